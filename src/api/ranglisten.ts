/** The club ladders: the ladders with their players and games, joining, challenges, results. */
import * as v from 'valibot';
import { method, sends } from './operation';
import { ranglistenSchema } from './ranglistenDaten';
import { raw, reads, record } from './schema';

/** The ladders (one with `rlid`); null when the reply has no `ranglisten` (the screen tells it). */
export const getRanglisten = method('ranglisten/getRanglisten', ranglistenSchema, sends<{ rlid?: string }>());

/** Joins a ladder; `erfolgreich` set when it worked, else `meldung` may say why not. */
export const saveAnmeldung = method(
  'ranglisten/saveAnmeldung',
  record({
    erfolgreich: v.optional(
      reads<boolean | 0 | 1 | '0' | '1', boolean>((x) => Boolean(x) && x !== '0'),
      false,
    ),
    meldung: v.optional(
      reads<string | null, string>((x) => (typeof x === 'string' ? x : '')),
      '',
    ),
  }),
  sends<{ rlid: string; geburtsdatum: string | null; lk: string | null }>(),
);

/** Leaves a ladder. */
export const saveAbmeldung = method('ranglisten/saveAbmeldung', raw, sends<{ rlid: string }>());

/** Challenges a player of the ladder. */
export const saveHerausforderung = method(
  'ranglisten/saveHerausforderung',
  raw,
  sends<{ rlid: string; herausgeforderte_userid: string }>(),
);

/** Saves a game's result (`ergebnis`: the sets as JSON). */
export const saveErgebnis = method(
  'ranglisten/saveErgebnis',
  raw,
  sends<{ rlsid: string; ergebnis: string }>(),
);

/** Ends (or extends) a game. */
export const saveAbbruch = method(
  'ranglisten/saveAbbruch',
  raw,
  sends<{
    rlsid: string;
    abbruch_begruendung: string | number;
    abbruch_begruendung_text: string;
    abbruch_bemerkung: string;
    verlaengern: 'true' | 'false' | boolean;
    abbruchDurchPlatzverschiebung?: boolean;
  }>(),
);

export const ranglistenOperations = [
  getRanglisten,
  saveAnmeldung,
  saveAbmeldung,
  saveHerausforderung,
  saveErgebnis,
  saveAbbruch,
] as const;
