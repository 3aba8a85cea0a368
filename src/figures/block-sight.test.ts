// The block stand-in's one sphere and its view test: the sphere holds the sphere three culls
// every part by at any limb swing, and the test never hides a figure three would draw any
// part of, while it does hide figures out of view, following the camera as it moves.
import { Frustum, Group, Matrix4, type Mesh, PerspectiveCamera, Sphere, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { makeMeshKit } from '../host/scene/mesh-kit';
import { blockFigure } from './block-figure';
import { blockBounds, createBlockSight } from './block-sight';

function figure(id: string) {
  const world = new Group();
  const kit = makeMeshKit(world);
  const g = kit.groupAt(world, 0, 0, 0);
  const block = kit.groupAt(g, 0, 0, 0);
  blockFigure(kit, block, id);
  const limbs = block.children.filter((c) => c.name === 'arm' || c.name === 'leg');
  const bounds = blockBounds(block, limbs);
  const meshes: Mesh[] = [];
  block.traverse((o) => void ((o as Mesh).isMesh && meshes.push(o as Mesh)));
  return { world, g, block, limbs, bounds, meshes };
}

/** The sphere three's frustum test uses for a mesh. */
const cullSphere = (mesh: Mesh): Sphere => {
  const geometry = mesh.geometry;
  if (!geometry.boundingSphere) geometry.computeBoundingSphere();
  return new Sphere().copy(geometry.boundingSphere as Sphere).applyMatrix4(mesh.matrixWorld);
};

describe('block figure bounds', () => {
  it.each(['tavi', 'maha', 'ali'])('hold every part of %s at any swing and placement', (id) => {
    const f = figure(id);
    expect(f.meshes.length).toBeGreaterThan(10);
    for (const swing of [0, 0.51, -0.9, 1.6, Math.PI, -2.4]) {
      f.g.position.set(3, 0.2, -7);
      f.g.rotation.y = swing * 2;
      f.g.scale.setScalar(1.3);
      f.limbs.forEach((limb, i) => (limb.rotation.x = i % 2 ? swing : -swing));
      f.world.updateMatrixWorld(true);
      const around = f.bounds.clone().applyMatrix4(f.g.matrixWorld);
      for (const mesh of f.meshes) {
        const part = cullSphere(mesh);
        expect(part.center.distanceTo(around.center) + part.radius).toBeLessThanOrEqual(around.radius + 1e-9);
      }
    }
  });
});

describe('block sight', () => {
  const camera = new PerspectiveCamera(50, 412 / 915, 0.1, 200);

  /** Three's own test of each part, with the camera's matrices brought up to date as the renderer does. */
  const threeDrawsAny = (meshes: Mesh[]): boolean => {
    camera.updateMatrixWorld();
    const frustum = new Frustum().setFromProjectionMatrix(
      new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
    );
    return meshes.some((m) => frustum.intersectsObject(m));
  };

  it('hides only figures none of whose parts three would draw, and follows the camera', () => {
    const sight = createBlockSight();
    const f = figure('ali');
    let hidden = 0;
    let shown = 0;
    for (let turn = 0; turn < 8; turn += 1) {
      camera.position.set(turn, 1.6, 4 - turn);
      camera.lookAt(new Vector3(turn * 2 - 6, 1, -10));
      for (let x = -14; x <= 14; x += 0.5)
        for (let z = -20; z <= 6; z += 0.5) {
          f.g.position.set(x, 0, z);
          f.g.rotation.y = x + z;
          f.limbs.forEach((limb) => (limb.rotation.x = Math.sin(x * z)));
          f.world.updateMatrixWorld(true);
          const sees = sight.sees(camera, f.g.matrixWorld, f.bounds);
          if (!sees) expect(threeDrawsAny(f.meshes), `figure at ${x}, ${z}`).toBe(false);
          if (sees) shown += 1;
          else hidden += 1;
        }
    }
    // Most of the ground around lies out of a phone's narrow view.
    expect(hidden).toBeGreaterThan(shown);
    expect(shown).toBeGreaterThan(100);
  });

  it('asks again after the camera turns or its lens changes', () => {
    const sight = createBlockSight();
    const f = figure('ali');
    f.g.position.set(0, 0, -10);
    f.world.updateMatrixWorld(true);
    camera.position.set(0, 1.6, 0);
    camera.lookAt(0, 1, -10);
    expect(sight.sees(camera, f.g.matrixWorld, f.bounds)).toBe(true);
    camera.lookAt(0, 1, 10);
    expect(sight.sees(camera, f.g.matrixWorld, f.bounds)).toBe(false);
    camera.lookAt(10, 1, -10);
    camera.fov = 150;
    camera.updateProjectionMatrix();
    expect(sight.sees(camera, f.g.matrixWorld, f.bounds)).toBe(true);
    camera.fov = 50;
    camera.updateProjectionMatrix();
    expect(sight.sees(camera, f.g.matrixWorld, f.bounds)).toBe(false);
  });
});
