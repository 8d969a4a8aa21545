/*
 * Runs the unread check against a faked server and reads the result from badges in the page. A
 * check passes the login gate, fetches the list, stores it in globalChatUngelesene and redraws.
 * The stored list outlives a test, so it is reset before each one along with the markup and the
 * gate. The last cases skip the page and look only at how a reply is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUngelesenCids } from '../../api/chat';
import { readReply } from '../../api/operation';
import { useDialogs } from '../../core/dialogs';
import { serve } from '../auth/testServer';
import { chatCheckUngelesene, globalChatUngelesene, resetChatUngelesene } from './ungelesene';

/**
 * Stands in for the login state; a test sets it to false to act as a visitor who is not logged in.
 */
const gate = vi.hoisted(() => ({ allowed: true }));
vi.mock('../auth', () => ({ isAuth: async () => gate.allowed }));

const ungeleseneOf = (data: unknown) => readReply(getUngelesenCids, data)?.ungelesene ?? [];

/**
 * The last class of an entry is unique to it, while the one before it, where present, is shared by
 * a family such as badge-gruppenauswahl. Hiding goes through the shared class, showing through the
 * unique one.
 */
const BADGES = [
  'badge-117',
  'badge-mehrmenue badge-mehrmenue-117',
  'badge-menueunten badge-menueunten-117',
  'badge-gruppenheader',
  'badge-gruppenauswahl badge-gruppenauswahl-1',
  'badge-gruppenauswahl badge-gruppenauswahl-2',
  'badge-gruppenauswahl badge-gruppenauswahl-3',
  'badge-gruppenmenue badge-gruppenmenue-1-123',
  'badge-gruppenmenue badge-gruppenmenue-2-123',
  'badge-gruppenmenue badge-gruppenmenue-3-123',
  'badge-gruppenmenue badge-gruppenmenue-1-118',
];

function badge(cls: string): HTMLElement {
  return document.getElementsByClassName(cls)[0] as HTMLElement;
}

/** What each badge shows: its text, or null when hidden. */
function shown(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const b of BADGES) {
    const el = badge(b.split(' ').pop()!);
    // slice(6) cuts off "badge-", so "badge-gruppenmenue-1-123" is reported as
    // "gruppenmenue-1-123".
    out[b.split(' ').pop()!.slice(6)] = el.style.display === 'none' ? null : el.textContent;
  }
  return out;
}

// Badges start visible with the text "alt", so a test can tell an untouched badge ("alt") from a
// hidden one (null) and from a dot (empty text).
beforeEach(() => {
  document.body.innerHTML = BADGES.map((c) => `<div class="badge ${c}" style="display: flex">alt</div>`).join(
    '',
  );
  resetChatUngelesene();
  gate.allowed = true;
});

describe('unread group chats', () => {
  it('two unread chats in different groups: 2 on the group area, a dot on each chat tile', async () => {
    // One group id arrives as a string and one as a number. Both must end up in a class name, so
    // the 3 lights gruppenauswahl-3. Group 2 is not in the list and stays hidden, and so does the
    // 118 entry of group 1, because only the 123 entry gets a dot.
    serve({ 'chat/getUngelesenCids': () => ({ ungelesene: [{ mgid: '1' }, { mgid: 3 }] }) });
    await chatCheckUngelesene();
    expect(shown()).toEqual({
      '117': '2',
      'mehrmenue-117': '2',
      'menueunten-117': '2',
      gruppenheader: '2',
      'gruppenauswahl-1': '',
      'gruppenauswahl-2': null,
      'gruppenauswahl-3': '',
      'gruppenmenue-1-123': '',
      'gruppenmenue-2-123': null,
      'gruppenmenue-3-123': '',
      'gruppenmenue-1-118': null,
    });
    // Menu badges are shown with display inline; the home tile passes no display value and ends as
    // flex.
    expect(badge('badge-mehrmenue-117').style.display).toBe('inline');
    expect(badge('badge-gruppenmenue-1-123').style.display).toBe('inline');
    expect(badge('badge-117').style.display).toBe('flex');
  });

  it('an empty list hides every badge', async () => {
    serve({ 'chat/getUngelesenCids': () => ({ ungelesene: [] }) });
    await chatCheckUngelesene();
    expect(Object.values(shown()).every((v) => v === null)).toBe(true);
    expect(globalChatUngelesene).toEqual([]);
  });

  it('asks nothing and changes nothing when nobody is logged in', async () => {
    gate.allowed = false;
    // No answer is set up, and the empty call list proves that the check stops before the request.
    const server = serve({});
    await chatCheckUngelesene();
    expect(server.calls).toHaveLength(0);
    expect(globalChatUngelesene).toBeNull();
    expect(shown()['117']).toBe('alt');
  });

  // The list staying null matters as much as the badges: a failed check must not look like an
  // empty list, which would hide them all.
  it.each(['refused', 'network-error'])(
    'a failed check (%s) tells nobody and keeps the badges',
    async (answer) => {
      const alerts: string[] = [];
      useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
      serve({ 'chat/getUngelesenCids': () => answer });
      await chatCheckUngelesene();
      expect(alerts).toEqual([]);
      expect(globalChatUngelesene).toBeNull();
      expect(shown()['117']).toBe('alt');
    },
  );

  // An mgid becomes part of a class name, so an entry whose id holds markup characters is dropped
  // like one without an id. The valid entry beside them is kept.
  it.each([
    { data: { ungelesene: [{ mgid: '4' }, { mgid: 'x"><b>' }, null, { cid: 5 }] }, mgids: ['4'] },
    { data: { ungelesene: 'kaputt' }, mgids: [] },
    { data: null, mgids: [] },
  ])('reads only entries with a group id: $data', ({ data, mgids }) => {
    expect(ungeleseneOf(data).map((u) => u.mgid)).toEqual(mgids);
  });
});
