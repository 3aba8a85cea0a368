// Gallery scenes rebuilt from a record's completion flags, for saves that
// finished scenes before the gallery kept them. Everything is read from the
// record handed in, never from the live progress, because the gallery also
// shows other saves. Only builds the list: the gallery merges it with the
// stored scenes and never stores it.
import { isRecord } from '../common/record-fields';
import { neighbourLines } from '../town/opening/opening-lines';
import { HEART_EVENTS_PER_ROUTE, courtshipRouteIds } from '../town/progress/courtship-routes';
import type { Progress } from '../town/progress/progress';
import { seams } from '../town/seams/seams';
import { type GalleryGroup, type GalleryScene, galleryLines } from '../town/shell/gallery-scenes';
import type { SpeechLine } from '../town/ui/speech';
import { arenaErrands } from './arena-errands';
import { PORCH_PICTURE, boardDialogue, boardIndoor, boardPhoto } from './board-story';
import { FINALE_ART, boardOutcomes, boardSteps } from './board-tables';
import { questStill, sceneImage } from './dialogue-scene';
import { heartOutcomes } from './lines/heart-outcome-lines';
import { ERRAND_DONE, errandPlaces, indoorErrands } from './indoor-errands';
import { BELL_QUEST, BELL_STAND_IN, questData, questThankYous, rounds } from './investigation-tables';
import { boardWords } from './lines/board-lines';
import { returnNarration, taviBellThanks, titles } from './lines/investigation-lines';
import { lessonPhoto, masjidMissions } from './masjid-missions';
import { sideQuestStill } from './side-quests';

type GalleryLine = GalleryScene['lines'][number];

const QUEST_RETURNED = 3;
const LESSON_SPEAKER = 'Yusuf';
const SCENES = 'assets/story/scenes/';

// The finale module loads as its own chunk when the finale plays, so only the
// rule for its wide still is repeated here: Tavi's own picture, else the
// theatre seen from the stage.
function finaleWidePicture(hero: string): string {
  return hero === 'Tavi' ? 'assets/story/finale-wide.webp' : 'assets/story/settings/theatre-audience.webp';
}

/** The first-investigation episode whose round opens against the rival: the finale. */
const FINALE_EPISODE = Number(Object.entries(rounds).find(([, foes]) => foes?.[0] === 'Itav')?.[0] ?? NaN);
const FINALE_STEP = boardSteps.findIndex((row) => row[6] === FINALE_ART);

// The first routes each close with a woods event after their seven heart
// events; their woods stills are numbered by the route's place among them.
const WOODS_EVENT = HEART_EVENTS_PER_ROUTE;
const woodsRoutes: readonly string[] = courtshipRouteIds.filter(
  (id) => heartOutcomes[id].length > WOODS_EVENT,
);

function scene(
  group: GalleryGroup,
  title: string,
  rest: Partial<Omit<GalleryScene, 'group' | 'title'>>,
): GalleryScene {
  return { group, title, image: '', fallback: '', narration: '', lines: [], ...rest };
}

function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function field(progress: Progress, name: string): Record<string, unknown> {
  const value = progress[name];
  return isRecord(value) ? value : {};
}

/** One spoken line with "{hero}" filled in; the speaker stays as given. */
function said(speaker: string, text: string, mood: string, hero: string): GalleryLine {
  return [speaker, [text.replaceAll('{hero}', hero)], mood];
}

function asGalleryLine([speaker, text, mood]: SpeechLine, hero: string): GalleryLine {
  return [speaker ?? hero, typeof text === 'string' ? [text] : [...text], mood ?? 'normal'];
}

function rivalFinale(progress: Progress, hero: string): GalleryScene[] {
  const chapter = whole(progress.boardChapter) ?? -1;
  const episode = whole(progress.investigation) ?? -1;
  const past = (FINALE_STEP >= 0 && chapter > FINALE_STEP) || episode > FINALE_EPISODE;
  return past ? [scene('Story', 'Where I Stand', { image: finaleWidePicture(hero) })] : [];
}

function boardChapters(progress: Progress, hero: string): GalleryScene[] {
  const chapter = Math.min(whole(progress.boardChapter) ?? 0, boardSteps.length);
  return boardSteps.slice(0, Math.max(0, chapter)).map(([, place, title, mode, lines], index) => {
    const fallback = sceneImage(place, boardIndoor(mode) ? 'indoors' : 'outdoors');
    return scene('Story', `${title}${titles.complete}`, {
      image: boardPhoto(index, hero) ?? fallback,
      fallback,
      narration: boardOutcomes[index] ?? '',
      lines: galleryLines(boardDialogue(index, lines, hero), hero).map((line) => asGalleryLine(line, hero)),
    });
  });
}

function heartStill(route: string, index: number): string {
  const woods = woodsRoutes.indexOf(route);
  return index === WOODS_EVENT && woods >= 0
    ? `${SCENES}woods-${woods}.webp`
    : `${SCENES}heart-${route}-${index}.webp`;
}

function heartEvents(progress: Progress): GalleryScene[] {
  const hearts = field(progress, 'hearts');
  return courtshipRouteIds.flatMap((route) => {
    // the routes' events belong to courtship; without it on the page no event is known
    const events = seams.courtship?.heartRouteEvents(route) ?? [];
    const count = Math.min(Math.max(0, whole(hearts[route]) ?? 0), events.length);
    return events.slice(0, count).map(([title, place], index) =>
      scene('Heart events', title, {
        image: heartStill(route, index),
        fallback: sceneImage(place),
        narration: heartOutcomes[route][index] ?? '',
      }),
    );
  });
}

function opening(progress: Progress, hero: string): GalleryScene[] {
  if (progress.openingSeen !== true) return [];
  return [
    scene('Story', boardWords.openingTitle, {
      image: hero === 'Tavi' ? PORCH_PICTURE : sceneImage('home'),
      narration: boardWords.openingNarration,
    }),
  ];
}

function sideQuests(progress: Progress, hero: string): GalleryScene[] {
  const quests = field(progress, 'quests');
  return questData.flatMap(([title, tableGiver, tableOrigin, , item], index) => {
    if (quests[String(index)] !== QUEST_RETURNED) return [];
    // while Dovetta plays, her own bell came back to Tavi at his spot
    const standIn = index === BELL_QUEST && hero === 'Dovetta';
    const giver = standIn ? BELL_STAND_IN.giver : tableGiver;
    const thanks = standIn ? taviBellThanks : (questThankYous[index] ?? '');
    const fallback = sceneImage(standIn ? BELL_STAND_IN.origin : tableOrigin);
    return [
      scene('Side quests', `${title}${titles.complete}`, {
        image: sideQuestStill(index, hero) ?? fallback,
        fallback,
        narration: returnNarration(item, giver),
        lines: [said(giver, thanks, 'smiling', hero)],
      }),
    ];
  });
}

function roomErrands(progress: Progress, hero: string): GalleryScene[] {
  const statuses = field(progress, 'indoorErrands');
  return [...errandPlaces].flatMap(([room, key]) => {
    const errand = indoorErrands.get(key);
    if (!errand || statuses[key] !== ERRAND_DONE) return [];
    const [speaker, title, , , , , thanks] = errand;
    const label = `${title}${titles.complete}`;
    const fallback = sceneImage(room);
    return [
      scene('Side quests', label, {
        image: questStill(label, room) ?? fallback,
        fallback,
        lines: [said(speaker, thanks, 'smiling', hero)],
      }),
    ];
  });
}

function neighbourErrands(progress: Progress): GalleryScene[] {
  const tasks = field(progress, 'neighbors');
  const finished = [
    [tasks.keys, neighbourLines.keys],
    [tasks.groceries, neighbourLines.staples],
  ] as const;
  return finished.flatMap(([done, { title, narration }]) =>
    done === true ? [scene('Side quests', title, { image: questStill(title, 'mrs') ?? '', narration })] : [],
  );
}

function arenaErrandScenes(progress: Progress, hero: string): GalleryScene[] {
  const rewards = field(progress, 'arenaRewards');
  return arenaErrands.flatMap(([title, speaker, goal], index) => {
    if (rewards[String(index)] !== true) return [];
    const label = `${title}${titles.complete}`;
    return [
      scene('Side quests', label, {
        image: questStill(label) ?? '',
        lines: [said(speaker, goal, 'normal', hero)],
      }),
    ];
  });
}

function lessons(progress: Progress, hero: string): GalleryScene[] {
  const passed = field(progress, 'masjidLessons');
  return masjidMissions.flatMap(({ key, title, lesson }) =>
    passed[key] === true
      ? [
          scene('Side quests', `${title}${titles.complete}`, {
            image: lessonPhoto(key),
            lines: [said(LESSON_SPEAKER, lesson, 'normal', hero)],
          }),
        ]
      : [],
  );
}

/**
 * The scenes a record's flags say were finished, in gallery order: the rival
 * finale, the Board chapters, heart events, the opening, side quests, indoor
 * errands, Mrs. Veze's errands, arena errands and masjid lessons.
 */
export function rebuiltGallery(progress: Progress, hero: string): GalleryScene[] {
  return [
    ...rivalFinale(progress, hero),
    ...boardChapters(progress, hero),
    ...heartEvents(progress),
    ...opening(progress, hero),
    ...sideQuests(progress, hero),
    ...roomErrands(progress, hero),
    ...neighbourErrands(progress),
    ...arenaErrandScenes(progress, hero),
    ...lessons(progress, hero),
  ];
}
