// Building pictures must fit the town's drawing rules: each front drawn at its
// lot's drawn size without visible stretching, standing on the picture's
// bottom edge, with its roof filling the top of the picture.
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildings, marriedHouse } from '../../src/common/town-layout';
import {
  buildingFrontage,
  buildingVisual,
  frontageKeys,
  placeArt,
} from '../../src/town/paint/building-tables';
import { landscape, type TerrainPicture } from '../../src/town/land/landscape';
import type { Picture } from '../family';
import { buildingPictures } from './buildings-family';

const pictures = buildingPictures();
const byPath = new Map(pictures.map((p) => [p.path, p]));

// File names are lower case; the town keeps its pictures under the tables' own spelling.
const spelling = new Map([...placeArt.values(), ...frontageKeys].map((key) => [key.toLowerCase(), key]));

function keyOf(picture: Picture): string {
  const name = picture.path.replace('Original_Hearthby/assets/terrain/', '').replace('.webp', '');
  const key = (file: string) => spelling.get(file) ?? file;
  return name.startsWith('front/') ? `front-${key(name.slice('front/'.length))}` : key(name);
}

beforeAll(() => {
  // The town sizes lots from the pictures it loaded: hand it pictures of these sizes.
  for (const picture of pictures) {
    landscape.set(keyOf(picture), { width: picture.width, height: picture.height } as TerrainPicture);
  }
  return () => landscape.clear();
});

function alphaAt(picture: Picture): (x: number, y: number) => number {
  const canvas = createCanvas(picture.width, picture.height);
  picture.draw(canvas.getContext('2d'));
  const rgba = canvas.getContext('2d').getImageData(0, 0, picture.width, picture.height).data;
  return (x, y) => rgba[(Math.floor(y) * picture.width + Math.floor(x)) * 4 + 3] ?? 0;
}

describe('the building pictures', () => {
  it('give every lot a frontage and a facade, and stretch no front by more than 12 %', () => {
    for (const lot of [...buildings, marriedHouse]) {
      const visual = buildingVisual(lot);
      const front = buildingFrontage(lot);
      expect(
        byPath.has(`Original_Hearthby/assets/terrain/${visual.asset.toLowerCase()}.webp`),
        visual.asset,
      ).toBe(true);
      expect(front, lot[7]).not.toBeNull();
      if (!front) continue;
      const picture = front.image;
      const stretch = picture.width / picture.height / (front.width / front.height);
      expect(stretch, `${lot[7]} (${front.id})`).toBeGreaterThan(0.88);
      expect(stretch, `${lot[7]} (${front.id})`).toBeLessThan(1.12);
    }
  });

  it.each(pictures.map((p) => [keyOf(p), p] as const))(
    '%s stands on its bottom edge with its roof in the top of the picture',
    (_key, picture) => {
      const alpha = alphaAt(picture);
      const { width, height } = picture;
      let footing = 0;
      for (let x = 0; x < width; x += 1) if (alpha(x, height - 1) > 200) footing += 1;
      expect(footing / width).toBeGreaterThan(0.7);
      for (let y = Math.round(height * 0.1); y < height; y += 1) {
        expect(alpha(width * 0.45, y), `row ${y}`).toBeGreaterThan(200);
      }
    },
  );
});
