/*
 * Checks the administration address, the edit button and the framed page: the address builder is
 * called directly, the other two run against a small page in the DOM. Rights come from the answers
 * a test passes to setAccess, the login from storage; both are cleared before each test together
 * with the navigation state. A button test has to build the page first, because the button goes
 * into the active content wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import * as navigation from '../../core/navigation';
import { storage } from '../../core/storage';
import { resetAccess, setAccess } from './access';
import { getVerwaltungButton, openVerwaltung, verwaltungFrame, verwaltungUrl } from './adminFrame';

/**
 * Makes screen 6 the active one, so the button lands in `#content-6`, where `buttons` looks for
 * it. The load is started but not awaited.
 */
function page(): void {
  document.body.innerHTML =
    '<div id="content"><div id="content-0"></div><div id="content-6" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>';
  void navigation.load_content(6);
}

const buttons = () => document.querySelectorAll('#content-6 .verwaltungButton');

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  navigation.resetNavigationState();
  resetAccess();
});

describe('administration address', () => {
  it('adds the stored login and the group id to the path on the web host', () => {
    expect(verwaltungUrl('/news', 0, '/web/', '12', 'abc')).toBe(
      '/web/news?noLayout=1&userid=12&session=abc&mgid=0',
    );
    // The slash ending the host is cut before the path is joined, so exactly one slash stands
    // between them.
    expect(
      verwaltungUrl('/freier_inhalt_webseite/edit/inhalt3', 5, 'https://verwaltung.example/', '1', 's'),
    ).toBe(
      'https://verwaltung.example/freier_inhalt_webseite/edit/inhalt3?noLayout=1&userid=1&session=s&mgid=5',
    );
  });

  it('percent-encodes the values so that none adds a parameter of its own', () => {
    const url = verwaltungUrl('/news', '3&admin=1', '/web/', '12&x=1', 'a b#c')!;
    // The address starts with `/web/` and has no host, so URL needs a base to parse it.
    const q = new URL(url, 'http://app.local').searchParams;
    // The `&` inside the user id is encoded as `%26`; left raw, `x` would show up here as a fifth
    // key.
    expect([...q.keys()]).toEqual(['noLayout', 'userid', 'session', 'mgid']);
    expect(q.get('userid')).toBe('12&x=1');
    expect(q.get('session')).toBe('a b#c');
    // `3&admin=1` is not a number, so the group id falls back to 0 instead of being encoded.
    expect(q.get('mgid')).toBe('0');
  });

  // A path must be slash-led words of letters, digits, `_` and `-`. `news` has no leading slash,
  // `?`, `.` and `:` are outside the set, and a double or trailing slash leaves an empty word.
  it.each(['news', '/news?x=1', '/../x', '//evil.example/x', 'javascript:alert(1)', '/news/'])(
    'refuses the path %s',
    (path) => {
      expect(verwaltungUrl(path, 0, '/web/', '1', 's')).toBeNull();
    },
  );

  it('refuses a host the app may not frame', () => {
    // The path is a good one here, so the null comes from the check of the finished address.
    expect(verwaltungUrl('/news', 0, 'javascript:alert(1)//', '1', 's')).toBeNull();
  });

  it('sends no login values when none is stored', () => {
    expect(verwaltungUrl('/news', 0, '/web/', null, null)).toBe(
      '/web/news?noLayout=1&userid=&session=&mgid=0',
    );
  });
});

describe('edit button', () => {
  // Columns: label, expected buttons, access answers, group id. Group 0 needs both the login and
  // the admin flag; group 4 asks isGruppenadmin alone. Answers a row leaves out stay false from
  // resetAccess, which is why the last row gets no button.
  it.each([
    ['a club admin', 1, { isLoggedIn: async () => true, isAdmin: () => true }, 0],
    ['a member without admin rights', 0, { isLoggedIn: async () => true, isAdmin: () => false }, 0],
    ['an admin flag without login', 0, { isLoggedIn: async () => false, isAdmin: () => true }, 0],
    ['a group admin inside the group', 1, { isGruppenadmin: () => true }, 4],
    [
      'a club admin inside a group he does not run',
      0,
      { isLoggedIn: async () => true, isAdmin: () => true },
      4,
    ],
  ])('%s: %i button(s)', async (_label, count, who, mgid) => {
    setAccess(who);
    page();
    await getVerwaltungButton('/news', mgid);
    expect(buttons()).toHaveLength(count);
  });

  it('is added once however often the screen asks, and leaves the loader', async () => {
    setAccess({ isLoggedIn: async () => true, isAdmin: () => true });
    page();
    // The loader is made visible beforehand so that a call hiding it would be noticed at the end.
    document.getElementById('loader')!.style.display = 'block';
    // Both calls get past the wrapper check before either adds a button. The look for an existing
    // button comes after the awaited rights check, so the second call finds the first one's
    // button.
    await Promise.all([getVerwaltungButton('/news'), getVerwaltungButton('/news')]);
    await getVerwaltungButton('/news');
    expect(buttons()).toHaveLength(1);
    expect(document.getElementById('loader')!.style.display).toBe('block');
  });

  it('opens the administration page as a dynamic screen on a tap', async () => {
    storage.setItem('userid', '12');
    storage.setItem('session', 'sess');
    setAccess({ isLoggedIn: async () => true, isAdmin: () => true });
    page();
    await getVerwaltungButton('/galerien');
    // Replacing load_content keeps the frame from being built; only the arguments of the tap are
    // examined.
    const open = vi.spyOn(navigation, 'load_content').mockResolvedValue(true);
    document.querySelector<HTMLElement>('.verwaltungButton')!.click();
    expect(open).toHaveBeenCalledOnce();
    const [id, b] = open.mock.calls[0]!;
    expect(id).toBe('dyn');
    expect(b!.screen).toBe(verwaltungFrame);
  });

  it('writes the frame with the address as its source, shown once loaded', async () => {
    storage.setItem('userid', '12');
    storage.setItem('session', 'a"b<c');
    page();
    // Gives the load of screen 6 started by `page` time to finish before the dynamic screen is
    // opened.
    await new Promise((r) => setTimeout(r, 5));
    openVerwaltung('/termine', 2);
    await new Promise((r) => setTimeout(r, 10));
    const frame = document.querySelector<HTMLIFrameElement>('#content-dyn iframe#verwaltung')!;
    expect(frame.getAttribute('src')).toBe('/web/termine?noLayout=1&userid=12&session=a%22b%3Cc&mgid=2');
    // The page comes from the app's own origin here: scripts, but no origin of its own.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The load event is sent by hand; its one-time listener is what switches the frame to `block`.
    frame.dispatchEvent(new Event('load'));
    expect(frame.style.display).toBe('block');
  });
});
