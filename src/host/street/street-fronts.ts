// The `storefrontFronts` registry group: relief storefronts, shop signs, window
// displays and generated walls, bound to the host's mesh helpers and camera. The
// street build calls `shop` per lot; its dispose() calls `releaseBuild`.
import {
  Box3,
  type Camera,
  Frustum,
  type Group,
  type Material,
  Matrix4,
  type Object3D,
  Sphere,
  Vector3,
} from 'three';
import type { StorefrontFrontEntries } from '../host-seams';
import { hostMaterials } from '../materials/host-materials';
import type { MeshKit } from '../zones/zone-types';
import { cameraPoint, createElevations, WALL_FOG_RANGE } from './elevations';
import { createSigns } from './shop-signs';
import { createStorefronts } from './storefront-fronts';
import { createWindowDisplays } from './window-displays';
import { entry } from '../../scenery/storefront-sites';

export interface StreetFrontsHost {
  kit(): MeshKit;
  camera(): Camera;
}

export function createStreetFronts(host: StreetFrontsHost): StorefrontFrontEntries {
  const signs = createSigns(host.kit);
  const displays = createWindowDisplays(host.kit);
  let elevations: ReturnType<typeof createElevations> | null = null;
  const storefronts = createStorefronts({
    kit: host.kit,
    roofPaint: () => hostMaterials().roofPaint,
    signs,
    displays,
    exterior: (g, label, id, key) => elevations?.build(g, label, id, key, host.camera()),
  });
  elevations = createElevations({
    kit: host.kit,
    view: host.camera,
    reference: storefronts.elevationReference,
    displays,
    sign: (g, label, x, y, z, w, h) => signs.add(g, label, x, y, z, w, h),
  });
  const seen = new Vector3();
  const sight = viewFrustum();
  return {
    build: storefronts.build,
    elevationReference: storefronts.elevationReference,
    warmHomeStreet: storefronts.warmHomeStreet,
    addSign: signs.add,
    windowDisplays: displays,
    buildElevations: (g: Group, label: string, id: string, key: string, view?: Camera) =>
      elevations?.build(g, label, id, key, view ?? host.camera()),
    shop(kit: MeshKit, id: string, label: string, style: string, core: number | Material): Object3D | null {
      const site = entry(id);
      if (!site) return null;
      const g = kit.groupAt(kit.world, site.centre, 0, site.front);
      g.scale.set(site.scaleX, site.scaleY, site.scaleZ);
      g.name = `storefront:${id}`;
      storefronts.build(g, label, id, style, core);
      // Past the fog's thick end the whole building costs draw calls and shows nothing.
      const reach = WALL_FOG_RANGE + 3.94 * site.scaleX;
      const update = g.updateMatrixWorld.bind(g);
      let settled = false;
      // The parts with a switch of their own (the walls), run each frame once settled.
      const switched: Object3D[] = [];
      // The whole building's world sphere, measured once its matrices are settled.
      let bounds: Sphere | null = null;
      g.updateMatrixWorld = (force?: boolean) => {
        const view = host.camera();
        cameraPoint(view, seen);
        const dx = seen.x - site.centre;
        const dz = seen.z - (site.front - 2 * site.scaleZ);
        // Out of the view, one test hides the building instead of one per part.
        g.visible = dx * dx + dz * dz < reach * reach && (!bounds || sight(view).intersectsSphere(bounds));
        // A built front never moves: from its first frame its matrices are kept as they are,
        // so a hidden one has nothing to bring up to date and a shown one only its walls' switch.
        if (settled && force !== true) {
          if (g.visible) for (const part of switched) part.updateMatrixWorld(false);
          return;
        }
        update(force);
        if (!settled) {
          settled = true;
          g.traverse((part) => {
            part.matrixAutoUpdate = false;
            if (part !== g && Object.hasOwn(part, 'updateMatrixWorld')) switched.push(part);
          });
          const box = new Box3().setFromObject(g);
          if (!box.isEmpty()) bounds = box.getBoundingSphere(new Sphere());
        }
      };
      return g;
    },
    releaseBuild: () => signs.releaseBuilt(),
    get letteringCount() {
      return signs.lettering;
    },
  };
}

/**
 * The camera's view frustum, worked out again only when the camera has moved or turned, its
 * lens changed or its parent moved since the last ask (many buildings ask each frame: the
 * camera's world matrices are rebuilt only then, not once per building).
 */
function viewFrustum(): (view: Camera) => Frustum {
  const frustum = new Frustum();
  const sight = new Matrix4();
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
    view.updateWorldMatrix(false, false);
    frustum.setFromProjectionMatrix(sight.multiplyMatrices(view.projectionMatrix, view.matrixWorldInverse));
    return frustum;
  };
}
