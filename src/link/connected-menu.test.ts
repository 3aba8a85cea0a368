// @vitest-environment happy-dom
// The menu bridge over the host's campaign menu: what it hands the host for a
// new game, a slot with a position alone, and a save before play has begun.
import type * as soundModule from '../town/sound/sound';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import {
  type HostCampaignMenu,
  STILL_LOADING,
  connectCampaignMenu,
  hostCampaignMenu,
} from './connected-menu';
import type { MixStore } from './music-mix';

// Replaces `sound` alone and keeps the module's other exports real for the code that imports them.
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));

const POSITION = { layoutVersion: 2, zone: 'street', x: 60, z: 50 };

/**
 * A slot not listed reads as null, like an empty save; `position` hands its candidate back
 * unchanged.
 */
function host(slots: Record<number, unknown> = {}): HostCampaignMenu {
  return {
    capture: vi.fn(() => POSITION),
    read: vi.fn((slot: number) => slots[slot] ?? null),
    store: vi.fn(),
    loaded: vi.fn(),
    title: vi.fn(),
    preserve: vi.fn(),
    position: vi.fn((candidate: unknown) => candidate),
    record: vi.fn(),
    auto: vi.fn(() => null),
  };
}

/**
 * Holds nothing and drops writes, so no mix carries over from one test to the next.
 */
const store: MixStore = { getItem: () => null, setItem: () => undefined };

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  delete window.fernwickMenuBridge;
});

describe('connectCampaignMenu', () => {
  it('installs the bridge; a new game with nothing to replace keeps no previous campaign', () => {
    const menu = host();
    const afterLoad = vi.fn();
    const bridge = connectCampaignMenu(menu, afterLoad, store);
    expect(window.fernwickMenuBridge).toBe(bridge);
    bridge.newGame?.();
    expect(menu.preserve).not.toHaveBeenCalled();
    expect(afterLoad).toHaveBeenCalledOnce();
    expect(menu.loaded).toHaveBeenCalledWith(
      expect.objectContaining({ indoor: expect.objectContaining({ id: 'taviRoom' }) as unknown }),
      null,
    );
    // `progress()` gives the live object itself, whereas `loaded` was handed a copy and can only
    // be matched by content.
    expect(bridge.progress()).toBe(state);
  });

  it('moves within the running game for a slot that holds only a position', () => {
    const menu = host({ 2: { state: null, position: POSITION, when: 1 } });
    const bridge = connectCampaignMenu(menu, vi.fn(), store);
    bridge.newGame?.();
    // Changed after the game began, so finding 42 in the `loaded` call proves that the running
    // game was kept and not begun afresh.
    state.cash = 42;
    expect(bridge.loadMap?.(2)).toBe(true);
    expect(menu.loaded).toHaveBeenLastCalledWith(expect.objectContaining({ cash: 42 }) as unknown, POSITION);
    expect(state.cash).toBe(42);
    // Slot 3 reads as null, which `loadMap` answers with false before it touches the game.
    expect(bridge.loadMap?.(3)).toBe(false);
  });

  it('refuses a map save before play has begun, and stores the live record after', () => {
    const menu = host();
    const bridge = connectCampaignMenu(menu, vi.fn(), store);
    // The flags belong to the module and outlive a test, so a game begun by an earlier one has to
    // be undone by hand.
    flags.started = false;
    expect(() => bridge.saveMap(1)).toThrow(STILL_LOADING);
    bridge.newGame?.();
    expect(bridge.saveMap(1)).toBe(true);
    // Only the position is pinned, because the entry also carries the time of saving.
    expect(menu.store).toHaveBeenCalledWith(1, expect.objectContaining({ position: POSITION }) as unknown);
  });
});

describe('hostCampaignMenu', () => {
  it('finds nothing on a page that is not framed', () => {
    // An unframed window is its own parent, which ends the search at the first check.
    expect(hostCampaignMenu(window)).toBeNull();
  });
});
