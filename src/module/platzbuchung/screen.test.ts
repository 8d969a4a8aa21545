/*
 * Opens content 52 in a test DOM and checks what it requests, draws and hands over. The global
 * `fetch` is replaced by a stub that answers from the demo server's booking operations and records
 * the requests, so a test can assert both the wire fields and the resulting page. A test first
 * sets the user with `auth`, then calls `installServer`, then `open`, because the screen reads the
 * user and sends requests as soon as it starts. The recorded calls, forced replies and alerts are
 * module state shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platzbuchung as demoOps } from '../../../demo-server/operations/platzbuchung.ts';
import { Fields } from '../../../demo-server/protocol.ts';
import { setServerTimeSample } from '../../core/clock';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { load_content, resetNavigationState } from '../../core/navigation';
import { storage } from '../../core/storage';
import { removeAllOverlays } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import { type PbAuthQuelle, setPbAuthQuelle } from './authLink';
import {
  type PbEventTap,
  type PbSlotTap,
  pbHandlers,
  setPbBuchungByHashHandler,
  setPbEventHandler,
  setPbSlotHandler,
} from './handlers';
import { getPlatzbuchung } from './screen';
import { platzbelegungCalendarObj, setPbGetrenntesSystem, setPlatzbelegungCalendarObj } from './state';

type Json = Record<string, unknown>;

interface Call {
  op: string;
  fields: Record<string, string>;
}

/**
 * `installServer` empties this list, while `override` and `alerts` are reset before each test. A
 * second `installServer` within one test therefore starts a fresh record but keeps forced replies.
 */
let calls: Call[] = [];
let override: Record<string, unknown> = {};
let alerts: string[] = [];

/**
 * `userid` is the session the demo server sees and is independent of the user given to `auth`.
 * Tests pass matching values to both, or null to both for a visitor.
 */
function installServer(userid: string | null): void {
  calls = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The operation name is whatever follows `/v2/`, so a path ending in
    // `/v2/platzbuchung/resources` is recorded as `platzbuchung/resources`. The base address just
    // lets a relative URL parse.
    const op = /\/v2\/(.+)$/.exec(new URL(url, 'http://x').pathname)?.[1] ?? url;
    const body = init.body as FormData;
    const entries = [...body.entries()] as [string, string][];
    calls.push({ op, fields: Object.fromEntries(entries) });
    let reply: unknown;
    // A forced reply wins over the demo operation and still carries code 100. It is looked up at
    // request time, so a test may set it after `installServer`.
    if (Object.hasOwn(override, op)) reply = { meta: { code: 100 }, data: override[op] };
    else {
      // For an operation without a slash `name` is undefined at run time despite the assertion.
      // That does no harm, because the prefix check below then leaves `fn` undefined and the reply
      // is an empty success.
      const name = op.split('/')[1]!;
      const fn = op.startsWith('platzbuchung/') ? demoOps[name as keyof typeof demoOps] : undefined;
      reply = fn ? await fn({ fields: new Fields(entries), userid }) : { meta: { code: 100 }, data: {} };
    }
    return new Response(JSON.stringify(reply), { status: 200 });
  });
}

/**
 * With `answered` false the session check stays pending until the test calls `answer()`. The
 * promise executor runs synchronously, so `release` already holds the real resolver when this
 * function returns.
 */
function auth(user: Json | null, answered = true): PbAuthQuelle & { answer(): void } {
  let release: () => void = () => {};
  const wait = answered ? Promise.resolve() : new Promise<void>((r) => (release = r));
  const q = {
    user: () => user,
    loggedIn: () => user !== null,
    waitForAuth: () => wait,
    loadMitglieder: vi.fn(async () => {}),
    logout: vi.fn(),
    answer: () => release(),
  };
  setPbAuthQuelle(q);
  return q;
}

const MITGLIED = { userid: '101', username: 'max.mustermann', rolle: '1', isAdmin: 0 };
const ADMIN = { userid: '112', username: 'anton.admin', rolle: '1', isAdmin: 1 };
/**
 * Same role and admin flag as the member above. The two differ in id and name alone, so the
 * management account has to be recognised by one of those.
 */
const VERWALTUNG = { userid: '113', username: 'yjnmslvxwdwu_aivcyweh', rolle: '1', isAdmin: 0 };

/**
 * Resolves once a booking bar is drawn. On a second open in one test the first check already
 * passes when the entry sets the held calendar to null, so the bar check is what waits for the new
 * drawing.
 */
async function open(): Promise<void> {
  const before = platzbelegungCalendarObj;
  void load_content(52);
  await vi.waitFor(() => {
    expect(platzbelegungCalendarObj).not.toBe(before);
    expect(document.querySelectorAll('#content-52 .pbcal-bar').length).toBeGreaterThan(0);
  });
}

function ops(): string[] {
  return calls.map((c) => c.op);
}

/**
 * The assertion is for the type checker: a button missing from the toolbar comes back as null, and
 * tests rely on that with `toBeNull`.
 */
function button(name: string): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>(`#content-52 button[data-button="${name}"]`)!;
}

beforeEach(() => {
  configure({ search: '', hash: '', pageHost: 'localhost' });
  resetNavigationState();
  document.body.innerHTML =
    '<div id="content"><div id="content-0" class="content-inner"></div><div id="content-52" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>';
  registerContent(52, () => getPlatzbuchung());
  // Server time is sampled from the device clock, since the tests compare the shown day with `new
  // Date()`.
  setServerTimeSample(Date.now(), performance.now());
  override = {};
  alerts = [];
  useDialogs({ alert: (m) => alerts.push(m), confirm: (_m, cb) => cb(2) });
  // Marks the rules popup as already shown, so it does not open over the calendar. The popup tests
  // remove this key again.
  storage.setItem('platzbuchung_buchungsregeln_popup', '1');
});

afterEach(() => {
  platzbelegungCalendarObj?.destroy();
  // The column measuring runs on timers up to 1500 ms after the rows are set and may outlive a
  // test. Those timers return at once while no calendar is held.
  setPlatzbelegungCalendarObj(null);
  removeAllOverlays(true);
  setPbAuthQuelle();
  setPbSlotHandler(() => {});
  setPbEventHandler(() => {});
  setPbBuchungByHashHandler(() => {});
  storage.removeItem('platzbuchung_buchungsregeln_popup');
});

describe('opening content 52', () => {
  it('asks for the master data, then the courts, then the day’s bookings', async () => {
    auth(MITGLIED);
    installServer('101');
    await open();
    expect(ops().filter((o) => o.startsWith('platzbuchung/'))).toEqual([
      'platzbuchung/stammdaten',
      'platzbuchung/resources',
      'platzbuchung/getBuchungen',
    ]);
    const p = (n: number) => String(n).padStart(2, '0');
    const d = new Date();
    const today = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    // Day plus one in the constructor rolls over month and year ends, so 31 May gives 1 June.
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    const tomorrow = `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`;
    const b = calls.find((c) => c.op === 'platzbuchung/getBuchungen')!.fields;
    expect([b.start, b.end]).toEqual([`${today}T00:00:00`, `${tomorrow}T00:00:00`]);
    const rows = [...document.querySelectorAll('#content-52 .pbcal-row')].map((r) => r.textContent?.trim());
    // Seven characters cover the court name, as in `Platz 1`, and cut off whatever else the label
    // holds.
    expect(rows.map((r) => r?.slice(0, 7))).toEqual([
      'Platz 1',
      'Platz 2',
      'Platz 3',
      'Platz 4',
      'Platz 5',
      'Platz 6',
      'Halle 1',
      'Halle 2',
    ]);
    expect(document.querySelector('#content-52 .pbcal-label img')?.getAttribute('src')).toMatch(
      /\/web\/images\/logos\/logo\.png$/,
    );
    const bars = [...document.querySelectorAll('#content-52 .pbcal-bar')];
    expect(bars.map((b) => b.querySelector('.pb-event-titel')?.textContent)).toContain(
      'Medenspiel Herren 40',
    );
    // The match over two courts shows in both rows.
    expect(bars.filter((b) => b.textContent?.includes('Medenspiel'))).toHaveLength(2);
    const zweite = bars.find((b) => b.textContent?.includes('Zoe Zander'))!;
    expect(zweite.querySelector('.pb-zweite-buchung')?.textContent).toBe('2');
    // Price and blocked-hour marks come with the bookings.
    expect(document.querySelectorAll('#content-52 .kostenBgEvent').length).toBeGreaterThan(0);
  });

  it('waits for the session check before it asks for the courts', async () => {
    const q = auth(VERWALTUNG, false);
    installServer('113');
    void load_content(52);
    await vi.waitFor(() => expect(ops()).toContain('platzbuchung/stammdaten'));
    // A missing request can't be awaited, so the test leaves 30 ms in which a premature one would
    // show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(ops()).not.toContain('platzbuchung/resources');
    q.answer();
    await vi.waitFor(() => expect(ops()).toContain('platzbuchung/resources'));
    expect(calls.find((c) => c.op === 'platzbuchung/resources')!.fields.forceAlle).toBe('true');
    expect(button('meineBuchungen')).toBeNull();
    expect(button('logout')).toBeNull();
  });

  // The expected flag is compared as text because form fields carry strings. It stands second in
  // the row so that `%s` prints it in the title.
  it.each([
    ['a visitor', 'false', null],
    ['a member', 'false', MITGLIED],
    ['the management account', 'true', VERWALTUNG],
  ])('%s: forceAlle %s', async (_name, forceAlle, user) => {
    auth(user);
    installServer(user ? String(user.userid) : null);
    await open();
    expect(calls.find((c) => c.op === 'platzbuchung/resources')!.fields.forceAlle).toBe(forceAlle);
  });

  it('loads the member table only for a logged-in user', async () => {
    const visitor = auth(null);
    installServer(null);
    await open();
    expect(visitor.loadMitglieder).not.toHaveBeenCalled();
    // Installs a new source with its own spy, so the count below covers the second open alone.
    const member = auth(MITGLIED);
    installServer('101');
    await open();
    expect(member.loadMitglieder).toHaveBeenCalledOnce();
  });

  it('asks for the separate system once only', async () => {
    auth(MITGLIED);
    installServer('101');
    // The flag is taken by the next court request and is gone afterwards: the first open sends
    // `true` and gets two rows, the second sends `false` and gets all eight.
    setPbGetrenntesSystem();
    await open();
    expect(calls.find((c) => c.op === 'platzbuchung/resources')!.fields.getrenntesSystem).toBe('true');
    expect(document.querySelectorAll('#content-52 .pbcal-row')).toHaveLength(2);
    // Empties the record. Otherwise `find` below would return the first open's request.
    installServer('101');
    await open();
    expect(calls.find((c) => c.op === 'platzbuchung/resources')!.fields.getrenntesSystem).toBe('false');
    expect(document.querySelectorAll('#content-52 .pbcal-row')).toHaveLength(8);
  });

  it('reports unreadable master data and draws no calendar', async () => {
    auth(MITGLIED);
    installServer('101');
    override['platzbuchung/stammdaten'] = { einstellungen: 'kaputt' };
    // `open` can't be used here, as it waits for booking bars that are not drawn in this case.
    void load_content(52);
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    expect(document.getElementById('platzbuchung_calendar')?.childElementCount).toBe(0);
    expect(ops()).not.toContain('platzbuchung/resources');
  });
});

describe('date buttons', () => {
  it('on the first allowed day a member can go neither a day nor a week back', async () => {
    auth(MITGLIED);
    installServer('101');
    await open();
    expect(button('prev').disabled).toBe(true);
    expect(button('prevWeek').disabled).toBe(true);
    expect(button('next').disabled).toBe(false);
    expect(button('nextWeek').disabled).toBe(false);
    button('next').click();
    await vi.waitFor(() => expect(button('prev').disabled).toBe(false));
    expect(button('prevWeek').disabled).toBe(false);
    // A week back from tomorrow stops at today.
    button('prevWeek').click();
    // Seven days back from tomorrow would be six days ago. The calendar's valid range starts today
    // for a member, so the date is held there.
    const d = platzbelegungCalendarObj!.getDate();
    const now = new Date();
    expect([d.getDate(), d.getMonth()]).toEqual([now.getDate(), now.getMonth()]);
    await vi.waitFor(() => expect(button('prevWeek').disabled).toBe(true));
  });

  it('an administrator may go back', async () => {
    auth(ADMIN);
    installServer('112');
    await open();
    expect(button('prev').disabled).toBe(false);
    expect(button('prevWeek').disabled).toBe(false);
    button('prevWeek').click();
    const d = platzbelegungCalendarObj!.getDate();
    const back = new Date();
    // A day below one rolls into the previous month: on 3 May this sets day -4, which is 26 April.
    back.setDate(back.getDate() - 7);
    expect([d.getDate(), d.getMonth()]).toEqual([back.getDate(), back.getMonth()]);
  });
});

describe('taps and hand-overs', () => {
  it('hands a slot tap over with the court row, and a booking tap with the booking', async () => {
    auth(MITGLIED);
    installServer('101');
    const slots: PbSlotTap[] = [];
    const events: PbEventTap[] = [];
    setPbSlotHandler((t) => slots.push(t));
    setPbEventHandler((t) => events.push(t));
    await open();
    const row6 = document.querySelector<HTMLElement>(
      '#content-52 .pbcal-row[data-resource-id="106"] .pbcal-lane',
    )!;
    row6.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5 }));
    expect(slots).toHaveLength(1);
    expect(slots[0]!.resourceId).toBe('106');
    // A tap on a blocked court is still passed on. The screen adds the court row from the last
    // `resources` reply, so the handler can see the block itself.
    expect(slots[0]!.platz?.gesperrt).toBe(true);
    // The match has a bar in two rows and this takes the first. The booking handed over lists both
    // courts regardless of the row tapped.
    const bar = [...document.querySelectorAll<HTMLElement>('#content-52 .pbcal-bar')].find((b) =>
      b.textContent?.includes('Medenspiel'),
    )!;
    bar.click();
    expect(events).toHaveLength(1);
    expect(events[0]!.buchung).toMatchObject({ plbid: '5003', plaetze: ['103', '104'], typ: 1 });
  });

  it('a booking link opens that booking and no rules popup', async () => {
    // Without this the key from the set-up would suppress the popup anyway, and its absence below
    // would prove nothing about the link.
    storage.removeItem('platzbuchung_buchungsregeln_popup');
    configure({ search: '?plhash=abc123', hash: '', pageHost: 'localhost' });
    const hashes: string[] = [];
    setPbBuchungByHashHandler((h) => hashes.push(h));
    auth(null);
    installServer(null);
    await open();
    expect(hashes).toEqual(['abc123']);
    expect(document.querySelector('.platzbuchungBuchungsregeln')).toBeNull();
    expect(pbHandlers.buchungByHash).toBeTypeOf('function');
  });

  it('without a link the rules pop up once per device', async () => {
    storage.removeItem('platzbuchung_buchungsregeln_popup');
    auth(null);
    installServer(null);
    await open();
    expect(document.querySelectorAll('.platzbuchungBuchungsregeln')).toHaveLength(1);
    expect(document.querySelector('.platzbuchungBuchungsregeln')?.textContent).toContain(
      'Plätze nach dem Spiel',
    );
    // Clears the first popup from the page but leaves the storage alone, so the count of zero
    // below depends on what the first open stored.
    removeAllOverlays(true);
    installServer(null);
    await open();
    expect(document.querySelectorAll('.platzbuchungBuchungsregeln')).toHaveLength(0);
  });
});
