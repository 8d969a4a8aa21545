/**
 * The booking form's one door to the payment methods: the widget in the cost block, the choice it
 * holds, the PayPal payment after a save, and closing the PayPal buttons.
 */
import type { Html } from '../../core/html';
import { removeOverlay } from '../../core/ui/overlay';
import { isPaid, PAYPAL_OVERLAY, startPaypalPayment } from '../zahlung/paypal';
import {
  getSelectedZahlungsmethode,
  getZahlungsmethodenWidget,
  isZahlungsmethodeAusgewaehlt,
  setZahlungHook,
} from '../zahlung/zahlungsmethoden';
import { pbKontext } from './formDaten';
import { pbGewaehltePlaetze } from './formRead';
import { pbGetSeasonByPlplid } from './types';

let verbunden = false;

/** The widget's validity filter reads the form's first court and its season. */
function verbinden(): void {
  if (verbunden) return;
  verbunden = true;
  setZahlungHook('formPlatzUndSeason', () => {
    const platz = pbGewaehltePlaetze()[0] ?? null;
    const ctx = pbKontext();
    return { platz, season: ctx ? pbGetSeasonByPlplid(ctx.stammdaten, platz) : null };
  });
}

/** The payment-method widget for an area ('platzbuchung'). */
export function pbZahlungsmethodenWidget(area: string): Promise<Html> {
  verbinden();
  return getZahlungsmethodenWidget(area);
}

/** False only when a widget is present and holds the placeholder. */
export function pbIstZahlungsmethodeAusgewaehlt(): boolean {
  return isZahlungsmethodeAusgewaehlt();
}

/** The widget's key, or null when the form shows no widget. */
export function pbGetSelectedZahlungsmethode(): string | null {
  return getSelectedZahlungsmethode();
}

/** Runs a PayPal payment; true when it went through, false when it was cancelled or failed. */
export async function pbStartPaypalPayment(
  key: string,
  betrag: string | number,
  beschreibung: string,
  kpid: string | null,
): Promise<boolean> {
  return isPaid(await startPaypalPayment(key, betrag, beschreibung, kpid));
}

/** Removes the PayPal buttons' overlay when it is open. */
export function pbPaypalButtonsSchliessen(): void {
  removeOverlay(PAYPAL_OVERLAY, true);
}
