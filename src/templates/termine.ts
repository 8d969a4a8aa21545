/** Templates of the events screens. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

/**
 * `rows` takes the finished `termin_row_tpl` pieces, joined in display order.
 */
export const termine_liste_tpl = '<div class="termine-liste">{{rows}}</div>';

/**
 * Replaces the whole list, not its rows, since it brings its own container.
 */
export const termine_leer_tpl = '<div class="termine-leer">Es sind keine Termine vorhanden</div>';

/** One event: date block, category, time line and title, the planner bar and the folded details. */
export const termin_row_tpl =
  '<div class="mannschaft-row termin-row" id="termin-{{i}}" data-tid="{{i}}">' +
  '<div class="termin-row-kopf">' +
  '<div class="termin-datum"><div class="termin-wochentag">{{wochentag}}</div>' +
  '<div class="termin-tag">{{tag}}. {{monat}}</div></div>' +
  '<div class="termin-info">{{kategorie}}{{zeit}}' +
  '<div class="termin-titel" role="button" tabindex="0">{{titel}}</div></div>' +
  '<div class="termin-toggle" role="button" tabindex="0" aria-label="Details">' +
  '<span class="icon" aria-hidden="true">' +
  icon('expand_more') +
  '</span></div>' +
  '</div>' +
  '{{planer}}' +
  '<div class="termin-detail-wrapper" style="height:0px"><div class="termin-detail">{{details}}</div></div>' +
  '</div>';

/**
 * The hash sign is part of the template, so both colours are passed as bare hex digits: `farbe`
 * ff0000 becomes #ff0000. An event without a category leaves the `kategorie` slot of the row
 * empty, and no badge appears.
 */
export const termin_kategorie_tpl =
  '<span class="termin-kategorie" style="background-color:#{{farbe}};color:#{{textfarbe}}">{{kat}}</span>';

/**
 * `termin_row_tpl` has a slot of the same name, but that one takes this finished block, while
 * `zeit` here is the bare text. Passing the bare text to the row would lose the wrapper and its
 * class.
 */
export const termin_zeit_tpl = '<div class="termin-zeit">{{zeit}}</div>';

export const termin_text_tpl = '<div class="termin-text">{{text}}</div>';

/**
 * No currency sign is added, so `ko` must already contain it.
 */
export const termin_kosten_tpl = '<div class="termin-kosten">Kosten pro Person: {{ko}}</div>';

/**
 * The link carries neither address nor event id. Its handler has to prevent the default action, as
 * `#` would otherwise scroll to the top, and can take the event from `data-tid` of the enclosing
 * row.
 */
export const termin_pdf_tpl =
  '<div class="termin-pdf-zeile"><a class="termin-pdf" href="#" role="button" tabindex="0">PDF anzeigen</a></div>';

/**
 * `icon` runs once, when the module is loaded, so its result is already part of the string before
 * `label` is filled in.
 */
export const termin_export_tpl =
  '<button type="button" class="button termin-export">' +
  '<span class="icon" aria-hidden="true">' +
  icon('event') +
  '</span> {{label}}</button>';

/**
 * Holds no id of the assignment; the handler has to get it from the event whose row contains the
 * button.
 */
export const termin_einsatz_tpl =
  '<button type="button" class="button termin-einsatz">Einsatz öffnen</button>';

/** The planner bar: accept, decline and, when the club shows it, the result column. */
export const termin_planer_tpl =
  '<div class="termin-planer" data-art="{{art}}">' +
  '<div class="termin-planer-button termin-planer-ja{{disabled}}" role="button" tabindex="0" data-antwort="1" aria-label="Zusagen">' +
  '<span class="icon{{jaVoll}}" aria-hidden="true">' +
  icon('check_circle') +
  '</span></div>' +
  '<div class="termin-planer-button termin-planer-nein" role="button" tabindex="0" data-antwort="0" aria-label="Absagen">' +
  '<span class="icon{{neinVoll}}" aria-hidden="true">' +
  icon('cancel') +
  '</span></div>' +
  '{{ergebnis}}' +
  '</div>';

/**
 * Fills the slot `ergebnis` of the planner bar; an empty string there hides the column. Just the
 * acceptances are shown beside the person icon, and the element is a button of its own next to the
 * two answers.
 */
export const termin_planer_ergebnis_tpl =
  '<div class="termin-planer-ergebnis" role="button" tabindex="0">' +
  '<span class="termin-zusagen">{{zusagen}}</span>' +
  '<span class="icon" aria-hidden="true">' +
  icon('person') +
  '</span></div>';

/** The personal sign-up form. */
export const terminplaner_form_tpl =
  '<div class="terminplaner-form content-padding" data-tid="{{i}}">' +
  '<h2 class="terminplaner-form-titel">Termin {{aktion}}</h2>' +
  '{{plaetze}}{{kosten}}' +
  '<label class="terminplaner-feld">Name*<input type="text" class="terminplaner-name" value="{{name}}" autocomplete="name"></label>' +
  '<label class="terminplaner-feld">E-Mail*<input type="email" class="terminplaner-email" value="{{email}}" autocomplete="email"></label>' +
  '<label class="terminplaner-feld">Anzahl Personen*<input type="number" step="1" min="0" class="terminplaner-anzahl" value="{{anzahl}}" max="{{max}}"></label>' +
  '<label class="terminplaner-feld">Bemerkung<textarea class="terminplaner-bemerkung" rows="3">{{bemerkung}}</textarea></label>' +
  '<button type="button" class="button terminplaner-speichern">{{button}}</button>' +
  '</div>';

/**
 * Fills `plaetze` in the sign-up form. The form's `max` is a separate value, so the caller must
 * keep the two in step: `frei` 4 only announces four places and limits nothing by itself.
 */
export const terminplaner_plaetze_tpl =
  '<div class="terminplaner-plaetze">Noch {{frei}} Plätze verfügbar</div>';

/** The results screen. */
export const terminplaner_ergebnisse_tpl =
  '<div class="terminplaner-ergebnisse content-padding">{{inhalt}}</div>';

/**
 * Goes into `inhalt` of the results screen instead of the tables.
 */
export const terminplaner_ergebnisse_leer_tpl =
  '<div class="terminplaner-ergebnisse-leer">Noch keine Zu-/Absagen</div>';

/**
 * `zeilen` follows the head directly, without a tbody, because every answer brings its own. The
 * head has two rows, matching the two rows of an answer: name and number above, remark below.
 */
export const terminplaner_tabelle_tpl =
  '<h3 class="terminplaner-ergebnisse-titel">{{titel}}</h3>' +
  '<table class="terminplaner-tabelle"><thead>' +
  '<tr><th>Name</th><th>Anzahl Personen</th></tr><tr><th colspan="2">Bemerkung</th></tr>' +
  '</thead>{{zeilen}}</table>';

/**
 * One tbody per answer keeps its two rows together as a unit for styling. The remark row is
 * written even when `bemerkung` is empty, so each answer has the same height structure.
 */
export const terminplaner_tabelle_zeile_tpl =
  '<tbody class="terminplaner-antwort"><tr><td class="terminplaner-antwort-name">{{name}}</td>' +
  '<td class="terminplaner-antwort-anzahl">{{anzahl}}</td></tr>' +
  '<tr><td colspan="2" class="terminplaner-antwort-bemerkung">{{bemerkung}}</td></tr></tbody>';
