// Field readers for records that come from outside (storage, files, URL
// parameters, messages): each keeps a value only when it has the right type and
// range, else gives the fallback. Used by every record validator.

export type PlainRecord = Record<string, unknown>;

/** Keys that could reach an object's prototype when copied by assignment. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** A finite number clamped to [min, max], else the fallback. */
export function readNumber(value: unknown, fallback: number, min = -Infinity, max = Infinity): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** A whole number (truncated toward zero) clamped to [min, max], else the fallback. */
export function readInteger(
  value: unknown,
  fallback: number,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

export function readBoolean(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A text cut to `maxLength` UTF-16 code units, else the fallback. */
export function readText(value: unknown, fallback: string, maxLength = 10_000): string {
  return typeof value === 'string' ? value.slice(0, maxLength) : fallback;
}

/** One of the allowed values, else the fallback. */
export function readChoice<T extends string | number | null>(
  value: unknown,
  allowed: readonly T[],
  fallback: T,
): T {
  return (allowed as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

/** A record of booleans with only safe keys (at most `maxKeys`). */
export function readFlags(value: unknown, maxKeys = 256): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  if (!isRecord(value)) return out;
  let count = 0;
  for (const [key, flag] of Object.entries(value)) {
    if (count >= maxKeys) break;
    if (!isSafeKey(key) || typeof flag !== 'boolean') continue;
    out[key] = flag;
    count += 1;
  }
  return out;
}

/**
 * A deep copy of plain JSON data without unsafe keys, non-finite numbers or
 * anything deeper than `maxDepth`; unusable parts are dropped.
 */
export function plainData(value: unknown, maxDepth = 12): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (maxDepth <= 0) return undefined;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (const item of value) {
      const copy = plainData(item, maxDepth - 1);
      if (copy !== undefined) list.push(copy);
    }
    return list;
  }
  if (isRecord(value)) {
    const out: PlainRecord = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSafeKey(key)) continue;
      const copy = plainData(item, maxDepth - 1);
      if (copy !== undefined) out[key] = copy;
    }
    return out;
  }
  return undefined;
}
