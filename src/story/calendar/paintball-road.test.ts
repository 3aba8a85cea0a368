// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../common/town-storage';
import { save } from '../../town/progress/autosave';
import { state } from '../../town/progress/progress';
import { type LaunchPage, openSeasonalPaintball, paintballQuery } from './paintball-launch';
import { activeSeasonalEvent } from './seasonal-events';
import { type ReturnPage, restoreFinalShowdownResult } from './showdown-return';

// `vi.mock` calls are hoisted above the imports, so the modules under test get these stubs: a
// record is written to `state` without a real save or a redraw, and the save calls can be counted.
vi.mock('../../town/progress/autosave', () => ({ save: vi.fn() }));
vi.mock('../../town/ui/hud', () => ({ hud: vi.fn() }));

const YEAR = 112;
/**
 * Days count from zero, so 112 + 111 = 223 is Winter 28 of year 2: 223 / 28 gives season 7 % 4 =
 * 3, 223 % 28 + 1 is day 28, and 223 / 112 + 1 is year 2. The event key is therefore "2-final", at
 * minute 900 (3 PM).
 */
const SHOWDOWN_DAY = (YEAR + 111) * 1440 + 900;

/**
 * Stands in for the browser page: nothing is posted or navigated, the calls only collect in `sent`
 * and `went`. The overrides are spread last, so a test can turn the lone town page into a framed
 * or a practice one.
 */
function launchPage(overrides: Partial<LaunchPage> = {}): LaunchPage & { sent: unknown[]; went: string[] } {
  const sent: unknown[] = [];
  const went: string[] = [];
  return {
    search: '',
    framed: false,
    saveKey: 'halvery-hearthby-v1',
    post: (message) => sent.push(message),
    navigate: (query) => went.push(query),
    sent,
    went,
    ...overrides,
  };
}

// `state` is one object shared by the whole module, so each test starts without a stored record,
// on the Showdown day and with the hero inside the range. The return tests depend on that room.
beforeEach(() => {
  vi.clearAllMocks();
  delete state.seasonalEvents;
  state.hero = 'Tavi';
  state.options = { size: 1, music: 'Market', effects: true, haptics: true };
  state.time = SHOWDOWN_DAY;
  state.indoor = { id: 'paintball', x: 252, y: 380 };
});

describe('the launch query', () => {
  // The columns are the label, the status stored beforehand (null stores no record), the expected
  // query and the status afterwards. Only an undecided Showdown carries `final`; a won or lost one
  // opens an ordinary game and keeps its result.
  it.each([
    ['a new Showdown, recorded as invited first', null, 'from=lobby&hero=Tavi&final=2-final', 'invited'],
    ['an invited Showdown', 'invited', 'from=lobby&hero=Tavi&final=2-final', 'invited'],
    ['a Showdown already won', 'won', 'from=lobby&hero=Tavi', 'won'],
    ['a Showdown already lost', 'lost', 'from=lobby&hero=Tavi', 'lost'],
  ] as const)('%s', (_label, status, query, after) => {
    // Has to be stored before `activeSeasonalEvent()` runs, because the event copies the status at
    // that moment.
    if (status) state.seasonalEvents = { paintball: { key: '2-final', status } };
    expect(paintballQuery(activeSeasonalEvent(), launchPage()).toString()).toBe(query);
    expect((state.seasonalEvents as { paintball?: { status: string } } | undefined)?.paintball?.status).toBe(
      after,
    );
  });

  // The query is compared as text, so the order of its parameters counts as well as their values.
  it('puts music=off before final, and a stale 1-final in year 2 counts as a new Showdown', () => {
    state.options = { size: 1, music: 'Off', effects: true, haptics: true };
    state.seasonalEvents = { paintball: { key: '1-final', status: 'won', rank: 1 } };
    expect(paintballQuery(activeSeasonalEvent(), launchPage()).toString()).toBe(
      'from=lobby&hero=Tavi&music=off&final=2-final',
    );
    // The whole record is compared: last year's rank 1 must be gone, not carried into the new
    // invitation.
    expect(state.seasonalEvents).toEqual({ paintball: { key: '2-final', status: 'invited' } });
  });

  // The practice page differs from the normal one in both its save key and its mode. The last
  // check covers both calls, since nothing is reset between them.
  it('opens an ordinary game on other days and in a practice launch, recording nothing', () => {
    expect(paintballQuery(null, launchPage()).toString()).toBe('from=lobby&hero=Tavi');
    const practice = launchPage({ saveKey: 'halvery-hearthby-v1-practice-arcade', search: '?mode=arcade' });
    expect(paintballQuery(activeSeasonalEvent(), practice).toString()).toBe('from=lobby&hero=Tavi');
    expect(state.seasonalEvents).toBeUndefined();
  });

  it('alone the page goes to Timber Yard after saving; framed by the host it asks the host instead', () => {
    const alone = launchPage();
    openSeasonalPaintball(activeSeasonalEvent(), alone);
    expect(alone.went).toEqual(['from=lobby&hero=Tavi&final=2-final']);
    expect(save).toHaveBeenCalledWith(false);
    // The first opening has already left the Showdown as invited, and an invited one still carries
    // `final`, so the second query differs only in `from`, which is now fernwick3d.
    const framed = launchPage({ framed: true, search: '?mode=connected3d' });
    openSeasonalPaintball(activeSeasonalEvent(), framed);
    expect(framed.went).toEqual([]);
    expect(framed.sent).toEqual([
      {
        channel: 'hearthby-3d-campaign-v1',
        kind: 'open-paintball',
        query: 'from=fernwick3d&hero=Tavi&final=2-final',
      },
    ]);
  });

  it('posts to the host at our own origin only', () => {
    const parent = { postMessage: vi.fn() };
    // Keeps the window's own `parent` descriptor so that it can be put back. The replacement must
    // be configurable, or the second `defineProperty` would throw.
    const own = Object.getOwnPropertyDescriptor(window, 'parent');
    Object.defineProperty(window, 'parent', { value: parent, configurable: true });
    // Changes the query of the test window without loading anything. The call below passes no
    // page, so it has to read the real window and its address.
    history.replaceState(null, '', '/Original_Hearthby/index.html?mode=connected3d');
    try {
      openSeasonalPaintball(null);
    } finally {
      if (own) Object.defineProperty(window, 'parent', own);
    }
    // The second argument is the target origin: a browser delivers the message only if the parent
    // has that origin.
    expect(parent.postMessage).toHaveBeenCalledWith(
      { channel: 'hearthby-3d-campaign-v1', kind: 'open-paintball', query: 'from=fernwick3d&hero=Tavi' },
      location.origin,
    );
  });
});

describe('the return mark', () => {
  // Builds a page around a hash and exposes its effects: `written` holds what reached the default
  // storage, `addresses` each URL given to `replaceState`. With a storage of its own passed in,
  // `written` stays empty.
  function returnPage(hash: string, storage?: KeyValueStore) {
    const written = new Map<string, string>();
    const addresses: string[] = [];
    const page: ReturnPage = {
      location: { hash, pathname: '/Original_Hearthby/index.html', search: '?x=1' },
      history: { state: null, replaceState: (_s, _t, url) => void addresses.push(String(url)) },
      storage: storage ?? {
        // A map answers undefined for a missing key, while web storage answers null.
        getItem: (key) => written.get(key) ?? null,
        setItem: (key, value) => void written.set(key, value),
        removeItem: (key) => void written.delete(key),
      },
      key: 'halvery-hearthby-v1',
    };
    return { page, written, addresses };
  }
  // A function, so that every call gives a new object; a shared one could be changed in place by
  // one row and spoil the next.
  const invited = () => ({ paintball: { key: '2-final', status: 'invited', supportGreeting: true } });

  // The digit after the dot is the finishing rank: 1 is a win, while 2 and 8 are losses that keep
  // their rank.
  it.each([
    ['#showdown=2-final.1', 'won', 1],
    ['#showdown=2-final.2', 'lost', 2],
    ['#showdown=2-final.8', 'lost', 8],
  ])('%s stores %s with rank %d, writes the autosave and leaves the address bare', (hash, status, rank) => {
    state.seasonalEvents = invited();
    const { page, written, addresses } = returnPage(hash);
    expect(restoreFinalShowdownResult(page)).toBe(true);
    const record = { key: '2-final', status, rank, supportGreeting: true };
    expect(state.seasonalEvents).toEqual({ paintball: record });
    // With nothing written, the "{}" fallback lets the next check fail on a missing record instead
    // of on a parse error.
    const stored = JSON.parse(written.get('halvery-hearthby-v1') ?? '{}') as { seasonalEvents?: unknown };
    expect(stored.seasonalEvents).toEqual({
      paintball: record,
    });
    // Only the hash goes; the path and the query "?x=1" stay, and the address is rewritten exactly
    // once.
    expect(addresses).toEqual(['/Original_Hearthby/index.html?x=1']);
  });

  // Near misses of the mark: ranks 0 and 9 just outside 1 to 8, a second digit, trailing text, a
  // longer or prefixed key, a missing name and an empty hash.
  it.each([
    '#showdown=2-final.9',
    '#showdown=2-final.0',
    '#showdown=2-finals.1',
    '#showdown=2-final.12',
    '#x2-final.1',
    '#showdown=2-final.1x',
    '#showdown=x2-final.1',
    '',
  ])('%j is not a mark: nothing changes and the address stays', (hash) => {
    state.seasonalEvents = invited();
    const { page, written, addresses } = returnPage(hash);
    expect(restoreFinalShowdownResult(page)).toBe(false);
    expect(state.seasonalEvents).toEqual(invited());
    expect([written.size, addresses.length]).toEqual([0, 0]);
  });

  // These hashes are well formed but don't apply: today's key is "2-final", a decided event is not
  // decided again, and the hero must be in the range.
  it.each([
    ['another key', '#showdown=3-final.1', invited(), 'paintball'],
    [
      'an event already lost',
      '#showdown=2-final.1',
      { paintball: { key: '2-final', status: 'lost', rank: 4 } },
      'paintball',
    ],
    ['the hero saved outside the range', '#showdown=2-final.1', invited(), 'bakery'],
  ])('with %s the mark is stripped and nothing is stored', (_label, hash, stored, room) => {
    // Cloned so that `stored` stays untouched; otherwise a change made in place would be compared
    // with itself and pass.
    state.seasonalEvents = structuredClone(stored);
    state.indoor = { id: room, x: 270, y: 440 };
    const { page, written, addresses } = returnPage(hash);
    expect(restoreFinalShowdownResult(page)).toBe(false);
    expect(state.seasonalEvents).toEqual(stored);
    // Unlike a hash that is no mark, a refused mark still costs one address rewrite, though
    // nothing is written.
    expect([written.size, addresses.length]).toEqual([0, 1]);
  });

  it('"#paintball-lobby" is stripped and answers whether the hero is in the range', () => {
    expect(restoreFinalShowdownResult(returnPage('#paintball-lobby').page)).toBe(true);
    state.indoor = { id: 'bakery', x: 270, y: 440 };
    const outside = returnPage('#paintball-lobby');
    expect(restoreFinalShowdownResult(outside.page)).toBe(false);
    expect(outside.addresses).toHaveLength(1);
  });

  // The write throws, yet the call must answer true and leave rank 3 as a loss in `state`, so the
  // result holds for the running page.
  it('a failing storage still keeps the result in memory', () => {
    state.seasonalEvents = invited();
    const failing: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
    };
    expect(restoreFinalShowdownResult(returnPage('#showdown=2-final.3', failing).page)).toBe(true);
    expect(state.seasonalEvents).toMatchObject({ paintball: { status: 'lost', rank: 3 } });
  });
});
