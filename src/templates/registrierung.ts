/** Templates of the registration form and the password-recovery form. */
import { emptyHtml, type Html, html } from '../core/html';
import { anredeOptionen, txt } from './auth';

/**
 * A plain sentence with no markup and no placeholders, so it can be shown as it stands.
 */
export const gastRegistriert_tpl =
  'Du hast dich erfolgreich als Gast registriert und kannst nun die Platzbuchung nutzen. Viel Spaß!';

/**
 * Builds one labelled input. `required` only adds " *" to the visible label; the input itself gets
 * no attribute for it, so the browser does not enforce the field.
 */
function feld(label: Html, name: string, required: boolean, type = 'text', autocomplete = ''): Html {
  // Without a value the whole attribute is left out instead of being written empty. Both branches
  // yield `Html`, so the piece can be set straight into the tag below.
  const ac = autocomplete === '' ? emptyHtml : html` autocomplete="${autocomplete}"`;
  return html`<label class="form-feld"><span class="form-label">${label}${required ? ' *' : ''}</span><input type="${type}" name="${name}"${ac} /></label>`;
}

export interface RegistrierenFormOptions {
  /**
   * Picks the heading and also the hidden `alsGast` field: true gives the guest heading and "1",
   * false the member heading and "0".
   */
  alsGast: boolean;
  /** The birth date is required (every club but one). */
  geburtsdatumPflicht: boolean;
  /** The directory-visibility box is offered. */
  anonymBox: boolean;
}

/**
 * The result is a div, not a form, and its button has the type "button", so the browser submits
 * nothing; a script has to collect the inputs by `name`. Those names differ from the label keys in
 * places: `nachname` labels the field `name`, `strasse` the field `adresse`.
 */
export function registrierenForm_tpl(o: RegistrierenFormOptions): Html {
  // When the box is not offered, the input is missing from the page altogether, so code reading
  // `anonym_in_mitgliederlist` must cope with finding no element.
  const anonym = o.anonymBox
    ? html`<label class="form-checkbox"><input type="checkbox" name="anonym_in_mitgliederlist" /> ${txt('profil_anonym')}</label>`
    : emptyHtml;
  return html`<div class="profil-form registrierung-form">
  <div class="modul-header">${txt(o.alsGast ? 'registrierung_fuer_gaeste' : 'registrierung_fuer_mitglieder')}</div>
  <label class="form-datei"><span>${txt('profilbild_auswaehlen')}</span><input type="file" name="file" accept="image/*" /></label>
  <label class="form-feld"><span class="form-label">${txt('anrede')} *</span><select name="anrede">${anredeOptionen()}</select></label>
  ${feld(txt('titel'), 'titel', false)}
  ${feld(txt('vorname'), 'vorname', true, 'text', 'given-name')}
  ${feld(txt('nachname'), 'name', true, 'text', 'family-name')}
  ${feld(txt('strasse'), 'adresse', false, 'text', 'street-address')}
  ${feld(txt('plz'), 'plz', false, 'text', 'postal-code')}
  ${feld(txt('ort'), 'ort', false, 'text', 'address-level2')}
  ${feld(txt('geburtsdatum'), 'geburtsdatum', o.geburtsdatumPflicht, 'date', 'bday')}
  ${feld(txt('telefon_festnetz'), 'telefon', false, 'tel')}
  ${feld(txt('telefon_mobil'), 'mobil', false, 'tel')}
  ${feld(txt('email'), 'email', true, 'email', 'email')}
  ${anonym}
  <div class="form-abschnitt">${txt('anmeldedaten')}</div>
  ${feld(txt('benutzername'), 'username', true, 'text', 'username')}
  ${feld(txt('passwort'), 'password', true, 'password', 'new-password')}
  ${feld(txt('passwort_wiederholen'), 'passwordw', true, 'password', 'new-password')}
  <input type="hidden" name="alsGast" value="${o.alsGast ? '1' : '0'}" />
  <button type="button" class="registrieren-button bcolor">${txt('Registrieren')}</button>
</div>`;
}

/**
 * Shares the field names `vorname` and `email` with the registration form, so lookups by name
 * should start from the wrapper class `passwort-vergessen-form`.
 */
export function passwortVergessenForm_tpl(): Html {
  return html`<div class="profil-form passwort-vergessen-form">
  <div class="modul-header">${txt('passwort_vergessen')}</div>
  ${feld(txt('vorname'), 'vorname', true, 'text', 'given-name')}
  ${feld(txt('email'), 'email', true, 'email', 'email')}
  <button type="button" class="passwort-vergessen-button bcolor">${txt('absenden')}</button>
</div>`;
}
