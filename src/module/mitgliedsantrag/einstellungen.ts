/**
 * The club's membership-application settings, shared by the membership application and the
 * direct-debit mandate form: `loadMitgliedsantragEinstellungen()` asks
 * `auth/getMitgliedsantragEinstellungen`, keeps `einstellungen` in
 * `global_mitgliedsantrag_einstellungen` (an empty record when absent) and gives the club's name
 * and SEPA creditor id. A failed request is reported by the method interface and never settles.
 */
import { apiRequest } from '../../core/api';

export type MitgliedsantragEinstellungen = Record<string, unknown>;

/** The settings the last form read; kept for the page's life. */
export let global_mitgliedsantrag_einstellungen: MitgliedsantragEinstellungen = {};

export interface MandatsAngaben {
  vereinsname: string;
  sepa_glaeubiger_id: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Reads a reply: keeps the settings and gives the club's name and creditor id. */
export function setMitgliedsantragEinstellungen(data: unknown): MandatsAngaben {
  const rec = isRecord(data) ? data : {};
  global_mitgliedsantrag_einstellungen = isRecord(rec.einstellungen) ? { ...rec.einstellungen } : {};
  return { vereinsname: text(rec.vereinsname), sepa_glaeubiger_id: text(rec.sepa_glaeubiger_id) };
}

export async function loadMitgliedsantragEinstellungen(): Promise<MandatsAngaben> {
  return setMitgliedsantragEinstellungen(await apiRequest<unknown>('auth/getMitgliedsantragEinstellungen'));
}
