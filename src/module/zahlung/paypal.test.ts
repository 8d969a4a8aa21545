/*
 * Takes `startPaypalPayment` from order creation to its single outcome, with server replies queued
 * in a faked fetch and the provider's script or the shell's sheet replaced. On the web path a test
 * starts the payment without awaiting it, waits until the fake provider has captured the button
 * options, then calls `onApprove`, `onCancel` or `onError` in the provider's place. On the native
 * path the sheet's outcome is fixed beforehand and the payment is simply awaited. Dialog texts
 * collect in `alerts`, so the tests also check what the user was told.
 */
import type { PayPalButtonsComponentOptions, PayPalNamespace } from '@paypal/paypal-js';
import { loadScript } from '@paypal/paypal-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDialogs } from '../../core/dialogs';
import { browserShell, type PaypalSheetOutcome, useShell } from '../../core/shell';
import { isLoaderShown } from '../../core/ui/loader';
import { removeAllOverlays } from '../../core/ui/overlay';
import { type FakeReply, fakeFetch, parts, settledOrPending } from '../../test/fakeFetch';
import { fakeShell } from '../../test/fakeShell';
import {
  cancelPayPalOverlay,
  FEHLER_NATIV,
  FEHLER_WEB,
  FEHLER_ZAHLUNG,
  globalStartPaypalPaymentResolve,
  type PaypalOutcome,
  startPaypalPayment,
} from './paypal';
import { getZahlungsmethoden, resetZahlungsmethoden } from './zahlungsmethoden';

// Replaces the loader for `paypal.ts` too, so no script tag is added and each test decides what
// loading yields.
vi.mock('@paypal/paypal-js', () => ({ loadScript: vi.fn() }));

const ok = (data: unknown): FakeReply => ({ body: { meta: { code: 100 }, data } });
const refused: FakeReply = { body: { meta: { code: 401 }, data: null } };
/**
 * The first client id holds characters that must be encoded in a query, `production` picks the
 * live or the test system, and `paypal_ohne` has no client id at all.
 */
const METHODEN = ok({
  zahlungsmethoden: {
    paypal_1: { key: 'paypal_1', bezeichnung: 'PayPal', client_id: 'club&id=1 "x"', production: 0 },
    paypal_live: { key: 'paypal_live', bezeichnung: 'PayPal', client_id: 'live-id', production: 1 },
    paypal_ohne: { key: 'paypal_ohne', bezeichnung: 'PayPal' },
  },
});
const INIT = ok({ orderId: 'ORDER-1', accessToken: 'tok-1' });
const PAID = ok({ error: false, meldung: 'Danke für deine Zahlung.' });

/**
 * `paypal.ts` neither holds this text nor opens a dialog when a reply is not ok, so the dialog for
 * a refused request comes from the request layer.
 */
const FEHLER_API =
  'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt. Error Code: ajn100';

let alerts: string[] = [];
/** The options the app gave the provider's buttons, once rendered. */
let buttons: PayPalButtonsComponentOptions | null = null;
let renderedInto: HTMLElement | null = null;

/**
 * The options are captured when `Buttons` is called, before `render` settles. Passing a rejecting
 * `render` makes the rendering fail after the overlay is already open.
 */
function provider(render: () => Promise<void> = async () => {}): PayPalNamespace {
  return {
    version: 'test',
    Buttons: (options) => {
      buttons = options ?? null;
      return {
        isEligible: () => true,
        render: async (container: HTMLElement | string) => {
          renderedInto = container as HTMLElement;
          await render();
        },
        close: async () => {},
        isEligibleForFunding: () => true,
        hasReturned: () => false,
        resume: () => {},
        updateProps: async () => {},
      } as unknown as ReturnType<NonNullable<PayPalNamespace['Buttons']>>;
    },
  };
}

/**
 * An overlay marked `data-closing` is on its way out though still in the document, so it doesn't
 * count as open.
 */
function openOverlays(id: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.ta-overlay-wrapper.${id}`)].filter(
    (w) => w.dataset.closing !== '1',
  );
}

/** Fields of the n-th request (0-based) without the identity fields. */
function sentFields(f: ReturnType<typeof fakeFetch>, n: number): Record<string, string> {
  // Dropping the identity fields lets `toEqual` compare exactly what the payment code passes.
  const out: Record<string, string> = {};
  for (const [k, v] of parts(f.sent[n]!.body)) {
    if (!['apiKey', 'tvid', 'deviceid', 'appversion', 'userid', 'session', 'sprachcode'].includes(k))
      out[k] = v;
  }
  return out;
}

const ops = (f: ReturnType<typeof fakeFetch>) => f.sent.map((s) => s.url.replace('/api/v2/', ''));

/**
 * Fetching the methods first uses up the first queued reply, which fixes the numbering: request 0
 * is the methods, 1 the order, 2 the completion. The payment asks for the methods again, but that
 * sends no further request.
 */
async function withMethods(...replies: FakeReply[]) {
  const f = fakeFetch(METHODEN, ...replies);
  await getZahlungsmethoden();
  return f;
}

async function buttonsShown(): Promise<void> {
  await vi.waitFor(() => expect(buttons).not.toBeNull());
}

beforeEach(() => {
  // With a list kept from an earlier test, no methods request would go out and the order request
  // would get the methods reply.
  resetZahlungsmethoden();
  useShell(browserShell);
  alerts = [];
  useDialogs({ alert: (m) => alerts.push(m), confirm: () => {} });
  buttons = null;
  renderedInto = null;
  document.body.innerHTML = '<div id="loader" style="display: none"></div>';
  // Clears the recorded calls and any provider set by an earlier test; a test that needs another
  // one sets it after this default.
  vi.mocked(loadScript).mockReset();
  vi.mocked(loadScript).mockResolvedValue(provider());
});

afterEach(() => {
  removeAllOverlays(true);
  vi.unstubAllGlobals();
});

describe('payment through the web buttons', () => {
  it('approve: the order is completed on the server and the payment counts as paid', async () => {
    const f = await withMethods(INIT, PAID);
    // Not awaited here: the promise settles only once a button callback has run.
    const done = startPaypalPayment('paypal_1', '12.50', 'Halle 1, 3.6. 18:00', 'KP-7');
    await buttonsShown();

    expect(sentFields(f, 1)).toEqual({
      betrag: '12.50',
      zahlungsmethode: 'paypal_1',
      beschreibung: 'Halle 1, 3.6. 18:00',
    });
    const overlay = openOverlays('paypalWebButtons')[0]!;
    expect(overlay.querySelector('.ta-overlay-title')?.textContent).toBe('PayPal');
    // Closing the overlay by a route other than `cancelPayPalOverlay` would leave the payment
    // unsettled.
    expect(overlay.querySelector('.ta-overlay-close')).toBeNull();
    expect(renderedInto?.id).toBe('paypal-buttons');
    expect(isLoaderShown()).toBe(false);
    // The provider gets the order the server has already created; no second one is made.
    expect(await buttons!.createOrder!({} as never, {} as never)).toBe('ORDER-1');

    // `onApprove` waits for the completion request, so the outcome is settled when this line
    // returns.
    await buttons!.onApprove!({ orderID: 'ORDER-1' } as never, {} as never);
    expect(await done).toBe<PaypalOutcome>('paid');
    expect(ops(f)).toEqual([
      'abrechnungssystem/getZahlungsmethoden',
      'paypal/initOrder',
      'paypal/processPayment',
    ]);
    expect(sentFields(f, 2)).toEqual({
      orderId: 'ORDER-1',
      accessToken: 'tok-1',
      betrag: '12.50',
      kpid: 'KP-7',
      zahlungsmethode: 'paypal_1',
    });
    expect(alerts).toEqual(['Danke für deine Zahlung.']);
    expect(openOverlays('paypalWebButtons')).toHaveLength(0);
    // A paid outcome leaves the loader showing; hiding it is up to the caller.
    expect(isLoaderShown()).toBe(true);
    expect(globalStartPaypalPaymentResolve).toBeNull();
  });

  // `production` 0 leads to the sandbox address and 1 to the live one. In the first client id `&`
  // becomes %26, `=` %3D, the space %20 and each quote %22.
  it.each([
    ['test system', 'paypal_1', '/paypal/sandbox/sdk/js', 'sandbox', 'club%26id%3D1%20%22x%22'],
    ['live system', 'paypal_live', '/paypal/sdk/js', 'production', 'live-id'],
  ])(
    '%s: the script comes from its address, in EUR, with the encoded client id',
    async (_n, key, url, env, id) => {
      await withMethods(INIT);
      // This payment is never ended; the next start overwrites the global resolver it leaves
      // behind.
      void startPaypalPayment(key, 10, 'x', 1);
      await buttonsShown();
      expect(loadScript).toHaveBeenCalledWith({
        currency: 'EUR',
        clientId: id,
        environment: env,
        sdkBaseUrl: url,
      });
      // `toHaveBeenCalledWith` ignores the order of keys, so the order the query depends on is
      // checked separately.
      expect(Object.keys(vi.mocked(loadScript).mock.calls[0]![0]).slice(0, 2)).toEqual([
        'currency',
        'clientId',
      ]);
    },
  );

  it("the provider's cancel: not paid, the overlay stays for the caller to remove", async () => {
    const f = await withMethods(INIT);
    const done = startPaypalPayment('paypal_1', 10, 'x', 1);
    await buttonsShown();
    // Unlike our own cancel button, this callback only settles the payment and doesn't touch the
    // overlay.
    buttons!.onCancel!({ orderID: 'ORDER-1' }, {} as never);
    expect(await done).toBe('cancelled');
    expect(openOverlays('paypalWebButtons')).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect(f.sent).toHaveLength(2);
  });

  it('our cancel button removes the overlay and ends the payment as not paid', async () => {
    await withMethods(INIT);
    const done = startPaypalPayment('paypal_1', 10, 'x', 1);
    await buttonsShown();
    openOverlays('paypalWebButtons')[0]!.querySelector<HTMLButtonElement>('#paypalAbbrechenButton')!.click();
    expect(await done).toBe('cancelled');
    expect(openOverlays('paypalWebButtons')).toHaveLength(0);
  });

  it("the provider's error: its text is shown and the payment failed", async () => {
    await withMethods(INIT);
    const done = startPaypalPayment('paypal_1', 10, 'x', 1);
    await buttonsShown();
    buttons!.onError!(new Error('Window closed') as never);
    expect(await done).toBe('failed');
    expect(alerts).toEqual([`${FEHLER_WEB}Window closed`]);
  });

  it('the first outcome counts: a late approval after a cancel completes nothing', async () => {
    const f = await withMethods(INIT, PAID);
    const done = startPaypalPayment('paypal_1', 10, 'x', 1);
    await buttonsShown();
    // Settles the payment first. After that `ended()` is true, so `onApprove` returns before its
    // request and `onError` before its dialog, and the queued PAID reply stays unused.
    cancelPayPalOverlay();
    await buttons!.onApprove!({ orderID: 'ORDER-1' } as never, {} as never);
    buttons!.onError!(new Error('late') as never);
    expect(await done).toBe('cancelled');
    expect(ops(f)).not.toContain('paypal/processPayment');
    expect(alerts).toEqual([]);
  });

  // A null message means that only the number of dialogs is checked, not the wording.
  it.each([
    ['refused', refused, FEHLER_API],
    ['no answer', 'network-error' as const, null],
  ])('order creation %s: failed, the provider is never loaded', async (_n, initReply, message) => {
    await withMethods(initReply);
    expect(await settledOrPending(startPaypalPayment('paypal_1', 10, 'x', 1), 200)).toBe('failed');
    expect(loadScript).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    if (message) expect(alerts[0]).toBe(message);
  });

  // Both replies carry the success code, so this is not the refusal path, and the text shown is
  // the payment's own instead of the request layer's.
  it.each([
    ['without order id', ok({ accessToken: 't' })],
    ['not a record', ok('ORDER-1')],
  ])('an order reply %s: failed with the payment error', async (_n, initReply) => {
    await withMethods(initReply);
    expect(await startPaypalPayment('paypal_1', 10, 'x', 1)).toBe('failed');
    expect(alerts).toEqual([FEHLER_ZAHLUNG]);
  });

  // The method is checked only after the order request, so an order reply is needed even here.
  it('a method without client id is not paid through the provider', async () => {
    await withMethods(INIT);
    expect(await startPaypalPayment('paypal_ohne', 10, 'x', 1)).toBe('failed');
    expect(loadScript).not.toHaveBeenCalled();
    expect(alerts).toEqual([FEHLER_ZAHLUNG]);
  });

  // All three cases end before the overlay is built: a rejected load is caught, and a null
  // namespace or one without `Buttons` is turned into an error.
  it.each([
    ['does not load', () => vi.mocked(loadScript).mockRejectedValue(new Error('The script failed to load.'))],
    ['has no buttons', () => vi.mocked(loadScript).mockResolvedValue({ version: 'x' })],
    ['is not there', () => vi.mocked(loadScript).mockResolvedValue(null)],
  ])('a provider script that %s: failed, and no overlay waits', async (_n, arrange) => {
    arrange();
    await withMethods(INIT);
    expect(await settledOrPending(startPaypalPayment('paypal_1', 10, 'x', 1), 200)).toBe('failed');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.startsWith(FEHLER_WEB)).toBe(true);
    expect(openOverlays('paypalWebButtons')).toHaveLength(0);
  });

  it('buttons that fail to render: failed', async () => {
    vi.mocked(loadScript).mockResolvedValue(provider(async () => Promise.reject(new Error('render'))));
    await withMethods(INIT);
    expect(await startPaypalPayment('paypal_1', 10, 'x', 1)).toBe('failed');
    expect(alerts).toEqual([`${FEHLER_WEB}render`]);
  });

  // The server's own `meldung` is not shown on an error, so "abgelehnt" gives way to the fixed
  // text. An error sent as the string "1" counts as well.
  it.each([
    ['answers with error', ok({ error: true, meldung: 'abgelehnt' }), [FEHLER_ZAHLUNG]],
    ['answers with error "1"', ok({ error: '1' }), [FEHLER_ZAHLUNG]],
    ['is refused', refused, [FEHLER_API]],
    ['gets no answer', { status: 502, body: '' } as FakeReply, null],
  ])('a completion that %s: failed', async (_n, processReply, expected) => {
    await withMethods(INIT, processReply);
    const done = startPaypalPayment('paypal_1', 10, 'x', 1);
    await buttonsShown();
    await buttons!.onApprove!({ orderID: 'ORDER-1' } as never, {} as never);
    expect(await settledOrPending(done, 200)).toBe('failed');
    if (expected) expect(alerts).toEqual(expected);
    else expect(alerts).toHaveLength(1);
  });
});

describe('payment through the native sheet', () => {
  // An `Error` makes the sheet call reject, while an outcome object is what the call resolves to.
  function nativeSheet(outcome: PaypalSheetOutcome | Error) {
    const present = vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    useShell(fakeShell({ paypalSheetAvailable: () => true, presentPaypalSheet: present }).bridge);
    return present;
  }

  it('completed: the sheet gets order, client id and system, then the server completes', async () => {
    const present = nativeSheet({ kind: 'completed', result: {} });
    const f = await withMethods(INIT, PAID);
    // No callback has to be driven here: the sheet's result leads straight on to the completion
    // request, so the payment can be awaited directly.
    expect(await startPaypalPayment('paypal_live', '20', 'x', 'KP-1')).toBe('paid');
    expect(present).toHaveBeenCalledWith({ orderId: 'ORDER-1', clientId: 'live-id', production: true });
    expect(sentFields(f, 2)).toMatchObject({ orderId: 'ORDER-1', accessToken: 'tok-1', kpid: 'KP-1' });
    expect(alerts).toEqual(['Danke für deine Zahlung.']);
    expect(loadScript).not.toHaveBeenCalled();
  });

  // A call that throws is turned into the `failed` kind, so it ends like a reported failure. Only
  // `cancelled` stays without a dialog.
  it.each([
    ['cancelled', { kind: 'cancelled' } as PaypalSheetOutcome, 'cancelled', []],
    ['an error', { kind: 'error', result: { error: true } } as PaypalSheetOutcome, 'failed', [FEHLER_NATIV]],
    [
      'a failed call',
      { kind: 'failed', reason: new Error('x') } as PaypalSheetOutcome,
      'failed',
      [FEHLER_NATIV],
    ],
    ['a call that throws', new Error('plugin missing'), 'failed', [FEHLER_NATIV]],
  ])('%s: %s, nothing completed, the web script never loaded', async (_n, outcome, expected, texts) => {
    nativeSheet(outcome);
    const f = await withMethods(INIT);
    expect(await startPaypalPayment('paypal_1', '20', 'x', 1)).toBe(expected);
    expect(alerts).toEqual(texts);
    expect(ops(f)).not.toContain('paypal/processPayment');
    expect(loadScript).not.toHaveBeenCalled();
  });

  // The choice of path rests on `paypalSheetAvailable` alone; `paypal.ts` never asks for the
  // platform.
  it('a native shell without the sheet (another platform) pays through the web buttons', async () => {
    useShell(fakeShell({ platform: () => 'web', paypalSheetAvailable: () => false }).bridge);
    await withMethods(INIT);
    void startPaypalPayment('paypal_1', 10, 'x', 1);
    await buttonsShown();
    expect(loadScript).toHaveBeenCalledTimes(1);
  });
});
