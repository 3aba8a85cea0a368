// The marriage quiz: sets of five questions drawn from a shuffled deck kept in
// the marriage record, each answer explained with its cited source. The score
// counts first-try answers only and is never stored. Loaded on first use.
import { isRecord } from '../common/record-fields';
import { save } from '../town/progress/autosave';
import { state } from '../town/progress/progress';
import { close } from '../town/ui/dialog';
import type { CourtshipRouteId } from '../town/progress/courtship-routes';
import { relationships } from './courtship-table';
import { marriageQuestions } from './lines/marriage-questions';
import { marriedScene, type SceneOption } from './married-scene';

export const marriageRoundSize = 5;

let random: () => number = Math.random;

/** Replaces the quiz's random source (a seeded one repeats draws and shuffles). */
export function setMarriageRandom(next: () => number): void {
  random = next;
}

/** A uniformly shuffled copy. */
export function shuffleMarriage<T>(items: readonly T[]): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** A stored deck cleaned: whole indexes of existing questions, each at its first occurrence. */
export function cleanDeck(value: unknown, count: number): number[] {
  if (!Array.isArray(value)) return [];
  const kept: number[] = [];
  for (const entry of value) {
    if (
      typeof entry === 'number' &&
      Number.isInteger(entry) &&
      entry >= 0 &&
      entry < count &&
      !kept.includes(entry)
    )
      kept.push(entry);
  }
  return kept;
}

/** Draws the next set: min(5, questions) distinct indexes; the rest of the deck is stored. */
export function marriageRoundQuestions(count = marriageQuestions.length): number[] {
  const marriage = isRecord(state.marriage) ? state.marriage : null;
  let deck = cleanDeck(marriage?.quizDeck, count);
  const size = Math.min(marriageRoundSize, count);
  const set: number[] = [];
  let refills = 0;
  while (set.length < size && refills < 3) {
    if (deck.length === 0) {
      deck = shuffleMarriage(Array.from({ length: count }, (_, i) => i));
      refills += 1;
    }
    const at = deck.findIndex((entry) => !set.includes(entry));
    if (at < 0) {
      deck = [];
      continue;
    }
    set.push(...deck.splice(at, 1));
  }
  if (marriage) marriage.quizDeck = deck;
  save(false);
  return set;
}

/** One step of a quiz set. */
export function marriedQuiz(
  id: CourtshipRouteId,
  round: number,
  questions: readonly number[],
  index = 0,
  score = 0,
  retrying = false,
  back: () => void = close,
): void {
  const row = marriageQuestions[questions[index] ?? -1];
  const name = relationships.get(id)?.name ?? '';
  if (!row) return;
  const [source, question, right, wrong1, wrong2, feedback] = row;
  const total = questions.length;
  const finish: SceneOption = ['Finish for tonight', close];
  const wrong = () =>
    marriedScene(
      id,
      round,
      [[name, `Try again. Here’s how I’d put it. ${feedback}`]],
      [['Try again', () => marriedQuiz(id, round, questions, index, score, true, back)], finish],
      source,
      true,
    );
  const correct = () => {
    const next = retrying ? score : score + 1;
    const last = index + 1 >= total;
    marriedScene(
      id,
      round,
      [[name, `That’s right. ${feedback}`]],
      [
        last
          ? [
              'See round result',
              () =>
                marriedScene(
                  id,
                  round,
                  [
                    [
                      name,
                      `You answered ${next} of ${total} correctly on your first try. I liked hearing how you think about these things.`,
                    ],
                  ],
                  [
                    [
                      'Try five new questions',
                      () => marriedQuiz(id, round, marriageRoundQuestions(), 0, 0, false, back),
                    ],
                    ['Back to our conversation', back],
                    finish,
                  ],
                ),
            ]
          : ['Next question', () => marriedQuiz(id, round, questions, index + 1, next, false, back)],
        finish,
      ],
      source,
    );
  };
  const answers = shuffleMarriage<SceneOption>([
    [right, correct],
    [wrong1, wrong],
    [wrong2, wrong],
  ]);
  marriedScene(id, round, [[name, `Question ${index + 1} of ${total} · ${question}`]], [...answers, finish]);
}

/** A new set with a fresh draw. */
export function startMarriageQuiz(id: CourtshipRouteId, round: number, back: () => void): void {
  marriedQuiz(id, round, marriageRoundQuestions(), 0, 0, false, back);
}
