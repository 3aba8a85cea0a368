// Work that must not land inside a frame: run in the page's idle time, by a
// deadline at the latest, or as a plain task where idle callbacks are missing.

/** Runs `run` in idle time, by `timeoutMs` at the latest; returns the cancel. */
export type IdleScheduler = (run: () => void, timeoutMs: number) => () => void;

export const idleTask: IdleScheduler = (run, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};
