// The yard's figures: which frame a bot shows, how a frame stands on its
// ground point (actorPose), the upright billboard cut by nearer scenery with
// its soft ground shadow, and the backward fall of an eliminated figure.
import { castManifest, fallPath, framePath, hitPath, OWN_WALKERS, type CastActor } from './cast';
import { celReady } from './warm-cels';
import { contactShade } from './figure-shadow';
import { paintballFrameBounds, type FrameBounds } from './frame-bounds';
import { paintballContacts, paintballSoles } from './pose-contacts';
import { eliminationFrame, floor } from './rules';
import type { Yard } from './state';
import type { YardBot } from './world';
import {
  depthClip,
  NEAR,
  visibleImage,
  type Vec,
  type YardDrawItem,
  type YardPicture,
  type YardView,
} from './yard-view';

export interface FigurePlacement {
  bounds: FrameBounds;
  referenceHeight: number;
  heelX: number;
  heelY: number;
  bank: number;
  ground: number;
  minX: number;
  maxX: number;
  minY: number;
  offset: number;
  landed: number;
}

export const FIGURE_HEIGHT = 1.72;
const HEEL_COLUMN = castManifest.groundAnchor[0];

export function actorPose(actor: CastActor, path: string, fall: number | null): FigurePlacement | null {
  const bounds = paintballFrameBounds[path];
  const reference = paintballFrameBounds[actor.frontAim];
  if (!bounds || !reference) return null;
  const referenceHeight = reference[3] - reference[1];
  if (fall !== null) {
    const row = paintballContacts[actor.id]?.fall[fall];
    const contact = paintballContacts[actor.id];
    if (!row || !contact) return null;
    const [heelX, heelY, bank, ground, minX, maxX, minY] = row;
    return {
      bounds,
      referenceHeight,
      heelX,
      heelY,
      bank,
      ground,
      minX,
      maxX,
      minY,
      offset: contact.offset,
      landed: Math.min(1, fall / 7),
    };
  }
  const heelY = paintballSoles[path] ?? bounds[3];
  return {
    bounds,
    referenceHeight,
    heelX: HEEL_COLUMN,
    heelY,
    bank: 0,
    ground: 0,
    minX: bounds[0] - HEEL_COLUMN,
    maxX: bounds[2] - HEEL_COLUMN,
    minY: bounds[1] - heelY,
    offset: 0,
    landed: 0,
  };
}

/** The frame a standing bot wants to show now. */
export function wantedFrame(bot: YardBot, time: number, playerX: number, playerZ: number): string {
  const id = bot.actor.id;
  const elapsed = time - bot.hitAt;
  if (elapsed < 0.36) return hitPath(id, Math.min(4, Math.floor(elapsed / 0.072)));
  if (!bot.moving) return bot.actor.frontAim;
  const relative = Math.atan2(playerX - bot.x, playerZ - bot.z) - bot.yaw;
  const rear = Math.cos(relative) < -0.3;
  const step = 1 + (Math.floor(bot.stride * 3.6) % 2);
  if (OWN_WALKERS.has(id)) {
    const side = rear ? 'rear' : Math.abs(Math.sin(relative)) > 0.77 ? 'side' : 'front';
    return framePath(id, `${side}-${step}`);
  }
  if (rear) return framePath(id, step === 1 ? 'rear-step' : 'rear-diagonal-jog');
  return framePath(id, step === 1 ? 'front-diagonal-jog' : 'front-idle');
}

export interface FigureScene {
  view: YardView;
  yard: Yard;
  image(path: string): YardPicture;
  reducedMotion: boolean;
}

let reachOf: Vec[][] | null = null;
let reachCount = 0;
/** The frame the occluders were recorded in: the list is kept and written over by later ones. */
let reachMark = NaN;
/** The camera the table was worked out for: width, height, focal, horizon, pitch sine and cosine. */
const reachCamera = new Float64Array(6).fill(NaN);
const reachTable: number[] = [];

/**
 * For every occluder of the frame, five numbers: its least level distance and its screen box (left,
 * right, top, bottom). Worked out once a frame, on the first figure that needs them, into a table
 * kept between frames.
 */
function occluderReach(view: YardView, occluders: Vec[][]): number[] {
  const same =
    reachOf === occluders &&
    reachCount === occluders.length &&
    reachMark === view.occlusionMark &&
    reachCamera[0] === view.width &&
    reachCamera[1] === view.height &&
    reachCamera[2] === view.focal &&
    reachCamera[3] === view.horizon &&
    reachCamera[4] === view.pitchSin &&
    reachCamera[5] === view.pitchCos;
  if (same) return reachTable;
  const table = reachTable;
  let count = 0;
  const half = view.width / 2;
  for (let j = 0; j < occluders.length; j++) {
    const polygon = occluders[j] as Vec[];
    let least = Infinity;
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (let i = 0; i < polygon.length; i++) {
      const p = polygon[i] as Vec;
      // The view's level(), written out: its result, handed back from a call, would be boxed.
      least = Math.min(least, (p[2] ?? 0) * view.pitchCos - (p[1] ?? 0) * view.pitchSin);
      // Where the camera-space point falls on the screen, as the view's flat() puts it.
      const depth = p[2] ?? 1;
      const x = half + ((p[0] ?? 0) * view.focal) / depth;
      const y = view.horizon - ((p[1] ?? 0) * view.focal) / depth;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
    table[count++] = least;
    table[count++] = left;
    table[count++] = right;
    table[count++] = top;
    table[count++] = bottom;
  }
  table.length = count;
  reachOf = occluders;
  reachCount = occluders.length;
  reachMark = view.occlusionMark;
  reachCamera[0] = view.width;
  reachCamera[1] = view.height;
  reachCamera[2] = view.focal;
  reachCamera[3] = view.horizon;
  reachCamera[4] = view.pitchSin;
  reachCamera[5] = view.pitchCos;
  return table;
}

/**
 * An upright picture queued to be drawn, cut by the nearer occluders, with its shadow. Kept in a
 * pool per view and filled in again each frame it is queued, so that a frame's figures make no
 * items, draw closures or boxed numbers.
 */
class FigureItem implements YardDrawItem {
  z = 0;
  top: number | undefined = undefined;
  picture: YardPicture | null = null;
  placement: FigurePlacement | null = null;
  occluders: Vec[][] = NO_OCCLUDERS;
  scene: FigureScene;
  /** The world point it stands on. */
  wx = 0;
  wy = 0;
  wz = 0;
  opacity = 1;
  L = 0;
  R = 0;
  U = 0;
  sx = 0;
  sy = 0;
  ax = 0;
  ay = 0;
  scale = 1;
  imageH = 1;
  pictureW = 0;
  groundLevel = 0;
  constructor(scene: FigureScene) {
    this.scene = scene;
  }

  draw(): void {
    const { scene, placement, L, R, U, sx, sy, imageH, groundLevel, occluders } = this;
    const view = scene.view;
    const context = view.context;
    context.save();
    // The shadow is placed first: the cut's box holds it and the picture and no more.
    const shaded =
      placement !== null &&
      shadowSpot(scene, this.wx, this.wy, this.wz, L, R, sx, placement.landed, this.opacity);
    if (placement) paintedBox(placement, this.ax, this.ay, this.scale, shaded);
    // A picture scaled onto the canvas is smoothed a pixel past its rectangle.
    this.top = placement ? (box[1] ?? -Infinity) : Math.floor(U) - 2;
    const reach = occluderReach(view, occluders);
    const low = sy + 0.06 * imageH;
    for (let k = 0; k < occluders.length; k++) {
      const polygon = occluders[k] as Vec[];
      // The cut of a polygon lies within the whole polygon, so one wholly farther than the figure
      // or wholly beside it on screen is passed over before it is cut.
      const r = k * 5;
      if ((reach[r] ?? 0) > groundLevel - 0.03) continue;
      if ((reach[r + 2] ?? 0) < L || (reach[r + 1] ?? 0) > R) continue;
      if ((reach[r + 4] ?? 0) < U || (reach[r + 3] ?? 0) > low) continue;
      const near = depthClip(polygon, groundLevel - 0.03, false, view.level);
      if (near.length < 3) continue;
      const screen = near.map(view.flat);
      if (screen.every(([px]) => px < L) || screen.every(([px]) => px > R)) continue;
      if (screen.every(([, py]) => py < U) || screen.every(([, py]) => py > sy + 0.06 * imageH)) continue;
      // Everything this item paints (the figure and its shadow) lies within the box, so the cut
      // is the box less the nearer part trimmed to the box: no pixel outside it is in the mask.
      const count = trimToBox(screen, box);
      if (count < 3) continue;
      // A nearer part over the whole box hides all the item paints: nothing is drawn.
      if (coversBox(count)) {
        context.restore();
        return;
      }
      const left = box[0] ?? 0;
      const top = box[1] ?? 0;
      context.beginPath();
      context.rect(left, top, (box[2] ?? 0) - left, (box[3] ?? 0) - top);
      for (let i = 0; i < count; i++) {
        if (i === 0) context.moveTo(trimmed[0] ?? 0, trimmed[1] ?? 0);
        else context.lineTo(trimmed[2 * i] ?? 0, trimmed[2 * i + 1] ?? 0);
      }
      context.closePath();
      context.clip('evenodd');
    }
    const picture = this.picture as unknown as CanvasImageSource;
    if (placement) {
      if (shaded) contactShade(context, spot[0] ?? 0, spot[1] ?? 0, spot[2] ?? 0, spot[3] ?? 0, spot[4] ?? 0);
      const [bl, bt, br, bb] = placement.bounds;
      const scale = this.scale;
      context.globalAlpha = this.opacity;
      context.translate(this.ax, this.ay);
      context.rotate(placement.bank);
      context.drawImage(
        picture,
        bl,
        bt,
        br - bl,
        bb - bt,
        (bl - placement.heelX) * scale,
        (bt - placement.heelY) * scale,
        (br - bl) * scale,
        (bb - bt) * scale,
      );
    } else {
      context.drawImage(picture, L, U, this.pictureW, imageH);
    }
    context.restore();
  }
}

/** Each view's figure items, used in turn from the first in each frame (`mark`). */
const figurePools = new WeakMap<YardView, { mark: number; used: number; items: FigureItem[] }>();

/** Queues an upright picture standing at the world point; figures pass their placement, trees none. */
export function billboard(
  scene: FigureScene,
  picture: YardPicture,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  placement: FigurePlacement | null,
  opacity = 1,
): void {
  const { view } = scene;
  // The foot and the top in camera space and on screen, as camera() and flat() work them out,
  // without their points.
  const dx = x - view.viewX;
  const dz = z - view.viewZ;
  const forward = dx * view.sin + dz * view.cos;
  const right = dx * view.cos - dz * view.sin;
  const footY = y - view.viewY;
  const gy = footY * view.pitchCos - forward * view.pitchSin;
  const gz = forward * view.pitchCos + footY * view.pitchSin;
  const topY = y + h - view.viewY;
  const ty = topY * view.pitchCos - forward * view.pitchSin;
  const tz = forward * view.pitchCos + topY * view.pitchSin;
  if (gz < NEAR || tz < NEAR || !visibleImage(picture)) return;
  const sx = view.width / 2 + (right * view.focal) / gz;
  const sy = view.horizon - (gy * view.focal) / gz;
  const imageH = Math.max(1, sy - (view.horizon - (ty * view.focal) / tz));
  let L: number;
  let R: number;
  let U: number;
  let scale = 1;
  let ax = sx;
  let ay = sy;
  const pictureW = (w * imageH) / h;
  if (placement) {
    scale = imageH / placement.referenceHeight;
    ax = sx + placement.offset * scale;
    ay = sy - placement.ground * scale;
    L = ax + placement.minX * scale - 1;
    R = ax + placement.maxX * scale + 1;
    U = ay + placement.minY * scale - 1;
  } else {
    L = sx - pictureW / 2;
    R = sx + pictureW / 2;
    U = sy - imageH;
  }
  if (R < 0 || L > view.width || U > view.height || sy + 2 < 0) return;
  let pool = figurePools.get(view);
  if (!pool) figurePools.set(view, (pool = { mark: view.mark, used: 0, items: [] }));
  if (pool.mark !== view.mark) {
    pool.mark = view.mark;
    pool.used = 0;
  }
  const item = (pool.items[pool.used] ??= new FigureItem(scene));
  pool.used += 1;
  item.scene = scene;
  item.z = gz;
  item.top = undefined;
  item.picture = picture;
  item.placement = placement;
  item.occluders = placement ? view.occluders : NO_OCCLUDERS;
  item.wx = x;
  item.wy = y;
  item.wz = z;
  item.opacity = opacity;
  item.L = L;
  item.R = R;
  item.U = U;
  item.sx = sx;
  item.sy = sy;
  item.ax = ax;
  item.ay = ay;
  item.scale = scale;
  item.imageH = imageH;
  item.pictureW = pictureW;
  // The view's level() of the foot.
  item.groundLevel = gz * view.pitchCos - gy * view.pitchSin;
  view.queue(item);
}
/** Trees are cut by nothing. */
const NO_OCCLUDERS: Vec[][] = [];

/** Where an item's picture and shadow fall on screen, whole pixels: left, top, right, bottom; kept between frames. */
const box = new Float64Array(4);

/**
 * Puts into `box` the screen box of the placed picture (turned by its bank) and, when shaded, its
 * shadow (from `spot`), two pixels wider all round for smoothing, out to whole pixels.
 */
function paintedBox(
  placement: FigurePlacement,
  ax: number,
  ay: number,
  scale: number,
  shaded: boolean,
): void {
  const [bl, bt, br, bb] = placement.bounds;
  const cos = Math.cos(placement.bank);
  const sin = Math.sin(placement.bank);
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (let corner = 0; corner < 4; corner++) {
    const px = ((corner & 1 ? br : bl) - placement.heelX) * scale;
    const py = ((corner & 2 ? bb : bt) - placement.heelY) * scale;
    const qx = ax + px * cos - py * sin;
    const qy = ay + px * sin + py * cos;
    left = Math.min(left, qx);
    right = Math.max(right, qx);
    top = Math.min(top, qy);
    bottom = Math.max(bottom, qy);
  }
  if (shaded) {
    // The shadow's radii as contactShade draws them.
    const rx = Math.max(1, spot[2] ?? 0);
    const ry = Math.max(0.7, spot[3] ?? 0);
    left = Math.min(left, (spot[0] ?? 0) - rx);
    right = Math.max(right, (spot[0] ?? 0) + rx);
    top = Math.min(top, (spot[1] ?? 0) - ry);
    bottom = Math.max(bottom, (spot[1] ?? 0) + ry);
  }
  box[0] = Math.floor(left) - 2;
  box[1] = Math.floor(top) - 2;
  box[2] = Math.ceil(right) + 2;
  box[3] = Math.ceil(bottom) + 2;
}

/** The trimmed polygon's x, y pairs, and a second buffer for the trim's passes; kept between frames. */
let trimmed = new Float64Array(64);
let trimSpare = new Float64Array(64);

/**
 * Trims a screen polygon to a box (left, top, right, bottom; one pass per side, keeping the points
 * within it and adding where edges cross it) into `trimmed`; returns its number of points.
 */
export function trimToBox(screen: readonly (readonly number[])[], box: ArrayLike<number>): number {
  let count = screen.length;
  // Each side's pass adds at most one point per edge crossing it, four passes at most doubling.
  if (trimmed.length < 4 * count + 16) {
    trimmed = new Float64Array(4 * count + 16);
    trimSpare = new Float64Array(4 * count + 16);
  }
  for (let i = 0; i < count; i++) {
    trimmed[2 * i] = screen[i]?.[0] ?? 0;
    trimmed[2 * i + 1] = screen[i]?.[1] ?? 0;
  }
  for (let side = 0; side < 4 && count > 0; side++) {
    const axis = side & 1;
    const edge = box[side] ?? 0;
    const keepBelow = side >= 2;
    const from = trimmed;
    const to = trimSpare;
    let out = 0;
    for (let i = 0; i < count; i++) {
      const j = (i + 1) % count;
      const a = from[2 * i + axis] ?? 0;
      const b = from[2 * j + axis] ?? 0;
      const aIn = keepBelow ? a <= edge : a >= edge;
      const bIn = keepBelow ? b <= edge : b >= edge;
      if (aIn) {
        to[out++] = from[2 * i] ?? 0;
        to[out++] = from[2 * i + 1] ?? 0;
      }
      if (aIn !== bIn) {
        const t = (edge - a) / (b - a);
        const ox = from[2 * i + 1 - axis] ?? 0;
        const oy = from[2 * j + 1 - axis] ?? 0;
        to[out + axis] = edge;
        to[out + 1 - axis] = ox + (oy - ox) * t;
        out += 2;
      }
    }
    trimSpare = from;
    trimmed = to;
    count = out / 2;
  }
  return count;
}

/** Whether the polygon `trimToBox` left is the whole box it was trimmed to (within a millionth of its area). */
function coversBox(count: number): boolean {
  let twice = 0;
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    twice +=
      (trimmed[2 * i] ?? 0) * (trimmed[2 * j + 1] ?? 0) - (trimmed[2 * j] ?? 0) * (trimmed[2 * i + 1] ?? 0);
  }
  const whole = ((box[2] ?? 0) - (box[0] ?? 0)) * ((box[3] ?? 0) - (box[1] ?? 0));
  return Math.abs(twice) / 2 >= whole * (1 - 1e-6);
}

/** The points `trimToBox` left, as x, y pairs. */
export const trimmedPoints = (count: number): number[] => Array.from(trimmed.subarray(0, 2 * count));

/** A figure's ground shadow: centre x and y, radii x and y, and opacity; kept between frames. */
const spot = new Float64Array(5);

/** Places a figure's soft shadow on the floor beneath it into `spot`; false when it lies behind the eye. */
function shadowSpot(
  scene: FigureScene,
  x: number,
  y: number,
  z: number,
  L: number,
  R: number,
  sx: number,
  settle: number,
  opacity: number,
): boolean {
  const { view, yard } = scene;
  const groundY = floor(yard, x, z, y);
  const S = view.camera(x, groundY + 0.004, z);
  if (!((S[2] ?? 0) > NEAR)) return false;
  const [cx0, cy] = view.flat(S);
  const rx = Math.max(1.7, (R - L) * (0.38 + 0.16 * settle));
  const level = Math.max(1, Math.hypot(x - view.viewX, z - view.viewZ));
  const slope = Math.max(0.07, Math.min(0.76, Math.abs(view.viewY - groundY) / level));
  spot[0] = cx0 + ((L + R) / 2 - sx) * settle;
  spot[1] = cy;
  spot[2] = rx;
  spot[3] = rx * slope * (0.63 - 0.23 * settle);
  spot[4] = opacity * Math.max(0.28, Math.min(1, 1 - (y - groundY) * 0.43));
  return true;
}

/** Queues the falling figure of a downed body; nothing once its fall is over. */
export function drawElimination(
  scene: FigureScene,
  actor: CastActor,
  body: { x: number; y: number; z: number; downAt?: number },
): void {
  const clockNow = eliminationFrame(scene.yard.time - (body.downAt ?? NaN), scene.reducedMotion);
  if (!clockNow) return;
  let index: number | null = null;
  for (let i = clockNow.frame; i >= 0; i--) {
    if (celReady(scene.image(fallPath(actor.id, i)))) {
      index = i;
      break;
    }
  }
  const path = index === null ? actor.frontAim : fallPath(actor.id, index);
  const placement = actorPose(actor, path, index);
  if (!placement) return;
  billboard(
    scene,
    scene.image(path),
    body.x,
    body.y,
    body.z,
    FIGURE_HEIGHT,
    FIGURE_HEIGHT,
    placement,
    clockNow.opacity,
  );
}

/** The figure pass: the hero's fall while eliminated, then every bot in order. */
export function figurePass(scene: FigureScene): void {
  const { yard } = scene;
  const player = yard.player;
  if (player.health <= 0) drawElimination(scene, yard.hero, player);
  for (const bot of yard.bots) {
    if (bot.health <= 0) {
      drawElimination(scene, bot.actor, bot);
      continue;
    }
    const wanted = wantedFrame(bot, yard.time, player.x, player.z);
    if (celReady(scene.image(wanted))) bot.lastSprite = wanted;
    const path = bot.lastSprite || bot.actor.frontAim;
    const placement = actorPose(bot.actor, path, null);
    if (!placement) continue;
    billboard(scene, scene.image(path), bot.x, bot.y, bot.z, FIGURE_HEIGHT, FIGURE_HEIGHT, placement, 1);
  }
}
