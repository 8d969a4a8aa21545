import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { MELDUNG_BELEGT, platzbuchungSaveOperations as ops } from './platzbuchungSave.ts';
import { saveFelder } from './platzbuchungTestkit.ts';

const MAX = '101';
const GAST = '102';
const PAULA = '111';
const ADMIN = '112';

function call(op: string, userid: string | null, fields: Record<string, string> = {}): Promise<MethodReply> {
  return Promise.resolve(ops[`platzbuchung/${op}`]!({ fields: new Fields(Object.entries(fields)), userid }));
}

const p2 = (n: number) => String(n).padStart(2, '0');
const morgen = new Date(Date.now() + 86_400_000);
const TAG = `${morgen.getFullYear()}-${p2(morgen.getMonth() + 1)}-${p2(morgen.getDate())}`;
const spaet = new Date(Date.now() + 400 * 86_400_000);
const TAG_400 = `${spaet.getFullYear()}-${p2(spaet.getMonth() + 1)}-${p2(spaet.getDate())}`;

/** A save request of `userid` for tomorrow with the costs the form computes, unless `fields` give others. */
const buchung = (fields: Record<string, unknown> = {}, userid = MAX) => saveFelder(TAG, fields, userid);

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
    expect((await eventsMorgen(null)).find((e) => e.plbid === data.plbid)?.title).toBe('Belegt');
  });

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
    expect((await call('saveBuchung', userid, buchung(fields, userid ?? MAX))).meta.code).toBe(code);
    expect((await eventsMorgen(MAX)).filter((e) => String(e.plbid).startsWith('9'))).toEqual([]);
  });

  it('stores and charges the costs of the rules', async () => {
    const sent = buchung({ plaetze: '201', plkid: '5', zahlungsmethode: 'paypal_1' });
    const kosten = JSON.parse(sent.buchung!).kosten as { gesamt: number };
    expect(kosten.gesamt).toBeGreaterThan(0);
    const reply = await call('saveBuchung', MAX, sent);
    expect(reply.data).toMatchObject({ paymentInfos: { betrag: kosten.gesamt } });
  });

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
    expect(gast.data).toMatchObject({ paymentInfos: { paymentRequired: true } });

    const plbid = (halle.data as { plbid: string }).plbid;
    expect((await call('deleteBuchungFailedPayment', GAST, { plbid })).meta.code).toBe(404);
    expect((await call('deleteBuchungFailedPayment', MAX, { plbid })).meta.code).toBe(100);
    expect((await call('deleteBuchungFailedPayment', MAX, { plbid })).meta.code).toBe(404);
    expect((await eventsMorgen(MAX)).some((e) => e.plbid === plbid)).toBe(false);
  });
});
