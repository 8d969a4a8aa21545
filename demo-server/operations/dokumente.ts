/*
 * Serves a document box as a method reply and a free page's markup as a form reply. Both compare
 * the club id with the current state first; the box then passes the login setting and the group
 * membership check before the fixture list is picked.
 */
import type { getDokumentenbox as getDokumentenboxDef } from '../../src/api/dokumentenbox.ts';
import type { get_freier_inhalt as getFreierInhaltDef } from '../../src/api/freierInhalt.ts';
import type { WireReplyOf } from '../../src/api/operation.ts';
import { demoDokumente, demoFreieInhalte } from '../fixtures/dokumente.ts';
import { formError, formOk, ok, refused } from '../protocol.ts';
import { state } from '../state.ts';
import { darfGruppeLesen } from './gruppenbereich.ts';
import type { FormOperation, Handler } from './types.ts';

function loginRequired(): boolean {
  // The setting counts as on for the string '1' or the number 1; a missing entry means no login.
  const entry = state.details['104'] as { boolean?: unknown } | undefined;
  return entry?.boolean === '1' || entry?.boolean === 1;
}

/**
 * `sonstiges/getDokumentenbox`: the documents of the club's box (`mgid` 0) or a group's box.
 * Refused without login when the club's documents need one (setting 104).
 */
export const getDokumentenbox: Handler<typeof getDokumentenboxDef> = ({ fields, userid }) => {
  if (fields.get('tvid') !== state.tvid) return refused('unknown club');
  // Runs before `mgid` is read, so it covers group boxes too.
  if (loginRequired() && userid === null) return refused('login required', 401);
  const mgid = fields.get('mgid') ?? '0';
  if (!darfGruppeLesen(mgid, userid)) return refused('not a member of the group', 403);
  return ok({ dokumente: demoDokumente[mgid] ?? [] });
};

/** `get_freier_inhalt.php`: the markup of free page `inhaltId` (1 to 4). */
export const get_freier_inhalt: FormOperation = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const id = fields.get('inhaltId') ?? '';
  // Own keys only, so an id such as 'constructor' finds no inherited property.
  if (!Object.hasOwn(demoFreieInhalte, id)) return formError('unknown page');
  return formOk((demoFreieInhalte[id] ?? null) satisfies WireReplyOf<typeof getFreierInhaltDef>['result']);
};
