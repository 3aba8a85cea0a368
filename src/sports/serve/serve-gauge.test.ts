// The gauge's green arc points at the ordered pad: drawn on a real canvas, the
// dial is green towards the pad and brown towards the far side of the swing.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { GAUGE_CENTRE, GAUGE_RADIUS, drawServeGauge } from './serve-gauge';
import { padAim } from './serve-rules';

function dialColour(target: number, angle: number): number[] {
  const canvas = createCanvas(960, 638);
  const c = canvas.getContext('2d');
  drawServeGauge(c, { target, needle: -1.4, power: null });
  const x = Math.round(GAUGE_CENTRE.x + Math.sin(angle) * GAUGE_RADIUS);
  const y = Math.round(GAUGE_CENTRE.y - Math.cos(angle) * GAUGE_RADIUS);
  return [...c.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

describe('serving gauge', () => {
  it.each([0, 1, 5, 8])('shows pad %i’s green arc where the pad lies', (target) => {
    const { angle } = padAim(target);
    expect(dialColour(target, angle)).toEqual([0x3f, 0xbf, 0x5a]);
    const away = angle > 0 ? -1.2 : 1.2;
    expect(dialColour(target, away)).toEqual([0x7a, 0x54, 0x30]);
  });
});
