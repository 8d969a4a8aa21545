/**
 * Time limits: whether a planned booking falls under one of the season's limits or outside its
 * court's booking hours, and which message explains it; the per-club exemptions; the members the
 * player picker leaves out; and the decision after a member is picked.
 *
 * Pure rules: the form's values, the user and the master data come in as arguments.
 */
import {
  type PbFormular,
  type PbKontext,
  type PbMitgliedZugehoerigkeit,
  type PbZeitbegrenzung,
  pbClubhausAccountIds,
  pbDauerMinuten,
  pbGetBuchungszeitraum,
  pbGetSeasonByPlplid,
  pbIstAdmin,
  pbIstVerwaltungsAccount,
  pbParseZeitpunkt,
} from './types.ts';

export const PB_MELDUNG_MITGLIED =
  'Dieses Mitglied kann aufgrund von Beschränkungen nicht zu dieser Buchung hinzugefügt werden.';
export const PB_MELDUNG_GASTSPIELER = 'Gastspieler können bei dieser Buchung nicht verwendet werden.';
export const PB_MELDUNG_AUSSTATTUNG = 'Die Ausstattung kann bei dieser Buchung nicht verwendet werden.';
export const PB_MELDUNG_KATEGORIE = 'Die Kategorie kann bei dieser Buchung nicht verwendet werden.';
export const PB_MELDUNG_ZEITPUNKT =
  'Du kannst den Platz zu diesem Zeitpunkt nicht buchen. Bitte wähle einen gültigen Zeitpunkt aus.';

/** Club whose hall courts are free of limits for administrators and the club-house account. */
const CLUB_HALLE = '6842';
const CLUB_HALLE_PLAETZE = ['4837', '4838', '5364', '5365'];
/** Club whose administrators are free of limits on every court. */
const CLUB_ADMIN_FREI = '6852';

/** True when the per-club exemptions free the user of the time limits on this court. */
export function pbZeitbegrenzungGiltNichtDurchSonderfall(
  ctx: PbKontext,
  platzId: string | null | undefined,
): boolean {
  const admin = pbIstAdmin(ctx.user);
  if (ctx.tvid === CLUB_HALLE && platzId !== null && platzId !== undefined) {
    if (CLUB_HALLE_PLAETZE.includes(String(platzId))) {
      if (admin) return true;
      if (ctx.user !== null && pbClubhausAccountIds().includes(ctx.user.userid)) return true;
    }
  }
  return ctx.tvid === CLUB_ADMIN_FREI && admin;
}

/** The limits a court's booking hours imply: before the start and after the end of the hours. */
export function pbImpliziteZeitbegrenzungen(zeit_von: string, zeit_bis: string): PbZeitbegrenzung[] {
  const leer = {
    plaetze: null,
    wochentage: null,
    abos: null,
    gruppen: null,
    kategorien: null,
    ausstattungen: null,
    gastspieler: false,
  };
  const out: PbZeitbegrenzung[] = [];
  if (zeit_von !== '00:00') out.push({ ...leer, zeit_von: '00:00:01', zeit_bis: `${zeit_von}:00` });
  if (zeit_bis !== '23:59') out.push({ ...leer, zeit_von: `${zeit_bis}:00`, zeit_bis: '24:00:00' });
  return out;
}

function sekundenTeile(text: string): [number, number, number] {
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return [h, m, s];
}

/**
 * Whether an instant lies in a limit's window. `tageszeit` is hours × 60 + minutes + seconds / 60;
 * `istEnde` when the booking's end is tested. A window edge on a whole minute is exclusive where a
 * booking meets it: the end "HH:MM:00" means the minute before (so a booking may start when a
 * limit ends; "00:00:00" and "24:00:00" mean 23:59), and for the end instant a start "HH:MM:00"
 * (or "00:00:SS") moves one minute on (so a booking may end when a limit begins).
 */
export function pbImZeitfenster(von: string, bis: string, tageszeit: number, istEnde: boolean): boolean {
  const [vh, vm, vs] = sekundenTeile(von);
  const [bh, bm, bs] = sekundenTeile(bis);
  let start = vh * 60 + vm + vs / 60;
  if (istEnde && (vs === 0 || (vh === 0 && vm === 0))) start = vh * 60 + vm + 1;
  let ende = bh * 60 + bm + bs / 60;
  if (bs === 0) ende = bh * 60 + bm === 0 ? 23 * 60 + 59 : bh * 60 + bm - 1;
  if (start <= ende) return tageszeit >= start && tageszeit <= ende;
  return tageszeit >= start || tageszeit <= ende;
}

export interface PbZeitbegrenzungOptionen {
  /** Court id; the form's first court by default. */
  platzId?: string | null;
  /** Start "YYYY-MM-DD HH:MM" (or with "T"), local time; the form's date and start by default. */
  start?: string;
  /** Set when a member is checked for the player picker: that member's groups and subscriptions. */
  mitglied?: PbMitgliedZugehoerigkeit | null;
}

interface Zeitpunkt {
  wochentag: string;
  tageszeit: number;
  istEnde: boolean;
}

function zeitpunkt(d: Date | null, istEnde: boolean): Zeitpunkt | null {
  if (d === null) return null;
  let t = d;
  // A booking that ends (or starts) at midnight counts as 23:59 of the day before.
  if (t.getHours() === 0 && t.getMinutes() === 0 && t.getSeconds() === 0) {
    t = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1, 23, 59, 0);
  }
  return {
    wochentag: String(t.getDay()),
    tageszeit: t.getHours() * 60 + t.getMinutes() + t.getSeconds() / 60,
    istEnde,
  };
}

function meldungFuer(limit: PbZeitbegrenzung, mitgliedGeprueft: boolean): string {
  if (mitgliedGeprueft) return PB_MELDUNG_MITGLIED;
  if (limit.gastspieler) return PB_MELDUNG_GASTSPIELER;
  if (limit.ausstattungen !== null) return PB_MELDUNG_AUSSTATTUNG;
  if (limit.kategorien !== null) return PB_MELDUNG_KATEGORIE;
  return PB_MELDUNG_ZEITPUNKT;
}

const eines = (liste: readonly string[] | null, werte: readonly string[]): boolean =>
  liste === null || werte.some((w) => liste.includes(w));

/**
 * The time-limit check of a planned booking: the message of the last matching limit when one
 * blocks it, null when none does. `form` is null where no booking form is open (the calendar's
 * hour marks): then only the start is tested and category, equipment and guest conditions never
 * hold.
 */
export function pbCheckZeitbegrenzung(
  ctx: PbKontext,
  form: PbFormular | null,
  optionen: PbZeitbegrenzungOptionen = {},
): string | null {
  const platzId = optionen.platzId ?? form?.plaetze[0] ?? null;
  if (pbZeitbegrenzungGiltNichtDurchSonderfall(ctx, platzId) || pbIstVerwaltungsAccount(ctx.user))
    return null;
  if (form !== null && (form.bisTyp || form.wiederholen)) return null;

  const mitglied = optionen.mitglied ?? null;
  const gruppen = mitglied ? mitglied.gruppen : (ctx.user?.gruppen ?? []);
  const abos = mitglied ? mitglied.abos : (ctx.user?.abos ?? []);
  const season = pbGetSeasonByPlplid(ctx.stammdaten, platzId);
  const startText = optionen.start ?? (form ? `${form.vonDate} ${form.vonTime}` : '');
  const start = pbParseZeitpunkt(startText);

  const zeitpunkte: (Zeitpunkt | null)[] = [zeitpunkt(start, false)];
  const dauer = form ? pbDauerMinuten(form.dauer) : null;
  if (form !== null && dauer !== null) {
    const ende = start
      ? new Date(
          start.getFullYear(),
          start.getMonth(),
          start.getDate(),
          start.getHours(),
          start.getMinutes() + dauer,
        )
      : null;
    zeitpunkte.push(zeitpunkt(ende, true));
  }

  const limits: PbZeitbegrenzung[] = [
    ...(season !== null && Object.hasOwn(ctx.stammdaten.zeitbegrenzungen, season)
      ? ctx.stammdaten.zeitbegrenzungen[season]!
      : []),
  ];
  const zeitraum = pbGetBuchungszeitraum(ctx.stammdaten, platzId);
  if (zeitraum) limits.push(...pbImpliziteZeitbegrenzungen(zeitraum.zeit_von, zeitraum.zeit_bis));

  const gast = form?.gast.some(Boolean) ?? false;
  let meldung: string | null = null;
  for (const zp of zeitpunkte) {
    for (const limit of limits) {
      if (limit.plaetze !== null && (platzId === null || !limit.plaetze.includes(String(platzId)))) continue;
      if (limit.wochentage !== null && (zp === null || !limit.wochentage.includes(zp.wochentag))) continue;
      if (limit.zeit_von !== null && limit.zeit_bis !== null) {
        if (zp === null || !pbImZeitfenster(limit.zeit_von, limit.zeit_bis, zp.tageszeit, zp.istEnde))
          continue;
      }
      if (!eines(limit.abos, abos)) continue;
      if (!eines(limit.gruppen, gruppen)) continue;
      if (
        limit.kategorien !== null &&
        (form?.kategorie == null || !limit.kategorien.includes(form.kategorie))
      ) {
        continue;
      }
      if (
        limit.ausstattungen !== null &&
        (form?.ausstattung == null || !limit.ausstattungen.includes(form.ausstattung))
      ) {
        continue;
      }
      if (limit.gastspieler && (mitglied !== null || !gast)) continue;
      meldung = meldungFuer(limit, mitglied !== null);
    }
  }
  return meldung;
}

/**
 * The member ids the player picker leaves out: the non-empty ids of the form's four member id
 * fields, then the hidden users of the member table.
 */
export function pbGetSpielerNichtFuerAuswahl(
  spielerUserids: readonly string[],
  nichtAnzeigenUserids: readonly string[],
): string[] {
  return [...spielerUserids.map((id) => id.trim()).filter((id) => id !== ''), ...nichtAnzeigenUserids];
}

/** Whether a tap on a player's name opens the member picker (otherwise the name is typed). */
export function pbSpielerfeldNimmtMitglied(feld: { gast: boolean; typ: string; freitext: string }): boolean {
  return !feld.gast && feld.typ === '0' && feld.freitext !== '1';
}

/**
 * After a member was picked for a player row: the message when the time limits refuse the booking
 * with that member (the row's name and id are then emptied again), or null when the pick stays.
 * The form's values already hold the picked member.
 */
export function pbSpielerAuswahlPruefen(
  ctx: PbKontext,
  form: PbFormular,
  mitglied: PbMitgliedZugehoerigkeit,
): string | null {
  return pbCheckZeitbegrenzung(ctx, form, { mitglied });
}
