/** The coloured message box (danger, warning, success, info). */
import { type Html, html } from '../../core/html';

export type MeldungTyp = 'danger' | 'warning' | 'success' | 'info';

const TYPEN: readonly MeldungTyp[] = ['danger', 'warning', 'success', 'info'];

/**
 * The markup of a message box with the classes `meldung`, `meldung-<type>` and the extra class.
 * A body given as text is escaped; an `Html` body (our own markup or sanitised server markup) is
 * written as it is.
 */
export function getMeldung(typ: MeldungTyp, body: string | Html, extraClass = ''): Html {
  const t: MeldungTyp = TYPEN.includes(typ) ? typ : 'info';
  const cls = extraClass.trim() === '' ? `meldung meldung-${t}` : `meldung meldung-${t} ${extraClass.trim()}`;
  return html`<div class="${cls}">${body}</div>`;
}
