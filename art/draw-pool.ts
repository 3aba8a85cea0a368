// Draws many pictures at once on worker threads (each loads the family
// registry through tsx), largest pictures first so the workers finish
// together. Small batches are drawn here instead: starting workers costs more.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Picture } from './family';
import { renderPicture, type DrawnPicture } from './render-picture';

export interface DrawJob {
  family: string;
  index: number;
  picture: Picture;
}

/** Below this many pictures, one thread draws faster than a pool that must start. */
const POOL_THRESHOLD = 24;
/** Pictures per worker worth a worker's start-up. */
const JOBS_PER_WORKER = 6;

function bootScript(): string {
  // File addresses built from paths: under a browser-like test environment
  // import.meta.url and resolve() may not give file addresses.
  const worker = pathToFileURL(join(import.meta.dirname, 'draw-worker.ts')).href;
  const tsxRoot = dirname(createRequire(join(import.meta.dirname, 'x.js')).resolve('tsx/package.json'));
  const api = pathToFileURL(join(tsxRoot, 'dist', 'esm', 'api', 'index.mjs')).href;
  return `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(worker)}); })`;
}

export function poolSize(jobs: number, wanted = availableParallelism()): number {
  if (jobs < POOL_THRESHOLD) return 0;
  return Math.max(1, Math.min(wanted, Math.ceil(jobs / JOBS_PER_WORKER)));
}

/** Draws every job; the result is in job order. Rejects on the first picture that fails. */
export async function drawPictures(
  jobs: readonly DrawJob[],
  workers = poolSize(jobs.length),
): Promise<DrawnPicture[]> {
  if (workers <= 0) return jobs.map((job) => renderPicture(job.picture));

  const results: (DrawnPicture | undefined)[] = new Array<DrawnPicture | undefined>(jobs.length);
  const order = jobs
    .map((job, id) => ({ id, area: job.picture.width * job.picture.height }))
    .sort((a, b) => b.area - a.area || a.id - b.id)
    .map((entry) => entry.id);
  let next = 0;
  const script = bootScript();
  const pool = Array.from(
    { length: Math.min(workers, jobs.length) },
    () => new Worker(script, { eval: true }),
  );

  try {
    await Promise.all(
      pool.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const feed = () => {
              const id = order[next];
              next += 1;
              const job = id === undefined ? undefined : jobs[id];
              if (id === undefined || !job) {
                resolve();
                return;
              }
              worker.postMessage({ id, family: job.family, index: job.index });
            };
            worker.on('message', (message: { id: number; drawn?: DrawnPicture; error?: string }) => {
              if (message.error !== undefined || !message.drawn) {
                reject(
                  new Error(`${jobs[message.id]?.picture.path ?? '?'}: ${message.error ?? 'not drawn'}`),
                );
                return;
              }
              results[message.id] = { ...message.drawn, bytes: new Uint8Array(message.drawn.bytes) };
              feed();
            });
            worker.on('error', reject);
            worker.on('exit', (code) => {
              if (code !== 0) reject(new Error(`drawing worker stopped with code ${code}`));
            });
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(pool.map((worker) => worker.terminate()));
  }
  return results.map((drawn, id) => {
    if (!drawn) throw new Error(`${jobs[id]?.picture.path ?? '?'} was not drawn`);
    return drawn;
  });
}
