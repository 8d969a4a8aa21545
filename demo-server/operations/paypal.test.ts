// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { isPaypalSdkPath, sendPaypalSdk } from '../paypalSdk.ts';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { isKpidBezahlt, zahlungOperations } from './paypal.ts';

/**
 * Logged in as user 101 unless a test says otherwise; passing null means no login.
 */
function call(op: string, fields: Record<string, string>, userid: string | null = '101'): MethodReply {
  return zahlungOperations[op]!({ fields: new Fields(Object.entries(fields)), userid }) as MethodReply;
}

/**
 * Opens a valid order and returns the id and token that `processPayment` asks for; `fields` can
 * override single values.
 */
function order(fields: Partial<Record<string, string>> = {}): { orderId: string; accessToken: string } {
  const r = call('paypal/initOrder', {
    betrag: '12.50',
    zahlungsmethode: 'paypal_1',
    beschreibung: 'Halle',
    ...fields,
  });
  return r.data as { orderId: string; accessToken: string };
}

beforeEach(() => resetState());

describe('demo payment methods and orders', () => {
  it('lists PayPal with a client id, cash for the hall and direct debit, in that order', () => {
    const data = call('abrechnungssystem/getZahlungsmethoden', {}, null).data as {
      zahlungsmethoden: Record<string, { client_id?: string; plaetze?: string[] }>;
    };
    // `Object.keys` gives these names in insertion order, so the comparison also fixes the order
    // of the methods.
    expect(Object.keys(data.zahlungsmethoden)).toEqual(['paypal_1', 'bar_halle', 'lastschrift']);
    expect(data.zahlungsmethoden.paypal_1!.client_id).toBeTruthy();
    expect(data.zahlungsmethoden.bar_halle!.plaetze).toEqual(['201', '202']);
  });

  it('an order is completed once, for its amount and method, and marks the cost position paid', () => {
    const o = order();
    // The order was opened with "12.50". Amounts are compared in whole cents, so "12.5" matches
    // it: both are 1250.
    const fields = { ...o, betrag: '12.5', kpid: 'K1', zahlungsmethode: 'paypal_1' };
    expect(call('paypal/processPayment', fields).data).toMatchObject({ error: false });
    expect(isKpidBezahlt('K1')).toBe(true);
    // The first completion stored its cost position in the order, and an order that has one cannot
    // be completed again.
    expect(call('paypal/processPayment', fields).data).toMatchObject({ error: true });
  });

  // Each row breaks one condition of the completion. "DEMO-999" can never be an order id here,
  // because the numbers are padded to six digits, as in DEMO-000001.
  it.each([
    ['another amount', { betrag: '10' }],
    ['another method', { zahlungsmethode: 'paypal_2' }],
    ['a wrong token', { accessToken: 'x' }],
    ['an unknown order', { orderId: 'DEMO-999' }],
    ['no cost position', { kpid: '' }],
  ])('a completion with %s is answered with error', (_n, change) => {
    const o = order();
    const reply = call('paypal/processPayment', {
      ...o,
      betrag: '12.50',
      kpid: 'K1',
      zahlungsmethode: 'paypal_1',
      ...change,
    });
    // A failed completion is still a successful call with code 100; the failure is told by `error`
    // in the data. Refusals such as a missing login use another code instead.
    expect(reply.meta.code).toBe(100);
    expect(reply.data).toMatchObject({ error: true });
    expect(isKpidBezahlt('K1')).toBe(false);
  });

  it('another user cannot complete the order', () => {
    const o = order();
    const reply = call(
      'paypal/processPayment',
      { ...o, betrag: '12.50', kpid: 'K1', zahlungsmethode: 'paypal_1' },
      '102',
    );
    // Id, token, amount and method are all right here, so only the comparison of the user can
    // reject it.
    expect(reply.data).toMatchObject({ error: true });
  });

  // `bar_halle` is a listed method, but its name lacks `paypal_`, so no order can be opened for
  // it. An amount must be greater than zero.
  it.each([
    ['without login', {}, null],
    ['for cash', { zahlungsmethode: 'bar_halle' }, '101'],
    ['for nothing', { betrag: '0' }, '101'],
  ])('an order %s is refused', (_n, change, userid) => {
    const reply = call(
      'paypal/initOrder',
      { betrag: '12.50', zahlungsmethode: 'paypal_1', beschreibung: '', ...change },
      userid,
    );
    expect(reply.meta.code).not.toBe(100);
  });
});

describe('stand-in provider script', () => {
  // `r` is what the code under test writes to, `res` is the plain record the tests read.
  function fakeRes() {
    const res = { statusCode: 0, headers: {} as Record<string, string>, body: '' };
    const r = {
      setHeader: (k: string, v: string) => {
        res.headers[k] = v;
      },
      end: (b: string | Buffer) => {
        res.body = String(b);
      },
    };
    // The status is assigned and not passed to a method, so an accessor is needed to carry the
    // value over into `res`.
    Object.defineProperty(r, 'statusCode', {
      set: (v: number) => (res.statusCode = v),
      get: () => res.statusCode,
    });
    return { res, r: r as unknown as ServerResponse };
  }

  // The whole path has to match: neither a further segment behind it nor a prefix such as `/api`
  // is accepted.
  it.each([
    ['/paypal/sdk/js', true],
    ['/paypal/sandbox/sdk/js', true],
    ['/paypal/sdk/js/x', false],
    ['/api/paypal/sdk/js', false],
  ])('%s is served: %s', (path, served) => {
    expect(isPaypalSdkPath(path)).toBe(served);
  });

  // A script is served only with a client id that is not empty and with the currency EUR.
  it.each([
    ['/paypal/sdk/js?currency=EUR&client-id=abc', 200],
    ['/paypal/sdk/js?currency=EUR&client-id=', 400],
    ['/paypal/sdk/js?currency=USD&client-id=abc', 400],
  ])('%s answers %s', async (url, status) => {
    const { res, r } = fakeRes();
    await sendPaypalSdk(url, r);
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toContain('javascript');
      expect(res.body).toContain('Buttons');
    }
  });
});
