/*
 * Checks the event list, the planner's answers and the countdowns by calling the handlers
 * directly, without HTTP. Answers are stored with `saveTerminplaner` and then read back through
 * `getData`, so most expectations cover both handlers together. The state is reset before each
 * test, because stored answers and changed settings would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { patchDetails, resetState } from '../state.ts';
import { getCountdowns, termine } from './termine.ts';

/**
 * Adds the club id that the handlers demand; `fields` can override it. A null `userid` stands for
 * a visitor.
 */
function call(op: string, fields: Record<string, string>, userid: string | null = null): MethodReply {
  return termine[op]!({
    fields: new Fields(Object.entries({ tvid: '1', ...fields })),
    userid,
  }) as MethodReply;
}

interface Row {
  i: string;
  anm: number;
  zusagen: number;
  rueckmeldung: unknown;
  rueckmeldungen: { name: string; zugesagt: string }[];
  be: string;
  von: string;
}

function events(userid: string | null = null, mgid = 'null', deviceid = 'd1'): Row[] {
  return (call('getData', { mgid, deviceid }, userid).data as { termine: Row[] }).termine;
}

/**
 * Reads the event anew on each call, so it shows what was saved before. It finds club events only.
 */
const event = (tid: string, userid: string | null = null, deviceid = 'd1') =>
  events(userid, 'null', deviceid).find((t) => t.i === tid)!;

beforeEach(() => resetState());

describe('demo events', () => {
  it('club events for "null", group events for the group id; the payload event is there as text', () => {
    expect(events().map((t) => t.i)).toEqual(['501', '502', '503', '504', '505']);
    // Group events only for the group's members ("Festausschuss": 106, 101, 117).
    expect(events('117', '1').map((t) => t.i)).toEqual(['601']);
    // Group 1 refuses both a visitor and a logged-in user who is not a member.
    expect(call('getData', { mgid: '1', deviceid: 'd1' }).meta.code).toBe(403);
    expect(call('getData', { mgid: '1', deviceid: 'd1' }, '112').meta.code).toBe(403);
    expect(event('503').be).toContain('<img');
    expect(event('501').von).toMatch(/^\d{4}-\d{2}-\d{2} 14:00$/);
  });

  it('the planner needs a login under setting 109; the answer of a member counts and lists', () => {
    const answer = {
      terminid: '501',
      zugesagt: 'true',
      anonym: 'false',
      name: 'Max',
      email: 'm@x',
      anzahl: '2',
    };
    expect(call('saveTerminplaner', answer).meta.code).not.toBe(100);
    expect(call('saveTerminplaner', answer, '101').meta.code).toBe(100);
    const mine = event('501', '101');
    // The fixtures hold three accepted persons, and this answer adds two. `anm` counts persons,
    // not answers.
    expect(mine.anm).toBe(5);
    expect(mine.rueckmeldung).toMatchObject({ zugesagt: '1', anzahl: 2 });
    expect(event('501', '106').rueckmeldung).toBe('');
    // Acceptances come before refusals: two from the fixtures, the new one, then the refusal.
    expect(mine.rueckmeldungen.map((r) => r.zugesagt)).toEqual(['1', '1', '1', '0']);
  });

  it('a full course refuses another acceptance but keeps the own one changeable', () => {
    // Without the login rule a visitor reaches the check of free places.
    patchDetails({ 109: { boolean: '0' } });
    const yes = { terminid: '505', zugesagt: 'true', anonym: 'false', name: 'A', email: 'a@b', anzahl: '1' };
    expect(call('saveTerminplaner', yes).meta.code).not.toBe(100);
    // A refusal takes no place, so it is stored even in a full course and the count stays at 10.
    expect(call('saveTerminplaner', { ...yes, zugesagt: 'false' }).meta.code).toBe(100);
    expect(event('505').anm).toBe(10);
  });

  it('anonymous answers count per device', () => {
    patchDetails({ 109: { boolean: '0' } });
    const yes = { terminid: '502', zugesagt: 'true', anonym: 'true' };
    call('saveTerminplaner', { ...yes, deviceid: 'd1' });
    // The second answer of `d1` replaces its first. Two devices thus add two acceptances to the
    // two of the fixtures.
    call('saveTerminplaner', { ...yes, deviceid: 'd1' });
    call('saveTerminplaner', { ...yes, deviceid: 'd2' });
    expect(event('502').zusagen).toBe(4);
    expect(event('502', null, 'd3').rueckmeldung).toBe('');
  });

  it('countdowns: an event countdown and a plain one with server date texts', () => {
    const list = (getCountdowns({ fields: new Fields([]), userid: null }) as MethodReply).data as {
      countdowns: { id: string; t: string }[];
    };
    expect(list.countdowns.map((c) => c.id)).toEqual(['t_501', 'c_2']);
    expect(list.countdowns[0]!.t).toMatch(/^\d{4}-\d{2}-\d{2} 14:00:00$/);
  });
});
