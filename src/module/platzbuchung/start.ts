/**
 * What the page knows about the court plan before the court booking is loaded: how the idle
 * kiosk loads its screen operation (with the rest of the court booking).
 */
import { registerContent } from '../../core/contentTable';
import { setPlatzansichtLoader } from '../../core/kiosk';
import { initOffeneLoeschungen } from './offeneLoeschungen';

export function start(): void {
  registerContent(52, () => import('./index').then((m) => m.getPlatzbuchung()));
  initOffeneLoeschungen();
  setPlatzansichtLoader(() => import('./index').then((m) => m.pbGetPlatzansicht));
}
