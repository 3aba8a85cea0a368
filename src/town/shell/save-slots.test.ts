// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Sound from '../sound/sound';
import type * as Tactile from '../sound/tactile';
import { dialogBody } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { freshProgress } from '../progress/progress';
import { sound } from '../sound/sound';
import { tactile } from '../sound/tactile';
import { manualSlots } from './save-menu';
import { readSlots, saveSlot, type SaveSlotEntry, slotsKey, storageRead } from './save-slots';

// Vitest hoists this above the imports, so the save code gets the spy too, while the module's
// other exports stay real.
vi.mock('../sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof Sound>()),
  sound: vi.fn(),
}));
vi.mock('../sound/tactile', async (importOriginal) => ({
  ...(await importOriginal<typeof Tactile>()),
  tactile: vi.fn(),
}));

/** A page store that can fill up, as a browser's does. */
class PageStore {
  items = new Map<string, string>();
  /**
   * Only writes fail when this is set; reads go on, so a test can check what survived.
   */
  full = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the old value in place.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
let store: PageStore;

/**
 * Equal amounts give equal entries, so a second `entry(5)` can be compared with the one that was
 * saved.
 */
const entry = (cash: number): SaveSlotEntry => ({
  when: 1000 + cash,
  state: { ...freshProgress(), cash },
  position: null,
});
const heading = () => dialogBody().querySelector('h2')?.textContent;
/** The slot list's menu hands a save its way back to the list; the list's own Back is `back`. */
const listWith =
  (back: () => void = () => undefined) =>
  () =>
    manualSlots(back);

beforeEach(() => {
  mountStoryPage();
  // The sound and tactile spies live as long as the module, so calls from one test would otherwise
  // break the next one's "not called" check.
  vi.clearAllMocks();
  store = new PageStore();
  vi.stubGlobal('localStorage', store);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The bridge is set straight on the window, which unstubbing does not undo; left there, later
  // tests would use the host's slots.
  delete window.fernwickMenuBridge;
});

describe('reading slots', () => {
  // The last text is valid JSON with a key "0", but it is not an array, so its entry must not be
  // taken for slot 1.
  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['a record instead of a list', '{"0":{"state":{"x":1,"y":1}}}'],
  ])('gives three empty slots for %s', (_label, text) => {
    if (text !== null) store.setItem(slotsKey(), text);
    expect(readSlots()).toEqual([null, null, null]);
  });

  // An array is no record, so the first entry is dropped despite its good time. In the second,
  // 9e99 is finite but beyond `MAX_WHEN`, giving null, and the text amount becomes 0. The third is
  // simply absent.
  it('keeps only entries whose state is a record, and rebuilds each record', () => {
    store.setItem(
      slotsKey(),
      JSON.stringify([
        { when: 5, state: [] },
        { when: 9e99, state: { x: 1, y: 2, cash: 'lots', hero: 'Mirelle' } },
      ]),
    );
    const [first, second, third] = readSlots();
    expect(first).toBeNull();
    expect(third).toBeNull();
    expect(second).toMatchObject({
      when: null,
      state: { x: 1, y: 2, cash: 0, hero: 'Mirelle' },
      position: null,
    });
  });

  it('reads a stored value as null on any failure of the storage', () => {
    // The stored text would parse to an empty list, so a null result can only come from the caught
    // error.
    store.setItem(slotsKey(), '[]');
    store.getItem = () => {
      throw new Error('storage gone');
    };
    expect(storageRead(slotsKey())).toBeNull();
  });
});

describe('saveSlot', () => {
  it('rewrites the whole list on the page, keeping the other slots as read', () => {
    store.setItem(slotsKey(), JSON.stringify([entry(1), null, entry(3)]));
    // Index 1 is the second slot: the list is read as 1, empty, 3 and written back whole as 1, 2,
    // 3.
    saveSlot(1, entry(2), listWith());
    expect(readSlots().map((slot) => slot?.state?.cash ?? null)).toEqual([1, 2, 3]);
  });

  it('plays the save effect with a confirm pulse and shows the slot list again', () => {
    saveSlot(0, entry(7), listWith());
    expect(sound).toHaveBeenCalledWith('save');
    expect(tactile).toHaveBeenCalledWith('confirm');
    expect(heading()).toBe('Continue');
  });

  it('says the save could not be stored on a full store and leaves the slots as they were', () => {
    const before = JSON.stringify([entry(1), null, null]);
    store.setItem(slotsKey(), before);
    // Set after the list is stored, since the setup's own write would be refused as well.
    store.full = true;
    const back = vi.fn();
    saveSlot(0, entry(99), listWith(back));

    expect(heading()).toBe('Save could not be stored');
    expect(dialogBody().textContent).toContain('The game could not write to device storage.');
    expect(store.getItem(slotsKey())).toBe(before);
    // The failure returns before the effects, so no sound suggests that the save worked.
    expect(sound).not.toHaveBeenCalled();
    // This Back leads to the slot list, not out of it, so the list's own `back` must stay
    // uncalled.
    [...dialogBody().querySelectorAll('button')].find((b) => b.textContent === 'Back')?.click();
    expect(heading()).toBe('Continue');
    expect(back).not.toHaveBeenCalled();
  });

  it('writes to the host when framed, and reports a slot the host refuses', () => {
    const hostStore = vi.fn<(slot: number, value: unknown) => void>();
    window.fernwickMenuBridge = { record: vi.fn(), title: vi.fn(), store: hostStore };
    saveSlot(2, entry(5), listWith());
    // Indexes count from 0 and host slots from 1, so index 2 arrives as slot 3.
    expect(hostStore).toHaveBeenCalledWith(3, entry(5));
    // The host's store replaces the page's list; nothing is written to both.
    expect(store.getItem(slotsKey())).toBeNull();

    hostStore.mockImplementation(() => {
      throw new Error('Choose a campaign and a save slot.');
    });
    saveSlot(2, entry(6), listWith());
    expect(heading()).toBe('Save could not be stored');
  });

  it('prefers the host slot when framed and the host has one', () => {
    store.setItem(slotsKey(), JSON.stringify([entry(1), entry(2), null]));
    // The host answers for slot 1 alone. Its 40 hides the page's 1, while its null for slot 2 lets
    // the page's 2 through.
    const read = (slot: number) =>
      slot === 1 ? { state: { x: 3, y: 4, cash: 40 }, position: { zone: 'home' }, when: 7 } : null;
    window.fernwickMenuBridge = { record: vi.fn(), title: vi.fn(), read };
    const [first, second] = readSlots();
    expect(first).toMatchObject({ when: 7, state: { cash: 40 }, position: { zone: 'home' } });
    expect(second?.state?.cash).toBe(2);
  });
});
