// The masjid lessons' table and which one the Board story is waiting for:
// small enough to stay in the page's first script. Running a lesson (its quiz
// questions and result) lives in masjid-lessons, loaded when one starts.
import { state } from '../town/progress/progress';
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

export function passedLessons(): Partial<Record<MasjidLessonKey, boolean>> {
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

/** The completion still of a lesson (also rebuilt in the gallery from a record). */
export function lessonPhoto(key: MasjidLessonKey): string {
  return `assets/story/lesson-${key}-photo.webp`;
}
