// The features of a face: the head with its one shade tone, ears, eyes, brows,
// nose, mouth, cheeks and the marks of age (freckles, moles, wrinkles, a scar).
// Each painter takes the pen first and draws in portrait units; no I/O.
import { alpha, darken, lighten, mix } from '../colour';
import { ellipse, shape, stroke, trace, type Pen, type Pt } from '../ink';
import { headOutline, type FaceGeometry } from './face-geometry';
import type { FaceLook } from './face-look';
import type { Expression, Mouth } from './face-moods';

/** The ink of fine lines inside a face. */
export const FACE_INK = '#3b2620';

/** Relative lightness of a hex colour, 0 … 1. */
export function lightness(hex: string): number {
  // Expects six hex digits after the optional hash; an alpha pair following them is cut off. Green
  // weighs most: '#8d5524' gives (42.3 + 50.2 + 4.0) / 255, about 0.38.
  const n = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return (0.3 * ((n >> 16) & 255) + 0.59 * ((n >> 8) & 255) + 0.11 * (n & 255)) / 255;
}

/** Deep skin needs a darker lip line and a softer blush to keep the face readable. */
function deep(skin: string): boolean {
  // At 0.38 the example '#8d5524' counts as deep, and drawMouth and drawCheeks then switch colours
  // and strength.
  return lightness(skin) < 0.42;
}

/**
 * Samples a quadratic curve at n + 1 points. It starts on a and ends on b, but only leans towards
 * the control: halfway along, it has covered half the distance from the chord's midpoint to it.
 * Offsets given to control points below therefore show at about half size.
 */
function quad(a: Pt, control: Pt, b: Pt, n = 10): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    const u = 1 - t;
    points.push([
      u * u * a[0] + 2 * u * t * control[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * control[1] + t * t * b[1],
    ]);
  }
  return points;
}

/** Fills a closed shape in the base colour and gives it one flat shade on the side away from the light. */
export function shadedShape(
  p: Pen,
  points: readonly Pt[],
  base: string,
  lit: readonly Pt[],
  line = 1.1,
): void {
  const { c } = p;
  // One traced path serves both the shade fill and the clip. The lit shape then paints the base
  // colour over it, and whatever it fails to cover remains as shade.
  trace(p, points, true, 0.8);
  c.save();
  c.fillStyle = darken(base, 0.13);
  c.fill();
  c.clip();
  trace(p, lit, true, 0.4);
  c.fillStyle = base;
  c.fill();
  c.restore();
  // Traced again because restore lifts the clip but not the path, which is still the lit shape.
  // Stroking after the restore also keeps the outer half of the line from being clipped away.
  trace(p, points, true, 0.8);
  c.strokeStyle = alpha(mix(darken(base, 0.62), '#3b2a22', 0.45), 0.8);
  c.lineWidth = line * p.px;
  c.stroke();
}

/** The bare head: skin with its shade. */
export function drawHead(
  p: Pen,
  g: FaceGeometry,
  skin: string,
  outline: readonly Pt[] = headOutline(g),
): void {
  // Shifted left and up, the lit ellipse reaches 1.11 rx to the left of centre but only 0.83 rx to
  // the right, which leaves the crescent of shade at the right and below.
  const lit = ellipse(g.cx - g.rx * 0.14, g.cy - g.ry * 0.1, g.rx * 0.97, g.ry * 0.99, 36);
  shadedShape(p, outline, skin, lit);
}

export function drawEars(p: Pen, g: FaceGeometry, look: FaceLook): void {
  for (const side of [-1, 1]) {
    const x = g.cx + side * g.rx * 0.96;
    const y = g.eyeY + 5;
    // The ear on the picture's right is 6% darker, to agree with the shade that drawHead leaves on
    // that side.
    shape(p, ellipse(x, y, 8.5, 13, 18), side < 0 ? look.skin : darken(look.skin, 0.06), { line: 1 });
    stroke(
      p,
      quad([x + side * 2, y - 7], [x - side * 5, y], [x + side * 1, y + 7], 6),
      alpha(darken(look.skin, 0.4), 0.7),
      1.1,
    );
    if (look.earrings) {
      // The ear ends 13 units below its centre and the stud starts 13.8 below, so it hangs just
      // under the lobe.
      shape(p, ellipse(x - side * 1, y + 17, 3.2, 3.2, 10), look.earrings, { line: 0.8 });
    }
  }
}

/**
 * The classic sine and cosine heart curve, with y subtracted because canvas y grows downward.
 * Dividing by 17 puts the bottom tip exactly size below y. The first point is not repeated, so
 * callers must close the shape.
 */
function heartPoints(x: number, y: number, size: number, n = 30): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i < n; i += 1) {
    const t = (i / n) * Math.PI * 2;
    const hx = 16 * Math.sin(t) ** 3;
    const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    points.push([x + (hx / 17) * size, y - (hy / 17) * size]);
  }
  return points;
}

export { heartPoints };

/**
 * Alternates outer and inner radius, starting straight up. Four spikes make eight points 45°
 * apart, with the long ones up, right, down and left.
 */
function star(x: number, y: number, outer: number, inner: number, spikes = 4): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i / (spikes * 2)) * Math.PI * 2;
    points.push([x + r * Math.cos(a), y + r * Math.sin(a)]);
  }
  return points;
}

export { star };

/** One eye; `side` is −1 for the eye on the picture's left. */
function drawEye(p: Pen, g: FaceGeometry, look: FaceLook, e: Expression, side: number): void {
  const { c } = p;
  const x = g.cx + side * g.eyeGap;
  const y = g.eyeY;
  const r = g.eyeR;
  // Only the eye on the picture's right can wink.
  const winking = e.wink === true && side > 0;
  // Happy, winking and nearly shut eyes become a single curve and return early, so gaze, tears,
  // lids and the elder's fold apply only to open eyes.
  if (e.eyes === 'happy' || winking || e.eyeOpen < 0.12) {
    // Minus one arches the curve upward, as in a smile; plus one lets it sag like a lowered lid.
    const up = e.eyes === 'happy' || winking ? -1 : 1;
    stroke(
      p,
      quad([x - r * 1.05, y + 1.5], [x, y + up * r * 1.15], [x + r * 1.05, y + 1.5], 10),
      FACE_INK,
      1.7,
      0.5,
    );
    if (look.eyes.lashes)
      stroke(
        p,
        [
          [x + side * r * 1.05, y + 1.5],
          [x + side * (r * 1.05 + 4), y - 1.5],
        ],
        FACE_INK,
        1.2,
        0.2,
      );
    return;
  }
  const widthFactor = look.eyes.shape === 'almond' || look.eyes.shape === 'narrow' ? 1.16 : 1;
  const ew = r * widthFactor;
  const open = Math.min(1.15, e.eyeOpen);
  const eh = r * 1.12 * open * (look.eyes.shape === 'narrow' ? 0.85 : 1);
  // A closing eye also sinks, so the upper lid travels further than the lower. With r 10, a round
  // eye and eyeOpen 0.5, the centre drops 2.52: the top edge moves down 8.1 and the bottom edge up
  // only 3.1.
  const ey = y + r * 1.12 * (1 - Math.min(1, open)) * 0.45;
  const white = ellipse(x, ey, ew, eh, 26);
  trace(p, white, true, 0.3);
  c.save();
  c.fillStyle = '#fffaf1';
  c.fill();
  c.clip();
  // Iris and pupil follow the gaze but stay inside the white.
  const ix = x + e.gaze[0] * ew * 0.32;
  const iy = ey + e.gaze[1] * eh * 0.3 + 0.5;
  const ir = r * 0.74;
  if (e.eyes === 'heart') {
    shape(p, heartPoints(ix, iy + 0.5, ir * 1.2), '#e8506f', { ink: '#9c2944', line: 0.7, wobble: 0.2 });
    c.fillStyle = '#fff6f2';
    c.beginPath();
    c.arc(ix - ir * 0.4, iy - ir * 0.35, ir * 0.24, 0, Math.PI * 2);
    c.fill();
  } else {
    c.fillStyle = look.eyes.colour;
    c.beginPath();
    c.arc(ix, iy, ir, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = darken(look.eyes.colour, 0.35);
    c.beginPath();
    c.arc(ix, iy + ir * 0.35, ir, Math.PI * 0.15, Math.PI * 0.85);
    c.fill();
    c.fillStyle = '#24160f';
    c.beginPath();
    // A strongly raised inner brow, tilt above 4, shrinks the pupil.
    c.arc(ix, iy, ir * (e.browTilt > 4 ? 0.36 : 0.46), 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#fffdf8';
    if (e.eyes === 'star') {
      trace(p, star(ix - ir * 0.3, iy - ir * 0.3, ir * 0.75, ir * 0.22), true, 0);
      c.fill();
    } else {
      c.beginPath();
      c.arc(ix - ir * 0.38, iy - ir * 0.4, ir * (e.eyes === 'tearful' ? 0.4 : 0.3), 0, Math.PI * 2);
      c.fill();
    }
    c.beginPath();
    c.arc(ix + ir * 0.35, iy + ir * 0.3, ir * 0.14, 0, Math.PI * 2);
    c.fill();
  }
  if (e.eyes === 'tearful') {
    c.fillStyle = alpha('#9fd4f5', 0.75);
    // The rectangle is wider and deeper than the eye; the clip trims it to a pool along the lower
    // rim.
    c.fillRect(x - ew, ey + eh * 0.45, ew * 2, eh);
  }
  // Lids: anger pulls the inner corner down, sorrow lets the outer one droop.
  const angry = Math.max(0, -e.browTilt) / 6;
  const sad = Math.max(0, e.browTilt - 2) / 5;
  const lid: Pt[] = [];
  for (let i = 0; i <= 12; i += 1) {
    // From π to 2π the points run from the left corner over the top to the right corner.
    const a = Math.PI + (i / 12) * Math.PI;
    const px = x + Math.cos(a) * ew;
    // Mirrors t so that it is 1 at the inner corner of either eye. Anger then lowers the lid by
    // the nose and sorrow lowers it at the temple.
    const t = side < 0 ? i / 12 : 1 - i / 12;
    const sag = angry * eh * 0.9 * t + sad * eh * 0.55 * (1 - t);
    lid.push([px, ey + Math.sin(a) * eh + sag]);
  }
  if (angry > 0 || sad > 0) {
    // Skin is painted from above the eye down to the lid curve, hiding the white and iris there.
    // It relies on the clip still being active to stay inside the eye.
    c.fillStyle = look.skin;
    c.beginPath();
    c.moveTo(x - ew - 2, ey - eh - 4);
    for (const [lx, ly] of lid) c.lineTo(lx, ly);
    c.lineTo(x + ew + 2, ey - eh - 4);
    c.closePath();
    c.fill();
  }
  // The clip has to go before the outline, lid and lashes, which reach beyond the white.
  c.restore();
  trace(p, white, true, 0.3);
  c.strokeStyle = alpha(FACE_INK, 0.45);
  c.lineWidth = 0.7 * p.px;
  c.stroke();
  const lidWidth = look.eyes.lashes ? 2 : 1.55;
  stroke(p, lid, FACE_INK, lidWidth, 0.3);
  if (look.eyes.lashes) {
    const outer = side < 0 ? lid[0] : lid[lid.length - 1];
    if (outer) stroke(p, [outer, [outer[0] + side * 4.5, outer[1] - 3.5]], FACE_INK, 1.4, 0.2);
  }
  if (look.age === 'elder') {
    stroke(
      p,
      quad([x - ew * 0.7, ey + eh + 3], [x, ey + eh + 6], [x + ew * 0.7, ey + eh + 3], 6),
      alpha(darken(look.skin, 0.4), 0.5),
      0.8,
      0.2,
    );
  }
}

export function drawEyes(p: Pen, g: FaceGeometry, look: FaceLook, e: Expression): void {
  drawEye(p, g, look, e, -1);
  drawEye(p, g, look, e, 1);
}

export function drawBrows(p: Pen, g: FaceGeometry, look: FaceLook, e: Expression, colour: string): void {
  for (const side of [-1, 1]) {
    const inner = g.cx + side * (g.eyeGap - g.eyeR * 0.95);
    const outer = g.cx + side * (g.eyeGap + g.eyeR * 1.25);
    // Smaller y is higher, so lift raises both brows, while the quirk raises only the one on the
    // picture's left.
    const base = g.browY - e.browLift - (side < 0 ? (e.browQuirk ?? 0) : 0);
    // Tilt moves the inner end fully and the outer end about a third as far the other way. At -6
    // the inner end drops 6 and the outer rises 1.1, giving a frown.
    const innerY = base - e.browTilt;
    const outerY = base + e.browTilt * 0.35 + 1;
    const mid: Pt = [(inner + outer) / 2, (innerY + outerY) / 2 - 2.5 + Math.max(0, e.browTilt) * 0.15];
    stroke(p, quad([inner, innerY], mid, [outer, outerY], 8), colour, look.brows / 2, 0.3);
  }
  // Drawn after the brows so the pale line cuts across one. It uses g.browY without the lift, so
  // the scar stays put while the brow moves.
  if (look.scar) {
    const x = g.cx - g.eyeGap - 2;
    stroke(
      p,
      [
        [x - 3, g.browY - 8],
        [x + 4, g.browY + 4],
      ],
      alpha(lighten(look.skin, 0.5), 0.95),
      1.3,
      0.2,
    );
  }
}

export function drawNose(p: Pen, g: FaceGeometry, look: FaceLook): void {
  const x = g.cx;
  const y = g.noseY;
  const ink = alpha(darken(look.skin, 0.42), 0.85);
  switch (look.nose) {
    case 'button':
      stroke(p, quad([x - 4.5, y + 1], [x, y + 5], [x + 4.5, y + 1], 6), ink, 1.2, 0.2);
      break;
    case 'round':
      stroke(p, quad([x - 6.5, y - 1], [x, y + 7], [x + 6.5, y - 1], 8), ink, 1.2, 0.2);
      stroke(
        p,
        [
          [x - 7.5, y - 2],
          [x - 6, y + 1],
        ],
        ink,
        1,
        0.1,
      );
      break;
    case 'long':
      stroke(
        p,
        [[x + 1, y - 15], [x + 4.5, y + 1], ...quad([x + 4.5, y + 1], [x + 2, y + 5], [x - 4, y + 3], 5)],
        ink,
        1.2,
        0.2,
      );
      break;
    case 'broad':
      stroke(p, quad([x - 9, y - 1], [x, y + 8], [x + 9, y - 1], 8), ink, 1.2, 0.2);
      stroke(p, quad([x - 9, y - 1], [x - 11, y - 5], [x - 7, y - 7], 4), ink, 1, 0.1);
      stroke(p, quad([x + 9, y - 1], [x + 11, y - 5], [x + 7, y - 7], 4), ink, 1, 0.1);
      break;
    case 'pointed':
      stroke(
        p,
        [
          [x, y - 13],
          [x + 6, y + 2],
          [x - 1, y + 4],
        ],
        ink,
        1.2,
        0.2,
      );
      break;
  }
  // The highlight sits left of centre, on the lit side, for all nose shapes.
  p.c.fillStyle = alpha(lighten(look.skin, 0.7), 0.6);
  p.c.beginPath();
  p.c.ellipse(x - 2.5, y - 3, 2.2, 1.5, 0, 0, Math.PI * 2);
  p.c.fill();
}

/** The mouth outline's two lips as point lists, from left corner to right corner. */
function lips(g: FaceGeometry, m: Mouth): { upper: Pt[]; lower: Pt[] } {
  const w = g.mouthW * m.width;
  const y = g.mouthY;
  const skew = (m.skew ?? 0) * 5;
  const left: Pt = [g.cx - w, y - m.curve * 4 + skew * 0.3];
  const right: Pt = [g.cx + w, y - m.curve * 4 - skew];
  const upper = quad(left, [g.cx, y + m.curve * 3 - m.open * 5], right, 12);
  if (m.wobble) {
    upper.forEach((pt, i) => {
      // The end points are left alone so that the trembling upper lip still meets the lower one at
      // the corners.
      if (i > 0 && i < upper.length - 1) upper[i] = [pt[0], pt[1] + Math.sin(i * 1.9) * 1.4];
    });
  }
  const lower = quad(left, [g.cx, y + m.curve * 9 + m.open * 19], right, 12);
  return { upper, lower };
}

export function drawMouth(p: Pen, g: FaceGeometry, look: FaceLook, m: Mouth): void {
  const { c } = p;
  const { upper, lower } = lips(g, m);
  // Almost closed lips are drawn as one line between the corners, with no teeth, tongue or fill.
  // The [0, 0] fallbacks only satisfy the types, since quad returns 13 points here.
  if (m.open < 0.06) {
    const line = quad(
      upper[0] ?? [0, 0],
      [g.cx, g.mouthY + m.curve * 8],
      upper[upper.length - 1] ?? [0, 0],
      12,
    );
    stroke(p, line, deep(look.skin) ? '#200d0a' : '#5b2b27', deep(look.skin) ? 1.75 : 1.55, 0.3);
    if (m.curve > 0.5) {
      for (const end of [line[0], line[line.length - 1]]) {
        if (!end) continue;
        const side = end[0] < g.cx ? -1 : 1;
        stroke(
          p,
          [
            [end[0] - side * 1, end[1] - 2.5],
            [end[0] + side * 1.5, end[1] + 1.5],
          ],
          alpha('#5b2b27', 0.7),
          1,
          0.1,
        );
      }
    }
    return;
  }
  // The lower lip is reversed so the outline goes round the mouth; joined as it stands, it would
  // cross over itself.
  const outline: Pt[] = [...upper, ...lower.slice().reverse()];
  trace(p, outline, true, 0.3);
  c.save();
  c.fillStyle = '#7e2f36';
  c.fill();
  c.clip();
  const top = Math.min(...upper.map((pt) => pt[1]));
  const bottom = Math.max(...lower.map((pt) => pt[1]));
  if (m.teeth) {
    c.fillStyle = '#fffaf1';
    // The teeth reach at most 9 units below the top of the mouth: a gap of 10 gives 3.2 + 3 = 6.2,
    // and a gap of 25 hits the cap. The oversized width relies on the clip.
    c.fillRect(g.cx - g.mouthW * 2, top - 4, g.mouthW * 4, 4 + Math.min(6, (bottom - top) * 0.32) + 3);
  }
  if (m.tongue) {
    c.fillStyle = '#e5767c';
    c.beginPath();
    // Centred just below the mouth's lowest point, so the clip leaves only the tongue's upper part
    // visible.
    c.ellipse(
      g.cx + (m.skew ?? 0) * 4,
      bottom + 1,
      g.mouthW * m.width * 0.62,
      Math.max(4, (bottom - top) * 0.45),
      0,
      0,
      Math.PI * 2,
    );
    c.fill();
  }
  c.restore();
  trace(p, outline, true, 0.3);
  c.strokeStyle = '#5b2b27';
  c.lineWidth = 1.5 * p.px;
  c.stroke();
  if (look.age !== 'child' && m.curve > 0.7) {
    c.fillStyle = alpha(darken(look.skin, 0.25), 0.4);
    for (const end of [upper[0], upper[upper.length - 1]]) {
      if (!end) continue;
      c.beginPath();
      c.arc(end[0] + (end[0] < g.cx ? -2.5 : 2.5), end[1] - 1, 1.6, 0, Math.PI * 2);
      c.fill();
    }
  }
}

export function drawCheeks(p: Pen, g: FaceGeometry, look: FaceLook, e: Expression): void {
  const { c } = p;
  // The mood adds to the resident's own blush, capped at 1. Opacity then runs from 0.1 towards
  // 0.42: the default 0.25 with no mood gives 0.18, or about 0.1 on deep skin.
  const strength = Math.min(1, (look.blush ?? 0.25) + e.blush);
  if (strength <= 0) return;
  for (const side of [-1, 1]) {
    const x = g.cx + side * (g.eyeGap + 3);
    const y = g.eyeY + g.eyeR + 10;
    c.fillStyle = alpha(
      deep(look.skin) ? '#e0587e' : '#f06b6b',
      (0.1 + 0.32 * strength) * (deep(look.skin) ? 0.55 : 1),
    );
    c.beginPath();
    c.ellipse(x, y, 11, 6.5, 0, 0, Math.PI * 2);
    c.fill();
    // Hatching depends on the mood's blush alone, so naturally rosy cheeks never trigger it.
    if (e.blush >= 0.9) {
      for (let i = -1; i <= 1; i += 1) {
        stroke(
          p,
          [
            [x + i * 5 - 1.5, y + 2.5],
            [x + i * 5 + 1.5, y - 2.5],
          ],
          alpha('#d9485c', 0.7),
          0.8,
          0.1,
        );
      }
    }
  }
}

/** Freckles, moles and the lines that age leaves. */
export function drawMarks(p: Pen, g: FaceGeometry, look: FaceLook, foreheadBare: boolean): void {
  const { c, rng } = p;
  const ink = alpha(darken(look.skin, 0.4), 0.5);
  if (look.freckles) {
    c.fillStyle = alpha(darken(look.skin, 0.35), 0.55);
    for (const side of [-1, 1]) {
      for (let i = 0; i < 6; i += 1) {
        // Each freckle takes three numbers from the pen's rng, so their places depend on what was
        // drawn before. Reordering the painters moves them.
        const x = g.cx + side * (10 + rng() * 20);
        const y = g.noseY - 6 + rng() * 9;
        c.beginPath();
        c.arc(x, y, 1 + rng() * 0.7, 0, Math.PI * 2);
        c.fill();
      }
    }
  }
  if (look.mole) {
    c.fillStyle = darken(look.skin, 0.5);
    c.beginPath();
    c.arc(g.cx + g.mouthW + 8, g.mouthY - 7, 1.7, 0, Math.PI * 2);
    c.fill();
  }
  // All that follows is for elders; new marks for other ages belong above this line.
  if (look.age !== 'elder') return;
  for (const side of [-1, 1]) {
    const x = g.cx + side * (g.eyeGap + g.eyeR * 1.3);
    for (let i = -1; i <= 1; i += 1) {
      stroke(
        p,
        [
          [x, g.eyeY + i * 3.5],
          [x + side * 5, g.eyeY + i * 5],
        ],
        ink,
        0.7,
        0.1,
      );
    }
    const wing: Pt = [g.cx + side * 10, g.noseY + 2];
    stroke(
      p,
      quad(wing, [g.cx + side * 17, g.noseY + 10], [g.cx + side * (g.mouthW + 5), g.mouthY + 4], 6),
      ink,
      0.8,
      0.2,
    );
  }
  // The caller decides whether the forehead shows; the two creases lie 10 and 16 units below the
  // hairline.
  if (foreheadBare) {
    for (const dy of [0, 6]) {
      const y = g.hairline + 10 + dy;
      stroke(p, quad([g.cx - 17, y + 1], [g.cx, y - 2], [g.cx + 17, y + 1], 8), ink, 0.7, 0.2);
    }
  }
}
