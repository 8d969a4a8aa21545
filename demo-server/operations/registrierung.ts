/**
 * Registration and password recovery of the demo club. A registered guest is released at once
 * (role 55); a registered member waits for the club (role 35) and can log in meanwhile.
 */
import { randomBytes } from 'node:crypto';
import type * as push from '../../src/api/push.ts';
import type * as api from '../../src/api/registrierung.ts';
import type { DemoMember } from '../fixtures/members.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, state } from '../state.ts';
import { authState } from './auth.ts';
import type { Context, Handler, MethodOperation } from './types.ts';

/**
 * A missing field reads as the empty string and blanks at both ends are cut, so callers need to
 * test for emptiness only.
 */
function text(ctx: Context, name: string): string {
  return (ctx.fields.get(name) ?? '').trim();
}

/**
 * Takes the highest numeric id plus one, but starts above 900. An id that is not a number counts
 * as 0, and an empty list works too because 900 is part of the maximum. With ids 101 and 102 the
 * result is "901", and the registration after that gets "902".
 */
function nextUserid(members: readonly DemoMember[]): string {
  return String(Math.max(900, ...members.map((m) => Number(m.userid) || 0)) + 1);
}

/** `YYYY-MM-DD` of the date field as the club shows it. */
function datum(value: string): string {
  // Only the shape is checked, not whether the day exists. "2001-02-09" becomes "09.02.2001"; an
  // empty or differently formed value becomes the empty string, so the date stays optional.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

const saveRegistrierung: Handler<typeof api.saveRegistrierung> = (ctx) => {
  const s = authState();
  const username = text(ctx, 'username');
  // The password is read without trimming, unlike the other fields, so blanks at its ends count.
  // The repeat below is read the same way; trimming just one of them would make equal entries
  // differ.
  const password = ctx.fields.get('password') ?? '';
  const vorname = text(ctx, 'vorname');
  const name = text(ctx, 'name');
  const email = text(ctx, 'email');
  if (!username || !password || !vorname || !name || !email) return refused('required fields missing');
  if (password !== (ctx.fields.get('passwordw') ?? '')) return refused('password repeat differs');
  // A taken name is a normal reply with a flag, not a refusal, so the caller can tell it from a
  // failed request. The comparison is exact, including upper and lower case. The e-mail test below
  // works the same way, but the field noEmailCheck skips it, which lets several members share one
  // address.
  if (s.members.some((m) => m.username === username)) return ok({ usernameVorhanden: true });
  if (ctx.fields.get('noEmailCheck') !== 'true' && s.members.some((m) => m.email === email)) {
    return ok({ emailVorhanden: true });
  }
  const gast = ctx.fields.get('alsGast') === '1';
  // The id is fixed before the upload and the member are stored, because the upload, the member
  // record, the card hash and the session all refer to it.
  const userid = nextUserid(s.members);
  // A field value can also be plain text, hence the type test below. Only name and size of the
  // first file are kept, not its content.
  const file = ctx.fields.all('file')[0];
  if (file && typeof file !== 'string') s.uploads.set(userid, { name: file.name, size: file.size });
  s.members.push({
    userid,
    username,
    password,
    anrede: text(ctx, 'anrede'),
    titel: text(ctx, 'titel'),
    vorname,
    name,
    adresse: text(ctx, 'adresse'),
    plz: text(ctx, 'plz'),
    ort: text(ctx, 'ort'),
    email,
    emailOeffentlich: '',
    telefon: text(ctx, 'telefon'),
    telefonOeffentlich: '',
    mobil: text(ctx, 'mobil'),
    geburtsdatum: datum(text(ctx, 'geburtsdatum')),
    mitglied_seit: '',
    mnummer: '',
    hash: `TCL-${userid}-${randomBytes(4).toString('hex')}`,
    bild: '',
    rolle: gast ? '55' : '35',
    rollenBezeichnung: gast ? 'Gast' : '',
    funktion: '',
    beschreibung: '',
    isAdmin: 0,
    anonym: ctx.fields.get('anonym_in_mitgliederlist') === 'true',
    sortVorstand: null,
    sortTrainer: null,
    gruppen: [],
    abos: [],
    hasLastschriftmandat: 0,
    bank: null,
  });
  // The new member is logged in at once: the session is stored under the new id and returned with
  // it. 24 random bytes give 48 hex characters.
  const session = randomBytes(24).toString('hex');
  state.sessions.set(userid, session);
  return ok({ userid, session });
};

const passwortVergessen: Handler<typeof api.passwortVergessen> = (ctx) => {
  const vorname = text(ctx, 'vorname').toLowerCase();
  const email = text(ctx, 'email').toLowerCase();
  // First name and e-mail must both match, ignoring case; when several members share both, the
  // first in the list counts. Either outcome is answered with ok, and erfolgreich tells them
  // apart.
  const m = authState().members.find(
    (x) => x.vorname.toLowerCase() === vorname && x.email.toLowerCase() === email,
  );
  return m
    ? ok({
        meldung: 'Wir haben dir ein neues Passwort an deine E-Mail-Adresse geschickt.',
        erfolgreich: true,
      })
    : ok({ meldung: 'Zu diesen Angaben haben wir kein Konto gefunden.', erfolgreich: false });
};

/** Court-booking notification choices per user, kept with the server state. */
const benachrichtigungen = new WeakMap<object, Map<string, Record<string, string>>>();

/**
 * Creates the map of the current state and the user's entry on first access. Because the outer key
 * is the state object itself, a different state object starts with the defaults again. The
 * returned object is the stored one, so changing it changes the settings.
 */
function einstellungenVon(userid: string): Record<string, string> {
  let byUser = benachrichtigungen.get(currentState());
  if (!byUser) {
    byUser = new Map();
    benachrichtigungen.set(currentState(), byUser);
  }
  let e = byUser.get(userid);
  if (!e) {
    e = {
      be_platzbuchung_push: '1',
      be_platzbuchung_email: '0',
      be_platzbuchung_freier_platz: '0',
      be_platzbuchung_freier_platz_monate: '5,6,7',
      be_platzbuchung_freier_platz_wochentage: '1,3',
      be_platzbuchung_freier_platz_von: '17:00',
      be_platzbuchung_freier_platz_bis: '21:00',
    };
    byUser.set(userid, e);
  }
  return e;
}

/**
 * Accepts a list of strings of one or two digits and joins it: ["5","6"] gives "5,6", while [5,6]
 * gives null because its entries are numbers. An empty list is valid and gives the empty string,
 * so callers must compare with null rather than test for truth.
 */
function jsonList(ctx: Context, name: string): string | null {
  const v = ctx.fields.json(name);
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' && /^\d{1,2}$/.test(x))) return null;
  return v.join(',');
}

const getBenachrichtigungenEinstellungen: Handler<typeof push.getBenachrichtigungenEinstellungen> = (ctx) => {
  if (ctx.userid === null) return refused('not logged in', 401);
  return ok({ einstellungen: einstellungenVon(ctx.userid) });
};

const saveBenachrichtigungenEinstellungen: Handler<typeof push.saveBenachrichtigungenEinstellungen> = (
  ctx,
) => {
  if (ctx.userid === null) return refused('not logged in', 401);
  const monate = jsonList(ctx, 'be_platzbuchung_freier_platz_monate');
  const tage = jsonList(ctx, 'be_platzbuchung_freier_platz_wochentage');
  if (monate === null || tage === null) return refused('months and weekdays must be JSON lists');
  // Switches arrive as "true" but are stored as "1" or "0"; a missing field therefore turns the
  // switch off.
  const flag = (n: string) => (ctx.fields.get(n) === 'true' ? '1' : '0');
  // Writes into the stored object, so nothing has to be put back into the map. Both lists are
  // checked before this point, so a refused request leaves the old settings whole.
  Object.assign(einstellungenVon(ctx.userid), {
    be_platzbuchung_push: flag('be_platzbuchung_push'),
    be_platzbuchung_email: flag('be_platzbuchung_email'),
    be_platzbuchung_freier_platz: flag('be_platzbuchung_freier_platz'),
    be_platzbuchung_freier_platz_monate: monate,
    be_platzbuchung_freier_platz_wochentage: tage,
    be_platzbuchung_freier_platz_von: text(ctx, 'be_platzbuchung_freier_platz_von'),
    be_platzbuchung_freier_platz_bis: text(ctx, 'be_platzbuchung_freier_platz_bis'),
  });
  return ok({});
};

export const registrierungOperations: Record<string, MethodOperation> = {
  'auth/saveRegistrierung': saveRegistrierung,
  'auth/passwortVergessen': passwortVergessen,
  'auth/getBenachrichtigungenEinstellungen': getBenachrichtigungenEinstellungen,
  'auth/saveBenachrichtigungenEinstellungen': saveBenachrichtigungenEinstellungen,
};
