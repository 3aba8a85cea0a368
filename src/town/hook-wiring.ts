// Connects the story page's modules that reach each other through `townHooks`.
// Run once by the page entry before the town starts; an entry left unset here
// belongs to a module that is not on the page yet.
import { FernwickMedia } from '../common/media/scene-media';
import { arenaErrandObjective, arenaQuestControls } from '../story/arena-errands';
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
} from '../story/board-story';
import { cafeConversation, mothersCafeTalk, rerizCafe } from '../story/cafe-conversations';
import {
  cafeTabletopLayers,
  paintCafeCounterInRoom,
  paintCafeGuestInRoom,
  paintNoorLight,
} from '../story/cafe-painters';
import {
  awayFromUsualRoom,
  cafeInteriorGuests,
  cafePatronPlace,
  cafeSeatedTables,
  cafeTableSpot,
  cafeWalk,
  cafeWalksNow,
  nightPatrol,
} from '../story/cafe-schedule';
import { activeCaseDoor } from '../story/case-clues';
import { campaignAction, campaignActors, campaignTarget, roundFoes } from '../story/investigation';
import { patrolAction, patrolFoe, patrolLocation, patrolTick } from '../story/patrols';
import { journal, sideQuestItemSpots, townQuest, townQuestOrigin } from '../story/side-quests';
import { dialogueScene, sceneImage } from '../story/dialogue-scene';
import { imamQuestions } from '../story/lines/imam-quiz-lines';
import { showImamQuiz } from '../story/imam-quiz';
import { beginSleep, clearSleep, sleepProgress, sleepSceneRunning } from '../story/sleep';
import { paintSleep, paintSleepFade } from '../story/sleep-painter';
import {
  activeObjectives,
  toggleObjectives,
  trackedObjectiveTargets,
  updateObjectives,
} from '../story/objectives';
import { communityConversation } from '../story/community-lines';
import { errandDoneBy } from '../story/indoor-errands';
import { storyResidentAvailable } from '../story/room-residents';
import {
  approachFrame,
  approachName,
  clearApproach,
  openingApproachStart,
  startApproach,
} from '../story/walk-ins';
import { paintApproach } from '../story/walk-in-painter';
import { campaignDefaults } from '../story/campaign-defaults';
import { fernwickCalendar } from './calendar-panels';
import { clockLabel } from './clock';
import { exitTown } from './exit-town';
import { cleanGallery, openGallery } from './gallery';
import { gameMenu } from './game-menu';
import { townHooks } from './hooks';
import { heights } from './cast-tables';
import { addAheadSource } from './ahead-pictures';
import { lakeAheadPictures, paintLake } from './lake-painter';
import { addLandscapeProps } from './landscape-props';
import { paintBackdrop, paintGardens, paintLeaves, paintMarket } from './scenery-painters';
import {
  paintedSeasonTree,
  seasonalParticles,
  seasonalScenery,
  seasonalTerrain,
  snowRoof,
} from './season-painters';
import { fernwickWeather } from './town-weather';
import { paintCar, trafficContact } from './traffic';
import { interact, registerInteractionRule } from './interaction-rules';
import { placeLabel, stageObjective, stageTarget } from './opening-story';
import { residentConversation } from './resident-conversations';
import { jobObjective } from './delivery-jobs';
import { paintBuildingDoor } from './door-painter';
import { drawInterior } from './interior-painter';
import { paintMinimap } from './minimap';
import { draw } from './outdoor-painter';
import { openMap } from './town-map';
import { loopState, townView } from './loop-state';
import { portrait } from './portraits';
import { heroResidenceAccess, residenceBase } from './residences';
import { roomLabel } from './room-tables';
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
} from './rooms';
import { person, preloadTaviTownOutfit, realSprite } from './town-sprites';
import { coreSprites, pictureReady } from './sprite-store';
import { resetLoopState, stopMovementInput } from './loop-state';
import { clearConversationFocus, restoreOutdoorPosition, visiblePlace } from './placement';
import { returnToTitle } from './play-session';
import { readPreferences } from './preferences';
import {
  clearRoomConversationFocus,
  closestRoomAction,
  roomActions,
  roomClickTarget,
  roomConversationFocus,
  setRoomClickTarget,
  tapRoom,
} from './room-actions';
import { manualSlots, requestNewGame } from './save-menu';
import { audioOn, sound } from './sound';
import { soundtrack } from './soundtrack';
import { tactile } from './tactile';

/**
 * Modules that would otherwise have to import each other call through this shared object instead.
 * An entry works only after this function has run, so such calls belong inside functions and not
 * at module load.
 */
export function wireTownHooks(): void {
  // The lakes' pictures are made in idle time before the lake comes into view.
  addAheadSource(lakeAheadPictures);
  // The entries are copied onto the existing object rather than replacing it, so modules that
  // already imported townHooks see them. The satisfies check at the end rejects an unknown name or
  // a wrong signature while still allowing entries to be absent.
  Object.assign(townHooks, {
    campaignDefaults,
    readPreferences,
    restoreOutdoorPosition,
    cleanGallery,
    // The wrapper drops whatever the caller passes, so a hook used directly as a click handler
    // does not hand its event to openGallery.
    openGallery: () => openGallery(),
    gameMenu,
    sound,
    // Soundtrack methods are called on the soundtrack object itself, since passing the bare method
    // would lose its this.
    soundtrackContext: (context: string) => soundtrack.enter(context),
    suspendMusic: (suspended: boolean) => soundtrack.suspend(suspended),
    audioOn,
    tactile,
    // Outdoor and room conversations keep separate focus, and the caller need not know which one
    // is active, so both are cleared. The inner call refers to the imported function, not to this
    // entry, so it does not call itself.
    clearConversationFocus: () => {
      clearConversationFocus();
      clearRoomConversationFocus();
    },
    // A running walk-in is dropped without its continuation, so old story steps cannot fire after
    // the scenes are cleared.
    clearScenes: () => {
      clearApproach();
      clearSleep();
    },
    beginSleep,
    // The finale and the About panel are shown once in a long while: their code loads on first use.
    // A chunk that cannot load leaves the story where it goes next.
    showItavFinale: (phase, done, place) => {
      // The failure handler is the second argument of then, not a catch after it. It therefore
      // covers only a failed load: an error thrown by the finale itself does not also call done,
      // which could advance the story twice.
      import('../story/rival-finale').then(
        (finale) => finale.showItavFinale(phase, done, place),
        () => done(),
      );
    },
    // The replay has no story to advance, so a failed load returns the player through back.
    replayRivalFinale: (hero, back) => {
      import('../story/rival-finale').then(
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
    // The hook has no place for the middle argument of boardScene, so an empty list is supplied
    // here.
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
    // The tick takes no arguments from its caller, so anything passed to the hook is ignored.
    patrolTick: () => patrolTick(),
    patrolLocation,
    patrolFoe,
    sideQuestItemSpots,
    // A function is used so that the list is looked up at each call. Storing the value here would
    // keep whatever it was at wiring time, even if the investigation module later assigned a new
    // one.
    campaignActors: () => campaignActors,
    // Read at call time for the same reason, so the speakers match the foes of the current round.
    enemySpeakers: () => roundFoes,
    dialogueScene,
    scenePicture: (place: string) => sceneImage(place),
    arenaQuestControls,
    arenaErrandObjective,
    // The questions are handed out through a function, so the caller has to call the hook and not
    // read it as a list.
    imamQuestions: () => imamQuestions,
    sleepProgress,
    sleepSceneRunning,
    paintSleep,
    paintSleepFade,
    showImamQuiz: (name: string) => showImamQuiz(name),
    // Each point is copied into a new pair. The loop gets a route of its own that it may change,
    // and later edits to the caller's array do not reach it.
    setWalkRoute: (route: readonly (readonly [x: number, y: number])[]) => {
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
    // Called without arguments whatever the caller passes, so the label takes its defaults.
    clockLabel: () => clockLabel(),
    fernwickCalendar,
    requestNewGame,
    manualSlots,
    returnToTitle,
    exitTown,
    resetLoopState,
    // The media helpers are called on their own object to keep this intact, as with the
    // soundtrack.
    artKey: (path: string) => FernwickMedia.key(path),
    loadPicture: (image: HTMLImageElement, path: string, alternatives: string[]) =>
      FernwickMedia.load(image, path, alternatives),
    draw,
    updateObjectives,
    activeObjectives,
    toggleObjectives,
    trackedObjectives: trackedObjectiveTargets,
    // The panel's code loads when it is first asked for. If that fails, back runs at once, so the
    // player returns to where the panel was opened instead of being left with nothing.
    aboutGame: (back) => {
      import('./about-panel').then(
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
    // Only the canvas is forwarded, which keeps any further parameters of paintMinimap out of the
    // hook's contract.
    map: (canvas: HTMLCanvasElement) => paintMinimap(canvas),
    portrait,
    person,
    realSprite,
    preloadTaviTownOutfit,
    // A name without a row in the table gives undefined, so the caller needs a height of its own
    // to fall back on.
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
    // The nearby id and the camera belong to the place being left. Clearing both keeps them from
    // carrying over into the next room.
    roomChangeReset: () => {
      loopState.nearId = '';
      townView.camera = null;
    },
    // The result is a snapshot of two values, not a view of the loop state, so a painter has to
    // ask again for each frame.
    heroMotionClocks: () => ({ jumpStart: loopState.jumpStart, walkingTime: loopState.walkingTime }),
    // Only the first walking frame is checked, not the whole cycle. For a name without sprites the
    // lookup yields undefined, which is passed on to pictureReady.
    walkFrameReady: (name: string) => pictureReady(coreSprites.get(name)?.get('walk-0')),
  } satisfies Partial<typeof townHooks>);
  // The board story needs to know only whether the hero is indoors, so the room is reduced to true
  // or false: null means outdoors.
  registerInteractionRule('boardStory', ({ id, room }) => boardAction(id, room !== null));
  // The patrol rule gets the id alone, so it cannot tell from its arguments whether the hero is in
  // a room.
  registerInteractionRule('bullyPatrol', ({ id }) => patrolAction(id));
}
