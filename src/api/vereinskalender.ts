/** The club calendar's entries and the entries a device adds, changes and deletes. */
import * as v from 'valibot';
import { textOf } from '../core/values';
import { formAntwort, liste } from './formular';
import { form, sends } from './operation';
import { flag, raw, reads, record, satz, text } from './schema';

/** Categories: league match, calendar entry, catering duty, game. */
export type VkKategorie = '0' | '10' | '20' | '30' | string;

export interface VkExtended {
  /** Category. */
  k: VkKategorie;
  /** Description (may hold markup). */
  b: string;
  /** Food. */
  e: string;
  /** Drinks. */
  g: string;
  /** Whether this device created the entry (the server alone knows which device did). */
  eigen: boolean;
  /** Home match. */
  hs: boolean;
}

export interface VkEvent {
  id: string;
  /** Title; may hold markup (line breaks, spans). */
  title: string;
  color: string | null;
  textColor: string | null;
  start: Date;
  end: Date | null;
  ep: VkExtended;
}

/** A local date-time "YYYY-MM-DD", "YYYY-MM-DD HH:MM" or with seconds; null when unreadable. */
export function parseVkDate(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(textOf(value).trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y!, mo! - 1, d!, h, mi, s);
  return date.getMonth() === mo! - 1 && date.getDate() === d ? date : null;
}

/** "YYYY-MM-DD HH:MM" (seconds and a lone date too); null when missing or unreadable. */
const datum = v.optional(reads<string | null, Date | null>(parseVkDate), null);
const trimmed = v.pipe(
  text,
  v.transform((t) => t.trim()),
);

/** An entry as the calendar view shows it; one without id or readable start is left out. */
const termin = v.pipe(
  satz({
    i: trimmed,
    t: text,
    c: trimmed,
    tc: trimmed,
    s: datum,
    e: datum,
    ep: v.optional(record({ k: trimmed, b: text, e: text, g: text, o: flag, hs: flag }), () => ({})),
  }),
  v.check((r) => r.i !== '' && r.s !== null),
  v.transform(
    (r): VkEvent => ({
      id: r.i,
      title: r.t,
      color: r.c || null,
      textColor: r.tc || null,
      start: r.s as Date,
      end: r.e,
      ep: { k: r.ep.k, b: r.ep.b, e: r.ep.e, g: r.ep.g, eigen: r.ep.o, hs: r.ep.hs },
    }),
  ),
);

/** Every entry, as the calendar view shows it (no list is none; null when it is malformed). */
export const getdata = form(
  'vereinskalender.php',
  formAntwort(liste(termin, true)),
  sends<{ tvid: string; get_aufruf_direkt: 'true' | 'false' }>(),
  'getdata',
);

/** A new entry (`id` empty) or a change of the device's own entry; the reply names its `id`. */
export const saveTermin = form(
  'vereinskalender.php',
  formAntwort(raw, {
    id: v.pipe(
      text,
      v.transform((id) => id.trim()),
    ),
  }),
  sends<{
    tvid: string;
    id: string;
    kategorie: string;
    beschreibung: string;
    von: string;
    bis: string;
    essen: string;
    getraenke: string;
  }>(),
  'saveTermin',
);

/** Deletes the device's own entry. */
export const deleteTermin = form(
  'vereinskalender.php',
  formAntwort(raw),
  sends<{ tvid: string; id: string }>(),
  'deleteTermin',
);

export const vereinskalenderOperations = [getdata, saveTermin, deleteTermin] as const;
