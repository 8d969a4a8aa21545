/**
 * The ladder records of the club server and their tolerant schemas: malformed players and games
 * are left out, a reply without its `ranglisten` reads as null. Values the server may leave empty
 * (places, counts, dates, remarks) read as texts, or null when they are no text or number.
 */
import * as v from 'valibot';
import { orNull, readAs, reads, rows, satz, text } from './schema';

export interface RanglisteSpieler {
  userid: string;
  vorname: string;
  name: string;
  bild?: string | null;
  platz?: string | null;
  lk?: string | null;
  hasHerausforderung?: string | null;
  spiele_last_12_month?: string | null;
  tage_seit_gewonnenem_spiel?: string | null;
  tage_seit_verlorenem_spiel?: string | null;
}

export interface RanglisteErgebnis {
  hs1: string;
  hs2: string;
  hs3: string;
  hgs1: string;
  hgs2: string;
  hgs3: string;
}

export interface RanglisteSpiel {
  id: string;
  uh: string;
  uhg: string;
  hvn: string;
  hn: string;
  hgvn: string;
  hgn: string;
  my?: string | null;
  e?: RanglisteErgebnis | null;
  b?: string | null;
  hge?: string | null;
  gmb?: string | null;
  spd?: string | null;
  ab?: string | null;
  abb?: string | null;
  vb?: string | null;
  re?: string | null;
  hem?: string | null;
  hmo?: string | null;
  hgem?: string | null;
  hgmo?: string | null;
}

export interface Rangliste {
  rlid: string;
  bezeichnung: string;
  bewerbungsphase?: string | null;
  bewerungsphase_bemerkung?: string | null;
  regeln?: string | null;
  lk?: string | null;
  alter_ab?: string | null;
  geschlecht?: string | null;
  spiele_pro_spieler_pro_jahr?: string | null;
  tage_pause_gewinnner?: string | null;
  tage_pause_verlieren?: string | null;
  tage_fuer_spiel_nach_herausforderung?: string | null;
  eingeloggter_spieler?: RanglisteSpieler | null;
  spieler: RanglisteSpieler[];
  spiele: RanglisteSpiel[];
}

/** A value that may be empty: texts and numbers as texts, anything else (and nothing) null. */
const wert = v.optional(
  reads<string | number | null, string | null>((x) =>
    typeof x === 'string' || typeof x === 'number' ? String(x) : null,
  ),
  null,
);

const spieler = v.pipe(
  satz({
    userid: text,
    vorname: text,
    name: text,
    bild: wert,
    platz: wert,
    lk: wert,
    hasHerausforderung: wert,
    spiele_last_12_month: wert,
    tage_seit_gewonnenem_spiel: wert,
    tage_seit_verlorenem_spiel: wert,
  }),
  v.check((s) => s.userid !== ''),
) satisfies v.GenericSchema<unknown, RanglisteSpieler>;

const ergebnisSatz = satz({ hs1: text, hs2: text, hs3: text, hgs1: text, hgs2: text, hgs3: text });

/** A record's JSON text as the record; anything else as it is. */
function ausJson(value: unknown): unknown {
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** A game's result: a record, or the record as JSON text; anything else none. */
const ergebnis = v.optional(
  reads<v.InferInput<typeof ergebnisSatz> | string | null, RanglisteErgebnis | null>((x) =>
    readAs(ergebnisSatz, ausJson(x)),
  ),
  null,
);

const spiel = v.pipe(
  satz({
    id: text,
    uh: text,
    uhg: text,
    hvn: text,
    hn: text,
    hgvn: text,
    hgn: text,
    my: wert,
    e: ergebnis,
    b: wert,
    hge: wert,
    gmb: wert,
    spd: wert,
    ab: wert,
    abb: wert,
    vb: wert,
    re: wert,
    hem: wert,
    hmo: wert,
    hgem: wert,
    hgmo: wert,
  }),
  v.check((s) => s.id !== ''),
) satisfies v.GenericSchema<unknown, RanglisteSpiel>;

const rangliste = v.pipe(
  satz({
    rlid: text,
    bezeichnung: text,
    bewerbungsphase: wert,
    bewerungsphase_bemerkung: wert,
    regeln: wert,
    lk: wert,
    alter_ab: wert,
    geschlecht: wert,
    spiele_pro_spieler_pro_jahr: wert,
    tage_pause_gewinnner: wert,
    tage_pause_verlieren: wert,
    tage_fuer_spiel_nach_herausforderung: wert,
    /** The logged-in member's own player record; none when they do not take part. */
    eingeloggter_spieler: orNull(spieler),
    spieler: rows(spieler),
    spiele: rows(spiel),
  }),
  v.check((l) => l.rlid !== ''),
) satisfies v.GenericSchema<unknown, Rangliste>;

/** The `ranglisten` of a `getRanglisten` reply (a list or a map); null when the reply has none. */
export const ranglistenSchema = v.fallback(
  v.pipe(
    satz({ ranglisten: v.unwrap(rows(rangliste)) }),
    v.transform((r): Rangliste[] | null => r.ranglisten),
  ),
  null,
);

/** A ladder and a player as the server sends them. */
export type RanglisteWire = v.InferInput<typeof rangliste>;
export type RanglisteSpielerWire = v.InferInput<typeof spieler>;
