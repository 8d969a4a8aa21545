/**
 * The page's own start-up operations: the demo server's reply, asked for as the page asks, must
 * read as usable data with the readers the first chunk uses. A drift of either side fails here.
 */
import * as v from 'valibot';
import { beforeEach, describe, expect, it } from 'vitest';
import { formOperations, methodOperations, pushOperations } from '../../demo-server/operations/index.ts';
import { Fields } from '../../demo-server/protocol.ts';
import { resetState, state } from '../../demo-server/state.ts';
import type { OperationDefinition } from './operation';
import {
  add_device,
  checkDemoCode,
  get_details,
  get_details_pruefung,
  getServerDateTime,
  getUebersetzungen,
  startOperations,
} from './start';

type Felder = Record<string, string>;

/**
 * `usable` goes beyond the schema: a reader may accept a reply and still yield nothing the page
 * could start with, so each case also checks the values that were read.
 */
interface Case {
  def: OperationDefinition;
  fields: () => Felder;
  /** What the page needs of the reply as read. */
  usable: (read: unknown) => void;
}

const geraet = { appid: 'demo', deviceid: 'geraet-1', pushtoken: 'token-1', device_type: '1' };

/**
 * The keys are plain labels for the test titles; the operation itself is in `def`.
 */
const cases: Record<string, Case> = {
  'the settings': {
    def: get_details,
    fields: () => ({ tvid: state.tvid }),
    usable: (read) => {
      expect(read).toMatchObject({ kind: 'ok', stamp: expect.any(String) });
      // Guards against a reader that drops entries it does not understand: an empty record could
      // still parse, but fails here.
      expect(Object.keys((read as { details: object }).details).length).toBeGreaterThan(10);
    },
  },
  'the settings check': {
    def: get_details_pruefung,
    // Sends the server's own current save stamp, so the settings count as unchanged and `neu` must
    // be false.
    fields: () => ({ tvid: state.tvid, last_baukasten_save: state.lastBaukastenSave }),
    usable: (read) => expect(read).toMatchObject({ error: false, neu: false, versionAbgelaufen: false }),
  },
  'the texts': {
    def: getUebersetzungen,
    fields: () => ({ sprachcode: 'de' }),
    usable: (read) => {
      const texte = read as { uebersetzungen: object; vorhandeneSprachen: object };
      expect(Object.keys(texte.uebersetzungen).length).toBeGreaterThan(10);
      expect(Object.keys(texte.vorhandeneSprachen)).toContain('de');
    },
  },
  'the server clock': {
    def: getServerDateTime,
    fields: () => ({}),
    // Checks the shape and not the time: '2026-05-14 09:00:00' passes, the same with a 'T' in the
    // middle does not.
    usable: (read) => expect(read).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  },
  'a demo code': {
    def: checkDemoCode,
    fields: () => ({ democode: 'HANDBALL-DEMO' }),
    // `toEqual` rejects additional fields with a value, so the reader must yield exactly this
    // club.
    usable: (read) => expect(read).toEqual({ gefunden: true, club: { tvid: '3', appid: '3', type: '3' } }),
  },
  'the device registration': {
    def: add_device,
    fields: () => geraet,
    usable: (read) => expect(read).toMatchObject({ error: false }),
  },
};

/**
 * Returns `data` for a method and the whole reply for forms and the push server. Just the method
 * branch checks for a refusal; for the others the case's `usable` has to notice an error.
 */
async function antwort(def: OperationDefinition, felder: Felder): Promise<unknown> {
  const ctx = { fields: new Fields([['tvid', state.tvid], ...Object.entries(felder)]), userid: null };
  const name = def.name.slice(0, -'.php'.length);
  if (def.kind === 'method') {
    const reply = await methodOperations[def.name]!(ctx);
    expect(reply.meta.code, `${def.name} refused`).toBe(100);
    return reply.data;
  }
  // Push handlers are keyed with a `push_api/` prefix: 'add_device.php' is found under
  // 'push_api/add_device'.
  const handler = def.kind === 'push' ? pushOperations[`push_api/${name}`] : formOperations[name];
  return handler!(ctx);
}

beforeEach(() => resetState());

describe('start-up operation definitions and the demo server', () => {
  it('every defined operation has a case here', () => {
    // Sets ignore order and repeats, so an operation may have more than one case.
    expect(new Set(Object.values(cases).map((c) => c.def))).toEqual(new Set(startOperations));
  });

  it.each(Object.entries(cases))('%s: the demo reply reads as usable data', async (_name, c) => {
    const read = v.safeParse(c.def.reply, await antwort(c.def, c.fields()));
    // Has to come before `usable`, which relies on `read.output` being the schema's finished
    // result.
    expect(read.success).toBe(true);
    c.usable(read.output);
  });
});
