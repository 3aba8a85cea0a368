// The basketball pictures of the page: one picture object per single picture
// path, the athletes' pose pictures from the uniform archives, and whether a
// picture is ready to draw. Every request carries the art query.
import { ART_QUERY, BASKETBALL_FOLDER, createUniformLoader } from './uniform-archives';

const singles = new Map<string, HTMLImageElement>();
const settled = new WeakMap<HTMLImageElement, Promise<boolean>>();

function loadInto(image: HTMLImageElement, url: string): Promise<boolean> {
  const result = new Promise<boolean>((resolve) => {
    image.addEventListener('load', () => resolve(image.naturalWidth > 0), { once: true });
    image.addEventListener('error', () => resolve(false), { once: true });
  });
  image.src = url;
  return result;
}

/** The picture object of a single picture under "assets/basketball/". */
export function asset(path: string): HTMLImageElement {
  const known = singles.get(path);
  if (known) return known;
  const image = new Image();
  singles.set(path, image);
  settled.set(image, loadInto(image, BASKETBALL_FOLDER + path + ART_QUERY));
  return image;
}

/** Requests a single picture again after it failed (the court, from "Retry artwork"). */
export function reloadAsset(path: string): HTMLImageElement {
  const image = singles.get(path);
  if (image && readyImage(image)) return image;
  singles.delete(path);
  return asset(path);
}

export const uniforms = createUniformLoader<HTMLImageElement>({
  fetch: (url, init) => fetch(url, init),
  now: () => performance.now(),
  makePicture: () => new Image(),
  decode: async (image, blob) => {
    const url = URL.createObjectURL(blob);
    try {
      image.src = url;
      await image.decode();
      return image.naturalWidth > 0;
    } catch {
      return false;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
});

export const sprite = uniforms.sprite;

/** True once the picture is usable. */
export function readyImage(image: HTMLImageElement | null | undefined): boolean {
  if (!image) return false;
  const result = uniforms.loadResult(image);
  if (result !== undefined) return result === true;
  return image.complete && image.naturalWidth > 0;
}

/** Resolves when the picture has loaded (true) or failed (false). */
export function settle(image: HTMLImageElement): Promise<boolean> {
  const result = uniforms.loadResult(image);
  if (result !== undefined) return Promise.resolve(result);
  return settled.get(image) ?? Promise.resolve(readyImage(image));
}

export function imageFit(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement | null | undefined,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (readyImage(image) && image) context.drawImage(image, x, y, w, h);
}
