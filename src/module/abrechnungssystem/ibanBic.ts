/** The answer to a bank-details check, shared by the direct-debit form and the membership application. */
import type { checkIbanBic } from '../../api/abrechnung';
import type { ReplyOf } from '../../api/operation';
import { bicUngueltig_tpl, ibanUngueltig_tpl } from '../../templates/abrechnungssystem';

/** The alert for a reply of `abrechnungssystem/checkIbanBic`; null when IBAN and BIC are both valid. */
export function ibanBicMeldung(reply: ReplyOf<typeof checkIbanBic>): string | null {
  if (!reply.IBANgueltig) return ibanUngueltig_tpl;
  if (!reply.BICgueltig) return bicUngueltig_tpl;
  return null;
}
