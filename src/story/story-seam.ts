// The story's whole seam group: every entry the town engine asks of the story,
// filled from the story modules, and the story's two interaction rules. The
// page entry installs both before the town starts; nothing here holds state.
import { registerInteractionRule } from '../town/loop/interaction-rules';
import type { StoryEntries } from '../town/seams/story-entries';
import { seams } from '../town/seams/seams';
import { arenaQuestControls } from './arena-errands';
import {
  boardAction,
  boardFollowup,
  boardHomeExit,
  boardObjective,
  boardRoomStep,
  boardScene,
  boardStepView,
  offerBoardStory,
  startBoardStory,
} from './board-story';
import { cafeConversation, mothersCafeTalk, rerizCafe } from './cafe-conversations';
import {
  cafeTabletopLayers,
  paintCafeCounterInRoom,
  paintCafeGuestInRoom,
  paintNoorLight,
} from './cafe-painters';
import {
  awayFromUsualRoom,
  cafeInteriorGuests,
  cafePatronPlace,
  cafeSeatedTables,
  cafeTableSpot,
  cafeWalk,
  cafeWalksNow,
  nightPatrol,
} from './cafe-schedule';
import { campaignDefaults } from './campaign-defaults';
import { activeCaseDoor, caseClues, linkedCases, roomCaseAction } from './case-clues';
import { communityConversation, communityStoryOf, storyChapter } from './community-lines';
import { dialogueScene, sceneImage } from './dialogue-scene';
import { dropDuel } from './fight-seam';
import { replayRivalFinale } from './finale-chunk';
import { errandDoneBy, indoorErrand } from './indoor-errands';
import { campaignAction, campaignTarget, roundFoes } from './investigation';
import { storyActors } from './story-actors';
import { activeObjectives, toggleObjectives, trackedObjectiveTargets, updateObjectives } from './objectives';
import { patrolAction, patrolFoe, patrolLocation, patrolTick } from './patrols';
import { roomConversation, storyResidentAvailable } from './room-residents';
import { journal, sideQuestItemSpots, townQuestOrigin } from './side-quests';
import { beginSleep, clearSleep, sleepProgress, sleepSceneRunning } from './sleep';
import { paintSleep, paintSleepFade } from './sleep-painter';
import { paintApproach } from './walk-in-painter';
import { approachFrame, approachName, clearApproach, openingApproachStart, startApproach } from './walk-ins';

/**
 * Most entries are the story functions themselves under the town's names. The few wrapped in
 * arrows change the arguments, read a value at call time or reshape the result. A new entry in
 * StoryEntries has to be filled here as well, and story-seam.test.ts compares the keys with the
 * town's name list.
 */
export const storyEntries: StoryEntries = {
  campaignDefaults,
  updateObjectives,
  // A function rather than the value, so roundFoes is read when the town asks and not when this
  // object is built.
  enemySpeakers: () => roundFoes,
  boardObjective,
  campaignTarget,
  activeCaseDoor,
  trackedObjectives: trackedObjectiveTargets,
  boardStep: boardStepView,
  patrolLocation,
  patrolFoe,
  nightPatrol,
  approachName,
  cafePatronPlace,
  cafeWalk,
  cafeWalksNow,
  campaignActors: storyActors,
  approachFrame,
  sleepProgress,
  sleepSceneRunning,
  // Drops whatever arguments the caller passes, so patrolTick runs with its own defaults.
  patrolTick: () => patrolTick(),
  activeObjectives,
  toggleObjectives,
  townQuestOrigin,
  offerBoardStory,
  journal,
  // Stops the walk-in, the sleep scene and the duel together. clearSleep drops the scene without
  // its wake-up, so a scene cut off before the time jump neither moves the clock nor saves.
  clearScenes: () => {
    clearApproach();
    clearSleep();
    dropDuel();
    // The calendar group is optional; without it this step is skipped and the other scenes are
    // still cleared.
    seams.calendar?.endSeasonalSupport();
  },
  scenePicture: (place) => sceneImage(place),
  // The rebuild's tables are read only by the gallery screen, so they load with it.
  rebuiltGallery: (progress, hero) =>
    import('./gallery-rebuild').then((rebuild) => rebuild.rebuiltGallery(progress, hero)),
  replayRivalFinale,
  paintNoorLight,
  paintApproach,
  openingApproachStart,
  sideQuestItemSpots,
  awayFromUsualRoom,
  cafeInteriorGuests,
  paintCafeGuest: paintCafeGuestInRoom,
  cafeTabletopLayers,
  paintCafeCounter: paintCafeCounterInRoom,
  paintSleep,
  paintSleepFade,
  boardHomeExit,
  startApproach,
  // The town passes a key and a callback; the list boardScene takes between them is always empty
  // on this path.
  boardScene: (key, done) => boardScene(key, [], done),
  startBoardStory,
  rerizCafe,
  mothersCafeTalk,
  cafeConversation,
  cafeSeatedTables,
  cafeTableSpot,
  beginSleep,
  boardRoomStep,
  boardAction,
  campaignAction,
  storyResidentAvailable,
  boardFollowup,
  errandDoneBy,
  communityConversation,
  dialogueScene,
  arenaQuestControls,
  roomCaseAction,
  // Goes from room to linked episode to clue, and gives null if either step finds nothing. It
  // reads no progress, so 'tremaine' gives its envelope at [350, 341] at any point of the case.
  roomCaseClue: (id) => {
    const episode = linkedCases.get(id);
    // Tested against undefined and not for truthiness, so an episode numbered 0 would still be
    // looked up.
    const clue = episode === undefined ? undefined : caseClues.get(episode);
    // Builds a new pair from the first two fields, so the caller does not receive the table's own
    // row.
    return clue ? [clue[0], clue[1]] : null;
  },
  indoorErrand,
  roomConversation,
  // Null covers both a name without a story and a story with no line for the current chapter; the
  // town never sees undefined.
  communityLine: (name) => communityStoryOf(name)?.[1][storyChapter()] ?? null,
};

/** The Board story's step and the bully patrol answer the hero's action at a place, in the rules' order. */
export function registerStoryRules(): void {
  // The second argument tells boardAction whether the hero is indoors, which the place id alone
  // does not pass on.
  registerInteractionRule('boardStory', ({ id, room }) => boardAction(id, room !== null));
  // Patrols get the id alone, so whether the hero is in a room plays no part in what this rule
  // passes on.
  registerInteractionRule('bullyPatrol', ({ id }) => patrolAction(id));
}
