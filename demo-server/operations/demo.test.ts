/*
 * Checks that the code lookup ignores letter case and outer spaces and answers an unknown code
 * with a normal reply, code 100, and a null result.
 */
import { describe, expect, it } from 'vitest';
import { Fields } from '../protocol.ts';
import { checkDemoCode } from './demo.ts';

describe('checkDemoCode', () => {
  // '__proto__' has to miss because only own keys count.
  it.each([
    ['ORVALIS-DEMO', true],
    [' orvalis-demo ', true],
    ['nix', false],
    ['', false],
    ['__proto__', false],
  ])('%j found: %j', async (democode, gefunden) => {
    const reply = await checkDemoCode({ fields: new Fields([['democode', democode]]), userid: null });
    expect(reply.meta.code).toBe(100);
    const data = reply.data as { gefunden: boolean; result: { tvid: string } | null };
    expect(data.gefunden).toBe(gefunden);
    expect(data.result === null).toBe(!gefunden);
  });
});
