/**
 * The demo club's shop (`shop/…`), its bar tab (`bewirtungsabrechnung/…`) and the maker's product
 * shop order (`shop.php`). Orders and bookings are kept in memory; the bar tab needs a valid login.
 */

import type * as ba from '../../src/api/bewirtungsabrechnung.ts';
import type { sendBestellung as sendProduktBestellung } from '../../src/api/qalmShop.ts';
import type { getData as shopArtikel, sendBestellung as shopBestellung } from '../../src/api/shop.ts';
import { demoBaKategorien, demoShopArtikel } from '../fixtures/shop.ts';
import { formError, formOk, ok, refused } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import type { FormHandler, Handler, MethodOperation } from './types.ts';

/**
 * An order of either shop. The quantity is already checked to be 1 to 10, and userid is null for
 * an order placed without login.
 */
export interface DemoBestellung {
  produkt: string;
  anzahl: number;
  name: string;
  email: string;
  userid: string | null;
}

/**
 * One line of the bar tab. The price is per piece, and a negative count cancels an earlier
 * purchase: 1 and -1 of the same article balance out.
 */
export interface DemoBaKauf {
  userid: string;
  erstellung_format: string;
  abgerechnet: boolean;
  bezeichnung: string;
  groesse: string;
  menge: number;
  preis: number;
}

interface ShopState {
  bestellungen: DemoBestellung[];
  produktBestellungen: DemoBestellung[];
  kaeufe: DemoBaKauf[];
  abschluesse: { ausgaben: string; einnahmen: string; userid: string }[];
  buchungen: number;
}

/**
 * Keyed by the state object, so shop data belongs to one demo state and can be collected together
 * with it.
 */
const byState = new WeakMap<DemoState, ShopState>();

/**
 * Builds the seeded data on first access for the current state and returns the same object
 * afterwards. Handlers call it on each request instead of keeping the result, because the current
 * state may have been exchanged in between.
 */
export function shopState(): ShopState {
  let s = byState.get(currentState());
  if (!s) {
    s = {
      bestellungen: [],
      produktBestellungen: [],
      // Max Mustermann's earlier bookings: one transferred to his costs, one bought and cancelled.
      kaeufe: [
        kauf('101', '01.12.2026 18:05', true, 'Apfelschorle', '0,5 l', 2, 2.5),
        kauf('101', '01.12.2026 18:05', false, 'Brezel', '', 1, 1.2),
        kauf('101', '12.12.2026 20:10', false, 'Wasser', '0,5 l', 1, 1.5),
        kauf('101', '12.12.2026 20:10', false, 'Wasser', '0,5 l', -1, 1.5),
      ],
      abschluesse: [],
      buchungen: 0,
    };
    byState.set(currentState(), s);
  }
  return s;
}

function kauf(
  userid: string,
  erstellung_format: string,
  abgerechnet: boolean,
  bezeichnung: string,
  groesse: string,
  menge: number,
  preis: number,
): DemoBaKauf {
  return { userid, erstellung_format, abgerechnet, bezeichnung, groesse, menge, preis };
}

/**
 * A setting counts as on for the text "1" or the number 1; a missing entry or another value means
 * off.
 */
function settingOn(id: number): boolean {
  const entry = state.details[String(id)] as { boolean?: unknown } | undefined;
  return entry?.boolean === '1' || entry?.boolean === 1;
}

/**
 * Shared by both order handlers. The product name is not among them, so an order without it is
 * stored with an empty one.
 */
const PFLICHT = ['name', 'adresse', 'plz', 'ort', 'email'] as const;

/**
 * Returns the quantity or null. "2" gives 2; "0", "11" and "2.5" give null, and so does a missing
 * value, because Number(undefined) is NaN. An empty text becomes 0 and is rejected by the lower
 * limit.
 */
function anzahlOk(value: string | undefined): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null;
}

/** `shop/getData`: the articles; refused without login when the shop needs one (setting 139). */
const getData: Handler<typeof shopArtikel> = ({ fields, userid }) => {
  if (fields.get('tvid') !== state.tvid) return refused('unknown club');
  // The club is checked first, so a wrong tvid is refused as unknown even for a caller who is not
  // logged in.
  if (settingOn(139) && userid === null) return refused('login required', 401);
  return ok({ artikel: demoShopArtikel });
};

/** `shop/sendBestellung`: an order; every mandatory field and a quantity of 1 to 10. */
const sendBestellung: Handler<typeof shopBestellung> = ({ fields, userid }) => {
  if (settingOn(139) && userid === null) return refused('login required', 401);
  if (PFLICHT.some((n) => (fields.get(n) ?? '').trim() === '')) return refused('missing field');
  const anzahl = anzahlOk(fields.get('anzahl'));
  if (anzahl === null) return refused('bad quantity');
  shopState().bestellungen.push({
    produkt: fields.get('produkt') ?? '',
    anzahl,
    name: fields.get('name') ?? '',
    email: fields.get('email') ?? '',
    userid,
  });
  return ok(null);
};

const baGetData: Handler<typeof ba.getData> = ({ userid }) => {
  if (userid === null) return refused('login required', 401);
  return ok({ data: demoBaKategorien });
};

/**
 * Searches the categories in order and returns the first article with this id, or undefined when
 * there is none.
 */
function artikel(baid: string) {
  for (const k of demoBaKategorien) for (const a of k.a) if (a.i === baid) return a;
  return undefined;
}

function jetzt(): string {
  // Uses the local time of the server process. getMonth counts from 0, hence the added 1.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** `bewirtungsabrechnung/saveBuchung`: whole counts other than 0, negative only with setting 90. */
const saveBuchung: Handler<typeof ba.saveBuchung> = ({ fields, userid }) => {
  if (userid === null) return refused('login required', 401);
  const list = fields.json('buchungen');
  if (!Array.isArray(list) || list.length === 0) return refused('no purchases');
  const s = shopState();
  s.buchungen += 1;
  const wann = jetzt();
  // New lines are collected here and stored only after the loop. A bad entry in the middle of the
  // list therefore refuses the whole booking, and none of its purchases is kept.
  const neu: DemoBaKauf[] = [];
  for (const raw of list) {
    if (raw === null || typeof raw !== 'object') return refused('bad purchase');
    const b = raw as Record<string, unknown>;
    const a = artikel(String(b.baid));
    // Text such as "3" is accepted as well as a number. Something unreadable becomes NaN and fails
    // the whole-number test below, while 0 needs its own test because it is a whole number.
    const menge = Number(b.menge);
    if (a === undefined) return refused('unknown article');
    if (!Number.isInteger(menge) || menge === 0) return refused('bad count');
    if (menge < 0 && !settingOn(90)) return refused('negative count not allowed');
    // Label, size and price come from the article list, not from the request. The list writes
    // prices with a comma, which Number cannot read, so "2,50" is turned into "2.50" and then 2.5.
    neu.push(kauf(userid, wann, false, a.b, a.g, menge, Number(a.p.replace(',', '.'))));
  }
  s.kaeufe.push(...neu);
  return ok(null);
};

const getMeineKaeufe2: Handler<typeof ba.getMeineKaeufe2> = ({ userid }) => {
  if (userid === null) return refused('login required', 401);
  // The user id serves only for filtering and is left out of the reply. The settled mark changes
  // from a boolean to "1" or null, and the order of booking is kept, so the newest purchase stands
  // last.
  const kaeufe = shopState()
    .kaeufe.filter((k) => k.userid === userid)
    .map(({ userid: _u, abgerechnet, ...k }) => ({ ...k, abgerechnet: abgerechnet ? '1' : null }));
  return ok({ kaeufe });
};

const saveAbschluss: Handler<typeof ba.saveAbschluss> = ({ fields, userid }) => {
  if (userid === null) return refused('login required', 401);
  // Both amounts are stored as the text that was sent, with the empty string for a missing one;
  // nothing is calculated from them here.
  shopState().abschluesse.push({
    ausgaben: fields.get('ausgaben') ?? '',
    einnahmen: fields.get('einnahmen') ?? '',
    userid,
  });
  return ok(null);
};

/**
 * The handler for shop.php is exported separately because it is chosen by its apicode field and
 * answers with formOk and formError instead of ok and refused.
 */
export const shopOperations: Record<string, MethodOperation> = {
  'shop/getData': getData,
  'shop/sendBestellung': sendBestellung,
  'bewirtungsabrechnung/getData': baGetData,
  'bewirtungsabrechnung/saveBuchung': saveBuchung,
  'bewirtungsabrechnung/getMeineKaeufe2': getMeineKaeufe2,
  'bewirtungsabrechnung/saveAbschluss': saveAbschluss,
};

/** `shop.php` with `apicode` sendBestellung: an order of the maker's product shop; the size is mandatory too. */
export const shop: FormHandler<typeof sendProduktBestellung> = ({ fields, userid }) => {
  if (fields.get('apicode') !== 'sendBestellung') return formError('unknown apicode');
  // No login and no setting is checked here, so an order without a user is accepted and stored
  // with userid null. The size is added to the shared list because the club shop does not demand
  // it.
  if ([...PFLICHT, 'groesse'].some((n) => (fields.get(n) ?? '').trim() === ''))
    return formError('missing field');
  const anzahl = anzahlOk(fields.get('anzahl'));
  if (anzahl === null) return formError('bad quantity');
  shopState().produktBestellungen.push({
    produkt: fields.get('produkt') ?? '',
    anzahl,
    name: fields.get('name') ?? '',
    email: fields.get('email') ?? '',
    userid,
  });
  return formOk(null);
};
