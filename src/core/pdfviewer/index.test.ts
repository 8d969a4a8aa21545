import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../config';
import { settings } from '../settings';
import type { LoadResult } from './document';
import { closePdfViewer, global_pdf_viewer_url, isPdfViewerOpen, openPDF, pdfProxyUrl } from './index';
import { createViewer } from './viewer';

/** Each viewer start records the address it was to read and ends with the next planned result. */
const results: LoadResult[] = [];
const reads: string[] = [];
const handles: { showError: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }[] = [];

vi.mock('./viewer', () => ({
  createViewer: vi.fn(() => {
    reads.push(global_pdf_viewer_url);
    const handle = {
      loaded: Promise.resolve(results.shift() ?? 'shown'),
      showError: vi.fn(),
      destroy: vi.fn(),
    };
    handles.push(handle);
    return handle;
  }),
}));

const foreign = 'https://andere-seite.example/dokumente/ordnung.pdf';
const proxied = `${settings.formHost}v5/pdf_proxy.php?url=${encodeURIComponent(foreign)}`;

beforeEach(() => {
  document.body.innerHTML = '<div id="pdfviewer-container" hidden></div>';
  results.length = 0;
  reads.length = 0;
  handles.length = 0;
  vi.mocked(createViewer).mockClear();
});

describe('openPDF', () => {
  it('shows the viewer over the app for a readable document', async () => {
    await openPDF('/web/images/sample.pdf');
    expect(reads).toEqual(['/web/images/sample.pdf']);
    expect(isPdfViewerOpen()).toBe(true);
    expect(handles[0]!.showError).not.toHaveBeenCalled();
  });

  it('asks the proxy once for a foreign document that cannot be read directly', async () => {
    results.push('unreadable', 'shown');
    await openPDF(foreign);
    expect(reads).toEqual([foreign, proxied]);
    expect(handles[0]!.destroy).toHaveBeenCalled();
    expect(handles[1]!.showError).not.toHaveBeenCalled();
  });

  it('reports the failure when the proxy cannot read it either, without asking again', async () => {
    results.push('unreadable', 'unreadable');
    await openPDF(foreign);
    expect(reads).toEqual([foreign, proxied]);
    expect(handles[1]!.showError).toHaveBeenCalledWith('unreadable');
  });

  it.each([
    ['a document of our own origin', '/web/images/fehlt.pdf', 'unreadable'],
    ['a broken file', foreign, 'invalid'],
  ] as const)('does not use the proxy for %s', async (_case, address, result) => {
    results.push(result);
    await openPDF(address);
    expect(reads).toEqual([address]);
    expect(handles[0]!.showError).toHaveBeenCalledWith(result);
  });

  it('uses the production proxy host in development mode too', () => {
    configure({ search: '?tvid=1&appid=2&dev=1', hash: '', pageHost: 'localhost' });
    expect(pdfProxyUrl(foreign)).toBe(proxied);
    expect(pdfProxyUrl('/web/images/a b.pdf')).toBe(
      `${settings.formHost}v5/pdf_proxy.php?url=${encodeURIComponent(new URL('/web/images/a b.pdf', document.baseURI).href)}`,
    );
  });
});

describe('closePdfViewer', () => {
  it('empties and hides the viewer area and ends the viewer', async () => {
    await openPDF('/web/images/sample.pdf');
    closePdfViewer();
    const area = document.getElementById('pdfviewer-container')!;
    expect(area.hidden).toBe(true);
    expect(area.childElementCount).toBe(0);
    expect(isPdfViewerOpen()).toBe(false);
    expect(handles[0]!.destroy).toHaveBeenCalled();
  });

  it('keeps a closed viewer closed when a late failure would have asked the proxy', async () => {
    let finish: (r: LoadResult) => void = () => {};
    vi.mocked(createViewer).mockImplementationOnce(() => {
      const handle = {
        loaded: new Promise<LoadResult>((r) => {
          finish = r;
        }),
        showError: vi.fn(),
        destroy: vi.fn(),
      };
      handles.push(handle);
      return handle;
    });
    const opening = openPDF(foreign);
    await vi.waitFor(() => expect(handles).toHaveLength(1));
    closePdfViewer();
    finish('unreadable');
    await opening;
    expect(createViewer).toHaveBeenCalledTimes(1);
    expect(isPdfViewerOpen()).toBe(false);
  });
});
