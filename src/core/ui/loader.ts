/**
 * The loader layer `loader`: a half-transparent veil with a turning image. At rest it lies below
 * the header and the bottom bar (100); shown while an overlay is open it is raised above the
 * overlays (9999999), so that veil and spinner cover them.
 */
import { hasOverlay } from './overlay';

export const LOADER_Z_RUHE = '100';
export const LOADER_Z_UEBER_OVERLAY = '9999999';

function el(): HTMLElement | null {
  return document.getElementById('loader');
}

export function showLoader(): void {
  const l = el();
  if (!l) return;
  l.style.display = 'block';
  l.dispatchEvent(new Event('show'));
}

export function hideLoader(): void {
  const l = el();
  if (!l) return;
  l.style.display = 'none';
  l.dispatchEvent(new Event('hide'));
}

export function isLoaderShown(): boolean {
  const l = el();
  return l !== null && l.style.display === 'block';
}

let layeringInstalled = false;

function loaderOf(e: Event): HTMLElement | null {
  return e.target instanceof HTMLElement && e.target.id === 'loader' ? e.target : null;
}

/** Once at start-up: the loader's layering follows its show and hide signals. */
export function initLoader(): void {
  if (layeringInstalled) return;
  layeringInstalled = true;
  // Capture phase: the signals do not bubble, and a replaced loader element is still served.
  document.addEventListener(
    'show',
    (e) => {
      const l = loaderOf(e);
      if (l && hasOverlay()) l.style.zIndex = LOADER_Z_UEBER_OVERLAY;
    },
    true,
  );
  document.addEventListener(
    'hide',
    (e) => {
      const l = loaderOf(e);
      if (l) l.style.zIndex = LOADER_Z_RUHE;
    },
    true,
  );
}
