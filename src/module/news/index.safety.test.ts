// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import * as news from './index';

/**
 * vi.mock is lifted above the imports, so the array that its factory closes over has to come from
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as string[]);

vi.mock('../../core/links', () => ({
  openURL: (target: string | Element) =>
    void opened.push(typeof target === 'string' ? target : (target.getAttribute('href') ?? '')),
}));

/**
 * The image, the script and the first link would each write a different value to dataset.pwned if
 * they ran, so a failing check shows which one did. The second link is ordinary and has to
 * survive.
 */
const payload =
  '<p>Hallo</p><img src="x" onerror="document.body.dataset.pwned=\'img\'">' +
  '<script>document.body.dataset.pwned = "script"</script>' +
  '<a id="js" href="javascript:document.body.dataset.pwned=\'link\'">js</a>' +
  '<a id="web" href="https://club.test/turnier" target="_top">Turnier</a>' +
  '<iframe src="https://evil.test/"></iframe><form action="https://evil.test/"><input name="p"></form>';

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML =
    '<div id="content"><div id="content-0" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>';
  // The marker sits on the body element itself, so replacing innerHTML does not clear it.
  delete document.body.dataset.pwned;
  nav.resetNavigationState();
  news.resetNewsState();
  useDetails(club({}));
  // Emptied in place, because the mocked openURL keeps pushing to this same array.
  opened.length = 0;
});

describe('news body', () => {
  it('comes out inert, and its links open through openURL', async () => {
    fakeFetch({
      body: {
        error: false,
        result: [{ nid: '4', title: '<b>Titel</b>', text: payload, erstellung_format: '' }],
      },
    });
    await news.get_news(null, 0, 0);
    document.querySelector<HTMLElement>('.news-row')!.click();
    await vi.waitFor(() => expect(document.querySelector('.news-detail')).not.toBeNull());
    const body = document.querySelector('.news-detail-text')!;

    expect(body.querySelector('script, iframe, form, input, [onerror]')).toBeNull();
    const js = [...body.querySelectorAll('a')].find((a) => a.textContent === 'js')!;
    expect(js.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    expect(document.querySelector('.news-detail-title')?.innerHTML).toBe('&lt;b&gt;Titel&lt;/b&gt;');

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a listener on an ancestor of the link receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a[href="https://club.test/turnier"]')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://club.test/turnier']);
    // Handlers such as onerror run asynchronously, so they get 20 ms to fire before the marker is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.body.dataset.pwned).toBeUndefined();
  });
});
