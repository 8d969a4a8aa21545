/*
 * Drives the save, delete and calendar handlers directly through their operation map, without a
 * server in between. Each request is a booking form record from the test kit, sent under a chosen
 * user id. Success is then read back through `getBuchungen`, the way the calendar sees it, not
 * from the stored list. The cases build on dates relative to the day of the run, and the state is
 * reset before each test because several of them book the same court and hour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { MELDUNG_BELEGT, platzbuchungSaveOperations as ops } from './platzbuchungSave.ts';
import { saveFelder } from './platzbuchungTestkit.ts';

/**
 * Ids of fixture members whose rights the cases depend on: 102 has to pay when booking, 111 has
 * role 15 and so extended rights, 112 is an administrator.
 */
const MAX = '101';
const GAST = '102';
const PAULA = '111';
const ADMIN = '112';

/**
 * `Promise.resolve` lets the tests await synchronous and asynchronous handlers alike. A null
 * `userid` stands for a visitor who is not logged in.
 */
function call(op: string, userid: string | null, fields: Record<string, string> = {}): Promise<MethodReply> {
  return Promise.resolve(ops[`platzbuchung/${op}`]!({ fields: new Fields(Object.entries(fields)), userid }));
}

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Tomorrow keeps the 15:00 slot ahead of the clock at whatever hour the tests run. The date is put
 * together from local parts because the server reads booking times as local time; a UTC date could
 * name another day.
 */
const morgen = new Date(Date.now() + 86_400_000);
const TAG = `${morgen.getFullYear()}-${p2(morgen.getMonth() + 1)}-${p2(morgen.getDate())}`;
const spaet = new Date(Date.now() + 400 * 86_400_000);
const TAG_400 = `${spaet.getFullYear()}-${p2(spaet.getMonth() + 1)}-${p2(spaet.getDate())}`;

/** A save request of `userid` for tomorrow with the costs the form computes, unless `fields` give others. */
const buchung = (fields: Record<string, unknown> = {}, userid = MAX) => saveFelder(TAG, fields, userid);

/**
 * Reads the whole of tomorrow as the given user. Passing null shows what a visitor gets to see.
 */
async function eventsMorgen(userid: string | null) {
  const reply = await call('getBuchungen', userid, { start: `${TAG}T00:00:00`, end: `${TAG}T23:59:00` });
  return (reply.data as { events: Record<string, unknown>[] }).events;
}

beforeEach(() => resetState());

describe('demo booking save', () => {
  it('a member books a free slot and the calendar then shows it', async () => {
    const reply = await call('saveBuchung', MAX, buchung());
    expect(reply.meta.code).toBe(100);
    const data = reply.data as { erfolgreich: boolean; plbid: string; paymentInfos?: unknown };
    expect(data.erfolgreich).toBe(true);
    expect(data.paymentInfos).toBeUndefined();
    const event = (await eventsMorgen(MAX)).find((e) => e.plbid === data.plbid);
    expect(event).toMatchObject({ start: `${TAG}T15:00:00`, end: `${TAG}T16:00:00`, resourceIds: ['103'] });
    expect(event?.title).toBe('Max Mustermann / Emil Ecker');
    // A booking with `typ` 0 carries player names, so a visitor gets only the neutral title.
    expect((await eventsMorgen(null)).find((e) => e.plbid === data.plbid)?.title).toBe('Belegt');
  });

  // The rows vary the request that the first test books successfully, so a refusal comes from the
  // changed fields or from the sender. Unusable input answers 400, a missing login 401 and a
  // missing right or broken booking rule 403.
  it.each([
    ['a visitor', null, {}, 401],
    ['a member on a locked court', MAX, { plaetze: '106' }, 403],
    ['a member in an admin-only category', MAX, { plkid: '2' }, 403],
    ['a member with the no-charge flag', MAX, { kostenlos: true }, 403],
    ['a member on two courts', MAX, { plaetze: '103,104' }, 403],
    ['an end before the start', MAX, { termin_bis: `${TAG} 14:00` }, 400],
    ['a member 400 days ahead', MAX, { termin_von: `${TAG_400} 15:00` }, 403],
    ['a member for 12 hours', MAX, { termin_von: `${TAG} 08:00`, dauer: '12:00' }, 403],
    ['a member with a free end', MAX, { termin_bis: `${TAG} 18:00` }, 403],
    ['a member with a weekly repetition', MAX, { wiederholen: true }, 403],
    ['a member past the booking hours (a time limit)', MAX, { termin_von: `${TAG} 21:30` }, 403],
    [
      'a member with lower costs than the rules',
      MAX,
      { kosten: { platz: 1, gesamt: 1, directPay: false } },
      403,
    ],
    ['a guest account with no costs', GAST, { kosten: null }, 403],
  ])('%s is refused and nothing is stored', async (_, userid, fields, code) => {
    // The visitor's record is built with Max's id because the test kit needs an existing member to
    // compute costs; the call itself still goes out with null.
    expect((await call('saveBuchung', userid, buchung(fields, userid ?? MAX))).meta.code).toBe(code);
    // Saved bookings are numbered from 9001, so a `plbid` starting with 9 marks one that was
    // stored by the call.
    expect((await eventsMorgen(MAX)).filter((e) => String(e.plbid).startsWith('9'))).toEqual([]);
  });

  it('stores and charges the costs of the rules', async () => {
    const sent = buchung({ plaetze: '201', plkid: '5', zahlungsmethode: 'paypal_1' });
    const kosten = JSON.parse(sent.buchung!).kosten as { gesamt: number };
    // At a price of 0 the server sends no `paymentInfos`, so the comparison below needs an amount
    // above 0.
    expect(kosten.gesamt).toBeGreaterThan(0);
    const reply = await call('saveBuchung', MAX, sent);
    expect(reply.data).toMatchObject({ paymentInfos: { betrag: kosten.gesamt } });
  });

  // Counterparts of the refused rows above: the same locked court and the same category, now with
  // sufficient rights.
  it.each([
    ['role 15 on a locked court', PAULA, { plaetze: '106' }],
    ['an admin in an admin-only category without charge', ADMIN, { plkid: '2', kostenlos: true }],
  ])('%s may book', async (_, userid, fields) => {
    expect((await call('saveBuchung', userid, buchung(fields, userid))).data).toMatchObject({
      erfolgreich: true,
    });
  });

  it('a taken slot is answered as not stored', async () => {
    await call('saveBuchung', MAX, buchung());
    // 15:30 to 16:30 overlaps the stored 15:00 to 16:00. The clash comes back as data with
    // `erfolgreich` false, not as an error code.
    const reply = await call('saveBuchung', ADMIN, buchung({ termin_von: `${TAG} 15:30` }, ADMIN));
    expect(reply.data).toEqual({ erfolgreich: false, meldung: MELDUNG_BELEGT });
  });

  it('a direct-pay court and a guest account ask for the payment; an unpaid booking can be deleted once', async () => {
    const halle = await call(
      'saveBuchung',
      MAX,
      buchung({ plaetze: '201', plkid: '5', zahlungsmethode: 'paypal_1' }),
    );
    expect(halle.data).toMatchObject({
      erfolgreich: true,
      paymentInfos: { paymentRequired: true, zahlungsmethode: 'paypal_1' },
    });
    const gast = await call(
      'saveBuchung',
      GAST,
      buchung({ termin_von: `${TAG} 18:00`, zahlungsmethode: 'bar_1' }, GAST),
    );
    // Cash is paid at the club: nothing to pay online, and nothing to delete when a payment fails.
    expect(gast.data).toMatchObject({ paymentInfos: { paymentRequired: false, kpid: null } });
    const bar = (gast.data as { plbid: string }).plbid;
    expect((await call('deleteBuchungFailedPayment', GAST, { plbid: bar })).meta.code).toBe(404);

    const plbid = (halle.data as { plbid: string }).plbid;
    // The order matters: the guest's attempt must leave the booking standing, or Max's deletion
    // would not find it. Max's second attempt then answers 404 because the first one removed it.
    expect((await call('deleteBuchungFailedPayment', GAST, { plbid })).meta.code).toBe(404);
    expect((await call('deleteBuchungFailedPayment', MAX, { plbid })).meta.code).toBe(100);
    expect((await call('deleteBuchungFailedPayment', MAX, { plbid })).meta.code).toBe(404);
    expect((await eventsMorgen(MAX)).some((e) => e.plbid === plbid)).toBe(false);
  });

  it('a booking shipped with the demo is changed by its maker and then stands where it was moved to', async () => {
    // Booking 5001 is Max's, today 09:00 on court 101.
    const heute = new Date();
    const HEUTE = `${heute.getFullYear()}-${p2(heute.getMonth() + 1)}-${p2(heute.getDate())}`;
    const heuteEvents = async () => {
      const reply = await call('getBuchungen', MAX, { start: `${HEUTE}T00:00:00`, end: `${HEUTE}T23:59:00` });
      return (reply.data as { events: Record<string, unknown>[] }).events;
    };
    // Makes sure the booking is there at first; without this the later check that it has left
    // today would prove nothing.
    expect((await heuteEvents()).some((e) => e.plbid === '5001')).toBe(true);

    // The guest goes first. Once Max has saved, 5001 is a stored booking of his and the guest
    // would get 404 instead of 403.
    for (const [who, code] of [
      [GAST, 403],
      [MAX, 100],
    ] as const) {
      expect((await call('saveBuchung', who, buchung({ plbid: '5001' }))).meta.code, who).toBe(code);
    }
    // The shipped entry must vanish from today although its stored replacement lies on another
    // day.
    expect((await heuteEvents()).some((e) => e.plbid === '5001')).toBe(false);
    expect((await eventsMorgen(MAX)).find((e) => e.plbid === '5001')).toMatchObject({
      start: `${TAG}T15:00:00`,
      resourceIds: ['103'],
    });
    // Uses 18:00 because 5001 now holds 15:00 on this court. The check for a taken slot runs
    // before the id is looked up, so at 15:00 the answer would be the clash and not 404.
    const unbekannt = buchung({ plbid: '999999', termin_von: `${TAG} 18:00` });
    expect((await call('saveBuchung', MAX, unbekannt)).meta.code).toBe(404);
  });

  it('a named weekly series shows every occurrence up to its end date', async () => {
    // Counts calendar days and lets `Date` carry over the end of a month, so a clock change cannot
    // shift the result to another day.
    const tag = (d: number) => {
      const x = new Date(morgen.getFullYear(), morgen.getMonth(), morgen.getDate() + d);
      return `${x.getFullYear()}-${p2(x.getMonth() + 1)}-${p2(x.getDate())}`;
    };
    // A weekly series needs extended booking rights.
    const serie = buchung(
      {
        typ: '2',
        spieler_bezeichnung_1: 'Jugendtraining B',
        wiederholen: true,
        wiederholen_bis: tag(14),
        termin_von: `${TAG} 07:00`,
      },
      ADMIN,
    );
    const plbid = ((await call('saveBuchung', ADMIN, serie)).data as { plbid: string }).plbid;
    // Asks for five weeks although the series ends after two, so the end date and not the range
    // limits the result.
    const reply = await call('getBuchungen', ADMIN, { start: `${TAG}T00:00:00`, end: `${tag(35)}T00:00:00` });
    const events = (reply.data as { events: Record<string, unknown>[] }).events.filter(
      (e) => e.plbid === plbid,
    );
    // Day 14 is the end date itself and still counts, which gives three occurrences.
    expect(events.map((e) => e.start)).toEqual([0, 7, 14].map((d) => `${tag(d)}T07:00:00`));
    // The occurrences share one `plbid`, so the calendar needs a separate `id` for each.
    expect(new Set(events.map((e) => e.id)).size).toBe(3);
    // Named: the name stands for visitors too.
    const besucher = await call('getBuchungen', null, { start: `${TAG}T00:00:00`, end: `${TAG}T23:59:00` });
    const titel = (besucher.data as { events: Record<string, unknown>[] }).events.find(
      (e) => e.plbid === plbid,
    );
    expect(titel?.title).toBe('Jugendtraining B');
  });
});
