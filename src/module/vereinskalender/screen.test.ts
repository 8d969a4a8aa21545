// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, tvid } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { globalUebersetzungen } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { vereinskalenderEntry } from '.';
import { calendarObj, global_vereinskalender_events } from './state';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory reads has to be
 * hoisted as well. `partner` is the id the mock answers with, undefined meaning no partner club;
 * `asked` collects the ids it was called with.
 */
const sprache = vi.hoisted(() => ({ partner: undefined as string | undefined, asked: [] as unknown[] }));

// `partner` is read at call time, so a test can set it after the imports, as long as it does so
// before the screen loads.
vi.mock('../sprache', () => ({
  getSprachcode: () => 'de',
  getModulAndereSpracheTvid: (id: unknown) => {
    sprache.asked.push(id);
    return sprache.partner;
  },
}));

/**
 * Texts passed to the stubbed alert dialog, in order.
 */
const alerts: string[] = [];
/**
 * What the stubbed confirm dialog hands to its callback: with 1 the delete test expects a request,
 * with 2 it expects none.
 */
let confirmAnswer: number | boolean = 1;

/**
 * Looked up on each call, because `beforeEach` rebuilds the page and an element kept from an
 * earlier test would be detached.
 */
function content(): HTMLElement {
  return document.getElementById('content-34')!;
}

/**
 * One reader for both body types: the URLSearchParams constructor takes any iterable of name and
 * value pairs, which FormData also is, so the cast only satisfies the type checker. A field that
 * was not sent gives null, an empty one gives ''.
 */
function field(body: FormData | URLSearchParams, name: string): string | null {
  return new URLSearchParams(body as URLSearchParams).get(name);
}

/**
 * Overlays are found by a class that carries their id. A closing overlay can still be found here,
 * marked with `data-closing="1"`, so tests check that mark instead of expecting null.
 */
function overlay(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.ta-overlay-wrapper.${id}`);
}

const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The calendar opens on the current month, so test entries are dated in it to be drawn at all. The
 * days used with it (05, 06 and 12) exist in every month.
 */
const ym = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;

/**
 * An entry in the server's short field names. `extra` is spread last and only one level deep:
 * passing `ep` replaces the whole nested object, so `{ ep: { k: '20', b: 'x' } }` leaves an entry
 * without the `o` flag.
 */
function entry(i: string, k: string, o: 0 | 1, extra: Record<string, unknown> = {}) {
  return {
    i,
    t: `Titel ${i}`,
    c: '#123456',
    tc: '#fff',
    s: `${ym}-12 10:00`,
    e: `${ym}-12 12:00`,
    ep: { k, b: `Text ${i}`, e: 'Suppe', g: 'Saft', o, hs: 0 },
    ...extra,
  };
}

/**
 * A successful reply. `extra` lands beside `result`, not inside it, which is where the save tests
 * put the id of the new entry.
 */
function ok(result: unknown, extra: Record<string, unknown> = {}) {
  return { body: { error: false, errormessage: '', result, ...extra } };
}

/**
 * The default applies only when no argument is given; `{}` means a club with neither setting. A
 * test that needs other settings calls this again before `open()`, replacing what `beforeEach`
 * set.
 */
function setup(details: Parameters<typeof club>[0] = { 36: { boolean: '1' }, 40: { boolean: '1' } }) {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club(details));
  Object.assign(globalUebersetzungen, {
    bewirtung_eintragen: 'Bewirtung eintragen',
    spiel_eintragen: 'Spiel eintragen',
    bitte_gib_die_xxx_und_den_zeitraum_an_1: 'Bitte gib die',
    bitte_gib_die_xxx_und_den_zeitraum_an_2: 'und den Zeitraum an.',
    bewirtende_personen: 'Bewirtenden',
    spielbeschreibung: 'Spielbeschreibung',
    das_passwort_ist_nicht_korrekt: 'falsch',
  });
}

/**
 * Waits for the loading flag to drop instead of for the promise of `load_content`. `fakeFetch`
 * must be called before this, since loading already sends the first request.
 */
async function open(): Promise<void> {
  void nav.load_content(34);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  // `querySelectorAll` returns a static list, so removing elements inside the loop skips none.
  for (const el of document.querySelectorAll('.ta-overlay-wrapper')) el.remove();
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-34" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  // Emptied in place, because the array is a constant that the dialog stub and the tests share.
  alerts.length = 0;
  confirmAnswer = 1;
  sprache.partner = undefined;
  sprache.asked = [];
  // The confirm stub answers synchronously and ignores the message, so a delete click continues
  // within the same call.
  useDialogs({ alert: (m) => void alerts.push(m), confirm: (_m, cb) => cb(confirmAnswer) });
  registerContent(34, () => vereinskalenderEntry());
  // With an id already stored, `ensureDeviceId` returns it unchanged; only the first loading test
  // removes it to reach the branch that creates one.
  storage.setItem('deviceid', 'meingeraet');
  setup();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loading', () => {
  // The id in the request must equal the stored one, which shows it was written before the request
  // was built.
  it('stores a base-36 device id when there is none, before loading', async () => {
    storage.removeItem('deviceid');
    const fetch = fakeFetch(ok([]));
    await open();
    const id = storage.getItem('deviceid')!;
    // This checks the alphabet only: each random byte is reduced modulo 36 and written as one
    // base-36 digit.
    expect(id).toMatch(/^[0-9a-z]+$/);
    expect(field(fetch.sent[0]!.body, 'deviceid')).toBe(id);
  });

  it('an error reply alerts and writes no calendar', async () => {
    fakeFetch({ body: { error: true, errormessage: 'x', result: null } });
    await open();
    expect(alerts).toEqual([fehler_tpl]);
    expect(content().querySelector('.vereinskalender')).toBeNull();
  });

  // The first column only names the case. The labels show that setting 36 brings the catering
  // button and setting 40 the match button, in that order.
  it.each([
    [
      'settings 36 and 40 on',
      { 36: { boolean: '1' }, 40: { boolean: '1' } },
      ['Bewirtung eintragen', 'Spiel eintragen'],
    ],
    ['only 40', { 40: { boolean: '1' } }, ['Spiel eintragen']],
    ['none', {}, []],
  ])('create buttons with %s', async (_, details, labels) => {
    setup(details);
    fakeFetch(ok([]));
    await open();
    expect([...content().querySelectorAll('.vk-create-btn')].map((b) => b.textContent)).toEqual(labels);
  });

  it('sanitises titles: markup stays, scripts go; a home match gets its house', async () => {
    fakeFetch(
      ok([
        entry('1', '10', 0, { t: '<b>Fest</b><img src=x onerror="alert(1)">' }),
        entry('2', '0', 0, { ep: { k: '0', hs: 1 } }),
      ]),
    );
    await open();
    const ev = content().querySelector<HTMLElement>('[data-vk-id="1"]')!;
    expect(ev.querySelector('b')?.textContent).toBe('Fest');
    expect(ev.innerHTML).not.toContain('onerror');
    expect(content().querySelector('[data-vk-id="2"] .vk-home')).not.toBeNull();
  });
});

describe('second-language club', () => {
  // The fake replies are used in order: the empty list answers the load, the one with id 77
  // answers the save.
  it('reads from the partner club and saves under its own id', async () => {
    sprache.partner = '6285';
    const fetch = fakeFetch(ok([]), ok(null, { id: '77' }));
    await open();
    expect(field(fetch.sent[0]!.body, 'tvid')).toBe('6285');
    expect(field(fetch.sent[0]!.body, 'apicode')).toBe('getdata');
    expect(field(fetch.sent[0]!.body, 'get_aufruf_direkt')).toBe('false');
    content().querySelector<HTMLElement>('[data-vk-kat="30"]')!.click();
    const form = overlay('vereinskalender_createTermin')!;
    form.querySelector<HTMLTextAreaElement>('.vk-beschreibung')!.value = 'Spiel';
    form.querySelector<HTMLInputElement>('.vk-von-datum')!.value = `${ym}-05`;
    form.querySelector<HTMLInputElement>('.vk-bis-datum')!.value = `${ym}-05`;
    form.querySelector<HTMLElement>('.vk-speichern')!.click();
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(2));
    // A single lookup for the whole run: loading asks for the partner, saving does not ask again.
    expect(sprache.asked).toEqual([34]);
    expect(field(fetch.sent[1]!.body, 'tvid')).toBe(tvid);
  });
});

describe('tapping an entry', () => {
  it.each([
    ['own entry', 1, 'vereinskalender_createTermin'],
    ['other device', 0, 'vereinskalender_showTermin'],
    ['no flag', undefined, 'vereinskalender_showTermin'],
  ] as const)('%s opens %s', async (_, o, id) => {
    // In the case without a flag, the replaced `ep` has no `o` at all, so the `o ?? 0` before it
    // has no effect there. A missing flag must count as another device's entry.
    fakeFetch(ok([entry('5', '20', o ?? 0, o === undefined ? { ep: { k: '20', b: 'x' } } : {})]));
    await open();
    content().querySelector<HTMLElement>('[data-vk-id="5"]')!.click();
    expect(overlay(id)).not.toBeNull();
  });

  // The stored description is `Anna<br><span>x</span>`. `descriptionForEdit` cuts from the `<br>`
  // at index 4 through the closing span at the end, which leaves `Anna`.
  it('the edit form is prefilled, without cancel, with delete', async () => {
    fakeFetch(
      ok([
        entry('5', '20', 1, {
          ep: { k: '20', b: 'Anna<br><span>x</span>', e: 'Suppe', g: 'Saft', o: 1 },
        }),
      ]),
    );
    await open();
    content().querySelector<HTMLElement>('[data-vk-id="5"]')!.click();
    const form = overlay('vereinskalender_createTermin')!;
    const v = (sel: string) => form.querySelector<HTMLInputElement>(sel)!.value;
    expect([v('.vk-beschreibung'), v('.vk-essen'), v('.vk-getraenke')]).toEqual(['Anna', 'Suppe', 'Saft']);
    expect([v('.vk-von-datum'), v('.vk-von-zeit'), v('.vk-bis-zeit'), v('.vk-id')]).toEqual([
      `${ym}-12`,
      '10:00',
      '12:00',
      '5',
    ]);
    expect(form.querySelector('.vk-abbrechen')).toBeNull();
    expect(form.querySelector('.vk-loeschen')).not.toBeNull();
  });
});

describe('saving', () => {
  // Puts the empty list for loading in front of the given replies, so `sent[0]` is the load and
  // `sent[1]` the first request of the form. The cast in `set` also serves textareas, which have a
  // `value` too.
  async function openForm(kat: '20' | '30', fetchReplies: Parameters<typeof fakeFetch>) {
    const fetch = fakeFetch(ok([]), ...fetchReplies);
    await open();
    content().querySelector<HTMLElement>(`[data-vk-kat="${kat}"]`)!.click();
    const form = overlay('vereinskalender_createTermin')!;
    const set = (sel: string, value: string) => {
      form.querySelector<HTMLInputElement>(sel)!.value = value;
    };
    return { fetch, form, set };
  }

  // The blank start time goes through `vonBisText` and becomes 00:00, while the end keeps its
  // 18:30. The empty `id` field marks a new entry; its id comes from the reply.
  it('without a time sends 00:00 and adds the entry as its own', async () => {
    const { fetch, form, set } = await openForm('20', [ok(null, { id: '42' })]);
    set('.vk-beschreibung', 'Anna');
    set('.vk-essen', 'Kuchen');
    set('.vk-von-datum', `${ym}-05`);
    set('.vk-bis-datum', `${ym}-06`);
    set('.vk-bis-zeit', '18:30');
    form.querySelector<HTMLElement>('.vk-speichern')!.click();
    // `vkAddEvent` updates this list and then the view without a pause between, so once the list
    // has its entry the view can be checked as well.
    await vi.waitFor(() => expect(global_vereinskalender_events).toHaveLength(1));
    const body = fetch.sent[1]!.body;
    expect(['apicode', 'id', 'kategorie', 'von', 'bis', 'essen'].map((n) => field(body, n))).toEqual([
      'saveTermin',
      '',
      '20',
      `${ym}-05 00:00`,
      `${ym}-06 18:30`,
      'Kuchen',
    ]);
    const ev = calendarObj!.getEvents()[0]!;
    // The title joins description, food and drinks with line breaks; drinks were left empty, hence
    // the trailing break.
    expect([ev.id, ev.title, ev.color, ev.ep.eigen]).toEqual(['42', 'Anna\nKuchen\n', '#518e00', true]);
    expect(overlay('vereinskalender_createTermin')?.dataset.closing).toBe('1');
  });

  // Each row leaves out one required field: description, end date, start date. The wording of the
  // message follows the category.
  it.each([
    ['20', '', `${ym}-05`, `${ym}-05`, 'Bitte gib die Bewirtenden und den Zeitraum an.'],
    ['30', 'Spiel', `${ym}-05`, '', 'Bitte gib die Spielbeschreibung und den Zeitraum an.'],
    ['30', 'Spiel', '', `${ym}-05`, 'Bitte gib die Spielbeschreibung und den Zeitraum an.'],
  ])('category %s refuses missing fields and sends nothing', async (kat, b, von, bis, msg) => {
    const { fetch, form, set } = await openForm(kat as '20' | '30', []);
    set('.vk-beschreibung', b);
    set('.vk-von-datum', von);
    set('.vk-bis-datum', bis);
    form.querySelector<HTMLElement>('.vk-speichern')!.click();
    expect(alerts).toEqual([msg]);
    // The one request is the load from `openForm`.
    expect(fetch.sent).toHaveLength(1);
  });

  // Three ways a save can fail, all with the same outcome. A reply without an error but also
  // without an id counts as a failure, since the entry could not be identified later.
  it.each([
    ['an error reply', { body: { error: true, errormessage: 'x', result: null } }],
    ['a reply without id', ok(null)],
    ['no answer', 'network-error' as const],
  ])('%s: the message, the form stays open with its text, the entry stays in the view', async (_, reply) => {
    fakeFetch(ok([entry('5', '30', 1)]), reply);
    await open();
    content().querySelector<HTMLElement>('[data-vk-id="5"]')!.click();
    const form = overlay('vereinskalender_createTermin')!;
    form.querySelector<HTMLTextAreaElement | HTMLInputElement>('.vk-beschreibung')!.value = 'Neuer Text';
    form.querySelector<HTMLElement>('.vk-speichern')!.click();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toContain(fehler_tpl);
    // `toBe` compares identity: the form must be the same element, not a new one with the text
    // filled in again.
    expect(overlay('vereinskalender_createTermin')).toBe(form);
    expect(form.querySelector<HTMLTextAreaElement | HTMLInputElement>('.vk-beschreibung')!.value).toBe(
      'Neuer Text',
    );
    expect(calendarObj!.getEvents().map((e) => e.id)).toEqual(['5']);
    expect(document.getElementById('loader')?.style.display).not.toBe('block');
  });
});

describe('deleting', () => {
  // Columns: the confirm answer, the entries left, the requests sent. Answer 1 gives load plus
  // delete and an empty view; answer 2 gives the load alone and keeps the entry. The form closes
  // either way.
  it.each([
    [1, 0, 2],
    [2, 1, 1],
  ])('answer %s leaves %s entries after %s requests, the form closes', async (answer, left, calls) => {
    confirmAnswer = answer;
    const fetch = fakeFetch(ok([entry('5', '30', 1)]), ok(null));
    await open();
    content().querySelector<HTMLElement>('[data-vk-id="5"]')!.click();
    overlay('vereinskalender_createTermin')!.querySelector<HTMLElement>('.vk-loeschen')!.click();
    await vi.waitFor(() => expect(calendarObj!.getEvents()).toHaveLength(left));
    // With answer 2 the wait above is satisfied at once, so this short pause gives an unwanted
    // delete request time to show up before the count.
    await new Promise((r) => setTimeout(r, 10));
    expect(fetch.sent).toHaveLength(calls);
    expect(overlay('vereinskalender_createTermin')?.dataset.closing).toBe('1');
    if (answer === 1) expect(field(fetch.sent[1]!.body, 'apicode')).toBe('deleteTermin');
  });
});

describe('club password', () => {
  // Setting 43 holds the club password, and `beforeEach` has cleared the storage, so
  // `needsPassword` is true for the first tap.
  it('asks once; a wrong one alerts and keeps the overlay', async () => {
    setup({ 36: { boolean: '1' }, 43: 'geheim' });
    fakeFetch(ok([]));
    await open();
    const button = content().querySelector<HTMLElement>('[data-vk-kat="20"]')!;
    button.click();
    const auth = overlay('vereinskalender_auth')!;
    auth.querySelector<HTMLInputElement>('.vk-passwort')!.value = 'nein';
    auth.querySelector<HTMLElement>('.vk-speichern')!.click();
    expect(alerts).toEqual(['falsch']);
    expect(overlay('vereinskalender_createTermin')).toBeNull();
    auth.querySelector<HTMLInputElement>('.vk-passwort')!.value = 'geheim';
    auth.querySelector<HTMLElement>('.vk-speichern')!.click();
    // The stored mark makes `needsPassword` false from now on for this device, and the form for
    // the waiting category opens without another tap.
    expect(storage.getItem('vereinskalenderAuth')).toBe('1');
    expect(overlay('vereinskalender_createTermin')).not.toBeNull();
  });
});
