/*
 * Exercises the chat overview, the chat screen, sending, polling and chat creation against a small
 * hand-built DOM, with prepared replies in place of the network. The replies given to fakeFetch
 * are used up in order, so a test lists them in the sequence of its requests and reads the sent
 * fields back from `fetch.sent`. The chat code keeps its state in module variables, the storage
 * and the hand-over setters, which is why these are put back to a known start before a test runs.
 * Where a screen has to be mounted the tests go through the real navigation; otherwise they call
 * the exported functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readReply } from '../../api/operation';
import { sbGetData } from '../../api/spielerboerse';
import { configure } from '../../core/config';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import * as chat from './chat';
import { has_chat_new_messages, save_chat_last_messages_read } from './chatDaten';
import * as quelle from './chatQuelle';

const OWN = '1';
/**
 * The own profile is kept apart from the players, as in the exchange data the code reads. One name
 * contains angle brackets so that the same fixture also shows whether names are escaped.
 */
const daten = {
  anzeigen: [],
  profil: { p: OWN, n: 'Ich Selbst', e: '30', a: '160' },
  spieler: [
    { p: '2', n: 'Anna <Ass>', e: '20', a: '90' },
    { p: '3', n: 'Bert', e: '40', a: '160' },
    { p: '4', n: 'Cleo', e: '10', a: '90' },
  ],
};

/** The exchange data as the app reads it, a new object every time (a new build of the exchange). */
function gelesen() {
  // Goes through the operation's own reader, so the tests work on the shape the app gets and not
  // on the raw fixture. The new object matters as well: syncDaten compares by identity and forgets
  // the known chats when the object changes.
  const data = readReply(sbGetData, { result: daten })?.result;
  if (!data) throw new Error('unreadable exchange data');
  return data;
}

/**
 * Chat 1 ends with message id "10", chat 2 with "20". By default the last message comes from
 * player 2 and the chat has two participants; `extra` overrides single fields.
 */
function chatRec(c: number, extra: Record<string, unknown> = {}) {
  return {
    c: String(c),
    t: `Chat ${c}`,
    d: '12:00',
    n: `Text ${c}`,
    np: '2',
    ni: String(c * 10),
    tn: [OWN, '2'],
    ...extra,
  };
}

/**
 * Consecutive ids make paging visible: from 11 with count 3 gives the chats 11, 12 and 13.
 */
function chatsReply(from: number, count: number, last: boolean) {
  return {
    body: {
      error: false,
      result: { chats: Array.from({ length: count }, (_, k) => chatRec(from + k)), last },
    },
  };
}

/**
 * The two cursors differ on purpose of the assertions: "50" must turn up as the start of the next
 * older page, "60" as the id the poll asks from.
 */
function chatReply(nachrichten: unknown[], extra: Record<string, unknown> = {}) {
  return {
    body: {
      error: false,
      result: { nachrichten, sb_cid: '7', last_sb_nid: '50', first_sb_nid: '60', last: true, ...extra },
    },
  };
}

/**
 * An answer that arrives and says no, as opposed to 'network-error', where no answer arrives.
 */
const refused = { body: { error: true, errormessage: '', result: null } };

/**
 * Gives null when the field was not sent at all, which keeps a missing field apart from an empty
 * one.
 */
function field(body: FormData | URLSearchParams, name: string): string | null {
  return new URLSearchParams(body as URLSearchParams).get(name);
}

function tab(): HTMLElement {
  return document.getElementById('spielerboerse-tab-3')!;
}

function dyn(): HTMLElement {
  return document.getElementById('content-dyn')!;
}

/**
 * Null until a chat screen has been written, so tests wait on it to learn that the screen is
 * mounted.
 */
function list(): HTMLElement | null {
  return document.getElementById('spielerboerse-chat-wrapper');
}

const alerts: string[] = [];

beforeEach(() => {
  // The storage is emptied first because the own profile id is put back into it further down; read
  // marks of an earlier test would otherwise decide whether a badge shows.
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // The containers are the ones the code looks for: tab 3 inside content 23 for the overview,
  // `content-dyn` for the chat, which the poll also checks, and the loader element.
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div>
      <div id="content-23" class="content-inner"><div id="spielerboerse-tab-3"></div></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  useDetails(club({}));
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  storage.setItem('spielerboerse_sb_pid', OWN);
  // Resetting before the data is set makes the next syncDaten read the new object and start with
  // no known chats. Both hand-overs are cleared so that get_chat finds only what a test sets.
  chat.resetSpielerboerseChat();
  quelle.setSpielerboerseData(gelesen());
  quelle.setSpielerboerseSbCid(null);
  quelle.setSpielerboerseSbAid(null);
});

afterEach(() => {
  // Stops the poll while faked timers are still in place, so that the interval is cleared by the
  // same timer functions that created it.
  chat.resetSpielerboerseChat();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function rowIds(): string[] {
  return [...tab().querySelectorAll<HTMLElement>('.spielerboerse-chat-row')].map(
    (r) => r.dataset.sbcid ?? '',
  );
}

describe('chat overview paging', () => {
  it('a full page ends with "mehr laden"; the next page is appended with start 10 and the button goes after the last', async () => {
    const fetch = fakeFetch(chatsReply(1, 10, false), chatsReply(11, 3, true));
    await chat.get_spielerboerse_chat_uebersicht(0);
    expect(rowIds()).toHaveLength(10);
    const button = tab().querySelector<HTMLButtonElement>('.spielerboerse-chats-mehr-laden')!;
    // The button is a sibling after the list, not a row in it, so appended rows end up above it.
    expect(tab().lastElementChild).toBe(button);

    button.click();
    await vi.waitFor(() => expect(rowIds()).toHaveLength(13));
    // The second start is the first one plus the page size, 0 + 10, regardless of how many rows
    // the next page holds.
    expect(fetch.sent.map((s) => field(s.body, 'start'))).toEqual(['0', '10']);
    expect(fetch.sent.map((s) => field(s.body, 'apicode'))).toEqual(['get_chats', 'get_chats']);
    expect(field(fetch.sent[0]!.body, 'sb_pid')).toBe(OWN);
    expect(tab().querySelector('.spielerboerse-chats-mehr-laden')).toBeNull();
    // The known records and the rows on screen stay in the same order, since both are appended
    // page by page.
    expect(chat.global_spielerboerse_chats.map((c) => c.c)).toEqual(rowIds());
  });

  it('start 0 replaces the tab; an empty first page shows the empty line and no button', async () => {
    fakeFetch(chatsReply(1, 10, false), { body: { error: false, result: { chats: [], last: true } } });
    await chat.get_spielerboerse_chat_uebersicht(0);
    await chat.get_spielerboerse_chat_uebersicht(0);
    expect(rowIds()).toEqual([]);
    expect(tab().querySelector('.spielerboerse-keine-chats')).not.toBeNull();
    expect(tab().querySelector('.spielerboerse-chats-mehr-laden')).toBeNull();
  });

  it('a refused page shows the general error text and leaves the tab as it was', async () => {
    // The second call asks for a rebuild with start 0, but a refusal returns before the tab is
    // touched, so the two rows of the first call survive.
    fakeFetch(chatsReply(1, 2, true), refused);
    await chat.get_spielerboerse_chat_uebersicht(0);
    await chat.get_spielerboerse_chat_uebersicht(0);
    expect(alerts).toEqual([fehler_tpl]);
    expect(rowIds()).toEqual(['1', '2']);
  });

  it("rows: sender name before another member's last message, ad chats titled by the owner, names escaped", async () => {
    // Three cases in one page: another member's last message in a chat of three, an own last
    // message, and an ad chat without a last message.
    fakeFetch({
      body: {
        error: false,
        result: {
          chats: [
            chatRec(1, { np: '2', n: '<img src=x onerror=alert(1)>', tn: [OWN, '2', '3'] }),
            chatRec(2, { np: OWN, n: 'meins' }),
            chatRec(3, { n: undefined, a: '1', p: '2', b: 'Suche Doppel', t: 'Anzeige' }),
          ],
          last: true,
        },
      },
    });
    await chat.get_spielerboerse_chat_uebersicht(0);
    const rows = [...tab().querySelectorAll<HTMLElement>('.spielerboerse-chat-row')];
    // The markup in the message must show up as text; an `img` element here would mean it had been
    // parsed.
    expect(rows[0]!.querySelector('img')).toBeNull();
    expect(rows[0]!.querySelector('.spielerboerse-chat-row-letzte')!.textContent).toBe(
      'Anna <Ass>: <img src=x onerror=alert(1)>',
    );
    // The participants are 1, 2 and 3; the own id is left out and the other two appear by name.
    expect(rows[0]!.querySelector('.spielerboerse-chat-row-details')!.textContent).toBe('Anna <Ass>, Bert');
    expect(rows[1]!.querySelector('.spielerboerse-chat-row-letzte')!.textContent).toBe('meins');
    expect(rows[2]!.querySelector('.spielerboerse-chat-row-title')!.textContent).toBe('Anna <Ass>: Anzeige');
    expect(rows[2]!.querySelector('.spielerboerse-chat-row-details')!.textContent).toBe('Suche Doppel');
    expect(rows[2]!.querySelector('.spielerboerse-chat-row-letzte')!.textContent).toBe('-');
  });
});

describe('known chats', () => {
  it('the group-chat test follows the first known record; a new build of the exchange forgets them', async () => {
    // The second page repeats chat 1 with three participants. Known records are only added to, so
    // the older one with two participants comes first and decides: not a group chat.
    fakeFetch(chatsReply(1, 1, true), {
      body: {
        error: false,
        result: { chats: [chatRec(1, { tn: [OWN, '2', '3'] }), chatRec(2)], last: true },
      },
    });
    await chat.get_spielerboerse_chat_uebersicht(0);
    await chat.get_spielerboerse_chat_uebersicht(0);
    expect(chat.is_gruppenchat('1')).toBe(false);
    // Chat 9 is unknown, yet the ad id alone makes it a group chat.
    expect(chat.is_gruppenchat('9', '4')).toBe(true);
    quelle.setSpielerboerseData(gelesen());
    // No reply is prepared for this third request, so its outcome is ignored. The list is emptied
    // by syncDaten before the request goes out.
    await chat.get_spielerboerse_chat_uebersicht(0).catch(() => {});
    expect(chat.global_spielerboerse_chats).toEqual([]);
  });
});

describe('read marks and the "new" badge', () => {
  it('a chat seen for the first time has no badge and its last id becomes the mark', async () => {
    fakeFetch(chatsReply(1, 1, true));
    await chat.get_spielerboerse_chat_uebersicht(0);
    expect(tab().querySelector('.spielerboerse-neu')).toBeNull();
    // Seeing the chat in the overview is enough to store "10", the last id of chat 1, as its mark.
    expect(JSON.parse(storage.getItem('spielerboerse_chats_read')!)).toEqual({ 1: '10' });
  });

  // Columns are the stored mark, the chat's last id and whether the badge shows. The first row
  // also shows that ids are compared as numbers: as strings, "9" would sort after "10" and the
  // badge would be missing.
  it.each([
    ['lower mark', '9', '10', true],
    ['equal mark', '10', '10', false],
    ['higher mark', '11', '10', false],
    ['mark read as a whole number', '9.9', '10', true],
  ])('%s: badge %s', (_what, mark, last, badge) => {
    save_chat_last_messages_read('5', mark);
    expect(has_chat_new_messages('5', last)).toBe(badge);
  });

  it('unreadable stored marks count as none', () => {
    // The first query finds no usable mark, so it reports nothing new and stores "10". The second
    // is then measured against that mark, and 11 is newer than 10.
    storage.setItem('spielerboerse_chats_read', '{broken');
    expect(has_chat_new_messages('5', '10')).toBe(false);
    expect(has_chat_new_messages('5', '11')).toBe(true);
  });
});

/**
 * Expects the chat reply to be prepared already. The navigation is not awaited; the wait for the
 * list element shows that the reply was handled and the screen written.
 */
async function openChat(cid = '7'): Promise<void> {
  quelle.setSpielerboerseSbCid(cid);
  void nav.load_content('dyn', nav.builder(chat.get_chat), true);
  await vi.waitFor(() => expect(list()).not.toBeNull());
}

const msg = (x: number, i: string, n: string, d = 'Heute') => ({ d, i, n, t: '10:00', x: String(x) });

describe('chat screen', () => {
  it('messages are escaped with line breaks kept, own ones marked, days separated', async () => {
    fakeFetch(
      chatReply([
        msg(1, '2', '<script>x()</script>\nzweite Zeile', '01.05.2026'),
        msg(2, OWN, 'Antwort'),
        msg(3, OWN, 'noch was'),
      ]),
    );
    await openChat();
    const el = list()!;
    expect(el.classList.contains('sb_cid_7')).toBe(true);
    expect(el.querySelector('script')).toBeNull();
    const text = el.querySelector('.spielerboerse-chat-text')!;
    expect(text.innerHTML).toBe('&lt;script&gt;x()&lt;/script&gt;<br>zweite Zeile');
    const rows = [...el.querySelectorAll<HTMLElement>('.spielerboerse-chat-nachricht')];
    // Senders are 2, own, own: the first two each begin a run, the third continues the own one.
    expect(
      rows.map((r) => [r.dataset.sbpid, r.classList.contains('eigene'), r.classList.contains('run-start')]),
    ).toEqual([
      ['2', false, true],
      [OWN, true, true],
      [OWN, true, false],
    ]);
    // One separator for the dated message and one shared by the two messages of "Heute".
    expect([...el.querySelectorAll('.spielerboerse-chat-tag')].map((t) => t.textContent)).toHaveLength(2);
    expect(el.querySelector('.spielerboerse-chat-mehr-laden')).toBeNull();
    // Chat 7 is not among the known chats and no ad id was handed over, so it counts as a single
    // chat and shows no names.
    expect(el.querySelector('.spielerboerse-chat-name')).toBeNull();
    expect(JSON.parse(storage.getItem('spielerboerse_chats_read')!)).toEqual({ 7: '3' });
  });

  it('an ad chat is a group chat: names above other members\' runs; "mehr laden" prepends the older page', async () => {
    const fetch = fakeFetch(
      chatReply([msg(10, '2', 'a'), msg(11, '3', 'b'), msg(12, '3', 'c')], { last: false }),
      chatReply([msg(5, '4', 'alt', 'Gestern')], { last: true, last_sb_nid: '5' }),
    );
    // Only an ad id is handed over, so the chat id is sent empty and has to be learned from the
    // reply.
    quelle.setSpielerboerseSbAid('9');
    void nav.load_content('dyn', nav.builder(chat.get_chat), true);
    await vi.waitFor(() => expect(list()).not.toBeNull());
    expect(field(fetch.sent[0]!.body, 'sb_aid')).toBe('9');
    expect(field(fetch.sent[0]!.body, 'sb_cid')).toBe('');
    // The third message continues Bert's run, so his name appears once for two messages.
    expect([...list()!.querySelectorAll('.spielerboerse-chat-name')].map((n) => n.textContent)).toEqual([
      'Anna <Ass>',
      'Bert',
    ]);
    const mehr = list()!.querySelector<HTMLButtonElement>('.spielerboerse-chat-mehr-laden')!;
    expect(list()!.firstElementChild).toBe(mehr);

    mehr.click();
    await vi.waitFor(() => expect(list()!.querySelectorAll('.spielerboerse-chat-nachricht')).toHaveLength(4));
    // The older page is asked for with the chat id from the first reply and the cursor "50", not
    // with the ad id again.
    expect(field(fetch.sent[1]!.body, 'sb_cid')).toBe('7');
    expect(field(fetch.sent[1]!.body, 'start')).toBe('50');
    expect(list()!.querySelector('.spielerboerse-chat-mehr-laden')).toBeNull();
    expect(list()!.querySelectorAll('.spielerboerse-chat-tag')).toHaveLength(1);
    expect(list()!.querySelector('.spielerboerse-chat-text')!.textContent).toBe('alt');
  });

  it('without a handed-over chat the exchange is opened again', async () => {
    const fetch = fakeFetch();
    const open = vi.fn();
    const { registerContent } = await import('../../core/contentTable');
    registerContent(23, () => void open());
    // Both hand-overs are null from beforeEach, so get_chat turns to content 23 before it sends
    // any request.
    await chat.get_chat();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(fetch.sent).toHaveLength(0);
  });

  it('a refused chat shows the general error text', async () => {
    fakeFetch(refused);
    quelle.setSpielerboerseSbCid('7');
    await chat.get_chat();
    expect(alerts).toEqual([fehler_tpl]);
  });

  it('back from a chat reloads the overview through the core hook', async () => {
    const { setHook } = await import('../../core/hooks');
    const reload = vi.fn();
    setHook('reloadSpielerboerseChats', reload);
    fakeFetch(chatReply([]));
    const { registerContent } = await import('../../core/contentTable');
    const { trusted } = await import('../../core/html');
    // A home screen has to be loaded completely first, so that there is something to go back to
    // from the chat.
    registerContent(0, () => nav.wc(trusted('<p>home</p>')));
    void nav.load_content(0);
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    await openChat();
    nav.load_content_back();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  it('an empty text is not sent; a text is shown at once, escaped, and its id marked read', async () => {
    const fetch = fakeFetch(chatReply([msg(1, '2', 'hi')]), {
      body: { error: false, result: { sb_cid: '7', sb_nid: '99' } },
    });
    await openChat();
    const input = document.getElementById('spielerboerse-chat-input') as HTMLTextAreaElement;
    input.value = '   ';
    await chat.save_nachricht('7');
    // The single request is the one that opened the chat; a text of spaces adds none.
    expect(fetch.sent).toHaveLength(1);

    input.value = '<b>fett</b>\nZeile 2';
    await chat.save_nachricht('7');
    expect(input.value).toBe('');
    const last = [...list()!.querySelectorAll<HTMLElement>('.spielerboerse-chat-nachricht')].at(-1)!;
    expect(last.classList.contains('eigene')).toBe(true);
    // The row before it came from player 2, so the own message begins a new run.
    expect(last.classList.contains('run-start')).toBe(true);
    expect(last.querySelector('b')).toBeNull();
    expect(last.querySelector('.spielerboerse-chat-text')!.innerHTML).toBe(
      '&lt;b&gt;fett&lt;/b&gt;<br>Zeile 2',
    );
    // The server gets the text exactly as typed; escaping and line breaks concern the display
    // only.
    expect(field(fetch.sent[1]!.body, 'nachricht')).toBe('<b>fett</b>\nZeile 2');
    expect(field(fetch.sent[1]!.body, 'sb_pid')).toBe(OWN);
    // The mark moves from the opened page's last message to the id the server gave the sent one.
    expect(JSON.parse(storage.getItem('spielerboerse_chats_read')!)).toEqual({ 7: '99' });
  });

  // The two failures are told apart by their alert, while the input and the list must end up the
  // same.
  it.each([
    ['refused', refused, fehler_tpl],
    ['no answer', 'network-error' as const, `${fehler_tpl} Error Code: ajff`],
  ])(
    'a %s message goes back into the input for another try, after the error text',
    async (_n, failure, message) => {
      fakeFetch(chatReply([]), failure);
      await openChat();
      const input = document.getElementById('spielerboerse-chat-input') as HTMLTextAreaElement;
      input.value = 'bleibt';
      await chat.save_nachricht('7');
      expect(alerts).toEqual([message]);
      expect(input.value).toBe('bleibt');
      // The message was shown before the request went out, so its bubble has to be taken away
      // again.
      expect(list()!.textContent).not.toContain('bleibt');
      expect(document.getElementById('loader')!.style.display).not.toBe('block');
    },
  );
});

describe('polling', () => {
  it("polls every 5000 ms from the newest id, appends others' messages escaped and stops once the chat is gone", async () => {
    const fetch = fakeFetch(
      chatReply([msg(1, OWN, 'frage')]),
      { body: { error: false, result: [{ i: '61', p: '2', n: '<i>a</i>', c: '7' }] } },
      { body: { error: false, result: null } },
    );
    // Has to happen before the chat is opened, because that is when the interval is created. Only
    // the interval functions are faked.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openChat();
    vi.advanceTimersByTime(5000);
    await vi.waitFor(() => expect(list()!.querySelectorAll('.spielerboerse-chat-nachricht')).toHaveLength(2));
    expect(field(fetch.sent[1]!.body, 'apicode')).toBe('check_new_messages');
    // The first poll starts from the page's newest id, 60; the next one from the id of the message
    // just received, 61.
    expect(field(fetch.sent[1]!.body, 'last_sb_nid')).toBe('60');
    const last = [...list()!.querySelectorAll<HTMLElement>('.spielerboerse-chat-nachricht')].at(-1)!;
    expect(last.querySelector('i')).toBeNull();
    expect(last.classList.contains('run-start')).toBe(true);
    expect(JSON.parse(storage.getItem('spielerboerse_chats_read')!)).toEqual({ 7: '61' });

    vi.advanceTimersByTime(5000);
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(3));
    expect(field(fetch.sent[2]!.body, 'last_sb_nid')).toBe('61');

    // With the list gone, the next tick stops the poll before sending. Two intervals pass and the
    // count stays at three.
    dyn().innerHTML = '';
    vi.advanceTimersByTime(10000);
    expect(fetch.sent).toHaveLength(3);
  });

  it('a refused poll shows the error text and polls no more', async () => {
    const fetch = fakeFetch(chatReply([]), refused);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openChat();
    vi.advanceTimersByTime(5000);
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    // Three more intervals pass, yet only the chat request and the one refused poll were sent.
    vi.advanceTimersByTime(15000);
    expect(fetch.sent).toHaveLength(2);
  });
});

describe('new chat', () => {
  it('one profile: the request text names the own profile; the button creates the chat with the own id last', async () => {
    const fetch = fakeFetch(
      { body: { error: false, result: { sb_cid: '77' } } },
      chatReply([msg(1, OWN, 'x')], { sb_cid: '77' }),
    );
    // The greeting is built from the profile stored on the device, so it is needed here in
    // addition to the exchange data.
    storage.setItem('spielerboerse_profil', JSON.stringify(daten.profil));
    quelle.setSpielerboerseNewEinzelchatSbPid('3');
    void nav.load_content('dyn', nav.builder(chat.new_chat_prompt), true);
    await vi.waitFor(() => expect(document.getElementById('spielerboerse-new-chat-button')).not.toBeNull());
    expect(dyn().querySelector('.spielerboerse-new-chat-name')!.textContent).toBe('Bert');
    const text = (document.getElementById('spielerboerse-new-chat-nachricht') as HTMLTextAreaElement).value;
    expect(text).toContain('Ich Selbst');
    expect(text).toContain(').\n');
    document.getElementById('spielerboerse-new-chat-button')!.click();
    // The class carries the id of the created chat, which shows that the screen belongs to it and
    // not to some earlier chat.
    await vi.waitFor(() => expect(list()?.classList.contains('sb_cid_77')).toBe(true));
    const body = new URLSearchParams(fetch.sent[0]!.body as URLSearchParams);
    expect(body.getAll('sb_pids[]')).toEqual(['3', OWN]);
    expect(body.get('apicode')).toBe('new_chat');
    expect(field(fetch.sent[1]!.body, 'sb_cid')).toBe('77');
  });
});
