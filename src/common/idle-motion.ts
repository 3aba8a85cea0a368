// Brings standing figures to life without extra art: the picture is drawn in
// horizontal bands, the upper ones warped a little (breathing, sway, a gesture
// now and then) while the legs and feet stay put, so the shadow never moves.
// A painter: it draws on the surface it is given and keeps no state but the
// per-name profile cache.
import { reducedMotion } from './motion-preference';

/** The part of a 2D context the idle motion draws with. */
export type IdleSurface = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'save' | 'restore' | 'translate' | 'transform'
>;

export type Stance = 'standing' | 'seated';

export interface IdleProfile {
  /** Phase offset, radians. */
  phase: number;
  /** Breathing period, ms. */
  breath: number;
  /** Breathing depth, fraction of the height. */
  depth: number;
  /** Sway amplitude, fraction of the width; the sign picks the side. */
  lean: number;
  /** Gesture period, ms. */
  gesture: number;
  /** 0 nods, 1 breathes deeper without a gesture, 2 shifts the head, 3 shakes it. */
  style: 0 | 1 | 2 | 3;
}

const idleProfiles = new Map<string, IdleProfile>();

/** 32-bit FNV-1a over the name's code points, so every name keeps its own rhythm. */
function nameHash(name: string): number {
  let hash = 2166136261;
  for (const char of name) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  }
  return hash >>> 0;
}

export function idleProfile(name: string): IdleProfile {
  const cached = idleProfiles.get(name);
  if (cached) return cached;
  const value = nameHash(name);
  const profile: IdleProfile = {
    phase: (value % 503) / 80,
    breath: 2800 + ((value >>> 8) % 1750),
    depth: 0.006 + ((value >>> 19) % 8) * 0.0012,
    lean: (value % 2 === 1 ? 1 : -1) * (0.009 + ((value >>> 6) % 11) * 0.001),
    gesture: 7200 + ((value >>> 10) % 5400),
    style: ((value >>> 16) % 4) as IdleProfile['style'],
  };
  idleProfiles.set(name, profile);
  return profile;
}

/** A gesture lasts 1.1 s once per gesture period. */
const GESTURE_MS = 1100;
/** Source pixels each band reaches into the next, so no hairline shows between bands. */
const SEAM = 0.45;
/** Figures shorter than this are too small for the warp to show. */
const MIN_WARP_HEIGHT = 18;

type Source = CanvasImageSource;

/**
 * One warped band: the source strip from `from` to `to` (fractions of the
 * height) with its top edge moved by (dx1, dy1) and its bottom edge by
 * (dx2, dy2), stretched to fit and sheared so the bottom edge lands dx2 across.
 */
function idleBand(
  c: IdleSurface,
  image: Source,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  from: number,
  to: number,
  dx1: number,
  dy1: number,
  dx2: number,
  dy2: number,
): void {
  const stripHeight = (to - from) * sh;
  const height = (to - from) * h + dy2 - dy1;
  if (!(height > 0) || !(stripHeight > 0)) return;
  const ox = x + dx1;
  const oy = y + from * h + dy1;
  const shear = (dx2 - dx1) / height;
  const seamHeight = (SEAM * height) / stripHeight;
  // Placed and put back with a transform and its inverse rather than a saved
  // state: on an unrotated surface the inverse cancels the shear exactly, so
  // the still legs after the bands are drawn exactly as a plain draw would.
  c.transform(1, 0, shear, 1, ox, oy);
  c.drawImage(image, sx, sy + from * sh, sw, stripHeight + SEAM, 0, 0, w, height + seamHeight);
  c.transform(1, 0, -shear, 1, shear * oy - ox, -oy);
}

/**
 * Draws the source rectangle of `image` into the destination rectangle,
 * animated for `name` at time `t` (ms). The destination's bottom edge is the
 * feet line; the caller has already placed and mirrored the surface. The
 * transform is left as found (its position up to rounding) without a saved state.
 */
export function drawIdleMotion(
  c: IdleSurface,
  image: Source,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  name: string,
  t: number,
  stance: Stance = 'standing',
): void {
  if (reducedMotion() || !Number.isFinite(t) || h < MIN_WARP_HEIGHT) {
    c.drawImage(image, sx, sy, sw, sh, x, y, w, h);
    return;
  }
  const p = idleProfile(name);
  const b = Math.sin((2 * Math.PI * t) / p.breath + p.phase);
  const cycle = (((t + 1093 * p.phase) % p.gesture) + p.gesture) % p.gesture;
  const wave = cycle < GESTURE_MS ? Math.sin((Math.PI * cycle) / GESTURE_MS) ** 2 : 0;
  const shoulder = -h * p.depth * b;
  const sway = w * p.lean * Math.sin(t / (0.71 * p.breath) + p.phase);
  const shift = p.style === 2 ? wave * w * 0.026 : 0;
  const chest = p.style === 1 ? shoulder * 1.13 : shoulder * 0.68;
  const nod = p.style === 0 ? wave * h * 0.024 : p.style === 3 ? wave * h * 0.009 : 0;
  const shake = p.style === 3 ? Math.sin(cycle / 135) * wave * w * 0.018 : 0;
  const headSway = sway + shift + shake;
  const anchor = stance === 'seated' ? 0.75 : 0.82;

  // Neighbouring bands share their edge offsets, so the figure stays joined.
  idleBand(c, image, sx, sy, sw, sh, x, y, w, h, 0, 0.27, headSway, shoulder + nod, headSway, shoulder);
  idleBand(c, image, sx, sy, sw, sh, x, y, w, h, 0.27, 0.58, headSway, shoulder, 0.55 * sway, chest);
  idleBand(c, image, sx, sy, sw, sh, x, y, w, h, 0.58, anchor, 0.55 * sway, chest, 0, 0);
  c.drawImage(image, sx, sy + anchor * sh, sw, (1 - anchor) * sh, x, y + anchor * h, w, (1 - anchor) * h);
}
