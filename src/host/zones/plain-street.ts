// The plainest street and figure the host can stand on before the scenery and figure
// builders are handed in: flat ground, each lot a box of its footprint in its colours,
// and a block figure. The page swaps in the full builders when they are installed.
import { Group, Mesh, MeshBasicMaterial, type Object3D } from 'three';
import { buildings, buildingByPlace, H, places, W } from '../../common/town-layout';
import type { MeshKit, PersonMaker, StreetBuild, StreetGeometry, TownCharacter } from './zone-types';

/**
 * World units per map unit: 100 on the town map become 6.5 in the world.
 */
export const mapScale = 0.065;

/**
 * Expects six hex digits, as three-digit shorthand is not expanded. Text that does not start with
 * a hex digit parses to NaN and gets the brown fallback.
 */
const colourOf = (css: string): number => {
  const parsed = Number.parseInt(css.replace('#', ''), 16);
  return Number.isFinite(parsed) ? parsed : 0x9e5744;
};

export function plainStreetGeometry(): StreetGeometry {
  return {
    groundAt: () => 0,
    inTownLot: (x, z, pad) =>
      buildings.some(([lx, ly, w, d]) => {
        // The pad widens the lot on each side, hence twice the pad in the far edges below. A lot
        // 100 wide at x 0 with a pad of 0.5 spans -0.5 to 7, and a point exactly on an edge counts
        // as outside.
        const left = lx * mapScale - pad;
        const top = ly * mapScale - pad;
        return x > left && x < left + w * mapScale + 2 * pad && z > top && z < top + d * mapScale + 2 * pad;
      }),
    lotFront: (id) => {
      // A place without a building has no lot front, even if the map knows its position.
      if (!buildingByPlace.has(id)) return null;
      const point = places.get(id);
      return point ? { x: point[0] * mapScale, z: point[1] * mapScale } : null;
    },
  };
}

export function plainStreet(kit: MeshKit): StreetBuild {
  const world = kit.world;
  // Centred at -0.05 and 0.1 thick, the slab has its top at 0, the height groundAt reports.
  kit.box(world, 0x7f9a62, (W * mapScale) / 2, -0.05, (H * mapScale) / 2, W * mapScale, 0.1, H * mapScale);
  for (const [x, y, w, d, , wall, roof] of buildings) {
    // Lots are stored by their corner but boxes are placed by their centre, and map y becomes
    // world z.
    const cx = (x + w / 2) * mapScale;
    const cz = (y + d / 2) * mapScale;
    kit.box(world, colourOf(wall), cx, 2, cz, w * mapScale, 4, d * mapScale);
    // The roof spans 4 to 4.3, resting on the walls, and overhangs them by 0.15 on each side.
    kit.box(world, colourOf(roof), cx, 4.15, cz, w * mapScale + 0.3, 0.3, d * mapScale + 0.3);
  }
  return { characters: [], geometry: plainStreetGeometry(), dispose: () => undefined };
}

export const plainPerson: PersonMaker = (kit: MeshKit, parent: Object3D, id: string): TownCharacter => {
  const g = new Group();
  g.name = `person:${id}`;
  parent.add(g);
  const body = new Mesh(
    kit.geometries.box,
    new MeshBasicMaterial({ color: id === 'tavi' ? 0x36563d : 0x9e5744 }),
  );
  body.position.set(0, 0.85, 0);
  body.scale.set(0.5, 1.1, 0.3);
  const head = new Mesh(kit.geometries.sphere, new MeshBasicMaterial({ color: 0xd79b72 }));
  head.position.set(0, 1.55, 0);
  head.scale.set(0.16, 0.19, 0.16);
  g.add(body, head);
  return {
    id,
    g,
    walking: 0,
    running: false,
    stepDistance: 0,
    patrol: null,
    place: null,
    roomName: null,
    cafeGuest: null,
    display: () => undefined,
    // Frees only the two materials made for this figure; the geometries belong to the kit and are
    // shared.
    dispose: () => {
      body.material.dispose();
      head.material.dispose();
      g.removeFromParent();
    },
  };
};
