// The three arena errands: accepting one stores a ticket, the arena writes its
// best result under the ticket's key, and the town reads that record once per
// menu and rebuilds it field by field. Only a result of this ticket and event
// that reaches the goal can be reported; an errand is rewarded once, and only
// its own stored result is removed. Storage failures count as "no result".
import { townStorage } from '../common/town-storage';
import { isRecord } from '../common/record-fields';
import { type ArenaErrandTicket, openFernwickArena } from '../town/shell/arena-entry';
import { save } from '../town/progress/autosave';
import { button, element } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { state } from '../town/progress/progress';
import { dialogueScene } from './dialogue-scene';
import { arenaErrandLines } from './lines/arena-errand-lines';

export type { ArenaErrandTicket };

/** [title, speaker, goal text, minimum points] of one errand, by arena event. */
export type ArenaErrand = readonly [title: string, speaker: string, goal: string, minimum: number];

/** The record the arena stores for a ticket. */
export interface ArenaQuestResult {
  ticket: string;
  event: number;
  points: number;
}

export const ARENA_RESULT_PREFIX = 'fernwick-arena-quest-result-';
export const ERRAND_CASH = 8;
const TICKET_PATTERN = /^[a-z0-9-]{5,64}$/;
/** Longer stored values are not results the arena writes. */
const RESULT_MAX_CHARS = 1000;

export const arenaErrands: readonly ArenaErrand[] = [
  ['Steady on the Sky Deck', 'Mirelle', 'Complete Don’t Fall Just Yet with at least one round survived.', 1],
  ['Barrel-watch practice', 'Dovetta', 'Clear at least three barrels in Jump It!', 3],
  ['Apples for the pantry', 'Leena', 'Collect at least six points in Catch Them All!', 6],
];

/** A new ticket: the time in ms and a random number's fraction digits, both in base 36. */
export function newArenaTicket(nowMs: number = Date.now(), random: number = Math.random()): string {
  return `${Math.max(0, Math.floor(nowMs)).toString(36)}-${random.toString(36).split('.')[1] ?? '0'}`;
}

export function arenaResultKey(ticket: string): string {
  return `${ARENA_RESULT_PREFIX}${ticket}`;
}

function rewards(): Record<string, boolean> {
  const current = state.arenaRewards;
  if (isRecord(current)) return current as Record<string, boolean>;
  const fresh: Record<string, boolean> = {};
  state.arenaRewards = fresh;
  return fresh;
}

function rewarded(index: number): boolean {
  return rewards()[String(index)] === true;
}

/** The accepted errand's ticket, or null when none (or the stored one is unusable). */
export function acceptedErrand(): ArenaErrandTicket | null {
  const value: unknown = state.arenaErrand;
  if (!isRecord(value)) return null;
  const { event, ticket } = value;
  if (typeof event !== 'number' || !Number.isInteger(event) || !arenaErrands[event]) return null;
  if (typeof ticket !== 'string' || !TICKET_PATTERN.test(ticket) || rewarded(event)) return null;
  return { event, ticket };
}

/** The stored result rebuilt field by field, or null when missing, unreadable or malformed. */
export function parseArenaResult(text: unknown): ArenaQuestResult | null {
  if (typeof text !== 'string' || text.length > RESULT_MAX_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { ticket, event, points } = value;
  if (typeof ticket !== 'string' || !TICKET_PATTERN.test(ticket)) return null;
  if (typeof event !== 'number' || !Number.isInteger(event) || event < 0 || event >= arenaErrands.length) {
    return null;
  }
  if (typeof points !== 'number' || !Number.isFinite(points) || points < 0) return null;
  return { ticket, event, points };
}

function readResult(ticket: string): ArenaQuestResult | null {
  try {
    return parseArenaResult(townStorage.getItem(arenaResultKey(ticket)));
  } catch {
    return null;
  }
}

/** True when the result belongs to this ticket and event and reaches the errand's goal. */
export function resultCounts(quest: ArenaErrandTicket, result: ArenaQuestResult | null): boolean {
  const errand = arenaErrands[quest.event];
  return (
    !!errand &&
    !!result &&
    result.ticket === quest.ticket &&
    result.event === quest.event &&
    result.points >= errand[3]
  );
}

function accept(index: number): void {
  state.arenaErrand = { event: index, ticket: newArenaTicket() };
  save();
  hud();
  openFernwickArena();
}

function report(quest: ArenaErrandTicket): void {
  const errand = arenaErrands[quest.event];
  const accepted = acceptedErrand();
  // a stale or repeated press must not pay twice
  if (!errand || !accepted || accepted.ticket !== quest.ticket || accepted.event !== quest.event) return;
  const [title, speaker] = errand;
  rewards()[String(quest.event)] = true;
  try {
    townStorage.removeItem(arenaResultKey(quest.ticket));
  } catch {
    // a result left behind never counts again: its errand is rewarded
  }
  delete state.arenaErrand;
  state.cash += ERRAND_CASH;
  state.trust += 1;
  save();
  hud();
  const lines = arenaErrandLines[quest.event];
  dialogueScene({
    title: `${title} · Complete`,
    lines: [[speaker, lines?.thanks ?? '', 'smiling']],
    ...(lines ? { narration: lines.narration } : {}),
    gallery: 'Side quests',
  });
}

/** The errand entries at the top of the arena menu, given the menu's play operation. */
export function arenaQuestControls(play: (game: string, quest: ArenaErrandTicket) => void): HTMLElement[] {
  const quest = acceptedErrand();
  if (!quest) {
    const index = arenaErrands.findIndex((_, each) => !rewarded(each));
    const errand = arenaErrands[index];
    return errand ? [button(`Accept · ${errand[0]}`, () => accept(index))] : [];
  }
  const errand = arenaErrands[quest.event];
  if (!errand) return [];
  const [title, , goal] = errand;
  const goalText = element('p', goal, 'arena-errand-goal');
  if (resultCounts(quest, readResult(quest.ticket))) {
    return [goalText, button(`Report success · ${title}`, () => report(quest))];
  }
  return [goalText, button('Play quest round', () => play(String(quest.event), quest))];
}

/** The accepted errand's index and goal text for the objective list, or null. */
export function arenaErrandObjective(): { index: number; goal: string } | null {
  const quest = acceptedErrand();
  const errand = quest ? arenaErrands[quest.event] : undefined;
  return quest && errand ? { index: quest.event, goal: errand[2] } : null;
}
