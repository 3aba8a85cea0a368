// One frame of the Timber Yard: canvas size, camera (the player's eyes or the
// elimination camera), sky, ground, trees, scenery, figures, paint, then the
// marker, crosshair and hit glow. Reads the yard; changes only bots' lastSprite.
import { fallPath } from './cast';
import { bakedLayer } from './baked';
import { cutBeyondDisc, drawBeyondDisc, GLOW_CLEAR, paintGlow } from './clear-disc';
import { CROSSHAIR_REACH, drawCrosshair } from './crosshair';
import { drawnFrom } from './ground-spans';
import { actorPose, billboard, figurePass, FIGURE_HEIGHT, type FigureScene } from './figures';
import { eliminationFrame, eye, RAY_BOX, rayIntersection } from './rules';
import type { Yard } from './state';
import type { YardProp } from './world';
import { buriedSides } from './buried-faces';
import { opaquePicture } from './opaque-pictures';
import { paintPlane } from './plane-cells';
import { tonedPicture, type ToneBand } from './toned-pictures';
import { keepWorld, stillWorld, wholePictures } from './still-world';
import { paintWorld, putWorldAgain, type StandingPicture, type WorldPainted } from './world-pixels';
import {
  NEAR,
  visibleImage,
  type AfterFill,
  type Cover,
  type Vec,
  type YardDrawItem,
  type YardPicture,
  type YardView,
} from './yard-view';

export const palette: Readonly<Record<YardProp['type'], readonly [string, string, string]>> = {
  wall: ['#916148', '#714732', '#ba8b63'],
  crate: ['#a46b3f', '#754522', '#c7945d'],
  blockade: ['#bd6932', '#884323', '#d38b48'],
  barrel: ['#326879', '#204454', '#508896'],
  bridge: ['#916143', '#603c2f', '#b78452'],
  step: ['#8f6041', '#6d4931', '#a57851'],
};

export const MATERIALS = ['ground', 'stone', 'masonry', 'bridge-stone', 'mahogany', 'barrel'] as const;
/** Each material's picture path, made once (a path built anew is hashed anew at every look-up). */
const MATERIAL_PATHS = Object.fromEntries(
  MATERIALS.map((name) => [name, `scenery/${name}.webp`]),
) as Readonly<Record<(typeof MATERIALS)[number], string>>;
export const materialPath = (name: (typeof MATERIALS)[number]): string => MATERIAL_PATHS[name];
export const BANNER = 'zv-zentara.png';
export const TARGET_ART = 'scenery/bullseye.png';
export const MARKER = 'viewmodel.webp';

export interface RenderScene extends FigureScene {
  canvas: { clientWidth: number; clientHeight: number; width: number; height: number };
  pixelRatio: number;
}

/** The canvas's drawing size for its layout size and pixel ratio. */
export function canvasSize(layoutW: number, layoutH: number, ratio: number): [number, number] {
  const scale = Math.min(ratio, 1.4, 960 / Math.max(1, layoutW));
  return [Math.max(1, Math.round(layoutW * scale)), Math.max(1, Math.round(layoutH * scale))];
}

/** The eye point of the camera beside the fallen hero. */
export function eliminationView(yard: Yard): { x: number; y: number; z: number } {
  const p = yard.player;
  const f = { x: p.x, y: p.y + 0.46, z: p.z };
  const base = (p.downYaw ?? p.yaw) + Math.PI / 2;
  let best: { score: number; point: { x: number; y: number; z: number } } | null = null;
  for (const turn of [0, 0.68, -0.68, 1.38, -1.38, 2.12, -2.12, Math.PI]) {
    const angle = base + turn;
    const cx = Math.max(-17.6, Math.min(17.6, f.x - 3.4 * Math.sin(angle)));
    const cy = f.y + 3.19;
    const cz = Math.max(-18.6, Math.min(18.6, f.z - 3.4 * Math.cos(angle)));
    const length = Math.hypot(cx - f.x, cy - f.y, cz - f.z);
    const dir = [(cx - f.x) / length, (cy - f.y) / length, (cz - f.z) / length];
    let room = length;
    const origin = [f.x, f.y, f.z];
    // The boxes go to the ray test in its array: handed over as numbers, each would be boxed.
    const box = RAY_BOX;
    for (let i = 0; i < yard.props.length; i++) {
      const q = yard.props[i] as YardProp;
      box[0] = q.x;
      box[1] = q.y - 0.06;
      box[2] = q.z;
      box[3] = q.w + 0.12;
      box[4] = q.h + 0.12;
      box[5] = q.d + 0.12;
      box[6] = length;
      const t = rayIntersection(origin, dir);
      if (t - 0.1 < room) room = t - 0.1;
    }
    const usable = Math.max(0.18, Math.min(length, room));
    const score = usable - 0.11 * Math.abs(turn);
    const point = {
      x: f.x + (dir[0] ?? 0) * usable,
      y: f.y + (dir[1] ?? 0) * usable,
      z: f.z + (dir[2] ?? 0) * usable,
    };
    if (!best || score > best.score) best = { score, point };
    if (turn === 0 && room >= length - 0.01) break;
  }
  return best?.point ?? f;
}

function setCamera(scene: RenderScene): boolean {
  const { view, yard } = scene;
  const p = yard.player;
  if (p.health > 0) {
    view.setCamera(p.x, eye(yard), p.z, p.yaw, p.pitch);
    return false;
  }
  const at = eliminationView(yard);
  const yaw0 = Math.atan2(p.x - at.x, p.z - at.z);
  const age = yard.time - (p.downAt ?? yard.time);
  const frame = eliminationFrame(Math.min(age, 1.649), scene.reducedMotion)?.frame ?? 0;
  const placement = actorPose(yard.hero, fallPath(yard.hero.id, frame), frame);
  const centre = placement
    ? ((placement.offset + (placement.minX + placement.maxX) / 2) * FIGURE_HEIGHT) / placement.referenceHeight
    : 0;
  const follow = Math.max(0, Math.min(1, (age - 0.12) / 0.55));
  const pan = centre * follow * 0.71;
  const ax = p.x + Math.cos(yaw0) * pan;
  const az = p.z - Math.sin(yaw0) * pan;
  const yaw = Math.atan2(ax - at.x, az - at.z);
  const pitch = Math.atan2(p.y + 0.46 - at.y, Math.hypot(ax - at.x, az - at.z));
  view.setCamera(at.x, at.y, at.z, yaw, pitch);
  return true;
}

const PLANK = '#261b13';

/**
 * The picture to map on a surface of this tone: the picture itself where it is opaque, else the
 * picture laid over the tone, where that can be made, so one opaque fill paints both.
 */
function shownPicture(picture: YardPicture, tone: string): YardPicture {
  if (!visibleImage(picture) || opaquePicture(picture)) return picture;
  let bands = wholeBands.get(tone);
  if (!bands) wholeBands.set(tone, (bands = [[0, 1, tone]]));
  return tonedPicture(picture, bands) ?? picture;
}
/** One band over the whole height, kept per tone. */
const wholeBands = new Map<string, ToneBand[]>();

/**
 * What a face was queued as, kept with its corners so the next frame queues the same item again
 * (the camera moves, the scenery stays put) instead of making its item and operations anew.
 */
interface KeptFace {
  view: YardView;
  picture: YardPicture;
  tone: string;
  planks: boolean;
  /** The share of the picture's height shown, for a side cut at a buried height. */
  shown: number;
  range: readonly [number, number, number, number] | undefined;
  after: AfterFill;
  hides: () => boolean;
  item?: YardDrawItem;
}
const keptFaces = new WeakMap<readonly Vec[], KeptFace>();

/** The face kept for these corners, if it was queued with the same view, picture and tone. */
function keptFace(
  view: YardView,
  corners: readonly Vec[],
  picture: YardPicture,
  tone: string,
  planks: boolean,
  shown: number,
): KeptFace | undefined {
  const kept = keptFaces.get(corners);
  return kept &&
    kept.view === view &&
    kept.picture === picture &&
    kept.tone === tone &&
    kept.planks === planks &&
    kept.shown === shown
    ? kept
    : undefined;
}

/** Queues a face's polygon, reusing its kept item; the face told as numbers for the pixel writer. */
function queueFace(view: YardView, corners: Vec[], face: KeptFace): void {
  const item = view.poly(corners, face.tone, face.after, face.hides, face.item);
  if (!item || item === face.item) return;
  face.item = item;
  item.face = { picture: face.picture, corners, range: face.range, tone: face.tone, planks: face.planks };
}

/**
 * A flat polygon in its tone with the picture mapped on it once the picture has decoded; its
 * queued item kept with its corners unless they are made anew each frame (`kept` false).
 */
function surface(view: YardView, corners: Vec[], fill: string, art: YardPicture, kept = true): void {
  const picture = shownPicture(art, fill);
  let face = kept ? keptFace(view, corners, picture, fill, false, 1) : undefined;
  if (!face) {
    const hides = (): boolean => hidesFill(view, picture);
    face = {
      view,
      picture,
      tone: fill,
      planks: false,
      shown: 1,
      range: undefined,
      hides,
      after: () => paintPlane(view, picture, corners, undefined, hides() ? fill : undefined),
    };
    if (kept) keptFaces.set(corners, face);
  }
  queueFace(view, corners, face);
}

/**
 * Whether the picture, mapped in screen cells, will cover its surface whole and opaque, so that
 * the flat fill under it would not show.
 */
function hidesFill(view: YardView, picture: YardPicture): boolean {
  return visibleImage(picture) && !!view.pattern(picture) && opaquePicture(picture);
}
/** Metres the outer ground columns reach under the stone one. */
const SEAM = 0.05;

/** Sides cut at a buried height, kept with the whole side they were cut from. */
const trimmedSides = new WeakMap<Vec[], { buried: number; corners: Vec[] }>();
function trimmedSide(whole: Vec[], buried: number): Vec[] {
  const kept = trimmedSides.get(whole);
  if (kept && kept.buried === buried) return kept.corners;
  const corners = whole.map((c, k): Vec => (k < 2 ? c : [c[0] ?? 0, buried, c[2] ?? 0]));
  trimmedSides.set(whole, { buried, corners });
  return corners;
}

/**
 * An upright side of a block, corners top left, top right, foot right, foot left. Where its part
 * up to `buried` (a height) lies inside a block beside it, only the part above is painted, its
 * picture placed as on the whole side; a side buried whole is left out. Sides with planks drawn
 * across them are painted whole unless buried whole.
 */
function sideFace(
  scene: RenderScene,
  whole: Vec[],
  tone: string,
  art: YardPicture,
  planks: boolean,
  buried = -Infinity,
): void {
  const { view } = scene;
  const top = whole[0]?.[1] ?? 0;
  const foot = whole[3]?.[1] ?? 0;
  if (buried >= top - 1e-6) return;
  const trimmed = !planks && buried > foot + 1e-6;
  const corners = trimmed ? trimmedSide(whole, buried) : whole;
  const shown = trimmed ? (top - buried) / (top - foot) : 1;
  const picture = shownPicture(art, tone);
  let face = keptFace(view, corners, picture, tone, planks, shown);
  if (!face) {
    const range = trimmed ? ([0, 1, 0, shown] as const) : undefined;
    const hides = (): boolean => hidesFill(view, picture);
    const after: AfterFill = (screen, unclipped) => {
      paintPlane(view, picture, corners, range, hides() ? tone : undefined);
      if (!planks || !unclipped) return;
      const [s0, s1, s2, s3] = screen;
      if (!s0 || !s1 || !s2 || !s3) return;
      const c = view.context;
      c.save();
      c.globalAlpha = 0.26;
      c.strokeStyle = PLANK;
      c.lineWidth = 1.1;
      c.beginPath();
      for (const f of [0.2, 0.4, 0.6, 0.8]) {
        c.moveTo(s0[0] + (s3[0] - s0[0]) * f, s0[1] + (s3[1] - s0[1]) * f);
        c.lineTo(s1[0] + (s2[0] - s1[0]) * f, s1[1] + (s2[1] - s1[1]) * f);
      }
      c.stroke();
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(s0[0], s0[1]);
      c.lineTo(s2[0], s2[1]);
      c.moveTo(s1[0], s1[1]);
      c.lineTo(s3[0], s3[1]);
      c.stroke();
      c.restore();
    };
    face = { view, picture, tone, planks, shown, range, hides, after };
    keptFaces.set(corners, face);
  }
  queueFace(view, corners, face);
}

export function bannerPanel(scene: RenderScene, prop: YardProp, z: number, front: boolean): void {
  const bridge = prop.type === 'bridge';
  const width = bridge ? 1.66 : 1.68;
  const height = width * 0.667;
  const top = bridge ? 4.54 : prop.y + prop.h - 0.23;
  const a = front ? prop.x + width / 2 : prop.x - width / 2;
  const b = front ? prop.x - width / 2 : prop.x + width / 2;
  // Kept per block and side while the block stays put, so its face is queued again as it was.
  const sides = bannerCorners.get(prop) ?? [];
  bannerCorners.set(prop, sides);
  let corners = sides[front ? 0 : 1];
  const c0 = corners?.[0];
  if (!corners || c0?.[0] !== a || c0[1] !== top || c0[2] !== z) {
    corners = [
      [a, top, z],
      [b, top, z],
      [b, top - height, z],
      [a, top - height, z],
    ];
    sides[front ? 0 : 1] = corners;
  }
  surface(scene.view, corners, '#152743', scene.image(BANNER));
}
const bannerCorners = new WeakMap<YardProp, Vec[][]>();

/** A block with no side buried in another. */
const NONE_BURIED: readonly number[] = [-Infinity, -Infinity, -Infinity, -Infinity];

export function block(scene: RenderScene, prop: YardProp, buried: readonly number[] = NONE_BURIED): void {
  if (prop.type === 'barrel') {
    barrel(scene, prop);
    return;
  }
  const { view } = scene;
  const ex = view.viewX;
  const ey = view.viewY;
  const ez = view.viewZ;
  const x0 = prop.x - prop.w / 2;
  const x1 = x0 + prop.w;
  const z0 = prop.z - prop.d / 2;
  const z1 = z0 + prop.d;
  const y0 = prop.y;
  const y1 = y0 + prop.h;
  const tones = palette[prop.type];
  const a = tones[0];
  const c = tones[1];
  const t = tones[2];
  const material =
    prop.type === 'bridge' || prop.type === 'step'
      ? 'bridge-stone'
      : prop.type === 'crate' || prop.type === 'blockade'
        ? 'mahogany'
        : 'masonry';
  const picture = scene.image(materialPath(material));
  const planks = prop.type === 'crate' || prop.type === 'blockade';
  const box = blockCorners(prop);
  if (ez >= z1) sideFace(scene, box.front, a, picture, planks, buried[3]);
  if (ez <= z0) sideFace(scene, box.back, a, picture, planks, buried[2]);
  if (ex <= x0) sideFace(scene, box.left, c, picture, planks, buried[0]);
  if (ex >= x1) sideFace(scene, box.right, c, picture, planks, buried[1]);
  if (ey > y1) for (let i = 0; i < box.tops.length; i++) surface(view, box.tops[i] as Vec[], t, picture);
  if (prop.branded) {
    if (ez >= z1) bannerPanel(scene, prop, z1 + 0.02, true);
    if (ez <= z0) bannerPanel(scene, prop, z0 - 0.02, false);
  }
  if (y0 > 0 && ey < y0) surface(view, box.bottom, c, picture);
}

/**
 * A block's faces as world corners, in the order its sides and tops are painted. Blocks stay
 * put, so their corners are worked out once and made again only if one moves.
 */
interface BlockCorners extends PropBox {
  tiles: number;
  front: Vec[];
  back: Vec[];
  left: Vec[];
  right: Vec[];
  tops: Vec[][];
  bottom: Vec[];
}
/** A prop's box as a cached shape was made for it. */
interface PropBox {
  x: number;
  y: number;
  z: number;
  w: number;
  h: number;
  d: number;
}

/** Whether a cached shape was made for the prop's box as it stands now. */
function sameBox(kept: PropBox, prop: PropBox): boolean {
  return (
    kept.x === prop.x &&
    kept.y === prop.y &&
    kept.z === prop.z &&
    kept.w === prop.w &&
    kept.h === prop.h &&
    kept.d === prop.d
  );
}

const blockCache = new WeakMap<YardProp, BlockCorners>();
function blockCorners(prop: YardProp): BlockCorners {
  const tiles = prop.type === 'bridge' && prop.branded ? 3 : 1;
  const kept = blockCache.get(prop);
  if (kept && sameBox(kept, prop) && kept.tiles === tiles) return kept;
  const x0 = prop.x - prop.w / 2;
  const x1 = x0 + prop.w;
  const z0 = prop.z - prop.d / 2;
  const z1 = z0 + prop.d;
  const y0 = prop.y;
  const y1 = y0 + prop.h;
  const tops: Vec[][] = [];
  for (let i = 0; i < tiles; i++) {
    const l = x0 + (prop.w * i) / tiles;
    const r = x0 + (prop.w * (i + 1)) / tiles;
    tops.push([
      [l, y1, z0],
      [r, y1, z0],
      [r, y1, z1],
      [l, y1, z1],
    ]);
  }
  const made: BlockCorners = {
    x: prop.x,
    y: prop.y,
    z: prop.z,
    w: prop.w,
    h: prop.h,
    d: prop.d,
    tiles,
    front: [
      [x0, y1, z1],
      [x1, y1, z1],
      [x1, y0, z1],
      [x0, y0, z1],
    ],
    back: [
      [x1, y1, z0],
      [x0, y1, z0],
      [x0, y0, z0],
      [x1, y0, z0],
    ],
    left: [
      [x0, y1, z0],
      [x0, y1, z1],
      [x0, y0, z1],
      [x0, y0, z0],
    ],
    right: [
      [x1, y1, z1],
      [x1, y1, z0],
      [x1, y0, z0],
      [x1, y0, z1],
    ],
    tops,
    bottom: [
      [x0, y0, z0],
      [x1, y0, z0],
      [x1, y0, z1],
      [x0, y0, z1],
    ],
  };
  blockCache.set(prop, made);
  return made;
}

const LID: ReadonlyArray<readonly [number, number, string]> = [
  [1, 0, '#243944'],
  [0.94, 0.002, '#80949a'],
  [0.858, 0.004, '#294d62'],
  [0.79, 0.006, '#476c7e'],
  [0.22, 0.009, '#385a6c'],
];

/** A barrel side's three bands (top rim, middle, foot) over their tones, the picture once in each. */
function bandedBarrel(picture: YardPicture, rim: string, middle: string): YardPicture | null {
  if (!visibleImage(picture)) return null;
  // Once made, a banded picture is the same for good: kept here by picture and tones, so a side
  // finds it without building the keys the pictures' table is looked up by.
  let byRim = bandedPictures.get(picture);
  if (!byRim) bandedPictures.set(picture, (byRim = new Map<string, Map<string, YardPicture>>()));
  let byMiddle = byRim.get(rim);
  if (!byMiddle) byRim.set(rim, (byMiddle = new Map<string, YardPicture>()));
  const made = byMiddle.get(middle);
  if (made) return made;
  const key = `${rim}|${middle}`;
  let bands = barrelBands.get(key);
  if (!bands) {
    bands = [
      [0, 0.22, rim],
      [0.22, 0.84, middle],
      [0.84, 1, rim],
    ];
    barrelBands.set(key, bands);
  }
  const banded = tonedPicture(picture, bands, 4);
  if (banded) byMiddle.set(middle, banded);
  return banded;
}
/** Banded barrel pictures made, by picture, rim tone and middle tone. */
const bandedPictures = new WeakMap<YardPicture, Map<string, Map<string, YardPicture>>>();

/** The barrel's outline: twenty points round the unit circle. */
const RING = Array.from({ length: 20 }, (_, i): [number, number] => [
  Math.cos((i * Math.PI) / 10),
  Math.sin((i * Math.PI) / 10),
]);

/** A barrel side's bands, kept per pair of tones. */
const barrelBands = new Map<string, ToneBand[]>();

function barrel(scene: RenderScene, prop: YardProp): void {
  const { view } = scene;
  const a = palette.barrel[0];
  const c = palette.barrel[1];
  const t = palette.barrel[2];
  const picture = scene.image(materialPath('barrel'));
  const ring = RING;
  const y0 = prop.y;
  const shape = barrelShape(prop);
  for (let i = 0; i < 20; i++) {
    const from = ring[i] as [number, number];
    const to = ring[(i + 1) % 20] as [number, number];
    const ca = from[0];
    const sa = from[1];
    const cb = to[0];
    const sb = to[1];
    const ax = prop.x + (ca * prop.w) / 2;
    const az = prop.z + (sa * prop.d) / 2;
    const bx = prop.x + (cb * prop.w) / 2;
    const bz = prop.z + (sb * prop.d) / 2;
    const mx = (ax + bx) / 2 - prop.x;
    const mz = (az + bz) / 2 - prop.z;
    if (mx * (view.viewX - prop.x) + mz * (view.viewZ - prop.z) < 0) continue;
    // The three bands as one surface where their pictures over their tones can be made as one.
    const whole = bandedBarrel(picture, c, i % 3 === 0 ? t : a);
    if (whole) {
      surface(view, shape.sides[i] as Vec[], c, whole);
      continue;
    }
    const bands: ReadonlyArray<readonly [number, number, string]> = [
      [0, 0.16, c],
      [0.16, 0.78, i % 3 === 0 ? t : a],
      [0.78, 1, c],
    ];
    for (const [lo, hi, tone] of bands) {
      surface(
        view,
        [
          [ax, y0 + hi, az],
          [bx, y0 + hi, bz],
          [bx, y0 + lo, bz],
          [ax, y0 + lo, az],
        ],
        tone,
        picture,
        false,
      );
    }
  }
  if (view.viewY > y0 + prop.h) {
    for (let k = 0; k < LID.length; k++)
      flatPoly(view, shape.lids[k] as Vec[], (LID[k] as (typeof LID)[number])[2], true);
  }
}

/** A polygon in one tone. */
/** A barrel's whole sides, one a step of its ring, and its lid's rings, as world corners. */
interface BarrelShape {
  x: number;
  y: number;
  z: number;
  w: number;
  h: number;
  d: number;
  sides: Vec[][];
  lids: Vec[][];
}
/** Barrels are made again only when one has moved (a shake moves it). */
const barrelShapes = new WeakMap<YardProp, BarrelShape>();
function barrelShape(prop: YardProp): BarrelShape {
  let shape = barrelShapes.get(prop);
  if (shape && sameBox(shape, prop)) return shape;
  // A shaking barrel moves every frame: its corners are written again into the arrays it has, so
  // its faces, kept by those arrays, queue the same items again.
  if (!shape) {
    const corner = (): Vec => [0, 0, 0];
    shape = {
      x: 0,
      y: 0,
      z: 0,
      w: 0,
      h: 0,
      d: 0,
      sides: RING.map(() => [corner(), corner(), corner(), corner()]),
      lids: LID.map(() => RING.map(corner)),
    };
    barrelShapes.set(prop, shape);
  }
  shape.x = prop.x;
  shape.y = prop.y;
  shape.z = prop.z;
  shape.w = prop.w;
  shape.h = prop.h;
  shape.d = prop.d;
  const y0 = prop.y;
  for (let i = 0; i < 20; i++) {
    const [ca, sa] = RING[i] as [number, number];
    const [cb, sb] = RING[(i + 1) % 20] as [number, number];
    const ax = prop.x + (ca * prop.w) / 2;
    const az = prop.z + (sa * prop.d) / 2;
    const bx = prop.x + (cb * prop.w) / 2;
    const bz = prop.z + (sb * prop.d) / 2;
    const [p0, p1, p2, p3] = shape.sides[i] as [Vec, Vec, Vec, Vec];
    setCorner(p0, ax, y0 + 1, az);
    setCorner(p1, bx, y0 + 1, bz);
    setCorner(p2, bx, y0, bz);
    setCorner(p3, ax, y0, az);
  }
  for (let k = 0; k < LID.length; k++) {
    const [scale, raise] = LID[k] as (typeof LID)[number];
    const lid = shape.lids[k] as Vec[];
    for (let i = 0; i < RING.length; i++) {
      const [cx, sz] = RING[i] as [number, number];
      setCorner(
        lid[i] as Vec,
        prop.x + (cx * scale * prop.w) / 2,
        y0 + prop.h + raise,
        prop.z + (sz * scale * prop.d) / 2,
      );
    }
  }
  return shape;
}

function setCorner(corner: Vec, x: number, y: number, z: number): void {
  corner[0] = x;
  corner[1] = y;
  corner[2] = z;
}

/**
 * A polygon in one tone; its queued item kept with its corners where they stay put (`kept`), so a
 * later frame queues the same item again instead of making one.
 */
function flatPoly(view: YardView, corners: Vec[], tone: string, kept = false): void {
  const was = kept ? keptFlats.get(corners) : undefined;
  const item = view.poly(corners, tone, undefined, undefined, was?.view === view ? was.item : undefined);
  if (!item || item === was?.item) return;
  item.face = { picture: null, corners, tone, planks: false };
  if (kept) keptFlats.set(corners, { view, item });
}
/** Flat polygons' kept items, by corners (a barrel's lid rings). */
const keptFlats = new WeakMap<readonly Vec[], { view: YardView; item: YardDrawItem }>();

function rangeTargets(scene: RenderScene): void {
  const { view, yard } = scene;
  const art = scene.image(TARGET_ART);
  for (const target of yard.rangeTargets) {
    const { x, y, z, r } = target;
    const top = y - r + 0.1;
    flatPoly(
      view,
      [
        [x - 0.035, top, z],
        [x + 0.035, top, z],
        [x + 0.035, 0, z],
        [x - 0.035, 0, z],
      ],
      '#53463c',
    );
    if (yard.time < target.readyAt) continue;
    const disc: Vec[] = [
      [x - r, y + r, z],
      [x + r, y + r, z],
      [x + r, y - r, z],
      [x - r, y - r, z],
    ];
    const item = view.poly(disc, 'transparent', () => paintPlane(view, art, disc));
    if (item) item.face = { picture: art, corners: disc, tone: 'transparent', planks: false };
  }
}

function paintPass(scene: RenderScene): void {
  const { view, yard } = scene;
  // A dot's numbers go to the view in its array, as numbers handed to a call would be boxed.
  const at = view.dotNumbers;
  for (let n = 0; n < yard.balls.length; n++) {
    const ball = yard.balls[n] as (typeof yard.balls)[number];
    at[0] = ball.x;
    at[1] = ball.y;
    at[2] = ball.z;
    at[3] = 0.047;
    at[4] = 0.96;
    view.dot(ball.owner ? '#ff913f' : '#58eee0');
  }
  for (let n = 0; n < yard.marks.length; n++) {
    const mark = yard.marks[n] as (typeof yard.marks)[number];
    const target = mark.target;
    const isBot = !!target && 'actor' in target;
    if (isBot && target.health <= 0) continue;
    const x = mark.x + (target?.x ?? 0);
    const y = mark.y + (isBot ? target.y : 0);
    const z = mark.z + (target?.z ?? 0);
    const opacity = 0.94 * (1 - (yard.time - mark.at) / 5);
    if (opacity <= 0) continue;
    at[0] = x;
    at[1] = y;
    at[2] = z;
    at[3] = 0.077;
    at[4] = opacity;
    view.dot(mark.color);
    for (let i = 0; i < 4; i++) {
      at[0] = x + 0.085 * Math.cos(2.4 * i);
      at[1] = y + 0.082 * Math.sin(2.4 * i);
      at[2] = z;
      at[3] = 0.022;
      at[4] = opacity;
      view.dot(mark.color);
    }
  }
  for (let n = 0; n < yard.dust.length; n++) {
    const speck = yard.dust[n] as (typeof yard.dust)[number];
    const age = yard.time - speck.at;
    at[0] = speck.x + speck.vx * age;
    at[1] = speck.y + speck.vy * age - 3 * age * age;
    at[2] = speck.z + speck.vz * age;
    at[3] = 0.022;
    at[4] = Math.max(0, 1 - age / 0.35);
    view.dot(speck.color);
  }
}

function overlays(scene: RenderScene, eliminated: boolean): void {
  const { view, yard } = scene;
  const c = view.context;
  const w = view.width;
  const h = view.height;
  const marker = scene.image(MARKER);
  if (marker.naturalWidth > 0 && yard.player.health > 0) {
    const mw = (yard.zoom ? 0.43 : 0.48) * w;
    const mh = (mw * marker.naturalHeight) / marker.naturalWidth;
    const y = h - mh + yard.recoil * h * 0.15;
    // Scaled once per size (held and zoomed), then copied on whole pixels.
    const width = Math.round(mw);
    const height = Math.round(mh);
    // Only a picture fully loaded is scaled for keeps.
    const loaded = (marker as { complete?: boolean }).complete !== false;
    const scaled =
      loaded &&
      bakedLayer(yard.zoom ? 'marker-zoomed' : 'marker', width, height, (g) =>
        g.drawImage(marker as unknown as CanvasImageSource, 0, 0, width, height),
      );
    if (scaled) {
      c.drawImage(scaled, Math.round(w - mw), Math.round(y));
      drawnBelow(view, Math.round(y));
    } else {
      c.drawImage(marker as unknown as CanvasImageSource, w - mw, y, mw, mh);
      drawnBelow(view, Math.floor(y) - 1);
    }
  }
  if (!eliminated) {
    drawCrosshair(c, w / 2, h / 2);
    drawnBelow(view, Math.floor(h / 2) - CROSSHAIR_REACH);
  }
  if (yard.damage > 0) {
    drawnBelow(view, -Infinity);
    // The glow at full strength, painted once per size, then laid on at the hit's opacity.
    const layer = glowLayer(w, h);
    if (layer) {
      c.globalAlpha = yard.damage;
      drawBeyondDisc(c, layer, w, h, GLOW_CLEAR * h);
      c.globalAlpha = 1;
    } else paintGlow(c, w, h, yard.damage);
  }
}

/** Notes that the canvas was drawn in from `row` down. */
function drawnBelow(view: YardView, row: number): void {
  if (!(row >= view.paintedTop)) view.paintedTop = row;
}

/** The hit glow at full strength for this canvas size, painted on first use. */
const glowLayer = (w: number, h: number): CanvasImageSource | null =>
  bakedLayer('hit-glow', w, h, (g, width, height) => paintGlow(g, width, height, 1));

/**
 * Paints the hit glow for the canvas's size and cuts its pieces ahead of the first hit, between
 * frames: done in the frame that first shows the glow, they take several frames' time on a slow
 * phone. The frame then lays the very same layer.
 */
export function warmGlow(width: number, height: number): void {
  const layer = glowLayer(width, height);
  if (layer) cutBeyondDisc(layer, width, height, GLOW_CLEAR * height);
}

/** Metres a block's box is grown by for the test below: a barrel's lid stands a little above it. */
const BOX_MARGIN = 0.05;

/**
 * Whether any of a block's box may show: false when every corner lies behind the near plane, or
 * every corner lies in front of it and beyond one side of the screen, so that every face of it
 * would be dropped anyway.
 */
export function inView(view: YardView, prop: YardProp): boolean {
  const half = view.width / 2;
  let behind = true;
  let left = true;
  let right = true;
  let above = true;
  let below = true;
  for (let k = 0; k < 8; k++) {
    const dx = prop.x + (k & 1 ? 1 : -1) * (prop.w / 2 + BOX_MARGIN) - view.viewX;
    const dy = prop.y + (k & 2 ? prop.h + BOX_MARGIN : -BOX_MARGIN) - view.viewY;
    const dz = prop.z + (k & 4 ? 1 : -1) * (prop.d / 2 + BOX_MARGIN) - view.viewZ;
    const forward = dx * view.sin + dz * view.cos;
    const depth = forward * view.pitchCos + dy * view.pitchSin;
    if (!(depth < NEAR)) behind = false;
    if (depth < NEAR) {
      left = right = above = below = false;
      continue;
    }
    const x = half + ((dx * view.cos - dz * view.sin) * view.focal) / depth;
    const y = view.horizon - ((dy * view.pitchCos - forward * view.pitchSin) * view.focal) / depth;
    if (x >= 0) left = false;
    if (x <= view.width) right = false;
    if (y >= 0) above = false;
    if (y <= view.height) below = false;
  }
  return !(behind || left || right || above || below);
}

/** The trees, kept between frames: each one's picture and place. */
const trees: StandingPicture[] = [];
function standingTrees(scene: RenderScene): readonly StandingPicture[] {
  const list = scene.yard.trees;
  trees.length = list.length;
  for (let i = 0; i < list.length; i++) {
    const tree = list[i] as (typeof list)[number];
    const kept = trees[i];
    const picture = scene.image(tree.img);
    if (kept) {
      kept.picture = picture;
      kept.x = tree.x;
      kept.z = tree.z;
      kept.w = 0.92 * tree.h;
      kept.h = tree.h;
    } else trees[i] = { picture, x: tree.x, z: tree.z, w: 0.92 * tree.h, h: tree.h };
  }
  return trees;
}

/** The frame's scenery items, as queued; kept between frames (its store with them). */
const scenery: YardDrawItem[] = [];
/** No covers: the frame's own, until something sets them. */
const NO_COVERS: Cover[] = [];

export function render(scene: RenderScene): void {
  const { view, yard, canvas } = scene;
  const [width, height] = canvasSize(canvas.clientWidth, canvas.clientHeight, scene.pixelRatio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  view.width = width;
  view.height = height;
  const eliminated = setCamera(scene);
  view.focal = Math.min(0.85 * width, 1.1 * height) * (yard.zoom && !eliminated ? 1.55 : 1);
  view.horizon = height / 2;
  view.queued = 0;
  view.mark += 1;
  view.covers = NO_COVERS;
  view.coverFrom = 0;
  view.recordOcclusion = false;
  const c = view.context;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  const sky = (g: CanvasRenderingContext2D, w: number, h: number): void => {
    const gradient = g.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, '#7eabbb');
    gradient.addColorStop(0.64, '#eac397');
    gradient.addColorStop(1, '#846746');
    g.fillStyle = gradient;
    g.fillRect(0, 0, w, h);
  };
  // The sky is fixed to the screen: painted once per canvas size, then copied.
  const skyLayer = bakedLayer('sky', width, height, sky);

  const stone = scene.image(materialPath('stone'));
  const ground = scene.image(materialPath('ground'));
  // Both pictures are opaque and cover the checker fills whole, so once they have decoded the
  // ground is painted as three planes instead, the picture once every four metres from −20. The
  // outer columns reach a little under the stone so no seam shows between them.
  // The scenery is queued first, though painted after the ground and the trees as ever, so that
  // the ground can leave out what the scenery's opaque fills will cover.
  // A world that would come out as the last one did is still in the frame's buffer: it is put again.
  const still = stillWorld(view, yard);
  let world: WorldPainted = 'none';
  if (still && putWorldAgain(view)) {
    view.occluders = still;
    world = 'all';
  } else {
    // The occluder list is written over in place: the kept world's, if any, is not asked for again.
    view.occluded = 0;
    view.occlusionMark = view.mark;
    view.recordOcclusion = true;
    const buried = buriedSides(yard.props);
    for (let i = 0; i < yard.props.length; i++) {
      const prop = yard.props[i] as YardProp;
      if (prop.branded || inView(view, prop)) block(scene, prop, buried.get(prop));
    }
    if (yard.mode === 'Target Practice') rangeTargets(scene);
    view.recordOcclusion = false;
    if (view.occluders.length !== view.occluded) view.occluders.length = view.occluded;
    // The scenery's items, into a list of their own kept between frames.
    if (scenery.length !== view.queued) scenery.length = view.queued;
    for (let i = 0; i < view.queued; i++) scenery[i] = view.items[i] as YardDrawItem;
    view.queued = 0;
    // Where the pictures can be read as pixels the ground is written pixel by pixel instead, and
    // the trees and scenery with it where theirs can be too.
    let kept: Vec[][] | null = null;
    if (visibleImage(stone) && visibleImage(ground)) {
      const trees = standingTrees(scene);
      world = paintWorld(view, stone, ground, skyLayer, trees, scenery);
      if (world === 'all' && wholePictures(trees, scenery)) kept = view.occluders;
    }
    keepWorld(kept);
  }
  const pixels = world !== 'none';
  if (!pixels) {
    if (skyLayer) c.drawImage(skyLayer, 0, 0);
    else sky(c, width, height);
  }
  const banded =
    !pixels && visibleImage(stone) && visibleImage(ground) && !!view.pattern(stone) && !!view.pattern(ground);
  if (banded) {
    const plane = (x0: number, x1: number): Vec[] => [
      [x0, 0, -20],
      [x1, 0, -20],
      [x1, 0, 20],
      [x0, 0, 20],
    ];
    view.covers = [];
    for (const item of scenery) if (item.cover) view.covers.push(item.cover);
    view.coverFrom = 0;
    paintPlane(view, ground, plane(-20, -4 + SEAM), [0, (16 + SEAM) / 4, 0, 10]);
    paintPlane(view, ground, plane(4 - SEAM, 20), [(24 - SEAM) / 4, 10, 0, 10]);
    paintPlane(view, stone, plane(-4, 4), [4, 6, 0, 10]);
    view.covers = [];
  }
  for (let z = -20; z < 20 && !banded && !pixels; z += 4) {
    for (let x = -20; x < 20; x += 4) {
      const odd = Math.abs((x + z) / 4) % 2 === 1;
      const picture = x >= -4 && x < 4 ? stone : ground;
      surface(
        view,
        [
          [x, 0, z],
          [x + 4, 0, z],
          [x + 4, 0, z + 4],
          [x, 0, z + 4],
        ],
        odd ? '#ae885b' : '#b08a5e',
        picture,
        false,
      );
    }
  }
  view.flush();
  if (world !== 'all') {
    for (const tree of yard.trees)
      billboard(scene, scene.image(tree.img), tree.x, 0, tree.z, 0.92 * tree.h, tree.h, null);
    view.flush();
    for (let i = 0; i < scenery.length; i++) view.queue(scenery[i] as YardDrawItem);
    view.recordOcclusion = false;
    view.flush();
  }
  // Whatever is drawn from here on lies over the frame's put; its highest row is kept, so that
  // the next put leaves out only the sky rows nothing has drawn over.
  view.paintedTop = Infinity;
  figurePass(scene);
  view.flush();
  paintPass(scene);
  view.flush();
  overlays(scene, eliminated);
  drawnFrom(world === 'all' ? view.paintedTop : -Infinity);
}
