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
import { masjidLessonLines } from './lines/masjid-lesson-lines';
import {
  type MasjidLessonKey,
  type MasjidMission,
  lessonPassed,
  lessonPhoto,
  passedLessons,
} from './masjid-missions';

export type { MasjidLessonKey, MasjidMission } from './masjid-missions';
export { lessonPassed, lessonPhoto, masjidMissions, pendingMasjidMission } from './masjid-missions';

export const LESSON_QUESTIONS = 10;
export const LESSON_PASS = 7;
const SPEAKER = 'Yusuf';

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
