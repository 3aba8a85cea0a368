// The café's counter-wall bricks, painted once on a 256 × 128 canvas: four courses of
// five bricks, odd courses shifted half a brick. A painter: it draws on the context given.
export const brickColours = ['#a6604e', '#b9765d', '#9c5948', '#aa6957'] as const;

export interface BrickContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export function paintBricks(ctx: BrickContext): void {
  ctx.fillStyle = '#73564b';
  ctx.fillRect(0, 0, 256, 128);
  for (let y = 0; y < 4; y++) {
    const shift = y % 2 === 1 ? 32 : 0;
    for (let k = -1; k <= 3; k++) {
      ctx.fillStyle = brickColours[(k + 3 * y + 4) % 4] ?? brickColours[0];
      ctx.fillRect(64 * k + 1 + shift, y * 32 + 1, 61, 29);
    }
  }
}
