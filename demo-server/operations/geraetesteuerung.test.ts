import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { DREHZEIT_MS, geraetesteuerung, HALLE_MELDUNG } from './geraetesteuerung.ts';
import { buchungHash } from './platzbuchungDetails.ts';

async function call(op: string, userid: string | null, fields: Record<string, string>): Promise<MethodReply> {
  return geraetesteuerung[op]!({ fields: new Fields(Object.entries(fields)), userid });
}

const link = (plbid: string, plhash: string) => ({
  viewOptions: JSON.stringify({ ansicht: 'platzbuchung', plbid, wrapperCtn: {} }),
  urlParameter: JSON.stringify({ plhash }),
});

beforeEach(() => {
  resetState();
  vi.useRealTimers();
});

describe('door locks of the demo club', () => {
  it.each([
    ['a member', '101', {}, true],
    ['the booking link', null, link('5001', buchungHash('5001')), true],
    ['a link of another booking', null, link('5001', buchungHash('5002')), false],
    ['the bare booking id', null, link('5001', '5001'), false],
    ['a visitor', null, {}, false],
  ])('%s may open the gate: %s', async (_, userid, extra, erlaubt) => {
    const r = await call('checkBerechtigung', userid, { gid: '1', ...extra });
    expect(r.data).toMatchObject({ berechtigt: erlaubt, nurZeitlichNichtBerechtigt: false });
  });

  it('the hall door answers with the time rule', async () => {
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
    expect((await call('schlossStatus', null, { gid: '1' })).data).toEqual({
      online: true,
      status: 'locked',
    });
    expect((await call('schlossToggle', '101', { gid: '1', open: 'true' })).meta.code).toBe(100);
    expect((await call('schlossStatus', null, { gid: '1' })).data).toMatchObject({ status: 'inprogress' });
    vi.advanceTimersByTime(DREHZEIT_MS);
    expect((await call('schlossStatus', null, { gid: '1' })).data).toMatchObject({ status: 'unlocked' });
  });

  it('refuses a visitor’s toggle and unknown devices', async () => {
    expect((await call('schlossToggle', null, { gid: '1', open: 'true' })).meta.code).toBe(403);
    expect((await call('schlossStatus', null, { gid: '3' })).meta.code).toBe(404);
  });
});
