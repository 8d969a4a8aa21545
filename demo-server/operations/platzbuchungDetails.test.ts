/*
 * Runs the booking detail operations against the demo fixtures at a fixed moment, calling the
 * handlers directly with form fields and a user id. Cancellations and removals change state that
 * later calls in the same test read back through the calendar or the user's own list. Clock and
 * state are therefore set up again before each test. Refusals show up in two ways: as a reply code
 * other than 100, or as code 100 with `error` and a message in the data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import {
  buchungHash,
  MELDUNG_KEIN_RECHT,
  MELDUNG_VORBEI,
  platzbuchungDetailsOperations as ops,
} from './platzbuchungDetails.ts';
import { platzbuchungSaveOperations } from './platzbuchungSave.ts';

// The fixtures are laid out around "now": a fixed now makes their times fixed.
// 5004: today 17:00 Max/Zoe, 24 h free cancellation, PayPal. 5009: in two days 19:00 Max/Klaus, cash.
// 5007: yesterday, Tim/Tanja. 5100: weekly series of the admin Anton, from tomorrow 16:00.
const JETZT = new Date(2025, 4, 14, 9, 0);
const MAX = '101';
const KLAUS = '107';
const TIM = '109';
const ADMIN = '112';
const EMIL = '117';

/**
 * The detail operations are looked up first, so `getBuchungen` is the wrapping version that hides
 * cancelled bookings. `Promise.resolve` lets a handler answer directly or with a promise.
 */
function call(op: string, userid: string | null, fields: Record<string, string> = {}): Promise<MethodReply> {
  const fn = ops[`platzbuchung/${op}`] ?? platzbuchungSaveOperations[`platzbuchung/${op}`];
  return Promise.resolve(fn!({ fields: new Fields(Object.entries(fields)), userid }));
}

/**
 * Checks just the reply code. A cancellation turned down by the club's rules still passes here,
 * because it is answered with code 100.
 */
async function data<T = Record<string, unknown>>(op: string, userid: string | null, fields = {}): Promise<T> {
  const r = await call(op, userid, fields);
  expect(r.meta.code, `${op} refused: ${r.meta.message}`).toBe(100);
  return r.data as T;
}

type Ev = Record<string, unknown>;
/**
 * Without `nurVomUser` this takes the calendar branch, so the result covers bookings of all
 * members in the range, not just those of `MAX`.
 */
const kalender = async (start: string, end: string) =>
  (await data<{ events: Ev[] }>('getBuchungen', MAX, { start, end })).events.map((e) => String(e.plbid));

beforeEach(() => {
  // Replacing just `Date` fixes what the handlers see as now and leaves the real timers running.
  vi.useFakeTimers({ now: JETZT, toFake: ['Date'] });
  resetState();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('free cancellation', () => {
  // 5009 starts on 16 May at 19:00, so its limit of 1440 minutes ends on 15 May at 19:00, still
  // ahead. 5004 starts today at 17:00, so its limit passed yesterday at 17:00.
  it.each([
    ['5009', 'before the 24 hours', true, 'bar'],
    ['5004', 'within the 24 hours', false, 'paypal'],
  ])('booking %s %s', async (plbid, _, frei, methode) => {
    const r = await data<{ buchung: Ev; kostenlosStornierbar: boolean }>(
      'isBuchungKostenlosStornierbar',
      MAX,
      {
        plbid,
      },
    );
    expect(r.kostenlosStornierbar).toBe(frei);
    expect(r.buchung).toMatchObject({ kostenlos: 0, zahlung_offen: 0, zahlungsmethode: methode });
    // The costs travel as JSON text inside the booking, hence the parsing before the comparison.
    expect(JSON.parse(String(r.buchung.kosten))).toMatchObject({ directPay: true, stornierbar_bis: 1440 });
  });

  it('needs a session', async () => {
    expect((await call('isBuchungKostenlosStornierbar', null, { plbid: '5009' })).meta.code).toBe(401);
  });
});

describe('who may cancel', () => {
  // The text "undefined" in `nurDieserTermin` selects the whole booking, just as an empty value
  // would.
  const ganz = { nurDieserTermin: 'undefined', termin_bis: 'undefined' };
  // The co-player succeeds because 5009 is not a series. For the past booking, Tim gets the
  // message about time and not about rights, since he takes part in it.
  it.each([
    ['the creator, a current booking', MAX, '5009', ''],
    ['a co-player, a current single booking', KLAUS, '5009', ''],
    ['another member', EMIL, '5009', MELDUNG_KEIN_RECHT],
    ['the creator, a past booking', TIM, '5007', MELDUNG_VORBEI],
    ['an admin, a past booking of another', ADMIN, '5007', ''],
  ])('%s', async (_, userid, plbid, meldung) => {
    const r = await data('stornierBuchung', userid, { plbid, ...ganz });
    expect(r).toEqual({ error: meldung !== '', meldung });
  });

  it('a cancelled booking leaves the calendar; one occurrence of a series leaves only that day', async () => {
    const tag = (d: number) => {
      // Day numbers beyond the month's end roll over in `Date`; `tag(1)` is 2025-05-15.
      const t = new Date(2025, 4, 14 + d);
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    };
    expect(await kalender(`${tag(2)}T00:00:00`, `${tag(3)}T00:00:00`)).toContain('5009');
    await data('stornierBuchung', MAX, { plbid: '5009', ...ganz });
    expect(await kalender(`${tag(2)}T00:00:00`, `${tag(3)}T00:00:00`)).not.toContain('5009');

    // A member who is not in the series may not cancel one of its dates; the admin may.
    const einTermin = {
      plbid: '5100',
      nurDieserTermin: `${tag(1)} 16:00:00`,
      termin_bis: `${tag(1)} 17:30:00`,
    };
    // The start must equal the occurrence's stored `termin_von` to the character, seconds
    // included; otherwise the reply would say that the date is not part of the series.
    expect(await data('stornierBuchung', MAX, einTermin)).toEqual({
      error: true,
      meldung: MELDUNG_KEIN_RECHT,
    });
    expect(await data('stornierBuchung', ADMIN, einTermin)).toEqual({ error: false, meldung: '' });
    expect(await kalender(`${tag(1)}T00:00:00`, `${tag(2)}T00:00:00`)).not.toContain('5100');
    // The cancellation is stored for the one start time, so the occurrence a week later, on 22
    // May, must remain.
    expect(await kalender(`${tag(8)}T00:00:00`, `${tag(9)}T00:00:00`)).toContain('5100');
  });
});

describe('my bookings', () => {
  it('lists the user’s bookings from start on, the current ones first, without an end', async () => {
    const { events } = await data<{ events: Ev[] }>('getBuchungen', MAX, {
      nurVomUser: 'true',
      start: '2025-04-13',
    });
    const ids = events.map((e) => String(e.plbid));
    // The order is part of the check: current bookings come by ascending start.
    expect(ids).toEqual(['5001', '5004', '5009']);
    const tim = await data<{ events: Ev[] }>('getBuchungen', TIM, {
      nurVomUser: 'true',
      start: '2025-04-13',
    });
    expect(tim.events.map((e) => [e.plbid, e.vorbei_gs])).toEqual([['5007', 1]]);
  });

  it('removes a past booking from the user’s list only, and never a current one', async () => {
    // Taking part is checked before time, so Tim gets 404 for a booking that is not his, while Max
    // gets 403 for his own that is still current.
    expect((await call('removeBuchung', TIM, { plbid: '5009' })).meta.code).toBe(404);
    expect((await call('removeBuchung', MAX, { plbid: '5009' })).meta.code).toBe(403);
    await data('removeBuchung', TIM, { plbid: '5007' });
    const tim = await data<{ events: Ev[] }>('getBuchungen', TIM, {
      nurVomUser: 'true',
      start: '2025-04-13',
    });
    expect(tim.events).toEqual([]);
  });

  it('needs a session', async () => {
    expect((await call('getBuchungen', null, { nurVomUser: 'true', start: '2025-04-13' })).meta.code).toBe(
      401,
    );
  });
});

describe('booking for the form and booking links', () => {
  it('gives the stored booking with its dates to a player, not to others', async () => {
    // Klaus is the second player, not the creator, which is enough to read the booking. The
    // duration follows from 19:00 to 21:00.
    const { buchung } = await data<{ buchung: Ev }>('getBuchung', KLAUS, { plbid: '5009' });
    expect(buchung).toMatchObject({
      plbid: '5009',
      plaetze: '101',
      von_date: '2025-05-16',
      von_time: '19:00',
      bis_time: '21:00',
      dauer: '2:00',
      spieler_userid_2: KLAUS,
    });
    expect((await call('getBuchung', EMIL, { plbid: '5009' })).meta.code).toBe(403);
  });

  it('finds a booking by its share token without a session; the id alone finds nothing', async () => {
    const { buchung } = await data<{ buchung: Ev }>('getBuchungByHash', null, { hash: buchungHash('5009') });
    expect(buchung).toMatchObject({ plbid: '5009', keineNamen: '0' });
    expect(String(buchung.shareLink)).toContain(`plhash=${buchungHash('5009')}`);
    // An unknown token is not an error: the reply has code 100 and a null booking.
    expect(
      (await data<{ buchung: Ev | null }>('getBuchungByHash', null, { hash: '5009' })).buchung,
    ).toBeNull();
  });
});
