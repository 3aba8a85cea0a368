// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flags } from '../town/progress/page-flags';
import { type HeroName, state } from '../town/progress/progress';
import { installSeams } from '../town/seams/seams';
import { dialogBody } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { addCourtshipPlaces } from './courtship-places';
import { courtshipEntries, relationshipAction } from './courtship-seam';
import { finishHeartEvent, relationshipTalk } from './courtship-talk';
import { heartCompletionScene } from './heart-completion';

// Vitest hoists vi.mock above the imports, so the modules under test load with reduced motion
// already on.
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));
// The real module stays except for heartCompletionScene, a bare mock that plays nothing. Tests can
// then read the route and event index passed to it without clicking through a scene.
vi.mock('./heart-completion', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  heartCompletionScene: vi.fn(),
}));

const labels = () =>
  [...dialogBody().querySelectorAll<HTMLButtonElement>('button')].map((b) => b.textContent);
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent);
/**
 * Matches the whole button text, so a changed label fails here, with the labels on show in the
 * message.
 */
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no "${label}" in ${labels().join(' | ')}`);
  reply.click();
}
/** The courtship chunk loads on first use: wait for what it shows. */
const shown = () => vi.waitFor(() => expect(labels().length).toBeGreaterThan(0), { timeout: 8000 });

addCourtshipPlaces();
// Each test starts with Tavi unmarried, with no begun events and no chosen route, as canCourt
// needs before it opens the routes to him. A test overrides just the fields it is about.
beforeEach(() => {
  mountStoryPage();
  flags.started = true;
  installSeams({ courtship: courtshipEntries });
  Object.assign(state, { hero: 'Tavi', hearts: {}, heartEvents: {}, courtshipChoice: null, marriage: null });
});

describe('the courtship at a place', () => {
  // Level 2 points at the third event place, which is the market for both Samira and Dua, so one
  // place holds two tasks.
  it('lists two tasks begun at the market in route order, and doing one leaves the other open', async () => {
    Object.assign(state, {
      hearts: { samira: 2, dua: 2 },
      heartEvents: { samira: { ready: false }, dua: { ready: false } },
    });
    expect(relationshipAction('market')).toBe(true);
    await shown();
    expect(copy()).toEqual(['I’m at Market Plaza. Which task should I do?']);
    expect(labels()).toEqual(['Reserve the stall space · Samira', 'Hang the open-mic rules · Dua', 'Later']);
    press('Hang the open-mic rules · Dua');
    // Doing the task marks Dua's record ready but does not raise her level. The pin moves to
    // 'dua', where romancePlace says she is met, and Samira's unfinished task keeps the market
    // acting below.
    expect([state.heartEvents, flags.manualPin]).toEqual([
      { samira: { ready: false }, dua: { ready: true } },
      'dua',
    ]);
    expect(relationshipAction('market')).toBe(true);
  });

  // The two ids stand for different people: romancePlace puts Samira at 'grocery', while
  // familyPlace gives her parent 'samiraFamily'.
  it('married to Samira, leaves the grocery to the town but still opens Farid’s talk', async () => {
    state.marriage = { id: 'samira', answer: 0, hosting: 'open', errands: 0 };
    expect(relationshipAction('grocery')).toBe(false);
    expect(relationshipAction('samiraFamily')).toBe(true);
    await shown();
    expect(dialogBody().querySelector('.bubble strong')?.textContent).toBe('Farid');
  });

  // Park and bakery are event places on several routes, but with no begun event neither is a
  // destination.
  it('acts nowhere else', () => {
    expect(['park', 'bakery', 'home'].map((place) => relationshipAction(place))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('a partner’s talk', () => {
  // Covers who gets which choice at level 0. Mirelle and Dovetta cannot court, so no invitation
  // appears for them, yet Samira's grocery work and Saira's introduction stay open to them. Tavi
  // alone is offered the event.
  it.each<[HeroName, string, string[]]>([
    ['Mirelle', 'layla', ['See you later']],
    ['Dovetta', 'samira', ['Ask about grocery work', 'See you later']],
    ['Mirelle', 'saira', ['See what Saira is working on', 'See you later']],
    ['Tavi', 'layla', ['Talk about First practice', 'See you later']],
  ])('as %s with %s offers %j', (hero, route, expected) => {
    state.hero = hero;
    relationshipTalk(route as 'layla');
    expect(labels()).toEqual(expected);
  });

  // Level 0 opens with the introduction. Level 4 takes the after line of the fourth event, index
  // 3. Level 7 takes that of the seventh, index 6, followed by the route's own line for level 7.
  it.each([
    [0, ['I draw large-print walking maps of Fernwick at the optician, and take photographs for them.']],
    [4, ['Nine people said yes. I will print them larger than life.']],
    [
      7,
      [
        'The map is in the window. I would take the long way with you any day.',
        'Our home would be full of maps and photographs. How would you want to share the walls?',
      ],
    ],
  ])('of a new neighbour at level %i opens with %j', (level, lines) => {
    state.hearts = { saira: level };
    relationshipTalk('saira');
    expect(copy()).toEqual(lines);
  });

  // Saira's record is ready, but the choice of Maha makes canCourt false, so relationshipTalk
  // ignores the record and shows no Finish.
  it('speaks all her neighbour lines in one bubble once another route is chosen, and offers no event', () => {
    Object.assign(state, {
      courtshipChoice: 'maha',
      hearts: { saira: 2 },
      heartEvents: { saira: { ready: true } },
    });
    relationshipTalk('saira');
    expect(copy()).toHaveLength(2);
    expect(labels()).toEqual(['See you later']);
  });
});

describe('finishing an event', () => {
  it.each([
    ['Begin · First practice', [], 0],
    ['Ask how I can help', ['I’ll help with that in mind'], 1],
  ])('accepted with “%s” gives the trust it earns on finishing', (accept, more, trust) => {
    relationshipTalk('layla');
    press('Talk about First practice');
    press(accept);
    for (const label of more) press(label);
    expect(flags.manualPin).toBe('santa');
    // Spreading the stored record keeps its reply while setting ready. A fresh object would lose
    // 'listened', and the second case would earn no trust.
    state.heartEvents = { layla: { ...(state.heartEvents as Record<string, object>).layla, ready: true } };
    // Asks the parent rather than Layla: a ready event can be finished from either talk.
    relationshipTalk('layla', true);
    expect(labels()).toContain('Finish · First practice');
    finishHeartEvent('layla');
    expect([state.hearts, state.heartEvents, state.trust, flags.manualPin]).toEqual([
      { layla: 1 },
      {},
      trust,
      null,
    ]);
    // The scene receives the level from before the rise, 0, which is the index of the event just
    // finished.
    expect(vi.mocked(heartCompletionScene).mock.lastCall?.slice(0, 2)).toEqual(['layla', 0]);
  });
});

describe('the woods challenge', () => {
  it('waits after a lost round, and a won round completes the route and pins home', async () => {
    const { finishWoodsHeart, woodsChallenge } = await import('./courtship-talk');
    Object.assign(state, { hearts: { maha: 6 }, heartEvents: { maha: { ready: false } } });
    woodsChallenge('maha');
    press('Continue');
    press('Continue');
    // with no fight on the page the challenge starts nothing and changes nothing
    press('Start the woods arcade challenge');
    // Losing must leave both the level and the begun event untouched, so the same challenge can be
    // tried again.
    finishWoodsHeart('maha', false);
    expect([copy(), state.hearts, state.heartEvents]).toEqual([
      ['I will wait here until you are ready to try the arcade round again.'],
      { maha: 6 },
      { maha: { ready: false } },
    ]);
    finishWoodsHeart('maha', true);
    expect([state.hearts, state.heartEvents, flags.manualPin]).toEqual([{ maha: 7 }, {}, 'home']);
    expect(vi.mocked(heartCompletionScene).mock.lastCall?.slice(0, 2)).toEqual(['maha', 6]);
  });
});

// At level 2 Layla's event place is the park. The button shows the place's display name while the
// pin stores its id. Pin closes the dialog, so the talk is opened again before Pause, which
// removes the event but keeps level 2.
describe('a begun event in her talk and her parent’s', () => {
  it.each([false, true])(
    'offers Pin and Pause (parent: %s); Pause returns the route to not begun',
    (family) => {
      Object.assign(state, { hearts: { layla: 2 }, heartEvents: { layla: { ready: false } } });
      relationshipTalk('layla', family);
      expect(labels()).toEqual(['Pin · Neighbourhood Park', 'Pause this event', 'See you later']);
      press('Pin · Neighbourhood Park');
      expect(flags.manualPin).toBe('park');
      relationshipTalk('layla', family);
      press('Pause this event');
      expect([state.heartEvents, state.hearts, flags.manualPin]).toEqual([{}, { layla: 2 }, null]);
    },
  );

  // Level 7 equals the number of events, so currentEvent is undefined and each event choice drops
  // out.
  it('offers nothing of a complete route but goodbye', () => {
    state.hearts = { maha: 7 };
    relationshipTalk('maha');
    expect(labels()).toEqual(['See you later']);
  });
});
