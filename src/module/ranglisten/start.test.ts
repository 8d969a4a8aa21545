import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loadContent = vi.fn();
vi.mock('../../core/navigation', async (orig) => ({
  ...(await orig<typeof import('../../core/navigation')>()),
  load_content: (...args: unknown[]) => loadContent(...args),
}));

import { openDirektFolge } from '../../core/direktFolgen';
import { pushScreens } from '../../core/push';
import { openRangliste, start } from './start';

beforeEach(() => {
  vi.useFakeTimers();
  loadContent.mockReset();
  start();
});

afterEach(() => vi.useRealTimers());

describe('ladder start-up wiring', () => {
  it('gives the push routes the ladder screen', () => {
    expect(pushScreens.getRangliste).toBe(openRangliste);
  });

  it('opens the ladder of direkt_rangliste 1000 ms after the direct call, dark and dynamic', () => {
    openDirektFolge({ direkt: '126', direkt_rangliste: '3' });
    vi.advanceTimersByTime(999);
    expect(loadContent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const [id, b, dark] = loadContent.mock.calls[0]!;
    expect([id, dark, (b as { screen: unknown }).screen]).toEqual(['dyn', true, openRangliste]);
  });
});
