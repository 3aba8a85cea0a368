// The arcade's rules on fixed random sources: lanes, the jump and barrel
// checks, the platform board's phases, the orchard's catch, places and
// standings, and the errand result kept at its best.
import { describe, expect, it } from 'vitest';
import { arenaQuest, storeQuestResult, storedQuestPoints } from '../../common/arena-quest';
import type { KeyValueStore } from '../../common/town-storage';
import {
  dealLanes,
  difficulty,
  makeRacers,
  newGame,
  type ArcadeGame,
  type ArcadeRacer,
  type DifficultyRow,
  type EventWorld,
} from './arcade-tables';
import { barrelSpeed, jump, rolling } from './barrel-event';
import { catching } from './orchard-event';
import { boardPoint, platformGame, projectPlatform, stepPlatforms, tileAt } from './platform-event';
import { rankRound, roundPlaces, standingPlaces, totals } from './arcade-results';
import { readGame, readSkill } from './arcade-shell';

/**
 * Index 1 is Medium, the same entry the mount falls back to when no valid skill is given.
 */
const medium = difficulty[1] as DifficultyRow;
/**
 * A constant source turns a rule that draws random numbers into one with a single outcome, so
 * exact values can be asserted.
 */
const fixed = (value: number) => () => value;
const names = ['Tavi', 'Amina', 'Mr. Ali', 'Yusuf', 'Leena', 'Shihan', 'Nadia'];

/**
 * Builds the world the event rules step in, without a page: no keys, no stick, no touch. Tests
 * that need steering replace `direction` afterwards.
 */
function worldOf(game: ArcadeGame, random = fixed(0.5)): EventWorld {
  return {
    game,
    profile: medium,
    // Scales a draw from the source into the range asked for. With the default 0.5 it gives the
    // midpoint, so a range of 2 to 4 yields 3.
    random: (low, high) => low + random() * (high - low),
    direction: () => 0,
    verticalDirection: () => 0,
    touchTarget: null,
    touchHeld: false,
  };
}

function run(world: EventWorld, seconds: number, step: (dt: number) => void, dt = 0.016): void {
  for (let t = 0; t < seconds; t += dt) {
    // The clock moves before the rules run, in the same order as the mount's frame loop. The rules
    // read `game.time`, so stepping first would shift entries and jumps by one step.
    world.game.time += dt;
    step(dt);
  }
}

describe('configuration and lanes', () => {
  // A number and a one-digit string both select an event. '7' and '1.5' fail the digit pattern and
  // fall back to event 0 without the tournament, so bad input never raises an error.
  it.each([
    ['0', 0, false],
    [2, 2, false],
    ['cup', 0, true],
    ['7', 0, false],
    ['1.5', 0, false],
  ])('game %j gives kind %i, tournament %s', (game, kind, cup) => {
    expect(readGame(game)).toEqual({ kind, cup });
  });

  it.each([
    [0, 0],
    [3, 3],
    [4, 1],
    [1.5, 1],
    [undefined, 1],
  ])('skill %j gives level %i', (skill, level) => {
    expect(readSkill(skill)).toBe(level);
  });

  it.each([
    [4, [0, 2, 6]],
    [7, [0, 1, 2, 4, 5, 6]],
  ])('with %i racers the player takes lane 3 and the others the rest', (count, rest) => {
    // The real random source is fine here because the assertion has to hold for whatever deal
    // comes out: the player is fixed in the middle and the others are compared after sorting.
    const lanes = dealLanes(count, Math.random);
    expect(lanes[0]).toBe(3);
    expect([...lanes.slice(1)].sort()).toEqual(rest);
  });

  it('places the orchard racers at their start points and the others by lane', () => {
    // The orchard ignores the dealt lanes and uses four fixed start points, the player's first.
    // That is why only four names are passed.
    expect(makeRacers(names.slice(0, 4), 2, Math.random).map((r) => r.x)).toEqual([420, 180, 660, 820]);
    const barrels = makeRacers(names, 1, Math.random);
    expect(barrels[0]?.x).toBe(480);
    // Lanes lie 108 field units apart starting at 156, so the player's lane 3 is 156 + 3 × 108 =
    // 480. The order of the other racers is random, hence the sort.
    expect(barrels.map((r) => r.x).sort((a, b) => a - b)).toEqual([156, 264, 372, 480, 588, 696, 804]);
  });
});

describe('Jump It!', () => {
  it('rolls at the stated Medium speeds', () => {
    expect(barrelSpeed(1, 1, 1.4)).toBeCloseTo(193, 0);
    // A precision of -1 accepts a difference below 5, while the 0 used above accepts one below
    // 0.5.
    expect(barrelSpeed(1, 10, 34)).toBeCloseTo(345, -1);
    expect(barrelSpeed(1, 21, 79)).toBeCloseTo(460, -1);
  });

  it('sends the first barrel at 1.4 s and wave 5 as two barrels 1.16 s apart', () => {
    const game = newGame(1, makeRacers(['Tavi'], 1, Math.random));
    const world = worldOf(game);
    const entries: number[] = [];
    run(world, 20, (dt) => {
      // An entry is noticed by the barrel list growing during a step, and is stamped with the time
      // at which that step ended.
      const before = game.barrels.length;
      rolling(world, dt, false);
      if (game.barrels.length > before) entries.push(game.time);
    });
    // One decimal allows an error below 0.05 s, wider than the 0.016 s step that rounds these
    // times.
    expect(entries[0]).toBeCloseTo(1.4, 1);
    expect((entries[1] ?? 0) - (entries[0] ?? 0)).toBeCloseTo(3.52, 1);
    // Entries 4 and 5 are the pair of wave 5, which holds only while the four waves before it send
    // one barrel apiece.
    expect((entries[5] ?? 0) - (entries[4] ?? 0)).toBeCloseTo(1.16, 1);
  });

  it.each([
    ['standing still', null as number | null, false],
    ['crouched for take-off', 0.05, false],
    ['in the air', 0.3, true],
  ])('a player %s when the barrel arrives clears it: %s', (_label, jumpBefore, clears) => {
    const game = newGame(1, makeRacers(['Tavi'], 1, Math.random));
    const you = game.racers[0] as ArcadeRacer;
    const world = worldOf(game);
    // Brings the first barrel in at once instead of after the usual 1.4 s, so the contact time can
    // be worked out from zero.
    game.nextBarrel = 0;
    const radius = 19.5;
    // contact comes when the barrel has rolled from 990 to the player's line
    const contact = (990 - (480 + radius + 9)) / barrelSpeed(1, 1, 0);
    run(
      world,
      contact + 0.2,
      (dt) => {
        // The half-step window picks the one step nearest the planned moment, so the jump is asked
        // for once. A take-off 0.05 s before contact is too late, because the racer is still
        // crouching.
        if (jumpBefore !== null && Math.abs(game.time - (contact - jumpBefore)) < dt / 2) jump(you, game);
        rolling(world, dt, false);
      },
      0.005,
    );
    expect(you.fallenAt === undefined).toBe(clears);
    // The point is for a barrel cleared, so a fall on that same barrel must leave the score at 0.
    expect(you.points).toBe(clears ? 1 : 0);
  });

  it('never lets a barrel tunnel through a racer at the longest step', () => {
    const game = newGame(1, makeRacers(['Tavi'], 1, Math.random));
    const world = worldOf(game);
    // At roughly 193 units a second, a 0.045 s step moves the barrel almost 9 units. It enters at
    // 1.4 s and needs about 2.5 s to arrive, so six seconds is enough for it to reach a racer who
    // never jumps.
    run(world, 6, (dt) => rolling(world, dt, false), 0.045);
    expect(game.racers[0]?.fallenAt).toBeDefined();
  });
});

describe('Don’t Fall Just Yet', () => {
  // The right half adds 1 and the lower half adds 2, and an edge of exactly 0.5 belongs to the
  // higher side. So (0.49, 0.5) is 0 + 2 = tile 2.
  it.each([
    [0.5, 0.5, 3],
    [0.49, 0.5, 2],
    [0.5, 0.49, 1],
    [0.1, 0.1, 0],
  ])('(%f, %f) stands on tile %i', (x, y, tile) => {
    expect(tileAt(x, y)).toBe(tile);
  });

  it('maps a board point to the field and back', () => {
    for (const [x, y] of [
      [0.2, 0.3],
      [0.7, 0.9],
    ] as const) {
      // A field touch is turned into a board position by `boardPoint`, so it must undo the
      // projection used for drawing, or a racer would head for a spot other than the one touched.
      const at = projectPlatform(x, y);
      const back = boardPoint(at.x, at.y);
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
    // The two opposite corners are pinned exactly, since a round trip alone would also pass if
    // both functions were shifted together.
    expect(projectPlatform(0, 0)).toEqual({ x: 210, y: 142 });
    expect(projectPlatform(1, 1)).toEqual({ x: 868, y: 417 });
  });

  it('a step across the end of the lock phase applies the falls once', () => {
    const game = newGame(0, makeRacers(names.slice(0, 4), 0, fixed(0.3)));
    game.platforms = platformGame(game.racers, fixed(0.3));
    const world = worldOf(game, fixed(0.3));
    const board = game.platforms;
    // The board is put by hand just before the end of the lock: 0.78 + 0.045 = 0.825 takes the
    // step across it.
    board.phase = 'lock';
    board.falling = [3];
    board.elapsed = 0.78;
    stepPlatforms(world, 0.045);
    expect(board.phase).toBe('fall');
    const fallen = game.racers.filter((r) => r.fallenAt !== undefined);
    // The player starts on tile 3, the only one marked to drop.
    expect(fallen.map((r) => r.name)).toContain('Tavi');
    stepPlatforms(world, 0.045);
    // A second step inside the fall phase must neither drop more racers nor pay the survivors
    // again, so their score stays at 1.
    expect(game.racers.filter((r) => r.fallenAt !== undefined)).toHaveLength(fallen.length);
    expect(game.racers.filter((r) => r.fallenAt === undefined).every((r) => r.points === 1)).toBe(true);
  });

  it('keeps racers 0.079 apart', () => {
    const game = newGame(0, makeRacers(['Tavi', 'Amina'], 0, Math.random));
    game.platforms = platformGame(game.racers, fixed(0));
    const [you, other] = game.racers as [ArcadeRacer, ArcadeRacer];
    other.boardX = 0.7;
    other.boardY = 0.53;
    // The rival's destination is the spot where it already stands, so it has no reason to walk
    // away from the player being pushed towards it.
    other.destination = { x: 0.7, y: 0.53 };
    other.think = 99;
    const world = worldOf(game);
    // Holds the player's steering hard to the right for the whole second, straight into the
    // rival's side of the board.
    world.direction = () => 1;
    run(world, 1, (dt) => stepPlatforms(world, dt));
    // The small allowance absorbs rounding in the push that separates the two; it is not extra
    // room to overlap.
    expect(Math.hypot(you.boardX - other.boardX, you.boardY - other.boardY)).toBeGreaterThanOrEqual(
      0.079 - 1e-5,
    );
  });

  it('completes with no winner when everyone falls', () => {
    const game = newGame(0, makeRacers(['Tavi', 'Amina'], 0, Math.random));
    game.platforms = platformGame(game.racers, fixed(0));
    const board = game.platforms;
    for (const r of game.racers) {
      r.boardX = 0.2;
      // The player stands at 0.2 and the rival at 0.3, both on tile 0. The gap of 0.1 exceeds the
      // 0.079 spacing, so separation does not move either of them.
      r.boardY = 0.2 + 0.1 * Number(!r.you);
    }
    board.phase = 'lock';
    board.falling = [0];
    board.elapsed = 0.8;
    const world = worldOf(game);
    // One long step has to carry the board from the lock through the fall to completion, with no
    // racer left to play another round.
    stepPlatforms(world, 1.3);
    expect(board.complete).toBe(true);
    expect(rankRound(game.racers, 0).filter((r) => r.fallenAt === undefined)).toHaveLength(0);
  });
});

describe('Catch Them All!', () => {
  it('the higher of two baskets under one fruit catches it', () => {
    const game = newGame(2, makeRacers(['Tavi', 'Amina'], 2, Math.random));
    const [you, other] = game.racers as [ArcadeRacer, ArcadeRacer];
    you.x = 300;
    other.x = 300;
    other.think = 99;
    other.target = 300;
    // Both baskets share x 300, so only this lift of 40 decides who gets the fruit.
    other.lift = 40;
    other.vy = 0.001;
    // Keeps a second fruit from appearing during the step and disturbing the points.
    game.nextFruit = 99;
    game.fruit.push({ x: 300, y: 385, value: 3, speed: 200, sway: 0, gone: false });
    const world = worldOf(game);
    // In this one step the fruit drops 200 × 0.045 = 9, from 385 to 394. Its value goes whole to
    // one racer and is not split.
    catching(world, 0.045);
    expect(other.points).toBe(3);
    expect(you.points).toBe(0);
  });
});

describe('results', () => {
  // Takes the remaining fields from a real racer and overrides those that ranking looks at.
  // Leaving `fallenAt` out means the racer is still standing.
  const racer = (name: string, slot: number, points: number, fallenAt?: number) =>
    ({ ...makeRacers([name], 1, Math.random)[0], name, slot, points, fallenAt }) as ArcadeRacer;

  it('ranks Jump It! standing first, then later falls, with places 1, 1, 3, 4', () => {
    const ranked = rankRound(
      [racer('A', 0, 2, 10), racer('B', 1, 5), racer('C', 2, 1), racer('D', 4, 3, 20)],
      1,
    );
    expect(ranked.map((r) => r.name)).toEqual(['B', 'C', 'D', 'A']);
    // B and C both stand at the end and share first place despite 5 points against 1. D fell at 20
    // and A at 10, so the later fall ranks higher.
    expect(roundPlaces(ranked, 1)).toEqual([1, 1, 3, 4]);
  });

  it('shares places 1, 2, 2, 4 in the orchard', () => {
    const ranked = rankRound([racer('A', 0, 9), racer('B', 1, 4), racer('C', 2, 4), racer('D', 4, 1)], 2);
    // The two racers on 4 points share place 2, and the next takes 4, as three are ahead of it.
    expect(roundPlaces(ranked, 2)).toEqual([1, 2, 2, 4]);
  });

  it('adds tournament points by place and breaks ties by wins, then the last place', () => {
    const roster = ['You', 'A', 'B', 'C'];
    // Points run down from 10 by position, so the order of the names is the order of finish.
    const event = (order: string[], kind: number) =>
      rankRound(
        order.map((name, i) => racer(name, i, 10 - i)),
        kind,
      );
    // A first and a second place make 7 for both You and A, with one win each; You leads by
    // winning the last event. C and B tie on 3 without a win, and C leads by its third place in
    // the last event.
    const rows = totals(roster, [event(['A', 'You', 'B', 'C'], 2), event(['You', 'A', 'C', 'B'], 2)], [2, 2]);
    expect(rows.map((r) => [r.name, r.points, r.wins])).toEqual([
      ['You', 7, 1],
      ['A', 7, 1],
      ['C', 3, 0],
      ['B', 3, 0],
    ]);
    // Rows separated by a tie-break get places of their own, unlike equal scores within a single
    // orchard round.
    expect(standingPlaces(rows)).toEqual([1, 2, 3, 4]);
  });
});

describe('the errand result', () => {
  const memory = (): KeyValueStore & { data: Map<string, string> } => {
    const data = new Map<string, string>();
    return {
      data,
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    };
  };
  const quest = { event: 1, ticket: 'abc12-xyz' };
  // The ticket is part of the key, so results of different errands do not overwrite one another.
  const key = 'fernwick-arena-quest-result-abc12-xyz';

  it('keeps the best points of the ticket; a foreign or malformed record counts 0', () => {
    const store = memory();
    storeQuestResult(store, quest, 4);
    storeQuestResult(store, quest, 2);
    // The later 2 does not replace the 4, so playing again cannot lower a result.
    expect(JSON.parse(store.data.get(key) ?? '')).toEqual({ ticket: 'abc12-xyz', event: 1, points: 4 });
    // This record sits under the right key but names another ticket. Its 9 counts as 0, which lets
    // a plain 1 replace it.
    store.data.set(key, JSON.stringify({ ticket: 'other-one', event: 1, points: 9 }));
    storeQuestResult(store, quest, 1);
    expect((JSON.parse(store.data.get(key) ?? '') as { points: number }).points).toBe(1);
  });

  // Fractional or negative points, or a different event, make the whole record read as 0; nothing
  // is rounded or repaired.
  it.each([
    [{ ticket: 'abc12-xyz', event: 1, points: 3 }, 3],
    [{ ticket: 'abc12-xyz', event: 1, points: 2.5 }, 0],
    [{ ticket: 'abc12-xyz', event: 2, points: 3 }, 0],
    [{ ticket: 'abc12-xyz', event: 1, points: -1 }, 0],
  ])('reads %j as %i points', (record, points) => {
    expect(storedQuestPoints(JSON.stringify(record), quest)).toBe(points);
  });

  it('caps the platform event at six rounds and ignores storage failures', () => {
    // Points above the cap are refused, not trimmed: 7 reads as 0, not as 6.
    expect(
      storedQuestPoints(JSON.stringify({ ticket: 'abc12-xyz', event: 0, points: 7 }), { ...quest, event: 0 }),
    ).toBe(0);
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('no storage');
      },
      setItem: () => {
        throw new Error('no storage');
      },
      removeItem: () => undefined,
    };
    // Reading and writing both fail here, and the result is simply not kept. An error passed on
    // would reach the arcade's finish code.
    expect(() => storeQuestResult(broken, quest, 3)).not.toThrow();
  });

  // The event must be a whole number from 0 to 2. Four characters are too few for a ticket and 65
  // too many.
  it.each([
    [1, 'abc12-xyz', true],
    [1, 'abcd', false],
    [1, '../x', false],
    [1, 'a'.repeat(65), false],
    [3, 'abc12-xyz', false],
    [1.5, 'abc12-xyz', false],
  ])('event %j with ticket %j is a quest: %s', (event, ticket, ok) => {
    expect(arenaQuest(event, ticket) !== null).toBe(ok);
  });
});

describe('determinism', () => {
  /** A small seeded source (mulberry32). */
  const seeded = (seed: number) => () => {
    // The seed lives in the closure and changes on each draw, so two sources made from one seed
    // run through the same sequence. The `| 0` wraps the sum to 32 bits.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Makes the bits unsigned before dividing by 2 to the 32nd, so the draw lies from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  // Plays a whole event without a page and returns its ranking as text. Deal, board and rules draw
  // from the one seeded source, so a rule using another source could make two runs differ.
  function play(kind: number, seed: number): string[] {
    const random = seeded(seed);
    const roster = kind === 2 ? names.slice(0, 4) : names;
    const game = newGame(kind, makeRacers(roster, kind, random));
    const world = worldOf(game, random);
    let input = 0;
    world.direction = () => input;
    if (kind === 0) game.platforms = platformGame(game.racers, random);
    // Steps average 0.026 s, so 4000 of them cover about 104 s, longer than the 80 s barrel event.
    // The platform event ends by its own completion.
    for (let step = 0; step < 4000 && !(game.platforms?.complete ?? false); step++) {
      // The steering flips about every 126 steps (40 × π), so the player goes both ways in a
      // repeatable pattern.
      input = Math.sin(step / 40) > 0 ? 1 : -1;
      // Steps cycle through 0.016, 0.026 and 0.036 s, imitating uneven frames.
      const dt = 0.016 + (step % 3) * 0.01;
      game.time += dt;
      if (kind === 0) stepPlatforms(world, dt);
      else if (kind === 1) rolling(world, dt, false);
      else catching(world, dt);
      if (kind !== 0 && game.time >= (kind === 1 ? 80 : 30)) break;
    }
    return rankRound(game.racers, kind).map((r) => `${r.name}:${r.points}`);
  }

  it.each([0, 1, 2])('event %i gives one ranking for one seed and step list', (kind) => {
    expect(play(kind, 42)).toEqual(play(kind, 42));
    // The length check stops two empty rankings from passing as equal.
    expect(play(kind, 42)).toHaveLength(kind === 2 ? 4 : 7);
  });
});
