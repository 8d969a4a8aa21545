/**
 * App and demo server read the same definitions: every defined operation's demo reply, asked
 * for as the app asks, must be accepted and read by its schema. A drift of either side fails here.
 */
import * as v from 'valibot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { methodOperations } from '../../demo-server/operations/index.ts';
import { buchungHash } from '../../demo-server/operations/platzbuchungDetails.ts';
import { saveFelder } from '../../demo-server/operations/platzbuchungTestkit.ts';
import { Fields } from '../../demo-server/protocol.ts';
import { resetState } from '../../demo-server/state.ts';
import { abrechnungOperations } from './abrechnung';
import { geraetesteuerungOperations } from './geraetesteuerung';
import type { MethodDefinition } from './operation';
import { platzbuchungOperations } from './platzbuchung';
import { zahlungOperations } from './zahlung';

/**
 * Months count from zero, so 4 is May: the tests run at 09:00 local time on 14 May 2025. MORGEN
 * and the end of `range` are written out as the following days and must move together with this
 * date.
 */
const JETZT = new Date(2025, 4, 14, 9, 0);
const MAX = '101';
const TIM = '109';
const KOSTEN_MITGLIED = '110';
const ADMIN = '112';
const MORGEN = '2025-05-15';

/**
 * Request fields are flat text, so numbers and booleans are written as strings ('true', '12.50')
 * and nested values as JSON.
 */
type Felder = Record<string, string>;

/**
 * Calls the demo handler directly, without HTTP. A name the demo server lacks throws with that
 * name, so a definition without its counterpart is easy to identify.
 */
async function ask(
  name: string,
  userid: string | null,
  fields: Felder,
): Promise<{ code: number; data: unknown }> {
  const handler = methodOperations[name];
  if (!handler) throw new Error(`the demo server has no ${name}`);
  const reply = await handler({ fields: new Fields(Object.entries(fields)), userid });
  return { code: reply.meta.code, data: reply.data };
}

/**
 * Code 100 is the only one accepted. The check also covers preparatory requests made inside a
 * case's `fields`, so a failing preparation is reported under its own operation's name.
 */
async function askOk(name: string, userid: string | null, fields: Felder): Promise<unknown> {
  const reply = await ask(name, userid, fields);
  expect(reply.code, `${name} refused`).toBe(100);
  return reply.data;
}

/** A save request of Max for tomorrow with the costs his booking form computes. */
const buchung = (extra: Record<string, unknown> = {}): Felder => saveFelder(MORGEN, extra, MAX);

/**
 * `fields` is a function so that it runs inside the test, after `beforeEach` has set the clock and
 * reset the state, and not while the module loads.
 */
interface Case {
  userid: string | null;
  /** The request's fields; may first ask the demo server for what the request refers to. */
  fields: () => Felder | Promise<Felder>;
}

const range = { start: `${MORGEN}T00:00:00`, end: '2025-05-16T00:00:00' };
const view = (plbid: string) => ({
  viewOptions: JSON.stringify({ ansicht: 'platzbuchung', plbid, wrapperCtn: {} }),
  urlParameter: '{}',
});
const mandat = {
  zustimmung_sepa: 'true',
  kontoinhaber: 'Paula Beispiel',
  iban: 'DE02120300000000202051',
  bic: 'BYLADEM1001',
};

const cases: Record<string, Case> = {
  'platzbuchung/stammdaten': { userid: null, fields: () => ({}) },
  'platzbuchung/resources': {
    userid: null,
    fields: () => ({ getrenntesSystem: 'false', forceAlle: 'false' }),
  },
  'platzbuchung/getBuchungen': { userid: MAX, fields: () => range },
  'platzbuchung/getBuchung': { userid: MAX, fields: () => ({ plbid: '5004' }) },
  'platzbuchung/getBuchungByHash': { userid: null, fields: () => ({ hash: buchungHash('5004') }) },
  'platzbuchung/saveBuchung': { userid: MAX, fields: () => buchung() },
  'platzbuchung/deleteBuchungFailedPayment': {
    userid: MAX,
    // Saves a booking with a payment method first and passes on the id from that reply, because
    // the request must name a booking that exists in this test's state.
    fields: async () => {
      const saved = await askOk(
        'platzbuchung/saveBuchung',
        MAX,
        buchung({ plaetze: '201', plkid: '5', zahlungsmethode: 'paypal_1' }),
      );
      return { plbid: String((saved as { plbid: unknown }).plbid) };
    },
  },
  'platzbuchung/removeBuchung': { userid: TIM, fields: () => ({ plbid: '5007' }) },
  'platzbuchung/isBuchungKostenlosStornierbar': { userid: MAX, fields: () => ({ plbid: '5004' }) },
  'platzbuchung/stornierBuchung': { userid: MAX, fields: () => ({ plbid: '5009' }) },
  'platzbuchung/getPlatzauslastung': { userid: null, fields: () => ({}) },
  'abrechnungssystem/getZahlungsmethoden': { userid: null, fields: () => ({}) },
  'paypal/initOrder': {
    userid: MAX,
    fields: () => ({ betrag: '12.50', zahlungsmethode: 'paypal_1', beschreibung: 'Halle' }),
  },
  'paypal/processPayment': {
    userid: MAX,
    // The order id and access token exist only once initOrder has replied, so the payment is built
    // from that reply, with the same amount and payment method.
    fields: async () => {
      const bestellung = { betrag: '12.50', zahlungsmethode: 'paypal_1', beschreibung: 'Halle' };
      const order = (await askOk('paypal/initOrder', MAX, bestellung)) as Felder;
      return {
        orderId: order.orderId!,
        accessToken: order.accessToken!,
        betrag: '12.50',
        kpid: '1',
        zahlungsmethode: 'paypal_1',
      };
    },
  },
  'abrechnungssystem/getMeineKosten': { userid: KOSTEN_MITGLIED, fields: () => ({}) },
  'abrechnungssystem/checkIbanBic': {
    userid: KOSTEN_MITGLIED,
    fields: () => ({ iban: mandat.iban, bic: mandat.bic }),
  },
  'abrechnungssystem/saveEinzugsermaechtigung': { userid: KOSTEN_MITGLIED, fields: () => mandat },
  'geraetesteuerung/getGeraete': { userid: null, fields: () => ({}) },
  'geraetesteuerung/checkBerechtigung': { userid: ADMIN, fields: () => ({ gid: '1', ...view('5004') }) },
  'geraetesteuerung/schlossStatus': { userid: ADMIN, fields: () => ({ gid: '1' }) },
  'geraetesteuerung/schlossToggle': {
    userid: ADMIN,
    fields: () => ({ gid: '1', open: 'true', ...view('5004') }),
  },
};

/**
 * Only operations in these lists are tested. A new list must be spread in here, and each new
 * operation needs an entry in `cases`.
 */
const definitions: readonly MethodDefinition[] = [
  ...platzbuchungOperations,
  ...zahlungOperations,
  ...abrechnungOperations,
  ...geraetesteuerungOperations,
];

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so a handler that awaits one still finishes.
  // The clock is set before the reset so that any date read during the reset is already JETZT.
  vi.useFakeTimers({ now: JETZT, toFake: ['Date'] });
  resetState();
});
afterEach(() => vi.useRealTimers());

describe('operation definitions and the demo server', () => {
  it('every defined operation has a case here, and every case a definition', () => {
    // Comparing sorted arrays also catches a name defined twice: object keys are unique, so the
    // definitions' array would be one longer.
    expect(Object.keys(cases).sort()).toEqual(definitions.map((d) => d.name).sort());
  });

  it.each(definitions.map((d) => [d.name, d] as const))(
    '%s: the demo reply reads with its schema',
    async (name, def) => {
      const c = cases[name]!;
      // The arguments are evaluated first, so a case's preparatory requests finish before the
      // tested one and act on the same state.
      const data = await askOk(name, c.userid, await c.fields());
      const read = v.safeParse(def.reply, data);
      // Comparing the issues with an empty list, not just checking for success, makes a failure
      // print each field's path and message. A successful read has no issues and falls back to [].
      expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], name).toEqual([]);
    },
  );
});
