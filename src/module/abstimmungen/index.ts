/** Polls of a group (group menu entry 122): for now the module only announces itself. */
import { html } from '../../core/html';
import { currentScreen, wc } from '../../core/navigation';

export const abstimmungen_in_entwicklung_tpl =
  'Dieses Modul befindet sich noch in der Entwicklung und wird in Kürze freigeschaltet.';

/** The polls screen of a group. */
export function getAbstimmungen(_mgid: string | number): void {
  const screen = currentScreen();
  wc(
    html`<div class="abstimmungen-hinweis" style="text-align: center;"><b>${abstimmungen_in_entwicklung_tpl}</b></div>`,
    undefined,
    false,
    screen,
  );
}
