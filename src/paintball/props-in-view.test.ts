/*
 * Checks that the visibility test never rejects a block that would still have queued something to
 * paint. Sixty seeded camera placements are tried against every prop of one yard, and the queue
 * count left by painting is compared with the answer of the test.
 */
import { describe, expect, it } from 'vitest';
import { block, inView, type RenderScene } from './render';
import { countingContext, fakePicture } from './test-context';
import { headless, seededRandom } from './test-yard';
import { createYardView } from './yard-view';

describe('blocks out of view', () => {
  it('are passed over only when none of their faces would have been queued', () => {
    const view = createYardView(countingContext().context);
    Object.assign(view, { width: 300, height: 600, focal: 255, horizon: 300 });
    const yard = headless('Team Match').yard;
    const scene = { view, yard, image: () => fakePicture(), reducedMotion: false } as unknown as RenderScene;
    const random = seededRandom(3);
    let passed = 0;
    let shown = 0;
    for (let i = 0; i < 60; i++) {
      view.setCamera(
        random() * 36 - 18,
        0.5 + random() * 5,
        random() * 36 - 18,
        random() * 7,
        random() - 0.5,
      );
      for (const prop of yard.props) {
        // Zeroed before each block, so the count read below belongs to this prop alone.
        view.queued = 0;
        block(scene, prop);
        if (inView(view, prop)) shown += 1;
        else {
          passed += 1;
          expect(view.queued).toBe(0);
        }
      }
    }
    // Most blocks are out of a phone's narrow view; a good share are in it.
    expect(passed).toBeGreaterThan(shown);
    // Without a floor on blocks in view, a test that rejected everything could go unnoticed.
    expect(shown).toBeGreaterThan(300);
  });
});
