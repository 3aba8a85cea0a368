// Whether a block stand-in figure can be seen at all. One sphere holds every part of the
// figure however its limbs swing, and it is tested against the camera's view: a block
// figure wholly out of view is hidden in one piece, so the frame neither brings its parts'
// matrices up to date nor tests each part against the view. Three would have culled every
// part anyway, as each part's own sphere lies inside the figure's.
import { type Camera, Matrix4, type Mesh, type Object3D, Sphere, Vector3 } from 'three';
import { viewFrustum } from '../host/scene/view-frustum';

/** Slack on the sphere, so rounding of the view's planes can never cull a part three would draw. */
const SLACK_SCALE = 1.05;
const SLACK_M = 0.05;

const partCentre = new Vector3();
const pivot = new Vector3();

/**
 * The sphere in `block`'s own space that holds the sphere three culls each mesh below it by,
 * at any turn of the `limbs` (groups directly under `block`, turning about their own origin).
 */
export function blockBounds(block: Object3D, limbs: readonly Object3D[]): Sphere {
  const swings = new Set(limbs);
  interface Reach {
    /** The fixed point the part turns about (its centre for a part that does not turn). */
    at: Vector3;
    /** How far the part's sphere reaches from `at`. */
    reach: number;
  }
  const reaches: Reach[] = [];
  block.updateMatrixWorld(true);
  const inverse = new Matrix4().copy(block.matrixWorld).invert();
  const local = new Matrix4();
  block.traverse((object) => {
    const mesh = object as Mesh;
    if (mesh.isMesh !== true) return;
    const geometry = mesh.geometry;
    if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
    const own = geometry.boundingSphere;
    if (!own) return;
    local.multiplyMatrices(inverse, mesh.matrixWorld);
    const radius = own.radius * local.getMaxScaleOnAxis();
    partCentre.copy(own.center).applyMatrix4(local);
    let limb: Object3D | null = null;
    for (let at: Object3D | null = mesh.parent; at && at !== block; at = at.parent)
      if (swings.has(at)) limb = at;
    if (!limb) return void reaches.push({ at: partCentre.clone(), reach: radius });
    pivot.setFromMatrixPosition(local.multiplyMatrices(inverse, limb.matrixWorld));
    reaches.push({ at: pivot.clone(), reach: pivot.distanceTo(partCentre) + radius });
  });
  const bounds = new Sphere();
  if (reaches.length === 0) return bounds.makeEmpty();
  for (const { at } of reaches) bounds.expandByPoint(at);
  const centre = bounds.center.clone();
  let radius = 0;
  for (const { at, reach } of reaches) radius = Math.max(radius, centre.distanceTo(at) + reach);
  return bounds.set(centre, radius);
}

export interface BlockSight {
  /** Whether `bounds` (in the space `matrixWorld` places) can show in `camera`'s view. */
  sees(camera: Camera, matrixWorld: Matrix4, bounds: Sphere): boolean;
}

/**
 * The view test the block figures share: the camera's view is worked out as the renderer
 * will, from the camera's place, turn and lens (its own matrices are brought up to date only
 * by the renderer, after the world pass), again only when one of them has changed.
 */
export function createBlockSight(): BlockSight {
  const viewOf = viewFrustum();
  const sphere = new Sphere();
  return {
    sees(camera, matrixWorld, bounds) {
      if (bounds.isEmpty()) return false;
      sphere.copy(bounds).applyMatrix4(matrixWorld);
      sphere.radius = sphere.radius * SLACK_SCALE + SLACK_M;
      return viewOf(camera).intersectsSphere(sphere);
    },
  };
}
