/*
 * Checks the court status that `platzAuslastung` derives for chosen moments of the current day.
 * The moment is passed in as an argument, so no clock is faked and the date comes from the real
 * one. One test first stores a booking through the save operation and then sees it in the plan,
 * which is why the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields } from '../protocol.ts';
import { resetState } from '../state.ts';
import { PLAN_PLATZ, platzAuslastung } from './platzansicht.ts';
import { platzbuchungSaveOperations } from './platzbuchungSave.ts';

const heute = (h: number, m: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m);
};
const p2 = (n: number) => String(n).padStart(2, '0');
const datum = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/**
 * Keyed by the plan's court id, so the tests look courts up through `PLAN_PLATZ` and not by the
 * demo id.
 */
async function status(jetzt: Date): Promise<Record<string, string>> {
  const data = (await platzAuslastung(jetzt)) as { auslastung: { plplid: string; status: string }[] };
  return Object.fromEntries(data.auslastung.map((a) => [a.plplid, a.status]));
}

beforeEach(() => resetState());

describe('court plan of the demo club', () => {
  it('reads the day’s bookings: taken now, taken within 30 minutes, free, locked', async () => {
    // At 9:45, "Bald Belegt" means a start after 9:45 and no later than 10:15.
    const s = await status(heute(9, 45));
    expect(s[PLAN_PLATZ['101']!]).toBe('Belegt');
    expect(s[PLAN_PLATZ['102']!]).toBe('Bald Belegt');
    expect(s[PLAN_PLATZ['103']!]).toBe('Frei');
    expect(s[PLAN_PLATZ['106']!]).toBe('Gesperrt');
    expect(s[PLAN_PLATZ['202']!]).toBe('Belegt');
  });

  it('a booking saved in this server’s life takes its court', async () => {
    const tag = datum(heute(0, 0));
    // An administrator may book earlier hours of today, here without charge.
    const reply = await platzbuchungSaveOperations['platzbuchung/saveBuchung']!({
      userid: '112',
      fields: new Fields([
        [
          'buchung',
          JSON.stringify({
            typ: '0',
            termin_von: `${tag} 12:00`,
            termin_bis: '',
            dauer: '1:00',
            plkid: '1',
            plbid: '',
            plaetze: '103',
            spieler_bezeichnung_1: 'Anton Adler',
            spieler_userid_1: '112',
            kostenlos: true,
            kosten: null,
          }),
        ],
      ]),
    });
    expect(reply.meta.code).toBe(100);
    // One hour from 12:00 ends at 13:00, so 12:30 falls inside the booking, while 11:45 is 15
    // minutes before it and within the 30-minute notice.
    expect((await status(heute(12, 30)))[PLAN_PLATZ['103']!]).toBe('Belegt');
    expect((await status(heute(11, 45)))[PLAN_PLATZ['103']!]).toBe('Bald Belegt');
  });

  it('names come without markup, photos as file names', async () => {
    const data = (await platzAuslastung(heute(9, 0))) as {
      auslastung: { plplid: string; bezeichnung: string; bilder: { bild: string }[] }[];
    };
    const eins = data.auslastung.find((a) => a.plplid === PLAN_PLATZ['101'])!;
    expect(eins.bezeichnung).toBe('Platz 1');
    expect(eins.bilder).toHaveLength(3);
  });
});
