/**
 * Accounts of the demo club: sessions, the user record, the profile, the membership-card check,
 * bank details and the member table. A login issues a random session token; every call that acts
 * for a user checks it.
 */
import { randomBytes } from 'node:crypto';
import type { authOperations } from '../../src/api/auth.ts';
import type { mitgliederlisteOperations } from '../../src/api/mitgliederliste.ts';
import type { profilOperations } from '../../src/api/profil.ts';
import { type DemoMember, demoMembers, einleitungTrainer, einleitungVorstand } from '../fixtures/members.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import { keepUpload } from '../uploads.ts';
import { sbState } from './spielerboerse.ts';
import type { Context, HandlersOf, MethodOperation } from './types.ts';

interface AuthState {
  members: DemoMember[];
  deviceIds: Map<string, string>;
  uploads: Map<string, { name: string; size: number }>;
  statistik: number;
}

/** Member data live with the server state: a reset of the state starts them afresh. */
const byState = new WeakMap<DemoState, AuthState>();

export function authState(): AuthState {
  let s = byState.get(currentState());
  if (!s) {
    s = { members: demoMembers(), deviceIds: new Map(), uploads: new Map(), statistik: 0 };
    byState.set(currentState(), s);
  }
  return s;
}

function find(userid: string | null): DemoMember | undefined {
  return userid === null ? undefined : authState().members.find((m) => m.userid === userid);
}

function authData(m: DemoMember): Record<string, unknown> {
  return {
    userid: m.userid,
    username: m.username,
    anrede: m.anrede,
    titel: m.titel,
    vorname: m.vorname,
    name: m.name,
    adresse: m.adresse,
    plz: m.plz,
    ort: m.ort,
    email: m.email,
    telefon: m.telefon,
    mobil: m.mobil,
    geburtsdatum: m.geburtsdatum,
    mitglied_seit: m.mitglied_seit,
    mnummer: m.mnummer,
    hash: m.hash,
    bild: m.bild,
    rolle: m.rolle,
    isAdmin: m.isAdmin,
    anonym_in_mitgliederlist: m.anonym ? '1' : '0',
    hasLastschriftmandat: m.hasLastschriftmandat,
    gruppen: m.gruppen,
    abos: m.abos,
    // The member's own exchange profile, so that a login on another device finds it again.
    sb_profil: [...sbState().profile.values()].find((p) => p.userid === m.userid)?.p ?? 0,
  };
}

function needsUser(ctx: Context): DemoMember | null {
  return find(ctx.userid) ?? null;
}

const notLoggedIn = () => refused('not logged in', 401);

function text(ctx: Context, name: string): string {
  return (ctx.fields.get(name) ?? '').trim();
}

/** The handlers of the `auth` operations the app defines; the others stay loosely typed. */
type AuthHandlers = HandlersOf<typeof authOperations, 'auth'> &
  HandlersOf<typeof profilOperations, 'auth'> &
  HandlersOf<typeof mitgliederlisteOperations, 'auth'> &
  Record<string, MethodOperation>;

export const auth: Record<string, MethodOperation> = {
  checkSession: (ctx) => {
    // The session is checked from the fields the app sends for this call.
    const m = find(ctx.userid);
    return ok(m ? { authenticated: true, authData: authData(m) } : { authenticated: false });
  },

  login: (ctx) => {
    const username = ctx.fields.get('username') ?? '';
    const password = ctx.fields.get('password') ?? '';
    const m = authState().members.find((x) => x.username === username && x.password === password);
    if (!m) return ok({ authenticated: false });
    const session = randomBytes(24).toString('hex');
    state.sessions.set(m.userid, session);
    return ok({ authenticated: true, userid: m.userid, session });
  },

  updateDeviceId: (ctx) => {
    const m = needsUser(ctx);
    if (!m) return notLoggedIn();
    authState().deviceIds.set(m.userid, ctx.fields.get('deviceid') ?? '');
    return ok({});
  },

  saveProfil: (ctx) => {
    const m = needsUser(ctx);
    if (!m) return notLoggedIn();
    const vorname = text(ctx, 'vorname');
    const name = text(ctx, 'name');
    const email = text(ctx, 'email');
    if (!vorname || !name || !email) return refused('required fields missing');
    const username = text(ctx, 'username');
    const password = ctx.fields.get('password') ?? '';
    if (password !== (ctx.fields.get('passwordw') ?? '')) return refused('password repeat differs');
    if (username && authState().members.some((x) => x.username === username && x.userid !== m.userid)) {
      return refused('user name taken');
    }
    const loginChanged = (username !== '' && username !== m.username) || password !== '';
    Object.assign(m, {
      vorname,
      name,
      email,
      adresse: text(ctx, 'adresse'),
      plz: text(ctx, 'plz'),
      ort: text(ctx, 'ort'),
      telefon: text(ctx, 'telefon'),
      mobil: text(ctx, 'mobil'),
      anrede: text(ctx, 'anrede') || m.anrede,
      titel: text(ctx, 'titel'),
      anonym: ctx.fields.get('anonym_in_mitgliederlist') === 'true',
    });
    if (username) m.username = username;
    if (password) m.password = password;
    const file = ctx.fields.all('file')[0];
    if (file && typeof file !== 'string') {
      authState().uploads.set(m.userid, { name: file.name, size: file.size });
      // A picture becomes the member's profile picture, served back from the image host.
      if (/^image\/(?:png|jpeg|gif|webp)$/.test(file.type)) {
        m.bild = `profil_${m.userid}_${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
        keepUpload('mitglieder', file, m.bild);
      }
    }
    // Changed login data end the session: the app has to log in again.
    if (loginChanged) state.sessions.delete(m.userid);
    return ok({});
  },

  profilLoeschen: (ctx) => {
    const m = needsUser(ctx);
    if (!m) return notLoggedIn();
    if (m.username !== 'qvtest') return refused('only the test account can be deleted here', 403);
    const s = authState();
    s.members = s.members.filter((x) => x.userid !== m.userid);
    state.sessions.delete(m.userid);
    return ok({});
  },

  getUserByHash: (ctx) => {
    if (!needsUser(ctx)) return notLoggedIn();
    const hash = ctx.fields.get('hash') ?? '';
    const m = authState().members.find((x) => x.hash === hash);
    if (!m || ['35', '42', '40'].includes(m.rolle)) return ok({ gueltig: false });
    // Guests hold a valid card without a membership record.
    if (m.rolle === '55') return ok({ gueltig: true });
    const { vorname, name, adresse, plz, ort, geburtsdatum, mitglied_seit } = m;
    return ok({ gueltig: true, mitglied: { vorname, name, adresse, plz, ort, geburtsdatum, mitglied_seit } });
  },

  getBankverbindung: (ctx) => {
    const m = needsUser(ctx);
    if (!m) return notLoggedIn();
    return ok({ bankverbindung: m.bank ?? { kontoinhaber: '', iban: '', bic: '' } });
  },

  getMitglieder: (ctx) => {
    // Private contact data only for the member themself and for logged-in members (no guests, no
    // unreleased registrations), and never that of an anonymous member. The app-password flag is
    // the device's own claim and opens nothing; the public fields go to everyone.
    const viewer = find(ctx.userid);
    const isMember = viewer !== undefined && !['55', '35', '42'].includes(viewer.rolle);
    const mitglieder: Record<string, Record<string, unknown>> = {};
    for (const m of authState().members) {
      const withContacts = m.userid === viewer?.userid || (isMember && !m.anonym);
      mitglieder[m.userid] = {
        b: `${m.vorname} ${m.name}`,
        n: `${m.name} ${m.vorname}`,
        f: m.funktion,
        r: Number(m.rolle),
        bi: m.bild,
        e: withContacts ? m.email : '',
        eo: m.emailOeffentlich,
        t: withContacts ? m.telefon : '',
        toe: m.telefonOeffentlich,
        a: m.anonym ? '1' : '0',
        be: m.beschreibung,
        rb: m.rollenBezeichnung,
        sov: m.sortVorstand,
        sot: m.sortTrainer,
        gr: m.gruppen,
        abs: m.abos,
      };
    }
    return ok({ mitglieder });
  },

  getMitgliederlisteStatistik: () => {
    authState().statistik++;
    return ok({});
  },

  getEinleitungTrainerVorstand: (ctx) =>
    ok({ einleitung: ctx.fields.get('trainer') === 'true' ? einleitungTrainer : einleitungVorstand }),
} satisfies AuthHandlers;
