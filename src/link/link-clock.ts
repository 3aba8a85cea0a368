// The connected mode's clock rule: the engine's own frame loop never moves the
// clock while framed, so the link's interval does, by the real time since its
// previous tick (capped, so a stalled page never jumps hours) and only while
// the player could be living the time. Pure: the caller applies the seconds.

/** A stall longer than this counts as this long: one second of real time. */
export const LINK_CLOCK_STEP_CAP_SEC = 1;

export interface LinkClockGates {
  /** A game is open on the page. */
  opened: boolean;
  /** The host reported itself paused (title, map, story card or overlay up). */
  hostPaused: boolean;
  /** The page is visible. */
  visible: boolean;
  /** A fight, the dialog, a walk-up or the sleep scene is running. */
  busy: boolean;
}

/** Real seconds the clock advances at `nowMs` since `lastMs` (0 when gated); the caller records `nowMs` either way. */
export function linkClockSeconds(nowMs: number, lastMs: number, gates: LinkClockGates): number {
  if (!gates.opened || gates.hostPaused || !gates.visible || gates.busy) return 0;
  const sec = (nowMs - lastMs) / 1000;
  if (!Number.isFinite(sec) || sec <= 0) return 0;
  return Math.min(LINK_CLOCK_STEP_CAP_SEC, sec);
}
