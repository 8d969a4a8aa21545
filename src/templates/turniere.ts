/** Templates of the club championships. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

export const turniere_tpl_leer =
  '<div class="turniere-leer"><b>Es wurden noch keine Meisterschaften angelegt.</b></div>';

/** The bar above the championships of one year; `erste` adds the space above the first bar. */
export const turniere_tpl_jahr = '<div class="turniere-jahr zwischenueberschrift{{erste}}">{{j}}</div>';

export const turniere_tpl_row =
  '<div class="turniere-row" role="button" tabindex="0" data-tid="{{tid}}">' +
  '<div class="turniere-row-left"><img src="img/mannschaft_{{art}}.png" alt=""></div>' +
  '<div class="turniere-row-name">{{name}}</div>' +
  '<span class="chevron icon" aria-hidden="true">' +
  icon('chevron_right') +
  '</span>' +
  '</div>';

/** The draw choice between main and consolation draw. */
export const turnier_tpl_runde_wahl =
  '<select class="turnier-runde-wahl" aria-label="Runde">' +
  '<option value="0">{{t-hauptrunde}}</option><option value="1">{{t-nebenrunde}}</option>' +
  '</select>';

/** The draw screen; `mitte` is the draw choice or the name, `runden` the draws we built. */
export const turnier_tpl_wrapper =
  '<div class="turnier-screen" data-tid="{{tid}}">' +
  '<div class="turnier-kopf">' +
  '<div class="menue-button turnier turnier-pfeil" data-richtung="0" role="button" tabindex="0" aria-label="Zurückblättern">' +
  '<div class="back-button"><img class="back-button-img" src="img/back.png" alt=""></div></div>' +
  '<div class="turnier-mitte">{{mitte}}</div>' +
  '<div class="turnier-info{{infoKlasse}}" role="button" tabindex="0" aria-label="Legende">' +
  '<span class="icon" aria-hidden="true">' +
  icon('info') +
  '</span></div>' +
  '<div class="menue-button turnier turnier-pfeil" data-richtung="1" role="button" tabindex="0" aria-label="Weiterblättern">' +
  '<div class="back-button"><img class="back-button-img turnier-pfeil-rechts" src="img/back.png" alt=""></div></div>' +
  '</div>' +
  '<div class="turnier-legende" hidden>' +
  '<div class="turnier-legende-titel">Legende</div>' +
  '<div class="turnier-legende-zeile"><span class="turnier-legende-farbe weiter"></span>{{t-gewonnen_und_weiter}}</div>' +
  '<div class="turnier-legende-zeile"><span class="turnier-legende-farbe raus"></span>{{t-verloren_raus}}</div>' +
  '<div class="turnier-legende-zeile"><span class="turnier-legende-farbe nebenrunde"></span>{{t-verloren_nebenrunde}}</div>' +
  '</div>' +
  '<div class="turnier-aussen">{{runden}}</div>' +
  '</div>';
