// The roofs over a front: shingled gable and hip roofs, a cross gable with its
// round window, a flat roof with coping and stair house, a barrel roof with a
// fan-lit lunette, and a two-tier pagoda roof. Each covers the top of the
// picture down to just past the eave; nothing on the roof is drawn here.
import { alpha, darken, lighten, mix } from '../colour';
import { across, dabs, ellipse, type Pen, type Pt, rect, shape, stroke, vertical } from '../ink';
import { type BuildingSpec, type Frame, GLASS } from './building-frame';

/**
 * Rows start 4u below y0 and step by 4.2u while they stay more than u above y1. With u = 1, y0 = 0
 * and y1 = 20 that gives lines at 4, 8.2, 12.4 and 16.6. Nothing is clipped in here, so a caller
 * whose face slants, as facetRoof's does, sets its own clip first.
 */
function shingles(p: Pen, f: Frame, a: number, b: number, y0: number, y1: number, colour: string): void {
  const { u } = f;
  const line = alpha(darken(colour, 0.45), 0.35);
  for (let y = y0 + 4 * u, row = 0; y < y1 - u; y += 4.2 * u, row += 1) {
    stroke(
      p,
      [
        [a, y],
        [b, y],
      ],
      line,
      0.7,
      0.8,
    );
    // Odd rows start 3u in, half the 6u spacing, so the joints stagger from row to row. Each joint
    // runs up by one row step and so meets the line above.
    for (let x = a + (row % 2) * 3 * u; x < b; x += 6 * u)
      stroke(
        p,
        [
          [x, y - 4.2 * u],
          [x, y],
        ],
        alpha(darken(colour, 0.4), 0.18),
        0.5,
        0,
      );
  }
}

/**
 * One inset serves both roof kinds: the ridge runs from L + inset to R - inset while the eave
 * keeps its full width. A positive inset slopes both ends into hips; zero leaves the front slope a
 * rectangle and shows a gable end instead.
 */
export function facetRoof(p: Pen, f: Frame, spec: BuildingSpec, inset: number): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 4 * u;
  const R = x1 + side + 2 * u;
  const rb = eave + 2.5 * u;
  const rt = roofTop;
  // The ridge sits 30% of the way down, so the strip above it reads as the far slope. With rt = 0
  // and rb = 100 the ridge is at 30 and the front slope takes the other 70.
  const ridge = rt + (rb - rt) * 0.3;
  const k = inset;
  const base = spec.roof;
  shape(
    p,
    [
      [L + 3 * u, rt],
      [R - 3 * u, rt],
      [R - k, ridge],
      [L + k, ridge],
    ],
    darken(base, 0.22),
  );
  // Each hip triangle shares its ridge end and eave corner with the front slope painted later. The
  // left one is lightened and the right one darkened, which puts the light on the left.
  if (k > 0) {
    shape(
      p,
      [
        [L + 3 * u, rt],
        [L + k, ridge],
        [L, rb],
      ],
      lighten(base, 0.05),
    );
    shape(
      p,
      [
        [R - 3 * u, rt],
        [R - k, ridge],
        [R, rb],
      ],
      darken(base, 0.3),
    );
  } else {
    // Gable end over the side wall.
    shape(
      p,
      [
        [x1, rb - 2 * u],
        [R - 3 * u, rt + 2 * u],
        [x1 + side, rb - side * 0.45],
      ],
      darken(spec.wall, 0.2),
    );
  }
  shape(
    p,
    [
      [L, rb],
      [R, rb],
      [R - k, ridge],
      [L + k, ridge],
    ],
    vertical(p, ridge, rb, base, 0.16, 0.08),
  );
  // The clip repeats the front slope's outline, because shingles draws straight rows from L to R
  // that would otherwise run over the hips. If the slope's corners change, change these too. The
  // restore must come before the ridge and eave board, which reach outside the clip.
  p.c.save();
  p.c.beginPath();
  p.c.moveTo(L, rb);
  p.c.lineTo(R, rb);
  p.c.lineTo(R - k, ridge);
  p.c.lineTo(L + k, ridge);
  p.c.closePath();
  p.c.clip();
  shingles(p, f, L, R, ridge, rb, base);
  p.c.restore();
  stroke(
    p,
    [
      [L + k, ridge],
      [R - k, ridge],
    ],
    lighten(base, 0.35),
    2,
    0.6,
  );
  // Painted last to cover the lower edge of the slope and its shingles. It ends 2u below rb, which
  // is 4.5u below the eave.
  shape(p, rect(L - u, rb - 1.2 * u, R - L + 2 * u, 3.2 * u), darken(base, 0.35), { line: 0.8 });
}

/**
 * Draws the gable alone, with no main roof behind it. Its foot uses the same eave + 2.5u line as
 * facetRoof, so the two line up at the bottom.
 */
export function crossGable(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, eave, roofTop } = f;
  // The gable stands right of the middle of the front wall, leaving the side wall out of the sum.
  // gw is half its width: for a front from 0 to 100, cx is 62 and the gable wall spans 36 to 88.
  const cx = x0 + (x1 - x0) * 0.62;
  const gw = (x1 - x0) * 0.26;
  const apex = roofTop + (eave - roofTop) * 0.12;
  const rb = eave + 2.5 * u;
  shape(
    p,
    [
      [cx - gw - 3 * u, rb],
      [cx, apex - 2 * u],
      [cx + gw + 3 * u, rb],
    ],
    darken(spec.roof, 0.2),
  );
  // This smaller triangle goes over the dark one, which stays visible as a border 3u wide at the
  // foot and 4u high at the peak.
  shape(
    p,
    [
      [cx - gw, rb],
      [cx, apex + 2 * u],
      [cx + gw, rb],
    ],
    vertical(p, apex, rb, spec.wall, 0.12, 0.05),
  );
  stroke(
    p,
    [
      [cx - gw - 3 * u, rb],
      [cx, apex - 1 * u],
      [cx + gw + 3 * u, rb],
    ],
    darken(spec.roof, 0.1),
    3,
    0.3,
  );
  // The smaller of the two limits wins, so the round window shrinks in a narrow gable as well as
  // in a low one. With gw = 26 and a height of 50 it is min(7.28, 11) = 7.28.
  const r = Math.min(gw * 0.28, (rb - apex) * 0.22);
  shape(p, ellipse(cx, apex + (rb - apex) * 0.58, r, r, 18), spec.trim, { line: 0.9 });
  shape(
    p,
    ellipse(cx, apex + (rb - apex) * 0.58, r * 0.72, r * 0.72, 18),
    vertical(p, apex, rb, GLASS, 0.3, 0.2),
    { ink: null },
  );
  stroke(
    p,
    [
      [cx - r * 0.7, apex + (rb - apex) * 0.58],
      [cx + r * 0.7, apex + (rb - apex) * 0.58],
    ],
    spec.trim,
    1,
    0,
  );
}

export function flatRoof(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 2 * u;
  const R = x1 + side + u;
  const rb = eave + 2 * u;
  const deck = mix(spec.roof, '#d9cfbd', 0.72);
  shape(p, rect(L, roofTop, R - L, rb - roofTop), vertical(p, roofTop, rb, deck, 0.1, 0.1));
  // One dab for each 2u of width, so the speckle stays about as dense on a wide roof as on a
  // narrow one.
  dabs(p, L, roofTop, R - L, rb - roofTop, alpha(darken(deck, 0.3), 0.1), Math.round((R - L) / (2 * u)), 1.2);
  shape(p, rect(L, roofTop, R - L, 3 * u), darken(spec.roof, 0.15), { line: 0.8 });
  shape(p, rect(L, roofTop, 3 * u, rb - roofTop), darken(spec.roof, 0.05), { line: 0.8 });
  shape(p, rect(R - 3 * u, roofTop, 3 * u, rb - roofTop), darken(spec.roof, 0.3), { line: 0.8 });
  // Seams of the roofing felt, and a stair house set back toward the rear.
  for (let y = roofTop + 9 * u; y < rb - 8 * u; y += 9 * u) {
    stroke(
      p,
      [
        [L + 4 * u, y],
        [R - 4 * u, y],
      ],
      alpha(darken(deck, 0.3), 0.25),
      0.7,
      0.6,
    );
  }
  // Other roof kinds drawn through this function get the deck and coping but no stair house, and
  // they skip the p.rng() read below.
  if (spec.roofKind === 'flat') {
    const hw = Math.min(30 * u, (R - L) * 0.22);
    // The first part places the centre, and hw / 2 turns it into a left edge. For a draw between 0
    // and 1 the centre lies 68% to 78% of the way across.
    const hx = L + (R - L) * (0.68 + 0.1 * p.rng()) - hw / 2;
    const hy = roofTop + 5 * u;
    const hh = Math.min(16 * u, (rb - roofTop) * 0.32);
    shape(p, rect(hx + hw, hy + 2 * u, 4 * u, hh), darken(spec.wall, 0.3));
    shape(p, rect(hx, hy + 2 * u, hw, hh), vertical(p, hy, hy + hh, spec.wall, 0.1, 0.15));
    // The slab covers the tops of both the front and its 4u side strip, overhanging by u at each
    // end.
    shape(p, rect(hx - u, hy, hw + 6 * u, 3 * u), darken(spec.roof, 0.1), { line: 0.8 });
    shape(p, rect(hx + hw * 0.35, hy + hh * 0.35, hw * 0.3, hh * 0.65 + 2 * u), darken(spec.trim, 0.25), {
      line: 0.7,
    });
  }
  // The front coping is 12% of the roof's height but at least 7u: a height of 40u would give 4.8u
  // and gets 7u, while 100u gives 12u.
  const coping = Math.max(7 * u, (rb - roofTop) * 0.12);
  shape(
    p,
    rect(L - u, rb - coping, R - L + 2 * u, coping),
    vertical(p, rb - coping, rb, spec.roof, 0.18, 0.12),
    { line: 1.1 },
  );
  stroke(
    p,
    [
      [L, rb - coping + 1.2 * u],
      [R, rb - coping + 1.2 * u],
    ],
    alpha(lighten(spec.roof, 0.6), 0.6),
    1,
    0.5,
  );
}

export function barrelRoof(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 3 * u;
  const R = x1 + side + 2 * u;
  const cx = (L + R) / 2;
  const rb = eave + 2.5 * u;
  const arc: Pt[] = [];
  for (let i = 0; i <= 20; i += 1) {
    // Angles run from pi to 2 pi, where the sine is never positive, so the curve rises on a canvas
    // whose y grows downward. Step 0 is the left eave, step 10 the crown at roofTop and step 20
    // the right eave.
    const a = Math.PI + (i / 20) * Math.PI;
    arc.push([cx + ((R - L) / 2) * Math.cos(a), rb + (rb - roofTop) * Math.sin(a)]);
  }
  shape(p, arc, across(p, L, R, spec.roof, 0.2, 0.2));
  for (let i = 1; i < 8; i += 1) {
    const t = i / 8;
    const x = L + (R - L) * t;
    // This is the height of the same half ellipse at fraction t: the full rise at t = 0.5 and
    // about 0.87 of it at t = 0.25. The ends are left out because the height there is zero.
    const y = rb - (rb - roofTop) * Math.sqrt(1 - (2 * t - 1) ** 2);
    stroke(
      p,
      [
        [x, y + u],
        [cx + (x - cx) * 0.96, rb],
      ],
      alpha(darken(spec.roof, 0.4), 0.35),
      0.8,
      0.4,
    );
  }
  // The front lunette with a fan window.
  const lw = (x1 - x0) * 0.36;
  const lh = (rb - roofTop) * 0.55;
  const lunette: Pt[] = [];
  for (let i = 0; i <= 14; i += 1) {
    const a = Math.PI + (i / 14) * Math.PI;
    lunette.push([cx + lw * Math.cos(a), rb + lh * Math.sin(a)]);
  }
  shape(p, lunette, vertical(p, rb - lh, rb, spec.wall, 0.15, 0.1));
  // Scaling about (cx, rb) keeps the glass standing on the eave line while a rim of wall shows
  // around it. The spokes below repeat the factors 0.8 and 0.78, so change them together.
  const fan = lunette.map(([x, y]) => [cx + (x - cx) * 0.8, rb + (y - rb) * 0.78] as Pt);
  shape(p, fan, vertical(p, rb - lh, rb, GLASS, 0.3, 0.2), { line: 0.8 });
  for (let i = 1; i < 6; i += 1) {
    const a = Math.PI + (i / 6) * Math.PI;
    stroke(
      p,
      [
        [cx, rb],
        [cx + lw * 0.8 * Math.cos(a), rb + lh * 0.78 * Math.sin(a)],
      ],
      spec.trim,
      1,
      0.2,
    );
  }
  shape(p, rect(L - u, rb - 1.5 * u, R - L + 2 * u, 3.5 * u), darken(spec.roof, 0.35), { line: 0.8 });
}

export function pagodaRoof(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 6 * u;
  const R = x1 + side + 5 * u;
  const rb = eave + 3 * u;
  const mid = roofTop + (rb - roofTop) * 0.5;
  // The corners lie 2u outside and 5u above the flat part of the eave, which gives the upturned
  // tips. The top edge is drawn in by 18% at each end: a tier from 0 to 100 has its top from 18 to
  // 82.
  const tier = (left: number, right: number, bottom: number, top: number, colour: string) => {
    const lift = 5 * u;
    shape(
      p,
      [
        [left - 2 * u, bottom - lift],
        [left + 5 * u, bottom],
        [right - 5 * u, bottom],
        [right + 2 * u, bottom - lift],
        [right - (right - left) * 0.18, top],
        [left + (right - left) * 0.18, top],
      ],
      vertical(p, top, bottom, colour, 0.16, 0.1),
    );
    shingles(p, f, left + 6 * u, right - 6 * u, top + 2 * u, bottom - 2 * u, colour);
    stroke(
      p,
      [
        [left - 2 * u, bottom - lift],
        [left + 5 * u, bottom],
        [right - 5 * u, bottom],
        [right + 2 * u, bottom - lift],
      ],
      darken(colour, 0.4),
      2.2,
      0.3,
    );
  };
  const cx = (L + R) / 2;
  const upperHalf = (R - L) * 0.33;
  // This wall shows only between the upper tier's foot at mid and the lower tier's top at mid +
  // 4u. It must be painted before both tiers, which cover its ends.
  shape(p, rect(cx - upperHalf * 0.8, mid - 2 * u, upperHalf * 1.6, 10 * u), darken(spec.wall, 0.05));
  tier(L, R, rb, mid + 4 * u, spec.roof);
  tier(cx - upperHalf, cx + upperHalf, mid, roofTop + 2 * u, darken(spec.roof, 0.08));
  stroke(
    p,
    [
      [cx - upperHalf * 0.6, roofTop + 2 * u],
      [cx + upperHalf * 0.6, roofTop + 2 * u],
    ],
    lighten(spec.roof, 0.3),
    2.4,
    0.3,
  );
}
