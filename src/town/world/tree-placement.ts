// Where the town's trees stand: candidate sites jittered on a grid by the
// page's seeded generator (the first draws of the page), kept off lots, places,
// roads and paths of the layout as it stands at load; then, once the story's
// standing spots exist, the trees drawn are those clear of lots, water and
// every spot where someone stands. Positions only; the painter draws the trees.
import {
  H,
  W,
  type BuildingLot,
  buildings,
  layoutPathCount,
  layoutPlaceCount,
  marriedHouse,
  places,
  walkingPaths,
} from '../../common/town-layout';
import { seams } from '../seams/seams';
import { npcs } from './outdoor-roster';
import { rand } from '../land/seeded';
import { strolls, waters } from '../land/scenery-tables';
import { standingPoint } from './strolls';
import { onRoad, withinPaths } from './walking';

export type TreeSite = readonly [x: number, y: number] | readonly [x: number, y: number, style: 'street'];
/** A tree that is drawn: its site, its index in `treePositions` (size and species) and its style. */
export type ClearTree = readonly [x: number, y: number, index: number, style: 'street' | undefined];
/** A spot kept free of trees: [x, y, radius, drift], drift being how far its person strolls up and down. */
export type Clearing = readonly [x: number, y: number, radius: number, drift: number];

/** The street trees along the northern through road. */
const STREET_TREE_XS = [226, 362, 494, 642, 712, 847, 980, 1113] as const;
const STREET_TREE_Y = 179;

/** The drawn height of tree number i, in map units: odd indexes grow taller. */
export function treeSize(index: number): number {
  return 109 * (0.78 + ((17 * index) % 34) / 60);
}

function placeTrees(): TreeSite[] {
  // Only the layout's own places and paths count: story points come later and must not move trees.
  const layoutPoints = [...places.values()].slice(0, layoutPlaceCount);
  const layoutPaths = walkingPaths.slice(0, layoutPathCount);
  const sites: TreeSite[] = [];
  for (let row = 70; row < H - 35; row += 115) {
    for (let col = 45; col < W - 32; col += 96) {
      const x = col + 48 * rand();
      const y = row + 59 * rand();
      const onLot = buildings.some(
        ([l, u, w, h]) => x > l - 45 && x < l + w + 45 && y > u - 55 && y < u + h + 72,
      );
      if (onLot) continue;
      if (layoutPoints.some(([px, py]) => Math.hypot(px - x, py - y) < 65)) continue;
      if (onRoad(x, y, 24) || withinPaths(layoutPaths, x, y, 4)) continue;
      sites.push([x, y]);
    }
  }
  for (const x of STREET_TREE_XS) {
    if (!onRoad(x, STREET_TREE_Y, 9) && !withinPaths(layoutPaths, x, STREET_TREE_Y, 4)) {
      sites.push([x, STREET_TREE_Y, 'street']);
    }
  }
  return sites;
}

/** Every tree site, made at load from the first draws of the page's generator. */
export const treePositions: readonly TreeSite[] = placeTrees();

/** Whether a tree at (x, y), index i, would stand on a lot, in water or in a clearing. */
export function treeCollides(
  x: number,
  y: number,
  index: number,
  style: 'street' | undefined,
  clearings: readonly Clearing[],
  lots: readonly BuildingLot[] = [...buildings, marriedHouse],
): boolean {
  // A street tree's narrow crown may stand closer to a building than a park tree's.
  const [canopy, height, margin] = style === 'street' ? [24, 49, 7] : [70, 122, 16];
  for (const [l, u, w, h] of lots) {
    if (x + canopy > l - margin && x - canopy < l + w + margin && y > u - 90 && y - height < u + h + 8)
      return true;
  }
  const size = treeSize(index);
  for (const { x: cx, y: cy, rx, ry } of waters) {
    const ex = Math.max(0, Math.abs(cx - x) - 0.62 * size) / rx;
    const ey = Math.max(0, Math.abs(cy - (y - size / 2)) - size / 2) / ry;
    if (ex * ex + ey * ey < 1) return true;
  }
  for (const [px, py, radius, drift] of clearings) {
    const d = Math.abs(px - x);
    if (d < radius + 13 && Math.abs(py - y) < drift + 20) return true;
    if (d < 0.64 * size + radius && y >= py - drift && y - size <= py + drift + 7) return true;
  }
  return false;
}

/** The spots kept free of trees: Duz Izov's, every standing place, and the story's fighters' standing points. */
export function treeClearings(): Clearing[] {
  const clearings: Clearing[] = [];
  const rurVeze = places.get('rurVeze');
  if (rurVeze) clearings.push([rurVeze[0], rurVeze[1], 29, 0]);
  const patrolSpots = [...places.keys()].filter((id) => id.startsWith('patrol'));
  const standing = [
    ...npcs().map(([, place]) => place),
    'marriedHome',
    ...(seams.courtship?.woodsPlaceIds() ?? []),
    ...patrolSpots,
  ];
  for (const id of standing) {
    const point = standingPoint(id);
    if (!point) continue;
    if (strolls.has(id)) clearings.push([point[0], point[1], 46, 5]);
    else clearings.push([point[0], point[1], id === 'pantry' ? 60 : 27, 0]);
  }
  for (const [x, y] of seams.fights?.sceneStandingPoints() ?? []) clearings.push([x, y, 27, 0]);
  return clearings;
}

/** The trees that are drawn, in `treePositions` order; filled by `keepClearTrees`. */
export const clearTreePositions: ClearTree[] = [];

/**
 * Keeps the trees clear of lots, water and standing spots. The town runs this
 * once at load, after the story modules have added their places.
 */
export function keepClearTrees(clearings: readonly Clearing[] = treeClearings()): readonly ClearTree[] {
  clearTreePositions.length = 0;
  treePositions.forEach(([x, y, style], index) => {
    if (!treeCollides(x, y, index, style, clearings)) clearTreePositions.push([x, y, index, style]);
  });
  return clearTreePositions;
}
