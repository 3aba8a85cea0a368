// The arcade's tables and records: the field, the roster, the three events,
// the difficulty rows, the lanes, and the racer, game and series records every
// event, painter and result reads. Plain data; no drawing, no page.

export const FIELD_W = 960;
export const FIELD_H = 525;
/** Longest game step in seconds: after a long gap the game slows rather than jumps. */
export const MAX_STEP = 0.045;
/** Seconds the barrel event settles after its last check. */
export const SETTLE_SEC = 1.09;
export const PLATFORM_COUNTDOWN = 3.42;

export const MINI_PICTURES = 'assets/mini-games/';

/** Who a player can play as; a name's index is its hero index in picture names. */
export const miniPlayers: readonly string[] = ['Tavi', 'Mirelle', 'Dovetta', 'Poppen', 'Mamsel'];

export type Heading = 'front' | 'front-angle' | 'side' | 'back-angle' | 'back';
export const headings: readonly Heading[] = ['front', 'front-angle', 'side', 'back-angle', 'back'];

export interface RosterEntry {
  /** Standing picture; its second-last path segment is the art id. */
  idle: string;
  walk: readonly string[];
  directions?: Partial<Record<Heading, readonly string[]>>;
  platformArt?: Partial<Record<Heading, string>>;
}

/** Townspeople present all through the story: [display name, art folder under assets/npc/]. */
export const arcadeTownspeople: readonly (readonly [string, string])[] = [
  ['Amina', 'amina'],
  ['Mr. Ali', 'ali'],
  ['Yusuf', 'yusuf'],
  ['Leena', 'leena'],
  ['Shihan', 'shihan'],
  ['Nadia', 'nadia'],
  ['Maya', 'maya'],
  ['Eli', 'eli'],
];

const heroFolders: readonly string[] = ['tavi', 'mirelle', 'dovetta', 'daddy', 'mommy'];
const walkFrames = (folder: string): string[] => [1, 2, 3, 4].map((n) => `${folder}/walk-${n}.webp`);

/** The townsperson's platform picture of one heading (drawn by the arcade's art). */
export function townPlatformPath(folder: string, heading: Heading): string {
  return `${MINI_PICTURES}platform/${folder}-${heading}.webp`;
}

function buildRoster(): Map<string, RosterEntry> {
  const roster = new Map<string, RosterEntry>();
  miniPlayers.forEach((name, index) => {
    const folder = `assets/${heroFolders[index] ?? 'tavi'}`;
    roster.set(name, { idle: `${folder}/idle.webp`, walk: walkFrames(folder) });
  });
  for (const [name, id] of arcadeTownspeople) {
    const folder = `assets/npc/${id}`;
    const platformArt: Partial<Record<Heading, string>> = {};
    for (const heading of headings) platformArt[heading] = townPlatformPath(id, heading);
    roster.set(name, { idle: `${folder}/idle.webp`, walk: walkFrames(folder), platformArt });
  }
  return roster;
}

/** Every contestant by display name; key order numbers the arena-front sheets and results strips. */
export const miniRoster: ReadonlyMap<string, RosterEntry> = buildRoster();
export const rosterKeys: readonly string[] = [...miniRoster.keys()];
export const townspeople: readonly string[] = rosterKeys.filter((name) => !miniPlayers.includes(name));

export function rosterIndex(name: string): number {
  return rosterKeys.indexOf(name);
}

/** The art id of a contestant: the second-last segment of its idle path. */
export function artId(name: string): string {
  const parts = (miniRoster.get(name)?.idle ?? '').split('/');
  return parts[parts.length - 2] ?? '';
}

export interface ArcadeEvent {
  name: string;
  art: string;
  /** Seconds, or null for the platform event's six rounds. */
  limit: number | null;
  tips: string;
}

export const events: readonly ArcadeEvent[] = [
  {
    name: 'Don’t Fall Just Yet',
    art: 'platform-sky',
    limit: null,
    tips: 'Move with the joystick, tap or drag on the board, or use WASD. Movement locks at zero, then the chosen platforms drop. Stay standing through six rounds.',
  },
  {
    name: 'Jump It!',
    art: 'track',
    limit: 80,
    tips: 'Stand your ground. Push the joystick up, swipe up, or press Space or Jump to clear the rolling barrels. Each wave rolls faster. Later waves send two or three barrels. Everyone still standing at 0 wins.',
  },
  {
    name: 'Catch Them All!',
    art: 'orchard',
    limit: 30,
    tips: 'Jump with Space, the Jump button or the joystick. Touch the orchard to position your basket, then drag to follow the fruit. Lift your finger to stop. Move with the joystick or use A and D. Golden apples are worth three points. Fruit falls faster every five seconds.',
  },
];

export interface DifficultyRow {
  platformTime: number;
  barrelSpeed: number;
  fruitSpeed: number;
  pace: number;
  delay: number;
  accuracy: number;
}

export const difficultyLabels: readonly string[] = ['Easy', 'Medium', 'Hard', 'Very hard'];

export const difficulty: readonly DifficultyRow[] = [
  { platformTime: 1.4, barrelSpeed: 0.83, fruitSpeed: 0.85, pace: 0.82, delay: 0.46, accuracy: 0.54 },
  { platformTime: 0, barrelSpeed: 1, fruitSpeed: 1, pace: 0.92, delay: 0.3, accuracy: 0.72 },
  { platformTime: -0.6, barrelSpeed: 1.12, fruitSpeed: 1.12, pace: 0.99, delay: 0.18, accuracy: 0.86 },
  { platformTime: -1, barrelSpeed: 1.24, fruitSpeed: 1.23, pace: 1.04, delay: 0.09, accuracy: 0.97 },
];

/** Pale label colours, one per lane. */
export const laneColours: readonly string[] = [
  '#ffd7d7',
  '#ffe9c2',
  '#fff7b8',
  '#d9f7c8',
  '#c9ecff',
  '#dcd6ff',
  '#f8d4f2',
];

export type PlatformPhase = 'choose' | 'lock' | 'fall';

export interface PlatformBoard {
  round: number;
  phase: PlatformPhase;
  elapsed: number;
  falling: number[];
  complete: boolean;
}

export interface ArcadeRacer {
  name: string;
  you: boolean;
  slot: number;
  x: number;
  points: number;
  items: number;
  lift: number;
  vy: number;
  launchAt?: number;
  land: number;
  previousLift: number;
  caught: number;
  catchValue: number;
  catchX: number;
  fallenAt?: number;
  think: number;
  moving: boolean;
  target: number;
  vx: number;
  boardX: number;
  boardY: number;
  heading: Heading;
  flip: boolean;
  platformStride: number;
  destination?: { x: number; y: number };
}

export interface Barrel {
  x: number;
  angle: number;
  radius: number;
  checked: Set<ArcadeRacer>;
  attempted: Set<ArcadeRacer>;
}

export interface Fruit {
  x: number;
  y: number;
  value: number;
  speed: number;
  sway: number;
  landedAt?: number;
  gone: boolean;
}

export interface ArcadeGame {
  kind: number;
  event: ArcadeEvent;
  racers: ArcadeRacer[];
  time: number;
  countdown: number;
  finished: boolean;
  settleUntil?: number;
  podium: boolean;
  barrels: Barrel[];
  nextBarrel: number;
  barrelWave: number;
  barrelsLeft: number;
  fruit: Fruit[];
  nextFruit: number;
  platforms?: PlatformBoard;
}

export interface ArcadeSeries {
  roster: string[];
  order: number[];
  index: number;
  ranks: ArcadeRacer[][];
  profile: DifficultyRow;
}

/** What the shell gives the events: randomness, input axes and the touch target. */
export interface EventWorld {
  game: ArcadeGame;
  profile: DifficultyRow;
  random: (low: number, high: number) => number;
  direction: () => number;
  verticalDirection: () => number;
  /** True while any key or the stick steers (then the touch target is cleared). */
  touchTarget: { x: number; y: number } | null;
  /** True while a touch is held on the field. */
  touchHeld: boolean;
}

/** A uniform random permutation (Fisher-Yates) with `random` in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Lanes by roster index: the player in lane 3, the others shuffled over the rest. */
export function dealLanes(count: number, random: () => number): number[] {
  const others = shuffled(count <= 4 ? [0, 2, 6] : [0, 1, 2, 4, 5, 6], random);
  return Array.from({ length: count }, (_, i) => (i === 0 ? 3 : (others[i - 1] ?? i)));
}

const ORCHARD_X: readonly number[] = [420, 180, 660, 820];

export function makeRacers(roster: readonly string[], kind: number, random: () => number): ArcadeRacer[] {
  const lanes = dealLanes(roster.length, random);
  return roster.map((name, i) => {
    const slot = lanes[i] ?? 3;
    return {
      name,
      you: i === 0,
      slot,
      x: kind === 2 ? (ORCHARD_X[i] ?? 480) : 480 + (slot - 3) * 108,
      points: 0,
      items: 0,
      lift: 0,
      vy: 0,
      land: 0,
      previousLift: 0,
      caught: 0,
      catchValue: 0,
      catchX: 0,
      think: random() * 0.1,
      moving: false,
      target: 480,
      vx: 0,
      boardX: 0.5,
      boardY: 0.5,
      heading: 'front',
      flip: false,
      platformStride: 0,
    };
  });
}

export function newGame(kind: number, racers: ArcadeRacer[]): ArcadeGame {
  return {
    kind,
    event: events[kind] ?? (events[0] as ArcadeEvent),
    racers,
    time: 0,
    countdown: kind === 0 ? PLATFORM_COUNTDOWN : 0,
    finished: false,
    podium: false,
    barrels: [],
    nextBarrel: 1.4,
    barrelWave: 0,
    barrelsLeft: 0,
    fruit: [],
    nextFruit: 0.5,
  };
}

/** The score text of a racer (results card and readout). */
export function scoreLine(racer: ArcadeRacer, game: ArcadeGame): string {
  if (game.kind === 0) return `${racer.points} rounds survived`;
  if (game.kind === 1) {
    if (racer.fallenAt !== undefined) return `Out at ${racer.fallenAt.toFixed(1)} s`;
    if (game.finished) return 'Winner · 80 s';
    return `${racer.points} cleared`;
  }
  return `${racer.points} pts`;
}
