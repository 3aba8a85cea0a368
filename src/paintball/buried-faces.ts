// How much of each upright side of the yard's blocks is buried in a block beside
// it: a step's riser behind the step below it, the end of a wall segment inside
// the next. Such a part lies inside or against a solid on the very side it
// faces, so no eye that sees the side can see that part; the painter leaves it
// out instead of painting it and painting over it. Barrels are left alone (they
// rock, and are not boxes). Worked out once for a set of props that stay put.
import type { YardProp } from './world';

/** A side: `x-` faces −x, `x+` faces +x, `z-` faces −z, `z+` faces +z. */
export type Side = 'x-' | 'x+' | 'z-' | 'z+';
const SIDES: readonly Side[] = ['x-', 'x+', 'z-', 'z+'];

/** Metres within which two planes count as one. */
const EPS = 1e-6;

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  z0: number;
  z1: number;
}

const boxOf = (p: YardProp): Box => ({
  x0: p.x - p.w / 2,
  x1: p.x + p.w / 2,
  y0: p.y,
  y1: p.y + p.h,
  z0: p.z - p.d / 2,
  z1: p.z + p.d / 2,
});

/**
 * The height up to which the block's side is buried, from its foot: the foot itself where
 * nothing is, its top where all of it is. Only blocks that stand from the side's foot or below
 * and cover the side's whole width bury it.
 */
export function buriedTop(boxes: readonly Box[], own: Box, side: Side): number {
  const alongX = side[0] === 'x';
  const out = side[1] === '+';
  const plane = alongX ? (out ? own.x1 : own.x0) : out ? own.z1 : own.z0;
  const [w0, w1] = alongX ? [own.z0, own.z1] : [own.x0, own.x1];
  let top = own.y0;
  // Blocks stacked one on another bury the side in turn: go round until the top stays.
  for (let grown = true; grown && top < own.y1;) {
    grown = false;
    for (const q of boxes) {
      if (q === own) continue;
      const [q0, q1] = alongX ? [q.x0, q.x1] : [q.z0, q.z1];
      // The block must touch the side's plane and reach out on the side it faces.
      const reaches = out ? q1 > plane + EPS && q0 <= plane + EPS : q0 < plane - EPS && q1 >= plane - EPS;
      if (!reaches) continue;
      const [a0, a1] = alongX ? [q.z0, q.z1] : [q.x0, q.x1];
      if (!(a0 <= w0 + EPS && a1 >= w1 - EPS)) continue;
      if (q.y0 <= top + EPS && q.y1 > top + EPS) {
        top = Math.min(own.y1, q.y1);
        grown = true;
      }
    }
  }
  return top;
}

interface Known {
  signature: number;
  count: number;
  tops: Map<YardProp, readonly number[]>;
}
const known = new WeakMap<readonly YardProp[], Known>();

/** A sum that changes when any block of the set moves or changes size. */
function signatureOf(props: readonly YardProp[]): number {
  let sum = 0;
  for (let i = 0; i < props.length; i++) {
    const p = props[i] as YardProp;
    if (p.type === 'barrel') continue;
    sum += (i + 1) * (p.x * 3.1 + p.z * 5.3 + p.y * 7.7 + p.w * 11.3 + p.h * 13.1 + p.d * 17.9);
  }
  return sum;
}

/**
 * The buried tops of each block's four sides (in `SIDES` order: x−, x+, z−, z+), each the side's
 * foot where nothing buries it; barrels have none.
 */
export function buriedSides(props: readonly YardProp[]): ReadonlyMap<YardProp, readonly number[]> {
  const signature = signatureOf(props);
  const kept = known.get(props);
  if (kept && kept.signature === signature && kept.count === props.length) return kept.tops;
  const blocks = props.filter((p) => p.type !== 'barrel');
  const boxes = blocks.map(boxOf);
  const tops = new Map<YardProp, readonly number[]>();
  blocks.forEach((p, i) => {
    const own = boxes[i] as Box;
    tops.set(
      p,
      SIDES.map((side) => buriedTop(boxes, own, side)),
    );
  });
  known.set(props, { signature, count: props.length, tops });
  return tops;
}
