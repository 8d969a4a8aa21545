/*
 * Answers requests for teams, the match plan and the club's honours from fixture data. Each
 * handler first compares the `tvid` sent with the one in the server state and builds its data only
 * when they match. The two form handlers reply through `formOk` and `formError`, the two method
 * handlers through `ok` and `refused`.
 */
import type { koenigeOperations } from '../../src/api/koenige.ts';
import type { get_mannschaften as mannschaftenHolen } from '../../src/api/mannschaften.ts';
import type { get_spielplan as spielplanHolen } from '../../src/api/spielplan.ts';
import type { walloffameOperations } from '../../src/api/walloffame.ts';
import { koenige, mannschaften, spielplan, wallOfFame } from '../fixtures/mannschaften.ts';
import { formError, formOk, ok, refused } from '../protocol.ts';
import { state } from '../state.ts';
import type { FormHandler, HandlersByName } from './types.ts';

/** `get_mannschaften.php`: the club's teams with their seasons. */
export const get_mannschaften: FormHandler<typeof mannschaftenHolen> = ({ fields }) => {
  // A request without `tvid` is refused as well, since undefined does not equal the club's id.
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  return formOk(mannschaften());
};

/** `get_spielplan.php`: the match court plan's time blocks. */
export const get_spielplan: FormHandler<typeof spielplanHolen> = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  return formOk(spielplan());
};

/** `koenige/getData` (list by `did`) and `walloffame/getData`. */
export const ehrungenOperations = {
  'koenige/getData': ({ fields }) => {
    if (fields.get('tvid') !== state.tvid) return refused('unknown club');
    // A missing `did` is looked up as an empty string; null from the fixture means there is no
    // such list and becomes a refusal.
    const data = koenige(fields.get('did') ?? '');
    return data === null ? refused('unknown list') : ok(data);
  },
  'walloffame/getData': ({ fields }) => {
    if (fields.get('tvid') !== state.tvid) return refused('unknown club');
    return ok(wallOfFame());
  },
} satisfies HandlersByName<typeof koenigeOperations | typeof walloffameOperations>;
