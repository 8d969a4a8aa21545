/**
 * A booking link: the address parameter `plhash` names one booking, whose details open over the
 * calendar without a login and without a close icon.
 */
import { apiRequest } from '../../core/api';
import { afterFailure } from '../../core/requestFailure';
import { eventClickF } from './details';
import { setPbBuchungByHashHandler } from './handlers';
import { parsePbBuchungEvent } from './types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Opens the booking of a link (`pbGetBuchungByHash`); a reply without a booking opens nothing. */
export async function pbGetBuchungByHash(hash: string): Promise<void> {
  const data = await apiRequest<unknown>('platzbuchung/getBuchungByHash', { hash });
  const buchung = isRecord(data) ? parsePbBuchungEvent(data.buchung) : null;
  if (buchung === null) return;
  await eventClickF({ buchung, withoutAuth: true });
}

/** The calendar opens a linked booking through here. */
export function initPlatzbuchungHash(): void {
  setPbBuchungByHashHandler((plhash) => void pbGetBuchungByHash(plhash).catch(afterFailure));
}
