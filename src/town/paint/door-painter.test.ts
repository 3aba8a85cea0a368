/*
 * Paints the bakery's door on a real canvas and reads pixels back, with only the interaction
 * marker mocked. One table puts the hero at and just past the 133-unit reach; the other test
 * paints the glow by gradient and then from the kept disc and compares their opacity. Both paint
 * at time 0, where the pulse's sine is 0 and the radius is 17.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingByPlace } from '../../common/town-layout';
import { forgetDoorGlow, paintBuildingDoor } from './door-painter';
import { interactionMarker } from './interaction-marker';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { state } from '../progress/progress';
import { buildingDoor } from '../rooms/rooms';

vi.mock('./interaction-marker', () => ({ interactionMarker: vi.fn() }));

beforeEach(() => {
  vi.mocked(interactionMarker).mockClear();
  state.marriage = null;
});

describe('paintBuildingDoor', () => {
  it.each([
    ['at 133 units', 133, true],
    ['at 133.5 units', 133.5, false],
  ])('with the hero %s from the door: drawn %s', (_label, distance, drawn) => {
    const lot = buildingByPlace.get('bakery');
    const door = buildingDoor('bakery');
    if (!lot || !door) throw new Error('the bakery has a door');
    state.x = door.x;
    state.y = door.y + distance;
    const canvas = createCanvas(100, 100);
    const c = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
    c.translate(50 - door.x, 50 - door.y);
    paintBuildingDoor(c, lot, 0);
    // The door sits at pixel (50, 50), so row 63 is door.y + 13, the middle of the opaque
    // doorstep, which is painted last.
    const [r = 0, g = 0, b = 0, a = 0] = c.getImageData(50, 63, 1, 1).data;
    expect(a > 0 ? [r, g, b] : null).toEqual(drawn ? [0xff, 0xf1, 0xb8] : null);
    expect(vi.mocked(interactionMarker).mock.calls.map(([, x, y, kind]) => [x, y, kind])).toEqual(
      drawn ? [[door.x, door.visualY - 18, 'door']] : [],
    );
  });

  // The glow is copied from a kept disc: it must light the same spot, as brightly, as the gradient did.
  it('lights the facade from the kept glow disc as the gradient does', () => {
    const lot = buildingByPlace.get('bakery');
    const door = buildingDoor('bakery');
    if (!lot || !door) throw new Error('the bakery has a door');
    state.x = door.x;
    state.y = door.y + 20;
    const glowAt = (kept: boolean): number[] => {
      // A failed disc is remembered as null too, so without this the second call would reuse that
      // null and paint the gradient again.
      forgetDoorGlow();
      setSurfaceMaker(kept ? (w, h) => createCanvas(w, h) as unknown as OffscreenSurface : () => null);
      const c = createCanvas(200, 200).getContext('2d') as unknown as CanvasRenderingContext2D;
      c.setTransform(2, 0, 0, 2, 100 - 2 * door.x, 100 - 2 * (door.visualY - 9));
      paintBuildingDoor(c, lot, 0);
      // alpha from the glow's centre out past its edge, 2 pixels a unit
      return [0, 6, 12, 16, 20].map((r) => c.getImageData(100 + 2 * r, 100, 1, 1).data[3] ?? 0);
    };
    const live = glowAt(false);
    expect(live[0]).toBeGreaterThan(100);
    expect(live[4]).toBe(0);
    // The disc is made for 19 units at 3 pixels a unit and shrunk here to 17 units at 2, so
    // resampling may shift the alpha slightly.
    glowAt(true).forEach((alpha, i) => expect(Math.abs(alpha - (live[i] ?? 0))).toBeLessThanOrEqual(3));
  });
});
