/*
 * Checks the shape of the courtship's word tables, which are built once when the book module is
 * imported, so the cases only read them and need no setup. Every route id goes through the same
 * length checks, then splits by whether its words come from the first routes' lines or the new
 * neighbours' table. The remaining cases check one composed hint and the marriage questions with
 * their sources.
 */
import { describe, expect, it } from 'vitest';
import { courtshipRouteIds } from '../town/progress/courtship-routes';
import {
  courtshipLines,
  doorstepLines,
  eventActions,
  familyFollowups,
  heartEvents,
  neighbourLines,
  privateHomeLines,
  routeWords,
  woodsFollowups,
} from './courtship-book';
import { MARRIAGE_QUESTION_COUNT, relationships } from './courtship-table';
import { marriageQuestions, marriageSources } from './lines/marriage-questions';

const FIRST = ['samira', 'layla', 'maha', 'dua'];

describe('the courtship’s tables', () => {
  it.each(courtshipRouteIds)('hold every line %s’s route reads', (id) => {
    const first = FIRST.includes(id);
    const events = heartEvents(id);
    // For the first four routes the book copies places from `relationships`, so only the row count
    // can differ; a new neighbour's rows bring their own places, and two tables must agree.
    expect(events.map(([, place]) => place)).toEqual(relationships.get(id)?.eventPlaces);
    expect(events.every((row) => row.length === 5 && row.every((text) => text.length > 0))).toBe(true);
    expect(eventActions[id]).toHaveLength(7);
    expect(familyFollowups[id]).toHaveLength(7);
    expect(doorstepLines[id]).toHaveLength(4);
    // The book fills a missing reply with an empty string, so a home line without its reply fails
    // here.
    expect(privateHomeLines[id]?.every((pair) => pair.length === 2 && pair[0] !== '' && pair[1] !== '')).toBe(
      true,
    );
    expect(privateHomeLines[id]).toHaveLength(4);
    expect(routeWords[id]?.answers).toHaveLength(2);
    const levels = courtshipLines[id] ?? [];
    if (first) {
      expect(levels.map((lines) => lines.length)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3]);
      expect(neighbourLines[id]).toHaveLength(4);
      expect(woodsFollowups[id]).toHaveLength(3);
    } else {
      // A new neighbour has one level list per event plus one: seven events give eight lists, all
      // empty but index 7, which holds the question.
      expect(levels.map((lines) => lines.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
      expect(levels[7]).toEqual([routeWords[id]?.question]);
      expect(neighbourLines[id]).toEqual([routeWords[id]?.intro, events[5]?.[4]]);
    }
  });

  it('build a new neighbour’s hint from her action and the place’s label', () => {
    expect(heartEvents('saira')[4]?.[3]).toBe(
      'Collect a donated spectacle case from reception at Tremaine Dental & Medical.',
    );
  });

  it('ask enough marriage questions, each with three distinct answers, citing every source by a fixed https address', () => {
    expect(marriageQuestions.length).toBe(MARRIAGE_QUESTION_COUNT);
    expect(marriageQuestions.length).toBeGreaterThanOrEqual(10);
    // Comparing sets catches both a source no question cites and a question citing an unknown
    // source.
    expect(new Set(marriageQuestions.map(([source]) => source))).toEqual(
      new Set(Object.keys(marriageSources)),
    );
    for (const [, question, right, wrong1, wrong2, feedback] of marriageQuestions) {
      expect(new Set([right, wrong1, wrong2]).size).toBe(3);
      // The product is zero as soon as either text is empty.
      expect(question.length * feedback.length).toBeGreaterThan(0);
    }
    expect(
      Object.values(marriageSources).every(([, url]) => /^https:\/\/(quran|sunnah)\.com\/[\w:/]+$/.test(url)),
    ).toBe(true);
  });
});
