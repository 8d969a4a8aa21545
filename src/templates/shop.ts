/** Templates of the club shop, the bar tab and the maker's product shop. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

// ---------------------------------------------------------------------------------------------
// Club shop

export const shop_tpl = '<div class="shop">{{karten}}</div>';

/** One article: card picture (the other pictures as hidden lightbox entries), name, second line, price, description, order button. */
export const shop_artikel_tpl =
  '<div class="shop-artikel" data-artikel="{{i}}">' +
  '<a class="shop-bild" href="{{full}}" data-lightbox="{{gruppe}}"><img src="{{thumb}}" alt="" loading="lazy"></a>' +
  '{{weitere}}' +
  '<div class="shop-name color">{{b}}</div>' +
  '<div class="shop-b2"><small>{{b2}}</small></div>' +
  '<div class="shop-preis">{{p}}</div>' +
  '<hr><div class="shop-beschreibung">{{be}}</div><hr>' +
  '<button type="button" class="shop-bestellen bcolor">{{button}}</button>' +
  '</div>';

/** A further picture of an article: a lightbox entry without a visible element. */
export const shop_bild_versteckt_tpl =
  '<a class="shop-bild-versteckt" href="{{full}}" data-lightbox="{{gruppe}}" hidden></a>';

/**
 * `text` comes from the caller, unlike the empty messages of the bar tab, which are fixed here.
 */
export const shop_leer_tpl = '<div class="shop-leer">{{text}}</div>';

/** The order form of an article. */
export const shop_form_tpl =
  '<form class="shop-form" novalidate>' +
  '<div class="shop-form-produkt color">{{produkt}}</div>' +
  '<input type="hidden" name="produkt" value="{{produkt}}">' +
  '<div class="shop-form-preis">{{preis}}</div>' +
  '<label class="shop-form-anzahl">{{anzahlText}}: <select name="anzahl">{{optionen}}</select></label>' +
  '<input type="text" name="name" placeholder="{{phName}}" autocomplete="name">' +
  '<input type="text" name="adresse" placeholder="{{phAdresse}}" autocomplete="street-address">' +
  '<input type="text" name="plz" placeholder="{{phPlz}}" autocomplete="postal-code">' +
  '<input type="text" name="ort" placeholder="{{phOrt}}" autocomplete="address-level2">' +
  '<input type="email" name="email" placeholder="{{phEmail}}" autocomplete="email">' +
  '<textarea name="nachricht" rows="5" placeholder="{{phNachricht}}"></textarea>' +
  '<button type="submit" class="shop-senden bcolor">{{button}}</button>' +
  '</form>';

/**
 * The same `v` is the submitted value and the visible label: 3 gives an option that reads 3 and
 * sends 3.
 */
export const shop_option_tpl = '<option value="{{v}}">{{v}}</option>';

// ---------------------------------------------------------------------------------------------
// Bar tab

export const ba_tpl =
  '<div class="bewirtungsabrechnung">{{leiste}}<table class="ba-tabelle"><tbody>{{rows}}</tbody></table>{{leiste}}</div>';

/**
 * `ba_tpl` inserts `leiste` twice, above and below the table, so each button here exists twice on
 * the page. That is why they carry classes and no ids, and why handlers must be bound to every
 * match. The slot `abschluss` takes the closing button or an empty string.
 */
export const ba_leiste_tpl =
  '<div class="ba-leiste">' +
  '<button type="button" class="ba-speichern bcolor">speichern</button>' +
  '<button type="button" class="ba-kaeufe" aria-label="Meine Käufe"><span class="icon">' +
  icon('receipt_long') +
  '</span></button>' +
  '{{abschluss}}' +
  '</div>';

/**
 * Made for the slot `abschluss` of `ba_leiste_tpl`. The button shows just an icon, so its
 * `aria-label` is the only readable name it has.
 */
export const ba_abschluss_button_tpl =
  '<button type="button" class="ba-abschluss" aria-label="Abrechnung erstellen"><span class="icon">' +
  icon('point_of_sale') +
  '</span></button>';

/**
 * The span of 4 counts the hidden article-number cell of `ba_artikel_tpl` too: name, price, number
 * and counter. Adding or removing a cell there means changing this span, the spacer and the empty
 * row.
 */
export const ba_kategorie_tpl = '<tr class="ba-kategorie bcolor"><td colspan="4">{{b}}</td></tr>';

/**
 * An empty row across the same four columns as the category row.
 */
export const ba_spacer_tpl = '<tr class="ba-spacer"><td colspan="4"></td></tr>';

/**
 * `data-baid` ties the row to its article, so the plus and minus handlers can find it from the
 * clicked button. The quantity starts as a dash, not as 0, so code that reads `ba-menge` must not
 * expect a number at first. The euro sign is fixed here; `p` has to come without one.
 */
export const ba_artikel_tpl =
  '<tr class="ba-artikel" data-baid="{{i}}">' +
  '<td class="ba-name"><span class="ba-bezeichnung">{{b}}</span><br><small class="ba-groesse">{{g}}</small></td>' +
  '<td class="ba-preis">{{p}} €</td>' +
  '<td class="ba-artikelnr" hidden>{{n}}</td>' +
  '<td class="ba-zaehler"><button type="button" class="ba-minus">-</button>' +
  '<span class="ba-menge">-</span><button type="button" class="ba-plus">+</button></td>' +
  '</tr>';

/**
 * A table row, so it belongs in the `rows` slot of `ba_tpl` in place of the articles.
 */
export const ba_keine_artikel_tpl = '<tr class="ba-leer"><td colspan="4">Keine Artikel vorhanden.</td></tr>';

/**
 * The rows put in here share a layout of three columns: a head row per purchase and the lines
 * below it.
 */
export const ba_kaeufe_tpl = '<table class="ba-kaeufe-tabelle"><tbody>{{rows}}</tbody></table>';

/**
 * The first cell spans two columns, which together with the sum gives the three of
 * `ba_kauf_zeile_tpl`. No euro sign is added here, unlike in the line template, so `summe` must
 * arrive exactly as it should be displayed. `haken` is `ba_haken_tpl` or empty.
 */
export const ba_kauf_kopf_tpl =
  '<tr class="ba-kauf-kopf" data-buchung="{{nr}}"><td colspan="2"><b>{{datum}}</b>{{haken}}</td>' +
  '<td class="ba-kauf-summe">{{summe}}</td></tr>';

/**
 * The leading space keeps the icon apart from the date, because the head row puts `haken` directly
 * after it.
 */
export const ba_haken_tpl =
  ' <span class="ba-abgerechnet icon" role="img" aria-label="abgerechnet">' +
  icon('check_circle') +
  '</span>';

/**
 * "Stk." and the euro sign are fixed: `menge` 2 and `betrag` 5,00 read "2 Stk." and "5,00 €".
 */
export const ba_kauf_zeile_tpl =
  '<tr class="ba-kauf"><td>{{bezeichnung}}<br><small>{{groesse}}</small></td>' +
  '<td class="ba-kauf-menge">{{menge}} Stk.</td><td class="ba-kauf-betrag">{{betrag}} €</td></tr>';

/**
 * A div and not a table row, so it replaces the whole of `ba_kaeufe_tpl` and must not be passed as
 * its `rows`.
 */
export const ba_keine_kaeufe_tpl = '<div class="ba-leer">Keine Käufe vorhanden.</div>';

/**
 * Has no placeholders and no form element: both inputs start empty and are found by class. They
 * are text inputs, so the amounts arrive as typed strings, such as "12,50", and need parsing
 * before any sum.
 */
export const ba_abschluss_tpl =
  '<div class="ba-abschluss-form">' +
  '<input type="text" class="ba-ausgaben" placeholder="Zusätzlichen Ausgaben" aria-label="Zusätzlichen Ausgaben">' +
  '<input type="text" class="ba-einnahmen" placeholder="Bargeldeinnahmen" aria-label="Bargeldeinnahmen">' +
  '<div class="ba-abschluss-buttons"><button type="button" class="ba-abschluss-abbrechen">abbrechen</button>' +
  '<button type="button" class="ba-abschluss-speichern bcolor">Abschluss erstellen</button></div>' +
  '</div>';

// ---------------------------------------------------------------------------------------------
// Product shop of the app's maker

export const shopQalm_tpl = '<div class="shop-qalm">{{karten}}</div>';

/**
 * The lightbox group is the fixed word "gallery", so the pictures of all these cards form one
 * series, whereas `shop_artikel_tpl` takes its group from the caller. `height` goes into the style
 * as it is and needs its unit, for example 120px.
 */
export const shopQalmArtikel_tpl =
  '<div class="shop-qalm-artikel">' +
  '<a class="shop-qalm-bild" href="{{full}}" data-lightbox="gallery"><img src="{{thumb}}" alt="" loading="lazy" style="height: {{height}};"></a>' +
  '<div class="shop-name color">{{bezeichnung}}</div>' +
  '<div class="shop-preis">{{preis}}</div>' +
  '<button type="button" class="shop-qalm-bestellen bcolor" data-nr="{{nr}}">jetzt bestellen</button>' +
  '</div>';

/**
 * `titel` is what the buyer sees and `produkt` what is sent; `shop_form_tpl` uses one value for
 * both. `novalidate` switches the browser's checks off, so the stars and the email type enforce
 * nothing on submit. The fixed ids allow just one such form on the page at a time.
 */
export const shopQalmArtikelBestellen_tpl =
  '<form id="shop-form" class="shop-form" novalidate>' +
  '<div class="shop-form-produkt color">{{titel}}</div>' +
  '<input type="hidden" name="produkt" value="{{produkt}}">' +
  '<label class="shop-form-anzahl">Anzahl: <select id="shop_anzahl" name="anzahl">{{optionen}}</select></label>' +
  '<input type="text" id="shop_name" name="name" placeholder="Name*">' +
  '<input type="text" id="shop_adresse" name="adresse" placeholder="Straße &amp; Haus-Nr.*">' +
  '<div class="shop-form-plzort"><input type="text" id="shop_plz" name="plz" placeholder="PLZ*">' +
  '<input type="text" id="shop_ort" name="ort" placeholder="Ort*"></div>' +
  '<input type="email" id="shop_email" name="email" placeholder="E-Mail*">' +
  '<input type="text" id="shop_groesse" name="groesse" placeholder="Größe*">' +
  '<textarea id="shop_nachricht" name="nachricht" rows="5" placeholder="Bemerkung"></textarea>' +
  '<button type="submit" class="shop-senden bcolor">Kostenpflichtig bestellen</button>' +
  '</form>';
