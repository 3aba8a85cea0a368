// The street's sector batches of one geometry and material drawn in a single instanced draw.
// Batching makes one batch per geometry, material and 19 m square, so that far squares can
// be hidden whole; but each batch the renderer draws costs it a round of program, uniform
// and buffer work, most of the street frame. Here the batches (and lone batches of one) that
// share a geometry and material keep their place in the world and their visibility, set by
// the sector view, yet are never drawn themselves: one draw in the scene holds the instances
// of those shown this frame, copied in again only when that set or an instance (a crown the
// trees hide) changes. The same instances are drawn as by the batches one by one.
import {
  DynamicDrawUsage,
  Group,
  InstancedMesh,
  type Material,
  type Object3D,
  Sphere,
  type BufferGeometry,
} from 'three';

export interface SectorDraws {
  /** Brings each draw up to its batches' visibility and instances (after the sector view). */
  sync(): void;
  /** Takes the draws out of the scene and gives their batches back to the renderer. */
  dispose(): void;
}

interface Draw {
  mesh: InstancedMesh;
  members: InstancedMesh[];
  /** Whether each member was shown at the last copy. */
  shown: Uint8Array;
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

/**
 * Draws the `batches` (standing in the world untransformed, their instances in world space)
 * by geometry and material from a group added to `scene`; a geometry and material of one
 * batch alone is left to draw itself.
 */
export function sectorDraws(scene: Object3D, batches: readonly InstancedMesh[]): SectorDraws {
  const byPair = new Map<BufferGeometry, Map<Material, InstancedMesh[]>>();
  for (const batch of batches) {
    if (!joinable(batch)) continue;
    let byMaterial = byPair.get(batch.geometry);
    if (!byMaterial) byPair.set(batch.geometry, (byMaterial = new Map<Material, InstancedMesh[]>()));
    const material = batch.material as Material;
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    list.push(batch);
  }
  const group = new Group();
  group.name = 'sector-draws';
  group.matrixAutoUpdate = false;
  const draws: Draw[] = [];
  for (const [geometry, byMaterial] of byPair)
    for (const [material, members] of byMaterial) {
      if (members.length < 2) continue;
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
      mesh.visible = false;
      mesh.matrixAutoUpdate = false;
      mesh.frustumCulled = false;
      // Set once, so the renderer's depth order never works it out over the instances.
      mesh.boundingSphere = sphere;
      const masks = members.map((member) => member.layers.mask);
      for (const member of members) member.layers.disableAll();
      group.add(mesh);
      draws.push({
        mesh,
        members,
        masks,
        shown: new Uint8Array(members.length),
        versions: new Float64Array(members.length).fill(-1),
      });
    }
  scene.add(group);

  return {
    sync() {
      for (let d = 0; d < draws.length; d++) {
        const { mesh, members, shown, versions } = draws[d] as Draw;
        let changed = false;
        for (let i = 0; i < members.length; i++) {
          const member = members[i] as InstancedMesh;
          const on = member.visible ? 1 : 0;
          if (on !== shown[i] || (on === 1 && member.instanceMatrix.version !== versions[i])) changed = true;
        }
        if (!changed) continue;
        const into = mesh.instanceMatrix.array as Float32Array;
        let count = 0;
        for (let i = 0; i < members.length; i++) {
          const member = members[i] as InstancedMesh;
          const on = member.visible ? 1 : 0;
          shown[i] = on;
          versions[i] = member.instanceMatrix.version;
          if (on === 0) continue;
          const from = member.instanceMatrix.array as Float32Array;
          const n = member.count * 16;
          if (n === from.length) into.set(from, count * 16);
          else into.set(from.subarray(0, n), count * 16);
          count += member.count;
        }
        mesh.count = count;
        mesh.visible = count > 0;
        mesh.instanceMatrix.clearUpdateRanges();
        mesh.instanceMatrix.addUpdateRange(0, count * 16);
        mesh.instanceMatrix.needsUpdate = true;
      }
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
