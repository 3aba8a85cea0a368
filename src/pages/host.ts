// Entry of the 3D host page ("Hearthby 3D"): makes the world, installs the host's
// groups, binds the controls and the buttons, and starts the frame loop when a game
// starts from the title card. Start-up order only; the work lives in src/host/.
import '../host/host.css';
import '../link/host/story-card.css';
import { createHostApp, type HudElements } from '../host/host-app';
import { dialogueFor } from '../host/dialogue/dialogue-lines';
import { HOST_NOT_BUILT, hostSeamReport, hostSeams, installHostSeams } from '../host/host-seams';
import { Vector3, type Camera } from 'three';
import { createConversationCamera, trackCover } from '../host/conversation/conversation-camera';
import { FernwickDialogueFacing } from '../host/conversation/dialogue-facing';
import { roomBounds } from '../host/rooms/room-table';
import { bindControls } from '../host/loop/controls';
import { bufferRatio } from '../host/loop/frame-time';
import { MAP_SCALE, townPeople } from '../host/town-data';
import { hostDressing } from '../host/materials/host-dressing';
import { configureMaterials, hostMaterials } from '../host/materials/host-materials';
import { createSeasonsGroup } from '../host/seasons/seasons-group';
import { assetUrl } from '../host/scene/asset-url';
import { createFigures } from '../figures/town-figures';
import { createFigureModules } from '../host/figures/figure-modules';
import { inPrayerHall } from '../host/rooms/room-table';
import { createInteriorLoader } from '../host/interiors/interiors-loader';
import { interiorHostFor } from '../host/interiors/host-adapter';
import { createStreetFronts } from '../host/street/street-fronts';
import { createStreetProps } from '../host/street-details/street-props';
import { createStreetTrees } from '../host/trees/street-trees';
import { buildStreetZone } from '../scenery/street-build';
import { groundAt, inTownLot, lotFront } from '../scenery/street-geometry';
import { bindStreetPlan, streetPlan } from '../scenery/street-plan';
import { loadRoutes, townRoutes } from '../scenery/routes/route-loader';
import { createAtlasLoader } from '../scenery/atlas/atlas-loader';
import { FernwickMedia } from '../common/media/scene-media';
import { showTownPicture } from '../host/dialogue/town-picture';
import { installHostLink } from '../link/host/install-host-link';
import type { HostCommand } from '../link/protocol';
import '../host/intro/intro.css';
import '../host/campaign/campaign.css';
import { createIntro3D } from '../host/intro/intro-3d';
import { createCampaignMenu, type EngineMenuBridge } from '../host/campaign/campaign-menu';
import { ENGINE_AUTOSAVE_KEY, type StoredProgress, readSaved } from '../host/campaign/campaign-store';
import { validStoredProgress } from '../town/progress/progress-validator';
import { isRecord } from '../common/record-fields';
import { nativeBridge } from '../common/native-bridge';
import { townStorage } from '../common/town-storage';

/**
 * Looks an element up and throws when the page lacks it, so a renamed id stops start-up at once
 * with its name in the message. The type argument is an unchecked claim by the caller: asking for
 * an HTMLIFrameElement does not test that the element is one.
 */
function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The host page lacks #${id}`);
  return found as T;
}

/**
 * One set of elements shared by the app, the intro, the story link and the campaign menu. Some
 * keys differ from their ids, for example `face` is #localFace, `heart` is #heartBadge and `leave`
 * is #leaveDialogue.
 */
const ui: HudElements = {
  zone: element('zone'),
  goal: element('goal'),
  walkExit: element('walkExit'),
  townClock: element('townClock'),
  mapButton: element('mapButton'),
  townMenu: element('townMenu'),
  action: element('action'),
  knob: element('knob'),
  runToggle: element('runToggle'),
  inspectPanel: element('inspectPanel'),
  inspectionTitle: element('inspectionTitle'),
  inspectionText: element('inspectionText'),
  overlay: element('overlay'),
  play: element('play'),
  dialog: element('dialog'),
  face: element('localFace'),
  portrait: element('portrait'),
  heart: element('heartBadge'),
  speaker: element('speaker'),
  line: element('line'),
  next: element('next'),
  leave: element('leaveDialogue'),
  pad: element('pad'),
};

// The opening plays over the title card before anything else is built.
const intro = createIntro3D(
  {
    dialog: element('fernwickIntro'),
    shot: element('introShot'),
    picture: element('introPicture'),
    clip: element('introClip'),
    credit: element('introCredit'),
    caption: element('introCaption'),
    skip: element('introSkip'),
    sound: element('introSound'),
    title: ui.overlay,
    start: ui.play,
    replayButton: element('introReplay'),
  },
  {
    win: window,
    // Passed as a function so the property is read when the intro asks, not here; in a browser
    // that blocks storage, the read itself can throw.
    session: () => window.sessionStorage,
    // Counts as off only when the engine's autosave holds options with music exactly 'Off'. A
    // stored value without such a record gives false, so music is then not considered off.
    musicOff: () => {
      const stored = readSaved(townStorage, ENGINE_AUTOSAVE_KEY);
      return isRecord(stored) && isRecord(stored.options) && stored.options.music === 'Off';
    },
    // Asked afresh on each call, so a change of the system setting is seen without a reload.
    reducedMotion: () => window.matchMedia('(prefers-reduced-motion: reduce)').matches,
    // Wrapped in arrows because the browser's frame functions must run on the window; called as
    // methods of this object they would throw.
    frame: (step) => requestAnimationFrame(step),
    cancelFrame: (id) => cancelAnimationFrame(id),
  },
);
Object.assign(window, { FernwickIntro3D: intro });

// Installed before the app exists, so these groups receive getters instead of values. `app` is a
// const declared further down, and calling a getter before that line has finished would throw.
installHostSeams({
  streetPlan,
  storefrontFronts: createStreetFronts({ kit: () => app.host.kit, camera: () => app.view.camera }),
  trees: createStreetTrees(() => app.host.kit),
  streetDetails: createStreetProps(
    () => app.host.kit,
    () => app.view.renderer?.capabilities.getMaxAnisotropy() ?? 1,
  ),
  residentStage: createFigureModules(window),
});
// The rooms built while the app is made already ask for window views: the view is known after.
let seasonsView: ReturnType<typeof createHostApp>['view'] | null = null;
/**
 * Everything here tolerates a view that is not known yet: with seasonsView still null, `gpu`
 * answers false and forgetPicture does nothing. A season change before the town atlas is installed
 * is likewise passed over.
 */
const seasons = createSeasonsGroup({
  forgetPicture: (picture) => seasonsView?.software?.forgetPicture(picture),
  gpu: () => seasonsView?.renderer != null,
  renderer: () => seasonsView?.renderer,
  seasonChanged: (season) => hostSeams.townAtlas?.setSeason(season),
  repainted: (ms) => window.hearthbyHostBench?.repaints.push(ms),
});
// Must come before createHostApp, since rooms built during that call already ask for window views.
installHostSeams({ seasons: seasons.entries });
// The asset address function is set before the app is made. The other setting, anisotropy, needs a
// renderer and follows in a second call once the app exists.
configureMaterials({ assetUrl });
/**
 * Made before the app because the app takes `figures.person`. The options therefore read `app` and
 * `storyLink` through functions, which work only after both consts are assigned.
 */
const figures = createFigures(document, {
  assetUrl,
  selectedHero: () => app.state.selectedHero,
  zone: () => app.state.zone,
  dialoguePartner: () => (app.state.conversation ? app.state.conversation.npc : undefined),
  // A figure turns toward a partner only if it is one of the two people talking. The story's
  // conversation subject wins over the local conversation's resident. When the player talks with a
  // resident, each gets the other as partner, and a bystander gets null.
  viewAngle: (character, angle, camera) => {
    const player = app.host.player;
    const subject = storyLink.entries.conversationSubject() ?? app.state.conversation?.npc ?? null;
    const partner = !subject ? null : character === player ? subject : character === subject ? player : null;
    return FernwickDialogueFacing.portraitAngle(character, partner, camera as Camera, angle);
  },
  married: () => storyLink.link.state.townSpouse !== null,
  inPrayerHall: () => inPrayerHall(app.state),
});
const app = createHostApp(document, ui, {
  people: figures.person,
  dressing: hostDressing,
  // Reads the selected hero when the street is built, so it must not run while createHostApp is
  // still working: `app` has no value until that call returns.
  buildStreet: (kit, people) => buildStreetZone(kit, people, app.state.selectedHero),
  streetGeometry: { groundAt, inTownLot, lotFront },
});
bindStreetPlan(app.host);
// From here on the seasons group sees the real view, and so its renderer.
seasonsView = app.view;
// The braces keep the two material names local to this step, which hands the street's tree and
// grass materials to the seasons group.
{
  const { treeMaterials, grassMat } = hostMaterials();
  seasons.entries.bindStreet(treeMaterials, grassMat);
}
const storyLink = installHostLink(
  app,
  {
    body: document.body,
    storyCard: element('storyCard'),
    storyTitle: element('storyTitle'),
    storyFace: element('storyFace'),
    storyPicture: element('storyPicture'),
    storyInset: element('storyInset'),
    storyHeart: element('storyHeart'),
    storyCopy: element('storyCopy'),
    storyChoices: element('storyChoices'),
    campaignOverlay: element('campaignOverlay'),
    campaignHeading: element('campaignHeading'),
    closeCampaign: element('closeCampaign'),
    campaignStatus: element('campaignStatus'),
    campaignFrame: element('campaignFrame'),
    timberFrame: element('timberFrame'),
  },
  {
    mapPanel: element('mapPanel'),
    closeMap: element('closeMap'),
    townMap: element('townMap'),
    heroSelect: element('heroSelect'),
    mapCampaign: element('mapCampaign'),
    mapDojo: element('mapDojo'),
    mapMain: element('mapMain'),
    mapRange: element('mapRange'),
    mapSports: element('mapSports'),
    mapArcade: element('mapArcade'),
    mapQuests: element('mapQuests'),
    miniMapButton: element('miniMapButton'),
    miniMap: element('miniMap'),
  },
  window,
  {
    showPicture: (image, key, fallbacks) => showTownPicture(FernwickMedia, image, key, fallbacks),
    clearPicture: (image) => FernwickMedia.clear(image),
    titleCard: ui.overlay,
    opening: { running: () => intro.active, end: () => void intro.finish() },
    // Needs `titleActions` and `introReplay`, consts assigned further down, so it cannot run
    // during start-up. The focus comes last because a hidden element cannot take it.
    showTitle: () => {
      ui.overlay.hidden = false;
      titleActions.hidden = false;
      introReplay.hidden = false;
      ui.play.focus();
    },
    // Resuming clicks the play button, so it goes through the same handlers as the player's own
    // click.
    resume: () => ui.play.click(),
    refreshSaves: () => campaign.updateSaveSlots(),
  },
);
installHostSeams({ storyLink: storyLink.entries });
/**
 * One vector reused by every camera-arm query, which saves an allocation per call. Its content
 * lasts until the next query, so nothing may keep a reference to it.
 */
const armScratch = new Vector3();
installHostSeams({
  conversationCamera: createConversationCamera({
    player: () => app.host.player,
    zone: () => app.state.zone,
    camera: () => app.view.camera,
    room: () => roomBounds(app.state),
    characters: () => app.state.illustratedCharacters,
    // Copies the eye into the scratch vector, so the caller's vector stays unchanged whatever
    // fitCamera does with its argument. Without a street plan the arm is 1.
    cameraArm: (actor, eye) => hostSeams.streetPlan?.clearance.fitCamera(actor, armScratch.copy(eye)) ?? 1,
    cover: trackCover(window, [ui.dialog, element('storyCard')]),
  }),
});
// The furnishing code loads beside the page's start; the room on screen is built again
// furnished when it arrives before play begins, and every later room is furnished.
const interiors = createInteriorLoader(
  interiorHostFor(app.host, {
    townSpouse: () => storyLink.link.state.townSpouse,
    maxAnisotropy: () => app.view.renderer?.capabilities.getMaxAnisotropy() ?? 1,
  }),
  () => import('../host/interiors/interiors'),
  () => {
    // Switches to the zone already on screen, which is meant as a rebuild and not as a move. Once
    // play has begun it is skipped, so the room is not replaced around the player.
    if (!app.state.isPlaying) app.switchZone(app.state.zone);
  },
);
installHostSeams({ interiors });
installHostSeams({ townRoutes });
installHostSeams({
  townAtlas: createAtlasLoader(document, {
    guideTo: (point) => storyLink.guideTo(point, 'place'),
    closeMap: () => storyLink.closeMap(),
    route: (from, to) => townRoutes.route(from, to),
    loadRoutes,
    // Uses the visible text of the chosen option, not its value, and 'You' when no option is
    // selected.
    heroName: () => element<HTMLSelectElement>('heroSelect').selectedOptions[0]?.textContent ?? 'You',
    heading: () => app.state.yaw,
    // Lists the active quests except the tracked one. With none tracked, the comparison is against
    // undefined and all of them stay in the list.
    otherQuests: () => {
      const { state } = storyLink.link;
      return state.activeTownQuests
        .filter((quest) => quest.id !== state.trackedTownQuest?.id)
        .map((quest) => {
          // Prefers the front of the lot the quest leads to. When there is no such lot, the
          // quest's map position is multiplied by MAP_SCALE to get the same kind of point as the
          // host's world uses.
          const point = lotFront(quest.to) ?? { x: quest.x * MAP_SCALE, z: quest.z * MAP_SCALE };
          // Courting quests get the heart marker; both other types, 'main' and 'side', share the
          // side marker.
          return {
            kind: quest.type === 'courting' ? ('heart' as const) : ('side' as const),
            point,
            // Sets the tracked quest before guiding, because the goal's label below is read from
            // that field.
            track: () => {
              state.trackedTownQuest = quest;
              storyLink.guideTo(point, 'quest');
            },
          };
        });
    },
    zone: () => app.state.zone,
    routePoints: () => storyLink.nav.routePoints,
    playerPoint: () => storyLink.playerMapPoint(),
    // A plain place has no label. For a story goal the tracked quest decides first, and the
    // campaign pin counts only when no quest is tracked. The `||` also replaces an empty location,
    // so a tracked quest with '' shows 'Story objective' and not the pin's location.
    goal: () => {
      const goal = storyLink.navigationGoal(true);
      const { state } = storyLink.link;
      const label =
        goal.kind === 'place'
          ? null
          : state.trackedTownQuest
            ? state.trackedTownQuest.location || 'Story objective'
            : state.campaignPin?.location || 'Story objective';
      return { kind: goal.kind, point: goal.point, label };
    },
    drawNavigation: (c, surface, points, start, kind, mini) =>
      storyLink.drawNavigation(c, surface, points, start, kind, mini),
    minimapChanged: () => storyLink.minimapChanged(),
  }),
});
// Second half of the material settings, possible only now that the renderer exists. Without a
// renderer the value is 1.
configureMaterials({ maxAnisotropy: app.view.renderer?.capabilities.getMaxAnisotropy() ?? 1 });
bindControls(app, window);
// Without either GPU context the world is drawn by the page's own renderer, loaded only then.
if (!app.view.renderer)
  void import('../scenery/software/software-renderer').then(({ FernwickSoftwareRenderer }) => {
    const software = new FernwickSoftwareRenderer(app.view.canvas);
    // Measured after the import has finished, so a resize during loading is taken into account. At
    // least 1 in each direction keeps the size and the ratio from working with zero.
    const w = Math.max(1, window.innerWidth);
    const h = Math.max(1, window.innerHeight);
    software.setPixelRatio(bufferRatio(w, h, window.devicePixelRatio || 1, app.view.edgeLimit));
    software.setSize(w, h);
    // Assigned last, so the view does not see the software renderer before its ratio and size are
    // set.
    app.view.software = software;
  });

/**
 * A variable and not a const, because the bench may put its own body in its place; the loop reads
 * it anew on every frame.
 */
let frameBody = (now: number) => app.frame(now, document.hidden);
let density = window.devicePixelRatio || 1;
const loop = (now: number) => {
  // A changed pixel density (a move to another screen, a zoom) resizes before the frame.
  if ((window.devicePixelRatio || 1) !== density) {
    // Stored before the resize, so one change of density causes one resize. An absent or zero
    // ratio counts as 1, here and in the comparison.
    density = window.devicePixelRatio || 1;
    app.resize();
  }
  // While a story request waits for the engine's answer, the frame is left out: the
  // command and the engine's reply then run at once instead of behind a heavy frame.
  if (!storyLink.link.holdsFrames(now)) frameBody(now);
  // Runs even when the frame was held back, so waiting for the engine does not delay a checkpoint.
  checkpointEvery(now);
  requestAnimationFrame(loop);
};
const bench = new URLSearchParams(location.search).get('bench');
// Compared with null because a bare `?bench` gives an empty string and still starts the bench.
// Only `bench=floor` passes true as the second argument.
if (bench !== null) {
  void import('../host/loop/host-bench').then(({ startHostBench }) =>
    startHostBench(app, bench === 'floor', (body) => (frameBody = body)),
  );
}

// The host's saves and launches: stored progress is rebuilt field by field by the engine's own validator.
const validate = (stored: unknown): StoredProgress | null => validStoredProgress(stored);
const titleActions = element('titleTownActions');
const introReplay = element('introReplay');
const campaignFrame = element<HTMLIFrameElement>('campaignFrame');
const campaign = createCampaignMenu({
  app,
  store: townStorage,
  validate,
  link: {
    state: storyLink.link.state,
    connect: () => storyLink.link.connect(),
    // The title card opens only its panels: the command and its fields become the link's record.
    launchCampaignView: (command, extra, heading) =>
      storyLink.link.launchCampaignView({ ...extra, command } as HostCommand, heading),
    closeCampaignView: () => storyLink.link.closeCampaignView(),
    syncTown: () => storyLink.link.syncTown(),
    // Finds the engine's menu bridge anew on each call, since the frame can load or leave its page
    // in between. It answers null while the frame has no window, shows a page of another origin,
    // or has no bridge with a `progress` function. Just that one function is checked; the rest of
    // EngineMenuBridge rests on the cast.
    engineBridge: () => {
      try {
        const frame = campaignFrame.contentWindow;
        if (!frame || frame.location.origin !== location.origin) return null;
        const bridge = (frame as Window & { fernwickMenuBridge?: unknown }).fernwickMenuBridge;
        return isRecord(bridge) && typeof bridge.progress === 'function'
          ? (bridge as unknown as EngineMenuBridge)
          : null;
      } catch {
        // Reading the location of a frame from another origin throws, and that case means the same
        // as having no bridge.
        return null;
      }
    },
    walkUpRunning: () => storyLink.link.state.approachEvent !== null,
    startOpening: () => storyLink.link.startOpening(),
    closeMap: () => storyLink.closeMap(),
    // A null point ends the current guidance.
    dropNavigation: () => storyLink.guideTo(null, 'story'),
  },
  title: {
    title: ui.overlay,
    play: ui.play,
    continueGame: element('continueGame3D'),
    previousGame: element('previousGame3D'),
    actions: titleActions,
    replay: introReplay,
    status: element('launchStatus'),
    help: element('help'),
  },
  saves: {
    save: [element('save1'), element('save2'), element('save3')],
    load: [element('load1'), element('load2'), element('load3')],
    status: element('saveStatus'),
  },
  endOpening: () => void intro.finish(),
  // Each run of the loop requests the next one, so this should be called once; a second call would
  // run two loops side by side.
  startLoop: () => requestAnimationFrame(loop),
  // Returns the exit action itself, or null where the native bridge offers none, so the caller can
  // tell whether leaving is possible before it calls anything.
  exitApp: () => {
    const bridge = nativeBridge();
    return bridge && typeof bridge.exitGame === 'function' ? () => bridge.exitGame?.() : null;
  },
  reload: () => location.reload(),
  fullscreen: {
    // Offered only where the browser permits fullscreen and no native bridge is present.
    canToggle: () => document.fullscreenEnabled && nativeBridge() === null,
    // Decides by the document's current state and not by a remembered flag, so leaving fullscreen
    // with a key does not confuse the next toggle.
    toggle: () =>
      document.fullscreenElement ? document.exitFullscreen() : document.documentElement.requestFullscreen(),
    isOn: () => document.fullscreenElement !== null,
  },
});
Object.assign(window, { FernwickCampaignMenu: campaign.menu });
// The checkpoint keeps the position record current: every 4.5 s of play, on hide, leave and app pause.
let lastCheckpointMs = 0;
/**
 * Saves at most once per 4500 ms of frame time. After a checkpoint at 10000, a frame at 14500
 * still returns and one at 14501 saves. The start value 0 means the first frame saves if its
 * timestamp is already past 4500.
 */
const checkpointEvery = (now: number) => {
  if (now - lastCheckpointMs <= 4500) return;
  lastCheckpointMs = now;
  campaign.checkpoint();
};
// This and the next two listeners save at once, without asking the interval or moving its mark.
// They are needed because browsers pause animation frames on a hidden page, so the loop cannot
// save there.
window.addEventListener('pagehide', () => campaign.checkpoint());
window.addEventListener('townpause', () => campaign.checkpoint());
document.addEventListener('visibilitychange', () => {
  // The event fires on hiding and on showing again; only hiding needs a save.
  if (document.hidden) campaign.checkpoint();
});
ui.action.addEventListener('click', () => app.perform());
ui.walkExit.addEventListener('click', () => app.walkExit());
ui.next.addEventListener('click', () => app.nextLine());
ui.leave.addEventListener('click', () => app.finishDialogue());
// Clears the state and hides the panel together, so the app does not hold an inspection whose
// panel is closed.
element('closeInspect').addEventListener('click', () => {
  app.state.inspection = null;
  ui.inspectPanel.hidden = true;
});

// Page tests read the world through this one hook.
Object.assign(window, {
  hearthbyHost: {
    app,
    link: storyLink,
    // Hands out a copy of the list, so a test cannot change the host's own.
    seams: () => ({ installed: hostSeamReport(), notBuilt: [...HOST_NOT_BUILT] }),
    // The value -1 means that no storefronts are installed, which a test can tell apart from 0
    // letterings.
    letteringCount: () => hostSeams.storefrontFronts?.letteringCount ?? -1,
    figurePictures: () => hostSeams.residentStage?.heldPictures() ?? 0,
    // Counts the dialogue's pages; an id without a dialogue gives 0.
    lines: (id: string) => dialogueFor(id, townPeople)?.pages.length ?? 0,
    routes: townRoutes,
    hiddenCrowns: () => hostSeams.trees?.hiddenCrowns() ?? 0,
    seasons: seasons.module,
    roomLabels: () => interiors.roomLabels(),
  },
});
