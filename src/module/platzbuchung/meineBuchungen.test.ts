/*
 * Tests the my-bookings list at three levels: the markup built from parsed events, the opening
 * with its login gate and request, and the record used to book again. Raw events come from a small
 * factory, pass through the real parser and are rendered into the document body, where the tests
 * read entries and buttons. The logged-in user and the answer of the login gate sit in one shared
 * object that is reset before each test, so a test changes them there instead of mocking again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTimeSample } from '../../core/clock';
import { useDialogs } from '../../core/dialogs';
import { setHtml } from '../../core/html';
import { removeAllOverlays } from '../../core/ui/overlay';
import { fakeFetch, parts } from '../../test/fakeFetch';
import { setPbGeraetesteuerung } from './buchungAnzeige';
import { formDatenSetzen, userQuelle } from './formTestkit';
import {
  pbMeineBuchungenLesen,
  pbMeineBuchungenSicht,
  pbMeineBuchungenStart,
  pbOpenMeineBuchungen,
  pbWiederholenRecord,
} from './meineBuchungen';
import { USERS } from './testdata';
import { type PbBuchungEvent, parsePbBuchungEvent } from './types';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted as well; an
 * ordinary constant would not be initialised yet.
 */
const s = vi.hoisted(() => ({ user: null as Record<string, unknown> | null, gate: true }));
// Getters read `s.user` at every access. Plain properties would keep the value from the moment the
// factory ran and miss the reset in `beforeEach`.
vi.mock('../auth', () => ({
  get globalAuthData() {
    return s.user;
  },
  get globalAuthenticated() {
    return s.user !== null;
  },
  isAuth: vi.fn(async () => s.gate),
}));
userQuelle(() => s.user);
useDialogs({ alert: () => {}, confirm: () => {} });

/**
 * Gives each event its own booking id unless a test sets `plbid` itself.
 */
let n = 0;
/**
 * Builds a raw server event: a current booking of user 500 on courts 1 and 2. Overrides are spread
 * last and win over the defaults; `id` follows an overridden `plbid`.
 */
function event(o: Record<string, unknown> = {}): Record<string, unknown> {
  n++;
  return {
    id: `${o.plbid ?? n}_x`,
    plbid: String(n),
    start: '2025-05-20T10:00:00',
    end: '2025-05-20T11:00:00',
    plaetze: '1,2',
    typ: 0,
    kategorie: 'Freies Spiel',
    spieler_bezeichnung_1: 'Anna Berg',
    spieler_bezeichnung_2: 'Ben Cho',
    spieler_userid_1: '500',
    ersteller_userid: '500',
    vorbei: '0',
    vorbei_gs: 0,
    wt: 2,
    termin_von_format: '20.05.2025 10:00 Uhr',
    termin_bis_format: '20.05.2025 11:00 Uhr',
    shareLink: 'https://buchung.example/?plhash=abc',
    ...o,
  };
}
const vorbei = { vorbei: '1', vorbei_gs: 1 };

/**
 * Parses raw events as the app does and drops those the parser rejects, so a malformed test event
 * would show up as a missing entry.
 */
function lesen(list: Record<string, unknown>[]): PbBuchungEvent[] {
  return list.map((e) => parsePbBuchungEvent(e)).filter((e): e is PbBuchungEvent => e !== null);
}

/**
 * Renders the list into the body, with the rules and profile buttons off unless `o` turns them on.
 * The returned view also names the bookings that get a lock widget.
 */
function zeigen(list: Record<string, unknown>[], user = USERS.mitglied, o = {}) {
  const sicht = pbMeineBuchungenSicht(lesen(list), { user, regeln: false, profilKnopf: false, ...o });
  setHtml(document.body, sicht.markup);
  return sicht;
}
/**
 * Reads the actions in document order, so comparing with an array checks the order of the buttons
 * too.
 */
const knoepfe = (plbid: string) =>
  [...document.querySelectorAll(`.pb-mb-eintrag[data-plbid="${plbid}"] button`)].map(
    (b) => (b as HTMLElement).dataset.pbAktion,
  );

beforeEach(() => {
  formDatenSetzen({ user: null });
  s.user = { ...USERS.mitglied };
  s.gate = true;
});
// Overlays, stubbed globals and the registered lock builder outlive a test, so they are cleared
// here; a builder left behind would keep writing into an earlier test's array.
afterEach(() => {
  removeAllOverlays(true);
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  setPbGeraetesteuerung(null);
});

describe('the my-bookings list', () => {
  it('two current and one past: the past heading once, before the third; locks for the current ones', () => {
    const list = [event({ plbid: 'a' }), event({ plbid: 'b' }), event({ plbid: 'c', ...vorbei })];
    const sicht = zeigen(list);
    // Reduces each child to one word: "heading" for the past heading, the booking id for an entry,
    // the tag name for a separator.
    const kinder = [...document.querySelector('.pb-meine-buchungen')!.children].map((c) =>
      c.classList.contains('pb-mb-vergangen') ? 'heading' : ((c as HTMLElement).dataset.plbid ?? c.tagName),
    );
    expect(kinder).toEqual(['a', 'b', 'HR', 'heading', 'HR', 'c']);
    expect(sicht.schloesser).toEqual(['a', 'b']);
    expect(document.getElementById('pbBuchungGeraetesteuerungc')).toBeNull();
  });

  it('occurrences of a series get one lock widget, in the first of them', () => {
    const sicht = zeigen([event({ plbid: 's', wiederholen: 1 }), event({ plbid: 's', wiederholen: 1 })]);
    expect(sicht.schloesser).toEqual(['s']);
    // An attribute selector is used because `getElementById` returns only the first match and
    // would hide a duplicate id.
    expect(document.querySelectorAll('[id="pbBuchungGeraetesteuerungs"]')).toHaveLength(1);
    expect(document.querySelector('.pb-mb-eintrag')!.textContent).toContain('(Wöchentlich)');
  });

  it.each([
    [
      'own current booking',
      event({ plbid: 'o' }),
      USERS.mitglied,
      ['stornieren', 'bearbeiten', 'wiederholen'],
    ],
    ['own past booking', event({ plbid: 'o', ...vorbei }), USERS.mitglied, ['entfernen', 'wiederholen']],
    [
      'current booking of a co-player',
      event({ plbid: 'o', ersteller_userid: '9' }),
      USERS.mitglied,
      ['wiederholen'],
    ],
    [
      'admin, another’s current booking',
      event({ plbid: 'o', ersteller_userid: '9' }),
      USERS.admin,
      ['stornieren', 'bearbeiten', 'wiederholen'],
    ],
  ])('%s', (_, e, user, erwartet) => {
    zeigen([e], user);
    // Being past swaps cancelling and editing for removing. A co-player who did not create the
    // booking may only repeat it, while an administrator gets the creator's buttons.
    expect(knoepfe('o')).toEqual(erwartet);
  });

  it('shows the courts the master data know, players 3 and 4 only with a name, and escapes texts', () => {
    zeigen([
      event({
        plbid: 'x',
        plaetze: '1,99,2',
        spieler_bezeichnung_2: '<img src=x onerror=alert(1)>',
        spieler_bezeichnung_4: 'Dora',
        kategorie: '<b>Kat</b>',
      }),
    ]);
    // Court 99 is unknown to the master data and is left out of the text.
    const text = document.querySelector('.pb-mb-eintrag')!.textContent ?? '';
    expect(text).toContain('Platz 1, Platz 2');
    expect(text).toContain('Spieler 4:Dora');
    expect(text).not.toContain('Spieler 3:');
    expect(document.querySelector('.pb-mb-eintrag img')).toBeNull();
    // The `b` element belongs to the view's own markup; its text still shows the typed tags, which
    // proves that the category was escaped and not parsed.
    expect(document.querySelector('.pb-mb-eintrag b')!.textContent).toBe('<b>Kat</b>');
  });

  it('with no booking the empty text stands there; the profile button comes after the rules button', () => {
    zeigen([], USERS.mitglied, { regeln: true, profilKnopf: true });
    expect(document.querySelector('.pb-mb-leer')).not.toBeNull();
    expect([...document.querySelectorAll('button')].map((b) => (b as HTMLElement).dataset.pbAktion)).toEqual([
      'regeln',
      'profil',
    ]);
  });

  it('leaves recurring occupations and unreadable events out, and refuses a reply without a list', () => {
    // Of three events only the plain one remains. A single bad event is skipped, but a reply whose
    // `events` is no list gives null for the whole.
    const list = pbMeineBuchungenLesen({
      events: [event({ pb_wiederkehren: true }), { kaputt: 1 }, event()],
    });
    expect(list).toHaveLength(1);
    expect(pbMeineBuchungenLesen({ events: 'nein' })).toBeNull();
  });
});

describe('opening my bookings', () => {
  it('asks for the user’s bookings from 31 days back, without an end, and builds the lock widgets', async () => {
    const locks: string[] = [];
    // Records view, booking id and element id instead of building a widget; the past booking 8
    // must not appear.
    setPbGeraetesteuerung((el, view, plbid) => locks.push(`${view}:${plbid}:${el.id}`));
    const { sent } = fakeFetch({
      body: {
        meta: { code: 100 },
        data: { events: [event({ plbid: '7' }), event({ plbid: '8', ...vorbei })] },
      },
    });
    await pbOpenMeineBuchungen();
    const felder = Object.fromEntries(parts(sent[0]!.body));
    expect(sent[0]!.url).toMatch(/v2\/platzbuchung\/getBuchungen$/);
    expect(felder).toMatchObject({ nurVomUser: 'true', start: pbMeineBuchungenStart() });
    // `toMatchObject` ignores extra fields, so the missing end needs its own expectation.
    expect(felder).not.toHaveProperty('end');
    expect(document.querySelector('.platzbuchungMeineBuchungen .ta-overlay-close')).not.toBeNull();
    expect(locks).toEqual(['platzbuchung:7:pbBuchungGeraetesteuerung7']);
  });

  it('a visitor stopped by the login gate gets no list and no request', async () => {
    s.gate = false;
    const { sent } = fakeFetch();
    await pbOpenMeineBuchungen();
    // `isAuth` resolves to false here, and the opening has to stop before it sends anything or
    // builds an overlay.
    expect(sent).toHaveLength(0);
    expect(document.querySelector('.platzbuchungMeineBuchungen')).toBeNull();
  });

  it('counts 31 days back on the calendar, across a month end', () => {
    // Three days back from 3 March is 28 February, and 28 more is 31 January. Half past midnight
    // matters as well: in a zone ahead of UTC, a date taken from UTC would be a day early.
    expect(pbMeineBuchungenStart(new Date(2025, 2, 3, 0, 30))).toBe('2025-01-31');
  });

  it('counts from the server clock, not the device date', async () => {
    // Pairs a server time with the current monotonic clock reading, so the server clock now stands
    // at noon on 3 March 2025 whatever the device date is.
    setServerTimeSample(new Date(2025, 2, 3, 12, 0).getTime(), performance.now());
    const { sent } = fakeFetch({ body: { meta: { code: 100 }, data: { events: [] } } });
    await pbOpenMeineBuchungen();
    expect(Object.fromEntries(parts(sent[0]!.body)).start).toBe('2025-01-31');
    // The sample is module state shared by the tests of this file, so it is set back.
    setServerTimeSample(0, 0);
  });
});

describe('book again', () => {
  it('keeps players, courts, start time and duration; drops the id and the dates', () => {
    const r = pbWiederholenRecord({
      plbid: '5',
      von_date: '2025-05-20',
      von_time: '18:00',
      bis_date: '2025-05-20',
      bis_time: '19:30',
      dauer: '1:30',
      plaetze: '1,2',
      spieler_bezeichnung_1: 'Anna',
    });
    // The end is not carried over because it follows from start and duration: 18:00 plus 1:30
    // gives 19:30 again on whichever day is chosen.
    expect(r).toEqual({ von_time: '18:00', dauer: '1:30', plaetze: '1,2', spieler_bezeichnung_1: 'Anna' });
  });
});
