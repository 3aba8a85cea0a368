// Which of the street's sector batches a frame draws: those within the fog's reach of the
// camera and in its view. The batches are tested by blocks of 2 × 2 sectors first: a block
// out of reach or out of view hides its batches with one test (the renderer then walks and
// tests only the batches of blocks in view), and a block wholly within reach needs no test
// of its batches' own reach. Every block's sphere holds all of its batches' spheres, so
// each batch is drawn exactly when tests of its own would draw it.
import { type Camera, Frustum, Matrix4, type Mesh, Sphere, Vector3 } from 'three';

/** A sector batch is drawn while the camera is within this many metres of its sphere, m. */
export const SECTOR_REACH = 43;

/** Side of a block of sectors (2 × 2 of batching's 19 m squares), m. */
const BLOCK = 19;

interface Block {
  sphere: Sphere;
  members: Mesh[];
  /** The members' world spheres, in order. */
  spheres: Sphere[];
}

export interface SectorView {
  /** Shows and hides the batches for this frame's camera (its matrices are brought up to date). */
  show(camera: Camera): void;
}

/** The sector view of a street build's batches (each with its bounding sphere computed). */
export function sectorView(batches: readonly Mesh[]): SectorView {
  const blocks = makeBlocks(batches);
  const frustum = new Frustum();
  const sight = new Matrix4();
  return {
    show(camera) {
      camera.updateMatrixWorld();
      sight.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      frustum.setFromProjectionMatrix(sight, camera.coordinateSystem, camera.reversedDepth);
      const c = camera.position;
      for (let b = 0; b < blocks.length; b++) {
        const block = blocks[b] as Block;
        const { center, radius } = block.sphere;
        const reach = Math.hypot(center.x - c.x, center.z - c.z);
        if (reach >= SECTOR_REACH + radius || !frustum.intersectsSphere(block.sphere)) {
          for (let i = 0; i < block.members.length; i++) (block.members[i] as Mesh).visible = false;
          continue;
        }
        const withinReach = reach + radius < SECTOR_REACH;
        const { members, spheres } = block;
        for (let i = 0; i < members.length; i++) {
          const batch = members[i] as Mesh;
          const own = spheres[i] as Sphere;
          const dx = own.center.x - c.x;
          const dz = own.center.z - c.z;
          batch.visible = withinReach || dx * dx + dz * dz < (SECTOR_REACH + own.radius) ** 2;
        }
      }
    },
  };
}

/** Groups the batches that have a sphere into blocks, each with a sphere holding theirs. */
function makeBlocks(batches: readonly Mesh[]): Block[] {
  const byKey = new Map<string, Block>();
  for (const batch of batches) {
    const local = (batch as { boundingSphere?: Sphere | null }).boundingSphere;
    if (!local) continue;
    batch.updateWorldMatrix(true, false);
    const sphere = local.clone().applyMatrix4(batch.matrixWorld);
    const key = `${Math.floor(sphere.center.x / BLOCK)},${Math.floor(sphere.center.z / BLOCK)}`;
    let block = byKey.get(key);
    if (!block) byKey.set(key, (block = { sphere: new Sphere(), members: [], spheres: [] }));
    block.members.push(batch);
    block.spheres.push(sphere);
  }
  const centre = new Vector3();
  for (const block of byKey.values()) {
    centre.set(0, 0, 0);
    for (const s of block.spheres) centre.add(s.center);
    centre.divideScalar(block.spheres.length);
    let radius = 0;
    for (const s of block.spheres) radius = Math.max(radius, centre.distanceTo(s.center) + s.radius);
    block.sphere.set(centre.clone(), radius);
  }
  return [...byKey.values()];
}
