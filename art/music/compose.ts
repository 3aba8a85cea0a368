// `npx tsx art/music/compose.ts`: composes the game's music loops and writes
// them as public/Original_Hearthby/assets/music/<track>.mp3. Tracks whose
// inputs did not change since the last run (same hash, same file) are kept;
// the rest are rendered at once on worker threads. It never touches other
// folders' files, and writes each MP3 whole or not at all.
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileSize } from '../file-size';
import { runPool } from '../worker-pool';
import { readMusicCache, staleTracks, trackHash, writeMusicCache, type MusicCache } from './music-cache';
import { TRACK_KEYS } from './track-keys';
import { scoreFile } from './track-scores';

export const MUSIC_FOLDER = 'public/Original_Hearthby/assets/music';
export const MUSIC_CACHE = '.art-cache/music.json';

interface Composed {
  key: string;
  mp3: Uint8Array;
  seconds: number;
}

/** Composes `keys` on up to `threads` workers; rejects on the first track that fails. */
async function composeAll(keys: readonly string[], threads: number): Promise<Composed[]> {
  const done: Composed[] = [];
  await runPool({
    workerFile: join(import.meta.dirname, 'compose-worker.ts'),
    tasks: keys.map((key) => ({ key })),
    threads,
    doing: 'composing',
    receive: (message: { key: string; mp3?: Uint8Array; seconds?: number; error?: string }) => {
      if (message.error !== undefined || !message.mp3) {
        throw new Error(`${message.key}: ${message.error ?? 'not composed'}`);
      }
      done.push({ key: message.key, mp3: new Uint8Array(message.mp3), seconds: message.seconds ?? 0 });
    },
  });
  return done;
}

export async function composeMusic(root: string, log: (line: string) => void): Promise<void> {
  const folder = join(root, MUSIC_FOLDER);
  const cacheFile = join(root, MUSIC_CACHE);
  const cache = readMusicCache(cacheFile);
  const hashes = new Map(TRACK_KEYS.map((key) => [key, trackHash(root, key, scoreFile(key))]));
  const fileOf = (key: string) => join(folder, `${key}.mp3`);
  const stale = staleTracks(TRACK_KEYS, hashes, cache, (key) => fileSize(fileOf(key)));

  const next: MusicCache = {};
  for (const key of TRACK_KEYS) {
    const kept = cache[key];
    if (kept && !stale.includes(key)) next[key] = kept;
  }
  if (stale.length > 0) {
    mkdirSync(folder, { recursive: true });
    const composed = await composeAll(stale, Math.max(1, availableParallelism()));
    for (const track of composed) {
      const file = fileOf(track.key);
      const partial = `${file}.partial`;
      writeFileSync(partial, track.mp3);
      renameSync(partial, file);
      next[track.key] = { hash: hashes.get(track.key) ?? '', bytes: track.mp3.length };
      log(`${track.key}.mp3: ${track.seconds.toFixed(1)} s, ${Math.round(track.mp3.length / 1024)} KiB`);
    }
  }
  // A track no longer played loses its file too.
  for (const key of Object.keys(cache)) {
    if (!TRACK_KEYS.includes(key) && existsSync(fileOf(key))) rmSync(fileOf(key), { force: true });
  }
  writeMusicCache(cacheFile, next);
  const kept = TRACK_KEYS.length - stale.length;
  log(stale.length > 0 ? `composed ${stale.join(', ')}; kept ${kept}` : `all ${kept} tracks up to date`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const started = performance.now();
  try {
    await composeMusic(join(import.meta.dirname, '..', '..'), (line) => console.log(`music: ${line}`));
    console.log(`music: ${((performance.now() - started) / 1000).toFixed(2)} s`);
  } catch (error) {
    console.error(`music: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
