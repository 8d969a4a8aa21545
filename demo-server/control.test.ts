/*
 * Records one field per row through `record` and reads back what the log shows for it; the reset
 * before each test makes the entry at index 0 the row's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readLog, record, resetControl } from './control.ts';

beforeEach(() => resetControl());

describe('the call log', () => {
  // Inside a JSON value secrets are masked by key at any depth; text that starts like JSON but
  // does not parse stays as it is.
  it.each([
    ['password', 'geheim1', '***'],
    ['passwordw', 'geheim1', '***'],
    ['accessToken', 'a1b2c3', '***'],
    ['apiKey', 'k-123', '***'],
    ['session', 's-9', '***'],
    ['pushtoken', 'fcm:xyz', '***'],
    ['hash', 'sbh-5-1', '***'],
    ['allgemeinesAppPw', 'clubpw', '***'],
    ['username', 'max@verein.example', 'max@verein.example'],
    ['betrag', '12.50', '12.50'],
    ['sprachcode', 'de', 'de'],
    [
      'buchung',
      '{"kosten":{"gesamt":5},"passwort":"x","spieler":[{"token":"t"}]}',
      '{"kosten":{"gesamt":5},"passwort":"***","spieler":[{"token":"***"}]}',
    ],
    ['text', '{kein JSON', '{kein JSON'],
  ])('%s', (name, value, shown) => {
    record('auth/saveProfil', { [name]: value });
    expect(readLog()[0]!.fields[name]).toBe(shown);
  });
});
