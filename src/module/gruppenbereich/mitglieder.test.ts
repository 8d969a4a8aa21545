/*
 * Runs the group members screen in a real DOM with the real navigation, settings and group state;
 * only login, the member table, the dialogs and the server's answers are set by the tests. A test
 * opens the list through `show`, then clicks in it or calls `gruppeMitgliedBearbeiten`, and checks
 * the DOM, the recorded confirmation texts and the requests sent. `confirms` and `answer` are
 * shared between tests and reset before each one. `answer` has to be set before the change starts,
 * because the dialog replies at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readGruppen } from '../../api/gruppenbereich';
import { configure } from '../../core/config';
import type { SettingsEntry } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { club, useDetails } from '../../test/useDetails';
import { serve } from '../auth/testServer';
import * as m from './mitglieder';
import { resetGruppenState, setGruppen } from './state';

vi.mock('../auth', () => ({ isAuth: async () => true, globalAuthData: null, rolle: () => '1' }));
// The two tables differ on purpose of the checks below: the fetched one has 101, 106 and 120, the
// global one only 101. So a confirmation finds "Max M." for 101 in the global table, but for 106
// it falls back to the group's own record, "Vera Vogt" and not "Vera V.".
vi.mock('../mitgliederliste', () => ({
  initMitgliederliste: async () => ({ 101: { b: 'Max M.' }, 106: { b: 'Vera V.' }, 120: { b: 'Neu Ling' } }),
  globalMitgliederliste: { 101: { b: 'Max M.' } },
}));

/**
 * The group data in the server's form, used both as the starting state and as the reply to
 * `getData`. The `sort` values 2, 1, 3 go against the ids, since integer keys are walked in
 * ascending order and would put 101 first. Contact data comes filled (101), as empty strings (106)
 * and left out (108).
 */
function gruppen(adminOf101: boolean) {
  return {
    gruppen: {
      7: {
        mgid: '7',
        cid: '70',
        bezeichnung: 'H',
        mitglieder: {
          101: {
            userid: '101',
            vorname: 'Max',
            name: 'M',
            sort: '2',
            gruppenadmin: adminOf101 ? 1 : 0,
            email: 'm@x.example',
            telefon: '0123 45',
            bild: 'max <1>.png',
          },
          106: {
            userid: '106',
            vorname: 'Vera',
            name: 'Vogt',
            sort: '1',
            gruppenadmin: 1,
            email: '',
            telefon: '',
          },
          108: { userid: '108', vorname: 'Bernd', name: 'B', sort: '3', gruppenadmin: 0 },
        },
      },
    },
  };
}

const confirms: string[] = [];
/**
 * The reply handed to the confirm callback: 1 goes ahead with the change, 2 sends nothing.
 */
let answer: number | boolean = 1;

function dyn(): HTMLElement {
  return document.getElementById('content-dyn')!;
}

/**
 * Settings and groups are put in place before the screen is opened. The load is not awaited; the
 * wait for the first row takes its place. `extra` is spread last, so a test can override the
 * default '0' of setting 137.
 */
async function show(adminOf101: boolean, extra: Record<number, SettingsEntry> = {}): Promise<void> {
  useDetails(club({ 137: { boolean: '0' }, ...extra } as Record<number, SettingsEntry>));
  setGruppen(readGruppen(gruppen(adminOf101)) ?? {});
  void nav.load_content('dyn', nav.builder(m.getGruppenbereichMitglieder), true);
  await vi.waitFor(() => expect(dyn().querySelector('.gruppe-mitglied-row')).not.toBeNull());
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  resetGruppenState();
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // User 101 is the member whose admin flag `gruppen` switches, and group 7 is the only one in the
  // data; both must match it.
  storage.setItem('userid', '101');
  storage.setItem('aktuelle_gruppe', '7');
  confirms.length = 0;
  answer = 1;
  useDialogs({
    alert: () => {},
    confirm: (msg, cb) => {
      confirms.push(msg);
      cb(answer);
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('group members list', () => {
  it('orders by sort, marks admins, encodes the picture and shows contact icons', async () => {
    await show(true);
    const rows = [...dyn().querySelectorAll<HTMLElement>('.gruppe-mitglied-row')];
    expect(rows.map((r) => r.querySelector('.mitglied-name')?.textContent)).toEqual([
      'Vera Vogt',
      'Max M',
      'Bernd B',
    ]);
    expect(rows[0]?.textContent).toContain('Admin');
    expect(rows[0]?.querySelectorAll('.mitglied-kontakt')).toHaveLength(0);
    const img = rows[1]?.querySelector('img')?.getAttribute('src') ?? '';
    // The name `max <1>.png` arrives with the space as %20 and the angle brackets as %3C and %3E.
    expect(img).toContain('mitglieder/max%20%3C1%3E.png?width=200');
    expect(rows[1]?.querySelector('a.mitglied-bild')?.getAttribute('href')).toContain('width=1600');
    expect(
      [...(rows[1]?.querySelectorAll('.mitglied-kontakt') ?? [])].map((a) => a.getAttribute('href')),
    ).toEqual(['mailto:m@x.example', 'tel:012345']);
  });

  it('setting 137 hides the contact icons of every member', async () => {
    await show(true, { 137: { boolean: '1' } });
    expect(dyn().querySelectorAll('.mitglied-kontakt')).toHaveLength(0);
  });

  it('a member without admin rights gets no add button and no overlay on a row', async () => {
    await show(false);
    expect(dyn().querySelector('.gruppe-mitglied-add')).toBeNull();
    (dyn().querySelector('.gruppe-mitglied-row') as HTMLElement).click();
    expect(document.querySelector('.gruppenmitgliedbearbeiten')).toBeNull();
  });

  // `art` 0 is offered for both members and takes the member out of the group; 1 takes admin
  // rights away, so it appears for 106 only, and 2 takes its place for 108.
  it.each([
    ['an admin', '106', ['0', '1']],
    ['no admin', '108', ['0', '2']],
  ])('the admin sees exactly one admin button for %s', async (_n, userid, arts) => {
    await show(true);
    (dyn().querySelector(`.gruppe-mitglied-row[data-userid="${userid}"]`) as HTMLElement).click();
    const buttons = [
      ...document.querySelectorAll<HTMLElement>('.gruppenmitgliedbearbeiten .gruppenmitglied-aktion'),
    ];
    expect(buttons.map((b) => b.dataset.art)).toEqual(arts);
  });
});

describe('member changes', () => {
  it('on yes posts the change, reloads the groups and reopens the list', async () => {
    await show(true);
    const server = serve({
      'gruppenbereich/mitgliedBearbeiten': () => true,
      'gruppenbereich/getData': () => gruppen(true),
    });
    m.gruppeMitgliedBearbeiten('106', 1);
    // The exact list also fixes the order: the reload must follow the change, or it would fetch
    // the old members.
    await vi.waitFor(() =>
      expect(server.ops()).toEqual(['gruppenbereich/mitgliedBearbeiten', 'gruppenbereich/getData']),
    );
    expect(confirms[0]).toBe('Möchtest du Vera Vogt wirklich als Admin entfernen?');
    const post = server.calls[0]!;
    expect([post.fields.get('editUserid'), post.fields.get('mgid'), post.fields.get('art')]).toEqual([
      '106',
      '7',
      '1',
    ]);
    expect(server.calls[1]?.fields.get('initial')).toBe('false');
  });

  it('the confirmation names the member by the member table when it has the member', async () => {
    await show(true);
    answer = 2;
    const server = serve({});
    m.gruppeMitgliedBearbeiten('101', 0);
    expect(confirms[0]).toBe('Möchtest du Max M. wirklich aus der Gruppe entfernen?');
    expect(server.ops()).toEqual([]);
  });

  it('the add picker leaves out the current members and adds the picked one', async () => {
    await show(true);
    const server = serve({
      'gruppenbereich/addMitglied': () => true,
      'gruppenbereich/getData': () => gruppen(true),
    });
    (dyn().querySelector('.gruppe-mitglied-add') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector('.autocompleteOverlay')).not.toBeNull());
    const keys = [...document.querySelectorAll<HTMLElement>('.overlayAutocompleteRow')].map(
      (r) => r.dataset.key,
    );
    // From the fetched table 101, 106 and 120, the current members 101 and 106 drop out, which
    // leaves 120.
    expect(keys).toEqual(['120']);
    (document.querySelector('.overlayAutocompleteRow') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(server.ops()).toEqual(['gruppenbereich/addMitglied', 'gruppenbereich/getData']),
    );
    expect(server.calls[0]?.fields.get('addUserid')).toBe('120');
  });
});
