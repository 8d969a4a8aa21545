/*
 * Tests who may see, change and create groups by calling the handlers with a chosen user id. The
 * state is reset before each test, so a group created or a setting patched in one case doesn't
 * reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { patchDetails, resetState } from '../state.ts';
import { gruppenbereich } from './gruppenbereich.ts';

/**
 * The cast holds because these handlers reply without a promise.
 */
function call(op: string, fields: Record<string, string>, userid: string | null): MethodReply {
  return gruppenbereich[op]!({
    fields: new Fields(Object.entries({ tvid: '1', ...fields })),
    userid,
  }) as MethodReply;
}

type Gruppen = Record<string, { mitglieder: Record<string, { gruppenadmin: number }> }>;

function gruppenOf(userid: string): Gruppen | unknown[] {
  return (call('getData', { initial: 'true' }, userid).data as { gruppen: Gruppen | unknown[] }).gruppen;
}

beforeEach(() => resetState());

describe('demo group area', () => {
  it('lists only the user’s groups, an empty list for none, and refuses without login', () => {
    // Whole-number keys come out in ascending order, so the order of the fixture doesn't matter
    // here.
    expect(Object.keys(gruppenOf('101'))).toEqual(['1', '7']);
    expect(gruppenOf('109')).toEqual([]);
    expect(call('getData', {}, null).meta.code).toBe(401);
  });

  it.each([
    ['a group admin', '101', 100],
    ['a plain member', '106', 403],
  ])('member changes in group 7 by %s', (_n, userid, code) => {
    // `art` '2' makes 116 a group admin, so code 100 also needs 116 to be in group 7.
    expect(call('mitgliedBearbeiten', { mgid: '7', editUserid: '116', art: '2' }, userid).meta.code).toBe(
      code,
    );
  });

  it.each([
    ['a member with setting 125 on', '109', {}, 100],
    ['a guest with setting 125 on', '102', {}, 403],
    ['a member with setting 125 off', '109', { 125: { boolean: '0' } }, 403],
    ['an administrator with setting 125 off', '112', { 125: { boolean: '0' } }, 100],
  ])('creating a group: %s', (_n, userid, patch, code) => {
    patchDetails(patch);
    expect(call('create', { mgid: 'null', bezeichnung: 'Neu' }, userid).meta.code).toBe(code);
  });

  it('the creator joins the new group as its admin', () => {
    // `create` records the creator but leaves the group without members; it shows up for them only
    // after `addMitglied`, which makes the creator of a still empty group its admin.
    const mgid = (call('create', { mgid: 'null', bezeichnung: 'Neu' }, '109').data as { mgid: string }).mgid;
    expect(call('addMitglied', { mgid, addUserid: '109' }, '109').meta.code).toBe(100);
    expect((gruppenOf('109') as Gruppen)[mgid]?.mitglieder['109']?.gruppenadmin).toBe(1);
    // Nobody else may add themselves to a group they are not admin of.
    expect(call('addMitglied', { mgid, addUserid: '110' }, '110').meta.code).toBe(403);
  });
});
