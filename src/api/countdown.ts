/** The home tile's countdowns. */
import * as v from 'valibot';
import { parseServerDateTime } from '../core/clock';
import { method } from './operation';
import { record, rows, satz, text } from './schema';

/** One countdown; one without a readable target is left out. */
const countdown = v.pipe(
  satz({ id: text, t: text, b: text }),
  v.check((c) => c.t !== '' && Number.isFinite(parseServerDateTime(c.t))),
);

/** The countdowns (a list); anything else reads as none. */
export const getCountdowns = method(
  'sonstiges/getCountdowns',
  record({ countdowns: rows(countdown, false) }),
);

export const countdownOperations = [getCountdowns] as const;
