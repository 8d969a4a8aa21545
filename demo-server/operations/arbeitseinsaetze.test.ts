/*
 * Runs the work-assignment operations directly against the demo data and follows an assignment
 * from signing up through report and confirmation to archiving. Changes are made through `call`
 * and mostly checked by reading the list again through `item`. The tests rely on the users and
 * assignments of the fixtures, so the state is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { arbeitseinsaetzeOperations } from './arbeitseinsaetze.ts';

function call(op: string, fields: Record<string, string> = {}, userid: string | null = '101'): MethodReply {
  return arbeitseinsaetzeOperations[`arbeitseinsaetze/${op}`]!({
    fields: new Fields(Object.entries(fields)),
    userid,
  }) as MethodReply;
}

interface Item {
  aeid: string;
  anmeldungen: { userid: string }[];
  userAnmeldung: unknown;
  taetigkeiten: { aeeid: string; bestaetigt: number }[];
  archiviert: number;
}

/**
 * Fetches the list anew each time, so it shows the state after the last call. The user matters,
 * because `userAnmeldung` is that user's own sign-up.
 */
function item(aeid: string, userid = '101'): Item {
  const items = (call('getData', { initial: 'true' }, userid).data as { items: Item[] }).items;
  return items.find((i) => i.aeid === aeid)!;
}

/**
 * All values are text, as in a form; 'undefined' stands for no planned day and 'false' for signing
 * up rather than off.
 */
const anmelden = { aeid: '1', bemerkung: '', datum_geplant: 'undefined', abmelden: 'false' };

beforeEach(() => resetState());

describe('demo work assignments', () => {
  it.each([
    'getData',
    'saveAnmeldung',
    'saveErledigung',
    'bestaetigeTaetigkeit',
    'archivieren',
    'getMeineTaetigkeiten',
  ])('%s needs a login', (op) => expect(call(op, { aeid: '1' }, null).meta.code).toBe(401));

  // The order does not follow the ids: 504 comes before 4, because 4 is archived.
  it('lists the archived assignments last and the coming ones by date', () => {
    const items = (call('getData').data as { items: Item[] }).items;
    expect(items.map((i) => [i.aeid, i.archiviert])).toEqual([
      ['1', 0],
      ['2', 0],
      ['3', 0],
      ['504', 0],
      ['4', 1],
    ]);
  });

  it('signs up, changes and signs off; a full assignment refuses newcomers only', () => {
    expect(call('saveAnmeldung', anmelden).meta.code).toBe(100);
    expect(item('1').userAnmeldung).toEqual({ datum_geplant: '', bemerkung: '' });
    expect(call('saveAnmeldung', { ...anmelden, abmelden: 'true' }).meta.code).toBe(100);
    expect(item('1').userAnmeldung).toBeNull();
    // Assignment 3 is full, so 114 is turned away, while 109, already signed up, may still change
    // the remark.
    expect(call('saveAnmeldung', { ...anmelden, aeid: '3' }, '114').meta.code).toBe(400);
    expect(call('saveAnmeldung', { ...anmelden, aeid: '3', bemerkung: 'neu' }, '109').meta.code).toBe(100);
  });

  // Assignment 2 needs a day: both the text 'undefined' and an empty value are refused. Assignment
  // 1 accepts 'undefined' and keeps it as an empty day.
  it.each([
    ['undefined', 400],
    ['', 400],
    ['2027-05-01', 100],
  ])('a flexible assignment with planned day %j answers %d', (datum_geplant, code) => {
    expect(call('saveAnmeldung', { ...anmelden, aeid: '2', datum_geplant }).meta.code).toBe(code);
  });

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

  // The same report gets three answers: 403 before the sign-up, 100 after it and 400 when
  // repeated.
  it('takes one report of a signed-up member and refuses a second one', () => {
    expect(call('saveErledigung', meldung).meta.code).toBe(403);
    call('saveAnmeldung', anmelden);
    expect(call('saveErledigung', meldung).meta.code).toBe(100);
    expect(call('saveErledigung', meldung).meta.code).toBe(400);
  });

  it('lets only the contact person report for all, confirm and archive', () => {
    const fuerAlle = { ...meldung, aeid: '3', teilnehmer: '101,109', einsatz_archivieren: 'false' };
    expect(call('saveErledigung', fuerAlle, '109').meta.code).toBe(403);
    // Sent by the contact person 101, this differs from the accepted call below only in
    // `einsatz_archivieren`: a report for all must say whether to archive.
    expect(call('saveErledigung', { ...fuerAlle, einsatz_archivieren: 'undefined' }).meta.code).toBe(400);
    expect(call('saveErledigung', fuerAlle).meta.code).toBe(100);
    // The id of the report is made by the server, so it has to be read back before it can be
    // confirmed.
    const aeeid = item('3').taetigkeiten[0]!.aeeid;
    const bestaetigen = { aeid: '3', aeeid, benoetigte_dauer: '04:00', gutschrift: '40', bemerkung: '' };
    expect(call('bestaetigeTaetigkeit', bestaetigen, '109').meta.code).toBe(403);
    expect(call('bestaetigeTaetigkeit', bestaetigen).meta.code).toBe(100);
    expect(item('3').taetigkeiten[0]!.bestaetigt).toBe(1);
    expect(call('archivieren', { aeid: '3' }, '109').meta.code).toBe(403);
    expect(call('archivieren', { aeid: '3' }).meta.code).toBe(100);
    expect(item('3').archiviert).toBe(1);
  });

  it('sums the confirmed hours and credits of the year', () => {
    // The hours come as text and the credit as a number, and the match is strict about that;
    // further fields in the reply are ignored.
    expect(call('getMeineTaetigkeiten').data).toMatchObject({ gutschriftStunden: '2', gutschrift: 20 });
  });
});
