// The season painters: street-tree crowns (maple and oak, four seasons each,
// trunk in the cell's lowest fifth, transparent around), seamless ground
// tiles, and the wide landscape panoramas the room windows show behind the
// town. Deterministic: every random choice comes from the picture's own seed.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { between, pictureRandom, type Random } from '../seeded';

/**
 * Side in pixels of one square cell in the tree and ground sheets. The picture sizes in
 * `seasonPictures` derive from it, but the tests spell out 512 and 1024, so a new value has to be
 * changed there too.
 */
export const CELL = 512;

/** Crown colours per season: [leaf shades…], and a blossom or snow accent. */
const CROWNS: readonly { leaves: readonly string[]; accent: string | null; bare: boolean }[] = [
  { leaves: ['#7fb24f', '#95c35c', '#6a9c43'], accent: '#f4c7d0', bare: false },
  { leaves: ['#3f7a35', '#4f8c3c', '#2f6a2d'], accent: null, bare: false },
  { leaves: ['#d8822f', '#c2582a', '#e6ab3f'], accent: null, bare: false },
  { leaves: ['#6c5a4a'], accent: '#f4f8fb', bare: true },
];

/** The share of a cell's height the trunk takes at the bottom: maple, oak. */
export const TRUNK_SHARE = [0.215, 0.218] as const;

/**
 * Fills a trapezoid 32 px wide at the cell's bottom edge and 20 px wide at the top. It reaches 20
 * px above the trunk share, so it overlaps the first limb: for kind 0 the share starts 401.9 px
 * down the cell and the wood ends at 381.9.
 */
function trunk(c: SKRSContext2D, ox: number, oy: number, kind: number): void {
  const top = oy + CELL * (1 - TRUNK_SHARE[kind]!);
  c.fillStyle = '#6b4a33';
  c.beginPath();
  c.moveTo(ox + CELL / 2 - 16, oy + CELL);
  c.lineTo(ox + CELL / 2 - 10, top - 20);
  c.lineTo(ox + CELL / 2 + 10, top - 20);
  c.lineTo(ox + CELL / 2 + 16, oy + CELL);
  c.closePath();
  c.fill();
}

/**
 * Grows a forked tree by recursion. Each limb ends in two shorter, thinner ones until depth
 * reaches 0, so depth 4 gives 1 + 2 + 4 + 8 + 16 = 31 limbs, with lengths falling from 120 to
 * about 32 px. The forks use up 30 numbers of the shared generator, so changing the depth also
 * moves everything `paintTreeCell` scatters afterwards.
 */
function branches(c: SKRSContext2D, rng: Random, ox: number, oy: number, kind: number): void {
  const baseY = oy + CELL * (1 - TRUNK_SHARE[kind]!) - 10;
  c.strokeStyle = '#5a3f2c';
  c.lineCap = 'round';
  const limb = (x: number, y: number, angle: number, length: number, width: number, depth: number): void => {
    const x2 = x + Math.cos(angle) * length;
    const y2 = y + Math.sin(angle) * length;
    c.lineWidth = width;
    c.beginPath();
    c.moveTo(x, y);
    c.lineTo(x2, y2);
    c.stroke();
    if (depth > 0) {
      limb(x2, y2, angle - between(rng, 0.3, 0.6), length * 0.72, width * 0.66, depth - 1);
      limb(x2, y2, angle + between(rng, 0.3, 0.6), length * 0.72, width * 0.66, depth - 1);
    }
  };
  // Canvas y grows downward, so -π/2 points the first limb straight up.
  limb(ox + CELL / 2, baseY + 10, -Math.PI / 2, 120, 16, 4);
}

/** One crown cell: kind 0 maple (rounded, taller), 1 oak (broad, lobed). */
export function paintTreeCell(
  c: SKRSContext2D,
  ox: number,
  oy: number,
  kind: number,
  season: number,
  path: string,
): void {
  // The salt gives each cell its own sequence, so a cell looks the same whatever order the cells
  // are painted in.
  const rng = pictureRandom(path, `${kind}-${season}`);
  const look = CROWNS[season]!;
  trunk(c, ox, oy, kind);
  branches(c, rng, ox, oy, kind);
  const cx = ox + CELL / 2;
  const cy = oy + (kind === 0 ? CELL * 0.4 : CELL * 0.44);
  const rx = kind === 0 ? CELL * 0.36 : CELL * 0.45;
  const ry = kind === 0 ? CELL * 0.37 : CELL * 0.33;
  // A bare crown gets no leaf blobs, which leaves the limbs in view under the accent dots.
  const blobs = look.bare ? 0 : 150;
  for (let i = 0; i < blobs; i++) {
    const a = rng() * Math.PI * 2;
    // The square root spreads points evenly over the ellipse's area; a plain random radius would
    // crowd them at the centre.
    const r = Math.sqrt(rng());
    // The 0.86 leaves room for the blob's own radius, since nothing clips a tree cell. For kind 1
    // the widest reach is 230.4 × 0.86 + 34 × 1.1 ≈ 235.5 px from the centre, inside the 256 px
    // half cell. Larger radii could spill into the neighbouring cell.
    const x = cx + Math.cos(a) * r * rx * 0.86;
    const y = cy + Math.sin(a) * r * ry * 0.86;
    c.fillStyle = look.leaves[i % look.leaves.length]!;
    c.beginPath();
    c.arc(x, y, between(rng, 18, 34) * (kind === 1 ? 1.1 : 1), 0, Math.PI * 2);
    c.fill();
  }
  if (look.accent) {
    const dots = look.bare ? 60 : 70;
    for (let i = 0; i < dots; i++) {
      const a = rng() * Math.PI * 2;
      const r = Math.sqrt(rng());
      c.fillStyle = look.accent;
      c.beginPath();
      c.arc(
        cx + Math.cos(a) * r * rx * 0.8,
        cy + Math.sin(a) * r * ry * 0.8,
        between(rng, 4, 9),
        0,
        Math.PI * 2,
      );
      c.fill();
    }
  }
}

/** The tree sheet: 2 columns (maple, oak) × 4 rows (spring … winter) of 512 px cells. */
export function paintTreeSheet(c: SKRSContext2D, path: string): void {
  c.clearRect(0, 0, 2 * CELL, 4 * CELL);
  for (let season = 0; season < 4; season++)
    for (let kind = 0; kind < 2; kind++) paintTreeCell(c, kind * CELL, season * CELL, kind, season, path);
}

/**
 * Indexed by season like `CROWNS` and `VIEWS`, in the order of `SEASON_NAMES`, so all four lists
 * must be reordered together.
 */
const GROUNDS: readonly { base: string; shades: readonly string[] }[] = [
  { base: '#86b35a', shades: ['#9cc66a', '#73a14c', '#f2f0d8'] },
  { base: '#6f9f45', shades: ['#80b052', '#5f8d3b', '#a9b95a'] },
  { base: '#9a9a52', shades: ['#b08a45', '#c9733a', '#7f8b48'] },
  { base: '#e9eef2', shades: ['#dbe4ec', '#f7fafc', '#c9d4dd'] },
];

/** The ground sheet: 2 × 2 seamless cells (spring, summer / fall, winter). */
export function paintGroundSheet(c: SKRSContext2D, path: string): void {
  for (let season = 0; season < 4; season++) {
    // Seasons fill the sheet row by row: season 2 lands at (0, 512) and season 3 at (512, 512).
    const ox = (season % 2) * CELL;
    const oy = Math.floor(season / 2) * CELL;
    const look = GROUNDS[season]!;
    const rng = pictureRandom(path, `ground-${season}`);
    c.save();
    c.beginPath();
    c.rect(ox, oy, CELL, CELL);
    // The wrapped copies below run past the cell's edges, and without the clip they would mark the
    // other seasons' cells. The restore at the end of each pass lifts the clip before the next
    // cell sets its own.
    c.clip();
    c.fillStyle = look.base;
    c.fillRect(ox, oy, CELL, CELL);
    for (let i = 0; i < 900; i++) {
      const x = rng() * CELL;
      const y = rng() * CELL;
      const r = between(rng, 2, 7);
      c.fillStyle = look.shades[i % look.shades.length]!;
      // Drawn again across each edge it crosses, so the cell tiles without a seam.
      for (const dx of [-CELL, 0, CELL])
        for (const dy of [-CELL, 0, CELL]) {
          // Skips copies that miss the cell entirely. A speckle at x = 3 with r = 5 loses 2 px
          // over the left edge; its copy at x = 515 reaches back to 510 and puts those 2 px on the
          // right edge.
          if (x + dx + r < 0 || x + dx - r > CELL || y + dy + r < 0 || y + dy - r > CELL) continue;
          c.beginPath();
          c.ellipse(ox + x + dx, oy + y + dy, r, r * 0.6, 0, 0, Math.PI * 2);
          c.fill();
        }
    }
    c.restore();
  }
}

const VIEWS: readonly {
  sky: readonly [string, string];
  hills: readonly string[];
  trees: readonly string[];
}[] = [
  { sky: ['#8fc6e4', '#d9eef4'], hills: ['#9cc08a', '#7eab62'], trees: ['#6e9f4a', '#f0c3cf'] },
  { sky: ['#79c0ea', '#d4ecf6'], hills: ['#8db572', '#5f944a'], trees: ['#3f7a35', '#4f8c3c'] },
  { sky: ['#9cc2e2', '#eddcc4'], hills: ['#b8a269', '#a0844e'], trees: ['#d8822f', '#c2582a'] },
  { sky: ['#a9c2da', '#eef3f7'], hills: ['#e3eaef', '#cfd9e1'], trees: ['#7b6d62', '#9a8d82'] },
];

/** A 3:1 landscape behind the town: sky, two ridges of hills and a wooded skyline. */
export function paintPanorama(
  c: SKRSContext2D,
  width: number,
  height: number,
  season: number,
  path: string,
): void {
  const rng = pictureRandom(path);
  const look = VIEWS[season]!;
  const sky = c.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, look.sky[0]);
  // The sky reaches its pale colour about a third of the way down and keeps it from there, since
  // the ridges begin near that height.
  sky.addColorStop(0.34, look.sky[1]);
  c.fillStyle = sky;
  c.fillRect(0, 0, width, height);
  for (let i = 0; i < 6; i++) {
    c.fillStyle = 'rgba(255,255,255,0.55)';
    const x = rng() * width;
    const y = between(rng, 0.04, 0.2) * height;
    for (let j = 0; j < 5; j++) {
      c.beginPath();
      c.ellipse(x + j * 26, y + (j % 2) * 6, between(rng, 28, 48), between(rng, 10, 18), 0, 0, Math.PI * 2);
      c.fill();
    }
  }
  look.hills.forEach((colour, ridge) => {
    c.fillStyle = colour;
    c.beginPath();
    c.moveTo(0, height);
    // The second ridge sits lower and is filled later, so it stands in front: at a height of 512
    // the base lines are about 138 and 164 px down, and the waves move them by at most 18 px.
    const base = height * (0.27 + ridge * 0.05);
    const phase = rng() * 6;
    for (let x = 0; x <= width; x += 8)
      c.lineTo(x, base - Math.sin(x / (140 + ridge * 60) + phase) * 14 - Math.sin(x / 47 + phase) * 4);
    c.lineTo(width, height);
    c.closePath();
    c.fill();
  });
  // Starts left of the picture and runs past its right side so the row of trees has no bare ends.
  // The step is drawn after each tree, so it is part of the seeded sequence.
  for (let x = -10; x < width + 20; x += between(rng, 3, 7)) {
    c.fillStyle = look.trees[Math.floor(rng() * look.trees.length)]!;
    c.beginPath();
    c.ellipse(x, height * 0.365, between(rng, 3, 6), between(rng, 5, 10), 0, 0, Math.PI * 2);
    c.fill();
  }
  // Painted last on purpose: the foreground starts just below the tree centres (0.37 against 0.365
  // of the height) and cuts their lower parts off to a level line.
  c.fillStyle = season === 3 ? '#e6edf1' : look.hills[1]!;
  c.fillRect(0, height * 0.37, width, height * 0.63);
}
