// Guards the story page holding every fighter's and stage's pictures from
// start-up: with the pictures made on demand, a fight asks only for its own
// fighters and stage, and its start waits until each has decoded or failed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawingSource, pendingImage } from '../art/fight-art-fakes';
import { installFightPictures, resetFightPictures, type FightImage } from '../art/fight-pictures';
import { setStagePlace } from './arena-stage';
import { allDecoded, fightOpeningPictures, noteFightPictureLoad, picturesSettled } from './fight-art-ready';

// The picture source and the stage place outlive a test, and the last test swaps in fake timers,
// so all three are put back.
afterEach(() => {
  resetFightPictures();
  setStagePlace(null);
  vi.useRealTimers();
});

/**
 * Drops the first segment and the file name: "assets/npc/rook/a.png" gives "npc/rook",
 * "assets/tavi/a.png" gives "tavi".
 */
const folderOf = (path: string) => path.split('/').slice(1, -1).join('/');

describe('a fight’s opening pictures', () => {
  it('are made only when a fight asks, for its own fighters and stage', () => {
    const { source, asked } = drawingSource();
    installFightPictures(source, true);
    expect(asked).toEqual([]);
    // Without a `dojoMode` the encounter counts as a street fight, so both names' own drawings are
    // asked for.
    const pictures = fightOpeningPictures(['Tavi', 'Rook'], { id: 'patrolWest', foes: ['Rook'] });
    expect(pictures.length).toBeGreaterThan(10);
    expect(allDecoded(pictures)).toBe(true);
    const folders = new Set(asked.map(folderOf));
    for (const stranger of ['npc/vex', 'npc/dane', 'mirelle', 'dovetta'])
      expect(folders.has(stranger)).toBe(false);
    expect(asked.some((path) => path.includes('npc/rook'))).toBe(true);
    expect(asked.some((path) => path.startsWith('assets/tavi/'))).toBe(true);
    // the trail's stage, and no other backdrop
    expect(asked.filter((path) => path.includes('/fighting/') && /trail|school|plaza/.test(path))).toEqual([
      expect.stringContaining('trail'),
    ]);
  });

  it('count as shown only once every one has decoded', () => {
    // Pictures whose path holds "npc/rook" stay undecoded, so the two checks below differ only by
    // Rook's presence.
    const { source } = drawingSource((path) => !path.includes('npc/rook'));
    installFightPictures(source, true);
    expect(allDecoded(fightOpeningPictures(['Tavi', 'Rook'], null))).toBe(false);
    expect(allDecoded(fightOpeningPictures(['Tavi'], null))).toBe(true);
  });
});

describe('waiting for the pictures', () => {
  it('settles once each noted load has settled, a failed one included', async () => {
    const images = [pendingImage(), pendingImage()];
    const releases: (() => void)[] = [];
    // Loads are noted before the wait begins, because `picturesSettled` looks each one up as it is
    // called. Promise executors run at once, so `releases` follows the order of `images`.
    images.forEach((image) =>
      noteFightPictureLoad(image, new Promise<void>((done) => releases.push(() => done()))),
    );
    let settled = false;
    void picturesSettled(images).then(() => {
      settled = true;
    });
    releases[0]?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    releases[1]?.();
    // The flag rises several microtasks after the release, through the decode step, `Promise.all`,
    // the race and its `finally`, so this polls instead of counting turns.
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('gives up after its longest wait, never rejecting', async () => {
    // Must precede `picturesSettled`, which sets its timer when called.
    vi.useFakeTimers();
    const stuck: FightImage = pendingImage();
    // This load never settles, leaving the timer as the one way out of the race.
    noteFightPictureLoad(stuck, new Promise(() => undefined));
    const done = vi.fn();
    void picturesSettled([stuck], 1000).then(done);
    // 999 ms falls one short of the 1000 passed in; the async advance also lets promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
