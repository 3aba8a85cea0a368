// The sleep scene's two poses for the figure kit, and the closed eyes both
// wear: lying on the back with the arms along the body (drawn as the kit's
// front view, which a top-down room reads as a sleeper seen from above), and
// the morning stretch, arms up in a wide Y on tiptoe with a yawn. Geometry
// only; the family paints them.
import { Z } from '../figures/body-geometry';
import { dressed } from '../figures/figure';
import type { Part } from '../figures/figure-ink';
import { ellipse } from '../figures/figure-ink';
import type { Age, Look } from '../figures/look';
import type { Limb, Pose } from '../figures/poses';
import { rig } from '../figures/skeleton';

const limb = (swing: number, bend: number, out: number, inward = 0): Limb => ({ swing, bend, out, inward });

/** Lying still: legs straight and together, hands resting beside the hips. */
export function lyingPose(): Pose {
  return {
    yaw: 0,
    lean: 0,
    nod: 0,
    legs: [limb(0, 0.02, 0.025), limb(0, 0.02, 0.025)],
    arms: [limb(0.04, 0.14, 0.1), limb(0.04, 0.14, 0.1)],
    point: 0,
    mouth: 'smile',
  };
}

/** Stretching on waking: arms raised in a Y, forearms curving in, up on the toes, head back in a yawn. */
export function stretchPose(age: Age): Pose {
  const reach = age === 'child' ? 0.48 : 0.42;
  return {
    yaw: 0,
    lean: -0.06,
    nod: -0.14,
    legs: [limb(0, 0.03, 0.05), limb(0, 0.03, 0.05)],
    arms: [limb(Math.PI - 0.12, 0.1, reach, 0.3), limb(Math.PI - 0.12, 0.1, reach, 0.3)],
    point: 0.3,
    mouth: 'o',
  };
}

const LASH = '#2a1d1a';

/**
 * Parts that close the figure's open eyes: a skin patch over each eye and a
 * lash curve, at the kit's eye positions and sizes for this look and pose.
 */
export function closedEyes(look: Look, pose: Pose): Part[] {
  const worn = dressed(look, false);
  const r = rig(worn, pose);
  if (r.fz < -0.15) return [];
  const rx = r.prop.headRx;
  const child = worn.age === 'child';
  const z = Z.head + (worn.head?.kind === 'hijab' ? 4 : 2) + 0.02;
  const parts: Part[] = [];
  for (const s of [1, -1]) {
    const e = r.onHead(s * 0.38, -0.02, 0.925);
    if (e.d < 0.25) continue;
    const w = rx * (child ? 0.14 : 0.115) * Math.min(1, 0.3 + e.d * 0.8);
    const h = rx * (child ? 0.19 : 0.155);
    parts.push({
      kind: 'shape',
      z,
      pts: ellipse(e.x, e.y - h * 0.05, w * 1.45, h * 1.3, 12),
      fill: worn.skin,
      line: false,
      shade: 0,
    });
    parts.push({
      kind: 'line',
      z: z + 0.01,
      pts: [
        [e.x - w * 1.25, e.y - h * 0.05],
        [e.x - w * 0.5, e.y + h * 0.4],
        [e.x + w * 0.5, e.y + h * 0.4],
        [e.x + w * 1.25, e.y - h * 0.05],
      ],
      colour: LASH,
      width: child ? 0.011 : 0.009,
    });
  }
  return parts;
}
