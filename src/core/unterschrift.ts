/**
 * The signature pad of the forms that take a handwritten signature (membership application,
 * direct-debit mandate). One pad at a time: creating a pad replaces the previous one.
 *
 * - `getUnterschrift(): Html` — the pad's markup for a form template.
 * - `initUnterschrift(root?)` — creates the pad on the form just written (call it once the form
 *   is on screen); `root` is the form's screen, by default the current container.
 * - `unterschriftResizeCanvas()` — fits the canvas to its shown size, keeping the strokes.
 * - `unterschriftGetImage(root?)` — the signature as a PNG data URL, or null when the screen has
 *   no pad (or the pad cannot draw).
 */

import SignaturePad from 'signature_pad';
import { icon } from './icons';
import '../css/unterschrift.css';
import { type Html, trusted } from './html';
import { getActiveContentWrapper } from './navigation';

export const UNTERSCHRIFT_WRAPPER = 'unterschrift-wrapper';
const PEN_COLOR = '#000000';
const BACKGROUND = '#F7F7F7';

/** The newest pad, or null before the first one. */
export let signaturePad: SignaturePad | null = null;
/** The window width when the pad was created or last fitted. */
export let globalUnterschriftOldWith = 0;

let padCanvas: HTMLCanvasElement | null = null;
let resizeWatcher = false;

const unterschrift_tpl = `<div class="${UNTERSCHRIFT_WRAPPER}">
  <canvas class="unterschrift-canvas"></canvas>
  <span class="icon unterschrift-reset" role="button" tabindex="0" aria-label="Unterschrift löschen">${icon('highlight_off')}</span>
  <span class="icon unterschrift-fertig" role="button" tabindex="0" aria-label="Unterschrift fertig">${icon('check_circle')}</span>
</div>`;

export function getUnterschrift(): Html {
  return trusted(unterschrift_tpl);
}

function wrapperIn(root: ParentNode | null): HTMLElement | null {
  const list = root?.querySelectorAll<HTMLElement>(`.${UNTERSCHRIFT_WRAPPER}`);
  return list && list.length > 0 ? list[list.length - 1]! : null;
}

/** Fits the canvas to its shown size times the device pixel ratio and draws the strokes again. */
export function unterschriftResizeCanvas(): void {
  const pad = signaturePad;
  const canvas = padCanvas;
  if (!pad || !canvas) return;
  const strokes = pad.toData();
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = canvas.offsetWidth * ratio;
  canvas.height = canvas.offsetHeight * ratio;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.clear();
  pad.fromData(strokes);
}

function onResize(): void {
  if (window.innerWidth === globalUnterschriftOldWith) return;
  globalUnterschriftOldWith = window.innerWidth;
  unterschriftResizeCanvas();
}

/** Creates the pad on the form on screen; nothing happens when the form has no pad. */
export function initUnterschrift(root: ParentNode | null = getActiveContentWrapper()): void {
  const wrapper = wrapperIn(root);
  const canvas = wrapper?.querySelector<HTMLCanvasElement>('canvas.unterschrift-canvas');
  if (!wrapper || !canvas) return;
  // A surface that cannot draw (no 2D context) gets no pad; the form is sent without a signature.
  if (!canvas.getContext('2d')) return;
  const pad = new SignaturePad(canvas, {
    minWidth: 0.3,
    maxWidth: 2,
    penColor: PEN_COLOR,
    backgroundColor: BACKGROUND,
  });
  signaturePad = pad;
  padCanvas = canvas;
  globalUnterschriftOldWith = window.innerWidth;

  const fertig = wrapper.querySelector<HTMLElement>('.unterschrift-fertig');
  wrapper.querySelector('.unterschrift-reset')?.addEventListener('click', () => {
    pad.clear();
    pad.on();
    if (fertig) fertig.style.display = '';
  });
  fertig?.addEventListener('click', () => {
    pad.off();
    fertig.style.display = 'none';
  });

  // One watcher for the page: it acts on the newest pad.
  if (!resizeWatcher) {
    resizeWatcher = true;
    window.addEventListener('resize', onResize);
  }
  unterschriftResizeCanvas();
}

/** The signature of the given screen's form as a PNG data URL; null when that form has no pad. */
export function unterschriftGetImage(root: ParentNode | null = getActiveContentWrapper()): string | null {
  const canvas = wrapperIn(root)?.querySelector('canvas.unterschrift-canvas');
  if (!signaturePad || !canvas || canvas !== padCanvas) return null;
  return signaturePad.toDataURL('image/png');
}

/** Test support: no pad. */
export function resetUnterschrift(): void {
  signaturePad = null;
  padCanvas = null;
  globalUnterschriftOldWith = 0;
}
