// Timber Yard's scenery pictures: the tileable surface materials, the two
// trees beyond the fence, the bullseye (red centre to 0.28 of the radius, gold
// ring to 0.63), the 3:2 banner and the marker held in the player's hands.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { darken, lighten, mix } from '../colour';
import type { Picture, PictureFamily } from '../family';
import { pictureRandom, type Random } from '../seeded';
import { PAGE } from './yard-family';

const TILE = 256;

/**
 * Scatters small translucent rectangles over an area of w by h. Each speck takes its opacity,
 * position and size from rng in that order, so adding, removing or reordering a call changes the
 * look of everything drawn after it with the same generator.
 */
function speckle(
  c: SKRSContext2D,
  rng: Random,
  w: number,
  h: number,
  colours: readonly string[],
  count: number,
  size: number,
): void {
  for (let i = 0; i < count; i++) {
    // Colours are dealt out in turn rather than at random, so 900 specks in four colours give 225
    // of each. The black fallback is reached only with an empty colour list.
    c.fillStyle = colours[i % colours.length] ?? '#000';
    c.globalAlpha = 0.25 + 0.4 * rng();
    const x = rng() * w;
    const y = rng() * h;
    // The width runs from 0.4 to just under 1.4 times size, so a size of 3 gives specks about 1.2
    // to 4.2 pixels wide.
    const r = size * (0.4 + rng());
    // Drawn at every wrap so the tile repeats without a seam.
    for (const dx of [-w, 0, w])
      for (const dy of [-h, 0, h]) c.fillRect(x + dx, y + dy, r, r * (0.6 + 0.5 * rng()));
  }
  // Opacity stays set on the context, so without this reset whatever is painted next would come
  // out translucent.
  c.globalAlpha = 1;
}

function ground(c: SKRSContext2D, rng: Random): void {
  c.fillStyle = '#b48d60';
  c.fillRect(0, 0, TILE, TILE);
  speckle(c, rng, TILE, TILE, ['#9a7449', '#c9a676', '#8a6a45', '#d7b98c'], 900, 3);
}

/**
 * Four by four slabs of 64 pixels, each inset by 3 pixels on every side, which leaves a 58 pixel
 * face and 6 pixel joints. The 3 pixels at the tile's edge join the 3 of the neighbouring tile, so
 * the joint there is as wide as the others.
 */
function stone(c: SKRSContext2D, rng: Random): void {
  c.fillStyle = '#9a8f80';
  c.fillRect(0, 0, TILE, TILE);
  const n = 4;
  const s = TILE / n;
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      c.fillStyle = mix('#a99c89', '#8c8171', rng());
      c.fillRect(i * s + 3, j * s + 3, s - 6, s - 6);
    }
  }
  speckle(c, rng, TILE, TILE, ['#6f665a', '#c4b8a5'], 500, 2);
}

/**
 * Lays bricks twice as wide as they are high over a mortar background. A row holds rows / 2
 * bricks, so rows must be even: that makes whole bricks fit the width and keeps the half-brick
 * offset alternating from one tile to the next below. With 8 rows a brick is 64 by 32 pixels, four
 * to a row.
 */
function bricks(c: SKRSContext2D, rng: Random, base: string, mortar: string, rows: number): void {
  c.fillStyle = mortar;
  c.fillRect(0, 0, TILE, TILE);
  const h = TILE / rows;
  const w = h * 2;
  for (let j = 0; j < rows; j++) {
    const shift = j % 2 === 0 ? 0 : w / 2;
    // Starting one brick to the left lets an offset row, which begins at -w / 2, cover the left
    // edge with half a brick instead of leaving bare mortar there.
    for (let x = -w; x < TILE + w; x += w) {
      c.fillStyle = mix(base, darken(base, 0.25), rng());
      c.fillRect(x + shift + 2, j * h + 2, w - 4, h - 4);
    }
  }
  speckle(c, rng, TILE, TILE, [darken(base, 0.35), lighten(base, 0.2)], 400, 2);
}

/**
 * Paints count boards of equal width, each in its own shade with a 2 pixel dark line along its
 * leading edge, then lays the grain over all of them. Six boards come to about 42.7 pixels each.
 */
function planks(c: SKRSContext2D, rng: Random, base: string, count: number, vertical: boolean): void {
  const step = TILE / count;
  for (let i = 0; i < count; i++) {
    c.fillStyle = mix(base, darken(base, 0.3), rng() * 0.7);
    if (vertical) c.fillRect(i * step, 0, step, TILE);
    else c.fillRect(0, i * step, TILE, step);
    c.fillStyle = darken(base, 0.5);
    if (vertical) c.fillRect(i * step, 0, 2, TILE);
    else c.fillRect(0, i * step, TILE, 2);
  }
  c.strokeStyle = darken(base, 0.4);
  c.globalAlpha = 0.35;
  for (let k = 0; k < 60; k++) {
    // Here a is the position across the boards and b the position along them, which is why the two
    // swap places between the branches. A grain line runs 30 to 70 pixels along the board and
    // drifts at most one pixel sideways.
    const a = rng() * TILE;
    const b = rng() * TILE;
    c.beginPath();
    if (vertical) {
      c.moveTo(a, b);
      c.lineTo(a + 2 * rng() - 1, b + 30 + 40 * rng());
    } else {
      c.moveTo(b, a);
      c.lineTo(b + 30 + 40 * rng(), a + 2 * rng() - 1);
    }
    c.stroke();
  }
  c.globalAlpha = 1;
}

/**
 * The trunk fills the middle tenth of the lower half and goes down first, so the leaf discs cover
 * its top. A round crown scatters 14 discs at random heights, while the other kind stacks 18 from
 * top to bottom.
 */
function tree(c: SKRSContext2D, rng: Random, w: number, h: number, leaf: string, round: boolean): void {
  c.fillStyle = '#5b3d27';
  c.fillRect(w / 2 - w * 0.05, h * 0.5, w * 0.1, h * 0.5);
  const blobs = round ? 14 : 18;
  for (let i = 0; i < blobs; i++) {
    const t = i / blobs;
    const cx = w / 2 + (rng() - 0.5) * w * (round ? 0.6 : 0.5);
    const cy = h * (round ? 0.12 + 0.45 * rng() : 0.08 + 0.5 * t);
    // In the stacked crown the radius peaks halfway down: t = 0 gives 0.17 of the width and t =
    // 0.5 gives 0.22, so the outline bulges in the middle and narrows toward both ends.
    const r = w * (round ? 0.16 + 0.08 * rng() : 0.12 + 0.1 * (1 - Math.abs(t - 0.5)));
    c.fillStyle = mix(leaf, darken(leaf, 0.35), rng());
    c.beginPath();
    c.arc(cx, cy, r, 0, Math.PI * 2);
    c.fill();
  }
}

function bullseye(c: SKRSContext2D): void {
  const r = TILE / 2;
  const ring = (f: number, colour: string): void => {
    c.fillStyle = colour;
    c.beginPath();
    c.arc(r, r, f * r, 0, Math.PI * 2);
    c.fill();
  };
  // Full discs are painted from the largest to the smallest, and each leaves only its outer band
  // showing. Out of this order a larger disc would hide the smaller ones. The fractions are of a
  // 128 pixel radius, so 0.28 ends about 36 pixels from the centre.
  ring(1, '#2d4f6e');
  ring(0.96, '#f4efe2');
  ring(0.8, '#2d4f6e');
  ring(0.63, '#e8b83a');
  ring(0.45, '#f3d071');
  ring(0.28, '#d2412f');
  ring(0.1, '#a32a1f');
}

function banner(c: SKRSContext2D, w: number, h: number): void {
  c.fillStyle = '#152743';
  c.fillRect(0, 0, w, h);
  c.strokeStyle = '#e8b83a';
  c.lineWidth = 8;
  // The 8 pixel line is centred on a rectangle inset by 10, so the frame covers the band from 6 to
  // 14 pixels inside the edge.
  c.strokeRect(10, 10, w - 20, h - 20);
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.strokeStyle = '#f4efe2';
  c.lineWidth = 18;
  const t = h * 0.28;
  const b = h * 0.72;
  // Both shapes, a zigzag and a V, belong to one path; the second moveTo lifts the pen so that no
  // line joins them.
  c.beginPath();
  c.moveTo(w * 0.2, t);
  c.lineTo(w * 0.44, t);
  c.lineTo(w * 0.2, b);
  c.lineTo(w * 0.44, b);
  c.moveTo(w * 0.56, t);
  c.lineTo(w * 0.68, b);
  c.lineTo(w * 0.8, t);
  c.stroke();
}

/** The marker seen from behind the player's right shoulder, muzzle toward the middle of the screen. */
function marker(c: SKRSContext2D, w: number, h: number): void {
  c.lineJoin = 'round';
  // Painting order gives the depth: this hand comes first and is partly covered by the body, then
  // follow the muzzle and the hopper, and the other hand goes last so that it lies over the body.
  // The hopper's outline reuses the stroke settings made for the body.
  c.fillStyle = '#c99063';
  c.beginPath();
  c.ellipse(w * 0.78, h * 0.86, w * 0.16, h * 0.2, -0.5, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#2e3b40';
  c.strokeStyle = '#161c1f';
  c.lineWidth = 5;
  c.beginPath();
  c.moveTo(w * 0.12, h * 0.3);
  c.lineTo(w * 0.28, h * 0.22);
  c.lineTo(w * 0.98, h * 0.6);
  c.lineTo(w * 0.98, h * 0.92);
  c.lineTo(w * 0.6, h * 0.72);
  c.closePath();
  c.fill();
  c.stroke();
  c.fillStyle = '#1c2427';
  c.beginPath();
  c.ellipse(w * 0.16, h * 0.27, w * 0.05, h * 0.07, -0.4, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#45e0d0';
  c.beginPath();
  c.ellipse(w * 0.58, h * 0.36, w * 0.13, h * 0.12, -0.3, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.fillStyle = '#c99063';
  c.beginPath();
  c.ellipse(w * 0.42, h * 0.62, w * 0.1, h * 0.09, -0.4, 0, Math.PI * 2);
  c.fill();
}

function picture(
  path: string,
  width: number,
  height: number,
  draw: (c: SKRSContext2D, rng: Random) => void,
): Picture {
  // The generator is created from the path inside draw, so each drawing starts its own sequence
  // and does not depend on which pictures were drawn before it. Renaming a picture therefore also
  // changes its random pattern.
  return { path: PAGE + path, width, height, draw: (c) => draw(c, pictureRandom(path)) };
}

/**
 * Trees, banner and marker get their size twice, once for the canvas and once for the drawing
 * function, which places everything as fractions of it. Change both together.
 */
export function sceneryPictures(): Picture[] {
  return [
    picture('scenery/ground.webp', TILE, TILE, ground),
    picture('scenery/stone.webp', TILE, TILE, stone),
    picture('scenery/masonry.webp', TILE, TILE, (c, r) => bricks(c, r, '#9a6a4e', '#6a4a38', 8)),
    picture('scenery/bridge-stone.webp', TILE, TILE, (c, r) => bricks(c, r, '#9d7a5a', '#5d4433', 6)),
    picture('scenery/mahogany.webp', TILE, TILE, (c, r) => planks(c, r, '#a46b3f', 6, false)),
    picture('scenery/barrel.webp', 128, 128, (c, r) => planks(c, r, '#3f7f91', 5, true)),
    picture('scenery/oak.webp', 240, 260, (c, r) => tree(c, r, 240, 260, '#4f7a3a', true)),
    picture('scenery/maple.webp', 240, 260, (c, r) => tree(c, r, 240, 260, '#8f6a2f', false)),
    picture('scenery/bullseye.png', TILE, TILE, (c) => bullseye(c)),
    picture('zv-zentara.png', 300, 200, (c) => banner(c, 300, 200)),
    picture('viewmodel.webp', 420, 300, (c) => marker(c, 420, 300)),
    picture('podium/stage.webp', 800, 460, (c, r) => stage(c, r)),
  ];
}

/**
 * Works in fixed pixels for an 800 by 460 canvas. The 40 confetti pieces, ten of each colour,
 * start within the top 200 rows, and the dark panel comes last so that it covers those behind it.
 */
function stage(c: SKRSContext2D, rng: Random): void {
  const g = c.createLinearGradient(0, 0, 0, 460);
  g.addColorStop(0, '#2b3f55');
  g.addColorStop(0.6, '#6b4a33');
  g.addColorStop(1, '#4a3020');
  c.fillStyle = g;
  c.fillRect(0, 0, 800, 460);
  for (let i = 0; i < 40; i++) {
    c.fillStyle = ['#f2b63c', '#45e0d0', '#f3953e', '#f4efe2'][i % 4] ?? '#fff';
    c.fillRect(rng() * 800, rng() * 200, 6, 10);
  }
  c.fillStyle = '#8a6040';
  c.fillRect(0, 365, 800, 95);
  c.fillStyle = '#152743';
  c.fillRect(250, 30, 300, 70);
}

export const yardSceneryFamily: PictureFamily = {
  name: 'paintball-scenery',
  sources: ['art/paintball/scenery-family.ts'],
  pictures: sceneryPictures,
};
