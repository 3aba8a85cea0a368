// Where every figure of the residents' and heroes' sheets stands: the look,
// pose and dress of each cell, its scale and feet point, and from those the
// walk atlas rectangles and the weight-bearing sole of each walking frame.
// Pure numbers from the figure kit (the same looks the story page draws), so
// the pictures and the tables written from them always agree.
import { castLooks } from '../figures/cast-looks';
import { figureParts, type Dress } from '../figures/figure';
import { extent, outlineWidth, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor, type Pose } from '../figures/poses';
import { rig } from '../figures/skeleton';
import { ATLAS_SIZE, type ViewName } from '../../src/common/resident-art/sheet-keys';
import type { PixelRect } from '../family';

/** Yaw of each view name: 0 faces the viewer, π/2 faces right, π shows the back. */
export const VIEW_YAW: Readonly<Record<ViewName, number>> = {
  front: 0,
  'diagonal-front': Math.PI / 4,
  side: Math.PI / 2,
  'diagonal-back': (3 * Math.PI) / 4,
  back: Math.PI,
};

/** One figure on a sheet: what is drawn, how large, and where its feet stand. */
export interface Cell {
  parts: Part[];
  pose: Pose;
  look: Look;
  dress: Dress;
  scale: number;
  x: number;
  y: number;
}

/** The look of a cast id ("tavi" and "tavi-married" are the main hero). */
export function lookFor(id: string): Look {
  const folder =
    id === 'tavi' || id === 'tavi-married'
      ? 'tavi'
      : ['mirelle', 'dovetta', 'daddy', 'mommy'].includes(id)
        ? id
        : `npc/${id}`;
  const look = castLooks.find((l) => l.folder === folder);
  if (!look) throw new Error(`no look for the figure id "${id}"`);
  return look;
}

const mustPose = (frame: string, look: Look): Pose => {
  const pose = poseFor(frame, look.stance ?? 'relaxed', look.age);
  if (!pose) throw new Error(`the figure kit has no "${frame}" pose`);
  return pose;
};

/** Standing in a view: the front keeps the look's own stance. */
export function standPose(look: Look, view: ViewName): Pose {
  return mustPose(view === 'front' ? 'idle' : `${view}-idle`, look);
}

/** Frame k of a four-frame walk or run cycle, seen in a view. */
export function cyclePose(look: Look, view: ViewName, k: number, running: boolean): Pose {
  return { ...mustPose(`${running ? 'run' : 'walk'}-${k % 4}`, look), yaw: VIEW_YAW[view] };
}

/** An eight-frame run: the four-frame cycle with its in-between frames blended joint by joint. */
export function runEighth(look: Look, view: ViewName, k: number): Pose {
  const a = cyclePose(look, view, Math.floor(k / 2), true);
  if (k % 2 === 0) return a;
  const b = cyclePose(look, view, Math.floor(k / 2) + 1, true);
  const mix = (p: number, q: number): number => (p + q) / 2;
  const limbs = (l: Pose['legs'], m: Pose['legs']): Pose['legs'] =>
    [0, 1].map((i) => ({
      swing: mix(l[i]?.swing ?? 0, m[i]?.swing ?? 0),
      bend: mix(l[i]?.bend ?? 0, m[i]?.bend ?? 0),
      out: mix(l[i]?.out ?? 0, m[i]?.out ?? 0),
    })) as Pose['legs'];
  return { ...a, legs: limbs(a.legs, b.legs), arms: limbs(a.arms, b.arms) };
}

const heightCache = new Map<string, number>();
/** The look's standing height in figure units (hair and headwear count). */
export function unitHeight(look: Look): number {
  const held = heightCache.get(look.name);
  if (held !== undefined) return held;
  const [, y0, , y1] = extent(figureParts(look, standPose(look, 'front')));
  heightCache.set(look.name, y1 - y0);
  return y1 - y0;
}

/** The pixel box of a placed figure, widened by its outline. */
export function cellBox(cell: Cell): PixelRect {
  const [x0, y0, x1, y1] = extent(cell.parts);
  const pad = outlineWidth(cell.scale) / 2 + 1;
  const left = Math.floor(cell.x + x0 * cell.scale - pad);
  const top = Math.floor(cell.y + y0 * cell.scale - pad);
  const right = Math.ceil(cell.x + x1 * cell.scale + pad);
  const bottom = Math.ceil(cell.y + y1 * cell.scale + pad);
  return [left, top, right - left, bottom - top];
}

/**
 * Figures laid out on a grid of equal cells, each standing on its cell's
 * bottom line (2 px above it) centred on its feet, all at one scale: the
 * standing height fills `fill` of the cell, less where a wide pose would
 * leave its cell.
 */
export function gridCells(
  look: Look,
  poses: readonly Pose[],
  columns: number,
  cellW: number,
  cellH: number,
  fill: number,
  dress: Dress = {},
): Cell[] {
  const parts = poses.map((pose) => figureParts(look, pose, dress));
  let scale = (cellH * fill) / unitHeight(look);
  for (const p of parts) {
    const [x0, , x1] = extent(p);
    const half = Math.max(-x0, x1);
    scale = Math.min(scale, (cellW / 2 - 3) / half);
  }
  return parts.map((p, i) => {
    const [, , , y1] = extent(p);
    const column = i % columns;
    const row = Math.floor(i / columns);
    return {
      parts: p,
      pose: poses[i] as Pose,
      look,
      dress,
      scale,
      x: (column + 0.5) * cellW,
      y: (row + 1) * cellH - 2 - outlineWidth(scale) / 2 - y1 * scale,
    };
  });
}

/** The widest cell a set of poses needs at a given figure height in pixels. */
export function cellWidthFor(
  look: Look,
  poses: readonly Pose[],
  figurePx: number,
  dress: Dress = {},
): number {
  const scale = figurePx / unitHeight(look);
  let half = 0;
  for (const pose of poses) {
    const [x0, , x1] = extent(figureParts(look, pose, dress));
    half = Math.max(half, -x0, x1);
  }
  return 2 * Math.ceil(half * scale + outlineWidth(scale) + 4);
}

/** The walk atlas's frames in band order: four walking views, then the side run. */
export function atlasPoses(look: Look): Pose[] {
  const poses: Pose[] = [];
  for (const view of ['front', 'diagonal-front', 'diagonal-back', 'back'] as const)
    for (let k = 0; k < 4; k += 1) poses.push(cyclePose(look, view, k, false));
  for (let k = 0; k < 4; k += 1) poses.push(cyclePose(look, 'side', k, true));
  return poses;
}

/** The walk atlas of an id: 20 figures in five bands of four on the fixed 1122 × 1402 picture. */
export function atlasCells(id: string): Cell[] {
  const [w, h] = ATLAS_SIZE;
  return gridCells(lookFor(id), atlasPoses(lookFor(id)), 4, w / 4, h / 5, 0.93);
}

/** Frame rectangles of an atlas, clamped to the picture, in band order. */
export function atlasRects(cells: readonly Cell[]): PixelRect[] {
  const [w, h] = ATLAS_SIZE;
  return cells.map((cell) => {
    const [x, y, cw, ch] = cellBox(cell);
    const left = Math.max(0, x);
    const top = Math.max(0, y);
    return [left, top, Math.min(w, x + cw) - left, Math.min(h, y + ch) - top];
  });
}

/**
 * The weight-bearing sole of a walking frame: the foot lower on the picture
 * (the one on the ground), its place across the frame's cropped width in
 * hundredths from the frame's centre, positive to the right.
 */
export function contactOffset(cell: Cell, rect: PixelRect): number {
  const skeleton = rig(cell.look, cell.pose);
  const soles = skeleton.legs.map((leg) => ({
    x: (leg.heel.x + leg.toe.x) / 2,
    y: Math.max(leg.heel.y, leg.toe.y),
  }));
  const [a, b] = soles as [{ x: number; y: number }, { x: number; y: number }];
  const planted = a.y >= b.y ? a : b;
  const px = cell.x + planted.x * cell.scale;
  const centre = rect[0] + rect[2] / 2;
  return Math.round(((px - centre) / rect[2]) * 100);
}
