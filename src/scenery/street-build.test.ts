// @vitest-environment happy-dom
import { Group, type Material, MeshBasicMaterial } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { hostSeams } from '../host/host-seams';
import { makeMeshKit } from '../host/scene/mesh-kit';
import { plainPerson } from '../host/zones/plain-street';
import type { StreetBuild } from '../host/zones/zone-types';
import { bindClearanceHost, blocked } from './clearance';
import { entranceAt, laneCandidates, prepareStreet, resetStreet, streetSpot } from './resident-placement';
import { entry } from './storefront-sites';
import { buildFootway, buildStreetZone } from './street-build';
import {
  bindStreetZone,
  groundAt,
  lotFront,
  onPiece,
  porchSurfaces,
  resetStreetLists,
  roadAt,
  townLots,
  walkSurfaces,
} from './street-geometry';

/**
 * One kit serves the first describe block, so mesh counts add up unless the world is emptied
 * between builds.
 */
const kit = makeMeshKit(new Group());
let build: StreetBuild;
/**
 * Reads `build` when called, so it describes whichever build was assigned last. The lists are
 * module state, and turning them into text keeps the old values after a rebuild refills the same
 * arrays.
 */
const snapshot = () =>
  JSON.stringify({
    townLots,
    porchSurfaces,
    walkSurfaces,
    people: build.characters.map((c) => [c.id, c.g.position.toArray(), c.patrol]),
    meshes: kit.world.children.length,
  });

function streetHost(): void {
  bindStreetZone(() => true);
  bindClearanceHost({
    zone: () => 'street',
    roomBounds: () => null,
    roomExitPoint: () => ({ x: 0, z: 0 }),
    roomBlocked: () => false,
    groundAt,
    lotFront,
    walkHeight: () => 0,
    world: () => kit.world,
  });
}

/**
 * buildStreetZone resets the geometry lists itself but only adds to the kit, so meshes of the
 * previous build must be cleared here first.
 */
function rebuild(): StreetBuild {
  kit.world.clear();
  kit.staticMeshes.clear();
  return buildStreetZone(kit, plainPerson, 'tavi');
}

describe('street build', () => {
  beforeAll(() => {
    streetHost();
    build = rebuild();
  });

  it('builds the same street twice: lists, residents and meshes', () => {
    const first = snapshot();
    build.dispose();
    build = rebuild();
    expect(snapshot()).toBe(first);
    expect(townLots).toHaveLength(42);
    expect(porchSurfaces.length).toBeGreaterThan(84);
  });

  it('leaves the played hero out of the street cast', () => {
    const ids = (hero: string) => {
      // The last call leaves `build` holding the cast without 'tavi', the same hero rebuild()
      // uses, and the following tests read that build.
      build.dispose();
      kit.world.clear();
      kit.staticMeshes.clear();
      build = buildStreetZone(kit, plainPerson, hero);
      return build.characters.map((c) => c.id);
    };
    expect(ids('mirelle')).not.toContain('mirelle');
    expect(ids('tavi')).toContain('mirelle');
  });

  it('places most of the 50 residents apart, off roads, lots and doorways', () => {
    const people = build.characters;
    // A resident for whom streetSpot finds no place is skipped, so the count is a lower bound, not
    // an exact number.
    expect(people.length).toBeGreaterThanOrEqual(45);
    for (const [i, a] of people.entries()) {
      const { x, z } = a.g.position;
      expect(roadAt(x, z), a.id).toBe(false);
      expect(blocked(x, z, 0.42), a.id).toBe(false);
      expect(entranceAt(x, z, 0.27), a.id).toBeNull();
      for (const b of people.slice(i + 1)) {
        expect(Math.hypot(x - b.g.position.x, z - b.g.position.z), `${a.id}/${b.id}`).toBeGreaterThanOrEqual(
          0.95,
        );
      }
    }
    expect(people.some((p) => p.patrol && p.patrol.amplitude > 0)).toBe(true);
    // Residents stand or walk on the paving.
    expect(people.filter((p) => groundAt(p.g.position.x, p.g.position.z) > 0).length).toBeGreaterThan(40);
  });

  it('stands a point on the tread height, the road at 0, the footway at 0.072', () => {
    const bakery = entry('bakery');
    const top = bakery?.treads[0];
    if (!bakery || !top) throw new Error('no bakery');
    // The top of two shop steps stands at 2 × 0.109 = 0.218; a three-step house would give 3 ×
    // 0.078 = 0.234.
    expect(groundAt(bakery.door.x, (top.back + top.front) / 2)).toBeCloseTo(0.218, 6);
    const [x1, z1, x2, z2] = walkSurfaces[0] ?? [0, 0, 0, 0];
    expect(groundAt((x1 + x2) / 2, (z1 + z2) / 2)).toBe(0.072);
    expect(groundAt(20, 557 * 0.065)).toBe(0);
    // The zone test is module state shared with the later tests, so it has to be set back to true
    // afterwards.
    bindStreetZone(() => false);
    expect(groundAt(bakery.door.x, (top.back + top.front) / 2)).toBe(0);
    bindStreetZone(() => true);
  });

  it('gives the heights of the whole lists everywhere once it reads them by squares, and follows their changes', () => {
    // The rule read straight off the lists: porch treads first, then roads, then paving.
    const listed = (x: number, z: number): number => {
      const porch = porchSurfaces.find(
        (p) => Math.abs(x - p[0]) <= p[2] / 2 && Math.abs(z - p[1]) <= p[3] / 2,
      );
      if (porch) return porch[4];
      if (roadAt(x, z, 0.015)) return 0;
      return walkSurfaces.some((w) => onPiece(x, z, w)) ? 0.072 : 0;
    };
    // Compares groundAt with the plain list rule over a regular raster and returns how many points
    // stand above 0, so a raster that touched no paving or step cannot pass unnoticed.
    const sample = (step: number) => {
      let raised = 0;
      const wrong: string[] = [];
      for (let x = -3; x < 130; x += step)
        for (let z = -3; z < 80; z += step) {
          const want = listed(x, z);
          if (groundAt(x, z) !== want) wrong.push(`${x}, ${z}`);
          if (want > 0) raised += 1;
        }
      expect(wrong.slice(0, 5)).toEqual([]);
      return raised;
    };
    expect(sample(0.173)).toBeGreaterThan(1000);
    // A footway laid after the squares were made is stood on at once.
    walkSurfaces.push([-2, -2, -2, 1.5, 0.8]);
    try {
      // The push changes the list length, so the first call drops the old cells and restarts the
      // count. The 256th call after it makes new ones, so 300 calls ensure the next checks read
      // the grid.
      for (let i = 0; i < 300; i++) groundAt(i * 0.3, 3);
      expect(groundAt(-2, 0)).toBe(0.072);
      expect(sample(0.71)).toBeGreaterThan(50);
    } finally {
      walkSurfaces.pop();
    }
    // Removing the row changes the length again, so the cells that still index it are dropped
    // before this answer.
    expect(groundAt(-2, 0)).toBe(0);
  });

  it('cuts a footway across a road into two pieces short of the road margin', () => {
    // Emptied in place because the other modules hold this same array; the rows come back through
    // splice in the finally block.
    const saved = walkSurfaces.splice(0);
    try {
      // A path due south across Main Street West (centre z 36.205, half width 2.145).
      buildFootway(null, 20, 30, 20, 42, 1.04);
      expect(walkSurfaces).toHaveLength(2);
      const [a, b] = walkSurfaces;
      // The near road edge with its margin is 36.205 − 2.145 − 0.045 = 34.015. The 12 m path is
      // tested in 67 slices of about 0.179 m, and a piece ends on a slice boundary, here near
      // 33.94, hence the tolerance of one slice.
      const edge = 557 * 0.065 - 2.145 - 0.045;
      expect(Math.abs((a?.[3] ?? 0) - edge)).toBeLessThanOrEqual(0.18 + 1e-9);
      expect(Math.abs((b?.[1] ?? 0) - (557 * 0.065 + 2.145 + 0.045))).toBeLessThanOrEqual(0.18 + 1e-9);
    } finally {
      walkSurfaces.splice(0, walkSurfaces.length, ...saved);
    }
  });

  it('cuts lane candidates only from pieces wider and longer than 0.54 m', () => {
    const saved = walkSurfaces.splice(0);
    try {
      resetStreet();
      // The first piece is only 0.54 m long and the second 0.5 m each way, so neither yields a
      // candidate. The third is 1 m each way: 0.46 m remains after taking off 0.54, giving two
      // halves of 0.23 m centred on 10.385 and 10.615, each with a reach of 0.115.
      walkSurfaces.push([10, 10, 10.54, 10, 1], [10, 20, 10, 20.5, 0.5], [10, 30, 11, 30, 1]);
      prepareStreet();
      expect(laneCandidates().map((c) => [c.x, c.reach])).toEqual([
        [expect.closeTo(10.385, 6), expect.closeTo(0.115, 6)],
        [expect.closeTo(10.615, 6), expect.closeTo(0.115, 6)],
      ]);
      expect(streetSpot({ x: 10.4, z: 30 }, false)?.amplitude).toBe(0);
    } finally {
      // This also empties the lots and treads, so the full rebuild is needed to restore them and
      // the residents' placement.
      resetStreetLists();
      walkSurfaces.push(...saved);
      build = rebuild();
    }
  });
});

describe('the dressed street’s materials', () => {
  it('makes the bodies’ toon materials in one row after the first building’s, not one per building between the fronts', () => {
    // Opaque draws follow material ids: a body material between two fronts' switches programs twice.
    const own = makeMeshKit(new Group());
    const made: { body: number; front: number }[] = [];
    // Stands in for the dressed front: it makes the body first and then a new front material, so
    // the rising three.js material ids record the order of creation.
    const shop = (k: typeof own, _id: string, _label: string, _style: string, core: number | Material) => {
      const body = k.box(k.world, core, 0, 0, 0, 1, 1, 1).material as Material;
      made.push({ body: body.id, front: new MeshBasicMaterial({ vertexColors: true }).id });
      return null;
    };
    hostSeams.storefrontFronts = { shop, releaseBuild: () => undefined } as unknown as NonNullable<
      typeof hostSeams.storefrontFronts
    >;
    try {
      buildStreetZone(own, plainPerson, 'tavi').dispose();
    } finally {
      // The seam is read at every build, so a leftover stub would replace the plain fronts in
      // later ones.
      hostSeams.storefrontFronts = undefined;
    }
    const [first, ...rest] = made;
    if (!first) throw new Error('no building');
    expect(rest.length).toBeGreaterThan(30);
    const bodies = new Set(rest.map((b) => b.body));
    // Later buildings may share the first one's body material, which is older than its front and
    // would fail the next check.
    bodies.delete(first.body);
    // The first building's front and body stay older than every other body: their ties keep their winners.
    for (const body of bodies) expect(body).toBeGreaterThan(first.front);
    // Every other body is made before the second building's front, the ids in a row.
    const ids = [...bodies].sort((a, b) => a - b);
    expect(ids.at(-1)).toBeLessThan(rest[0]!.front);
    // Ids without a gap span one less than their count, so no other material was made in between.
    expect(ids.at(-1)! - ids[0]!).toBe(ids.length - 1);
  });
});
