// The smaller outdoor scenery painters: the escarpment backdrop north of the
// map, the three flower beds, the market stalls (picture or drawn), and the
// drifting leaves of the opening montage's town shots. Each paints in map
// units on the context it is given, drawing its fallback until its picture
// has loaded; none does I/O.
import { W } from '../../common/town-layout';
import { type Point, box, oval, poly, stroke } from '../paint/draw';
import { landscape } from './landscape';
import { gardens } from './scenery-tables';
import { drawStillLayer, prepareStillLayer, stillShows, stillView } from './scenery-cache';

/** The backdrop band reaches this far above the map's top edge. */
const BACKDROP_TOP = -325;
const BACKDROP_PICTURE = 'northern-view';
const RIDGE_COLOURS = ['#7baca7', '#759b87', '#8ca875'] as const;

let ridges: Point[][] | null = null;

/** The drawn backdrop's three ridge outlines, each closed along y 125. */
function ridgeOutlines(): Point[][] {
  if (ridges) return ridges;
  ridges = RIDGE_COLOURS.map((_, l) => {
    const points: Point[] = [[0, 125]];
    for (let x = 0; x <= W; x += 40) {
      points.push([x, 58 + 17 * l + 15 * Math.sin(x / 153 + l) + 10 * Math.cos(x / 73 + l)]);
    }
    points.push([W, 125]);
    return points;
  });
  return ridges;
}

/** The backdrop's two gradients, made once per context: they are in map units, whatever the view. */
const backdropGradients = new WeakMap<
  CanvasRenderingContext2D,
  { blend: CanvasGradient; sky: CanvasGradient }
>();

function gradientsFor(c: CanvasRenderingContext2D): { blend: CanvasGradient; sky: CanvasGradient } {
  const known = backdropGradients.get(c);
  if (known) return known;
  const blend = c.createLinearGradient(0, 0, 0, 49);
  blend.addColorStop(0, '#6f965600');
  blend.addColorStop(1, '#6f9656');
  const sky = c.createLinearGradient(0, BACKDROP_TOP, 0, 125);
  sky.addColorStop(0, '#accbc6');
  sky.addColorStop(1, '#c9d6a0');
  const made = { blend, sky };
  backdropGradients.set(c, made);
  return made;
}

/** The escarpment north of the town: its picture blended into the grass, or a drawn sky and ridges. */
export function paintBackdrop(c: CanvasRenderingContext2D): void {
  const picture = landscape.get(BACKDROP_PICTURE);
  const { blend, sky } = gradientsFor(c);
  if (picture && picture.width > 0 && picture.height > 0) {
    c.drawImage(picture, 0, BACKDROP_TOP, W, 374);
    box(c, 0, 0, W, 49, blend);
    return;
  }
  box(c, 0, BACKDROP_TOP, W, 450, sky);
  ridgeOutlines().forEach((points, l) => poly(c, points, RIDGE_COLOURS[l] ?? '#8ca875'));
}

const BLOOMS = ['#efd498', '#f1a5a7', '#edddbe', '#a993b7'] as const;

function paintBed(c: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
  box(c, x, y, width, height, '#a5b575', 10);
  box(c, x + 4, y + 4, width - 8, height - 8, '#70925e', 8);
  for (let n = 0; n < width / 6; n += 1) {
    const a = x + 7 + 6 * n;
    const b = y + 8 + ((29 * n) % (height - 14));
    oval(c, a + 2, b + 2, 5, 3, '#436e55');
    oval(c, a, b, 2.4, 2.1, BLOOMS[n % 4] ?? BLOOMS[0]);
  }
}

interface Bed {
  key: string;
  x: number;
  y: number;
  /** The drawn width: the last flowers and their shadows reach up to 13 units past the bed's right edge. */
  reach: number;
  height: number;
  paint: (c: CanvasRenderingContext2D) => void;
}

const beds: readonly Bed[] = gardens.map(([x, y, width, height]) => ({
  key: `garden-${x}-${y}`,
  x,
  y,
  reach: width + 14,
  height,
  paint: (c) => paintBed(c, x, y, width, height),
}));

/** A bed this many map units out of view has its picture made ahead, in idle time where the page has it. */
const BED_AHEAD = 400;

/** The three flower beds; a bed out of view is not drawn, and its picture is made only once it comes near. */
export function paintGardens(c: CanvasRenderingContext2D): void {
  const view = stillView(c);
  for (let k = 0; k < beds.length; k += 1) {
    const bed = beds[k];
    if (!bed) continue;
    const { key, x, y, reach, height, paint } = bed;
    if (stillShows(view, x, y, reach, height)) drawStillLayer(c, key, x, y, reach, height, paint, view.scale);
    else if (stillShows(view, x - BED_AHEAD, y - BED_AHEAD, reach + 2 * BED_AHEAD, height + 2 * BED_AHEAD)) {
      prepareStillLayer(key, x, y, reach, height, paint, view.scale);
    }
  }
}

const STALL_PICTURES = ['market/red', 'market/green', 'market/yellow'] as const;
const STALL_WIDTH = 53;

/** The drawn stall: counter, board, striped awning and two posts, standing on (x, y). */
export function stall(c: CanvasRenderingContext2D, x: number, y: number, col: string): void {
  oval(c, x + 6, y, 28, 10, '#55734c55');
  box(c, x - 23, y - 20, 46, 20, '#966751', 4);
  box(c, x - 25, y - 23, 50, 7, '#ecbb7f', 2);
  for (let k = 0; k < 6; k += 1) {
    poly(
      c,
      [
        [x - 24 + 8 * k, y - 51],
        [x - 16 + 8 * k, y - 51],
        [x - 17 + 9 * k, y - 31],
        [x - 26 + 9 * k, y - 31],
      ],
      k % 2 === 0 ? col : '#fff3c7',
    );
  }
  for (const px of [x - 22, x + 22]) {
    stroke(
      c,
      [
        [px, y - 32],
        [px, y - 5],
      ],
      '#75534a',
      2,
    );
  }
}

/** Market stall number i standing on (x, y): its picture over a shadow, or the drawn stall in `color`. */
export function paintMarket(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  color: string,
  i: number,
): void {
  const picture = landscape.get(STALL_PICTURES[((i % 3) + 3) % 3] ?? STALL_PICTURES[0]);
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) {
    stall(c, x, y, color);
    return;
  }
  const height = (STALL_WIDTH * picture.height) / picture.width;
  oval(c, x, y, 25, 5, '#343a2f58');
  c.drawImage(picture, x - STALL_WIDTH / 2, y - height, STALL_WIDTH, height);
}

/** The opening montage's drifting leaves over a shot whose view starts at (x, y), at frame time t. */
export function paintLeaves(c: CanvasRenderingContext2D, t: number, x: number, y: number): void {
  for (const gold of [true, false]) {
    c.beginPath();
    for (let i = 0; i < 18; i += 1) {
      if ((i % 3 === 0) !== gold) continue;
      const dx = (177 * i + t * (0.021 + 0.004 * (i % 3))) % 1050;
      const dy = (131 * i + 0.011 * t) % 760;
      const lx = x + dx;
      const ly = y + dy + 19 * Math.sin(t / 1100 + i);
      const turn = 0.001 * t + i;
      c.moveTo(lx + 3.8 * Math.cos(turn), ly + 3.8 * Math.sin(turn));
      c.ellipse(lx, ly, 3.8, 1.75, turn, 0, 2 * Math.PI);
    }
    c.fillStyle = gold ? '#f3d68ad0' : '#e1bb6b9e';
    c.fill();
  }
}
