/**
 * The tournament calendar's endpoint, one request per `method`: the list, a tournament's detail,
 * its live ticker and the saving of one score field. An unreadable `result` reads as null (the
 * screens tell the general error for it as for a refusal).
 */
import * as v from 'valibot';
import { isAllowedUrl } from '../core/html';
import { isRecord, textOf } from '../core/values';
import { form, sends } from './operation';
import { field, flag, reads, rows, satz, text, wire } from './schema';

/** A text that may be absent: empty, blank and "null" read as null. */
const optional = field((value) => {
  const t = textOf(value);
  return t.trim() === '' || t === 'null' ? null : t;
});

/** A registration link; one the app may not open (`javascript:` …) counts as none. */
function anmeldelink(value: unknown): string | null {
  const t = textOf(value);
  const link = t.trim() === '' || t === 'null' ? null : t;
  return link !== null && isAllowedUrl(link) ? link : null;
}

/** Only "1" means over. */
const vorbei = v.optional(
  reads<'0' | '1' | 0 | 1, boolean>((value) => textOf(value) === '1'),
  '0',
);

/** A number; anything else reads as 0. */
const zahl = field((value) => {
  const n = Number(textOf(value));
  return Number.isFinite(n) ? n : 0;
});

const listenTurnier = satz({ i: text, b: text, dv: text, db: text, l: text, v: vorbei });

const detailTurnier = satz({
  l: text,
  b: text,
  dv: text,
  db: text,
  v: vorbei,
  bi: optional,
  be: optional,
  u: field(anmeldelink),
  ud: field(anmeldelink),
  /** Registration links by their label; unusable ones are left out. */
  al: v.optional(
    reads<Readonly<Record<string, string>> | null, [string, string][]>((value) =>
      Object.entries(isRecord(value) ? value : {})
        .map(([k, x]): [string, string] => [k, anmeldelink(x) ?? ''])
        .filter(([k, x]) => k.trim() !== '' && x !== ''),
    ),
    null,
  ),
  g: optional,
});

const dokument = satz({ be: text, bi: optional, d: text });
const konkurrenz = satz({ b: text, p: optional });

const detail = satz({ turnier: detailTurnier, dokumente: rows(dokument), konkurrenzen: rows(konkurrenz) });

const spiel = satz({
  i: text,
  p: zahl,
  k: text,
  u: text,
  a: zahl,
  t1: text,
  t2: text,
  t1s1: text,
  t1s2: text,
  t1s3: text,
  t2s1: text,
  t2s2: text,
  t2s3: text,
});

const liveticker = satz({
  turnier: satz({ l: text, b: text, p: zahl, pb: text }),
  liveticker: rows(spiel),
});

export type TurnierListe = v.InferOutput<typeof listenTurnier>;
export type TurnierDetail = v.InferOutput<typeof detail>;
export type Spiel = v.InferOutput<typeof spiel>;
export type Liveticker = v.InferOutput<typeof liveticker>;

/** A `result` read by `schema`, or null when it does not fit. */
function result<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      wire<v.InferInput<S> | null>(),
      v.transform((value): v.InferOutput<S> | null => {
        const read = v.safeParse(schema, value);
        return read.success ? read.output : null;
      }),
    ),
    null,
  );
}

const listenZeilen = rows(listenTurnier);

/** The list in reply order (a list or a map); anything else is unreadable. */
const liste = v.pipe(
  wire<NonNullable<v.InferInput<typeof listenZeilen>>>(),
  v.check((value) => Array.isArray(value) || isRecord(value)),
  v.transform((value) => v.parse(listenZeilen, value)),
);

type Methode<M extends string, F = unknown> = { method: M; tvid: string } & F;

/** The tournaments, upcoming first. */
export const turnierkalenderListe = form(
  'get_turnierkalender.php',
  satz({ error: flag, result: result(liste) }),
  sends<Methode<'data'>>(),
);

/** A tournament's detail with its documents (those with a file) and competitions. */
export const turnierkalenderDetail = form(
  'get_turnierkalender.php',
  satz({
    error: flag,
    result: result(
      v.pipe(
        detail,
        v.transform((d) => ({ ...d, dokumente: d.dokumente.filter((x) => x.d !== '') })),
      ),
    ),
  }),
  sends<Methode<'detail', { tkid: string }>>(),
);

/** A tournament's live ticker; its court count is a whole number, at least 0. */
export const turnierkalenderLiveticker = form(
  'get_turnierkalender.php',
  satz({
    error: flag,
    result: result(
      v.pipe(
        liveticker,
        v.transform((l) => ({ ...l, turnier: { ...l.turnier, p: Math.max(0, Math.floor(l.turnier.p)) } })),
      ),
    ),
  }),
  sends<Methode<'liveticker', { tkid: string }>>(),
);

/** Saves one score field; only score keepers (who know the editor code) may. */
export const turnierkalenderSpeichern = form(
  'get_turnierkalender.php',
  satz({ error: flag }),
  sends<Methode<'liveticker_save', { tklid: string; spalte: string; value: string; editorcode: string }>>(),
);

export const turnierkalenderOperations = [
  turnierkalenderListe,
  turnierkalenderDetail,
  turnierkalenderLiveticker,
  turnierkalenderSpeichern,
] as const;
