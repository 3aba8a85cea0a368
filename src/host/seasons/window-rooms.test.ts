/*
 * Checks the pure rules that turn a room into its window views, mostly against the real town
 * table. The cases follow the data's path: a zone picks a lot, a group's rotation gives a heading,
 * and the two together decide what a wall sees. Each case builds its own record, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MAP_SCALE, originalTown } from '../town-data';
import { streetPlantings } from '../../scenery/street-plantings';
import { headingOf, paneCanvasSize, roomRecord, wallView } from './window-rooms';

describe('which lot a room looks out from', () => {
  it.each([
    ['cafe', null, null, { building: 'chaiTime', upper: 0, shift: 0 }],
    ['extraRoom', 'mirelleRoom', null, { building: 'home', upper: 3, shift: 1.5 }],
    ['bedroom', null, null, { building: 'home', upper: 3, shift: -1.5 }],
    ['home', null, null, { building: 'home', upper: 0 }],
    ['extraRoom', 'bakery', null, { building: 'bakery', upper: 0 }],
    ['extraRoom', 'aminaHomeBedroom', 'aminaHome', { building: 'aminaHome', upper: 3 }],
    ['extraRoom', 'bakeryUpstairs', null, { building: 'bakery', upper: 3 }],
    ['extraRoom', 'nowhereRoom', null, { building: 'home', upper: 3 }],
  ] as const)('%s %s (below %s)', (zone, id, lower, want) => {
    // Only the listed fields are compared. In the last row nowhereRoom loses its suffix, finds no
    // lot and falls back to home, yet stays upstairs because of its key.
    expect(roomRecord(zone, id, lower, originalTown, MAP_SCALE)).toMatchObject(want);
  });

  it('leaves no room on the street, and a 10 × 8 lot at the origin without a town table', () => {
    expect(roomRecord('street', null, null, originalTown, MAP_SCALE)).toBeNull();
    expect(roomRecord('bedroom', null, null, null, MAP_SCALE)).toMatchObject({
      x: 0.325,
      z: 0.26,
      w: 0.65,
      d: 0.52,
    });
  });
});

describe('a window wall', () => {
  it.each([
    [0, 0],
    [Math.PI / 2, 1],
    [Math.PI, 2],
    [-Math.PI / 2, 3],
    [(3 * Math.PI) / 2, 3],
  ])('a group turned by %f rad looks out on heading %i', (yaw, heading) => {
    // The arguments are two matrix entries of a turn about y; yaws of 3π/2 and −π/2 must both give
    // 3.
    expect(headingOf(Math.cos(yaw), -Math.sin(yaw))).toBe(heading);
  });

  it.each([
    [1, 1.2, [310, 372]],
    [0.5, 0.5, [240, 240]],
    [3, 3, [864, 620]],
  ])('a %f × %f m window gets a canvas of %j px', (w, h, size) => {
    // At 310 px per metre, 0.5 m would be 155 px and is raised to 240; 3 m would be 930 and is cut
    // to 864 wide or 620 tall.
    expect(paneCanvasSize(w, h)).toEqual(size);
  });

  it('sees the neighbours and trees in front of it, far to near, never its own building', () => {
    const room = roomRecord('home', null, null, originalTown, MAP_SCALE)!;
    for (let h = 0; h < 4; h++) {
      const view = wallView(room, h, streetPlantings(originalTown, MAP_SCALE));
      expect(view.layers.some((l) => l.id === 'home')).toBe(false);
      for (const l of view.layers) {
        expect(l.depth).toBeGreaterThanOrEqual(l.kind === 'tree' ? 0.4 : 0.35);
        expect(l.depth).toBeLessThanOrEqual(l.kind === 'tree' ? 62 : 94);
      }
      expect(view.layers.map((l) => l.depth)).toEqual(view.layers.map((l) => l.depth).sort((a, b) => b - a));
      expect(view.sky).toBeGreaterThanOrEqual(0);
      expect(view.sky).toBeLessThanOrEqual(1);
    }
    const north = wallView(room, 0, streetPlantings(originalTown, MAP_SCALE));
    // Without these two checks, the loop above would also pass on empty views.
    expect(north.layers.filter((l) => l.kind === 'building').length).toBeGreaterThan(0);
    expect(north.roads.length).toBeGreaterThan(0);
  });
});
