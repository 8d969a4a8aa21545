/** Templates of the general screens: webcam, sponsor splash, edit button, administration frame. */
import { icon } from '../core/icons';

/** The webcam frame: the picture list and the description. */
export const ipcam_tpl =
  '<div class="ipcam-wrapper" id="ipcam-wrapper">' +
  '<div class="ipcam-bilder" id="ipcam-bilder"></div>' +
  '<div class="ipcam-beschreibung" id="ipcam-beschreibung"></div>' +
  '</div>';

/** One webcam picture: the thumbnail at full width, a tap opens the full picture. */
export const ipcam_bild_tpl =
  '<a class="ipcam-bild" href="{{full}}" data-lightbox="platzbelegung">' +
  '<img class="ipcam-bild-img" src="{{thumb}}" alt="" /></a>';

/** What shows in place of a picture that does not load. */
export const ipcam_kein_bild_tpl =
  '<div class="ipcam-kein-bild">Es ist leider kein aktuelles Bild vorhanden. Es gibt wahrscheinlich ein Problem mit der Kamera, wir werden das Problem so schnell wie möglich beheben.</div><hr />';

/** Club 121: two live streams. */
export const ipcam_tpl_ravensted =
  '<div class="ipcam-stream"><img class="ipcam-stream-img" src="{{stream1}}" alt="" /></div>' +
  '<div class="ipcam-stream"><img class="ipcam-stream-img" src="{{stream2}}" alt="" /></div>';

/** Club 114: one live stream; navigation removes its source to stop it. */
export const ipcam_tpl_pellangertc =
  '<div class="ipcam-stream"><img class="ipcam-stream-img" id="platzbelegung1" src="{{stream}}" alt="" /></div>';

/** The camera is switched off: its text in bold. */
export const ipcam_aus_tpl = '<div class="ipcam-aus"><b>{{text}}</b></div>';

/** The sponsor splash: a white square with the sponsor's logo over a veil. */
export const sponsor_splash_tpl =
  '<div class="sponsor-splash" id="sponsor-splash">' +
  '<div class="sponsor-splash-box"><img class="sponsor-splash-logo" src="{{logo}}" alt="" /></div>' +
  '</div>';

/** The floating edit button that opens the web administration. */
export const verwaltungButton_tpl =
  '<div class="verwaltungButton floatingButton bcolor" role="button" tabindex="0" aria-label="Bearbeiten">' +
  '<span class="icon">' +
  icon('edit') +
  '</span></div>';

/** The same floating button with another material icon; the caller binds its tap. */
export const materialButton_tpl =
  '<div class="materialButton floatingButton bcolor {{klasse}}" role="button" tabindex="0">' +
  '<span class="icon">{{icon}}</span></div>';

/** The administration page in a frame. */
export const verwaltung_iframe_tpl =
  '<iframe id="verwaltung" class="iframe verwaltung-iframe" data-id="verwaltung" src="{{src}}" scrolling="yes" frameborder="0" ' +
  'sandbox="{{sandbox}}"></iframe>';
