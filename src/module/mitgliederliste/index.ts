/**
 * The member table: the club's members as the app knows them, loaded once per page life, and the
 * hidden-user rule that keeps some members out of every list and picker.
 */

import type { Mitgliederliste } from '../../api/mitgliederliste';
import { callOnDemand } from '../../api/onDemand';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { isManagementAccount } from '../auth';

export type { Mitglied, Mitgliederliste } from '../../api/mitgliederliste';

/** The member table by member id; absent until the first load. */
export let globalMitgliederliste: Mitgliederliste | undefined;

/**
 * Who the table was loaded for: what the server shows depends on the login (contact data) and the
 * app password, so a table loaded before a login or logout is loaded anew.
 */
let geladenFuer = '';

function anfrager(): string {
  return JSON.stringify([
    storage.getItem('userid'),
    storage.getItem('session'),
    storage.getItem('appPwConfirmed'),
  ]);
}

/**
 * Settles once the table is loaded (at once when it already is, for the same login). A failed
 * load rejects with a `RequestFailure` (the user has been told, unless `quiet`) and the next use
 * asks again.
 */
export async function initMitgliederliste(options: { quiet?: boolean } = {}): Promise<Mitgliederliste> {
  const fuer = anfrager();
  if (globalMitgliederliste && geladenFuer === fuer) return globalMitgliederliste;
  const { mitglieder } = dataOf(
    await callOnDemand(
      () => import('../../api/mitgliederliste').then((m) => m.getMitglieder),
      { allgemeinesAppPwValid: storage.getItem('appPwConfirmed') ?? 'null' },
      { quiet: options.quiet === true },
    ),
    'auth/getMitglieder',
  );
  const table = mitglieder as Mitgliederliste;
  globalMitgliederliste = table;
  geladenFuer = fuer;
  return table;
}

const HIDDEN_ROLES = new Set([35, 40, 42, 55]);

/** Whether the court-booking form on screen has its repeat box ticked. */
function wiederholenAktiv(): boolean {
  const box = document.getElementById('platzbelegung_wiederholen');
  return box instanceof HTMLInputElement && box.checked;
}

/**
 * Member ids the hidden-user rule hides: roles 35, 40, 42 and 55. The management account sees
 * guests while a booking form's repeat box is ticked, so that series bookings can name them.
 */
export function getNichtAnzeigenUserids(
  table: Mitgliederliste | undefined = globalMitgliederliste,
): string[] {
  if (!table) return [];
  const gaesteErlaubt = isManagementAccount() && wiederholenAktiv();
  const out: string[] = [];
  for (const [id, m] of Object.entries(table)) {
    const r = Number.parseInt(String(m.r ?? ''), 10);
    if (!HIDDEN_ROLES.has(r)) continue;
    if (r === 55 && gaesteErlaubt) continue;
    out.push(id);
  }
  return out;
}

/**
 * A function text with a German and an English part, in the chosen language: German is the
 * part before the first "en:" without its "de:", any other language the part after the first
 * "en:" (up to a further "en:").
 */
export function funktionInSprache(text: string, sprachcode: string): string {
  if (!text.includes('de:') || !text.includes('en:')) return text;
  const at = text.indexOf('en:');
  if (sprachcode === 'de') return text.slice(0, at).replace('de:', '').trim();
  return text
    .slice(at + 3)
    .split('en:')[0]!
    .trim();
}

/** Writes the chosen language's function texts back into the table, for every later reader. */
export function mitgliederFunktionenUebersetzen(table: Mitgliederliste, sprachcode: string): void {
  for (const m of Object.values(table)) {
    if (typeof m.f === 'string') m.f = funktionInSprache(m.f, sprachcode);
  }
}

/** Test support. */
export function resetMitgliederliste(): void {
  globalMitgliederliste = undefined;
  geladenFuer = '';
}
