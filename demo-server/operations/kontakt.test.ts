/*
 * Calls the contact handler directly with hand-made fields and looks at its replies. The table
 * covers the optional topic, the required fields and an unknown `apicode`.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../protocol.ts';
import { KONTAKT, kontakt } from './kontakt.ts';

function call(values: Record<string, string>) {
  // A bare `get` is enough for this handler; a name not in `values` gives undefined, like a field
  // that was not sent.
  const fields = { get: (name: string) => values[name] } as unknown as Fields;
  return kontakt({ fields, userid: null });
}

const full = { name: 'Eva', email: 'e@x.example', nachricht: 'Hallo' };

describe('demo contact interface', () => {
  it('getdata gives the contact record and the topics', () => {
    expect(call({ apicode: 'getdata' })).toMatchObject({ error: false, result: KONTAKT });
  });

  it.each([
    [{ apicode: 'saveKontakt', ...full, kwid: '' }, false],
    [{ apicode: 'saveKontakt', ...full, kwid: '2' }, false],
    [{ apicode: 'saveKontakt', ...full, kwid: '99' }, true],
    [{ apicode: 'saveKontakt', ...full, nachricht: ' ' }, true],
    [{ apicode: 'saveFeedback', ...full }, false],
    [{ apicode: 'saveFeedback', ...full, email: '' }, true],
    [{ apicode: 'anders' }, true],
  ])('%j refused: %s', (values, refused) => {
    // The second column is the expected `error` flag, so true means refused.
    expect((call(values) as { error: boolean }).error).toBe(refused);
  });
});
