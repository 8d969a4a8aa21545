/**
 * The lightbox itself: the entries of a group, read from the page, shown in PhotoSwipe with its
 * slideshow, full-screen, download and video handling. Loaded on the first tap on an entry.
 */
import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import { encodePathSegment, frameSandbox, html, isAllowedUrl } from './html';
import { openURL } from './links';

// ---------------------------------------------------------------------------------------------
// Entries of a group

export type LightboxItem =
  | { kind: 'image'; src: string; caption: string; width: number; height: number; sized: boolean }
  | { kind: 'video'; src: string; caption: string }
  | { kind: 'frame'; src: string; caption: string };

/** The entries of a group within a screen, an overlay or (elsewhere) the page, in page order. */
export function lightboxEntries(group: string, from: Element): Element[] {
  // The nearest enclosing screen or overlay limits the group, so equal group names on two screens
  // do not mix.
  const root = from.closest('.content-inner, .ta-overlay-wrapper') ?? document;
  // The group is compared as a plain string instead of being built into the selector, so quotes or
  // brackets in a group name need no escaping.
  return [...root.querySelectorAll('[data-lightbox]')].filter(
    (el) => el.getAttribute('data-lightbox') === group,
  );
}

/**
 * Turns the address of a known video page into that of its embeddable player, with autoplay on;
 * null means the address is not recognised, and the caller decides what to do then.
 */
function embedAddress(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url, location.href);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  const host = u.hostname.replace(/^www\.|^m\./, '');
  if (host === 'youtube.com' && u.searchParams.get('v')) {
    return `https://www.youtube.com/embed/${encodePathSegment(u.searchParams.get('v'))}?autoplay=1`;
  }
  if (host === 'youtu.be' && u.pathname.length > 1) {
    return `https://www.youtube.com/embed/${encodePathSegment(u.pathname.slice(1))}?autoplay=1`;
  }
  // Only the leading digits of the path are used: "/123456/abc" gives the player address for
  // 123456.
  if (host === 'vimeo.com' && /^\/\d+/.test(u.pathname)) {
    return `https://player.vimeo.com/video/${/^\/(\d+)/.exec(u.pathname)![1]}?autoplay=1`;
  }
  return null;
}

/**
 * The ending must be followed by a query, a fragment or the end of the address: "a.jpg?width=2000"
 * matches, "a.jpg.html" does not.
 */
const IMAGE_FILE = /\.(?:jpe?g|png|gif|webp|avif|bmp|svg)(?:[?#]|$)/i;
const VIDEO_FILE = /\.mp4(?:[?#]|$)/i;

/**
 * Reads the width asked of the image server: "a.jpg?width=2000" gives 2000. lightboxItem also
 * takes its presence as a sign that an address without a known ending is a picture.
 */
function widthOf(url: string): number | null {
  const m = /[?&]width=(\d+)/.exec(url);
  return m ? Number(m[1]) : null;
}

/** What an entry shows; null for an entry without a usable address. */
export function lightboxItem(el: Element): LightboxItem | null {
  // An attribute that is present but empty still counts, so an empty data-caption suppresses the
  // title.
  const caption = el.getAttribute('data-caption') ?? el.getAttribute('title') ?? '';
  const href = el.getAttribute('href') ?? el.getAttribute('data-src') ?? '';
  if (href.startsWith('#') && href.length > 1) {
    // The id may belong to the video or to an element around it. The video's own src comes before
    // that of its first source element.
    const target = document.getElementById(href.slice(1));
    const video = target instanceof HTMLVideoElement ? target : target?.querySelector('video');
    const src = video?.getAttribute('src') ?? video?.querySelector('source')?.getAttribute('src') ?? '';
    return src !== '' && isAllowedUrl(src) ? { kind: 'video', src, caption } : null;
  }
  if (href === '' || !isAllowedUrl(href)) return null;
  if (VIDEO_FILE.test(href)) return { kind: 'video', src: href, caption };
  // Explicit iframes, and addresses with neither a picture ending nor a width, are tried as video
  // pages first. If nothing in this block returns, the entry is treated as a picture.
  if (el.getAttribute('data-type') === 'iframe' || (!IMAGE_FILE.test(href) && widthOf(href) === null)) {
    const embed = embedAddress(href);
    if (embed !== null) return { kind: 'frame', src: embed, caption };
    if (el.getAttribute('data-type') === 'iframe' && /^https?:/i.test(href)) {
      return { kind: 'frame', src: href, caption };
    }
  }
  const thumb = el.querySelector('img');
  const full = widthOf(href);
  // A thumbnail that has not loaded yet, for example a lazy one off screen, reports a natural size
  // of 0 and cannot supply the proportions.
  if (thumb && thumb.naturalWidth > 0 && thumb.naturalHeight > 0) {
    // The thumbnail gives only the proportions when the address names a width: 800 by 600 with
    // width=2000 becomes 2000 by 1500.
    const width = full ?? thumb.naturalWidth;
    return {
      kind: 'image',
      src: href,
      caption,
      width,
      height: Math.round((width * thumb.naturalHeight) / thumb.naturalWidth),
      sized: true,
    };
  }
  // The zeros are placeholders; the contentLoad handler in configure measures the picture before
  // it is laid out.
  return { kind: 'image', src: href, caption, width: 0, height: 0, sized: false };
}

/** A picture whose file name begins with "noimage" (a placeholder) is never shown. */
export function isNoImage(src: string): boolean {
  const path = src.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  let decoded = name;
  // A malformed percent sequence makes decodeURIComponent throw; the undecoded name is then
  // compared.
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // keep the raw name
  }
  return decoded.toLowerCase().startsWith('noimage');
}

/** Webcam streams stop when their picture loses its source. */
export function isCamSource(src: string | null): boolean {
  return (src ?? '').includes('cam');
}

// ---------------------------------------------------------------------------------------------
// The lightbox

const SLIDESHOW_MS = 3000;

const ICON = {
  play: '<svg class="pswp__icn" viewBox="0 0 32 32" aria-hidden="true"><path d="M11 8v16l13-8z"/></svg>',
  pause:
    '<svg class="pswp__icn" viewBox="0 0 32 32" aria-hidden="true"><path d="M10 8h4v16h-4zM18 8h4v16h-4z"/></svg>',
  fullscreen:
    '<svg class="pswp__icn" viewBox="0 0 32 32" aria-hidden="true"><path d="M7 7h7v3h-4v4H7zM18 7h7v7h-3v-4h-4zM7 18h3v4h4v3H7zM22 18h3v7h-7v-3h4z"/></svg>',
  download:
    '<svg class="pswp__icn" viewBox="0 0 32 32" aria-hidden="true"><path d="M14 6h4v10h5l-7 8-7-8h5zM7 24h18v3H7z"/></svg>',
} as const;

/**
 * Set just before the viewer starts and cleared on its destroy event, not on close, so the
 * lightbox still counts as open during the closing animation.
 */
let current: PhotoSwipe | null = null;

export function isLightboxOpen(): boolean {
  return current !== null;
}

/** Closes the lightbox when it is open; true when it was (the back button stops there). */
export function closeLightbox(): boolean {
  if (!current) return false;
  current.close();
  return true;
}

/**
 * The caption, sized, videoSrc and frameSrc fields are not PhotoSwipe's own; they travel with the
 * slide data and are read back by the handlers in configure.
 */
function slideData(item: LightboxItem): SlideData {
  switch (item.kind) {
    case 'image':
      return {
        src: item.src,
        width: item.width,
        height: item.height,
        alt: item.caption,
        caption: item.caption,
        sized: item.sized,
      };
    case 'video':
      return {
        type: 'html',
        videoSrc: item.src,
        caption: item.caption,
        html: html`<div class="pswp-media"><video src="${item.src}" controls playsinline preload="metadata"></video></div>`
          .markup,
      };
    case 'frame':
      return {
        type: 'html',
        frameSrc: item.src,
        caption: item.caption,
        html: html`<div class="pswp-media"><iframe src="${item.src}" sandbox="${frameSandbox(item.src)}" allow="autoplay; fullscreen" allowfullscreen></iframe></div>`
          .markup,
      };
  }
}

/**
 * Each kind of slide fills just one of these three fields, so the first one present is the
 * address.
 */
function slideAddress(data: SlideData | undefined): string {
  if (!data) return '';
  return String(data.src ?? data.videoSrc ?? data.frameSrc ?? '');
}

/**
 * Neighbouring slides stay in the page, so their videos are paused first. The browser may refuse
 * to start playback; that rejection is ignored and the video's controls remain.
 */
function playCurrentVideo(pswp: PhotoSwipe): void {
  for (const v of pswp.element?.querySelectorAll('video') ?? []) {
    if (!pswp.currSlide?.container.contains(v)) v.pause();
  }
  const video = pswp.currSlide?.container.querySelector('video');
  if (video) void video.play().catch(() => {});
}

/**
 * The optional calls cover browsers without the full-screen API, and a refused request is ignored.
 */
function toggleFullscreen(el: HTMLElement): void {
  if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
  else void el.requestFullscreen?.().catch(() => {});
}

/** The lightbox defaults: buttons, info bar, captions, video start, webcam and placeholder rules. */
function configure(pswp: PhotoSwipe): void {
  // Belongs to this one viewer and is shared by the slideshow button and the close and destroy
  // handlers; null means no slideshow is running.
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopSlideshow = (button?: HTMLElement) => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    if (button) button.innerHTML = ICON.play;
  };

  pswp.on('uiRegister', () => {
    const ui = pswp.ui;
    if (!ui) return;
    ui.registerElement({
      name: 'slideshow',
      title: 'Diashow',
      ariaLabel: 'Diashow',
      order: 16,
      isButton: true,
      html: ICON.play,
      onClick: (_e, button) => {
        if (timer !== null) return stopSlideshow(button);
        button.innerHTML = ICON.pause;
        // The slideshow has no end of its own: the viewer is opened with loop on, so next goes
        // from the last slide back to the first.
        timer = setInterval(() => pswp.next(), SLIDESHOW_MS);
      },
    });
    ui.registerElement({
      name: 'fullscreen',
      title: 'Vollbild',
      ariaLabel: 'Vollbild',
      order: 17,
      isButton: true,
      html: ICON.fullscreen,
      onClick: () => {
        if (pswp.element) toggleFullscreen(pswp.element);
      },
    });
    ui.registerElement({
      name: 'download',
      title: 'Herunterladen',
      ariaLabel: 'Herunterladen',
      order: 18,
      isButton: true,
      html: ICON.download,
      onClick: () => {
        const address = slideAddress(pswp.currSlide?.data);
        // Entries often hold relative addresses; this makes them absolute before they are handed
        // on.
        if (address !== '') openURL(new URL(address, location.href).href);
      },
    });
    ui.registerElement({
      name: 'caption',
      order: 9,
      isButton: false,
      appendTo: 'root',
      onInit: (el) => {
        pswp.on('change', () => {
          // Captions are text.
          el.textContent = String(pswp.currSlide?.data.caption ?? '');
          // An entry without a caption leaves no empty bar over the picture.
          el.hidden = el.textContent === '';
        });
      },
    });
  });

  // Pictures without known size: load them first, then lay the slide out again.
  pswp.on('contentLoad', (e) => {
    const { content } = e;
    const data = content.data;
    // Slides with a known size take PhotoSwipe's normal path. This is also what ends the second
    // round, since done sets sized before asking for a refresh.
    if (content.type !== 'image' || data.sized) return;
    e.preventDefault();
    const probe = new Image();
    const done = (w: number, h: number) => {
      data.width = w;
      data.height = h;
      data.sized = true;
      // The viewer may have closed while the picture was loading; a destroyed one must not be
      // refreshed.
      if (current === pswp) pswp.refreshSlideContent(content.index);
    };
    // A picture can load and still report no natural size, as some SVG files do; the window's size
    // stands in.
    probe.onload = () =>
      done(probe.naturalWidth || window.innerWidth, probe.naturalHeight || window.innerHeight);
    // A failed picture is marked as sized too, so PhotoSwipe then tries it itself and can show its
    // error message.
    probe.onerror = () => done(window.innerWidth, window.innerHeight);
    probe.src = String(data.src ?? '');
  });

  pswp.on('change', () => {
    // Reached by paging, since openLightbox already turns away a placeholder as the first picture.
    // Hiding the element at once keeps the placeholder from showing during the fade-out.
    if (isNoImage(slideAddress(pswp.currSlide?.data))) {
      if (pswp.element) pswp.element.style.display = 'none';
      pswp.close();
      return;
    }
    playCurrentVideo(pswp);
  });

  // Runs when closing begins, while the slides are still in the page; without the pause a video
  // would be heard through the closing animation.
  pswp.on('close', () => {
    stopSlideshow();
    for (const img of pswp.element?.querySelectorAll('img') ?? []) {
      if (isCamSource(img.getAttribute('src'))) img.removeAttribute('src');
    }
    for (const v of pswp.element?.querySelectorAll('video') ?? []) v.pause();
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
  });

  pswp.on('destroy', () => {
    stopSlideshow();
    // When one lightbox replaces another, the old one may be destroyed after the new one is set;
    // the comparison keeps it from clearing its successor.
    if (current === pswp) current = null;
  });
}

/** Opens the lightbox on an entry, paging through the entries of its group. */
export async function openLightbox(entry: Element): Promise<void> {
  const group = entry.getAttribute('data-lightbox');
  if (group === null) return;
  const entries = lightboxEntries(group, entry);
  const items: LightboxItem[] = [];
  let index = 0;
  for (const el of entries) {
    const item = lightboxItem(el);
    if (!item) continue;
    // The index counts usable items, not entries: if the first of three entries has no address,
    // tapping the third starts at index 1.
    if (el === entry) index = items.length;
    items.push(item);
  }
  const start = items[index];
  // Nothing usable in the group, or a placeholder to start with: return before an already open
  // lightbox is closed.
  if (!start || isNoImage(start.src)) return;
  closeLightbox();
  const { default: PhotoSwipeClass } = await import('photoswipe');
  await import('photoswipe/style.css');
  const pswp = new PhotoSwipeClass({
    dataSource: items.map(slideData),
    index,
    loop: true,
    zoom: false,
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
    closeTitle: 'Schließen',
    arrowPrevTitle: 'Zurück',
    arrowNextTitle: 'Weiter',
    errorMsg: 'Das Bild konnte nicht geladen werden.',
  });
  // The handlers must be in place before init, because PhotoSwipe fires uiRegister while it
  // starts, and a later listener would add no buttons.
  configure(pswp);
  current = pswp;
  pswp.init();
}
