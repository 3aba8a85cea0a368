// The sleep scene's pictures under "assets/sleep/": each hero lying on a pillow
// (head at the picture's left, since the scene turns it a quarter clockwise
// onto the bed) and stretching on waking (feet on the bottom edge, centred).
// Drawn with the figure kit at the size the hero has in a bedroom, so the
// pictures hand over to the town sprite without a jump in size.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { coreCast, heights } from '../../src/town/people/cast-tables';
import { roomScale } from '../../src/town/rooms/room-tables';
import {
  SLEEP_HEROES,
  SLEEP_LIE_WIDTH,
  SLEEP_POSES,
  SLEEP_STRETCH_HEIGHT,
  sleepPicturePath,
} from '../../src/story/sleep-art';
import type { Picture, PictureFamily } from '../family';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor } from '../figures/poses';
import { roundRect } from '../ink';
import { seedOf } from '../seeded';
import { closedEyes, lyingPose, stretchPose } from './sleep-poses';

/**
 * Picture pixels per room unit: a phone 412 layout pixels wide shows a room
 * unit at about 0.76 of them, so about 2 device pixels at a ratio of 2.6.
 */
export const SLEEP_PX = 2;
/** The bedrooms' figure scale: the heroes are drawn the size they stand there. */
const BEDROOM = 'taviRoom';

const PAGE = 'Original_Hearthby/';
/** Room units above the head (the pillow's top edge sits halfway). */
const HEAD_MARGIN = 6;
/** The pillow: half its width across the bed, and its length, in room units. */
const PILLOW_HALF = 17;
const PILLOW_LENGTH = 16;
const PILLOW = '#f4efe4';
const EDGE = 2;

/** Sock colours in bed, the same as the heroes' prayer-hall socks. */
const SOCKS: Readonly<Record<string, string>> = {
  tavi: '#5f5b68',
  mirelle: '#f4f1ea',
  dovetta: '#f2d36b',
};

function heroLook(hero: string): Look {
  const name = [...coreCast].find(([, id]) => id === hero)?.[0];
  const look = name === undefined ? undefined : lookOf(name);
  if (!look) throw new Error(`no look for the sleeping hero "${hero}"`);
  return look;
}

/** What the hero wears to bed: no jacket, nothing carried. */
function inBed(look: Look): Look {
  const extras = (look.extras ?? []).filter((e) => e.kind !== 'bag' && e.kind !== 'backpack');
  return { ...look, coat: undefined, extras };
}

/** Pixels per height unit: the upright figure as tall as the hero stands in a bedroom. */
export function sleepScale(look: Look): number {
  const pose = poseFor('idle', look.stance ?? 'relaxed', look.age);
  if (!pose) throw new Error(`no standing pose for ${look.name}`);
  const [, y0, , y1] = extent(figureParts(look, pose));
  const standingPx = (heights.get(look.name) ?? look.height) * roomScale(BEDROOM) * SLEEP_PX;
  const margin = (scale: number) => outlineWidth(scale) / 2 + 1;
  return (standingPx - 2 * margin(standingPx / (y1 - y0))) / (y1 - y0);
}

function lyingPicture(hero: string, path: string): Picture {
  const look = inBed(heroLook(hero));
  const pose = lyingPose();
  const scale = sleepScale(look);
  const parts = [...figureParts(look, pose, { socks: SOCKS[hero] ?? null }), ...closedEyes(look, pose)];
  const [x0, y0, x1, y1] = extent(parts);
  // The figure's frame (feet point at the origin, head up), in height units.
  const unit = SLEEP_PX / scale;
  const pillowTop = y0 - (HEAD_MARGIN / 2) * unit;
  const pillow: Part = {
    kind: 'shape',
    z: -100,
    pts: roundRect(-PILLOW_HALF * unit, pillowTop, 2 * PILLOW_HALF * unit, PILLOW_LENGTH * unit, 4 * unit),
    fill: PILLOW,
    shade: 0.6,
  };
  const half = Math.max(-x0, x1, PILLOW_HALF * unit) * scale + outlineWidth(scale);
  const length = SLEEP_LIE_WIDTH * SLEEP_PX;
  const across = 2 * Math.ceil(half + EDGE);
  const headTop = HEAD_MARGIN * SLEEP_PX;
  if (headTop + (y1 - y0) * scale > length - EDGE) throw new Error(`${hero} is too tall to lie in ${path}`);
  const seed = seedOf(look.name);
  return {
    path,
    width: length,
    height: across,
    draw: (c: SKRSContext2D) => {
      // Drawn upright, then turned a quarter anticlockwise: the head goes to the left edge.
      c.translate(0, across);
      c.rotate(-Math.PI / 2);
      paintParts(c, [pillow, ...parts], { scale, x: across / 2, y: headTop - y0 * scale, seed });
    },
  };
}

function stretchPicture(hero: string, path: string): Picture {
  const look = heroLook(hero);
  const pose = stretchPose(look.age);
  const scale = sleepScale(look);
  const parts = [...figureParts(look, pose), ...closedEyes(look, pose)];
  const [x0, y0, x1, y1] = extent(parts);
  const pad = outlineWidth(scale) / 2 + 1;
  const height = SLEEP_STRETCH_HEIGHT * SLEEP_PX;
  const width = 2 * Math.ceil(Math.max(-x0, x1) * scale + pad + EDGE);
  const feetY = height - pad - y1 * scale;
  if (feetY + y0 * scale < EDGE) throw new Error(`${hero} stretches out of ${path}`);
  const seed = seedOf(look.name);
  return {
    path,
    width,
    height,
    draw: (c: SKRSContext2D) => paintParts(c, parts, { scale, x: width / 2, y: feetY, seed }),
  };
}

export function sleepPictures(): Picture[] {
  return SLEEP_HEROES.flatMap((hero) =>
    SLEEP_POSES.map((pose) => {
      // The loader asks for the lower-case form of a listed key, so the file is written under it.
      const path = PAGE + sleepPicturePath(hero, pose).toLowerCase();
      return pose === 'lie' ? lyingPicture(hero, path) : stretchPicture(hero, path);
    }),
  );
}

export const sleepFamily: PictureFamily = {
  name: 'sleep',
  sources: ['art/sleep/sleep-family.ts'],
  pictures: sleepPictures,
};
