/**
 * The details of a booking in the overlay `platzbuchungShowTermin`: category, players, date, remark,
 * who booked and when, floodlight, equipment, costs, door locks, and the buttons the user's rights
 * allow (change, cancel, cancel one occurrence) with the share icon in the title. Also the change
 * of a booking: it fetches the stored booking and opens the booking form with it.
 */
import './details.css';
import { call } from '../../api/client';
import { getBuchung } from '../../api/platzbuchung';
import { runAction } from '../../core/action';
import { detailOn } from '../../core/details';
import { formatMenge } from '../../core/format';
import { type Html, html, joinHtml } from '../../core/html';
import { dataOf, malformedReply } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { bindTooltip } from '../../core/ui/tooltip';
import { isRecord } from '../../core/values';
import { isAuth } from '../auth';
import { pbUser } from './authLink';
import {
  PB_AUSSTATTUNG_TITEL,
  pbAusstattungName,
  pbGeraetesteuerungAufbauen,
  pbShareBinden,
  pbShareIcon,
  pbTerminText,
  pbZeile,
} from './buchungAnzeige';
import {
  PB_DETAILS_OVERLAY,
  type PbBuchungsRechte,
  pbBuchungsRechte,
  platzbuchung_stornierBuchung,
} from './cancel';
import { pbGetKostenAnzeige } from './costDisplay';
import { platzbuchung_getTerminModal } from './form';
import type { PbBuchungFormRecord } from './formMatrix';
import { type PbEventTap, setPbEventHandler } from './handlers';
import { type PbBuchungEvent, type PbUser, pbText } from './types';

export const PB_WIEDERKEHREND_SATZ =
  'Dies ist eine wiederkehrende Platzbelegung aus dem Modul "Platzbelegung".';
export const PB_BUCHUNGSZEITPUNKT = 'Buchungszeitpunkt';
/** Setting 108: floodlight in court booking. */
const SETTING_FLUTLICHT = 108;

/** What opens the details: a tapped calendar event, or a booking from a link (`withoutAuth`). */
export interface PbDetailsInfo {
  buchung: PbBuchungEvent | null;
  /** Opened by a booking link: no login asked, no close icon. */
  withoutAuth?: boolean;
  /** The calendar event, when tapped there (background marks open nothing). */
  event?: { background?: boolean; extendedProps?: Record<string, unknown> };
}

function istMarke(info: PbDetailsInfo): boolean {
  const p = info.event?.extendedProps ?? {};
  return (
    info.event?.background === true || p.kostenBgEvent !== undefined || p.zeitbegrenungBgEvent !== undefined
  );
}

// ---------------------------------------------------------------------------------------------
// Markup

function zweiteBadge(an: boolean): Html {
  return an ? html` <span class="badge pb-zweite-badge" data-pb-zweite="1">2</span>` : html``;
}

function spielerBlock(b: PbBuchungEvent): Html {
  const name = (n: 1 | 2 | 3 | 4): string => b[`spieler_bezeichnung_${n}`];
  const zweite = (n: 1 | 2 | 3 | 4): boolean => b[`spieler_${n}_zweitebuchung`];
  if (b.typ === 2) return pbZeile(T('bezeichnung'), name(1));
  const zeile = (n: 1 | 2 | 3 | 4) =>
    html`<div class="pb-detail-spieler" data-spieler="${n}">${n}: ${name(n)}${b.typ === 0 ? zweiteBadge(zweite(n)) : html``}</div>`;
  const nummern: (1 | 2 | 3 | 4)[] =
    b.typ === 1 ? [1, 2] : [1, 2, ...([3, 4] as const).filter((n) => name(n) !== '')];
  const titel = b.typ === 1 ? T('mannschaften') : T('spieler_spielerinnen');
  return pbZeile(titel, joinHtml(nummern.map(zeile)), 'pb-detail-spielerliste');
}

function knoepfe(b: PbBuchungEvent, r: PbBuchungsRechte): Html {
  const teile: Html[] = [];
  if (r.terminStornieren) {
    teile.push(
      html`<button type="button" class="button pb-button-termin-stornieren" data-pb-aktion="termin">${T('nur_diesen_termin_der_wiederholung_stornieren')}</button>`,
    );
  }
  const zeile: Html[] = [];
  if (r.stornieren) {
    const label = b.wiederholen ? T('serie_stornieren') : T('stornieren');
    zeile.push(
      html`<button type="button" class="button pb-button-stornieren" data-pb-aktion="stornieren">${label}</button>`,
    );
  }
  if (r.bearbeiten) {
    zeile.push(
      html`<button type="button" class="button pb-button-bearbeiten" data-pb-aktion="bearbeiten">${T('bearbeiten')}</button>`,
    );
  }
  if (zeile.length > 0) teile.push(html`<div class="pb-detail-knoepfe">${joinHtml(zeile)}</div>`);
  return joinHtml(teile);
}

/** The details' body for the user (null: nobody logged in). */
export function pbDetailsMarkup(b: PbBuchungEvent, user: PbUser | null): Html {
  const rechte = pbBuchungsRechte(b, user);
  const admin = user?.isAdmin === true;
  const ersteller = user !== null && user.userid !== '' && b.ersteller_userid === user.userid;
  const teile: Html[] = [html`<div class="pb-detail-kategorie"><b>${b.kategorie}</b></div>`];
  if (!b.keineNamen) teile.push(spielerBlock(b));
  teile.push(pbZeile(T('termin'), pbTerminText(b)));
  teile.push(pbZeile(T('bemerkung'), b.bemerkung));
  if (!b.keineNamen) teile.push(pbZeile(T('erstellt_von'), b.ersteller_name));
  if (user === null || admin) teile.push(pbZeile(PB_BUCHUNGSZEITPUNKT, b.erstellung_format));
  if (detailOn(SETTING_FLUTLICHT)) {
    teile.push(pbZeile(T('flutlicht'), b.flutlicht ? T('ja_klein') : T('nein_klein'), 'pb-detail-flutlicht'));
  }
  if (b.plauid !== '') teile.push(pbZeile(PB_AUSSTATTUNG_TITEL, pbAusstattungName(b)));
  if (admin || ersteller) teile.push(pbGetKostenAnzeige(b, { formatMenge }));
  teile.push(html`<div id="pbBuchungGeraetesteuerung"></div>`);
  teile.push(knoepfe(b, rechte));
  return html`<div class="pb-details">${joinHtml(teile)}</div>`;
}

function wiederkehrendMarkup(b: PbBuchungEvent): Html {
  return html`<div class="pb-details pb-wiederkehrend"><div class="pb-detail-kategorie"><b>${b.title}</b></div><hr><div>${PB_WIEDERKEHREND_SATZ}</div></div>`;
}

function titelMarkup(b: PbBuchungEvent): Html {
  const share = b.shareLink !== '' ? pbShareIcon() : html``;
  return html`${T('buchung')} (ID: ${b.plbid}) ${share}`;
}

// ---------------------------------------------------------------------------------------------
// Opening

/** Opens the details of a booking (`eventClickF`). Resolves once the overlay is open (or not). */
export async function eventClickF(info: PbDetailsInfo): Promise<void> {
  if (!info.withoutAuth && !(await isAuth(true, false, true))) return;
  if (istMarke(info)) return;
  const b = info.buchung;
  if (b === null) return;
  removeOverlay(PB_DETAILS_OVERLAY, true);
  if (b.pb_wiederkehren) {
    genOverlay(PB_DETAILS_OVERLAY, wiederkehrendMarkup(b), T('buchung'), true, !info.withoutAuth);
    return;
  }
  const wrapper = genOverlay(
    PB_DETAILS_OVERLAY,
    pbDetailsMarkup(b, pbUser()),
    titelMarkup(b),
    true,
    !info.withoutAuth,
  );
  pbShareBinden(wrapper, () => b.shareLink);
  for (const badge of wrapper.querySelectorAll<HTMLElement>('[data-pb-zweite]')) {
    bindTooltip(badge, T('hinweis_zweites_spiel_am_tag'));
  }
  wrapper.querySelector('[data-pb-aktion="termin"]')?.addEventListener('click', () => {
    void platzbuchung_stornierBuchung(b.plbid, b.termin_von, b.termin_bis);
  });
  wrapper.querySelector('[data-pb-aktion="stornieren"]')?.addEventListener('click', () => {
    void platzbuchung_stornierBuchung(b.plbid);
  });
  wrapper.querySelector('[data-pb-aktion="bearbeiten"]')?.addEventListener('click', () => {
    void platzbelegung_editBuchung(b.plbid);
  });
  pbGeraetesteuerungAufbauen(wrapper.querySelector<HTMLElement>('#pbBuchungGeraetesteuerung'), b.plbid);
}

// ---------------------------------------------------------------------------------------------
// Change

/** The stored booking of `platzbuchung/getBuchung` as the booking form takes it; null if unreadable. */
export function pbFormRecordAus(data: unknown): PbBuchungFormRecord | null {
  if (!isRecord(data) || !isRecord(data.buchung)) return null;
  const b = data.buchung;
  const plaetze = Array.isArray(b.plaetze) ? b.plaetze.map(pbText).join(',') : pbText(b.plaetze);
  if (plaetze === '') return null;
  const record: PbBuchungFormRecord = { ...b, plaetze };
  for (const k of ['von_date', 'von_time'] as const) {
    if (k in b) record[k] = pbText(b[k]);
  }
  return record;
}

/** Fetches a stored booking for the form; resolves only with a readable record. */
export async function pbGetBuchungFuerForm(plbid: string): Promise<PbBuchungFormRecord> {
  const data = dataOf(await call(getBuchung, { plbid }, { loader: true }), getBuchung.name);
  hideLoader();
  const record = pbFormRecordAus(data);
  if (record === null) {
    return malformedReply('platzbuchung/getBuchung');
  }
  return record;
}

/**
 * Changes a booking (`platzbelegung_editBuchung`): fetches it, then closes the details and opens
 * the form with it (after a failure the details stay).
 */
export async function platzbelegung_editBuchung(plbid: string): Promise<void> {
  await runAction(
    `pbAendern:${plbid}`,
    async () => {
      const record = await pbGetBuchungFuerForm(plbid);
      removeOverlay(PB_DETAILS_OVERLAY);
      await platzbuchung_getTerminModal(record);
    },
    { loader: false },
  );
}

/** Taps on bookings in the calendar open their details. */
export function initPlatzbuchungDetails(): void {
  setPbEventHandler((tap: PbEventTap) => void eventClickF(tap));
}
