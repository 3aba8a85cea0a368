// Which built fronts show this frame, worked out in one sweep over the street's buildings
// instead of one pass hook per building: the camera's place and view are read once, each
// building is tested against the fog's reach and then the view, and the walls of those that
// show are switched. The sweep runs from the first building's hook, so it comes before any
// building's own part of the world-transform pass (both renderers run that pass before
// culling), and a building's own hook has nothing left to do once its matrices are settled.
import { type Camera, type Frustum, type Object3D, type Sphere, Vector3 } from 'three';
import { viewFrustum } from '../scene/view-frustum';
import { cameraPoint, type WallSwitch } from './elevations';

/** One building as the sweep sees it. */
export interface FrontInSight {
  readonly g: Object3D;
  /** The point whose distance from the camera is held against `reach`. */
  readonly x: number;
  readonly z: number;
  readonly reach: number;
  /** The whole building's world sphere, once its matrices are settled. */
  bounds: Sphere | null;
  settled: boolean;
  /** The walls switched each frame while the building shows. */
  walls: WallSwitch[];
  /** Other parts with a pass of their own, run each frame while the building shows. */
  others: Object3D[];
}

export interface FrontSight {
  add(front: FrontInSight): void;
  /** Forgets every building (the street they stood in is gone). */
  clear(): void;
  /** Runs the sweep when `g` is the building that leads it (the first one added). */
  lead(g: Object3D, force: boolean | undefined): void;
}

export function createFrontSight(camera: () => Camera): FrontSight {
  const fronts: FrontInSight[] = [];
  const seen = new Vector3();
  const sight = viewFrustum();

  function sweep(force: boolean | undefined): void {
    const view = camera();
    cameraPoint(view, seen);
    const { x, z } = seen;
    let frustum: Frustum | null = null;
    for (let i = 0; i < fronts.length; i += 1) {
      const front = fronts[i] as FrontInSight;
      const dx = x - front.x;
      const dz = z - front.z;
      // Past the fog's thick end the whole building costs draw calls and shows nothing; out of
      // the view, one test hides it instead of one per part.
      const shown =
        dx * dx + dz * dz < front.reach * front.reach &&
        (!front.bounds || (frustum ??= sight(view)).intersectsSphere(front.bounds));
      front.g.visible = shown;
      // A forced pass walks the whole building, walls included, from its own hook.
      if (!shown || !front.settled || force === true) continue;
      const { walls, others } = front;
      for (let w = 0; w < walls.length; w += 1) (walls[w] as WallSwitch).turn(view, x, z);
      for (let o = 0; o < others.length; o += 1) (others[o] as Object3D).updateMatrixWorld(false);
    }
  }

  return {
    add(front) {
      // A building left over from a street that was cleared away never runs its hook again.
      if (fronts.length > 0 && (fronts[0] as FrontInSight).g.parent === null) fronts.length = 0;
      fronts.push(front);
    },
    clear() {
      fronts.length = 0;
    },
    lead(g, force) {
      if (fronts.length > 0 && (fronts[0] as FrontInSight).g === g) sweep(force);
    },
  };
}
