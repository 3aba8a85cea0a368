// The loop's part of the town's start-up: register every input, pause and Back
// handler, and request the first frame.
// A `?bench` address also turns on the frame-time measurement (its own chunk);
// without it nothing extra reaches the page or `window`.
import { publishBackAction } from '../shell/back-action';
import { requestTownFrame } from './frame-loop';
import { wireTownPause } from './pause';
import { wireTownInput } from './town-input';

/** Registers the input listeners, the sticks, the buttons, pause and resume, and the Back handler. */
export function wireTownControls(): void {
  wireTownInput();
  wireTownPause();
  publishBackAction();
}

function benchMode(): string | null {
  try {
    return new URLSearchParams(window.location.search).get('bench');
  } catch {
    return null;
  }
}

/** Requests the loop's first frame (after starting the measurement a benchmark asked for). */
export function startTownLoop(): void {
  const mode = benchMode();
  if (mode === null) {
    requestTownFrame();
    return;
  }
  import('./frame-bench')
    .then(({ startFrameBench }) => startFrameBench(mode === 'floor'))
    .catch(() => undefined)
    .finally(requestTownFrame);
}
