// Where each track's score lives: art/music/tracks/<key>.ts, one file per
// track so that editing one track composes only that track again. Loading is
// by name at run time, so no file here depends on every score.
import type { Score } from './score';

/** The repository-relative file holding a track's score. */
export function scoreFile(key: string): string {
  return `art/music/tracks/${key}.ts`;
}

export async function loadScore(key: string): Promise<Score> {
  if (!/^[a-z0-9-]+$/.test(key)) throw new Error(`bad track name "${key}"`);
  const module = (await import(`./tracks/${key}.ts`)) as { score?: Score };
  if (!module.score || module.score.name !== key)
    throw new Error(`tracks/${key}.ts has no score named "${key}"`);
  return module.score;
}
