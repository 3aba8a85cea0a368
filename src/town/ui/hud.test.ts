// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { places } from '../../common/town-layout';
import { mountStoryPage } from './dialog-test-page';
import { $ } from './dom';
import { loopState } from '../loop/loop-state';
import { setCurrentRoom } from '../rooms/rooms';
import type { CourtshipEntries } from '../seams/courtship-entries';
import { fakeSeam } from '../seams/seam-fakes';
import type { StoryEntries } from '../seams/story-entries';
import { hud, target } from './hud';
import { flags } from '../progress/page-flags';
import { type Progress, state } from '../progress/progress';

/** The opening story's first objective line. */
const FIRST_OBJECTIVE = 'Meet Amina at Market Plaza';

/** What is under way beyond the progress record: the story's and courtship's answers and the room the hero is in. */
interface World {
  story?: Partial<StoryEntries>;
  courtship?: Partial<CourtshipEntries>;
  room?: string;
}

/** Sets up the world; with nothing given, nothing is under way outdoors. */
function wire({ story, courtship, room }: World = {}): void {
  if (story) fakeSeam('story', story);
  if (courtship) fakeSeam('courtship', courtship);
  // A missing room becomes null, which hud() reads as outdoors, so each call of wire() also ends
  // an earlier room. hud() only compares the room with null; the coordinates have no effect on
  // these results.
  setCurrentRoom(room === undefined ? null : { id: room, x: 270, y: 455 });
}

const bar = () => [$('chapter').textContent, $('objective').textContent];

// `$` casts its result without a null check, so hud() would throw on its first lookup if the page
// were not mounted.
beforeEach(mountStoryPage);
afterEach(() => {
  // The room and the running flag are held outside the document, so they are put back by hand
  // after each test.
  setCurrentRoom(null);
  loopState.running = false;
});

describe('hud', () => {
  // Columns are case name, progress, world, chapter and objective. Together the rows pin the order
  // in which hud() overrides itself: job or stage text first, then the home text, then the Board
  // over all of these, with an investigation taking the bar only while no job is held.
  it.each<[string, Partial<Progress>, World, string, string]>([
    ['free roam', { stage: 5 }, {}, 'FREE ROAM', 'Explore Fernwick and help your neighbours'],
    ['the opening story', { stage: 0, openingSeen: true }, {}, 'WHO BELONGS IN FERNWICK?', FIRST_OBJECTIVE],
    [
      'a bakery job',
      { stage: 5, jobs: 'bakery' },
      {},
      'PAID JOB',
      'Deliver the bread crate to Fernwick Sports Centre',
    ],
    [
      'the home before the opening',
      { stage: 0 },
      { room: 'home' },
      'HALVERY HOME',
      'Explore, then head outside',
    ],
    [
      'the opening once seen, in a room',
      { stage: 0, openingSeen: true },
      { room: 'home' },
      'WHO BELONGS IN FERNWICK?',
      FIRST_OBJECTIVE,
    ],
    [
      'a Board objective over a job',
      { stage: 5, jobs: 'bakery' },
      { story: { boardObjective: () => ({ act: 'The Ledger', label: 'Ask at the dock', to: 'dock' }) } },
      'THE LEDGER',
      'Ask at the dock',
    ],
    [
      'an investigation at a case door',
      { stage: 5 },
      {
        story: {
          campaignTarget: () => 'hospital',
          // The door's label wins over the place name; without this answer, as in the next row,
          // the same target reads "Fernwick Hospital".
          activeCaseDoor: () => ({ id: 'hospitalBack', label: 'Hospital back door' }),
        },
      },
      'FERNWICK LOOKS OUT FOR EACH OTHER',
      'Hospital back door',
    ],
    [
      'an investigation at a place',
      { stage: 5 },
      { story: { campaignTarget: () => 'hospital' } },
      'FERNWICK LOOKS OUT FOR EACH OTHER',
      'Fernwick Hospital',
    ],
    [
      'an investigation during a job',
      { stage: 5, jobs: 'bakery' },
      { story: { campaignTarget: () => 'hospital' } },
      'PAID JOB',
      'Deliver the bread crate to Fernwick Sports Centre',
    ],
  ])('with %s reads its chapter and objective', (_label, progress, world, chapter, objective) => {
    // This patches just the row's keys. Both it and wire() must come before hud(), which reads the
    // values once and does not watch them.
    Object.assign(state, progress);
    wire(world);
    hud();
    expect(bar()).toEqual([chapter, objective]);
  });

  it('fills the wallet, toggles, clock and map label', () => {
    // 15 * 60 + 25 is 925 minutes, which the clock below shows as 3:25 PM.
    Object.assign(state, { hero: 'Dovetta', cash: 42, trust: 7, riding: true, time: 15 * 60 + 25 });
    loopState.running = true;
    wire({ room: 'bakery' });
    hud();
    expect($('heroLabel').textContent).toBe('Dovetta');
    expect($('cash').textContent).toBe('$42');
    expect($('trust').textContent).toBe('♥ 7 trust');
    expect($('run').getAttribute('aria-pressed')).toBe('true');
    expect($('ride').getAttribute('aria-pressed')).toBe('true');
    expect($('clock').textContent).toBe('Fri · Spring 1 · 3:25 PM');
    expect($('clock').title).toBe('Fernwick calendar and prayer schedule');
    expect($('mapButton').getAttribute('aria-label')).toBe('Current interior map');

    // A second pass over the same elements shows that hud() writes "false" and the outdoor label
    // over the earlier values.
    Object.assign(state, { riding: false });
    loopState.running = false;
    wire();
    hud();
    expect($('run').getAttribute('aria-pressed')).toBe('false');
    expect($('ride').getAttribute('aria-pressed')).toBe('false');
    expect($('mapButton').getAttribute('aria-label')).toBe('Open town map');
  });

  it('shows a place name holding markup as plain text', () => {
    places.set('markupHall', [0, 0, '<b>Hall</b>']);
    wire({ story: { campaignTarget: () => 'markupHall' } });
    hud();
    // Removed before the assertions, so a failing expectation cannot leave the entry in the shared
    // map. The objective text is already on the page by then.
    places.delete('markupHall');
    // Had the name been parsed as markup, textContent would read "Hall" and there would be one
    // child element.
    expect($('objective').textContent).toBe('<b>Hall</b>');
    expect($('objective').children).toHaveLength(0);
  });
});

describe('target', () => {
  // The order matters: Tavi takes the first entry of either kind and gets "lake", while another
  // hero skips the courtship entry and gets "clinic" from the second.
  const tracked = [
    { id: 'heart', to: 'lake', courtship: true },
    { id: 'errand', to: 'clinic', courtship: false },
  ];

  // Columns are case name, progress, manual pin, world and expected place id. The rows follow the
  // order of the early returns in target(), so moving one of those checks should break the row
  // that sets two sources against each other.
  it.each<[string, Partial<Progress>, string | null, World, string | null]>([
    ['a visible pin first', { stage: 0 }, 'clinic', {}, 'clinic'],
    // The married home is not in town while the hero is single.
    ['past a pin that became invisible', { stage: 0 }, 'marriedHome', {}, 'market'],
    [
      'the Board destination over the investigation',
      {},
      null,
      {
        story: {
          boardObjective: () => ({ act: 'A', label: 'B', to: 'dock' }),
          campaignTarget: () => 'clinic',
        },
      },
      'dock',
    ],
    [
      'the case door of the investigation target',
      {},
      null,
      {
        story: {
          campaignTarget: () => 'clinic',
          activeCaseDoor: () => ({ id: 'clinicBack', label: 'Back door' }),
        },
      },
      'clinicBack',
    ],
    [
      'the investigation target itself',
      { stage: 0 },
      null,
      { story: { campaignTarget: () => 'clinic' } },
      'clinic',
    ],
    ['the opening stage place', { stage: 2 }, null, {}, 'dock'],
    [
      'a woods event over a job',
      { stage: 5, jobs: 'bakery' },
      null,
      { courtship: { woodsHeartPlace: () => 'woods' } },
      'woods',
    ],
    ['the job destination', { stage: 5, jobs: 'bakery' }, null, {}, 'hall'],
    [
      'a courtship objective for Tavi',
      { stage: 5 },
      null,
      { story: { trackedObjectives: () => tracked } },
      'lake',
    ],
    [
      'the first non-courtship objective for another hero',
      { stage: 5, hero: 'Mirelle' },
      null,
      { story: { trackedObjectives: () => tracked } },
      'clinic',
    ],
    ['nothing in free roam', { stage: 5 }, null, { story: { trackedObjectives: () => [] } }, null],
  ])('points at %s', (_label, progress, pin, world, expected) => {
    // Rows that omit hero or stage use what the state already holds; the row for Tavi, for one,
    // needs heroName() to give that name without setting it.
    Object.assign(state, progress);
    // Assigned in every row, null included, because target() checks the pin first and one left
    // from an earlier row could win.
    flags.manualPin = pin;
    wire(world);
    expect(target()).toBe(expected);
  });
});
