/**
 * PayPal payment of a saved booking: the server creates the order, the user pays in the native
 * shell's payment sheet (Android, iOS) or in the provider's web buttons (everywhere else), and the
 * server completes the payment.
 *
 * Exported for other modules:
 * - `startPaypalPayment(key, betrag, beschreibung, kpid): Promise<PaypalOutcome>` — runs one
 *   payment and always settles: 'paid' once the server has completed it; 'cancelled' when the
 *   user cancelled (the sheet, the provider's window or our cancel button); 'failed' when the
 *   order could not be created, the provider's script did not load, the provider or the sheet
 *   reported an error, or the completion was refused or got no answer. The user has been told
 *   in every case but 'cancelled'. 'cancelled' and 'failed' both mean not paid: the caller
 *   removes the overlay `PAYPAL_OVERLAY` if it is open, deletes the unpaid booking and hides
 *   the loader (which may still show on every outcome).
 *   `kpid` is the cost position of the booking (the save reply's `paymentInfos.kpid`).
 * - `processPayPalPayment(key, orderId, accessToken, betrag, result, kpid)` — the completion
 *   request; `result` gets 'paid' or 'failed' (also the returned completion's value).
 * - `cancelPayPalOverlay()` — the web buttons' cancel button: removes the overlay and ends the
 *   running payment as 'cancelled'.
 * - `globalStartPaypalPaymentResolve` — the running payment's end, or null.
 * - `isPaid(outcome)` — outcome 'paid'.
 */

import { loadScript, type PayPalNamespace } from '@paypal/paypal-js';
import { call } from '../../api/client';
import { initOrder, processPayment } from '../../api/zahlung';
import { appAlert } from '../../core/dialogs';
import { settings } from '../../core/settings';
import { shell } from '../../core/shell';
import { rm } from '../../core/templates';
import { hideLoader, showLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { paypalWebButtons_tpl } from '../../templates/zahlung';
import { getZahlungsmethoden, type Zahlungsmethode } from './zahlungsmethoden';

export type PaypalOutcome = 'paid' | 'cancelled' | 'failed';

export const PAYPAL_OVERLAY = 'paypalWebButtons';
export const PAYPAL_BUTTONS_ID = 'paypal-buttons';
export const PAYPAL_TITEL = 'PayPal';
export const FEHLER_NATIV = 'Fehler bei der nativen Zahlungsabwicklung!';
export const FEHLER_ZAHLUNG = 'Fehler bei Zahlungsabwicklung!';
export const FEHLER_WEB = 'An error occurred during the payment process: ';

/** The running payment's end (first outcome wins); null when none runs. */
export let globalStartPaypalPaymentResolve: ((outcome: PaypalOutcome) => void) | null = null;

export function isPaid(outcome: PaypalOutcome): boolean {
  return outcome === 'paid';
}

type Kpid = string | number | null | undefined;

interface Order {
  orderId: string;
  accessToken: string;
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

export async function processPayPalPayment(
  key: string,
  orderId: string,
  accessToken: string,
  betrag: string | number,
  result: (outcome: PaypalOutcome) => void,
  kpid?: Kpid,
): Promise<PaypalOutcome> {
  const reply = await call(processPayment, {
    orderId,
    accessToken,
    betrag,
    kpid: kpid ?? '',
    zahlungsmethode: key,
  });
  let outcome: PaypalOutcome;
  if (!reply.ok) {
    outcome = 'failed';
  } else if (reply.data.error) {
    appAlert(FEHLER_ZAHLUNG);
    outcome = 'failed';
  } else {
    if (reply.data.meldung !== '') appAlert(reply.data.meldung);
    outcome = 'paid';
  }
  result(outcome);
  return outcome;
}

export function cancelPayPalOverlay(): void {
  removeOverlay(PAYPAL_OVERLAY);
  globalStartPaypalPaymentResolve?.('cancelled');
}

/** The SDK address and options for a method: live or test system, EUR, the method's client id. */
export function paypalScriptOptions(m: Pick<Zahlungsmethode, 'client_id' | 'production'>) {
  const environment: 'production' | 'sandbox' = m.production ? 'production' : 'sandbox';
  const host = m.production ? settings.paypalSdkHost : settings.paypalSdkHostSandbox;
  return {
    // Query order as the provider documents it; the loader writes values as they are given.
    currency: 'EUR',
    clientId: encodeURIComponent(m.client_id ?? ''),
    environment,
    sdkBaseUrl: `${host}sdk/js`,
  };
}

export function startPaypalPayment(
  key: string,
  betrag: string | number,
  beschreibung: string,
  kpid?: Kpid,
): Promise<PaypalOutcome> {
  return new Promise<PaypalOutcome>((resolve) => {
    let done = false;
    const settle = (outcome: PaypalOutcome) => {
      if (done) return;
      done = true;
      if (globalStartPaypalPaymentResolve === settle) globalStartPaypalPaymentResolve = null;
      resolve(outcome);
    };
    globalStartPaypalPaymentResolve = settle;
    const ended = () => done;
    run(key, betrag, beschreibung, kpid, settle, ended).catch((err: unknown) => {
      console.error('paypal:', err);
      appAlert(FEHLER_ZAHLUNG);
      settle('failed');
    });
  });
}

async function run(
  key: string,
  betrag: string | number,
  beschreibung: string,
  kpid: Kpid,
  settle: (outcome: PaypalOutcome) => void,
  ended: () => boolean,
): Promise<void> {
  showLoader();
  const reply = await call(initOrder, { betrag, zahlungsmethode: key, beschreibung });
  if (!reply.ok) return settle('failed');
  const order: Order = reply.data;
  const methode = (await getZahlungsmethoden()).find((m) => m.key === key) ?? null;
  if (order.orderId === '' || methode === null || methode.client_id === null) {
    appAlert(FEHLER_ZAHLUNG);
    return settle('failed');
  }
  if (ended()) return;
  if (shell().paypalSheetAvailable()) return nativePayment(key, betrag, kpid, order, methode, settle);
  return webPayment(key, betrag, kpid, order, methode, settle, ended);
}

async function nativePayment(
  key: string,
  betrag: string | number,
  kpid: Kpid,
  order: Order,
  methode: Zahlungsmethode,
  settle: (outcome: PaypalOutcome) => void,
): Promise<void> {
  let outcome: Awaited<ReturnType<ReturnType<typeof shell>['presentPaypalSheet']>>;
  try {
    outcome = await shell().presentPaypalSheet({
      orderId: order.orderId,
      clientId: methode.client_id ?? '',
      production: methode.production,
    });
  } catch (err) {
    outcome = { kind: 'failed', reason: err };
  }
  if (outcome.kind === 'cancelled') return settle('cancelled');
  if (outcome.kind !== 'completed') {
    appAlert(FEHLER_NATIV);
    return settle('failed');
  }
  await processPayPalPayment(key, order.orderId, order.accessToken, betrag, settle, kpid);
}

async function webPayment(
  key: string,
  betrag: string | number,
  kpid: Kpid,
  order: Order,
  methode: Zahlungsmethode,
  settle: (outcome: PaypalOutcome) => void,
  ended: () => boolean,
): Promise<void> {
  const webFehler = (err: unknown) => {
    if (ended()) return;
    appAlert(FEHLER_WEB + errorText(err));
    settle('failed');
  };
  let paypal: PayPalNamespace | null;
  try {
    paypal = await loadScript(paypalScriptOptions(methode));
  } catch (err) {
    return webFehler(err);
  }
  if (!paypal?.Buttons) return webFehler(new Error('the payment buttons are not available'));
  if (ended()) return;

  hideLoader();
  removeOverlay(PAYPAL_OVERLAY, true);
  const wrapper = genOverlay(PAYPAL_OVERLAY, rm(paypalWebButtons_tpl), PAYPAL_TITEL, true, false);
  wrapper.querySelector('#paypalAbbrechenButton')?.addEventListener('click', cancelPayPalOverlay);
  const container = wrapper.querySelector<HTMLElement>(`#${PAYPAL_BUTTONS_ID}`);
  if (!container) return webFehler(new Error('no button container'));

  try {
    await paypal
      .Buttons({
        createOrder: async () => order.orderId,
        onApprove: async () => {
          if (ended()) return;
          showLoader();
          removeOverlay(PAYPAL_OVERLAY);
          await processPayPalPayment(key, order.orderId, order.accessToken, betrag, settle, kpid);
        },
        onCancel: () => settle('cancelled'),
        onError: (err) => webFehler(err),
      })
      .render(container);
  } catch (err) {
    webFehler(err);
  }
}
