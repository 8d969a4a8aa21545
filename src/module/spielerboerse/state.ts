/**
 * The player exchange's data and identity: the exchange data of the last `get_data`, the stored
 * identity (token, own profile id, own profile), the current search filter and the hand-overs
 * into the chats.
 */

import { call } from '../../api/client';
import type { FieldsOf, FormDefinition, ReplyOf } from '../../api/operation';
import type {
  SbAnzeige,
  SbIdentitaet,
  SbIdentitaetFelder,
  SbProfil,
  SpielerboerseData,
} from '../../api/spielerboerse';
import type { ApiOptions } from '../../core/api';
import { tvid } from '../../core/config';
import type { Outcome } from '../../core/requestFailure';
import { storage } from '../../core/storage';

export type { SbAnzeige, SbProfil, SpielerboerseData };

/** The search filter; its keys in this order (its JSON text identifies it). */
export interface SbFilter {
  trainer: string | null;
  maennlich: 1 | 0 | null;
  erfahrungsklasse: string | null;
  altersklasse: string | null;
}

export const KEY_HASH = 'spielerboerse_profil_hash';
export const KEY_PID = 'spielerboerse_sb_pid';
export const KEY_PROFIL = 'spielerboerse_profil';
export const KEY_SUCHALARME = 'spielerboerse_suchalarme';
export const KEY_ANZEIGEN_PUSHFRAGE = 'spielerboerse_anzeigen_pushfrage_geklickt';

/** The exchange data of the built screen. */
export let global_spielerboerse_data: SpielerboerseData | null = null;

export function setSpielerboerseData(data: SpielerboerseData | null): void {
  global_spielerboerse_data = data;
}

/** The filter last applied in this run. */
export let global_spielerboerse_filter: SbFilter | null = null;

export function setSpielerboerseFilter(filter: SbFilter | null): void {
  global_spielerboerse_filter = filter;
}

// Hand-overs into the chats

/** The chat to open (from a notification). */
export let global_spielerboerse_sb_cid: string | null = null;
/** The ad whose chat to open. */
export let global_spielerboerse_sb_aid: string | null = null;
/** The one profile a new single chat goes to. */
export let global_spielerboerse_new_einzelchat_sb_pid: string | null = null;

export function setSpielerboerseSbCid(cid: string | null): void {
  global_spielerboerse_sb_cid = cid;
}

export function setSpielerboerseSbAid(aid: string | null): void {
  global_spielerboerse_sb_aid = aid;
}

export function setSpielerboerseNewEinzelchatSbPid(pid: string | null): void {
  global_spielerboerse_new_einzelchat_sb_pid = pid;
}

// Stored identity

export function storedHash(): string {
  return storage.getItem(KEY_HASH) ?? '';
}

export function storedPid(): string {
  return storage.getItem(KEY_PID) ?? '';
}

/**
 * Sends an exchange operation with the club and the stored identity token, by which the server
 * knows whose profile or chat the call acts on (without a token it goes by the member session).
 */
export function sbCall<D extends FormDefinition<SbIdentitaetFelder>>(
  def: D,
  fields: Omit<FieldsOf<D>, keyof SbIdentitaetFelder>,
  options: ApiOptions = {},
): Promise<Outcome<ReplyOf<D>>> {
  return call(def, { tvid, hash: storedHash(), ...fields } as FieldsOf<D>, options);
}

/** Stores the own profile as it came and its id (`p` of the exchange data, `sb_pid` of an identity). */
export function storeProfil(profil: object | null, pid: string | undefined): void {
  if (profil !== null) storage.setItem(KEY_PROFIL, JSON.stringify(profil));
  if (pid !== undefined && pid !== '') storage.setItem(KEY_PID, pid);
}

/** The identity a `login` or `profil_anlegen` reply gives: kept only when it holds a token. */
export function storeIdentity(identitaet: SbIdentitaet | null): void {
  if (identitaet === null || identitaet.spielerboerse_profil_hash === '') return;
  storage.setItem(KEY_HASH, identitaet.spielerboerse_profil_hash);
  storeProfil(identitaet.profil, identitaet.profil?.sb_pid);
}

export function clearProfil(): void {
  storage.removeItem(KEY_PID);
  storage.removeItem(KEY_PROFIL);
}

export function clearIdentity(): void {
  clearProfil();
  storage.removeItem(KEY_HASH);
}

/** Resets the run's state (tests). */
export function resetSpielerboerseState(): void {
  global_spielerboerse_data = null;
  global_spielerboerse_filter = null;
  global_spielerboerse_sb_cid = null;
  global_spielerboerse_sb_aid = null;
  global_spielerboerse_new_einzelchat_sb_pid = null;
}
