/** The booking-rules popup: on opening the calendar once per device, from my bookings every time. */
import { type Html, sanitize } from '../../core/html';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { genOverlay } from '../../core/ui/overlay';
import { pbStammdaten } from './state';
import { pbBuchungsregelnOeffnen, pbGetBuchungsregeln, pbIstBuchungsseite } from './window';

const STORAGE_KEY = 'platzbuchung_buchungsregeln_popup';

/** The club's rules text (markup by design): line breaks kept, sanitised. */
export function pbBuchungsregelnMarkup(text: string): Html {
  return sanitize(text.replace(/\r\n|\n|\r/g, '<br>'));
}

/**
 * Opens the booking-rules popup. With `onload` (the calendar opening) only when the club asks for
 * it, it was not shown on this device yet and the page is not the club's web booking site.
 */
export function pbOpenBuchungsregeln(onload = false): void {
  const stammdaten = pbStammdaten();
  const schonGezeigt = storage.getItem(STORAGE_KEY) !== null;
  const seite = pbIstBuchungsseite(location.hostname, settings.bookingSiteHostLabel);
  if (!pbBuchungsregelnOeffnen(stammdaten, onload, schonGezeigt, seite)) return;
  if (onload) storage.setItem(STORAGE_KEY, '1');
  genOverlay(
    'platzbuchungBuchungsregeln',
    pbBuchungsregelnMarkup(pbGetBuchungsregeln(stammdaten)),
    T('buchungsregelnhinweise'),
    true,
    true,
  );
}
