/*
 * Opens the polls screen through the real navigation in a minimal page and checks the notice it
 * shows. Page markup, navigation state and hooks are set afresh before the test, so nothing from
 * earlier loads remains.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { getAbstimmungen } from './index';

beforeEach(() => {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
});

it('the polls of a group announce the module in bold, centred', async () => {
  // The load is not awaited, so the checks below rely on waitFor having seen the bold element
  // inside the notice first.
  void nav.load_content('dyn', nav.builder(getAbstimmungen, '1'), true);
  await vi.waitFor(() =>
    expect(document.querySelector('#content-dyn .abstimmungen-hinweis b')).not.toBeNull(),
  );
  const hinweis = document.querySelector<HTMLElement>('#content-dyn .abstimmungen-hinweis')!;
  expect(hinweis.textContent).toBe(
    'Dieses Modul befindet sich noch in der Entwicklung und wird in Kürze freigeschaltet.',
  );
  expect(hinweis.style.textAlign).toBe('center');
});
