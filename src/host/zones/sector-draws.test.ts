// The joined sector draws hold exactly the instances of the batches shown, in the order the
// renderer would have drawn those batches one by one (where faces lie on one another the
// later wins), and the batches themselves are never drawn while the draws stand.
import {
  BoxGeometry,
  type Camera,
  InstancedMesh,
  Matrix4,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  Vector4,
} from 'three';
import { WebGLRenderList } from 'three/src/renderers/webgl/WebGLRenderLists.js';
import { describe, expect, it } from 'vitest';
import { sectorDraws } from './sector-draws';

const box = new BoxGeometry(1, 1, 1);
const stone = new MeshBasicMaterial();

/** A batch of `count` boxes stacked up from (x, 0, z). */
function batch(x: number, count: number, material = stone, z = 0, geometry = box): InstancedMesh {
  const made = new InstancedMesh(geometry, material, count);
  for (let k = 0; k < count; k++) made.setMatrixAt(k, new Matrix4().makeTranslation(x, k, z));
  made.matrixAutoUpdate = false;
  made.computeBoundingSphere();
  return made;
}

function sightOf(camera: Camera): Matrix4 {
  camera.updateMatrixWorld();
  return new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
}

type Spot = [number, number, number];

function instancesOf(mesh: InstancedMesh): Spot[] {
  const a = mesh.instanceMatrix.array;
  return Array.from({ length: mesh.count }, (_, k): Spot => [
    a[16 * k + 12] ?? NaN,
    a[16 * k + 13] ?? NaN,
    a[16 * k + 14] ?? NaN,
  ]);
}

/**
 * Sorts the shown instanced meshes as the renderer's opaque list does for `camera`, then lists
 * their instances; `drawn` keeps only those on the camera's layers.
 */
function inRendererOrder(meshes: InstancedMesh[], camera: Camera, drawn = false): Spot[] {
  const list = new WebGLRenderList({} as never);
  list.init();
  const sight = sightOf(camera);
  const push = list.push as unknown as (...args: unknown[]) => void;
  for (const mesh of meshes) {
    if (!mesh.visible || (drawn && !mesh.layers.test(camera.layers))) continue;
    // The depth the renderer gives an instanced mesh in its scene walk.
    const centre = new Vector4()
      .copy(mesh.boundingSphere!.center)
      .applyMatrix4(mesh.matrixWorld)
      .applyMatrix4(sight);
    push.call(list, mesh, mesh.geometry, mesh.material, 0, centre.z, null, camera);
  }
  list.sort(null as never, null as never, false);
  return list.opaque.flatMap(({ object }) => instancesOf(object as InstancedMesh));
}

/** The meshes of the joined draws. */
function joinedMeshes(scene: Scene): InstancedMesh[] {
  return (scene.getObjectByName('sector-draws')?.children ?? []) as InstancedMesh[];
}

describe('the sector draws', () => {
  it('join the opaque batches of a material that no other instanced mesh draws with', () => {
    const scene = new Scene();
    const joined = [batch(0, 2), batch(19, 3)];
    const alone = batch(57, 2, new MeshBasicMaterial());
    const see = new MeshBasicMaterial({ transparent: true });
    const glass = [batch(76, 1, see), batch(95, 1, see)];
    const mixed = new MeshBasicMaterial();
    const twoShapes = [batch(0, 1, mixed, 30), batch(19, 1, mixed, 30, new BoxGeometry(2, 1, 1))];
    const shared = new MeshBasicMaterial();
    const sharedBatches = [batch(0, 1, shared, 60), batch(19, 1, shared, 60)];
    const stranger = batch(38, 1, shared, 60);
    // A batch of one drawn where a plain mesh stood sorts as that mesh did: it stops no join.
    const handle = new MeshBasicMaterial();
    const handles = [batch(0, 1, handle, 90), batch(19, 1, handle, 90)];
    const inPlace = batch(38, 1, handle, 90);
    const all = [...joined, alone, ...glass, ...twoShapes, ...sharedBatches, ...handles];
    for (const b of [...all, stranger, inPlace]) scene.add(b);
    const draws = sectorDraws(scene, all, [inPlace]);
    const camera = new PerspectiveCamera();
    const layersOf = () => all.map((b) => b.layers.test(camera.layers));
    expect(layersOf()).toEqual([false, false, true, true, true, false, false, true, true, false, false]);
    expect(inPlace.layers.test(camera.layers)).toBe(true);
    // One mesh for the single geometry (one run at most), one per geometry of the mixed pair,
    // one for the handles.
    expect(joinedMeshes(scene)).toHaveLength(4);

    draws.dispose();
    expect(scene.getObjectByName('sector-draws')).toBeUndefined();
    expect(layersOf()).toEqual(all.map(() => true));
  });

  it('draw the shown batches in the renderer order, as the set, the camera and instances change', () => {
    const scene = new Scene();
    const tall = new BoxGeometry(1, 3, 1);
    // Two geometries, listed out of age order; the first and the last have one centre (equal
    // depth: the older first).
    const batches = [
      batch(4, 2, stone, -30),
      batch(-4, 3, stone, -10, tall),
      batch(0, 1, stone, -20),
      batch(6, 1, stone, -15, tall),
      batch(-6, 2, stone, -40),
    ];
    const twin = batch(8, 1, stone, -25);
    twin.setMatrixAt(0, new Matrix4().makeTranslation(8, 1, -25));
    twin.computeBoundingSphere();
    batches.unshift(batch(8, 3, stone, -25));
    batches.push(twin);
    for (const b of batches) scene.add(b);
    const draws = sectorDraws(scene, batches);
    const camera = new PerspectiveCamera(60, 1, 0.1, 200);
    const all = (on: boolean) => batches.map(() => on);
    const cases: [where: Spot, look: Spot, shown: boolean[]][] = [
      [[0, 1, 0], [0, 1, -50], all(true)],
      [
        [0, 1, 0],
        [0, 1, -50],
        [false, true, false, true, true, false, true],
      ],
      [[0, 1, -60], [0, 1, 0], all(true)],
      [
        [30, 1, -20],
        [-30, 1, -20],
        [true, false, true, true, false, true, false],
      ],
      [[0, 1, 0], [0, 1, -50], all(false)],
      [
        [-20, 1, -40],
        [20, 1, 0],
        [true, true, false, true, true, true, true],
      ],
      [
        [0, 1, 0],
        [0, 1, -50],
        [true, true, false, true, false, true, true],
      ],
    ];
    for (const [where, look, shown] of cases) {
      camera.position.set(...where);
      camera.lookAt(...look);
      shown.forEach((on, i) => (batches[i]!.visible = on));
      draws.sync(sightOf(camera));
      const label = JSON.stringify([where, shown]);
      expect(inRendererOrder(joinedMeshes(scene), camera), label).toEqual(inRendererOrder(batches, camera));
      expect(batches.some((b) => b.layers.test(camera.layers))).toBe(false);
    }
    // The last case shows only one geometry: one draw.
    expect(joinedMeshes(scene).filter((mesh) => mesh.visible)).toHaveLength(1);
    // A shown batch's instance moved (a crown hidden by the trees) is drawn moved.
    for (const b of batches) b.visible = true;
    draws.sync(sightOf(camera));
    batches[2]!.setMatrixAt(0, new Matrix4().makeTranslation(40, 5, -30));
    batches[2]!.instanceMatrix.needsUpdate = true;
    draws.sync(sightOf(camera));
    const held = inRendererOrder(joinedMeshes(scene), camera);
    expect(held).toContainEqual([40, 5, -30]);
    expect(held).not.toContainEqual([-4, 0, -10]);
    expect(held).toEqual(inRendererOrder(batches, camera));
  });

  it('let the batches draw themselves while two runs start at one depth in the wrong order', () => {
    const scene = new Scene();
    const tall = new BoxGeometry(1, 3, 1);
    // The younger batch is listed first, so its geometry's mesh is the older one; both have
    // one centre, so the older batch (the other geometry) comes first.
    const older = batch(0, 1, stone, -20, tall);
    const younger = batch(0, 1, stone, -20);
    const far = batch(3, 1, stone, -40);
    const batches = [younger, older, far];
    for (const b of batches) scene.add(b);
    const draws = sectorDraws(scene, batches);
    const camera = new PerspectiveCamera(60, 1, 0.1, 200);
    camera.position.set(0, 1, 0);
    camera.lookAt(0, 1, -50);
    draws.sync(sightOf(camera));
    const drawnNow = () => [
      ...inRendererOrder(joinedMeshes(scene), camera, true),
      ...inRendererOrder(batches, camera, true),
    ];
    expect(batches.map((b) => b.layers.test(camera.layers))).toEqual([true, true, true]);
    expect(drawnNow()).toEqual(inRendererOrder(batches, camera));
    // Without the tie the runs hold again.
    younger.visible = false;
    draws.sync(sightOf(camera));
    expect(batches.map((b) => b.layers.test(camera.layers))).toEqual([false, false, false]);
    expect(drawnNow()).toEqual([
      [0, 0, -20],
      [3, 0, -40],
    ]);
  });
});
