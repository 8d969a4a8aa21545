/**
 * The demo club's door locks: the gate of the outdoor courts, the hall door and the floodlight
 * switch (not a lock). The server alone decides who may operate a lock: for the booking shown
 * (`viewOptions.plbid`), one of its players or a viewer who came through its link (`plhash`),
 * and only in the booking's time (from 15 minutes before its start to its end) on a court the
 * lock serves; an administrator at any time. The hall door answers with its time rule. A toggle
 * takes a while: the lock reports "inprogress" until it has turned.
 */
import type { geraetesteuerungOperations } from '../../src/api/geraetesteuerung.ts';
import { demoClub } from '../fixtures/clubs.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import { beteiligt, buchungHash, vorkommen } from './platzbuchungDetails.ts';
import type { Context, HandlersOf } from './types.ts';

export const GERAETE = [
  { gid: 1, type: 'schloss', bezeichnung: 'Tor Außenplätze' },
  { gid: 2, type: 'schloss', bezeichnung: 'Hallentür' },
  { gid: 3, type: 'licht', bezeichnung: 'Flutlicht' },
] as const;

export const HALLE_MELDUNG = 'Die Hallentür kann ab 15 Minuten vor Beginn deiner Buchung geöffnet werden.';
export const TOR_MELDUNG = 'Das Tor kann ab 15 Minuten vor Beginn deiner Buchung geöffnet werden.';

/** The courts behind the gate. */
const TOR_PLAETZE = ['101', '102', '103', '104', '105', '106'];
const VORLAUF_MS = 15 * 60_000;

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

type Recht = 'ja' | 'nurZeitlich' | 'nein';

function lokal(t: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(t ?? ''));
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!).getTime() : Number.NaN;
}

/** The booking shown (`viewOptions.plbid`) and whether the caller came through its link. */
function gezeigteBuchung(ctx: Context): { plbid: string; link: boolean } {
  const view = jsonRecord(ctx.fields.get('viewOptions'));
  const url = jsonRecord(ctx.fields.get('urlParameter'));
  const plbid = String(view.plbid ?? '');
  return { plbid, link: plbid !== '' && String(url.plhash ?? '') === buchungHash(plbid) };
}

/** Whether the caller may operate the gate now, only at another time, or not at all. */
async function torRecht(ctx: Context): Promise<Recht> {
  const m = authState().members.find((x) => x.userid === ctx.userid);
  if (m?.isAdmin === 1) return 'ja';
  const { plbid, link } = gezeigteBuchung(ctx);
  if (plbid === '') return 'nein';
  const termine = (await vorkommen(plbid)).filter((e) =>
    String(e.plaetze ?? '')
      .split(',')
      .some((p) => TOR_PLAETZE.includes(p)),
  );
  const spieler = termine.some((e) => link || (ctx.userid !== null && beteiligt(e, ctx.userid)));
  if (!spieler) return 'nein';
  const jetzt = Date.now();
  const jetztDran = termine.some((e) => lokal(e.start) - VORLAUF_MS <= jetzt && jetzt <= lokal(e.end));
  return jetztDran ? 'ja' : 'nurZeitlich';
}

/** The hall door: the booking's players or link, always with the time rule. */
function halleRecht(ctx: Context): Recht {
  return ctx.userid !== null || gezeigteBuchung(ctx).link ? 'nurZeitlich' : 'nein';
}

function recht(ctx: Context, gid: number): Promise<Recht> | Recht {
  return gid === 2 ? halleRecht(ctx) : torRecht(ctx);
}

function aktuell(s: Schloss, jetzt = Date.now()): 'locked' | 'unlocked' | 'inprogress' {
  if (s.ziel !== null) {
    if (jetzt < s.ziel.bis) return 'inprogress';
    s.status = s.ziel.status;
    s.ziel = null;
  }
  return s.status;
}

export const geraetesteuerung = {
  getGeraete: () => ok({ geraete: GERAETE.map((g) => ({ ...g })) }),

  checkBerechtigung: async (ctx) => {
    const s = schlossVon(ctx);
    if (s === null) return refused('unknown device', 404);
    const r = await recht(ctx, s.gid);
    return ok({
      berechtigt: r === 'ja',
      nurZeitlichNichtBerechtigt: r === 'nurZeitlich',
      nurZeitlichNichtBerechtigtMeldung:
        r === 'nurZeitlich' ? (s.gid === 2 ? HALLE_MELDUNG : TOR_MELDUNG) : '',
    });
  },

  schlossToggle: async (ctx) => {
    const s = schlossVon(ctx);
    if (s === null) return refused('unknown device', 404);
    if ((await recht(ctx, s.gid)) !== 'ja') return refused('not allowed now', 403);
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
} satisfies HandlersOf<typeof geraetesteuerungOperations, 'geraetesteuerung'>;
