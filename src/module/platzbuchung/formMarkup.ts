/**
 * Markup of the booking form, drawn from the field matrix (`pbFormSicht`). Built from escaped
 * parts; the element ids are the ones the booking rules, the cost block and the save read.
 */
import { emptyHtml, type Html, html, joinHtml, trusted } from '../../core/html';
import { pbHinweisIcon, pbKostenAufteilenRow } from './costDisplay';
import type { PbKostenHelfer } from './costTypes';
import type { PbFormSicht, PbOption, PbSpielerZeile } from './formMatrix';

/**
 * Turns a text key such as 'spieler' into the label to print. `pbTerminModalMarkup` hands the same
 * function on to the four player rows.
 */
type TFn = (key: string) => string;

/**
 * The argument says whether the element shows, so true adds nothing and false adds the style. The
 * leading space lets the result follow directly after the previous attribute. A hidden element
 * stays in the DOM with its id and value, so it can still be looked up and shown later.
 */
const verborgen = (sichtbar: boolean): Html => (sichtbar ? emptyHtml : trusted(' style="display: none"'));
const checked = (an: boolean): Html => (an ? trusted(' checked') : emptyHtml);

/**
 * Several options may carry `selected`, which the court list with `multiple` needs. When none
 * does, a single select falls back to its first option.
 */
function optionList(liste: readonly PbOption[]): Html {
  return joinHtml(
    liste.map(
      (o) => html`<option value="${o.id}"${o.gewaehlt ? trusted(' selected') : emptyHtml}>${o.name}</option>`,
    ),
  );
}

/**
 * The label wraps the input, so a click on the text toggles the box without a `for` attribute.
 * Without `klasse` the class attribute is simply empty.
 */
function box(id: string, label: string, an: boolean, klasse = ''): Html {
  return html`<label class="pbBox"><input type="checkbox" id="${id}" class="${klasse}"${checked(an)}> ${label}</label>`;
}

/** Player row n: label, name, hidden member id, and the boxes the rules give it. */
export function pbSpielerRowMarkup(z: PbSpielerZeile, T: TFn): Html {
  // The row number 1 to 4 goes into the ids, so row 3 gets `platzbuchung_spieler3`,
  // `platzbuchung_spieler_userid3` and `platzbuchung_gast3_kostenlos`. Changing one of these
  // patterns breaks lookups by id.
  const n = z.n;
  // A box the rules do not give is left out of the DOM, not hidden, so code that looks it up by id
  // has to cope with a missing element.
  const anonym = z.anonymZeigen
    ? html`<span class="pbSpielerAnonym">${box(`platzbuchung_anonym${n}`, T('anonym'), z.anonym)}</span>`
    : emptyHtml;
  // The free-guest box starts hidden even when the row is already a guest or the box is ticked, so
  // it has to be revealed after drawing. When `gastZeigen` is false the whole part is dropped, and
  // a stored free-guest tick does not reach the form.
  const gast = z.gastZeigen
    ? html`<span class="pbSpielerGast">${box(`platzbuchung_gast${n}`, T('gast'), z.gast, 'platzbuchung_gast_checkbox')}</span>
        <div class="platzbelegung-overlay-spieler-row-gastkostenlos" style="display: none">${box(
          `platzbuchung_gast${n}_kostenlos`,
          'Kostenloser Gast',
          z.gastKostenlos,
        )}${pbHinweisIcon(z.gastKostenlosHinweis)}</div>`
    : emptyHtml;
  // The guest prompt wins over the placeholder from the matrix. The two do not compete: the matrix
  // sets 'Name' for guest accounts only, and their `gast` is false in every row.
  const placeholder = z.gast ? 'Name und Verein' : z.placeholder;
  // Name and member id are separate inputs because a row may hold a name without a member, such as
  // 'TC Blau' with an empty id. Code that changes one has to keep the other in step.
  return html`<div class="pbFormRow platzbelegung-overlay-spieler" id="platzbelegung-overlay-spieler-${n}" data-row="${n}">
    <label class="platzbelegung-overlay-spieler-label" for="platzbuchung_spieler${n}">${T('spieler')} ${n}</label>
    <input type="text" id="platzbuchung_spieler${n}" class="platzbuchung_spieler_input" data-row="${n}" freitext="${z.freitext ? '1' : '0'}" data-nurlesen="${z.nurLesen ? '1' : '0'}" placeholder="${placeholder}" value="${z.name}" autocomplete="off"${z.nurLesen ? trusted(' readonly') : emptyHtml}>
    <input type="hidden" id="platzbuchung_spieler_userid${n}" class="platzbuchung_spieler_userid" value="${z.userid}">
    <div class="pbSpielerBoxen">${anonym}${gast}</div>
  </div>`;
}

export interface PbFormMarkupOptionen {
  T: TFn;
  helfer: PbKostenHelfer;
  /** Bounds of the date field ("YYYY-MM-DD"), or null. */
  minDate: string | null;
  /**
   * Applies to the start date only; the end date and the end of the repetition get no bounds.
   */
  maxDate: string | null;
}

/** The whole form: the overlay body of `platzbuchungTerminModal`. */
export function pbTerminModalMarkup(s: PbFormSicht, o: PbFormMarkupOptionen): Html {
  const { T } = o;
  // Drawn ahead because the template puts rows 1 and 2 before the 3/4 button and rows 3 and 4
  // after it. It relies on `s.spieler` holding four entries in row order.
  const spieler = s.spieler.map((z) => pbSpielerRowMarkup(z, T));
  // The shared name makes the three radios one choice. `pbFormSicht` maps any type other than '1'
  // or '2' to '0', so exactly one is ticked.
  const typRadio = (wert: '0' | '1' | '2', label: string) =>
    html`<label class="pbBox"><input type="radio" name="platzbelegung_typ" value="${wert}"${checked(s.typ === wert)}> ${label}</label>`;
  const minAttr = o.minDate ? html` min="${o.minDate}"` : emptyHtml;
  const maxAttr = o.maxDate ? html` max="${o.maxDate}"` : emptyHtml;
  const ausstattungZeigen = s.ausstattungen.length > 0;
  // Only the presence of a file name counts here. The name is not written into the link, whose
  // class is the hook for opening the terms.
  const nutzung = s.nutzungsbedingungen
    ? html`<div class="pbFormRow pbNutzungsbedingungen">Mit der Buchung akzeptiere ich die <a href="#" class="pbNutzungsbedingungenLink">Nutzungsbedingungen</a></div>`
    : emptyHtml;

  // The time and duration selects are drawn empty; `vonTime`, `bisTime` and `dauer` of the view
  // have to be applied when their options are filled in. The floodlight row and the cost block
  // start hidden until `showHideFlutlicht` and `pbShowKosten` decide. The split row starts hidden
  // too, since `pbShowKosten` sets its opening tick only when the row goes from hidden to shown.
  // `pbKostenMeldung` sits outside the cost block so that its message can show while the block is
  // hidden.
  return html`<form class="pbForm" autocomplete="off" novalidate>
  <input type="hidden" id="platzbuchung_plbid" value="${s.plbid}">
  <div class="pbFormRow pbTypRow"${verborgen(s.erweitert)}>${typRadio('0', T('spieler'))}${typRadio('1', T('mannschaften'))}${typRadio('2', T('sonstiges'))}</div>
  <div class="pbFormRow" id="pbKategorieCtn"${verborgen(s.kategorien.length > 0)}>
    <label for="platzbuchung_kategorie">${T('kategorie')}</label>
    <select id="platzbuchung_kategorie">${optionList(s.kategorien)}</select>
  </div>
  ${spieler[0]!}${spieler[1]!}
  <div class="pbFormRow pbSpielerAddRow"><button type="button" id="platzbelegung-overlay-spieler-addbutton" class="pbButtonKlein">+/- ${T('spieler')} 3/4</button></div>
  ${spieler[2]!}${spieler[3]!}
  <div class="pbFormRow pbPlaetzeRow"${verborgen(s.erweitert)}>
    <label for="platzbuchung_plaetze">${T('plaetze')}</label>
    <select id="platzbuchung_plaetze" multiple>${optionList(s.plaetze)}</select>
  </div>
  <div class="pbFormRow pbTerminRow">
    <div><label for="platzbuchung_von_date">${T('datum')}</label><input type="date" id="platzbuchung_von_date" value="${s.vonDate}"${minAttr}${maxAttr}></div>
    <div><label for="platzbuchung_von_time">${T('uhrzeit')}</label><select id="platzbuchung_von_time"></select></div>
    <div id="pbDauerCtn"><label for="platzbuchung_dauer">${T('dauer')}</label><select id="platzbuchung_dauer"></select></div>
  </div>
  <div class="pbFormRow" id="termin_bis_ctn"${verborgen(s.erweitert)}>
    ${box('platzbelegung_bis_typ', 'Dauer frei definieren', s.bisTyp)}
    <div class="pbTerminBisRow" id="pbTerminBisCtn" style="display: none">
      <div><label for="platzbuchung_bis_date">${T('termin_bis')}</label><input type="date" id="platzbuchung_bis_date" value="${s.bisDate}"></div>
      <div><label for="platzbuchung_bis_time">${T('uhrzeit')}</label><select id="platzbuchung_bis_time"></select></div>
    </div>
    <div class="pbWiederholenRow"${verborgen(s.erweitert)}>
      ${box('platzbelegung_wiederholen', 'Buchung wöchentlich wiederholen', s.wiederholen)}
      <div id="pbWiederholenBisCtn" style="display: none"><label for="platzbelegung_wiederholen_bis">${T('wiederholen_bis_optional')}</label><input type="date" id="platzbelegung_wiederholen_bis" value="${s.wiederholenBis}"></div>
    </div>
  </div>
  <div class="pbFormRow"${verborgen(s.abrechnungskategorienZeigen)}>
    <label for="platzbuchung_abrechnungskategorie">${T('abrechnungskategorie')}</label>
    <select id="platzbuchung_abrechnungskategorie">${optionList(s.abrechnungskategorien)}</select>
  </div>
  <div class="pbFormRow" id="pbAusstattungCtn"${verborgen(ausstattungZeigen)}>
    <label for="platzbuchung_ausstattung">Ausstattungen &amp; Extras</label>
    <select id="platzbuchung_ausstattung"><option value="">Keine Auswahl</option>${optionList(s.ausstattungen)}</select>
  </div>
  <div class="pbFormRow">
    <label for="platzbuchung_bemerkung">${T('bemerkung')}</label>
    <textarea id="platzbuchung_bemerkung" rows="2">${s.bemerkung}</textarea>
  </div>
  <div class="pbFormRow" id="flutlicht-option" style="display: none">${box('platzbelegung_flutlicht', T('flutlicht_einschalten'), s.flutlicht)}</div>
  <div class="kostenblock" style="display: none">
    <div id="kostentext"></div>
    ${pbKostenAufteilenRow(s.kostenAufteilen, o.helfer, { nurLesen: s.kostenAufteilenNurLesen, sichtbar: false })}
    ${
      s.kostenlosZeigen
        ? html`<div class="pbFormRow" id="pbKostenlos">${box('platzbelegung_kostenlos', T('kosten_nicht_berechnen_sonderfall'), s.kostenlos)}</div>`
        : emptyHtml
    }
    <div id="pbZahlungsmethode"></div>
  </div>
  <div id="pbKostenMeldung"></div>
  ${nutzung}
  <div class="pbFormButtons">
    <button type="button" id="pbModalAbbrechenButton" class="pbButton pbButtonSekundaer">${T('abbrechen')}</button>
    <button type="button" id="pbModalSpeichernButton" class="pbButton theme-background">${T('speichern')}</button>
  </div>
</form>`;
}
