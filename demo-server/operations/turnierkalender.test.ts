/*
 * Exercises the demo tournament endpoint by calling its handler directly, with no HTTP request in
 * between. Each request is built from plain fields, and the error flag or the result of the reply
 * is checked. An accepted save changes the data held for the current server state, so each test
 * starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsDefaults } from '../../src/core/settingsDefaults.ts';
import { Fields, type FormReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { get_turnierkalender } from './turnierkalender.ts';

const CODE = settingsDefaults.turnierkalenderEditorCode;

/**
 * The default `tvid` is spread first, so a case can override it, as the one for club 2 does.
 */
function call(fields: Record<string, string>): FormReply {
  return get_turnierkalender({
    fields: new Fields(Object.entries({ tvid: '1', ...fields })),
    userid: null,
  }) as FormReply;
}

/**
 * Reads the match through a fresh `liveticker` request, so it shows what a later caller would get.
 */
function spiel(tklid: string): Record<string, unknown> {
  const lt = call({ method: 'liveticker', tkid: '1' }).result as { liveticker: Record<string, unknown>[] };
  return lt.liveticker.find((s) => s.i === tklid)!;
}

beforeEach(() => resetState());

describe('demo tournament endpoint', () => {
  it('the list is upcoming first and carries only the list fields', () => {
    const list = call({ method: 'data' }).result as Record<string, unknown>[];
    expect(list.map((t) => t.v)).toEqual(['0', '0', '1']);
    expect(Object.keys(list[0]!).sort()).toEqual(['b', 'db', 'dv', 'i', 'l', 'v']);
  });

  it('a saved set field shows in the next ticker and counts as just updated; a reset brings the fixture back', () => {
    expect(
      call({ method: 'liveticker_save', tklid: '103', spalte: 't1s1', value: '4', editorcode: CODE }).error,
    ).toBe(false);
    expect(spiel('103')).toMatchObject({ t1s1: '4', a: 0 });
    // The reset yields a new state object, which has no tournaments stored yet, so the next call
    // builds the fixture again.
    resetState();
    expect(spiel('103').t1s1).toBe('');
  });

  it.each([
    ['an unknown field', { tklid: '103', spalte: 'a', value: '1', editorcode: CODE }],
    ['an unknown match', { tklid: '999', spalte: 't1s1', value: '1', editorcode: CODE }],
    ['a value that is no game count', { tklid: '103', spalte: 't1s1', value: 'x', editorcode: CODE }],
    ['a save without the editor code', { tklid: '103', spalte: 't1s1', value: '1' }],
    ['a save with a wrong editor code', { tklid: '103', spalte: 't1s1', value: '1', editorcode: 'geraten' }],
  ])('%s is refused and changes nothing', (_case, fields: Record<string, string>) => {
    // Kept as text because the handler replies with its stored match object itself: a kept
    // reference would change along with the store and always compare equal.
    const vorher = JSON.stringify(spiel('103'));
    expect(call({ method: 'liveticker_save', ...fields }).error).toBe(true);
    expect(JSON.stringify(spiel('103'))).toBe(vorher);
  });

  it.each([
    ['another club', { tvid: '2', method: 'data' }],
    ['an unknown tournament', { method: 'detail', tkid: '99' }],
    ['an unknown method', { method: 'loeschen' }],
  ])('%s is refused', (_case, fields) => {
    expect(call(fields).error).toBe(true);
  });
});
