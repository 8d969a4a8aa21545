/*
 * Tests the signature pad module with a fake in place of the signature_pad library, so strokes are
 * plain array entries and nothing is drawn. A test puts the pad's markup on a screen, runs
 * initUnterschrift and then inspects the fake that the module created. The module keeps its
 * current pad between calls, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Fakes in order of creation; the constructor adds itself here, which is how a test reaches the
 * pad made inside initUnterschrift.
 */
const pads: FakePad[] = [];

class FakePad {
  strokes: unknown[] = [];
  drawing = true;
  options: Record<string, unknown>;
  clear = vi.fn(() => {
    this.strokes = [];
  });
  constructor(
    readonly canvas: HTMLCanvasElement,
    options: Record<string, unknown>,
  ) {
    this.options = options;
    pads.push(this);
  }
  /**
   * Hands out a copy, since the module takes the strokes, clears the pad and then puts them back
   * with fromData.
   */
  toData() {
    return [...this.strokes];
  }
  fromData = vi.fn((data: unknown[]) => {
    this.strokes = [...data];
  });
  on() {
    this.drawing = true;
  }
  off() {
    this.drawing = false;
  }
  /**
   * The stroke count takes the place of image data, so an empty pad ends in `base64,0`.
   */
  toDataURL() {
    return `data:image/png;base64,${this.strokes.length}`;
  }
}

vi.mock('signature_pad', () => ({ default: FakePad }));

/**
 * Imported dynamically, after FakePad is defined: the mock factory runs when the module loads the
 * library, and a static import would run it before the class exists.
 */
const { getUnterschrift, initUnterschrift, resetUnterschrift, unterschriftGetImage } = await import(
  './unterschrift'
);

const scale = vi.fn();

/**
 * The sizes are defined by hand because the module multiplies offsetWidth and offsetHeight by the
 * pixel ratio. The context offers only `scale`, the one method the module calls on it; without a
 * context initUnterschrift would create no pad.
 */
function screenWithPad(id: string, width = 300): HTMLElement {
  const root = document.createElement('div');
  root.id = id;
  root.innerHTML = getUnterschrift().markup;
  document.body.appendChild(root);
  const canvas = root.querySelector('canvas')!;
  Object.defineProperty(canvas, 'offsetWidth', { value: width, configurable: true });
  Object.defineProperty(canvas, 'offsetHeight', { value: 200, configurable: true });
  canvas.getContext = (() => ({ scale })) as unknown as HTMLCanvasElement['getContext'];
  return root;
}

/**
 * The width has to change before the event is sent, because the resize handler compares it with
 * the width it remembered.
 */
function setWindowWidth(w: number): void {
  Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  document.body.innerHTML = '';
  pads.length = 0;
  scale.mockClear();
  // Clears the pad, canvas and remembered width. The window's resize listener stays installed, but
  // fitting the canvas returns early while there is no pad.
  resetUnterschrift();
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('signature pad', () => {
  it('creates the pad with the pen and background and sizes the canvas for the pixel ratio', () => {
    const root = screenWithPad('a');
    initUnterschrift(root);
    expect(pads[0]!.options).toMatchObject({
      minWidth: 0.3,
      maxWidth: 2,
      penColor: '#000000',
      backgroundColor: '#F7F7F7',
    });
    const canvas = root.querySelector('canvas')!;
    // Shown size times ratio: 300 × 2 and 200 × 2.
    expect([canvas.width, canvas.height]).toEqual([600, 400]);
    expect(scale).toHaveBeenCalledWith(2, 2);
  });

  it('keeps the strokes when the window width changes, and ignores a resize of the same width', () => {
    const root = screenWithPad('a');
    initUnterschrift(root);
    const pad = pads[0]!;
    pad.strokes = ['strich1', 'strich2'];
    // initUnterschrift ends by fitting the canvas, which already called fromData once; without
    // this the next check would fail.
    pad.fromData.mockClear();
    setWindowWidth(400);
    expect(pad.fromData).not.toHaveBeenCalled();
    // The canvas is now shown 500 wide, so at ratio 2 the new width is 1000. The window width of
    // 700 only triggers the fitting and does not enter the result.
    Object.defineProperty(root.querySelector('canvas')!, 'offsetWidth', { value: 500 });
    setWindowWidth(700);
    expect(pad.fromData).toHaveBeenCalledWith(['strich1', 'strich2']);
    expect(pad.strokes).toEqual(['strich1', 'strich2']);
    expect(root.querySelector('canvas')!.width).toBe(1000);
  });

  it('the done icon stops drawing and hides itself; the reset icon clears and allows drawing again', () => {
    const root = screenWithPad('a');
    initUnterschrift(root);
    const pad = pads[0]!;
    const fertig = root.querySelector<HTMLElement>('.unterschrift-fertig')!;
    fertig.click();
    expect(pad.drawing).toBe(false);
    expect(fertig.style.display).toBe('none');
    pad.strokes = ['x'];
    root.querySelector<HTMLElement>('.unterschrift-reset')!.click();
    expect(pad.strokes).toEqual([]);
    expect(pad.drawing).toBe(true);
    expect(fertig.style.display).toBe('');
  });

  // Both screens remain in the document, but the module remembers one canvas. The first screen's
  // canvas no longer matches it once the second pad exists, so it yields null rather than the
  // other form's signature.
  it('gives the image only for the screen whose pad is the newest', () => {
    const first = screenWithPad('a');
    initUnterschrift(first);
    expect(unterschriftGetImage(first)).toBe('data:image/png;base64,0');
    const second = screenWithPad('b');
    initUnterschrift(second);
    expect(unterschriftGetImage(second)).toMatch(/^data:image\/png/);
    expect(unterschriftGetImage(first)).toBeNull();
    const ohne = document.createElement('div');
    expect(unterschriftGetImage(ohne)).toBeNull();
  });

  it('a canvas that cannot draw gets no pad and gives no image', () => {
    const root = screenWithPad('a');
    // Replaces the working stub, so initUnterschrift returns before constructing a pad.
    root.querySelector('canvas')!.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
    initUnterschrift(root);
    expect(pads).toHaveLength(0);
    expect(unterschriftGetImage(root)).toBeNull();
  });
});
