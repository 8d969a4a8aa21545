/**
 * The player exchange's data and identity: the exchange data of the last `get_data`, the stored
 * identity (token, own profile id, own profile), the current search filter and the hand-overs
 * into the chats.
 */

import { isRecord, textOf } from '../../api/values';
import { tvid } from '../../core/config';
import { type FormFields, type FormReply, formPost, formRequest } from '../../core/http';
import { storage } from '../../core/storage';

/** A profile with short keys (own profile and player list). */
export interface SbProfil {
  p?: unknown;
  n?: unknown;
  b?: unknown;
  s?: unknown;
  e?: unknown;
  a?: unknown;
  l?: unknown;
  t?: unknown;
  m?: unknown;
  em?: unknown;
  bild?: unknown;
  [key: string]: unknown;
}

/** A search ad. */
export interface SbAnzeige {
  i?: unknown;
  t?: unknown;
  da?: unknown;
  d?: unknown;
  n?: unknown;
  e?: unknown;
  a?: unknown;
  l?: unknown;
  s?: unknown;
  b?: unknown;
  pi?: unknown;
  [key: string]: unknown;
}

export interface SpielerboerseData {
  profil: SbProfil | null;
  spieler: SbProfil[];
  anzeigen: SbAnzeige[];
}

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

export { isRecord };

/** A server value as text: numbers and texts, anything else empty. */
export const text = textOf;

/** Loose equality of server values (number and text alike). */
export function gleich(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The exchange data from a `get_data` result; malformed parts become empty. */
export function parseData(result: unknown): SpielerboerseData | null {
  if (!isRecord(result)) return null;
  return {
    profil: isRecord(result.profil) ? (result.profil as SbProfil) : null,
    spieler: records<SbProfil>(result.spieler),
    anzeigen: records<SbAnzeige>(result.anzeigen),
  };
}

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
 * Posts an exchange operation with the stored identity token, by which the server knows whose
 * profile or chat the call acts on (without a token it goes by the member session).
 */
export function sbPost(apicode: string, fields: FormFields = {}): Promise<FormReply> {
  return formPost('spielerboerse', { tvid, apicode, hash: storedHash(), ...fields });
}

/** `sbPost` for background work (polls): settles with null when no answer came, told nobody. */
export function sbPostQuiet(apicode: string, fields: FormFields = {}): Promise<FormReply | null> {
  return formRequest('spielerboerse', { tvid, apicode, hash: storedHash(), ...fields }, { quiet: true });
}

/** Stores the own profile and its id (`p` of a short-key record or `sb_pid` of a long one). */
export function storeProfil(profil: unknown, pid: unknown): void {
  if (isRecord(profil)) storage.setItem(KEY_PROFIL, JSON.stringify(profil));
  const id = text(pid);
  if (id !== '') storage.setItem(KEY_PID, id);
}

/** The identity a `login` or `profil_anlegen` reply gives: kept only when it holds a token. */
export function storeIdentity(result: unknown): void {
  if (!isRecord(result)) return;
  const hash = text(result.spielerboerse_profil_hash);
  if (hash === '') return;
  storage.setItem(KEY_HASH, hash);
  const profil = isRecord(result.profil) ? result.profil : null;
  storeProfil(profil, profil?.sb_pid);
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
