/**
 * Templates of my costs and of the direct-debit mandate form. Record values are escaped by `rm`;
 * the handlers are bound by the module (no inline script).
 */
import { iconSpan } from '../core/icons';

/** My costs: the heading bar in the club colour, the rows and the open sum. */
export const meineKosten_tpl = `<div class="meineKosten">
  <table class="meineKosten-tabelle">
    <thead><tr><th colspan="4" class="meineKosten-kopf bcolor">{{titel}}</th></tr></thead>
    <tbody>{{rows}}</tbody>
  </table>
</div>`;

/** One cost position. */
export const meineKostenRow_tpl = `<tr class="meineKosten-row">
  <td class="meineKosten-titel"><div class="semibold">{{b}}</div><div class="meineKosten-beschreibung">{{be}}</div></td>
  <td class="meineKosten-kurz">{{bt}}</td>
  <td class="meineKosten-betrag">{{betrag}} €</td>
  <td class="meineKosten-status">{{abgerechnet}}</td>
</tr>`;

/** The settled mark of a position. */
export const meineKostenAbgerechnet_tpl = `<span class="meineKosten-abgerechnet" title="{{titel}}" data-tooltip="{{info}}" role="button" tabindex="0">${iconSpan('check_circle')}</span>`;

/**
 * The cells span 2 + 1 + 1 columns, matching the four of meineKosten_tpl, so the sum stands under
 * the amounts of the rows. The euro sign is part of the template; betrag must come without it.
 */
export const meineKostenSumme_tpl = `<tr class="meineKosten-summe"><td colspan="2">{{text}}</td><td class="meineKosten-betrag">{{betrag}} €</td><td></td></tr>`;

/**
 * A complete table row, so it can take the place of the cost rows in meineKosten_tpl. Its colspan
 * must follow if the number of columns changes.
 */
export const meineKostenLeer_tpl = `<tr class="meineKosten-leer"><td colspan="4">{{text}}</td></tr>`;

/**
 * Despite the suffix this is plain text without placeholders, so it also fits inside an attribute
 * such as the title of the settled mark.
 */
export const abgerechnet_tpl = 'abgerechnet';
export const abgerechnetInfo_tpl = 'Diese Position wurde bereits bezahlt oder per Lastschrift eingezogen.';

export const einzugsermaechtigung_tpl = 'Einzugsermächtigung';
/**
 * Keep this free of tags: the form already wraps its introduction in a paragraph, and rm escapes
 * ordinary strings, so markup would appear as characters.
 */
export const einzugsermaechtigungEinleitung_tpl =
  'Für die Nutzung von Lastschriften musst du uns deine Einzugsermächtigung erteilen.';
/**
 * The period of eight weeks counts from the debit date, not from the day the mandate is given. The
 * text speaks as the account holder, like the consent label in the form.
 */
export const erstattungHinweis_tpl =
  'Ich kann innerhalb von acht Wochen, beginnend mit dem Belastungsdatum, die Erstattung des belasteten Betrages verlangen.';
export const deckungHinweis_tpl =
  'Wenn mein Konto nicht die erforderliche Deckung aufweist, besteht seitens des kontoführenden Kreditinstituts keine Verpflichtung zur Einlösung. Bei Zurückweisung gehen die daraus resultierenden Bankspesen zu Lasten des säumigen Mitglieds.';
/**
 * The colon belongs to the label, so whatever prints the number after it must not add another.
 */
export const glaeubigerId_tpl = 'Gläubiger-Identifikationsnummer:';
export const mandatsreferenz_tpl = 'Mandatsreferenz:';
/**
 * Wording for a mandate reference that is not known yet: it announces the reference with the
 * confirmation mail and therefore fits in the place of the value, not of the label.
 */
export const mandatsreferenzFolgt_tpl = 'Folgt mit der Bestätigungs E-Mail';
export const unterschriftTitel_tpl = 'Unterschrift';
/**
 * The form's IBAN and BIC inputs are plain text fields without a pattern, so the browser does not
 * check their format; script code has to do that before such a message can appear. Each field has
 * its own text, so the user can tell which entry to correct.
 */
export const ibanUngueltig_tpl = 'Bitte eine gültige IBAN im korrekten Format eingeben.';
export const bicUngueltig_tpl = 'Bitte eine gültige BIC im korrekten Format eingeben.';
export const einzugsermaechtigungGespeichert_tpl = 'Deine Einzugsermächtigung wurde erfolgreich gespeichert.';

/** The mandate form; the club name is filled in twice, the signature pad comes as markup. */
export const einzugsermaechtigungForm_tpl = `<div class="einzugsermaechtigung">
  <div class="modul-header">{{titel}}</div>
  <p class="einzugsermaechtigung-einleitung">{{einleitung}}</p>
  <div class="form-checkbox einzugsermaechtigung-zustimmung">
    <input type="checkbox" id="dma_zustimmung_sepa" />
    <label for="dma_zustimmung_sepa">Ich ermächtige den Verein <span class="semibold">{{vereinsname}}</span>, alle anfallenden Kosten (z. B. Platzbuchungen) von meinem Konto mittels SEPA-Lastschrift einzuziehen. Zugleich weise ich mein Kreditinstitut an, die vom Verein <span class="semibold">{{vereinsname}}</span> auf mein Konto gezogenen Lastschriften einzulösen.*</label>
    <span class="einzugsermaechtigung-info" role="button" tabindex="0" aria-label="Info" data-tooltip="{{info}}">${iconSpan('info')}</span>
  </div>
  <label class="form-feld"><span class="form-label">{{kontoinhaberLabel}}*</span><input type="text" id="dma_kontoinhaber" autocomplete="name" value="{{kontoinhaber}}" /></label>
  <label class="form-feld"><span class="form-label">IBAN*</span><input type="text" id="dma_iban" autocomplete="iban" value="{{iban}}" /></label>
  <label class="form-feld"><span class="form-label">BIC*</span><input type="text" id="dma_bic" autocomplete="bic" value="{{bic}}" /></label>
  <hr class="einzugsermaechtigung-trenner" />
  <div class="zwischenueberschrift einzugsermaechtigung-unterschrift-titel">{{unterschriftTitel}}</div>
  {{unterschrift}}
  <button type="button" class="button einzugsermaechtigung-absenden">{{absenden}}</button>
</div>`;
