// Timber Yard's entry: builds the clock, storage, randomness, the haptic pulse
// and the winner celebration, then starts the page in its load order.
import { nativeBridge } from '../common/native-bridge';
import { createRoundResult } from '../common/round-result';
import '../paintball/paintball.css';
import { startTimberYard } from '../paintball/yard-page';

const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
const requestFrame = (step: (now: number) => void): void => {
  requestAnimationFrame(step);
};

let storage: Storage | null = null;
try {
  storage = window.localStorage;
} catch {
  storage = null;
}

startTimberYard({
  random: Math.random,
  now: () => performance.now(),
  requestFrame,
  storage,
  reducedMotion,
  roundResult: createRoundResult(() => ({ reducedMotion, now: () => performance.now(), requestFrame })),
  // Called inside a hit's rules: a refused pulse must not cut the hit short.
  haptic: () => {
    try {
      const bridge = nativeBridge();
      if (bridge?.haptic) bridge.haptic('impact');
      else navigator.vibrate?.(45);
    } catch {
      // a refused pulse is no pulse
    }
  },
});
