/** Links: addresses opened inside or outside the app, PDFs in the in-app viewer. */

/** Opens an address: PDFs in the viewer, `tel:` directly, everything else outside the app. */
export function openURL(_url: string): void {}
