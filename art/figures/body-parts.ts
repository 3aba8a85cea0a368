// The body of a figure as paint parts: legs and shoes, trousers, skirts and
// hems that follow the stride, the torso with its top, coat and patterns, and
// arms with sleeves. Works from the projected skeleton; no drawing here.
import { accessoryParts } from './accessory-parts';
import {
  belowHips,
  facing,
  frontPanel,
  hem,
  legsAt,
  lerpPt,
  line,
  pt,
  shape,
  stitch,
  torsoOutline,
  Z,
  extraOf,
  type Ctx,
} from './body-geometry';
import { capsule, ellipse, hull, type Part, type Pt } from './figure-ink';
import type { Look } from './look';
import type { Rig } from './skeleton';

function legs(ctx: Ctx): void {
  const { look, rig } = ctx;
  const p = rig.prop;
  const lower = look.lower;
  const covered =
    lower.kind === 'trousers' ||
    lower.kind === 'joggers' ||
    lower.kind === 'robe' ||
    lower.kind === 'long-skirt';
  const tights = extraOf(look, 'socks-tall');
  rig.legs.forEach((leg, side) => {
    const z = Z.legs + (leg.hip.d + leg.knee.d + leg.ankle.d) / 3;
    const s = side === 0 ? 1 : -1;
    const thighColour = lower.kind === 'skirt' ? (tights?.colour ?? look.skin) : lower.colour;
    const shinColour = covered ? lower.colour : (tights?.colour ?? look.skin);
    shape(ctx, z, capsule(pt(leg.knee), p.thighR * 0.82, pt(leg.ankle), p.shinR), look.skin);
    if (shinColour !== look.skin) {
      const from = covered ? leg.knee : lerpPt(leg.knee, leg.ankle, 0.3);
      shape(ctx, z + 0.001, capsule(pt(from), p.thighR * 0.84, pt(leg.ankle), p.shinR * 1.08), shinColour);
    }
    shape(
      ctx,
      z + 0.002,
      capsule(pt(leg.hip), p.thighR, pt(leg.knee), p.thighR * 0.84),
      thighColour === look.skin ? look.skin : thighColour,
    );
    if (lower.kind === 'shorts') {
      shape(
        ctx,
        z + 0.003,
        capsule(pt(leg.hip), p.thighR * 1.12, pt(lerpPt(leg.hip, leg.knee, 0.72)), p.thighR * 1.02),
        lower.colour,
      );
    }
    if (lower.kind === 'joggers' && lower.trim) {
      const off = s * p.thighR * 0.7 * rig.fz;
      line(
        ctx,
        z + 0.004,
        [pt(leg.hip), pt(leg.knee), pt(leg.ankle)].map(([x, y]) => [x + off, y] as Pt),
        lower.trim,
        0.012,
      );
    }
    const shoe = ctx.socks ?? look.shoes;
    const toe = pt(leg.toe);
    const heel = pt(leg.heel);
    const r = ctx.socks ? p.footR * 0.86 : p.footR;
    shape(ctx, z + 0.005, capsule([heel[0], heel[1] - r * 0.15], r, toe, r * (ctx.socks ? 0.8 : 0.92)), shoe);
  });
}

function lowerBody(ctx: Ctx): void {
  const { look, rig } = ctx;
  const lower = look.lower;
  const hip = rig.slice(0);
  if (lower.kind === 'skirt' || lower.kind === 'long-skirt' || lower.kind === 'robe') {
    const fraction = lower.kind === 'skirt' ? 0.42 : lower.kind === 'robe' ? 0.93 : 0.9;
    const flare = lower.kind === 'skirt' ? 1.38 : lower.kind === 'robe' ? 1.12 : 1.28;
    shape(ctx, Z.hem, hem(rig, 0.28, fraction, flare, lower.kind === 'skirt' ? 0.7 : 1), lower.colour);
    if (lower.trim) {
      const y = belowHips(rig, fraction) - 0.012;
      const xs = legsAt(rig, y);
      line(
        ctx,
        Z.hem + 0.1,
        [
          [Math.min(hip.c.x - hip.half * flare, ...xs) + 0.01, y],
          [Math.max(hip.c.x + hip.half * flare, ...xs) - 0.01, y],
        ],
        lower.trim,
        0.01,
      );
    }
    return;
  }
  const top = rig.slice(0.24);
  const thighs = rig.legs.map((l) => lerpPt(l.hip, l.knee, 0.28));
  const r = rig.prop.thighR;
  const pelvis: Pt[] = [
    [top.c.x - top.half, top.c.y],
    [top.c.x + top.half, top.c.y],
    [hip.c.x + hip.half, hip.c.y],
    ...thighs.map((t): Pt => [t.x + r, t.y]),
    ...thighs.map((t): Pt => [t.x - r, t.y]).reverse(),
    [hip.c.x - hip.half, hip.c.y],
  ];
  shape(ctx, Z.pelvis, hull(pelvis), lower.colour, { shade: 0.6 });
}

function torso(ctx: Ctx): void {
  const { look, rig } = ctx;
  const top = look.top;
  const coat = look.coat ?? null;
  const pattern =
    top.pattern && top.pattern !== 'none' && top.patternColour
      ? { kind: top.pattern, colour: top.patternColour, step: 0.036 }
      : undefined;

  // Neck, under the collar.
  const neckBase = rig.slice(1).c;
  shape(
    ctx,
    Z.neck,
    capsule(
      [neckBase.x, neckBase.y + 0.01],
      rig.prop.headRx * 0.42,
      [rig.head.x, rig.head.y],
      rig.prop.headRx * 0.4,
    ),
    look.skin,
    { shade: 0.5 },
  );

  const outline = torsoOutline(rig, -0.04, 1);
  shape(ctx, Z.torso, outline, top.colour, pattern ? { pattern } : {});
  if (top.length)
    shape(ctx, Z.hem + 0.5, hem(rig, 0.2, top.length, 1.18, 0.6), top.colour, pattern ? { pattern } : {});

  // Collars and trims on the front.
  if (facing(rig)) {
    const trim = top.trim;
    if (top.kind === 'gi') {
      const lapel = trim ?? '#d9d2c2';
      line(
        ctx,
        Z.front,
        [pt(rig.body(1.0, 0.48, 0.7)), pt(rig.body(0.58, -0.1, 1)), pt(rig.body(0.28, -0.42, 1))],
        lapel,
        0.022,
      );
      line(ctx, Z.front + 0.01, [pt(rig.body(1.0, -0.48, 0.7)), pt(rig.body(0.5, 0.12, 1))], lapel, 0.022);
    } else if (top.kind === 'kurta' && trim) {
      line(ctx, Z.front, [pt(rig.body(0.99, 0, 1)), pt(rig.body(0.6, 0, 1.02))], trim, 0.012);
      line(
        ctx,
        Z.front,
        [pt(rig.body(1.0, -0.32, 0.85)), pt(rig.body(0.96, 0, 1)), pt(rig.body(1.0, 0.32, 0.85))],
        trim,
        0.014,
      );
    } else if ((top.kind === 'jersey' || top.kind === 'scrubs') && trim) {
      line(
        ctx,
        Z.front,
        [pt(rig.body(1.0, -0.4, 0.8)), pt(rig.body(0.8, 0, 1)), pt(rig.body(1.0, 0.4, 0.8))],
        trim,
        0.014,
      );
    } else if (top.kind === 'blouse' || top.kind === 'tee') {
      const collar = trim ?? top.colour;
      line(
        ctx,
        Z.front,
        [pt(rig.body(1.0, -0.34, 0.82)), pt(rig.body(0.93, 0, 1)), pt(rig.body(1.0, 0.34, 0.82))],
        collar === top.colour ? stitch(top.colour) : collar,
        0.01,
      );
    }
    if (top.kind === 'hoodie') {
      shape(ctx, Z.front, frontPanel(rig, 0.36, 0.04, -0.55, 0.55), top.colour, { shade: 0.4 });
      const cord = top.trim ?? '#f4f1ea';
      line(ctx, Z.front + 0.1, [pt(rig.body(0.98, -0.18, 1)), pt(rig.body(0.74, -0.2, 1.02))], cord, 0.008);
      line(ctx, Z.front + 0.1, [pt(rig.body(0.98, 0.18, 1)), pt(rig.body(0.72, 0.2, 1.02))], cord, 0.008);
    }
    if (top.kind === 'scrubs')
      shape(ctx, Z.front, frontPanel(rig, 0.8, 0.62, 0.28, 0.68), top.trim ?? top.colour, { shade: 0 });
  }
  if (top.kind === 'jersey' && top.trim) {
    const stripe = (u: number) => [pt(rig.body(0.95, u, 0)), pt(rig.body(0.05, u * 1.05, 0))];
    if (Math.abs(rig.fz) > 0.3) {
      line(ctx, Z.front, stripe(0.94), top.trim, 0.012);
      line(ctx, Z.front, stripe(-0.94), top.trim, 0.012);
    }
  }

  // The hood hangs behind the neck: a collar from the front, a cowl from behind.
  if (top.kind === 'hoodie') {
    const c = rig.body(1.05, 0, -0.85);
    const r = rig.prop.headRx;
    const behind = c.d < 0;
    shape(
      ctx,
      behind ? Z.neck - 0.5 : Z.onBack,
      ellipse(c.x, c.y + (behind ? -0.005 : 0.02), r * 1.08, r * (behind ? 0.55 : 0.78)),
      top.colour,
    );
  }

  if (coat) coatParts(ctx);
}

function coatParts(ctx: Ctx): void {
  const { look, rig } = ctx;
  const coat = look.coat;
  if (!coat) return;
  const grow = coat.kind === 'puffer' ? 1.14 : coat.kind === 'vest' || coat.kind === 'hi-vis' ? 1.02 : 1.06;
  shape(ctx, Z.coat, torsoOutline(rig, -0.06, grow), coat.colour);
  if (coat.length) shape(ctx, Z.coatHem, hem(rig, 0.1, coat.length, 1.22, 0.7), coat.colour);
  if (facing(rig)) {
    // The opening shows the top underneath.
    const gap = coat.kind === 'vest' || coat.kind === 'hi-vis' ? 0.3 : coat.kind === 'puffer' ? 0.16 : 0.24;
    const open: Pt[] = [
      pt(rig.body(1.0, -gap * 1.5, 0.95)),
      pt(rig.body(1.0, gap * 1.5, 0.95)),
      pt(rig.body(0.55, gap, 1.02)),
      pt(rig.body(-0.05, gap * 1.05, 1.02)),
      pt(rig.body(-0.05, -gap * 1.05, 1.02)),
      pt(rig.body(0.55, -gap, 1.02)),
    ];
    shape(ctx, Z.coat + 0.1, open, look.top.colour, { shade: 0.3 });
    if (coat.trim) {
      line(ctx, Z.coat + 0.2, [open[0] as Pt, open[5] as Pt, open[4] as Pt], coat.trim, 0.01);
      line(ctx, Z.coat + 0.2, [open[1] as Pt, open[2] as Pt, open[3] as Pt], coat.trim, 0.01);
    }
  }
  if (coat.kind === 'hi-vis' || coat.kind === 'puffer') {
    const band = coat.kind === 'hi-vis' ? (coat.trim ?? '#c0c4c8') : (coat.trim ?? coat.colour);
    for (const t of coat.kind === 'hi-vis' ? [0.28, 0.52] : [0.2, 0.45, 0.7]) {
      const l = rig.slice(t);
      const half = l.half * grow;
      const drop = 0.004;
      if (coat.kind === 'hi-vis') {
        shape(
          ctx,
          Z.coat + 0.3,
          [
            [l.c.x - half, l.c.y - 0.012],
            [l.c.x + half, l.c.y - 0.012],
            [l.c.x + half, l.c.y + 0.008],
            [l.c.x - half, l.c.y + 0.008],
          ],
          band,
          { shade: 0, line: false, clip: torsoOutline(rig, -0.06, grow) },
        );
      } else {
        line(
          ctx,
          Z.coat + 0.3,
          [
            [l.c.x - half * 0.95, l.c.y],
            [l.c.x, l.c.y + drop],
            [l.c.x + half * 0.95, l.c.y],
          ],
          band,
          0.007,
        );
      }
    }
  }
  if (coat.kind === 'lab-coat' && facing(rig)) {
    line(
      ctx,
      Z.coat + 0.3,
      [pt(rig.body(0.02, 0.55, 1.03)), pt(rig.body(0.02, 0.9, 0.9))],
      coat.trim ?? '#c9c9c2',
      0.008,
    );
  }
}

function sleeveColour(look: Look): string | null {
  const coat = look.coat;
  if (coat && coat.kind !== 'vest' && coat.kind !== 'hi-vis') return coat.colour;
  return look.top.kind === 'jersey' ? null : look.top.colour;
}

function arms(ctx: Ctx): void {
  const { look, rig } = ctx;
  const p = rig.prop;
  const sleeve = sleeveColour(look);
  const coated = look.coat && look.coat.kind !== 'vest' && look.coat.kind !== 'hi-vis';
  const short = !coated && (look.top.kind === 'tee' || look.top.kind === 'scrubs');
  const wide = look.top.kind === 'gi' && !coated;
  const pockets = rig.pose.pockets ?? false;
  rig.arms.forEach((arm) => {
    const upperD = (arm.shoulder.d + arm.elbow.d) / 2;
    const foreD = (arm.elbow.d + arm.wrist.d) / 2;
    const zu = upperD < -0.03 ? Z.farArm : Z.nearArm;
    const zf = foreD < -0.03 ? Z.farArm : Z.nearArm;
    const zOf = (base: number, d: number) => base + d * 0.1;
    shape(ctx, zOf(zu, upperD), capsule(pt(arm.shoulder), p.armR, pt(arm.elbow), p.foreR), look.skin);
    shape(ctx, zOf(zf, foreD), capsule(pt(arm.elbow), p.foreR, pt(arm.wrist), p.foreR * 0.85), look.skin);
    if (sleeve) {
      const r = p.armR * (coated ? 1.18 : 1.1);
      const end = short ? lerpPt(arm.shoulder, arm.elbow, 0.62) : arm.elbow;
      shape(ctx, zOf(zu, upperD) + 0.01, capsule(pt(arm.shoulder), r, pt(end), p.foreR * 1.12), sleeve);
      if (!short) {
        const cuff = wide ? lerpPt(arm.elbow, arm.wrist, 0.62) : lerpPt(arm.elbow, arm.wrist, 0.94);
        shape(
          ctx,
          zOf(zf, foreD) + 0.01,
          capsule(pt(arm.elbow), p.foreR * 1.12, pt(cuff), p.foreR * (wide ? 1.45 : 1.02)),
          sleeve,
        );
      }
    }
    if (!pockets) {
      const zh = zOf(zf, foreD) + 0.02;
      shape(ctx, zh, ellipse(arm.hand.x, arm.hand.y, p.handR, p.handR * 1.05, 12), look.skin);
    }
  });
}

export function bodyParts(look: Look, rig: Rig, socks: string | null): Part[] {
  const ctx: Ctx = { look, rig, socks, parts: [] };
  legs(ctx);
  lowerBody(ctx);
  torso(ctx);
  arms(ctx);
  accessoryParts(ctx);
  return ctx.parts;
}
