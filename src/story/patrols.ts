// The bully patrol: one bully at a time waits at one of nine spots for a
// stretch of game time, and the encounter with the bully there. Game time is
// `state.time` in game minutes; the random pick is passed in so tests can
// choose it. Nothing here paints; the fight itself is the arcade's seam group.
import { save } from '../town/progress/autosave';
import { close } from '../town/ui/dialog';
import { residentConversation } from '../town/people/resident-conversations';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { seams } from '../town/seams/seams';
import { bubble } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import { blocked } from '../town/world/walking';
import { type PatrolSpot, patrolBullies, patrolSpots, questData } from './investigation-tables';
import { bullyBlockLine, bullyItemLine, bullyPrizeLine, labels, notices } from './lines/investigation-lines';
import { firstLookingQuest } from './side-quests';

export { patrolSpots } from './investigation-tables';
export type { PatrolSpot } from './investigation-tables';

export interface PatrolState {
  /** The spot holding the encounter, or null while none is placed. */
  location: string | null;
  /** Game minute from which the next bully may be placed. */
  next: number;
  /** Game minute at which the placed encounter ends (only while one is placed). */
  until?: number;
  /** The last spot used, never chosen twice in a row. */
  previous?: string;
}

/** A placed bully waits 17 game minutes: 34 seconds of outdoor play. */
export const ENCOUNTER_MINUTES = 17;
/** After an encounter ends, the next may come 1.5 game minutes (3 seconds outdoors) later. */
export const PATROL_GAP_MINUTES = 1.5;
/** A bully is never placed within this many map units of the hero. */
export const PATROL_CLEARANCE = 100;
/** The Board story's last step index plus one: the story is finished. */
const BOARD_FINISHED = 35;

/** The patrol record, made fresh (idle, due now) when the record lacks one. */
export function patrolState(): PatrolState {
  const value = state.patrol as Partial<PatrolState> | null | undefined;
  if (typeof value === 'object' && value !== null && typeof value.next === 'number') {
    return value as PatrolState;
  }
  const fresh: PatrolState = { location: null, next: state.time };
  state.patrol = fresh;
  return fresh;
}

/** The spot holding the encounter now, or null. */
export function patrolLocation(): string | null {
  return patrolState().location ?? null;
}

function spotIndex(id: string): number {
  return patrolSpots.findIndex(([spot]) => spot === id);
}

/** The bully of a patrol spot, or null for any other place. */
export function patrolFoe(id: string): string | null {
  return patrolBullies[spotIndex(id)] ?? null;
}

function eligible(spot: PatrolSpot, previous: string | undefined): boolean {
  const [id, x, y] = spot;
  if (id === previous || blocked(x, y)) return false;
  return Math.hypot(x - state.x, y - state.y) > PATROL_CLEARANCE;
}

/** One patrol step: ends an encounter whose time is over, and places the next when it is due. */
export function patrolTick(random: () => number = Math.random): void {
  const patrol = patrolState();
  const now = state.time;
  if (patrol.location !== null) {
    if (typeof patrol.until === 'number' && now < patrol.until) return;
    if (flags.manualPin === patrol.location) flags.manualPin = null;
    patrol.location = null;
    delete patrol.until;
    patrol.next = now + PATROL_GAP_MINUTES;
  }
  if (now < patrol.next) return;
  const choices = patrolSpots.filter((spot) => eligible(spot, patrol.previous));
  const pick = Math.min(choices.length - 1, Math.floor(random() * choices.length));
  const spot = choices[pick];
  if (!spot) return;
  patrol.location = spot[0];
  patrol.previous = spot[0];
  patrol.until = now + ENCOUNTER_MINUTES;
  save(true);
  sayToast(notices.bully + spot[3]);
}

function bullyLine(quest: number): string {
  const item = questData[quest]?.[4];
  if (item !== undefined) return bullyItemLine(item);
  return state.boardChapter === BOARD_FINISHED ? bullyPrizeLine : bullyBlockLine;
}

function startChallenge(id: string, foe: string, index: number): void {
  const fights = seams.fights;
  if (!fights) {
    close();
    sayToast(notices.arcadeNotReady);
    return;
  }
  fights.startDuel({ id, foes: [foe], index });
}

/** The encounter at `id`; false unless a bully stands there now. */
export function patrolAction(id: string): boolean {
  const patrol = patrolState();
  const foe = patrolFoe(id);
  if (foe === null || patrol.location !== id) return false;
  const quest = firstLookingQuest();
  bubble(
    foe,
    bullyLine(quest),
    [
      [labels.startChallenge, () => startChallenge(id, foe, quest)],
      [labels.hearThemOut, () => residentConversation(foe)],
      [labels.comeBackLater, close],
    ],
    'frowning',
  );
  return true;
}
