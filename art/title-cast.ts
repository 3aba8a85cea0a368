// The title screen's picture: Mirelle, Tavi and Dovetta on a sidewalk of
// downtown Fernwick at golden hour, shop fronts from the building kit behind
// them. The heroes are drawn here in the same style until the figure kit can
// pose them. Painter only; every random choice is seeded.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { drawBuilding } from './buildings/building-kit';
import { buildingSpecs } from './buildings/building-specs';
import { alpha, darken } from './colour';
import { ellipse, type Pen, pen, type Pt, rect, roundRect, shape, stroke, vertical, warmLight } from './ink';
import { between, pictureRandom } from './seeded';
import { drawTree, OAK } from './terrain/nature';

interface Look {
  skin: string;
  /**
   * With a scarf the hair itself is not drawn, but the brows still take their colour from this.
   */
  hair: string;
  /** Headscarf colour; short hair when absent. */
  scarf?: string;
  top: string;
  bottom: string;
  shoes: string;
  /** Head size relative to height: the younger sisters have larger heads. */
  head: number;
  /** Long skirt rather than trousers. */
  skirt?: boolean;
  strap?: string;
}

/**
 * Paints back to front, with body measures as shares of height, counted up from foot. For height
 * 340 the hip is 156.4 above foot, the shoulder 268.6, and a head of 0.085 gives headR 28.9. wave
 * runs from 0, arm down, to 1, hand raised.
 */
function hero(p: Pen, x: number, foot: number, height: number, look: Look, wave: number): void {
  const h = height;
  const headR = h * look.head;
  const hip = foot - h * 0.46;
  const shoulder = foot - h * 0.79;
  const half = h * 0.13;
  // Legs (or a long skirt) and shoes.
  if (look.skirt) {
    // Skirt and trousers both end 0.05 of the height above foot, where the shoes painted next
    // overlap them.
    shape(
      p,
      [
        [x - half * 0.9, hip],
        [x + half * 0.9, hip],
        [x + half * 1.25, foot - h * 0.05],
        [x - half * 1.25, foot - h * 0.05],
      ],
      vertical(p, hip, foot, look.bottom, 0.12, 0.12),
    );
  } else {
    for (const s of [-1, 1]) {
      shape(
        p,
        roundRect(x + s * half * 0.5 - half * 0.42, hip - h * 0.02, half * 0.84, h * 0.43, half * 0.3),
        vertical(p, hip, foot, look.bottom, 0.1, 0.15),
      );
    }
  }
  for (const s of [-1, 1])
    shape(
      p,
      ellipse(x + s * half * 0.55 + s * h * 0.015, foot - h * 0.025, half * 0.55, h * 0.03, 14),
      look.shoes,
    );
  // Arms behind the body on the far side, then the torso.
  const armW = h * 0.028;
  // This arm goes on before the torso, which hides its shoulder end. Dividing by p.px turns a
  // width in picture pixels into the pen's units, so the arm's thickness follows the hero's height
  // and not the pen.
  stroke(
    p,
    [
      [x + half * 0.95, shoulder + h * 0.03],
      [x + half * 1.25, hip - h * 0.06],
      [x + half * 1.1, hip + h * 0.02],
    ],
    darken(look.top, 0.1),
    (armW * 2) / p.px,
  );
  shape(
    p,
    [
      [x - half, shoulder],
      [x + half, shoulder],
      [x + half * 1.05, hip + h * 0.03],
      [x - half * 1.05, hip + h * 0.03],
    ],
    vertical(p, shoulder, hip, look.top, 0.16, 0.1),
  );
  stroke(
    p,
    [
      [x, shoulder + h * 0.04],
      [x, hip],
    ],
    alpha(darken(look.top, 0.4), 0.35),
    1,
  );
  if (look.strap)
    stroke(
      p,
      [
        [x - half * 0.8, shoulder + h * 0.01],
        [x + half * 0.7, hip - h * 0.05],
      ],
      look.strap,
      (h * 0.02) / p.px,
    );
  shape(p, ellipse(x + half * 1.12, hip + h * 0.035, armW * 1.1, armW * 1.2, 12), look.skin);
  // The near arm waves.
  const elbow: Pt = [x - half * 1.45, shoulder + h * 0.1 - wave * h * 0.12];
  // y grows downward, so wave lifts the hand by subtracting. At height 340, wave 0 puts it 68
  // pixels below the shoulder and wave 1 puts it 47.6 above; 0.4 at height 250 leaves it 16 below.
  const hand: Pt = [x - half * (1.5 + wave * 0.3), shoulder + h * 0.2 - wave * h * 0.34];
  stroke(p, [[x - half * 0.95, shoulder + h * 0.03], elbow, hand], look.top, (armW * 2) / p.px);
  shape(p, ellipse(hand[0], hand[1], armW * 1.15, armW * 1.25, 12), look.skin);
  // Neck, head and face.
  const cy = shoulder - headR * 0.95;
  if (look.scarf) {
    shape(
      p,
      [
        [x - headR * 1.25, shoulder + h * 0.05],
        [x + headR * 1.25, shoulder + h * 0.05],
        [x + headR * 0.9, cy],
        [x - headR * 0.9, cy],
      ],
      vertical(p, cy, shoulder, look.scarf, 0.1, 0.15),
    );
    // The hood goes first, then a smaller face on top. The rim left around it is 0.36 headR at the
    // sides, 0.47 above and 0.17 below, because the face sits lower. This branch draws no neck, as
    // the drape covers that place.
    shape(
      p,
      ellipse(x, cy - headR * 0.05, headR * 1.18, headR * 1.22, 26),
      vertical(p, cy - headR, cy + headR, look.scarf, 0.2, 0.1),
    );
    shape(p, ellipse(x, cy + headR * 0.1, headR * 0.82, headR * 0.9, 24), look.skin, { line: 0.8 });
  } else {
    shape(p, rect(x - headR * 0.3, shoulder - headR * 0.5, headR * 0.6, headR * 0.7), darken(look.skin, 0.1));
    shape(p, ellipse(x, cy, headR, headR * 1.08, 26), look.skin);
    // The first five points follow the skull from left to right; the last three come back along
    // the hairline and leave the forehead free.
    shape(
      p,
      [
        [x - headR * 1.02, cy - headR * 0.05],
        [x - headR * 0.8, cy - headR * 0.85],
        [x, cy - headR * 1.18],
        [x + headR * 0.85, cy - headR * 0.85],
        [x + headR * 1.04, cy],
        [x + headR * 0.7, cy - headR * 0.45],
        [x - headR * 0.2, cy - headR * 0.6],
        [x - headR * 0.75, cy - headR * 0.35],
      ],
      look.hair,
    );
    shape(p, ellipse(x - headR * 1.0, cy + headR * 0.12, headR * 0.16, headR * 0.24, 10), look.skin, {
      line: 0.7,
    });
  }
  const eye = headR * 0.13;
  for (const s of [-1, 1]) {
    shape(p, ellipse(x + s * headR * 0.36, cy + headR * 0.08, eye * 0.8, eye, 12), '#2d211d', { ink: null });
    // The glint's offset is not multiplied by s, so both eyes catch the light on the same side
    // instead of mirroring.
    shape(
      p,
      ellipse(x + s * headR * 0.36 + eye * 0.3, cy + headR * 0.08 - eye * 0.35, eye * 0.28, eye * 0.28, 8),
      '#fff8ec',
      { ink: null },
    );
    stroke(
      p,
      [
        [x + s * headR * 0.22, cy - headR * 0.2],
        [x + s * headR * 0.5, cy - headR * 0.24],
      ],
      alpha(darken(look.hair, 0.1), 0.9),
      (headR * 0.06) / p.px,
    );
    shape(
      p,
      ellipse(x + s * headR * 0.55, cy + headR * 0.36, headR * 0.14, headR * 0.08, 10),
      alpha('#e8806a', 0.45),
      { ink: null },
    );
  }
  stroke(
    p,
    [
      [x - headR * 0.22, cy + headR * 0.42],
      [x, cy + headR * 0.55],
      [x + headR * 0.22, cy + headR * 0.42],
    ],
    '#7a3f34',
    (headR * 0.07) / p.px,
  );
}

function bunting(p: Pen, w: number, y: number): void {
  const colours = ['#d9604c', '#f2c46b', '#6fa38a', '#7a8fc4', '#e59ab0'];
  const sag = 26;
  const at = (x: number) => y + sag * Math.sin((x / w) * Math.PI);
  stroke(
    p,
    Array.from({ length: 25 }, (_, i) => [(i / 24) * w, at((i / 24) * w)] as Pt),
    '#6b5244',
    1.2,
    0.3,
  );
  // Only the 23 inner points carry a pennant. Both upper corners take their own height from at, so
  // each pennant follows the sag of the cord, which is 26 pixels at mid-width.
  for (let i = 1; i < 24; i += 1) {
    const x = (i / 24) * w;
    shape(
      p,
      [
        [x - 12, at(x - 12)],
        [x + 12, at(x + 12)],
        [x, at(x) + 24],
      ],
      colours[i % colours.length] ?? '#d9604c',
      { line: 0.8 },
    );
  }
}

/**
 * Pixel constants are mixed with shares of w and h, so another size changes the composition and
 * not just the scale. The fronts and the tree get seeds of their own; the generator here serves
 * the pen and the leaves.
 */
export function drawTitleCast(c: SKRSContext2D, w: number, h: number): void {
  const rng = pictureRandom('title-cast');
  const p = pen(c, rng, 1.6);
  const sky = c.createLinearGradient(0, 0, 0, h * 0.7);
  sky.addColorStop(0, '#a9c7c4');
  sky.addColorStop(0.5, '#f3d6a6');
  sky.addColorStop(1, '#f6b97c');
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  const sun = c.createRadialGradient(w * 0.72, h * 0.3, 10, w * 0.72, h * 0.3, h * 0.45);
  sun.addColorStop(0, 'rgba(255, 241, 196, 0.95)');
  sun.addColorStop(1, 'rgba(255, 241, 196, 0)');
  c.fillStyle = sun;
  c.fillRect(0, 0, w, h);

  // A row of downtown fronts behind the sidewalk.
  const street = h * 0.62;
  const row: [string, number][] = [
    ['bakery', 200],
    ['chai-time', 190],
    ['boutique', 170],
    ['grocer', 190],
    ['cycle', 180],
  ];
  // The row starts off the left edge and each front overlaps the last by 8 pixels: x goes -30,
  // 162, 344, 506, 688, and the row ends at 868 whatever w is.
  let x = -30;
  for (const [key, width] of row) {
    const spec = buildingSpecs[key];
    // A key without a spec leaves x alone, so the next front closes the gap.
    if (!spec) continue;
    const bh = Math.round(width * 1.05);
    const layer = createCanvas(width, bh);
    drawBuilding(layer.getContext('2d'), spec, width, bh, width / 170, `title-${key}`);
    c.drawImage(layer, x, street - bh, width, bh);
    x += width - 8;
  }
  // Sidewalk and paving.
  c.fillStyle = vertical(p, street, h, '#cdb99a', 0.1, 0.2);
  c.fillRect(0, street, w, h - street);
  shape(p, rect(-4, street - 2, w + 8, 10), '#a8967c', { line: 0.8 });
  // y steps by the old r before r grows, so the lines fall 28, 58, 94 and 136 pixels below street,
  // wider apart toward the viewer.
  for (let y = street + 28, r = 0; y < h; y += 30 + r * 6, r += 1) {
    stroke(
      p,
      [
        [0, y],
        [w, y],
      ],
      alpha('#8e7a62', 0.35),
      1,
      0.6,
    );
    // This px is a horizontal position, not the pen's px. Odd rows start 40 pixels in, which
    // staggers the joints.
    for (let px = (r % 2) * 40; px < w; px += 80 + r * 10)
      stroke(
        p,
        [
          [px, y - 30 - r * 6],
          [px, y],
        ],
        alpha('#8e7a62', 0.25),
        1,
        0.3,
      );
  }
  // A street tree and lamp at the sides, bunting across.
  const tree = createCanvas(240, 280);
  drawTree(tree.getContext('2d'), 240, 280, 'title-oak', OAK);
  // 240 by 280 becomes 300 by 350, the same aspect at 1.25 times the size. The lower edge lands at
  // street + 60, on the sidewalk, and 50 pixels run off the right side.
  c.drawImage(tree, w - 250, street - 330 + 40, 300, 350);
  stroke(
    p,
    [
      [70, street + 40],
      [70, street - 260],
    ],
    '#4d4640',
    4,
  );
  shape(
    p,
    [
      [56, street - 260],
      [84, street - 260],
      [78, street - 292],
      [62, street - 292],
    ],
    '#f6dc8a',
    { line: 1 },
  );
  bunting(p, w, h * 0.08);
  // The leaves are painted before the heroes and so pass behind them.
  for (let i = 0; i < 14; i += 1) {
    const lx = rng() * w;
    const ly = between(rng, 0.2, 0.9) * h;
    c.fillStyle = alpha(i % 3 === 0 ? '#f3d68a' : '#e1bb6b', 0.8);
    c.beginPath();
    c.ellipse(lx, ly, 6, 2.8, rng() * 3, 0, Math.PI * 2);
    c.fill();
  }
  // The three heroes, soft shadows under their feet.
  const foot = h * 0.94;
  // Each row holds centre x, height, look and wave. Where heroes overlap, a later row covers an
  // earlier one.
  const cast: [number, number, Look, number][] = [
    [
      w * 0.34,
      270,
      {
        skin: '#c98e68',
        hair: '#3a2a24',
        scarf: '#a883b8',
        top: '#e0875f',
        bottom: '#4f6f8f',
        shoes: '#6a4a3a',
        head: 0.1,
        skirt: true,
      },
      0,
    ],
    [
      w * 0.5,
      340,
      { skin: '#c48a63', hair: '#2e2320', top: '#3f7a6a', bottom: '#3d4a63', shoes: '#5a3b2e', head: 0.085 },
      1,
    ],
    [
      w * 0.655,
      250,
      {
        skin: '#cf9670',
        hair: '#3a2a24',
        scarf: '#f2b36a',
        top: '#6fa38a',
        bottom: '#8a5a6a',
        shoes: '#5a3b2e',
        head: 0.105,
        strap: '#b0674a',
      },
      0.4,
    ],
  ];
  // All shadows go down before the first hero, so no shadow falls across a figure already painted.
  for (const [hx, height] of cast) {
    c.fillStyle = 'rgba(60, 40, 30, 0.28)';
    c.beginPath();
    c.ellipse(hx + 8, foot, height * 0.2, height * 0.035, 0, 0, Math.PI * 2);
    c.fill();
  }
  for (const [hx, height, look, wave] of cast) hero(p, hx, foot, height, look, wave);
  warmLight(p, w, h, 1.2);
  const glow = c.createLinearGradient(0, 0, w, 0);
  glow.addColorStop(0, 'rgba(255, 214, 150, 0)');
  // The peak at 0.72 of the width lines up with the sun's centre, and the wash lies over the
  // heroes too.
  glow.addColorStop(0.72, 'rgba(255, 214, 150, 0.12)');
  glow.addColorStop(1, 'rgba(255, 214, 150, 0)');
  c.fillStyle = glow;
  c.fillRect(0, 0, w, h);
}
