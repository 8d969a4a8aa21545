/** Templates of the honours lists. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

/**
 * The box shares the class `freier-inhalt-wrapper` with the free pages, so style rules for
 * club-written content there apply here too. An introduction that carries its own formatting has
 * to reach `rm` as finished markup; as a plain string it would be escaped and its tags would show
 * as text.
 */
export const koenige_einleitung_tpl =
  '<div class="content-box koenige-einleitung freier-inhalt-wrapper">{{einleitung}}</div>';

/**
 * The class `zwischenueberschrift` ties this bar to the theme sheet, which sets its text to
 * `club_ink` and its border to `club`.
 */
export const koenige_jahr_tpl = '<div class="koenige-jahr zwischenueberschrift">{{j}}</div>';

/** One title holder; `bild` and `chevron` and `details` are our own blocks or nothing. */
export const koenige_row_tpl =
  '<div class="mannschaft-row koenige-row">' +
  '<div class="koenige-row-kopf">' +
  '{{bild}}' +
  '<div class="koenige-row-text"><div class="koenige-titel color">{{b}}</div><div class="koenige-name">{{n}}</div></div>' +
  '{{chevron}}' +
  '</div>' +
  '{{details}}' +
  '</div>';

/**
 * Fills `{{bild}}` in `koenige_row_tpl`. Links with the same `data-lightbox` value page together,
 * so `gruppe` decides which pictures form one set: two rows given the same value share a set, two
 * different values keep them apart. Only `thumb` loads with the list, and lazily; `full` is
 * fetched on opening.
 */
export const koenige_bild_tpl =
  '<a class="koenige-bild" href="{{full}}" data-lightbox="{{gruppe}}"><img src="{{thumb}}" alt="" loading="lazy"></a>';

/**
 * Stands in the same `{{bild}}` slot when there is no picture to link. It keeps the class
 * `koenige-bild`, and with it the layout, but is a span without `href` or `data-lightbox`, so it
 * opens nothing and does not add an empty page to a lightbox set.
 */
export const koenige_platzhalter_tpl =
  '<span class="koenige-bild"><img src="img/noimage_person.png" alt="" loading="lazy"></span>';

/**
 * The row itself has no button role or tab stop, so this chevron is the keyboard target for the
 * details. Fill `{{chevron}}` and `{{details}}` together: one without the other gives a control
 * with nothing to open, or a block that cannot be reached.
 */
export const koenige_chevron_tpl =
  '<span class="koenige-chevron chevron icon" role="button" tabindex="0" aria-label="Details">' +
  icon('expand_more') +
  '</span>';

/**
 * Starts with an inline height of 0. Opening it means changing that inline value, because an
 * ordinary class rule does not override an inline style. The inner box keeps its natural height
 * and can be measured for the target: content 120 px tall needs the wrapper set to 120px.
 */
export const koenige_details_tpl =
  '<div class="termin-detail-wrapper" style="height: 0px"><div class="koenige-details">{{be}}</div></div>';

/**
 * The sentence comes in through `text`, so one block can serve several lists, each with its own
 * wording.
 */
export const ehrungen_leer_tpl = '<div class="ehrungen-leer"><b>{{text}}</b></div>';

/**
 * Here the whole row is the button and the chevron is mere decoration, hidden from screen readers,
 * the reverse of `koenige_row_tpl`. `data-wofid` carries the same `i` that `walloffame_detail_tpl`
 * puts on its root, which links a row to its detail.
 */
export const walloffame_row_tpl =
  '<div class="mannschaft-row walloffame-row" role="button" tabindex="0" data-wofid="{{i}}">' +
  '<span class="walloffame-name">{{b}}</span>' +
  '<span class="chevron icon" aria-hidden="true">' +
  icon('chevron_right') +
  '</span>' +
  '</div>';

/**
 * `bild`, `galerie` and `pdfs` take the finished blocks below. An empty `bild` or `galerie` leaves
 * no trace, since their wrappers belong to the blocks themselves, while the description and PDF
 * containers stay in the page even when empty.
 */
export const walloffame_detail_tpl =
  '<div class="walloffame-detail" data-wofid="{{i}}">' +
  '{{bild}}' +
  '<div class="walloffame-title content-wrapper-title">{{b}}</div>' +
  '{{galerie}}' +
  '<div class="walloffame-beschreibung">{{be}}</div>' +
  '<div class="walloffame-pdfs">{{pdfs}}</div>' +
  '</div>';

/**
 * Shows `src` and links to `full`, so the two can be different sizes of one picture. The set name
 * is fixed because the template has room for only one picture per detail.
 */
export const walloffame_bild_tpl =
  '<a class="walloffame-bild" href="{{full}}" data-lightbox="walloffame"><img src="{{src}}" alt=""></a>';

/**
 * Holds no gallery id, so the tap handler has to find the linked gallery through the entry being
 * shown, for example by the `data-wofid` around it.
 */
export const walloffame_galerie_tpl =
  '<div class="news-detail-link walloffame-galerie" role="button" tabindex="0">verknüpfte Galerie anzeigen</div>';

/**
 * `data-pdf` carries an index, not a file address. The tap handler must look it up in the same
 * list, in the same order, that was used to render the entries; sorting or filtering in between
 * would open a different document.
 */
export const walloffame_pdf_tpl =
  '<div class="walloffame-pdf" role="button" tabindex="0" data-pdf="{{index}}">' +
  '<span class="icon" aria-hidden="true">' +
  icon('picture_as_pdf') +
  '</span><span>{{b}}</span></div>';
