// The one game record of the page: the world, the round's state and the
// input the rules read. Made once and changed in place, so the view, the
// rules and the page share one reference.
import { castManifest, type CastActor } from './cast';
import {
  buildPlayer,
  buildProps,
  buildRangeTargets,
  buildTrees,
  routes,
  type DustSpeck,
  type PaintBall,
  type PaintMark,
  type RangeTarget,
  type YardBot,
  type YardPlayer,
  type YardProp,
  type YardTree,
} from './world';

export type Mode = 'Practice' | 'Target Practice' | 'Team Match' | 'Last Person Standing' | 'Championship';
/**
 * Leaves out 'Championship', so code that walks this list never meets that mode although Mode
 * allows it.
 */
export const MODES: readonly Mode[] = ['Practice', 'Target Practice', 'Team Match', 'Last Person Standing'];

/**
 * One entrant's running total, created at zero the first time the entrant is scored and changed in
 * place after each round.
 */
export interface StandingEntry {
  actor: CastActor;
  points: number;
  wins: number;
  /**
   * Zero-based place in the latest scored round, overwritten each time; the lower one wins a tie
   * on points and wins.
   */
  last: number;
}

export interface ChampionshipRecord {
  round: number;
  /**
   * Keyed by actor id. Insertion order is the last tie-break in the final standing, so the first
   * round's ranking can matter.
   */
  standing: Map<string, StandingEntry>;
  roster: CastActor[] | null;
}

export interface YardInput {
  stickX: number;
  stickY: number;
  keys: Set<string>;
  fireHeld: boolean;
}

export interface Yard {
  mode: Mode;
  live: boolean;
  /**
   * The clock that downAt and a range target's readyAt are measured against, in seconds.
   */
  time: number;
  teal: number;
  amber: number;
  respawn: number;
  crouch: boolean;
  zoom: boolean;
  nextShot: number;
  recoil: number;
  damage: number;
  rangePoints: number;
  rangeHits: number;
  rangeShots: number;
  showdownReadyAt: number | null;
  championship: ChampionshipRecord | null;
  finalShowdown: string | null;
  finalRank: number | null;
  /**
   * Identity only: the hero's health and fall time are on `player`, and ranking a round joins the
   * two.
   */
  hero: CastActor;
  intro: boolean;
  /** True while the menu dialog is open (no firing). */
  dialogOpen: boolean;
  /**
   * The kept world compares this array's reference as well as the values inside, so both replacing
   * it and editing a prop cause a redraw.
   */
  props: YardProp[];
  rangeTargets: RangeTarget[];
  routes: typeof routes;
  trees: YardTree[];
  player: YardPlayer;
  /**
   * Empty at first. The order is the entrant order after the hero and settles ties in a round.
   */
  bots: YardBot[];
  balls: PaintBall[];
  marks: PaintMark[];
  dust: DustSpeck[];
  input: YardInput;
  /** Labels the page writes into its HUD. */
  scoreLine: string;
  healthLine: string;
}

/**
 * Starts idle with the dialog open. `routes` is the imported value itself, so yards share it.
 */
export function createYard(hero: CastActor = castManifest.actors[0] as CastActor): Yard {
  return {
    mode: 'Practice',
    live: false,
    time: 0,
    teal: 0,
    amber: 0,
    respawn: 0,
    crouch: false,
    zoom: false,
    nextShot: 0,
    recoil: 0,
    damage: 0,
    rangePoints: 0,
    rangeHits: 0,
    rangeShots: 0,
    showdownReadyAt: null,
    championship: null,
    finalShowdown: null,
    finalRank: null,
    hero,
    intro: false,
    dialogOpen: true,
    props: buildProps(),
    rangeTargets: buildRangeTargets(),
    routes,
    trees: buildTrees(),
    player: buildPlayer(),
    bots: [],
    balls: [],
    marks: [],
    dust: [],
    input: { stickX: 0, stickY: 0, keys: new Set(), fireHeld: false },
    scoreLine: '',
    healthLine: 'Health 100',
  };
}

export const targetDrill = (yard: Yard): boolean => yard.mode === 'Target Practice';
/**
 * Covers both modes, so a rule that tests this applies to Championship too.
 */
export const singles = (yard: Yard): boolean =>
  yard.mode === 'Last Person Standing' || yard.mode === 'Championship';
