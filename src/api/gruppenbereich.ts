/** The group area: the user's groups with their members, creating a group, adding and editing members. */
import * as v from 'valibot';
import { isRecord, isTrue, textOf } from '../core/values';
import { method, sends } from './operation';
import { raw, reads, record } from './schema';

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

/** A group member as the server sends it; the id may also be the key it is listed under. */
interface MitgliedWire {
  userid?: string | number;
  vorname?: string;
  name?: string;
  bild?: string;
  email?: string;
  telefon?: string;
  sort?: string | number | null;
  gruppenadmin?: boolean | 0 | 1 | '0' | '1';
}

interface GruppeWire {
  mgid?: string | number;
  cid?: string | number;
  bezeichnung?: string;
  bezeichnung_full?: string;
  mitglieder?: readonly MitgliedWire[] | Readonly<Record<string, MitgliedWire>>;
}

function readMitglied(value: unknown, key: string): GruppenMitglied | null {
  if (!isRecord(value)) return null;
  const userid = textOf(value.userid) || key;
  if (userid === '') return null;
  const sort = value.sort;
  return {
    userid,
    vorname: textOf(value.vorname),
    name: textOf(value.name),
    bild: textOf(value.bild),
    email: textOf(value.email),
    telefon: textOf(value.telefon),
    sort: typeof sort === 'string' || typeof sort === 'number' ? sort : null,
    gruppenadmin: isTrue(value.gruppenadmin),
  };
}

function readGruppe(value: unknown, key: string): Gruppe | null {
  if (!isRecord(value)) return null;
  const mgid = textOf(value.mgid) || key;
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
  const bezeichnung = textOf(value.bezeichnung);
  return {
    mgid,
    cid: textOf(value.cid),
    bezeichnung,
    bezeichnung_full: textOf(value.bezeichnung_full) || bezeichnung,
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
  if (!Array.isArray(raw) && !isRecord(raw)) return null;
  const out: Record<string, Gruppe> = {};
  for (const [k, g] of Array.isArray(raw) ? raw.map((g) => ['', g] as const) : Object.entries(raw)) {
    const gruppe = readGruppe(g, k);
    if (gruppe) out[gruppe.mgid] = gruppe;
  }
  return out;
}

/** The user's groups by group id; a reply without groups fails. */
export const getData = method(
  'gruppenbereich/getData',
  v.pipe(
    reads<
      { gruppen: readonly GruppeWire[] | Readonly<Record<string, GruppeWire>> },
      Record<string, Gruppe> | null
    >(readGruppen),
    v.custom<Record<string, Gruppe>>((gruppen) => gruppen !== null),
  ),
  sends<{ initial: 'true' | 'false' }>(),
);

/** Creates a group; the reply names its id (a text or a number, else nothing was created). */
export const create = method(
  'gruppenbereich/create',
  record({
    mgid: v.optional(
      reads<string | number | null, string | null>((m) =>
        typeof m === 'string' || typeof m === 'number' ? String(m) : null,
      ),
      null,
    ),
  }),
  sends<{ mgid: null; bezeichnung: string }>(),
);

/** Adds a member to a group (the creator of a new group adds themself first). */
export const addMitglied = method(
  'gruppenbereich/addMitglied',
  raw,
  sends<{ addUserid: string | null; mgid: string }>(),
);

/** Removes a member (`art` 0), takes its admin right (1) or gives it (2). */
export const mitgliedBearbeiten = method(
  'gruppenbereich/mitgliedBearbeiten',
  raw,
  sends<{ editUserid: string; mgid: string; art: '0' | '1' | '2' }>(),
);

export const gruppenbereichOperations = [getData, create, addMitglied, mitgliedBearbeiten] as const;
