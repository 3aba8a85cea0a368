// Timber Yard's figure poses and layouts, shared by the pictures and the
// tables measured from them: one scale per actor (its aiming frame about 234
// px tall), standing cells with the soles on row 288 and the heel on column
// 160, and backward falls turned about the heel and cropped to the body.
import { castManifest, type CastActor } from '../../src/paintball/cast';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor, type Limb, type Pose } from '../figures/poses';

export const CELL = 320;
export const SOLE_ROW = 288;
export const HEEL_COLUMN = 160;
/** Pixels of the aiming figure from the top of its head to its soles. */
export const AIM_HEIGHT = 232;

const limb = (swing: number, bend: number, out = 0, inward = 0): Limb => ({ swing, bend, out, inward });

export function actorLook(actor: CastActor): Look {
  const look = lookOf(actor.name);
  if (!look) throw new Error(`no look for ${actor.name}`);
  // Nothing carried into the yard: both hands hold the marker.
  return { ...look, extras: (look.extras ?? []).filter((e) => e.kind !== 'bag' && e.kind !== 'backpack') };
}

function must(frame: string, look: Look): Pose {
  const pose = poseFor(frame, 'relaxed', look.age);
  if (!pose) throw new Error(`no pose ${frame}`);
  return pose;
}

export function aimPose(look: Look): Pose {
  return {
    ...must('front-idle', look),
    arms: [limb(1.15, 1.1, 0.2, 0.7), limb(1.2, 1.05, 0.2, 0.75)],
    mouth: 'flat',
  };
}

const WALKS: Readonly<Record<string, string>> = {
  'front-diagonal-jog': 'diagonal-front-step',
  'front-idle': 'diagonal-front-step-alt',
  'rear-step': 'back-step',
  'rear-diagonal-jog': 'diagonal-back-step-alt',
  'front-1': 'front-1',
  'front-2': 'front-2',
  'side-1': 'side-1',
  'side-2': 'side-2',
  'rear-1': 'back-1',
  'rear-2': 'back-2',
};

/** The pose of a standing-cell frame name ("front-aim", a walk, or "hit/n"). */
export function framePose(look: Look, frame: string): Pose {
  if (frame === 'front-aim') return aimPose(look);
  const hit = /^hit\/(\d)$/.exec(frame);
  if (hit) {
    const k = [0.6, 1, 1.25, 0.9, 0.5][Number(hit[1])] ?? 1;
    return {
      ...must('front-idle', look),
      lean: -0.16 * k,
      nod: -0.22 * k,
      arms: [limb(0.5 * k, 0.9, 0.7 * k), limb(0.6 * k, 0.8, 0.75 * k)],
      mouth: 'o',
    };
  }
  const walk = WALKS[frame];
  if (!walk) throw new Error(`no Timber Yard frame ${frame}`);
  return must(walk, look);
}

const scales = new Map<string, number>();

/** Pixels per height unit of the actor: its aiming frame is AIM_HEIGHT tall. */
export function actorScale(actor: CastActor): number {
  let scale = scales.get(actor.id);
  if (scale === undefined) {
    const look = actorLook(actor);
    const [, y0, , y1] = extent(figureParts(look, aimPose(look)));
    scale = (AIM_HEIGHT - 2) / (y1 - y0);
    scales.set(actor.id, scale);
  }
  return scale;
}

export interface StandingLayout {
  parts: Part[];
  scale: number;
  /** Where the feet point goes in the cell. */
  x: number;
  y: number;
}

export function standingLayout(actor: CastActor, frame: string): StandingLayout {
  const look = actorLook(actor);
  const parts = figureParts(look, framePose(look, frame));
  const scale = actorScale(actor);
  const [, , , y1] = extent(parts);
  const pad = outlineWidth(scale) / 2;
  return { parts, scale, x: HEEL_COLUMN, y: SOLE_ROW - pad - y1 * scale };
}

/** The turn of fall frame k about the heel: upright at 0, lying on the back at 9. */
export function fallAngle(k: number): number {
  const t = Math.min(1, k / 8.2);
  return -(Math.PI / 2 - 0.04) * (t * t * (3 - 2 * t));
}

export interface FallLayout {
  parts: Part[];
  scale: number;
  angle: number;
  width: number;
  height: number;
  heelX: number;
  heelY: number;
  /** Picture pixels the heel stands above the ground, so the lying back rests on it. */
  ground: number;
}

const MARGIN = 2;

export function fallLayout(actor: CastActor, k: number): FallLayout {
  const look = actorLook(actor);
  const pose: Pose = {
    ...must('side-idle', look),
    lean: -0.2 * Math.min(1, k / 4),
    nod: -0.25 * Math.min(1, k / 5),
    arms: [limb(0.9 + 0.12 * k, 0.4, 0.1), limb(1.1 + 0.1 * k, 0.35, 0.1)],
    legs: [limb(0.05 * k, 0.1, 0.03), limb(0.09 * k, 0.2, 0.03)],
    mouth: 'o',
  };
  const parts = figureParts(look, pose);
  const scale = actorScale(actor);
  const angle = fallAngle(k);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const part of parts) {
    const pad = part.kind === 'line' ? part.width / 2 : 0;
    for (const [x, y] of part.pts) {
      const rx = (x * cos - y * sin) * scale;
      const ry = (x * sin + y * cos) * scale;
      x0 = Math.min(x0, rx - pad * scale);
      x1 = Math.max(x1, rx + pad * scale);
      y0 = Math.min(y0, ry - pad * scale);
      y1 = Math.max(y1, ry + pad * scale);
    }
  }
  const edge = outlineWidth(scale) / 2 + MARGIN;
  const heelX = Math.round(edge - x0);
  const heelY = Math.round(edge - y0);
  return {
    parts,
    scale,
    angle,
    width: Math.ceil(heelX + x1 + edge),
    height: Math.ceil(heelY + y1 + edge),
    heelX,
    heelY,
    ground: Math.max(0, Math.round(y1 * 10) / 10),
  };
}

export const actors = castManifest.actors;
