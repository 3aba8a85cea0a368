// What the town engine asks of the arcade duel: starting and stepping a fight, its
// input and painting, the story fighters outdoors and the action shots of the
// opening (the dojo's menu is the dojo's own group). Absent while no fight is on
// the page: no fight starts and nothing is drawn for one.
import type { MontageEntries } from './montage-entries';
import type { SeasonalTournamentHooks } from './sports-entries';

/** With the opening's action shots "dojo", "grapple". */
export interface FightEntries extends MontageEntries {
  /** True while an arcade fight runs. */
  duelRunning: () => boolean;
  /** Advances the running fight to frame time `t`. */
  duelTick: (t: number) => void;
  /** The running fight's record (its clock mark), or null. */
  duelRecord: () => { wallTime?: unknown } | null;
  /** True once the running fight has been decided. */
  duelDecided: () => boolean;
  /** Ends the running fight with a result. */
  finishDuel: (won: boolean) => void;
  /** The fight keys: lower-cased key → attack kind. */
  arenaKeyMoves: () => Readonly<Record<string, 'punch' | 'kick' | 'grab' | 'special'>>;
  /** Buffers a fight attack press. */
  arenaInput: (kind: 'punch' | 'kick' | 'grab' | 'special') => void;
  /** Starts the player's jump in a fight. */
  arenaJump: () => void;
  /** Makes the dojo practice partner jump. */
  practicePartnerJump: () => void;
  /** Starts an arcade fight; without an encounter, the current episode's round of the first investigation. */
  startDuel: (
    encounter?: {
      id: string;
      foes: string[];
      itavFinale?: true;
      index?: number;
      boardChapter?: number;
    } | null,
  ) => void;
  /** Paints the whole fight view (layout pixels) at fight time `t`. */
  paintArena: (c: CanvasRenderingContext2D, vw: number, vh: number, t: number) => void;
  /** The fight clock for frame time `t`. */
  arenaTime: (t: number) => number;
  /** The fight lighting's silhouette shadow of a figure picture. */
  castSpriteShadow: (
    c: CanvasRenderingContext2D,
    picture: CanvasImageSource,
    x: number,
    y: number,
    width: number,
    height: number,
    anchor: number,
    face: 1 | -1,
    lift?: number,
  ) => void;
  /** Asset paths of the main hero's fight pictures, whose married twins the outfit preload asks for. */
  taviFightPicturePaths: () => readonly string[];
  /** The arcade specials' names, in the order they are learned. */
  arcadeSpecialNames: () => readonly string[];
  /** Switches the page between town and fight controls. */
  setCombat: (active: boolean) => void;
  /** Pushes the story's outdoor groups as layers, with their sprite areas and anchors. */
  drawEncounter: (
    c: CanvasRenderingContext2D,
    t: number,
    layers: [number, (c: CanvasRenderingContext2D) => void][],
    spriteAreas: [number, number, number][],
    actorAnchors: Map<string, { x: number; y: number; name: string }>,
  ) => void;
  /** Standing points of the woods challengers and the investigation's foes, kept clear of trees. */
  sceneStandingPoints: () => readonly (readonly [number, number])[];
  /** Draws a dojo tournament of 8, 16 or 32 and shows its bracket; a seasonal one reports through its hooks. */
  startDojoTournament: (size: number, seasonal?: SeasonalTournamentHooks) => void;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const fightEntryNames: Record<keyof FightEntries, true> = {
  duelRunning: true,
  duelTick: true,
  duelRecord: true,
  duelDecided: true,
  finishDuel: true,
  arenaKeyMoves: true,
  arenaInput: true,
  arenaJump: true,
  practicePartnerJump: true,
  startDuel: true,
  paintArena: true,
  arenaTime: true,
  castSpriteShadow: true,
  taviFightPicturePaths: true,
  arcadeSpecialNames: true,
  setCombat: true,
  drawEncounter: true,
  sceneStandingPoints: true,
  startDojoTournament: true,
  montagePrepare: true,
  montageScene: true,
};
