/** The server clock: one sample of the server's time, advanced by the monotonic clock. */
import { apiCall } from './api';
import { readServerDateTime } from './startAntworten';

let sampleServerMs = 0;
let sampleMonotonicMs = 0;

/** Parses a server date-time text; the space form "YYYY-MM-DD HH:MM:SS" is read as local time. */
export function parseServerDateTime(text: string): number {
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
  return new Date(iso).getTime();
}

export function setServerTimeSample(serverMs: number, monotonicMs: number): void {
  sampleServerMs = serverMs;
  sampleMonotonicMs = monotonicMs;
}

/**
 * Takes a new sample of the server clock. It runs in the background (start-up, resume): a failure
 * keeps the sample there is (or the device time) and tells nobody.
 */
export async function initServerTime(): Promise<void> {
  const outcome = await apiCall('sonstiges/getServerDateTime', undefined, { quiet: true });
  if (!outcome.ok) return;
  const dateTime = readServerDateTime(outcome.data);
  const ms = dateTime === null ? Number.NaN : parseServerDateTime(dateTime);
  if (Number.isNaN(ms)) {
    console.warn('server clock: unreadable dateTime', dateTime);
    return;
  }
  setServerTimeSample(ms, performance.now());
}

/** "Now" on the server's clock; the device's own time until the first sample. */
export function getServerDateTimeObj(): Date {
  if (sampleServerMs === 0) {
    console.warn('server clock: no sample yet, using the device time');
    return new Date();
  }
  return new Date(sampleServerMs + (performance.now() - sampleMonotonicMs));
}
