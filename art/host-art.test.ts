// The 3D host's pictures: every path the host's town tables, hero frames and
// surfaces ask for is drawn, and every figure of its sheets stands at least
// 450 px tall once cut to its figure.
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { alphaBounds } from '../src/figures/cel-pixels';
import { originalCast, personFolder, townPeople } from '../src/host/town-data';
import { families } from './families';
import { generate, type GenerateResult } from './generate';
import { PAGE_FOLDER } from './tables';

/**
 * A single in-memory run over the registered families serves all the tests below. The first looks
 * up the host's paths among the keys of result.bytes; the others decode three sheets from the same
 * map and measure them cell by cell.
 */
let result: GenerateResult;

// Families that still match the cache are read back from public/ and the rest are drawn here, so
// the time needed varies widely and the limit is generous.
beforeAll(async () => {
  result = await generate({ root: join(import.meta.dirname, '..'), families, write: false, keepBytes: true });
}, 180_000);

const engine = (path: string): string => `${PAGE_FOLDER}assets/${path}`;

describe('the host page’s pictures', () => {
  it('draws every picture the town tables, hero frames and surfaces name', () => {
    // Tavi's walk frames have plain names such as tavi/front-0.webp, while the other two heroes
    // use mirelle/family-front-0.webp.
    const wanted = [
      ...[...townPeople.values()].flatMap((p) => [p.portrait, p.side, p.back].filter((x) => x !== undefined)),
      ...originalCast.map((id) => `${personFolder(id)}/idle.webp`),
      ...['tavi', 'mirelle', 'dovetta'].flatMap((hero) => [
        `${hero}/idle.webp`,
        ...['front', 'side', 'back'].flatMap((view) =>
          [0, 1, 2, 3].map((i) => `${hero}/${hero === 'tavi' ? '' : 'family-'}${view}-${i}.webp`),
        ),
      ]),
      'terrain/grass.webp',
      'terrain/maple.webp',
      'terrain/oak.webp',
    ].map(engine);
    // These names are looked up without the assets prefix that engine adds.
    const beside = [
      'fernwick-surfaces.png',
      'tavi-walk-art.png',
      'samira-diagonals.webp',
      'resident-art.png',
    ];
    // Gathering the missing paths first makes a failure list them all at once.
    const missing = [...wanted, ...beside].filter((path) => !result.bytes.has(path));
    expect(missing).toEqual([]);
  });

  it.each([
    ['tavi-walk-art.png', 4, 3],
    ['samira-diagonals.webp', 4, 2],
    ['resident-art.png', 3, 2],
  ])('%s holds %i × %i figures at least 450 px tall', async (path, columns, rows) => {
    const bytes = result.bytes.get(path);
    expect(bytes).toBeDefined();
    const image = await loadImage(Buffer.from(bytes ?? new Uint8Array(0)));
    const w = image.width / columns;
    const h = image.height / rows;
    for (let i = 0; i < columns * rows; i += 1) {
      const canvas = createCanvas(w, h);
      const c = canvas.getContext('2d');
      // With 4 columns, i = 5 gives column 1 and row 1, so the copy starts one cell in and one
      // cell down.
      c.drawImage(image, (i % columns) * w, Math.floor(i / columns) * h, w, h, 0, 0, w, h);
      const box = alphaBounds({ data: c.getImageData(0, 0, w, h).data, width: w, height: h }, 96);
      // A cell with no bounds counts as height 0 and fails, instead of being skipped.
      expect((box?.bottom ?? 0) - (box?.top ?? 0), `cell ${i}`).toBeGreaterThanOrEqual(450);
    }
  });
});
