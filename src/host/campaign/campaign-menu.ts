// The host's campaign menu (`FernwickCampaignMenu`): its save slots and position
// record as the engine's menu bridge reaches them, the three ways to start from
// the title card, the arrival a record leads to, and the checkpoint that keeps the
// position record current. The story link is handed in as a narrow port, so this
// module imports nothing of the link or the engine's runtime.
import type { KeyValueStore } from '../../common/town-storage';
import { isRecord, type PlainRecord } from '../../common/record-fields';
import type { HostApp } from '../host-app';
import { roomExitPoint } from '../rooms/room-table';
import { planArrival } from './arrival-plan';
import {
  currentCampaign,
  LAUNCH_WRITE_FAILED,
  preserveCampaign,
  previousCampaign,
  readSlot,
  rotateForLaunch,
  storeSlot,
  writePositionRecord,
  type Campaign,
  type LaunchChoice,
  type ProgressValidator,
  type SaveSlotEntry,
} from './campaign-store';
import { isHeroId, isSaveableZone, LAYOUT_VERSION, position, type Position3D } from './position-record';

/** The story link as the launch uses it. */
export interface CampaignLinkPort {
  state: { launchFresh: boolean; titleBrowsing: boolean; hostSync: string };
  connect(): void;
  launchCampaignView(command: string, extra?: Record<string, unknown>, heading?: string): void;
  closeCampaignView(): void;
  syncTown(): void;
  /** The engine's menu bridge in the campaign frame, or null (other origin, not loaded). */
  engineBridge(): EngineMenuBridge | null;
  /** A resident's walk-up runs (no position is saved meanwhile). */
  walkUpRunning(): boolean;
  startOpening(): void;
  closeMap(): void;
  /** Drops the tracked quest, the chosen destination and any walk path. */
  dropNavigation(): void;
}

/** What the host calls of the engine's bridge. */
export interface EngineMenuBridge {
  progress(): unknown;
  saveMap(slot: number): unknown;
  loadMap(slot: number): unknown;
}

export interface TitleElements {
  title: HTMLElement;
  play: HTMLButtonElement;
  continueGame: HTMLButtonElement;
  previousGame: HTMLButtonElement;
  actions: HTMLElement;
  replay: HTMLElement;
  status: HTMLElement;
  help: HTMLElement;
}

export interface SaveElements {
  save: readonly HTMLButtonElement[];
  load: readonly HTMLButtonElement[];
  status: HTMLElement;
}

export interface CampaignMenu {
  capture(): Position3D | null;
  read(slot: number): SaveSlotEntry | null;
  store(slot: number, entry: unknown): void;
  loaded(progress: unknown, candidate: unknown): void;
  title(progress: unknown, exit?: boolean): void;
  preserve(progress: unknown): void;
  position(candidate: unknown, progress: unknown): Position3D | null;
  record(progress: unknown): void;
  auto(): Campaign | null;
}

export interface CampaignLaunch {
  menu: CampaignMenu;
  startGame3D(choice: LaunchChoice): void;
  restoreArrival(campaign: { state: PlainRecord; position: unknown }): void;
  checkpoint(): void;
  updateSaveSlots(): void;
  saveTown(slot: number): void;
  loadTown(slot: number): void;
}

export interface CampaignDeps {
  app: HostApp;
  link: CampaignLinkPort;
  store: KeyValueStore;
  validate: ProgressValidator;
  title: TitleElements;
  saves?: SaveElements;
  /** Ends the 3D opening if it runs. */
  endOpening(): void;
  /** Starts the page's frame loop (once). */
  startLoop(): void;
  /** Leaves the app (the native bridge's exit), or null when it cannot. */
  exitApp(): (() => void) | null;
  reload(): void;
  now?: () => number;
  /** Full screen from the title, offered only where the page may take it and no app hosts it. */
  fullscreen?: { canToggle(): boolean; toggle(): Promise<unknown>; isOn(): boolean };
}

export const TITLE_ACTIONS: readonly (readonly [label: string, panel: string])[] = [
  ['Save and load', 'saves'],
  ['Gallery', 'gallery'],
  ['Options', 'options'],
  ['About Game', 'about'],
  ['Exit Game', 'exit'],
];

const STILL_LOADING = 'The campaign is still loading.';

function progressOf(value: unknown): PlainRecord | null {
  return isRecord(value) ? value : null;
}

export function createCampaignMenu(deps: CampaignDeps): CampaignLaunch {
  const { app, link, store, validate, title } = deps;
  const state = app.state;
  const player = app.host.player;
  const now = deps.now ?? (() => Date.now());

  const hideTitle = () => {
    title.replay.hidden = true;
    title.actions.hidden = true;
    title.title.hidden = true;
  };

  const capture = (): Position3D | null => {
    if (!isSaveableZone(state.zone)) return null;
    const p = player.g.position;
    return {
      layoutVersion: LAYOUT_VERSION,
      zone: state.zone,
      x: p.x,
      z: p.z,
      yaw: state.yaw,
      pitch: state.pitch,
      facing: player.g.rotation.y,
      task: state.task,
      hero: isHeroId(state.selectedHero) ? state.selectedHero : 'tavi',
      indoorLot: state.indoorLot,
      lowerFloor: state.lowerFloor,
      openingPlayed: state.openingPlayed,
    };
  };

  const record = (progress: unknown) => {
    const rpg = progressOf(progress);
    if (!state.rendering || !state.isPlaying || link.walkUpRunning() || !rpg) return;
    const here = capture();
    if (here) writePositionRecord(store, rpg, here);
  };

  const restoreArrival = (campaign: { state: PlainRecord; position: unknown }) => {
    const plan = planArrival(campaign.state, campaign.position);
    state.indoorLot = plan.indoorLot;
    state.lowerFloor = plan.lowerFloor;
    if (plan.hero) state.selectedHero = plan.hero;
    state.openingPlayed = plan.openingPlayed;
    state.task = plan.task;
    app.switchZone(plan.zone);
    // switchZone clears the lower floor outside the extra room; the plan already did the same.
    if (plan.zone === 'extraRoom') state.lowerFloor = plan.lowerFloor;
    const spot = plan.landingExit ? roomExitPoint(state, 'landing') : plan.spot;
    if (spot) app.standAt(spot.x, spot.z, plan.yaw ?? state.yaw, plan.pitch, plan.facing);
    link.state.hostSync = '';
    if (plan.startOpening) link.startOpening();
  };

  const writeRecordQuietly = (progress: unknown) => {
    const rpg = progressOf(progress);
    const here = capture();
    if (!rpg || !here) return;
    try {
      writePositionRecord(store, rpg, here);
    } catch {
      // the engine's own autosave still holds the progress
    }
  };

  const menu: CampaignMenu = {
    capture,
    read: (slot) => readSlot(store, slot, validate),
    store: (slot, entry) => {
      storeSlot(store, slot, entry, now());
      updateSaveSlots();
    },
    loaded(progress, candidate) {
      const rpg = progressOf(progress);
      if (!state.rendering) {
        state.rendering = true;
        state.isPlaying = true;
        link.state.titleBrowsing = false;
        hideTitle();
        deps.startLoop();
      }
      link.closeMap();
      link.closeCampaignView();
      link.dropNavigation();
      if (!rpg) return;
      restoreArrival({ state: rpg, position: position(candidate, rpg) });
      writeRecordQuietly(rpg);
      link.state.hostSync = '';
      link.syncTown();
    },
    title(progress, exit = false) {
      if (state.rendering) writeRecordQuietly(progress);
      const leave = exit ? deps.exitApp() : null;
      try {
        if (leave) return leave();
      } catch {
        // the app could not close: the title card comes back instead
      }
      deps.reload();
    },
    preserve(progress) {
      const rpg = progressOf(progress);
      if (rpg) preserveCampaign(store, rpg, capture());
    },
    position: (candidate, progress) => position(candidate, progressOf(progress)),
    record,
    auto: () => currentCampaign(store, validate),
  };

  const startGame3D = (choice: LaunchChoice) => {
    deps.endOpening();
    if (state.rendering) {
      state.isPlaying = true;
      title.title.hidden = true;
      return;
    }
    const rotation = rotateForLaunch(store, choice, validate);
    if (!rotation.ok) {
      if (rotation.error === LAUNCH_WRITE_FAILED) {
        title.status.textContent = rotation.error;
        title.status.hidden = false;
      }
      return;
    }
    link.state.launchFresh = choice === 'fresh';
    if (rotation.saved) {
      restoreArrival(rotation.saved);
    } else {
      state.selectedHero = 'tavi';
      state.openingPlayed = false;
      state.task = 0;
      state.indoorLot = null;
      state.lowerFloor = null;
      app.switchZone('bedroom');
    }
    state.isPlaying = true;
    state.rendering = true;
    hideTitle();
    deps.startLoop();
    link.connect();
  };

  const checkpoint = () => {
    if (!state.campaignReady || !state.isPlaying) return;
    try {
      const progress = link.engineBridge()?.progress();
      if (progress) record(progress);
    } catch {
      // a checkpoint that cannot be written waits for the next one
    }
  };

  const saveStatus = (text: string) => {
    if (!deps.saves) return;
    deps.saves.status.textContent = text;
    deps.saves.status.hidden = false;
  };

  function updateSaveSlots() {
    // A slot offers Load only when it holds a game or a spot to load: an unreadable one counts as empty.
    deps.saves?.load.forEach((button, index) => {
      const entry = readSlot(store, index + 1, validate);
      button.disabled = entry === null || (entry.state === null && entry.position === null);
    });
  }

  const bridgeReady = (): EngineMenuBridge | null => (state.campaignReady ? link.engineBridge() : null);

  const saveTown = (slot: number) => {
    const bridge = bridgeReady();
    if (!bridge) return saveStatus(STILL_LOADING);
    try {
      bridge.saveMap(slot);
      saveStatus(`Saved slot ${slot}`);
    } catch {
      saveStatus('The save could not be stored on this device.');
    }
    updateSaveSlots();
  };

  const loadTown = (slot: number) => {
    const bridge = bridgeReady();
    if (!bridge) return saveStatus(STILL_LOADING);
    try {
      if (bridge.loadMap(slot) === true) saveStatus(`Loaded slot ${slot}`);
      else saveStatus('The save could not be restored.');
    } catch {
      saveStatus('The save could not be restored.');
    }
  };

  // The title card: its starts, shown by what is stored at load, and its actions.
  title.continueGame.hidden = currentCampaign(store, validate) === null;
  title.previousGame.hidden = previousCampaign(store, validate) === null;
  title.play.addEventListener('click', () => startGame3D('fresh'));
  title.continueGame.addEventListener('click', () => startGame3D('continue'));
  title.previousGame.addEventListener('click', () => startGame3D('previous'));
  const doc = title.actions.ownerDocument;
  for (const [label, panel] of TITLE_ACTIONS) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => {
      link.state.titleBrowsing = true;
      link.state.launchFresh = false;
      title.title.hidden = true;
      link.launchCampaignView('title-panel', { panel }, label);
    });
    title.actions.append(button);
  }
  if (deps.fullscreen) {
    const { canToggle, toggle, isOn } = deps.fullscreen;
    if (canToggle()) {
      const button = doc.createElement('button');
      button.type = 'button';
      const label = () => (button.textContent = isOn() ? 'Exit fullscreen' : 'Fullscreen');
      label();
      button.addEventListener('click', () => {
        toggle().then(label, label);
      });
      doc.addEventListener('fullscreenchange', label);
      title.actions.append(button);
    }
  }
  title.help.addEventListener('click', () => {
    // Only a game under way pauses: on the title card itself (reached by the keyboard
    // behind the card) it would relabel Start and hide the stored campaigns' starts.
    if (!title.title.hidden) return;
    state.isPlaying = false;
    title.play.textContent = 'Resume';
    title.continueGame.hidden = true;
    title.previousGame.hidden = true;
    title.title.hidden = false;
  });
  deps.saves?.save.forEach((button, index) => button.addEventListener('click', () => saveTown(index + 1)));
  deps.saves?.load.forEach((button, index) => button.addEventListener('click', () => loadTown(index + 1)));
  updateSaveSlots();

  return { menu, startGame3D, restoreArrival, checkpoint, updateSaveSlots, saveTown, loadTown };
}
