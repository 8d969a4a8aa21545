/** The user's groups from the server. */
import { call } from '../../api/client';
import * as api from '../../api/gruppenbereich';
import { dataOf } from '../../core/requestFailure';
import { setGruppen } from './state';

/**
 * Loads the user's groups and sets the current group. A failed request or a reply without groups
 * (the general error) leaves the groups as they were and rejects with a `RequestFailure`.
 */
export async function getGruppenbereichData(initial = false): Promise<void> {
  setGruppen(dataOf(await call(api.getData, { initial: initial ? 'true' : 'false' }), api.getData.name));
}
