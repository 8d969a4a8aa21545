/**
 * Work assignments of the demo club: the list for the logged-in member, sign-up and sign-off,
 * reports (by each member, or by the contact person for all), the contact person's confirmation
 * and archiving, and the member's hours of the year. Every call needs a valid login; confirming
 * and archiving need the assignment's contact person.
 */
import type { arbeitseinsaetzeOperations as definitions } from '../../src/api/arbeitseinsaetze.ts';
import type { ArbeitseinsatzWire, TaetigkeitWire } from '../../src/api/arbeitseinsaetzeDaten.ts';
import {
  type DemoEinsatz,
  type DemoTaetigkeit,
  demoArbeitseinsatzEinstellungen,
  demoEinsaetze,
  demoPflichtstunden,
  demoTaetigkeiten,
} from '../fixtures/arbeitseinsaetze.ts';
import { type MethodReply, ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import type { Context, HandlersOf, MethodOperation } from './types.ts';

/**
 * One server state owns one of these, and the handlers below change its arrays and records in
 * place. Dates are kept as day offsets from heute, so heute has to stay fixed for as long as the
 * state lives.
 */
interface AeState {
  heute: Date;
  einsaetze: DemoEinsatz[];
  taetigkeiten: DemoTaetigkeit[];
  nextAeeid: number;
}

/**
 * Keyed by the state object: once currentState() returns a different object, the next access
 * builds fresh data, and the old entry can be garbage collected.
 */
const byState = new WeakMap<DemoState, AeState>();

/**
 * Builds the data on first access and returns the same object afterwards, so a change made by one
 * call is seen by the next one under the same state.
 */
export function arbeitseinsaetzeState(): AeState {
  let s = byState.get(currentState());
  if (!s) {
    const heute = new Date();
    // Local midnight, to match the local getters used in ymd and dmy. The day is taken at first
    // access and does not move on while the state lives.
    heute.setHours(0, 0, 0, 0);
    s = { heute, einsaetze: demoEinsaetze(), taetigkeiten: demoTaetigkeiten(), nextAeeid: 100 };
    byState.set(currentState(), s);
  }
  return s;
}

const two = (n: number) => String(n).padStart(2, '0');
const WOCHENTAGE = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];

/**
 * Works on a copy, because setDate changes the date it is called on and would shift heute for all
 * later calls. Offsets roll over month ends: 30 January plus 3 gives 2 February.
 */
function tag(offset: number): Date {
  const d = new Date(arbeitseinsaetzeState().heute);
  d.setDate(d.getDate() + offset);
  return d;
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function dmy(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/**
 * Turns 2026-03-07 into 07.03.2026. Text of another shape gives an empty string, which covers the
 * empty planned day stored for assignments with a fixed date.
 */
function ymdFormat(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

/**
 * Looks the name up in the member data at each reply, so a changed profile shows at once. A member
 * who has been deleted yields empty names instead of an error.
 */
function person(userid: string): { vorname: string; name: string } {
  const m = authState().members.find((x) => x.userid === userid);
  return { vorname: m?.vorname ?? '', name: m?.name ?? '' };
}

function istJugend(userid: string): boolean {
  return userid === '116';
}

/**
 * The einsatz decides which label is filled: with one, its name goes into einsatz_bezeichnung and
 * bezeichnung stays empty; without one, bezeichnung carries the general label.
 */
function taetigkeit(t: DemoTaetigkeit, einsatz: DemoEinsatz | undefined): TaetigkeitWire {
  return {
    aeeid: t.aeeid,
    erstellung_format: dmy(tag(t.erstellungTag)),
    benoetigte_dauer: t.benoetigte_dauer,
    gutschrift: t.gutschrift,
    bestaetigt: t.bestaetigt,
    bestaetigt_bemerkung: t.bestaetigt_bemerkung,
    teilnehmerItems: t.teilnehmer.map(person),
    vollstaendig_erledigt: t.vollstaendig_erledigt,
    offene_arbeiten: t.offene_arbeiten,
    bemerkung: t.bemerkung,
    fotos: t.fotos,
    einsatz_bezeichnung: einsatz?.bezeichnung ?? '',
    bezeichnung: einsatz ? '' : 'Sonstige Tätigkeit',
  };
}

/**
 * Both the reporter and the listed participants count. When a contact person reports for others,
 * the activity therefore also matches the contact person, even if not among the participants.
 */
function betrifft(t: DemoTaetigkeit, userid: string): boolean {
  return t.userid === userid || t.teilnehmer.includes(userid);
}

/**
 * The record depends on the viewer: userid decides the own sign-up, the own activities and whether
 * all reports are visible. With von 09:00 and bis 12:00 on 7 March 2026, termin_format reads "Sa.
 * 07.03.2026, 09:00 - 12:00 Uhr".
 */
function einsatzRecord(e: DemoEinsatz, userid: string): ArbeitseinsatzWire {
  const d = tag(e.tag);
  const alle = arbeitseinsaetzeState().taetigkeiten.filter((t) => t.aeid === e.aeid);
  const eigene = alle.filter((t) => betrifft(t, userid));
  const kontakt = e.ansprechpartnerId === userid;
  const ap = authState().members.find((x) => x.userid === e.ansprechpartnerId);
  const own = e.anmeldungen.find((a) => a.userid === userid);
  return {
    aeid: e.aeid,
    bezeichnung: e.bezeichnung,
    bild: e.bild,
    termin_format: `${WOCHENTAGE[d.getDay()]} ${dmy(d)}, ${e.von} - ${e.bis} Uhr`,
    termin_flexibel: e.termin_flexibel,
    termin_von: `${ymd(d)} ${e.von}`,
    termin_bis: `${ymd(d)} ${e.bis}`,
    erwartete_dauer_format: e.erwartete_dauer,
    erwartete_dauer: e.erwartete_dauer,
    min_personen: e.min_personen,
    max_personen: e.max_personen,
    anmeldungen: e.anmeldungen.map((a) => ({
      userid: a.userid,
      ...person(a.userid),
      bemerkung: a.bemerkung,
      datum_geplant: a.datum_geplant,
      datum_geplant_format: ymdFormat(a.datum_geplant),
    })),
    userAnmeldung: own ? { datum_geplant: own.datum_geplant, bemerkung: own.bemerkung } : null,
    userTaetigkeit: eigene.length > 0 ? 1 : 0,
    userTaetigkeiten: eigene.map((t) => taetigkeit(t, e)),
    // Members see their own activities, the contact person every one.
    taetigkeiten: (kontakt ? alle : eigene).map((t) => taetigkeit(t, e)),
    userIsAnsprechpartner: kontakt,
    erledigung_durch_admin: e.erledigung_durch_admin,
    wiederkehrend: e.wiederkehrend,
    gutschrift_fix: e.gutschrift_fix,
    archiviert: e.archiviert,
    beschreibung: e.beschreibung,
    ansprechpartner: ap ? `${ap.vorname} ${ap.name}` : '',
    ansprechpartner_tel: ap?.telefon ?? '',
    ansprechpartner_email: ap?.email ?? '',
    checkliste: e.checkliste,
  };
}

const notLoggedIn = () => refused('not logged in', 401);

function field(ctx: Context, name: string): string {
  return ctx.fields.get(name) ?? '';
}

/** The assignment of the request for a logged-in user, or the refusal. */
function einsatzOf(ctx: Context): { e: DemoEinsatz; userid: string } | MethodReply {
  // Login is tested before the lookup, so a caller without one gets 401 whether or not the
  // assignment exists.
  if (ctx.userid === null) return notLoggedIn();
  const e = arbeitseinsaetzeState().einsaetze.find((x) => x.aeid === field(ctx, 'aeid'));
  return e ? { e, userid: ctx.userid } : refused('unknown assignment', 404);
}

/**
 * Tells a refusal from the found assignment by its meta key. The success object of einsatzOf must
 * therefore never get a property of that name.
 */
function isReply(v: unknown): v is MethodReply {
  return typeof v === 'object' && v !== null && 'meta' in v;
}

/**
 * Two digits are required on both sides, so 1:30 does not match but 01:30 does.
 */
const DAUER = /^(\d{2}):(\d{2})$/;

/**
 * Converts to decimal hours: 01:30 becomes 1 + 30/60 = 1.5. Text that does not match counts as 0
 * hours.
 */
function stunden(dauer: string): number {
  const m = DAUER.exec(dauer);
  return m ? Number(m[1]) + Number(m[2]) / 60 : 0;
}

/**
 * Has three outcomes: null when the text is the word undefined (no credit given), NaN for negative
 * or unreadable input such as 12,50, otherwise the number. Empty text gives 0. Callers must test
 * for NaN before using ??, which replaces null but lets NaN through.
 */
function betrag(text: string): number | null {
  if (text === 'undefined') return null;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : Number.NaN;
}

const ops = {
  getData: (ctx) => {
    if (ctx.userid === null) return notLoggedIn();
    const userid = ctx.userid;
    // Sorts a copy, since sort would reorder the stored array. Open assignments come first, then
    // the day decides: an open one at day 5 precedes an archived one at day -3.
    const list = [...arbeitseinsaetzeState().einsaetze].sort(
      (a, b) => a.archiviert - b.archiviert || a.tag - b.tag,
    );
    return ok({
      items: list.map((e) => einsatzRecord(e, userid)),
      einstellungen: demoArbeitseinsatzEinstellungen,
      isJugend: istJugend(userid),
    });
  },

  // Handles sign-up, change of an existing sign-up and sign-off in one call; the abmelden field
  // selects between them. An archived assignment refuses all three.
  saveAnmeldung: (ctx) => {
    const r = einsatzOf(ctx);
    if (isReply(r)) return r;
    const { e, userid } = r;
    if (e.archiviert) return refused('assignment archived');
    const own = e.anmeldungen.find((a) => a.userid === userid);
    const abmelden = field(ctx, 'abmelden');
    if (abmelden !== 'true' && abmelden !== 'false') return refused('abmelden must be true or false');
    if (abmelden === 'true') {
      if (!own) return refused('not signed up');
      e.anmeldungen = e.anmeldungen.filter((a) => a.userid !== userid);
      return ok(null);
    }
    const datum = field(ctx, 'datum_geplant');
    // A flexible assignment needs a day from the member. A fixed one accepts only an empty field
    // or the word undefined, so a day can't be sent and silently dropped.
    if (e.termin_flexibel) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(datum)) return refused('planned day missing');
    } else if (datum !== 'undefined' && datum !== '') {
      return refused('no planned day for a fixed date');
    }
    // A max_personen that does not start with a number parses to NaN and means no limit. With a
    // limit of 4 and four entries a fifth member is refused, while a member already on the list
    // can still change their entry.
    const max = Number.parseInt(e.max_personen, 10);
    if (!own && Number.isFinite(max) && e.anmeldungen.length >= max) return refused('assignment full');
    const entry = {
      userid,
      bemerkung: field(ctx, 'bemerkung'),
      datum_geplant: e.termin_flexibel ? datum : '',
    };
    // Updating in place keeps the member's position in the list and holds the rule of one entry
    // per member.
    if (own) Object.assign(own, entry);
    else e.anmeldungen.push(entry);
    return ok(null);
  },

  // Has two modes, chosen by erledigung_durch_admin: the contact person reports for a list of
  // participants, or each signed-up member reports for themself. All checks run before the first
  // change, so a refused report leaves no trace.
  saveErledigung: (ctx) => {
    const r = einsatzOf(ctx);
    if (isReply(r)) return r;
    const { e, userid } = r;
    const s = arbeitseinsaetzeState();
    const kontakt = e.ansprechpartnerId === userid;
    const fuerAlle = e.erledigung_durch_admin === 1;
    if (fuerAlle && !kontakt) return refused('only the contact person reports', 403);
    if (!fuerAlle && !e.anmeldungen.some((a) => a.userid === userid)) return refused('not signed up', 403);
    // For a one-time assignment a member can report once, and being listed as a participant counts
    // as reported. Recurring assignments skip this test.
    if (!fuerAlle && !e.wiederkehrend && s.taetigkeiten.some((t) => t.aeid === e.aeid && betrifft(t, userid)))
      return refused('already reported');
    const dauer = field(ctx, 'benoetigte_dauer');
    // The pattern alone would let 00:00 through, hence the second test for more than zero hours.
    if (!DAUER.test(dauer) || stunden(dauer) <= 0) return refused('duration invalid');
    const gutschrift = betrag(field(ctx, 'gutschrift'));
    if (Number.isNaN(gutschrift)) return refused('credit invalid');
    const erledigt = field(ctx, 'vollstaendig_erledigt');
    if (erledigt !== 'true' && erledigt !== 'false')
      return refused('vollstaendig_erledigt must be true or false');
    const archivieren = field(ctx, 'einsatz_archivieren');
    // The contact person has to decide on archiving with true or false. A member's own report must
    // carry the word undefined, which keeps members from archiving through this call.
    if (fuerAlle ? archivieren !== 'true' && archivieren !== 'false' : archivieren !== 'undefined')
      return refused('einsatz_archivieren invalid');
    const angemeldet = new Set(e.anmeldungen.map((a) => a.userid));
    // Splitting an empty string yields one empty element, so empties are filtered out: "101,,116"
    // becomes 101 and 116, and an empty field becomes an empty list.
    const teilnehmer = field(ctx, 'teilnehmer')
      .split(',')
      .filter((t) => t !== '');
    if (teilnehmer.some((t) => !angemeldet.has(t))) return refused('participant not signed up');
    // The report starts unconfirmed and so adds nothing to the hours in getMeineTaetigkeiten until
    // bestaetigeTaetigkeit sets the flag. A missing credit is stored as 0, and in a member's own
    // report the participant list is replaced by that member.
    s.taetigkeiten.push({
      aeeid: String(s.nextAeeid++),
      aeid: e.aeid,
      userid,
      teilnehmer: fuerAlle ? teilnehmer : [userid],
      erstellungTag: 0,
      benoetigte_dauer: dauer,
      gutschrift: gutschrift ?? 0,
      bestaetigt: 0,
      bestaetigt_bemerkung: '',
      vollstaendig_erledigt: erledigt === 'true' ? 1 : 0,
      offene_arbeiten: field(ctx, 'offene_arbeiten'),
      bemerkung: field(ctx, 'bemerkung'),
      fotos: [],
    });
    if (archivieren === 'true') e.archiviert = 1;
    return ok(null);
  },

  // Confirms an activity and lets the contact person correct its duration and credit. Confirming
  // again overwrites the earlier values.
  bestaetigeTaetigkeit: (ctx) => {
    const r = einsatzOf(ctx);
    if (isReply(r)) return r;
    const { e, userid } = r;
    if (e.ansprechpartnerId !== userid) return refused('only the contact person confirms', 403);
    // The activity must also belong to the assignment whose contact person was just checked. By
    // aeeid alone, a contact person could confirm activities of other assignments.
    const t = arbeitseinsaetzeState().taetigkeiten.find(
      (x) => x.aeeid === field(ctx, 'aeeid') && x.aeid === e.aeid,
    );
    if (!t) return refused('unknown activity', 404);
    const dauer = field(ctx, 'benoetigte_dauer');
    // Unlike in saveErledigung, 00:00 is accepted here, so an activity can be confirmed with zero
    // hours.
    if (!DAUER.test(dauer)) return refused('duration invalid');
    const gutschrift = betrag(field(ctx, 'gutschrift'));
    if (Number.isNaN(gutschrift)) return refused('credit invalid');
    // A credit that was not given keeps the reported one, while an explicit 0 replaces it. The
    // remark goes to its own field and leaves the reporter's text as it was.
    Object.assign(t, {
      bestaetigt: 1,
      benoetigte_dauer: dauer,
      gutschrift: gutschrift ?? t.gutschrift,
      bestaetigt_bemerkung: field(ctx, 'bemerkung'),
    });
    return ok(null);
  },

  // Repeating the call changes nothing further. Existing sign-ups and activities stay in place.
  archivieren: (ctx) => {
    const r = einsatzOf(ctx);
    if (isReply(r)) return r;
    if (r.e.ansprechpartnerId !== r.userid) return refused('only the contact person archives', 403);
    r.e.archiviert = 1;
    return ok(null);
  },

  // Lists all activities that concern the member, but sums only the confirmed ones. Durations of
  // 01:30 and 02:20 add up to 3.8333… hours: geleisteteStunden carries the unrounded sum,
  // gutschriftStunden the text 3.83.
  getMeineTaetigkeiten: (ctx) => {
    if (ctx.userid === null) return notLoggedIn();
    const userid = ctx.userid;
    const s = arbeitseinsaetzeState();
    const eigene = s.taetigkeiten.filter((t) => betrifft(t, userid));
    const bestaetigt = eigene.filter((t) => t.bestaetigt === 1);
    const h = bestaetigt.reduce((sum, t) => sum + stunden(t.benoetigte_dauer), 0);
    return ok({
      taetigkeiten: eigene.map((t) =>
        taetigkeit(
          t,
          s.einsaetze.find((e) => e.aeid === t.aeid),
        ),
      ),
      taetigkeitenKeineKosten: 0,
      geleisteteStunden: String(h),
      isUserPflichtig: 1,
      isUserPflichtigJugend: istJugend(userid) ? 1 : 0,
      pflichtstunden: String(demoPflichtstunden.stunden),
      pflichtstunden_pauschale: demoPflichtstunden.pauschale,
      gutschriftStunden: String(Math.round(h * 100) / 100),
      gutschrift: bestaetigt.reduce((sum, t) => sum + t.gutschrift, 0),
      maximal_pflichtstunden_gutschrift: 1,
    });
  },
} satisfies HandlersOf<typeof definitions, 'arbeitseinsaetze'>;

/**
 * Prefixes each handler name with the area, so getData is registered as arbeitseinsaetze/getData.
 */
export const arbeitseinsaetzeOperations: Record<string, MethodOperation> = Object.fromEntries(
  Object.entries(ops).map(([name, op]) => [`arbeitseinsaetze/${name}`, op]),
);
