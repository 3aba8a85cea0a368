// What touches the floor in a fighter drawing, read from its own pixels: the
// soles (floor contacts) and the lower outline of one cropped drawing, and the
// walk of a fighter from its four walk drawings, so the foot that bears the
// weight keeps its floor spot while the body passes over it. Pixel read-back
// is the only costly step: it runs once per picture and crop, on a copy at
// most 160 pixels tall, and a surface that forbids read-back gives defaults.
import { arenaArtBounds, arenaPose, type Crop } from '../art/pose-resolution';
import { decoded, type FightImage } from '../art/fight-pictures';
import { FIGHT_HEROES } from '../art/fighter-tables';

export interface ArenaFootprint {
  /** Horizontal centres of the floor contacts, 0..1 of the crop's width, left to right. */
  soles: number[];
  /** Lower silhouette [u, v]: column centre and lowest visible pixel's bottom edge, 0..1 of the crop. */
  outline: [number, number][];
}

export interface ArenaGait {
  /** Sole positions of walk-0..3 relative to the anchor, in drawing heights, left to right. */
  feet: number[][];
  /** The step from walk-0 and the step from walk-2, in drawing heights. */
  strides: [number, number];
}

export interface GaitSample {
  frame: number;
  soleShift: number;
}

/** A small 2D surface whose pixels can be read back. */
export interface SoleSurface {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { willReadFrequently?: boolean }): SoleContext | null;
}
type SoleContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'getImageData'> & {
  drawImage(image: CanvasImageSource, ...args: number[]): void;
};

function pageSurface(): SoleSurface | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(1, 1);
  if (typeof document !== 'undefined') return document.createElement('canvas');
  return null;
}

let makeSurface: () => SoleSurface | null = pageSurface;
let soleSample: { surface: SoleSurface; c: SoleContext } | null | undefined;

/** Tests hand in a surface maker of their own. */
export function setSoleSurface(maker: () => SoleSurface | null): void {
  makeSurface = maker;
  soleSample = undefined;
}

function sampler(): { surface: SoleSurface; c: SoleContext } | null {
  if (soleSample === undefined) {
    const surface = makeSurface();
    const c = surface?.getContext('2d', { willReadFrequently: true }) ?? null;
    soleSample = surface && c ? { surface, c } : null;
  }
  return soleSample;
}

const arenaSoles = new WeakMap<object, Map<string, ArenaFootprint>>();

function readFootprint(image: FightImage, rect: Crop): ArenaFootprint {
  const fallback: ArenaFootprint = { soles: [0.5], outline: [[0.5, 1]] };
  const [sx, sy, sw, sh] = rect;
  const s = sampler();
  if (!s || !(sw > 0) || !(sh > 0)) return fallback;
  const h = Math.max(1, Math.round(Math.min(160, sh)));
  const w = Math.max(1, Math.round((h * sw) / sh));
  let data: Uint8ClampedArray;
  try {
    s.surface.width = w;
    s.surface.height = h;
    s.c.clearRect(0, 0, w, h);
    s.c.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
    data = s.c.getImageData(0, 0, w, h).data;
  } catch {
    return fallback;
  }
  const bottoms = new Array<number>(w).fill(0);
  for (let x = 0; x < w; x += 1) {
    for (let y = h - 1; y >= 0; y -= 1) {
      if ((data[(y * w + x) * 4 + 3] ?? 0) >= 80) {
        bottoms[x] = y + 1;
        break;
      }
    }
  }
  const deepest = Math.max(...bottoms);
  const band = Math.max(2, Math.round(h * 0.047));
  const least = Math.max(2, w * 0.026);
  const soles: number[] = [];
  const outline: [number, number][] = [];
  let run: number[] = [];
  for (let x = 0; x <= w; x += 1) {
    const bottom = x < w ? (bottoms[x] ?? 0) : 0;
    if (bottom > 0) outline.push([(x + 0.5) / w, bottom / h]);
    if (bottom > 0 && bottom >= deepest - band) {
      run.push(x + 0.5);
      continue;
    }
    if (run.length >= least) soles.push(run.reduce((a, b) => a + b, 0) / run.length / w);
    run = [];
  }
  return {
    soles: soles.length > 0 ? soles : fallback.soles,
    outline: outline.length > 0 ? outline : fallback.outline,
  };
}

/** The footprint of a decoded picture's crop, read once and kept. */
export function arenaFootprint(image: FightImage, rect: Crop): ArenaFootprint {
  let byCrop = arenaSoles.get(image);
  if (!byCrop) {
    byCrop = new Map();
    arenaSoles.set(image, byCrop);
  }
  const key = rect.join(',');
  let found = byCrop.get(key);
  if (!found) {
    found = readFootprint(image, rect);
    byCrop.set(key, found);
  }
  return found;
}

const arenaGaits = new Map<string, ArenaGait>();

/** The walk of a fighter in one art family, once all four walk drawings have decoded and show two soles. */
export function arenaGait(name: string, dojo: boolean, rank: number): ArenaGait | null {
  const key = dojo ? `${name} gi ${FIGHT_HEROES.includes(name) ? rank : 0}` : name;
  const known = arenaGaits.get(key);
  if (known) return known;
  const feet: number[][] = [];
  for (let i = 0; i < 4; i += 1) {
    const shown = arenaPose(name, `walk-${i}`, dojo, rank);
    if (!decoded(shown.img) || shown.pose !== `walk-${i}`) return null;
    const crop = shown.bounds ?? arenaArtBounds(shown.img);
    const aspect = crop[2] / crop[3];
    feet.push(arenaFootprint(shown.img, crop).soles.map((u) => (u - shown.anchor) * aspect));
  }
  const [w0, , w2] = feet;
  if (!w0 || !w2 || w0.length < 2 || w2.length < 2) return null;
  const strides: [number, number] = [w0[w0.length - 1]! - w2[0]!, w2[w2.length - 1]! - w0[0]!];
  if (strides[0] <= 0.15 || strides[1] <= 0.15) return null;
  const gait: ArenaGait = { feet, strides };
  arenaGaits.set(key, gait);
  return gait;
}

/** Which walk drawing shows at `travel` units walked, and how far to shift it to keep the planted foot still. */
export function sampleArenaGait(gait: ArenaGait, travel: number, height: number): GaitSample {
  const cycle = gait.strides[0] + gait.strides[1];
  let d = travel / height;
  d = ((d % cycle) + cycle) % cycle;
  let leg = 0;
  if (d >= gait.strides[0]) {
    leg = 1;
    d -= gait.strides[0];
  }
  const phase = d / gait.strides[leg]!;
  const beat = phase < 0.25 ? 0 : phase < 0.75 ? 1 : 2;
  const frame = (2 * leg + beat) % 4;
  const soles = gait.feet[frame] ?? [0];
  const drawn =
    beat === 0
      ? soles[soles.length - 1]!
      : beat === 2
        ? soles[0]!
        : soles[Math.floor((soles.length - 1) / 2)]!;
  const planted = gait.feet[leg === 0 ? 0 : 2] ?? [0];
  const spot = planted[planted.length - 1]! - d;
  return { frame, soleShift: (spot - drawn) * height };
}

/** Forgets every footprint and gait: only for tests. */
export function resetFootprints(): void {
  arenaGaits.clear();
}
