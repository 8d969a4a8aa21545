/**
 * My profile: the user's data with the membership card, the card check of another member, the
 * profile form, bank details and (for the test account) deleting the profile.
 */
import { type PersonFelder, readPersonFelder } from '../auth/personFelder';
import '../../css/auth.css';
import QRCode from 'qrcode';
import { call } from '../../api/client';
import * as api from '../../api/profil';
import { runAction } from '../../core/action';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  load_content_back,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { genOverlay } from '../../core/ui/overlay';
import { bindTooltip } from '../../core/ui/tooltip';
import {
  ausweisErgebnis_tpl,
  mitgliedsausweisInfo_tpl,
  mitgliedsausweisPruefung_tpl,
  profilForm_tpl,
  profilScreen_tpl,
} from '../../templates/profil';
import { qrCodeScan } from '../allgemein/qrScan';
import { authHooks, globalAuthData, initAuth, isTestAccount, logout, rolle } from '../auth';

/** Bank details as the server last gave them; kept for the mandate form. */
export interface Bankverbindung {
  kontoinhaber?: string;
  iban?: string;
  bic?: string;
  [key: string]: unknown;
}
export let global_bankverbindung: Bankverbindung | null = null;

/** The user name field of the profile form was changed (the name spelt so). */
export let gloablUsernameChanged = false;

/** The membership-card code as a QR image, drawn on the device. */
export async function ausweisQrBild(hash: string): Promise<string> {
  const svg = await QRCode.toString(hash, { type: 'svg', margin: 0, width: 600 });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function bindProfil(root: HTMLElement): void {
  const actions: Record<string, () => void> = {
    bearbeiten: () => void load_content('dyn', builder(getProfilForm), true),
    bank: () => void editBankverbindung(),
    abmelden: () => logout(),
    loeschen: () => profilLoeschen(),
  };
  for (const el of root.querySelectorAll<HTMLElement>('.profil-eintrag')) {
    el.addEventListener('click', () => actions[el.dataset.aktion ?? '']?.());
  }
  const info = root.querySelector<HTMLElement>('.profil-ausweis-info');
  if (info) bindTooltip(info, mitgliedsausweisInfo_tpl);
  root.querySelector('.profil-qr-pruefen')?.addEventListener('click', () => void checkProfilQR());
  const img = root.querySelector<HTMLImageElement>('.profil-qr-bild');
  const hash = globalAuthData?.hash;
  if (img && (typeof hash === 'string' || typeof hash === 'number') && String(hash) !== '') {
    ausweisQrBild(String(hash)).then(
      (src) => {
        img.src = src;
      },
      (err: unknown) => console.error('membership card code could not be drawn', err),
    );
  }
}

/** The profile screen of the logged-in user. */
export function getMeinProfilInner(screen: ScreenToken = currentScreen()): void {
  const a = globalAuthData;
  if (!a) return;
  wc(
    profilScreen_tpl(a, rolle(), isTestAccount()),
    () => {
      const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.profil');
      const root = list?.[list.length - 1];
      if (root) bindProfil(root);
    },
    false,
    screen,
  );
}

/** The card-check button: scan another member's card and check it. */
export async function checkProfilQR(): Promise<void> {
  const text = await qrCodeScan();
  if (text === false || text === '') return;
  await checkMitgliedschaftsausweis(text);
}

/** Checks a scanned card code and shows the result, unless the user has left the screen meanwhile. */
export async function checkMitgliedschaftsausweis(hash: string): Promise<void> {
  const screen = currentScreen();
  await runAction('auth/getUserByHash', async () => {
    const { gueltig, mitglied } = dataOf(await call(api.getUserByHash, { hash }), api.getUserByHash.name);
    if (!isCurrentScreen(screen)) return;
    genOverlay(
      'mitgliedsausweisErgebnis',
      ausweisErgebnis_tpl(gueltig, mitglied),
      mitgliedsausweisPruefung_tpl,
      true,
      true,
    );
  });
}

/** The profile form, prefilled from the user record. */
export function getProfilForm(): void {
  const screen = currentScreen();
  gloablUsernameChanged = false;
  const a = globalAuthData;
  if (!a) return;
  wc(
    profilForm_tpl(a),
    () => {
      const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.profil-form');
      const root = list?.[list.length - 1];
      root?.querySelector('input[name="username"]')?.addEventListener('input', () => {
        gloablUsernameChanged = true;
      });
      root?.querySelector('.profil-speichern')?.addEventListener('click', () => saveProfil(root));
    },
    false,
    screen,
  );
}

/** The fields of the profile form, as the save sends them. */
export type ProfilFelder = PersonFelder;

function collect(root: ParentNode): ProfilFelder {
  return readPersonFelder(root);
}

export type SaveStep = 'pflichtfelder' | 'bestaetigen' | 'passwort' | 'senden';

/**
 * What the save does first: required fields, then (for changed login data) the confirmation,
 * then the password repeat. `bestaetigen` means: ask, and on yes check the repeat.
 */
export function saveProfilSchritt(f: ProfilFelder, usernameChanged: boolean): SaveStep {
  if (f.vorname === '' || f.name === '' || f.email === '') return 'pflichtfelder';
  if (usernameChanged || f.password !== '') return 'bestaetigen';
  if (f.password !== f.passwordw) return 'passwort';
  return 'senden';
}

/** The form's save button. */
export function saveProfil(root: ParentNode | null = getActiveContentWrapper()): void {
  if (!root) return;
  const f = collect(root);
  const step = saveProfilSchritt(f, gloablUsernameChanged);
  if (step === 'pflichtfelder') {
    appAlert(T('bitte_fuelle_alle_pflichtfelder'));
    return;
  }
  const nachBestaetigung = () => {
    if (f.password !== f.passwordw) {
      appAlert(T('pw_wiederholung_passt_nicht'));
      return;
    }
    void saveProfilInner(f, root.querySelector<HTMLElement>('.profil-speichern'));
  };
  if (step === 'bestaetigen') {
    appConfirm(T('andere_anmeldeaten_wirklich_aendern'), (answer) => {
      if (isYes(answer)) nachBestaetigung();
    });
    return;
  }
  nachBestaetigung();
}

/**
 * Sends the profile, reloads the user record and goes back to the profile. A failed save leaves
 * the form as it was typed, its button usable.
 */
export async function saveProfilInner(
  f: ProfilFelder,
  button: HTMLElement | null = getActiveContentWrapper()?.querySelector<HTMLElement>('.profil-speichern') ??
    null,
): Promise<void> {
  const screen = currentScreen();
  await runAction(button ?? 'auth/saveProfil', async () => {
    dataOf(await call(api.saveProfil, f), api.saveProfil.name);
    if (!(await initAuth())) return;
    if (isCurrentScreen(screen)) load_content_back();
  });
}

/** The delete entry (test account only). */
export function profilLoeschen(): void {
  appConfirm(T('hiermit_wird_dein_profil_geloscht'), (answer) => {
    if (isYes(answer)) void profilLoeschenInner();
  });
}

export async function profilLoeschenInner(): Promise<void> {
  await runAction('auth/profilLoeschen', async () => {
    dataOf(await call(api.profilLoeschen, {}), api.profilLoeschen.name);
    appAlert(T('profil_erfolgreich_geloescht'));
    logout();
  });
}

/**
 * The bank-details entry: fetches them and opens the direct-debit mandate form, unless the user
 * has gone elsewhere before the reply came.
 */
export async function editBankverbindung(): Promise<void> {
  const screen = currentScreen();
  await runAction('auth/getBankverbindung', async () => {
    const { bankverbindung } = dataOf(await call(api.getBankverbindung, {}), api.getBankverbindung.name);
    if (!isCurrentScreen(screen)) return;
    global_bankverbindung = bankverbindung;
    const form = authHooks.lastschriftmandatForm;
    if (form) void load_content('dyn', builder(form), true);
  });
}
