/** The bar tab: the articles by category, bookings, the user's purchases and the closing. */
import * as v from 'valibot';
import { textOf } from '../core/values';
import { method, sends } from './operation';
import { field, raw, record, rows, satz, text } from './schema';

/** An amount or a quantity (a decimal comma allowed); anything else reads as 0. */
const zahl = field((value) => {
  const n = typeof value === 'number' ? value : Number.parseFloat(textOf(value).replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
});

/** Settled: anything but nothing, "", 0, "0" and false. */
const abgerechnet = field(
  (value) =>
    value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0' && value !== false,
);

const artikel = satz({ i: text, b: text, g: text, p: text, n: text });
const kategorie = satz({ b: text, a: rows(artikel, false) });

/** An article of the bar. */
export type BaArtikel = v.InferOutput<typeof artikel>;
/** An article category with its articles. */
export type BaKategorie = v.InferOutput<typeof kategorie>;

const kauf = satz({
  erstellung_format: text,
  abgerechnet,
  bezeichnung: text,
  groesse: text,
  menge: zahl,
  preis: zahl,
});

/** A purchase line read back. */
export type BaKauf = v.InferOutput<typeof kauf>;

/** The categories in reply order; categories without articles are left out. */
export const getData = method(
  'bewirtungsabrechnung/getData',
  v.pipe(
    record({ data: rows(kategorie, false) }),
    v.transform((r) => r.data.filter((k) => k.a.length > 0)),
  ),
);

/** Books purchases (`buchungen`: a JSON list of them; negative quantities cancel). */
export const saveBuchung = method('bewirtungsabrechnung/saveBuchung', raw, sends<{ buchungen: string }>());

/** The user's purchase lines, in reply order. */
export const getMeineKaeufe2 = method(
  'bewirtungsabrechnung/getMeineKaeufe2',
  v.pipe(
    record({ kaeufe: rows(kauf, false) }),
    v.transform((r) => r.kaeufe),
  ),
);

/** Creates the closing with the expenses and the takings. */
export const saveAbschluss = method(
  'bewirtungsabrechnung/saveAbschluss',
  raw,
  sends<{ ausgaben: string; einnahmen: string }>(),
);

export const bewirtungsabrechnungOperations = [getData, saveBuchung, getMeineKaeufe2, saveAbschluss] as const;
