/**
 * The booking window: earliest and latest bookable instant, the check of the form's date and
 * start time, the duration choices, the start-time grid, a court's booking hours, the category
 * switch that lifts the window, and when the booking rules pop up.
 *
 * Pure rules over the master data, the user, the server's now and the form's values; the form
 * applies their results to its fields.
 */
import { pbCheckZeitbegrenzung } from './limits.ts';
import {
  getAusruestungByPlauid,
  type PbFormular,
  type PbKontext,
  type PbStammdaten,
  pbDatumText,
  pbGetBuchungszeitraum,
  pbGetClubEinstellungen,
  pbGetEinstellungen,
  pbGetKategorieById,
  pbGetPlatzById,
  pbGetSeasonByPlplid,
  pbHatErweiterteRechte,
  pbIstAdmin,
  pbZeitpunktText,
  pbZeitText,
} from './types.ts';

const TAG_MS = 86_400_000;

/** The club whose courts start every ten and fifteen minutes. */
const CLUB_ZEHN_MINUTEN = '3521';
const MARKEN_STANDARD = ['00', '15', '30', '45'] as const;
const MARKEN_CLUB_ZEHN_MINUTEN = ['00', '10', '15', '20', '30', '40', '45', '50'] as const;

/** The season of the form's first court, or null. */
export function pbFormSeason(ctx: PbKontext, form: Pick<PbFormular, 'plaetze'>): string | null {
  return pbGetSeasonByPlplid(ctx.stammdaten, form.plaetze[0]);
}

function vorlaufStunden(ctx: PbKontext, season: string | null): number {
  return pbGetEinstellungen(ctx.stammdaten, season)?.vorlauf ?? 0;
}

/**
 * Earliest bookable day "YYYY-MM-DD" (server date), or with `inklTime` the earliest instant
 * "YYYY-MM-DD HH:MM". No bound (null) for an administrator, and when `ignoreVergangenheit` is
 * false also when the club lets the calendar show past days.
 */
export function pbGetStartDate(ctx: PbKontext, ignoreVergangenheit = true, inklTime = false): string | null {
  if (pbIstAdmin(ctx.user)) return null;
  if (!ignoreVergangenheit && pbGetClubEinstellungen(ctx.stammdaten)?.vergangenheit === true) return null;
  return inklTime ? pbZeitpunktText(ctx.now) : pbDatumText(ctx.now);
}

/**
 * Latest bookable day "YYYY-MM-DD", or with `inklTime` the latest instant "YYYY-MM-DD HH:MM":
 * now plus the season's advance hours; with no advance hours the latest instant is the coming
 * midnight. No bound (null) for an administrator or role 15.
 */
export function pbGetEndDate(ctx: PbKontext, inklTime: boolean, season: string | null): string | null {
  if (pbHatErweiterteRechte(ctx.user)) return null;
  const vorlauf = vorlaufStunden(ctx, season);
  const ende = new Date(ctx.now.getTime() + (vorlauf / 24) * TAG_MS);
  if (!inklTime) return pbDatumText(ende);
  if (vorlauf === 0) {
    const mitternacht = new Date(ctx.now.getFullYear(), ctx.now.getMonth(), ctx.now.getDate() + 1, 0, 0, 0);
    return pbZeitpunktText(mitternacht);
  }
  return pbZeitpunktText(ende);
}

// ---------------------------------------------------------------------------------------------
// Durations

export interface PbDauernAuswahl {
  /** The duration choices in list order. */
  dauern: string[];
  /** The preselected choice, or null when there is none. */
  dauer: string | null;
}

/**
 * The duration choices of the form (for `pbSetDauern`): the first list that is set of the chosen
 * equipment, the court (only when exactly one is chosen), the chosen category, the season under
 * the singles or doubles key, and the season's singles list. Preselected is `dauer` when given,
 * else "1:00"; when nothing matches, the first entry.
 */
export function pbDauernAuswahl(ctx: PbKontext, form: PbFormular, dauer?: string | null): PbDauernAuswahl {
  const key = form.vierSpieler ? 'zeitraeume_doppel' : 'zeitraeume';
  const season = pbFormSeason(ctx, form);
  const einstellungen = pbGetEinstellungen(ctx.stammdaten, season);
  const ausstattung = getAusruestungByPlauid(ctx.stammdaten, season, form.ausstattung);
  const platz = form.plaetze.length === 1 ? pbGetPlatzById(ctx.stammdaten, form.plaetze[0]) : null;
  const kategorie = form.kategorie === null ? null : pbGetKategorieById(ctx.stammdaten, form.kategorie);
  const dauern =
    ausstattung?.[key] ??
    platz?.[key] ??
    kategorie?.[key] ??
    einstellungen?.[key] ??
    einstellungen?.zeitraeume ??
    [];
  const wunsch = dauer !== undefined && dauer !== null && dauer !== '' ? dauer : '1:00';
  const gewaehlt = dauern.includes(wunsch) ? wunsch : (dauern[0] ?? null);
  return { dauern: [...dauern], dauer: gewaehlt };
}

// ---------------------------------------------------------------------------------------------
// Start-time grid

/** The minute marks of the start-time grid for a court and the user. */
export function pbGetMinutenMarken(ctx: PbKontext, platzId: string | null | undefined): string[] {
  const platz = pbGetPlatzById(ctx.stammdaten, platzId);
  if (platz && platz.buchungsintervalle.length > 0 && !pbIstAdmin(ctx.user)) {
    const marken = platz.buchungsintervalle
      .map((m) => m.replace(/:/g, '').trim())
      .filter((m) => /^\d{1,2}$/.test(m) && Number(m) < 60)
      .map((m) => m.padStart(2, '0'));
    if (marken.length > 0) return marken;
  }
  return [...(ctx.tvid === CLUB_ZEHN_MINUTEN ? MARKEN_CLUB_ZEHN_MINUTEN : MARKEN_STANDARD)];
}

/**
 * Moves a start time "HH:MM" onto a court's minute marks: a start on a quarter hour that the court
 * does not allow takes the court mark nearest in value (on a tie the one listed first). The hour
 * never changes.
 */
export function pbStartzeitAufMarken(zeit: string, marken: readonly string[]): string {
  const m = /^(\d{2}):(\d{2})$/.exec(zeit);
  if (!m || marken.length === 0) return zeit;
  const minute = m[2]!;
  if (!(MARKEN_STANDARD as readonly string[]).includes(minute) || marken.includes(minute)) return zeit;
  let best = marken[0]!;
  for (const mark of marken) {
    if (Math.abs(Number(mark) - Number(minute)) < Math.abs(Number(best) - Number(minute))) best = mark;
  }
  return `${m[1]}:${best}`;
}

export interface PbBuchungszeitraumAuswahl {
  /** Offered start times "HH:MM". */
  startzeiten: string[];
  /** Offered end times of a free duration: every time of the grid. */
  endzeiten: string[];
  /** The start time to select, or null when none is offered. */
  startzeit: string | null;
  /** The end time to select, or null when the grid is empty. */
  endzeit: string | null;
  /** When no start is offered: the time-limit message that explains why, or null. */
  meldung: string | null;
}

/** Every time of the grid: the hours of the booking hours (both ends included) times the marks. */
function rasterZeiten(ctx: PbKontext, platzId: string | undefined): string[] {
  const zeitraum = pbGetBuchungszeitraum(ctx.stammdaten, platzId);
  if (zeitraum === null) return [];
  const von = Number(zeitraum.zeit_von.slice(0, 2));
  const bis = Number(zeitraum.zeit_bis.slice(0, 2));
  const marken = pbGetMinutenMarken(ctx, platzId);
  const out: string[] = [];
  for (let h = 0; h <= 23; h++) {
    if (h < von || h > bis) continue;
    for (const mark of marken) out.push(`${String(h).padStart(2, '0')}:${mark}`);
  }
  return out;
}

function startZulaessig(ctx: PbKontext, form: PbFormular, zeit: string, grenzen: Grenzen): boolean {
  const tag = form.vonDate;
  const zeitpunkt = `${tag} ${zeit}`;
  if (!pbIstAdmin(ctx.user) && tag === grenzen.heute && zeit < grenzen.jetzt) return false;
  if (
    grenzen.spaetesterZeitpunkt !== null &&
    tag === grenzen.spaetesterTag &&
    zeitpunkt > grenzen.spaetesterZeitpunkt
  ) {
    return false;
  }
  return pbCheckZeitbegrenzung(ctx, form, { start: zeitpunkt }) === null;
}

interface Grenzen {
  heute: string;
  jetzt: string;
  spaetesterTag: string | null;
  spaetesterZeitpunkt: string | null;
}

function grenzenVon(ctx: PbKontext, form: PbFormular): Grenzen {
  const season = pbFormSeason(ctx, form);
  return {
    heute: pbDatumText(ctx.now),
    jetzt: pbZeitText(ctx.now),
    spaetesterTag: pbGetEndDate(ctx, false, season),
    spaetesterZeitpunkt: pbGetEndDate(ctx, true, season),
  };
}

/**
 * The start-time and end-time choices of the form (for `setBuchungszeitraum`), for the form's
 * date, court, duration, players, category and equipment. The form's `vonTime` and `bisTime` are
 * the booking's start and end to preselect (the opening record's, or the form's own); a start
 * that the court's minute marks do not allow is moved onto them first.
 */
export function pbBuchungszeitraumAuswahl(
  ctx: PbKontext,
  form: PbFormular,
  selectLastTime = false,
): PbBuchungszeitraumAuswahl {
  const platzId = form.plaetze[0];
  const raster = rasterZeiten(ctx, platzId);
  const marken = pbGetMinutenMarken(ctx, platzId);
  const platz = pbGetPlatzById(ctx.stammdaten, platzId);
  const aufMarken = platz !== null && platz.buchungsintervalle.length > 0 && !pbIstAdmin(ctx.user);
  const wunschStart = aufMarken ? pbStartzeitAufMarken(form.vonTime, marken) : form.vonTime;
  const grenzen = grenzenVon(ctx, form);
  const startzeiten = raster.filter((zeit) => startZulaessig(ctx, form, zeit, grenzen));

  let startzeit: string | null = startzeiten.includes(wunschStart) ? wunschStart : (startzeiten[0] ?? null);
  if (selectLastTime) startzeit = startzeiten[startzeiten.length - 1] ?? null;
  const endzeit = raster.includes(form.bisTime) ? form.bisTime : (raster[0] ?? null);

  let meldung: string | null = null;
  if (startzeiten.length === 0) {
    meldung = pbCheckZeitbegrenzung(ctx, { ...form, vonTime: '' }, { start: `${form.vonDate} ` });
  }
  return { startzeiten, endzeiten: raster, startzeit, endzeit, meldung };
}

// ---------------------------------------------------------------------------------------------
// Window check

export type PbDatumZeitPruefung =
  /** Nothing to change. */
  | { art: 'ok' }
  /** The date was just changed and lay too late: select this first offered start, no message. */
  | { art: 'ersteStartzeit'; startzeit: string }
  /**
   * Too late: alert with the deadline text (see `pbDatumAusserhalbMeldung`), blur the date,
   * set it to `datum`, rebuild the start times and select `startzeit` (the last offered start).
   */
  | { art: 'zuSpaet'; frist: string; datum: string; startzeit: string | null }
  /** Too early: silently set the date to today (`datum`), rebuild the start times, select `startzeit`. */
  | { art: 'zuFrueh'; datum: string; startzeit: string | null };

export interface PbDatumZeitOptionen {
  /** The date field was just changed. */
  dateChanged?: boolean;
  /** The time tapped in the calendar when the form opens. */
  selectedTime?: string | null;
}

/** "DD.MM. HH:MM" of an instant text "YYYY-MM-DD HH:MM". */
function kurzZeitpunkt(text: string): string {
  return `${text.slice(8, 10)}.${text.slice(5, 7)}. ${text.slice(11, 16)}`;
}

/**
 * The check of the form's date and start time against the booking window (for
 * `pbCheckDateAndTime`): what the form must change, and whether the too-late alert shows.
 */
export function pbDatumZeitPruefung(
  ctx: PbKontext,
  form: PbFormular,
  optionen: PbDatumZeitOptionen = {},
): PbDatumZeitPruefung {
  // No date yet (book again): nothing to correct; saving asks for one.
  if (form.grenzenGeparkt || form.vonDate === '') return { art: 'ok' };
  const season = pbFormSeason(ctx, form);
  const vorlauf = vorlaufStunden(ctx, season);
  const spaetesterZeitpunkt = pbGetEndDate(ctx, true, season);
  const spaetesterTag = pbGetEndDate(ctx, false, season);
  const fruehesterZeitpunkt = pbGetStartDate(ctx, true, true);
  const heute = pbDatumText(ctx.now);

  const zuSpaet = (f: PbFormular, zeit: string): boolean => {
    if (spaetesterZeitpunkt === null || spaetesterTag === null) return false;
    if (vorlauf === 0 || zeit === '') return f.vonDate > spaetesterTag;
    return `${f.vonDate} ${zeit}` > spaetesterZeitpunkt;
  };
  const zuFrueh = (f: PbFormular, zeit: string): boolean => {
    if (fruehesterZeitpunkt === null) return false;
    if (vorlauf === 0 || zeit === '') return f.vonDate < heute;
    return `${f.vonDate} ${zeit}` < fruehesterZeitpunkt;
  };

  const zeit = optionen.selectedTime ?? form.vonTime;
  if (zuSpaet(form, zeit)) {
    if (optionen.dateChanged) {
      const erste = pbBuchungszeitraumAuswahl(ctx, form).startzeiten[0];
      // The first start of the new day is taken silently only when it lies inside the window;
      // a day beyond the latest one stays refused.
      if (erste !== undefined && erste !== form.vonTime && !zuSpaet(form, erste)) {
        return { art: 'ersteStartzeit', startzeit: erste };
      }
    }
    const datum = spaetesterTag ?? form.vonDate;
    const auswahl = pbBuchungszeitraumAuswahl(ctx, { ...form, vonDate: datum }, true);
    return {
      art: 'zuSpaet',
      frist: `vor ${kurzZeitpunkt(spaetesterZeitpunkt ?? '')} Uhr`,
      datum,
      startzeit: auswahl.startzeit,
    };
  }
  if (zuFrueh(form, zeit)) {
    const auswahl = pbBuchungszeitraumAuswahl(ctx, { ...form, vonDate: heute });
    return { art: 'zuFrueh', datum: heute, startzeit: auswahl.startzeit };
  }
  return { art: 'ok' };
}

/** The too-late alert: the two texts around the deadline text. */
export function pbDatumAusserhalbMeldung(frist: string, T: (key: string) => string): string {
  return `${T('datum_ausserhalb_vom_zeitraum_xxx_1')} ${frist} ${T('datum_ausserhalb_vom_zeitraum_xxx_2')}`;
}

// ---------------------------------------------------------------------------------------------
// Category change

export interface PbKategorieWechsel {
  /** Show or hide the end-time block (`termin_bis_ctn`); null: leave it. */
  endzeitBlock: 'zeigen' | 'verbergen' | null;
  /**
   * "parken": copy the date field's `min`/`max` into `min_tmp`/`max_tmp` and clear them;
   * "zurueck": put stashed bounds back and empty the stash; null: leave them.
   */
  grenzen: 'parken' | 'zurueck' | null;
}

/** Whether a category lifts the booking window and offers a free end. */
export function pbIstKzeKategorie(stammdaten: PbStammdaten, kategorieId: string | null | undefined): boolean {
  return pbGetKategorieById(stammdaten, kategorieId)?.kze === true;
}

/**
 * What a change of the category does to the form (for `pbKategorieChange`). Bounds already
 * stashed are not stashed a second time, so a change from one free-end category to another keeps
 * the original bounds.
 */
export function pbKategorieWechsel(
  ctx: PbKontext,
  kategorieId: string | null | undefined,
  grenzenGeparkt: boolean,
): PbKategorieWechsel {
  if (pbIstKzeKategorie(ctx.stammdaten, kategorieId)) {
    return { endzeitBlock: 'zeigen', grenzen: grenzenGeparkt ? null : 'parken' };
  }
  if (pbHatErweiterteRechte(ctx.user)) return { endzeitBlock: null, grenzen: null };
  return { endzeitBlock: 'verbergen', grenzen: grenzenGeparkt ? 'zurueck' : null };
}

// ---------------------------------------------------------------------------------------------
// Booking rules popup

/** The club's booking rules (key 1), or the empty text. */
export function pbGetBuchungsregeln(stammdaten: PbStammdaten): string {
  return pbGetClubEinstellungen(stammdaten)?.buchungsregeln ?? '';
}

/** Whether the page runs on the club's web booking site: its host name carries the marker label. */
export function pbIstBuchungsseite(hostname: string, marker: string): boolean {
  if (marker === '') return false;
  return hostname.toLowerCase().split('.').includes(marker.toLowerCase());
}

/**
 * Whether the booking-rules popup opens (for `pbOpenBuchungsregeln`): called from a button it
 * always opens; on load only when the club asks for it, it has not been shown on this device
 * (`platzbuchung_buchungsregeln_popup`) and the page is not the web booking site.
 */
export function pbBuchungsregelnOeffnen(
  stammdaten: PbStammdaten,
  onload: boolean,
  schonGezeigt: boolean,
  aufBuchungsseite: boolean,
): boolean {
  if (!onload) return true;
  return (
    pbGetClubEinstellungen(stammdaten)?.buchungsregeln_popup === true && !schonGezeigt && !aufBuchungsseite
  );
}
