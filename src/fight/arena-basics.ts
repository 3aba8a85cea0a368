// Small helpers every rule of the duel shares: a fresh fighter, who faces whom,
// clamping, and what kind of fight is under way.
import type { ArenaDuel, ArenaFighter, DuelEncounter } from './duel-record';

export function arenaFighter(x: number, hp: number): ArenaFighter {
  return {
    x,
    lift: 0,
    vy: 0,
    vx: 0,
    hp,
    maximum: hp,
    crouching: false,
    hitUntil: 0,
    next: 0,
    move: 0,
    attack: null,
    meter: 0,
    chain: 0,
    chainUntil: 0,
    pattern: 0,
    velocity: 0,
    groundStep: 0,
    stepping: false,
  };
}

/** 1 when `a` stands left of `b` or at the same x, else -1. */
export function arenaFacing(a: { x: number }, b: { x: number }): 1 | -1 {
  return a.x <= b.x ? 1 : -1;
}

export function arenaClamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

/** -1, 0 or 1. */
export function signOf(n: number): -1 | 0 | 1 {
  return n > 0 ? 1 : n < 0 ? -1 : 0;
}

export function dojoModeOf(encounter: DuelEncounter | null): DuelEncounter['dojoMode'] {
  return encounter?.dojoMode;
}

/** A lesson or a practice: the partner stands, refills, and keeps off the sides. */
export function isDrill(duel: ArenaDuel): boolean {
  const mode = dojoModeOf(duel.encounter);
  return mode === 'lesson' || mode === 'practice';
}

/** The round has ended (a knock-out or a passed lesson). */
export function roundEnded(duel: ArenaDuel): boolean {
  return duel.end !== null;
}
