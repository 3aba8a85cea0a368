// Entry points into modules that are not part of this page yet. Every entry
// starts absent; a caller treats an absent entry as "does nothing / acts not"
// and never fakes a result. Modules fill their entries when they load.
import type { Progress } from './progress';

export type Mood = string;

export interface TownHooks {
  // progress record and start-up
  /** Fills missing story fields, including `options` and `hero`. */
  campaignDefaults?: () => void;
  /** The validated stored preferences (possibly an empty record). */
  readPreferences?: () => Partial<NonNullable<Progress['options']>>;
  /** Moves a stored outdoor position off obstacles. */
  restoreOutdoorPosition?: () => void;
  /** Reads and clears the paintball return mark; true when play must continue from it. */
  restoreFinalShowdownResult?: () => boolean;
  /** Rebuilds a stored gallery list. */
  cleanGallery?: (list: unknown) => unknown[];
  /** Opens the gallery screen. */
  openGallery?: () => void;
  /** Refreshes the objective list; with `announce`, newly changed objectives pop up. */
  updateObjectives?: (announce: boolean) => void;
  /** The game menu (during play). */
  gameMenu?: () => void;

  // feedback
  /** Plays a named synthesised effect. */
  sound?: (name: string) => void;
  /** Switches the soundtrack to a context. */
  soundtrackContext?: (context: string) => void;

  // dialogs and speakers
  /** The portrait element of a speaker. */
  portrait?: (name: string, mood: Mood, tone: string) => HTMLElement;
  /** A heart badge for a speaker's portrait frame, or null. */
  portraitHeart?: (name: string) => HTMLElement | null;
  /** Clears the focus of the outdoor resident being spoken to. */
  clearConversationFocus?: () => void;
  /** Clears held movement input: the town stick, held keys and the tap route. */
  stopMovementInput?: () => void;
  /** True while an arcade fight runs. */
  duelRunning?: () => boolean;
  /** Foe names of the first investigation's rounds. */
  enemySpeakers?: () => ReadonlySet<string>;

  // top bar and target
  /** The display name of the place, for objective lines. */
  placeLabel?: (id: string) => string | undefined;
  /** The item and destination of a job under way. */
  jobObjective?: (job: string) => { item: string; to: string } | undefined;
  /** The opening-story objective line of a stage. */
  stageObjective?: (stage: number) => string | undefined;
  /** The opening-story place of a stage. */
  stageTarget?: (stage: number) => string | undefined;
  /** The current room id, or null outdoors. */
  currentRoom?: () => string | null;
  /** The Board story's objective. */
  boardObjective?: () => { act: string; label: string; to?: string | null } | null;
  /** The first investigation's target place. */
  campaignTarget?: () => string | null;
  /** The case door of an investigation target. */
  activeCaseDoor?: (target: string) => { id: string; label: string } | null;
  /** Courtship woods places waiting for an event. */
  woodsHeartPlace?: () => string | null;
  /** Tracked objectives with their places. */
  trackedObjectives?: () => { id: string; to: string | null; courtship: boolean }[];
  /** Whether a place is visible now. */
  visiblePlace?: (id: string) => boolean;
  /** True while running is toggled on or Shift is held. */
  running?: () => boolean;

  // platform
  /** Opens the controls panel. */
  controlsPanel?: () => void;
}

export const townHooks: TownHooks = {};
