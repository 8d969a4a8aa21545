/** Overlays of the work assignments: sign-up, sign-ups, report, activity details, confirmation. */

import { registerTemplate } from '../../core/engine';
import { emptyHtml, type Html, html, joinHtml } from '../../core/html';
import { iconSpan } from '../../core/icons';
import { dauerAuswahl } from '../../module/arbeitseinsaetze/rules';
import type { Anmeldung, Arbeitseinsatz, Taetigkeit } from '../../module/arbeitseinsaetze/types';
import { statusWert, teilnehmerNamen, zeile } from './detail';

/**
 * Declaration merging ties each template name to the shape of its context. It adds types only, so
 * every key needs a `registerTemplate` call with the same string, which the rest of the module
 * supplies.
 */
declare module '../../core/engine' {
  interface TemplateContexts {
    'arbeitseinsaetze/anmeldung.html': { e: Arbeitseinsatz };
    'arbeitseinsaetze/anmeldungen.html': { anmeldungen: readonly Anmeldung[] };
    'arbeitseinsaetze/erledigen.html': {
      e: Arbeitseinsatz;
      dauer: string;
      /**
       * Reveals the participant select in the report form and adds the checkbox for archiving the
       * assignment.
       */
      fuerAlle: boolean;
      ohne_kosten: boolean;
      /** User ids chosen at first. */
      gewaehlt: readonly string[];
    };
    'arbeitseinsaetze/taetigkeitDetails.html': { t: Taetigkeit; ohne_kosten: boolean };
    'arbeitseinsaetze/bestaetigen.html': {
      e: Arbeitseinsatz;
      t: Taetigkeit;
      dauer: string;
      ohne_kosten: boolean;
    };
  }
}

// Serves both a first sign-up and a later change. With `userAnmeldung` null the fields start empty
// and only "anmelden" shows; otherwise the stored values are filled in and "abmelden" appears next
// to "speichern". The submitting button carries the class `ae-anmelden-speichern` in both cases,
// so one handler can cover them.
registerTemplate('arbeitseinsaetze/anmeldung.html', ({ e }) => {
  const own = e.userAnmeldung;
  // Only an assignment with a flexible date gets the date input. For the others `.ae-datum` is
  // absent from the form, so code that reads the form has to allow for that. A date input accepts
  // only values like 2027-05-31 and stays blank for anything else.
  const datum = e.termin_flexibel
    ? html`<label class="ae-feld"><span>Geplante Umsetzung</span><input type="date" class="ae-datum" value="${
        own?.datum_geplant ?? ''
      }"></label>`
    : emptyHtml;
  const buttons =
    own === null
      ? html`<button type="button" class="button ae-anmelden-speichern">anmelden</button>`
      : html`<button type="button" class="ae-warnung ae-abmelden">abmelden</button><button type="button" class="button ae-anmelden-speichern">speichern</button>`;
  return html`<div class="ae-form ae-anmeldung-form">${datum}<label class="ae-feld"><span>Bemerkung</span><input type="text" class="ae-bemerkung" placeholder="Bemerkung" value="${
    own?.bemerkung ?? ''
  }"></label><div class="ae-buttons">${buttons}</div></div>`;
});

// Shading follows the index, so the first row is `ae-hell`, the second `ae-dunkel` and so on. An
// empty remark or planned date drops its whole div instead of leaving a blank line, and an empty
// list leaves just the outer container.
registerTemplate(
  'arbeitseinsaetze/anmeldungen.html',
  ({ anmeldungen }) =>
    html`<div class="ae-anmeldungen-liste">${joinHtml(
      anmeldungen.map(
        (a, i) =>
          html`<div class="ae-anmeldung-row ${i % 2 === 0 ? 'ae-hell' : 'ae-dunkel'}"><div class="color ae-anmeldung-name">${a.vorname} ${a.name}</div>${
            a.bemerkung === '' ? emptyHtml : html`<div class="ae-anmeldung-bemerkung">${a.bemerkung}</div>`
          }${
            a.datum_geplant_format === ''
              ? emptyHtml
              : html`<div class="ae-anmeldung-datum">Geplante Umsetzung: ${a.datum_geplant_format}</div>`
          }</div>`,
      ),
    )}</div>`,
);

/**
 * Preselects by strict string comparison, so `gewaehlt` must be spelled exactly like an entry of
 * `dauerAuswahl()`. If nothing matches, no option is marked and the browser shows the first one.
 */
function dauerSelect(gewaehlt: string): Html {
  return html`<select class="ae-dauer">${joinHtml(
    dauerAuswahl().map((d) => html`<option value="${d}"${d === gewaehlt ? ' selected' : ''}>${d}</option>`),
  )}</select>`;
}

/**
 * The visible span is left empty here: `wert` goes only into the hidden input, and the text beside
 * it has to be filled in after rendering. The report form passes an empty string, the confirmation
 * form the activity's own credit.
 */
function gutschriftFeld(e: Arbeitseinsatz, wert: string): Html {
  return html`<div class="ae-feld ae-gutschrift-feld"><span>Gutschrift${e.gutschrift_fix ? ' (fix)' : ''}</span><span class="ae-gutschrift-text"></span><input type="hidden" class="ae-gutschrift" value="${wert}"></div>`;
}

// The two flags act differently on the markup. Without `fuerAlle` the participant select is still
// present but hidden, while the archive checkbox is not rendered at all. With `ohne_kosten` the
// credit field is missing entirely, including its hidden input.
registerTemplate('arbeitseinsaetze/erledigen.html', ({ e, dauer, fuerAlle, ohne_kosten, gewaehlt }) => {
  // Matching is by exact value: with `gewaehlt` of `['7']` only the option whose user id is the
  // string 7 is selected. An id that belongs to no sign-up has no effect.
  const chosen = new Set(gewaehlt);
  // The options come from the sign-ups, so nobody else can be picked here. Hiding affects the
  // display alone: preselected options stay selected inside a hidden select.
  const teilnehmer = html`<div class="ae-feld ae-teilnehmer-feld"${fuerAlle ? '' : ' hidden'}><span>Teilnehmer/innen</span><select class="ae-teilnehmer" multiple>${joinHtml(
    e.anmeldungen.map(
      (a) =>
        html`<option value="${a.userid}"${chosen.has(a.userid) ? ' selected' : ''}>${a.vorname} ${a.name}</option>`,
    ),
  )}</select></div>`;
  // The initial states belong together: "vollständig abgeschlossen" starts checked, so the field
  // for open work starts hidden. The file input is hidden too, but it sits inside its label, so a
  // tap on the icon still opens the file chooser.
  return html`<div class="ae-form ae-erledigen-form"><label class="ae-feld"><span>Benötigte Zeit</span>${dauerSelect(
    dauer,
  )}</label><label class="ae-feld"><span>Bemerkung</span><textarea class="ae-bemerkung"></textarea></label><label class="ae-feld ae-fotos-feld"><span>Fotos</span><span class="ae-fotos-wahl">${iconSpan('attach_file')}<span class="badge ae-fotos-badge" hidden></span></span><input type="file" class="ae-fotos" accept="image/*" multiple hidden></label><label class="ae-check"><input type="checkbox" class="ae-erledigt" checked> <span>Arbeiten vollständig abgeschlossen</span></label><label class="ae-feld ae-offen-feld" hidden><span>Offene Arbeiten</span><textarea class="ae-offene-arbeiten"></textarea></label>${
    ohne_kosten ? emptyHtml : gutschriftFeld(e, '')
  }${teilnehmer}${
    fuerAlle
      ? html`<label class="ae-check"><input type="checkbox" class="ae-archivieren-check" checked> <span>Einsatz abschließen und archivieren</span></label>`
      : emptyHtml
  }<div class="ae-buttons"><button type="button" class="button ae-erledigen-speichern">Tätigkeit melden</button></div></div>`;
});

registerTemplate('arbeitseinsaetze/taetigkeitDetails.html', ({ t, ohne_kosten }, g) => {
  // All photos of one activity share a lightbox id built from `aeeid`, for example `taetigkeit12`
  // for id 12, which keeps them apart from those of another activity.
  const fotos = joinHtml(
    t.fotos.map((f) =>
      g.getLightboxBild({
        folder: 'arbeitseinsaetze',
        file: f,
        lightboxId: `taetigkeit${t.aeeid}`,
        backgroundSizeCover: true,
        height: 100,
      }),
    ),
  );
  // Two lines can be labelled "Bemerkung:". The one after the status is the remark from the
  // confirmation and disappears when empty; the last one is the activity's own remark and shows a
  // dash when empty, as open work does.
  return html`<div class="ae-taetigkeit-details">${zeile('Teilnehmer/innen:', teilnehmerNamen(t.teilnehmerItems))}${zeile(
    'Benötigte Dauer:',
    `${t.benoetigte_dauer} Std.`,
  )}${ohne_kosten ? emptyHtml : zeile('Gutschrift:', `${g.formatMenge(t.gutschrift)} €`)}${zeile('Status:', statusWert(t))}${
    t.bestaetigt_bemerkung === '' ? emptyHtml : zeile('Bemerkung:', t.bestaetigt_bemerkung)
  }${zeile('Vollständig abgeschlossen:', t.vollstaendig_erledigt ? 'Ja' : 'Nein')}${zeile(
    'Offene Arbeiten:',
    t.offene_arbeiten === '' ? '-' : t.offene_arbeiten,
  )}${zeile('Bemerkung:', t.bemerkung === '' ? '-' : t.bemerkung)}<div class="ae-fotos-liste">${fotos}</div></div>`;
});

// Uses the same field classes as the report form (`ae-dauer`, `ae-gutschrift`, `ae-bemerkung`), so
// lookups should start from `.ae-bestaetigen-form`. The remark starts empty even if the activity
// already has one.
registerTemplate(
  'arbeitseinsaetze/bestaetigen.html',
  ({ e, t, dauer, ohne_kosten }) =>
    html`<div class="ae-form ae-bestaetigen-form"><label class="ae-feld"><span>Benötigte Zeit</span>${dauerSelect(dauer)}</label>${
      ohne_kosten ? emptyHtml : gutschriftFeld(e, t.gutschrift)
    }<label class="ae-feld"><span>Bemerkung zur Bestätigung</span><textarea class="ae-bemerkung"></textarea></label><div class="ae-buttons"><button type="button" class="button ae-bestaetigen-speichern">bestätigen</button></div></div>`,
);
