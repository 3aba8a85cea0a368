// The podium draws its stand at (333, 289), 174 × 116, over the dojo floor,
// and stands the champion on it; the champion's poses follow its style.
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDojo } from './dojo-fixture';
import { resetDojoCrowd } from './dojo-audience';
import { paintPodium, podiumPoses } from './dojo-podium';
import { setStagePictureMaker } from './dojo-stage-art';

/**
 * A canvas posing as a loaded image. The podium code sizes pictures by `naturalWidth` and
 * `naturalHeight`, which a canvas lacks, so both are attached by hand.
 */
function block(w: number, h: number, colour: string): HTMLImageElement {
  const canvas = createCanvas(w, h);
  const c = canvas.getContext('2d');
  c.fillStyle = colour;
  c.fillRect(0, 0, w, h);
  return Object.assign(canvas, { naturalWidth: w, naturalHeight: h }) as unknown as HTMLImageElement;
}

afterEach(() => {
  setStagePictureMaker(null);
  resetDojoCrowd();
});

describe('paintPodium', () => {
  it('draws the stand at (333, 289) and the champion standing at (420, 306)', () => {
    const fake = fakeDojo();
    fake.host.surface = (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement;
    fake.host.fullGiFrame = () => null;
    const painted = vi.fn();
    // The champion's painter is a spy, so it leaves no pixels, and its position is checked through
    // its arguments instead.
    fake.host.paintFullGi = painted;
    // no backdrop or spectators: only the stand is loaded
    setStagePictureMaker((path) =>
      path.endsWith('podium-stand.webp') ? block(174, 116, '#ff0000') : block(0, 0, '#000'),
    );
    const canvas = createCanvas(840, 450);
    const c = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
    const champion = block(40, 130, '#00ff00');
    // The pose "front" doesn't hop at any elapsed time, which keeps y at 306 and `lift` at 0.
    paintPodium(c, { champion: 'Rook', picture: champion, pose: 'front' }, 1000);
    const at = (x: number, y: number) => [...canvas.getContext('2d').getImageData(x, y, 1, 1).data];
    // The stand covers x 333 to 506 and y 289 to 404. The first two points lie just inside
    // opposite corners, the other two just left of it and just below it.
    expect(at(334, 290)).toEqual([255, 0, 0, 255]);
    expect(at(506, 404)).toEqual([255, 0, 0, 255]);
    expect(at(331, 300)).not.toEqual([255, 0, 0, 255]);
    expect(at(420, 407)).not.toEqual([255, 0, 0, 255]);
    expect(painted).toHaveBeenCalledWith(c, champion, 'Rook', 420, 306, 130, 'front', 1, { lift: 0 });
  });

  // The extra pose depends on an own entry in `dojoStyles`: Samira has one, Rook doesn't.
  it('lets only the nine style fighters take the victory pose', () => {
    expect(podiumPoses('Samira')).toEqual(['celebrate', 'victory', 'front', 'guard']);
    expect(podiumPoses('Rook')).toEqual(['celebrate', 'front', 'guard']);
  });
});
