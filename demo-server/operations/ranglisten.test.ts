/*
 * Plays through the ladder operations: listing, challenging, entering results, aborting, joining
 * and leaving. The handlers are called directly and synchronously, and effects are read back
 * through a fresh `getRanglisten`. The expected places rest on the fixture ladder, where 101
 * stands eighth, so the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { ranglisten } from './ranglisten.ts';

function call(op: string, fields: Record<string, string> = {}, userid: string | null = '101'): MethodReply {
  return ranglisten[op]!({ fields: new Fields(Object.entries(fields)), userid }) as MethodReply;
}

interface Ladder {
  eingeloggter_spieler: { platz: string | null } | '';
  spieler: { userid: string; platz: string | null; hasHerausforderung: number }[];
  spiele: { id: string; uh: string; uhg: string; e: unknown; b: string; vb: string; gmb: string }[];
}

/**
 * Fetches the ladder anew each time; one read before a change may not show its effect.
 */
function ladder(userid: string | null = '101'): Ladder {
  return (call('getRanglisten', { rlid: '1' }, userid).data as { ranglisten: Ladder[] }).ranglisten[0]!;
}

/**
 * Undefined means the user is not in the ladder, null that the user takes part but has no place
 * yet.
 */
const platz = (l: Ladder, id: string) => l.spieler.find((s) => s.userid === id)?.platz;

beforeEach(() => resetState());

describe('demo ladders', () => {
  it('lists the ladders and shows the viewer as participant', () => {
    expect((call('getRanglisten').data as { ranglisten: unknown[] }).ranglisten).toHaveLength(2);
    expect(ladder().eingeloggter_spieler).toMatchObject({ platz: '8' });
    expect(ladder(null).eingeloggter_spieler).toBe('');
  });

  it.each([
    ['109', 100],
    ['201', 400],
    ['205', 400],
  ])('a challenge of %s answers %i', (target, code) => {
    const r = call('saveHerausforderung', { rlid: '1', herausgeforderte_userid: target });
    expect(r.meta.code).toBe(code);
  });

  it('a winning challenger takes the place and the players between move down', () => {
    call('saveHerausforderung', { rlid: '1', herausgeforderte_userid: '109' });
    // Relies on the newest challenge standing first in `spiele`.
    const id = ladder().spiele[0]!.id;
    // `hs` holds the challenger's games per set and `hgs` those of the challenged player: 6:2 and
    // 6:3 win in two sets, so the third stays empty.
    call('saveErgebnis', {
      rlsid: id,
      ergebnis: JSON.stringify({ hs1: '6', hs2: '6', hs3: '', hgs1: '2', hgs2: '3', hgs3: '' }),
    });
    const l = ladder();
    // 101 moves from 8 to 7, and 109, who stood there, drops to 8.
    expect([platz(l, '101'), platz(l, '109')]).toEqual(['7', '8']);
  });

  it('a lost challenge changes no place; an abort is kept, an extension moves the deadline on', () => {
    call('saveHerausforderung', { rlid: '1', herausgeforderte_userid: '109' });
    const id = ladder().spiele[0]!.id;
    // Seen from the challenger this is 2:6, 6:4, 3:6, a defeat in three sets.
    call('saveErgebnis', {
      rlsid: id,
      ergebnis: JSON.stringify({ hs1: '2', hs2: '6', hs3: '3', hgs1: '6', hgs2: '4', hgs3: '6' }),
    });
    expect(platz(ladder(), '101')).toBe('8');
    call('saveAbbruch', { rlsid: '12', verlaengern: 'true', abbruch_bemerkung: 'Regen' }, '208');
    call(
      'saveAbbruch',
      { rlsid: '11', verlaengern: 'false', abbruch_begruendung_text: 'Neutraler Abbruch' },
      '205',
    );
    const spiele = ladder().spiele;
    // 14 days, the ladder's time for a challenge, after the earlier deadline of 02.01.2027.
    expect(spiele.find((g) => g.id === '12')).toMatchObject({ vb: 'Regen', gmb: '16.01.2027' });
    expect(spiele.find((g) => g.id === '11')?.b).toBe('1');
  });

  it('a newcomer who loses the first challenge joins at the end of the ladder', () => {
    expect(call('saveHerausforderung', { rlid: '1', herausgeforderte_userid: '201' }, '114').meta.code).toBe(
      100,
    );
    const id = ladder().spiele[0]!.id;
    call(
      'saveErgebnis',
      {
        rlsid: id,
        ergebnis: JSON.stringify({ hs1: '1', hs2: '2', hs3: '', hgs1: '6', hgs2: '6', hgs3: '' }),
      },
      '114',
    );
    const l = ladder();
    // The newcomer lands on 16, right behind 209 on 15, while the winner 201 keeps first place.
    expect([platz(l, '114'), platz(l, '201'), platz(l, '209')]).toEqual(['16', '1', '15']);
  });

  it('joining adds a newcomer without place; leaving closes the gap', () => {
    expect(call('saveAnmeldung', { rlid: '1', geburtsdatum: '1990-01-01', lk: 'null' }, '107').data).toEqual({
      erfolgreich: 1,
    });
    // Null and not undefined: the newcomer is listed, but without a place.
    expect(platz(ladder(), '107')).toBeNull();
    // Joining twice is answered with `erfolgreich` 0.
    expect((call('saveAnmeldung', { rlid: '1' }, '107').data as { erfolgreich: number }).erfolgreich).toBe(0);
    call('saveAbmeldung', { rlid: '1' }, '109');
    // 109 stood one place ahead of 101, so leaving moves 101 up from 8 to 7.
    expect(platz(ladder(), '101')).toBe('7');
  });
});
