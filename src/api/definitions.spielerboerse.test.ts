/**
 * App and demo server read the same definitions of the player exchange (`spielerboerse.php`):
 * every defined operation's demo reply, asked for as the app asks (the club, the identity token
 * and the operation's fields), must be no refusal and be read by its schema. A drift of either
 * side fails here.
 */
import * as v from 'valibot';
import { beforeEach, describe, expect, it } from 'vitest';
import { formOperations } from '../../demo-server/operations/index.ts';
import { sbDemoToken } from '../../demo-server/operations/spielerboerseIdentitaet.ts';
import { Fields } from '../../demo-server/protocol.ts';
import { resetState, state } from '../../demo-server/state.ts';
import type { FormDefinition } from './operation';
import { spielerboerseOperations } from './spielerboerse';

type Felder = [string, string][];

interface Case {
  /** The request's fields besides club and apicode, built in the fresh demo state. */
  fields: () => Felder;
  /** Lists the demo fills, by their key in `result` ('' for the result itself): none may lose a row. */
  listen?: string[];
  /** The result is a record the module reads, never null. */
  ergebnis?: true;
}

/** Acting as exchange profile `pid`, proven by a token as the app stores one. */
const als = (pid: string): Felder => [
  ['hash', sbDemoToken(pid)],
  ['sb_pid', pid],
];

const cases: Record<string, Case> = {
  get_data: { fields: () => als('501'), listen: ['spieler', 'anzeigen'], ergebnis: true },
  profil_anlegen: {
    fields: () => [
      ['hash', ''],
      ['sb_pid', ''],
      ['trainer', '0'],
      ['maennlich', '1'],
      ['name', 'Eva Ende'],
      ['erfahrungsklasse', '20'],
      ['altersklasse', '90'],
      ['beschreibung', 'Suche Partner'],
      ['email', 'eva@example.org'],
      ['passwort', 'geheim'],
      ['lk', '0'],
      ['spielzeiten', ''],
    ],
    ergebnis: true,
  },
  profil_loeschen: { fields: () => als('504') },
  login: {
    fields: () => [
      ['hash', ''],
      ['email', 'paul@tc-lindenhof.example'],
      ['passwort', 'paul1'],
    ],
    ergebnis: true,
  },
  suchalarm_anlegen: {
    fields: () => [
      ...als('501'),
      ['filter[trainer]', '0'],
      ['filter[maennlich]', ''],
      ['filter[erfahrungsklasse]', '30'],
      ['filter[altersklasse]', ''],
      ['anzeigen', 'false'],
    ],
  },
  anzeige_erstellen: {
    fields: () => [
      ...als('501'),
      ['doppel', '1'],
      ['titel', 'Doppel am Sonntag'],
      ['datum', '2026-07-05'],
      ['zeit', '09:30'],
      ['beschreibung', 'Wer spielt mit?'],
    ],
  },
  anzeige_loeschen: { fields: () => [...als('501'), ['sb_aid', '702']] },
  new_chat: {
    fields: () => [
      ...als('501'),
      ['sb_pids[]', '503'],
      ['sb_pids[]', '501'],
      ['nachricht', 'Hallo'],
      ['titel', 'Spieleranfrage'],
    ],
    ergebnis: true,
  },
  get_chats: { fields: () => [...als('501'), ['start', '0']], listen: ['chats'], ergebnis: true },
  get_chat: {
    fields: () => [
      ['hash', sbDemoToken('501')],
      ['sb_cid', '1'],
      ['sb_aid', ''],
      ['start', '0'],
    ],
    listen: ['nachrichten'],
    ergebnis: true,
  },
  save_nachricht: { fields: () => [...als('501'), ['sb_cid', '1'], ['nachricht', 'Bis morgen']] },
  check_new_messages: {
    // Chat 2 holds messages of 502 and 503.
    fields: () => [...als('501'), ['sb_cid', '2'], ['last_sb_nid', '0']],
    listen: [''],
  },
};

const definitions: readonly FormDefinition[] = spielerboerseOperations;

function apicodeOf(def: FormDefinition): string {
  return def.apicode ?? '';
}

function at(result: unknown, key: string): unknown[] {
  const list = key === '' ? result : (result as Record<string, unknown> | null)?.[key];
  return Array.isArray(list) ? list : [];
}

beforeEach(() => resetState());

describe('player exchange definitions and the demo server', () => {
  it('every definition is of spielerboerse.php and has a case here, and every case a definition', () => {
    expect(new Set(definitions.map((d) => d.name))).toEqual(new Set(['spielerboerse.php']));
    expect(Object.keys(cases).sort()).toEqual(definitions.map(apicodeOf).sort());
  });

  it.each(definitions.map((d) => [apicodeOf(d), d] as const))(
    '%s: the demo reply is no refusal and reads with its schema',
    async (apicode, def) => {
      const c = cases[apicode]!;
      const handler = formOperations.spielerboerse;
      if (!handler) throw new Error('the demo server has no spielerboerse.php');
      const reply = await handler({
        fields: new Fields([['tvid', state.tvid], ['apicode', apicode], ...c.fields()]),
        userid: null,
      });
      expect(reply.error, `${apicode}: ${reply.errormessage}`).toBe(false);
      const read = v.safeParse(def.reply, reply);
      expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], apicode).toEqual([]);
      const result = (read.output as { result: unknown }).result;
      if (c.ergebnis) expect(result, apicode).not.toBeNull();
      for (const key of c.listen ?? []) {
        const sent = at(reply.result, key);
        expect(sent.length, `${apicode} sends ${key || 'rows'}`).toBeGreaterThan(0);
        expect(at(result, key), `${apicode} keeps every ${key || 'row'}`).toHaveLength(sent.length);
      }
    },
  );
});
