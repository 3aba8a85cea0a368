// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readAutosave } from '../progress/autosave-reader';
import { jobs } from './delivery-job-tables';
import { completeDelivery, jobObjective, jobShopOffer, offerJob } from './delivery-jobs';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { $ } from '../ui/dom';
import { fakeSeam } from '../seams/seam-fakes';
import type { StoryEntries } from '../seams/story-entries';
import { flags } from '../progress/page-flags';
import { type JobId, state } from '../progress/progress';

const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent;
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const replies = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')];
const labels = () => replies().map((reply) => reply.textContent);
/**
 * The label must equal the button's whole text. When nothing matches, optional chaining makes the
 * press do nothing without an error, so the assertions after a press have to prove that the button
 * was there.
 */
const press = (label: string) =>
  replies()
    .find((reply) => reply.textContent === label)
    ?.click();

const DAY = 1440;
/**
 * Taken from the seam's own signature, so the scenes recorded below keep the shape that the story
 * entry accepts.
 */
type Scene = Parameters<StoryEntries['dialogueScene']>[0];

// Storage is emptied because readAutosave() is later expected to be null when nothing was saved; a
// record left by an earlier case would break that.
beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  flags.started = true;
});

describe('the job offer', () => {
  // Times are minutes, counted on across days: 7 AM is 7 × 60 = 420 and belongs to the open hours,
  // while 8 PM is 1200 and is already closed. The later day gives 3 × 1440 + 419 = 4739, which
  // must still read as 6:59 AM.
  it.each<[string, number, JobId | null, string, boolean]>([
    ['6:59 AM', 419, null, 'We reopen at 7 AM.', false],
    ['7:00 AM', 420, null, 'Farid helped me choose my first oven', true],
    ['7:59 PM', 1199, null, 'Farid helped me choose my first oven', true],
    ['8:00 PM', 1200, null, 'We reopen at 7 AM.', false],
    ['6:59 AM of a later day', 3 * DAY + 419, null, 'We reopen at 7 AM.', false],
    ['a delivery under way', 600, 'grocery', 'You already have a delivery underway.', false],
  ])('at the bakery at %s', (_when, time, job, line, offered) => {
    Object.assign(state, { time, jobs: job });
    // A job shop answers true even when closed or busy, because a bubble was shown; false is kept
    // for places without a job.
    expect(offerJob('bakery')).toBe(true);
    expect(speaker()).toBe('Mr. Ali');
    expect(copy()).toContain(line);
    expect(labels().includes('Take job · $12')).toBe(offered);
    expect(labels().at(-1)).toBe('See you later');
  });

  // Regression: Samira offered the grocery's job outside her shop with nobody standing there.
  it.each<[JobId, string, string, string | null]>([
    [
      'grocery',
      'Samira',
      'Grocery run is available. Can you take the grocery bag to Mrs. Veze?',
      'from inside Samira’s Grocery',
    ],
    ['bike', 'Maya', 'Parts pickup is available. Can you take the repair kit to Halvery Home?', null],
  ])(
    'at %s names the item and the destination, and where the speaker talks from',
    (id, person, line, where) => {
      state.time = 600;
      offerJob(id);
      expect([speaker(), copy()]).toEqual([person, line]);
      // Samira has no outdoor roster entry at the grocery, so the bubble says where she speaks
      // from. Maya stands at the bike shop, so that element is absent, and the fallback turns
      // undefined into the null of the table.
      expect(dialogBody().querySelector('.bubble-where')?.textContent ?? null).toBe(where);
    },
  );

  it('puts the extra replies first, then the community news where the shop has some', () => {
    const communityConversation = vi.fn((_id: string) => true);
    fakeSeam('story', { communityConversation });
    state.time = 600;
    offerJob('grocery', [['Talk with Samira', () => {}]]);
    // The story seam is present here too, but the grocery is not among the community shops, so no
    // news reply appears between the extra reply and the job.
    expect(labels()).toEqual(['Talk with Samira', 'Take job · $10', 'See you later']);
    offerJob('bike', [['Talk with Maya', () => {}]]);
    expect(labels()).toEqual([
      'Talk with Maya',
      'Ask how things are going',
      'Take job · $14',
      'See you later',
    ]);
    press('Ask how things are going');
    expect(communityConversation).toHaveBeenCalledWith('bike');
  });

  it('answers false for a place without a job', () => {
    expect(offerJob('market')).toBe(false);
    expect(isDialogOpen()).toBe(false);
  });

  // Minute 600 is 10 AM and 1300 is 9:40 PM. After hours both the counter and the job go, which
  // leaves only the closing reply.
  it.each([
    [600, ['Browse the shop', 'Take job · $14', 'See you later']],
    [1300, ['See you later']],
  ])("the bike shop's rule at minute %i adds the counter only in shop hours", (time, expected) => {
    state.time = time;
    expect(jobShopOffer('bike')).toBe(true);
    expect(labels()).toEqual(expected);
  });
});

describe('taking a job', () => {
  it('starts the delivery, clears the pin, saves and shows it on the top bar', () => {
    Object.assign(state, { time: 600, stage: 5 });
    // A pin is set first so that the null checked below shows that taking the job cleared it.
    flags.manualPin = 'park';
    offerJob('bakery');
    press('Take job · $12');
    expect(state.jobs).toBe('bakery');
    expect(flags.manualPin).toBeNull();
    // The stored record holds the job only if the state changes before the save, so this also
    // guards that order in takeJob.
    expect(readAutosave()?.jobs).toBe('bakery');
    expect([$('chapter').textContent, $('objective').textContent]).toEqual([
      'PAID JOB',
      'Deliver the bread crate to Fernwick Sports Centre',
    ]);
    expect([speaker(), copy()]).toEqual([
      'Mr. Ali',
      'Here’s the bread crate. Take it to Fernwick Sports Centre.',
    ]);
  });

  it.each<[string, Partial<typeof state>]>([
    ['the shop has closed', { time: 1200 }],
    ['another job was taken', { jobs: 'grocery' }],
  ])('does nothing from an offer left open after %s', (_why, change) => {
    // a stale "Take job" button must not start a second or after-hours delivery
    state.time = 1199;
    offerJob('bakery');
    // The change comes after the bubble was drawn, so its button is still there to press. Only the
    // second check inside takeJob can refuse it.
    Object.assign(state, change);
    // Copied after the change, so the comparison below measures the press alone.
    const before = structuredClone(state);
    press('Take job · $12');
    expect(state).toEqual(before);
    expect(readAutosave()).toBeNull();
  });
});

describe('completing a delivery', () => {
  // The satchel adds 3 to the reward: 12 + 3 = 15 for the bakery and 10 + 3 = 13 for the grocery.
  // The speaker belongs to the destination, not to the shop that gave the job.
  it.each<[JobId, boolean, number, string]>([
    ['bakery', false, 12, 'Leena'],
    ['bakery', true, 15, 'Leena'],
    ['grocery', true, 13, 'Mrs. Veze'],
    ['bike', false, 14, 'Poppen'],
  ])('of the %s job (satchel %s) pays $%i at the destination', (id, bag, pay, person) => {
    const scenes: Scene[] = [];
    fakeSeam('story', { dialogueScene: (options) => void scenes.push(options) });
    // hours never limit completing a delivery
    Object.assign(state, { jobs: id, bag, cash: 5, delivered: 2, time: 1300 });
    flags.manualPin = 'park';
    const job = jobs[id];

    expect(completeDelivery(job.to)).toBe(true);
    // With the satchel the bakery job takes the cash from 5 to 5 + 15 = 20, and the count of
    // deliveries goes from 2 to 3.
    expect([state.cash, state.delivered, state.jobs, flags.manualPin]).toEqual([5 + pay, 3, null, null]);
    expect(readAutosave()).toMatchObject({ cash: 5 + pay, delivered: 3, jobs: null });
    expect(scenes).toEqual([
      {
        title: 'Delivery complete',
        place: job.to,
        lines: [[person, `The ${job.item} is right on time. You earned $${pay}.`]],
        narration: `The ${job.item} reached its destination, and the delivery earned $${pay}.`,
      },
    ]);
  });

  // The bonus is added only when the delivery is completed, so the button reads $12 although the
  // same job would then pay $15.
  it('still offers the base reward while the satchel is owned', () => {
    Object.assign(state, { bag: true, time: 600 });
    offerJob('bakery');
    expect(labels()).toContain('Take job · $12');
  });

  it.each<[string, JobId | null, string]>([
    ['no delivery is under way', null, 'hall'],
    ['the place is not the destination', 'bakery', 'mrs'],
    ['the place is the shop it came from', 'bakery', 'bakery'],
  ])('does not act when %s', (_why, job, place) => {
    Object.assign(state, { jobs: job, cash: 5 });
    const before = structuredClone(state);
    expect(completeDelivery(place)).toBe(false);
    expect(state).toEqual(before);
    expect(isDialogOpen()).toBe(false);
  });

  // With no story seam, completeDelivery plays the line through sequence and hands it close, which
  // is why the last button must leave the dialog shut.
  it("without the completion scene the destination's person still speaks the line", () => {
    Object.assign(state, { jobs: 'grocery' });
    completeDelivery('mrs');
    expect([speaker(), copy()]).toEqual(['Mrs. Veze', 'The grocery bag is right on time. You earned $10.']);
    press('Back to town');
    expect(isDialogOpen()).toBe(false);
  });
});

// An id that is not a job must give undefined rather than an empty objective.
it.each([
  ['bakery', { item: 'bread crate', to: 'hall' }],
  ['grocery', { item: 'grocery bag', to: 'mrs' }],
  ['bike', { item: 'repair kit', to: 'home' }],
  ['market', undefined],
])("the top bar's job line for %s", (job, expected) => {
  expect(jobObjective(job)).toEqual(expected);
});
