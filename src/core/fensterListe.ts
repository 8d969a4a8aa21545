/**
 * A long list drawn as the user scrolls: the rows near the visible part are in the page, the next
 * page is added when the end of the drawn rows comes near, and rows that scroll far out of sight at
 * the top are taken out again (a spacer keeps their height, so nothing moves). A list of thousands
 * thus keeps at most `fenster` rows in the page, and building it costs one page, not the whole list.
 *
 * The rows are made on demand by a function from position to markup; each makes one element.
 */
import { type Html, joinHtml, setHtml } from './html';

/** Rows added or taken back in one step, and the most rows in the page at once. */
export const SEITE = 100;
export const FENSTER = 200;
/** How far (px) before the visible part the next rows are drawn. */
const VORLAUF = 600;

export type Zeile = (position: number) => Html;

function scrollParent(el: HTMLElement): Element | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

export class FensterListe {
  private anzahl = 0;
  private zeile: Zeile = () => {
    throw new Error('no rows');
  };
  /** The drawn rows are the positions [start, ende). */
  private start = 0;
  private ende = 0;
  /** Heights of the rows taken out at the top, by position. */
  private readonly hoehen = new Map<number, number>();
  private readonly oben: HTMLElement;
  private readonly unten: HTMLElement;
  private beobachter: IntersectionObserver | null = null;

  constructor(
    readonly container: HTMLElement,
    private readonly seite = SEITE,
    private readonly fenster = FENSTER,
  ) {
    this.oben = document.createElement('div');
    this.oben.className = 'fenster-oben';
    this.unten = document.createElement('div');
    this.unten.className = 'fenster-unten';
    this.container.replaceChildren(this.oben, this.unten);
  }

  /** Positions of the rows in the page. */
  get gezeichnet(): { start: number; ende: number } {
    return { start: this.start, ende: this.ende };
  }

  /** Shows a new list (a search result, say) from its top; draws the first page at once. */
  zeigen(anzahl: number, zeile: Zeile): void {
    this.anzahl = anzahl;
    this.zeile = zeile;
    this.start = 0;
    this.ende = 0;
    this.hoehen.clear();
    this.oben.style.height = '0px';
    this.container.replaceChildren(this.oben, this.unten);
    this.weiter();
    this.beobachten();
  }

  private zeilen(): HTMLElement[] {
    const out: HTMLElement[] = [];
    for (
      let el = this.oben.nextElementSibling;
      el !== null && el !== this.unten;
      el = el.nextElementSibling
    ) {
      out.push(el as HTMLElement);
    }
    return out;
  }

  private bauen(von: number, bis: number): Element[] {
    const parts: Html[] = [];
    for (let i = von; i < bis; i++) parts.push(this.zeile(i));
    const box = document.createElement('div');
    setHtml(box, joinHtml(parts));
    return [...box.children];
  }

  /** Adds the next page at the bottom; returns whether there was one. */
  weiter(): boolean {
    if (this.ende >= this.anzahl) return false;
    const bis = Math.min(this.anzahl, this.ende + this.seite);
    this.unten.before(...this.bauen(this.ende, bis));
    this.ende = bis;
    const zuviel = this.ende - this.start - this.fenster;
    if (zuviel > 0) {
      // Read every height first, then take the rows out.
      const rows = this.zeilen();
      const tops = rows.slice(0, zuviel + 1).map((r) => r.offsetTop);
      let summe = 0;
      for (let i = 0; i < zuviel; i++) {
        const h = Math.max(0, tops[i + 1]! - tops[i]!);
        this.hoehen.set(this.start + i, h);
        summe += h;
      }
      for (let i = 0; i < zuviel; i++) rows[i]!.remove();
      this.start += zuviel;
      this.oben.style.height = `${(Number.parseFloat(this.oben.style.height) || 0) + summe}px`;
    }
    return true;
  }

  /** Puts the page above the first drawn row back; returns whether there was one. */
  zurueck(): boolean {
    if (this.start === 0) return false;
    const von = Math.max(0, this.start - this.seite);
    let summe = 0;
    for (let i = von; i < this.start; i++) {
      summe += this.hoehen.get(i) ?? 0;
      this.hoehen.delete(i);
    }
    this.oben.after(...this.bauen(von, this.start));
    this.oben.style.height = `${Math.max(0, (Number.parseFloat(this.oben.style.height) || 0) - summe)}px`;
    this.start = von;
    const zuviel = this.ende - this.start - this.fenster;
    if (zuviel > 0) {
      const rows = this.zeilen();
      for (const r of rows.slice(rows.length - zuviel)) r.remove();
      this.ende -= zuviel;
    }
    return true;
  }

  /** Watches both ends: near the bottom the next page comes, near the top the previous one. */
  private beobachten(): void {
    if (this.beobachter !== null || typeof IntersectionObserver === 'undefined') return;
    const root = scrollParent(this.container);
    this.beobachter = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting || !this.container.isConnected) continue;
          const moved = e.target === this.unten ? this.weiter() : this.zurueck();
          if (moved) {
            // Still near the end after this step: look again (a new observation reports at once).
            this.beobachter?.unobserve(e.target);
            this.beobachter?.observe(e.target);
          }
        }
      },
      { root, rootMargin: `${VORLAUF}px 0px` },
    );
    this.beobachter.observe(this.oben);
    this.beobachter.observe(this.unten);
  }

  /** Stops watching the scroll position (the list has left the page). */
  beenden(): void {
    this.beobachter?.disconnect();
    this.beobachter = null;
  }
}
