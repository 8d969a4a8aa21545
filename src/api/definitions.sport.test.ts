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
import { settingsDefaults } from '../core/settingsDefaults';
import * as ae from './arbeitseinsaetze';
import {
  getData as baGetData,
  getMeineKaeufe2 as baGetMeineKaeufe2,
  saveAbschluss as baSaveAbschluss,
  saveBuchung as baSaveBuchung,
  bewirtungsabrechnungOperations,
} from './bewirtungsabrechnung';
import { getData as koenigeGetData, koenigeOperations } from './koenige';
import { get_mannschaften, mannschaftenOperations } from './mannschaften';
import type { OperationDefinition } from './operation';
import * as rl from './ranglisten';
import { getData as shopGetData, shopOperations, sendBestellung as shopSendBestellung } from './shop';
import { get_spielplan, spielplanOperations } from './spielplan';
import { get_ranglisten, turnierRanglistenOperations } from './turnier_ranglisten';
import * as tu from './turniere';
import {
  turnierkalenderDetail,
  turnierkalenderListe,
  turnierkalenderLiveticker,
  turnierkalenderOperations,
  turnierkalenderSpeichern,
} from './turnierkalender';
import { getData as walloffameGetData, walloffameOperations } from './walloffame';

/**
 * Months count from zero, so this is 14 May 2026, 09:00 local time. Fixed dates in the cases, such
 * as the deadline 2026-07-01, lie after it; moving it can turn them into past dates.
 */
const JETZT = new Date(2026, 4, 14, 9, 0);
/** A match of the first tournament's live ticker. */
const LIVETICKER_SPIEL = '101';
/**
 * A userid. It has the same text as LIVETICKER_SPIEL by coincidence of numbering: that one is sent
 * as `tklid`, so either can change without the other.
 */
const MAX = '101';

type Felder = Record<string, string>;

/**
 * `fields` is a function because the table of cases is built when the module loads, before
 * `beforeEach` has set the clock and reset the state. Calling it inside the test reads
 * `state.tvid` and any looked-up ids from the fresh state.
 */
interface Case {
  userid: string | null;
  /** The request's fields; may first ask the demo server for what they refer to. */
  fields: () => Felder | Promise<Felder>;
}

/** The demo server's reply as the app receives it: the method interface's data, else the whole reply. */
async function ask(def: OperationDefinition, c: Case): Promise<unknown> {
  // Awaited before the actual request is put together, so preparatory requests have already
  // changed the demo state when the operation under test runs.
  const own = await c.fields();
  // Later spreads win: a case could override `apicode`, but for method calls the club id here
  // replaces one given by the case. Form cases have to bring `tvid` themselves. A form definition
  // without an apicode sends no such field at all.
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
    // Refusals stop here, also for preparatory requests, so a later step does not fail confusingly
    // on missing data.
    expect(reply.meta.code, `${def.name} refused`).toBe(100);
    return reply.data;
  }
  // Whatever is not a method is looked up among the forms, by its name without '.php':
  // 'get_turnierkalender.php' becomes 'get_turnierkalender'.
  const handler = formOperations[def.name.slice(0, -'.php'.length)];
  if (!handler) throw new Error(`the demo server has no ${def.name}`);
  const reply = await handler(ctx);
  expect(reply.error, `${def.name} (${def.kind === 'form' ? def.apicode : ''}) failed`).toBe(false);
  return reply;
}

/** A method call that must be answered; for requests a case first needs. */
async function askOk(def: OperationDefinition, userid: string | null, fields: Felder): Promise<unknown> {
  // Goes through `ask`, so a preparation gets the same refusal checks as the tested operation, and
  // the test fails at the step that went wrong.
  return ask(def, { userid, fields: () => fields });
}

/** The id of a match of the men's championship by draw, level and position. */
async function turnierSpiel(r: number, e: number, pos: number): Promise<string> {
  // The cast only informs the compiler; nothing is validated at run time. The data is the raw
  // reply, not the schema's output, so the field names are those the server sends.
  const data = (await askOk(tu.getData, MAX, {})) as {
    turniere_id: Record<string, { s: { t: string; r: number; e: number; s: number }[] }>;
  };
  // Looks in tournament '3' for the match whose `r`, `e` and `s` fit, and returns its `t`:
  // `turnierSpiel(0, 4, 5)` takes the one with r 0, e 4, s 5. If none fits, reading `.t` throws a
  // TypeError and the calling case fails.
  return data.turniere_id['3']!.s.find((x) => x.r === r && x.e === e && x.s === pos)!.t;
}

/**
 * Used both as a case of its own and as the preparation for reporting work, so a change affects
 * two tests. 'undefined' is meant as text, as the field is sent.
 */
const anmelden = { aeid: '1', bemerkung: '', datum_geplant: 'undefined', abmelden: 'false' };
/**
 * Reports on assignment '1', the one `anmelden` signs up for, with '101' (MAX) as participant. The
 * confirmation case spreads it and replaces the assignment, the participants and the archiving
 * flag.
 */
const meldung = {
  aeid: '1',
  teilnehmer: '101',
  bemerkung: '',
  benoetigte_dauer: '01:30',
  vollstaendig_erledigt: 'true',
  offene_arbeiten: '',
  gutschrift: '15',
  einsatz_archivieren: 'undefined',
};

/** The operations with how each is asked; the endpoint of the tournament calendar serves several. */
const cases: readonly (readonly [string, OperationDefinition, Case])[] = [
  ['koenige/getData', koenigeGetData, { userid: null, fields: () => ({ did: '81' }) }],
  ['walloffame/getData', walloffameGetData, { userid: null, fields: () => ({}) }],
  ['get_spielplan.php', get_spielplan, { userid: null, fields: () => ({ tvid: state.tvid }) }],
  ['get_ranglisten.php', get_ranglisten, { userid: null, fields: () => ({ tvid: state.tvid }) }],
  ['get_mannschaften.php', get_mannschaften, { userid: null, fields: () => ({ tvid: state.tvid }) }],
  [
    'get_turnierkalender.php data',
    turnierkalenderListe,
    { userid: null, fields: () => ({ tvid: state.tvid, method: 'data' }) },
  ],
  [
    'get_turnierkalender.php detail',
    turnierkalenderDetail,
    { userid: null, fields: () => ({ tvid: state.tvid, method: 'detail', tkid: '1' }) },
  ],
  [
    'get_turnierkalender.php liveticker',
    turnierkalenderLiveticker,
    { userid: null, fields: () => ({ tvid: state.tvid, method: 'liveticker', tkid: '1' }) },
  ],
  [
    'get_turnierkalender.php liveticker_save',
    turnierkalenderSpeichern,
    {
      userid: null,
      // The `method` field selects the call, since the endpoint is shared. The editor code is
      // taken from the app's defaults instead of being written out, so the test also fails if the
      // demo server expects a different one.
      fields: () => ({
        tvid: state.tvid,
        method: 'liveticker_save',
        tklid: LIVETICKER_SPIEL,
        spalte: 't1s1',
        value: '6',
        editorcode: settingsDefaults.turnierkalenderEditorCode,
      }),
    },
  ],
  ['shop/getData', shopGetData, { userid: null, fields: () => ({}) }],
  [
    'shop/sendBestellung',
    shopSendBestellung,
    {
      userid: null,
      fields: () => ({
        name: 'Paula Beispiel',
        adresse: 'Hauptstraße 1',
        plz: '12345',
        ort: 'Musterstadt',
        email: 'paula@example.org',
        nachricht: '',
        anzahl: '2',
        produkt: 'Vereinsshirt - Größe M',
      }),
    },
  ],
  ['bewirtungsabrechnung/getData', baGetData, { userid: MAX, fields: () => ({}) }],
  [
    'bewirtungsabrechnung/saveBuchung',
    baSaveBuchung,
    {
      userid: MAX,
      // The bookings travel as one JSON text, because a field holds just a string. Inside it
      // `menge` is a number, while the price stays a text with a decimal comma.
      fields: () => ({
        buchungen: JSON.stringify([
          {
            baid: '1',
            menge: 2,
            artikelnr: 'G-01',
            bezeichnung: 'Apfelschorle',
            groesse: '0,5 l',
            preis: '2,50',
          },
        ]),
      }),
    },
  ],
  ['bewirtungsabrechnung/getMeineKaeufe2', baGetMeineKaeufe2, { userid: MAX, fields: () => ({}) }],
  [
    'bewirtungsabrechnung/saveAbschluss',
    baSaveAbschluss,
    { userid: MAX, fields: () => ({ ausgaben: '12,50', einnahmen: '80' }) },
  ],
  ['arbeitseinsaetze/getData', ae.getData, { userid: MAX, fields: () => ({ initial: 'true' }) }],
  ['arbeitseinsaetze/saveAnmeldung', ae.saveAnmeldung, { userid: MAX, fields: () => anmelden }],
  [
    'arbeitseinsaetze/saveErledigung',
    ae.saveErledigung,
    {
      userid: MAX,
      // Signs MAX up for assignment '1' before reporting on it. The sign-up of the preceding case
      // is gone by now, because the state is reset before every test.
      fields: async () => {
        await askOk(ae.saveAnmeldung, MAX, anmelden);
        return meldung;
      },
    },
  ],
  [
    'arbeitseinsaetze/bestaetigeTaetigkeit',
    ae.bestaetigeTaetigkeit,
    {
      userid: MAX,
      fields: async () => {
        // Max is the contact person of assignment 3 and reports for all, then confirms.
        await askOk(ae.saveErledigung, MAX, {
          ...meldung,
          aeid: '3',
          teilnehmer: '101,109',
          einsatz_archivieren: 'false',
        });
        // The server assigns the `aeeid` when the report is saved, so it has to be read back
        // before the activity can be confirmed.
        const daten = (await askOk(ae.getData, MAX, { initial: 'true' })) as {
          items: { aeid: string; taetigkeiten: { aeeid: string }[] }[];
        };
        const aeeid = daten.items.find((i) => i.aeid === '3')!.taetigkeiten[0]!.aeeid;
        // Confirms with values other than those reported: 04:00 and 40 instead of the 01:30 and 15
        // from `meldung`.
        return { aeid: '3', aeeid, benoetigte_dauer: '04:00', gutschrift: '40', bemerkung: '' };
      },
    },
  ],
  ['arbeitseinsaetze/archivieren', ae.archivieren, { userid: MAX, fields: () => ({ aeid: '3' }) }],
  ['arbeitseinsaetze/getMeineTaetigkeiten', ae.getMeineTaetigkeiten, { userid: MAX, fields: () => ({}) }],
  ['ranglisten/getRanglisten (all)', rl.getRanglisten, { userid: MAX, fields: () => ({}) }],
  ['ranglisten/getRanglisten (one)', rl.getRanglisten, { userid: MAX, fields: () => ({ rlid: '1' }) }],
  [
    'ranglisten/saveAnmeldung',
    rl.saveAnmeldung,
    { userid: '107', fields: () => ({ rlid: '1', geburtsdatum: '1990-01-01', lk: 'null' }) },
  ],
  ['ranglisten/saveAbmeldung', rl.saveAbmeldung, { userid: '109', fields: () => ({ rlid: '1' }) }],
  [
    'ranglisten/saveHerausforderung',
    rl.saveHerausforderung,
    { userid: MAX, fields: () => ({ rlid: '1', herausgeforderte_userid: '109' }) },
  ],
  [
    'ranglisten/saveErgebnis',
    rl.saveErgebnis,
    {
      userid: MAX,
      // A result needs a match to belong to, so MAX first challenges 109. The list is then asked
      // for by its `rlid`, and the first match of the first list returned supplies the `rlsid`.
      // Should the order of matches in the reply change, this could pick a different one.
      fields: async () => {
        await askOk(rl.saveHerausforderung, MAX, { rlid: '1', herausgeforderte_userid: '109' });
        const liste = (await askOk(rl.getRanglisten, MAX, { rlid: '1' })) as {
          ranglisten: { spiele: { id: string }[] }[];
        };
        // Two sets, 6 to 2 and 6 to 3. The third is sent as empty texts, so its keys are still
        // present in the JSON.
        const ergebnis = { hs1: '6', hs2: '6', hs3: '', hgs1: '2', hgs2: '3', hgs3: '' };
        return { rlsid: liste.ranglisten[0]!.spiele[0]!.id, ergebnis: JSON.stringify(ergebnis) };
      },
    },
  ],
  [
    'ranglisten/saveAbbruch',
    rl.saveAbbruch,
    { userid: '208', fields: () => ({ rlsid: '12', verlaengern: 'true', abbruch_bemerkung: 'Regen' }) },
  ],
  ['turniere/getData', tu.getData, { userid: MAX, fields: () => ({}) }],
  [
    'turniere/saveErgebnis',
    tu.saveErgebnis,
    {
      userid: '115',
      // The match id is looked up rather than written down, so the case depends on the position in
      // the draw and not on how the demo numbers its matches. Here all three sets are filled: 6 to
      // 4, 3 to 6 and 10 to 8.
      fields: async () => ({
        tsid: await turnierSpiel(0, 4, 5),
        ergebnis: JSON.stringify({ hs1: '6', hgs1: '4', hs2: '3', hgs2: '6', hs3: '10', hgs3: '8' }),
      }),
    },
  ],
  [
    'turniere/saveFrist',
    tu.saveFrist,
    { userid: '106', fields: () => ({ tid: '3', runde: '1', ebene: '2', frist: '2026-07-01' }) },
  ],
  [
    'turniere/saveSpieler',
    tu.saveSpieler,
    {
      userid: '106',
      // The second player is left blank with empty texts, not by omitting the fields.
      fields: async () => ({
        tsid: await turnierSpiel(0, 4, 8),
        spieler_1_2: '2',
        spieler_1_userid: '117',
        spieler_2_userid: '',
        spieler_1_bezeichnung: 'Emil Ecker',
        spieler_2_bezeichnung: '',
        freilos: 'false',
      }),
    },
  ],
];

/**
 * Operations of a new module have to be added here, or the completeness test cannot notice that
 * they lack a case.
 */
const definitions: readonly OperationDefinition[] = [
  ...koenigeOperations,
  ...walloffameOperations,
  ...spielplanOperations,
  ...mannschaftenOperations,
  ...turnierRanglistenOperations,
  ...turnierkalenderOperations,
  ...shopOperations,
  ...bewirtungsabrechnungOperations,
  ...ae.arbeitseinsaetzeOperations,
  ...rl.ranglistenOperations,
  ...tu.turniereOperations,
];

beforeEach(() => {
  // Just `Date` is faked; timers such as `setTimeout` stay real, so a handler waiting on one still
  // finishes. The clock is set before `resetState`, so that anything the reset derives from
  // today's date starts from JETZT.
  vi.useFakeTimers({ now: JETZT, toFake: ['Date'] });
  resetState();
});
// Runs after failing tests too, so the fixed clock does not leak into whatever follows.
afterEach(() => vi.useRealTimers());

describe('operation definitions and the demo server', () => {
  it('every defined operation has a case here, and every case a definition', () => {
    // Compares the definition objects, not their names, because the tournament calendar's
    // definitions share one endpoint name. A definition may also have several cases, as
    // `rl.getRanglisten` does, which a comparison of sorted lists would reject. Names serve merely
    // to make the failure readable.
    const asked = cases.map(([, def]) => def);
    expect(definitions.filter((d) => !asked.includes(d)).map((d) => d.name)).toEqual([]);
    expect(asked.filter((a) => !definitions.includes(a)).map((d) => d.name)).toEqual([]);
  });

  it.each(cases)('%s: the demo reply reads with its schema', async (name, def, c) => {
    const data = await ask(def, c);
    // Method operations are read from `data` alone, form operations from the whole reply, matching
    // what `ask` returns for each kind.
    const read = v.safeParse(def.reply, data);
    expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], name).toEqual([]);
  });
});
