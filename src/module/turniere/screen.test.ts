import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { type Details, get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks, setHook } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { removeAllOverlays } from '../../core/ui/overlay';
import { type FakeReply, fakeFetch, parts, type SentRequest } from '../../test/fakeFetch';
import { club } from '../../test/useDetails';
import * as edits from './edits';
import * as m from './index';

const auth = vi.hoisted(() => ({
  data: null as null | { userid: string; rolle: string },
  isAuth: vi.fn(async (..._args: unknown[]) => true),
}));
vi.mock('../auth', () => ({
  get globalAuthData() {
    return auth.data;
  },
  get globalAuthenticated() {
    return auth.data !== null;
  },
  isAuth: (...args: unknown[]) => auth.isAuth(...args),
  isManagementAccount: () => false,
}));

const mitglieder = vi.hoisted(() => ({
  table: {
    // Private fields (`t`, `e`) never show; the public ones do, unless the member is anonymous.
    '12': {
      b: 'Max Muster',
      a: '0',
      t: '0999 privat',
      e: 'privat@x',
      toe: '0123 456',
      eo: 'max@example.org',
    },
    '40': { b: 'Eva <Ernst>', a: '0', t: '0888 privat', e: '', toe: '', eo: 'eva@example.org' },
    '123': { b: 'Otto Ohne', a: '1', t: '0777', e: 'otto@x', toe: '0777', eo: 'otto@example.org' },
    '7': { b: 'Sieben Sieber', a: '0', t: '', e: '', toe: '', eo: '' },
    // Kept out of pickers by the hidden-user rule: a guest and the management role.
    '55': { b: 'Gabi Gast', a: '0', t: '', e: '', toe: '', eo: '', r: '55' },
    '90': { b: 'Verwaltung', a: '0', t: '', e: '', toe: '', eo: '', r: '40' },
  } as Record<string, Record<string, string>>,
}));
vi.mock('../mitgliederliste', async (importActual) => {
  const actual = await importActual<typeof import('../mitgliederliste')>();
  return {
    get globalMitgliederliste() {
      return mitglieder.table;
    },
    initMitgliederliste: async () => mitglieder.table,
    getNichtAnzeigenUserids: actual.getNichtAnzeigenUserids,
  };
});

const links = vi.hoisted(() => ({ openURL: vi.fn() }));
vi.mock('../../core/links', () => ({ openURL: links.openURL }));

const texts: Record<string, string> = {
  finale: 'Finale',
  halbfinale: 'Halbfinale',
  viertelfinale: 'Viertelfinale',
  achtelfinale: 'Achtelfinale',
  hauptrunde: 'Hauptrunde',
  nebenrunde: 'Nebenrunde',
  gewonnen_und_weiter: 'gewonnen',
  verloren_raus: 'raus',
  verloren_nebenrunde: 'Nebenrunde',
};

function useClub(entries: Record<number, { boolean: string }> = {}): void {
  setHook('onloadAfterDetails', () => {});
  const extra: Partial<Details> = {};
  set_cache('details', club(entries, extra), 'S1');
  set_cache('uebersetzungen', { uebersetzungen: texts, vorhandeneSprachen: {} });
  get_details();
}

interface Sp {
  t: string;
  r: number;
  e: number;
  s: number;
  t1?: string;
  t2?: string;
  t1i?: string;
  t2i?: string;
  x?: string;
  y?: string;
  ed?: string;
}

/** Every match of a draw of `eb` levels, with the first-level entrants and extra fields by match id. */
function spiele(
  eb: number,
  n: boolean,
  erste: [string, string][],
  more: Record<string, Partial<Sp>> = {},
): Sp[] {
  const out: Sp[] = [];
  for (const r of n ? [0, 1] : [0]) {
    for (let e = 1; e <= eb - r; e++) {
      for (let s = 1; s <= 2 ** (e - 1); s++) {
        const t = `${r}${e}${s}`;
        const pair = r === 0 && e === eb ? erste[s - 1] : undefined;
        out.push({ t, r, e, s, t1i: pair?.[0] ?? '', t2i: pair?.[1] ?? '', t1: '', t2: '', ...more[t] });
      }
    }
  }
  return out;
}

function turniere(): Record<string, unknown> {
  return {
    '4': {
      tid: '4',
      b: 'Herren <Einzel>',
      j: '2026',
      eb: '4',
      n: '1',
      d: '0',
      r: '1',
      f: { '0': { '4': '15.05.2026' } },
      s: spiele(
        4,
        true,
        [
          ['u_12', 'u_7'],
          ['u_123', ''],
          ['Lena', 'u_40'],
          ['', ''],
          ['u_7', 'u_12'],
          ['u_12', 'u_7'],
          ['u_12', 'u_7'],
          ['u_12', 'NULL'],
        ],
        {
          '041': { t1: '2', t2: '0', ed: '{"hs1":"6","hgs1":"4","hs2":"6","hgs2":"3","hs3":"","hgs3":""}' },
          '043': { x: '0170 1' },
        },
      ),
    },
    '3': {
      tid: '3',
      b: 'Damen Doppel',
      j: '2026',
      eb: '2',
      n: '0',
      d: '1',
      r: '1',
      s: spiele(2, false, [
        ['u_12##u_40', 'u_7##u_123'],
        ['', 'u_7##u_12'],
      ]),
    },
    '2': {
      tid: '2',
      b: 'Mixed',
      j: '2025',
      eb: '2',
      n: '0',
      d: '0',
      r: '1',
      p: 'ausschreibung 2025.pdf',
      s: [],
    },
  };
}

const ok = (data: unknown): FakeReply => ({ body: { meta: { code: 100 }, data } });
const alerts: string[] = [];
let sent: SentRequest[] = [];

function container(id: string): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

function draw(): HTMLElement {
  return container('dyn').querySelector<HTMLElement>('.turnier-screen')!;
}

async function openList(): Promise<void> {
  void nav.load_content(19);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

async function openDraw(tid: string): Promise<void> {
  await openList();
  container('19').querySelector<HTMLElement>(`.turniere-row[data-tid="${tid}"]`)!.click();
  await vi.waitFor(() => expect(draw()).not.toBeNull());
}

function fields(req: SentRequest): Record<string, string> {
  return Object.fromEntries(parts(req.body));
}

const ops = () => sent.map((r) => new URL(r.url, 'http://x/').pathname.replace(/^.*v2\//, ''));

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-19" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  m.resetTurniereState();
  useClub();
  auth.data = null;
  auth.isAuth.mockClear();
  links.openURL.mockClear();
  alerts.length = 0;
  useDialogs({ alert: (msg) => void alerts.push(msg), confirm: () => {} });
  registerContent(19, () => m.get_turniere());
  const f = fakeFetch(ok({ turniere_id: turniere() }));
  sent = f.sent;
});

afterEach(() => {
  removeAllOverlays(true);
  vi.unstubAllGlobals();
});

describe('list', () => {
  it('groups by year, highest id first, with icons by name', async () => {
    await openList();
    const list = container('19');
    expect([...list.querySelectorAll('.turniere-jahr')].map((j) => j.textContent)).toEqual(['2026', '2025']);
    expect(list.querySelector('.turniere-jahr')!.classList.contains('erste')).toBe(true);
    expect([...list.querySelectorAll('.turniere-row-name')].map((r) => r.textContent)).toEqual([
      'Herren <Einzel>',
      'Damen Doppel',
      'Mixed',
    ]);
    expect(list.querySelector('.turniere-row img')!.getAttribute('src')).toBe('img/mannschaft_herren.png');
    expect(ops()).toEqual(['turniere/getData']);
  });

  it('shows the empty text without championships', async () => {
    fakeFetch(ok({ turniere_id: [] }));
    await openList();
    expect(container('19').textContent).toBe('Es wurden noch keine Meisterschaften angelegt.');
  });

  it.each([
    ['off', '0', false],
    ['on', '1', true],
  ])('asks the login gate only when setting 92 is %s', async (_n, v, asked) => {
    useClub({ 92: { boolean: v } });
    await openList();
    expect(auth.isAuth).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(auth.isAuth).toHaveBeenCalledWith(true, true);
  });

  it('ends the load of a reply without championships with the general error, the screen free', async () => {
    fakeFetch(ok({ turniere_id: 'kaputt' }));
    await openList();
    expect(alerts).toEqual([expect.stringContaining('Es ist ein Fehler aufgetreten')]);
    expect(document.getElementById('loader')!.style.display).toBe('none');
    expect(container('19').querySelector('.turniere-row')).toBeNull();
  });

  it('stops when the login gate refuses', async () => {
    useClub({ 92: { boolean: '1' } });
    auth.isAuth.mockResolvedValueOnce(false);
    void nav.load_content(19);
    await vi.waitFor(() => expect(auth.isAuth).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
  });

  it('opens a deep-linked document championship over the list instead of forwarding', async () => {
    configure({ search: '?direkt_turnier=2', hash: '', pageHost: 'app.local' });
    await openList();
    expect(links.openURL).toHaveBeenCalledTimes(1);
    expect(container('19').querySelectorAll('.turniere-row')).toHaveLength(3);
    expect(draw()).toBeNull();
  });

  it('opens the deep-linked championship in place of the list', async () => {
    configure({ search: '?direkt_turnier=3', hash: '', pageHost: 'app.local' });
    void nav.load_content(19);
    await vi.waitFor(() => expect(draw()).not.toBeNull());
    expect(container('19').querySelector('.turniere-row')).toBeNull();
    expect(draw().querySelector('.turnier-mitte')!.textContent).toBe('Damen Doppel');
  });
});

describe('draw', () => {
  it('lays out 4 main and 3 consolation columns, titled from the first level to the final', async () => {
    await openDraw('4');
    const haupt = draw().querySelector('.turnier-wrapper-scoll.i-0')!;
    const neben = draw().querySelector('.turnier-wrapper-scoll.i-1')!;
    const counts = (el: Element, d: number, levels: number[]) =>
      levels.map((e) => el.querySelectorAll(`#spalte_${d}_${e} .turnier-spiel`).length);
    expect(counts(haupt, 0, [4, 3, 2, 1])).toEqual([8, 4, 2, 1]);
    expect(counts(neben, 1, [3, 2, 1])).toEqual([4, 2, 1]);
    // Laid out right to left: the DOM holds the final first.
    expect([...haupt.querySelectorAll('.turnier-ebene-titel')].map((t) => t.textContent)).toEqual([
      'Finale',
      'Halbfinale',
      'Viertelfinale',
      'Achtelfinale',
    ]);
    expect((haupt.querySelector('.turnier-baum') as HTMLElement).style.width).toBe('640px');
    expect((neben.querySelector('.turnier-baum') as HTMLElement).style.width).toBe('480px');
    expect((haupt.querySelector('.turnier-spalte') as HTMLElement).style.width).toBe('120px');
    expect(neben.classList.contains('versteckt')).toBe(true);
    expect(haupt.querySelector('.turnier-ebene-titel[data-e="4"]')!.classList.contains('mit-frist')).toBe(
      true,
    );
  });

  it('shows byes on the first level and "-" later, and names free-text entrants unchanged', async () => {
    await openDraw('4');
    const name = (id: string) =>
      draw().querySelector(`#${id}`)!.closest('.turnier-slot')!.querySelector('.turnier-name')!;
    expect(name('tsid_2_4_2_0').textContent).toBe('#FREILOS#');
    expect(draw().querySelector<HTMLInputElement>('#tsid_2_4_2_0')!.getAttribute('freilos')).toBe('1');
    expect(name('tsid_1_4_3_0').textContent).toBe('Lena');
    expect(name('tsid_2_4_8_0').textContent).toBe('#FREILOS#');
    expect(name('tsid_1_2_2_0').textContent).toBe('-');
    // The bye entrant 123 moved on at once, the decided first match too.
    expect(name('tsid_2_3_1_0').textContent).toBe('Otto Ohne');
    expect(name('tsid_1_3_1_0').textContent).toBe('Max Muster');
    expect(name('tsid_1_4_1_0').closest('.turnier-slot')!.classList.contains('weiter')).toBe(true);
  });

  it('shows the name, no draw choice and no info button without a consolation draw; doubles are 180 px', async () => {
    await openDraw('3');
    expect(draw().querySelector('.turnier-mitte')!.textContent).toBe('Damen Doppel');
    expect(draw().querySelector('.turnier-runde-wahl')).toBeNull();
    expect(draw().querySelector('.turnier-info')!.classList.contains('versteckt')).toBe(true);
    expect((draw().querySelector('.turnier-spalte') as HTMLElement).style.width).toBe('180px');
    expect(draw().querySelector('#spalte_0_2 .turnier-name')!.textContent).toBe('Max Muster, Eva <Ernst>');
  });

  it('switches between main and consolation draw', async () => {
    await openDraw('4');
    const wahl = draw().querySelector<HTMLSelectElement>('.turnier-runde-wahl')!;
    wahl.value = '1';
    wahl.dispatchEvent(new Event('change'));
    expect(draw().querySelector('.i-0')!.classList.contains('versteckt')).toBe(true);
    expect(draw().querySelector('.i-1')!.classList.contains('versteckt')).toBe(false);
    wahl.value = '0';
    wahl.dispatchEvent(new Event('change'));
    expect(draw().querySelector('.i-0')!.classList.contains('versteckt')).toBe(false);
  });

  it('opens a championship that is a document and leaves the list in place', async () => {
    await openList();
    const back = vi.spyOn(nav, 'load_content_back');
    m.get_turnier('2');
    expect(links.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/sonstiges\/ausschreibung%202025\.pdf$/),
    );
    expect(back).toHaveBeenCalled();
    expect(container('19').querySelectorAll('.turniere-row')).toHaveLength(3);
  });

  it('hides the legend at the next press and removes only its own listener', async () => {
    await openDraw('4');
    const other = vi.fn();
    document.addEventListener('pointerdown', other, true);
    draw().querySelector<HTMLElement>('.turnier-info')!.click();
    const legende = draw().querySelector<HTMLElement>('.turnier-legende')!;
    expect(legende.hidden).toBe(false);
    await new Promise((r) => setTimeout(r, 5));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(legende.hidden).toBe(true);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(other).toHaveBeenCalledTimes(2);
    document.removeEventListener('pointerdown', other, true);
  });
});

describe('entrant tooltips', () => {
  const nameOf = (id: string) =>
    draw().querySelector(`#${id}`)!.closest('.turnier-slot')!.querySelector<HTMLElement>('.turnier-name')!;
  const bubble = () => document.getElementById('tooltip');
  const lines = () => [...bubble()!.children].filter((c) => !c.classList.contains('tooltip-corner'));

  it('shows both names of a pair with their contact lines', async () => {
    await openDraw('3');
    nameOf('tsid_1_2_1_0').click();
    expect(lines().map((l) => l.textContent)).toEqual([
      'Max Muster',
      '0123 456',
      'max@example.org',
      'Eva <Ernst>',
      'eva@example.org',
    ]);
    const tel = bubble()!.querySelector<HTMLElement>('[data-kontakt^="tel:"]')!;
    tel.click();
    expect(links.openURL).toHaveBeenCalledWith('tel:0123456');
  });

  it('shows the joined names without contact data when setting 131 is on', async () => {
    useClub({ 131: { boolean: '1' } });
    await openDraw('3');
    nameOf('tsid_1_2_1_0').click();
    expect(lines().map((l) => l.textContent)).toEqual(['Max Muster, Eva <Ernst>']);
  });

  it.each([
    ['a first-level bye', 'tsid_2_4_2_0', ['#FREILOS#']],
    ['a free-text entrant with the phone of its first match', 'tsid_1_4_3_0', ['Lena', '0170 1']],
    ['an anonymous member: the name only', 'tsid_2_3_1_0', ['Otto Ohne']],
  ])('for %s', async (_n, id, expected) => {
    await openDraw('4');
    nameOf(id).click();
    expect(lines().map((l) => l.textContent)).toEqual(expected);
  });

  it('shows nothing for an undecided later slot', async () => {
    await openDraw('4');
    nameOf('tsid_1_2_2_0').click();
    expect(bubble()).toBeNull();
  });

  it.each([
    ['a board member on an open first-level match', '30', 'tsid_1_4_5_0', true],
    ['a board member on a played match', '30', 'tsid_1_4_1_0', false],
    ['a board member on a later level', '30', 'tsid_1_3_1_0', false],
    ['a member', '1', 'tsid_1_4_5_0', false],
  ])('"Spieler ändern" for %s: %s', async (_n, rolle, id, shown) => {
    auth.data = { userid: '99', rolle };
    await openDraw('4');
    nameOf(id).click();
    expect(bubble()?.querySelector('.turnier-spieler-aendern') != null).toBe(shown);
  });
});

describe('result modal', () => {
  const tap = (id: string) =>
    draw()
      .querySelector(`#${id}`)!
      .closest('.turnier-slot')!
      .querySelector<HTMLElement>('.turnier-score-tap')!;
  const modal = () => document.querySelector<HTMLElement>('.ta-overlay-wrapper.turnierErgebnis');
  const openModal = async (id: string) => {
    tap(id).click();
    await new Promise((r) => setTimeout(r, 5));
  };

  it.each([
    ['a board member', { userid: '99', rolle: '30' }],
    ['a player', { userid: '12', rolle: '1' }],
  ])('opens nothing on a bye for %s', async (_n, user) => {
    auth.data = user;
    await openDraw('4');
    await openModal('tsid_1_4_2_0');
    await openModal('tsid_1_2_2_0');
    expect(modal()).toBeNull();
  });

  it('lets a player enter the result of an open match and posts the sets', async () => {
    auth.data = { userid: '12', rolle: '1' };
    await openDraw('4');
    await openModal('tsid_1_4_5_0');
    expect(modal()!.querySelector('.ta-overlay-title')!.textContent).toBe('Ergebnis eintragen');
    const set = (k: string, v: string) => {
      modal()!.querySelector<HTMLInputElement>(`[data-satz="${k}"]`)!.value = v;
    };
    expect([...modal()!.querySelectorAll<HTMLInputElement>('.turnier-satz')].map((i) => i.tabIndex)).toEqual([
      1, 3, 5, 2, 4, 6,
    ]);
    set('hs1', '6');
    set('hgs1', '4');
    set('hs2', '6');
    modal()!.querySelector<HTMLElement>('.turnier-ergebnis-speichern')!.click();
    expect(alerts).toEqual(['Satz 1 und 2 müssen gefüllt werden.']);
    await new Promise((r) => setTimeout(r, 0));
    set('hgs2', '4');
    const f = fakeFetch(ok({}), ok({ turniere_id: turniere() }));
    modal()!.querySelector<HTMLElement>('.turnier-ergebnis-speichern')!.click();
    await vi.waitFor(() => expect(f.sent).toHaveLength(2));
    expect(fields(f.sent[0]!)).toMatchObject({
      tsid: '045',
      ergebnis: JSON.stringify({ hs1: '6', hs2: '6', hs3: '', hgs1: '4', hgs2: '4', hgs3: '' }),
    });
  });

  it('after a saved result whose reload is unreadable tells the general error and the button works again', async () => {
    auth.data = { userid: '12', rolle: '1' };
    await openDraw('4');
    await openModal('tsid_1_4_5_0');
    for (const [k, v] of [
      ['hs1', '6'],
      ['hgs1', '4'],
      ['hs2', '6'],
      ['hgs2', '4'],
    ] as const)
      modal()!.querySelector<HTMLInputElement>(`[data-satz="${k}"]`)!.value = v;
    const speichern = modal()!.querySelector<HTMLElement>('.turnier-ergebnis-speichern')!;
    const f = fakeFetch(ok({}), ok({ turniere_id: 'kaputt' }), ok({}), ok({ turniere_id: turniere() }));
    speichern.click();
    await vi.waitFor(() =>
      expect(alerts).toEqual([expect.stringContaining('Es ist ein Fehler aufgetreten')]),
    );
    expect(f.sent).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 0));
    speichern.click();
    await vi.waitFor(() => expect(f.sent).toHaveLength(4));
  });

  it('shows a played match read-only to its player, third set hidden', async () => {
    auth.data = { userid: '12', rolle: '1' };
    await openDraw('4');
    await openModal('tsid_1_4_1_0');
    expect(modal()!.querySelector('.ta-overlay-title')!.textContent).toBe('Ergebnis ');
    expect(modal()!.querySelector('.turnier-ergebnis-speichern')).toBeNull();
    expect(modal()!.querySelector('[data-satz="hs3"]')).toBeNull();
    expect(modal()!.querySelector<HTMLInputElement>('[data-satz="hs1"]')!.value).toBe('6');
    expect(modal()!.querySelector<HTMLInputElement>('[data-satz="hs1"]')!.readOnly).toBe(true);
    expect([...modal()!.querySelectorAll('.turnier-ergebnis-total')].map((t) => t.textContent)).toEqual([
      '2',
      '0',
    ]);
  });

  it('gives a board member the filled form of a played match', async () => {
    auth.data = { userid: '99', rolle: '30' };
    await openDraw('4');
    await openModal('tsid_1_4_1_0');
    expect(modal()!.querySelector('.ta-overlay-title')!.textContent).toBe('Ergebnis eintragen');
    expect(modal()!.querySelector<HTMLInputElement>('[data-satz="hgs2"]')!.value).toBe('3');
    expect(modal()!.querySelector('[data-satz="hs3"]')).not.toBeNull();
    expect(modal()!.querySelector('.turnier-ergebnis-speichern')).not.toBeNull();
  });

  describe('changing who advanced', () => {
    // Max Muster (u_12) won match 041 and has played the quarter-final against Otto Ohne.
    const mitViertelfinale = () => {
      const data = turniere() as Record<string, { s: Sp[] }>;
      const viertel = data['4']!.s.find((sp) => sp.t === '031')!;
      Object.assign(viertel, { t1: '2', t2: '1' });
      return data;
    };
    const confirms: string[] = [];
    const enter = async (antwort: boolean, saetze: Record<string, string>) => {
      confirms.length = 0;
      useDialogs({
        alert: (msg) => void alerts.push(msg),
        confirm: (msg, cb) => {
          confirms.push(msg);
          cb(antwort);
        },
      });
      auth.data = { userid: '99', rolle: '30' };
      fakeFetch(ok({ turniere_id: mitViertelfinale() }));
      await openDraw('4');
      await openModal('tsid_1_4_1_0');
      for (const [k, v] of Object.entries(saetze)) {
        modal()!.querySelector<HTMLInputElement>(`[data-satz="${k}"]`)!.value = v;
      }
      const f = fakeFetch(ok({}), ok({ turniere_id: mitViertelfinale() }));
      modal()!.querySelector<HTMLElement>('.turnier-ergebnis-speichern')!.click();
      await new Promise((r) => setTimeout(r, 5));
      return f.sent;
    };
    const otherWinner = { hs1: '4', hgs1: '6', hs2: '3', hgs2: '6' };

    it('asks first, naming the later match whose result goes, and sends nothing on no', async () => {
      const gesendet = await enter(false, otherWinner);
      expect(confirms).toEqual([
        'Mit diesem Ergebnis kommt ein anderer Spieler weiter. Die Ergebnisse dieser späteren Spiele werden gelöscht:\n' +
          '• Viertelfinale (Hauptrunde): Max Muster – Otto Ohne\n' +
          'Ergebnis trotzdem speichern?',
      ]);
      expect(gesendet).toHaveLength(0);
      expect(modal()).not.toBeNull();
    });

    it('saves on yes', async () => {
      const gesendet = await enter(true, otherWinner);
      await vi.waitFor(() => expect(gesendet).toHaveLength(2));
      expect(fields(gesendet[0]!)).toMatchObject({ tsid: '041' });
    });

    it('asks nothing when the same side still wins', async () => {
      const gesendet = await enter(false, { hs1: '6', hgs1: '1', hs2: '6', hgs2: '1' });
      expect(confirms).toEqual([]);
      await vi.waitFor(() => expect(gesendet).toHaveLength(2));
    });
  });

  it.each([
    ['a member of another match', { userid: '123', rolle: '1' }],
    ['a visitor', null],
  ])('opens nothing on an open match for %s', async (_n, user) => {
    auth.data = user;
    await openDraw('4');
    await openModal('tsid_1_4_5_0');
    expect(modal()).toBeNull();
  });
});

describe('deadline', () => {
  const titel = (e: number) => draw().querySelector<HTMLElement>(`.i-0 .turnier-ebene-titel[data-e="${e}"]`)!;

  it('gives a board member an empty date for a level without deadline and posts it empty', async () => {
    auth.data = { userid: '99', rolle: '30' };
    await openDraw('4');
    titel(2).click();
    await vi.waitFor(() => expect(document.querySelector('.turnierFrist')).not.toBeNull());
    const feld = document.querySelector<HTMLInputElement>('.turnier-frist-datum')!;
    expect(feld.value).toBe('');
    const f = fakeFetch(ok({}), ok({ turniere_id: turniere() }));
    document.querySelector<HTMLElement>('.turnier-frist-speichern')!.click();
    await vi.waitFor(() => expect(f.sent).toHaveLength(2));
    expect(fields(f.sent[0]!)).toMatchObject({ tid: '4', runde: '0', ebene: '2', frist: '' });
  });

  it('pre-fills the stored deadline as year-month-day', async () => {
    auth.data = { userid: '99', rolle: '30' };
    await openDraw('4');
    titel(4).click();
    await vi.waitFor(() => expect(document.querySelector('.turnier-frist-datum')).not.toBeNull());
    expect(document.querySelector<HTMLInputElement>('.turnier-frist-datum')!.value).toBe('2026-05-15');
  });

  it('shows others the deadline as a tooltip', async () => {
    await openDraw('4');
    titel(4).click();
    await vi.waitFor(() => expect(document.getElementById('tooltip')).not.toBeNull());
    expect(document.getElementById('tooltip')!.textContent).toBe('Frist: 15.05.2026');
    expect(document.querySelector('.turnierFrist')).toBeNull();
  });
});

describe('entrant editor', () => {
  beforeEach(() => {
    auth.data = { userid: '99', rolle: '30' };
  });

  it.each([
    ['an empty slot', '042', 2],
    ['a NULL slot', '048', 2],
  ])('opens %s with "Freilos" ticked and the player area hidden', async (_n, tsid, slot) => {
    await openDraw('4');
    edits.turnierGetSpielerEditModal(tsid, slot as 1 | 2);
    expect(document.querySelector<HTMLInputElement>('.turnier-freilos-box')!.checked).toBe(true);
    expect(document.querySelector<HTMLElement>('.turnier-spieler-bereich')!.hidden).toBe(true);
    expect(document.querySelector<HTMLInputElement>('#turnierSpieler1Name')!.value).toBe('#FREILOS#');
  });

  it('pre-fills a pair and posts every field', async () => {
    await openDraw('3');
    edits.turnierGetSpielerEditModal('021', 1);
    expect(document.querySelector<HTMLInputElement>('#turnierSpieler1Name')!.value).toBe('Max Muster');
    expect(document.querySelector<HTMLInputElement>('#turnierSpieler2Id')!.value).toBe('40');
    const box = document.querySelector<HTMLInputElement>('.turnier-freilos-box')!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    expect(document.querySelector<HTMLElement>('.turnier-spieler-bereich')!.hidden).toBe(true);
    const f = fakeFetch(ok({}), ok({ turniere_id: turniere() }));
    document.querySelector<HTMLElement>('.turnier-spieler-speichern')!.click();
    await vi.waitFor(() => expect(f.sent).toHaveLength(2));
    expect(fields(f.sent[0]!)).toMatchObject({
      tsid: '021',
      spieler_1_2: '1',
      spieler_1_userid: '12',
      spieler_2_userid: '40',
      spieler_1_bezeichnung: 'Max Muster',
      spieler_2_bezeichnung: 'Eva <Ernst>',
      freilos: 'true',
    });
  });

  it('opens the member picker without hidden members and writes the choice', async () => {
    await openDraw('4');
    edits.turnierGetSpielerEditModal('041', 2);
    expect(document.querySelector('#turnierSpieler2Name.turnier-spieler-name')).toBeNull();
    document.querySelector<HTMLElement>('#turnierSpieler1Name')!.click();
    const keys = [...document.querySelectorAll<HTMLElement>('.overlayAutocompleteRow')].map(
      (r) => r.dataset.key,
    );
    expect(keys).toEqual(expect.arrayContaining(['12', '123']));
    expect(keys).not.toContain('55');
    expect(keys).not.toContain('90');
    const row = document.querySelector<HTMLElement>('.overlayAutocompleteRow[data-key="123"]')!;
    row.click();
    expect(document.querySelector<HTMLInputElement>('#turnierSpieler1Name')!.value).toBe('Otto Ohne');
    expect(document.querySelector<HTMLInputElement>('#turnierSpieler1Id')!.value).toBe('123');
  });

  it('takes a free text and opens no picker when the member login is off', async () => {
    useClub({ 50: { boolean: '0' } });
    await openDraw('3');
    edits.turnierGetSpielerEditModal('021', 1);
    const feld = document.querySelector<HTMLInputElement>('#turnierSpieler1Name')!;
    expect(feld.readOnly).toBe(false);
    feld.click();
    expect(document.querySelector('.overlayAutocompleteRow')).toBeNull();
    expect(document.querySelector('#turnierSpieler2Name.turnier-spieler-name')).toBeNull();
  });
});
