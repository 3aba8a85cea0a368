// One parser per host command: rebuilds the command's fields from a received
// message, so the engine only ever acts on typed, clipped, ranged values. A
// message on another channel, or without a command name, is no command at all.
import { isRecord } from '../common/record-fields';
import {
  CAMPAIGN_CHANNEL,
  EFFECTS,
  HERO_NAMES,
  type HeroDisplayName,
  type HostCommand,
  type HostCommandName,
  MAP_DEPTH,
  MAP_WIDTH,
  type ObjectiveIndex,
  TITLE_PANELS,
  VENUES,
} from './protocol';
import {
  LIMITS,
  type LinkVocabulary,
  clamped,
  finalKey,
  id,
  personName,
  showdownRank,
  whole,
} from './protocol-fields';

type Fields = Record<string, unknown>;
type Parser = (fields: Fields, known: LinkVocabulary) => HostCommand;

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | null {
  return (allowed as readonly unknown[]).includes(value) ? (value as T) : null;
}

const hero = (value: unknown): HeroDisplayName | null => oneOf(value, HERO_NAMES);

const LESSON_INDEX = /^\d{1,4}:[A-Za-z0-9_-]{1,40}$/;

/** The Board objective index: a chapter number, or "chapter:lesson". */
export function objectiveIndex(value: unknown): ObjectiveIndex | null {
  const chapter = whole(value, 0, 9999);
  if (chapter !== null) return chapter;
  return typeof value === 'string' && LESSON_INDEX.test(value) ? value : null;
}

/**
 * A room as the host reports it: "street" or a room id. Kept even when this page
 * cannot enter it, so the engine knows the host is indoors (it mirrors only
 * rooms that pass the checks of entering them).
 */
function hostRoom(value: unknown): string {
  return value === 'street' ? 'street' : id(value);
}

const PARSERS: Record<Exclude<HostCommandName, 'unknown'>, Parser> = {
  join: () => ({ command: 'join' }),
  snapshot: () => ({ command: 'snapshot' }),
  'sync-space': (f) => ({
    command: 'sync-space',
    room: hostRoom(f.room),
    paused: f.paused !== false,
    x: clamped(f.x, 0, MAP_WIDTH),
    z: clamped(f.z, 0, MAP_DEPTH),
  }),
  effect: (f) => ({ command: 'effect', effect: oneOf(f.effect, EFFECTS) }),
  'title-panel': (f) => ({ command: 'title-panel', panel: oneOf(f.panel, TITLE_PANELS) }),
  'story-dismiss': () => ({ command: 'story-dismiss' }),
  hero: (f) => ({ command: 'hero', hero: hero(f.hero) }),
  bike: () => ({ command: 'bike' }),
  calendar: () => ({ command: 'calendar' }),
  'town-menu': () => ({ command: 'town-menu' }),
  'portrait-detail': (f, known) => ({ command: 'portrait-detail', name: personName(f.name, known.isName) }),
  'story-choice': (f) => ({
    command: 'story-choice',
    token: whole(f.token, 1, Number.MAX_SAFE_INTEGER) ?? -1,
    choice: whole(f.choice, 0, LIMITS.choices * 4) ?? -1,
  }),
  'paintball-end': (f) => ({
    command: 'paintball-end',
    final: finalKey(f.final),
    rank: showdownRank(f.rank),
  }),
  venue: (f) => ({ command: 'venue', venue: oneOf(f.venue, VENUES) }),
  opening: (f) => ({ command: 'opening', hero: hero(f.hero) }),
  objective: (f) => ({ command: 'objective', index: objectiveIndex(f.index) }),
  quest: (f) => ({ command: 'quest', id: id(f.id, undefined, 64) }),
  place: (f, known) => ({ command: 'place', place: id(f.place, known.isPlace) }),
  'room-actions': (f, known) => ({ command: 'room-actions', room: id(f.room, known.isRoom) }),
  resident: (f, known) => ({ command: 'resident', name: personName(f.name, known.isName) }),
  'room-resident': (f, known) => ({
    command: 'room-resident',
    room: id(f.room, known.isRoom),
    name: personName(f.name, known.isName),
  }),
  'cafe-guest': (f, known) => ({ command: 'cafe-guest', name: personName(f.name, known.isName) }),
};

/**
 * The host command a message carries, or null when it is not one: another
 * channel, no command name, or not a record. A command name this page does not
 * know gives "unknown" (the engine only opens the game for it). Fields that are
 * missing or unusable are rebuilt empty (""/null/-1), and the engine refuses
 * them as it refuses any other unusable request.
 */
export function parseCommand(data: unknown, known: LinkVocabulary = {}): HostCommand | null {
  if (!isRecord(data) || data.channel !== CAMPAIGN_CHANNEL || typeof data.command !== 'string') return null;
  const name = data.command;
  if (!Object.hasOwn(PARSERS, name)) return { command: 'unknown' };
  return PARSERS[name as keyof typeof PARSERS](data, known);
}
