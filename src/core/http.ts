/**
 * The form interface and the push server: requests that tell the user when no answer came. They
 * go out through the one transport (`./transport`).
 */
import { RequestFailure, type RequestOptions, reportNoAnswer } from './requestFailure';
import { settings } from './settings';
import { encodeFormFields, type FormFields, type FormReply, formAddress, send } from './transport';

function asReply(value: unknown): FormReply {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as FormReply)
    : { error: true };
}

/**
 * Form-interface request to `<name>.php`. Resolves with the reply (the module handles a reply
 * with `error` itself), or with null when no usable answer came; the user has then been told,
 * unless the request is quiet.
 */
export async function formRequest(
  name: string,
  fields: FormFields,
  options: RequestOptions = {},
): Promise<FormReply | null> {
  try {
    return asReply(await (options.unterwegs ?? send(formAddress(name), encodeFormFields(fields), options)));
  } catch {
    await reportNoAnswer('ajff', options);
    return null;
  }
}

/**
 * Form-interface request to `<name>.php` for a screen or an action: resolves with the reply, or
 * rejects with a `RequestFailure` when no answer came (the user has been told).
 */
export async function formPost(
  name: string,
  fields: FormFields,
  options: RequestOptions = {},
): Promise<FormReply> {
  const reply = await formRequest(name, fields, options);
  if (reply === null) throw new RequestFailure('noAnswer', `${name}: no answer`);
  return reply;
}

/** Push-server request to `push_api/<name>.php`; failures end as on the form interface. */
export async function pushPost(
  name: string,
  fields: FormFields,
  options: RequestOptions = {},
): Promise<FormReply | null> {
  try {
    return asReply(await send(`${settings.pushHost}push_api/${name}.php`, encodeFormFields(fields), options));
  } catch {
    await reportNoAnswer('ajff', options);
    return null;
  }
}
