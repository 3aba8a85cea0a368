// Work that must not land inside a frame: run in the page's idle time, by a
// deadline at the latest, or as a plain task where idle callbacks are missing.
// The work is told how much of the idle period is left, so long work can stop
// in time and ask for another period.

/** What is left of the idle period a task runs in. */
export interface IdleTime {
  /** True when the task runs because its deadline passed, not because the page was idle. */
  readonly didTimeout: boolean;
  /** Milliseconds left before the page expects to be busy again. */
  timeRemaining(): number;
}

/**
 * Runs `run` in idle time, by `timeoutMs` at the latest; returns the cancel.
 * `run` is handed the idle period's time left, or nothing where the page has
 * no idle periods (then it runs as a plain task and should do one small step).
 */
export type IdleScheduler = (run: (idle?: IdleTime) => void, timeoutMs: number) => () => void;

export const idleTask: IdleScheduler = (run, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => run(deadline), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => run(), 0);
  return () => clearTimeout(id);
};
