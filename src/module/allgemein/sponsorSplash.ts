/** The sponsor splash: one club shows a random sponsor's logo for a moment on every navigation. */
import { call } from '../../api/client';
import type { ReplyOf } from '../../api/operation';
import { get_sponsoren } from '../../api/sponsoren';
import { filepath, tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { encodePathSegment } from '../../core/html';
import type { ContentId } from '../../core/navigation';
import { rm } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import { sponsor_splash_tpl } from '../../templates/allgemeinModul';

export type Sponsor = NonNullable<ReplyOf<typeof get_sponsoren>['result']>[number];

/** The sponsor list for the splash, loaded once per page life (null until then). */
export let globalSponsorenEveryModul: Sponsor[] | null = null;
let loading: Promise<Sponsor[] | null> | null = null;

export const SPLASH_MS = 1500;
export const FADE_MS = 200;

/**
 * The sponsor list: the one held, else one `get_sponsoren.php` request. An error reply alerts the
 * general error text and gives null (no splash); no answer gives null quietly (the splash only
 * decorates a navigation). The next navigation asks again.
 */
export function loadSponsorEveryModul(): Promise<Sponsor[] | null> {
  if (globalSponsorenEveryModul) return Promise.resolve(globalSponsorenEveryModul);
  if (loading) return loading;
  loading = call(get_sponsoren, { tvid }, { quiet: true }).then((outcome) => {
    loading = null;
    if (!outcome.ok && outcome.reason === 'noAnswer') return null;
    if (!outcome.ok || outcome.data.error || outcome.data.result === null) {
      appAlert(fehler_tpl);
      return null;
    }
    globalSponsorenEveryModul = outcome.data.result;
    return globalSponsorenEveryModul;
  });
  return loading;
}

/** Whether a navigation shows the splash: a module screen reached forwards (no scroll offset). */
export function splashFuer(id: ContentId | undefined, scroll: number | false | undefined): boolean {
  if (id === undefined || id === 0 || id === 'dyn' || id === 999) return false;
  return scroll === undefined || scroll === false;
}

/** One sponsor at random (uniformly), or null for an empty list. */
export function zufallsSponsor<T>(list: readonly T[], random: () => number = Math.random): T | null {
  if (list.length === 0) return null;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))] ?? null;
}

function showSplash(sponsor: Sponsor): void {
  document.getElementById('sponsor-splash')?.remove();
  const logo = `${filepath}sponsoren/${encodePathSegment(sponsor.l)}?width=400`;
  document.body.insertAdjacentHTML('beforeend', rm(sponsor_splash_tpl, { logo }).markup);
  const splash = document.getElementById('sponsor-splash');
  if (!splash) return;
  window.setTimeout(() => {
    splash.classList.add('fading');
    window.setTimeout(() => splash.remove(), FADE_MS);
  }, SPLASH_MS);
}

/** Club 458: flashes a sponsor over the navigation, which goes on underneath at once. */
export async function sponsorEveryModulEinblenden(
  id: ContentId | undefined,
  scroll: number | false | undefined,
): Promise<void> {
  if (tvid !== '458') return;
  const list = await loadSponsorEveryModul();
  if (!list || !splashFuer(id, scroll)) return;
  const sponsor = zufallsSponsor(list);
  if (sponsor) showSplash(sponsor);
}

/** Test support: forget the list. */
export function resetSponsorEveryModul(): void {
  globalSponsorenEveryModul = null;
  loading = null;
}
