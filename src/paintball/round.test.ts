/*
 * Plays rounds without a page and checks how they end, how they are set up and what the HUD and
 * winner card say. The ending cases run the yard forward and read the recorded labels and winners,
 * some after setting the clock, scores or bot list by hand to reach the case quickly. The set-up
 * cases call setupRound again on a yard already in use, so that leftovers would show. The text
 * cases set fields and compare the formatted strings, with no time passing.
 */
import { describe, expect, it } from 'vitest';
import { castManifest } from './cast';
import { clock, scoreLine, setupRound, winnerHeading } from './round';
import { seededRandom, headless } from './test-yard';

/**
 * Throws on an unknown name, so a misspelt winner fails here and not inside winnerHeading.
 */
const actor = (name: string) => {
  const found = castManifest.actors.find((a) => a.name === name);
  if (!found) throw new Error(name);
  return found;
};

describe('round ends by the headless update', () => {
  it('Target Practice without a hit ends at 60 s with its result and no winners', () => {
    const h = headless('Target Practice');
    // 61 s are asked for but the clock must stay near 60, so the run has to stop at the first end.
    h.run(61);
    expect(h.ends).toEqual([{ label: 'Target Practice · 0 pts · 0/0 hits', winners: [] }]);
    expect(h.yard.time).toBeCloseTo(60, 1);
  });

  it('Team Match at 300 s with equal counts is a draw', () => {
    const h = headless('Team Match');
    // With no bots neither count can move, which leaves 0 to 0 when the limit comes.
    h.yard.bots.length = 0;
    h.run(301);
    expect(h.ends).toEqual([{ label: 'Time expired · Draw', winners: [] }]);
  });

  it('Team Match ahead for Teal is won by the hero and the Teal bots', () => {
    const h = headless('Team Match');
    h.yard.teal = 2;
    const teal = h.yard.bots.filter((b) => b.team === 0).map((b) => b.actor.name);
    // Bots 0 and 1 are the Teal pair, so this removes the Amber side and the 2 to 0 score holds
    // until time runs out.
    h.yard.bots.length = 2;
    h.yard.time = 299.99;
    h.run(0.1);
    expect(h.ends).toEqual([{ label: 'Teal wins', winners: ['Tavi', ...teal] }]);
  });

  it('Practice never ends by itself and its bots never shoot', () => {
    const h = headless('Practice');
    h.run(400, 0.041);
    expect(h.ends).toEqual([]);
    expect(h.yard.player.health).toBe(100);
    // A null owner marks the hero's paint; a bot's ball would carry the bot.
    expect(h.yard.balls.every((b) => b.owner === null)).toBe(true);
  });

  it('Last Person Standing waits for the last fall before naming the hero', () => {
    const h = headless('Last Person Standing');
    // The bots all fall at time 0 and a fall takes 1.65 s: at 1.5 s the result must wait, at 1.8 s
    // it is due.
    for (const bot of h.yard.bots) Object.assign(bot, { health: 0, downAt: 0 });
    h.yard.time = 0;
    h.run(1.5);
    expect(h.ends).toEqual([]);
    h.run(0.3);
    expect(h.ends).toEqual([{ label: 'Tavi wins', winners: ['Tavi'] }]);
  });

  it('one seed and one step list give the same round', () => {
    const play = () => {
      const h = headless('Team Match', 42);
      // The held key keeps the hero walking, so the comparison covers his path too.
      h.yard.input.keys.add('KeyW');
      h.run(40, 0.033);
      return JSON.stringify({
        bots: h.yard.bots.map((b) => [b.x, b.z, b.health, b.next]),
        score: [h.yard.teal, h.yard.amber],
        player: h.yard.player,
        marks: h.yard.marks.length,
      });
    };
    expect(play()).toBe(play());
  });
});

describe('round set-up', () => {
  it('starts standing and unzoomed with the mode’s bots, and plays Practice for a Championship without a key', () => {
    const h = headless('Practice');
    h.yard.crouch = true;
    h.yard.zoom = true;
    Object.assign(h.yard.player, { downAt: 3, downYaw: 1 });
    setupRound(h.yard, 'Championship', false, seededRandom(1));
    expect(h.yard.mode).toBe('Practice');
    expect(h.yard.bots).toHaveLength(3);
    expect([h.yard.crouch, h.yard.zoom]).toEqual([false, false]);
    expect(h.yard.player.downAt).toBeUndefined();
    expect(h.yard.bots.map((b) => b.next)).toEqual([2, 2.43, 2.86]);
  });

  it('keeps a Final Showdown roster of seven for every round', () => {
    const h = headless('Championship', 3, '7-final');
    const roster = h.yard.bots.map((b) => b.actor.id);
    expect(roster).toHaveLength(7);
    expect(roster).not.toContain('tavi');
    // With advance true the stored roster is kept, so the new seed changes nothing.
    setupRound(h.yard, 'Championship', true, seededRandom(99));
    expect(h.yard.bots.map((b) => b.actor.id)).toEqual(roster);
  });
});

describe('HUD and winner card texts', () => {
  it.each([
    [0, '5:00'],
    [0.5, '5:00'],
    [1, '4:59'],
    [299.5, '0:01'],
    [400, '0:00'],
  ])('the clock at %s s reads %s', (time, text) => {
    const h = headless('Team Match');
    h.yard.time = time;
    expect(clock(h.yard)).toBe(text);
  });

  it('writes each mode’s score line', () => {
    const h = headless('Championship', 1, '7-final');
    expect(scoreLine(h.yard)).toBe('Round 1/3 · 5:00  ·  8 remain');
    h.yard.mode = 'Team Match';
    h.yard.teal = 3;
    expect(scoreLine(h.yard)).toBe('5:00  ·  Teal 3 – 0 Amber');
    h.yard.mode = 'Target Practice';
    h.yard.time = 12.2;
    expect(scoreLine(h.yard)).toBe('48 s · 0 pts · 0/0 hits');
  });

  it.each([
    ['Teal wins', ['Tavi', 'Rook'], 'Teal wins · Tavi, Rook'],
    ['Round 2 · Rook wins', ['Rook'], 'Round 2 · Rook wins'],
    ['Target Practice · 5 pts · 2/3 hits', ['Tavi'], 'Target Practice · 5 pts · 2/3 hits · Tavi'],
  ])('heads the card of "%s"', (label, names, heading) => {
    expect(winnerHeading(label, names.map(actor))).toBe(heading);
  });
});
