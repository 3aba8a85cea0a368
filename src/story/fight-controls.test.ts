// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { newDuel } from '../fight/arena-round';
import { fightSlot } from '../fight/duel-slot';
import { pageFightHost } from '../fight/fight-page';
import { loopState } from '../town/loop/loop-state';
import { state } from '../town/progress/progress';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { setCombat } from './fight-controls';

// Each case starts from a rebuilt page with no duel in the slot. setCombat reads fightSlot.duel to
// decide on the jump button, so a practice duel left by an earlier case could show the button in a
// story fight.
beforeEach(() => {
  mountStoryPage();
  // the page's controls this switch touches, where the test page lacks them
  for (const id of ['game', 'combat', 'actions', 'touch', 'act', 'practiceJump']) {
    if (document.getElementById(id)) continue;
    const part = document.createElement('div');
    part.id = id;
    document.body.append(part);
  }
  // Both controls start hidden, so seeing one shown afterwards proves that setCombat(true)
  // revealed it.
  $('combat').hidden = true;
  $('practiceJump').hidden = true;
  fightSlot.duel = null;
});

describe('setCombat', () => {
  it.each([
    ['a story fight', undefined, true],
    ['a dojo practice', 'practice' as const, false],
  ])('in %s shows the fight controls, and Partner jump only in practice', (_, dojoMode, jumpHidden) => {
    // The duel goes into the slot before the switch because setCombat takes no encounter. It finds
    // dojoMode through the slot, and a story fight has a null encounter there.
    fightSlot.duel = newDuel(['Rook'], dojoMode ? { foes: ['Rook'], id: 'dojo', dojoMode } : null);
    loopState.keys.add('arrowleft');
    loopState.arenaStickX = 0.8;
    setCombat(true);
    expect([$('combat').hidden, $('actions').hidden, $('touch').hidden, $('act').hidden]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect($('practiceJump').hidden).toBe(jumpHidden);
    expect($('game').classList.contains('arena-active')).toBe(true);
    expect([loopState.keys.size, loopState.arenaStickX]).toEqual([0, 0]);
    // The duel is still in the slot here, so in the practice row it is the false argument alone
    // that hides the jump button again.
    setCombat(false);
    expect([$('combat').hidden, $('actions').hidden, $('practiceJump').hidden]).toEqual([true, false, true]);
    expect($('game').classList.contains('arena-active')).toBe(false);
  });
});

describe('the fight reads the progress record clamped again', () => {
  it.each([
    [{ investigation: 99, boardChapter: -4, training: 30, special: 20 }, [10, 0, 12, 11]],
    [{ investigation: Number.NaN, boardChapter: '7', training: 'x', special: Infinity }, [null, null, 0, 0]],
    [{ investigation: 3.7, boardChapter: 12, training: 2, special: 1 }, [3, 12, 2, 1]],
  ])('%o reads as %o', (fields, expected) => {
    // Object.assign puts the raw values straight into the live state, with no validator in
    // between, so the clamping seen below happens when the host reads: 99 comes back as 10, 3.7 as
    // 3, and the string '7' as null.
    Object.assign(state, fields);
    const host = pageFightHost(
      () => undefined,
      () => undefined,
    );
    expect([host.investigation(), host.boardChapter(), host.training(), host.special()]).toEqual(expected);
  });
});
