/**
 * The user's groups and the current group: small enough for the page to know before the group
 * area's screens are loaded (the edit button of group modules asks `isGruppenadmin`).
 */
import { isTrue } from '../../core/http';
import { storage } from '../../core/storage';

export interface GruppenMitglied {
  userid: string;
  vorname: string;
  name: string;
  bild: string;
  email: string;
  telefon: string;
  sort: string | number | null;
  gruppenadmin: boolean;
}

export interface Gruppe {
  mgid: string;
  cid: string;
  bezeichnung: string;
  bezeichnung_full: string;
  mitglieder: Record<string, GruppenMitglied>;
}

/** The user's groups by group id (empty when the user is in none). */
export let globalGruppen: Record<string, Gruppe> = {};
/** The group stored under `aktuelle_gruppe`, when it is one of the user's groups. */
export let globalAktuelleGruppe: Gruppe | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function readMitglied(value: unknown, key: string): GruppenMitglied | null {
  if (!isRecord(value)) return null;
  const userid = text(value.userid) || key;
  if (userid === '') return null;
  const sort = value.sort;
  return {
    userid,
    vorname: text(value.vorname),
    name: text(value.name),
    bild: text(value.bild),
    email: text(value.email),
    telefon: text(value.telefon),
    sort: typeof sort === 'string' || typeof sort === 'number' ? sort : null,
    gruppenadmin: isTrue(value.gruppenadmin),
  };
}

function readGruppe(value: unknown, key: string): Gruppe | null {
  if (!isRecord(value)) return null;
  const mgid = text(value.mgid) || key;
  if (mgid === '') return null;
  const mitglieder: Record<string, GruppenMitglied> = {};
  const raw = value.mitglieder;
  const entries = Array.isArray(raw)
    ? raw.map((m, i) => [String(i), m] as const)
    : isRecord(raw)
      ? Object.entries(raw)
      : [];
  for (const [k, m] of entries) {
    const member = readMitglied(m, Array.isArray(raw) ? '' : k);
    if (member) mitglieder[member.userid] = member;
  }
  const bezeichnung = text(value.bezeichnung);
  return {
    mgid,
    cid: text(value.cid),
    bezeichnung,
    bezeichnung_full: text(value.bezeichnung_full) || bezeichnung,
    mitglieder,
  };
}

/**
 * The groups of a `gruppenbereich/getData` reply: a map (or an empty list) of group records;
 * null when the reply has no such field. Malformed groups and members are dropped.
 */
export function readGruppen(data: unknown): Record<string, Gruppe> | null {
  if (!isRecord(data)) return null;
  const raw = data.gruppen;
  if (Array.isArray(raw)) {
    const out: Record<string, Gruppe> = {};
    for (const g of raw) {
      const gruppe = readGruppe(g, '');
      if (gruppe) out[gruppe.mgid] = gruppe;
    }
    return out;
  }
  if (!isRecord(raw)) return null;
  const out: Record<string, Gruppe> = {};
  for (const [k, g] of Object.entries(raw)) {
    const gruppe = readGruppe(g, k);
    if (gruppe) out[gruppe.mgid] = gruppe;
  }
  return out;
}

/** Takes the loaded groups and sets the current group from storage `aktuelle_gruppe`. */
export function setGruppen(gruppen: Record<string, Gruppe>): void {
  globalGruppen = gruppen;
  const id = storage.getItem('aktuelle_gruppe');
  globalAktuelleGruppe = id !== null && Object.hasOwn(gruppen, id) ? (gruppen[id] ?? null) : null;
}

/** Whether the member (default: the user, storage `userid`) is an admin of the current group. */
export function isGruppenadmin(userid: string | null = storage.getItem('userid')): boolean {
  if (userid === null || globalAktuelleGruppe === null) return false;
  return globalAktuelleGruppe.mitglieder[userid]?.gruppenadmin === true;
}

export const GRUPPENBEREICH_CLASS = 'gruppenbereich-aktiv';

/** Hides the group header bar: the page leaves the group area. */
export function uninitGruppenbereichHeader(): void {
  document.body.classList.remove(GRUPPENBEREICH_CLASS);
}

/** Back to no groups (tests). */
export function resetGruppenState(): void {
  globalGruppen = {};
  globalAktuelleGruppe = null;
}
