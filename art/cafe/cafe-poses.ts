// The café guests' poses for the figure kit: seated at a table, seen from the
// side turned a little towards the viewer (facing right; the painter mirrors
// the right-hand seat), thighs level on the chair, shins down, forearms
// forward onto the table top; and the mothers standing in the lounge, turned
// three-quarters to the right, towards the others. Geometry only.
import type { Age, ExtraKind, Look, Stance } from '../figures/look';
import { type Limb, type Pose, poseFor } from '../figures/poses';

const limb = (swing: number, bend: number, out: number, inward = 0): Limb => ({ swing, bend, out, inward });

/** Facing right, a quarter turn short of profile so both eyes read in a top-down room. */
const SEATED_YAW = 1.22;

export function seatedPose(age: Age): Pose {
  // Children's legs are relatively longer: they sit with the knees a little less bent.
  const knee = age === 'child' ? 1.4 : Math.PI / 2;
  return {
    yaw: SEATED_YAW,
    lean: 0.06,
    nod: 0.04,
    legs: [limb(Math.PI / 2 - 0.06, knee, 0.05), limb(Math.PI / 2 - 0.02, knee - 0.08, 0.05)],
    arms: [limb(0.42, 1.05, 0.1, 0.15), limb(0.55, 0.95, 0.1, 0.15)],
    point: 0.1,
    mouth: 'smile',
  };
}

/** Longest hanging hem over the lap, in leg lengths: a seated hip is little more than a shin above the floor. */
const LAP = 0.4;

/**
 * The look as it sits: the kit hangs hems straight down from the hips, so long
 * tunics, coat tails and skirts are cut to the lap (a long skirt becomes
 * leggings of its colour, which read as the skirt draped over the knees), and
 * what would hang over the chair (aprons, bags, a cane) is put aside.
 */
const PUT_ASIDE: ReadonlySet<ExtraKind> = new Set(['apron', 'long-apron', 'bag', 'backpack', 'cane']);

export function seatedLook(look: Look): Look {
  const cut = <T extends { length?: number }>(piece: T): T =>
    piece.length === undefined ? piece : { ...piece, length: Math.min(piece.length, LAP) };
  const long = look.lower.kind === 'long-skirt' || look.lower.kind === 'robe';
  return {
    ...look,
    top: cut(look.top),
    coat: look.coat && cut(look.coat),
    lower: long ? { ...look.lower, kind: 'trousers' } : look.lower,
    extras: (look.extras ?? []).filter((e) => !PUT_ASIDE.has(e.kind)),
  };
}

export function standingPose(stance: Stance, age: Age): Pose {
  const pose = poseFor('diagonal-front-idle', stance, age);
  if (!pose) throw new Error('the figure kit has no three-quarter standing pose');
  return pose;
}
