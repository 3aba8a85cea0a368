// The Final Showdown podium painter: stage, cheering back row, the three
// blocks with their medallists, and the front row seen from behind. Draws on
// the context it is given; pictures that have not loaded are left out.
import { MEDALS, PODIUM_BACK_ROW, PODIUM_FRONT_ROW } from './cast';
import type { YardPicture } from './yard-view';

/**
 * The layout below is written in pixels of this 800 × 460 area, so a context of another size has
 * to be scaled by the caller.
 */
export const PODIUM_W = 800;
export const PODIUM_H = 460;
const CELL_W = 232;
const CELL_H = 272;
const FEET_ROW = 264;
/**
 * Screen pixels to one source pixel: a 232 × 272 cell is drawn about 119 × 140, with its feet row
 * about 136 px below its top.
 */
const SCALE = 111 / 216;

/**
 * Ordered by place, so the index here is also the index into the medallists; x is the block's
 * centre and top the row its medallist stands on.
 */
export const BLOCKS = [
  { place: 1, x: 400, top: 280, fill: '#9c682d', band: '#eac27c', offset: 0 },
  { place: 2, x: 315, top: 304, fill: '#65737a', band: '#c3cdd3', offset: 1 },
  { place: 3, x: 485, top: 322, fill: '#80513d', band: '#d9a58b', offset: 2 },
] as const;

export interface PodiumScene {
  medallists: readonly string[];
  image(path: string): YardPicture;
  /** Seconds since the podium was shown. */
  seconds: number;
  reducedMotion: boolean;
}

/**
 * Takes the zero-based index into the medallists, not the 1-based place of a block; an index past
 * the end of MEDALS falls back to bronze.
 */
export const medalPath = (id: string, place: number): string =>
  `podium/${id}-${MEDALS[place] ?? 'bronze'}.webp`;

/**
 * Drops the medallists from both rows so that nobody stands on a block and in the crowd at once;
 * the rows keep their order and close up.
 */
export function spectatorRows(medallists: readonly string[]): { back: string[]; front: string[] } {
  const keep = (row: readonly string[]) => row.filter((id) => !medallists.includes(id));
  return { back: keep(PODIUM_BACK_ROW), front: keep(PODIUM_FRONT_ROW) };
}

const pose = (i: number): string => (i % 3 === 0 ? 'cheer' : 'clap');

function figure(
  c: CanvasRenderingContext2D,
  scene: PodiumScene,
  path: string,
  x: number,
  y: number,
  offset: number,
): void {
  const picture = scene.image(path);
  if (!(picture.naturalWidth > 0)) return;
  // Six frames of an eighth of a second loop every 0.75 s, and the offset keeps neighbours out of
  // step: at 0.4 s with offset 1, floor(3.2) + 1 gives frame 4. Reduced motion holds frame 2 for
  // everyone.
  const frame = scene.reducedMotion ? 2 : (Math.floor(scene.seconds / 0.125) + offset) % 6;
  const w = CELL_W * SCALE;
  const h = CELL_H * SCALE;
  c.drawImage(
    picture as unknown as CanvasImageSource,
    frame * CELL_W,
    0,
    CELL_W,
    CELL_H,
    x - w / 2,
    y - FEET_ROW * SCALE,
    w,
    h,
  );
}

export function paintPodium(c: CanvasRenderingContext2D, scene: PodiumScene): void {
  c.fillStyle = '#5e3d29';
  c.fillRect(0, 0, PODIUM_W, PODIUM_H);
  const stage = scene.image('podium/stage.webp');
  if (stage.naturalWidth > 0) c.drawImage(stage as unknown as CanvasImageSource, 0, 0, PODIUM_W, PODIUM_H);
  const { back, front } = spectatorRows(scene.medallists);
  for (const [i, id] of back.entries()) {
    // Spreads the row evenly from 65 to 735 whatever its length; the max keeps a row of one from
    // dividing by zero and leaves it at 65.
    const x = 65 + (i * 670) / Math.max(1, back.length - 1);
    figure(c, scene, `podium/${id}-front-${pose(i)}.webp`, x, 286 + 7 * (i % 2), 2 * i);
  }
  // First place goes last: the figures are wider than their 84 px blocks, so the winner overlaps
  // both neighbours and must lie on top.
  for (const index of [1, 2, 0]) {
    const block = BLOCKS[index];
    if (!block) continue;
    c.fillStyle = block.fill;
    // Every block ends at row 365, so the heights come out as 85, 61 and 43 px.
    c.fillRect(block.x - 42, block.top, 84, 365 - block.top);
    c.fillStyle = block.band;
    c.fillRect(block.x - 42, block.top, 84, 7);
    c.fillStyle = '#fff4db';
    c.font = 'bold 24px sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(String(block.place), block.x, block.top + 31);
    const id = scene.medallists[index];
    if (id) figure(c, scene, medalPath(id, index), block.x, block.top, block.offset);
  }
  for (const [i, id] of front.entries()) {
    const x = 74 + (i * 652) / Math.max(1, front.length - 1);
    figure(c, scene, `podium/${id}-rear-${pose(i)}.webp`, x, 445 + 12 * (i % 2), i + 2);
  }
}
