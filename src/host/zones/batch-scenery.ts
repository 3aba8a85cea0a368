// Merges a zone's static meshes into instanced meshes, one per geometry, material and
// block (19 m squares on the street, one "indoor" block elsewhere), so thousands of
// small boxes draw in a few calls and far street blocks can be hidden whole (a lone street
// mesh of a batched material is drawn as a batch of one, not hidden with the blocks). On the
// street nothing built as scenery moves afterwards (a batched mesh's instance would not
// follow its parent), so the batches, the meshes left alone and their parent groups keep
// the matrices they were built with instead of rebuilding them every frame, and the
// world's transform pass leaves those that are still through alone.
import { Group, InstancedMesh, type Material, type Mesh, type Object3D } from 'three';
import type { TreeEntries } from '../host-seams';
import { keepStill, walkAll } from './still-walk';

const blockSize = 19;

export interface BatchResult {
  batches: InstancedMesh[];
  /** The lone street meshes drawn as batches of one. */
  lone: InstancedMesh[];
  /** Lone street meshes left as they are, each the only child of a plain group in the world. */
  housed: Mesh[];
}

export function batchScenery(
  world: Object3D,
  staticMeshes: Set<Mesh>,
  street: boolean,
  trees?: TreeEntries,
): BatchResult {
  world.updateMatrixWorld(true);
  const groups = new Map<string, Mesh[]>();
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  const idOf = (thing: object): number => {
    let id = ids.get(thing);
    if (id === undefined) {
      id = nextId++;
      ids.set(thing, id);
    }
    return id;
  };
  for (const mesh of staticMeshes) {
    if (!mesh.parent) continue;
    const material = Array.isArray(mesh.material) ? mesh.material[0] : mesh.material;
    if (!material) continue;
    let block = 'indoor';
    if (street) {
      const e = mesh.matrixWorld.elements;
      block = `${Math.floor((e[12] ?? 0) / blockSize)},${Math.floor((e[14] ?? 0) / blockSize)}`;
    }
    const key = `${idOf(mesh.geometry)}:${idOf(material)}:${block}`;
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(mesh);
  }
  const batches: InstancedMesh[] = [];
  const lones: InstancedMesh[] = [];
  const housed: Mesh[] = [];
  const settled = new Set<Object3D>();
  // The materials batches draw: a lone street mesh of one of them is drawn as a batch of one,
  // so the renderer never switches the material's program between instanced and plain.
  const batched = new Set<Material>();
  for (const list of groups.values()) if (list.length > 1 && list[0]) batched.add(materialOf(list[0]));
  for (const list of groups.values()) {
    const first = list[0];
    if (!first) continue;
    if (street) for (const mesh of list) settleParents(mesh, world, settled);
    if (list.length === 1) {
      if (street && loneOfBatched(first, world, batched)) {
        const lone = new InstancedMesh(first.geometry, first.material, 1);
        lone.setMatrixAt(0, first.matrixWorld);
        lone.computeBoundingSphere();
        lone.matrixAutoUpdate = false;
        first.removeFromParent();
        trees?.track(lone, list);
        world.add(lone);
        lones.push(lone);
      } else if (street) {
        trees?.track(null, list);
        first.matrixAutoUpdate = false;
        housed.push(first);
      }
      continue;
    }
    const batch = new InstancedMesh(first.geometry, first.material, list.length);
    list.forEach((mesh, k) => {
      batch.setMatrixAt(k, mesh.matrixWorld);
      const parent = mesh.parent;
      mesh.removeFromParent();
      if (street && parent) dropEmptied(parent, world);
    });
    batch.instanceMatrix.needsUpdate = true;
    batch.computeBoundingSphere();
    if (street) {
      trees?.track(batch, list);
      batch.userData.townSector = true;
      batch.matrixAutoUpdate = false;
    }
    world.add(batch);
    batches.push(batch);
  }
  staticMeshes.clear();
  // What batching settled is never walked again by the frame's world-transform pass.
  if (street) keepStill(world);
  else walkAll(world);
  return { batches, lone: lones, housed: housed.filter((mesh) => aloneInGroup(mesh, world)) };
}

function materialOf(mesh: Mesh): Material {
  return (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material) as Material;
}

/**
 * A plain street mesh standing straight in the world (nothing of its own runs on it, nothing
 * hangs below it) whose material a batch also draws.
 */
function loneOfBatched(mesh: Mesh, world: Object3D, batched: ReadonlySet<Material>): boolean {
  return (
    mesh.parent === world &&
    !Array.isArray(mesh.material) &&
    batched.has(mesh.material) &&
    mesh.name === '' &&
    mesh.visible &&
    mesh.renderOrder === 0 &&
    mesh.children.length === 0 &&
    !Object.hasOwn(mesh, 'onBeforeRender') &&
    !Object.hasOwn(mesh, 'updateMatrixWorld')
  );
}

/**
 * A mesh that is, once batching is done, the only thing in a plain group standing in the
 * world (a tree's lone trunk): the group's own visibility is free for the frustum test.
 */
function aloneInGroup(mesh: Mesh, world: Object3D): boolean {
  const group = mesh.parent;
  return (
    group instanceof Group &&
    group.parent === world &&
    group.name === '' &&
    group.visible &&
    group.children.length === 1 &&
    mesh.children.length === 0 &&
    !Object.hasOwn(group, 'onBeforeRender') &&
    !Object.hasOwn(group, 'updateMatrixWorld') &&
    !Object.hasOwn(mesh, 'onBeforeRender') &&
    !Object.hasOwn(mesh, 'updateMatrixWorld') &&
    !(mesh instanceof InstancedMesh) &&
    (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh !== true
  );
}

/** Keeps the matrices of a street mesh's parent groups (below the world) as built. */
function settleParents(mesh: Object3D, world: Object3D, settled: Set<Object3D>): void {
  for (let at = mesh.parent; at && at !== world && !settled.has(at); at = at.parent) {
    settled.add(at);
    at.matrixAutoUpdate = false;
  }
}

/**
 * Takes a street group out of the scene once batching has emptied it (a tree, a planter):
 * drawn or culled, an empty group is only work. Named groups stay, for their finders.
 */
function dropEmptied(group: Object3D, world: Object3D): void {
  for (let at: Object3D | null = group; at && at !== world;) {
    if (at.children.length > 0 || at.name !== '' || !(at instanceof Group)) return;
    const up: Object3D | null = at.parent;
    at.removeFromParent();
    at = up;
  }
}

/** Removes every child of the world, disposing the instanced meshes batching made. */
export function clearWorld(world: Object3D): void {
  const doomed: InstancedMesh[] = [];
  world.traverse((child) => {
    if (child instanceof InstancedMesh) doomed.push(child as InstancedMesh);
  });
  for (const batch of doomed) batch.dispose();
  world.clear();
}
