/** Start-up after the configuration step: settings and texts, then the app itself. */

import { initServerTime } from './clock';
import { checkDetailsComplete, get_details } from './details';
import { setHook } from './hooks';

/** The start-up goes on here once settings and texts are in place. */
export function onload_after_details(): void {
  if (!checkDetailsComplete()) return;
  void initServerTime();
  document.body.dataset.started = '1';
}

export function startApp(): void {
  setHook('onloadAfterDetails', onload_after_details);
  get_details();
}
