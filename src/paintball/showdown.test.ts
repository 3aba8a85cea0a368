/*
 * Checks the contest rules on plain data: fields of a test yard are set directly, and the ranking,
 * the waiting time or the standing computed from them is compared with values worked out by hand.
 * The first group covers a single round, where health and fall times decide the order and the
 * moment the result is taken. The second feeds rankings into a championship record that gathers
 * points across three rounds and is then sorted into final places.
 */
import { describe, expect, it } from 'vitest';
import { finalStandings, heroRank, newChampionship, pendingTime, rankRound, scoreRound } from './showdown';
import { headless } from './test-yard';

const showdown = () => headless('Championship', 5, '2031-final');

describe('ranking a round', () => {
  it('orders by health, then the later fall, then entrant order with the hero first', () => {
    const h = showdown();
    const [b0, b1, b2, b3, b4, b5, b6] = h.yard.bots;
    if (!b0 || !b1 || !b2 || !b3 || !b4 || !b5 || !b6) throw new Error('bots');
    Object.assign(b0, { health: 66 });
    Object.assign(b1, { health: 0, downAt: 10 });
    Object.assign(b2, { health: 0, downAt: 20 });
    Object.assign(b3, { health: 0, downAt: 20 });
    Object.assign(b4, { health: 100 });
    Object.assign(b5, { health: 32 });
    Object.assign(b6, { health: 0, downAt: 5 });
    // The hero and b4 tie on 100 health and on a fall time of Infinity; Infinity minus Infinity is
    // NaN, which is falsy, so the sort falls through to entrant order. b2 and b3 tie at 20 and are
    // settled the same way.
    const names = rankRound(h.yard).map((a) => a.id);
    expect(names).toEqual(
      [h.yard.hero.id, b4, b0, b5, b2, b3, b1, b6].map((e) => (typeof e === 'string' ? e : e.actor.id)),
    );
  });

  it('takes the result when the later of two last falls has ended', () => {
    const h = showdown();
    h.yard.time = 30;
    // The six early falls end long before time 30 and cannot hold the result back; the two at 29.5
    // do.
    for (const [i, bot] of h.yard.bots.entries()) Object.assign(bot, { health: 0, downAt: i < 6 ? 5 : 29.5 });
    Object.assign(h.yard.player, { health: 0, downAt: 29.5 });
    expect(pendingTime(h.yard)).toBeCloseTo(31.15);
  });

  // Guards against a fall left over from round 1 reordering or delaying round 2.
  it('ignores a downAt from an earlier round once the entrant is up again', () => {
    const h = showdown();
    h.yard.player.downAt = 250;
    h.yard.time = 300;
    expect(pendingTime(h.yard)).toBe(300);
    // With health above zero the fall time counts as Infinity, whatever downAt holds. Were 250
    // used, the hero would sort behind standing bots of equal health.
    const order = rankRound(h.yard).map((a) => a.id);
    expect(order[0]).toBe(h.yard.hero.id);
  });
});

describe('the contest', () => {
  it('scores 8 down to 1, ties on points go to wins then the last round’s place, and gives ranks 1 and 8', () => {
    const h = showdown();
    const record = newChampionship();
    const entrants = [h.yard.hero, ...h.yard.bots.map((b) => b.actor)];
    const [hero, a, b, c, d, e, f, g] = entrants;
    if (!hero || !a || !b || !c || !d || !e || !f || !g) throw new Error('entrants');
    scoreRound(record, [a, b, hero, c, d, e, f, g]);
    scoreRound(record, [b, a, hero, c, d, e, f, g]);
    scoreRound(record, [hero, c, a, b, d, e, f, g]);
    const standings = finalStandings(record);
    // a: 8+7+6 = 21, b: 7+8+5 = 20, hero: 6+6+8 = 20 (one win, like b; hero placed 1st in round 3).
    expect(standings.slice(0, 3).map((s) => [s.actor.id, s.points, s.wins])).toEqual([
      [a.id, 21, 1],
      [hero.id, 20, 1],
      [b.id, 20, 1],
    ]);
    expect(heroRank(standings, hero)).toBe(2);
    const won = newChampionship();
    // First place three times gives the hero 24 points and three wins.
    for (let i = 0; i < 3; i++) scoreRound(won, entrants);
    expect(heroRank(finalStandings(won), hero)).toBe(1);
    const lost = newChampionship();
    // Moving the hero to the end earns 1 point a round, 3 in all, which is last.
    for (let i = 0; i < 3; i++) scoreRound(lost, [...entrants.slice(1), hero]);
    expect(heroRank(finalStandings(lost), hero)).toBe(8);
  });
});
