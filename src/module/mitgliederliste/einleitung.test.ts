// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import * as auth from '../auth';
import { pageFixture, serve } from '../auth/testServer';
import { start as startProfil } from '../profil/start';
import { resetMitgliederliste } from './index';
import { start as startMitgliederliste } from './start';

// Fake timers are installed before anything is started, so that timers set by the screens can be
// advanced by the test.
beforeEach(() => {
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  pageFixture();
  nav.resetNavigationState();
  resetHooks();
  auth.resetAuthState();
  auth.registerAuthScreens();
  startProfil();
  startMitgliederliste();
  resetMitgliederliste();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Both lists load their intro through the same operation and differ in the trainer field: 59 sends
// false, 94 sends true.
it.each([
  [59, 'false'],
  [94, 'true'],
])('the intro of list %s is sanitised and shown in a box at the top', async (id, trainer) => {
  const server = serve({
    'auth/getMitglieder': () => ({ mitglieder: { a: { b: 'Vera', r: 30, f: 'Trainer' } } }),
    'auth/getMitgliederlisteStatistik': () => ({}),
    'auth/getEinleitungTrainerVorstand': () => ({
      einleitung: '<p>Hallo <b>Team</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
    }),
  });
  void auth.initAuth();
  void nav.load_content(id);
  // Nothing above is awaited, so the work is driven from here: timers and replies first, then the
  // dynamically imported modules, then whatever those modules started once loaded.
  await vi.advanceTimersByTimeAsync(20);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(20);
  const slot = nav.getActiveContentWrapper()!.querySelector('.mitgliederliste-einleitung')!;
  expect(slot.querySelector('.freier-inhalt-box b')?.textContent).toBe('Team');
  // Harmless markup such as the bold text survives, while the event handler and the script element
  // must be gone from the slot.
  expect(slot.innerHTML).not.toMatch(/onerror|script/);
  // Form fields arrive as text, hence the strings in the table.
  expect(server.calls.find((c) => c.op === 'auth/getEinleitungTrainerVorstand')?.fields.get('trainer')).toBe(
    trainer,
  );
});
