// The things handed over in the quest stills (a lunchbox, a sketchbook, keys,
// a letter…), drawn small in the kits' hand-drawn style, held up between the
// hero and whoever they are handed to, and the things held in play (the
// basketball, the paint marker). Painters only.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { darken, lighten } from '../colour';
import { ellipse, pen, type Pen, rect, roundRect, shape, stroke, vertical } from '../ink';
import { pictureRandom } from '../seeded';

/**
 * Draws one named object onto a still, at the point, size and seed the caller gives. `paintProp`
 * moves the canvas origin to that point, mirrors it if asked, makes a pen and passes it with the
 * scale to the painter found under the prop's name. The painters work in small units around (0,
 * 0), with y growing downward, so none of them knows where on the still it lands. No state is kept
 * between calls, and the canvas transform is put back at the end.
 */
export type Prop =
  | 'lunchbox'
  | 'sketchbook'
  | 'keys'
  | 'photo'
  | 'scarf'
  | 'pouch'
  | 'trophy'
  | 'letter'
  | 'bell'
  | 'envelope'
  | 'notebook'
  | 'book'
  | 'chair'
  | 'frame'
  | 'cards'
  | 'bread'
  | 'bag'
  | 'parcel'
  | 'apples'
  | 'basketball'
  | 'marker';

/**
 * `s` is pixels per unit: a painter multiplies its coordinates by it but passes line widths bare,
 * as the pen is given the same scale when it is made.
 */
type Painter = (p: Pen, s: number) => void;

/** A flat book or box, centred on the origin, `w` × `h` in units of `s`. */
function slab(p: Pen, s: number, w: number, h: number, colour: string, r = 2): void {
  // Half the size is taken off both ways to centre the box: 30 × 20 at `s` = 2 runs from (-30,
  // -20) to (30, 20). The shading spans exactly the same top and bottom.
  shape(
    p,
    roundRect((-w / 2) * s, (-h / 2) * s, w * s, h * s, r * s),
    vertical(p, (-h / 2) * s, (h / 2) * s, colour),
  );
}

/**
 * The Record type makes the compiler demand a painter for each name in `Prop`, so a new name must
 * be added in both places. Inside a painter, later calls cover earlier ones, so parts go from back
 * to front.
 */
const painters: Readonly<Record<Prop, Painter>> = {
  lunchbox: (p, s) => {
    slab(p, s, 30, 20, '#e0704a', 4);
    shape(p, roundRect(-9 * s, -16 * s, 18 * s, 6 * s, 3 * s), '#8a4a2e');
    for (const x of [-8, 0, 8]) shape(p, ellipse(x * s, 2 * s, 3 * s, 3 * s, 10), '#f6d36a', { line: 0.6 });
  },
  sketchbook: (p, s) => {
    slab(p, s, 30, 22, '#3f6fa8');
    // The line runs down the slab's left edge, so its -15 and ±11 are half of the 30 × 22 above
    // and must change with them.
    stroke(
      p,
      [
        [-15 * s, -11 * s],
        [-15 * s, 11 * s],
      ],
      '#f4ecdc',
      2.2,
    );
  },
  notebook: (p, s) => {
    slab(p, s, 22, 28, '#7a4f7a');
    shape(p, rect(-6 * s, -8 * s, 12 * s, 6 * s), '#f4ecdc', { line: 0.6 });
  },
  book: (p, s) => {
    slab(p, s, 30, 22, '#a8473a');
    shape(p, rect(-11 * s, -7 * s, 22 * s, 3 * s), '#e8c86a', { ink: null });
  },
  keys: (p, s) => {
    // Centre -6 and radius 6 put the ring's lowest point at y = 0, where both shafts start.
    stroke(p, ellipse(0, -6 * s, 6 * s, 6 * s, 14), '#c9a43a', 2);
    for (const [dx, len] of [
      [-4, 14],
      [4, 11],
    ] as const) {
      shape(p, rect((dx - 1.6) * s, 0, 3.2 * s, len * s), '#d8b44a', { line: 0.6 });
      // The tooth starts at the shaft's right edge and ends 2 units above its tip: for the 14-long
      // key it covers y = 10 to 12.
      shape(p, rect((dx + 1.6) * s, (len - 4) * s, 3 * s, 2 * s), '#d8b44a', { line: 0.5 });
    }
  },
  photo: (p, s) => {
    slab(p, s, 28, 22, '#f4ecdc', 1);
    // The print leaves 3 units of paper at the top and sides but 5 at the bottom.
    shape(p, rect(-11 * s, -8 * s, 22 * s, 14 * s), vertical(p, -8 * s, 6 * s, '#a8886a'), { line: 0.6 });
    shape(p, ellipse(-3 * s, -1 * s, 3 * s, 4 * s, 10), '#6a4a3a', { ink: null });
    shape(p, ellipse(4 * s, 0, 3 * s, 4 * s, 10), '#6a4a3a', { ink: null });
  },
  scarf: (p, s) => {
    shape(p, roundRect(-16 * s, -6 * s, 32 * s, 12 * s, 5 * s), '#f4a88a');
    // The hanging end starts at y = 4, inside the band that reaches y = 6, so no gap shows between
    // them.
    shape(p, rect(6 * s, 4 * s, 8 * s, 16 * s), '#f0987a');
  },
  pouch: (p, s) => {
    shape(p, roundRect(-14 * s, -10 * s, 28 * s, 20 * s, 6 * s), vertical(p, -10 * s, 10 * s, '#c8a878'));
    stroke(
      p,
      [
        [-12 * s, -4 * s],
        [12 * s, -4 * s],
      ],
      '#6a4a2a',
      1.2,
    );
  },
  trophy: (p, s) => {
    shape(
      p,
      [
        [-12 * s, -14 * s],
        [12 * s, -14 * s],
        [7 * s, 2 * s],
        [-7 * s, 2 * s],
      ],
      vertical(p, -14 * s, 2 * s, '#e8c040', 0.3),
    );
    // Cup, stem and foot share their edges at y = 2 and y = 9; moving one means moving the next.
    shape(p, rect(-2.5 * s, 2 * s, 5 * s, 7 * s), '#d8a838');
    shape(p, rect(-9 * s, 9 * s, 18 * s, 5 * s), '#6a4a2e');
    // The dent the quest is named for.
    stroke(
      p,
      [
        [3 * s, -10 * s],
        [6 * s, -6 * s],
      ],
      darken('#e8c040', 0.4),
      1,
    );
  },
  letter: (p, s) => {
    slab(p, s, 22, 28, '#f6f0e2', 1);
    for (const y of [-8, -3, 2, 7])
      stroke(
        p,
        [
          [-7 * s, y * s],
          [7 * s, y * s],
        ],
        '#8a8070',
        0.8,
      );
  },
  envelope: (p, s) => {
    slab(p, s, 30, 20, '#efe2c4', 1);
    stroke(
      p,
      [
        [-15 * s, -10 * s],
        [0, 2 * s],
        [15 * s, -10 * s],
      ],
      '#8a7050',
      1,
    );
    // The seal is centred on the flap's point at (0, 2) and drawn after it, so it covers the tip.
    shape(p, ellipse(0, 2 * s, 3.5 * s, 3.5 * s, 12), '#b0302a', { line: 0.6 });
  },
  bell: (p, s) => {
    shape(p, ellipse(0, 0, 11 * s, 9 * s, 18), vertical(p, -9 * s, 9 * s, '#d0302a', 0.3));
    shape(p, ellipse(0, -9 * s, 3 * s, 2 * s, 10), '#c0c0c8');
  },
  chair: (p, s) => {
    shape(p, rect(-10 * s, -18 * s, 20 * s, 14 * s), '#b07a4c');
    shape(p, rect(-12 * s, -4 * s, 24 * s, 5 * s), '#9a6a3e');
    // These are left edges, not centres: with a width of 2.5 the legs cover -10 to -7.5 and 8 to
    // 10.5. They start at y = 1, where the seat ends.
    for (const x of [-10, 8]) shape(p, rect(x * s, 1 * s, 2.5 * s, 16 * s), '#7a4e30', { line: 0.6 });
  },
  frame: (p, s) => {
    shape(p, rect(-16 * s, -13 * s, 32 * s, 26 * s), '#8a5a36');
    shape(p, rect(-12 * s, -9 * s, 24 * s, 18 * s), '#f4ecdc', { line: 0.6 });
    stroke(
      p,
      [
        [-8 * s, 5 * s],
        [-2 * s, -4 * s],
        [3 * s, 2 * s],
        [8 * s, -5 * s],
      ],
      '#3f6fa8',
      1.4,
    );
  },
  cards: (p, s) => {
    for (const [dx, colour] of [
      [-6, '#f4d36a'],
      [0, '#8fc0e0'],
      [6, '#f4a88a'],
    ] as const) {
      // Cards are 16 wide but only 6 apart, so each later one leaves a 6-unit strip of the one
      // before it showing.
      shape(p, roundRect((dx - 8) * s, -11 * s, 16 * s, 22 * s, 2 * s), colour, { line: 0.8 });
    }
  },
  bread: (p, s) => {
    shape(p, ellipse(0, 0, 16 * s, 9 * s, 20), vertical(p, -9 * s, 9 * s, '#d9a05a', 0.25));
    for (const x of [-7, 0, 7])
      stroke(
        p,
        [
          [(x - 2) * s, -5 * s],
          [(x + 2) * s, 4 * s],
        ],
        lighten('#d9a05a', 0.4),
        1.2,
      );
  },
  bag: (p, s) => {
    shape(p, rect(-13 * s, -10 * s, 26 * s, 24 * s), vertical(p, -10 * s, 14 * s, '#c8a070'));
    shape(p, ellipse(-6 * s, -12 * s, 4 * s, 4 * s, 10), '#e8c86a', { line: 0.6 });
    shape(p, ellipse(4 * s, -13 * s, 5 * s, 3 * s, 10), '#8a5a3a', { line: 0.6 });
  },
  parcel: (p, s) => {
    slab(p, s, 30, 22, '#c09060', 1);
    stroke(
      p,
      [
        [0, -11 * s],
        [0, 11 * s],
      ],
      '#6a4a2a',
      1.2,
    );
    stroke(
      p,
      [
        [-15 * s, 0],
        [15 * s, 0],
      ],
      '#6a4a2a',
      1.2,
    );
  },
  apples: (p, s) => {
    // The crate comes first so that the front apples, which reach down to y = 1, overlap its top
    // edge at -2. The upper two come last and lie over the lower three.
    shape(p, rect(-15 * s, -2 * s, 30 * s, 14 * s), '#b48a5a');
    for (const [x, y] of [
      [-8, -4],
      [0, -6],
      [8, -4],
      [-4, -10],
      [4, -10],
    ] as const)
      shape(
        p,
        ellipse(x * s, y * s, 5 * s, 5 * s, 12),
        vertical(p, (y - 5) * s, (y + 5) * s, '#d0402e', 0.3),
        {
          line: 0.6,
        },
      );
  },
  basketball: (p, s) => {
    shape(p, ellipse(0, 0, 12 * s, 12 * s, 24), vertical(p, -12 * s, 12 * s, '#e8742e', 0.25, 0.2), {
      ink: '#5a2a14',
    });
    const seam = '#5a2a14';
    stroke(
      p,
      [
        [-12 * s, 0],
        [12 * s, 0],
      ],
      seam,
      0.9,
      0.3,
    );
    stroke(
      p,
      [
        [0, -12 * s],
        [0, 12 * s],
      ],
      seam,
      0.9,
      0.3,
    );
    for (const side of [-1, 1]) {
      const arc: [number, number][] = [];
      for (let i = 0; i <= 10; i += 1) {
        const a = -Math.PI / 2 + (i / 10) * Math.PI;
        // The angle runs from -90° to 90° in 11 points. Both ends fall at (±4, ±11) units, about
        // 11.7 from the centre and so just inside the ball's radius of 12, while the middle bows
        // inward.
        arc.push([side * (4 * s - Math.cos(a) * 5 * s), Math.sin(a) * 11 * s]);
      }
      stroke(p, arc, seam, 0.8, 0.3);
    }
  },
  marker: (p, s) => {
    // Held at the grip (the origin), the barrel pointing ahead (+x), the hopper on top.
    shape(p, roundRect(-14 * s, -4 * s, 40 * s, 8 * s, 3 * s), vertical(p, -4 * s, 4 * s, '#2e3b40', 0.2), {
      ink: '#161c1f',
    });
    // The barrel starts 2 units inside the body, which ends at x = 26. The whole marker runs from
    // -22 to 40, so the origin is not its middle and mirroring swings the long end to the other
    // side.
    shape(p, rect(24 * s, -2.5 * s, 16 * s, 5 * s), '#3a484e', { ink: '#161c1f', line: 0.8 });
    shape(p, ellipse(2 * s, -10 * s, 8 * s, 7 * s, 18), vertical(p, -17 * s, -3 * s, '#45e0d0', 0.3, 0.2), {
      ink: '#1f6a62',
    });
    shape(p, rect(-3 * s, 3 * s, 6 * s, 10 * s), '#2e3b40', { ink: '#161c1f', line: 0.8 });
    shape(p, rect(-22 * s, -3 * s, 10 * s, 9 * s), '#23302f', { ink: '#161c1f', line: 0.8 });
  },
};

/** Draws the prop centred on (x, y), about 30 × `scale` pixels across. */
export function paintProp(
  c: SKRSContext2D,
  prop: Prop,
  x: number,
  y: number,
  scale: number,
  seed: string,
  /** Mirrored, for a holder facing left. */
  flip = false,
): void {
  // Saving here and restoring at the end keeps the shift and the mirroring from reaching whatever
  // is drawn next.
  c.save();
  c.translate(x, y);
  // Mirroring has to follow the translate: it then turns the prop about its own `x`, where the
  // other order would place it at `-x`, off the frame.
  if (flip) c.scale(-1, 1);
  // The random source is made here from the seed rather than shared, so a prop's strokes don't
  // depend on what was drawn before it.
  const p = pen(c, pictureRandom(seed, 'prop'), scale);
  painters[prop](p, scale);
  c.restore();
}
