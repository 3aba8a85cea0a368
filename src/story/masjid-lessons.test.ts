// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { state } from '../town/progress/progress';
import { lessonOptions, masjidMissions, pendingMasjidMission, runMasjidMission } from './masjid-lessons';

/**
 * Relies on the prayer lesson standing first in `masjidMissions`; the cast only tells the compiler
 * that both entries exist.
 */
const [prayer, community] = masjidMissions as [(typeof masjidMissions)[0], (typeof masjidMissions)[0]];

/** Fifty quiz rows whose right answer is "R<index>". */
const rows = Array.from({ length: 50 }, (_, i) => [`Question ${i}?`, `R${i}`, `W${i}a`, `W${i}b`] as const);

/** The quiz table the lessons read: refilled with `rows` before each test. */
const quizRows = vi.hoisted((): (readonly [string, string, string, string])[] => []);
// The factory runs before the module body, so it can use `quizRows` only because that array is
// hoisted as well. The lessons then hold this very array, and changing its contents changes what
// they read.
vi.mock('./lines/imam-quiz-lines', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  imamQuestions: quizRows,
}));

function labels(): string[] {
  return [...document.querySelectorAll('#dialogBody button')].map((b) => b.textContent ?? '');
}

function press(label: string): void {
  const found = [...document.querySelectorAll('#dialogBody button')].find((b) => b.textContent === label);
  // The check covers a missing button and narrows the type in one step; the error lists the labels
  // on screen, which shows where a flow went astray.
  if (!(found instanceof HTMLButtonElement))
    throw new Error(`no button "${label}" in ${labels().join(', ')}`);
  found.click();
}

/**
 * Reads the text of a speech bubble or of the result panel, so the same helper serves the
 * questions and the outcome.
 */
function copy(): string {
  return document.querySelector('#dialogBody .dialogue-copy, #dialogBody .panel')?.textContent ?? '';
}

/** Answers the ten questions, the first `right` of them correctly. */
function answerAll(lesson: typeof prayer, right: number): void {
  lesson.questions.forEach((question, index) => {
    // The lesson lists row indexes, and each row's answers carry that index, so a label such as
    // 'R25' finds the right button wherever the order puts it. The tenth question, index 9, leads
    // to the review instead of another question.
    press(index < right ? `R${question}` : `W${question}a`);
    press(index < 9 ? 'Next question' : 'Review the lesson');
  });
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  // Refilled in place because the lessons keep a reference to this array; it also undoes the test
  // that empties it.
  quizRows.splice(0, quizRows.length, ...rows);
});

describe('lesson questions', () => {
  it.each([
    ['prayer', 0, ['R', 'Wa', 'Wb']],
    ['prayer', 1, ['Wb', 'R', 'Wa']],
    ['community', 0, ['Wa', 'Wb', 'R']],
    ['community', 1, ['R', 'Wa', 'Wb']],
    ['community', 9, ['Wa', 'Wb', 'R']],
  ] as const)('%s question %s offers %j', (key, index, order) => {
    // The order is fixed by lesson and question number, not by chance. The right answer stands
    // first and then second in the prayer lesson, but third and then first in the community
    // lesson.
    expect(lessonOptions(key, index, ['Q', 'R', 'Wa', 'Wb'])).toEqual(order);
  });

  it('asks in Yusuf’s bubble, numbered, and names the right answer after a wrong one', () => {
    expect(runMasjidMission(community)).toBe(true);
    expect(document.querySelector('.bubble strong')?.textContent).toBe('Yusuf');
    expect(copy()).toBe('1 / 10 · Question 25?');
    // Row 25 is question 0 of the community lesson, so its right answer comes third.
    expect(labels()).toEqual(['W25a', 'W25b', 'R25']);
    press('W25b');
    expect(copy()).toBe('The answer is R25.');
    press('Next question');
    expect(copy()).toBe('2 / 10 · Question 26?');
  });

  it('does not start without the quiz rows', () => {
    // Emptying the shared array stands for a table without rows; the lesson must then refuse to
    // start and open no dialog.
    quizRows.length = 0;
    expect(runMasjidMission(prayer)).toBe(false);
    expect(isDialogOpen()).toBe(false);
  });
});

describe('lesson result', () => {
  it('fails at six: only a retry, which starts over at question 1', () => {
    runMasjidMission(prayer);
    answerAll(prayer, 6);
    // Six right answers are one short of the seven needed, which tests the failing side of the
    // limit.
    expect(copy()).toContain('6 / 10 · Score 7 or more to pass.');
    expect(labels()).toEqual(['Close', 'Retry the ten questions']);
    press('Retry the ten questions');
    // Row 2 is the prayer lesson's first question, so seeing it again proves a full restart.
    expect(copy()).toBe('1 / 10 · Question 2?');
    expect(state.masjidLessons ?? {}).toEqual({});
  });

  it('passes at seven: stores the lesson, gives trust once and plays its completion scene', () => {
    state.trust = 4;
    runMasjidMission(prayer);
    // Exactly seven right answers test the passing side of the limit, and trust goes from 4 to 5.
    answerAll(prayer, 7);
    expect(copy()).toContain('7 / 10 · Passed');
    expect(copy()).toContain(prayer.lesson);
    press('Continue the investigation');
    expect(state.masjidLessons).toEqual({ prayer: true });
    expect(state.trust).toBe(5);
    expect(document.querySelector('.bubble strong')?.textContent).toBe('Yusuf');
    // The order of screens matters here: the result panel leads to Yusuf's bubble, the bubble to
    // the completion scene, and the gallery entry is checked after leaving that scene.
    press('Continue');
    expect(document.querySelector('.quest-cinematic h2')?.textContent).toBe(
      'A place in the prayer row · Complete',
    );
    press('Continue to game');
    expect(state.gallery).toMatchObject([
      {
        group: 'Side quests',
        title: 'A place in the prayer row · Complete',
        image: 'assets/story/lesson-prayer-photo.webp',
        fallback: 'assets/story/settings/market.webp',
      },
    ]);
  });

  it.each([
    ['the prayer lesson before its step', { title: 'Listen to the shopkeepers at the market' }, {}, 'prayer'],
    ['the community lesson before its step', { title: 'Ask Imam Yusuf to join us' }, {}, 'community'],
    ['nothing once passed', { title: 'Listen to the shopkeepers' }, { prayer: true }, null],
    ['nothing for another step', { title: 'Talk to Leena' }, {}, null],
    ['nothing without a step', null, {}, null],
  ])('offers %s', (_, step, passed, key) => {
    state.masjidLessons = passed;
    // With no lesson on offer the key is undefined, and `?? null` turns it into the null used in
    // the table.
    expect(pendingMasjidMission(step)?.key ?? null).toBe(key);
  });
});
