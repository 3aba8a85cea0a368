// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1/Original_Hearthby/index.html", "settings": { "enableIframePageLoading": true } }
import type { Window as TestWindow } from 'happy-dom';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../ui/dialog-test-page';
import type { FightEntries } from '../seams/fight-entries';
import { fakeSeam } from '../seams/seam-fakes';
import {
  CARD_MS,
  DEMO_READY,
  MUSIC_CHECK_MS,
  MUSIC_FADE_MS,
  PREPARE_FAILED,
  SHOT_FAILED,
  STILL_WAIT_MS,
  type Opening,
  type OpeningDeps,
  demoReady,
  dropMontageShot,
  montageShot,
  montageShots,
  openingRoute,
  skipTownStartup,
  startOpening,
} from './opening';

/** A clock whose waits resolve only when the test moves time on. */
function fakeClock() {
  // Fake time in milliseconds. It changes only inside `to`, so nothing in the opening can move on
  // by itself between two steps of a test.
  let now = 0;
  // Pending waits with their absolute due times, kept unsorted until `to` needs the earliest.
  const timers: { at: number; resolve: () => void }[] = [];
  // A real zero-length timeout: it runs after the promise callbacks already queued, so code behind
  // an `await` reaches its next wait before the clock looks at the queue again.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    now: () => now,
    wait: (ms: number) => new Promise<void>((resolve) => timers.push({ at: now + ms, resolve })),
    // Moves time on one due wait at a time. With a wait of 100 followed by one of 50, `to(160)`
    // stops at 100, lets the second register for 150, fires that too and ends at 160. Jumping
    // straight to 160 would place the second at 210. Call it with rising times, since the target
    // is taken as it is.
    async to(time: number) {
      await settle();
      for (;;) {
        // Sorted again on every pass because a resolved wait may have added an earlier one. Waits
        // due at the same time keep the order in which they were made.
        timers.sort((a, b) => a.at - b.at);
        const next = timers[0];
        // A wait due exactly at the target still fires. Tests therefore stop 1 ms before a
        // boundary to see the old state and on or after it to see the new one.
        if (!next || next.at > time) break;
        timers.shift();
        now = Math.max(now, next.at);
        next.resolve();
        // Lets the resolved code run while `now` still equals its due time, so the waits it makes
        // are measured from there.
        await settle();
      }
      now = time;
      await settle();
    },
  };
}

let clock: ReturnType<typeof fakeClock>;
/**
 * The state behind the fake soundtrack. It is read at each call, so a test may change `playing`
 * before or after the opening starts.
 */
let music: {
  context: string;
  playing: boolean;
  enter: Mock<(name: string) => void>;
  stop: Mock<(fadeMs?: number) => void>;
  mute: Mock<(value: boolean) => void>;
};
/**
 * Frame steps that were asked for and not yet run. A test takes one off and calls it, which draws
 * exactly one frame.
 */
let frames: (() => void)[];
/**
 * One entry per `animate` call, in call order, so the three cards come before the first shot.
 */
let animations: { duration: number; offsets: number[] }[];

/**
 * Starts the opening with quiet defaults, and whatever is passed in `over` wins because it is
 * spread last. The clock and the music are taken from the outer variables, which must be fresh by
 * then.
 */
function setup(over: Partial<OpeningDeps> = {}): { opening: Opening; deps: OpeningDeps } {
  const deps: OpeningDeps = {
    doc: document,
    win: window,
    now: clock.now,
    wait: clock.wait,
    frame: (step) => frames.push(step),
    // Does nothing, so a cancelled step stays in `frames` and the array counts every request made.
    cancelFrame: () => undefined,
    reducedMotion: false,
    soundtrack: {
      enter: music.enter,
      stop: music.stop,
      mute: music.mute,
      playing: () => music.playing,
      get context() {
        return music.context as 'town';
      },
    },
    musicOff: () => false,
    // No still is listed by default, so every shot is left out and the opening is just the three
    // cards and the title.
    stillListed: () => false,
    loadStill: vi.fn(() => Promise.resolve(true)),
    clearStill: vi.fn(),
    // Without a drawing context there is no live view. Tests that need one pass `fakeContext`.
    createContext: () => null,
    showTitle: vi.fn(),
    warn: vi.fn(),
    ...over,
  };
  // The page's own start: no mode and no frame around the page, so the credits play.
  const opening = startOpening({}, deps);
  if (!opening) throw new Error('the credits did not start');
  return { opening, deps };
}

// The demo frame loads a blank stand-in page: with frame loading off, or nothing serving the address,
// the test DOM would print a load failure from a passing test. Any other request still goes out and fails.
const DEMO_ADDRESS = 'http://127.0.0.1/Original_Hearthby/paintball/index.html';
(window as unknown as TestWindow).happyDOM.settings.fetch.interceptor = {
  // The query is cut off before comparing, because the demo frame's address carries its own
  // options. Answering undefined lets any other request go on as usual.
  beforeAsyncRequest: ({ request, window: from }) =>
    Promise.resolve(
      request.url.split('?')[0] === DEMO_ADDRESS
        ? new from.Response('<!doctype html><title>Timber Yard</title>', {
            headers: { 'Content-Type': 'text/html' },
          })
        : undefined,
    ),
};

const cards = () => [...document.querySelectorAll<HTMLElement>('.startup-card')];
/**
 * Index of the first visible card, or -1 when all are hidden, as they are once the opening is
 * over.
 */
const shownCard = () => cards().findIndex((card) => !card.hidden);
const caption = () => document.querySelector('.montage-label')?.textContent;
/**
 * An empty object is enough to count as a context. It has no drawing methods, so it suits only
 * code that hands it on to fake painters.
 */
const fakeContext = () => ({}) as CanvasRenderingContext2D;

beforeEach(() => {
  mountStoryPage();
  // Must come before `setup`, which copies this clock's functions into the dependencies.
  clock = fakeClock();
  frames = [];
  animations = [];
  music = {
    context: 'town',
    playing: true,
    enter: vi.fn((name: string) => {
      music.context = name;
    }),
    stop: vi.fn<(fadeMs?: number) => void>(),
    mute: vi.fn<(value: boolean) => void>(),
  };
  // Replaces the browser's animations with ones that end on the fake clock, so a card or shot
  // lasts as long as the test says.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes, options) {
    const duration = typeof options === 'object' ? Number(options.duration) : Number(options);
    animations.push({ duration, offsets: (keyframes as Keyframe[]).map((frame) => Number(frame.offset)) });
    // A placeholder until the promise below is built. The promise's function runs at once, so the
    // returned object already holds the real `cancel`.
    let cancel = () => undefined as void;
    // Whichever comes first decides: after a cancel rejects the promise, the wait still queued on
    // the clock resolves it to no effect.
    const finished = new Promise((resolve, reject) => {
      cancel = () => reject(new Error('cancelled'));
      void clock.wait(duration).then(resolve);
    });
    return { finished, cancel } as unknown as Animation;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openingRoute', () => {
  // The rows show that the connected mode skips the credits only together with a surrounding
  // frame. Either condition alone still plays them, while a Timber Yard return needs neither.
  it.each([
    ['a Timber Yard return goes straight into play', true, false, null, 'play'],
    ['the connected mode inside the host shows no credits', false, true, 'connected3d', 'connected'],
    ['the connected mode outside a frame plays the credits', false, false, 'connected3d', 'credits'],
    ['a framed page in another mode plays the credits', false, true, 'dojo', 'credits'],
  ])('%s', (_, showdown, framed, mode, route) => {
    expect(openingRoute(showdown, framed, mode)).toBe(route);
  });
});

describe('demoReady', () => {
  // Bare objects suffice because the sender is compared by identity. Each failing row breaks
  // exactly one condition: sender, origin or message.
  const frameWindow = {} as Window;
  const frame = { contentWindow: frameWindow } as HTMLIFrameElement;
  const origin = 'http://127.0.0.1';
  it.each([
    ['the frame posting the ready message from our origin', frameWindow, origin, DEMO_READY, true],
    ['another window posting the same message', {} as Window, origin, DEMO_READY, false],
    ['the frame posting from another origin', frameWindow, 'http://elsewhere.test', DEMO_READY, false],
    ['the frame posting another message', frameWindow, origin, 'ready', false],
  ])('%s reveals the frame: %s', (_, source, from, data, expected) => {
    expect(demoReady({ source, origin: from, data }, frame, origin)).toBe(expected);
  });
});

describe('the opening', () => {
  it('shows the three cards one at a time in page order, then the title', async () => {
    const { deps } = setup();
    await clock.to(1);
    expect(shownCard()).toBe(0);
    // One millisecond past the boundary, when the first card's wait has ended and the second card
    // is up.
    await clock.to(CARD_MS + 1);
    expect(shownCard()).toBe(1);
    await clock.to(2 * CARD_MS + 1);
    expect(shownCard()).toBe(2);
    expect(deps.showTitle).not.toHaveBeenCalled();
    // With no still every shot is left out.
    await clock.to(3 * CARD_MS + 1);
    expect(deps.showTitle).toHaveBeenCalledTimes(1);
    expect(document.getElementById('startup')?.hidden).toBe(true);
    expect(music.enter).toHaveBeenCalledWith('startup');
    expect(music.stop).toHaveBeenCalledWith(MUSIC_FADE_MS);
  });

  it('skips a card whose picture fails without holding its time', async () => {
    const failing = cards()[1]?.querySelector('img');
    // The failure has to be in place before `setup` starts the timeline. The first card keeps its
    // full time, the second takes none, and so the third is showing at `CARD_MS + 1`.
    if (failing) failing.decode = () => Promise.reject(new Error('broken'));
    setup();
    await clock.to(CARD_MS + 1);
    expect(shownCard()).toBe(2);
  });

  it.each([
    ['"Skip intro"', () => document.querySelector<HTMLButtonElement>('.montage-skip')?.click()],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })),
    ],
    ['the Back action', () => skipTownStartup()],
  ])('%s during a card ends the opening at once and for good', async (_, press) => {
    const { opening, deps } = setup();
    // Lands within the second card, so the end comes while a wait is still pending.
    await clock.to(CARD_MS + 1);
    press();
    expect(deps.showTitle).toHaveBeenCalledTimes(1);
    expect(document.getElementById('startup')?.hidden).toBe(true);
    expect(music.stop).toHaveBeenCalledWith(MUSIC_FADE_MS);
    // Ending is done once: both ways of asking again answer false and do not show the title a
    // second time.
    expect(opening.finish()).toBe(false);
    expect(skipTownStartup()).toBe(false);
    // Running far ahead lets the waits left over from the interrupted timeline come due, to prove
    // that none of them brings a card or the title back.
    await clock.to(60_000);
    expect(shownCard()).toBe(-1);
    expect(deps.showTitle).toHaveBeenCalledTimes(1);
  });

  it('lets Escape suppress its default action only while the opening runs', async () => {
    setup();
    await clock.to(1);
    // The events must be cancelable, or `defaultPrevented` would stay false whatever the listener
    // did. The first press ends the opening, so the second is left alone.
    const first = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(first);
    const second = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(second);
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, false]);
  });

  it('fades the cards over 300 ms and each shot over 12 % of its length', async () => {
    setup({ stillListed: () => true });
    await clock.to(3 * CARD_MS + 1);
    // The first three entries belong to the cards, so the fourth is the first shot. With 3300 ms
    // its fades end at 0.12 * 3300 = 396 ms and begin again at 0.88 * 3300 = 2904 ms.
    const [card, , , shot] = animations;
    expect(card?.duration).toBe(CARD_MS);
    expect(card?.offsets[1]).toBeCloseTo(300 / CARD_MS);
    expect(shot?.duration).toBe(montageShots[0]?.durationMs);
    expect(shot?.offsets.slice(1, 3).map((x) => Number(x.toFixed(2)))).toEqual([0.12, 0.88]);
  });

  it('shows a town shot over its still and hands it to the frame loop', async () => {
    const { opening, deps } = setup({ createContext: fakeContext, stillListed: () => true });
    const start = 3 * CARD_MS;
    await clock.to(start + 1);
    expect(deps.loadStill).toHaveBeenCalledWith(expect.any(HTMLImageElement), 'startup/fernwick.webp');
    expect(opening.townShot()).toMatchObject({ x: 1150, y: 922, zoom: 1.14, start, duration: 3300 });
    // Identity and not mere equality: the module's function and the opening's method hand out the
    // same shot object.
    expect(montageShot()).toBe(opening.townShot());
    expect(caption()).toBe('Fernwick · Market Plaza');
    expect(document.getElementById('townMontage')?.getAttribute('aria-label')).toBe(
      'Fernwick · Market Plaza',
    );
    expect(document.querySelector<HTMLImageElement>('.montage-still')?.hidden).toBe(false);
    await clock.to(start + 3300 + 1);
    expect(opening.townShot()).toMatchObject({ x: 956, y: 725, zoom: 1.12 });
    dropMontageShot();
    expect(opening.townShot()).toBeNull();
    expect(montageShot()).toBeNull();
  });

  // Guards against a shot whose still did not come playing its live town view in the still's place.
  describe.each([
    ['loads', true, () => Promise.resolve(true), true, 3300 + 2800 * 2],
    ['is reported failed by the loader', true, () => Promise.resolve(false), false, 0],
    ['never answers', true, () => new Promise<boolean>(() => undefined), false, 3 * STILL_WAIT_MS],
    ['is not in the art tables', false, () => Promise.resolve(true), false, 0],
  ])("when the town shots' still %s", (_, listed, answer, plays, montageMs) => {
    // Only the first three town shots share this still; every later still is missing.
    const deps = () => ({
      createContext: fakeContext,
      // The fourth town shot uses the dojo still, so this path covers just the first three, and
      // nothing after them is shown.
      stillListed: (path: string) => listed && path === 'startup/fernwick.webp',
      loadStill: vi.fn(answer),
    });
    const start = 3 * CARD_MS;

    it(plays ? 'plays them with their live view' : 'leaves them out, live view and all', async () => {
      const { opening } = setup(deps());
      await clock.to(start + 1);
      expect(document.getElementById('townMontage')?.hidden).toBe(!plays);
      expect(opening.townShot()).toEqual(plays ? expect.objectContaining({ x: 1150, y: 922 }) : null);
      // The live surface is on the page in every row, so an empty town shot is due to the missing
      // still and not to a missing surface.
      expect(document.querySelector('.montage-live')).not.toBeNull();
    });

    it(`shows the title ${montageMs} ms after the cards`, async () => {
      const { deps: used } = setup(deps());
      // Stopping 1 ms on either side pins the total. When the still loads that is 3300 + 2 * 2800
      // = 8900 ms; a loader that never answers costs one full wait for each of the three shots.
      await clock.to(start + montageMs - 1);
      expect(used.showTitle).not.toHaveBeenCalled();
      await clock.to(start + montageMs + 1);
      expect(used.showTitle).toHaveBeenCalledTimes(1);
      expect(music.stop).toHaveBeenCalledWith(MUSIC_FADE_MS);
      // A load given up on is stopped, so a late answer cannot show its picture.
      expect(used.clearStill).toHaveBeenCalledTimes(montageMs === 3 * STILL_WAIT_MS ? 4 : 1);
      // Each shot asks for its own load even though the three share a path, and a still that is
      // not listed is never asked for.
      expect(used.loadStill).toHaveBeenCalledTimes(listed ? 3 : 0);
    });
  });

  it('under reduced motion shows the cards and all twelve stills with plain waits and nothing live', async () => {
    // A context and all stills are supplied on purpose, so the missing live surface can only come
    // from reduced motion.
    const { deps } = setup({ reducedMotion: true, stillListed: () => true, createContext: fakeContext });
    let time = 3 * CARD_MS;
    const seen: (string | null | undefined)[] = [];
    for (const shot of montageShots) {
      await clock.to(time + 1);
      seen.push(caption());
      time += shot.durationMs;
    }
    expect(seen).toEqual(montageShots.map((shot) => shot.caption));
    expect(document.querySelector('.montage-live')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    // With no animation recorded, the cards and stills must have been timed by plain waits on the
    // clock.
    expect(animations).toEqual([]);
    await clock.to(time + 1);
    expect(deps.showTitle).toHaveBeenCalledTimes(1);
  });

  it('offers the Timber Yard demo in a hidden frame that only its own ready message reveals', async () => {
    const index = montageShots.findIndex((shot) => shot.live.kind === 'paintball');
    // Adds up the eight shots before the demo, 25200 ms in all, so the start follows the table if
    // a duration changes.
    const start = 3 * CARD_MS + montageShots.slice(0, index).reduce((sum, shot) => sum + shot.durationMs, 0);
    setup({ stillListed: () => true });
    await clock.to(start + 1);
    const frame = document.querySelector<HTMLIFrameElement>('iframe.montage-paintball');
    expect(frame?.hidden).toBe(true);
    expect(frame?.tabIndex).toBe(-1);
    expect(frame?.src).toBe('http://127.0.0.1/Original_Hearthby/paintball/index.html?intro=1&music=off');
    // Right text and origin but no sender, so the frame has to stay hidden.
    window.dispatchEvent(new MessageEvent('message', { data: DEMO_READY, origin: 'http://127.0.0.1' }));
    expect(frame?.hidden).toBe(true);
    await vi.waitFor(() => expect(frame?.contentDocument?.title).toBe('Timber Yard'));
    const source = frame?.contentWindow ?? null;
    window.dispatchEvent(
      new MessageEvent('message', { data: DEMO_READY, origin: 'http://127.0.0.1', source }),
    );
    expect(frame?.hidden).toBe(false);
    await clock.to(start + (montageShots[index]?.durationMs ?? 0) + 1);
    expect(frame?.isConnected).toBe(false);
  });

  it.each([
    ['the music cannot start without a gesture', false, false, true],
    ['the music plays', false, true, false],
    ['the Music option is Off', true, false, false],
  ])('offers "Play intro music" after 550 ms only when %s', async (_, off, playing, offered) => {
    music.playing = playing;
    setup({ musicOff: () => off });
    const button = document.querySelector<HTMLButtonElement>('.montage-sound');
    // One millisecond early the button is still hidden, even in the row that will offer it.
    await clock.to(MUSIC_CHECK_MS - 1);
    expect(button?.hidden).toBe(true);
    await clock.to(MUSIC_CHECK_MS);
    expect(music.mute).toHaveBeenCalledWith(off);
    expect(button?.hidden).toBe(!offered);
  });

  it('starts the music again from "Play intro music" and hides the button', async () => {
    music.playing = false;
    setup();
    await clock.to(MUSIC_CHECK_MS);
    // Forgets the call made when the opening started, so the next check can be met only by the
    // click.
    music.enter.mockClear();
    document.querySelector<HTMLButtonElement>('.montage-sound')?.click();
    expect(music.enter).toHaveBeenCalledWith('startup');
    expect(document.querySelector<HTMLButtonElement>('.montage-sound')?.hidden).toBe(true);
  });

  it('draws an action shot each frame, hides the surface while it is not drawn and keeps the still after an error', async () => {
    const kinds: string[] = [];
    // One answer for each frame drawn: painted, not painted, and a failure.
    const answers: (boolean | Error)[] = [true, false, new Error('paint')];
    const times: number[] = [];
    /** The action shots' entries of one subsystem, noting which one was asked. */
    const painter = (group: string): Pick<FightEntries, 'montagePrepare' | 'montageScene'> => ({
      montagePrepare: (kind) => {
        kinds.push(`${group} ${kind}`);
        // Fails for one kind only. The grapple is still prepared afterwards, which shows that one
        // failed preparation does not stop the rest.
        if (kind === 'dojo') throw new Error('no art');
        return [];
      },
      montageScene: (_canvas, _context, _kind, time) => {
        // Records the progress handed to the painter, a fraction of the shot's length and not
        // milliseconds.
        times.push(time);
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    fakeSeam('sports', painter('sports'));
    fakeSeam('fights', painter('fights'));
    const { deps } = setup({
      createContext: fakeContext,
      stillListed: (path) => path === 'startup/basketball.webp',
    });
    // right after the cards: the four town shots have no still
    const start = 3 * CARD_MS;
    await clock.to(start + 1);
    // All four are prepared by the time the first shot shows, in table order, each by the
    // subsystem that draws it and whether or not its still is listed.
    expect(kinds).toEqual(['sports long-shot', 'sports dunk', 'fights dojo', 'fights grapple']);
    expect(deps.warn).toHaveBeenCalledWith(PREPARE_FAILED);
    expect(caption()).toBe('Fernwick Sports Centre · Three-pointer');
    const surface = document.querySelector<HTMLCanvasElement>('.montage-live');
    // Half of the three-pointer's 3500 ms, hence the progress of 0.5 expected below.
    await clock.to(start + 1750);
    // Each step asks for the next one, so the queue refills by itself. A frame that was not
    // painted keeps the loop going, while the error ends it and leaves `frames` empty.
    frames.shift()?.();
    expect(surface?.hidden).toBe(false);
    frames.shift()?.();
    expect(surface?.hidden).toBe(true);
    frames.shift()?.();
    expect(surface?.hidden).toBe(true);
    expect(deps.warn).toHaveBeenCalledWith(SHOT_FAILED);
    expect(frames).toEqual([]);
    expect(times[0]).toBeCloseTo(0.5);
    expect(document.querySelector<HTMLImageElement>('.montage-still')?.hidden).toBe(false);
  });

  it('leaves an action shot to its still while the subsystem that draws it is not on the page', async () => {
    const asked: string[] = [];
    // Only the sports side is present, so the two basketball shots are prepared and the dojo and
    // grapple are not asked for.
    fakeSeam('sports', {
      montagePrepare: (kind) => {
        asked.push(kind);
        return [];
      },
      montageScene: () => true,
    });
    setup({ createContext: fakeContext, stillListed: () => true });
    // the dojo shot, after the cards, the four town shots and the two basketball shots
    await clock.to(3 * CARD_MS + 3300 + 2800 * 3 + 3500 + 3100 + 1);
    expect(caption()).toBe('Zizivorari Zuro · Tavi and Shihan');
    expect(asked).toEqual(['long-shot', 'dunk']);
    // one frame asked for by each basketball shot, none by the dojo's
    expect(frames).toHaveLength(2);
    expect(document.querySelector<HTMLCanvasElement>('.montage-live')?.hidden).toBe(true);
    expect(document.querySelector<HTMLImageElement>('.montage-still')?.hidden).toBe(false);
  });

  it('ends the opening and shows the title when the timeline fails', async () => {
    // A rejected load differs from one that answers false: the latter leaves out a single shot,
    // whereas the rejection breaks the timeline and ends the opening at once.
    const { deps } = setup({ stillListed: () => true, loadStill: () => Promise.reject(new Error('gone')) });
    await clock.to(3 * CARD_MS + 1);
    expect(deps.showTitle).toHaveBeenCalledTimes(1);
    expect(document.getElementById('startup')?.hidden).toBe(true);
  });

  it('hides the live surface and drops the town shot when the surface is lost', async () => {
    const { opening } = setup({ createContext: fakeContext, stillListed: () => true });
    await clock.to(3 * CARD_MS + 1);
    const surface = document.querySelector<HTMLCanvasElement>('.montage-live');
    // Made cancelable so that the handler's `preventDefault` can be seen in `defaultPrevented`.
    const loss = new Event('contextlost', { cancelable: true });
    surface?.dispatchEvent(loss);
    expect(loss.defaultPrevented).toBe(true);
    expect(surface?.hidden).toBe(true);
    expect(opening.townShot()).toBeNull();
    // Moves into the second town shot to show that the loss holds for later shots too, not just
    // the one on screen.
    await clock.to(3 * CARD_MS + 3300 + 1);
    expect(opening.townShot()).toBeNull();
  });
});
