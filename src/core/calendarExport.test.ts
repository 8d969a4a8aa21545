/*
 * Checks the address that exportAllgemeinTermin passes to openURL, which is mocked to record it
 * instead of opening it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from './config';
import { storage } from './storage';

/**
 * Hoisted because vi.mock is moved above the imports and its factory uses this array.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('./links', () => ({ openURL: (url: string) => opened.push(url) }));

const { exportAllgemeinTermin } = await import('./calendarExport');

beforeEach(() => {
  opened.length = 0;
  for (const k of storage.keys()) storage.removeItem(k);
});

describe('exportAllgemeinTermin', () => {
  it('opens the production web host with each value encoded, also in development mode', () => {
    // Development mode is really on here, as dev counts only together with tvid.
    configure({ search: '?tvid=5&appid=2&dev=1', hash: '', pageHost: 'app.local' });
    exportAllgemeinTermin('Arbeitseinsatz & Grillen #1', '2025-06-07 10:00', '2025-06-07 14:30');
    expect(opened).toEqual([
      '/web/js/php/getICS.php?desc=Arbeitseinsatz%20%26%20Grillen%20%231&von=2025-06-07%2010%3A00&bis=2025-06-07%2014%3A30',
    ]);
  });
});
