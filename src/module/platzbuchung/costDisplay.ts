/**
 * The cost block of the booking form (what `pbShowKosten` draws and decides), the stored cost
 * breakdown of a saved booking, and the look of the calendar's price and blocked-hour marks.
 * Markup is built from escaped parts; tooltips carry text.
 */
import './costDisplay.css';
import { emptyHtml, type Html, html, joinHtml, trusted } from '../../core/html';
import { icon } from '../../core/icons';
import {
  type PbBuchungKosten,
  type PbKostenErgebnis,
  type PbKostenHelfer,
  type PbKostenSeason,
  type PbKostenUser,
  pbLeseBuchungKosten,
  pbZahl,
} from './costTypes';

/** Element ids of the cost block in the booking form. */
export const PB_KOSTEN_IDS = {
  kostentext: 'kostentext',
  kostenAufteilen: 'pbKostenAufteilen',
  kostenAufteilenBox: 'platzbelegung_kosten_aufteilen',
  kostenlos: 'pbKostenlos',
  zahlungsmethode: 'pbZahlungsmethode',
  kostenMeldung: 'pbKostenMeldung',
  speichernButton: 'pbModalSpeichernButton',
} as const;

export const PB_HINWEIS_WIEDERHOLEN = 'Bei "Buchung wöchentlich wiederholen" werden keine Kosten berechnet.';
export const PB_HINWEIS_FREIE_DAUER = 'Bei "Dauer frei definieren" werden keine Kosten berechnet.';
export const PB_HINWEIS_MEHRPLATZ = 'Bei "Mehrplatzbuchungen" werden keine Kosten berechnet.';
export const PB_PREIS_GEAENDERT = [
  'Durch deine Anpassungen ändern sich die Kosten deiner Buchung.',
  'Bitte storniere die Buchung, damit wird dein ursprünglich bezahlter Betrag zurück erstattet.',
  'Erstelle anschließend eine neue Buchung mit deinen gewünschten Angaben.',
] as const;

function nichtNull(v: unknown): boolean {
  const n = pbZahl(v);
  return n !== null && n !== 0;
}

function cent(v: unknown): number {
  return Math.round((pbZahl(v) ?? 0) * 100);
}

// ---------------------------------------------------------------------------------------------
// Markup parts

/** An info icon whose tooltip is the given text. */
export function pbHinweisIcon(tooltip: string): Html {
  return html`<span class="icon pbKostenHinweis" data-tooltip="${tooltip}">${icon('info')}</span>`;
}

/** One cost row: title (with an optional hint icon) and amount, with the euro sign unless hidden. */
export function pbKostenRow(
  titel: string,
  betrag: string,
  optionen: { hinweis?: Html; ohneEuro?: boolean; fett?: boolean } = {},
): Html {
  const wert = optionen.ohneEuro ? betrag : `${betrag} €`;
  const titelTeil = optionen.fett ? html`<b>${titel}</b>` : html`${titel}`;
  const wertTeil = optionen.fett ? html`<b>${wert}</b>` : html`${wert}`;
  return html`<div class="pbKostenRow"><div class="pbKostenRowTitel">${titelTeil}${optionen.hinweis ?? emptyHtml}</div><div class="pbKostenRowBetrag">${wertTeil}</div></div>`;
}

/** A notice in place of the rows: the bold word "Kosten:" and the text. */
export function pbKostenHinweis(text: string): Html {
  return html`<b>Kosten:</b> ${text}`;
}

/** Tooltip text of the floodlight row. */
export function pbFlutlichtTooltip(season: PbKostenSeason | null, h: PbKostenHelfer): string {
  const proStunde = (pbZahl(season?.flutlicht_kosten_buchung_stunde) ?? 0) !== 0;
  return `${h.T('fuer_das_flutlicht_fallen_x_euro_pro_x_an_1')} ${h.formatMenge(season?.flutlicht_kosten)}€/${
    proStunde ? h.T('stunde') : h.T('buchung')
  } ${h.T('fuer_das_flutlicht_fallen_x_euro_pro_x_an_2')}`;
}

/** The line on free cancellation; empty when the record has no minutes. */
export function pbStornoZeile(minuten: number | null | undefined, h: PbKostenHelfer): Html {
  if (minuten === null || minuten === undefined) return emptyHtml;
  const vor = minuten > 0 ? `${h.minutenToTime(minuten)} Stunden vor ` : '';
  return html`<div class="pbKostenStorno small">${`Kostenlos stornierbar bis ${vor} Buchungsbeginn`}</div>`;
}

/** The rows of a cost record, in the form's order, each only when its part is non-zero. */
export function pbKostenRows(
  kosten: PbBuchungKosten,
  season: PbKostenSeason | null,
  h: PbKostenHelfer,
): Html {
  const rows: Html[] = [];
  if (kosten.gast_verwaltung) {
    rows.push(pbKostenRow('Gäste', 'Keine Kosten für Gäste im Control Center', { ohneEuro: true }));
  }
  if (nichtNull(kosten.platz)) rows.push(pbKostenRow('Platz', h.formatMenge(kosten.platz)));
  if (nichtNull(kosten.gast)) {
    rows.push(
      pbKostenRow('Gäste', h.formatMenge(kosten.gast), { hinweis: pbHinweisIcon(h.T('gastkosten_hinweis')) }),
    );
  }
  if (nichtNull(kosten.ausstattung)) rows.push(pbKostenRow('Ausstattung', h.formatMenge(kosten.ausstattung)));
  if (nichtNull(kosten.flutlicht)) {
    rows.push(
      pbKostenRow('Flutlicht', h.formatMenge(kosten.flutlicht), {
        hinweis: pbHinweisIcon(pbFlutlichtTooltip(season, h)),
      }),
    );
  }
  rows.push(html`<hr class="pbKostenTrenner">`);
  rows.push(pbKostenRow('Gesamtkosten', h.formatMenge(kosten.gesamt), { fett: true }));
  rows.push(pbStornoZeile(kosten.stornierbar_bis, h));
  return joinHtml(rows);
}

/** The split-costs row with its box (label T('kosten_spieler_aufteilen')). */
export function pbKostenAufteilenRow(
  angehakt: boolean,
  h: PbKostenHelfer,
  optionen: { nurLesen?: boolean; sichtbar?: boolean } = {},
): Html {
  const klasse = optionen.nurLesen ? 'pbKostenAufteilen pbNurLesen' : 'pbKostenAufteilen';
  const style = optionen.sichtbar === false ? trusted(' style="display: none"') : emptyHtml;
  const checked = angehakt ? trusted(' checked') : emptyHtml;
  const disabled = optionen.nurLesen ? trusted(' disabled') : emptyHtml;
  return html`<div id="${PB_KOSTEN_IDS.kostenAufteilen}" class="${klasse}"${style}><label><input type="checkbox" id="${PB_KOSTEN_IDS.kostenAufteilenBox}"${checked}${disabled}> ${h.T('kosten_spieler_aufteilen')}</label>${pbHinweisIcon(h.T('kosten_aufteilen_hinweis'))}</div>`;
}

/** The empty slot into which the payment-method widget is written. */
export function pbZahlungsmethodeSlot(): Html {
  return html`<div id="${PB_KOSTEN_IDS.zahlungsmethode}"></div>`;
}

/** The danger box shown when the edit of a paid booking changes its price. */
export function pbPreisGeaendertMeldung(): Html {
  // Same markup as the core message box (`getMeldung('danger', …, 'm-top-10')`).
  const zeilen = joinHtml(
    PB_PREIS_GEAENDERT.map((z) => html`${z}`),
    '<br>',
  );
  return html`<div class="meldung meldung-danger m-top-10">${zeilen}</div>`;
}

// ---------------------------------------------------------------------------------------------
// The cost block's decisions (`pbShowKosten`)

export interface PbKostenblockEingabe {
  ergebnis: PbKostenErgebnis;
  /** Number of chosen courts. */
  anzahlPlaetze: number;
  user: PbKostenUser | null;
  /** The administrator's no-costs box is ticked. */
  kostenlos: boolean;
  /** The booking being edited (`globalPlatzbuchungEditBuchung`), or null for a new booking. */
  editBuchung: { kosten?: unknown } | null;
  /** The split tick the form opened with (`globalPbKostenAufteilenChecked`). */
  kostenAufteilenChecked: boolean;
  /** False where the form never offers the split (club 6461). */
  kostenAufteilenMoeglich?: boolean;
  /** Season settings of the first court (floodlight tooltip). */
  season: PbKostenSeason | null;
}

export interface PbKostenblock {
  /** The record held for the save (`globalPbAktuelleKosten`); null: saved without costs. */
  aktuelleKosten: PbBuchungKosten | null;
  /** Notice text, or null. */
  hinweis: string | null;
  /** Content of `kostentext`. */
  kostentext: Html;
  /** The no-costs row is hidden (after a notice). */
  kostenlosVerbergen: boolean;
  /** The block shows (it also shows while the payment widget is written). */
  blockSichtbar: boolean;
  kostenAufteilen: { sichtbar: boolean; angehakt: boolean };
  /** T('kostenpflichtig_buchen') or T('speichern'). */
  buttonText: string;
  /** The payment-method widget (area 'platzbuchung') is written into `pbZahlungsmethode`. */
  zahlungsmethodeZeigen: boolean;
  /** The edit of a directly paid booking changes its total. */
  preisGeaendert: boolean;
  /** Content of `pbKostenMeldung`. */
  meldung: Html;
}

/** Everything `pbShowKosten` draws and decides, for the form's current costs. */
export function pbKostenblock(e: PbKostenblockEingabe, h: PbKostenHelfer): PbKostenblock {
  const record = typeof e.ergebnis === 'string' ? null : e.ergebnis;
  let hinweis: string | null = null;
  if (e.ergebnis === 'wiederholen') hinweis = PB_HINWEIS_WIEDERHOLEN;
  else if (e.ergebnis === 'freie_dauer') hinweis = PB_HINWEIS_FREIE_DAUER;
  else if (record && record.gesamt !== 0 && e.anzahlPlaetze > 1) hinweis = PB_HINWEIS_MEHRPLATZ;

  const aktuelleKosten = hinweis === null && record && record.gesamt !== 0 ? record : null;
  let kostentext = emptyHtml;
  if (hinweis !== null) kostentext = pbKostenHinweis(hinweis);
  else if (aktuelleKosten) kostentext = pbKostenRows(aktuelleKosten, e.season, h);

  const gastAccount = e.user !== null && String(e.user.rolle) === '55';
  const aufteilen =
    e.kostenAufteilenMoeglich !== false &&
    hinweis === null &&
    record !== null &&
    (nichtNull(record.platz) || nichtNull(record.flutlicht)) &&
    !record.directPay &&
    !gastAccount;

  const neu = e.editBuchung === null;
  const directPay = aktuelleKosten?.directPay === true;
  const zuZahlen = aktuelleKosten !== null && aktuelleKosten.gesamt !== 0;
  const buttonText =
    zuZahlen && !e.kostenlos && !(!neu && directPay) ? h.T('kostenpflichtig_buchen') : h.T('speichern');
  const zahlungsmethodeZeigen = directPay && (aktuelleKosten?.gesamt ?? 0) > 0 && neu && !e.kostenlos;

  let preisGeaendert = false;
  if (record?.directPay && !neu) {
    const gespeichert = pbLeseBuchungKosten(e.editBuchung?.kosten);
    preisGeaendert = gespeichert !== null && cent(gespeichert.gesamt) !== cent(record.gesamt);
  }

  return {
    aktuelleKosten,
    hinweis,
    kostentext,
    kostenlosVerbergen: hinweis !== null,
    blockSichtbar: kostentext.length > 0,
    kostenAufteilen: { sichtbar: aufteilen, angehakt: aufteilen && e.kostenAufteilenChecked },
    buttonText,
    zahlungsmethodeZeigen,
    preisGeaendert,
    meldung: preisGeaendert ? pbPreisGeaendertMeldung() : emptyHtml,
  };
}

/** The payment widget's text says that the payment-methods module is off. */
export function pbZahlungsmodulAus(widgetText: string): boolean {
  return widgetText.includes('nicht aktiviert');
}

/**
 * Whether the save button is enabled: not while the payment widget reports the payment module
 * off, and not while the edit of a paid booking changes its price. Both hold together; the second
 * check does not enable a save that the first one disabled.
 */
export function pbSpeichernErlaubt(zustand: { zahlungsmodulAus: boolean; preisGeaendert: boolean }): boolean {
  return !zustand.zahlungsmodulAus && !zustand.preisGeaendert;
}

// ---------------------------------------------------------------------------------------------
// Stored breakdown of a saved booking

/**
 * The stored cost breakdown of a booking event (`pbGetKostenAnzeige`): heading, the non-zero rows
 * "Platz", "Gäste", "Flutlicht", "Ausstattung" and the split line. Empty when the booking has no
 * readable cost record or its total is zero.
 */
export function pbGetKostenAnzeige(
  buchung: { kosten?: unknown; kosten_aufteilen?: unknown },
  h: Pick<PbKostenHelfer, 'formatMenge'>,
): Html {
  const kosten = pbLeseBuchungKosten(buchung.kosten);
  if (!kosten || !nichtNull(kosten.gesamt)) return emptyHtml;
  const rows: Html[] = [];
  const teile: [string, unknown][] = [
    ['Platz', kosten.platz],
    ['Gäste', kosten.gast],
    ['Flutlicht', kosten.flutlicht],
    ['Ausstattung', kosten.ausstattung],
  ];
  for (const [titel, wert] of teile) {
    if (nichtNull(wert)) rows.push(pbKostenRow(titel, h.formatMenge(wert)));
  }
  const a = buchung.kosten_aufteilen;
  const aufteilen = a === true || a === 1 || a === '1' ? 'Ja' : 'Nein';
  return html`<div class="pbKostenAnzeige"><div class="pbKostenAnzeigeTitel"><b>Kosten</b></div>${joinHtml(rows)}<div class="pbKostenAnzeigeAufteilen">Kosten auf Spieler aufteilen: ${aufteilen}</div></div>`;
}

// ---------------------------------------------------------------------------------------------
// Calendar marks when drawn (`pbEventRender`)

/**
 * Styles a mounted background mark: a price mark gets the class `kostenBgEvent` and the attribute
 * `eventTitle`; a blocked mark loses its classes and gets `zeitbegrenungBgEvent` and the view's
 * class for time outside business hours. Other events stay as they are.
 */
export function pbEventRender(
  event: { title: string; extendedProps: Record<string, unknown> },
  el: HTMLElement,
  ausserhalbKlasse: string,
): void {
  if (event.extendedProps.zeitbegrenungBgEvent) {
    el.className = '';
    el.classList.add('zeitbegrenungBgEvent', ausserhalbKlasse);
  } else if (event.extendedProps.kostenBgEvent) {
    el.classList.add('kostenBgEvent');
    el.setAttribute('eventTitle', event.title);
  }
}
