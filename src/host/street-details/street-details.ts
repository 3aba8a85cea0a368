// The town's small props: cast-iron lanterns along the main roads, flower
// troughs (planting by the kind of building), glazed pot plants and the interiors'
// trim materials. One geometry per model, one toon material painted from the 4 × 4
// finishes picture for every prop, so a street of them batches into a few calls.
import {
  type BufferGeometry,
  DoubleSide,
  type Mesh,
  MeshToonMaterial,
  type Object3D,
  SRGBColorSpace,
  type Texture,
} from 'three';
import { settled } from '../materials/settled-texture';
import type { MeshKit } from '../zones/zone-types';
import { FINISHES_PATH, tile } from './finish-tiles';
import { lampStations, type LampGround, type RoadSegment } from './lamp-stations';
import { floral, lantern, plantModel, troughVariant } from './prop-models';
import type { Shape } from './shape';

export type BorderKind = 'wood' | 'brass' | 'stone' | (string & {});

export interface StreetDetailsHost {
  kit(): MeshKit;
  /** Starts loading a picture; `done` gets it once decoded (never on failure). */
  load(path: string, done: (texture: Texture) => void): void;
  /** The renderer's largest anisotropy (1 on the software path). */
  maxAnisotropy(): number;
}

export interface StreetDetails {
  /** Lanterns along the main roads into `world`; the points they stand at. */
  streetLamps(
    world: Object3D,
    segments: readonly RoadSegment[],
    ground: LampGround,
  ): { x: number; z: number }[];
  /** A flower trough at (x, y − 0.34, z), never below the group's floor. */
  flowers(group: Object3D, x: number, y: number, z: number, shop?: string): Mesh;
  /** A glazed pot plant scaled by size. */
  houseplant(group: Object3D, x: number, y: number, z: number, size?: number): Mesh;
  /** The trim material of a kind: carving for "wood", brass, stone, else plain wood. */
  border(kind: BorderKind): MeshToonMaterial;
  /** The one material every prop shares. */
  material(): MeshToonMaterial;
}

/** A tile's margin in the border materials (a finer one than the faces' 0.008). */
const BORDER_INSET = 0.006;

export function borderTile(kind: BorderKind): number {
  if (kind === 'wood') return tile.carving;
  if (kind === 'brass') return tile.brass;
  if (kind === 'stone') return tile.stone;
  return tile.wood;
}

export function createStreetDetails(host: StreetDetailsHost): StreetDetails {
  const models = new Map<string, BufferGeometry>();
  const borders = new Map<string, MeshToonMaterial>();
  let props: MeshToonMaterial | null = null;
  let picture: Texture | null = null;

  const showOn = (m: MeshToonMaterial, texture: Texture): void => {
    m.map = texture;
    texture.needsUpdate = true;
    m.needsUpdate = true;
  };

  const borderTexture = (n: number, source: Texture): Texture => {
    const copy = source.clone();
    copy.offset.set(((n % 4) + BORDER_INSET) / 4, (3 - Math.floor(n / 4) + BORDER_INSET) / 4);
    copy.repeat.set((1 - 2 * BORDER_INSET) / 4, (1 - 2 * BORDER_INSET) / 4);
    return settled(copy);
  };

  const material = (): MeshToonMaterial => {
    if (props) return props;
    const made = new MeshToonMaterial({ side: DoubleSide });
    props = made;
    // Until the picture arrives the props show the plain material; on failure they stay so.
    host.load(FINISHES_PATH, (texture) => {
      texture.colorSpace = SRGBColorSpace;
      texture.anisotropy = Math.min(8, Math.max(1, host.maxAnisotropy()));
      picture = texture;
      showOn(made, texture);
      for (const [kind, m] of borders) showOn(m, borderTexture(borderTile(kind), texture));
    });
    return made;
  };

  const border = (kind: BorderKind): MeshToonMaterial => {
    const found = borders.get(kind);
    if (found) return found;
    material();
    const made = new MeshToonMaterial();
    if (picture) showOn(made, borderTexture(borderTile(kind), picture));
    borders.set(kind, made);
    return made;
  };

  const instance = (
    parent: Object3D,
    name: string,
    make: () => Shape,
    x: number,
    y: number,
    z: number,
    size = 1,
  ): Mesh => {
    let geometry = models.get(name);
    if (!geometry) {
      geometry = make().build();
      geometry.name = name;
      models.set(name, geometry);
    }
    return host.kit().mesh(parent, geometry, material(), x, y, z, size, size, size);
  };

  return {
    material,
    border,
    streetLamps(world, segments, ground) {
      return lampStations(segments, ground).map(({ x, y, z }) => {
        instance(world, 'street-lantern', lantern, x, y, z);
        return { x, z };
      });
    },
    flowers(group, x, y, z, shop = '') {
      const variant = troughVariant(shop);
      return instance(group, variant, () => floral(variant), x, Math.max(0, y - 0.34), z);
    },
    houseplant(group, x, y, z, size = 1) {
      return instance(group, 'indoor-pot', plantModel, x, y, z, size);
    },
  };
}
