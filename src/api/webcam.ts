/** The club's camera pictures, one request per picture. */
import * as v from 'valibot';
import { formAntwort } from './formular';
import { form, sends } from './operation';
import { flag, reads, satz, text } from './schema';

/** Markup by design (sanitised where shown); null when there is none. */
const markup = v.optional(
  reads<string | null, string | null>((m) => (typeof m === 'string' ? m : null)),
  null,
);

/**
 * One picture: its file (empty when there is none), the description above the pictures, and
 * whether the camera is switched off (`d`) with the text shown then (`bd`).
 */
const bild = satz({ bild: text, beschreibung: markup, d: flag, bd: text });

/** The picture `bildIndex` (from 1); the result is null when the server has none. */
export const get_ipcam = form(
  'get_ipcam.php',
  formAntwort(v.optional(v.nullable(bild), null)),
  sends<{ tvid: string; bildIndex: number }>(),
);

export const webcamOperations = [get_ipcam] as const;
