// The uniform pictures must come one per drawing key, with only the heroes'
// drawings changing by belt, and a uniform drawing must stand on its own
// standing point (not its middle) whichever way it faces.
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setImageQueueDeps } from '../dojo-image-queue';
import { setShadowSurface } from '../paint/cast-shadow';
import { dojoSpritePivots } from './dojo-sprite-pivots';
import {
  fullGiFrame,
  fullGiFrames,
  giPivot,
  paintFullGi,
  resetGiFrames,
  setGiServices,
  warmDojoFighter,
} from './gi-frames';
import { fullGiNames, giPosesOf } from './gi-tables';

/** A picture that never loads; it remembers the address it was given. */
function pendingPicture(): HTMLImageElement {
  // Address shared by the src accessor, getAttribute and removeAttribute below. The natural sizes
  // stay 0 and listeners are dropped, so code holding this picture never sees it load.
  let address = '';
  return {
    complete: false,
    naturalWidth: 0,
    naturalHeight: 0,
    dataset: {} as DOMStringMap,
    get src() {
      return address;
    },
    set src(value: string) {
      address = value;
    },
    // Ignores which attribute is asked for; an empty address reads as null, as a missing attribute
    // would.
    getAttribute: () => address || null,
    removeAttribute: () => {
      address = '';
    },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as HTMLImageElement;
}

/**
 * Read through a closure on every call that omits the belt, so a test may change it after the
 * setup has run.
 */
let rank = 0;
beforeEach(() => {
  // The picture map belongs to the module and outlives a test; without clearing it, the size check
  // below would also count earlier tests' pictures.
  resetGiFrames();
  rank = 0;
  setGiServices(pendingPicture, () => rank);
  // Fetches answer 404 and both timers and deferred callbacks are dropped, so no test touches the
  // network or leaves work running after it.
  setImageQueueDeps({
    fetch: () => Promise.resolve(new Response(null, { status: 404 })),
    objectUrl: () => 'blob:x',
    releaseUrl: () => undefined,
    base: () => 'http://game.test/Original_Hearthby/index.html',
    pack: () => undefined,
    setTimer: () => 0,
    clearTimer: () => undefined,
    later: () => undefined,
  });
});
afterEach(() => {
  setGiServices(null);
  setImageQueueDeps(null);
});

/**
 * Reads the key back from the art path, not from src, which may still be unset. Null means no
 * drawing exists, while '?' means a picture whose path does not fit the pattern, so the two
 * failures look different.
 */
const keyOf = (picture: HTMLImageElement | null): string | null =>
  picture ? (/gi-full-(.+)\.webp$/.exec(picture.dataset.artPath ?? '')?.[1] ?? '?') : null;

describe('a uniform picture', () => {
  // Columns are name, pose, belt and expected key. The null rows cover a style pose asked of a
  // fighter without a style (Rook, Tavi), a fight pose with no uniform drawing (grab) and an
  // unknown name. Belt 0 adds no suffix, even for a hero.
  it.each([
    ['Rook', 'victory', 0, null],
    ['Samira', 'victory', 0, 'samira-victory'],
    ['Rook', 'walk-2', 0, 'rook-walk-2'],
    ['Rook', 'celebrate', 0, 'rook-celebrate'],
    ['Tavi', 'guard', 5, 'tavi-guard-belt-5'],
    ['Tavi', 'guard', 0, 'tavi-guard'],
    ['Mirelle', 'uppercut', 12, 'mirelle-uppercut-belt-12'],
    ['Duz Izov', 'impact', 0, 'rur-veze-impact'],
    ['Officer Noor', 'front', 0, 'noor-front'],
    ['Poppen', 'slide', 0, 'daddy-slide'],
    ['Tavi', 'slide', 3, null],
    ['Tavi', 'grab', 0, null],
    ['Nobody', 'guard', 0, null],
  ] as const)('%s in %s at belt %i has the key %s', (name, pose, belt, key) => {
    expect(keyOf(fullGiFrame(name, pose, belt))).toBe(key);
  });

  it('is the same picture for Shihan at every belt, and one per key for the heroes', () => {
    const shihan = fullGiFrame('Shihan', 'guard', 0);
    for (let belt = 1; belt <= 12; belt += 1) expect(fullGiFrame('Shihan', 'guard', belt)).toBe(shihan);
    expect(keyOf(shihan)).toBe('shihan-guard');
    // Belts 0 to 12 give 13 keys, and the set compares pictures by identity, so two belts sharing
    // a picture would lower the count.
    const heroes = new Set(Array.from({ length: 13 }, (_, belt) => fullGiFrame('Dovetta', 'kick', belt)));
    expect(heroes.size).toBe(13);
    // Asking with retry only queues the preparation again; holders must keep the same picture
    // object.
    expect(fullGiFrame('Dovetta', 'kick', 4)).toBe(fullGiFrame('Dovetta', 'kick', 4, true));
  });

  it("takes the hero's belt when none is given, and starts loading its file once", () => {
    rank = 7;
    const picture = fullGiFrame('Tavi', 'punch');
    expect(keyOf(picture)).toBe('tavi-punch-belt-7');
    // The fake gives null until an address is set, so this holds only while the call itself has
    // not yet set src.
    expect(picture?.getAttribute('src') ?? 'queued').toBe('queued');
    expect(fullGiFrames.size).toBe(1);
  });

  it('warms the eight basic poses and the walk frames, and a style fighter also its four moves', () => {
    expect(warmDojoFighter('Rook', 0).map(keyOf)).toEqual([
      ...['front', 'guard', 'punch', 'kick', 'crouch', 'uppercut', 'walk', 'impact'].map((p) => `rook-${p}`),
      ...[0, 1, 2, 3].map((i) => `rook-walk-${i}`),
    ]);
    // 8 basic poses + 4 walk frames + 4 style moves = 16. Belt 9 leaves no mark on the keys
    // because Samira is not a hero.
    const samira = warmDojoFighter('Samira', 9).map(keyOf);
    expect(samira).toHaveLength(16);
    expect(samira.slice(-4)).toEqual([
      'samira-air-punch',
      'samira-air-kick',
      'samira-slide',
      'samira-victory',
    ]);
    expect(warmDojoFighter('Mirelle', 3)[0]?.dataset.artPath).toBe(
      'assets/fighting/gi-full-mirelle-front-belt-3.webp',
    );
  });
});

describe('the pivot table', () => {
  it('has every pose of every uniform fighter but the celebration, each inside the drawing', () => {
    // Three heroes plus the 40 names of the cast.
    expect(Object.keys(dojoSpritePivots)).toHaveLength(43);
    for (const name of fullGiNames) {
      // The celebration has no entry in the table, so giPivot falls back to 0.5 for it, as checked
      // after the loop.
      for (const pose of giPosesOf(name).filter((p) => p !== 'celebrate')) {
        const value = giPivot(name === 'Duz Izov' ? 'rur-veze' : (keyOfName(name) ?? ''), pose);
        expect(value, `${name} ${pose}`).toBeGreaterThan(0.1);
        expect(value, `${name} ${pose}`).toBeLessThan(0.9);
      }
    }
    expect(giPivot('rook', 'celebrate')).toBe(0.5);
    expect(giPivot('nobody', 'guard')).toBe(0.5);
  });
});

/**
 * Gets a fighter's drawing id by asking for the front pose at belt 0, where even a hero's key has
 * no belt suffix: tavi-front becomes tavi.
 */
function keyOfName(name: string): string | null {
  return keyOf(fullGiFrame(name, 'front', 0))?.replace(/-front$/, '') ?? null;
}

describe('painting a uniform drawing', () => {
  setShadowSurface(
    (w, h) => createCanvas(w, h) as unknown as ReturnType<Parameters<typeof setShadowSurface>[0]>,
  );

  /** A solid 100 × 50 picture. */
  function solid(): CanvasImageSource {
    // Twice as wide as high, so a painted height of 60 gives a width of 120. The natural sizes are
    // added because the painter reads those first.
    const canvas = createCanvas(100, 50);
    const c = canvas.getContext('2d');
    c.fillStyle = '#c33';
    c.fillRect(0, 0, 100, 50);
    return Object.assign(canvas, { naturalWidth: 100, naturalHeight: 50 }) as unknown as CanvasImageSource;
  }

  /** The leftmost and rightmost opaque columns on row `y`. */
  function span(c: ReturnType<ReturnType<typeof createCanvas>['getContext']>, y: number): [number, number] {
    // Counts a column only when it is more than half opaque, which fits the rounded pivot offset
    // in the test below. An empty row gives Infinity as its left edge.
    const row = c.getImageData(0, y, 400, 1).data;
    const xs: number[] = [];
    for (let x = 0; x < 400; x += 1) if ((row[x * 4 + 3] ?? 0) > 128) xs.push(x);
    return [Math.min(...xs), Math.max(...xs)];
  }

  it.each([1, -1] as const)('puts the kick’s standing point on x, facing %i, at the height asked', (face) => {
    const pivot = giPivot('rook', 'kick');
    // The pivot must lie clearly off the middle: at 0.5 both facings would cover columns 140 to
    // 259 and a missing mirror would go unnoticed.
    expect(pivot).toBeLessThan(0.45);
    const canvas = createCanvas(400, 200);
    const c = canvas.getContext('2d');
    paintFullGi(c as unknown as CanvasRenderingContext2D, solid(), 'Rook', 200, 150, 60, 'kick', face, {
      shadow: false,
    });
    // drawn 120 × 60: the pivot's share of the width lies behind x, the rest ahead of it
    const [left, right] = span(c, 120);
    // With a pivot of 0.4, 48 columns lie behind x: facing 1 covers 152 to 271, facing −1 covers
    // 128 to 247.
    const behind = Math.round(120 * pivot);
    if (face === 1) expect([left, right]).toEqual([200 - behind, 200 - behind + 119]);
    else expect([left, right]).toEqual([200 + behind - 120, 200 + behind - 1]);
    // Feet at 150 and a height of 60 fill rows 90 to 149, so row 88 is empty and 149 is the last
    // painted one.
    expect(span(c, 88)[0]).toBe(Infinity);
    expect(span(c, 149)[0]).toBeLessThan(Infinity);
  });

  it('casts its shadow on the ground unless asked not to, and draws nothing before it loads', () => {
    const withShadow = createCanvas(400, 200).getContext('2d');
    paintFullGi(withShadow as unknown as CanvasRenderingContext2D, solid(), 'Rook', 200, 150, 60, 'guard', 1);
    // Rows 152 to 161 lie below the feet, out of the drawing's reach, so any alpha there comes
    // from the shadow.
    const below = withShadow.getImageData(0, 152, 400, 10).data;
    expect(below.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
    const pending = createCanvas(400, 200).getContext('2d');
    paintFullGi(
      pending as unknown as CanvasRenderingContext2D,
      pendingPicture(),
      'Rook',
      200,
      150,
      60,
      'guard',
      1,
    );
    // The fake's size is 0, so the painter returns before it casts even the shadow.
    expect(pending.getImageData(0, 0, 400, 200).data.some((v) => v !== 0)).toBe(false);
  });
});
