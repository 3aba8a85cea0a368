// The basketball athletes drawn with the figure kit: each athlete's own look
// from the cast in a team jersey and shorts, in seventeen court poses. Only the
// jersey and shorts colours change between teams, so the six pictures of a pose
// share their shape exactly. The frame geometry (size, standing foot, ball in the
// hand, its outline round the fingers, the jump-shot wrist) comes from the same
// skeleton the picture is painted from.
import type { SKRSContext2D } from '@napi-rs/canvas';
import {
  ATHLETE_LIST,
  NO_BALL_CHEST_PASS,
  NO_BALL_DRIBBLE,
  type PoseName,
} from '../../src/sports/basketball/athlete-list';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { ellipse, extent, outlineWidth, paintParts, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor, type Limb, type Pose } from '../figures/poses';
import { rig } from '../figures/skeleton';
import { seedOf } from '../seeded';

type Point = [x: number, y: number];

export interface Uniform {
  jersey: string;
  trim: string;
  shorts: string;
}

/** Standing height of a play frame in frame pixels; the victory frame is drawn twice as big. */
export const FRAME_HEIGHT = 112;
const VICTORY_SCALE = 2;
const BALL_R = 0.068;
const SIDE = Math.PI / 2;

const limb = (swing: number, bend: number, out = 0.06, inward = 0): Limb => ({ swing, bend, out, inward });

function basePose(over: Partial<Pose>): Pose {
  return {
    yaw: SIDE,
    lean: 0.05,
    nod: 0,
    legs: [limb(0, 0.05, 0.03), limb(0, 0.05, 0.03)],
    arms: [limb(0.05, 0.2, 0.12), limb(0.05, 0.2, 0.12)],
    point: 0,
    ...over,
  };
}

const CYCLES: Partial<Record<PoseName, string>> = {
  'jog-contact-a': 'walk-0',
  'jog-pass-a': 'walk-1',
  'jog-contact-b': 'walk-2',
  'jog-pass-b': 'walk-3',
  'run-contact-a': 'run-0',
  'run-pass-a': 'run-1',
  'run-contact-b': 'run-2',
  'run-pass-b': 'run-3',
};

export function courtPose(pose: PoseName, look: Look): Pose {
  const cycle = CYCLES[pose];
  if (cycle) return poseFor(cycle, 'relaxed', look.age) ?? basePose({});
  switch (pose) {
    case 'front-ready':
      return basePose({
        legs: [limb(-0.08, 0.12), limb(0.1, 0.12)],
        arms: [limb(0.25, 0.5), limb(0.3, 0.5)],
      });
    case 'side-guard':
      return basePose({
        lean: 0.22,
        legs: [limb(-0.25, 0.55), limb(0.45, 0.75)],
        arms: [limb(0.95, 0.7, 0.35), limb(1.15, 0.6, 0.35)],
      });
    case 'dribble':
      return basePose({
        lean: 0.3,
        legs: [limb(-0.3, 0.55), limb(0.5, 0.8)],
        arms: [limb(0.8, 1.0, 0.2), limb(0.55, 0.25, 0.12)],
        mouth: 'flat',
      });
    case 'chest-pass':
      return basePose({
        lean: 0.1,
        legs: [limb(-0.2, 0.2), limb(0.3, 0.3)],
        arms: [limb(1.45, 0.2, 0.1), limb(1.5, 0.12, 0.1)],
      });
    case 'jump-shot':
      return basePose({
        lean: -0.05,
        nod: -0.25,
        legs: [limb(0.15, 0.5), limb(0.35, 0.8)],
        arms: [limb(2.7, 0.6, 0.1), limb(2.95, 0.15, 0.08)],
        point: 0.5,
      });
    case 'jump-block':
      return basePose({
        lean: 0,
        nod: -0.3,
        legs: [limb(0.05, 0.15), limb(0.2, 0.3)],
        arms: [limb(2.95, 0.05, 0.2), limb(3.05, 0.05, 0.2)],
        point: 0.5,
        mouth: 'open',
      });
    case 'slam-dunk':
      return basePose({
        lean: 0.12,
        nod: -0.3,
        legs: [limb(-0.35, 1.1), limb(0.65, 1.0)],
        arms: [limb(1.9, 0.4, 0.2), limb(2.55, 0.2, 0.1)],
        point: 0.6,
        mouth: 'grin',
      });
    case 'land':
      return basePose({
        lean: 0.42,
        nod: 0.1,
        legs: [limb(0.9, 1.7), limb(1.2, 1.9)],
        arms: [limb(0.9, 0.5, 0.3), limb(1.0, 0.45, 0.3)],
      });
    case 'victory':
      return basePose({
        yaw: 0,
        lean: 0,
        nod: -0.1,
        legs: [limb(0, 0.05, 0.09), limb(0, 0.05, 0.09)],
        arms: [limb(0.2, 0.25, 2.5), limb(0.2, 0.25, 2.5)],
        mouth: 'grin',
      });
    default:
      return basePose({});
  }
}

const CARRIED = new Set([
  'bag',
  'backpack',
  'camera',
  'cane',
  'apron',
  'long-apron',
  'flour',
  'lanyard',
  'badge',
  'tape',
  'whistle',
  'scarf',
  'headphones',
]);

/** The athlete's own look in a team's kit. */
export function courtLook(id: string, uniform: Uniform): Look {
  const name = ATHLETE_LIST.find(([a]) => a === id)?.[1] ?? id;
  const look = lookOf(name);
  if (!look) throw new Error(`no look for the athlete ${name}`);
  const head =
    look.head &&
    (look.head.kind === 'hijab' ||
      look.head.kind === 'kufi' ||
      look.head.kind === 'headband' ||
      look.head.kind === 'wrap')
      ? look.head
      : undefined;
  return {
    ...look,
    head,
    coat: undefined,
    top: { kind: 'jersey', colour: uniform.jersey, trim: uniform.trim },
    lower: { kind: 'shorts', colour: uniform.shorts },
    shoes: '#2b2d33',
    extras: (look.extras ?? []).filter((e) => !CARRIED.has(e.kind)),
    stance: 'relaxed',
  };
}

function showsBall(id: string, pose: PoseName): boolean {
  if (pose === 'dribble') return !NO_BALL_DRIBBLE.includes(id);
  if (pose === 'chest-pass') return !NO_BALL_CHEST_PASS.includes(id);
  return pose === 'slam-dunk';
}

const BALL_POSE = (pose: PoseName) => pose === 'dribble' || pose === 'chest-pass' || pose === 'slam-dunk';
const SHAPE_UNIFORM: Uniform = { jersey: '#888888', trim: '#ffffff', shorts: '#666666' };

export interface FrameGeometry {
  size: [number, number];
  pivot: [number, number];
  ball?: [number, number, number];
  mask?: [number, number][];
  wrist: [number, number];
  /** The front hand's centre in frame pixels. */
  hand: [number, number];
  /** Pixels per height unit and where the feet point sits in the frame. */
  scale: number;
  origin: Point;
}

interface Figure {
  parts: Part[];
  geometry: FrameGeometry;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

function figure(id: string, pose: PoseName, uniform: Uniform): Figure {
  const look = courtLook(id, uniform);
  const kitPose = courtPose(pose, look);
  const parts = figureParts(look, kitPose);
  const skeleton = rig(look, kitPose);
  const hand = skeleton.arms[1].hand;
  const elbow = skeleton.arms[1].wrist;
  const len = Math.hypot(hand.x - elbow.x, hand.y - elbow.y) || 1;
  const ballC: Point = [
    hand.x + ((hand.x - elbow.x) / len) * BALL_R * 0.8,
    hand.y + ((hand.y - elbow.y) / len) * BALL_R * 0.8,
  ];
  const withBall = BALL_POSE(pose) && showsBall(id, pose);
  if (withBall) {
    // Between the forearm and the hand: the fingers lie over the ball.
    const handZ = Math.max(
      ...parts
        .filter(
          (p) =>
            p.kind === 'shape' &&
            p.pts.every(([x, y]) => Math.hypot(x - hand.x, y - hand.y) < skeleton.prop.handR * 1.3),
        )
        .map((p) => p.z),
    );
    parts.push({
      kind: 'shape',
      z: handZ - 0.001,
      pts: ellipse(ballC[0], ballC[1], BALL_R, BALL_R, 24),
      fill: '#e07a24',
      shade: 0.5,
    });
    parts.push({
      kind: 'line',
      z: handZ - 0.0005,
      pts: [
        [ballC[0] - BALL_R * 0.95, ballC[1]],
        [ballC[0] + BALL_R * 0.95, ballC[1]],
      ],
      colour: '#5a2a0c',
      width: 0.006,
    });
  }
  const scale = FRAME_HEIGHT * (pose === 'victory' ? VICTORY_SCALE : 1);
  const [x0, y0, x1, y1] = extent(parts);
  const pad = outlineWidth(scale) / 2 + 2;
  const width = Math.ceil((x1 - x0) * scale + 2 * pad);
  const height = Math.ceil((Math.max(0, y1) - y0) * scale + 2 * pad);
  const origin: Point = [pad - x0 * scale, height - pad - Math.max(0, y1) * scale];
  const at = (x: number, y: number): [number, number] => [origin[0] + x * scale, origin[1] + y * scale];
  const ankles = skeleton.legs.map((l) => l.ankle);
  const standing = (ankles[0]?.y ?? 0) >= (ankles[1]?.y ?? 0) ? ankles[0] : ankles[1];
  const handPx = at(hand.x, hand.y);
  const geometry: FrameGeometry = {
    size: [width, height],
    pivot: [Math.round(at(standing?.x ?? 0, 0)[0]), height],
    wrist: [round1(handPx[0]), round1(handPx[1])],
    hand: [round1(handPx[0]), round1(handPx[1])],
    scale,
    origin,
  };
  if (BALL_POSE(pose)) {
    const c = at(ballC[0], ballC[1]);
    const r = BALL_R * scale;
    geometry.ball = [round1(c[0]), round1(c[1]), withBall ? round1(r) : 0];
    if (withBall) geometry.mask = ballMask(c, r, handPx, skeleton.prop.handR * scale * 1.05);
  }
  return { parts, geometry };
}

/** The ball's outline in whole pixels, dented round the hand that lies over it. */
function ballMask(c: Point, r: number, hand: Point, handR: number): [number, number][] {
  const out: [number, number][] = [];
  const steps = 32;
  for (let i = 0; i < steps; i += 1) {
    const a = (i / steps) * Math.PI * 2;
    let x = c[0] + Math.cos(a) * (r + 0.8);
    let y = c[1] + Math.sin(a) * (r + 0.8);
    const rho = handR + 1.5;
    const px = x - hand[0];
    const py = y - hand[1];
    if (px * px + py * py < rho * rho) {
      // Inside the hand: move inwards along the line to the ball's centre until clear of the fingers.
      const vx = c[0] - x;
      const vy = c[1] - y;
      const a = vx * vx + vy * vy;
      const b = 2 * (px * vx + py * vy);
      const k = px * px + py * py - rho * rho;
      const t = (-b + Math.sqrt(Math.max(0, b * b - 4 * a * k))) / (2 * a || 1);
      x += vx * Math.min(1, t);
      y += vy * Math.min(1, t);
    }
    const point: [number, number] = [Math.round(x), Math.round(y)];
    const last = out[out.length - 1];
    if (!last || last[0] !== point[0] || last[1] !== point[1]) out.push(point);
  }
  return out;
}

const geometryCache = new Map<string, FrameGeometry>();

/** The frame geometry of an athlete's pose (the same in every uniform). */
export function frameGeometry(id: string, pose: PoseName): FrameGeometry {
  const key = `${id}/${pose}`;
  const known = geometryCache.get(key);
  if (known) return known;
  const g = figure(id, pose, SHAPE_UNIFORM).geometry;
  geometryCache.set(key, g);
  return g;
}

/** Paints one athlete frame at its geometry's size in a team's uniform. */
export function drawAthlete(c: SKRSContext2D, id: string, pose: PoseName, uniform: Uniform): void {
  const { parts, geometry } = figure(id, pose, uniform);
  paintParts(c, parts, {
    scale: geometry.scale,
    x: geometry.origin[0],
    y: geometry.origin[1],
    seed: seedOf(id),
  });
}

export type DunkPicturePhase = 'plant' | 'reach' | 'hang' | 'drop';

const DUNK_POSES: Record<DunkPicturePhase, Partial<Pose>> = {
  plant: { lean: 0.25, legs: [limb(-0.45, 0.9), limb(0.7, 1.1)], point: 0 },
  reach: { lean: 0.05, nod: -0.3, legs: [limb(-0.25, 0.5), limb(0.55, 1.0)], point: 0.5, mouth: 'open' },
  hang: { lean: -0.05, nod: -0.2, legs: [limb(0.1, 0.5), limb(0.35, 0.7)], point: 0.6, mouth: 'grin' },
  drop: { lean: 0.1, legs: [limb(0.5, 0.9), limb(0.8, 1.2)], point: 0.3, mouth: 'grin' },
};

/**
 * The hero's dunk picture of one phase: Tavi in the Blazers kit, drawn so that
 * one head length is `head` pixels, the feet on `foot` and the gripping arm
 * pointing at `grip` (the hand on it while reaching and hanging).
 */
export function drawDunkFigure(
  c: SKRSContext2D,
  phase: DunkPicturePhase,
  anchor: { foot: readonly [number, number]; grip: readonly [number, number]; head: number },
  uniform: Uniform,
  withBall: boolean,
): void {
  const look = courtLook('tavi', uniform);
  const scale = anchor.head / 0.303;
  const [fx, fy] = anchor.foot;
  const [gx, gy] = anchor.grip;
  const trial = basePose(DUNK_POSES[phase]);
  const shoulder = rig(look, trial).arms[1].shoulder;
  // Swing from hanging (straight down) towards the grip, seen from the side.
  const swing = Math.atan2(gx - (fx + shoulder.x * scale), gy - (fy + shoulder.y * scale));
  const pose = basePose({
    ...DUNK_POSES[phase],
    arms: [
      limb(swing - 0.5, 0.5, 0.15),
      limb(Math.PI - swing > 0 ? Math.PI - (Math.PI - swing) : swing, 0.05, 0.08),
    ],
  });
  const parts = figureParts(look, pose);
  const skeleton = rig(look, pose);
  const hand = skeleton.arms[1].hand;
  let ox = fx;
  let oy = fy;
  if (phase === 'reach' || phase === 'hang') {
    ox = gx - hand.x * scale;
    oy = gy - hand.y * scale;
  }
  if (withBall) {
    const handZ = Math.max(...parts.map((p) => p.z));
    parts.push({
      kind: 'shape',
      z: handZ + 1,
      pts: ellipse(hand.x + 0.02, hand.y - 0.04, BALL_R, BALL_R, 24),
      fill: '#e07a24',
      shade: 0.5,
    });
  }
  paintParts(c, parts, { scale, x: ox, y: oy, seed: seedOf('tavi') });
}
