// Plans the automatic walk out of a room (or up to a person): a breadth-first search
// over a 0.32 m grid anchored at the player, ending near the exit point, or short of
// the lead so the walk stops before the person.
import type { Point } from '../host-state';
import type { RoomRow } from '../rooms/room-table';

const spacing = 0.32;
const neighbours: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [-1, 0],
  [0, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
];

/** The waypoints from start towards the target, or null when no free path exists. */
export function planExitWalk(
  start: Point,
  room: RoomRow,
  exit: Point,
  blocked: (x: number, z: number) => boolean,
  lead: Point | null = null,
): Point[] | null {
  const target = lead ?? exit;
  const reach = lead ? 1.22 : 0.44;
  const inside = (x: number, z: number): boolean =>
    Math.abs(x) <= room.width / 2 - 0.3 && z >= room.back + 0.3 && z <= room.front - 0.26;
  const at = (i: number, j: number): Point => ({ x: start.x + i * spacing, z: start.z + j * spacing });
  const seen = new Map<string, string | null>();
  const queue: [number, number][] = [[0, 0]];
  seen.set('0,0', null);
  for (let head = 0; head < queue.length; head++) {
    const [i, j] = queue[head] as [number, number];
    const here = at(i, j);
    if (Math.hypot(here.x - target.x, here.z - target.z) < reach) {
      const chain: Point[] = [];
      let key: string | null = `${i},${j}`;
      while (key && key !== '0,0') {
        const [ki, kj] = key.split(',').map(Number) as [number, number];
        chain.unshift(at(ki, kj));
        key = seen.get(key) ?? null;
      }
      if (!lead) chain.push({ x: exit.x, z: exit.z });
      return chain;
    }
    for (const [di, dj] of neighbours) {
      const ni = i + di;
      const nj = j + dj;
      const key = `${ni},${nj}`;
      if (seen.has(key)) continue;
      const next = at(ni, nj);
      if (!inside(next.x, next.z) || blocked(next.x, next.z)) continue;
      if (di !== 0 && dj !== 0) {
        const sideA = at(i, nj);
        const sideB = at(ni, j);
        if (blocked(sideA.x, sideA.z) || blocked(sideB.x, sideB.z)) continue;
      }
      seen.set(key, `${i},${j}`);
      queue.push([ni, nj]);
    }
  }
  return null;
}
