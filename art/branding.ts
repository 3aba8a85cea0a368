// Branding pictures: the studio, developer and partner cards, the page icon and
// the title's cast picture. Drawn from shapes (letters too, so no font on the
// drawing machine can change them) so the build needs no source art.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten } from './colour';
import type { Picture, PictureFamily } from './family';
import { ellipse, pen, type Pen, type Pt, shape, stroke } from './ink';
import { pictureRandom } from './seeded';
import { drawTitleCast } from './title-cast';

/**
 * Turns a letter's box (left, top, right, bottom) into the points of one continuous stroke, in
 * drawing order.
 */
type Letter = (l: number, t: number, r: number, b: number) => Pt[];

/**
 * Only these capitals can be written; monogram needs an entry here for each further letter.
 */
const letters: Readonly<Record<string, Letter>> = {
  Z: (l, t, r, b) => [
    [l, t],
    [r, t],
    [l, b],
    [r, b],
  ],
  V: (l, t, r, b) => [
    [l, t],
    [(l + r) / 2, b],
    [r, t],
  ],
  C: (l, t, r, b) =>
    Array.from({ length: 15 }, (_, i) => {
      // Runs from about 50° to 310° in 14 equal steps, leaving the gap on the right; step 7 is
      // exactly 180°, the leftmost point. The sine is subtracted below because canvas y grows
      // downwards.
      const a = Math.PI * 0.28 + (i / 14) * Math.PI * 1.44;
      return [(l + r) / 2 + ((r - l) / 2) * Math.cos(a), (t + b) / 2 - ((b - t) / 2) * Math.sin(a)] as Pt;
    }),
};

/** Writes capital letters as thick hand-drawn strokes centred on (cx, cy). */
function monogram(p: Pen, text: string, cx: number, cy: number, size: number, colour: string): void {
  const width = size * 0.7;
  const gap = size * 0.16;
  // For "ZV" at size 70, letters are 49 wide with a gap of 11.2, making 109.2 in total. Centred on
  // x 128, they start at 73.4 and 133.6.
  const total = text.length * width + (text.length - 1) * gap;
  [...text].forEach((ch, i) => {
    const l = cx - total / 2 + i * (width + gap);
    const shapeOf = letters[ch];
    // A character without an entry draws nothing but still takes up its width.
    if (shapeOf) stroke(p, shapeOf(l, cy - size / 2, l + width, cy + size / 2), colour, size * 0.16, 0.6);
  });
}

/**
 * Paints the whole canvas, so it has to come before any shape, and returns the pen the caller
 * draws the rest with. The seed string is fixed for each card.
 */
function card(c: SKRSContext2D, w: number, h: number, ground: string, seed: string): Pen {
  const p = pen(c, pictureRandom(seed), 1);
  const g = c.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, Math.max(w, h) * 0.7);
  g.addColorStop(0, lighten(ground, 0.12));
  g.addColorStop(1, darken(ground, 0.15));
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  return p;
}

function developerMark(c: SKRSContext2D): void {
  const p = card(c, 256, 256, '#2b1d14', 'zv');
  shape(p, ellipse(128, 128, 94, 94, 40), '#f3c969', { ink: darken('#f3c969', 0.5), line: 3 });
  // A hearth flame over the letters.
  shape(
    p,
    [
      [128, 40],
      [150, 72],
      [146, 92],
      [128, 100],
      [110, 92],
      [106, 72],
    ],
    '#e8643f',
    { line: 1.5 },
  );
  shape(
    p,
    [
      [128, 62],
      [139, 80],
      [128, 94],
      [117, 80],
    ],
    '#fbe3a0',
    { ink: null },
  );
  // The letters span y 115 to 185, clear of the flame, whose base is at y 100.
  monogram(p, 'ZV', 128, 150, 70, '#2b1d14');
}

function studioMark(c: SKRSContext2D): void {
  const p = card(c, 512, 256, '#1d2a3a', 'zentara');
  // Sixteen points alternate between radius 96 and 38, giving eight tips, the first straight up at
  // (256, 32).
  const star: Pt[] = Array.from({ length: 16 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 8;
    const r = i % 2 === 0 ? 96 : 38;
    return [256 + r * Math.cos(a), 128 + r * Math.sin(a)];
  });
  shape(p, star, alpha('#e8dcc4', 0.18), { ink: '#e8dcc4', line: 2 });
  // At radius 54 the disc hides the star's inner corners at 38, so only the tips show around it.
  shape(p, ellipse(256, 128, 54, 54, 32), '#e8dcc4', { line: 2 });
  monogram(p, 'Z', 256, 128, 60, '#1d2a3a');
}

function partnerMark(c: SKRSContext2D): void {
  const p = card(c, 512, 256, '#243b2f', 'corvale');
  shape(p, ellipse(256, 128, 92, 92, 36), '#c9e4d3', { line: 2 });
  // A valley between two hills inside the letter.
  shape(
    p,
    [
      [190, 168],
      [226, 118],
      [256, 150],
      [290, 104],
      [322, 168],
    ],
    '#7fb08f',
    { ink: null },
  );
  // Drawn after the hills so that the letter stays in front of them.
  monogram(p, 'C', 256, 122, 110, '#243b2f');
}

export const brandingPictures: Picture[] = [
  { path: 'Original_Hearthby/assets/branding/zv.webp', width: 256, height: 256, draw: developerMark },
  { path: 'Original_Hearthby/assets/branding/zentara.webp', width: 512, height: 256, draw: studioMark },
  { path: 'Original_Hearthby/assets/branding/corvale.webp', width: 512, height: 256, draw: partnerMark },
  {
    path: 'Original_Hearthby/assets/hearthby-title-cast.webp',
    width: 960,
    height: 640,
    // These numbers repeat the width and height above; change them together.
    draw: (c) => drawTitleCast(c, 960, 640),
  },
];

export const brandingFamily: PictureFamily = {
  name: 'branding',
  sources: ['art/branding.ts'],
  // Each call returns the same array, so a caller that altered it would alter it for others.
  pictures: () => brandingPictures,
};
