/*
 * Answers one page of galleries as a form reply. Club id, login setting, offset and group
 * membership are checked in that order, and only then is the fixture list filtered and cut.
 */
import type { get_galerie as getGalerieDef } from '../../src/api/galerie.ts';
import type { WireReplyOf } from '../../src/api/operation.ts';
import { demoGalerien } from '../fixtures/galerie.ts';
import { formError, formOk } from '../protocol.ts';
import { state } from '../state.ts';
import { darfGruppeLesen } from './gruppenbereich.ts';
import type { FormOperation } from './types.ts';

const SEITE = 10;

function loginRequired(): boolean {
  const entry = state.details['91'] as { boolean?: unknown } | undefined;
  return entry?.boolean === '1' || entry?.boolean === 1;
}

/**
 * `get_galerie.php`: one page of 10 galleries of the club (`mgid` 0) or a group from offset
 * `anfang`. Refused without login when the club's galleries need one (setting 91).
 */
export const get_galerie: FormOperation = ({ fields, userid }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  if (loginRequired() && userid === null) return formError('login required');
  const anfang = Number(fields.get('anfang') ?? '0');
  const mgid = fields.get('mgid') ?? '0';
  // An empty `anfang` becomes 0 and passes; 'abc' gives NaN and is refused, as are '2.5' and
  // '-10'.
  if (!Number.isInteger(anfang) || anfang < 0) return formError('bad anfang');
  if (!darfGruppeLesen(mgid, userid)) return formError('not a member of the group');
  const list = demoGalerien().filter((g) => g.mgid === mgid);
  // With 23 matching galleries, `anfang` 20 gives the last 3 and 30 an empty page. The records
  // leave without their `mgid`.
  const seite: WireReplyOf<typeof getGalerieDef>['result'] = list
    .slice(anfang, anfang + SEITE)
    .map(({ mgid: _g, ...g }) => g);
  return formOk(seite);
};
