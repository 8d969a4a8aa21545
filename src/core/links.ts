/**
 * Links: the single way an address leaves a screen. PDFs open in the in-app viewer, telephone
 * links go to the dialler, everything else to the system (browser, mail app), so that the web
 * view itself never navigates away from the app.
 */
import { isAllowedUrl } from './html';
import { openPDF } from './pdfviewer';
import { shell } from './shell';

/** What a used link element keeps in `href`: a link that does nothing. */
const INERT_HREF = 'javascript:void(0)';

function usable(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'null';
}

/**
 * The address of a link element: its `data-link`, else its `href`, which then moves to
 * `data-link` while `href` becomes inert. Null when the element carries no address.
 */
export function linkAddress(el: Element): string | null {
  const kept = el.getAttribute('data-link');
  if (usable(kept)) return kept;
  const href = el.getAttribute('href');
  if (!usable(href)) return null;
  el.setAttribute('data-link', href);
  el.setAttribute('href', INERT_HREF);
  return href;
}

/**
 * Addresses a link may open: http, https, mailto, tel and relative ones. Read the way a browser
 * reads an address, so tabs and line breaks inside the scheme or blanks before it do not hide one.
 */
export function isOpenableUrl(address: string): boolean {
  return isAllowedUrl(address);
}

/** A document for the PDF viewer: ".pdf" anywhere in a web or relative address. */
export function isPdfAddress(address: string): boolean {
  return address.includes('.pdf') && !/^\s*(?:mailto|tel):/i.test(address);
}

function absolute(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

function toSystem(address: string): void {
  shell()
    .openExternal(address)
    .catch((err: unknown) => console.log('openURL: the system did not open the address', err));
}

/** Elements just opened by a screen's own handler, so the page-wide handler does not open them again. */
const justOpened = new WeakSet<Element>();

/**
 * Opens a link: a given address text, or the address of a link element. PDFs open in the in-app
 * viewer unless `openPdfOutside` is set; addresses of other schemes than http, https, mailto and
 * tel are refused.
 */
export function openURL(target: string | Element | null | undefined, openPdfOutside = false): void {
  if (target === null || target === undefined) return;
  let address: string | null;
  if (typeof target === 'string') {
    address = target;
  } else {
    address = linkAddress(target);
    justOpened.add(target);
    setTimeout(() => justOpened.delete(target), 0);
  }
  if (address === null || address === '') return;
  if (!isOpenableUrl(address)) {
    console.log('openURL: address refused', address);
    return;
  }
  if (!openPdfOutside && isPdfAddress(address)) {
    void openPDF(address);
    return;
  }
  if (/^tel:/i.test(address)) {
    toSystem(address.replace(/\s+/g, ''));
    return;
  }
  toSystem(absolute(address));
}

/** Whether a click on this element is a link for openURL (not an in-page anchor or a download). */
function linkOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest('[data-link], a[href]');
  // Lightbox entries open in the lightbox, not as links.
  if (!link || link.hasAttribute('data-lightbox')) return null;
  if (link.hasAttribute('data-link')) return link;
  const href = link.getAttribute('href') ?? '';
  if (href === '' || href.startsWith('#') || link.hasAttribute('download')) return null;
  return link;
}

function onLinkClick(ev: MouseEvent): void {
  if (ev.defaultPrevented || ev.button !== 0) return;
  const link = linkOf(ev.target);
  if (!link) return;
  ev.preventDefault();
  if (justOpened.has(link)) return;
  openURL(link);
}

/**
 * Routes taps on link elements of every screen through openURL: elements with `data-link` and
 * anchors with an address (not `#…` anchors, not downloads). Returns the remover.
 */
export function initLinkHandling(root: Document | HTMLElement = document): () => void {
  const handler = onLinkClick as EventListener;
  root.addEventListener('click', handler);
  return () => root.removeEventListener('click', handler);
}
