/**
 * The player-exchange form interface (`spielerboerse.php`): identity, profiles, search alarms and
 * ads, each selected by its `apicode`. Its state lives beside the demo state and starts afresh
 * with every reset.
 */
import { type DemoSbAnzeige, type DemoSbProfil, sbAnzeigen, sbProfile } from '../fixtures/spielerboerse.ts';
import { type Fields, type FormReply, formError, formOk } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { spielerboerseChatOperations } from './spielerboerseChat.ts';
import type { Context, FormOperation } from './types.ts';

export interface SbState {
  profile: Map<string, DemoSbProfil>;
  anzeigen: DemoSbAnzeige[];
  /** Identity tokens to profile ids. */
  tokens: Map<string, string>;
  suchalarme: { sb_pid: string; anzeigen: boolean; filter: Record<string, string> }[];
  nextId: number;
}

const states = new WeakMap<DemoState, SbState>();

/** The exchange state of the current demo state. */
export function sbState(): SbState {
  let s = states.get(currentState());
  if (!s) {
    s = {
      profile: new Map(sbProfile().map((p) => [p.p, p])),
      anzeigen: sbAnzeigen(),
      tokens: new Map(),
      suchalarme: [],
      nextId: 900,
    };
    states.set(currentState(), s);
  }
  return s;
}

function field(fields: Fields, name: string): string {
  return (fields.get(name) ?? '').trim();
}

function kurz(p: DemoSbProfil, own: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = { p: p.p, n: p.n, b: p.b, e: p.e, a: p.a, l: p.l, t: p.t, m: p.m };
  if (p.s !== null) out.s = p.s;
  if (p.bild !== null) out.bild = p.bild;
  if (own) out.em = p.em;
  return out;
}

function identity(s: SbState, p: DemoSbProfil): Record<string, unknown> {
  const hash = `sbh-${p.p}-${s.nextId++}`;
  s.tokens.set(hash, p.p);
  const { passwort: _pw, userid: _uid, p: pid, ...rest } = p;
  return { spielerboerse_profil_hash: hash, profil: { sb_pid: pid, ...rest } };
}

/** The own profile of a request: by token, else by the member login. */
function ownProfil(s: SbState, ctx: Context, hash: string): DemoSbProfil | null {
  if (hash !== '') {
    const pid = s.tokens.get(hash);
    return pid === undefined ? null : (s.profile.get(pid) ?? null);
  }
  if (ctx.userid === null) return null;
  return [...s.profile.values()].find((p) => p.userid === ctx.userid) ?? null;
}

/**
 * The caller's own profile, proven by the identity token (`hash`) or the member session; a
 * `sb_pid` that names another profile is refused, a bare id never suffices.
 */
export function sbIdentitaet(ctx: Context): DemoSbProfil | null {
  const own = ownProfil(sbState(), ctx, field(ctx.fields, 'hash'));
  if (own === null) return null;
  const pid = field(ctx.fields, 'sb_pid');
  return pid === '' || pid === own.p ? own : null;
}

/** A fresh identity token of a profile (tests: acting as that profile). */
export function sbDemoToken(pid: string): string {
  const s = sbState();
  const p = s.profile.get(pid);
  if (!p) throw new Error(`no exchange profile ${pid}`);
  return String(identity(s, p).spielerboerse_profil_hash);
}

type Apicode = (s: SbState, ctx: Context) => FormReply;

const getData: Apicode = (s, ctx) => {
  const hash = field(ctx.fields, 'hash');
  const own = ownProfil(s, ctx, hash);
  if (own === null) return formError(hash !== '' ? 'hash' : 'unbekannt');
  const anzeigen = s.anzeigen.flatMap((a) => {
    const p = s.profile.get(a.pi);
    if (!p) return [];
    const out: Record<string, unknown> = { ...a, n: p.n, e: p.e, a: p.a, l: p.l };
    if (p.s !== null) out.s = p.s;
    return [out];
  });
  return formOk({
    profil: kurz(own, true),
    spieler: [...s.profile.values()].filter((p) => p.p !== own.p).map((p) => kurz(p, false)),
    anzeigen,
  });
};

const ROLLEN = ['0', '1'];

const profilAnlegen: Apicode = (s, ctx) => {
  const f = ctx.fields;
  const email = field(f, 'email').toLowerCase();
  const pid = field(f, 'sb_pid');
  const current = pid === '' ? null : sbIdentitaet(ctx);
  if (pid !== '' && current === null) return formError('nicht erlaubt');
  if (
    !ROLLEN.includes(field(f, 'trainer')) ||
    !ROLLEN.includes(field(f, 'maennlich')) ||
    field(f, 'name') === ''
  )
    return formError('Pflichtfeld fehlt');
  if (field(f, 'erfahrungsklasse') === '' || field(f, 'altersklasse') === '')
    return formError('Pflichtfeld fehlt');
  if (email !== '' && [...s.profile.values()].some((p) => p.em.toLowerCase() === email && p.p !== pid))
    return formError('email');
  if (current === null && ctx.userid === null && (email === '' || field(f, 'passwort') === ''))
    return formError('Pflichtfeld fehlt');
  const profil: DemoSbProfil = {
    p: current?.p ?? String(s.nextId++),
    n: field(f, 'name'),
    b: f.get('beschreibung') ?? '',
    s: (f.get('spielzeiten') ?? '') === '' ? null : (f.get('spielzeiten') ?? ''),
    e: field(f, 'erfahrungsklasse'),
    a: field(f, 'altersklasse'),
    l: field(f, 'lk'),
    t: field(f, 'trainer'),
    m: field(f, 'maennlich'),
    em: email !== '' ? email : (current?.em ?? ''),
    bild: current?.bild ?? null,
    passwort: field(f, 'passwort') !== '' ? field(f, 'passwort') : (current?.passwort ?? ''),
    userid: current?.userid ?? ctx.userid,
  };
  s.profile.set(profil.p, profil);
  return formOk(identity(s, profil));
};

const profilLoeschen: Apicode = (s, ctx) => {
  const p = sbIdentitaet(ctx);
  if (p === null) return formError('nicht erlaubt');
  s.profile.delete(p.p);
  s.anzeigen = s.anzeigen.filter((a) => a.pi !== p.p);
  for (const [hash, pid] of s.tokens) if (pid === p.p) s.tokens.delete(hash);
  return formOk(null);
};

const login: Apicode = (s, ctx) => {
  const email = field(ctx.fields, 'email').toLowerCase();
  const pw = field(ctx.fields, 'passwort');
  const p = [...s.profile.values()].find(
    (x) => x.em.toLowerCase() === email && x.passwort === pw && pw !== '',
  );
  return p ? formOk(identity(s, p)) : formError('login');
};

const suchalarmAnlegen: Apicode = (s, ctx) => {
  const p = sbIdentitaet(ctx);
  if (p === null) return formError('nicht erlaubt');
  const filter: Record<string, string> = {};
  for (const k of ['trainer', 'maennlich', 'erfahrungsklasse', 'altersklasse'])
    filter[k] = ctx.fields.get(`filter[${k}]`) ?? '';
  s.suchalarme.push({ sb_pid: p.p, anzeigen: ctx.fields.get('anzeigen') === 'true', filter });
  return formOk(null);
};

function anzeigeDatum(datum: string, zeit: string): string | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datum);
  if (!d || !/^\d{2}:\d{2}$/.test(zeit)) return null;
  return `${d[3]}.${d[2]}.${d[1]}, ${zeit} Uhr`;
}

const anzeigeErstellen: Apicode = (s, ctx) => {
  const f = ctx.fields;
  const p = sbIdentitaet(ctx);
  if (p === null) return formError('nicht erlaubt');
  const da = anzeigeDatum(field(f, 'datum'), field(f, 'zeit'));
  if (da === null || field(f, 'titel') === '' || field(f, 'beschreibung') === '')
    return formError('Pflichtfeld fehlt');
  s.anzeigen.unshift({
    i: String(s.nextId++),
    t: field(f, 'titel'),
    da,
    d: field(f, 'doppel') === '1' ? '1' : '0',
    b: f.get('beschreibung') ?? '',
    pi: p.p,
  });
  return formOk(null);
};

const anzeigeLoeschen: Apicode = (s, ctx) => {
  const p = sbIdentitaet(ctx);
  const aid = field(ctx.fields, 'sb_aid');
  const a = s.anzeigen.find((x) => x.i === aid);
  if (p === null || a === undefined || a.pi !== p.p) return formError('nicht erlaubt');
  s.anzeigen = s.anzeigen.filter((x) => x !== a);
  return formOk(null);
};

/** The operations by `apicode`; the chats add theirs. */
export const spielerboerseApicodes: Record<string, Apicode> = {
  get_data: getData,
  profil_anlegen: profilAnlegen,
  profil_loeschen: profilLoeschen,
  login,
  suchalarm_anlegen: suchalarmAnlegen,
  anzeige_erstellen: anzeigeErstellen,
  anzeige_loeschen: anzeigeLoeschen,
};

export const spielerboerse: FormOperation = (ctx) => {
  const code = ctx.fields.get('apicode') ?? '';
  const chatOp = spielerboerseChatOperations[code];
  if (chatOp) return chatOp(ctx);
  const op = spielerboerseApicodes[code];
  return op ? op(sbState(), ctx) : formError('Unbekannter apicode');
};
