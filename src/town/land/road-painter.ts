// The town's sidewalks and roads as the ground picture shows them: paved
// walking paths, and roads with bed, curb, asphalt, edge lines, crossings,
// centre dashes and names; plus the asphalt and paving tiles they are filled
// with. Paints only on the context it is given; the tiles' random specks are
// drawn once at load, right after the tree sites, and never again.
import { roadLines, walkingPaths } from '../../common/town-layout';
import { stroke, box } from '../paint/draw';
import { type OffscreenSurface, liveContext, makeSurface } from '../paint/offscreen';
import { rand } from './seeded';
// The tree sites take the page's first random draws; the asphalt tile's specks come after them.
import '../world/tree-placement';

/** The page font of road names and roof labels, with its fallbacks. */
export const TOWN_SERIF = '"Fernwick Serif", Georgia, serif';

const ASPHALT_SIZE = 96;
const ASPHALT_SPECKS = 1200;

/** x, y and width of every asphalt speck, in that draw order. */
const asphaltSpecks: Float64Array = (() => {
  const specks = new Float64Array(ASPHALT_SPECKS * 3);
  for (let i = 0; i < specks.length; i += 1) {
    const r = rand();
    // the third draw of each speck is its width, 1 to 3 units
    specks[i] = i % 3 === 2 ? 1 + 2 * r : ASPHALT_SIZE * r;
  }
  return specks;
})();

/** Speck i of the asphalt tile: [x, y, width]. */
export function asphaltSpeck(i: number): [number, number, number] {
  return [asphaltSpecks[3 * i] ?? 0, asphaltSpecks[3 * i + 1] ?? 0, asphaltSpecks[3 * i + 2] ?? 0];
}

export interface RoadTiles {
  asphalt: OffscreenSurface;
  paving: OffscreenSurface;
}

let tiles: RoadTiles | null | undefined;

function paintAsphalt(c: CanvasRenderingContext2D): void {
  box(c, 0, 0, ASPHALT_SIZE, ASPHALT_SIZE, '#5d7074');
  for (let i = 0; i < ASPHALT_SPECKS; i += 1) {
    const x = asphaltSpecks[3 * i] ?? 0;
    const y = asphaltSpecks[3 * i + 1] ?? 0;
    const w = asphaltSpecks[3 * i + 2] ?? 1;
    box(c, x, y, w, 1, i % 3 === 0 ? '#24363759' : '#9ca79a2d');
  }
}

const PAVING_TONES = ['#ba9d81', '#c7ac90', '#b59c83', '#d1b79a'] as const;

function paintPaving(c: CanvasRenderingContext2D): void {
  box(c, 0, 0, 36, 20, '#887967');
  for (let row = 0; row < 2; row += 1) {
    for (let column = -1; column <= 1; column += 1) {
      const x = 18 * column + 9 * row;
      const y = 10 * row;
      box(c, x, y, 17, 9, PAVING_TONES[(column + 1 + 2 * row) % 4] ?? '#ba9d81', 1);
      box(c, x + 1, y + 1, 15, 1, '#f1d9b64d');
    }
  }
}

/** The asphalt and paving tiles, made on first use; null where no surface can be made. */
export function roadTiles(): RoadTiles | null {
  if (tiles !== undefined) return tiles;
  const asphalt = makeSurface(ASPHALT_SIZE, ASPHALT_SIZE);
  const paving = makeSurface(36, 20);
  const a = liveContext(asphalt);
  const p = liveContext(paving);
  if (!asphalt || !paving || !a || !p) {
    tiles = null;
    return null;
  }
  paintAsphalt(a);
  paintPaving(p);
  tiles = { asphalt, paving };
  return tiles;
}

function pattern(
  c: CanvasRenderingContext2D,
  tile: OffscreenSurface | undefined,
  fallback: string,
): CanvasPattern | string {
  if (!tile) return fallback;
  return c.createPattern(tile as unknown as CanvasImageSource, 'repeat') ?? fallback;
}

/** Strokes every walking path: a darker rim, then the paving at the path's width. */
export function paintSidewalks(c: CanvasRenderingContext2D): void {
  for (const [x1, y1, x2, y2, width] of walkingPaths) {
    stroke(
      c,
      [
        [x1, y1],
        [x2, y2],
      ],
      '#82735d',
      width + 3,
    );
  }
  const paving = pattern(c, roadTiles()?.paving, '#c7ac90');
  for (const [x1, y1, x2, y2, width] of walkingPaths) {
    stroke(
      c,
      [
        [x1, y1],
        [x2, y2],
      ],
      paving,
      width,
    );
  }
}

/** Where the zebra crossings lie, each five bars down from this corner. */
const CROSSINGS: readonly (readonly [number, number])[] = [
  [625, 532],
  [1070, 534],
  [1580, 501],
  [1204, 1207],
  [1709, 1205],
];

/** Paints every road, each layer over all roads before the next, names last. */
export function paintRoads(c: CanvasRenderingContext2D): void {
  for (const [, line, width] of roadLines) stroke(c, line, '#7c705e', width + 15);
  for (const [, line, width] of roadLines) stroke(c, line, '#d6c8ad', width + 9);
  const asphalt = pattern(c, roadTiles()?.asphalt, '#5d7074');
  for (const [, line, width] of roadLines) stroke(c, line, asphalt, width);
  for (const [, line, width] of roadLines) {
    const offset = width / 2 - 3;
    for (let i = 1; i < line.length; i += 1) {
      const a = line[i - 1];
      const b = line[i];
      if (!a || !b) continue;
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      if (length === 0) continue;
      const nx = (-(b[1] - a[1]) / length) * offset;
      const ny = ((b[0] - a[0]) / length) * offset;
      for (const side of [1, -1]) {
        const dx = side * nx;
        const dy = side * ny;
        stroke(
          c,
          [
            [a[0] + dx, a[1] + dy],
            [b[0] + dx, b[1] + dy],
          ],
          '#b4c0af53',
          1,
        );
      }
    }
  }
  for (const [x, y] of CROSSINGS) {
    for (let k = 0; k < 5; k += 1) box(c, x, y + 7 * k, 15, 3, '#e7ddba', 1);
  }
  c.setLineDash([25, 26]);
  for (const [, line] of roadLines) stroke(c, line, '#e8d599a8', 2);
  c.setLineDash([]);
  paintRoadNames(c);
}

function paintRoadNames(c: CanvasRenderingContext2D): void {
  c.font = `bold 13px ${TOWN_SERIF}`;
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.fillStyle = '#fff3cf';
  for (const [name, line] of roadLines) {
    const a = line[0];
    const b = line[1];
    if (!a || !b) continue;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    c.save();
    c.translate(a[0] + 0.54 * dx, a[1] + 0.54 * dy);
    // A quarter turn clockwise puts the text's baseline west of a north–south road.
    if (Math.abs(dy) > Math.abs(dx)) c.rotate(Math.PI / 2);
    c.fillText(name, 0, 17);
    c.restore();
  }
}
