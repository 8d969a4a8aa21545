/** German texts of the PDF viewer and the small localisation service its page views ask. */
import type { PDFViewerOptions } from 'pdfjs-dist/types/web/pdf_viewer';

export const pdfTexts = {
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
} as const;

/** "{pages}"-style filling of a text. */
function fill(text: string, args: Record<string, unknown> | null): string {
  return text.replace(/\{(\w+)\}/g, (m, key: string) => (args && key in args ? String(args[key]) : m));
}

export function ofPages(count: number): string {
  return `von ${count}`;
}

export function pageOf(page: number, total: number): string {
  return `Seite ${page} von ${total}`;
}

export function scalePercent(scale: number): string {
  return `${Math.round(scale * 100)} %`;
}

/** "1 von 3 Übereinstimmungen"; above the counting limit "Mehr als 1000 Übereinstimmungen". */
export function matchCount(current: number, total: number, limit = 1000): string {
  if (total > limit) return `Mehr als ${limit} Übereinstimmungen`;
  return `${current} von ${total} ${total === 1 ? 'Übereinstimmung' : 'Übereinstimmungen'}`;
}

/** Attribute texts by message id, for the few elements the page views label themselves. */
const ATTRIBUTES: Record<string, [attribute: string, text: string]> = {
  'pdfjs-page-landmark': ['aria-label', 'Seite {page}'],
  'pdfjs-thumb-page-canvas': ['aria-label', 'Miniaturansicht von Seite {page}'],
};

const VALUES: Record<string, string> = {
  'pdfjs-rendering-error': 'Beim Darstellen der Seite trat ein Fehler auf.',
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

const germanL10nImpl = {
  getLanguage: (): string => 'de',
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
    await germanL10nImpl.translate(element);
  },
  async destroy(): Promise<void> {},
  pause(): void {},
  resume(): void {},
};

/** The localisation service handed to the page views (same shape as the library's own). */
export const germanL10n = germanL10nImpl as unknown as NonNullable<PDFViewerOptions['l10n']>;
