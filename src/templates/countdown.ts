/** Templates of the home tile's countdowns. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

/** One number column: two stacked boxes (one showing, one parked below) and a sizing text. */
export const countdown_spalte_tpl =
  '<div class="countdown-spalte"><div class="countdown-zahl countdown-{{einheit}}">' +
  '<span class="i1" style="top:0%">00</span><span class="i2" style="top:100%">00</span>' +
  '<span class="countdown-mass">{{mass}}</span></div>' +
  '<div class="countdown-label">{{label}}</div></div>';

export const countdown_doppelpunkt_tpl = '<div class="countdown-doppelpunkt">:</div>';

export const countdown_icon_tpl = `<span class="icon countdown-icon" aria-hidden="true">${icon('calendar_month')}</span>`;

/** One countdown: title (calendar icon for an event), then days, hours, minutes and seconds. */
export const countdown_tpl_wrapper =
  '<div class="countdown" id="countdown-{{pos}}" data-pos="{{pos}}" role="button" tabindex="0" style="height:{{hoehe}}%">' +
  '<div class="countdown-titel">{{icon}}<span class="countdown-titel-text">{{titel}}</span></div>' +
  '<div class="countdown-zahlen">{{spalten}}</div>' +
  '</div>';
