/**
 * Wall of fame (content 105): honoured entries by name; each opens a detail screen with a large
 * picture, a description, a linked gallery and the entry's PDF documents.
 */
import '../../css/ehrungen.css';
import { call } from '../../api/client';
import type { ReplyOf } from '../../api/operation';
import { getData } from '../../api/walloffame';
import { filepath } from '../../core/config';
import { nl2br } from '../../core/format';
import { emptyHtml, encodePathSegment, type Html, joinHtml, trusted } from '../../core/html';
import { bildUrl, openLightbox } from '../../core/lightbox';
import { openURL } from '../../core/links';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  load_content,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import {
  ehrungen_leer_tpl,
  walloffame_bild_tpl,
  walloffame_detail_tpl,
  walloffame_galerie_tpl,
  walloffame_pdf_tpl,
  walloffame_row_tpl,
} from '../../templates/ehrungen';
import { get_galerie_from_other_modul } from '../allgemein/galerie';

export interface WallOfFamePdf {
  d: string;
  b: string;
}

export interface WallOfFameItem {
  i: string;
  b: string;
  bi: string | null;
  be: string;
  g: string | null;
  p: WallOfFamePdf[];
}

/** The entries of the last list build, by entry id (the detail screen reads them). */
export let globalWallOfFameItems: Map<string, WallOfFameItem> = new Map();

/** The entries of `walloffame/getData` in the order of their ids, ascending. */
export function readWallOfFame(data: ReplyOf<typeof getData>): WallOfFameItem[] {
  const items: WallOfFameItem[] = [];
  for (const [key, r] of data.items) {
    const i = (r.i || key).trim();
    if (i === '') continue;
    const p = r.p.flatMap(([, pdf]) => {
      const d = pdf.d.trim();
      return d === '' ? [] : [{ d, b: pdf.b }];
    });
    items.push({ ...r, i, p });
  }
  const nr = (id: string) => {
    const n = Number(id);
    return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
  };
  return items.sort((a, b) => nr(a.i) - nr(b.i) || (a.i < b.i ? -1 : a.i > b.i ? 1 : 0));
}

function onActivate(el: Element, fn: (e: Event) => void): void {
  el.addEventListener('click', fn);
}

/** Content 105: the list of entries. */
export async function getWallOfFame(): Promise<void> {
  const screen = currentScreen();
  const items = readWallOfFame(dataOf(await call(getData, {}), getData.name));
  if (currentScreen().generation !== screen.generation) return;
  globalWallOfFameItems = new Map(items.map((it) => [it.i, it]));
  const markup =
    items.length === 0
      ? rm(ehrungen_leer_tpl, { text: T('keine_eintraege') })
      : joinHtml(items.map((it) => rm(walloffame_row_tpl, { i: it.i, b: it.b })));
  const root = getActiveContentWrapper();
  wc(
    markup,
    () => {
      for (const row of root?.querySelectorAll<HTMLElement>('.walloffame-row[data-wofid]') ?? []) {
        const id = row.dataset.wofid ?? '';
        onActivate(row, () => void load_content('dyn', builder(getWallOfFameDetail, id), true));
      }
    },
    false,
    screen,
  );
}

/** Address of an entry's PDF on the image server. */
export function wallOfFamePdfUrl(pdf: WallOfFamePdf): string {
  return `${filepath}walloffame/${encodePathSegment(pdf.d)}`;
}

function detailMarkup(it: WallOfFameItem): Html {
  return rm(walloffame_detail_tpl, {
    i: it.i,
    bild:
      it.bi === null
        ? emptyHtml
        : rm(walloffame_bild_tpl, {
            src: bildUrl('walloffame', it.bi, 800),
            full: bildUrl('walloffame', it.bi, 1980),
          }),
    b: it.b,
    galerie: it.g === null ? emptyHtml : trusted(walloffame_galerie_tpl),
    be: nl2br(it.be),
    // Every PDF of the entry is listed, a single one too.
    pdfs: joinHtml(it.p.map((p, index) => rm(walloffame_pdf_tpl, { index, b: p.b }))),
  });
}

/** The detail of one entry, as a dynamic screen; nothing is written for an entry not loaded. */
export function getWallOfFameDetail(wofid: string): void {
  const screen = currentScreen();
  const it = globalWallOfFameItems.get(String(wofid));
  if (!it) {
    setContentIsLoading(false);
    hideLoader();
    return;
  }
  const root = getActiveContentWrapper();
  wc(
    detailMarkup(it),
    () => {
      const detail = root?.querySelector<HTMLElement>('.walloffame-detail:last-of-type');
      if (!detail) return;
      const bild = detail.querySelector<HTMLElement>('[data-lightbox]');
      bild?.addEventListener('click', (e) => {
        e.preventDefault();
        void openLightbox(bild).catch((err: unknown) => console.error('lightbox:', err));
      });
      const gaid = it.g;
      const galerie = detail.querySelector('.walloffame-galerie');
      if (galerie && gaid !== null) {
        onActivate(
          galerie,
          () => void load_content('dyn', builder(get_galerie_from_other_modul, gaid), false),
        );
      }
      for (const row of detail.querySelectorAll<HTMLElement>('.walloffame-pdf')) {
        const pdf = it.p[Number(row.dataset.pdf)];
        if (pdf) onActivate(row, () => openURL(wallOfFamePdfUrl(pdf)));
      }
    },
    false,
    screen,
  );
}

/** Test support: a fresh page life. */
export function resetWallOfFameState(): void {
  globalWallOfFameItems = new Map();
}
