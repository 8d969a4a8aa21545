/**
 * A booking link: the address parameter `plhash` names one booking, whose details open over the
 * calendar without a login and without a close icon.
 */
import { call } from '../../api/client';
import { getBuchungByHash } from '../../api/platzbuchung';
import { afterFailure, dataOf } from '../../core/requestFailure';
import { eventClickF } from './details';
import { setPbBuchungByHashHandler } from './handlers';

/** Opens the booking of a link (`pbGetBuchungByHash`); a reply without a booking opens nothing. */
export async function pbGetBuchungByHash(hash: string): Promise<void> {
  const { buchung } = dataOf(await call(getBuchungByHash, { hash }), getBuchungByHash.name);
  if (buchung === null) return;
  await eventClickF({ buchung, withoutAuth: true });
}

/** The calendar opens a linked booking through here. */
export function initPlatzbuchungHash(): void {
  setPbBuchungByHashHandler((plhash) => void pbGetBuchungByHash(plhash).catch(afterFailure));
}
