/** "Meine Tätigkeiten": the year's hours with their credit, and the user's activities. */

import { registerTemplate, renderTemplate } from '../../core/engine';
import { emptyHtml, type Html, html, joinHtml } from '../../core/html';
import { icon } from '../../core/icons';
import { gutgeschriebenerBetrag } from '../../module/arbeitseinsaetze/rules';
import type { MeineTaetigkeiten } from '../../module/arbeitseinsaetze/types';
import { card, statusWert, teilnehmerNamen, zeile } from './detail';

declare module '../../core/engine' {
  interface TemplateContexts {
    'arbeitseinsaetze/meineTaetigkeiten.html': { d: MeineTaetigkeiten; jahr: number; ohne_kosten: boolean };
  }
}

export const kappung_tpl = 'Du hast mehr als die Pflichtstunden geleistet.';
export const kappung2_tpl = 'Es werden maximal die Pflichtstunden gutgeschrieben.';

// Two separate switches are at work: `d.taetigkeitenKeineKosten` decides what the hours card
// shows, while `ohne_kosten` only removes the credit line from each activity. Setting one does not
// imply the other.
registerTemplate('arbeitseinsaetze/meineTaetigkeiten.html', ({ d, jahr, ohne_kosten }, g) => {
  let stunden: Html;
  if (d.taetigkeitenKeineKosten) {
    stunden = zeile('Geleistete Stunden:', `${d.geleisteteStunden} Std.`);
  } else {
    // With 10 hours and a flat sum of 100 this reads "10 Std. / 100 €". The youth suffix is nested
    // in the first case, so a user without obligation never gets it.
    const pflicht = d.isUserPflichtig
      ? `${d.pflichtstunden} Std. / ${g.formatMenge(d.pflichtstunden_pauschale)} €${d.isUserPflichtigJugend ? ' (Jugend)' : ''}`
      : 'Du musst keine Pflichtstunden leisten.';
    // Only the amount can be capped. With a credit of 120 and a flat sum of 100, the maximum
    // setting at 1 gives 100 and sets `gekappt`; at 0 the amount stays 120. The hours printed
    // beside it come straight from `d.gutschriftStunden` and remain, say, 12 in both cases.
    const b = gutgeschriebenerBetrag(
      d.gutschrift,
      d.pflichtstunden_pauschale,
      d.maximal_pflichtstunden_gutschrift,
    );
    // The leading space inside the markup separates the icon from the euro sign. Only a capped
    // amount gets the icon, and its class `ae-kappung` is the hook for the explanation.
    const info = b.gekappt
      ? html` <span class="icon ae-info ae-kappung" data-tooltip="1" role="button" tabindex="0" aria-label="Info">${icon('info')}</span>`
      : emptyHtml;
    stunden = html`${zeile('Pflichtstunden:', pflicht)}${zeile(
      'Gutgeschriebene Stunden:',
      html`${d.gutschriftStunden} Std. / ${g.formatMenge(b.betrag)} €${info}`,
      'ae-gutgeschrieben',
    )}`;
  }
  const titel = `Meine ${d.taetigkeitenKeineKosten ? 'Stunden' : 'Pflichtstunden'} (${jahr})`;
  // An activity linked to an assignment shows that assignment's name, otherwise its own title.
  // Participants are listed only from two upwards, since a single name would add little on the
  // user's own page. The button carries `aeeid` to identify the activity whose details are wanted.
  const rows =
    d.taetigkeiten.length === 0
      ? html`<div class="ae-keine">Keine Tätigkeiten vorhanden</div>`
      : joinHtml(
          d.taetigkeiten.map(
            (t) =>
              html`<div class="ae-taetigkeit">${
                t.einsatz_bezeichnung !== ''
                  ? zeile('Einsatz:', t.einsatz_bezeichnung)
                  : zeile('Bezeichnung:', t.bezeichnung)
              }${zeile('Datum:', t.erstellung_format)}${
                t.teilnehmerItems.length > 1
                  ? zeile('Teilnehmer/innen:', teilnehmerNamen(t.teilnehmerItems))
                  : emptyHtml
              }${zeile('Benötigte Dauer:', `${t.benoetigte_dauer} Std.`)}${
                ohne_kosten ? emptyHtml : zeile('Gutschrift:', `${g.formatMenge(t.gutschrift)} €`)
              }${zeile('Status:', statusWert(t))}<button type="button" class="button ae-details" data-aeeid="${
                t.aeeid
              }">Details</button></div>`,
          ),
        );
  return html`<div class="arbeitseinsaetze ae-meine-taetigkeiten">${renderTemplate(
    'arbeitseinsaetze/tabs.html',
    {
      aktiv: 'taetigkeiten',
    },
  )}${card(titel, stunden, 'ae-stunden')}${card('Meine Tätigkeiten', rows, 'ae-taetigkeiten')}</div>`;
});
