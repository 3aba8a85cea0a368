// A picture laid over flat tones, made once per picture and tones: a surface
// whose picture lets its tone show through is then one opaque picture fill
// instead of a tone fill with the picture over it. Bands stack copies of the
// picture, each squeezed into its share of the height over its own tone (a
// barrel's side, three bands to one fill). Where no canvas can be made
// (outside a page), or the picture is still arriving, there is none.
import type { YardPicture } from './yard-view';

/** One band: from and to as shares of the height from the top, and the tone under it. */
export type ToneBand = readonly [from: number, to: number, tone: string];

const made = new WeakMap<YardPicture, Map<string, YardPicture | null>>();
/** The key of each bands list seen, so a list kept by its caller is spelled out once. */
const keys = new WeakMap<readonly ToneBand[], string>();

/**
 * The picture over its bands' tones, `tall` times the picture's height (the picture repeats across
 * each band's edges, as a repeating fill of it does); null where it cannot be made.
 */
export function tonedPicture(picture: YardPicture, bands: readonly ToneBand[], tall = 1): YardPicture | null {
  const w = picture.naturalWidth;
  const h = Math.round(picture.naturalHeight * tall);
  if (!(w > 0 && h > 0) || (picture as { complete?: boolean }).complete === false) return null;
  let kept = made.get(picture);
  if (!kept) made.set(picture, (kept = new Map<string, YardPicture | null>()));
  let key = keys.get(bands);
  if (key === undefined) {
    key = bands.map((band) => band.join(',')).join(';');
    keys.set(bands, key);
  }
  key = tall === 1 ? key : `${tall}|${key}`;
  const known = kept.get(key);
  if (known !== undefined) return known;
  let result: YardPicture | null = null;
  try {
    result = paintBands(picture, bands, w, h);
  } catch {
    result = null;
  }
  kept.set(key, result);
  return result;
}

function paintBands(
  picture: YardPicture,
  bands: readonly ToneBand[],
  w: number,
  h: number,
): YardPicture | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const fill = context.createPattern(picture as unknown as CanvasImageSource, 'repeat');
  if (!fill || typeof fill.setTransform !== 'function') return null;
  for (const [from, to, tone] of bands) {
    const top = Math.round(from * h);
    const rows = Math.round(to * h) - top;
    if (!(rows > 0)) continue;
    context.fillStyle = tone;
    context.fillRect(0, top, w, rows);
    fill.setTransform({ a: 1, b: 0, c: 0, d: rows / picture.naturalHeight, e: 0, f: top });
    context.fillStyle = fill;
    context.fillRect(0, top, w, rows);
  }
  return Object.assign(canvas, { naturalWidth: w, naturalHeight: h });
}
