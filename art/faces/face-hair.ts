// Hair in two layers (the mass behind the head and the fringe, crown and
// locks in front of it) and beards. Every style is built from the head's
// geometry so one style fits every face. Painters only; no I/O.
import { alpha, darken, lighten } from '../colour';
import { ellipse, shape, stroke, trace, type Pen, type Pt } from '../ink';
import { arc, type FaceGeometry } from './face-geometry';
import type { Beard, HairStyle } from './face-look';
import { shadedPiece } from './face-shading';

/** A sheen along the crown and a few strands, drawn inside a hair piece. */
function strandsAndSheen(p: Pen, colour: string, g: FaceGeometry): void {
  // Canvas angles run clockwise from the right, so π is the left side and 1.5π the top. The sheen
  // from 1.28π to 1.45π therefore lies on the upper left, opposite the shade oval that hairShape
  // places on the right.
  const { c } = p;
  c.strokeStyle = alpha(lighten(colour, 0.45), 0.55);
  c.lineWidth = 1.6 * p.px;
  c.beginPath();
  c.arc(g.cx - g.rx * 0.2, g.cy - g.ry * 0.05, g.ry * 0.82, Math.PI * 1.28, Math.PI * 1.45);
  c.stroke();
  // A few darker strands, so pale hair still reads as hair against the skin.
  c.strokeStyle = alpha(darken(colour, 0.4), 0.45);
  c.lineWidth = 0.9 * p.px;
  // Each row gives a sideways shift as a share of the head's half-width, then start and end angles
  // in units of π. Two strands fall right of the top and one left of it.
  for (const [dx, a0, a1] of [
    [0.1, 1.55, 1.72],
    [0.35, 1.6, 1.8],
    [-0.3, 1.3, 1.42],
  ] as const) {
    c.beginPath();
    c.arc(g.cx + g.rx * dx, g.cy + g.ry * 0.15, g.ry * 0.98, Math.PI * a0, Math.PI * a1);
    c.stroke();
  }
}

/** Fills hair with one shade tone on the side away from the light, a few strands and a sheen. */
function hairShape(p: Pen, points: readonly Pt[], colour: string, g: FaceGeometry, strands = true): void {
  // The shade oval is placed from the head's geometry, not from the piece being filled, so crown,
  // locks and beard all darken towards the same side whatever their own position.
  shadedPiece(p, points, colour, {
    shade: 0.22,
    oval: [g.cx + g.rx * 0.9, g.cy + g.ry * 0.5, g.rx * 0.95, g.ry * 1.5, -0.35],
    outline: [0.55, 0.85],
    inside: strands ? () => strandsAndSheen(p, colour, g) : undefined,
  });
}

/**
 * Takes a position across the forehead, −1 at the left end and 1 at the right, and returns how far
 * the hair's lower edge lies below the hairline. Negative values raise it.
 */
type Fringe = (u: number) => number;

/**
 * Picks the edge profile for a style. The phase is drawn before the switch, so each call takes
 * exactly one number from the generator, even for styles that ignore it.
 */
function fringeOf(style: HairStyle, g: FaceGeometry, rng: () => number): Fringe {
  // Distance from the hairline to 7 units above the brows. For a square head that is neither child
  // nor teen, with ordinary eyes, browY is 99.44 and hairline 78, which gives 14.44.
  const bangs = g.browY - 7 - g.hairline;
  const phase = rng() * Math.PI;
  switch (style) {
    // The quadratic term falls from 18 at the left end to 0 at the right. The remainder term is a
    // sawtooth that repeats seven times across the forehead and adds up to 6 units, which makes
    // the points.
    case 'side-part':
      // A swept fringe that ends in a few pointed locks over the brow.
      return (u) => 2 + 18 * ((1 - u) / 2) ** 2 + (((u + 1) * 3.5 + phase) % 1) * 6;
    case 'ponytail':
    case 'bun':
    case 'puffs':
      return (u) => -3 + Math.abs(u) * 3;
    case 'bob':
    case 'pigtails':
      // With bangs measured to 7 above the brow, the edge waves between 9 and 13 units above
      // browY, so this long fringe leaves the brows visible.
      return (u) => bangs - Math.abs(Math.sin(u * 9 + phase)) * 4 - 2;
    case 'long':
    case 'wavy':
    case 'braids':
    case 'locs':
      // Highest in the middle at −2 and 12 units down at the ends, which reads as a centre
      // parting.
      return (u) => Math.abs(u) * 14 - 2;
    case 'curly':
    case 'afro':
      return (u) => 5 + Math.abs(Math.sin(u * 7 + phase)) * 6;
    case 'spiky':
      return (u) => 8 + (Math.round(u * 6) % 2 === 0 ? 5 : -1);
    case 'quiff':
      return (u) => -1 + ((u + 1) / 2) * 6;
    default:
      // Reached by 'short' and 'buzz'; a shallow wave between 4 and 7.5 units below the hairline.
      return (u) => 4 + Math.abs(Math.sin(u * 8 + phase)) * 3.5;
  }
}

/** The crown and fringe that sit over the top of the head. */
function crown(g: FaceGeometry, style: HairStyle, rng: () => number): Pt[] {
  const pad =
    style === 'buzz' ? 1.5 : style === 'curly' ? 7 : style === 'afro' ? 9 : style === 'puffs' ? 3 : 5;
  // The height at which the hair ends beside the eyes. The outer arc and the inner edge both
  // finish here, so the outline closes at the sides without a large step.
  const temple = g.eyeY - (style === 'buzz' ? 12 : 6);
  // Turns the temple height into an angle past the horizontal. A child's low eyes make it positive
  // and the arc runs below the head's centre; for the older square head it is slightly negative.
  // The clamp keeps asin from returning NaN.
  const drop = Math.asin(Math.max(-1, Math.min(1, (temple - g.cy) / (g.ry + pad))));
  const outer = arc(g.cx, g.cy, g.rx + pad, g.ry + pad, Math.PI - drop, Math.PI * 2 + drop, 30);
  if (style === 'spiky') {
    outer.forEach((pt, i) => {
      // Every second point moves out by exactly 12 units along its ray from the centre. Four
      // points at each end stay put so that the hair still meets the temples smoothly.
      if (i > 3 && i < outer.length - 4 && i % 2 === 0) {
        const dx = pt[0] - g.cx;
        const dy = pt[1] - g.cy;
        const k = 1 + 12 / Math.hypot(dx, dy);
        outer[i] = [g.cx + dx * k, g.cy + dy * k];
      }
    });
  }
  if (style === 'curly') {
    outer.forEach((pt, i) => {
      const dx = pt[0] - g.cx;
      const dy = pt[1] - g.cy;
      const k = 1 + (i % 2 === 0 ? 5 : 0) / Math.hypot(dx, dy);
      outer[i] = [g.cx + dx * k, g.cy + dy * k];
    });
  }
  if (style === 'quiff') {
    outer.forEach((pt, i) => {
      const t = i / (outer.length - 1);
      // The lift is a half sine between 20% and 70% of the way round, peaking at 7 units at 45%, a
      // little left of the top.
      const lift = Math.max(0, Math.sin(Math.PI * ((t - 0.2) / 0.5))) * 7 * (t > 0.2 && t < 0.7 ? 1 : 0);
      outer[i] = [pt[0], pt[1] - lift];
    });
  }
  const fringe = fringeOf(style, g, rng);
  const inner: Pt[] = [];
  const n = 18;
  for (let i = 0; i <= n; i += 1) {
    // Runs from right to left because the outer arc ended on the right. Walking the other way
    // would make the closed outline cross itself.
    const u = 1 - (2 * i) / n;
    const x = g.cx + u * g.rx * 0.93;
    // The sixth power leaves the fringe nearly untouched in the middle and takes over at the ends:
    // at u = 2/3 the edge weight is about 0.09, at 8/9 about 0.49, and at 1 the point lies exactly
    // at the temple.
    const edge = u ** 6;
    const y = g.hairline + fringe(u) * (1 - edge) + (temple - g.hairline) * edge;
    inner.push([x, y]);
  }
  return [...outer, ...inner];
}

/** Hair that lies behind the head (long hair, buns, tails, volume); drawn before the head. */
export function drawHairBack(p: Pen, g: FaceGeometry, style: HairStyle, colour: string): void {
  const { cx, cy, rx, ry } = g;
  // Slightly darker than the front hair, so the mass behind separates from the crown drawn over
  // it.
  const back = darken(colour, 0.08);
  switch (style) {
    case 'long':
    case 'wavy': {
      const wave = style === 'wavy' ? 5 : 1.5;
      const right: Pt[] = [];
      const left: Pt[] = [];
      for (let i = 0; i <= 10; i += 1) {
        const y = cy + (236 - cy) * (i / 10);
        // At i = 0 the spread is rx + 10, the same as the end of the crown arc, so the sides join
        // it without a notch. The fixed 2.2 per step then widens the hair towards the bottom.
        const spread = rx + 10 + i * 2.2 + Math.sin(i * 1.4) * wave;
        right.push([cx + spread, y]);
        // Points go in at the front so the left side is listed from bottom to top, continuing the
        // outline after the right side has come down.
        left.unshift([cx - spread, y]);
      }
      hairShape(
        p,
        [...arc(cx, cy, rx + 10, ry + 8, Math.PI, Math.PI * 2, 20), ...right, ...left],
        back,
        g,
        false,
      );
      return;
    }
    case 'bob':
      hairShape(
        p,
        [
          ...arc(cx, cy, rx + 9, ry + 7, Math.PI, Math.PI * 2, 20),
          [cx + rx + 12, g.chinY - 4],
          [cx - rx - 12, g.chinY - 4],
        ],
        back,
        g,
        false,
      );
      return;
    case 'afro':
      hairShape(p, ellipse(cx, cy - ry * 0.12, rx * 1.42, ry * 1.22, 36), back, g, false);
      return;
    case 'curly':
      hairShape(p, ellipse(cx, cy - ry * 0.05, rx * 1.2, ry * 1.08, 34), back, g, false);
      return;
    case 'bun':
      // The bun's centre is 8 units above the skull with a vertical radius of 17, so its lowest 9
      // units overlap the head and are hidden once that is drawn.
      hairShape(p, ellipse(cx + 2, cy - ry - 8, 21, 17, 22), back, g);
      return;
    case 'puffs':
      for (const side of [-1, 1]) {
        // Alternate points move 8% away from the puff's own centre, giving a bumpy edge.
        const puff = ellipse(cx + side * rx * 0.8, cy - ry * 0.78, 27, 25, 26).map(([x, y], i): Pt => {
          const k = i % 2 === 0 ? 1.08 : 1;
          const px = cx + side * rx * 0.8;
          const py = cy - ry * 0.78;
          return [px + (x - px) * k, py + (y - py) * k];
        });
        hairShape(p, puff, back, g, false);
      }
      return;
    case 'locs': {
      const right: Pt[] = [];
      const left: Pt[] = [];
      for (let i = 0; i <= 10; i += 1) {
        const y = cy + (232 - cy) * (i / 10);
        const spread = rx + 8 + i * 2.4;
        right.push([cx + spread, y]);
        left.unshift([cx - spread, y]);
      }
      const bottom: Pt[] = [];
      for (let i = 0; i <= 8; i += 1) {
        // Goes from rx + 32 on the right to the same distance on the left, matching the widest
        // spread of the two sides, while y alternates between 236 and 242 for ragged tips.
        const x = cx + rx + 32 - (i / 8) * (2 * rx + 64);
        bottom.push([x, 236 + (i % 2 ? 6 : 0)]);
      }
      // The first left point is dropped because it has the same x as the last bottom point, just 4
      // units higher.
      hairShape(
        p,
        [...arc(cx, cy, rx + 9, ry + 8, Math.PI, Math.PI * 2, 20), ...right, ...bottom, ...left.slice(1)],
        back,
        g,
        false,
      );
      // Nine dark lines separate the locs. Each foot shifts outwards by 3 units per step from the
      // middle, so the lines fan out with the widening mass.
      for (let i = -4; i <= 4; i += 1) {
        const x = cx + i * (rx + 24) * 0.24;
        stroke(
          p,
          [
            [x, cy + ry * 0.2],
            [x * 1 + i * 3, 234],
          ],
          alpha(darken(colour, 0.5), 0.6),
          0.9,
          0.5,
        );
      }
      return;
    }
    // The first and last points lie inside the head's outline, so the root disappears behind the
    // head and the tail emerges on the right.
    case 'ponytail': {
      const tail: Pt[] = [
        [cx + rx * 0.55, cy - ry * 0.55],
        [cx + rx + 22, cy - ry * 0.1],
        [cx + rx + 28, cy + ry * 0.6],
        [cx + rx + 18, g.chinY + 26],
        [cx + rx + 4, g.chinY + 8],
        [cx + rx + 8, cy + ry * 0.2],
        [cx + rx * 0.6, cy - ry * 0.2],
      ];
      hairShape(p, tail, back, g, false);
      return;
    }
    case 'pigtails':
      for (const side of [-1, 1]) {
        const x = cx + side * (rx + 10);
        hairShape(
          p,
          [
            [x - side * 4, cy - 10],
            [x + side * 16, cy + 6],
            [x + side * 18, g.chinY + 14],
            [x + side * 6, g.chinY + 30],
            [x - side * 4, g.chinY + 8],
          ],
          back,
          g,
          false,
        );
      }
      return;
    // Just a short backing that ends 22 units below the eyes; the plaits themselves are drawn by
    // drawHairFront.
    case 'braids':
      hairShape(
        p,
        [
          ...arc(cx, cy, rx + 7, ry + 6, Math.PI, Math.PI * 2, 20),
          [cx + rx + 9, g.eyeY + 22],
          [cx - rx - 9, g.eyeY + 22],
        ],
        back,
        g,
        false,
      );
      return;
    // Bald, buzz, short, side-part, quiff and spiky hair adds nothing behind the head.
    default:
      return;
  }
}

/** The crown, fringe and anything that falls in front of the face or shoulders; drawn after the head. */
export function drawHairFront(
  p: Pen,
  g: FaceGeometry,
  style: HairStyle,
  colour: string,
  covered: boolean,
): void {
  const { cx, rx } = g;
  if (style === 'bald') {
    for (const side of [-1, 1]) {
      const x = cx + side * rx * 0.92;
      hairShape(p, ellipse(x, g.eyeY - 8, 7, 14, 14), colour, g, false);
    }
    return;
  }
  if (style === 'buzz') {
    // Close-cropped hair: the scalp shows through a stipple, with no outline of its own.
    const { c, rng } = p;
    // The clip set below stays in force until restore, so without this pair everything painted
    // later would be cut to the scalp.
    c.save();
    trace(p, crown(g, style, rng), true, 0.4);
    c.fillStyle = alpha(colour, 0.7);
    c.fill();
    c.clip();
    c.fillStyle = alpha(darken(colour, 0.35), 0.6);
    for (let i = 0; i < 160; i += 1) {
      // Dots scatter over a box larger than the hair and the clip discards those outside. The path
      // built by trace serves both fill and clip, since filling does not clear it.
      c.fillRect(cx - rx - 4 + rng() * (rx * 2 + 8), g.cy - g.ry - 4 + rng() * g.ry * 1.2, 1.4, 1.4);
    }
    c.restore();
    return;
  }
  hairShape(p, crown(g, style, p.rng), colour, g);
  if (style === 'side-part' || style === 'quiff') {
    const x = cx + rx * 0.38;
    stroke(
      p,
      [
        [x, g.cy - g.ry - 2],
        [x - 4, g.hairline - 4],
      ],
      alpha(darken(colour, 0.5), 0.7),
      1,
      0.3,
    );
  }
  // Headwear suppresses only the ties, plaits and loose locks below. The crown is already painted
  // by now, and bald or buzz hair has returned earlier, so the flag does not affect them.
  if (covered) return;
  if (style === 'pigtails') {
    for (const side of [-1, 1]) {
      shape(p, ellipse(cx + side * (rx + 10), g.cy - 6, 6, 5, 12), '#e8607a', { line: 0.9 });
    }
  }
  if (style === 'ponytail') {
    shape(p, ellipse(cx + rx * 0.82, g.cy - g.ry * 0.46, 5, 6, 12), darken(colour, 0.4), { line: 0.8 });
  }
  if (style === 'bun') {
    stroke(
      p,
      arc(cx + 2, g.cy - g.ry - 12, 15, 12, Math.PI * 1.15, Math.PI * 1.6, 6),
      alpha(lighten(colour, 0.4), 0.6),
      1.3,
    );
  }
  if (style === 'braids') {
    for (const side of [-1, 1]) {
      const x = cx + side * (rx * 0.88);
      for (let i = 0; i < 6; i += 1) {
        // Beads are 16 units tall but 13 apart, so each overlaps the one before by 3 and the plait
        // has no gaps. The tie at eyeY + 92 falls where a seventh bead would go.
        const y = g.eyeY + 14 + i * 13;
        hairShape(
          p,
          ellipse(x + side * (i * 2.2), y, 8.5, 8, 14),
          i % 2 ? darken(colour, 0.05) : colour,
          g,
          false,
        );
      }
      shape(p, ellipse(x + side * 13, g.eyeY + 92, 5, 4, 10), '#e3b14f', { line: 0.8 });
    }
  }
  if (style === 'locs') {
    for (const side of [-1, 1]) {
      for (let i = 0; i < 3; i += 1) {
        // Three locks per side, each 7 units further out, starting 4 lower and ending 6 higher
        // than the last.
        const x = cx + side * (rx - 2 + i * 7);
        hairShape(
          p,
          [
            [x - 4, g.eyeY - 8 + i * 4],
            [x + 4, g.eyeY - 8 + i * 4],
            [x + side * 6 + 4, g.chinY + 40 - i * 6],
            [x + side * 6 - 4, g.chinY + 40 - i * 6],
          ],
          i % 2 ? darken(colour, 0.08) : colour,
          g,
          false,
        );
      }
    }
  }
  if (style === 'long' || style === 'wavy') {
    for (const side of [-1, 1]) {
      const x = cx + side * (rx + 4);
      const lock: Pt[] = [
        [x - side * 10, g.eyeY - 10],
        [x + side * 7, g.eyeY + 4],
        [x + side * 10, g.chinY + 10],
        [x + side * 15, g.chinY + 44 + (style === 'wavy' ? 6 : 0)],
        [x + side * 2, g.chinY + 36],
        [x - side * 6, g.chinY - 4],
      ];
      hairShape(p, lock, colour, g, false);
    }
  }
}

/** Beards and moustaches, drawn over the lower face before the mouth. */
export function drawBeard(p: Pen, g: FaceGeometry, beard: Beard, colour: string): void {
  const { c, rng } = p;
  const { cx, rx } = g;
  if (beard === 'none') return;
  // Shared by the moustache and goatee branches. Its lower middle point stays 5 units above the
  // mouth line, leaving the lips free.
  const moustache: Pt[] = [
    [cx - g.mouthW - 4, g.mouthY - 3],
    [cx - g.mouthW * 0.5, g.mouthY - 10],
    [cx, g.mouthY - 8],
    [cx + g.mouthW * 0.5, g.mouthY - 10],
    [cx + g.mouthW + 4, g.mouthY - 3],
    [cx, g.mouthY - 5],
  ];
  if (beard === 'stubble') {
    c.save();
    c.fillStyle = alpha(colour, 0.18);
    trace(p, jaw(g, 2, 0.1), true, 0.3);
    c.fill();
    c.fillStyle = alpha(darken(colour, 0.2), 0.35);
    for (let i = 0; i < 70; i += 1) {
      const a = 0.12 * Math.PI + rng() * 0.76 * Math.PI;
      const r = 0.62 + rng() * 0.36;
      const x = cx + Math.cos(a) * rx * r;
      const y = g.cy + Math.sin(a) * g.ry * r;
      // Skips dots that would land on the upper cheeks. On the square head above the limit is
      // about 144.7: a dot at 0.12π and radius 0.98 lies near 136.5 and is dropped. Both random
      // numbers are already used, so the count drawn stays at 140.
      if (y < g.noseY + 6) continue;
      c.fillRect(x, y, 1.2, 1.2);
    }
    c.restore();
    return;
  }
  if (beard === 'moustache') {
    hairShape(p, moustache, colour, g, false);
    return;
  }
  if (beard === 'goatee') {
    const tuft: Pt[] = [
      [cx - g.mouthW * 0.75, g.mouthY + 6],
      [cx + g.mouthW * 0.75, g.mouthY + 6],
      [cx + g.mouthW * 0.55, g.chinY - 1],
      [cx + 2, g.chinY + 13],
      [cx - g.mouthW * 0.55, g.chinY - 1],
    ];
    hairShape(p, tuft, colour, g, false);
    hairShape(p, moustache, colour, g, false);
    return;
  }
  // Only 'short' and 'full' reach this point.
  const long = beard === 'full' ? 16 : 5;
  hairShape(p, jaw(g, long, 0), colour, g, false);
}

/** The lower face from ear to ear, reaching `long` units below the chin. */
function jaw(g: FaceGeometry, long: number, lift: number): Pt[] {
  const { cx, rx } = g;
  const points: Pt[] = [];
  for (let i = 0; i <= 16; i += 1) {
    const a = 0.02 * Math.PI + (i / 16) * 0.96 * Math.PI;
    const sin = Math.sin(a);
    const x = Math.cos(a) * (rx + 2) * (1 - g.taper * sin * sin);
    // The fourth power gathers the extra length at the chin: a full beard gains 16 units straight
    // down but only 4 at 45° to either side. The added 2 units carry the hair past the basic
    // ellipse.
    points.push([cx + x, g.cy + sin * (g.ry + 2) + long * sin ** 4]);
  }
  const top = g.noseY + 2 - lift * 10;
  // The curve ended at the left ear, so these points return to the right along the cheeks and
  // above the mouth. The filled area includes the lips, which is why the mouth must be painted
  // afterwards.
  points.push(
    [cx - rx * 0.86, top - 6],
    [cx - rx * 0.5, g.noseY + 10],
    [cx - g.mouthW - 5, g.mouthY - 8],
    [cx, g.mouthY - 11],
    [cx + g.mouthW + 5, g.mouthY - 8],
    [cx + rx * 0.5, g.noseY + 10],
    [cx + rx * 0.86, top - 6],
  );
  return points.reverse();
}
