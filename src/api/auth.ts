/** The login: the session check with the user record, the login itself and the device id. */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { method, sends } from './operation';
import { flag, raw, reads, record } from './schema';

/** An id or token; null when missing or empty. */
export function idOrNull(value: unknown): string | null {
  const id = textOf(value);
  return id === '' ? null : id;
}

/** The logged-in user as the session check gives it; values as the server sends them. */
export interface AuthData {
  userid?: string | number;
  username?: string;
  anrede?: string;
  titel?: string;
  vorname?: string;
  name?: string;
  adresse?: string;
  plz?: string;
  ort?: string;
  email?: string;
  telefon?: string;
  mobil?: string;
  geburtsdatum?: string;
  mitglied_seit?: string;
  mnummer?: string;
  hash?: string;
  bild?: string;
  rolle?: string | number;
  isAdmin?: unknown;
  anonym_in_mitgliederlist?: string | number;
  hasLastschriftmandat?: unknown;
  gruppen?: unknown;
  abos?: unknown;
  sb_profil?: unknown;
  [field: string]: unknown;
}

const loginId = v.optional(reads<string | number | null, string | null>(idOrNull), null);

/** Whether the stored session is valid, with the user record (passed on as sent) when it is. */
export const checkSession = method(
  'auth/checkSession',
  record({
    authenticated: flag,
    authData: v.optional(
      reads<Readonly<Record<string, unknown>> | null, AuthData | null>((a) =>
        isRecord(a) ? (a as AuthData) : null,
      ),
      null,
    ),
  }),
  sends<{ userid: string; session: string }>(),
);

/** Logs in: on success the user id and a new session token. */
export const login = method(
  'auth/login',
  record({ authenticated: flag, userid: loginId, session: loginId }),
  sends<{ username: string; password: string }>(),
);

/** Reports the device id for the logged-in user (push messages to this device). */
export const updateDeviceId = method('auth/updateDeviceId', raw, sends<{ deviceid: string }>());

export const authOperations = [checkSession, login, updateDeviceId] as const;
