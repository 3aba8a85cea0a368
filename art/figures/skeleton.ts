// The figure's skeleton: body proportions from age, body and build, joint
// positions from a pose (forward kinematics in a small 3D frame), and the
// projection onto the picture: turned by the view's yaw and seen a little from
// above, so what is nearer the viewer sits slightly lower. Units are the
// standing height (1); y grows downward on the picture. Pure geometry.
import type { Look } from './look';
import type { Limb, Pose } from './poses';

/** A projected point: picture x and y (down), and depth towards the viewer. */
export interface Joint {
  x: number;
  y: number;
  d: number;
}

export interface P3 {
  x: number;
  y: number;
  z: number;
}

export interface Proportions {
  headRx: number;
  headRy: number;
  neck: number;
  torso: number;
  hipY: number;
  shoulderHalf: number;
  chestHalf: number;
  waistHalf: number;
  hipHalf: number;
  depth: number;
  hipJoint: number;
  upperArm: number;
  foreArm: number;
  thigh: number;
  shin: number;
  armR: number;
  foreR: number;
  handR: number;
  thighR: number;
  shinR: number;
  footLen: number;
  footR: number;
}

const AGES = {
  child: { head: 0.255, neck: 0.012, torso: 0.27, shoulder: 0.096, arm: 0.88, limb: 1.1, aspect: 0.92 },
  teen: { head: 0.212, neck: 0.022, torso: 0.285, shoulder: 0.104, arm: 0.96, limb: 1, aspect: 0.87 },
  adult: { head: 0.192, neck: 0.024, torso: 0.292, shoulder: 0.112, arm: 1, limb: 1, aspect: 0.86 },
  elder: { head: 0.192, neck: 0.02, torso: 0.292, shoulder: 0.108, arm: 1, limb: 1, aspect: 0.86 },
} as const;

export function proportions(look: Pick<Look, 'age' | 'body' | 'build'>): Proportions {
  const a = AGES[look.age];
  const b = look.build;
  const female = look.body === 'f';
  const ankle = 0.036;
  const hipY = 1 - a.head - a.neck - a.torso;
  const leg = (hipY - ankle) / 2;
  const shoulderHalf = (female ? a.shoulder * 0.9 : a.shoulder * 1.06) * b;
  return {
    headRx: (a.head / 2) * a.aspect,
    headRy: a.head / 2,
    neck: a.neck,
    torso: a.torso,
    hipY,
    shoulderHalf,
    chestHalf: shoulderHalf * (female ? 0.98 : 0.96),
    waistHalf: shoulderHalf * (female ? 0.82 : 0.88) * (look.age === 'elder' ? 1.08 : 1),
    hipHalf: shoulderHalf * (female ? 1.06 : 0.88),
    depth: shoulderHalf * 0.66,
    hipJoint: shoulderHalf * 0.5,
    upperArm: 0.158 * a.arm,
    foreArm: 0.142 * a.arm,
    thigh: leg,
    shin: leg,
    armR: 0.029 * b * a.limb,
    foreR: 0.025 * b * a.limb,
    handR: 0.027 * a.limb,
    thighR: 0.046 * b * a.limb,
    shinR: 0.036 * b * a.limb,
    footLen: 0.072 * a.limb,
    footR: 0.024 * a.limb,
  };
}

export interface LegRig {
  hip: Joint;
  knee: Joint;
  ankle: Joint;
  heel: Joint;
  toe: Joint;
}

export interface ArmRig {
  shoulder: Joint;
  elbow: Joint;
  wrist: Joint;
  hand: Joint;
}

export interface Rig {
  pose: Pose;
  prop: Proportions;
  /** sin and cos of the yaw: how much the figure faces right, and the viewer. */
  fx: number;
  fz: number;
  legs: [LegRig, LegRig];
  arms: [ArmRig, ArmRig];
  head: Joint;
  /** A point of the torso: level t from the hip (0) to the shoulders (1), across u and through w (−1 … 1). */
  body(t: number, u: number, w: number): Joint;
  /** Centre and projected half width of the torso at level t. */
  slice(t: number): { c: Joint; half: number };
  /** Torso half width and half depth at level t. */
  widths(t: number): [number, number];
  /** A point on the head's surface (unit sphere: x to the figure's left, y up, z forward). */
  onHead(x: number, y: number, z: number): Joint;
  /** Any point of the figure's 3D frame, already lifted (y up from the ground). */
  project(p: P3): Joint;
  /** How far the hips were raised so the lowest sole touches the ground. */
  lift: number;
}

/** How much nearer points drop on the picture. */
const DEPTH_DROP = 0.22;

const add = (a: P3, b: P3, k = 1): P3 => ({ x: a.x + b.x * k, y: a.y + b.y * k, z: a.z + b.z * k });

function direction(swing: number, out: number, s: number): P3 {
  return { x: s * Math.sin(out), y: -Math.cos(out) * Math.cos(swing), z: Math.cos(out) * Math.sin(swing) };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function rig(look: Pick<Look, 'age' | 'body' | 'build'>, pose: Pose): Rig {
  const prop = proportions(look);
  const fx = Math.sin(pose.yaw);
  const fz = Math.cos(pose.yaw);
  const project = (p: P3): Joint => {
    const sx = p.x * fz + p.z * fx;
    const d = p.z * fz - p.x * fx;
    return { x: sx, y: -p.y + d * DEPTH_DROP, d };
  };

  // Legs first: the lowest sole decides how high the hips are.
  const legs3 = pose.legs.map((l: Limb, side) => {
    const s = side === 0 ? 1 : -1;
    const hip = { x: s * prop.hipJoint, y: prop.hipY, z: 0 };
    const knee = add(hip, direction(l.swing, l.out, s), prop.thigh);
    const shinAngle = l.swing - l.bend;
    const ankle = add(knee, direction(shinAngle, l.out * 0.4, s), prop.shin);
    const toeDown = Math.max(0, -shinAngle) * 0.6 + pose.point;
    const foot = { x: 0, y: -Math.sin(toeDown), z: Math.cos(toeDown) };
    return {
      hip,
      knee,
      ankle,
      heel: add(ankle, foot, -prop.footLen * 0.22),
      toe: add(ankle, foot, prop.footLen),
    };
  });
  const sole = Math.min(...legs3.flatMap((l) => [l.heel.y, l.toe.y, l.ankle.y])) - prop.footR;
  const lift = -sole;
  const up = (p: P3): P3 => ({ x: p.x, y: p.y + lift, z: p.z });

  const pelvis = { x: 0, y: prop.hipY + lift, z: 0 };
  const spineLength = prop.torso;
  const spine = (t: number): P3 => ({
    x: 0,
    y: pelvis.y + Math.cos(pose.lean) * spineLength * t,
    z: Math.sin(pose.lean) * spineLength * t,
  });
  const widths = (t: number): [number, number] => {
    // hip, waist, chest, shoulders
    const half =
      t < 0.3
        ? lerp(prop.hipHalf, prop.waistHalf, t / 0.3)
        : t < 0.75
          ? lerp(prop.waistHalf, prop.chestHalf, (t - 0.3) / 0.45)
          : lerp(prop.chestHalf, prop.shoulderHalf, (t - 0.75) / 0.25);
    return [half, prop.depth * (t < 0.3 ? 1.05 : 1)];
  };
  const bodyPoint = (t: number, u: number, w: number): P3 => {
    const [half, depth] = widths(t);
    const c = spine(t);
    return {
      x: c.x + u * half,
      y: c.y - w * depth * Math.sin(pose.lean),
      z: c.z + w * depth * Math.cos(pose.lean),
    };
  };

  const shoulderTop = spine(1);
  const arms = pose.arms.map((l: Limb, side) => {
    const s = side === 0 ? 1 : -1;
    const shoulder = add(shoulderTop, {
      x: s * (prop.shoulderHalf - prop.armR * 0.55),
      y: -prop.armR * 0.7,
      z: 0,
    });
    const elbow = add(shoulder, direction(l.swing, l.out, s), prop.upperArm);
    const wrist = add(elbow, direction(l.swing + l.bend, l.out - (l.inward ?? 0), s), prop.foreArm);
    const hand = add(wrist, direction(l.swing + l.bend, l.out - (l.inward ?? 0), s), prop.handR * 0.7);
    return { shoulder: project(shoulder), elbow: project(elbow), wrist: project(wrist), hand: project(hand) };
  }) as [ArmRig, ArmRig];

  const neckTop = add(shoulderTop, { x: 0, y: Math.cos(pose.lean), z: Math.sin(pose.lean) }, prop.neck);
  const tilt = pose.lean + pose.nod;
  const headCentre = add(neckTop, { x: 0, y: Math.cos(tilt), z: Math.sin(tilt) }, prop.headRy * 0.92);
  const head = project(headCentre);

  const onHead = (x: number, y: number, z: number): Joint => {
    const p = tilt * 0.6;
    const y2 = y * Math.cos(p) - z * Math.sin(p);
    const z2 = y * Math.sin(p) + z * Math.cos(p);
    const sx = x * fz + z2 * fx;
    const d = z2 * fz - x * fx;
    return {
      x: head.x + sx * prop.headRx,
      y: head.y - y2 * prop.headRy + d * DEPTH_DROP * prop.headRx * 0.3,
      d,
    };
  };

  return {
    pose,
    prop,
    fx,
    fz,
    legs: legs3.map((l) => ({
      hip: project(up(l.hip)),
      knee: project(up(l.knee)),
      ankle: project(up(l.ankle)),
      heel: project(up(l.heel)),
      toe: project(up(l.toe)),
    })) as [LegRig, LegRig],
    arms,
    head,
    body: (t, u, w) => project(bodyPoint(t, u, w)),
    slice: (t) => {
      const [half, depth] = widths(t);
      return { c: project(spine(t)), half: Math.hypot(half * fz, depth * fx) };
    },
    widths,
    onHead,
    project,
    lift,
  };
}
