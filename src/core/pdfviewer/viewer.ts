/**
 * The PDF viewer: the renderer's page views with our own toolbar. Loaded on demand with its
 * styles; reads the document from `global_pdf_viewer_url`.
 */
import 'pdfjs-dist/web/pdf_viewer.css';
import '../../css/pdfviewer.css';
import { AnnotationMode, GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { setHtml } from '../html';
import { shell } from '../shell';
import { fileNameOf, type LoadResult, loadFailure } from './document';
import { FindBar } from './find';
import { BundledDataFactory, standardFontDataUrl } from './fonts';
import { ofPages, pdfL10n, pdfTexts, scalePercent } from './l10n';
import { pdf_viewer_tpl, zoomChoices } from './template';
import { Thumbnails } from './thumbnails';

// Set while the module loads, before createViewer can call getDocument, because pdf.js starts its
// worker from this address.
GlobalWorkerOptions.workerSrc = workerUrl;

export type { LoadResult };

/**
 * What the caller holds of an open viewer. `loaded` settles with a result and does not reject:
 * failures become a LoadResult, and a viewer destroyed while loading gives 'closed'. The viewer
 * does not show load errors by itself; the caller passes the result to showError.
 */
export interface ViewerHandle {
  readonly loaded: Promise<LoadResult>;
  showError(result: LoadResult): void;
  destroy(): void;
}

export interface ViewerOptions {
  /** The document's own address (for saving and the file name). */
  address: string;
  /** Where the document is read from (its address, or the PDF proxy's for it). */
  url: string;
  /**
   * Called by the exit button, which does nothing else: tearing the viewer down through destroy()
   * stays with the caller.
   */
  onExit(): void;
  /** Opens a link of the document, or the document itself outside the app (the app's link rule). */
  openURL(address: string, openPdfOutside?: boolean): void;
}

type Components = typeof import('pdfjs-dist/web/pdf_viewer.mjs');
type PdfViewer = InstanceType<Components['PDFViewer']>;

/** The page views read the renderer from the page scope, so they load after it. */
let components: Promise<Components> | null = null;
/**
 * Caches the promise rather than the module, so a second viewer opened while the import is still
 * running shares it.
 */
function loadComponents(): Promise<Components> {
  components ??= import('pdfjs-dist/web/pdf_viewer.mjs');
  return components;
}

/**
 * Zoom values that are names instead of numbers. showScale and the resize observer use the set to
 * tell the two apart.
 */
const PRESETS = new Set(['auto', 'page-actual', 'page-fit', 'page-width']);

/**
 * Fills `area` with the toolbar, starts the download, binds the handlers and returns at once,
 * while start() goes on in the background. Handlers can therefore run before there is a document
 * or a viewer, which is why they test for null.
 */
export function createViewer(area: HTMLElement, options: ViewerOptions): ViewerHandle {
  setHtml(area, pdf_viewer_tpl);
  const root = area.querySelector<HTMLElement>('.pdfv')!;
  const q = <T extends HTMLElement>(role: string) => root.querySelector<T>(`[data-role="${role}"]`)!;
  const scroll = q<HTMLDivElement>('scroll');
  const message = q('message');
  const pageInput = q<HTMLInputElement>('page');
  const pagesLabel = q('pages');
  const scaleSelect = q<HTMLSelectElement>('scale');
  const customScale = q<HTMLOptionElement>('custom-scale');
  const sidebar = q('sidebar');
  const tools = q('tools');
  const btn = (action: string) =>
    root.querySelector<HTMLButtonElement>(`.pdfv-btn[data-action="${action}"]`)!;

  // Reading starts here, before start() imports the page views, so both run side by side.
  // destroy() ends this task, whether or not it has finished.
  const task = getDocument({
    url: options.url,
    standardFontDataUrl,
    BinaryDataFactory: BundledDataFactory,
    useSystemFonts: false,
  });
  let doc: PDFDocumentProxy | null = null;
  let viewer: PdfViewer | null = null;
  let thumbs: Thumbnails | null = null;
  let find: FindBar | null = null;
  let resize: ResizeObserver | null = null;
  // Set once by destroy(). start() looks at it after its awaits, since the viewer may have been
  // closed in the meantime.
  let closed = false;

  const narrow = () => window.matchMedia('(max-width: 600px)').matches;

  // The thumbnails are created at the first opening with a loaded document and kept from then on;
  // later openings just scroll to the current page.
  function setSidebar(open: boolean): void {
    sidebar.hidden = !open;
    root.dataset.sidebar = open ? 'open' : 'closed';
    btn('sidebar').setAttribute('aria-pressed', String(open));
    if (open && doc && !thumbs) {
      thumbs = new Thumbnails(sidebar, doc, (n) => {
        if (viewer) viewer.currentPageNumber = n;
        // On a narrow screen the sidebar closes after a choice, so that the chosen page comes into
        // view.
        if (narrow()) setSidebar(false);
      });
      thumbs.build();
      // The new thumbnails missed the rotation and page events fired so far, so both values are
      // copied from the viewer.
      if (viewer) thumbs.setRotation(viewer.pagesRotation);
      if (viewer) thumbs.setCurrent(viewer.currentPageNumber);
    }
    if (open) thumbs?.revealCurrent();
  }

  function setTools(open: boolean): void {
    tools.hidden = !open;
    btn('tools').setAttribute('aria-expanded', String(open));
  }

  // Checks the item whose action is group and value joined, and unchecks the rest of the group:
  // ('scroll', 1) checks "scroll-1". act() takes the same string apart again.
  function markRadio(group: string, value: number): void {
    for (const item of tools.querySelectorAll<HTMLElement>(`[data-group="${group}"]`)) {
      item.setAttribute('aria-checked', String(item.dataset.action === `${group}-${value}`));
    }
  }

  // Selects the entry for the current zoom. A known preset name wins; otherwise the numeric
  // choices are compared with a tolerance of 1e-6, as scales are floating point numbers. A scale
  // matching no choice is shown in the custom entry. Setting the select from script fires no
  // change event, so this does not loop back into the viewer.
  function showScale(scale: number, preset: string | undefined): void {
    const value =
      preset && PRESETS.has(preset)
        ? preset
        : zoomChoices.find(([v]) => !PRESETS.has(v) && Math.abs(Number(v) - scale) < 1e-6)?.[0];
    if (value) {
      scaleSelect.value = value;
      customScale.hidden = true;
    } else {
      customScale.textContent = scalePercent(scale);
      customScale.hidden = false;
      scaleSelect.value = 'custom';
    }
  }

  // Brings page field, arrows and thumbnails to page n. On page 1 of 1 both arrows are disabled;
  // without a viewer the count is 0, so "next" is disabled too.
  function showPage(n: number): void {
    const count = viewer?.pagesCount ?? 0;
    pageInput.value = String(n);
    btn('previous').disabled = n <= 1;
    btn('next').disabled = n >= count;
    thumbs?.setCurrent(n);
  }

  async function save(): Promise<void> {
    if (shell().isNative()) {
      // The system browser fetches and keeps the file; the web view cannot store downloads.
      options.openURL(new URL(options.address, document.baseURI).href, true);
      return;
    }
    if (!doc) return;
    const data = await doc.getData();
    const blobUrl = URL.createObjectURL(
      new Blob([data as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const a = document.createElement('a');
    a.href = blobUrl;
    a.download = fileNameOf(options.address);
    a.click();
    // The click merely starts the download, which still reads the blob, so its address is released
    // 30 seconds later.
    setTimeout(() => URL.revokeObjectURL(blobUrl), 30_000);
  }

  function act(action: string): void {
    // The tools button is left out because its case toggles: closing the menu first would make
    // every press open it again.
    if (action !== 'tools') setTools(false);
    const v = viewer;
    switch (action) {
      case 'exit':
        options.onExit();
        return;
      case 'sidebar':
        setSidebar(root.dataset.sidebar !== 'open');
        return;
      case 'find':
        find?.toggle();
        return;
      case 'tools':
        setTools(tools.hidden !== false);
        return;
      case 'save':
        void save().catch((err: unknown) => console.error('PDF could not be saved', err));
        return;
    }
    // The actions below work on pages, and the count is 0 until the document's pages are set up.
    if (!v || v.pagesCount === 0) return;
    // Turning left adds 270 instead of subtracting 90, because % keeps a negative sign in
    // JavaScript: from 0 it gives 270, not -90. Both "scroll-" and "spread-" are 7 characters
    // long, so slice(7) leaves the mode number, as in "spread-2" to 2.
    if (action === 'previous') v.previousPage();
    else if (action === 'next') v.nextPage();
    else if (action === 'zoom-in') v.increaseScale();
    else if (action === 'zoom-out') v.decreaseScale();
    else if (action === 'first-page') v.currentPageNumber = 1;
    else if (action === 'last-page') v.currentPageNumber = v.pagesCount;
    else if (action === 'rotate-cw') v.pagesRotation = (v.pagesRotation + 90) % 360;
    else if (action === 'rotate-ccw') v.pagesRotation = (v.pagesRotation + 270) % 360;
    else if (action.startsWith('scroll-')) v.scrollMode = Number(action.slice(7));
    else if (action.startsWith('spread-')) v.spreadMode = Number(action.slice(7));
  }

  root.addEventListener('click', (ev) => {
    const target = (ev.target as Element).closest<HTMLElement>('[data-action]');
    // closest() also climbs past the root, hence the contains check.
    if (target && root.contains(target)) {
      ev.preventDefault();
      act(target.dataset.action!);
    } else if (!tools.hidden && !(ev.target as Element).closest('.pdfv-tools')) {
      setTools(false);
    }
  });
  root.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && !tools.hidden) setTools(false);
  });
  pageInput.addEventListener('change', () => {
    // "3.7" goes to page 3. An empty field gives 0 and letters give NaN; both fail the range test,
    // and the field returns to the current page.
    const n = Math.trunc(Number(pageInput.value));
    if (viewer && n >= 1 && n <= viewer.pagesCount) viewer.currentPageNumber = n;
    else showPage(viewer?.currentPageNumber ?? 1);
  });
  scaleSelect.addEventListener('change', () => {
    // 'custom' is a label for a scale that is already set, not a value to apply.
    if (viewer && scaleSelect.value !== 'custom') viewer.currentScaleValue = scaleSelect.value;
  });

  async function start(): Promise<LoadResult> {
    const lib = await loadComponents();
    // destroy() during the import found no viewer to clean up, so none may be built after it.
    if (closed) return 'closed';
    message.hidden = false;
    const eventBus = new lib.EventBus();
    const linkService = new lib.PDFLinkService({ eventBus });
    const findController = new lib.PDFFindController({ eventBus, linkService });
    viewer = new lib.PDFViewer({
      container: scroll,
      eventBus,
      linkService,
      findController,
      l10n: pdfL10n,
      annotationMode: AnnotationMode.ENABLE,
      removePageBorders: false,
    });
    // The viewer takes the link service in its constructor, so the way back is connected
    // afterwards.
    linkService.setViewer(viewer);
    find = new FindBar(root, eventBus, () => (closed ? null : find));

    // A scale can be applied once the pages exist, so the first zoom waits for this event, which
    // follows setDocument.
    eventBus.on('pagesinit', () => {
      if (!viewer) return;
      viewer.currentScaleValue = 'auto';
      pagesLabel.textContent = ofPages(viewer.pagesCount);
      pageInput.max = String(viewer.pagesCount);
      showPage(viewer.currentPageNumber);
    });
    eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => showPage(pageNumber));
    eventBus.on('scalechanging', ({ scale, presetValue }: { scale: number; presetValue?: string }) =>
      showScale(scale, presetValue),
    );
    eventBus.on('rotationchanging', ({ pagesRotation }: { pagesRotation: number }) =>
      thumbs?.setRotation(pagesRotation),
    );
    eventBus.on('scrollmodechanged', ({ mode }: { mode: number }) => {
      markRadio('scroll', mode);
      // Spreads do not apply to a single row of pages.
      for (const item of tools.querySelectorAll<HTMLButtonElement>('[data-group="spread"]')) {
        item.disabled = mode === lib.ScrollMode.HORIZONTAL;
      }
    });
    eventBus.on('spreadmodechanged', ({ mode }: { mode: number }) => markRadio('spread', mode));
    // The events report changes only, so the starting modes are marked by hand.
    markRadio('scroll', viewer.scrollMode);
    markRadio('spread', viewer.spreadMode);

    // Preset zooms follow the size of the viewer (rotation of the phone, sidebar).
    resize = new ResizeObserver(() => {
      // Assigning the same preset again makes the viewer recompute it for the new size.
      // 'page-actual' does not depend on the size, and numeric zooms are not in the set.
      const value = viewer?.currentScaleValue;
      if (viewer && value && PRESETS.has(value) && value !== 'page-actual') viewer.currentScaleValue = value;
    });
    resize.observe(scroll);

    try {
      doc = await task.promise;
    } catch (err) {
      // destroy() also makes the pending task reject; that is a closed viewer, not a broken
      // document.
      if (closed) return 'closed';
      console.log('PDF could not be read', err);
      return loadFailure(err);
    }
    if (closed) return 'closed';
    viewer.setDocument(doc);
    linkService.setDocument(doc, null);
    findController.setDocument(doc);
    message.hidden = true;
    return 'shown';
  }

  // Links in a document leave the app through openURL like every other link.
  scroll.addEventListener('click', (ev) => {
    const a = (ev.target as Element).closest<HTMLAnchorElement>('a[href]');
    const href = a?.getAttribute('href') ?? '';
    // Tests the attribute as written, since a.href would resolve "#x" to a full address. Links
    // within the document stay with the renderer's link service.
    if (!a || href === '' || href.startsWith('#')) return;
    ev.preventDefault();
    ev.stopPropagation();
    options.openURL(a.href);
  });

  // Catches what start() does not handle itself, such as a failed import of the page views.
  const loaded = start().catch((err: unknown) => {
    console.error('PDF viewer failed', err);
    return closed ? 'closed' : ('unreadable' as LoadResult);
  });

  return {
    loaded,
    showError(result) {
      if (closed) return;
      message.textContent = result === 'invalid' ? pdfTexts.invalidFile : pdfTexts.loadingError;
      message.hidden = false;
      message.classList.add('is-error');
    },
    destroy() {
      if (closed) return;
      // Set before the teardown, so that a start() still waiting gives up when it resumes. The
      // viewer lets go of the document before the task that owns it is destroyed.
      closed = true;
      resize?.disconnect();
      thumbs?.destroy();
      viewer?.cleanup();
      viewer?.setDocument(null as unknown as PDFDocumentProxy);
      void task.destroy();
    },
  };
}
