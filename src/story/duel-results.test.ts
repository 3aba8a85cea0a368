// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newDuel } from '../fight/arena-round';
import type { DuelEncounter } from '../fight/duel-record';
import { fightSlot } from '../fight/duel-slot';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { resetSeams } from '../town/seams/seam-fakes';
import { soundtrack } from '../town/sound/soundtrack';
import { dialogBody } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { duelHandlers, finishDuel } from './duel-results';
import { BELL_QUEST } from './investigation-tables';

// Vitest hoists this call above the imports, so the modules under test already get the mocked
// preference when they load.
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));

const copy = () => dialogBody().textContent ?? '';
/**
 * Matches the whole label. An absent button is silently skipped, so a wrong label only shows up in
 * the expectation that follows.
 */
const press = (label: string) =>
  [...dialogBody().querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => b.textContent === label)
    ?.click();

/**
 * Puts a fight straight into the shared slot without playing it. Here index is the position of the
 * current foe, so 1 means the second of two.
 */
function fighting(foes: string[], encounter: DuelEncounter | null = null, index = 0): void {
  fightSlot.duel = newDuel(foes, encounter);
  fightSlot.duel.index = index;
}

/**
 * This index is a quest number, not a foe position: 2 points at state.quests[2], while -1 names no
 * quest.
 */
const bully = (index: number): DuelEncounter => ({ id: 'patrolWest', foes: ['Rook'], index });
const finale: DuelEncounter = { id: 'schoolyard', foes: ['Itav'], itavFinale: true };
const boardStep2: DuelEncounter = { id: 'crewMarket', foes: ['Rook', 'Vex'], boardChapter: 2 };

// The slot, flags, handlers and state are shared by the whole module, so whatever one test sets
// would leak into the next. Later expectations count from these values: time 1000, trust 5, cash
// 20 and investigation 2.
beforeEach(() => {
  mountStoryPage();
  resetSeams();
  flags.started = true;
  flags.manualPin = null;
  fightSlot.duel = null;
  duelHandlers.dojoAward = null;
  duelHandlers.finishWoodsHeart = null;
  Object.assign(state, { time: 1000, trust: 5, cash: 20, investigation: 2 });
});

describe('finishDuel', () => {
  it.each([
    ['an episode round', null],
    ['a bully encounter', bully(-1)],
    ['the rival finale', finale],
  ])('losing %s drops the fight, shows Officer Noor and changes nothing', (_, encounter) => {
    // Set before the snapshot, so the comparison also proves that a loss leaves the patrol where
    // it was.
    state.patrol = { location: 'patrolWest', next: 990, until: 1017 };
    const before = JSON.stringify(state);
    fighting(encounter?.foes ?? ['Rook', 'Vex'], encounter);
    finishDuel(false);
    expect(fightSlot.duel).toBeNull();
    expect($('combat').hidden).toBe(true);
    expect(copy()).toContain('Take a breather. You can try the arcade challenge again when you feel ready.');
    expect(JSON.stringify(state)).toBe(before);
  });

  // The first call empties the slot, so the second finds no fight to end: even as a win it must
  // neither replace the scene nor advance the investigation.
  it('a lost finale brings the town music back; a second end does nothing', () => {
    const enter = vi.spyOn(soundtrack, 'enter');
    fighting(['Itav'], finale);
    finishDuel(false);
    expect(enter).toHaveBeenCalledWith('town');
    const shown = copy();
    finishDuel(true);
    expect(copy()).toBe(shown);
    expect(state.investigation).toBe(2);
  });

  // The win takes investigation from 2 to 3 and trust from 5 to 8, and drops the pin on the place
  // just fought over. No button is pressed, so the credit cannot depend on the scene being read to
  // its end.
  it('a won episode round moves the story on, credits trust and saves before its scene', () => {
    flags.manualPin = 'crewMarket';
    fighting(['Rook', 'Vex'], null, 1);
    finishDuel(true);
    expect([state.investigation, state.trust, flags.manualPin]).toEqual([3, 8, null]);
    expect(copy()).toContain('Vex');
    expect(copy()).toContain('clinic');
  });

  it('the round with Auston sets his evidence and tells it', () => {
    state.investigation = 5;
    fighting(['Auston']);
    finishDuel(true);
    expect([state.investigation, state.austonEvidence]).toEqual([6, true]);
    expect(copy()).toContain('Itav');
  });

  // Winning again after the story has passed episode 6 must not pay twice: trust goes from 5 to 8
  // in the first case and stays at 5 in the second.
  it.each([
    ['at episode 6 moves to 7', 6, 7, 8],
    ['past episode 6 changes nothing', 7, 7, 5],
  ])('a won finale %s', (_, episode, after, trust) => {
    state.investigation = episode;
    fighting(['Itav'], finale);
    finishDuel(true);
    expect([state.investigation, state.trust]).toEqual([after, trust]);
  });

  // A quest at 1 is still looking for its item and moves to 2 once it is recovered. Quest 5 is
  // also at 1 and must stay there, because only the quest named by the encounter counts. Trust
  // rises by 1, cash does not change, and the next patrol time becomes 1000 + 1.5.
  it('a bully win recovers the item of the quest it names, pins its giver and ends the encounter', () => {
    state.quests = { 2: 1, 5: 1 };
    state.patrol = { location: 'patrolWest', next: 990, until: 1017 };
    flags.manualPin = 'patrolWest';
    fighting(['Rook'], bully(2));
    finishDuel(true);
    expect(state.quests).toEqual({ 2: 2, 5: 1 });
    expect([state.cash, state.trust]).toEqual([20, 6]);
    expect(state.patrol).toMatchObject({ location: null, next: 1001.5 });
    expect(flags.manualPin).not.toBe('patrolWest');
    expect(flags.manualPin).not.toBeNull();
    // The toast is checked only after both dialog steps have been clicked through.
    press('Continue');
    press('Back to town');
    expect($('toast').textContent).toMatch(/^Item recovered · Return to /);
  });

  // Quest 2 is already at 2, so there is nothing to recover and the win pays cash instead: 20 + 12
  // = 32. Trust still rises by 1.
  it('a bully win without a quest being looked for pays $12 and changes no quest', () => {
    state.quests = { 2: 2 };
    fighting(['Rook'], bully(2));
    finishDuel(true);
    expect(state.quests).toEqual({ 2: 2 });
    expect([state.cash, state.trust]).toEqual([32, 6]);
    press('Continue');
    press('Back to town');
    expect($('toast').textContent).toBe('Challenge complete · $12');
  });

  it("recovering the bell while Dovetta plays pins Tavi's spot", () => {
    state.hero = 'Dovetta';
    state.quests = { [BELL_QUEST]: 1 };
    fighting(['Rook'], bully(BELL_QUEST));
    finishDuel(true);
    expect(flags.manualPin).toBe('tavi');
  });

  // Nothing is pressed after the win, so both the new chapter and the gallery entry must exist as
  // soon as finishDuel returns. A dialogueScene without recordFirst would write its entry only
  // when the scene ends.
  it('a won Board fight is credited at once; closing its scene early keeps step and scene', () => {
    state.boardChapter = 2;
    fighting(['Rook', 'Vex'], boardStep2, 1);
    finishDuel(true);
    expect(state.boardChapter).toBe(3);
    const gallery = state.gallery as { title: string }[] | undefined;
    expect(gallery?.length).toBe(1);
  });

  it('a lost Board fight leaves the step open', () => {
    state.boardChapter = 2;
    fighting(['Rook', 'Vex'], boardStep2);
    finishDuel(false);
    expect(state.boardChapter).toBe(2);
  });

  // One fight is lost and the other won, to show that the handlers receive either result. The last
  // check covers the lost lesson, which must not show the usual text for a defeat.
  it('dojo fights and woods challenges go to their own handlers with the result', () => {
    const dojoAward = vi.fn();
    const finishWoodsHeart = vi.fn();
    Object.assign(duelHandlers, { dojoAward, finishWoodsHeart });
    const lesson: DuelEncounter = { id: 'dojo', foes: ['Shihan'], dojoMode: 'lesson', lesson: 0 };
    fighting(['Shihan'], lesson);
    finishDuel(false);
    fighting(['Rook', 'Vex'], { id: 'woodsNorth', foes: ['Rook', 'Vex'], heartRoute: 'leena' }, 1);
    finishDuel(true);
    expect(dojoAward).toHaveBeenCalledWith(lesson, false, 0);
    expect(finishWoodsHeart).toHaveBeenCalledWith('leena', true);
    expect(copy()).not.toContain('Take a breather');
  });
});
