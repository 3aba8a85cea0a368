// The host–engine link's records: the message envelope, every host command and
// every engine kind with its fields, and the records they carry. Both pages use
// these types; `protocol-commands` and `protocol-kinds` rebuild incoming
// messages into them. Imports nothing of either page.

export const CAMPAIGN_CHANNEL = 'hearthby-3d-campaign-v1';

/** The three heroes' display names; names and commands outside them are refused. */
export const HERO_NAMES = ['Tavi', 'Mirelle', 'Dovetta'] as const;
export type HeroDisplayName = (typeof HERO_NAMES)[number];

export const TITLE_PANELS = ['saves', 'gallery', 'options', 'about', 'exit'] as const;
export type TitlePanel = (typeof TITLE_PANELS)[number];

export const VENUES = ['arcade', 'basketball', 'dojo', 'cafe', 'paintball'] as const;
export type Venue = (typeof VENUES)[number];

export const EFFECTS = ['door', 'step'] as const;
export type LinkEffect = (typeof EFFECTS)[number];

/** The engine's map, in map units (y grows south): positions are clamped into it. */
export const MAP_WIDTH = 2830;
export const MAP_DEPTH = 1850;

/** A courtship heart as shown beside a portrait; the four values are page style values. */
export interface HeartBadge {
  fill: string;
  color: string;
  size: string;
  speed: string;
  label: string | null;
}

export interface PictureRef {
  picture: string | null;
  pictureFallbacks: string[];
}

export interface CopyLine {
  text: string;
  emphasis: boolean;
}

export interface ViewChoice {
  label: string;
  disabled: boolean;
}

/** The engine's visible dialog as data, fields in their sending order. */
export interface StoryView {
  speaker: string | null;
  glow: string;
  accent: string;
  filter: string;
  mood: string;
  heart: HeartBadge | null;
  title: string;
  copy: CopyLine[];
  picture: string | null;
  pictureFallbacks: string[];
  alt: string;
  inset: PictureRef | null;
  cinematic: boolean;
  choices: ViewChoice[];
}

export interface SeatedCafeGuest {
  name: string;
  table: number;
  x: number;
  y: number;
  facing: 1 | -1;
  art: string | null;
}

export interface StandingCafeMother {
  name: string;
  x: number;
  y: number;
  mother: true;
  /** Where she looks, as a room-unit offset [x, y]. */
  direction: [number, number];
  art: null;
}

/** A café guest as the snapshot carries it: its seated picture key, none for a mother. */
export type CafeGuest = SeatedCafeGuest | StandingCafeMother;

/** The Board objective index: the chapter number, or the chapter, a colon and the lesson key. */
export type ObjectiveIndex = number | string;

export interface StoryGoal {
  id: string;
  title: string;
  location: string;
  mode: string;
  speaker?: string;
  index: ObjectiveIndex;
  x: number;
  z: number;
}

export interface QuestGoal {
  id: string;
  type: 'main' | 'side' | 'courting';
  text: string;
  to: string;
  step: string | number;
  x: number;
  z: number;
  location: string;
}

/** The engine's state for the host, fields in their sending order; `room` is absent outdoors. */
export interface CampaignSnapshot {
  active: boolean;
  storyResidents: string[];
  worldZoom: number;
  townTime: number;
  clockLabel: string;
  cafeGuests: CafeGuest[];
  cafeAway: string[];
  room?: string;
  residents: string[];
  places: string[];
  hero: string;
  spouse: string | null;
  /** The hero rides the bike now (the host's bike speed applies). */
  riding: boolean;
  goal: StoryGoal | null;
  quests: QuestGoal[];
}

/** Host → engine. A command name the engine does not know arrives as "unknown". */
export type HostCommand =
  | { command: 'join' }
  | { command: 'snapshot' }
  | { command: 'sync-space'; room: string; paused: boolean; x: number | null; z: number | null }
  | { command: 'effect'; effect: LinkEffect | null }
  | { command: 'title-panel'; panel: TitlePanel | null }
  | { command: 'story-dismiss' }
  | { command: 'hero'; hero: HeroDisplayName | null }
  | { command: 'bike' }
  | { command: 'calendar' }
  | { command: 'town-menu' }
  | { command: 'portrait-detail'; name: string }
  | { command: 'story-choice'; token: number; choice: number }
  | { command: 'paintball-end'; final: string | null; rank: number | null }
  | { command: 'venue'; venue: Venue | null }
  | { command: 'opening'; hero: HeroDisplayName | null }
  | { command: 'objective'; index: ObjectiveIndex | null }
  | { command: 'quest'; id: string }
  | { command: 'place'; place: string }
  | { command: 'room-actions'; room: string }
  | { command: 'resident'; name: string }
  | { command: 'room-resident'; room: string; name: string }
  | { command: 'cafe-guest'; name: string }
  | { command: 'unknown' };

export type HostCommandName = HostCommand['command'];

/** Engine (or Timber Yard) → host. */
export type EngineKind =
  | { kind: 'ready' }
  | ({ kind: 'snapshot' } & CampaignSnapshot)
  | { kind: 'story-view'; view: StoryView; token: number }
  | { kind: 'story-activity'; title: string }
  | { kind: 'story-approach'; name: string }
  | { kind: 'story-end' }
  | { kind: 'story-fallback' }
  | { kind: 'sleep' }
  | { kind: 'venue-end' }
  | { kind: 'world-event' }
  | { kind: 'move-room'; room: string; lower: string | null }
  | { kind: 'error'; error: string }
  | {
      kind: 'portrait-detail';
      name: string;
      picture: string | null;
      pictureFallbacks: string[];
      glow: string;
      heart: HeartBadge | null;
    }
  | { kind: 'open-paintball'; query: string }
  | { kind: 'paintball-return'; final: string | null; rank: number | null };

export type EngineKindName = EngineKind['kind'];

/** The kinds the host honours only while a story request is open. */
export const OPEN_REQUEST_KINDS: ReadonlySet<EngineKindName> = new Set([
  'story-view',
  'story-activity',
  'story-approach',
  'story-end',
]);

export type CampaignMessage<T> = T & { channel: typeof CAMPAIGN_CHANNEL };

/** The envelope of a host command, ready to post. */
export function commandMessage(command: HostCommand): CampaignMessage<HostCommand> {
  return { channel: CAMPAIGN_CHANNEL, ...command };
}

/** The envelope of an engine kind, ready to post. */
export function kindMessage(kind: EngineKind): CampaignMessage<EngineKind> {
  return { channel: CAMPAIGN_CHANNEL, ...kind };
}

/**
 * Posts a message to another page of ours: only ever to our own origin, so a
 * page from elsewhere that frames us (or that we frame) never reads it. A target
 * without a window is skipped; a refused post is dropped.
 */
export function postToPage(target: Window | null | undefined, message: unknown, origin: string): void {
  if (!target) return;
  try {
    target.postMessage(message, origin);
  } catch {
    // A window that went away mid-call has nobody to tell.
  }
}

/** Whether a received message event comes from `expected` on our own origin. */
export function fromOurWindow(
  event: MessageEvent,
  expected: Window | null | undefined,
  origin: string,
): boolean {
  return !!expected && event.source === expected && event.origin === origin;
}
