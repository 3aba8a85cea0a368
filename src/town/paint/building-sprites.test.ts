import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BuildingLot, buildingByPlace } from '../../common/town-layout';
import {
  buildingSpriteBytes,
  forgetBuildingSprites,
  prepareBuildingSprite,
  sweepBuildingSprites,
} from './building-sprites';
import { activeBuildings } from '../world/walking';
import { landscape } from '../land/landscape';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { allowPictureMakes, unlimitedPictureMakes } from './picture-budget';
import { paintedFront as paintedLotFront, solid } from './sprite-fixtures';

function lot(id: string): BuildingLot {
  const found = buildingByPlace.get(id);
  if (!found) throw new Error(`no lot ${id}`);
  return found;
}

function paintedFront(scale = 1): number[] {
  return paintedLotFront(lot('bakery'), scale);
}

beforeAll(() => setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface));

afterEach(() => {
  landscape.clear();
  forgetBuildingSprites();
  unlimitedPictureMakes();
});

describe('lot sprites', () => {
  it('remake a lot’s sprite once its frontage loads after its facade', () => {
    landscape.set('bakery', solid('#ff0000'));
    expect(paintedFront()).toEqual([255, 0, 0]);
    landscape.set('front-bakery', solid('#0000ff'));
    expect(paintedFront()).toEqual([0, 0, 255]);
  });

  // A frame whose picture budget is spent must not show a sprite of pictures the lot no longer shows.
  it('paint the lot live while its outdated sprite waits for the budget', () => {
    landscape.set('bakery', solid('#ff0000'));
    paintedFront();
    landscape.set('front-bakery', solid('#0000ff'));
    allowPictureMakes(0);
    expect(paintedFront()).toEqual([0, 0, 255]);
    expect(prepareBuildingSprite(lot('bakery'), 1)).toBe(false);
  });

  it('keep showing a sprite of the same pictures at its old resolution until the budget allows a new one', () => {
    landscape.set('front-bakery', solid('#00ff00'));
    paintedFront(1);
    allowPictureMakes(0);
    expect(paintedFront(2)).toEqual([0, 255, 0]);
    allowPictureMakes(1);
    expect(prepareBuildingSprite(lot('bakery'), 2)).toBe(true);
    expect(prepareBuildingSprite(lot('bakery'), 2)).toBe(false);
  });
});

// Guards a walk keeping every lot sprite it passed for seconds: past the budget the unused go first.
describe('the lot sprites kept', () => {
  it('give back those out of view past the budget, and keep the one in view', () => {
    const lots = activeBuildings();
    // at 3 pixels per unit every lot's sprite is large, so the town's lots are far past the budget
    for (const b of lots) prepareBuildingSprite(b, 3);
    const all = buildingSpriteBytes();
    expect(all).toBeGreaterThan(12 * 1024 * 1024);
    const shown = lot('bakery');
    for (let frame = 0; frame < 240; frame += 1) {
      prepareBuildingSprite(shown, 3);
      sweepBuildingSprites();
    }
    const kept = buildingSpriteBytes();
    expect(kept).toBeLessThanOrEqual(12 * 1024 * 1024);
    expect(kept).toBeGreaterThan(0);
    // the shown lot's sprite is still there: preparing it makes nothing
    expect(prepareBuildingSprite(shown, 3)).toBe(false);
  });
});
