// The host's page-wide world state, one object made once and changed in place,
// so every module may keep a reference. Which module changes which field is
// noted beside it; everything else only reads.
import type { TownCharacter, ZoneName } from './zones/zone-types';

export interface Point {
  x: number;
  z: number;
}

/** A furniture rectangle [left, top, right, bottom] in metres (x left→right, z top→bottom). */
export type Solid = [number, number, number, number];

export interface LocalConversation {
  name: string;
  id: string;
  portrait: string | null;
  pages: string[];
  reply: string | null;
  npc: TownCharacter | null;
}

export interface HostState {
  zone: ZoneName;
  /** First-walk progress: ≥ 1 after entering the café, ≥ 2 after talking with Maha there. */
  task: number;
  yaw: number;
  pitch: number;
  /** Play time in seconds: grows only while a game plays and no map is open. */
  elapsed: number;
  isPlaying: boolean;
  /** A game has been started on this page and the frame loop runs. */
  rendering: boolean;
  mapOpen: boolean;
  /** The story view covers the world (never while no story link is on the page). */
  campaignVisible: boolean;
  /** The story engine answers commands (never while no story link is on the page). */
  campaignReady: boolean;
  openingPlayed: boolean;
  selectedHero: string;
  indoorLot: string | null;
  lowerFloor: string | null;
  /** Keyboard codes held down. */
  keys: Set<string>;
  /** Stick vector, each −1 … 1, length ≤ 1, y down the screen. */
  move: { x: number; y: number };
  runToggle: boolean;
  exitPath: Point[];
  routeCameraAssist: boolean;
  roomSolids: Solid[];
  inspection: { title: string; text: string } | null;
  dialogueIndex: number;
  conversation: LocalConversation | null;
  /** Entry 0 is the player; the rest are the figures the current zone made. */
  illustratedCharacters: TownCharacter[];
  /** Footstep bookkeeping: `stepDistance` at the last footstep sound. */
  lastAudibleStep: number;
}

export function freshHostState(): HostState {
  return {
    zone: 'street',
    task: 0,
    yaw: 0,
    pitch: 0.15,
    elapsed: 0,
    isPlaying: false,
    rendering: false,
    mapOpen: false,
    campaignVisible: false,
    campaignReady: false,
    openingPlayed: false,
    selectedHero: 'tavi',
    indoorLot: null,
    lowerFloor: null,
    keys: new Set(),
    move: { x: 0, y: 0 },
    runToggle: false,
    exitPath: [],
    routeCameraAssist: false,
    roomSolids: [],
    inspection: null,
    dialogueIndex: -1,
    conversation: null,
    illustratedCharacters: [],
    lastAudibleStep: 0,
  };
}

/** Wraps an angle difference into −π … π. */
export function wrapAngle(a: number): number {
  let r = (a + Math.PI) % (Math.PI * 2);
  if (r < 0) r += Math.PI * 2;
  return r - Math.PI;
}
