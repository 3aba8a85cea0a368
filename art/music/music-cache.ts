// The composer's memory between runs (.art-cache/music.json, not committed):
// per track, the hash of everything its MP3 is made from and the file's size.
// A track is composed again only when its hash changed or its file is not the
// file that was written.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { sourceClosure } from '../input-hash';

/** Raise to compose everything again after a change the hashes cannot see. */
export const COMPOSER_VERSION = 1;

export interface TrackRecord {
  hash: string;
  /** Size of the MP3 file in bytes. */
  bytes: number;
}

export type MusicCache = Record<string, TrackRecord>;

/** The stored cache, rebuilt field by field; empty when missing or unreadable. */
export function readMusicCache(file: string): MusicCache {
  const cache: MusicCache = {};
  if (!existsSync(file)) return cache;
  try {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown; tracks?: unknown };
    if (raw.version !== COMPOSER_VERSION || typeof raw.tracks !== 'object' || raw.tracks === null)
      return cache;
    for (const [key, value] of Object.entries(raw.tracks as Record<string, unknown>)) {
      const { hash, bytes } = (value ?? {}) as { hash?: unknown; bytes?: unknown };
      if (typeof hash === 'string' && typeof bytes === 'number' && Number.isInteger(bytes)) {
        cache[key] = { hash, bytes };
      }
    }
  } catch {
    // an unreadable cache only means composing again
  }
  return cache;
}

export function writeMusicCache(file: string, cache: MusicCache): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ version: COMPOSER_VERSION, tracks: cache }, null, 1)}\n`);
}

/**
 * The tracks to compose: those with no record, a different hash, or a file
 * whose size (-1 when missing) is not the size recorded.
 */
export function staleTracks(
  keys: readonly string[],
  hashes: ReadonlyMap<string, string>,
  cache: MusicCache,
  sizeOf: (key: string) => number,
): string[] {
  return keys.filter((key) => {
    const record = cache[key];
    return !record || record.hash !== hashes.get(key) || sizeOf(key) !== record.bytes;
  });
}

let encoderVersion: string | null = null;

function encoderPackageVersion(): string {
  if (encoderVersion === null) {
    try {
      const require = createRequire(import.meta.url);
      encoderVersion = (require('@breezystack/lamejs/package.json') as { version?: string }).version ?? '?';
    } catch {
      encoderVersion = '?';
    }
  }
  return encoderVersion;
}

/** Files every track's sound depends on, beside its own score. */
const SHARED_SOURCES = ['art/music/compose-worker.ts'];

/** The hash of a track's inputs: its score, everything the score and the renderer import, the encoder. */
export function trackHash(root: string, key: string, scoreFile: string): string {
  const hash = createHash('sha256');
  hash.update(`composer ${COMPOSER_VERSION}\nencoder ${encoderPackageVersion()}\ntrack ${key}\n`);
  for (const file of sourceClosure(root, [...SHARED_SOURCES, scoreFile])) {
    const full = join(root, file);
    hash.update(`\nfile ${file}\n`);
    hash.update(existsSync(full) ? readFileSync(full) : 'missing');
  }
  return hash.digest('hex');
}
