/*
 * Checks how the stored language code and the configured club id together decide the chosen
 * language, the counterpart club and the rows of the language screen. Storage and configuration
 * are shared between the cases, so the club helper clears the one and sets the other before every
 * case, and again inside a case that needs another club or code. The screen case takes the longer
 * path: a faked reply supplies the languages, the rows are written from them, and a tap stores the
 * new code. The page reload is replaced by a spy, so only the request for it is observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { loadUebersetzungen } from '../../core/details';
import { load_content } from '../../core/navigation';
import { page } from '../../core/page';
import { storage } from '../../core/storage';
import { fakeFetch } from '../../test/fakeFetch';
import {
  getModulAndereSpracheTvid,
  getSprachauswahl,
  getSprachcode,
  getSpracheTvid,
  hasMultipleSprachen,
  isAndereSprache,
  selectSprache,
} from './index';

function club(tvidValue: string, sprachcode?: string): void {
  // Emptied first, so that leaving out the code means no stored entry at all, which is a different
  // case from a stored empty string.
  for (const k of storage.keys()) storage.removeItem(k);
  if (sprachcode !== undefined) storage.setItem('sprachcode', sprachcode);
  configure({ search: `?tvid=${tvidValue}&appid=2`, hash: '', pageHost: 'app.local' });
}

beforeEach(() => club('2100'));

describe('language and counterpart club', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'de'],
    ['', 'de'],
    ['en', 'en'],
  ])('stored %j gives %s', (stored, expected) => {
    club('2100', stored);
    expect(getSprachcode()).toBe(expected);
    expect(isAndereSprache()).toBe(expected !== 'de');
  });

  // The rows without a result each break one condition: "de" is not another language, 9 is not
  // among the club's translated modules, "fr" has no counterpart map, and club 1 has no
  // counterpart.
  it.each<[string, string | undefined, number, string | undefined]>([
    ['2100', 'en', 6, '6285'],
    ['2100', 'de', 6, undefined],
    ['2100', 'en', 9, undefined],
    ['2100', 'en', 96, '6285'],
    ['2100', 'fr', 6, undefined],
    ['1', 'en', 6, undefined],
  ])('club %s, language %s, content %d asks for %s', (t, code, id, expected) => {
    club(t, code);
    expect(getModulAndereSpracheTvid(id)).toBe(expected);
  });

  it('knows which clubs have a counterpart', () => {
    expect(hasMultipleSprachen()).toBe(true);
    expect(getSpracheTvid('en')).toBe('6285');
    expect(getSpracheTvid('de')).toBeUndefined();
    club('1');
    expect(hasMultipleSprachen()).toBe(false);
    expect(getSpracheTvid('en')).toBeUndefined();
  });

  it('choosing a language empties the cache, stores the code and reloads', () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    storage.setItem('cache_details', '{}');
    storage.setItem('cache_details_time', 'x');
    // An entry without the cache prefix, to show that emptying the cache leaves other stored
    // values alone.
    storage.setItem('userid', '7');
    selectSprache('en');
    expect(storage.keys().filter((k) => k.startsWith('cache_'))).toEqual([]);
    expect(storage.getItem('userid')).toBe('7');
    expect(storage.getItem('sprachcode')).toBe('en');
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('getSprachauswahl', () => {
  it('writes one row per language in order, frames the chosen one, and a tap chooses', async () => {
    club('2100', 'en');
    document.body.innerHTML = '<div id="content-1005" class="content-inner"></div>';
    fakeFetch({
      body: {
        meta: { code: 100 },
        data: { uebersetzungen: {}, vorhandeneSprachen: { de: 'Deutsch', en: '<i>English</i>' } },
      },
    });
    // The rows are built from the languages this call takes out of the reply, so it has to finish
    // before getSprachauswahl runs.
    await loadUebersetzungen();
    await load_content(1005);
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    getSprachauswahl();
    const rows = [...document.querySelectorAll<HTMLElement>('#content-1005 .sprache-row')];
    // The label's tags come back as plain text, so they were escaped and not parsed as markup.
    expect(rows.map((r) => r.textContent)).toEqual(['Deutsch', '<i>English</i>']);
    expect(rows.map((r) => r.classList.contains('border2px'))).toEqual([false, true]);
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe('img/sprachen/de.png');
    rows[0]!.click();
    expect(storage.getItem('sprachcode')).toBe('de');
    expect(reload).toHaveBeenCalledOnce();
  });
});
