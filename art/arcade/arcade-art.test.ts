// The arena's pictures as the field draws them: every contestant's sheet has
// its nine cells with the feet on each cell's ground line, the files are the
// ones the arcade asks for, and a platform tile's face shows its colour.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { rosterKeys } from '../../src/sports/arcade/arcade-tables';
import { visibleBox } from '../../src/sports/arcade/field-painters';
import { eventScenes } from '../../src/sports/arcade/event-scenes';
import type { FieldPainters } from '../../src/sports/arcade/field-painters';
import { projectPlatform } from '../../src/sports/arcade/platform-event';
import { arcadePictures } from './arcade-family';

/**
 * Checks the art in memory: pictures are looked up by path in the generator's list, painted on a
 * fresh canvas and read back as raw RGBA bytes, four per pixel. The list is built once when the
 * module loads and shared by the arena tests. The box tests feed hand-made bytes to visibleBox
 * instead, and the tile test paints through eventScenes with a stub in place of the real painters.
 */
const pictures = arcadePictures();
const byPath = (path: string) =>
  pictures.find((p) => p.path === `Original_Hearthby/assets/mini-games/${path}`);

function pixels(picture: { width: number; height: number; draw: (c: never) => void }) {
  const canvas = createCanvas(picture.width, picture.height);
  const c = canvas.getContext('2d');
  picture.draw(c as never);
  return c.getImageData(0, 0, picture.width, picture.height).data;
}

/** The lowest row of the cell holding a pixel with alpha 48 or more. */
function lowestRow(data: Uint8ClampedArray, width: number, x0: number, y0: number): number {
  // Scanning upwards makes the first hit the lowest row, counted from the cell's own top. A cell
  // with no such pixel gives -1, which is far from the ground line and so fails the check below.
  for (let y = y0 + 239; y >= y0; y--) {
    for (let x = x0; x < x0 + 176; x++) if ((data[(y * width + x) * 4 + 3] ?? 0) >= 48) return y - y0;
  }
  return -1;
}

describe('arena pictures', () => {
  it('draws one arena-front sheet and one results strip per roster name', () => {
    rosterKeys.forEach((_, i) => {
      expect(byPath(`arena-front-${i}.webp`)).toMatchObject({ width: 528, height: 720 });
      expect(byPath(`results/${i}.webp`)).toMatchObject({ width: 768, height: 192 });
    });
    expect(byPath('track.webp')).toMatchObject({ width: 960, height: 525 });
  });

  it.each([0, 5, 9])('sheet %i stands its figure on the ground line 8 px above the cell bottom', (index) => {
    const sheet = byPath(`arena-front-${index}.webp`);
    if (!sheet) throw new Error('no sheet');
    const data = pixels(sheet);
    for (const frame of [0, 5]) {
      // Frames run left to right, three to a row: frame 5 is column 2 of row 1, so its cell starts
      // at (352, 240).
      const x0 = (frame % 3) * 176;
      const y0 = Math.floor(frame / 3) * 240;
      // The ground line is row 232 of the cell, and rows 230 to 234 pass.
      expect(Math.abs(lowestRow(data, sheet.width, x0, y0) - (240 - 8))).toBeLessThanOrEqual(2);
    }
  });
});

describe('visible box', () => {
  // Boxes are x, y, width and height: pixels (1, 1) and (6, 4) span 6 columns and 4 rows, hence
  // [1, 1, 6, 4]. With nothing to count, the whole 8 × 6 picture is expected rather than an empty
  // box.
  it.each([
    ['a transparent picture', [] as [number, number][], [0, 0, 8, 6]],
    ['one opaque pixel', [[3, 2]] as [number, number][], [3, 2, 1, 1]],
    [
      'two pixels',
      [
        [1, 1],
        [6, 4],
      ] as [number, number][],
      [1, 1, 6, 4],
    ],
  ])('of %s', (_label, opaque, box) => {
    const data = new Uint8ClampedArray(8 * 6 * 4);
    for (const [x, y] of opaque) data[(y * 8 + x) * 4 + 3] = 255;
    data[(5 * 8 + 7) * 4 + 3] = 40; // a faint fringe never counts
    expect(visibleBox(data, 8, 6)).toEqual(box);
    expect(visibleBox(null, 8, 6)).toEqual([0, 0, 8, 6]);
  });
});

describe('platform tiles', () => {
  it('paints the top face of a tile in its colour, and yellow when warned', () => {
    const canvas = createCanvas(960, 525);
    const c = canvas.getContext('2d');
    const painters = {
      c,
      asset: () => ({ complete: false, naturalWidth: 0 }),
      reducedMotion: true,
      text: () => undefined,
      contactShadow: () => undefined,
    } as unknown as FieldPainters;
    const scenes = eventScenes(painters, () => null);
    scenes.drawPlatform(1, 0, false);
    scenes.drawPlatform(2, 0, true);
    const at = (x: number, y: number) => {
      const p = projectPlatform(x, y);
      return [...c.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data.slice(0, 3)];
    };
    expect(at(0.62, 0.1)).toEqual([0xe5, 0x8f, 0x65]);
    expect(at(0.12, 0.62)).toEqual([0xf4, 0xd2, 0x3c]);
    // Neither painted tile reaches this point, and an untouched canvas reads 0, while both tile
    // colours have a high red value.
    expect(at(0.1, 0.1)[0]).toBe(0);
  });
});
