/** The contact screen (content 31) and the feedback screen (content 1001). */

import { type IconName, icon } from '../../core/icons';
import { formWert } from '../../core/ui/formular';
import './kontakt.css';
import { call } from '../../api/client';
import {
  type KontaktDaten,
  type Kontaktweg,
  kontaktDaten,
  type Nachricht,
  saveFeedback,
  saveKontakt,
} from '../../api/kontakt';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { globalUebersetzungen } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { escapeHtml, frameSandbox, type Html, isAllowedUrl, joinHtml, trusted } from '../../core/html';
import { kioskCodeWort } from '../../core/kiosk';
import {
  currentScreen,
  delete_content_schon_geladen,
  endLoadingAfterFailure,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { rm, T } from '../../core/templates';
import { textOf as text } from '../../core/values';
import { fehler_tpl } from '../../templates/allgemein';
import {
  feedback_pflicht_tpl,
  feedback_tpl,
  kontakt_erfolg_tpl,
  kontakt_form_tpl,
  kontakt_karte_tpl,
  kontakt_keine_daten_tpl,
  kontakt_outer_tpl,
  kontakt_pflicht_tpl,
  kontakt_row_tpl,
  kontakt_thema_tpl,
  kontakt_themen_tpl,
} from '../../templates/kontakt';
import { type AuthData, globalAuthData, isAuth } from '../auth';
import { takeGlobalKontaktText } from './text';

export type { KontaktDaten, Kontaktweg } from '../../api/kontakt';

const ICONS: Record<string, IconName> = {
  n: 'account_circle',
  a: 'location_on',
  e: 'mail',
  t: 'call',
  m: 'smartphone',
};

const BR = /<br\s*\/?>/gi;

/** A postal address: its `<br>`-separated lines, escaped, joined by line breaks. */
function addressMarkup(address: string): Html {
  return joinHtml(
    address.split(BR).map((line) => escapeHtml(line)),
    '<br>',
  );
}

/** The address a contact row opens: tel: for phone and mobile, mailto: for the e-mail; else none. */
export function kontaktLink(field: string, value: string): string {
  const link = field === 't' || field === 'm' ? `tel:${value}` : field === 'e' ? `mailto:${value}` : '';
  return link !== '' && isAllowedUrl(link) ? link : '';
}

/** The contact rows: one per field that is not null, in the record's order. */
export function kontaktRows(record: KontaktDaten | null): Html {
  if (record === null) return trusted(kontakt_keine_daten_tpl);
  const rows: Html[] = [];
  for (const [field, raw] of Object.entries(record)) {
    const name = ICONS[field];
    if (name === undefined || raw === null || raw === undefined) continue;
    const value = text(raw);
    rows.push(
      rm(kontakt_row_tpl, {
        feld: field,
        icon: icon(name),
        link: kontaktLink(field, value),
        wert: field === 'a' ? addressMarkup(value) : value,
      }),
    );
  }
  return joinHtml(rows);
}

/**
 * The map's frame address: the place view with the address (its lines and words joined by "+"),
 * zoom 15 and the app's key. Null when there is no address, for club 6264, or for an address the
 * app may not frame.
 */
export function kartenUrl(
  address: unknown,
  clubId: string = tvid,
  base: string = settings.mapsEmbedUrl,
  key: string = settings.mapsEmbedKey,
): string | null {
  const a = text(address).trim();
  if (a === '' || clubId === '6264') return null;
  const q = a
    .split(BR)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ');
  const query = new URLSearchParams({ q, zoom: '15', key });
  const url = `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
  return isAllowedUrl(url) ? url : null;
}

/**
 * A translation as plain text for an attribute value, empty when the text is missing. It goes in
 * as a record value, so `rm` escapes it: a quote in it stays text.
 */
function uebersetzungAlsText(key: string): string {
  const text = globalUebersetzungen[key];
  return text === undefined || text === '' ? '' : T(key);
}

/** The placeholders of the contact and feedback forms. */
function platzhalter(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ['name', 'strasse_hausnummer', 'plz', 'ort', 'email', 'nachricht'])
    out[`ph_${key}`] = uebersetzungAlsText(key);
  return out;
}

function themenMarkup(wege: readonly Kontaktweg[]): Html | '' {
  if (wege.length === 0) return '';
  return rm(kontakt_themen_tpl, {
    optionen: joinHtml(wege.map((w) => rm(kontakt_thema_tpl, { i: w.i, b: w.b }))),
  });
}

/** What the form is filled with: the user's data, and a waiting hand-over text as the message. */
export function kontaktVorbelegung(user: AuthData | null, handOver: string | null): Record<string, string> {
  const name = user ? [text(user.vorname), text(user.name)].join(' ').trim() : '';
  return {
    name,
    adresse: user ? text(user.adresse) : '',
    plz: user ? text(user.plz) : '',
    ort: user ? text(user.ort) : '',
    email: user ? text(user.email) : '',
    nachricht: handOver === null ? '' : handOver.replace(BR, '\n'),
  };
}

/** Builder of content 31. */
export async function get_kontakt(): Promise<void> {
  const screen = currentScreen();
  const reply = dataOf(await call(kontaktDaten, { tvid }), kontaktDaten.name);
  if (!isCurrentScreen(screen)) return;
  if (reply.error) {
    endLoadingAfterFailure();
    appAlert(fehler_tpl);
    return;
  }
  const record = reply.result;
  const loggedIn = await isAuth(false);
  if (!isCurrentScreen(screen)) return;
  const vorbelegung = kontaktVorbelegung(loggedIn ? globalAuthData : null, takeGlobalKontaktText());
  const url = record ? kartenUrl(record.a) : null;
  const markup = rm(kontakt_outer_tpl, {
    rows: kontaktRows(record),
    form: rm(
      kontakt_form_tpl,
      { ...vorbelegung, ...platzhalter(), themen: themenMarkup(reply.kontaktwege) },
      false,
      true,
    ),
    karte: url === null ? '' : rm(kontakt_karte_tpl, { src: url, sandbox: frameSandbox(url) }),
  });
  wc(
    markup,
    () => {
      getActiveContentWrapper()
        ?.querySelector('#kontakt_form')
        ?.addEventListener('submit', (ev) => void save_kontakt(ev));
    },
    false,
    screen,
  );
}

function formOf(ev: Event): HTMLFormElement | null {
  return ev.currentTarget instanceof HTMLFormElement
    ? ev.currentTarget
    : ev.target instanceof HTMLFormElement
      ? ev.target
      : null;
}

/** Opens a form screen anew (its content id is kept between visits otherwise). */
function reopen(id: number): void {
  delete_content_schon_geladen(id);
  void load_content(id);
}

interface Sendung {
  form: HTMLFormElement;
  button: HTMLButtonElement | null;
  pflicht: string;
  operation: typeof saveKontakt | typeof saveFeedback;
  fields: Omit<Nachricht, 'tvid'>;
  id: number;
}

async function senden(s: Sendung): Promise<void> {
  // A code word switches the kiosk mode; nothing is sent.
  if (kioskCodeWort(s.fields.name ?? '')) return;
  if (s.fields.name === '' || s.fields.email === '' || s.fields.nachricht === '') {
    appAlert(s.pflicht);
    return;
  }
  // Whatever the outcome, the typed text stays until the server has taken it.
  const screen = currentScreen();
  await runAction(s.button ?? s.operation.apicode, async () => {
    const reply = dataOf(await call(s.operation, { tvid, ...s.fields }), s.operation.name);
    if (reply.error) {
      appAlert(fehler_tpl);
      return;
    }
    s.form.reset();
    for (const el of s.form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      el.value = '';
    appAlert(kontakt_erfolg_tpl);
    // A user who has gone elsewhere meanwhile stays there.
    if (isCurrentScreen(screen)) reopen(s.id);
  });
}

function start(
  ev: Event,
  buttonId: string,
): { form: HTMLFormElement; button: HTMLButtonElement | null } | null {
  ev.preventDefault();
  const form = formOf(ev);
  if (!form) return null;
  return { form, button: form.querySelector<HTMLButtonElement>(`#${buttonId}`) };
}

/** Submit handler of the contact form. */
export async function save_kontakt(ev: Event): Promise<void> {
  const s = start(ev, 'kontakt_senden');
  if (!s) return;
  const { form } = s;
  await senden({
    ...s,
    pflicht: kontakt_pflicht_tpl,
    operation: saveKontakt,
    id: 31,
    fields: {
      name: formWert(form, 'name'),
      adresse: formWert(form, 'adresse'),
      plz: formWert(form, 'plz'),
      ort: formWert(form, 'ort'),
      email: formWert(form, 'email'),
      nachricht: formWert(form, 'nachricht'),
      kwid: form.elements.namedItem('kwid') ? formWert(form, 'kwid') : '',
    },
  });
}

/** Builder of content 1001. */
export function get_feedback(): void {
  const screen = currentScreen();
  wc(
    rm(feedback_tpl, platzhalter(), false, true),
    () => {
      getActiveContentWrapper()
        ?.querySelector('#feedback_form')
        ?.addEventListener('submit', (ev) => void save_feedback(ev));
    },
    false,
    screen,
  );
}

/** Submit handler of the feedback form. */
export async function save_feedback(ev: Event): Promise<void> {
  const s = start(ev, 'feedback_senden');
  if (!s) return;
  const { form } = s;
  await senden({
    ...s,
    pflicht: feedback_pflicht_tpl,
    operation: saveFeedback,
    id: 1001,
    fields: {
      name: formWert(form, 'name'),
      email: formWert(form, 'email'),
      nachricht: formWert(form, 'nachricht'),
    },
  });
}
