// The figures' shared floor shadows: one instance per figure shown in the world,
// at the figure's feet, none for figures hidden (or under a hidden group) or gone,
// a fresh batch after the world is emptied, and room for more figures than at first.
import { Group, InstancedMesh, Matrix4, MeshBasicMaterial, PlaneGeometry, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { createShadowBatch } from './shadow-batch';

const batchOf = (world: Group) => world.children.find((c) => c.name === 'figure-shadows') as InstancedMesh;

function setup() {
  const world = new Group();
  world.matrixAutoUpdate = false;
  const material = new MeshBasicMaterial();
  const shadows = createShadowBatch(new PlaneGeometry(1, 1), () => material);
  const figure = (parent: Group, x: number, z: number) => {
    const g = new Group();
    g.position.set(x, 0, z);
    parent.add(g);
    shadows.add(world, g);
    return g;
  };
  return { world, shadows, figure, material };
}

describe('the figure shadows', () => {
  it('draw one shadow at the feet of each figure shown in the world', () => {
    const { world, shadows, figure, material } = setup();
    const bench = new Group();
    bench.position.set(10, 0, 0);
    world.add(bench);
    const [a, , hidden, gone, removed] = [
      figure(world, 1, 2),
      figure(bench, 3, 0),
      figure(world, 5, 5),
      figure(world, 6, 6),
      figure(world, 7, 7),
    ];
    hidden.visible = false;
    gone.removeFromParent();
    shadows.remove(removed);
    a.position.x = 1.5; // moved since it was added: the frame's own position counts
    world.updateMatrixWorld(true);
    const batch = batchOf(world);
    expect([batch.count, batch.visible, batch.material, batch.renderOrder]).toEqual([2, true, material, -1]);
    const at = (i: number) => {
      const m = new Matrix4();
      batch.getMatrixAt(i, m);
      return new Vector3()
        .setFromMatrixPosition(m)
        .toArray()
        .map((v) => Math.round(v * 1000) / 1000);
    };
    expect([at(0), at(1)]).toEqual([
      [1.5, 0.003, 2],
      [13, 0.003, 0],
    ]);
    bench.visible = false;
    a.visible = false;
    world.updateMatrixWorld(true);
    expect([batch.count, batch.visible]).toEqual([0, false]);
  });

  it('start a fresh batch in an emptied world and grow past their first room', () => {
    const { world, figure } = setup();
    figure(world, 0, 0);
    const first = batchOf(world);
    world.clear();
    for (let i = 0; i < 70; i += 1) figure(world, i, 0);
    const batch = batchOf(world);
    world.updateMatrixWorld(true);
    expect([batch === first, world.children.filter((c) => c instanceof InstancedMesh).length]).toEqual([
      false,
      1,
    ]);
    expect([batch.count, batch.instanceMatrix.count >= 70]).toEqual([70, true]);
  });
});
