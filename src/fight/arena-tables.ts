// The duel's fixed numbers and tables: stage and physics constants, the twelve
// moves, their families and hit zones, the special's zone plans, the throws and
// the grapple's key frames, and the dojo's opponent profiles and styles that a
// round reads. Plain data only.
import type { HitZone, MoveKind } from './duel-record';

export const arenaWidth = 840;
export const arenaHeight = 450;
/** Floor line, from the top of the stage. */
export const arenaFloor = 335;
/** Least distance of a fighter from either side of the stage. */
export const arenaEdge = 43;
/** The same for the partner of a drill (lesson or practice). */
export const drillEdge = 108;
/** Least distance between the fighters on the floor. */
export const arenaGap = 42;
export const arenaWalkSpeed = 248;
/** The player's air speed, and a jumping opponent's speed. */
export const arenaAirSpeed = 330;
export const arenaGravity = 1250;
export const arenaJumpVelocity = 670;
export const arenaStepMs = 20;
/** Most fight time one displayed frame may add. */
export const arenaCatchupMs = 500;
/** Press to take-off, and landing to the end of a jump. */
export const jumpWindup = 90;
export const jumpRecovery = 155;
/** Nominal flight time of a jump, seconds; the jump drawings are phased by it. */
export const jumpFlight = (2 * arenaJumpVelocity) / arenaGravity;
/** The round's "Get ready" span before fighting starts. */
export const readyMs = 1750;
/** An ended round is handed on this long after its result card shows. */
export const handOnMs = 1850;

export interface ArcadeMove {
  startup: number;
  active: number;
  recover: number;
  range: number;
  damage: number;
  push: number;
  stun: number;
}

function move(
  startup: number,
  active: number,
  recover: number,
  range: number,
  damage: number,
  push: number,
  stun: number,
): ArcadeMove {
  return { startup, active, recover, range, damage, push, stun };
}

export const arcadeMoves: Readonly<Record<MoveKind, ArcadeMove>> = {
  punch: move(110, 95, 165, 97, 13, 29, 205),
  cross: move(135, 95, 155, 105, 15, 36, 225),
  sweep: move(160, 100, 175, 113, 16, 45, 250),
  kick: move(185, 95, 240, 132, 19, 56, 310),
  grab: move(160, 100, 370, 71, 21, 155, 520),
  airPunch: move(75, 120, 155, 105, 13, 25, 190),
  airKick: move(100, 140, 190, 132, 18, 52, 260),
  lowPunch: move(85, 90, 145, 92, 11, 18, 190),
  lowKick: move(115, 95, 190, 114, 14, 32, 220),
  slide: move(105, 155, 235, 100, 17, 52, 255),
  uppercut: move(105, 140, 225, 97, 18, 34, 290),
  special: move(200, 360, 245, 166, 11, 76, 255),
};

export const punchMoves: ReadonlySet<MoveKind> = new Set([
  'punch',
  'cross',
  'lowPunch',
  'airPunch',
  'uppercut',
]);
export const kickMoves: ReadonlySet<MoveKind> = new Set(['kick', 'sweep', 'lowKick', 'airKick', 'slide']);
export const lowMoves: ReadonlySet<MoveKind> = new Set(['sweep', 'lowKick', 'slide']);

export const arenaAttackZones: Readonly<Record<Exclude<MoveKind, 'special'>, HitZone>> = {
  punch: 'face',
  cross: 'chest',
  kick: 'belly',
  sweep: 'leg',
  airPunch: 'face',
  airKick: 'chest',
  lowPunch: 'belly',
  lowKick: 'leg',
  slide: 'leg',
  uppercut: 'face',
  grab: 'belly',
};

/** Each zone's height above the floor, where the hit effect shows. */
export const arenaHitOffsets: Readonly<Record<HitZone, number>> = {
  leg: 25,
  belly: 55,
  chest: 79,
  face: 107,
};

const specialPlans: readonly (readonly [HitZone, HitZone, HitZone])[] = [
  ['chest', 'belly', 'face'],
  ['leg', 'chest', 'belly'],
  ['belly', 'face', 'chest'],
  ['chest', 'leg', 'face'],
  ['face', 'chest', 'belly'],
  ['leg', 'belly', 'chest'],
];

/** The three zones a special strikes in turn, by special index. */
export function arenaSpecialPlan(index: number): readonly [HitZone, HitZone, HitZone] {
  const i = Number.isFinite(index) ? Math.trunc(index) : 0;
  return specialPlans[((i % 6) + 6) % 6] ?? specialPlans[0]!;
}

export interface ThrowStyle {
  name: string;
  hold: number;
}

export const throwStyles: Readonly<Record<string, ThrowStyle>> = {
  'Duz Izov': { name: 'Steady Turn', hold: 205 },
  Auston: { name: 'Blue Relay', hold: 185 },
  Tavi: { name: 'Cedar Arc', hold: 210 },
  Mirelle: { name: 'Blue Halo', hold: 270 },
  Dovetta: { name: 'Rose Rebound', hold: 170 },
  Rook: { name: 'Iron Heave', hold: 260 },
  Cass: { name: 'Copper Heave', hold: 240 },
  Dane: { name: 'Ember Drop', hold: 275 },
  Vex: { name: 'Violet Turn', hold: 180 },
  Shay: { name: 'River Turn', hold: 195 },
  Sable: { name: 'Dusk Turn', hold: 165 },
  Flint: { name: 'Rail Sweep', hold: 175 },
  Ash: { name: 'Cinder Sweep', hold: 215 },
  Miles: { name: 'Harbour Sweep', hold: 190 },
  Itav: { name: 'Crimson Spiral', hold: 240 },
};

/** The throw of a fighter; anyone without one throws as Rook does. */
export function throwStyleOf(name: string): ThrowStyle {
  return Object.hasOwn(throwStyles, name) ? throwStyles[name]! : throwStyles.Rook!;
}

export type GrapplePose = 'guard' | 'grab' | 'impact' | 'release' | 'tumble' | 'chamber' | 'kick' | 'flip';

/** progress, thrower pose, held pose, spacing, held lift, thrower lean, held lean (radians). */
export type GrappleBeat = readonly [number, GrapplePose, GrapplePose, number, number, number, number];

export const grappleBeats: readonly GrappleBeat[] = [
  [0, 'guard', 'guard', 54, 0, 0, 0],
  [0.08, 'grab', 'guard', 48, 0, 0.06, -0.02],
  [0.17, 'grab', 'grab', 42, 0, 0.12, -0.07],
  [0.25, 'grab', 'impact', 37, 0, 0.08, -0.13],
  [0.33, 'release', 'impact', 34, 0, 0.02, -0.23],
  [0.42, 'release', 'tumble', 37, 5, -0.08, -0.32],
  [0.51, 'chamber', 'tumble', 40, 9, -0.14, -0.38],
  [0.6, 'chamber', 'impact', 45, 13, -0.15, -0.39],
  [0.69, 'kick', 'impact', 54, 19, -0.08, -0.42],
  [0.78, 'kick', 'tumble', 62, 29, 0.03, -0.52],
  [0.87, 'kick', 'tumble', 68, 38, 0.08, -0.58],
  [0.94, 'release', 'tumble', 72, 42, 0.06, -0.63],
  [1, 'flip', 'tumble', 75, 44, 0, -0.65],
];

/** An opponent profile of the dojo: walk speed, pause after each attack, health, damage factor. */
export interface DojoDifficulty {
  speed: number;
  pause: number;
  health: number;
  damage: number;
}

export const dojoDifficulties: Readonly<Record<string, DojoDifficulty>> = {
  Easy: { speed: 130, pause: 340, health: 73, damage: 0.72 },
  Medium: { speed: 164, pause: 230, health: 87, damage: 0.88 },
  Hard: { speed: 203, pause: 135, health: 100, damage: 1 },
  'Very hard': { speed: 232, pause: 80, health: 115, damage: 1.15 },
};

/** The profile an encounter names; none for story fights and for unknown names. */
export function difficultyRow(name: unknown): DojoDifficulty | null {
  return typeof name === 'string' && Object.hasOwn(dojoDifficulties, name) ? dojoDifficulties[name]! : null;
}

/** The order in which nine dojo fighters cycle their attacks. */
export const dojoStyles: Readonly<Record<string, readonly MoveKind[]>> = {
  Poppen: ['cross', 'punch', 'grab', 'uppercut', 'special'],
  Mamsel: ['punch', 'cross', 'kick', 'sweep', 'uppercut'],
  Samira: ['kick', 'punch', 'cross', 'sweep', 'special'],
  Maha: ['punch', 'kick', 'sweep', 'cross', 'uppercut'],
  Dua: ['sweep', 'kick', 'uppercut', 'punch', 'special'],
  Layla: ['cross', 'kick', 'punch', 'uppercut', 'sweep'],
  Myra: ['uppercut', 'punch', 'cross', 'kick', 'special'],
  Saira: ['kick', 'sweep', 'cross', 'uppercut', 'punch'],
  Haleema: ['punch', 'uppercut', 'kick', 'cross', 'special'],
};

/** The boss's and the fast profiles' move order, and everyone else's. */
export const aggressivePattern: readonly MoveKind[] = [
  'kick',
  'cross',
  'grab',
  'special',
  'sweep',
  'uppercut',
];
export const plainPattern: readonly MoveKind[] = ['punch', 'sweep', 'cross', 'kick', 'grab'];
