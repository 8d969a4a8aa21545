/** Templates of the tournament calendar. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

/**
 * `text` is set by the caller; the class `zwischenueberschrift` is shared with the court titles of
 * the live ticker.
 */
export const turnierkalender_tpl_bar = '<div class="turnierkalender-bar zwischenueberschrift">{{text}}</div>';

/**
 * The message is passed in, so one template can serve different empty states.
 */
export const turnierkalender_tpl_leer = '<div class="turnierkalender-leer"><b>{{text}}</b></div>';

/** One tournament of the list; a tap opens its detail. */
export const turnierkalender_tpl_uebersicht =
  '<div class="turnierkalender-row" role="button" tabindex="0" data-tkid="{{i}}">' +
  '<div class="turnierkalender-row-logo"><img src="{{logo}}" alt="" data-fallback="img/noimage.jpg"></div>' +
  '<div class="turnierkalender-row-text"><div class="turnierkalender-row-datum">{{datum}}</div>' +
  '<div class="turnierkalender-row-name color">{{b}}</div></div>' +
  '<span class="chevron icon" aria-hidden="true">' +
  icon('chevron_right') +
  '</span>' +
  '</div>';

/** The head of the detail and of the live ticker; `unten` is the dates or the player search. */
export const turnierkalender_tpl_detail_kopf =
  '<div class="turnierkalender-kopf">' +
  '<div class="turnierkalender-kopf-logo"><img src="{{logo}}" alt="" data-fallback="img/noimage.jpg"></div>' +
  '<div class="turnierkalender-kopf-text"><div class="turnierkalender-kopf-name color">{{b}}</div>{{unten}}</div>' +
  '</div>';

/**
 * One of the two fillings for `unten` in `turnierkalender_tpl_detail_kopf`; the other is the
 * player search.
 */
export const turnierkalender_tpl_detail_datum = '<div class="turnierkalender-kopf-datum">{{datum}}</div>';

/** Picture and description, each only when present. */
export const turnierkalender_tpl_detail_kopf2 =
  '<div class="turnierkalender-kopf2">{{bild}}{{beschreibung}}</div>';

/**
 * Fills `bild` of the block above. The shown picture `src` and the enlarged one `full` are
 * separate addresses. Unlike the logos, this image has no `data-fallback`, so the caller should
 * leave the slot empty when there is no picture.
 */
export const turnierkalender_tpl_detail_bild =
  '<a class="turnierkalender-bild" href="{{full}}" data-lightbox="turnierkalender"><img src="{{src}}" alt=""></a>';

/**
 * Fills `beschreibung` of `turnierkalender_tpl_detail_kopf2`. The wrapper is part of this piece,
 * so passing an empty string to that slot leaves no empty box behind.
 */
export const turnierkalender_tpl_detail_beschreibung =
  '<div class="turnierkalender-beschreibung">{{be}}</div>';

/**
 * The row is not a link: the file stands in `data-datei` and a handler has to open it. `be` is the
 * document's visible name here, while in the description template it is the long text.
 */
export const turnierkalenderDokument_tpl_row =
  '<div class="turnierkalender-dokument" role="button" tabindex="0" data-datei="{{d}}">' +
  '<img class="turnierkalender-dokument-bild" src="{{bild}}" alt="">' +
  '<span class="turnierkalender-dokument-name">{{be}}</span>' +
  '</div>';

/**
 * `turnierkalender_tpl_detail_footer` writes the same div out itself, so a change of the class has
 * to be made in both places.
 */
export const turnierkalender_tpl_trenner = '<div class="turnierkalender-trenner"></div>';

/** One competition; `link` is the draw's address or empty, `tableau` the draw icon or nothing. */
export const turnierkalender_tpl_detail_row =
  '<div class="turnierkalender-konkurrenz{{linkKlasse}}" data-link="{{link}}">' +
  '<img class="turnierkalender-konkurrenz-icon" src="{{icon}}" alt="">' +
  '<span class="turnierkalender-konkurrenz-name">{{b}}</span>' +
  '<span class="turnierkalender-konkurrenz-tableau">{{tableau}}</span>' +
  '</div>';

/**
 * Several of these can be joined for the slot `anmelden` of the foot. Competition rows carry
 * `data-link` as well, and there it may be empty, so a handler should select by class together
 * with the attribute.
 */
export const turnierkalender_anmeldelink_tpl =
  '<div class="button turnierkalender-button" role="button" tabindex="0" data-link="{{link}}">{{label}}</div>';

/** The foot: live ticker and gallery buttons, a separator, then the sign-up buttons. */
export const turnierkalender_tpl_detail_footer =
  '<div class="turnierkalender-footer">' +
  '<div class="button turnierkalender-button turnierkalender-liveticker-button" role="button" tabindex="0">Live-Ticker</div>' +
  '{{galerie}}' +
  '<div class="turnierkalender-trenner"></div>' +
  '{{anmelden}}' +
  '</div>';

/**
 * Fills `galerie` in the foot; an empty string leaves the button out. The live ticker button next
 * to it is fixed in the foot and has no such switch.
 */
export const turnierkalender_tpl_galerie_button =
  '<div class="button turnierkalender-button turnierkalender-galerie-button" role="button" tabindex="0">Bilder &amp; Videos</div>';

/**
 * Shares the class `turnierkalender-button` with the sign-up links but has no `data-link`, so it
 * needs its own handler, bound through `turnierkalender-email-button`. The mail address has to
 * come from the tournament's data.
 */
export const turnierkalender_tpl_email_button =
  '<div class="button turnierkalender-button turnierkalender-email-button" role="button" tabindex="0">Anmeldung per E-Mail</div>';

/**
 * Being a real form, it fires one submit event for both the button and the Enter key. The handler
 * must prevent the default, or the browser reloads the page. The field has no `name` and is read
 * by its class.
 */
export const turnierkalender_tpl_liveticker_suche =
  '<form class="turnierkalender-suche" role="search">' +
  '<input type="search" class="turnierkalender-suche-feld" placeholder="Spielersuche" aria-label="Spielersuche">' +
  '<button type="submit" class="turnierkalender-suche-button bgcolor" aria-label="Suchen">' +
  '<span class="icon" aria-hidden="true">' +
  icon('search') +
  '</span></button>' +
  '</form>';

/**
 * `spiele` takes the joined match cards of one court. They sit in a row inside a separate scroll
 * container, so the title stays outside the scrolled part.
 */
export const turnierkalender_tpl_liveticker_platz =
  '<div class="turnierkalender-platz" data-platz="{{nr}}">' +
  '<div class="turnierkalender-platz-titel zwischenueberschrift">{{name}}</div>' +
  '<div class="turnierkalender-platz-scroll"><div class="turnierkalender-platz-row">{{spiele}}</div></div>' +
  '</div>';

/** One match card; `minuten` is the minutes block or nothing. */
export const turnierkalender_tpl_liveticker_spiel =
  '<div class="turnierkalender-spiel" data-tklid="{{i}}" data-minuten="{{minutenSichtbar}}">' +
  '<div class="turnierkalender-spiel-kopf">' +
  '<img class="turnierkalender-spiel-icon" src="{{icon}}" alt="">' +
  '<div class="turnierkalender-spiel-info"><div class="turnierkalender-spiel-konkurrenz">{{k}}</div>' +
  '<div class="turnierkalender-spiel-zeit">{{u}}</div></div>' +
  '{{minuten}}' +
  '</div>' +
  '<div class="turnierkalender-spiel-team"><div class="turnierkalender-spiel-name color">{{t1}}</div>{{saetze1}}</div>' +
  '<div class="turnierkalender-spiel-team"><div class="turnierkalender-spiel-name">{{t2}}</div>{{saetze2}}</div>' +
  '</div>';

/**
 * Fills `minuten` of the match card. The card also has `data-minuten`, filled from
 * `minutenSichtbar`; the two are set independently, so the caller must make them agree. `a` is the
 * bare number, as "min" is fixed below it.
 */
export const turnierkalender_tpl_liveticker_minuten =
  '<div class="turnierkalender-spiel-minuten"><div class="turnierkalender-spiel-minuten-zahl">{{a}}</div><div>min</div></div>';

/**
 * No space stands before `readonly`, so the value must bring its own: " readonly" or an empty
 * string. `spalte` serves as name and as label, and it has to differ from input to input for the
 * sets to be told apart. `inputmode` merely suggests a number keypad; any text can still be typed.
 * The match itself is identified by `data-tklid` on the card around it.
 */
export const turnierkalender_tpl_liveticker_satz =
  '<input class="turnierkalender-spiel-satz {{klasse}}" type="text" inputmode="numeric" name="{{spalte}}" value="{{value}}" aria-label="{{spalte}}"{{readonly}}>';
