/**
 * Payment methods and PayPal orders of the demo club. `initOrder` opens an order for the logged-in
 * user, `processPayment` completes it once: the amount and the method must be those of the order.
 * The provider's side is played by the stand-in buttons script (see `paypalSdk.ts`).
 */
import { randomBytes } from 'node:crypto';
import type { zahlungOperations as zahlungDefinitionen } from '../../src/api/zahlung.ts';
import { demoZahlungsmethoden } from '../fixtures/zahlungsmethoden.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import type { Context, HandlersOf, MethodOperation } from './types.ts';

export interface DemoPaypalOrder {
  orderId: string;
  accessToken: string;
  userid: string;
  betrag: string;
  zahlungsmethode: string;
  beschreibung: string;
  /** The cost position paid with this order, once completed. */
  kpid: string | null;
}

interface PaypalState {
  orders: Map<string, DemoPaypalOrder>;
  /** Cost positions paid through PayPal. */
  bezahlt: Set<string>;
  next: number;
}

const byState = new WeakMap<DemoState, PaypalState>();

export function paypalState(): PaypalState {
  let s = byState.get(currentState());
  if (!s) {
    s = { orders: new Map(), bezahlt: new Set(), next: 1 };
    byState.set(currentState(), s);
  }
  return s;
}

/** Whether a cost position has been paid (a paid booking is no failed payment). */
export function isKpidBezahlt(kpid: string | number): boolean {
  return paypalState().bezahlt.has(String(kpid));
}

const notLoggedIn = () => refused('not logged in', 401);

function field(ctx: Context, name: string): string {
  return (ctx.fields.get(name) ?? '').trim();
}

/** Amounts compare as numbers ("12.5" and "12.50" are the same amount). */
function sameAmount(a: string, b: string): boolean {
  const x = Number(a.replace(',', '.'));
  const y = Number(b.replace(',', '.'));
  return Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100);
}

const paypal = {
  initOrder: (ctx) => {
    if (ctx.userid === null) return notLoggedIn();
    const betrag = field(ctx, 'betrag');
    const zahlungsmethode = field(ctx, 'zahlungsmethode');
    const methode = demoZahlungsmethoden()[zahlungsmethode];
    if (!methode || !zahlungsmethode.includes('paypal_')) return refused('unknown payment method');
    if (!(Number(betrag.replace(',', '.')) > 0)) return refused('invalid amount');
    const s = paypalState();
    const order: DemoPaypalOrder = {
      orderId: `DEMO-${String(s.next++).padStart(6, '0')}`,
      accessToken: randomBytes(16).toString('hex'),
      userid: ctx.userid,
      betrag,
      zahlungsmethode,
      beschreibung: field(ctx, 'beschreibung'),
      kpid: null,
    };
    s.orders.set(order.orderId, order);
    return ok({ orderId: order.orderId, accessToken: order.accessToken });
  },
  processPayment: (ctx) => {
    if (ctx.userid === null) return notLoggedIn();
    const order = paypalState().orders.get(field(ctx, 'orderId'));
    const kpid = field(ctx, 'kpid');
    const passt =
      order !== undefined &&
      order.userid === ctx.userid &&
      order.accessToken === field(ctx, 'accessToken') &&
      order.zahlungsmethode === field(ctx, 'zahlungsmethode') &&
      sameAmount(order.betrag, field(ctx, 'betrag')) &&
      order.kpid === null &&
      kpid !== '';
    if (!passt) return ok({ error: true, meldung: 'Die Zahlung konnte nicht abgeschlossen werden.' });
    order.kpid = kpid;
    paypalState().bezahlt.add(kpid);
    return ok({ error: false, meldung: 'Vielen Dank, deine Zahlung ist eingegangen.' });
  },
} satisfies HandlersOf<typeof zahlungDefinitionen, 'paypal'>;

const abrechnungssystem = {
  getZahlungsmethoden: () => ok({ zahlungsmethoden: demoZahlungsmethoden() }),
} satisfies HandlersOf<typeof zahlungDefinitionen, 'abrechnungssystem'>;

function prefixed(module: string, ops: Record<string, MethodOperation>): Record<string, MethodOperation> {
  return Object.fromEntries(Object.entries(ops).map(([name, op]) => [`${module}/${name}`, op]));
}

/** Every payment operation under its `module/method` name. */
export const zahlungOperations: Record<string, MethodOperation> = {
  ...prefixed('paypal', paypal),
  ...prefixed('abrechnungssystem', abrechnungssystem),
};
