// The town map pictures must lie on the town: lot corners show their building's wall
// colour and road centre lines the road's colour, at the layout's own coordinates.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { buildings, H, roadLines, W } from '../../src/common/town-layout';
import { ATLAS_PALETTES, ATLAS_SCALE } from '../../src/scenery/atlas/atlas-ground';
import { atlasFamily } from './atlas-family';

const hex = (s: string) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));

describe('the town map pictures', () => {
  const pictures = atlasFamily.pictures();

  it('are four, north-up at the town’s aspect', () => {
    expect(pictures.map((p) => p.path)).toEqual([
      'Town_Map/fernwick-spring-atlas.webp',
      'Town_Map/fernwick-summer-atlas.webp',
      'Town_Map/fernwick-atlas.webp',
      'Town_Map/fernwick-winter-atlas.webp',
    ]);
    for (const p of pictures) expect(p.width / p.height).toBeCloseTo(W / H, 2);
  });

  it.each([0, 2])('season %s shows lots and roads where the layout has them', (season) => {
    const p = pictures[season];
    if (!p) throw new Error('missing');
    const canvas = createCanvas(p.width, p.height);
    const c = canvas.getContext('2d');
    p.draw(c);
    const at = (x: number, y: number) =>
      Array.from(
        c.getImageData(Math.floor(x * ATLAS_SCALE), Math.floor(y * ATLAS_SCALE), 1, 1).data.slice(0, 3),
      );
    let lots = 0;
    for (const [x, y, w, d, , wall] of buildings) {
      if (!/^#[0-9a-f]{6}$/i.test(wall)) continue;
      // Just inside the lot's south-east corner, below the roof band and the outline.
      expect(at(x + w - 5, y + d - 5), `lot at ${x}, ${y}`).toEqual(hex(wall));
      lots += 1;
    }
    expect(lots).toBeGreaterThan(20);
    const road = hex(ATLAS_PALETTES[season]?.road ?? '#000000');
    // Along every road's centre line most samples show the road (paths and lots may cross it).
    for (const [name, line] of roadLines) {
      let on = 0;
      let all = 0;
      for (let i = 1; i < line.length; i += 1) {
        const [a, b] = [line[i - 1], line[i]];
        if (!a || !b) continue;
        for (let t = 0.1; t < 1; t += 0.2) {
          const px = at(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t);
          all += 1;
          if (px.every((v, k) => Math.abs(v - (road[k] ?? 0)) < 24)) on += 1;
        }
      }
      expect(on / all, name).toBeGreaterThanOrEqual(0.5);
    }
  });
});
