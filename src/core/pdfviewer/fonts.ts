/**
 * The renderer's standard fonts (for documents that name a base font without embedding it), as
 * files of this build. The renderer asks for them by file name; only the ones a document needs load.
 */
const files = import.meta.glob<string>('../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
  query: '?url',
  import: 'default',
  eager: true,
});

const byName = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** Any non-empty base makes the renderer ask for standard fonts; the factory below answers. */
export const standardFontDataUrl = 'bundled/';

interface DataRequest {
  kind: string;
  filename: string;
}

/** Answers the renderer's requests for standard font data from the build's files. */
export class BundledDataFactory {
  async fetch({ kind, filename }: DataRequest): Promise<Uint8Array> {
    const url = kind === 'standardFontDataUrl' ? byName.get(filename) : undefined;
    if (!url) throw new Error(`No ${kind} data for ${filename}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`Font data ${filename}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
