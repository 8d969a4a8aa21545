/** Templates of the team screens. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

/**
 * States only that there are no teams, without a reason; `mannschaften_leer_aufruf_tpl` is the
 * variant that explains why the list is still empty.
 */
export const mannschaften_leer_tpl =
  '<div class="mannschaften-leer"><b>Aktuell sind keine Mannschaften vorhanden.</b></div>';

/**
 * Uses the same class as the plain notice, so the two are interchangeable in layout. The text
 * promises that teams appear by themselves after activation, so it suits only an app that is not
 * yet activated.
 */
export const mannschaften_leer_aufruf_tpl =
  '<div class="mannschaften-leer"><b>Die Mannschaften werden automatisch aus nuLiga übertragen, sobald die App aktiviert ist.</b></div>';

/**
 * A div with a button role and not an anchor, so the browser will not follow the address on its
 * own: a handler has to read `data-link`. The wrapper is part of the block, so leaving the block
 * out leaves no gap.
 */
export const mannschaften_vereinsspielplan_tpl =
  '<div class="mannschaften-vereinsspielplan"><div class="button mannschaft-liga-button" role="button" tabindex="0" data-link="{{link}}">Vereins-Spielplan (nuliga)</div></div>';

/** The bar above the teams of one year label. */
export const mannschaften_jahr_tpl = '<div class="mannschaften-jahr zwischenueberschrift">{{j}}</div>';

/**
 * `art` becomes part of a file name: a value of 1 would request img/mannschaft_1.png, so each
 * value in use needs a matching picture in the app. `stern` takes `mannschaften_stern_tpl` or
 * nothing, and `tmid` is the same key the detail carries on its root.
 */
export const mannschaften_row_tpl =
  '<div class="mannschaft-row mannschaften-row" role="button" tabindex="0" data-tmid="{{tmid}}">' +
  '<div class="mannschaft-row-left"><img src="img/mannschaft_{{art}}.png" alt=""></div>' +
  '<div class="mannschaft-row-name">{{stern}}<span class="mannschaft-row-text">{{name}}</span></div>' +
  '<span class="chevron icon" aria-hidden="true">' +
  icon('chevron_right') +
  '</span>' +
  '</div>';

/**
 * Shown only for favourites, so the filled look is fixed and there is nothing to tap. The star in
 * the detail is a button that is always present and takes its state from `sternKlasse`. That slot
 * follows the word `icon` directly, so its value must begin with a space, as in " filled", or the
 * two class names would merge.
 */
export const mannschaften_stern_tpl = `<span class="mannschaft-stern filled icon" aria-label="Favorit">${icon('star')}</span>`;

/** The team detail; `bild`, `telefon`, `email`, `liga` and `ligaButton` are our own blocks or nothing. */
export const mannschaft_detail_tpl =
  '<div class="mannschaft-detail" data-tmid="{{tmid}}">' +
  '{{bild}}' +
  '<div class="mannschaft-title">' +
  '<span class="mannschaft-title-name">{{name}}</span>' +
  '<span class="mannschaft-favorit icon{{sternKlasse}}" role="button" tabindex="0" aria-label="Favorit">' +
  icon('star') +
  '</span>' +
  '</div>' +
  '<div class="mannschaft-kontakt">' +
  '<div class="mannschaft-kontakt-titel">{{t-mannschaftsfuehrer}}</div>' +
  '<div class="mannschaft-kontakt-name">{{mn}}</div>' +
  '{{telefon}}{{email}}{{liga}}' +
  '</div>' +
  '{{ligaButton}}' +
  '<div class="mannschaft-reiter reiter-wrapper{{reiterKlasse}}" role="tablist">' +
  '<div class="reiter active" role="tab" tabindex="0" data-reiter="spiele">{{t-spiele}}</div>' +
  '<div class="reiter" role="tab" tabindex="0" data-reiter="tabelle">{{t-tabelle}}</div>' +
  '{{spielerReiter}}' +
  '</div>' +
  '<div id="reiter_content" class="reiter-content"></div>' +
  '</div>';

/**
 * Fills `{{spielerReiter}}`, the optional third tab. It lacks the class `active` because the games
 * tab starts selected. The tabs share the single `reiter_content` container, so the `data-reiter`
 * value is what tells the handler which content to put there.
 */
export const mannschaft_spieler_reiter_tpl =
  '<div class="reiter" role="tab" tabindex="0" data-reiter="spieler">{{t-spieler_mannschaften}}</div>';

/**
 * Fills `{{bild}}` above the title. The picture shown (`src`) and the one opened in the lightbox
 * (`full`) are separate values, so a smaller version can be displayed.
 */
export const mannschaft_bild_tpl =
  '<a class="mannschaft-bild" href="{{full}}" data-lightbox="mannschaft"><img src="{{src}}" alt=""></a>';

/**
 * One value serves as the link, as `data-link` and as the visible text, so any formatting in it
 * also ends up in the `tel:` address. Leave the block out when there is no number; an empty value
 * would still produce a line with a bare `tel:` link.
 */
export const mannschaft_telefon_tpl =
  '<div class="mannschaft-kontakt-zeile"><a href="tel:{{mt}}" data-link="tel:{{mt}}">{{mt}}</a></div>';

/**
 * Built like the telephone line, with the same condition: an empty value would leave an invisible
 * link to a bare `mailto:`, so the block is used only when there is an address.
 */
export const mannschaft_email_tpl =
  '<div class="mannschaft-kontakt-zeile"><a href="mailto:{{me}}" data-link="mailto:{{me}}">{{me}}</a></div>';

/**
 * Heading and value form one block, so a team without a league loses both and no heading is left
 * over. It has no wrapper of its own and relies on standing inside `mannschaft-kontakt`.
 */
export const mannschaft_liga_tpl =
  '<div class="mannschaft-kontakt-titel">{{t-liga}}</div><div class="mannschaft-kontakt-liga">{{l}}</div>';

/**
 * Separate from `mannschaft_liga_tpl`, so a league name can be shown without a link to it. The
 * block sits between the contact box and the tabs and, like the club schedule button, depends on a
 * handler for `data-link`.
 */
export const mannschaft_liga_button_tpl =
  '<div class="mannschaft-liga-wrapper"><div class="button mannschaft-liga-button" role="button" tabindex="0" data-link="{{link}}">{{t-weitereinformationen_nuliga}}</div></div>';

/**
 * Borrows the class of the empty team list, so both notices look alike and a style change to one
 * affects the other.
 */
export const mannschaft_keine_spiele_tpl =
  '<div class="mannschaften-leer"><b>Keine Spiele vorhanden</b></div>';

/** One game; the middle shows the result in the outcome's colour and the date (or time) below. */
export const mannschaft_spiel_tpl =
  '<div class="spiel-row" role="button" tabindex="0" data-d="{{d}}" data-z="{{z}}">' +
  '<div class="spiel-heim">{{h}}</div>' +
  '<div class="spiel-mitte"><div class="spiel-ergebnis spiel-{{ausgang}}" style="background-color: {{farbe}}">{{e}}</div>' +
  '<div class="spiel-datum">{{d}}</div></div>' +
  '<div class="spiel-gast">{{g}}</div>' +
  '</div>';

/**
 * The class `title` brings the club-coloured line below the header from the theme sheet. Its three
 * cells use the same column classes, in the same order, as `mannschaft_tabelle_row_tpl`; a column
 * added to one must be added to the other or the headings shift.
 */
export const mannschaft_tabelle_kopf_tpl =
  '<div class="tabelle-row title"><div class="tabelle-rang">{{t-rang}}</div><div class="tabelle-name">{{t-name}}</div><div class="tabelle-punkte">{{t-punkte}}</div></div>';

/**
 * Only the name cell can be tapped, not the whole row. `data-rang` is filled from `index` and not
 * from the displayed `r`, so a handler must not take it for the printed rank: two tied teams could
 * show the same `r` and still need different details.
 */
export const mannschaft_tabelle_row_tpl =
  '<div class="tabelle-row"><div class="tabelle-rang">{{r}}</div>' +
  '<div class="tabelle-name" role="button" tabindex="0" data-rang="{{index}}">{{mn}}</div>' +
  '<div class="tabelle-punkte">{{p}}</div></div>';

/** The detail of a table row; `bloecke` is our own block markup or nothing when a remark stands alone. */
export const mannschaft_tabelle_detail_tpl =
  '<div class="tabelle-detail">{{bloecke}}<div class="tabelle-detail-bemerkung">{{k}}</div></div>';

/**
 * Fills `{{bloecke}}` in `mannschaft_tabelle_detail_tpl`, ahead of the remark. The numbers are
 * printed as supplied and nothing is added up: with 3, 1 and 2 in `s`, `u` and `n`, the first line
 * shows 6 only if `b` was passed as 6. The label `t-points` is a different text key from the
 * `t-punkte` of the table header, so each is translated separately.
 */
export const mannschaft_tabelle_bloecke_tpl =
  '<div class="tabelle-detail-block">' +
  '<div><span>{{t-begegnungen}}</span> <b>{{b}}</b></div>' +
  '<div><span>{{t-siege}}</span> <b>{{s}}</b></div>' +
  '<div><span>{{t-unentsch}}</span> <b>{{u}}</b></div>' +
  '<div><span>{{t-niederl}}</span> <b>{{n}}</b></div>' +
  '</div><hr>' +
  '<div class="tabelle-detail-block">' +
  '<div><span>{{t-points}}</span> <b>{{p}}</b></div>' +
  '{{matches}}' +
  '<div><span>{{t-saetze}}</span> <b>{{sa}}</b></div>' +
  '<div><span>{{t-games}}</span> <b>{{g}}</b></div>' +
  '</div>';

/**
 * Fills `{{matches}}` between points and sets. As a block of its own it can be dropped with its
 * label, where an empty number would leave the label standing alone.
 */
export const mannschaft_tabelle_matches_tpl =
  '<div class="tabelle-detail-matches"><span>{{t-matches}}</span> <b>{{m}}</b></div>';

/**
 * Matches `mannschaft_spieler_row_tpl` cell by cell. "LK" is written out and not read from a `t-`
 * key, so it stays the same in every language.
 */
export const mannschaft_spieler_kopf_tpl =
  '<div class="spieler-row title"><div class="spieler-rang">{{t-rang}}</div><div class="spieler-name">{{t-name}}</div><div class="spieler-lk">LK</div></div>';

/**
 * Both name parts share one cell, separated by a space. If `vn` is empty, the space left at the
 * start is collapsed by normal HTML layout, so the name still lines up with the rows around it.
 */
export const mannschaft_spieler_row_tpl =
  '<div class="spieler-row"><div class="spieler-rang">{{r}}</div><div class="spieler-name">{{vn}} {{n}}</div><div class="spieler-lk">{{lk}}</div></div>';
