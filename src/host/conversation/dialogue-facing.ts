// The small rules that make a talk look right in 3D: the cast id a spoken name means,
// two partners turned to face each other, and the view angle that shows a flat figure's
// profile towards its partner in a side-by-side shot. A figure faces its −z axis:
// yaw θ looks along (−sin θ, −cos θ).
import { Vector3, type Camera } from 'three';

interface Figure {
  g: { position: { x: number; z: number }; rotation: { y: number } };
  walking: number;
  running: boolean;
}

const normal = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');
const ALIASES: Readonly<Record<string, string>> = { msnadia: 'nadia', imamyusuf: 'yusuf' };

/** The cast id a spoken name means: a display name or id in the table's order, then the aliases. */
export function residentId(
  name: string | null | undefined,
  cast: ReadonlyMap<string, { name: string }>,
): string | null {
  const spoken = normal(name ?? '');
  if (!spoken) return null;
  for (const [id, person] of cast) if (normal(person.name) === spoken || normal(id) === spoken) return id;
  return ALIASES[spoken] ?? null;
}

/** Turns the pair to face each other and stops them walking. */
export function turn(first: Figure | null | undefined, second: Figure | null | undefined): void {
  if (!first || !second || first === second) return;
  const a = first.g.position;
  const b = second.g.position;
  if (Math.hypot(a.x - b.x, a.z - b.z) > 0.001) first.g.rotation.y = Math.atan2(a.x - b.x, a.z - b.z);
  second.g.rotation.y = first.g.rotation.y + Math.PI;
  for (const f of [first, second]) {
    f.walking = 0;
    f.running = false;
  }
}

const probeA = new Vector3();
const probeB = new Vector3();

/** The view angle to draw a figure with: an inward profile towards its partner on screen. */
export function portraitAngle(
  character: Figure,
  partner: Figure | null | undefined,
  camera: Camera,
  angle: number,
): number {
  if (!partner) return angle;
  const a = character.g.position;
  const b = partner.g.position;
  const gap = probeB.set(b.x, 0, b.z).project(camera).x - probeA.set(a.x, 0, a.z).project(camera).x;
  if (Math.abs(gap) < 0.08) return angle;
  return Math.sign(gap) * Math.acos(Math.max(-0.76, Math.min(0.76, Math.cos(angle))));
}

export const FernwickDialogueFacing = Object.freeze({ residentId, turn, portraitAngle });
