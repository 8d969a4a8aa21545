/*
 * Runs the chat screen in a DOM against a served set of fake replies, with timers under the tests'
 * control. A test opens a chat through `open`, which loads the screen by way of the navigation
 * module, and `flush` then lets replies and short timeouts finish. After that the tests act on the
 * DOM or call the chat's exported functions, and check rows, cursors, alerts and the requests the
 * server recorded. The chat keeps its session, cursors and timers at module level, so the setup
 * and teardown around each test must reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { useDialogs } from '../../core/dialogs';
import { callHook, resetHooks } from '../../core/hooks';
import { iconShown } from '../../core/icons';
import * as nav from '../../core/navigation';
import { type Handler, serve } from '../auth/testServer';
import * as chat from './index';

// Vitest hoists this call above the imports, so the modules under test already see a signed-in
// user when they load.
vi.mock('../auth', () => ({ isAuth: async () => true }));

/**
 * The dialog handler in the setup pushes into this same array, so it is emptied through its length
 * and never replaced.
 */
const alerts: string[] = [];

/**
 * `er` is the creation time, which serves as the row's key and as the paging cursor, so it must
 * differ between messages of one list. `an` and `aer` hold the quoted text and the quoted
 * message's time. `more` is spread last and so overrides the defaults.
 */
function nachricht(er: string, na = 'Anna', more: Record<string, unknown> = {}) {
  return { er, na, vm: '0', n: `Text ${er}`, e: er, a: '', an: '', aer: '', ...more };
}

/** Twenty messages a minute apart, from 10:00 of the given day. */
function seite(tag: string, von = 0, anzahl = 20) {
  // Oldest first, because the chat takes the first entry as its oldest cursor and the last as its
  // newest. The defaults give 10:00:00 to 10:19:00; `von + anzahl` must not exceed 60, or the
  // minutes stop being valid times.
  return Array.from({ length: anzahl }, (_, i) =>
    nachricht(`${tag} 10:${String(von + i).padStart(2, '0')}:00`),
  );
}

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#chat-nachrichten .chat-row')];
}

/**
 * The assertion hides a missing row: the result is then undefined and the test fails at its first
 * use.
 */
function row(er: string): HTMLElement {
  return rows().find((r) => r.dataset.er === er)!;
}

function tab(): HTMLElement {
  return document.getElementById('chat-antworten-tab')!;
}

function textarea(): HTMLTextAreaElement {
  return document.getElementById('chat-nachricht') as HTMLTextAreaElement;
}

/**
 * Ten steps of 2 ms let chained promises settle between timers and pass the 1 ms timeout that
 * places the list after a load. The 20 ms in total stay far below the 10 second poll and the 500
 * ms press and flash times.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(2);
}

/**
 * A script cannot freely fill a file input, so an own `files` getter shadows the built-in one. It
 * stays in place when the chat clears the input's value, so a test of the clearing has to look at
 * `value`, not at `files`.
 */
function chooseFiles(files: File[]): void {
  const input = document.getElementById('chat-anhang') as HTMLInputElement;
  Object.defineProperty(input, 'files', { configurable: true, get: () => files });
  input.dispatchEvent(new Event('change'));
}

/**
 * The first successful load also asks for the unread list, hence the default reply; a handler of
 * the same name passed in replaces it. On return the first page is placed and the poll is running.
 */
async function open(handlers: Record<string, Handler>, cid = '11') {
  const server = serve({ 'chat/getUngelesenCids': () => ({ ungelesene: [] }), ...handlers });
  void nav.load_content('dyn', nav.builder(chat.getChat, cid), true);
  await flush();
  return server;
}

/**
 * Index 0 is the initial load; polls, older pages and reloads after sending follow in the order
 * they were requested.
 */
const gets = (server: ReturnType<typeof serve>) => server.calls.filter((c) => c.op === 'chat/getNachrichten');

beforeEach(() => {
  // Just the timeout and interval functions are faked; `Date` keeps running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
});

afterEach(() => {
  // Must come before the real timers return, because the poll was created by the faked
  // `setInterval` and has to be cleared by its faked counterpart. Leaving also ends the session,
  // so a late reply cannot touch the next test's list.
  chat.leaveChat();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opening a chat', () => {
  it('loads the newest page with empty cursors, then checks the unread list', async () => {
    const server = await open({ 'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }) });
    // The unread check starts in the handler of the first page's reply, so this order is fixed.
    expect(server.ops()).toEqual(['chat/getNachrichten', 'chat/getUngelesenCids']);
    const f = server.calls[0]!.fields;
    // Cursors that are null reach the server as the text "null", which the handlers further down
    // compare against.
    expect([f.get('cid'), f.get('aelterAls'), f.get('aelterAlsUndBis'), f.get('neuerAls')]).toEqual([
      '11',
      'null',
      'null',
      'null',
    ]);
    expect(rows()).toHaveLength(20);
    expect(chat.globalChatNachrichtenAelterAls).toBe('2026-03-02 10:00:00');
    expect(chat.globalChatNachrichtenNeuerAls).toBe('2026-03-02 10:19:00');
    expect(document.getElementById('content-dyn')!.classList.contains('chat-container')).toBe(true);
  });

  it('starts polling also when the chat is empty, asking only for newer messages', async () => {
    // The handler reads this variable at each request, so assigning a new value changes what the
    // next poll receives.
    let reply = { nachrichten: [] as unknown[] };
    const server = await open({ 'chat/getNachrichten': () => reply });
    reply = { nachrichten: [nachricht('2026-03-02 11:00:00')] };
    // The poll timer started during the flush in `open`, at most 20 ms ago, so 10 seconds bring
    // exactly one tick.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(gets(server)).toHaveLength(2);
    expect(rows().map((r) => r.dataset.er)).toEqual(['2026-03-02 11:00:00']);
    reply = { nachrichten: [] };
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    // The first poll moved the newest cursor from empty to 11:00:00, and the second poll sends it.
    expect(gets(server)[2]!.fields.get('neuerAls')).toBe('2026-03-02 11:00:00');
  });

  it('leaving stops the poll, and opening again starts exactly one timer', async () => {
    const server = await open({ 'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }) });
    callHook('leaveChat');
    expect(document.getElementById('content-dyn')!.classList.contains('chat-container')).toBe(false);
    // Long enough for three polls, had the timer survived.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(gets(server)).toHaveLength(1);
    void nav.load_content('dyn', nav.builder(chat.getChat, '11'), true);
    await flush();
    expect(gets(server)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    // One initial load, one more on reopening and one poll make three; a second timer would have
    // made it four.
    expect(gets(server)).toHaveLength(3);
  });

  it('a message a poll brings twice is shown once', async () => {
    const neu = nachricht('2026-03-02 11:00:00');
    let reply = { nachrichten: [] as unknown[] };
    await open({ 'chat/getNachrichten': () => reply });
    reply = { nachrichten: [neu] };
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    // Asks again directly; the fixed reply ignores the cursor and brings the same message a second
    // time.
    await chat.getNachrichten();
    await flush();
    expect(rows()).toHaveLength(1);
  });
});

describe('older pages', () => {
  it('the top of the list loads the page before the oldest and inserts it above', async () => {
    const server = await open({
      'chat/getNachrichten': (f) =>
        f.get('aelterAls') === 'null'
          ? { nachrichten: seite('2026-03-02') }
          : { nachrichten: seite('2026-03-01') },
    });
    const list = document.getElementById('chat-nachrichten')!;
    list.scrollTop = 0;
    // The watcher reacts to the event but loads only when `scrollTop` is 0 or less, so both are
    // set up by hand.
    list.dispatchEvent(new Event('scroll'));
    await flush();
    expect(gets(server)[1]!.fields.get('aelterAls')).toBe('2026-03-02 10:00:00');
    expect(rows()).toHaveLength(40);
    expect(rows()[0]!.dataset.er).toBe('2026-03-01 10:00:00');
    // The older page fills rows 0 to 19 and pushes the former first row to index 20. Only the
    // oldest cursor moves; the newest stays, so polling continues from the same point.
    expect(rows()[20]!.dataset.er).toBe('2026-03-02 10:00:00');
    expect(chat.globalChatNachrichtenAelterAls).toBe('2026-03-01 10:00:00');
    expect(chat.globalChatNachrichtenNeuerAls).toBe('2026-03-02 10:19:00');
  });
});

describe('marking a message by a long press', () => {
  // Both sides of the 500 ms limit: at 499 ms the touch end still cancels the timer, at 500 ms it
  // has already fired.
  it.each([
    { ms: 499, marked: false },
    { ms: 500, marked: true },
  ])('a press of $ms ms marks: $marked', async ({ ms, marked }) => {
    await open({ 'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }) });
    const r = row('2026-03-02 10:05:00');
    chat.chatTouchStart(r);
    await vi.advanceTimersByTimeAsync(ms);
    chat.chatTouchEnd();
    // The extra second shows that the early release cancelled the timer and did not merely come
    // before it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.classList.contains('selected')).toBe(marked);
    expect(tab().style.display !== 'none').toBe(marked);
  });

  it('a second long press moves the mark; a short tap then unmarks', async () => {
    await open({ 'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }) });
    const a = row('2026-03-02 10:01:00');
    const b = row('2026-03-02 10:02:00');
    for (const r of [a, b]) {
      chat.chatTouchStart(r);
      await vi.advanceTimersByTimeAsync(500);
      chat.chatTouchEnd();
      // A click follows a touch in the browser too. The fired timer has cleared the press flag, so
      // this click does nothing and the new mark survives.
      chat.chatClick(r);
    }
    expect(rows().filter((r) => r.classList.contains('selected'))).toEqual([b]);
    const c = row('2026-03-02 10:03:00');
    chat.chatTouchStart(c);
    await vi.advanceTimersByTimeAsync(200);
    chat.chatTouchEnd();
    // After 200 ms the flag is still set, so this click counts as a tap. It removes the mark from
    // `b` although `c` was tapped.
    chat.chatClick(c);
    expect(rows().some((r) => r.classList.contains('selected'))).toBe(false);
    expect(tab().style.display).toBe('none');
  });

  it('the touch events of the list drive the timer', async () => {
    await open({ 'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }) });
    const r = row('2026-03-02 10:04:00');
    // Sent from an element inside the row, so it must bubble to the list, whose listener looks up
    // the enclosing row.
    r.querySelector('.chat-text')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(500);
    r.dispatchEvent(new Event('touchend', { bubbles: true }));
    r.click();
    expect(r.classList.contains('selected')).toBe(true);
  });
});

describe('quotes', () => {
  it('a quote of a loaded message scrolls to it without a request and flashes it for 500 ms', async () => {
    const list = seite('2026-03-02');
    // The quoted time 10:03 is not before the oldest loaded message at 10:00, so no older page is
    // needed.
    list.push(nachricht('2026-03-02 11:00:00', 'Bert', { an: 'Text', aer: '2026-03-02 10:03:00' }));
    const server = await open({ 'chat/getNachrichten': () => ({ nachrichten: list }) });
    const ziel = row('2026-03-02 10:03:00');
    // The chat calls this method only where the element has one; the mock makes the call visible.
    ziel.scrollIntoView = vi.fn();
    (document.querySelector('.chat-zitat') as HTMLElement).click();
    expect(gets(server)).toHaveLength(1);
    expect(ziel.scrollIntoView).toHaveBeenCalled();
    expect(ziel.classList.contains('chat-zitat-flash')).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(ziel.classList.contains('chat-zitat-flash')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ziel.classList.contains('chat-zitat-flash')).toBe(false);
  });

  it('a quote of an older message loads down to it first, then scrolls', async () => {
    const neu = [nachricht('2026-03-02 11:00:00', 'Bert', { an: 'alt', aer: '2026-02-01 10:00:00' })];
    const server = await open({
      'chat/getNachrichten': (f) =>
        f.get('aelterAls') === 'null'
          ? { nachrichten: neu }
          : { nachrichten: [nachricht('2026-02-01 10:00:00'), nachricht('2026-02-15 10:00:00')] },
    });
    chat.chatShowAntwortZitat('2026-02-01 10:00:00');
    // The target is cleared as soon as the request's fields are built, so a later older page is
    // not stretched down to it again. The request itself still carries it, as the fields below
    // show.
    expect(chat.globalChatNachrichtenAelterAlsUndBis).toBe('');
    const f = gets(server)[1]!.fields;
    expect([f.get('aelterAls'), f.get('aelterAlsUndBis'), f.get('neuerAls')]).toEqual([
      '2026-03-02 11:00:00',
      '2026-02-01 10:00:00',
      'null',
    ]);
    await flush();
    expect(row('2026-02-01 10:00:00').classList.contains('chat-zitat-flash')).toBe(true);
  });

  it('after loading down to a quoted message the list ends on it, not where it was', async () => {
    const neu = [nachricht('2026-03-02 11:00:00', 'Bert', { an: 'alt', aer: '2026-02-01 10:00:00' })];
    await open({
      'chat/getNachrichten': (f) =>
        f.get('aelterAls') === 'null' ? { nachrichten: neu } : { nachrichten: seite('2026-02-01') },
    });
    const moves: string[] = [];
    const list = document.getElementById('chat-nachrichten')!;
    // Installed after opening, so the placement of the first page is not recorded. Each later
    // write to the scroll position is logged as an attempt to keep the former place.
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => 0,
      set: () => void moves.push('keep place'),
    });
    // Spied on the prototype because the quoted row does not exist until the older page arrives.
    const into = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
      this: HTMLElement,
    ) {
      moves.push(`to ${this.dataset.er}`);
    });
    chat.chatShowAntwortZitat('2026-02-01 10:00:00');
    await flush();
    // The load first restores the former position and then runs the jump as its callback; in the
    // reverse order the jump would be undone.
    expect(moves.at(-1)).toBe('to 2026-02-01 10:00:00');
    // The prototype is shared by later tests, so the spy has to go.
    into.mockRestore();
  });
});

describe('sending', () => {
  it('an empty composer sends nothing', async () => {
    const server = await open({ 'chat/getNachrichten': () => ({ nachrichten: [] }) });
    // The text is trimmed for the check, so blanks without a file count as empty.
    textarea().value = '   ';
    document.getElementById('chat-senden')!.click();
    await flush();
    expect(server.ops().filter((o) => o === 'chat/saveNachricht')).toEqual([]);
  });

  it('a message with only an attachment is sent as files[], and the count badge follows the choice', async () => {
    const server = await open({
      'chat/getNachrichten': () => ({ nachrichten: [] }),
      'chat/saveNachricht': () => ({ anhangNichtErlaubt: false }),
    });
    chooseFiles([new File(['x'], 'a.jpg', { type: 'image/jpeg' }), new File(['y'], 'b.pdf')]);
    const badge = document.querySelector<HTMLElement>('.chat-anhang-badge')!;
    expect([badge.style.display, badge.textContent]).toEqual(['flex', '2']);
    await chat.saveNachricht();
    // Saving does not wait for the load of newer messages it starts, so that load is let through
    // here.
    await flush();
    const save = server.calls.find((c) => c.op === 'chat/saveNachricht')!;
    expect(save.files).toEqual(['files[]:a.jpg', 'files[]:b.pdf']);
    expect([
      save.fields.get('cid'),
      save.fields.get('nachricht'),
      save.fields.get('antwort_erstellung'),
    ]).toEqual(['11', '', 'null']);
  });

  it('answers the marked message, then empties the composer and loads newer messages', async () => {
    const server = await open({
      'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }),
      'chat/saveNachricht': () => ({ anhangNichtErlaubt: 0 }),
    });
    chat.chatTouchStart(row('2026-03-02 10:07:00'));
    // The mark is set by the timer itself, so no touch end is needed.
    await vi.advanceTimersByTimeAsync(500);
    textarea().value = 'Gern\nbis gleich';
    await chat.saveNachricht();
    await flush();
    const save = server.calls.find((c) => c.op === 'chat/saveNachricht')!;
    expect(save.fields.get('nachricht')).toBe('Gern\nbis gleich');
    // The time is read from the marked row before sending removes the mark.
    expect(save.fields.get('antwort_erstellung')).toBe('2026-03-02 10:07:00');
    expect(rows().some((r) => r.classList.contains('selected'))).toBe(false);
    expect([textarea().value, textarea().readOnly]).toEqual(['', false]);
    expect(iconShown(document.querySelector('#chat-senden')!)).toBe('send');
    expect(server.ops().at(-1)).toBe('chat/getNachrichten');
    // The served page ends at 10:19:00, which is therefore the cursor of the reload after sending.
    expect(gets(server).at(-1)!.fields.get('neuerAls')).toBe('2026-03-02 10:19:00');
    expect(alerts).toEqual([]);
  });

  it('a refused attachment: the alert; the text stays for sending again, the file choice goes', async () => {
    const server = await open({
      'chat/getNachrichten': () => ({ nachrichten: [] }),
      'chat/saveNachricht': () => ({ anhangNichtErlaubt: true }),
    });
    textarea().value = 'Hallo';
    chooseFiles([new File(['x'], 'a.exe')]);
    await chat.saveNachricht();
    await flush();
    expect(alerts).toEqual([
      'Als Anhang sind nur Bilder und PDFs erlaubt. Die Nachricht wurde nicht gespeichert.',
    ]);
    expect([textarea().value, textarea().readOnly]).toEqual(['Hallo', false]);
    expect((document.getElementById('chat-anhang') as HTMLInputElement).value).toBe('');
    // Just the initial load: newer messages are fetched only after a message was accepted.
    expect(gets(server)).toHaveLength(1);
  });

  // Both ways a request can fail, each with its own code in the alert; the composer must end up
  // the same in both.
  it.each([
    ['refused', `Error Code: ajn100`],
    ['network-error', `Error Code: ajff`],
  ])(
    'a failed send (%s) alerts once and leaves the composer editable with its text and mark',
    async (answer, code) => {
      await open({
        'chat/getNachrichten': () => ({ nachrichten: seite('2026-03-02') }),
        'chat/saveNachricht': () => answer,
      });
      chat.chatTouchStart(row('2026-03-02 10:07:00'));
      await vi.advanceTimersByTimeAsync(500);
      textarea().value = 'Hallo';
      await chat.saveNachricht();
      await flush();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toContain(code);
      expect([textarea().value, textarea().readOnly]).toEqual(['Hallo', false]);
      expect(document.querySelector('#chat-senden .icons_loading')).toBeNull();
      // The mark is taken off when sending starts and put back after a failure, as long as the row
      // is still in the document.
      expect(row('2026-03-02 10:07:00').classList.contains('selected')).toBe(true);
      expect(document.getElementById('loader')!.style.display).not.toBe('block');
    },
  );

  it('a failed poll stays silent and keeps the list', async () => {
    // The first load has to succeed, because its reply is what starts the poll.
    let fail = false;
    await open({
      'chat/getNachrichten': () => (fail ? 'network-error' : { nachrichten: seite('2026-03-02', 0, 2) }),
    });
    fail = true;
    await vi.advanceTimersByTimeAsync(chat.POLL_MS);
    await flush();
    // A poll is requested as quiet, and a failed outcome returns before the list is touched, so
    // both rows remain.
    expect(alerts).toEqual([]);
    expect(rows()).toHaveLength(2);
  });
});
