/**
 * My bookings, the overlay `platzbuchungMeineBuchungen` over the court calendar: the user's bookings
 * from 31 days back, the current ones first and the past ones under their heading, each with its
 * players, date, courts, equipment, costs, door locks and buttons. Also book again (a booking copied
 * into a new form without its dates), the removal of a past booking from the list, and the opening
 * after a tapped notification.
 */

import { call } from '../../api/client';
import { readReply } from '../../api/operation';
import { getBuchungen, removeBuchung } from '../../api/platzbuchung';
import { runAction } from '../../core/action';
import { getServerDateTimeObj } from '../../core/clock';
import { get_aufruf, vitrinenamt } from '../../core/config';
import { appConfirm, isYes } from '../../core/dialogs';
import { formatMenge } from '../../core/format';
import { type Html, html, joinHtml } from '../../core/html';
import { currentScreen, isCurrentScreen, load_content } from '../../core/navigation';
import { takePlatzbelegungShowMeineBuchungen } from '../../core/push';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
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
import { PB_MEINE_BUCHUNGEN_OVERLAY, platzbuchung_stornierBuchung } from './cancel';
import { pbGetKostenAnzeige } from './costDisplay';
import { pbGetBuchungFuerForm, platzbelegung_editBuchung } from './details';
import { platzbuchung_getTerminModal } from './form';
import type { PbBuchungFormRecord } from './formMatrix';
import { setPbCheckOpenMeineBuchungen, setPbMeineBuchungenHandler } from './handlers';
import { pbOpenBuchungsregeln } from './screenRegeln';
import { pbGetPlatzById, pbStammdaten } from './state';
import { type PbBuchungEvent, type PbUser, parsePbBuchungEvent, pbGetClubEinstellungen } from './types';

/** How far back my bookings reach, in days. */
export const PB_MEINE_BUCHUNGEN_TAGE = 31;
/** Content id of the profile. */
const CONTENT_PROFIL = 50;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the device's date `tage` days back. */
export function pbMeineBuchungenStart(
  heute: Date = getServerDateTimeObj(),
  tage = PB_MEINE_BUCHUNGEN_TAGE,
): string {
  const d = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() - tage);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The listed bookings of the reply, in its order, without recurring occupations; null: no list. */
export function pbMeineBuchungenLesen(data: unknown): PbBuchungEvent[] | null {
  const reply = readReply(getBuchungen, data);
  if (reply === null) return null;
  return reply.events
    .map(parsePbBuchungEvent)
    .filter((b): b is PbBuchungEvent => b !== null && !b.pb_wiederkehren);
}

// ---------------------------------------------------------------------------------------------
// Markup

function spielerZeilen(b: PbBuchungEvent): Html {
  const name = (n: 1 | 2 | 3 | 4): string => b[`spieler_bezeichnung_${n}`];
  if (b.typ === 2) return html`<div class="pb-detail-spieler">${name(1)}</div>`;
  const zeilen: [string, string][] =
    b.typ === 1
      ? [
          [`${T('mannschaft')} 1:`, name(1)],
          [`${T('mannschaft')} 2:`, name(2)],
        ]
      : [
          [`${T('spieler')} 1:`, name(1)],
          [`${T('spieler')} 2:`, name(2)],
          ...([3, 4] as const)
            .filter((n) => name(n) !== '')
            .map((n): [string, string] => [`Spieler ${n}:`, name(n)]),
        ];
  return joinHtml(zeilen.map(([label, wert]) => pbZeile(label, wert, 'pb-detail-spieler')));
}

function platzNamen(b: PbBuchungEvent): string {
  return b.plaetze
    .map((id) => pbGetPlatzById(id)?.b)
    .filter((n): n is string => n !== undefined)
    .join(', ');
}

function knopf(aktion: string, index: number, label: string): Html {
  return html`<button type="button" class="button pb-mb-${aktion}" data-pb-aktion="${aktion}" data-pb-index="${index}">${label}</button>`;
}

function eintrag(b: PbBuchungEvent, index: number, user: PbUser | null, schloss: boolean): Html {
  const share = b.shareLink !== '' ? pbShareIcon() : html``;
  const teile: Html[] = [
    html`<div class="pb-mb-titel"><b>${b.kategorie}</b> (ID: ${b.plbid}) <span data-pb-index="${index}">${share}</span></div>`,
    spielerZeilen(b),
    pbZeile(T('termin'), pbTerminText(b)),
    pbZeile(T('platz'), platzNamen(b)),
  ];
  if (b.plauid !== '') teile.push(pbZeile(PB_AUSSTATTUNG_TITEL, pbAusstattungName(b)));
  teile.push(pbGetKostenAnzeige(b, { formatMenge }));
  if (schloss) teile.push(html`<div id="pbBuchungGeraetesteuerung${b.plbid}"></div>`);
  const knoepfe: Html[] = [];
  const eigene =
    user !== null && (user.isAdmin || (user.userid !== '' && b.ersteller_userid === user.userid));
  if (!b.vorbei && eigene) {
    knoepfe.push(knopf('stornieren', index, T('stornieren')), knopf('bearbeiten', index, T('bearbeiten')));
  }
  if (b.vorbei) knoepfe.push(knopf('entfernen', index, T('buchung_entfernen')));
  knoepfe.push(knopf('wiederholen', index, T('buchung_wiederholen')));
  teile.push(html`<div class="pb-detail-knoepfe">${joinHtml(knoepfe)}</div>`);
  return html`<div class="pb-mb-eintrag" data-plbid="${b.plbid}">${joinHtml(teile)}</div>`;
}

/** What the list shows: its markup and the booking ids that get a lock widget (first entry each). */
export interface PbMeineBuchungenSicht {
  markup: Html;
  schloesser: string[];
}

export interface PbMeineBuchungenOptionen {
  user: PbUser | null;
  /** Season 1 has booking rules. */
  regeln: boolean;
  /** Started through URL parameters, or in kiosk mode: the profile button. */
  profilKnopf: boolean;
}

/** The list's markup for the bookings (already without recurring occupations). */
export function pbMeineBuchungenSicht(
  buchungen: PbBuchungEvent[],
  o: PbMeineBuchungenOptionen,
): PbMeineBuchungenSicht {
  const kopf: Html[] = [];
  if (o.regeln) {
    kopf.push(
      html`<button type="button" class="button pb-mb-regeln" data-pb-aktion="regeln">${T('buchungsregelnhinweise')}</button>`,
    );
  }
  if (o.profilKnopf) {
    kopf.push(
      html`<button type="button" class="button pb-mb-profil" data-pb-aktion="profil">${T('mein_profil')}</button>`,
    );
  }
  const schloesser: string[] = [];
  const eintraege: Html[] = [];
  let vergangenGezeigt = false;
  buchungen.forEach((b, i) => {
    if (b.vorbei_gs && !vergangenGezeigt) {
      vergangenGezeigt = true;
      eintraege.push(html`<hr><div class="pb-mb-vergangen"><b>${T('vergangene_buchungen')}</b></div><hr>`);
    }
    const schloss = !b.vorbei_gs && !schloesser.includes(b.plbid);
    if (schloss) schloesser.push(b.plbid);
    eintraege.push(eintrag(b, i, o.user, schloss));
  });
  const liste =
    eintraege.length > 0
      ? joinHtml(eintraege)
      : html`<div class="pb-mb-leer" style="text-align: center"><b>${T('keine_buchungen_vorhanden')}</b></div>`;
  return { markup: html`<div class="pb-meine-buchungen">${joinHtml(kopf)}${liste}</div>`, schloesser };
}

// ---------------------------------------------------------------------------------------------
// Opening

function regelnVorhanden(): boolean {
  return (pbGetClubEinstellungen(pbStammdaten())?.buchungsregeln ?? '').trim() !== '';
}

function binden(wrapper: HTMLElement, buchungen: PbBuchungEvent[]): void {
  const von = (el: Element): PbBuchungEvent | undefined => {
    const index = el.closest<HTMLElement>('[data-pb-index]')?.dataset.pbIndex;
    return index === undefined ? undefined : buchungen[Number(index)];
  };
  pbShareBinden(wrapper, (icon) => von(icon)?.shareLink ?? '');
  for (const el of wrapper.querySelectorAll<HTMLElement>('[data-pb-aktion]')) {
    el.addEventListener('click', () => {
      const b = von(el);
      switch (el.dataset.pbAktion) {
        case 'regeln':
          return pbOpenBuchungsregeln(false);
        case 'profil':
          return void load_content(CONTENT_PROFIL);
        case 'stornieren':
          return void (b && platzbuchung_stornierBuchung(b.plbid));
        case 'bearbeiten':
          if (b) removeOverlay(PB_MEINE_BUCHUNGEN_OVERLAY);
          return void (b && platzbelegung_editBuchung(b.plbid));
        case 'entfernen':
          return void (b && platzbuchung_removeBuchung(b.plbid));
        case 'wiederholen':
          return void (b && platzbelegung_wiederholeBuchung(b.plbid));
      }
    });
  }
}

/**
 * Opens my bookings (`pbOpenMeineBuchungen`). A reply that comes after the user left the screen
 * opens nothing.
 */
export async function pbOpenMeineBuchungen(): Promise<void> {
  const screen = currentScreen();
  await runAction(
    'pbMeineBuchungen',
    async () => {
      if (!(await isAuth(true, false, true))) return;
      const reply = dataOf(
        await call(getBuchungen, { nurVomUser: true, start: pbMeineBuchungenStart() }, { loader: true }),
        getBuchungen.name,
      );
      hideLoader();
      if (!isCurrentScreen(screen)) return;
      const buchungen = reply.events
        .map(parsePbBuchungEvent)
        .filter((b): b is PbBuchungEvent => b !== null && !b.pb_wiederkehren);
      const sicht = pbMeineBuchungenSicht(buchungen, {
        user: pbUser(),
        regeln: regelnVorhanden(),
        profilKnopf: get_aufruf || vitrinenamt,
      });
      removeOverlay(PB_MEINE_BUCHUNGEN_OVERLAY, true);
      const wrapper = genOverlay(PB_MEINE_BUCHUNGEN_OVERLAY, sicht.markup, T('meine_buchungen'), true, true);
      binden(wrapper, buchungen);
      for (const plbid of sicht.schloesser) {
        pbGeraetesteuerungAufbauen(
          wrapper.querySelector<HTMLElement>(`[id="pbBuchungGeraetesteuerung${CSS.escape(plbid)}"]`),
          plbid,
        );
      }
    },
    { loader: false },
  );
}

// ---------------------------------------------------------------------------------------------
// Removal and book again

function confirmed(frage: string): Promise<boolean> {
  return new Promise((resolve) => appConfirm(frage, (answer) => resolve(isYes(answer))));
}

/** Removes a past booking from my bookings (`platzbuchung_removeBuchung`), then lists them again. */
export async function platzbuchung_removeBuchung(plbid: string): Promise<void> {
  if (!(await confirmed(T('moechtest_du_die_buchung_wirklich_aus_meinebuchungen_entfernen')))) return;
  const removed = await runAction(
    `pbEntfernen:${plbid}`,
    async () => {
      dataOf(await call(removeBuchung, { plbid }, { loader: true }), removeBuchung.name);
      return true;
    },
    { loader: false },
  );
  if (!removed) return;
  removeOverlay(PB_MEINE_BUCHUNGEN_OVERLAY, true);
  await pbOpenMeineBuchungen();
}

/** The stored booking as a new booking: without its id and dates (start time and duration stay). */
export function pbWiederholenRecord(record: PbBuchungFormRecord): PbBuchungFormRecord {
  const { plbid: _plbid, von_date: _von, bis_date: _bisDate, bis_time: _bisTime, ...rest } = record;
  return rest;
}

/** Book again (`platzbelegung_wiederholeBuchung`): closes my bookings and opens a new form. */
export async function platzbelegung_wiederholeBuchung(plbid: string): Promise<void> {
  await runAction(
    `pbWiederholen:${plbid}`,
    async () => {
      const record = await pbGetBuchungFuerForm(plbid);
      removeOverlay(PB_MEINE_BUCHUNGEN_OVERLAY);
      await platzbuchung_getTerminModal(pbWiederholenRecord(record));
    },
    { loader: false },
  );
}

/** After the court rows are set: opens my bookings once when a notification asked for it. */
export function platzbuchung_checkOpenMeineBuchungen(): void {
  if (takePlatzbelegungShowMeineBuchungen()) void pbOpenMeineBuchungen();
}

/** The my-bookings button and the notification check of the calendar. */
export function initPlatzbuchungMeineBuchungen(): void {
  setPbMeineBuchungenHandler(() => void pbOpenMeineBuchungen());
  setPbCheckOpenMeineBuchungen(platzbuchung_checkOpenMeineBuchungen);
}
