/**
 * The own exchange profile: the form for creation and editing (tab 4), saving, deletion, and the
 * exchange's own e-mail login.
 */

import {
  type SbIdentitaetFelder,
  type SbProfilFelder,
  sbLogin,
  sbProfilAnlegen,
  sbProfilLoeschen,
} from '../../api/spielerboerse';
import { runAction } from '../../core/action';
import { detailOn } from '../../core/details';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { type Html, html, trusted } from '../../core/html';
import {
  builder,
  currentScreen,
  delete_content_schon_geladen,
  delete_last_history,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { formWert } from '../../core/ui/formular';
import { textOf } from '../../core/values';
import { fehler_tpl } from '../../templates/allgemein';
import { globalAuthData, globalAuthenticated, initAuth, isAuth } from '../auth';
import { get_spielerboerse_select_options, type KlassenArt } from './klassen';
import {
  clearIdentity,
  global_spielerboerse_data,
  type SbProfil,
  sbCall,
  storedPid,
  storeIdentity,
} from './state';
import { sb_email_verwendet_tpl, sb_login_fehler_tpl, sb_passwoerter_tpl, tx } from './texte';

const CHECKED = trusted(' checked');
/**
 * These double as the `name` attributes of the three selects, which is how changeRequired finds
 * them.
 */
const KLASSEN: readonly KlassenArt[] = ['erfahrungsklasse', 'altersklasse', 'lk'];

/** Drops the kept exchange and opens it again, so that its entry decides anew. */
export function reopenSpielerboerse(): void {
  // The kept screen has to go first; loading content 23 again is meant to run get_spielerboerse
  // afresh, with whatever identity is stored by then.
  delete_content_schon_geladen(23);
  void load_content(23);
}

/**
 * Only the wording without detail 50 carries the login link, matching the form, which shows its
 * e-mail and password fields under the same condition. bindProfilForm therefore treats the link as
 * optional.
 */
function einleitung(): Html {
  if (detailOn(50))
    return html`<div class="spielerboerse-einleitung">${tx('spielerboerse_einleitung')}</div>`;
  return html`<div class="spielerboerse-einleitung">Hier kannst Du Spielpartner <span class="sb-trainer-dnone">oder Trainer</span> finden. Einfach registrieren, Suchanzeige aufgeben oder mit potenziellen Spielpartnern chatten.<br><br>Um dieses Modul verwenden zu können, musst du als erstes ein eigenes Profil anlegen.<br><br>Du hast ein Profil? <span class="spielerboerse-login-link" role="button" tabindex="0">Melde dich an.</span></div>`;
}

/**
 * On creation the select opens on an empty, disabled placeholder, so no class counts as chosen
 * until the user picks one. On editing there is a label instead, and the stored value is
 * preselected; if it matches no key, no option is marked and the browser shows the first.
 */
function klassenSelect(art: KlassenArt, anlegen: boolean, wert: string | undefined): Html {
  const platzhalter =
    art === 'erfahrungsklasse'
      ? T('erfahrungsklasse')
      : art === 'altersklasse'
        ? T('altersklasse')
        : `${T('leistungsklasse')} (LK)`;
  const label = anlegen ? '' : html`<label for="sb-${art}">${platzhalter}</label>`;
  const leer = anlegen ? html`<option value="" disabled selected hidden>${platzhalter}</option>` : '';
  return html`${label}<select id="sb-${art}" name="${art}" class="sb-klasse-select" required>${leer}${get_spielerboerse_select_options(art, anlegen ? undefined : wert)}</select>`;
}

/**
 * The creation form names its fields by placeholder alone; the edit form puts a label before each
 * input, since filled fields hide their placeholders.
 */
function feld(anlegen: boolean, label: Html | string, input: Html): Html {
  return anlegen ? input : html`<label>${label}</label>${input}`;
}

/** The profile form: creation (`profil` null) or tab 4 with the own profile's values. */
export function profilFormMarkup(profil: SbProfil | null, vorbelegterName: string): Html {
  const anlegen = profil === null;
  const mitLogin = !detailOn(50);
  // Creation starts with player and male. When editing, only "1" selects trainer or male, so the
  // empty values of OHNE_PROFIL come out as player and female.
  const trainer = !anlegen && profil.t === '1';
  const maennlich = anlegen || profil.m === '1';
  const kopf = anlegen
    ? html`<div class="spielerboerse-profil-anlegen-header">${tx('profil_anlegen')}</div>${einleitung()}`
    : '';
  // The stored e-mail is filled in again on editing, but the password fields start empty in both
  // modes.
  const zugang = mitLogin
    ? html`${feld(anlegen, T('email'), html`<input type="email" name="email" placeholder="${T('email')}" value="${anlegen ? '' : (profil.em ?? '')}">`)}
<input type="password" name="passwort" placeholder="Passwort" autocomplete="new-password">
<input type="password" name="passwort2" placeholder="Passwort wiederholen" autocomplete="new-password">`
    : '';
  const loeschen = anlegen
    ? ''
    : html`<button type="button" class="button spielerboerse-button sb-profil-loeschen">${tx('profil_loeschen')}</button>`;
  // The form id, the field names and the button classes are used by bindProfilForm, changeRequired
  // and save_profil; renaming one here means changing it there as well.
  return html`<div class="spielerboerse-profil${anlegen ? ' spielerboerse-profil-neu' : ''}">${kopf}
<form id="profil-anlegen-form" class="spielerboerse-profil-form">
<div class="sb-radios sb-trainer-dnone"><label><input type="radio" name="trainer" value="0"${trainer ? '' : CHECKED}> ${tx('spieler')}</label> <label><input type="radio" name="trainer" value="1"${trainer ? CHECKED : ''}> ${tx('trainer')}</label></div>
<div class="sb-radios"><label><input type="radio" name="maennlich" value="1"${maennlich ? CHECKED : ''}> ${tx('maennlich')}</label> <label><input type="radio" name="maennlich" value="0"${maennlich ? '' : CHECKED}> ${tx('weiblich')}</label></div>
${feld(anlegen, T('name'), html`<input type="text" name="name" placeholder="${T('name')}" value="${anlegen ? vorbelegterName : profil.n}">`)}
${klassenSelect('erfahrungsklasse', anlegen, profil?.e)}
${klassenSelect('altersklasse', anlegen, profil?.a)}
${klassenSelect('lk', anlegen, profil?.l)}
${feld(anlegen, T('beschreibung'), html`<textarea name="beschreibung" rows="5" placeholder="${T('beschreibung')}">${anlegen ? '' : profil.b}</textarea>`)}
${feld(anlegen, tx('moegliche_spieltage_zeiten'), html`<textarea name="spielzeiten" rows="3" placeholder="${T('moegliche_spieltage_zeiten')}">${anlegen ? '' : (profil.s ?? '')}</textarea>`)}
${zugang}
<button type="submit" class="button spielerboerse-button sb-profil-speichern">${tx('profil_speichern')}</button>
${loeschen}
</form></div>`;
}

/** An empty profile: tab 4 of exchange data without an own profile. */
const OHNE_PROFIL: SbProfil = { p: '', n: '', b: '', e: '', a: '', t: '', m: '' };

/** Tab 4: the edit form of the own profile from the exchange data. */
export function get_spielerboerse_profil_bearbeiten(): Html {
  // Passing the empty profile instead of null keeps the edit layout, because null is what switches
  // profilFormMarkup to creation.
  return profilFormMarkup(global_spielerboerse_data?.profil ?? OHNE_PROFIL, '');
}

/** Sets or lifts the required mark of the three class selects of the profile form. */
export function changeRequired(req: boolean, root: ParentNode | null = getActiveContentWrapper()): void {
  // A select that isn't there is skipped, and so is a null root, so the call also works on a
  // screen without the form.
  for (const art of KLASSEN) {
    const el = root?.querySelector<HTMLSelectElement>(`#profil-anlegen-form select[name="${art}"]`);
    if (el) el.required = req;
  }
}

/** Binds the profile form of a written screen. */
export function bindProfilForm(root: ParentNode): void {
  // Serves both tab 4 and the creation screen. The delete button exists only in the first and the
  // login link only in the second, hence the optional lookups.
  const form = root.querySelector<HTMLFormElement>('#profil-anlegen-form');
  if (!form) return;
  form.addEventListener('submit', (ev) => void save_profil(ev));
  // The click comes before the browser's own validation. Lifting the required marks here lets the
  // submit event through even with an unchosen class, so that save_profil can check the fields and
  // show its own message.
  form.querySelector('.sb-profil-speichern')?.addEventListener('click', () => changeRequired(false, root));
  form.querySelector('.sb-profil-loeschen')?.addEventListener('click', () => spielerboerseProfilLoeschen());
  root.querySelector('.spielerboerse-login-link')?.addEventListener('click', () => {
    void load_content('dyn', builder(get_spielerboerse_login), true);
  });
}

/** Writes the profile-creation screen into the current container. */
export async function get_spielerboerse_profil_anlegen(): Promise<void> {
  // Taken before the wait for the login state; if the user has moved on by then, nothing is
  // written.
  const screen = currentScreen();
  const eingeloggt = await isAuth();
  if (screen.generation !== currentScreen().generation) return;
  // A logged-in user gets first and last name prefilled, joined by a space; otherwise the field
  // starts empty.
  const name =
    eingeloggt && globalAuthData ? `${textOf(globalAuthData.vorname)} ${textOf(globalAuthData.name)}` : '';
  wc(
    profilFormMarkup(null, name),
    () => {
      const root = getActiveContentWrapper();
      if (root) bindProfilForm(root);
    },
    false,
    screen,
  );
}

function formOf(ev: Event): HTMLFormElement | null {
  // `currentTarget` is only set while the event is being dispatched, so callers must ask for the
  // form before their first await.
  const t = ev.currentTarget ?? ev.target;
  return t instanceof HTMLFormElement ? t : null;
}

/** What the profile form holds besides the passwords. */
type Profilwerte = Omit<SbProfilFelder, keyof SbIdentitaetFelder | 'sb_pid' | 'passwort'>;

/** Submit handler of the profile form, for creation and editing alike. */
export async function save_profil(ev: Event): Promise<void> {
  // Comes first so that the browser doesn't submit the form itself, even if the handler returns
  // early.
  ev.preventDefault();
  const form = formOf(ev);
  if (!form) return;
  const button = form.querySelector<HTMLButtonElement>('.sb-profil-speichern');
  // The values are read once, before any waiting, so later typing doesn't alter what is sent. The
  // name is trimmed, which makes a name of spaces fail the check below.
  const f: Profilwerte = {
    trainer: formWert(form, 'trainer'),
    maennlich: formWert(form, 'maennlich'),
    name: formWert(form, 'name').trim(),
    erfahrungsklasse: formWert(form, 'erfahrungsklasse'),
    altersklasse: formWert(form, 'altersklasse'),
    lk: formWert(form, 'lk'),
    spielzeiten: formWert(form, 'spielzeiten'),
    beschreibung: formWert(form, 'beschreibung'),
    email: formWert(form, 'email'),
  };
  const pw1 = formWert(form, 'passwort');
  const pw2 = formWert(form, 'passwort2');
  // LK, playing times, description and e-mail aren't part of this check and may be empty. The
  // value "0" passes, as only the empty string counts as missing.
  if ([f.trainer, f.maennlich, f.name, f.erfahrungsklasse, f.altersklasse].some((v) => v === '')) {
    // The parent is passed because changeRequired searches below its root for the form id; the
    // form itself as root would not contain it. This puts back the marks that the click on the
    // save button had lifted.
    changeRequired(true, form.parentElement);
    appAlert(T('bitte_fuelle_alle_felder_aus'));
    return;
  }
  // Two filled fields must agree. An edit may leave both empty, in which case an empty password is
  // sent along.
  if (pw1 !== '' && pw2 !== '' && pw1 !== pw2) {
    appAlert(sb_passwoerter_tpl);
    return;
  }
  // Remembered before sending, so sendProfil can tell whether the user is still on this screen
  // when the reply arrives.
  const screen = currentScreen();
  // The button stands for the running action; the text key takes its place when the form has no
  // such button.
  await runAction(button ?? 'spielerboerse/profil_anlegen', () =>
    sendProfil(f, pw1 !== '' ? pw1 : pw2, screen),
  );
}

/**
 * Creation and editing go through the same request, with the profile id taken from the stored
 * state at the moment of sending.
 */
async function sendProfil(f: Profilwerte, passwort: string, screen: ScreenToken): Promise<void> {
  const sent = await sbCall(sbProfilAnlegen, {
    trainer: f.trainer,
    maennlich: f.maennlich,
    name: f.name,
    erfahrungsklasse: f.erfahrungsklasse,
    altersklasse: f.altersklasse,
    beschreibung: f.beschreibung,
    email: f.email,
    passwort,
    sb_pid: storedPid(),
    lk: f.lk,
    spielzeiten: f.spielzeiten,
  });
  const reply = dataOf(sent, sbProfilAnlegen.name);
  if (reply.error) {
    // An e-mail address that is already in use gets its own message; other errors share the
    // general one. In both cases the form stays as it is, with its input.
    appAlert(reply.errormessage === 'email' ? sb_email_verwendet_tpl : fehler_tpl);
    return;
  }
  // The identity is stored even if the user has left the screen meanwhile. Only the reopening
  // depends on it, so a late reply doesn't pull them back into the exchange.
  storeIdentity(reply.result);
  if (isCurrentScreen(screen)) reopenSpielerboerse();
}

/** Deletes the own profile after confirmation; the exchange then leads to profile creation. */
export function spielerboerseProfilLoeschen(): void {
  // The request is sent from the dialog's callback, so an answer other than yes ends here with
  // nothing changed.
  appConfirm(T('moechtest_du_dein_profil_wirklich_loeschen'), (answer) => {
    if (!isYes(answer)) return;
    void runAction('spielerboerse/profil_loeschen', async () => {
      const reply = dataOf(await sbCall(sbProfilLoeschen, { sb_pid: storedPid() }), sbProfilLoeschen.name);
      // The identity is forgotten only once the server has deleted the profile.
      if (reply.error) {
        appAlert(fehler_tpl);
        return;
      }
      clearIdentity();
      // Without a login the exchange reopens at once. With one, initAuth has to succeed first,
      // because the entry decides between profile creation and the frame by the profile noted in
      // globalAuthData.
      if (!globalAuthenticated || (await initAuth())) reopenSpielerboerse();
    });
  });
}

/** The exchange's e-mail login as a dynamic screen. */
export function get_spielerboerse_login(): void {
  const screen = currentScreen();
  wc(
    html`<div class="spielerboerse-login"><div class="spielerboerse-profil-anlegen-header">Anmelden</div>
<form class="spielerboerse-login-form">
<input type="email" name="email" placeholder="E-Mail" required>
<input type="password" name="passwort" placeholder="Passwort" required>
<button type="submit" class="button spielerboerse-button sb-login-button">Anmelden</button>
</form></div>`,
    () => {
      // Bound in the callback because the form has to be in the container before it can be found.
      getActiveContentWrapper()
        ?.querySelector('.spielerboerse-login-form')
        ?.addEventListener('submit', (ev) => void sb_login(ev));
    },
    false,
    screen,
  );
}

/** Submit handler of the exchange login. */
export async function sb_login(ev: Event): Promise<void> {
  ev.preventDefault();
  const form = formOf(ev);
  if (!form) return;
  delete_last_history('dyn');
  const button = form.querySelector<HTMLButtonElement>('.sb-login-button');
  // Remembered before the request, for the same check as after saving a profile.
  const screen = currentScreen();
  await runAction(button ?? 'spielerboerse/login', async () => {
    const reply = dataOf(
      await sbCall(sbLogin, { email: formWert(form, 'email'), passwort: formWert(form, 'passwort') }),
      sbLogin.name,
    );
    // One message covers every kind of refusal, and the form stays open for another try.
    if (reply.error) {
      appAlert(sb_login_fehler_tpl);
      return;
    }
    // Has to precede the reopening: the entry looks at the stored identity to choose between the
    // frame and profile creation.
    storeIdentity(reply.result);
    if (isCurrentScreen(screen)) reopenSpielerboerse();
  });
}
