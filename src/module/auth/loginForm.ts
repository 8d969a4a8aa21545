/** The login form (content 50 while nobody is logged in, and the gate's login screen). */
import { icon, setIcon } from '../../core/icons';
import '../../css/auth.css';
import { isDemoApp, tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { type Html, html, joinHtml } from '../../core/html';
import { openURL } from '../../core/links';
import { builder, getActiveContentWrapper, load_content, type ScreenToken, wc } from '../../core/navigation';
import { settings } from '../../core/settings';
import { rm, T } from '../../core/templates';
import { genOverlay } from '../../core/ui/overlay';
import {
  datenschutzLink_tpl,
  demoLoginHinweis_tpl,
  demoLoginHinweisTitel_tpl,
  digitalerMitgliedsantragLink_tpl,
  txt,
} from '../../templates/auth';
import { authHooks } from './hooks';

/** The eye icon: switches the password field between hidden and plain text. */
export function passwordShowSwitch(icon: HTMLElement): void {
  // The search stays within the icon's own row, so with several login forms in the page an icon
  // switches just the field beside it.
  const field = icon.closest('.auth-password-row')?.querySelector<HTMLInputElement>('input.auth-password');
  if (!field) return;
  // The input's `type` is the only record of the state, so it is read before it is changed. A
  // `password` field becomes `text` and gets the `visibility_off` icon; the next press finds
  // `text` and goes back.
  const hidden = field.type === 'password';
  field.type = hidden ? 'text' : 'password';
  setIcon(icon, hidden ? 'visibility_off' : 'visibility');
  // The label names what the next press will do, not the current state.
  icon.setAttribute('aria-label', hidden ? 'Passwort verbergen' : 'Passwort anzeigen');
}

/** Why a login is needed, each item in its own block. */
export function loginNoetigMeldung(): Html {
  const parts: Html[] = [txt('login_noetig_meldung')];
  parts.push(
    txt(
      detailOn(101)
        ? 'login_noetig_meldung_mitglied_mit_registrierung'
        : 'login_noetig_meldung_mitglied_ohne_registrierung',
    ),
  );
  if (detailOn(106)) {
    // The class is what `bind` looks for to open content 106, so both places must keep the same
    // name.
    const link = html`<u class="auth-mitgliedsantrag-link" role="link" tabindex="0">${digitalerMitgliedsantragLink_tpl}</u>`;
    parts.push(
      rm(txt('login_noetig_meldung_digitaler_mitgliedsantrag').markup, { digitalen_mitgliedsantrag: link }),
    );
  }
  if (detailOn(132)) parts.push(txt('login_noetig_meldung_registrierung_gast'));
  return joinHtml(parts.map((p) => html`<div class="auth-meldung-item">${p}</div>`));
}

/**
 * A bar needs both its detail (101 for members, 132 for guests) and a registered
 * `registrierenForm` hook; while the hook is null the result is empty even with both details on.
 * `data-gast` carries the choice to the click handler in `bind`.
 */
function registrierungBars(): Html {
  const open = authHooks.registrierenForm !== null;
  return html`${
    detailOn(101) && open
      ? html`<div class="auth-registrierung bcolor" data-gast="0" role="button" tabindex="0">${txt('registrierung_fuer_mitglieder')}</div>`
      : ''
  }${
    detailOn(132) && open
      ? html`<div class="auth-registrierung bcolor" data-gast="1" role="button" tabindex="0">${txt('registrierung_fuer_gaeste')}</div>`
      : ''
  }`;
}

/**
 * Builds markup only and attaches nothing: `bind` finds the controls by these class names once the
 * markup is in the page. With `redirect` false the message block stays in place but empty.
 */
export function loginForm_tpl(redirect: boolean): Html {
  const vergessen =
    authHooks.passwortVergessenForm !== null
      ? html`<button type="button" class="auth-passwort-vergessen">${txt('passwort_vergessen_fragezeichen')}</button>`
      : '';
  const datenschutz =
    tvid === '6825'
      ? html`<div class="auth-datenschutz"><u role="link" tabindex="0">${datenschutzLink_tpl}</u></div>`
      : '';
  return html`<div class="auth-login">
  <div class="modul-header">${txt('anmeldung')}</div>
  <div class="auth-meldung">${redirect ? loginNoetigMeldung() : ''}</div>
  <div class="auth-form">
    <input type="email" class="auth-username" autocomplete="username" placeholder="${T('benutzername')}" aria-label="${T('benutzername')}" />
    <div class="auth-password-row">
      <input type="password" class="auth-password" autocomplete="current-password" placeholder="${T('passwort')}" aria-label="${T('passwort')}" />
      <span class="icon auth-password-switch" role="button" tabindex="0" aria-label="Passwort anzeigen">${icon('visibility')}</span>
    </div>
    <button type="button" class="auth-login-button bcolor">${txt('anmelden')}</button>
    ${vergessen}
  </div>
  ${registrierungBars()}
  ${datenschutz}
</div>`;
}

/**
 * Several of these elements depend on hooks, details or the club, so each lookup tolerates a
 * missing one. It adds listeners without removing earlier ones, so it must run once per written
 * form.
 */
function bind(root: HTMLElement, login: () => Promise<void>): void {
  root.querySelector('.auth-login-button')?.addEventListener('click', () => void login());
  root.querySelector('input.auth-password')?.addEventListener('keydown', (e) => {
    // The fields are not inside a `form` element, so the browser submits nothing on Enter and the
    // key has to be handled here.
    if ((e as KeyboardEvent).key === 'Enter') void login();
  });
  const eye = root.querySelector<HTMLElement>('.auth-password-switch');
  eye?.addEventListener('click', () => passwordShowSwitch(eye));
  root.querySelector('.auth-passwort-vergessen')?.addEventListener('click', () => {
    // The hook is read again at the click, so the form registered at that moment is opened, and a
    // hook that has become null does nothing.
    const form = authHooks.passwortVergessenForm;
    if (form) void load_content('dyn', builder(form), true);
  });
  for (const bar of root.querySelectorAll<HTMLElement>('.auth-registrierung')) {
    bar.addEventListener('click', () => {
      const form = authHooks.registrierenForm;
      // `data-gast` is text, so it is compared with '1': the guest bar passes true to the form's
      // builder, the member bar false.
      if (form) void load_content('dyn', builder(form, bar.dataset.gast === '1'), true);
    });
  }
  root.querySelector('.auth-mitgliedsantrag-link')?.addEventListener('click', () => void load_content(106));
  root
    .querySelector('.auth-datenschutz u')
    ?.addEventListener('click', () => openURL(settings.datenschutzUrl6825));
}

/** In the demo preview: how to get access data for the demo club. */
function demoLoginHinweis(): void {
  // An empty line gets a non-breaking space, because an empty `div` would collapse and the gap
  // between paragraphs would vanish.
  const lines = joinHtml(
    demoLoginHinweis_tpl.map((l) => html`<div class="demo-login-zeile">${l === '' ? html`&nbsp;` : l}</div>`),
  );
  genOverlay('demoLoginHinweis', lines, demoLoginHinweisTitel_tpl, true, true);
}

/** Writes the login form into the current screen; `login` runs on the button and on Enter in the password field. */
export function writeLoginForm(redirect: boolean, screen: ScreenToken, login: () => Promise<void>): void {
  wc(
    loginForm_tpl(redirect),
    () => {
      const forms = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.auth-login');
      // `querySelectorAll` returns document order, so this is the last login form in the wrapper.
      // With no form the index is -1, which gives undefined, and nothing is bound.
      const root = forms?.[forms.length - 1];
      if (root) bind(root, login);
      if (isDemoApp) demoLoginHinweis();
    },
    false,
    screen,
  );
}
