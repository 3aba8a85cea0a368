// Backing-store pixels per layout pixel for the game's drawing surfaces. Phones
// in the app get a tight budget so the town repaints every frame; fights may go
// sharper. Pure arithmetic over an injectable display environment: no drawing.
import { insideApp } from './native-bridge';

export interface DisplayEnvironment {
  /** The display's device-pixel ratio (anything unusable counts as 1). */
  devicePixelRatio: number;
  /** True inside the Android app. */
  insideApp: boolean;
  /** True when the main pointer is coarse (a finger). */
  coarsePointer: boolean;
}

/** Fight pixel budget on phones and touch screens, and on everything else. */
const COMBAT_BUDGET_TOUCH = 1_800_000;
const COMBAT_BUDGET_DESKTOP = 4_700_000;
/** The town in the app: about a 1200 × 800 backing store, never past 1536 on a side. */
const TOWN_BUDGET_APP = 960_000;
const TOWN_LONGEST_SIDE_APP = 1536;

/** The pointer query's answer, kept current by its change events (asking it every frame costs). */
let coarse: boolean | undefined;

function coarsePointer(): boolean {
  if (coarse === undefined) {
    const query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(pointer: coarse)')
        : null;
    coarse = query?.matches === true;
    query?.addEventListener?.('change', (event) => {
      coarse = event.matches;
    });
  }
  return coarse;
}

/** The live environment of this page. */
export function displayEnvironment(): DisplayEnvironment {
  return {
    devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
    insideApp: insideApp(),
    coarsePointer: coarsePointer(),
  };
}

function size(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function townPixelRatio(
  width: number,
  height: number,
  combat = false,
  environment: DisplayEnvironment = displayEnvironment(),
): number {
  const ratio = environment.devicePixelRatio;
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const w = size(width);
  const h = size(height);
  const area = Math.max(1, w * h);
  if (combat) {
    const budget =
      environment.insideApp || environment.coarsePointer ? COMBAT_BUDGET_TOUCH : COMBAT_BUDGET_DESKTOP;
    return Math.min(r, 2, Math.sqrt(budget / area));
  }
  if (environment.insideApp) {
    return Math.min(r, 1, Math.sqrt(TOWN_BUDGET_APP / area), TOWN_LONGEST_SIDE_APP / Math.max(1, w, h));
  }
  return Math.min(r, 2);
}
