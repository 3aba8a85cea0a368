/*
 * Checks which children an ordinary world matrix pass leaves out once they are marked still, and
 * when they are walked again. A small scene is settled by one forced pass, its fixed parts stop
 * updating their matrices, and counters put over updateMatrixWorld then show which objects later
 * passes reach. The counters must go on after keepStill, because an object with its own
 * updateMatrixWorld no longer counts as still.
 */
import type { Object3D } from 'three';
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { keepStill, stillThrough, walkAll } from './still-walk';

const box = (x: number): Mesh => {
  const mesh = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
  mesh.position.x = x;
  mesh.updateMatrix();
  return mesh;
};

/** A settled mesh (matrix kept), a settled group holding one, and a walker that moves. */
function street() {
  const scene = new Scene();
  const world = new Group();
  scene.add(world);
  scene.matrixAutoUpdate = false;
  world.matrixAutoUpdate = false;
  const settled = box(3);
  const holder = new Group();
  holder.position.z = 2;
  holder.add(box(1));
  const walker = new Group();
  world.add(settled, holder, walker);
  // This pass must run before the flags below go off: it composes the holder's local matrix from z
  // = 2, which would otherwise stay at identity.
  scene.updateMatrixWorld(true);
  settled.matrixAutoUpdate = false;
  holder.matrixAutoUpdate = false;
  for (const part of holder.children) part.matrixAutoUpdate = false;
  return { scene, world, settled, holder, walker };
}

/** Counts the pass's visits of `object` from now on. */
const visits = (object: Object3D): { n: number } => {
  const seen = { n: 0 };
  const own = object.updateMatrixWorld.bind(object);
  // The counter becomes a property of the object itself, which stillThrough takes as a pass of its
  // own.
  object.updateMatrixWorld = (force?: boolean) => {
    seen.n += 1;
    own(force);
  };
  return seen;
};

describe('keepStill', () => {
  it.each([
    ['a settled mesh', (o: Object3D) => o, true],
    ['a mesh keeping its matrix up to date', (o: Object3D) => ((o.matrixAutoUpdate = true), o), false],
    ['a mesh waiting for its world matrix', (o: Object3D) => ((o.matrixWorldNeedsUpdate = true), o), false],
    ['a mesh with its own pass', (o: Object3D) => ((o.updateMatrixWorld = () => undefined), o), false],
    [
      'a settled group over a moving mesh',
      (o: Object3D) => {
        const g = new Group();
        g.matrixAutoUpdate = false;
        g.add(o);
        o.matrixAutoUpdate = true;
        return g;
      },
      false,
    ],
  ])('tells whether %s is still through', (_name, make, still) => {
    const mesh = box(0);
    // Clears the matrixWorldNeedsUpdate that updateMatrix set in box; left set, even the settled
    // case would come out as not still.
    mesh.updateMatrixWorld();
    mesh.matrixAutoUpdate = false;
    expect(stillThrough(make(mesh))).toBe(still);
  });

  it('leaves the still children out of the pass and keeps walking the moving ones and newcomers', () => {
    const { scene, world, settled, holder, walker } = street();
    // The settled mesh and the holder count; the walker still updates its own matrix.
    expect(keepStill(world)).toBe(2);
    const settledVisits = visits(settled);
    const holderVisits = visits(holder);
    walker.position.x = 5;
    scene.updateMatrixWorld();
    expect(walker.matrixWorld.elements[12]).toBe(5);
    const late = new Group();
    late.position.y = 4;
    world.add(late);
    scene.updateMatrixWorld();
    expect(late.matrixWorld.elements[13]).toBe(4);
    expect([settledVisits.n, holderVisits.n]).toEqual([0, 0]);
    // The still children keep their world matrices as built.
    expect(settled.matrixWorld.elements[12]).toBe(3);
    // x = 1 comes from the mesh and z = 2 from its holder.
    expect(holder.children[0]?.matrixWorld.elements.slice(12, 15)).toEqual([1, 0, 2]);
    // A forced pass walks everything.
    scene.updateMatrixWorld(true);
    expect([settledVisits.n, holderVisits.n]).toEqual([1, 1]);
  });

  it('walks every child again after walkAll (a room), and a still child that left and came back', () => {
    const { scene, world, settled, holder } = street();
    expect(keepStill(world)).toBe(2);
    walkAll(world);
    const seen = visits(settled);
    scene.updateMatrixWorld();
    expect(seen.n).toBe(1);
    // The mesh now runs something of its own in the pass: only the group is still.
    expect(keepStill(world)).toBe(1);
    // Leaving and coming back ends the holder's stillness, though its flags are unchanged.
    holder.removeFromParent();
    world.add(holder);
    const again = visits(holder);
    scene.updateMatrixWorld();
    // The settled mesh's count runs on from 1 to 2, while the holder's starts after its return.
    expect([seen.n, again.n]).toEqual([2, 1]);
  });
});
