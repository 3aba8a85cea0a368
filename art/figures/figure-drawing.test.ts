// What the figure kit draws, read back from the pixels: residents that look
// alike, cycles whose frames repeat, unrepeatable drawing and heading-sheet
// cells that spill over are the faults these catch.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Picture } from '../family';
import { renderPicture } from '../render-picture';
import { castLooks } from './cast-looks';
import { figureFamilies } from './index';

const ASSETS = 'Original_Hearthby/assets/';
/**
 * The pictures are collected while the module loads, because the cycle list below is built from
 * byPath before any test runs.
 */
const pictures: Picture[] = figureFamilies.flatMap((f) => f.pictures());
const byPath = new Map(pictures.map((p) => [p.path, p]));

/**
 * Each call draws on a fresh canvas of the picture's own size, so nothing left from an earlier
 * drawing can show in the result.
 */
function pixels(p: Picture): Uint8ClampedArray {
  const canvas = createCanvas(p.width, p.height);
  p.draw(canvas.getContext('2d'));
  return canvas.getContext('2d').getImageData(0, 0, p.width, p.height).data;
}

/** The figure as the town shows it: its crop box scaled into a small fixed frame over grass. */
function thumbnail(p: Picture, w = 40, h = 120): Uint8ClampedArray {
  const source = createCanvas(p.width, p.height);
  p.draw(source.getContext('2d'));
  // A picture without a crop box counts as its own crop, so the whole of it is scaled.
  const [bx, by, bw, bh] = p.bounds ?? [0, 0, p.width, p.height];
  const canvas = createCanvas(w, h);
  const c = canvas.getContext('2d');
  c.fillStyle = '#9fbf7a';
  c.fillRect(0, 0, w, h);
  // The crop always fills the frame's height and keeps its proportions. A 50 × 150 box becomes 40
  // wide at height 120 and just fits; a wider one gets a negative left offset and loses the same
  // amount on both sides.
  const dw = (bw / bh) * h;
  c.drawImage(source, bx, by, bw, bh, (w - dw) / 2, 0, dw, h);
  return c.getImageData(0, 0, w, h).data;
}

/** Mean colour difference per pixel, 0 … 255. */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let sum = 0;
  // Steps of four walk the RGBA pixels, and alpha is left out of the sum. Both arrays should come
  // from pictures of equal size, since only the first one's length sets the loop and the divisor.
  for (let i = 0; i < a.length; i += 4) {
    sum +=
      (Math.abs((a[i] ?? 0) - (b[i] ?? 0)) +
        Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0)) +
        Math.abs((a[i + 2] ?? 0) - (b[i + 2] ?? 0))) /
      3;
  }
  // For two pixels where one differs by 30 in red alone, the sum is 10 and the result 5.
  return sum / (a.length / 4);
}

const frame = (folder: string, name: string) => {
  const p = byPath.get(`${ASSETS}${folder}/${name}.webp`);
  if (!p) throw new Error(`no picture ${folder}/${name}`);
  return p;
};

describe('the cast at a glance', () => {
  it('gives no two residents idle figures that look alike, even small on the map', () => {
    const thumbs = castLooks.map((look) => ({
      name: look.name,
      pixels: thumbnail(frame(look.folder, 'idle')),
    }));
    // Pairs are gathered instead of asserted one by one, so a failure names every pair that is too
    // close.
    const alike: string[] = [];
    for (let i = 0; i < thumbs.length; i += 1) {
      for (let j = i + 1; j < thumbs.length; j += 1) {
        const a = thumbs[i];
        const b = thumbs[j];
        // The grass around both figures matches and adds nothing, so slim figures need stronger
        // differences to reach 16.
        if (a && b && difference(a.pixels, b.pixels) < 16) alike.push(`${a.name} ~ ${b.name}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it('sets the three heroes further apart, from each other and from everyone else', () => {
    const heroes = ['Tavi', 'Mirelle', 'Dovetta'];
    const thumbs = new Map(castLooks.map((look) => [look.name, thumbnail(frame(look.folder, 'idle'))]));
    for (const hero of heroes) {
      for (const [name, other] of thumbs) {
        if (name === hero) continue;
        const apart = difference(thumbs.get(hero) as Uint8ClampedArray, other);
        // The bar is 30 between two heroes and 21 between a hero and anyone else.
        expect(apart, `${hero} ~ ${name}`).toBeGreaterThan(heroes.includes(name) ? 30 : 21);
      }
    }
  });
});

describe('cycles', () => {
  const cycles: [string, string[]][] = castLooks.flatMap((look) => {
    // A set is kept only when all its frames exist, so a resident without run frames simply gets
    // no run case.
    const own = (names: string[]) => names.every((n) => byPath.has(`${ASSETS}${look.folder}/${n}.webp`));
    const sets = [
      ['walk-0', 'walk-1', 'walk-2', 'walk-3'],
      ['run-0', 'run-1', 'run-2', 'run-3'],
      ['family-front-1', 'family-front-2', 'family-front-3'],
      ['family-side-1', 'family-side-2', 'family-side-3'],
      ['family-back-1', 'family-back-2', 'family-back-3'],
      ['front-1', 'front-2', 'front-3'],
      ['side-1', 'side-2', 'side-3'],
      ['back-1', 'back-2', 'back-3'],
    ].filter(own);
    // The label drops the frame number: 'walk-0' becomes 'walk', and 'family-front-1' becomes
    // 'family-front'.
    return sets.map((names): [string, string[]] => [
      `${look.name} ${names[0]?.replace(/-\d$/, '')}`,
      names.map((n) => `${look.folder}/${n}`),
    ]);
  });

  it.each(cycles)('%s: every frame differs from every other', (_label, keys) => {
    const drawn = keys.map((k) => pixels(byPath.get(`${ASSETS}${k}.webp`) as Picture));
    const sizes = keys.map((k) => byPath.get(`${ASSETS}${k}.webp`) as Picture);
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const a = sizes[i] as Picture;
        const b = sizes[j] as Picture;
        const same = a.width === b.width && a.height === b.height;
        // Frames of different sizes differ already; equal sizes must differ in the pixels.
        if (same)
          expect(
            difference(drawn[i] as Uint8ClampedArray, drawn[j] as Uint8ClampedArray),
            `${keys[i]} vs ${keys[j]}`,
          ).toBeGreaterThan(1);
      }
    }
  });
});

describe('drawing', () => {
  it('is repeatable: the same picture twice gives the same pixels', () => {
    for (const key of ['tavi/run-2', 'npc/rook/idle', 'npc/samira/married-idle']) {
      // The key splits at its last slash: 'npc/rook/idle' gives folder 'npc/rook' and name 'idle'.
      const p = frame(key.replace(/\/[^/]+$/, ''), key.replace(/^.*\//, ''));
      expect(difference(pixels(p), pixels(p)), key).toBe(0);
    }
  });

  it('keeps each heading-sheet figure inside its own cell, soles on the bottom row, head just below the top', () => {
    for (const sheet of pictures.filter((p) => p.path.includes('/npc-direction/'))) {
      const cells = renderPicture(sheet).cells ?? [];
      expect(cells, sheet.path).toHaveLength(4);
      cells.forEach(([x, y, w, h], i) => {
        // Both comparisons are strict, so a figure may not touch its cell's edges: in cell 1 it
        // must start after x = 144 and end before 288.
        expect(x > 144 * i && x + w < 144 * (i + 1), `${sheet.path} cell ${i}`).toBe(true);
        expect(y + h, `${sheet.path} cell ${i}`).toBe(168);
        expect(y >= 3 && y <= 5, `${sheet.path} cell ${i} top ${y}`).toBe(true);
      });
    }
  });
});
