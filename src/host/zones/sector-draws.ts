// The street's sector batches of one material drawn in as few instanced draws as keep the
// picture. Batching makes one batch per geometry, material and 19 m square, so that far
// squares can be hidden whole; but each batch the renderer draws costs it a round of program,
// uniform and buffer work, most of the street frame. Here the batches (and lone batches of
// one) of a material keep their place in the world and their visibility, set by the sector
// view, yet are never drawn themselves: meshes in the scene hold the instances of those shown
// this frame. The renderer would draw a material's instanced batches nearest first (by the
// depth of each batch's sphere, then oldest first), and where two faces lie on one another
// the later one wins, so the shown batches are taken in that same order and each run of them
// sharing a geometry goes into one mesh, which the renderer puts at its first batch's place.
// The meshes are copied into again only when that order, the shown set or an instance (a
// crown the trees hide) changes. A material that other instanced meshes also draw with is
// left alone, as it would be drawn among them.
import {
  type BufferGeometry,
  DynamicDrawUsage,
  Group,
  InstancedMesh,
  type Material,
  type Matrix4,
  type Object3D,
  Sphere,
  Vector4,
} from 'three';

export interface SectorDraws {
  /**
   * Brings each draw up to its batches' visibility and instances (after the sector view);
   * `sight` is the camera's projection times its inverse world matrix, as the renderer's.
   */
  sync(sight: Matrix4): void;
  /** Takes the draws out of the scene and gives their batches back to the renderer. */
  dispose(): void;
}

interface Draw {
  members: InstancedMesh[];
  /** Each member's geometry, as an index into `pools`. */
  shape: Int32Array;
  /**
   * For each geometry of the material, the meshes that draw its runs (shown members of that
   * geometry next to one another in the renderer's order), oldest first.
   */
  pools: InstancedMesh[][];
  /** How many meshes of each pool this frame's runs take. */
  used: Int32Array;
  /** The shown members' indices in the order last copied. */
  order: Int32Array;
  /** How many members the last copy held. */
  held: number;
  /** This frame's shown members in drawing order, and each member's depth. */
  next: Int32Array;
  depth: Float64Array;
  /** Each member's instance matrix version at the last copy. */
  versions: Float64Array;
  /** Each member's sphere centre in the world (x, y, z, w): the members never move. */
  centres: Float64Array;
  /** Each member's own layers, given back while the members draw themselves and at the end. */
  masks: number[];
  /** Whether the members draw themselves: an order the runs' meshes would not keep. */
  loose: boolean;
}

/** Whether a batch's draw can be one of many: opaque, one material, no colour or morph of its own. */
function joinable(batch: InstancedMesh): boolean {
  const material = batch.material;
  return (
    !Array.isArray(material) &&
    !material.transparent &&
    batch.instanceColor === null &&
    batch.morphTexture === null &&
    batch.renderOrder === 0 &&
    batch.matrixAutoUpdate === false &&
    batch.children.length === 0 &&
    !Object.hasOwn(batch, 'onBeforeRender')
  );
}

/** The materials that instanced meshes in `scene` other than `batches` draw with. */
function otherInstanced(scene: Object3D, batches: ReadonlySet<Object3D>): Set<Material> {
  const used = new Set<Material>();
  scene.traverse((object) => {
    if (!(object instanceof InstancedMesh) || batches.has(object)) return;
    const material: Material | Material[] = (object as InstancedMesh).material;
    for (const one of Array.isArray(material) ? material : [material]) used.add(one);
  });
  return used;
}

const point = new Vector4();

/**
 * The depth the renderer sorts member `i` by: its sphere's centre in clip space. Only the
 * clip depth is needed, so of the second product only its third row is worked out, with the
 * same terms in the same order as the renderer's (the same number to the last bit).
 */
function depthOf(centres: Float64Array, i: number, sight: Matrix4): number {
  const e = sight.elements;
  const k = 4 * i;
  return (
    e[2] * (centres[k] as number) +
    e[6] * (centres[k + 1] as number) +
    e[10] * (centres[k + 2] as number) +
    e[14] * (centres[k + 3] as number)
  );
}

/** Each geometry's instance total over `members`, in the order the geometries first come. */
function shapesOf(members: readonly InstancedMesh[]): Map<BufferGeometry, number> {
  const totals = new Map<BufferGeometry, number>();
  for (const member of members)
    totals.set(member.geometry, (totals.get(member.geometry) ?? 0) + member.count);
  return totals;
}

/** Makes a draw's meshes: a geometry of n members among m can come in at most n runs, or m - n + 1. */
function makeDraw(group: Group, material: Material, members: InstancedMesh[]): Draw {
  const totals = shapesOf(members);
  const geometries = [...totals.keys()];
  const pools = geometries.map((geometry) => {
    const n = members.filter((member) => member.geometry === geometry).length;
    const runs = Math.min(n, members.length - n + 1);
    return Array.from({ length: runs }, () => {
      const mesh = new InstancedMesh(geometry, material, totals.get(geometry) ?? 0);
      mesh.instanceMatrix.setUsage(DynamicDrawUsage);
      mesh.count = 0;
      mesh.matrixAutoUpdate = false;
      mesh.frustumCulled = false;
      // The renderer sorts the mesh by this sphere's centre: its run's first member's.
      mesh.boundingSphere = new Sphere();
      group.add(mesh);
      return mesh;
    });
  });
  const masks = members.map((member) => member.layers.mask);
  const centres = new Float64Array(4 * members.length);
  members.forEach((member, i) => {
    if (!member.boundingSphere) member.computeBoundingSphere();
    member.layers.disableAll();
    member.updateWorldMatrix(true, false);
    const { x, y, z } = (member.boundingSphere as Sphere).center;
    point.set(x, y, z, 1).applyMatrix4(member.matrixWorld);
    centres.set([point.x, point.y, point.z, point.w], 4 * i);
  });
  return {
    members,
    shape: Int32Array.from(members, (member) => geometries.indexOf(member.geometry)),
    pools,
    used: new Int32Array(pools.length),
    masks,
    order: new Int32Array(members.length),
    held: 0,
    next: new Int32Array(members.length),
    depth: new Float64Array(members.length),
    versions: new Float64Array(members.length).fill(-1),
    centres,
    loose: false,
  };
}

/** Nearest first, the older batch first at equal depth, as the renderer sorts them; returns how many. */
function sortShown(draw: Draw, sight: Matrix4): number {
  const { members, next, depth, centres } = draw;
  let shown = 0;
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as InstancedMesh;
    if (!member.visible) continue;
    const z = (depth[i] = depthOf(centres, i, sight));
    let at = shown++;
    for (; at > 0; at--) {
      const before = next[at - 1] as number;
      const zb = depth[before] as number;
      if (zb < z || (zb === z && (members[before] as InstancedMesh).id < member.id)) break;
      next[at] = before;
    }
    next[at] = i;
  }
  return shown;
}

/**
 * Copies the shown members, in order, into the meshes of their runs. Returns false when two
 * runs would start at one depth with their meshes in the other order (the renderer would
 * swap them): the members must then draw themselves.
 */
function fillRuns(draw: Draw, shown: number): boolean {
  const { members, shape, pools, used, next, depth, versions } = draw;
  used.fill(0);
  for (const pool of pools) for (const mesh of pool) mesh.count = 0;
  let run: InstancedMesh | null = null;
  let runDepth = NaN;
  let kept = true;
  for (let k = 0; k < shown; k++) {
    const i = next[k] as number;
    const member = members[i] as InstancedMesh;
    const g = shape[i] as number;
    if (!run || run.geometry !== member.geometry) {
      const pool = pools[g] as InstancedMesh[];
      const mesh = pool[(used[g] as number)++] as InstancedMesh;
      if (run && depth[i] === runDepth && mesh.id < run.id) kept = false;
      run = mesh;
      runDepth = depth[i] as number;
      (run.boundingSphere as Sphere).copy(member.boundingSphere as Sphere);
    }
    versions[i] = member.instanceMatrix.version;
    const from = member.instanceMatrix.array as Float32Array;
    const n = member.count * 16;
    const into = run.instanceMatrix.array as Float32Array;
    if (n === from.length) into.set(from, run.count * 16);
    else into.set(from.subarray(0, n), run.count * 16);
    run.count += member.count;
  }
  for (const pool of pools)
    for (const mesh of pool) {
      if (mesh.count === 0) continue;
      mesh.instanceMatrix.clearUpdateRanges();
      mesh.instanceMatrix.addUpdateRange(0, mesh.count * 16);
      mesh.instanceMatrix.needsUpdate = true;
    }
  return kept;
}

/**
 * Draws the `batches` (standing in the world untransformed, their instances in world space)
 * by material from a group added to `scene`; a material of one batch alone or of other
 * instanced meshes in the scene is left to draw itself. `asPlain` are batches of one that
 * stand in for plain meshes: they sort and draw as those did, so they count as plain here.
 */
export function sectorDraws(
  scene: Object3D,
  batches: readonly InstancedMesh[],
  asPlain: readonly InstancedMesh[] = [],
): SectorDraws {
  const byMaterial = new Map<Material, InstancedMesh[]>();
  for (const batch of batches) {
    if (!joinable(batch)) continue;
    const material = batch.material as Material;
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    list.push(batch);
  }
  const others = otherInstanced(scene, new Set<Object3D>([...batches, ...asPlain]));
  const group = new Group();
  group.name = 'sector-draws';
  group.matrixAutoUpdate = false;
  const draws: Draw[] = [];
  for (const [material, members] of byMaterial)
    if (members.length > 1 && !others.has(material)) draws.push(makeDraw(group, material, members));
  scene.add(group);
  // Every mesh stands shown (empty) until the first sync: the first frame then makes each
  // one's instance buffer at its full size, and later changes only rewrite part of it.
  let first = true;

  return {
    sync(sight) {
      for (let d = 0; d < draws.length; d++) {
        const draw = draws[d] as Draw;
        const { members, next, versions } = draw;
        const shown = sortShown(draw, sight);
        let changed = shown !== draw.held;
        for (let k = 0; k < shown && !changed; k++) {
          const i = next[k] as number;
          changed =
            i !== draw.order[k] || (members[i] as InstancedMesh).instanceMatrix.version !== versions[i];
        }
        if (changed) {
          const loose = !fillRuns(draw, shown);
          if (loose !== draw.loose)
            members.forEach((member, i) => (member.layers.mask = loose ? (draw.masks[i] ?? 1) : 0));
          draw.loose = loose;
          draw.next = draw.order;
          draw.order = next;
          draw.held = shown;
        }
        for (const pool of draw.pools)
          for (const mesh of pool) mesh.visible = !draw.loose && (first || mesh.count > 0);
      }
      first = false;
    },
    dispose() {
      group.removeFromParent();
      for (const { pools, members, masks } of draws) {
        for (const pool of pools) for (const mesh of pool) mesh.dispose();
        members.forEach((member, i) => (member.layers.mask = masks[i] ?? 1));
      }
    },
  };
}
