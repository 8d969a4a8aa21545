/*
 * Checks two halves of the lightbox: the markup built for image blocks and the reading of entries
 * back out of a page. The builders return markup that is parsed into real elements, so the
 * assertions read attributes as the browser sees them, after unescaping. The entry tests instead
 * put a small page with two screens into the document and look entries up by id. No test opens
 * PhotoSwipe itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configure } from './config';
import { setHtml, trusted } from './html';
import { bildBlock, getLightboxBild } from './lightbox';
import { isNoImage, lightboxEntries, lightboxItem } from './lightboxViewer';
import { storage } from './storage';

// Runs before every test, so neither stored values nor a setting from the start address carry over
// from one test to the next.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
});

/**
 * The box is never attached to the document, and only the first top-level element of the markup is
 * returned.
 */
function parse(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.firstElementChild as HTMLElement;
}

describe('getLightboxBild', () => {
  it('uses the defaults: group, 250 px high at most, thumbnail 800, full 2000', () => {
    const a = parse(getLightboxBild({ folder: 'arbeitseinsaetze', file: 'titel.jpg' }).markup);
    expect(a.getAttribute('data-lightbox')).toBe('lightboxBildId');
    expect(a.getAttribute('href')).toBe('/web/images/arbeitseinsaetze/titel.jpg?width=2000');
    expect(a.querySelector('img')!.getAttribute('src')).toBe(
      '/web/images/arbeitseinsaetze/titel.jpg?width=800',
    );
    // The default height is null, which adds no height rule, so the style holds the maximum height
    // alone.
    expect(a.getAttribute('style')).toBe('max-height: 250px;');
    expect(a.classList.contains('cover')).toBe(false);
  });

  it('covering blocks are 100 px high unless a height is given; options replace defaults key by key', () => {
    const cover = parse(getLightboxBild({ file: 'a.jpg', backgroundSizeCover: true }).markup);
    expect(cover.classList.contains('cover')).toBe(true);
    expect(cover.getAttribute('style')).toBe('max-height: 250px; height: 100px;');
    const sized = parse(
      getLightboxBild({
        file: 'a.jpg',
        backgroundSizeCover: true,
        height: 180,
        maxHeight: 300,
        groesseThumb: 400,
        lightboxId: 'einsatzTitelbild',
        cssClass: 'rund',
        cssStyle: 'margin: 4px;',
      }).markup,
    );
    // The order is fixed: maximum height, height, then the caller's own style, so a caller's rule
    // for the same property wins.
    expect(sized.getAttribute('style')).toBe('max-height: 300px; height: 180px; margin: 4px;');
    expect(sized.className).toBe('lightbox-bild cover rund');
    expect(sized.getAttribute('data-lightbox')).toBe('einsatzTitelbild');
    expect(sized.querySelector('img')!.getAttribute('src')).toContain('?width=400');
  });

  it('encodes the file name as one path segment and escapes every value', () => {
    const a = parse(
      getLightboxBild({ folder: 'galerie/12', file: '../x" onerror="alert(1).jpg', lightboxId: '"><b>' })
        .markup,
    );
    // The folder is split at its slashes and stays two segments, while a slash in the file name
    // becomes %2F, so the leading dots cannot climb out of the folder.
    expect(a.getAttribute('href')).toBe(
      '/web/images/galerie/12/..%2Fx%22%20onerror%3D%22alert(1).jpg?width=2000',
    );
    // Exactly the template's three attributes: the quote in the file name did not end the src
    // value and start an onerror attribute.
    expect(a.querySelector('img')!.getAttributeNames().sort()).toEqual(['alt', 'loading', 'src']);
    expect(a.getAttribute('data-lightbox')).toBe('"><b>');
    expect(a.querySelector('b')).toBeNull();
  });
});

describe('bildBlock', () => {
  it('fills the fixed-height block', () => {
    const block = parse(
      bildBlock({
        lightboxId: 'terminfoto.jpg',
        folder: 'termine',
        file: 'foto.jpg',
        height: 220,
        groesseThumb: 800,
        groesseFull: 2000,
      }).markup,
    );
    expect(block.getAttribute('style')).toBe('height: 220px;');
    expect(block.querySelector('a')!.getAttribute('href')).toBe('/web/images/termine/foto.jpg?width=2000');
    expect(block.querySelector('a')!.getAttribute('data-lightbox')).toBe('terminfoto.jpg');
  });
});

describe('lightbox entries', () => {
  beforeEach(() => {
    setHtml(
      document.body,
      trusted(`
      <div class="content-inner" id="c1">
        <a id="e1" href="/web/images/news/a.jpg?width=2000" data-lightbox="news" data-caption="Erstes &lt;b&gt;Bild&lt;/b&gt;"><img></a>
        <a id="e2" href="/web/images/galerie/1/film.mp4" data-lightbox="news"></a>
        <a id="e3" href="#vid" data-lightbox="news"></a>
        <a id="e4" href="https://www.youtube.com/watch?v=abc123" data-lightbox="galerie"></a>
        <a id="e5" href="javascript:alert(1)" data-lightbox="news"></a>
        <video id="vid" src="/web/images/news/clip.mp4" hidden></video>
      </div>
      <div class="content-inner" id="c2"><a id="x" href="/b.jpg" data-lightbox="news"></a></div>`),
    );
  });
  const el = (id: string) => document.getElementById(id)!;

  it('collects a group within its own screen, hidden entries included, in page order', () => {
    // e4 is left out for its group and x for its screen. e5 is still listed, because addresses are
    // judged later by lightboxItem.
    expect(lightboxEntries('news', el('e2')).map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e5']);
  });

  it('tells pictures, videos, hidden videos and video pages apart and refuses unsafe addresses', () => {
    // The img has no source, so it has no natural size to calculate from and the entry stays
    // unsized.
    expect(lightboxItem(el('e1'))).toMatchObject({
      kind: 'image',
      caption: 'Erstes <b>Bild</b>',
      sized: false,
    });
    expect(lightboxItem(el('e2'))).toEqual({
      kind: 'video',
      src: '/web/images/galerie/1/film.mp4',
      caption: '',
    });
    expect(lightboxItem(el('e3'))).toEqual({ kind: 'video', src: '/web/images/news/clip.mp4', caption: '' });
    // The watch page itself is not framed; its v parameter is moved into the address of the
    // embedded player.
    expect(lightboxItem(el('e4'))).toEqual({
      kind: 'frame',
      src: 'https://www.youtube.com/embed/abc123?autoplay=1',
      caption: '',
    });
    expect(lightboxItem(el('e5'))).toBeNull();
  });

  // Only the start of the file name counts: a query is cut off first, and "noimage" later in the
  // name or as a folder does not match.
  it.each([
    ['img/noimage_person.png', true],
    ['/web/images/news/noimage.jpg?width=2000', true],
    ['/web/images/news/bild_noimage.jpg', false],
    ['/web/images/noimage/bild.jpg', false],
  ])('isNoImage(%s) is %s', (src, expected) => {
    expect(isNoImage(src)).toBe(expected);
  });
});
