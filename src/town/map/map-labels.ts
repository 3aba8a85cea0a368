// Where the full town map's place labels go: which places get one (the chosen
// place first, then the landmarks, then every building), and a spot for each
// that keeps clear of the labels already placed. Pure geometry over map units;
// text widths come from the caller, so nothing here touches a canvas.
import { H, W, buildingByPlace, places } from '../../common/town-layout';
import { type MapPoint, destinationPoint, visiblePlace } from '../world/placement';

/** The full map's preferred labels by place id, in the order they claim their spots. */
export const mapLandmarks: ReadonlyMap<string, string> = new Map([
  ['home', 'Halvery Home'],
  ['market', 'Market Plaza'],
  ['tremaine', 'Veruvidu Zavozer'],
  ['hall', 'Sports Centre'],
  ['zezu', 'ZEZU Masjid'],
  ['mam', 'MAM Musalla'],
  ['bishop', 'Bishop Vennick'],
  ['dojo', 'Zizivorari Zuro'],
  ['bike', 'Verura Dazido'],
  ['ashvale', 'Ashvale'],
  ['miniArena', 'Mini-Game Arena'],
  ['fatema', 'Sayyidah Vevovor'],
  ['marriedHome', 'Home'],
  ['optician', 'Optician'],
  ['hijabShop', 'Duruzodi'],
  ['jewellery', 'Riziva'],
]);

/** A place that asks for a label, and what it reads. */
export interface LabelRequest {
  id: string;
  text: string;
  anchor: MapPoint;
}

/** A label given a spot: its centre, baseline at `y`, and its half width with padding. */
export interface PlacedLabel extends LabelRequest {
  x: number;
  y: number;
  half: number;
}

/** The label font, 32 map units. */
export const LABEL_FONT = 'bold 32px system-ui, sans-serif';
/** Padding on each side of the text inside its box. */
const LABEL_PAD = 17;
/** Labels keep this far from the map's left and right edges… */
const EDGE_GAP = 12;
/** …and their baseline stays within these rows. */
const TOP_ROW = 55;
const BOTTOM_GAP = 22;
/** Two labels side by side keep this gap; stacked ones this baseline spacing. */
const SIDE_GAP = 13;
const ROW_GAP = 47;
/** The ring search's distances: 44, then steps of 47 below 390. */
const RING_FIRST = 44;
const RING_STEP = 47;
const RING_LAST = 390;
/** The fallback grid's spacing. */
const GRID_X = 36;
const GRID_Y = 49;

/** The places to label, chosen place first; each once, shown places only. */
export function labelRequests(selected: string | null): LabelRequest[] {
  const order: [string, string | undefined][] = [];
  if (selected) order.push([selected, mapLandmarks.get(selected)]);
  for (const [id, text] of mapLandmarks) order.push([id, text]);
  for (const id of buildingByPlace.keys()) order.push([id, undefined]);

  const seen = new Set<string>();
  const requests: LabelRequest[] = [];
  for (const [id, landmark] of order) {
    if (seen.has(id)) continue;
    seen.add(id);
    const place = places.get(id);
    if (!place || !visiblePlace(id)) continue;
    const anchor = destinationPoint(id);
    if (anchor) requests.push({ id, text: landmark ?? place[2], anchor });
  }
  return requests;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function clear(x: number, y: number, half: number, placed: readonly PlacedLabel[]): boolean {
  return placed.every(
    (other) => Math.abs(x - other.x) >= half + other.half + SIDE_GAP || Math.abs(y - other.y) >= ROW_GAP,
  );
}

function ringSpot(anchor: MapPoint, half: number, placed: readonly PlacedLabel[]): MapPoint | null {
  const [ax, ay] = anchor;
  for (let d = RING_FIRST; d < RING_LAST; d += RING_STEP) {
    const offsets: readonly MapPoint[] = [
      [0, d],
      [0, -d],
      [-d, 0],
      [d, 0],
      [-d, d],
      [d, d],
    ];
    for (const [dx, dy] of offsets) {
      const x = clamp(ax + dx, half + EDGE_GAP, W - half - EDGE_GAP);
      const y = ay + dy;
      if (y >= TOP_ROW && y < H - BOTTOM_GAP && clear(x, y, half, placed)) return [x, y];
    }
  }
  return null;
}

function gridSpot(anchor: MapPoint, half: number, placed: readonly PlacedLabel[]): MapPoint | null {
  let best: MapPoint | null = null;
  let bestDistance = Infinity;
  for (let x = half + EDGE_GAP; x <= W - half - EDGE_GAP; x += GRID_X) {
    for (let y = TOP_ROW; y < H - BOTTOM_GAP; y += GRID_Y) {
      if (!clear(x, y, half, placed)) continue;
      const distance = Math.hypot(x - anchor[0], y - anchor[1]);
      if (distance < bestDistance) {
        best = [x, y];
        bestDistance = distance;
      }
    }
  }
  return best;
}

/**
 * Gives each request a spot in order: the first free one on rings around its
 * anchor, else the free grid point nearest to it; a label with no free point is left out.
 */
export function placeLabels(
  requests: readonly LabelRequest[],
  textWidth: (text: string) => number,
): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  for (const request of requests) {
    const half = textWidth(request.text) / 2 + LABEL_PAD;
    const spot = ringSpot(request.anchor, half, placed) ?? gridSpot(request.anchor, half, placed);
    if (spot) placed.push({ ...request, x: spot[0], y: spot[1], half });
  }
  return placed;
}
