// Merchandise behind shop windows: one continuous picture laid along a wall, of
// which each window shows only the part behind it. Six market lots have their own
// picture; every other building takes a tile of the shared 4 × 4 atlas.
import {
  BufferGeometry,
  Float32BufferAttribute,
  type Material,
  MeshBasicMaterial,
  type Object3D,
} from 'three';
import type { MeshKit } from '../zones/zone-types';
import { loadPictureOnto } from './street-pictures';

export type Rect = [left: number, top: number, right: number, bottom: number];

export const marketLots: ReadonlySet<string> = new Set([
  'grocery',
  'pak',
  'nofrills',
  'pantry',
  'dollarama',
  'santa',
]);
export const DISPLAY_ATLAS = 'Town_Art/window-displays.webp';
const GLASS = 0xd9b17f;

// prettier-ignore
const venueRows: [number, string[]][] = [
  [0, ['chaiTime']], [1, ['optician']], [2, ['grocery', 'pak', 'nofrills']], [3, ['hijabShop', 'tessaly', 'winners']],
  [4, ['jewellery']], [5, ['bakery']], [6, ['bishop', 'ashvale']], [7, ['tremaine', 'hospital']],
  [8, ['home', 'mrs']], [9, ['hall', 'paintball']], [10, ['bike']], [11, ['miniArena']],
  [12, ['zezu', 'mam', 'rudazera', 'fatema']], [13, ['maple', 'dollarama', 'santa', 'pantry']],
  [14, ['scotia', 'police']], [15, ['dojo']],
];
/** Place id → its tile of the shared atlas. */
export const venues: ReadonlyMap<string, number> = new Map(
  venueRows.flatMap(([t, ids]) => ids.map((id) => [id, t])),
);

export function marketFile(id: string): string | null {
  return marketLots.has(id) ? `market-windows/${id}.webp` : null;
}

/**
 * Holds a coordinate a small margin inside its tile or picture. A window beyond the wall
 * collapses: centre 3, width 1 on a span of 4 gives 1.125 and 1.375, both held to 0.988, so it
 * sees a strip of no width.
 */
const hold = (t: number): number => Math.min(0.988, Math.max(0.012, t));

/** The rectangle of the lot's picture that a window (centre x, mid-height y, w × h) on a wall of `span` sees. */
export function bounds(
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  span: number,
  upstairs = false,
  fallback = 8,
): Rect {
  const market = marketLots.has(id);
  // The `Home` ending wins over the table, and an id in neither takes `fallback`. Tile 5 sits in
  // column 1 of row 1, so its corner is (0.25, 0.25); a market lot ignores its tile.
  const tile = id.endsWith('Home') ? 8 : (venues.get(id) ?? fallback);
  const [ou, ov, scale] = market ? [0, 0, 1] : [(tile % 4) / 4, Math.floor(tile / 4) / 4, 0.25];
  // The wall height the full picture covers: 7.88 / 2.05 gives 3.84, while a span of 4 would give
  // 1.95 and is raised to 2.4.
  const vSpan = market ? span / 3 : Math.max(2.4, span / 2.05);
  const c = upstairs ? 0.38 : 0.5;
  const u = (n: number) => ou + scale * hold(0.5 + n / span);
  // Height 1.67 lands on `c` and values grow downwards, so a window's top edge gives the smaller
  // one. For the bakery's top at 2.17: 0.5 - 0.5 / 3.84 = 0.37, then 0.25 + 0.25 × 0.37 = 0.3425.
  const v = (n: number) => ov + scale * hold(c + (1.67 - n) / vSpan);
  return [u(x - w / 2), v(y + h / 2), u(x + w / 2), v(y - h / 2)];
}

export interface WindowDisplays {
  marketFile(id: string): string | null;
  bounds: typeof bounds;
  add(
    group: Object3D,
    x: number,
    y: number,
    z: number,
    width: number,
    height: number,
    id: string,
    upstairs?: boolean,
    span?: number,
    offset?: number,
  ): boolean;
  /** The display material of a picture file (relative to the street art folder). */
  material(file: string): Material;
}

export function createWindowDisplays(kit: () => MeshKit): WindowDisplays {
  const materials = new Map<string, MeshBasicMaterial>();
  const planes = new Map<string, BufferGeometry>();
  const material = (file: string): MeshBasicMaterial => {
    // The material is stored before its picture arrives, so later windows share it instead of
    // loading again. No fallback path is passed, so a failed load leaves the tint.
    let m = materials.get(file);
    if (!m) {
      const made = new MeshBasicMaterial({ color: GLASS });
      loadPictureOnto(made, file.startsWith('Town_Art/') ? file : `Town_Art/${file}`, 8);
      materials.set(file, (m = made));
    }
    return m;
  };
  const planeFor = (r: Rect): BufferGeometry => {
    // Windows seeing the same rectangle share one unit plane, so changing a cached plane would
    // alter them all.
    const key = r.join('/');
    let g = planes.get(key);
    if (!g) {
      const [l, t, rr, b] = r;
      // The rectangle counts down from the picture's top but texture coordinates count up from the
      // bottom, so `bb` = 1 gives 1 - t, the top edge.
      const uv = (a: number, bb: number): [number, number] => [l + (rr - l) * a, 1 - b + (b - t) * bb];
      g = new BufferGeometry();
      g.setAttribute(
        'position',
        new Float32BufferAttribute([-0.5, 0.5, 0, -0.5, -0.5, 0, 0.5, -0.5, 0, 0.5, 0.5, 0], 3),
      );
      g.setAttribute(
        'uv',
        new Float32BufferAttribute([...uv(0, 1), ...uv(0, 0), ...uv(1, 0), ...uv(1, 1)], 2),
      );
      g.setAttribute('normal', new Float32BufferAttribute([0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1], 3));
      // Both triangles run counter-clockwise seen from +z, matching the normals; reversed, the
      // default front-sided material would not show them from there.
      g.setIndex([0, 1, 2, 0, 2, 3]);
      g.computeBoundingSphere();
      planes.set(key, g);
    }
    return g;
  };
  return {
    marketFile,
    bounds,
    material: (file) => material(file),
    add(group, x, y, z, width, height, id, upstairs = false, span = 7.88, offset = 0.1) {
      // An unknown id draws nothing here, so the fallback tile of `bounds` serves only direct
      // callers.
      if (!venues.has(id) && !id.endsWith('Home')) return false;
      const rect = bounds(id, x, y, width, height, span, upstairs);
      const file = marketFile(id) ?? 'window-displays.webp';
      kit().mesh(group, planeFor(rect), material(file), x, y, z + offset, width, height, 1);
      return true;
    },
  };
}
