// @vitest-environment happy-dom
// The audience is rebuilt when it holds someone who must not watch, and paints
// each spectator once per roster.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../../town/ui/dialog-test-page';
import { dojoAudience, dojoCrowdRoster, resetDojoCrowd } from './dojo-audience';
import { fakeDojo, type FakeDojo } from './dojo-fixture';
import { dojoCast } from './dojo-tables';

let fake: FakeDojo;
beforeEach(() => {
  mountStoryPage();
  fake = fakeDojo();
  // The crowd lives at module level, and each fake starts with a null duel, so without this a
  // roster from an earlier test could pass as current.
  resetDojoCrowd();
});

function stage(): CanvasRenderingContext2D {
  return { drawImage: vi.fn() } as unknown as CanvasRenderingContext2D;
}

describe('dojoAudience', () => {
  it('takes the first twelve released names, rebuilds without an excluded one, and paints each once', () => {
    fake.unavailable.add('Mamsel');
    const painted = vi.fn();
    fake.host.paintFullGi = painted;
    const layer = { save: vi.fn(), restore: vi.fn(), clearRect: vi.fn(), filter: '' };
    fake.host.surface = () => ({ getContext: () => layer }) as unknown as HTMLCanvasElement;
    // The original method is kept because the replacement calls it; going through the host again
    // would recurse forever. Pictures that fail the `loaded` check are skipped, which would leave
    // the paint count below twelve.
    const front = fake.host.fullGiFrame;
    fake.host.fullGiFrame = (name, pose, rank) => Object.assign(front(name, pose, rank)!, { width: 10 });
    const released = dojoCast.filter((n) => n !== 'Mamsel');
    dojoAudience(stage(), ['Rook']);
    expect(dojoCrowdRoster()).toEqual(released.filter((n) => n !== 'Rook').slice(0, 12));
    expect(painted).toHaveBeenCalledTimes(12);
    dojoAudience(stage(), ['Rook']);
    expect(painted).toHaveBeenCalledTimes(12);
    // The duel stays null, so only finding Samira in the roster forces this rebuild. It clears the
    // layer, so all twelve are painted again: 12 + 12 = 24.
    dojoAudience(stage(), ['Samira']);
    expect(dojoCrowdRoster()).toEqual(released.filter((n) => n !== 'Samira').slice(0, 12));
    expect(painted).toHaveBeenCalledTimes(24);
  });
});
