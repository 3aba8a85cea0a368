// Review sheets for the figure kit: `npx tsx art/figures/review-sheet.ts [dir]`
// draws every character's idle frame side by side, the heroes' walk and run
// cycles, and a few other sets, as PNGs on a warm ground (default /tmp).
// A developer's tool; the generator does not run it.
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Picture } from '../family';
import { figurePictures } from './figure-pictures';

/**
 * The folder must already exist, because writeFileSync creates files but no directories.
 */
const folder = process.argv[2] ?? '/tmp';
const started = performance.now();
/**
 * The list is built once and every sheet filters it, so pictures keep this group order on the
 * sheets and in the slices below.
 */
const all = [
  ...figurePictures('family'),
  ...figurePictures('partners'),
  ...figurePictures('town'),
  ...figurePictures('headings'),
];
const built = performance.now();

/**
 * Lays the pictures out row by row in equal cells sized by the largest one. It needs at least one
 * picture, since the maximum of an empty list is -Infinity and gives no usable canvas size.
 */
function sheet(file: string, pictures: readonly Picture[], columns: number, zoom = 1): void {
  const cellW = Math.max(...pictures.map((p) => p.width)) * zoom + 8;
  // The 22 extra pixels hold a 4 px top margin and the caption, whose baseline sits 13 px under
  // the picture.
  const cellH = Math.max(...pictures.map((p) => p.height)) * zoom + 22;
  // A part-filled last row still counts: 14 pictures in 12 columns take 2 rows.
  const rows = Math.ceil(pictures.length / columns);
  const canvas = createCanvas(Math.ceil(cellW * Math.min(columns, pictures.length)), Math.ceil(cellH * rows));
  const c = canvas.getContext('2d');
  c.fillStyle = '#c9d8a8';
  c.fillRect(0, 0, canvas.width, canvas.height);
  pictures.forEach((picture, i) => {
    const x = (i % columns) * cellW + 4;
    const y = Math.floor(i / columns) * cellH + 4;
    // Each picture gets a canvas of its own size, so it draws from its own origin, is clipped at
    // its edges and leaves the sheet's context state alone.
    const tile = createCanvas(picture.width, picture.height);
    const t = tile.getContext('2d');
    picture.draw(t);
    // The outline goes down before the picture, so the figure covers it where they overlap.
    if (picture.bounds) {
      const [bx, by, bw, bh] = picture.bounds;
      c.strokeStyle = 'rgba(160, 60, 60, 0.35)';
      c.strokeRect(x + bx * zoom, y + by * zoom, bw * zoom, bh * zoom);
    }
    c.drawImage(tile, x, y, picture.width * zoom, picture.height * zoom);
    c.fillStyle = '#2f2924';
    c.font = '11px sans-serif';
    // The caption keeps the last two path parts: "assets/npc/ali/idle.webp" reads "ali/idle".
    c.fillText(
      picture.path.split('/').slice(-2).join('/').replace('.webp', ''),
      x,
      y + picture.height * zoom + 13,
    );
  });
  writeFileSync(join(folder, file), canvas.toBuffer('image/png'));
}

/**
 * Patterns passed here should not carry the g flag, which makes test() remember its position
 * between paths.
 */
const pick = (pattern: RegExp) => all.filter((p) => pattern.test(p.path));
const drawStart = performance.now();
sheet(
  'figures-idle.png',
  pick(/assets\/(?:npc\/)?[^/]+\/idle\.webp$/).filter(
    (p) => !p.path.includes('prayer-socks') && !p.path.includes('tavi-married'),
  ),
  13,
);
sheet(
  'figures-heroes.png',
  pick(/assets\/(tavi|mirelle|dovetta)\/(walk|run|front|side|back)-\d\.webp$/),
  12,
  1,
);
sheet(
  'figures-moves.png',
  pick(
    /assets\/(tavi|mirelle|dovetta|daddy)\/(push|hop|sprint|impact|jump|reach|crouch|airborne|idle)\.webp$/,
  ),
  12,
  1,
);
sheet('figures-family.png', pick(/assets\/(mirelle|daddy|npc\/saira|npc\/noor)\/family-/), 12, 1);
sheet('figures-featured.png', pick(/assets\/npc\/(samira|dua)\//), 13, 1);
sheet(
  'figures-walkers.png',
  pick(/assets\/npc\/(veze|yusuf|zara|finn|safa|ali|rook|imani)\/walk-\d\.webp$/),
  16,
  1,
);
sheet(
  'figures-socks.png',
  pick(/prayer-socks\/(tavi|mirelle|npc\/yusuf)\/(idle|walk-1|family-front-0|side-1)\.webp$/),
  8,
  1,
);
// The lookahead drops names that begin with "prayer", and the slice holds the sheet to one row of
// 14.
sheet('figures-married.png', pick(/tavi-married\/(?!prayer)/).slice(0, 14), 14, 1);
sheet('figures-headings.png', pick(/npc-direction\//).slice(0, 12), 2, 1);
sheet('figures-headings-2.png', pick(/npc-direction\//).slice(12), 2, 1);
const done = performance.now();

let drawMs = 0;
const t0 = performance.now();
// Draws everything afresh at its own size and discards the encoded bytes; only the elapsed time is
// used.
for (const picture of all) {
  const canvas = createCanvas(picture.width, picture.height);
  picture.draw(canvas.getContext('2d'));
  canvas.toBuffer('image/webp', 88);
}
drawMs = performance.now() - t0;
const pixels = all.reduce((s, p) => s + p.width * p.height, 0);
console.log(
  `${all.length} pictures, ${(pixels / 1e6).toFixed(1)} Mpx; built in ${Math.round(built - started)} ms, sheets ${Math.round(done - drawStart)} ms, all drawn and encoded in ${Math.round(drawMs)} ms`,
);
