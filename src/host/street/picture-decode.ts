// Street pictures decoded apart from the page's main thread: the file is fetched and
// decoded into a bitmap by the browser's image workers, already turned bottom row first
// and with its colours kept unmultiplied by their opacity, as the card would have taken
// the picture itself. Sending such a bitmap to the card is a copy; sending the picture
// itself made the card decode it there, on the main thread (a 2048 x 2048 picture held it
// for 40-180 ms). Without bitmap decoding the caller loads the picture as before.
import { Texture } from 'three';

type Decode = (blob: Blob, options: ImageBitmapOptions) => Promise<ImageBitmap>;
type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

/** How a bitmap is made: bottom row first, unmultiplied, with the browser's colour handling. */
export const BITMAP_OPTIONS: ImageBitmapOptions = {
  imageOrientation: 'flipY',
  premultiplyAlpha: 'none',
  colorSpaceConversion: 'default',
};

export interface PictureDecoder {
  /** Fetches and decodes `url` into a texture (rows already turned: its `flipY` is off). */
  load(url: string, done: (texture: Texture) => void, failed: () => void): void;
}

/** The page's decoder, or null where bitmaps cannot be decoded apart. */
export function bitmapDecoder(
  decode: Decode | undefined = typeof createImageBitmap === 'function' ? createImageBitmap : undefined,
  get: Fetch | undefined = typeof fetch === 'function' ? (url) => fetch(url) : undefined,
): PictureDecoder | null {
  if (!decode || !get) return null;
  return {
    load(url, done, failed) {
      get(url)
        .then((response) => {
          if (!response.ok) throw new Error(`${url}: ${response.status}`);
          return response.blob();
        })
        .then((blob) => decode(blob, BITMAP_OPTIONS))
        .then(
          (bitmap) => {
            const texture = new Texture(bitmap as unknown as HTMLImageElement);
            texture.flipY = false;
            texture.needsUpdate = true;
            done(texture);
          },
          () => failed(),
        );
    },
  };
}

/** A decoded picture a canvas can draw and read back, at its own size. */
export type PixelSource = CanvasImageSource & { readonly width: number; readonly height: number };

type Element = (url: string) => Promise<PixelSource>;

/** The page's image element route: a picture decoded before it is handed over. */
function elementPicture(url: string): Promise<PixelSource> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode().then(() => image);
}

/**
 * Decodes `url` to be read on a canvas, upright as an image element draws it: fetched and
 * decoded into a bitmap by the browser's image workers where it can (drawing it is then a
 * copy), else by an image element. A failed bitmap route tries the element once.
 */
export function pixelDecoder(
  decode: ((blob: Blob) => Promise<ImageBitmap>) | undefined = typeof createImageBitmap === 'function'
    ? (blob) => createImageBitmap(blob)
    : undefined,
  get: Fetch | undefined = typeof fetch === 'function' ? (url) => fetch(url) : undefined,
  element: Element = elementPicture,
): (url: string) => Promise<PixelSource> {
  if (!decode || !get) return element;
  return (url) =>
    get(url)
      .then((response) => {
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        return response.blob();
      })
      .then((blob) => decode(blob) as Promise<PixelSource>)
      .catch(() => element(url));
}

/** Frees a decoded bitmap's pixels once read (an image element is left to the page). */
export function releasePixels(source: unknown): void {
  if (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) source.close();
}
