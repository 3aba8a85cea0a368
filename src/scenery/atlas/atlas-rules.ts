// The town map's arithmetic, apart from any drawing: zoom steps, the backing store
// of the map canvas, label shortening and placement, and what a tap on the map hits.
// No DOM and no painting here.

export const ZOOM_RATIOS: readonly number[] = [1, 1.6, 2.4, 3.5];
/** A press that moved more than this many page pixels is a drag, never a tap. */
export const TAP_SLOP = 7;

/** The next zoom step from `zoom` in `direction` (−1, +1), or 1 for Fit (0). */
export function nextZoom(zoom: number, direction: number): number {
  if (direction === 0) return 1;
  const at = Math.max(0, ZOOM_RATIOS.indexOf(zoom));
  const next = Math.max(0, Math.min(ZOOM_RATIOS.length - 1, at + Math.sign(direction)));
  return ZOOM_RATIOS[next] as number;
}

/** The canvas backing size: device pixels capped at 2 per page pixel and 4096 on the long side. */
export function backingSize(width: number, height: number, devicePixelRatio: number): [number, number] {
  const ratio = Math.min(2, devicePixelRatio > 0 ? devicePixelRatio : 1);
  const factor = Math.min(1, 4096 / Math.max(width * ratio, height * ratio, 1));
  return [Math.max(1, Math.round(width * ratio * factor)), Math.max(1, Math.round(height * ratio * factor))];
}

/** Drops two characters at a time (adding "…") while the text is too wide, never below 5 characters. */
export function shortenLabel(text: string, maxWidth: number, measure: (text: string) => number): string {
  let out = text;
  while (out.length > 5 && measure(out) > maxWidth) out = `${out.slice(0, -2)}…`;
  return out;
}

export type Box = [left: number, top: number, right: number, bottom: number];

export function hits(box: Box, reserved: readonly Box[]): boolean {
  return reserved.some(
    ([l, t, r, b]) => box[0] < r + 2 && box[2] > l - 2 && box[1] < b + 2 && box[3] > t - 2,
  );
}

/** A mark label's box: the first of six spots around the mark that hits nothing reserved, else the first. */
export function markLabelBox(
  x: number,
  y: number,
  width: number,
  height: number,
  mapWidth: number,
  mapHeight: number,
  reserved: readonly Box[],
): Box {
  const spots: [number, number][] = [
    [13, -height - 10],
    [-width - 13, -height - 10],
    [13, 5],
    [-width - 13, 5],
    [-width / 2, -height - 32],
    [-width / 2, 16],
  ];
  const boxes = spots.map(([dx, dy]): Box => {
    const left = Math.max(2, Math.min(mapWidth - width - 2, x + dx));
    const top = Math.max(1, Math.min(mapHeight - height - 1, y + dy));
    return [left, top, left + width, top + height];
  });
  return boxes.find((b) => !hits(b, reserved)) ?? (boxes[0] as Box);
}

export interface TapBuilding {
  id: string;
  lot: readonly [number, number, number, number];
  /** The approach point's z in map units. */
  approachZ: number;
}

export interface TapBadge<Q> {
  x: number;
  y: number;
  quest: Q;
}

/** A tap in map units and page pixels: a quest badge first, else the first building whose grown lot holds it. */
export function tapTarget<Q>(
  px: number,
  py: number,
  mapX: number,
  mapY: number,
  badges: readonly TapBadge<Q>[],
  buildings: readonly TapBuilding[],
): { quest: Q } | { building: string } | null {
  const badge = badges.find((b) => Math.hypot(px - b.x, py - (b.y - 10)) <= 14);
  if (badge) return { quest: badge.quest };
  const found = buildings.find(
    ({ lot: [x, y, w], approachZ }) =>
      mapX >= x - 5 && mapX <= x + w + 5 && mapY >= y - 12 && mapY <= approachZ + 3,
  );
  return found ? { building: found.id } : null;
}
