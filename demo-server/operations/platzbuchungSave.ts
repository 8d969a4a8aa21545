/**
 * Saving court bookings in the demo club: `platzbuchung/saveBuchung` stores a booking for the
 * logged-in member (re-checking the court, the category and the no-charge flag against the user's
 * rights), `platzbuchung/deleteBuchungFailedPayment` removes an unpaid booking again, and
 * `platzbuchung/getBuchungen` answers the fixture bookings together with the stored ones.
 * The booking window, durations, time limits and costs are checked with the app's own rule code
 * (`platzbuchungRegeln.ts`); the server stores and charges its own cost record, never the sent one.
 */

import type * as api from '../../src/api/platzbuchung.ts';
import { pbKategorien, pbPlaetze, pbResources } from '../fixtures/platzbuchung.ts';
import { pbBuchungenImZeitraum } from '../fixtures/platzbuchungBuchungen.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import { platzbuchung } from './platzbuchung.ts';
import { pbRegelnPruefen, pbServerKontext } from './platzbuchungRegeln.ts';
import type { Context, Handler, HandlersByName, MethodOperation } from './types.ts';

type Json = Record<string, unknown>;

export const MELDUNG_GEBUCHT = 'Deine Buchung wurde gespeichert.';
export const MELDUNG_BELEGT = 'Der Platz ist zu dieser Zeit bereits belegt.';
export const MELDUNG_ZAHLUNG = 'Bitte bezahle deine Buchung jetzt.';

/**
 * One saved booking, or the saved version of a shipped one. `von` and `bis` are held as dates for
 * the overlap check and the calendar, next to the record they were read from.
 */
interface GespeicherteBuchung {
  plbid: string;
  userid: string;
  von: Date;
  bis: Date;
  /**
   * The record as sent, except that `kosten` is replaced by the server's own result.
   */
  record: Json;
  /**
   * Set only when an online payment was asked for. Null means that `deleteBuchungFailedPayment`
   * will not remove the booking.
   */
  kpid: string | null;
}

interface SaveState {
  buchungen: GespeicherteBuchung[];
  /**
   * Both counters only go up, so the id of a deleted booking is not given out again.
   */
  naechsteId: number;
  naechsteKpid: number;
}

/**
 * Keyed by the state object, so a new demo state starts with no saved bookings and needs no
 * clearing here; the entry of a dropped state can be garbage collected.
 */
const byState = new WeakMap<DemoState, SaveState>();

/**
 * Creates the store on first use and afterwards hands out the same object. Callers change it in
 * place, for example by assigning a new array to `buchungen`.
 */
export function saveState(): SaveState {
  let s = byState.get(currentState());
  if (!s) {
    s = { buchungen: [], naechsteId: 9001, naechsteKpid: 7001 };
    byState.set(currentState(), s);
  }
  return s;
}

/**
 * Brings ids to one form, so that 5 in a fixture equals '5' in a request. Anything but a string or
 * number, including a missing field, becomes the empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Reads a flag in the forms used by forms and fixtures. Everything else counts as off, including
 * 'false', '0' and undefined.
 */
const an = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Reads the leading date and time as local time and ignores what follows, so seconds may be
 * present or not. '2027-03-05 15:00:00' gives 5 March, 15:00. A date without a time gives null.
 */
function zeitpunkt(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(t);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) : null;
}

/**
 * Turns '1:30' into 90. Null marks an unreadable or empty duration, which the caller must keep
 * apart from 0 minutes.
 */
function dauerMinuten(d: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(d);
  return m ? +m[1]! * 60 + +m[2]! : null;
}

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without a zone, in a form `zeitpunkt` can read back.
 */
const lokal = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
const deutsch = (d: Date) =>
  `${p2(d.getDate())}.${p2(d.getMonth() + 1)}.${d.getFullYear()} ${p2(d.getHours())}:${p2(d.getMinutes())} Uhr`;

/** The booking occurrences of [start, end) of the fixtures and of the stored bookings, as events. */
function belegt(plaetze: string[], von: Date, bis: Date, ohne: string): boolean {
  // Fixtures are fetched from the day before the start until two days after it. For a booking on
  // the 10th that is from the 9th to the 12th, which takes in neighbours reaching over midnight.
  const tag = new Date(von.getFullYear(), von.getMonth(), von.getDate());
  const morgen = new Date(tag.getFullYear(), tag.getMonth(), tag.getDate() + 2);
  const fixtures = pbBuchungenImZeitraum(new Date(tag.getTime() - 86_400_000), morgen, new Date(), true).map(
    (e) => ({
      plaetze: text(e.plaetze).split(','),
      von: zeitpunkt(text(e.termin_von)),
      bis: zeitpunkt(text(e.termin_bis)),
      plbid: text(e.plbid),
    }),
  );
  const gespeichert = saveState().buchungen.map((b) => ({
    plaetze: text(b.record.plaetze).split(','),
    von: b.von,
    bis: b.bis,
    plbid: b.plbid,
  }));
  // Two bookings clash when they share a court and each starts before the other ends. 15:00 to
  // 16:00 and 16:00 to 17:00 therefore fit next to each other. `ohne` leaves out the booking being
  // changed, which would otherwise block its own move by half an hour.
  return [...fixtures, ...gespeichert].some(
    (b) =>
      b.plbid !== ohne &&
      b.von !== null &&
      b.bis !== null &&
      b.plaetze.some((p) => plaetze.includes(p)) &&
      b.von < bis &&
      von < b.bis,
  );
}

/** Who made a booking shipped with the demo (searched from five weeks back to the series' end). */
function mitgelieferterErsteller(plbid: string): string | null {
  const heute = new Date();
  const von = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() - 35);
  const bis = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + 430);
  const e = pbBuchungenImZeitraum(von, bis, heute, true).find((x) => text(x.plbid) === plbid);
  // Null means that no shipped booking in that range has this id; `saveBuchung` answers that with
  // 404.
  return e ? text(e.ersteller_userid) : null;
}

/**
 * The occurrences of a stored booking that start in [start, end): a weekly series repeats up to
 * its end date (inclusive) or, without one, as far as asked.
 */
function termine(b: GespeicherteBuchung, start: Date, end: Date): GespeicherteBuchung[] {
  // A single booking counts by its start alone: one starting exactly at `start` is included, one
  // starting exactly at `end` is not.
  if (!an(b.record.wiederholen)) return b.von >= start && b.von < end ? [b] : [];
  // 23:59 makes the end date itself count. If the date is missing, the text cannot be read as a
  // time and the asked range becomes the limit.
  const letzter = zeitpunkt(`${text(b.record.wiederholen_bis)} 23:59`) ?? end;
  const out: GespeicherteBuchung[] = [];
  // Bounds the loop at 520 weeks however far ahead the range reaches.
  for (let w = 0; w < 520; w++) {
    // Adds weeks as calendar days, so a 07:00 series stays at 07:00 across a clock change. Adding
    // milliseconds would move it by an hour.
    const von = new Date(
      b.von.getFullYear(),
      b.von.getMonth(),
      b.von.getDate() + 7 * w,
      b.von.getHours(),
      b.von.getMinutes(),
    );
    // Starts only grow from week to week, so the first one past a limit ends the search.
    // Occurrences before `start` are merely skipped, since later ones may still fall into the
    // range.
    if (von >= end || von > letzter) break;
    const bis = new Date(von.getTime() + (b.bis.getTime() - b.von.getTime()));
    if (von >= start) out.push({ ...b, von, bis });
  }
  return out;
}

/**
 * Builds the calendar's event from a stored booking or one occurrence of it. `namen` is false for
 * visitors: player fields are then blank, and user ids and the maker are left out altogether.
 */
function alsEvent(b: GespeicherteBuchung, namen: boolean): Json {
  const r = b.record;
  // Unused rows are dropped, so the joined title has no empty places.
  const spieler = [1, 2, 3, 4].map((n) => text(r[`spieler_bezeichnung_${n}`])).filter((s) => s !== '');
  const kategorie = pbKategorien.find((k) => text(k.i) === text(r.plkid));
  const plaetze = text(r.plaetze).split(',');
  // A team match or a named occupation carries its name in row 1, shown to everyone.
  const typ = Number(text(r.typ) || '0');
  return {
    id: b.plbid,
    title: typ !== 0 ? (spieler[0] ?? '') : namen ? spieler.join(' / ') : 'Belegt',
    start: lokal(b.von),
    end: lokal(b.bis),
    resourceIds: plaetze,
    backgroundColor: '#2e7d32',
    textColor: '#ffffff',
    plbid: b.plbid,
    plaetze: plaetze.join(','),
    typ,
    kategorie: text(kategorie?.b),
    ...Object.fromEntries(
      [1, 2, 3, 4].flatMap((n) => [
        [`spieler_bezeichnung_${n}`, namen ? text(r[`spieler_bezeichnung_${n}`]) : ''],
        ...(namen ? [[`spieler_userid_${n}`, text(r[`spieler_userid_${n}`])]] : []),
        [`spieler_${n}_zweitebuchung`, '0'],
      ]),
    ),
    zweiteBuchungAmTag: '0',
    keineNamen: namen ? '0' : '1',
    // A visitor learns neither who booked nor who plays.
    ...(namen ? { ersteller_userid: b.userid, ersteller_name: spieler[0] ?? '' } : {}),
    erstellung_format: deutsch(new Date()),
    termin_von: `${lokal(b.von).replace('T', ' ')}`,
    termin_bis: `${lokal(b.bis).replace('T', ' ')}`,
    termin_von_format: deutsch(b.von),
    termin_bis_format: deutsch(b.bis),
    wt: b.von.getDay(),
    wiederholen: an(r.wiederholen) ? 1 : 0,
    vorbei: b.bis < new Date() ? '1' : '0',
    vorbei_gs: b.bis < new Date() ? 1 : 0,
    bemerkung: text(r.bemerkung),
    flutlicht: an(r.flutlicht) ? '1' : '0',
    plauid: text(r.plauid),
    kosten: r.kosten ? JSON.stringify(r.kosten) : '',
    kosten_aufteilen: an(r.kosten_aufteilen) ? '1' : '0',
    shareLink: `https://buchung.example/#plhash/${b.plbid}`,
    pb_wiederkehren: false,
  };
}

/**
 * Null both for a visitor and for an id that no member has; the callers answer either with 401.
 */
function user(ctx: Context) {
  return authState().members.find((m) => m.userid === ctx.userid) ?? null;
}

/**
 * Checks run from the user's rights through the times and the booking rules to the free slot and
 * the ownership of a changed booking. Nothing is stored and no id is used up until all of them
 * have passed, so a refusal leaves the state as it was.
 */
function saveBuchung(ctx: Context) {
  const m = user(ctx);
  if (m === null) return refused('not logged in', 401);
  if (['35', '40', '42'].includes(m.rolle)) return refused('registration not released', 403);
  const r = ctx.fields.json('buchung');
  // An array is an object to `typeof` as well, so it has to be ruled out separately.
  if (r === null || typeof r !== 'object' || Array.isArray(r)) return refused('buchung missing');
  const b = r as Json;
  const admin = m.isAdmin === 1;
  const erweitert = admin || m.rolle === '15';
  // Splitting an empty string yields one empty entry; without the filter a request with no court
  // would seem to name one.
  const plaetze = text(b.plaetze)
    .split(',')
    .filter((p) => p !== '');
  if (plaetze.length === 0 || plaetze.some((p) => !pbPlaetze.some((x) => text(x.i) === p))) {
    return refused('unknown court');
  }
  if (!erweitert && plaetze.length > 1) return refused('several courts need extended rights', 403);
  const gesperrt = plaetze.some((p) => pbResources.some((x) => text(x.id) === p && an(x.gesperrt)));
  if (gesperrt && !erweitert) return refused('court locked', 403);
  const kategorie = pbKategorien.find((k) => text(k.i) === text(b.plkid));
  if (kategorie && an(kategorie.a) && !erweitert) return refused('category for administrators only', 403);
  if (an(b.kostenlos) && !admin) return refused('no-charge flag needs an administrator', 403);

  const von = zeitpunkt(text(b.termin_von));
  // A readable `termin_bis` takes precedence over `dauer`. Otherwise the end follows from the
  // duration: 15:00 with '1:00' ends at 16:00.
  const frei = text(b.termin_bis) !== '' ? zeitpunkt(text(b.termin_bis)) : null;
  const dauer = dauerMinuten(text(b.dauer));
  if (von === null) return refused('termin_von unreadable');
  const bis = frei ?? (dauer !== null ? new Date(von.getTime() + dauer * 60_000) : null);
  // An end equal to the start is refused too, so a stored booking has a positive length.
  if (bis === null || bis <= von) return refused('end before start');
  const regeln = pbRegelnPruefen(pbServerKontext(m), b);
  if (!regeln.ok) return refused(regeln.grund, 403);
  const plbid = text(b.plbid);
  // A taken slot is an ordinary answer with `erfolgreich` false. Passing `plbid` lets a changed
  // booking overlap its own earlier time.
  if (belegt(plaetze, von, bis, plbid)) return ok({ erfolgreich: false, meldung: MELDUNG_BELEGT });

  const s = saveState();
  // Rules that yield no cost record count as 0, and so does the no-charge flag.
  const gesamt = an(b.kostenlos) ? 0 : (regeln.kosten?.gesamt ?? 0);
  // Payment on booking follows from the member's role or from at least one direct-pay court among
  // those chosen.
  const directPay =
    m.rolle === '55' || plaetze.some((p) => pbPlaetze.some((x) => text(x.i) === p && an(x.direct_pay)));
  // Only a new booking asks for payment. A change carries a `plbid` and goes through without a
  // payment request.
  const zahlen = directPay && gesamt > 0 && !an(b.kostenlos) && plbid === '';
  // Only an online method is paid now; cash and direct debit are settled later, the booking stands.
  const online = zahlen && text(b.zahlungsmethode).includes('paypal_');

  // Null for a new booking, the entry itself for a stored one of this user, undefined when the id
  // is not among them. The last case needs the look at the shipped bookings below.
  const alt = plbid === '' ? null : s.buchungen.find((x) => x.plbid === plbid && x.userid === m.userid);
  if (plbid !== '' && !alt) {
    // A booking shipped with the demo may be changed by its maker (or an administrator): the
    // stored booking then stands in for it.
    const ersteller = mitgelieferterErsteller(plbid);
    // An id already in the store at this point belongs to another user's saved booking and is
    // answered like an unknown one.
    if (ersteller === null || s.buchungen.some((x) => x.plbid === plbid))
      return refused('booking not found', 404);
    if (ersteller !== m.userid && !admin) return refused('not a booking of this user', 403);
  }
  const neu: GespeicherteBuchung = {
    plbid: plbid !== '' ? plbid : String(s.naechsteId++),
    userid: m.userid,
    von,
    bis,
    record: { ...b, kosten: regeln.kosten },
    kpid: online ? String(s.naechsteKpid++) : null,
  };
  // Removes the earlier version before adding the new one, so the list holds one entry per
  // `plbid`.
  s.buchungen = [...s.buchungen.filter((x) => x.plbid !== neu.plbid), neu];
  if (!zahlen) return ok({ erfolgreich: true, meldung: MELDUNG_GEBUCHT, plbid: neu.plbid });
  // Cash and direct debit also get `paymentInfos` with the amount, but with `paymentRequired`
  // false and no `kpid`.
  return ok({
    erfolgreich: true,
    meldung: MELDUNG_GEBUCHT,
    plbid: neu.plbid,
    paymentBeschreibung: `Platzbuchung ${deutsch(von)}`,
    paymentInfos: {
      meldung: '',
      paymentRequired: online,
      kpid: neu.kpid,
      zahlungsmethode: text(b.zahlungsmethode),
      betrag: gesamt,
    },
  });
}

function deleteBuchungFailedPayment(ctx: Context) {
  const m = user(ctx);
  if (m === null) return refused('not logged in', 401);
  const plbid = (ctx.fields.get('plbid') ?? '').trim();
  const s = saveState();
  const b = s.buchungen.find((x) => x.plbid === plbid);
  // An unknown id, another user's booking and one without a `kpid` share the same answer. A second
  // deletion ends here as well.
  if (!b || b.userid !== m.userid || b.kpid === null) return refused('no unpaid booking of this user', 404);
  s.buchungen = s.buchungen.filter((x) => x !== b);
  return ok({ geloescht: true });
}

/** The calendar's bookings with the ones saved here. */
export const saveGetBuchungen: Handler<typeof api.getBuchungen> = async (ctx) => {
  const reply = await platzbuchung.getBuchungen!(ctx);
  const data = reply.data as { events?: Json[] } | null;
  // A failed reply, or one without events, is passed on unchanged.
  if (reply.meta.code !== 100 || !data?.events) return reply;
  // `zeitpunkt` needs a time, so a bare date gets midnight: '2027-03-05' becomes
  // '2027-03-05T00:00'.
  const start = zeitpunkt((ctx.fields.get('start') ?? '').replace(/^(\d{4}-\d{2}-\d{2})$/, '$1T00:00'));
  const end = zeitpunkt((ctx.fields.get('end') ?? '').replace(/^(\d{4}-\d{2}-\d{2})$/, '$1T00:00'));
  // An unreadable range adds no saved bookings. The date in `id` keeps the occurrences of a series
  // apart, while `plbid` still names the booking they belong to.
  const eigene =
    start === null || end === null
      ? []
      : saveState().buchungen.flatMap((b) =>
          termine(b, start, end).map((t) => ({
            ...alsEvent(t, ctx.userid !== null),
            id: `${b.plbid}_${lokal(t.von).slice(0, 10)}`,
          })),
        );
  // A stored booking replaces the shipped one of the same id.
  const ersetzt = new Set(saveState().buchungen.map((b) => b.plbid));
  // The ids come from the whole store, not just from the asked range. If 5001 moves from today to
  // tomorrow, it must vanish from today even when only today is asked for.
  const mitgeliefert = data.events.filter((e) => !ersetzt.has(text(e.plbid)));
  return ok({ ...data, events: [...mitgeliefert, ...eigene] });
};

/** Registered after the court-booking operations, so that `getBuchungen` includes stored bookings. */
export const platzbuchungSaveOperations: Record<string, MethodOperation> = {
  'platzbuchung/saveBuchung': saveBuchung,
  'platzbuchung/deleteBuchungFailedPayment': deleteBuchungFailedPayment,
  'platzbuchung/getBuchungen': saveGetBuchungen,
} satisfies HandlersByName<typeof api.platzbuchungOperations>;
