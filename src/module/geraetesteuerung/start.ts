/** The door locks before their widgets are built: the device list, loaded once at start-up. */
import { setHook } from '../../core/hooks';
import { gstInitGeraete } from './geraete';

export function start(): void {
  setHook('initGeraete', () => void gstInitGeraete());
}
