/**
 * The court booking (content 52), loaded on demand with its calendar. Other parts of the booking
 * (form, details, my bookings, payments) plug in through the handlers and read the shared state.
 */

export { pbLoggedIn, pbUser, setPbAuthQuelle } from './authLink';
export * from './handlers';
export {
  calcResourcesWith,
  changeDate,
  getPlatzbuchung,
  initPlatzbuchung,
  pbChangeWeek,
  platzbuchungGetEvents,
  platzbuchungGetResources,
  platzbuchungRefresh,
  scrollTodayInView,
} from './screen';
export { pbOpenBuchungsregeln } from './screenRegeln';
export { pbPlatzTitel, platzbuchung_renderEvent, platzbuchung_renderRessource } from './screenRender';
export * from './state';
export { type PbUserArt, pbUserArt } from './toolbar';

import { initPlatzbuchungForm } from './form';

export { initPlatzbuchungForm, platzbuchung_dateClick, platzbuchung_getTerminModal } from './form';

// Runs once, when this module is first evaluated, and later imports reuse the same instance.
// Import statements are hoisted, so the details, hash, my-bookings and lock modules further down
// are already evaluated when this call runs.
initPlatzbuchungForm();

import { initPlatzbuchungDetails } from './details';
import { initPlatzbuchungHash } from './hash';
import { initPlatzbuchungMeineBuchungen } from './meineBuchungen';
import { initPlatzbuchungSchloesser } from './schloesser';

export { setPbGeraetesteuerung } from './buchungAnzeige';
export { platzbuchung_stornierBuchung } from './cancel';
export { eventClickF, platzbelegung_editBuchung } from './details';
export { pbGetBuchungByHash } from './hash';
export {
  pbOpenMeineBuchungen,
  platzbelegung_wiederholeBuchung,
  platzbuchung_checkOpenMeineBuchungen,
  platzbuchung_removeBuchung,
} from './meineBuchungen';

// These calls rely on the loaded modules alone and take no arguments, so whoever imports the
// booking gets its parts plugged in without calling anything.
initPlatzbuchungDetails();
initPlatzbuchungMeineBuchungen();
// Registers the handler for links; a linked booking opens through `eventClickF` of the details
// module, with `withoutAuth` set.
initPlatzbuchungHash();
initPlatzbuchungSchloesser();

export { pbGetPlatzansicht } from './platzansicht';
