/*
 * Checks the dojo's draws by replacing chance with a known source: a constant where one threshold
 * matters, a seeded sequence where a whole field is drawn. Single matches and belts are tested
 * first, then complete brackets, whose columns must agree with the foes and belts listed for the
 * fights. Column headings need no random source.
 */
import { describe, expect, it } from 'vitest';
import { drawDojoTournament, playOutChampion } from './dojo-draw';
import { columnHeading, cpuDojoWinner, dojoCast, dojoPartnerBelt, seededRandom } from './dojo-tables';

const fixed = (u: number) => () => u;
const entrant = (name: string, belt: number) => ({ name, belt, player: false });

describe('cpuDojoWinner', () => {
  // a wins exactly when u < (a + 3) / (a + b + 6): 15/18 black over white, 3/18 white over black
  it.each([
    [12, 0, 15 / 18 - 1e-9, 'a'],
    [12, 0, 15 / 18 + 1e-9, 'b'],
    [0, 12, 3 / 18 - 1e-9, 'a'],
    [0, 12, 3 / 18 + 1e-9, 'b'],
    [5, 5, 0.5 - 1e-9, 'a'],
    [5, 5, 0.5, 'b'],
  ])('belt %i against %i at u = %f goes to %s', (beltA, beltB, u, winner) => {
    const a = entrant('A', beltA);
    const b = entrant('B', beltB);
    // Compares by identity, so the winner must be the very record passed in. At 5 against 5, u =
    // 0.5 gives 8 < 8, which is false, so an exact tie goes to b.
    expect(cpuDojoWinner(a, b, fixed(u))).toBe(winner === 'a' ? a : b);
  });
});

describe('dojoPartnerBelt', () => {
  it('keeps the masters in black and draws anyone else from white to black', () => {
    const random = seededRandom(3);
    expect(dojoPartnerBelt('Shihan', random)).toBe(12);
    expect(dojoPartnerBelt('Poppen', random)).toBe(12);
    const belts = new Set(Array.from({ length: 400 }, () => dojoPartnerBelt('Rook', random)));
    // The numeric comparator matters: the default sort would put 10 before 2.
    expect([...belts].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('drawDojoTournament', () => {
  // The hero enters by a separate argument, so leaving the name in the cast could seat it twice
  // and break the unique-name check below.
  const cast = dojoCast.filter((name) => name !== 'Tavi');

  it.each([
    [8, 4],
    [16, 5],
    [32, 6],
  ] as const)('draws %i entrants into %i columns, each winner from its pair', (size, columns) => {
    const event = drawDojoTournament(size, 'Tavi', 3, cast, seededRandom(size));
    expect(event.rounds).toHaveLength(columns);
    expect(event.foes).toHaveLength(Math.log2(size));
    expect(event.belts).toHaveLength(Math.log2(size));
    expect(new Set(event.rounds[0]!.map((e) => e.name)).size).toBe(size);
    expect(event.rounds[0]!.filter((e) => e.player)).toEqual([{ name: 'Tavi', belt: 3, player: true }]);
    for (let c = 1; c < columns; c += 1) {
      event.rounds[c]!.forEach((winner, i) => {
        // Slot i is fed by slots 2i and 2i + 1 of the column before, and must hold the same
        // record, not a copy.
        expect([event.rounds[c - 1]![2 * i], event.rounds[c - 1]![2 * i + 1]]).toContain(winner);
      });
      const pair = event.activePairs[c - 1]!;
      const hero = event.rounds[c - 1]!.findIndex((e) => e.player);
      // A hero in slot 5 gives pair 4, and 5 ^ 1 = 4 finds the opponent; from slot 4 it finds 5.
      expect(pair).toBe(hero - (hero % 2));
      const other = event.rounds[c - 1]![hero ^ 1]!;
      expect([event.foes[c - 1], event.belts[c - 1]]).toEqual([other.name, other.belt]);
    }
    expect(event.rounds[columns - 1]![0]!.player).toBe(true);
    expect(event.difficulty).toBe({ 8: 'Medium', 16: 'Hard', 32: 'Very hard' }[size]);
  });

  it('draws the same field and bracket from the same seed', () => {
    // Each draw needs its own source, because a source advances with every number taken.
    const one = drawDojoTournament(16, 'Tavi', 0, cast, seededRandom(42));
    const two = drawDojoTournament(16, 'Tavi', 0, cast, seededRandom(42));
    expect(two).toEqual(one);
  });
});

describe('playOutChampion', () => {
  it('starts from the round lost and meets the later opponents in turn', () => {
    const foes = ['A', 'B', 'C'];
    const belts = [12, 0, 0];
    // u = 0.99: the later opponent wins every meeting
    expect(playOutChampion(foes, belts, 0, fixed(0.99))).toEqual({ name: 'C', belt: 0 });
    // u = 0: the champion so far wins every meeting
    expect(playOutChampion(foes, belts, 0, fixed(0))).toEqual({ name: 'A', belt: 12 });
    // Index 2 is the last foe, so nobody is left to meet and C is champion whatever u is.
    expect(playOutChampion(foes, belts, 2, fixed(0))).toEqual({ name: 'C', belt: 0 });
  });
});

describe('columnHeading', () => {
  it.each([
    [4, ['Round 1', 'Semifinals', 'Final', 'Champion']],
    [6, ['Round 1', 'Round 2', 'Round 3', 'Semifinals', 'Final', 'Champion']],
  ])('names %i columns', (columns, names) => {
    expect(Array.from({ length: columns }, (_, c) => columnHeading(c, columns))).toEqual(names);
  });
});
