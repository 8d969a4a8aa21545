/**
 * The club's membership-application settings, shared by the membership application and the
 * direct-debit mandate form: `loadMitgliedsantragEinstellungen()` asks
 * `auth/getMitgliedsantragEinstellungen`, keeps `einstellungen` in
 * `global_mitgliedsantrag_einstellungen` and gives the club's name and SEPA creditor id. A failed
 * request rejects with a `RequestFailure` the user has been told of.
 */
import { call } from '../../api/client';
import {
  getMitgliedsantragEinstellungen,
  type MitgliedsantragEinstellungen,
} from '../../api/mitgliedsantrag';
import { dataOf } from '../../core/requestFailure';

/** The settings the last form read (null before the first); kept for the page's life. */
export let global_mitgliedsantrag_einstellungen: MitgliedsantragEinstellungen | null = null;

export interface MandatsAngaben {
  vereinsname: string;
  sepa_glaeubiger_id: string;
}

export async function loadMitgliedsantragEinstellungen(): Promise<MandatsAngaben> {
  const { einstellungen, vereinsname, sepa_glaeubiger_id } = dataOf(
    await call(getMitgliedsantragEinstellungen, {}),
    getMitgliedsantragEinstellungen.name,
  );
  global_mitgliedsantrag_einstellungen = einstellungen;
  return { vereinsname, sepa_glaeubiger_id };
}
