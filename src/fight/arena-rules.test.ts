/*
 * Checks the fight rules in numbers: health, charge, damage, chains, grapples, jumps and spacing.
 * Tests that need a running fight start one on a fake host, then move its clock forward so that
 * duelTick runs the real steps. Others call a single rule such as arenaHit or resolveGrapple with
 * a chosen time, which keeps the physics and player control of a full step out of the result. Both
 * ways work on the duel in the shared fightSlot, so that slot is cleared after every test.
 * Positions, health and timers are often written straight into the duel record to reach a
 * situation quickly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startingCharge } from './arena-round';
import { duelTick, stepArenaDuel } from './arena-step';
import { arenaHit, arenaInput, attackArena, hitDamage, runArenaInput } from './arena-hits';
import { beginFightJump, separateArenaFighters } from './arena-jumps';
import { resolveGrapple } from './arena-grapple';
import type { ArenaDuel } from './duel-record';
import { fightSlot } from './duel-slot';
import { type FakeFightHost, fakeFightHost, startedDuel } from './fight-fixture';

afterEach(() => {
  fightSlot.duel = null;
});

/** Plays displayed frames of 20 ms until fight time `until` (or the fight ends). */
function frames(host: FakeFightHost, duel: ArenaDuel, until: number): void {
  // The loop stops at the first frame that reaches `until`, so duel.last can end a little past it.
  // Don't call this while bracketPending is set: duelTick then returns before moving duel.last,
  // and the loop would not finish.
  while (fightSlot.duel === duel && duel.last < until) {
    host.clock += 20;
    duelTick(host.clock);
  }
}

/** Stands the fighters `gap` apart in the middle of the stage once the round is on. */
function facing(host: FakeFightHost, duel: ArenaDuel, gap: number): void {
  // Steps before duel.ready return early, so the fighters are placed only once the round runs.
  // Pushing opponent.next 100 seconds ahead stops the opponent from walking, vaulting or
  // attacking, which leaves the player's moves as the only cause of change.
  frames(host, duel, duel.ready);
  duel.player.x = 400;
  duel.opponent.x = 400 + gap;
  duel.opponent.next = duel.last + 100_000;
}

describe('a round reset', () => {
  // The rows cover the floor, a middle value and the cap. Investigation 4 gives 32 + 4 × 3 = 44;
  // investigation 10 would add 36 but is held to 24, giving 56; chapter 35 counts as 8 groups of
  // four and meets the same cap.
  it.each([
    [-1, null, 32],
    [4, null, 44],
    [10, null, 56],
    [-1, 35, 56],
    [null, null, 32],
  ])('investigation %s and board chapter %s start the special at %s', (investigation, chapter, charge) => {
    expect(startingCharge(investigation, chapter)).toBe(charge);
  });

  // The last two rows share the difficulty Easy and differ only in mode: training takes the
  // profile's 73, while practice is a drill, whose 1000 is chosen before any profile is looked up.
  it.each([
    ['Rook', null, 80],
    ['Auston', null, 96],
    ['Itav', null, 118],
    ['Rook', { foes: ['Rook'], id: 'dojo', dojoMode: 'training' as const, difficulty: 'Easy' }, 73],
    ['Rook', { foes: ['Rook'], id: 'dojo', dojoMode: 'practice' as const, difficulty: 'Easy' }, 1000],
  ])('gives %s its health by name or profile', (foe, encounter, health) => {
    const host = fakeFightHost();
    const duel = startedDuel(host, [foe], encounter);
    expect([duel.opponent.hp, duel.opponent.maximum]).toEqual([health, health]);
    expect(duel.ready).toBe(duel.last + 1750);
  });

  it('carries the player health into the next round of a story fight, and refills the charge', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook', 'Vex']);
    facing(host, duel, 60);
    duel.player.hp = 57;
    duel.player.meter = 90;
    // One health point is enough for a single punch to end the round. The punch lands 110 ms after
    // it starts, so the 200 ms played below include the hit and the step that sets duel.end.
    duel.opponent.hp = 1;
    duel.player.next = 0;
    arenaInput('punch');
    frames(host, duel, duel.last + 200);
    expect(duel.opponent.hp).toBe(0);
    expect(duel.end).not.toBeNull();
    // The hand-on happens in the first step at or after duel.end, so the extra 20 ms make sure
    // that step has run.
    frames(host, duel, (duel.end ?? 0) + 20);
    expect(duel.index).toBe(1);
    // investigation 2 starts each round at 36
    expect([duel.player.hp, duel.player.meter, duel.opponent.hp]).toEqual([57, 36, 80]);
  });

  it('gives a tournament round back 38 health, up to a full bar', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook', 'Vex', 'Ash'], {
      foes: ['Rook', 'Vex', 'Ash'],
      id: 'dojo',
      dojoMode: 'tournament',
      difficulty: 'Medium',
    });
    // Three foes allow two hand-ons before the last round, one for each row. 40 + 38 gives 78, and
    // 80 + 38 = 118 is cut to 100.
    for (const [before, after] of [
      [40, 78],
      [80, 100],
    ] as const) {
      duel.player.hp = before;
      duel.opponent.hp = 0;
      // Health set to zero does nothing during the ready wait, because the step returns before it
      // looks for a knock-out. Playing past duel.ready lets the round end and fills duel.end.
      frames(host, duel, duel.ready + 40);
      frames(host, duel, (duel.end ?? 0) + 20);
      expect(duel.player.hp).toBe(after);
    }
  });
});

describe('the ends of a round', () => {
  it('hands a won last round to the story 1850 ms after the knock-out, and a lost one as lost', () => {
    for (const playerDown of [false, true]) {
      const host = fakeFightHost();
      const duel = startedDuel(host, ['Rook']);
      frames(host, duel, duel.ready + 40);
      if (playerDown) duel.player.hp = 0;
      else duel.opponent.hp = 0;
      frames(host, duel, duel.last + 20);
      // The result time is the moment of the knock-out here because no grapple is running. The
      // checks on both sides of 1850 ms show that finishDuel is held back until then, and its
      // argument is true only for a won fight.
      const knockout = duel.roundResultAt ?? 0;
      expect(duel.end).toBe(knockout + 1850);
      expect(host.hud?.hint).toBe(playerDown ? 'KO · Rook wins' : 'KO · Tavi wins');
      frames(host, duel, knockout + 1840);
      expect(host.ends).toEqual([]);
      frames(host, duel, knockout + 1900);
      expect(host.ends).toEqual([!playerDown]);
    }
  });
});

describe('presses', () => {
  it.each([
    [200, true],
    [300, false],
  ])('a punch %s ms before the round starts is kept: %s', (early, kept) => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    frames(host, duel, duel.ready - early - 10);
    // Moves the clock without a tick, so that the press comes exactly `early` ms before the start
    // instead of at whatever time the last frame ended.
    host.clock += duel.ready - early - duel.last;
    arenaInput('punch');
    frames(host, duel, duel.ready);
    expect(duel.player.attack?.kind ?? null).toBe(kept ? 'punch' : null);
    // The kept press turns into an attack at duel.ready, not at the time of the press, so the 110
    // ms to its impact count from the start of the round.
    if (kept) expect(duel.player.attack?.impact).toBe(duel.ready + 110);
  });

  it('chains a landed punch into a cross, then a plain punch again', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 60);
    const kinds: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      arenaInput('punch');
      kinds.push(duel.player.attack?.kind ?? '');
      frames(host, duel, duel.last + 160);
      // A landed hit pushes the opponent away, so it is put back at 60 to keep the next punch in
      // reach. Playing on to player.next then lets the next press start its attack at once.
      duel.opponent.x = duel.player.x + 60;
      frames(host, duel, duel.player.next);
    }
    expect(kinds).toEqual(['punch', 'cross', 'punch']);
    // The third move is a plain punch again, yet the chain count goes on to 3: the choice of move
    // starts over while the count does not.
    expect(duel.player.chain).toBe(3);
  });

  it('a landed punch frees the player 125 ms after the hit', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 60);
    arenaInput('punch');
    frames(host, duel, (duel.player.attack?.impact ?? 0) + 1);
    // 80 − 13 = 67 proves that the punch landed. The frame may end slightly after the hit, so the
    // release time is checked as an upper bound, not as an exact value.
    expect(duel.opponent.hp).toBe(67);
    expect(duel.player.next).toBeLessThanOrEqual(duel.last + 125);
  });

  it('a special without charge only says so', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 60);
    // One point under the 50 that the HUD uses for specialReady, so this pins the edge of the
    // rule.
    duel.player.meter = 49;
    arenaInput('special');
    expect(duel.player.attack).toBeNull();
    expect(duel.notice?.label).toBe('Land hits to charge your special');
  });
});

describe('hits', () => {
  // A story foe and Hard share the factor 1 and so take the same 9 health; the other rows scale
  // that hit down or up, always to a whole number.
  it.each([
    ['a story foe', 1, 9],
    ['Easy', 0.72, 6],
    ['Medium', 0.88, 8],
    ['Hard', 1, 9],
    ['Very hard', 1.15, 10],
  ])("an opponent's punch against %s takes its health", (_, factor, taken) => {
    expect(hitDamage('punch', false, 0, false, factor)).toBe(taken);
  });

  it('a blocked hit takes 2 (1 on Easy), and each special hit adds half its power', () => {
    expect([hitDamage('kick', true, 0, false, 1), hitDamage('kick', true, 0, false, 0.72)]).toEqual([2, 1]);
    // The third argument raises the damage by half a point per count: 0 gives 12 and 2 gives 13.
    // At 11 that would reach 17.5, so the 15 shows that the growth has a limit.
    expect([0, 2, 11].map((index) => hitDamage('special', false, index, true, 1))).toEqual([12, 13, 15]);
  });

  it('a crouching player blocks a kick but not a sweep', () => {
    const host = fakeFightHost();
    for (const [kind, taken, stunned] of [
      ['kick', 2, false],
      ['sweep', 12, true],
    ] as const) {
      const duel = startedDuel(host, ['Rook']);
      facing(host, duel, 60);
      const now = duel.last;
      // The hit is tested directly, without a step, because playerControl sets crouching anew from
      // the host's control in each step it runs and would overwrite this value.
      duel.player.crouching = true;
      duel.opponent.next = 0;
      attackArena(duel.opponent, now, kind, -1);
      const impact = duel.opponent.attack?.impact ?? 0;
      arenaHit(duel.opponent, duel.player, impact, false);
      expect(100 - duel.player.hp).toBe(taken);
      expect(duel.player.hitUntil > impact).toBe(stunned);
      expect(host.sounds.at(-1)).toBe(stunned ? 'hit' : 'signal');
    }
  });

  it("a special's three hits land 110 ms apart and only the last pushes and tosses", () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 120);
    duel.player.meter = 100;
    arenaInput('special');
    const impact = duel.player.attack?.impact ?? 0;
    const health: number[] = [];
    // The call at impact + 100 falls between two hits and must take nothing, hence 68 twice. Each
    // of the three hits takes 12: 80, 68, 56, 44.
    for (const t of [impact, impact + 100, impact + 110, impact + 220]) {
      arenaHit(duel.player, duel.opponent, t, true);
      health.push(duel.opponent.hp);
      if (t < impact + 220) expect(duel.opponent.vx).toBe(0);
    }
    expect(health).toEqual([68, 68, 56, 44]);
    expect(duel.opponent.tossing).toBe(true);
    // No physics runs between these calls, so the push still has its full 304 and has not begun to
    // fade.
    expect(duel.opponent.vx).toBe(76 * 4);
  });

  it('an opponent standing at exactly the player x attacks toward the left', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    frames(host, duel, duel.ready + 400);
    // With equal positions the distance has no sign to give a direction. The opponent chooses its
    // move before the fighters are separated, so it really sees a distance of 0.
    duel.opponent.x = duel.player.x;
    duel.opponent.next = 0;
    stepArenaDuel(duel, duel.last + 20);
    expect(duel.opponent.attack?.direction).toBe(-1);
  });
});

describe('grapples', () => {
  it('"Cedar Arc": the notice, the impact at 69 % of 764 ms, the release with the second bump', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 50);
    arenaInput('grab');
    frames(host, duel, (duel.player.attack?.impact ?? 0) + 1);
    const grapple = duel.grapple;
    expect(grapple).not.toBeNull();
    const start = grapple?.start ?? 0;
    expect(grapple?.release).toBe(start + 764);
    expect(duel.notice).toEqual({ label: 'Cedar Arc', until: start + 1450 });
    // Earlier sounds are dropped so that only the bumps of the throw are counted: the first at its
    // impact, the second at its release.
    host.sounds.length = 0;
    let impactAt = 0;
    while (duel.grapple) {
      frames(host, duel, duel.last + 20);
      if (!impactAt && host.sounds.includes('bump')) impactAt = duel.last - start;
    }
    expect(impactAt).toBeGreaterThanOrEqual(0.69 * 764);
    // 0.69 × 764 is about 527, and the sound is noticed only after a whole 20 ms frame, so the
    // bump may be seen up to 20 ms late.
    expect(impactAt).toBeLessThan(0.69 * 764 + 20);
    expect(duel.last - start).toBeGreaterThanOrEqual(764);
    expect(duel.last - start).toBeLessThan(784);
    expect(host.sounds.filter((name) => name === 'bump')).toHaveLength(2);
    expect(duel.grappleRelease).not.toBeNull();
  });

  it('with 30 units of room ahead the held fighter ends at most 30 in front and does not slide', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    frames(host, duel, duel.ready);
    const now = duel.last;
    // 840 − 43 = 797 is the furthest right a fighter can stand. The opponent is already there and
    // the player is at 767, which leaves exactly 30 between them and nothing to slide into.
    duel.player.x = 840 - 43 - 30;
    duel.opponent.x = 840 - 43;
    attackArena(duel.player, now, 'grab', 1);
    arenaHit(duel.player, duel.opponent, now + 160, true);
    resolveGrapple(duel, now + 160 + 764);
    expect(duel.opponent.x - duel.player.x).toBe(30);
    expect(duel.grappleRelease?.defenceTravel).toBe(0);
  });

  it('a grab that knocks out shows the result 1120 ms after the release', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 50);
    duel.opponent.hp = 5;
    arenaInput('grab');
    frames(host, duel, (duel.player.attack?.impact ?? 0) + 1);
    // The step that ends the round sees the grapple still running, so it counts from the coming
    // release and not from the hit.
    expect(duel.roundResultAt).toBe((duel.grapple?.release ?? 0) + 1120);
  });
});

describe('jumps and spacing', () => {
  it('a jump lands 1080 ms after its launch step, peaks near 186 and ends 155 ms later', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 300);
    expect(beginFightJump(duel.player, duel.opponent, duel.last, 0)).toBe(true);
    let launched = 0;
    let peak = 0;
    // Launch and peak are read after each frame, because the wind-up has to pass before the launch
    // and the lift changes from step to step.
    while (!duel.player.jump?.landed) {
      frames(host, duel, duel.last + 20);
      if (!launched && duel.player.jump?.launched) launched = duel.last;
      peak = Math.max(peak, duel.player.lift);
    }
    expect(duel.player.jump.landed - launched).toBe(1080);
    expect(peak).toBeGreaterThan(180);
    expect(peak).toBeLessThan(192);
    const landed = duel.player.jump.landed;
    frames(host, duel, landed + 140);
    expect(duel.player.jump).not.toBeNull();
    frames(host, duel, landed + 160);
    expect(duel.player.jump).toBeNull();
  });

  // The midpoint 405 gives 405 ± 21. At the left side the midpoint 47 is raised to 43 + 21 = 64,
  // so the pair becomes 43 and 85 and neither leaves the stage. In a drill the partner stays at
  // 410 and the player goes to 410 − 42.
  it.each([
    ['mid-stage', 400, 410, false, [384, 426]],
    ['at the left side', 44, 50, false, [43, 85]],
    ['in a drill, moving only the player', 400, 410, true, [368, 410]],
  ])('overlapping fighters %s are set 42 apart', (_, px, ox, drill, expected) => {
    // Only position and lift are filled in; a separation rule that reads more of a fighter needs
    // more fields here.
    const p = { x: px, lift: 0 } as ArenaDuel['player'];
    const o = { x: ox, lift: 0 } as ArenaDuel['opponent'];
    separateArenaFighters(p, o, drill, 1);
    expect([p.x, o.x]).toEqual(expected);
  });

  it('a press waits through the jump wind-up', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    facing(host, duel, 300);
    beginFightJump(duel.player, duel.opponent, duel.last, 0);
    arenaInput('punch');
    expect(duel.player.attack).toBeNull();
    runArenaInput(duel, duel.last + 100);
    expect(duel.player.attack).toBeNull();
    // Setting the flag by hand, with the lift still 0 and the time unchanged, shows that the
    // launch itself releases the waiting press.
    duel.player.jump!.launched = true;
    runArenaInput(duel, duel.last + 100);
    expect(duel.player.attack?.kind).toBe('punch');
  });
});
