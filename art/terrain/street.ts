// Painters for the town's made things: the bench, the four cars in two frames
// (wheels turn and the body rocks a little), the market stalls and the
// escarpment backdrop north of the town. Bottom-centre on the foot point.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten, mix } from '../colour';
import { across, ellipse, pen, type Pt, rect, roundRect, shape, stroke, vertical, warmLight } from '../ink';
import { between, pick, pictureRandom } from '../seeded';

/** A park bench seen from the front: slatted seat and back on iron legs. */
export function drawBench(c: SKRSContext2D, w: number, h: number, seed: string): void {
  const s = w / 160;
  const p = pen(c, pictureRandom(seed), s);
  const wood = '#b27b4e';
  const iron = '#4d4640';
  for (const x of [18, 142]) {
    stroke(
      p,
      [
        [x * s, h - 2 * s],
        [x * s, h * 0.2],
      ],
      iron,
      4,
    );
    // The foot plate lies 2 units above the bottom edge. At 160 by 80 the left one spans x 12 to
    // 24 at y 78, which puts opaque pixels in the bottom rows that terrain.test.ts samples.
    stroke(
      p,
      [
        [x * s - 6 * s, h - 2 * s],
        [x * s + 6 * s, h - 2 * s],
      ],
      iron,
      3,
    );
  }
  // The slats come after the legs and cover them. At 160 by 80 their tops are at 11.2, 20.2 and
  // 29.2, each 7 high with a gap of 2.
  for (let k = 0; k < 3; k += 1) {
    shape(
      p,
      roundRect(8 * s, h * 0.14 + k * 9 * s, 144 * s, 7 * s, 2 * s),
      vertical(p, 0, h, wood, 0.1, 0.1),
      { line: 1 },
    );
  }
  shape(
    p,
    roundRect(4 * s, h * 0.58, 152 * s, 9 * s, 2 * s),
    vertical(p, h * 0.58, h * 0.58 + 9 * s, lighten(wood, 0.1), 0.15, 0.1),
    { line: 1 },
  );
  shape(p, roundRect(6 * s, h * 0.58 + 9 * s, 148 * s, 5 * s, 2 * s), darken(wood, 0.3), { line: 0.8 });
  warmLight(p, w, h, 0.8);
}

/**
 * drawCar reads kind for the cabin outline, the roof height and the pickup's bed. A new kind would
 * fall into the pickup's cabin branch but get no bed.
 */
export interface CarModel {
  body: string;
  /** Roof line: 'hatch', 'wagon', 'van' or 'pickup'. */
  kind: 'hatch' | 'wagon' | 'van' | 'pickup';
}

/** A car facing east (right) whose wheels touch the picture's bottom edge. */
export function drawCar(
  c: SKRSContext2D,
  w: number,
  h: number,
  model: CarModel,
  frame: number,
  seed: string,
): void {
  const s = w / 256;
  // Both frames of a model pass the same seed and make the same calls in the same order. A random
  // draw made in one frame only would shift the later ones.
  const p = pen(c, pictureRandom(seed), s);
  // Only frame 1 lifts the body, by 1.2 units. sill, belt and roofTop carry the lift, and parts
  // placed from them move along; axle leaves it out, so the wheels stay on the road.
  const bob = frame === 1 ? -1.2 * s : 0;
  const wheelR = 17 * s;
  // At 256 by 128 the axle is at 128 - 17 - 1 = 110 and the tyre ends at 127, just inside the
  // picture.
  const axle = h - wheelR - 1 * s;
  const front = w - 10 * s;
  const back = 10 * s;
  const sill = axle + 2 * s + bob;
  const belt = h * 0.42 + bob;
  const body = model.body;
  const roofTop = model.kind === 'van' ? h * 0.06 + bob : h * 0.12 + bob;
  // Lower body.
  const hull: Pt[] = [
    [back, sill],
    [back - 2 * s, belt + 10 * s],
    [back + 6 * s, belt],
    [front - 30 * s, belt - 2 * s],
    [front - 4 * s, belt + 8 * s],
    [front + 2 * s, sill - 8 * s],
    [front, sill],
  ];
  shape(p, hull, vertical(p, belt, sill, body, 0.18, 0.15), { line: 1.4 });
  // Cabin.
  let cabin: Pt[];
  // Each branch must list its corners in the order rear bottom, rear top, front top, front bottom,
  // because the window code below takes them by position.
  if (model.kind === 'hatch') {
    cabin = [
      [back + 18 * s, belt],
      [back + 34 * s, roofTop],
      [front - 92 * s, roofTop],
      [front - 40 * s, belt],
    ];
  } else if (model.kind === 'wagon') {
    cabin = [
      [back + 8 * s, belt],
      [back + 12 * s, roofTop],
      [front - 84 * s, roofTop],
      [front - 36 * s, belt],
    ];
  } else if (model.kind === 'van') {
    cabin = [
      [back + 4 * s, belt],
      [back + 4 * s, roofTop],
      [front - 56 * s, roofTop],
      [front - 24 * s, belt - 4 * s],
    ];
  } else {
    cabin = [
      [front - 128 * s, belt],
      [front - 124 * s, roofTop],
      [front - 78 * s, roofTop],
      [front - 42 * s, belt],
    ];
  }
  shape(p, cabin, vertical(p, roofTop, belt, lighten(body, 0.08), 0.2, 0.05), { line: 1.4 });
  // Windows inside the cabin.
  const [a, b, cTop, d] = cabin as [Pt, Pt, Pt, Pt];
  const inset = 5 * s;
  // The glass is the cabin pulled in at each corner. For the hatch at 256 by 128 in frame 0, the
  // rear bottom corner (28, 53.76) becomes (35, 50.76) and the front one (206, 53.76) becomes
  // (198, 50.76).
  const glass: Pt[] = [
    [a[0] + inset * 1.4, a[1] - inset * 0.6],
    [b[0] + inset, b[1] + inset],
    [cTop[0] - inset * 0.4, cTop[1] + inset],
    [d[0] - inset * 1.6, d[1] - inset * 0.6],
  ];
  const g = c.createLinearGradient(glass[0]?.[0] ?? 0, roofTop, glass[3]?.[0] ?? w, belt);
  g.addColorStop(0, '#a9ccd0');
  g.addColorStop(1, '#5d8790');
  shape(p, glass, g, { line: 0.9 });
  // The pillar stands 55% of the way from the rear to the front of the glass: 35 * 0.45 + 198 *
  // 0.55 = 124.65 for that hatch. The glare, door line and handle are placed from it too.
  const pillar = (glass[0]?.[0] ?? 0) * 0.45 + (glass[3]?.[0] ?? 0) * 0.55;
  stroke(
    p,
    [
      [pillar, roofTop + inset],
      [pillar + 2 * s, belt - inset * 0.6],
    ],
    darken(body, 0.2),
    4,
  );
  stroke(
    p,
    [
      [(glass[1]?.[0] ?? 0) + 6 * s, roofTop + inset * 2],
      [pillar - 14 * s, belt - inset * 2],
    ],
    alpha('#f4fbf6', 0.45),
    2.4,
  );
  if (model.kind === 'pickup') {
    shape(p, rect(back + 2 * s, belt - 10 * s, front - 134 * s - back, 12 * s), darken(body, 0.15), {
      line: 1.1,
    });
  }
  // Door line, handle, lights and bumpers.
  stroke(
    p,
    [
      [pillar + 1 * s, belt + 2 * s],
      [pillar + 3 * s, sill - 6 * s],
    ],
    alpha(darken(body, 0.45), 0.6),
    1,
  );
  stroke(
    p,
    [
      [pillar + 10 * s, belt + 9 * s],
      [pillar + 20 * s, belt + 9 * s],
    ],
    darken(body, 0.4),
    1.6,
  );
  shape(p, ellipse(front - 6 * s, belt + 12 * s, 5 * s, 3.6 * s, 12), '#fff1b8', { line: 0.8 });
  shape(p, rect(back - 1 * s, belt + 7 * s, 6 * s, 7 * s), '#d9503f', { line: 0.8 });
  shape(p, roundRect(front - 16 * s, sill - 7 * s, 20 * s, 7 * s, 3 * s), '#8e9290', { line: 0.8 });
  shape(p, roundRect(back - 4 * s, sill - 7 * s, 20 * s, 7 * s, 3 * s), '#8e9290', { line: 0.8 });
  stroke(
    p,
    [
      [back + 14 * s, belt + 4 * s],
      [front - 34 * s, belt + 2 * s],
    ],
    alpha(lighten(body, 0.6), 0.55),
    1.6,
  );
  // Wheels, the spokes turned a little between frames.
  for (const wx of [back + 44 * s, front - 50 * s]) {
    // The largest ellipse goes first: the dark gap covers the hull, the tyre covers the gap, then
    // hub and spokes go on top, so the hull needs no cut-out arches.
    shape(p, ellipse(wx, axle, wheelR + 4 * s, wheelR + 3 * s, 20), darken(body, 0.45), { ink: null });
    shape(p, ellipse(wx, axle, wheelR, wheelR, 22), '#2f3336', { line: 1 });
    shape(
      p,
      ellipse(wx, axle, wheelR * 0.55, wheelR * 0.55, 16),
      across(p, wx - wheelR, wx + wheelR, '#c9ccc6'),
      { line: 0.8 },
    );
    for (let k = 0; k < 5; k += 1) {
      // Five spokes stand 72 degrees apart and frame 1 turns them by 36, half a gap, so the two
      // frames differ as much as they can. A frame 2 would repeat the spokes of frame 0.
      const ang = (k / 5) * Math.PI * 2 + frame * (Math.PI / 5);
      stroke(
        p,
        [
          [wx, axle],
          [wx + Math.cos(ang) * wheelR * 0.5, axle + Math.sin(ang) * wheelR * 0.5],
        ],
        '#7d817d',
        1.2,
        0,
      );
    }
  }
  warmLight(p, w, h, 0.8);
}

/**
 * The keys become picture names and seeds in terrain-family.ts, which looks up the size by the
 * same key and falls back to 256 by 128.
 */
export const carModels: Readonly<Record<string, CarModel>> = {
  hatchback: { body: '#d9674f', kind: 'hatch' },
  wagon: { body: '#3f8a8c', kind: 'wagon' },
  van: { body: '#e8c25a', kind: 'van' },
  pickup: { body: '#4f74a8', kind: 'pickup' },
};

/** A market stall: produce on a counter under a striped awning. */
export function drawStall(c: SKRSContext2D, w: number, h: number, colour: string, seed: string): void {
  const rng = pictureRandom(seed);
  const s = w / 150;
  const p = pen(c, rng, s);
  const wood = '#9a6a4e';
  for (const x of [14, 136])
    stroke(
      p,
      [
        [x * s, h - 2 * s],
        [x * s, h * 0.2],
      ],
      darken(wood, 0.2),
      4,
    );
  // Counter and goods.
  shape(p, rect(8 * s, h * 0.62, 134 * s, h * 0.38 - 2 * s), vertical(p, h * 0.62, h, wood, 0.15, 0.15), {
    line: 1.3,
  });
  for (let x = 14; x < 140; x += 14)
    stroke(
      p,
      [
        [x * s, h * 0.66],
        [x * s, h - 4 * s],
      ],
      alpha(darken(wood, 0.4), 0.35),
      0.8,
    );
  shape(p, rect(4 * s, h * 0.58, 142 * s, 8 * s), lighten(wood, 0.2), { line: 1 });
  const goods = ['#d9503f', '#f0a23a', '#8fbf4f', '#e6c84a', '#b45a8a'];
  for (let k = 0; k < 4; k += 1) {
    const x = 14 * s + k * 32 * s;
    shape(p, rect(x, h * 0.5, 28 * s, h * 0.09), '#c4935f', { line: 0.8 });
    const fruit = pick(rng, goods);
    // The first three fruits lie 2 units above the crate's top edge and the next three 8 units
    // above in the same columns, so the upper row is painted over the lower.
    for (let j = 0; j < 6; j += 1) {
      shape(
        p,
        ellipse(x + 4 * s + (j % 3) * 9 * s, h * 0.5 - (j < 3 ? 2 : 8) * s, 4.4 * s, 4 * s, 12),
        fruit,
        { line: 0.6 },
      );
    }
  }
  // Awning: a sloped striped roof with a scalloped edge.
  const top = h * 0.06;
  const edge = h * 0.3;
  const n = 7;
  for (let i = 0; i < n; i += 1) {
    // Both edges come from the stripe number, so neighbours meet exactly along the front. There
    // are 7 stripes of about 19.7 units; 0 and 6 are even, so both ends take the stall's colour.
    const x0 = 6 * s + (i * 138 * s) / n;
    const x1 = 6 * s + ((i + 1) * 138 * s) / n;
    const fill = i % 2 === 0 ? colour : '#fbf0d6';
    shape(
      p,
      [
        [x0 + 8 * s, top],
        [x1 + 6 * s, top],
        [x1, edge],
        [x0, edge],
      ],
      vertical(p, top, edge, fill, 0.15, 0.1),
      { line: 0.9 },
    );
    c.fillStyle = fill;
    c.beginPath();
    // Angles 0 to PI trace the lower half, since y grows downward. The path stays open, so the
    // stroke draws no line across the scallop where it joins the stripe.
    c.ellipse((x0 + x1) / 2, edge, (x1 - x0) / 2, 4 * s, 0, 0, Math.PI);
    c.fill();
    c.strokeStyle = alpha(darken(fill, 0.5), 0.6);
    c.lineWidth = 0.8 * s;
    c.stroke();
  }
  warmLight(p, w, h, 0.8);
}

export const stallColours: Readonly<Record<string, string>> = {
  red: '#c8574a',
  green: '#5f9a5a',
  yellow: '#e0b040',
};

/**
 * The escarpment north of the town: a warm sky, a far limestone ridge with
 * cliffs, wooded hills, and a foot that fades into the town's grass colour.
 */
export function drawNorthernView(c: SKRSContext2D, w: number, h: number, seed: string): void {
  // Clouds, cliffs and trees draw from this one generator in turn, so an extra draw early on moves
  // everything random after it.
  const rng = pictureRandom(seed);
  const p = pen(c, rng, 1.4);
  const sky = c.createLinearGradient(0, 0, 0, h * 0.7);
  sky.addColorStop(0, '#9fc3c8');
  sky.addColorStop(0.6, '#d5dcc0');
  sky.addColorStop(1, '#ecdcb4');
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  for (let i = 0; i < 9; i += 1) {
    const x = rng() * w;
    const y = between(rng, 0.06, 0.3) * h;
    for (let k = 0; k < 5; k += 1) {
      c.fillStyle = 'rgba(255, 250, 238, 0.55)';
      c.beginPath();
      c.ellipse(x + k * 26 - 52, y + Math.abs(k - 2) * 4, 34 - Math.abs(k - 2) * 6, 12, 0, 0, Math.PI * 2);
      c.fill();
    }
  }
  // wave is in pixels per radian, so 260 gives a main swell about 1634 pixels long. The second
  // sine adds a shorter ripple of 0.4 amp, and the height strays from base by at most 1.4 amp.
  const ridge = (base: number, amp: number, wave: number, phase: number) => (x: number) =>
    base + amp * Math.sin(x / wave + phase) + amp * 0.4 * Math.sin(x / (wave * 0.37) + phase * 2);
  // Each row holds base as a share of h, then amp, wave and colour. The order is far to near,
  // because later layers paint over earlier ones and the index sets outline, tree size and
  // spacing.
  const layers: [number, number, number, string][] = [
    [0.36, 22, 260, '#9bb3ad'],
    [0.5, 18, 190, '#89a58e'],
    [0.64, 14, 140, '#7a9a72'],
  ];
  layers.forEach(([base, amp, wave, colour], l) => {
    const top = ridge(base * h, amp, wave, l * 1.7);
    const points: Pt[] = [[0, h]];
    for (let x = 0; x <= w; x += 24) points.push([x, top(x)]);
    points.push([w, h]);
    shape(p, points, vertical(p, base * h - amp, h, colour, 0.12, 0.1), {
      ink: l === 2 ? darken(colour, 0.5) : null,
      line: 1,
    });
    if (l === 0) {
      // Pale cliff faces of the escarpment.
      for (let x = 40; x < w; x += between(rng, 90, 180)) {
        const y = top(x);
        shape(
          p,
          [
            [x, y + 4],
            [x + 50, y + 2],
            [x + 44, y + 30],
            [x + 6, y + 34],
          ],
          alpha('#e7e0cc', 0.7),
          { ink: null },
        );
      }
    }
    // Tree crowns along each ridge, denser and larger in front.
    const step = [26, 18, 12][l] ?? 20;
    // The step is drawn anew for each tree: 15.6 to 33.8 pixels on the far ridge, 7.2 to 15.6 on
    // the front one.
    for (let x = 0; x < w; x += step * between(rng, 0.6, 1.3)) {
      const y = top(x) + between(rng, 0, 8 + l * 6);
      const r = (4 + l * 4) * between(rng, 0.8, 1.3);
      const shade = mix(colour, '#2f5a40', 0.25 + l * 0.15 + rng() * 0.1);
      c.fillStyle = shade;
      c.beginPath();
      c.ellipse(x, y, r, r * 1.1, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = alpha(lighten(shade, 0.3), 0.6);
      c.beginPath();
      c.ellipse(x - r * 0.3, y - r * 0.35, r * 0.45, r * 0.4, 0, 0, Math.PI * 2);
      c.fill();
    }
  });
  // The foot fades into the grass colour the ground blends in with.
  const foot = c.createLinearGradient(0, h * 0.72, 0, h);
  // This is #6f9656 at zero opacity, so only the opacity changes down the fade, and the bottom
  // edge reaches the full grass colour before warmLight.
  foot.addColorStop(0, 'rgba(111, 150, 86, 0)');
  foot.addColorStop(1, '#6f9656');
  c.fillStyle = foot;
  c.fillRect(0, h * 0.72, w, h * 0.28);
  warmLight(p, w, h, 0.6);
}
