/** Templates of the more screen and the new-version notice. */

/** One block of tiles, two to a row. */
export const mehr_menue_tpl = '<div class="mehr-menue">{{tiles}}</div>';

/** One tile: a white card with the thick icon, the badge and the title. */
export const mehr_menue_row_tpl =
  '<div class="mehr-menue-row" id="mehr-menue-{{did}}" data-did="{{did}}" role="button" tabindex="0">' +
  '<div class="mehr-menue-row-inner">' +
  '<div class="badge badge-mehrmenue badge-mehrmenue-{{did}}"></div>' +
  '<img class="mehr-menue-icon" src="{{icon}}" alt="" crossorigin="anonymous" />' +
  '<div class="mehr-menue-title">{{title}}</div>' +
  '</div></div>';

/** The rule between blocks, in the club colour. */
export const mehr_menue_hr_tpl = '<hr class="mehr-menue-hr border-color" />';

/** The product's logo at the bottom; a tap opens the product's site. */
export const mehr_menue_logo_tpl =
  '<div class="mehr-menue-logo" role="link" tabindex="0" aria-label="Website des App-Anbieters">' +
  '<img src="img/logos/logo_{{type}}.png" width="140" alt="" />' +
  '</div>';

/** The new-version notice: a full-screen layer over the screen it was written into. */
export const versionsHinweis_tpl =
  '<div id="versionsHinweisOverlay" class="versionsHinweisOverlay">' +
  '<div class="versionsHinweis-box" role="alertdialog" aria-modal="true" aria-labelledby="versionsHinweis-title">' +
  '<div class="versionsHinweis-title" id="versionsHinweis-title">Neue Version verfügbar</div>' +
  '<div class="versionsHinweis-text">Bitte mache ein Update der App, um diese weiterhin ohne Einschränkungen Nutzen zu können.</div>' +
  '<div class="versionsHinweis-buttons">' +
  '<button type="button" class="versionsHinweis-spaeter">Später erinnern</button>' +
  '<button type="button" class="versionsHinweis-installieren button">Jetzt installieren</button>' +
  '</div></div></div>';
