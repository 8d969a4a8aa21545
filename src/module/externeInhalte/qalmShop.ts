/**
 * The product shop of the app's maker (club 946, external content 24): a grid of the maker's
 * articles from a catalogue file on the product's file host, each with an order form whose order
 * goes to the form interface.
 */
import '../../css/shop.css';
import { call } from '../../api/client';
import { sendBestellung } from '../../api/qalmShop';
import { isActionRunning, runAction } from '../../core/action';
import { dev, hostsForType, tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { encodePathSegment, type Html, joinHtml } from '../../core/html';
import {
  builder,
  currentScreen,
  endLoadingAfterFailure,
  getActiveContentWrapper,
  load_content,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { rm } from '../../core/templates';
import { formWert } from '../../core/ui/formular';
import { hideLoader, showLoader } from '../../core/ui/loader';
import { backgroundDark } from '../../core/ui/pageLook';
import { textOf } from '../../core/values';
import { fehler_tpl } from '../../templates/allgemein';
import { shopQalm_tpl, shopQalmArtikel_tpl, shopQalmArtikelBestellen_tpl } from '../../templates/shop';
import { anzahlOptionen, formLeeren, shopBestellung } from '../shop';

/** One article of the maker's catalogue. */
export interface QalmArtikel {
  bild: string;
  bezeichnung: string;
  preis: string;
  /** Display height of the picture: a style length with its unit, "auto" when it is not one. */
  height: string;
}

export const QALM_PFLICHT = 'Bitte fülle alle Pflichtfelder aus.';
export const QALM_ERFOLG =
  'Deine Bestellung wurde erfolgreich versendet. Wir werden diese in Kürze bearbeiten.';

const LAENGE = /^\d+(\.\d+)?(px|%|em|rem|vh|vw)$/;

const text = textOf;

/** A random query value against caching. */
function ts(): string {
  return String(Math.floor(Math.random() * 1e9));
}

/** The maker's image folder (`images/` on the product's file host of club type 1). */
export function qalmBilderHost(): string {
  return hostsForType('1', dev, window.location.host).filepath;
}

/** The articles of the catalogue; elements without a name are left out, heights are checked. */
export function readQalmKatalog(data: unknown): QalmArtikel[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return [];
    const r = v as Record<string, unknown>;
    const bezeichnung = text(r.bezeichnung);
    if (bezeichnung === '') return [];
    const height = text(r.height).trim();
    return [
      {
        bild: text(r.bild),
        bezeichnung,
        preis: text(r.preis),
        height: LAENGE.test(height) ? height : 'auto',
      },
    ];
  });
}

function bildAdresse(bild: string, width: number): string {
  return `${qalmBilderHost()}shop/${encodePathSegment(bild)}?width=${width}`;
}

/** The grid's markup: two cards per row (laid out by the style sheet). */
export function qalmShopMarkup(artikel: readonly QalmArtikel[]): Html {
  return rm(shopQalm_tpl, {
    karten: joinHtml(
      artikel.map((a, nr) =>
        rm(shopQalmArtikel_tpl, {
          nr,
          full: bildAdresse(a.bild, 1900),
          thumb: bildAdresse(a.bild, 400),
          height: a.height,
          bezeichnung: a.bezeichnung,
          preis: a.preis,
        }),
      ),
    ),
  });
}

/** Builds the article grid into the current container. */
export async function getQalmShop(): Promise<void> {
  const screen = currentScreen();
  backgroundDark();
  showLoader();
  let artikel: QalmArtikel[];
  try {
    const response = await fetch(`${qalmBilderHost()}shop/shop.json?ts=${ts()}`, {
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    artikel = readQalmKatalog((await response.json()) as unknown);
  } catch (err) {
    console.error('product shop: catalogue not loaded', err instanceof Error ? err.message : err);
    if (screen.generation !== currentScreen().generation) return;
    endLoadingAfterFailure();
    appAlert(fehler_tpl);
    return;
  }
  wc(
    qalmShopMarkup(artikel),
    () => {
      for (const b of getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.shop-qalm-bestellen') ??
        []) {
        const a = artikel[Number(b.dataset.nr)];
        if (a === undefined) continue;
        b.addEventListener('click', () => {
          void load_content('dyn', builder(getQalmShopForm, a.bezeichnung, a.preis), true);
        });
      }
    },
    false,
    screen,
  );
}

/** The order form of an article as the current screen. */
export function getQalmShopForm(name: string, preis: string): void {
  const screen = currentScreen();
  wc(
    rm(shopQalmArtikelBestellen_tpl, {
      titel: `${name} (${preis}) bestellen`,
      produkt: name,
      optionen: anzahlOptionen(),
    }),
    () => {
      getActiveContentWrapper()
        ?.querySelector<HTMLFormElement>('#shop-form')
        ?.addEventListener('submit', (ev) => void sendQalmShop(ev));
    },
    false,
    screen,
  );
}

const PFLICHT = ['name', 'email', 'adresse', 'plz', 'ort', 'groesse'] as const;

/**
 * Submit handler of the order form: the required fields, then the order as one action (a second
 * tap while it runs does nothing; after a refusal or a failure the form stays filled and its
 * button works again).
 */
export async function sendQalmShop(ev: Event): Promise<void> {
  ev.preventDefault();
  const form = ev.currentTarget instanceof HTMLFormElement ? ev.currentTarget : null;
  if (form === null) return;
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (isActionRunning(button ?? sendBestellung.name)) return;
  const fields = { tvid, ...shopBestellung(form), groesse: formWert(form, 'groesse') };
  if (PFLICHT.some((n) => fields[n].trim() === '')) {
    appAlert(QALM_PFLICHT);
    return;
  }
  await runAction(button ?? sendBestellung.name, async () => {
    const reply = dataOf(await call(sendBestellung, fields), sendBestellung.name);
    hideLoader();
    if (reply.error) {
      appAlert(fehler_tpl);
      return;
    }
    formLeeren(form);
    appAlert(QALM_ERFOLG);
    void load_content(24);
  });
}
