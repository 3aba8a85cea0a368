// The benches, shrubs, rocks, reeds, garden trees and flower pots of the
// town, each handed to the outdoor painter as a [depth, painter] layer so it
// sorts with the figures. Which props stand clear of roads, obstacles and lots
// is worked out once (again after the wedding adds a lot); the layer painters
// read the frame's season and ambient time. Paints only on the given context.
import { buildings } from '../common/town-layout';
import { oval, box, stroke } from './draw';
import { prop } from './landscape';
import { type LandscapeProp, gardenFurniture, townProps } from './scenery-tables';
import { tree } from './tree-painter';
import { blocked, isMarried, onRoad } from './walking';

type LayerPainter = (c: CanvasRenderingContext2D) => void;
type Layer = [depth: number, painter: LayerPainter];

const WINTER = 3;
/** Garden trees are drawn by the town tree painter, whose trees stand 109 units tall at scale 1. */
const TREE_HEIGHT = 109;

/** What the layer painters of this frame read. */
const frame = { season: -1, time: 0 };

function halfWidth([kind, , , height]: LandscapeProp): number {
  if (kind === 'gardenTree') return 0.38 * height;
  if (kind === 'bench') return height;
  return 0.65 * height;
}

/** Whether the prop stands clear of roads, obstacles and (for a garden tree) the lots. */
export function propStands(p: LandscapeProp): boolean {
  const [kind, x, y, height] = p;
  const half = halfWidth(p);
  const xs = [x - half, x, x + half];
  if (xs.some((px) => onRoad(px, y, 8) || blocked(px, y))) return false;
  if (kind !== 'gardenTree') return true;
  if (xs.some((px) => onRoad(px, y - 0.58 * height, 7))) return false;
  return !buildings.some(
    ([lx, ly, width, depth]) =>
      x + half > lx && x - half < lx + width && y > ly - 13 && y - height < ly + depth,
  );
}

const PLANT_BLOOMS = ['#e5ad61', '#f5e4b8', '#cf7894'] as const;

function paintFlowers(c: CanvasRenderingContext2D, x: number, y: number, height: number): void {
  const winter = frame.season === WINTER;
  oval(c, x, y + 1, 0.58 * height, 5, '#29433670');
  for (let i = -2; i <= 2; i += 1) {
    const px = x + 0.19 * height * i;
    const py = y - 2 - 3 * (Math.abs(i) % 2);
    oval(c, px, py, 5, 4, winter ? '#62816b' : '#628549');
    oval(c, px, py - 3, 2, 2, winter ? '#e0ecdc' : (PLANT_BLOOMS[Math.abs(i) % 3] ?? PLANT_BLOOMS[0]));
  }
}

function propPainter(p: LandscapeProp): LayerPainter {
  const [kind, x, y, height] = p;
  if (kind === 'gardenTree') {
    const index = Math.round(x + y) % 21;
    const scale = height / TREE_HEIGHT;
    return (c) => {
      c.save();
      c.translate(x, y);
      c.scale(scale, scale);
      tree(c, 0, 0, index, frame.time, frame.season);
      c.restore();
    };
  }
  if (kind === 'flowers') return (c) => paintFlowers(c, x, y, height);
  return (c) => {
    if (kind === 'bench') {
      box(c, x - 1.03 * height, y - 8, 2.06 * height, 16, '#a7a089', 5);
      stroke(
        c,
        [
          [x - 0.9 * height, y + 4],
          [x + 0.9 * height, y + 4],
        ],
        '#c1b8a1',
        1,
      );
    }
    oval(c, x + 2, y, 0.63 * height, 4, '#244d4360');
    prop(c, kind, x, y, height);
  };
}

interface StandingProp {
  x: number;
  y: number;
  layer: Layer;
}

let standing: StandingProp[] | null = null;
let standingMarried = false;

/** The props that stand, with their layers; worked out again when the married home's lot appears. */
function standingProps(): StandingProp[] {
  const married = isMarried();
  if (standing && standingMarried === married) return standing;
  standingMarried = married;
  standing = [...townProps, ...gardenFurniture]
    .filter(propStands)
    .map((p) => ({ x: p[1], y: p[2], layer: [p[2], propPainter(p)] }));
  return standing;
}

/** Pushes one [depth, painter] layer per prop that stands and is in view. */
export function addLandscapeProps(
  _c: CanvasRenderingContext2D,
  layers: Layer[],
  inView: (x: number, y: number, pad?: number) => boolean,
  season: number,
  time: number,
): void {
  frame.season = season;
  frame.time = time;
  for (const { x, y, layer } of standingProps()) if (inView(x, y)) layers.push(layer);
}

/** Forgets which props stand (tests change the layout). */
export function forgetLandscapeProps(): void {
  standing = null;
}
