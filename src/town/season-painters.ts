// What the seasons paint in the town: the ground and the tree pictures
// recoloured per season, snow caps on roofs, falling rain, snow and leaves,
// and the ground scatter of snow patches, puddles, leaves and petals. The
// recoloured pictures are made once and cached; particles stop under reduced
// motion. Paints only on the given context and does no I/O.
import { H, W } from '../common/town-layout';
import { oval } from './draw';
import { groundPaintings, groundPicture } from './ground-painter';
import { townHooks } from './hooks';
import { type TerrainPicture, landscape } from './landscape';
import {
  type OffscreenSurface,
  type StillPicture,
  liveContext,
  makeSurface,
  stillPicture,
} from './offscreen';
import { recolourGround, recolourTree, snowCap } from './season-recolour';
import type { TownWeather } from './town-weather';
import { blocked, onRoad } from './walking';

const SPRING = 0;
const SUMMER = 1;
const FALL = 2;
const WINTER = 3;

/** Tree tiles and roof caps are made at most this wide, whatever the source picture's size. */
const TREE_TILE_WIDTH = 384;
const ROOF_TILE_WIDTH = 300;
/** Below this snow depth roofs stay bare. */
const ROOF_SNOW_MIN = 0.12;

function ready(picture: TerrainPicture | undefined): picture is TerrainPicture {
  return picture !== undefined && picture.width > 0 && picture.height > 0;
}

/** A pixel read refused because the picture came from elsewhere. */
function securityRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SecurityError'
  );
}

function reducedMotion(): boolean {
  return townHooks.reducedMotion?.() === true;
}

// ---- the ground ----

/** The one recoloured ground held, and the ground painting it was made from. */
const seasonalGrounds = { season: -1, picture: null as StillPicture | null };
let seasonalGroundSource = -1;

function dropSeasonalGround(): void {
  seasonalGrounds.picture?.close?.();
  seasonalGrounds.picture = null;
  seasonalGrounds.season = -1;
}

/**
 * The ground recoloured for season 0 to 3, the ground picture's size; the
 * plain ground when it cannot be recoloured, null while there is no ground.
 */
export function seasonalTerrain(season: number): CanvasImageSource | null {
  const ground = groundPicture();
  if (!ground) return null;
  const plain = ground.surface as unknown as CanvasImageSource;
  // A repainted ground (the grass texture or the page font arrived) makes the old one stale.
  if (groundPaintings() !== seasonalGroundSource) {
    dropSeasonalGround();
    seasonalGroundSource = groundPaintings();
  }
  if (seasonalGrounds.picture && seasonalGrounds.season === season) return seasonalGrounds.picture;
  dropSeasonalGround();
  if (!(season >= SPRING && season <= WINTER)) return plain;
  const { width, height } = ground.surface;
  const surface = makeSurface(width, height);
  const c = liveContext(surface);
  if (!surface || !c) return plain;
  c.drawImage(plain, 0, 0);
  let image: ImageData;
  try {
    image = c.getImageData(0, 0, width, height);
  } catch {
    return plain;
  }
  recolourGround(image.data, width, height, season, ground.scale);
  c.putImageData(image, 0, 0);
  seasonalGrounds.picture = stillPicture(surface);
  seasonalGrounds.season = season;
  return seasonalGrounds.picture;
}

// ---- trees ----

const seasonalTreeArt = new Map<string, TerrainPicture>();

interface Tile {
  surface: OffscreenSurface;
  c: CanvasRenderingContext2D;
  width: number;
  height: number;
}

/** A tile holding the picture scaled to at most `maxWidth` wide, or null where no surface can be made. */
function tile(picture: TerrainPicture, maxWidth: number): Tile | null {
  const width = Math.min(maxWidth, Math.round(picture.width));
  const height = Math.max(1, Math.round((width * picture.height) / picture.width));
  const surface = makeSurface(width, height);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.drawImage(picture, 0, 0, width, height);
  return { surface, c, width, height };
}

/**
 * The oak or maple picture `id` recoloured for a season: the unaltered picture
 * when its pixels may not be read, null while it has not loaded.
 */
export function paintedSeasonTree(id: string, season: number): TerrainPicture | null {
  const picture = landscape.get(id);
  if (!ready(picture)) return null;
  const key = `${id}-${season}`;
  const known = seasonalTreeArt.get(key);
  if (known) return known;
  const made = tile(picture, TREE_TILE_WIDTH);
  if (!made) return picture;
  const { c, width, height } = made;
  let image: ImageData;
  try {
    image = c.getImageData(0, 0, width, height);
  } catch (error) {
    if (!securityRefusal(error)) throw error;
    seasonalTreeArt.set(key, picture);
    return picture;
  }
  recolourTree(image.data, width, height, season);
  c.putImageData(image, 0, 0);
  const recoloured = stillPicture(made.surface) as TerrainPicture;
  seasonalTreeArt.set(key, recoloured);
  return recoloured;
}

// ---- roofs ----

const snowyRoofs = new Map<string, TerrainPicture | 'refused'>();

/** The snow cap of picture `id`, made on first use; 'refused' where its pixels may not be read. */
function roofCap(id: string, picture: TerrainPicture): TerrainPicture | 'refused' | null {
  const known = snowyRoofs.get(id);
  if (known) return known;
  const made = tile(picture, ROOF_TILE_WIDTH);
  if (!made) return null;
  const { c, width, height } = made;
  let image: ImageData;
  try {
    image = c.getImageData(0, 0, width, height);
  } catch (error) {
    if (!securityRefusal(error)) throw error;
    snowyRoofs.set(id, 'refused');
    return 'refused';
  }
  snowCap(image.data, width, height);
  c.putImageData(image, 0, 0);
  const cap = stillPicture(made.surface) as TerrainPicture;
  snowyRoofs.set(id, cap);
  return cap;
}

/**
 * Paints the snow cap of terrain or frontage picture `id`, drawn bottom-centred
 * at (x, y) at width × depth, for the snow depth `amount`; it fades with the
 * context's opacity, so a see-through lot's cap is see-through too.
 */
export function snowRoof(
  c: CanvasRenderingContext2D,
  id: string,
  x: number,
  y: number,
  width: number,
  depth: number,
  amount: number,
): void {
  if (!(amount >= ROOF_SNOW_MIN)) return;
  const picture = landscape.get(id);
  if (!ready(picture)) return;
  const cap = roofCap(id, picture);
  if (!cap || cap === 'refused') return;
  const alpha = c.globalAlpha;
  c.globalAlpha = alpha * Math.min(1, 1.35 * amount);
  c.drawImage(cap, x - width / 2, y - depth, width, depth);
  c.globalAlpha = alpha;
}

// ---- falling particles ----

/** The falling leaf's outline about its centre. */
const LEAF: readonly (readonly [number, number])[] = [
  [-5, 0],
  [-2, -2],
  [0, -4],
  [2, -2],
  [5, 0],
  [2, 2],
  [0, 4],
  [-2, 2],
];
const LEAF_COLOURS = ['#b14d22e8', '#df7929e8', '#e7b44ce8', '#933b26e8'] as const;

function wrap(value: number, size: number): number {
  const rest = value % size;
  return rest < 0 ? rest + size : rest;
}

/**
 * Paints rain, snow or (in fall) leaves falling over the view whose top-left
 * is (x, y), w × h map units, at frame time t. Nothing under reduced motion.
 */
export function seasonalParticles(
  c: CanvasRenderingContext2D,
  t: number,
  x: number,
  y: number,
  w: number,
  h: number,
  weather: TownWeather,
): void {
  const { rain, snow } = weather;
  if (reducedMotion() || !(rain || snow || weather.season === FALL) || !(w > 0 && h > 0)) return;
  const count = rain ? 132 : snow ? 78 : 36;
  const across = rain ? 0.033 : 0.016;
  const down = rain ? 0.44 : snow ? 0.045 : 0.029;
  const px = (i: number): number => x + wrap(133.7 * i + t * across + 19 * Math.sin(t / 1000 + i), w);
  const py = (i: number): number => y + wrap(91.1 * i + t * down, h);
  if (rain) {
    c.beginPath();
    for (let i = 0; i < count; i += 1) {
      const sx = px(i);
      const sy = py(i);
      c.moveTo(sx, sy);
      c.lineTo(sx - 5, sy + 15 + (i % 9));
    }
    c.lineWidth = 1.25;
    c.lineCap = 'round';
    c.strokeStyle = '#cbeaff82';
    c.stroke();
    return;
  }
  if (snow) {
    c.beginPath();
    for (let i = 0; i < count; i += 1) {
      const sx = px(i);
      const sy = py(i);
      const rx = 1.2 + 0.45 * (i % 4);
      c.moveTo(sx + rx, sy);
      c.ellipse(sx, sy, rx, 1.25 + 0.4 * (i % 4), 0, 0, 2 * Math.PI);
    }
    c.fillStyle = '#f1f9ffbd';
    c.fill();
    return;
  }
  LEAF_COLOURS.forEach((colour, shade) => {
    c.beginPath();
    for (let i = shade; i < count; i += 4) {
      const lx = px(i);
      const ly = py(i);
      const turn = t / 520 + i;
      const cos = Math.cos(turn);
      const sin = Math.sin(turn);
      LEAF.forEach(([dx, dy], k) => {
        const ax = lx + dx * cos - dy * sin;
        const ay = ly + dx * sin + dy * cos;
        if (k === 0) c.moveTo(ax, ay);
        else c.lineTo(ax, ay);
      });
      c.closePath();
    }
    c.fillStyle = colour;
    c.fill();
  });
}

// ---- ground scatter ----

interface GroundSpot {
  x: number;
  y: number;
  i: number;
  /** On a road or close beside one. */
  paved: boolean;
}

const SPOT_COUNT = 580;
let seasonalGroundSpots: GroundSpot[] | null = null;

/** The scatter spots, fixed at first use: spots on an obstacle then are left out for good. */
export function groundSpots(): readonly GroundSpot[] {
  if (seasonalGroundSpots) return seasonalGroundSpots;
  seasonalGroundSpots = [];
  for (let i = 0; i < SPOT_COUNT; i += 1) {
    const x = 36 + ((173.351 * i) % (W - 72));
    const y = 45 + ((113.133 * i) % (H - 90));
    if (!blocked(x, y)) seasonalGroundSpots.push({ x, y, i, paved: onRoad(x, y, 5) });
  }
  return seasonalGroundSpots;
}

/**
 * Paints the season's ground scatter at the spots that pass the painter's view
 * test: snow patches that spread with the snow depth, puddles in the rain
 * (with spreading rings unless motion is reduced), fallen leaves, petals.
 */
export function seasonalScenery(
  c: CanvasRenderingContext2D,
  weather: TownWeather,
  visible: (x: number, y: number, pad?: number) => boolean,
  t: number,
): void {
  const { season, rain, snowDepth: d } = weather;
  if (season === SUMMER) return;
  const rings = !reducedMotion();
  const alpha = c.globalAlpha;
  for (const { x, y, i, paved } of groundSpots()) {
    if (!visible(x, y, 18)) continue;
    if (d > 0 && (!paved || i % 3 === 0) && ((19 * i) % 97) / 97 < d) {
      c.globalAlpha = alpha * (0.19 + 0.45 * d);
      oval(c, x, y, (paved ? 6 : 13) + 14 * d, 3 + 8 * d, '#d1e7f3');
      oval(c, x - 2, y - 1, (paved ? 5 : 10) + 11 * d, 2 + 6 * d, '#fbfeff');
      c.globalAlpha = alpha;
    }
    if (rain && i % 3 === 0) {
      oval(c, x, y, 6 + (i % 13), 3 + (i % 5), '#526e8475');
      oval(c, x - 2, y - 1, 4 + (i % 10), 1.5, '#abc8d285');
      if (rings && i % 2 === 0) {
        const age = wrap(0.002 * t + 0.17 * i, 1);
        c.globalAlpha = alpha * 0.48 * (1 - age);
        c.beginPath();
        c.ellipse(x, y, 1 + 7 * age, 0.5 + 2 * age, 0, 0, 2 * Math.PI);
        c.lineWidth = 0.6;
        c.strokeStyle = '#dcf2ff';
        c.stroke();
        c.globalAlpha = alpha;
      }
    }
    if (season === FALL && !paved && i % 2 === 0) {
      oval(c, x, y, 4, 2.1, '#9f4e27af');
      oval(c, x + 5, y - 1, 2.9, 1.4, '#eda14bd6');
    }
    if (season === SPRING && !paved && i % 5 === 0) {
      oval(c, x, y, 2, 1.6, '#ffe2ed');
      oval(c, x + 4, y - 2, 1.8, 1.5, '#f2cbee');
    }
  }
}

/** Forgets every seasonal cache (tests start from a fresh page). */
export function resetSeasonPainters(): void {
  dropSeasonalGround();
  seasonalGroundSource = -1;
  seasonalTreeArt.clear();
  snowyRoofs.clear();
  seasonalGroundSpots = null;
}
