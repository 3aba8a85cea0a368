// The yard's opaque world as one buffer of pixels: the sky and ground rows,
// then the trees back to front, then the scenery's surfaces in the draw list's
// far-to-near order, then one put on the canvas. Figures, paint and overlays
// are drawn on the canvas after it. Where any of it cannot be read as pixels
// the caller draws the trees and scenery on the canvas instead, as before.
import {
  colourPixel,
  pixelTexture,
  surfaceLevels,
  writeBillboard,
  writeFlatPoints,
  writeStroke,
  writeSurface,
} from './face-pixels';
import type { PixelTarget } from './face-pixels';
import { groundFrame, putFrame, putGround, type FrameBuffers, type RowSkips } from './ground-spans';
import {
  covered,
  farFirst,
  NEAR,
  visibleImage,
  type Cover,
  type ScreenPoint,
  type YardDrawItem,
  type YardPicture,
  type YardView,
} from './yard-view';

/** A tree's picture standing on the ground at (x, z), `w` by `h` metres. */
export interface StandingPicture {
  picture: YardPicture;
  x: number;
  z: number;
  w: number;
  h: number;
}

/** Planks across a crate's side: their colour, opacity and widths, as the canvas strokes them. */
const PLANK = colourPixel('#261b13');
const PLANK_ALPHA = 0.26;
const PLANK_LINE = 1.1;
const PLANK_CROSS = 4;
/** How far past a side's outline its planks may reach. */
const PLANK_REACH = PLANK_CROSS / 2 + 1;
/** Where the planks cross a side, as shares of its height. */
const PLANK_ROWS = [0.2, 0.4, 0.6, 0.8] as const;

/** How far inside a cover's sides the ground is still written (px). */
const SKIP_MARGIN = 1;
const skips: RowSkips = { from: new Int32Array(0), to: new Int32Array(0) };

/** Whether the item's writer fills exactly its screen polygon: flat, or a picture on a parallelogram. */
function fillsOutline(item: YardDrawItem): boolean {
  const face = item.face;
  if (!face) return false;
  if (!(visibleImage(face.picture) && pixelTexture(face.picture))) return true;
  const [c0, c1, c2, c3] = face.corners;
  if (face.corners.length !== 4 || !c0 || !c1 || !c2 || !c3) return false;
  for (let k = 0; k < 3; k++) {
    const gap = (c1[k] ?? 0) + (c3[k] ?? 0) - (c0[k] ?? 0) - (c2[k] ?? 0);
    if (!(Math.abs(gap) < 1e-6)) return false;
  }
  return true;
}

/**
 * Per screen row, the widest run of pixels an opaque item will be written over, so the ground
 * leaves it out; a pixel counts where its centre lies `SKIP_MARGIN` inside every side of the
 * item's cover.
 */
function coveredRows(view: YardView, scenery: readonly YardDrawItem[]): RowSkips {
  const { width, height } = view;
  if (skips.from.length !== height) {
    skips.from = new Int32Array(height);
    skips.to = new Int32Array(height);
  }
  const { from, to } = skips;
  from.fill(1);
  to.fill(0);
  for (let n = 0; n < scenery.length; n++) {
    const item = scenery[n] as YardDrawItem;
    const cover = item.cover;
    if (!cover || !fillsOutline(item)) continue;
    const e = cover.edges;
    const y0 = Math.max(0, Math.ceil(cover.y0 - 0.5));
    const y1 = Math.min(height - 1, Math.floor(cover.y1 - 0.5));
    for (let y = y0; y <= y1; y++) {
      const yc = y + 0.5;
      let left = -Infinity;
      let right = Infinity;
      for (let i = 0; i + 2 < e.length; i += 3) {
        // Inside this side where nx·x + d ≥ 0.
        const nx = e[i] as number;
        const d = (e[i + 1] as number) * yc + (e[i + 2] as number) - SKIP_MARGIN;
        if (Math.abs(nx) < 1e-9) {
          if (d < 0) right = -Infinity;
        } else if (nx > 0) left = Math.max(left, -d / nx);
        else right = Math.min(right, -d / nx);
      }
      const a = Math.max(0, Math.ceil(left - 0.5));
      const b = Math.min(width - 1, Math.floor(right - 0.5));
      if (b - a > (to[y] as number) - (from[y] as number)) {
        from[y] = a;
        to[y] = b;
      }
    }
  }
  return skips;
}

/** What the frame's world was painted as. */
export type WorldPainted = 'all' | 'ground' | 'none';

/** Whether every item and tree can be written as pixels now. */
function ready(trees: readonly StandingPicture[], scenery: readonly YardDrawItem[]): boolean {
  for (let i = 0; i < trees.length; i++) {
    const picture = (trees[i] as StandingPicture).picture;
    if (visibleImage(picture) && !pixelTexture(picture)) return false;
  }
  for (let i = 0; i < scenery.length; i++) {
    const item = scenery[i] as YardDrawItem;
    const face = item.face;
    if (!face || !item.screen) return false;
    if (face.tone !== 'transparent' && colourPixel(face.tone) < 0) return false;
    if (visibleImage(face.picture) && !pixelTexture(face.picture)) return false;
  }
  return true;
}

// Kept between frames: the trees in view (the first `treeCount`), their depths and screen
// rectangles, and the covers.
const treeOrder: number[] = [];
let treeCount = 0;
const treeDepth: number[] = [];
const treeRect: number[] = [];
const covers: Cover[] = [];

/**
 * Finds the trees in view and their screen rectangles, farthest first; returns the highest screen
 * row any of them or of the scenery's items reaches (`first` at the lowest).
 */
function placeTrees(
  view: YardView,
  trees: readonly StandingPicture[],
  scenery: readonly YardDrawItem[],
  first: number,
): number {
  let highest = first;
  for (let n = 0; n < scenery.length; n++) {
    const item = scenery[n] as YardDrawItem;
    const box = item.box;
    // A crate's planks are stroked a little past its outline.
    const reach = item.face?.planks ? PLANK_REACH : 0;
    if (box && (box[1] ?? 0) - reach < highest) highest = (box[1] ?? 0) - reach;
  }
  treeCount = 0;
  for (let i = 0; i < trees.length; i++) {
    const tree = trees[i] as StandingPicture;
    if (!visibleImage(tree.picture)) continue;
    const dx = tree.x - view.viewX;
    const dz = tree.z - view.viewZ;
    const forward = dx * view.sin + dz * view.cos;
    const right = dx * view.cos - dz * view.sin;
    // The camera-space depth and height of the tree's foot and top.
    const foot = -view.viewY;
    const crown = tree.h - view.viewY;
    const groundDepth = forward * view.pitchCos + foot * view.pitchSin;
    const topDepth = forward * view.pitchCos + crown * view.pitchSin;
    if (groundDepth < NEAR || topDepth < NEAR) continue;
    const sx = view.width / 2 + (right * view.focal) / groundDepth;
    const sy = view.horizon - ((foot * view.pitchCos - forward * view.pitchSin) * view.focal) / groundDepth;
    const ty = view.horizon - ((crown * view.pitchCos - forward * view.pitchSin) * view.focal) / topDepth;
    const imageH = Math.max(1, sy - ty);
    const pictureW = (tree.w * imageH) / tree.h;
    const left = sx - pictureW / 2;
    const top = sy - imageH;
    if (left + pictureW < 0 || left > view.width || top > view.height || sy + 2 < 0) continue;
    treeDepth[i] = groundDepth;
    treeRect[i * 4] = left;
    treeRect[i * 4 + 1] = top;
    treeRect[i * 4 + 2] = pictureW;
    treeRect[i * 4 + 3] = imageH;
    treeOrder[treeCount++] = i;
    if (top < highest) highest = top;
  }
  // Farthest first; equal depths keep their order, as the draw list's stable sort does (in place,
  // step by step, so that no sort copy or boxed comparer result is made).
  for (let n = 1; n < treeCount; n++) {
    const i = treeOrder[n] as number;
    const depth = treeDepth[i] as number;
    let m = n - 1;
    while (m >= 0 && (treeDepth[treeOrder[m] as number] as number) < depth) {
      treeOrder[m + 1] = treeOrder[m] as number;
      m--;
    }
    treeOrder[m + 1] = i;
  }
  return highest;
}

function writeTrees(target: PixelTarget, trees: readonly StandingPicture[]): void {
  for (let n = 0; n < treeCount; n++) {
    const i = treeOrder[n] as number;
    const texture = pixelTexture((trees[i] as StandingPicture).picture);
    if (!texture) continue;
    writeBillboard(
      target,
      texture,
      treeRect[i * 4] as number,
      treeRect[i * 4 + 1] as number,
      treeRect[i * 4 + 2] as number,
      treeRect[i * 4 + 3] as number,
    );
  }
}

function writeItem(view: YardView, target: PixelTarget, item: YardDrawItem): void {
  const face = item.face;
  const screen = item.screen;
  if (!face || !screen) return;
  const tone = face.tone === 'transparent' ? -1 : colourPixel(face.tone);
  const texture = visibleImage(face.picture) ? pixelTexture(face.picture) : null;
  if (texture) writeSurface(view, target, texture, face.corners, face.range, tone);
  else if (tone >= 0) writeFlatPoints(target, screen, tone);
  if (!face.planks || !item.unclipped || screen.length !== 4) return;
  const [s0, s1, s2, s3] = screen as unknown as [ScreenPoint, ScreenPoint, ScreenPoint, ScreenPoint];
  for (const f of PLANK_ROWS) {
    writeStroke(
      target,
      s0[0] + (s3[0] - s0[0]) * f,
      s0[1] + (s3[1] - s0[1]) * f,
      s1[0] + (s2[0] - s1[0]) * f,
      s1[1] + (s2[1] - s1[1]) * f,
      PLANK_LINE,
      PLANK,
      PLANK_ALPHA,
    );
  }
  writeStroke(target, s0[0], s0[1], s2[0], s2[1], PLANK_CROSS, PLANK, PLANK_ALPHA);
  writeStroke(target, s1[0], s1[1], s3[0], s3[1], PLANK_CROSS, PLANK, PLANK_ALPHA);
}

/** The buffers and top row of the last world written whole, which its buffers still hold. */
let lastWorld: FrameBuffers | null = null;
let lastTop = 0;

/**
 * Puts the last world written whole on the canvas again, as its own put did (leaving out the sky
 * rows the canvas still shows); false where there is none for the view's size.
 */
export function putWorldAgain(view: YardView): boolean {
  const made = lastWorld;
  if (!made || made.width !== view.width || made.height !== view.height) return false;
  putFrame(view, made, lastTop);
  return true;
}

/**
 * Paints the sky, the ground and, where all of them can be written as pixels, the trees and the
 * scenery (whose items are sorted far to near here). 'all' when the world is on the canvas,
 * 'ground' when only the sky and ground are (the caller draws the trees and scenery), 'none' when
 * nothing is.
 */
export function paintWorld(
  view: YardView,
  stone: YardPicture,
  ground: YardPicture,
  backdrop: CanvasImageSource | null,
  trees: readonly StandingPicture[],
  scenery: YardDrawItem[],
): WorldPainted {
  lastWorld = null;
  if (!backdrop) return 'none';
  const whole = ready(trees, scenery);
  const rows = groundFrame(
    view,
    stone,
    ground,
    backdrop,
    whole ? coveredRows(view, scenery) : null,
    surfaceLevels,
  );
  if (!rows) return 'none';
  const { buffers, first } = rows;
  if (!whole) {
    putGround(view, buffers, first, backdrop);
    return 'ground';
  }
  const { out, width } = buffers;
  const target: PixelTarget = buffers;
  const highest = placeTrees(view, trees, scenery, first);
  // Above the highest row anything is written in, the sky stays as an earlier frame left it.
  const top = Math.max(0, Math.min(first, Math.floor(highest)));
  if (first > top) out.set(buffers.backdrop.subarray(top * width, first * width), top * width);
  writeTrees(target, trees);
  farFirst(scenery);
  let coverCount = 0;
  for (let i = 0; i < scenery.length; i++) {
    const cover = (scenery[i] as YardDrawItem).cover;
    if (cover) covers[coverCount++] = cover;
  }
  let seen = 0;
  for (let i = 0; i < scenery.length; i++) {
    const item = scenery[i] as YardDrawItem;
    if (item.cover) seen += 1;
    // An item wholly under a later opaque fill would not show at all.
    const box = item.box;
    if (box && covered(covers, seen, box[0] ?? 0, box[1] ?? 0, box[2] ?? 0, box[3] ?? 0, 1, coverCount))
      continue;
    writeItem(view, target, item);
  }
  putFrame(view, buffers, top);
  lastWorld = buffers;
  lastTop = top;
  return 'all';
}
