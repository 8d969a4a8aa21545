/** The demo club's webcam: three court pictures, one per picture number. */
import type { WireReplyOf } from '../../src/api/operation.ts';
import type { get_ipcam as getIpcamDef } from '../../src/api/webcam.ts';
import { formError, formOk } from '../protocol.ts';
import type { FormOperation } from './types.ts';

/**
 * The keys must keep step with the range check in `get_ipcam`: a fourth picture needs an entry
 * here and a higher upper bound there.
 */
const BESCHREIBUNG: Record<number, string> = {
  1: '<p>Blick auf die <b>Plätze 1 bis 3</b>. Das Bild wird alle 5 Minuten erneuert.</p>',
  2: '<p>Blick auf <b>Platz 4</b> und die Terrasse.</p>',
  3: '<p>Blick auf die <b>Halle</b>.</p>',
};

export const get_ipcam: FormOperation = ({ fields }) => {
  // A missing field becomes NaN and is refused by the integer test. Only leading digits are read,
  // so "2abc" counts as picture 2.
  const index = Number.parseInt(fields.get('bildIndex') ?? '', 10);
  if (!Number.isInteger(index) || index < 1 || index > 3) return formError('unbekanntes Bild');
  const bild = {
    bild: `platz${index}.jpg`,
    beschreibung: BESCHREIBUNG[index] ?? null,
    d: '0',
    bd: '',
  } as const;
  return formOk(bild satisfies WireReplyOf<typeof getIpcamDef>['result']);
};
