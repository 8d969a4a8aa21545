/** Templates of the sponsors screen (also the tile look of the social-media links screen). */

export const sponsoren_outer_tpl = '<div class="sponsoren">{{inhalt}}</div>';

/** A full-width category bar; the first of the screen has the class `erste`. */
export const sponsoren_kat_tpl = '<div class="sponsoren-kat{{erste}}"><span>{{k}}</span></div>';

/** A sponsor tile; `link` is the checked web address (empty: the tile opens nothing). */
export const sponsoren_tpl =
  '<div class="sponsor" data-link="{{link}}" role="link" tabindex="0">' +
  '<div class="sponsor-logo"><img src="{{logo}}" alt="" /></div>' +
  '<div class="sponsor-bezeichnung">{{b}}</div></div>';

export const sponsoren_leer_tpl = '<div class="sponsoren-leer">Es sind keine Sponsoren vorhanden</div>';
