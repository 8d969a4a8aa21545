/** The answer to a bank-details check, shared by the direct-debit form and the membership application. */
import { isTrue } from '../../core/http';
import { bicUngueltig_tpl, ibanUngueltig_tpl } from '../../templates/abrechnungssystem';

/** The alert for a reply of `abrechnungssystem/checkIbanBic`; null when IBAN and BIC are both valid. */
export function ibanBicMeldung(reply: unknown): string | null {
  const rec = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (!isTrue(rec.IBANgueltig)) return ibanUngueltig_tpl;
  if (!isTrue(rec.BICgueltig)) return bicUngueltig_tpl;
  return null;
}
