/**
 * What the page knows about the court plan before the court booking is loaded: how the idle
 * kiosk loads its screen operation (with the rest of the court booking).
 */
import { setPlatzansichtLoader } from '../../core/kiosk';

export function registerPlatzansichtStart(): void {
  setPlatzansichtLoader(() => import('./index').then((m) => m.pbGetPlatzansicht));
}
