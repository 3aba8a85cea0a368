// The street zone: grass, asphalt roads with lane dashes, bend joints and zebra
// crossings, every lot on its storefront site with its steps, raised paver
// footways, entrance walks, trees, lamps, the pond and the residents on their
// lanes. Rebuilt on every entry to the street; the meshes are static and batched
// by the zone switch. Returns what it owns through dispose().
import type { Material, Mesh, Object3D } from 'three';
import { type BuildingLot, segmentDistanceSquared } from '../common/town-layout';
import { hostSeams } from '../host/host-seams';
import { hostMaterials } from '../host/materials/host-materials';
import {
  MAP_SCALE,
  originalCast,
  originalTown,
  placeLabel,
  placeOf,
  streetDepth,
  streetWidth,
  walkingResidents,
} from '../host/town-data';
import type { MeshKit, PersonMaker, StreetBuild, TownCharacter } from '../host/zones/zone-types';
import { entry, type StorefrontSite } from './storefront-sites';
import {
  connectEntrances,
  type PlacedFigure,
  placementHost,
  bindPlacementHost,
  prepareStreet,
  reserveScenery,
  resetStreet,
  streetSpot,
} from './resident-placement';
import {
  plainLampPoints,
  plainPlantings,
  plantingHeight,
  plantingKind,
  plantingYaw,
} from './street-plantings';
import {
  groundAt,
  inTownLot,
  lotFront,
  porchSurfaces,
  resetStreetLists,
  roadAt,
  streetSegments,
  townLots,
  walkSurfaces,
} from './street-geometry';

const colourOf = (css: string, fallback: number): number => {
  const n = Number.parseInt(css.replace('#', ''), 16);
  return Number.isFinite(n) ? n : fallback;
};

/** A 0.07 m thick box along the segment (x, z)–(a, b), its upper face at `top`. */
export function strip(
  kit: MeshKit,
  x: number,
  z: number,
  a: number,
  b: number,
  width: number,
  top: number,
  material: Material | number,
  overlap = 0.15,
): Mesh {
  const length = Math.hypot(a - x, b - z);
  const mesh = kit.box(
    kit.world,
    material,
    (x + a) / 2,
    top - 0.035,
    (z + b) / 2,
    width,
    0.07,
    length + overlap,
  );
  mesh.rotation.y = Math.atan2(a - x, b - z);
  return mesh;
}

/** Lays the clear pieces of one walking path (metres): footways stop at roads and lots. */
export function buildFootway(
  kit: MeshKit | null,
  x1: number,
  z1: number,
  x2: number,
  z2: number,
  w: number,
): void {
  const length = Math.hypot(x2 - x1, z2 - z1);
  if (length < 0.09) return;
  const nx = -(z2 - z1) / length;
  const nz = (x2 - x1) / length;
  const n = Math.ceil(length / 0.18);
  // Only the roads and lots near this path can cut it: test those alone (same answers, far fewer tests).
  const reach = w + 0.1;
  const minX = Math.min(x1, x2) - reach;
  const maxX = Math.max(x1, x2) + reach;
  const minZ = Math.min(z1, z2) - reach;
  const maxZ = Math.max(z1, z2) + reach;
  const roads = streetSegments.filter(
    ([ax, az, bx, bz, rw]) =>
      Math.max(ax, bx) + rw / 2 >= minX &&
      Math.min(ax, bx) - rw / 2 <= maxX &&
      Math.max(az, bz) + rw / 2 >= minZ &&
      Math.min(az, bz) - rw / 2 <= maxZ,
  );
  const lots = townLots.filter(
    ([west, north, east, front]) => east >= minX && west <= maxX && front >= minZ && north <= maxZ,
  );
  const cut = (px: number, pz: number): boolean => {
    for (const [ax, az, bx, bz, rw] of roads) {
      const r = rw / 2 + 0.045;
      if (segmentDistanceSquared(px, pz, ax, az, bx, bz) < r * r) return true;
    }
    for (const [west, north, east, front] of lots) {
      if (px > west - 0.05 && px < east + 0.05 && pz > north - 0.05 && pz < front + 0.05) return true;
    }
    return false;
  };
  let open = -1;
  for (let i = 0; i <= n; i += 1) {
    let clear = i < n;
    if (clear) {
      const t = (i + 0.5) / n;
      const cx = x1 + (x2 - x1) * t;
      const cz = z1 + (z2 - z1) * t;
      for (const side of [-0.48 * w, 0, 0.48 * w]) {
        if (cut(cx + nx * side, cz + nz * side)) {
          clear = false;
          break;
        }
      }
    }
    if (clear && open < 0) open = i;
    else if (!clear && open >= 0) {
      const f0 = open / n;
      const f1 = i / n;
      open = -1;
      if ((f1 - f0) * length <= 0.14) continue;
      const ax = x1 + (x2 - x1) * f0;
      const az = z1 + (z2 - z1) * f0;
      const bx = x1 + (x2 - x1) * f1;
      const bz = z1 + (z2 - z1) * f1;
      walkSurfaces.push([ax, az, bx, bz, w]);
      if (kit) strip(kit, ax, az, bx, bz, w, 0.072, hostMaterials().pavement, 0);
    }
  }
}

/** Nearest distance from a point to the segments of other roads, less their half width. */
function otherRoadGap(x: number, z: number, road: number): number {
  let best = Infinity;
  for (const [x1, z1, x2, z2, w, r] of streetSegments) {
    if (r === road) continue;
    const dx = x2 - x1;
    const dz = z2 - z1;
    const l2 = dx * dx + dz * dz;
    const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (z - z1) * dz) / l2));
    best = Math.min(best, Math.hypot(x - (x1 + t * dx), z - (z1 + t * dz)) - w / 2);
  }
  return best;
}

function roads(kit: MeshKit): void {
  const { asphalt } = hostMaterials();
  for (const [x, z, a, b, w, road] of streetSegments) {
    strip(kit, x, z, a, b, w, 0, asphalt);
    const length = Math.hypot(a - x, b - z);
    const yaw = Math.atan2(a - x, b - z);
    for (let along = 3; along < length - 2; along += 4) {
      const px = x + ((a - x) * along) / length;
      const pz = z + ((b - z) * along) / length;
      if (otherRoadGap(px, pz, road) < 1.35) continue;
      kit.box(kit.world, 0xcab57e, px, 0.006, pz, 0.062, 0.012, 0.62).rotation.y = yaw;
    }
  }
}

function bendJoints(kit: MeshKit): void {
  const { asphalt } = hostMaterials();
  for (const [, line, width] of originalTown.roadLines) {
    for (let i = 1; i < line.length - 1; i += 1) {
      const p = line[i];
      if (p)
        kit.tube(
          kit.world,
          asphalt,
          p[0] * MAP_SCALE,
          -0.04,
          p[1] * MAP_SCALE,
          (width * MAP_SCALE) / 2,
          0.079,
        );
    }
  }
}

function crossings(kit: MeshKit): void {
  for (const [x, z, a, b, w, road] of streetSegments) {
    const length = Math.hypot(a - x, b - z);
    if (length === 0) continue;
    const dx = (a - x) / length;
    const dz = (b - z) / length;
    const yaw = Math.atan2(dx, dz);
    for (let d = 4; d < length - 4; d += 1) {
      const px = x + dx * d;
      const pz = z + dz * d;
      const crossing = streetSegments.some(([x1, z1, x2, z2, ow, r]) => {
        if (r === road) return false;
        const ex = x2 - x1;
        const ez = z2 - z1;
        const l2 = ex * ex + ez * ez;
        const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * ex + (pz - z1) * ez) / l2));
        const gap = Math.hypot(px - (x1 + t * ex), pz - (z1 + t * ez));
        return (
          gap > ow / 2 + 0.55 && gap < ow / 2 + 1.45 && Math.abs(dx * ex + dz * ez) < 0.3 * Math.sqrt(l2)
        );
      });
      if (!crossing) continue;
      for (let s = -w / 2 + 0.33; s < w / 2 - 0.2; s += 0.52) {
        kit.box(kit.world, 0xe7dfcc, px - dz * s, 0.009, pz + dx * s, 0.26, 0.012, 0.95).rotation.y = yaw;
      }
      d += 2;
    }
  }
}

/** The plainest front: a box of the lot in its wall and roof colours on its site, a door and a sign board. */
function plainStorefront(kit: MeshKit, id: string, site: StorefrontSite): void {
  const lot = originalTown.buildingByPlace.get(id);
  if (!lot) return;
  const west = lot[0] * MAP_SCALE;
  const east = (lot[0] + lot[2]) * MAP_SCALE;
  const back = lot[1] * MAP_SCALE;
  const width = east - west;
  const depth = site.front - back;
  const height = 4.3 * site.scaleY;
  const wall = colourOf(lot[5], 0xe6bc98);
  const roof = colourOf(lot[6], 0x545a70);
  const cx = (west + east) / 2;
  const cz = back + depth / 2;
  kit.box(kit.world, wall, cx, height / 2, cz, width, height, depth);
  kit.box(kit.world, roof, cx, height + 0.12, cz, width + 0.3, 0.24, depth + 0.3);
  const top = site.treads[0];
  const doorWidth = top ? Math.max(0.9, top.right - top.left - 0.44) : 1.1;
  kit.box(kit.world, 0x4a3326, site.door.x, 1.1, site.front + 0.02, doorWidth, 2.2, 0.06);
  const sign = Math.min(width - 0.6, Math.max(2.2, doorWidth * 2.2));
  kit.box(kit.world, 0x3b2f2a, site.door.x, 2.75, site.front + 0.06, sign, 0.62, 0.08);
  kit.box(kit.world, 0xf0e2c4, site.door.x, 2.75, site.front + 0.105, sign - 0.16, 0.46, 0.02);
  for (const t of site.treads) {
    kit.box(
      kit.world,
      0xb3aa9c,
      (t.left + t.right) / 2,
      t.y / 2,
      (t.back + t.front) / 2,
      t.right - t.left,
      t.y,
      t.front - t.back,
    );
  }
  for (const f of site.fixtures) {
    const fx = (f.left + f.right) / 2;
    const fz = (f.back + f.front) / 2;
    kit.box(kit.world, 0x7a5a3c, fx, 0.2, fz, f.right - f.left, 0.4, f.front - f.back);
    kit.oval(kit.world, 0x5f7f45, fx, 0.46, fz, (f.right - f.left) * 0.42, 0.16, (f.front - f.back) * 0.42);
  }
}

const bodyColour = (lot: BuildingLot): number => colourOf(lot[6], 0x545a70);

function buildings(kit: MeshKit): void {
  const fronts = hostSeams.storefrontFronts;
  let bodiesMade = !fronts;
  for (const [id, lot] of originalTown.buildingByPlace) {
    const site = entry(id);
    if (!site) continue;
    // The dressed fronts when they are on the page; the plain box and board otherwise.
    if (fronts) fronts.shop(kit, id, placeLabel(id), lot[8], bodyColour(lot));
    else plainStorefront(kit, id, site);
    if (!bodiesMade) {
      // Opaque materials draw in the order they were made. Made with each building, the
      // bodies' toon materials fell between the fronts' and switched programs twice a
      // building; made in a row here, they draw in one run. Only after the first building:
      // where a body meets that building's wall finish, the body must stay the newer one.
      bodiesMade = true;
      for (const [other, body] of originalTown.buildingByPlace)
        if (entry(other)) kit.material(bodyColour(body));
    }
    townLots.push([lot[0] * MAP_SCALE, lot[1] * MAP_SCALE, (lot[0] + lot[2]) * MAP_SCALE, site.front]);
    for (const t of site.treads) {
      porchSurfaces.push([
        (t.left + t.right) / 2,
        (t.back + t.front) / 2,
        t.right - t.left,
        t.front - t.back,
        t.y,
      ]);
    }
  }
}

/** One street tree at its planting, of the planting's kind, height and turn. */
export function tree(kit: MeshKit, x: number, z: number, index: number, onStreet = true): void {
  if (onStreet) reserveScenery(x, z, 0.38);
  const { treeMaterials } = hostMaterials();
  const type = plantingKind(index);
  const height = plantingHeight(index);
  const angle = plantingYaw(index);
  const trees = hostSeams.trees;
  if (trees) {
    trees.plant(
      kit.groupAt(kit.world, x, onStreet ? groundAt(x, z) : 0, z),
      height,
      type,
      angle,
      treeMaterials,
    );
    return;
  }
  // The plain tree: a tube trunk and two crossed crown pictures.
  const group = kit.groupAt(kit.world, x, onStreet ? groundAt(x, z) : 0, z, angle);
  const crown = treeMaterials[type];
  kit.tube(group, 0x6b4a33, 0, height * 0.22, 0, 0.11, height * 0.44);
  const plane = kit.geometries.facadePlane;
  const size = height * 0.78;
  kit.mesh(group, plane, crown, 0, height - size / 2, 0, size, size, 1);
  kit.mesh(group, plane, crown, 0, height - size / 2, 0, size, size, 1).rotation.y = Math.PI / 2;
}

/** The lanterns along the main roads, each kept clear of residents; plain posts without the props. */
function lamps(kit: MeshKit): void {
  const details = hostSeams.streetDetails;
  if (details) {
    const points = details.streetLamps(kit.world, streetSegments, {
      blocked: inTownLot,
      roadAt,
      groundAt,
      walks: walkSurfaces,
    });
    for (const { x, z } of points) reserveScenery(x, z, 0.2);
    return;
  }
  for (const [x, z] of plainLampPoints()) lamp(kit, x, z);
}

function lamp(kit: MeshKit, x: number, z: number): void {
  reserveScenery(x, z, 0.2);
  const y = groundAt(x, z);
  kit.tube(kit.world, 0x343a40, x, y + 1.6, z, 0.055, 3.2);
  kit.box(kit.world, 0x343a40, x, y + 3.24, z, 0.3, 0.08, 0.3);
  kit.oval(kit.world, 0xffe6a8, x, y + 3.1, z, 0.14, 0.16, 0.14);
}

function pond(kit: MeshKit): void {
  const [px, py] = originalTown.pond;
  const x = px * MAP_SCALE;
  const z = py * MAP_SCALE;
  const water = kit.tube(kit.world, 0x65929a, x, 0.019, z, 2.6, 0.055);
  water.scale.x *= 1.34;
  // Nobody walks into the water: two low squares cover the 3.48 × 2.6 m oval (the camera passes over).
  reserveScenery(x - 1, z, 2.5, 0.6);
  reserveScenery(x + 1, z, 2.5, 0.6);
}

function residents(kit: MeshKit, people: PersonMaker, hero: string, placed: TownCharacter[]): void {
  originalCast.forEach((id, i) => {
    if (id === hero) return;
    const place = placeOf(id);
    const point = originalTown.places.get(place);
    if (!point) return;
    const anchor = lotFront(place) ?? { x: point[0] * MAP_SCALE, z: point[1] * MAP_SCALE };
    const spot = streetSpot(anchor, walkingResidents.has(id), null);
    if (!spot) return;
    const person = people(kit, kit.world, id);
    person.place = place;
    person.g.position.set(spot.x, groundAt(spot.x, spot.z), spot.z);
    if (spot.amplitude > 0) person.patrol = { ...spot, phase: i * 0.72, angle: 0 };
    placed.push(person);
  });
}

/** Builds the street zone into `kit.world` (the zone switch calls it on every entry). */
export function buildStreetZone(kit: MeshKit, people: PersonMaker, hero = 'tavi'): StreetBuild {
  const placed: TownCharacter[] = [];
  const base = placementHost();
  // While building, entrance walks are drawn into this street and the residents placed so far count.
  bindPlacementHost({
    ...base,
    characters: () => [...base.characters(), ...(placed as unknown as PlacedFigure[])],
    layPath: (x1, z1, x2, z2, width, top, extra) =>
      void strip(kit, x1, z1, x2, z2, width, top, hostMaterials().pavement, extra),
  });
  try {
    layStreet(kit, people, hero, placed);
  } finally {
    bindPlacementHost(base);
  }
  // People are not scenery: keep them out of batching and the room grid.
  const peopleMeshes = new Set<Object3D>();
  for (const c of placed) c.g.traverse((o) => peopleMeshes.add(o));
  for (const mesh of kit.staticMeshes) if (peopleMeshes.has(mesh)) kit.staticMeshes.delete(mesh);
  return {
    characters: placed,
    geometry: { groundAt, inTownLot, lotFront },
    dispose: () => {
      for (const c of placed) c.dispose();
      hostSeams.storefrontFronts?.releaseBuild();
    },
  };
}

function layStreet(kit: MeshKit, people: PersonMaker, hero: string, placed: TownCharacter[]): void {
  resetStreet();
  resetStreetLists();
  const { grassMat } = hostMaterials();
  kit.box(
    kit.world,
    grassMat,
    streetWidth / 2,
    -0.145,
    streetDepth / 2,
    streetWidth + 15,
    0.28,
    streetDepth + 15,
  );
  roads(kit);
  buildings(kit);
  const m = MAP_SCALE;
  for (const [x1, y1, x2, y2, w] of originalTown.walkingPaths)
    buildFootway(kit, x1 * m, y1 * m, x2 * m, y2 * m, w * m);
  connectEntrances();
  bendJoints(kit);
  crossings(kit);
  for (const [x, z, index] of plainPlantings()) tree(kit, x, z, index);
  lamps(kit);
  pond(kit);
  prepareStreet();
  residents(kit, people, hero, placed);
}
