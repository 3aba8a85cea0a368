// Pausing and resuming the loop with the app ("townpause" / "townresume") and
// with the page's visibility: held input is dropped, the pending frame is
// cancelled, play is saved silently, and on resume a running fight's clock mark
// moves past the pause so the pause is not fought. Also the page-hide save. A
// periodic save still waiting for idle time is written first, silently, and
// then stands in for the pause's own save.
import { flushAutosave, save } from '../progress/autosave';
import { cancelTownFrame, loopNow, requestTownFrame } from './frame-loop';
import { seams } from '../seams/seams';
import { clearArenaMovement, clearTownStick, loopState } from './loop-state';
import { flags } from '../progress/page-flags';
import { duelRunning } from './play-gates';
import { soundtrack } from '../sound/soundtrack';

function pageHidden(): boolean {
  return document.visibilityState === 'hidden';
}

/** Moves the running fight's clock mark forward by the paused span; never backward. */
function carryFightClock(now: number): void {
  if (!duelRunning()) return;
  const duel = seams.fights?.duelRecord();
  const mark = duel?.wallTime;
  if (!duel || typeof mark !== 'number' || !Number.isFinite(mark)) return;
  const since = Math.max(loopState.townPausedAt, mark);
  const span = now - since;
  if (span > 0) duel.wallTime = mark + span;
}

/** The silent save of a pause or page hide; a due periodic save written now serves as it. */
function saveOnLeaving(): void {
  if (!flushAutosave(false) && flags.started) save(false);
}

/** Pauses or resumes the loop to match the app's pause flag and the page's visibility. */
export function syncTownVisibility(): void {
  const paused = loopState.nativeTownPaused || pageHidden();
  if (paused === loopState.townPaused) return;
  loopState.townPaused = paused;
  loopState.lastTime = 0;
  loopState.keys.clear();
  const now = loopNow();
  if (paused) {
    loopState.townPausedAt = now;
    clearTownStick();
    clearArenaMovement();
    cancelTownFrame();
    saveOnLeaving();
  } else {
    carryFightClock(now);
    requestTownFrame();
  }
}

/** The app suspends the game. */
export function townPause(): void {
  soundtrack.suspend(true);
  loopState.nativeTownPaused = true;
  syncTownVisibility();
}

/** The app brings the game back. */
export function townResume(): void {
  soundtrack.suspend(false);
  loopState.nativeTownPaused = false;
  syncTownVisibility();
}

function visibilityChanged(): void {
  loopState.lastTime = 0;
  loopState.keys.clear();
  clearTownStick();
  clearArenaMovement();
  syncTownVisibility();
}

let wired = false;

/** Registers the pause and resume events, the visibility handler and the page-hide save. Once per page. */
export function wireTownPause(win: Window = window): void {
  if (wired) return;
  wired = true;
  win.addEventListener('townpause', townPause);
  win.addEventListener('townresume', townResume);
  win.document.addEventListener('visibilitychange', visibilityChanged);
  win.addEventListener('pagehide', saveOnLeaving);
}
