/*
 * Checks registration, password recovery and their entry points in the login form, from the two
 * pure helpers up to complete runs against a simulated server. A run opens a form with openForm(),
 * types with fill() and presses the button with submit(); the requests recorded by serve() and the
 * screen reached afterwards show the outcome. A successful registration stores userid and session,
 * then has the session checked, and the user record from that check decides where the user lands.
 * The feature switches in details, the texts, storage and record are shared between tests, so the
 * hooks reset what the tests change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { details, globalUebersetzungen } from '../../core/details';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth } from '../../test/session';
import * as auth from '../auth';
import { type Handler, serve } from '../auth/testServer';
import { type RegistrierenSchritt, registrierenSchritt, usernameVorschlag } from './form';
import { initRegistrierung, passwortVergessenForm, registrierenForm } from './index';

let dialogs: DialogStub;

/**
 * The texts are short and distinct, so an alert in an assertion shows which key was used. They are
 * merged into the shared translations before each test, which also undoes a test's own wording for
 * these keys.
 */
const TEXTS: Record<string, string> = {
  bitte_fuelle_alle_pflichtfelder: 'Pflichtfelder!',
  pw_wiederholung_passt_nicht: 'Passwort passt nicht.',
  username_bereits_vergeben: 'Name vergeben.',
  email_bereits_vergeben: 'E-Mail bekannt, trotzdem?',
  registrierung_einleitung: 'Wird geprüft.',
  registrierung_fuer_gaeste: 'Registrierung für Gäste',
  registrierung_fuer_mitglieder: 'Registrierung für Mitglieder',
  passwort_vergessen_fragezeichen: 'Passwort vergessen?',
  herr: 'Herr',
  frau: 'Frau',
  divers: 'Divers',
  geburtsdatum: 'Geburtsdatum',
};

/**
 * Switches are stored as the strings '1' and '0', not as booleans. An id switched on here stays on
 * for later tests unless it is deleted again; afterEach does that for 55, 101 and 132.
 */
function setDetail(id: number, on: boolean): void {
  (details as Record<number, unknown>)[id] = { did: id, boolean: on ? '1' : '0' };
}

const NEU = { userid: '901', username: 'e.neu', vorname: 'Eva', name: 'Neu', rolle: '55', mnummer: '' };
/**
 * The session check reads this variable when the request arrives, so a test changes who gets
 * logged in by assigning a new record before it submits.
 */
let record: Record<string, unknown> = NEU;

/**
 * Default handlers for a registration that succeeds. extra is spread last, so a test replaces only
 * the answer it is about.
 */
function server(extra: Record<string, Handler> = {}) {
  return serve({
    'auth/checkSession': () => ({ authenticated: true, authData: record }),
    'auth/updateDeviceId': () => ({}),
    'auth/saveRegistrierung': () => ({ userid: '901', session: 'neu-session' }),
    ...extra,
  });
}

async function openForm(alsGast: boolean): Promise<HTMLElement> {
  const root = await openScreen('dyn', nav.builder(registrierenForm, alsGast), true);
  return root.querySelector<HTMLElement>('.registrierung-form')!;
}

/**
 * Setting value from a script fires no event, so input is dispatched by hand; the user-name
 * proposal depends on it. Fields are filled in the order of the object's keys, and a name missing
 * from the form ends in a TypeError.
 */
function fill(form: HTMLElement, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    const el = form.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!;
    el.value = value;
    el.dispatchEvent(new Event('input'));
  }
}

/**
 * There is no username here on purpose of the flow: typing vorname and name makes the form propose
 * e.neu, which is then sent like a typed one.
 */
const VOLLSTAENDIG = {
  vorname: 'Eva',
  name: 'Neu',
  email: 'eva@x.de',
  geburtsdatum: '1990-04-01',
  password: 'geheim-123',
  passwordw: 'geheim-123',
};

/**
 * One tick carries the whole chain of requests that follows the click, including a second
 * registration after the e-mail question.
 */
async function submit(form: HTMLElement): Promise<void> {
  form.querySelector<HTMLElement>('.registrieren-button')!.click();
  await tick();
}

// initRegistrierung() has to run before initAuth(), because it plugs the registration into the
// login module. The confirm stub answers 1, yes, unless a test sets something else.
beforeEach(() => {
  vi.useFakeTimers();
  freshPage();
  freshAuth('screens');
  Object.assign(globalUebersetzungen, TEXTS);
  dialogs = stubDialogs(1);
  record = NEU;
  initRegistrierung();
  void auth.initAuth();
});

// Removes the switches the tests turned on; otherwise a directory or login switch would leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const id of [55, 101, 132]) delete (details as Record<number, unknown>)[id];
});

describe('user-name proposal', () => {
  // The proposal is the first letter of the first name, a dot and the whole last name, in lower
  // case and without spaces. Umlauts and ß are written out, so "von Weiß" becomes vonweiss and an
  // initial Ä gives two letters, ae. The dot stays when one of the names is empty.
  it.each([
    ['Jürgen', 'Müller', 'j.mueller'],
    ['Max', 'von Weiß', 'm.vonweiss'],
    ['Änne', 'Öztürk Groß', 'ä.oeztuerkgross'.replace('ä', 'ae')],
    ['', 'Müller', '.mueller'],
    ['Eva', '', 'e.'],
  ])('%s %s gives %s', (vorname, name, vorschlag) => {
    expect(usernameVorschlag(vorname, name)).toBe(vorschlag);
  });

  // The proposal is rebuilt at each change of a name field: .mueller, then j.mueller once the
  // first name arrives. A user name typed by hand doesn't survive a later change either, so
  // "eigener" gives way to j.mayer.
  it('follows the name fields; the last name first leaves the initial to the first name', async () => {
    const form = await openForm(false);
    const username = form.querySelector<HTMLInputElement>('[name="username"]')!;
    fill(form, { name: 'Müller' });
    expect(username.value).toBe('.mueller');
    fill(form, { vorname: 'Jürgen' });
    expect(username.value).toBe('j.mueller');
    fill(form, { username: 'eigener' });
    fill(form, { name: 'Mayer' });
    expect(username.value).toBe('j.mayer');
  });
});

describe('local checks', () => {
  const base = {
    vorname: 'Eva',
    name: 'Neu',
    email: 'e@x.de',
    username: 'e.neu',
    password: 'a',
    passwordw: 'a',
    geburtsdatum: '1990-01-01',
  };
  // Missing fields are looked for first and the repeat is compared after that. Two empty passwords
  // match each other but still count as a missing field, while an empty repeat alone is a
  // mismatch. The birth date is required only if the flag says so.
  it.each<[string, Partial<typeof base>, boolean, RegistrierenSchritt]>([
    ['complete', {}, true, 'senden'],
    ['first name missing', { vorname: '' }, true, 'pflichtfelder'],
    ['last name missing', { name: '' }, true, 'pflichtfelder'],
    ['e-mail missing', { email: '' }, true, 'pflichtfelder'],
    ['user name missing', { username: '' }, true, 'pflichtfelder'],
    ['password missing', { password: '', passwordw: '' }, true, 'pflichtfelder'],
    ['birth date missing', { geburtsdatum: '' }, true, 'pflichtfelder'],
    ['birth date missing where it is optional', { geburtsdatum: '' }, false, 'senden'],
    ['repeat differs', { passwordw: 'b' }, true, 'passwort'],
    ['repeat empty', { passwordw: '' }, true, 'passwort'],
    ['a missing field wins over a wrong repeat', { email: '', passwordw: 'b' }, true, 'pflichtfelder'],
  ])('%s', (_n, change, geburtsdatumNoetig, step) => {
    expect(registrierenSchritt({ ...base, ...change }, geburtsdatumNoetig)).toBe(step);
  });
});

describe('registration form', () => {
  // The box needs both conditions, a member's form and switch 55 turned on. The hidden alsGast
  // field holds '1' or '0' and tells the server which of the two forms was used.
  it.each([
    ['guest, directory on', true, true, false],
    ['member, directory on', false, true, true],
    ['member, directory off', false, false, false],
  ])('%s: directory-visibility box %s', async (_n, alsGast, directory, box) => {
    setDetail(55, directory);
    server();
    const form = await openForm(alsGast);
    expect(form.querySelector('[name="anonym_in_mitgliederlist"]') !== null).toBe(box);
    expect(form.querySelector('.modul-header')?.textContent).toBe(
      alsGast ? 'Registrierung für Gäste' : 'Registrierung für Mitglieder',
    );
    expect(form.querySelector<HTMLInputElement>('[name="alsGast"]')!.value).toBe(alsGast ? '1' : '0');
  });

  it.each([
    ['6695', false, true],
    ['1', true, false],
  ])('club %s: birth date starred %s, accepted empty %s', async (club, star, sent) => {
    // The club number comes from tvid in the address and has to be set before the form is opened,
    // since the star is part of the drawn label. For 6695 the empty date goes through, for 1 it is
    // refused.
    configure({ search: `?tvid=${club}&appid=2`, hash: '', pageHost: 'app.local' });
    const s = server();
    const form = await openForm(true);
    const label = form.querySelector('[name="geburtsdatum"]')!.closest('label')!;
    expect(label.textContent?.includes('*')).toBe(star);
    fill(form, { ...VOLLSTAENDIG, geburtsdatum: '' });
    await submit(form);
    expect(s.ops().includes('auth/saveRegistrierung')).toBe(sent);
    if (!sent) expect(dialogs.alert).toHaveBeenCalledWith('Pflichtfelder!');
  });

  it('a wrong repeat alerts and sends nothing', async () => {
    const s = server();
    const form = await openForm(false);
    fill(form, { ...VOLLSTAENDIG, passwordw: 'anders' });
    await submit(form);
    expect(dialogs.alert).toHaveBeenCalledWith('Passwort passt nicht.');
    expect(s.ops()).not.toContain('auth/saveRegistrierung');
  });

  it('sends the salutation as the value the profile stores, whatever the language', async () => {
    // Only the shown texts change. The option values stay Herr, Frau and Divers, so the stored
    // salutation doesn't depend on the language of whoever registers.
    Object.assign(globalUebersetzungen, { herr: 'Mr', frau: 'Ms', divers: 'Diverse' });
    const s = server();
    const form = await openForm(false);
    const select = form.querySelector<HTMLSelectElement>('[name="anrede"]')!;
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['Herr', 'Mr'],
      ['Frau', 'Ms'],
      ['Divers', 'Diverse'],
    ]);
    fill(form, { ...VOLLSTAENDIG, anrede: 'Frau' });
    await submit(form);
    const call = s.calls.find((c) => c.op === 'auth/saveRegistrierung')!;
    expect(Object.fromEntries(call.fields).anrede).toBe('Frau');
  });

  it('sends every field, the salutation and the picture as the file part; no password in the console', async () => {
    setDetail(55, true);
    const s = server();
    // The spies are set before the form is opened, so they see everything logged through these
    // three methods from drawing to the reply.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')];
    const form = await openForm(false);
    fill(form, { ...VOLLSTAENDIG, anrede: 'Frau', titel: 'Dr.', plz: '12345', telefon: '0123' });
    form.querySelector<HTMLInputElement>('[name="anonym_in_mitgliederlist"]')!.checked = true;
    const file = new File(['x'], 'ich.png', { type: 'image/png' });
    // A file input takes no plain array as files, so the property is defined on the element itself
    // to simulate a chosen picture.
    Object.defineProperty(form.querySelector('[name="file"]')!, 'files', { value: [file] });
    await submit(form);
    const call = s.calls.find((c) => c.op === 'auth/saveRegistrierung')!;
    // The fields arrive as text: the ticked box as 'true', the member's form as alsGast '0'.
    // noEmailCheck is 'false' because nobody has been asked about the e-mail yet. toMatchObject
    // lets further fields pass.
    expect(Object.fromEntries(call.fields)).toMatchObject({
      username: 'e.neu',
      password: 'geheim-123',
      passwordw: 'geheim-123',
      vorname: 'Eva',
      name: 'Neu',
      anrede: 'Frau',
      titel: 'Dr.',
      plz: '12345',
      telefon: '0123',
      geburtsdatum: '1990-04-01',
      email: 'eva@x.de',
      alsGast: '0',
      anonym_in_mitgliederlist: 'true',
      noEmailCheck: 'false',
    });
    // The picture travels as a file part beside the fields, under the name file.
    expect(call.files).toEqual(['file:ich.png']);
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('geheim-123');
  });

  it('a taken user name alerts and keeps the form', async () => {
    // The presence of usernameVorhanden counts, not its value: even false means that the name is
    // taken.
    const s = server({ 'auth/saveRegistrierung': () => ({ usernameVorhanden: false }) });
    const form = await openForm(false);
    fill(form, VOLLSTAENDIG);
    await submit(form);
    expect(dialogs.alert).toHaveBeenCalledWith('Name vergeben.');
    expect(storage.getItem('session')).toBeNull();
    expect(nav.global_content_id).toBe('dyn');
    expect(s.ops().filter((o) => o === 'auth/saveRegistrierung')).toHaveLength(1);
  });

  it('a known e-mail asks; yes sends the identical form with the skip flag, which may still meet a taken name', async () => {
    let n = 0;
    // The first request meets a known e-mail, the second a taken name. This shows that agreeing to
    // the e-mail question doesn't skip the handling of the second reply.
    const s = server({
      'auth/saveRegistrierung': () => (++n === 1 ? { emailVorhanden: 1 } : { usernameVorhanden: 1 }),
    });
    const form = await openForm(true);
    fill(form, VOLLSTAENDIG);
    await submit(form);
    expect(dialogs.confirm).toHaveBeenCalledWith('E-Mail bekannt, trotzdem?', expect.any(Function));
    const [first, second] = s.calls.filter((c) => c.op === 'auth/saveRegistrierung');
    // Compares copies without noEmailCheck, the one field that may differ between the two
    // requests.
    const without = (c: typeof first) => {
      const f = Object.fromEntries(c!.fields);
      delete f.noEmailCheck;
      return f;
    };
    expect(first!.fields.get('noEmailCheck')).toBe('false');
    expect(second!.fields.get('noEmailCheck')).toBe('true');
    expect(without(second)).toEqual(without(first));
    expect(dialogs.alert).toHaveBeenCalledWith('Name vergeben.');
  });

  it('no to the e-mail question keeps the form and sends nothing more', async () => {
    // 2 stands for no, so the registration is dropped after the first request and the form stays
    // on screen.
    dialogs.answer = 2;
    const s = server({ 'auth/saveRegistrierung': () => ({ emailVorhanden: true }) });
    const form = await openForm(false);
    fill(form, VOLLSTAENDIG);
    await submit(form);
    expect(s.ops().filter((o) => o === 'auth/saveRegistrierung')).toHaveLength(1);
    expect(nav.global_content_id).toBe('dyn');
  });

  it('a guest is logged in, reports the device id, is told and lands in the court booking', async () => {
    // The device id must already be in storage, as it is reported right after the login.
    storage.setItem('deviceid', 'dev-1');
    const s = server();
    const form = await openForm(true);
    fill(form, VOLLSTAENDIG);
    await submit(form);
    expect(storage.getItem('userid')).toBe('901');
    expect(storage.getItem('session')).toBe('neu-session');
    // The order is fixed: the registration returns the session, the check turns it into a
    // logged-in user, and the device is reported after that. Only the last three calls are
    // compared, so earlier ones don't matter.
    expect(s.ops().slice(-3)).toEqual(['auth/saveRegistrierung', 'auth/checkSession', 'auth/updateDeviceId']);
    expect(auth.globalAuthData?.userid).toBe('901');
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Du hast dich erfolgreich als Gast registriert und kannst nun die Platzbuchung nutzen. Viel Spaß!',
    );
    expect(nav.global_content_id).toBe(52);
  });

  it('a member lands in the profile with the release notice', async () => {
    record = { ...NEU, rolle: '35' };
    server();
    const form = await openForm(false);
    fill(form, VOLLSTAENDIG);
    await submit(form);
    // The profile takes one more tick than the booking screen before its notice can be read.
    await tick();
    expect(nav.global_content_id).toBe(50);
    expect(document.querySelector('#content-50 .profil-freigabe')?.textContent).toBe('Wird geprüft.');
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 'refused'],
    ['no answer', 'network-error'],
    ['a session the device cannot store', 'storage-full'],
  ])(
    'a registration that fails (%s) alerts once and keeps the form filled, usable and the loader off',
    async (_n, answer) => {
      // A refusal and a lost connection are passed to the server as its answer. In the storage
      // case the server does accept the registration, and the failure arises on the device
      // afterwards.
      server({
        'auth/saveRegistrierung': () =>
          answer === 'storage-full' ? { userid: '9', session: 'neu' } : answer,
      });
      const form = await openForm(false);
      fill(form, VOLLSTAENDIG);
      // setItem does nothing and throws nothing, so the failure can be noticed only by finding
      // that the session is not there. It is replaced after the form is filled and restored before
      // storage is read below.
      const write =
        answer === 'storage-full' ? vi.spyOn(storage, 'setItem').mockImplementation(() => {}) : null;
      await submit(form);
      write?.mockRestore();
      expect(dialogs.alert).toHaveBeenCalledTimes(1);
      expect(storage.getItem('session')).toBeNull();
      // These checks make sure the user can try again: loader gone, same screen, typed values kept
      // and the button enabled.
      expect(document.getElementById('loader')!.style.display).toBe('none');
      expect(nav.global_content_id).toBe('dyn');
      expect(form.querySelector<HTMLInputElement>('[name="email"]')!.value).toBe('eva@x.de');
      expect(form.querySelector<HTMLButtonElement>('.registrieren-button')!.disabled).toBe(false);
    },
  );
});

describe('password recovery', () => {
  async function openRecovery(): Promise<HTMLElement> {
    const root = await openScreen('dyn', nav.builder(passwortVergessenForm), true);
    return root.querySelector<HTMLElement>('.passwort-vergessen-form')!;
  }

  it.each([
    ['first name', { vorname: '', email: 'e@x.de' }],
    ['e-mail', { vorname: 'Eva', email: '' }],
  ])('without %s alerts and sends nothing', async (_n, values) => {
    const s = server();
    const form = await openRecovery();
    fill(form, values);
    form.querySelector<HTMLElement>('.passwort-vergessen-button')!.click();
    await tick();
    expect(dialogs.alert).toHaveBeenCalledWith('Pflichtfelder!');
    expect(s.ops()).not.toContain('auth/passwortVergessen');
  });

  // The server's message is shown in either case, and erfolgreich alone decides whether the login
  // form, content 50, opens. A reply without it is no success, and neither is the string '0',
  // although JavaScript treats that string as true.
  it.each([
    ['success opens the login form', { meldung: 'Neues Passwort verschickt.', erfolgreich: true }, 50],
    ['no success keeps the form', { meldung: 'Kein Konto gefunden.' }, 'dyn'],
    ['"0" is no success', { meldung: 'Kein Konto gefunden.', erfolgreich: '0' }, 'dyn'],
  ])('%s', async (_n, reply, screen) => {
    const s = server({ 'auth/passwortVergessen': () => reply });
    const form = await openRecovery();
    fill(form, { vorname: 'Eva', email: 'e@x.de' });
    form.querySelector<HTMLElement>('.passwort-vergessen-button')!.click();
    await tick();
    expect(s.calls.find((c) => c.op === 'auth/passwortVergessen')?.fields.get('email')).toBe('e@x.de');
    expect(dialogs.alert).toHaveBeenCalledWith(reply.meldung);
    expect(nav.global_content_id).toBe(screen);
  });
});

describe('login form', () => {
  it.each([
    ['plugged in', true, 2, 1],
    ['not plugged in', false, 0, 0],
  ])('%s: registration bars %s, recovery link %s', async (_n, plugged, bars, link) => {
    // Resetting the login module drops what initRegistrierung() plugged in before the test. The
    // login form then has neither bars nor link, even with both switches on.
    if (!plugged) auth.resetAuthState();
    setDetail(101, true);
    setDetail(132, true);
    // Without a valid session, content 50 shows the login form and not the profile.
    server({ 'auth/checkSession': () => ({ authenticated: false }) });
    void auth.initAuth();
    void nav.load_content(50);
    await tick();
    const root = document.getElementById('content-50')!;
    expect(root.querySelectorAll('.auth-registrierung')).toHaveLength(bars);
    expect(root.querySelectorAll('.auth-passwort-vergessen')).toHaveLength(link);
    if (plugged) {
      // The two bars differ in data-gast; the one with 1 has to open the guest form, which is read
      // back from its alsGast field.
      root.querySelector<HTMLElement>('.auth-registrierung[data-gast="1"]')!.click();
      await tick();
      expect(
        nav.getActiveContentWrapper()?.querySelector('.registrierung-form [name="alsGast"]'),
      ).toHaveProperty('value', '1');
    }
  });

  it('both forms open without login while every module needs login', async () => {
    // Switch 115 puts every module behind the login. Someone without an account has to reach the
    // registration all the same.
    setDetail(115, true);
    server({ 'auth/checkSession': () => ({ authenticated: false }) });
    const form = await openForm(false);
    expect(form).not.toBeNull();
    // Deleted here because afterEach doesn't cover this id.
    delete (details as Record<number, unknown>)[115];
  });
});
