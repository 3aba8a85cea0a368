// Merges a zone's static meshes into instanced meshes, one per geometry, material and
// block (19 m squares on the street, one "indoor" block elsewhere), so thousands of
// small boxes draw in a few calls and far street blocks can be hidden whole (a lone street
// mesh of a batched material is drawn as a batch of one, not hidden with the blocks). On the
// street nothing built as scenery moves afterwards (a batched mesh's instance would not
// follow its parent), so the batches, the meshes left alone and their parent groups keep
// the matrices they were built with instead of rebuilding them every frame, and the
// world's transform pass leaves those that are still through alone. On the graphics card a
// lone mesh of a batched material that stays in its own group is drawn as a batch of one
// where it stands (its one instance unmoved), so the material never switches its program
// between instanced and plain draws.
import { Group, InstancedMesh, type Material, type Mesh, type Object3D } from 'three';
import type { TreeEntries } from '../host-seams';
import { keepStill, walkAll } from './still-walk';

const blockSize = 19;

export interface BatchResult {
  batches: InstancedMesh[];
  /** The lone street meshes drawn as batches of one. */
  lone: InstancedMesh[];
  /** Lone street meshes left where they are, each the only child of a plain group in the world. */
  housed: Mesh[];
  /** The lone street meshes drawn as batches of one where they stand (`gpu` only). */
  inPlace: InstancedMesh[];
}

export function batchScenery(
  world: Object3D,
  staticMeshes: Set<Mesh>,
  street: boolean,
  trees?: TreeEntries,
  gpu = false,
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
  const inPlace: InstancedMesh[] = [];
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
        if (gpu && standsAlone(first, batched)) {
          const one = batchOfOneInPlace(first);
          inPlace.push(one);
          housed.push(one);
        } else housed.push(first);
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
  const kept = new Set<Mesh>(inPlace);
  return {
    batches,
    lone: lones,
    housed: housed.filter((mesh) => aloneInGroup(mesh, world, kept)),
    inPlace,
  };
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
 * A plain street mesh that nothing of its own runs on and nothing hangs below, whose material
 * a batch also draws (a tree's canopy is left alone: the trees hide it by its instances).
 */
function standsAlone(mesh: Mesh, batched: ReadonlySet<Material>): boolean {
  return (
    !Array.isArray(mesh.material) &&
    batched.has(mesh.material) &&
    mesh.name === '' &&
    mesh.children.length === 0 &&
    mesh.userData.canopyHeight === undefined &&
    !(mesh instanceof InstancedMesh) &&
    (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh !== true &&
    mesh.geometry.morphAttributes.position === undefined &&
    !Object.hasOwn(mesh, 'onBeforeRender') &&
    !Object.hasOwn(mesh, 'updateMatrixWorld')
  );
}

/**
 * Puts a batch of one in the mesh's place: same parent and place among its children, same
 * transform and switches, its one instance where the mesh itself stands.
 */
function batchOfOneInPlace(mesh: Mesh): InstancedMesh {
  const one = new InstancedMesh(mesh.geometry, mesh.material, 1);
  one.position.copy(mesh.position);
  one.quaternion.copy(mesh.quaternion);
  one.scale.copy(mesh.scale);
  one.matrix.copy(mesh.matrix);
  one.matrixWorld.copy(mesh.matrixWorld);
  one.matrixAutoUpdate = mesh.matrixAutoUpdate;
  one.matrixWorldAutoUpdate = mesh.matrixWorldAutoUpdate;
  one.matrixWorldNeedsUpdate = mesh.matrixWorldNeedsUpdate;
  one.visible = mesh.visible;
  one.layers.mask = mesh.layers.mask;
  one.renderOrder = mesh.renderOrder;
  one.frustumCulled = mesh.frustumCulled;
  one.castShadow = mesh.castShadow;
  one.receiveShadow = mesh.receiveShadow;
  one.userData = mesh.userData;
  one.computeBoundingSphere();
  const parent = mesh.parent;
  if (parent) {
    const at = parent.children.indexOf(mesh);
    mesh.removeFromParent();
    parent.add(one);
    parent.children.splice(parent.children.length - 1, 1);
    parent.children.splice(at, 0, one);
  }
  return one;
}

/**
 * A mesh that is, once batching is done, the only thing in a plain group standing in the
 * world (a tree's lone trunk): the group's own visibility is free for the frustum test.
 */
function aloneInGroup(mesh: Mesh, world: Object3D, inPlace: ReadonlySet<Mesh>): boolean {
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
    (!(mesh instanceof InstancedMesh) || inPlace.has(mesh)) &&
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
