// A frame with its drawn ball erased: by the ball's outline round the fingers
// when the tables give one, else by the listed circle (0.88 of it on the dunk
// frame). The fingers over the ball stay; the live ball is drawn separately.
import type { AthleteFrame } from './basketball-types';

export function cutBall(
  c: CanvasRenderingContext2D,
  source: CanvasImageSource,
  pose: string,
  info: AthleteFrame,
  mask: readonly (readonly [number, number])[] | undefined,
): void {
  c.drawImage(source, 0, 0, info.size[0], info.size[1]);
  const ball = info.ball;
  if (!ball || ball[2] <= 0) return;
  c.save();
  c.globalCompositeOperation = 'destination-out';
  c.beginPath();
  if (mask && mask.length > 2) {
    mask.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
    c.closePath();
  } else c.arc(ball[0], ball[1], ball[2] * (pose === 'slam-dunk' ? 0.88 : 1), 0, Math.PI * 2);
  c.fill();
  c.restore();
}
