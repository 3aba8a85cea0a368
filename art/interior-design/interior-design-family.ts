// The interiors' pictures under "Interior_Design/": light neutral joinery and
// wallpaper (tinted by the room in code), plaster, maple boards, limestone, the
// dojo mat, the prayer-hall plaster and the four prayer carpets, the provision
// labels (four by two), seven quilts and eleven rugs. Tiled pictures wrap at
// their edges: every mark is drawn again one tile across.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Picture, PictureFamily } from '../family';
import { type Random, between, pictureRandom } from '../seeded';
import { type RoomStyle, STYLES, styleTones } from '../../src/host/interiors/palette';

/**
 * Builds a table of named drawings and turns each entry into a picture whose random numbers come
 * from its own path. Most drawings are made by a function that takes colours and returns a
 * painter, and a few are painters themselves. A painter lays an opaque ground first and its marks
 * over it. Within one picture the random numbers are taken in sequence, so adding, dropping or
 * moving a single rng call changes the marks that come after it.
 */
export const INTERIOR_DESIGN = 'Interior_Design/';
const T = 256;

/**
 * w and h are the full size of the picture. Painters may leave their last fill and stroke styles
 * set, so code that paints after another painter on the same context sets its own, as the
 * wallpaper does after mottled.
 */
type Draw = (c: SKRSContext2D, rng: Random, w: number, h: number) => void;

/** Runs a drawing nine times, shifted by a tile each way, so it wraps. */
function wrapped(c: SKRSContext2D, w: number, h: number, draw: () => void): void {
  // A dab centred at x = 250 with radius 14 on a 256 tile runs over to 264; the copy shifted by
  // -256 paints that overrun at the left edge, up to x = 8.
  for (const dx of [-w, 0, w])
    for (const dy of [-h, 0, h]) {
      // Saving and restoring around each copy keeps the shifts from adding up.
      c.save();
      c.translate(dx, dy);
      // The callback must not take random numbers: nine copies with different marks would no
      // longer meet at the edges. Callers therefore pick all their marks beforehand.
      draw();
      c.restore();
    }
}

/**
 * The padding keeps leading zeros: 0x00ff80 alone would give "ff80", which is a different,
 * four-digit colour.
 */
const rgb = (n: number) => `#${n.toString(16).padStart(6, '0')}`;
function shade(colour: number, f: number): string {
  // Each channel is scaled, rounded and held to 0..255. For 0xe9e4da and 1.03 the channels 233,
  // 228 and 218 become 240, 235 and 225.
  const ch = (s: number) => Math.max(0, Math.min(255, Math.round(((colour >> s) & 255) * f)));
  return `rgb(${ch(16)},${ch(8)},${ch(0)})`;
}

const grain =
  (base: number, light: number, dark: number): Draw =>
  (c, rng, w, h) => {
    c.fillStyle = rgb(base);
    c.fillRect(0, 0, w, h);
    // Each line is its height, stroke width, tone and wave height, in that order.
    const lines = Array.from({ length: 46 }, () => [
      between(rng, 0, h),
      between(rng, 0.5, 2.2),
      rng(),
      between(rng, 2, 8),
    ]);
    wrapped(c, w, h, () => {
      for (const [y, width, tone, wave] of lines) {
        // The tone does two jobs: it chooses the dark or the light shade here and shifts the
        // wave's phase below, so lines do not all bend together.
        c.strokeStyle = tone! > 0.5 ? shade(base, dark) : shade(base, light);
        c.lineWidth = width!;
        c.beginPath();
        // Points run from -4 to w + 4, past both edges, so no stroke end shows inside the tile.
        for (let x = -4; x <= w + 4; x += 8) {
          // The wave makes two whole turns across the width, so a line has the same height at x =
          // 0 and x = w. A fractional number of turns would break it at the seam.
          const yy = y! + Math.sin((x / w) * Math.PI * 2 * 2 + tone! * 6) * wave!;
          if (x === -4) c.moveTo(x, yy);
          else c.lineTo(x, yy);
        }
        c.stroke();
      }
    });
  };

const mottled =
  (base: number, spread: number, count = 420): Draw =>
  (c, rng, w, h) => {
    c.fillStyle = rgb(base);
    c.fillRect(0, 0, w, h);
    // A spread of 0.05 gives brightness factors from 0.95 to 1.05, so a red channel of 233 ranges
    // from 221 to 245 before the dab's transparency softens it.
    const dabs = Array.from({ length: count }, () => [
      rng() * w,
      rng() * h,
      between(rng, 3, 14),
      between(rng, 1 - spread, 1 + spread),
    ]);
    wrapped(c, w, h, () => {
      for (const [x, y, r, f] of dabs) {
        c.fillStyle = shade(base, f!);
        c.globalAlpha = 0.35;
        c.beginPath();
        c.ellipse(x!, y!, r!, r! * 0.7, 0, 0, Math.PI * 2);
        c.fill();
      }
      c.globalAlpha = 1;
    });
  };

const wallpaper: Draw = (c, rng, w, h) => {
  mottled(0xeeeae4, 0.02, 120)(c, rng, w, h);
  c.strokeStyle = 'rgba(150,140,128,.35)';
  c.fillStyle = 'rgba(170,160,148,.28)';
  c.lineWidth = 2;
  // The rings reach 31 pixels from centres that lie 64 from the nearest edges, so these motifs
  // need no wrapping.
  for (const [cx, cy] of [
    [w / 4, h / 4],
    [(3 * w) / 4, (3 * h) / 4],
  ] as const) {
    c.beginPath();
    for (let i = 0; i < 8; i += 1) {
      const a = (i / 8) * Math.PI * 2;
      c.ellipse(cx + Math.cos(a) * 16, cy + Math.sin(a) * 16, 9, 4, a, 0, Math.PI * 2);
    }
    c.fill();
    c.beginPath();
    c.arc(cx, cy, 30, 0, Math.PI * 2);
    c.stroke();
  }
  // On a 256 tile the stripes start at 63 and 191, each centred on a motif. They stay 128 apart
  // across the seam too.
  for (let x = 0; x < w; x += w / 2) {
    c.fillStyle = 'rgba(150,140,128,.18)';
    c.fillRect(x + w / 4 - 1, 0, 2, h);
  }
};

const boards =
  (base: number): Draw =>
  (c, rng, w, h) => {
    const rows = 8;
    const bh = h / rows;
    for (let r = 0; r < rows; r += 1) {
      const f = between(rng, 0.9, 1.08);
      c.fillStyle = shade(base, f);
      c.fillRect(0, r * bh, w, bh);
      c.strokeStyle = shade(base, f * 0.86);
      c.lineWidth = 1;
      for (let g = 0; g < 5; g += 1) {
        // Keeping 3 pixels from the board's edges leaves room for the bend of up to 2, so the
        // grain stays on its own board.
        const y = r * bh + between(rng, 3, bh - 3);
        c.beginPath();
        c.moveTo(0, y);
        // The curve starts and ends at the same y, which lets it meet itself when the tile
        // repeats.
        c.bezierCurveTo(w / 3, y + between(rng, -2, 2), (2 * w) / 3, y + between(rng, -2, 2), w, y);
        c.stroke();
      }
      c.fillStyle = shade(base, 0.62);
      c.fillRect(0, r * bh, w, 1.5);
      // The joints step by 0.37 of the width and wrap round: rows 0 to 3 get 0.2, 0.57, 0.94 and
      // 0.31. Neighbouring rows thus never share a joint.
      const joint = ((r * 0.37 + 0.2) % 1) * w;
      c.fillRect(joint, r * bh, 1.5, bh);
    }
  };

const tiles =
  (base: number, n: number): Draw =>
  (c, rng, w, h) => {
    // The tile side comes from the width alone and serves both directions, so the picture has to
    // be square.
    const s = w / n;
    for (let i = 0; i < n; i += 1)
      for (let j = 0; j < n; j += 1) {
        c.fillStyle = shade(base, between(rng, 0.94, 1.05));
        c.fillRect(i * s, j * s, s, s);
        for (let d = 0; d < 30; d += 1) {
          c.fillStyle = shade(base, between(rng, 0.85, 1.1));
          c.globalAlpha = 0.4;
          c.fillRect(i * s + rng() * s, j * s + rng() * s, 2, 2);
        }
        // Full opacity must be back before the next tile, or its ground would be laid at 40 per
        // cent.
        c.globalAlpha = 1;
      }
    // Joints are drawn last, covering specks that ran over, and just on each tile's left and top;
    // the repeated picture supplies the closing ones.
    c.fillStyle = shade(base, 0.75);
    for (let i = 0; i < n; i += 1) {
      c.fillRect(i * s, 0, 2, h);
      c.fillRect(0, i * s, w, 2);
    }
  };

const mat: Draw = (c, rng, w, h) => {
  c.fillStyle = '#8a8f86';
  c.fillRect(0, 0, w, h);
  for (let y = 0; y < h; y += 3) {
    c.fillStyle = shade(0x8a8f86, between(rng, 0.9, 1.1));
    c.fillRect(0, y, w, 2);
  }
  c.fillStyle = '#5d625c';
  c.fillRect(0, 0, w, 4);
  c.fillRect(0, h / 2 - 2, w, 4);
  // The upright seam sits mid-width in the upper half and at the left edge in the lower half,
  // which staggers the two rows of mats.
  c.fillRect(w / 2 - 2, 0, 4, h / 2);
  c.fillRect(0, h / 2, 4, h / 2);
};

const prayerPlaster: Draw = (c, rng, w, h) => {
  mottled(0xf1e7cf, 0.03, 200)(c, rng, w, h);
  c.strokeStyle = 'rgba(176,150,104,.45)';
  c.lineWidth = 2;
  // Each corner shows a quarter of the same star, so four repeated tiles complete it.
  for (const [cx, cy] of [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
    [w / 2, h / 2],
  ] as const) {
    c.beginPath();
    for (let i = 0; i < 8; i += 1) {
      const a = (i / 8) * Math.PI * 2;
      // Alternating radii over eight points make a four-pointed star with its long points on the
      // axes.
      const r = i % 2 ? 30 : 52;
      if (i === 0) c.moveTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      else c.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    c.closePath();
    c.stroke();
  }
};

/**
 * Each key becomes part of a picture name: zezu is drawn as "prayer-zezu".
 */
export const PRAYER_CARPETS: Readonly<Record<string, readonly [field: number, trim: number]>> = {
  zezu: [0x416557, 0xcaa267],
  mam: [0x3d5166, 0xd2b278],
  rudazera: [0x79404b, 0xc99b55],
  fatema: [0x645673, 0xe1c17e],
};

const prayerCarpet =
  (field: number, trim: number): Draw =>
  (c, _rng, w, h) => {
    c.fillStyle = shade(field, 0.8);
    c.fillRect(0, 0, w, h);
    c.fillStyle = rgb(field);
    c.fillRect(10, 10, w - 20, h - 20);
    c.strokeStyle = rgb(trim);
    c.lineWidth = 5;
    c.beginPath();
    c.moveTo(28, h - 16);
    c.lineTo(28, h * 0.42);
    c.quadraticCurveTo(28, 28, w / 2, 18);
    c.quadraticCurveTo(w - 28, 28, w - 28, h * 0.42);
    c.lineTo(w - 28, h - 16);
    c.stroke();
    c.fillStyle = shade(trim, 0.9);
    c.beginPath();
    c.moveTo(w / 2, h * 0.34);
    for (let i = 0; i < 8; i += 1) {
      const a = (i / 8) * Math.PI * 2;
      const r = i % 2 ? 14 : 26;
      c.lineTo(w / 2 + Math.sin(a) * r, h * 0.5 + Math.cos(a) * r);
    }
    c.fill();
    c.fillStyle = shade(field, 1.2);
    for (let x = 20; x < w - 10; x += 24) c.fillRect(x, h - 12, 12, 6);
  };

const PROVISION_COLOURS = [0xb44a3a, 0x4f7f5a, 0xd5a442, 0x4e6a90, 0x8a5a8c, 0xe07e3c, 0x6b8f9c, 0xc9b46a];
const provisions: Draw = (c, rng, w, h) => {
  const cw = w / 4;
  const ch = h / 2;
  // A colour's place in the list fixes its label's cell: index 5 lands in column 1, row 1, at
  // (128, 128). Reordering the colours moves the labels.
  PROVISION_COLOURS.forEach((colour, i) => {
    const x = (i % 4) * cw;
    const y = Math.floor(i / 4) * ch;
    c.fillStyle = '#f3ead6';
    c.fillRect(x, y, cw, ch);
    c.fillStyle = rgb(colour);
    c.fillRect(x + 6, y + 6, cw - 12, ch * 0.34);
    c.fillRect(x + 6, y + ch * 0.82, cw - 12, ch * 0.12);
    c.fillStyle = shade(colour, 0.7);
    c.beginPath();
    c.ellipse(x + cw / 2, y + ch * 0.6, cw * 0.26, ch * 0.16, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#fff7e4';
    for (let l = 0; l < 3; l += 1) c.fillRect(x + 14, y + 14 + l * 12, between(rng, cw * 0.4, cw * 0.7), 5);
  });
};

export const QUILT_STYLES = ['field', 'night', 'rose', 'sage', 'oat', 'plum', 'jade'] as const;
/**
 * A style added to STYLES gets its rug without a change here.
 */
export const RUG_STYLES = STYLES;

const quilt =
  (style: RoomStyle): Draw =>
  (c, rng, w, h) => {
    const [a, b, d] = styleTones[style];
    const n = 6;
    const s = w / n;
    for (let i = 0; i < n; i += 1)
      for (let j = 0; j < n; j += 1) {
        // The remainder is 0, 1 or 2, so the fallback to a is there for the type checker. With i =
        // 1, j = 2 and a random 1 the sum is 6, which picks a.
        const tone = [a, b, d][(i + j * 2 + Math.floor(rng() * 2)) % 3] ?? a;
        c.fillStyle = rgb(tone);
        c.fillRect(i * s, j * s, s, s);
        c.fillStyle = shade(tone, 1.15);
        c.beginPath();
        c.moveTo(i * s, j * s);
        c.lineTo(i * s + s, j * s);
        c.lineTo(i * s, j * s + s);
        c.fill();
      }
    c.strokeStyle = 'rgba(255,248,230,.7)';
    c.setLineDash([5, 4]);
    c.lineWidth = 1.5;
    for (let i = 0; i <= n; i += 1) {
      c.beginPath();
      c.moveTo(i * s, 0);
      c.lineTo(i * s, h);
      c.moveTo(0, i * s);
      c.lineTo(w, i * s);
      c.stroke();
    }
    // The dash pattern stays on the context until cleared, and would break up later strokes.
    c.setLineDash([]);
  };

const rug =
  (style: RoomStyle): Draw =>
  (c, _rng, w, h) => {
    const [a, b, d] = styleTones[style];
    c.fillStyle = rgb(d);
    c.fillRect(0, 0, w, h);
    c.fillStyle = rgb(b);
    c.fillRect(14, 14, w - 28, h - 28);
    c.fillStyle = rgb(a);
    c.fillRect(26, 26, w - 52, h - 52);
    c.fillStyle = rgb(d);
    // The marks are 6 high in a 12-pixel band, leaving 3 above and below.
    for (let x = 20; x < w - 20; x += 18) {
      c.fillRect(x, 17, 8, 6);
      c.fillRect(x, h - 23, 8, 6);
    }
    c.fillStyle = rgb(b);
    c.beginPath();
    c.moveTo(w / 2, h * 0.22);
    c.lineTo(w * 0.78, h / 2);
    c.lineTo(w / 2, h * 0.78);
    c.lineTo(w * 0.22, h / 2);
    c.closePath();
    c.fill();
    c.fillStyle = rgb(d);
    c.beginPath();
    c.arc(w / 2, h / 2, w * 0.11, 0, Math.PI * 2);
    c.fill();
    // These dots lie outside the diamond: their offsets from the centre add up to 0.4 of the size,
    // while its edge is at 0.28.
    for (const [cx, cy] of [
      [0.3, 0.3],
      [0.7, 0.3],
      [0.3, 0.7],
      [0.7, 0.7],
    ] as const) {
      c.beginPath();
      c.arc(cx * w, cy * h, w * 0.04, 0, Math.PI * 2);
      c.fill();
    }
  };

/** Every picture the interiors ask for, by name (the file is the name + ".webp"). */
export const interiorDrawings: ReadonlyMap<string, { draw: Draw; width: number; height: number }> = new Map([
  ['joinery', { draw: grain(0xe9e4da, 1.03, 0.9), width: T, height: T }],
  ['wallpaper', { draw: wallpaper, width: T, height: T }],
  ['plaster', { draw: mottled(0xe9d8b6, 0.05), width: T, height: T }],
  ['maple', { draw: boards(0xc29063), width: T, height: T }],
  ['limestone', { draw: tiles(0xd9cfb8, 2), width: T, height: T }],
  ['dojo-mat', { draw: mat, width: T, height: T }],
  ['provisions', { draw: provisions, width: 2 * T, height: T }],
  ['prayer-plaster', { draw: prayerPlaster, width: T, height: T }],
  ...Object.entries(PRAYER_CARPETS).map(
    ([id, [field, trim]]) =>
      [`prayer-${id}`, { draw: prayerCarpet(field, trim), width: T, height: T }] as const,
  ),
  ...QUILT_STYLES.map((s) => [`quilt-${s}`, { draw: quilt(s), width: T, height: T }] as const),
  ...RUG_STYLES.map((s) => [`rug-${s}`, { draw: rug(s), width: T, height: T }] as const),
]);

export function interiorPictures(): Picture[] {
  return [...interiorDrawings].map(([name, { draw, width, height }]) => {
    // The path also seeds the marks, so renaming a picture changes how it looks.
    const path = `${INTERIOR_DESIGN}${name}.webp`;
    return {
      path,
      width,
      height,
      quality: 86,
      // The random source is made inside the call. Made outside, a second drawing would carry on
      // the sequence and come out different.
      draw: (c: SKRSContext2D) => draw(c, pictureRandom(path), width, height),
    };
  });
}

/**
 * Naming this one source is enough for the input hash, which follows its relative imports to the
 * palette and the random helpers.
 */
export const interiorDesignFamily: PictureFamily = {
  name: 'interior-design',
  sources: ['art/interior-design/interior-design-family.ts'],
  pictures: interiorPictures,
};
