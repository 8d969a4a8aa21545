/*
 * Checks that `start` registers `openTermin` as the push screen, and that group "0" reaches
 * `get_termine` as null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreens } from '../../core/push';
import { openTermin, start } from './start';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory refers to this array.
 */
const opened = vi.hoisted(() => [] as unknown[][]);

vi.mock('./index', () => ({
  get_termine: async (...args: unknown[]) => void opened.push(args),
}));

beforeEach(() => {
  opened.length = 0;
});

describe('events start-up', () => {
  it('fills the push route of events', () => {
    start();
    expect(pushScreens.get_termine).toBe(openTermin);
  });

  it.each([
    ['club event (group "0")', '0', null],
    ['group event', '7', '7'],
  ])('%s', async (_name, mgid, expected) => {
    await openTermin('812', mgid);
    expect(opened).toEqual([['812', expected]]);
  });
});
