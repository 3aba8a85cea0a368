// The crosshair: two strokes (a dark one under a light one) of four short arms
// about the screen's centre, painted once into a small picture for the
// centre's place within its pixel and then copied on whole pixels each frame,
// which a software canvas does faster than stroking the arms anew. Where no
// canvas can be made (outside a page) the arms are stroked directly.
import { bakedLayer } from './baked';

/** The picture's side: the arms and the dark stroke's width fit with room to spare. */
const SIDE = 32;

const STROKES = [
  [3.5, '#272920'],
  [1.35, '#fff4da'],
] as const;

type Strokable = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'lineWidth' | 'strokeStyle'
>;

function strokeArms(c: Strokable, cx: number, cy: number): void {
  for (const [width, colour] of STROKES) {
    c.beginPath();
    c.moveTo(cx, cy - 4);
    c.lineTo(cx, cy - 11);
    c.moveTo(cx, cy + 4);
    c.lineTo(cx, cy + 11);
    c.moveTo(cx + 4, cy);
    c.lineTo(cx + 11, cy);
    c.moveTo(cx - 4, cy);
    c.lineTo(cx - 11, cy);
    c.lineWidth = width;
    c.strokeStyle = colour;
    c.stroke();
  }
}

/** Rows above the centre's row the crosshair may reach, drawn either way. */
export const CROSSHAIR_REACH = SIDE / 2 + 1;

/** Draws the crosshair centred at cx, cy (the context at full alpha, no transform). */
export function drawCrosshair(context: CanvasRenderingContext2D, cx: number, cy: number): void {
  const x = Math.floor(cx);
  const y = Math.floor(cy);
  const fx = cx - x;
  const fy = cy - y;
  const half = SIDE / 2;
  const picture = bakedLayer(`crosshair ${fx} ${fy}`, SIDE, SIDE, (g) => strokeArms(g, half + fx, half + fy));
  if (picture) context.drawImage(picture, x - half, y - half);
  else strokeArms(context, cx, cy);
}
