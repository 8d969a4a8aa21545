/*
 * Passes literal replies through `readReply` with the `getData` operation and compares the parsed
 * events, covering single entries first and then the shape of the whole list.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from './operation';
import { getData, type Termin } from './termine';

const readTermine = (data: unknown) => readReply(getData, data);

describe('reading the reply', () => {
  it('keeps events with an id, reads flags and the own response, drops a malformed response', () => {
    const list = readTermine({
      termine: [
        { i: 5, be: 'A', p: '1', via: 1, u: null, rueckmeldung: { zugesagt: '1', name: 'X', anzahl: 2 } },
        { be: 'ohne id' },
        'kaputt',
        {
          i: '6',
          p: 0,
          via: '0',
          rueckmeldung: { zugesagt: 'vielleicht' },
          rueckmeldungen: [null, { name: 'N' }],
        },
      ],
    }) as Termin[];
    expect(list.map((t) => t.i)).toEqual(['5', '6']);
    expect(list[0]).toMatchObject({
      p: true,
      via: true,
      u: '',
      rueckmeldung: { zugesagt: '1', anzahl: '2' },
    });
    // "vielleicht" fails the check for "1" or "0", so the fallback turns only the response into
    // null and the event itself stays.
    expect(list[1]).toMatchObject({ p: false, via: false, rueckmeldung: null });
    // The null row is dropped, while a record with missing fields stays and has them filled with
    // empty texts.
    expect(list[1]!.rueckmeldungen).toEqual([{ zugesagt: '', name: 'N', anzahl: '', bemerkung: '' }]);
  });

  // A null list means no events, but a wrong type must stay distinguishable as null.
  it.each([
    ['no list', { termine: null }, []],
    ['a text for the list', { termine: 'x' }, null],
    ['no data', null, null],
  ])('%s', (_name, data, expected) => {
    expect(readTermine(data)).toEqual(expected);
  });
});
