// Which of the street's sector batches a frame draws: those within the fog's reach of the
// camera and in its view. The batches are tested by blocks of 2 × 2 sectors first: a block
// out of reach or out of view hides its batches with one test (the renderer then walks and
// tests only the batches of blocks in view), and a block wholly within reach needs no test
// of its batches' own reach. Every block's sphere holds all of its batches' spheres, so
// each batch is drawn exactly when tests of its own would draw it. The view also makes the
// renderer's own frustum test of each batch in a block in view, from the batch's world
// sphere worked out once: a batch out of view is hidden, one in view is drawn without the
// renderer testing it again (its test copies and moves the sphere each frame), and a block
// wholly in view shows its batches untested. Loose batches (the lone street meshes drawn as
// batches of one, never hidden by reach) get the same frustum test alone, and so do housed
// meshes (a lone mesh that is all of a plain group, such as a tree's lone trunk): that one
// shows or hides its group, so its own visibility stays its owner's.
import { type Camera, Frustum, Matrix4, type Mesh, type Object3D, Sphere, Vector3 } from 'three';
import type { SectorDraws } from './sector-draws';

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
  /** Ends the view's draws (before the street is torn down). */
  dispose(): void;
}

/** A sphere's place against the frustum. */
const OUT = 0;
const CROSSING = 1;
const INSIDE = 2;

function sphereIn(frustum: Frustum, sphere: Sphere): number {
  const { center, radius } = sphere;
  let inside = true;
  for (let i = 0; i < 6; i++) {
    const distance = (frustum.planes[i] as Frustum['planes'][number]).distanceToPoint(center);
    if (distance < -radius) return OUT;
    if (distance < radius) inside = false;
  }
  return inside ? INSIDE : CROSSING;
}

/**
 * The sector view of a street build's batches (each with its bounding sphere computed);
 * `loose` batches are only tested against the frustum, and `housed` meshes by their groups.
 * `draws`, when given, draw the batches it holds as the view shows or hides them.
 */
export function sectorView(
  batches: readonly Mesh[],
  loose: readonly Mesh[] = [],
  housed: readonly Mesh[] = [],
  draws?: SectorDraws,
): SectorView {
  const blocks = makeBlocks(batches);
  const free: { batch: Object3D; sphere: Sphere }[] = makeBlocks(loose).flatMap((block) =>
    block.members.map((batch, i) => ({ batch, sphere: block.spheres[i] as Sphere })),
  );
  for (const mesh of housed) {
    const group = mesh.parent;
    if (!group) continue;
    // The sphere the renderer's test would make of the mesh each frame.
    if (!mesh.geometry.boundingSphere) mesh.geometry.computeBoundingSphere();
    const local = mesh.geometry.boundingSphere;
    if (!local) continue;
    mesh.updateWorldMatrix(true, false);
    mesh.frustumCulled = false;
    free.push({ batch: group, sphere: local.clone().applyMatrix4(mesh.matrixWorld) });
  }
  // The view's own tests stand for the renderer's.
  for (const block of blocks) for (const batch of block.members) batch.frustumCulled = false;
  for (const batch of loose) batch.frustumCulled = false;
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
        const bx = center.x - c.x;
        const bz = center.z - c.z;
        const reach = Math.sqrt(bx * bx + bz * bz);
        const place = reach >= SECTOR_REACH + radius ? OUT : sphereIn(frustum, block.sphere);
        const { members, spheres } = block;
        if (place === OUT) {
          for (let i = 0; i < members.length; i++) (members[i] as Mesh).visible = false;
          continue;
        }
        const withinReach = reach + radius < SECTOR_REACH;
        for (let i = 0; i < members.length; i++) {
          const batch = members[i] as Mesh;
          const own = spheres[i] as Sphere;
          const dx = own.center.x - c.x;
          const dz = own.center.z - c.z;
          const near = withinReach || dx * dx + dz * dz < (SECTOR_REACH + own.radius) ** 2;
          batch.visible = near && (place === INSIDE || frustum.intersectsSphere(own));
        }
      }
      for (let i = 0; i < free.length; i++) {
        const { batch, sphere } = free[i] as (typeof free)[number];
        batch.visible = frustum.intersectsSphere(sphere);
      }
      draws?.sync(sight);
    },
    dispose() {
      draws?.dispose();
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
