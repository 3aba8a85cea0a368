// Pictures decoded apart from the main thread: a fetched, decoded file becomes a texture
// whose rows are already turned; a missing file or one that will not decode is a failure.
// Pictures to be read on a canvas come upright from the bitmap route, else from an element.
import { describe, expect, it, vi } from 'vitest';
import { BITMAP_OPTIONS, bitmapDecoder, pixelDecoder, type PixelSource } from './picture-decode';

/**
 * A plain object is enough, since the decoders hand the bitmap on without reading it and the tests
 * compare it by identity.
 */
const bitmap = { width: 4, height: 2 } as unknown as ImageBitmap;

/**
 * Turns the two callbacks into one promise: success resolves with a texture, failure resolves
 * without one, so a missing texture is how the tests recognise a failed load.
 */
function load(response: { ok: boolean; status: number }, decodes: boolean) {
  const decode = vi.fn(() =>
    decodes ? Promise.resolve(bitmap) : Promise.reject(new Error('not a picture')),
  );
  const decoder = bitmapDecoder(decode, () =>
    Promise.resolve({ ...response, blob: () => Promise.resolve(new Blob(['x'])) }),
  );
  return new Promise<{
    texture?: { image: unknown; flipY: boolean; version: number };
    decode: typeof decode;
  }>((resolve) =>
    decoder?.load(
      'p.png',
      (texture) => resolve({ texture, decode }),
      () => resolve({ decode }),
    ),
  );
}

describe('pictures decoded apart', () => {
  it('turns a decoded file into a texture with its rows already turned', async () => {
    const { texture, decode } = await load({ ok: true, status: 200 }, true);
    expect(texture?.image).toBe(bitmap);
    expect(texture?.flipY).toBe(false);
    // Setting needsUpdate raises the version above 0, and three uploads a texture only once that
    // has happened.
    expect(texture?.version).toBeGreaterThan(0);
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), BITMAP_OPTIONS);
    expect(BITMAP_OPTIONS).toMatchObject({ imageOrientation: 'flipY', premultiplyAlpha: 'none' });
  });

  it.each([
    ['a missing file', { ok: false, status: 404 }, true],
    ['a file that will not decode', { ok: true, status: 200 }, false],
  ])('reports %s as a failure, never decoding a missing one', async (_, response, decodes) => {
    const { texture, decode } = await load(response, decodes);
    expect(texture).toBeUndefined();
    // A response that is not ok throws before its blob is read, so decode runs 0 times; a picture
    // that fails to decode has had its one call.
    expect(decode).toHaveBeenCalledTimes(response.ok ? 1 : 0);
  });

  it('is not offered where bitmaps cannot be decoded', () => {
    // Passing undefined triggers the default parameter, which looks for a global
    // createImageBitmap. The null result therefore depends on the test runtime having none, as is
    // the case in Node.
    expect(
      bitmapDecoder(undefined, () =>
        Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob()) }),
      ),
    ).toBeNull();
  });

  it.each([
    ['a decoded file comes as its bitmap, upright', true, true, ['fetch p.png', 'bitmap'], 'bitmap'],
    ['a missing file tries the picture element', false, true, ['fetch p.png', 'element p.png'], 'element'],
    [
      'a file that will not decode tries the element',
      true,
      false,
      ['fetch p.png', 'bitmap', 'element p.png'],
      'element',
    ],
  ])('reads pixels: %s', async (_, ok, decodes, steps, source) => {
    const log: string[] = [];
    const read = pixelDecoder(
      (blob) => {
        log.push('bitmap');
        expect(blob).toBeInstanceOf(Blob);
        return decodes ? Promise.resolve(bitmap) : Promise.reject(new Error('not a picture'));
      },
      (url) => {
        log.push(`fetch ${url}`);
        return Promise.resolve({ ok, status: ok ? 200 : 404, blob: () => Promise.resolve(new Blob(['x'])) });
      },
      (url) => {
        log.push(`element ${url}`);
        return Promise.resolve({ width: 4, height: 2, element: true } as unknown as PixelSource);
      },
    );
    const picture = await read('p.png');
    expect(log).toEqual(steps);
    // Only the bitmap route returns the shared bitmap object, so identity tells which route
    // supplied the picture.
    expect(picture === bitmap ? 'bitmap' : 'element').toBe(source);
  });
});
