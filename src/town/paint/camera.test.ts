/*
 * Checks the outdoor camera's arithmetic: clamping the wanted zoom, easing the shown one, and
 * following a focus point within the world's edges. The cases work on the module's single
 * `townView`, which `frameView` changes as it runs, so it is reset before each one. Frame time is
 * passed in as `dtSec`, which lets the expected easing be computed exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { H, W } from '../../common/town-layout';
import { type ViewFrame, type ViewRequest, easeZoom, frameView, setTownZoom, townView } from './camera';

const frame = (): ViewFrame => ({ z: 0, lx: 0, ly: 0, ox: 0, oy: 0, camera: { x: 0, y: 0 } });

/** A phone-sized playing view following a hero at (fx, fy). */
function request(fx: number, fy: number, extra: Partial<ViewRequest> = {}): ViewRequest {
  // With `dtSec` at 0 nothing eases, so a case sees movement only if it passes a time or starts
  // from a null camera.
  return { vw: 412, vh: 915, dtSec: 0, fx, fy, shotZoom: null, size: 1, reduced: false, ...extra };
}

beforeEach(() => {
  // A null camera makes the next frame jump to its target, so no case starts from where the last
  // one stopped.
  townView.camera = null;
  townView.projection = null;
  townView.outdoorZoom = 1;
  townView.zoomTarget = 1;
});

describe('setTownZoom', () => {
  it.each([
    [0.2, 0.75],
    [0.75, 0.75],
    [1.4, 1.4],
    [2.15, 2.15],
    [9, 2.15],
  ])('asked for %s keeps %s', (asked, kept) => {
    setTownZoom(asked);
    expect(townView.zoomTarget).toBe(kept);
  });

  // Guards against a broken wheel delta turning the zoom into NaN for the rest of the page.
  it('ignores a value that is not a number', () => {
    // 1.6 differs from the starting 1, so a reset to the default would show up as well.
    setTownZoom(1.6);
    setTownZoom(Number.NaN);
    setTownZoom(Infinity);
    expect(townView.zoomTarget).toBe(1.6);
  });
});

describe('zoom easing', () => {
  it('closes 1 − e^(−16 dt) of the gap per frame, and all of it under reduced motion', () => {
    expect(easeZoom(1, 2, 0.05, false)).toBeCloseTo(1 + (1 - Math.exp(-0.8)), 10);
    expect(easeZoom(1, 2, 0.05, true)).toBe(2);
  });

  it('eases only the playing view; a shot keeps its own zoom and leaves the shown zoom alone', () => {
    townView.zoomTarget = 2;
    // The time is not 0 here, so a shot that did ease the shown zoom would move it off 1 toward 2.
    frameView(townView, request(1000, 900, { dtSec: 0.05, shotZoom: 1.3 }), frame());
    expect(townView.outdoorZoom).toBe(1);
    const shot = frameView(townView, request(1000, 900, { shotZoom: 1.3 }), frame());
    // Width is the tighter fit: 412 / 690 is about 0.597, against 1.79 for the height, giving a
    // scale near 0.776.
    expect(shot.z).toBeCloseTo(Math.min(412 / 690, 915 / 510) * 1.3, 10);
  });
});

describe('camera follow', () => {
  it('snaps to the hero on the first frame, with the hero 49 % across and 56 % down', () => {
    const view = frameView(townView, request(1400, 900), frame());
    // a 412-pixel view is scaled up to the 0.86 minimum
    expect(view.z).toBeCloseTo(0.86, 10);
    expect(view.camera.x).toBeCloseTo(1400 - 0.49 * view.lx, 10);
    expect(view.camera.y).toBeCloseTo(900 - 0.56 * view.ly, 10);
  });

  it('then moves 1 − e^(−8 dt) of the way toward its target each frame, also under reduced motion', () => {
    frameView(townView, request(1400, 900), frame());
    // Copied because `frameView` moves the same camera object in place; a plain reference would be
    // compared with itself.
    const start = { ...(townView.camera ?? { x: 0, y: 0 }) };
    const view = frameView(townView, request(1500, 900, { dtSec: 0.05, reduced: true }), frame());
    // The focus moved 100 units, so the camera covers about 33 of them in this frame.
    expect(view.camera.x - start.x).toBeCloseTo(100 * (1 - Math.exp(-0.4)), 8);
    expect(view.camera.y).toBeCloseTo(start.y, 10);
  });

  it.each([
    ['the north-west corner', 20, 20, 0, -325],
    ['the south-east corner', W - 20, H - 20, 'right', 'bottom'],
  ] as const)('stops at the world edge near %s', (_where, fx, fy, x, y) => {
    // About 479 × 1064 units are visible, so the north-west aim would be near (-215, -576) before
    // it is held at 0 and −325.
    const view = frameView(townView, request(fx, fy), frame());
    expect(view.camera.x).toBeCloseTo(x === 'right' ? W - view.lx : x, 8);
    expect(view.camera.y).toBeCloseTo(y === 'bottom' ? H - view.ly : y, 8);
  });

  it('centres a world smaller than the view on the grass, camera at 0 and −325', () => {
    const view = frameView(townView, request(1400, 900, { vw: 4000, vh: 3000 }), frame());
    // 4000 / 990 is capped at 1.25, which leaves room for 3200 × 2400 units, more than the world
    // fills.
    expect(view.z).toBe(1.25);
    expect([view.lx, view.ly]).toEqual([W, H + 325]);
    expect([view.camera.x, view.camera.y]).toEqual([0, -325]);
    expect(view.ox).toBeCloseTo((4000 - W * 1.25) / 2, 10);
    expect(view.oy).toBeCloseTo((3000 - (H + 325) * 1.25) / 2, 10);
  });

  it('scales by the world-size option and the shown zoom', () => {
    townView.outdoorZoom = 2;
    // Target and shown zoom are equal, so easing leaves the 2 alone and the scale is 1.25 × 1.22 ×
    // 2 = 3.05.
    townView.zoomTarget = 2;
    const view = frameView(townView, request(1400, 900, { vw: 1980, size: 1.22 }), frame());
    expect(view.z).toBeCloseTo(1.25 * 1.22 * 2, 10);
  });
});
