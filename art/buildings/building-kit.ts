// The building kit: draws one building front from a few parameters (walls,
// storeys, roof kind, shopfront, sign emblem and extras) in the shared
// hand-drawn style. The picture's bottom edge is the lot's front line and the
// roof fills the top 48 %. Painters only: sizes come in, pixels go out.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten, mix } from '../colour';
import {
  across,
  dabs,
  ellipse,
  type Pen,
  pen,
  type Pt,
  rect,
  roundRect,
  shape,
  stroke,
  vertical,
  warmLight,
} from '../ink';
import { between, pictureRandom } from '../seeded';
import { signIcon, type SignIcon } from './sign-icons';

export type RoofKind = 'gable' | 'hip' | 'flat' | 'cross-gable' | 'barrel' | 'pagoda' | 'dome';
export type WallKind = 'brick' | 'siding' | 'stucco' | 'stone' | 'wood';
export type GroundKind = 'shop' | 'windows' | 'house' | 'hall' | 'arches' | 'bay';
export type Extra =
  | 'chimney'
  | 'planters'
  | 'lamp'
  | 'bikes'
  | 'crates'
  | 'bench'
  | 'columns'
  | 'flag'
  | 'clock'
  | 'minarets'
  | 'blue-lamp'
  | 'cross'
  | 'lanterns'
  | 'fence'
  | 'roof-units'
  | 'solar'
  | 'steps'
  | 'window-boxes'
  | 'bulbs'
  | 'net'
  | 'canopy';

export interface BuildingSpec {
  wall: string;
  material: WallKind;
  trim: string;
  roof: string;
  roofKind: RoofKind;
  storeys: number;
  ground: GroundKind;
  door?: string;
  awning?: readonly [string, string];
  board?: string;
  icon?: SignIcon;
  iconColour?: string;
  windows?: 'square' | 'arched' | 'tall';
  shutters?: string;
  /** Dome, minaret caps and finials. */
  accent?: string;
  extras?: readonly Extra[];
}

/** Where the parts of a front lie, in picture pixels. */
interface Frame {
  w: number;
  h: number;
  /** Pixels per map unit. */
  u: number;
  x0: number;
  x1: number;
  /** Depth of the visible right side wall. */
  side: number;
  eave: number;
  ground: number;
  roofTop: number;
  storeyH: number;
}

const GLASS = '#7fa9ad';
const GLASS_DARK = '#46707a';

function frameOf(w: number, h: number, u: number, spec: BuildingSpec): Frame {
  const side = Math.max(5 * u, 0.04 * w);
  const margin = spec.extras?.includes('minarets') ? 0.09 * w : 0.045 * w;
  const x0 = margin;
  const x1 = w - margin * 0.7 - side;
  const eave = Math.round(0.48 * h);
  return { w, h, u, x0, x1, side, eave, ground: h, roofTop: 0.045 * h, storeyH: (h - eave) / spec.storeys };
}

function windowShape(
  p: Pen,
  f: Frame,
  x: number,
  y: number,
  ww: number,
  wh: number,
  spec: BuildingSpec,
): void {
  const { u } = f;
  const frame = spec.trim;
  const kind = spec.windows ?? 'square';
  const outer: Pt[] =
    kind === 'arched'
      ? [
          [x, y + wh],
          [x, y + ww * 0.45],
          [x + ww * 0.2, y + ww * 0.12],
          [x + ww / 2, y - ww * 0.1],
          [x + ww * 0.8, y + ww * 0.12],
          [x + ww, y + ww * 0.45],
          [x + ww, y + wh],
        ]
      : rect(x, y, ww, wh);
  if (spec.shutters) {
    shape(p, rect(x - ww * 0.42, y, ww * 0.38, wh), spec.shutters, { line: 0.8 });
    shape(p, rect(x + ww * 1.04, y, ww * 0.38, wh), spec.shutters, { line: 0.8 });
  }
  shape(p, outer, frame, { line: 0.9 });
  const inset = 1.6 * u;
  const inner: Pt[] = outer.map(([px, py]) => [
    px + (px < x + ww / 2 ? inset : -inset),
    py + (py < y + wh / 2 ? inset : -inset),
  ]);
  const g = p.c.createLinearGradient(x, y, x + ww, y + wh);
  g.addColorStop(0, lighten(GLASS, 0.3));
  g.addColorStop(1, GLASS_DARK);
  shape(p, inner, g, { ink: null });
  stroke(
    p,
    [
      [x + ww * 0.25, y + wh * 0.75],
      [x + ww * 0.7, y + wh * 0.25],
    ],
    'rgba(255, 250, 230, 0.45)',
    1.2,
    0.5,
  );
  stroke(
    p,
    [
      [x + ww / 2, y + inset],
      [x + ww / 2, y + wh - inset],
    ],
    frame,
    1.2,
    0.4,
  );
  if (kind !== 'tall')
    stroke(
      p,
      [
        [x + inset, y + wh * 0.5],
        [x + ww - inset, y + wh * 0.5],
      ],
      frame,
      1.1,
      0.4,
    );
  shape(p, rect(x - 1.2 * u, y + wh, ww + 2.4 * u, 1.8 * u), lighten(frame, 0.1), { line: 0.7 });
  if (spec.extras?.includes('window-boxes')) {
    shape(p, rect(x - 0.6 * u, y + wh + 1.8 * u, ww + 1.2 * u, 3 * u), '#8a5a3c', { line: 0.7 });
    for (let k = 0; k < 5; k += 1) {
      const fx = x + (k + 0.5) * (ww / 5);
      p.c.fillStyle = ['#e98a8a', '#f5d27a', '#f0b4d2'][k % 3] ?? '#e98a8a';
      p.c.beginPath();
      p.c.arc(fx, y + wh + 1.6 * u, 1.3 * u, 0, Math.PI * 2);
      p.c.fill();
    }
  }
}

/** Evenly spaced window lefts across [a, b], leaving out a gap around `avoid`. */
function windowSlots(a: number, b: number, ww: number, gap: number, avoid?: [number, number]): number[] {
  const count = Math.max(1, Math.floor((b - a + gap) / (ww + gap)));
  const spare = b - a - count * ww - (count - 1) * gap;
  const slots: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = a + spare / 2 + i * (ww + gap);
    if (avoid && x + ww > avoid[0] && x < avoid[1]) continue;
    slots.push(x);
  }
  return slots;
}

function walls(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, ground } = f;
  const top = eave - 2 * u;
  // Side wall, in shade, rising to the back right.
  shape(
    p,
    [
      [x1, ground],
      [x1 + side, ground - side * 0.45],
      [x1 + side, top - side * 0.45],
      [x1, top],
    ],
    darken(spec.wall, 0.28),
  );
  shape(p, rect(x0, top, x1 - x0, ground - top), vertical(p, top, ground, spec.wall, 0.1, 0.12));
  const { c } = p;
  c.save();
  c.beginPath();
  c.rect(x0, top, x1 - x0, ground - top);
  c.clip();
  const lineColour = alpha(darken(spec.wall, 0.35), 0.22);
  if (spec.material === 'brick') {
    for (let y = top + 3 * u, row = 0; y < ground; y += 3.2 * u, row += 1) {
      stroke(
        p,
        [
          [x0, y],
          [x1, y],
        ],
        lineColour,
        0.6,
        0.3,
      );
      for (let x = x0 + (row % 2) * 3 * u; x < x1; x += 6 * u)
        stroke(
          p,
          [
            [x, y],
            [x, y + 3.2 * u],
          ],
          lineColour,
          0.5,
          0,
        );
    }
  } else if (spec.material === 'siding') {
    for (let y = top + 4 * u; y < ground; y += 4.2 * u) {
      stroke(
        p,
        [
          [x0, y],
          [x1, y],
        ],
        alpha(darken(spec.wall, 0.4), 0.3),
        0.8,
        0.5,
      );
      stroke(
        p,
        [
          [x0, y + 0.8 * u],
          [x1, y + 0.8 * u],
        ],
        alpha(lighten(spec.wall, 0.5), 0.3),
        0.6,
        0.5,
      );
    }
  } else if (spec.material === 'stone') {
    for (let y = top + 5 * u, row = 0; y < ground; y += 5 * u, row += 1) {
      stroke(
        p,
        [
          [x0, y],
          [x1, y],
        ],
        lineColour,
        0.7,
        0.4,
      );
      for (let x = x0 + (row % 2) * 5 * u; x < x1; x += 10 * u + between(p.rng, -2, 2) * u) {
        stroke(
          p,
          [
            [x, y],
            [x, y + 5 * u],
          ],
          lineColour,
          0.6,
          0,
        );
      }
    }
  } else if (spec.material === 'wood') {
    for (let x = x0 + 5 * u; x < x1; x += 5 * u)
      stroke(
        p,
        [
          [x, top],
          [x, ground],
        ],
        lineColour,
        0.7,
        0.6,
      );
  } else {
    dabs(
      p,
      x0,
      top,
      x1 - x0,
      ground - top,
      alpha(darken(spec.wall, 0.3), 0.08),
      Math.round((x1 - x0) / u),
      1.4,
    );
    dabs(
      p,
      x0,
      top,
      x1 - x0,
      ground - top,
      alpha(lighten(spec.wall, 0.5), 0.12),
      Math.round((x1 - x0) / u),
      1.2,
    );
  }
  // A soft shadow under the eave.
  const shade = c.createLinearGradient(0, top, 0, top + 8 * u);
  shade.addColorStop(0, 'rgba(46, 28, 24, 0.28)');
  shade.addColorStop(1, 'rgba(46, 28, 24, 0)');
  c.fillStyle = shade;
  c.fillRect(x0, top, x1 - x0, 8 * u);
  c.restore();
  // Plinth.
  shape(p, rect(x0 - 0.8 * u, ground - 3.4 * u, x1 - x0 + 1.6 * u, 3.4 * u), darken(spec.wall, 0.3), {
    line: 0.8,
  });
}

function door(
  p: Pen,
  f: Frame,
  cx: number,
  bottom: number,
  dw: number,
  dh: number,
  spec: BuildingSpec,
  glass: boolean,
): void {
  const { u } = f;
  const colour = spec.door ?? darken(spec.trim, 0.3);
  const arched = spec.ground === 'arches';
  const outline: Pt[] = arched
    ? [
        [cx - dw / 2, bottom],
        [cx - dw / 2, bottom - dh + dw * 0.45],
        [cx - dw * 0.3, bottom - dh + dw * 0.1],
        [cx, bottom - dh - dw * 0.12],
        [cx + dw * 0.3, bottom - dh + dw * 0.1],
        [cx + dw / 2, bottom - dh + dw * 0.45],
        [cx + dw / 2, bottom],
      ]
    : rect(cx - dw / 2, bottom - dh, dw, dh);
  shape(
    p,
    outline.map(([x, y]) => [x + (x < cx ? -1.4 * u : 1.4 * u), y - (y < bottom ? 1.4 * u : 0)] as Pt),
    spec.trim,
  );
  shape(p, outline, across(p, cx - dw / 2, cx + dw / 2, colour, 0.12, 0.15));
  if (glass) {
    const g = vertical(p, bottom - dh, bottom, GLASS, 0.25, 0.2);
    for (const side of [-1, 1]) {
      const gx = side < 0 ? cx - dw / 2 + 1.4 * u : cx + 0.7 * u;
      shape(p, rect(gx, bottom - dh + 2 * u, dw / 2 - 2.1 * u, dh - 4 * u), g, { line: 0.7 });
    }
  } else {
    shape(p, rect(cx - dw * 0.3, bottom - dh * 0.82, dw * 0.6, dh * 0.3), vertical(p, 0, 1, GLASS), {
      line: 0.7,
    });
    p.c.fillStyle = '#e8c35a';
    p.c.beginPath();
    p.c.arc(cx + dw * 0.3, bottom - dh * 0.45, 1.1 * u, 0, Math.PI * 2);
    p.c.fill();
  }
  if (arched)
    stroke(
      p,
      [
        [cx, bottom - dh - dw * 0.1],
        [cx, bottom],
      ],
      darken(colour, 0.3),
      0.9,
      0.3,
    );
}

function awning(
  p: Pen,
  f: Frame,
  a: number,
  b: number,
  top: number,
  depth: number,
  colours: readonly [string, string],
): void {
  const { u } = f;
  const stripe = 6 * u;
  const n = Math.max(2, Math.round((b - a) / stripe));
  const sw = (b - a) / n;
  for (let i = 0; i < n; i += 1) {
    const x = a + i * sw;
    const colour = i % 2 === 0 ? colours[0] : colours[1];
    shape(
      p,
      [
        [x, top],
        [x + sw, top],
        [x + sw * 1.04 + 0.6 * u, top + depth],
        [x - 0.6 * u, top + depth],
      ],
      vertical(p, top, top + depth, colour, 0.12, 0.1),
      { line: 0.6 },
    );
    p.c.fillStyle = colour;
    p.c.beginPath();
    p.c.ellipse(x + sw / 2, top + depth, sw / 2, 2 * u, 0, 0, Math.PI);
    p.c.fill();
    p.c.strokeStyle = alpha(darken(colour, 0.5), 0.6);
    p.c.lineWidth = 0.6 * u;
    p.c.stroke();
  }
  const shade = p.c.createLinearGradient(0, top + depth, 0, top + depth + 6 * u);
  shade.addColorStop(0, 'rgba(40, 26, 22, 0.25)');
  shade.addColorStop(1, 'rgba(40, 26, 22, 0)');
  p.c.fillStyle = shade;
  p.c.fillRect(a, top + depth + 1.5 * u, b - a, 6 * u);
}

function signBoard(
  p: Pen,
  f: Frame,
  cx: number,
  cy: number,
  bw: number,
  bh: number,
  spec: BuildingSpec,
): void {
  const board = spec.board ?? darken(spec.roof, 0.1);
  shape(
    p,
    roundRect(cx - bw / 2, cy - bh / 2, bw, bh, 2 * f.u),
    vertical(p, cy - bh / 2, cy + bh / 2, board, 0.12, 0.12),
    {
      line: 1.2,
    },
  );
  stroke(
    p,
    [
      [cx - bw / 2 + 2 * f.u, cy - bh / 2 + 1.6 * f.u],
      [cx + bw / 2 - 2 * f.u, cy - bh / 2 + 1.6 * f.u],
    ],
    alpha('#fff3d6', 0.35),
    0.8,
  );
  if (spec.icon) signIcon(p, spec.icon, cx, cy, bh * 0.72, spec.iconColour ?? '#fbeccb', board);
}

function upperWindows(p: Pen, f: Frame, spec: BuildingSpec, storey: number): void {
  const { u, x0, x1, storeyH } = f;
  const top = f.eave + storey * storeyH;
  const wh = Math.min(15 * u, storeyH * 0.55);
  const ww = spec.windows === 'tall' ? wh * 0.55 : Math.min(13 * u, wh * 1.05);
  for (const x of windowSlots(x0 + 6 * u, x1 - 6 * u, ww, spec.shutters ? 14 * u : 9 * u)) {
    windowShape(p, f, x, top + (storeyH - wh) * 0.45, ww, wh, spec);
  }
}

function groundStorey(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, ground, storeyH } = f;
  const top = ground - storeyH;
  const cx = (x0 + x1) / 2;
  const kind = spec.ground;
  if (kind === 'shop') {
    const fascia = Math.min(11 * u, storeyH * 0.24);
    const awningDepth = Math.min(7 * u, storeyH * 0.16);
    const dw = 17 * u;
    const dh = Math.min(25 * u, storeyH - fascia - awningDepth - 4 * u);
    const winTop = top + fascia + awningDepth + 1.5 * u;
    const winBottom = ground - 6 * u;
    for (const [a, b] of [
      [x0 + 4 * u, cx - dw / 2 - 3 * u],
      [cx + dw / 2 + 3 * u, x1 - 4 * u],
    ] as const) {
      if (b - a < 6 * u) continue;
      shape(p, rect(a - u, winTop - u, b - a + 2 * u, winBottom - winTop + 2 * u), spec.trim);
      shape(p, rect(a, winTop, b - a, winBottom - winTop), vertical(p, winTop, winBottom, GLASS, 0.3, 0.25), {
        line: 0.7,
      });
      const panes = Math.max(1, Math.round((b - a) / (20 * u)));
      for (let k = 1; k < panes; k += 1) {
        const mx = a + ((b - a) * k) / panes;
        stroke(
          p,
          [
            [mx, winTop],
            [mx, winBottom],
          ],
          spec.trim,
          1.6,
          0.3,
        );
      }
      stroke(
        p,
        [
          [a + 3 * u, winBottom - 3 * u],
          [a + (b - a) * 0.35, winTop + 3 * u],
        ],
        'rgba(255, 250, 232, 0.4)',
        1.6,
        0.4,
      );
      // Shelves and goods behind the glass.
      for (let gx = a + 2 * u; gx < b - 3 * u; gx += 4 * u) {
        p.c.fillStyle = alpha(
          ['#e0a35c', '#c9695a', '#94b36a', '#e8d28a'][Math.floor(p.rng() * 4)] ?? '#e0a35c',
          0.75,
        );
        p.c.fillRect(gx, winBottom - 4.5 * u, 2.6 * u, 3 * u);
      }
      shape(
        p,
        rect(a - u, winBottom + u, b - a + 2 * u, ground - winBottom - 4.4 * u),
        darken(spec.trim, 0.15),
        { line: 0.7 },
      );
    }
    door(p, f, cx, ground - 3.4 * u, dw, dh, spec, true);
    awning(
      p,
      f,
      x0 + 1.5 * u,
      x1 - 1.5 * u,
      top + fascia,
      awningDepth,
      spec.awning ?? [spec.roof, '#f6ead0'],
    );
    signBoard(
      p,
      f,
      cx,
      top + fascia / 2 + 0.3 * u,
      Math.min(x1 - x0 - 10 * u, 70 * u),
      fascia - 2.4 * u,
      spec,
    );
    return;
  }
  if (kind === 'hall') {
    const dw = Math.min(34 * u, (x1 - x0) * 0.32);
    const dh = Math.min(24 * u, storeyH * 0.72);
    const wh = Math.min(13 * u, storeyH * 0.45);
    const ww = Math.min(13 * u, wh);
    for (const x of windowSlots(x0 + 5 * u, x1 - 5 * u, ww, 8 * u, [
      cx - dw / 2 - 4 * u,
      cx + dw / 2 + 4 * u,
    ])) {
      windowShape(p, f, x, ground - dh - 2 * u, ww, wh, spec);
    }
    door(p, f, cx, ground - 3.4 * u, dw, dh, spec, true);
    if (spec.extras?.includes('canopy')) {
      shape(
        p,
        rect(cx - dw / 2 - 5 * u, ground - dh - 9 * u, dw + 10 * u, 4 * u),
        vertical(p, 0, 1, spec.roof),
        { line: 1 },
      );
      for (const s of [-1, 1])
        stroke(
          p,
          [
            [cx + s * (dw / 2 + 3 * u), ground - dh - 5 * u],
            [cx + s * (dw / 2 + 3 * u), ground - 3 * u],
          ],
          darken(spec.trim, 0.2),
          1.6,
        );
    }
    if (spec.board || spec.icon)
      signBoard(p, f, cx, ground - dh - 16 * u, Math.min(dw + 14 * u, 60 * u), 10 * u, spec);
    return;
  }
  if (kind === 'bay') {
    const bw = Math.min(44 * u, (x1 - x0) * 0.5);
    const bh = Math.min(26 * u, storeyH * 0.78);
    const bx = x0 + 6 * u;
    shape(p, rect(bx - u, ground - bh - u, bw + 2 * u, bh - 2.4 * u), spec.trim);
    shape(
      p,
      rect(bx, ground - bh, bw, bh - 3.4 * u),
      vertical(p, ground - bh, ground, '#4d423d', 0.15, 0.2),
      { line: 0.6 },
    );
    const dw = 15 * u;
    door(p, f, x1 - 12 * u - dw / 2, ground - 3.4 * u, dw, Math.min(24 * u, bh), spec, true);
    awning(
      p,
      f,
      bx - 2 * u,
      bx + bw + 2 * u,
      ground - bh - 9 * u,
      6 * u,
      spec.awning ?? [spec.roof, '#f6ead0'],
    );
    if (spec.board || spec.icon)
      signBoard(p, f, x1 - 12 * u - dw / 2, ground - bh - 10 * u, 26 * u, 10 * u, spec);
    return;
  }
  // windows, house and arches: a row of windows around a door.
  const dw = kind === 'arches' ? 20 * u : 14 * u;
  const dh = Math.min(kind === 'arches' ? 27 * u : 22 * u, storeyH * 0.78);
  const wh = Math.min(kind === 'arches' ? 17 * u : 14 * u, storeyH * 0.55);
  const ww = kind === 'arches' ? 9 * u : Math.min(13 * u, wh * 1.05);
  const gap = spec.shutters ? 14 * u : 9 * u;
  for (const x of windowSlots(x0 + 5 * u, x1 - 5 * u, ww, gap, [cx - dw / 2 - 3 * u, cx + dw / 2 + 3 * u])) {
    windowShape(p, f, x, ground - 3.4 * u - dh + 1 * u, ww, wh, {
      ...spec,
      windows: kind === 'arches' ? 'arched' : spec.windows,
    });
  }
  if (spec.extras?.includes('steps') || kind === 'house') {
    shape(p, rect(cx - dw / 2 - 3 * u, ground - 3.4 * u, dw + 6 * u, 3.4 * u), '#b8a48c', { line: 0.8 });
  }
  door(p, f, cx, ground - 3.4 * u, dw, dh, spec, kind === 'windows' && spec.storeys > 1);
  if (spec.board || spec.icon) signBoard(p, f, cx, ground - 3.4 * u - dh - 7 * u, 30 * u, 9 * u, spec);
}

function shingles(p: Pen, f: Frame, a: number, b: number, y0: number, y1: number, colour: string): void {
  const { u } = f;
  const line = alpha(darken(colour, 0.45), 0.35);
  for (let y = y0 + 4 * u, row = 0; y < y1 - u; y += 4.2 * u, row += 1) {
    stroke(
      p,
      [
        [a, y],
        [b, y],
      ],
      line,
      0.7,
      0.8,
    );
    for (let x = a + (row % 2) * 3 * u; x < b; x += 6 * u)
      stroke(
        p,
        [
          [x, y - 4.2 * u],
          [x, y],
        ],
        alpha(darken(colour, 0.4), 0.18),
        0.5,
        0,
      );
  }
}

function facetRoof(p: Pen, f: Frame, spec: BuildingSpec, inset: number): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 4 * u;
  const R = x1 + side + 2 * u;
  const rb = eave + 2.5 * u;
  const rt = roofTop;
  const ridge = rt + (rb - rt) * 0.3;
  const k = inset;
  const base = spec.roof;
  shape(
    p,
    [
      [L + 3 * u, rt],
      [R - 3 * u, rt],
      [R - k, ridge],
      [L + k, ridge],
    ],
    darken(base, 0.22),
  );
  if (k > 0) {
    shape(
      p,
      [
        [L + 3 * u, rt],
        [L + k, ridge],
        [L, rb],
      ],
      lighten(base, 0.05),
    );
    shape(
      p,
      [
        [R - 3 * u, rt],
        [R - k, ridge],
        [R, rb],
      ],
      darken(base, 0.3),
    );
  } else {
    // Gable end over the side wall.
    shape(
      p,
      [
        [x1, rb - 2 * u],
        [R - 3 * u, rt + 2 * u],
        [x1 + side, rb - side * 0.45],
      ],
      darken(spec.wall, 0.2),
    );
  }
  shape(
    p,
    [
      [L, rb],
      [R, rb],
      [R - k, ridge],
      [L + k, ridge],
    ],
    vertical(p, ridge, rb, base, 0.16, 0.08),
  );
  p.c.save();
  p.c.beginPath();
  p.c.moveTo(L, rb);
  p.c.lineTo(R, rb);
  p.c.lineTo(R - k, ridge);
  p.c.lineTo(L + k, ridge);
  p.c.closePath();
  p.c.clip();
  shingles(p, f, L, R, ridge, rb, base);
  p.c.restore();
  stroke(
    p,
    [
      [L + k, ridge],
      [R - k, ridge],
    ],
    lighten(base, 0.35),
    2,
    0.6,
  );
  shape(p, rect(L - u, rb - 1.2 * u, R - L + 2 * u, 3.2 * u), darken(base, 0.35), { line: 0.8 });
}

function flatRoof(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 2 * u;
  const R = x1 + side + u;
  const rb = eave + 2 * u;
  const deck = mix(spec.roof, '#d9cfbd', 0.72);
  shape(p, rect(L, roofTop, R - L, rb - roofTop), vertical(p, roofTop, rb, deck, 0.1, 0.1));
  dabs(p, L, roofTop, R - L, rb - roofTop, alpha(darken(deck, 0.3), 0.1), Math.round((R - L) / (2 * u)), 1.2);
  shape(p, rect(L, roofTop, R - L, 3 * u), darken(spec.roof, 0.15), { line: 0.8 });
  shape(p, rect(L, roofTop, 3 * u, rb - roofTop), darken(spec.roof, 0.05), { line: 0.8 });
  shape(p, rect(R - 3 * u, roofTop, 3 * u, rb - roofTop), darken(spec.roof, 0.3), { line: 0.8 });
  // Seams of the roofing felt, and a stair house set back toward the rear.
  for (let y = roofTop + 9 * u; y < rb - 8 * u; y += 9 * u) {
    stroke(
      p,
      [
        [L + 4 * u, y],
        [R - 4 * u, y],
      ],
      alpha(darken(deck, 0.3), 0.25),
      0.7,
      0.6,
    );
  }
  if (spec.roofKind === 'flat') {
    const hw = Math.min(30 * u, (R - L) * 0.22);
    const hx = L + (R - L) * (0.68 + 0.1 * p.rng()) - hw / 2;
    const hy = roofTop + 5 * u;
    const hh = Math.min(16 * u, (rb - roofTop) * 0.32);
    shape(p, rect(hx + hw, hy + 2 * u, 4 * u, hh), darken(spec.wall, 0.3));
    shape(p, rect(hx, hy + 2 * u, hw, hh), vertical(p, hy, hy + hh, spec.wall, 0.1, 0.15));
    shape(p, rect(hx - u, hy, hw + 6 * u, 3 * u), darken(spec.roof, 0.1), { line: 0.8 });
    shape(p, rect(hx + hw * 0.35, hy + hh * 0.35, hw * 0.3, hh * 0.65 + 2 * u), darken(spec.trim, 0.25), {
      line: 0.7,
    });
  }
  const coping = Math.max(7 * u, (rb - roofTop) * 0.12);
  shape(
    p,
    rect(L - u, rb - coping, R - L + 2 * u, coping),
    vertical(p, rb - coping, rb, spec.roof, 0.18, 0.12),
    { line: 1.1 },
  );
  stroke(
    p,
    [
      [L, rb - coping + 1.2 * u],
      [R, rb - coping + 1.2 * u],
    ],
    alpha(lighten(spec.roof, 0.6), 0.6),
    1,
    0.5,
  );
}

function barrelRoof(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 3 * u;
  const R = x1 + side + 2 * u;
  const cx = (L + R) / 2;
  const rb = eave + 2.5 * u;
  const arc: Pt[] = [];
  for (let i = 0; i <= 20; i += 1) {
    const a = Math.PI + (i / 20) * Math.PI;
    arc.push([cx + ((R - L) / 2) * Math.cos(a), rb + (rb - roofTop) * Math.sin(a)]);
  }
  shape(p, arc, across(p, L, R, spec.roof, 0.2, 0.2));
  for (let i = 1; i < 8; i += 1) {
    const t = i / 8;
    const x = L + (R - L) * t;
    const y = rb - (rb - roofTop) * Math.sqrt(1 - (2 * t - 1) ** 2);
    stroke(
      p,
      [
        [x, y + u],
        [cx + (x - cx) * 0.96, rb],
      ],
      alpha(darken(spec.roof, 0.4), 0.35),
      0.8,
      0.4,
    );
  }
  // The front lunette with a fan window.
  const lw = (x1 - x0) * 0.36;
  const lh = (rb - roofTop) * 0.55;
  const lunette: Pt[] = [];
  for (let i = 0; i <= 14; i += 1) {
    const a = Math.PI + (i / 14) * Math.PI;
    lunette.push([cx + lw * Math.cos(a), rb + lh * Math.sin(a)]);
  }
  shape(p, lunette, vertical(p, rb - lh, rb, spec.wall, 0.15, 0.1));
  const fan = lunette.map(([x, y]) => [cx + (x - cx) * 0.8, rb + (y - rb) * 0.78] as Pt);
  shape(p, fan, vertical(p, rb - lh, rb, GLASS, 0.3, 0.2), { line: 0.8 });
  for (let i = 1; i < 6; i += 1) {
    const a = Math.PI + (i / 6) * Math.PI;
    stroke(
      p,
      [
        [cx, rb],
        [cx + lw * 0.8 * Math.cos(a), rb + lh * 0.78 * Math.sin(a)],
      ],
      spec.trim,
      1,
      0.2,
    );
  }
  shape(p, rect(L - u, rb - 1.5 * u, R - L + 2 * u, 3.5 * u), darken(spec.roof, 0.35), { line: 0.8 });
}

function pagodaRoof(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, roofTop } = f;
  const L = x0 - 6 * u;
  const R = x1 + side + 5 * u;
  const rb = eave + 3 * u;
  const mid = roofTop + (rb - roofTop) * 0.5;
  const tier = (left: number, right: number, bottom: number, top: number, colour: string) => {
    const lift = 5 * u;
    shape(
      p,
      [
        [left - 2 * u, bottom - lift],
        [left + 5 * u, bottom],
        [right - 5 * u, bottom],
        [right + 2 * u, bottom - lift],
        [right - (right - left) * 0.18, top],
        [left + (right - left) * 0.18, top],
      ],
      vertical(p, top, bottom, colour, 0.16, 0.1),
    );
    shingles(p, f, left + 6 * u, right - 6 * u, top + 2 * u, bottom - 2 * u, colour);
    stroke(
      p,
      [
        [left - 2 * u, bottom - lift],
        [left + 5 * u, bottom],
        [right - 5 * u, bottom],
        [right + 2 * u, bottom - lift],
      ],
      darken(colour, 0.4),
      2.2,
      0.3,
    );
  };
  const cx = (L + R) / 2;
  const upperHalf = (R - L) * 0.33;
  shape(p, rect(cx - upperHalf * 0.8, mid - 2 * u, upperHalf * 1.6, 10 * u), darken(spec.wall, 0.05));
  tier(L, R, rb, mid + 4 * u, spec.roof);
  tier(cx - upperHalf, cx + upperHalf, mid, roofTop + 2 * u, darken(spec.roof, 0.08));
  stroke(
    p,
    [
      [cx - upperHalf * 0.6, roofTop + 2 * u],
      [cx + upperHalf * 0.6, roofTop + 2 * u],
    ],
    lighten(spec.roof, 0.3),
    2.4,
    0.3,
  );
}

function dome(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, eave, roofTop } = f;
  const cx = (x0 + x1) / 2;
  const accent = spec.accent ?? '#4e9a96';
  const base = eave - 6 * u;
  const rx = Math.min((x1 - x0) * 0.24, 34 * u);
  const ry = Math.min(base - roofTop - 8 * u, rx * 1.05);
  shape(p, rect(cx - rx * 0.92, base - 4 * u, rx * 1.84, 9 * u), vertical(p, 0, 1, spec.wall), { line: 1 });
  for (let i = 0; i < 7; i += 1) {
    const wx = cx - rx * 0.75 + (i * rx * 1.5) / 6;
    shape(p, rect(wx - 1.2 * u, base - 2.5 * u, 2.4 * u, 4.5 * u), GLASS_DARK, { ink: null });
  }
  const outline: Pt[] = [];
  for (let i = 0; i <= 24; i += 1) {
    const a = Math.PI + (i / 24) * Math.PI;
    const pinch = 1 + 0.12 * Math.sin((i / 24) * Math.PI) ** 6;
    outline.push([cx + rx * Math.cos(a) * pinch, base - 4 * u + ry * Math.sin(a)]);
  }
  const g = p.c.createRadialGradient(
    cx - rx * 0.35,
    base - ry * 0.7,
    rx * 0.1,
    cx,
    base - ry * 0.3,
    rx * 1.2,
  );
  g.addColorStop(0, lighten(accent, 0.45));
  g.addColorStop(1, darken(accent, 0.25));
  shape(p, outline, g, { line: 1.3 });
  for (const t of [-0.5, 0, 0.5]) {
    stroke(
      p,
      [
        [cx + t * rx * 0.9, base - 4 * u],
        [cx + t * rx * 0.35, base - 4 * u - ry * 0.85],
        [cx, base - 4 * u - ry],
      ],
      alpha(darken(accent, 0.35), 0.35),
      0.8,
      0.3,
    );
  }
  finial(p, f, cx, base - 4 * u - ry);
}

function finial(p: Pen, f: Frame, x: number, y: number): void {
  const { u } = f;
  stroke(
    p,
    [
      [x, y],
      [x, y - 6 * u],
    ],
    '#d6a94a',
    1.4,
    0.2,
  );
  shape(p, ellipse(x, y - 2.5 * u, 1.5 * u, 1.5 * u, 10), '#e6bc58', { line: 0.6 });
  const c = p.c;
  c.save();
  c.beginPath();
  c.arc(x, y - 9 * u, 3 * u, 0, Math.PI * 2);
  c.arc(x + 1.4 * u, y - 9.6 * u, 2.5 * u, 0, Math.PI * 2, true);
  c.fillStyle = '#ecc55d';
  c.fill('evenodd');
  c.restore();
}

function minaret(p: Pen, f: Frame, x: number, spec: BuildingSpec): void {
  const { u, ground } = f;
  const accent = spec.accent ?? '#4e9a96';
  const top = f.h * 0.14;
  const w = 8 * u;
  shape(
    p,
    rect(x - w / 2, top, w, ground - top),
    across(p, x - w / 2, x + w / 2, lighten(spec.wall, 0.1), 0.1, 0.2),
  );
  for (let y = top + 10 * u; y < ground - 12 * u; y += 16 * u) {
    stroke(
      p,
      [
        [x - w / 2, y],
        [x + w / 2, y],
      ],
      alpha(darken(spec.wall, 0.4), 0.4),
      0.8,
      0.2,
    );
  }
  shape(p, rect(x - w / 2 - 2.5 * u, top + 14 * u, w + 5 * u, 3 * u), spec.trim, { line: 0.8 });
  shape(p, rect(x - 1.4 * u, top + 22 * u, 2.8 * u, 6 * u), GLASS_DARK, { ink: null });
  shape(
    p,
    [
      [x - w / 2 - u, top + u],
      [x + w / 2 + u, top + u],
      [x, top - 12 * u],
    ],
    across(p, x - w, x + w, accent, 0.3, 0.2),
  );
  finial(p, f, x, top - 11 * u);
}

function roofExtras(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, eave, roofTop } = f;
  const extras = spec.extras ?? [];
  const cx = (x0 + x1) / 2;
  if (extras.includes('chimney')) {
    const x = x0 + (x1 - x0) * 0.22;
    const top = roofTop + 2 * u;
    shape(p, rect(x, top, 9 * u, (eave - roofTop) * 0.45), across(p, x, x + 9 * u, '#a35c48', 0.1, 0.2));
    shape(p, rect(x - u, top - u, 11 * u, 3 * u), '#7c4a3c', { line: 0.8 });
  }
  if (extras.includes('roof-units')) {
    for (const t of [0.18, 0.62]) {
      const x = x0 + (x1 - x0) * t;
      const y = roofTop + (eave - roofTop) * 0.3;
      shape(p, rect(x, y, 18 * u, 10 * u), vertical(p, y, y + 10 * u, '#b9b8ae'), { line: 0.9 });
      shape(p, ellipse(x + 9 * u, y + 5 * u, 3.4 * u, 3.4 * u, 14), '#8c8b84', { line: 0.6 });
    }
  }
  if (extras.includes('solar')) {
    const y = roofTop + (eave - roofTop) * 0.25;
    for (let i = 0; i < 3; i += 1) {
      const x = cx - 10 * u + i * 13 * u;
      shape(p, rect(x, y, 11 * u, 9 * u), vertical(p, y, y + 9 * u, '#3e5a78', 0.25, 0.1), { line: 0.8 });
      stroke(
        p,
        [
          [x + 5.5 * u, y],
          [x + 5.5 * u, y + 9 * u],
        ],
        alpha('#cfe0ef', 0.5),
        0.5,
        0,
      );
    }
  }
  if (extras.includes('clock')) {
    const tw = 22 * u;
    const top = roofTop - 0.02 * f.h;
    shape(p, rect(cx - tw / 2, top + 12 * u, tw, eave - top - 10 * u), vertical(p, top, eave, spec.wall));
    shape(
      p,
      [
        [cx - tw / 2 - 3 * u, top + 13 * u],
        [cx + tw / 2 + 3 * u, top + 13 * u],
        [cx, top + 2 * u],
      ],
      vertical(p, top, top + 13 * u, spec.roof),
    );
    shape(p, ellipse(cx, top + 22 * u, 6.5 * u, 6.5 * u, 20), '#fbf3df', { line: 1 });
    stroke(
      p,
      [
        [cx, top + 22 * u],
        [cx, top + 18 * u],
      ],
      '#3b2a22',
      1.1,
      0,
    );
    stroke(
      p,
      [
        [cx, top + 22 * u],
        [cx + 3 * u, top + 23.5 * u],
      ],
      '#3b2a22',
      1.1,
      0,
    );
  }
  if (extras.includes('flag')) {
    const x = x1 - 10 * u;
    const top = roofTop + 2 * u;
    stroke(
      p,
      [
        [x, eave - 4 * u],
        [x, top],
      ],
      '#8a8378',
      1.2,
      0.2,
    );
    shape(
      p,
      [
        [x, top],
        [x + 14 * u, top + 2 * u],
        [x + 13 * u, top + 8 * u],
        [x, top + 7 * u],
      ],
      spec.accent ?? '#d9604c',
      { line: 0.8 },
    );
  }
  if (extras.includes('blue-lamp')) {
    shape(
      p,
      rect(cx - 3 * u, eave - 4 * u, 6 * u, 7 * u),
      vertical(p, eave - 4 * u, eave + 3 * u, '#5b8fd6', 0.4, 0.1),
      { line: 0.9 },
    );
  }
  if (extras.includes('cross')) {
    const y = roofTop + (eave - roofTop) * 0.45;
    shape(p, roundRect(cx - 11 * u, y - 11 * u, 22 * u, 22 * u, 3 * u), '#fbf5ea', { line: 1 });
    signIcon(p, 'cross', cx, y, 16 * u, '#d85a54', '#fbf5ea');
  }
  if (extras.includes('bulbs')) {
    for (let x = x0 + 3 * u; x < x1 - 2 * u; x += 6 * u) {
      p.c.fillStyle = ['#ffd86b', '#ff9d6b', '#fff1a8'][Math.round(x / u) % 3] ?? '#ffd86b';
      p.c.beginPath();
      p.c.arc(x, eave + 3.5 * u, 1.4 * u, 0, Math.PI * 2);
      p.c.fill();
    }
  }
}

function frontExtras(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, ground, w } = f;
  const extras = spec.extras ?? [];
  const cx = (x0 + x1) / 2;
  if (extras.includes('columns')) {
    const top = f.eave + 2 * u;
    const n = Math.max(4, Math.round((x1 - x0) / (26 * u)));
    for (let i = 0; i < n; i += 1) {
      const x = x0 + 6 * u + (i * (x1 - x0 - 12 * u)) / (n - 1);
      if (Math.abs(x - cx) < 12 * u) continue;
      shape(
        p,
        rect(x - 3 * u, top + 4 * u, 6 * u, ground - top - 8 * u),
        across(p, x - 3 * u, x + 3 * u, '#efe5cf', 0.2, 0.2),
        { line: 0.8 },
      );
      shape(p, rect(x - 4.5 * u, top + 2 * u, 9 * u, 3 * u), '#e4d6b8', { line: 0.7 });
      shape(p, rect(x - 4.5 * u, ground - 5 * u, 9 * u, 2.6 * u), '#e4d6b8', { line: 0.7 });
    }
  }
  if (extras.includes('lanterns')) {
    for (let x = x0 + 8 * u; x < x1 - 4 * u; x += 16 * u) {
      const y = ground - f.storeyH + 4 * u;
      stroke(
        p,
        [
          [x, y - 3 * u],
          [x, y],
        ],
        '#5a3e30',
        0.8,
        0,
      );
      shape(
        p,
        ellipse(x, y + 3 * u, 3 * u, 3.6 * u, 14),
        ['#e8643f', '#f2b33d'][Math.round(x / u) % 2] ?? '#e8643f',
        { line: 0.7 },
      );
    }
  }
  if (extras.includes('planters')) {
    for (const x of [x0 + 1 * u, x1 - 10 * u]) {
      shape(
        p,
        [
          [x, ground - 8 * u],
          [x + 9 * u, ground - 8 * u],
          [x + 8 * u, ground],
          [x + u, ground],
        ],
        '#b0674a',
        { line: 0.8 },
      );
      for (let k = 0; k < 4; k += 1) {
        shape(
          p,
          ellipse(x + 2 * u + k * 1.8 * u, ground - 10 * u - (k % 2) * 2 * u, 3 * u, 3 * u, 12),
          '#6f9a58',
          { line: 0.6 },
        );
      }
      p.c.fillStyle = '#f2c46b';
      p.c.beginPath();
      p.c.arc(x + 4.5 * u, ground - 12 * u, 1.3 * u, 0, Math.PI * 2);
      p.c.fill();
    }
  }
  if (extras.includes('lamp')) {
    const x = Math.min(w - 3 * u, x1 + f.side * 0.5);
    stroke(
      p,
      [
        [x, ground],
        [x, ground - 34 * u],
      ],
      '#4d4640',
      1.8,
      0.2,
    );
    shape(
      p,
      [
        [x - 3 * u, ground - 34 * u],
        [x + 3 * u, ground - 34 * u],
        [x + 2 * u, ground - 40 * u],
        [x - 2 * u, ground - 40 * u],
      ],
      '#f6dc8a',
      { line: 0.8 },
    );
  }
  if (extras.includes('bikes')) {
    for (const bx of [x0 + 10 * u, x0 + 30 * u]) {
      for (const dx of [-6, 6])
        shape(p, ellipse(bx + dx * u, ground - 5 * u, 4.5 * u, 4.5 * u, 18), 'rgba(0,0,0,0)', {
          ink: '#3e4b55',
          line: 1.4,
        });
      stroke(
        p,
        [
          [bx - 6 * u, ground - 5 * u],
          [bx - 1 * u, ground - 11 * u],
          [bx + 6 * u, ground - 5 * u],
          [bx, ground - 5 * u],
          [bx - 1 * u, ground - 11 * u],
        ],
        spec.accent ?? '#e0a340',
        1.4,
        0.2,
      );
    }
  }
  if (extras.includes('crates')) {
    for (const [x, fruit] of [
      [x0 + 3 * u, '#d9503f'],
      [x0 + 16 * u, '#f0a23a'],
      [x1 - 26 * u, '#8fbf4f'],
      [x1 - 13 * u, '#e6c84a'],
    ] as const) {
      shape(p, rect(x, ground - 8 * u, 11 * u, 8 * u), '#b9895a', { line: 0.8 });
      for (let k = 0; k < 4; k += 1) {
        shape(p, ellipse(x + 2 * u + k * 2.4 * u, ground - 8.5 * u, 1.7 * u, 1.5 * u, 10), fruit, {
          line: 0.5,
        });
      }
    }
  }
  if (extras.includes('bench')) {
    const x = x1 - 30 * u;
    shape(p, rect(x, ground - 7 * u, 20 * u, 2.4 * u), '#a0704c', { line: 0.8 });
    shape(p, rect(x, ground - 12 * u, 20 * u, 2.4 * u), '#a0704c', { line: 0.8 });
    for (const lx of [x + 2 * u, x + 17 * u])
      stroke(
        p,
        [
          [lx, ground - 5 * u],
          [lx, ground],
        ],
        '#4d4640',
        1.2,
        0,
      );
  }
  if (extras.includes('fence') || extras.includes('net')) {
    const top = ground - (extras.includes('net') ? f.storeyH * 1.2 : 10 * u);
    p.c.save();
    p.c.globalAlpha = extras.includes('net') ? 0.55 : 1;
    for (const [a, b] of [
      [2 * u, x0 + 8 * u],
      [x1 - 4 * u, w - 2 * u],
    ] as const) {
      for (let x = a; x <= b; x += 4 * u)
        stroke(
          p,
          [
            [x, ground],
            [x, top],
          ],
          '#5e6a5a',
          0.7,
          0.2,
        );
      for (let y = top; y < ground; y += 4 * u)
        stroke(
          p,
          [
            [a, y],
            [b, y],
          ],
          '#5e6a5a',
          0.6,
          0.2,
        );
    }
    p.c.restore();
  }
}

/** Draws a whole building front into a picture of w × h pixels at u pixels per map unit. */
export function drawBuilding(
  c: SKRSContext2D,
  spec: BuildingSpec,
  w: number,
  h: number,
  u: number,
  seed: string,
): void {
  const p = pen(c, pictureRandom(seed), u);
  const f = frameOf(w, h, u, spec);
  walls(p, f, spec);
  for (let storey = 0; storey < spec.storeys - 1; storey += 1) upperWindows(p, f, spec, storey);
  groundStorey(p, f, spec);
  if (spec.storeys > 1) {
    stroke(
      p,
      [
        [f.x0, f.ground - f.storeyH],
        [f.x1, f.ground - f.storeyH],
      ],
      alpha(darken(spec.wall, 0.4), 0.4),
      1.1,
      0.4,
    );
  }
  const kind = spec.roofKind;
  if (kind === 'gable') facetRoof(p, f, spec, 0);
  else if (kind === 'hip') facetRoof(p, f, spec, 0.16 * w);
  else if (kind === 'cross-gable') {
    facetRoof(p, f, spec, 0.1 * w);
    crossGable(p, f, spec);
  } else if (kind === 'barrel') barrelRoof(p, f, spec);
  else if (kind === 'pagoda') pagodaRoof(p, f, spec);
  else {
    flatRoof(p, f, spec);
    if (kind === 'dome') dome(p, f, spec);
  }
  roofExtras(p, f, spec);
  if (spec.extras?.includes('minarets')) {
    minaret(p, f, f.x0 - 1 * u, spec);
    minaret(p, f, f.x1 + f.side - 2 * u, spec);
  }
  frontExtras(p, f, spec);
  warmLight(p, w, h);
}

function crossGable(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, eave, roofTop } = f;
  const cx = x0 + (x1 - x0) * 0.62;
  const gw = (x1 - x0) * 0.26;
  const apex = roofTop + (eave - roofTop) * 0.12;
  const rb = eave + 2.5 * u;
  shape(
    p,
    [
      [cx - gw - 3 * u, rb],
      [cx, apex - 2 * u],
      [cx + gw + 3 * u, rb],
    ],
    darken(spec.roof, 0.2),
  );
  shape(
    p,
    [
      [cx - gw, rb],
      [cx, apex + 2 * u],
      [cx + gw, rb],
    ],
    vertical(p, apex, rb, spec.wall, 0.12, 0.05),
  );
  stroke(
    p,
    [
      [cx - gw - 3 * u, rb],
      [cx, apex - 1 * u],
      [cx + gw + 3 * u, rb],
    ],
    darken(spec.roof, 0.1),
    3,
    0.3,
  );
  const r = Math.min(gw * 0.28, (rb - apex) * 0.22);
  shape(p, ellipse(cx, apex + (rb - apex) * 0.58, r, r, 18), spec.trim, { line: 0.9 });
  shape(
    p,
    ellipse(cx, apex + (rb - apex) * 0.58, r * 0.72, r * 0.72, 18),
    vertical(p, apex, rb, GLASS, 0.3, 0.2),
    { ink: null },
  );
  stroke(
    p,
    [
      [cx - r * 0.7, apex + (rb - apex) * 0.58],
      [cx + r * 0.7, apex + (rb - apex) * 0.58],
    ],
    spec.trim,
    1,
    0,
  );
}
