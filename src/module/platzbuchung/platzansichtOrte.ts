/**
 * Where each court of the club's grounds stands on the court plan's map (a drawing of 637 × 611
 * units over the picture of the grounds): the court's rectangle, its rotation about its centre,
 * and the place of its photo marker.
 */

export const KARTE_BREITE = 637;
export const KARTE_HOEHE = 611;
export const KARTE_BILD = '/img/quellmoor_platzanlage.png';

/** A court's rectangle is 28 × 60 units unless its rule says otherwise. */
export const PLATZ_BREITE = 28;
export const PLATZ_HOEHE = 60;

export interface PlatzOrt {
  x: number;
  y: number;
  /** Degrees, about the rectangle's centre. */
  drehung: number;
  breite?: number;
  /** Top left corner of the photo marker's circle. */
  foto: { x: number; y: number };
}

const ort = (x: number, y: number, drehung: number, fx: number, fy: number, breite?: number): PlatzOrt =>
  breite === undefined
    ? { x, y, drehung, foto: { x: fx, y: fy } }
    : { x, y, drehung, breite, foto: { x: fx, y: fy } };

export const PLATZ_ORTE: Readonly<Record<string, PlatzOrt>> = {
  // Upper row along the wood.
  '1': ort(64, 119, -18, 109, 76, 27),
  '733': ort(110, 111, -18, 120, 60),
  '893': ort(155, 104, -18, 212, 88),
  '734': ort(200, 97, -18, 210, 46),
  '735': ort(245, 90, -18, 255, 39),
  '736': ort(290, 83, -18, 300, 32),
  // Middle row by the clubhouse.
  '872': ort(120, 260, -18, 130, 220),
  '885': ort(165, 250, -18, 175, 210),
  '886': ort(210, 240, -18, 220, 200),
  '887': ort(255, 230, -18, 265, 190),
  // Row along the path.
  '880': ort(305, 368, -25, 320, 330),
  '881': ort(350, 347, -25, 501, 199),
  '882': ort(395, 326, -25, 410, 288),
  '883': ort(440, 305, -25, 455, 267),
  '884': ort(485, 284, -25, 530, 250),
  // Lower row by the car park.
  '888': ort(150, 500, -25, 165, 462),
  '889': ort(195, 480, -25, 210, 442),
  '890': ort(240, 460, -25, 255, 422),
  '891': ort(285, 440, -25, 300, 402),
  // The small courts at the top right.
  '892': ort(450, 80, 0, 457, 48),
  '894': ort(495, 80, 0, 502, 48),
  '895': ort(540, 80, 0, 547, 48),
};

/** The place of a court; a court without a rule stands at the map's top left corner, unturned. */
export function platzOrt(plplid: string): PlatzOrt {
  return PLATZ_ORTE[plplid] ?? { x: 0, y: 0, drehung: 0, foto: { x: 0, y: 0 } };
}
