// The follow camera: behind and a little right of the player, kept out of walls by
// swinging the arm round the player or rising to look down at the torso when the arm
// stays short; leans over the stair on the landing. A conversation subject hands the
// shot to the conversation camera when that module is on the page.
import { Vector3, type PerspectiveCamera } from 'three';
import type { ClearanceModule, ConversationCameraEntries } from '../host-seams';
import { axes, headingAxes } from '../player/movement';
import type { TownCharacter, ZoneName } from '../zones/zone-types';

export function smoothstep(x: number, a: number, b: number): number {
  if (x <= a) return 0;
  if (x >= b) return 1;
  const t = (x - a) / (b - a);
  return t * t * (3 - 2 * t);
}

const lerp = (u: number, v: number, t: number): number => u + (v - u) * t;

export interface FollowCamera {
  target: Vector3;
  focus: Vector3;
  /** +1 or −1: the side the arm last swung to. */
  side: number;
}

export function makeFollowCamera(): FollowCamera {
  return { target: new Vector3(), focus: new Vector3(), side: 1 };
}

export interface CameraInputs {
  zone: ZoneName;
  yaw: number;
  pitch: number;
  player: Vector3;
  clearance?: ClearanceModule;
  subject?: TownCharacter | null;
  conversation?: ConversationCameraEntries;
}

// The arm's swings tried, smallest first, each towards the current side, then away.
const SWINGS = [0.59, 1.08, 1.57, 2.08] as const;
// Kept for the frame's camera: the swung eye on trial and the heading's axes.
const swingTrial = new Vector3();
const shotAxes = headingAxes();

/** Pulls the eye in to the clear part of the arm and swings the arm when little is clear. */
export function clearFollowView(
  follow: FollowCamera,
  p: Vector3,
  eye: Vector3,
  clearance?: ClearanceModule,
): boolean {
  if (!clearance) return false;
  const dx = eye.x - p.x;
  const dz = eye.z - p.z;
  const y = eye.y;
  const retained = clearance.fitCamera(p, eye);
  if (retained * Math.hypot(dx, dz) > 1.9) return false;
  let best = Math.hypot(eye.x - p.x, eye.z - p.z);
  let turn = 0;
  const trial = swingTrial;
  for (let m = 0; m < SWINGS.length; m++) {
    const magnitude = SWINGS[m] as number;
    for (let s = 0; s < 2; s++) {
      const sign = s === 0 ? follow.side : -follow.side;
      const a = magnitude * sign;
      trial.set(p.x + dx * Math.cos(a) - dz * Math.sin(a), y, p.z + dx * Math.sin(a) + dz * Math.cos(a));
      clearance.fitCamera(p, trial);
      const score =
        Math.min(2.9, Math.hypot(trial.x - p.x, trial.z - p.z)) -
        0.43 * magnitude -
        (sign !== follow.side ? 0.12 : 0);
      if (score > best + 0.035) {
        best = score;
        turn = sign;
        eye.copy(trial);
      }
    }
  }
  if (turn !== 0) follow.side = turn;
  return turn !== 0;
}

/** Works out the follow target and focus for the inputs (no camera moved). */
export function followShot(follow: FollowCamera, inputs: CameraInputs, aspect: number): void {
  const { forward, right } = axes(inputs.yaw, shotAxes);
  const p = inputs.player;
  const distance = inputs.zone === 'cafe' ? 2.45 : 3.65;
  const portrait = Math.min(1, Math.max(0, (1 - aspect) / 0.55));
  const shoulder = 0.43 * (1 - 0.9 * portrait);
  const target = follow.target;
  target.set(
    p.x - forward.x * distance + right.x * shoulder,
    p.y + 1.75 + inputs.pitch * distance,
    p.z - forward.z * distance + right.z * shoulder,
  );
  const swung = clearFollowView(follow, p, target, inputs.clearance);
  const arm = Math.hypot(target.x - p.x, target.z - p.z);
  const clear = smoothstep(arm, 0.65, 2.95);
  target.y = lerp(p.y + 2.68, target.y, clear);
  const ahead = (3.0 - 1.05 * portrait) * clear;
  const h = (inputs.zone === 'street' ? 1.38 : 1.06) - 0.22 * portrait;
  const focus = follow.focus;
  focus.set(
    p.x + forward.x * ahead + right.x * shoulder * clear,
    p.y + lerp(0.9, h, clear),
    p.z + forward.z * ahead + right.z * shoulder * clear,
  );
  if (swung) {
    const forwardSpace = Math.min(1.05, 0.35 * arm);
    const scale = forwardSpace / Math.max(0.01, arm);
    focus.x = p.x + (p.x - target.x) * scale;
    focus.z = p.z + (p.z - target.z) * scale;
  } else if (inputs.zone === 'landing') {
    const approach = 1 - smoothstep(Math.hypot(p.x, p.z - 0.1), 0.6, 2.35);
    const looking = smoothstep(forward.z, 0.48, 0.96);
    const overlook = approach * looking;
    target.x += forward.x * 0.48 * overlook;
    target.z += forward.z * 0.48 * overlook;
    target.y = lerp(target.y, 2.89, overlook);
    focus.y -= 0.94 * overlook;
  }
}

/** Moves the camera the fraction alpha towards its shot (1 snaps) and points it at the focus. */
export function updateCamera(
  follow: FollowCamera,
  camera: PerspectiveCamera,
  inputs: CameraInputs,
  alpha: number,
): void {
  let following = true;
  if (inputs.subject && inputs.conversation) {
    following = false;
    if (inputs.conversation.fit(inputs.subject, follow.target, follow.focus)) alpha = 1;
  } else {
    followShot(follow, inputs, camera.aspect);
  }
  camera.position.lerp(follow.target, alpha);
  if (following && inputs.clearance) inputs.clearance.fitCamera(inputs.player, camera.position);
  camera.lookAt(follow.focus);
  camera.updateMatrixWorld();
}
