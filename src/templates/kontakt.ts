/** Templates of the contact and feedback screens. */

export const kontakt_keine_daten_tpl =
  '<div class="kontakt-row kontakt-leer"><b>Es wurden noch keine Kontaktdaten eingepflegt.</b></div>';

/** One contact row; `link` is a checked tel: or mailto: address, empty for rows without one. */
export const kontakt_row_tpl =
  '<div class="kontakt-row kontakt-row-{{feld}}" data-link="{{link}}">' +
  '<span class="icon kontakt-icon" aria-hidden="true">{{icon}}</span>' +
  '<span class="kontakt-wert">{{wert}}</span></div>';

/**
 * Repeated once per topic and joined into `{{optionen}}` of `kontakt_themen_tpl`. `i` becomes the
 * submitted value of `kwid`, while `b` is only displayed.
 */
export const kontakt_thema_tpl = '<option value="{{i}}">{{b}}</option>';

/** Placeholders come in as `ph_…` record values: translation texts are escaped for the attribute. */
export const kontakt_form_tpl =
  '<form id="kontakt_form" class="kontakt-form" novalidate>' +
  '{{themen}}' +
  '<input type="text" id="kontakt_name" name="name" placeholder="{{ph_name}} *" value="{{name}}" />' +
  '<input type="text" id="kontakt_adresse" name="adresse" placeholder="{{ph_strasse_hausnummer}}" value="{{adresse}}" />' +
  '<div class="kontakt-plz-ort">' +
  '<input type="text" id="kontakt_plz" name="plz" placeholder="{{ph_plz}}" value="{{plz}}" />' +
  '<input type="text" id="kontakt_ort" name="ort" placeholder="{{ph_ort}}" value="{{ort}}" />' +
  '</div>' +
  '<input type="email" id="kontakt_email" name="email" placeholder="{{ph_email}} *" value="{{email}}" />' +
  '<textarea id="kontakt_nachricht" name="nachricht" rows="5" placeholder="{{ph_nachricht}} *">{{nachricht}}</textarea>' +
  '<button type="submit" id="kontakt_senden" class="button">{{t-anfrage_senden}}</button>' +
  '</form>';

/**
 * Fills `{{themen}}` in the form; with an empty value there the form simply starts at the name
 * field. The prompt and "Allgemein" both have an empty value, so `kwid` arrives as an empty string
 * in either case and the receiver cannot tell an untouched list from a deliberate general enquiry.
 */
export const kontakt_themen_tpl =
  '<select id="kontakt_kwid" name="kwid" aria-label="{{t-thema_auswaehlen}}">' +
  '<option value="">{{t-thema_auswaehlen}}</option><option value="">Allgemein</option>{{optionen}}</select>';

/**
 * The frame's rights come entirely from `sandbox`. The attribute is always present, so an empty
 * value means the strictest setting, without scripts, and not an unrestricted frame. Lazy loading
 * puts off the map request until the frame comes near the visible area.
 */
export const kontakt_karte_tpl =
  '<iframe class="kontakt-karte" src="{{src}}" width="100%" height="500" frameborder="0" ' +
  'loading="lazy" referrerpolicy="no-referrer-when-downgrade" title="Karte" sandbox="{{sandbox}}"></iframe>';

/**
 * Puts the screen together from finished blocks: the joined contact rows (or the empty notice),
 * then the form, then the map. Form and map lie outside `kontakt-daten`, so either can be left
 * empty without disturbing the rows. All three must be passed as markup, or they would be escaped.
 */
export const kontakt_outer_tpl =
  '<div class="kontakt"><div class="kontakt-daten">{{rows}}</div>{{form}}{{karte}}</div>';

/**
 * Shares the look and the field names of the contact form, but its ids start with `feedback_`, so
 * handlers must use those. `novalidate` turns off the browser's own checks on submit, which leaves
 * the starred fields and the email format to the script. There are no `value` slots, so the form
 * starts blank.
 */
export const feedback_tpl =
  '<div class="kontakt feedback">' +
  '<div class="feedback-einleitung">{{t-feedback_einleitung}}</div>' +
  '<form id="feedback_form" class="kontakt-form" novalidate>' +
  '<input type="text" id="feedback_name" name="name" placeholder="{{ph_name}} *" />' +
  '<input type="email" id="feedback_email" name="email" placeholder="{{ph_email}} *" />' +
  '<textarea id="feedback_nachricht" name="nachricht" rows="5" placeholder="{{ph_nachricht}} *"></textarea>' +
  '<button type="submit" id="feedback_senden" class="button">{{t-feedback_senden}}</button>' +
  '</form></div>';

/**
 * The three fields named are those marked with a star in `kontakt_form_tpl`. "Mindestens" fits
 * because street, postcode and town may stay empty; making one of them required means changing
 * this text and its placeholder too.
 */
export const kontakt_pflicht_tpl = 'Bitte fülle mindestens die Felder Name, E-Mail und Nachricht aus.';
/**
 * Leaves out "mindestens" because the feedback form consists of just these three fields.
 */
export const feedback_pflicht_tpl = 'Bitte fülle die Felder Name, E-Mail und Nachricht aus.';
/**
 * States that the message has been sent, so it belongs after a confirmed success and not directly
 * after the submit tap.
 */
export const kontakt_erfolg_tpl =
  'Deine Anfrage wurde erfolgreich versendet. Wir werden diese in Kürze bearbeiten.';
