/**
 * Keeping the lock controls in step with the locks: one status request per lock and pass, a pass
 * every 10 s from the first widget on, and after a slide a poll until the lock has turned.
 */
import { call } from '../../api/client';
import { schlossStatus, schlossToggle } from '../../api/geraetesteuerung';
import { RequestFailure } from '../../core/api';
import { GET } from '../../core/config';
import { dataOf } from '../../core/requestFailure';
import { hideLoader, showLoader } from '../../core/ui/loader';
import { getSlideToUnlock } from '../allgemein/slideToUnlock';

export const GST_STATUS_INTERVAL_MS = 10_000;
export const GST_TOGGLE_WARTEN_MS = 1000;
export const GST_TOGGLE_POLL_MS = 2000;
export const GST_TOGGLE_MAX_POLLS = 10;

/** Locks with a toggle under way (the refresh leaves them alone). */
export let globalGstGidInProgress: number[] = [];
/** The status refresh, once the first widget has started it. */
export let globalGstUpdateStatusInterval: ReturnType<typeof setInterval> | null = null;
/** The poll of the toggle under way. */
export let globalGstSchlossToggleInterval: ReturnType<typeof setInterval> | null = null;

/** The view options of a lock widget (its view and booking); sent with its toggles. */
export interface GstViewOptionsJson {
  ansicht: string;
  plbid: string;
}

/** The view options as the server gets them; the container travels as an empty record. */
export function gstViewOptionsText(o: GstViewOptionsJson): string {
  return JSON.stringify({ ansicht: o.ansicht, plbid: o.plbid, wrapperCtn: {} });
}

/** All URL parameters of the page (query and hash path) as a JSON record. */
export function gstUrlParameterText(): string {
  return JSON.stringify({ ...GET });
}

/** The slide controls of one lock on the page (a lock may show in several bookings). */
function controlsOf(gid: number): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.gstGeraet .slideToUnlock[data-gid]')].filter(
    (el) => Number(el.dataset.gid) === gid,
  );
}

function inProgress(gid: number): boolean {
  return globalGstGidInProgress.includes(gid);
}

/**
 * The status of a lock: "unlocked", "locked", "inprogress" or "offline"; every control of the
 * lock follows it. A lock with a toggle under way is asked only by that toggle's poll (null
 * without a request otherwise); null also when the request failed (not shown: background work).
 */
export async function gstSchlossGetStatus(gid: number, vomTogglePoll = false): Promise<string | null> {
  if (inProgress(gid) && !vomTogglePoll) return null;
  // A status pass is background work: its failures are not shown.
  const outcome = await call(schlossStatus, { gid }, { quiet: true });
  if (!outcome.ok) {
    for (const el of controlsOf(gid)) el.classList.remove('loading');
    return null;
  }
  const { online, status } = outcome.data;
  for (const el of controlsOf(gid)) {
    el.classList.remove('loading');
    if (!online) {
      el.classList.add('unavailable');
      continue;
    }
    el.classList.remove('unavailable');
    const control = getSlideToUnlock(el);
    if (status === 'unlocked') control?.setStatus(true);
    else if (status === 'locked') control?.setStatus(false);
  }
  return online ? status : 'offline';
}

/** One status pass over the locks on the page; with `initial` the 10 s refresh (re)starts. */
export function gstUpdateAllStati(initial = false): void {
  const gids = new Set<number>();
  for (const block of document.querySelectorAll<HTMLElement>('.gstGeraet[data-available="1"]')) {
    const gid = Number(block.dataset.gid);
    if (!Number.isInteger(gid)) continue;
    const control = block.querySelector<HTMLElement>('.slideToUnlock');
    if (control?.classList.contains('unavailable')) control.classList.add('loading');
    gids.add(gid);
  }
  for (const gid of gids) void gstSchlossGetStatus(gid);
  if (initial) {
    if (globalGstUpdateStatusInterval !== null) clearInterval(globalGstUpdateStatusInterval);
    globalGstUpdateStatusInterval = setInterval(() => gstUpdateAllStati(false), GST_STATUS_INTERVAL_MS);
  }
}

function stopTogglePoll(): void {
  if (globalGstSchlossToggleInterval !== null) clearInterval(globalGstSchlossToggleInterval);
  globalGstSchlossToggleInterval = null;
}

function leave(gid: number): void {
  globalGstGidInProgress = globalGstGidInProgress.filter((g) => g !== gid);
}

/**
 * Unlocks (open) or locks a lock and polls until it reports the expected state, at most ten
 * times: 1 s after the reply, then every 2 s. The loader covers the screen meanwhile.
 */
export async function gstSchlossToggle(
  gid: number,
  open: boolean,
  viewOptions: GstViewOptionsJson,
): Promise<void> {
  showLoader();
  const erwartet = open ? 'unlocked' : 'locked';
  let polls = 0;
  if (!inProgress(gid)) globalGstGidInProgress = [...globalGstGidInProgress, gid];
  try {
    const outcome = await call(schlossToggle, {
      gid,
      open: open ? 'true' : 'false',
      viewOptions: gstViewOptionsText(viewOptions),
      urlParameter: gstUrlParameterText(),
    });
    dataOf(outcome, schlossToggle.name);
  } catch (err) {
    // Refused or unanswered (already reported): no poll; the control goes back to the lock's state.
    leave(gid);
    hideLoader();
    void gstSchlossGetStatus(gid);
    if (err instanceof RequestFailure) return;
    throw err;
  }
  let fertig = false;
  const ende = () => {
    if (fertig) return;
    fertig = true;
    stopTogglePoll();
    leave(gid);
    hideLoader();
    if (polls >= GST_TOGGLE_MAX_POLLS) void gstSchlossGetStatus(gid);
  };
  const poll = () => {
    if (fertig) return;
    polls += 1;
    const dieser = polls;
    if (polls >= GST_TOGGLE_MAX_POLLS) stopTogglePoll();
    void gstSchlossGetStatus(gid, true).then((status) => {
      if (status === erwartet || dieser >= GST_TOGGLE_MAX_POLLS) ende();
    });
  };
  setTimeout(() => {
    if (fertig) return;
    stopTogglePoll();
    globalGstSchlossToggleInterval = setInterval(poll, GST_TOGGLE_POLL_MS);
  }, GST_TOGGLE_WARTEN_MS);
}

/** Test support: a fresh page. */
export function resetGstStatus(): void {
  if (globalGstUpdateStatusInterval !== null) clearInterval(globalGstUpdateStatusInterval);
  globalGstUpdateStatusInterval = null;
  stopTogglePoll();
  globalGstGidInProgress = [];
}
