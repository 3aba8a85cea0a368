// The dressed street's shared pictures: the sawn limestone of the steps, the
// market windows' stock, the 4 × 4 window-display atlas and the 8 × 8 finishes
// atlas of the generated walls (wall skins seamless at their metre proportions).
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten } from '../colour';
import { seeded, seedOf, type Random } from '../seeded';

/** One slot of the finishes atlas: how it is painted and its base colour. */
type Finish = readonly [
  kind:
    | 'brick'
    | 'render'
    | 'stone'
    | 'timber'
    | 'paint'
    | 'metal'
    | 'glass'
    | 'canvas'
    | 'frieze'
    | 'grille'
    | 'stripe',
  colour: string,
];

// prettier-ignore
export const finishes: readonly Finish[] = [
  ['brick', '#b8664c'], ['brick', '#a35a48'], ['render', '#e8d9bd'], ['render', '#d9c6a0'], ['stone', '#cbbfa8'], ['render', '#f0e4cc'], ['stone', '#b7ab98'], ['render', '#d7b6a6'],
  ['paint', '#6d4a38'], ['paint', '#4f5d4a'], ['paint', '#3f4e66'], ['brick', '#8f4d3d'], ['timber', '#6b4a33'], ['paint', '#f2eee6'], ['paint', '#e6e0d2'], ['paint', '#2a2422'],
  ['paint', '#efe7d6'], ['paint', '#ded3bf'], ['stone', '#e9e1d0'], ['paint', '#e8d2b0'], ['metal', '#3b3b3f'], ['metal', '#b8954f'], ['metal', '#6f7377'], ['metal', '#a9adb0'],
  ['canvas', '#b5524a'], ['stripe', '#f3ebdc'], ['canvas', '#3f6d5a'], ['canvas', '#2f5c86'], ['canvas', '#7a4b6f'], ['canvas', '#c58b3a'], ['canvas', '#8a3f3f'], ['paint', '#5a4b43'],
  ['paint', '#d9cfbf'], ['frieze', '#7a4b6f'], ['grille', '#4a4d50'], ['frieze', '#2f7a74'], ['frieze', '#c58b3a'], ['frieze', '#3f6d8a'], ['frieze', '#2f5c86'], ['paint', '#c9c0b0'],
  ['paint', '#8a7f70'], ['glass', '#5d8a94'], ['glass', '#8fb4bb'], ['paint', '#4a4440'], ['stone', '#8e867a'], ['paint', '#3c5a4a'], ['paint', '#6d3f34'], ['paint', '#2f4358'],
  ['metal', '#8c9196'], ['paint', '#5e3a2c'], ['paint', '#7b6a58'], ['paint', '#eae4d8'], ['paint', '#d8d0c2'], ['paint', '#6a6258'], ['stone', '#efe9dd'], ['metal', '#5b6066'],
  ['paint', '#9a8b78'], ['paint', '#b3a690'], ['timber', '#8b6a4a'], ['render', '#c9d3c6'], ['paint', '#7c8a78'], ['paint', '#a08c74'], ['paint', '#6b7c8a'], ['paint', '#c7b396'],
];

/**
 * Slot offsets and the atlas size both come from this, so they change together: 8 × 256 is 2048.
 * Line widths in paintFinish are fixed pixels and would look thinner on a larger tile.
 */
export const FINISH_TILE = 256;

/**
 * Scatters n round dabs of one colour. It takes two random numbers per dab, so changing n also
 * shifts whatever is drawn later from the same generator.
 */
function noise(c: SKRSContext2D, rng: Random, size: number, colour: string, n: number, r: number): void {
  c.fillStyle = colour;
  for (let i = 0; i < n; i += 1) {
    const x = rng() * size;
    const y = rng() * size;
    // Wrapped dabs keep the tile seamless.
    for (const ox of [-size, 0, size]) {
      // Each dab is drawn nine times, one tile apart. With size 256, a dab of radius 2 at x = 1
      // spills 1 px past the left edge, and its copy at 257 paints that missing sliver at the
      // right edge.
      for (const oy of [-size, 0, size]) {
        c.beginPath();
        c.arc(x + ox, y + oy, r, 0, Math.PI * 2);
        c.fill();
      }
    }
  }
}

/** One finish tile at (0, 0) of size s; courses and boards divide the tile evenly so it repeats seamlessly. */
export function paintFinish(c: SKRSContext2D, slot: number, s = FINISH_TILE): void {
  // A slot outside the table is painted as plain sand-coloured paint instead of failing.
  const [kind, colour] = finishes[slot] ?? ['paint', '#c7b396'];
  // The seed depends on the slot alone, so a tile looks the same whatever was painted before it.
  const rng = seeded(seedOf(`finish-${slot}`));
  c.fillStyle = colour;
  c.fillRect(0, 0, s, s);
  const line = (x0: number, y0: number, x1: number, y1: number, ink: string, width: number) => {
    c.strokeStyle = ink;
    c.lineWidth = width;
    c.beginPath();
    c.moveTo(x0, y0);
    c.lineTo(x1, y1);
    c.stroke();
  };
  if (kind === 'brick') {
    // 16 courses by 11 bricks over 1.24 × 2.35 m (the brick skins' repeat).
    const rows = 16;
    // At 256 px a brick is about 23.3 px wide and a course 16 px high. The number of rows must
    // stay even, or the half-brick shift would not alternate where one tile meets the next above
    // or below.
    const cols = 11;
    for (let r = 0; r < rows; r += 1) {
      const y = (r * s) / rows;
      for (let k = 0; k < cols; k += 1) {
        const x = ((k + (r % 2) / 2) * s) / cols;
        // One random number per brick picks the lighter or darker shade, and the base colour still
        // shows a little through the 0.9 opacity.
        c.fillStyle = alpha(rng() > 0.5 ? lighten(colour, 0.08) : darken(colour, 0.08), 0.9);
        c.fillRect(x + 1, y + 1, s / cols - 2, s / rows - 2);
        // The last brick of an odd row starts at about 244 and would end near 268, beyond the 256
        // px tile. Its second copy, one tile to the left, supplies the other half at the left edge
        // in the same shade.
        if (x + s / cols > s) c.fillRect(x - s + 1, y + 1, s / cols - 2, s / rows - 2);
      }
      line(0, y, s, y, alpha('#efe6d6', 0.7), 2);
    }
  } else if (kind === 'stone') {
    // Six courses, again an even number so that the staggered joints carry on across the top and
    // bottom seam.
    const rows = 6;
    for (let r = 0; r < rows; r += 1) {
      const y = (r * s) / rows;
      line(0, y, s, y, alpha(darken(colour, 0.35), 0.6), 2);
      const cols = 4;
      for (let k = 0; k < cols; k += 1) {
        // Odd courses shift by half a block: at 256 px their joints fall at 32, 96, 160 and 224,
        // between the 0, 64, 128 and 192 of the even ones.
        const x = ((k + (r % 2) / 2) * s) / cols;
        line(x % s, y, x % s, y + s / rows, alpha(darken(colour, 0.35), 0.6), 2);
      }
    }
    noise(c, rng, s, alpha(darken(colour, 0.2), 0.12), 220, 2);
  } else if (kind === 'timber') {
    for (let k = 0; k < 8; k += 1)
      line(0, (k * s) / 8 + rng() * 4, s, (k * s) / 8 + rng() * 4, alpha(darken(colour, 0.35), 0.4), 1.5);
  } else if (kind === 'render') {
    // Darker dabs and then lighter ones mottle the plaster while its overall tone stays near the
    // base colour.
    noise(c, rng, s, alpha(darken(colour, 0.15), 0.1), 400, 2.5);
    noise(c, rng, s, alpha(lighten(colour, 0.2), 0.1), 300, 2);
  } else if (kind === 'glass') {
    const g = c.createLinearGradient(0, 0, s, s);
    g.addColorStop(0, lighten(colour, 0.35));
    g.addColorStop(1, darken(colour, 0.3));
    c.fillStyle = g;
    c.fillRect(0, 0, s, s);
    line(s * 0.2, s * 0.8, s * 0.7, s * 0.2, 'rgba(255,255,255,0.35)', 6);
  } else if (kind === 'metal') {
    const g = c.createLinearGradient(0, 0, s, 0);
    g.addColorStop(0, lighten(colour, 0.2));
    g.addColorStop(1, darken(colour, 0.2));
    c.fillStyle = g;
    c.fillRect(0, 0, s, s);
  } else if (kind === 'canvas') {
    for (let k = 0; k < 16; k += 1)
      line(0, (k * s) / 16, s, (k * s) / 16, alpha(darken(colour, 0.2), 0.25), 1);
  } else if (kind === 'stripe') {
    noise(c, rng, s, alpha(darken(colour, 0.1), 0.1), 120, 2);
  } else if (kind === 'frieze') {
    c.fillStyle = lighten(colour, 0.5);
    for (let k = 0; k < 2; k += 1) {
      // The two stars are centred at a quarter and three quarters of the width, 64 and 192 at 256
      // px. With a reach of about 51 px they stay clear of the tile's edges.
      const cx = s / 4 + (k * s) / 2;
      c.beginPath();
      // Eight corners alternate between a long and a short radius, which makes a four-pointed
      // star. The first lineTo after beginPath only sets the starting point.
      for (let i = 0; i < 8; i += 1) {
        const a = (i / 8) * Math.PI * 2;
        const r = i % 2 === 0 ? s * 0.2 : s * 0.09;
        c.lineTo(cx + r * Math.cos(a), s / 2 + r * Math.sin(a));
      }
      c.closePath();
      c.fill();
    }
  } else if (kind === 'grille') {
    for (let k = 0; k < 12; k += 1) line(0, (k * s) / 12, s, (k * s) / 12, alpha('#1e1f20', 0.8), 6);
  } else {
    // Plain paint, including the fallback slot, gets just a faint speckle so that it does not look
    // flat.
    noise(c, rng, s, alpha(darken(colour, 0.1), 0.08), 160, 2);
  }
}

export function paintFinishesAtlas(c: SKRSContext2D): void {
  // Slots fill the atlas row by row, eight to a row: slot 10 lands in column 2 of row 1, at (512,
  // 256).
  for (let slot = 0; slot < 64; slot += 1) {
    // Without this save and the matching restore, the offsets would add up and each clip would
    // narrow the last, leaving nothing visible after the first tile.
    c.save();
    c.translate((slot % 8) * FINISH_TILE, Math.floor(slot / 8) * FINISH_TILE);
    c.beginPath();
    c.rect(0, 0, FINISH_TILE, FINISH_TILE);
    // The wrapped dabs in noise are drawn up to a whole tile outside their own, so without the
    // clip they would speckle the neighbouring slots.
    c.clip();
    paintFinish(c, slot);
    c.restore();
  }
}

/** Sawn limestone slabs for the stone steps (seamless). */
export function paintLimestone(c: SKRSContext2D, s: number): void {
  const rng = seeded(seedOf('sawn-limestone'));
  c.fillStyle = '#e7dfcf';
  c.fillRect(0, 0, s, s);
  // Dark grains and then light ones, both wrapped at the edges so that the slab repeats.
  noise(c, rng, s, 'rgba(120, 104, 84, 0.08)', 900, 2);
  noise(c, rng, s, 'rgba(255, 255, 255, 0.1)', 500, 1.6);
  c.strokeStyle = 'rgba(110, 96, 80, 0.35)';
  c.lineWidth = 3;
  // Two courses, each half the tile high. The line at 0 also serves as the joint below the lower
  // course when the tile repeats.
  for (const y of [0, s / 2]) {
    c.beginPath();
    c.moveTo(0, y);
    c.lineTo(s, y);
    c.stroke();
  }
  // One upright joint per course, half a tile apart so that they do not line up: at 512 px they
  // stand at about 171 in the upper course and 427 in the lower.
  for (const [x, y] of [
    [s / 3, 0],
    [(5 * s) / 6, s / 2],
  ] as const) {
    c.beginPath();
    c.moveTo(x, y);
    c.lineTo(x, y + s / 2);
    c.stroke();
  }
}

/** Goods theme of a display: shelf colour and item palette. */
type Theme = readonly [
  shelf: string,
  back: string,
  items: readonly string[],
  shape: 'box' | 'round' | 'bottle' | 'cloth' | 'book',
];

// prettier-ignore
export const displayThemes: readonly Theme[] = [
  ['#6b4a33', '#3a2a24', ['#e8d2a8', '#c98b5a', '#f2e6cf', '#9a5a3a'], 'round'],     // 0 café: cups and cakes
  ['#4f5560', '#2c3138', ['#2a2a2a', '#8a6a4a', '#c9c9c9', '#5a7a9a'], 'box'],       // 1 optician: frames
  ['#6b5a3a', '#34302a', ['#d9483a', '#f2b632', '#6a9a3a', '#e8742a'], 'round'],     // 2 grocery
  ['#5a4a5a', '#2e2630', ['#b5527a', '#3f6d8a', '#e8c9a8', '#7a4b6f'], 'cloth'],     // 3 clothes
  ['#3a2e34', '#1e1a1e', ['#f2d36b', '#e8e8f0', '#c94a5a', '#6ab4c9'], 'round'],     // 4 jewellery
  ['#8a6a44', '#3e2c22', ['#d9a05a', '#b9743a', '#f2d9a8', '#8a4a2a'], 'round'],     // 5 bakery
  ['#5a6a7a', '#2a3440', ['#c94a3a', '#3a6ac9', '#f2c94a', '#4a9a5a'], 'book'],      // 6 school
  ['#8a9aa0', '#dfe8ea', ['#5a8ac9', '#ffffff', '#c94a4a', '#9ac9a0'], 'bottle'],    // 7 clinic
  ['#7a5a3a', '#3a2c24', ['#e8d9b5', '#9a6a4a', '#6a8a5a', '#c9a06a'], 'book'],      // 8 homes
  ['#4a5a4a', '#242c24', ['#e8742a', '#f2f2f2', '#3a6ac9', '#c94a3a'], 'round'],     // 9 sports
  ['#4a4a4a', '#242424', ['#3a6ac9', '#c94a3a', '#2a2a2a', '#f2c94a'], 'round'],     // 10 cycles
  ['#3a2e4a', '#1a1626', ['#c94ac9', '#4ac9c9', '#f2c94a', '#6a4ac9'], 'box'],       // 11 arcade
  ['#5a4a3a', '#2a2420', ['#2f7a74', '#c58b3a', '#e8e0c9', '#7a3a3a'], 'book'],      // 12 prayer halls
  ['#6a5a4a', '#2e2822', ['#e85a4a', '#4a9ac9', '#f2d94a', '#9a5ac9'], 'box'],       // 13 variety
  ['#5a5a64', '#2a2a30', ['#c9c9c9', '#3a4a6a', '#8a8a8a', '#b58a4a'], 'book'],      // 14 offices
  ['#6b4a33', '#2e2420', ['#f2f2f2', '#2a2a2a', '#c94a3a', '#c9a06a'], 'cloth'],     // 15 dojo
];

/** A shop's stock on shelves filling (x, y, w, h), drawn from its theme. */
export function paintStock(
  c: SKRSContext2D,
  theme: Theme,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: string,
): void {
  // Goods are random but fixed by the seed, so two calls with the same theme and different seeds
  // show different stock.
  const rng = seeded(seedOf(seed));
  const [shelf, back, items, kind] = theme;
  const g = c.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, lighten(back, 0.15));
  g.addColorStop(1, back);
  c.fillStyle = g;
  c.fillRect(x, y, w, h);
  // Everything below is measured in shelf heights: a 512 px tall window has rows of 128 px and
  // boards about 10 px thick.
  const rows = 4;
  const rowH = h / rows;
  for (let r = 0; r < rows; r += 1) {
    const base = y + (r + 1) * rowH;
    c.fillStyle = shelf;
    c.fillRect(x, base - rowH * 0.08, w, rowH * 0.08);
    let cx = x + rowH * 0.08;
    // cx is the left edge of the next item and moves on by a share of the row height each time.
    // The height must therefore be above zero, or the loop would never reach the right side.
    while (cx < x + w - rowH * 0.2) {
      // Items are 0.35 to 0.7 of a row, about 45 to 90 px in a 128 px row. Size, colour and gap
      // are drawn from the generator in that order, and changing the order changes the whole
      // window.
      const size = rowH * (0.35 + rng() * 0.35);
      // The fallback colour covers a theme with an empty palette.
      const colour = items[Math.floor(rng() * items.length)] ?? '#c9a06a';
      c.fillStyle = colour;
      // Measured up from the board's upper face, so that items of different sizes all stand on the
      // shelf.
      const top = base - rowH * 0.08 - size;
      if (kind === 'round') {
        c.beginPath();
        c.ellipse(cx + size / 2, top + size / 2, size / 2, size / 2, 0, 0, Math.PI * 2);
        c.fill();
      } else if (kind === 'bottle') {
        c.fillRect(cx + size * 0.25, top, size * 0.5, size);
        // The neck starts a quarter of the size above the body and is slightly longer than that,
        // so it overlaps the body and leaves no gap.
        c.fillRect(cx + size * 0.4, top - size * 0.25, size * 0.2, size * 0.3);
      } else if (kind === 'cloth') {
        c.beginPath();
        // The shoulders rise 0.3 of the size above top. Even the largest garment then takes 0.08 +
        // 0.7 + 0.21 = 0.99 of a row and stays below the shelf above.
        c.moveTo(cx + size * 0.2, top - size * 0.3);
        c.lineTo(cx + size * 0.8, top - size * 0.3);
        c.lineTo(cx + size, top + size);
        c.lineTo(cx, top + size);
        c.closePath();
        c.fill();
      } else if (kind === 'book') {
        c.fillRect(cx, top, size * 0.28, size);
      } else {
        c.fillRect(cx, top + size * 0.2, size * 0.9, size * 0.8);
      }
      // A pale strip near the left edge serves as a highlight for every kind of item, whatever its
      // outline.
      c.fillStyle = 'rgba(255,255,255,0.18)';
      c.fillRect(cx, top + size * 0.2, size * 0.12, size * 0.5);
      // The step matches the painted width: a book is 0.28 of its size wide and moves on by 0.32,
      // other goods by 1.08. The small random gap keeps the spacing uneven.
      cx += (kind === 'book' ? size * 0.32 : size * 1.08) + rng() * rowH * 0.05;
    }
  }
  // A warm shop light from above.
  const light = c.createLinearGradient(0, y, 0, y + h);
  // Painted last so that it tints goods and shelves alike, fading to nothing at the bottom.
  light.addColorStop(0, 'rgba(255, 230, 180, 0.22)');
  light.addColorStop(1, 'rgba(255, 230, 180, 0)');
  c.fillStyle = light;
  c.fillRect(x, y, w, h);
}

/** Market lot → the display theme of its own picture. */
export const marketThemes: Readonly<Record<string, number>> = {
  grocery: 2,
  pak: 2,
  nofrills: 2,
  pantry: 8,
  dollarama: 13,
  santa: 3,
};
