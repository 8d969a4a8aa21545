/** The match court plan: time blocks with the reservation of each court. */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { form, sends } from './operation';
import { flag, satz, wire } from './schema';

export interface SpielplanBlock {
  t: number;
  d: string;
  w: number;
  v: string;
  u: string;
  /** Court number to the description of its reservation ("" free). */
  b: Map<number, string>;
}

/** A block as sent: `t` orders the blocks, `w` is the weekday (0 Sunday), `b` the courts by number. */
interface BlockWire {
  t: string | number;
  d: string;
  w: string | number;
  v: string;
  u: string;
  b: Readonly<Record<string, string>> | readonly string[];
}

function readBlock(value: unknown): SpielplanBlock | null {
  if (!isRecord(value)) return null;
  const t = Number.parseInt(textOf(value.t), 10);
  const w = Number.parseInt(textOf(value.w), 10);
  const b = new Map<number, string>();
  const courts = isRecord(value.b)
    ? value.b
    : Array.isArray(value.b)
      ? Object.fromEntries(value.b.entries())
      : {};
  for (const [k, x] of Object.entries(courts)) {
    const nr = Number.parseInt(k, 10);
    if (Number.isFinite(nr)) b.set(nr, textOf(x));
  }
  return {
    t: Number.isNaN(t) ? 0 : t,
    d: textOf(value.d),
    w,
    v: textOf(value.v),
    u: textOf(value.u),
    b,
  };
}

/** The blocks ordered by `t` (equal keys keep their order); nothing is no blocks, a non-list is unreadable. */
const plan = v.pipe(
  wire<readonly BlockWire[] | Readonly<Record<string, BlockWire>> | null>(),
  v.check((value) => value === null || typeof value === 'object'),
  v.transform((value): SpielplanBlock[] =>
    Object.values(value ?? {})
      .map(readBlock)
      .filter((b): b is SpielplanBlock => b !== null)
      .sort((a, b) => a.t - b.t),
  ),
);

/** The blocks of a plan as sent; null when it is unreadable. */
export function readSpielplan(value: unknown): SpielplanBlock[] | null {
  const read = v.safeParse(plan, value);
  return read.success ? read.output : null;
}

/** The club's plan; `error` set when the server refused. */
export const get_spielplan = form(
  'get_spielplan.php',
  satz({ error: flag, result: v.optional(plan, () => []) }),
  sends<{ tvid: string }>(),
);

export const spielplanOperations = [get_spielplan] as const;
