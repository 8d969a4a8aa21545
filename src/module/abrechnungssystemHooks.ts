/**
 * Start-up wiring of the direct-debit mandate: the profile's bank-details entry and the payment
 * choice open the mandate form (its chunk loads on demand); the payment choice asks whether the
 * user has a mandate on file.
 *
 * - `lastschriftmandatForm()` — builder of the mandate form for a dark dynamic screen.
 * - `hatLastschriftmandat(): boolean` — the user record's `hasLastschriftmandat`.
 * - `initAbrechnungssystemHooks()` — sets the login and payment hooks; called once from main.
 */
import { isTrue } from '../core/http';
import { currentScreen } from '../core/navigation';
import { globalAuthData, setAuthHook } from './auth';

export function lastschriftmandatForm(): Promise<void> {
  const screen = currentScreen();
  return import('./abrechnungssystem').then((m) => m.einzugsermaechtigungForm(screen));
}

export function hatLastschriftmandat(): boolean {
  return isTrue(globalAuthData?.hasLastschriftmandat);
}

export function initAbrechnungssystemHooks(): Promise<void> {
  setAuthHook('lastschriftmandatForm', lastschriftmandatForm);
  return import('./zahlung/zahlungsmethoden').then((m) => {
    m.setZahlungHook('lastschriftmandatForm', lastschriftmandatForm);
    m.setZahlungHook('hatLastschriftmandat', hatLastschriftmandat);
  });
}
