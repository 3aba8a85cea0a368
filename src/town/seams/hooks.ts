// Entry points into modules that are not part of this page yet. Every entry
// starts absent; a caller treats an absent entry as "does nothing / acts not"
// and never fakes a result. Modules fill their entries when they load.
import type { BuildingLot } from '../../common/town-layout/layout-records';
import type { Progress } from '../progress/progress';

export type Mood = string;

export interface TownHooks {
  // progress record and start-up
  /** Fills the courtship routes' missing progress fields. */
  courtshipDefaults?: () => void;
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
  /** The top bar's clock text for the current game time. */
  clockLabel?: () => string;

  // outdoor people and places
  /** The Board story's current step: its place, whether it is a duel, whether it plays indoors or exits. */
  boardStep?: () => { place: string; duel: boolean; indoorOrExit: boolean } | null;
  /** The four woods clearings' place ids, in route order. */
  woodsPlaceIds?: () => readonly string[];
  /** The partner whose woods heart event waits at a place, or null. */
  woodsPartnerAt?: (id: string) => string | null;
  /** The bully patrol's current location, or null. */
  patrolLocation?: () => string | null;
  /** The bully waiting at a patrol spot, or null. */
  patrolFoe?: (id: string) => string | null;
  /** True during the night patrol hours. */
  nightPatrol?: () => boolean;
  /** The name of the resident walking up to the hero, or null. */
  approachName?: () => string | null;
  /** The usual place of a café patron, or undefined for anyone else. */
  cafePatronPlace?: (name: string) => string | undefined;
  /** A resident's café walk now: a pose while walking, null while inside or away, undefined when none. */
  cafeWalk?: (
    id: string,
    name: string,
  ) => [number, number, 1 | -1, boolean, [number, number], number?, number?] | null | undefined;
  /** False while `cafeWalk` gives nobody a walking pose (by day); absent: someone may be walking. */
  cafeWalksNow?: () => boolean;
  /** The spouse's display name while married, else null. */
  spouseName?: () => string | null;
  /** The frame loop's motion clock in ms. */
  townMotionTime?: () => number;
  /** True while the player prefers reduced motion. */
  reducedMotion?: () => boolean;
  /** A building's door point in map units, or null. */
  buildingDoor?: (id: string) => { x: number; y: number } | null;
  /** A townsperson's standing point moved off every door approach. */
  clearDoorPosition?: (x: number, y: number) => [number, number];
  /** True when the person who usually works in a building is away from it now. */
  usualPersonAway?: (id: string) => boolean;
  /** The courtship's outdoor actors, [display name, place id], in route order. */
  familyActors?: () => readonly (readonly [string, string])[];
  /** The first investigation's outdoor actors, [display name, place id]. */
  campaignActors?: () => readonly (readonly [string, string])[];
  /** True for a new shop whose route ends at its door. */
  routeEndsAtDoor?: (id: string) => boolean;
  /** The hero's facing: unit vector and left (−1) or right (1). */
  heroFacing?: () => { dir: [number, number]; face: 1 | -1 };
  /** Turns the hero. */
  setHeroFacing?: (dir: [number, number], face: 1 | -1) => void;
  /** Standing points of the woods challengers and the investigation's foes, kept clear of trees. */
  sceneStandingPoints?: () => readonly (readonly [number, number])[];

  // platform
  /** Opens the controls panel. */
  controlsPanel?: () => void;

  // frame loop and town input: scenes, fight, rooms and story the loop drives
  /** Paints one frame of the world (the town surface unless a shot's surface is given). */
  draw?: (
    t: number,
    step: number,
    dtSec: number,
    canvas?: HTMLCanvasElement,
    context?: CanvasRenderingContext2D,
    shot?: { x: number; y: number; zoom: number; elapsed: number } | null,
  ) => void;
  /** The opening montage's live town shot, or null; the loop keeps its own camera in `camera`. */
  montageShot?: () => {
    x: number;
    y: number;
    zoom: number;
    start: number;
    duration: number;
    canvas: HTMLCanvasElement;
    context: CanvasRenderingContext2D;
    camera?: { x: number; y: number } | null;
  } | null;
  /** Drops the live town shot (its painting failed). */
  dropMontageShot?: () => void;
  /** Ends the opening credits when they run; true when they did. */
  skipTownStartup?: () => boolean;
  /** The pictures one live action shot of the opening needs ("long-shot", "dunk", "dojo", "grapple"). */
  montagePrepare?: (kind: string) => readonly HTMLImageElement[];
  /** Draws an action shot at `time` (0..1); false while its backdrop is not loaded, nothing on a surface without size. */
  montageScene?: (
    canvas: HTMLCanvasElement,
    context: CanvasRenderingContext2D,
    kind: string,
    time: number,
  ) => boolean | undefined;
  /** Advances the running fight to frame time `t`. */
  duelTick?: (t: number) => void;
  /** The running fight's record (its clock mark), or null. */
  duelRecord?: () => { wallTime?: unknown } | null;
  /** True once the running fight has been decided. */
  duelDecided?: () => boolean;
  /** Ends the running fight with a result. */
  finishDuel?: (won: boolean) => void;
  /** The fight keys: lower-cased key → attack kind. */
  arenaKeyMoves?: () => Readonly<Record<string, 'punch' | 'kick' | 'grab' | 'special'>>;
  /** Buffers a fight attack press. */
  arenaInput?: (kind: 'punch' | 'kick' | 'grab' | 'special') => void;
  /** Starts the player's jump in a fight. */
  arenaJump?: () => void;
  /** Makes the dojo practice partner jump. */
  practicePartnerJump?: () => void;
  /** The basketball game's Back: true when it took it. */
  basketballBack?: () => boolean;
  /** One frame of the walk-in, the sleep scene, the event walk-up and the supporters scene. */
  approachFrame?: (t: number) => void;
  sleepProgress?: (t: number) => void;
  seasonalApproachFrame?: (t: number) => void;
  seasonalSupportFrame?: (t: number) => void;
  /** True while the sleep scene runs. */
  sleepSceneRunning?: () => boolean;
  /** True while the cheering partners' scene runs. */
  supportSceneRunning?: () => boolean;
  /** Checks the hero against the traffic cars. */
  trafficContact?: (t: number) => void;
  /** Advances the bully patrol. */
  patrolTick?: () => void;
  /** The building whose door the hero stands at, or null. */
  nearbyDoor?: () => string | null;
  /** Every town door in building order: ground point and the height it is drawn at. */
  buildingDoorPoints?: () => readonly { id: string; x: number; y: number; visualY: number }[];
  /** Acts at a place; `storyFirst` when the town story waits there. */
  interact?: (id: string, storyFirst?: boolean) => void;
  /** True when a courtship task waits at a place. */
  relationshipDestination?: (id: string) => boolean;
  /** A person's standing height in map units, or undefined when unlisted. */
  standingHeight?: (name: string) => number | undefined;
  /** Opens the town map. */
  openMap?: () => void;
  /** The current objectives, in tracker order: what each leads to and its change key. */
  activeObjectives?: () => readonly {
    id: string;
    type: 'main' | 'side' | 'courting';
    text: string;
    to: string;
    step: string | number;
  }[];
  /** Opens or folds the objective list. */
  toggleObjectives?: () => void;

  // objectives: the story sources the tracker lists (absent = no entry from that source)
  /** The Board story's current objective with its change key (`index`), or null. */
  boardObjectiveEntry?: () => { to: string; label: string; index: number | string } | null;
  /** A side quest's row as the current hero sees it, or undefined past the table. */
  townQuest?: (
    index: number,
  ) =>
    | readonly [title: string, giver: string, origin: string, destination: string, item: string, hint: string]
    | undefined;
  /** Each heart event under way, in route order, with what the tracker shows of it. */
  heartObjectives?: () => readonly {
    route: string;
    partner: string;
    title: string;
    hint: string;
    place: string;
    partnerPlace: string;
    level: number;
    ready: boolean;
  }[];
  /** The running wedding's scene and the route's masjid, or null when no wedding runs. */
  weddingObjective?: () => { scene: number; masjid: string } | null;
  /** Unmarried and no wedding: the routes whose heart events are all done; `continuing` once a route was chosen. */
  familyVisitObjectives?: () => readonly { route: string; partner: string; continuing: boolean }[];
  /** The married home's errand: its item, the place to pick it up, and whether it is in hand. */
  homeErrandObjective?: () => { item: string; place: string; ready: boolean } | null;
  /** The accepted arena errand's index and goal text, or null. */
  arenaErrandObjective?: () => { index: number; goal: string } | null;
  /** Today's calendar event objective: its text and the event room, or null. */
  seasonalObjective?: () => readonly [text: string, room: string] | null;
  /** Suspends or resumes the music with the app. */
  suspendMusic?: (suspended: boolean) => void;
  /** Hands a tap on the world to the current room. */
  tapRoom?: (event: MouseEvent, t: number) => void;
  /** The current room's actions at frame time `t`. */
  roomActions?: (t: number) => readonly { label: string; x: number; y: number; act: () => void }[];
  /** The room action nearest the hero within `max` units, or null. */
  closestRoomAction?: (
    t: number,
    max?: number,
  ) => { label: string; x: number; y: number; act: () => void } | null;
  /** The label of the room action the hero walks to after a tap, or null. */
  roomClickTarget?: () => string | null;
  setRoomClickTarget?: (label: string | null) => void;
  /** A room's own label, or undefined to use its place label. */
  roomLabel?: (id: string) => string | undefined;

  // game menu: rows and the screens its choices open
  /** Whether a hero may enter a residence floor; absent means every hero may. */
  residenceAccess?: (room: string, hero: string) => boolean;
  /** The quest giver's place of a side quest for the current hero. */
  townQuestOrigin?: (index: number) => string | null;
  /** The arcade specials' names, in the order they are learned. */
  arcadeSpecialNames?: () => readonly string[];
  /** Offers the expanded story. */
  offerBoardStory?: () => void;
  /** Asks before starting a new game; `back` is its Cancel. */
  requestNewGame?: (back: () => void) => void;
  /** The save slot list; `back` is its Back. */
  manualSlots?: (back: () => void) => void;
  /** The Fernwick calendar panel. */
  fernwickCalendar?: () => void;
  /** The quest journal. */
  journal?: () => void;
  /** The Heart Events journal. */
  relationshipJournal?: () => void;
  /** The about panel; `back` is its Back. */
  aboutGame?: (back: () => void) => void;
  /** Saves, ends play and shows the title. */
  returnToTitle?: () => void;
  /** The "Exit Game?" panel. */
  exitTown?: () => void;

  // saves, play session and gallery
  /** Whether a room record can be entered for that progress record. */
  validRoom?: (room: unknown, progress: Progress) => boolean;
  /** The room collision test for the hero, in room units. */
  roomPassable?: (x: number, y: number) => boolean;
  /** Puts the hero into a room at a spot. */
  enterBuilding?: (id: string, x?: number, y?: number) => void;
  /** Makes a room record the current room, or none. */
  setCurrentRoom?: (room: NonNullable<Progress['indoor']> | null) => void;
  /** Ends every scene: duel, walk-in, sleep and the cheering partners. */
  clearScenes?: () => void;
  /** Resets the frame loop's movement, route, timer and jump state. */
  resetLoopState?: () => void;
  /** Switches the page between town and fight controls. */
  setCombat?: (active: boolean) => void;
  /** Requests the main hero's married outfit pictures. */
  preloadTaviTownOutfit?: () => void;
  /** Unlocks audio and starts the town music. */
  audioOn?: () => void;
  /** Asks for a haptic pulse. */
  tactile?: (kind: 'tap' | 'confirm' | 'impact') => void;
  /** The number of rows of the marriage quiz. */
  marriageQuestionCount?: () => number;
  /** The canonical art key of a picture path, or the empty text. */
  artKey?: (path: string) => string;
  /** Loads the first picture that can be shown of a path and its alternatives. */
  loadPicture?: (image: HTMLImageElement, path: string, alternatives: string[]) => Promise<boolean>;
  /** The scene picture of a place, used when a scene has no still of its own. */
  scenePicture?: (place: string) => string;
  /** Scenes rebuilt from a record's completion flags, in gallery order. */
  rebuiltGallery?: (progress: Progress, hero: string) => unknown[];
  /** Replays the rival finale for a hero; `back` returns to the gallery. */
  replayRivalFinale?: (hero: string, back: () => void) => void;

  // character sprites and portraits
  /** The frame loop's last display-frame time stamp, ms (standing figures breathe by it when drawn at t 0). */
  lastFrameTime?: () => number;
  /** The building below a residential floor room, or null for any other room. */
  residenceBase?: (room: string) => string | null;
  /** True while the spouse of that display name is seen privately at home. */
  privateSpouse?: (name: string) => boolean;
  /** A courtship partner's glow colour [r, g, b], or undefined for anyone else. */
  contenderGlow?: (name: string) => readonly [number, number, number] | undefined;
  /** The fight lighting's silhouette shadow of a figure picture. */
  castSpriteShadow?: (
    c: CanvasRenderingContext2D,
    picture: CanvasImageSource,
    x: number,
    y: number,
    width: number,
    height: number,
    anchor: number,
    face: 1 | -1,
    lift?: number,
  ) => void;
  /** Asset paths of the main hero's fight pictures, whose married twins the outfit preload asks for. */
  taviFightPicturePaths?: () => readonly string[];

  // outdoor painter: the fight, rooms, scenery, seasons, figures, story layers and the minimap it hands over to
  /** Paints the whole fight view (layout pixels) at fight time `t`. */
  paintArena?: (c: CanvasRenderingContext2D, vw: number, vh: number, t: number) => void;
  /** The fight clock for frame time `t`. */
  arenaTime?: (t: number) => number;
  /** Paints the current room's frame on the town surface. */
  drawInterior?: (t: number, step: number, vw: number, vh: number, pixelRatio: number) => void;
  /** The weather of a game time and its date. */
  fernwickWeather?: (
    time: number,
    date: { season: number; day: number; year: number },
  ) => { season: number; rain: boolean; snow: boolean; snowDepth: number; summer: boolean };
  /** The ground recoloured for a season, the ground picture's size, or null. */
  seasonalTerrain?: (season: number) => CanvasImageSource | null;
  /** The season's recoloured oak or maple picture, or null while it is not ready. */
  paintedSeasonTree?: (
    species: string,
    season: number,
  ) => (CanvasImageSource & { width: number; height: number }) | null;
  paintBackdrop?: (c: CanvasRenderingContext2D) => void;
  paintGardens?: (c: CanvasRenderingContext2D) => void;
  paintLake?: (
    c: CanvasRenderingContext2D,
    water: { x: number; y: number; rx: number; ry: number; seed: number },
    t: number,
  ) => void;
  /** Ground scatter; `visible(x, y, pad)` is the painter's view test. */
  seasonalScenery?: (
    c: CanvasRenderingContext2D,
    weather: { season: number; rain: boolean; snow: boolean; snowDepth: number; summer: boolean },
    visible: (x: number, y: number, pad?: number) => boolean,
    t: number,
  ) => void;
  paintCar?: (
    c: CanvasRenderingContext2D,
    car: { x1: number; x2: number; y: number; speed: number; model: string; width: number },
    t: number,
    i: number,
  ) => void;
  paintMarket?: (c: CanvasRenderingContext2D, x: number, y: number, color: string, i: number) => void;
  /** Pushes one [depth, painter] entry per visible prop. */
  addLandscapeProps?: (
    c: CanvasRenderingContext2D,
    layers: [number, (c: CanvasRenderingContext2D) => void][],
    inView: (x: number, y: number, pad?: number) => boolean,
    season: number,
    time: number,
  ) => void;
  /** Paints the snow cap of a picture bottom-centred at (x, y) with its drawn size. */
  snowRoof?: (
    c: CanvasRenderingContext2D,
    id: string,
    x: number,
    y: number,
    width: number,
    depth: number,
    amount: number,
  ) => void;
  /** Paints the door marker of an enterable lot. */
  paintBuildingDoor?: (c: CanvasRenderingContext2D, lot: BuildingLot, t: number) => void;
  paintNoorLight?: (
    c: CanvasRenderingContext2D,
    x: number,
    y: number,
    direction: readonly [number, number],
  ) => void;
  paintContenderGlow?: (c: CanvasRenderingContext2D, x: number, y: number, name: string) => void;
  /** Paints a townsperson standing or walking. */
  person?: (
    c: CanvasRenderingContext2D,
    x: number,
    y: number,
    name: string,
    t?: number,
    speed?: number,
    dir?: readonly [number, number],
    scale?: number,
  ) => void;
  /** Paints a character's sprite; false when its picture is not ready. */
  realSprite?: (
    c: CanvasRenderingContext2D,
    x: number,
    y: number,
    name: string,
    pose: string,
    face: 1 | -1,
    t: number,
    height?: number,
    lift?: number,
    bike?: boolean,
    direction?: readonly [number, number] | null,
    tilt?: number,
  ) => boolean;
  /** Pushes the story's outdoor groups as layers, with their sprite areas and anchors. */
  drawEncounter?: (
    c: CanvasRenderingContext2D,
    t: number,
    layers: [number, (c: CanvasRenderingContext2D) => void][],
    spriteAreas: [number, number, number][],
    actorAnchors: Map<string, { x: number; y: number; name: string }>,
  ) => void;
  /** Pushes the layer of the resident walking up to the hero. */
  paintApproach?: (
    c: CanvasRenderingContext2D,
    t: number,
    layers: [number, (c: CanvasRenderingContext2D) => void][],
  ) => void;
  /** The frame time the opening walk-in began, or null when none runs. */
  openingApproachStart?: () => number | null;
  paintLeaves?: (c: CanvasRenderingContext2D, t: number, x: number, y: number) => void;
  seasonalParticles?: (
    c: CanvasRenderingContext2D,
    t: number,
    x: number,
    y: number,
    w: number,
    h: number,
    weather: { season: number; rain: boolean; snow: boolean; snowDepth: number; summer: boolean },
  ) => void;
  /** Where the items of accepted side quests lie, to be marked. */
  sideQuestItemSpots?: () => readonly (readonly [number, number])[];
  /** Repaints the minimap surface. */
  map?: (canvas: HTMLCanvasElement) => void;

  // rooms: the loop, the story and the scenes as entering, leaving and drawing a room reach them
  /** Forgets the nearby place and the outdoor camera (it jumps to the hero on the next town frame). */
  roomChangeReset?: () => void;
  /** The hero's jump start and walked time, ms. */
  heroMotionClocks?: () => { jumpStart: number; walkingTime: number };
  /** True once the first walking frame of that person's figure has loaded. */
  walkFrameReady?: (name: string) => boolean;
  /** True when that person is away from that usual room now. */
  awayFromUsualRoom?: (name: string, room: string) => boolean;
  /** Today's event guests standing in a room; `person` is the room's own person. */
  seasonalInteriorGuests?: (
    room: string,
    person: string | null,
  ) => readonly { name: string; x: number; y: number }[];
  /** The café's guests now: the standing mothers and the seated guests, in room units. */
  cafeInteriorGuests?: () => readonly { name: string; x: number; y: number; seated: boolean }[];
  paintCafeGuest?: (
    c: CanvasRenderingContext2D,
    guest: { name: string; x: number; y: number; seated: boolean },
    t: number,
  ) => void;
  /** The occupied café tables' tops as [depth, painter] layers. */
  cafeTabletopLayers?: () => readonly (readonly [number, (c: CanvasRenderingContext2D) => void])[];
  paintCafeCounter?: (c: CanvasRenderingContext2D, t: number) => void;
  /** Paints the festival bunting of an Eid event held in that room today, if any. */
  paintFestivalBunting?: (c: CanvasRenderingContext2D, room: string, t: number) => void;
  /** The cheering partner walking into the room, or null. */
  seasonalSupportActor?: (
    t: number,
  ) => { name: string; x: number; y: number; face: 1 | -1; moving: boolean; stride: number } | null;
  /** Ends the cheering partners' scene. */
  endSeasonalSupport?: () => void;
  /** Queues today's event lead to walk up to the hero outdoors. */
  queueSeasonalApproach?: () => void;
  /** Paints the sleep scene in the hero's place; false when none runs. */
  paintSleep?: (c: CanvasRenderingContext2D, t: number) => boolean;
  /** The sleep scene's fade over the room view (viewport units). */
  paintSleepFade?: (c: CanvasRenderingContext2D, t: number, vw: number, vh: number) => void;
  /** Where a room talk is focused while its dialog is open, or null. */
  roomConversationFocus?: () => {
    room: string;
    x: number;
    y: number;
    direction: readonly [number, number];
  } | null;
  /** The Board story's exit step from the heroes' house; true when it took over. */
  boardHomeExit?: () => boolean;
  /** Starts a resident's walk-in to the hero; `done` runs on arrival. */
  startApproach?: (name: string, done: () => void, opening?: boolean) => void;
  /** Shows a Board story scene by key, then runs `done`. */
  boardScene?: (key: string, done: () => void) => void;
  startBoardStory?: () => void;

  // room actions, room talks and walk-ins: the story handlers a room's actions reach
  /** Shows a resident's conversation with extra replies; false when the person has nothing to say now. */
  residentConversation?: (
    name: string,
    options?: { extras?: [label: string, action: () => void][]; location?: string | null },
  ) => boolean;
  /** The café owner's conversation. */
  rerizCafe?: () => void;
  /** Starts one game of the café serving game. */
  openServeItUp?: () => void;
  /** The lounge talk of the mothers present. */
  mothersCafeTalk?: () => void;
  /** A café table's talk (with its table), or the greeting of a patron met outdoors. */
  cafeConversation?: (name: string, table?: number) => void;
  /** The café's seated guests in guest-list order, each with the table it sits at. */
  cafeSeatedTables?: () => readonly (readonly [name: string, table: number])[];
  /** A café table's spot and the x the hero joins it from, or null. */
  cafeTableSpot?: (table: number) => readonly [x: number, y: number, joinX: number] | null;
  /** Starts the sleep scene in the current room. */
  beginSleep?: () => void;
  /** The Board story's current step as a room sees it: its place, title and whether it plays indoors. */
  boardRoomStep?: () => { place: string; title: string; indoor: boolean } | null;
  /** Runs the Board story's current step at a place (`inside` a room); true when it did. */
  boardAction?: (id: string, inside?: boolean) => boolean;
  /** The highest Board step index whose lines or foes name that character, or null when none does. */
  boardLastCastStep?: (name: string) => number | null;
  /** The result of a Board step's fight; the encounter carries the step index it was started for. */
  boardAfterDuel?: (encounter: { boardChapter?: unknown } | null | undefined, won: boolean) => void;
  /** The first investigation's handler at a place (`inside` a room); true when it acted. */
  campaignAction?: (id: string, inside?: boolean) => boolean;
  /** Starts an arcade fight; without an encounter, the current episode's round of the first investigation. */
  startDuel?: (
    encounter?: {
      id: string;
      foes: string[];
      itavFinale?: true;
      index?: number;
      boardChapter?: number;
    } | null,
  ) => void;
  /** Shows the rival finale's intro or outro for a round at `place`; `done` runs on its last page. */
  showItavFinale?: (phase: 'intro' | 'outro', done: () => void, place: string) => void;
  /** Today's calendar event, or null on an ordinary day. */
  activeSeasonalEvent?: () => {
    room: string;
    kind: string;
    lead: string;
    title: string;
    key: string;
    status: string | null;
  } | null;
  seasonalGuestDialogue?: (
    event: NonNullable<ReturnType<NonNullable<TownHooks['activeSeasonalEvent']>>>,
    name: string,
  ) => void;
  seasonalEid?: (event: NonNullable<ReturnType<NonNullable<TownHooks['activeSeasonalEvent']>>>) => void;
  seasonalTournamentEntry?: (
    event: NonNullable<ReturnType<NonNullable<TownHooks['activeSeasonalEvent']>>>,
  ) => void;
  /** Launches the paintball page, for today's event or none. */
  openSeasonalPaintball?: (
    event: NonNullable<ReturnType<NonNullable<TownHooks['activeSeasonalEvent']>>> | null,
  ) => void;
  /** The basketball menu. */
  openBasketball?: () => void;
  /** The dojo's menu. */
  dojoOptions?: () => void;
  /** Runs the heart event task waiting at a place; true when it acted. */
  relationshipAction?: (id: string) => boolean;
  /** Talks with a route's partner, or with her parent when `family`. */
  relationshipTalk?: (route: string, family?: boolean) => void;
  /** The spouse's conversation at home. */
  homeConversation?: () => void;
  /** Asks one Islam quiz question in the imam's bubble. */
  showImamQuiz?: (name: string) => void;
  /** Replaces the hero's tapped walk; an empty route stops it. */
  setWalkRoute?: (route: readonly (readonly [x: number, y: number])[]) => void;

  // interaction rules, the opening story and resident conversations
  /** The calendar event's invitation, offered by its lead. */
  seasonalWelcome?: (event: NonNullable<ReturnType<NonNullable<TownHooks['activeSeasonalEvent']>>>) => void;
  /** Whether a story character may appear as an ordinary resident now; absent means everyone may. */
  storyResidentAvailable?: (name: string) => boolean;
  /** The Board story's follow-up reply for a speaker, or null. */
  boardFollowup?: (name: string) => [label: string, action: () => void] | null;
  /** True when an indoor errand handed out by that person is done. */
  errandDoneBy?: (name: string) => boolean;

  // delivery jobs, bike shop and arena entry
  /** Shows a place's community news; false when the place has none. */
  communityConversation?: (id: string) => boolean;
  /** Plays a completion scene (its lines, then the still with the narration), then runs `done`. */
  dialogueScene?: (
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
  /** A soundtrack picker for a game screen. */
  soundtrackPicker?: () => HTMLElement;
  /** The arena errand entries of the arena menu, given the menu's play operation. */
  arenaQuestControls?: (
    play: (game: string, quest: { event: number; ticket: string }) => void,
  ) => HTMLElement[];
  /** The Islam quiz rows [question, right answer, wrong answers…], in their fixed order. */
  imamQuestions?: () => readonly (readonly [question: string, right: string, ...wrong: string[]])[];
  /** A courtship route's heart events [title, place id, …], in route order (the woods event last). */
  heartRouteEvents?: (
    route: string,
  ) => readonly (readonly [title: string, place: string, ...rest: string[]])[];
  /** Mounts the arcade in `root` (holding a copy of the arcade template); gives its stop routine. */
  mountFernwickArcade?: (
    root: HTMLElement,
    configuration: {
      hero: string;
      game: string;
      skill: number;
      quest: { event: number; ticket: string } | null;
      embedded: true;
      onMenu: () => void;
    },
  ) => () => void;
}

export const townHooks: TownHooks = {};
