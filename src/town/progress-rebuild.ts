// Rebuilds a stored progress record field by field over the fresh record: base
// fields of the wrong type keep the fresh value, numbers are clamped, and no
// stored key can reach the record's prototype. Fields owned by later modules
// are kept as plain data for their owners' own checks.
import {
  isRecord,
  isSafeKey,
  plainData,
  readBoolean,
  readChoice,
  readFlags,
  readInteger,
  readNumber,
} from '../common/record-fields';
import { freshProgress, type JobId, type OpeningChoice, type Progress } from './progress';

/** Town size in map units; a position outside it is pulled back in. */
export const MAP_WIDTH = 2830;
export const MAP_HEIGHT = 1850;

/** Upper bounds that no honest game reaches, so a damaged save cannot overflow later sums. */
const MAX_MONEY = 1_000_000_000;
const MAX_COUNT = 1_000_000;
const MAX_TIME = 2 ** 40;

const CHOICES: readonly OpeningChoice[] = ['', 'listen', 'support', 'receipt'];
const JOBS: readonly (JobId | null)[] = [null, 'bakery', 'grocery', 'bike'];
const NEIGHBOUR_TASKS = ['requested', 'staples', 'groceries', 'found', 'keys'] as const;

const BASE_FIELDS = new Set(Object.keys(freshProgress()));

/**
 * The stored record rebuilt, or null when it is not a record or its position is
 * not a pair of finite numbers (that counts as no autosave).
 */
export function rebuildStoredProgress(stored: unknown): Progress | null {
  if (!isRecord(stored)) return null;
  if (typeof stored.x !== 'number' || !Number.isFinite(stored.x)) return null;
  if (typeof stored.y !== 'number' || !Number.isFinite(stored.y)) return null;
  const fresh = freshProgress();
  const out: Progress = {
    x: readNumber(stored.x, fresh.x, 0, MAP_WIDTH),
    y: readNumber(stored.y, fresh.y, 0, MAP_HEIGHT),
    cash: readInteger(stored.cash, fresh.cash, 0, MAX_MONEY),
    trust: readInteger(stored.trust, fresh.trust, 0, MAX_COUNT),
    stage: readInteger(stored.stage, fresh.stage, 0, 5),
    time: readNumber(stored.time, fresh.time, 0, MAX_TIME),
    choice: readChoice(stored.choice, CHOICES, fresh.choice),
    jobs: readChoice(stored.jobs, JOBS, fresh.jobs),
    bike: readBoolean(stored.bike, fresh.bike),
    riding: readBoolean(stored.riding, fresh.riding),
    reminders: readBoolean(stored.reminders, fresh.reminders),
    neighbors: rebuildNeighbours(stored.neighbors),
    bag: readBoolean(stored.bag, fresh.bag),
    delivered: readInteger(stored.delivered, fresh.delivered, 0, MAX_COUNT),
  };
  for (const [key, value] of Object.entries(stored)) {
    if (BASE_FIELDS.has(key) || !isSafeKey(key)) continue;
    const copy = plainData(value);
    if (copy !== undefined) out[key] = copy;
  }
  return out;
}

function rebuildNeighbours(value: unknown): Progress['neighbors'] {
  const flags = readFlags(value);
  const out: Progress['neighbors'] = {};
  for (const task of NEIGHBOUR_TASKS) if (task in flags) out[task] = flags[task];
  return out;
}
