// The opening story, "who belongs in Fernwick": the scene of each stage with
// Samira's three answers (the stage tables are opening-stages.ts, re-exported
// here), the two neighbour tasks (the lost keys, the pantry staples) and
// resting until morning. Each handler answers true when it acted; every change
// of progress saves and refreshes the top bar. A stage's scene moves the story
// on only from its own stage.
import { neighbourLines, openingLines, ruleLines } from './opening-lines';
import { stageTarget } from './opening-stages';
import { save } from '../progress/autosave';
import { DAY_MINUTES, dayLabel } from '../progress/clock';
import { close } from '../ui/dialog';
import { advance } from '../shell/exit-town';
import { completedSequence } from '../shell/gallery';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { flags } from '../progress/page-flags';
import { type OpeningChoice, state } from '../progress/progress';
import { type SpeechLine, bubble, sequence } from '../ui/speech';
import { sayToast } from '../ui/toast';

export { objectives } from './opening-lines';
export { FREE_ROAM_STAGE, placeLabel, stageObjective, stageTarget, staticTargets } from './opening-stages';

/** The person who speaks for a place. */
export const names: Readonly<Record<string, string>> = {
  home: 'Poppen',
  zezu: 'Yusuf',
  mam: 'Yusuf',
  rudazera: 'Yusuf',
  fatema: 'Yusuf',
  mirelle: 'Mirelle',
  dovetta: 'Dovetta',
  bakery: 'Mr. Ali',
  grocery: 'Samira',
  bike: 'Maya',
  mrs: 'Mrs. Veze',
  pantry: 'Leena',
  market: 'Amina',
  dock: 'Eli',
  park: 'Mrs. Veze',
  hall: 'Leena',
};

export function speakerAt(id: string): string | undefined {
  return Object.hasOwn(names, id) ? names[id] : undefined;
}

/** The Saturday of the market opening starts at 9:00 AM. */
const OPENING_MORNING = 540;
/** Resting at home wakes the hero at 5:20 AM. */
const WAKE_MINUTE = 320;
const OPENING_TRUST = 5;
const ANSWER_TRUST = 2;
const NEIGHBOUR_TRUST = 3;

/** Runs a scene's completion only while the story still stands at its stage, then moves it on. */
function finishStage(stage: number, apply?: () => void): boolean {
  // a scene left on screen (or pressed again by the host) must never skip a stage
  if (state.stage !== stage) {
    close();
    return false;
  }
  apply?.();
  advance();
  close();
  return true;
}

function playScene(title: string, place: string, lines: readonly SpeechLine[], done: () => void): void {
  completedSequence(title, place, lines, done);
}

function marketScene(): void {
  const { title, greeting, sketchPointer, request } = openingLines.market;
  const second = state.markedMarketMap === true ? `${sketchPointer} ${request}` : request;
  playScene(
    title,
    'market',
    [
      ['Amina', greeting, 'worried'],
      ['Amina', second],
    ],
    () => finishStage(0),
  );
}

function groceryScene(): void {
  const { hurt, replies } = openingLines.grocery;
  bubble(
    'Samira',
    hurt,
    [
      [replies.listen, () => respond('listen')],
      [replies.support, () => respond('support')],
      [replies.receipt, () => respond('receipt')],
    ],
    'worried',
    'story',
  );
}

/** Samira's answer to the hero's choice at stage 1. */
export function respond(choice: Exclude<OpeningChoice, ''>): void {
  const { title, answers, promise } = openingLines.response;
  playScene(
    title,
    'grocery',
    [
      ['Samira', answers[choice]],
      [null, promise],
    ],
    () =>
      finishStage(1, () => {
        state.choice = choice;
        state.trust += ANSWER_TRUST;
      }),
  );
}

function dockScene(): void {
  const { title, crates, chat, decision, toast } = openingLines.dock;
  playScene(
    title,
    'dock',
    [
      ['Eli', crates],
      ['Eli', chat, 'worried'],
      [null, decision],
    ],
    () => {
      if (finishStage(2)) sayToast(toast);
    },
  );
}

function pantryScene(): void {
  const { title, leena, samira, screenshot, receipts, toast } = openingLines.pantry;
  const answer =
    state.choice === 'support' || state.choice === 'receipt' ? samira[state.choice] : samira.otherwise;
  playScene(
    title,
    'pantry',
    [
      ['Leena', leena],
      ['Samira', `${answer} ${screenshot}`],
      ['Leena', receipts],
    ],
    () => {
      const finished = finishStage(3, () => {
        // finishing on a Friday carries the hero to the Saturday morning of the market opening
        if (dayLabel(state.time) === 'Fri') {
          state.time = (Math.floor(state.time / DAY_MINUTES) + 1) * DAY_MINUTES + OPENING_MORNING;
        }
      });
      // the notice names the objective, whatever today is
      if (finished) sayToast(toast);
    },
  );
}

function openingDayScene(): void {
  const { title, amina, samira, noor, toast } = openingLines.opening;
  playScene(
    title,
    'market',
    [
      ['Amina', amina],
      ['Samira', samira],
      ['Officer Noor', noor, 'worried'],
    ],
    () => {
      const finished = finishStage(4, () => {
        const investigation = typeof state.investigation === 'number' ? state.investigation : -1;
        state.investigation = Math.max(investigation, 1);
        state.trust += OPENING_TRUST;
      });
      if (finished) sayToast(toast);
    },
  );
}

const stageScenes: readonly (() => void)[] = [
  marketScene,
  groceryScene,
  dockScene,
  pantryScene,
  openingDayScene,
];

/** The opening story at place `id`: plays the current stage's scene when `id` is its place. */
export function openingStoryAt(id: string): boolean {
  const scene = stageScenes[state.stage];
  if (!scene || stageTarget(state.stage) !== id) return false;
  scene();
  return true;
}

/** A neighbour task's completion scene; without the completion still the lines alone play. */
function completionScene(title: string, place: string, lines: SpeechLine[], narration: string): void {
  const story = seams.story;
  if (story) story.dialogueScene({ title, place, lines, narration });
  else sequence(lines, close);
}

function progressSaved(pin: string | null): void {
  flags.manualPin = pin;
  save();
  hud();
}

/** Mrs. Veze gets her keys back once they were found in the park. */
export function returnKeys(id: string): boolean {
  const tasks = state.neighbors;
  if (id !== 'mrs' || !tasks.found || tasks.keys) return false;
  tasks.keys = true;
  state.trust += NEIGHBOUR_TRUST;
  progressSaved(null);
  const { title, narration, thanks } = neighbourLines.keys;
  completionScene(title, 'mrs', [['Mrs. Veze', thanks, 'smiling']], narration);
  return true;
}

/** Mrs. Veze asks for pantry staples until the bag is handed over. */
export function pantryStaples(id: string): boolean {
  const tasks = state.neighbors;
  if (id !== 'mrs' || tasks.groceries) return false;
  const lines = neighbourLines.staples;
  if (tasks.staples) {
    bubble('Mrs. Veze', lines.askAgain, [[lines.handOver, handOverStaples]]);
    return true;
  }
  bubble('Mrs. Veze', tasks.requested ? lines.askAgain : lines.ask, [
    [
      lines.offer,
      () => {
        tasks.requested = true;
        progressSaved('pantry');
        close();
        sayToast(lines.offerToast);
      },
    ],
    [lines.later, close],
  ]);
  return true;
}

function handOverStaples(): void {
  const tasks = state.neighbors;
  // a second press of a stale reply must not reward twice
  if (tasks.groceries || !tasks.staples) return;
  tasks.groceries = true;
  state.trust += NEIGHBOUR_TRUST;
  progressSaved(null);
  const { title, narration, thanks } = neighbourLines.staples;
  completionScene(title, 'mrs', [['Mrs. Veze', thanks, 'smiling']], narration);
}

/** Leena hands over the bag of staples once the hero offered to fetch it. */
export function leenasBag(id: string): boolean {
  const tasks = state.neighbors;
  if (id !== 'pantry' || !tasks.requested || tasks.staples) return false;
  const { line, take, toast } = neighbourLines.bag;
  bubble('Leena', line, [
    [
      take,
      () => {
        tasks.staples = true;
        progressSaved('mrs');
        close();
        sayToast(toast);
      },
    ],
  ]);
  return true;
}

/** The park: the key ring by the pond until the keys are returned, then Mrs. Veze's thanks. */
export function parkKeys(id: string): boolean {
  if (id !== 'park') return false;
  const tasks = state.neighbors;
  const lines = neighbourLines.park;
  if (tasks.keys) {
    bubble('Mrs. Veze', lines.afterKeys);
    return true;
  }
  bubble(null, lines.keyRing, [
    [
      lines.pickUp,
      () => {
        tasks.found = true;
        progressSaved('mrs');
        close();
        sayToast(lines.toast);
      },
    ],
    [lines.leave, close],
  ]);
  return true;
}

/** The game time of the next 5:20 AM: today's while it is still earlier, else tomorrow's. */
export function nextMorning(time: number): number {
  const dayStart = Math.floor(time / DAY_MINUTES) * DAY_MINUTES;
  const minute = time - dayStart;
  return dayStart + (minute < WAKE_MINUTE ? 0 : DAY_MINUTES) + WAKE_MINUTE;
}

/** Rests at home until 5:20 AM. */
export function restUntilMorning(): void {
  state.time = nextMorning(state.time);
  save();
  hud();
  close();
  sayToast(ruleLines.restToast);
}
