/**
 * The player-exchange form interface (`spielerboerse.php`): identity, profiles, search alarms and
 * ads, each selected by its `apicode`; the chats add theirs. Its state and the identity checks
 * live in `spielerboerseIdentitaet.ts`.
 */
import type { WireReplyOf } from '../../src/api/operation.ts';
import type {
  sbAnzeigeErstellen,
  sbAnzeigeLoeschen,
  sbGetData,
  sbLogin,
  sbProfilAnlegen,
  sbProfilLoeschen,
  sbSuchalarmAnlegen,
} from '../../src/api/spielerboerse.ts';
import type { DemoSbProfil } from '../fixtures/spielerboerse.ts';
import { formError, formOk } from '../protocol.ts';
import { spielerboerseChatOperations } from './spielerboerseChat.ts';
import {
  sbFeld as field,
  sbEigenesProfil,
  sbIdentitaet,
  sbNeueIdentitaet,
  sbState,
} from './spielerboerseIdentitaet.ts';
import type { FormHandler, FormOperation } from './types.ts';

/** The member record tells from the exchange state whether a member has a profile. */
export { sbState };

/**
 * Taken from the reply type of the API, so a change of the wire format shows up here as a type
 * error.
 */
type Daten = NonNullable<WireReplyOf<typeof sbGetData>['result']>;
type Profil = NonNullable<Daten['profil']>;
type Anzeige = Extract<Daten['anzeigen'], readonly unknown[]>[number];

/**
 * Turns a stored profile into its wire form. The e-mail address is added only for the owner, and
 * password and userid are never copied. Playing times and picture are left out entirely when they
 * are null.
 */
function kurz(p: DemoSbProfil, own: boolean): Profil {
  const out: Profil = { p: p.p, n: p.n, b: p.b, e: p.e, a: p.a, l: p.l, t: p.t, m: p.m };
  if (p.s !== null) out.s = p.s;
  if (p.bild !== null) out.bild = p.bild;
  if (own) out.em = p.em;
  return out;
}

const getData: FormHandler<typeof sbGetData> = (ctx) => {
  const s = sbState();
  const hash = field(ctx.fields, 'hash');
  const own = sbEigenesProfil(s, ctx, hash);
  // The two texts separate a token that was sent but not recognised from a call that named no
  // token and could not be identified otherwise.
  if (own === null) return formError(hash !== '' ? 'hash' : 'unbekannt');
  // An ad stores only the id of its author, so name, classes and playing times are joined in from
  // the current profile; a later change of the profile shows in older ads too. An ad without a
  // profile is dropped by returning an empty list.
  const anzeigen = s.anzeigen.flatMap((a): Anzeige[] => {
    const p = s.profile.get(a.pi);
    if (!p) return [];
    const out: Anzeige = { ...a, n: p.n, e: p.e, a: p.a, l: p.l };
    if (p.s !== null) out.s = p.s;
    return [out];
  });
  return formOk({
    profil: kurz(own, true),
    spieler: [...s.profile.values()].filter((p) => p.p !== own.p).map((p) => kurz(p, false)),
    anzeigen,
  } satisfies Daten);
};

const ROLLEN = ['0', '1'];

const profilAnlegen: FormHandler<typeof sbProfilAnlegen> = (ctx) => {
  const s = sbState();
  const f = ctx.fields;
  const email = field(f, 'email').toLowerCase();
  const pid = field(f, 'sb_pid');
  // An empty sb_pid means a new profile and skips the identity check. With an id the caller must
  // be identified, otherwise nothing is changed.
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
  // The caller's own profile is excluded, otherwise saving it again with an unchanged address
  // would be refused.
  if (email !== '' && [...s.profile.values()].some((p) => p.em.toLowerCase() === email && p.p !== pid))
    return formError('email');
  // A new profile without a member login can later be reached only by address and password, so
  // both are mandatory in that case.
  if (current === null && ctx.userid === null && (email === '' || field(f, 'passwort') === ''))
    return formError('Pflichtfeld fehlt');
  // Builds the complete record for creating and changing alike. On a change, id, picture and owner
  // are kept, and an empty address or password keeps the old one; the other fields are
  // overwritten. The counter moves on only for a new profile, because the right side of ?? is not
  // evaluated otherwise. Empty playing times are stored as null, which kurz relies on to leave
  // them out.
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
  return formOk(sbNeueIdentitaet(s, profil));
};

const profilLoeschen: FormHandler<typeof sbProfilLoeschen> = (ctx) => {
  const s = sbState();
  const p = sbIdentitaet(ctx);
  if (p === null) return formError('nicht erlaubt');
  s.profile.delete(p.p);
  // The ads go with their author, and so do the tokens below, so an old token no longer leads to a
  // profile. Deleting entries of a Map while looping over it is allowed in JavaScript.
  s.anzeigen = s.anzeigen.filter((a) => a.pi !== p.p);
  for (const [hash, pid] of s.tokens) if (pid === p.p) s.tokens.delete(hash);
  return formOk(null);
};

const login: FormHandler<typeof sbLogin> = (ctx) => {
  const s = sbState();
  const email = field(ctx.fields, 'email').toLowerCase();
  const pw = field(ctx.fields, 'passwort');
  // A member's profile may have been made without a password and then holds the empty string. The
  // last condition keeps an empty entry from matching such a profile.
  const p = [...s.profile.values()].find(
    (x) => x.em.toLowerCase() === email && x.passwort === pw && pw !== '',
  );
  return p ? formOk(sbNeueIdentitaet(s, p)) : formError('login');
};

const suchalarmAnlegen: FormHandler<typeof sbSuchalarmAnlegen> = (ctx) => {
  const p = sbIdentitaet(ctx);
  if (p === null) return formError('nicht erlaubt');
  const filter: Record<string, string> = {};
  // The form sends the filter as separate fields with bracketed names such as "filter[trainer]". A
  // missing one is stored as the empty string, so the four keys are always present.
  for (const k of ['trainer', 'maennlich', 'erfahrungsklasse', 'altersklasse'])
    filter[k] = ctx.fields.get(`filter[${k}]`) ?? '';
  sbState().suchalarme.push({ sb_pid: p.p, anzeigen: ctx.fields.get('anzeigen') === 'true', filter });
  return formOk(null);
};

/**
 * Checks the form of both parts and joins them: "2026-07-05" and "09:30" give "05.07.2026, 09:30
 * Uhr". The digits are not checked against the calendar or the clock. Null means unusable, which
 * the caller reports as a missing mandatory field.
 */
function anzeigeDatum(datum: string, zeit: string): string | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datum);
  if (!d || !/^\d{2}:\d{2}$/.test(zeit)) return null;
  return `${d[3]}.${d[2]}.${d[1]}, ${zeit} Uhr`;
}

const anzeigeErstellen: FormHandler<typeof sbAnzeigeErstellen> = (ctx) => {
  const s = sbState();
  const f = ctx.fields;
  const p = sbIdentitaet(ctx);
  if (p === null) return formError('nicht erlaubt');
  const da = anzeigeDatum(field(f, 'datum'), field(f, 'zeit'));
  if (da === null || field(f, 'titel') === '' || field(f, 'beschreibung') === '')
    return formError('Pflichtfeld fehlt');
  // Put in front so that the newest ad comes first in the list. Its id comes from the same counter
  // as new profiles, so the two never receive the same number from it.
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

const anzeigeLoeschen: FormHandler<typeof sbAnzeigeLoeschen> = (ctx) => {
  const s = sbState();
  const p = sbIdentitaet(ctx);
  const aid = field(ctx.fields, 'sb_aid');
  const a = s.anzeigen.find((x) => x.i === aid);
  // An unidentified caller, an unknown ad and somebody else's ad get the same answer. The test for
  // undefined must come before the access to the owner.
  if (p === null || a === undefined || a.pi !== p.p) return formError('nicht erlaubt');
  s.anzeigen = s.anzeigen.filter((x) => x !== a);
  return formOk(null);
};

/** The operations by `apicode`; the chats add theirs. */
const spielerboerseApicodes: Record<string, FormOperation> = {
  ...spielerboerseChatOperations,
  get_data: getData,
  profil_anlegen: profilAnlegen,
  profil_loeschen: profilLoeschen,
  login,
  suchalarm_anlegen: suchalarmAnlegen,
  anzeige_erstellen: anzeigeErstellen,
  anzeige_loeschen: anzeigeLoeschen,
};

/**
 * A missing apicode is looked up as the empty string and, like an unknown one, ends in an error
 * reply instead of an exception.
 */
export const spielerboerse: FormOperation = (ctx) => {
  const op = spielerboerseApicodes[ctx.fields.get('apicode') ?? ''];
  return op ? op(ctx) : formError('Unbekannter apicode');
};
