// The arcade duel's poses for the figure kit: every street sheet pose, the
// heroes' move and combo drawings, the raised guard and the four cells of a
// side walk strip, all in side view facing right, as joint angles plus a body
// turn about the feet for the falls (tumble, down). Limb [1] is the near side.
// Geometry only; nothing here draws.
import type { Age } from '../figures/look';
import { type Limb, type Pose, poseFor } from '../figures/poses';

const limb = (swing: number, bend: number, out = 0.05, inward = 0): Limb => ({ swing, bend, out, inward });
const SIDE = Math.PI / 2;

/** A pose and the turn of the whole body about the feet point (rad, negative tips the head back). */
export interface FightPose {
  pose: Pose;
  turn: number;
}

const GUARD_ARMS: [Limb, Limb] = [limb(0.95, 2.15, 0.1), limb(0.75, 2.3, 0.1)];
const STANCE: [Limb, Limb] = [limb(-0.26, 0.22), limb(0.3, 0.32)];

function side(over: Partial<Pose>, turn = 0): FightPose {
  return {
    pose: { yaw: SIDE, lean: 0.06, nod: 0, legs: STANCE, arms: GUARD_ARMS, point: 0, mouth: 'flat', ...over },
    turn,
  };
}

/** Every drawing the fight asks of the kit, by file stem. */
const FIGHT_POSES: Readonly<Record<string, FightPose>> = {
  ready: side({}),
  punch: side({
    lean: 0.16,
    legs: [limb(-0.4, 0.12), limb(0.38, 0.42)],
    arms: [limb(0.7, 2.25, 0.1), limb(1.56, 0.06, 0.04)],
    mouth: 'open',
  }),
  kick: side({
    lean: -0.24,
    legs: [limb(-0.08, 0.06), limb(1.5, 0.1, 0.04)],
    arms: [limb(0.6, 2.0, 0.2), limb(-0.3, 1.2, 0.2)],
    point: 0.5,
    mouth: 'open',
  }),
  grab: side({
    lean: 0.32,
    nod: 0.1,
    legs: [limb(-0.45, 0.15), limb(0.42, 0.6)],
    arms: [limb(1.25, 0.45, 0.12), limb(1.35, 0.35, 0.1)],
  }),
  special: side({
    lean: 0.1,
    nod: -0.08,
    legs: [limb(-0.48, 0.1), limb(0.46, 0.3)],
    arms: [limb(1.5, 0.02, 0.16), limb(1.56, 0.02, 0.1)],
    mouth: 'open',
  }),
  cross: side({
    lean: 0.38,
    legs: [limb(-0.2, 1.5), limb(1.05, 1.7)],
    arms: [limb(0.9, 2.1, 0.1), limb(1.45, 0.05, 0.05)],
    mouth: 'open',
  }),
  sweep: side({
    lean: 0.5,
    legs: [limb(0.9, 2.3, 0.08), limb(1.3, 0.05, 0.05)],
    arms: [limb(1.6, 1.0, 0.3), limb(0.4, 0.8, 0.3)],
    point: 0.4,
  }),
  release: side({
    lean: 0.42,
    legs: [limb(-0.62, 0.1), limb(0.5, 0.75)],
    arms: [limb(2.3, 0.35, 0.2), limb(2.0, 0.3, 0.2)],
    mouth: 'grin',
  }),
  recoil: side({
    lean: -0.34,
    nod: -0.25,
    legs: [limb(0.05, 0.12), limb(0.66, 0.9)],
    arms: [limb(-0.7, 0.5, 0.5), limb(0.9, 0.6, 0.55)],
    mouth: 'o',
  }),
  tumble: side(
    {
      lean: 0.3,
      nod: 0.2,
      legs: [limb(1.2, 1.7), limb(0.8, 1.4)],
      arms: [limb(2.1, 0.4, 0.5), limb(1.7, 0.5, 0.5)],
      point: 0.4,
      mouth: 'o',
    },
    -0.85,
  ),
  down: side(
    {
      lean: 0,
      nod: -0.1,
      legs: [limb(0.25, 0.35), limb(0.12, 0.2)],
      arms: [limb(2.6, 0.35, 0.3), limb(2.85, 0.25, 0.3)],
      point: 0.3,
      mouth: 'o',
    },
    -Math.PI / 2,
  ),
  guard: side({
    lean: 0.02,
    nod: 0.05,
    legs: [limb(-0.3, 0.2), limb(0.32, 0.3)],
    arms: [limb(1.35, 2.5, 0.12), limb(1.2, 2.6, 0.12)],
  }),
  'sequence-chamber': side({
    lean: -0.05,
    legs: [limb(-0.05, 0.08), limb(1.45, 2.1)],
    point: 0.5,
  }),
  'sequence-kick': side({
    lean: -0.3,
    legs: [limb(-0.12, 0.06), limb(1.62, 0.04, 0.04)],
    arms: [limb(0.5, 1.9, 0.25), limb(-0.4, 1.1, 0.25)],
    point: 0.6,
    mouth: 'open',
  }),
  'sequence-charge': side({
    lean: 0.28,
    legs: [limb(-0.3, 1.0), limb(0.9, 1.5)],
    arms: [limb(-0.6, 1.6, 0.2), limb(-0.5, 1.7, 0.2)],
  }),
  'sequence-burst': side({
    lean: 0.12,
    nod: -0.1,
    legs: [limb(-0.55, 0.08), limb(0.5, 0.3)],
    arms: [limb(1.55, 0.0, 0.3), limb(1.6, 0.0, 0.2)],
    mouth: 'open',
  }),
  'combo-0': side({ lean: 0.12, arms: [limb(0.75, 2.2, 0.1), limb(1.5, 0.1, 0.04)] }),
  'combo-1': side({ lean: 0.2, arms: [limb(1.52, 0.08, 0.04), limb(0.7, 2.2, 0.1)] }),
  'combo-2': side({
    lean: -0.18,
    legs: [limb(-0.1, 0.06), limb(1.2, 0.5, 0.04)],
    point: 0.5,
  }),
  'combo-3': side({
    lean: -0.1,
    nod: -0.2,
    legs: [limb(-0.3, 0.1), limb(0.4, 0.5)],
    arms: [limb(0.8, 2.1, 0.1), limb(2.6, 0.5, 0.06)],
    mouth: 'open',
  }),
};

/** The fight pose of a file stem, or null when the kit has none. */
export function fightPose(stem: string): FightPose | null {
  return FIGHT_POSES[stem] ?? null;
}

/**
 * Cell `i` of a side walk strip: cells 0 and 2 are contact steps with both
 * soles down (far leg forward in 0, near leg forward in 2), 1 and 3 the
 * passing steps between them.
 */
export function stripPose(i: number, age: Age): Pose {
  const base = poseFor(`walk-${i}`, 'relaxed', age);
  if (!base) throw new Error('the figure kit has no walk cycle');
  if (i % 2 === 1) return { ...base, yaw: SIDE };
  const ahead = i === 0 ? 0 : 1;
  const legs: [Limb, Limb] = [limb(-0.42, 0.05, 0.03), limb(-0.42, 0.05, 0.03)];
  legs[ahead] = limb(0.42, 0.08, 0.03);
  const arms: [Limb, Limb] = [limb(0.3, 0.3, 0.12), limb(0.3, 0.3, 0.12)];
  arms[ahead] = limb(-0.35, 0.25, 0.12);
  return { ...base, yaw: SIDE, legs, arms, point: 0 };
}
