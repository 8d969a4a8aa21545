/** The club calendar's entries and the entries a device adds, changes and deletes. */
import * as v from 'valibot';
import { readVkEvents, type VkEvent } from '../module/vereinskalender/model';
import { formAntwort } from './formular';
import { form, sends } from './operation';
import { raw, reads, text } from './schema';

/** Every entry, as the calendar view shows it (no list is none; null when it is malformed). */
export const getdata = form(
  'vereinskalender.php',
  formAntwort(v.optional(reads<readonly unknown[] | null, VkEvent[] | null>(readVkEvents), () => [])),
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
