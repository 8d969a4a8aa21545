/**
 * Lightbox image blocks and the lightbox itself. Screens mark each entry with the attribute
 * `data-lightbox="<group>"` on a link (`href` the full picture, a `.mp4` video, a video page, or
 * `#<id>` of a hidden video element) and optionally `data-caption` (text). A tap on an entry opens
 * its group (the entries of the same screen or overlay, hidden ones included) in PhotoSwipe, which
 * is loaded on first use.
 */
import { filepath } from './config';
import { encodePathSegment, type Html } from './html';
import { rm } from './templates';

// ---------------------------------------------------------------------------------------------
// Image blocks

export interface LightboxBildOptions {
  lightboxId?: string;
  folder?: string;
  file?: string;
  maxHeight?: number;
  height?: number | null;
  groesseThumb?: number;
  groesseFull?: number;
  backgroundSizeCover?: boolean;
  cssStyle?: string;
  cssClass?: string;
}

export const lightboxBildDefaults: Readonly<Required<LightboxBildOptions>> = {
  lightboxId: 'lightboxBildId',
  folder: '',
  file: '',
  maxHeight: 250,
  height: null,
  groesseThumb: 800,
  groesseFull: 2000,
  backgroundSizeCover: false,
  cssStyle: '',
  cssClass: '',
};

export const bild_lightbox_tpl =
  '<a class="lightbox-bild{{klassen}}" href="{{full}}" data-lightbox="{{lightboxId}}" style="{{style}}" aria-label="Bild vergrößern">' +
  '<img src="{{thumb}}" alt="" loading="lazy"></a>';

export const bild_tpl =
  '<div class="bild-block" style="height: {{height}}px;">' +
  '<a href="{{full}}" data-lightbox="{{lightboxId}}" aria-label="Bild vergrößern"><img class="bild-block-img" src="{{thumb}}" alt="" loading="lazy"></a>' +
  '</div>';

/** A folder of the image server ("termine", "galerie/12"), each segment encoded. */
function folderPath(folder: string): string {
  return String(folder)
    .split('/')
    .filter((s) => s !== '')
    .map(encodePathSegment)
    .join('/');
}

/** The address of a club file on the image server at a width. */
export function bildUrl(folder: string, file: string, width: number): string {
  const dir = folderPath(folder);
  return `${filepath}${dir === '' ? '' : `${dir}/`}${encodePathSegment(file)}?width=${width}`;
}

function px(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function cssClassList(value: string): string {
  return String(value)
    .split(/\s+/)
    .filter((c) => /^[A-Za-z_-][\w-]*$/.test(c))
    .join(' ');
}

/** The lightbox image block: a picture at the thumbnail width opening the full width in the lightbox. */
export function getLightboxBild(options: LightboxBildOptions = {}): Html {
  const o = { ...lightboxBildDefaults };
  for (const [k, v] of Object.entries(options)) if (v !== undefined) (o as Record<string, unknown>)[k] = v;
  const cover = o.backgroundSizeCover === true;
  const height = o.height !== null && o.height !== undefined ? px(o.height, 0) : cover ? 100 : 0;
  const classes = [cover ? 'cover' : '', cssClassList(o.cssClass)].filter((c) => c !== '').join(' ');
  const style =
    `max-height: ${px(o.maxHeight, lightboxBildDefaults.maxHeight)}px;` +
    (height > 0 ? ` height: ${height}px;` : '') +
    (o.cssStyle ? ` ${o.cssStyle}` : '');
  return rm(bild_lightbox_tpl, {
    klassen: classes === '' ? '' : ` ${classes}`,
    full: bildUrl(o.folder, o.file, px(o.groesseFull, lightboxBildDefaults.groesseFull)),
    thumb: bildUrl(o.folder, o.file, px(o.groesseThumb, lightboxBildDefaults.groesseThumb)),
    lightboxId: String(o.lightboxId),
    style,
  });
}

export interface BildBlockFields {
  lightboxId: string;
  folder: string;
  file: string;
  height: number;
  groesseThumb: number;
  groesseFull: number;
}

/** The fixed-height image block (`bild_tpl`); its picture covers the block, centred. */
export function bildBlock(f: BildBlockFields): Html {
  return rm(bild_tpl, {
    lightboxId: f.lightboxId,
    height: px(f.height, 220),
    full: bildUrl(f.folder, f.file, px(f.groesseFull, 2000)),
    thumb: bildUrl(f.folder, f.file, px(f.groesseThumb, 800)),
  });
}

// ---------------------------------------------------------------------------------------------
// The lightbox (its viewer is its own chunk, loaded on the first tap on an entry)

type Viewer = typeof import('./lightboxViewer');
let viewer: Viewer | null = null;

/** Whether the lightbox is open. */
export function isLightboxOpen(): boolean {
  return viewer?.isLightboxOpen() ?? false;
}

/** Closes the lightbox when it is open; true when it was (the back button stops there). */
export function closeLightbox(): boolean {
  return viewer?.closeLightbox() ?? false;
}

/** Opens the lightbox on an entry, paging through the entries of its group. */
export async function openLightbox(entry: Element): Promise<void> {
  viewer ??= await import('./lightboxViewer');
  await viewer.openLightbox(entry);
}

let installed = false;

/**
 * Once at start-up: the lightbox defaults and the page-wide opener for entries. Returns whether
 * the opener was installed now.
 */
export function initLightbox(): boolean {
  if (installed) return false;
  installed = true;
  document.addEventListener('click', (e) => {
    if (e.defaultPrevented || !(e.target instanceof Element)) return;
    const entry = e.target.closest('[data-lightbox]');
    if (!entry) return;
    e.preventDefault();
    void openLightbox(entry).catch((err: unknown) => console.error('lightbox:', err));
  });
  return true;
}
