/** The demo-code check of the general demo app: a code names the club that the preview shows. */

import type { WireReplyOf } from '../../src/api/operation.ts';
import type { checkDemoCode as checkDemoCodeDef } from '../../src/api/start.ts';
import { DEMO_TVID } from '../fixtures/club.ts';
import { ok } from '../protocol.ts';
import type { MethodOperation } from './types.ts';

/** Demo codes handed to prospective clubs, with the club each one previews. */
export const demoCodes: Readonly<Record<string, { tvid: string; appid: string; type: string }>> = {
  'ORVALIS-DEMO': { tvid: DEMO_TVID, appid: '2', type: '1' },
  'HANDBALL-DEMO': { tvid: '3', appid: '3', type: '3' },
  'PASSWORT-DEMO': { tvid: '5', appid: '5', type: '1' },
};

export const checkDemoCode: MethodOperation = ({ fields }) => {
  const code = (fields.get('democode') ?? '').trim().toUpperCase();
  const club = Object.hasOwn(demoCodes, code) ? demoCodes[code] : undefined;
  const reply = club ? { gefunden: true, result: club } : { gefunden: false, result: null };
  return ok(reply satisfies WireReplyOf<typeof checkDemoCodeDef>);
};
