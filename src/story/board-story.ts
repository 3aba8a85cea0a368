// The Board investigation: which step is current (with a masjid lesson in
// front of it when one is due), what the tracker shows for it, and what
// happens when the hero acts at its place, wins or loses its fight, or leaves
// home on its exit step. A result for a step that is no longer current is
// ignored, so no step completes twice. Fights belong to the arcade's seam group:
// while it is absent no round starts and no progress changes.
import { places } from '../common/town-layout';
import { save } from '../town/progress/autosave';
import { button, close, element, panel } from '../town/ui/dialog';
import { completedSequence } from '../town/shell/gallery';
import { heroName } from '../town/progress/heroes';
import { gameMenu } from '../town/shell/game-menu';
import { seams } from '../town/seams/seams';
import { hud } from '../town/ui/hud';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import type { ReplyChoice, SpeechLine } from '../town/ui/speech';
import { bubble, sequence } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import {
  ACT_TRUST,
  BOARD_STEP_COUNT,
  type BoardStep,
  FINALE_ART,
  FOLLOWUP_TRUST,
  actEndSteps,
  boardActs,
  boardFollowups,
  boardOutcomes,
  boardSteps,
} from './board-tables';
import { dialogueScene } from './dialogue-scene';
import { showItavFinale } from './finale-chunk';
import { boardFinaleFirstLine, boardPerspectives, boardWords } from './lines/board-lines';
import { type MasjidMission, pendingMasjidMission } from './masjid-missions';
import { startApproach } from './walk-ins';

export {
  type BoardMode,
  type BoardStep,
  BOARD_STEP_COUNT,
  boardActs,
  boardFollowups,
  boardOutcomes,
  boardPlaces,
  boardSteps,
} from './board-tables';

export interface BoardObjective {
  /** The step's place id. */
  to: string;
  /** The step's title. */
  label: string;
  /** The act's title. */
  act: string;
  /** The step number, or "step:lesson" while a masjid lesson is due before it. */
  index: number | string;
}

/** What a Board fight hands to the arcade, and what it hands back with the result. */
export interface BoardEncounter {
  id: string;
  foes: string[];
  boardChapter: number;
  itavFinale?: true;
}

/** Finishing the first investigation's last episode: Itav stands at the pantry from then on. */
const INVESTIGATION_DONE = 10;
/** The opening story's stage past its last target, so the older opening never plays. */
const OPENING_SKIPPED_STAGE = 5;
/** Game minutes before the bully patrol may place an encounter after the story starts or ends. */
const PATROL_DELAY_START = 2;
const PATROL_DELAY_END = 1;
/** The step whose first line the sisters hear with the rival speaking of Tavi. */
const FINALE_TALK_STEP = 33;
const NO_PICTURE_STEPS: ReadonlySet<number> = new Set([23, 30]);
const SHADOW_STEP = 25;
const SHADOW_PICTURE = 'assets/story/shadow.webp';
const SCENE_PICTURES = 'assets/story/scenes/final-';
/** The opening scene's still, Tavi's own. */
export const PORCH_PICTURE = 'assets/story/porch-photo.webp';
const LESSON_SPEAKER = 'Yusuf';
const OFFICER = 'Officer Noor';
const OPENING_ART = 'opening';

/** The current step's index, or null before the story starts and once it is finished. */
export function boardChapter(): number | null {
  const chapter = state.boardChapter;
  return typeof chapter === 'number' &&
    Number.isInteger(chapter) &&
    chapter >= 0 &&
    chapter < BOARD_STEP_COUNT
    ? chapter
    : null;
}

export function boardIndoor(mode: string): boolean {
  return mode === 'room' || mode === 'roomDuel';
}

function lessonStep(row: BoardStep, lesson: MasjidMission): BoardStep {
  const label = places.get(lesson.id)?.[2] ?? lesson.id;
  return [row[0], lesson.id, `Complete ${lesson.title} at ${label}`, 'room', [], null, null, lesson];
}

/** The current step; the masjid lesson's step while one is due before it; null when none. */
export function boardStep(): BoardStep | null {
  const chapter = boardChapter();
  const row = chapter === null ? undefined : boardSteps[chapter];
  if (!row) return null;
  const lesson = pendingMasjidMission({ title: row[2] });
  return lesson ? lessonStep(row, lesson) : row;
}

export function boardObjective(): BoardObjective | null {
  const chapter = boardChapter();
  const step = boardStep();
  if (chapter === null || !step) return null;
  const lesson = step[7];
  return {
    to: step[1],
    label: step[2],
    act: boardActs[step[0]] ?? '',
    index: lesson ? `${chapter}:${lesson.key}` : chapter,
  };
}

/** The current step as the town's markers and routes see it. */
export function boardStepView(): { place: string; duel: boolean; indoorOrExit: boolean } | null {
  const step = boardStep();
  if (!step) return null;
  const mode = step[3];
  return { place: step[1], duel: mode === 'duel', indoorOrExit: boardIndoor(mode) || mode === 'exit' };
}

/** The current step as a room sees it. */
export function boardRoomStep(): { place: string; title: string; indoor: boolean } | null {
  const step = boardStep();
  return step ? { place: step[1], title: step[2], indoor: boardIndoor(step[3]) } : null;
}

/** The highest step index whose lines or foes name the character, or null when none does. */
export function boardLastCastStep(name: string): number | null {
  for (let index = boardSteps.length - 1; index >= 0; index--) {
    const row = boardSteps[index];
    if (row && (row[4].some(([speaker]) => speaker === name) || row[5]?.includes(name) === true))
      return index;
  }
  return null;
}

/** The step's lines as `hero` sees them: the sisters speak their own text where they have one. */
export function boardDialogue(index: number, lines: readonly SpeechLine[], hero: string): SpeechLine[] {
  const texts: Readonly<Record<number, string>> | undefined =
    hero === 'Mirelle' || hero === 'Dovetta' ? boardPerspectives[hero] : undefined;
  const own = texts && Object.hasOwn(texts, index) ? texts[index] : undefined;
  return lines.map(([speaker, text, mood], at): SpeechLine => {
    let line: SpeechLine = [speaker, text];
    if (own !== undefined && index === FINALE_TALK_STEP && at === 0) line = [speaker, boardFinaleFirstLine];
    else if (own !== undefined && speaker === 'Tavi') line = [hero, own];
    return mood === undefined ? line : [line[0], line[1], mood];
  });
}

/** The illustrated still of a step; only Tavi's steps have one. */
export function boardPhoto(index: number, hero: string = heroName()): string | null {
  if (hero !== 'Tavi' || NO_PICTURE_STEPS.has(index)) return null;
  if (index === SHADOW_STEP) return SHADOW_PICTURE;
  return `${SCENE_PICTURES}${index}.webp`;
}

/** Starts the story at its first step; the older opening and the first investigation step aside. */
export function startBoardStory(): void {
  state.boardChapter = 0;
  state.stage = OPENING_SKIPPED_STAGE;
  state.investigation = -1;
  state.openingSeen = true;
  state.patrol = { location: null, next: state.time + PATROL_DELAY_START };
  flags.manualPin = null;
  save();
  hud();
  close();
}

/** The game menu's offer to play the story from the start. */
export function offerBoardStory(): void {
  bubble(
    'Poppen',
    boardWords.offerLine,
    [
      [boardWords.offerStart, () => boardScene(OPENING_ART, [], startBoardStory)],
      [boardWords.offerBack, gameMenu],
    ],
    'normal',
    'story',
  );
}

/** The opening scene (art "opening") or, for a fight's art, Auston's arrival at the police desk; then `done`. */
export function boardScene(art: string, lines: readonly SpeechLine[], done: () => void): void {
  if (art === OPENING_ART) {
    dialogueScene(
      {
        title: boardWords.openingTitle,
        place: 'home',
        ...(heroName() === 'Tavi' ? { image: PORCH_PICTURE } : {}),
        lines: [...(lines.length ? lines : boardWords.openingLines)],
        narration: boardWords.openingNarration,
        tone: 'story',
        gallery: 'Story',
      },
      done,
    );
    return;
  }
  completedSequence(
    boardWords.preSceneTitle,
    'police',
    lines.length ? lines : boardWords.preSceneLines,
    done,
    'Story',
    'story',
    boardWords.continue,
  );
}

function arcadeNotReady(): void {
  close();
  sayToast(boardWords.arcadeNotReady);
}

function startRound(encounter: BoardEncounter): void {
  const fights = seams.fights;
  if (fights) fights.startDuel(encounter);
  else arcadeNotReady();
}

function fightOffer(index: number, step: BoardStep, foes: readonly string[]): void {
  const [, place, title, , , , art] = step;
  const first = foes[0] ?? '';
  const encounter: BoardEncounter = { id: place, foes: [...foes], boardChapter: index };
  if (first === 'Itav' && art === FINALE_ART) {
    if (!seams.fights) {
      arcadeNotReady();
      return;
    }
    showItavFinale('intro', () => startRound({ ...encounter, itavFinale: true }), place);
    return;
  }
  const offer = () =>
    bubble(
      first,
      title,
      [
        [boardWords.startRound, () => startRound(encounter)],
        [boardWords.comeBackLater, close],
      ],
      'normal',
      'story',
    );
  if (art !== null) {
    boardScene(art, boardWords.preSceneLines, offer);
    return;
  }
  bubble(null, boardWords.readyLine, [[boardWords.continue, offer]], 'normal', 'story');
}

function lessonIntro(lesson: MasjidMission): void {
  sequence(
    [[LESSON_SPEAKER, boardWords.lessonLine, 'normal']],
    () => {
      // The lesson's questions load when one starts; without them (or their
      // quiz rows) it cannot start, so the step stays as it is.
      import('./masjid-lessons').then(
        (lessons) => {
          if (!lessons.runMasjidMission(lesson)) close();
        },
        () => close(),
      );
    },
    'story',
    'Back to town',
  );
}

/** Runs the current step when the hero acts at place `id` (`inside` from within a room); true when it did. */
export function boardAction(id: string, inside = false): boolean {
  const index = boardChapter();
  const step = boardStep();
  if (index === null || !step) return false;
  const [, place, , mode, , foes, , lesson] = step;
  if (place !== id || mode === 'exit' || inside !== boardIndoor(mode)) return false;
  if (lesson) lessonIntro(lesson);
  else if (foes?.length) fightOffer(index, step, foes);
  else finishBoardObjective(index, step);
  return true;
}

/**
 * The result of a Board fight; a win for a step that is no longer current is ignored.
 * A win is credited at once (step, trust, pin, save): the completion scene or the
 * finale's outro that follows only tells it, so closing it early loses nothing.
 */
export function boardAfterDuel(encounter: { boardChapter?: unknown } | null | undefined, won: boolean): void {
  if (!won) {
    bubble(OFFICER, boardWords.lostLine, undefined, 'normal', 'story');
    return;
  }
  const index = encounter?.boardChapter;
  const step = boardStep();
  if (typeof index !== 'number' || index !== boardChapter() || !step || step[7]) return;
  const [, place, , , , foes, art] = step;
  const finished = creditBoardStep(index);
  const wrapUp = () => {
    close();
    if (finished) endPanel();
  };
  if (foes?.[0] === 'Itav' && art === FINALE_ART) {
    showItavFinale('outro', wrapUp, place);
    return;
  }
  finishBoardObjective(index, step, wrapUp, true);
}

/** Plays a step's completion scene; by default its end moves past the step. */
export function finishBoardObjective(
  index: number,
  step: BoardStep,
  done: () => void = () => boardAdvance(index),
  recordFirst = false,
): void {
  const [, place, title, mode, lines] = step;
  const image = boardPhoto(index);
  const narration = boardOutcomes[index];
  dialogueScene(
    {
      title: `${title} · Complete`,
      place,
      ...(image ? { image } : {}),
      lines: boardDialogue(index, lines, heroName()),
      ...(narration ? { narration } : {}),
      location: boardIndoor(mode) ? 'indoors' : 'outdoors',
      tone: 'story',
      gallery: 'Story',
      ...(recordFirst ? { recordFirst } : {}),
    },
    done,
  );
}

function endPanel(): void {
  const section = panel(boardWords.endTitle, element('p', boardWords.endParagraph));
  section.append(button(boardWords.endButton, close));
}

/** Credits step `index` (step, act trust, pin, the story's end) and saves; true when the story is now finished. */
function creditBoardStep(index: number): boolean | null {
  if (boardChapter() === null || state.boardChapter !== index) return null;
  state.boardChapter = index + 1;
  if (actEndSteps.has(index)) state.trust += ACT_TRUST;
  flags.manualPin = null;
  const finished = index + 1 >= BOARD_STEP_COUNT;
  if (finished) {
    state.investigation = INVESTIGATION_DONE;
    state.patrol = { location: null, next: state.time + PATROL_DELAY_END };
  }
  save();
  hud();
  return finished;
}

/** Moves past step `index`; ignored unless it is the current step. */
export function boardAdvance(index: number): void {
  const finished = creditBoardStep(index);
  if (finished === null) return;
  close();
  if (finished) endPanel();
}

/** Leaving home on the exit step: Officer Noor walks up, then the step completes. True when it took over. */
export function boardHomeExit(): boolean {
  const index = boardChapter();
  const step = boardStep();
  if (index === null || !step || step[3] !== 'exit') return false;
  const arrived = () => {
    // a second walk-in for the same step must not replay its scene
    if (boardChapter() === index) finishBoardObjective(index, step);
  };
  startApproach(OFFICER, arrived);
  return true;
}

/** The "Talk about what happened" reply of a character the story has reached, or null. */
export function boardFollowup(name: string): ReplyChoice | null {
  const row = boardFollowups.get(name);
  const chapter =
    typeof state.boardChapter === 'number' && Number.isInteger(state.boardChapter) ? state.boardChapter : -1;
  if (!row || state.trust < FOLLOWUP_TRUST || chapter < row[0]) return null;
  const line = row[1];
  return [boardWords.followupLabel, () => bubble(name, line, undefined, 'smiling', 'story')];
}
