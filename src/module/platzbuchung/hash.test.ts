/*
 * Checks what the booking details overlay shows on its two ways in: a booking link resolved
 * through a faked server reply, and a tap on a booking in the calendar. Both work on the one raw
 * record `BUCHUNG`, which single tests vary by a field or two. The login state lives in `s`, which
 * the mocked auth module and the form's user source both read, so a test sets `s.user` or `s.gate`
 * before it opens anything. Results are read from the overlay in the document, which is why
 * cleanup after each test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Details, detailOn } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { removeAllOverlays } from '../../core/ui/overlay';
import { fakeFetch, parts } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { setPbGeraetesteuerung } from './buchungAnzeige';
import { eventClickF } from './details';
import { formDatenSetzen, userQuelle } from './formTestkit';
import { pbGetBuchungByHash } from './hash';
import { USERS } from './testdata';
import { parsePbBuchungEvent } from './types';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well; a plain `const` would not be initialised yet.
 */
const s = vi.hoisted(() => ({ user: null as Record<string, unknown> | null, gate: true, asked: 0 }));
vi.mock('../auth', () => ({
  // A getter, so a test that assigns `s.user` later is seen; a plain property would keep the value
  // from when the factory ran.
  get globalAuthData() {
    return s.user;
  },
  get globalAuthenticated() {
    return s.user !== null;
  },
  isAuth: vi.fn(async () => {
    // Counts the calls, so tests can tell a gate that was passed from one that was not consulted.
    s.asked++;
    return s.gate;
  }),
}));
userQuelle(() => s.user);
useDialogs({ alert: () => {}, confirm: () => {} });

/**
 * Starts two days after the kit's clock (14.05.2025 09:00), so it is still to come. Player 1's
 * name carries markup for the escaping check, and user 500 is both creator and player 1, while 600
 * is only player 2.
 */
const BUCHUNG = {
  id: '5009_2025-05-16',
  plbid: '5009',
  start: '2025-05-16T19:00:00',
  end: '2025-05-16T21:00:00',
  plaetze: '1',
  typ: 0,
  kategorie: 'Freies Spiel',
  spieler_bezeichnung_1: 'Max <script>x</script>',
  spieler_bezeichnung_2: 'Klaus',
  spieler_userid_1: '500',
  spieler_userid_2: '600',
  spieler_2_zweitebuchung: '1',
  ersteller_userid: '500',
  ersteller_name: 'Max',
  erstellung_format: '14.05.2025 08:00 Uhr',
  termin_von: '2025-05-16 19:00:00',
  termin_bis: '2025-05-16 21:00:00',
  termin_von_format: '16.05.2025 19:00 Uhr',
  termin_bis_format: '16.05.2025 21:00 Uhr',
  wt: 5,
  vorbei: '0',
  flutlicht: '1',
  kosten: '{"platz":20,"gesamt":20,"directPay":true}',
  shareLink: 'https://buchung.example/?plhash=abc',
};
const ok = (data: unknown) => ({ body: { meta: { code: 100 }, data } });
const overlay = () => document.querySelector<HTMLElement>('.platzbuchungShowTermin');
/**
 * Also gives an empty list when no overlay is open, so `[]` proves missing buttons only together
 * with a check on the overlay itself.
 */
const knoepfe = () =>
  [...(overlay()?.querySelectorAll('button') ?? [])].map((b) => (b as HTMLElement).dataset.pbAktion);

function settings108(on: boolean): void {
  const record: Details = club({ 108: { boolean: on ? '1' : '0' } });
  useDetails(record);
  expect(detailOn(108)).toBe(on);
}

beforeEach(() => {
  formDatenSetzen({ user: null });
  s.user = null;
  s.gate = true;
  s.asked = 0;
  settings108(true);
});
// The overlays and the device hook outlive a test; left in place, they would leak into the next
// one's queries and lock lists.
afterEach(() => {
  removeAllOverlays(true);
  vi.unstubAllGlobals();
  setPbGeraetesteuerung(null);
});

describe('a booking link', () => {
  it('sends the hash as given and shows the booking to a visitor: no login, no close icon, no buttons, no costs', async () => {
    const locks: string[] = [];
    setPbGeraetesteuerung((_, view, plbid) => locks.push(`${view}:${plbid}`));
    const { sent } = fakeFetch(ok({ buchung: BUCHUNG }));
    await pbGetBuchungByHash('a&b"<c>');
    expect(Object.fromEntries(parts(sent[0]!.body)).hash).toBe('a&b"<c>');
    expect(s.asked).toBe(0);
    const el = overlay()!;
    expect(el.querySelector('.ta-overlay-close')).toBeNull();
    expect(knoepfe()).toEqual([]);
    expect(el.textContent).toContain('Buchungszeitpunkt');
    expect(el.textContent).not.toContain('Kosten');
    // Taken with the next line, this shows the name is escaped: no script element exists, yet its
    // literal text is still there.
    expect(el.querySelector('script')).toBeNull();
    expect(el.textContent).toContain('Max <script>x</script>');
    expect(el.textContent).toContain('(ID: 5009)');
    expect(locks).toEqual(['platzbuchung:5009']);
  });

  it('follows the rights of whoever is logged in on the device', async () => {
    s.user = { ...USERS.mitglied };
    fakeFetch(ok({ buchung: BUCHUNG }));
    await pbGetBuchungByHash('abc');
    expect(knoepfe()).toEqual(['stornieren', 'bearbeiten']);
    expect(overlay()!.textContent).not.toContain('Buchungszeitpunkt');
    expect(overlay()!.textContent).toContain('Kosten');
  });

  it.each([
    ['no booking', ok({ buchung: null })],
    ['an unreadable booking', ok({ buchung: { plbid: '1' } })],
    ['no data', ok(null)],
  ])('a reply with %s opens nothing', async (_, reply) => {
    fakeFetch(reply);
    await pbGetBuchungByHash('abc');
    expect(overlay()).toBeNull();
  });
});

describe('the details of a tapped booking', () => {
  // Overrides are merged before parsing, so they are given in the server's raw field form.
  const tap = (o: Record<string, unknown> = {}) => ({ buchung: parsePbBuchungEvent({ ...BUCHUNG, ...o }) });

  it('a visitor stopped by the login gate gets no details', async () => {
    s.gate = false;
    await eventClickF(tap());
    expect(s.asked).toBe(1);
    expect(overlay()).toBeNull();
  });

  it('a co-player of a current single booking sees only cancel, with a close icon', async () => {
    s.user = { ...USERS.mitglied, userid: '600' };
    await eventClickF(tap());
    expect(knoepfe()).toEqual(['stornieren']);
    expect(overlay()!.querySelector('.ta-overlay-close')).not.toBeNull();
    expect(overlay()!.querySelector('[data-pb-zweite]')).not.toBeNull();
  });

  it('a series shows "serie stornieren" and the one-occurrence button to its creator', async () => {
    s.user = { ...USERS.mitglied };
    await eventClickF(tap({ wiederholen: 1 }));
    expect(knoepfe()).toEqual(['termin', 'stornieren', 'bearbeiten']);
    expect(overlay()!.textContent).toContain('(Wöchentlich)');
  });

  it('setting 108 off hides the floodlight line; names withheld hide players and creator', async () => {
    // The fixture has `flutlicht: '1'`, so the missing line comes from the setting and not from
    // the booking.
    settings108(false);
    await eventClickF(tap({ keineNamen: '1' }));
    expect(overlay()!.querySelector('.pb-detail-flutlicht')).toBeNull();
    expect(overlay()!.textContent).not.toContain('Klaus');
    expect(overlay()!.textContent).not.toContain('Max');
  });

  it('a recurring occupation shows its title and the sentence, no buttons and no locks', async () => {
    const locks: string[] = [];
    setPbGeraetesteuerung((_, __, plbid) => locks.push(plbid));
    // An admin is logged in, so the missing buttons can't be put down to missing rights.
    s.user = { ...USERS.admin };
    await eventClickF(tap({ pb_wiederkehren: true, title: 'Schulsport' }));
    expect(overlay()!.textContent).toContain(
      'Schulsport' + 'Dies ist eine wiederkehrende Platzbelegung aus dem Modul "Platzbelegung".',
    );
    expect(knoepfe()).toEqual([]);
    expect(locks).toEqual([]);
  });

  it('background marks open nothing', async () => {
    // The tap still carries a readable booking and `background` is false, so `kostenBgEvent` alone
    // has to stop it.
    await eventClickF({ ...tap(), event: { background: false, extendedProps: { kostenBgEvent: true } } });
    expect(overlay()).toBeNull();
  });
});
