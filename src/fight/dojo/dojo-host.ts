// What the dojo asks of the page: its one random source, the hero and belt,
// who the story has released, saving, sounds, music, starting and ending
// fights, the uniform pictures and their preparation, portraits and the frame
// clock. The page wiring fills it; tests fill it with fakes. No page access here.
import type { ArenaDuel, DuelEncounter } from '../duel-record';
import type { SeasonalTournamentHooks } from '../../town/seams/sports-entries';
import type { PaintGiOptions, paintFullGi } from '../dojo-art/gi-frames';
import type { DojoRandom } from './dojo-tables';

export type { SeasonalTournamentHooks };

/** A dojo fight's encounter; `id` is always "dojo". */
export type DojoEncounter = DuelEncounter & { id: string; dojoMode: NonNullable<DuelEncounter['dojoMode']> };

export type { PaintGiOptions };

export interface DojoHost {
  random: DojoRandom;
  heroName(): string;
  /** The hero's belt rank 0..12. */
  rank(): number;
  /** Whether the story has released this character. */
  available(name: string): boolean;
  save(): void;
  hud(): void;
  sound(name: string): void;
  /** Enters a music context. */
  music(context: string): void;
  /** The soundtrack picker row, or null without music on the page. */
  soundtrackPicker(): HTMLElement | null;
  startDuel(encounter: DojoEncounter): void;
  /** The running fight, or null. */
  duel(): ArenaDuel | null;
  finishDuel(won: boolean): void;
  /** The uniform drawing of a fighter in a pose at a belt; null when there is none. */
  fullGiFrame(name: string, pose: string, rank: number, retry?: boolean): HTMLImageElement | null;
  /** Prepares a picture through the fight's queue; true once it has a size. */
  prepare(image: HTMLImageElement, retry?: boolean, source?: string): Promise<boolean>;
  paintFullGi: typeof paintFullGi;
  /** Loads a portrait through the artwork loader; true when one of the paths shows. */
  loadPortrait(image: HTMLImageElement, path: string, alternatives: readonly string[]): Promise<boolean>;
  /** A character's art folder ("assets/tavi"), or null. */
  artFolder(name: string): string | null;
  reducedMotion(): boolean;
  /** The next display frame. */
  frame(run: (now: number) => void): void;
  now(): number;
  /** Pixel ratio for a fight canvas of this layout size. */
  combatPixelRatio(width: number, height: number): number;
  /** An off-screen drawing surface. */
  surface(width: number, height: number): HTMLCanvasElement;
}

let current: DojoHost | null = null;

export function dojoHost(): DojoHost {
  if (!current) throw new Error('the dojo has no host');
  return current;
}

/** The page wiring (or a test) hands the dojo its services. */
export function setDojoHost(host: DojoHost | null): void {
  current = host;
}
