// The street's sector batches of one material drawn in a single instanced draw. Batching
// makes one batch per geometry, material and 19 m square, so that far squares can be hidden
// whole; but each batch the renderer draws costs it a round of program, uniform and buffer
// work, most of the street frame. Here the batches (and lone batches of one) of a material
// keep their place in the world and their visibility, set by the sector view, yet are never
// drawn themselves: one draw in the scene holds the instances of those shown this frame.
// The renderer would draw a material's instanced batches nearest first (by the depth of each
// batch's sphere, then by age), and where two faces lie on one another the later one wins,
// so the draw holds the shown batches in that same order; it is copied in again only when
// that order, the shown set or an instance (a crown the trees hide) changes. Only a material
// whose instanced draws are all batches of one geometry is joined, so the joined draw sits
// where its batches would have been drawn and the picture stays the same.
import {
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
  mesh: InstancedMesh;
  members: InstancedMesh[];
  /** The shown members' indices in the order last copied. */
  order: Int32Array;
  /** How many members the last copy held. */
  held: number;
  /** This frame's shown members in drawing order, and each member's depth. */
  next: Int32Array;
  depth: Float64Array;
  /** Each member's instance matrix version at the last copy. */
  versions: Float64Array;
  /** Each member's own layers, given back at the end. */
  masks: number[];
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

/** The depth the renderer sorts a batch by: its sphere's centre in clip space. */
function depthOf(batch: InstancedMesh, sight: Matrix4): number {
  const centre = (batch.boundingSphere as Sphere).center;
  return point.set(centre.x, centre.y, centre.z, 1).applyMatrix4(batch.matrixWorld).applyMatrix4(sight).z;
}

/**
 * Draws the `batches` (standing in the world untransformed, their instances in world space)
 * by material from a group added to `scene`; a material of one batch alone, of batches of
 * more than one geometry or of other instanced meshes in the scene is left to draw itself.
 */
export function sectorDraws(scene: Object3D, batches: readonly InstancedMesh[]): SectorDraws {
  const byMaterial = new Map<Material, InstancedMesh[]>();
  for (const batch of batches) {
    if (!joinable(batch)) continue;
    const material = batch.material as Material;
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    list.push(batch);
  }
  const others = otherInstanced(scene, new Set(batches));
  const group = new Group();
  group.name = 'sector-draws';
  group.matrixAutoUpdate = false;
  const draws: Draw[] = [];
  for (const [material, members] of byMaterial) {
    const geometry = members[0]?.geometry;
    if (!geometry || members.length < 2 || others.has(material)) continue;
    if (members.some((member) => member.geometry !== geometry)) continue;
    let capacity = 0;
    const sphere = new Sphere();
    for (const member of members) {
      capacity += member.count;
      if (!member.boundingSphere) member.computeBoundingSphere();
      if (member.boundingSphere) sphere.union(member.boundingSphere);
    }
    const mesh = new InstancedMesh(geometry, material, capacity);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.count = 0;
    mesh.matrixAutoUpdate = false;
    mesh.frustumCulled = false;
    // Set once, so the renderer never works it out over the instances.
    mesh.boundingSphere = sphere;
    const masks = members.map((member) => member.layers.mask);
    for (const member of members) member.layers.disableAll();
    group.add(mesh);
    draws.push({
      mesh,
      members,
      masks,
      order: new Int32Array(members.length),
      held: 0,
      next: new Int32Array(members.length),
      depth: new Float64Array(members.length),
      versions: new Float64Array(members.length).fill(-1),
    });
  }
  scene.add(group);
  // Every draw stands shown (empty) until the first sync: the first frame then makes each
  // draw's instance buffer at its full size, and later changes only rewrite part of it.
  let first = true;

  return {
    sync(sight) {
      for (let d = 0; d < draws.length; d++) {
        const draw = draws[d] as Draw;
        const { mesh, members, next, depth, versions } = draw;
        let shown = 0;
        for (let i = 0; i < members.length; i++) {
          const member = members[i] as InstancedMesh;
          if (!member.visible) continue;
          // Nearest first, the older batch first at equal depth, as the renderer sorts them.
          const z = (depth[i] = depthOf(member, sight));
          let at = shown++;
          for (; at > 0; at--) {
            const before = next[at - 1] as number;
            const zb = depth[before] as number;
            if (zb < z || (zb === z && (members[before] as InstancedMesh).id < member.id)) break;
            next[at] = before;
          }
          next[at] = i;
        }
        let changed = shown !== draw.held;
        for (let k = 0; k < shown && !changed; k++) {
          const i = next[k] as number;
          changed =
            i !== draw.order[k] || (members[i] as InstancedMesh).instanceMatrix.version !== versions[i];
        }
        if (changed) {
          const into = mesh.instanceMatrix.array as Float32Array;
          let count = 0;
          for (let k = 0; k < shown; k++) {
            const i = next[k] as number;
            const member = members[i] as InstancedMesh;
            versions[i] = member.instanceMatrix.version;
            const from = member.instanceMatrix.array as Float32Array;
            const n = member.count * 16;
            if (n === from.length) into.set(from, count * 16);
            else into.set(from.subarray(0, n), count * 16);
            count += member.count;
          }
          draw.next = draw.order;
          draw.order = next;
          mesh.count = count;
          mesh.instanceMatrix.clearUpdateRanges();
          mesh.instanceMatrix.addUpdateRange(0, count * 16);
          mesh.instanceMatrix.needsUpdate = true;
        }
        draw.held = shown;
        mesh.visible = first || mesh.count > 0;
      }
      first = false;
    },
    dispose() {
      group.removeFromParent();
      for (const { mesh, members, masks } of draws) {
        mesh.dispose();
        members.forEach((member, i) => (member.layers.mask = masks[i] ?? 1));
      }
    },
  };
}
