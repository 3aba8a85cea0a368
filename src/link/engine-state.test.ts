// @vitest-environment happy-dom
// What the link reports for the open story as the engine's scenes come and go:
// sleep and a walk-up once each, an activity once, the story's end once, and a
// closed venue menu as "venue-end".
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as soundModule from '../town/sound/sound';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { close } from '../town/ui/dialog';
import { fakeSeam } from '../town/seams/seam-fakes';
import { woodMenu } from '../town/shell/wood-menu';
import { bubble } from '../town/ui/speech';
import { link, openStory, storyView, views } from './engine-state';

// Replaces just `sound` and keeps the module's other exports real. Vitest hoists this call above
// the imports, so the dialog code loaded by them gets the silent version too.
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));

let sent: Record<string, unknown>[] = [];
/**
 * The seam fakes read these fields at call time, so a test moves the engine from scene to scene by
 * changing them between ticks.
 */
const scene = { sleeping: false, walker: null as string | null, fight: false };

beforeEach(() => {
  mountStoryPage();
  sent = [];
  Object.assign(scene, { sleeping: false, walker: null, fight: false });
  // `link` is module state shared by the tests, so each one starts with its flags set again and a
  // target that collects messages in `sent`.
  Object.assign(link, {
    opened: true,
    story: false,
    venueOpen: false,
    origin: 'http://game.test',
    target: { postMessage: (message: Record<string, unknown>) => sent.push(message) } as unknown as Window,
  });
  views.reset();
  fakeSeam('story', { sleepSceneRunning: () => scene.sleeping, approachName: () => scene.walker });
  fakeSeam('fights', { duelRunning: () => scene.fight });
});

/**
 * Returns everything sent since the test began, not just what these ticks added, which is why the
 * expected lists grow from step to step.
 */
const tick = (times = 1) => {
  for (let i = 0; i < times; i++) storyView();
  return sent.map((message) =>
    message.kind === 'story-approach' ? `approach ${String(message.name)}` : message.kind,
  );
};

describe('storyView', () => {
  it('reports nothing while no story is open', () => {
    // A running sleep scene alone must send nothing: `storyView` stops at the closed story before
    // it looks for sleep.
    scene.sleeping = true;
    expect(tick(3)).toEqual([]);
  });

  it('reports a walk-up, then the sleep scene, each once, then the end once', () => {
    openStory();
    scene.walker = 'Poppen';
    expect(tick(3)).toEqual(['approach Poppen']);
    scene.walker = null;
    scene.sleeping = true;
    expect(tick(3)).toEqual(['approach Poppen', 'sleep']);
    scene.sleeping = false;
    // The first of these ticks finds no scene left, closes the story and sends the end; the other
    // two stop early because `link.story` is now false.
    expect(tick(3)).toEqual(['approach Poppen', 'sleep', 'story-end']);
    expect(link.story).toBe(false);
  });

  it('reports a fight as one activity and marks the page as dueling', () => {
    openStory();
    scene.fight = true;
    // The second tick still sees the fight, but the activity mark is already taken, so nothing
    // more is sent.
    expect(tick(2)).toEqual(['story-activity']);
    expect(sent[0]).toMatchObject({ title: 'Arcade fight' });
    expect(document.documentElement.classList.contains('dueling')).toBe(true);
  });

  it('reports a venue menu closing as "venue-end", and nothing while it shows', () => {
    link.venueOpen = true;
    woodMenu('Fernwick Mini-Game Arena', null, []);
    // The open menu counts as a running scene, so the venue flag stays set until the dialog
    // closes.
    expect(tick(2)).toEqual([]);
    close();
    expect(tick(2)).toEqual(['venue-end']);
    expect(link.venueOpen).toBe(false);
  });
});

describe('storyView of an idle dialog', () => {
  it('sends a view once, and again only when the dialog changed, also within the same task', async () => {
    openStory();
    bubble('Rur', 'Hello', [['Go', () => undefined]]);
    expect(tick(3)).toEqual(['story-view']);
    // Lets pending microtasks run, so the mutation observer's callback has had its chance before
    // the dialog is ticked again.
    await Promise.resolve();
    expect(tick(2)).toEqual(['story-view']);
    const go = document.querySelector<HTMLButtonElement>('#dialogBody button');
    if (go) go.disabled = true;
    // There is no await after the button changes, so the observer's callback has not run; the
    // change is seen only because `takeRecords` is asked for waiting records.
    expect(tick()).toEqual(['story-view', 'story-view']);
    expect(sent.map((message) => message.token)).toEqual([1, 2]);
    expect(sent[1]).toMatchObject({ view: { choices: [{ label: 'Go', disabled: true }] } });
  });
});
