// Runs a list of tasks on worker threads that load a TypeScript worker module
// through tsx: each worker takes one task at a time and asks for the next as
// it answers. Used by the picture generator and the music composer; it knows
// nothing of what the tasks are, and writes no files.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

/** The script a worker starts with: register tsx, then load `workerFile` (an absolute path). */
export function workerScript(workerFile: string): string {
  // File addresses built from paths: under a browser-like test environment
  // import.meta.url and resolve() may not give file addresses.
  const worker = pathToFileURL(workerFile).href;
  const tsxRoot = dirname(createRequire(join(import.meta.dirname, 'x.js')).resolve('tsx/package.json'));
  const api = pathToFileURL(join(tsxRoot, 'dist', 'esm', 'api', 'index.mjs')).href;
  return `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(worker)}); })`;
}

export interface PoolRun<Task, Reply> {
  /** Absolute path of the worker module. */
  workerFile: string;
  /** Posted to the workers in this order. */
  tasks: readonly Task[];
  threads: number;
  /** Takes one worker's answer; throwing stops the whole run with that error. */
  receive(reply: Reply): void;
  /** What the workers do, for the error when one stops ("drawing", "composing"). */
  doing: string;
}

/** Runs every task on up to `threads` workers; rejects on the first failure. The workers are stopped either way. */
export async function runPool<Task, Reply>(run: PoolRun<Task, Reply>): Promise<void> {
  const { tasks } = run;
  let next = 0;
  const script = workerScript(run.workerFile);
  const pool = Array.from(
    { length: Math.min(run.threads, tasks.length) },
    () => new Worker(script, { eval: true }),
  );
  try {
    await Promise.all(
      pool.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const feed = () => {
              if (next >= tasks.length) {
                resolve();
                return;
              }
              const task = tasks[next];
              next += 1;
              worker.postMessage(task);
            };
            worker.on('message', (reply: Reply) => {
              try {
                run.receive(reply);
              } catch (error) {
                reject(error instanceof Error ? error : new Error(String(error)));
                return;
              }
              feed();
            });
            worker.on('error', reject);
            worker.on('exit', (code) => {
              if (code !== 0) reject(new Error(`${run.doing} worker stopped with code ${code}`));
            });
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(pool.map((worker) => worker.terminate()));
  }
}
