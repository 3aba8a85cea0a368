// The running arcade duel as plain records: the page-global fight, its two
// fighters and the small records of a round (presses, attacks, hit effects,
// notices, grapples, jumps). The rules change these records and the painters
// read them; nothing here acts, paints or reads the page.

/** What starts a fight and carries its result back; fields by kind, absent when not that kind. */
export interface DuelEncounter {
  /** Place id: the round banner's label and the backdrop come from it. */
  id?: string;
  /** Opponent display names, one round each, in order. */
  foes: string[];
  /** The rival's final round (theatre backdrop, finale music, outro afterwards). */
  itavFinale?: boolean;
  /** A bully encounter: the side quest whose item the bully holds, or -1. */
  index?: number;
  /** A Board step fight: the step's index. */
  boardChapter?: number;
  /** A woods heart challenge: the route id. */
  heartRoute?: string;
  /** Dojo fights only. */
  dojoMode?: 'lesson' | 'practice' | 'training' | 'tournament';
  difficulty?: string;
  lesson?: number;
  opponentBelt?: number;
  belts?: number[];
  size?: number;
  rounds?: unknown;
  activePairs?: unknown;
  seasonal?: unknown;
}

export type PressKind = 'punch' | 'kick' | 'grab' | 'special';

export type MoveKind =
  | 'punch'
  | 'cross'
  | 'sweep'
  | 'kick'
  | 'grab'
  | 'airPunch'
  | 'airKick'
  | 'lowPunch'
  | 'lowKick'
  | 'slide'
  | 'uppercut'
  | 'special';

export type HitZone = 'leg' | 'belly' | 'chest' | 'face';

/** The player's buffered press. */
export interface ArenaPress {
  kind: PressKind;
  /** Sign of the horizontal input at the press: -1, 0 or 1. */
  direction: -1 | 0 | 1;
  /** Crouch held at the press, while standing on the floor. */
  crouch: boolean;
  /** In the air at the press. */
  airborne: boolean;
  /** Dropped after this fight time. */
  until: number;
}

/** A fighter's current attack. */
export interface ArenaAttack {
  kind: MoveKind;
  /** Start + startup: the first fight time the attack can land. */
  impact: number;
  /** Impact + active: the last fight time it can land. */
  until: number;
  /** 1 to the right, -1 to the left. */
  direction: 1 | -1;
  /** The attack has landed its last hit. */
  done: boolean;
  /** Index into the specials' table (used by specials only). */
  index: number;
  /** Hits landed so far (a special lands up to three). */
  step: number;
}

/** A fighter's jump. */
export interface FightJump {
  /** Fight time the feet leave the floor. */
  takeoff: number;
  direction: 1 | -1;
  /** The jump moves sideways (drawn with a full turn). */
  travel: boolean;
  /** Set at take-off. */
  launched: boolean;
  /** Landing time; absent before. */
  landed?: number;
}

/** Set on both fighters when a grapple releases; the painter shows the release poses from it. */
export interface ReleaseStamp {
  start: number;
  direction: 1 | -1;
}

/** One fighter of a round, in arena units of the 840 × 450 stage. */
export interface ArenaFighter {
  /** Place on the floor. */
  x: number;
  /** Height of the feet above the floor line; 0 standing. */
  lift: number;
  /** Vertical speed, upward positive. */
  vy: number;
  /** Impulse speed from knock-back, slides and uppercuts; decays each step. */
  vx: number;
  /** Health, a whole number; 0 is knocked out. */
  hp: number;
  /** Health of a full bar. */
  maximum: number;
  /** Only the player ever crouches. */
  crouching: boolean;
  /** Stunned until this time. */
  hitUntil: number;
  /** Busy with an attack and its recovery until this time. */
  next: number;
  /** Wanted speed, signed. */
  move: number;
  attack: ArenaAttack | null;
  /** Special charge 0..100 (only the player's is read). */
  meter: number;
  /** The player's landed hits in a row. */
  chain: number;
  /** Deadline for the next chain hit. */
  chainUntil: number;
  /** The opponent's count of started attacks. */
  pattern: number;
  /** Current controlled speed, eased toward `move`. */
  velocity: number;
  /** Walked distance, for the gait. */
  groundStep: number;
  /** Walked in the last step. */
  stepping: boolean;
  jump?: FightJump | null;
  /** The player's last started move. */
  lastMove?: MoveKind;
  rebound?: ReleaseStamp | null;
  backSlide?: ReleaseStamp | null;
  /** Tossed by a finishing special and still in the air. */
  tossing?: boolean;
  /** Lying on the floor until this time (down pose). */
  downUntil?: number;
  /** The opponent's earliest next vault. */
  nextVault?: number;
}

/** A short message of the fight (chain count, throw name, special name). */
export interface ArenaNotice {
  label: string;
  until: number;
}

/** The latest hit effect. */
export interface HitFlash {
  x: number;
  y: number;
  time: number;
  color: string;
  /** "guard" for a blocked hit, "grab" for grapple effects, else the move kind. */
  kind: MoveKind | 'guard';
  /** Grapple effects only: which grapple effect drawing, 0 at the impact, 1 at the release. */
  grappleEffect?: 0 | 1;
}

/** The latest crowd reaction. */
export interface DuelReaction {
  /** "opponent" when the player landed the hit, "player" when the player was hit. */
  side: 'opponent' | 'player';
  time: number;
  zone: HitZone;
}

/** The running grapple's hold phase. */
export interface ArenaGrapple {
  /** The thrower. */
  a: ArenaFighter;
  /** The held fighter. */
  b: ArenaFighter;
  direction: 1 | -1;
  start: number;
  /** Start + hold time. */
  release: number;
  /** The thrower's x at the start. */
  origin: number;
  /** The held fighter's x at the start. */
  fromB: number;
  /** Room from the thrower to the stage edge in the throw direction. */
  forward: number;
  /** Room behind the thrower. */
  back: number;
  /** The impact effect has been shown. */
  hit: boolean;
}

/** The running release motion after a grapple. */
export interface GrappleRelease {
  a: ArenaFighter;
  b: ArenaFighter;
  direction: 1 | -1;
  start: number;
  attackX: number;
  defenceX: number;
  lift: number;
  /** The thrower's room for its flip back, at most 82. */
  attackTravel: number;
  /** The thrown fighter's room for its slide, at most 225. */
  defenceTravel: number;
}

/** The page-global fight record (null outside fights). */
export interface ArenaDuel {
  /** Opponent names, one round each. */
  foes: string[];
  /** The round under way, from 0. */
  index: number;
  /** What started the fight; null for a first-investigation round. */
  encounter: DuelEncounter | null;
  player: ArenaFighter;
  opponent: ArenaFighter;
  /** Page-clock time of the last displayed frame that advanced the fight. */
  wallTime: number;
  /** Fight-clock time of the last step. */
  last: number;
  /** Fight-clock time at which the round's fighting starts. */
  ready: number;
  fightCuePlayed: boolean;
  /** Fight-clock time at which an ended round is handed on; null while the round runs. */
  end: number | null;
  /** Fight-clock time from which the result card shows; null while the round runs. */
  roundResultAt: number | null;
  buffer: ArenaPress | null;
  flash: HitFlash | null;
  combo: ArenaNotice | null;
  notice: ArenaNotice | null;
  grapple: ArenaGrapple | null;
  grappleRelease: GrappleRelease | null;
  lessonProgress: { punch: boolean; kick: boolean };
  lessonPassed: boolean;
  reaction: DuelReaction | null;
  bracketPending: boolean;
}
