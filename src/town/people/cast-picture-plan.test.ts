// Guards the sock pictures being held far from every prayer hall, or missing
// when the hero reaches one: they are asked for near a prayer hall's door or
// in a room beside one, and given back only once every prayer hall is far.
import { afterEach, describe, expect, it } from 'vitest';
import { forgetCastPicturePlan, planCastPictures } from './cast-picture-plan';
import { masjidSprites, requestCastArt } from './sprite-store';
import type { SpritePicture } from './sprite-store';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { holdCurrentRoom } from '../rooms/current-room';

/** Rudazera's door stands at about (1712, 941). */
const DOOR = { x: 1712, y: 941 };
let clock = 0;

function planAt(x: number, y: number, room: string | null = null): boolean {
  state.x = x;
  state.y = y;
  holdCurrentRoom(room === null ? null : { id: room, x: 270, y: 455 });
  clock += 1000;
  planCastPictures(clock);
  return masjidSprites.size > 0;
}

describe('the sock pictures', () => {
  afterEach(() => {
    holdCurrentRoom(null);
    flags.started = false;
    forgetCastPicturePlan();
  });

  it('are asked for near a prayer hall, kept in the gap, and given back far from all of them', () => {
    requestCastArt(() => ({ naturalWidth: 0 }) as SpritePicture);
    flags.started = true;
    expect(planAt(200, 1300)).toBe(false);
    expect(planAt(DOOR.x, DOOR.y + 200)).toBe(true);
    expect(planAt(DOOR.x, DOOR.y + 500)).toBe(true);
    expect(planAt(200, 1300)).toBe(false);
  });

  it.each([
    ['inside the prayer hall', 'rudazera', true],
    ['in a shop far from any', 'bakery', false],
  ])('are held %s', (_, room, held) => {
    requestCastArt(() => ({ naturalWidth: 0 }) as SpritePicture);
    flags.started = true;
    expect(planAt(200, 1300, room)).toBe(held);
  });

  it('are kept before play begins, whatever the place behind the title', () => {
    requestCastArt(() => ({ naturalWidth: 0 }) as SpritePicture);
    flags.started = true;
    expect(planAt(DOOR.x, DOOR.y)).toBe(true);
    flags.started = false;
    expect(planAt(200, 1300)).toBe(true);
  });
});
