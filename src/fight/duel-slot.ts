// The page's one current fight (null outside fights) and the services the
// duel's rules ask of the page: the page clock, the pause, sounds, pulses, the
// player's input, the progress fields it reads and the end of a fight. The page
// wiring fills the services; tests fill them with fakes. No page access here.
import type { ArenaDuel } from './duel-record';

/** The HUD's words and bars for one moment of the fight. */
export interface HudView {
  status: string;
  hint: string;
  /** Health bars, 0..100. */
  player: number;
  opponent: number;
  /** The Special button is usable (charge 50 or more). */
  specialReady: boolean;
}

export interface FightHost {
  /** The page's monotonic clock, ms. */
  now(): number;
  paused(): boolean;
  /** Page-clock time the town was last paused. */
  pausedAt(): number;
  sound(name: string): void;
  tactile(kind?: 'tap' | 'impact'): void;
  /** Ends the current fight with a result and dispatches it. */
  finishDuel(won: boolean): void;
  /** The played hero's display name. */
  heroName(): string;
  /** Progress fields the fight reads, already clamped; null when absent or unreadable. */
  investigation(): number | null;
  boardChapter(): number | null;
  training(): number;
  special(): number;
  /** Horizontal input -1..1 and crouch. */
  axis(): number;
  crouch(): boolean;
  /** Starts the fighter's drawings loading; never waited for. */
  warmFighter(name: string, rank: number, dojo: boolean): void;
  writeHud(view: HudView): void;
  /** A dojo tournament's bracket between rounds; absent while the dojo is not on the page. */
  showBracket?: (duel: ArenaDuel, index: number, start: () => void) => void;
  closeDialog(): void;
}

/** The dojo's bracket between a tournament's rounds, once the dojo is on the page. */
export const bracketHook: { show: FightHost['showBracket'] | null } = { show: null };

/** The current fight. */
export const fightSlot: { duel: ArenaDuel | null } = { duel: null };

const quiet: FightHost = {
  now: () => 0,
  paused: () => false,
  pausedAt: () => 0,
  sound: () => undefined,
  tactile: () => undefined,
  finishDuel: () => {
    fightSlot.duel = null;
  },
  heroName: () => 'Tavi',
  investigation: () => null,
  boardChapter: () => null,
  training: () => 0,
  special: () => 0,
  axis: () => 0,
  crouch: () => false,
  warmFighter: () => undefined,
  writeHud: () => undefined,
  closeDialog: () => undefined,
};

let current: FightHost = quiet;

export function fightHost(): FightHost {
  return current;
}

/** The page wiring (or a test) hands the rules their services. */
export function setFightHost(host: FightHost): void {
  current = host;
}
