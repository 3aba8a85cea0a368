// A headless yard for the rules' tests: a seeded random source, a silent sound
// hook, and a round set up as the page sets it up.
import { castManifest } from './cast';
import { setupRound, update, type RoundHooks } from './round';
import type { YardEnv } from './rules';
import { createYard, type Mode, type Yard } from './state';

/**
 * Each call adds a fixed odd constant to a 32-bit state and scrambles it with shifts and
 * multiplies, so one seed replays one sequence. Dividing by 2^32 keeps results from 0 up to but
 * not including 1.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Headless {
  yard: Yard;
  env: YardEnv & { sounds: string[]; haptics: number };
  ends: { label: string; winners: string[] }[];
  hooks: RoundHooks;
  run(seconds: number, dt?: number): void;
}

export function headless(mode: Mode, seed = 7, final: string | null = null): Headless {
  const yard = createYard(castManifest.actors[0]);
  yard.finalShowdown = final;
  const random = seededRandom(seed);
  const env = {
    sounds: [] as string[],
    haptics: 0,
    audio(name: string) {
      env.sounds.push(name);
    },
    haptic() {
      env.haptics += 1;
    },
    random,
  };
  const ends: Headless['ends'] = [];
  const hooks: RoundHooks = {
    // Clearing `live` here is what stops the loop in `run` after the update that ended the round.
    end(label, winners) {
      yard.live = false;
      ends.push({ label, winners: winners.map((w) => w.name) });
    },
    finishChampionship() {
      yard.live = false;
      ends.push({ label: 'showdown', winners: [] });
    },
  };
  // Setup is handed the same random source as the rules, so a draw made here shifts the numbers
  // later updates see.
  setupRound(yard, mode, false, random);
  yard.live = true;
  yard.dialogOpen = false;
  return {
    yard,
    env,
    ends,
    hooks,
    run(seconds, dt = 0.041) {
      // With the default step, `run(0.1)` makes three updates, at t = 0, 0.041 and 0.082.
      for (let t = 0; t < seconds && yard.live; t += dt) update(yard, env, dt, hooks);
    },
  };
}
