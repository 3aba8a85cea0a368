// The yard built once at page load (fence, bridge, stairs, cover, bullseyes,
// patrol routes, trees) and the records the rules move: the player, bots,
// paint balls, marks and spray. Plain data and builders; no drawing.
import type { CastActor } from './cast';

export type PropType = 'wall' | 'bridge' | 'step' | 'crate' | 'blockade' | 'barrel';

/**
 * `x` and `z` are the centre of the footprint, `w` runs along x and `d` along z; the prop spans
 * from `y` up to `y + h`.
 */
export interface YardProp {
  x: number;
  z: number;
  w: number;
  d: number;
  h: number;
  /** Bottom height. */
  y: number;
  type: PropType;
  branded: boolean;
  baseX: number;
  baseZ: number;
  kick: number;
}

export interface RangeTarget {
  x: number;
  baseX: number;
  y: number;
  z: number;
  r: number;
  slide: number;
  phase: number;
  readyAt: number;
}

export interface YardTree {
  x: number;
  z: number;
  h: number;
  img: string;
}

export interface YardPlayer {
  x: number;
  y: number;
  z: number;
  yaw: number;
  pitch: number;
  v: number;
  health: number;
  downAt?: number;
  downYaw?: number;
}

export interface YardBot {
  x: number;
  y: number;
  z: number;
  route: ReadonlyArray<readonly [number, number]>;
  way: number;
  actor: CastActor;
  team: 0 | 1;
  health: number;
  hitAt: number;
  next: number;
  yaw: number;
  moving: boolean;
  stride: number;
  downAt?: number;
  respawn: number;
  lastSprite: string;
}

export interface PaintBall {
  x: number;
  y: number;
  z: number;
  v: [number, number, number];
  owner: YardBot | null;
  life: number;
}

export type PaintTarget = YardProp | YardBot | null;

export interface PaintMark {
  target: PaintTarget;
  x: number;
  y: number;
  z: number;
  at: number;
  color: string;
}

export interface DustSpeck {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  at: number;
  color: string;
}

/**
 * `y` comes after `type` so that props standing on the ground can leave it out. The base position
 * starts equal to the current one.
 */
function prop(
  x: number,
  z: number,
  w: number,
  d: number,
  h: number,
  type: PropType,
  y = 0,
  branded = false,
): YardProp {
  return { x, z, w, d, h, y, type, branded, baseX: x, baseZ: z, kick: 0 };
}

/**
 * Each row is x, z, w, d, h, type, branded; `buildProps` puts them all at ground level.
 */
const COVER: ReadonlyArray<readonly [number, number, number, number, number, PropType, boolean]> = [
  [-9, 8, 3, 2, 1.25, 'crate', false],
  [8, 8, 4, 1, 1.15, 'blockade', false],
  [-7, -7, 4, 1, 1.3, 'blockade', false],
  [8, -6, 3, 3, 2.2, 'crate', false],
  [-12, -12, 3, 2, 2.5, 'wall', true],
  [12, 12, 3, 2, 2.5, 'wall', true],
  [2, 7, 1, 1, 1, 'barrel', false],
  [3.3, 7.5, 1, 1, 1, 'barrel', false],
  [-2, -6, 1, 1, 1, 'barrel', false],
  [1, -10, 4, 1, 1.4, 'blockade', false],
  [12, 0, 2, 3, 1.2, 'crate', false],
  [-13, 1, 1, 1, 1, 'barrel', false],
  [-3, 12, 2, 2, 1.6, 'crate', false],
];

/** The 98 props in their fixed order. */
export function buildProps(): YardProp[] {
  const props: YardProp[] = [];
  // Panels are 3.61 wide at 3.6 spacing, so neighbours overlap by 0.01 and leave no gap. Centres
  // run from -16.2 to 16.2, which carries the ends just past the side fences' centre lines at 18.
  for (const z of [-19, 19])
    for (let k = 0; k < 10; k++) props.push(prop(-16.2 + 3.6 * k, z, 3.61, 0.68, 2.4, 'wall'));
  for (const x of [-18, 18])
    for (let k = 0; k < 10; k++) props.push(prop(x, -17.1 + 3.8 * k, 0.68, 3.82, 2.4, 'wall'));
  // The deck's top is at 3.03 + 0.48 = 3.51, the height the stairs and supports below are sized
  // for.
  props.push(prop(0, 0, 9, 3, 0.48, 'bridge', 3.03, true));
  for (const z of [-1.44, 1.44]) {
    props.push(prop(0, z, 9, 0.14, 0.13, 'bridge', 4.51));
    for (let k = 0; k <= 10; k++) props.push(prop(-4.3 + 0.86 * k, z, 0.12, 0.14, 0.93, 'bridge', 3.62));
  }
  // Supports rise to 3.15, a little into the deck, whose underside is at 3.03.
  for (const x of [-4.15, 4.15])
    for (const z of [-1.2, 1.2]) props.push(prop(x, z, 0.42, 0.42, 3.15, 'wall'));
  for (const s of [-1, 1]) {
    // Steps climb inward from both sides: the first is centred 8.25 out and 0.39 high, the last
    // 4.75 out and 3.12 high. Its inner edge meets the deck's end at 4.5, and the deck top is one
    // more rise of 0.39.
    for (let i = 0; i < 8; i++) props.push(prop(s * (8.25 - 0.5 * i), 0, 0.5, 2.8, (i + 1) * 0.39, 'step'));
  }
  for (const [x, z, w, d, h, type, branded] of COVER) props.push(prop(x, z, w, d, h, type, 0, branded));
  return props;
}

/**
 * Rows are x, z, y, r, slide, with z ahead of y.
 */
const TARGETS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [-4.5, 9, 1.55, 0.63, 0],
  [1.1, 8.4, 1.6, 0.52, 0],
  [5.1, 6.0, 1.72, 0.49, 0],
  [-5.5, 4.2, 1.72, 0.51, 0.9],
  [0.2, 2.7, 1.65, 0.42, 0.8],
];

export function buildRangeTargets(): RangeTarget[] {
  return TARGETS.map(([baseX, z, y, r, slide], i) => ({
    x: baseX,
    baseX,
    y,
    z,
    r,
    slide,
    phase: 1.9 * i,
    readyAt: 0,
  }));
}

/**
 * Waypoints are [x, z] pairs, all inside the fence.
 */
export const routes: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [
    [-14, 13],
    [-14, 6],
    [-15, -5],
    [-14, -10],
    [-7, -12],
    [-6, -3],
    [-10, 4],
  ],
  [
    [14, -15],
    [12, -10],
    [13, -4],
    [15, 5],
    [13, 9],
    [7, 11],
    [5, 4],
  ],
  [
    [-11, -14],
    [-3, -15],
    [4, -14],
    [6, -9],
    [4, -4],
    [1, -4],
    [-5, -5],
  ],
  [
    [11, 14],
    [7, 14],
    [5, 10],
    [5, 3],
    [6, -3],
    [10, -4],
    [14, -8],
  ],
  [
    [-10, 12],
    [-6, 10],
    [-4, 7],
    [-4, 3],
    [0, 3],
    [3, 4],
    [4, 11],
  ],
  [
    [1, -16],
    [8, -15],
    [5, -10],
    [0, -7],
    [1, -3],
    [3, 5],
    [7, 13],
  ],
  [
    [10, -13],
    [4, -12],
    [-5, -14],
    [-10, -10],
    [-11, -4],
    [-10, 4],
    [-6, 7],
  ],
];

/**
 * The first twelve trees form a row at z = -25, beyond the fence. The rest alternate sides, even
 * ones at x = -24 and odd ones at 24, moving 3.1 along z each time: tree 12 is at (-24, -16), tree
 * 13 at (24, -12.9). Heights cycle through 4.2, 4.68, 5.16 and 5.64.
 */
export function buildTrees(): YardTree[] {
  return Array.from({ length: 24 }, (_, i) => ({
    x: i < 12 ? -17.2 + 3.12 * i : i % 2 === 0 ? -24 : 24,
    z: i < 12 ? -25 : -16 + 3.1 * (i - 12),
    h: 4.2 + 0.48 * (i % 4),
    img: i % 3 === 0 ? 'scenery/oak.webp' : 'scenery/maple.webp',
  }));
}

export const START_X = 0;
export const START_Z = 15;

/**
 * Returns a new record on each call, with `downAt` and `downYaw` left unset.
 */
export function buildPlayer(): YardPlayer {
  return { x: START_X, y: 0, z: START_Z, yaw: Math.PI, pitch: 0, v: 0, health: 100 };
}

/**
 * `as const` keeps the literal names, so `SoundName` follows this list when it changes.
 */
export const SOUND_NAMES = ['marker-pop', 'tag', 'reaction', 'crate', 'barrel', 'wall', 'blockade'] as const;
export type SoundName = (typeof SOUND_NAMES)[number];
