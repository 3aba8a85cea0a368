// The registration of every front illustration: where its door, windows,
// eave, pillars and planters lie, as fractions of the picture (u from the
// left, v from the top). Built once at load; tables only, no three.js.

export type Rect4 = readonly [left: number, top: number, right: number, bottom: number];
/** [centre u, width as a fraction of the picture, lintel v, threshold v]. */
export type DoorSpan = readonly [u: number, width: number, lintel: number, threshold: number];

/**
 * The finished form of a front, with each optional value of a row filled in. The readonly markers
 * hold at compile time; the arrays inside are shared with the source rows and between variants, so
 * changing one in place would show up in several profiles.
 */
export interface FacadeProfile {
  /**
   * The first number is the middle of the door, so its sides lie at u ± width / 2. For house-red
   * that is 0.713 ± 0.0775, or 0.6355 to 0.7905.
   */
  readonly door: DoorSpan;
  readonly windows: readonly Rect4[];
  /**
   * Empty for fronts without such openings, such as the bank, so a reader can loop over it without
   * a null check.
   */
  readonly upper: readonly Rect4[];
  readonly awnings: readonly Rect4[];
  readonly eave: number;
  readonly roof: 'hip' | 'flat' | 'gable' | 'dome';
  /**
   * Independent of the roof kind: boutique has a flat roof with a gable, and cycle has a hip roof
   * with none. Null means the row gave none, and composite fronts are always null here.
   */
  readonly gable: readonly number[] | null;
  /**
   * The number of entries varies, with three for house-red, four for bakery and two for a
   * composite, so readers should not assume a fixed count.
   */
  readonly pillars: readonly number[];
  readonly pots: readonly number[];
  /**
   * Present even on stone fronts, where it is the default colour, because the drawn rows give
   * either a tint or a tone and not both.
   */
  readonly tint: number;
  readonly tone: 'stone' | null;
}

/**
 * The form in which fronts are written in the table. A missing optional field means that profile
 * supplies its default, which is not the same as having none of that feature.
 */
type Row = {
  door: DoorSpan;
  windows: Rect4[];
  upper: Rect4[];
  awnings?: Rect4[];
  eave: number;
  roof: FacadeProfile['roof'];
  gable?: number[];
  pillars?: number[];
  /**
   * Leaving this out yields two pots at 0.105 and 0.895, as happens for bank. A front without pots
   * has to give an empty array, since the default replaces a missing value and not an empty one.
   */
  pots?: number[];
  tint?: number;
  /**
   * Left out for fronts that are not stone; profile turns the absence into null so that readers
   * meet a single empty value.
   */
  tone?: 'stone';
};

// prettier-ignore
const rows: Record<string, Row> = {
  'house-red': { door: [0.713, 0.155, 0.699, 0.933], windows: [[0.226, 0.653, 0.354, 0.814], [0.371, 0.652, 0.49, 0.812]], upper: [[0.506, 0.302, 0.621, 0.43]], eave: 0.553, roof: 'hip', gable: [0.216, 0.43, 0.681, 0.557, 0.337], pillars: [0.14, 0.53, 0.824], pots: [0.25, 0.9], tint: 0xa87857 },
  'house-green': { door: [0.5, 0.157, 0.655, 0.909], windows: [[0.125, 0.65, 0.295, 0.819], [0.696, 0.65, 0.867, 0.819]], upper: [[0.128, 0.307, 0.294, 0.472], [0.431, 0.24, 0.569, 0.46], [0.706, 0.305, 0.871, 0.473]], eave: 0.286, roof: 'hip', gable: [0.303, 0.5, 0.699, 0.297, 0.125], pillars: [0.082, 0.362, 0.642, 0.918], tone: 'stone' },
  'bakery': { door: [0.501, 0.125, 0.658, 0.927], windows: [[0.161, 0.639, 0.399, 0.842], [0.616, 0.638, 0.846, 0.841]], upper: [[0.466, 0.147, 0.544, 0.272]], awnings: [[0.105, 0.497, 0.896, 0.63]], eave: 0.298, roof: 'hip', gable: [0.369, 0.509, 0.632, 0.167, 0.038], pillars: [0.094, 0.41, 0.587, 0.913], pots: [0.13, 0.88], tint: 0x986347 },
  'bank': { door: [0.501, 0.194, 0.526, 0.847], windows: [[0.153, 0.452, 0.249, 0.68], [0.754, 0.449, 0.857, 0.688]], upper: [], eave: 0.236, roof: 'hip', gable: [0.301, 0.497, 0.717, 0.207, 0.058], pillars: [0.044, 0.312, 0.67, 0.948], tone: 'stone' },
  'bishop-school': { door: [0.499, 0.199, 0.734, 0.962], windows: [[0.054, 0.65, 0.317, 0.826], [0.688, 0.648, 0.945, 0.832]], upper: [[0.056, 0.323, 0.322, 0.525], [0.381, 0.197, 0.615, 0.642], [0.696, 0.319, 0.949, 0.519]], eave: 0.176, roof: 'flat', pillars: [0.032, 0.356, 0.646, 0.964], tone: 'stone' },
  'boutique': { door: [0.502, 0.147, 0.639, 0.938], windows: [[0.118, 0.622, 0.325, 0.871], [0.686, 0.62, 0.887, 0.864]], upper: [[0.151, 0.27, 0.301, 0.403], [0.432, 0.238, 0.574, 0.448], [0.7, 0.272, 0.844, 0.408]], awnings: [[0.076, 0.51, 0.34, 0.623], [0.655, 0.51, 0.929, 0.628]], eave: 0.185, roof: 'flat', gable: [0.336, 0.504, 0.67, 0.548, 0.448], pillars: [0.052, 0.341, 0.65, 0.945], tint: 0xa66b6a },
  'clinic': { door: [0.5, 0.19, 0.632, 0.925], windows: [[0.143, 0.526, 0.255, 0.77], [0.745, 0.526, 0.866, 0.77]], upper: [], eave: 0.252, roof: 'hip', gable: [0.243, 0.496, 0.738, 0.225, 0.039], pillars: [0.133, 0.322, 0.671, 0.875], tone: 'stone' },
  'community-police': { door: [0.5, 0.199, 0.604, 0.925], windows: [[0.105, 0.622, 0.267, 0.85], [0.738, 0.62, 0.909, 0.849]], upper: [[0.094, 0.373, 0.279, 0.517], [0.408, 0.374, 0.591, 0.518], [0.729, 0.373, 0.909, 0.517]], eave: 0.171, roof: 'flat', pillars: [0.053, 0.337, 0.664, 0.956], tone: 'stone' },
  'cycle': { door: [0.501, 0.147, 0.632, 0.914], windows: [[0.178, 0.617, 0.395, 0.845], [0.616, 0.615, 0.834, 0.845]], upper: [[0.251, 0.251, 0.383, 0.419], [0.613, 0.253, 0.742, 0.414]], eave: 0.275, roof: 'hip', pillars: [0.123, 0.408, 0.594, 0.878], pots: [0.085, 0.915], tint: 0x556e75 },
  'discount': { door: [0.502, 0.19, 0.654, 0.934], windows: [[0.123, 0.653, 0.373, 0.872], [0.631, 0.652, 0.886, 0.868]], upper: [[0.151, 0.253, 0.297, 0.415], [0.432, 0.251, 0.576, 0.423], [0.704, 0.249, 0.855, 0.414]], awnings: [[0.054, 0.52, 0.94, 0.637]], eave: 0.199, roof: 'flat', pillars: [0.062, 0.351, 0.653, 0.94], tint: 0xc4a16d },
  'dojo': { door: [0.504, 0.19, 0.677, 0.917], windows: [[0.196, 0.593, 0.322, 0.807], [0.679, 0.591, 0.804, 0.8]], upper: [], eave: 0.41, roof: 'gable', gable: [0.04, 0.499, 0.954, 0.39, 0.039], pillars: [0.17, 0.33, 0.668, 0.829], pots: [0.11, 0.891], tint: 0x96593f },
  'grocer': { door: [0.5, 0.214, 0.584, 0.962], windows: [[0.145, 0.589, 0.34, 0.855], [0.658, 0.588, 0.848, 0.856]], upper: [], awnings: [[0.072, 0.304, 0.925, 0.51]], eave: 0.145, roof: 'flat', pillars: [0.072, 0.353, 0.644, 0.92], pots: [0.067, 0.934], tint: 0xa16d58 },
  'hospital': { door: [0.501, 0.157, 0.757, 0.93], windows: [[0.055, 0.663, 0.122, 0.844], [0.173, 0.661, 0.235, 0.84], [0.755, 0.662, 0.816, 0.84], [0.865, 0.663, 0.936, 0.84]], upper: [[0.167, 0.391, 0.261, 0.551], [0.423, 0.365, 0.586, 0.54], [0.748, 0.392, 0.849, 0.551]], eave: 0.275, roof: 'hip', gable: [0.271, 0.5, 0.729, 0.236, 0.025], pillars: [0.036, 0.34, 0.661, 0.957], tone: 'stone' },
  'jewellery': { door: [0.504, 0.214, 0.503, 0.97], windows: [[0.121, 0.485, 0.337, 0.839], [0.665, 0.483, 0.88, 0.839]], upper: [], awnings: [[0.077, 0.35, 0.368, 0.459], [0.636, 0.352, 0.921, 0.46]], eave: 0.152, roof: 'flat', pillars: [0.031, 0.35, 0.65, 0.968], pots: [0.035, 0.959], tint: 0x844954 },
  'masjid-blue': { door: [0.502, 0.141, 0.739, 0.918], windows: [[0.135, 0.636, 0.24, 0.82], [0.748, 0.629, 0.855, 0.82]], upper: [], eave: 0.498, roof: 'dome', pillars: [0.266, 0.353, 0.65, 0.744], pots: [0.122, 0.874], tone: 'stone' },
  'masjid-copper': { door: [0.501, 0.175, 0.721, 0.916], windows: [[0.136, 0.605, 0.242, 0.809], [0.758, 0.598, 0.862, 0.808]], upper: [], eave: 0.477, roof: 'dome', pillars: [0.275, 0.35, 0.651, 0.73], pots: [0.129, 0.882], tint: 0xa46658 },
  'masjid': { door: [0.5, 0.179, 0.805, 0.979], windows: [[0.166, 0.724, 0.274, 0.907], [0.734, 0.72, 0.844, 0.907]], upper: [], eave: 0.63, roof: 'dome', pillars: [0.12, 0.38, 0.619, 0.875], pots: [0.075, 0.926], tone: 'stone' },
  'mini-arena': { door: [0.498, 0.214, 0.667, 0.935], windows: [[0.145, 0.623, 0.292, 0.852], [0.706, 0.62, 0.862, 0.85]], upper: [], eave: 0.445, roof: 'flat', pillars: [0.092, 0.334, 0.669, 0.908], pots: [0.086, 0.919], tint: 0x87749c },
  'musalla': { door: [0.504, 0.159, 0.674, 0.922], windows: [[0.153, 0.578, 0.252, 0.79], [0.75, 0.574, 0.846, 0.788]], upper: [], eave: 0.37, roof: 'gable', gable: [0.019, 0.493, 0.973, 0.378, 0.087], pillars: [0.064, 0.32, 0.672, 0.935], pots: [0.105, 0.893], tone: 'stone' },
  'paintball-range': { door: [0.503, 0.163, 0.683, 0.939], windows: [[0.163, 0.649, 0.301, 0.824], [0.703, 0.651, 0.841, 0.822]], upper: [[0.346, 0.329, 0.648, 0.53]], eave: 0.38, roof: 'gable', gable: [0.035, 0.493, 0.97, 0.575, 0.058], pillars: [0.122, 0.352, 0.656, 0.879], pots: [0.074, 0.926], tint: 0xa97b54 },
  'pantry': { door: [0.5, 0.23, 0.593, 0.966], windows: [[0.132, 0.585, 0.341, 0.867], [0.654, 0.588, 0.855, 0.865]], upper: [], awnings: [[0.067, 0.329, 0.933, 0.524]], eave: 0.169, roof: 'flat', pillars: [0.057, 0.351, 0.648, 0.94], tint: 0x96654f },
  'school': { door: [0.497, 0.177, 0.676, 0.916], windows: [[0.088, 0.602, 0.283, 0.816], [0.715, 0.605, 0.913, 0.814]], upper: [[0.088, 0.286, 0.282, 0.495], [0.404, 0.287, 0.594, 0.459], [0.716, 0.286, 0.914, 0.495]], eave: 0.173, roof: 'hip', gable: [0.302, 0.497, 0.695, 0.151, 0.034], pillars: [0.053, 0.342, 0.654, 0.949], tone: 'stone' },
  'shop': { door: [0.498, 0.177, 0.671, 0.944], windows: [[0.116, 0.634, 0.344, 0.863], [0.661, 0.637, 0.891, 0.862]], upper: [[0.157, 0.225, 0.306, 0.415], [0.43, 0.223, 0.58, 0.409], [0.709, 0.227, 0.854, 0.412]], awnings: [[0.035, 0.485, 0.96, 0.629]], eave: 0.14, roof: 'flat', pillars: [0.055, 0.368, 0.632, 0.947], tint: 0xa06a56 },
  'shopping-plaza': { door: [0.5, 0.197, 0.706, 0.961], windows: [[0.084, 0.697, 0.295, 0.926], [0.715, 0.693, 0.929, 0.929]], upper: [], awnings: [[0.061, 0.471, 0.321, 0.622], [0.369, 0.468, 0.635, 0.629], [0.682, 0.471, 0.952, 0.628]], eave: 0.196, roof: 'flat', pillars: [0.033, 0.349, 0.653, 0.963], tone: 'stone' },
  'sports-centre': { door: [0.501, 0.215, 0.75, 0.962], windows: [[0.08, 0.443, 0.209, 0.845], [0.792, 0.444, 0.914, 0.846]], upper: [[0.289, 0.216, 0.71, 0.682]], eave: 0.163, roof: 'flat', pillars: [0.042, 0.251, 0.753, 0.956], tone: 'stone' },
  'supermarket': { door: [0.502, 0.151, 0.584, 0.923], windows: [[0.168, 0.57, 0.382, 0.824], [0.618, 0.568, 0.841, 0.824]], upper: [], awnings: [[0.087, 0.367, 0.914, 0.525]], eave: 0.345, roof: 'gable', gable: [0.019, 0.502, 0.976, 0.346, 0.042], pillars: [0.079, 0.389, 0.612, 0.916], pots: [0.074, 0.93], tint: 0x91724f },
  'townhouse-0': { door: [0.515, 0.163, 0.696, 0.927], windows: [[0.131, 0.666, 0.276, 0.823], [0.748, 0.664, 0.876, 0.816]], upper: [[0.123, 0.35, 0.276, 0.485], [0.468, 0.347, 0.564, 0.472], [0.747, 0.347, 0.868, 0.481]], eave: 0.28, roof: 'hip', gable: [0.324, 0.518, 0.711, 0.628, 0.521], pillars: [0.083, 0.336, 0.69, 0.927], pots: [0.203, 0.818], tint: 0xb1957b },
  'townhouse-1': { door: [0.503, 0.165, 0.694, 0.925], windows: [[0.125, 0.667, 0.28, 0.826], [0.726, 0.663, 0.878, 0.826]], upper: [[0.124, 0.333, 0.278, 0.485], [0.442, 0.338, 0.57, 0.481], [0.731, 0.334, 0.873, 0.477]], eave: 0.27, roof: 'hip', gable: [0.314, 0.505, 0.693, 0.63, 0.521], pillars: [0.08, 0.339, 0.669, 0.917], pots: [0.206, 0.821], tint: 0xa66559 },};

/**
 * Turns a row into a complete profile. The defaults use ??, so an explicit empty array or a tint
 * of 0 is kept and just a missing value is replaced.
 */
function profile(row: Row): FacadeProfile {
  // The freeze is shallow: it stops fields being reassigned but leaves the arrays and rectangles
  // inside as the same objects the row holds.
  return Object.freeze({
    door: row.door,
    windows: row.windows,
    upper: row.upper,
    awnings: row.awnings ?? [],
    eave: row.eave,
    roof: row.roof,
    gable: row.gable ?? null,
    pillars: row.pillars ?? [0.055, 0.945],
    pots: row.pots ?? [0.105, 0.895],
    tint: row.tint ?? 0xc3b297,
    tone: row.tone ?? null,
  });
}

/**
 * Filled in a fixed order while the module loads: drawn rows, then the townhouse variants, then
 * the composites. The composites come last because one of them looks up the grocer profile here. A
 * repeated key would silently replace the earlier entry.
 */
const table = new Map<string, FacadeProfile>();
for (const [key, row] of Object.entries(rows)) table.set(key, profile(row));
const townhouse1 = rows['townhouse-1'];
// Both variants depend on this row, so renaming or removing it would drop townhouse-2 and
// townhouse-3 from the table without an error.
if (townhouse1) {
  // The tint follows the spread so that it overrides the one copied from townhouse-1. The geometry
  // is the same array objects, so an edit to the townhouse-1 row moves the openings of all three
  // fronts.
  table.set('townhouse-2', profile({ ...townhouse1, tint: 0x647488 }));
  table.set('townhouse-3', profile({ ...townhouse1, tint: 0x9b8b77 }));
}

/**
 * Mixes two coordinate systems. The door, windows and awnings are fractions of the frontage tile,
 * while the region and the numbers under base are fractions of the whole picture. Moving a value
 * from one group to the other without converting it would misplace it.
 */
interface Composite {
  /**
   * Where the tile sits in the whole picture. It serves compose as the mapping frame and is also
   * published by key in compositeRegions, so a change here affects both.
   */
  region: Rect4;
  door: DoorSpan;
  windows: Rect4[];
  awnings: Rect4[];
  /**
   * Either the values for the part above the tile, or the word grocer to borrow them from that
   * drawn front. It has no gable, pillars, pots or tone, because compose sets those itself.
   */
  base: { upper: Rect4[]; eave: number; roof: FacadeProfile['roof']; tint: number } | 'grocer';
}

// A new ground-floor frontage tile registered below the upper storey of an older picture.
// prettier-ignore
const composites: Record<string, Composite> = {
  'chai-time': { region: [0.06, 0.485, 0.94, 0.986], door: [0.502, 0.191, 0.42, 0.943],
    windows: [[0.08, 0.422, 0.369, 0.751], [0.638, 0.422, 0.93, 0.751]], awnings: [[0.035, 0.2, 0.959, 0.348]],
    base: { upper: [[0.146, 0.273, 0.305, 0.42], [0.426, 0.264, 0.57, 0.413], [0.703, 0.263, 0.852, 0.416]], eave: 0.187, roof: 'hip', tint: 0x995e49 } },
  optician: { region: [0.057, 0.522, 0.944, 0.976], door: [0.502, 0.205, 0.411, 0.947],
    windows: [[0.084, 0.395, 0.365, 0.701], [0.645, 0.393, 0.917, 0.7]], awnings: [[0.006, 0.161, 0.994, 0.319]],
    base: { upper: [[0.179, 0.262, 0.292, 0.399], [0.445, 0.298, 0.576, 0.417], [0.708, 0.26, 0.837, 0.403]], eave: 0.292, roof: 'hip', tint: 0x576e89 } },
  hijabShop: { region: [0.029, 0.354, 0.969, 0.984], door: [0.506, 0.178, 0.384, 0.957],
    windows: [[0.075, 0.373, 0.376, 0.775], [0.635, 0.374, 0.925, 0.774]], awnings: [[0.015, 0.088, 0.979, 0.254]],
    base: { upper: [], eave: 0.192, roof: 'flat', tint: 0xb79563 } },
  'grocery-hd': { region: [0.065, 0.304, 0.935, 0.986], door: [0.502, 0.197, 0.444, 0.956],
    windows: [[0.054, 0.431, 0.352, 0.773], [0.646, 0.43, 0.943, 0.773]], awnings: [[0.017, 0.18, 0.981, 0.368]],
    base: 'grocer' },
};

/**
 * Builds a whole-picture profile by mapping the tile's openings into the region and taking the
 * upper windows, eave, roof and tint from the base unchanged.
 */
function compose(c: Composite): FacadeProfile {
  const [l, t, r, b] = c.region;
  // Scales a tile fraction to the region's width and shifts it by the left edge. For chai-time the
  // region runs from 0.06 to 0.94, so the door centre 0.502 becomes 0.06 + 0.502 × 0.88 = 0.50176.
  const mx = (x: number): number => l + x * (r - l);
  // The same mapping downwards. The chai-time region is 0.501 high from 0.485, so the lintel at
  // 0.42 lands at 0.485 + 0.21042 = 0.69542.
  const my = (y: number): number => t + y * (b - t);
  // Corners are mapped separately, and since both scales are positive the left, top, right, bottom
  // order is kept. The first chai-time window's left edge goes from 0.08 to 0.1304.
  const mapRect = ([a, bTop, cRight, d]: Rect4): Rect4 => [mx(a), my(bTop), mx(cRight), my(d)];
  const grocer = table.get('grocer');
  // Gives null when grocer is asked for but absent from the table, and the fallbacks below then
  // apply: no upper windows, eave 0.2, a flat roof and the default tint. With the entry present,
  // grocery-hd takes its eave of 0.145 and its tint.
  const base = c.base === 'grocer' && grocer ? grocer : c.base === 'grocer' ? null : c.base;
  // The door width is a length, so it is scaled without the left offset: 0.191 × 0.88 = 0.16808
  // for chai-time. Pillars stand 0.013 inside the region's sides, at 0.073 and 0.927 there, while
  // the pots stay at fixed places in the whole picture. The grocer's own awnings, pillars and pots
  // are not carried over.
  return Object.freeze({
    door: [mx(c.door[0]), c.door[1] * (r - l), my(c.door[2]), my(c.door[3])] as const,
    windows: c.windows.map(mapRect),
    upper: base?.upper ?? [],
    awnings: c.awnings.map(mapRect),
    eave: base?.eave ?? 0.2,
    roof: base?.roof ?? 'flat',
    gable: null,
    pillars: [l + 0.013, r - 0.013],
    pots: [0.1, 0.9],
    tint: base?.tint ?? 0xc3b297,
    tone: null,
  });
}

// Has to run after the drawn rows are in the table; earlier, the grocer lookup would find nothing
// and grocery-hd would quietly get the fallback values.
for (const [key, c] of Object.entries(composites)) table.set(key, compose(c));

/** Facade key → its profile: 30 drawn fronts and 4 composite ones. */
export const profiles: ReadonlyMap<string, FacadeProfile> = table;
/** The composite keys, whose ground floor is a separate frontage tile. */
export const compositeRegions: ReadonlyMap<string, Rect4> = new Map(
  Object.entries(composites).map(([key, c]) => [key, c.region]),
);
