/** The pure rules of the work assignments: bounds, durations, checklist, sign-up, reports, credits. */

import type { ApiFields } from '../../core/api';
import { timeToStunden } from '../../core/dates';
import { formatMenge } from '../../core/format';
import type { Arbeitseinsatz, Einstellungen } from './types';

/** Participant bounds: "2 - 4", "2+", "max. 4"; null when neither is set. */
export function teilnehmerGrenzen(min: string, max: string): string | null {
  if (min !== '' && max !== '') return `${min} - ${max}`;
  if (min !== '') return `${min}+`;
  if (max !== '') return `max. ${max}`;
  return null;
}

/** "02:30" as "2 Std. 30 Min.", "02:00" as "2 Std.", "00:45" as "45 Min."; "-" for no value. */
export function arbeitseinsatzFormatDauer(dauer: string): string {
  const [h, m] = dauer.trim().split(':');
  const stunden = Number.parseInt(h ?? '', 10);
  const minuten = m === undefined ? 0 : Number.parseInt(m, 10);
  if (!Number.isFinite(stunden) || !Number.isFinite(minuten)) return '-';
  if (stunden === 0) return `${minuten} Min.`;
  if (minuten === 0) return `${stunden} Std.`;
  return `${stunden} Std. ${minuten} Min.`;
}

// ---------------------------------------------------------------------------------------------
// Checklist

export interface ChecklistePunkt {
  /** The trimmed line: the point's identity in the stored list. */
  text: string;
  /** The label: a sub-point's text without its leading "- " (a "- " inside the text stays). */
  label: string;
  unterpunkt: boolean;
  /** For a sub-point, the index of its main point; null when it has none. */
  hauptpunkt: number | null;
}

export function checklistePunkte(checkliste: string): ChecklistePunkt[] {
  if (checkliste.trim() === '') return [];
  const punkte: ChecklistePunkt[] = [];
  let haupt: number | null = null;
  for (const line of checkliste.split(/\r?\n|\r/)) {
    const text = line.trim();
    const unterpunkt = text.startsWith('- ');
    if (!unterpunkt) haupt = punkte.length;
    punkte.push({
      text,
      label: unterpunkt ? text.slice(2).trimStart() : text,
      unterpunkt,
      hauptpunkt: unterpunkt ? haupt : null,
    });
  }
  return punkte;
}

function unterpunkteVon(punkte: readonly ChecklistePunkt[], haupt: number): number[] {
  return punkte.flatMap((p, i) => (p.unterpunkt && p.hauptpunkt === haupt ? [i] : []));
}

/**
 * Ticks or unticks a point and applies the main/sub rule; returns the new list of ticked texts
 * (each text once, in the order they were ticked).
 */
export function checklisteAbhaken(
  punkte: readonly ChecklistePunkt[],
  abgehakt: readonly string[],
  index: number,
  checked: boolean,
): string[] {
  const set = new Set(abgehakt);
  const punkt = punkte[index];
  if (!punkt) return [...set];
  const setze = (text: string, on: boolean) => {
    if (on) set.add(text);
    else set.delete(text);
  };
  setze(punkt.text, checked);
  if (!punkt.unterpunkt) {
    for (const u of unterpunkteVon(punkte, index)) setze((punkte[u] as ChecklistePunkt).text, checked);
  } else if (punkt.hauptpunkt !== null) {
    const alle = unterpunkteVon(punkte, punkt.hauptpunkt).every((u) =>
      set.has((punkte[u] as ChecklistePunkt).text),
    );
    setze((punkte[punkt.hauptpunkt] as ChecklistePunkt).text, alle);
  }
  return [...set];
}

export interface ChecklisteFortschritt {
  text: string;
  prozent: number;
}

/** "3/8" and the bar's width; null for a checklist without points. */
export function checklisteFortschritt(
  punkte: readonly ChecklistePunkt[],
  abgehakt: readonly string[],
): ChecklisteFortschritt | null {
  if (punkte.length === 0) return null;
  const set = new Set(abgehakt);
  const anzahl = punkte.filter((p) => set.has(p.text)).length;
  return { text: `${anzahl}/${punkte.length}`, prozent: (anzahl / punkte.length) * 100 };
}

/** The stored list of ticked texts; a damaged entry counts as none. */
export function readAbgehakt(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-up

export function istAngemeldet(e: Arbeitseinsatz): boolean {
  return e.userAnmeldung !== null;
}

/** `max_personen` is set and the sign-ups reach it. */
export function istVoll(e: Arbeitseinsatz): boolean {
  const max = Number.parseInt(e.max_personen, 10);
  return Number.isFinite(max) && e.anmeldungen.length >= max;
}

/** A row of the list counts as the user's own. */
export function istEigenerEinsatz(e: Arbeitseinsatz): boolean {
  return e.userAnmeldung !== null || e.userTaetigkeit;
}

export interface AnmeldungButton {
  text: 'angemeldet' | 'anmelden';
  /** Plain style instead of the club colour. */
  schlicht: boolean;
  /** The button area reacts to taps. */
  aktiv: boolean;
}

export function anmeldungButton(e: Arbeitseinsatz): AnmeldungButton {
  const aktiv = e.wiederkehrend || e.userTaetigkeiten.length === 0;
  if (istAngemeldet(e)) return { text: 'angemeldet', schlicht: true, aktiv };
  return { text: 'anmelden', schlicht: istVoll(e), aktiv };
}

export const anmeldungVoll_tpl =
  'Du kannst dich nicht mehr anmelden. Die maximale Anzahl an Anmeldungen ist bereits erreicht.';
export const datumFehlt_tpl = 'Bitte gib den Tag für die geplante Umsetzung an.';

/** The alert that keeps the sign-up overlay closed, or null. */
export function anmeldungSperre(e: Arbeitseinsatz): string | null {
  return !istAngemeldet(e) && istVoll(e) ? anmeldungVoll_tpl : null;
}

/**
 * The fields of `saveAnmeldung`, or the alert that stops it. `datum` is the date field's value, or
 * undefined when the form has none (then the field travels without a value).
 */
export function anmeldungFelder(
  aeid: string,
  datum: string | undefined,
  bemerkung: string,
  abmelden: boolean,
): { fehler: string } | { felder: ApiFields } {
  if (datum !== undefined && datum.trim() === '') return { fehler: datumFehlt_tpl };
  return { felder: { aeid, bemerkung, datum_geplant: datum, abmelden: abmelden ? 'true' : 'false' } };
}

// ---------------------------------------------------------------------------------------------
// Reports

/** Only the contact person reports, and the user is that person. */
export function isMeldungFuerAlle(e: Arbeitseinsatz): boolean {
  return e.erledigung_durch_admin && e.userIsAnsprechpartner;
}

/** The report button "Tätigkeit melden" is offered. */
export function meldenAngeboten(e: Arbeitseinsatz): boolean {
  if (isMeldungFuerAlle(e)) return true;
  return (
    istAngemeldet(e) && !e.erledigung_durch_admin && (e.userTaetigkeiten.length === 0 || e.wiederkehrend)
  );
}

/** The card of the user's own activities shows. */
export function meineTaetigkeitSichtbar(e: Arbeitseinsatz): boolean {
  return meldenAngeboten(e) || e.userTaetigkeiten.length > 0;
}

/** The card of all activities shows (for the contact person). */
export function alleTaetigkeitenSichtbar(e: Arbeitseinsatz): boolean {
  return e.userIsAnsprechpartner && e.taetigkeiten.length > 0;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The 80 durations from 00:15 to 20:00 in steps of 15 minutes. */
export function dauerAuswahl(): string[] {
  return Array.from({ length: 80 }, (_, i) => {
    const min = (i + 1) * 15;
    return `${two(Math.floor(min / 60))}:${two(min % 60)}`;
  });
}

/** The duration chosen at first: the given one when it is offered, else the first. */
export function dauerVorwahl(dauer: string): string {
  const all = dauerAuswahl();
  return all.includes(dauer) ? dauer : (all[0] as string);
}

// ---------------------------------------------------------------------------------------------
// Credit

export interface GutschriftEingabe {
  einstellungen: Einstellungen;
  isJugend: boolean;
  einsatz: Pick<Arbeitseinsatz, 'gutschrift_fix' | 'erwartete_dauer'>;
  /** The duration chosen in the open form. */
  dauer: string;
  /** The open form is the report for all, or the caller is the confirmation form. */
  fuerAlleOderBestaetigung: boolean;
}

export interface Gutschrift {
  /** Standard-rate credit, unrounded: the value that travels. */
  gutschrift: number;
  jugend: number | null;
  /** Both rates are shown. */
  beideSaetze: boolean;
  /** The amount text ("9 €", "15 € (Jugend: 9 €)"). */
  text: string;
}

export function berechneGutschrift(i: GutschriftEingabe): Gutschrift {
  const { gutschrift_stunde, gutschrift_stunde_jugend } = i.einstellungen;
  const beideSaetze = gutschrift_stunde_jugend !== null && i.fuerAlleOderBestaetigung;
  const dauer = i.einsatz.gutschrift_fix ? i.einsatz.erwartete_dauer : i.dauer;
  const h = timeToStunden(dauer);
  const stunden = h === '-' ? 0 : h;
  const gutschrift = stunden * gutschrift_stunde;
  const jugend = gutschrift_stunde_jugend === null ? null : stunden * gutschrift_stunde_jugend;
  const angezeigt = i.isJugend && !beideSaetze && jugend !== null ? jugend : gutschrift;
  let text = `${formatMenge(angezeigt)} €`;
  if (beideSaetze) text += ` (Jugend: ${formatMenge(jugend)} €)`;
  return { gutschrift, jugend, beideSaetze, text };
}

/** The credited amount of "Meine Tätigkeiten": the flat amount when capped and exceeded. */
export function gutgeschriebenerBetrag(
  gutschrift: number,
  pauschale: number,
  cap: boolean,
): { betrag: number; gekappt: boolean } {
  const gekappt = cap && gutschrift > pauschale;
  return { betrag: gekappt ? pauschale : gutschrift, gekappt };
}

export interface ErledigungEingabe {
  aeid: string;
  teilnehmer: readonly string[];
  bemerkung: string;
  dauer: string;
  vollstaendig: boolean;
  offeneArbeiten: string;
  ohneKosten: boolean;
  gutschrift: number;
  /** Null outside a report for all. */
  archivieren: boolean | null;
  fotos: readonly File[];
}

/** The fields of `saveErledigung`; fields without a value travel as "undefined". */
export function erledigungFelder(i: ErledigungEingabe): ApiFields {
  return {
    aeid: i.aeid,
    teilnehmer: i.teilnehmer.join(','),
    bemerkung: i.bemerkung,
    benoetigte_dauer: i.dauer,
    vollstaendig_erledigt: i.vollstaendig ? 'true' : 'false',
    offene_arbeiten: i.offeneArbeiten,
    gutschrift: i.ohneKosten ? undefined : i.gutschrift,
    einsatz_archivieren: i.archivieren === null ? undefined : i.archivieren ? 'true' : 'false',
    files: [...i.fotos],
  };
}
