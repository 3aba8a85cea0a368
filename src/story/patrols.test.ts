// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { type PatrolState, patrolAction, patrolFoe, patrolTick } from './patrols';

// Vitest hoists this mock above the imports, so whichever module asks for the motion preference
// during these tests gets true.
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));

/**
 * A random value of 0 floors to index 0, the first eligible spot in table order.
 */
const first = () => 0;
/**
 * Just under 1, as Math.random can come close to: with nine eligible spots, 0.999999 × 9 floors to
 * 8, the last one.
 */
const last = () => 0.999999;
/**
 * Reads `state.patrol` afresh on each call, because `patrolState` may have put a new record there
 * since the last look.
 */
const patrol = () => state.patrol as PatrolState;
const copy = () => dialogBody().querySelector('.dialogue-copy')?.textContent;
const replies = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('button')];

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  flags.started = true;
  // The clock baseline behind the expected minutes below: an encounter placed now ends at 1000 +
  // 17 = 1017.
  state.time = 1000;
});

describe('patrolTick', () => {
  it('places the first due bully for 17 game minutes and announces the spot', () => {
    state.patrol = { location: null, next: 1000 };
    patrolTick(first);
    // Placing leaves `next` at its old value; only the end of an encounter moves it. `previous` is
    // written at placement, not when the bully leaves.
    expect(patrol()).toEqual({ location: 'patrolWest', previous: 'patrolWest', next: 1000, until: 1017 });
    expect($('toast').textContent).toBe('Bully encounter · Bronte Green');
  });

  it('creates a missing patrol record, due at once', () => {
    // With no usable record, `patrolState` makes one whose `next` is the current time, so this
    // same tick goes on to place a bully.
    patrolTick(last);
    expect(patrol()).toMatchObject({ location: 'patrolEast', until: 1017 });
  });

  // Each row gives overrides for an idle, due record, the hero's position and the expected spot.
  // The pick is the first eligible spot, so ruling out `patrolWest` yields `patrolMarket`. The
  // hero at (600, 900) is about 36 units from (572, 878), inside the clearance of 100; at 572 +
  // 101 the distance is 101 and the spot counts again.
  it.each<[string, Partial<PatrolState>, [number, number], string | null]>([
    ['not yet due', { next: 1000.5 }, [957, 840], null],
    ['skips the previous spot', { previous: 'patrolWest' }, [957, 840], 'patrolMarket'],
    ['skips a spot within 100 units of the hero', {}, [600, 900], 'patrolMarket'],
    ['chooses a spot just over 100 units away', {}, [572 + 101, 878], 'patrolWest'],
  ])('%s', (_, fields, [x, y], expected) => {
    Object.assign(state, { x, y });
    state.patrol = { location: null, next: 1000, ...fields };
    patrolTick(first);
    expect(patrol().location).toBe(expected);
  });

  it('keeps an encounter until its time, then ends it, clears its pin and waits 1.5 minutes', () => {
    // `next` is already past, yet it must not matter while a spot is held: the tick returns before
    // looking at it until `until` is reached.
    state.patrol = { location: 'patrolLake', until: 1017, next: 990, previous: 'patrolLake' };
    flags.manualPin = 'patrolLake';
    state.time = 1016.9;
    patrolTick(first);
    expect(patrol().location).toBe('patrolLake');

    // a jump of the clock (resting) ends it at the first step after
    state.time = 2000;
    patrolTick(first);
    // The wait counts from the tick that noticed the end, 2000 + 1.5, not from 1017. As that lies
    // ahead of the clock, the same tick places nothing new, and `until` is deleted.
    expect(patrol()).toEqual({ location: null, next: 2001.5, previous: 'patrolLake' });
    expect(flags.manualPin).toBeNull();

    // The due check is `now < next`, so the exact minute already counts as due.
    state.time = 2001.5;
    patrolTick(last);
    expect(patrol()).toMatchObject({ location: 'patrolEast', until: 2018.5 });
  });

  it('never places the previous spot twice in a row, whatever the pick', () => {
    state.patrol = { location: null, next: 0 };
    // Twenty minutes outlast the 17 of an encounter, so one tick ends it and sets a wait of 1.5,
    // and the following tick places the next. Ticks that only end an encounter leave `location`
    // null.
    for (let step = 0; step < 40; step++) {
      const previous = patrol().previous;
      patrolTick(() => (step * 0.37) % 1);
      expect(patrol().location).not.toBe(previous);
      state.time += 20;
    }
  });
});

describe('the bully encounter', () => {
  // `patrolFoe` only looks up the table, so it names Miles though no one waits at his spot; a
  // place outside the table gives index -1 and hence null. `patrolAction` also demands that the
  // record holds that spot.
  it('answers only at the spot that holds the encounter now', () => {
    state.patrol = { location: 'patrolMarket', next: 0, until: 2000 };
    expect([patrolFoe('patrolMarket'), patrolFoe('patrolEast'), patrolFoe('market')]).toEqual([
      'Vex',
      'Miles',
      null,
    ]);
    expect(patrolAction('patrolWest')).toBe(false);
    expect(patrolAction('patrolMarket')).toBe(true);
    expect(dialogBody().querySelector('strong')?.textContent).toBe('Vex');
  });

  // The rows follow the order in `bullyLine`: an item from the quest table wins, then the finished
  // Board story, then the general line.
  it.each<[string, Record<string, unknown>, string]>([
    ['holds the first looked-for item', { quests: { 3: 1, 1: 1 } }, 'a blue sketchbook'],
    ['wonders about the prize once the Board story is done', { boardChapter: 35 }, 'ten thousand dollars'],
    ['admits to picking on people otherwise', { quests: { 1: 2 } }, 'picking on people'],
  ])('%s', (_, fields, phrase) => {
    Object.assign(state, fields, { patrol: { location: 'patrolWest', next: 0, until: 2000 } });
    patrolAction('patrolWest');
    expect(copy()).toContain(phrase);
  });

  it('starts the challenge for the spot, its bully and the quest it holds', () => {
    const startDuel = vi.fn();
    fakeSeam('fights', { startDuel });
    Object.assign(state, { quests: { 5: 1 }, patrol: { location: 'patrolDepot', next: 0, until: 2000 } });
    patrolAction('patrolDepot');
    // The challenge is the first of the three replies passed to `bubble`, so index 0 selects it.
    replies()[0]?.click();
    expect(startDuel).toHaveBeenCalledWith({ id: 'patrolDepot', foes: ['Dane'], index: 5 });
  });

  it('"Start arcade challenge" while fights are absent changes nothing', () => {
    state.patrol = { location: 'patrolDepot', next: 0, until: 2000 };
    // Kept as text because `state` is changed in place; a kept reference would only be compared
    // with itself.
    const before = JSON.stringify(state);
    patrolAction('patrolDepot');
    replies()[0]?.click();
    expect(JSON.stringify(state)).toBe(before);
    expect($('toast').textContent).toContain('can’t start yet');
  });
});
