/*
 * Serves the club's and groups' events with their planner answers, and the countdowns of the home
 * tile. `getData` checks the group right, picks the events and lets `reply` turn each into its
 * wire form. `saveTerminplaner` keeps answers apart from the fixture answers, in maps that `reply`
 * merges in on the next read. Both share the state from `termineState`, which is built on first
 * use for each demo state. Dates are stored as day offsets and worked out from today at each
 * request.
 */
import type { getCountdowns as getCountdownsDef } from '../../src/api/countdown.ts';
import type * as api from '../../src/api/termine.ts';
import { type DemoAntwort, type DemoTermin, demoCountdowns, demoTermine } from '../fixtures/termine.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import { darfGruppeLesen } from './gruppenbereich.ts';
import type { Context, Handler, HandlersOf, MethodOperation } from './types.ts';

interface TermineState {
  termine: DemoTermin[];
  /** Own answers by event id, then by responder (user id, or device id for visitors). */
  eigene: Map<string, Map<string, DemoAntwort>>;
}

/**
 * Ties events and answers to one demo state object, so a new one starts without stored answers.
 */
const byState = new WeakMap<DemoState, TermineState>();

function termineState(): TermineState {
  let s = byState.get(currentState());
  if (!s) {
    s = { termine: demoTermine(), eigene: new Map() };
    byState.set(currentState(), s);
  }
  return s;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * Local midnight, `tage` days from today. `setDate` carries over month ends (30 April plus 3 gives
 * 3 May) and counts calendar days, so a clock change does not shift the date.
 */
function tagIn(tage: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + tage);
  return d;
}

/**
 * Built from the local parts, because `toISOString` would convert to UTC and could name the day
 * before.
 */
const isoTag = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/**
 * The prefixes keep a user id and an equal device id apart. Visitors who send no device id share
 * the key "d:".
 */
function responder({ fields, userid }: Context): string {
  return userid !== null ? `u:${userid}` : `d:${fields.get('deviceid') ?? ''}`;
}

/**
 * The setting may hold the text or the number 1; a missing entry means that no login is needed.
 */
function plannerNeedsLogin(): boolean {
  const entry = state.details['109'] as { boolean?: unknown } | undefined;
  return entry?.boolean === '1' || entry?.boolean === 1;
}

/**
 * Returns the stored objects themselves, not copies; the places check in `saveTerminplaner`
 * compares by identity and relies on this.
 */
function alleAntworten(s: TermineState, t: DemoTermin): DemoAntwort[] {
  return [...t.antworten, ...(s.eigene.get(t.i)?.values() ?? [])];
}

function reply(s: TermineState, t: DemoTermin, ctx: Context): Record<string, unknown> {
  const start = tagIn(t.inTagen);
  // `tage` counts the days after the first: 0 is a one-day event, for which `db` and `mb` stay
  // empty.
  const ende = tagIn(t.inTagen + t.tage);
  const antworten = alleAntworten(s, t);
  const zusagen = antworten.filter((a) => a.zugesagt === '1');
  const absagen = antworten.filter((a) => a.zugesagt === '0');
  const eigene = s.eigene.get(t.i)?.get(responder(ctx));
  // Sums persons, not answers: two acceptances for 1 and 2 persons give 3.
  const personen = zusagen.reduce((n, a) => n + a.anzahl, 0);
  return {
    i: t.i,
    type: t.type,
    be: t.be,
    w: start.getDay(),
    d: String(start.getDate()),
    m: p2(start.getMonth() + 1),
    db: t.tage > 0 ? String(ende.getDate()) : '',
    mb: t.tage > 0 ? p2(ende.getMonth() + 1) : '',
    u: t.u,
    ub: t.ub,
    g: t.u === null ? 1 : 0,
    kat: t.kat,
    kat_farbe: t.kat_farbe,
    t: t.t,
    b: t.b,
    p: t.p,
    ko: t.ko,
    z: t.z,
    man: t.man,
    anm: personen,
    rueckmeldung: eigene
      ? {
          zugesagt: eigene.zugesagt,
          name: eigene.name,
          email: eigene.email,
          anzahl: eigene.anzahl,
          bemerkung: eigene.bemerkung,
        }
      : '',
    via: t.via,
    zusagen: t.z === '1' ? zusagen.length : personen,
    vps: t.vps,
    rueckmeldungen:
      t.vps === '2'
        ? [...zusagen, ...absagen].map(({ zugesagt, name, anzahl, bemerkung }) => ({
            zugesagt,
            name,
            anzahl,
            bemerkung,
          }))
        : [],
    von: `${isoTag(start)} ${t.u ?? '00:00'}`,
    bis: `${isoTag(ende)} ${t.ub ?? t.u ?? '23:59'}`,
  };
}

/**
 * `termine/getData`: the events of the club (`mgid` "null") or of a group, with the planner's
 * counts and this user's or device's own answer.
 */
const getData: Handler<typeof api.getData> = (ctx) => {
  if (ctx.fields.get('tvid') !== state.tvid) return refused('unknown club');
  const raw = ctx.fields.get('mgid') ?? 'null';
  // Club events carry the group id "0", so every spelling of "no group" is mapped to it before the
  // right is checked and the events are filtered.
  const mgid = raw === 'null' || raw === '' || raw === 'undefined' ? '0' : raw;
  if (!darfGruppeLesen(mgid, ctx.userid)) return refused('not a member of the group', 403);
  const s = termineState();
  return ok({ termine: s.termine.filter((t) => t.mgid === mgid).map((t) => reply(s, t, ctx)) });
};

/**
 * `termine/saveTerminplaner`: stores this user's or device's answer. Refused without login when
 * the club's planner needs one (setting 109), for an unknown event, and for a personal answer
 * without name and e-mail or over the free places.
 */
const saveTerminplaner: Handler<typeof api.saveTerminplaner> = (ctx) => {
  const { fields } = ctx;
  if (fields.get('tvid') !== state.tvid) return refused('unknown club');
  if (plannerNeedsLogin() && ctx.userid === null) return refused('login required', 401);
  const s = termineState();
  const t = s.termine.find((x) => x.i === fields.get('terminid'));
  // Events whose `z` is "0" or empty take no answers and are refused like unknown ones.
  if (!t || t.z === '0' || t.z === '') return refused('unknown event');
  if (!darfGruppeLesen(t.mgid, ctx.userid)) return refused('not a member of the group', 403);
  const zugesagt = fields.get('zugesagt') === 'true' ? '1' : '0';
  const anonym = fields.get('anonym') === 'true';
  const key = responder(ctx);
  // A new map is attached to the state only at the end, so a refused answer leaves nothing behind.
  const bisher = s.eigene.get(t.i) ?? new Map<string, DemoAntwort>();
  let eintrag: DemoAntwort;
  if (anonym) {
    eintrag = { zugesagt, name: '', email: '', anzahl: 1, bemerkung: '' };
  } else {
    const anzahl = Number(fields.get('anzahl') ?? '');
    const name = (fields.get('name') ?? '').trim();
    const email = (fields.get('email') ?? '').trim();
    // A missing count became 0 above and passes; text, fractions and negative numbers are refused.
    if (name === '' || email === '' || !Number.isInteger(anzahl) || anzahl < 0) return refused('bad answer');
    eintrag = { zugesagt, name, email, anzahl, bemerkung: fields.get('bemerkung') ?? '' };
  }
  // An empty `man` means no limit, and refusals need no place.
  if (t.man !== '' && zugesagt === '1') {
    // The responder's earlier answer is left out, as the new one replaces it. With 10 places, 8
    // taken by others and 2 by the own answer, changing to 2 passes (8 + 2) while 3 is refused.
    const andere = alleAntworten(s, t).filter((a) => a !== bisher.get(key) && a.zugesagt === '1');
    const belegt = andere.reduce((n, a) => n + a.anzahl, 0);
    if (belegt + eintrag.anzahl > Number(t.man)) return refused('no places left');
  }
  bisher.set(key, eintrag);
  s.eigene.set(t.i, bisher);
  return ok({});
};

/** `sonstiges/getCountdowns`: the home tile's countdowns, dated from today. */
export const getCountdowns: Handler<typeof getCountdownsDef> = () =>
  ok({
    countdowns: demoCountdowns().map((c) => ({
      id: c.id,
      t: `${isoTag(tagIn(c.inTagen))} ${c.uhrzeit}`,
      b: c.b,
    })),
  });

/**
 * `satisfies` checks the handlers against the API definitions, while the declared type stays loose
 * for lookup by name.
 */
export const termine: Record<string, MethodOperation> = { getData, saveTerminplaner } satisfies HandlersOf<
  typeof api.termineOperations,
  'termine'
>;
