// @vitest-environment happy-dom
// The link interval's calendar walk-up: tried once per town day, only while
// the host is idle on the street, and reported as a world event when it began.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as soundModule from '../town/sound/sound';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { state } from '../town/progress/progress';
import { fakeSeam } from '../town/seams/seam-fakes';
import { linkTick } from './engine-link';
import { link, views } from './engine-state';

vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));

let sent: Record<string, unknown>[] = [];
/**
 * Stands for the name of whoever is walking up; null means that nobody is.
 */
let walker: string | null = null;
const queued = vi.fn();
/**
 * The time equals `lastClock` below, so no time passes during a tick and the town day changes only
 * when a test changes it.
 */
const clock = { now: () => 1000, visible: () => true };

beforeEach(() => {
  mountStoryPage();
  sent = [];
  walker = null;
  queued.mockClear();
  state.openingSeen = true;
  // These values meet each condition for the walk-up, and the tests then break them one at a time.
  // Day -1 matches no real town day, so the first tick counts as a new one.
  Object.assign(link, {
    opened: true,
    story: false,
    venueOpen: false,
    hostRoom: 'street',
    hostPaused: false,
    lastSeasonalDay: -1,
    lastClock: 1000,
    origin: 'http://game.test',
    target: { postMessage: (message: Record<string, unknown>) => sent.push(message) } as unknown as Window,
  });
  views.reset();
  // The name is read at each call, so a walker set in the middle of a tick is seen by the check
  // that follows in the same tick.
  fakeSeam('story', { approachName: () => walker });
  fakeSeam('calendar', {
    queueSeasonalApproach: queued,
    // Setting the walker here imitates a walk-up that begins at once, which makes `linkTick` open
    // the story and report the event.
    seasonalApproachFrame: () => {
      walker = 'Amina';
    },
  });
});

const worldEvents = () => sent.filter((message) => message.kind === 'world-event').length;

describe('the day’s calendar walk-up', () => {
  it('is tried once per town day and reported as a world event', () => {
    // The second tick finds the same day stored and the story open, so nothing is queued or
    // reported again.
    linkTick(clock);
    linkTick(clock);
    expect(queued).toHaveBeenCalledOnce();
    expect(worldEvents()).toBe(1);
    expect(link.story).toBe(true);
    expect(sent.some((message) => message.kind === 'story-approach' && message.name === 'Amina')).toBe(true);
  });

  it.each([
    ['indoors', { hostRoom: 'home' }],
    ['while the host is paused', { hostPaused: true }],
    ['while a story is open', { story: true }],
  ])('waits %s', (_, change) => {
    Object.assign(link, change);
    linkTick(clock);
    expect(queued).not.toHaveBeenCalled();
    expect(worldEvents()).toBe(0);
  });

  it('is tried again on the next day', () => {
    linkTick(clock);
    // The first walk-up has to be cleared away, because a running scene or an open story would
    // hold back the next attempt.
    walker = null;
    link.story = false;
    // 1440 minutes make one town day, so the day number goes up by exactly one.
    state.time += 1440;
    linkTick(clock);
    expect(queued).toHaveBeenCalledTimes(2);
  });
});
