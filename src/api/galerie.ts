/** The club's or a group's galleries, a page at a time. */
import * as v from 'valibot';
import { formAntwort, liste } from './formular';
import { form, sends } from './operation';
import { rows, satz, text } from './schema';

/** "null" as text stands for nothing. */
const wert = (t: string) => {
  const w = t.trim();
  return w === '' || w === 'null' ? null : w;
};

/** One file of a gallery: a file in the gallery's folder, or the address of an outside video. */
export type GalerieDatei = { datei: string; ytlink: null } | { datei: null; ytlink: string };

const galerieDatei = v.pipe(
  satz({ datei: text, ytlink: text }),
  v.transform((r): GalerieDatei | null => {
    const datei = wert(r.datei);
    if (datei !== null) return { datei, ytlink: null };
    const ytlink = wert(r.ytlink);
    return ytlink === null ? null : { datei: null, ytlink };
  }),
  v.check((d) => d !== null),
  v.transform((d) => d as GalerieDatei),
);

/** One gallery; one without an id is left out, and so are files with neither file nor video. */
const galerieSchema = v.pipe(
  satz({ gaid: text, bezeichnung: text, bezeichnung_2: text, bilder: rows(galerieDatei, false) }),
  v.transform((g) => ({ ...g, gaid: g.gaid.trim() })),
  v.check((g) => g.gaid !== ''),
);

export type Galerie = v.InferOutput<typeof galerieSchema>;

/** A gallery as the server sends it; null for one without an id. */
export function readGalerie(value: unknown): Galerie | null {
  const read = v.safeParse(galerieSchema, value);
  return read.success ? read.output : null;
}

/** One page of galleries (no list is none; null when it is malformed). */
export const get_galerie = form(
  'get_galerie.php',
  formAntwort(liste(galerieSchema, true)),
  sends<{ tvid: string; anfang: number; mgid: string }>(),
);

export const galerieOperations = [get_galerie] as const;
