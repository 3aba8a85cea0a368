import { describe, expect, it } from 'vitest';
import { interiorImageKeys, interiorPictures, requestInteriorImages } from './interior-images';
import { specificInteriors } from './room-tables';

describe('room pictures', () => {
  it('names 41 room illustrations, and asks once for each with the married homes and the staircase', () => {
    expect(new Set(specificInteriors.values()).size).toBe(41);
    const keys = interiorImageKeys();
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['family-home-dua', 'corner-staircase', 'residence-guest']));
    expect(keys).toHaveLength(46);
  });

  it('lists a picture only once it has shown, and survives a loader that fails or throws', async () => {
    const asked: string[] = [];
    const load = (image: HTMLImageElement, path: string): Promise<boolean> => {
      asked.push(path);
      if (path.endsWith('/bakery.webp')) return Promise.reject(new Error('offline'));
      Object.assign(image, { width: 720, height: 720 });
      return Promise.resolve(path.endsWith('/pantry.webp'));
    };
    await requestInteriorImages(load, () => ({}) as HTMLImageElement);
    expect(asked).toContain('assets/interiors/chai-time-lounge.webp');
    expect([...interiorPictures.keys()]).toEqual(['pantry']);
  });
});
