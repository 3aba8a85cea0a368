// The sleep pictures must be the files the page asks for, at the size the
// scene draws them (two pixels per room unit), with each hero as big as the
// town sprite stands in a bedroom, the sleeper's head at the lying picture's
// left (the scene turns it onto the bed head up) and the stretcher's feet on
// the bottom edge, centred; and they must come out the same on every run.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  SLEEP_HEROES,
  SLEEP_LIE_WIDTH,
  SLEEP_POSES,
  SLEEP_STRETCH_HEIGHT,
  sleepPicturePath,
} from '../../src/story/sleep-art';
import { heights } from '../../src/town/people/cast-tables';
import { roomScale } from '../../src/town/rooms/room-tables';
import type { Picture } from '../family';
import { renderPicture } from '../render-picture';
import { SLEEP_PX, sleepPictures } from './sleep-family';

const pictures = sleepPictures();
const NAMES: Readonly<Record<string, string>> = { tavi: 'Tavi', mirelle: 'Mirelle', dovetta: 'Dovetta' };

function picture(hero: string, pose: 'lie' | 'stretch'): Picture {
  const found = pictures.find((p) => p.path.endsWith(`/${hero}-${pose}.webp`));
  if (!found) throw new Error(`no ${hero}-${pose}`);
  return found;
}

/** The box [left, top, right, bottom] of the picture's solid pixels, and its width. */
function solid(p: Picture): { box: [number, number, number, number]; rgba: Uint8ClampedArray } {
  const canvas = createCanvas(p.width, p.height);
  p.draw(canvas.getContext('2d'));
  const rgba = canvas.getContext('2d').getImageData(0, 0, p.width, p.height).data;
  const box: [number, number, number, number] = [p.width, p.height, -1, -1];
  for (let y = 0; y < p.height; y += 1)
    for (let x = 0; x < p.width; x += 1) {
      if ((rgba[(y * p.width + x) * 4 + 3] ?? 0) < 128) continue;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
  return { box, rgba };
}

describe('the sleep pictures', () => {
  it('are the files the page asks for, by their lower-case keys, at two pixels per room unit', () => {
    const asked = SLEEP_HEROES.flatMap((hero) =>
      SLEEP_POSES.map((pose) => `Original_Hearthby/${sleepPicturePath(hero, pose).toLowerCase()}`),
    );
    expect(pictures.map((p) => p.path).sort()).toEqual(asked.sort());
    for (const hero of SLEEP_HEROES) {
      expect(picture(hero, 'lie').width).toBe(SLEEP_LIE_WIDTH * SLEEP_PX);
      expect(picture(hero, 'stretch').height).toBe(SLEEP_STRETCH_HEIGHT * SLEEP_PX);
    }
  });

  it.each(SLEEP_HEROES.map((hero) => [hero]))('%s is drawn the size of the bedroom sprite', (hero) => {
    const standing = (heights.get(NAMES[hero] ?? '') ?? 0) * roomScale('taviRoom') * SLEEP_PX;
    // Lying: the pillow starts 6 px from the left edge and the head 12 px in; head to toe is the standing height.
    const lying = solid(picture(hero, 'lie'));
    expect(lying.box[0]).toBeGreaterThanOrEqual(4);
    expect(lying.box[0]).toBeLessThanOrEqual(8);
    expect(lying.box[2] - 12).toBeGreaterThan(standing - 4);
    expect(lying.box[2] - 12).toBeLessThan(standing + 4);
    // Stretching: soles on the bottom edge, centred, at least as tall as standing, nothing cut off at the top.
    const p = picture(hero, 'stretch');
    const stretch = solid(p);
    expect(p.height - 1 - stretch.box[3]).toBeLessThanOrEqual(2);
    expect(Math.abs((stretch.box[0] + stretch.box[2] + 1) / 2 - p.width / 2)).toBeLessThanOrEqual(1.5);
    expect(stretch.box[3] - stretch.box[1]).toBeGreaterThan(standing - 4);
    expect(stretch.box[1]).toBeGreaterThanOrEqual(2);
  });

  it('come out byte for byte the same on every draw', () => {
    for (const p of pictures) {
      expect(Buffer.from(renderPicture(p).bytes).equals(Buffer.from(renderPicture(p).bytes)), p.path).toBe(
        true,
      );
    }
  });
});
