/**
 * Templates of the membership application. Server values (club name, creditor id, the club's own
 * consent text) are escaped by the `html` tag; links and buttons are bound by the module.
 */

import { emptyHtml, type Html, html } from '../core/html';
import { iconSpan } from '../core/icons';
import { nationalitaeten } from '../core/nametables';
import { anredeOptionen, txt } from './auth';

/**
 * The sentences with a link are cut into the text before it, the link text and the text after it,
 * because only the link text goes through `link`. `mitgliedsantragForm_tpl` sets the spaces
 * between the pieces, so none of them starts or ends with one.
 */
export const einleitungVor_tpl = 'Hiermit beantrage ich, unter Anerkennung der';
export const satzungLink_tpl = 'Vereinssatzung';
/**
 * Starts with a comma, so the form puts it right behind the link without a space.
 */
export const einleitungNach_tpl = ', meine Aufnahme als Mitglied im Verein';
export const nationalitaet_tpl = 'Nationalität';
export const personenbezogeneDaten_tpl = 'Personenbezogene Daten';
export const erziehungsberechtigte_tpl = 'Erziehungsberechtigte Person';
export const beitragsartTitel_tpl = 'Beitragsart';
export const beitragsartVor_tpl = 'Bitte wähle aus der';
export const beitragsordnungLink_tpl = 'Beitragsordnung';
export const beitragsartNach_tpl = 'die für dich zutreffende Beitragsart aus und trage diese hier ein.';
export const beitragsartInfo_tpl = 'Die Prüfung erfolgt anschließend durch den Vereinsvorstand.';
export const beitragsartBemerkungInfo_tpl =
  'Zuordnung zu einer bestehenden Familienmitgliedschaft, Beantragung einer Zweitvereinsmitgliedschaft usw.';
export const zustimmungen_tpl = 'Zustimmungen';
export const einverstaendnisVor_tpl = 'Hiermit willige ich in die in diesem';
export const einverstaendnisLink_tpl = 'PDF';
/**
 * The star belongs to the text, since `checkbox` adds none of its own. The same holds for
 * `infosNach_tpl` and `sepaNach_tpl`.
 */
export const einverstaendnisNach_tpl = 'aufgeführten Bestimmungen ein.*';
export const infosVor_tpl = 'Ich habe die';
export const infosLink_tpl = 'Informationen zur Vereinsmitgliedschaft';
export const infosNach_tpl = 'gelesen.*';
export const einzugsermaechtigungTitel_tpl = 'Einzugsermächtigung';
/**
 * The SEPA sentence is built from three pieces with the club name between them twice: before
 * `sepaMitte_tpl`, which opens with a comma and follows the name directly, and before
 * `sepaNach_tpl`.
 */
export const sepaVor_tpl = 'Ich ermächtige den Verein';
export const sepaMitte_tpl =
  ', alle anfallenden Kosten (z. B. Mitgliedsbeiträge) von meinem Konto mittels SEPA-Lastschrift einzuziehen. Zugleich weise ich mein Kreditinstitut an, die vom Verein';
export const sepaNach_tpl = 'auf mein Konto gezogenen Lastschriften einzulösen.*';
export const unterschriftTitel_tpl = 'Unterschrift';
export const unterschriftEbp_tpl = 'der erziehungsberechtigten Person';
/**
 * This line and the next one take the place of the signature pad when `unterschrift` is null.
 */
export const ohneUnterschrift1_tpl =
  'Dein Mitgliedschaftsantrag wird vom Vorstand geprüft und dir anschließend per E-Mail zugesendet.';
export const ohneUnterschrift2_tpl = 'Diesen kannst du dann unterschreiben und einreichen.';
export const datenschutzVor_tpl =
  'Die abgesendeten Daten werden nur zum Zweck der Bearbeitung deines Anliegens verarbeitet. Weitere Informationen findest Du in unserer';
export const datenschutzLink_tpl = 'Datenschutzerklärung';

/**
 * `infosBox` and `indiCheckbox` decide only whether a box is visible. Both checkboxes are in the
 * markup in either case, so code that reads them by id finds them for every club.
 */
export interface MitgliedsantragFormOptions {
  vereinsname: string;
  /** The tooltip of the SEPA consent (plain text with line breaks). */
  sepaInfo: string;
  /** The box for the information on membership is shown. */
  infosBox: boolean;
  /** The club's own consent text, or null when the club has none. */
  indiCheckbox: string | null;
  /** The signature pad's markup, or null for the clubs that sign on paper. */
  unterschrift: Html | null;
}

/**
 * `required` adds the star to the label and nothing else. The input gets no `required` attribute,
 * so the browser does not enforce it and the check has to happen before sending. Inputs carry an
 * id but no name, which means values are read by id and a `FormData` of them would be empty. An
 * empty `autocomplete` leaves the attribute out.
 */
function feld(label: Html, id: string, required: boolean, type = 'text', autocomplete = ''): Html {
  const ac = autocomplete === '' ? emptyHtml : html` autocomplete="${autocomplete}"`;
  return html`<label class="form-feld"><span class="form-label">${label}${required ? '*' : ''}</span><input type="${type}" id="${id}"${ac} /></label>`;
}

/**
 * Used for the applicant and for the guardian, so the id comes from the caller. No value is handed
 * to `anredeOptionen`, because a new application has no earlier choice to restore.
 */
function anrede(id: string): Html {
  return html`<label class="form-feld"><span class="form-label">${txt('anrede')}*</span><select id="${id}">${anredeOptionen()}</select></label>`;
}

/**
 * The first entry of the table is the preselected one, so its order matters. `Object.entries`
 * keeps the order of insertion for text keys, but keys that look like whole numbers would move to
 * the front in ascending order.
 */
function nationalitaet(): Html {
  const options = Object.entries(nationalitaeten).map(
    ([code, text], i) =>
      html`<option value="${code}"${i === 0 ? html` selected` : emptyHtml}>${text}</option>`,
  );
  return html`<label class="form-feld"><span class="form-label">${nationalitaet_tpl}*</span><select id="dma_nationalitaet">${options}</select></label>`;
}

/**
 * There is no address in the element, so a tap does nothing until a handler is bound. `cls` is the
 * hook for that and has to differ for each link of the form.
 */
function link(cls: string, text: string): Html {
  return html`<u class="mitgliedsantrag-link ${cls}" role="link" tabindex="0">${text}</u>`;
}

/**
 * A box that is not shown stays in the form and is ticked in advance, so a check that wants every
 * consent ticked is not held up by one the user cannot see. A shown box starts unticked. With
 * `shown` false the result therefore reads as agreed, which anyone evaluating the value must keep
 * in mind.
 */
function checkbox(id: string, shown: boolean, label: Html): Html {
  const hidden = shown ? emptyHtml : html` style="display:none"`;
  return html`<div class="form-checkbox mitgliedsantrag-zustimmung"${hidden}><input type="checkbox" id="${id}"${shown ? emptyHtml : html` checked`} /><label for="${id}">${label}</label></div>`;
}

/**
 * The text sits in a data attribute, where line breaks survive, so the multi-line SEPA text can
 * use the same helper as the one-line hints.
 */
function info(cls: string, text: string): Html {
  return html`<span class="mitgliedsantrag-info ${cls}" role="button" tabindex="0" aria-label="Info" data-tooltip="${text}">${iconSpan('info')}</span>`;
}

export function mitgliedsantragForm_tpl(o: MitgliedsantragFormOptions): Html {
  const verein = html`<span class="semibold">${o.vereinsname}</span>`;
  // Only null or undefined brings the paper text. Any markup passed in is placed as it is.
  const pad =
    o.unterschrift ??
    html`<p class="mitgliedsantrag-ohne-unterschrift">${ohneUnterschrift1_tpl}<br />${ohneUnterschrift2_tpl}</p>`;
  // The guardian block starts hidden, and its ids begin with `dma_ebp_` so that they do not clash
  // with the applicant's fields. Its stars apply only once the block is shown, so a check of
  // required fields has to skip it while it is hidden. The SEPA box is written out instead of
  // using `checkbox`, as it is shown in every case and has an info icon beside its label. A club
  // without its own consent text must pass null: an empty text would still show an unticked box
  // labelled with just a star.
  return html`<div class="mitgliedsantrag">
  <div class="modul-header">${txt('mitgliedsantrag')}</div>
  <p class="mitgliedsantrag-einleitung">${einleitungVor_tpl} ${link('mitgliedsantrag-satzung', satzungLink_tpl)}${einleitungNach_tpl} ${verein}.</p>
  <div class="zwischenueberschrift">${personenbezogeneDaten_tpl}</div>
  ${anrede('dma_anrede')}
  ${feld(txt('titel'), 'dma_titel', false)}
  ${feld(txt('vorname'), 'dma_vorname', true, 'text', 'given-name')}
  ${feld(txt('nachname'), 'dma_name', true, 'text', 'family-name')}
  ${nationalitaet()}
  ${feld(txt('strasse'), 'dma_adresse', true, 'text', 'street-address')}
  ${feld(txt('plz'), 'dma_plz', true, 'text', 'postal-code')}
  ${feld(txt('ort'), 'dma_ort', true, 'text', 'address-level2')}
  ${feld(txt('geburtsdatum'), 'dma_geburtsdatum', true, 'date', 'bday')}
  ${feld(txt('telefon_festnetz'), 'dma_telefon', false, 'tel', 'tel')}
  ${feld(txt('telefon_mobil'), 'dma_mobil', true, 'tel', 'tel')}
  ${feld(txt('email'), 'dma_email', true, 'email', 'email')}
  ${feld(txt('bemerkung'), 'dma_bemerkung', false)}
  <div class="mitgliedsantrag-ebp" style="display:none">
    <div class="zwischenueberschrift">${erziehungsberechtigte_tpl}</div>
    ${anrede('dma_ebp_anrede')}
    ${feld(txt('titel'), 'dma_ebp_titel', false)}
    ${feld(txt('vorname'), 'dma_ebp_vorname', true)}
    ${feld(txt('nachname'), 'dma_ebp_name', true)}
    ${feld(txt('strasse'), 'dma_ebp_adresse', true)}
    ${feld(txt('plz'), 'dma_ebp_plz', true)}
    ${feld(txt('ort'), 'dma_ebp_ort', true)}
    ${feld(txt('email'), 'dma_ebp_email', true, 'email')}
  </div>
  <div class="zwischenueberschrift">${beitragsartTitel_tpl}</div>
  <p class="mitgliedsantrag-beitragsart-text">${beitragsartVor_tpl} ${link('mitgliedsantrag-beitraege', beitragsordnungLink_tpl)} ${beitragsartNach_tpl} ${info('mitgliedsantrag-beitragsart-info', beitragsartInfo_tpl)}</p>
  ${feld(txt('beitragsart'), 'dma_beitragsart', true)}
  <div class="mitgliedsantrag-mit-info">${feld(txt('beitragsart_bemerkung'), 'dma_beitragsart_bemerkung', false)}${info('mitgliedsantrag-bemerkung-info', beitragsartBemerkungInfo_tpl)}</div>
  <div class="zwischenueberschrift">${zustimmungen_tpl}</div>
  ${checkbox('dma_zustimmung_ee', true, html`${einverstaendnisVor_tpl} ${link('mitgliedsantrag-ee', einverstaendnisLink_tpl)} ${einverstaendnisNach_tpl}`)}
  ${checkbox('dma_zustimmung_infos', o.infosBox, html`${infosVor_tpl} ${link('mitgliedsantrag-infos', infosLink_tpl)} ${infosNach_tpl}`)}
  ${checkbox('dma_indi_checkbox', o.indiCheckbox !== null, html`${o.indiCheckbox ?? ''}*`)}
  <div class="zwischenueberschrift">${einzugsermaechtigungTitel_tpl}</div>
  <div class="form-checkbox mitgliedsantrag-zustimmung">
    <input type="checkbox" id="dma_zustimmung_sepa" />
    <label for="dma_zustimmung_sepa">${sepaVor_tpl} ${verein}${sepaMitte_tpl} ${verein} ${sepaNach_tpl}</label>
    ${info('mitgliedsantrag-sepa-info', o.sepaInfo)}
  </div>
  ${feld(txt('kontoinhaber'), 'dma_kontoinhaber', true, 'text', 'name')}
  ${feld(html`IBAN`, 'dma_iban', true, 'text', 'iban')}
  ${feld(html`BIC`, 'dma_bic', true, 'text', 'bic')}
  <hr class="mitgliedsantrag-trenner" />
  <div class="zwischenueberschrift mitgliedsantrag-unterschrift-titel">${unterschriftTitel_tpl}</div>
  ${pad}
  <p class="mitgliedsantrag-datenschutz">${datenschutzVor_tpl} ${link('mitgliedsantrag-datenschutz-link', datenschutzLink_tpl)}</p>
  <button type="button" class="button bcolor mitgliedsantrag-absenden">${txt('absenden')}</button>
</div>`;
}
