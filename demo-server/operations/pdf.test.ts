// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownPdfFile } from './pdf.ts';

describe('pdf_proxy serves only the demo server its own files', () => {
  // Only the path of the address counts here: host and query are dropped, and the file name is
  // decoded, so `%20` becomes a blank.
  it.each([
    ['/web/images/sample.pdf', 'sample.pdf'],
    ['/dev/web/images/sample.pdf', 'sample.pdf'],
    ['http://localhost:4202/web/images/sample.pdf', 'sample.pdf'],
    ['http://127.0.0.1:4202/web/images/sample.pdf?x=1', 'sample.pdf'],
    ['/web/images/Platz%20ordnung.pdf', 'Platz ordnung.pdf'],
  ])('%s → %s', (address, file) => {
    expect(ownPdfFile(address)?.endsWith(`/files/${file}`)).toBe(true);
  });

  // Plain `..` segments are already resolved by URL parsing, whereas encoded slashes and
  // backslashes show up only after decoding and are refused then. `%E0%A4%A` cannot be decoded at
  // all and gives null instead of throwing.
  it.each([
    '/web/images/../../package.json',
    '/web/images/..%2f..%2fpackage.pdf',
    '/web/images/%2e%2e%2fsecret.pdf',
    '/web/images/..%5csecret.pdf',
    '/web/images/logo.png',
    '/web/images/sub/dir.pdf',
    'https://elsewhere.example/docs/sample.pdf',
    'file:///etc/passwd',
    '/web/images/%E0%A4%A.pdf',
    '',
  ])('refuses %j', (address) => {
    expect(ownPdfFile(address)).toBeNull();
  });
});
