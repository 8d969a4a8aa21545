/** The profile: the membership-card check, saving and deleting the profile, bank details. */
import * as v from 'valibot';
import { isRecord } from '../core/values';
import { method, sends } from './operation';
import { flag, raw, reads, record } from './schema';

/** The person fields of the profile and the registration forms. */
export interface PersonFelder {
  username: string;
  password: string;
  passwordw: string;
  vorname: string;
  name: string;
  adresse: string;
  plz: string;
  ort: string;
  telefon: string;
  mobil: string;
  anrede: string;
  titel: string;
  email: string;
  anonym_in_mitgliederlist: 'true' | 'false';
  file?: File[];
}

/** A record the app passes on as it came; anything else reads as `orElse`. */
/* @__NO_SIDE_EFFECTS__ */
function datensatz<T extends Readonly<Record<string, unknown>>, E>(orElse: E) {
  return v.optional(
    reads<T | null, Record<string, unknown> | E>((value) => (isRecord(value) ? value : orElse)),
    null,
  );
}

/** The member a card code belongs to and whether the card is valid (guests have no member record). */
export const getUserByHash = method(
  'auth/getUserByHash',
  record({ gueltig: flag, mitglied: datensatz<Record<string, string | number | null>, null>(null) }),
  sends<{ hash: string }>(),
);

/** Saves the profile; changed login data end the session. */
export const saveProfil = method('auth/saveProfil', raw, sends<PersonFelder>());

/** Deletes the profile (the test account only). */
export const profilLoeschen = method('auth/profilLoeschen', raw);

/** The user's bank details (empty when the server sends none). */
export const getBankverbindung = method(
  'auth/getBankverbindung',
  record({
    bankverbindung: datensatz<{ kontoinhaber: string; iban: string; bic: string }, Record<string, never>>({}),
  }),
);

export const profilOperations = [getUserByHash, saveProfil, profilLoeschen, getBankverbindung] as const;
