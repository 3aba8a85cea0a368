// One drawing worker: takes "draw picture i of family f" jobs from the pool,
// draws them with the registered families and sends back the WebP bytes and
// measured bounds. It writes no files; the main thread does.
import { parentPort } from 'node:worker_threads';
import { families } from './families';
import type { Picture } from './family';
import { renderPicture } from './render-picture';

const pictures = new Map<string, Picture[]>();

function picture(family: string, index: number): Picture {
  let list = pictures.get(family);
  if (!list) {
    const found = families.find((f) => f.name === family);
    if (!found) throw new Error(`no family "${family}"`);
    list = found.pictures();
    pictures.set(family, list);
  }
  const chosen = list[index];
  if (!chosen) throw new Error(`no picture ${index} in family "${family}"`);
  return chosen;
}

parentPort?.on('message', (job: { id: number; family: string; index: number }) => {
  try {
    const started = performance.now();
    const drawn = renderPicture(picture(job.family, job.index));
    const ms = performance.now() - started;
    parentPort?.postMessage({ id: job.id, drawn, ms }, [drawn.bytes.buffer as ArrayBuffer]);
  } catch (error) {
    parentPort?.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
