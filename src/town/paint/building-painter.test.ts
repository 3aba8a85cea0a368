import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { type BuildingLot, buildingByPlace } from '../../common/town-layout';
import { building } from './building-painter';
import { type TerrainPicture, landscape } from '../land/landscape';

function lot(id: string): BuildingLot {
  const found = buildingByPlace.get(id);
  if (!found) throw new Error(`no lot ${id}`);
  return found;
}

/** A surface that shows the map rectangle from (left, top), one pixel per unit. */
function surface(left: number, top: number, width = 400, height = 300): CanvasRenderingContext2D {
  const c = createCanvas(width, height).getContext('2d') as unknown as CanvasRenderingContext2D;
  c.translate(-left, -top);
  return c;
}

function rgbAt(c: CanvasRenderingContext2D, left: number, top: number, x: number, y: number): number[] {
  return [...c.getImageData(x - left, y - top, 1, 1).data].slice(0, 3);
}

function near(actual: readonly number[], hex: string, tolerance = 10): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return actual.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= tolerance);
}

/** A solid picture of one colour. */
function solid(width: number, height: number, colour: string): TerrainPicture {
  const art = createCanvas(width, height);
  const c = art.getContext('2d');
  c.fillStyle = colour;
  c.fillRect(0, 0, width, height);
  return art as unknown as TerrainPicture;
}

afterEach(() => landscape.clear());

describe('building fallbacks', () => {
  it.each([
    // lot, a point on its front wall, the wall colour
    ['bakery (a shop)', 'bakery', 1556, 1094, '#c99879'],
    ['scotia (a bank)', 'scotia', 492, 1130, '#d9d3b6'],
    ['home (a house)', 'home', 870, 722, '#e6bc98'],
    ['police (civic)', 'police', 1712, 1012, '#c99879'],
  ])('draws %s with its wall colour inside the lot', (_what, id, x, y, colour) => {
    const b = lot(id);
    const c = surface(b[0] - 50, b[1] - 100);
    building(c, b);
    expect(near(rgbAt(c, b[0] - 50, b[1] - 100, x, y), colour)).toBe(true);
  });

  it('draws a masjid without pictures as a pitched roof with minarets, not a civic front', () => {
    const b = lot('zezu');
    const [x, y, w, h] = b;
    const c = surface(x - 50, y - 80);
    building(c, b);
    // the minaret shafts stand at x + 18 and x + w − 30, rising 39 above the lot
    expect(near(rgbAt(c, x - 50, y - 80, x + 22, y - 30), '#efe3c6')).toBe(true);
    expect(near(rgbAt(c, x - 50, y - 80, x + w - 26, y - 30), '#efe3c6')).toBe(true);
    // and the front wall is the lot's wall colour, not the civic brick
    expect(near(rgbAt(c, x - 50, y - 80, x + 60, y + h - 45), '#e6bc98')).toBe(true);
  });
});

describe('building pictures', () => {
  it('draws a loaded frontage bottom-centred on the front line with the drawn size', () => {
    const b = lot('bakery');
    const [x, y, w, h] = b;
    landscape.set('front-bakery', solid(50, 50, '#2040c0'));
    const c = surface(x - 50, y - 100);
    building(c, b);
    const at = (px: number, py: number) => rgbAt(c, x - 50, y - 100, px, py);
    // drawn width w + 20, drawn depth h + 28 (no facade picture to measure)
    expect(near(at(x - 8, y + h - 2), '#2040c0')).toBe(true);
    expect(near(at(x + w + 8, y + h - h - 26), '#2040c0')).toBe(true);
    expect(near(at(x - 12, y + h - 2), '#2040c0')).toBe(false);
    expect(near(at(x + w / 2, y + h - h - 30), '#2040c0')).toBe(false);
  });

  it.each([
    // a frontage ignores the facade filter; a facade ignores the frontage filter
    ['tessaly frontage (its facade has a filter)', 'tessaly', 'front-boutique', true],
    ['maple facade (its frontage has a filter)', 'maple', 'shop', true],
    ['tessaly facade', 'tessaly', 'boutique', false],
    ['pak frontage', 'pak', 'front-grocer', false],
  ])('colours %s as drawn', (_what, id, key, unfiltered) => {
    const b = lot(id);
    const [x, y, w, h] = b;
    landscape.set(key, solid(64, 64, '#ff0000'));
    const c = surface(x - 50, y - 150);
    building(c, b);
    const colour = rgbAt(c, x - 50, y - 150, x + w / 2, y + h - 20);
    expect(near(colour, '#ff0000', 3)).toBe(unfiltered);
  });
});
