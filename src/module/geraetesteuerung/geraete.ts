/**
 * The club's controllable devices (door locks and others), loaded once at start-up for the clubs
 * that have locks. Without a device list no lock widget is ever built.
 */
import { callOnDemand } from '../../api/onDemand';
import { tvid } from '../../core/config';

/** Clubs whose server controls door locks. */
export const GST_CLUBS: readonly string[] = ['2', '6695', '6847'];

export interface GstGeraet {
  gid: number;
  /** "schloss" is a lock; other types are not shown. */
  type: string;
  bezeichnung: string;
}

/** The device list for the page's life; null until it has arrived (and always for other clubs). */
export let globalGstGeraete: GstGeraet[] | null = null;

let angefragt = false;

/**
 * Loads the device list once, in the background; for clubs without locks nothing is requested.
 * Without an answer the next call tries again.
 */
export async function gstInitGeraete(): Promise<void> {
  if (angefragt || !GST_CLUBS.includes(String(tvid))) return;
  angefragt = true;
  const outcome = await callOnDemand(
    () => import('../../api/geraetesteuerung').then((m) => m.getGeraete),
    {},
    { quiet: true },
  );
  if (outcome.ok) globalGstGeraete = outcome.data.geraete;
  else angefragt = false;
}

export function gstGetGeraetByGid(gid: number | string): GstGeraet | undefined {
  const id = Number(gid);
  return globalGstGeraete?.find((g) => g.gid === id);
}

/** Test support: a fresh page. */
export function resetGstGeraete(list: GstGeraet[] | null = null): void {
  globalGstGeraete = list;
  angefragt = false;
}
