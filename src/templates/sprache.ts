/** Templates of the language screen. */

/** One language: flag, label; a tap chooses it. `activeClass` "border2px" frames the chosen one. */
export const sprache_row_tpl =
  '<div class="sprache-row {{activeClass}}" role="button" tabindex="0" data-sprachcode="{{sprachcode}}">' +
  '<img class="sprache-flagge" src="img/sprachen/{{sprachcode}}.png" alt="" width="40" height="27">' +
  '<span class="sprache-bezeichnung">{{bezeichnung}}</span>' +
  '</div>';
