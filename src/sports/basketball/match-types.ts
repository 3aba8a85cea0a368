// The records of one basketball match: the court's constants, the ten players,
// the ball by kind and the match itself. Court pixels of the 1000 × 560 court
// picture, x to the right, y down; side 0 is the user's team attacking right.
import type { CourtPoint } from './shot-motion';

export const COURT = { left: 82, right: 918, top: 96, bottom: 464, center: 280 } as const;
export const RIMS = [869, 131] as const;
export const RIM_Y = 250;
export const SWISH_SEC = 0.48;

export const hoop = (side: number): CourtPoint => ({ x: RIMS[side === 0 ? 0 : 1], y: COURT.center });
export const rimCenter = (side: number): number => (side === 0 ? RIMS[0] - 10 : RIMS[1] + 10);
export const attack = (side: number): number => (side === 0 ? 1 : -1);

export type Level = 'Easy' | 'Medium' | 'Hard';
export type DrillName = 'Movement' | 'Passing' | 'Shooting' | 'Blocking' | 'Dunking';

export interface MatchConfiguration {
  names: [string, string];
  rosters: Record<string, string[]>;
  level: Level;
  drill: DrillName | null;
  tournament?: boolean;
}

export interface CourtPlayer {
  id: string;
  team: string;
  side: number;
  slot: number;
  x: number;
  y: number;
  face: number;
  run: number;
  walk: number;
  vx: number;
  vy: number;
  act: string | null;
  actStart: number;
  actUntil: number;
  dunkOrigin: CourtPoint | null;
  dunkLanding: CourtPoint | null;
  dunkGrounded: boolean;
}

export interface MeterReading {
  timing: 'short' | 'long' | 'green';
  strength: number;
  low: number;
  high: number;
}

export type CourtBall =
  | { kind?: undefined; owner: number; dribbleTime: number }
  | { kind: 'tip'; to: CourtPoint; age: number; duration: number }
  | {
      kind: 'pass';
      from: CourtPoint;
      to: CourtPlayer;
      receiver: number;
      side: number;
      age: number;
      release: number;
      duration: number;
      catchReady: boolean;
      receiveFace: number;
    }
  | ShotBall
  | { kind: 'swish'; side: number; age: number; duration: number; to: CourtPoint }
  | {
      kind: 'rebound';
      side: number;
      from: CourtPoint;
      to: CourtPoint;
      age: number;
      duration: number;
      release?: undefined;
    }
  | { kind: 'dead' };

export interface ShotBall {
  kind: 'shot';
  side: number;
  from: CourtPoint;
  to: CourtPoint;
  age: number;
  release: number;
  duration: number;
  points: number;
  success: boolean;
  dunk: boolean;
  strong: boolean;
  bank: boolean;
  miss: CourtPoint | null;
  blocked: boolean;
  glass: boolean;
  shooter: number;
  /** Where the ball left the hands, worked out on first use. */
  releasePoint?: CourtPoint;
}

/** What the rules ask of the page: sounds, pulses, the crowd's roar, the end screens. */
export interface MatchEffects {
  sound: (name: string) => void;
  haptic: (kind: 'tap' | 'confirm' | 'impact') => void;
  roar: (kind: 'two' | 'three' | 'dunk') => void;
  finished: (match: BasketballMatch) => void;
  drillDone: (match: BasketballMatch) => void;
}

export interface CrowdSeat {
  team: string;
  id: string;
}

export interface BasketballMatch {
  config: MatchConfiguration;
  players: CourtPlayer[];
  points: [number, number];
  seconds: number;
  user: number;
  ball: CourtBall;
  charge: number | null;
  now: number;
  last: number;
  message: string;
  messageUntil: number;
  react: { kind: 'two' | 'three' | 'dunk' | 'miss'; at: number } | null;
  net: { side: number; pose: 'swish' | 'rim-jolt' | 'brush'; until: number } | null;
  shake: number;
  defence?: { x: number; y: number; text: string; until: number };
  cpuAt: number;
  safeUntil?: number;
  lastSteal: number;
  switchOrder?: number[];
  switchIndex?: number;
  lastSwitch?: number;
  runFor?: number;
  defenders?: { key: string | number; until: number; slots: [number, number] };
  keys: Set<string>;
  stickInput: { x: number; y: number };
  paused: boolean;
  loading: boolean;
  finished: boolean;
  drillAction: boolean;
  drillDoneAt?: number;
  crowd: (CrowdSeat | null)[];
  random: () => number;
  effects: MatchEffects;
  /** Ends the loop at its next frame (the dialog closed or the match replaced). */
  current: () => boolean;
}
