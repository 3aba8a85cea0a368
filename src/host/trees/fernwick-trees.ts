// The street trees: a barked, flared trunk and two crossed crown pictures per
// tree, all trees of a kind sharing their geometry and materials so batching
// instances them per street block. Crowns between the follow camera and the
// player are hidden (a zero-scale instance, or the mesh's visibility) until the
// view is clear again, with a wider radius to show than to hide against flicker.
import {
  type BufferGeometry,
  InstancedMesh,
  type Material,
  Matrix4,
  type Mesh,
  MeshLambertMaterial,
  type Object3D,
  type Texture,
  type Vector3,
} from 'three';
import type { MeshKit } from '../zones/zone-types';
import { crownGeometry, type TreeKind, trunkGeometry } from './tree-geometry';

export interface TreesHost {
  kit(): MeshKit;
  /** The bark picture as an sRGB texture (made once, at the first planting). */
  barkTexture(): Texture;
}

interface TrackedCrown {
  model: Mesh;
  matrix: Matrix4;
  x: number;
  y: number;
  z: number;
  height: number;
  hidden: boolean;
}

interface TrackedBatch {
  batch: InstancedMesh | null;
  crowns: TrackedCrown[];
}

export interface Trees {
  plant(
    group: Object3D,
    height: number,
    type: TreeKind,
    angle: number,
    materials: readonly [Material, Material],
  ): void;
  track(batch: Object3D | null, models: readonly Mesh[]): void;
  clearView(eye: Vector3, actor: Vector3): void;
  reset(): void;
  /** How many tracked crowns are hidden now (for the page's tests). */
  hiddenCrowns(): number;
}

const HIDDEN = new Matrix4().makeScale(0, 0, 0);
/** Where the sight line aims: about the player's eyes. */
const SIGHT_ABOVE_FEET = 1.45;
/** The line is never judged beyond this share of the way to the player. */
const NEAREST_REACH = 0.94;

export function createTrees(host: TreesHost): Trees {
  const trunks = new Map<TreeKind, BufferGeometry>();
  const crowns = new Map<TreeKind, BufferGeometry>();
  let bark: MeshLambertMaterial | null = null;
  let tracked: TrackedBatch[] = [];

  const cached = (
    cache: Map<TreeKind, BufferGeometry>,
    kind: TreeKind,
    make: (k: TreeKind) => BufferGeometry,
  ) => {
    let found = cache.get(kind);
    if (!found) cache.set(kind, (found = make(kind)));
    return found;
  };

  return {
    plant(group, height, type, angle, materials) {
      const kit = host.kit();
      bark ??= new MeshLambertMaterial({ map: host.barkTexture(), color: 0xd2bd9e });
      const trunk = kit.mesh(
        group,
        cached(trunks, type, trunkGeometry),
        bark,
        0,
        0.003,
        0,
        height,
        height,
        height,
      );
      trunk.rotation.y = angle;
      const crown = cached(crowns, type, crownGeometry);
      const canopy = materials[type];
      for (const turn of [angle, angle + Math.PI / 2]) {
        const plane = kit.mesh(group, crown, canopy, 0, 0, 0, 0.95 * height, height, height);
        plane.rotation.y = turn;
        plane.userData.canopyHeight = height;
      }
    },
    track(batch, models) {
      if (!models[0]?.userData.canopyHeight) return;
      tracked.push({
        batch: batch instanceof InstancedMesh ? batch : null,
        crowns: models.map((model) => {
          const matrix = model.matrixWorld.clone();
          const e = matrix.elements;
          return {
            model,
            matrix,
            x: e[12] ?? 0,
            y: e[13] ?? 0,
            z: e[14] ?? 0,
            height: Number(model.userData.canopyHeight),
            hidden: false,
          };
        }),
      });
    },
    clearView(eye, actor) {
      const dx = actor.x - eye.x;
      const dz = actor.z - eye.z;
      const span = dx * dx + dz * dz;
      for (const { batch, crowns: list } of tracked) {
        let changed = false;
        for (let k = 0; k < list.length; k += 1) {
          const c = list[k] as TrackedCrown;
          const ox = c.x - eye.x;
          const oz = c.z - eye.z;
          const t = span > 0.0001 ? Math.max(0, Math.min(NEAREST_REACH, (ox * dx + oz * dz) / span)) : 0;
          const rx = ox - t * dx;
          const rz = oz - t * dz;
          const sight = eye.y + (actor.y + SIGHT_ABOVE_FEET - eye.y) * t;
          const radius = (c.hidden ? 0.5 : 0.45) * c.height;
          const hide =
            rx * rx + rz * rz < radius * radius &&
            sight > c.y + 0.215 * c.height - 0.16 &&
            sight < c.y + c.height + 0.28;
          if (hide === c.hidden) continue;
          c.hidden = hide;
          if (batch) {
            batch.setMatrixAt(k, hide ? HIDDEN : c.matrix);
            changed = true;
          } else c.model.visible = !hide;
        }
        if (batch && changed) batch.instanceMatrix.needsUpdate = true;
      }
    },
    reset() {
      tracked = [];
    },
    hiddenCrowns() {
      let n = 0;
      for (const b of tracked) for (const c of b.crowns) if (c.hidden) n += 1;
      return n;
    },
  };
}
