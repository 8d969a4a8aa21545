import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../storage';

async function texts(sprachcode: string | null) {
  if (sprachcode === null) storage.removeItem('sprachcode');
  else storage.setItem('sprachcode', sprachcode);
  vi.resetModules();
  return import('./l10n');
}

afterEach(() => storage.removeItem('sprachcode'));

describe('the viewer’s texts follow the app’s language', () => {
  it.each([
    [null, 'Schließen', 'Seite 2 von 5', '1 von 3 Übereinstimmungen', 'de'],
    ['de', 'Schließen', 'Seite 2 von 5', '1 von 3 Übereinstimmungen', 'de'],
    ['en', 'Close', 'Page 2 of 5', '1 of 3 matches', 'en'],
  ])('language %s', async (code, exit, page, matches, language) => {
    const l10n = await texts(code);
    expect(l10n.pdfTexts.exit).toBe(exit);
    expect(l10n.pageOf(2, 5)).toBe(page);
    expect(l10n.matchCount(1, 3)).toBe(matches);
    expect((l10n.pdfL10n as unknown as { getLanguage(): string }).getLanguage()).toBe(language);
  });
});
