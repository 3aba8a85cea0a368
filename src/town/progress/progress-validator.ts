// The one validator for progress records that come from outside the running
// page (the autosave, the save slots, save files, the host's records): every
// known field is rebuilt with its type and range, fields nobody owns are
// dropped, and content of routes that no longer exist is removed. It never
// throws and never returns a value shared with its input.
import {
  isRecord,
  plainData,
  type PlainRecord,
  readBoolean,
  readChoice,
  readInteger,
  readNumber,
} from '../../common/record-fields';
import { courtshipRouteIds, HEART_EVENTS_PER_ROUTE, isCourtshipRoute } from './courtship-routes';
import { cleanGallery, cleanGalleryWithoutRetired } from '../shell/gallery-scenes';
import { isHero } from './heroes';
import { validRoom } from '../rooms/room-access';
import { seams } from '../seams/seams';
import { validatedPreferences } from './preferences';
import {
  freshProgress,
  type HeroName,
  type OpeningChoice,
  type Progress,
  type RoomPosition,
} from './progress';

/** Town size in map units; a position outside it is pulled back in. */
export const MAP_WIDTH = 2830;
export const MAP_HEIGHT = 1850;
/** Every room is a square of this many room units. */
export const ROOM_SIZE = 540;

/** Money, trust and counters stop here, so a damaged save cannot overflow later sums. */
export const MAX_AMOUNT = 1_000_000_000;
/** About two million game years: far past any real game, safe for clock arithmetic. */
export const MAX_TIME = 2 ** 40;

// Sizes of the story's tables that bound the fields pointing into them.
const BOARD_STEPS = 35;
const INVESTIGATION_EPISODES = 10;
const ARCADE_SPECIALS = 12;
const SIDE_QUESTS = 10;
const ISLAM_QUIZ_QUESTIONS = 50;
const ARENA_ERRANDS = 3;

const OPENING_CHOICES = ['listen', 'support', 'receipt'] as const;
const DELIVERY_JOBS = ['bakery', 'grocery', 'bike'] as const;
const NEIGHBOUR_TASKS = ['requested', 'staples', 'groceries', 'found', 'keys'] as const;
const INDOOR_ERRANDS = ['mirelle', 'dovetta', 'family', 'clinic', 'school', 'mosque', 'shop'] as const;
const MASJID_LESSONS = ['prayer', 'community'] as const;
const PATROL_SPOTS = [
  'patrolWest',
  'patrolMarket',
  'patrolLake',
  'patrolSouth',
  'patrolNorth',
  'patrolMaple',
  'patrolDepot',
  'patrolWoods',
  'patrolEast',
] as const;
const FLAG_FIELDS = [
  'bike',
  'riding',
  'bag',
  'reminders',
  'groveClue',
  'austonEvidence',
  'noorBriefed',
  'openingSeen',
  'markedMarketMap',
] as const;
const TOURNAMENT_SIZES = [8, 16, 32] as const;
const HOSTING = ['open', 'quiet'] as const;
const HOME_ERRAND_STATES = ['active', 'ready'] as const;
const EVENT_STATUSES = [null, 'invited', 'won', 'lost', 'complete'] as const;
/** An event key is the year, a hyphen and the season that kind of event keeps. */
const EVENT_KEYS: Record<string, RegExp> = {
  eid: /^\d+-[02]$/,
  basketball: /^\d+-1$/,
  dojo: /^\d+-3$/,
  paintball: /^\d+-final$/,
};
const TEAM_NAME_MAX = 59;
const ARENA_TICKET = /^[a-z0-9-]{5,64}$/;
/** Room ids are place ids and floor ids: short names of letters and digits. */
const ROOM_ID = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;

/** The ground floor of the heroes' house, where a damaged room record sends the hero. */
const HOME_ROOM: RoomPosition = { id: 'home', x: 270, y: 410 };
/** The point of the place `home` on the town layout. */
const HOME_POINT = { x: 908, y: 786 } as const;

/** The hero a record plays as when it names none (the story's main hero). */
const DEFAULT_HERO: HeroName = 'Tavi';

/** Which kind of record is being rebuilt. */
export type RecordSource = 'stored' | 'file';

function whole(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function trueFlags(value: unknown, keys: readonly string[]): Record<string, true> {
  const out: Record<string, true> = {};
  if (!isRecord(value)) return out;
  for (const key of keys) if (value[key] === true) out[key] = true;
  return out;
}

function distinctWhole(value: unknown, count: number): number[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  for (const item of value as unknown[]) {
    const index = whole(item, 0, count - 1);
    if (index !== undefined) seen.add(index);
  }
  return [...seen];
}

/** Whether a room record can be entered for a progress record; a failing check says no. */
export function roomAccepted(room: unknown, progress: PlainRecord): boolean {
  if (!isRecord(room) || typeof room.id !== 'string' || !ROOM_ID.test(room.id)) return false;
  if (!finite(room.x) || !finite(room.y)) return false;
  try {
    return validRoom(room, progress as Progress);
  } catch {
    return false;
  }
}

/**
 * Removes retired content in place: marriage, wedding, chosen route and heart
 * entries of routes that no longer exist, the retired `ravenStep`, the scenes
 * of retired stills; a room the record may not be in becomes the home's
 * ground floor, with the hero outside at home. Returns the same record.
 */
export function normalizeRetiredContent<T extends PlainRecord>(progress: T): T {
  const record: PlainRecord = progress;
  for (const field of ['marriage', 'wedding']) {
    const value = record[field];
    if (isRecord(value) && !isCourtshipRoute(value.id)) delete record[field];
  }
  const choice = record.courtshipChoice;
  if (choice !== undefined && choice !== null && !isCourtshipRoute(choice)) delete record.courtshipChoice;
  for (const field of ['hearts', 'heartEvents']) {
    const value = record[field];
    if (!isRecord(value)) continue;
    for (const id of Object.keys(value)) if (!isCourtshipRoute(id)) delete value[id];
  }
  delete record.ravenStep;
  record.gallery = cleanGalleryWithoutRetired(record.gallery);
  if (record.indoor !== undefined && record.indoor !== null && !roomAccepted(record.indoor, record)) {
    record.indoor = { ...HOME_ROOM };
    record.x = HOME_POINT.x;
    record.y = HOME_POINT.y;
  }
  return progress;
}

/** The base fields of a stored record: wrong types keep the fresh value, numbers are clamped. */
function storedBase(source: PlainRecord): Progress {
  const fresh = freshProgress();
  return {
    ...fresh,
    x: readNumber(source.x, fresh.x, 0, MAP_WIDTH),
    y: readNumber(source.y, fresh.y, 0, MAP_HEIGHT),
    cash: readInteger(source.cash, fresh.cash, 0, MAX_AMOUNT),
    trust: readInteger(source.trust, fresh.trust, 0, MAX_AMOUNT),
    stage: readInteger(source.stage, fresh.stage, 0, 5),
    time: readNumber(source.time, fresh.time, 0, MAX_TIME),
    choice: readChoice<OpeningChoice>(source.choice, ['', ...OPENING_CHOICES], fresh.choice),
    delivered: readInteger(source.delivered, fresh.delivered, 0, MAX_AMOUNT),
  };
}

/** The base fields of a save file, whose required fields have been checked already. */
function fileBase(source: PlainRecord): Progress {
  const fresh = freshProgress();
  return {
    ...fresh,
    x: readNumber(source.x, fresh.x, 0, MAP_WIDTH),
    y: readNumber(source.y, fresh.y, 0, MAP_HEIGHT),
    cash: source.cash as number,
    trust: source.trust as number,
    stage: source.stage as number,
    time: readNumber(source.time, fresh.time, 0, MAX_TIME),
  };
}

/** Whether a save file's record has every required field in type and range. */
export function requiredFieldsHold(source: PlainRecord): boolean {
  return (
    typeof source.hero === 'string' &&
    isHero(source.hero) &&
    finite(source.x) &&
    finite(source.y) &&
    whole(source.stage, 0, 5) !== undefined &&
    finite(source.time) &&
    source.time >= 0 &&
    whole(source.cash, 0, MAX_AMOUNT) !== undefined &&
    whole(source.trust, 0, MAX_AMOUNT) !== undefined
  );
}

function seasonalEvents(value: unknown): PlainRecord {
  const out: PlainRecord = {};
  if (!isRecord(value)) return out;
  for (const [kind, pattern] of Object.entries(EVENT_KEYS)) {
    const entry = value[kind];
    if (!isRecord(entry) || typeof entry.key !== 'string' || !pattern.test(entry.key)) continue;
    if (!(EVENT_STATUSES as readonly unknown[]).includes(entry.status)) continue;
    const kept: PlainRecord = { key: entry.key, status: entry.status };
    if (typeof entry.team === 'string' && entry.team.length <= TEAM_NAME_MAX) kept.team = entry.team;
    for (const flag of ['supportGreeting', 'supportResult', 'debriefed']) {
      if (entry[flag] === true) kept[flag] = true;
    }
    const rank = whole(entry.rank, 1, 8);
    if (rank !== undefined) kept.rank = rank;
    out[kind] = kept;
  }
  return out;
}

function counters(value: unknown, keys: readonly string[], min: number, max: number): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  for (const key of keys) {
    const count = whole(value[key], min, max);
    if (count !== undefined) out[key] = count;
  }
  return out;
}

function hearts(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  for (const id of courtshipRouteIds) {
    const level = value[id];
    if (typeof level === 'number' && Number.isSafeInteger(level) && level >= 0) {
      out[id] = Math.min(level, HEART_EVENTS_PER_ROUTE);
    }
  }
  return out;
}

/** Each route's begun event; the older single-route form counts for its route. */
function heartEvents(source: PlainRecord, levels: Record<string, number>): PlainRecord {
  const out: PlainRecord = {};
  const given = isRecord(source.heartEvents) ? source.heartEvents : {};
  const older = isRecord(source.heartEvent) ? source.heartEvent : null;
  for (const id of courtshipRouteIds) {
    const entry = given[id] ?? (older && older.id === id ? older : undefined);
    if (!isRecord(entry) || typeof entry.ready !== 'boolean') continue;
    if ((levels[id] ?? 0) >= HEART_EVENTS_PER_ROUTE) continue;
    const kept: PlainRecord = { ready: entry.ready };
    if (entry.reply === 'listened') kept.reply = 'listened';
    out[id] = kept;
  }
  return out;
}

/** The id, answer and hosting shared by a wedding and a marriage, or null. */
function couple(value: unknown): PlainRecord | null {
  if (!isRecord(value) || !isCourtshipRoute(value.id)) return null;
  const answer = whole(value.answer, 0, 1);
  const hosting = readChoice<string | null>(value.hosting, HOSTING, null);
  if (answer === undefined || hosting === null) return null;
  return { id: value.id, answer, hosting };
}

function marriage(value: unknown): PlainRecord | null {
  const base = couple(value);
  if (!base || !isRecord(value)) return null;
  const out: PlainRecord = { ...base, errands: whole(value.errands, 0, MAX_AMOUNT) ?? 0 };
  const errand = readChoice<string | null>(value.errand, HOME_ERRAND_STATES, null);
  if (errand !== null) out.errand = errand;
  for (const field of ['homeTalks', 'doorstepTalks']) {
    const count = whole(value[field], 0, MAX_AMOUNT);
    if (count !== undefined) out[field] = count;
  }
  // Without the quiz's table the deck cannot be checked; a fresh one is drawn instead.
  const questions = seams.courtship?.marriageQuestionCount();
  if (Array.isArray(value.quizDeck) && typeof questions === 'number' && questions > 0) {
    out.quizDeck = distinctWhole(value.quizDeck, Math.floor(questions));
  }
  return out;
}

function wedding(value: unknown): PlainRecord | null {
  const base = couple(value);
  if (!base || !isRecord(value)) return null;
  // The range follows the kept form: a record not marked expanded is of the older three frames.
  const expanded = value.expanded === true;
  const scene = expanded ? whole(value.scene, -1, 3) : whole(value.scene, 0, 2);
  if (scene === undefined) return null;
  return expanded ? { ...base, scene, expanded: true } : { ...base, scene };
}

function patrol(value: unknown): PlainRecord | null {
  if (!isRecord(value) || !finite(value.next)) return null;
  const spot = readChoice<string | null>(value.location, PATROL_SPOTS, null);
  const placed = spot !== null && finite(value.until);
  const out: PlainRecord = { location: placed ? spot : null, next: value.next };
  if (placed) out.until = value.until;
  const previous = readChoice<string | null>(value.previous, PATROL_SPOTS, null);
  if (previous !== null) out.previous = previous;
  return out;
}

function arenaErrand(value: unknown, rewards: Record<string, true>): PlainRecord | null {
  if (!isRecord(value)) return null;
  const event = whole(value.event, 0, ARENA_ERRANDS - 1);
  if (event === undefined || rewards[String(event)]) return null;
  if (typeof value.ticket !== 'string' || !ARENA_TICKET.test(value.ticket)) return null;
  return { event, ticket: value.ticket };
}

function imamQuiz(value: unknown): PlainRecord | null {
  if (!isRecord(value)) return null;
  return {
    seen: distinctWhole(value.seen, ISLAM_QUIZ_QUESTIONS),
    answered: distinctWhole(value.answered, ISLAM_QUIZ_QUESTIONS),
  };
}

/** The fields beyond the required ones, each kept only in type and range. */
function storyFields(source: PlainRecord, out: Progress, from: RecordSource): void {
  out.gallery = cleanGallery(source.gallery);
  if (isRecord(source.options) || from === 'file') {
    out.options = validatedPreferences(isRecord(source.options) ? source.options : {}) as Progress['options'];
  }
  // A record without a hero plays as Tavi; naming the hero here lets every
  // backup of the record pass a save file's required-hero check.
  out.hero = typeof source.hero === 'string' && isHero(source.hero) ? source.hero : DEFAULT_HERO;

  const serveDay = whole(source.serveDay, 0, Math.floor(out.time / 1440));
  const serveRounds = whole(source.serveRounds, 0, 3);
  if (serveDay !== undefined && serveRounds !== undefined) {
    out.serveDay = serveDay;
    out.serveRounds = serveRounds;
  }
  out.seasonalEvents = seasonalEvents(source.seasonalEvents);
  const size = readChoice<number | null>(source.dojoTournamentSize, TOURNAMENT_SIZES, null);
  if (size !== null) out.dojoTournamentSize = size;
  const chapter = whole(source.boardChapter, 0, BOARD_STEPS);
  if (chapter !== undefined) out.boardChapter = chapter;
  out.masjidLessons = trueFlags(source.masjidLessons, MASJID_LESSONS);
  const rewards = trueFlags(
    source.arenaRewards,
    Array.from({ length: ARENA_ERRANDS }, (_, index) => String(index)),
  );
  out.arenaRewards = rewards;
  const errand = arenaErrand(source.arenaErrand, rewards);
  if (errand) out.arenaErrand = errand;
  if (source.mapRevision === 2) out.mapRevision = 2;

  for (const field of FLAG_FIELDS) {
    if (typeof source[field] === 'boolean') out[field] = source[field];
  }
  out.riding = readBoolean(out.riding, false) && out.bike === true;
  if (from === 'file') {
    const choice = readChoice<OpeningChoice | null>(source.choice, OPENING_CHOICES, null);
    if (choice !== null) out.choice = choice;
    const delivered = whole(source.delivered, 0, MAX_AMOUNT);
    if (delivered !== undefined) out.delivered = delivered;
  }
  out.jobs = readChoice(source.jobs, DELIVERY_JOBS, null);

  const investigation = whole(source.investigation, -1, INVESTIGATION_EPISODES);
  if (investigation !== undefined) out.investigation = investigation;
  const training = whole(source.training, 0, ARCADE_SPECIALS);
  if (training !== undefined) out.training = training;
  const special = whole(source.special, 0, ARCADE_SPECIALS - 1);
  if (special !== undefined) out.special = special;
  const nextTraining = whole(source.nextTraining, 0, 1);
  if (nextTraining !== undefined) out.nextTraining = nextTraining;

  out.quests = counters(
    source.quests,
    Array.from({ length: SIDE_QUESTS }, (_, index) => String(index)),
    0,
    3,
  );
  out.indoorErrands = counters(source.indoorErrands, INDOOR_ERRANDS, 1, 2);
  out.neighbors = trueFlags(source.neighbors, NEIGHBOUR_TASKS);

  const levels = hearts(source.hearts);
  out.hearts = levels;
  out.heartEvents = heartEvents(source, levels);
  if (isCourtshipRoute(source.courtshipChoice)) out.courtshipChoice = source.courtshipChoice;
  const married = marriage(source.marriage);
  if (married) out.marriage = married;
  else {
    const wed = wedding(source.wedding);
    if (wed) out.wedding = wed;
  }
  const patrolState = patrol(source.patrol);
  if (patrolState) out.patrol = patrolState;
  const quiz = imamQuiz(source.imamQuiz);
  if (quiz) out.imamQuiz = quiz;

  // Last: whether a room may be entered depends on the rest of the record (a marriage).
  const room = source.indoor;
  if (isRecord(room) && finite(room.x) && finite(room.y)) {
    const kept: RoomPosition = {
      id: String(room.id),
      x: readNumber(room.x, 0, 0, ROOM_SIZE),
      y: readNumber(room.y, 0, 0, ROOM_SIZE),
    };
    if (typeof room.id === 'string' && roomAccepted(kept, out)) out.indoor = kept;
  }
}

/** A plain deep copy of outside data, so cleaning never touches the caller's value. */
function plainCopy(value: unknown): PlainRecord | null {
  const copy = plainData(value);
  return isRecord(copy) ? copy : null;
}

/**
 * A stored progress record (autosave or slot) rebuilt, or null when it is not a
 * record or its position is not a pair of finite numbers.
 */
export function validStoredProgress(stored: unknown): Progress | null {
  if (!isRecord(stored) || !finite(stored.x) || !finite(stored.y)) return null;
  return rebuildProgress(stored);
}

/** Any value rebuilt into a progress record; missing or broken fields keep their fresh values. */
export function rebuildProgress(value: unknown): Progress {
  try {
    const source = plainCopy(value);
    if (!source) return { ...freshProgress(), hero: DEFAULT_HERO };
    normalizeRetiredContent(source);
    const out = storedBase(source);
    storyFields(source, out, 'stored');
    return out;
  } catch {
    return { ...freshProgress(), hero: DEFAULT_HERO };
  }
}

/** A save file's record rebuilt, or null when a required field breaks its rule. */
export function validFileProgress(state: unknown): Progress | null {
  try {
    const source = plainCopy(state);
    if (!source || !requiredFieldsHold(source)) return null;
    normalizeRetiredContent(source);
    const out = fileBase(source);
    storyFields(source, out, 'file');
    return out;
  } catch {
    return null;
  }
}
