// Walking routes across the 3D street: a weighted grid of nodes 0.78 m apart
// (footways cheapest, roads dearer, open ground dearest, grown footprints closed),
// searched by A* and returned as turn points ending at the exact goal. The grid is
// cached by the street's version; the search arrays are made once and refilled.
// No three.js and no painting here.
import { FernwickClearance } from '../clearance';
import type { FootprintRect } from '../clearance';
import { streetSegments, walkSurfaces } from '../street-geometry';
import { MAP_SCALE, originalTown, streetDepth, streetWidth } from '../../host/town-data';
import { Frontier } from './frontier';

export type RoutePoint = [number, number];
/**
 * Two end points x1, z1, x2, z2 and a full width, in metres; numbers after the fifth are ignored
 * when painting.
 */
type Strip = readonly [number, number, number, number, number, ...number[]];

export const STEP = 0.78;
/** The body radius of the street collision plus a small planning margin. */
export const SOLID_GROWTH = 0.455;
/**
 * Cost of one straight step between two nodes of the same kind; 0 is kept for closed nodes. At 23
 * against 10, a footway detour up to 2.3 times as long still beats open ground. The search's
 * estimate counts 10 a node, so no weight may drop below that without changing it there too.
 */
const OPEN = 23;
const ROAD = 17;
const FOOTWAY = 10;
/**
 * The order is part of the grid: a direction's index is its bit in a node's mask, and indices from
 * 4 up are the diagonals.
 */
const DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
];
const STEP_I = Int8Array.from(DIRECTIONS, ([di]) => di);
const STEP_J = Int8Array.from(DIRECTIONS, ([, dj]) => dj);

/** What the grid is built from; the page reads the street modules, tests may pass their own. */
export interface RouteStreet {
  width: number;
  depth: number;
  roads(): readonly Strip[];
  /** Footway pieces of the built street (empty before the first build). */
  walkSurfaces(): readonly Strip[];
  /** The town's walking paths in metres, used before the street is built. */
  walkingPaths(): readonly Strip[];
  /** Building place ids, for the version. */
  placeIds(): Iterable<string>;
  /**
   * Above 0 the street counts as built; any change of it makes the next request lay a new grid.
   */
  streetRevision(): number;
  streetRects(): readonly FootprintRect[];
  structuralRects(): readonly FootprintRect[];
  streetBlocked(x: number, z: number): boolean;
}

export const liveStreet: RouteStreet = {
  width: streetWidth,
  depth: streetDepth,
  // Read through functions, so each grid sees the street as it is then; width and depth are taken
  // once, when the module loads.
  roads: () => streetSegments,
  walkSurfaces: () => walkSurfaces,
  // The width is scaled along with the end points, so the strips come out in metres throughout.
  walkingPaths: () =>
    originalTown.walkingPaths.map(
      ([x1, z1, x2, z2, w]) =>
        [x1 * MAP_SCALE, z1 * MAP_SCALE, x2 * MAP_SCALE, z2 * MAP_SCALE, w * MAP_SCALE] as const,
    ),
  placeIds: () => originalTown.buildingByPlace.keys(),
  streetRevision: () => FernwickClearance.streetRevision,
  streetRects: () => FernwickClearance.streetRects,
  structuralRects: () => FernwickClearance.structuralRects(),
  streetBlocked: (x, z) => FernwickClearance.streetBlocked(x, z),
};

export interface StreetGrid {
  readonly version: string;
  readonly nx: number;
  readonly nz: number;
  /**
   * The node at column i, row j sits at i + j * nx, at x = i * STEP and z = j * STEP; 0 means
   * closed.
   */
  readonly weights: Uint8Array;
  /**
   * Bit k set means the edge in direction k is free of thin fixtures. It says nothing of a closed
   * neighbour or the grid's border, which the search checks itself.
   */
  readonly masks: Uint8Array;
  /**
   * Already grown by SOLID_GROWTH, so a bare line tested against them stands for a walking body.
   */
  readonly solids: readonly FootprintRect[];
  readonly built: boolean;
}

/**
 * Places a and b, 3 surfaces and revision 1 give "a|b:3:1". The grid is laid anew only when this
 * text changes, so whatever else it is built from has to change together with one of these three
 * parts.
 */
export function gridVersion(street: RouteStreet): string {
  return `${[...street.placeIds()].join('|')}:${street.walkSurfaces().length}:${street.streetRevision()}`;
}

/** Whether segment a→b stays clear of every solid (touching counts as blocked). */
export function segmentClear(
  solids: readonly FootprintRect[],
  ax: number,
  az: number,
  bx: number,
  bz: number,
): boolean {
  const dx = bx - ax;
  const dz = bz - az;
  const minX = Math.min(ax, bx);
  const maxX = Math.max(ax, bx);
  const minZ = Math.min(az, bz);
  const maxZ = Math.max(az, bz);
  for (const [l, t, r, b] of solids) {
    // Besides saving work, this settles lines parallel to an axis: once past it, a line with dx =
    // 0 is known to lie within l..r, so that axis can be left out below.
    if (maxX < l || minX > r || maxZ < t || minZ > b) continue;
    // lo..hi is the part of the segment, from 0 at a to 1 at b, that lies within the solid on the
    // axes looked at so far.
    let lo = 0;
    let hi = 1;
    if (dx !== 0) {
      const p = (l - ax) / dx;
      const q = (r - ax) / dx;
      lo = Math.max(lo, Math.min(p, q));
      hi = Math.min(hi, Math.max(p, q));
    }
    if (dz !== 0) {
      const p = (t - az) / dz;
      const q = (b - az) / dz;
      lo = Math.max(lo, Math.min(p, q));
      hi = Math.min(hi, Math.max(p, q));
    }
    // From (0, 0) to (4, 4) past [3, 0, 4, 1], x allows 0.75 to 1 and z 0 to 0.25. The two do not
    // meet, so the line is clear though the boxes overlap.
    if (lo <= hi) return false;
  }
  return true;
}

/**
 * Overwrites what was painted before, so the order of calls decides which surface wins where
 * strips cross.
 */
function paint(weights: Uint8Array, nx: number, nz: number, strip: Strip, cost: number): void {
  const [x1, z1, x2, z2, width] = strip;
  const half = width / 2;
  // Only nodes that can lie in the strip are visited. A strip 1.6 wide along z = 3.9 gives rows
  // ceil(3.97) = 4 to floor(6.03) = 6; one wholly off the grid gives an empty range.
  const i0 = Math.max(0, Math.ceil((Math.min(x1, x2) - half) / STEP));
  const i1 = Math.min(nx - 1, Math.floor((Math.max(x1, x2) + half) / STEP));
  const j0 = Math.max(0, Math.ceil((Math.min(z1, z2) - half) / STEP));
  const j1 = Math.min(nz - 1, Math.floor((Math.max(z1, z2) + half) / STEP));
  const dx = x2 - x1;
  const dz = z2 - z1;
  // Squared length; the 1 keeps a strip of no length from dividing by zero, and it is then painted
  // as a disc.
  const length = dx * dx + dz * dz || 1;
  const limit = half * half;
  for (let j = j0; j <= j1; j += 1)
    for (let i = i0; i <= i1; i += 1) {
      const x = i * STEP;
      const z = j * STEP;
      // Clamping to the ends gives the strip round caps, half its width in radius.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (z - z1) * dz) / length));
      const ex = x - (x1 + dx * t);
      const ez = z - (z1 + dz * t);
      if (ex * ex + ez * ez <= limit) weights[i + j * nx] = cost;
    }
}

/**
 * Columns first and last, then rows first and last, all inclusive and cut to the grid. A box
 * between nodes gives a first above its last, so loops over it do nothing.
 */
function nodeRange(nx: number, nz: number, x0: number, z0: number, x1: number, z1: number): number[] {
  return [
    Math.max(0, Math.ceil(x0 / STEP)),
    Math.min(nx - 1, Math.floor(x1 / STEP)),
    Math.max(0, Math.ceil(z0 / STEP)),
    Math.min(nz - 1, Math.floor(z1 / STEP)),
  ];
}

/**
 * Paints from weakest to strongest: open ground, roads, footways, then solids, so that no paint
 * reopens a closed node. Edges are judged last, as that needs all solids and closed nodes in
 * place.
 */
export function buildStreetGrid(street: RouteStreet, version = gridVersion(street)): StreetGrid {
  // One node more than the steps, so both borders have nodes: 20 m gives ceil(25.64) + 1 = 27.
  const nx = Math.ceil(street.width / STEP) + 1;
  const nz = Math.ceil(street.depth / STEP) + 1;
  const weights = new Uint8Array(nx * nz).fill(OPEN);
  const masks = new Uint8Array(nx * nz).fill(0xff);
  for (const road of street.roads()) paint(weights, nx, nz, road, ROAD);
  const surfaces = street.walkSurfaces();
  for (const way of surfaces.length > 0 ? surfaces : street.walkingPaths())
    paint(weights, nx, nz, way, FOOTWAY);
  const built = street.streetRevision() > 0;
  const solids: FootprintRect[] = [];
  for (const [l, t, r, b] of built ? street.streetRects() : street.structuralRects()) {
    const solid: FootprintRect = [l - SOLID_GROWTH, t - SOLID_GROWTH, r + SOLID_GROWTH, b + SOLID_GROWTH];
    solids.push(solid);
    const [i0, i1, j0, j1] = nodeRange(nx, nz, solid[0], solid[1], solid[2], solid[3]) as [
      number,
      number,
      number,
      number,
    ];
    for (let j = j0; j <= j1; j += 1) for (let i = i0; i <= i1; i += 1) weights[i + j * nx] = 0;
  }
  // Edges that pass through a thin fixture between two open nodes are closed once here.
  for (const [l, t, r, b] of solids) {
    // An edge is at most one step long on each axis, so one that meets a solid between two open
    // nodes has both ends within a step of one of its sides. Bands may overlap at the corners,
    // where a bit is merely cleared again.
    const bands = [
      [l - STEP, t - STEP, r + STEP, t + STEP],
      [l - STEP, b - STEP, r + STEP, b + STEP],
      [l - STEP, t - STEP, l + STEP, b + STEP],
      [r - STEP, t - STEP, r + STEP, b + STEP],
    ] as const;
    for (const [x0, z0, x1, z1] of bands) {
      const [i0, i1, j0, j1] = nodeRange(nx, nz, x0, z0, x1, z1) as [number, number, number, number];
      for (let j = j0; j <= j1; j += 1)
        for (let i = i0; i <= i1; i += 1) {
          const node = i + j * nx;
          if (weights[node] === 0) continue;
          DIRECTIONS.forEach(([di, dj], k) => {
            const ni = i + di;
            const nj = j + dj;
            if (ni < 0 || nj < 0 || ni >= nx || nj >= nz || weights[ni + nj * nx] === 0) return;
            // Clears this node's way out only; the neighbour lies in a band as well and clears the
            // way back on its own turn.
            if (!segmentClear(solids, i * STEP, j * STEP, ni * STEP, nj * STEP))
              masks[node] = (masks[node] as number) & ~(1 << k);
          });
        }
    }
  }
  return { version, nx, nz, weights, masks, solids, built };
}

/** The open node nearest to p within three rings that p can reach in a straight line, or -1. */
export function anchorNode(
  grid: StreetGrid,
  street: RouteStreet,
  px: number,
  pz: number,
  atContact: boolean,
): number {
  const { nx, nz, weights, solids } = grid;
  const ci = Math.floor(px / STEP + 0.5);
  const cj = Math.floor(pz / STEP + 0.5);
  for (let radius = 0; radius <= 3; radius += 1) {
    let best = -1;
    let bestDistance = Infinity;
    for (let j = cj - radius; j <= cj + radius; j += 1)
      for (let i = ci - radius; i <= ci + radius; i += 1) {
        // Keeps to the rim of the square, as the inner nodes had their turn in earlier rings.
        if (Math.max(Math.abs(i - ci), Math.abs(j - cj)) !== radius) continue;
        // Border nodes are left out because the search does not step onto them.
        if (i <= 0 || j <= 0 || i >= nx - 1 || j >= nz - 1) continue;
        if (weights[i + j * nx] === 0) continue;
        const x = i * STEP;
        const z = j * STEP;
        // A body pressed against a wall stands inside the grown solids, where no line is clear. On
        // a built street the actual body test may then vouch for the way to the node.
        const ok =
          segmentClear(solids, px, pz, x, z) ||
          (atContact && grid.built && bodyPathFree(street, px, pz, x, z));
        if (!ok) continue;
        const d = Math.hypot(x - px, z - pz);
        if (d < bestDistance) {
          bestDistance = d;
          best = i + j * nx;
        }
      }
    // The first ring with a reachable node decides, even where its corner node lies farther off
    // than a node of the next ring.
    if (best >= 0) return best;
  }
  return -1;
}

function bodyPathFree(street: RouteStreet, ax: number, az: number, bx: number, bz: number): boolean {
  // Samples at most 0.035 m apart, both ends included: 0.59 m takes 17 steps. At least one step
  // avoids 0 / 0 when the point is on the node.
  const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, bz - az) / 0.035));
  for (let s = 0; s <= n; s += 1) {
    const t = s / n;
    if (street.streetBlocked(ax + (bx - ax) * t, az + (bz - az) * t)) return false;
  }
  return true;
}

interface Point2 {
  x: number;
  z: number;
}

/** A route finder over one street source: one cached grid, search arrays refilled per call. */
export function createStreetRoutes(street: RouteStreet = liveStreet) {
  let grid: StreetGrid | null = null;
  // Holds -1 for a node not reached, and the start node points to itself. The arrays keep the last
  // search's result until the next one, so it must be read out before then.
  let predecessor = new Int32Array(0);
  let cost = new Float32Array(0);
  let closed = new Uint8Array(0);
  const frontier = new Frontier();

  const streetGrid = (): StreetGrid => {
    const version = gridVersion(street);
    if (grid?.version !== version) grid = buildStreetGrid(street, version);
    return grid;
  };

  const searchArrays = (n: number) => {
    // New arrays only when the node count changes. The frontier is emptied too, since a search
    // stops at its goal with entries still waiting.
    if (predecessor.length !== n) {
      predecessor = new Int32Array(n);
      cost = new Float32Array(n);
      closed = new Uint8Array(n);
    }
    predecessor.fill(-1);
    cost.fill(Infinity);
    closed.fill(0);
    frontier.clear();
  };

  const route = (start: Point2, goal?: Point2 | null): RoutePoint[] => {
    if (!goal || !Number.isFinite(goal.x) || !Number.isFinite(goal.z)) return [];
    if (!Number.isFinite(start.x) || !Number.isFinite(start.z)) return [];
    // Already there: too short a way to give a route.
    if (Math.hypot(goal.x - start.x, goal.z - start.z) < 0.25) return [];
    const g = streetGrid();
    if (
      Math.hypot(goal.x - start.x, goal.z - start.z) < 2.2 &&
      segmentClear(g.solids, start.x, start.z, goal.x, goal.z)
    )
      return [[goal.x, goal.z]];
    const from = anchorNode(g, street, start.x, start.z, true);
    const to = anchorNode(g, street, goal.x, goal.z, true);
    if (from < 0 || to < 0) return [];
    return search(g, from, to) ? turnPoints(g.nx, from, to, start, goal) : [];
  };

  /** A* from node to node; true when the goal node was reached (predecessors then hold the path). */
  const search = (g: StreetGrid, from: number, to: number): boolean => {
    const { nx, weights, masks } = g;
    const nz = g.nz;
    searchArrays(weights.length);
    const gi = to % nx;
    const gj = (to - gi) / nx;
    predecessor[from] = from;
    cost[from] = 0;
    frontier.push(from, 0);
    while (frontier.size > 0) {
      const node = frontier.pop() as number;
      // An older, dearer entry of a node that was settled through a cheaper one.
      if (closed[node]) continue;
      // Stops when the goal is taken out, not when it is first found, since its cost may still
      // fall while it waits.
      if (node === to) break;
      closed[node] = 1;
      const i = node % nx;
      const j = (node - i) / nx;
      const mask = masks[node] as number;
      const w = weights[node] as number;
      for (let k = 0; k < 8; k += 1) {
        if (!(mask & (1 << k))) continue;
        const ni = i + (STEP_I[k] as number);
        const nj = j + (STEP_J[k] as number);
        if (ni <= 0 || nj <= 0 || ni >= nx - 1 || nj >= nz - 1) continue;
        const next = ni + nj * nx;
        const nw = weights[next] as number;
        if (nw === 0 || closed[next]) continue;
        // A diagonal needs both nodes beside it open, or the walk would cut a closed corner.
        if (k >= 4 && (weights[ni + j * nx] === 0 || weights[i + nj * nx] === 0)) continue;
        // Mean of the two weights times the length: footway to open ground costs 16.5 straight and
        // about 23.3 diagonally.
        const total = (cost[node] as number) + ((w + nw) / 2) * (k >= 4 ? Math.SQRT2 : 1);
        if (!(total < (cost[next] as number))) continue;
        cost[next] = total;
        predecessor[next] = node;
        const hi = ni - gi;
        const hj = nj - gj;
        // Straight distance in nodes at the footway's 10 each, so a goal 3 by 4 nodes away adds
        // 50. It cannot exceed the real cost, which is why a node, once closed, need not be opened
        // again.
        frontier.push(next, total + 10 * Math.sqrt(hi * hi + hj * hj));
      }
    }
    // The start is its own predecessor, so a search from a node to itself counts as reached.
    return predecessor[to] !== -1;
  };

  const turnPoints = (nx: number, from: number, to: number, start: Point2, goal: Point2): RoutePoint[] => {
    // Walk back from the goal node, keeping the nodes where the direction turns.
    const back: number[] = [to];
    let node = to;
    let outgoing = -1;
    while (node !== from) {
      const prev = predecessor[node] as number;
      // The index difference names the direction: with 27 columns, 1 is a step along x and 28 a
      // diagonal. A node is kept only where this changes.
      const incoming = node - prev;
      if (node !== to && incoming !== outgoing) back.push(node);
      outgoing = incoming;
      node = prev;
    }
    const at = (n: number): RoutePoint => [(n % nx) * STEP, Math.floor(n / nx) * STEP];
    const raw: RoutePoint[] = [at(from)];
    for (let b = back.length - 1; b >= 1; b -= 1) raw.push(at(back[b] as number));
    raw.push(at(to), [goal.x, goal.z]);
    const out: RoutePoint[] = [];
    let lx = start.x;
    let lz = start.z;
    for (const p of raw) {
      // Drops points within 1.5 cm of the last one kept, such as an anchor under the start, or the
      // doubled node when both ends share one. A goal that close to its node goes the same way,
      // and the route then ends at the node.
      if (Math.hypot(p[0] - lx, p[1] - lz) < 0.015) continue;
      out.push(p);
      lx = p[0];
      lz = p[1];
    }
    return out;
  };

  /** The node path of a search between two nodes, start first (empty when unreachable). */
  const nodePath = (from: number, to: number): number[] => {
    // Shares grid and arrays with route; a node asked for itself gives a path of that one node.
    const g = streetGrid();
    if (!search(g, from, to)) return [];
    const path = [to];
    for (let n = to; n !== from; n = predecessor[n] as number) path.push(predecessor[n] as number);
    return path.reverse();
  };

  return { route, streetGrid, nodePath };
}

/** The page's route finder. */
export const FernwickRoutes = createStreetRoutes();
