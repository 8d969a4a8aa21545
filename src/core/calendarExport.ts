/** The link that hands an appointment to the device calendar through the web host's export address. */
import { hostsForType, type } from './config';
import { openURL } from './links';

export const ICS_PFAD = 'js/php/getICS.php';

/**
 * The export address: the club type's production web host (also in development mode) with the
 * title as `desc` and start and end ("YYYY-MM-DD HH:MM") as `von` and `bis`, each URL-encoded.
 */
export function exportTerminUrl(titel: string, von: string, bis: string): string {
  const host = hostsForType(type, false, location.hostname).globalVerwaltungDomain;
  const q = (v: string) => encodeURIComponent(v === null || v === undefined ? '' : String(v));
  return `${host}${ICS_PFAD}?desc=${q(titel)}&von=${q(von)}&bis=${q(bis)}`;
}

/** Opens the export address in the system browser, which hands the reply to the device calendar. */
export function exportAllgemeinTermin(titel: string, von: string, bis: string): void {
  openURL(exportTerminUrl(titel, von, bis));
}
