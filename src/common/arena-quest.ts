// The arena errand's stored result, shared by the arcade (which writes it) and
// both of its pages: the ticket rule, the key, and the record rebuilt field by
// field. A ticket that breaks the rule never becomes a storage key.
import { isRecord } from './record-fields';
import type { KeyValueStore } from './town-storage';

export const ARENA_QUEST_PREFIX = 'fernwick-arena-quest-result-';
export const ARENA_TICKET_PATTERN = /^[a-z0-9-]{5,64}$/;
/** Longer stored values are not results the arcade writes. */
const RESULT_MAX_CHARS = 1000;
/** Rounds in the platform event: nobody survives more. */
const PLATFORM_ROUNDS = 6;

export interface ArenaQuest {
  event: number;
  ticket: string;
}

export interface ArenaQuestResult {
  ticket: string;
  event: number;
  points: number;
}

export function validArenaTicket(ticket: unknown): ticket is string {
  return typeof ticket === 'string' && ARENA_TICKET_PATTERN.test(ticket);
}

/** A quest with a valid ticket and an event 0 to 2, else null. */
export function arenaQuest(event: unknown, ticket: unknown): ArenaQuest | null {
  if (typeof event !== 'number' || !Number.isInteger(event) || event < 0 || event > 2) return null;
  return validArenaTicket(ticket) ? { event, ticket } : null;
}

/** The stored points of `quest`'s ticket and event, rebuilt field by field; anything else counts 0. */
export function storedQuestPoints(text: unknown, quest: ArenaQuest): number {
  if (typeof text !== 'string' || text.length > RESULT_MAX_CHARS) return 0;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 0;
  }
  if (!isRecord(value)) return 0;
  const { ticket, event, points } = value;
  if (ticket !== quest.ticket || event !== quest.event) return 0;
  if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) return 0;
  if (event === 0 && points > PLATFORM_ROUNDS) return 0;
  return points;
}

/**
 * Stores the better of `points` and what the ticket already holds. Storage
 * failures are ignored: the game goes on, nothing else changes.
 */
export function storeQuestResult(store: KeyValueStore, quest: ArenaQuest, points: number): void {
  if (!validArenaTicket(quest.ticket)) return;
  const key = ARENA_QUEST_PREFIX + quest.ticket;
  try {
    let stored = 0;
    try {
      stored = storedQuestPoints(store.getItem(key), quest);
    } catch {
      stored = 0;
    }
    const best = Math.max(Math.max(0, Math.floor(points)), stored);
    const record: ArenaQuestResult = { ticket: quest.ticket, event: quest.event, points: best };
    store.setItem(key, JSON.stringify(record));
  } catch {
    // the errand simply has no result yet
  }
}
