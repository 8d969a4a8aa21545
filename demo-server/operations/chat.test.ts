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

  it('refuses the chat of a group the member is not in', () => {
    expect(call('getNachrichten', [['cid', '13']], '101').meta.code).toBe(404);
  });

  it('pages: the newest 20, older ones down to a quote, newer ones', () => {
    const neu = nachrichten({});
    expect(neu).toHaveLength(20);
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
    expect(nachrichten({ neuerAls: neu.at(-1)!.er })).toEqual([]);
  });

  it('a sent message is the newest, own, and unread for the other members of the group', () => {
    const last = nachrichten({}).at(-1)!.er;
    expect(ungelesen('106')).toEqual([{ cid: '13', mgid: '3' }]);
    call('saveNachricht', [
      ['cid', '11'],
      ['nachricht', 'Hallo'],
      ['antwort_erstellung', 'null'],
    ]);
    const neu = nachrichten({ neuerAls: last });
    expect(neu.map((m) => [m.n, m.vm])).toEqual([['Hallo', '1']]);
    expect(nachrichten({ neuerAls: last }, '106')[0]!.vm).toBe('0');
    expect(ungelesen('106')).toEqual([
      { cid: '13', mgid: '3' },
      { cid: '11', mgid: '1' },
    ]);
    expect(ungelesen('112')).toEqual([{ cid: '11', mgid: '1' }]);
  });

  it("counts only the chats of the member's own groups; opening a chat marks it read", () => {
    // Member 101 has an unread chat 17 left over from a group he is no longer in.
    expect(ungelesen()).toEqual([
      { cid: '11', mgid: '1' },
      { cid: '12', mgid: '2' },
    ]);
    nachrichten({});
    expect(ungelesen()).toEqual([{ cid: '12', mgid: '2' }]);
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
    expect(nachrichten({ neuerAls: last })).toEqual([]);
    const pic = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });
    call('saveNachricht', [
      ['cid', '11'],
      ['nachricht', ''],
      ['files[]', pic],
    ]);
    expect(nachrichten({ neuerAls: last }).map((m) => m.a)).toEqual(['foto.jpg']);
  });
});
