/**
 * The message rows of a chat list, looked up by creation time (the key of a message). The index is
 * built once from the list and then kept up to date as pages come in, so that finding a row or
 * telling which messages of a reply are new costs the same for the 10th page as for the first.
 */
export class ChatZeilen {
  private readonly byEr = new Map<string, HTMLElement>();

  constructor(readonly list: HTMLElement) {
    this.add(list.querySelectorAll<HTMLElement>('.chat-row'));
  }

  /** The row of a message, or null when it is not in the list. */
  get(er: string): HTMLElement | null {
    return this.byEr.get(er) ?? null;
  }

  /** The messages of a reply that the list does not show yet, each once, in reply order. */
  neue<T extends { er: string }>(nachrichten: readonly T[]): T[] {
    const seen = new Set<string>();
    return nachrichten.filter((m) => {
      if (this.byEr.has(m.er) || seen.has(m.er)) return false;
      seen.add(m.er);
      return true;
    });
  }

  /** Notes rows that were put into the list. */
  add(rows: Iterable<HTMLElement>): void {
    for (const row of rows) {
      const er = row.dataset.er;
      if (er !== undefined && !this.byEr.has(er)) this.byEr.set(er, row);
    }
  }
}
