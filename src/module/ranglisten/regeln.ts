/**
 * The ladder's own rules: pyramid geometry, who may challenge whom, the colour and blocking reason
 * of a pyramid cell as the logged-in player sees it, the ladder icon, the joining checks, result
 * totals and the open challenges that place changes made impossible. Pure functions only.
 */
import type {
  Rangliste,
  RanglisteErgebnis,
  RanglisteSpiel,
  RanglisteSpieler,
} from '../../api/ranglistenDaten';

export type {
  Rangliste,
  RanglisteErgebnis,
  RanglisteSpiel,
  RanglisteSpieler,
} from '../../api/ranglistenDaten';

export const FARBE_GRUEN = '#1b872a';
export const FARBE_ROT = '#bd2424';
export const FARBE_ORANGE = '#FA7100';
export const FARBE_DUNKELGRAU = '#444444';

/** Present: neither empty nor absent; zero (also "0") is present. */
export function vorhanden(v: unknown): boolean {
  return v !== null && v !== undefined && String(v).trim() !== '';
}

/** A present value as integer, else null. */
export function zahl(v: unknown): number | null {
  if (!vorhanden(v)) return null;
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? null : n;
}

/** Row (from 1 at the top) and position (from 1 at the left) of a place in the pyramid. */
export function pyramidenPosition(platz: number): { reihe: number; position: number } {
  let reihe = 1;
  while ((reihe * (reihe + 1)) / 2 < platz) reihe++;
  return { reihe, position: platz - (reihe * (reihe - 1)) / 2 };
}

/** Whether the player on place `von` may challenge the one on place `auf`. */
export function ranglisteKannHerausfordern(von: unknown, auf: unknown): boolean {
  const a = zahl(von);
  const b = zahl(auf);
  if (a === null || b === null || a < 1 || b < 1) return false;
  if (a <= 6 && b < a) return true;
  const pa = pyramidenPosition(a);
  const pb = pyramidenPosition(b);
  if (pa.reihe === pb.reihe && pb.position < pa.position) return true;
  return pb.reihe === pa.reihe - 1 && pb.position >= pa.position;
}

export type ZellenZustand = 'normal' | 'herausfordern' | 'blockiert' | 'bedroht';

export interface SpielerColors {
  zustand: ZellenZustand;
  color: string;
  bgcolor: string;
  grund: string | null;
}

const LOOK: Record<ZellenZustand, { color: string; bgcolor: string }> = {
  normal: { color: '#000', bgcolor: '#fff' },
  herausfordern: { color: '#fff', bgcolor: FARBE_GRUEN },
  blockiert: { color: '#fff', bgcolor: FARBE_ORANGE },
  bedroht: { color: '#fff', bgcolor: FARBE_ROT },
};

function colors(zustand: ZellenZustand, grund: string | null = null): SpielerColors {
  return { zustand, ...LOOK[zustand], grund };
}

function offen(s: RanglisteSpieler): boolean {
  return zahl(s.hasHerausforderung) === 1;
}

function kleinerAls(wert: unknown, grenze: unknown): boolean {
  const w = zahl(wert);
  const g = zahl(grenze);
  return w !== null && g !== null && w < g;
}

/** The colour state of player P's cell for the viewer V (`eingeloggter_spieler`) of ladder L. */
export function ranglisteGetSpielerColors(
  l: Pick<
    Rangliste,
    'eingeloggter_spieler' | 'spiele_pro_spieler_pro_jahr' | 'tage_pause_gewinnner' | 'tage_pause_verlieren'
  >,
  p: RanglisteSpieler,
): SpielerColors {
  const v = l.eingeloggter_spieler;
  if (!v || !vorhanden(v.userid)) return colors('normal');
  const selbst = v.userid === p.userid;
  if (offen(v) && !selbst) return colors('normal');
  if (selbst && offen(p)) return colors('blockiert');
  if (!selbst && (ranglisteKannHerausfordern(v.platz, p.platz) || !vorhanden(v.platz))) {
    if (offen(p)) return colors('blockiert', 'Der Spieler hat eine offene Herausforderung.');
    const spiele = zahl(p.spiele_last_12_month);
    const maxSpiele = zahl(l.spiele_pro_spieler_pro_jahr);
    if (spiele !== null && maxSpiele !== null && spiele >= maxSpiele) {
      return colors(
        'blockiert',
        `Du hast gegen diesen Spieler bereits die maximal erlaubten ${String(l.spiele_pro_spieler_pro_jahr)} Spiele in den letzten 12 Monaten gehabt.`,
      );
    }
    if (kleinerAls(p.tage_seit_gewonnenem_spiel, l.tage_pause_gewinnner)) {
      return colors(
        'blockiert',
        `Der letzte Sieg von diesem Spieler ist noch keine ${String(l.tage_pause_gewinnner)} Tage her. So lange darf ein Spieler nach seinem letzten Sieg nicht herausgefordert werden, um ggf. in dieser Zeit selbst fordern zu können.`,
      );
    }
    if (kleinerAls(v.tage_seit_verlorenem_spiel, l.tage_pause_verlieren)) {
      return colors(
        'blockiert',
        `Deine letzte Niederlage ist noch keine ${String(l.tage_pause_verlieren)} Tage her. So lange darfst du keine Herausforderung stellen, damit du in dieser Zeit ggf. herausgefordert werden kannst.`,
      );
    }
    return colors('herausfordern');
  }
  if (!selbst && ranglisteKannHerausfordern(p.platz, v.platz)) return colors('bedroht');
  return colors('normal');
}

export type PyramidenZelle =
  { art: 'spieler'; spieler: RanglisteSpieler; nummer: number } | { art: 'leer'; nummer: number };

export interface Pyramide {
  reihen: PyramidenZelle[][];
  neue: RanglisteSpieler[];
}

/**
 * The pyramid's rows: placed players in list order (up to the first without a place), row r with
 * r cells, the last row filled with numbered fillers; then the participants without a place.
 */
export function pyramidenReihen(spieler: readonly RanglisteSpieler[]): Pyramide {
  const reihen: PyramidenZelle[][] = [];
  let offen: PyramidenZelle[] = [];
  let breite = 1;
  let nummer = 0;
  let i = 0;
  for (; i < spieler.length; i++) {
    const s = spieler[i]!;
    if (!vorhanden(s.platz)) break;
    nummer++;
    offen.push({ art: 'spieler', spieler: s, nummer });
    if (offen.length === breite) {
      reihen.push(offen);
      offen = [];
      breite++;
    }
  }
  if (offen.length > 0) {
    while (offen.length < breite) {
      nummer++;
      offen.push({ art: 'leer', nummer });
    }
    reihen.push(offen);
  }
  const neue = spieler.slice(i).filter((s) => !vorhanden(s.platz));
  return { reihen, neue };
}

const DAMEN = ['Damen', 'Mädchen', 'Juniorinnen', 'Frauen', 'weiblich'];
const HERREN = ['Herren', 'Jungs', 'Junioren', 'Knaben', 'Männer', 'männlich'];

/** The list icon by the ladder's name (case-sensitive). */
export function ranglistenIcon(name: string): string {
  if (DAMEN.some((w) => name.includes(w))) return 'img/mannschaft_damen.png';
  if (HERREN.some((w) => name.includes(w))) return 'img/mannschaft_herren.png';
  return 'img/mannschaft_junior.png';
}

/** A birth date as year-month-day ("2000-03-07") or day.month.year ("07.03.2000"), else null. */
export function leseGeburtsdatum(text: string): { j: number; m: number; t: number } | null {
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (iso) return { j: Number(iso[1]), m: Number(iso[2]), t: Number(iso[3]) };
  const de = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (de) return { j: Number(de[3]), m: Number(de[2]), t: Number(de[1]) };
  return null;
}

/** Whether someone born on `geburt` is at least `alter` years old on `heute`. */
export function alterErreicht(
  geburt: { j: number; m: number; t: number },
  alter: number,
  heute: Date,
): boolean {
  const grenze = [heute.getFullYear() - alter, heute.getMonth() + 1, heute.getDate()];
  const g = [geburt.j, geburt.m, geburt.t];
  for (let i = 0; i < 3; i++) {
    if (g[i]! !== grenze[i]!) return g[i]! < grenze[i]!;
  }
  return true;
}

/** The joining checks: the alert text, or null when the join may be sent. */
export function anmeldungFehler(
  l: Pick<Rangliste, 'alter_ab' | 'geschlecht'>,
  geburtsdatum: string | null,
  lk: string | null,
  anrede: string,
  bewerbungsphase: boolean,
  heute: Date,
): string | null {
  if (bewerbungsphase) {
    if (!vorhanden(geburtsdatum)) return 'Bitte gib dein Geburtsdatum an.';
    if (!vorhanden(lk)) return 'Bitte gib deine LK an.';
  }
  const alter = zahl(l.alter_ab);
  if (alter !== null && vorhanden(geburtsdatum)) {
    const g = leseGeburtsdatum(String(geburtsdatum));
    if (g && !alterErreicht(g, alter, heute)) {
      return `Es dürfen nur Personen über ${String(l.alter_ab)} bei dieser Club-Rangliste teilnehmen.`;
    }
  }
  if (vorhanden(l.geschlecht)) {
    const text = String(l.geschlecht);
    if (!text.includes(anrede) || anrede === '') {
      const lesbar = text.replace('Frau', 'Weiblich').replace('Herr', 'Männlich');
      return `Es dürfen nur Personen mit dem Geschlecht ${lesbar} bei dieser Club-Rangliste teilnehmen.`;
    }
  }
  return null;
}

/** The set totals of a result: winner 2, loser 1 after three sets, else 0 (third column hidden). */
export function ergebnisSummen(s: Pick<RanglisteSpiel, 'e' | 'hge'>): {
  herausforderer: number;
  geforderter: number;
  dritterSatz: boolean;
} {
  const dritterSatz = vorhanden(s.e?.hs3);
  const verlierer = dritterSatz ? 1 : 0;
  const geforderterGewinnt = s.hge === '0';
  return {
    herausforderer: geforderterGewinnt ? verlierer : 2,
    geforderter: geforderterGewinnt ? 2 : verlierer,
    dritterSatz,
  };
}

/** The result form's check: the alert text, or null. */
export function ergebnisFehler(e: RanglisteErgebnis): string | null {
  if (![e.hs1, e.hs2, e.hgs1, e.hgs2].every(vorhanden)) return 'Satz 1 und 2 müssen gefüllt werden.';
  return null;
}

/** The first open game that the current places no longer allow (challenger placed), or null. */
export function unmoeglicheHerausforderung(l: Pick<Rangliste, 'spiele' | 'spieler'>): RanglisteSpiel | null {
  const byId = (id: string) => l.spieler.find((s) => s.userid === id);
  for (const g of l.spiele) {
    if (g.e) continue;
    const von = byId(g.uh);
    const auf = byId(g.uhg);
    if (!von || !vorhanden(von.platz) || !auf) continue;
    if (!ranglisteKannHerausfordern(von.platz, auf.platz)) return g;
  }
  return null;
}
