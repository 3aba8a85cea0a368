// Guards the northern backdrop (a whole-town-wide picture) being held while
// the view is far below it, and being missing when the view comes back near.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TerrainPicture, landscape } from './landscape';
import { planBackdrop } from './backdrop-plan';

/**
 * Paths handed to the mocked decoder, in call order, so a test can count requests.
 */
const fetched: string[] = [];
vi.mock('../paint/picture-decode', () => ({
  listedPicture: () => true,
  decodedPicture: (path: string) => {
    fetched.push(path);
    return Promise.resolve({ width: 2830, height: 374 } as TerrainPicture);
  },
}));

// The planner's own `wanted` and `loading` flags outlive this reset, so a test that starts a fetch
// must let it finish.
afterEach(() => {
  landscape.clear();
  fetched.length = 0;
});

describe('the northern backdrop', () => {
  it.each([
    ['far below the map’s top', 900, false],
    ['between the two reaches', 600, true],
    ['near the map’s top', 200, true],
  ] as const)('held by a view whose top is %s: %s', (_case, top, held) => {
    // With the picture already held, a top of 900 lies past 125 + 550 = 675 and drops it, while
    // 600, between 475 and 675, changes nothing.
    landscape.set('northern-view', { width: 2830, height: 374 } as TerrainPicture);
    planBackdrop(top);
    expect(landscape.has('northern-view')).toBe(held);
  });

  it('is fetched again once, as the view comes back near', async () => {
    planBackdrop(900);
    planBackdrop(300);
    planBackdrop(250);
    // The call at 250 finds the first request still loading and adds none.
    expect(fetched).toEqual(['assets/terrain/northern-view.webp']);
    await vi.waitFor(() => expect(landscape.has('northern-view')).toBe(true));
  });

  it('arriving after the view has gone far again is not kept', async () => {
    planBackdrop(300);
    planBackdrop(900);
    // These turns let the fetch's callback run; checked sooner, the absence would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(landscape.has('northern-view')).toBe(false);
  });
});
