// Frame-time measurement for the benchmark script, loaded only on a `?bench`
// address: records each frame body's main-thread time, and in the floor mode
// replaces the painter by one copy of the visible ground window, the least any
// town frame has to do. Publishes `hearthbyBench` on `window` for the script.
import { townPixelRatio } from '../../common/pixel-ratio';
import { H, W } from '../../common/town-layout';
import { type ViewFrame, frameView, townView } from '../paint/camera';
import { $ } from '../ui/dom';
import { measureFrames } from './frame-loop';
import { copyGroundWindow, groundPicture } from '../land/ground-painter';
import { state } from '../progress/progress';
import { worldContext } from '../paint/town-context';

export interface FrameBench {
  /** Work time of each frame body, ms; the script empties it to start a run. */
  frames: number[];
  floor: boolean;
}

declare global {
  interface Window {
    hearthbyBench?: FrameBench;
  }
}

const view: ViewFrame = { z: 1, lx: 0, ly: 0, ox: 0, oy: 0, camera: { x: 0, y: 0 } };

/** Sizes the world surface like the painter, follows the hero and copies the visible ground once. */
function floorFrame(dtSec: number): void {
  const surface = $<HTMLCanvasElement>('world');
  const c = worldContext();
  const picture = groundPicture();
  if (!surface || !c || !picture) return;
  const vw = surface.clientWidth || window.innerWidth;
  const vh = surface.clientHeight || window.innerHeight;
  const ratio = townPixelRatio(vw, vh);
  const width = Math.floor(vw * ratio);
  const height = Math.floor(vh * ratio);
  if (surface.width !== width) surface.width = width;
  if (surface.height !== height) surface.height = height;
  const request = { vw, vh, dtSec, fx: state.x, fy: state.y, shotZoom: null, size: 1, reduced: false };
  const { z, lx, ly, ox, oy, camera } = frameView(townView, request, view);
  townView.projection = [ox, oy, z];
  c.setTransform(ratio * z, 0, 0, ratio * z, ratio * (ox - camera.x * z), ratio * (oy - camera.y * z));
  copyGroundWindow(
    c,
    picture,
    picture.surface as CanvasImageSource,
    Math.max(0, camera.x),
    Math.max(0, camera.y),
    Math.min(W, camera.x + lx),
    Math.min(H, camera.y + ly),
  );
}

export function startFrameBench(floor: boolean): void {
  const bench: FrameBench = { frames: [], floor };
  measureFrames(bench.frames, floor ? floorFrame : null);
  window.hearthbyBench = bench;
}
