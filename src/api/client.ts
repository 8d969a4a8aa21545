/**
 * The request client of the operation definitions: sends an operation through its interface
 * and settles with its typed outcome. Refusals and missing answers end as on the interface (told
 * once unless quiet); a reply the schema cannot read is a malformed outcome, told once with the
 * general error.
 */
import * as v from 'valibot';
import { type ApiFields, type ApiOptions, apiCall } from '../core/api';
import { formRequest, pushPost } from '../core/http';
import { malformedReply, type Outcome } from '../core/requestFailure';
import type { FormFields } from '../core/transport';
import { hideLoader } from '../core/ui/loader';
import type { FieldsOf, OperationDefinition, ReplyOf } from './operation';

async function send(
  def: OperationDefinition,
  fields: unknown,
  options: ApiOptions,
): Promise<Outcome<unknown>> {
  if (def.kind === 'method') return apiCall(def.name, fields as ApiFields, options);
  const name = def.name.slice(0, -'.php'.length);
  const body = (
    def.kind === 'form' && def.apicode !== undefined
      ? { apicode: def.apicode, ...(fields as FormFields) }
      : fields
  ) as FormFields;
  const reply =
    def.kind === 'form' ? await formRequest(name, body, options) : await pushPost(name, body, options);
  return reply === null ? { ok: false, reason: 'noAnswer' } : { ok: true, data: reply };
}

/**
 * Sends `def` with `fields` and settles with the reply as its schema reads it, or with why
 * there is none. Never rejects for a failed request.
 */
export async function call<D extends OperationDefinition>(
  def: D,
  fields: FieldsOf<D>,
  options: ApiOptions = {},
): Promise<Outcome<ReplyOf<D>>> {
  const sent = await send(def, fields, options);
  if (!sent.ok) return sent;
  const read = v.safeParse(def.reply, sent.data);
  if (read.success) return { ok: true, data: read.output as ReplyOf<D> };
  if (options.loader) hideLoader();
  if (options.quiet) console.error(`${def.name}: malformed reply`);
  else {
    try {
      malformedReply(def.name);
    } catch {
      // Told; the caller learns it from the outcome.
    }
  }
  return { ok: false, reason: 'malformed' };
}
