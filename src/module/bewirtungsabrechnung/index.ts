/**
 * The bar tab (content 54): a logged-in member books what they took from the club's bar with a
 * counter per article; the purchases overlay lists their bookings with a sum each; clubs 2 and
 * 3307 also create a closing with additional expenses and cash takings.
 */
import '../../css/shop.css';
import {
  type BaKategorie,
  type BaKauf,
  getData,
  getMeineKaeufe2,
  saveAbschluss,
  saveBuchung,
} from '../../api/bewirtungsabrechnung';
import { call } from '../../api/client';
import { readReply } from '../../api/operation';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { formatMenge } from '../../core/format';
import { type Html, joinHtml, trusted } from '../../core/html';
import {
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { bindTooltip } from '../../core/ui/tooltip';
import {
  ba_abschluss_button_tpl,
  ba_abschluss_tpl,
  ba_artikel_tpl,
  ba_haken_tpl,
  ba_kaeufe_tpl,
  ba_kategorie_tpl,
  ba_kauf_kopf_tpl,
  ba_kauf_zeile_tpl,
  ba_keine_artikel_tpl,
  ba_keine_kaeufe_tpl,
  ba_leiste_tpl,
  ba_spacer_tpl,
  ba_tpl,
} from '../../templates/shop';
import { isAuth } from '../auth';

export type { BaArtikel, BaKategorie, BaKauf } from '../../api/bewirtungsabrechnung';

/** One purchase of a booking, as sent. */
export interface BaBuchung {
  baid: string;
  menge: number;
  artikelnr: string;
  bezeichnung: string;
  groesse: string;
  preis: string;
}

/** The lines of one booking (consecutive lines with the same booking text). */
export interface BaKaufGruppe {
  datum: string;
  /** Taken from the booking's first line. */
  abgerechnet: boolean;
  zeilen: (BaKauf & { betrag: number })[];
  summe: number;
}

export const BA_NEGATIV_FRAGE =
  'Du hast negative Mengen angegeben, möchtest du diese Mengen wirklich stornieren?';
export const BA_NICHTS_GEWAEHLT = 'Du hast keine Artikel zum kaufen ausgewählt.';
export const BA_GESPEICHERT = 'Deine Angaben wurden erfolgreich gespeichert: ';
export const BA_ABGERECHNET_HINWEIS =
  'Diese Buchung wurde bereits in deine Kosten übertragen. Diese kannst du unter "mehr" -> "Meine Kosten" einsehen.';
export const BA_ABSCHLUSS_ERSTELLT = 'Der Abschluss wurde erfolgreich erstellt.';

/** Clubs that create a closing. */
const ABSCHLUSS_CLUBS: readonly string[] = ['2', '3307'];

/** The categories of a `getData` reply; categories without articles are left out. */
export function baReadKategorien(data: unknown): BaKategorie[] {
  return readReply(getData, data) ?? [];
}

/** The purchase lines of a `getMeineKaeufe2` reply, in its order. */
export function baReadKaeufe(data: unknown): BaKauf[] {
  return readReply(getMeineKaeufe2, data) ?? [];
}

/** A shown count as a whole number; "-" and anything unreadable count as 0. */
export function baMengeLesen(shown: string): number {
  const n = Number.parseInt(shown.trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The count after "+" (up) or "-"; below 0 only when the club allows negative counts (setting 90). */
export function baNeueMenge(shown: string, up: boolean, negativErlaubt: boolean): number {
  const n = baMengeLesen(shown) + (up ? 1 : -1);
  return n < 0 && !negativErlaubt ? 0 : n;
}

/** Cents of an amount, so that sums of prices do not pick up binary fractions. */
function cents(v: number): number {
  return Math.round(v * 100);
}

/** The bookings of the purchase lines: consecutive lines with the same booking text, with line amounts and sum. */
export function baKaufGruppen(kaeufe: readonly BaKauf[]): BaKaufGruppe[] {
  const gruppen: BaKaufGruppe[] = [];
  let last: BaKaufGruppe | undefined;
  for (const k of kaeufe) {
    if (last === undefined || last.datum !== k.erstellung_format) {
      last = { datum: k.erstellung_format, abgerechnet: k.abgerechnet, zeilen: [], summe: 0 };
      gruppen.push(last);
    }
    const betrag = cents(k.preis * k.menge) / 100;
    last.zeilen.push({ ...k, betrag });
    last.summe = (cents(last.summe) + cents(betrag)) / 100;
  }
  return gruppen;
}

/** The text after a successful booking: each purchase's name, ": " and count. */
export function baGespeichertText(buchungen: readonly BaBuchung[]): string {
  return BA_GESPEICHERT + buchungen.map((b) => `${b.bezeichnung}: ${b.menge}`).join(', ');
}

function leiste(clubId: string): Html {
  return rm(ba_leiste_tpl, {
    abschluss: ABSCHLUSS_CLUBS.includes(clubId) ? trusted(ba_abschluss_button_tpl) : '',
  });
}

/** The screen's markup: the button bar above and below the article list. */
export function baMarkup(kategorien: readonly BaKategorie[], clubId: string = tvid): Html {
  const rows =
    kategorien.length === 0
      ? trusted(ba_keine_artikel_tpl)
      : joinHtml(
          kategorien.map((k) =>
            joinHtml([
              rm(ba_kategorie_tpl, { b: k.b }),
              ...k.a.map((a) => rm(ba_artikel_tpl, { ...a })),
              trusted(ba_spacer_tpl),
            ]),
          ),
        );
  return rm(ba_tpl, { leiste: leiste(clubId), rows });
}

/** Builder of content 54. */
export async function getBewirtungsabrechnung(): Promise<void> {
  const screen = currentScreen();
  if (!(await isAuth(true, true))) return;
  if (screen.generation !== currentScreen().generation) return;
  const kategorien = dataOf(await call(getData, {}), getData.name);
  wc(baMarkup(kategorien), bindScreen, false, screen);
}

function bindScreen(): void {
  const root = getActiveContentWrapper();
  if (!root) return;
  for (const b of root.querySelectorAll<HTMLButtonElement>('.ba-minus, .ba-plus'))
    b.addEventListener('click', () => baChangeMenge(b, b.classList.contains('ba-plus')));
  for (const b of root.querySelectorAll<HTMLElement>('.ba-speichern'))
    b.addEventListener('click', () => void runAction(b, () => baSaveBuchung(), { loader: false }));
  for (const b of root.querySelectorAll<HTMLElement>('.ba-kaeufe'))
    b.addEventListener('click', () => void runAction(b, baMeineKaeufe, { loader: false }));
  for (const b of root.querySelectorAll('.ba-abschluss')) b.addEventListener('click', () => baAbschluss());
}

/** Changes the count of the button's article by one. */
export function baChangeMenge(button: HTMLElement, up: boolean): void {
  const anzeige = button.closest('.ba-artikel')?.querySelector('.ba-menge');
  if (!anzeige) return;
  anzeige.textContent = String(baNeueMenge(anzeige.textContent ?? '', up, detailOn(90)));
}

/** The purchases of the shown rows: every article with a count other than 0, in screen order. */
export function baBuchungenAusZeilen(root: ParentNode): BaBuchung[] {
  const out: BaBuchung[] = [];
  for (const row of root.querySelectorAll<HTMLElement>('.ba-artikel')) {
    const menge = baMengeLesen(row.querySelector('.ba-menge')?.textContent ?? '');
    if (menge === 0) continue;
    const t = (sel: string) => (row.querySelector(sel)?.textContent ?? '').trim();
    out.push({
      baid: row.dataset.baid ?? '',
      menge,
      artikelnr: t('.ba-artikelnr'),
      bezeichnung: t('.ba-bezeichnung'),
      groesse: t('.ba-groesse'),
      preis: t('.ba-preis').replace('€', '').trim(),
    });
  }
  return out;
}

/** Books the counts; negative counts (cancellations) are confirmed first. */
export async function baSaveBuchung(negativBestaetigt = false): Promise<void> {
  const root = getActiveContentWrapper();
  if (!root) return;
  const buchungen = baBuchungenAusZeilen(root);
  if (!negativBestaetigt && buchungen.some((b) => b.menge < 0)) {
    appConfirm(BA_NEGATIV_FRAGE, (answer) => {
      if (isYes(answer)) void runAction('baSaveBuchung', () => baSaveBuchung(true), { loader: false });
    });
    return;
  }
  if (buchungen.length === 0) {
    appAlert(BA_NICHTS_GEWAEHLT);
    return;
  }
  dataOf(
    await call(saveBuchung, { buchungen: JSON.stringify(buchungen) }, { loader: true }),
    saveBuchung.name,
  );
  hideLoader();
  appAlert(baGespeichertText(buchungen));
  delete_last_history();
  void load_content(54);
}

/** The purchases overlay's markup. */
export function baKaeufeMarkup(gruppen: readonly BaKaufGruppe[]): Html {
  if (gruppen.length === 0) return trusted(ba_keine_kaeufe_tpl);
  const rows = gruppen.map((g, nr) =>
    joinHtml([
      rm(ba_kauf_kopf_tpl, {
        nr,
        datum: g.datum,
        haken: g.abgerechnet ? trusted(ba_haken_tpl) : '',
        summe: '',
      }),
      ...g.zeilen.map((z) =>
        rm(ba_kauf_zeile_tpl, {
          bezeichnung: z.bezeichnung,
          groesse: z.groesse,
          menge: z.menge,
          betrag: formatMenge(z.betrag),
        }),
      ),
    ]),
  );
  return rm(ba_kaeufe_tpl, { rows: joinHtml(rows) });
}

/** Writes each booking's sum into its header, "-" for 0 as `formatMenge` gives it. */
export function baMeineKaeufeSetSummem(summen: readonly number[]): void {
  const overlay = document.querySelector('.bewirtungsabrechnungKaeufe');
  summen.forEach((s, nr) => {
    const cell = overlay?.querySelector(`.ba-kauf-kopf[data-buchung="${nr}"] .ba-kauf-summe`);
    if (cell) cell.textContent = `${formatMenge(s)} €`;
  });
}

/** Opens the member's purchases, grouped by booking. */
export async function baMeineKaeufe(): Promise<void> {
  const kaeufe = dataOf(await call(getMeineKaeufe2, {}, { loader: true }), getMeineKaeufe2.name);
  hideLoader();
  const gruppen = baKaufGruppen(kaeufe);
  const overlay = genOverlay(
    'bewirtungsabrechnungKaeufe',
    baKaeufeMarkup(gruppen),
    'Meine Käufe',
    true,
    true,
  );
  for (const haken of overlay.querySelectorAll<HTMLElement>('.ba-abgerechnet'))
    bindTooltip(haken, BA_ABGERECHNET_HINWEIS, 250);
  baMeineKaeufeSetSummem(gruppen.map((g) => g.summe));
}

/** Opens the closing form (clubs 2 and 3307). */
export function baAbschluss(): void {
  const overlay = genOverlay(
    'bewirtungsabrechnungAbschluss',
    trusted(ba_abschluss_tpl),
    'Abrechnung erstellen',
    true,
    true,
  );
  overlay
    .querySelector('.ba-abschluss-abbrechen')
    ?.addEventListener('click', () => removeOverlay('bewirtungsabrechnungAbschluss'));
  const speichern = overlay.querySelector<HTMLElement>('.ba-abschluss-speichern');
  speichern?.addEventListener('click', () => void runAction(speichern, baSaveAbschluss));
}

/** Posts the closing with both texts as typed. */
export async function baSaveAbschluss(): Promise<void> {
  const overlay = document.querySelector('.bewirtungsabrechnungAbschluss');
  const wert = (sel: string) => overlay?.querySelector<HTMLInputElement>(sel)?.value ?? '';
  dataOf(
    await call(saveAbschluss, { ausgaben: wert('.ba-ausgaben'), einnahmen: wert('.ba-einnahmen') }),
    saveAbschluss.name,
  );
  appAlert(BA_ABSCHLUSS_ERSTELLT);
  removeOverlay('bewirtungsabrechnungAbschluss');
}

/** Content 54 from a menu. */
export function bewirtungsabrechnungEntry(): Promise<void> {
  return getBewirtungsabrechnung();
}
