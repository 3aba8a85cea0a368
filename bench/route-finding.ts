// Prints the town route finder's median and 95th-percentile time over 200
// seeded random pairs of free points, the tap routes the hero walks. Figures
// are printed, never asserted. Run: npx tsx bench/route-finding.ts
import { H, W } from '../src/common/town-layout';
import { findTownRoute } from '../src/town/world/routes';
import { state } from '../src/town/progress/progress';
import { blocked } from '../src/town/world/walking';

const PAIRS = 200;

// A small generator of its own, so the figures never depend on the page's draw order.
let seed = 20240611;
function next(): number {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
}

function freePoint(): [number, number] {
  for (;;) {
    const x = 18 + next() * (W - 36);
    const y = 18 + next() * (H - 36);
    if (!blocked(x, y)) return [x, y];
  }
}

const pairs = Array.from({ length: PAIRS }, () => [freePoint(), freePoint()] as const);

function run(): { times: number[]; empty: number; cells: number } {
  const times: number[] = [];
  let empty = 0;
  let cells = 0;
  for (const [[fromX, fromY], [toX, toY]] of pairs) {
    state.x = fromX;
    state.y = fromY;
    const began = performance.now();
    const route = findTownRoute(toX, toY);
    times.push(performance.now() - began);
    if (route.length === 0) empty += 1;
    cells += route.length;
  }
  return { times, empty, cells };
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

// The first pass also fills the town's cached cell states, as the first taps of a session do.
const cold = run();
const warm = run();
for (const [label, { times, empty, cells }] of [
  ['first pass (cell states filled on the way)', cold],
  ['second pass', warm],
] as const) {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`findTownRoute, ${PAIRS} seeded random pairs, ${label}:`);
  console.log(
    `  median ${percentile(sorted, 0.5).toFixed(3)} ms, p95 ${percentile(sorted, 0.95).toFixed(3)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(3)} ms (${empty} without a route, ${(cells / PAIRS).toFixed(0)} cells on average)`,
  );
}
