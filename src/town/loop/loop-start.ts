// The loop's part of the town's start-up: fill the hooks the loop answers,
// register every input, pause and Back handler, and request the first frame.
// A `?bench` address also turns on the frame-time measurement (its own chunk);
// without it nothing extra reaches the page or `window`.
import { publishBackAction } from '../shell/back-action';
import { help } from '../shell/controls-panel';
import { requestTownFrame } from './frame-loop';
import { townHooks } from '../seams/hooks';
import { loopState, resetLoopState, stopMovementInput } from './loop-state';
import { wireTownPause } from './pause';
import { isRunning } from './town-actions';
import { wireTownInput } from './town-input';

/** Creates the loop's state for the page and answers the hooks the loop owns. */
export function prepareTownLoop(): void {
  townHooks.running ??= isRunning;
  townHooks.townMotionTime ??= () => loopState.townMotionTime;
  townHooks.reducedMotion ??= () => loopState.reducedMotion;
  townHooks.heroFacing ??= () => ({ dir: loopState.dir, face: loopState.face });
  townHooks.setHeroFacing ??= (dir, face) => {
    loopState.dir = [dir[0], dir[1]];
    loopState.face = face;
  };
  townHooks.stopMovementInput ??= stopMovementInput;
  townHooks.resetLoopState ??= resetLoopState;
  townHooks.controlsPanel ??= help;
  townHooks.lastFrameTime ??= () => loopState.lastTime;
}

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
