// The camera's view as the renderer will cull by it, for the pass hooks that hide whole
// groups before the renderer's own culling: worked out from the camera's place, turn, scale
// and lens (and its parent's world matrix), since its own world matrices are brought up to
// date only by the renderer, after the world pass; worked out again only when one of them
// has changed since the last ask.
import { type Camera, Frustum, Matrix4 } from 'three';

/** A view frustum of its own, kept between asks. */
export function viewFrustum(): (view: Camera) => Frustum {
  const frustum = new Frustum();
  const world = new Matrix4();
  const screen = new Matrix4();
  const last = new Float64Array(42).fill(NaN);
  let lastView: Camera | null = null;
  const same = (at: number, values: ArrayLike<number>, count: number): boolean => {
    let kept = true;
    for (let i = 0; i < count; i += 1) {
      const value = values[i] ?? NaN;
      if (last[at + i] !== value) kept = false;
      last[at + i] = value;
    }
    return kept;
  };
  const place = new Float64Array(10);
  return (view) => {
    const { position: p, quaternion: q, scale: s } = view;
    place[0] = p.x;
    place[1] = p.y;
    place[2] = p.z;
    place[3] = q.x;
    place[4] = q.y;
    place[5] = q.z;
    place[6] = q.w;
    place[7] = s.x;
    place[8] = s.y;
    place[9] = s.z;
    let kept = same(0, place, 10);
    kept = same(10, view.projectionMatrix.elements, 16) && kept;
    if (view.parent) kept = same(26, view.parent.matrixWorld.elements, 16) && kept;
    if (kept && lastView === view && view.matrixAutoUpdate) return frustum;
    lastView = view;
    // The same products, in the same order, as the camera's own world pass and the renderer's.
    if (view.matrixAutoUpdate) world.compose(p, q, s);
    else world.copy(view.matrix);
    if (view.parent) world.premultiply(view.parent.matrixWorld);
    screen.copy(world).invert().premultiply(view.projectionMatrix);
    return frustum.setFromProjectionMatrix(screen);
  };
}
