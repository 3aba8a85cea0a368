// The prepared figure frame the figure modules and the host's billboards pass
// between them, and the cutting of a loaded sheet texture into cels: every cel
// and mirror is a copy of the sheet's texture that shares its picture (one GPU
// upload) and differs only in repeat and offset, the vertical origin being the
// bottom of the picture.
import { SRGBColorSpace, type MeshBasicMaterial, type Texture } from 'three';
import { settled } from '../materials/settled-texture';

/** One drawable figure frame; a cel still loading is `{ ready: false }` and is filled in place. */
export interface SpriteCel {
  ready: boolean;
  texture?: Texture;
  flipped?: Texture;
  ratio?: number;
}

/** What a standing or walking pose shows: the cel, its mirror flag, the view name and frame. */
export interface SpritePose {
  entry: SpriteCel | null;
  flip: boolean;
  view: string;
  frame: number;
}

/** The near standing cel of an id and view, shown on `material` once its sheet is in. */
export type MovingMaster = (
  variant: string,
  view: string,
  elapsed: number,
  material: MeshBasicMaterial | null,
) => SpriteCel | null;

/** Marks a sheet texture with its cells across (read by the software renderer) and readies it. */
export function prepareSheet(sheet: Texture, cellsAcross: number): void {
  sheet.colorSpace = SRGBColorSpace;
  sheet.anisotropy = 4;
  sheet.userData.spriteCellCount = cellsAcross;
  sheet.needsUpdate = true;
}

/**
 * Cels of a sheet of `columns` × `rows` equal cells, row by row from the top;
 * every texture made is also handed to `keep` so its owner can dispose of it.
 */
export function cutSheet(
  sheet: Texture,
  columns: number,
  rows: number,
  keep: (t: Texture) => void = () => undefined,
): SpriteCel[] {
  const image = sheet.image as { width?: number; height?: number } | null;
  const w = image?.width ?? 1;
  const h = image?.height ?? 1;
  const ratio = (w * rows) / (columns * h);
  const cels: SpriteCel[] = [];
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < columns; x += 1) {
      const oy = (rows - y - 1) / rows;
      const texture = sheet.clone();
      texture.repeat.set(1 / columns, 1 / rows);
      texture.offset.set(x / columns, oy);
      settled(texture).needsUpdate = true;
      const flipped = sheet.clone();
      flipped.repeat.set(-1 / columns, 1 / rows);
      flipped.offset.set((x + 1) / columns, oy);
      settled(flipped).needsUpdate = true;
      keep(texture);
      keep(flipped);
      cels.push({ ready: true, texture, flipped, ratio });
    }
  }
  return cels;
}

/** The pixel rectangle [left, top, width, height] a cel's texture shows of its W × H picture. */
export function celRect(texture: Texture, width: number, height: number): [number, number, number, number] {
  return [
    Math.round(texture.offset.x * width),
    Math.round((1 - texture.offset.y - texture.repeat.y) * height),
    Math.round(Math.abs(texture.repeat.x) * width),
    Math.round(Math.abs(texture.repeat.y) * height),
  ];
}
