// Grid route finding for the town, the rooms and the scripted walks: snap both
// ends to free cells, then a breadth-first search, or a cheapest-path search
// over whole-number cell costs with one bucket per cost (no heap). Routes are
// asked for on taps and cached walks only, never every frame.
import { H, W, walkingPathsRevision } from '../../common/town-layout';
import { state } from '../progress/progress';
import { blocked, isMarried, scheduledWalkCost } from './walking';

export type RoutePoint = [x: number, y: number];
export type BlockTest = (x: number, y: number) => boolean;
/** The cost of entering the cell centred at (x, y): a positive whole number. */
export type PathWeight = (x: number, y: number) => number;

/** A queue of cells by whole-number cost: costs come out in increasing order, each in insertion order. */
export class CostBuckets {
  private readonly buckets: number[][] = [];
  private cost = 0;
  private index = 0;

  push(cost: number, cell: number): void {
    // Costs only grow along a search, so nothing lands below the bucket being read.
    const at = Math.max(cost, this.cost);
    (this.buckets[at] ??= []).push(cell);
  }

  /** The next cell and its bucket's cost, or null when empty. */
  pop(): [cell: number, cost: number] | null {
    while (this.cost < this.buckets.length) {
      const bucket = this.buckets[this.cost];
      if (bucket && this.index < bucket.length) {
        const cell = bucket[this.index] as number;
        this.index += 1;
        return [cell, this.cost];
      }
      this.cost += 1;
      this.index = 0;
    }
    return null;
  }
}

const FREE = 1;
const BLOCKED = 2;
const UNREACHED = -1;
const NO_COST = 2147483647;

// East, west, south, north, then the four diagonals.
const STEPS: readonly (readonly [dc: number, dr: number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
];

/**
 * The town's own collision changes only with the wedding, and its walking
 * cost only when a path is added, so their cell values are kept between
 * searches, per grid shape (and married state, or path revision).
 */
const townCells = new Map<string, Uint8Array>();
const townWeights = new Map<string, Int32Array>();

function cellStates(cells: number, shape: string, isBlocked: BlockTest): Uint8Array {
  if (isBlocked !== blocked) return new Uint8Array(cells);
  const key = `${shape}/${isMarried() ? 'married' : 'single'}`;
  let states = townCells.get(key);
  if (!states) {
    states = new Uint8Array(cells);
    townCells.set(key, states);
  }
  return states;
}

function cellWeights(cells: number, shape: string, pathWeight: PathWeight): Int32Array {
  if (pathWeight !== scheduledWalkCost) return new Int32Array(cells);
  const key = `${shape}/${walkingPathsRevision()}`;
  let weights = townWeights.get(key);
  if (!weights) {
    for (const old of townWeights.keys()) if (old.startsWith(`${shape}/`)) townWeights.delete(old);
    weights = new Int32Array(cells);
    townWeights.set(key, weights);
  }
  return weights;
}

/** Whole-number cost of a weight: fractions round up, at least 1; anything else is impassable (−1). */
function wholeCost(weight: number): number {
  return Number.isFinite(weight) ? Math.max(1, Math.ceil(weight)) : -1;
}

/** One search's grid: cell states filled on first look, and the predecessor of every reached cell. */
class SearchGrid {
  readonly previous: Int32Array;
  readonly half: number;

  constructor(
    readonly cols: number,
    readonly rows: number,
    readonly grid: number,
    private readonly states: Uint8Array,
    private readonly isBlocked: BlockTest,
  ) {
    this.previous = new Int32Array(cols * rows).fill(UNREACHED);
    this.half = grid / 2;
  }

  free(col: number, row: number): boolean {
    const cell = row * this.cols + col;
    let value = this.states[cell];
    if (!value) {
      value = this.isBlocked(col * this.grid + this.half, row * this.grid + this.half) ? BLOCKED : FREE;
      this.states[cell] = value;
    }
    return value === FREE;
  }

  /** The free cell within 3 cells whose centre is nearest the point (rows, then columns, first wins), or −1. */
  snap(px: number, py: number): number {
    const col0 = Math.floor(px / this.grid);
    const row0 = Math.floor(py / this.grid);
    let best = -1;
    let bestDistance = Infinity;
    for (let row = row0 - 3; row <= row0 + 3; row += 1) {
      if (row < 0 || row >= this.rows) continue;
      for (let col = col0 - 3; col <= col0 + 3; col += 1) {
        if (col < 0 || col >= this.cols || !this.free(col, row)) continue;
        const dx = col * this.grid + this.half - px;
        const dy = row * this.grid + this.half - py;
        const distance = dx * dx + dy * dy;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = row * this.cols + col;
        }
      }
    }
    return best;
  }

  /**
   * Writes the usable neighbours of a cell into `out` (cell, then 1 for a
   * diagonal step) and returns how many; a diagonal never cuts a blocked corner.
   */
  neighbours(cell: number, out: Int32Array): number {
    const col = cell % this.cols;
    const row = (cell - col) / this.cols;
    let count = 0;
    for (const [dc, dr] of STEPS) {
      const nc = col + dc;
      const nr = row + dr;
      if (nc < 0 || nc >= this.cols || nr < 0 || nr >= this.rows || !this.free(nc, nr)) continue;
      const diagonal = dc !== 0 && dr !== 0;
      if (diagonal && (!this.free(nc, row) || !this.free(col, nr))) continue;
      out[count * 2] = nr * this.cols + nc;
      out[count * 2 + 1] = diagonal ? 1 : 0;
      count += 1;
    }
    return count;
  }

  centre(cell: number): RoutePoint {
    const col = cell % this.cols;
    return [col * this.grid + this.half, ((cell - col) / this.cols) * this.grid + this.half];
  }
}

/**
 * The route from `origin` to (x, y) over a grid of `grid`-unit cells: the cell
 * centres from the start's snapped cell to the target's, both included; empty
 * when either end has no free cell within 3 cells or nothing connects them.
 */
export function findRoute(
  x: number,
  y: number,
  origin: { x: number; y: number } = state,
  width = W,
  height = H,
  isBlocked: BlockTest = blocked,
  grid = 20,
  pathWeight?: PathWeight,
): RoutePoint[] {
  const cols = Math.floor(width / grid);
  const rows = Math.floor(height / grid);
  if (!(cols > 0 && rows > 0)) return [];
  const cells = cols * rows;
  const shape = `${width}x${height}/${grid}`;
  const search = new SearchGrid(cols, rows, grid, cellStates(cells, shape, isBlocked), isBlocked);

  const start = search.snap(origin.x, origin.y);
  const end = search.snap(x, y);
  if (start < 0 || end < 0) return [];

  search.previous[start] = start;
  const found = pathWeight
    ? weightedSearch(search, start, end, cellWeights(cells, shape, pathWeight), pathWeight)
    : breadthFirst(search, start, end);
  if (!found) return [];

  const route: RoutePoint[] = [];
  for (let cell = end; ; cell = search.previous[cell] as number) {
    route.push(search.centre(cell));
    if (cell === start) break;
  }
  return route.reverse();
}

function breadthFirst(search: SearchGrid, start: number, end: number): boolean {
  if (start === end) return true;
  const { previous } = search;
  const queue = new Int32Array(search.cols * search.rows);
  const out = new Int32Array(16);
  let head = 0;
  let tail = 0;
  queue[tail++] = start;
  while (head < tail) {
    const cell = queue[head++] as number;
    const count = search.neighbours(cell, out);
    for (let i = 0; i < count; i += 1) {
      const next = out[i * 2] as number;
      if (previous[next] !== UNREACHED) continue;
      previous[next] = cell;
      if (next === end) return true;
      queue[tail++] = next;
    }
  }
  return false;
}

/** Cheapest path over whole-number costs; `weights` holds each cell's cost once asked (0 = not yet). */
function weightedSearch(
  search: SearchGrid,
  start: number,
  end: number,
  weights: Int32Array,
  pathWeight: PathWeight,
): boolean {
  const { previous } = search;
  const costs = new Int32Array(search.cols * search.rows).fill(NO_COST);
  const out = new Int32Array(16);
  const queue = new CostBuckets();
  costs[start] = 0;
  queue.push(0, start);
  for (let entry = queue.pop(); entry; entry = queue.pop()) {
    const [cell, cost] = entry;
    if (cost > (costs[cell] as number)) continue;
    if (cell === end) return true;
    const count = search.neighbours(cell, out);
    for (let i = 0; i < count; i += 1) {
      const next = out[i * 2] as number;
      let weight = weights[next] as number;
      if (weight === 0) {
        const [cx, cy] = search.centre(next);
        weight = wholeCost(pathWeight(cx, cy));
        weights[next] = weight;
      }
      if (weight < 0) continue;
      const nextCost = cost + weight + (out[i * 2 + 1] as number);
      if (nextCost < (costs[next] as number)) {
        costs[next] = nextCost;
        previous[next] = cell;
        queue.push(nextCost, next);
      }
    }
  }
  return false;
}

/** The hero's outdoor route to (x, y), preferring paths over open ground and open ground over roads. */
export function findTownRoute(x: number, y: number): RoutePoint[] {
  return findRoute(x, y, state, W, H, blocked, 20, scheduledWalkCost);
}
