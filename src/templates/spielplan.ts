/** Templates of the match court plan. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */

export const spielplan_row_tpl =
  '<div class="spielplan-row">' +
  '<div class="spielplan-row-left"><div class="spielplan-tag">{{wochentag}} {{d}}</div>' +
  '<div class="spielplan-zeit">{{v}} - {{u}}</div></div>' +
  '<div class="spielplan-row-right">{{zellen}}</div>' +
  '</div>';

/** A court cell; `klassen` and `breite` are our own values. */
export const spielplan_platz_tpl =
  '<div class="spielplan-platz spielplan-row-platz{{klassen}}" style="width: {{breite}}" data-tooltip="{{beschreibung}}">{{nummer}}</div>';

export const spielplan_frei_tpl =
  '<div class="spielplan-platz spielplan-platz-frei" style="width: {{breite}}" data-tooltip=""></div>';

export const spielplan_leer_tpl = '<div class="spielplan-leer"><b>{{t-keine_termine_im_platzplan}}</b></div>';
