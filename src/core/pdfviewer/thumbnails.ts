/** The thumbnail sidebar: one small picture per page, drawn when it scrolls into view. */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { pageOf } from './l10n';

const THUMB_WIDTH = 98;

export class Thumbnails {
  private readonly buttons: HTMLButtonElement[] = [];
  private readonly drawn = new Set<number>();
  private observer: IntersectionObserver | null = null;
  private rotation = 0;
  private current = 1;
  private destroyed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly doc: PDFDocumentProxy,
    private readonly onSelect: (page: number) => void,
  ) {}

  /** Builds the page buttons; pictures are drawn once the sidebar shows them. */
  build(): void {
    const list = document.createElement('ol');
    list.className = 'pdfv-thumbs';
    for (let n = 1; n <= this.doc.numPages; n++) {
      const item = document.createElement('li');
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'pdfv-thumb';
      b.dataset.page = String(n);
      b.title = pageOf(n, this.doc.numPages);
      b.setAttribute('aria-label', b.title);
      const label = document.createElement('span');
      label.className = 'pdfv-thumb-label';
      label.textContent = String(n);
      const frame = document.createElement('span');
      frame.className = 'pdfv-thumb-frame';
      b.append(frame, label);
      b.addEventListener('click', () => this.onSelect(n));
      item.append(b);
      list.append(item);
      this.buttons.push(b);
    }
    this.host.replaceChildren(list);
    this.observer = new IntersectionObserver((entries) => this.onVisible(entries), {
      root: this.host,
      rootMargin: '200px 0px',
    });
    for (const b of this.buttons) this.observer.observe(b);
    this.setCurrent(this.current);
  }

  setCurrent(page: number): void {
    this.current = page;
    this.buttons.forEach((b, i) => {
      const on = i + 1 === page;
      b.classList.toggle('is-current', on);
      if (on) b.setAttribute('aria-current', 'page');
      else b.removeAttribute('aria-current');
    });
  }

  /** Scrolls the current page's picture into the sidebar's view. */
  revealCurrent(): void {
    this.buttons[this.current - 1]?.scrollIntoView({ block: 'nearest' });
  }

  setRotation(rotation: number): void {
    if (rotation === this.rotation) return;
    this.rotation = rotation;
    this.drawn.clear();
    if (!this.observer) return;
    for (const b of this.buttons) {
      this.observer.unobserve(b);
      this.observer.observe(b);
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.observer = null;
  }

  private onVisible(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      const n = Number((e.target as HTMLElement).dataset.page);
      if (!this.drawn.has(n)) void this.draw(n);
    }
  }

  private async draw(n: number): Promise<void> {
    this.drawn.add(n);
    const rotation = this.rotation;
    try {
      const page = await this.doc.getPage(n);
      if (this.destroyed || rotation !== this.rotation) return;
      const base = page.getViewport({ scale: 1, rotation: (page.rotate + rotation) % 360 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = base.clone({ scale: (THUMB_WIDTH / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      canvas.style.width = `${THUMB_WIDTH}px`;
      canvas.style.height = `${Math.ceil(viewport.height / ratio)}px`;
      canvas.setAttribute('aria-hidden', 'true');
      await page.render({ canvas, viewport }).promise;
      if (this.destroyed || rotation !== this.rotation) return;
      this.buttons[n - 1]?.querySelector('.pdfv-thumb-frame')?.replaceChildren(canvas);
    } catch {
      // A page that cannot be drawn keeps its empty frame; the page itself still opens on tap.
      this.drawn.delete(n);
    }
  }
}
