/** Small rules about the viewer's document: why it failed to open and its file name. */

/** How a document load ended. `unreadable`: the address could not be read (network, refused). */
export type LoadResult = 'shown' | 'unreadable' | 'invalid' | 'closed';

/** Reads why a document could not be opened: a broken or locked file, or an unreadable address. */
export function loadFailure(err: unknown): LoadResult {
  const name = err instanceof Error ? err.name : '';
  return name === 'InvalidPDFException' || name === 'PasswordException' ? 'invalid' : 'unreadable';
}

/** File name for saving: the address's last path segment when it names a PDF. */
export function fileNameOf(address: string): string {
  try {
    const last = new URL(address, document.baseURI).pathname.split('/').pop() ?? '';
    const name = decodeURIComponent(last);
    if (/\.pdf$/i.test(name) && !/[\\/]/.test(name)) return name;
  } catch {
    // fall through to the default name
  }
  return 'dokument.pdf';
}
