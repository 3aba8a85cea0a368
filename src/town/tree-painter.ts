// One town tree, swaying about its foot: the season's recoloured picture, the
// plain oak or maple picture, or, until those load, a drawn trunk under one of
// three crown pictures built here from blobs. The tree's index fixes its size
// and species. Paints only on the context it is given.
import { oval, stroke } from './draw';
import { townHooks } from './hooks';
import { landscape } from './landscape';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';

/** Five shades per crown, darkest first. */
const CROWN_PALETTES: readonly (readonly string[])[] = [
  ['#285554', '#326c5c', '#53885c', '#82a36b', '#a9bb78'],
  ['#42663f', '#507c52', '#72965b', '#9cb471', '#bdc87c'],
  ['#875043', '#ad6c48', '#c4864f', '#d8a45f', '#e3ba73'],
];

export const CROWN_WIDTH = 122;
export const CROWN_HEIGHT = 126;

/** Paints crown number `palette` with its top-left at the origin; the light falls from the upper left. */
export function paintCrown(c: CanvasRenderingContext2D, palette: number): void {
  const shades = CROWN_PALETTES[palette] ?? CROWN_PALETTES[0] ?? [];
  for (let n = 0; n < 38; n += 1) {
    const a = 2.399 * n;
    const r = 4 + ((7 * n) % 34);
    const cx = 61 + r * Math.cos(a);
    const cy = 65 + 0.84 * r * Math.sin(a);
    const shade = Math.min(4, Math.max(0, Math.round(2 - (cx - 60) / 32 - (cy - 57) / 19)));
    oval(c, cx, cy, 12 + (n % 6), 10 + (n % 7), shades[shade] ?? '#53885c');
    if (n % 3 === 0) {
      oval(c, cx - 4, cy - 5, 6 + (n % 4), 4 + (n % 3), shades[Math.min(4, shade + 1)] ?? '#82a36b');
    }
  }
}

let crowns: (StillPicture | null)[] | null = null;

/** The three crown pictures, built on first use; an entry is null where no surface could be made. */
export function crownPictures(): readonly (StillPicture | null)[] {
  if (crowns) return crowns;
  crowns = CROWN_PALETTES.map((_, palette) => {
    const surface = makeSurface(CROWN_WIDTH, CROWN_HEIGHT);
    const c = liveContext(surface);
    if (!surface || !c) return null;
    paintCrown(c, palette);
    return stillPicture(surface);
  });
  return crowns;
}

/** Scale of tree number i: odd indexes stand 17/60 taller. */
export function treeScale(i: number): number {
  return 0.78 + ((17 * i) % 34) / 60;
}

/** Every third tree is a maple, the others oaks. */
export function treeSpecies(i: number): 'oak' | 'maple' {
  return i % 3 === 2 ? 'maple' : 'oak';
}

type TreePicture = CanvasImageSource & { width: number; height: number };

function ready(picture: TreePicture | null | undefined): picture is TreePicture {
  return picture !== null && picture !== undefined && picture.width > 0 && picture.height > 0;
}

/** The season's recoloured picture, else the plain one, else null (the tree is drawn). */
function treePicture(species: string, season: number): TreePicture | null {
  if (season >= 0 && season <= 3) {
    const seasonal = townHooks.paintedSeasonTree?.(species, season);
    if (ready(seasonal)) return seasonal;
  }
  const plain = landscape.get(species);
  return ready(plain) ? plain : null;
}

/**
 * Paints tree number i with its foot at (x, y). t is the ambient time in ms
 * (0 holds the sway still); season 0 to 3 asks for the recoloured picture,
 * −1 for the plain one.
 */
export function tree(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  i: number,
  t: number,
  season = -1,
): void {
  const sway = 0.065 * Math.sin(t / 780 + 0.73 * i) + 0.04 * Math.sin(t / 1320 + x / 110);
  const s = treeScale(i);
  const height = 109 * s;
  oval(c, x + 14, y + 4, 37 * s, 13 * s, '#224b4548');
  const picture = treePicture(treeSpecies(i), season);
  if (picture) {
    const width = (height * picture.width) / picture.height;
    // The picture turns about the foot; setting the turned transform and then the
    // one found costs far less than saving and restoring the whole state per tree.
    const m = c.getTransform();
    const cos = Math.cos(0.52 * sway);
    const sin = Math.sin(0.52 * sway);
    c.setTransform(
      m.a * cos + m.c * sin,
      m.b * cos + m.d * sin,
      m.c * cos - m.a * sin,
      m.d * cos - m.b * sin,
      m.a * x + m.c * y + m.e,
      m.b * x + m.d * y + m.f,
    );
    c.drawImage(picture, -width / 2, -height, width, height);
    c.setTransform(m);
    return;
  }
  stroke(
    c,
    [
      [x, y],
      [x - 2, y - 29 * s],
      [x - 5, y - 53 * s],
    ],
    '#6c5946',
    7 * s,
  );
  stroke(
    c,
    [
      [x - 2, y - 22 * s],
      [x + 14, y - 51 * s],
    ],
    '#79674f',
    4 * s,
  );
  c.save();
  c.translate(x, y - 18 * s);
  c.rotate(sway);
  c.scale(s, s);
  c.translate(-61, -111);
  const crown = crownPictures()[i % 3];
  if (crown) c.drawImage(crown, 0, 0);
  else paintCrown(c, i % 3);
  c.restore();
}
