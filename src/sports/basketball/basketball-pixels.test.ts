// Pixels on a real canvas: the rim's painted net is clipped away, the ball cut
// out of a frame keeps the fingers over it, and a split picture rejoins to the
// same pixels it was drawn with.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it, vi } from 'vitest';
import { frameGeometry } from '../../../art/basketball/athlete-figure';
import { athleteWebp } from '../../../art/basketball/uniform-archives';
import { joinWebp, splitWebp } from '../../../art/basketball/webp-split';
import { basketballData } from './basketball-data';
import { cutBall } from './figures-cut';

vi.mock('./basketball-art', () => ({ asset: () => null, readyImage: () => false, sprite: () => null }));
import { drawRimPicture } from './court-painter';

type Ctx = CanvasRenderingContext2D;
const alphaAt = (
  c: { getImageData: (x: number, y: number, w: number, h: number) => { data: Uint8ClampedArray } },
  x: number,
  y: number,
) => c.getImageData(Math.round(x), Math.round(y), 1, 1).data[3] ?? 0;

describe('basketball pixels', () => {
  it('drawRim leaves the net quad empty and draws the board around it', () => {
    const pic = createCanvas(108, 101);
    const p = pic.getContext('2d');
    p.fillStyle = '#fff';
    p.fillRect(0, 0, 108, 101);
    const canvas = createCanvas(1000, 560);
    const c = canvas.getContext('2d');
    drawRimPicture(c as unknown as Ctx, 0, pic as unknown as CanvasImageSource);
    // Inside the net quad (origin 869, 245): around (-10, 20) → empty; above it → drawn.
    expect(alphaAt(c, 869 - 10, 245 + 20)).toBe(0);
    expect(alphaAt(c, 869 - 10, 245 - 30)).toBe(255);
  });

  it('the cut-out erases the masked ball and keeps the fingers', async () => {
    const id = 'tavi';
    const info = basketballData.athletes[0]?.frames.dribble;
    if (!info?.ball) throw new Error('no dribble ball');
    const source = await loadImage(Buffer.from(athleteWebp(id, 'dribble', 'Blazers')));
    const canvas = createCanvas(info.size[0], info.size[1]);
    const c = canvas.getContext('2d');
    cutBall(
      c as unknown as Ctx,
      source as unknown as CanvasImageSource,
      'dribble',
      info,
      basketballData.ballMasks[id]?.dribble,
    );
    const g = frameGeometry(id, 'dribble');
    const [bx, by, r] = info.ball;
    const [hx, hy] = g.hand;
    // The side of the ball away from the hand is gone; the hand is still there.
    const ax = bx + ((bx - hx) / Math.hypot(bx - hx, by - hy)) * r * 0.6;
    const ay = by + ((by - hy) / Math.hypot(bx - hx, by - hy)) * r * 0.6;
    expect(alphaAt(c, ax, ay)).toBe(0);
    expect(alphaAt(c, hx, hy)).toBeGreaterThan(200);
  });

  it('a split picture rejoins to the pixels it was drawn with', async () => {
    const bytes = athleteWebp('amina', 'land', 'Giants');
    const parts = splitWebp(bytes, 'amina/land');
    const again = joinWebp(parts.silhouette, parts.colour);
    const [a, b] = await Promise.all([loadImage(Buffer.from(bytes)), loadImage(Buffer.from(again))]);
    const read = (img: typeof a) => {
      const c = createCanvas(img.width, img.height).getContext('2d');
      c.drawImage(img, 0, 0);
      return c.getImageData(0, 0, img.width, img.height).data;
    };
    expect(Buffer.from(read(b))).toEqual(Buffer.from(read(a)));
  });
});
