/** Picture placement inside a frame, and the tournament-bracket icon. */
import { detailOn } from '../details';
import { type Html, trusted } from '../html';

export type Placement =
  | { kind: 'fit' }
  | { kind: 'cover'; fill: 'height'; left: number }
  | { kind: 'cover'; fill: 'width'; top: number };

/**
 * Where a picture goes in its frame. Fit: letterboxed in the middle. Cover: full width; when the
 * frame is taller than the picture at full width, full height instead, shifted left by half the
 * overflow, else shifted up by half the overflow.
 */
export function imgPlacement(
  fit: boolean,
  frame: { width: number; height: number },
  natural: { width: number; height: number },
): Placement {
  if (fit) return { kind: 'fit' };
  const scaledHeight = natural.width > 0 ? (natural.height * frame.width) / natural.width : 0;
  if (frame.height > scaledHeight) {
    const scaledWidth = natural.height > 0 ? (natural.width * frame.height) / natural.height : 0;
    return { kind: 'cover', fill: 'height', left: (frame.width - scaledWidth) / 2 };
  }
  return { kind: 'cover', fill: 'width', top: (frame.height - scaledHeight) / 2 };
}

/** A picture to place: fitted when setting 39 is on and `check39` asks for it, or when `forceFit`. */
export interface ImgPlatz {
  img: HTMLImageElement;
  check39?: boolean;
  forceFit?: boolean;
}

interface Lage {
  img: HTMLImageElement;
  frame: HTMLElement;
  p: Placement;
  frameHeight: number;
}

/** Reads what the placement needs (this is what forces a layout). */
function messen({ img, check39 = false, forceFit = false }: ImgPlatz): Lage | null {
  const frame = img.parentElement;
  if (!frame) return null;
  const fit = forceFit || (check39 && detailOn(39));
  const frameSize = { width: frame.clientWidth, height: frame.clientHeight };
  const p = imgPlacement(fit, frameSize, { width: img.naturalWidth, height: img.naturalHeight });
  return { img, frame, p, frameHeight: frameSize.height };
}

/**
 * Places loaded pictures in their parent frames: fitted or covering the frame, centred. All sizes
 * are read first and all styles written after, so that many pictures cost one layout, not one each.
 */
export function calcImgPositions(pictures: Iterable<ImgPlatz>): void {
  const lagen: Lage[] = [];
  for (const pic of pictures) {
    const lage = messen(pic);
    if (lage) lagen.push(lage);
  }
  for (const lage of lagen) setzen(lage);
}

/** Places one loaded picture in its parent frame (see `calcImgPositions`). */
export function calc_img_position(img: HTMLImageElement, check39 = false, forceFit = false): void {
  calcImgPositions([{ img, check39, forceFit }]);
}

let wartend = new Map<HTMLImageElement, ImgPlatz>();

/**
 * Places a picture that has just loaded. Pictures that load before the same frame are placed
 * together in one pass just before that frame is drawn, so they show placed.
 */
export function calcImgPositionNachLaden(pic: ImgPlatz): void {
  if (wartend.size === 0) {
    requestAnimationFrame(() => {
      const batch = wartend;
      wartend = new Map();
      calcImgPositions(batch.values());
    });
  }
  wartend.set(pic.img, pic);
}

/** Whether a picture has loaded already (its placement can run at once). */
export function imgGeladen(img: HTMLImageElement): boolean {
  return img.complete && img.naturalWidth > 0;
}

function setzen({ img, frame, p, frameHeight }: Lage): void {
  const s = img.style;
  if (p.kind === 'fit') {
    s.position = '';
    s.maxWidth = '100%';
    s.maxHeight = '100%';
    s.width = 'auto';
    s.height = 'auto';
    frame.style.display = 'flex';
    frame.style.alignItems = 'center';
    frame.style.justifyContent = 'center';
    return;
  }
  frame.style.position ||= 'relative';
  frame.style.overflow = 'hidden';
  s.position = 'absolute';
  s.maxWidth = 'none';
  s.maxHeight = 'none';
  if (p.fill === 'height') {
    s.top = '0px';
    s.height = `${frameHeight}px`;
    s.width = 'auto';
    s.left = `${p.left}px`;
  } else {
    s.left = '0px';
    s.width = '100%';
    s.height = 'auto';
    s.top = `${p.top}px`;
  }
}

/** Inline icon of a tournament bracket: three boxes joined by lines, in the club colour. */
export function icons_turnierkalender(): Html {
  return trusted(
    '<svg class="icons-turnierkalender" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">' +
      '<rect x="3" y="6" width="14" height="9" rx="2" fill="none" stroke-width="2.5"/>' +
      '<rect x="3" y="33" width="14" height="9" rx="2" fill="none" stroke-width="2.5"/>' +
      '<rect class="fill" x="31" y="19.5" width="14" height="9" rx="2" stroke-width="2.5"/>' +
      '<path d="M17 10.5h7v27h-7M24 24h7" fill="none" stroke-width="2.5"/>' +
      '</svg>',
  );
}
