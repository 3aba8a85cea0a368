// Floors above 0: the two private stairs (the family home's and the corner stair
// of listed buildings), which lots have one, the floor height at a point, and the
// stair builders. Every tread top equals the floor height at that point.
import type { Object3D } from 'three';
import type { Kit } from './kit-core';
import { blocker } from './kit-furniture';
import { dressExistingDoor } from './kit-fittings';
import { brass, oak, walnut } from './palette';

export { hasPrivateStair, residentialStairLots, steps, walkHeight, type StairRun } from './stair-table';
import { steps } from './stair-table';

/** A turned oak spindle standing on height y. */
export function baluster(k: Kit, g: Object3D, x: number, y: number, z: number, h = 0.8): void {
  const wood = k.timber(oak);
  k.m.tube(g, wood, x, y + 0.23 * h, z, 0.028, 0.46 * h);
  k.m.oval(g, wood, x, y + 0.47 * h, z, 0.046, 0.0375, 0.046);
  k.m.tube(g, wood, x, y + 0.73 * h, z, 0.025, 0.54 * h);
}

/** A walnut newel post .9 high with a collar and a ball, standing on height y. */
export function newel(k: Kit, g: Object3D, x: number, y: number, z: number, size = 0.102): void {
  const post = k.timber(walnut);
  k.m.box(g, post, x, y + 0.45, z, size, 0.9, size);
  k.m.box(g, brass, x, y + 0.82, z, size + 0.018, 0.03, size + 0.018);
  k.m.oval(g, post, x, y + 0.95, z, size * 0.55, size * 0.55, size * 0.55);
}

const mark = (o: Object3D): Object3D => {
  o.userData.walkableSurface = true;
  return o;
};

/** The private stair of the home or of a listed building's corner. */
export function realStairs(k: Kit, zone: 'home' | 'extraRoom'): void {
  const s = steps[zone];
  const g = k.m.groupAt(k.m.world, s.x, 0, s.start);
  const box = k.m.box;
  const length = s.count * s.run;
  const top = s.count * s.rise;
  for (let i = 0; i < s.count; i += 1) {
    const y = (i + 1) * s.rise;
    const z = s.dir * (i + 0.5) * s.run;
    mark(box(g, k.timber(0x805333), 0, y - 0.0565, z, s.width, 0.113, s.run + 0.011));
    const tread = mark(box(g, k.timber(0xc49463), 0, y - 0.017, z, s.width + 0.016, 0.034, s.run + 0.017));
    tread.name = 'Stair tread';
    mark(box(g, k.timber(0xc6a071), 0, y - 0.023, z - s.dir * 0.46 * s.run, s.width + 0.021, 0.046, 0.031));
    const under = Math.max(0.032, y - 0.068);
    mark(box(g, k.timber(0x805333), 0, under / 2, z, s.width - 0.042, under, s.run));
  }
  const landing = mark(
    box(g, k.timber(0xc49463), 0, top - 0.037, s.dir * (length + 0.115), s.width, 0.074, 0.23),
  );
  landing.name = 'Stair tread';
  const pitch = Math.atan2(s.rise, s.run);
  for (const side of [-1, 1]) {
    const sx = side * (s.width / 2 + 0.041);
    newel(k, g, sx, s.rise, s.dir * 0.035);
    newel(k, g, sx, top, s.dir * (length - 0.035));
    for (let i = 1; i < s.count; i += 1)
      baluster(k, g, sx, (i + 1) * s.rise, s.dir * (i + 0.5) * s.run, 0.79);
    const rail = box(
      g,
      k.timber(walnut),
      sx,
      (s.rise + top) / 2 + 0.84,
      (s.dir * length) / 2,
      0.088,
      0.076,
      Math.hypot(length, top - s.rise),
    );
    rail.rotation.x = s.dir < 0 ? pitch : -pitch;
    blocker(k, s.x + sx, s.start + (s.dir * length) / 2, 0.07, length + 0.14);
  }
  if (zone === 'extraRoom') {
    const wall = k.m.groupAt(k.m.world, s.x, top, s.start + s.dir * (length + 0.315));
    box(wall, k.texture('plaster', 0xd7bd97), 0, 1.24, -0.08, 1.45, 2.48, 0.16);
    const door = k.m.groupAt(wall, 0, 0, 0);
    door.scale.set(0.72, 0.9, 0.62);
    k.host.framedDoor(door, 0, 'Stairs');
    dressExistingDoor(k, door, 0, 0x9e744b);
    box(wall, 0x4a3428, 0, -top / 2, -0.08, 1.45, top, 0.16);
    blocker(k, s.x, s.start + s.dir * (length + 0.315), 1.48, 0.23);
  }
}
