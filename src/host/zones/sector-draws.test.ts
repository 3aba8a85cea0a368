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

/** The instance positions (x, y, z) each joined draw holds. */
function drawn(scene: Scene): [number, number, number][][] {
  const group = scene.getObjectByName('sector-draws');
  return (group?.children ?? []).map((mesh) => {
    const { count, instanceMatrix } = mesh as InstancedMesh;
    if (!mesh.visible) return [];
    const a = instanceMatrix.array;
    return Array.from({ length: count }, (_, k) => [
      a[16 * k + 12] ?? NaN,
      a[16 * k + 13] ?? NaN,
      a[16 * k + 14] ?? NaN,
    ]);
  });
}

/** The instances of the shown batches in the renderer's own opaque order for that camera. */
function rendererOrder(batches: InstancedMesh[], camera: Camera): [number, number, number][] {
  const list = new WebGLRenderList({} as never);
  list.init();
  const sight = sightOf(camera);
  const push = list.push as unknown as (...args: unknown[]) => void;
  for (const b of batches) {
    if (!b.visible) continue;
    // The depth the renderer gives an instanced mesh in its scene walk.
    const centre = new Vector4()
      .copy(b.boundingSphere!.center)
      .applyMatrix4(b.matrixWorld)
      .applyMatrix4(sight);
    push.call(list, b, b.geometry, b.material, 0, centre.z, null, camera);
  }
  list.sort(null as never, null as never, false);
  return list.opaque.flatMap(({ object }) => {
    const { count, instanceMatrix } = object as InstancedMesh;
    const a = instanceMatrix.array;
    return Array.from({ length: count }, (_, k): [number, number, number] => [
      a[16 * k + 12] ?? NaN,
      a[16 * k + 13] ?? NaN,
      a[16 * k + 14] ?? NaN,
    ]);
  });
}

describe('the sector draws', () => {
  it('join only opaque batches of one material and one geometry that nothing else draws instanced', () => {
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
    const all = [...joined, alone, ...glass, ...twoShapes, ...sharedBatches];
    for (const b of [...all, stranger]) scene.add(b);
    const draws = sectorDraws(scene, all);
    const camera = new PerspectiveCamera();
    const layersOf = () => all.map((b) => b.layers.test(camera.layers));
    expect(layersOf()).toEqual([false, false, true, true, true, true, true, true, true]);
    expect(scene.getObjectByName('sector-draws')?.children).toHaveLength(1);

    draws.dispose();
    expect(scene.getObjectByName('sector-draws')).toBeUndefined();
    expect(layersOf()).toEqual(all.map(() => true));
  });

  it('draw the shown batches in the renderer order, as the set, the camera and instances change', () => {
    const scene = new Scene();
    // Listed out of age order; the first and the last have one centre (equal depth: the older first).
    const batches = [batch(4, 2, stone, -30), batch(-4, 3, stone, -10), batch(0, 1, stone, -20)];
    const twin = batch(8, 1, stone, -25);
    twin.setMatrixAt(0, new Matrix4().makeTranslation(8, 1, -25));
    twin.computeBoundingSphere();
    batches.unshift(batch(8, 3, stone, -25));
    batches.push(twin);
    for (const b of batches) scene.add(b);
    const draws = sectorDraws(scene, batches);
    const camera = new PerspectiveCamera(60, 1, 0.1, 200);
    const cases: [where: [number, number, number], look: [number, number, number], shown: boolean[]][] = [
      [
        [0, 1, 0],
        [0, 1, -50],
        [true, true, true, true, true],
      ],
      [
        [0, 1, 0],
        [0, 1, -50],
        [false, true, false, true, true],
      ],
      [
        [0, 1, -60],
        [0, 1, 0],
        [true, true, true, true, true],
      ],
      [
        [30, 1, -20],
        [-30, 1, -20],
        [true, false, true, true, false],
      ],
      [
        [0, 1, 0],
        [0, 1, -50],
        [false, false, false, false, false],
      ],
      [
        [-20, 1, -40],
        [20, 1, 0],
        [true, true, false, true, true],
      ],
    ];
    for (const [where, look, shown] of cases) {
      camera.position.set(...where);
      camera.lookAt(...look);
      shown.forEach((on, i) => (batches[i]!.visible = on));
      draws.sync(sightOf(camera));
      expect(drawn(scene), JSON.stringify([where, shown])).toEqual([rendererOrder(batches, camera)]);
    }
    // A shown batch's instance moved (a crown hidden by the trees) is drawn moved.
    for (const b of batches) b.visible = true;
    draws.sync(sightOf(camera));
    batches[2]!.setMatrixAt(0, new Matrix4().makeTranslation(40, 5, -30));
    batches[2]!.instanceMatrix.needsUpdate = true;
    draws.sync(sightOf(camera));
    const held = drawn(scene)[0]!;
    expect(held).toContainEqual([40, 5, -30]);
    expect(held).not.toContainEqual([-4, 0, -10]);
    expect(held).toEqual(rendererOrder(batches, camera));
  });
});
