// The cup: rosters for all six teams, byes, the rest of the cup decided once the
// user's team is out, and the prize paid once per cup.
import { describe, expect, it } from 'vitest';
import { ATHLETE_LIST } from './athlete-list';
import { advanceBracket, makeBracket, makeRosters, payPrize, type BasketballCup } from './cup-bracket';

/**
 * Cycles through the given values, so a test gets the same draws every time: with three values the
 * fourth call returns the first again.
 */
const counter = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

describe('makeRosters', () => {
  it('puts the hero first, then the chosen, and leaves five athletes out', () => {
    // The hero is also in the selection on purpose: makeRosters must filter the repeat, or the
    // team would list mirelle twice.
    const rosters = makeRosters('Giants', 'mirelle', ['mirelle', 'noor', 'ash'], Math.random);
    expect(rosters.Giants?.slice(0, 3)).toEqual(['mirelle', 'noor', 'ash']);
    const all = Object.values(rosters).flat();
    expect(all).toHaveLength(30);
    // Thirty names in a set of thirty prove that no athlete plays for two teams.
    expect(new Set(all).size).toBe(30);
    expect(ATHLETE_LIST.length - all.length).toBe(5);
  });
});

function cup(team: string, random: () => number): BasketballCup {
  return { round: 1, games: makeBracket(random), rosters: {}, results: [], paid: false };
}

describe('the bracket', () => {
  it('has two byes in the opening round', () => {
    const games = makeBracket(Math.random);
    expect(games.filter(([, b]) => b === null)).toHaveLength(2);
  });

  it('a bye team continues to the semifinals; winning twice makes the champion', () => {
    const c = cup('', Math.random);
    // The first game of a new bracket is a bye whatever the shuffle, so this team has no opponent
    // in round one.
    const team = c.games[0]?.[0] ?? '';
    expect(advanceBracket(c, team, null, null, Math.random)).toBeNull();
    expect(c.round).toBe(2);
    expect(c.results[0]).toBe(`${team} advances with a bye.`);
    expect(advanceBracket(c, team, true, [12, 10], Math.random)).toBeNull();
    expect(c.results).toContain(`${team} wins 12–10 (your score first).`);
    expect(advanceBracket(c, team, true, [8, 6], Math.random)).toBe(team);
  });

  it('after a loss the remaining rounds are decided at once', () => {
    const c = cup('', counter([0.1, 0.9, 0.3]));
    // The second game has two teams, so this one can really lose.
    const team = c.games[1]?.[0] ?? '';
    // With the team out, the call goes on by itself through semifinal and final, hence a champion
    // straight away instead of null.
    const champion = advanceBracket(c, team, false, [8, 12], counter([0.2, 0.7]));
    expect(champion).not.toBeNull();
    expect(champion).not.toBe(team);
    // The line names the winner but keeps the user's score first, so a lost game reads 8–12.
    expect(c.results.find((line) => line.includes('(your score first)'))).toMatch(/ wins 8–12 /);
  });

  it('pays the prize once per cup and never for a lost cup', () => {
    const c = cup('', Math.random);
    let paid = 0;
    // A cup won by another team must not use up the prize, so the next call still pays.
    expect(payPrize(c, 'Giants', 'Blazers', () => (paid += 1))).toBe(false);
    expect(payPrize(c, 'Blazers', 'Blazers', () => (paid += 1))).toBe(true);
    expect(payPrize(c, 'Blazers', 'Blazers', () => (paid += 1))).toBe(false);
    expect(paid).toBe(1);
  });
});
