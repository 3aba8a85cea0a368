// The jump shot's timeline: the shooter's pose and lift, the hand point and the
// ball riding from the chest to the wrist, and the lob of a flying ball. Times in
// seconds since the shot began; positions in court pixels, y down.
import type { AthleteFrame } from './basketball-types';
import { basketballShotAnchors } from './shot-anchors';
import { teamKey } from './athlete-list';

export interface CourtPoint {
  x: number;
  y: number;
}

export interface ShotPose {
  pose: 'chest-pass' | 'jump-shot' | 'land';
  lift: number;
}

export interface Shooter {
  x: number;
  y: number;
  face: number;
  team: string;
  id: string;
}

/** The ball leaves the hands. */
export const SHOT_RELEASE_SEC = 0.23;
/** The shooter's whole action. */
export const SHOT_DURATION_SEC = 0.62;
/** End of the jump-shot pose and length of the jump. */
const JUMP_SEC = 0.48;

export const clamp01 = (u: number) => Math.min(1, Math.max(0, u));
export const smoothstep = (u: number) => {
  const t = clamp01(u);
  return t * t * (3 - 2 * t);
};

export function pose(t: number): ShotPose {
  const progress = clamp01((t - 0.07) / JUMP_SEC);
  const name = t < 0.12 ? 'chest-pass' : t < JUMP_SEC ? 'jump-shot' : 'land';
  return { pose: name, lift: 29 * Math.sin(Math.PI * progress) };
}

export function anchor(
  player: Shooter,
  frame: AthleteFrame,
  scale: number,
  poseName: string,
  lift: number,
): CourtPoint {
  let hx: number;
  let hy: number;
  const wrist =
    poseName === 'jump-shot' ? basketballShotAnchors[teamKey(player.team)]?.[player.id] : undefined;
  const ball = poseName === 'jump-shot' ? undefined : frame.ball;
  if (wrist) [hx, hy] = wrist;
  else if (ball) [hx, hy] = ball;
  else [hx, hy] = [0.76 * frame.size[0], 0.14 * frame.size[1]];
  const shot = poseName === 'jump-shot';
  return {
    x: player.x + player.face * ((hx - frame.pivot[0]) * scale + (shot ? 5 : 0)),
    y: player.y - lift + (hy - frame.size[1]) * scale - (shot ? 6 : 0),
  };
}

export function held(
  player: Shooter,
  frames: Readonly<Record<string, AthleteFrame>>,
  scale: number,
  t: number,
): CourtPoint {
  const { lift } = pose(t);
  const chest = frames['chest-pass'];
  const jump = frames['jump-shot'];
  if (!chest || !jump) return { x: player.x, y: player.y - lift };
  const from = anchor(player, chest, scale, 'chest-pass', lift);
  const to = anchor(player, jump, scale, 'jump-shot', lift);
  const s = smoothstep((t - 0.075) / 0.111);
  return { x: from.x + (to.x - from.x) * s, y: from.y + (to.y - from.y) * s };
}

export function flight(from: CourtPoint, to: CourtPoint, u: number, arch: number): CourtPoint {
  const t = clamp01(u);
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t - 4 * arch * t * (1 - t) };
}

export const basketballShotMotion = {
  release: SHOT_RELEASE_SEC,
  duration: SHOT_DURATION_SEC,
  pose,
  anchor,
  held,
  flight,
};
