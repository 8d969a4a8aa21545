/**
 * Booking details in the demo club: a booking for the form (`platzbuchung/getBuchung`), whether it
 * may still be cancelled free of charge, the cancellation (a booking, a whole series or one
 * occurrence) with the club's rights, the removal of a past booking from my bookings, the booking
 * of a share link, and my bookings (`getBuchungen` with `nurVomUser`). Cancelled bookings leave the
 * calendar. The bookings themselves are those of the fixtures and of the save's store.
 */

import type * as api from '../../src/api/platzbuchung.ts';
import { pbKategorien } from '../fixtures/platzbuchung.ts';
import { Fields, ok, refused } from '../protocol.ts';
import { appLink } from '../scope.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import { isKpidBezahlt } from './paypal.ts';
import { saveGetBuchungen, saveState } from './platzbuchungSave.ts';
import type { Context, Handler, HandlersByName, MethodOperation } from './types.ts';

type Json = Record<string, unknown>;

/**
 * These texts go out as `meldung` in a reply with code 100, so the app can show them; they are not
 * used with `refused`.
 */
export const MELDUNG_NICHT_GEFUNDEN = 'Die Buchung wurde nicht gefunden.';
export const MELDUNG_KEIN_RECHT = 'Du darfst diese Buchung nicht stornieren.';
export const MELDUNG_VORBEI = 'Vergangene Buchungen können nicht mehr storniert werden.';
export const MELDUNG_KEIN_TERMIN = 'Dieser Termin gehört nicht zu der Serie.';

/** Stored costs and payment of some fixture bookings (the others were booked without costs). */
export const FIXTURE_ZAHLUNGEN: Record<string, { kosten: Json; zahlungsmethode: string }> = {
  '5009': {
    kosten: {
      platz: 20,
      flutlicht: 5,
      gast: null,
      ausstattung: null,
      stornierbar_bis: 1440,
      gesamt: 25,
      directPay: true,
    },
    zahlungsmethode: 'bar',
  },
  '5004': {
    kosten: {
      platz: 12,
      flutlicht: null,
      gast: null,
      ausstattung: null,
      stornierbar_bis: 1440,
      gesamt: 12,
      directPay: true,
    },
    zahlungsmethode: 'paypal',
  },
};

/**
 * Cancelling and removing are kept as marks beside the bookings, because the fixture bookings
 * themselves are not deleted. Each query filters by these sets.
 */
interface DetailsState {
  /** Bookings (and whole series) cancelled. */
  storniert: Set<string>;
  /** Single occurrences cancelled: plbid + "|" + termin_von. */
  termine: Set<string>;
  /** Past bookings that a user removed from my bookings: userid + "|" + plbid. */
  entfernt: Set<string>;
}

/**
 * Tied to the state object, so another state object starts with empty sets and an abandoned one
 * can be collected together with its marks.
 */
const byState = new WeakMap<DemoState, DetailsState>();

/**
 * Returns the live sets, created on first use; adding to them is all it takes to store a change.
 */
function detailsState(): DetailsState {
  let s = byState.get(currentState());
  if (!s) {
    s = { storniert: new Set(), termine: new Set(), entfernt: new Set() };
    byState.set(currentState(), s);
  }
  return s;
}

/**
 * Makes ids and flags comparable whether they come as number or string. Anything else, including
 * null and booleans, becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const an = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone and with seconds set to 00, the form in which the range limits
 * are sent.
 */
const lokal = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
const TAG = 86_400_000;

/**
 * Date-only text means midnight, and whatever follows the minutes is ignored: "2025-05-16
 * 19:00:00" gives 19:00 local time. Text of another shape gives null.
 */
function zeitpunkt(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(t);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0)) : null;
}

/** The share token of a booking (not its id, so that ids cannot be tried out). */
export function buchungHash(plbid: string): string {
  // A 32-bit FNV-1a hash over a prefix and the id. `Math.imul` keeps the product within 32 bits
  // and `>>> 0` makes it unsigned, so the hex text has no minus sign. The id's length is appended
  // in hex: "5009" gives eight digits followed by 4. Changing any of this invalidates links
  // already shared.
  let h = 0x811c9dc5;
  for (const c of `tcl-buchung-${plbid}`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return `${h.toString(16).padStart(8, '0')}${plbid.length.toString(16)}`;
}

function sichtbar(e: Json, s: DetailsState): boolean {
  // A booking is hidden either as a whole by its id or for one start by id and `termin_von`. The
  // key must be built exactly as `stornierBuchung` builds it.
  const plbid = text(e.plbid);
  return !s.storniert.has(plbid) && !s.termine.has(`${plbid}|${text(e.termin_von)}`);
}

/** The events as the club server sends them: stored costs and the share link filled in. */
function ergaenzt(e: Json): Json {
  // Works on a copy, so the source event stays unchanged. The fixture costs fill in only where the
  // event has none of its own.
  const zahlung = FIXTURE_ZAHLUNGEN[text(e.plbid)];
  const out: Json = { ...e, shareLink: appLink({ plhash: buchungHash(text(e.plbid)) }) };
  if (zahlung && text(e.kosten) === '') out.kosten = JSON.stringify(zahlung.kosten);
  return out;
}

/** The visible booking occurrences starting in [start, end) (at most 100 days). */
async function events(start: Date, end: Date, namen: boolean): Promise<Json[]> {
  const fields = new Fields([
    ['start', lokal(start)],
    ['end', lokal(end)],
  ]);
  // `namen` is passed on solely as a user id that is set or null; "demo" stands for no member
  // looked up here.
  const reply = await saveGetBuchungen({ fields, userid: namen ? 'demo' : null });
  // A reply without events counts as an empty range, so a refused request does not surface as an
  // error to the callers.
  const list = (reply.data as { events?: Json[] } | null)?.events ?? [];
  const s = detailsState();
  return list.filter((e) => sichtbar(e, s)).map(ergaenzt);
}

/** Every visible occurrence from 60 days back to about 140 days ahead (two requests' worth). */
async function alleEvents(): Promise<Json[]> {
  // The window is split because one request covers at most 100 days. Steps of 99 calendar days
  // stay below that even when a clock change adds an hour. The end is 60 days back plus 198, which
  // is 138 days ahead; bookings outside the window count as not found.
  const heute = new Date();
  const von = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() - 60);
  const mitte = new Date(von.getFullYear(), von.getMonth(), von.getDate() + 99);
  const bis = new Date(mitte.getFullYear(), mitte.getMonth(), mitte.getDate() + 99);
  return [...(await events(von, mitte, true)), ...(await events(mitte, bis, true))];
}

/**
 * Comparing text gives time order as long as `start` is written year first and in one uniform
 * shape.
 */
const nachStart = (a: Json, b: Json) => text(a.start).localeCompare(text(b.start));

/** Every visible occurrence of a booking, in time order. */
export async function vorkommen(plbid: string): Promise<Json[]> {
  // A series yields one entry per occurrence, a single booking one, and an unknown or cancelled id
  // an empty list.
  return (await alleEvents()).filter((e) => text(e.plbid) === plbid).sort(nachStart);
}

function member(ctx: Context) {
  // A missing session and a user id without a member both give null, which the handlers answer
  // with 401.
  return authState().members.find((m) => m.userid === ctx.userid) ?? null;
}

function spielerIds(e: Json): string[] {
  // Empty slots are dropped, so players without a user id never match anyone.
  return [1, 2, 3, 4].map((n) => text(e[`spieler_userid_${n}`])).filter((id) => id !== '');
}

export function beteiligt(e: Json, userid: string): boolean {
  // The creator counts as taking part even without being one of the players.
  return text(e.ersteller_userid) === userid || spielerIds(e).includes(userid);
}

/** The occurrence that counts for a booking: the next one not past, else the last one. */
function massgeblich(list: Json[]): Json | undefined {
  // Relies on the list being in time order. With occurrences on 7, 15 and 22 May and today the
  // 14th, it picks the 15th. An empty list gives undefined.
  return list.find((e) => text(e.vorbei) === '0') ?? list[list.length - 1];
}

function kostenOf(plbid: string, e: Json): { kosten: string; zahlungsmethode: string; kpid: string | null } {
  // A saved booking answers from its own record, even if that holds no costs. Fixture bookings use
  // the event and `FIXTURE_ZAHLUNGEN`, and have no `kpid`, so they never show an open payment.
  // Costs come back as text either way, JSON or empty.
  const gespeichert = saveState().buchungen.find((b) => b.plbid === plbid);
  if (gespeichert) {
    const k = gespeichert.record.kosten;
    return {
      kosten: k !== null && typeof k === 'object' ? JSON.stringify(k) : text(k),
      zahlungsmethode: text(gespeichert.record.zahlungsmethode),
      kpid: gespeichert.kpid,
    };
  }
  return {
    kosten: text(e.kosten),
    zahlungsmethode: FIXTURE_ZAHLUNGEN[plbid]?.zahlungsmethode ?? '',
    kpid: null,
  };
}

// ---------------------------------------------------------------------------------------------

const getBuchung: Handler<typeof api.getBuchung> = async (ctx) => {
  // The checks run from session to existence to rights, giving 401, 404 and 403 in that order.
  const m = member(ctx);
  if (m === null) return refused('not logged in', 401);
  const plbid = (ctx.fields.get('plbid') ?? '').trim();
  const e = massgeblich(await vorkommen(plbid));
  if (!e) return refused('booking not found', 404);
  if (m.isAdmin !== 1 && !beteiligt(e, m.userid)) return refused('not a booking of this user', 403);
  const von = zeitpunkt(text(e.termin_von));
  const bis = zeitpunkt(text(e.termin_bis));
  if (von === null || bis === null) return refused('booking unreadable', 500);
  // The length is needed for fixture bookings, which get their `dauer` from it: 19:00 to 21:00 is
  // 120 minutes and becomes "2:00", 90 minutes become "1:30".
  const minuten = Math.round((bis.getTime() - von.getTime()) / 60_000);
  const gespeichert = saveState().buchungen.find((b) => b.plbid === plbid);
  // A saved booking already has the form's fields and is copied from its record; for a fixture
  // booking they are rebuilt from the calendar event.
  const basis: Json = gespeichert
    ? { ...gespeichert.record }
    : {
        typ: e.typ,
        dauer: `${Math.floor(minuten / 60)}:${p2(minuten % 60)}`,
        wiederholen: an(e.wiederholen) ? 1 : 0,
        wiederholen_bis: '',
        plkid: text(pbKategorien.find((k) => text(k.b) === text(e.kategorie))?.i),
        plakid: '',
        plauid: text(e.plauid),
        bemerkung: text(e.bemerkung),
        kostenlos: 0,
        kosten_aufteilen: text(e.kosten_aufteilen),
        flutlicht: text(e.flutlicht),
        ...Object.fromEntries(
          [1, 2, 3, 4].flatMap((n) => [
            [`spieler_bezeichnung_${n}`, text(e[`spieler_bezeichnung_${n}`])],
            [`spieler_userid_${n}`, text(e[`spieler_userid_${n}`])],
            [`spieler_anonym_${n}`, 0],
            [`spieler_gast_${n}`, 0],
            [`spieler_gast_kostenlos_${n}`, 0],
          ]),
        ),
      };
  const [vonDate, vonTime] = lokal(von).split('T') as [string, string];
  const [bisDate, bisTime] = lokal(bis).split('T') as [string, string];
  // The fields after the spread win over the stored ones. For a series the form thus shows the
  // date of the chosen occurrence, not that of the first.
  return ok({
    buchung: {
      ...basis,
      plbid,
      plaetze: text(e.plaetze),
      von_date: vonDate,
      von_time: vonTime.slice(0, 5),
      bis_date: bisDate,
      bis_time: bisTime.slice(0, 5),
      kosten: kostenOf(plbid, e).kosten,
    },
  });
};

const isBuchungKostenlosStornierbar: Handler<typeof api.isBuchungKostenlosStornierbar> = async (ctx) => {
  const m = member(ctx);
  if (m === null) return refused('not logged in', 401);
  const plbid = (ctx.fields.get('plbid') ?? '').trim();
  const e = massgeblich(await vorkommen(plbid));
  if (!e) return refused('booking not found', 404);
  // Only the booking's players and administrators learn about its costs and payment.
  if (m.isAdmin !== 1 && !beteiligt(e, m.userid)) return refused('not a booking of this user', 403);
  // The costs come as text here and are sent on in that form; they are parsed below just for the
  // time limit.
  const { kosten, zahlungsmethode, kpid } = kostenOf(plbid, e);
  // Empty costs are read as an empty object, and a missing or non-numeric limit becomes 0, so such
  // a booking stays free to cancel until it starts.
  const minuten = Number((JSON.parse(kosten || '{}') as Json).stornierbar_bis ?? 0) || 0;
  const start = zeitpunkt(text(e.termin_von));
  // The comparison is strict: at exactly the limit the cancellation is no longer free. An
  // unreadable start also counts as not free.
  const frei = start !== null && Date.now() < start.getTime() - minuten * 60_000;
  const gespeichert = saveState().buchungen.find((b) => b.plbid === plbid);
  return ok({
    buchung: {
      kostenlos: gespeichert && an(gespeichert.record.kostenlos) ? 1 : 0,
      // A payment asked for at saving and not made yet.
      zahlung_offen: kpid !== null && !isKpidBezahlt(kpid) ? 1 : 0,
      kosten,
      zahlungsmethode,
    },
    kostenlosStornierbar: frei,
  });
};

/** What the club allows a member with a booking, by the same table as the app. */
function darf(e: Json, userid: string, admin: boolean, einTermin: boolean): string | null {
  // Returns null if the cancellation is allowed, otherwise the message to show. `e` is the single
  // occurrence asked for, or the one that counts for the whole booking.
  const serie = an(e.wiederholen);
  const aktuell = text(e.vorbei) === '0';
  const ersteller = text(e.ersteller_userid) === userid;
  const mitspieler = spielerIds(e).includes(userid);
  // Comes before the other rules, so administrators are bound neither by time nor by taking part.
  if (admin) return null;
  // A single date can be cancelled only in a series: by its creator while it is current, or by a
  // listed player at any time.
  if (einTermin) return serie && ((ersteller && aktuell) || mitspieler) ? null : MELDUNG_KEIN_RECHT;
  // Outsiders are turned away before the time check, so they don't learn that a booking is past.
  if (!ersteller && !mitspieler) return MELDUNG_KEIN_RECHT;
  if (!aktuell) return MELDUNG_VORBEI;
  // A co-player may cancel a single booking, but a whole series is left to its creator.
  return ersteller || !serie ? null : MELDUNG_KEIN_RECHT;
}

/**
 * Only a missing session is refused with an error code. An unknown booking or a lacking right is
 * reported in the data, with `error` set to true.
 */
const stornierBuchung: Handler<typeof api.stornierBuchung> = async (ctx) => {
  const m = member(ctx);
  if (m === null) return refused('not logged in', 401);
  const plbid = (ctx.fields.get('plbid') ?? '').trim();
  const terminVon = ctx.fields.get('nurDieserTermin') ?? 'undefined';
  const einTermin = terminVon !== 'undefined' && terminVon !== '';
  const list = await vorkommen(plbid);
  // Compares the text itself, without parsing. The same text then becomes part of the stored key,
  // so it matches what `sichtbar` looks up.
  const e = einTermin ? list.find((x) => text(x.termin_von) === terminVon) : massgeblich(list);
  // Without a requested date, a non-empty list always yields an occurrence, so the message about
  // the series can appear only for a single date.
  if (!e) return ok({ error: true, meldung: list.length > 0 ? MELDUNG_KEIN_TERMIN : MELDUNG_NICHT_GEFUNDEN });
  const nein = darf(e, m.userid, m.isAdmin === 1, einTermin);
  if (nein !== null) return ok({ error: true, meldung: nein });
  const s = detailsState();
  if (einTermin) {
    s.termine.add(`${plbid}|${terminVon}`);
  } else {
    // The mark hides fixture bookings, which cannot be dropped; saved ones also leave the store,
    // so their record is no longer found by `kostenOf`.
    s.storniert.add(plbid);
    const save = saveState();
    save.buchungen = save.buchungen.filter((b) => b.plbid !== plbid);
  }
  return ok({ error: false, meldung: '' });
};

const removeBuchung: Handler<typeof api.removeBuchung> = async (ctx) => {
  const m = member(ctx);
  if (m === null) return refused('not logged in', 401);
  const plbid = (ctx.fields.get('plbid') ?? '').trim();
  const list = await vorkommen(plbid);
  const e = list[list.length - 1];
  if (!e || !beteiligt(e, m.userid)) return refused('not a booking of this user', 404);
  // One occurrence that is not past blocks the removal, so a running series stays in the list.
  if (list.some((x) => text(x.vorbei) === '0')) return refused('only past bookings are removed', 403);
  // The user id in the key keeps the booking in the other players' lists and in the calendar.
  detailsState().entfernt.add(`${m.userid}|${plbid}`);
  return ok({ entfernt: true });
};

/**
 * Asks for no session: whoever has the token gets the booking.
 */
const getBuchungByHash: Handler<typeof api.getBuchungByHash> = async (ctx) => {
  const hash = (ctx.fields.get('hash') ?? '').trim();
  // The token cannot be turned back into an id, so it is computed anew for each visible occurrence
  // and compared. An empty token matches nothing.
  const treffer = (await alleEvents()).filter((e) => hash !== '' && buchungHash(text(e.plbid)) === hash);
  // All occurrences of a series share one token; sorting first lets `massgeblich` pick the next
  // one.
  const e = massgeblich(treffer.sort(nachStart));
  return ok({ buchung: e ?? null });
};

/** The calendar's bookings without cancelled ones; with `nurVomUser` the user's own from `start`. */
const getBuchungen: Handler<typeof api.getBuchungen> = async (ctx) => {
  if (ctx.fields.get('nurVomUser') !== 'true') {
    const reply = await saveGetBuchungen(ctx);
    const data = reply.data as { events?: Json[] } | null;
    // Failed replies are passed on unchanged, so the caller sees the original code and message.
    if (reply.meta.code !== 100 || !data?.events) return reply;
    const s = detailsState();
    return ok({ ...data, events: data.events.filter((e) => sichtbar(e, s)).map(ergaenzt) });
  }
  const m = member(ctx);
  if (m === null) return refused('not logged in', 401);
  const start = zeitpunkt(ctx.fields.get('start') ?? '');
  if (start === null) return refused('start must be a date');
  const s = detailsState();
  // The range always spans 99 days from `start`: from 13 April it reaches to 21 July, and later
  // bookings are not listed. Events flagged `pb_wiederkehren` and those the user removed are left
  // out.
  const eigene = (await events(start, new Date(start.getTime() + 99 * TAG), true)).filter(
    (e) =>
      beteiligt(e, m.userid) && !an(e.pb_wiederkehren) && !s.entfernt.has(`${m.userid}|${text(e.plbid)}`),
  );
  const aktuell = eigene.filter((e) => text(e.vorbei_gs) === '0').sort(nachStart);
  // Past bookings run the other way, the latest first, so the most recent ones stand right after
  // the current ones.
  const vorbei = eigene.filter((e) => text(e.vorbei_gs) !== '0').sort((a, b) => nachStart(b, a));
  return ok({ events: [...aktuell, ...vorbei] });
};

/** Registered after the save's operations, whose `getBuchungen` it wraps. */
export const platzbuchungDetailsOperations: Record<string, MethodOperation> = {
  'platzbuchung/getBuchung': getBuchung,
  'platzbuchung/isBuchungKostenlosStornierbar': isBuchungKostenlosStornierbar,
  'platzbuchung/stornierBuchung': stornierBuchung,
  'platzbuchung/removeBuchung': removeBuchung,
  'platzbuchung/getBuchungByHash': getBuchungByHash,
  'platzbuchung/getBuchungen': getBuchungen,
} satisfies HandlersByName<typeof api.platzbuchungOperations>;
