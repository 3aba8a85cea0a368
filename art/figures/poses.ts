// Poses as joint angles: the view (yaw), spine lean, head nod and the swing
// and bend of each limb, for every frame name the town asks for. Walks and
// runs come from one gait function of a phase, so a cycle loops smoothly.
// Pure numbers; nothing here draws.
import type { Age, Stance } from './look';

/** One limb: swing forward from hanging (rad), bend at knee or elbow (rad), spread sideways (rad). */
export interface Limb {
  swing: number;
  bend: number;
  out: number;
  /** Forearm or shin turned towards the body's middle (rad); folded arms and hands on hips. */
  inward?: number;
}

export type Mouth = 'smile' | 'grin' | 'open' | 'flat' | 'smirk' | 'o';

export interface Pose {
  /** 0 faces the viewer, π/2 faces right, π shows the back. */
  yaw: number;
  /** Spine lean forward (rad), negative leans back. */
  lean: number;
  /** Head pitch down (rad), negative looks up. */
  nod: number;
  /** Legs and arms: [0] is the figure's left (the far side in a right-facing view), [1] its right. */
  legs: [Limb, Limb];
  arms: [Limb, Limb];
  /** Toes pointed down (rad) while off the ground. */
  point: number;
  mouth?: Mouth;
  /** Hands hidden in pockets. */
  pockets?: boolean;
  /** Drawn as held to the chest (a camera, a basket, a phone). */
  holding?: boolean;
}

const FRONT = 0;
const DIAG_FRONT = Math.PI / 4;
const SIDE = Math.PI / 2;
const DIAG_BACK = (3 * Math.PI) / 4;
const BACK = Math.PI;

const limb = (swing: number, bend: number, out = 0, inward = 0): Limb => ({ swing, bend, out, inward });

/** How far a character's limbs swing: the old walk gently, children bounce. */
function vigour(age: Age): number {
  return age === 'elder' ? 0.72 : age === 'child' ? 1.12 : 1;
}

function stand(yaw: number, stance: Stance, age: Age): Pose {
  const lean = age === 'elder' ? 0.07 : 0;
  const pose: Pose = {
    yaw,
    lean,
    nod: age === 'elder' ? 0.06 : 0,
    legs: [limb(0, 0.04, 0.035), limb(0, 0.04, 0.035)],
    arms: [limb(0.05, 0.18, 0.12), limb(0.05, 0.18, 0.12)],
    point: 0,
  };
  // Hand poses only read from the front; side and back views keep the arms down.
  if (Math.abs(Math.cos(yaw)) < 0.6 || yaw > SIDE) return pose;
  switch (stance) {
    case 'hips':
      pose.arms = [limb(0.1, 0.3, 0.8, 1.6), limb(0.1, 0.3, 0.8, 1.6)];
      break;
    case 'folded':
      pose.arms = [limb(0.35, 1.35, 0.2, 1.25), limb(0.3, 1.4, 0.2, 1.2)];
      break;
    case 'behind':
      pose.arms = [limb(-0.25, 0.5, 0.08, 0.5), limb(-0.25, 0.5, 0.08, 0.5)];
      break;
    case 'clasped':
      pose.arms = [limb(0.12, 0.6, 0.06, 0.55), limb(0.12, 0.6, 0.06, 0.55)];
      break;
    case 'pockets':
      pose.arms = [limb(0.02, 0.35, 0.16, 0.1), limb(0.02, 0.35, 0.16, 0.1)];
      pose.pockets = true;
      break;
    case 'wave':
      pose.arms = [limb(0.05, 0.18, 0.12), limb(0.12, Math.PI - 0.12, 1.25, 1.25)];
      pose.mouth = 'grin';
      break;
    case 'holding':
      pose.arms = [limb(0.35, 1.25, 0.12, 0.6), limb(0.35, 1.25, 0.12, 0.6)];
      pose.holding = true;
      break;
    case 'relaxed':
      break;
  }
  return pose;
}

/**
 * A walking or running figure at gait phase `phase` (rad): at π/2 its left
 * leg is fully forward, at 3π/2 its right. `amount` scales the stride.
 */
function gait(yaw: number, phase: number, running: boolean, age: Age, amount = 1): Pose {
  const v = vigour(age) * amount;
  const legs = [0, 1].map((side) => {
    const psi = phase + side * Math.PI;
    const forward = Math.cos(psi) > 0 ? Math.cos(psi) : 0;
    if (running) return limb(0.78 * v * Math.sin(psi), 0.35 + 1.35 * v * forward ** 0.8, 0.03);
    return limb(0.42 * v * Math.sin(psi), 0.1 + 0.6 * v * forward, 0.03);
  }) as [Limb, Limb];
  const arms = [0, 1].map((side) => {
    const psi = phase + side * Math.PI;
    const swing = -(running ? 0.85 : 0.38) * v * Math.sin(psi);
    const bend = running ? 1.45 : 0.22 + 0.35 * Math.max(0, swing);
    return limb(swing, bend, 0.12);
  }) as [Limb, Limb];
  return {
    yaw,
    lean: running ? 0.2 : age === 'elder' ? 0.09 : 0.03,
    nod: 0,
    legs,
    arms,
    point: running ? 0.2 : 0,
    mouth: running ? 'open' : undefined,
  };
}

function special(frame: string, age: Age): Pose | null {
  const base = (over: Partial<Pose>): Pose => ({ ...gait(SIDE, 0, false, age, 0), ...over });
  switch (frame) {
    case 'hop':
      return base({
        lean: 0.12,
        legs: [limb(0.75, 1.3, 0.04), limb(0.55, 1.0, 0.04)],
        arms: [limb(0.9, 0.5, 0.2), limb(1.1, 0.45, 0.2)],
        point: 0.5,
        mouth: 'grin',
      });
    case 'jump':
      return base({
        lean: 0.05,
        nod: -0.15,
        legs: [limb(1.15, 1.9, 0.08), limb(0.85, 1.6, 0.08)],
        arms: [limb(2.3, 0.35, 0.35), limb(2.5, 0.25, 0.3)],
        point: 0.6,
        mouth: 'open',
      });
    case 'airborne':
      return base({
        lean: 0,
        nod: -0.1,
        legs: [limb(0.85, 1.2, 0.06), limb(-0.45, 0.9, 0.06)],
        arms: [limb(2.0, 0.3, 0.75), limb(2.15, 0.3, 0.75)],
        point: 0.7,
        mouth: 'grin',
      });
    case 'sprint':
      return { ...gait(SIDE, Math.PI / 2, true, age, 1.22), lean: 0.36 };
    case 'push':
      return base({
        lean: 0.38,
        legs: [limb(-0.55, 0.12, 0.05), limb(0.5, 0.55, 0.05)],
        arms: [limb(1.45, 0.12, 0.08), limb(1.5, 0.1, 0.08)],
        mouth: 'flat',
      });
    case 'impact':
      return base({
        lean: -0.32,
        nod: -0.25,
        legs: [limb(0.05, 0.12, 0.05), limb(0.7, 0.95, 0.05)],
        arms: [limb(-0.7, 0.5, 0.55), limb(0.9, 0.6, 0.6)],
        point: 0.2,
        mouth: 'o',
      });
    case 'reach':
      return base({
        lean: 0.04,
        nod: -0.3,
        legs: [limb(-0.12, 0.05, 0.04), limb(0.08, 0.05, 0.04)],
        arms: [limb(0.3, 0.3, 0.12), limb(1.9, 0.1, 0.12)],
        point: 0.55,
      });
    case 'crouch':
      return base({
        lean: 0.5,
        nod: -0.35,
        legs: [limb(1.45, 2.25, 0.1), limb(1.3, 2.1, 0.1)],
        arms: [limb(0.95, 0.55, 0.15), limb(1.05, 0.5, 0.15)],
      });
    default:
      return null;
  }
}

/** Phase of step k (1 … 3) of a three-frame walk. */
const third = (k: number): number => Math.PI / 2 + ((k - 1) * 2 * Math.PI) / 3;
/** Phase of frame k (0 … 3) of a four-frame cycle. */
const quarter = (k: number): number => (k * Math.PI) / 2 + Math.PI / 4;

const VIEWS: Readonly<Record<string, number>> = {
  front: FRONT,
  back: BACK,
  side: SIDE,
  'diagonal-front': DIAG_FRONT,
  'diagonal-back': DIAG_BACK,
};

/** The pose of a frame name, or null for a name the kit does not know. */
export function poseFor(frame: string, stance: Stance, age: Age): Pose | null {
  if (frame === 'idle' || frame === 'front-idle' || frame === 'married-idle')
    return stand(FRONT, stance, age);
  const fixed = special(frame, age);
  if (fixed) return fixed;

  let m = /^(walk|run)-([0-3])$/.exec(frame);
  if (m) return gait(SIDE, quarter(Number(m[2])), m[1] === 'run', age);

  m = /^(?:family-)?(front|side|back)-([0-3])$/.exec(frame);
  if (m) {
    const yaw = VIEWS[m[1] ?? ''] ?? FRONT;
    const k = Number(m[2]);
    return k === 0 ? stand(yaw, yaw === FRONT ? stance : 'relaxed', age) : gait(yaw, third(k), false, age);
  }

  m = /^side-step-([1-3])$/.exec(frame);
  if (m) return gait(SIDE, third(Number(m[1])), false, age);

  m = /^(back|side|diagonal-front|diagonal-back)-idle$/.exec(frame);
  if (m) return stand(VIEWS[m[1] ?? ''] ?? FRONT, 'relaxed', age);

  m = /^(front|back|side|diagonal-front|diagonal-back)-step(-alt)?$/.exec(frame);
  if (m) return gait(VIEWS[m[1] ?? ''] ?? FRONT, m[2] ? (3 * Math.PI) / 2 : Math.PI / 2, false, age);

  if (frame === 'conv-side') return stand(SIDE, 'relaxed', age);
  if (frame === 'conv-back') return stand(BACK, 'relaxed', age);
  m = /^conv-step-([13])$/.exec(frame);
  if (m) return gait(SIDE, quarter(Number(m[1])) - Math.PI / 4, false, age);
  return null;
}

/**
 * The pose of a heading-sheet cell: a short stride, so the plain and mirrored
 * picture alternate like steps when the town flips it.
 */
export function headingPose(cell: 'front' | 'back' | 'diagonal-front' | 'diagonal-back', age: Age): Pose {
  return gait(VIEWS[cell] ?? FRONT, Math.PI / 2, false, age, 0.5);
}
