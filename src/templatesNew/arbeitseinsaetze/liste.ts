/** The list of work assignments with its tab bar. */

import { registerTemplate, renderTemplate } from '../../core/engine';
import { type Html, html, joinHtml } from '../../core/html';
import { iconSpan } from '../../core/icons';
import { bildUrl } from '../../core/lightbox';
import { istEigenerEinsatz, teilnehmerGrenzen } from '../../module/arbeitseinsaetze/rules';
import type { Arbeitseinsatz } from '../../module/arbeitseinsaetze/types';

/**
 * These values are also written to `data-ae-tab`, so renaming one changes the markup that click
 * handlers and selectors can see.
 */
export type ArbeitseinsaetzeTab = 'alle' | 'meine' | 'taetigkeiten';

declare module '../../core/engine' {
  interface TemplateContexts {
    'arbeitseinsaetze/tabs.html': { aktiv: ArbeitseinsaetzeTab };
    'arbeitseinsaetze/liste.html': { einsaetze: readonly Arbeitseinsatz[]; aktiv: ArbeitseinsaetzeTab };
    'arbeitseinsaetze/leer.html': Record<string, never>;
  }
}

/**
 * The div gets a button role and a tabindex so that it can take keyboard focus. `name` identifies
 * the tab and decides whether it is highlighted; `label` is display text only.
 */
function tab(name: ArbeitseinsaetzeTab, label: string, aktiv: ArbeitseinsaetzeTab): Html {
  return html`<div class="ae-tab${name === aktiv ? ' active bgcolor' : ''}" role="button" tabindex="0" data-ae-tab="${name}">${label}</div>`;
}

registerTemplate(
  'arbeitseinsaetze/tabs.html',
  ({ aktiv }) =>
    html`<div class="ae-tabs">${tab('alle', 'Einsätze', aktiv)}${tab('meine', 'Meine Einsätze', aktiv)}${tab(
      'taetigkeiten',
      'Meine Tätigkeiten',
      aktiv,
    )}</div>`,
);

/**
 * Builds one clickable entry. The assignment's id and the result of `istEigenerEinsatz` travel as
 * data attributes, the latter as 1 or 0, so a handler can read them without the record.
 */
function row(e: Arbeitseinsatz): Html {
  const grenzen = teilnehmerGrenzen(e.min_personen, e.max_personen);
  // Without a picture the style attribute stays empty and the class `ae-row-bild` is left off;
  // both depend on the same check and should change together.
  const style = e.bild === '' ? '' : `background-image: url("${bildUrl('arbeitseinsaetze', e.bild, 800)}")`;
  const items: Html[] = [];
  if (e.erwartete_dauer_format !== '')
    items.push(html`<span class="ae-row-item">${iconSpan('schedule')}${e.erwartete_dauer_format}</span>`);
  if (grenzen !== null) items.push(html`<span class="ae-row-item">${iconSpan('group')}${grenzen}</span>`);
  // Unlike duration and limits, the number of sign-ups is added unconditionally, so an assignment
  // without any shows 0.
  items.push(
    html`<span class="ae-row-item ae-row-anmeldungen">${iconSpan('person')}${e.anmeldungen.length}</span>`,
  );
  return html`<div class="ae-row${e.bild === '' ? '' : ' ae-row-bild'}" role="button" tabindex="0" data-aeid="${e.aeid}" data-eigen="${
    istEigenerEinsatz(e) ? '1' : '0'
  }" style="${style}"><div class="ae-row-inner"><div class="ae-row-termin">${e.termin_format}${
    e.termin_flexibel ? ' (flexibel)' : ''
  }</div><div class="ae-row-titel color">${e.bezeichnung}</div><div class="ae-row-items">${joinHtml(items)}</div></div></div>`;
}

// The "Archiv" heading goes in once, before the first archived entry, and this loop does not sort.
// The caller must therefore pass archived entries last: open, archived, archived gives one row,
// the heading and two rows, whereas an open entry after an archived one would appear under the
// heading.
registerTemplate('arbeitseinsaetze/liste.html', ({ einsaetze, aktiv }) => {
  const rows: Html[] = [];
  let archiv = false;
  for (const e of einsaetze) {
    if (e.archiviert && !archiv) {
      archiv = true;
      rows.push(html`<div class="ae-archiv">Archiv</div>`);
    }
    rows.push(row(e));
  }
  return html`<div class="arbeitseinsaetze">${renderTemplate('arbeitseinsaetze/tabs.html', { aktiv })}<div class="ae-liste">${joinHtml(rows)}</div></div>`;
});

// Replaces the whole list view and, unlike it, has no tab bar.
registerTemplate(
  'arbeitseinsaetze/leer.html',
  () => html`<div class="arbeitseinsaetze ae-leer">Es sind keine Arbeitseinsätze vorhanden.</div>`,
);
