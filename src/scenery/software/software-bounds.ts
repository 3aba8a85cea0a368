// Where a mesh's bounding box lies in the view: the depth of its nearest corner and the
// canvas box around its corners, so a whole mesh behind what is drawn already can be
// turned away before any of its vertices is transformed. No DOM here.

/**
 * The camera-space depth of the nearest corner of the box `lo`..`hi` (model space), its
 * corners taken through `e` (model to camera, column-major, as the renderer's vertices are).
 * When every corner lies at `near` or beyond, `out` gets the pixels around their canvas
 * positions (x0, x1, y0, y1, a pixel more each way, within a canvas of w × h whose focal
 * length is f pixels); an empty box (x0 > x1 or y0 > y1) when they all lie off the canvas.
 */
export function boxInView(
  lo: { x: number; y: number; z: number },
  hi: { x: number; y: number; z: number },
  e: ArrayLike<number>,
  w: number,
  h: number,
  f: number,
  near: number,
  out: Float64Array,
): number {
  let nearest = Infinity;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let k = 0; k < 8; k += 1) {
    const x = k & 1 ? hi.x : lo.x;
    const y = k & 2 ? hi.y : lo.y;
    const z = k & 4 ? hi.z : lo.z;
    const iw =
      1 / ((e[3] as number) * x + (e[7] as number) * y + (e[11] as number) * z + (e[15] as number) || 1);
    const cx = ((e[0] as number) * x + (e[4] as number) * y + (e[8] as number) * z + (e[12] as number)) * iw;
    const cy = ((e[1] as number) * x + (e[5] as number) * y + (e[9] as number) * z + (e[13] as number)) * iw;
    const d = -((e[2] as number) * x + (e[6] as number) * y + (e[10] as number) * z + (e[14] as number)) * iw;
    if (d < nearest) nearest = d;
    if (!(d >= near)) continue;
    const sx = w / 2 + (cx * f) / d;
    const sy = h / 2 - (cy * f) / d;
    if (sx < minX) minX = sx;
    if (sx > maxX) maxX = sx;
    if (sy < minY) minY = sy;
    if (sy > maxY) maxY = sy;
  }
  if (nearest >= near) {
    out[0] = Math.max(0, Math.floor(minX) - 1);
    out[1] = Math.min(w - 1, Math.ceil(maxX) + 1);
    out[2] = Math.max(0, Math.floor(minY) - 1);
    out[3] = Math.min(h - 1, Math.ceil(maxY) + 1);
  }
  return nearest;
}
