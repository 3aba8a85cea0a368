// Where the resident of a place stands at a given motion time: still, or
// strolling back and forth along a short level line that avoids roads and
// obstacles. Pure over the layout and the scenery tables; the painter and the
// outdoor placement ask it, and it never draws.
import { buildings, places } from '../../common/town-layout';
import type { ActorPose } from '../people/actor-pose';
import { loopState } from '../loop/loop-state';
import { clearDoorSpot } from '../rooms/rooms';
import { strollWidths, strolls } from '../land/scenery-tables';
import { isMarried, npcWalkBlocked, onRoad } from './walking';

/** Milliseconds per radian of the stroll's cycle: one walk there and back takes about 5.4 s. */
const STROLL_MS = 865;

/** A standing point with what it was worked out from: the doors move only with the wedding or a new lot. */
interface KnownPoint {
  x: number;
  y: number;
  married: boolean;
  lots: number;
  point: [number, number];
  /** The standing pose at the point, made once: a resident who does not stroll is handed the same array. */
  still: ActorPose | null;
  /** How far the stroll reaches either side of the point, plus one unit for rounding in the sine; NaN until asked. */
  reach: number;
}

const knownPoints = new Map<string, KnownPoint>();

function knownPoint(id: string): KnownPoint | null {
  const place = places.get(id);
  if (!place) return null;
  const x = place[0];
  const y = place[1];
  const married = isMarried();
  const lots = buildings.length;
  const known = knownPoints.get(id);
  if (known && known.x === x && known.y === y && known.married === married && known.lots === lots)
    return known;
  const point = clearDoorSpot(x, y);
  const made: KnownPoint = { x, y, married, lots, point, still: null, reach: NaN };
  knownPoints.set(id, made);
  return made;
}

/** A place's standing point, moved off door approaches. The same array is handed out again: never change it. */
export function standingPoint(id: string): [number, number] | null {
  return knownPoint(id)?.point ?? null;
}

/** Half of the widest stroll (full, else half of it) whose every sample is off roads and obstacles. */
function strollWidth(id: string, x: number, y: number): number {
  const known = strollWidths.get(id);
  if (known !== undefined) return known;
  const full = id === 'colm' ? 14 : id === 'dock' || id.endsWith('Family') ? 18 : 35;
  let width = 0;
  for (const span of [full, Math.floor(full / 2)]) {
    let clear = true;
    for (let k = 0; k <= 12 && clear; k += 1) {
      const px = x + (span * (k - 6)) / 6;
      clear = !onRoad(px, y, 4) && !npcWalkBlocked(px, y);
    }
    if (clear) {
      width = span;
      break;
    }
  }
  strollWidths.set(id, width);
  return width;
}

/**
 * How far the resident of a place may get from the standing point across on
 * the stroll, whatever the motion preference, plus one unit for rounding in
 * the sine; null for an unknown place. Their y stays the standing point's.
 */
export function strollReach(id: string): number | null {
  const known = knownPoint(id);
  if (!known) return null;
  if (Number.isNaN(known.reach))
    known.reach = (strolls.has(id) ? strollWidth(id, known.point[0], known.point[1]) : 0) + 1;
  return known.reach;
}

/**
 * The pose of the resident of a place at motion time `t` (ms), or null for an
 * unknown place. A standing resident is handed the same array each time (read
 * it, never change it); a strolling one gets a fresh pose.
 */
export function actorPosition(id: string, t: number): ActorPose | null {
  const known = knownPoint(id);
  if (!known) return null;
  const x = known.point[0];
  const y = known.point[1];
  const phase = strolls.get(id);
  const span = phase === undefined || loopState.reducedMotion ? 0 : strollWidth(id, x, y);
  if (phase === undefined || span === 0) {
    known.still ??= [x, y, 1, false, [0, 1]];
    return known.still;
  }
  const cycle = t / STROLL_MS + 6.28 * phase;
  const heading = Math.cos(cycle);
  const half = cycle / Math.PI + 0.5;
  const completed = Math.floor(half);
  const traveled = 2 * span * completed + span * (1 - Math.cos((half - completed) * Math.PI));
  return [
    x + span * Math.sin(cycle),
    y,
    heading < 0 ? -1 : 1,
    Math.abs(heading) > 0.12,
    [heading, 0],
    traveled,
  ];
}
