/*
 * Checks the list of room picture keys, then loading and releasing with hand-made loaders and
 * images, so no network or real decoding takes part. A loader's promise says whether a picture was
 * shown, and the image's own `decode` settles separately, so a case can fail either step. The
 * `interiorPictures` map is shared between the cases and keeps its entries from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  interiorImageKeys,
  interiorPictures,
  loadInteriorImages,
  releaseInteriorImages,
} from './interior-images';
import { specificInteriors } from './room-tables';

// The page's loader reads the page as it loads; each case here hands in a loader of its own.
vi.mock('../../common/media/scene-media', () => ({ FernwickMedia: {} }));

describe('room pictures', () => {
  it('names 41 room illustrations, and asks once for each with the married homes and the staircase', () => {
    expect(new Set(specificInteriors.values()).size).toBe(41);
    const keys = interiorImageKeys();
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['family-home-dua', 'corner-staircase', 'residence-guest']));
    expect(keys).toHaveLength(46);
  });

  it('lists a picture only once it has shown and decoded, and survives a loader that fails or throws', async () => {
    const asked: string[] = [];
    const load = (image: HTMLImageElement, path: string): Promise<boolean> => {
      asked.push(path);
      if (path.endsWith('/bakery.webp')) return Promise.reject(new Error('offline'));
      Object.assign(image, { naturalWidth: 720, naturalHeight: 720 });
      // shown, but its file is broken: drawing it would throw
      if (path.endsWith('/dojo.webp')) image.decode = () => Promise.reject(new Error('EncodingError'));
      // Pantry resolves true and decodes, dojo resolves true but its decode rejects, bakery has
      // already rejected above, and the others resolve false, so a single key is left to list.
      return Promise.resolve(path.endsWith('/pantry.webp') || path.endsWith('/dojo.webp'));
    };
    const decoded = () => ({ decode: () => Promise.resolve() }) as unknown as HTMLImageElement;
    await loadInteriorImages(load, interiorImageKeys(), decoded);
    expect(asked).toContain('assets/interiors/chai-time-lounge.webp');
    expect([...interiorPictures.keys()]).toEqual(['pantry']);
  });

  it('keeps the wanted pictures and the spares wanted last, and drops a late answer for a released one', async () => {
    interiorPictures.clear();
    const answers = new Map<string, () => void>();
    const load = (image: HTMLImageElement, path: string): Promise<boolean> =>
      new Promise((resolve) => {
        Object.assign(image, { naturalWidth: 8, naturalHeight: 8, removeAttribute: () => {} });
        // Stored under the bare file name, so a path ending in '/bakery.webp' is answered by
        // 'bakery'; the load stays pending until the test calls this.
        answers.set(path.replace(/^.*\//, '').replace('.webp', ''), () => resolve(true));
      });
    const decoded = () => ({ decode: () => Promise.resolve() }) as unknown as HTMLImageElement;
    const bedroom = loadInteriorImages(load, ['home-tavi'], decoded);
    const loading = loadInteriorImages(load, ['bakery', 'pantry', 'dojo'], decoded);
    for (const key of ['bakery', 'pantry', 'dojo']) answers.get(key)?.();
    await loading;
    // the bedroom's fetch is released before it answers
    releaseInteriorImages(new Set(['bakery']), 1);
    answers.get('home-tavi')?.();
    await bedroom;
    // Bakery is wanted and dojo, last in the request, fills the one spare place, so pantry goes.
    // Sorting keeps map order out of the check.
    expect([...interiorPictures.keys()].sort()).toEqual(['bakery', 'dojo']);
    // asked again, a held picture is not fetched anew
    answers.clear();
    await loadInteriorImages(load, ['dojo'], decoded);
    // `load` records a resolver as soon as it is called, so an empty map shows that no fetch
    // began.
    expect(answers.size).toBe(0);
  });
});
