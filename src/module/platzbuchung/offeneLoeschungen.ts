/**
 * Unpaid bookings whose deletion after a failed payment got no answer. They would block their
 * slot, so the device keeps their ids and deletes them again when the network is back and at
 * the next start. Small and eager: it is wired at start-up, before the booking module loads.
 */
import { callOnDemand } from '../../api/onDemand';
import { storage } from '../../core/storage';

const KEY = 'pb_offene_loeschungen';

export function offeneLoeschungen(): string[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
  } catch {
    return [];
  }
}

function speichern(list: readonly string[]): void {
  if (list.length === 0) storage.removeItem(KEY);
  else storage.setItem(KEY, JSON.stringify(list));
}

export function merkeOffeneLoeschung(plbid: string): void {
  const list = offeneLoeschungen();
  if (!list.includes(plbid)) speichern([...list, plbid]);
}

let laeuft = false;

/**
 * Tries every waiting deletion once, quietly. An id leaves the list when the server answered,
 * also with a refusal (the booking is gone or paid by now: retrying cannot help).
 */
export async function offeneLoeschungenNachholen(): Promise<void> {
  if (laeuft) return;
  laeuft = true;
  try {
    for (const plbid of offeneLoeschungen()) {
      const outcome = await callOnDemand(
        () => import('../../api/platzbuchung').then((m) => m.deleteBuchungFailedPayment),
        { plbid },
        { quiet: true },
      );
      if (outcome.ok || outcome.reason !== 'noAnswer')
        speichern(offeneLoeschungen().filter((id) => id !== plbid));
    }
  } finally {
    laeuft = false;
  }
}

/** Start-up: retry now and whenever the network comes back. */
export function initOffeneLoeschungen(): void {
  window.addEventListener('online', () => void offeneLoeschungenNachholen());
  if (offeneLoeschungen().length > 0) void offeneLoeschungenNachholen();
}
