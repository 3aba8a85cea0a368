// Where the parts of a face sit: the head's centre and radii from its shape
// and age, the eye, brow, nose and mouth lines, the ears and the opening a
// headscarf leaves. Portraits are laid out in a 256 × 256 unit square with
// the shoulders on its bottom edge. Pure arithmetic; nothing draws here.
import type { Pt } from '../ink';
import type { FaceLook } from './face-look';

/** The side of the unit square every portrait is laid out in. */
export const UNIT = 256;

export interface FaceGeometry {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** How much narrower the chin is than the cheeks (0 … 0.4). */
  taper: number;
  /** Superellipse exponent of the jaw (2 round … 3 square). */
  jaw: number;
  eyeY: number;
  /** Half the distance between the eye centres. */
  eyeGap: number;
  /** Eye radius. */
  eyeR: number;
  browY: number;
  noseY: number;
  mouthY: number;
  mouthW: number;
  chinY: number;
  /** Top of the forehead, where the hair starts. */
  hairline: number;
  /** Half-width of the shoulders. */
  shoulders: number;
  /** Where the shoulders' top line lies. */
  shoulderY: number;
  /** The point the head tilts about. */
  neck: Pt;
}

const SHAPES = {
  round: { sx: 1.06, sy: 0.95, taper: 0.08, jaw: 2 },
  oval: { sx: 0.97, sy: 1.02, taper: 0.14, jaw: 2 },
  long: { sx: 0.9, sy: 1.07, taper: 0.12, jaw: 2.2 },
  square: { sx: 1.03, sy: 1, taper: 0.04, jaw: 3 },
  heart: { sx: 1.02, sy: 1, taper: 0.3, jaw: 2 },
  soft: { sx: 1.08, sy: 0.98, taper: 0.02, jaw: 2.3 },
} as const;

export function faceGeometry(look: FaceLook): FaceGeometry {
  const shape = SHAPES[look.head];
  const child = look.age === 'child';
  const teen = look.age === 'teen';
  const baseRx = child ? 62 : teen ? 57 : 57;
  const baseRy = child ? 62 : teen ? 65 : 68;
  const rx = baseRx * shape.sx;
  const ry = baseRy * shape.sy;
  const cy = child ? 122 : teen ? 116 : 112;
  const cx = UNIT / 2;
  const eyeY = cy + ry * (child ? 0.16 : 0.08);
  const eyeR =
    (child ? 11 : teen ? 10 : 9) *
    (look.eyes.shape === 'big' ? 1.12 : look.eyes.shape === 'narrow' ? 0.9 : 1);
  const chinY = cy + ry;
  const mouthY = eyeY + (chinY - eyeY) * (child ? 0.56 : 0.6);
  return {
    cx,
    cy,
    rx,
    ry,
    taper: shape.taper,
    jaw: shape.jaw,
    eyeY,
    eyeGap: rx * (child ? 0.42 : 0.41),
    eyeR,
    browY: eyeY - eyeR - (child ? 9 : 9),
    noseY: eyeY + (chinY - eyeY) * (child ? 0.3 : 0.34),
    mouthY,
    mouthW: (child ? 12 : 14) * (look.mouth ?? 1),
    chinY,
    hairline: cy - ry * (child ? 0.42 : 0.5),
    shoulders: child ? 80 : teen ? 88 : 100,
    shoulderY: child ? 214 : teen ? 206 : 200,
    neck: [cx, chinY + 10],
  };
}

/** The head outline: an ellipse whose lower half narrows to the chin and squares with the jaw. */
export function headOutline(g: FaceGeometry, n = 44): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const lower = sin > 0;
    const e = lower ? 2 / g.jaw : 1;
    let x = Math.sign(cos) * Math.abs(cos) ** e * g.rx;
    const y = Math.sign(sin) * Math.abs(sin) ** e * g.ry;
    if (lower) x *= 1 - g.taper * sin * sin;
    points.push([g.cx + x, g.cy + y]);
  }
  return points;
}

/** The face a headscarf leaves open: a little narrower than the head and starting below the crown. */
export function faceOpening(g: FaceGeometry, n = 40): Pt[] {
  const top = g.cy - g.ry * 0.7;
  const cy = (top + g.chinY + 2) / 2;
  const ry = (g.chinY + 2 - top) / 2;
  const rx = g.rx * 0.9;
  const points: Pt[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    const sin = Math.sin(a);
    let x = Math.cos(a) * rx;
    if (sin > 0) x *= 1 - g.taper * 0.8 * sin * sin;
    points.push([g.cx + x, cy + sin * ry]);
  }
  return points;
}

/** Points along an elliptical arc from angle a0 to a1, both ends included. */
export function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n: number): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i <= n; i += 1) {
    const a = a0 + ((a1 - a0) * i) / n;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}
