// The dojo's uniform drawings ("fighting/gi-full-<key>.webp"): every name of
// the uniform tables in each of its poses, the heroes once more at each belt
// from 1 to 12. Drawn with the figure kit at the street fighters' scale
// (standing height × FIGHT_PX), cut close around the figure, so the fight's
// crop is nearly the whole picture. The standing point of each drawing (the
// kit's feet point) is known from its layout and written to the pivot table.
import { FIGHT_HEROES } from '../../src/fight/art/fighter-tables';
import {
  GI_GRAPPLES,
  GI_MOTIONS,
  TOP_BELT,
  fullGiKey,
  fullGiNames,
  fullGiPath,
  giGrappleKey,
  giId,
  giMotionKey,
  giPosesOf,
} from '../../src/fight/dojo-art/gi-tables';
import type { Picture, PictureFamily } from '../family';
import { FIGHT_PX } from '../fighters/fighters-family';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor } from '../figures/poses';
import { seedOf } from '../seeded';
import { giLook } from './gi-looks';
import { giActionPose, giPose } from './gi-poses';

const PAGE = 'Original_Hearthby/';

/** Where a drawing's figure lies: picture size and the feet point in picture pixels. */
export interface GiLayout {
  width: number;
  height: number;
  feetX: number;
  feetY: number;
  scale: number;
  turn: number;
  parts: Part[];
  look: Look;
}

const scales = new Map<string, number>();

/** Pixels per height unit: the standing figure as tall as the fighter's height × FIGHT_PX. */
function giScale(look: Look): number {
  const known = scales.get(look.name);
  if (known !== undefined) return known;
  const pose = poseFor('idle', 'relaxed', look.age);
  if (!pose) throw new Error('the figure kit has no standing pose');
  const [, y0, , y1] = extent(figureParts(look, pose));
  const scale = (look.height * FIGHT_PX) / (y1 - y0);
  scales.set(look.name, scale);
  return scale;
}

function turnedBox(parts: readonly Part[], turn: number): [number, number, number, number] {
  const [x0, y0, x1, y1] = extent(parts);
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ] as const) {
    xs.push(x * cos - y * sin);
    ys.push(x * sin + y * cos);
  }
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** The layout of one uniform drawing (a motion or throw drawing when `action`). */
export function giLayout(name: string, pose: string, rank: number, action = false): GiLayout {
  const look = giLook(name, rank);
  const fp = action ? giActionPose(pose, look.age) : giPose(pose, look.age);
  if (!fp) throw new Error(`no uniform pose "${pose}"`);
  const scale = giScale(look);
  const parts = figureParts(look, fp.pose, { socks: look.skin });
  const [bx0, by0, bx1, by1] = turnedBox(parts, fp.turn);
  const margin = outlineWidth(scale) / 2 + 1;
  return {
    width: Math.ceil((bx1 - bx0) * scale + 2 * margin),
    height: Math.ceil((by1 - by0) * scale + 2 * margin),
    feetX: margin - bx0 * scale,
    feetY: margin - by0 * scale,
    scale,
    turn: fp.turn,
    parts,
    look,
  };
}

function giPicture(name: string, pose: string, rank: number, under: string | null = null): Picture {
  const key = under === null ? fullGiKey(name, pose, rank) : 'action';
  if (key === null) throw new Error(`no uniform drawing for ${name} ${pose}`);
  const path = PAGE + (under === null ? fullGiPath(key) : `assets/${under}`);
  const layout = giLayout(name, pose, rank, under !== null);
  const seed = seedOf(name);
  return {
    path,
    width: layout.width,
    height: layout.height,
    crop: true,
    fightOnly: true,
    draw: (c) => {
      c.translate(layout.feetX, layout.feetY);
      c.rotate(layout.turn);
      paintParts(c, layout.parts, { scale: layout.scale, x: 0, y: 0, seed });
    },
  };
}

/** The drawings of one name at one belt (the heroes' belts 1..12 are their own drawings). */
export function giPicturesOf(name: string, rank = 0): Picture[] {
  return giPosesOf(name).map((pose) => giPicture(name, pose, rank));
}

/** The motion and throw drawings of one name at one belt. */
export function giActionPicturesOf(name: string, rank = 0): Picture[] {
  return [
    ...GI_MOTIONS.map((m) => giPicture(name, m, rank, giMotionKey(name, m, rank))),
    ...GI_GRAPPLES.map((g) => giPicture(name, g, rank, giGrappleKey(name, g, rank))),
  ];
}

export function giPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const name of fullGiNames) pictures.push(...giPicturesOf(name, 0));
  for (const name of FIGHT_HEROES) {
    for (let rank = 1; rank <= TOP_BELT; rank += 1) pictures.push(...giPicturesOf(name, rank));
  }
  return pictures;
}

/** Every uniform motion and throw drawing: each name undyed, the heroes at every belt. */
export function giActionPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const name of fullGiNames) pictures.push(...giActionPicturesOf(name, 0));
  for (const name of FIGHT_HEROES) {
    for (let rank = 1; rank <= TOP_BELT; rank += 1) pictures.push(...giActionPicturesOf(name, rank));
  }
  return pictures;
}

/** One contact sheet per fighter and belt: "tavi-belt-5", "shihan". */
function fighterAndBelt(path: string): string {
  const file = (path.split('/').pop() ?? path).replace(/\.webp$/, '').replace(/^gi-(?:full-)?/, '');
  const belt = /-belt-\d+$/.exec(file)?.[0] ?? '';
  const stem = file.slice(0, file.length - belt.length);
  const id = fullGiNames.map((n) => giId(n) ?? '').find((i) => stem.startsWith(`${i}-`)) ?? stem;
  return id + belt;
}

let drawn: Picture[] | null = null;

export const giFamily: PictureFamily = {
  name: 'fight-gi',
  sources: ['art/dojo/gi-family.ts', 'src/fight/dojo-art/gi-tables.ts'],
  pictures: () => (drawn ??= giPictures()),
  sheetGroup: fighterAndBelt,
};

let actions: Picture[] | null = null;

/** The uniform motion and throw drawings the fight's jumps, falls and throws use in the dojo. */
export const giActionFamily: PictureFamily = {
  name: 'fight-gi-actions',
  sources: ['art/dojo/gi-family.ts', 'src/fight/dojo-art/gi-tables.ts'],
  pictures: () => (actions ??= giActionPictures()),
  sheetGroup: fighterAndBelt,
};
