// One figure from the kit: a look in a pose (optionally in its married outfit
// or in prayer-hall socks) as its list of paint parts, in height units with
// the feet point at the origin. Geometry only; figure-ink.ts paints it.
import { bodyParts } from './body-parts';
import type { Part } from './figure-ink';
import { headParts } from './head-parts';
import type { Look } from './look';
import type { Mouth, Pose } from './poses';
import { rig } from './skeleton';

export interface Dress {
  /** The married outfit ("married-idle", the married hero's twins). */
  married?: boolean;
  /** Sock colour inside prayer halls; shoes otherwise. */
  socks?: string | null;
}

/** The look with its married outfit laid over it. */
export function dressed(look: Look, married: boolean): Look {
  if (!married || !look.married) return look;
  const m = look.married;
  const next: Look = { ...look };
  if (m.head !== undefined) next.head = m.head ?? undefined;
  if (m.coat !== undefined) next.coat = m.coat ?? undefined;
  if (m.top) next.top = m.top;
  if (m.lower) next.lower = m.lower;
  if (m.shoes) next.shoes = m.shoes;
  if (m.extras) next.extras = m.extras;
  return next;
}

function restingMouth(look: Look): Mouth {
  switch (look.mood) {
    case 'grin':
      return 'grin';
    case 'smirk':
      return 'smirk';
    default:
      return 'smile';
  }
}

export function figureParts(look: Look, pose: Pose, dress: Dress = {}): Part[] {
  const worn = dressed(look, dress.married ?? false);
  const skeleton = rig(worn, pose);
  const mouth = pose.mouth ?? restingMouth(worn);
  return [...bodyParts(worn, skeleton, dress.socks ?? null), ...headParts(worn, skeleton, mouth)];
}
