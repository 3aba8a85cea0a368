// Where the street lanterns stand: one station every 12.8 m along the first seven
// roads, alternating sides, each trying four offsets beyond the kerb on its side,
// then the other. Beside the footways, never on them, clear of lots, porch treads
// and each other. Pure: the host's street lists and tests are passed in.

/** A road segment [x1, z1, x2, z2, full width, road number], metres. */
export type RoadSegment = readonly [number, number, number, number, number, number];
/** A footway piece [x1, z1, x2, z2, width], metres. */
export type WalkPiece = readonly [number, number, number, number, number];

export interface LampGround {
  /** Inside a building lot grown by pad. */
  blocked(x: number, z: number, pad: number): boolean;
  /** Within a road's half width plus margin. */
  roadAt(x: number, z: number, margin: number): boolean;
  groundAt(x: number, z: number): number;
  walks: readonly WalkPiece[];
}

const SPACING = 12.8;
const KERB_OFFSETS = [0.48, 0.83, 1.3, 1.85];
const LAMP_GAP = 6.5;
/** Only the town's main roads, the first seven of the road table, are lit. */
const LIT_ROADS = 7;

function walkDistance(x: number, z: number, [x1, z1, x2, z2]: WalkPiece): number {
  const dx = x2 - x1;
  const dz = z2 - z1;
  const l2 = dx * dx + dz * dz;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((x - x1) * dx + (z - z1) * dz) / l2)) : 0;
  return Math.hypot(x - (x1 + t * dx), z - (z1 + t * dz));
}

/** The distances along a segment of length L at which its stations stand. */
export function stationDistances(length: number): number[] {
  const out: number[] = [];
  for (let d = 4.5; d < length - 2.4; d += SPACING) out.push(d);
  return out;
}

/** The lamp points in order of placement, each with its ground height. */
export function lampStations(
  segments: readonly RoadSegment[],
  ground: LampGround,
): { x: number; y: number; z: number }[] {
  const lamps: { x: number; y: number; z: number }[] = [];
  const accepts = (x: number, z: number): boolean => {
    if (ground.blocked(x, z, 0.36) || ground.roadAt(x, z, 0.26)) return false;
    // Paving (0.072 m) passes; a porch tread does not.
    if (ground.groundAt(x, z) > 0.09) return false;
    if (lamps.some((l) => Math.hypot(l.x - x, l.z - z) < LAMP_GAP)) return false;
    return ground.walks.every((w) => walkDistance(x, z, w) >= Math.max(0.25, 0.48 * w[4]));
  };
  for (const [x1, z1, x2, z2, width, road] of segments) {
    if (road < 0 || road >= LIT_ROADS) continue;
    const length = Math.hypot(x2 - x1, z2 - z1);
    if (length === 0) continue;
    const ux = (x2 - x1) / length;
    const uz = (z2 - z1) / length;
    // The right-hand side when facing along the segment (z points south).
    const nx = -uz;
    const nz = ux;
    for (const d of stationDistances(length)) {
      const preferred = (road + Math.floor(d / SPACING)) % 2 === 1 ? 1 : -1;
      const cx = x1 + ux * d;
      const cz = z1 + uz * d;
      search: for (const side of [preferred, -preferred]) {
        for (const c of KERB_OFFSETS) {
          const offset = side * (width / 2 + c);
          const x = cx + nx * offset;
          const z = cz + nz * offset;
          if (!accepts(x, z)) continue;
          lamps.push({ x, y: ground.groundAt(x, z), z });
          break search;
        }
      }
    }
  }
  return lamps;
}
