/*
 * Exercises the stored-position checker and the campaign store against an in-memory store. The
 * first group feeds candidates straight to `position` and looks at what is refused, mended or
 * dropped. The later groups seed raw keys, call the slot, current-campaign and launch functions,
 * then look at the returned value and at the JSON left behind. Campaigns are told apart by their
 * cash, so an expected 11, 22 or 0 says whose progress ended up under a key. Seeds go through the
 * engine's own progress validator, so a progress fixture has to satisfy it to count as a campaign.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../common/town-storage';
import { validStoredProgress } from '../../town/progress/progress-validator';
import {
  currentCampaign,
  ENGINE_AUTOSAVE_KEY,
  LAUNCH_WRITE_FAILED,
  POSITION_KEY,
  PREVIOUS_KEY,
  readSlot,
  rotateForLaunch,
  slotKey,
  storeSlot,
  STORE_REFUSED,
  type ProgressValidator,
} from './campaign-store';
import { position } from './position-record';

const validate: ProgressValidator = (stored) => validStoredProgress(stored);

function memoryStore(
  seed: Record<string, unknown> = {},
): KeyValueStore & { data: Map<string, string>; failWrites: boolean } {
  // Seed values are stored as JSON text, as the store's own writes are, so text that must fail to
  // parse has to be put into `data` directly.
  const data = new Map(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]));
  const store = {
    data,
    failWrites: false,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The flag is looked up at every write, so a test can seed the store first and break it
      // afterwards. Only `setItem` fails; reads and `removeItem` keep working.
      if (store.failWrites) throw new Error('quota');
      data.set(key, value);
    },
    removeItem: (key: string) => void data.delete(key),
  };
  return store;
}

const read = (store: { data: Map<string, string> }, key: string): unknown => {
  const text = store.data.get(key);
  // A missing key gives undefined, which stays distinct from a stored null.
  return text === undefined ? undefined : JSON.parse(text);
};

const street = {
  layoutVersion: 2,
  zone: 'street',
  x: 40,
  z: 30,
  yaw: 1,
  pitch: 0.2,
  facing: 1,
  task: 2,
  hero: 'tavi',
};
const bedroom = { ...street, zone: 'bedroom', x: 0.5, z: 0.2 };
const progressA = { x: 500, y: 600, cash: 11, openingSeen: true, hero: 'Tavi' };
const progressB = { x: 900, y: 300, cash: 22, openingSeen: true, hero: 'Mirelle' };
/**
 * Cash 0 and an unseen opening: with a bedroom position, `rotateForLaunch` sets this campaign
 * aside only if no previous one is stored.
 */
const untouched = { x: 270, y: 455, cash: 0, openingSeen: false, hero: 'Tavi' };

describe('position', () => {
  it.each([
    ['a zone that cannot be saved', { ...street, zone: 'range' }],
    ['x beyond the town', { ...street, x: 250 }],
    ['z that is not finite', { ...street, z: Number.NaN }],
    ['an unknown interior of 100 characters', { ...street, zone: 'extraRoom', indoorLot: 'q'.repeat(100) }],
    ['an interior without a lot', { ...street, zone: 'extraRoom' }],
    ['no record at all', 'street'],
  ])('refuses %s', (_, candidate) => {
    expect(position(candidate, progressA)).toBeNull();
  });

  it('clamps and fills the fields it can mend', () => {
    const mended = position(
      { ...street, pitch: 1.2, task: 7, facing: undefined, hero: 'x', layoutVersion: 5 },
      progressB,
    );
    // Pitch 1.2 is cut to 0.65 and task 7 to 3; the missing facing takes the yaw of 1. 'x' is no
    // hero id, so the progress name 'Mirelle' is mapped to its id, and any layout version other
    // than 2 becomes 1.
    expect(mended).toMatchObject({ pitch: 0.65, task: 3, facing: 1, hero: 'mirelle', layoutVersion: 1 });
    // A pitch of the wrong type gets the default 0.15 instead of being clamped, and empty progress
    // leaves 'tavi' as the hero.
    expect(position({ zone: 'street', x: 1, z: 2, pitch: 'up' }, {})).toMatchObject({
      yaw: 0,
      pitch: 0.15,
      facing: 0,
      task: 0,
      hero: 'tavi',
      indoorLot: null,
      lowerFloor: null,
      openingPlayed: false,
    });
  });

  it.each([
    ['a small angle as it is', 0.4, 0.4],
    ['a whole turn more as the same heading', 0.4 + 4 * Math.PI, 0.4],
    ['a huge angle within one turn', 1e20, null],
    ['a huge negative angle within one turn', -1e300, null],
  ])('keeps the view and the facing turnable: %s', (_, angle, expected) => {
    const kept = position({ ...street, yaw: angle, facing: angle }, progressA);
    for (const value of [kept?.yaw, kept?.facing]) {
      // Infinity stands in for a missing value, so a refused position fails here instead of
      // slipping through the later checks.
      expect(Math.abs(value ?? Infinity)).toBeLessThanOrEqual(Math.PI);
      // 4π is two full turns, so 0.4 must come back. The huge angles have no exact expectation,
      // because rounding at that size swamps the heading; only the range and the step are checked.
      if (expected !== null) expect(value).toBeCloseTo(expected, 9);
      // a turn's step still changes the heading
      expect((value ?? 0) + 0.01).not.toBe(value);
    }
  });

  it('accepts an interior by place, home room or the record’s own room, and takes the opening flag from progress', () => {
    for (const lot of ['bakery', 'parentsRoom', 'marriedHomeUpstairs'])
      expect(position({ ...street, zone: 'extraRoom', indoorLot: lot }, progressA)?.indoorLot).toBe(lot);
    // 'someShed' is accepted only because the progress record says the player is in that very
    // room.
    const inRoom = { ...progressA, indoor: { id: 'someShed', x: 1, y: 1 } };
    expect(position({ ...street, zone: 'extraRoom', indoorLot: 'someShed' }, inRoom)?.indoorLot).toBe(
      'someShed',
    );
    // The candidate's own false is ignored; `openingSeen` in the progress decides.
    expect(position({ ...street, openingPlayed: false }, progressA)?.openingPlayed).toBe(true);
  });

  it('keeps a lower floor or an interior outside the extra room only when it is a known one', () => {
    const upstairs = {
      ...street,
      zone: 'extraRoom',
      indoorLot: 'marriedHomeUpstairs',
      lowerFloor: 'marriedHome',
    };
    expect(position(upstairs, progressA)).toMatchObject({ lowerFloor: 'marriedHome' });
    // An unknown lower floor is dropped and the rest kept, whereas an unknown `indoorLot` in this
    // zone refuses the whole position.
    expect(position({ ...upstairs, lowerFloor: '../../x' }, progressA)).toMatchObject({ lowerFloor: null });
    expect(position({ ...street, indoorLot: 'y'.repeat(200) }, progressA)).toMatchObject({ indoorLot: null });
  });
});

describe('save slots', () => {
  it('stores a checked position beside the state and reads it back', () => {
    const store = memoryStore();
    // The entry has no `when`, so the passed clock value 1234 is stored. Pitch 9 is already
    // clamped to 0.65 on writing.
    storeSlot(store, 2, { state: progressA, position: { ...street, pitch: 9 } }, 1234);
    const slot = readSlot(store, 2, validate);
    expect(slot?.state?.cash).toBe(11);
    expect(slot?.position?.pitch).toBe(0.65);
    expect(slot?.when).toBe(1234);
  });

  it.each([
    ['slot 0', 0, { state: progressA }],
    ['slot 1.5', 1.5, { state: progressA }],
    ['no state', 1, { position: street }],
  ])('refuses %s', (_, slot, entry) => {
    expect(() => storeSlot(memoryStore(), slot, entry, 0)).toThrow(STORE_REFUSED);
  });

  it('reads a bare position as a location alone, a broken position as none, junk as nothing', () => {
    const store = memoryStore({
      [slotKey(1)]: street,
      [slotKey(2)]: {
        state: progressA,
        position: { ...street, zone: 'extraRoom', indoorLot: 'z'.repeat(100) },
      },
    });
    // Seeding this text would turn it into a valid JSON string and never reach the parse failure.
    store.data.set(slotKey(3), '{not json');
    expect(readSlot(store, 1, validate)).toMatchObject({
      state: null,
      position: { zone: 'street' },
      when: null,
    });
    // State and position are checked separately, so a refused interior costs the slot its position
    // but not its progress.
    expect(readSlot(store, 2, validate)).toMatchObject({ state: { cash: 11 }, position: null });
    expect(readSlot(store, 3, validate)).toBeNull();
  });
});

describe('current campaign', () => {
  it('takes the position record’s progress, else the engine autosave, and needs a finite position', () => {
    expect(
      currentCampaign(memoryStore({ [POSITION_KEY]: { ...street, rpg: progressA } }), validate),
    ).toMatchObject({
      state: { cash: 11 },
      position: { zone: 'street', x: 40 },
    });
    expect(currentCampaign(memoryStore({ [ENGINE_AUTOSAVE_KEY]: progressB }), validate)).toMatchObject({
      state: { cash: 22 },
      position: null,
    });
    expect(
      currentCampaign(memoryStore({ [ENGINE_AUTOSAVE_KEY]: { ...progressB, x: 'far' } }), validate),
    ).toBeNull();
  });
});

describe('launch rotation', () => {
  it('"previous" swaps the two campaigns, so two launches in a row alternate', () => {
    const store = memoryStore({
      [POSITION_KEY]: { ...street, rpg: progressA },
      [PREVIOUS_KEY]: { state: progressB, position: { ...street, x: 60 } },
    });
    const first = rotateForLaunch(store, 'previous', validate);
    expect(first).toMatchObject({ ok: true, saved: { state: { cash: 22 }, position: { x: 60 } } });
    expect(read(store, ENGINE_AUTOSAVE_KEY)).toMatchObject({ cash: 22 });
    expect(read(store, POSITION_KEY)).toMatchObject({ x: 60 });
    // The outgoing campaign must be read before the swap overwrites the autosave and position
    // keys, otherwise its progress could not be set aside here.
    expect(read(store, PREVIOUS_KEY)).toMatchObject({ state: { cash: 11 }, position: { x: 40 } });
    // The engine saves as it plays; the position record then holds its progress again.
    store.data.set(POSITION_KEY, JSON.stringify({ ...street, x: 60, rpg: progressB }));
    expect(rotateForLaunch(store, 'previous', validate)).toMatchObject({
      ok: true,
      saved: { state: { cash: 11 } },
    });
    expect(read(store, PREVIOUS_KEY)).toMatchObject({ state: { cash: 22 } });
  });

  it.each([
    [
      'an untouched bedroom start keeps the stored previous campaign',
      { ...bedroom, rpg: untouched },
      progressB,
      22,
    ],
    ['a campaign past the opening is set aside', { ...bedroom, rpg: progressA }, progressB, 11],
    ['a campaign outside the bedroom is set aside', { ...street, rpg: untouched }, progressB, 0],
    [
      'an untouched start is set aside when nothing else is kept',
      { ...bedroom, rpg: untouched },
      undefined,
      0,
    ],
  ])('"fresh": %s, and the position record goes', (_, record, previous, expectedCash) => {
    const seed: Record<string, unknown> = { [POSITION_KEY]: record };
    if (previous) seed[PREVIOUS_KEY] = { state: previous, position: null };
    const store = memoryStore(seed);
    expect(rotateForLaunch(store, 'fresh', validate)).toEqual({ ok: true, saved: null });
    // Cash 22 means the older campaign stayed; 11 or 0 means the current one replaced it. Seen
    // opening, a zone other than the bedroom, or no older campaign is each enough for that.
    expect(read(store, PREVIOUS_KEY)).toMatchObject({ state: { cash: expectedCash } });
    expect(store.data.has(POSITION_KEY)).toBe(false);
  });

  it('"continue" hands the saved progress to the engine, and does nothing without one', () => {
    const store = memoryStore({ [POSITION_KEY]: { ...street, rpg: progressA } });
    expect(rotateForLaunch(store, 'continue', validate)).toMatchObject({
      ok: true,
      saved: { position: { x: 40 } },
    });
    expect(read(store, ENGINE_AUTOSAVE_KEY)).toMatchObject({ cash: 11 });
    // A null error means there was nothing to launch, as opposed to a failed write, which carries
    // the status text.
    expect(rotateForLaunch(memoryStore(), 'continue', validate)).toEqual({ ok: false, error: null });
    expect(rotateForLaunch(memoryStore(), 'previous', validate)).toEqual({ ok: false, error: null });
  });

  it.each([
    ['a position record', { [POSITION_KEY]: { ...street, rpg: progressA } }],
    ['the engine’s autosave alone', { [ENGINE_AUTOSAVE_KEY]: progressA }],
  ])('a swap refused at its last write keeps both campaigns where they were: %s', (_, seed) => {
    const store = memoryStore({ ...seed, [PREVIOUS_KEY]: { state: progressB, position: street } });
    // A copy is needed because the rotation changes the same map in place.
    const before = new Map(store.data);
    const write = store.setItem;
    store.setItem = (key, value) => {
      // The previous key is written last in a swap, so by now the autosave and position keys
      // already hold the other campaign and must be rolled back.
      if (key === PREVIOUS_KEY) throw new Error('quota');
      write(key, value);
    };
    expect(rotateForLaunch(store, 'previous', validate)).toEqual({ ok: false, error: LAUNCH_WRITE_FAILED });
    // In the autosave-only case the position key did not exist before, so restoring means removing
    // it again.
    expect(store.data).toEqual(before);
    expect(currentCampaign(store, validate)?.state).toMatchObject({ cash: 11 });
  });

  it('a failed write stops the launch when a campaign is at stake, and not otherwise', () => {
    const store = memoryStore({ [POSITION_KEY]: { ...street, rpg: progressA } });
    store.failWrites = true;
    expect(rotateForLaunch(store, 'continue', validate)).toEqual({ ok: false, error: LAUNCH_WRITE_FAILED });
    // With no previous campaign the current one has to be set aside first; that write throws
    // before the position record is removed.
    expect(rotateForLaunch(store, 'fresh', validate)).toEqual({ ok: false, error: LAUNCH_WRITE_FAILED });
    const empty = memoryStore();
    empty.failWrites = true;
    // An empty store has nothing to set aside, so this launch only removes a key and never meets
    // the failing write.
    expect(rotateForLaunch(empty, 'fresh', validate)).toEqual({ ok: true, saved: null });
  });
});
