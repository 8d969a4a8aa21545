/** Templates of the login form and the gate. */
import { escapeHtml, type Html, html, joinHtml } from '../core/html';
import { rm, T } from '../core/templates';

/** A translation text as markup (texts are sanitised when they arrive); the missing-text notice else. */
export function txt(key: string): Html {
  const out = rm(`{{t-${key}}}`);
  return out.markup === `{{t-${key}}}` ? escapeHtml(T(key)) : out;
}

/**
 * The salutation options: the fixed values the profile stores ("Herr", "Frau", "Divers"), shown in
 * the chosen language, so that the value is the same whatever the language. A record that holds
 * the shown text instead (saved in another language before) still selects its option.
 */
export function anredeOptionen(selected = ''): Html {
  const options: [string, string][] = [
    ['Herr', 'herr'],
    ['Frau', 'frau'],
    ['Divers', 'divers'],
  ];
  return joinHtml(
    options.map(
      ([value, key]) =>
        html`<option value="${value}"${value === selected || T(key) === selected ? html` selected` : ''}>${T(key)}</option>`,
    ),
  );
}

export const datenschutzLink_tpl = 'Datenschutz';

export const demoLoginHinweisTitel_tpl = 'Demo Login';
export const demoLoginHinweis_tpl: readonly string[] = [
  'Du befindest dich in der Demo euer Tennis Orvalis.',
  'Hier kannst du dich als Mitglied anmelden.',
  '',
  'Gehe einfach im Control Center zu „Inhalts-Pflege“ → „Mitgliederverwaltung“.',
  'Dort kannst du dich selbst als Mitglied anlegen und Zugangsdaten vergeben.',
  'Damit kannst du dich dann hier anmelden.',
];

export const digitalerMitgliedsantragLink_tpl = 'digitalen Mitgliedschaftsantrag';
