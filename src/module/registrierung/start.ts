/** The registration's wiring at start-up. */
import { initRegistrierung } from './index';

export function start(): void {
  initRegistrierung();
}
