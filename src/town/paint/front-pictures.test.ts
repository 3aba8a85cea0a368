// Guards the town holding every lot's frontage picture for the page's life:
// a frontage is given back once the lots near the view have their sprites,
// the sprites keep showing it, and it comes back before a sprite is made anew.
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type BuildingLot, buildingByPlace } from '../../common/town-layout';
import { landscape, released, wantedAgain } from '../land/landscape';
import { forgetBuildingSprites, prepareBuildingSprite } from './building-sprites';
import { frontageMisses, planFrontPictures } from './front-pictures';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { paintedFront as paintedLotFront, solid } from './sprite-fixtures';
import { unlimitedPictureMakes } from './picture-budget';

const fetched: string[] = [];
// Each fetch leaves its path in the list and resolves to blue, the frontage's colour, so a test
// can count the requests as well as see the picture return.
vi.mock('./picture-decode', () => ({
  listedPicture: () => true,
  decodedPicture: (path: string) => {
    fetched.push(path);
    return Promise.resolve(solid('#0000ff'));
  },
}));

const bakery = buildingByPlace.get('bakery') as BuildingLot;
const [bx, by] = bakery;
const NEAR = [bx - 100, by - 100, 400, 400] as const;
/**
 * For a 400-unit view the plan looks 300 units, plus the lot's longer side, plus 60 past each
 * edge; starting 2000 units to the right leaves the bakery outside that.
 */
const FAR = [bx + 2000, by, 400, 400] as const;

function paintedFront(scale = 1): number[] {
  return paintedLotFront(bakery, scale);
}

function plan(view: readonly [number, number, number, number], scale = 1, snow = 0): void {
  planFrontPictures([bakery], ...view, scale, snow);
}

beforeAll(() => setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface));

afterEach(() => {
  landscape.clear();
  // A key left here would be fetched by the next test's first plan, which empties this set before
  // it looks at the lots.
  wantedAgain.clear();
  forgetBuildingSprites();
  unlimitedPictureMakes();
  fetched.length = 0;
});

function loaded(): void {
  // Red facade, blue frontage: the colour read from the lot's front tells which of the two was
  // painted.
  landscape.set('bakery', solid('#ff0000'));
  landscape.set('front-bakery', solid('#0000ff'));
}

describe('a lot frontage picture', () => {
  it.each([
    ['near the view without its sprite', NEAR, false, true],
    ['near the view with its sprite', NEAR, true, false],
    ['far from the view without its sprite', FAR, false, false],
  ] as const)('of a lot %s is held: %s', (_case, view, sprite, held) => {
    loaded();
    if (sprite) prepareBuildingSprite(bakery, 1);
    plan(view);
    // Without snow only a lot that is near and has no serving sprite keeps its picture, so the far
    // row loses it although no sprite was made.
    expect(landscape.has('front-bakery')).toBe(held);
  });

  it('given back, still shows in the lot’s sprite', () => {
    loaded();
    prepareBuildingSprite(bakery, 1);
    plan(NEAR);
    expect(released.has('front-bakery')).toBe(true);
    expect(paintedFront()).toEqual([0, 0, 255]);
    // The count runs on between tests, as the cleanup does not reset it, so 0 also means that no
    // earlier plan missed.
    expect(frontageMisses.count).toBe(0);
  });

  it('comes back before a sprite is made anew, which then shows it', async () => {
    loaded();
    prepareBuildingSprite(bakery, 1);
    plan(NEAR);
    // a new scale: the old sprite stands in while the picture is asked for again
    expect(paintedFront(2)).toEqual([0, 0, 255]);
    expect(prepareBuildingSprite(bakery, 2)).toBe(false);
    plan(NEAR, 2);
    // One path, even if both the wanted-again list and the lot itself ask for it: a key already
    // being fetched is skipped.
    expect(fetched).toEqual(['assets/terrain/front/bakery.webp']);
    await vi.waitFor(() => expect(landscape.has('front-bakery')).toBe(true));
    expect(prepareBuildingSprite(bakery, 2)).toBe(true);
    expect(paintedFront(2)).toEqual([0, 0, 255]);
  });

  it.each([
    ['near the view', NEAR, true],
    ['far from the view', FAR, false],
  ] as const)(
    'given back, is asked for again while snow lies, for the roof caps, %s: %s',
    async (_case, view, back) => {
      loaded();
      plan(FAR);
      expect(landscape.has('front-bakery')).toBe(false);
      plan(view, 1, 0.5);
      expect(fetched.length).toBe(back ? 1 : 0);
      // The mocked fetch is already resolved, so yielding to the microtask queue lets its callback
      // store the picture before the check.
      await Promise.resolve();
      await Promise.resolve();
      expect(landscape.has('front-bakery')).toBe(back);
      // nothing is given back while snow lies
      plan(FAR, 1, 0.5);
      // Under snow the plan marks no frontage as a candidate for release, so moving far away
      // changes neither row.
      expect(landscape.has('front-bakery')).toBe(back);
    },
  );
});
