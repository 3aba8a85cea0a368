/*
 * Plays dojo fights against a fake host: lessons, practice, the naming of specials, and the
 * bracket between tournament rounds. Time passes by moving the host clock and ticking the duel,
 * while hits are mostly landed directly, without waiting for the player to be free. The assertions
 * then read the duel record, the hint line and the list of reported endings. The fight slot is
 * shared by the code under test, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arenaHit, arenaInput, attackArena } from './arena-hits';
import { practicePartnerJump } from './arena-jumps';
import { duelTick } from './arena-step';
import type { ArenaDuel, DuelEncounter } from './duel-record';
import { fightSlot } from './duel-slot';
import { type FakeFightHost, fakeFightHost, startedDuel } from './fight-fixture';

afterEach(() => {
  fightSlot.duel = null;
});

const lesson: DuelEncounter = {
  id: 'dojo',
  foes: ['Shihan'],
  dojoMode: 'lesson',
  lesson: 2,
  opponentBelt: 12,
};
const practice: DuelEncounter = { id: 'dojo', foes: ['Maha'], dojoMode: 'practice', difficulty: 'Easy' };

function frames(host: FakeFightHost, duel: ArenaDuel, until: number): void {
  // the clock stands while a bracket is open
  while (fightSlot.duel === duel && duel.last < until && !duel.bracketPending) {
    // One step's worth of time per frame. The loop also stops once the slot no longer holds this
    // duel, because further ticks would not move its `last`.
    host.clock += 20;
    duelTick(host.clock);
  }
}

/** Lands one player hit of `kind` on the partner standing 60 in front. */
function land(duel: ArenaDuel, kind: 'punch' | 'kick' | 'special'): void {
  const now = duel.last;
  duel.opponent.x = duel.player.x + 60;
  // Clearing both locks lets `attackArena` start at once, even during the recovery of the previous
  // move; otherwise it would return false and leave the old attack in place.
  duel.player.next = 0;
  duel.player.hitUntil = 0;
  attackArena(duel.player, now, kind, 1);
  const impact = duel.player.attack?.impact ?? now;
  // A special needs three hits 110 ms apart. A punch or kick is done after the first, so the other
  // two calls return early.
  for (let step = 0; step < 3; step += 1) arenaHit(duel.player, duel.opponent, impact + 110 * step, true);
}

describe('dojo drills', () => {
  it('a lesson stands its partner at 392 and shows the checklist until the special finishes it', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Shihan'], lesson);
    expect([duel.opponent.x, duel.opponent.hp, duel.player.meter]).toEqual([392, 1000, 100]);
    frames(host, duel, duel.ready + 20);
    expect(host.hud?.hint).toBe('Punch ○ · Kick ○ · Finish with Special');
    // All three hits land, but neither the punch nor the kick is ticked yet, so this special does
    // not pass the lesson.
    land(duel, 'special');
    expect(duel.lessonPassed).toBe(false);
    land(duel, 'punch');
    land(duel, 'kick');
    frames(host, duel, duel.last + 20);
    expect(host.hud?.hint).toBe('Punch ✓ · Kick ✓ · Finish with Special');
    land(duel, 'special');
    expect(duel.lessonPassed).toBe(true);
    frames(host, duel, duel.last + 20);
    expect(host.hud?.hint).toBe('Tavi · Lesson complete');
    // `end` is a fight time at which the result is due; the frames must run past it before the
    // host hears of the win.
    frames(host, duel, (duel.end ?? 0) + 20);
    expect(host.ends).toEqual([true]);
  });

  it("a lesson's special is the one taught, named even before any is learned", () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Shihan'], lesson);
    frames(host, duel, duel.ready + 20);
    arenaInput('special');
    // The encounter's `lesson: 2` outranks the special chosen on the host, and lesson mode alone
    // is enough for the real name to be shown.
    expect(duel.player.attack?.index).toBe(2);
    expect(duel.notice?.label).toBe('Cedar Burst');
  });

  it('a story special is a "Focus Burst" until the first lesson is learned', () => {
    const host = fakeFightHost();
    for (const [training, name] of [
      [0, 'Focus Burst'],
      [3, 'River Ring'],
    ] as const) {
      host.progress.training = training;
      host.progress.special = 1;
      const duel = startedDuel(host, ['Rook']);
      frames(host, duel, duel.ready + 20);
      // Story fights do not refill the meter, so it is set above the 50 a special costs; below
      // that the notice would be the no-charge one.
      duel.player.meter = 60;
      arenaInput('special');
      expect(duel.notice?.label).toBe(name);
    }
  });

  it('a practice partner never attacks, refills after every hit, and jumps only when asked', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Maha'], practice);
    frames(host, duel, duel.ready + 2000);
    expect(duel.opponent.attack).toBeNull();
    land(duel, 'punch');
    // The hit's damage is taken first and then undone by the refill. The meter is set to 100
    // before the 19 for the hit is added, and the cap holds it there.
    expect([duel.opponent.hp, duel.player.meter]).toEqual([1000, 100]);
    frames(host, duel, duel.last + 600);
    practicePartnerJump();
    expect(duel.opponent.jump?.travel).toBe(true);
    frames(host, duel, duel.last + 3000);
    expect(duel.opponent.x).toBeGreaterThanOrEqual(108);
    expect(duel.opponent.x).toBeLessThanOrEqual(840 - 108);
    expect(host.ends).toEqual([]);
  });
});

describe('a dojo tournament between rounds', () => {
  const tournament: DuelEncounter = {
    id: 'dojo',
    foes: ['Rook', 'Vex'],
    dojoMode: 'tournament',
    difficulty: 'Medium',
    belts: [3, 9],
  };

  it('opens the bracket, stands the clock, and starts the next round only from a current fight', () => {
    const host = fakeFightHost();
    const starts: (() => void)[] = [];
    let closed = 0;
    // closing the dialog while the bracket waits is Withdraw: the start must clear the wait first
    const waitingAtClose: (boolean | undefined)[] = [];
    host.showBracket = (_, index, start) => {
      expect(index).toBe(1);
      starts.push(start);
    };
    host.closeDialog = () => {
      closed += 1;
      waitingAtClose.push(fightSlot.duel?.bracketPending);
    };
    const duel = startedDuel(host, ['Rook', 'Vex'], tournament);
    frames(host, duel, duel.ready + 20);
    // Stands in for a knock-out: the next step sees the empty health and sets `end`, and the
    // frames after that open the bracket.
    duel.opponent.hp = 0;
    frames(host, duel, duel.last + 20);
    frames(host, duel, (duel.end ?? 0) + 20);
    expect([duel.bracketPending, duel.index, starts.length]).toEqual([true, 1, 1]);
    const standing = duel.last;
    // Five seconds on the host clock must not reach the fight while the bracket is open.
    host.clock += 5000;
    duelTick(host.clock);
    expect(duel.last).toBe(standing);
    starts[0]?.();
    // The second foe is in place with 87 health, and the null `end` shows that the new round is
    // running.
    expect([duel.bracketPending, closed, duel.opponent.hp, duel.end]).toEqual([false, 1, 87, null]);
    expect(waitingAtClose).toEqual([false]);
    // a bracket's start pressed again, or after the fight ended, starts nothing
    starts[0]?.();
    fightSlot.duel = null;
    starts[0]?.();
    expect(closed).toBe(1);
  });
});
