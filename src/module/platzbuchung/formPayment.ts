/**
 * The booking form's one door to the payment methods: the widget in the cost block, the choice it
 * holds, the PayPal payment after a save, and closing the PayPal buttons.
 *
 * Until the payment-methods module is part of the build, the widget reports the module as off
 * when setting 133 is off and is empty otherwise, and a PayPal payment ends as not paid.
 */
import { detailOn } from '../../core/details';
import { emptyHtml, type Html, html } from '../../core/html';
import { removeOverlay } from '../../core/ui/overlay';

export const PB_ZAHLUNGSMODUL_AUS = 'Modul "Zahlungsmethoden / Externe Zahlungsanbieter" nicht aktiviert.';
const PLATZHALTER = 'zahlungsmethodeAuswaehlen';

/** The payment-method widget for an area ('platzbuchung'). */
export async function pbZahlungsmethodenWidget(area: string): Promise<Html> {
  void area;
  if (!detailOn(133)) return html`<div class="meldung meldung-danger">${PB_ZAHLUNGSMODUL_AUS}</div>`;
  return emptyHtml;
}

function widgetFeld(): HTMLInputElement | null {
  const el = document.getElementById('ausgewaehlteZahlungsmethode');
  return el instanceof HTMLInputElement ? el : null;
}

/** False only when a widget is present and holds the placeholder. */
export function pbIstZahlungsmethodeAusgewaehlt(): boolean {
  const feld = widgetFeld();
  return feld === null || feld.value !== PLATZHALTER;
}

/** The widget's key, or null when the form shows no widget. */
export function pbGetSelectedZahlungsmethode(): string | null {
  return widgetFeld()?.value ?? null;
}

/** Runs a PayPal payment; true when it went through, false when it was cancelled or failed. */
export async function pbStartPaypalPayment(
  key: string,
  betrag: unknown,
  beschreibung: string,
): Promise<boolean> {
  console.warn('PayPal payment not available in this build', key, betrag, beschreibung);
  return false;
}

/** Removes the PayPal buttons' overlay when it is open. */
export function pbPaypalButtonsSchliessen(): void {
  removeOverlay('paypalWebButtons', true);
}
