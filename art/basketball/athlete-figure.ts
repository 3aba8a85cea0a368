// The basketball athletes, drawn from joint angles: one skeleton per pose, the
// same shape in every team's uniform (only the jersey and shorts colours change),
// so the six pictures of a pose share their transparency exactly. The geometry
// (frame size, standing foot, ball in the hand, its outline round the fingers and
// the jump-shot wrist) comes from the same skeleton the drawing uses.
import type { SKRSContext2D } from '@napi-rs/canvas';
import {
  ATHLETE_LIST,
  NO_BALL_CHEST_PASS,
  NO_BALL_DRIBBLE,
  type PoseName,
} from '../../src/sports/basketball/athlete-list';
import { seeded, seedOf } from '../seeded';

type Point = [x: number, y: number];
/** Absolute angles from straight down, positive turning forwards (towards +x). */
type Limb = [upper: number, lower: number];

interface Skeleton {
  crouch: number;
  lean: number;
  legs: [back: Limb, front: Limb];
  arms: [back: Limb, front: Limb];
  /** Where the ball is drawn: none, in the front hand. */
  ball: boolean;
}

const R = (deg: number) => (deg * Math.PI) / 180;

const SKELETONS: Record<PoseName, Skeleton> = {
  'front-ready': {
    crouch: 0,
    lean: 0,
    legs: [
      [R(-6), R(-4)],
      [R(6), R(4)],
    ],
    arms: [
      [R(-10), R(-6)],
      [R(12), R(8)],
    ],
    ball: false,
  },
  'side-guard': {
    crouch: 0.06,
    lean: R(10),
    legs: [
      [R(-22), R(-8)],
      [R(26), R(-4)],
    ],
    arms: [
      [R(40), R(95)],
      [R(55), R(110)],
    ],
    ball: false,
  },
  'jog-contact-a': {
    crouch: 0.02,
    lean: R(6),
    legs: [
      [R(-28), R(-40)],
      [R(30), R(12)],
    ],
    arms: [
      [R(30), R(80)],
      [R(-30), R(10)],
    ],
    ball: false,
  },
  'jog-pass-a': {
    crouch: 0.01,
    lean: R(6),
    legs: [
      [R(2), R(-60)],
      [R(8), R(2)],
    ],
    arms: [
      [R(8), R(60)],
      [R(-6), R(40)],
    ],
    ball: false,
  },
  'jog-contact-b': {
    crouch: 0.02,
    lean: R(6),
    legs: [
      [R(30), R(12)],
      [R(-28), R(-40)],
    ],
    arms: [
      [R(-30), R(10)],
      [R(30), R(80)],
    ],
    ball: false,
  },
  'jog-pass-b': {
    crouch: 0.01,
    lean: R(6),
    legs: [
      [R(8), R(2)],
      [R(2), R(-60)],
    ],
    arms: [
      [R(-6), R(40)],
      [R(8), R(60)],
    ],
    ball: false,
  },
  'run-contact-a': {
    crouch: 0.04,
    lean: R(16),
    legs: [
      [R(-42), R(-70)],
      [R(44), R(18)],
    ],
    arms: [
      [R(55), R(120)],
      [R(-50), R(20)],
    ],
    ball: false,
  },
  'run-pass-a': {
    crouch: 0.02,
    lean: R(16),
    legs: [
      [R(10), R(-95)],
      [R(20), R(4)],
    ],
    arms: [
      [R(10), R(90)],
      [R(-10), R(70)],
    ],
    ball: false,
  },
  'run-contact-b': {
    crouch: 0.04,
    lean: R(16),
    legs: [
      [R(44), R(18)],
      [R(-42), R(-70)],
    ],
    arms: [
      [R(-50), R(20)],
      [R(55), R(120)],
    ],
    ball: false,
  },
  'run-pass-b': {
    crouch: 0.02,
    lean: R(16),
    legs: [
      [R(20), R(4)],
      [R(10), R(-95)],
    ],
    arms: [
      [R(-10), R(70)],
      [R(10), R(90)],
    ],
    ball: false,
  },
  dribble: {
    crouch: 0.07,
    lean: R(18),
    legs: [
      [R(-26), R(-10)],
      [R(30), R(-6)],
    ],
    arms: [
      [R(30), R(90)],
      [R(40), R(30)],
    ],
    ball: true,
  },
  'chest-pass': {
    crouch: 0.03,
    lean: R(6),
    legs: [
      [R(-14), R(-6)],
      [R(16), R(4)],
    ],
    arms: [
      [R(70), R(92)],
      [R(80), R(96)],
    ],
    ball: true,
  },
  'jump-shot': {
    crouch: 0,
    lean: R(-4),
    legs: [
      [R(-6), R(-30)],
      [R(10), R(-20)],
    ],
    arms: [
      [R(150), R(175)],
      [R(165), R(178)],
    ],
    ball: false,
  },
  'jump-block': {
    crouch: 0,
    lean: R(-2),
    legs: [
      [R(-4), R(-10)],
      [R(6), R(-4)],
    ],
    arms: [
      [R(170), R(178)],
      [R(186), R(182)],
    ],
    ball: false,
  },
  'slam-dunk': {
    crouch: 0,
    lean: R(10),
    legs: [
      [R(-30), R(-70)],
      [R(30), R(-30)],
    ],
    arms: [
      [R(120), R(150)],
      [R(150), R(168)],
    ],
    ball: true,
  },
  land: {
    crouch: 0.14,
    lean: R(24),
    legs: [
      [R(-30), R(20)],
      [R(40), R(-18)],
    ],
    arms: [
      [R(60), R(20)],
      [R(75), R(40)],
    ],
    ball: false,
  },
  victory: {
    crouch: 0,
    lean: 0,
    legs: [
      [R(-8), R(-5)],
      [R(8), R(5)],
    ],
    arms: [
      [R(-150), R(-168)],
      [R(150), R(168)],
    ],
    ball: false,
  },
};

export interface AthleteLook {
  skin: string;
  hair: string;
  /** 0 short, 1 long, 2 bun, 3 covered (a sports headscarf). */
  hairStyle: number;
  build: number;
}

const SKINS = ['#f1c9a5', '#e0ac84', '#c68b62', '#9c6644', '#7a4b30', '#5a3622'];
const HAIRS = ['#1f1712', '#3b2518', '#6b4423', '#a8743a', '#d9b36b', '#2b2b33'];
const SCARVES = ['#3d4f7a', '#6b3a5a', '#2f5d50', '#7a5c3d'];

export function athleteLook(id: string): AthleteLook {
  const rand = seeded(seedOf(`athlete:${id}`));
  const skin = SKINS[Math.floor(rand() * SKINS.length)] ?? SKINS[0]!;
  const style = Math.floor(rand() * 4);
  const hair =
    style === 3
      ? (SCARVES[Math.floor(rand() * SCARVES.length)] ?? SCARVES[0]!)
      : (HAIRS[Math.floor(rand() * HAIRS.length)] ?? HAIRS[0]!);
  return { skin, hair, hairStyle: style, build: 0.9 + rand() * 0.25 };
}

export interface Uniform {
  jersey: string;
  trim: string;
  shorts: string;
}

export const UNIFORMS: Readonly<Record<string, Uniform>> = {
  blazers: { jersey: '#e0672a', trim: '#fff3e0', shorts: '#b84a18' },
  firebolts: { jersey: '#f2c230', trim: '#b3261e', shorts: '#c9302a' },
  rockstars: { jersey: '#7b4cc0', trim: '#f0e6ff', shorts: '#4e2d86' },
  giants: { jersey: '#2f6fd0', trim: '#ffffff', shorts: '#1d4690' },
  guardians: { jersey: '#2e9a5c', trim: '#f3f3d8', shorts: '#1f6b3f' },
  warriors: { jersey: '#2a2a30', trim: '#f0c03a', shorts: '#17171b' },
};

/** Standing height of the front-ready frame in frame pixels; the victory frame is drawn twice as big. */
export const FRAME_HEIGHT = 112;
const VICTORY_SCALE = 2;

export interface FrameGeometry {
  size: [number, number];
  pivot: [number, number];
  /** Centre and radius of the ball in the hand (ball poses only; radius 0 when none is drawn). */
  ball?: [number, number, number];
  /** Outline of the drawn ball, round the outside of the fingers over it. */
  mask?: [number, number][];
  /** The front wrist, where the ball sits at the top of a jump shot. */
  wrist: [number, number];
  /** Offset that moves the skeleton's own coordinates into the frame. */
  origin: Point;
  joints: Joints;
  unit: number;
}

interface Joints {
  hip: Point;
  neck: Point;
  head: Point;
  headR: number;
  knees: [Point, Point];
  feet: [Point, Point];
  elbows: [Point, Point];
  hands: [Point, Point];
  shoulders: [Point, Point];
  limb: number;
}

const along = (from: Point, angle: number, length: number): Point => [
  from[0] + Math.sin(angle) * length,
  from[1] + Math.cos(angle) * length,
];

function showsBall(id: string, pose: PoseName): boolean {
  if (pose === 'dribble') return !NO_BALL_DRIBBLE.includes(id);
  if (pose === 'chest-pass') return !NO_BALL_CHEST_PASS.includes(id);
  return pose === 'slam-dunk';
}

/** The skeleton in y-down coordinates with the hip at the origin, `h` pixels tall standing. */
function joints(pose: PoseName, h: number, build: number): Joints {
  const s = SKELETONS[pose];
  const leg = 0.25 * h;
  const hip: Point = [0, 0];
  const torso = 0.3 * h;
  const neck = along(hip, Math.PI + s.lean, torso);
  const head = along(neck, Math.PI + s.lean, 0.1 * h);
  const shoulderSpread = 0.035 * h * build;
  const shoulders: [Point, Point] = [
    [neck[0] - shoulderSpread, neck[1] + 0.02 * h],
    [neck[0] + shoulderSpread, neck[1] + 0.02 * h],
  ];
  const knees: [Point, Point] = [along(hip, s.legs[0][0], leg), along(hip, s.legs[1][0], leg)];
  const feet: [Point, Point] = [along(knees[0], s.legs[0][1], leg), along(knees[1], s.legs[1][1], leg)];
  const elbows: [Point, Point] = [
    along(shoulders[0], s.arms[0][0], 0.17 * h),
    along(shoulders[1], s.arms[1][0], 0.17 * h),
  ];
  const hands: [Point, Point] = [
    along(elbows[0], s.arms[0][1], 0.16 * h),
    along(elbows[1], s.arms[1][1], 0.16 * h),
  ];
  return {
    hip,
    neck,
    head,
    headR: 0.075 * h,
    knees,
    feet,
    elbows,
    hands,
    shoulders,
    limb: 0.055 * h * build,
  };
}

const round1 = (v: number) => Math.round(v * 10) / 10;

export function frameGeometry(id: string, pose: PoseName): FrameGeometry {
  const look = athleteLook(id);
  const h = FRAME_HEIGHT * (pose === 'victory' ? VICTORY_SCALE : 1);
  const j = joints(pose, h, look.build);
  const ballR = 0.07 * h;
  const ballShown = showsBall(id, pose);
  const hand = j.hands[1];
  const elbow = j.elbows[1];
  const dir = Math.hypot(hand[0] - elbow[0], hand[1] - elbow[1]) || 1;
  const ballC: Point = [
    hand[0] + ((hand[0] - elbow[0]) / dir) * ballR * 0.75,
    hand[1] + ((hand[1] - elbow[1]) / dir) * ballR * 0.75,
  ];
  const pts: Point[] = [j.head, ...j.knees, ...j.feet, ...j.elbows, ...j.hands, ...j.shoulders, j.hip];
  const pad = j.limb + 3;
  let x0 = Math.min(...pts.map((p) => p[0])) - pad;
  let x1 = Math.max(...pts.map((p) => p[0])) + pad;
  let y0 = Math.min(...pts.map((p) => p[1])) - pad;
  x0 = Math.min(x0, j.head[0] - j.headR - 4);
  x1 = Math.max(x1, j.head[0] + j.headR + 4);
  y0 = Math.min(y0, j.head[1] - j.headR - 4);
  if (BALL_FRAME(pose)) {
    x0 = Math.min(x0, ballC[0] - ballR - 2);
    x1 = Math.max(x1, ballC[0] + ballR + 2);
    y0 = Math.min(y0, ballC[1] - ballR - 2);
  }
  const footY = Math.max(j.feet[0][1], j.feet[1][1]) + j.limb * 0.45;
  const standing = j.feet[0][1] >= j.feet[1][1] ? j.feet[0] : j.feet[1];
  const width = Math.ceil(x1 - x0);
  const height = Math.ceil(footY - y0);
  const origin: Point = [-x0, height - footY];
  const at = (p: Point): Point => [p[0] + origin[0], p[1] + origin[1]];
  const geometry: FrameGeometry = {
    size: [width, height],
    pivot: [Math.round(at(standing)[0]), height],
    wrist: [round1(at(hand)[0]), round1(at(hand)[1])],
    origin,
    joints: j,
    unit: h,
  };
  if (BALL_FRAME(pose)) {
    const c = at(ballC);
    geometry.ball = [round1(c[0]), round1(c[1]), ballShown ? round1(ballR) : 0];
    if (ballShown) geometry.mask = ballMask(c, ballR, at(hand), j.limb * 0.62);
  }
  return geometry;
}

function BALL_FRAME(pose: PoseName): boolean {
  return pose === 'dribble' || pose === 'chest-pass' || pose === 'slam-dunk';
}

/** The ball's outline in whole pixels, dented round the hand that lies over it. */
function ballMask(c: Point, r: number, hand: Point, handR: number): [number, number][] {
  const out: [number, number][] = [];
  const steps = 28;
  for (let i = 0; i < steps; i += 1) {
    const a = (i / steps) * Math.PI * 2;
    let x = c[0] + Math.cos(a) * (r + 0.6);
    let y = c[1] + Math.sin(a) * (r + 0.6);
    const dx = x - hand[0];
    const dy = y - hand[1];
    const d = Math.hypot(dx, dy);
    if (d < handR + 1) {
      // Pull the outline back from the fingers towards the ball's centre.
      const toC = Math.hypot(c[0] - hand[0], c[1] - hand[1]) || 1;
      x = hand[0] + ((c[0] - hand[0]) / toC) * (handR + 1) + (dx / Math.max(1, d)) * 0.01;
      y = hand[1] + ((c[1] - hand[1]) / toC) * (handR + 1) + (dy / Math.max(1, d)) * 0.01;
    }
    const point: [number, number] = [Math.round(x), Math.round(y)];
    const last = out[out.length - 1];
    if (!last || last[0] !== point[0] || last[1] !== point[1]) out.push(point);
  }
  return out;
}

const OUTLINE = '#2a1f1a';
const SHOE = '#2b2d33';

function limbLine(c: SKRSContext2D, pts: Point[], width: number, colour: string): void {
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.strokeStyle = OUTLINE;
  c.lineWidth = width + 2.4;
  c.beginPath();
  pts.forEach((p, i) => (i === 0 ? c.moveTo(p[0], p[1]) : c.lineTo(p[0], p[1])));
  c.stroke();
  c.strokeStyle = colour;
  c.lineWidth = width;
  c.stroke();
}

function shade(hex: string, f: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v * f)));
  return `rgb(${ch(n >> 16)}, ${ch((n >> 8) & 255)}, ${ch(n & 255)})`;
}

/** Draws one athlete frame at the geometry's size in a team's uniform. */
export function drawAthlete(
  c: SKRSContext2D,
  id: string,
  pose: PoseName,
  uniform: Uniform,
  number: string,
): void {
  const g = frameGeometry(id, pose);
  const look = athleteLook(id);
  const j = g.joints;
  c.save();
  c.translate(g.origin[0], g.origin[1]);
  const w = j.limb;
  const skinBack = shade(look.skin, 0.82);
  // Back limbs first, darker.
  limbLine(c, [j.hip, j.knees[0], j.feet[0]], w, skinBack);
  limbLine(c, [j.feet[0], [j.feet[0][0] + w * 0.8, j.feet[0][1]]], w * 0.9, SHOE);
  limbLine(c, [j.shoulders[0], j.elbows[0], j.hands[0]], w * 0.85, skinBack);
  // Shorts over the thighs' tops.
  limbLine(
    c,
    [j.hip, [j.hip[0] + (j.knees[0][0] - j.hip[0]) * 0.45, j.hip[1] + (j.knees[0][1] - j.hip[1]) * 0.45]],
    w * 1.5,
    shade(uniform.shorts, 0.85),
  );
  limbLine(c, [j.hip, j.knees[1], j.feet[1]], w, look.skin);
  limbLine(c, [j.feet[1], [j.feet[1][0] + w * 0.8, j.feet[1][1]]], w * 0.9, SHOE);
  limbLine(
    c,
    [j.hip, [j.hip[0] + (j.knees[1][0] - j.hip[0]) * 0.45, j.hip[1] + (j.knees[1][1] - j.hip[1]) * 0.45]],
    w * 1.5,
    uniform.shorts,
  );
  // Torso: the jersey as a thick rounded stroke from hip to neck.
  limbLine(
    c,
    [
      [j.hip[0], j.hip[1] - w * 0.2],
      [j.neck[0], j.neck[1] + w * 0.6],
    ],
    w * 2.3 * look.build,
    uniform.jersey,
  );
  c.fillStyle = uniform.trim;
  c.font = `bold ${Math.round(w * 1.1)}px sans-serif`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  const mid: Point = [(j.hip[0] + j.neck[0]) / 2, (j.hip[1] + j.neck[1]) / 2 + w * 0.2];
  c.fillText(number, mid[0], mid[1]);
  // Head and hair.
  c.fillStyle = look.skin;
  c.strokeStyle = OUTLINE;
  c.lineWidth = 1.2;
  c.beginPath();
  c.arc(j.head[0], j.head[1], j.headR, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.fillStyle = look.hair;
  c.beginPath();
  if (look.hairStyle === 3) {
    c.arc(j.head[0], j.head[1], j.headR + 1.2, Math.PI * 0.85, Math.PI * 2.25);
    c.lineTo(j.head[0] - j.headR * 0.6, j.head[1] + j.headR * 1.2);
  } else {
    c.arc(j.head[0], j.head[1] - 0.5, j.headR + 0.8, Math.PI * 1.05, Math.PI * 1.95);
    c.closePath();
  }
  c.fill();
  if (look.hairStyle === 1) {
    c.fillRect(j.head[0] - j.headR - 1, j.head[1] - j.headR * 0.2, j.headR * 0.7, j.headR * 1.6);
  } else if (look.hairStyle === 2) {
    c.beginPath();
    c.arc(j.head[0] - j.headR * 0.9, j.head[1] - j.headR * 0.6, j.headR * 0.45, 0, Math.PI * 2);
    c.fill();
  }
  // Eye towards the facing.
  c.fillStyle = OUTLINE;
  c.beginPath();
  c.arc(
    j.head[0] + j.headR * 0.45,
    j.head[1] - j.headR * 0.05,
    Math.max(0.8, j.headR * 0.12),
    0,
    Math.PI * 2,
  );
  c.fill();
  // Front arm, then the ball with the fingers over it.
  const ball = g.ball;
  const ballIn: Point | null = ball && ball[2] > 0 ? [ball[0] - g.origin[0], ball[1] - g.origin[1]] : null;
  if (ballIn && ball) drawBall(c, ballIn, ball[2]);
  limbLine(c, [j.shoulders[1], j.elbows[1], j.hands[1]], w * 0.85, look.skin);
  c.fillStyle = look.skin;
  c.strokeStyle = OUTLINE;
  c.lineWidth = 1;
  c.beginPath();
  c.arc(j.hands[1][0], j.hands[1][1], w * 0.62, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.restore();
}

export function drawBall(c: SKRSContext2D, at: Point, r: number): void {
  c.fillStyle = '#e07a24';
  c.strokeStyle = '#5a2a0c';
  c.lineWidth = Math.max(1, r * 0.12);
  c.beginPath();
  c.arc(at[0], at[1], r, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.beginPath();
  c.moveTo(at[0] - r, at[1]);
  c.lineTo(at[0] + r, at[1]);
  c.moveTo(at[0], at[1] - r);
  c.lineTo(at[0], at[1] + r);
  c.stroke();
}

export const ATHLETE_IDS = ATHLETE_LIST.map(([id]) => id);
