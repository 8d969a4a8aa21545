/**
 * `v5/pdf_proxy.php`: the PDF proxy. Returns the document named by the query key `url`
 * (GET, or POST with `url` in the query). The demo server serves only its own files: an
 * address whose path lies under the image host (`/web/images/…`, `/dev/web/images/…`) and names a
 * PDF; it never fetches anything from elsewhere.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const FILES_DIR = fileURLToPath(new URL('../files/', import.meta.url));

/** The proxy's path on the form interface (production and development hosts). */
export const PDF_PROXY_PATH = /^\/(?:dev\/)?forms\/v5\/pdf_proxy\.php$/;

/** The demo file an address points to, or null when it is not one of ours. */
export function ownPdfFile(address: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://demo').pathname;
  } catch {
    return null;
  }
  const m = /^\/(?:dev\/)?web\/images\/([^/]+\.pdf)$/i.exec(pathname);
  if (!m) return null;
  let name: string;
  try {
    name = decodeURIComponent(m[1]!);
  } catch {
    return null;
  }
  if (name.includes('/') || name.includes('\\') || name.startsWith('.')) return null;
  const path = normalize(join(FILES_DIR, name));
  return path.startsWith(FILES_DIR) && !path.slice(FILES_DIR.length).includes(sep) ? path : null;
}

function fail(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.end(text);
}

export async function pdf_proxy(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'POST' && req.method !== 'HEAD') {
    return fail(res, 405, 'GET or POST only');
  }
  const address = new URL(req.url ?? '/', 'http://demo').searchParams.get('url') ?? '';
  const file = ownPdfFile(address);
  if (!file) return fail(res, 404, 'not found');
  try {
    const data = await readFile(file);
    res.statusCode = 200;
    res.setHeader('content-type', 'application/pdf');
    res.setHeader('content-length', String(data.length));
    res.setHeader('cache-control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : data);
  } catch {
    fail(res, 404, 'not found');
  }
}
