// The joined sector draws hold exactly the instances of the batches shown, and the batches
// themselves are never drawn while the draws stand.
import { BoxGeometry, Camera, InstancedMesh, Matrix4, MeshBasicMaterial, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { sectorDraws } from './sector-draws';

const box = new BoxGeometry(1, 1, 1);
const stone = new MeshBasicMaterial();

function batch(x: number, count: number, material = stone): InstancedMesh {
  const made = new InstancedMesh(box, material, count);
  for (let k = 0; k < count; k++) made.setMatrixAt(k, new Matrix4().makeTranslation(x, k, 0));
  made.matrixAutoUpdate = false;
  made.computeBoundingSphere();
  return made;
}

/** The instance positions (x, y) a joined draw holds. */
function drawn(scene: Scene): [number, number][][] {
  const group = scene.getObjectByName('sector-draws');
  return (group?.children ?? []).map((mesh) => {
    const { count, instanceMatrix } = mesh as InstancedMesh;
    if (!mesh.visible) return [];
    const a = instanceMatrix.array;
    return Array.from({ length: count }, (_, k) => [a[16 * k + 12] ?? NaN, a[16 * k + 13] ?? NaN]);
  });
}

describe('the sector draws', () => {
  it('draw the instances of the shown batches of a geometry and material, as they change', () => {
    const scene = new Scene();
    const batches = [batch(0, 2), batch(19, 3), batch(38, 1)];
    const own = batch(57, 2, new MeshBasicMaterial());
    const see = new MeshBasicMaterial({ transparent: true });
    const glass = [batch(76, 1, see), batch(95, 1, see)];
    for (const b of [...batches, own, ...glass]) scene.add(b);
    const draws = sectorDraws(scene, [...batches, own, ...glass]);
    // Only the opaque pair of geometry and material held by more than one batch is joined.
    const camera = new Camera();
    const layersOf = () => [...batches, own, ...glass].map((b) => b.layers.test(camera.layers));
    expect(layersOf()).toEqual([false, false, false, true, true, true]);

    const cases: [shown: boolean[], expected: [number, number][]][] = [
      [
        [true, true, true],
        [
          [0, 0],
          [0, 1],
          [19, 0],
          [19, 1],
          [19, 2],
          [38, 0],
        ],
      ],
      [
        [false, true, false],
        [
          [19, 0],
          [19, 1],
          [19, 2],
        ],
      ],
      [[false, false, false], []],
      [
        [true, false, true],
        [
          [0, 0],
          [0, 1],
          [38, 0],
        ],
      ],
    ];
    for (const [shown, expected] of cases) {
      shown.forEach((on, i) => (batches[i]!.visible = on));
      draws.sync();
      expect(drawn(scene), JSON.stringify(shown)).toEqual([expected]);
    }
    // A shown batch's instance moved (a crown hidden by the trees) is drawn moved.
    batches[2]!.setMatrixAt(0, new Matrix4().makeTranslation(40, 5, 0));
    batches[2]!.instanceMatrix.needsUpdate = true;
    draws.sync();
    expect(drawn(scene)).toEqual([
      [
        [0, 0],
        [0, 1],
        [40, 5],
      ],
    ]);

    draws.dispose();
    expect(scene.getObjectByName('sector-draws')).toBeUndefined();
    expect(layersOf()).toEqual([true, true, true, true, true, true]);
  });
});
