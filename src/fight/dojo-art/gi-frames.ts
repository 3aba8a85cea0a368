// The dojo's uniform pictures: one picture per drawing key for the page's
// life, queued for preparation when it is first asked for and never replaced,
// so every holder sees it once it has loaded (also after a retry); the warm-up
// of a dojo fighter's poses; and the painter that stands a uniform drawing on
// its standing point with its ground shadow. Painters never wait for a picture.
import { state } from '../../town/progress/progress';
import { dojoPrepareImage } from '../dojo-image-queue';
import { castSpriteShadow } from '../paint/cast-shadow';
import { dojoSpritePivots } from './dojo-sprite-pivots';
import {
  GI_WALKS,
  beltRank,
  fullGiKey,
  fullGiMotion,
  fullGiPath,
  fullGiPoses,
  giId,
  isStyleFighter,
} from './gi-tables';

/** Makes an empty picture; the page's makes an image element, tests hand in their own. */
export type GiPictureMaker = () => HTMLImageElement;

const pageMaker: GiPictureMaker = () => {
  const image = new Image();
  image.decoding = 'async';
  return image;
};

let makePicture: GiPictureMaker = pageMaker;
let readRank: () => number = () => beltRank(state.training);

/** Tests hand in their own picture maker and belt reader; null restores the page's. */
export function setGiServices(maker: GiPictureMaker | null, rank: (() => number) | null = null): void {
  makePicture = maker ?? pageMaker;
  readRank = rank ?? (() => beltRank(state.training));
}

/** Drawing key → picture, for the page's life. */
export const fullGiFrames = new Map<string, HTMLImageElement>();

/** Forgets every picture (tests). */
export function resetGiFrames(): void {
  fullGiFrames.clear();
}

/**
 * The uniform picture of `name` in `pose` at belt `rank` (the hero's belt when
 * not given), or null when there is no such drawing. The first call makes it
 * and queues its preparation; a later call with `retry` asks again with retry.
 */
export function fullGiFrame(
  name: string,
  pose: string,
  rank: number = readRank(),
  retry = false,
): HTMLImageElement | null {
  const key = fullGiKey(name, pose, rank);
  if (key === null) return null;
  const known = fullGiFrames.get(key);
  if (known) {
    if (retry) void dojoPrepareImage(known, true);
    return known;
  }
  const path = fullGiPath(key);
  const image = makePicture();
  // The fight's crop table finds the drawing by its art path, also once a reload gave it a temporary address.
  if (image.dataset) image.dataset.artPath = path;
  fullGiFrames.set(key, image);
  void dojoPrepareImage(image, false, path);
  return image;
}

/** Asks for every pose a fighter can need in a dojo fight and gives the pictures in that order. */
export function warmDojoFighter(name: string, rank: number = readRank()): HTMLImageElement[] {
  const poses = [...fullGiPoses, ...(isStyleFighter(name) ? fullGiMotion : GI_WALKS)];
  return poses.map((pose) => fullGiFrame(name, pose, rank)).filter((p): p is HTMLImageElement => p !== null);
}

/** Where a fighter id's drawing of a pose stands, as a share of its width; 0.5 when not listed. */
export function giPivot(id: string, pose: string): number {
  const row = Object.hasOwn(dojoSpritePivots, id) ? dojoSpritePivots[id] : undefined;
  const value = row && Object.hasOwn(row, pose) ? row[pose] : undefined;
  return typeof value === 'number' ? value : 0.5;
}

export interface PaintGiOptions {
  /** False draws no shadow. */
  shadow?: boolean;
  /** Units above the ground, for the shadow. */
  lift?: number;
}

type Sized = { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };

function sizeOf(img: CanvasImageSource): [number, number] {
  const s = img as Sized;
  const w = s.naturalWidth || (typeof s.width === 'number' ? s.width : 0);
  const h = s.naturalHeight || (typeof s.height === 'number' ? s.height : 0);
  return [w, h];
}

/** Stands a loaded uniform picture on (x, y) at `height`, mirrored for face −1, with its shadow; nothing before it loads. */
export function paintFullGi(
  c: CanvasRenderingContext2D,
  img: CanvasImageSource,
  name: string,
  x: number,
  y: number,
  height: number,
  pose: string,
  face: 1 | -1,
  options: PaintGiOptions = {},
): void {
  const [w0, h0] = sizeOf(img);
  if (!(w0 > 0 && h0 > 0)) return;
  const width = (height * w0) / h0;
  const pivot = giPivot(giId(name) ?? '', pose);
  if (options.shadow !== false) castSpriteShadow(c, img, x, y, width, height, pivot, face, options.lift ?? 0);
  c.save();
  try {
    c.translate(x, y);
    if (face === -1) c.scale(-1, 1);
    c.drawImage(img, -width * pivot, -height, width, height);
  } finally {
    c.restore();
  }
}

/** What the fight's pose resolution takes from the dojo: the uniform pictures and their pivots. */
export const dojoGiArt = {
  fullGiFrame: (name: string, pose: string, rank: number) => fullGiFrame(name, pose, rank),
  pivot: (id: string, pose: string) => giPivot(id, pose),
};
