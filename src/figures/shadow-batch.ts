// The figures' floor shadows drawn together: one instanced mesh per zone world
// holds every figure's soft shadow, filled each frame (in the world-transform
// pass both renderers run before culling) from the figures shown, so a figure
// costs one draw call for its picture and none of its own for its shadow. The
// shadows sit on the floor like the town's other decals: drawn first among the
// see-through things.
import {
  type BufferGeometry,
  InstancedMesh,
  type Material,
  Matrix4,
  type Object3D,
  Quaternion,
  Vector3,
} from 'three';

export interface ShadowBatch {
  /** Draws a shadow under `figure` while it and its parents are shown in `world`. */
  add(world: Object3D, figure: Object3D): void;
  remove(figure: Object3D): void;
}

const FIRST_CAPACITY = 64;

/** A shadow's own placement under its figure: just above the floor, lying flat. */
const local = new Matrix4().compose(
  new Vector3(0, 0.003, 0),
  new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), -Math.PI / 2),
  new Vector3(0.65, 0.43, 1),
);

export function createShadowBatch(geometry: BufferGeometry, material: () => Material): ShadowBatch {
  let mesh: InstancedMesh | null = null;
  let world: Object3D | null = null;
  const figures = new Set<Object3D>();
  const placed = new Matrix4();

  /** The figure's matrix within the world, or null while it or a parent is hidden or it left. */
  const withinWorld = (figure: Object3D, into: Matrix4): Matrix4 | null => {
    into.copy(local);
    for (let at: Object3D | null = figure; at !== world; at = at.parent) {
      if (!at || !at.visible) return null;
      if (at.matrixAutoUpdate) at.updateMatrix();
      into.premultiply(at.matrix);
    }
    return into;
  };

  const fill = (batch: InstancedMesh): void => {
    let count = 0;
    for (const figure of figures) {
      if (!withinWorld(figure, placed)) continue;
      batch.setMatrixAt(count, placed);
      count += 1;
    }
    batch.count = count;
    batch.visible = count > 0;
    if (count > 0) batch.instanceMatrix.needsUpdate = true;
  };

  const make = (capacity: number): InstancedMesh => {
    const batch = new InstancedMesh(geometry, material(), capacity);
    batch.name = 'figure-shadows';
    batch.frustumCulled = false;
    batch.renderOrder = -1;
    batch.count = 0;
    batch.matrixAutoUpdate = false;
    const own = batch.updateMatrixWorld.bind(batch);
    batch.updateMatrixWorld = (force?: boolean): void => {
      fill(batch);
      own(force);
    };
    return batch;
  };

  return {
    add(into, figure) {
      // A world emptied by a zone switch took the old batch (and disposed of it) with its figures.
      if (world !== into || !mesh || mesh.parent !== into) {
        figures.clear();
        world = into;
        mesh = make(FIRST_CAPACITY);
        into.add(mesh);
      }
      figures.add(figure);
      if (figures.size <= mesh.instanceMatrix.count) return;
      const bigger = make(2 * mesh.instanceMatrix.count);
      mesh.removeFromParent();
      mesh.dispose();
      mesh = bigger;
      into.add(mesh);
    },
    remove(figure) {
      figures.delete(figure);
    },
  };
}
