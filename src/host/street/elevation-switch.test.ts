// @vitest-environment happy-dom
// The walls switch inside the scene's world-transform update (the renderer runs it
// before culling): hidden from behind, the reduced twin far off, and never merged by
// batching, which would drop the switch.
import { Group, PerspectiveCamera, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { entry } from '../../scenery/storefront-sites';
import { makeMeshKit } from '../scene/mesh-kit';
import { batchScenery } from '../zones/batch-scenery';
import { createElevations } from './elevations';
import { createStorefronts } from './storefront-fronts';
import { createWindowDisplays } from './window-displays';

function street() {
  const scene = new Scene();
  const world = new Group();
  scene.add(world);
  const kit = makeMeshKit(world);
  const camera = new PerspectiveCamera();
  scene.add(camera);
  const displays = createWindowDisplays(() => kit);
  const signs = { add: () => undefined, releaseBuilt: () => undefined, lettering: 0 };
  // The fronts and the elevations need each other, so this starts as null and is filled in once
  // the fronts exist. It must be set before fronts.build runs, or the optional call in exterior
  // quietly builds no walls.
  let elevations: ReturnType<typeof createElevations> | null = null;
  const fronts = createStorefronts({
    kit: () => kit,
    roofPaint: () => kit.material(0x545a70),
    signs,
    displays,
    exterior: (g, label, id, key) => elevations?.build(g, label, id, key, camera),
  });
  elevations = createElevations({
    kit: () => kit,
    view: () => camera,
    reference: fronts.elevationReference,
    displays,
    sign: () => undefined,
  });
  const site = entry('bakery')!;
  const g = kit.groupAt(world, site.centre, 0, site.front);
  // The walls are built inside this scaled group, so the tests multiply the local half width of
  // 3.906 by scaleX to find a flank in world metres.
  g.scale.set(site.scaleX, site.scaleY, site.scaleZ);
  fronts.build(g, 'Market Bakery', 'bakery', '', 0x8a5a4a);
  const wall = (side: number) => world.getObjectByName(`wall:bakery:${side}`)!;
  // Moving the camera changes nothing by itself; the world-matrix update that follows is what runs
  // the switch, so no renderer is needed.
  const look = (x: number, z: number) => {
    camera.position.set(x, 1.7, z);
    scene.updateMatrixWorld();
  };
  return { scene, world, kit, camera, site, wall, look };
}

describe('the walls’ per-frame switch', () => {
  it('hides each wall once the camera is behind it', () => {
    const { site, wall, look } = street();
    const west = site.centre - 3.906 * site.scaleX;
    const east = site.centre + 3.906 * site.scaleX;
    look(west - 3, site.front + 2);
    expect([wall(-1).visible, wall(0).visible, wall(1).visible]).toEqual([true, false, false]);
    // The switch has some slack: half a metre past the flank line the wall still shows, and at one
    // metre it is gone.
    look(west + 0.5, site.front + 2);
    expect(wall(-1).visible).toBe(true);
    look(west + 1, site.front + 2);
    expect(wall(-1).visible).toBe(false);
    look(east + 3, site.front - 12);
    expect([wall(-1).visible, wall(0).visible, wall(1).visible]).toEqual([false, true, true]);
  });

  it('draws the reduced twin beyond 18 m plus half the wall', () => {
    const { site, wall, look } = street();
    // Reads the geometry afresh on each call, because the switch is expected to swap it on the
    // same mesh.
    const mainOf = () => wall(1).children[0] as unknown as { geometry: { index: { count: number } } };
    look(site.centre + 12, site.front - 2);
    const near = mainOf().geometry.index.count;
    look(site.centre + 40, site.front - 2);
    const far = mainOf().geometry.index.count;
    expect(far).toBeLessThan(near * 0.6);
    // Coming back must restore the exact near count, which shows that the switch works in both
    // directions.
    look(site.centre + 12, site.front - 2);
    expect(mainOf().geometry.index.count).toBe(near);
  });

  it('keeps the walls out of batching', () => {
    const { world, kit, wall } = street();
    const before = wall(0).children.length;
    batchScenery(world, kit.staticMeshes, true);
    expect(wall(0).children.length).toBe(before);
    expect(wall(0).children.every((m) => m.userData.unbatched === true)).toBe(true);
  });

  it('still switches the walls, placed as built, once batching has settled the street', () => {
    const { world, kit, site, wall, look } = street();
    // Runs one update first so that the world matrices are current before they are recorded.
    look(site.centre, site.front + 6);
    // Joining the elements makes a string copy; keeping the matrices themselves would compare each
    // one with itself after an in-place change.
    const placed = (side: number) => wall(side).children.map((m) => m.matrixWorld.elements.join());
    const before = [-1, 0, 1].map(placed);
    batchScenery(world, kit.staticMeshes, true);
    look(site.centre + 3.906 * site.scaleX + 3, site.front - 12);
    expect([wall(-1).visible, wall(0).visible, wall(1).visible]).toEqual([false, true, true]);
    look(site.centre - 3.906 * site.scaleX - 3, site.front + 2);
    expect([wall(-1).visible, wall(0).visible, wall(1).visible]).toEqual([true, false, false]);
    // Compared after batching and two camera moves, so a wall that was shifted by either would
    // fail here.
    expect([-1, 0, 1].map(placed)).toEqual(before);
  });
});
