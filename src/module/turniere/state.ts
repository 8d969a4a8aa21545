/**
 * The championships as the screen holds them: the last load by id, the open championship and
 * the slots of its draw, and who is looking. The draw and its edits read them here.
 */
import { call } from '../../api/client';
import * as tu from '../../api/turniere';
import { dataOf, malformedReply } from '../../core/requestFailure';
import { globalAuthData, globalAuthenticated } from '../auth';
import type { Turnier, TurnierSpiel } from './daten';
import type { DrawSlots } from './propagation';
import type { Betrachter } from './rechte';

/** The active championship, as the draw keeps it. */
export interface AktivesTurnier {
  tid: string;
  bezeichnung: string;
  ebenen: number;
  erstellung: string;
  nebenrunde: string;
  doppel: string;
  spiele: TurnierSpiel[];
  fristen: Turnier['f'];
  rast_in_nebenrunde: string;
}

/** The championships of the last load, by id. */
export let global_turniere_id: Record<string, Turnier> = {};
export let globalAktiveTurnier: AktivesTurnier | null = null;
/** The slots of the open draw after propagation (the result rights read them). */
export let globalTurnierSlots: DrawSlots = new Map();

export function setAktivesTurnier(turnier: AktivesTurnier): void {
  globalAktiveTurnier = turnier;
}

export function setTurnierSlots(slots: DrawSlots): void {
  globalTurnierSlots = slots;
}

/** Test support: a fresh page life. */
export function resetTurnierDaten(): void {
  global_turniere_id = {};
  globalAktiveTurnier = null;
  globalTurnierSlots = new Map();
}

/**
 * Loads the championships and replaces `global_turniere_id`. A failed request, or a reply
 * without a usable list (the general error), leaves them as they were and rejects with a
 * `RequestFailure` the user has been told of.
 */
export async function getTurniereData(): Promise<void> {
  const turniere = dataOf(await call(tu.getData, {}), tu.getData.name);
  if (turniere === null) malformedReply(tu.getData.name);
  global_turniere_id = turniere;
}

export function getTurnierSpielById(tsid: string): TurnierSpiel | undefined {
  return globalAktiveTurnier?.spiele.find((s) => s.t === String(tsid));
}

/** The viewer of the draw: logged in or not, member id and role. */
export function betrachter(): Betrachter {
  const userid = globalAuthData?.userid;
  return {
    angemeldet: globalAuthenticated && globalAuthData !== null,
    userid: userid === undefined || userid === null ? '' : String(userid),
    rolle:
      globalAuthData?.rolle === undefined || globalAuthData.rolle === null
        ? ''
        : String(globalAuthData.rolle),
  };
}
