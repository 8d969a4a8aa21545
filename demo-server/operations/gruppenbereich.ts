/**
 * The group area: the user's groups with their members, member changes by group admins (and club
 * administrators), adding members and creating groups (administrators, or members under setting
 * 125 when they are no guest).
 */
import type { gruppenbereichOperations } from '../../src/api/gruppenbereich.ts';
import { type DemoGruppe, demoGruppen } from '../fixtures/gruppen.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import { authState } from './auth.ts';
import type { HandlersOf, MethodOperation } from './types.ts';

interface GruppenState {
  gruppen: DemoGruppe[];
  next: number;
}

/** The groups per server state, so a reset of the demo brings the fixture back. */
const byState = new WeakMap<DemoState, GruppenState>();

export function gruppenState(): GruppenState {
  let s = byState.get(currentState());
  if (!s) {
    s = { gruppen: demoGruppen(), next: 100 };
    byState.set(currentState(), s);
  }
  return s;
}

/**
 * Whether a caller may read a group's contents (news, galleries, documents, events): club-wide
 * contents (`mgid` 0 or none) anyone; a group's only its members.
 */
export function darfGruppeLesen(mgid: string, userid: string | null): boolean {
  if (mgid === '' || mgid === '0' || mgid === 'null' || mgid === 'undefined') return true;
  const g = gruppenState().gruppen.find((x) => x.mgid === mgid);
  return g !== undefined && userid !== null && g.mitglieder.some((m) => m.userid === userid);
}

function member(userid: string) {
  return authState().members.find((m) => m.userid === userid);
}

function gruppe(mgid: string | undefined): DemoGruppe | undefined {
  return gruppenState().gruppen.find((g) => g.mgid === mgid);
}

/** Group admins of that group and club administrators may change its members. */
function darfBearbeiten(g: DemoGruppe, userid: string): boolean {
  return member(userid)?.isAdmin === 1 || g.mitglieder.some((m) => m.userid === userid && m.admin);
}

/** Setting 137: the club's group member lists show no contact data. */
function ohneKontakte(): boolean {
  const entry = state.details['137'] as { boolean?: unknown } | undefined;
  return entry?.boolean === '1' || entry?.boolean === 1;
}

/**
 * A group for one of its members: the fellow members' contact data, but never that of an
 * anonymous member (only their own) and none under setting 137.
 */
function record(g: DemoGruppe, viewer: string): Record<string, unknown> {
  const mitglieder: Record<string, unknown> = {};
  const keine = ohneKontakte();
  g.mitglieder.forEach((entry, index) => {
    const m = member(entry.userid);
    if (!m) return;
    const kontakt = m.userid === viewer || (!keine && !m.anonym);
    mitglieder[m.userid] = {
      userid: m.userid,
      vorname: m.vorname,
      name: m.name,
      bild: m.bild,
      email: kontakt ? m.email : '',
      telefon: kontakt ? m.telefon : '',
      sort: String(index + 1),
      gruppenadmin: entry.admin ? 1 : 0,
    };
  });
  return {
    mgid: g.mgid,
    cid: g.cid,
    bezeichnung: g.bezeichnung,
    bezeichnung_full: g.bezeichnung_full,
    mitglieder,
  };
}

export const gruppenbereich: Record<string, MethodOperation> = {
  getData: ({ userid }) => {
    if (userid === null) return refused('login required', 401);
    const own = gruppenState().gruppen.filter((g) => g.mitglieder.some((m) => m.userid === userid));
    return ok({
      gruppen: own.length === 0 ? [] : Object.fromEntries(own.map((g) => [g.mgid, record(g, userid)])),
    });
  },

  mitgliedBearbeiten: ({ fields, userid }) => {
    if (userid === null) return refused('login required', 401);
    const g = gruppe(fields.get('mgid'));
    if (!g) return refused('unknown group');
    if (!darfBearbeiten(g, userid)) return refused('no group admin', 403);
    const edit = fields.get('editUserid');
    const entry = g.mitglieder.find((m) => m.userid === edit);
    if (!entry) return refused('not a member');
    switch (fields.get('art')) {
      case '0':
        g.mitglieder = g.mitglieder.filter((m) => m !== entry);
        break;
      case '1':
        entry.admin = false;
        break;
      case '2':
        entry.admin = true;
        break;
      default:
        return refused('unknown action');
    }
    return ok(true);
  },

  addMitglied: ({ fields, userid }) => {
    if (userid === null) return refused('login required', 401);
    const g = gruppe(fields.get('mgid'));
    if (!g) return refused('unknown group');
    const add = fields.get('addUserid') ?? '';
    // The creator of a new group joins it as its first member and admin; nobody else can claim an
    // empty group by adding themself.
    const creator = g.mitglieder.length === 0 && add === userid && g.ersteller === userid;
    if (!creator && !darfBearbeiten(g, userid)) return refused('no group admin', 403);
    if (!member(add)) return refused('unknown member');
    if (!g.mitglieder.some((m) => m.userid === add)) g.mitglieder.push({ userid: add, admin: creator });
    return ok(true);
  },

  create: ({ fields, userid }) => {
    if (userid === null) return refused('login required', 401);
    const m = member(userid);
    const setting = state.details['125'] as { boolean?: unknown } | undefined;
    const erlaubt = setting?.boolean === '1' || setting?.boolean === 1;
    if (!(m?.isAdmin === 1 || (erlaubt && m?.rolle !== '55'))) return refused('not allowed', 403);
    const s = gruppenState();
    const mgid = String(s.next++);
    const name = fields.get('bezeichnung') ?? '';
    s.gruppen.push({
      mgid,
      cid: `${mgid}0`,
      bezeichnung: name,
      bezeichnung_full: name,
      mitglieder: [],
      ersteller: userid,
    });
    return ok({ mgid });
  },
} satisfies HandlersOf<typeof gruppenbereichOperations, 'gruppenbereich'>;
