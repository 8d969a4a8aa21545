/*
 * Calls the lock handlers directly, on a state that is reset before each test. The permission
 * cases move the clock around one booking of the current day and compare the permission answer
 * with what a toggle then does; the other tests cover the hall door, the turning time and the
 * refusals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { DREHZEIT_MS, geraetesteuerung, HALLE_MELDUNG, TOR_MELDUNG } from './geraetesteuerung.ts';
import { buchungHash } from './platzbuchungDetails.ts';

/**
 * Async so that handlers that reply at once and those that return a promise are awaited alike.
 */
async function call(
  op: keyof typeof geraetesteuerung,
  userid: string | null,
  fields: Record<string, string>,
): Promise<MethodReply> {
  return geraetesteuerung[op]!({ fields: new Fields(Object.entries(fields)), userid });
}

const link = (plbid: string, plhash: string) => ({
  viewOptions: JSON.stringify({ ansicht: 'platzbuchung', plbid, wrapperCtn: {} }),
  urlParameter: JSON.stringify({ plhash }),
});
/**
 * Without the link hash the right has to come from the logged-in player.
 */
const buchung = (plbid: string) => link(plbid, '');

/** Today at a local time (booking 5001: today 09:00 to 10:00 on court 101, players 101 and 117). */
function um(zeit: string): void {
  const [h, m] = zeit.split(':').map(Number);
  const d = new Date();
  vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));
}

beforeEach(() => {
  resetState();
  vi.useRealTimers();
});

describe('door locks of the demo club', () => {
  // 08:45 is exactly 15 minutes before 09:00 and still counts, as the limits are inclusive.
  it.each([
    ['a player of the booking in its time', '101', buchung('5001'), '09:30', 'ja'],
    ['a player 15 minutes before the start', '117', buchung('5001'), '08:45', 'ja'],
    ['a player long before the start', '101', buchung('5001'), '07:00', 'nurZeitlich'],
    ['a player after the end', '101', buchung('5001'), '10:30', 'nurZeitlich'],
    ['the booking link in its time', null, link('5001', buchungHash('5001')), '09:30', 'ja'],
    ['a member who does not play in it', '102', buchung('5001'), '09:30', 'nein'],
    ['a member without a booking', '101', {}, '09:30', 'nein'],
    ['an administrator', '112', {}, '07:00', 'ja'],
    ['a link of another booking', null, link('5001', buchungHash('5002')), '09:30', 'nein'],
    ['the bare booking id', null, link('5001', '5001'), '09:30', 'nein'],
    ['a visitor', null, {}, '09:30', 'nein'],
  ])('the gate for %s: %s', async (_, userid, extra, zeit, recht) => {
    // Fakes only the clock, so real timers keep running while the handlers are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    um(zeit);
    const r = await call('checkBerechtigung', userid, { gid: '1', ...extra });
    expect(r.data).toEqual({
      berechtigt: recht === 'ja',
      nurZeitlichNichtBerechtigt: recht === 'nurZeitlich',
      nurZeitlichNichtBerechtigtMeldung: recht === 'nurZeitlich' ? TOR_MELDUNG : '',
    });
    // The toggle works out the right anew, so both answers must agree.
    const toggle = await call('schlossToggle', userid, { gid: '1', open: 'true', ...extra });
    expect(toggle.meta.code === 100).toBe(recht === 'ja');
    if (recht !== 'ja')
      expect((await call('schlossStatus', null, { gid: '1' })).data).toMatchObject({ status: 'locked' });
  });

  it('the hall door answers with the time rule', async () => {
    // No booking is sent: a login alone gives 'nurZeitlich' at the hall door, and that never
    // becomes 'ja', whatever the hour.
    const r = await call('checkBerechtigung', '101', { gid: '2' });
    expect(r.data).toEqual({
      berechtigt: false,
      nurZeitlichNichtBerechtigt: true,
      nurZeitlichNichtBerechtigtMeldung: HALLE_MELDUNG,
    });
    expect((await call('schlossToggle', '101', { gid: '2', open: 'true' })).meta.code).not.toBe(100);
  });

  it('a toggle reports "inprogress" until the lock has turned', async () => {
    vi.useFakeTimers();
    um('09:30');
    expect((await call('schlossStatus', null, { gid: '1' })).data).toEqual({
      online: true,
      status: 'locked',
    });
    expect(
      (await call('schlossToggle', '101', { gid: '1', open: 'true', ...buchung('5001') })).meta.code,
    ).toBe(100);
    expect((await call('schlossStatus', null, { gid: '1' })).data).toMatchObject({ status: 'inprogress' });
    // This moves `Date.now()` as well. At exactly `DREHZEIT_MS` the lock no longer counts as
    // turning, and the status call itself settles it to 'unlocked'.
    vi.advanceTimersByTime(DREHZEIT_MS);
    expect((await call('schlossStatus', null, { gid: '1' })).data).toMatchObject({ status: 'unlocked' });
  });

  it('refuses a visitor’s toggle and unknown devices', async () => {
    expect((await call('schlossToggle', null, { gid: '1', open: 'true' })).meta.code).toBe(403);
    // Device 3 is listed but is no 'schloss', so the lock map has no entry for it.
    expect((await call('schlossStatus', null, { gid: '3' })).meta.code).toBe(404);
  });
});
