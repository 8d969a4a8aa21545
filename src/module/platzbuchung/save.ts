/**
 * Saving a booking (`platzbelegung_saveBuchung`): the checks, the save record, the post, the
 * reply with its payment hand-off, and the deletion of a booking whose payment failed.
 */
import { call } from '../../api/client';
import { deleteBuchungFailedPayment, saveBuchung } from '../../api/platzbuchung';
import { RequestFailure } from '../../core/api';
import { vitrinenamt } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { removeOverlay } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import { pbFormRefresh, pbKontext } from './formDaten';
import { globalPbAktuelleKosten, pbSpeichernLaeuft } from './formKosten';
import {
  pbGetSelectedZahlungsmethode,
  pbIstZahlungsmethodeAusgewaehlt,
  pbPaypalButtonsSchliessen,
  pbStartPaypalPayment,
} from './formPayment';
import {
  pbAngehakt,
  pbAngezeigt,
  pbGewaehltePlaetze,
  pbGewaehlterTyp,
  pbInput,
  pbSpielerZeile,
  pbWert,
} from './formRead';
import { merkeOffeneLoeschung } from './offeneLoeschungen';
import {
  type PbSaveEingabe,
  type PbSaveReply,
  pbIstPaypalMethode,
  pbSaveCheck,
  pbSaveRecord,
  pbVonVorBis,
} from './saveRules';
import { pbText } from './types';

const MODAL = 'platzbuchungTerminModal';

/** The cost position of a payment under way; null from every save reply until one is required. */
export let globalPbPaymentKpid: string | null = null;

/** True while a save or its payment runs: a second tap does not book twice. */
let speichertGerade = false;

/** The open form's values for the save. */
export function pbSaveEingabeLesen(): PbSaveEingabe {
  const spieler = [1, 2, 3, 4].map((n) => {
    const zeile = pbSpielerZeile(n);
    const anonym = pbInput(`platzbuchung_anonym${n}`);
    return {
      label: zeile?.querySelector('.platzbelegung-overlay-spieler-label')?.textContent?.trim() ?? '',
      sichtbar: pbAngezeigt(zeile),
      name: pbWert(`platzbuchung_spieler${n}`),
      userid: pbWert(`platzbuchung_spieler_userid${n}`),
      anonym: anonym?.checked === true && pbAngezeigt(anonym),
      gast: pbAngehakt(`platzbuchung_gast${n}`),
      gastKostenlos: pbAngehakt(`platzbuchung_gast${n}_kostenlos`),
    };
  });
  const widget = document.getElementById('ausgewaehlteZahlungsmethode') !== null;
  return {
    typ: pbGewaehlterTyp(),
    vonDate: pbWert('platzbuchung_von_date'),
    vonTime: pbWert('platzbuchung_von_time'),
    bisDate: pbWert('platzbuchung_bis_date'),
    bisTime: pbWert('platzbuchung_bis_time'),
    dauer: pbWert('platzbuchung_dauer'),
    plkid: pbWert('platzbuchung_kategorie'),
    plakid: pbWert('platzbuchung_abrechnungskategorie'),
    plauid: pbWert('platzbuchung_ausstattung'),
    bemerkung: pbWert('platzbuchung_bemerkung'),
    plbid: pbWert('platzbuchung_plbid'),
    plaetze: pbGewaehltePlaetze(),
    wiederholen: pbAngehakt('platzbelegung_wiederholen'),
    wiederholenBis: pbAngehakt('platzbelegung_wiederholen') ? pbWert('platzbelegung_wiederholen_bis') : '',
    kostenlos: pbAngehakt('platzbelegung_kostenlos'),
    kostenAufteilen: pbAngehakt('platzbelegung_kosten_aufteilen'),
    flutlicht: pbAngehakt('platzbelegung_flutlicht'),
    vitrinenamt,
    kosten: globalPbAktuelleKosten,
    zahlungsmethodeGezeigt: widget,
    zahlungsmethodeAusgewaehlt: pbIstZahlungsmethodeAusgewaehlt(),
    zahlungsmethode: widget ? pbGetSelectedZahlungsmethode() : null,
    spieler,
  };
}

/** True when the start lies before the end, or either is empty or unreadable; else the alert. */
export function pbCheckVonBisZeit(start: string, end: string): boolean {
  if (pbVonVorBis(start, end)) return true;
  appAlert(T('der_termin_bis_muss_später_als_termin_von_sein'));
  return false;
}

/** What the user is told when the unpaid booking could not be deleted for want of a network. */
export const LOESCHUNG_NACHHOLEN_HINWEIS =
  'Die unbezahlte Buchung wird gelöscht, sobald wieder eine Verbindung besteht. Bis dahin kann der Platz belegt bleiben.';

/**
 * Deletes a booking whose payment failed; completes with true when the reply arrives. A refused
 * request completes with false after its alert. Without an answer the deletion is kept on the
 * device and tried again when the network is back and at the next start (the unpaid booking
 * would block the slot), and the user is told so.
 */
export async function pbDeleteBuchungFailedPayment(plbid: string): Promise<boolean> {
  const outcome = await call(deleteBuchungFailedPayment, { plbid }, { quiet: true });
  if (outcome.ok) return true;
  if (outcome.reason === 'noAnswer') {
    merkeOffeneLoeschung(plbid);
    appAlert(LOESCHUNG_NACHHOLEN_HINWEIS);
  } else {
    appAlert(`${fehler_tpl} Error Code: ajn100`);
  }
  return false;
}

function formSchliessenUndNeuLaden(): void {
  removeOverlay(MODAL);
  pbFormRefresh();
}

function ende(): void {
  speichertGerade = false;
  pbSpeichernLaeuft(false);
}

/** The save button's operation: checks the open form, posts it and acts on the reply. */
export async function platzbelegung_saveBuchung(): Promise<void> {
  if (speichertGerade) return;
  const ctx = pbKontext();
  if (ctx === null) return;
  const eingabe = pbSaveEingabeLesen();
  const fehler = pbSaveCheck(ctx, eingabe, T);
  if (fehler !== null) {
    appAlert(fehler);
    return;
  }
  const record = pbSaveRecord(eingabe);
  if (!pbCheckVonBisZeit(record.termin_von, record.termin_bis)) return;

  speichertGerade = true;
  pbSpeichernLaeuft(true);
  let reply: PbSaveReply;
  try {
    const outcome = await call(saveBuchung, { buchung: JSON.stringify(record) }, { loader: true });
    reply = dataOf(outcome, saveBuchung.name);
  } catch (err) {
    hideLoader();
    ende();
    if (err instanceof RequestFailure) return;
    throw err;
  }
  hideLoader();
  globalPbPaymentKpid = null;
  await pbSaveAntwort(reply);
}

/** Acts on a save reply: payment hand-off, messages, closing the form and refetching. */
export async function pbSaveAntwort(reply: PbSaveReply): Promise<void> {
  const p = reply.paymentInfos;
  let neuGeladen = false;
  if (p !== null) {
    if (p.meldung !== '') appAlert(p.meldung);
    if (p.paymentRequired) {
      globalPbPaymentKpid = p.kpid;
      if (!pbIstPaypalMethode(p.zahlungsmethode)) {
        // The booking is stored and waits for its payment outside the app: the form must not
        // stay open, or a second tap would book twice.
        formSchliessenUndNeuLaden();
        if (reply.meldung !== '') appAlert(reply.meldung);
        ende();
        return;
      }
      const betrag = typeof p.betrag === 'number' ? p.betrag : pbText(p.betrag);
      const bezahlt = await pbStartPaypalPayment(
        p.zahlungsmethode,
        betrag,
        reply.paymentBeschreibung,
        globalPbPaymentKpid,
      ).catch((err: unknown) => {
        console.error('PayPal payment failed', err);
        return false;
      });
      if (bezahlt) {
        hideLoader();
        formSchliessenUndNeuLaden();
      } else {
        pbPaypalButtonsSchliessen();
        await pbDeleteBuchungFailedPayment(reply.plbid);
        hideLoader();
      }
      ende();
      return;
    }
    formSchliessenUndNeuLaden();
    neuGeladen = true;
  }
  if (reply.meldung !== '') appAlert(reply.meldung);
  if (reply.erfolgreich && !neuGeladen) formSchliessenUndNeuLaden();
  ende();
}
