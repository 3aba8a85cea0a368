// One composing worker: takes a track key, renders its loop and encodes it,
// and sends back the MP3 bytes. It writes no files; the main thread does.
import { parentPort } from 'node:worker_threads';
import { composeTrack } from './compose-track';

parentPort?.on('message', (job: { key: string }) => {
  composeTrack(job.key).then(
    (done) => parentPort?.postMessage({ key: job.key, ...done }, [done.mp3.buffer as ArrayBuffer]),
    (error: unknown) =>
      parentPort?.postMessage({
        key: job.key,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});
