// The two masjid lessons the Board story asks for: ten of Imam Yusuf's quiz
// questions each, seven right answers to pass, then the lesson's completion
// scene. A passed lesson is stored for good and never asked again; closing a
// bubble or the panel abandons the run and changes nothing. A lesson whose
// question is missing from the quiz table does not start.
import { save } from '../town/progress/autosave';
import { button, element, panel } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { state } from '../town/progress/progress';
import { bubble } from '../town/ui/speech';
import { dialogueScene } from './dialogue-scene';
import { imamQuestions } from './lines/imam-quiz-lines';
import { type MasjidLessonKey, masjidLessonLines } from './lines/masjid-lesson-lines';

export type { MasjidLessonKey };

export interface MasjidMission {
  key: MasjidLessonKey;
  /** The start of the Board step title the lesson comes before. */
  before: string;
  /** The masjid room. */
  id: string;
  title: string;
  /** Ten indexes into the Islam quiz rows. */
  questions: readonly number[];
  lesson: string;
}

export const LESSON_QUESTIONS = 10;
export const LESSON_PASS = 7;
const SPEAKER = 'Yusuf';

export const masjidMissions: readonly MasjidMission[] = [
  {
    key: 'prayer',
    before: 'Listen to the shopkeepers',
    id: 'zezu',
    title: 'A place in the prayer row',
    questions: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    lesson: masjidLessonLines.prayer.lesson,
  },
  {
    key: 'community',
    before: 'Ask Imam Yusuf to join',
    id: 'fatema',
    title: 'Serving the community',
    questions: [25, 26, 27, 39, 40, 44, 45, 46, 47, 48],
    lesson: masjidLessonLines.community.lesson,
  },
];

function passedLessons(): Partial<Record<MasjidLessonKey, boolean>> {
  const current = state.masjidLessons;
  if (typeof current === 'object' && current !== null && !Array.isArray(current)) {
    return current;
  }
  const fresh: Partial<Record<MasjidLessonKey, boolean>> = {};
  state.masjidLessons = fresh;
  return fresh;
}

export function lessonPassed(key: MasjidLessonKey): boolean {
  return passedLessons()[key] === true;
}

/** The first lesson not yet passed whose `before` begins the step's title; null otherwise. */
export function pendingMasjidMission(step: { title?: unknown } | null | undefined): MasjidMission | null {
  const title = typeof step?.title === 'string' ? step.title : null;
  if (title === null) return null;
  return (
    masjidMissions.find((lesson) => title.startsWith(lesson.before) && !lessonPassed(lesson.key)) ?? null
  );
}

/** The right answer then the wrong ones, rotated to start at 2 × index (+ 1 for the community lesson). */
export function lessonOptions(
  key: MasjidLessonKey,
  index: number,
  row: readonly [question: string, right: string, ...wrong: string[]],
): string[] {
  const [, ...answers] = row;
  const start = (2 * index + (key === 'community' ? 1 : 0)) % answers.length;
  return [...answers.slice(start), ...answers.slice(0, start)];
}

/**
 * Runs `lesson` from question `index` with `score` right so far; past the
 * tenth, shows the result. False when it could not show anything.
 */
export function runMasjidMission(lesson: MasjidMission, index = 0, score = 0): boolean {
  const at = Math.min(LESSON_QUESTIONS, Math.max(0, Math.trunc(index) || 0));
  const right = Math.min(at, Math.max(0, Math.trunc(score) || 0));
  if (at >= LESSON_QUESTIONS) {
    lessonResult(lesson, right);
    return true;
  }
  const row = imamQuestions[lesson.questions[at] ?? -1];
  if (!row) return false;
  const [question, answer] = row;
  const choose = (option: string) => {
    const correct = option === answer;
    const reply = correct ? 'Correct.' : `The answer is ${answer}.`;
    const label = at + 1 < LESSON_QUESTIONS ? 'Next question' : 'Review the lesson';
    bubble(
      SPEAKER,
      reply,
      [[label, () => runMasjidMission(lesson, at + 1, right + (correct ? 1 : 0))]],
      'normal',
      'story',
    );
  };
  bubble(
    SPEAKER,
    `${at + 1} / ${LESSON_QUESTIONS} · ${question}`,
    lessonOptions(lesson.key, at, row).map((option) => [option, () => choose(option)]),
    'normal',
    'story',
  );
  return true;
}

function lessonResult(lesson: MasjidMission, score: number): void {
  const passed = score >= LESSON_PASS;
  const verdict = passed ? 'Passed' : `Score ${LESSON_PASS} or more to pass.`;
  const next = passed
    ? button('Continue the investigation', () => completeLesson(lesson))
    : button('Retry the ten questions', () => runMasjidMission(lesson, 0, 0));
  panel(
    lesson.title,
    element('p', `${score} / ${LESSON_QUESTIONS} · ${verdict}`),
    element('p', lesson.lesson),
    next,
  );
}

/** The completion still of a lesson (also rebuilt in the gallery from a record). */
export function lessonPhoto(key: MasjidLessonKey): string {
  return `assets/story/lesson-${key}-photo.webp`;
}

function completeLesson(lesson: MasjidMission): void {
  // a second press of the result panel must not give trust twice
  if (lessonPassed(lesson.key)) return;
  passedLessons()[lesson.key] = true;
  state.trust += 1;
  save();
  hud();
  dialogueScene({
    title: `${lesson.title} · Complete`,
    image: lessonPhoto(lesson.key),
    lines: [[SPEAKER, lesson.lesson]],
    narration: masjidLessonLines[lesson.key].narration,
    gallery: 'Side quests',
  });
}
