/*
 * Runs the profile screen, the membership card check, the profile form and the bank details
 * against a stubbed server, page and dialogs. A test logs in with a user record and its own server
 * handlers, opens the screen, clicks or types like a user, and lets pending work finish with
 * `tick`. It then reads the outcome from three places: the DOM, the dialog stubs, and the recorded
 * server calls with their fields and files. Page, login, texts and dialogs are set up anew before
 * each test, and handlers must be in place before the action that calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { details, globalUebersetzungen } from '../../core/details';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth, logIn } from '../../test/session';
import * as qrScan from '../allgemein/qrScan';
import * as auth from '../auth';
import { type Handler, later, serve } from '../auth/testServer';
import * as profil from './index';

/**
 * Replaced before each test, so call counts start at zero; a test may change `answer` up to the
 * moment the confirmation opens.
 */
let dialogs: DialogStub;

/**
 * Merged into the global translations before each test, which lets the alerts and the confirmation
 * be compared by exact wording.
 */
const TEXTS: Record<string, string> = {
  bitte_fuelle_alle_pflichtfelder: 'Pflichtfelder!',
  andere_anmeldeaten_wirklich_aendern: 'Anmeldedaten ändern?',
  pw_wiederholung_passt_nicht: 'Passwort passt nicht.',
  registrierung_einleitung: 'Wird geprüft.',
  profil_loeschen: 'Profil löschen',
  abmelden: 'Abmelden',
  hiermit_wird_dein_profil_geloscht: 'Löschen?',
  profil_erfolgreich_geloescht: 'Gelöscht.',
};

/**
 * Base record that tests spread and override field by field. As it stands it gets neither the
 * release notice nor the delete entry, and its `hash` is a recognisable text that can be searched
 * for in the markup.
 */
const MAX = {
  userid: '7',
  username: 'max',
  anrede: 'Herr',
  vorname: 'Max',
  name: 'Muster',
  adresse: 'Weg 1',
  plz: '12345',
  ort: 'Dorf',
  email: 'max@x.de',
  mobil: '0170',
  mnummer: 'M-7',
  hash: 'TCL-0007-secret',
  rolle: '1',
};

/** Logged in with this record; the profile saves succeed unless `extra` says otherwise. */
function loggedIn(record: Record<string, unknown>, extra: Record<string, Handler> = {}) {
  // `extra` is spread last, so a test's own handler for `auth/saveProfil` replaces the succeeding
  // one.
  return logIn(record, { 'auth/saveProfil': () => ({}), ...extra });
}

/**
 * 50 is the content id of the profile; the save test expects navigation to return to the same
 * number.
 */
const openProfil = () => openScreen(50);

beforeEach(() => {
  // Installed before page and login are set up, so timers they start already run on the fake
  // clock.
  vi.useFakeTimers();
  freshPage();
  freshAuth('screens');
  Object.assign(globalUebersetzungen, TEXTS);
  // Answer 1 accepts a confirmation; the test that declines switches it to 2.
  dialogs = stubDialogs(1);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // `details` is one object shared by all tests here, so setting 55 from the visibility test would
  // otherwise stay set for the tests after it.
  delete (details as Record<number, unknown>)[55];
});

describe('profile screen', () => {
  it('shows the user data, the member number and the card code as an image made on the device', async () => {
    await loggedIn(MAX);
    const root = await openProfil();
    expect(root.querySelector('.profil-mnummer')?.textContent).toBe('Mitgliedsnummer: M-7');
    expect(root.querySelector('.profil-name')?.textContent).toBe('Max Muster');
    expect(root.querySelector('.profil-adresse')?.textContent).toBe('Weg 1, 12345 Dorf');
    // The image source may arrive after the screen has opened, so this polls; `vi.waitFor`
    // advances the fake clock itself between attempts.
    await vi.waitFor(() => {
      expect(root.querySelector<HTMLImageElement>('.profil-qr-bild')?.getAttribute('src')).toMatch(
        /^data:image\/svg\+xml/,
      );
    });
    // Checked after the image is there, so its source is searched too: the code must not stand in
    // the markup as readable text, whether as a label, an attribute or inside the SVG data.
    expect(root.innerHTML).not.toContain('TCL-0007-secret');
  });

  it('a user without address data sees a comma with blanks; empty e-mail and mobile show a dash', async () => {
    await loggedIn({ ...MAX, adresse: '', plz: null, ort: undefined, email: '', mobil: null });
    const root = await openProfil();
    // The address is street, comma, blank, postcode, blank, town. With all three empty, '' + ', '
    // + '' + ' ' + '' leaves a comma and two blanks, and null or undefined must not appear as
    // words.
    expect(root.querySelector('.profil-adresse')?.textContent).toBe(',  ');
    expect(root.querySelector('.profil-email')?.textContent).toBe(' - ');
    expect(root.querySelector('.profil-mobil')?.textContent).toBe(' - ');
  });

  // Columns are the case name, the fields laid over the base record, then whether the release
  // notice and the delete entry are expected. The last row changes nothing and is the control for
  // both.
  it.each([
    ['role 42', { rolle: '42' }, true, false],
    ['role 35', { rolle: '35' }, true, false],
    ['the test account', { username: 'qvtest' }, false, true],
    ['a member', {}, false, false],
  ])('%s: release notice %s, delete entry %s', async (_n, more, notice, loeschen) => {
    await loggedIn({ ...MAX, ...more });
    const root = await openProfil();
    expect(root.querySelector('.profil-freigabe') !== null).toBe(notice);
    expect(root.querySelector('[data-aktion="loeschen"]') !== null).toBe(loeschen);
  });

  it('escapes the user record', async () => {
    await loggedIn({ ...MAX, vorname: '<b onclick=x>Max</b>' });
    const root = await openProfil();
    expect(root.querySelector('.profil-name b')).toBeNull();
    // The tags must be readable as text: the name is shown in full, not stripped of its markup.
    expect(root.querySelector('.profil-name')?.textContent).toBe('<b onclick=x>Max</b> Muster');
  });

  it('deleting the profile asks, sends, tells and logs out', async () => {
    // The delete entry is offered to this user name but not to the plain member, so the record has
    // to carry it for the click to find its target.
    const s = await loggedIn({ ...MAX, username: 'qvtest' }, { 'auth/profilLoeschen': () => ({}) });
    const root = await openProfil();
    root.querySelector<HTMLElement>('[data-aktion="loeschen"]')!.click();
    await tick();
    expect(s.ops()).toContain('auth/profilLoeschen');
    expect(dialogs.alert).toHaveBeenCalledWith('Gelöscht.');
    // A missing session entry together with content id 0 is what shows that the logout went
    // through.
    expect(storage.getItem('session')).toBeNull();
    expect(nav.global_content_id).toBe(0);
  });
});

describe('card check', () => {
  it('in a browser only the scanner notice shows', async () => {
    const s = await loggedIn(MAX);
    await profil.checkProfilQR();
    expect(dialogs.alert).toHaveBeenCalledWith('Barcode Scanner in der Vorschau nicht verfügbar');
    expect(s.ops()).not.toContain('auth/getUserByHash');
  });

  // `as const` keeps the scan results as the literals 'CODE-7' and false; false is how the scanner
  // reports a cancelled scan.
  it.each([
    ['a scanned code is checked', 'CODE-7', true],
    ['a cancelled scan checks nothing', false, false],
  ] as const)('uses the app’s one scanner: %s', async (_n, scanned, checked) => {
    const s = await loggedIn(MAX, { 'auth/getUserByHash': () => ({ gueltig: true }) });
    const scan = vi.spyOn(qrScan, 'qrCodeScan').mockResolvedValue(scanned);
    await profil.checkProfilQR();
    expect(scan).toHaveBeenCalledOnce();
    expect(s.ops().includes('auth/getUserByHash')).toBe(checked);
    // `afterEach` resets timers and globals but not spies, so the real scanner is put back here.
    scan.mockRestore();
  });

  // The status follows `gueltig` alone, while the table needs a member record: a valid reply
  // without `mitglied` still reads GÜLTIG but has no table.
  it.each([
    [
      'valid with a member',
      { gueltig: true, mitglied: { vorname: 'Eva', name: 'E', plz: '1', ort: 'O' } },
      'GÜLTIG',
      true,
    ],
    ['valid without a member record', { gueltig: true }, 'GÜLTIG', false],
    ['not valid', { gueltig: false }, 'UNGÜLTIG', false],
  ])('%s', async (_n, reply, status, table) => {
    const s = await loggedIn(MAX, { 'auth/getUserByHash': () => reply });
    await profil.checkMitgliedschaftsausweis('CODE');
    // Looked up in the whole document, since no profile screen was opened in this test.
    const overlay = document.querySelector('.mitgliedsausweisErgebnis')!;
    expect(overlay.querySelector('.ta-overlay-title')?.textContent).toBe('Mitgliedsausweis Prüfung');
    expect(overlay.querySelector('.ausweis-status')?.textContent).toBe(status);
    expect(overlay.querySelector('.ausweis-tabelle') !== null).toBe(table);
    expect(s.calls.find((c) => c.op === 'auth/getUserByHash')?.fields.get('hash')).toBe('CODE');
  });

  it('a failed check hides the loader again and shows no overlay', async () => {
    await loggedIn(MAX, { 'auth/getUserByHash': () => 'network-error' });
    // Not awaited: the state is read after one tick, whether or not the promise has settled by
    // then.
    void profil.checkMitgliedschaftsausweis('CODE');
    await tick();
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    expect(document.getElementById('loader')!.style.display).toBe('none');
    expect(document.querySelector('.mitgliedsausweisErgebnis')).toBeNull();
  });
});

describe('profile form', () => {
  // The rows fix the order of the decisions. Missing required fields win over everything, then a
  // changed user name or a typed password asks for confirmation, then a differing repeat is
  // refused, and only then is the form sent. So 'a' with repeat 'b' gives 'bestaetigen', while an
  // empty password with repeat 'b' changes no login data, skips the question and gives 'passwort'.
  it.each<[string, Partial<profil.ProfilFelder>, boolean, profil.SaveStep]>([
    ['first name missing', { vorname: '' }, false, 'pflichtfelder'],
    ['e-mail missing, with changed user name', { email: '' }, true, 'pflichtfelder'],
    ['only the first name changed', { vorname: 'Moritz' }, false, 'senden'],
    ['user name changed', {}, true, 'bestaetigen'],
    ['a new password', { password: 'a', passwordw: 'a' }, false, 'bestaetigen'],
    [
      'a new password with a wrong repeat still asks first',
      { password: 'a', passwordw: 'b' },
      false,
      'bestaetigen',
    ],
    ['only the repeat typed', { passwordw: 'b' }, false, 'passwort'],
  ])('%s', (_n, change, usernameChanged, step) => {
    const base: profil.ProfilFelder = {
      ...{ username: 'max', password: '', passwordw: '', vorname: 'Max', name: 'M', email: 'm@x.de' },
      ...{ adresse: '', plz: '', ort: '', telefon: '', mobil: '', anrede: 'Herr', titel: '' },
      anonym_in_mitgliederlist: 'false',
    };
    // The user name change is passed as a flag and not derived from the fields: the row 'user name
    // changed' leaves the name at 'max' and still has to ask.
    expect(profil.saveProfilSchritt({ ...base, ...change }, usernameChanged)).toBe(step);
  });

  // Reaches the form as a user does, through the edit button of the profile, and returns the
  // server record, the form and two helpers. The active wrapper is fetched again after the click
  // because the content has changed by then.
  async function openForm(record: Record<string, unknown> = MAX) {
    const s = await loggedIn(record);
    await openProfil();
    nav.getActiveContentWrapper()!.querySelector<HTMLElement>('[data-aktion="bearbeiten"]')!.click();
    await tick();
    const form = nav.getActiveContentWrapper()!.querySelector<HTMLElement>('.profil-form')!;
    const set = (name: string, value: string) => {
      const el = form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
      el.value = value;
      // Assigning `value` from a script fires no event, so `input` is dispatched by hand; without
      // it the form would not notice a changed user name.
      el.dispatchEvent(new Event('input'));
    };
    const save = async () => {
      form.querySelector<HTMLElement>('.profil-speichern')!.click();
      await tick();
    };
    return { s, form, set, save };
  }

  it('is prefilled from the user record; the visibility box follows setting 55', async () => {
    // Has to be set before the form opens, as the form is built from the settings at that time.
    (details as Record<number, unknown>)[55] = { boolean: '1' };
    const { form } = await openForm({ ...MAX, anonym_in_mitgliederlist: '1', anrede: 'Frau' });
    expect(form.querySelector<HTMLSelectElement>('[name="anrede"]')!.value).toBe('Frau');
    expect(form.querySelector<HTMLInputElement>('[name="vorname"]')!.value).toBe('Max');
    expect(form.querySelector<HTMLInputElement>('[name="anonym_in_mitgliederlist"]')!.checked).toBe(true);
    // The password starts empty, so saving an untouched form does not count as a change of login
    // data.
    expect(form.querySelector<HTMLInputElement>('[name="password"]')!.value).toBe('');
  });

  it.each([
    ['the stored value', 'Frau'],
    ['the English text a form of another language once sent', 'Ms'],
  ])('the salutation selects its option from %s and saves the fixed value', async (_n, stored) => {
    // With these texts 'Ms' is the label of the option whose value is 'Frau'. The stored label
    // must select that option, and the save must send the value, not the label.
    Object.assign(globalUebersetzungen, { herr: 'Mr', frau: 'Ms', divers: 'Diverse' });
    const { s, form, save } = await openForm({ ...MAX, anrede: stored });
    expect(form.querySelector<HTMLSelectElement>('[name="anrede"]')!.value).toBe('Frau');
    await save();
    expect(s.calls.find((c) => c.op === 'auth/saveProfil')!.fields.get('anrede')).toBe('Frau');
  });

  it('changing only the first name saves without asking, without a picture part, and goes back to the profile', async () => {
    const { s, set, save } = await openForm();
    set('vorname', 'Moritz');
    await save();
    expect(dialogs.confirm).not.toHaveBeenCalled();
    const call = s.calls.find((c) => c.op === 'auth/saveProfil')!;
    expect(call.fields.get('vorname')).toBe('Moritz');
    // The base record has no such field and setting 55 is not set, yet the field is sent, as the
    // text 'false'.
    expect(call.fields.get('anonym_in_mitgliederlist')).toBe('false');
    expect(call.files).toEqual([]);
    // The last request is the session check, so it follows the save and nothing else is requested
    // after it.
    expect(s.ops().slice(-1)).toEqual(['auth/checkSession']);
    expect(nav.global_content_id).toBe(50);
    expect(nav.getActiveContentWrapper()!.querySelector('.profil')).not.toBeNull();
  });

  it.each(['refused', 'network-error'])(
    'a save that fails (%s) keeps the form as typed and usable',
    async (answer) => {
      const { form, set, save } = await openForm();
      // Swapped in only now, so that login and opening the form still succeed and just the save
      // fails.
      serve({ 'auth/saveProfil': () => answer });
      set('vorname', 'Moritz');
      await save();
      expect(dialogs.alert).toHaveBeenCalledTimes(1);
      // Compared by identity: the very same element must still be there, since a newly built form
      // would lose what was typed.
      expect(nav.getActiveContentWrapper()!.querySelector('.profil-form')).toBe(form);
      expect(form.querySelector<HTMLInputElement>('[name="vorname"]')!.value).toBe('Moritz');
      expect(form.querySelector<HTMLButtonElement>('.profil-speichern')!.disabled).toBeFalsy();
      expect(document.getElementById('loader')!.style.display).toBe('none');
    },
  );

  it('a user name changed and changed back still asks; declining sends nothing', async () => {
    const { s, set, save } = await openForm();
    set('username', 'moritz');
    // The field ends at its stored value 'max', so comparing old and new would find no change.
    // That the question still comes shows that the edit itself is remembered.
    set('username', 'max');
    dialogs.answer = 2;
    await save();
    expect(dialogs.confirm).toHaveBeenCalledWith('Anmeldedaten ändern?', expect.any(Function));
    expect(s.ops()).not.toContain('auth/saveProfil');
  });

  it('checks the password repeat only after the confirmation', async () => {
    const { s, set, save } = await openForm();
    set('password', 'neu1');
    set('passwordw', 'neu2');
    await save();
    // 'neu1' and 'neu2' differ from the start, yet the question comes once and is accepted before
    // the mismatch is reported.
    expect(dialogs.confirm).toHaveBeenCalledTimes(1);
    expect(dialogs.alert).toHaveBeenCalledWith('Passwort passt nicht.');
    expect(s.ops()).not.toContain('auth/saveProfil');
  });

  it('a missing required field alerts before anything else', async () => {
    const { s, set, save } = await openForm();
    // The changed user name would by itself lead to the confirmation, which makes the missing
    // alternative below a real test of the order.
    set('username', 'neu');
    set('email', '');
    await save();
    expect(dialogs.alert).toHaveBeenCalledWith('Pflichtfelder!');
    expect(dialogs.confirm).not.toHaveBeenCalled();
    expect(s.ops()).not.toContain('auth/saveProfil');
  });

  it('sends the chosen picture as the file part', async () => {
    const { s, form, save } = await openForm();
    const input = form.querySelector<HTMLInputElement>('[name="file"]')!;
    const file = new File(['x'], 'ich.png', { type: 'image/png' });
    // A file input's `files` accepts only a `FileList`, so a plain array is defined on the element
    // itself, hiding the inherited property.
    Object.defineProperty(input, 'files', { value: [file] });
    await save();
    // Recorded as the part's field name and the file name, joined by a colon.
    expect(s.calls.find((c) => c.op === 'auth/saveProfil')!.files).toEqual(['file:ich.png']);
  });
});

describe('bank details', () => {
  it('keeps the reply for the mandate form and opens it', async () => {
    await loggedIn(MAX, {
      'auth/getBankverbindung': () => ({ bankverbindung: { kontoinhaber: 'Max', iban: 'DE02', bic: 'B' } }),
    });
    const form = vi.fn();
    // The hook stands in for the mandate form, so the test sees that it is opened without building
    // it.
    auth.setAuthHook('lastschriftmandatForm', form);
    await profil.editBankverbindung();
    await tick();
    expect(profil.global_bankverbindung).toEqual({ kontoinhaber: 'Max', iban: 'DE02', bic: 'B' });
    expect(form).toHaveBeenCalledTimes(1);
    expect(nav.global_content_id).toBe('dyn');
  });

  it('a reply that comes after the user has left the profile opens no mandate form', async () => {
    // The reply is held back until `resolve` is called, which lets the user leave between request
    // and answer.
    const answer = later();
    await loggedIn(MAX, { 'auth/getBankverbindung': () => answer.promise });
    const form = vi.fn();
    auth.setAuthHook('lastschriftmandatForm', form);
    const root = await openProfil();
    root.querySelector<HTMLElement>('[data-aktion="bank"]')!.click();
    await tick();
    // The order matters: the request is already waiting when the user moves to screen 6, and the
    // answer arrives only after that.
    void nav.load_content(6);
    await tick();
    answer.resolve({ bankverbindung: { iban: 'DE02' } });
    await tick();
    expect(form).not.toHaveBeenCalled();
    expect(nav.global_content_id).toBe(6);
    // Dropping the late reply must still clear the loader, or it would stay over the screen the
    // user has moved to.
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });
});
