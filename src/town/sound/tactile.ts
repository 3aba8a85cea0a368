// Haptic pulses, through the app's native bridge only: a page outside the app
// sends none (the browser's own vibration is not the game's feedback). Pulses
// are sent unless the Haptics option is exactly false (older records lack it)
// and never while the page is hidden. Nothing here throws.
import { type HapticKind, nativeBridge } from '../../common/native-bridge';
import { state } from '../progress/progress';

export type { HapticKind };

/** Asks for a haptic pulse of the given kind. */
export function tactile(kind: HapticKind = 'tap'): void {
  if (state.options?.haptics === false) return;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  try {
    nativeBridge()?.haptic?.(kind);
  } catch {
    // a refused pulse is no pulse
  }
}
