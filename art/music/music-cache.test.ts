/*
 * Checks which tracks get composed again and what survives reading the cache back from disk. The
 * first part runs on plain values, the second on a real file in a fresh temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readMusicCache, staleTracks, writeMusicCache, type MusicCache } from './music-cache';

describe('staleTracks', () => {
  const cache: MusicCache = { town: { hash: 'a', bytes: 100 } };
  it.each([
    { case: 'nothing changed', hash: 'a', size: 100, stale: false },
    { case: 'an input changed', hash: 'b', size: 100, stale: true },
    { case: 'the file is gone', hash: 'a', size: -1, stale: true },
    { case: 'the file is not the one written', hash: 'a', size: 99, stale: true },
  ])('composes again only when needed: $case', ({ hash, size, stale }) => {
    const result = staleTracks(
      ['town', 'fight'],
      new Map([
        ['town', hash],
        ['fight', 'f'],
      ]),
      cache,
      () => size,
    );
    // "fight" has no record, so it is stale in all four cases; only "town" depends on the hash and
    // size.
    expect(result).toEqual(stale ? ['town', 'fight'] : ['fight']);
  });
});

describe('readMusicCache', () => {
  it('keeps only well-formed records and survives a damaged file', () => {
    const folder = mkdtempSync(join(tmpdir(), 'music-cache-'));
    const file = join(folder, 'music.json');
    writeMusicCache(file, { town: { hash: 'a', bytes: 10 } });
    expect(readMusicCache(file)).toEqual({ town: { hash: 'a', bytes: 10 } });
    // The version matches, so both entries are dropped by the per-record check: one has its size
    // as a string, the other is null.
    writeFileSync(
      file,
      JSON.stringify({ version: 1, tracks: { town: { hash: 'a', bytes: '10' }, fight: null } }),
    );
    expect(readMusicCache(file)).toEqual({});
    writeFileSync(file, '{ not json');
    expect(readMusicCache(file)).toEqual({});
  });
});
