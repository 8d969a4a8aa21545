/** The detail of a work assignment: title, sign-up, activities, description, contact, checklist. */

import { registerTemplate, type TemplateGlobals } from '../../core/engine';
import { nl2br } from '../../core/format';
import { emptyHtml, type Html, html, joinHtml } from '../../core/html';
import { icon, iconSpan } from '../../core/icons';
import {
  alleTaetigkeitenSichtbar,
  anmeldungButton,
  arbeitseinsatzFormatDauer,
  type ChecklistePunkt,
  meineTaetigkeitSichtbar,
  meldenAngeboten,
  teilnehmerGrenzen,
} from '../../module/arbeitseinsaetze/rules';
import type { Arbeitseinsatz, Taetigkeit, TeilnehmerItem } from '../../module/arbeitseinsaetze/types';

/**
 * The caller prepares all of this; the template reads no stored state itself.
 */
export interface DetailContext {
  e: Arbeitseinsatz;
  /**
   * The checklist already split into points. Their order matters, because the position becomes
   * `data-index` of the checkbox.
   */
  punkte: readonly ChecklistePunkt[];
  /**
   * Texts of the ticked points, compared with `text` of a point and not with its index or its
   * label.
   */
  abgehakt: readonly string[];
  /**
   * True removes every credit line, in the head as well as in the activities.
   */
  ohne_kosten: boolean;
}

/**
 * Declaration merging adds this template to the engine's map, which types the context in
 * `registerTemplate` below. The key must match the name used there letter for letter.
 */
declare module '../../core/engine' {
  interface TemplateContexts {
    'arbeitseinsaetze/detail.html': DetailContext;
  }
}

/**
 * `checkliste` does not insert this text: its info icon only carries `data-tooltip` "1" as a
 * marker, so the text is exported for whoever shows the tooltip.
 */
export const checklisteInfo_tpl = 'Die Checkliste wird nur für dich auf deinem Gerät gespeichert.';

/**
 * One label and value pair. The space before an extra class is added here: `klasse` "x" gives
 * "ae-zeile x", and an empty one leaves no trailing space.
 */
export function zeile(label: string, wert: Html | string, klasse = ''): Html {
  return html`<div class="ae-zeile${klasse === '' ? '' : ` ${klasse}`}"><span class="ae-label">${label}</span><span class="ae-wert">${wert}</span></div>`;
}

/**
 * The common frame of the blocks on this screen. `klasse` follows the same rule as in `zeile` and
 * gives handlers and styles a hook for a single card.
 */
export function card(titel: string | Html, inhalt: Html, klasse = ''): Html {
  return html`<div class="ae-card${klasse === '' ? '' : ` ${klasse}`}"><div class="ae-card-titel">${titel}</div>${inhalt}</div>`;
}

/**
 * The line break is a separator, so it stands between names and not after the last one; an empty
 * list gives an empty value.
 */
export function teilnehmerNamen(items: readonly TeilnehmerItem[]): Html {
  return joinHtml(
    items.map((t) => html`<span class="ae-name">${t.vorname} ${t.name}</span>`),
    '<br>',
  );
}

/**
 * Only the open state is wrapped in a class, so it alone can be highlighted.
 */
export function statusWert(t: Taetigkeit): Html {
  return t.bestaetigt ? html`Bestätigt` : html`<span class="ae-offen">Offen</span>`;
}

/**
 * Returns `emptyHtml` instead of nothing, which lets both activity templates insert the result
 * without a condition of their own.
 */
function gutschriftZeile(t: Taetigkeit, ohneKosten: boolean, g: TemplateGlobals): Html {
  return ohneKosten ? emptyHtml : zeile('Gutschrift:', `${g.formatMenge(t.gutschrift)} €`);
}

/**
 * The user's own activity: no names and no confirm button, unlike `fremdeTaetigkeit`. The line
 * breaks sit inside the placeholders so that no whitespace gets between the pieces.
 */
function eigeneTaetigkeit(t: Taetigkeit, ohneKosten: boolean, g: TemplateGlobals): Html {
  return html`<div class="ae-taetigkeit">${zeile('Datum:', t.erstellung_format)}${zeile(
    'Benötigte Dauer:',
    `${t.benoetigte_dauer} Std.`,
  )}${gutschriftZeile(t, ohneKosten, g)}${zeile('Status:', statusWert(t))}<button type="button" class="button ae-details" data-aeeid="${
    t.aeeid
  }">Details</button></div>`;
}

function fremdeTaetigkeit(t: Taetigkeit, ohneKosten: boolean, g: TemplateGlobals): Html {
  // Offered until the activity is confirmed. It carries the same `data-aeeid` as the details
  // button, so the class decides which action is meant.
  const bestaetigen = t.bestaetigt
    ? emptyHtml
    : html`<button type="button" class="button ae-bestaetigen" data-aeeid="${t.aeeid}">bestätigen</button>`;
  return html`<div class="ae-taetigkeit">${zeile('Teilnehmer/innen:', teilnehmerNamen(t.teilnehmerItems))}${zeile(
    'Datum:',
    t.erstellung_format,
  )}${zeile('Benötigte Dauer:', `${t.benoetigte_dauer} Std.`)}${gutschriftZeile(t, ohneKosten, g)}${zeile(
    'Status:',
    statusWert(t),
  )}${bestaetigen}<button type="button" class="button ae-details" data-aeeid="${t.aeeid}">Details</button></div>`;
}

function kopf(e: Arbeitseinsatz, ohneKosten: boolean): Html {
  // Null means there is nothing to say about the number of participants, and the line is dropped
  // below.
  const grenzen = teilnehmerGrenzen(e.min_personen, e.max_personen);
  // Built as `Html` because the calendar icon belongs to the value of the line, right after the
  // date.
  const termin = html`${e.termin_format} <span class="icon ae-export" role="button" tabindex="0" aria-label="In den Kalender exportieren">${icon('calendar_add_on')}</span>`;
  // The credit line names the duration that counts, not an amount: `gutschrift_fix` true reads
  // "Erwartete Dauer", false "Benötigte Dauer".
  return card(
    e.bezeichnung,
    html`${zeile('Termin:', termin)}${zeile('Erwartete Dauer:', arbeitseinsatzFormatDauer(e.erwartete_dauer_format))}${
      ohneKosten ? emptyHtml : zeile('Gutschrift:', e.gutschrift_fix ? 'Erwartete Dauer' : 'Benötigte Dauer')
    }${grenzen === null ? emptyHtml : zeile('Anzahl Teilnehmer/innen:', grenzen)}`,
    'ae-kopf',
  );
}

/**
 * `anmeldungButton` decides text, state and look; this function only turns them into markup, so
 * changes to the sign-up rules belong there.
 */
function anmeldung(e: Arbeitseinsatz): Html {
  const b = anmeldungButton(e);
  // `aktiv` controls two things at once: the class of the area and, when false, the `disabled`
  // attribute. The number beside it counts the sign-ups and stays tappable even when the button is
  // disabled.
  return card(
    'Anmeldung',
    html`<div class="ae-anmeldung-zeile"><div class="ae-anmeldung-bereich${b.aktiv ? ' aktiv' : ''}"><button type="button" class="ae-anmelden ${
      b.schlicht ? 'ae-schlicht' : 'button'
    }"${b.aktiv ? '' : ' disabled'}>${b.text}</button></div><div class="ae-anmeldungen-zahl" role="button" tabindex="0">${iconSpan('person')}${
      e.anmeldungen.length
    }</div></div>`,
    'ae-anmeldung',
  );
}

function checkliste(punkte: readonly ChecklistePunkt[], abgehakt: readonly string[]): Html {
  // Ticks are matched by text, so they survive a reordering of the list. Stored texts that no
  // longer match a point have no effect.
  const set = new Set(abgehakt);
  // The checkbox carries the index while the tick is stored as text, so a handler has to translate
  // one into the other with the same `punkte` in the same order. `text` is compared, `label` is
  // displayed.
  const rows = punkte.map(
    (p, i) =>
      html`<label class="ae-check${p.unterpunkt ? ' ae-unterpunkt' : ''}"><input type="checkbox" class="ae-check-box" data-index="${i}"${
        set.has(p.text) ? ' checked' : ''
      }> <span>${p.label}</span></label>`,
  );
  const titel = html`Checkliste <span class="icon ae-info" data-tooltip="1" role="button" tabindex="0" aria-label="Info">${icon('info')}</span>`;
  // The progress bar is created without width or text; a script has to fill both after the markup
  // is on the page and after each tick.
  return card(
    titel,
    html`<div class="ae-fortschritt"><div class="ae-fortschritt-bar"><div class="ae-fortschritt-wert bgcolor"></div></div><span class="ae-fortschritt-text"></span></div>${joinHtml(
      rows,
    )}`,
    'ae-checkliste',
  );
}

// Registration happens as a side effect of importing this module; without the import the engine
// does not know the name. The parts are pushed in the order in which they appear on the screen.
registerTemplate('arbeitseinsaetze/detail.html', ({ e, punkte, abgehakt, ohne_kosten }, g) => {
  const teile: Html[] = [];
  if (e.bild !== '')
    teile.push(
      g.getLightboxBild({ folder: 'arbeitseinsaetze', file: e.bild, lightboxId: 'einsatzTitelbild' }),
    );
  teile.push(kopf(e, ohne_kosten), anmeldung(e));
  // Prepared here but inserted only in the user's own card, so it does not appear when
  // `meineTaetigkeitSichtbar` is false, whatever `meldenAngeboten` says.
  const melden = meldenAngeboten(e)
    ? html`<button type="button" class="button ae-melden">Tätigkeit melden</button>`
    : emptyHtml;
  // With no activities reported yet, the card can hold the report button alone.
  if (meineTaetigkeitSichtbar(e)) {
    teile.push(
      card(
        e.wiederkehrend ? 'Meine Tätigkeiten' : 'Meine Tätigkeit',
        html`${joinHtml(e.userTaetigkeiten.map((t) => eigeneTaetigkeit(t, ohne_kosten, g)))}${melden}`,
        'ae-meine',
      ),
    );
  }
  // Once the assignment is archived the archive button goes, but the activities stay listed.
  if (alleTaetigkeitenSichtbar(e)) {
    teile.push(
      card(
        'Alle Tätigkeiten',
        html`${joinHtml(e.taetigkeiten.map((t) => fremdeTaetigkeit(t, ohne_kosten, g)))}${
          e.archiviert
            ? emptyHtml
            : html`<button type="button" class="button ae-archivieren">Einsatz archivieren</button>`
        }`,
        'ae-alle',
      ),
    );
  }
  // `nl2br` keeps the line breaks of the entered text, which HTML would otherwise collapse into
  // spaces.
  if (e.beschreibung !== '')
    teile.push(card('Arbeitsbeschreibung', html`<div>${nl2br(e.beschreibung)}</div>`));
  // One filled contact field is enough for the card, and each empty one is skipped inside it: with
  // just a phone number, the card has a single line. Phone and email are plain elements without a
  // link, so their handlers must start the call or the mail.
  if (e.ansprechpartner !== '' || e.ansprechpartner_tel !== '' || e.ansprechpartner_email !== '') {
    teile.push(
      card(
        'Ansprechpartner',
        html`${e.ansprechpartner === '' ? emptyHtml : html`<div>${e.ansprechpartner}</div>`}${
          e.ansprechpartner_tel === ''
            ? emptyHtml
            : html`<div class="ae-tel color" role="button" tabindex="0">${e.ansprechpartner_tel}</div>`
        }${
          e.ansprechpartner_email === ''
            ? emptyHtml
            : html`<div class="ae-email color" role="button" tabindex="0">${e.ansprechpartner_email}</div>`
        }`,
        'ae-kontakt',
      ),
    );
  }
  // The raw field decides, not the number of points, so a text that yields no points still shows
  // the card with its progress bar.
  if (e.checkliste !== '') teile.push(checkliste(punkte, abgehakt));
  // `data-aeid` gives the handlers the assignment, as `data-aeeid` gives them the single activity.
  return html`<div class="arbeitseinsaetze ae-detail" data-aeid="${e.aeid}">${joinHtml(teile)}</div>`;
});
