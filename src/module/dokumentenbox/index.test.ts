/*
 * Drives the document box through its real markup, navigation and link code, with the server,
 * login gate, PDF viewer and app shell replaced by recorders. Before each test the page, hooks and
 * recorders are set up anew, and content 58 is bound straight to the module. A test then either
 * opens the box through the navigation or calls its builder directly, and checks both the request
 * sent and the rows or notice drawn. The fake gate is one shared object whose fields the tests
 * change in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, filepath, tvid } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { openPDF } from '../../core/pdfviewer';
import { pushScreens } from '../../core/push';
import { useShell } from '../../core/shell';
import { storage } from '../../core/storage';
import { fakeShell } from '../../test/fakeShell';
import { club, useDetails } from '../../test/useDetails';
import { serve } from '../auth/testServer';
import * as box from './index';
import { start as startDokumentenbox } from './start';

vi.mock('../../core/pdfviewer', () => ({ openPDF: vi.fn(async () => {}) }));

/**
 * Hoisted so that the object exists before the lifted mock factories and the imports run; the fake
 * gate and the tests then work on the same object.
 */
const gate = vi.hoisted(() => ({ allowed: true, calls: [] as unknown[][] }));

vi.mock('../auth', () => ({
  // Reads `gate.allowed` at the time of the call, so a test can change the answer after the module
  // has been loaded.
  isAuth: async (...args: unknown[]) => {
    gate.calls.push(args);
    return gate.allowed;
  },
}));

/**
 * One document without an icon, one with spaces and markup characters in its texts, and one with
 * an empty icon that is no PDF. Each takes a different path through icon, name and opening.
 */
const DOKUMENTE = [
  { b: 'Spielordnung', d: 'Spielordnung.pdf' },
  { b: 'Satzung <neu> & mehr', bi: 'satzung icon.png', d: 'Beitrag 2027.pdf' },
  { b: 'Platzordnung', bi: '', d: 'Platzordnung.docx' },
];

const openExternal = vi.fn(async () => {});
const alerts: string[] = [];

function content(id: number | 'dyn' = 58): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

/**
 * The root matters: a box opened by navigation is looked for in its own container, while a direct
 * call writes into whichever container is current and is searched for in the whole document.
 */
function rows(root: ParentNode = content()): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.dokumentenbox-row')];
}

/** A page start; with URL parameters the settings come from the cache set up before. */
function start(search = ''): void {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // Setting 104 is off by default, so tests outside the login group get to the request without
  // asking the gate.
  useDetails(club({ 104: { boolean: '0' } }));
  // Configured a second time only after the settings are in place; the search part is what
  // switches on `get_aufruf`, on which the hint of the empty box depends.
  if (search !== '') configure({ search, hash: '', pageHost: 'app.local' });
}

async function openBox(): Promise<void> {
  void nav.load_content(58);
  // The loading flag is read through the module namespace, so each poll sees its current value and
  // not a copy taken at import.
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-58" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  start();
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  openExternal.mockClear();
  vi.mocked(openPDF).mockClear();
  useShell(fakeShell({ openExternal }).bridge);
  // Uses the statically imported module instead of the loader in `start.ts`; only the push route
  // test goes through that lazy import.
  registerContent(58, () => box.dokumentenboxEntry());
  gate.allowed = true;
  gate.calls = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('document box login (setting 104)', () => {
  // With the setting on, a refusal ends the builder before any request. With it off, the gate's
  // refusal has no effect because it is never asked, so the last row still expects one request.
  it.each([
    { setting: '1', allowed: false, gefragt: true, anfragen: 0 },
    { setting: '1', allowed: true, gefragt: true, anfragen: 1 },
    { setting: '0', allowed: false, gefragt: false, anfragen: 1 },
  ])(
    'setting $setting, gate says $allowed: $anfragen requests',
    async ({ setting, allowed, gefragt, anfragen }) => {
      useDetails(club({ 104: { boolean: setting } }));
      gate.allowed = allowed;
      const server = serve({ 'sonstiges/getDokumentenbox': () => ({ dokumente: DOKUMENTE }) });
      await box.getDokumentenbox(0);
      // With redirect, dropping the history entry, guests not allowed.
      expect(gate.calls).toEqual(gefragt ? [[true, true, false]] : []);
      expect(server.calls).toHaveLength(anfragen);
      expect(rows(document)).toHaveLength(anfragen === 0 ? 0 : 3);
    },
  );
});

describe('document box rows', () => {
  it('lists the documents in the reply order with their icons and text names', async () => {
    const server = serve({ 'sonstiges/getDokumentenbox': () => ({ dokumente: DOKUMENTE }) });
    await openBox();
    expect(server.calls[0]!.fields.get('mgid')).toBe('0');
    expect(server.calls[0]!.fields.get('tvid')).toBe(tvid);
    const list = rows();
    expect(list.map((r) => r.querySelector('.dokumentenbox-name')!.textContent)).toEqual([
      'Spielordnung',
      'Satzung <neu> & mehr',
      'Platzordnung',
    ]);
    // The name must arrive as text: were `<neu>` parsed as markup, an element of that name would
    // be found here and the text above would lack it.
    expect(list[1]!.querySelector('.dokumentenbox-name b, .dokumentenbox-name neu')).toBeNull();
    // `dokumentIcon` falls back to the app's icon only for null, so the third document's empty
    // icon must have become null before drawing. The second shows the encoding: the space turns
    // into `%20`, then the width is appended.
    expect(list.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'img/icon_pdf.svg',
      `${filepath}dokumentenbox/satzung%20icon.png?width=200`,
      'img/icon_pdf.svg',
    ]);
  });

  it.each([
    { index: 0, pdf: 'Spielordnung.pdf', extern: null },
    { index: 1, pdf: 'Beitrag%202027.pdf', extern: null },
    { index: 2, pdf: null, extern: 'Platzordnung.docx' },
  ])('a tap on row $index opens the file', async ({ index, pdf, extern }) => {
    serve({ 'sonstiges/getDokumentenbox': () => ({ dokumente: DOKUMENTE }) });
    await openBox();
    rows()[index]!.click();
    // The viewer gets the address as `dokumentUrl` builds it, whereas the shell gets it resolved
    // to an absolute one, hence the `new URL` in the next expectation.
    expect(vi.mocked(openPDF).mock.calls).toEqual(pdf === null ? [] : [[`${filepath}dokumentenbox/${pdf}`]]);
    // The spy is declared without parameters, so its recorded arguments need the cast; `String`
    // makes a URL object and a plain text compare alike.
    expect(openExternal.mock.calls.map((c) => String((c as unknown[])[0]))).toEqual(
      extern === null ? [] : [new URL(`${filepath}dokumentenbox/${extern}`, document.baseURI).href],
    );
  });

  it('a file name with quotes and markup stays one path segment and opens only itself', async () => {
    serve({
      'sonstiges/getDokumentenbox': () => ({
        dokumente: [{ b: 'X', d: '"><img src=x onerror=alert(1)>.pdf' }],
      }),
    });
    await openBox();
    expect(content().querySelector('img[onerror]')).toBeNull();
    rows()[0]!.click();
    // Quotes, angle brackets, spaces and equals signs are percent-encoded while parentheses stay
    // as they are, which is why `alert(1)` is still readable in the expected address.
    expect(vi.mocked(openPDF).mock.calls).toEqual([
      [`${filepath}dokumentenbox/%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E.pdf`],
    ]);
  });
});

describe('empty document box', () => {
  // The hint needs both conditions of `dokumentenboxMarkup`: a call with URL parameters and group
  // 0. Each of the other two rows breaks exactly one of them.
  it.each([
    { fall: 'club box in the app', search: '', mgid: 0, hinweis: false },
    { fall: 'club box in the preview', search: '?tvid=4711&appid=1', mgid: 0, hinweis: true },
    { fall: 'group box in the preview', search: '?tvid=4711&appid=1', mgid: 7, hinweis: false },
  ])('$fall', async ({ search, mgid, hinweis }) => {
    start(search);
    const server = serve({ 'sonstiges/getDokumentenbox': () => ({ dokumente: [] }) });
    await box.getDokumentenbox(mgid);
    expect(server.calls[0]!.fields.get('mgid')).toBe(String(mgid));
    const root = document.getElementById('content')!;
    expect(root.querySelector('.dokumente-leer b')?.textContent).toBe('Keine Dokumente vorhanden');
    const zweite = root.querySelector('.dokumente-leer-hinweis');
    expect(zweite?.textContent ?? null).toBe(
      hinweis ? 'Die Dokumente könnt ihr über "Inhalts-Pflege" -> "Dokumentenbox" erstellen.' : null,
    );
  });

  // Entries that are null, plain text or without a file name are dropped, so a malformed reply
  // ends as an empty list and not as an error; no alert may appear.
  it.each([
    ['no list', {}],
    ['a list of rubbish', { dokumente: [null, 'x', { b: 'ohne Datei' }] }],
    ['no data', null],
  ])('a reply with %s shows the empty box', async (_fall, data) => {
    const server = serve({ 'sonstiges/getDokumentenbox': () => data });
    await openBox();
    expect(rows()).toHaveLength(0);
    expect(content().textContent).toContain('Keine Dokumente vorhanden');
    // The second argument is only the message printed on failure; it lists the operations the
    // server received.
    expect(alerts, server.ops().join()).toEqual([]);
  });

  // Unlike a malformed reply, a refusal must not look like an empty box: `wc` is never reached, so
  // not even the notice is written.
  it('a refused request leaves the screen empty with the error alert', async () => {
    serve({ 'sonstiges/getDokumentenbox': () => 'refused' });
    void nav.load_content(58);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(content().textContent).toBe('');
  });
});

// The language decides which club's box is requested. In German there is no substitute club for
// content 58 and the request falls back to the club's own `tvid`.
describe('second language', () => {
  it.each([
    ['en', '6285'],
    ['de', '2100'],
  ])('club 2100 in language %s asks for the box of club %s', async (code, erwartet) => {
    start('?tvid=2100&appid=1');
    storage.setItem('sprachcode', code);
    const server = serve({ 'sonstiges/getDokumentenbox': () => ({ dokumente: [] }) });
    await box.getDokumentenbox(0);
    expect(server.calls[0]!.fields.get('tvid')).toBe(erwartet);
  });
});

describe('group documents from a push route', () => {
  it('the route opener builds the group box with the group id', async () => {
    startDokumentenbox();
    const server = serve({ 'sonstiges/getDokumentenbox': () => ({ dokumente: DOKUMENTE.slice(0, 1) }) });
    // The opener imports the module on demand and writes into the `dyn` container, so the row is
    // waited for there and not in content 58.
    void nav.load_content('dyn', nav.builder(pushScreens.getDokumentenbox!, '12'));
    await vi.waitFor(() => expect(rows(content('dyn'))).toHaveLength(1));
    expect(server.calls[0]!.fields.get('mgid')).toBe('12');
  });
});
