// Painters for the town's living things: the seamless grass tile, the oak and
// maple, and the shrub, rocks and reeds, each standing bottom-centre on its
// foot point. Drawn in the shared hand-drawn style; no I/O.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, inkFor, lighten } from '../colour';
import { ellipse, type Pen, pen, type Pt, shape, stroke, vertical, warmLight } from '../ink';
import { between, pick, pictureRandom, type Random } from '../seeded';

/** Calls `draw` at (x, y) and at every copy across the tile's edges it could reach. */
function wrapped(
  size: number,
  x: number,
  y: number,
  reach: number,
  draw: (x: number, y: number) => void,
): void {
  // Tries the mark itself and its eight neighbours one tile away. On a 256-pixel tile, a mark at x
  // = 5 with reach 10 is also drawn at 261, so what is cut off at the left edge appears at the
  // right, while the copy at −251 is skipped.
  for (const dx of [-size, 0, size]) {
    for (const dy of [-size, 0, size]) {
      const px = x + dx;
      const py = y + dy;
      // The reach must be at least the mark's furthest extent from its point; a smaller one would
      // drop copies that still touch the tile and leave a visible seam.
      if (px < -reach || px > size + reach || py < -reach || py > size + reach) continue;
      draw(px, py);
    }
  }
}

/** A square grass tile whose edges meet seamlessly when repeated. */
export function drawGrass(c: SKRSContext2D, size: number, seed: string): void {
  const rng = pictureRandom(seed);
  c.fillStyle = '#71895a';
  c.fillRect(0, 0, size, size);
  const patches = ['#7f9a60', '#657f52', '#8aa468', '#5f7a50'];
  for (let i = 0; i < 90; i += 1) {
    const x = rng() * size;
    const y = rng() * size;
    const r = between(rng, 8, 26);
    // Every random choice is made before the call to wrapped. Drawing inside the callback would
    // give the copies different looks, and the edges would no longer match.
    const colour = alpha(pick(rng, patches), 0.35);
    wrapped(size, x, y, r * 1.3, (px, py) => {
      c.fillStyle = colour;
      c.beginPath();
      c.ellipse(px, py, r, r * 0.7, 0, 0, Math.PI * 2);
      c.fill();
    });
  }
  const blades = ['#58744a', '#84a060', '#6e8c55', '#9bb46f', '#4e6a45'];
  for (let i = 0; i < 1500; i += 1) {
    const x = rng() * size;
    const y = rng() * size;
    const length = between(rng, 3, 8);
    const lean = between(rng, -2.5, 2.5);
    const colour = pick(rng, blades);
    // A reach of 10 covers the longest blade, 8 pixels plus half its line width, as well as its
    // sideways lean of at most 2.5.
    wrapped(size, x, y, 10, (px, py) => {
      c.strokeStyle = colour;
      c.lineWidth = 1.1;
      c.lineCap = 'round';
      c.beginPath();
      c.moveTo(px, py);
      c.quadraticCurveTo(px + lean * 0.3, py - length * 0.6, px + lean, py - length);
      c.stroke();
    });
  }
  for (let i = 0; i < 14; i += 1) {
    const x = rng() * size;
    const y = rng() * size;
    const bloom = pick(rng, ['#efe3a4', '#f2f0e0', '#e9b6c4']);
    wrapped(size, x, y, 4, (px, py) => {
      // Three dots make a flower: a green one at the left, then two in the bloom colour, the
      // middle one raised by 1.4. The furthest dot edge is 1.6 + 1.3 = 2.9 pixels out, within the
      // reach of 4.
      for (let k = 0; k < 3; k += 1) {
        c.fillStyle = k === 0 ? '#5f8a4f' : bloom;
        c.beginPath();
        c.arc(px + k * 1.6 - 1.6, py - (k % 2) * 1.4, 1.3, 0, Math.PI * 2);
        c.fill();
      }
    });
  }
}

export interface CrownStyle {
  /**
   * Ordered from darkest to lightest, because drawTree uses the computed light level as an index.
   * The first shade also gives the outline its colour and the fourth the leaf flecks.
   */
  shades: readonly [string, string, string, string, string];
  /** Blob count and how far the crown spreads. */
  blobs: number;
  /**
   * Radii are in units of a picture 240 wide; drawTree scales them to the real width.
   */
  rx: number;
  ry: number;
  /** Pointed lobes (maple) or round ones (oak). */
  lobes: 'round' | 'pointed';
}

/**
 * Places blobs on a sunflower spiral: turning by about 137.5° (2.399 radians) each time and
 * growing the distance with the square root spreads them evenly over the oval. With 34 blobs the
 * distance runs from 0.12 to 0.99. The radii must already be in pixels. For the oak at width 240,
 * the outermost blob reaches at most about 80.5 + 37.4 from the centre, just inside the half width
 * of 120.
 */
function crownBlobs(
  rng: Random,
  cx: number,
  cy: number,
  style: CrownStyle,
): { x: number; y: number; r: number }[] {
  const blobs: { x: number; y: number; r: number }[] = [];
  for (let n = 0; n < style.blobs; n += 1) {
    const a = n * 2.399 + rng() * 0.4;
    const d = Math.sqrt((n + 0.5) / style.blobs);
    blobs.push({
      x: cx + Math.cos(a) * d * style.rx * 0.78,
      y: cy + Math.sin(a) * d * style.ry * 0.74,
      r: between(rng, 0.26, 0.36) * style.rx,
    });
  }
  return blobs;
}

function lobe(
  p: Pen,
  x: number,
  y: number,
  r: number,
  fill: string,
  pointed: boolean,
  ink: string | null,
): void {
  const points: Pt[] = [];
  const n = pointed ? 10 : 16;
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    // Pointed lobes alternate long and short radii over ten points, which makes a five-pointed
    // star: r = 30 gives 33 and 27. Round lobes keep one radius over sixteen points.
    const k = pointed && i % 2 === 0 ? 1.1 : pointed ? 0.9 : 1;
    points.push([x + Math.cos(a) * r * k, y + Math.sin(a) * r * 0.9 * k]);
  }
  shape(p, points, fill, { ink, line: 1.4, wobble: 1.6 });
}

/** A tree with its foot at the bottom centre of a w × h picture. */
export function drawTree(c: SKRSContext2D, w: number, h: number, seed: string, style: CrownStyle): void {
  // The pen shares this generator with the code below, so an extra random draw anywhere changes
  // the rest of the tree for the same seed.
  const rng = pictureRandom(seed);
  const p = pen(c, rng, w / 240);
  const s = w / 240;
  const foot: Pt = [w / 2, h - 2 * s];
  const bark = '#6c5442';
  // Trunk and two limbs reaching into the crown.
  shape(
    p,
    [
      [foot[0] - 11 * s, foot[1]],
      [foot[0] - 6 * s, foot[1] - 40 * s],
      [foot[0] - 8 * s, foot[1] - 95 * s],
      [foot[0] + 6 * s, foot[1] - 95 * s],
      [foot[0] + 7 * s, foot[1] - 40 * s],
      [foot[0] + 13 * s, foot[1]],
    ],
    vertical(p, foot[1] - 95 * s, foot[1], bark, 0.1, 0.1),
    { line: 1.3 },
  );
  // The limbs go down before the crown, so the lobes hide whatever parts of them they overlap.
  stroke(
    p,
    [
      [foot[0], foot[1] - 60 * s],
      [foot[0] + 30 * s, foot[1] - 110 * s],
    ],
    bark,
    6 * s,
  );
  stroke(
    p,
    [
      [foot[0] - 2 * s, foot[1] - 70 * s],
      [foot[0] - 34 * s, foot[1] - 118 * s],
    ],
    bark,
    5 * s,
  );
  stroke(
    p,
    [
      [foot[0] - 3 * s, foot[1] - 20 * s],
      [foot[0] - 1 * s, foot[1] - 60 * s],
    ],
    alpha(lighten(bark, 0.4), 0.5),
    1.4,
  );

  const cx = w / 2;
  const cy = h * 0.4;
  // Only this copy of the style is scaled. The original radii stay in design units, which is why
  // the light calculation below multiplies by s again.
  const blobs = crownBlobs(rng, cx, cy, { ...style, rx: style.rx * s, ry: style.ry * s });
  const pointed = style.lobes === 'pointed';
  const ink = inkFor(style.shades[0]);
  // An outline pass first, so the crown reads as one soft mass.
  for (const b of blobs) lobe(p, b.x, b.y, b.r + 1.6 * s, darken(style.shades[0], 0.2), pointed, ink);
  // This needs to be a separate loop after the outlines: in a single loop, the dark edge of a
  // later blob would cut across blobs already shaded.
  for (const b of blobs) {
    // Light comes from the upper left, so the value is positive there and negative at the lower
    // right.
    const lit = (cx - b.x) / (style.rx * s) + (cy - b.y) / (style.ry * s);
    // Turns the light into a shade index from 0 to 4. A blob at the centre gives 2.1, so shade 2;
    // one half a radius left and half a radius up has light 1, giving 3.4 and shade 3; the
    // opposite one gives 0.8 and shade 1. The clamp holds the outermost blobs within the list.
    const shade = Math.max(0, Math.min(4, Math.round(2.1 + lit * 1.3)));
    lobe(p, b.x, b.y, b.r, style.shades[shade] ?? style.shades[2], pointed, null);
    // The lightest blobs have no brighter shade to step up to, so they get no highlight. The test
    // on shade comes first, so they use no random number either.
    if (shade < 4 && rng() < 0.55) {
      lobe(
        p,
        b.x - b.r * 0.25,
        b.y - b.r * 0.3,
        b.r * 0.5,
        style.shades[shade + 1] ?? style.shades[4],
        pointed,
        null,
      );
    }
  }
  // Small pale flecks sit within 0.6 of a blob's radius from its centre, which keeps them on the
  // foliage rather than in the empty space around it.
  for (let i = 0; i < 40; i += 1) {
    const b = pick(rng, blobs);
    c.fillStyle = alpha(lighten(style.shades[3], 0.4), 0.5);
    c.beginPath();
    c.ellipse(
      b.x + between(rng, -0.6, 0.6) * b.r,
      b.y + between(rng, -0.6, 0.6) * b.r,
      2.2 * s,
      1.4 * s,
      rng() * 3,
      0,
      Math.PI * 2,
    );
    c.fill();
  }
  warmLight(p, w, h, 0.8);
}

export const OAK: CrownStyle = {
  shades: ['#2c5644', '#3b6d50', '#558a58', '#7fa765', '#a9c27a'],
  blobs: 34,
  rx: 104,
  ry: 92,
  lobes: 'round',
};

/**
 * Taller than wide, where the oak is wider than tall, and built from fewer blobs with pointed
 * lobes.
 */
export const MAPLE: CrownStyle = {
  shades: ['#3a5f36', '#527f42', '#74a04f', '#9fbf5f', '#cad884'],
  blobs: 30,
  rx: 92,
  ry: 100,
  lobes: 'pointed',
};

/** A round flowering shrub. */
export function drawShrub(c: SKRSContext2D, w: number, h: number, seed: string): void {
  const rng = pictureRandom(seed);
  const s = w / 150;
  const p = pen(c, rng, s);
  const shades = ['#34603f', '#467a4b', '#5f9456', '#86b067', '#acc77d'];
  const cx = w / 2;
  const cy = h * 0.58;
  // A low base of leaves so the shrub sits on its foot point.
  shape(p, ellipse(cx, h - 10 * s, 50 * s, 10 * s, 20), darken(shades[0] ?? '#34603f', 0.2), {
    line: 1.3,
    wobble: 1.5,
  });
  // The same spiral as the tree crown, but with fixed angles: only the blob radii vary with the
  // seed, so the overall outline changes little between shrubs.
  const blobs = Array.from({ length: 16 }, (_, n) => {
    const a = n * 2.399;
    const d = Math.sqrt((n + 0.5) / 16);
    return {
      x: cx + Math.cos(a) * d * 52 * s,
      y: cy + Math.sin(a) * d * 30 * s,
      r: between(rng, 17, 24) * s,
    };
  });
  // All outlines come before any shading, as in the tree, so that the blobs merge into one mass.
  for (const b of blobs)
    shape(p, ellipse(b.x, b.y, b.r + 1.5 * s, b.r * 0.9 + 1.5 * s, 16), darken(shades[0] ?? '#34603f', 0.2), {
      line: 1.3,
      wobble: 1.5,
    });
  for (const b of blobs) {
    const lit = (cx - b.x) / (52 * s) + (cy - b.y) / (30 * s);
    // The lower starting value makes the shrub's shaded side darker than the tree's: light −1
    // gives 0.2 and shade 0, where the tree would give shade 1.
    const shade = Math.max(0, Math.min(4, Math.round(1.7 + lit * 1.5)));
    shape(p, ellipse(b.x, b.y, b.r, b.r * 0.9, 16), shades[shade] ?? '#5f9456', { ink: null, wobble: 1.5 });
  }
  for (let i = 0; i < 12; i += 1) {
    const b = pick(rng, blobs);
    const x = b.x + between(rng, -0.5, 0.5) * b.r;
    // The range leans upwards, so the flowers gather on the upper part of each blob.
    const y = b.y + between(rng, -0.6, 0.3) * b.r;
    shape(p, ellipse(x, y, 3.2 * s, 3 * s, 10), pick(rng, ['#f0a6b4', '#f6e3a4', '#f3f0e4']), { line: 0.6 });
  }
  warmLight(p, w, h, 0.8);
}

/** A cluster of three mossy stones. */
export function drawRocks(c: SKRSContext2D, w: number, h: number, seed: string): void {
  const rng = pictureRandom(seed);
  const s = w / 160;
  const p = pen(c, rng, s);
  // [x across, rise of the stone's foot above the picture's bottom, radii, colour]; the front stone sits on the bottom.
  const stones: [number, number, number, number, string][] = [
    [0.36, 12, 46, 36, '#9b978a'],
    [0.66, 7, 38, 28, '#aba596'],
    [0.5, 0, 30, 17, '#8e8a7e'],
  ];
  // Painted in list order, so the front stone must stay last to overlap the two behind it.
  for (const [fx, rise, rx, ry, colour] of stones) {
    const x = w * fx;
    const y = h - (rise + 9) * s;
    const points: Pt[] = [];
    for (let i = 0; i < 9; i += 1) {
      // Angles run from π to 2π, where the sine is zero or negative, so the nine points trace a
      // dome from left to right above y.
      const a = Math.PI + (i / 8) * Math.PI;
      points.push([
        x + Math.cos(a) * rx * s * between(rng, 0.9, 1.05),
        y + Math.sin(a) * ry * s * between(rng, 0.85, 1.1),
      ]);
    }
    // Closes the outline with a flat base, right corner first because the dome ended on the right;
    // the other order would make the edges cross.
    points.push([x + rx * s, y + 8 * s], [x - rx * s, y + 8 * s]);
    const g = c.createLinearGradient(x - rx * s, y - ry * s, x + rx * s, y + 8 * s);
    g.addColorStop(0, lighten(colour, 0.3));
    g.addColorStop(1, darken(colour, 0.25));
    shape(p, points, g, { line: 1.3 });
    stroke(
      p,
      [
        [x - rx * s * 0.5, y - ry * s * 0.5],
        [x - rx * s * 0.1, y - ry * s * 0.75],
      ],
      alpha('#fff6e4', 0.5),
      1.6,
    );
    for (let k = 0; k < 5; k += 1) {
      c.fillStyle = alpha(pick(rng, ['#6f8f4f', '#88a65a']), 0.8);
      c.beginPath();
      c.ellipse(
        x + between(rng, -0.6, 0.2) * rx * s,
        y - ry * s * between(rng, 0.55, 0.85),
        5 * s,
        2.4 * s,
        0,
        0,
        Math.PI * 2,
      );
      c.fill();
    }
  }
  warmLight(p, w, h, 0.8);
}

/** A clump of reeds with cattails. */
export function drawReeds(c: SKRSContext2D, w: number, h: number, seed: string): void {
  const rng = pictureRandom(seed);
  const s = w / 120;
  const p = pen(c, rng, s);
  const greens = ['#4f7a48', '#678f52', '#86a860', '#5a8050'];
  for (let i = 0; i < 22; i += 1) {
    const x = w / 2 + between(rng, -30, 30) * s;
    const lean = between(rng, -22, 22) * s;
    // A fraction of the height measured from the top, so a smaller value means a taller reed.
    const top = h * between(rng, 0.08, 0.45);
    const colour = pick(rng, greens);
    // Each blade tapers from 4.4 units at the foot to 1.5 halfway up and then to a point. Foot
    // offset and lean together reach at most 52 units, within the 60 on either side of the centre.
    shape(
      p,
      [
        [x - 2.2 * s, h - s],
        [x + lean * 0.5, (h + top) / 2],
        [x + lean, top],
        [x + lean * 0.5 + 1.5 * s, (h + top) / 2],
        [x + 2.2 * s, h - s],
      ],
      colour,
      { line: 0.8 },
    );
  }
  // Cattails come after the blades so that they stand in front. They keep closer to the middle and
  // mostly reach higher.
  for (let i = 0; i < 5; i += 1) {
    const x = w / 2 + between(rng, -18, 18) * s;
    const top = h * between(rng, 0.06, 0.2);
    stroke(
      p,
      [
        [x, h - s],
        [x + 2 * s, top],
      ],
      '#6f8a4a',
      1.4,
    );
    // The head is centred 12 units below the stem's tip and is 10 units tall each way, so 2 units
    // of stem show above it. The gradient spans 24 units from the tip and so covers the whole
    // head.
    shape(
      p,
      ellipse(x + 2 * s, top + 12 * s, 3.4 * s, 10 * s, 14),
      vertical(p, top, top + 24 * s, '#8a5a3a'),
      { line: 0.8 },
    );
  }
  warmLight(p, w, h, 0.8);
}
