// Guards sleep pictures never listed because the loader settles as soon as it
// has set a picture's address, before the picture has decoded and has a size:
// each is kept once it decodes, and one that fails anywhere is left out so the
// painter keeps its fallback.
import { beforeEach, describe, expect, it } from 'vitest';
import { requestSleepArt, sleepArt, sleepPicture, sleepPicturePath } from './sleep-art';

/** An image with no size until its address has been set and it has decoded, as in the browser. */
class LateImage {
  src = '';
  decoding = 'auto';
  naturalWidth = 0;
  naturalHeight = 0;
  constructor(private readonly broken: (src: string) => boolean) {}
  decode(): Promise<void> {
    if (this.src === '' || this.broken(this.src)) return Promise.reject(new Error('EncodingError'));
    this.naturalWidth = 200;
    this.naturalHeight = 76;
    return Promise.resolve();
  }
}

const ALL = ['tavi-lie', 'tavi-stretch', 'mirelle-lie', 'mirelle-stretch', 'dovetta-lie', 'dovetta-stretch'];

async function request(options: { refused?: string; broken?: string } = {}): Promise<string[]> {
  const asked: string[] = [];
  await requestSleepArt(
    (image, path) => {
      asked.push(path);
      if (path.includes(options.refused ?? '\0')) return Promise.resolve(false);
      image.src = path;
      return Promise.resolve(true);
    },
    () => new LateImage((src) => src.includes(options.broken ?? '\0')) as unknown as HTMLImageElement,
  );
  return asked;
}

beforeEach(() => sleepArt.clear());

describe('the sleep pictures', () => {
  it('asks the loader for each hero’s lying and stretching picture under assets/sleep/', async () => {
    const asked = await request();
    expect(asked.sort()).toEqual(ALL.map((name) => `assets/sleep/${name}.webp`).sort());
    expect(sleepPicturePath('mirelle', 'stretch')).toBe('assets/sleep/mirelle-stretch.webp');
  });

  it.each([
    ['every picture that decodes is kept', {}, ALL],
    [
      'one the loader cannot show is left out',
      { refused: 'dovetta-lie' },
      ALL.filter((n) => n !== 'dovetta-lie'),
    ],
    [
      'one that fails to decode is left out',
      { broken: 'tavi-stretch' },
      ALL.filter((n) => n !== 'tavi-stretch'),
    ],
  ])('%s', async (_label, options, kept) => {
    await request(options);
    expect([...sleepArt.keys()].sort()).toEqual([...kept].sort());
    for (const name of kept) expect((sleepArt.get(name) as unknown as LateImage).naturalWidth).toBe(200);
  });

  it('finds a hero’s picture by display name, and none for anyone else', async () => {
    await request();
    const mirelle = sleepPicture('Mirelle', 'lie');
    expect(mirelle).toBeInstanceOf(LateImage);
    expect(mirelle).toBe(sleepArt.get('mirelle-lie'));
    expect(sleepPicture('Dovetta', 'stretch')).toBe(sleepArt.get('dovetta-stretch'));
    expect(sleepPicture('Dovetta', 'stretch')).not.toBe(mirelle);
    expect(sleepPicture('Poppen', 'lie')).toBeUndefined();
    expect(sleepPicture('Mr. Ali', 'stretch')).toBeUndefined();
  });
});
