// Connects the story page's modules that reach each other through `townHooks`.
// Run once by the page entry before the town starts; an entry left unset here
// belongs to a module that is not on the page yet.
import { FernwickMedia } from '../../common/media/scene-media';
import { arenaErrandObjective, arenaQuestControls } from '../../story/arena-errands';
import {
  boardAction,
  boardAfterDuel,
  boardFollowup,
  boardHomeExit,
  boardLastCastStep,
  boardObjective,
  boardRoomStep,
  boardScene,
  boardStepView,
  offerBoardStory,
  startBoardStory,
} from '../../story/board-story';
import { cafeConversation, mothersCafeTalk, rerizCafe } from '../../story/cafe-conversations';
import {
  cafeTabletopLayers,
  paintCafeCounterInRoom,
  paintCafeGuestInRoom,
  paintNoorLight,
} from '../../story/cafe-painters';
import {
  awayFromUsualRoom,
  cafeInteriorGuests,
  cafePatronPlace,
  cafeSeatedTables,
  cafeTableSpot,
  cafeWalk,
  cafeWalksNow,
  nightPatrol,
} from '../../story/cafe-schedule';
import { activeCaseDoor } from '../../story/case-clues';
import { campaignAction, campaignActors, campaignTarget, roundFoes } from '../../story/investigation';
import { patrolAction, patrolFoe, patrolLocation, patrolTick } from '../../story/patrols';
import { journal, sideQuestItemSpots, townQuest, townQuestOrigin } from '../../story/side-quests';
import { dialogueScene, sceneImage } from '../../story/dialogue-scene';
import { imamQuestions } from '../../story/lines/imam-quiz-lines';
import { showImamQuiz } from '../../story/imam-quiz';
import { beginSleep, clearSleep, sleepProgress, sleepSceneRunning } from '../../story/sleep';
import { paintSleep, paintSleepFade } from '../../story/sleep-painter';
import {
  activeObjectives,
  toggleObjectives,
  trackedObjectiveTargets,
  updateObjectives,
} from '../../story/objectives';
import { communityConversation } from '../../story/community-lines';
import { errandDoneBy } from '../../story/indoor-errands';
import { storyResidentAvailable } from '../../story/room-residents';
import {
  approachFrame,
  approachName,
  clearApproach,
  openingApproachStart,
  startApproach,
} from '../../story/walk-ins';
import { paintApproach } from '../../story/walk-in-painter';
import { campaignDefaults } from '../../story/campaign-defaults';
import { fernwickCalendar } from '../shell/calendar-panels';
import { clockLabel } from '../progress/clock';
import { exitTown } from '../shell/exit-town';
import { cleanGallery, openGallery } from '../shell/gallery';
import { gameMenu } from '../shell/game-menu';
import { townHooks } from './hooks';
import { heights } from '../people/cast-tables';
import { addAheadSource } from '../paint/ahead-pictures';
import { lakeAheadPictures, paintLake } from '../land/lake-painter';
import { addLandscapeProps } from '../land/landscape-props';
import { paintBackdrop, paintGardens, paintLeaves, paintMarket } from '../land/scenery-painters';
import {
  paintedSeasonTree,
  seasonalParticles,
  seasonalScenery,
  seasonalTerrain,
  snowRoof,
} from '../land/season-painters';
import { fernwickWeather } from '../world/town-weather';
import { paintCar, trafficContact } from '../world/traffic';
import { interact, registerInteractionRule } from '../loop/interaction-rules';
import { placeLabel, stageObjective, stageTarget } from '../opening/opening-story';
import { residentConversation } from '../people/resident-conversations';
import { jobObjective } from '../world/delivery-jobs';
import { paintBuildingDoor } from '../paint/door-painter';
import { drawInterior } from '../rooms/interior-painter';
import { paintMinimap } from '../map/minimap';
import { draw } from '../paint/outdoor-painter';
import { openMap } from '../map/town-map';
import { loopState, townView } from '../loop/loop-state';
import { portrait } from '../people/portraits';
import { heroResidenceAccess, residenceBase } from '../rooms/residences';
import { roomLabel } from '../rooms/room-tables';
import {
  buildingDoor,
  buildingDoorPoints,
  clearDoorSpot,
  currentRoom,
  enterBuilding,
  nearbyDoor,
  roomPassable,
  setCurrentRoom,
  validRoom,
} from '../rooms/rooms';
import { person, preloadTaviTownOutfit, realSprite } from '../people/town-sprites';
import { coreSprites, pictureReady } from '../people/sprite-store';
import { resetLoopState, stopMovementInput } from '../loop/loop-state';
import { clearConversationFocus, restoreOutdoorPosition, visiblePlace } from '../world/placement';
import { returnToTitle } from '../loop/play-session';
import { readPreferences } from '../progress/preferences';
import {
  clearRoomConversationFocus,
  closestRoomAction,
  roomActions,
  roomClickTarget,
  roomConversationFocus,
  setRoomClickTarget,
  tapRoom,
} from '../rooms/room-actions';
import { manualSlots, requestNewGame } from '../shell/save-menu';
import { audioOn, sound } from '../sound/sound';
import { soundtrack } from '../sound/soundtrack';
import { tactile } from '../sound/tactile';

/**
 * Fills the single shared `townHooks` object in place instead of replacing it, because its
 * importers hold a reference to that same object. A caller that looks up an entry before this has
 * run finds it undefined and treats it as absent, so the wiring has to come before the first frame
 * or tap. The two interaction rules at the end call their story modules directly and do not go
 * through the hooks.
 */
export function wireTownHooks(): void {
  // The lakes' pictures are made in idle time before the lake comes into view.
  addAheadSource(lakeAheadPictures);
  // `Object.assign` alone would accept any key, so the `satisfies` clause at the end does the
  // checking: a misspelled entry or an incompatible signature fails to compile, and untyped
  // parameters such as `phase` or `back` get their types from `TownHooks`. It does not report an
  // entry that is left out, since the fields are all optional. Shorthand entries store the
  // imported function itself; the arrow entries adapt arguments, read a value at call time or join
  // several calls.
  Object.assign(townHooks, {
    campaignDefaults,
    readPreferences,
    restoreOutdoorPosition,
    cleanGallery,
    // The wrapper passes no arguments on, so a caller that hands this hook straight to an event
    // listener does not send the event into `openGallery`.
    openGallery: () => openGallery(),
    gameMenu,
    sound,
    // Called as a method of `soundtrack`, so `this` stays that object; storing `soundtrack.enter`
    // bare would detach it. The suspend and picker entries are wrapped the same way.
    soundtrackContext: (context: string) => soundtrack.enter(context),
    suspendMusic: (suspended: boolean) => soundtrack.suspend(suspended),
    audioOn,
    tactile,
    // One hook clears both the outdoor and the room focus, so a caller need not know where the
    // talk took place. The inner call of the same name is the import from the placement module,
    // not this property, so nothing recurses.
    clearConversationFocus: () => {
      clearConversationFocus();
      clearRoomConversationFocus();
    },
    clearScenes: () => {
      clearApproach();
      clearSleep();
    },
    beginSleep,
    // The finale and the About panel are shown once in a long while: their code loads on first use.
    // A chunk that cannot load leaves the story where it goes next.
    showItavFinale: (phase, done, place) => {
      // The failure handler is the second argument of `then`, not a trailing `catch`, so it covers
      // only a failed load. An error thrown by the finale itself does not run `done`, which keeps
      // the story from moving on twice if the scene had already called it. Once loaded, the module
      // is reused by later imports.
      import('../../story/rival-finale').then(
        (finale) => finale.showItavFinale(phase, done, place),
        () => done(),
      );
    },
    replayRivalFinale: (hero, back) => {
      // If the load fails, `back` runs at once, so the player returns to the gallery instead of
      // waiting on a replay that never opens.
      import('../../story/rival-finale').then(
        (finale) => finale.replayRivalFinale(hero, back),
        () => back(),
      );
    },
    nightPatrol,
    cafePatronPlace,
    cafeWalk,
    cafeWalksNow,
    awayFromUsualRoom,
    cafeInteriorGuests,
    cafeSeatedTables,
    cafeTableSpot,
    paintCafeGuest: paintCafeGuestInRoom,
    paintCafeCounter: paintCafeCounterInRoom,
    cafeTabletopLayers,
    paintNoorLight,
    rerizCafe,
    mothersCafeTalk,
    cafeConversation,
    boardStep: boardStepView,
    boardObjective,
    boardObjectiveEntry: boardObjective,
    boardRoomStep,
    boardAction,
    boardLastCastStep,
    boardHomeExit,
    // The story function takes a list between the key and the callback, which the hook does not
    // offer. Passing an empty list keeps `done` in third place; wiring the function directly would
    // put `done` where the list belongs.
    boardScene: (key: string, done: () => void) => boardScene(key, [], done),
    startBoardStory,
    offerBoardStory,
    boardFollowup,
    boardAfterDuel,
    campaignAction,
    campaignTarget,
    townQuest,
    townQuestOrigin,
    journal,
    patrolTick: () => patrolTick(),
    patrolLocation,
    patrolFoe,
    sideQuestItemSpots,
    // Wrapped in a function because `campaignActors` is a value, not a function. The caller gets
    // the table itself rather than a copy, so it must treat it as read-only.
    campaignActors: () => campaignActors,
    enemySpeakers: () => roundFoes,
    dialogueScene,
    scenePicture: (place: string) => sceneImage(place),
    arenaQuestControls,
    arenaErrandObjective,
    imamQuestions: () => imamQuestions,
    sleepProgress,
    sleepSceneRunning,
    paintSleep,
    paintSleepFade,
    showImamQuiz: (name: string) => showImamQuiz(name),
    setWalkRoute: (route: readonly (readonly [x: number, y: number])[]) => {
      // Builds a new array with a new pair for each point, so later changes to the loop's route
      // cannot reach the caller's read-only one. A route of [[3, 4], [5, 6]] becomes two fresh
      // pairs, and an empty route becomes an empty array, which leaves no point to walk to.
      loopState.walkRoute = route.map(([x, y]) => [x, y]);
    },
    roomActions,
    closestRoomAction,
    tapRoom,
    roomClickTarget,
    setRoomClickTarget,
    roomConversationFocus,
    startApproach,
    approachFrame,
    approachName,
    openingApproachStart,
    paintApproach,
    activeCaseDoor,
    storyResidentAvailable,
    errandDoneBy,
    interact,
    placeLabel,
    stageObjective,
    stageTarget,
    residentConversation,
    communityConversation,
    stopMovementInput,
    visiblePlace,
    clockLabel: () => clockLabel(),
    fernwickCalendar,
    requestNewGame,
    manualSlots,
    returnToTitle,
    exitTown,
    resetLoopState,
    artKey: (path: string) => FernwickMedia.key(path),
    // Returns the promise from the loader, so the caller can wait for the result and learn whether
    // a picture could be shown.
    loadPicture: (image: HTMLImageElement, path: string, alternatives: string[]) =>
      FernwickMedia.load(image, path, alternatives),
    draw,
    updateObjectives,
    activeObjectives,
    toggleObjectives,
    trackedObjectives: trackedObjectiveTargets,
    aboutGame: (back) => {
      import('../shell/about-panel').then(
        (panel) => panel.aboutGame(back),
        () => back(),
      );
    },
    fernwickWeather,
    paintCar,
    trafficContact,
    paintLake,
    paintBackdrop,
    paintGardens,
    paintMarket,
    paintLeaves,
    addLandscapeProps,
    seasonalTerrain,
    paintedSeasonTree,
    snowRoof,
    seasonalParticles,
    seasonalScenery,
    openMap,
    map: (canvas: HTMLCanvasElement) => paintMinimap(canvas),
    portrait,
    person,
    realSprite,
    preloadTaviTownOutfit,
    // `heights` is looked up by exact name, and a missing name gives undefined, which the hook's
    // contract uses for an unlisted person.
    standingHeight: (name: string) => heights.get(name),
    jobObjective,
    soundtrackPicker: () => soundtrack.picker(),
    currentRoom,
    setCurrentRoom,
    roomPassable,
    validRoom,
    enterBuilding,
    buildingDoor,
    buildingDoorPoints,
    nearbyDoor,
    drawInterior,
    paintBuildingDoor,
    residenceBase,
    roomLabel,
    clearDoorPosition: clearDoorSpot,
    residenceAccess: heroResidenceAccess,
    // Writes to the shared loop objects directly. The empty string stands for no nearby place, and
    // a null camera means there is no earlier position to continue from.
    roomChangeReset: () => {
      loopState.nearId = '';
      townView.camera = null;
    },
    // Gives a new object with the two numbers as they are at the moment of the call. It does not
    // follow later changes, so ask again for each frame.
    heroMotionClocks: () => ({ jumpStart: loopState.jumpStart, walkingTime: loopState.walkingTime }),
    // The optional chaining covers a person without a sprite record: `pictureReady` is then asked
    // about undefined instead of the lookup throwing.
    walkFrameReady: (name: string) => pictureReady(coreSprites.get(name)?.get('walk-0')),
  } satisfies Partial<typeof townHooks>);
  // Turns the room into the `inside` flag of `boardAction`: a null room means outdoors and gives
  // false, while a room id gives true. The result is returned, so the rule reports whether the
  // Board story acted.
  registerInteractionRule('boardStory', ({ id, room }) => boardAction(id, room !== null));
  // Only the place id matters to the patrol, so the room is not passed on.
  registerInteractionRule('bullyPatrol', ({ id }) => patrolAction(id));
}
