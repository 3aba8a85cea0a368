// The progress record of the story engine: one object made once at load and
// refilled in place, so every module may keep a reference to `state`.
// Fields beyond the base ones are added by the modules that own them.

export type HeroName = 'Tavi' | 'Mirelle' | 'Dovetta';
export type JobId = 'bakery' | 'grocery' | 'bike';
export type OpeningChoice = '' | 'listen' | 'support' | 'receipt';

export interface GameOptions {
  size: number;
  music: string;
  effects: boolean;
  haptics: boolean;
}

export interface RoomPosition {
  id: string;
  x: number;
  y: number;
}

export interface NeighbourTasks {
  requested?: boolean;
  staples?: boolean;
  groceries?: boolean;
  found?: boolean;
  keys?: boolean;
}

export interface Progress {
  x: number;
  y: number;
  cash: number;
  trust: number;
  stage: number;
  time: number;
  choice: OpeningChoice;
  jobs: JobId | null;
  bike: boolean;
  riding: boolean;
  reminders: boolean;
  neighbors: NeighbourTasks;
  bag: boolean;
  delivered: number;
  gallery?: unknown[];
  options?: GameOptions;
  hero?: HeroName;
  mapRevision?: number;
  indoor?: RoomPosition;
  openingSeen?: boolean;
  boardChapter?: number;
  investigation?: number;
  /** Fields owned by later modules; each owner checks its own. */
  [field: string]: unknown;
}

/** Where a new game puts the hero, in map units. */
export const SPAWN = { x: 957, y: 840 } as const;

/** 3:25 PM of day 0, a Friday. */
export const START_TIME = 925;

export function freshProgress(): Progress {
  return {
    x: SPAWN.x,
    y: SPAWN.y,
    cash: 0,
    trust: 0,
    stage: 0,
    time: START_TIME,
    choice: '',
    jobs: null,
    bike: false,
    riding: false,
    reminders: true,
    neighbors: {},
    bag: false,
    delivered: 0,
  };
}

/** The one progress record of the page. */
export const state: Progress = freshProgress();

/** Empties `state` and fills it from `next`, keeping the same object. */
export function refillProgress(next: Progress): void {
  for (const key of Object.keys(state)) delete state[key];
  for (const key of Object.keys(next)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    Object.defineProperty(state, key, {
      value: next[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}
