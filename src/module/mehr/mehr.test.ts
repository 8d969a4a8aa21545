/*
 * These tests cover two features reached from the more menu: passing on the app or a text, and the
 * notice about a newer version. Sharing is tried through a fake shell first, then through the
 * clipboard, and what the user is told is read from a mocked appAlert. The notice is tested first
 * as a pure choice of the store address and then as an element in the current screen. The shell
 * and the stubbed globals are shared state, so they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import * as dialogs from '../../core/dialogs';
import * as links from '../../core/links';
import * as navigation from '../../core/navigation';
import { browserShell, useShell } from '../../core/shell';
import { storage } from '../../core/storage';
import { fakeShell } from '../../test/fakeShell';
import { club, useDetails } from '../../test/useDetails';
import { app_empfehlen, empfehlenText, KOPIERT_HINWEIS, nativeShareOrCopy, VORSCHAU_HINWEIS } from './teilen';
import { showVersionHinweis, storePage } from './versionHinweis';

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // Detail 1 is the club title that empfehlenText falls back to when it is called without
  // arguments.
  useDetails(club({ 1: 'TC Lindenhof' }));
});

// A fake shell left in place would make the following tests take the share sheet instead of the
// browser path.
afterEach(() => {
  useShell(browserShell);
  vi.unstubAllGlobals();
});

describe('recommending the app', () => {
  it('names the club and links its store page on the web host', () => {
    // The app id is encoded as a path segment, so the space in "app 7" becomes %20.
    expect(empfehlenText('TC Lindenhof', 'https://web.example/', 'app 7')).toBe(
      'Hi, schau dir mal die TC Lindenhof App an: https://web.example/store/id/app%207',
    );
    // With the defaults, the link is resolved against the page address, which makes it absolute
    // even when the configured host is a mere path.
    expect(empfehlenText()).toBe(
      `Hi, schau dir mal die TC Lindenhof App an: ${location.origin}/web/store/id/2`,
    );
  });

  it('shares through the share sheet inside the shell', async () => {
    const share = vi.fn(async () => {});
    useShell(fakeShell({ canShare: async () => true, share }).bridge);
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    await app_empfehlen();
    expect(share).toHaveBeenCalledWith({ text: empfehlenText() });
    expect(alert).not.toHaveBeenCalled();
  });

  // Two different exits of the share attempt lead to the same notice: without a fake shell the
  // bridge is not native and canShare is not asked; with one, the bridge is native but canShare
  // answers false.
  it.each([
    ['in a browser preview', null],
    ['in a shell that cannot share', async () => false],
  ])('alerts the preview notice %s', async (_label, canShare) => {
    if (canShare) useShell(fakeShell({ canShare }).bridge);
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    await app_empfehlen();
    expect(alert).toHaveBeenCalledWith(VORSCHAU_HINWEIS);
  });
});

describe('share or copy', () => {
  // No shell is set here, so the share attempt returns false and the text goes to the clipboard.
  it('copies to the clipboard and alerts the default message without a share sheet', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    await nativeShareOrCopy('https://buchung/x');
    expect(writeText).toHaveBeenCalledWith('https://buchung/x');
    expect(alert).toHaveBeenCalledWith(KOPIERT_HINWEIS);
    expect(KOPIERT_HINWEIS).toBe('Text wurde in die Zwischenablage kopiert');
  });

  it('alerts a given message', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => {} } });
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    await nativeShareOrCopy('t', 'Link kopiert');
    expect(alert).toHaveBeenCalledWith('Link kopiert');
  });

  it('shows the text itself when it cannot be copied, never a false "copied"', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: {
        // A refused clipboard write is caught and leads to the second attempt, which selects the
        // text in a temporary textarea.
        writeText: async () => {
          throw new Error('denied');
        },
      },
    });
    // The second attempt returns what execCommand reports, so false makes both ways of copying
    // fail and the text itself is alerted.
    document.execCommand = () => false;
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    await nativeShareOrCopy('der Link');
    expect(alert).toHaveBeenCalledWith('der Link');
  });

  // A share counts as handled, so neither the copy nor its message follows.
  it('uses the share sheet inside the shell and alerts nothing', async () => {
    const share = vi.fn(async () => {});
    useShell(fakeShell({ canShare: async () => true, share }).bridge);
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    await nativeShareOrCopy('t');
    expect(share).toHaveBeenCalledWith({ text: 't' });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('new-version notice', () => {
  // The device type decides which id counts: 1 uses the store id, 2 the iOS id, and an id for the
  // other platform is no substitute. An empty or undefined id gives null. The id a&b=c shows that
  // it is encoded and cannot add query parameters of its own.
  it.each([
    ['1', 'com.club.app', '123', 'https://store.example/details?id=com.club.app'],
    ['2', 'com.club.app', '123', 'https://ios.example/app/id123'],
    ['1', 'a&b=c', '', 'https://store.example/details?id=a%26b%3Dc'],
    ['3', 'com.club.app', '123', null],
    [null, 'com.club.app', '123', null],
    ['1', '', '123', null],
    ['2', 'x', undefined, null],
  ])('device type %s: %s / %s → %s', (deviceType, storeId, iosId, expected) => {
    expect(
      storePage(deviceType, storeId, iosId, 'https://store.example/details', 'https://ios.example/app/'),
    ).toBe(expected);
  });

  // Makes screen 6 the current one, since the notice is written into whichever container is
  // active.
  function screen(): HTMLElement {
    document.body.innerHTML =
      '<div id="content"><div id="content-0"></div><div id="content-6" class="content-inner"></div></div><div id="loader"></div>';
    void navigation.load_content(6);
    return document.getElementById('content-6')!;
  }

  it('writes the notice into the current screen; "Später erinnern" removes it', () => {
    // The device type is read from storage at the moment of the call, so it has to be stored
    // first.
    storage.setItem('device_type', '1');
    const c = screen();
    showVersionHinweis('com.club.app', '1');
    const notice = c.querySelector('#versionsHinweisOverlay')!;
    expect(notice.textContent).toContain('Neue Version verfügbar');
    expect(notice.textContent).toContain(
      'Bitte mache ein Update der App, um diese weiterhin ohne Einschränkungen Nutzen zu können.',
    );
    notice.querySelector<HTMLElement>('.versionsHinweis-spaeter')!.click();
    expect(c.querySelector('#versionsHinweisOverlay')).toBeNull();
  });

  it('"Jetzt installieren" removes the notice and opens the store page', () => {
    storage.setItem('device_type', '2');
    const open = vi.spyOn(links, 'openURL').mockImplementation(() => {});
    const c = screen();
    showVersionHinweis('x', 987);
    // The second call removes the earlier notice before adding its own, so a repeated report
    // leaves a single one.
    showVersionHinweis('x', 987);
    expect(c.querySelectorAll('#versionsHinweisOverlay')).toHaveLength(1);
    c.querySelector<HTMLElement>('.versionsHinweis-installieren')!.click();
    expect(c.querySelector('#versionsHinweisOverlay')).toBeNull();
    // The numeric id 987 is turned into text and appended after "id" to the default iOS store
    // address.
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id987');
  });

  it('shows nothing on a device that is neither Android nor iOS', () => {
    // Device type 0 has no store page, so the function returns before it changes the container.
    storage.setItem('device_type', '0');
    const c = screen();
    showVersionHinweis('x', '1');
    expect(c.querySelector('#versionsHinweisOverlay')).toBeNull();
  });
});
