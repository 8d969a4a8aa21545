/** The registration and password-recovery forms, their checks and their requests. */
import { feldWert, readPersonFelder } from '../auth/personFelder';
import '../../css/auth.css';
import './registrierung.css';
import { call } from '../../api/client';
import type { RegistrierungFelder } from '../../api/registrierung';
import * as api from '../../api/registrierung';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import {
  currentScreen,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { storeTogether } from '../../core/storage';
import { T } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import {
  gastRegistriert_tpl,
  passwortVergessenForm_tpl,
  registrierenForm_tpl,
} from '../../templates/registrierung';
import { initAuth, updateDeviceID } from '../auth';

/** The club whose registration takes no birth date. */
const CLUB_OHNE_GEBURTSDATUM = '6695';

function geburtsdatumPflicht(): boolean {
  return tvid !== CLUB_OHNE_GEBURTSDATUM;
}

/** The newest form of its kind on the visible screen. */
function formRoot(selector: string): HTMLElement | null {
  const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>(selector);
  return list && list.length > 0 ? list[list.length - 1]! : null;
}

// ---------------------------------------------------------------------------------------------
// User-name proposal

const UMSCHRIFT: readonly [RegExp, string][] = [
  [/ß/g, 'ss'],
  [/ä/g, 'ae'],
  [/ö/g, 'oe'],
  [/ü/g, 'ue'],
  [/\s+/g, ''],
];

/**
 * The proposal: initial of the first name, a full stop and the last name, in lower case, with
 * ß, ä, ö, ü written out and blanks removed (every occurrence, so that no blank or umlaut is
 * left in a user name).
 */
export function usernameVorschlag(vorname: string, name: string): string {
  let out = `${vorname.charAt(0)}.${name}`.toLowerCase();
  for (const [from, to] of UMSCHRIFT) out = out.replace(from, to);
  return out;
}

/** Fills the user-name field with the proposal (runs on every change of the names). */
export function genUsername(root: ParentNode | null = formRoot('.registrierung-form')): void {
  if (!root) return;
  const v = (n: string) => root.querySelector<HTMLInputElement>(`input[name="${n}"]`)?.value ?? '';
  const field = root.querySelector<HTMLInputElement>('input[name="username"]');
  if (field) field.value = usernameVorschlag(v('vorname'), v('name'));
}

// ---------------------------------------------------------------------------------------------
// Registration

function collect(root: ParentNode, noEmailCheck: boolean): RegistrierungFelder {
  return {
    ...readPersonFelder(root),
    geburtsdatum: feldWert(root, 'geburtsdatum'),
    alsGast: feldWert(root, 'alsGast') === '1' ? '1' : '0',
    noEmailCheck: noEmailCheck ? 'true' : 'false',
  };
}

export type RegistrierenSchritt = 'pflichtfelder' | 'passwort' | 'senden';

/** The local checks in their order: required fields, then the password repeat. */
export function registrierenSchritt(
  f: Pick<
    RegistrierungFelder,
    'vorname' | 'name' | 'email' | 'username' | 'password' | 'passwordw' | 'geburtsdatum'
  >,
  geburtsdatumNoetig: boolean = geburtsdatumPflicht(),
): RegistrierenSchritt {
  if (f.vorname === '' || f.name === '' || f.email === '' || f.username === '' || f.password === '') {
    return 'pflichtfelder';
  }
  if (geburtsdatumNoetig && f.geburtsdatum === '') return 'pflichtfelder';
  if (f.password !== f.passwordw) return 'passwort';
  return 'senden';
}

/**
 * The form's button (and, with `noEmailCheck`, the repeat after the e-mail question). Runs as one
 * action: a second tap sends nothing, and after a failure the form stays filled and usable.
 */
export async function saveRegistrieren(
  noEmailCheck = false,
  root: ParentNode | null = formRoot('.registrierung-form'),
): Promise<void> {
  if (!root) return;
  const f = collect(root, noEmailCheck);
  const step = registrierenSchritt(f);
  if (step === 'pflichtfelder') {
    appAlert(T('bitte_fuelle_alle_pflichtfelder'));
    return;
  }
  if (step === 'passwort') {
    appAlert(T('pw_wiederholung_passt_nicht'));
    return;
  }
  const screen = currentScreen();
  const button = root.querySelector<HTMLElement>('.registrieren-button') ?? 'auth/saveRegistrierung';
  const emailVorhanden = await runAction(button, async () => {
    const { usernameVorhanden, emailVorhanden, userid, session } = dataOf(
      await call(api.saveRegistrierung, f),
      api.saveRegistrierung.name,
    );
    if (usernameVorhanden) {
      appAlert(T('username_bereits_vergeben'));
      return false;
    }
    if (emailVorhanden) return true;
    if (userid === null || session === null) {
      console.error('auth/saveRegistrierung: reply without user id or session');
      appAlert(fehler_tpl);
      return false;
    }
    if (!storeTogether({ userid, session })) {
      console.error('auth/saveRegistrierung: the session could not be stored');
      appAlert(fehler_tpl);
      return false;
    }
    if (!(await initAuth())) return false;
    updateDeviceID();
    if (f.alsGast === '1') appAlert(gastRegistriert_tpl);
    // A user who has left the form meanwhile stays where they are.
    if (isCurrentScreen(screen)) {
      // Content 50 for a member: the profile, with its release notice until the registration is released.
      void load_content(f.alsGast === '1' ? 52 : 50);
    }
    return false;
  });
  // Asked once the first attempt has ended, so that a yes can send again.
  if (emailVorhanden === true && isCurrentScreen(screen)) {
    appConfirm(T('email_bereits_vergeben'), (answer) => {
      if (isYes(answer)) void saveRegistrieren(true, root);
    });
  }
}

/** Writes the registration form into the current screen. */
export function writeRegistrierenForm(alsGast: boolean, screen: ScreenToken): void {
  const markup = registrierenForm_tpl({
    alsGast,
    geburtsdatumPflicht: geburtsdatumPflicht(),
    anonymBox: !alsGast && detailOn(55),
  });
  wc(
    markup,
    () => {
      const root = formRoot('.registrierung-form');
      if (!root) return;
      for (const n of ['vorname', 'name']) {
        root.querySelector(`input[name="${n}"]`)?.addEventListener('input', () => genUsername(root));
      }
      root
        .querySelector('.registrieren-button')
        ?.addEventListener('click', () => void saveRegistrieren(false, root));
    },
    false,
    screen,
  );
}

// ---------------------------------------------------------------------------------------------
// Password recovery

/** The recovery form's button. */
export async function passwortVergessen(
  root: ParentNode | null = formRoot('.passwort-vergessen-form'),
): Promise<void> {
  if (!root) return;
  const v = (n: string) => root.querySelector<HTMLInputElement>(`input[name="${n}"]`)?.value ?? '';
  const vorname = v('vorname');
  const email = v('email');
  if (vorname === '' || email === '') {
    appAlert(T('bitte_fuelle_alle_pflichtfelder'));
    return;
  }
  const screen = currentScreen();
  const button = root.querySelector<HTMLElement>('.passwort-vergessen-button') ?? 'auth/passwortVergessen';
  await runAction(button, async () => {
    const { meldung, erfolgreich } = dataOf(
      await call(api.passwortVergessen, { vorname, email }),
      api.passwortVergessen.name,
    );
    appAlert(meldung ?? fehler_tpl);
    if (erfolgreich && isCurrentScreen(screen)) void load_content(50);
  });
}

/** Writes the password-recovery form into the current screen. */
export function writePasswortVergessenForm(screen: ScreenToken): void {
  wc(
    passwortVergessenForm_tpl(),
    () => {
      const root = formRoot('.passwort-vergessen-form');
      root
        ?.querySelector('.passwort-vergessen-button')
        ?.addEventListener('click', () => void passwortVergessen(root));
    },
    false,
    screen,
  );
}
