// The engine's kinds as the host reads them. Every message is rebuilt field by field
// before the host acts on it; this file only gives the host's modules one import.
// Must not import the host's world or any page.

export const CAMPAIGN_CHANNEL = 'hearthby-3d-campaign-v1';

export interface HeartBadge {
  fill: string;
  color: string;
  size: string;
  speed: string;
  label: string | null;
}

export interface StoryView {
  speaker: string | null;
  glow: string;
  accent: string;
  filter: string;
  mood: string;
  heart: HeartBadge | null;
  title: string;
  copy: { text: string; emphasis: boolean }[];
  picture: string | null;
  pictureFallbacks: string[];
  alt: string;
  inset: { picture: string | null; pictureFallbacks: string[] } | null;
  cinematic: boolean;
  choices: { label: string; disabled: boolean }[];
}

export interface StoryGoal {
  id: string;
  /**
   * Matched against the host's current room to tell whether an indoor goal is at hand, and looked
   * up as a lot whose front is the preferred destination.
   */
  title: string;
  location: string;
  mode: string;
  /**
   * On the street, a contact's live position replaces the goal's point only if its label equals
   * this name and its anchor is `street:` plus the goal's id.
   */
  speaker?: string;
  index: string;
  /**
   * Map units, used when the id has no lot front; the host multiplies by 0.065, so 1000 becomes 65
   * in the world.
   */
  x: number;
  z: number;
}

export interface QuestGoal {
  id: string;
  /**
   * Picks the route style: `courting` gives `heart`, `side` stays `side`, and `main` falls through
   * to `story`.
   */
  type: 'main' | 'side' | 'courting';
  text: string;
  to: string;
  step?: number;
  x: number;
  z: number;
  location: string;
}

export interface CafeGuestRecord {
  name: string;
  table?: number;
  x: number;
  y: number;
  facing?: number;
  mother?: boolean;
  direction?: number;
  art: string | null;
}

/**
 * `room` and `riding` may be absent, while `spouse` and `goal` must be present, with null for
 * none.
 */
export interface CampaignSnapshot {
  active: boolean;
  storyResidents: string[];
  worldZoom: number;
  townTime: number;
  clockLabel: string;
  cafeGuests: CafeGuestRecord[];
  cafeAway: string[];
  room?: string;
  residents: string[];
  places: string[];
  hero: string;
  spouse: string | null;
  goal: StoryGoal | null;
  quests: QuestGoal[];
  riding?: boolean;
}

/**
 * Checking `kind` narrows the message to one member. Snapshot fields sit beside `kind`, so
 * `CampaignSnapshot` must not gain a conflicting `kind` field.
 */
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
