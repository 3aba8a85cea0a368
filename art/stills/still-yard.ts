// The Timber Yard seen from the player's end, side-on across a 960 × 540 frame:
// the warm sky, the trees beyond the fence, the masonry fence, the raised
// stone bridge with its stairs and banner, crates, blockades and teal barrels,
// the bullseyes on their posts and teal paint where shots have landed.
// Painters only.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten, mix } from '../colour';
import { dabs, ellipse, pen, type Pen, rect, shape, stroke, vertical } from '../ink';
import { between, pictureRandom } from '../seeded';
import { MAPLE, OAK, type CrownStyle } from '../terrain/nature';
import { clouds, sky, STILL_H, STILL_W, tree } from './still-frame';

/** Where the fence stands on the ground. */
const FENCE_FOOT = 292;
const FENCE_TOP = 206;
const TEAL_PAINT = '#45e0d0';
/** Two paint balls in flight from the hero's marker toward the hit bullseye. */
const BALLS: readonly (readonly [number, number])[] = [
  [630, 313],
  [664, 314],
];

const YARD_OAK: CrownStyle = { ...OAK, shades: ['#2f4a2a', '#3f6232', '#4f7a3a', '#6d9448', '#93b060'] };
const YARD_MAPLE: CrownStyle = { ...MAPLE, shades: ['#5a3f1c', '#75532a', '#8f6a2f', '#b08a44', '#d0aa60'] };

const MASONRY = '#9a6a4e';
const MORTAR = '#6a4a38';
const BRIDGE_STONE = '#9d7a5a';
const BRIDGE_MORTAR = '#5d4433';
const MAHOGANY = '#a46b3f';
const BARREL = '#3f7f91';

/** Bricks over a rectangle, courses of height `course`, every other one shifted half a brick. */
function bricks(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  base: string,
  mortar: string,
  course: number,
): void {
  const { c } = p;
  c.save();
  c.beginPath();
  c.rect(x, y, w, h);
  c.clip();
  c.fillStyle = mortar;
  c.fillRect(x, y, w, h);
  const brick = course * 2.1;
  for (let row = 0; row * course < h; row += 1) {
    const shift = row % 2 ? brick / 2 : 0;
    for (let bx = x - brick + shift; bx < x + w; bx += brick) {
      c.fillStyle = mix(base, darken(base, 0.22), p.rng());
      c.fillRect(bx + 1.2, y + row * course + 1.2, brick - 2.4, course - 2.4);
    }
  }
  c.restore();
  shape(p, rect(x, y, w, h), 'rgba(0,0,0,0)', { ink: darken(mortar, 0.3), line: 1 });
}

/** Planks across a box face, with the grain drawn in. */
function planks(p: Pen, x: number, y: number, w: number, h: number, count: number): void {
  const step = h / count;
  for (let i = 0; i < count; i += 1) {
    const tone = mix(MAHOGANY, darken(MAHOGANY, 0.28), p.rng() * 0.7);
    shape(p, rect(x, y + i * step, w, step), vertical(p, y + i * step, y + (i + 1) * step, tone, 0.1, 0.1), {
      line: 0.7,
    });
    for (let k = 0; k < 3; k += 1) {
      const gx = x + between(p.rng, 0.05, 0.7) * w;
      const gy = y + i * step + between(p.rng, 0.3, 0.7) * step;
      stroke(
        p,
        [
          [gx, gy],
          [gx + between(p.rng, 14, 40), gy + between(p.rng, -1, 1)],
        ],
        alpha(darken(MAHOGANY, 0.45), 0.45),
        0.7,
        0.3,
      );
    }
  }
}

/** The lid of a box seen a little from above: a slanted strip over its front face. */
function lid(p: Pen, x: number, y: number, w: number, depth: number, colour: string): void {
  shape(
    p,
    [
      [x, y],
      [x + depth * 0.5, y - depth],
      [x + w + depth * 0.5, y - depth],
      [x + w, y],
    ],
    lighten(colour, 0.18),
    { line: 0.8 },
  );
}

function crate(p: Pen, x: number, foot: number, w: number, h: number): void {
  lid(p, x, foot - h, w, h * 0.16, MAHOGANY);
  planks(p, x, foot - h, w, h, 4);
  const brace = darken(MAHOGANY, 0.4);
  shape(p, rect(x, foot - h, w, h), 'rgba(0,0,0,0)', { ink: brace, line: 2.4 });
  stroke(
    p,
    [
      [x + 4, foot - h + 4],
      [x + w - 4, foot - 4],
    ],
    brace,
    2.2,
  );
}

function blockade(p: Pen, x: number, foot: number, w: number, h: number): void {
  lid(p, x, foot - h, w, h * 0.2, MAHOGANY);
  planks(p, x, foot - h, w, h, 3);
  for (const px of [x + w * 0.2, x + w * 0.8])
    shape(p, rect(px - 4, foot - h - 2, 8, h + 2), darken(MAHOGANY, 0.35), { line: 0.7 });
}

function barrel(p: Pen, cx: number, foot: number, r: number, h: number): void {
  const top = foot - h;
  // The staves, lit on the left.
  const g = p.c.createLinearGradient(cx - r, 0, cx + r, 0);
  g.addColorStop(0, lighten(BARREL, 0.2));
  g.addColorStop(0.45, BARREL);
  g.addColorStop(1, darken(BARREL, 0.35));
  shape(
    p,
    [
      [cx - r, top + r * 0.3],
      [cx - r * 1.08, foot - h / 2],
      [cx - r, foot - r * 0.3],
      [cx, foot],
      [cx + r, foot - r * 0.3],
      [cx + r * 1.08, foot - h / 2],
      [cx + r, top + r * 0.3],
      [cx, top + r * 0.6],
    ],
    g,
    { ink: '#243944' },
  );
  for (const t of [0.22, 0.78]) {
    const y = top + h * t;
    stroke(
      p,
      [
        [cx - r * 1.05, y],
        [cx, y + r * 0.28],
        [cx + r * 1.05, y],
      ],
      '#243944',
      2.6,
      0.3,
    );
  }
  shape(p, ellipse(cx, top + r * 0.3, r, r * 0.3, 22), '#476c7e', { ink: '#243944' });
  shape(p, ellipse(cx, top + r * 0.3, r * 0.78, r * 0.22, 20), '#294d62', { ink: null });
}

/** The yard's blue banner with its gold border and white letters. */
function banner(p: Pen, x: number, y: number, w: number, h: number): void {
  shape(p, rect(x, y, w, h), '#152743', { ink: '#0a1424', line: 1.2 });
  stroke(
    p,
    rect(x + w * 0.05, y + h * 0.07, w * 0.9, h * 0.86).concat([[x + w * 0.05, y + h * 0.07]]),
    '#e8b83a',
    2.2,
    0.3,
  );
  const t = y + h * 0.28;
  const b = y + h * 0.72;
  stroke(
    p,
    [
      [x + w * 0.2, t],
      [x + w * 0.44, t],
      [x + w * 0.2, b],
      [x + w * 0.44, b],
    ],
    '#f4efe2',
    Math.max(2, h * 0.08),
    0.3,
  );
  stroke(
    p,
    [
      [x + w * 0.56, t],
      [x + w * 0.68, b],
      [x + w * 0.8, t],
    ],
    '#f4efe2',
    Math.max(2, h * 0.08),
    0.3,
  );
}

/** A splash of paint: a blob with droplets around it. */
function splat(p: Pen, x: number, y: number, r: number, colour = TEAL_PAINT): void {
  shape(p, ellipse(x, y, r, r * 0.86, 14), alpha(colour, 0.94), {
    ink: alpha(darken(colour, 0.35), 0.6),
    line: 0.6,
  });
  for (let i = 0; i < 4; i += 1) {
    const a = 2.4 * i + between(p.rng, -0.3, 0.3);
    const d = r * between(p.rng, 1.25, 1.7);
    p.c.fillStyle = alpha(colour, 0.9);
    p.c.beginPath();
    p.c.arc(x + Math.cos(a) * d, y + Math.sin(a) * d, r * 0.26, 0, Math.PI * 2);
    p.c.fill();
  }
}

/** A bullseye on its post: blue rim, cream ring, gold ring and the red centre. */
function target(p: Pen, cx: number, foot: number, cy: number, r: number): void {
  shape(p, rect(cx - r * 0.11, cy, r * 0.22, foot - cy), vertical(p, cy, foot, '#53463c'), { line: 0.8 });
  const rings: readonly [number, string][] = [
    [1, '#2d4f6e'],
    [0.96, '#f4efe2'],
    [0.8, '#2d4f6e'],
    [0.63, '#e8b83a'],
    [0.45, '#f3d071'],
    [0.28, '#d2412f'],
    [0.1, '#a32a1f'],
  ];
  for (const [f, colour] of rings)
    shape(p, ellipse(cx, cy, r * f, r * f, 30), colour, { ink: f === 1 ? '#1a2e40' : null, line: 1 });
}

function bridge(p: Pen): void {
  const deckTop = 150;
  const deckBottom = 176;
  const left = 262;
  const right = 698;
  const foot = 330;
  // The four pillars under the deck, the far pair a shade deeper.
  for (const [x, far] of [
    [292, true],
    [312, false],
    [648, true],
    [668, false],
  ] as const) {
    bricks(
      p,
      x - 11,
      deckBottom,
      22,
      foot - deckBottom - (far ? 6 : 0),
      far ? darken(MASONRY, 0.2) : MASONRY,
      MORTAR,
      9,
    );
  }
  // Two stairs climbing to the deck ends, eight steps each.
  for (const side of [-1, 1]) {
    for (let i = 7; i >= 0; i -= 1) {
      const stepW = 17;
      const x = side < 0 ? left - (8 - i) * stepW : right + (7 - i) * stepW;
      const top = foot - (i + 1) * ((foot - deckTop) / 8.4);
      lid(p, x, top, stepW, 6, BRIDGE_STONE);
      bricks(p, x, top, stepW, foot - top, BRIDGE_STONE, BRIDGE_MORTAR, 8);
    }
  }
  // The deck, its rails and balusters.
  lid(p, left, deckTop, right - left, 10, BRIDGE_STONE);
  bricks(p, left, deckTop, right - left, deckBottom - deckTop, BRIDGE_STONE, BRIDGE_MORTAR, 9);
  const railTop = 104;
  for (let k = 0; k <= 10; k += 1) {
    const x = left + 12 + k * ((right - left - 24) / 10);
    shape(
      p,
      rect(x - 3.5, railTop + 4, 7, deckTop - 10 - railTop - 4),
      vertical(p, railTop, deckTop, BRIDGE_STONE),
      {
        line: 0.7,
      },
    );
  }
  shape(p, rect(left, railTop, right - left, 7), lighten(BRIDGE_STONE, 0.1), { line: 0.9 });
  // The banner hung from the middle of the deck.
  stroke(
    p,
    [
      [436, deckBottom],
      [440, deckBottom + 8],
    ],
    '#3a2a1e',
    1.4,
  );
  stroke(
    p,
    [
      [524, deckBottom],
      [520, deckBottom + 8],
    ],
    '#3a2a1e',
    1.4,
  );
  banner(p, 420, deckBottom + 8, 120, 80);
}

function ground(p: Pen): void {
  const { c } = p;
  c.fillStyle = vertical(p, FENCE_FOOT, STILL_H, '#b48d60', 0.06, 0.16);
  c.fillRect(0, FENCE_FOOT, STILL_W, STILL_H - FENCE_FOOT);
  dabs(p, 0, FENCE_FOOT, STILL_W, STILL_H - FENCE_FOOT, alpha('#8a6a45', 0.35), 260, 2.2);
  dabs(p, 0, FENCE_FOOT, STILL_W, STILL_H - FENCE_FOOT, alpha('#d7b98c', 0.35), 200, 2);
  // The stone strip down the middle of the yard, running away toward the bridge.
  shape(
    p,
    [
      [420, FENCE_FOOT],
      [540, FENCE_FOOT],
      [780, STILL_H + 4],
      [180, STILL_H + 4],
    ],
    vertical(p, FENCE_FOOT, STILL_H, '#9a8f80', 0.1, 0.15),
    { ink: alpha('#6f665a', 0.7), line: 0.8 },
  );
  for (let y = FENCE_FOOT + 10; y < STILL_H; y += 10 + (y - FENCE_FOOT) * 0.18) {
    const t = (y - FENCE_FOOT) / (STILL_H - FENCE_FOOT);
    stroke(
      p,
      [
        [420 - 240 * t, y],
        [540 + 240 * t, y],
      ],
      alpha('#6f665a', 0.45),
      0.9,
      0.4,
    );
  }
}

function fence(p: Pen, seed: string): void {
  const { c } = p;
  // Trees beyond the fence, oaks and maples in turn.
  for (let i = 0; i < 12; i += 1) {
    const x = -20 + i * 88 + between(p.rng, -12, 12);
    tree(
      c,
      x,
      FENCE_TOP + 60,
      between(p.rng, 150, 190),
      `${seed}#tree-${i}`,
      i % 3 === 0 ? YARD_OAK : YARD_MAPLE,
    );
  }
  // Ten masonry sections with a little cap along their tops.
  const section = STILL_W / 10;
  for (let k = 0; k < 10; k += 1) {
    const x = k * section;
    bricks(p, x, FENCE_TOP, section + 1, FENCE_FOOT - FENCE_TOP, MASONRY, MORTAR, 10);
    shape(p, rect(x - 1, FENCE_TOP - 7, section + 2, 8), darken(MASONRY, 0.25), { line: 0.8 });
  }
  c.fillStyle = 'rgba(126, 171, 187, 0.12)';
  c.fillRect(0, 0, STILL_W, FENCE_FOOT);
}

/** The whole yard: sky, trees, fence, ground, the bridge, cover, targets and paint. */
export function paintYard(c: SKRSContext2D, seed: string): void {
  const p = pen(c, pictureRandom(seed), 1.6);
  const g = c.createLinearGradient(0, 0, 0, STILL_H);
  g.addColorStop(0, '#7eabbb');
  g.addColorStop(0.64, '#eac397');
  g.addColorStop(1, '#846746');
  c.fillStyle = g;
  c.fillRect(0, 0, STILL_W, STILL_H);
  sky(c, '#7eabbb', '#eac397', FENCE_FOOT);
  clouds(p, 3);
  fence(p, seed);
  ground(p);
  // A branded wall in the far corner, then the bridge across the middle.
  bricks(p, 34, 176, 130, 136, MASONRY, MORTAR, 10);
  banner(p, 58, 196, 82, 55);
  blockade(p, 810, 318, 132, 44);
  bridge(p);
  crate(p, 112, 356, 112, 60);
  // The bullseyes of the target range, one already hit and two balls on their way to it.
  target(p, 252, 404, 340, 30);
  target(p, 868, 376, 304, 22);
  target(p, 700, 384, 314, 32);
  splat(p, 706, 308, 6);
  splat(p, 688, 326, 4.5);
  for (const [x, y] of BALLS) {
    stroke(
      p,
      [
        [x - 16, y - 1],
        [x, y],
      ],
      alpha(TEAL_PAINT, 0.35),
      2.2,
      0,
    );
    shape(p, ellipse(x, y, 4.5, 4.5, 12), '#58eee0', { ink: '#1f6a62', line: 0.6 });
  }
  // Cover nearer the player: a crate, a pair of barrels and a blockade.
  barrel(p, 812, 470, 40, 96);
  barrel(p, 900, 482, 40, 96);
  blockade(p, 580, 452, 170, 58);
  splat(p, 640, 432, 8);
  splat(p, 846, 420, 7);
  splat(p, 590, 506, 9);
}
