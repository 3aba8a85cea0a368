// The worker pool with a scratch worker module: every task is answered once
// across the threads, and a failed answer or a worker that dies ends the run
// with a reason instead of hanging.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runPool } from './worker-pool';

interface Reply {
  n: number;
  doubled?: number;
  error?: string;
}

let folder = '';
let workerFile = '';

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'pool-'));
  workerFile = join(folder, 'double-worker.mts');
  // Doubles n; answers an error for a negative n and dies outright on 13.
  writeFileSync(
    workerFile,
    `import { parentPort } from 'node:worker_threads';
parentPort?.on('message', (task: { n: number }) => {
  if (task.n === 13) process.exit(3);
  parentPort?.postMessage(task.n < 0 ? { n: task.n, error: 'negative' } : { n: task.n, doubled: task.n * 2 });
});
`,
  );
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

function run(numbers: number[], threads: number, seen: Reply[] = []): Promise<void> {
  return runPool<{ n: number }, Reply>({
    workerFile,
    tasks: numbers.map((n) => ({ n })),
    threads,
    doing: 'doubling',
    receive: (reply) => {
      if (reply.error !== undefined) throw new Error(`${reply.n}: ${reply.error}`);
      seen.push(reply);
    },
  });
}

describe('runPool', () => {
  it('answers every task exactly once, on more threads than one', async () => {
    const seen: Reply[] = [];
    await run([1, 2, 3, 4, 5, 6, 7], 3, seen);
    expect(seen.map((r) => r.doubled).sort((a = 0, b = 0) => a - b)).toEqual([2, 4, 6, 8, 10, 12, 14]);
  }, 30_000);

  it.each([
    ['a task whose answer is refused', [1, -2, 3], '-2: negative'],
    ['a worker that stops', [1, 13, 3], 'doubling worker stopped with code 3'],
  ])(
    'rejects on %s',
    async (_what, numbers, reason) => {
      await expect(run(numbers, 2)).rejects.toThrow(reason);
    },
    30_000,
  );
});
