// The outdoor view: where the camera looks, how far it is zoomed, and the
// projection of the last outdoor painting that taps are turned back through.
// Pure arithmetic over `townView`; no drawing and no page access, so the frame
// loop, the tap handler and the painter can all share it.
import { H, W } from '../../common/town-layout';

/** The zoom a wheel turn or a pinch may ask for. */
export const ZOOM_MIN = 0.75;
export const ZOOM_MAX = 2.15;
/** The escarpment band shown above the map's top edge, in map units. */
export const BACKDROP_BAND = 325;

export interface CameraPoint {
  x: number;
  y: number;
}

/** [offset x, offset y, zoom]: layout pixels of the view's origin and layout pixels per map unit. */
export type Projection = [ox: number, oy: number, z: number];

export interface TownView {
  /** Top-left world point of the outdoor view; null snaps to the target on the next frame. */
  camera: CameraPoint | null;
  /** Of the last outdoor painting on the town surface; null until the first. */
  projection: Projection | null;
  /** The shown zoom, eased toward `zoomTarget`. */
  outdoorZoom: number;
  /** The wanted zoom, ZOOM_MIN..ZOOM_MAX. */
  zoomTarget: number;
}

export const townView: TownView = { camera: null, projection: null, outdoorZoom: 1, zoomTarget: 1 };

/** Sets the wanted zoom, clamped; a value that is not a number leaves it as it was. */
export function setTownZoom(value: number): void {
  if (!Number.isFinite(value)) return;
  townView.zoomTarget = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, value));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The shown zoom after a frame of `dtSec`: it closes 1 − e^(−16 dt) of the gap, or all of it under reduced motion. */
export function easeZoom(current: number, target: number, dtSec: number, reduced: boolean): number {
  if (reduced || !Number.isFinite(current)) return target;
  return current + (target - current) * (1 - Math.exp(-16 * Math.max(0, dtSec)));
}

/** The world-size option as a factor: 0.82, 1 or 1.22; anything else counts as 1. */
export function worldSize(size: unknown): number {
  return size === 0.82 || size === 1.22 ? size : 1;
}

/** Layout pixels per map unit of the playing view: a 990-pixel-wide view shows the town at 1. */
export function townScale(vw: number, size: number, zoom: number): number {
  return clamp(vw / 990, 0.86, 1.25) * size * zoom;
}

/** Layout pixels per map unit of a montage shot, which frames about 690 × 510 units. */
export function shotScale(vw: number, vh: number, zoom: number): number {
  return Math.min(vw / 690, vh / 510) * zoom;
}

/** The camera's aim for a focus point: 49 % across and 56 % down, kept inside the world and its backdrop. */
export function cameraTarget(fx: number, fy: number, lx: number, ly: number, out: CameraPoint): CameraPoint {
  out.x = clamp(fx - 0.49 * lx, 0, W - lx);
  out.y = clamp(fy - 0.56 * ly, -BACKDROP_BAND, H - ly);
  return out;
}

export interface ViewFrame {
  /** Layout pixels per map unit. */
  z: number;
  /** Visible extent in map units. */
  lx: number;
  ly: number;
  /** Offsets that centre a world smaller than the view. */
  ox: number;
  oy: number;
  /** The camera after this frame's easing. */
  camera: CameraPoint;
}

export interface ViewRequest {
  vw: number;
  vh: number;
  dtSec: number;
  fx: number;
  fy: number;
  /** Set for a montage shot: its own zoom replaces the playing zoom. */
  shotZoom: number | null;
  /** The world-size option factor. */
  size: number;
  reduced: boolean;
}

const aim: CameraPoint = { x: 0, y: 0 };

/**
 * One frame of the outdoor camera on `view`: eases the shown zoom (playing view
 * only), picks the scale and the visible extent, and moves the camera toward its
 * target by 1 − e^(−8 dt) of the gap (a null camera jumps straight there).
 * Writes into `out` so a frame allocates nothing.
 */
export function frameView(view: TownView, request: ViewRequest, out: ViewFrame): ViewFrame {
  const { vw, vh, dtSec } = request;
  let z: number;
  if (request.shotZoom === null) {
    view.outdoorZoom = easeZoom(view.outdoorZoom, view.zoomTarget, dtSec, request.reduced);
    z = townScale(vw, request.size, view.outdoorZoom);
  } else {
    z = shotScale(vw, vh, request.shotZoom);
  }
  const lx = Math.min(W, vw / z);
  const ly = Math.min(H + BACKDROP_BAND, vh / z);
  cameraTarget(request.fx, request.fy, lx, ly, aim);
  let camera = view.camera;
  if (!camera || !Number.isFinite(camera.x) || !Number.isFinite(camera.y)) {
    camera = { x: aim.x, y: aim.y };
    view.camera = camera;
  }
  const follow = 1 - Math.exp(-8 * Math.max(0, dtSec));
  camera.x += (aim.x - camera.x) * follow;
  camera.y += (aim.y - camera.y) * follow;
  out.z = z;
  out.lx = lx;
  out.ly = ly;
  out.ox = Math.max(0, (vw - W * z) / 2);
  out.oy = Math.max(0, (vh - (H + BACKDROP_BAND) * z) / 2);
  out.camera = camera;
  return out;
}
