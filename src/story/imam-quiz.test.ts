// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../town/progress/autosave';
import { isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { state } from '../town/progress/progress';
import { sound } from '../town/sound/sound';
import {
  answerQuizQuestion,
  imamQuiz,
  nextQuizQuestion,
  showImamQuiz,
  shuffledQuizChoices,
} from './imam-quiz';
import { imamQuestions } from './lines/imam-quiz-lines';

// Only `save` is replaced and the module's other exports stay real, so the tests can count saves
// without one taking place.
vi.mock('../town/progress/autosave', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  save: vi.fn(),
}));
vi.mock('../town/ui/hud', () => ({ hud: vi.fn() }));
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sound: vi.fn(),
}));

/**
 * Every question index, 0 to 49, standing for a cycle in which all questions were seen.
 */
const ALL = imamQuestions.map((_, i) => i);

/** A random source that replays `values` in turn. */
function replay(...values: number[]): () => number {
  // The draws repeat once they run out, so a single value serves every step of a shuffle.
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
}

function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('#dialogBody button')];
}

/**
 * Throws on a missing label, so that a wrong caption fails by name instead of the click silently
 * doing nothing.
 */
function press(label: string): void {
  const found = buttons().find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}`);
  found.click();
}

function bubbleText(): string {
  return document.querySelector('#dialogBody .dialogue-copy')?.textContent ?? '';
}

// Clearing the mocks resets their call counts, which the exact counts of saves and sounds below
// rely on.
beforeEach(() => {
  mountStoryPage();
  vi.clearAllMocks();
});

describe('the question table', () => {
  it('holds fifty rows of a question and three different answers, the right one without a full stop', () => {
    expect(imamQuestions).toHaveLength(50);
    for (const row of imamQuestions) {
      expect(new Set(row).size).toBe(4);
      for (const text of row) expect(text.trim()).toBe(text);
      // The replies add their own full stop after the right answer, so one stored in the table
      // would show twice.
      expect(row[1].endsWith('.')).toBe(false);
    }
  });
});

describe('shuffling the answers', () => {
  // With draws of 0, the last item swaps with the first to give c, b, a, then the second with the
  // first to give b, c, a. With 0.5 and 0.99, index 2 swaps with floor(0.5 × 3) = 1, and index 1
  // then stays where it is.
  it.each([
    [[0], ['b', 'c', 'a']],
    [[0.99], ['a', 'b', 'c']],
    [
      [0.5, 0.99],
      ['a', 'c', 'b'],
    ],
  ])('with random draws %j gives a new list in Fisher–Yates order', (draws, expected) => {
    const input = ['a', 'b', 'c'];
    expect(shuffledQuizChoices(input, replay(...draws))).toEqual(expected);
    expect(input).toEqual(['a', 'b', 'c']);
  });

  it('makes every order about equally likely', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffledQuizChoices(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected about 1000 times with a spread near 29, so 850 leaves
    // room for real randomness yet still catches a biased shuffle.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});

describe('the progress field', () => {
  // In the out-of-range row the second 3 is dropped as a duplicate, 70 is past the last index, and
  // 'x', -1 and 4.5 are not valid indexes, which leaves 3 and 4. A list that is not an array
  // becomes empty.
  it.each([
    ['missing', undefined, { seen: [], answered: [] }],
    ['not a record', 'all', { seen: [], answered: [] }],
    ['out of range', { seen: [3, 3, 70, 'x', -1, 4.5, 4], answered: 'all' }, { seen: [3, 4], answered: [] }],
    ['clean', { seen: [0, 49], answered: [7] }, { seen: [0, 49], answered: [7] }],
  ])('is rebuilt when %s', (_label, stored, expected) => {
    state.imamQuiz = stored;
    expect(imamQuiz()).toEqual(expected);
    // The rebuilt record must also replace the stored one, because answerQuizQuestion pushes into
    // the object it gets back and relies on that being the progress itself.
    expect(state.imamQuiz).toEqual(expected);
  });
});

describe('choosing the next question', () => {
  it('picks only questions not yet seen in this cycle', () => {
    const quiz = { seen: ALL.filter((i) => i !== 17), answered: [] };
    // Question 17 is the only one open, so low, middle and high draws must all land on it.
    for (const r of [0, 0.5, 0.99]) expect(nextQuizQuestion(quiz, () => r)).toBe(17);
  });

  it('starts a new cycle after the fiftieth question, where any question may come again', () => {
    const quiz = { seen: [...ALL], answered: [...ALL] };
    // The full list is emptied first, so all fifty are open again and floor(0.99 × 50) picks 49.
    // The emptying happens in place, which is why the caller's own `seen` shows it.
    expect(nextQuizQuestion(quiz, () => 0.99)).toBe(49);
    expect(quiz.seen).toEqual([]);
  });
});

describe('answering', () => {
  // The point depends on `answered`, which outlives a cycle, and not on `seen`. In the third row
  // question 5 is unseen again but already answered correctly, so trust stays at 3.
  it.each([
    ['a right first answer earns a point', [], true, 1, [5]],
    ['a wrong answer earns nothing and leaves the point open', [], false, 0, []],
    ['a right answer in a later cycle earns nothing more', [5], true, 0, [5]],
  ])('%s', (_label, answered, right, points, after) => {
    state.imamQuiz = { seen: [], answered };
    state.trust = 3;
    answerQuizQuestion(5, right);
    expect(state.trust).toBe(3 + points);
    expect(state.imamQuiz).toEqual({ seen: [5], answered: after });
    expect(vi.mocked(sound).mock.calls).toEqual(points ? [['success']] : []);
    // A wrong answer is saved as well, since it still marks the question as seen.
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(false);
  });
});

describe('asking in the imam’s bubble', () => {
  it('offers the three answers and "Finish", which closes and changes nothing but the empty field', () => {
    showImamQuiz('Yusuf', () => 0);
    const [question, right, ...wrong] = imamQuestions[0] ?? [];
    expect(bubbleText()).toBe(question);
    const labels = buttons().map((b) => b.textContent);
    // Both sides are sorted because the answers are shuffled. "Finish" is added after the shuffle,
    // so its place is fixed at the end.
    expect(labels.slice(0, 3).sort()).toEqual([right, ...wrong].sort());
    expect(labels[3]).toBe('Finish');
    press('Finish');
    expect(isDialogOpen()).toBe(false);
    expect(state.imamQuiz).toEqual({ seen: [], answered: [] });
    expect(state.trust).toBe(0);
    expect(save).not.toHaveBeenCalled();
  });

  // `pick` is a column of the question's row: 1 is the right answer and 2 the first wrong one.
  // Pressing by label works wherever the shuffle put them.
  it.each([
    ['right', 1, 'That’s right. Five.', 1],
    ['wrong', 2, 'The answer is: Five.', 0],
  ])('replies to a %s answer naming the right one', (_label, pick, reply, trust) => {
    showImamQuiz('Yusuf', () => 0);
    press(imamQuestions[0]?.[pick] ?? '');
    expect(bubbleText()).toBe(reply);
    expect(buttons().map((b) => b.textContent)).toEqual(['Another question', 'Finish']);
    expect(state.trust).toBe(trust);
    press('Another question');
    // Question 0 is now seen, so even a draw of 0 must give a different one.
    expect(bubbleText()).not.toBe(imamQuestions[0]?.[0]);
    expect(imamQuestions.some((row) => row[0] === bubbleText())).toBe(true);
  });

  it('places the right answer at varying positions', () => {
    const positions = new Set<number>();
    for (let i = 0; i < 30; i++) {
      showImamQuiz('Yusuf');
      const row = imamQuestions.find((r) => r[0] === bubbleText());
      positions.add(buttons().findIndex((b) => b.textContent === row?.[1]));
    }
    expect(positions.size).toBeGreaterThan(1);
    // A right answer missing from the buttons would give -1 and count as one more position, so it
    // is ruled out separately.
    expect(positions.has(-1)).toBe(false);
  });
});
