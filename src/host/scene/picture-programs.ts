// The shader programs of materials that take their picture later. A street material keeps
// its tint until its picture is on the card, then takes it as its map, which asks for a
// program with a picture: built in the first frame that draws it (20-40 ms at 4x CPU on a
// phone-sized view). Such materials are noted here as they start waiting, and the zone
// switch's program build also builds, for each kind of them, the program it will need then:
// a hidden stand-in of the kind with a 1 × 1 picture, never drawn and never sent.
import { DataTexture, Group, type Material, Mesh, type MeshBasicMaterial, PlaneGeometry } from 'three';

type Pictured = Material & Pick<MeshBasicMaterial, 'map'>;

/** The material settings that choose a program, beyond the picture itself. */
export function programKind(material: Material): string {
  const m = material as Material & { vertexColors?: boolean; fog?: boolean; flatShading?: boolean };
  return [
    m.type,
    m.vertexColors === true,
    m.alphaTest > 0,
    m.alphaToCoverage,
    m.transparent,
    m.side,
    m.fog !== false,
    m.flatShading === true,
    m.customProgramCacheKey(),
  ].join('|');
}

export interface PicturePrograms {
  /** Notes a material that will take a picture as its map later. */
  note(material: Material): void;
  /** Hidden stand-ins, one per kind noted, each with a picture: compile them with the scene. */
  standIns(): Group;
}

export function createPicturePrograms(): PicturePrograms {
  const group = new Group();
  group.name = 'picture-programs';
  const kinds = new Set<string>();
  let geometry: PlaneGeometry | null = null;
  let picture: DataTexture | null = null;
  return {
    note(material) {
      if (!('map' in material) || (material as Pictured).map) return;
      const kind = programKind(material);
      if (kinds.has(kind)) return;
      kinds.add(kind);
      const standIn = material.clone() as Pictured;
      standIn.map = picture ??= new DataTexture(new Uint8Array(4), 1, 1);
      const mesh = new Mesh((geometry ??= new PlaneGeometry()), standIn);
      mesh.visible = false;
      group.add(mesh);
    },
    standIns: () => group,
  };
}

let pagePrograms: PicturePrograms | null = null;

/** The page's one list (made on first use). */
export function picturePrograms(): PicturePrograms {
  return (pagePrograms ??= createPicturePrograms());
}
