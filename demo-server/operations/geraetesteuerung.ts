/**
 * The demo club's door locks: the gate of the outdoor courts, the hall door and the floodlight
 * switch (not a lock). The server decides who may operate a lock: a logged-in member or a
 * viewer who came through the booking's link (`plhash`) may open the gate; the hall door is
 * opened only shortly before a hall booking, so it answers with the time rule. A toggle takes
 * a while: the lock reports "inprogress" until it has turned.
 */
import { demoClub } from '../fixtures/clubs.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { buchungHash } from './platzbuchungDetails.ts';
import type { Context, MethodOperation } from './types.ts';

export const GERAETE = [
  { gid: 1, type: 'schloss', bezeichnung: 'Tor Außenplätze' },
  { gid: 2, type: 'schloss', bezeichnung: 'Hallentür' },
  { gid: 3, type: 'licht', bezeichnung: 'Flutlicht' },
] as const;

export const HALLE_MELDUNG = 'Die Hallentür kann ab 15 Minuten vor Beginn deiner Buchung geöffnet werden.';

/** How long a lock takes to turn. */
export const DREHZEIT_MS = 2500;

interface Schloss {
  status: 'locked' | 'unlocked';
  /** While turning: the state it turns to and when it gets there. */
  ziel: { status: 'locked' | 'unlocked'; bis: number } | null;
  online: boolean;
}

const byState = new WeakMap<DemoState, Map<number, Schloss>>();

export function schloesser(): Map<number, Schloss> {
  let m = byState.get(currentState());
  if (!m) {
    const offline = demoClub(currentState().tvid)?.schloesserOffline ?? [];
    m = new Map(
      GERAETE.filter((g) => g.type === 'schloss').map((g) => [
        g.gid,
        { status: 'locked', ziel: null, online: !offline.includes(g.gid) },
      ]),
    );
    byState.set(currentState(), m);
  }
  return m;
}

function jsonRecord(text: string | undefined): Record<string, unknown> {
  try {
    const v = JSON.parse(text ?? '') as unknown;
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function schlossVon(ctx: Context): { gid: number; schloss: Schloss } | null {
  const gid = Number(ctx.fields.get('gid'));
  const schloss = schloesser().get(gid);
  return schloss ? { gid, schloss } : null;
}

/** A logged-in member, or the booking's link for the booking shown. */
function darf(ctx: Context): boolean {
  if (ctx.userid !== null) return true;
  const view = jsonRecord(ctx.fields.get('viewOptions'));
  const url = jsonRecord(ctx.fields.get('urlParameter'));
  const plbid = String(view.plbid ?? '');
  return plbid !== '' && String(url.plhash ?? '') === buchungHash(plbid);
}

function aktuell(s: Schloss, jetzt = Date.now()): 'locked' | 'unlocked' | 'inprogress' {
  if (s.ziel !== null) {
    if (jetzt < s.ziel.bis) return 'inprogress';
    s.status = s.ziel.status;
    s.ziel = null;
  }
  return s.status;
}

export const geraetesteuerung: Record<string, MethodOperation> = {
  getGeraete: () => ok({ geraete: GERAETE.map((g) => ({ ...g })) }),

  checkBerechtigung: (ctx) => {
    const s = schlossVon(ctx);
    if (s === null) return refused('unknown device', 404);
    const erlaubt = darf(ctx);
    if (s.gid === 2) {
      return ok({
        berechtigt: false,
        nurZeitlichNichtBerechtigt: erlaubt,
        nurZeitlichNichtBerechtigtMeldung: erlaubt ? HALLE_MELDUNG : '',
      });
    }
    return ok({
      berechtigt: erlaubt,
      nurZeitlichNichtBerechtigt: false,
      nurZeitlichNichtBerechtigtMeldung: '',
    });
  },

  schlossToggle: (ctx) => {
    const s = schlossVon(ctx);
    if (s === null) return refused('unknown device', 404);
    if (!darf(ctx) || s.gid === 2) return refused('not allowed now', 403);
    if (!s.schloss.online) return refused('lock offline', 503);
    aktuell(s.schloss);
    s.schloss.ziel = {
      status: ctx.fields.get('open') === 'true' ? 'unlocked' : 'locked',
      bis: Date.now() + DREHZEIT_MS,
    };
    return ok(null);
  },

  schlossStatus: (ctx) => {
    const s = schlossVon(ctx);
    if (s === null) return refused('unknown device', 404);
    return ok({ online: s.schloss.online, status: s.schloss.online ? aktuell(s.schloss) : 'locked' });
  },
};
