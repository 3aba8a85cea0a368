// Re-dressing the host's own rooms, on the rooms the host really builds: what is
// found by exact values, what is removed and what replaces it.
import type { Mesh, MeshToonMaterial, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { cafe } from '../rooms/cafe';
import { bedroom, familyHome, landing } from '../rooms/family-rooms';
import { plainDressing } from '../rooms/room-dressing';
import type { RoomContext } from '../rooms/room-shell';
import type { ZoneName } from '../zones/zone-types';
import { createKit } from './kit-core';
import { finishRoom, hostColour } from './finish-room';
import { testHost, type TestHost } from './interior-fixture.test-support';

/**
 * Builds one room with its real builder in a new host, so no case sees another's changes. The
 * context shares the host's own `solids` array, which lets tests read the builder's rectangles
 * from `host.state.solids`.
 */
function hostRoom(zone: 'bedroom' | 'landing' | 'home' | 'cafe'): { host: TestHost; ctx: RoomContext } {
  const host = testHost();
  host.state.zone = zone;
  const ctx: RoomContext = {
    kit: host.kit,
    scene: host.scene,
    solids: host.state.solids,
    dressing: plainDressing,
    zone,
  };
  if (zone === 'bedroom') bedroom(ctx);
  else if (zone === 'landing') landing(ctx);
  else if (zone === 'home') familyHome(ctx);
  else cafe(ctx, (kit, parent, id) => ({ id, g: kit.groupAt(parent, 0, 0, 0) }) as never, null);
  return { host, ctx };
}

const meshes = (root: Object3D) => {
  const found: Mesh[] = [];
  root.traverse((o) => (o as Mesh).isMesh && found.push(o as Mesh));
  return found;
};

describe('finishRoom', () => {
  // Both zones run on a furnished bedroom, so there are meshes to lose. The style is set
  // beforehand because a reset would otherwise go unnoticed.
  it.each(['extraRoom', 'street'] as ZoneName[])('leaves %s and the style alone', (zone) => {
    const { host } = hostRoom('bedroom');
    const k = createKit(host);
    k.applyStyle('fatema');
    const before = meshes(host.kit.world).length;
    finishRoom(k, zone);
    expect([meshes(host.kit.world).length, k.style]).toEqual([before, 'amethyst']);
  });

  it('in the bedroom removes exactly the six bed meshes and keeps the bedside table and desk', () => {
    const { host } = hostRoom('bedroom');
    // Looks only at direct children of the world whose x is −1.76 within a millimetre, the line on
    // which the bed's parts stand.
    const atBed = () =>
      host.kit.world.children.filter((o) => Math.abs(o.position.x + 1.76) < 0.001 && (o as Mesh).isMesh);
    // Without this count first, the zero below would also pass if the bed were never found.
    expect(atBed()).toHaveLength(6);
    const desk = host.kit.world.children.find((o) => o.position.x === 1.62 && o.position.y === 0.7)!;
    const table = host.kit.world.children.find((o) => o.position.x === -0.58 && o.position.y === 0.36)!;
    finishRoom(createKit(host), 'bedroom');
    expect(atBed()).toHaveLength(0);
    expect([desk.parent, table.parent]).toEqual([host.kit.world, host.kit.world]);
    // A removed mesh must leave the kit's static set too: one still listed there without a parent
    // fails this check.
    expect([...host.kit.staticMeshes].some((m) => !m.parent)).toBe(false);
  });

  it('paints the landing doors green, blue, plum and brown from left to right, as solid doors', () => {
    const { host } = hostRoom('landing');
    const k = createKit(host);
    finishRoom(k, 'landing');
    const panels: Object3D[] = [];
    // `traverse` visits children in the order they were added, not by x, so the expected colours
    // also rely on the doors being built from left to right.
    host.kit.world.traverse((o) => o.name === 'Door lower panel' && panels.push(o));
    // The coloured leaf is not inside the panel: it sits in a sibling group at the same x,
    // recognised by its height of 1.105.
    const tints = panels.map((p) => {
      const dressing = p.parent!.children.find(
        (c) => c.type === 'Group' && Math.abs(c.position.x - p.position.x) < 1e-9,
      )!;
      const leaf = dressing.children.find((c) => c.position.y === 1.105) as Mesh;
      return (leaf.material as MeshToonMaterial).color.getHex();
    });
    expect(tints).toEqual([0x56694b, 0x516d84, 0x885e7d, 0x8a634a]);
  });

  it('in the home lifts only the upstairs door by the stair height, and replaces the four chairs with rectangles', () => {
    const { host } = hostRoom('home');
    const heights = () => {
      const out: number[] = [];
      host.kit.world.traverse((o) => o.name === 'Door lower panel' && out.push(o.position.y));
      return out;
    };
    const before = host.state.solids.length;
    expect(heights()).toEqual([1.01, 1.01]);
    finishRoom(createKit(host), 'home');
    // Rounding hides floating-point noise, and sorting makes the result independent of which door
    // is visited first. One door stays at 1.01 while the other rises by 0.546 to 1.556.
    expect(
      heights()
        .map((h) => +h.toFixed(3))
        .sort(),
    ).toEqual([1.01, 1.556]);
    // Skips the rectangles the room builder had already added, then picks chairs by size: 0.5 wide
    // and 0.47 deep, as [1, 2, 1.5, 2.47] would be.
    const chairRects = host.state.solids
      .slice(before)
      .filter(([l, t, r, b]) => +(r - l).toFixed(3) === 0.5 && +(b - t).toFixed(3) === 0.47);
    expect(chairRects).toHaveLength(4);
  });

  it('in the café replaces the twelve chairs without chair rectangles of that size', () => {
    const { host } = hostRoom('cafe');
    // Seats are recognised by their mesh scale, so a replacement chair must not use a part with
    // this same width and height.
    const seats = () =>
      meshes(host.kit.world).filter((m) => m.scale.x === 0.45 && m.scale.y === 0.083).length;
    expect(seats()).toBe(12);
    finishRoom(createKit(host), 'cafe');
    expect(seats()).toBe(0);
    expect(
      host.state.solids.filter(([l, t, r, b]) => +(r - l).toFixed(3) === 0.5 && +(b - t).toFixed(3) === 0.47),
    ).toHaveLength(0);
  });

  it('wallpapers exactly the meshes the host gave the wall colour, not a near colour', () => {
    const { host } = hostRoom('bedroom');
    // Differs from the wall colour by one step of blue, so a match with any tolerance would paper
    // this box too.
    const near = host.kit.box(host.kit.world, 0xbbc2a2, 0, 1, 0, 0.1, 0.1, 0.1);
    // Collected before finishing, because afterwards these meshes no longer carry the colour that
    // identifies them.
    const walls = meshes(host.kit.world).filter((m) => hostColour(m.material) === 0xbbc2a1);
    // `every` is true for an empty list, so this keeps the check below from passing with no walls
    // found.
    expect(walls.length).toBeGreaterThan(3);
    const k = createKit(host);
    finishRoom(k, 'bedroom');
    // Compared by identity below, so the kit has to hand out the same material here as it gave the
    // walls.
    const paper = k.homePaper();
    expect(walls.every((m) => m.material === paper)).toBe(true);
    expect(hostColour(near.material)).toBe(0xbbc2a2);
  });
});
