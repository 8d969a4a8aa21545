/*
 * Tests the group chat handlers by calling them directly with a chosen user id, so no session is
 * involved. The tests cover who may read and write a chat, how messages are paged by their
 * creation time, and how unread chats are tracked per member. Reading can itself change the unread
 * list, so the order of calls inside a test matters. The state is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TVID } from '../fixtures/club.ts';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { chatOperations } from './chat.ts';

function call(
  op: string,
  fields: [string, string | File][] = [],
  userid: string | null = '101',
): MethodReply {
  return chatOperations[`chat/${op}`]!({
    fields: new Fields([['tvid', DEMO_TVID], ...fields]),
    userid,
  }) as MethodReply;
}

type N = { er: string; vm: string; an: string; n: string; a: string };

/**
 * Unset bounds are sent as the word null, and the given fields override these defaults. Without
 * bounds the call also marks the chat as read for that member, so it is not a neutral way to look.
 */
function nachrichten(fields: Record<string, string>, userid = '101'): N[] {
  const base = { cid: '11', aelterAls: 'null', aelterAlsUndBis: 'null', neuerAls: 'null' };
  return (call('getNachrichten', Object.entries({ ...base, ...fields }), userid).data as { nachrichten: N[] })
    .nachrichten;
}

function ungelesen(userid = '101'): unknown {
  return (call('getUngelesenCids', [], userid).data as { ungelesene: unknown }).ungelesene;
}

beforeEach(() => resetState());

describe('demo group chat', () => {
  it.each(['getNachrichten', 'saveNachricht', 'getUngelesenCids'])('%s needs a login', (op) => {
    expect(call(op, [['cid', '11']], null).meta.code).toBe(401);
  });

  // Access follows the group area's membership, not the member record's price-rule groups.
  it.each([
    ['the admin of "Herren 40" opens its chat', '17', '101', 100],
    ['a member of "Herren 40" opens its chat', '17', '116', 100],
    ['a non-member of "Festausschuss" (price-rule group 1) is refused', '11', '112', 404],
    ['a member of "Festausschuss" opens its chat', '11', '117', 100],
    ['a chat of no group is refused', '13', '106', 404],
  ])('%s', (_n, cid, userid, code) => {
    expect(call('getNachrichten', [['cid', cid]], userid).meta.code).toBe(code);
    // Sending is tried by the same person as reading, so both must follow the same access rule.
    const send = call(
      'saveNachricht',
      [
        ['cid', cid],
        ['nachricht', 'x'],
        ['antwort_erstellung', 'null'],
      ],
      userid,
    );
    expect(send.meta.code).toBe(code);
  });

  it('a refused message is stored nowhere', () => {
    // Member 101 reads before and after, since the refused sender 112 could not see the chat.
    const vorher = nachrichten({}, '101');
    call(
      'saveNachricht',
      [
        ['cid', '11'],
        ['nachricht', 'fremd'],
        ['antwort_erstellung', 'null'],
      ],
      '112',
    );
    expect(nachrichten({}, '101')).toEqual(vorher);
  });

  it('pages: the newest 20, older ones down to a quote, newer ones', () => {
    const neu = nachrichten({});
    expect(neu).toHaveLength(20);
    // Pages run from old to new, so the first entry is the oldest one shown and serves as the
    // exclusive upper bound for the next page.
    const older = nachrichten({ aelterAls: neu[0]!.er });
    expect(older.map((m) => m.er)).toEqual([
      '2026-11-20 18:01:00',
      '2026-11-20 18:02:00',
      '2026-11-20 18:03:00',
      '2026-11-20 18:04:00',
      '2026-11-20 18:05:00',
      '2026-11-20 18:06:00',
      '2026-11-20 18:07:00',
    ]);
    expect(neu.find((m) => m.an !== '')!.an).toBe('Nachricht 1 im Mannschaftschat');
    // The bound is exclusive here too: asking for messages newer than the newest returns nothing.
    expect(nachrichten({ neuerAls: neu.at(-1)!.er })).toEqual([]);
  });

  it('a sent message is the newest, own, and unread for the other members of the group', () => {
    const last = nachrichten({}).at(-1)!.er;
    // Taken before sending, to show that chat 11 enters this member's list only because of the new
    // message.
    expect(ungelesen('106')).toEqual([{ cid: '17', mgid: '7' }]);
    call('saveNachricht', [
      ['cid', '11'],
      ['nachricht', 'Hallo'],
      ['antwort_erstellung', 'null'],
    ]);
    const neu = nachrichten({ neuerAls: last });
    expect(neu.map((m) => [m.n, m.vm])).toEqual([['Hallo', '1']]);
    // The own-message flag depends on the reader: the same message is 1 for its sender and 0 for
    // member 106.
    expect(nachrichten({ neuerAls: last }, '106')[0]!.vm).toBe('0');
    // Chat 11 is still unread although 106 has just fetched the new message: a fetch with neuerAls
    // is expected not to mark it read, unlike the one without bounds in the next test.
    expect(ungelesen('106')).toEqual([
      { cid: '17', mgid: '7' },
      { cid: '11', mgid: '1' },
    ]);
    expect(ungelesen('117')).toEqual([{ cid: '11', mgid: '1' }]);
    expect(ungelesen('112')).toEqual([]);
  });

  it("counts only the chats of the member's own groups; opening a chat marks it read", () => {
    // Member 101 has an unread chat 17 left over from a group he is no longer in.
    expect(ungelesen()).toEqual([
      { cid: '11', mgid: '1' },
      { cid: '17', mgid: '7' },
    ]);
    nachrichten({});
    expect(ungelesen()).toEqual([{ cid: '17', mgid: '7' }]);
  });

  it('refuses the whole message when an attachment is neither picture nor PDF', () => {
    const last = nachrichten({}).at(-1)!.er;
    const bad = new File(['x'], 'x.exe', { type: 'application/octet-stream' });
    const reply = call('saveNachricht', [
      ['cid', '11'],
      ['nachricht', 'x'],
      ['files[]', bad],
    ]);
    expect(reply.data).toEqual({ anhangNichtErlaubt: true });
    // The text must be missing as well, not just the attachment.
    expect(nachrichten({ neuerAls: last })).toEqual([]);
    const pic = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });
    // A picture with empty text is a valid message, and its file name appears in the a field.
    call('saveNachricht', [
      ['cid', '11'],
      ['nachricht', ''],
      ['files[]', pic],
    ]);
    expect(nachrichten({ neuerAls: last }).map((m) => m.a)).toEqual(['foto.jpg']);
  });
});
