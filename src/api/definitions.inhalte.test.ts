/**
 * App and demo server read the same definitions (the club's contents: countdowns, documents,
 * events, sponsors, free pages, galleries, news, contact, club calendar): every defined operation's demo reply, asked for as the app
 * asks, must be read by its schema. A drift of either side fails here.
 */
import * as v from 'valibot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOperations, methodOperations } from '../../demo-server/operations/index.ts';
import { Fields } from '../../demo-server/protocol.ts';
import { resetState, state } from '../../demo-server/state.ts';
import { countdownOperations } from './countdown';
import { dokumentenboxOperations } from './dokumentenbox';
import { freierInhaltOperations } from './freierInhalt';
import { galerieOperations } from './galerie';
import { kontaktOperations } from './kontakt';
import { newsOperations } from './news';
import type { OperationDefinition } from './operation';
import { qalmShopOperations } from './qalmShop';
import { sponsorenOperations } from './sponsoren';
import { termineOperations } from './termine';
import { vereinskalenderOperations } from './vereinskalender';
import { webcamOperations } from './webcam';

const JETZT = new Date(2025, 4, 14, 9, 0);

type Felder = Record<string, string>;

interface Case {
  userid: string | null;
  /** The request's fields; may first ask the demo server for what the request refers to. */
  fields: Felder | (() => Promise<Felder>);
  /** The reply's list of rows: the demo sends some, so none may be left out as unreadable. */
  liste?: string;
  /** A form reply that carries no result (a save). */
  ohneErgebnis?: true;
}

const MAX = '101';

const nachricht = { name: 'Paula Beispiel', email: 'paula@example.org', nachricht: 'Hallo' };

const GERAET = 'geraet-1';
const vkEintrag: Felder = {
  tvid: state.tvid,
  deviceid: GERAET,
  apicode: 'saveTermin',
  id: '',
  kategorie: '30',
  beschreibung: 'Freundschaftsspiel',
  von: '2025-05-20 18:00',
  bis: '2025-05-20 20:00',
  essen: '',
  getraenke: '',
};
const vkKontext = (felder: Felder) => ({ fields: new Fields(Object.entries(felder)), userid: null });

/** Cases by operation name, and `#apicode` where the form interface tells requests apart by it. */
const cases: Record<string, Case> = {
  'sonstiges/getCountdowns': { userid: null, fields: {}, liste: 'countdowns' },
  'sonstiges/getDokumentenbox': {
    userid: MAX,
    fields: { tvid: state.tvid, mgid: '0' },
    liste: 'dokumente',
  },
  'get_sponsoren.php': { userid: null, fields: { tvid: state.tvid }, liste: 'result' },
  'get_ipcam.php': { userid: null, fields: { tvid: state.tvid, bildIndex: '1' } },
  'shop.php#sendBestellung': {
    userid: null,
    fields: {
      tvid: state.tvid,
      name: 'Paula Beispiel',
      adresse: 'Weg 1',
      plz: '12345',
      ort: 'Musterstadt',
      email: 'paula@example.org',
      nachricht: '',
      anzahl: '2',
      produkt: 'Tasche',
      groesse: 'L',
    },
    ohneErgebnis: true,
  },
  'get_freier_inhalt.php': { userid: null, fields: { tvid: state.tvid, inhaltId: '1' } },
  'get_galerie.php': { userid: null, fields: { tvid: state.tvid, anfang: '0', mgid: '0' }, liste: 'result' },
  'get_news.php': {
    userid: null,
    fields: { tvid: state.tvid, anfang: '0', nkid: '0', mgid: '0' },
    liste: 'result',
  },
  'kontakt.php#getdata': { userid: null, fields: { tvid: state.tvid } },
  'kontakt.php#saveKontakt': {
    userid: null,
    fields: { tvid: state.tvid, ...nachricht, kwid: '1' },
    ohneErgebnis: true,
  },
  'kontakt.php#saveFeedback': {
    userid: null,
    fields: { tvid: state.tvid, ...nachricht },
    ohneErgebnis: true,
  },
  'vereinskalender.php#getdata': {
    userid: null,
    fields: { tvid: state.tvid, deviceid: GERAET, get_aufruf_direkt: 'false' },
    liste: 'result',
  },
  'vereinskalender.php#saveTermin': { userid: null, fields: vkEintrag, ohneErgebnis: true },
  'vereinskalender.php#deleteTermin': {
    userid: null,
    fields: async () => {
      const saved = await formOperations.vereinskalender!(vkKontext(vkEintrag));
      return { tvid: state.tvid, deviceid: GERAET, apicode: 'deleteTermin', id: String(saved.id) };
    },
    ohneErgebnis: true,
  },
  'termine/getData': { userid: MAX, fields: { tvid: state.tvid, mgid: 'null' }, liste: 'termine' },
  'termine/saveTerminplaner': {
    userid: MAX,
    fields: { tvid: state.tvid, terminid: '502', zugesagt: 'true', anonym: 'true' },
  },
};

const definitions: readonly OperationDefinition[] = [
  ...sponsorenOperations,
  ...webcamOperations,
  ...qalmShopOperations,
  ...freierInhaltOperations,
  ...galerieOperations,
  ...newsOperations,
  ...kontaktOperations,
  ...vereinskalenderOperations,
  ...countdownOperations,
  ...dokumentenboxOperations,
  ...termineOperations,
];

function schluessel(def: OperationDefinition): string {
  return def.kind === 'form' && def.apicode !== undefined ? `${def.name}#${def.apicode}` : def.name;
}

/** The demo server's reply as the app gets it: the method interface's data, a form's whole reply. */
async function antwort(def: OperationDefinition, c: Case): Promise<unknown> {
  const ctx = (felder: Felder) => ({ fields: new Fields(Object.entries(felder)), userid: c.userid });
  const fields = typeof c.fields === 'function' ? await c.fields() : c.fields;
  if (def.kind === 'method') {
    const handler = methodOperations[def.name];
    if (!handler) throw new Error(`the demo server has no ${def.name}`);
    const reply = await handler(ctx(fields));
    expect(reply.meta.code, `${def.name} refused`).toBe(100);
    return reply.data;
  }
  const handler = formOperations[def.name.slice(0, -'.php'.length)];
  if (!handler) throw new Error(`the demo server has no ${def.name}`);
  const apicode: Felder = def.kind === 'form' && def.apicode !== undefined ? { apicode: def.apicode } : {};
  const reply = await handler(ctx({ ...apicode, ...fields }));
  expect(reply.error, `${def.name} refused`).toBe(false);
  return reply;
}

beforeEach(() => {
  vi.useFakeTimers({ now: JETZT, toFake: ['Date'] });
  resetState();
});
afterEach(() => vi.useRealTimers());

describe('operation definitions of the contents and the demo server', () => {
  it('every defined operation has a case here, and every case a definition', () => {
    expect(Object.keys(cases).sort()).toEqual(definitions.map(schluessel).sort());
  });

  it.each(definitions.map((d) => [schluessel(d), d] as const))(
    '%s: the demo reply reads with its schema',
    async (name, def) => {
      const c = cases[name]!;
      const data = await antwort(def, c);
      const read = v.safeParse(def.reply, data);
      expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], name).toEqual([]);
      // A form's result the module cannot use reads as null.
      if (def.kind !== 'method' && !c.ohneErgebnis)
        expect((read.output as { result: unknown }).result, name).not.toBeNull();
      if (c.liste !== undefined) {
        const sent = (data as Record<string, unknown[]>)[c.liste]!;
        // A reply read as the list itself, or as a record holding it.
        const out = read.output as unknown[] | Record<string, unknown[]>;
        const kept = Array.isArray(out) ? out : out[c.liste]!;
        expect(sent.length, `${name} sends rows`).toBeGreaterThan(0);
        expect(kept).toHaveLength(sent.length);
      }
    },
  );
});
