// The hero's own actions from the control bar and the keys: mounting or leaving
// the bike, jumping and the Run toggle. Each checks that play allows it and
// changes only the progress record's riding flag and the loop state, besides
// the effect and the haptic tap.
import { save } from '../progress/autosave';
import { isDialogOpen } from '../ui/dialog';
import { hud } from '../ui/hud';
import { JUMP_MS, loopState } from './loop-state';
import { flags } from '../progress/page-flags';
import { duelRunning, roomId } from './play-gates';
import { state } from '../progress/progress';
import { sound } from '../sound/sound';
import { tactile } from '../sound/tactile';
import { sayToast } from '../ui/toast';

/** Mounts or dismounts the bike. */
export function cycle(): void {
  if (duelRunning() || roomId() !== null) return;
  if (!state.bike) {
    sayToast('Buy a bike at Verura Dazido to ride.');
    return;
  }
  state.riding = !state.riding;
  hud();
  save();
  sayToast(state.riding ? 'Riding the Market Cruiser' : 'Back on foot');
}

/** Starts a jump; refused before play, in a fight, with a dialog open, riding, or while one is in the air. */
export function jump(now: number = performance.now()): boolean {
  if (!flags.started || duelRunning() || isDialogOpen() || state.riding) return false;
  if (now - loopState.jumpStart < JUMP_MS) return false;
  loopState.jumpStart = now;
  sound('jump');
  tactile('tap');
  return true;
}

/** Flips the Run toggle during play. */
export function toggleRun(): void {
  if (!flags.started || isDialogOpen()) return;
  loopState.running = !loopState.running;
  hud();
}
