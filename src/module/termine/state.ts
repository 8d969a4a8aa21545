/** The events of the last load, for the page's life. */
import type { Termin } from './records';

export let globalTermine: Termin[] = [];

export function setGlobalTermine(list: Termin[]): void {
  globalTermine = list;
}

/** The record of an event of the last load. */
export function getTermin(tid: string | number): Termin | undefined {
  return globalTermine.find((t) => t.i === String(tid));
}
