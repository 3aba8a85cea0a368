// @vitest-environment happy-dom
// A built front keeps its matrices after its first frame and hides past the fog: the
// walls must still switch and sit where they were built, whether the front showed at
// once or only after the camera came near. Out of the view it hides whole. One sweep
// from the first front's hook decides for the whole street, whichever front leads it.
import { Group, PerspectiveCamera, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { entry } from '../../scenery/storefront-sites';
import { makeMeshKit } from '../scene/mesh-kit';
import { batchScenery } from '../zones/batch-scenery';
import { createStreetFronts } from './street-fronts';

/** A scene, world and camera as on the page, with the street's fronts module. */
function bareStreet() {
  const scene = new Scene();
  const world = new Group();
  scene.add(world);
  // As on the page: the scene and the world never move, so nothing forces a front's update.
  scene.matrixAutoUpdate = false;
  world.matrixAutoUpdate = false;
  const kit = makeMeshKit(world);
  const camera = new PerspectiveCamera();
  scene.add(camera);
  const fronts = createStreetFronts({ kit: () => kit, camera: () => camera });
  return { scene, world, kit, camera, fronts };
}

function street() {
  const { scene, world, kit, camera, fronts } = bareStreet();
  const site = entry('bakery')!;
  const front = fronts.shop(kit, 'bakery', 'Market Bakery', '', 0x8a5a4a)!;
  batchScenery(world, kit.staticMeshes, true);
  const wall = (side: number) => world.getObjectByName(`wall:bakery:${side}`)!;
  /** Stands the camera at (x, z), facing the building unless told to turn away. */
  const look = (x: number, z: number, away = false) => {
    camera.position.set(x, 1.7, z);
    const [tx, tz] = [site.centre, site.front - 2 * site.scaleZ];
    camera.lookAt(away ? 2 * x - tx : tx, 1.7, away ? 2 * z - tz : tz);
    scene.updateMatrixWorld();
  };
  const placed = () =>
    [-1, 0, 1].map((side) => wall(side).children.map((m) => m.matrixWorld.elements.join()));
  return { site, front, wall, look, placed };
}

describe('a built front’s frame', () => {
  it.each([
    ['near from the first frame', 0],
    ['past the fog at first', 200],
  ])('switches its walls in place when first seen %s', (_name, away) => {
    const reference = street();
    reference.look(reference.site.centre, reference.site.front + 6);
    const built = reference.placed();

    const { site, front, wall, look, placed } = street();
    look(site.centre + away, site.front + 6);
    expect(front.visible).toBe(away === 0);
    look(site.centre + 3.906 * site.scaleX + 3, site.front - 12);
    expect(front.visible).toBe(true);
    expect([wall(-1).visible, wall(0).visible, wall(1).visible]).toEqual([false, true, true]);
    look(site.centre - 3.906 * site.scaleX - 3, site.front + 2);
    expect([wall(-1).visible, wall(0).visible, wall(1).visible]).toEqual([true, false, false]);
    expect(placed()).toEqual(built);
    // Near but turned away, the whole building is out of the view and hidden.
    look(site.centre, site.front + 6, true);
    expect(front.visible).toBe(false);
    look(site.centre, site.front + 6);
    expect(front.visible).toBe(true);
  });
});

describe('a street of fronts', () => {
  it('shows, hides and switches every front from one sweep, also after the street is built again', () => {
    const { scene, world, kit, camera, fronts } = bareStreet();
    // Some 62 m apart: standing at one, the other is past the fog.
    const build = (ids: string[]) => {
      for (const id of ids) fronts.shop(kit, id, id, '', 0x8a5a4a);
      batchScenery(world, kit.staticMeshes, true);
    };
    const shown = (id: string) => world.getObjectByName(`storefront:${id}`)!.visible;
    const walls = (id: string) =>
      [-1, 0, 1].map((side) => world.getObjectByName(`wall:${id}:${side}`)!.visible);
    /** Stands the camera south-east of a front's east corner, looking at the front. */
    const beside = (id: string) => {
      const site = entry(id)!;
      camera.position.set(site.centre + 3.906 * site.scaleX + 3, 1.7, site.front - 12);
      camera.lookAt(site.centre, 1.7, site.front - 2 * site.scaleZ);
      scene.updateMatrixWorld();
    };
    for (const order of [
      ['bakery', 'fatema'],
      ['fatema', 'bakery'],
    ]) {
      build(order);
      for (const [here, there] of [order, [...order].reverse()] as [string, string][]) {
        // The first frame after a build settles the fronts; the next is the sweep's own.
        beside(here);
        beside(here);
        expect([shown(here), shown(there)]).toEqual([true, false]);
        expect(walls(here)).toEqual([false, true, true]);
      }
      fronts.releaseBuild();
      world.clear();
    }
  });
});
