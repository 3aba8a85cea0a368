// The generator's run on a scratch repository: what a warm run skips, what a
// change redraws, what leaves the tree, how measured bounds reach the tables,
// and which picture descriptions it refuses.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { families } from './families';
import type { Picture, PictureFamily } from './family';
import { generate, pictureProblem } from './generate';
import { renderPicture } from './render-picture';
import { TABLE_FILES } from './tables';

/**
 * Every test here works in its own temporary repository, whose path sits in the shared variable
 * root: beforeEach sets it, run and the assertions read it, and afterEach deletes the folder.
 * Small families built by box and family pass through the real generate with writing on, so
 * results are checked on disk as well as in the returned lists. Tests with a second run depend on
 * the cache and pictures the first one left. The last two groups call pictureProblem and
 * renderPicture directly.
 */
let root = '';

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'art-'));
  mkdirSync(join(root, 'kits'));
  // No family lists shared.ts as a source. It is reached only through this import, so editing it
  // redraws boxes only if the hash follows imports.
  writeFileSync(join(root, 'kits/box.ts'), "import './shared';\n");
  writeFileSync(join(root, 'kits/shared.ts'), 'export const colour = 1;\n');
  writeFileSync(join(root, 'kits/dot.ts'), '\n');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The fill covers x 2 to 7 and y 3 to 10 of a 10 × 12 picture, leaving clear margins for the crop
 * test to measure. Extra fields are spread last, so they replace the defaults.
 */
const box = (path: string, extra: Partial<Picture> = {}): Picture => ({
  path: `Original_Hearthby/assets/${path}`,
  width: 10,
  height: 12,
  draw: (c) => {
    c.fillStyle = '#c86f4f';
    c.fillRect(2, 3, 5, 7);
  },
  ...extra,
});

function family(name: string, source: string, pictures: Picture[], params: unknown = null): PictureFamily {
  return { name, sources: [source], pictures: () => pictures, params };
}

const boxes = (params: unknown = null) =>
  family('boxes', 'kits/box.ts', [box('a/one.webp'), box('a/two.webp')], params);
const dots = () => family('dots', 'kits/dot.ts', [box('b/dot.webp')]);
const run = (list: PictureFamily[]) => generate({ root, families: list, write: true, workers: 0 });

/** [what happened, the change, the families redrawn, the parameter of boxes on the second run] */
type RunCase = [string, () => void, string[], unknown];

/**
 * The changes are functions because root is still empty when this table is built; their paths must
 * be joined during the test.
 */
const runCases: RunCase[] = [
  ['nothing changed', () => undefined, [], null],
  [
    'an imported helper changed',
    () => writeFileSync(join(root, 'kits/shared.ts'), 'export const colour = 2;\n'),
    ['boxes'],
    null,
  ],
  [
    'a picture file went missing',
    () => rmSync(join(root, 'public/Original_Hearthby/assets/b/dot.webp')),
    ['dots'],
    null,
  ],
  ['a parameter changed', () => undefined, ['boxes'], { shade: 2 }],
];

describe('a run of the generator', () => {
  it.each(runCases)('when %s, redraws only what depends on it', async (_label, change, redrawn, params) => {
    // A new root has no cache, so this run draws both families and gives the second one something
    // to compare with.
    await run([boxes(), dots()]);
    change();
    const second = await run([boxes(params), dots()]);
    expect(second.drawnFamilies).toEqual(redrawn);
    expect(existsSync(join(root, 'public/Original_Hearthby/assets/b/dot.webp'))).toBe(true);
  });

  it('removes the files of pictures a family no longer draws', async () => {
    await run([boxes(), dots()]);
    // One picture against two in the cache makes boxes stale. Its redraw then deletes the cached
    // paths that are missing from the new list.
    await run([family('boxes', 'kits/box.ts', [box('a/one.webp')]), dots()]);
    expect(existsSync(join(root, 'public/Original_Hearthby/assets/a/two.webp'))).toBe(false);
    expect(existsSync(join(root, 'public/Original_Hearthby/assets/a/one.webp'))).toBe(true);
  });

  it('writes crop rows only for figures with margins, and one rectangle per sheet cell', async () => {
    const filled: Picture['draw'] = (c) => {
      c.fillStyle = '#000';
      c.fillRect(0, 0, 10, 12);
    };
    // Each cell is 10 pixels wide, so the rectangle at x 12 lies in the second one. The expected
    // row keeps 12, not 2: cell rectangles are measured from the sheet's left edge.
    const sheet: Picture['draw'] = (c) => {
      c.fillStyle = '#000';
      c.fillRect(1, 2, 3, 4);
      c.fillRect(12, 0, 4, 12);
    };
    await run([
      family('people', 'kits/box.ts', [
        box('npc/ali/idle.webp', { crop: true }),
        box('npc/ali/walk-0.webp', { crop: true, draw: filled }),
        box('npc-direction/ali.webp', { width: 20, cells: 2, draw: sheet }),
      ]),
    ]);
    const media = readFileSync(join(root, TABLE_FILES.media), 'utf8');
    // the figure's bounds close the picture's row; a picture drawn whole has none
    expect(media).toMatch(/\['idle',\d+,\d+,-?\d+,\d+,2,3,5,7\]/);
    // At most four numbers may follow the name here, so a row that also ended in four bounds would
    // not match.
    expect(media).toMatch(/\['walk-0',\d+,\d+(,\d+,\d+)?\]/);
    expect(readFileSync(join(root, TABLE_FILES.headings), 'utf8')).toContain(
      'ali: [[1, 2, 3, 4], [12, 0, 4, 12]],',
    );
  });

  it('refuses two families drawing the same picture', async () => {
    // The clash is found while the families are being planned, before anything is drawn or
    // written.
    await expect(run([boxes(), family('copy', 'kits/dot.ts', [box('a/one.webp')])])).rejects.toThrow(
      /drawn by both/,
    );
  });
});

describe('a picture description', () => {
  // Each row spoils one field of a sound description, so only the rule for that field can refuse
  // it. With 3 cells, 10 pixels leave a remainder of 1.
  it.each([
    ['a path leaving the tree', { path: 'Original_Hearthby/../x.webp' }],
    ['a path that is neither WebP nor PNG', { path: 'Original_Hearthby/assets/x.gif' }],
    ['a fractional width', { width: 10.5 }],
    ['an empty height', { height: 0 }],
    ['cells that do not divide the width', { cells: 3 }],
    ['a pack that is not a ZIP name', { pack: 'People.zip' }],
  ])('is refused with %s', (_label, change) => {
    expect(pictureProblem(box('a.webp', change))).not.toBeNull();
  });

  it('is accepted when sound', () => {
    expect(pictureProblem(box('npc/ali/idle.webp', { cells: 2, pack: 'people-1.zip' }))).toBeNull();
  });
});

describe('every registered family', () => {
  it.each(families.map((f) => [f.name, f] as const))('draws %s the same way twice', (_name, f) => {
    const [first] = f.pictures();
    if (!first) return;
    // Revisions are hashes of the bytes, so a painter that varied between runs would give
    // unchanged art a new revision at each redraw.
    expect(renderPicture(first).bytes).toEqual(renderPicture(first).bytes);
  });
});
