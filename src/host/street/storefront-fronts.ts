// The building half of the storefronts: a building's body, flank and rear walls,
// roof or dome with minarets, the relief front, market windows, door handle, stone
// steps, planters and sign, all in the front group the street build placed and
// scaled on the lot's site. Geometries and materials are cached for the page.
import {
  type BufferGeometry,
  type Group,
  type Material,
  MeshBasicMaterial,
  MeshLambertMaterial,
  type Object3D,
} from 'three';
import { type FacadeProfile, profiles, compositeRegions } from '../../scenery/facade-profiles';
import { entry, type StorefrontSite } from '../../scenery/storefront-sites';
import { hostSeams } from '../host-seams';
import type { MeshKit } from '../zones/zone-types';
import { px, reliefGeometry, verticalMap } from './relief-geometry';
import { roofGeometry } from './roof-geometry';
import type { SignMaker } from './shop-signs';
import { loadPicture } from './street-pictures';
import type { WindowDisplays } from './window-displays';

/**
 * The material is the cached one the street's fronts wear, and the two lists are the profile's
 * own, so changing either here changes the fronts or later builds.
 */
export interface ElevationReference {
  material: Material;
  upper: FacadeProfile['upper'];
  windows: FacadeProfile['windows'];
}

export interface FrontHost {
  kit(): MeshKit;
  roofPaint(): Material;
  signs: SignMaker;
  displays: WindowDisplays;
  /** The host's exterior: adds the flank and rear walls to the body group. */
  exterior(g: Group, label: string, id: string, key: string): void;
}

/** Where a key's front picture lives, and the engine's frontage it falls back to. */
export function frontPicture(key: string): { path: string; fallback: string } {
  const path = compositeRegions.has(key)
    ? `Town_Art/Facade_Relief/${key}.webp`
    : `Town_Art/restored-fronts/${key}.webp`;
  const engineKey = key === 'grocery-hd' ? 'grocer' : key;
  // The engine writes its frontage files under lower-case names.
  return { path, fallback: `original/terrain/front/${engineKey.toLowerCase()}.webp` };
}

/**
 * Narrower than the plaque test in sign(), which accepts any key containing "house-".
 */
export const isHouseKey = (key: string): boolean =>
  key.includes('townhouse') || key.includes('house-red') || key.includes('house-green');

/**
 * Used when a profile names no tint. It stays on show if neither picture arrives.
 */
const DEFAULT_TINT = 0xc3b297;

/**
 * The caches live in this closure and nothing here disposes them. Fronts from separate builds
 * share these geometries and materials, so altering one alters the others.
 */
export function createStorefronts(host: FrontHost) {
  const fronts = new Map<string, MeshBasicMaterial>();
  const reliefs = new Map<string, BufferGeometry>();
  const roofs = new Map<string, BufferGeometry>();
  let stone: MeshLambertMaterial | null = null;

  // An unknown key gets the shop profile, so that entry must exist: the cast would hide its
  // absence.
  const profileOf = (key: string): FacadeProfile =>
    profiles.get(key) ?? (profiles.get('shop') as FacadeProfile);

  // Returns at once with a tinted material. The same object is repainted when its picture arrives,
  // so meshes already wearing it need no change.
  const frontMaterial = (key: string): MeshBasicMaterial => {
    let m = fronts.get(key);
    if (m) return m;
    const made = new MeshBasicMaterial({
      vertexColors: true,
      alphaTest: 0.42,
      color: profileOf(key).tint ?? DEFAULT_TINT,
    });
    const { path, fallback } = frontPicture(key);
    const show = (texture: MeshBasicMaterial['map']) => {
      made.map = texture;
      // The colour multiplies the picture, so it must turn white or the tint would stain it. Going
      // from no map to a map also needs a new shader, hence needsUpdate.
      made.color.set(0xffffff);
      made.needsUpdate = true;
    };
    // A failed first picture leads to the fallback, which has no failure step of its own.
    loadPicture(path, 12, show, () => loadPicture(fallback, 12, show, undefined, made), made);
    fronts.set(key, (m = made));
    return m;
  };

  // One material serves the treads of every building. Its pale colour is kept after the picture
  // arrives and goes on tinting it.
  const stoneMaterial = (): MeshLambertMaterial => {
    if (stone) return stone;
    const made = new MeshLambertMaterial({ color: 0xf4ede0 });
    loadPicture(
      'Town_Art/Facade_Relief/sawn-limestone.webp',
      8,
      (texture) => {
        made.map = texture;
        made.needsUpdate = true;
      },
      undefined,
      made,
    );
    return (stone = made);
  };

  const relief = (site: StorefrontSite, p: FacadeProfile): BufferGeometry => {
    // The first site built decides the mesh for later ones with this key, so whatever else
    // reliefGeometry reads from a site must agree between them.
    const key = `${site.key}:${site.scaleY}:${site.scaleZ}`;
    let g = reliefs.get(key);
    if (!g) reliefs.set(key, (g = reliefGeometry(site, p)));
    return g;
  };
  const roof = (site: StorefrontSite, p: FacadeProfile, eaveY: number): BufferGeometry => {
    // The eave height is not in the key; it has to follow from the facade key and scaleY.
    const key = `${site.key}:${site.scaleY}`;
    let g = roofs.get(key);
    if (!g) roofs.set(key, (g = roofGeometry(p.roof, eaveY)));
    return g;
  };

  // The group must already be placed and scaled in its parent, because the sign reads its world
  // scale. Everything built goes under it, and the site is returned, or null with the group
  // untouched.
  function build(
    g: Group,
    label: string,
    id: string,
    _style: string,
    core: number | Material,
  ): StorefrontSite | null {
    const site = entry(id);
    // A lot that left the town (the married home after a separation) has nothing to build.
    if (!site) return null;
    const k = host.kit();
    const key = site.key;
    const p = profileOf(key);
    const { Y } = verticalMap(site, p);
    const { scaleX: sx, scaleY: sy, scaleZ: sz } = site;
    const eave = Y(p.eave);
    const body = k.groupAt(g, 0, 0, 0);
    // The box below spans 0 to 4.4, so this factor brings its top to the eave. The exterior walls
    // join the same group and are squeezed with it.
    body.scale.y = eave / 4.4;
    body.name = 'storefront-body';
    k.box(body, core, 0, 2.2, -2.068, 7.79, 4.4, 3.855);
    host.exterior(body, label, id, key);
    // Hung on the front group rather than the body, since the geometry already starts at the eave
    // height and the body's scale would shrink it a second time.
    k.mesh(g, roof(site, p, eave), host.roofPaint(), 0, 0, 0, 1, 1, 1);
    if (p.roof === 'dome') dome(k, g, key, eave, Y(0.18));
    const front = k.mesh(g, relief(site, p), frontMaterial(key), 0, 0, 0, 1, 1, 1);
    front.name = `front:${key}`;
    if (host.displays.marketFile(id)) {
      for (const [l, t, r, b] of p.windows) {
        const x = px((l + r) / 2);
        const y = (Y(t) + Y(b)) / 2;
        const width = 0.95 * (px(r) - px(l));
        const height = 0.89 * (Y(t) - Y(b));
        host.displays.add(g, x, y, 0.052 / sz, width, height, id, false, 7.88, 0);
        // The two bars stand 0.02 m in front of the merchandise. Their thickness is in metres and
        // divided by the scale, while width and height are already in group units. The cross bar
        // sits 0.28 of the height above the middle.
        k.box(g, 0x725b42, x, y, 0.072 / sz, 0.025 / sx, height, 0.028 / sz);
        k.box(g, 0x89745a, x, y + 0.28 * height, 0.072 / sz, width, 0.026 / sy, 0.028 / sz);
      }
    }
    const [c, w] = p.door;
    // The first tread is taken as the landing at the door, and a front without steps starts from
    // the ground. The handle is 1.01 m above it once the group's scale is applied.
    const top = site.treads[0]?.y ?? 0;
    const hx = px(c + 0.31 * w);
    const hy = (top + 1.01) / sy;
    k.box(g, 0x816338, hx, hy, 0.095 / sz, 0.045 / sx, 0.159 / sy, 0.035 / sz);
    k.mesh(g, k.geometries.cylinder, 0xc9aa65, hx, hy, 0.14 / sz, 0.025 / sx, 0.143 / sy, 0.026 / sz);
    steps(k, g, site);
    planters(k, g, site, key);
    sign(g, label, site, p, Y);
    return site;
  }

  // Treads are in street metres. Subtracting the site's centre and front and dividing by the scale
  // cancels the group's transform: at scaleX 1.1917 a 2.4 m tread becomes about 2.014 units and
  // shows as 2.4 m again.
  function steps(k: MeshKit, g: Group, site: StorefrontSite): void {
    const { scaleX: sx, scaleY: sy, scaleZ: sz } = site;
    for (const t of site.treads) {
      const tw = t.right - t.left;
      const tz = t.front - t.back;
      const cx = ((t.left + t.right) / 2 - site.centre) / sx;
      const cz = ((t.back + t.front) / 2 - site.front) / sz;
      const fz = (t.front - site.front) / sz;
      k.box(g, 0x9a8975, cx, t.y / 2 / sy, cz, tw / sx, t.y / sy, tz / sz);
      // The slab is 0.048 m thick and centred 0.024 m below the tread height, so its top lands
      // exactly on it. It overhangs the block by 6 mm a side.
      k.box(g, stoneMaterial(), cx, (t.y - 0.024) / sy, cz, (tw + 0.012) / sx, 0.048 / sy, tz / sz);
      k.box(g, 0xc6b499, cx, (t.y - 0.032) / sy, fz - 0.009 / sz, (tw + 0.014) / sx, 0.028 / sy, 0.023 / sz);
      // Two thin lines near the front edge. Their centre is raised by half their height, so they
      // rest on the slab instead of lying in its surface.
      for (const back of [0.045, 0.071])
        k.box(
          g,
          0x8e8274,
          cx,
          (t.y + 0.0009) / sy,
          fz - back / sz,
          (tw - 0.115) / sx,
          0.0018 / sy,
          0.01 / sz,
        );
      // Joints fall about 0.62 m apart: a 2.4 m tread gives 3.87, rounded to 4 slabs with 3
      // joints. The minimum of 2 leaves a narrow tread one joint in the middle.
      const n = Math.max(2, Math.round(tw / 0.62));
      for (let i = 1; i < n; i += 1) {
        const jx = (t.left + (tw * i) / n - site.centre) / sx;
        k.box(g, 0x9d9182, jx, (t.y + 0.0008) / sy, cz, 0.006 / sx, 0.0016 / sy, (tz - 0.012) / sz);
      }
    }
  }

  function planters(k: MeshKit, g: Group, site: StorefrontSite, key: string): void {
    const { scaleX: sx, scaleY: sy, scaleZ: sz } = site;
    for (const f of site.fixtures) {
      const fx = ((f.left + f.right) / 2 - site.centre) / sx;
      const fz = ((f.back + f.front) / 2 - site.front) / sz;
      const planter = k.groupAt(g, fx, 0, fz);
      // Stretches the 0.93 × 0.47 planter over the fixture's footprint and cancels the group's
      // scale: 1.2 m of width gives 1.29 in the world. Heights stay in metres.
      planter.scale.set((f.right - f.left) / (0.93 * sx), 1 / sy, (f.front - f.back) / (0.47 * sz));
      // The street props' planter, .93 × .47 m as built; the facade key chooses its planting.
      const details = hostSeams.streetDetails;
      // With no street details set, a plain box and a green oval take the planter's place.
      if (details) {
        details.flowers(planter, 0, 0.146, 0, key);
        continue;
      }
      k.box(planter, 0x8a6a4a, 0, 0.073, 0, 0.93, 0.146, 0.47);
      k.oval(planter, 0x5f7f45, 0, 0.2, 0, 0.4, 0.1, 0.19);
    }
  }

  function sign(
    g: Group,
    label: string,
    site: StorefrontSite,
    p: FacadeProfile,
    Y: (v: number) => number,
  ): void {
    const { scaleX: sx, scaleY: sy, scaleZ: sz } = site;
    const [c, w, lv] = p.door;
    const top = site.treads[0]?.y ?? 0;
    if (site.key.includes('house-') || site.key.includes('townhouse')) {
      // A door centred right of 0.58 gets its plaque on the left, others on the right. With centre
      // 0.5 and width 0.2 the plaque sits at 0.676 across the picture.
      const side = c > 0.58 ? -1 : 1;
      const x = px(c + side * (w / 2 + 0.076));
      host.signs.add(g, label, x, (top + 1.48) / sy, 0.262 / sz, Math.min(1.2, 1.11 / sx), 0.195 / sy);
      return;
    }
    // The smallest value is the highest awning. The board goes just above it, or above the door
    // head when there is none, but no higher than 0.12.
    const head = p.awnings.length > 0 ? Math.min(...p.awnings.map((a) => a[1])) : lv - 0.11;
    // Allows 0.135 m a character with a floor of 2.67 m, so labels under 20 characters share one
    // width. The cap of 4.45 is in group units.
    const width = Math.min(4.45, Math.max(2.67, 0.135 * label.length) / sx);
    host.signs.add(g, label, 0, Y(Math.max(0.12, head - 0.037)), 0.274 / sz, width, 0.239 / sy);
  }

  // Asking for a key not yet cached also starts loading its picture.
  function elevationReference(key: string): ElevationReference {
    const p = profileOf(key);
    return { material: frontMaterial(key), upper: p.upper, windows: p.windows };
  }

  // Fills the material cache early, so that later builds with these keys find their pictures
  // loaded or on the way.
  function warmHomeStreet(): void {
    for (const key of ['house-red', 'house-green', 'cycle', 'optician']) frontMaterial(key);
  }

  return { build, elevationReference, warmHomeStreet };
}

function dome(k: MeshKit, g: Object3D, key: string, eave: number, y18: number): void {
  const cap = key === 'masjid-copper' ? 0xb59368 : 0x5e978a;
  const d = k.groupAt(g, 0, eave, -1.8);
  // The cap takes the room between the eave and the 0.18 mark, at most 1.72, so that mark must lie
  // above the eave.
  k.oval(d, cap, 0, 0, 0, 1.68, Math.min(1.72, y18 - eave), 1.48);
  k.tube(d, 0xc9b391, 0, 0.145, 0, 1.53, 0.31);
  // The minarets hang on the front group, not the dome's, so they add the eave height themselves.
  for (const side of [-1, 1]) {
    k.tube(g, 0xbeaa87, side * 2.52, eave + 0.36, -1.43, 0.249, 0.75);
    k.oval(g, cap, side * 2.52, eave + 0.8, -1.43, 0.32, 0.29, 0.31);
  }
}
