/** Templates of the autocomplete picker (filled with `rm`, which escapes every value). */

/** The picker's body: search field, a rule, the list, then the caller's extra markup. */
export const autocompleteOverlay_tpl =
  '<input type="text" id="overlayAutocompleteSucheInput" class="overlayAutocompleteSucheInput{{sucheKlasse}}"' +
  ' placeholder="suchen" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false"' +
  ' aria-label="suchen" />' +
  '<hr class="overlayAutocompleteTrenner" />' +
  '<div id="overlayAutocompleteContent" class="overlayAutocompleteContent">{{inhalt}}</div>' +
  '{{extra}}';

/** One row; the key travels in a data attribute and is read back by the list's tap handler. */
export const autocompleteOverlayRow_tpl =
  '<div class="overlayAutocompleteRow {{klasse}}" data-key="{{key}}" role="button" tabindex="0">' +
  '{{titel}}{{suffix}}</div>';

/** Above the rows while nothing is typed, when the picker lists only after a search. */
export const autocompleteOverlayHinweis_tpl =
  '<div id="showItemsOnSearchHinweis" class="showItemsOnSearchHinweis">Suchbegriff eingeben...</div>';

/** The single line of a picker without any row. */
export const autocompleteOverlayLeer_tpl =
  '<div class="overlayAutocompleteLeer">Keine {{titel}} gefunden</div>';

/** Appended to the list when a search term matches no row. */
export const autocompleteOverlayKeinErgebnis_tpl =
  '<div id="overlayAutocompleteKeinErgebnis" class="overlayAutocompleteKeinErgebnis">{{text}}</div>';
