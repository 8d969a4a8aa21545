/**
 * Challenge ladders of the demo club: the list, one ladder as the logged-in member sees it,
 * joining and leaving, challenges, results (a winning challenger takes the loser's place and the
 * players between move down one), aborts and extensions. Changes need a valid login; results,
 * aborts and extensions only the game's two players or a board member (role 30). Players' e-mail
 * and phone go only to the two players of a game, never without login.
 */

import type { ranglistenOperations } from '../../src/api/ranglisten.ts';
import type { RanglisteSpielerWire, RanglisteWire } from '../../src/api/ranglistenDaten.ts';
import type { DemoMember } from '../fixtures/members.ts';
import { type DemoRangliste, type DemoRlSpieler, demoRanglisten } from '../fixtures/ranglisten.ts';
import { type MethodReply, ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import type { Context, HandlersOf, MethodOperation } from './types.ts';

/**
 * Handlers work on an in-memory copy of the ladder fixtures, held per state object, so a change
 * made by one call is seen by later calls under the same state. Calls that change something first
 * resolve the ladder or the game, which also checks the login, and return at once when isReply
 * finds a refusal. They then check the rules and alter the found objects in place. A null platz
 * marks a participant without a place and a null e marks an open game. Code that shifts or removes
 * places ends with renumber, so that they run from 1 without gaps. Reads go through ladderRecord,
 * which builds the answer for one viewer.
 */
const byState = new WeakMap<DemoState, { ranglisten: DemoRangliste[]; nextId: number }>();

/**
 * Builds the fixtures on first use for the current state object. When currentState() returns a
 * different object, the ladders start afresh, and the weak map lets the old entry be collected.
 * Callers get the live object, so they change the shared ladders directly.
 */
export function ranglistenState(): { ranglisten: DemoRangliste[]; nextId: number } {
  let s = byState.get(currentState());
  if (!s) {
    s = { ranglisten: demoRanglisten(), nextId: 100 };
    byState.set(currentState(), s);
  }
  return s;
}

/**
 * A missing field reads as the empty string, so lookups by id simply find nothing instead of
 * having to handle undefined.
 */
const field = (ctx: Context, name: string) => ctx.fields.get(name) ?? '';

/**
 * Turns a place into its row and its position in that row of a pyramid where row r holds r places.
 * Place 8: rows 1 to 3 end at 6 and row 4 ends at 10, so r is 4 and k is 8 - 6 = 2. Places start
 * at 1.
 */
function rowOf(p: number): { r: number; k: number } {
  let r = 1;
  while ((r * (r + 1)) / 2 < p) r++;
  return { r, k: p - (r * (r - 1)) / 2 };
}

/** The ladder's challenge rule (the app applies the same). */
function darf(von: number | null, auf: number | null): boolean {
  // A participant without a place may challenge anyone, but a placed player may not challenge one
  // without a place.
  if (von === null || auf === null) return von === null;
  // From places 1 to 6 every better place is open, whatever its row. The row rule below decides
  // for the places after that.
  if (von <= 6 && auf < von) return true;
  const a = rowOf(von);
  const b = rowOf(auf);
  // Either a place further left in the same row, or one in the row directly above at the same
  // position or further right. Place 8 (row 4, position 2) may thus challenge 7, 5 and 6, but not
  // 4, which is position 1 of row 3.
  return (a.r === b.r && b.k < a.k) || (b.r === a.r - 1 && b.k >= a.k);
}

function offen(l: DemoRangliste, userid: string): boolean {
  return l.spiele.some((g) => g.e === null && (g.uh === userid || g.uhg === userid));
}

/**
 * Placed players by ascending place, then those without a place in their stored order. filter
 * makes new arrays, so sorting leaves l.spieler as it is, but the player objects are shared and
 * writing to them changes the ladder.
 */
function ordered(l: DemoRangliste): DemoRlSpieler[] {
  const placed = l.spieler.filter((s) => s.platz !== null).sort((a, b) => a.platz! - b.platz!);
  return [...placed, ...l.spieler.filter((s) => s.platz === null)];
}

function playerRecord(l: DemoRangliste, s: DemoRlSpieler, viewer: string | null): RanglisteSpielerWire {
  // Counts the games between the viewer and this player, in either role, that have a result and
  // were not aborted. An abort also fills e, so b has to be tested as well. Without a login the
  // count is 0.
  const gegen = viewer
    ? l.spiele.filter(
        (g) =>
          g.e !== null &&
          g.b !== '1' &&
          ((g.uh === viewer && g.uhg === s.userid) || (g.uhg === viewer && g.uh === s.userid)),
      ).length
    : 0;
  return {
    userid: s.userid,
    vorname: s.vorname,
    name: s.name,
    bild: s.bild,
    platz: s.platz === null ? null : String(s.platz),
    lk: s.lk,
    hasHerausforderung: offen(l, s.userid) ? 1 : 0,
    spiele_last_12_month: String(gegen),
    tage_seit_gewonnenem_spiel: s.tageSeitSieg === null ? '' : String(s.tageSeitSieg),
    tage_seit_verlorenem_spiel: s.tageSeitNiederlage === null ? '' : String(s.tageSeitNiederlage),
  };
}

/**
 * A userid without a member record yields two empty strings rather than an error.
 */
function contact(userid: string): { email: string; mobil: string } {
  const m = authState().members.find((x) => x.userid === userid);
  return { email: m?.email ?? '', mobil: m?.mobil ?? '' };
}

/** The contacts of a game's players for a viewer: only the game's own two players get them. */
function contacts(g: { uh: string; uhg: string }, viewer: string | null) {
  const spielt = viewer !== null && (g.uh === viewer || g.uhg === viewer);
  const h = spielt ? contact(g.uh) : { email: '', mobil: '' };
  const hg = spielt ? contact(g.uhg) : { email: '', mobil: '' };
  return { hem: h.email, hmo: h.mobil, hgem: hg.email, hgmo: hg.mobil };
}

/** The two players of a game and board members (role 30) may enter its result, abort or extend it. */
function darfSpielAendern(g: { uh: string; uhg: string }, userid: string): boolean {
  if (g.uh === userid || g.uhg === userid) return true;
  return authState().members.find((m) => m.userid === userid)?.rolle === '30';
}

/** Day.month.year of a member's birth date, or a date of the form (year-month-day). */
function geburtstag(text: string): Date | null {
  let m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (m) return new Date(+m[3]!, +m[2]! - 1, +m[1]!);
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!) : null;
}

/** Why a member may not join a ladder (guests, unreleased registrations, age, gender), or null. */
function anmeldungVerweigert(l: DemoRangliste, m: DemoMember, geburtsdatum: string): string | null {
  if (['55', '35', '40', '42'].includes(m.rolle))
    return 'Gäste können nicht an der Club-Rangliste teilnehmen.';
  const ab = Number(l.alter_ab);
  if (l.alter_ab !== '' && Number.isFinite(ab)) {
    // The birth date in the member record wins; the one from the form counts only when the
    // record's cannot be read.
    const geb = geburtstag(m.geburtsdatum) ?? geburtstag(geburtsdatum);
    const heute = new Date();
    const grenze = new Date(heute.getFullYear() - ab, heute.getMonth(), heute.getDate());
    // The limit day itself is admitted. With alter_ab 40 on 15.06.2026 the limit is 15.06.1986:
    // born that day may join, born a day later may not. If neither date is readable, the member is
    // refused too.
    if (geb === null || geb > grenze)
      return `Es dürfen nur Personen über ${l.alter_ab} bei dieser Club-Rangliste teilnehmen.`;
  }
  // An empty geschlecht admits everyone; otherwise the member's anrede must occur in its text.
  if (l.geschlecht !== '' && !l.geschlecht.includes(m.anrede)) {
    const text = l.geschlecht.replace('Frau', 'Weiblich').replace('Herr', 'Männlich');
    return `Es dürfen nur Personen mit dem Geschlecht ${text} bei dieser Club-Rangliste teilnehmen.`;
  }
  return null;
}

function ladderRecord(l: DemoRangliste, viewer: string | null): RanglisteWire {
  // Finished games outlive a player who leaves the ladder, so a name may no longer be found; '?'
  // then stands in for it.
  const name = (id: string) => l.spieler.find((s) => s.userid === id) ?? { vorname: '?', name: '' };
  const me = viewer ? l.spieler.find((s) => s.userid === viewer) : undefined;
  const lk = viewer ? (l.spieler.find((s) => s.userid === viewer)?.lk ?? '') : '';
  return {
    rlid: l.rlid,
    bezeichnung: l.bezeichnung,
    bewerbungsphase: l.bewerbungsphase,
    bewerungsphase_bemerkung: l.bewerungsphase_bemerkung,
    regeln: l.regeln,
    lk,
    alter_ab: l.alter_ab,
    geschlecht: l.geschlecht,
    spiele_pro_spieler_pro_jahr: l.spiele_pro_spieler_pro_jahr,
    tage_pause_gewinnner: l.tage_pause_gewinnner,
    tage_pause_verlieren: l.tage_pause_verlieren,
    tage_fuer_spiel_nach_herausforderung: l.tage_fuer_spiel_nach_herausforderung,
    eingeloggter_spieler: me ? playerRecord(l, me, viewer) : '',
    spieler: ordered(l).map((s) => playerRecord(l, s, viewer)),
    spiele: l.spiele.map((g) => ({
      ...g,
      e: g.e ?? '',
      hvn: name(g.uh).vorname,
      hn: name(g.uh).name,
      hgvn: name(g.uhg).vorname,
      hgn: name(g.uhg).name,
      ...contacts(g, viewer),
    })),
  };
}

/**
 * Yields the ladder or a ready refusal, so callers must test isReply before using the result. Past
 * that test ctx.userid is not null, which the callers' non-null assertions rely on.
 */
function ladderOf(ctx: Context): DemoRangliste | MethodReply<null> {
  if (ctx.userid === null) return refused('login required', 401);
  const l = ranglistenState().ranglisten.find((x) => x.rlid === field(ctx, 'rlid'));
  return l ?? refused('unknown ladder', 404);
}

/**
 * Searches all ladders, since the call names only the game. The ladder is returned along with it
 * because a result changes places and an extension needs the ladder's deadline setting.
 */
function gameOf(ctx: Context) {
  if (ctx.userid === null) return refused('login required', 401);
  for (const l of ranglistenState().ranglisten) {
    const g = l.spiele.find((x) => x.id === field(ctx, 'rlsid'));
    if (g) return { l, g };
  }
  return refused('unknown game', 404);
}

/**
 * Tells a refusal from a found ladder or game by its meta key, so neither of those may ever get a
 * property of that name.
 */
const isReply = (v: unknown): v is MethodReply<null> => typeof v === 'object' && v !== null && 'meta' in v;

function heutePlus(tage: number): string {
  return datumPlus('', tage);
}

/** A "DD.MM.YYYY" date moved on by some days (from today when it is unreadable). */
function datumPlus(datum: string, tage: number): string {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(datum);
  const d = m ? new Date(+m[3]!, +m[2]! - 1, +m[1]!) : new Date();
  // setDate carries over month and year ends: 28.01.2026 plus 14 days gives 11.02.2026.
  d.setDate(d.getDate() + tage);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

function monatJahr(): string {
  const d = new Date();
  return `${String(d.getMonth() + 1).padStart(2, '0')} ${d.getFullYear()}`;
}

/** Closes the gaps after a player left: places 1, 2, 3, ... in the old order. */
function renumber(l: DemoRangliste): void {
  let p = 0;
  for (const s of ordered(l)) if (s.platz !== null) s.platz = ++p;
}

const handlers = {
  getRanglisten: (ctx) => {
    const rlid = ctx.fields.get('rlid');
    const all = ranglistenState().ranglisten;
    // Without an rlid only ids and titles are listed. An empty rlid does not count as missing; it
    // is looked up like any other id.
    if (rlid === undefined)
      return ok({ ranglisten: all.map((l) => ({ rlid: l.rlid, bezeichnung: l.bezeichnung })) });
    const l = all.find((x) => x.rlid === rlid);
    if (!l) return refused('unknown ladder', 404);
    return ok({ ranglisten: [ladderRecord(l, ctx.userid)] });
  },

  saveAnmeldung: (ctx) => {
    const l = ladderOf(ctx);
    if (isReply(l)) return l;
    const userid = ctx.userid!;
    if (l.spieler.some((s) => s.userid === userid)) {
      // Refusals meant for the member to read are sent as successful replies with erfolgreich 0
      // and a message, so callers must check that value and not just the reply code.
      return ok({ erfolgreich: 0, meldung: 'Du nimmst bereits an dieser Club-Rangliste teil.' });
    }
    const m = authState().members.find((x) => x.userid === userid);
    if (!m) return refused('unknown member', 404);
    const nein = anmeldungVerweigert(l, m, field(ctx, 'geburtsdatum'));
    if (nein !== null) return ok({ erfolgreich: 0, meldung: nein });
    const lk = field(ctx, 'lk');
    l.spieler.push({
      userid,
      vorname: m.vorname,
      name: m.name,
      bild: '',
      platz: null,
      lk: lk === 'null' ? '' : lk,
      tageSeitSieg: null,
      tageSeitNiederlage: null,
    });
    return ok({ erfolgreich: 1 });
  },

  saveAbmeldung: (ctx) => {
    const l = ladderOf(ctx);
    if (isReply(l)) return l;
    l.spieler = l.spieler.filter((s) => s.userid !== ctx.userid);
    // Open games of the leaver go, which also frees the opponent for a new challenge; finished
    // ones stay as history.
    l.spiele = l.spiele.filter((g) => g.e !== null || (g.uh !== ctx.userid && g.uhg !== ctx.userid));
    renumber(l);
    return ok(null);
  },

  saveHerausforderung: (ctx) => {
    const l = ladderOf(ctx);
    if (isReply(l)) return l;
    const von = l.spieler.find((s) => s.userid === ctx.userid);
    const auf = l.spieler.find((s) => s.userid === field(ctx, 'herausgeforderte_userid'));
    if (!von || !auf || von === auf) return refused('not a participant');
    // An open game blocks both its players, in either role, until it gets a result or is aborted.
    if (offen(l, von.userid) || offen(l, auf.userid)) return refused('open challenge');
    if (!darf(von.platz, auf.platz)) return refused('challenge not allowed');
    // New games go to the front, so the newest challenge is at index 0. An empty, zero or
    // non-numeric deadline setting falls back to 14 days.
    l.spiele.unshift({
      id: String(ranglistenState().nextId++),
      uh: von.userid,
      uhg: auf.userid,
      my: monatJahr(),
      e: null,
      b: '0',
      hge: '1',
      gmb: heutePlus(Number(l.tage_fuer_spiel_nach_herausforderung) || 14),
      spd: '',
      ab: '',
      abb: '',
      vb: '',
      re: '',
    });
    return ok(null);
  },

  saveErgebnis: (ctx) => {
    const r = gameOf(ctx);
    if (isReply(r)) return r;
    const { l, g } = r;
    if (!darfSpielAendern(g, ctx.userid!)) return refused('not a player of this game', 403);
    if (g.e !== null) return refused('game has a result');
    const e = ctx.fields.json('ergebnis') as Record<string, unknown> | undefined;
    if (!e || typeof e !== 'object') return refused('result invalid');
    const keys = ['hs1', 'hs2', 'hs3', 'hgs1', 'hgs2', 'hgs3'];
    const erg = Object.fromEntries(keys.map((k) => [k, typeof e[k] === 'string' ? (e[k] as string) : '']));
    let saetze = 0;
    for (const i of [1, 2, 3]) {
      const a = Number(erg[`hs${i}`]);
      const b = Number(erg[`hgs${i}`]);
      // Only sets with both scores count, plus one for the challenger and otherwise minus one.
      // 6:1, 6:2 and an empty third set give 2, a win for the challenger; 6:4 and 3:6 give 0,
      // which falls to the challenged player below.
      if (erg[`hs${i}`] !== '' && erg[`hgs${i}`] !== '') saetze += a > b ? 1 : -1;
    }
    g.e = erg;
    g.spd = heutePlus(0);
    const h = l.spieler.find((s) => s.userid === g.uh);
    const hg = l.spieler.find((s) => s.userid === g.uhg);
    if (saetze > 0) {
      g.hge = '1';
      if (h && hg && hg.platz !== null) {
        // Both old places are read before the loop, because the loop also moves the loser down and
        // hg.platz would then be one too high.
        const ziel = hg.platz;
        const alt = h.platz;
        for (const s of l.spieler) {
          // If place 8 beats place 5, then 5, 6 and 7 become 6, 7 and 8, and the winner takes 5.
          // For a winner without a place (alt null) everyone from the target place down moves.
          if (s.platz !== null && s.platz >= ziel && (alt === null || s.platz < alt)) s.platz++;
        }
        h.platz = ziel;
        renumber(l);
      }
      if (h) h.tageSeitSieg = 0;
      if (hg) hg.tageSeitNiederlage = 0;
      g.re = `${h?.vorname ?? ''} ${h?.name ?? ''} rückt auf Platz ${String(h?.platz ?? '')}.`;
    } else {
      g.hge = '0';
      if (hg) hg.tageSeitSieg = 0;
      if (h) h.tageSeitNiederlage = 0;
      g.re = 'Keine Änderung.';
      // A newcomer who loses joins at the end of the ladder.
      if (h && h.platz === null) {
        // The 0 covers a ladder where nobody has a place yet, so the first one becomes 1; with
        // eight placed players the newcomer gets 9. The text is written after renumber so that it
        // shows the final place.
        h.platz = Math.max(0, ...l.spieler.map((s) => s.platz ?? 0)) + 1;
        renumber(l);
        g.re = `${h.vorname} ${h.name} wird auf Platz ${String(h.platz)} am Ende eingereiht.`;
      }
    }
    return ok(null);
  },

  saveAbbruch: (ctx) => {
    const r = gameOf(ctx);
    if (isReply(r)) return r;
    const { l, g } = r;
    if (!darfSpielAendern(g, ctx.userid!)) return refused('not a player of this game', 403);
    if (g.e !== null) return refused('game has a result');
    if (field(ctx, 'verlaengern') === 'true') {
      g.vb = field(ctx, 'abbruch_bemerkung') || 'Verlängert.';
      // The extension counts from the current deadline, not from today: 10.07.2026 with 14 days
      // becomes 24.07.2026. The game stays open, so both players remain blocked.
      g.gmb = datumPlus(g.gmb, Number(l.tage_fuer_spiel_nach_herausforderung) || 14);
      return ok(null);
    }
    // A result with empty scores closes the game without touching any place. b set to '1' keeps it
    // out of the count of games played.
    g.e = { hs1: '', hs2: '', hs3: '', hgs1: '', hgs2: '', hgs3: '' };
    g.b = '1';
    g.ab = field(ctx, 'abbruch_begruendung_text');
    g.abb = field(ctx, 'abbruch_bemerkung');
    return ok(null);
  },
} satisfies HandlersOf<typeof ranglistenOperations, 'ranglisten'>;

export const ranglisten: Record<string, MethodOperation> = handlers;
