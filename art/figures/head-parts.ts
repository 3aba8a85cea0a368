// The head of a figure as paint parts: skull and ears, hair (a cap with the
// face cut out, plus what hangs behind: long hair, tails, braids, buns,
// puffs), headwear (hijab, kufi, caps, wraps …) and the face (eyes, brows,
// nose, mouth, blush, beard, glasses). Regions on the head are taken on its
// sphere and projected, so every view turns them consistently. No drawing.
import { extraOf, stitch, Z } from './body-geometry';
import { capsule, ellipse, hull, type Part, type Pt, type ShapePart } from './figure-ink';
import type { HairStyle, Look } from './look';
import type { Mouth } from './poses';
import type { Joint, Rig } from './skeleton';

/**
 * One context is passed to all the builders of a head. They read look and rig and append to the
 * same parts array, so a part's z, not its place in the array, has to express its layer.
 */
interface Ctx {
  look: Look;
  rig: Rig;
  parts: Part[];
}

const pt = (j: Joint): Pt => [j.x, j.y];

/**
 * The extra fields are spread last, so a caller's clip, hole, shade or opacity lands on the part
 * as given. Points are page coordinates in height units, with y growing downward.
 */
function shape(ctx: Ctx, z: number, pts: Pt[], fill: string, more: Partial<ShapePart> = {}): void {
  ctx.parts.push({ kind: 'shape', z, pts, fill, ...more });
}

function line(ctx: Ctx, z: number, pts: Pt[], colour: string, width: number): void {
  ctx.parts.push({ kind: 'line', z, pts, colour, width });
}

/** Visible points of a patch of the head's sphere (azimuth and elevation ranges in radians). */
function patch(rig: Rig, az0: number, az1: number, el0: number, el1: number, radius = 1, minD = -0.02): Pt[] {
  // Samples an 8 by 8 grid over the patch, edges included. Azimuth 0 with elevation 0 is straight
  // ahead, and positive elevation is up, the reverse of page y. A radius above 1 lifts the patch
  // off the skull, as the beards do.
  const pts: Pt[] = [];
  const steps = 7;
  for (let i = 0; i <= steps; i += 1) {
    for (let j = 0; j <= steps; j += 1) {
      const az = az0 + ((az1 - az0) * i) / steps;
      const el = el0 + ((el1 - el0) * j) / steps;
      const p = rig.onHead(
        radius * Math.sin(az) * Math.cos(el),
        radius * Math.sin(el),
        radius * Math.cos(az) * Math.cos(el),
      );
      // Drops samples that have turned away from the viewer, so a patch shrinks towards the rim as
      // the head turns. A higher minD cuts it off earlier.
      if (p.d >= minD) pts.push([p.x, p.y]);
    }
  }
  // The hull makes the result convex and free of sampling order. Fewer than three visible points
  // cannot enclose an area, so the patch comes back empty, and callers that use it as a hole or a
  // face test its length.
  return pts.length >= 3 ? hull(pts) : [];
}

/** Bumpy outline of an ellipse: curls, spikes or plain. */
function hairOutline(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bumps: number,
  depth: number,
  spiky = false,
): Pt[] {
  // Four samples per bump, and at least 24 in all so a plain ellipse stays round. Curly hair with
  // 11 bumps gets 44 points. With four samples the middle of each bump, where it is highest, is
  // hit exactly.
  const n = Math.max(24, bumps * 4);
  const pts: Pt[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    let k = 1;
    if (bumps > 0) {
      const wave = (i * bumps) / n;
      const f = wave - Math.floor(wave);
      // Spikes are a triangle wave that peaks at f = 0.5. The -sin(a) factor limits them to the
      // upper half, since y grows downward, and fades them towards the sides. Curls use a half
      // sine all the way round, so they only push outward.
      k = spiky
        ? 1 + depth * (1 - Math.abs(f - 0.5) * 2) * Math.max(0, -Math.sin(a))
        : 1 + depth * Math.sin(Math.PI * f);
    }
    pts.push([cx + rx * k * Math.cos(a), cy + ry * k * Math.sin(a)]);
  }
  return pts;
}

interface HairShape {
  /** How far down the cap reaches, in head half-heights from the centre. */
  cap: number;
  /**
   * Multiplies the skull's radii, so 1.08 puts the hair surface 8% outside the head. Values near 1
   * hug the skull.
   */
  volume: number;
  /** Hairline height on the forehead (elevation, rad). */
  fringe: number;
  bumps: number;
  /**
   * Bump height as a fraction of the local radius: 0.07 lets a curl rise 7% above the outline. It
   * has no effect while bumps is 0.
   */
  bumpDepth: number;
  spiky?: boolean;
  /** Hair that hangs behind: its length below the head centre in head half-heights, and width. */
  back?: { length: number; width: number; wavy?: boolean; strands?: boolean };
}

/**
 * A null entry means no hair parts at all. Ponytail, bun, braid, pigtails and puffs have no back
 * entry, because hairParts draws their hanging or tied hair in a branch of its own and takes just
 * the cap from this table.
 */
const HAIR: Readonly<Record<HairStyle, HairShape | null>> = {
  bald: null,
  buzz: { cap: -0.05, volume: 1.02, fringe: 0.55, bumps: 0, bumpDepth: 0 },
  crop: { cap: 0.02, volume: 1.08, fringe: 0.42, bumps: 0, bumpDepth: 0 },
  curly: { cap: 0.12, volume: 1.14, fringe: 0.38, bumps: 11, bumpDepth: 0.07 },
  afro: { cap: 0.42, volume: 1.46, fringe: 0.4, bumps: 16, bumpDepth: 0.045 },
  spiky: { cap: 0.02, volume: 1.1, fringe: 0.4, bumps: 9, bumpDepth: 0.28, spiky: true },
  'side-part': { cap: 0.08, volume: 1.1, fringe: 0.32, bumps: 0, bumpDepth: 0 },
  waves: {
    cap: 0.55,
    volume: 1.14,
    fringe: 0.36,
    bumps: 7,
    bumpDepth: 0.04,
    back: { length: 2.1, width: 1.2, wavy: true },
  },
  bob: { cap: 0.7, volume: 1.15, fringe: 0.28, bumps: 0, bumpDepth: 0, back: { length: 1.05, width: 1.2 } },
  long: { cap: 0.65, volume: 1.1, fringe: 0.34, bumps: 0, bumpDepth: 0, back: { length: 2.6, width: 1.16 } },
  ponytail: { cap: 0.08, volume: 1.07, fringe: 0.4, bumps: 0, bumpDepth: 0 },
  bun: { cap: 0.1, volume: 1.07, fringe: 0.42, bumps: 0, bumpDepth: 0 },
  braid: { cap: 0.12, volume: 1.07, fringe: 0.4, bumps: 0, bumpDepth: 0 },
  pigtails: { cap: 0.15, volume: 1.08, fringe: 0.3, bumps: 0, bumpDepth: 0 },
  puffs: { cap: 0.05, volume: 1.08, fringe: 0.4, bumps: 0, bumpDepth: 0 },
  locs: {
    cap: 0.5,
    volume: 1.16,
    fringe: 0.4,
    bumps: 9,
    bumpDepth: 0.05,
    back: { length: 2.2, width: 1.24, strands: true },
  },
};

/** Behind the body when the face looks at the viewer, over the back when it looks away. */
const behind = (rig: Rig, z: number = Z.backHair): number => (rig.fz > 0.2 ? z : Z.onBack + 1);

/**
 * With covered set, which headParts does for a hijab, this adds nothing. Other headwear leaves the
 * hair in place and is layered over it, so hair wider than the hat still shows around it.
 */
function hairParts(ctx: Ctx, covered: boolean): void {
  const { look, rig } = ctx;
  const h = rig.head;
  const rx = rig.prop.headRx;
  const ry = rig.prop.headRy;
  const colour = look.hair.colour;
  const style = look.hair.style;
  const shape_ = HAIR[style];
  if (!shape_) return;

  // What hangs behind the head.
  if (shape_.back && !covered) {
    const b = shape_.back;
    // Slides the hanging hair away from the direction the face points, by up to 0.3 of the head's
    // half width in full profile, so it trails behind the head.
    const shift = -rig.fx * rx * 0.3;
    const top = h.y - ry * 0.3;
    const bottom = h.y + ry * b.length;
    const w0 = rx * b.width;
    // Hair longer than 1.5 flares by 8% towards the ends, which applies to waves, long and locs.
    // The bob, at 1.05, keeps one width.
    const w1 = rx * b.width * (b.length > 1.5 ? 1.08 : 1);
    const pts: Pt[] = [];
    const n = 8;
    // The outline runs down one edge, through a slightly lower middle point, then back up the
    // other edge. The second loop must count backwards or the polygon would cross itself. Its wave
    // has a phase offset of 1, so the two edges do not ripple in mirror image.
    for (let i = 0; i <= n; i += 1) {
      const t = i / n;
      const wave = b.wavy ? Math.sin(t * Math.PI * 3) * rx * 0.08 : 0;
      pts.push([h.x + shift + (w0 + (w1 - w0) * t) + wave, top + (bottom - top) * t]);
    }
    pts.push([h.x + shift, bottom + ry * 0.12]);
    for (let i = n; i >= 0; i -= 1) {
      const t = i / n;
      const wave = b.wavy ? Math.sin(t * Math.PI * 3 + 1) * rx * 0.08 : 0;
      pts.push([h.x + shift - (w0 + (w1 - w0) * t) + wave, top + (bottom - top) * t]);
    }
    shape(ctx, behind(rig), pts, colour);
    if (b.strands) {
      // Strand lines spread with the hair from w0 to w1 and stop short of the lower edge. The
      // extra 0.01 in z places them just above the hair mass they divide.
      for (const k of [-0.6, -0.2, 0.2, 0.6]) {
        line(
          ctx,
          behind(rig) + 0.01,
          [
            [h.x + shift + k * w0, h.y + ry * 0.5],
            [h.x + shift + k * w1 * 1.02, bottom - ry * 0.1],
          ],
          stitch(colour),
          0.008,
        );
      }
    }
  }

  if (style === 'ponytail' && !covered) {
    const high = look.age === 'child';
    const root = rig.onHead(0, high ? 0.6 : 0.25, -0.85);
    // Swings the tail sideways by fz, so it shows beside the head when the figure faces the viewer
    // instead of hiding behind it. In profile fz is 0 and the fx terms alone make it trail. Seen
    // from behind the sign flips, keeping the tail on the same side of the figure.
    const side = rx * 0.85 * rig.fz;
    const end: Pt = [root.x - rig.fx * rx * 0.45 + side, root.y + ry * (high ? 1.5 : 1.35)];
    const mid: Pt = [root.x - rig.fx * rx * 0.65 + side * 0.7, root.y + ry * 0.6];
    // A root on the far side of the head goes behind the skull, or onto the back when the face
    // looks away enough for behind() to say so. A near root goes at head + 1.7, above the hair cap
    // at head + 1.
    const z = root.d < 0 ? behind(rig, Z.head - 0.7) : Z.head + 1.7;
    shape(
      ctx,
      z,
      hull([...capsule(pt(root), rx * 0.34, mid, rx * 0.3, 5), ...capsule(mid, rx * 0.3, end, rx * 0.12, 5)]),
      colour,
    );
    // A headband lends its colour to the hair tie; otherwise the tie takes a shade derived from
    // the hair.
    const tie = look.head?.kind === 'headband' ? look.head.colour : stitch(colour);
    shape(ctx, z + 0.01, ellipse(root.x, root.y, rx * 0.2, rx * 0.2, 10), tie, { shade: 0 });
  }

  if (style === 'braid' && !covered) {
    // While the head is turned less than about side-on away, the braid comes over one shoulder and
    // down the chest. Beyond that it hangs down the middle of the back.
    const front = rig.fz > -0.1;
    const path = front
      ? [
          rig.onHead(0.8, -0.35, -0.4),
          rig.body(1.04, 0.72, 0.7),
          rig.body(0.72, 0.62, 1.1),
          rig.body(0.42, 0.58, 1.14),
        ]
      : [
          rig.onHead(0, -0.2, -1),
          rig.body(0.95, 0, -1.15),
          rig.body(0.55, 0, -1.18),
          rig.body(0.25, 0, -1.2),
        ];
    const end = path[path.length - 1] as Joint;
    // The layer follows the braid's lower end: towards the viewer it lies over the clothing drape,
    // otherwise it goes behind the body or onto the back, depending on which path was taken.
    const z = end.d > 0 ? Z.drape + 0.3 : front ? Z.backHair : Z.onBack + 1;
    for (let i = 0; i < path.length - 1; i += 1) {
      const a = path[i] as Joint;
      const b = path[i + 1] as Joint;
      // Three beads per segment at 1/6, 1/2 and 5/6 of its length, so neighbouring segments never
      // double a bead at their joint. Nine beads shrink from 0.26 to 0.164 of the head's half
      // width, and each sits 0.001 above the one before. The last offset, 0.008, stays below the
      // tie at 0.02.
      for (let k = 0; k < 3; k += 1) {
        const t = (k + 0.5) / 3;
        const r = rx * (0.26 - (i * 3 + k) * 0.012);
        shape(
          ctx,
          z + (i * 3 + k) * 0.001,
          ellipse(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, r, r * 1.15, 10),
          colour,
          { shade: 0.6 },
        );
      }
    }
    shape(ctx, z + 0.02, ellipse(end.x, end.y, rx * 0.14, rx * 0.1, 8), '#e9c46a', { shade: 0 });
  }

  if (style === 'pigtails' && !covered) {
    for (const s of [1, -1]) {
      const root = rig.onHead(s * 0.92, 0.25, -0.2);
      // Chosen from where the root lands on the page, not from s, so a pigtail still points away
      // from the head centre after the figure has turned round.
      const out = root.x >= h.x ? 1 : -1;
      const end: Pt = [root.x + out * rx * 0.5, root.y + ry * 0.95];
      const z = root.d < -0.4 ? behind(rig) : Z.head - 0.7;
      shape(ctx, z, capsule(pt(root), rx * 0.3, end, rx * 0.2, 6), colour);
      shape(ctx, z + 0.01, ellipse(root.x, root.y, rx * 0.26, rx * 0.16, 10), look.top.colour, { shade: 0 });
    }
  }

  if (style === 'puffs' && !covered) {
    for (const s of [1, -1]) {
      const c = rig.onHead(s * 0.72, 0.72, -0.12);
      const z = c.d < 0.25 ? Z.head - 0.7 : Z.head + 1.7;
      shape(ctx, z, hairOutline(c.x, c.y, rx * 0.55, rx * 0.55, 9, 0.07), colour);
    }
  }

  if (style === 'bun' && !covered) {
    const c = rig.onHead(0, 0.82, -0.5);
    // A bun whose centre has turned to the far side goes behind the skull, leaving just the part
    // that rises above it visible; otherwise it sits over the cap.
    const z = c.d < 0 ? Z.head - 0.7 : Z.head + 1.7;
    shape(ctx, z, ellipse(c.x, c.y, rx * 0.42, rx * 0.4, 14), colour);
  }

  if (covered) return;

  // The cap over the skull, with the face cut out.
  const vol = shape_.volume;
  const cx = h.x - rig.fx * rx * 0.06;
  // The afro is centred higher than the other styles, so its much larger volume builds upward
  // rather than down over the face.
  const cy = h.y - ry * (style === 'afro' ? 0.22 : 0.07);
  const cap = hairOutline(cx, cy, rx * vol, ry * vol * 0.98, shape_.bumps, shape_.bumpDepth, shape_.spiky);
  // The opening runs from below the chin up to the fringe elevation, so a smaller fringe value
  // means hair lower on the forehead. Once the face has turned well away no hole is cut and the
  // cap covers the back of the head.
  const hole = rig.fz > -0.35 ? patch(rig, -1.25, 1.25, -1.45, shape_.fringe, 1.0, 0.05) : [];
  // Seen from behind, short hair reaches down to the nape.
  const clipBottom = h.y + ry * (shape_.cap + 0.62 * Math.max(0, -rig.fz));
  // For crop, the lower limit is 0.02 half-heights below the centre from the front and 0.02 + 0.62
  // = 0.64 from straight behind. The other three sides lie far outside the hair, so this edge
  // alone trims it.
  const clip: Pt[] = [
    [h.x - rx * 3, h.y - ry * 3],
    [h.x + rx * 3, h.y - ry * 3],
    [h.x + rx * 3, clipBottom],
    [h.x - rx * 3, clipBottom],
  ];
  const more: Partial<ShapePart> = { clip };
  if (hole.length > 2) more.hole = hole;
  // Slightly see-through, so the skin below tints the very short hair.
  if (style === 'buzz') more.opacity = 0.85;
  shape(ctx, Z.head + 1, cap, colour, more);
  if (style === 'side-part' && rig.fz > 0.1) {
    const a = rig.onHead(0.3, 0.92, 0.35);
    const b = rig.onHead(0.5, 0.45, 0.75);
    line(ctx, Z.head + 1.1, [pt(a), pt(b)], stitch(colour), 0.008);
  }
}

function headwearParts(ctx: Ctx): void {
  const { look, rig } = ctx;
  const hw = look.head;
  if (!hw) return;
  const h = rig.head;
  const rx = rig.prop.headRx;
  const ry = rig.prop.headRy;
  // Above the hair cap at head + 1, the near ear at + 1.6 and the uncovered face's features at +
  // 2, so a low hat can overlap the brows.
  const z = Z.head + 3;
  const trim = hw.trim ?? stitch(hw.colour);
  // Keeps what lies above the given level, in head half-heights from the centre. Negative values
  // are above the centre: -0.3 cuts a cap off on the forehead.
  const crownClip = (bottom: number): Pt[] => [
    [h.x - rx * 3, h.y - ry * 3],
    [h.x + rx * 3, h.y - ry * 3],
    [h.x + rx * 3, h.y + ry * bottom],
    [h.x - rx * 3, h.y + ry * bottom],
  ];
  const cx = h.x - rig.fx * rx * 0.05;
  switch (hw.kind) {
    case 'hijab': {
      const front = rig.fz > -0.3;
      // Flips the depth of the drape's points so that they lie on whichever side of the body faces
      // the viewer, chest or back.
      const w = front ? 1 : -1;
      const drape = hull(
        [
          rig.onHead(1.05, -0.3, 0),
          rig.onHead(-1.05, -0.3, 0),
          rig.onHead(0, -1.1, 0.5 * w),
          rig.body(0.98, 1.12, 0.1),
          rig.body(0.98, -1.12, 0.1),
          rig.body(0.72, 0.85, 0.9 * w),
          rig.body(0.72, -0.85, 0.9 * w),
          rig.body(0.6, 0, 1.1 * w),
        ].map(pt),
      );
      shape(ctx, front ? Z.drape : Z.onBack, drape, hw.colour);
      const bump = rig.onHead(0, 0.5, -0.88);
      shape(ctx, bump.d < 0 ? z - 0.1 : z + 0.1, ellipse(bump.x, bump.y, rx * 0.5, rx * 0.46, 14), hw.colour);
      shape(ctx, z, ellipse(cx, h.y - ry * 0.05, rx * 1.17, ry * 1.12, 24), hw.colour);
      if (rig.fz > -0.2) {
        // The hood ellipse hides the skull, so the face is painted again on top of it. The trim
        // patch reaches 0.14 rad further at each side and 0.12 rad higher than the skin patch,
        // which leaves a thin rim. Both start at the same lower elevation, so no rim is added
        // under the chin.
        const border = patch(rig, -1.12, 1.12, -1.3, 0.62, 1.0, 0.1);
        const face = patch(rig, -0.98, 0.98, -1.3, 0.5, 1.0, 0.1);
        const inside = ellipse(h.x, h.y, rx * 1.0, ry * 1.01, 24);
        if (border.length > 2) shape(ctx, z + 0.2, border, trim, { clip: inside, shade: 0 });
        if (face.length > 2) shape(ctx, z + 0.3, face, look.skin, { clip: inside, shade: 0.5 });
      }
      break;
    }
    case 'kufi': {
      const pts: Pt[] = [
        [cx - rx * 1.0, h.y - ry * 0.36],
        [cx, h.y - ry * 0.3],
        [cx + rx * 1.0, h.y - ry * 0.36],
        [cx + rx * 0.94, h.y - ry * 0.86],
        [cx + rx * 0.6, h.y - ry * 1.06],
        [cx - rx * 0.6, h.y - ry * 1.06],
        [cx - rx * 0.94, h.y - ry * 0.86],
      ];
      shape(ctx, z, pts, hw.colour);
      line(
        ctx,
        z + 0.1,
        [
          [cx - rx * 0.96, h.y - ry * 0.56],
          [cx, h.y - ry * 0.5],
          [cx + rx * 0.96, h.y - ry * 0.56],
        ],
        trim,
        0.01,
      );
      break;
    }
    case 'baker': {
      // The puffed crown's lower edge falls near 0.68 half-heights above the centre. The band
      // drawn over it spans 0.32 to 0.92, so the join stays hidden.
      shape(ctx, z, hairOutline(cx, h.y - ry * 1.3, rx * 1.18, ry * 0.62, 7, 0.09), hw.colour);
      shape(
        ctx,
        z + 0.1,
        [
          [cx - rx * 1.02, h.y - ry * 0.32],
          [cx + rx * 1.02, h.y - ry * 0.32],
          [cx + rx * 1.0, h.y - ry * 0.92],
          [cx - rx * 1.0, h.y - ry * 0.92],
        ],
        hw.colour,
      );
      break;
    }
    case 'cap':
    case 'cap-back': {
      // A backwards cap shares all of this code with the sign reversed, so its brim moves opposite
      // to the face. The brim also shortens from 1.0 to 0.58 of the half width as the head turns
      // from front to profile.
      const forward = hw.kind === 'cap' ? 1 : -1;
      const bx = h.x + forward * rig.fx * rx * 0.95;
      const by = h.y - ry * (forward > 0 ? 0.32 : 0.5);
      const brim = ellipse(
        bx,
        by,
        rx * (1.0 - 0.42 * Math.abs(rig.fx)),
        ry * (0.2 - 0.08 * Math.abs(rig.fx)),
        16,
      );
      // The brim lies over the crown when its own side faces the viewer, and goes behind the skull
      // when it points away. The -0.2 margin keeps it in front in exact profile for both kinds of
      // cap.
      const brimFront = forward * rig.fz > -0.2;
      shape(
        ctx,
        brimFront ? z + 0.2 : Z.head - 0.4,
        brim,
        trim === hw.colour ? stitch(hw.colour) : hw.colour,
      );
      shape(ctx, z, ellipse(cx, h.y - ry * 0.12, rx * 1.07, ry * 1.0, 22), hw.colour, {
        clip: crownClip(-0.3),
      });
      shape(ctx, z + 0.3, ellipse(cx, h.y - ry * 1.1, rx * 0.16, rx * 0.1, 8), trim, { shade: 0 });
      break;
    }
    case 'beanie': {
      shape(ctx, z, ellipse(cx, h.y - ry * 0.16, rx * 1.1, ry * 1.08, 22), hw.colour, {
        clip: crownClip(-0.2),
      });
      // The same dome drawn slightly larger and clipped to a strip becomes the folded band. The
      // strip ends at 0.18, just below the crown's cut at 0.2, and so covers that edge.
      shape(ctx, z + 0.1, ellipse(cx, h.y - ry * 0.16, rx * 1.14, ry * 1.1, 22), trim, {
        clip: [
          [h.x - rx * 3, h.y - ry * 0.46],
          [h.x + rx * 3, h.y - ry * 0.46],
          [h.x + rx * 3, h.y - ry * 0.18],
          [h.x - rx * 3, h.y - ry * 0.18],
        ],
      });
      break;
    }
    case 'flat-cap': {
      const brimFront = rig.fz > -0.25;
      shape(
        ctx,
        brimFront ? z + 0.2 : Z.head - 0.4,
        ellipse(
          h.x + rig.fx * rx * 0.85,
          h.y - ry * 0.42,
          rx * (0.85 - 0.35 * Math.abs(rig.fx)),
          ry * 0.16,
          14,
        ),
        trim,
      );
      shape(ctx, z, ellipse(cx + rig.fx * rx * 0.12, h.y - ry * 0.64, rx * 1.14, ry * 0.5, 20), hw.colour);
      break;
    }
    case 'headband': {
      // Sits between the hair cap at head + 1 and the near ear at head + 1.6, so it crosses the
      // hair but passes under the ear. The clip keeps a strip 0.22 half-heights tall.
      shape(ctx, Z.head + 1.5, ellipse(cx, h.y - ry * 0.07, rx * 1.15, ry * 1.12, 22), hw.colour, {
        clip: [
          [h.x - rx * 3, h.y - ry * 0.72],
          [h.x + rx * 3, h.y - ry * 0.72],
          [h.x + rx * 3, h.y - ry * 0.5],
          [h.x - rx * 3, h.y - ry * 0.5],
        ],
        shade: 0.4,
      });
      break;
    }
    case 'bandana':
    case 'wrap': {
      const wrap = hw.kind === 'wrap';
      const knot = rig.onHead(0, wrap ? 0.45 : 0.1, -0.95);
      const knotZ = knot.d < 0 ? Z.head - 0.4 : z + 0.2;
      // A wrap shows its knot as a round bulge from any angle, hidden behind the head when the
      // knot is on the far side. A bandana has loose tails instead, drawn just when the head is
      // turned enough for them to show.
      if (wrap) shape(ctx, knotZ, ellipse(knot.x, knot.y, rx * 0.42, rx * 0.38, 12), hw.colour);
      else if (Math.abs(rig.fx) > 0.3 || rig.fz < -0.3) {
        shape(
          ctx,
          knotZ,
          [
            [knot.x, knot.y],
            [knot.x - rig.fx * rx * 0.5 - 0.01, knot.y + ry * 0.5],
            [knot.x - rig.fx * rx * 0.2 + 0.012, knot.y + ry * 0.55],
          ],
          hw.colour,
          { sharp: true },
        );
      }
      shape(
        ctx,
        z,
        ellipse(cx, h.y - ry * 0.08, rx * (wrap ? 1.14 : 1.07), ry * (wrap ? 1.1 : 1.05), 22),
        hw.colour,
        { clip: crownClip(wrap ? -0.05 : -0.3) },
      );
      // Tests hw.trim and not the local trim, which has a fallback colour and would put a band on
      // every wrap.
      if (hw.trim)
        line(
          ctx,
          z + 0.1,
          [
            [cx - rx * 1.02, h.y - ry * (wrap ? 0.12 : 0.36)],
            [cx + rx * 1.02, h.y - ry * (wrap ? 0.12 : 0.36)],
          ],
          hw.trim,
          0.01,
        );
      break;
    }
  }
}

function faceParts(ctx: Ctx, mouth: Mouth): void {
  const { look, rig } = ctx;
  // Stops a little past profile, so a head seen from behind gets no features, beard or glasses.
  if (rig.fz < -0.15) return;
  const rx = rig.prop.headRx;
  const ry = rig.prop.headRy;
  const hijab = look.head?.kind === 'hijab';
  // Under a hijab the face skin is repainted at head + 3.3, so the features must move up to head +
  // 4 or that skin would cover them.
  const z = Z.head + (hijab ? 4 : 2);
  const child = look.age === 'child';
  const ink = '#2a1d1a';

  // Beard, under the features.
  if (look.beard && !hijab) {
    const colour = look.beardColour ?? look.hair.colour;
    const clip = ellipse(rig.head.x, rig.head.y + ry * 0.02, rx * 1.08, ry * 1.08, 22);
    // A patch centred on the face and equally wide to both sides. The beards use it at head + 0.8,
    // above the skull and below the hair cap.
    const region = (az: number, el0: number, el1: number, r = 1.04) =>
      patch(rig, -az, az, el0, el1, r, -0.05);
    switch (look.beard) {
      case 'full':
        shape(ctx, Z.head + 0.8, region(1.5, -1.45, -0.2, 1.07), colour, { clip });
        break;
      case 'short':
        shape(ctx, Z.head + 0.8, region(1.45, -1.4, -0.32, 1.03), colour, { clip });
        break;
      case 'stubble':
        shape(ctx, Z.head + 0.8, region(1.4, -1.4, -0.3, 1.0), colour, {
          clip,
          opacity: 0.22,
          line: false,
          shade: 0,
        });
        break;
      case 'goatee':
        shape(ctx, Z.head + 0.8, region(0.42, -1.4, -0.62, 1.04), colour, { clip });
        shape(ctx, Z.head + 0.81, region(0.5, -0.52, -0.36, 1.05), colour, { clip });
        break;
      case 'moustache':
        shape(ctx, Z.head + 0.8, region(0.52, -0.52, -0.34, 1.05), colour, { clip });
        break;
    }
  }

  // Collects the visible eyes for the glasses below: two from the front, one once the other has
  // turned away. An eye that is skipped loses its brow too.
  const eyes: Joint[] = [];
  for (const s of [1, -1]) {
    const e = rig.onHead(s * 0.38, -0.02, 0.925);
    if (e.d < 0.25) continue;
    eyes.push(e);
    // Narrows the eye as it turns towards the rim. At depth 0.25 the factor is 0.3 + 0.2 = 0.5,
    // and from 0.875 on it is capped at 1. The height stays fixed, so a turned eye gets slimmer
    // but not smaller.
    const w = rx * (child ? 0.14 : 0.115) * Math.min(1, 0.3 + e.d * 0.8);
    const hgt = rx * (child ? 0.19 : 0.155);
    shape(ctx, z, ellipse(e.x, e.y, w, hgt, 12), ink, { line: false, shade: 0 });
    shape(ctx, z + 0.01, ellipse(e.x - w * 0.3, e.y - hgt * 0.35, w * 0.38, w * 0.38, 8), '#ffffff', {
      line: false,
      shade: 0,
    });
    const b = rig.onHead(s * 0.42, 0.32, 0.86);
    const browColour =
      look.hair.style === 'bald' ? stitch(look.skin) : stitch(look.beardColour ?? look.hair.colour);
    // The sign differs per side, so a smirk slopes the two brows opposite ways, and fz flattens
    // the slope as the head turns.
    const tilt = look.mood === 'smirk' ? -s * rig.fz * 0.012 : 0;
    const bw = w * 1.5;
    line(
      ctx,
      z,
      [
        [b.x - bw, b.y + tilt],
        [b.x, b.y - 0.003],
        [b.x + bw, b.y - tilt],
      ],
      browColour,
      0.009,
    );
  }

  const nose = rig.onHead(0, -0.26, 1.0);
  // In a clear side turn the nose is a small skin-coloured bump pushed past the face's outline.
  // Nearer the front it is just a short curved line.
  if (Math.abs(rig.fx) > 0.45) {
    shape(ctx, z - 0.05, ellipse(nose.x + rig.fx * rx * 0.07, nose.y, rx * 0.11, rx * 0.1, 10), look.skin, {
      shade: 0.3,
    });
  } else if (nose.d > 0.3) {
    line(
      ctx,
      z,
      [
        [nose.x - rx * 0.05, nose.y + 0.002],
        [nose.x, nose.y + 0.006],
        [nose.x + rx * 0.05, nose.y + 0.002],
      ],
      stitch(look.skin),
      0.008,
    );
  }

  const m = rig.onHead(0, -0.54, 0.84);
  if (m.d > 0.2) {
    // Foreshortens the mouth: at depth 0.2 the factor is 0.4 + 0.12 = 0.52, at depth 1 it is 1.
    // The mouth shapes below scale from w, so they narrow together.
    const w = rx * 0.27 * (0.4 + 0.6 * Math.min(1, m.d));
    const lip = '#6a2a2a';
    switch (mouth) {
      case 'smile':
        line(
          ctx,
          z,
          [
            [m.x - w, m.y - w * 0.15],
            [m.x - w * 0.4, m.y + w * 0.22],
            [m.x + w * 0.4, m.y + w * 0.22],
            [m.x + w, m.y - w * 0.15],
          ],
          lip,
          0.009,
        );
        break;
      case 'grin':
        shape(
          ctx,
          z,
          [
            [m.x - w, m.y - w * 0.2],
            [m.x + w, m.y - w * 0.2],
            [m.x + w * 0.6, m.y + w * 0.45],
            [m.x, m.y + w * 0.6],
            [m.x - w * 0.6, m.y + w * 0.45],
          ],
          '#7a2e2e',
          { shade: 0 },
        );
        break;
      case 'open':
        shape(ctx, z, ellipse(m.x, m.y + w * 0.1, w * 0.5, w * 0.42, 10), '#7a2e2e', { shade: 0 });
        break;
      case 'o':
        shape(ctx, z, ellipse(m.x, m.y + w * 0.1, w * 0.38, w * 0.5, 10), '#7a2e2e', { shade: 0 });
        break;
      case 'flat':
        line(
          ctx,
          z,
          [
            [m.x - w * 0.8, m.y],
            [m.x + w * 0.8, m.y],
          ],
          lip,
          0.009,
        );
        break;
      case 'smirk':
        line(
          ctx,
          z,
          [
            [m.x - w * 0.8, m.y + w * 0.05],
            [m.x + w * 0.2, m.y + w * 0.1],
            [m.x + w, m.y - w * 0.3],
          ],
          lip,
          0.009,
        );
        break;
    }
  }

  for (const s of [1, -1]) {
    const c = rig.onHead(s * 0.6, -0.36, 0.76);
    // Skips blush and freckles together, so a cheek turned away loses both.
    if (c.d < 0.3) continue;
    shape(ctx, z - 0.02, ellipse(c.x, c.y, rx * 0.17, ry * 0.085, 10), '#f07a6a', {
      line: false,
      shade: 0,
      opacity: 0.32,
    });
    if (extraOf(look, 'freckles')) {
      for (const [dx, dy] of [
        [-0.05, -0.01],
        [0.0, 0.012],
        [0.05, -0.006],
      ] as const) {
        shape(
          ctx,
          z - 0.01,
          ellipse(c.x + dx * rx * 2, c.y + dy * ry * 2, rx * 0.035, rx * 0.035, 6),
          '#b5633a',
          { line: false, shade: 0, opacity: 0.7 },
        );
      }
    }
  }

  // Clear glasses win if a look lists both kinds. Nothing is drawn without a visible eye, because
  // the lenses are placed on the eyes.
  const glasses = extraOf(look, 'glasses') ?? extraOf(look, 'sunglasses');
  if (glasses && eyes.length > 0) {
    const colour = glasses.colour ?? '#2a2a2a';
    const dark = glasses.kind === 'sunglasses';
    for (const e of eyes) {
      const w = rx * 0.22 * Math.min(1, 0.3 + e.d * 0.8);
      const lens = ellipse(e.x, e.y, w, rx * 0.19, 14);
      // Dark lenses are filled shapes. Clear ones are an outline, and the first point is repeated
      // because an open line would leave a gap.
      if (dark) shape(ctx, z + 0.1, lens, colour, { shade: 0, opacity: 0.92 });
      else line(ctx, z + 0.1, [...lens, lens[0] as Pt], colour, 0.008);
    }
    const [a, b] = eyes;
    // The bridge joins the inner edges of the lenses. The sign of a.x - b.x pulls each end towards
    // the other eye, whichever of them is further right on the page.
    if (a && b)
      line(
        ctx,
        z + 0.1,
        [
          [a.x - rx * 0.2 * Math.sign(a.x - b.x), a.y],
          [b.x + rx * 0.2 * Math.sign(a.x - b.x), b.y],
        ],
        colour,
        0.008,
      );
    else if (a) {
      // With one eye visible there is no bridge, so an arm runs from the lens edge opposite the
      // facing direction back to an ear. The sign of fx picks which ear.
      const ear = rig.onHead(rig.fx > 0 ? -0.95 : 0.95, -0.05, 0);
      line(
        ctx,
        z + 0.1,
        [
          [a.x - rig.fx * rx * 0.2, a.y],
          [ear.x, ear.y],
        ],
        colour,
        0.008,
      );
    }
  }
}

function earParts(ctx: Ctx): void {
  const { look, rig } = ctx;
  // Hides the ears alone. Earrings still appear under the long hair styles, and it takes a hijab
  // to remove them.
  const hidden =
    look.head?.kind === 'hijab' || ['long', 'bob', 'waves', 'locs', 'afro'].includes(look.hair.style);
  const rx = rig.prop.headRx;
  const earrings = extraOf(look, 'earrings');
  for (const s of [1, -1]) {
    const e = rig.onHead(s * 0.97, -0.1, 0.05);
    if (e.d < -0.55) continue;
    // An ear turned well towards the viewer is drawn over the hair cap. Otherwise it goes behind
    // the skull, so just its outer part sticks out at the side.
    const onTop = e.d > 0.5;
    if (!hidden)
      shape(
        ctx,
        onTop ? Z.head + 1.6 : Z.head - 0.5,
        ellipse(e.x, e.y, rx * (onTop ? 0.16 : 0.18), rx * 0.24, 10),
        look.skin,
        { shade: 0.4 },
      );
    if (earrings && look.head?.kind !== 'hijab') {
      const lobe = rig.onHead(s * 0.95, -0.42, 0.05);
      shape(
        ctx,
        lobe.d > 0.5 || !hidden ? Z.head + 1.8 : Z.head + 1.8,
        ellipse(lobe.x, lobe.y + rx * 0.1, rx * 0.09, rx * 0.09, 8),
        earrings.colour ?? '#e9c46a',
        { shade: 0 },
      );
    }
  }
}

/** Every head part of the figure. */
export function headParts(look: Look, rig: Rig, mouth: Mouth): Part[] {
  const ctx: Ctx = { look, rig, parts: [] };
  const covered = look.head?.kind === 'hijab';
  // The skull at Z.head is the base the other layers count from: far ears and brims below it, then
  // beard, hair cap, headband, near ear, features and headwear above. A new part needs an offset
  // that fits this ladder.
  shape(ctx, Z.head, ellipse(rig.head.x, rig.head.y, rig.prop.headRx, rig.prop.headRy, 24), look.skin);
  earParts(ctx);
  hairParts(ctx, covered);
  headwearParts(ctx);
  faceParts(ctx, mouth);
  return ctx.parts;
}
