/**
 * What the page knows about the teams before their module is loaded: the direct call's follow-up
 * `direkt_mannschaft`, which opens a team's detail (the list, content 18, has loaded the teams by then).
 */
import { registerDirektFolge } from '../core/direktFolgen';
import { builder, load_content } from '../core/navigation';

/** The direct call's follow-up: the team's detail as a dynamic screen on the dark background. */
export function direktMannschaft(tmid: string): void {
  void import('./mannschaften').then((m) => void load_content('dyn', builder(m.get_mannschaft, tmid), true));
}

export function registerMannschaftenStart(): void {
  registerDirektFolge('direkt_mannschaft', direktMannschaft);
}
