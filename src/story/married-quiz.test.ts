/*
 * Checks how the marriage quiz draws its sets, cleans a stored deck and shuffles answers. Each
 * test starts from fresh progress with a marriage record and a seeded random source, so draws are
 * repeatable. The deck lives in that record and carries over from one draw to the next, which is
 * why the tests read it back between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshProgress, refillProgress, state } from '../town/progress/progress';
import { seeded } from '../../art/seeded';
import { cleanDeck, marriageRoundQuestions, setMarriageRandom, shuffleMarriage } from './married-quiz';

const marriage = () => state.marriage as { quizDeck?: number[] };

beforeEach(() => {
  refillProgress(freshProgress());
  state.marriage = { id: 'layla', answer: 0, hosting: 'open', errands: 0 };
  setMarriageRandom(seeded(7));
});

describe('drawing a quiz set', () => {
  it('asks ten distinct questions over the first two sets of a fresh deck of ten, then starts a new deck', () => {
    const first = marriageRoundQuestions(10);
    const second = marriageRoundQuestions(10);
    expect(new Set([...first, ...second]).size).toBe(10);
    expect(marriage().quizDeck).toEqual([]);
    const third = marriageRoundQuestions(10);
    // The refill holds ten indexes; five go to this set and five stay in the deck.
    expect([third.length, new Set(third).size, marriage().quizDeck?.length]).toEqual([5, 5, 5]);
  });

  it('starts from a stored deck [3, 7] and completes from a fresh one that keeps 3 and 7 for later', () => {
    marriage().quizDeck = [3, 7];
    const set = marriageRoundQuestions(10);
    expect(set.slice(0, 2)).toEqual([3, 7]);
    expect(new Set(set).size).toBe(5);
    const rest = marriage().quizDeck ?? [];
    // Seven is ten minus the three drawn to complete the set: 3 and 7 were already in it, so the
    // draw skips over them and leaves them in the new deck.
    expect(rest).toHaveLength(7);
    expect(rest).toEqual(expect.arrayContaining([3, 7]));
  });

  it('cleans a stored deck of repeats and out-of-range entries before drawing', () => {
    // Drops the second 4, the out-of-range -1 and 12, the fraction and the string, keeping the
    // order of first occurrence.
    expect(cleanDeck([4, 4, -1, 12, 2.5, '3', 9, 0], 10)).toEqual([4, 9, 0]);
    marriage().quizDeck = [4, 4, -1, 99, 9];
    expect(marriageRoundQuestions(10).slice(0, 2)).toEqual([4, 9]);
  });

  it('holds as many questions as there are rows when there are fewer than five', () => {
    expect(marriageRoundQuestions(3).sort()).toEqual([0, 1, 2]);
  });

  it('repeats draws and shuffles exactly under one seed', () => {
    const run = () => {
      // The deck and the seed must both be reset, since either one left over would change the
      // second run.
      refillProgress(freshProgress());
      state.marriage = { id: 'layla', answer: 0, hosting: 'open', errands: 0 };
      setMarriageRandom(seeded(42));
      return [marriageRoundQuestions(12), marriageRoundQuestions(12), shuffleMarriage(['a', 'b', 'c'])];
    };
    expect(run()).toEqual(run());
  });

  it('shuffles three answers into each order about a sixth of the time', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 12_000; i += 1) {
      const order = shuffleMarriage(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 12,000 shuffles over six orders average 2,000 each; the limit allows a tenth either way.
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(200);
  });
});
