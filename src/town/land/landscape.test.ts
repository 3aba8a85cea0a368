/*
 * Checks by reading pixels back that `prop` leaves the canvas untouched while `landscape` lacks
 * the key, and where the picture lands once it is set. Both tests share the module's one table and
 * nothing here clears it, so the empty case must run before the one that sets 'bench'.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { type TerrainPicture, landscape, prop } from './landscape';

function alphaAt(c: ReturnType<ReturnType<typeof createCanvas>['getContext']>, x: number, y: number): number {
  return c.getImageData(x, y, 1, 1).data[3] ?? 0;
}

describe('prop', () => {
  it('draws nothing and says so until the picture has loaded', () => {
    const c = createCanvas(100, 120).getContext('2d');
    expect(prop(c as unknown as CanvasRenderingContext2D, 'bench', 50, 100, 40)).toBe(false);
    expect(alphaAt(c, 50, 90)).toBe(0);
  });

  it('stands a loaded picture bottom-centred on the point, at its own aspect or the given width', () => {
    // Filled edge to edge with an opaque colour, so alpha alone tells inside from outside.
    const picture = createCanvas(10, 20);
    const pc = picture.getContext('2d');
    pc.fillStyle = '#ff0000';
    pc.fillRect(0, 0, 10, 20);
    landscape.set('bench', picture as unknown as TerrainPicture);
    const c = createCanvas(100, 120).getContext('2d');
    expect(prop(c as unknown as CanvasRenderingContext2D, 'bench', 50, 100, 40)).toBe(true);
    // 40 tall at 1:2 → 20 wide, from x 40 to 60 and y 60 to 100.
    expect([
      alphaAt(c, 41, 61),
      alphaAt(c, 59, 99),
      alphaAt(c, 38, 80),
      alphaAt(c, 50, 58),
      alphaAt(c, 50, 101),
    ]).toEqual([255, 255, 0, 0, 0]);
    // A fresh canvas, as the first drawing would still show; width 60 overrides the aspect and
    // spans x 20 to 80.
    const wide = createCanvas(100, 120).getContext('2d');
    prop(wide as unknown as CanvasRenderingContext2D, 'bench', 50, 100, 40, 60);
    expect([alphaAt(wide, 22, 80), alphaAt(wide, 78, 80), alphaAt(wide, 18, 80)]).toEqual([255, 255, 0]);
  });
});
