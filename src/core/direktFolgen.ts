/**
 * Follow-up screens of a direct call (`direkt`): once the directly called screen's navigation has
 * started, the first of these URL parameters that is present opens its screen after its delay.
 * Modules register the opener of their follow-up; a parameter without an opener opens nothing.
 */
import { GET } from './config';

export type DirektFolge = 'direkt_mannschaft' | 'direkt_galerie' | 'direkt_rangliste';

/**
 * The parameters in the order they are tried, with their delays. The team detail waits for the
 * team list itself instead of a fixed time.
 */
export const direktFolgenReihenfolge: readonly { param: DirektFolge; delayMs: number }[] = [
  { param: 'direkt_mannschaft', delayMs: 0 },
  { param: 'direkt_galerie', delayMs: 1000 },
  { param: 'direkt_rangliste', delayMs: 1000 },
];

const openers = new Map<DirektFolge, (value: string) => void>();

export function registerDirektFolge(param: DirektFolge, open: (value: string) => void): void {
  openers.set(param, open);
}

/** Schedules the follow-up screen of the direct call, if any. */
export function openDirektFolge(params: Readonly<Record<string, string>> = GET): void {
  const folge = direktFolgenReihenfolge.find((f) => params[f.param] !== undefined);
  if (!folge) return;
  const value = params[folge.param]!;
  const open = openers.get(folge.param);
  if (open) setTimeout(() => open(value), folge.delayMs);
}
