// The engine's menu bridge over the host's campaign menu: the engine's menus
// (save and load, new game, title, exit, save files) act on the host's saves
// and 3D positions through it, and it adds the two menus of the connected mode
// (the town soundtrack mix and the 3D controls). Built only when framed by the
// host; the host's object is reached inside a guard, same origin only.
import { townStorage } from '../common/town-storage';
import { beginGame } from '../town/loop/play-session';
import { save } from '../town/progress/autosave';
import { flags } from '../town/progress/page-flags';
import { type Progress, state } from '../town/progress/progress';
import { prayerPanel } from '../town/shell/calendar-panels';
import { gameMenu } from '../town/shell/game-menu';
import { woodMenu, setting, settingsBlock } from '../town/shell/wood-menu';
import { soundtrack } from '../town/sound/soundtrack';
import { button, element, panel } from '../town/ui/dialog';
import type { MenuBridge } from './menu-bridge';
import { type MixStore, TOWN_TRACKS, changeMix, readMix, type MusicMix } from './music-mix';

/** The host page's campaign menu, as far as the bridge uses it. */
export interface HostCampaignMenu {
  capture(): unknown;
  read(slot: number): unknown;
  store(slot: number, entry: unknown): void;
  loaded(progress: Progress, position: unknown): void;
  title(progress: Progress, exit: boolean): void;
  preserve(progress: unknown): void;
  position(candidate: unknown, progress: Progress): unknown;
  record(progress: Progress): void;
  auto(): unknown;
}

export interface ConnectedBridge extends MenuBridge {
  progress(): Progress | null;
  saveMap(slot: number): boolean;
}

export const STILL_LOADING = 'The campaign is still loading.';

const CONTROL_LINES = [
  'Walk with the arrow keys or WASD. Hold Shift to run. Use Q and R to turn.',
  'Press Space to talk, enter, leave or use the nearest activity. Press M to open the town map and B to ride or dismount.',
  'On touch screens, move with the left stick, drag the scene to look and tap the nearby action.',
  'In fights, press Z to punch, X to kick, C to grab and V for a charged special. Use the arrow keys to move, jump or crouch.',
];

const HOST_MENU_OPERATIONS = [
  'capture',
  'read',
  'store',
  'loaded',
  'title',
  'preserve',
  'position',
  'record',
  'auto',
];

/**
 * The parent's `FernwickCampaignMenu`, or null when the parent is another
 * origin, has none, or it lacks an operation. Never throws.
 */
export function hostCampaignMenu(win: Window = window): HostCampaignMenu | null {
  try {
    const parent = win.parent;
    if (parent === win || parent.location.origin !== win.location.origin) return null;
    const menu = (parent as unknown as { FernwickCampaignMenu?: unknown }).FernwickCampaignMenu;
    if (typeof menu !== 'object' || menu === null) return null;
    const record = menu as Record<string, unknown>;
    return HOST_MENU_OPERATIONS.every((name) => typeof record[name] === 'function')
      ? (menu as HostCampaignMenu)
      : null;
  } catch {
    return null;
  }
}

function copyOf(progress: Progress): Progress {
  return JSON.parse(JSON.stringify(progress)) as Progress;
}

function applyMix(mix: MusicMix): void {
  soundtrack.townMix(mix.track, mix.gain);
}

function musicMenu(store: MixStore): void {
  const mix = readMix(store);
  const track = setting('Town soundtrack', TOWN_TRACKS, mix.track, (next) =>
    applyMix(changeMix(store, { track: next as MusicMix['track'] })),
  );
  const row = element('label', 'Town music volume', 'setting');
  const range = element('input');
  range.type = 'range';
  range.min = '0';
  range.max = '100';
  range.value = String(Math.round(mix.gain * 100));
  range.setAttribute('aria-label', 'Town music volume');
  range.addEventListener('input', () => applyMix(changeMix(store, { gain: Number(range.value) / 100 })));
  row.append(range);
  woodMenu('Soundtrack', settingsBlock(track, row), [button('Back', gameMenu)]);
}

function controlsPanel(): void {
  const list = element('ul', '', 'controls-list');
  for (const line of CONTROL_LINES) list.append(element('li', line));
  const actions = element('div', '', 'choices');
  actions.append(button('Prayer schedule', prayerPanel), button('Back', gameMenu));
  panel('Controls', list, actions);
}

/**
 * Builds `fernwickMenuBridge` over the host's menu, applies the stored mix and
 * installs the bridge on the page. `afterLoad` runs after each game the bridge
 * begins (the link marks the game open and resets its reports).
 */
export function connectCampaignMenu(
  host: HostCampaignMenu,
  afterLoad: () => void,
  store: MixStore = townStorage,
  win: Window = window,
): ConnectedBridge {
  applyMix(readMix(store));
  const loaded = (position: unknown) => host.loaded(copyOf(state), position);
  const bridge: ConnectedBridge = {
    music: () => musicMenu(store),
    controls: controlsPanel,
    capture: () => host.capture(),
    read: (slot) => host.read(slot),
    store: (slot, entry) => host.store(slot, entry),
    auto: () => host.auto(),
    record: (progress) => host.record(progress),
    validatePosition: (position, progress) => host.position(position, progress),
    progress: () => (flags.started ? state : null),
    newGame(existing) {
      if (existing) host.preserve(existing);
      beginGame();
      afterLoad();
      loaded(null);
    },
    load(progress, position) {
      beginGame(progress);
      afterLoad();
      loaded(position ?? null);
    },
    title(exit = false) {
      if (flags.started) save(false);
      soundtrack.stop();
      host.title(state, exit);
    },
    saveMap(slot) {
      if (!flags.started) throw new Error(STILL_LOADING);
      save(false);
      host.store(slot, { when: Date.now(), state: copyOf(state), position: host.capture() });
      return true;
    },
    loadMap(slot) {
      const entry = host.read(slot);
      if (typeof entry !== 'object' || entry === null) return false;
      const { state: progress, position } = entry as { state?: unknown; position?: unknown };
      if (typeof progress === 'object' && progress !== null) {
        bridge.load?.(progress as Progress, position ?? null);
        return true;
      }
      if (typeof position === 'object' && position !== null) {
        host.loaded(copyOf(state), position);
        return true;
      }
      return false;
    },
  };
  win.fernwickMenuBridge = bridge;
  return bridge;
}
