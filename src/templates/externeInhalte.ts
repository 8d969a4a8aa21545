/** Templates of the external contents, the legal pages and the social-media links screens. */

export const iframe_tpl =
  '<iframe id="iframe_{{id}}" class="iframe" data-id="{{id}}" src="{{src}}" title="Externer Inhalt" scrolling="yes" frameborder="0" ' +
  'marginwidth="0" marginheight="0" ' +
  'sandbox="{{sandbox}}"></iframe>';

/**
 * Complete as it stands, with no slot to fill. The arrow is written as an entity because this
 * constant is markup, so it must be inserted as HTML; shown as plain text, the entity and the tags
 * would be visible.
 */
export const externer_inhalt_platzhalter_tpl =
  '<div class="externer-inhalt-platzhalter"><b>An dieser Stelle kann ein beliebiger externer Inhalt eingebunden werden.' +
  '<br><br>Diesen kannst du im Control Center unter<br>"Inhalts-Pflege" -&gt; "Externe Inhalte" pflegen.</b></div>';

/** Social-media links of the tournament series, in the sponsor tile look. */
export const turnierkalenderSocialMedia_tpl =
  '<div class="sponsoren social-media">' +
  '<div class="sponsor" data-link="{{instagram}}" role="link" tabindex="0"><div class="sponsor-logo"><img src="img/instagram.png" alt="" /></div>' +
  '<div class="sponsor-bezeichnung">Instagram</div></div>' +
  '<div class="sponsor" data-link="{{facebook}}" role="link" tabindex="0"><div class="sponsor-logo"><img src="img/facebook.png" alt="" /></div>' +
  '<div class="sponsor-bezeichnung">Facebook</div></div>' +
  '<div class="sponsor social-media-homepage" data-link="{{homepage}}" role="link" tabindex="0"><div class="sponsor-logo"><img src="{{icon}}" alt="" /></div>' +
  '<div class="sponsor-bezeichnung">Homepage</div></div>' +
  '</div>';

/**
 * The real address sits in `data-link`, as on the social-media tiles above. The `href` does
 * nothing by itself: it keeps the anchor focusable and styled as a link without leaving the app's
 * page. Opening Facebook therefore depends on a handler that reads `data-link`; without one a tap
 * has no effect.
 */
export const facebook_header_wendmark_tpl =
  '<div class="wendmark_facebook"><a data-link="{{facebook}}" href="javascript:void(0)">Direkt zur Facebook-Seite</a></div>';

/**
 * Needs both `facebook` and `instagram`, and its links work through `data-link` just like the
 * header link. The button at the end has neither an id nor a target, so code that closes the
 * message or moves on has to find it by the class `wendmark-fb-weiter`.
 */
export const facebook_overlay_wendmark_tpl =
  '<div class="wendmark-fb-meldung">' +
  '<p>Wir sind auf Social Media vertreten - Facebook und Instagram.</p>' +
  '<p>Hier findet ihr zusätzlich Inhalte, die sich rund um das Thema Tennis und unser Vereinsgeschehen drehen.</p>' +
  '<p>Folgt uns auf <a data-link="{{facebook}}" href="javascript:void(0)">Facebook</a><br>' +
  'Folgt uns auf <a data-link="{{instagram}}" href="javascript:void(0)">Instagram</a></p>' +
  '<p>Verlinkt uns gerne in euren Story- und Feed-Beiträgen (z.B. Eindrücke von Spieltagen, Veranstaltungen etc.).</p>' +
  '<div class="button wendmark-fb-weiter" role="button" tabindex="0">weiter</div></div>';
