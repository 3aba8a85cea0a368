// The two geometries of a street tree, in units of its height: a tapered,
// leaning trunk with five root flares at the base, and a crown plane bowed
// forward in the middle whose lowest part (the painted trunk) is cut away.
import { BufferGeometry, Float32BufferAttribute, PlaneGeometry } from 'three';

/** Tree kinds: the kind picks trunk and crown geometry and the canopy material. */
export type TreeKind = 0 | 1;
export const MAPLE: TreeKind = 0;
export const OAK: TreeKind = 1;

/** (height, radius) of the trunk's rings; it reaches 0.46 of the tree, well into the crown. */
export const TRUNK_RINGS: readonly (readonly [number, number])[] = [
  [0, 0.078],
  [0.023, 0.058],
  [0.12, 0.04],
  [0.24, 0.03],
  [0.34, 0.025],
  [0.46, 0.012],
];
const SIDES = 14;
/** Where the crown picture's painted trunk ends, by kind. */
export const CROWN_FLOOR: Readonly<Record<TreeKind, number>> = { 0: 0.215, 1: 0.218 };

export function trunkGeometry(kind: TreeKind): BufferGeometry {
  const positions: number[] = [];
  const uvs: number[] = [];
  const indices: number[] = [];
  TRUNK_RINGS.forEach(([y, r], j) => {
    const flare = j < 2 ? 0.24 : 0.085;
    for (let i = 0; i <= SIDES; i += 1) {
      const a = (2 * Math.PI * i) / SIDES;
      const lobe = 1 + flare * Math.cos(5 * a + kind);
      positions.push(
        Math.sin(a) * r * lobe + 0.022 * y * Math.cos(kind),
        y,
        Math.cos(a) * r * lobe + 0.075 * y * y,
      );
      uvs.push(i / SIDES, y / 0.46);
    }
    if (j === 0) return;
    for (let i = 1; i <= SIDES; i += 1) {
      const n = (SIDES + 1) * j + i;
      indices.push(n - 16, n - 15, n, n - 16, n, n - 1);
    }
  });
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  geometry.setIndex(indices);
  geometry.computeVertexNormals();
  geometry.name = `tree-trunk-${kind}`;
  return geometry;
}

export function crownGeometry(kind: TreeKind): BufferGeometry {
  const geometry = new PlaneGeometry(1, 1, 8, 4);
  const floor = CROWN_FLOOR[kind];
  const position = geometry.getAttribute('position');
  const uv = geometry.getAttribute('uv');
  for (let k = 0; k < position.count; k += 1) {
    const x = position.getX(k);
    const y = floor + (1 - floor) * uv.getY(k);
    position.setXYZ(k, x, y, (1 - 4 * x * x) * 0.047 * Math.sin(Math.PI * y));
    uv.setY(k, y);
  }
  geometry.computeVertexNormals();
  geometry.computeBoundingSphere();
  geometry.name = `tree-crown-${kind}`;
  return geometry;
}
