// Draws many pictures at once on worker threads (each loads the family
// registry through tsx), largest pictures first so the workers finish
// together. Small batches are drawn here instead: starting workers costs more.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Picture } from './family';
import { renderPicture, type DrawnPicture } from './render-picture';
import { runPool } from './worker-pool';

export interface DrawJob {
  family: string;
  index: number;
  picture: Picture;
}

/** Below this many pictures, one thread draws faster than a pool that must start. */
const POOL_THRESHOLD = 24;
/** Pictures per worker worth a worker's start-up. */
const JOBS_PER_WORKER = 6;

export function poolSize(jobs: number, wanted = availableParallelism()): number {
  if (jobs < POOL_THRESHOLD) return 0;
  return Math.max(1, Math.min(wanted, Math.ceil(jobs / JOBS_PER_WORKER)));
}

/** Family → milliseconds its pictures took to draw, summed over the threads that drew them. */
export type DrawTimes = Map<string, number>;

function addTime(times: DrawTimes | undefined, family: string, ms: number): void {
  times?.set(family, (times.get(family) ?? 0) + ms);
}

/** Draws every job; the result is in job order. Rejects on the first picture that fails. */
export async function drawPictures(
  jobs: readonly DrawJob[],
  workers = poolSize(jobs.length),
  times?: DrawTimes,
): Promise<DrawnPicture[]> {
  if (workers <= 0)
    return jobs.map((job) => {
      const started = performance.now();
      const drawn = renderPicture(job.picture);
      addTime(times, job.family, performance.now() - started);
      return drawn;
    });

  const results: (DrawnPicture | undefined)[] = new Array<DrawnPicture | undefined>(jobs.length);
  const tasks = jobs
    .map((job, id) => ({ id, job, area: job.picture.width * job.picture.height }))
    .sort((a, b) => b.area - a.area || a.id - b.id)
    .map(({ id, job }) => ({ id, family: job.family, index: job.index }));
  await runPool({
    workerFile: join(import.meta.dirname, 'draw-worker.ts'),
    tasks,
    threads: workers,
    doing: 'drawing',
    receive: (message: { id: number; drawn?: DrawnPicture; error?: string; ms?: number }) => {
      if (message.error !== undefined || !message.drawn) {
        throw new Error(`${jobs[message.id]?.picture.path ?? '?'}: ${message.error ?? 'not drawn'}`);
      }
      addTime(times, jobs[message.id]?.family ?? '?', message.ms ?? 0);
      results[message.id] = { ...message.drawn, bytes: new Uint8Array(message.drawn.bytes) };
    },
  });
  return results.map((drawn, id) => {
    if (!drawn) throw new Error(`${jobs[id]?.picture.path ?? '?'} was not drawn`);
    return drawn;
  });
}
