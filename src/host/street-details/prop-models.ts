// The street props as modelled meshes, each one Shape built once: the cast-iron
// lantern, the flower troughs in their three plantings, and the glazed pot plant.
// Sizes are metres as built; the props all read the one finishes picture.
import { type LatheLevel, type Point3, Shape } from './shape';
import { tile } from './finish-tiles';

const T = tile;
const TAU = Math.PI * 2;

/** The planting of a flower trough: hydrangea in stone, marigold or geranium in carved wood. */
export type TroughVariant = 'hydrangea' | 'marigold' | 'geranium';

/** The trough a building's kind calls for (the hydrangea words are tested first). */
export function troughVariant(shop = ''): TroughVariant {
  // Words are matched anywhere in the lower-cased kind, so "Bakery" hits "baker" and "warehouse"
  // would hit "house"; an empty kind matches nothing and ends as geranium.
  const text = shop.toLowerCase();
  if (['optic', 'school', 'hospital', 'clinic'].some((w) => text.includes(w))) return 'hydrangea';
  if (['baker', 'discount', 'grocer', 'market', 'house'].some((w) => text.includes(w))) return 'marigold';
  return 'geranium';
}

/** The lantern, 3.36 m tall, standing on y = 0. */
export function lantern(): Shape {
  const s = new Shape();
  const post: LatheLevel[] = [
    [0, 0.19, T.stone],
    [0.052, 0.19, T.stone],
    [0.078, 0.153, T.iron],
    [0.102, 0.14, T.iron],
    [0.132, 0.14, T.brass],
    [0.145, 0.135, T.iron],
    [0.19, 0.115, T.iron],
    [0.34, 0.112, T.iron],
    [0.44, 0.078, T.iron],
    [0.49, 0.098, T.brass],
    [0.514, 0.095, T.iron],
    [0.552, 0.068, T.iron],
    [0.6, 0.06, T.iron],
    [2.29, 0.041, T.iron],
    [2.305, 0.064, T.brass],
    [2.34, 0.064, T.iron],
    [2.37, 0.052, T.iron],
    [2.415, 0.104, T.iron],
    [2.455, 0.105, T.brass],
    [2.468, 0.087, T.iron],
  ];
  // Heights must rise through the list, or the bands would be wound inwards. A band wears the tile
  // of its lower level, so stone reaches up to 0.078.
  s.lathe(0, 0, post, 10);
  const round = (a: number, r: number, h: number): Point3 => [r * Math.cos(a), h, r * Math.sin(a)];
  // Six ribs lean in with the shaft's taper: at the foot 0.051 + 0.009 meets the post's radius of
  // 0.06, at the top 0.039 + 0.004 = 0.043 just passes its 0.042.
  for (let i = 0; i < 6; i += 1) {
    const a = (TAU * i) / 6;
    s.stem(T.iron, round(a, 0.051, 0.6), round(a, 0.039, 2.21), 0.009, 0.004, 4);
  }
  const head: LatheLevel[] = [
    [2.45, 0.072, T.iron],
    [2.49, 0.166, T.iron],
    [2.524, 0.169, T.brass],
    [2.54, 0.155, T.glass],
    [2.94, 0.225, T.iron],
    [2.963, 0.24, T.brass],
    [2.981, 0.244, T.iron],
    [3.025, 0.251, T.iron],
    [3.045, 0.205, T.iron],
    [3.17, 0.063, T.iron],
    [3.197, 0.059, T.brass],
    [3.222, 0.038, T.iron],
    [3.25, 0.044, T.iron],
    [3.3, 0.019, T.brass],
    [3.36, 0, T.brass],
  ];
  // The head starts at 2.45, below the post's top at 2.468, so the two overlap. The eighth turn
  // puts the four corners on the diagonals and the panes square to x and z; radii are measured to
  // the corners, so 0.251 is only about 0.177 to a flat side.
  s.lathe(0, 0, head, 4, Math.PI / 4);
  for (let i = 0; i < 4; i += 1) {
    // These are the lathe's own corner angles; change the rotation above and the bars leave the
    // glass edges and the roof ridges.
    const a = Math.PI / 4 + (TAU * i) / 4;
    s.stem(T.iron, round(a, 0.158, 2.53), round(a, 0.23, 2.94), 0.012, 0.016, 5);
    s.stem(T.brass, round(a, 0.239, 3.026), round(a, 0.061, 3.169), 0.006, 0.003, 4);
  }
  return s;
}

/** A flower trough, centred on x = z = 0 and standing on y = 0. */
export function floral(variant: TroughVariant): Shape {
  const s = new Shape();
  const stone = variant === 'hydrangea';
  const body = stone ? T.stone : T.wood;
  const edging = stone ? T.stone : T.carving;
  s.box(body, 0, 0.137, 0, 0.87, 0.23, 0.405);
  // The foot is the lowest part: 0.029 − 0.0285 puts its underside at 0.0005.
  s.box(body, 0, 0.029, 0, 0.89, 0.057, 0.43);
  s.box(body, 0, 0.248, 0, 0.93, 0.047, 0.45);
  for (const side of [-1, 1]) {
    s.box(edging, 0, 0.142, side * 0.208, 0.89, 0.17, 0.025);
    s.box(edging, side * 0.439, 0.142, 0, 0.026, 0.17, 0.41);
  }
  // The straps' inner faces lie at 0.221, just outside the panels' outer faces at 0.2205, so the
  // two never share a plane.
  for (const x of [-0.34, 0.34])
    for (const z of [-0.228, 0.228]) s.box(T.iron, x, 0.143, z, 0.023, 0.19, 0.014);
  // The soil's top is at 0.285, above the rim's 0.2715, and the stems start at that height.
  s.box(T.soil, 0, 0.275, 0, 0.85, 0.02, 0.38);
  // Two rows of five, nudged by cosines of the index rather than random numbers, so a rebuild
  // gives the same plants. For i = 7: x = 0 + 0.003, z = 0.075 + 0.017, h = 0.422.
  for (let i = 0; i < 10; i += 1) {
    const x = ((i % 5) - 2) * 0.15 + 0.022 * Math.cos(1.1 * i);
    const z = (i < 5 ? -0.071 : 0.075) + 0.023 * Math.cos(i);
    const h = 0.391 + (i % 3) * 0.031;
    s.stem(T.darkLeaf, [x, 0.285, z], [x + 0.007, h, z - 0.005], 0.008, 0.004, 4);
    for (let j = 0; j < 4; j += 1) {
      s.blade(
        j % 2 === 1 ? T.leaf : T.darkLeaf,
        [x, 0.326 + 0.027 * (j % 2), z],
        2.31 * i + 2.39 * j,
        0.087 + 0.02 * (j % 3),
        0.028,
        0.055,
        0.034,
      );
    }
    for (let j = 0; j < 2; j += 1)
      s.blade(T.sage, [x, 0.332, z], 2.1 * i + Math.PI * j, 0.107, 0.046, 0.064, 0.043);
    // Plants 0, 4 and 8 flower in ivory, except among hydrangeas, which ignore the flag.
    const ivory = i % 4 === 0;
    const [p, petal] =
      variant === 'hydrangea'
        ? [5, T.blue]
        : variant === 'marigold'
          ? [8, ivory ? T.ivory : T.amber]
          : [6, ivory ? T.ivory : T.rose];
    const marigold = variant === 'marigold';
    for (let j = 0; j < p; j += 1) {
      s.blade(
        petal,
        [x, h, z],
        i + 0.54 + (TAU * j) / p,
        marigold ? 0.07 : 0.067,
        marigold ? 0.024 : 0.035,
        0.031,
        0.015,
        true,
      );
    }
    if (variant === 'hydrangea') {
      // Three florets ring the flower head, the middle one raised by 0.013; four kites at quarter
      // turns make up a floret.
      for (let j = 0; j < 3; j += 1) {
        const a = 0.73 * i + (TAU * j) / 3;
        const fx = x + 0.033 * Math.cos(a);
        const fy = h + 0.036 + (j % 2 === 1 ? 0.013 : 0);
        const fz = z + 0.033 * Math.sin(a);
        for (let k = 0; k < 4; k += 1) {
          const b = a + (k * Math.PI) / 2;
          const c = Math.cos(b);
          const n = Math.sin(b);
          const at = (along: number, across: number, up: number): Point3 => [
            fx + along * c - across * n,
            fy + up,
            fz + along * n + across * c,
          ];
          s.face(T.blue, [at(0, 0, 0), at(0.02, 0.011, 0.009), at(0.031, 0, 0.013), at(0.02, -0.011, 0.009)]);
        }
      }
    }
    s.lathe(
      x,
      z,
      [
        [h - 0.003, 0.015, T.pollen],
        [h + 0.012, 0.018, T.pollen],
        [h + 0.021, 0, T.pollen],
      ],
      6,
    );
  }
  return s;
}

/** The glazed pot with a brass lip and eleven leaves, standing on y = 0. */
export function plantModel(): Shape {
  const s = new Shape();
  // The closing radius of 0 shuts the soil into a disc; the underside stays open, since a lathe
  // adds no caps.
  s.lathe(
    0,
    0,
    [
      [0, 0.108, T.pot],
      [0.025, 0.13, T.pot],
      [0.055, 0.125, T.pot],
      [0.24, 0.165, T.pot],
      [0.258, 0.177, T.pot],
      [0.279, 0.171, T.brass],
      [0.284, 0.157, T.soil],
      [0.285, 0, T.soil],
    ],
    12,
  );
  // Steps of 2.4 radians, about 137.5°, keep successive leaves from stacking. The highest point
  // belongs to i = 7: stem top 0.517, plus 0.7 × 0.13 and 0.23 × 0.077, gives about 0.626.
  for (let i = 0; i < 11; i += 1) {
    const a = 2.4 * i;
    const t = 0.34 + 0.059 * (i % 4);
    const top: Point3 = [0.05 * Math.cos(a), t, 0.05 * Math.sin(a)];
    s.stem(T.leaf, [0.01 * Math.cos(a), 0.275, 0.01 * Math.sin(a)], top, 0.008, 0.006, 5);
    s.blade(
      i % 3 === 1 ? T.sage : T.leaf,
      top,
      a,
      0.13 + 0.019 * (i % 3),
      0.065 + 0.012 * (i % 3),
      0.17 - 0.04 * (i % 2),
      0.051,
    );
  }
  return s;
}
