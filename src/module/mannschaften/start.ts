/**
 * What the page knows about the teams before their module is loaded: the direct call's follow-up
 * `direkt_mannschaft`, which opens a team's detail once the list (content 18) has loaded the teams.
 */
import { registerContent } from '../../core/contentTable';
import { registerDirektFolge } from '../../core/direktFolgen';
import { builder, load_content } from '../../core/navigation';

/**
 * The direct call's follow-up: the team's detail as a dynamic screen on the dark background, as
 * soon as the teams are loaded (nothing when their load failed).
 */
export async function direktMannschaft(tmid: string): Promise<void> {
  const m = await import('./index');
  if (await m.mannschaftenGeladen()) void load_content('dyn', builder(m.get_mannschaft, tmid), true);
}

export function start(): void {
  registerContent(18, () => import('./index').then((m) => m.get_mannschaften()));
  registerDirektFolge('direkt_mannschaft', (tmid) => void direktMannschaft(tmid));
}
