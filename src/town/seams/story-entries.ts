// What the town engine asks of the story: its handlers at places and in rooms,
// its objectives, walk-ins, sleep, café day, patrols and completion scenes.
// The story fills the whole group at start-up; absent, the town acts as if no story waits anywhere.
import type { Progress } from '../progress/progress';

export interface StoryEntries {
  /** Fills missing story fields, including `options` and `hero`. */
  campaignDefaults: () => void;
  /** Refreshes the objective list; with `announce`, newly changed objectives pop up. */
  updateObjectives: (announce: boolean) => void;
  /** Foe names of the first investigation's rounds. */
  enemySpeakers: () => ReadonlySet<string>;
  /** The Board story's objective. */
  boardObjective: () => { act: string; label: string; to?: string | null } | null;
  /** The first investigation's target place. */
  campaignTarget: () => string | null;
  /** The case door of an investigation target. */
  activeCaseDoor: (target: string) => { id: string; label: string } | null;
  /** Tracked objectives with their places. */
  trackedObjectives: () => { id: string; to: string | null; courtship: boolean }[];
  /** The Board story's current step: its place, whether it is a duel, whether it plays indoors or exits. */
  boardStep: () => { place: string; duel: boolean; indoorOrExit: boolean } | null;
  /** The bully patrol's current location, or null. */
  patrolLocation: () => string | null;
  /** The bully waiting at a patrol spot, or null. */
  patrolFoe: (id: string) => string | null;
  /** True during the night patrol hours. */
  nightPatrol: () => boolean;
  /** The name of the resident walking up to the hero, or null. */
  approachName: () => string | null;
  /** The usual place of a café patron, or undefined for anyone else. */
  cafePatronPlace: (name: string) => string | undefined;
  /** A resident's café walk now: a pose while walking, null while inside or away, undefined when none. */
  cafeWalk: (
    id: string,
    name: string,
  ) => [number, number, 1 | -1, boolean, [number, number], number?, number?] | null | undefined;
  /** False while `cafeWalk` gives nobody a walking pose (by day); absent: someone may be walking. */
  cafeWalksNow: () => boolean;
  /** The first investigation's outdoor actors, [display name, place id]. */
  campaignActors: () => readonly (readonly [string, string])[];
  /** One frame of the walk-in, the sleep scene, the event walk-up and the supporters scene. */
  approachFrame: (t: number) => void;
  sleepProgress: (t: number) => void;
  /** True while the sleep scene runs. */
  sleepSceneRunning: () => boolean;
  /** Advances the bully patrol. */
  patrolTick: () => void;
  /** The current objectives, in tracker order: what each leads to and its change key. */
  activeObjectives: () => readonly {
    id: string;
    type: 'main' | 'side' | 'courting';
    text: string;
    to: string;
    step: string | number;
  }[];
  /** Opens or folds the objective list. */
  toggleObjectives: () => void;
  /** The quest giver's place of a side quest for the current hero. */
  townQuestOrigin: (index: number) => string | null;
  /** Offers the expanded story. */
  offerBoardStory: () => void;
  /** The quest journal. */
  journal: () => void;
  /** Ends every scene: duel, walk-in, sleep and the cheering partners. */
  clearScenes: () => void;
  /** The scene picture of a place, used when a scene has no still of its own. */
  scenePicture: (place: string) => string;
  /** Scenes rebuilt from a record's completion flags, in gallery order (their tables load on first use). */
  rebuiltGallery: (progress: Progress, hero: string) => Promise<unknown[]>;
  /** Replays the rival finale for a hero; `back` returns to the gallery. */
  replayRivalFinale: (hero: string, back: () => void) => void;
  paintNoorLight: (
    c: CanvasRenderingContext2D,
    x: number,
    y: number,
    direction: readonly [number, number],
  ) => void;
  /** Pushes the layer of the resident walking up to the hero. */
  paintApproach: (
    c: CanvasRenderingContext2D,
    t: number,
    layers: [number, (c: CanvasRenderingContext2D) => void][],
  ) => void;
  /** The frame time the opening walk-in began, or null when none runs. */
  openingApproachStart: () => number | null;
  /** Where the items of accepted side quests lie, to be marked. */
  sideQuestItemSpots: () => readonly (readonly [number, number])[];
  /** True when that person is away from that usual room now. */
  awayFromUsualRoom: (name: string, room: string) => boolean;
  /** The café's guests now: the standing mothers and the seated guests, in room units. */
  cafeInteriorGuests: () => readonly { name: string; x: number; y: number; seated: boolean }[];
  paintCafeGuest: (
    c: CanvasRenderingContext2D,
    guest: { name: string; x: number; y: number; seated: boolean },
    t: number,
  ) => void;
  /** The occupied café tables' tops as [depth, painter] layers. */
  cafeTabletopLayers: () => readonly (readonly [number, (c: CanvasRenderingContext2D) => void])[];
  paintCafeCounter: (c: CanvasRenderingContext2D, t: number) => void;
  /** Paints the sleep scene in the hero's place; false when none runs. */
  paintSleep: (c: CanvasRenderingContext2D, t: number) => boolean;
  /** The sleep scene's fade over the room view (viewport units). */
  paintSleepFade: (c: CanvasRenderingContext2D, t: number, vw: number, vh: number) => void;
  /** The Board story's exit step from the heroes' house; true when it took over. */
  boardHomeExit: () => boolean;
  /** Starts a resident's walk-in to the hero; `done` runs on arrival. */
  startApproach: (name: string, done: () => void, opening?: boolean) => void;
  /** Shows a Board story scene by key, then runs `done`. */
  boardScene: (key: string, done: () => void) => void;
  startBoardStory: () => void;
  /** The café owner's conversation. */
  rerizCafe: () => void;
  /** The lounge talk of the mothers present. */
  mothersCafeTalk: () => void;
  /** A café table's talk (with its table), or the greeting of a patron met outdoors. */
  cafeConversation: (name: string, table?: number) => void;
  /** The café's seated guests in guest-list order, each with the table it sits at. */
  cafeSeatedTables: () => readonly (readonly [name: string, table: number])[];
  /** A café table's spot and the x the hero joins it from, or null. */
  cafeTableSpot: (table: number) => readonly [x: number, y: number, joinX: number] | null;
  /** Starts the sleep scene in the current room. */
  beginSleep: () => void;
  /** The Board story's current step as a room sees it: its place, title and whether it plays indoors. */
  boardRoomStep: () => { place: string; title: string; indoor: boolean } | null;
  /** Runs the Board story's current step at a place (`inside` a room); true when it did. */
  boardAction: (id: string, inside?: boolean) => boolean;
  /** The first investigation's handler at a place (`inside` a room); true when it acted. */
  campaignAction: (id: string, inside?: boolean) => boolean;
  /** Whether a story character may appear as an ordinary resident now; absent means everyone may. */
  storyResidentAvailable: (name: string) => boolean;
  /** The Board story's follow-up reply for a speaker, or null. */
  boardFollowup: (name: string) => [label: string, action: () => void] | null;
  /** True when an indoor errand handed out by that person is done. */
  errandDoneBy: (name: string) => boolean;
  /** Shows a place's community news; false when the place has none. */
  communityConversation: (id: string) => boolean;
  /** Plays a completion scene (its lines, then the still with the narration), then runs `done`. */
  dialogueScene: (
    options: {
      title: string;
      place?: string;
      lines: [name: string | null, text: string | string[], mood?: string][];
      narration?: string;
      /** The scene's own still, when it has one. */
      image?: string;
    },
    done?: () => void,
  ) => void;
  /** The arena errand entries of the arena menu, given the menu's play operation. */
  arenaQuestControls: (
    play: (game: string, quest: { event: number; ticket: string }) => void,
  ) => HTMLElement[];
  /** The first-investigation clue action in a room, or null when no clue waits there. */
  roomCaseAction: (id: string) => (() => void) | null;
  /** The clue of the case linked to a room: its name and spot in room units, or null. */
  roomCaseClue: (id: string) => readonly [name: string, spot: readonly [x: number, y: number]] | null;
  /** The indoor errand of a room: its action label and handler, and where it is completed once accepted. */
  indoorErrand: (
    id: string,
  ) => { label: string; act: () => void; x?: number; y?: number; active?: true } | null;
  /** Talks with a room's own person (errand offers, prayer-hall talks, the story's room lines). */
  roomConversation: (id: string, name: string) => void;
  /** A townsperson's community line for the current chapter and its follow-up, or null. */
  communityLine: (name: string) => readonly [line: string, followUp: string] | null;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const storyEntryNames: Record<keyof StoryEntries, true> = {
  campaignDefaults: true,
  updateObjectives: true,
  enemySpeakers: true,
  boardObjective: true,
  campaignTarget: true,
  activeCaseDoor: true,
  trackedObjectives: true,
  boardStep: true,
  patrolLocation: true,
  patrolFoe: true,
  nightPatrol: true,
  approachName: true,
  cafePatronPlace: true,
  cafeWalk: true,
  cafeWalksNow: true,
  campaignActors: true,
  approachFrame: true,
  sleepProgress: true,
  sleepSceneRunning: true,
  patrolTick: true,
  activeObjectives: true,
  toggleObjectives: true,
  townQuestOrigin: true,
  offerBoardStory: true,
  journal: true,
  clearScenes: true,
  scenePicture: true,
  rebuiltGallery: true,
  replayRivalFinale: true,
  paintNoorLight: true,
  paintApproach: true,
  openingApproachStart: true,
  sideQuestItemSpots: true,
  awayFromUsualRoom: true,
  cafeInteriorGuests: true,
  paintCafeGuest: true,
  cafeTabletopLayers: true,
  paintCafeCounter: true,
  paintSleep: true,
  paintSleepFade: true,
  boardHomeExit: true,
  startApproach: true,
  boardScene: true,
  startBoardStory: true,
  rerizCafe: true,
  mothersCafeTalk: true,
  cafeConversation: true,
  cafeSeatedTables: true,
  cafeTableSpot: true,
  beginSleep: true,
  boardRoomStep: true,
  boardAction: true,
  campaignAction: true,
  storyResidentAvailable: true,
  boardFollowup: true,
  errandDoneBy: true,
  communityConversation: true,
  dialogueScene: true,
  arenaQuestControls: true,
  roomCaseAction: true,
  roomCaseClue: true,
  indoorErrand: true,
  roomConversation: true,
  communityLine: true,
};
