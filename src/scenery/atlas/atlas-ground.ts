// The painted north-up town map, one per season, drawn from the town layout itself:
// ground, pond, roads, walking paths and building lots in map units (2830 × 1850)
// scaled to the picture. A painter only: it takes a 2D context and does no I/O.
import { buildings, H, pond, roadLines, W, walkingPaths } from '../../common/town-layout';

/** Season numbers as the seasons module counts them: 0 spring, 1 summer, 2 fall, 3 winter. */
export const ATLAS_FILES: readonly string[] = [
  'Town_Map/fernwick-spring-atlas.webp',
  'Town_Map/fernwick-summer-atlas.webp',
  'Town_Map/fernwick-atlas.webp',
  'Town_Map/fernwick-winter-atlas.webp',
];
/** Picture pixels per map unit. */
export const ATLAS_SCALE = 0.5;

interface Palette {
  ground: string;
  pond: string;
  road: string;
  kerb: string;
  path: string;
  roof: string;
}

export const ATLAS_PALETTES: readonly Palette[] = [
  { ground: '#93b46a', pond: '#5f9fc0', road: '#6d6a66', kerb: '#d8d0bd', path: '#e4d7b4', roof: '#b4664a' },
  { ground: '#7fa552', pond: '#4f94ba', road: '#67635f', kerb: '#d6cdb8', path: '#e8d9ae', roof: '#ae6046' },
  { ground: '#b09a5a', pond: '#5d8ea6', road: '#6a6460', kerb: '#d3c8b0', path: '#dfcfa8', roof: '#9f5840' },
  { ground: '#e6ecef', pond: '#a9c6d6', road: '#77777b', kerb: '#f4f4f2', path: '#f7f3ea', roof: '#c7cbd0' },
];

const FALL: Palette = {
  ground: '#b09a5a',
  pond: '#5d8ea6',
  road: '#6a6460',
  kerb: '#d3c8b0',
  path: '#dfcfa8',
  roof: '#9f5840',
};

type Context = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'fillRect'
  | 'strokeRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'ellipse'
  | 'save'
  | 'restore'
  | 'scale'
>;

/** Paints season `season`'s town map at `scale` picture pixels per map unit. */
export function paintAtlas(c: Context, season: number, scale = ATLAS_SCALE): void {
  const ink: Palette = ATLAS_PALETTES[season] ?? FALL;
  c.save();
  c.scale(scale, scale);
  c.fillStyle = ink.ground;
  c.fillRect(0, 0, W, H);
  c.fillStyle = ink.pond;
  c.beginPath();
  c.ellipse(pond[0], pond[1], 70, 52, 0, 0, Math.PI * 2);
  c.fill();
  c.lineCap = 'round';
  c.lineJoin = 'round';
  for (const [pass, colour, grow] of [
    ['kerb', ink.kerb, 10],
    ['road', ink.road, 0],
  ] as const) {
    void pass;
    c.strokeStyle = colour;
    for (const [, line, width] of roadLines) {
      c.lineWidth = width + grow;
      c.beginPath();
      line.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
      c.stroke();
    }
  }
  c.strokeStyle = ink.path;
  for (const [x1, y1, x2, y2, width] of walkingPaths) {
    c.lineWidth = width;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.stroke();
  }
  for (const [x, y, w, d, , wall, roof] of buildings) {
    c.fillStyle = wall || ink.roof;
    c.fillRect(x, y, w, d);
    c.fillStyle = season === 3 ? ink.roof : roof || ink.roof;
    c.fillRect(x + 4, y + 4, Math.max(0, w - 8), Math.max(0, d * 0.55));
    c.strokeStyle = '#3b3026';
    c.lineWidth = 2;
    c.strokeRect(x, y, w, d);
  }
  c.restore();
}
