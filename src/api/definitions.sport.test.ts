/**
 * Teams, tournaments, ranking lists, honours, work assignments, shop, catering and player
 * exchange: every defined operation's demo reply, asked for as the app asks, must be accepted
 * and read by its schema. A drift of either side fails here.
 */
import * as v from 'valibot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOperations, methodOperations } from '../../demo-server/operations/index.ts';
import { Fields } from '../../demo-server/protocol.ts';
import { resetState, state } from '../../demo-server/state.ts';
import { koenigeOperations } from './koenige';
import { mannschaftenOperations } from './mannschaften';
import type { OperationDefinition } from './operation';
import { spielplanOperations } from './spielplan';
import { turnierRanglistenOperations } from './turnier_ranglisten';
import { walloffameOperations } from './walloffame';

const JETZT = new Date(2026, 4, 14, 9, 0);

type Felder = Record<string, string>;

interface Case {
  userid: string | null;
  /** The request's fields; may first ask the demo server for what they refer to. */
  fields: () => Felder | Promise<Felder>;
}

/** The demo server's reply as the app receives it: the method interface's data, else the whole reply. */
async function ask(def: OperationDefinition, c: Case): Promise<unknown> {
  const own = await c.fields();
  const entries = Object.entries({
    ...(def.kind === 'form' && def.apicode !== undefined ? { apicode: def.apicode } : {}),
    ...own,
    // The method interface adds the club's id itself.
    ...(def.kind === 'method' ? { tvid: state.tvid } : {}),
  });
  const ctx = { fields: new Fields(entries), userid: c.userid };
  if (def.kind === 'method') {
    const handler = methodOperations[def.name];
    if (!handler) throw new Error(`the demo server has no ${def.name}`);
    const reply = await handler(ctx);
    expect(reply.meta.code, `${def.name} refused`).toBe(100);
    return reply.data;
  }
  const handler = formOperations[def.name.slice(0, -'.php'.length)];
  if (!handler) throw new Error(`the demo server has no ${def.name}`);
  const reply = await handler(ctx);
  expect(reply.error, `${def.name} (${def.kind === 'form' ? def.apicode : ''}) failed`).toBe(false);
  return reply;
}

const key = (def: OperationDefinition) =>
  def.kind === 'form' && def.apicode !== undefined ? `${def.name}#${def.apicode}` : def.name;

const cases: Record<string, Case> = {
  'koenige/getData': { userid: null, fields: () => ({ did: '81' }) },
  'walloffame/getData': { userid: null, fields: () => ({}) },
  'get_spielplan.php': { userid: null, fields: () => ({ tvid: state.tvid }) },
  'get_ranglisten.php': { userid: null, fields: () => ({ tvid: state.tvid }) },
  'get_mannschaften.php': { userid: null, fields: () => ({ tvid: state.tvid }) },
};

const definitions: readonly OperationDefinition[] = [
  ...koenigeOperations,
  ...walloffameOperations,
  ...spielplanOperations,
  ...mannschaftenOperations,
  ...turnierRanglistenOperations,
];

beforeEach(() => {
  vi.useFakeTimers({ now: JETZT, toFake: ['Date'] });
  resetState();
});
afterEach(() => vi.useRealTimers());

describe('operation definitions and the demo server', () => {
  it('every defined operation has a case here, and every case a definition', () => {
    expect(Object.keys(cases).sort()).toEqual(definitions.map(key).sort());
  });

  it.each(definitions.map((d) => [key(d), d] as const))(
    '%s: the demo reply reads with its schema',
    async (name, def) => {
      const data = await ask(def, cases[name]!);
      const read = v.safeParse(def.reply, data);
      expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], name).toEqual([]);
    },
  );
});
