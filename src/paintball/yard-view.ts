// The Timber Yard's software 3D view: camera transform, projection, near-plane
// and screen clipping, a depth-sorted draw list, occluders for cutting figures,
// flat and textured polygons, paint blobs and perspective-correct texture
// mapping from adaptively split affine triangles. It knows nothing of the
// yard's contents; the frame painter queues what it sees.
import { covered, coverOf, type Cover, type ScreenPoint } from './opaque-covers';

export { covered, coverOf, type Cover, type ScreenPoint };

/** A picture the view may draw: decoded once its natural width is above 0. */
export interface YardPicture {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export type Vec = number[];

export interface YardDrawItem {
  z: number;
  draw: () => void;
  /** The opaque fill this item paints, when it is large enough to hide whole pieces under it. */
  cover?: Cover | null;
  /** The screen box [x0, y0, x1, y1] that holds everything the item paints, when it is known. */
  box?: readonly number[];
  /** A polygon's outline on screen, and whether all its corners lie beyond the near plane. */
  screen?: ScreenPoint[];
  unclipped?: boolean;
  /** What the item paints, told as numbers, so it can be written as pixels instead of drawn. */
  face?: FaceSpec;
  /**
   * The highest screen row the item may have painted in, known once it has drawn; unset, the
   * item may have painted anywhere.
   */
  top?: number;
}

/** A polygon in its tone, with a picture mapped on it (null: the tone alone). */
export interface FaceSpec {
  picture: YardPicture | null;
  /** World corners; the picture's rectangle is corners 0, 1 and 3. */
  corners: readonly Vec[];
  /** The picture's range over the rectangle: u from, u to, v from, v to. */
  range?: readonly [number, number, number, number];
  /** "#rrggbb", or "transparent" for none. */
  tone: string;
  /** Whether planks are drawn across it (an upright side of four corners). */
  planks: boolean;
}

/** How far (px) beyond its polygon a polygon's after-fill operation may paint (a plank's stroke). */
const AFTER_REACH = 3;

function bounds(screen: readonly ScreenPoint[], grow: number, into: number[] = [0, 0, 0, 0]): number[] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < screen.length; i++) {
    const point = screen[i] as ScreenPoint;
    const x = point[0];
    const y = point[1];
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  into[0] = x0 - grow;
  into[1] = y0 - grow;
  into[2] = x1 + grow;
  into[3] = y1 + grow;
  return into;
}

export type AfterFill = (screen: ScreenPoint[], unclipped: boolean) => void;

/** Depth of the near plane in metres. */
export const NEAR = 0.095;
/** Largest screen error (px) of an affine triangle before it is split. */
export const SPLIT_ERROR = 2.6;
/** Deepest split of one triangle (at most 2^7 affine pieces). */
export const SPLIT_LEVELS = 7;
/** Largest screen distance (px) at which a piece may borrow its neighbour's affine map. */
const BATCH_ERROR = 0.3;
/** Most pieces (six numbers each) in one shared fill. */
const BATCH_POINTS = 6 * 64;

export function visibleImage(picture: YardPicture | null | undefined): picture is YardPicture {
  return !!picture && picture.naturalWidth > 0;
}

const cameraDepth = (p: Vec): number => p[2] ?? 0;

/** Sutherland–Hodgman clip of a polygon against measure ≥ plane (keepFar) or ≤ plane. */
export function depthClip(
  polygon: readonly Vec[],
  plane: number,
  keepFar: boolean,
  measure: (p: Vec) => number = cameraDepth,
): Vec[] {
  const out: Vec[] = [];
  const n = polygon.length;
  for (let i = 0; i < n; i++) {
    const a = polygon[i] as Vec;
    const b = polygon[(i + 1) % n] as Vec;
    const ma = measure === cameraDepth ? (a[2] ?? 0) : measure(a);
    const mb = measure === cameraDepth ? (b[2] ?? 0) : measure(b);
    const ina = keepFar ? ma >= plane : ma <= plane;
    const inb = keepFar ? mb >= plane : mb <= plane;
    if (ina) out.push(a);
    if (ina !== inb) {
      const t = (plane - ma) / (mb - ma);
      out.push(a.map((v, k) => v + ((b[k] ?? 0) - v) * t));
    }
  }
  return out;
}

/**
 * The camera-space polygon cut at the near plane, as `depthClip(cam, NEAR, true)` cuts it, into
 * `out`: corners in front are the polygon's own, the points where sides cross the plane are written
 * into `crossings`' points, made once and kept. Returns `out`.
 */
function nearClip(cam: readonly Vec[], out: Vec[], crossings: Vec[]): Vec[] {
  let count = 0;
  let made = 0;
  const n = cam.length;
  for (let i = 0; i < n; i++) {
    const a = cam[i] as Vec;
    const b = cam[i + 1 === n ? 0 : i + 1] as Vec;
    const ma = a[2] ?? 0;
    const mb = b[2] ?? 0;
    const ina = ma >= NEAR;
    const inb = mb >= NEAR;
    if (ina) out[count++] = a;
    if (ina !== inb) {
      const t = (NEAR - ma) / (mb - ma);
      const p = (crossings[made++] ??= [0, 0, 0]);
      if (p.length !== a.length) p.length = a.length;
      for (let k = 0; k < a.length; k++) {
        const v = a[k] as number;
        p[k] = v + ((b[k] ?? 0) - v) * t;
      }
      out[count++] = p;
    }
  }
  if (out.length !== count) out.length = count;
  return out;
}

/**
 * A polygon queued to be filled in its tone, its after-fill operation run over it. One queued
 * again in a later frame is filled in anew, its arrays written over.
 */
class PolyItem implements YardDrawItem {
  face?: FaceSpec;
  /** The frame it was last queued in. */
  mark = -1;
  /** Its corners in camera space. */
  readonly cam: Vec[] = [];
  /** Its corners cut at the near plane, where any lie behind it, and the points made for the cut. */
  readonly near: Vec[] = [];
  readonly crossings: Vec[] = [];
  /** Its screen points, made once: `screen` holds as many of them as its outline has. */
  readonly points: ScreenPoint[] = [];
  /** A cover kept while the item is too small for one. */
  spare: Cover | null = null;
  z = 0;
  cover: Cover | null = null;
  box: number[] = [0, 0, 0, 0];
  screen: ScreenPoint[] = [];
  unclipped = true;
  constructor(
    private readonly context: CanvasRenderingContext2D,
    public fill: string,
    public after: AfterFill | undefined,
    public hides: (() => boolean) | undefined,
  ) {}

  draw(): void {
    const { context, screen } = this;
    if (this.fill !== 'transparent' && !this.hides?.()) {
      context.beginPath();
      for (const [i, [x, y]] of screen.entries()) {
        if (i === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      }
      context.closePath();
      context.fillStyle = this.fill;
      context.fill();
    }
    this.after?.(screen, this.unclipped);
  }
}

/** A paint dot, kept in the view's pool and filled in again each frame it is queued. */
class DotItem implements YardDrawItem {
  z = 0;
  top = 0;
  sx = 0;
  sy = 0;
  r = 0;
  opacity = 1;
  colour = '';
  constructor(private readonly context: CanvasRenderingContext2D) {}

  draw(): void {
    const { context, r } = this;
    context.globalAlpha = this.opacity;
    context.fillStyle = this.colour;
    context.beginPath();
    context.ellipse(this.sx, this.sy, r, 0.74 * r, 0, 0, Math.PI * 2);
    context.fill();
    context.globalAlpha = 1;
  }
}

export interface YardView {
  width: number;
  height: number;
  focal: number;
  horizon: number;
  sin: number;
  cos: number;
  pitchSin: number;
  pitchCos: number;
  viewX: number;
  viewY: number;
  viewZ: number;
  /**
   * The draw list: its first `queued` entries (kept between frames, so a frame's list makes no new
   * store; the rest are stale).
   */
  items: YardDrawItem[];
  queued: number;
  /** Adds an item to the draw list. */
  queue(item: YardDrawItem): void;
  /** The frame being queued: an item passed back to `poly` is filled in at most once a frame. */
  mark: number;
  /**
   * Opaque fills that will be painted over whatever is being painted now (from index `coverFrom`
   * on): set by a flush for each item it paints, and by the frame around work done outside one.
   */
  covers: Cover[];
  coverFrom: number;
  /**
   * Outlines (camera space, cut at the near plane) of the polygons queued while `recordOcclusion`
   * is set, `occluded` of them counted since it was last set to 0; made in frame `occlusionMark`.
   */
  occluders: Vec[][];
  occluded: number;
  occlusionMark: number;
  recordOcclusion: boolean;
  /**
   * The highest canvas row drawn in since it was last set to Infinity, by items a flush drew
   * (−Infinity after any item that does not tell) and by whoever else draws and lowers it.
   */
  paintedTop: number;
  /** Affine triangles painted since the counter was last reset (for the bench). */
  triangles: number;
  /** Picture fills those triangles took since the counter was last reset (for the bench). */
  pictureFills: number;
  readonly context: CanvasRenderingContext2D;
  setCamera(x: number, y: number, z: number, yaw: number, pitch: number): void;
  camera(x: number, y: number, z: number): Vec;
  flat(p: Vec): ScreenPoint;
  /**
   * `hides`, asked when the item is painted: whether the after-fill operation will cover the
   * polygon whole and opaque, so that the fill itself would not show and is left out. `kept`, an
   * item `poly` made in an earlier frame, is filled in anew instead of making one.
   */
  poly(
    corners: readonly Vec[],
    fill: string,
    after?: AfterFill,
    hides?: () => boolean,
    kept?: YardDrawItem,
  ): YardDrawItem | undefined;
  texture(corners: readonly Vec[], fill: string, picture: YardPicture | null, cells?: number): void;
  mappedSurface(picture: YardPicture | null, corners: readonly Vec[], cells?: number): void;
  drawPerspectiveTriangle(picture: YardPicture, a: Vec, b: Vec, c: Vec, level?: number): void;
  mappedTriangle(picture: YardPicture, a: Vec, b: Vec, c: Vec): void;
  /**
   * Queues a paint dot in its colour, its x, y, z, radius and opacity taken from `dotNumbers`
   * (numbers handed to a call would be boxed, and the frame queues many dots).
   */
  dot(colour: string): void;
  readonly dotNumbers: Float64Array;
  flush(): void;
  /** The picture as a repeating fill whose map can be set, or null where the canvas has none. */
  pattern(picture: YardPicture): CanvasPattern | null;
  /** Level forward distance of a camera-space point. */
  level(p: Vec): number;
}

export function createYardView(context: CanvasRenderingContext2D): YardView {
  const view: YardView = {
    width: 1,
    height: 1,
    focal: 1,
    horizon: 0.5,
    sin: 0,
    cos: 1,
    pitchSin: 0,
    pitchCos: 1,
    viewX: 0,
    viewY: 0,
    viewZ: 0,
    items: [],
    queued: 0,
    queue: (item) => {
      view.items[view.queued++] = item;
    },
    mark: 0,
    covers: [],
    coverFrom: 0,
    occluders: [],
    occluded: 0,
    occlusionMark: -1,
    recordOcclusion: false,
    paintedTop: Infinity,
    triangles: 0,
    pictureFills: 0,
    context,
    setCamera,
    camera,
    flat,
    poly,
    texture,
    mappedSurface,
    drawPerspectiveTriangle,
    mappedTriangle,
    dot,
    dotNumbers: new Float64Array(5),
    flush,
    pattern: (picture) => patternOf(picture),
    level: (p) => (p[2] ?? 0) * view.pitchCos - (p[1] ?? 0) * view.pitchSin,
  };

  const patterns = new WeakMap<YardPicture, CanvasPattern | null>();
  function patternOf(picture: YardPicture): CanvasPattern | null {
    let pattern = patterns.get(picture);
    if (pattern === undefined) {
      try {
        pattern = context.createPattern(picture as unknown as CanvasImageSource, 'repeat');
      } catch {
        pattern = null;
      }
      // A picture the canvas cannot make a fill of yet (still decoding) is asked again next time;
      // a fill whose map cannot be set never will do.
      if (!pattern) return null;
      if (typeof pattern.setTransform !== 'function') pattern = null;
      patterns.set(picture, pattern);
    }
    return pattern;
  }

  function setCamera(x: number, y: number, z: number, yaw: number, pitch: number): void {
    view.viewX = x;
    view.viewY = y;
    view.viewZ = z;
    view.sin = Math.sin(yaw);
    view.cos = Math.cos(yaw);
    view.pitchSin = Math.sin(pitch);
    view.pitchCos = Math.cos(pitch);
  }

  function camera(x: number, y: number, z: number): Vec {
    const dx = x - view.viewX;
    const dy = y - view.viewY;
    const dz = z - view.viewZ;
    const forward = dx * view.sin + dz * view.cos;
    const right = dx * view.cos - dz * view.sin;
    return [
      right,
      dy * view.pitchCos - forward * view.pitchSin,
      forward * view.pitchCos + dy * view.pitchSin,
    ];
  }

  function flat(p: Vec): ScreenPoint {
    const depth = p[2] ?? 1;
    return [
      view.width / 2 + ((p[0] ?? 0) * view.focal) / depth,
      view.horizon - ((p[1] ?? 0) * view.focal) / depth,
    ];
  }

  function offScreen(points: readonly ScreenPoint[]): boolean {
    let left = true;
    let right = true;
    let above = true;
    let below = true;
    for (let i = 0; i < points.length; i++) {
      const point = points[i] as ScreenPoint;
      const x = point[0];
      const y = point[1];
      if (x >= 0) left = false;
      if (x <= view.width) right = false;
      if (y >= 0) above = false;
      if (y <= view.height) below = false;
    }
    return left || right || above || below;
  }

  function poly(
    corners: readonly Vec[],
    fill: string,
    after?: AfterFill,
    hides?: () => boolean,
    kept?: YardDrawItem,
  ): YardDrawItem | undefined {
    const item =
      kept instanceof PolyItem && kept.mark !== view.mark ? kept : new PolyItem(context, fill, after, hides);
    item.fill = fill;
    item.after = after;
    item.hides = hides;
    const cam = item.cam;
    if (cam.length !== corners.length) cam.length = corners.length;
    let front = true;
    for (let i = 0; i < corners.length; i++) {
      const c = corners[i] as Vec;
      const p = (cam[i] ??= [0, 0, 0]);
      const dx = (c[0] ?? 0) - view.viewX;
      const dy = (c[1] ?? 0) - view.viewY;
      const dz = (c[2] ?? 0) - view.viewZ;
      const forward = dx * view.sin + dz * view.cos;
      p[0] = dx * view.cos - dz * view.sin;
      p[1] = dy * view.pitchCos - forward * view.pitchSin;
      p[2] = forward * view.pitchCos + dy * view.pitchSin;
      if (!((p[2] ?? 0) >= NEAR)) front = false;
    }
    // With every corner beyond the near plane the clip would keep them all as they are.
    const clipped = front ? cam : nearClip(cam, item.near, item.crossings);
    if (clipped.length < 3) return undefined;
    const screen = item.screen;
    if (screen.length !== clipped.length) screen.length = clipped.length;
    const half = view.width / 2;
    for (let i = 0; i < clipped.length; i++) {
      const p = clipped[i] as Vec;
      const depth = p[2] ?? 1;
      const point = (item.points[i] ??= [0, 0]);
      screen[i] = point;
      point[0] = half + ((p[0] ?? 0) * view.focal) / depth;
      point[1] = view.horizon - ((p[1] ?? 0) * view.focal) / depth;
    }
    if (offScreen(screen)) return undefined;
    if (view.recordOcclusion) view.occluders[view.occluded++] = clipped;
    let sum = 0;
    let unclipped = true;
    for (const p of cam) {
      const d = p[2] ?? 0;
      sum += d;
      if (!(d > NEAR)) unclipped = false;
    }
    item.z = sum / cam.length;
    item.unclipped = unclipped;
    const was = item.cover ?? item.spare;
    item.cover = fill === 'transparent' ? null : coverOf(screen, was);
    if (!item.cover) item.spare = was;
    bounds(screen, after ? AFTER_REACH : 0, item.box);
    item.mark = view.mark;
    view.queue(item);
    return item;
  }

  function texture(corners: readonly Vec[], fill: string, picture: YardPicture | null, cells = 2): void {
    view.poly(corners, fill, () => view.mappedSurface(picture, corners, cells));
  }

  const frustum: ReadonlyArray<(p: Vec) => number> = [
    (p) => (p[0] ?? 0) + ((view.width / 2 + 2) * (p[2] ?? 0)) / view.focal,
    (p) => ((view.width / 2 + 2) * (p[2] ?? 0)) / view.focal - (p[0] ?? 0),
    (p) => (p[1] ?? 0) + ((view.height - view.horizon + 2) * (p[2] ?? 0)) / view.focal,
    (p) => ((view.horizon + 2) * (p[2] ?? 0)) / view.focal - (p[1] ?? 0),
  ];

  /** How many surface or triangle paintings are under way; the outermost ends the open batch. */
  let painting = 0;
  function within(paint: () => void): void {
    painting += 1;
    try {
      paint();
    } finally {
      painting -= 1;
      if (painting === 0) endBatch();
    }
  }

  function mappedSurface(picture: YardPicture | null, corners: readonly Vec[], cells = 2): void {
    within(() => paintSurface(picture, corners, cells));
  }

  function drawPerspectiveTriangle(picture: YardPicture, a: Vec, b: Vec, c: Vec, level = 0): void {
    within(() => splitTriangle(picture, a, b, c, level));
  }

  function paintSurface(picture: YardPicture | null, corners: readonly Vec[], cells = 2): void {
    if (!visibleImage(picture)) return;
    const [c0, c1, , c3] = corners.map((c) => camera(c[0] ?? 0, c[1] ?? 0, c[2] ?? 0));
    if (!c0 || !c1 || !c3) return;
    const eu = [0, 1, 2].map((k) => (c1[k] ?? 0) - (c0[k] ?? 0));
    const ev = [0, 1, 2].map((k) => (c3[k] ?? 0) - (c0[k] ?? 0));
    const at = (u: number, v: number): Vec => [
      (c0[0] ?? 0) + u * (eu[0] ?? 0) + v * (ev[0] ?? 0),
      (c0[1] ?? 0) + u * (eu[1] ?? 0) + v * (ev[1] ?? 0),
      (c0[2] ?? 0) + u * (eu[2] ?? 0) + v * (ev[2] ?? 0),
      u,
      v,
    ];
    const steps = Math.max(1, Math.round(cells));
    for (let j = 0; j < steps; j++) {
      for (let i = 0; i < steps; i++) {
        const p0 = at(i / steps, j / steps);
        const p1 = at((i + 1) / steps, j / steps);
        const p2 = at((i + 1) / steps, (j + 1) / steps);
        const p3 = at(i / steps, (j + 1) / steps);
        clippedTriangle(picture, [p0, p1, p2]);
        clippedTriangle(picture, [p0, p2, p3]);
      }
    }
  }

  /**
   * Which of the near plane and the four screen planes a camera-space point lies outside of, one
   * bit each (near 1, left 2, right 4, bottom 8, top 16).
   */
  function outcode(p: Vec): number {
    const x = p[0] ?? 0;
    const y = p[1] ?? 0;
    const depth = p[2] ?? 0;
    const across = ((view.width / 2 + 2) * depth) / view.focal;
    let code = depth >= NEAR ? 0 : 1;
    if (x + across < 0) code |= 2;
    if (across - x < 0) code |= 4;
    if (y + ((view.height - view.horizon + 2) * depth) / view.focal < 0) code |= 8;
    if (((view.horizon + 2) * depth) / view.focal - y < 0) code |= 16;
    return code;
  }

  function clippedTriangle(picture: YardPicture, triangle: Vec[]): void {
    const [a, b, c] = triangle as [Vec, Vec, Vec];
    const codeA = outcode(a);
    const codeB = outcode(b);
    const codeC = outcode(c);
    // Wholly outside one plane: every clip would leave nothing. Wholly inside all: every clip
    // would hand the corners back unchanged.
    if (codeA & codeB & codeC) return;
    if ((codeA | codeB | codeC) === 0) {
      view.drawPerspectiveTriangle(picture, a, b, c);
      return;
    }
    let polygon = depthClip(triangle, NEAR, true);
    for (const plane of frustum) {
      if (polygon.length < 3) return;
      polygon = depthClip(polygon, 0, true, plane);
    }
    if (polygon.length < 3) return;
    const first = polygon[0] as Vec;
    for (let k = 1; k + 1 < polygon.length; k++) {
      view.drawPerspectiveTriangle(picture, first, polygon[k] as Vec, polygon[k + 1] as Vec);
    }
  }

  function splitTriangle(picture: YardPicture, a: Vec, b: Vec, c: Vec, level = 0): void {
    let best = 0;
    let chosen = -1;
    let middle: Vec | null = null;
    if (level < SPLIT_LEVELS) {
      const half = view.width / 2;
      const corners = [a, b, c];
      for (let i = 0; i < 3; i++) {
        const p = corners[i] as Vec;
        const q = corners[(i + 1) % 3] as Vec;
        const m = [
          ((p[0] ?? 0) + (q[0] ?? 0)) / 2,
          ((p[1] ?? 0) + (q[1] ?? 0)) / 2,
          ((p[2] ?? 0) + (q[2] ?? 0)) / 2,
          ((p[3] ?? 0) + (q[3] ?? 0)) / 2,
          ((p[4] ?? 0) + (q[4] ?? 0)) / 2,
        ];
        // The same sums as `flat`, written out: this runs for every piece of every surface.
        const pd = p[2] ?? 1;
        const qd = q[2] ?? 1;
        const md = m[2] ?? 1;
        const mx = half + ((m[0] ?? 0) * view.focal) / md;
        const my = view.horizon - ((m[1] ?? 0) * view.focal) / md;
        const px = half + ((p[0] ?? 0) * view.focal) / pd;
        const py = view.horizon - ((p[1] ?? 0) * view.focal) / pd;
        const qx = half + ((q[0] ?? 0) * view.focal) / qd;
        const qy = view.horizon - ((q[1] ?? 0) * view.focal) / qd;
        const d = Math.hypot(mx - (px + qx) / 2, my - (py + qy) / 2);
        if (d > best) {
          best = d;
          chosen = i;
          middle = m;
        }
      }
    }
    if (best <= SPLIT_ERROR || level >= SPLIT_LEVELS || chosen < 0 || !middle) {
      view.mappedTriangle(picture, a, b, c);
      return;
    }
    const corners = [a, b, c];
    const first = corners[chosen] as Vec;
    const second = corners[(chosen + 1) % 3] as Vec;
    const third = corners[(chosen + 2) % 3] as Vec;
    view.drawPerspectiveTriangle(picture, first, middle, third, level + 1);
    view.drawPerspectiveTriangle(picture, middle, second, third, level + 1);
  }

  /**
   * Affine pieces of one surface waiting to be filled together. A software canvas pays mostly per
   * fill and per scan row of each fill, so pieces that the first piece's map already places within
   * `BATCH_ERROR` px of their own corners (a face seen square-on, a far one, both halves of a cell)
   * are filled as one path with that map. Pieces of one surface never overlap, so the merged fill
   * covers the same pixels in the same order.
   */
  interface Batch {
    pattern: CanvasPattern;
    a: number;
    b: number;
    c: number;
    d: number;
    e: number;
    f: number;
    /** Screen corners, six numbers a piece. */
    points: number[];
  }
  let batch: Batch | null = null;

  function fits(open: Batch, s: number, t: number, x: number, y: number): boolean {
    return (
      Math.abs(open.a * s + open.c * t + open.e - x) <= BATCH_ERROR &&
      Math.abs(open.b * s + open.d * t + open.f - y) <= BATCH_ERROR
    );
  }

  function endBatch(): void {
    const open = batch;
    if (!open) return;
    batch = null;
    const p = open.points;
    context.beginPath();
    for (let i = 0; i + 5 < p.length; i += 6) {
      context.moveTo(p[i] as number, p[i + 1] as number);
      context.lineTo(p[i + 2] as number, p[i + 3] as number);
      context.lineTo(p[i + 4] as number, p[i + 5] as number);
      context.closePath();
    }
    view.pictureFills += 1;
    open.pattern.setTransform({ a: open.a, b: open.b, c: open.c, d: open.d, e: open.e, f: open.f });
    context.fillStyle = open.pattern;
    context.fill();
  }

  function mappedTriangle(picture: YardPicture, a: Vec, b: Vec, c: Vec): void {
    const [x0, y0] = flat(a);
    const [x1, y1] = flat(b);
    const [x2, y2] = flat(c);
    const w = picture.naturalWidth;
    const h = picture.naturalHeight;
    const s0 = (a[3] ?? 0) * w;
    const t0 = (a[4] ?? 0) * h;
    const ds1 = (b[3] ?? 0) * w - s0;
    const dt1 = (b[4] ?? 0) * h - t0;
    const ds2 = (c[3] ?? 0) * w - s0;
    const dt2 = (c[4] ?? 0) * h - t0;
    const det = ds1 * dt2 - ds2 * dt1;
    if (Math.abs(det) < 0.0001) return;
    const A = ((x1 - x0) * dt2 - (x2 - x0) * dt1) / det;
    const B = ((y1 - y0) * dt2 - (y2 - y0) * dt1) / det;
    const C = ((x2 - x0) * ds1 - (x1 - x0) * ds2) / det;
    const D = ((y2 - y0) * ds1 - (y1 - y0) * ds2) / det;
    view.triangles += 1;
    const e = x0 - A * s0 - C * t0;
    const f = y0 - B * s0 - D * t0;
    const pattern = patternOf(picture);
    if (pattern) {
      // Filling the outline with the picture mapped by the triangle's affine map paints the same
      // pixels as clipping to it and drawing the picture, without building a clip for each piece.
      // Neighbouring pieces whose maps agree share one fill (see `Batch`).
      const s1 = s0 + ds1;
      const t1 = t0 + dt1;
      const s2 = s0 + ds2;
      const t2 = t0 + dt2;
      if (
        batch &&
        batch.pattern === pattern &&
        batch.points.length < BATCH_POINTS &&
        fits(batch, s0, t0, x0, y0) &&
        fits(batch, s1, t1, x1, y1) &&
        fits(batch, s2, t2, x2, y2)
      ) {
        batch.points.push(x0, y0, x1, y1, x2, y2);
      } else {
        endBatch();
        batch = { pattern, a: A, b: B, c: C, d: D, e, f, points: [x0, y0, x1, y1, x2, y2] };
      }
      if (painting === 0) endBatch();
      return;
    }
    context.beginPath();
    context.moveTo(x0, y0);
    context.lineTo(x1, y1);
    context.lineTo(x2, y2);
    context.closePath();
    view.pictureFills += 1;
    context.save();
    context.clip();
    context.setTransform(A, B, C, D, e, f);
    context.drawImage(picture as unknown as CanvasImageSource, 0, 0);
    context.restore();
  }

  // Dots are many and short-lived: the frame's dots reuse the pool's items in turn, each one
  // queued at most once a frame and drawn by that frame's flush.
  const dots: DotItem[] = [];
  let dotsUsed = 0;
  let dotsMark = -1;
  function dot(colour: string): void {
    const at = view.dotNumbers;
    const x = at[0] as number;
    const y = at[1] as number;
    const z = at[2] as number;
    const radius = at[3] as number;
    const opacity = at[4] as number;
    // As camera() and flat() work it out, without their points.
    const dx = x - view.viewX;
    const dy = y - view.viewY;
    const dz = z - view.viewZ;
    const forward = dx * view.sin + dz * view.cos;
    const right = dx * view.cos - dz * view.sin;
    const up = dy * view.pitchCos - forward * view.pitchSin;
    const depth = forward * view.pitchCos + dy * view.pitchSin;
    if (depth < 2 * NEAR) return;
    const r = Math.min(16, Math.max(0.65, (view.focal * radius) / depth));
    const sx = view.width / 2 + (right * view.focal) / depth;
    const sy = view.horizon - (up * view.focal) / depth;
    if (dotsMark !== view.mark) {
      dotsMark = view.mark;
      dotsUsed = 0;
    }
    const item = (dots[dotsUsed] ??= new DotItem(context));
    dotsUsed += 1;
    item.z = depth;
    // The ellipse's smoothed edge reaches at most a pixel past it.
    item.top = Math.floor(sy - 0.74 * r) - 1;
    item.sx = sx;
    item.sy = sy;
    item.r = r;
    item.opacity = opacity;
    item.colour = colour;
    view.queue(item);
  }

  // Kept between flushes: the list being painted (a flush may queue items for the next one) and
  // its covers.
  let painted: YardDrawItem[] = [];
  const flushCovers: Cover[] = [];
  function flush(): void {
    const list = view.items;
    const count = view.queued;
    farFirst(list, count);
    view.items = painted;
    view.queued = 0;
    painted = list;
    // Each item learns which later items' opaque fills will cover it.
    const covers = flushCovers;
    let coverCount = 0;
    for (let i = 0; i < count; i++) {
      const cover = (list[i] as YardDrawItem).cover;
      if (cover) covers[coverCount++] = cover;
    }
    if (covers.length !== coverCount) covers.length = coverCount;
    const before = view.covers;
    const beforeFrom = view.coverFrom;
    view.covers = covers;
    let seen = 0;
    try {
      for (let i = 0; i < count; i++) {
        const item = list[i] as YardDrawItem;
        if (item.cover) seen += 1;
        view.coverFrom = seen;
        // An item wholly under a later opaque fill would not show at all.
        const box = item.box;
        if (box && covered(covers, seen, box[0] ?? 0, box[1] ?? 0, box[2] ?? 0, box[3] ?? 0)) continue;
        item.draw();
        const top = item.top ?? -Infinity;
        if (top < view.paintedTop) view.paintedTop = top;
      }
    } finally {
      view.covers = before;
      view.coverFrom = beforeFrom;
    }
  }

  return view;
}

/**
 * Sorts the first `count` items farthest first in place, equal depths keeping their queued order,
 * as a stable sort by depth does, making no garbage.
 */
export function farFirst(items: YardDrawItem[], count = items.length): void {
  for (let i = 1; i < count; i++) {
    const item = items[i] as YardDrawItem;
    const z = item.z;
    let j = i - 1;
    while (j >= 0 && (items[j] as YardDrawItem).z < z) {
      items[j + 1] = items[j] as YardDrawItem;
      j--;
    }
    items[j + 1] = item;
  }
}
