// The face kit's way of colouring a piece of hair, cloth or clothing: a flat
// fill, one flat shade oval on the side away from the upper-left light (clipped
// to the piece), then a soft deep outline. Painters only; no I/O.
import { alpha, darken } from '../colour';
import { trace, type Pen, type Pt } from '../ink';

/** The shade oval: centre, radii and rotation, in portrait units. */
export type ShadeOval = readonly [x: number, y: number, rx: number, ry: number, rotation: number];

export interface PieceShading {
  /** How much darker the shade oval is than the fill. */
  shade: number;
  oval: ShadeOval;
  /** The outline: how much darker than the fill, and its opacity. */
  outline?: readonly [darker: number, opacity: number];
  /** Drawn after the shade, still clipped to the piece (hair strands, a sheen). */
  inside?: () => void;
}

export function shadedPiece(p: Pen, points: readonly Pt[], colour: string, shading: PieceShading): void {
  const { c } = p;
  const [darker, opacity] = shading.outline ?? [0.6, 0.8];
  trace(p, points, true, 0.9);
  c.save();
  c.fillStyle = colour;
  c.fill();
  c.clip();
  c.fillStyle = darken(colour, shading.shade);
  c.beginPath();
  c.ellipse(...shading.oval, 0, Math.PI * 2);
  c.fill();
  shading.inside?.();
  c.restore();
  trace(p, points, true, 0.9);
  c.strokeStyle = alpha(darken(colour, darker), opacity);
  c.lineWidth = 1.1 * p.px;
  c.stroke();
}
