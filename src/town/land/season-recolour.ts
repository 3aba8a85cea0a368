// The per-pixel recolouring behind the seasons: the ground's grass turned
// toward the season (snow white in winter), the tree crowns' blossom, summer
// green, autumn red and winter snow, and the white cap along a roof's upper
// outline. Pure over RGBA byte arrays (stored back rounded half to even and
// clamped, as a clamped byte array does); nothing here touches a canvas.

export type Pixels = Uint8ClampedArray;

const SPRING = 0;
const SUMMER = 1;
const FALL = 2;
const WINTER = 3;

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** The winter drifts' per-column table, kept for the next band of the same picture. */
let drifts: { width: number; scale: number; first: number; table: Float64Array } | null = null;

/** sin(x/49 + y/68) and sin(x/14 − y/22) split into per-column and per-row parts: the column parts. */
function driftColumns(width: number, scale: number, first: number): Float64Array {
  if (drifts?.width === width && drifts.scale === scale && drifts.first === first) return drifts.table;
  const table = drifts && drifts.table.length >= width * 4 ? drifts.table : new Float64Array(width * 4);
  for (let u = 0; u < width; u += 1) {
    const x = (u + first) / scale;
    table[4 * u] = Math.sin(x / 49);
    table[4 * u + 1] = Math.cos(x / 49);
    table[4 * u + 2] = Math.sin(x / 14);
    table[4 * u + 3] = Math.cos(x / 14);
  }
  drifts = { width, scale, first, table };
  return table;
}

/**
 * Recolours a ground picture of width × height pixels for a season; `scale`
 * is its pixels per map unit (the winter drifts follow map points). `data`
 * may be a window of the picture whose first row is row `firstRow` and first
 * column `firstColumn`, so the picture can be recoloured a piece at a time.
 */
export function recolourGround(
  data: Pixels,
  width: number,
  height: number,
  season: number,
  scale: number,
  firstRow = 0,
  firstColumn = 0,
): void {
  const columns = season === WINTER ? driftColumns(width, scale, firstColumn) : null;
  for (let v = 0; v < height; v += 1) {
    const y = (v + firstRow) / scale;
    const sinA = Math.sin(y / 68);
    const cosA = Math.cos(y / 68);
    const sinB = Math.sin(y / 22);
    const cosB = Math.cos(y / 22);
    for (let u = 0; u < width; u += 1) {
      const p = 4 * (v * width + u);
      const r = data[p] ?? 0;
      const g = data[p + 1] ?? 0;
      const b = data[p + 2] ?? 0;
      const coverage = clamp01((g - r + 6) / 20) * clamp01((g - b - 8) / 20);
      if (columns) {
        const q = 4 * u;
        const drifts =
          0.84 +
          0.11 * ((columns[q] ?? 0) * cosA + (columns[q + 1] ?? 0) * sinA) +
          0.06 * ((columns[q + 2] ?? 0) * cosB - (columns[q + 3] ?? 0) * sinB);
        const blend = (0.22 + 0.69 * coverage) * Math.min(1, drifts);
        const shade = (r + g + b) / 3;
        data[p] = r + (204 + 0.13 * shade - r) * blend;
        data[p + 1] = g + (220 + 0.12 * shade - g) * blend;
        data[p + 2] = b + (232 + 0.09 * shade - b) * blend;
      } else if (coverage > 0) {
        if (season === SPRING) {
          data[p] = r - 3 * coverage;
          data[p + 1] = g + 12 * coverage;
          data[p + 2] = b + 13 * coverage;
        } else if (season === SUMMER) {
          data[p] = r + 13 * coverage;
          data[p + 1] = g + 16 * coverage;
          data[p + 2] = b - 9 * coverage;
        } else if (season === FALL) {
          data[p] = r + coverage * (g + 36 - r);
          data[p + 1] = g + 2 * coverage;
          data[p + 2] = b - 12 * coverage;
        }
      }
    }
  }
}

/** Recolours a tree tile's crown for a season; the trunk band low in the middle keeps its colour. */
export function recolourTree(data: Pixels, width: number, height: number, season: number): void {
  for (let v = 0; v < height; v += 1) {
    const h = v / height;
    if (h >= 0.83) break;
    for (let u = 0; u < width; u += 1) {
      if (h >= 0.66 && Math.abs(u / width - 0.5) <= 0.12) continue;
      const p = 4 * (v * width + u);
      if (!(data[p + 3] ?? 0)) continue;
      const light = 0.31 * (data[p] ?? 0) + 0.56 * (data[p + 1] ?? 0) + 0.13 * (data[p + 2] ?? 0);
      let r: number;
      let g: number;
      let b: number;
      if (season === SPRING) {
        if (Math.sin(0.43 * u) * Math.cos(0.63 * v) > 0.73 && light > 70) {
          [r, g, b] = [230 + 0.08 * light, 168 + 0.22 * light, 179 + 0.27 * light];
        } else [r, g, b] = [0.91 * light + 25, 1.12 * light + 32, 0.57 * light + 19];
      } else if (season === SUMMER) {
        [r, g, b] = [0.72 * light + 9, 1.05 * light + 11, 0.58 * light + 9];
      } else if (season === FALL) {
        [r, g, b] = [1.32 * light + 43, 0.91 * light + 8, 0.39 * light + 9];
      } else if (Math.sin(0.061 * u + 0.038 * v) + Math.sin(0.109 * v - 0.046 * u) > 0.18 || h < 0.26) {
        [r, g, b] = [142 + 0.59 * light, 166 + 0.48 * light, 190 + 0.36 * light];
      } else [r, g, b] = [0.55 * light + 23, 0.76 * light + 37, 0.74 * light + 51];
      data[p] = r;
      data[p + 1] = g;
      data[p + 2] = b;
    }
  }
}

/** Opacity above which a pixel counts as the picture's outline. */
const OUTLINE_ALPHA = 125;
/** Columns whose outline starts lower than this share of the height carry no snow (walls, not roofs). */
const ROOF_LINE = 0.48;

/** Turns a picture's pixels into its snow cap: a soft white band along each column's upper outline. */
export function snowCap(data: Pixels, width: number, height: number): void {
  for (let u = 0; u < width; u += 1) {
    let top = -1;
    for (let v = 0; v < height; v += 1) {
      if ((data[4 * (v * width + u) + 3] ?? 0) > OUTLINE_ALPHA) {
        top = v;
        break;
      }
    }
    const roofed = top >= 0 && top <= ROOF_LINE * height;
    const band = height * (0.026 + 0.008 * Math.sin(0.19 * u) + 0.009 * Math.sin(0.057 * u));
    for (let v = 0; v < height; v += 1) {
      const p = 4 * (v * width + u);
      const alpha = data[p + 3] ?? 0;
      data[p] = 235;
      data[p + 1] = 247;
      data[p + 2] = 255;
      data[p + 3] = roofed && v >= top ? alpha * clamp01((band - v + top) / 2) : 0;
    }
  }
}
