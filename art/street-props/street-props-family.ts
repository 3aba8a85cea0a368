// The street props' finishes picture under "Town_Art/": a 4 × 4 sheet of tiles in
// the props' tile order (iron, brass, lantern glass, wood, stone, glazed pot, soil,
// leaves, petals, pollen, carved edging). Every face of a lantern, trough or pot
// plant samples one whole tile, so each tile reads as a small finished surface.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { FINISHES_PATH, FINISH_TILES, type FinishName } from '../../src/host/street-details/finish-tiles';
import { alpha, darken, lighten } from '../colour';
import type { Picture, PictureFamily } from '../family';
import { seeded, seedOf, type Random } from '../seeded';

/**
 * The sheet is four of these each way, 4 × 256 = 1024 pixels square, which the test checks. Most
 * marks scale with the tile, but the wood grain and glaze crackle use fixed pixel amounts, so they
 * would look finer on a larger tile.
 */
export const PROP_TILE = 256;

/**
 * The Record type makes the compiler demand a colour for every finish name. Painters shade from
 * these values instead of holding their own, so one change here moves a whole tile; the test
 * compares iron, brass, stone and ivory by brightness.
 */
const BASE: Readonly<Record<FinishName, string>> = {
  iron: '#2e3433',
  brass: '#b8914a',
  glass: '#f1d28f',
  wood: '#8a5d3b',
  stone: '#c8bda9',
  pot: '#3d7a83',
  soil: '#4a3325',
  leaf: '#5e9145',
  sage: '#8fa88a',
  blue: '#7191d8',
  rose: '#d9536b',
  amber: '#eaa137',
  ivory: '#f4eddb',
  pollen: '#e9c33a',
  darkLeaf: '#3d6934',
  carving: '#7c5232',
};

/**
 * Scatters n dots whose radius runs from 0.4 to 1.4 times r: with r = 1.536, as for iron at 256,
 * that is about 0.6 to 2.15 pixels. Centres may land on the tile's border, so dots can spill over
 * it.
 */
function speckle(c: SKRSContext2D, rng: Random, s: number, colour: string, n: number, r: number): void {
  c.fillStyle = colour;
  for (let i = 0; i < n; i += 1) {
    c.beginPath();
    c.arc(rng() * s, rng() * s, r * (0.4 + rng()), 0, Math.PI * 2);
    c.fill();
  }
}

/** Leaves and petals: UV v runs from the blade's base (bottom) to its tip (top), u across. */
function blade(c: SKRSContext2D, s: number, colour: string, rib: boolean): void {
  // The gradient runs upwards, from y = s to y = 0, because canvas y grows downwards while the
  // blade's base lies at the bottom. Stop 0 is therefore the dark base.
  const g = c.createLinearGradient(0, s, 0, 0);
  g.addColorStop(0, darken(colour, 0.22));
  g.addColorStop(0.55, colour);
  g.addColorStop(1, lighten(colour, 0.18));
  c.fillStyle = g;
  c.fillRect(0, 0, s, s);
  // A second, translucent layer rounds the blade by darkening both sides; between 22% and 78% of
  // the width it is clear and leaves the first gradient as it was.
  const edge = c.createLinearGradient(0, 0, s, 0);
  edge.addColorStop(0, alpha(darken(colour, 0.3), 0.55));
  edge.addColorStop(0.22, alpha(colour, 0));
  edge.addColorStop(0.78, alpha(colour, 0));
  edge.addColorStop(1, alpha(darken(colour, 0.3), 0.55));
  c.fillStyle = edge;
  c.fillRect(0, 0, s, s);
  // Leaves get a light midrib, petals a slightly darker crease. The side veins below reuse this
  // stroke colour.
  c.strokeStyle = alpha(rib ? lighten(colour, 0.35) : darken(colour, 0.18), 0.8);
  c.lineWidth = s * 0.018;
  c.beginPath();
  c.moveTo(s / 2, s);
  c.lineTo(s / 2, s * 0.04);
  c.stroke();
  if (!rib) return;
  c.lineWidth = s * 0.008;
  for (let k = 1; k < 6; k += 1) {
    // Dividing by 6.5 keeps the veins clear of both ends: at s = 256 they start between y = 217 (k
    // = 1) and y = 59 (k = 5), and the top pair ends near y = 23, still inside the tile.
    const y = s * (1 - k / 6.5);
    for (const side of [-1, 1]) {
      c.beginPath();
      c.moveTo(s / 2, y);
      c.quadraticCurveTo(s / 2 + side * s * 0.2, y - s * 0.06, s / 2 + side * s * 0.42, y - s * 0.14);
      c.stroke();
    }
  }
}

/** One tile at (0, 0), size s. */
export function paintPropTile(c: SKRSContext2D, name: FinishName, s = PROP_TILE): void {
  const colour = BASE[name];
  // Seeding by name gives each tile its own random sequence, so moving a tile or repainting
  // another one leaves its pixels alone. Within a tile, an added or reordered draw changes all the
  // marks after it.
  const rng = seeded(seedOf(`street-prop-${name}`));
  c.fillStyle = colour;
  // Wood, carving, stone, soil and pollen only add marks, so this fill is their ground colour; the
  // other finishes lay a gradient over the whole tile.
  c.fillRect(0, 0, s, s);
  switch (name) {
    case 'iron':
    case 'brass': {
      // Cast metal: a soft vertical sheen and fine pitting.
      const g = c.createLinearGradient(0, 0, s, 0);
      g.addColorStop(0, darken(colour, 0.25));
      g.addColorStop(0.38, lighten(colour, name === 'brass' ? 0.35 : 0.16));
      g.addColorStop(0.55, colour);
      g.addColorStop(1, darken(colour, 0.3));
      c.fillStyle = g;
      c.fillRect(0, 0, s, s);
      speckle(c, rng, s, alpha(darken(colour, 0.4), 0.35), 260, s * 0.006);
      break;
    }
    case 'glass': {
      // Lit lantern glass: warm at the heart, leaded at the edges.
      const g = c.createRadialGradient(s / 2, s * 0.55, s * 0.05, s / 2, s / 2, s * 0.72);
      // The outer circle's radius of 0.72 s just exceeds the 0.707 s from centre to corner, so the
      // darkest stop is barely reached even in the corners.
      g.addColorStop(0, '#fff6d6');
      g.addColorStop(0.5, colour);
      g.addColorStop(1, darken(colour, 0.35));
      c.fillStyle = g;
      c.fillRect(0, 0, s, s);
      c.strokeStyle = alpha('#2e3433', 0.85);
      c.lineWidth = s * 0.035;
      // Inset so the full line survives the clip: at 256 the line is centred 5.12 pixels in and is
      // 8.96 wide, leaving its outer edge 0.64 pixels inside the tile.
      c.strokeRect(s * 0.02, s * 0.02, s * 0.96, s * 0.96);
      break;
    }
    case 'wood':
    case 'carving': {
      for (let k = 0; k < 34; k += 1) {
        c.strokeStyle = alpha(k % 3 === 0 ? lighten(colour, 0.2) : darken(colour, 0.25), 0.5);
        c.lineWidth = 1 + rng() * 2.5;
        const y = rng() * s;
        c.beginPath();
        c.moveTo(0, y);
        // Each grain line starts and ends at the same y, so it meets itself where the tile is
        // repeated sideways; the two control points bend it by up to 7 pixels either way.
        c.bezierCurveTo(s * 0.3, y + (rng() - 0.5) * 14, s * 0.7, y + (rng() - 0.5) * 14, s, y);
        c.stroke();
      }
      if (name === 'carving') {
        // Carved edging: a row of scallops between two beads.
        c.fillStyle = alpha(darken(colour, 0.45), 0.75);
        c.fillRect(0, s * 0.14, s, s * 0.05);
        c.fillRect(0, s * 0.81, s, s * 0.05);
        for (let k = 0; k < 4; k += 1) {
          // The half step centres each scallop in its quarter: 32, 96, 160 and 224 at 256.
          // Neighbours stay 12.8 pixels apart, and the gap across a repeated edge is the same.
          const cx = (k + 0.5) * (s / 4);
          c.beginPath();
          c.ellipse(cx, s / 2, s * 0.1, s * 0.2, 0, 0, Math.PI * 2);
          c.fill();
          c.fillStyle = alpha(lighten(colour, 0.25), 0.7);
          c.beginPath();
          c.ellipse(cx - s * 0.02, s / 2 - s * 0.03, s * 0.05, s * 0.12, 0, 0, Math.PI * 2);
          c.fill();
          // Puts the dark fill back after the highlight; without it every scallop after the first
          // would be painted in the light colour.
          c.fillStyle = alpha(darken(colour, 0.45), 0.75);
        }
      }
      break;
    }
    case 'stone':
      speckle(c, rng, s, alpha(darken(colour, 0.25), 0.4), 520, s * 0.008);
      speckle(c, rng, s, alpha(lighten(colour, 0.25), 0.45), 300, s * 0.007);
      c.strokeStyle = alpha(darken(colour, 0.3), 0.5);
      c.lineWidth = s * 0.012;
      c.strokeRect(s * 0.03, s * 0.03, s * 0.94, s * 0.94);
      break;
    case 'pot': {
      // Glaze: a bright band where it catches the light, crackle below.
      const g = c.createLinearGradient(0, 0, s, 0);
      g.addColorStop(0, darken(colour, 0.3));
      g.addColorStop(0.35, lighten(colour, 0.3));
      g.addColorStop(0.5, colour);
      g.addColorStop(1, darken(colour, 0.35));
      c.fillStyle = g;
      c.fillRect(0, 0, s, s);
      c.strokeStyle = alpha(lighten(colour, 0.4), 0.35);
      c.lineWidth = 1.2;
      for (let k = 0; k < 40; k += 1) {
        const x = rng() * s;
        const y = rng() * s;
        c.beginPath();
        c.moveTo(x, y);
        c.lineTo(x + (rng() - 0.5) * 30, y + (rng() - 0.5) * 30);
        c.stroke();
      }
      break;
    }
    case 'soil':
      speckle(c, rng, s, alpha(darken(colour, 0.4), 0.6), 700, s * 0.01);
      speckle(c, rng, s, alpha(lighten(colour, 0.3), 0.5), 260, s * 0.006);
      break;
    case 'pollen':
      speckle(c, rng, s, alpha(darken(colour, 0.35), 0.7), 420, s * 0.012);
      speckle(c, rng, s, alpha('#fff3b0', 0.7), 200, s * 0.008);
      break;
    case 'leaf':
    case 'sage':
    case 'darkLeaf':
      blade(c, s, colour, true);
      break;
    // Blue, rose, amber and ivory land here as petals without side veins. A finish added without
    // its own case would also be painted as a petal, with no compile error.
    default:
      blade(c, s, colour, false);
  }
}

export function paintPropFinishes(c: SKRSContext2D): void {
  FINISH_TILES.forEach((name, n) => {
    c.save();
    // Tiles fill row by row: n = 6 gives column 2, row 1, so its origin is (512, 256).
    c.translate((n % 4) * PROP_TILE, Math.floor(n / 4) * PROP_TILE);
    c.beginPath();
    c.rect(0, 0, PROP_TILE, PROP_TILE);
    // Stops dots and strokes that overrun a tile from marking its neighbours. The clip and the
    // shift both accumulate, so each tile needs its own save and restore.
    c.clip();
    paintPropTile(c, name);
    c.restore();
  });
}

export function streetPropPictures(): Picture[] {
  return [
    {
      path: FINISHES_PATH,
      width: 4 * PROP_TILE,
      height: 4 * PROP_TILE,
      quality: 88,
      draw: paintPropFinishes,
    },
  ];
}

export const streetPropsFamily: PictureFamily = {
  name: 'street-props',
  sources: ['art/street-props/street-props-family.ts', 'src/host/street-details/finish-tiles.ts'],
  pictures: streetPropPictures,
};
