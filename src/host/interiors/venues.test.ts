// Venue kinds and the furnished rooms: the middle aisle and the story station stay
// free in every kind, the way from the exit point up a private stair stays open,
// a venue builds the same twice, and leaving frees its label canvases.
import { Box3, type Mesh, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { roomBlockedBy } from '../rooms/room-table';
import { buildVenue } from './build-venue';
import { createKit } from './kit-core';
import { createInteriors } from './interiors';
import { category, categories, type VenueType } from './venue-shell';
import { hasPrivateStair, steps, walkHeight } from './stairs';
import { clearRoom, testHost, type TestHost } from './interior-fixture.test-support';

/** One lot of every venue kind, plus unlisted homes and rooms. */
const sample = (): string[] => {
  // A Map iterates in insertion order, so the first id listed for a kind stands for it: 'hospital'
  // is built for clinic, 'tremaine' is not. The four unlisted ids cover the endings and the market
  // fallback, which no listed id reaches.
  const byType = new Map<VenueType, string>();
  for (const [id, type] of categories) if (!byType.has(type)) byType.set(type, id);
  return [...byType.values(), 'aminaHome', 'aminaBedroom', 'guestRoom', 'corner'];
};

function built(lot: string): TestHost {
  const host = testHost();
  host.state.indoorLot = lot;
  buildVenue(createKit(host), lot);
  // Box3.setFromObject refreshes the mesh it is given but not its ancestors, so without this
  // update meshes inside moved or turned groups would be measured in the wrong place.
  host.kit.world.updateMatrixWorld(true);
  return host;
}

/**
 * Climbs from the object to the root, so a mark on a group exempts everything beneath it.
 */
function marked(o: Object3D): boolean {
  for (let n: Object3D | null = o; n; n = n.parent)
    if (n.userData.walkableSurface || n.userData.previewOnly) return true;
  return false;
}

/** The standing obstacles: world boxes of unmarked meshes between .095 and 1.9 m. */
function obstacles(host: TestHost): Box3[] {
  const boxes: Box3[] = [];
  host.kit.world.traverse((o) => {
    if (!(o as Mesh).isMesh || marked(o)) return;
    // The box is aligned to the axes, so a turned piece counts with its full extent, which is
    // never smaller than the piece itself. Rugs and floors fall out by the lower limit, beams and
    // signs by the upper.
    const box = new Box3().setFromObject(o);
    if (box.max.y > 0.095 && box.min.y < 1.9) boxes.push(box);
  });
  return boxes;
}

const room = (host: TestHost) => host.roomBounds()!;

describe('category', () => {
  it.each([
    ['bakery', 'baker'],
    ['zezu', 'prayer'],
    ['marriedHome', 'living'],
    ['aminaHome', 'living'],
    ['oakHouse', 'living'],
    ['aminaBedroom', 'bedroom'],
    ['guestRoom', 'bedroom'],
    ['corner', 'market'],
  ])('%s is a %s', (id, type) => expect(category(id)).toBe(type));

  it('lists 34 lots in 25 kinds', () => {
    // Both numbers must be updated with the table. VenueType has 26 members; the one not counted
    // here is 'market'.
    expect([categories.size, new Set(categories.values()).size]).toEqual([34, 25]);
  });
});

describe('every venue kind', () => {
  it.each(sample())('%s keeps the middle aisle and the story station free', (lot) => {
    const host = built(lot);
    const front = room(host).front;
    // Rectangles are left, top, right, bottom in x and z. The aisle is 1.46 wide and runs from z
    // -2.35 to 0.4 short of the front wall; the comparisons are strict, so touching its edge is
    // allowed. Meshes are checked separately below, which catches a piece that has no blocker.
    for (const [l, t, r, b] of host.state.solids) {
      const overlaps = l < 0.73 && r > -0.73 && b > -2.35 && t < front - 0.4;
      expect(overlaps, `rectangle ${[l, t, r, b].map((v) => v.toFixed(2))}`).toBe(false);
    }
    for (const box of obstacles(host)) {
      const overlaps = box.min.x < 0.73 && box.max.x > -0.73 && box.max.z > -2.35 && box.min.z < front - 0.4;
      expect(overlaps, `mesh box ${box.min.toArray()} – ${box.max.toArray()}`).toBe(false);
    }
    expect(roomBlockedBy(host.state.solids, 0, -1.73)).toBe(false);
  });

  it('with no id builds the supermarket with a till and its name plate', () => {
    const host = testHost();
    buildVenue(createKit(host), '');
    const labels: string[] = [];
    host.kit.world.traverse((o) => o.name.startsWith('label:') && labels.push(o.name.slice(6)));
    expect(labels).toEqual(
      expect.arrayContaining(['Dairy', 'Pantry staples', 'Fresh today', 'Fernwick', 'EXIT']),
    );
    // Rounding to two places removes floating-point residue, and the unary plus drops trailing
    // zeros, so 0.80 is compared as 0.8.
    const till = host.state.solids.map((rect) => rect.map((v) => +v.toFixed(2)).join(' '));
    expect(till).toContain('2.2 0.8 3.68 1.56');
  });

  it.each([
    ['dojo', false],
    ['zezu', false],
    ['hall', false],
    ['ashvale', false],
    ['bishop', true],
    ['bakery', true],
    ['paintball', true],
  ])('%s shows a name plate: %s', (lot, plate) => {
    const host = built(lot);
    const names: string[] = [];
    host.kit.world.traverse((o) => o.name.startsWith('label:') && names.push(o.name.slice(6)));
    // The bakery has a place label of its own; the other lots here are expected to show the
    // fallback name, so its absence is what proves that a plate was left out.
    expect(names.includes(lot === 'bakery' ? 'Crumb & Co' : 'Fernwick')).toBe(plate);
  });

  it('builds the same meshes and rectangles twice', () => {
    const shape = (host: TestHost) => {
      const meshes: string[] = [];
      // The cloned position only serves as the target vector, so the mesh itself is not moved.
      // Order, world position and scale are compared; rotation and colour are not.
      host.kit.world.traverse((o) => {
        if ((o as Mesh).isMesh)
          meshes.push(
            `${o
              .getWorldPosition(o.position.clone())
              .toArray()
              .map((v) => v.toFixed(4))}|${o.scale.toArray()}`,
          );
      });
      return { meshes, solids: host.state.solids };
    };
    for (const lot of ['bakery', 'fatema', 'bike']) expect(shape(built(lot))).toEqual(shape(built(lot)));
  });
});

/** Breadth-first search on a 5 cm lattice for a body of radius .42. */
function reachable(host: TestHost, from: [number, number], to: [number, number]): boolean {
  const { width, back, front } = room(host);
  const boxes = obstacles(host).filter((b) => b.max.y > 0.25);
  const step = 0.05;
  // A spot is free if the body's circle keeps clear of the walls, the blockers and the mesh boxes.
  // Boxes reaching no more than 0.25 above the local floor are ignored, so on a tread at 0.5
  // anything up to 0.75 can be stepped over.
  const free = (x: number, z: number) => {
    if (Math.abs(x) > width / 2 - 0.42 || z < back + 0.42 || z > front - 0.42) return false;
    if (roomBlockedBy(host.state.solids, x, z, 0.42)) return false;
    const floor = walkHeight('extraRoom', x, z, host.state.indoorLot);
    return !boxes.some((b) => {
      if (b.max.y <= floor + 0.25) return false;
      // These are the distances to the nearest point of the box, zero when the centre is within
      // its span. With a box starting at x 1.37 and the body at x 1, dx is 0.37, less than 0.42,
      // so the spot is blocked if dz is 0.
      const dx = Math.max(b.min.x - x, 0, x - b.max.x);
      const dz = Math.max(b.min.z - z, 0, z - b.max.z);
      return dx * dx + dz * dz < 0.42 * 0.42;
    });
  };
  // Cells are keyed by whole lattice indices, not metres, so repeated steps cannot drift apart
  // through rounding.
  const key = (i: number, j: number) => `${i},${j}`;
  const start = [Math.round(from[0] / step), Math.round(from[1] / step)] as const;
  const goal = key(Math.round(to[0] / step), Math.round(to[1] / step));
  const seen = new Set([key(...start)]);
  const queue: (readonly [number, number])[] = [start];
  while (queue.length) {
    const [i, j] = queue.shift()!;
    if (key(i, j) === goal) return true;
    for (const [di, dj] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const n = [i + di, j + dj] as const;
      // The start cell is taken as given, but every later cell, the goal included, must be free.
      // The wall check in free keeps the search inside the room, so it ends even when there is no
      // way through.
      if (seen.has(key(...n)) || !free(n[0] * step, n[1] * step)) continue;
      seen.add(key(...n));
      queue.push(n);
    }
  }
  return false;
}

describe('private stairs', () => {
  const stairLots = [...categories.keys(), 'aminaHome', 'aminaBedroom'].filter((id) => hasPrivateStair(id));

  it.each(stairLots)('in %s the way from the exit point up the stair is open', (lot) => {
    const host = built(lot);
    const s = steps.extraRoom;
    const exit: [number, number] = [0, room(host).front - 0.95];
    const top: [number, number] = [s.x, 1.6];
    // Confirms that the target really lies on the raised part of the stair; otherwise reaching it
    // would say nothing about the climb. The right planter's position matters here, as it stands
    // near the stair's foot.
    expect(walkHeight('extraRoom', ...top, lot)).toBeGreaterThan(0.5);
    expect(reachable(host, exit, top)).toBe(true);
  });
});

describe('leaving a venue', () => {
  it('frees its label canvases and builds them anew on the next visit', () => {
    const host = testHost();
    host.state.indoorLot = 'santa';
    const interiors = createInteriors(host);
    const first = interiors.buildVenue('santa');
    const owned = interiors.kit.roomOwned;
    // Guards the comparisons that follow: if nothing were counted, the zero after dispose and the
    // equal count on the second visit would hold trivially.
    expect(owned).toBeGreaterThan(3);
    first.dispose();
    expect(interiors.kit.roomOwned).toBe(0);
    clearRoom(host);
    interiors.buildVenue('santa');
    expect(interiors.kit.roomOwned).toBe(owned);
  });
});
