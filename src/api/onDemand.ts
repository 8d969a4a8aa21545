/**
 * Sending from code of the first chunk: the request client, its schemas and the operation's
 * definition load with the first request, not with the page, which keeps valibot out of the
 * first chunk. Code that cannot be loaded (no network yet) ends like a request without an answer.
 */
import type { ApiOptions } from '../core/api';
import { type Outcome, reportNoAnswer } from '../core/requestFailure';
import type { FieldsOf, OperationDefinition, ReplyOf } from './operation';

/** Like `call`, with the definition given by its loader (`() => import('./x').then((m) => m.op)`). */
export async function callOnDemand<D extends OperationDefinition>(
  load: () => Promise<D>,
  fields: FieldsOf<D>,
  options: ApiOptions = {},
): Promise<Outcome<ReplyOf<D>>> {
  let loaded: [typeof import('./client'), D];
  try {
    loaded = await Promise.all([import('./client'), load()]);
  } catch (err) {
    console.error('request client:', err instanceof Error ? err.message : err);
    await reportNoAnswer('ajff', options);
    return { ok: false, reason: 'noAnswer' };
  }
  const [{ call }, def] = loaded;
  return call(def, fields, options);
}
