// Puts the story link on the host page: the link itself, the map panel and the
// minimap, navigation, the contact ring, the HUD's Menu and clock, Back and the
// app's pause events. Returns the registry group the host's world calls.
import { DoubleSide, Mesh, MeshBasicMaterial, RingGeometry } from 'three';
import { reducedMotion } from '../../common/motion-preference';
import { buildingByPlace, places, W } from '../../common/town-layout';
import { createWayfinding } from '../../host/wayfinding/route-trail';
import { FernwickDialogueFacing } from '../../host/conversation/dialogue-facing';
import type { RoutePoint } from '../../host/wayfinding/route-markers';
import type { HostApp } from '../../host/host-app';
import type { TownCharacter } from '../../host/zones/zone-types';
import { hostSeams, type StoryLinkEntries } from '../../host/host-seams';
import type { Point } from '../../host/host-state';
import { createHostLink, type HostLink } from './host-link';
import type { HeroDisplayName, QuestGoal, StoryGoal } from '../protocol';
import { bindLifecycle, hostBack } from './lifecycle';
import { heroDisplay, type LinkElements } from './link-state';
import {
  freshNavigation,
  mapPointOf,
  ROUTE_REFRESH_SEC,
  updateNavigation,
  type NavigationGoal,
  type NavigationState,
} from './navigation';
import { engineRoom } from './room-of-zone';
import { finishApproach, roomStoryPoint, stepOpening, storyContact } from './staging';
import { indoorMode, storyAction, storyGoalLine, type ActionContext } from './story-actions';

const MAP_SCALE = 0.065;
/** A turn of the player's badge that moves its arrow's tip a quarter of a minimap pixel, rad. */
const MINI_TURN = 0.03;
/** What the minimap showed when it was last drawn. */
function freshMiniShown() {
  return {
    picture: null as HTMLCanvasElement | null,
    route: null as readonly RoutePoint[] | null,
    x: NaN,
    z: NaN,
    yaw: NaN,
    guide: null as Point | null,
    quest: null as QuestGoal | null,
    pin: null as StoryGoal | null,
    contact: null as TownCharacter | null,
    contactX: NaN,
    contactZ: NaN,
    anchor: '',
    label: '',
    lots: -1,
  };
}

export interface MapElements {
  mapPanel: HTMLElement;
  closeMap: HTMLButtonElement;
  townMap: HTMLCanvasElement;
  heroSelect: HTMLSelectElement;
  mapCampaign: HTMLButtonElement;
  mapDojo: HTMLButtonElement;
  mapMain: HTMLButtonElement;
  mapRange: HTMLButtonElement;
  mapSports: HTMLButtonElement;
  mapArcade: HTMLButtonElement;
  mapQuests: HTMLElement;
  miniMapButton: HTMLButtonElement;
  miniMap: HTMLCanvasElement;
}

export interface InstallOptions {
  showPicture(image: HTMLImageElement, key: string, fallbacks: readonly string[]): void;
  clearPicture(image: HTMLImageElement): void;
  titleCard: HTMLElement;
  /** The 3D opening, when it is on the page. */
  opening?: { running(): boolean; end(): void };
  showTitle?(): void;
  /** Back to play from the title card shown over a game under way. */
  resume?(): void;
  /** The map's Load buttons are refreshed when it opens (the host's saves). */
  refreshSaves?(): void;
}

export interface InstalledLink {
  link: HostLink;
  nav: NavigationState;
  entries: StoryLinkEntries;
  openMap(): void;
  closeMap(): void;
  guideTo(point: Point | null, channel?: 'story' | 'place' | 'quest'): void;
  back(): boolean;
  /** The goal: a chosen destination, else (when asked) the tracked quest, else the story goal. */
  navigationGoal(withQuest?: boolean): NavigationGoal;
  /** Where the maps show the player: on the street its position, indoors its building's door. */
  playerMapPoint(): Point;
  /** A route on a map surface, by the route arrows' painter. */
  drawNavigation(
    c: CanvasRenderingContext2D,
    surface: { width: number; height: number },
    points?: readonly RoutePoint[],
    start?: Point,
    kind?: string,
    mini?: boolean,
  ): void;
  /** Forgets the minimap's base picture so that it is made again. */
  minimapChanged(): void;
}

export function installHostLink(
  app: HostApp,
  ui: LinkElements,
  map: MapElements,
  win: Window,
  options: InstallOptions,
): InstalledLink {
  const state = app.state;
  const nav = freshNavigation();

  const lotFront = (id: string) => (buildingByPlace.has(id) ? app.host.street.lotFront(id) : null);
  const objectiveWorld = (): Point | null => {
    const goal = link.state.campaignPin;
    if (!goal) return null;
    const contact = link.state.contactModel;
    if (
      state.zone === 'street' &&
      contact &&
      link.state.contactAnchor === `street:${goal.id}` &&
      link.state.contactLabel === goal.speaker
    )
      return { x: contact.g.position.x, z: contact.g.position.z };
    return lotFront(goal.id) ?? { x: goal.x * MAP_SCALE, z: goal.z * MAP_SCALE };
  };
  const questWorld = (quest: QuestGoal): Point =>
    lotFront(quest.to) ?? { x: quest.x * MAP_SCALE, z: quest.z * MAP_SCALE };

  const navigationGoal = (withQuest = false): NavigationGoal => {
    if (nav.manualGuide) return { kind: 'place', point: nav.manualGuide };
    const quest = link.state.trackedTownQuest;
    if (withQuest && quest) {
      const kind = quest.type === 'courting' ? 'heart' : quest.type === 'side' ? 'side' : 'story';
      return { kind, point: questWorld(quest) };
    }
    return { kind: 'story', point: objectiveWorld() };
  };

  const player = () => ({ x: app.host.player.g.position.x, z: app.host.player.g.position.z });
  const doc = map.townMap.ownerDocument;
  const wayfinding = createWayfinding({
    makeCanvas: (width, height) => Object.assign(doc.createElement('canvas'), { width, height }),
    reducedMotion,
  });

  const playerMapPoint = (): Point => mapPointOf(state.zone, state.indoorLot, player(), lotFront);

  const drawNavigation = (
    c: CanvasRenderingContext2D,
    surface: { width: number; height: number },
    points: readonly RoutePoint[] = nav.streetGuidePoints,
    start: Point = player(),
    kind: string = navigationGoal(false).kind,
    mini = false,
  ) => wayfinding.canvasRoute(c, surface, points, start, kind, mini, state.elapsed);

  const closeMap = () => {
    state.mapOpen = false;
    map.mapPanel.hidden = true;
  };

  const drawMap = () => {
    const atlas = hostSeams.townAtlas;
    // Without the town map module the panel keeps its controls and shows no empty map.
    map.townMap.hidden = !atlas;
    if (atlas) atlas.render();
  };

  const drawTownQuestButtons = () => {
    const doc = map.mapQuests.ownerDocument;
    const buttons = link.state.activeTownQuests.map((quest) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = quest.text;
      button.dataset.route = quest.type === 'courting' ? 'heart' : quest.type === 'side' ? 'side' : 'story';
      button.setAttribute('aria-pressed', link.state.trackedTownQuest?.id === quest.id ? 'true' : 'false');
      button.addEventListener('click', () => {
        link.state.trackedTownQuest = quest;
        guideTo(questWorld(quest), 'quest');
      });
      return button;
    });
    map.mapQuests.replaceChildren(...buttons);
  };

  const guideTo = (point: Point | null, channel: 'story' | 'place' | 'quest' = 'story') => {
    if (channel !== 'quest') {
      link.state.trackedTownQuest = null;
      closeMap();
    }
    nav.manualGuide = channel === 'place' ? point : null;
    state.exitPath = [];
    nav.routeRefresh = 1;
    refreshRoutes(0);
    if (state.mapOpen) {
      hostSeams.townAtlas?.clearPreview();
      drawMap();
      drawTownQuestButtons();
    }
  };

  const routeWorld = () => {
    const routes = hostSeams.townRoutes;
    if (!routes) return null;
    // Routes asked before the finder arrived are empty; its arrival asks again.
    const key = `${buildingByPlace.size}:${places.size}:${routes.ready() ? 1 : 0}`;
    return { layoutKey: key, route: routes.route.bind(routes) };
  };

  const refreshRoutes = (dt: number) => {
    // Between two refreshes on the street only the time adds up: no inputs are made for it.
    if (state.zone === 'street' && nav.routeRefresh + dt < ROUTE_REFRESH_SEC) {
      nav.routeRefresh += dt;
      return;
    }
    updateNavigation(nav, dt, {
      onStreet: state.zone === 'street',
      playing: state.isPlaying,
      player: player(),
      main: navigationGoal(false),
      selected: navigationGoal(true),
      questTracked: link.state.trackedTownQuest !== null,
      world: routeWorld(),
    });
  };

  const openMap = () => {
    state.mapOpen = true;
    app.releaseControls();
    map.mapRange.hidden = false;
    map.mapCampaign.hidden = !link.state.campaignPin;
    map.heroSelect.value = state.selectedHero;
    // The player choice waits for the link: the engine decides who may be played where.
    map.heroSelect.disabled = !state.campaignReady;
    drawMap();
    drawTownQuestButtons();
    options.refreshSaves?.();
    map.mapPanel.hidden = false;
  };

  // The closures above read `link` only once the page runs.
  const link = createHostLink(app, ui, win, {
    showPicture: options.showPicture,
    clearPicture: options.clearPicture,
    actionButton: app.ui.action,
    showTitle: options.showTitle,
    mapChanged: () => {
      drawMap();
      drawTownQuestButtons();
    },
    objectiveWorld,
    inspecting: () => state.inspection !== null,
  });

  const ctx: ActionContext = { app, link, objectiveWorld, questWorld };

  // The contact ring: a flat gold ring on the ground under the story's contact.
  const ring = new Mesh(
    new RingGeometry(0.23, 0.4, 36),
    new MeshBasicMaterial({ color: 0xffcf64, transparent: true, side: DoubleSide, depthWrite: false }),
  );
  ring.rotation.x = -Math.PI / 2;
  ring.visible = false;
  ring.name = 'contact-ring';
  app.host.scene.add(ring);
  wayfinding.styleRing(ring);

  const updateContactMarker = () => {
    const goal = link.state.campaignPin;
    const indoorAtHand =
      !!goal && state.zone !== 'street' && engineRoom(state) === goal.id && indoorMode(goal.mode);
    const outdoorAtHand = !!goal && state.zone === 'street' && !indoorMode(goal.mode) && goal.mode !== 'exit';
    const point = indoorAtHand
      ? { ...roomStoryPoint }
      : state.zone === 'street'
        ? navigationGoal(false).point
        : null;
    const p = player();
    const near = point !== null && Math.hypot(point.x - p.x, point.z - p.z) < 14;
    let at = point;
    if (
      near &&
      goal &&
      (indoorAtHand || (outdoorAtHand && !nav.manualGuide)) &&
      !link.state.approachEvent &&
      !state.campaignVisible &&
      !state.conversation
    ) {
      const contact = storyContact(link.staging, goal.speaker, false);
      if (contact) at = { x: contact.g.position.x, z: contact.g.position.z };
    }
    ring.visible = at !== null && near && !state.campaignVisible;
    if (!ring.visible || !at) return;
    const ground = state.zone === 'street' ? app.host.street.groundAt(at.x, at.z) : 0;
    ring.position.set(at.x, ground + 0.045, at.z);
    ring.material.opacity = 0.68 + 0.24 * Math.sin(4 * state.elapsed);
  };

  let minimapPicture: HTMLCanvasElement | null = null;
  let minimapDrawn = -Infinity;
  const miniSurface = { width: 0, height: 0 };
  const miniShown = freshMiniShown();
  /** Whether something the minimap shows moved or changed since it was last drawn. */
  const minimapStale = (): boolean => {
    const shown = miniShown;
    const route = nav.routePoints;
    // Sliding chevrons move every redraw; a still route changes only with what is checked below.
    if (route.length > 0 && !reducedMotion()) return true;
    const p = app.host.player.g.position;
    const contact = link.state.contactModel;
    // A quarter of a minimap pixel, in metres.
    const slop = (0.25 * W * MAP_SCALE) / Math.max(1, map.miniMap.width);
    return (
      shown.picture !== minimapPicture ||
      shown.route !== route ||
      Math.abs(p.x - shown.x) >= slop ||
      Math.abs(p.z - shown.z) >= slop ||
      Math.abs(state.yaw - shown.yaw) >= MINI_TURN ||
      shown.guide !== nav.manualGuide ||
      shown.quest !== link.state.trackedTownQuest ||
      shown.pin !== link.state.campaignPin ||
      shown.contact !== contact ||
      (contact !== null &&
        (Math.abs(contact.g.position.x - shown.contactX) >= slop ||
          Math.abs(contact.g.position.z - shown.contactZ) >= slop)) ||
      shown.anchor !== link.state.contactAnchor ||
      shown.label !== link.state.contactLabel ||
      shown.lots !== buildingByPlace.size
    );
  };
  const noteMinimapShown = () => {
    const shown = miniShown;
    const p = app.host.player.g.position;
    const contact = link.state.contactModel;
    shown.picture = minimapPicture;
    shown.route = nav.routePoints;
    shown.x = p.x;
    shown.z = p.z;
    shown.yaw = state.yaw;
    shown.guide = nav.manualGuide;
    shown.quest = link.state.trackedTownQuest;
    shown.pin = link.state.campaignPin;
    shown.contact = contact;
    shown.contactX = contact ? contact.g.position.x : NaN;
    shown.contactZ = contact ? contact.g.position.z : NaN;
    shown.anchor = link.state.contactAnchor;
    shown.label = link.state.contactLabel;
    shown.lots = buildingByPlace.size;
  };
  const minimapShows = () =>
    !!hostSeams.townAtlas &&
    state.zone === 'street' &&
    state.isPlaying &&
    !state.mapOpen &&
    !state.conversation;
  // The minimap is drawn by the task after the frame: a redraw comes about eight times a
  // second, not with each frame, so it keeps its pace while the frame is shown sooner.
  let minimapQueued = false;
  const drawMinimap = () => {
    minimapQueued = false;
    const atlas = hostSeams.townAtlas;
    if (!atlas || !minimapShows()) return;
    minimapPicture ??= atlas.mini(map.miniMap.width, map.miniMap.height);
    const c = map.miniMap.getContext('2d');
    if (!minimapPicture || !c) {
      minimapDrawn = -Infinity;
      return;
    }
    const surface = miniSurface;
    surface.width = map.miniMap.width;
    surface.height = map.miniMap.height;
    c.drawImage(minimapPicture, 0, 0, surface.width, surface.height);
    drawNavigation(c, surface, nav.routePoints, player(), navigationGoal(true).kind, true);
    atlas.miniMarkers(c, surface);
    noteMinimapShown();
  };
  const updateMinimap = () => {
    // Without the town map module there is nothing to draw: the button stays hidden.
    const show = minimapShows();
    if (map.miniMapButton.hidden !== !show) map.miniMapButton.hidden = !show;
    if (!show || minimapQueued || state.elapsed - minimapDrawn < 0.115) return;
    if (minimapDrawn !== -Infinity && !minimapStale()) return;
    minimapDrawn = state.elapsed;
    minimapQueued = true;
    win.setTimeout(drawMinimap, 0);
  };

  /** "Walk the route": on the street with a shown route, the player walks its turn points. */
  const followMapRoute = () => {
    if (state.zone !== 'street' || nav.routePoints.length === 0) return false;
    state.exitPath = nav.routePoints.map(([x, z]) => ({ x, z }));
    return true;
  };

  // HUD buttons and the map panel's controls.
  app.ui.townClock.addEventListener('click', () =>
    link.launchCampaignView({ command: 'calendar' }, 'Fernwick calendar'),
  );
  app.ui.townMenu.addEventListener('click', () => link.openTownStory({ command: 'town-menu' }));
  app.ui.mapButton.addEventListener('click', openMap);
  map.miniMapButton.addEventListener('click', openMap);
  map.closeMap.addEventListener('click', closeMap);
  const destinations: [HTMLButtonElement, string][] = [
    [map.mapMain, 'chaiTime'],
    [map.mapRange, 'paintball'],
    [map.mapSports, 'hall'],
    [map.mapArcade, 'miniArena'],
    [map.mapDojo, 'dojo'],
  ];
  for (const [button, lot] of destinations)
    button.addEventListener('click', () => guideTo(app.host.street.lotFront(lot), 'place'));
  map.mapCampaign.addEventListener('click', () => {
    link.state.trackedTownQuest = null;
    guideTo(objectiveWorld(), 'story');
  });
  app.ui.next.addEventListener('click', () => link.portraitDetail());
  map.heroSelect.addEventListener('change', () => {
    const hero = map.heroSelect.value;
    const name = heroDisplay[hero] as HeroDisplayName | undefined;
    if (!name || !state.campaignReady) return;
    state.selectedHero = hero;
    // The engine may refuse; its next snapshot then restores the hero it plays.
    link.send({ command: 'hero', hero: name });
    drawMap();
  });

  // The title card shown over a game under way (the "?" help) pauses play until Resume.
  const pausedCard = () => state.rendering && !state.isPlaying && !options.titleCard.hidden;
  // What Back and Escape close, topmost first, each by its own close button.
  const panels = () => [
    { shown: !ui.storyCard.hidden, close: () => ui.closeCampaign.click() },
    { shown: !app.ui.dialog.hidden, close: () => app.ui.leave.click() },
    {
      shown: !app.ui.inspectPanel.hidden,
      close: () => app.ui.inspectPanel.querySelector('button')?.click(),
    },
    { shown: !map.mapPanel.hidden, close: closeMap },
  ];

  // Keys the host's controls leave to the story: Escape, M and B.
  win.addEventListener('keydown', (event) => {
    if (event.altKey || event.metaKey || event.ctrlKey) return;
    if (event.code === 'Escape' && pausedCard()) {
      event.preventDefault();
      options.resume?.();
      return;
    }
    if (!state.isPlaying) return;
    if (event.code === 'Escape' && state.mapOpen) {
      event.preventDefault();
      closeMap();
      return;
    }
    if (event.code === 'Escape') {
      const open = panels().find((panel) => panel.shown);
      if (open) {
        event.preventDefault();
        open.close();
        return;
      }
    }
    if (state.mapOpen || state.campaignVisible || state.inspection) return;
    if (event.code === 'Escape' && !state.conversation) {
      event.preventDefault();
      if (!event.repeat && !app.ui.townMenu.hidden) app.ui.townMenu.click();
    } else if (event.code === 'KeyM' && !state.conversation) {
      if (!event.repeat) openMap();
    } else if (event.code === 'KeyB' && state.zone === 'street' && !state.conversation) {
      if (!event.repeat) link.send({ command: 'bike' });
    }
  });

  const lifecycle = bindLifecycle(win, [ui.campaignFrame, ui.timberFrame]);
  void lifecycle;
  const back = () =>
    hostBack({
      openingRunning: () => options.opening?.running() ?? false,
      endOpening: () => options.opening?.end(),
      overlayShown: () => state.campaignVisible && !ui.campaignOverlay.hidden,
      shownFrame: () =>
        !ui.campaignFrame.hidden ? ui.campaignFrame : !ui.timberFrame.hidden ? ui.timberFrame : null,
      panels: () => [{ shown: pausedCard(), close: () => options.resume?.() }, ...panels()],
      closeOverlay: () => ui.closeCampaign.click(),
      titleShown: () => !options.titleCard.hidden,
      menuButton: () => app.ui.townMenu,
    });
  (win as Window & { zovodavAdezBack?: () => boolean }).zovodavAdezBack = back;

  const entries: StoryLinkEntries = {
    ...link.entries,
    action: (rule, p) => storyAction(ctx, rule, p),
    goalLine: (base) => storyGoalLine(ctx, base),
    followRoute: followMapRoute,
    conversationSubject: () => {
      if (ui.storyCard.hidden) return null;
      const player = app.host.player;
      const { speakingActor, listeningActor, storyActor } = link.state;
      const staged = speakingActor === player ? listeningActor : speakingActor;
      const subject = staged ?? storyActor;
      return subject && subject !== player && subject.g.parent ? subject : null;
    },
    routeShown: () => state.zone === 'street' && nav.routePoints.length > 0 && !link.state.approachEvent,
    step: (dt) => {
      if (link.state.approachEvent) stepOpening(link.staging, dt);
      // A staged pair keeps facing each other while the story card shows their talk.
      if (!ui.storyCard.hidden && link.state.speakingActor && link.state.listeningActor)
        FernwickDialogueFacing.turn(link.state.speakingActor, link.state.listeningActor);
      refreshRoutes(dt);
      wayfinding.step(
        state.elapsed,
        state.zone,
        nav.streetGuidePoints,
        app.host.player.g.position,
        app.host.scene,
        app.host.street.groundAt,
        nav.manualGuide ? 'place' : 'story',
      );
      updateContactMarker();
      updateMinimap();
    },
    zoneChanged: (previous, next) => {
      // A zone switch drops the contact and the walk-up with the scene.
      finishApproach(link.staging);
      link.state.contactModel = null;
      link.state.contactHome = null;
      link.state.contactLabel = '';
      link.state.contactAnchor = '';
      if (state.isPlaying && state.campaignReady) link.send({ command: 'effect', effect: 'door' });
      if (next === 'street' && previous === 'home' && !state.openingPlayed && !link.state.campaignPin)
        link.startOpening();
    },
  };
  return {
    link,
    nav,
    entries,
    openMap,
    closeMap,
    guideTo,
    back,
    navigationGoal,
    playerMapPoint,
    drawNavigation,
    minimapChanged: () => {
      minimapPicture = null;
      minimapDrawn = -Infinity;
    },
  };
}
