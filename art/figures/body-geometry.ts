// Shared pieces of the body builders: the paint order of the body's layers,
// pushing parts, where the hips and legs are on the picture, hems that follow
// the stride, and boxes and panels on the torso's surface. Geometry only.
import { darken } from '../colour';
import { hull, type Part, type Pt, type ShapePart } from './figure-ink';
import type { Extra, ExtraKind, Look } from './look';
import type { Joint, Rig } from './skeleton';

export const pt = (j: Joint): Pt => [j.x, j.y];
export const lerpPt = (a: Joint, b: Joint, t: number): Joint => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
  d: a.d + (b.d - a.d) * t,
});

export function extraOf(look: Look, kind: ExtraKind): Extra | undefined {
  return look.extras?.find((e) => e.kind === kind);
}

/** Paint order of the body's layers. */
export const Z = {
  backHair: 5,
  farArm: 12,
  legs: 20,
  pelvis: 28,
  backPack: 33,
  hem: 34,
  coatHem: 36,
  neck: 39,
  torso: 40,
  coat: 41.5,
  front: 43,
  drape: 46,
  onBack: 47,
  head: 50,
  nearArm: 60,
} as const;

export interface Ctx {
  look: Look;
  rig: Rig;
  socks: string | null;
  parts: Part[];
}

export function shape(ctx: Ctx, z: number, pts: Pt[], fill: string, more: Partial<ShapePart> = {}): void {
  ctx.parts.push({ kind: 'shape', z, pts, fill, ...more });
}

export function line(ctx: Ctx, z: number, pts: Pt[], colour: string, width: number): void {
  ctx.parts.push({ kind: 'line', z, pts, colour, width });
}

/** Picture y below the hips at a fraction of the leg length. */
export function belowHips(rig: Rig, fraction: number): number {
  const hip = rig.slice(0).c.y;
  const legLength = rig.prop.thigh + rig.prop.shin;
  return hip + legLength * fraction;
}

/** Where the legs are at picture height y: each leg's x there (or its nearest end). */
export function legsAt(rig: Rig, y: number): number[] {
  return rig.legs.map((leg) => {
    const chain = [leg.hip, leg.knee, leg.ankle];
    for (let i = 0; i < 2; i += 1) {
      const a = chain[i] as Joint;
      const b = chain[i + 1] as Joint;
      if ((a.y - y) * (b.y - y) <= 0 && a.y !== b.y) return a.x + ((b.x - a.x) * (y - a.y)) / (b.y - a.y);
    }
    return (y < leg.hip.y ? leg.hip : leg.ankle).x;
  });
}

/**
 * A hanging hem (skirt, tunic, coat tail) from torso level `top` down to a
 * fraction of the leg length, wide enough for the legs inside it.
 */
export function hem(rig: Rig, top: number, fraction: number, flare: number, follow = 1): Pt[] {
  const upper = rig.slice(top);
  const hip = rig.slice(0);
  const y = belowHips(rig, fraction);
  const legs = legsAt(rig, y).map((x) => hip.c.x + (x - hip.c.x) * follow);
  const room = rig.prop.shinR * 1.5 + 0.006;
  const spread = hip.half * flare;
  const left = Math.min(hip.c.x - spread, ...legs.map((x) => x - room));
  const right = Math.max(hip.c.x + spread, ...legs.map((x) => x + room));
  const mid = (y + hip.c.y) / 2;
  const midLegs = legsAt(rig, mid).map((x) => hip.c.x + (x - hip.c.x) * follow);
  const midLeft = Math.min(hip.c.x - hip.half * (1 + (flare - 1) * 0.5), ...midLegs.map((x) => x - room));
  const midRight = Math.max(hip.c.x + hip.half * (1 + (flare - 1) * 0.5), ...midLegs.map((x) => x + room));
  return [
    [upper.c.x - upper.half, upper.c.y],
    [upper.c.x + upper.half, upper.c.y],
    [hip.c.x + hip.half * 1.02, hip.c.y],
    [midRight, mid],
    [right, y - 0.004],
    [(right * 2 + left) / 3, y + 0.006],
    [(right + left * 2) / 3, y + 0.004],
    [left, y - 0.004],
    [midLeft, mid],
    [hip.c.x - hip.half * 1.02, hip.c.y],
  ];
}

/** The torso outline from level `bottom` to the shoulders, `grow` times as wide. */
export function torsoOutline(rig: Rig, bottom: number, grow: number): Pt[] {
  const levels = [bottom, 0.3, 0.6, 0.85, 1];
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (const t of levels) {
    const { c, half } = rig.slice(t);
    left.push([c.x - half * grow, c.y]);
    right.push([c.x + half * grow, c.y]);
  }
  const top = rig.slice(1);
  const neck = rig.prop.headRx * 0.5;
  const shoulderDrop = rig.prop.armR * 0.4;
  return [
    ...left,
    [top.c.x - top.half * grow * 0.72, top.c.y - shoulderDrop - 0.012],
    [top.c.x - neck, top.c.y - 0.018],
    [top.c.x + neck, top.c.y - 0.018],
    [top.c.x + top.half * grow * 0.72, top.c.y - shoulderDrop - 0.012],
    ...right.reverse(),
  ];
}

/** A strip of the torso's front surface between across-positions u0 … u1, from level t0 down to t1. */
export function frontPanel(rig: Rig, t0: number, t1: number, u0: number, u1: number, w = 1): Pt[] {
  const top = [rig.body(t0, u0, w), rig.body(t0, u1, w)];
  const bottom = [rig.body(t1, u1 * 1.05, w), rig.body(t1, u0 * 1.05, w)];
  return [...top, ...bottom].map(pt);
}

export const facing = (rig: Rig, w = 1): boolean => rig.fz * w > 0.12;

/** Points of a 3D-ish box on the torso, as its convex outline, and its mean depth. */
export function box(
  rig: Rig,
  t0: number,
  t1: number,
  u0: number,
  u1: number,
  w0: number,
  w1: number,
): { pts: Pt[]; d: number } {
  const corners: Joint[] = [];
  for (const t of [t0, t1])
    for (const u of [u0, u1]) for (const w of [w0, w1]) corners.push(rig.body(t, u, w));
  return { pts: hull(corners.map(pt)), d: corners.reduce((s, c) => s + c.d, 0) / corners.length };
}

/** A darker stitch or strap of a garment's own colour. */
export function stitch(colour: string): string {
  return darken(colour, 0.3);
}
