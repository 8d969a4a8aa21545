/** The push question's wiring at start-up. */
import { initPushfrage } from './index';

export function start(): void {
  initPushfrage();
}
