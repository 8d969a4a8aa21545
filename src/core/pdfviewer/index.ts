/**
 * The in-app PDF viewer's entry: which document it shows, its proxy address, opening and closing.
 * The viewer itself (renderer, toolbar, styles) is its own chunk, loaded on the first document.
 */
import { settings } from '../settings';
import type { LoadResult } from './document';
import type { ViewerHandle } from './viewer';

/** The address the viewer is to read: the document's own, or the PDF proxy's with it in `url`. */
export let global_pdf_viewer_url = '';

/** How the viewer opens a document's links (the app's link rule, given by the link handling). */
let linkOpener: (address: string, openPdfOutside?: boolean) => void = (address) => {
  window.open(address, '_blank');
};

export function setPdfLinkOpener(open: (address: string, openPdfOutside?: boolean) => void): void {
  linkOpener = open;
}

let generation = 0;
let current: ViewerHandle | null = null;

function area(): HTMLElement | null {
  return document.getElementById('pdfviewer-container');
}

function absolute(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

/** The PDF proxy on the production form interface (also in development mode). */
export function pdfProxyUrl(address: string): string {
  return `${settings.formHost}v5/pdf_proxy.php?url=${encodeURIComponent(absolute(address))}`;
}

/** Whether a document lies on another origin than the page (only then can the proxy help). */
export function isCrossOrigin(address: string): boolean {
  try {
    return new URL(address, document.baseURI).origin !== new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}

export function isPdfViewerOpen(): boolean {
  const el = area();
  return el !== null && !el.hidden;
}

/** Empties the viewer area and hides it (exit button, back navigation). */
export function closePdfViewer(): void {
  generation++;
  current?.destroy();
  current = null;
  const el = area();
  if (!el) return;
  el.replaceChildren();
  el.hidden = true;
  document.documentElement.classList.remove('pdfviewer-open');
}

/**
 * Shows a document in the in-app viewer. A document on another origin that cannot be read
 * directly is asked once more through the PDF proxy. Resolves when the document shows or failed.
 */
export async function openPDF(address: string, proxy = false): Promise<void> {
  const el = area();
  if (!el) return;
  current?.destroy();
  current = null;
  const mine = ++generation;
  global_pdf_viewer_url = proxy ? pdfProxyUrl(address) : address;

  let viewer: typeof import('./viewer');
  try {
    viewer = await import('./viewer');
  } catch (err) {
    console.error('PDF viewer could not be loaded', err);
    if (mine === generation) el.hidden = true;
    return;
  }
  if (mine !== generation) return;

  let handle: ViewerHandle;
  try {
    handle = viewer.createViewer(el, {
      address,
      url: global_pdf_viewer_url,
      onExit: closePdfViewer,
      openURL: linkOpener,
    });
  } catch (err) {
    console.error('PDF viewer could not start', err);
    el.replaceChildren();
    el.hidden = true;
    return;
  }
  current = handle;
  el.hidden = false;
  document.documentElement.classList.add('pdfviewer-open');
  const result: LoadResult = await handle.loaded;
  if (mine !== generation || result === 'shown' || result === 'closed') return;
  if (result === 'unreadable' && !proxy && isCrossOrigin(address)) return openPDF(address, true);
  handle.showError(result);
}
