/** Rules of the tournament calendar: icons, court names, minutes, set colours, hand-over text. */

/** Icon of a competition (also of a match card, by its competition name). */
export function konkurrenzIcon(name: string): string {
  return /damen/i.test(name) ? 'img/mannschaft_damen.png' : 'img/mannschaft_herren.png';
}

/** Name of court `nr` (from 1): its entry of the JSON list `pb` when set, else "Platz <nr>". */
export function platzName(pb: string, nr: number): string {
  let list: unknown = null;
  try {
    list = JSON.parse(pb);
  } catch {
    list = null;
  }
  const entry = Array.isArray(list) ? list[nr - 1] : undefined;
  const name = typeof entry === 'string' ? entry.trim() : typeof entry === 'number' ? String(entry) : '';
  return name === '' ? `Platz ${nr}` : name;
}

export interface Saetze {
  t1s1: string;
  t1s2: string;
  t1s3: string;
  t2s1: string;
  t2s2: string;
  t2s3: string;
}

export const SPALTEN = ['t1s1', 't1s2', 't1s3', 't2s1', 't2s2', 't2s3'] as const;
export type Spalte = (typeof SPALTEN)[number];

function leer(v: string): boolean {
  return v.trim() === '';
}

function games(v: string): number {
  const n = Number(v.trim());
  return leer(v) || !Number.isFinite(n) ? 0 : n;
}

/**
 * The minutes since the last update are hidden for a match not yet started (set 1 empty on both
 * sides) and for one that looks finished: updated more than 10 minutes ago, a side with 6 games
 * in set 2, and set 3 empty on both sides or with a side at 6 games or more.
 */
export function minutenVerborgen(s: Saetze, a: number): boolean {
  if (leer(s.t1s1) && leer(s.t2s1)) return true;
  const satz2 = games(s.t1s2) >= 6 || games(s.t2s2) >= 6;
  const satz3 = (leer(s.t1s3) && leer(s.t2s3)) || games(s.t1s3) >= 6 || games(s.t2s3) >= 6;
  return a > 10 && satz2 && satz3;
}

/** The minutes as shown: ">30" above 30. */
export function minutenText(a: number): string {
  return a > 30 ? '>30' : String(a);
}

export const WIN = 'turnierkalender-spiel-team-color-win';
export const LOSE = 'turnierkalender-spiel-team-color-lose';

/** Classes of one set's two fields: equal values (also both empty) none, else win and lose. */
export function satzKlassen(v1: string, v2: string): [string, string] {
  const a = games(v1);
  const b = games(v2);
  if (a === b) return ['', ''];
  return a > b ? [WIN, LOSE] : [LOSE, WIN];
}

/** Scroll position of a court row: card width × the position of the last card showing minutes. */
export function reihenScroll(kartenBreite: number, minutenSichtbar: readonly boolean[]): number {
  const last = minutenSichtbar.lastIndexOf(true);
  return last < 0 ? 0 : kartenBreite * last;
}

/** The prepared sign-up message for the contact form (lines separated by `<br>`). */
export function anmeldungKontaktText(turnier: string): string {
  return `Hallo,<br>hiermit melde ich mich für das Turnier "${turnier}" an.<br><br>Meine Spielerdaten:<br>`;
}

/** The first index of a side name containing the text, ignoring case; -1 when none does. */
export function findeSpieler(namen: readonly string[], text: string): number {
  const needle = text.toLocaleLowerCase();
  return namen.findIndex((n) => n.toLocaleLowerCase().includes(needle));
}
