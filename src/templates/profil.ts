/** Templates of the profile screen, the card check and the profile form. */

import type { AuthData } from '../api/auth';
import { detailOn } from '../core/details';
import { emptyHtml, type Html, html } from '../core/html';
import { icon, iconSpan } from '../core/icons';
import { rm } from '../core/templates';
import { textOf } from '../core/values';
import { anredeOptionen, txt } from './auth';
import { mitgliedBildUrl, noImagePerson_tpl } from './mitgliederliste';

export const profilBearbeiten_tpl = 'Profil bearbeiten';
export const bankverbindungBearbeiten_tpl = 'Bankverbindung bearbeiten';
export const mitgliedsausweis_tpl = 'Mitgliedsausweis';
/**
 * Plain text with real line breaks, which would collapse into spaces if it were set as markup
 * unchanged. It quotes the caption in `qrCodePruefen_tpl`, so the two have to be changed together.
 */
export const mitgliedsausweisInfo_tpl =
  'Mit diesem QR-Code kannst du deine Mitgliedschaft bestätigen.\n\nÜber den Button „QR-Code prüfen“ kannst du die QR-Codes anderer Mitglieder auf Gltigkeit prüfen.';
export const qrCodePruefen_tpl = 'QR-Code prüfen';
export const mitgliedsausweisPruefung_tpl = 'Mitgliedsausweis Prüfung';

/** The address line: a missing part is an empty text, so the line always holds the comma. */
export function adresseZeile(a: { adresse?: unknown; plz?: unknown; ort?: unknown }): string {
  // With street "Weg 1" and nothing else the result is "Weg 1," followed by two spaces. With all
  // parts missing, the comma and the two spaces remain.
  return `${textOf(a.adresse)}, ${textOf(a.plz)} ${textOf(a.ort)}`;
}

/**
 * Two kinds of placeholder meet here. The icons are inserted once, when the module loads, while
 * the double braces are filled by `rm` on each call. `t-mein_profil` has no entry among the values
 * `profilScreen_tpl` passes, so filling it is up to `rm`. The QR image has no source yet, and the
 * code that draws the card must set it.
 */
const profil_tpl = `<div class="profil">
  <div class="modul-header">{{t-mein_profil}}<div class="profil-mnummer">Mitgliedsnummer: {{mnummer}}</div></div>
  {{freigabe}}
  <div class="profil-bild">{{bild}}</div>
  <div class="profil-zeilen">
    <div class="profil-zeile">${iconSpan('person')}<span class="profil-name">{{vorname}} {{name}}</span></div>
    <div class="profil-zeile">${iconSpan('home')}<span class="profil-adresse">{{adresszeile}}</span></div>
    <div class="profil-zeile">${iconSpan('mail')}<span class="profil-email">{{email}}</span></div>
    <div class="profil-zeile">${iconSpan('smartphone')}<span class="profil-mobil">{{mobil}}</span></div>
  </div>
  <div class="profil-eintraege">{{eintraege}}</div>
  <div class="profil-ausweis">
    <div class="profil-ausweis-titel">{{ausweisTitel}} <span class="icon profil-ausweis-info" role="button" tabindex="0" aria-label="Info">${icon('info')}</span></div>
    <div class="profil-qr"><span class="ecke ecke-ol"></span><span class="ecke ecke-or"></span><span class="ecke ecke-ul"></span><span class="ecke ecke-ur"></span><img class="profil-qr-bild" alt="" width="600" height="600" /></div>
    <button type="button" class="profil-qr-pruefen bcolor">{{qrPruefen}}</button>
  </div>
</div>`;

/** The profile picture (member picture or placeholder), opening in the lightbox group `profilbild`. */
export function profilBild(bild: unknown, placeholderWidth: number | null): Html {
  // A name made of blanks counts as no picture, just like a missing one.
  const file = textOf(bild).trim();
  if (file === '') {
    // The width goes only on the image shown. With 200 it becomes
    // `img/noimage_person.png?width=200`, while the link to the lightbox keeps the plain path.
    const src =
      placeholderWidth === null ? noImagePerson_tpl : `${noImagePerson_tpl}?width=${placeholderWidth}`;
    return html`<a href="${noImagePerson_tpl}" data-lightbox="profilbild" aria-label="Profilbild"><img src="${src}" alt="" /></a>`;
  }
  // Image and lightbox use the same address at width 1000, so enlarging the picture needs no
  // second size.
  return html`<a href="${mitgliedBildUrl(file, 1000)}" data-lightbox="profilbild" aria-label="Profilbild"><img src="${mitgliedBildUrl(file, 1000)}" alt="" /></a>`;
}

/**
 * The notice above the picture depends on an exact text comparison of `rolle` with two values.
 * Each other role gets empty markup in that place.
 */
export function profilScreen_tpl(a: AuthData, rolle: string, testAccount: boolean): Html {
  const freigabe =
    rolle === '35' || rolle === '42'
      ? html`<div class="profil-freigabe">${txt('registrierung_einleitung')}</div>`
      : emptyHtml;
  // `data-aktion` is what tells the entries apart, so a renamed value has to be changed in the tap
  // handling too. The entry for deleting the profile exists only for a test account.
  const eintraege = html`<div class="profil-eintrag" data-aktion="bearbeiten">${profilBearbeiten_tpl}</div>
    <div class="profil-eintrag" data-aktion="bank">${bankverbindungBearbeiten_tpl}</div>
    <div class="profil-eintrag" data-aktion="abmelden">${txt('abmelden')}</div>
    ${testAccount ? html`<div class="profil-eintrag" data-aktion="loeschen">${txt('profil_loeschen')}</div>` : ''}`;
  // `freigabe`, `bild` and `eintraege` have to stay `Html` values, because `rm` escapes plain
  // strings and their tags would then appear as text. The other values are plain text and rely on
  // that escaping.
  return rm(
    profil_tpl,
    {
      mnummer: textOf(a.mnummer),
      freigabe,
      bild: profilBild(a.bild, null),
      vorname: textOf(a.vorname),
      name: textOf(a.name),
      adresszeile: adresseZeile(a),
      email: textOf(a.email),
      mobil: textOf(a.mobil),
      eintraege,
      ausweisTitel: mitgliedsausweis_tpl,
      qrPruefen: qrCodePruefen_tpl,
    },
    true,
  );
}

/**
 * Every field may be missing or of an unexpected type, so each one passes through `textOf` before
 * it is printed.
 */
export interface AusweisMitglied {
  vorname?: unknown;
  name?: unknown;
  adresse?: unknown;
  plz?: unknown;
  ort?: unknown;
  geburtsdatum?: unknown;
  mitglied_seit?: unknown;
}

/**
 * The verdict comes from `gueltig` alone. An invalid card shows no member data even if `mitglied`
 * is filled, and a valid card with null shows the verdict without the table.
 */
export function ausweisErgebnis_tpl(gueltig: boolean, mitglied: AusweisMitglied | null): Html {
  if (!gueltig) {
    return html`<div class="ausweis-ergebnis ungueltig"><span class="icon" style="color:#bd2424">${icon('warning')}</span><div class="ausweis-status">UNGÜLTIG</div></div>`;
  }
  const tabelle =
    mitglied === null
      ? ''
      : html`<div class="ausweis-mitglied">Mitglied:</div><table class="ausweis-tabelle">
  <tr><td>Name:</td><td>${textOf(mitglied.vorname)} ${textOf(mitglied.name)}</td></tr>
  <tr><td>Adresse:</td><td>${adresseZeile(mitglied)}</td></tr>
  <tr><td>Geburtsdatum:</td><td>${textOf(mitglied.geburtsdatum)}</td></tr>
  <tr><td>Mitglied seit:</td><td>${textOf(mitglied.mitglied_seit)}</td></tr>
</table>`;
  return html`<div class="ausweis-ergebnis gueltig"><span class="icon" style="color:#1b872a">${icon('check_circle')}</span><div class="ausweis-status">GÜLTIG</div>${tabelle}</div>`;
}

/**
 * Unlike the field helper of the membership application, this one sets a name instead of an id and
 * fills in the current value. The star is again only a mark in the label, without a `required`
 * attribute.
 */
function feld(
  label: Html,
  name: string,
  value: string,
  required: boolean,
  type = 'text',
  placeholder = '',
): Html {
  return html`<label class="form-feld"><span class="form-label">${label}${required ? ' *' : ''}</span><input type="${type}" name="${name}" value="${value}" placeholder="${placeholder}" /></label>`;
}

export function profilForm_tpl(a: AuthData): Html {
  // With setting 55 off, the checkbox is missing from the form altogether, so code that reads the
  // fields must cope with its absence. It is ticked only for the value 1, as number or text.
  const anonym = detailOn(55)
    ? html`<label class="form-checkbox"><input type="checkbox" name="anonym_in_mitgliederlist"${
        textOf(a.anonym_in_mitgliederlist) === '1' ? html` checked` : ''
      } /> ${txt('profil_anonym')}</label>`
    : '';
  // Apart from `file`, `password` and `passwordw`, the field names equal the keys of `AuthData`
  // they are filled from, so renaming one side means renaming the other. Both password fields
  // start empty, and the stored values of the other fields are prefilled.
  return html`<div class="profil-form">
  <div class="modul-header">${txt('mein_profil_bearbeiten')}</div>
  <div class="profil-bild">${profilBild(a.bild, 200)}</div>
  <label class="form-datei"><span>${txt('profilbild_auswaehlen')}</span><input type="file" name="file" accept="image/*" /></label>
  <label class="form-feld"><span class="form-label">${txt('anrede')} *</span><select name="anrede">${anredeOptionen(textOf(a.anrede))}</select></label>
  ${feld(txt('titel'), 'titel', textOf(a.titel), false)}
  ${feld(txt('vorname'), 'vorname', textOf(a.vorname), true)}
  ${feld(txt('nachname'), 'name', textOf(a.name), true)}
  ${feld(txt('strasse'), 'adresse', textOf(a.adresse), false)}
  ${feld(txt('plz'), 'plz', textOf(a.plz), false)}
  ${feld(txt('ort'), 'ort', textOf(a.ort), false)}
  ${feld(txt('telefon_festnetz'), 'telefon', textOf(a.telefon), false, 'tel')}
  ${feld(txt('telefon_mobil'), 'mobil', textOf(a.mobil), false, 'tel')}
  ${feld(txt('email'), 'email', textOf(a.email), true, 'email')}
  ${anonym}
  <div class="form-abschnitt">${txt('anmeldedaten')}</div>
  ${feld(txt('benutzername'), 'username', textOf(a.username), false, 'text', 'Benutzername')}
  ${feld(txt('neues_passwort'), 'password', '', false, 'password')}
  ${feld(txt('neues_passwort_wiederholen'), 'passwordw', '', false, 'password')}
  <button type="button" class="profil-speichern bcolor">${txt('speichern')}</button>
</div>`;
}
