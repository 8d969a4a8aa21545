/**
 * The player exchange's form interface `spielerboerse.php`, each request told apart by its
 * `apicode`: the exchange data and identity, profiles, search alarms, ads, and the chats.
 */
import * as v from 'valibot';
import { textOf } from '../core/values';
import { formAntwort, liste } from './formular';
import { form, sends } from './operation';
import { flag, raw, reads, record, rows, satz, text } from './schema';

/**
 * What every exchange request carries: the club and the stored identity token (empty without
 * one), by which the server knows whose profile or chat the request acts on.
 */
export interface SbIdentitaetFelder {
  tvid: string;
  hash: string;
}

type Id = string | number;

/** A text that may be absent and then stays absent (the own profile is stored as it came). */
const vielleicht = v.optional(reads<Id | null, string>(textOf));

/** Set unless missing, empty, false or 0. */
const gesetzt = v.optional(
  reads<Id | boolean | null, boolean>(
    (value) =>
      value !== undefined &&
      value !== null &&
      value !== '' &&
      value !== false &&
      value !== 0 &&
      value !== '0',
  ),
  false,
);

/** A record the reply may lack: anything that is no such record reads as null. */
/* @__NO_SIDE_EFFECTS__ */
function oderNull<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.fallback(v.nullable(schema), null), null);
}

/** The fields of a profile besides its id (`s`, `l`, `em` and `bild` may be absent). */
const profilFelder = {
  n: text,
  b: text,
  s: vielleicht,
  e: text,
  a: text,
  l: vielleicht,
  t: text,
  m: text,
  em: vielleicht,
  bild: vielleicht,
};

/** A profile with short keys: the own one (with `em`) and the players of the exchange data. */
const sbProfil = satz({ p: text, ...profilFelder });

/** A search ad with the placing player's name, classes and playing times. */
const sbAnzeige = satz({
  i: text,
  t: text,
  da: text,
  d: text,
  n: text,
  e: text,
  a: text,
  l: text,
  s: text,
  b: text,
  pi: text,
});

export type SbProfil = v.InferOutput<typeof sbProfil>;
export type SbAnzeige = v.InferOutput<typeof sbAnzeige>;

/** A profile record as the app stored it (either id key), or null when it is none. */
export function gespeichertesProfil(value: unknown): SbProfil | null {
  const read = v.safeParse(sbProfil, value);
  return read.success ? read.output : null;
}

/** The exchange data: the own profile, the players to search and the ads. */
const sbDaten = satz({
  profil: oderNull(sbProfil),
  spieler: rows(sbProfil, false),
  anzeigen: rows(sbAnzeige, false),
});

export type SpielerboerseData = v.InferOutput<typeof sbDaten>;

/** What the exchange's login and profile creation give: the token and the profile (id as `sb_pid`). */
const sbIdentitaet = satz({
  spielerboerse_profil_hash: text,
  profil: oderNull(satz({ sb_pid: text, ...profilFelder })),
});

export type SbIdentitaet = v.InferOutput<typeof sbIdentitaet>;

/** The stored own profile id the request acts for (empty when there is none yet). */
interface Profil {
  sb_pid: string;
}

/** The exchange data; refused with `hash` when the server does not know the token. */
export const sbGetData = form(
  'spielerboerse.php',
  formAntwort(oderNull(sbDaten)),
  sends<SbIdentitaetFelder & Profil>(),
  'get_data',
);

/** The profile form's values, for creation (`sb_pid` empty) and editing alike. */
export interface SbProfilFelder extends SbIdentitaetFelder, Profil {
  trainer: string;
  maennlich: string;
  name: string;
  erfahrungsklasse: string;
  altersklasse: string;
  beschreibung: string;
  email: string;
  passwort: string;
  lk: string;
  spielzeiten: string;
}

/** Creates or saves the own profile; refused with `email` when the address is in use. */
export const sbProfilAnlegen = form(
  'spielerboerse.php',
  formAntwort(oderNull(sbIdentitaet)),
  sends<SbProfilFelder>(),
  'profil_anlegen',
);

/** Deletes the own profile. */
export const sbProfilLoeschen = form(
  'spielerboerse.php',
  formAntwort(raw),
  sends<SbIdentitaetFelder & Profil>(),
  'profil_loeschen',
);

/** The exchange's own e-mail login. */
export const sbLogin = form(
  'spielerboerse.php',
  formAntwort(oderNull(sbIdentitaet)),
  sends<SbIdentitaetFelder & { email: string; passwort: string }>(),
  'login',
);

/** A search filter as the alarm sends it, one field per part (empty for a part not set). */
export interface SbSuchalarmFilter {
  trainer: string;
  maennlich: 1 | 0 | '';
  erfahrungsklasse: string;
  altersklasse: string;
}

/** A search alarm for new matching profiles, or (`anzeigen` "true", no filter) for new ads. */
export const sbSuchalarmAnlegen = form(
  'spielerboerse.php',
  formAntwort(raw),
  sends<SbIdentitaetFelder & Profil & { filter: SbSuchalarmFilter | ''; anzeigen: 'true' | 'false' }>(),
  'suchalarm_anlegen',
);

/** Places an ad (`datum` year-month-day, `zeit` hours:minutes). */
export const sbAnzeigeErstellen = form(
  'spielerboerse.php',
  formAntwort(raw),
  sends<
    SbIdentitaetFelder &
      Profil & { doppel: '0' | '1'; titel: string; datum: string; zeit: string; beschreibung: string }
  >(),
  'anzeige_erstellen',
);

/** Deletes an own ad. */
export const sbAnzeigeLoeschen = form(
  'spielerboerse.php',
  formAntwort(raw),
  sends<SbIdentitaetFelder & Profil & { sb_aid: string }>(),
  'anzeige_loeschen',
);

// Chats

/** A chat of the overview; one without an id is left out. */
const sbChat = v.pipe(
  satz({
    c: text,
    t: text,
    d: text,
    /** The last message's text; null when the chat has none. */
    n: v.optional(
      reads<Id | null, string | null>((value) =>
        value === null || value === undefined ? null : textOf(value),
      ),
      null,
    ),
    np: text,
    ni: text,
    /** Whether the chat belongs to an ad (then `p` is the ad's owner and `b` its text). */
    a: gesetzt,
    p: text,
    b: text,
    /** The participants' profile ids, the own one included. */
    tn: v.optional(
      reads<readonly Id[], string[]>((value) =>
        Array.isArray(value) ? value.map(textOf).filter((id) => id !== '') : [],
      ),
      () => [],
    ),
  }),
  v.check((chat) => chat.c !== ''),
);

/** A message of a chat page. */
const sbNachricht = satz({ d: text, i: text, n: text, t: text, x: text });

/** A message the poll brings: its id `i`, sender `p`, text `n` and chat `c`. */
const sbNeueNachricht = satz({ i: text, p: text, n: text, c: text });

export type SbChat = v.InferOutput<typeof sbChat>;
export type SbNachricht = v.InferOutput<typeof sbNachricht>;
export type SbNeueNachricht = v.InferOutput<typeof sbNeueNachricht>;

/** Creates a chat with the chosen profiles (the own id last) and its first message. */
export const sbNewChat = form(
  'spielerboerse.php',
  formAntwort(record({ sb_cid: text })),
  sends<SbIdentitaetFelder & Profil & { sb_pids: string[]; nachricht: string; titel: string }>(),
  'new_chat',
);

/** A page of 10 chats of the overview; a page without a list of chats reads as none. */
export const sbGetChats = form(
  'spielerboerse.php',
  formAntwort(
    oderNull(
      v.pipe(
        satz({ chats: liste(sbChat, true), last: flag }),
        v.transform(({ chats, last }) => (chats === null ? null : { chats, last })),
      ),
    ),
  ),
  sends<SbIdentitaetFelder & Profil & { start: number }>(),
  'get_chats',
);

/**
 * A page of a chat's messages, oldest first (by chat or by ad; `start` 0 for the newest page,
 * else the id older messages are asked from); a page without a list of messages reads as none.
 */
export const sbGetChat = form(
  'spielerboerse.php',
  formAntwort(
    oderNull(
      v.pipe(
        satz({
          nachrichten: liste(sbNachricht, true),
          sb_cid: text,
          last_sb_nid: text,
          first_sb_nid: text,
          last: flag,
        }),
        v.transform((s) => (s.nachrichten === null ? null : { ...s, nachrichten: s.nachrichten })),
      ),
    ),
  ),
  sends<SbIdentitaetFelder & { sb_cid: string; sb_aid: string; start: string }>(),
  'get_chat',
);

/** Stores a message; gives its chat and id. */
export const sbSaveNachricht = form(
  'spielerboerse.php',
  formAntwort(record({ sb_cid: text, sb_nid: text })),
  sends<SbIdentitaetFelder & Profil & { sb_cid: string; nachricht: string }>(),
  'save_nachricht',
);

const neueNachrichten = liste(sbNeueNachricht, true);

/** The other participants' messages newer than `last_sb_nid` (none: null); null when unreadable. */
export const sbCheckNewMessages = form(
  'spielerboerse.php',
  formAntwort(
    v.optional(
      reads<v.InferInput<typeof neueNachrichten> | '', SbNeueNachricht[] | null>((value) =>
        value === '' ? [] : v.parse(neueNachrichten, value),
      ),
      () => [],
    ),
  ),
  sends<SbIdentitaetFelder & Profil & { sb_cid: string; last_sb_nid: string }>(),
  'check_new_messages',
);

export const spielerboerseOperations = [
  sbGetData,
  sbProfilAnlegen,
  sbProfilLoeschen,
  sbLogin,
  sbSuchalarmAnlegen,
  sbAnzeigeErstellen,
  sbAnzeigeLoeschen,
  sbNewChat,
  sbGetChats,
  sbGetChat,
  sbSaveNachricht,
  sbCheckNewMessages,
] as const;
