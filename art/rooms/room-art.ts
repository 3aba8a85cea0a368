// What one room picture is made of, and the painter that puts it together:
// the shell, what hangs on the walls, what lies on the floor, then one piece
// of furniture per collision box of the room, in the tables' order. Drawing
// without the furniture gives the bare room the tests compare against.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { pen, type Pen, warmLight } from '../ink';
import { pictureRandom } from '../seeded';
import { type Box, doorMat, paintBackWall, paintFloor, paintOuterWalls, type Shell, UNITS } from './room-kit';

/** Draws one piece of furniture filling its collision box. */
export type Piece = (p: Pen, box: Box) => void;

export interface RoomArt {
  shell: Shell;
  /** Things on the back wall (and in the wall zone above the walkable floor). */
  wall?: (p: Pen) => void;
  /** Rugs, mats and marks the hero walks over, and things in the margins he cannot reach. */
  floor?: (p: Pen) => void;
  /** One painter per collision box, in the order of the room's tables. */
  pieces: readonly Piece[];
}

/** Paints the room on a square picture of `size` pixels; `furnished` false leaves the pieces out. */
export function paintRoom(
  c: SKRSContext2D,
  art: RoomArt,
  boxes: readonly Box[],
  size: number,
  seed: string,
  furnished = true,
): void {
  if (art.pieces.length !== boxes.length) {
    throw new Error(`${seed}: ${art.pieces.length} pieces for ${boxes.length} furniture boxes`);
  }
  c.save();
  c.scale(size / UNITS, size / UNITS);
  const p = pen(c, pictureRandom(seed), 1);
  paintFloor(p, art.shell);
  art.floor?.(p);
  if ((art.shell.front ?? 'street') === 'street') doorMat(p, art.shell.mat ?? '#7a5a44');
  paintBackWall(p, art.shell);
  art.wall?.(p);
  paintOuterWalls(p, art.shell);
  // The pieces draw from their own generator, so the bare room matches the furnished one pixel for pixel.
  const q = pen(c, pictureRandom(seed, 'furniture'), 1);
  if (furnished) art.pieces.forEach((piece, i) => piece(q, boxes[i] ?? [0, 0, 0, 0]));
  warmLight(p, UNITS, UNITS, 0.7);
  c.restore();
}
