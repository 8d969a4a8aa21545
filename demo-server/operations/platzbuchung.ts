/** Court booking of the demo club: master data, court rows and the bookings of a range. */

import type { platzbuchungOperations } from '../../src/api/platzbuchung.ts';
import { pbResourcesReply, pbStammdaten } from '../fixtures/platzbuchung.ts';
import { pbBuchungenImZeitraum } from '../fixtures/platzbuchungBuchungen.ts';
import { ok, refused } from '../protocol.ts';
import type { HandlersOf } from './types.ts';

/** Courts of the club's separate booking system (opened from a free page): the hall. */
const GETRENNTES_SYSTEM = new Set(['201', '202']);

/** Reads an ISO 8601 local date-time ("2025-06-03T00:00:00", also with a space or date only). */
function localDate(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

export const platzbuchung = {
  stammdaten: () => ok(pbStammdaten()),

  resources: ({ fields }) => {
    const reply = pbResourcesReply() as { resources: { id: string }[] };
    if (fields.get('getrenntesSystem') === 'true') {
      reply.resources = reply.resources.filter((r) => GETRENNTES_SYSTEM.has(r.id));
    }
    return ok(reply);
  },

  getBuchungen: ({ fields, userid }) => {
    const start = localDate(fields.get('start'));
    const end = localDate(fields.get('end'));
    if (!start || !end || end <= start) return refused('start and end must be date-times');
    // At most a few months per request, as the club server allows.
    if (end.getTime() - start.getTime() > 100 * 86_400_000) return refused('range too long');
    return ok({ events: pbBuchungenImZeitraum(start, end, new Date(), userid !== null) });
  },
} satisfies HandlersOf<typeof platzbuchungOperations, 'platzbuchung'>;
