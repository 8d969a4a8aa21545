/*
 * Checks the chat operations of the player exchange by calling them from their table, without the
 * shared entry point. The cases cover paging through chats and messages, polling for new messages,
 * and chats that are reached through an ad. Since messages written in one case would change the
 * counts in another, the state is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields } from '../protocol.ts';
import { resetState } from '../state.ts';
import { demoFremdeNachricht, spielerboerseChatOperations as ops } from './spielerboerseChat.ts';
import { sbDemoToken } from './spielerboerseIdentitaet.ts';

/** Calls an apicode as the profile named by `sb_pid` (else 501), proven by its token. */
function call(apicode: string, fields: [string, string][]) {
  const op = ops[apicode]!;
  // The token is made for the same profile that the fields name, so the calls in these tests are
  // properly identified.
  const als = fields.find(([k]) => k === 'sb_pid')?.[1] ?? '501';
  return op({ fields: new Fields([...fields, ['hash', sbDemoToken(als)]]), userid: null }) as ReturnType<
    typeof op
  > & {
    error: boolean;
    result: Record<string, unknown> & unknown[];
  };
}

beforeEach(() => resetState());

describe('demo exchange chats', () => {
  it('overview pages of 10 with last on the final page', () => {
    const first = call('get_chats', [
      ['start', '0'],
      ['sb_pid', '501'],
    ]);
    const second = call('get_chats', [
      ['start', '10'],
      ['sb_pid', '501'],
    ]);
    expect((first.result.chats as unknown[]).length).toBe(10);
    expect(first.result.last).toBe(false);
    expect(second.result.last).toBe(true);
  });

  it('older pages start below the given id; the poll leaves out the own messages', () => {
    // A start of 0 asks for the newest page. Its last_sb_nid is then passed as the next start,
    // which yields the older messages.
    const newest = call('get_chat', [
      ['sb_cid', '1'],
      ['sb_aid', ''],
      ['start', '0'],
    ]);
    expect(newest.result.last).toBe(false);
    const older = call('get_chat', [
      ['sb_cid', '1'],
      ['sb_aid', ''],
      ['start', String(newest.result.last_sb_nid)],
    ]);
    expect(older.result.last).toBe(true);
    // Five messages are left for the second page, and last is true because nothing older follows.
    expect((older.result.nachrichten as unknown[]).length).toBe(5);

    call('save_nachricht', [
      ['sb_cid', '2'],
      ['sb_pid', '501'],
      ['nachricht', 'meins'],
    ]);
    demoFremdeNachricht('2', '503', 'fremd');
    // Asks for messages after id 201. Both messages above were written since then, but the caller
    // 501 wrote "meins" and gets only the one from 503.
    const poll = call('check_new_messages', [
      ['sb_cid', '2'],
      ['sb_pid', '501'],
      ['last_sb_nid', '201'],
    ]);
    expect((poll.result as { n: string }[]).map((m) => m.n)).toEqual(['fremd']);
  });

  it('an ad chat is found by ad id and answers with its chat id', () => {
    // The chat id is left empty, so the ad id alone must find the chat.
    const r = call('get_chat', [
      ['sb_cid', ''],
      ['sb_aid', '701'],
      ['start', '0'],
    ]);
    expect(r.result.sb_cid).toBe('50');
  });

  it('an ad chat opened the first time starts empty; writing in it makes the writer a participant', () => {
    // Opened as profile 501, because no sb_pid is given. The reply already carries a chat id
    // although there are no messages yet.
    const r = call('get_chat', [
      ['sb_cid', ''],
      ['sb_aid', '702'],
      ['start', '0'],
    ]);
    const cid = String(r.result.sb_cid);
    expect(r.result.nachrichten).toEqual([]);
    // Profile 503 writes here, and the chat must then appear in the overview of 503.
    call('save_nachricht', [
      ['sb_cid', cid],
      ['sb_pid', '503'],
      ['nachricht', 'Gern'],
    ]);
    const chats = call('get_chats', [
      ['start', '0'],
      ['sb_pid', '503'],
    ]).result.chats as { c: string }[];
    expect(chats.map((c) => c.c)).toContain(cid);
  });
});
