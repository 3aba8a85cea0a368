// Frame measurement for the benchmark script, loaded only on a `?bench` address:
// records each frame body's main-thread time and draw calls; in the floor mode the
// body only clears and draws an empty scene, the least any 3D frame does.
import { Scene } from 'three';
import type { HostApp } from '../host-app';

export interface HostBench {
  /** Work time of each frame body, ms; the script empties it to start a run. */
  frames: number[];
  /** Draw calls of each frame. */
  calls: number[];
  /** Time of each window-view repaint, ms. */
  repaints: number[];
  floor: boolean;
}

declare global {
  interface Window {
    hearthbyHostBench?: HostBench;
  }
}

export function startHostBench(
  app: HostApp,
  floor: boolean,
  setBody: (body: (now: number) => void) => void,
): void {
  const bench: HostBench = { frames: [], calls: [], repaints: [], floor };
  const empty = new Scene();
  setBody((now) => {
    const start = performance.now();
    if (floor) app.view.renderer?.render(empty, app.view.camera);
    else app.frame(now, document.hidden);
    bench.frames.push(performance.now() - start);
    bench.calls.push(app.view.renderer?.info.render.calls ?? 0);
  });
  window.hearthbyHostBench = bench;
}
