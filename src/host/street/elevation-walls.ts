// The flanks and rear of every building: masonry or timber cut open for each window
// and door, with reveals, surrounds, sashes, sills, lintels, arches, shutters,
// awnings, a service door, bands, quoins, pipes and fixtures, in metres. Each wall
// hides while the camera is behind it and draws a reduced twin when far away.
import type { BufferGeometry } from 'three';
import type { Rect4 } from '../../scenery/facade-profiles';
import { Drawing, type V3 } from './elevation-drawing';
import { type BuildingStyle, makeOpenings, type Opening, styleOf, typeRules } from './elevation-styles';

/**
 * Source rectangles of the windows on the building's front, which the other walls reuse. A
 * non-empty upper list also makes the wall two-storeyed, whatever its type says.
 */
export interface WallReference {
  upper: readonly Rect4[];
  windows: readonly Rect4[];
}

export interface WallResult {
  /**
   * Main holds the masonry, joinery and fittings, painted the panes copied from the facade, and
   * inside the merchandise panes. Each may be null, so callers must check before making a mesh.
   */
  geometry: [main: BufferGeometry | null, painted: BufferGeometry | null, inside: BufferGeometry | null];
  distant: BufferGeometry | null;
  /**
   * Null on the east flank and on house flanks. The rear plaque carries the style's wording; the
   * west flank gives a place and size with null text.
   */
  plaque: { x: number; y: number; text: string | null; w: number; h: number } | null;
  /** Drawn face counts, for tests. */
  faces: { main: number; distant: number; painted: number; inside: number };
}

/**
 * Returns the source rectangle for a merchandise pane. Here y is the middle of the window, unlike
 * Opening.y, and span is the length of the whole wall.
 */
type Bounds = (
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  span: number,
  upstairs?: boolean,
) => readonly number[];

/** Builds one wall of a lot: side −1 west flank, 0 rear, 1 east flank; w its length, h its height (m). */
export function buildWall(
  id: string,
  key: string,
  side: -1 | 0 | 1,
  w: number,
  h: number,
  ref: WallReference,
  bounds: Bounds,
): WallResult {
  const s = styleOf(id, key);
  const rule = typeRules[s.type];
  const back = side === 0;
  const house = s.type === 'house';
  const storeys = ref.upper.length > 0 || rule.twoStoreys;
  const { openings, lowerTop } = makeOpenings(w, h, s.type, back, storeys);
  // This is the one drawing whose twin is read at the end, so the distant geometry comes from what
  // is drawn into main and not from the two pane drawings.
  const main = new Drawing(true);
  const painted = new Drawing();
  const inside = new Drawing();
  // Taken from the openings and not from storeys, since makeOpenings may drop the upper row on a
  // low wall; trim would otherwise draw a band between storeys with no windows above it.
  const hasUpper = openings.some((o) => o.upper);
  // The same openings list cuts the holes here and places the casings, doors and windows below, so
  // the parts fit without any further measuring.
  wallField(main, s, w, h, openings, back, rule.rearDoor);
  for (const o of openings) {
    casing(main, s, o);
    if (o.door) cabinetDoor(main, s, o);
    else windowOf(main, painted, inside, s, o, { id, side, w, ref, bounds, back });
  }
  trim(main, s, w, h, lowerTop, hasUpper, back, rule.rearDoor);
  let plaque: WallResult['plaque'] = null;
  // The min keeps the plaque 0.27 m under the wall top on low walls: 2.43 m up at h = 3, but 2.33
  // at h = 2.6.
  if (back) plaque = { x: 0, y: Math.min(h - 0.27, 2.43), text: s.rear, w: 1.17, h: 0.158 };
  else if (side === -1 && !house)
    plaque = {
      x: 0,
      y: hasUpper ? lowerTop + 0.297 : Math.min(h - 0.31, lowerTop + 0.38),
      text: null,
      w: Math.min(2.53, 0.43 * w),
      h: 0.219,
    };
  return {
    geometry: [main.finish(), painted.finish(), inside.finish()],
    distant: main.twin?.finish() ?? null,
    plaque,
    faces: { main: main.faces, distant: main.twin?.faces ?? 0, painted: painted.faces, inside: inside.faces },
  };
}

/**
 * Cuts the openings without clipping polygons. Grid lines are laid at each texture repeat and each
 * opening edge, so a cell is wholly inside or wholly outside an opening, and those inside are left
 * out. Bands, plinth and corner dressing are then laid over the field.
 */
function wallField(
  d: Drawing,
  s: BuildingStyle,
  w: number,
  h: number,
  openings: Opening[],
  back: boolean,
  doorW: number,
): void {
  // Width and height in metres covered by one repeat of the wall texture; slots 0 and 1 use a
  // smaller repeat than the others.
  const [pa, pu] = s.wall === 0 || s.wall === 1 ? [2.35, 1.24] : [2.9, 1.6];
  const xs: number[] = [];
  // Stops 0.015 m short of the far edge, which is added separately, so no sliver column appears.
  // With w = 6 and a 2.9 repeat the lines are -3, -0.1, 2.8 and 3.
  for (let k = 0; -w / 2 + k * pa < w / 2 - 0.015; k += 1) xs.push(-w / 2 + k * pa);
  xs.push(w / 2);
  const ys: number[] = [];
  for (let k = 0; k * pu < h - 0.015; k += 1) ys.push(k * pu);
  ys.push(h);
  for (const o of openings) {
    xs.push(o.x - o.w / 2, o.x + o.w / 2);
    ys.push(o.y, o.y + o.h);
  }
  // The Set removes exact duplicates, and the comparator is needed because the default sort
  // compares numbers as text.
  const ux = [...new Set(xs)].sort((a, b) => a - b);
  const uy = [...new Set(ys)].sort((a, b) => a - b);
  for (let i = 0; i + 1 < ux.length; i += 1) {
    for (let j = 0; j + 1 < uy.length; j += 1) {
      const [x1, x2, y1, y2] = [ux[i] as number, ux[i + 1] as number, uy[j] as number, uy[j + 1] as number];
      // Lines that differ by a rounding error survive the Set, so near-zero cells are skipped
      // here.
      if (x2 - x1 < 0.001 || y2 - y1 < 0.001) continue;
      const cx = (x1 + x2) / 2;
      const cy = (y1 + y2) / 2;
      if (openings.some((o) => Math.abs(cx - o.x) < o.w / 2 && cy > o.y && cy < o.y + o.h)) continue;
      // The repeat is found from the cell's centre and not its edges, so an edge lying on a repeat
      // line maps to 1 instead of wrapping to 0. For w = 6, the cell from -0.1 to 2.8 has its
      // centre at 1.5 repeats; ri is 1 and the edges map to 0 and 1.
      const ri = Math.floor((cx + w / 2) / pa);
      const rj = Math.floor(cy / pu);
      const a = (x: number) => (x + w / 2) / pa - ri;
      const b = (y: number) => y / pu - rj;
      d.tiled(
        [
          [x1, y1, 0.13],
          [x2, y1, 0.13],
          [x2, y2, 0.13],
          [x1, y2, 0.13],
        ],
        s.wall,
        Math.min(0.99, 0.9 + (0.07 * cy) / h),
        [
          [a(x1), b(y1)],
          [a(x2), b(y1)],
          [a(x2), b(y2)],
          [a(x1), b(y2)],
        ],
      );
    }
  }
  const timber = s.type === 'timber';
  const bandSlot = timber ? 12 : s.surround;
  // Each row is centre height, height, depth and slot. The three overlap slightly and grow deeper
  // upwards, which makes a stepped cornice.
  const bands: [number, number, number, number][] = [
    [h - 0.17, 0.13, 0.21, bandSlot],
    [h - 0.079, 0.067, 0.28, bandSlot],
    [h - 0.035, 0.035, 0.32, 55],
  ];
  const low: [number, number, number, number][] = [
    [0.103, 0.206, 0.11, 44],
    [0.237, 0.053, 0.13, bandSlot],
  ];
  for (const [y, bh, bd, slot] of bands) d.block(0, y, 0.15, w + 0.018, bh, bd, slot);
  for (const [y, bh, bd, slot] of low) {
    if (!back) d.block(0, y, 0.15, w + 0.018, bh, bd, slot);
    else {
      // On the rear the plinth is split so that it doesn't cross the doorway. With w = 8 and a
      // 1.04 door each piece is 3.4 m long and ends 0.08 m clear of the door's edge.
      const piece = (w - doorW - 0.16) / 2;
      for (const sgn of [-1, 1]) d.block((sgn * (w - piece)) / 2, y, 0.15, piece, bh, bd, slot);
    }
  }
  if (timber || (s.type === 'house' && s.wall === 11)) {
    for (const sgn of [-1, 1]) d.block(sgn * (w / 2 - 0.105), 0.49 * h, 0.15, 0.155, 0.98 * h, 0.151, 12);
  } else {
    // Corner stones, at least five a side. At h = 4 there are 11, spaced 0.34 m apart so that they
    // fill the height exactly, less a 0.011 m joint.
    const n = Math.max(5, Math.floor((h - 0.22) / 0.335));
    for (let j = 0; j < n; j += 1) {
      const sw = j % 2 === 0 ? 0.365 : 0.225;
      const y = 0.25 + ((j + 0.5) * (h - 0.26)) / n;
      // Shifting by half the stone's own width keeps the outer edge flush with the wall end for
      // both long and short stones.
      for (const sgn of [-1, 1])
        d.block(
          sgn * (w / 2 - sw / 2),
          y,
          0.153,
          sw,
          (h - 0.26) / n - 0.011,
          0.105,
          bandSlot,
          j % 2 === 0 ? 1 : 0.95,
        );
    }
  }
}

/**
 * Takes the bottom edge, while block takes a centre. The uprights run full height and the rails
 * are shortened by two bars, so the corners don't overlap.
 */
function frame(
  d: Drawing,
  x: number,
  bottom: number,
  w: number,
  h: number,
  z: number,
  slot: number,
  bar = 0.058,
): void {
  for (const sgn of [-1, 1]) d.block(x + (sgn * (w - bar)) / 2, bottom + h / 2, z, bar, h, 0.081, slot);
  d.block(x, bottom + bar / 2, z, w - 2 * bar, bar, 0.081, slot);
  d.block(x, bottom + h - bar / 2, z, w - 2 * bar, bar, 0.081, slot);
}

/**
 * Lines the hole left by wallField. The two sides and the head run from the wall face at 0.13 back
 * to 0.018, just behind the window panes at 0.023 and 0.026; without them the gap around a pane
 * would be open. The last vector of each quad points into the opening.
 */
function casing(d: Drawing, s: BuildingStyle, o: Opening): void {
  const { x, y, w, h } = o;
  const t = y + h;
  const [l, r] = [x - w / 2, x + w / 2];
  d.tiled(
    [
      [l, y, 0.131],
      [l, y, 0.018],
      [l, t, 0.018],
      [l, t, 0.131],
    ],
    s.surround,
    0.66,
    undefined,
    true,
    [1, 0, 0],
  );
  d.tiled(
    [
      [r, y, 0.131],
      [r, t, 0.131],
      [r, t, 0.018],
      [r, y, 0.018],
    ],
    s.surround,
    0.79,
    undefined,
    true,
    [-1, 0, 0],
  );
  d.tiled(
    [
      [l, t, 0.13],
      [r, t, 0.13],
      [r, t, 0.018],
      [l, t, 0.018],
    ],
    s.surround,
    0.65,
    undefined,
    true,
    [0, -1, 0],
  );
  // The outer frame is larger than the hole and laps over its cut edges; the sash frame below it
  // is smaller and set further back.
  frame(d, x, y - 0.029, w + 0.071, h + 0.062, 0.122, s.surround, 0.054);
  frame(d, x, y + 0.011, w - 0.042, h - 0.022, 0.085, s.sash, 0.045);
  // A door has no sill, since it would block the way; cabinetDoor lays its own step.
  if (!o.door) {
    d.block(x, y - 0.042, 0.205, w + 0.17, 0.09, 0.21, s.surround);
    d.block(x, y - 0.104, 0.176, w + 0.08, 0.037, 0.117, s.surround, 0.81);
  }
  // Arched windows skip the straight lintel because arch draws a surround along the curve.
  if (!o.arch) d.block(x, t + 0.063, 0.167, w + 0.15, 0.086, 0.133, s.surround);
}

/**
 * The opening stays rectangular in the wall grid. The arch comes from filling the corners above
 * the curve with wall texture, then adding a raised ring and its underside.
 */
function arch(d: Drawing, s: BuildingStyle, o: Opening, pointed: boolean): void {
  const { x, w } = o;
  const t = o.y + o.h;
  // windowOf repeats this expression to stop its glazing bars below the arch, so the two must
  // change together. A window 1.19 m high gives a rise of 0.37.
  const rise = Math.min(0.46, 0.31 * o.h);
  // Gives the height at fraction u across the window: t in the middle and t - rise at both ends. A
  // quarter of the way in, the pointed form has dropped 0.46 of the rise and the round one 0.13.
  // The inner max guards the square root against a rounding error.
  const curve = (u: number) => {
    const a = Math.abs(2 * u - 1);
    return pointed ? t - rise * a ** 1.12 : t - rise * (1 - Math.sqrt(Math.max(0, 1 - a * a)));
  };
  // An even number of strips puts a strip edge at u = 0.5, so the tip of a pointed arch is not cut
  // flat.
  for (let i = 0; i < 14; i += 1) {
    const [u0, u1] = [i / 14, (i + 1) / 14];
    const [x0, x1] = [x - w / 2 + u0 * w, x - w / 2 + u1 * w];
    const [c0, c1] = [curve(u0), curve(u1)];
    // Reaches 0.007 m above the opening to overlap the masonry and hide the seam.
    d.tiled(
      [
        [x0, c0, 0.132],
        [x1, c1, 0.132],
        [x1, t + 0.007, 0.132],
        [x0, t + 0.007, 0.132],
      ],
      s.wall,
      0.91,
    );
    d.tiled(
      [
        [x0, c0 - 0.054, 0.166],
        [x1, c1 - 0.054, 0.166],
        [x1, c1 + 0.031, 0.166],
        [x0, c0 + 0.031, 0.166],
      ],
      s.surround,
      i === 0 ? 0.99 : i % 2 ? 0.87 : 0.99,
    );
    d.tiled(
      [
        [x0, c0 - 0.054, 0.06],
        [x0, c0 - 0.054, 0.166],
        [x1, c1 - 0.054, 0.166],
        [x1, c1 - 0.054, 0.06],
      ],
      s.surround,
      0.71,
      undefined,
      true,
      [0, -1, 0],
    );
  }
  d.block(x, t - rise - 0.026, 0.102, w, 0.035, 0.056, s.sash);
  // Two bent rods meet at the foot and the tip, forming a diamond within the point.
  if (pointed) {
    for (const sgn of [-1, 1]) {
      const mid: V3 = [x + sgn * 0.185 * w, t - rise + 0.135, 0.093];
      d.rod([x, t - rise, 0.093], mid, 0.012, 21);
      d.rod(mid, [x, t - 0.057, 0.093], 0.012, 21);
    }
  }
}

function cabinetDoor(d: Drawing, s: BuildingStyle, o: Opening): void {
  const { x, y, w, h } = o;
  const house = s.type === 'house';
  const leaves = w > 1.2 ? 2 : 1;
  const transom = 0.22 * h;
  const lb = y + 0.037;
  const lh = h - transom - 0.082;
  const lw = (w - 0.095) / leaves;
  d.block(x, y + h / 2, 0.016, w, h, 0.029, 15);
  for (let i = 0; i < leaves; i += 1) {
    // Centres the leaves on the door: one leaf has no offset, two sit half a leaf to either side.
    const cx = x + (i - (leaves - 1) / 2) * lw;
    d.block(cx, lb + lh / 2, 0.057, lw - 0.015, lh, 0.05, s.entrance);
    if (typeRules[s.type].door === 'glazed') {
      const g = 0.63 * lw;
      const k = Math.min(0.45, 0.29 * lh);
      const gy = lb + 0.7 * lh;
      d.block(cx, gy, 0.092, g + 0.06, k + 0.06, 0.033, 15);
      d.block(cx, gy, 0.111, g, k, 0.019, 41);
      d.block(cx, lb + 0.47 * lh, 0.1, 0.85 * lw, 0.035, 0.064, 23);
      d.block(cx, lb + 0.068, 0.087, lw - 0.047, 0.133, 0.02, 23);
    } else {
      // Centre and height as shares of the leaf. The panels cover 0.075 to 0.415 and 0.52 to 0.92,
      // so a solid rail remains between them.
      for (const [at, share] of [
        [0.245, 0.34],
        [0.72, 0.4],
      ] as const) {
        const ph = share * lh;
        const py = lb + at * lh;
        const fw = lw - 0.17;
        d.block(cx, py, 0.094, fw, ph, 0.028, s.sash);
        d.block(cx, py, 0.113, fw - 0.044, ph - 0.043, 0.024, s.entrance);
        frame(d, cx, py - ph / 2 + 0.036, fw - 0.066, ph - 0.071, 0.128, s.entrance, 0.018);
      }
    }
    // In a pair, the left handle moves right and the right one left, so both sit near the meeting
    // edges; a single leaf has its handle on the right.
    const hx = leaves === 1 ? cx + 0.31 * lw : cx + (i === 0 ? 0.34 : -0.34) * lw;
    const mid = lb + lh / 2;
    d.block(hx, mid, 0.126, 0.055, 0.16, 0.025, 21);
    d.rod([hx, mid - 0.018, 0.14], [hx + 0.061, mid - 0.018, 0.154], 0.016, 21);
  }
  d.block(x, y + h - transom / 2 - 0.014, 0.068, w - 0.095, transom - 0.018, 0.024, house ? 42 : 41);
  d.block(x, y + h - transom, 0.11, w, 0.055, 0.075, s.sash);
  for (let k = 1; k <= 3; k += 1)
    d.block(x - w / 2 + (k * w) / 4, y + h - transom / 2, 0.092, 0.025, transom - 0.04, 0.028, s.sash);
  d.block(x, 0.031, 0.111, w + 0.17, 0.06, 0.2, s.surround);
  // Passing 0 for x is right because makeOpenings centres the door on the rear wall.
  awning(d, 0, y + h + 0.153, w + 0.24, house ? s.sash : 55, s.sash, false);
}

interface WindowContext {
  id: string;
  side: number;
  w: number;
  ref: WallReference;
  bounds: Bounds;
  back: boolean;
}

function windowOf(
  d: Drawing,
  painted: Drawing,
  inside: Drawing,
  s: BuildingStyle,
  o: Opening,
  c: WindowContext,
): void {
  const { x, y, w, h } = o;
  const rule = typeRules[s.type];
  const house = s.type === 'house';
  // Upper windows are ruled out first, so the goods flags affect the ground floor alone.
  const goods = !o.upper && (c.back ? rule.goodsRear : rule.goodsFlank);
  if (goods) {
    // bounds wants the middle of the window, whereas planeFrom below takes its bottom edge.
    const r = c.bounds(c.id, x, y + h / 2, w, h, c.w, o.upper);
    inside.planeFrom(x, y, w, h, 0.026, r, [0, 0, 1, 1], c.back ? 0.82 : 0.96);
  } else {
    // An upper window borrows from the ground list when the facade has no upper windows. If the
    // chosen list is empty no pane is drawn, and the casing and bars remain.
    const list = o.upper && c.ref.upper.length > 0 ? c.ref.upper : c.ref.windows;
    if (list.length > 0) {
      // The remainder reuses sources when the wall has more columns than the facade. The west
      // flank starts one further on: with three sources it shows 1, 2, 0 where the east shows 0,
      // 1, 2, so the flanks differ.
      const n = (c.side === -1 ? o.column + 1 : o.column) % list.length;
      const src = list[n] as Rect4;
      const light = c.back ? 0.85 : o.upper ? 0.91 : 1;
      painted.planeFrom(x, y, w, h, 0.023, src, [0.031, 0.033, 0.965, 0.962], light);
    }
  }
  if (o.arch) arch(d, s, o, s.type === 'prayer');
  const bars = o.upper
    ? 1
    : c.back || house || s.type === 'school' || s.type === 'clinic'
      ? w > 1.25
        ? 2
        : 1
      : 0;
  // Under an arch the bars end just below the rail at its foot, so they don't run across the
  // curve.
  const top = o.arch ? y + h - Math.min(0.46, 0.31 * h) - 0.047 : y + h - 0.032;
  for (let k = 1; k <= bars; k += 1) {
    const bh = top - y - 0.051;
    d.block(x - w / 2 + (k * w) / (bars + 1), y + 0.044 + bh / 2, 0.078, 0.032, bh, 0.042, s.sash);
  }
  // An arched window already has a rail from arch, and a very low one has no room for a second.
  if (!o.arch && h > 0.67) d.block(x, y + (c.back ? 0.55 : 0.73) * h, 0.082, w - 0.071, 0.028, 0.046, s.sash);
  if (house && !o.upper) {
    const sw = Math.min(0.225, 0.148 * w);
    for (const sgn of [-1, 1]) {
      const sx = x + sgn * (w / 2 + sw / 2 + 0.084);
      d.block(sx, y + h / 2, 0.162, sw, h - 0.019, 0.064, s.entrance);
      // A shutter 1.5 m high gets 14 slats, spread to fill its height. Each slat leans back
      // towards the top, from 0.208 to 0.19.
      const n = Math.floor((h - 0.12) / 0.093);
      for (let k = 0; k < n; k += 1) {
        const ly = y + 0.069 + (k * (h - 0.13)) / n;
        const lw = 0.78 * sw;
        d.tiled(
          [
            [sx - lw / 2, ly, 0.208],
            [sx + lw / 2, ly, 0.208],
            [sx + lw / 2, ly + 0.039, 0.19],
            [sx - lw / 2, ly + 0.039, 0.19],
          ],
          s.entrance,
          k === 0 ? 0.97 : k % 2 ? 0.87 : 0.97,
          undefined,
          false,
        );
      }
    }
  }
  if (!c.back && !o.upper && rule.awnings !== 'none')
    awning(d, x, y + h + 0.12, w + 0.19, s.canvas, s.surround, rule.awnings === 'striped');
}

/**
 * Built as side-by-side strips, each with a sloping top, an underside and a front edge. Here y is
 * the line where the cloth meets the wall; the front hangs 0.167 m lower.
 */
function awning(
  d: Drawing,
  x: number,
  y: number,
  w: number,
  canvas: number,
  rail: number,
  striped: boolean,
): void {
  // Strips are about 0.28 m wide and at least three: a width of 2.24 gives eight.
  const strips = Math.max(3, Math.round(w / 0.28));
  const [zw, zl, drop] = [0.139, 0.64, 0.167];
  for (let i = 0; i < strips; i += 1) {
    const slot = striped && i % 2 === 1 ? 25 : canvas;
    const [l, r] = [x - w / 2 + (i * w) / strips, x - w / 2 + ((i + 1) * w) / strips];
    const m = (l + r) / 2;
    d.tiled(
      [
        [l, y - drop, zl],
        [r, y - drop, zl],
        [r, y, zw],
        [l, y, zw],
      ],
      slot,
      0.96,
      undefined,
      true,
      [0, 1, 0.3],
    );
    // The same slope with its corners in reverse order and the vector turned down, for viewers
    // standing below the cloth.
    d.tiled(
      [
        [l, y - drop, zl],
        [l, y, zw],
        [r, y, zw],
        [r, y - drop, zl],
      ],
      slot,
      0.72,
      undefined,
      false,
      [0, -1, -0.3],
    );
    d.tiled(
      [
        [l, y - drop - 0.065, 0.646],
        [r, y - drop - 0.065, 0.646],
        [r, y - drop, 0.646],
        [l, y - drop, 0.646],
      ],
      slot,
      0.91,
    );
    // A small diamond whose lower tip hangs under the front edge, giving striped awnings a toothed
    // hem.
    if (striped)
      d.tiled(
        [
          [l, y - 0.23, 0.646],
          [m, y - 0.27, 0.646],
          [r, y - 0.23, 0.646],
          [m, y - 0.199, 0.646],
        ],
        slot,
        0.88,
        undefined,
        false,
        [0, 0, 1],
      );
  }
  d.block(x, y + 0.018, 0.154, w + 0.072, 0.049, 0.092, rail);
  // Brackets are set in 0.091 m from each end; two arms start at different heights on the wall and
  // meet near the front edge.
  for (const sgn of [-1, 1]) {
    const ex = x + sgn * (w / 2 - 0.091);
    d.rod([ex, y - 0.38, 0.145], [ex, y - 0.21, 0.578], 0.019, 20);
    d.rod([ex, y - 0.05, 0.145], [ex, y - 0.207, 0.58], 0.017, 20);
    d.block(ex, y - 0.228, 0.15, 0.064, 0.363, 0.047, 20);
  }
}

function trim(
  d: Drawing,
  s: BuildingStyle,
  w: number,
  h: number,
  lowerTop: number,
  hasUpper: boolean,
  back: boolean,
  doorW: number,
): void {
  if (hasUpper) {
    d.block(0, lowerTop + 0.295, 0.163, w - 0.055, 0.081, 0.19, s.surround);
    d.block(0, lowerTop + 0.23, 0.152, w - 0.12, 0.032, 0.12, s.sash, 0.8);
  }
  const friezeSlot =
    s.type === 'prayer' ? s.canvas : s.type === 'jeweller' ? 33 : s.type === 'arcade' ? 36 : null;
  if (friezeSlot !== null) {
    const row = h - 0.315;
    // The count is rounded down and the tiles stretched to fit, so no tile is cut: w = 8 gives 19
    // tiles of about 0.396 m.
    const n = Math.max(4, Math.floor((w - 0.53) / 0.39));
    const span = w - 0.47;
    for (let i = 0; i < n; i += 1) {
      const x1 = -w / 2 + 0.235 + (i * span) / n;
      d.rect(x1, row - 0.064, x1 + span / n, row + 0.061, 0.159, friezeSlot);
    }
    for (const fy of [row - 0.092, row + 0.081]) d.block(0, fy, 0.165, w - 0.39, 0.022, 0.045, s.surround);
  }
  if (s.type === 'timber') {
    const n = w > 9 ? 4 : 2;
    const posts = [...Array(n + 1).keys()].map((i) => (i / n - 0.5) * (w - 0.24));
    for (const px of posts) d.block(px, 0.485 * h, 0.17, 0.113, 0.96 * h, 0.12, 12);
    d.block(0, h - 0.43, 0.17, w - 0.12, 0.113, 0.14, 12);
    for (let i = 0; i < n; i += 1) {
      const bay = (posts[i + 1] as number) - (posts[i] as number);
      // Even bays brace from their left post and odd bays from their right. With two bays both
      // braces spring from the outer posts; with four, the inner pair shares the middle post.
      const start = i % 2 === 0 ? (posts[i] as number) : (posts[i + 1] as number);
      const dir = i % 2 === 0 ? 1 : -1;
      d.rod(
        [start, h - 0.45, 0.174],
        [start + dir * Math.min(0.61, 0.61 * bay), h - 0.89, 0.174],
        0.049,
        12,
        4,
      );
    }
  }
  if (s.type === 'bank') {
    const n = Math.floor(w / 0.37);
    for (let i = 0; i < n; i += 1) d.block(-w / 2 + 0.24 + 0.37 * i, h - 0.27, 0.21, 0.092, 0.127, 0.094, 18);
  }
  // The pipe stands at the left end of the rear wall and the right end of a flank, in the wall's
  // own frame.
  const pipeX = back ? -(w / 2 - 0.19) : w / 2 - 0.19;
  d.rod([pipeX, h - 0.15, 0.26], [pipeX, h - 0.31, 0.192], 0.035, 55, 7);
  d.rod([pipeX, h - 0.31, 0.192], [pipeX, 0.27, 0.192], 0.036, 55, 7);
  d.rod([pipeX, 0.27, 0.192], [pipeX, 0.162, 0.229], 0.041, 55, 7);
  for (let i = 0; i < 3; i += 1) d.block(pipeX, 0.48 + (i * (h - 0.97)) / 3, 0.192, 0.101, 0.035, 0.079, 22);
  // The vent and the service box below belong to the rear wall.
  if (!back) return;
  if (h > 3.2 && s.type !== 'house') {
    // Just right of the door, while the service box takes the left side, so the two don't meet.
    const vx = doorW / 2 + 0.37 + 0.031;
    const [vw, vh, vy] = [0.39, 0.25, 2.66];
    d.block(vx, vy, 0.145, vw, vh, 0.062, 15);
    d.rect(vx - 0.46 * vw, vy - 0.44 * vh, vx + 0.46 * vw, vy + 0.44 * vh, 0.181, 34);
    for (let k = 0; k < 4; k += 1) {
      const ly = vy - 0.32 * vh + k * 0.21 * vh;
      d.tiled(
        [
          [vx - 0.45 * vw, ly, 0.203],
          [vx + 0.45 * vw, ly, 0.203],
          [vx + 0.45 * vw, ly + 0.015, 0.175],
          [vx - 0.45 * vw, ly + 0.015, 0.175],
        ],
        48,
        0.87,
        undefined,
        false,
      );
    }
  }
  if (typeRules[s.type].serviceBox) {
    const left = -(doorW / 2 + 0.37);
    d.block(left, 0.75, 0.151, 0.225, 0.292, 0.105, 48);
    d.rod([left, 0.57, 0.178], [left, 0.218, 0.178], 0.015, 22);
    d.block(left, 0.81, 0.209, 0.135, 0.071, 0.018, 15);
  }
}
