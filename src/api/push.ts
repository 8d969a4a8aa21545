/**
 * Push: the archive of sent messages, this device's push services on the push server, the
 * support data, and the user's court-booking notification choices.
 */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { form, method, push, sends } from './operation';
import { field, flag, raw, record, rows, satz, text } from './schema';

/** The fields every push-server request of this device carries. */
interface Geraet {
  appid: string;
  pushtoken: string;
}

const archivEintrag = satz({ title: text, nachricht: text, erstellung_format: text });

/** A page of the archive (10 entries from `anfang`); `result` is null when the server sent no list. */
export const get_pusharchiv = form(
  'get_pusharchiv.php',
  record({
    error: flag,
    result: field((result) =>
      Array.isArray(result) ? result.filter(isRecord).map((e) => v.parse(archivEintrag, e)) : null,
    ),
  }),
  sends<{ tvid: string; anfang: number }>(),
);

/** One push service as the push server lists it; a service without a numeric id is left out. */
const dienst = v.pipe(
  satz({ pdienstid: text, name: text, beschreibung: text, aktiv: field((a) => textOf(a) === '1') }),
  v.check((d) => /^\d+$/.test(d.pdienstid)),
);

/** The services of the reply, sent as JSON text (or already as a list); null when unreadable. */
function dienste(result: unknown): v.InferOutput<typeof dienst>[] | null {
  let list: unknown = result;
  if (typeof result === 'string') {
    try {
      list = JSON.parse(result) as unknown;
    } catch {
      return null;
    }
  }
  return Array.isArray(list) ? v.parse(rows(dienst, false), list) : null;
}

/** The push services of this device, each on or off. */
export const get_device_dienste = push(
  'get_device_dienste.php',
  record({ error: flag, result: field(dienste) }),
  sends<Geraet>(),
);

/** Switches a push service of this device; the reply says whether it was on. */
export const add_remove_pushdienst = push(
  'add_remove_pushdienst.php',
  record({ error: flag, pushdienst_war_aktiv: flag }),
  sends<Geraet & { pdienstid: string }>(),
);

/** Sends the device's push data to the support. */
export const savePushSupportData = push(
  'savePushSupportData.php',
  record({ error: flag }),
  sends<{ appid: string; appversionSupport: string; pushtokenSupport: string | null; deviceinfo: string }>(),
);

function kommaListe(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function uhrzeit(value: unknown): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(textOf(value));
  return m ? `${m[1]!.padStart(2, '0')}:${m[2]}` : '';
}

const an = field((value) => textOf(value) === '1');

/** The user's court-booking notification choices (months and weekdays as comma lists). */
const einstellungen = v.pipe(
  record({
    be_platzbuchung_push: an,
    be_platzbuchung_email: an,
    be_platzbuchung_freier_platz: an,
    be_platzbuchung_freier_platz_monate: field(kommaListe),
    be_platzbuchung_freier_platz_wochentage: field(kommaListe),
    be_platzbuchung_freier_platz_von: field(uhrzeit),
    be_platzbuchung_freier_platz_bis: field(uhrzeit),
  }),
  v.transform((e) => ({
    push: e.be_platzbuchung_push,
    email: e.be_platzbuchung_email,
    freierPlatz: e.be_platzbuchung_freier_platz,
    monate: e.be_platzbuchung_freier_platz_monate,
    wochentage: e.be_platzbuchung_freier_platz_wochentage,
    von: e.be_platzbuchung_freier_platz_von,
    bis: e.be_platzbuchung_freier_platz_bis,
  })),
);

/** The user's notification choices. */
export const getBenachrichtigungenEinstellungen = method(
  'auth/getBenachrichtigungenEinstellungen',
  record({ einstellungen: v.optional(einstellungen, {}) }),
);

/** Saves the choices; months and weekdays go as JSON lists of texts. */
export const saveBenachrichtigungenEinstellungen = method(
  'auth/saveBenachrichtigungenEinstellungen',
  raw,
  sends<Readonly<Record<string, string | readonly string[]>>>(),
);

export const pushMethodOperations = [
  getBenachrichtigungenEinstellungen,
  saveBenachrichtigungenEinstellungen,
] as const;
export const pushServerOperations = [
  get_pusharchiv,
  get_device_dienste,
  add_remove_pushdienst,
  savePushSupportData,
] as const;
