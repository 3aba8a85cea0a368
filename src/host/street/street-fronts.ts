// The `storefrontFronts` registry group: relief storefronts, shop signs, window
// displays and generated walls, bound to the host's mesh helpers and camera. The
// street build calls `shop` per lot; its dispose() calls `releaseBuild`.
import { Box3, type Camera, type Group, type Material, type Object3D, Sphere } from 'three';
import type { StorefrontFrontEntries } from '../host-seams';
import { hostMaterials } from '../materials/host-materials';
import type { MeshKit } from '../zones/zone-types';
import { createElevations, WALL_FOG_RANGE } from './elevations';
import { createFrontSight, type FrontInSight } from './front-sight';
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
  const fronts = createFrontSight(host.camera);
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
      const front: FrontInSight = {
        g,
        x: site.centre,
        z: site.front - 2 * site.scaleZ,
        reach: WALL_FOG_RANGE + 3.94 * site.scaleX,
        bounds: null,
        settled: false,
        walls: [],
        others: [],
      };
      fronts.add(front);
      const update = g.updateMatrixWorld.bind(g);
      g.updateMatrixWorld = (force?: boolean) => {
        // The first building's hook shows and hides them all, and switches their walls.
        fronts.lead(g, force);
        // A built front never moves: from its first frame its matrices are kept as they are,
        // so a hidden one has nothing to bring up to date and a shown one only its walls' switch.
        if (front.settled && force !== true) return;
        update(force);
        if (!front.settled) {
          front.settled = true;
          g.traverse((part) => {
            part.matrixAutoUpdate = false;
            if (part === g || !Object.hasOwn(part, 'updateMatrixWorld')) return;
            const wall = elevations?.switchOf(part);
            if (wall) front.walls.push(wall);
            else front.others.push(part);
          });
          const box = new Box3().setFromObject(g);
          if (!box.isEmpty()) front.bounds = box.getBoundingSphere(new Sphere());
        }
      };
      return g;
    },
    releaseBuild: () => {
      signs.releaseBuilt();
      fronts.clear();
    },
    get letteringCount() {
      return signs.lettering;
    },
  };
}
