/** Templates of the points rankings. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */
import { icon } from '../core/icons';

/** One ranking: icon, name and chevron fold the table below (folded at first). */
export const rangliste_tpl =
  '<div class="mannschaft-row rangliste">' +
  '<div class="rangliste-titel" role="button" tabindex="0">' +
  '<img class="rangliste-icon" src="img/mannschaft_{{art}}.png" alt="">' +
  '<span class="rangliste-name color">{{name}}</span>' +
  '<span class="chevron icon" aria-hidden="true">' +
  icon('expand_more') +
  '</span>' +
  '</div>' +
  '<div class="termin-detail-wrapper" style="height: 0px"><table class="rangliste-tabelle">' +
  '<thead><tr class="rangliste-kopf"><th class="rangliste-rang">Rang</th><th>Name</th><th>Verein</th>' +
  '<th class="rangliste-punkte">Punkte</th></tr></thead>' +
  '<tbody>{{rows}}</tbody></table></div>' +
  '</div>';

export const rangliste_tpl_row =
  '<tr class="rangliste-row"><td class="rangliste-rang">{{rang}}</td><td class="rangliste-text">{{n}}</td>' +
  '<td class="rangliste-text">{{v}}</td><td class="rangliste-punkte">{{p}}</td></tr>';

export const ranglisten_leer_tpl =
  '<div class="ranglisten-leer"><b>Es sind keine Ranglisten vorhanden</b></div>';
