// A lone street mesh of a material the batches draw keeps that material on one program: on
// the graphics card it becomes a batch of one where it stands, drawn exactly as before.
import { Group, InstancedMesh, Matrix4, type Mesh, MeshBasicMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { makeMeshKit } from '../scene/mesh-kit';
import { batchScenery } from './batch-scenery';

/**
 * A street: three batched boxes, then the lone mesh under test between two other parts of a
 * turned, scaled front (a trunk: alone in a plain group).
 */
function street(lone: 'box' | 'named' | 'canopy' | 'own-material' | 'trunk') {
  const kit = makeMeshKit(new Group());
  for (let i = 0; i < 3; i++) kit.box(kit.world, 0x777777, i * 2, 0, 1, 1, 1, 1);
  const front = kit.groupAt(kit.world, 40, 0, 3, 0.7);
  front.scale.set(1.2, 0.9, 1.1);
  front.name = 'storefront:test';
  const home = lone === 'trunk' ? kit.groupAt(kit.world, 60, 0, 3) : front;
  // Siblings that are not scenery (they stay as they are), so the mesh's place shows.
  const part = () => home === front && kit.staticMeshes.delete(kit.box(home, 0x555555, 0, 1, 0, 1, 1, 1));
  part();
  const paint = lone === 'own-material' ? new MeshBasicMaterial() : 0x777777;
  const mesh = kit.box(home, paint, 0.3, 1.2, 0.1, 0.05, 0.16, 0.04);
  mesh.rotation.z = 0.2;
  if (lone === 'named') mesh.name = 'handle';
  if (lone === 'canopy') mesh.userData.canopyHeight = 2;
  part();
  kit.world.updateMatrixWorld(true);
  return { kit, home, mesh, world: mesh.matrixWorld.clone(), at: home.children.indexOf(mesh) };
}

describe('batching a lone mesh of a batched material', () => {
  it.each([
    ['box', true, true],
    ['trunk', true, true],
    ['box', false, false],
    ['named', true, false],
    ['canopy', true, false],
    ['own-material', true, false],
  ] as const)('%s (graphics card %s) is drawn as a batch of one in place: %s', (lone, gpu, inPlace) => {
    const { kit, home, mesh, world, at } = street(lone);
    const result = batchScenery(kit.world, kit.staticMeshes, true, undefined, gpu);
    const drawn = home.children[at] as Mesh;
    expect(result.inPlace).toEqual(inPlace ? [drawn] : []);
    expect(drawn === mesh).toBe(!inPlace);
    expect(drawn instanceof InstancedMesh).toBe(inPlace);
    expect(home.children).toHaveLength(lone === 'trunk' ? 1 : 3);
    expect(drawn.material).toBe(mesh.material);
    expect(drawn.geometry).toBe(mesh.geometry);
    // Where it stands, through its group's turn and scale, as the renderer will see it.
    kit.world.updateMatrixWorld(true);
    expect(drawn.matrixWorld.elements).toEqual(world.elements);
    if (drawn instanceof InstancedMesh) {
      const one = new Matrix4();
      drawn.getMatrixAt(0, one);
      expect(one.equals(new Matrix4())).toBe(true);
      expect(drawn.count).toBe(1);
      expect(drawn.boundingSphere?.center).toEqual(mesh.geometry.boundingSphere?.center);
    }
    // A lone trunk is still all of its group, so its group's view test still holds.
    expect(result.housed).toEqual(lone === 'trunk' ? [drawn] : []);
  });
});
