// Rebuilds a stored progress record (autosave or slot) through the one record
// validator: base fields of the wrong type keep the fresh value, numbers are
// clamped, every other known field is kept only in type and range, and no
// stored key can reach the record's prototype.
import type { Progress } from './progress';
import { validStoredProgress } from './progress-validator';

export { MAP_HEIGHT, MAP_WIDTH } from './progress-validator';

/**
 * The stored record rebuilt, or null when it is not a record or its position is
 * not a pair of finite numbers (that counts as no autosave).
 */
export function rebuildStoredProgress(stored: unknown): Progress | null {
  return validStoredProgress(stored);
}
