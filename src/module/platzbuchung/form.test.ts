/*
 * Checks the booking form from the outside: it opens the form through a slot tap or a record and
 * then reads the resulting DOM fields, visible rows and alerts. The mocks of login and club read
 * one shared state object, which the tests change before they open the form. Master data must be
 * in place before the opening, because the form does not open without a rule context. Later
 * changes are simulated by setting a field and firing its event, so the bound handlers run as they
 * do for a user. State is reset before each test and overlays are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDialogs } from '../../core/dialogs';
import { removeAllOverlays } from '../../core/ui/overlay';
import { platzbuchung_dateClick, platzbuchung_getTerminModal } from './form';
import { el, flush, formDatenSetzen, HEUTE, klick, shown, userQuelle } from './formTestkit';
import { USERS } from './testdata';
import type { PbUser } from './types';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories read has to be
 * created by vi.hoisted. Tests change the fields of this one object and never replace it.
 */
const s = vi.hoisted(() => ({ user: null as Record<string, unknown> | null, tvid: '1', gate: true }));

vi.mock('../auth', () => ({
  // A getter, not a plain value: the user changes between tests, after the modules have been
  // imported.
  get globalAuthData() {
    return s.user;
  },
  get globalAuthenticated() {
    return s.user !== null;
  },
  isAuth: vi.fn(async () => s.gate),
  // Without a user the optional chain gives undefined, so the comparison is false.
  isManagementAccount: () => s.user?.username === 'yjnmslvxwdwu_aivcyweh',
}));
// Keeps the real exports of the config and replaces only tvid, again as a getter so that a test
// can switch the club.
vi.mock('../../core/config', async (importOriginal) => {
  const orig = await importOriginal<Record<string, unknown>>();
  return {
    ...orig,
    get tvid() {
      return s.tvid;
    },
  };
});

// Hands over a function, since als replaces s.user with a new object or null.
userQuelle(() => s.user);
const alerts: string[] = [];
// Alerts are collected instead of shown. The confirm stub does nothing, so a question asked
// through it stays unanswered.
useDialogs({ alert: (m) => alerts.push(m), confirm: () => {} });

/**
 * Turns the boolean isAdmin of the test users into 1 or 0 for the login data; null stands for a
 * visitor.
 */
function als(user: PbUser | null): void {
  s.user = user ? { ...user, isAdmin: user.isAdmin ? 1 : 0 } : null;
}

/**
 * Court 2 is for singles only and court 3 for doubles only, which decides the player rows and the
 * button; court 1 has neither limit.
 */
const PLAETZE = [
  { i: '1', b: 'Platz 1', season: '1' },
  { i: '2', b: 'Einzel', season: '1', only_single: '1' },
  { i: '3', b: 'Doppel', season: '1', only_doppel: '1' },
  { i: '9', b: 'Gesperrt', season: '1' },
];

/**
 * Sets the master data first and then opens the form. The caller's fields are spread last, so they
 * override the defaults: passing plaetze '3' replaces court 1, and season settings can override
 * gastspieler.
 */
async function oeffnen(record: Record<string, unknown> = {}, season: Record<string, unknown> = {}) {
  const daten = formDatenSetzen({ user: null, plaetze: PLAETZE, season: { gastspieler: '1', ...season } });
  await platzbuchung_getTerminModal({ von_date: HEUTE, von_time: '10:00', plaetze: '1', ...record });
  return daten;
}

const namen = () => [1, 2, 3, 4].map((n) => el<HTMLInputElement>(`platzbuchung_spieler${n}`).value);
const zeilen = () => [1, 2, 3, 4].map((n) => shown(`platzbelegung-overlay-spieler-${n}`));

// The array is emptied in place because the alert stub holds a reference to this same array.
beforeEach(() => {
  alerts.length = 0;
  s.tvid = '1';
  s.gate = true;
  als(USERS.mitglied);
});
// The tests search the whole document, so a form left open would make a later check for a missing
// form fail.
afterEach(() => removeAllOverlays(true));

describe('slot tap', () => {
  // Months count from zero in Date, so 4 is May: the tap is on 14 May 2025 at 10:15, the day that
  // HEUTE has to name for the date check below.
  const tap = (fields: Partial<Parameters<typeof platzbuchung_dateClick>[0]> = {}) =>
    platzbuchung_dateClick({
      resourceId: '1',
      start: new Date(2025, 4, 14, 10, 15),
      nonBusiness: false,
      blocked: false,
      ...fields,
    });

  it('a free slot opens the form at the tapped start', async () => {
    formDatenSetzen({ user: null, plaetze: PLAETZE });
    tap();
    // platzbuchung_dateClick returns at once and does not hand back the promise of the opening, so
    // the test has to let pending work finish first.
    await flush();
    expect(document.querySelector('.platzbuchungTerminModal')).not.toBeNull();
    expect(el<HTMLSelectElement>('platzbuchung_von_time').value).toBe('10:15');
    expect(el<HTMLInputElement>('platzbuchung_von_date').value).toBe(HEUTE);
  });

  // The tap merges nonBusiness and blocked into one flag, so both member cases take the same path.
  // That refusal is silent, hence the empty alert list.
  it.each([
    ['a member, outside business hours', USERS.mitglied, { nonBusiness: true }, false],
    ['a member, under a blocked hour', USERS.mitglied, { blocked: true }, false],
    ['the management account, outside business hours', USERS.verwaltung, { nonBusiness: true }, true],
  ])('%s: form %s', async (_, user, fields, form) => {
    als(user);
    formDatenSetzen({ user: null, plaetze: PLAETZE });
    tap(fields);
    await flush();
    expect(document.querySelector('.platzbuchungTerminModal') !== null).toBe(form);
    expect(alerts).toEqual([]);
  });

  // Unlike a closed hour, a locked court is refused with a message. The expected text is what T
  // returns here for the message key.
  it.each([
    ['a visitor', null, false],
    ['a member', USERS.mitglied, false],
    ['role 15', USERS.rolle15, true],
    ['an admin', USERS.admin, true],
  ])('a locked court for %s: form %s', async (_, user, form) => {
    als(user);
    formDatenSetzen({ user: null, plaetze: PLAETZE });
    tap({ resourceId: '9' });
    await flush();
    expect(document.querySelector('.platzbuchungTerminModal') !== null).toBe(form);
    expect(alerts).toEqual(form ? [] : ['Übersetzung fehlt']);
  });

  // The gate is the first step of the opening, so a refusal ends it before the club's hour rule
  // and the context are looked at.
  it('the login gate refuses: no form', async () => {
    s.gate = false;
    await oeffnen();
    expect(document.querySelector('.platzbuchungTerminModal')).toBeNull();
  });

  // The boundary of the rule getHours() < 7: 06:59 gives hour 6 and is refused, 07:00 gives hour 7
  // and opens.
  it.each([
    ['06:59', false],
    ['07:00', true],
  ])('club 77 at %s server time: form %s', async (zeit, form) => {
    s.tvid = '77';
    formDatenSetzen({ now: `${HEUTE} ${zeit}`, user: null, plaetze: PLAETZE, season: { zeit_von: '00:00' } });
    await platzbuchung_getTerminModal({ von_date: HEUTE, von_time: '10:00', plaetze: '1' });
    expect(document.querySelector('.platzbuchungTerminModal') !== null).toBe(form);
    expect(alerts).toEqual(form ? [] : ['Buchungen sind erst nach 07:00 Uhr möglich.']);
  });
});

describe('player rows', () => {
  // With names 3 and 4 empty, the court decides: ordinary hides rows 3 and 4 but keeps the button,
  // singles hides both, doubles keeps all four rows and needs no button.
  it.each([
    ['an ordinary court', '1', [true, true, false, false], true],
    ['a singles court', '2', [true, true, false, false], false],
    ['a doubles court', '3', [true, true, true, true], false],
  ])('%s', async (_, platz, sichtbar, button) => {
    await oeffnen({ plaetze: platz });
    expect(zeilen()).toEqual(sichtbar);
    expect(shown('platzbelegung-overlay-spieler-addbutton')).toBe(button);
  });

  it('player 1 is the user; a doubles booking shows rows 3 and 4 with their names', async () => {
    await oeffnen({
      plbid: '5',
      spieler_bezeichnung_1: 'A',
      spieler_bezeichnung_2: 'B',
      spieler_bezeichnung_3: 'C',
      spieler_bezeichnung_4: 'D',
    });
    // The stored names in rows 3 and 4 keep these rows open although court 1 would hide them.
    expect(zeilen()).toEqual([true, true, true, true]);
    expect(namen()).toEqual(['A', 'B', 'C', 'D']);
    expect(el<HTMLInputElement>('platzbuchung_plbid').value).toBe('5');
  });

  it('hiding players 3 and 4 empties them and unticks their guest boxes', async () => {
    await oeffnen({
      spieler_bezeichnung_3: 'C',
      spieler_userid_3: '7',
      spieler_gast_4: 1,
      spieler_bezeichnung_4: 'D',
    });
    // The names from the record make rows 3 and 4 visible at the start, so the first click hides
    // them and the second shows them again, now empty.
    klick('platzbelegung-overlay-spieler-addbutton');
    expect(zeilen()).toEqual([true, true, false, false]);
    expect(namen()).toEqual(['Anna Berg', '', '', '']);
    expect(el<HTMLInputElement>('platzbuchung_spieler_userid3').value).toBe('');
    expect(el<HTMLInputElement>('platzbuchung_gast4').checked).toBe(false);
    klick('platzbelegung-overlay-spieler-addbutton');
    expect(zeilen()).toEqual([true, true, true, true]);
  });

  it('switching from players to teams empties every name and unticks every guest box', async () => {
    als(USERS.admin);
    await oeffnen({ spieler_bezeichnung_2: 'Gast', spieler_gast_2: 1 });
    const teams = document.querySelector<HTMLInputElement>('input[name="platzbelegung_typ"][value="1"]')!;
    teams.checked = true;
    // Setting checked from a script fires no event, so the change has to be dispatched for the
    // handler to run.
    teams.dispatchEvent(new Event('change'));
    expect(namen()).toEqual(['', '', '', '']);
    expect(el<HTMLInputElement>('platzbuchung_gast2').checked).toBe(false);
    expect(zeilen()).toEqual([true, true, false, false]);
    expect(document.querySelector('#platzbelegung-overlay-spieler-1 label')?.textContent).toBe(
      'Übersetzung fehlt 1',
    );
  });

  it('a guest account types names, row 1 read-only, no anonymous or guest boxes', async () => {
    als(USERS.gast);
    // The season allows anonymous booking here, so the missing boxes must come from the guest
    // account and not from the setting.
    await oeffnen({}, { anonym: '1' });
    const eins = el<HTMLInputElement>('platzbuchung_spieler1');
    expect([eins.readOnly, eins.value]).toEqual([true, 'Anna Berg']);
    const zwei = el<HTMLInputElement>('platzbuchung_spieler2');
    expect([zwei.readOnly, zwei.placeholder, zwei.getAttribute('freitext')]).toEqual([false, 'Name', '1']);
    expect(document.querySelector('.platzbuchung_gast_checkbox, [id^="platzbuchung_anonym"]')).toBeNull();
  });

  it('a guest box that a guest limit forbids is refused and unticked again', async () => {
    formDatenSetzen({
      user: null,
      plaetze: PLAETZE,
      season: { gastspieler: '1', gastspieler_optional_kostenlos: '1' },
      limits: [{ gastspieler: '1' }],
    });
    await platzbuchung_getTerminModal({ von_date: HEUTE, von_time: '10:00', plaetze: '1' });
    const box = el<HTMLInputElement>('platzbuchung_gast2');
    // The box is ticked before the event because the handler reads its state; after the refusal
    // the handler has set it back to false.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    expect(alerts).toEqual(['Gastspieler können bei dieser Buchung nicht verwendet werden.']);
    expect(box.checked).toBe(false);
  });

  it('a guest box names the guest freely and offers the free-guest box', async () => {
    await oeffnen(
      { spieler_bezeichnung_2: 'Ben', spieler_userid_2: '8' },
      { gastspieler_optional_kostenlos: '1' },
    );
    const name = el<HTMLInputElement>('platzbuchung_spieler2');
    expect(name.readOnly).toBe(true);
    const box = el<HTMLInputElement>('platzbuchung_gast2');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    // Ticking drops the member Ben and his user id, and the formerly read-only field now takes
    // typed text.
    expect([name.value, name.placeholder, name.readOnly]).toEqual(['', 'Name und Verein', false]);
    expect(el<HTMLInputElement>('platzbuchung_spieler_userid2').value).toBe('');
    expect(shown('platzbuchung_gast2_kostenlos')).toBe(true);
  });
});

describe('opening', () => {
  it('durations, start times and the free end follow the record', async () => {
    als(USERS.admin);
    await oeffnen({ von_time: '11:30', dauer: '1:30' });
    expect(el<HTMLSelectElement>('platzbuchung_dauer').value).toBe('1:30');
    expect(el<HTMLSelectElement>('platzbuchung_von_time').value).toBe('11:30');
    expect(shown('pbTerminBisCtn')).toBe(false);
  });

  it('a booking with a free end shows the end row instead of the duration', async () => {
    als(USERS.admin);
    // An end time with a null duration is what makes the form open with the free end.
    await oeffnen({ plbid: '3', dauer: null, bis_date: HEUTE, bis_time: '13:00' });
    expect([shown('pbTerminBisCtn'), shown('pbDauerCtn')]).toEqual([true, false]);
    expect(el<HTMLSelectElement>('platzbuchung_bis_time').value).toBe('13:00');
  });

  it('members see neither type, courts nor the free-end section; the title names the court', async () => {
    await oeffnen();
    expect(shown('platzbuchung_plaetze')).toBe(false);
    expect(shown('termin_bis_ctn')).toBe(false);
    // "Platz" appears twice because the title puts the word before the court's name, which is
    // itself "Platz 1".
    expect(document.querySelector('.ta-overlay-title')?.textContent).toBe('Platz Platz 1 buchen');
  });
});
