/**
 * The door locks of a booking (its details and my bookings). The lock widget is loaded only for
 * clubs whose device list has arrived; for every other club nothing of it shows.
 */
import { globalGstGeraete } from '../geraetesteuerung/geraete';
import { setPbGeraetesteuerung } from './buchungAnzeige';

export function initPlatzbuchungSchloesser(): void {
  setPbGeraetesteuerung((container, ansicht, plbid) => {
    if (globalGstGeraete === null) return;
    void import('../geraetesteuerung/widget').then((m) => m.gstPlatzbuchungWidget(container, ansicht, plbid));
  });
}
