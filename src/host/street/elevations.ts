// Places a building's three generated walls in its body group and switches them
// once per drawn frame, inside the renderer's world-transform update (it comes
// before culling): a wall hides while the camera is behind its plane and draws
// its reduced twin beyond 18 m plus half its length. Walls stay out of batching.
import {
  type Camera,
  type Group,
  type Material,
  type Mesh,
  MeshBasicMaterial,
  type Object3D,
  Vector3,
} from 'three';
import { entry } from '../../scenery/storefront-sites';
import type { MeshKit } from '../zones/zone-types';
import { buildWall, type WallResult } from './elevation-walls';
import type { ElevationReference } from './storefront-fronts';
import { sendAlong } from '../scene/geometry-uploads';
import { loadPictureOnto } from './street-pictures';
import type { WindowDisplays } from './window-displays';

export interface ElevationHost {
  kit(): MeshKit;
  view(): Camera;
  reference(key: string): ElevationReference;
  displays: WindowDisplays;
  sign(g: Object3D, label: string, x: number, y: number, z: number, w: number, h: number): void;
}

/** Shown unless the camera is more than .85 m behind the wall's plane. */
export function wallShown(dx: number, dz: number, nx: number, nz: number): boolean {
  return dx * nx + dz * nz > -0.85;
}

/** Full detail within 18 m plus half the wall's length of its centre. */
export function wallNear(dx: number, dz: number, length: number): boolean {
  const range = 18 + length / 2;
  return dx * dx + dz * dz < range * range;
}

/** The camera's world position; a camera hanging straight in an untransformed scene is where it stands. */
export function cameraPoint(view: Camera, out: Vector3): Vector3 {
  const parent = view.parent;
  if (!parent || (parent.parent === null && isIdentity(parent.matrixWorld.elements)))
    return out.copy(view.position);
  return view.getWorldPosition(out);
}

const isIdentity = (e: ArrayLike<number>): boolean => {
  for (let i = 0; i < 16; i += 1) if (e[i] !== (i % 5 === 0 ? 1 : 0)) return false;
  return true;
};

/** Beyond the fog's thick end nothing of a wall is worth a draw call. */
export const WALL_FOG_RANGE = 52;

/** A wall's per-frame switch, for a sweep that has the camera's place at hand already. */
export interface WallSwitch {
  /** Switches the wall for `view` standing at (x, z), as its own pass hook would. */
  turn(view: Camera, x: number, z: number): void;
}

export function createElevations(host: ElevationHost) {
  const walls = new Map<string, WallResult>();
  const materials = new Map<string, MeshBasicMaterial>();
  const material = (file: string, tint: number): MeshBasicMaterial => {
    let m = materials.get(file);
    if (!m) {
      const made = new MeshBasicMaterial({ vertexColors: true, color: tint });
      loadPictureOnto(made, `Town_Art/${file}`, 8);
      materials.set(file, (m = made));
    }
    return m;
  };
  const scratch = new Vector3();
  const switches = new WeakMap<Object3D, WallSwitch>();
  const axes = [new Vector3(), new Vector3(), new Vector3()] as const;

  function build(g: Group, label: string, id: string, key: string, view: Camera = host.view()): void {
    const ref = host.reference(key);
    const site = entry(id);
    if (!site) return;
    const k = host.kit();
    g.updateWorldMatrix(true, false);
    g.matrixWorld.extractBasis(axes[0], axes[1], axes[2]);
    const sy = axes[1].length() || 1;
    const h = 4.4 * sy;
    const finish = material('elevation-finishes.webp', 0xc7b396);
    const display = host.displays.material(host.displays.marketFile(id) ?? 'window-displays.webp');
    for (const side of [-1, 0, 1] as const) {
      const along = side === 0 ? site.scaleX : site.scaleZ;
      const across = side === 0 ? site.scaleZ : site.scaleX;
      const w = (side === 0 ? 7.822 : 4.06) * along;
      const wall = k.groupAt(
        g,
        side === 0 ? 0 : side * 3.906,
        0,
        side === 0 ? -4.012 : -2.013,
        side === 0 ? Math.PI : (side * Math.PI) / 2,
      );
      wall.scale.set(1 / along, 1 / sy, 1 / across);
      wall.name = `wall:${id}:${side}`;
      const cacheKey = [id, key, side, w, h].join('|');
      let result = walls.get(cacheKey);
      if (!result) walls.set(cacheKey, (result = buildWall(id, key, side, w, h, ref, host.displays.bounds)));
      const [main, painted, inside] = result.geometry;
      const meshes: Mesh[] = [];
      const put = (geometry: typeof main, paint: Material): Mesh | null => {
        if (!geometry) return null;
        const mesh = k.mesh(wall, geometry, paint, 0, 0, 0, 1, 1, 1);
        // A merge would drop the per-frame switch below.
        k.staticMeshes.delete(mesh);
        mesh.userData.unbatched = true;
        meshes.push(mesh);
        return mesh;
      };
      const mainMesh = put(main, finish);
      put(painted, ref.material);
      put(inside, display);
      if (result.plaque) {
        const p = result.plaque;
        host.sign(wall, p.text ?? label, p.x, p.y, 0.241, p.w, p.h);
      }
      watch(wall, w, h, view, mainMesh, main, result.distant);
    }
  }

  function watch(
    wall: Group,
    w: number,
    h: number,
    view: Camera,
    mainMesh: Mesh | null,
    near: WallResult['geometry'][0],
    far: WallResult['distant'],
  ): void {
    wall.updateWorldMatrix(true, false);
    const centre = wall.localToWorld(new Vector3(0, h / 2, 0));
    const normal = new Vector3(0, 0, 1).transformDirection(wall.matrixWorld);
    const update = wall.updateMatrixWorld.bind(wall);
    // Whichever of the two it holds at the zone switch, both go to the card then.
    if (mainMesh && near && far) {
      sendAlong(mainMesh, near);
      sendAlong(mainMesh, far);
    }
    const turn = (x: number, z: number, force?: boolean): void => {
      const dx = x - centre.x;
      const dz = z - centre.z;
      wall.visible = wallShown(dx, dz, normal.x, normal.z) && dx * dx + dz * dz < WALL_FOG_RANGE ** 2;
      if (mainMesh && near) {
        const want = wallNear(dx, dz, w) || !far ? near : far;
        if (mainMesh.geometry !== want) mainMesh.geometry = want;
      }
      // Walls never move once built: a hidden one is brought up to date when it shows again.
      if (wall.visible || force === true || wall.matrixAutoUpdate) update(force);
    };
    wall.updateMatrixWorld = (force?: boolean) => {
      cameraPoint(view, scratch);
      turn(scratch.x, scratch.z, force);
    };
    switches.set(wall, {
      turn(at, x, z) {
        // Built for another camera, the wall reads that one's place.
        if (at === view) turn(x, z, false);
        else wall.updateMatrixWorld(false);
      },
    });
  }

  return {
    build,
    /** The switch of a wall this module built, for a sweep to run in place of its hook. */
    switchOf: (wall: Object3D): WallSwitch | undefined => switches.get(wall),
    get cachedWalls() {
      return walls.size;
    },
  };
}
