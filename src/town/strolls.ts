// Where the resident of a place stands at a given motion time: still, or
// strolling back and forth along a short level line that avoids roads and
// obstacles. Pure over the layout and the scenery tables; the painter and the
// outdoor placement ask it, and it never draws.
import { places } from '../common/town-layout';
import type { ActorPose } from './actor-pose';
import { townHooks } from './hooks';
import { strollWidths, strolls } from './scenery-tables';
import { npcWalkBlocked, onRoad } from './walking';

/** Milliseconds per radian of the stroll's cycle: one walk there and back takes about 5.4 s. */
const STROLL_MS = 865;

/** A place's standing point, moved off door approaches. */
export function standingPoint(id: string): [number, number] | null {
  const place = places.get(id);
  if (!place) return null;
  return townHooks.clearDoorPosition?.(place[0], place[1]) ?? [place[0], place[1]];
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

/** The pose of the resident of a place at motion time `t` (ms), or null for an unknown place. */
export function actorPosition(id: string, t: number): ActorPose | null {
  const base = standingPoint(id);
  if (!base) return null;
  const [x, y] = base;
  const phase = strolls.get(id);
  const standing: ActorPose = [x, y, 1, false, [0, 1]];
  if (phase === undefined || townHooks.reducedMotion?.()) return standing;
  const span = strollWidth(id, x, y);
  if (span === 0) return standing;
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
