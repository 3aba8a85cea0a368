// The idle-time work queue: how many jobs one slot takes, a job that throws, and the
// pending count of queued jobs and held work.
import { describe, expect, it } from 'vitest';
import { createIdleWork } from './idle-slots';
import { idleHarness } from './idle-slot-fixtures';

describe('the idle-time work queue', () => {
  it.each([
    ['a forced slot runs one job and asks for the next slot', 0, 1, 1],
    ['a slot with 10 ms to spare runs jobs while more than 4 ms remain', 10, 3, 1],
    ['a long slot runs the whole queue', 100, 5, 0],
  ])('%s', (_case, spare, ran, slotsLeft) => {
    const { uploads: work, slots, slot } = idleHarness(createIdleWork);
    const done: number[] = [];
    for (let i = 0; i < 5; i += 1) work.add(() => void done.push(i));
    // Five adds ask for a single slot: the queue keeps a scheduled flag until that slot runs, so
    // later adds only lengthen the list.
    expect(slots).toHaveLength(1);
    // The fixture takes 3 ms off after each job. With 10 to spare the queue reads 10, 7, then 4,
    // and 4 is not above the margin, so three jobs run. With 0 the first still runs, as the time
    // is read only after a job.
    slot(spare);
    expect([done, slots.length, work.pending()]).toEqual([[0, 1, 2, 3, 4].slice(0, ran), slotsLeft, 5 - ran]);
  });

  it('runs a first job ahead of those queued before it, in the order each kind came', () => {
    const { uploads: work, slot } = idleHarness(createIdleWork);
    const done: string[] = [];
    for (const [name, first] of [
      ['cel a', false],
      ['cel b', false],
      ['own 1', true],
      ['own 2', true],
    ] as const)
      work.add(() => void done.push(name), first);
    // Jobs marked first sit in a list of their own that is emptied before the ordinary one, so
    // both overtake the cels though they were added last.
    slot(100);
    expect(done).toEqual(['own 1', 'own 2', 'cel a', 'cel b']);
  });

  it('goes on past a job that throws, and counts held work until it is released once', () => {
    const { uploads: work, slots, slot } = idleHarness(createIdleWork);
    const release = work.hold();
    const done: string[] = [];
    work.add(() => {
      throw new Error('unreadable');
    });
    work.add(() => void done.push('next'));
    // One hold plus two queued jobs.
    expect(work.pending()).toBe(3);
    slot(100);
    expect([done, work.pending(), slots.length]).toEqual([['next'], 1, 0]);
    release();
    // The second call does nothing; a plain decrement would take the count to -1.
    release();
    expect(work.pending()).toBe(0);
  });
});
