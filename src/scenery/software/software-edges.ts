// The fast textured loops' runs that reach past a picture's edge: each pixel's texel
// position wrapped (a repeating axis) or clamped on its own. Both the JS row loops and the
// compiled row walker (which leaves such runs in a list) fill them here. No DOM here.
import type { TexelLevel } from './software-sampling';

/** What an edge run reads of the triangle being filled. */
export interface EdgeFill {
  colour: Uint32Array;
  depth: Float32Array;
  writeDepth: boolean;
  threshold: number;
  level: TexelLevel | null;
  /** Wrap codes: 1 repeats (at a power-of-two size), others clamp. */
  wrapS: number;
  wrapT: number;
  /** The tint's channels, 0..255. */
  fr: number;
  fg: number;
  fb: number;
}

/** The tint of one channel: floor(channel × tint / 255) = (channel × tint × 257 + 257) >> 16 for 0..255. */
const TINT_ROUND = 257;

/** Signed words load as small integers; unsigned ones above 2^31 would load as doubles. */
export function signedTexels(level: TexelLevel): Int32Array {
  return (level.signed ??= new Int32Array(level.data.buffer, level.data.byteOffset, level.data.length));
}

/**
 * Nearest texels for `count` pixels from pixel index `at`, whose 1/depth is `iz` and
 * texel position (iu, iv) in 16.16, stepped by dizx, du, dv; returns 1/depth after them.
 */
export function nearestEdge(
  t: EdgeFill,
  at: number,
  count: number,
  iz: number,
  dizx: number,
  iu: number,
  iv: number,
  du: number,
  dv: number,
): number {
  const { colour, depth, writeDepth, threshold } = t;
  const level = t.level as TexelLevel;
  const texels = signedTexels(level);
  const lw = level.w;
  const lwm = lw - 1;
  const lhm = level.h - 1;
  const repeatS = t.wrapS === 1;
  const repeatT = t.wrapT === 1;
  const maskU = lw * 65536 - 1;
  const maskV = level.h * 65536 - 1;
  const white = t.fr === 255 && t.fg === 255 && t.fb === 255;
  const kr = t.fr * TINT_ROUND;
  const kg = t.fg * TINT_ROUND;
  const kb = t.fb * TINT_ROUND;
  for (const end = at + count; at < end; at += 1, iz += dizx, iu += du, iv += dv) {
    if (!(iz > (depth[at] as number))) continue;
    let col = repeatS ? (iu & maskU) >> 16 : iu >> 16;
    let line = repeatT ? (iv & maskV) >> 16 : iv >> 16;
    col = col < 0 ? 0 : col > lwm ? lwm : col;
    line = line < 0 ? 0 : line > lhm ? lhm : line;
    const sample = texels[col + line * lw] as number;
    if (sample >>> 24 < threshold) continue;
    if (white) colour[at] = sample | 0xff000000;
    else {
      const r = ((sample & 255) * kr + TINT_ROUND) >> 16;
      const g = (((sample >> 8) & 255) * kg + TINT_ROUND) >> 16;
      const b = (((sample >> 16) & 255) * kb + TINT_ROUND) >> 16;
      colour[at] = 0xff000000 | (b << 16) | (g << 8) | r;
    }
    if (writeDepth) depth[at] = iz;
  }
  return iz;
}

/** Bilinear samples for `count` pixels as `nearestEdge` walks them, alpha-filtered where any texel is see-through. */
export function bilinearEdge(
  t: EdgeFill,
  at: number,
  count: number,
  iz: number,
  dizx: number,
  iu: number,
  iv: number,
  du: number,
  dv: number,
): number {
  const { colour, depth, writeDepth, threshold } = t;
  const level = t.level as TexelLevel;
  const texels = signedTexels(level);
  const lw = level.w;
  const lh = level.h;
  const lwm = lw - 1;
  const lhm = lh - 1;
  const repeatS = t.wrapS === 1;
  const repeatT = t.wrapT === 1;
  const maskU = lw * 65536 - 1;
  const maskV = lh * 65536 - 1;
  const maxU = lwm * 65536;
  const maxV = lhm * 65536;
  const cover = level.cover ?? null;
  const coverW = (lw + 7) >> 3;
  const white = t.fr === 255 && t.fg === 255 && t.fb === 255;
  const kr = t.fr * TINT_ROUND;
  const kg = t.fg * TINT_ROUND;
  const kb = t.fb * TINT_ROUND;
  for (const end = at + count; at < end; at += 1, iz += dizx, iu += du, iv += dv) {
    if (!(iz > (depth[at] as number))) continue;
    // Half a texel back, then clamped to the picture: the texel left of and above
    // the sample point and its 7-bit fractions towards the next.
    let fu = (repeatS ? iu & maskU : iu) - 32768;
    let fv = (repeatT ? iv & maskV : iv) - 32768;
    fu = fu < 0 ? 0 : fu > maxU ? maxU : fu;
    fv = fv < 0 ? 0 : fv > maxV ? maxV : fv;
    const cx = fu >> 16;
    const cy = fv >> 16;
    // No texel near enough to blend in can reach the threshold: nothing to draw.
    if (cover !== null && (cover[(cx >> 3) + (cy >> 3) * coverW] as number) < threshold) continue;
    const ax = (fu >> 9) & 127;
    const ay = (fv >> 9) & 127;
    const i0 = cx + cy * lw;
    const i1 = cx < lwm ? i0 + 1 : i0;
    const down = cy < lhm ? lw : 0;
    const t0 = texels[i0] as number;
    const t1 = texels[i1] as number;
    const t2 = texels[i0 + down] as number;
    const t3 = texels[i1 + down] as number;
    const w3 = (ax * ay) >> 7;
    const w1 = ax - w3;
    const w2 = ay - w3;
    const w0 = 128 - ax - ay + w3;
    let r: number;
    let g: number;
    let b: number;
    if ((t0 & t1 & t2 & t3) >>> 24 === 255) {
      // 0x00ff00ff lanes weighted by at most 128 in all stay apart and below 2^31.
      const rb =
        ((t0 & 0xff00ff) * w0 + (t1 & 0xff00ff) * w1 + (t2 & 0xff00ff) * w2 + (t3 & 0xff00ff) * w3) >> 7;
      r = rb & 255;
      b = (rb >> 16) & 255;
      g =
        (((t0 >> 8) & 255) * w0 + ((t1 >> 8) & 255) * w1 + ((t2 >> 8) & 255) * w2 + ((t3 >> 8) & 255) * w3) >>
        7;
    } else {
      // Colour and alpha filtered together, so hidden matte colour never bleeds in.
      const e0 = w0 * (t0 >>> 24);
      const e1 = w1 * (t1 >>> 24);
      const e2 = w2 * (t2 >>> 24);
      const e3 = w3 * (t3 >>> 24);
      const sum = e0 + e1 + e2 + e3;
      if (sum < 64 || (sum + 64) >> 7 < threshold) continue;
      const k = 1 / sum;
      r = (((t0 & 255) * e0 + (t1 & 255) * e1 + (t2 & 255) * e2 + (t3 & 255) * e3) * k + 0.5) | 0;
      g =
        ((((t0 >> 8) & 255) * e0 + ((t1 >> 8) & 255) * e1 + ((t2 >> 8) & 255) * e2 + ((t3 >> 8) & 255) * e3) *
          k +
          0.5) |
        0;
      b =
        ((((t0 >> 16) & 255) * e0 +
          ((t1 >> 16) & 255) * e1 +
          ((t2 >> 16) & 255) * e2 +
          ((t3 >> 16) & 255) * e3) *
          k +
          0.5) |
        0;
    }
    if (!white) {
      r = (r * kr + TINT_ROUND) >> 16;
      g = (g * kg + TINT_ROUND) >> 16;
      b = (b * kb + TINT_ROUND) >> 16;
    }
    colour[at] = 0xff000000 | (b << 16) | (g << 8) | r;
    if (writeDepth) depth[at] = iz;
  }
  return iz;
}
