/**
 * The club shop (content 96): the club's articles as cards; an order button opens the order form,
 * whose request names the article and the quantity (no cart, no payment).
 */
import { formWert } from '../../core/ui/formular';
import '../../css/shop.css';
import { call } from '../../api/client';
import { readReply } from '../../api/operation';
import { getData, type ShopArtikel, type ShopBestellung, sendBestellung } from '../../api/shop';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { nl2br } from '../../core/format';
import { type Html, joinHtml } from '../../core/html';
import { bildUrl } from '../../core/lightbox';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  load_content,
  load_content_back,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import {
  shop_artikel_tpl,
  shop_bild_versteckt_tpl,
  shop_form_tpl,
  shop_leer_tpl,
  shop_option_tpl,
  shop_tpl,
} from '../../templates/shop';
import { isAuth } from '../auth';
import { getModulAndereSpracheTvid } from '../sprache';

export { readShopArtikel, type ShopArtikel } from '../../api/shop';

/** The articles of a `shop/getData` reply in its order; an unreadable reply counts as none. */
export function readShopArtikelListe(data: unknown): ShopArtikel[] {
  return readReply(getData, data)?.artikel ?? [];
}

/** The label an article is ordered under: name, " - " and second line. */
export function shopProdukt(artikel: Pick<ShopArtikel, 'b' | 'b2'>): string {
  return `${artikel.b} - ${artikel.b2}`;
}

/** The quantity choice 1 to 10. */
export function anzahlOptionen(): Html {
  return joinHtml(Array.from({ length: 10 }, (_, k) => rm(shop_option_tpl, { v: k + 1 })));
}

function artikelMarkup(a: ShopArtikel): Html {
  const gruppe = `shop-${a.i}`;
  const [erstes, ...weitere] = a.bi;
  return rm(shop_artikel_tpl, {
    i: a.i,
    gruppe,
    full: erstes === undefined ? '' : bildUrl('shop', erstes, 1900),
    thumb: erstes === undefined ? '' : bildUrl('shop', erstes, 400),
    weitere: joinHtml(
      weitere.map((f) => rm(shop_bild_versteckt_tpl, { gruppe, full: bildUrl('shop', f, 1900) })),
    ),
    b: a.b,
    b2: a.b2,
    p: a.p,
    be: nl2br(a.be),
    button: T('jetzt_bestellen'),
  });
}

/** The shop's markup: one card per article, or the empty text. */
export function shopMarkup(artikel: readonly ShopArtikel[]): Html {
  if (artikel.length === 0) return rm(shop_leer_tpl, { text: T('keine_eintraege') });
  return rm(shop_tpl, { karten: joinHtml(artikel.map(artikelMarkup)) });
}

/** Builder of content 96: the article cards. */
export async function getShop(): Promise<void> {
  const screen = currentScreen();
  // The shop may need login (setting 139).
  if (detailOn(139) && !(await isAuth(true, true))) return;
  if (screen.generation !== currentScreen().generation) return;
  const { artikel } = dataOf(
    await call(getData, { tvid: getModulAndereSpracheTvid(96) ?? tvid }),
    getData.name,
  );
  wc(
    shopMarkup(artikel),
    () => {
      const cards = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.shop-artikel') ?? [];
      cards.forEach((card, k) => {
        const a = artikel[k];
        if (a === undefined) return;
        card.querySelector('.shop-bestellen')?.addEventListener('click', () => {
          void load_content('dyn', builder(getShopForm, shopProdukt(a), a.p), true);
        });
      });
    },
    false,
    screen,
  );
}

/** The order form of an article (label and price) as the current screen. */
export function getShopForm(produkt: string, preis: string): void {
  const screen = currentScreen();
  const markup = rm(shop_form_tpl, {
    produkt,
    preis,
    anzahlText: T('anzahl'),
    optionen: anzahlOptionen(),
    phName: `${T('name')}*`,
    phAdresse: `${T('strasse_hausnummer')}*`,
    phPlz: `${T('plz')}*`,
    phOrt: `${T('ort')}*`,
    phEmail: `${T('email')}*`,
    phNachricht: T('bemerkung_groesse'),
    button: T('kostenpflichtig_bestellen'),
  });
  wc(
    markup,
    () => {
      getActiveContentWrapper()
        ?.querySelector<HTMLFormElement>('.shop-form')
        ?.addEventListener('submit', (ev) => void sendShop(ev));
    },
    false,
    screen,
  );
}

/** The order fields of the form. */
export function shopBestellung(form: HTMLFormElement): ShopBestellung {
  const f = (n: string) => formWert(form, n);
  return {
    name: f('name'),
    adresse: f('adresse'),
    plz: f('plz'),
    ort: f('ort'),
    email: f('email'),
    nachricht: f('nachricht'),
    anzahl: f('anzahl'),
    produkt: f('produkt'),
  };
}

/** Whether every mandatory field of an order holds text (no format check). */
export function pflichtfelderVoll(
  b: Pick<ShopBestellung, 'name' | 'email' | 'adresse' | 'plz' | 'ort'>,
): boolean {
  return [b.name, b.email, b.adresse, b.plz, b.ort].every((v) => v.trim() !== '');
}

/** Empties the visible fields of a form; the quantity goes back to its first choice. */
export function formLeeren(form: HTMLFormElement): void {
  for (const el of form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type="hidden"]), textarea',
  ))
    el.value = '';
  for (const sel of form.querySelectorAll('select')) sel.selectedIndex = 0;
}

/**
 * Submit handler of the order form: checks and sends the order. A second submission while it
 * runs does nothing; after a refusal or no answer the form keeps what was typed and the button
 * works again.
 */
export async function sendShop(ev: Event): Promise<void> {
  ev.preventDefault();
  const form = ev.currentTarget instanceof HTMLFormElement ? ev.currentTarget : null;
  if (form === null) return;
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  const bestellung = shopBestellung(form);
  if (!pflichtfelderVoll(bestellung)) {
    appAlert(T('bitte_fuelle_alle_pflichtfelder'));
    return;
  }
  const sent = await runAction(button ?? form, async () => {
    dataOf(await call(sendBestellung, { ...bestellung }), sendBestellung.name);
    return true;
  });
  if (!sent) return;
  formLeeren(form);
  appAlert(T('bestellung_erfolgreich_verschickt'));
  load_content_back();
}

/** Content 96 from a menu. */
export function shopEntry(): Promise<void> {
  return getShop();
}
