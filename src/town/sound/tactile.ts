// Haptic pulses: the app's native bridge when it offers them, else the page's
// vibration call where the browser lets the page use it, else nothing. Pulses
// are sent unless the Haptics option is exactly false (older records lack it)
// and never while the page is hidden. Nothing here throws.
import { type HapticKind, nativeBridge } from '../../common/native-bridge';
import { state } from '../progress/progress';

export type { HapticKind };

/** Vibration lengths for pages outside the app: about a key click, a firm press, a knock. */
export const VIBRATION_MS: Readonly<Record<HapticKind, number>> = { tap: 8, confirm: 16, impact: 28 };

// Browsers ignore (and warn about) vibration before the first user gesture.
function mayVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  const activation = navigator.userActivation as UserActivation | undefined;
  return activation ? activation.hasBeenActive : true;
}

/** Asks for a haptic pulse of the given kind. */
export function tactile(kind: HapticKind = 'tap'): void {
  if (state.options?.haptics === false) return;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  try {
    const bridge = nativeBridge();
    if (bridge && typeof bridge.haptic === 'function') {
      bridge.haptic(kind);
      return;
    }
    if (mayVibrate()) navigator.vibrate(VIBRATION_MS[kind]);
  } catch {
    // a refused pulse is no pulse
  }
}
