// The uniform drawings the dojo asks for, by name, pose and belt: one picture
// per drawing key for the page's life, queued for preparation when first made.
// Only the heroes' drawings change with the belt; nine style fighters have
// four extra motion drawings. The painter stands a drawing on its point.
import { actorPath } from '../../town/people/cast-tables';
import { castSpriteShadow } from '../paint/cast-shadow';
import { dojoPrepareImage } from '../dojo-image-queue';
import { dojoStyles } from '../arena-tables';
import { DUZ_IZOV } from '../art/fighter-tables';
import { HEROES } from '../../town/progress/heroes';
import { dojoCast } from './dojo-tables';
import type { PaintGiOptions } from './dojo-host';

const BASIC = new Set(['front', 'guard', 'punch', 'kick', 'crouch', 'uppercut', 'walk', 'impact']);
const WALKS = new Set(['walk-0', 'walk-1', 'walk-2', 'walk-3']);
const STYLE_ONLY = new Set(['air-punch', 'air-kick', 'slide', 'victory']);
const NAMES = new Set<string>([...HEROES, ...dojoCast]);

/** The drawing's fighter id: the last part of the art folder (Duz Izov's uniform has its own). */
export function giId(name: string): string | null {
  if (!NAMES.has(name)) return null;
  if (name === DUZ_IZOV) return 'rur-veze';
  return (actorPath(name) ?? '').split('/').pop() || null;
}

/** The drawing key, or null when the name or pose has no uniform drawing. */
export function fullGiKey(name: string, pose: string, rank: number): string | null {
  const id = giId(name);
  if (id === null) return null;
  const style = Object.hasOwn(dojoStyles, name);
  if (!(pose === 'celebrate' || BASIC.has(pose) || WALKS.has(pose) || (style && STYLE_ONLY.has(pose))))
    return null;
  const belt =
    (HEROES as readonly string[]).includes(name) && rank > 0 ? `-belt-${Math.min(12, Math.round(rank))}` : '';
  return `${id}-${pose}${belt}`;
}

const frames = new Map<string, HTMLImageElement>();

export function fullGiFrame(
  name: string,
  pose: string,
  rank: number,
  retry = false,
): HTMLImageElement | null {
  const key = fullGiKey(name, pose, rank);
  if (key === null) return null;
  const known = frames.get(key);
  if (known) {
    if (retry) void dojoPrepareImage(known, true);
    return known;
  }
  const image = new Image();
  image.decoding = 'async';
  frames.set(key, image);
  void dojoPrepareImage(image, false, `assets/fighting/gi-full-${key}.webp`);
  return image;
}

/** Stands a loaded uniform drawing on (x, y) at `height`, mirrored for face −1, with its shadow. */
export function paintFullGi(
  c: CanvasRenderingContext2D,
  img: CanvasImageSource,
  _name: string,
  x: number,
  y: number,
  height: number,
  _pose: string,
  face: 1 | -1,
  options: PaintGiOptions = {},
): void {
  const source = img as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  const w0 = source.naturalWidth || Number(source.width) || 0;
  const h0 = source.naturalHeight || Number(source.height) || 0;
  if (!(w0 > 0 && h0 > 0)) return;
  const width = (height * w0) / h0;
  const pivot = 0.5;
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
