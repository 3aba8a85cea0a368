// Paints the town as a north-up plan, as the corner minimap or as the full
// map: the fixed layer (ground, paths, roads, waters, lots, street names) is
// painted once per surface size into a cached picture, then the routes, the
// place labels, the hero and the north mark go over it on every repaint.
// Painters take the context first and do no I/O; `map` gathers the records.
import {
  type BuildingLot,
  H,
  W,
  roadLines,
  walkingPaths,
  walkingPathsRevision,
} from '../../common/town-layout';
import { buildingVisual } from '../paint/building-tables';
import { box, oval, stroke } from '../paint/draw';
import { type TerrainPicture, landscape, prop } from '../land/landscape';
import { LABEL_FONT, type LabelRequest, labelRequests, placeLabels } from './map-labels';
import { type MapRoute, mapRoutes, routeColour } from './map-routes';
import { type StillPicture, liveContext, makeSurface, stillPicture } from '../paint/offscreen';
import type { MapPoint } from '../world/placement';
import { state } from '../progress/progress';
import { waters } from '../land/scenery-tables';
import { activeBuildings } from '../world/walking';

/** The full map's surface: 1800 pixels wide, as tall as the town's proportions give. */
export const FULL_MAP_WIDTH = 1800;
export const FULL_MAP_HEIGHT = Math.round((FULL_MAP_WIDTH * H) / W);

/** What one repaint shows over the fixed layer. */
export interface MapScene {
  full: boolean;
  /** The place the full map highlights, or null. */
  selected: string | null;
  hero: MapPoint;
  routes: readonly MapRoute[];
  /** Places asking for a label (full map only). */
  labels: readonly LabelRequest[];
}

const SYSTEM_FONT = 'system-ui, sans-serif';
const ROUTE_GLOW = '#fde38759';
const ROUTE_OUTLINE = '#203538b8';
const DOT_RING = '#213e36';

/** The minimap's three big street names, so the corner button reads at a glance. */
const MINI_LABELS: readonly (readonly [text: string, x: number, y: number])[] = [
  ['Main St', 365, 577],
  ['Derry Rd', 857, 1251],
  ['ZEZU', 2330, 315],
];

/** Sizes that differ between the two maps, in map units (the blur in pixels). */
const SIZES = {
  full: { route: 11, blur: 12, dot: 22, dotInner: 15, hero: 23, heroInner: 13 },
  mini: { route: 19, blur: 4, dot: 40, dotInner: 29, hero: 41, heroInner: 24 },
} as const;

const ROUTE_DASHES: Readonly<Record<string, readonly number[]>> = {
  main: [],
  courting: [29, 18],
  side: [12, 23],
  pin: [12, 23],
};

function facadeOf(lot: BuildingLot): TerrainPicture | undefined {
  return landscape.get(buildingVisual(lot).asset);
}

function facadeHeight(lot: BuildingLot): number {
  return Math.min(154, 1.36 * lot[3]);
}

/** Paints the fixed layer in map units (the caller has scaled the context). */
function paintBase(c: CanvasRenderingContext2D, full: boolean): void {
  const ground = c.createLinearGradient(0, 0, W, H);
  ground.addColorStop(0, '#e5e5bd');
  ground.addColorStop(1, '#a4c396');
  box(c, 0, 0, W, H, ground);
  c.lineJoin = 'round';

  if (full) {
    for (const [x1, y1, x2, y2, width] of walkingPaths) {
      stroke(
        c,
        [
          [x1, y1],
          [x2, y2],
        ],
        '#c7ad8d',
        width,
      );
    }
  }

  for (const [, line, width] of roadLines) stroke(c, line, '#8f9b85', width + 9);
  for (const [, line, width] of roadLines) stroke(c, line, '#526c72', width);
  c.setLineDash([20, 18]);
  for (const [, line] of roadLines) stroke(c, line, '#d3c69e88', 3);
  c.setLineDash([]);

  for (const { x, y, rx, ry } of waters) {
    oval(c, x, y, rx + 10, ry + 10, '#d8d7ad');
    oval(c, x, y, rx, ry, '#639ca2');
    oval(c, x - 0.16 * rx, y - 0.23 * ry, 0.47 * rx, 0.065 * ry, '#b7d9d0');
  }

  for (const lot of activeBuildings()) {
    const [x, y, width, depth, , , roof] = lot;
    box(c, x + 4, y + 6, width, depth, '#28493c75', 8);
    const drawn = prop(c, buildingVisual(lot).asset, x + width / 2, y + depth, facadeHeight(lot), width + 12);
    if (!drawn) box(c, x, y, width, depth, roof, 8);
  }

  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  if (full) paintRoadNames(c);
  else {
    c.font = `bold 92px ${SYSTEM_FONT}`;
    for (const [text, x, y] of MINI_LABELS) outlinedText(c, text, x, y, '#345055', 17, '#fff4d3');
  }
}

function outlinedText(
  c: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  outline: string,
  outlineWidth: number,
  fill: string,
  maxWidth?: number,
): void {
  c.strokeStyle = outline;
  c.lineWidth = outlineWidth;
  c.fillStyle = fill;
  if (maxWidth === undefined) {
    c.strokeText(text, x, y);
    c.fillText(text, x, y);
  } else {
    c.strokeText(text, x, y, maxWidth);
    c.fillText(text, x, y, maxWidth);
  }
}

/** Each road's name along its longest segment (the first of equal ones). */
function paintRoadNames(c: CanvasRenderingContext2D): void {
  c.font = `bold 32px Georgia, serif`;
  for (const [name, line] of roadLines) {
    let best: readonly [MapPoint, MapPoint, number] | null = null;
    for (let i = 1; i < line.length; i += 1) {
      const a = line[i - 1] as MapPoint;
      const b = line[i] as MapPoint;
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      if (!best || length > best[2]) best = [a, b, length];
    }
    if (!best) continue;
    const [a, b, length] = best;
    c.save();
    c.translate((a[0] + b[0]) / 2, (a[1] + b[1]) / 2);
    c.rotate(Math.atan2(b[1] - a[1], b[0] - a[0]));
    outlinedText(c, name, 0, 10, '#435e62', 7, '#f7efd4', Math.max(1, length - 16));
    c.restore();
  }
}

/** A cached fixed layer, with what it was painted from. */
interface BaseLayer {
  facades: (TerrainPicture | undefined)[];
  paths: number;
  picture: StillPicture;
}

const bases = new Map<string, BaseLayer>();

/** Forgets the cached fixed layers (tests start from a fresh page). */
export function resetMapPainter(): void {
  for (const base of bases.values()) base.picture.close?.();
  bases.clear();
}

function sameFacades(
  a: readonly (TerrainPicture | undefined)[],
  b: readonly (TerrainPicture | undefined)[],
): boolean {
  return a.length === b.length && a.every((picture, i) => picture === b[i]);
}

/** The fixed layer for this size, repainted when a facade loads, the wedding adds a lot or a path is added. */
function baseLayer(width: number, height: number, full: boolean): StillPicture | null {
  const key = `${full ? 'full' : 'mini'}:${width}x${height}`;
  const facades = activeBuildings().map(facadeOf);
  const paths = full ? walkingPathsRevision() : 0;
  const known = bases.get(key);
  if (known && known.paths === paths && sameFacades(known.facades, facades)) return known.picture;

  const surface = makeSurface(width, height);
  const b = liveContext(surface);
  if (!surface || !b) return null;
  b.setTransform(width / W, 0, 0, height / H, 0, 0);
  paintBase(b, full);
  known?.picture.close?.();
  const picture = stillPicture(surface);
  bases.set(key, { facades, paths, picture });
  return picture;
}

function paintRoutes(c: CanvasRenderingContext2D, routes: readonly MapRoute[], full: boolean): void {
  const size = full ? SIZES.full : SIZES.mini;
  const w = size.route;
  for (const { type, path, end } of routes) {
    const colour = routeColour(type);
    if (path.length > 0) {
      if (type === 'main') {
        stroke(c, path, ROUTE_GLOW, w + 19);
        c.shadowColor = colour;
        c.shadowBlur = size.blur;
      }
      stroke(c, path, ROUTE_OUTLINE, w + 5);
      c.setLineDash(ROUTE_DASHES[type] ?? []);
      stroke(c, path, colour, w);
      c.setLineDash([]);
      c.shadowBlur = 0;
      c.shadowColor = 'transparent';
    }
    oval(c, end[0], end[1], size.dot, size.dot, DOT_RING);
    oval(c, end[0], end[1], size.dotInner, size.dotInner, colour);
  }
}

function paintLabels(
  c: CanvasRenderingContext2D,
  requests: readonly LabelRequest[],
  selected: string | null,
): void {
  c.font = LABEL_FONT;
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  const placed = placeLabels(requests, (text) => c.measureText(text).width);
  for (const { id, text, anchor, x, y, half } of placed) {
    stroke(c, [anchor, [x, y - 10]], '#34544d80', 4);
    box(c, x - half, y - 34, half * 2, 44, id === selected ? '#ffe290' : '#fff8dfef', 10);
    c.fillStyle = '#223f37';
    c.fillText(text, x, y);
  }
}

/** Paints the whole map on a surface of width × height pixels. */
export function paintTownMap(
  c: CanvasRenderingContext2D,
  width: number,
  height: number,
  scene: MapScene,
): void {
  const { full } = scene;
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, width, height);
  const base = baseLayer(width, height, full);
  if (base) c.drawImage(base, 0, 0, width, height);
  c.setTransform(width / W, 0, 0, height / H, 0, 0);
  if (!base) paintBase(c, full);
  c.lineJoin = 'round';

  paintRoutes(c, scene.routes, full);
  if (full) paintLabels(c, scene.labels, scene.selected);

  const size = full ? SIZES.full : SIZES.mini;
  const [hx, hy] = scene.hero;
  oval(c, hx, hy, size.hero, size.hero, '#153b34');
  oval(c, hx, hy, size.heroInner, size.heroInner, '#fffdf2');

  if (full) {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.font = 'bold 19px Georgia, serif';
    c.textAlign = 'center';
    c.fillStyle = '#204638';
    c.fillText('▲', width - 27, 24);
    c.fillText('N', width - 27, 43);
  }
  c.restore();
}

/** The surface a map is painted on: a canvas element, or any surface with a 2D context. */
export type MapSurface = Pick<HTMLCanvasElement, 'width' | 'height'> & {
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
};

/** What the map shows now: the hero, every destination's route and, on the full map, the labels. */
export function mapScene(full: boolean, selected: string | null): MapScene {
  return {
    full,
    selected,
    hero: [state.x, state.y],
    routes: mapRoutes(undefined, !full),
    labels: full ? labelRequests(selected) : [],
  };
}

/** Paints a surface as the minimap, or as the full map with `selected` highlighted. */
export function map(canvas: MapSurface, full = false, selected: string | null = null): void {
  const c = liveContext(canvas);
  if (!c) return;
  paintTownMap(c, canvas.width, canvas.height, mapScene(full, selected));
}
