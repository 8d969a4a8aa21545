/** Templates of the member directory. */

import type { Mitglied } from '../api/mitgliederliste';
import { filepath } from '../core/config';
import { nl2br } from '../core/format';
import { encodePathSegment, type Html, html } from '../core/html';
import { icon } from '../core/icons';
import { txt } from './auth';

/**
 * Relative path of a bundled picture, so it is used as it stands and does not go through
 * `mitgliedBildUrl`. The profile screen shares it.
 */
export const noImagePerson_tpl = 'img/noimage_person.png';

export const mitgliederlisteHinweisVerwaltung_tpl =
  'Mitglieder legst du in der Web-Verwaltung unter „Inhalts-Pflege“ → „Mitgliederverwaltung“ an.';

/** A member picture of the image server at a width. */
export function mitgliedBildUrl(file: string, width: number): string {
  // The name is encoded as one path segment, so special characters in it cannot change the path or
  // the width query behind it.
  return `${filepath}mitglieder/${encodePathSegment(file)}?width=${width}`;
}

/**
 * Numbers count as present, 0 included. Null, undefined and strings of blanks do not. The value is
 * only tested, not trimmed.
 */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * Pass the same options to `mitgliedSuchtext` and `mitgliederliste_row_tpl` for a list, or the
 * search looks in other text than the row shows.
 */
export interface RowOptions {
  /** Board and trainer lists: public contacts always, description, no role label. */
  vorstandTrainer: boolean;
}

/** A `mailto:`/`tel:` address with the value encoded. */
function contactHref(scheme: 'mailto' | 'tel', value: string): string {
  const v = String(value).trim();
  // `encodeURIComponent` turns the @ into %40, which is put back for mail. For phone numbers the
  // whitespace goes first, as it would otherwise become %20: "12 34" gives `tel:1234`.
  return scheme === 'mailto'
    ? `mailto:${encodeURIComponent(v).replace(/%40/g, '@')}`
    : `tel:${encodeURIComponent(v.replace(/\s+/g, ''))}`;
}

/**
 * The dash appears only between two filled parts: "A" and "B" give "A - B", "A" alone stays "A",
 * and two blanks give an empty text.
 */
function zweiteZeile(m: Mitglied, o: RowOptions): string {
  const rb = !o.vorstandTrainer && present(m.rb) ? String(m.rb) : '';
  const f = present(m.f) ? String(m.f) : '';
  return rb !== '' && f !== '' ? `${rb} - ${f}` : rb + f;
}

/** The text of a member row that the directory's search looks in: name, second line, description. */
export function mitgliedSuchtext(m: Mitglied, o: RowOptions): string {
  // The description is searched only in the lists that display it, so a hit can be seen in the
  // row. Upper and lower case are left as they are for the caller to handle.
  const be = o.vorstandTrainer && present(m.be) ? String(m.be) : '';
  return [String(m.b ?? ''), zweiteZeile(m, o), be].join(' ');
}

/** One member row. */
export function mitgliederliste_row_tpl(m: Mitglied, id: string, o: RowOptions): Html {
  const bild = present(m.bi)
    ? html`<a class="mitglied-bild" href="${mitgliedBildUrl(String(m.bi), 1600)}" data-lightbox="mitglieder" aria-label="Profilbild"><img src="${mitgliedBildUrl(String(m.bi), 200)}" alt="" loading="lazy" /></a>`
    : html`<span class="mitglied-bild"><img src="${noImagePerson_tpl}" alt="" /></span>`;
  const zweite = zweiteZeile(m, o);
  const email = o.vorstandTrainer ? m.eo : m.e;
  const telefon = o.vorstandTrainer ? m.toe : m.t;
  // Outside board and trainer lists the icons need `a` to be 0, as number or text. A missing `a`
  // becomes an empty text and hides them.
  const kontakte = o.vorstandTrainer || String(m.a ?? '') === '0';
  const icons = html`${
    kontakte && present(email)
      ? html`<a class="mitglied-kontakt icon" aria-label="E-Mail schreiben" href="${contactHref('mailto', String(email))}">${icon('mail')}</a>`
      : ''
  }${
    kontakte && present(telefon)
      ? html`<a class="mitglied-kontakt icon" aria-label="Anrufen" href="${contactHref('tel', String(telefon))}">${icon('call')}</a>`
      : ''
  }`;
  const be =
    o.vorstandTrainer && present(m.be)
      ? html`<div class="mitglied-beschreibung">${nl2br(String(m.be))}</div>`
      : '';
  return html`<div class="mitglied-row" data-userid="${id}">
  <div class="mitglied-kopf">${bild}<div class="mitglied-text"><div class="mitglied-name">${m.b ?? ''}</div><div class="mitglied-funktion">${zweite}</div></div><div class="mitglied-kontakte">${icons}</div></div>
  ${be}
</div>`;
}

export function keineMitglieder_tpl(hinweis: boolean): Html {
  return html`<div class="mitglieder-leer"><b>${txt('keine_mitglieder_vorhanden')}</b>${
    hinweis ? html`<div class="mitglieder-leer-hinweis">${mitgliederlisteHinweisVerwaltung_tpl}</div>` : ''
  }</div>`;
}

/**
 * `suche` is the placeholder of the search field, not a term to start with. The introduction block
 * is left empty here.
 */
export function mitgliederliste_tpl(rows: Html, suche: string): Html {
  return html`<div class="mitgliederliste">
  <div class="mitgliederliste-einleitung"></div>
  <input type="search" class="mitgliederliste-suche" placeholder="${suche}" />
  <div class="mitgliederliste-rows">${rows}</div>
</div>`;
}
