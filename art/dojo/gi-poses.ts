// The dojo's uniform poses for the figure kit, side view facing right unless
// they face the viewer (front, celebrate): the eight basic fight poses, the
// four walk frames (contact steps with both soles down, passing steps between),
// the celebration and the style fighters' air punch, air kick, slide and
// victory. Joint angles and a body turn about the feet; nothing draws here.
import { fightPose, stripPose, type FightPose } from '../fighters/fight-poses';
import type { Age } from '../figures/look';
import { type Limb, type Pose, poseFor } from '../figures/poses';

const limb = (swing: number, bend: number, out = 0.05, inward = 0): Limb => ({ swing, bend, out, inward });
const SIDE = Math.PI / 2;
const GUARD_ARMS: [Limb, Limb] = [limb(1.1, 2.3, 0.12), limb(0.85, 2.4, 0.12)];
const STANCE: [Limb, Limb] = [limb(-0.3, 0.25), limb(0.34, 0.34)];

function side(over: Partial<Pose>, turn = 0): FightPose {
  return {
    pose: { yaw: SIDE, lean: 0.05, nod: 0, legs: STANCE, arms: GUARD_ARMS, point: 0, mouth: 'flat', ...over },
    turn,
  };
}

function kit(stem: string): FightPose {
  const found = fightPose(stem);
  if (!found) throw new Error(`the fight poses have no "${stem}"`);
  return found;
}

function front(age: Age, over: Partial<Pose> = {}): FightPose {
  const pose = poseFor('idle', 'relaxed', age);
  if (!pose) throw new Error('the figure kit has no standing pose');
  return { pose: { ...pose, ...over }, turn: 0 };
}

/** The uniform pose of a drawing, or null for a pose the dojo has no drawing of. */
export function giPose(pose: string, age: Age): FightPose | null {
  const walk = /^walk-([0-3])$/.exec(pose);
  if (walk) return { pose: stripPose(Number(walk[1]), age), turn: 0 };
  switch (pose) {
    case 'front':
      return front(age, { arms: [limb(0.08, 0.25, 0.16), limb(0.08, 0.25, 0.16)] });
    case 'celebrate':
      return front(age, {
        arms: [limb(0.2, 0.35, 2.6), limb(0.2, 0.35, 2.6)],
        nod: -0.12,
        mouth: 'grin',
      });
    case 'guard':
      return side({});
    case 'walk':
      return side({ legs: [limb(-0.4, 0.12), limb(0.42, 0.2)], lean: 0.08 });
    case 'punch':
      return kit('punch');
    case 'kick':
      return kit('kick');
    case 'impact':
      return kit('recoil');
    case 'crouch':
      return side({
        lean: 0.34,
        nod: 0.05,
        legs: [limb(0.55, 1.75, 0.08), limb(1.25, 1.95, 0.08)],
        arms: [limb(1.2, 2.1, 0.14), limb(0.95, 2.2, 0.14)],
      });
    case 'uppercut':
      return side({
        lean: -0.1,
        nod: -0.15,
        legs: [limb(-0.36, 0.2), limb(0.5, 0.7)],
        arms: [limb(1.0, 2.2, 0.12), limb(2.75, 0.35, 0.05)],
        mouth: 'open',
      });
    case 'air-punch':
      return side({
        lean: 0.12,
        legs: [limb(0.9, 1.7, 0.05), limb(0.6, 1.3, 0.05)],
        arms: [limb(0.8, 2.2, 0.12), limb(1.58, 0.05, 0.04)],
        point: 0.5,
        mouth: 'open',
      });
    case 'air-kick':
      return side({
        lean: -0.2,
        legs: [limb(0.6, 1.9, 0.05), limb(1.45, 0.06, 0.04)],
        arms: [limb(1.0, 2.0, 0.2), limb(-0.2, 1.1, 0.2)],
        point: 0.6,
        mouth: 'open',
      });
    case 'slide':
      return kit('sweep');
    case 'victory':
      return side({
        lean: 0,
        nod: -0.1,
        legs: [limb(-0.12, 0.06), limb(0.14, 0.08)],
        arms: [limb(0.35, 1.4, 0.15), limb(2.85, 0.3, 0.08)],
        mouth: 'grin',
      });
    default:
      return null;
  }
}

/** The pose of a uniform motion or throw drawing: the jump's take-off, tuck, reach and landing, a kneel, and a throw's pull, recoil and floor. */
export function giActionPose(stem: string, age: Age): FightPose | null {
  switch (stem) {
    case 'lunge': {
      const hop = poseFor('hop', 'relaxed', age);
      return hop ? { pose: { ...hop, arms: GUARD_ARMS, mouth: 'flat' }, turn: 0 } : null;
    }
    case 'tuck':
      return side({
        lean: 0.45,
        nod: 0.1,
        legs: [limb(1.7, 2.4, 0.06), limb(1.5, 2.3, 0.06)],
        arms: [limb(1.1, 1.9, 0.14), limb(0.9, 2.0, 0.14)],
        point: 0.4,
      });
    case 'reach':
      return side({
        lean: -0.05,
        nod: -0.1,
        legs: [limb(-0.2, 0.1, 0.04), limb(0.35, 0.5, 0.04)],
        arms: [limb(0.9, 2.1, 0.12), limb(1.9, 0.15, 0.06)],
        point: 0.5,
      });
    case 'land':
      return side({
        lean: 0.3,
        legs: [limb(0.75, 1.6, 0.08), limb(1.05, 1.7, 0.08)],
        arms: [limb(0.7, 0.8, 0.4), limb(1.0, 0.7, 0.4)],
      });
    case 'kneel':
      return side({
        lean: 0.22,
        nod: 0.15,
        legs: [limb(-0.15, 2.4, 0.06), limb(1.45, 1.55, 0.06)],
        arms: [limb(0.3, 0.6, 0.2), limb(0.6, 0.5, 0.2)],
        mouth: 'o',
      });
    case 'pull':
      return kit('grab');
    case 'recoil':
      return kit('tumble');
    case 'floor':
      return kit('down');
    default:
      return null;
  }
}
