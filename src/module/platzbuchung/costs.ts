/**
 * Booking costs: price rules over 15-minute steps, the booking cost record, the hourly price, the
 * floodlight option and the calendar's price and blocked-hour marks. Pure functions over the master
 * data, the form's values and the user; nothing here touches the page or the server.
 */
import {
  type PbBuchungKosten,
  type PbKostenErgebnis,
  type PbKostenFormular,
  type PbKostenKontext,
  type PbKostenMarke,
  type PbKostenPlatz,
  type PbKostenResource,
  type PbKostenSeason,
  type PbKostenUser,
  type PbPreisart,
  type PbPreisregel,
  pbLesePreisregeln,
  pbZahl,
} from './costTypes.ts';

const STEP_MINUTES = 15;

// ---------------------------------------------------------------------------------------------
// Small readers

const two = (n: number): string => String(n).padStart(2, '0');

/** Local calendar date "YYYY-MM-DD". */
export function pbLokalesDatum(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM[:SS]" or with "T", read as local time; null when it is not one. */
export function pbLeseZeitpunkt(value: string | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number) as number[];
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return null;
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  return date.getDate() === d ? date : null;
}

/** A duration "H:MM" in minutes; 0 when it is not one. */
export function pbDauerInMinuten(dauer: string): number {
  const m = /^(\d{1,3}):(\d{2})$/.exec(dauer.trim());
  if (!m || Number(m[2]) > 59) return 0;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** Minutes of the day of a time text "HH:MM[:SS]" (seconds as a fraction); null when not one. */
function minutenDesTages(value: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return null;
  return Number(m[1]) * 60 + Number(m[2]) + (m[3] ? Number(m[3]) / 60 : 0);
}

/** Rounds to cents, halves up. */
function cent(x: number): number {
  return Math.round((x + Number.EPSILON * Math.abs(x)) * 100) / 100;
}

function platzById(ctx: PbKostenKontext, platzId: string): PbKostenPlatz | null {
  return ctx.stammdaten.plaetze.find((p) => String(p.i) === platzId) ?? null;
}

/** The season settings and the price rules (null: no list) of a court. */
function seasonOf(
  ctx: PbKostenKontext,
  platz: PbKostenPlatz | null,
): { season: PbKostenSeason | null; regeln: PbPreisregel[] | null } {
  if (!platz) return { season: null, regeln: null };
  const id = String(platz.season);
  return {
    season: ctx.stammdaten.einstellungen[id] ?? null,
    regeln: pbLesePreisregeln(ctx.stammdaten.kosten[id]),
  };
}

export function pbIstVerwaltung(user: PbKostenUser | null, verwaltungUsername: string): boolean {
  return user !== null && verwaltungUsername !== '' && user.username === verwaltungUsername;
}

function istGastAccount(user: PbKostenUser | null): boolean {
  return user !== null && String(user.rolle) === '55';
}

// ---------------------------------------------------------------------------------------------
// Rule matching

/**
 * Whether the step's time (minutes of the day) lies in a rule's window. The end '00:00:00' means
 * 23:59, an end on a full hour the minute before it; other ends are compared as they stand.
 */
export function pbImZeitfenster(t: number, zeitVon: string, zeitBis: string): boolean {
  const start = minutenDesTages(zeitVon);
  let end = minutenDesTages(zeitBis);
  if (start === null || end === null) return false;
  if (/^\d{1,2}:00:00$/.test(zeitBis.trim())) end = end === 0 ? 23 * 60 + 59 : end - 1;
  return start <= end ? start <= t && t <= end : t >= start || t <= end;
}

export function pbPreisart(regel: PbPreisregel): PbPreisart {
  if (regel.gastspieler) return 'gast';
  if (regel.ausstattungen) return 'ausstattung';
  return 'platz';
}

function enthaelt(list: readonly string[], value: string): boolean {
  return list.some((x) => String(x) === value);
}

function trifft(list: readonly string[], values: readonly string[] | undefined): boolean {
  return (values ?? []).some((v) => enthaelt(list, String(v)));
}

/** Whether every set condition of a rule holds for one step. */
export function pbRegelGilt(
  regel: PbPreisregel,
  platzId: string,
  schritt: Date,
  formular: PbKostenFormular | null,
  user: PbKostenUser | null,
): boolean {
  if (regel.plaetze && !enthaelt(regel.plaetze, platzId)) return false;
  if (regel.wochentage && !enthaelt(regel.wochentage, String(schritt.getDay()))) return false;
  if (regel.datum && regel.datum !== pbLokalesDatum(schritt)) return false;
  if (regel.zeit_von && regel.zeit_bis) {
    const t = schritt.getHours() * 60 + schritt.getMinutes();
    if (!pbImZeitfenster(t, regel.zeit_von, regel.zeit_bis)) return false;
  }
  if (regel.abos && !(user && trifft(regel.abos, user.abos))) return false;
  if (regel.gruppen && !(user && trifft(regel.gruppen, user.gruppen))) return false;
  if (regel.kategorien) {
    if (!formular || formular.kategorie === null || !enthaelt(regel.kategorien, formular.kategorie)) {
      return false;
    }
  }
  if (regel.ausstattungen) {
    if (!formular?.ausstattung || !enthaelt(regel.ausstattungen, formular.ausstattung)) {
      return false;
    }
  }
  return true;
}

/** The active rule of each kind for one step: the last applying one in list order. */
export function pbAktiveRegeln(
  regeln: readonly PbPreisregel[],
  platzId: string,
  schritt: Date,
  formular: PbKostenFormular | null,
  user: PbKostenUser | null,
): Record<PbPreisart, PbPreisregel | null> {
  const aktiv: Record<PbPreisart, PbPreisregel | null> = { platz: null, gast: null, ausstattung: null };
  for (const regel of regeln) {
    if (pbRegelGilt(regel, platzId, schritt, formular, user)) aktiv[pbPreisart(regel)] = regel;
  }
  return aktiv;
}

// ---------------------------------------------------------------------------------------------
// Costs

/** Number of the form's player rows marked as guest; with `nurZahlende` only those not free. */
export function pbGetAnzahlGaeste(
  formular: Pick<PbKostenFormular, 'gast' | 'gastKostenlos'> | null,
  nurZahlende = false,
): number {
  if (!formular) return 0;
  let n = 0;
  formular.gast.forEach((gast, i) => {
    if (gast && !(nurZahlende && formular.gastKostenlos[i] === true)) n++;
  });
  return n;
}

export interface PbGetKostenOptionen {
  /** Court id; default the form's first court. */
  platzId?: string;
  /** Start; default the form's date and start time. */
  start?: string | Date;
  /** The hourly price at the start instant (calendar marks). */
  stuendlich?: boolean;
}

function stornoMinuten(grosste: number | null, basis: number | null): number | null {
  const b = basis === null ? null : Math.trunc(basis);
  if (grosste !== null && (b === null || grosste > b)) return grosste;
  return b;
}

/**
 * The costs of a booking: the booking cost record, or "freie_dauer" / "wiederholen" while free
 * duration or weekly repetition is on. With `stuendlich` the record's `platz` is the hourly price
 * at the start instant (guests, equipment and floodlight are not looked at).
 */
export function pbGetKosten(
  ctx: PbKostenKontext,
  formular: PbKostenFormular | null,
  optionen: PbGetKostenOptionen = {},
): PbKostenErgebnis {
  const stuendlich = optionen.stuendlich === true;
  if (!stuendlich && formular?.bisTyp) return 'freie_dauer';
  if (!stuendlich && formular?.wiederholen) return 'wiederholen';

  const platzId = String(optionen.platzId ?? formular?.plaetze[0] ?? '');
  const platz = platzById(ctx, platzId);
  const { season, regeln } = seasonOf(ctx, platz);
  const user = ctx.user;
  const verwaltung = pbIstVerwaltung(user, ctx.verwaltungUsername);
  const directPay = (istGastAccount(user) || platz?.direct_pay === true) && !verwaltung;
  const basisStunde = pbZahl(season?.basis_kosten_stunde) ?? 0;
  const basisStorno = pbZahl(season?.basis_stornierbar_bis);

  const startWert = optionen.start ?? (formular ? `${formular.vonDate} ${formular.vonTime}` : '');
  const start = pbLeseZeitpunkt(startWert);

  if (stuendlich) {
    const aktiv = start && regeln ? pbAktiveRegeln(regeln, platzId, start, formular, user).platz : null;
    const preis = aktiv ? aktiv.kosten : basisStunde;
    return {
      platz: preis,
      flutlicht: null,
      gast: null,
      ausstattung: null,
      stornierbar_bis: stornoMinuten(aktiv?.stornierbar_bis ?? null, basisStorno),
      gesamt: preis,
      directPay,
    };
  }

  const dauer = pbDauerInMinuten(formular?.dauer ?? '');
  const schritte: Date[] = [];
  if (start) {
    for (let m = 0; m < dauer; m += STEP_MINUTES) schritte.push(new Date(start.getTime() + m * 60_000));
  }

  let platzTeil = 0;
  let gastTeil = 0;
  let ausstattungTeil = 0;
  let grossteStorno: number | null = null;
  if (regeln) {
    const zahlendeGaeste = pbGetAnzahlGaeste(formular, true);
    for (const schritt of schritte) {
      const aktiv = pbAktiveRegeln(regeln, platzId, schritt, formular, user);
      platzTeil += (aktiv.platz ? aktiv.platz.kosten : basisStunde) / 4;
      const storno = aktiv.platz?.stornierbar_bis ?? null;
      if (storno !== null && (grossteStorno === null || storno > grossteStorno)) grossteStorno = storno;
      if (aktiv.gast && zahlendeGaeste > 0) {
        gastTeil += (aktiv.gast.kosten / 4) * (aktiv.gast.gastspieler_pro_buchung ? 1 : zahlendeGaeste);
      }
      if (aktiv.ausstattung) ausstattungTeil += aktiv.ausstattung.kosten / 4;
    }
  }

  let flutlicht: number | null = null;
  if (formular?.flutlicht) {
    const preis = pbZahl(season?.flutlicht_kosten) ?? 0;
    const proStunde = (pbZahl(season?.flutlicht_kosten_buchung_stunde) ?? 0) !== 0;
    flutlicht = cent(proStunde ? preis * (dauer / 60) : preis);
  }

  gastTeil = cent(gastTeil);
  ausstattungTeil = cent(ausstattungTeil);
  const gastVerwaltung = gastTeil !== 0 && verwaltung;
  const gast = gastTeil === 0 ? null : verwaltung ? 0 : gastTeil;

  const platzBetrag = regeln ? cent(platzTeil) : undefined;
  const ausstattung = ausstattungTeil === 0 ? null : ausstattungTeil;
  const gesamt = cent(
    [platzBetrag, flutlicht, gast, ausstattung].reduce<number>((sum, teil) => sum + (teil ? teil : 0), 0),
  );
  // The field order is the order of the saved JSON text.
  const record: PbBuchungKosten = {
    ...(platzBetrag === undefined ? {} : { platz: platzBetrag }),
    flutlicht,
    gast,
    ausstattung,
    stornierbar_bis: stornoMinuten(grossteStorno, basisStorno),
    ...(gastVerwaltung ? { gast_verwaltung: true as const } : {}),
    gesamt,
    directPay,
  };
  return record;
}

// ---------------------------------------------------------------------------------------------
// Floodlight option

export interface PbFlutlichtOption {
  /** The row `flutlicht-option` shows. */
  sichtbar: boolean;
  /** The box's new state; null: it keeps its state. */
  angehakt: boolean | null;
}

/**
 * Whether the floodlight option is offered, hidden or forced for the form (`showHideFlutlicht`).
 * Null when floodlight is off in the club's settings (setting 108): nothing changes.
 */
export function pbFlutlichtOption(
  ctx: PbKostenKontext,
  formular: PbKostenFormular,
  flutlichtAn: boolean,
): PbFlutlichtOption | null {
  if (!flutlichtAn) return null;
  const platzId = String(formular.plaetze[0] ?? '');
  const { season } = seasonOf(ctx, platzById(ctx, platzId));
  let angeboten = season !== null && enthaelt(season.flutlicht_plaetze ?? [], platzId);
  const von = season?.flutlicht_zeit_von ? minutenDesTages(season.flutlicht_zeit_von) : null;
  const bis = season?.flutlicht_zeit_bis ? minutenDesTages(season.flutlicht_zeit_bis) : null;
  if (angeboten && von !== null && bis !== null) {
    const stunde = Number.parseInt(formular.vonTime, 10);
    angeboten = stunde >= Math.floor(von / 60) && stunde < Math.floor(bis / 60);
  }
  if (formular.bisTyp) angeboten = false;
  if (angeboten && season?.flutlicht_automatisch) return { sichtbar: false, angehakt: true };
  if (angeboten) return { sichtbar: true, angehakt: null };
  return { sichtbar: false, angehakt: false };
}

// ---------------------------------------------------------------------------------------------
// Calendar marks

export interface PbKalenderMarkenEingabe {
  ctx: PbKostenKontext;
  /** The open booking form, or null. */
  formular: PbKostenFormular | null;
  resources: readonly PbKostenResource[];
  /** The first day of the calendar's visible range. */
  tag: Date;
  /** The time-limit check without message for a court and a start 'YYYY-MM-DDTHH:MM'. */
  istGesperrt: (platzId: string, start: string) => boolean;
  formatMenge: (value: unknown) => string;
}

function geschaeftszeit(resource: PbKostenResource) {
  const bh = resource.extBH;
  if (!bh) return null;
  return Array.isArray(bh) ? (bh[0] ?? null) : (bh as Exclude<typeof bh, readonly unknown[]>);
}

function stundenText(d: Date): string {
  return `${pbLokalesDatum(d)}T${two(d.getHours())}:00`;
}

/**
 * The background marks of the calendar's first shown day: per court and whole hour of its bookable
 * hours (both ends included), a blocked mark where a time limit blocks the hour, else a price mark
 * where the hourly price is above 0.
 */
export function pbGetKostenUndZeitbegrenzungenEvents(eingabe: PbKalenderMarkenEingabe): PbKostenMarke[] {
  const { ctx, formular, tag } = eingabe;
  const out: PbKostenMarke[] = [];
  if (Number.isNaN(tag.getTime())) return out;
  for (const resource of eingabe.resources) {
    const bh = geschaeftszeit(resource);
    if (!bh) continue;
    const tage = Array.isArray(bh.daysOfWeek) ? bh.daysOfWeek.map(String) : [];
    if (!tage.includes(String(tag.getDay()))) continue;
    const von = Number.parseInt(String(bh.startTime), 10);
    const bis = Math.min(Number.parseInt(String(bh.endTime), 10), 23);
    if (!Number.isFinite(von) || !Number.isFinite(bis)) continue;
    const platzId = String(resource.id);
    for (let h = Math.max(von, 0); h <= bis; h++) {
      const beginn = new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), h);
      const ende = new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), h + 1);
      const start = stundenText(beginn);
      const basis = {
        id: start + platzId,
        resourceId: platzId,
        resourceIds: [platzId],
        start,
        end: stundenText(ende),
        display: 'background' as const,
      };
      if (eingabe.istGesperrt(platzId, start)) {
        out.push({ ...basis, title: '', extendedProps: { zeitbegrenungBgEvent: true } });
        continue;
      }
      const kosten = pbGetKosten(ctx, formular, { platzId, start, stuendlich: true });
      const preis = typeof kosten === 'string' ? 0 : (kosten.platz ?? 0);
      if (preis > 0) {
        out.push({
          ...basis,
          title: `${eingabe.formatMenge(preis)}€`,
          color: 'transparent',
          extendedProps: { kostenBgEvent: true },
        });
      }
    }
  }
  return out;
}
