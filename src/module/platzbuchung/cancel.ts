/**
 * Who may change or cancel a booking, the question asked before a cancellation (with the sentence
 * that tells what happens to the money), and the cancellation itself.
 */

import { call } from '../../api/client';
import { readReply } from '../../api/operation';
import { isBuchungKostenlosStornierbar, stornierBuchung } from '../../api/platzbuchung';
import { runAction } from '../../core/action';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { removeOverlay } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import { isBar } from '../zahlung/zahlungsmethoden';
import { pbUser } from './authLink';
import { pbLeseBuchungKosten } from './costTypes';
import { platzbuchungRefresh } from './screen';
import { type PbBuchungEvent, type PbUser, pbSwitch } from './types';

/** The details overlay of one booking. */
export const PB_DETAILS_OVERLAY = 'platzbuchungShowTermin';
/** The my-bookings overlay. */
export const PB_MEINE_BUCHUNGEN_OVERLAY = 'platzbuchungMeineBuchungen';

export const PB_STORNO_SAETZE = {
  barKostenlos: ' Du musst den Betrag nicht mehr in Bar bezahlen.',
  lastschriftKostenlos: ' Der Betrag wird nicht per Lastschrift eingezogen.',
  onlineKostenlos: ' Der bereits bezahlte Betrag wird erstattet.',
  barNichtKostenlos:
    ' Die Buchung ist nicht mehr kostenlos stornierbar, du musst den Betrag trotzdem bezahlen.',
  lastschriftNichtKostenlos:
    ' Die Buchung ist nicht mehr kostenlos stornierbar, der Betrag wird trotzdem per Lastschrift eingezogen.',
  nichtErstattet: ' Die Buchung ist nicht mehr kostenlos stornierbar, der Betrag wird nicht erstattet.',
  nichtBerechnet: ' Die Buchung ist kostenlos stornierbar, der Betrag wird nicht berechnet.',
} as const;

// ---------------------------------------------------------------------------------------------
// Rights

/** What a user may do with a booking. */
export interface PbBuchungsRechte {
  bearbeiten: boolean;
  /** Cancel the booking, or the whole series. */
  stornieren: boolean;
  /** Cancel one occurrence of a series. */
  terminStornieren: boolean;
}

type RechteFelder = Pick<
  PbBuchungEvent,
  | 'ersteller_userid'
  | 'spieler_userid_1'
  | 'spieler_userid_2'
  | 'spieler_userid_3'
  | 'spieler_userid_4'
  | 'vorbei'
  | 'wiederholen'
>;

/**
 * The rights of a user on a booking: an admin may do everything; the creator of a current booking
 * too; a co-player may cancel a current single booking, and one occurrence of a series (also a
 * past one); anybody else, and nobody logged in, nothing. Creator and co-player add up.
 */
export function pbBuchungsRechte(b: RechteFelder, user: PbUser | null): PbBuchungsRechte {
  if (user === null) return { bearbeiten: false, stornieren: false, terminStornieren: false };
  if (user.isAdmin) return { bearbeiten: true, stornieren: true, terminStornieren: b.wiederholen };
  const id = user.userid;
  const aktuell = !b.vorbei;
  const ersteller = id !== '' && b.ersteller_userid === id && aktuell;
  const mitspieler =
    id !== '' &&
    [b.spieler_userid_1, b.spieler_userid_2, b.spieler_userid_3, b.spieler_userid_4].includes(id);
  return {
    bearbeiten: ersteller,
    stornieren: ersteller || (mitspieler && aktuell && !b.wiederholen),
    terminStornieren: b.wiederholen && (ersteller || mitspieler),
  };
}

// ---------------------------------------------------------------------------------------------
// The question before cancelling

/** The reply of `platzbuchung/isBuchungKostenlosStornierbar`, read. */
export interface PbKostenlosStornierbar {
  kostenlos: boolean;
  zahlungOffen: boolean;
  /** The stored cost record's JSON text, or the empty text. */
  kosten: string;
  zahlungsmethode: string;
  kostenlosStornierbar: boolean;
}

/** Reads the free-cancellation reply; null when it is not one. */
export function parsePbKostenlosStornierbar(data: unknown): PbKostenlosStornierbar | null {
  return readReply(isBuchungKostenlosStornierbar, data);
}

/** The sentence about the money, or the empty text when nothing was to be paid. */
export function pbStornoSatz(r: PbKostenlosStornierbar): string {
  if (r.kostenlos || r.zahlungOffen || r.kosten.trim() === '') return '';
  const dp = pbLeseBuchungKosten(r.kosten)?.directPay;
  const directPay = pbSwitch(dp) || dp === 'true';
  const frei = r.kostenlosStornierbar;
  if (!directPay) return frei ? PB_STORNO_SAETZE.nichtBerechnet : PB_STORNO_SAETZE.nichtErstattet;
  const methode = r.zahlungsmethode;
  if (isBar(methode)) return frei ? PB_STORNO_SAETZE.barKostenlos : PB_STORNO_SAETZE.barNichtKostenlos;
  if (methode.includes('lastschrift')) {
    return frei ? PB_STORNO_SAETZE.lastschriftKostenlos : PB_STORNO_SAETZE.lastschriftNichtKostenlos;
  }
  return frei ? PB_STORNO_SAETZE.onlineKostenlos : PB_STORNO_SAETZE.nichtErstattet;
}

/** The whole question of the confirm dialog. */
export function pbStornoFrage(r: PbKostenlosStornierbar): string {
  return T('moechtest_du_die_buchung_wirklich_stornieren') + pbStornoSatz(r);
}

// ---------------------------------------------------------------------------------------------
// Cancelling

function confirmed(frage: string): Promise<boolean> {
  return new Promise((resolve) => appConfirm(frage, (answer) => resolve(isYes(answer))));
}

/**
 * Cancels a booking (`platzbuchung_stornierBuchung`). With the occurrence's start and end only that
 * occurrence of a series; without them the booking or the whole series (both fields then travel
 * without a value). Resolves true once cancelled; false when declined, refused or unanswered (the
 * loader is gone and the details stay closable). A second tap while it runs does nothing.
 */
export async function platzbuchung_stornierBuchung(
  plbid: string,
  terminVon?: string,
  terminBis?: string,
): Promise<boolean> {
  const done = await runAction(
    `pbStorno:${plbid}`,
    async () => {
      const info = dataOf(
        await call(isBuchungKostenlosStornierbar, { plbid }, { loader: true }),
        isBuchungKostenlosStornierbar.name,
      );
      hideLoader();
      if (!(await confirmed(pbStornoFrage(info)))) return false;

      const reply = dataOf(
        await call(
          stornierBuchung,
          { plbid, nurDieserTermin: terminVon, termin_bis: terminBis },
          { loader: true },
        ),
        stornierBuchung.name,
      );
      hideLoader();
      if (reply.error) {
        appAlert(reply.meldung || fehler_tpl);
        return false;
      }
      removeOverlay(PB_DETAILS_OVERLAY);
      removeOverlay(PB_MEINE_BUCHUNGEN_OVERLAY);
      void platzbuchungRefresh();
      return true;
    },
    { loader: false },
  );
  return done ?? false;
}

/** The rights of whoever is logged in on the device. */
export function pbEigeneRechte(b: RechteFelder): PbBuchungsRechte {
  return pbBuchungsRechte(b, pbUser());
}
