// The café guests' pictures under "assets/cafe/": each table guest seated
// ("seated-<slug>.webp", facing right, soles on the bottom edge, centred on
// the hips) and each courtship partner's mother standing in the lounge
// ("mothers/<route>.webp", facing right, soles on the bottom edge, centred).
// Drawn with the figure kit at the size the café painter draws them: a
// standing picture is the character's height in café room units, a seated one
// 0.83 of it, and the seated figure keeps the scale it would stand at.
import { heights } from '../../src/town/people/cast-tables';
import { roomScale } from '../../src/town/rooms/room-tables';
import { motherPicturePath, seatedPicturePath } from '../../src/story/cafe-painters';
import { cafeGroups, cafeMothers } from '../../src/story/cafe-schedule';
import type { Picture, PictureFamily } from '../family';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor } from '../figures/poses';
import { seedOf } from '../seeded';
import { seatedLook, seatedPose, standingPose } from './cafe-poses';

/**
 * Picture pixels per room unit: a phone 412 layout pixels wide shows a room
 * unit at about 0.76 of them, so about 2 device pixels at a ratio of 2.6.
 */
export const CAFE_PX = 2;
/** The seated picture's height as a share of the standing height (the painter's). */
export const SEATED_SHARE = 0.83;
const CAFE = 'chaiTime';
const PAGE = 'Original_Hearthby/';
const EDGE = 2;

function guestLook(name: string): Look {
  const look = lookOf(name);
  if (!look) throw new Error(`no look for the café guest "${name}"`);
  return look;
}

/** The character's standing height in picture pixels, as the café draws it. */
export function cafeStandingPx(name: string): number {
  return (heights.get(name) ?? guestLook(name).height) * roomScale(CAFE) * CAFE_PX;
}

const pad = (scale: number): number => outlineWidth(scale) / 2 + 1;

/** Pixels per height unit: the upright figure as tall as the character stands in the café. */
function cafeScale(look: Look): number {
  const pose = poseFor('idle', look.stance ?? 'relaxed', look.age);
  if (!pose) throw new Error(`no standing pose for ${look.name}`);
  const [, y0, , y1] = extent(figureParts(look, pose));
  const standingPx = cafeStandingPx(look.name);
  return (standingPx - 2 * pad(standingPx / (y1 - y0))) / (y1 - y0);
}

function guestPicture(name: string, seated: boolean): Picture {
  const look = guestLook(name);
  const path = PAGE + (seated ? seatedPicturePath(name) : motherPicturePath(cafeMothers.get(name) ?? ''));
  const parts = seated
    ? figureParts(seatedLook(look), seatedPose(look.age))
    : figureParts(look, standingPose(look.stance ?? 'relaxed', look.age));
  const [x0, y0, x1, y1] = extent(parts);
  const height = Math.round(cafeStandingPx(name) * (seated ? SEATED_SHARE : 1));
  // A tall hat can lift a seated figure above the painter's share: it then sits a touch smaller.
  const standing = cafeScale(look);
  const scale = Math.min(standing, (height - 2 * pad(standing)) / (y1 - y0));
  const margin = pad(scale);
  const width = 2 * Math.ceil(Math.max(-x0, x1) * scale + margin + EDGE);
  const feetY = height - margin - y1 * scale;
  if (feetY + y0 * scale < margin - 0.5) throw new Error(`${name} does not fit in ${path}`);
  const seed = seedOf(look.name);
  return {
    path,
    width,
    height,
    draw: (c) => paintParts(c, parts, { scale, x: width / 2, y: feetY, seed }),
  };
}

export function cafePictures(): Picture[] {
  return [
    ...cafeGroups.flat().map((name) => guestPicture(name, true)),
    ...[...cafeMothers.keys()].map((name) => guestPicture(name, false)),
  ];
}

export const cafeFamily: PictureFamily = {
  name: 'cafe',
  sources: ['art/cafe/cafe-family.ts'],
  pictures: cafePictures,
};
