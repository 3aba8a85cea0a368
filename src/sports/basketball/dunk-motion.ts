// The slam dunk's timeline: where the dunker's feet are, how high the body is
// lifted, which dunk picture shows and where the ball is, from the plant step
// through the hang on the rim to the landing. Stateless; times in seconds.
import { smoothstep, clamp01, type CourtPoint } from './shot-motion';

export type DunkPhase = 'plant' | 'reach' | 'hang' | 'drop' | 'recover';

/**
 * Points are in picture pixels from the top left corner, for a dunker facing right. They belong to
 * the particular pictures and must change with them.
 */
export interface DunkFrameAnchor {
  foot: readonly [number, number];
  grip: readonly [number, number];
  /**
   * Divides the drawn size: at height 100 the plant picture is scaled by 30.3 / 119, about 0.255.
   */
  head: number;
}

export interface DunkSample {
  x: number;
  y: number;
  /**
   * Kept apart from y, which stays the floor position under the dunker; placement subtracts it
   * when setting the feet.
   */
  lift: number;
  phase: DunkPhase;
  grip: CourtPoint;
  reach: number;
  landing: CourtPoint;
  settle: number;
  ball: CourtPoint;
}

const PLANT_SEC = 0.15;
export const DUNK_CONTACT_SEC = 0.52;
export const DUNK_IMPACT_SEC = 0.61;
export const DUNK_RELEASE_SEC = 0.87;
export const DUNK_TOUCHDOWN_SEC = 1.24;
export const DUNK_DURATION_SEC = 1.72;

export const DUNK_FRAMES: Readonly<Record<Exclude<DunkPhase, 'recover'>, DunkFrameAnchor>> = {
  plant: { foot: [109, 496], grip: [254, 64], head: 119 },
  reach: { foot: [96, 568], grip: [339, 52], head: 128 },
  hang: { foot: [111, 507], grip: [154, 34], head: 121 },
  drop: { foot: [119, 464], grip: [251, 247], head: 137 },
};

/**
 * Recovery has no anchors of its own and uses those of the drop.
 */
const entryOf = (phase: DunkPhase) => DUNK_FRAMES[phase === 'recover' ? 'drop' : phase];

export function naturalLanding(rim: CourtPoint, face: number, height: number): CourtPoint {
  return { x: rim.x - face * 0.38 * height, y: rim.y + 0.98 * height };
}

export function sample(
  elapsed: number,
  origin: CourtPoint,
  rim: CourtPoint,
  face: number,
  height: number,
  landing?: CourtPoint | null,
): DunkSample {
  // A negative time counts as zero, which leaves the dunker at the origin.
  const t = Math.max(0, elapsed);
  // With the rim at x 900, height 100 and face 1, the plant is at 852, the hang at 883 and the
  // natural landing at 862.
  const plant = { x: rim.x - face * 0.48 * height, y: rim.y + 0.98 * height };
  const hang = { x: rim.x - face * 0.17 * height, y: plant.y };
  const land = landing ?? naturalLanding(rim, face, height);
  const top = 0.31 * height;
  let x: number;
  let y: number;
  let lift: number;
  let phase: DunkPhase;
  let settle = 0;
  if (t < PLANT_SEC) {
    const e = smoothstep(t / PLANT_SEC);
    x = origin.x + (plant.x - origin.x) * e;
    y = origin.y + (plant.y - origin.y) * e;
    lift = 0;
    phase = 'plant';
  } else if (t < DUNK_CONTACT_SEC) {
    // The 0.37 is the contact time less the plant time, and the drop below also lasts 0.37. If
    // those constants change, these divisors must follow, or the body jumps between phases.
    const e = smoothstep((t - PLANT_SEC) / 0.37);
    x = plant.x + (hang.x - plant.x) * e;
    y = plant.y;
    lift = top * e;
    phase = 'reach';
  } else if (t < DUNK_RELEASE_SEC) {
    x = hang.x;
    y = hang.y;
    lift = top;
    phase = 'hang';
  } else if (t < DUNK_TOUCHDOWN_SEC) {
    const e = (t - DUNK_RELEASE_SEC) / 0.37;
    const s = smoothstep(e);
    x = hang.x + (land.x - hang.x) * s;
    y = hang.y + (land.y - hang.y) * s;
    // The lift falls with the square of time, slowly at first and then faster, as a falling body
    // does, while the floor position is smoothed separately.
    lift = top * (1 - e * e);
    phase = 'drop';
  } else {
    x = land.x;
    y = land.y;
    lift = 0;
    phase = 'recover';
    settle = clamp01((t - DUNK_TOUCHDOWN_SEC) / 0.48);
  }
  const result: DunkSample = {
    x,
    y,
    lift,
    phase,
    grip: { x: rim.x, y: rim.y },
    reach: smoothstep((t - PLANT_SEC) / 0.37),
    landing: land,
    settle,
    ball: { x: 0, y: 0 },
  };
  // The ball hangs on the picture's grip point, and placement needs the finished phase, lift and
  // reach, so the ball is filled in last.
  const place = placement(result, face, height);
  const entry = entryOf(phase);
  result.ball = {
    x: place.x + face * entry.grip[0] * place.scale,
    y: place.y + entry.grip[1] * place.scale - 8,
  };
  return result;
}

export function placement(
  s: DunkSample,
  face: number,
  height: number,
): { x: number; y: number; scale: number } {
  const entry = entryOf(s.phase);
  const scale = (0.303 * height) / entry.head;
  // Zero sets the picture by its feet and one by its hand on the rim. The reach blends between
  // them, and while hanging the ball works out at exactly 8 units above the rim point.
  const lock = s.phase === 'hang' ? 1 : s.phase === 'reach' ? s.reach : 0;
  const freeX = s.x - face * entry.foot[0] * scale;
  const freeY = s.y - s.lift - entry.foot[1] * scale;
  const lockX = s.grip.x - face * entry.grip[0] * scale;
  const lockY = s.grip.y - entry.grip[1] * scale;
  return { x: freeX + (lockX - freeX) * lock, y: freeY + (lockY - freeY) * lock, scale };
}

interface Drawable {
  width: number;
  height: number;
}

export function draw(
  context: CanvasRenderingContext2D,
  picture: (CanvasImageSource & Drawable) | null | undefined,
  s: DunkSample,
  face: number,
  height: number,
): boolean {
  // False means nothing was drawn, so the caller can draw something else. A broken image also
  // reports complete, hence the further check of its natural width.
  if (!picture || !picture.width || !picture.height) return false;
  if (
    typeof HTMLImageElement !== 'undefined' &&
    picture instanceof HTMLImageElement &&
    (!picture.complete || picture.naturalWidth === 0)
  )
    return false;
  const place = placement(s, face, height);
  context.save();
  context.translate(place.x, place.y);
  // Mirroring happens about the placed corner, so the picture then extends to the left, which is
  // why placement multiplies its horizontal offsets by face.
  if (face < 0) context.scale(-1, 1);
  context.drawImage(picture, 0, 0, picture.width * place.scale, picture.height * place.scale);
  context.restore();
  return true;
}

export const dunkMotion = {
  duration: DUNK_DURATION_SEC,
  contact: DUNK_CONTACT_SEC,
  release: DUNK_RELEASE_SEC,
  impact: DUNK_IMPACT_SEC,
  touchdown: DUNK_TOUCHDOWN_SEC,
  frames: DUNK_FRAMES,
  sample,
  placement,
  draw,
};
