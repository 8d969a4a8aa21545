/** Find in the document: the find bar, its options and the result line. */
import type { EventBus } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { matchCount, pdfTexts } from './l10n';

/** The find controller's states. */
const FOUND = 0;
const NOT_FOUND = 1;
const WRAPPED = 2;

type Option = 'highlightAll' | 'caseSensitive' | 'matchDiacritics' | 'entireWord';

/** The find event's `type` for a changed option. */
const OPTION_EVENTS: Record<Option, string> = {
  highlightAll: 'highlightallchange',
  caseSensitive: 'casesensitivitychange',
  matchDiacritics: 'diacriticmatchingchange',
  entireWord: 'entirewordchange',
};

interface MatchesCount {
  current: number;
  total: number;
}

/** The text under the find field for a state of the find controller. */
export function findMessage(state: number, previous: boolean, count: MatchesCount | null): string {
  if (state === NOT_FOUND) return pdfTexts.notFound;
  const parts: string[] = [];
  if (state === WRAPPED) parts.push(previous ? pdfTexts.reachedTop : pdfTexts.reachedBottom);
  if ((state === FOUND || state === WRAPPED) && count && count.total > 0) {
    parts.push(matchCount(count.current, count.total));
  }
  return parts.join(' · ');
}

export class FindBar {
  private readonly bar: HTMLElement;
  private readonly input: HTMLInputElement;
  private readonly message: HTMLElement;
  private readonly toggleButton: HTMLElement;
  private lastState = FOUND;
  private lastPrevious = false;

  constructor(
    root: HTMLElement,
    private readonly eventBus: EventBus,
    alive: () => FindBar | null,
  ) {
    this.bar = root.querySelector<HTMLElement>('[data-role="findbar"]')!;
    this.input = root.querySelector<HTMLInputElement>('[data-role="find-input"]')!;
    this.message = root.querySelector<HTMLElement>('[data-role="find-message"]')!;
    this.toggleButton = root.querySelector<HTMLElement>('[data-action="find"]')!;

    this.input.addEventListener('input', () => this.dispatch(''));
    this.input.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter') {
        ev.preventDefault();
        this.dispatch('again', ev.shiftKey);
      } else if (ev.key === 'Escape') {
        this.close();
      }
    });
    for (const box of this.bar.querySelectorAll<HTMLInputElement>('[data-find-option]')) {
      box.addEventListener('change', () => this.dispatch(OPTION_EVENTS[box.dataset.findOption as Option]));
    }
    this.bar.addEventListener('click', (ev) => {
      const action = (ev.target as Element).closest<HTMLElement>('[data-action]')?.dataset.action;
      if (action === 'find-previous' || action === 'find-next') {
        ev.stopPropagation();
        this.dispatch('again', action === 'find-previous');
      }
    });
    eventBus.on(
      'updatefindcontrolstate',
      (e: { state: number; previous: boolean; matchesCount: MatchesCount }) => {
        if (!alive()) return;
        this.lastState = e.state;
        this.lastPrevious = e.previous;
        this.show(findMessage(e.state, e.previous, e.matchesCount));
      },
    );
    eventBus.on('updatefindmatchescount', (e: { matchesCount: MatchesCount }) => {
      if (!alive()) return;
      this.show(findMessage(this.lastState, this.lastPrevious, e.matchesCount));
    });
  }

  toggle(): void {
    if (this.bar.hidden) this.open();
    else this.close();
  }

  open(): void {
    this.bar.hidden = false;
    this.toggleButton.setAttribute('aria-pressed', 'true');
    this.input.focus();
    this.input.select();
  }

  close(): void {
    this.bar.hidden = true;
    this.toggleButton.setAttribute('aria-pressed', 'false');
    this.eventBus.dispatch('findbarclose', { source: this });
  }

  private option(name: Option): boolean {
    return this.bar.querySelector<HTMLInputElement>(`[data-find-option="${name}"]`)?.checked ?? false;
  }

  private dispatch(type: string, findPrevious = false): void {
    if (this.input.value === '') {
      this.show('');
    }
    this.eventBus.dispatch('find', {
      source: this,
      type,
      query: this.input.value,
      caseSensitive: this.option('caseSensitive'),
      entireWord: this.option('entireWord'),
      highlightAll: this.option('highlightAll'),
      findPrevious,
      matchDiacritics: this.option('matchDiacritics'),
    });
  }

  private show(text: string): void {
    this.message.textContent = this.input.value === '' ? '' : text;
  }
}
