// Guards the sock pictures being held far from every prayer hall, or missing
// when the hero reaches one: they are asked for near a prayer hall's door or
// in a room beside one, and given back only once every prayer hall is far.
import { afterEach, describe, expect, it } from 'vitest';
import { forgetCastPicturePlan, planCastPictures } from './cast-picture-plan';
import { coreSprites, masjidSprites, requestCastArt } from './sprite-store';
import { realSprite, type SpriteSurface } from './town-sprites';
import type { SpritePicture } from './sprite-store';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { holdCurrentRoom } from '../rooms/current-room';

/** Rudazera's door stands at about (1712, 941). */
const DOOR = { x: 1712, y: 941 };
let clock = 0;

function planAt(x: number, y: number, room: string | null = null, afterMs = 1000): boolean {
  state.x = x;
  state.y = y;
  holdCurrentRoom(room === null ? null : { id: room, x: 270, y: 455 });
  clock += afterMs;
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

// Guards a far resident's walk drawn with nothing, or their pictures kept all game long.
describe('a resident’s stepping pictures', () => {
  afterEach(() => {
    flags.started = false;
    forgetCastPicturePlan();
  });

  it('are given back once far in play, kept for the heroes, and asked for again when drawn', () => {
    requestCastArt(() => ({ naturalWidth: 0 }) as SpritePicture);
    const amina = coreSprites.get('Amina');
    const whole = amina?.size ?? 0;
    expect(whole).toBeGreaterThan(1);
    planAt(200, 1300, null, 1000);
    expect(amina?.size).toBe(whole);
    flags.started = true;
    planAt(200, 1300, null, 1000);
    planAt(200, 1300, null, 25_000);
    expect([...(amina?.keys() ?? [])]).toEqual(['idle']);
    expect(coreSprites.get('Tavi')?.size).toBeGreaterThan(1);
    realSprite({} as SpriteSurface, 0, 0, 'Amina', 'walk', 1, 500);
    expect(amina?.size).toBe(whole);
  });
});
