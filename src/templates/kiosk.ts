/** Templates of the kiosk mode, the demo preview and the app password. */

/** The logout countdown; `{{zahl}}` is the starting number. */
export const kioskCountdown_tpl = `<div class="kiosk-countdown">
  <p>Aufgrund von Inaktivität wirst du in <span id="kioskCountdownZahl" class="kiosk-countdown-zahl">{{zahl}}</span> Sekunden abgemeldet.</p>
  <div class="kiosk-buttons">
    <button type="button" class="kiosk-button kiosk-abbrechen">abbrechen</button>
    <button type="button" class="kiosk-button kiosk-abmelden bcolor">abmelden</button>
  </div>
</div>`;

/**
 * One of a pair with `kioskAus_tpl`, each a full sentence for one state, so nothing has to be
 * assembled from the on or off value.
 */
export const kioskAn_tpl = 'Der Kiosk-Modus wurde eingeschaltet.';
export const kioskAus_tpl = 'Der Kiosk-Modus wurde ausgeschaltet.';

/**
 * Plain text kept apart from `demoAppModal_tpl`, whose markup has no heading of its own, so a
 * title has to be supplied separately.
 */
export const demoAppTitel_tpl = 'Tennis Orvalis Vorschau';

/** The demo-code overlay of the general demo app. */
export const demoAppModal_tpl = `<div class="demoapp-modal">
  <p>Willkommen in der Vorschau der Tennis Orvalis.</p>
  <p>Trage hier deinen Demo-Code ein und teste eure App.</p>
  <input type="text" id="demoCode" class="demoapp-code" placeholder="Demo-Code" autocomplete="off" autocapitalize="off" />
  <button type="button" class="kiosk-button demoapp-laden bcolor">Demo laden</button>
  <p class="demoapp-ohne">Du hast keinen Demo-Code?</p>
  <p>Dann probiere einfach unsere App.</p>
  <button type="button" class="kiosk-button demoapp-weiter bcolor">weiter</button>
</div>`;

/**
 * Refers to what was typed into the `demoCode` field of `demoAppModal_tpl`. That field turns off
 * autocomplete and automatic capitals, so the code arrives as the user typed it.
 */
export const demoCodeNichtGefunden_tpl =
  'Der Demo-Code wurde nicht gefunden. Bitte prüfe ob du den Demo-Code korrekt eingegeben hast.';
/**
 * Worded as a yes-or-no question, so it needs a dialog with a way back. It concerns the choice
 * behind the `demoapp-weiter` button, going on without a code, and not the `demoapp-laden` button.
 */
export const demoAppSkip_tpl =
  'Möchtest du wirklich die allgemeine Demo App ausprobieren und nicht eure eigene Tennis Orvalis?';
/**
 * A statement that asks for no decision, unlike `demoAppSkip_tpl`, so a simple notice is enough to
 * show it.
 */
export const demoVorschauHinweis_tpl =
  'Dies ist nur eine Vorschau eurer Tennis Orvalis! Ihr erhaltet später eine eigene App in den AppStores!';

/** The app-password screen. */
export const appPwForm_tpl = `<div class="app-pw">
  <div class="spielerboerse-profil-anlegen-header app-pw-header">App Zugang</div>
  <div class="app-pw-body">
    <p>Um die App zu nutzen, musst du einmalig das App-Passwort eingeben, welches du vom Vorstand erhalten hast.</p>
    <label for="appPW" class="app-pw-label">App-Passwort</label>
    <input type="text" id="appPW" class="app-pw-input" autocomplete="off" autocapitalize="off" spellcheck="false" />
    <button type="button" class="kiosk-button app-pw-freischalten bcolor">freischalten</button>
  </div>
</div>`;
