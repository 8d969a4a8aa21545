/** Tolerant readers of the ladder replies: malformed parts are dropped, a malformed reply gives null. */
import { isRecord, textOf } from './values';

export interface RanglisteSpieler {
  userid: string;
  vorname: string;
  name: string;
  bild?: string | null;
  platz?: string | number | null;
  lk?: string | number | null;
  hasHerausforderung?: string | number | null;
  spiele_last_12_month?: string | number | null;
  tage_seit_gewonnenem_spiel?: string | number | null;
  tage_seit_verlorenem_spiel?: string | number | null;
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
  lk?: string | number | null;
  alter_ab?: string | number | null;
  geschlecht?: string | null;
  spiele_pro_spieler_pro_jahr?: string | number | null;
  tage_pause_gewinnner?: string | number | null;
  tage_pause_verlieren?: string | number | null;
  tage_fuer_spiel_nach_herausforderung?: string | number | null;
  eingeloggter_spieler?: RanglisteSpieler | null;
  spieler: RanglisteSpieler[];
  spiele: RanglisteSpiel[];
}

type Rec = Record<string, unknown>;

function rec(v: unknown): Rec | null {
  return isRecord(v) ? v : null;
}

const text = textOf;

/** A value that may be empty: texts and numbers as texts, everything else null. */
function wert(v: unknown): string | null {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

function list(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  const r = rec(v);
  return r ? Object.values(r) : [];
}

export function readSpieler(v: unknown): RanglisteSpieler | null {
  const r = rec(v);
  if (!r || text(r.userid) === '') return null;
  return {
    userid: text(r.userid),
    vorname: text(r.vorname),
    name: text(r.name),
    bild: wert(r.bild),
    platz: wert(r.platz),
    lk: wert(r.lk),
    hasHerausforderung: wert(r.hasHerausforderung),
    spiele_last_12_month: wert(r.spiele_last_12_month),
    tage_seit_gewonnenem_spiel: wert(r.tage_seit_gewonnenem_spiel),
    tage_seit_verlorenem_spiel: wert(r.tage_seit_verlorenem_spiel),
  };
}

function readErgebnis(v: unknown): RanglisteErgebnis | null {
  let r = rec(v);
  if (!r && typeof v === 'string' && v.trim().startsWith('{')) {
    try {
      r = rec(JSON.parse(v));
    } catch {
      r = null;
    }
  }
  if (!r) return null;
  return {
    hs1: text(r.hs1),
    hs2: text(r.hs2),
    hs3: text(r.hs3),
    hgs1: text(r.hgs1),
    hgs2: text(r.hgs2),
    hgs3: text(r.hgs3),
  };
}

function readSpiel(v: unknown): RanglisteSpiel | null {
  const r = rec(v);
  if (!r || text(r.id) === '') return null;
  const t = (k: string) => text(r[k]);
  const w = (k: string) => wert(r[k]);
  return {
    id: t('id'),
    uh: t('uh'),
    uhg: t('uhg'),
    hvn: t('hvn'),
    hn: t('hn'),
    hgvn: t('hgvn'),
    hgn: t('hgn'),
    my: w('my'),
    e: readErgebnis(r.e),
    b: w('b'),
    hge: w('hge'),
    gmb: w('gmb'),
    spd: w('spd'),
    ab: w('ab'),
    abb: w('abb'),
    vb: w('vb'),
    re: w('re'),
    hem: w('hem'),
    hmo: w('hmo'),
    hgem: w('hgem'),
    hgmo: w('hgmo'),
  };
}

function nonNull<T>(v: T | null): v is T {
  return v !== null;
}

export function readRangliste(v: unknown): Rangliste | null {
  const r = rec(v);
  if (!r || text(r.rlid) === '') return null;
  return {
    rlid: text(r.rlid),
    bezeichnung: text(r.bezeichnung),
    bewerbungsphase: wert(r.bewerbungsphase),
    bewerungsphase_bemerkung: wert(r.bewerungsphase_bemerkung),
    regeln: wert(r.regeln),
    lk: wert(r.lk),
    alter_ab: wert(r.alter_ab),
    geschlecht: wert(r.geschlecht),
    spiele_pro_spieler_pro_jahr: wert(r.spiele_pro_spieler_pro_jahr),
    tage_pause_gewinnner: wert(r.tage_pause_gewinnner),
    tage_pause_verlieren: wert(r.tage_pause_verlieren),
    tage_fuer_spiel_nach_herausforderung: wert(r.tage_fuer_spiel_nach_herausforderung),
    eingeloggter_spieler: readSpieler(r.eingeloggter_spieler),
    spieler: list(r.spieler).map(readSpieler).filter(nonNull),
    spiele: list(r.spiele).map(readSpiel).filter(nonNull),
  };
}

/** The `ranglisten` list of a `getRanglisten` reply, or null when the reply has none. */
export function readRanglisten(data: unknown): Rangliste[] | null {
  const r = rec(data);
  if (!r || !('ranglisten' in r)) return null;
  const raw = list(r.ranglisten);
  const items = raw.map(readRangliste).filter(nonNull);
  return items;
}
