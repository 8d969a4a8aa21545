/** Texts of the PDF viewer and the small localisation service its page views ask. */
import type { PDFViewerOptions } from 'pdfjs-dist/types/web/pdf_viewer';
import { getSprachcode } from '../templates';

type PdfTextKey =
  | 'sidebar'
  | 'find'
  | 'findInDocument'
  | 'findPlaceholder'
  | 'findPrevious'
  | 'findNext'
  | 'highlightAll'
  | 'matchCase'
  | 'matchDiacritics'
  | 'entireWord'
  | 'notFound'
  | 'reachedTop'
  | 'reachedBottom'
  | 'previous'
  | 'next'
  | 'page'
  | 'zoomOut'
  | 'zoomIn'
  | 'zoom'
  | 'scaleAuto'
  | 'scaleActual'
  | 'scaleFit'
  | 'scaleWidth'
  | 'save'
  | 'tools'
  | 'firstPage'
  | 'lastPage'
  | 'rotateCw'
  | 'rotateCcw'
  | 'scrollPage'
  | 'scrollVertical'
  | 'scrollHorizontal'
  | 'scrollWrapped'
  | 'spreadNone'
  | 'spreadOdd'
  | 'spreadEven'
  | 'exit'
  | 'thumbnails'
  | 'loading'
  | 'loadingError'
  | 'invalidFile';
type PdfTextTable = Readonly<Record<PdfTextKey, string>>;

const DE: PdfTextTable = {
  sidebar: 'Sidebar umschalten',
  find: 'Suchen',
  findInDocument: 'Im Dokument suchen',
  findPlaceholder: 'Im Dokument suchen…',
  findPrevious: 'Vorheriges Vorkommen des Suchbegriffs finden',
  findNext: 'Nächstes Vorkommen des Suchbegriffs finden',
  highlightAll: 'Alle hervorheben',
  matchCase: 'Groß-/Kleinschreibung beachten',
  matchDiacritics: 'Akzente',
  entireWord: 'Ganze Wörter',
  notFound: 'Suchbegriff nicht gefunden',
  reachedTop: 'Anfang des Dokuments erreicht, fahre am Ende fort',
  reachedBottom: 'Ende des Dokuments erreicht, fahre am Anfang fort',
  previous: 'Eine Seite zurück',
  next: 'Eine Seite vor',
  page: 'Seite',
  zoomOut: 'Verkleinern',
  zoomIn: 'Vergrößern',
  zoom: 'Zoom',
  scaleAuto: 'Automatischer Zoom',
  scaleActual: 'Originalgröße',
  scaleFit: 'Seitengröße',
  scaleWidth: 'Seitenbreite',
  save: 'Speichern',
  tools: 'Werkzeuge',
  firstPage: 'Erste Seite anzeigen',
  lastPage: 'Letzte Seite anzeigen',
  rotateCw: 'Im Uhrzeigersinn drehen',
  rotateCcw: 'Gegen Uhrzeigersinn drehen',
  scrollPage: 'Seitenweises Scrollen',
  scrollVertical: 'Vertikales Scrollen',
  scrollHorizontal: 'Horizontales Scrollen',
  scrollWrapped: 'Mehrzeiliges Scrollen',
  spreadNone: 'Keine Doppelseiten',
  spreadOdd: 'Ungerade + gerade Seite',
  spreadEven: 'Gerade + ungerade Seite',
  exit: 'Schließen',
  thumbnails: 'Miniaturansichten',
  loading: 'PDF wird geladen…',
  loadingError: 'Beim Laden der PDF-Datei trat ein Fehler auf.',
  invalidFile: 'Ungültige oder beschädigte PDF-Datei.',
};

const EN: PdfTextTable = {
  sidebar: 'Toggle sidebar',
  find: 'Find',
  findInDocument: 'Find in document',
  findPlaceholder: 'Find in document…',
  findPrevious: 'Find the previous occurrence of the phrase',
  findNext: 'Find the next occurrence of the phrase',
  highlightAll: 'Highlight all',
  matchCase: 'Match case',
  matchDiacritics: 'Match diacritics',
  entireWord: 'Whole words',
  notFound: 'Phrase not found',
  reachedTop: 'Reached top of document, continued from bottom',
  reachedBottom: 'Reached end of document, continued from top',
  previous: 'Previous page',
  next: 'Next page',
  page: 'Page',
  zoomOut: 'Zoom out',
  zoomIn: 'Zoom in',
  zoom: 'Zoom',
  scaleAuto: 'Automatic zoom',
  scaleActual: 'Actual size',
  scaleFit: 'Page fit',
  scaleWidth: 'Page width',
  save: 'Save',
  tools: 'Tools',
  firstPage: 'Go to first page',
  lastPage: 'Go to last page',
  rotateCw: 'Rotate clockwise',
  rotateCcw: 'Rotate counterclockwise',
  scrollPage: 'Use page scrolling',
  scrollVertical: 'Use vertical scrolling',
  scrollHorizontal: 'Use horizontal scrolling',
  scrollWrapped: 'Use wrapped scrolling',
  spreadNone: 'No spreads',
  spreadOdd: 'Odd spreads',
  spreadEven: 'Even spreads',
  exit: 'Close',
  thumbnails: 'Thumbnails',
  loading: 'Loading PDF…',
  loadingError: 'An error occurred while loading the PDF.',
  invalidFile: 'Invalid or corrupted PDF file.',
};

/**
 * The viewer is labelled in the app's language: German, or the viewer's English for any other
 * language (the chosen language does not change while the page lives).
 */
const deutsch = getSprachcode() === 'de';

export const pdfTexts: PdfTextTable = deutsch ? DE : EN;

/** "{pages}"-style filling of a text. */
function fill(text: string, args: Record<string, unknown> | null): string {
  return text.replace(/\{(\w+)\}/g, (m, key: string) => (args && key in args ? String(args[key]) : m));
}

export function ofPages(count: number): string {
  return deutsch ? `von ${count}` : `of ${count}`;
}

export function pageOf(page: number, total: number): string {
  return deutsch ? `Seite ${page} von ${total}` : `Page ${page} of ${total}`;
}

export function scalePercent(scale: number): string {
  return `${Math.round(scale * 100)} %`;
}

/** "1 von 3 Übereinstimmungen"; above the counting limit "Mehr als 1000 Übereinstimmungen". */
export function matchCount(current: number, total: number, limit = 1000): string {
  if (!deutsch) {
    if (total > limit) return `More than ${limit} matches`;
    return `${current} of ${total} ${total === 1 ? 'match' : 'matches'}`;
  }
  if (total > limit) return `Mehr als ${limit} Übereinstimmungen`;
  return `${current} von ${total} ${total === 1 ? 'Übereinstimmung' : 'Übereinstimmungen'}`;
}

/** Attribute texts by message id, for the few elements the page views label themselves. */
const ATTRIBUTES: Record<string, [attribute: string, text: string]> = {
  'pdfjs-page-landmark': ['aria-label', deutsch ? 'Seite {page}' : 'Page {page}'],
  'pdfjs-thumb-page-canvas': [
    'aria-label',
    deutsch ? 'Miniaturansicht von Seite {page}' : 'Thumbnail of page {page}',
  ],
};

const VALUES: Record<string, string> = {
  'pdfjs-rendering-error': deutsch
    ? 'Beim Darstellen der Seite trat ein Fehler auf.'
    : 'An error occurred while rendering the page.',
  'pdfjs-loading-error': pdfTexts.loadingError,
  'pdfjs-invalid-file-error': pdfTexts.invalidFile,
};

function args(element: HTMLElement): Record<string, unknown> | null {
  const raw = element.getAttribute('data-l10n-args');
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function translateElement(element: HTMLElement): void {
  const id = element.getAttribute('data-l10n-id');
  const entry = id ? ATTRIBUTES[id] : undefined;
  if (entry) element.setAttribute(entry[0], fill(entry[1], args(element)));
}

const pdfL10nImpl = {
  getLanguage: (): string => (deutsch ? 'de' : 'en'),
  getDirection: (): string => 'ltr',
  async get(ids: string | string[], values: Record<string, unknown> | null = null, fallback?: string) {
    const one = (id: string) => (id in VALUES ? fill(VALUES[id]!, values) : (fallback ?? id));
    return Array.isArray(ids) ? ids.map(one) : one(ids);
  },
  async translate(element: HTMLElement): Promise<void> {
    translateElement(element);
    for (const child of element.querySelectorAll<HTMLElement>('[data-l10n-id]')) translateElement(child);
  },
  async translateOnce(element: HTMLElement): Promise<void> {
    await pdfL10nImpl.translate(element);
  },
  async destroy(): Promise<void> {},
  pause(): void {},
  resume(): void {},
};

/** The localisation service handed to the page views (same shape as the library's own). */
export const pdfL10n = pdfL10nImpl as unknown as NonNullable<PDFViewerOptions['l10n']>;
