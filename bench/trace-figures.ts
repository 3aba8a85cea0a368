// Reads a browser trace for the benchmarks: the page's main thread, its busy
// time (top-level tasks, overlaps merged) and its animation frames within a
// window. Pure parsing of the trace's JSON; starts and measures nothing.

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

export interface MainThread {
  /** Top-level task intervals, µs, sorted and merged. */
  busy: Array<[number, number]>;
  /** Start times of the animation-frame callbacks, µs. */
  frames: number[];
  /** Each top-level task's length, µs, by start time. */
  tasks: Array<[start: number, length: number]>;
}

const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The renderer main thread that ran the most animation frames, from a trace file's bytes. */
export function mainThread(trace: Buffer): MainThread {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mains = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mains.add(`${e.pid}:${e.tid}`);
  }
  const frameCounts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'FireAnimationFrame' && mains.has(key))
      frameCounts.set(key, (frameCounts.get(key) ?? 0) + 1);
  }
  const main = [...frameCounts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const tasks: Array<[number, number]> = [];
  const frames: number[] = [];
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== main || typeof e.ts !== 'number') continue;
    if (e.name === 'FireAnimationFrame') frames.push(e.ts);
    else if (e.ph === 'X' && e.name && TASKS.has(e.name) && typeof e.dur === 'number')
      tasks.push([e.ts, e.dur]);
  }
  tasks.sort((a, b) => a[0] - b[0]);
  frames.sort((a, b) => a - b);
  const busy: Array<[number, number]> = [];
  for (const [start, length] of tasks) {
    const end = start + length;
    const lastInterval = busy.at(-1);
    if (lastInterval && start <= lastInterval[1]) lastInterval[1] = Math.max(lastInterval[1], end);
    else busy.push([start, end]);
  }
  return { busy, frames, tasks };
}

/** Busy microseconds of the thread within [from, to). */
export function busyWithin(thread: MainThread, from: number, to: number): number {
  let sum = 0;
  for (const [start, end] of thread.busy) sum += Math.max(0, Math.min(end, to) - Math.max(start, from));
  return sum;
}
