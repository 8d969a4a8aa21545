/**
 * Start-up wiring of the direct-debit mandate: the profile's bank-details entry and the payment
 * choice open the mandate form (its chunk loads on demand); the payment choice asks whether the
 * user has a mandate on file.
 *
 * - `lastschriftmandatForm()` — builder of the mandate form for a dark dynamic screen.
 * - `hatLastschriftmandat(): boolean` — the user record's `hasLastschriftmandat`.
 * - `initAbrechnungssystemHooks()` — sets the login hook at once and the payment hooks once the
 *   page has loaded (the payments chunk is fetched then, so that it does not hold up the page's
 *   load; the payment choice is reached only through a screen the user opens later). Called once
 *   from main; settles when both are set.
 */

import { currentScreen } from '../../core/navigation';
import { isTrue } from '../../core/values';
import { globalAuthData, setAuthHook } from '../auth';

export function lastschriftmandatForm(): Promise<void> {
  const screen = currentScreen();
  return import('./index').then((m) => m.einzugsermaechtigungForm(screen));
}

export function hatLastschriftmandat(): boolean {
  return isTrue(globalAuthData?.hasLastschriftmandat);
}

function nachDemLaden(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export async function initAbrechnungssystemHooks(): Promise<void> {
  setAuthHook('lastschriftmandatForm', lastschriftmandatForm);
  await nachDemLaden();
  const m = await import('../zahlung/zahlungsmethoden');
  m.setZahlungHook('lastschriftmandatForm', lastschriftmandatForm);
  m.setZahlungHook('hatLastschriftmandat', hatLastschriftmandat);
}
