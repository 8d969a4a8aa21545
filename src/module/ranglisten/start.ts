/**
 * What the page knows about the challenge ladders before their module is loaded: the push routes'
 * screen (a ladder, or its "Meine Spiele") and the direct call's follow-up `direkt_rangliste`.
 * Both load the ladder module on demand and open the ladder as a dynamic screen.
 */
import { registerContent } from '../../core/contentTable';
import { registerDirektFolge } from '../../core/direktFolgen';
import { builder, load_content } from '../../core/navigation';
import { registerPushScreen } from '../../core/push';

/** A ladder in the current screen; with `eigeneSpiele` its "Meine Spiele" opens as well. */
export function openRangliste(rlid: string, eigeneSpiele = false): Promise<void> {
  return import('./index').then((m) => m.getRangliste(rlid, eigeneSpiele));
}

/** The direct call's follow-up: the ladder as a dynamic screen on the dark background. */
export function direktRangliste(rlid: string): void {
  void load_content('dyn', builder(openRangliste, rlid, false), true);
}

export function start(): void {
  registerContent(126, () => import('./index').then((m) => m.entry()));
  registerPushScreen('getRangliste', openRangliste);
  registerDirektFolge('direkt_rangliste', direktRangliste);
}
