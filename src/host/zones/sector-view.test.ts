// The sector view draws exactly the batches a test of each batch's own reach and of the
// camera's frustum would draw, wherever the camera stands and looks.
import {
  BoxGeometry,
  Frustum,
  Group,
  InstancedMesh,
  Mesh,
  Matrix4,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
} from 'three';
import { describe, expect, it } from 'vitest';
import { SECTOR_REACH, sectorView } from './sector-view';

/** Batches of boxes of mixed sizes on a 19 m grid, some spilling over their square. */
function street(): { scene: Scene; batches: InstancedMesh[] } {
  const scene = new Scene();
  const batches: InstancedMesh[] = [];
  const material = new MeshBasicMaterial();
  for (let bx = 0; bx < 8; bx++)
    for (let bz = 0; bz < 8; bz++) {
      const size = 1 + ((bx * 7 + bz * 3) % 5) * 3;
      const batch = new InstancedMesh(new BoxGeometry(size, 2 + bx, size), material, 3);
      for (let k = 0; k < 3; k++)
        batch.setMatrixAt(k, new Matrix4().makeTranslation(bx * 19 + k * 6, 1, bz * 19 + ((k * 5) % 19)));
      // A small batch at a corner of the same square: a block in view may hold one out of view.
      const corner = new InstancedMesh(new BoxGeometry(1, 1, 1), material, 1);
      corner.setMatrixAt(0, new Matrix4().makeTranslation(bx * 19 + 18, 0.5, bz * 19 + 0.5));
      for (const made of [batch, corner]) {
        made.computeBoundingSphere();
        made.matrixAutoUpdate = false;
        scene.add(made);
        batches.push(made);
      }
    }
  scene.updateMatrixWorld(true);
  return { scene, batches };
}

/** Whether the renderer would draw `batch`: shown, and in view unless it skips the test. */
function drawn(batch: InstancedMesh, frustum: Frustum): boolean {
  return batch.visible && (!batch.frustumCulled || frustum.intersectsObject(batch));
}

describe('the sector view', () => {
  it('draws each batch exactly when its own reach and frustum tests would', () => {
    const { batches } = street();
    // Loose batches are tested against the frustum alone, far ones included.
    const loose = batches.splice(0, 16);
    // Lone meshes each alone in a group, along the far edge; their owner hides a few itself.
    const scene = batches[0]!.parent!;
    const housed = Array.from({ length: 12 }, (_, k) => {
      const group = new Group();
      group.position.set(k * 14, 0, 150);
      const mesh = new Mesh(new BoxGeometry(1, 3, 1), new MeshBasicMaterial());
      mesh.position.y = 1.5;
      group.add(mesh);
      scene.add(group);
      mesh.visible = k % 5 !== 0;
      return mesh;
    });
    scene.updateMatrixWorld(true);
    const view = sectorView(batches, loose, housed);
    const camera = new PerspectiveCamera(50, 412 / 915, 0.1, 200);
    let hidden = 0;
    for (let i = 0; i < 120; i++) {
      camera.position.set((i * 37) % 170, 1.7 + (i % 4), (i * 53) % 170);
      camera.rotation.set(-0.15 * (i % 3), i * 0.7, 0);
      view.show(camera);
      const frustum = new Frustum().setFromProjectionMatrix(
        new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
      );
      for (const batch of batches) {
        const sphere = batch.boundingSphere!;
        const near =
          (sphere.center.x - camera.position.x) ** 2 + (sphere.center.z - camera.position.z) ** 2 <
          (SECTOR_REACH + sphere.radius) ** 2;
        expect(drawn(batch, frustum)).toBe(near && frustum.intersectsObject(batch));
        if (!batch.visible && near) hidden += 1;
      }
      for (const batch of loose) expect(drawn(batch, frustum)).toBe(frustum.intersectsObject(batch));
      for (const mesh of housed) {
        const shown = mesh.parent!.visible && mesh.visible;
        expect(shown && (!mesh.frustumCulled || frustum.intersectsObject(mesh))).toBe(
          mesh.visible && frustum.intersectsObject(mesh),
        );
      }
    }
    // Batches within reach were hidden with their block, out of view.
    expect(hidden).toBeGreaterThan(0);
  });
});
