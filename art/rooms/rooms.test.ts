// The room pictures must be what the interior painter asks for, at sizes it
// can decode all at once, and show their furniture exactly where the room
// tables block the hero: drawn over every collision box, and nowhere on the
// open floor he walks.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { interiorImageKeys } from '../../src/town/rooms/interior-images';
import { interiorPicturePath, STAIRCASE_KEY, WALKABLE } from '../../src/town/rooms/room-tables';
import { drawRoomPicture, pictureBoxes, roomPictures, roomPictureSize } from './rooms-family';

/**
 * Building the list paints nothing, since each entry only carries a draw closure, so the tests can
 * share it.
 */
const pictures = roomPictures();
const rooms = interiorImageKeys().filter((key) => key !== STAIRCASE_KEY);

function pixels(key: string, furnished: boolean): Uint8ClampedArray {
  const size = roomPictureSize(key);
  const canvas = createCanvas(size, size);
  drawRoomPicture(canvas.getContext('2d'), key, furnished);
  return canvas.getContext('2d').getImageData(0, 0, size, size).data;
}

describe('the room pictures', () => {
  it('draw every picture the interior painter requests, square, and decode in well under 100 MB', () => {
    // The loader asks for the lower-case form of a listed key: a mixed-case file name was a 404 on the page.
    const asked = interiorImageKeys().map(
      (key) => `Original_Hearthby/${interiorPicturePath(key).toLowerCase()}`,
    );
    // Both sides are sorted because order doesn't matter here, while a missing, extra or doubled
    // path still fails.
    expect(pictures.map((p) => p.path).sort()).toEqual([...asked].sort());
    let decoded = 0;
    for (const picture of pictures) {
      decoded += picture.width * picture.height * 4;
      if (picture.path.endsWith(`/${STAIRCASE_KEY}.webp`)) {
        // Drawn at 57 × 126 over residences and 46 × 103 in the married home.
        expect(picture.width / picture.height).toBeCloseTo(57 / 126, 2);
        // 57 / 126 is about 0.452 and 46 / 103 about 0.447, so one picture cannot match both
        // exactly. The closeness check allows 0.005 and this one 0.01.
        expect(Math.abs(picture.width / picture.height - 46 / 103)).toBeLessThan(0.01);
      } else {
        expect(picture.width, picture.path).toBe(picture.height);
        expect(picture.width, picture.path).toBeGreaterThanOrEqual(540);
      }
    }
    // A 640-pixel picture takes 1,638,400 bytes, so 48 of them fit under this limit (78.6 million)
    // and 49 do not (80.3 million).
    expect(decoded).toBeLessThan(80e6);
  });

  it('stand the staircase on the middle of its bottom edge', () => {
    const stairs = pictures.find((p) => p.path.endsWith(`/${STAIRCASE_KEY}.webp`));
    if (!stairs) throw new Error('no staircase');
    const canvas = createCanvas(stairs.width, stairs.height);
    stairs.draw(canvas.getContext('2d'));
    const alpha = (x: number, y: number) =>
      canvas.getContext('2d').getImageData(Math.floor(x), Math.floor(y), 1, 1).data[3] ?? 0;
    expect(alpha(stairs.width / 2, stairs.height - 1)).toBe(255);
    // One pixel in from the left at half height must not be opaque, which rules out a picture
    // filled to its edges.
    expect(alpha(1, stairs.height / 2)).toBeLessThan(255);
  });

  it.each(rooms.filter((key) => pictureBoxes(key).length > 0))(
    '%s shows furniture on every collision box and leaves the walkable floor bare',
    (key) => {
      const furnished = pixels(key, true);
      const bare = pixels(key, false);
      const size = roomPictureSize(key);
      const px = size / 540;
      const differs = (x: number, y: number) => {
        // Both coordinates are floored before they form the index, so it lands on the red byte of
        // a pixel. At 640 pixels, room unit (270, 270) becomes pixel (320, 320).
        const i = (Math.floor(y * px) * size + Math.floor(x * px)) * 4;
        let d = 0;
        for (let k = 0; k < 3; k += 1) d += Math.abs((furnished[i + k] ?? 0) - (bare[i + k] ?? 0));
        return d > 30;
      };
      const boxes = pictureBoxes(key);
      for (const [l, t, r, b] of boxes) {
        let hit = 0;
        let all = 0;
        // The 49 points sit at eighths of the box, never on its edge. More than 0.8 of them means
        // at least 40, so rounded corners and small gaps pass.
        for (let j = 1; j < 8; j += 1) {
          for (let i = 1; i < 8; i += 1) {
            all += 1;
            if (differs(l + ((r - l) * i) / 8, t + ((b - t) * j) / 8)) hit += 1;
          }
        }
        expect(hit / all, `box ${[l, t, r, b].join(', ')}`).toBeGreaterThan(0.8);
      }
      // Outlines and shadows may spill up to 10 units past a box; points that close are not
      // counted as open floor.
      const margin = 10;
      let open = 0;
      let marked = 0;
      for (let y = WALKABLE.top; y <= WALKABLE.bottom; y += 5) {
        for (let x = WALKABLE.left; x <= WALKABLE.right; x += 5) {
          const near = boxes.some(
            ([l, t, r, b]) => x > l - margin && x < r + margin && y > t - margin && y < b + margin,
          );
          if (near) continue;
          open += 1;
          if (differs(x, y)) marked += 1;
        }
      }
      // If the boxes left no open point, the ratio would be NaN and fail the check instead of
      // passing it.
      expect(marked / open).toBeLessThan(0.01);
    },
  );
});
