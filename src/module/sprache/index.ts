/** Language choice and the club's second-language counterpart (English content under another club id). */
import { del_cache } from '../../core/cache';
import { multiSprachenConfig, tvid } from '../../core/config';
import { globalVorhandeneSprachen } from '../../core/details';
import { encodePathSegment, joinHtml } from '../../core/html';
import { getActiveContentWrapper, wc } from '../../core/navigation';
import { page } from '../../core/page';
import { storage } from '../../core/storage';
import { getSprachcode, rm } from '../../core/templates';
import { sprache_row_tpl } from '../../templates/sprache';

export { getSprachcode };

/** Whether the club has a counterpart club in another language. */
export function hasMultipleSprachen(): boolean {
  return multiSprachenConfig.aktiv.includes(String(tvid));
}

/** Whether a language other than German is chosen. */
export function isAndereSprache(): boolean {
  return getSprachcode() !== 'de';
}

/** Counterpart club ids per language code (only English is configured). */
const TVID_MAPS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: multiSprachenConfig.enTvid,
};

/** The counterpart club id of this club for a language code; none when there is no counterpart. */
export function getSpracheTvid(code: string = getSprachcode()): string | undefined {
  const map = Object.hasOwn(TVID_MAPS, code) ? TVID_MAPS[code] : undefined;
  return map && Object.hasOwn(map, String(tvid)) ? map[String(tvid)] : undefined;
}

/**
 * The club id a translated module asks for: the counterpart's when the club has one, a language
 * other than German is chosen and the module is listed for the club; else none (the club's own).
 */
export function getModulAndereSpracheTvid(contentId: number | string): string | undefined {
  if (!hasMultipleSprachen() || !isAndereSprache()) return undefined;
  const module = multiSprachenConfig.uebersetzteModule[String(tvid)] ?? [];
  if (!module.includes(Number(contentId))) return undefined;
  return getSpracheTvid();
}

/** Chooses a language: the cache goes (texts and settings come anew in that language), then reload. */
export function selectSprache(code: string): void {
  del_cache();
  storage.setItem('sprachcode', code);
  page.reload();
}

/** The language screen (content 1005): one row per offered language, the chosen one framed. */
export function getSprachauswahl(): void {
  const chosen = getSprachcode();
  const rows = Object.entries(globalVorhandeneSprachen).map(([code, label]) =>
    rm(sprache_row_tpl, {
      bezeichnung: label,
      sprachcode: encodePathSegment(code),
      activeClass: code === chosen ? 'border2px' : '',
    }),
  );
  wc(joinHtml(rows), () => {
    const container = getActiveContentWrapper();
    for (const row of container?.querySelectorAll<HTMLElement>('.sprache-row[data-sprachcode]') ?? []) {
      if (row.dataset.bound === '1') continue;
      row.dataset.bound = '1';
      const code = decodeURIComponent(row.dataset.sprachcode ?? '');
      const choose = () => selectSprache(code);
      row.addEventListener('click', choose);
      row.querySelector('img')?.addEventListener('error', (e) => {
        (e.currentTarget as HTMLElement).style.visibility = 'hidden';
      });
    }
  });
}
