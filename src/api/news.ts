/** The club's or a group's news, a page of a category at a time. */
import * as v from 'valibot';
import { formAntwort, liste } from './formular';
import { form, sends } from './operation';
import { flag, rows, satz, text } from './schema';

/** "null" as text stands for no file. */
const datei = (t: string) => {
  const d = t.trim();
  return d === '' || d === 'null' ? null : d;
};

/** One post; one without an id is left out. */
const post = v.pipe(
  satz({
    nid: text,
    title: text,
    text,
    erstellung_format: text,
    monat: text,
    bild: text,
    bild2: text,
    bild3: text,
    pdf: flag,
    pdf2: flag,
    pdf3: flag,
    video: text,
    gaid: text,
  }),
  v.transform((p) => ({
    ...p,
    nid: p.nid.trim(),
    bild: datei(p.bild),
    bild2: datei(p.bild2),
    bild3: datei(p.bild3),
    video: datei(p.video),
    gaid: datei(p.gaid),
  })),
  v.check((p) => p.nid !== ''),
);

/** A category of the buttons; the general one ("0") and one without an id are left out. */
const kategorie = v.pipe(
  satz({ i: text, b: text }),
  v.transform((k) => ({ ...k, i: k.i.trim() })),
  v.check((k) => k.i !== '' && k.i !== '0'),
);

export type NewsPost = v.InferOutput<typeof post>;
export type NewsKategorie = v.InferOutput<typeof kategorie>;

/** One page of posts (no list is none; null when it is malformed) and the category list. */
export const get_news = form(
  'get_news.php',
  formAntwort(liste(post, true), { kategorien: rows(kategorie, false) }),
  sends<{ tvid: string; anfang: number; nkid: string; mgid: string }>(),
);

export const newsOperations = [get_news] as const;
