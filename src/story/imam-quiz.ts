// Imam Yusuf's Islam quiz in a prayer hall: a random question not yet answered
// in this cycle, its answers shuffled, a reply naming the right answer, and one
// trust point the first time each question is answered correctly. The
// `imamQuiz` progress field is rebuilt in type and range whenever it is read.
// Question text lives in the lines table; no drawing here.
import { save } from '../town/progress/autosave';
import { close } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { state } from '../town/progress/progress';
import { sound } from '../town/sound/sound';
import { type ReplyChoice, bubble } from '../town/ui/speech';
import { imamQuestions } from './lines/imam-quiz-lines';

export interface ImamQuiz {
  /** Questions answered in the current cycle, each once. */
  seen: number[];
  /** Questions ever answered correctly, each once. */
  answered: number[];
}

export type QuizRandom = () => number;

const REPLY_MOOD = 'smiling';

function indexes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const kept = new Set<number>();
  for (const item of value as unknown[]) {
    if (Number.isInteger(item) && (item as number) >= 0 && (item as number) < imamQuestions.length) {
      kept.add(item as number);
    }
  }
  return [...kept];
}

/** The quiz record of the progress, created empty when missing and cleaned of out-of-range entries. */
export function imamQuiz(): ImamQuiz {
  const stored: unknown = state.imamQuiz;
  const source = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const quiz: ImamQuiz = { seen: indexes(source.seen), answered: indexes(source.answered) };
  state.imamQuiz = quiz;
  return quiz;
}

/** A uniformly random index in 0..count−1. */
function pick(count: number, random: QuizRandom): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A new list with the items in uniformly random order; `items` is left as it was. */
export function shuffledQuizChoices<T>(items: readonly T[], random: QuizRandom = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = pick(i + 1, random);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** The next question's index: one not seen in this cycle, starting a new cycle once all are seen. */
export function nextQuizQuestion(quiz: ImamQuiz, random: QuizRandom = Math.random): number {
  if (quiz.seen.length >= imamQuestions.length) quiz.seen.length = 0;
  const open = imamQuestions.map((_, i) => i).filter((i) => !quiz.seen.includes(i));
  return open[pick(open.length, random)] ?? 0;
}

/** Records an answer to question `index`; true when it earned the trust point. */
export function answerQuizQuestion(index: number, right: boolean): boolean {
  const quiz = imamQuiz();
  if (!quiz.seen.includes(index)) quiz.seen.push(index);
  const rewarded = right && !quiz.answered.includes(index);
  if (rewarded) {
    quiz.answered.push(index);
    state.trust += 1;
    hud();
    sound('success');
  }
  save(false);
  return rewarded;
}

/** Asks one question in a bubble of the imam `name`. */
export function showImamQuiz(name: string, random: QuizRandom = Math.random): void {
  const index = nextQuizQuestion(imamQuiz(), random);
  const row = imamQuestions[index];
  if (!row) return;
  const [question, right, ...wrong] = row;
  const answers: [text: string, correct: boolean][] = [
    [right, true],
    ...wrong.map((w) => [w, false] as [string, boolean]),
  ];
  const choices: ReplyChoice[] = shuffledQuizChoices(answers, random).map(([text, correct]) => [
    text,
    () => {
      answerQuizQuestion(index, correct);
      const reply = correct ? `That’s right. ${right}.` : `The answer is: ${right}.`;
      bubble(
        name,
        reply,
        [
          ['Another question', () => showImamQuiz(name, random)],
          ['Finish', close],
        ],
        REPLY_MOOD,
      );
    },
  ]);
  choices.push(['Finish', close]);
  bubble(name, question, choices);
}
