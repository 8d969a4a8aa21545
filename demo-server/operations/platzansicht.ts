/**
 * The court plan of the demo club: `platzbuchung/getPlatzauslastung` gives every court's status
 * now, read from the same bookings the calendar shows (the fixtures and the bookings saved in
 * this server's life, without cancelled ones). The demo club's courts stand on the plan of the grounds as the courts below.
 */

import type { platzbuchungOperations } from '../../src/api/platzbuchung.ts';
import { pbResources } from '../fixtures/platzbuchung.ts';
import { Fields, ok } from '../protocol.ts';
import { platzbuchungDetailsOperations } from './platzbuchungDetails.ts';
import type { HandlersByName, MethodOperation } from './types.ts';

type Json = Record<string, unknown>;

/** Demo court id → court id on the plan of the grounds. */
export const PLAN_PLATZ: Readonly<Record<string, string>> = {
  '101': '881',
  '102': '882',
  '103': '883',
  '104': '884',
  '105': '880',
  '106': '892',
  '201': '893',
  '202': '734',
};

/** Photos of a few courts (the demo image server's folder `plaetze/`). */
const BILDER: Readonly<Record<string, string[]>> = {
  '101': ['platz.png', 'abend.png', 'turnier.png'],
  '201': ['himmel.png'],
};

const FARBE = { Frei: '1bff05', 'Bald Belegt': 'f1c40f', Belegt: 'e74c3c', Gesperrt: 'e74c3c' } as const;
const BALD_MS = 30 * 60_000;

const p2 = (n: number) => String(n).padStart(2, '0');
const lokal = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T00:00:00`;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function zeitpunkt(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(t);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) : null;
}

/** Bookings of the day around `jetzt`, as the calendar gets them. */
async function buchungenHeute(jetzt: Date): Promise<Json[]> {
  const tag = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate());
  const morgen = new Date(tag.getFullYear(), tag.getMonth(), tag.getDate() + 2);
  const fields = new Fields([
    ['start', lokal(tag)],
    ['end', lokal(morgen)],
  ]);
  const reply = await platzbuchungDetailsOperations['platzbuchung/getBuchungen']!({ fields, userid: null });
  const events = (reply.data as { events?: Json[] } | null)?.events;
  return Array.isArray(events) ? events : [];
}

type Status = keyof typeof FARBE;

function statusVon(platz: string, gesperrt: boolean, events: Json[], jetzt: Date): Status {
  if (gesperrt) return 'Gesperrt';
  let bald = false;
  for (const e of events) {
    const plaetze = Array.isArray(e.resourceIds) ? e.resourceIds.map(text) : text(e.plaetze).split(',');
    if (!plaetze.includes(platz)) continue;
    const von = zeitpunkt(text(e.start));
    const bis = zeitpunkt(text(e.end));
    if (von === null || bis === null) continue;
    if (von <= jetzt && jetzt < bis) return 'Belegt';
    if (von > jetzt && von.getTime() - jetzt.getTime() <= BALD_MS) bald = true;
  }
  return bald ? 'Bald Belegt' : 'Frei';
}

/** The reply data of `getPlatzauslastung` at a given moment. */
export async function platzAuslastung(jetzt: Date): Promise<Json> {
  const events = await buchungenHeute(jetzt);
  const auslastung = pbResources.map((r) => {
    const id = text(r.id);
    const status = statusVon(id, text(r.gesperrt) === '1', events, jetzt);
    const titel = text(r.title)
      .replace(/<[^>]*>/g, '')
      .trim();
    return {
      plplid: PLAN_PLATZ[id] ?? id,
      bezeichnung: titel,
      status,
      farbe: FARBE[status],
      bilder: (BILDER[id] ?? []).map((bild) => ({ bild })),
    };
  });
  return { auslastung };
}

export const platzansichtOperations: Record<string, MethodOperation> = {
  'platzbuchung/getPlatzauslastung': async () => ok(await platzAuslastung(new Date())),
} satisfies HandlersByName<typeof platzbuchungOperations>;
