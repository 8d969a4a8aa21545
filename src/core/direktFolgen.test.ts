/*
 * Drives the follow-up scheduler with fake timers and records which opener ran and with what
 * value. Openers are registered for two of the three known parameters, so `direkt_rangliste`
 * stands for a parameter nobody handles. Parameters are passed in explicitly, which keeps the
 * tests independent of the page's URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDirektFolge, registerDirektFolge } from './direktFolgen';

const opened: [string, string][] = [];

beforeEach(() => {
  vi.useFakeTimers();
  opened.length = 0;
  registerDirektFolge('direkt_mannschaft', (v) => void opened.push(['mannschaft', v]));
  registerDirektFolge('direkt_galerie', (v) => void opened.push(['galerie', v]));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('follow-up screens of a direct call', () => {
  it.each([
    [{ direkt: '9', direkt_galerie: '12' }, 1000, ['galerie', '12']],
    [{ direkt: '18', direkt_mannschaft: '4', direkt_galerie: '12' }, 0, ['mannschaft', '4']],
  ])('%o opens after %i ms', (params, delay, expected) => {
    openDirektFolge(params);
    // With 1000 ms nothing may open at 999, and the next millisecond opens it; a delay of 0 still
    // goes through a timer.
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(opened).toEqual([]);
    }
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([expected]);
  });

  it('a parameter without an opener, or none at all, opens nothing', () => {
    openDirektFolge({ direkt: '9', direkt_rangliste: '3' });
    openDirektFolge({ direkt: '9' });
    vi.advanceTimersByTime(5000);
    expect(opened).toEqual([]);
  });
});
