// One parser per engine kind: rebuilds the kind's fields and the records it
// carries (story view, snapshot, goals, café guests) from a received message,
// so the host only ever shows typed, clipped, capped values. Another channel,
// no kind name or a kind nobody sends gives null: the message is ignored.
import { isRecord } from '../common/record-fields';
import {
  CAMPAIGN_CHANNEL,
  type CafeGuest,
  type CampaignSnapshot,
  type CopyLine,
  type EngineKind,
  type EngineKindName,
  MAP_DEPTH,
  MAP_WIDTH,
  type QuestGoal,
  type StoryGoal,
  type StoryView,
  type ViewChoice,
} from './protocol';
import { objectiveIndex } from './protocol-commands';
import {
  LIMITS,
  type LinkVocabulary,
  artKey,
  artKeyList,
  cafeArt,
  clamped,
  colour,
  finalKey,
  flag,
  heartBadge,
  id,
  idList,
  nameList,
  oneCharacter,
  paintballQuery,
  personName,
  pictureRef,
  safeFilter,
  showdownRank,
  text,
  textOrNull,
  whole,
} from './protocol-fields';

type Fields = Record<string, unknown>;

/**
 * Both patterns allow 24 characters at most; a mood that fails becomes "normal", a mode that fails
 * becomes empty.
 */
const MOOD = /^[a-z][a-z-]{0,23}$/;
const MODE = /^[A-Za-z][A-Za-z-]{0,23}$/;

/**
 * Rebuilds entries in order and drops those `item` refuses. The cap cuts the input before parsing,
 * so refused entries use up places too: with a cap of 16, a good 17th entry is lost even when the
 * first is dropped. Duplicates stay.
 */
function list<T>(value: unknown, cap: number, item: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value.slice(0, cap)) {
    const rebuilt = item(entry);
    if (rebuilt !== null) out.push(rebuilt);
  }
  return out;
}

function copyLine(entry: unknown): CopyLine | null {
  if (!isRecord(entry) || typeof entry.text !== 'string') return null;
  return { text: text(entry.text, LIMITS.line), emphasis: flag(entry.emphasis) };
}

function viewChoice(entry: unknown): ViewChoice | null {
  if (!isRecord(entry) || typeof entry.label !== 'string') return null;
  return { label: text(entry.label, LIMITS.label), disabled: flag(entry.disabled) };
}

/** A story view rebuilt field by field, or null when it is not a record. */
export function parseStoryView(value: unknown): StoryView | null {
  if (!isRecord(value)) return null;
  // Read before the record is built because the title falls back to it. An empty title counts as
  // missing, so the order is title, speaker, then "Fernwick".
  const speaker = textOrNull(value.speaker, LIMITS.name);
  return {
    speaker,
    glow: colour(value.glow),
    accent: oneCharacter(value.accent),
    filter: safeFilter(value.filter),
    mood: typeof value.mood === 'string' && MOOD.test(value.mood) ? value.mood : 'normal',
    heart: heartBadge(value.heart),
    title: text(value.title, LIMITS.title) || speaker || 'Fernwick',
    copy: list(value.copy, LIMITS.copy, copyLine),
    picture: artKey(value.picture),
    pictureFallbacks: artKeyList(value.pictureFallbacks),
    alt: text(value.alt, LIMITS.alt),
    inset: pictureRef(value.inset),
    cinematic: flag(value.cinematic),
    choices: list(value.choices, LIMITS.choices, viewChoice),
  };
}

/**
 * Gives one of two shapes, chosen by `mother`. Both need a usable name and position, and only the
 * seated shape needs a table.
 */
function cafeGuest(entry: unknown, known: LinkVocabulary): CafeGuest | null {
  if (!isRecord(entry)) return null;
  const name = personName(entry.name, known.isName);
  const x = clamped(entry.x, -1000, 1000);
  const y = clamped(entry.y, -1000, 1000);
  if (name === '' || x === null || y === null) return null;
  if (entry.mother === true) {
    // A direction that is not an array leaves both parts undefined, which end as 0. For example,
    // [2000] gives [1000, 0].
    const [dx, dy] = Array.isArray(entry.direction) ? (entry.direction as unknown[]) : [];
    const direction: [number, number] = [clamped(dx, -1000, 1000) ?? 0, clamped(dy, -1000, 1000) ?? 0];
    return { name, x, y, mother: true, direction, art: null };
  }
  // Table numbers are refused, not clamped: 6 or 2.5 drops the guest. An unusable picture key only
  // sets `art` to null and keeps the guest.
  const table = whole(entry.table, 0, 5);
  if (table === null) return null;
  return { name, table, x, y, facing: entry.facing === -1 ? -1 : 1, art: cafeArt(entry.art) };
}

/**
 * A point off the map moves to the nearest edge; only a value that is not a finite number gives
 * null.
 */
function point(value: unknown, max: number): number | null {
  return clamped(value, 0, max);
}

function storyGoal(value: unknown, known: LinkVocabulary): StoryGoal | null {
  if (!isRecord(value)) return null;
  const place = id(value.id, known.isPlace);
  const index = objectiveIndex(value.index);
  const x = point(value.x, MAP_WIDTH);
  const z = point(value.z, MAP_DEPTH);
  // Place, index and both coordinates are required, and losing one loses the whole goal. The
  // remaining texts may be empty.
  if (place === '' || index === null || x === null || z === null) return null;
  const goal: StoryGoal = {
    id: place,
    title: text(value.title, LIMITS.title),
    location: text(value.location, LIMITS.title),
    mode: typeof value.mode === 'string' && MODE.test(value.mode) ? value.mode : '',
    index,
    x,
    z,
  };
  // Checked for shape only, not against the known names, and the key is left off when unusable.
  const speaker = personName(value.speaker);
  if (speaker !== '') goal.speaker = speaker;
  return goal;
}

const QUEST_TYPES = ['main', 'side', 'courting'] as const;

function questGoal(entry: unknown, known: LinkVocabulary): QuestGoal | null {
  if (!isRecord(entry)) return null;
  const quest = id(entry.id, undefined, 64);
  const to = id(entry.to, known.isPlace);
  const x = point(entry.x, MAP_WIDTH);
  const z = point(entry.z, MAP_DEPTH);
  const type = QUEST_TYPES.find((t) => t === entry.type);
  // The id "board" is refused even though it is well formed.
  if (quest === '' || quest === 'board' || to === '' || x === null || z === null || !type) return null;
  // A finite number is kept as it is, without a range; anything else is read as clipped text, so a
  // missing step gives an empty string.
  const step =
    typeof entry.step === 'number' && Number.isFinite(entry.step)
      ? entry.step
      : text(entry.step, LIMITS.label);
  return {
    id: quest,
    type,
    text: text(entry.text, LIMITS.title),
    to,
    step,
    x,
    z,
    location: text(entry.location, LIMITS.title),
  };
}

/** A snapshot rebuilt field by field; unusable entries are dropped, never guessed. */
export function parseSnapshot(f: Fields, known: LinkVocabulary = {}): CampaignSnapshot {
  // A snapshot always results, even from an empty message. Out-of-range numbers differ by field: a
  // zoom of 5 is clamped to 2, while a negative town time becomes 0 and 412.7 is floored to 412.
  const snapshot: CampaignSnapshot = {
    active: flag(f.active),
    storyResidents: nameList(f.storyResidents, known.isName),
    worldZoom: clamped(f.worldZoom, 0.5, 2) ?? 1,
    townTime: whole(typeof f.townTime === 'number' ? Math.floor(f.townTime) : null, 0, 1e9) ?? 0,
    clockLabel: text(f.clockLabel, LIMITS.clock),
    cafeGuests: list(f.cafeGuests, LIMITS.guests, (entry) => cafeGuest(entry, known)),
    cafeAway: nameList(f.cafeAway, known.isName),
    residents: nameList(f.residents, known.isName),
    places: idList(f.places, known.isPlace),
    hero: personName(f.hero),
    spouse: id(f.spouse) || null,
    riding: flag(f.riding),
    goal: storyGoal(f.goal, known),
    quests: list(f.quests, LIMITS.quests, (entry) => questGoal(entry, known)),
  };
  // The key is set only for a usable room, so its absence means that no room was accepted.
  const room = id(f.room, known.isRoom);
  if (room !== '') snapshot.room = room;
  return snapshot;
}

type KindParser = (fields: Fields, known: LinkVocabulary) => EngineKind | null;

/**
 * The record type demands a parser for each kind name, so a kind added to the protocol does not
 * compile until it has one here.
 */
const KINDS: Record<EngineKindName, KindParser> = {
  ready: () => ({ kind: 'ready' }),
  // The spread cannot replace `kind`, since `parseSnapshot` builds a fresh object without that
  // field.
  snapshot: (f, known) => ({ kind: 'snapshot', ...parseSnapshot(f, known) }),
  'story-view': (f) => {
    const view = parseStoryView(f.view);
    // Tokens start at 1, the first value `createViewTokens` hands out, so 0 is refused along with
    // the view.
    const token = whole(f.token, 1, Number.MAX_SAFE_INTEGER);
    return view && token !== null ? { kind: 'story-view', view, token } : null;
  },
  'story-activity': (f) => ({ kind: 'story-activity', title: text(f.title, LIMITS.title) || 'Hearthby' }),
  'story-approach': (f, known) => {
    const name = personName(f.name, known.isName);
    return name === '' ? null : { kind: 'story-approach', name };
  },
  'story-end': () => ({ kind: 'story-end' }),
  'story-fallback': () => ({ kind: 'story-fallback' }),
  sleep: () => ({ kind: 'sleep' }),
  'venue-end': () => ({ kind: 'venue-end' }),
  'world-event': () => ({ kind: 'world-event' }),
  'move-room': (f, known) => {
    const room = id(f.room, known.isRoom);
    // The target room is required, but an unusable `lower` only becomes null.
    return room === '' ? null : { kind: 'move-room', room, lower: id(f.lower, known.isRoom) || null };
  },
  error: (f) => ({ kind: 'error', error: text(f.error, LIMITS.error) }),
  'portrait-detail': (f, known) => {
    const name = personName(f.name, known.isName);
    // Only the name is required; the picture, glow and heart each fall back to an empty value.
    if (name === '') return null;
    return {
      kind: 'portrait-detail',
      name,
      picture: artKey(f.picture),
      pictureFallbacks: artKeyList(f.pictureFallbacks),
      glow: colour(f.glow),
      heart: heartBadge(f.heart),
    };
  },
  'open-paintball': (f) => {
    const query = paintballQuery(f.query);
    // Only null is refused. A query whose values were all dropped comes back as an empty string
    // and still opens.
    return query === null ? null : { kind: 'open-paintball', query };
  },
  'paintball-return': (f) => ({
    kind: 'paintball-return',
    final: finalKey(f.final),
    rank: showdownRank(f.rank),
  }),
};

/**
 * The engine kind a message carries, or null for anything else (another
 * channel, no kind, an unknown kind, or a kind whose required fields are
 * unusable). The caller still checks the sender's origin and window.
 */
export function parseKind(data: unknown, known: LinkVocabulary = {}): EngineKind | null {
  if (!isRecord(data) || data.channel !== CAMPAIGN_CHANNEL || typeof data.kind !== 'string') return null;
  // Own keys only, so a kind such as "toString" cannot reach an inherited function. This check is
  // also what makes the cast on the next line hold.
  if (!Object.hasOwn(KINDS, data.kind)) return null;
  return KINDS[data.kind as EngineKindName](data, known);
}
