/**
 * My costs (content 1006) and the direct-debit mandate form.
 *
 * Exported for other modules:
 * - `getMeineKosten(screen?)` — builds my costs.
 * - `einzugsermaechtigungForm(screen?)` — builder of the mandate form (a dark dynamic screen);
 *   prefilled from the profile's `global_bankverbindung` when the profile fetched it.
 * - `saveEinzugsermaechtigung(root?)` — the form's send button.
 * - `ibanBicMeldung(reply)` — the alert for a reply of `abrechnungssystem/checkIbanBic`, null when
 *   both are valid (also for the membership application).
 */
import '../../css/abrechnungssystem.css';
import {
  checkIbanBic,
  type Einzugsermaechtigung,
  getMeineKosten as getMeineKostenOp,
  saveEinzugsermaechtigung as saveEinzugsermaechtigungOp,
} from '../../api/abrechnung';
import { call } from '../../api/client';
import { runAction } from '../../core/action';
import { nolayout } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { formatMenge } from '../../core/format';
import { type Html, joinHtml } from '../../core/html';
import {
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { page } from '../../core/page';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { bindTooltip } from '../../core/ui/tooltip';
import { getUnterschrift, initUnterschrift, unterschriftGetImage } from '../../core/unterschrift';
import { numberOf, textOf } from '../../core/values';
import {
  abgerechnet_tpl,
  abgerechnetInfo_tpl,
  deckungHinweis_tpl,
  einzugsermaechtigung_tpl,
  einzugsermaechtigungEinleitung_tpl,
  einzugsermaechtigungForm_tpl,
  einzugsermaechtigungGespeichert_tpl,
  erstattungHinweis_tpl,
  glaeubigerId_tpl,
  mandatsreferenz_tpl,
  mandatsreferenzFolgt_tpl,
  meineKosten_tpl,
  meineKostenAbgerechnet_tpl,
  meineKostenLeer_tpl,
  meineKostenRow_tpl,
  meineKostenSumme_tpl,
  unterschriftTitel_tpl,
} from '../../templates/abrechnungssystem';
import { ibanBicMeldung } from './ibanBic';

export { ibanBicMeldung };

import { initAuth } from '../auth';
import { loadMitgliedsantragEinstellungen } from '../mitgliedsantrag/einstellungen';

// ---------------------------------------------------------------------------------------------
// My costs

/** One cost position as `abrechnungssystem/getMeineKosten` gives it. */
export interface Kostenposition {
  b: string;
  be: string;
  bt: string;
  /** The amount as the server sent it (a decimal number, possibly as text). */
  bet: unknown;
  abgerechnet: boolean;
}

/** An amount in whole cents, read as a decimal number; 0 for anything that is no number. */
function cents(value: unknown): number {
  return Math.round((numberOf(value) ?? 0) * 100);
}

/** The sum of the positions that are not settled, in euros. */
export function offeneSumme(positionen: readonly Kostenposition[]): number {
  return positionen.reduce((sum, p) => (p.abgerechnet ? sum : sum + cents(p.bet)), 0) / 100;
}

/** An amount of the list: always two decimals ("-" for 0, like every amount of the app). */
export function kostenBetrag(value: unknown): string {
  return formatMenge(value, true);
}

/** The rows of the list: positions, then the open sum; or the empty-list row. */
export function meineKostenRows(positionen: readonly Kostenposition[]): Html {
  if (positionen.length === 0) {
    return rm(meineKostenLeer_tpl, { text: T('keine_kostenpositionen_in_den_letzten_730_tagen_vorhanden') });
  }
  const rows = positionen.map((p) =>
    rm(meineKostenRow_tpl, {
      b: p.b,
      be: p.be,
      bt: p.bt,
      betrag: kostenBetrag(p.bet),
      abgerechnet: p.abgerechnet
        ? rm(meineKostenAbgerechnet_tpl, { titel: abgerechnet_tpl, info: abgerechnetInfo_tpl })
        : '',
    }),
  );
  const summe = offeneSumme(positionen);
  if (summe !== 0) {
    rows.push(
      rm(meineKostenSumme_tpl, { text: T('summe_offene_Kostenpositionen'), betrag: kostenBetrag(summe) }),
    );
  }
  return joinHtml(rows);
}

export function meineKostenScreen(positionen: readonly Kostenposition[]): Html {
  return rm(meineKosten_tpl, {
    titel: `${T('kostenpositionen')} (${T('letzte_2_jahre')})`,
    rows: meineKostenRows(positionen),
  });
}

function lastOf(selector: string): HTMLElement | null {
  const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>(selector);
  return list && list.length > 0 ? list[list.length - 1]! : null;
}

/** Content 1006: the user's cost positions with their settled marks and the open sum. */
export async function getMeineKosten(screen: ScreenToken = currentScreen()): Promise<void> {
  const { kostenpositionen } = dataOf(await call(getMeineKostenOp, {}), getMeineKostenOp.name);
  wc(
    meineKostenScreen(kostenpositionen),
    () => {
      const root = lastOf('.meineKosten');
      for (const icon of root?.querySelectorAll<HTMLElement>('.meineKosten-abgerechnet') ?? []) {
        bindTooltip(icon, null, 250);
      }
    },
    false,
    screen,
  );
}

// ---------------------------------------------------------------------------------------------
// Direct-debit mandate

export interface Bankdaten {
  kontoinhaber: string;
  iban: string;
  bic: string;
}

function mandatInfo(glaeubigerId: string): string {
  return [
    erstattungHinweis_tpl,
    deckungHinweis_tpl,
    `${glaeubigerId_tpl}\n${glaeubigerId}`,
    `${mandatsreferenz_tpl} ${mandatsreferenzFolgt_tpl}`,
  ].join('\n\n');
}

export function einzugsermaechtigungFormScreen(
  vereinsname: string,
  glaeubigerId: string,
  bank: Bankdaten,
): Html {
  return rm(einzugsermaechtigungForm_tpl, {
    titel: einzugsermaechtigung_tpl,
    einleitung: einzugsermaechtigungEinleitung_tpl,
    vereinsname,
    info: mandatInfo(glaeubigerId),
    kontoinhaberLabel: T('kontoinhaber'),
    kontoinhaber: bank.kontoinhaber,
    iban: bank.iban,
    bic: bank.bic,
    unterschriftTitel: unterschriftTitel_tpl,
    unterschrift: getUnterschrift(),
    absenden: T('absenden'),
  });
}

/** The bank details the profile fetched last, or empty fields. */
async function gespeicherteBankdaten(): Promise<Bankdaten> {
  const { global_bankverbindung: b } = await import('../profil');
  return { kontoinhaber: textOf(b?.kontoinhaber), iban: textOf(b?.iban), bic: textOf(b?.bic) };
}

/** Builder of the mandate form. */
export async function einzugsermaechtigungForm(screen: ScreenToken = currentScreen()): Promise<void> {
  const [angaben, bank] = await Promise.all([loadMitgliedsantragEinstellungen(), gespeicherteBankdaten()]);
  wc(
    einzugsermaechtigungFormScreen(angaben.vereinsname, angaben.sepa_glaeubiger_id, bank),
    () => {
      const root = lastOf('.einzugsermaechtigung');
      if (!root) return;
      const info = root.querySelector<HTMLElement>('.einzugsermaechtigung-info');
      if (info) bindTooltip(info);
      initUnterschrift(root);
      root
        .querySelector('.einzugsermaechtigung-absenden')
        ?.addEventListener('click', () => void saveEinzugsermaechtigung(root));
    },
    false,
    screen,
  );
}

/** The mandate fields of one form screen, as typed. */
export interface EinzugsermaechtigungFelder extends Bankdaten {
  zustimmung_sepa: boolean;
  unterschrift: string | null;
}

export function readEinzugsermaechtigung(root: ParentNode): EinzugsermaechtigungFelder {
  const v = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  return {
    zustimmung_sepa: root.querySelector<HTMLInputElement>('#dma_zustimmung_sepa')?.checked === true,
    kontoinhaber: v('dma_kontoinhaber'),
    iban: v('dma_iban'),
    bic: v('dma_bic'),
    unterschrift: unterschriftGetImage(root),
  };
}

/** Consent given and holder, IBAN and BIC filled in (blanks alone count as empty). */
export function pflichtfelderVollstaendig(f: EinzugsermaechtigungFelder): boolean {
  return f.zustimmung_sepa && [f.kontoinhaber, f.iban, f.bic].every((x) => x.trim() !== '');
}

/** The values the save sends; a form without a pad sends no signature. */
export function einzugsermaechtigungFields(f: EinzugsermaechtigungFelder): Einzugsermaechtigung {
  const fields: Einzugsermaechtigung = {
    zustimmung_sepa: f.zustimmung_sepa,
    kontoinhaber: f.kontoinhaber,
    iban: f.iban,
    bic: f.bic,
  };
  if (f.unterschrift !== null) fields.unterschrift = f.unterschrift;
  return fields;
}

/** Check and save; true once the mandate is saved. */
async function sendEinzugsermaechtigung(f: EinzugsermaechtigungFelder): Promise<boolean> {
  const check = dataOf(await call(checkIbanBic, { iban: f.iban, bic: f.bic }), checkIbanBic.name);
  const meldung = ibanBicMeldung(check);
  if (meldung !== null) {
    hideLoader();
    appAlert(meldung);
    return false;
  }
  dataOf(
    await call(saveEinzugsermaechtigungOp, einzugsermaechtigungFields(f)),
    saveEinzugsermaechtigungOp.name,
  );
  return true;
}

/** The form's send button: required fields, the server's IBAN/BIC check, the save, then home. */
export async function saveEinzugsermaechtigung(
  root: ParentNode | null = lastOf('.einzugsermaechtigung'),
): Promise<void> {
  if (!root) return;
  const f = readEinzugsermaechtigung(root);
  if (!pflichtfelderVollstaendig(f)) {
    appAlert(T('mitgliedsantrag_pflichtfelder'));
    return;
  }
  const saved = await runAction('einzugsermaechtigung', () => sendEinzugsermaechtigung(f));
  if (!saved) return;
  appAlert(einzugsermaechtigungGespeichert_tpl);
  if (nolayout) {
    page.reload();
    return;
  }
  // The session check reads `hasLastschriftmandat` anew.
  void initAuth();
  delete_last_history();
  void load_content(0);
}
