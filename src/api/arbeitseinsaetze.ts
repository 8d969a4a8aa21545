/** Work assignments: the list, sign-ups, reported and confirmed activities, archiving. */
import { datenSchema, meineTaetigkeitenSchema } from './arbeitseinsaetzeDaten';
import { method, sends } from './operation';
import { raw } from './schema';

type Row = Readonly<Record<string, unknown>>;

/** The assignments with the club's settings; `initial` on the module's first opening. */
export const getData = method(
  'arbeitseinsaetze/getData',
  datenSchema,
  sends<{ initial: 'true' | 'false' }>(),
);

/** Signs up for (or off) an assignment. */
export const saveAnmeldung = method('arbeitseinsaetze/saveAnmeldung', raw, sends<Row>());

/** Reports an activity, with photos. */
export const saveErledigung = method('arbeitseinsaetze/saveErledigung', raw, sends<Row>());

/** Confirms a reported activity (its duration, credit and remark). */
export const bestaetigeTaetigkeit = method(
  'arbeitseinsaetze/bestaetigeTaetigkeit',
  raw,
  sends<{ aeid: string; aeeid: string; benoetigte_dauer: string; gutschrift?: number; bemerkung: string }>(),
);

/** Archives an assignment. */
export const archivieren = method('arbeitseinsaetze/archivieren', raw, sends<{ aeid: string }>());

/** The user's hours of the year and activities. */
export const getMeineTaetigkeiten = method('arbeitseinsaetze/getMeineTaetigkeiten', meineTaetigkeitenSchema);

export const arbeitseinsaetzeOperations = [
  getData,
  saveAnmeldung,
  saveErledigung,
  bestaetigeTaetigkeit,
  archivieren,
  getMeineTaetigkeiten,
] as const;
