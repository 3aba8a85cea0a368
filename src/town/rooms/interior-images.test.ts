import { describe, expect, it, vi } from 'vitest';
import { interiorImageKeys, interiorPictures, loadInteriorImages } from './interior-images';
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
      return Promise.resolve(path.endsWith('/pantry.webp') || path.endsWith('/dojo.webp'));
    };
    const decoded = () => ({ decode: () => Promise.resolve() }) as unknown as HTMLImageElement;
    await loadInteriorImages(load, [], decoded);
    expect(asked).toContain('assets/interiors/chai-time-lounge.webp');
    expect([...interiorPictures.keys()]).toEqual(['pantry']);
  });
});
