// One contestant drawn with the figure kit into a box: feet on a chosen line,
// centred, scaled so the tallest pose fits. Shared by the arcade's sheets,
// strips and single pictures and the café guests.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts, type Part } from '../figures/figure-ink';
import { lookOf } from '../figures/cast-looks';
import type { Look } from '../figures/look';
import { poseFor } from '../figures/poses';
import { seedOf } from '../seeded';
import { seatedLook, seatedPose } from '../cafe/cafe-poses';

export function contestantLook(name: string): Look {
  const look = lookOf(name);
  if (!look) throw new Error(`no look for the contestant "${name}"`);
  return look;
}

/** The figure's parts in a frame of the kit ("idle", "jump", "crouch", …); idle when the kit lacks it. */
export function poseParts(look: Look, frame: string): Part[] {
  const stance = look.stance ?? 'relaxed';
  const pose = poseFor(frame, stance, look.age) ?? poseFor('idle', stance, look.age);
  if (!pose) throw new Error(`no standing pose for ${look.name}`);
  return figureParts(look, pose);
}

export function seatedParts(look: Look): Part[] {
  return figureParts(seatedLook(look), seatedPose(look.age));
}

/**
 * Paints `parts` with their feet at (x, feetY), `height` pixels tall for the
 * standing figure's extent `standing` (so every frame keeps one scale).
 */
export function paintFigure(
  c: SKRSContext2D,
  look: Look,
  parts: readonly Part[],
  x: number,
  feetY: number,
  height: number,
  standing: readonly Part[] = parts,
  mirror = false,
): void {
  const [, y0, , y1] = extent(standing);
  const scale = height / (y1 - y0);
  const [, , , py1] = extent(parts);
  c.save();
  if (mirror) {
    c.translate(2 * x, 0);
    c.scale(-1, 1);
  }
  paintParts(c, parts, { scale, x, y: feetY - py1 * scale + outlineWidth(scale), seed: seedOf(look.name) });
  c.restore();
}
