// The host page's world at run time: builds the world bundle, performs the context
// actions, runs one frame of the loop and refreshes the HUD. The page entry makes it
// once, binds the controls to it and schedules its frames.
import { makeFollowCamera, updateCamera, type CameraInputs } from './camera/follow-camera';
import { finishDialogue, nextLine, startDialogue, type DialogueElements } from './dialogue/dialogue-panel';
import { FernwickMedia } from '../common/media/scene-media';
import { showTownPicture } from './dialogue/town-picture';
import { hostSeams } from './host-seams';
import { freshHostState, type HostState } from './host-state';
import type { HostWorld } from './host-world';
import { availableAction, type ContextAction } from './hud/context-actions';
import { goalLine, zoneTitle } from './hud/goal-line';
import { planExitWalk } from './player/exit-walk';
import { movePlayer, type MoveRules } from './player/movement';
import { type PatrolRules, stepResidents } from './residents/patrols';
import { plainDressing, type RoomDressing } from './rooms/room-dressing';
import { roomBlockedBy, roomBounds, roomExitPoint } from './rooms/room-table';
import { createHostRenderer, type HostRenderer } from './scene/host-renderer';
import { streetUploads } from './scene/picture-uploads';
import { picturePrograms } from './scene/picture-programs';
import { sendGeometry } from './scene/geometry-uploads';
import { picturesPending } from './street/street-pictures';
import { makeMeshKit } from './scene/mesh-kit';
import { frameDt, subStepCount } from './loop/frame-time';
import { plainPerson, plainStreet, plainStreetGeometry } from './zones/plain-street';
import { placeSafely, switchZone as runSwitch } from './zones/switch-zone';
import type { PersonMaker, StreetBuilder, StreetGeometry, TownCharacter, ZoneName } from './zones/zone-types';

export interface HudElements extends DialogueElements {
  zone: HTMLElement;
  goal: HTMLElement;
  walkExit: HTMLButtonElement;
  townClock: HTMLElement;
  mapButton: HTMLElement;
  townMenu: HTMLElement;
  action: HTMLButtonElement;
  knob: HTMLElement;
  runToggle: HTMLButtonElement;
  inspectPanel: HTMLElement;
  inspectionTitle: HTMLElement;
  inspectionText: HTMLElement;
  overlay: HTMLElement;
  play: HTMLButtonElement;
}

export interface HostBuilders {
  people?: PersonMaker;
  buildStreet?: StreetBuilder;
  dressing?: RoomDressing;
  /** The street's geometry tests before its first build (the approach points are known at load). */
  streetGeometry?: StreetGeometry;
}

export interface HostApp {
  host: HostWorld;
  view: HostRenderer;
  ui: HudElements;
  state: HostState;
  switchZone(next: ZoneName): void;
  perform(): void;
  currentAction(): ContextAction | null;
  walkExit(): void;
  frame(nowMs: number, hidden: boolean): void;
  releaseControls(): void;
  /** Starts the host's own dialogue with a figure (before the story takes it, or on its fallback). */
  startLocalDialogue(person: TownCharacter): void;
  /** Puts the player at a street point, safely, facing north, and snaps the camera. */
  travelToPoint(x: number, z: number): void;
  /** Puts the player at a lot's approach point and snaps the camera. */
  travelToLot(lot: string): void;
  /** Stands the player at a point of the current zone (made safe), looking along yaw, and snaps the camera. */
  standAt(x: number, z: number, yaw: number, pitch: number | null, facing: number | null): void;
  nextLine(): void;
  finishDialogue(): void;
  /** Sizes the drawing buffer and camera (set when the controls are bound). */
  resize(): void;
  /** Rendered frames since load. */
  frames: number;
  /** Street and figure pictures still loading or waiting for the graphics card (they show once sent). */
  picturesPending(): number;
}

export function createHostApp(doc: Document, ui: HudElements, builders: HostBuilders = {}): HostApp {
  const view = createHostRenderer(doc);
  streetUploads().useRenderer(view.renderer);
  const state = freshHostState();
  const kit = makeMeshKit(view.world);
  const people = builders.people ?? plainPerson;
  const player = people(kit, view.scene, state.selectedHero);
  kit.staticMeshes.clear();
  state.illustratedCharacters = [player];
  const street = builders.streetGeometry ?? plainStreetGeometry();
  const host: HostWorld = {
    state,
    doc,
    renderer: view.renderer,
    scene: view.scene,
    camera: view.camera,
    kit,
    player,
    people,
    buildStreet: builders.buildStreet ?? ((k) => plainStreet(k)),
    dressing: builders.dressing ?? plainDressing,
    street,
    doors: {
      cafe: street.lotFront('chaiTime') ?? { x: 0, z: 0 },
      range: street.lotFront('paintball') ?? { x: 0, z: 0 },
    },
    zoneBuild: null,
  };
  const follow = makeFollowCamera();
  // The residents' patrol rules, kept from frame to frame (the street's ground rule is set each frame).
  const patrolRules: PatrolRules = { groundAt: street.groundAt, canHurry: () => false };
  let previousMs = 0;

  // The camera's inputs, one kept object refilled for each ask (the camera keeps nothing of it).
  const shot: CameraInputs = { zone: state.zone, yaw: 0, pitch: 0, player: player.g.position };
  const cameraInputs = (): CameraInputs => {
    shot.zone = state.zone;
    shot.yaw = state.yaw;
    shot.pitch = state.pitch;
    shot.player = player.g.position;
    shot.clearance = hostSeams.streetPlan?.clearance;
    shot.subject = hostSeams.storyLink?.conversationSubject() ?? state.conversation?.npc ?? null;
    shot.conversation = hostSeams.conversationCamera;
    return shot;
  };
  const snapCamera = () => updateCamera(follow, view.camera, cameraInputs(), 1);

  const switchZone = (next: ZoneName) => {
    const previous = state.zone;
    runSwitch(host, next, { snapCamera });
    hostSeams.storyLink?.zoneChanged(previous, next);
    // Build the zone's shader programs now, inside the switch, rather than in its first frames,
    // and those its materials will need once their pictures arrive; a program's first-use
    // checks (each a wait on the graphics process) are made here too, not in the frame that
    // first draws with it.
    const renderer = view.renderer;
    if (renderer) {
      renderer.compile(view.scene, view.camera);
      renderer.compile(picturePrograms().standIns(), view.camera, view.scene);
      for (const program of renderer.info.programs ?? []) program.getUniforms();
      // And the street's buffers, which the walk frame that first showed each mesh would send.
      if (next === 'street') sendGeometry(renderer, view.scene, view.camera);
    }
  };

  const releaseControls = () => {
    state.keys.clear();
    state.move = { x: 0, y: 0 };
    ui.knob.style.transform = '';
  };

  const roomBlocked = (x: number, z: number, pad = 0.42) =>
    roomBlockedBy(
      state.roomSolids,
      x,
      z,
      pad,
      hostSeams.streetPlan?.clearance.indoors.bind(hostSeams.streetPlan.clearance),
    );

  const travelTo = (lot: string) => {
    const front = host.street.lotFront(lot);
    if (!front) return;
    player.g.position.set(front.x, host.street.groundAt(front.x, front.z), front.z);
    snapCamera();
  };

  const dialogueHooks = {
    showTownPicture: (image: HTMLImageElement, path: string) => showTownPicture(FernwickMedia, image, path),
    releaseControls,
  };

  const currentAction = () =>
    availableAction({
      state,
      player: { x: player.g.position.x, z: player.g.position.z },
      street: host.street,
    });

  const run = (chosen: ContextAction) => {
    const action = chosen.action;
    switch (action.kind) {
      case 'zone':
        if (action.zone === 'cafe' && state.zone === 'street') state.task = Math.max(state.task, 1);
        if (action.lot) state.indoorLot = action.lot;
        switchZone(action.zone);
        if (action.travel) travelTo(action.travel);
        return;
      case 'leave-home':
        switchZone('street');
        travelTo('home');
        return;
      case 'leave-building': {
        const lot = state.indoorLot;
        if (state.lowerFloor) {
          state.indoorLot = state.lowerFloor;
          state.lowerFloor = null;
          switchZone('extraRoom');
        } else if (lot?.endsWith('Room')) {
          switchZone('landing');
        } else {
          switchZone('street');
          if (lot) travelTo(lot);
        }
        return;
      }
      case 'talk-street':
        if (hostSeams.storyLink) hostSeams.storyLink.talk(action.person);
        else startDialogue(state, ui, dialogueHooks, action.person);
        return;
      case 'talk-room':
        startDialogue(state, ui, dialogueHooks, action.person);
        return;
      case 'run':
        action.run();
        return;
      case 'inspect':
        state.inspection = { title: action.title, text: action.text };
        ui.inspectionTitle.textContent = action.title;
        ui.inspectionText.textContent = action.text;
        ui.inspectPanel.hidden = false;
        releaseControls();
        return;
    }
  };

  const perform = () => {
    if (!state.isPlaying || state.conversation || state.mapOpen || state.campaignVisible) return;
    const chosen = currentAction();
    if (chosen) run(chosen);
  };

  const walkExit = () => {
    if (state.exitPath.length > 0) {
      state.exitPath = [];
      return;
    }
    state.routeCameraAssist = true;
    if (state.zone === 'street') {
      hostSeams.storyLink?.followRoute();
      return;
    }
    const room = roomBounds(state);
    const exit = roomExitPoint(state);
    if (!room || !exit) return;
    const p = player.g.position;
    const path = planExitWalk({ x: p.x, z: p.z }, room, exit, (x, z) => roomBlocked(x, z));
    if (path) state.exitPath = path;
  };

  // The step's rules, one kept object refilled each frame: its checks read the clearance
  // and room it was last filled with, so the frame makes no closures.
  let ruleClearance = hostSeams.streetPlan?.clearance;
  const rules: MoveRules = {
    room: null,
    blocked: (x, z) => ruleClearance?.blocked(x, z) ?? false,
    roomBlocked: (x, z) => roomBlocked(x, z),
    heightAt: (x, z) =>
      rules.room ? (hostSeams.interiors?.walkHeight(state.zone, x, z) ?? 0) : host.street.groundAt(x, z),
    radius: 0.42,
    riding: false,
    footstep: undefined,
  };
  const moveRules = (): MoveRules => {
    const clearance = hostSeams.streetPlan?.clearance;
    ruleClearance = clearance;
    rules.room = roomBounds(state);
    rules.radius = clearance?.radius ?? 0.42;
    rules.riding = hostSeams.storyLink?.riding() ?? false;
    rules.footstep = state.campaignReady ? hostSeams.storyLink?.footstep : undefined;
    return rules;
  };

  const hudText = (element: HTMLElement, text: string) => {
    if (element.textContent !== text) element.textContent = text;
  };
  const hudHidden = (element: HTMLElement, hidden: boolean) => {
    if (element.hidden !== hidden) element.hidden = hidden;
  };

  const updateHud = () => {
    hudText(ui.zone, zoneTitle(state));
    const line = goalLine(state);
    hudText(ui.goal, hostSeams.storyLink ? hostSeams.storyLink.goalLine(line) : line);
    const talking = state.conversation !== null;
    const room = roomBounds(state);
    const exit = roomExitPoint(state);
    const p = player.g.position;
    const far =
      room && exit ? Math.hypot(p.x - exit.x, p.z - exit.z) > (state.zone === 'landing' ? 0.76 : 1.0) : false;
    const walking = state.exitPath.length > 0;
    const streetRoute = state.zone === 'street' && (hostSeams.storyLink?.routeShown() ?? false);
    const showWalk =
      state.isPlaying &&
      !talking &&
      !state.campaignVisible &&
      !state.mapOpen &&
      (walking || far || streetRoute);
    hudHidden(ui.walkExit, !showWalk);
    hudText(ui.walkExit, walking ? 'Stop walking' : streetRoute ? 'Walk the route' : 'Walk to exit');
    const chosen = currentAction();
    // The map, the calendar and the town menu belong to the story link; without it they stay hidden.
    const linked = hostSeams.storyLink !== undefined;
    const quiet = !linked || !state.isPlaying || state.mapOpen || state.campaignVisible;
    hudHidden(ui.mapButton, quiet || talking);
    hudHidden(ui.townClock, quiet || !ui.townClock.textContent);
    hudHidden(ui.townMenu, quiet || talking);
    const showAction = chosen !== null && !talking && state.isPlaying && !state.mapOpen;
    hudHidden(ui.action, !showAction);
    hudHidden(ui.runToggle, talking);
    if (chosen && showAction) hudText(ui.action, chosen.label);
  };

  const app: HostApp = {
    host,
    view,
    ui,
    state,
    switchZone,
    perform,
    currentAction,
    walkExit,
    releaseControls,
    startLocalDialogue: (person) => startDialogue(state, ui, dialogueHooks, person),
    travelToPoint: (x, z) => {
      player.g.position.set(x, host.street.groundAt(x, z), z);
      const clearance = hostSeams.streetPlan?.clearance;
      if (clearance) clearance.safeArrival(player.g.position);
      state.yaw = 0;
      player.g.rotation.y = 0;
      player.walking = 0;
      state.exitPath = [];
      snapCamera();
    },
    travelToLot: (lot) => travelTo(lot),
    standAt: (x, z, yaw, pitch, facing) => {
      player.g.position.set(x, state.zone === 'street' ? host.street.groundAt(x, z) : 0, z);
      placeSafely(host);
      state.yaw = yaw;
      if (pitch !== null) state.pitch = pitch;
      player.g.rotation.y = facing ?? yaw;
      player.walking = 0;
      state.exitPath = [];
      snapCamera();
    },
    nextLine: () => nextLine(state, ui, dialogueHooks),
    finishDialogue: () => finishDialogue(state, ui),
    frames: 0,
    picturesPending: () => picturesPending() + (hostSeams.residentStage?.FernwickFrameImages.pending() ?? 0),
    resize: () => undefined,
    frame: (nowMs, hidden) => {
      if (hidden) {
        previousMs = nowMs;
        return;
      }
      const dt = previousMs === 0 ? 0 : frameDt(nowMs, previousMs);
      previousMs = nowMs;
      const link = hostSeams.storyLink;
      link?.sync();
      // The engine's (or the yard's) frame covers the world and runs its own loop.
      if (link?.covered()) return;
      if (state.isPlaying && !state.mapOpen) state.elapsed += dt;
      if (
        state.isPlaying &&
        !state.mapOpen &&
        !state.campaignVisible &&
        !state.inspection &&
        !state.conversation
      ) {
        patrolRules.groundAt = host.street.groundAt;
        stepResidents(state, dt, patrolRules);
        const stepRules = moveRules();
        const steps = subStepCount(dt);
        for (let i = 0; i < steps; i++) movePlayer(state, player, stepRules, dt / steps);
      }
      link?.step(dt);
      hostSeams.seasons?.step(state.elapsed, state.zone, player.g.position, view.scene);
      updateCamera(follow, view.camera, cameraInputs(), Math.min(1, dt * 14));
      if (state.zone === 'street') hostSeams.trees?.clearView(view.camera.position, player.g.position);
      updateHud();
      for (const person of state.illustratedCharacters) person.display(view.camera, state.elapsed);
      if (state.zone === 'street') host.sectors?.show(view.camera);
      if (state.isPlaying && !state.mapOpen && view.renderer) {
        view.renderer.render(view.scene, view.camera);
        app.frames += 1;
      } else if (state.isPlaying && !state.mapOpen && view.software) {
        view.software.render(view.scene, view.camera);
        app.frames += 1;
      }
    },
  };

  state.zone = 'street';
  switchZone('bedroom');
  return app;
}
