/** Texts of the player exchange: translation markers and the module's own fixed texts. */
import type { Html } from '../../core/html';
import { rm } from '../../core/templates';

/** The translation of a key as markup, as a `{{t-key}}` marker fills it (gone when missing). */
export function tx(key: string): Html {
  return rm(`{{t-${key}}}`, null, false, true);
}

export const sb_email_verwendet_tpl = 'Die E-Mail-Adresse wird bereits verwendet.';
export const sb_passwoerter_tpl = 'Die beiden Passwörter unterscheiden sich.';
export const sb_login_fehler_tpl = 'Login fehlgeschlagen. E-Mail oder Passwort sind nicht korrekt.';
export const sb_anzeige_loeschen_tpl = 'Möchtest du die Anzeige wirklich löschen?';
export const sb_trainer_ausblenden_css = '.sb-trainer-dnone { display: none !important; }';
