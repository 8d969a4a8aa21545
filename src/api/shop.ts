/** The club shop: its articles and an order of one of them. */
import * as v from 'valibot';
import { textOf } from '../core/values';
import { method, sends } from './operation';
import { raw, reads, record, rows, satz, text } from './schema';

/** Picture files: a list or one name; empty names and "null" are left out. */
const bilder = v.optional(
  reads<readonly string[] | string | null, string[]>((value) => {
    const list: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
    return list.map(textOf).filter((f) => f.trim() !== '' && f !== 'null');
  }),
  null,
);

const artikel = satz({ i: text, bi: bilder, b: text, b2: text, be: text, p: text });

/** One article; `bi` holds its pictures in `shop/`, the first is the card picture. */
export type ShopArtikel = v.InferOutput<typeof artikel>;

/** An article of a reply; null for an element that is not one. */
export function readShopArtikel(value: unknown): ShopArtikel | null {
  const read = v.safeParse(artikel, value);
  return read.success ? read.output : null;
}

/** The articles in reply order (a list; anything else counts as none). */
export const getData = method(
  'shop/getData',
  record({ artikel: rows(artikel, false) }),
  sends<{ tvid: string }>(),
);

/** The fields of an order: who orders which article, how many, and where it goes. */
export interface ShopBestellung {
  name: string;
  adresse: string;
  plz: string;
  ort: string;
  email: string;
  nachricht: string;
  anzahl: string;
  produkt: string;
}

/** An order of one article. */
export const sendBestellung = method('shop/sendBestellung', raw, sends<ShopBestellung>());

export const shopOperations = [getData, sendBestellung] as const;
