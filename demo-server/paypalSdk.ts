/**
 * Serves the stand-in buttons script at the app's default provider addresses (`/paypal/sdk/js`,
 * `/paypal/sandbox/sdk/js`). Like the provider, it answers 400 without a client id or with a
 * currency other than the one the app pays in.
 */
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'paypalSdk.js');

export function isPaypalSdkPath(pathname: string): boolean {
  return /^\/paypal\/(?:sandbox\/)?sdk\/js$/.test(pathname);
}

export async function sendPaypalSdk(url: string, res: ServerResponse): Promise<void> {
  const query = new URL(url, 'http://demo').searchParams;
  const clientId = query.get('client-id') ?? '';
  res.setHeader('cache-control', 'no-store');
  if (clientId === '' || query.get('currency') !== 'EUR') {
    res.statusCode = 400;
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end(clientId === '' ? 'client-id missing' : 'currency not supported');
    return;
  }
  res.statusCode = 200;
  res.setHeader('content-type', 'text/javascript; charset=utf-8');
  res.end(await readFile(SCRIPT));
}
