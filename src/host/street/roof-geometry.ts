// The roof over a front's body, in the front group's model units: a gable whose
// ridge runs front to back, or a hip (also under flat roofs and domes, kept low)
// whose ridge runs along the street. Faces are wound to look up and out.
import { BufferGeometry, Float32BufferAttribute } from 'three';

type P3 = [number, number, number];

/** Roof triangles for a roof kind whose eave stands at model height y. */
export function roofGeometry(roof: 'hip' | 'flat' | 'gable' | 'dome', y: number): BufferGeometry {
  const ridge = y + (roof === 'gable' ? 0.9 : roof === 'hip' ? 0.53 : 0.072);
  const fl: P3 = [-3.96, y, -0.12];
  const fr: P3 = [3.96, y, -0.12];
  const bl: P3 = [-3.96, y, -4.12];
  const br: P3 = [3.96, y, -4.12];
  const tris: [P3, P3, P3][] = [];
  if (roof === 'gable') {
    const rf: P3 = [0, ridge, -0.19];
    const rb: P3 = [0, ridge, -4.05];
    tris.push([fl, rf, rb], [fl, rb, bl], [fr, rb, rf], [fr, br, rb]);
  } else {
    const rl: P3 = [-2.82, ridge, -2.12];
    const rr: P3 = [2.82, ridge, -2.12];
    tris.push([fl, fr, rr], [fl, rr, rl], [bl, rl, rr], [bl, rr, br], [fl, rl, bl], [fr, br, rr]);
  }
  const positions: number[] = [];
  const uvs: number[] = [];
  for (const tri of tris) {
    const [a, b, c] = tri;
    const n = (b[2] - a[2]) * (c[0] - a[0]) - (b[0] - a[0]) * (c[2] - a[2]);
    const ordered = n >= 0 ? tri : [a, c, b];
    for (const [x, yy, z] of ordered) {
      positions.push(x, yy, z);
      uvs.push(x * 0.38 + yy * 0.4, z * 0.39 + yy * 0.54);
    }
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(positions, 3));
  g.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  g.computeVertexNormals();
  g.computeBoundingSphere();
  return g;
}
