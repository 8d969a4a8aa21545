/** Registration and password recovery. */
import * as v from 'valibot';
import { isRecord } from '../core/values';
import { idOrNull } from './auth';
import { method, sends } from './operation';
import type { PersonFelder } from './profil';
import { field, flag, reads } from './schema';

/** The fields of a registration. */
export interface RegistrierungFelder extends PersonFelder {
  geburtsdatum: string;
  alsGast: '1' | '0';
  noEmailCheck: 'true' | 'false';
}

type RegistrierungWire =
  { usernameVorhanden: true } | { emailVorhanden: true } | { userid: string | number; session: string };

/**
 * Registers the user: the user name or the e-mail address may be taken already (the server
 * tells by the key alone), else the new login.
 */
export const saveRegistrierung = method(
  'auth/saveRegistrierung',
  reads<
    RegistrierungWire,
    { usernameVorhanden: boolean; emailVorhanden: boolean; userid: string | null; session: string | null }
  >((value) => {
    const reply = isRecord(value) ? value : {};
    return {
      usernameVorhanden: 'usernameVorhanden' in reply,
      emailVorhanden: 'emailVorhanden' in reply,
      userid: idOrNull(reply.userid),
      session: idOrNull(reply.session),
    };
  }),
  sends<RegistrierungFelder>(),
);

/** Sends a new password; `meldung` is the server's message to show (null when it sent none). */
export const passwortVergessen = method(
  'auth/passwortVergessen',
  v.pipe(
    reads<{ meldung: string; erfolgreich: boolean }, object>((value) => (isRecord(value) ? value : {})),
    v.object({
      meldung: field((m) => (typeof m === 'string' || typeof m === 'number' ? String(m) : null)),
      erfolgreich: flag,
    }),
  ),
  sends<{ vorname: string; email: string }>(),
);

export const registrierungOperations = [saveRegistrierung, passwortVergessen] as const;
