/**
 * The club's payment methods and the payment choice in the booking form.
 *
 * Exported for other modules:
 * - `getZahlungsmethoden(): Promise<Zahlungsmethode[]>` — the club's methods in reply order,
 *   fetched once per page life (`globalZahlungsmethoden`). A failed request is reported by the
 *   method interface and gives an empty list that is not kept, so the next call asks again.
 * - `isZahlungsmethodeGueltig(key): boolean` — the method exists and lists the court and season
 *   of the last widget build (`globalZahlungsmethodePbplatz`, `globalZahlungsmethodePbSeason`).
 * - `getZahlungsmethodenWidget(area, key?): Promise<Html>` — the widget markup; area
 *   'platzbuchung' takes the court and season from the booking form. The module-off box
 *   carries `ZAHLUNGSMODUL_AUS` (the cost block then disables saving).
 * - `openZahlungsmethodeAuswahl(): Promise<void>` — the chooser overlay `zahlungsmethodeOverlay`.
 * - `selectZahlungsmethode(event, key): Promise<void>` — a tap on a chooser card.
 * - `isZahlungsmethodeAusgewaehlt(): boolean`, `getSelectedZahlungsmethode(): string | null` —
 *   what the save reads from the widget.
 * - `setZahlungHook(name, fn)` — where the booking form, the login and the mandate form plug in
 *   (`ZahlungHooks`).
 */

import { call } from '../../api/client';
import { getZahlungsmethoden as getZahlungsmethodenOp } from '../../api/zahlung';
import { detailOn } from '../../core/details';
import { encodePathSegment, type Html, html, joinHtml, setHtml } from '../../core/html';
import { builder, load_content } from '../../core/navigation';
import { storage } from '../../core/storage';
import { rm } from '../../core/templates';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { show_tooltip } from '../../core/ui/tooltip';
import {
  asZahlungsmethodeAuswahlHinweis_tpl,
  asZahlungsmethodeAuswahlRow_tpl,
  asZahlungsmethodeWidget_tpl,
} from '../../templates/zahlung';
import './zahlung.css';

/** One payment method as `abrechnungssystem/getZahlungsmethoden` gives it, read tolerantly. */
export interface Zahlungsmethode {
  key: string;
  bezeichnung: string;
  kurzbeschreibung: string;
  beschreibung: string | null;
  /** Court ids the method is valid for; null: every court. */
  plaetze: string[] | null;
  /** Season ids the method is valid for; null: every season. */
  seasons: string[] | null;
  client_id: string | null;
  /** The provider's live system (`production` 1); otherwise its test system. */
  production: boolean;
}

export const ZAHLUNGSMETHODE_AUSWAEHLEN = 'zahlungsmethodeAuswaehlen';
export const ZAHLUNGSMETHODE_AUSWAEHLEN_TEXT = 'Zahlungsmethode auswählen';
export const LASTSCHRIFT = 'lastschrift';
export const STORAGE_LAST_ZAHLUNGSMETHODE = 'last_zahlungsmethode';
export const ZAHLUNGSMETHODE_OVERLAY = 'zahlungsmethodeOverlay';
export const ZAHLUNGSMETHODE_SLOT = 'pbZahlungsmethode';
export const AUSGEWAEHLTE_ZAHLUNGSMETHODE = 'ausgewaehlteZahlungsmethode';
export const ZAHLUNGSMODUL_AUS = 'Modul "Zahlungsmethoden / Externe Zahlungsanbieter" nicht aktiviert.';
export const BITTE_ZAHLUNGSMETHODE = 'Bitte wähle eine Zahlungsmethode aus.';
/** Club setting: the payment-methods module is on. */
export const DETAIL_ZAHLUNGSMETHODEN = 133;

/** The club's methods in reply order; empty until the first successful fetch. */
export let globalZahlungsmethoden: Zahlungsmethode[] = [];
/** The validity filter: first chosen court of the booking form at the last widget build, and its season. */
export let globalZahlungsmethodePbplatz: string | null = null;
export let globalZahlungsmethodePbSeason: string | null = null;

/** Where other parts of the app plug in. */
export interface ZahlungHooks {
  /** The booking form's first chosen court and that court's season (null when unknown). */
  formPlatzUndSeason(): { platz: string | null; season: string | null };
  /** The logged-in user has a direct-debit mandate (`hasLastschriftmandat`). */
  hatLastschriftmandat(): boolean;
  /** Builder of the direct-debit mandate form, opened as a dark dynamic screen; null: none yet. */
  lastschriftmandatForm: (() => unknown) | null;
}

function platzAusFormular(): string | null {
  const choice = document.getElementById('platzbuchung_plaetze');
  if (choice instanceof HTMLSelectElement) return [...choice.options].find((o) => o.selected)?.value ?? null;
  if (choice instanceof HTMLInputElement) return choice.value.split(',')[0] || null;
  return null;
}

const defaultHooks: ZahlungHooks = {
  formPlatzUndSeason: () => ({ platz: platzAusFormular(), season: null }),
  hatLastschriftmandat: () => false,
  lastschriftmandatForm: null,
};

export const zahlungHooks: ZahlungHooks = { ...defaultHooks };

export function setZahlungHook<K extends keyof ZahlungHooks>(name: K, fn: ZahlungHooks[K]): void {
  zahlungHooks[name] = fn;
}

// ---------------------------------------------------------------------------------------------
// Data

let geladen = false;
let laden: Promise<Zahlungsmethode[]> | null = null;

export function getZahlungsmethoden(): Promise<Zahlungsmethode[]> {
  if (geladen) return Promise.resolve(globalZahlungsmethoden);
  if (laden) return laden;
  laden = call(getZahlungsmethodenOp, {}).then((outcome) => {
    laden = null;
    // A failure was told; an empty list that is not kept lets the next call ask again.
    if (!outcome.ok) return [];
    globalZahlungsmethoden = outcome.data.zahlungsmethoden;
    geladen = true;
    return globalZahlungsmethoden;
  });
  return laden;
}

export function getZahlungsmethode(key: string | null | undefined): Zahlungsmethode | null {
  return globalZahlungsmethoden.find((m) => m.key === key) ?? null;
}

/** Sets the validity filter (the court and season of the booking form). */
export function setZahlungsmethodeFilter(platz: string | null, season: string | null): void {
  globalZahlungsmethodePbplatz = platz === null || platz === '' ? null : String(platz);
  globalZahlungsmethodePbSeason = season === null || season === '' ? null : String(season);
}

export function isZahlungsmethodeGueltig(key: string | null | undefined): boolean {
  const m = getZahlungsmethode(key);
  if (!m) return false;
  if (
    globalZahlungsmethodePbplatz !== null &&
    m.plaetze !== null &&
    !m.plaetze.includes(globalZahlungsmethodePbplatz)
  )
    return false;
  if (
    globalZahlungsmethodePbSeason !== null &&
    m.seasons !== null &&
    !m.seasons.includes(globalZahlungsmethodePbSeason)
  )
    return false;
  return true;
}

/** Cash: every key that begins with "bar" (a club may have several cash methods). */
export function isBar(key: string | null | undefined): boolean {
  return typeof key === 'string' && key.startsWith('bar');
}

export function isLastschrift(key: string | null | undefined): boolean {
  return key === LASTSCHRIFT;
}

export function isPaypalKey(key: string | null | undefined): boolean {
  return typeof key === 'string' && key.includes('paypal_');
}

/** `img/zahlungsmethoden/` + the key's part before the first "_" + `.svg`. */
export function zahlungsmethodeIcon(key: string): string {
  return `img/zahlungsmethoden/${encodePathSegment(key.split('_')[0] ?? key)}.svg`;
}

// ---------------------------------------------------------------------------------------------
// Widget

/** The key the widget shows: the candidate when valid (direct debit only with a mandate), else the placeholder. */
export function widgetKey(kandidat: string | null | undefined, hatMandat: boolean): string {
  if (!kandidat || !isZahlungsmethodeGueltig(kandidat)) return ZAHLUNGSMETHODE_AUSWAEHLEN;
  if (isLastschrift(kandidat) && !hatMandat) return ZAHLUNGSMETHODE_AUSWAEHLEN;
  return kandidat;
}

let widgetHandlerInstalled = false;

/** Once: a tap on a widget anywhere opens the chooser (the cost block writes the widget's markup). */
function installWidgetHandler(): void {
  if (widgetHandlerInstalled) return;
  widgetHandlerInstalled = true;
  const open = (e: Event) => {
    if (e.target instanceof Element && e.target.closest('[data-zahlungsmethode-widget]')) {
      void openZahlungsmethodeAuswahl();
    }
  };
  document.addEventListener('click', open);
}

export async function getZahlungsmethodenWidget(area: string, key?: string | null): Promise<Html> {
  if (!detailOn(DETAIL_ZAHLUNGSMETHODEN)) {
    return html`<div class="meldung meldung-danger">${ZAHLUNGSMODUL_AUS}</div>`;
  }
  installWidgetHandler();
  await getZahlungsmethoden();
  const kandidat = key ?? storage.getItem(STORAGE_LAST_ZAHLUNGSMETHODE);
  if (area === 'platzbuchung') {
    const { platz, season } = zahlungHooks.formPlatzUndSeason();
    setZahlungsmethodeFilter(platz, season);
  }
  const shown = widgetKey(kandidat, zahlungHooks.hatLastschriftmandat());
  const m = getZahlungsmethode(shown);
  return rm(asZahlungsmethodeWidget_tpl, {
    key: shown,
    icon: zahlungsmethodeIcon(shown),
    bezeichnung: m ? m.bezeichnung : ZAHLUNGSMETHODE_AUSWAEHLEN_TEXT,
  });
}

function hiddenField(): HTMLInputElement | null {
  const f = document.getElementById(AUSGEWAEHLTE_ZAHLUNGSMETHODE);
  return f instanceof HTMLInputElement ? f : null;
}

/** False only when a widget is present and holds the placeholder. */
export function isZahlungsmethodeAusgewaehlt(): boolean {
  const f = hiddenField();
  return f === null || f.value !== ZAHLUNGSMETHODE_AUSWAEHLEN;
}

/** The widget's key, or null when no widget is present. */
export function getSelectedZahlungsmethode(): string | null {
  return hiddenField()?.value ?? null;
}

// ---------------------------------------------------------------------------------------------
// Chooser

export function zahlungsmethodeAuswahlRow(m: Zahlungsmethode): Html {
  const hinweis =
    m.beschreibung === null ? '' : rm(asZahlungsmethodeAuswahlHinweis_tpl, { beschreibung: m.beschreibung });
  return rm(asZahlungsmethodeAuswahlRow_tpl, {
    key: m.key,
    icon: zahlungsmethodeIcon(m.key),
    bezeichnung: m.bezeichnung,
    kurzbeschreibung: m.kurzbeschreibung,
    hinweis,
  });
}

/** Every valid method in reply order; direct debit is listed also without a mandate. */
export function auswahlMethoden(): Zahlungsmethode[] {
  return globalZahlungsmethoden.filter((m) => isZahlungsmethodeGueltig(m.key));
}

export async function openZahlungsmethodeAuswahl(): Promise<void> {
  await getZahlungsmethoden();
  removeOverlay(ZAHLUNGSMETHODE_OVERLAY, true);
  const rows = joinHtml(auswahlMethoden().map(zahlungsmethodeAuswahlRow));
  const wrapper = genOverlay(
    ZAHLUNGSMETHODE_OVERLAY,
    html`<div class="asZahlungsmethodeAuswahl">${rows}</div>`,
    ZAHLUNGSMETHODE_AUSWAEHLEN_TEXT,
    true,
    true,
  );
  for (const row of wrapper.querySelectorAll<HTMLElement>('[data-zahlungsmethode]')) {
    const key = row.dataset.zahlungsmethode ?? '';
    row.addEventListener('click', (e) => void selectZahlungsmethode(e, key));
  }
}

export async function selectZahlungsmethode(event: Event | null, key: string): Promise<void> {
  const hinweis =
    event?.target instanceof Element ? event.target.closest<HTMLElement>('[data-tooltip]') : null;
  if (hinweis) {
    show_tooltip(hinweis);
    return;
  }
  storage.setItem(STORAGE_LAST_ZAHLUNGSMETHODE, key);
  const widget = await getZahlungsmethodenWidget('platzbuchung', key);
  const slot = document.getElementById(ZAHLUNGSMETHODE_SLOT);
  if (slot) setHtml(slot, widget);
  if (isLastschrift(key) && !zahlungHooks.hatLastschriftmandat() && zahlungHooks.lastschriftmandatForm) {
    void load_content('dyn', builder(zahlungHooks.lastschriftmandatForm), true);
  }
  removeOverlay(ZAHLUNGSMETHODE_OVERLAY);
}

/** For tests: forget the fetched methods, the filter and the hooks. */
export function resetZahlungsmethoden(): void {
  globalZahlungsmethoden = [];
  geladen = false;
  laden = null;
  globalZahlungsmethodePbplatz = null;
  globalZahlungsmethodePbSeason = null;
  Object.assign(zahlungHooks, defaultHooks);
}
