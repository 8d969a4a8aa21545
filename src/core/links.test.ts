/*
 * Exercises the routing of link addresses: openURL called directly with a text or an element, and
 * the click listener that initLinkHandling puts on the page. The PDF viewer is a module mock and
 * the shell's openExternal is a spy, so a test reads the outcome from which of the two was called
 * and with what address. Setup installs a new openExternal spy, clears the viewer mock and empties
 * the body; teardown puts the earlier shell back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLinkHandling, isOpenableUrl, openURL } from './links';
import { openPDF } from './pdfviewer';
import { type ShellBridge, shell, useShell } from './shell';

// Vitest hoists this call above the imports, so links.ts receives the mocked viewer as well as
// this file.
vi.mock('./pdfviewer', () => ({ openPDF: vi.fn(async () => {}) }));

/**
 * Relative addresses resolve against the test page's own base, so the expected value is built from
 * its origin rather than from a fixed host.
 */
const base = new URL(document.baseURI);
let external: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
let original: ShellBridge;

beforeEach(() => {
  // Must be read before useShell replaces the bridge, because the teardown restores exactly this
  // object.
  original = shell();
  // The spy has to return a promise: toSystem chains `.catch` onto the result, and a spy returning
  // undefined would make openURL throw.
  external = vi.fn(async (_url: string) => {});
  useShell({ ...original, openExternal: external });
  // The viewer mock is created once for the whole file, so its calls would add up over the tests
  // and spoil the "not called" checks and the count of two taps.
  vi.mocked(openPDF).mockClear();
  document.body.replaceChildren();
});

afterEach(() => useShell(original));

/**
 * Appends to the live document, since a click on a detached element would not bubble up to the
 * listener on `document`. The markup needs a single root, as just the last child of the body is
 * returned.
 */
function element(markup: string): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', markup);
  return document.body.lastElementChild as HTMLElement;
}

describe('openURL with an address text', () => {
  it.each([
    ['https://club.example/news', false, 'system', 'https://club.example/news'],
    ['mailto:vorstand@club.example', false, 'system', 'mailto:vorstand@club.example'],
    ['/seiten/anfahrt.html', false, 'system', `${base.origin}/seiten/anfahrt.html`],
    ['https://club.example/docs/ordnung.pdf', false, 'pdf', 'https://club.example/docs/ordnung.pdf'],
    [
      'https://club.example/get.php?file=ordnung.pdf',
      false,
      'pdf',
      'https://club.example/get.php?file=ordnung.pdf',
    ],
    ['/web/images/sample.pdf', false, 'pdf', '/web/images/sample.pdf'],
    ['https://club.example/docs/ordnung.pdf', true, 'system', 'https://club.example/docs/ordnung.pdf'],
    ['tel:0171 234 56 78', false, 'system', 'tel:01712345678'],
    ['mailto:info@verein.pdf.example', false, 'system', 'mailto:info@verein.pdf.example'],
  ])('%s (outside %s) goes to %s as %s', (address, outside, where, expected) => {
    // PDFs reach the viewer exactly as written, so `/web/images/sample.pdf` stays relative, while
    // other relative addresses are made absolute first. A tel address skips that step and just
    // loses its blanks: `tel:0171 234 56 78` becomes `tel:01712345678`. The mailto row contains
    // ".pdf" yet goes to the system, because isPdfAddress excludes mailto and tel.
    openURL(address, outside);
    if (where === 'pdf') {
      expect(openPDF).toHaveBeenCalledWith(expected);
      expect(external).not.toHaveBeenCalled();
    } else {
      expect(external).toHaveBeenCalledWith(expected);
      expect(openPDF).not.toHaveBeenCalled();
    }
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    "javascript:alert('.pdf')",
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('refuses %j quietly', (address) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The row with '.pdf' inside a javascript address depends on the order in openURL: the scheme
    // check comes before the PDF check, otherwise that text would reach the viewer.
    expect(() => openURL(address)).not.toThrow();
    expect(external).not.toHaveBeenCalled();
    expect(openPDF).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    expect(isOpenableUrl(address)).toBe(false);
  });

  it.each(['', null, undefined])('does nothing without an address (%j)', (address) => {
    // Null and undefined return at once; the empty string gets as far as the check after the
    // address is determined.
    openURL(address);
    expect(external).not.toHaveBeenCalled();
    expect(openPDF).not.toHaveBeenCalled();
  });

  it('logs and swallows a system that fails to open the address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next call rejects; later calls fall back to the resolving spy from the setup.
    external.mockRejectedValueOnce(new Error('no browser'));
    openURL('https://club.example/');
    // openURL returns before the rejection is handled in toSystem's `.catch`, so the log entry has
    // to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
  });
});

describe('openURL with a link element', () => {
  it.each([
    ['<a href="null">x</a>', null],
    ['<a data-link="null" href="">x</a>', null],
    ['<span>no address</span>', null],
    ['<a href="https://club.example/a">x</a>', 'https://club.example/a'],
    [
      '<a data-link="https://club.example/kept" href="https://club.example/other">x</a>',
      'https://club.example/kept',
    ],
    ['<a data-link="" href="https://club.example/href">x</a>', 'https://club.example/href'],
    ['<a data-link="null" href="https://club.example/href">x</a>', 'https://club.example/href'],
    ['<div data-link="https://club.example/tile">tile</div>', 'https://club.example/tile'],
  ])('%s opens %s', (markup, expected) => {
    // An empty value and the text "null" both count as no address. A usable `data-link` wins over
    // `href`; an unusable one falls back to it, as in the row with `data-link="null"`.
    openURL(element(markup));
    if (expected === null) expect(external).not.toHaveBeenCalled();
    else expect(external).toHaveBeenCalledWith(expected);
  });

  it('moves the href to data-link and makes the href inert; the second tap uses data-link', () => {
    const a = element('<a href="https://club.example/spielplan.pdf">Spielplan</a>');
    openURL(a);
    expect(a.getAttribute('data-link')).toBe('https://club.example/spielplan.pdf');
    // The first call has replaced the href with an inert javascript address, so the second one can
    // find the real target only in `data-link`.
    expect(a.getAttribute('href')).not.toContain('club.example');
    openURL(a);
    expect(openPDF).toHaveBeenCalledTimes(2);
    // Index 1 is the second tap; comparing the whole argument list also shows that the viewer gets
    // the address and nothing else.
    expect(vi.mocked(openPDF).mock.calls[1]).toEqual(['https://club.example/spielplan.pdf']);
  });

  it('refuses a javascript address kept in an element', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // linkAddress hands over a kept `data-link` without judging it; the refusal comes from the
    // check in openURL that text addresses pass too.
    openURL(element('<a data-link="javascript:alert(1)">x</a>'));
    expect(external).not.toHaveBeenCalled();
  });
});

describe('initLinkHandling', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = initLinkHandling();
  });
  // Also runs after the test that has already called `stop`; removing a listener that is no longer
  // registered does nothing.
  afterEach(() => stop());

  function click(el: Element): MouseEvent {
    // Each option matters: without `bubbles` the event never reaches `document`, without
    // `cancelable` defaultPrevented stays false, and onLinkClick ignores buttons other than 0.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    el.dispatchEvent(ev);
    return ev;
  }

  it('routes a tap on a screen link through openURL and keeps the web view in place', () => {
    const a = element('<div id="content-6"><p><a href="https://club.example/x"><b>mehr</b></a></p></div>');
    // The event target is the inner `b`, so the handler has to climb to the anchor with `closest`.
    const ev = click(a.querySelector('b')!);
    expect(ev.defaultPrevented).toBe(true);
    expect(external).toHaveBeenCalledWith('https://club.example/x');
  });

  it('opens a PDF link in the viewer and a data-link tile on any inner element', () => {
    click(element('<a href="/web/images/sample.pdf">PDF</a>'));
    expect(openPDF).toHaveBeenCalledWith('/web/images/sample.pdf');
    // The tile is no anchor and the tap lands on its picture; `data-link` on an ancestor is enough
    // to make it a link.
    click(element('<div data-link="https://club.example/t"><img alt="" /></div>').querySelector('img')!);
    expect(external).toHaveBeenCalledWith('https://club.example/t');
  });

  it.each([
    ['<a href="#oben">anchor</a>'],
    ['<a href="/x.pdf" download>download</a>'],
    ['<button type="button">no link</button>'],
    ['<a href="/web/images/a.jpg" data-lightbox="galerie">a lightbox entry</a>'],
  ])('leaves %s alone', (markup) => {
    // The rows leave linkOf at different points: a `#` address, the `download` attribute, no
    // matching ancestor, and `data-lightbox`. The browser's default action must survive in each of
    // them.
    const ev = click(element(markup));
    expect(ev.defaultPrevented).toBe(false);
    expect(external).not.toHaveBeenCalled();
    expect(openPDF).not.toHaveBeenCalled();
  });

  it('blocks a refused address without opening anything', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ev = click(element('<a href="javascript:alert(1)">x</a>'));
    // onLinkClick cancels the click before openURL judges the address, so a refused link does not
    // fall back to the web view's own navigation.
    expect(ev.defaultPrevented).toBe(true);
    expect(external).not.toHaveBeenCalled();
  });

  it('opens once when a screen handler already called openURL for the element', () => {
    const a = element('<a href="https://club.example/once">x</a>');
    // This listener runs first because the event bubbles from the anchor up to `document`. openURL
    // notes the element in `justOpened` and removes it with a zero timeout, so the note still
    // stands when the page-wide handler sees the same click.
    a.addEventListener('click', () => openURL(a));
    click(a);
    expect(external).toHaveBeenCalledTimes(1);
  });

  it('skips clicks a screen handler has taken', () => {
    const a = element('<a href="https://club.example/own">x</a>');
    // Cancelling the event is how a screen claims a click; onLinkClick returns at once when
    // defaultPrevented is set.
    a.addEventListener('click', (e) => e.preventDefault());
    click(a);
    expect(external).not.toHaveBeenCalled();
  });

  it('stops routing after its remover ran', () => {
    stop();
    const ev = click(element('<a href="https://club.example/x">x</a>'));
    expect(ev.defaultPrevented).toBe(false);
    expect(external).not.toHaveBeenCalled();
  });
});
