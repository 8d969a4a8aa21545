/** Club championships: the draws with their matches and deadlines, results, deadlines, entrants. */
import { method, sends } from './operation';
import { raw } from './schema';
import { turniereSchema } from './turniereDaten';

/** The championships by id (`turniere_id`: a map, or an empty list for none); null when there is no such map. */
export const getData = method('turniere/getData', turniereSchema);

/** Saves a match's result (`ergebnis`: the sets as JSON). */
export const saveErgebnis = method('turniere/saveErgebnis', raw, sends<{ tsid: string; ergebnis: string }>());

/** Sets the deadline of a level of a draw. */
export const saveFrist = method(
  'turniere/saveFrist',
  raw,
  sends<{ tid: string; runde: number; ebene: number; frist: string }>(),
);

/** Sets one entrant of a match (a member, a free text, or a bye). */
export const saveSpieler = method(
  'turniere/saveSpieler',
  raw,
  sends<{
    tsid: string;
    spieler_1_2: number;
    spieler_1_userid: string;
    spieler_2_userid: string;
    spieler_1_bezeichnung: string;
    spieler_2_bezeichnung: string;
    freilos: 'true' | 'false';
  }>(),
);

export const turniereOperations = [getData, saveErgebnis, saveFrist, saveSpieler] as const;
