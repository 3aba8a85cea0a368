// The opening of the stand-alone story page: three credit cards, then a montage
// of twelve captioned shots (a still, a live town view painted by the frame
// loop, a live action scene or the Timber Yard demo frame), then the title.
// Every wait checks whether the opening has ended, so a skip stops it at the
// next step; nothing here throws to the page: any failure ends the opening.
import { fernwickMediaDimensions } from '../../common/media/media-dimensions';
import { fernwickMediaIndex } from '../../common/media/media-index';
import { FernwickMedia } from '../../common/media/scene-media';
import { readAutosave } from '../progress/autosave-reader';
import type { FightEntries } from '../seams/fight-entries';
import { seams } from '../seams/seams';
import type { SportsEntries } from '../seams/sports-entries';
import { reducedMotion } from '../loop/motion-preference';
import { beginGame, showTitle } from '../loop/play-session';
import { state } from '../progress/progress';
import { soundtrack } from '../sound/soundtrack';
import { createTownContext } from '../paint/town-context';

export { type ActionKind, type ShotLive, type ShotPlan, montageShots } from './opening-shots';
import { type ActionKind, type ShotPlan, montageShots } from './opening-shots';

export const ACTION_KINDS: readonly ActionKind[] = ['long-shot', 'dunk', 'dojo', 'grapple'];

/**
 * The subsystem that draws an action shot: the fights draw the dojo and the
 * grapple, the sports the rest. Absent while it is not on the page, and then
 * the shot shows its still.
 */
function actionSeam(kind: ActionKind): FightEntries | SportsEntries | undefined {
  return kind === 'dojo' || kind === 'grapple' ? seams.fights : seams.sports;
}

export const CARD_MS = 3600;
export const CARD_FADE_MS = 300;
/** Share of a shot's duration spent fading in, and again fading out. */
export const SHOT_FADE_SHARE = 0.12;
/** How long the platform gets to start the music before "Play intro music" is offered. */
export const MUSIC_CHECK_MS = 550;
export const MUSIC_FADE_MS = 900;
/** A picture still decoding after this long counts as ready when it has loaded with a size. */
export const DECODE_GRACE_MS = 1200;
/**
 * A still that has not come after this long (one picture probe of the loader)
 * leaves its shot out, so a stalled load costs the montage no more than this.
 */
export const STILL_WAIT_MS = 4500;
export const DEMO_READY = 'hearthby-paintball-intro-ready';
export const DEMO_PAGE = 'paintball/index.html?intro=1&music=off';
export const SHOT_FAILED = 'Intro switched to a still';
export const PREPARE_FAILED = 'Intro action artwork could not be prepared';
export const MUSIC_FAILED = 'Intro music could not start';

/** The live town shot the frame loop paints while it is set. */
export interface TownMontageShot {
  x: number;
  y: number;
  zoom: number;
  /** Frame-clock time the shot began, ms. */
  start: number;
  duration: number;
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  camera?: { x: number; y: number } | null;
}

export type OpeningSoundtrack = Pick<typeof soundtrack, 'enter' | 'stop' | 'playing' | 'mute' | 'context'>;

export interface OpeningDeps {
  doc: Document;
  win: Window;
  /** The frame clock, ms. */
  now(): number;
  /** Resolves after `ms` of the same clock. */
  wait(ms: number): Promise<void>;
  frame(step: () => void): number;
  cancelFrame(id: number): void;
  /** Read once, when the opening starts. */
  reducedMotion: boolean;
  soundtrack: OpeningSoundtrack;
  musicOff(): boolean;
  /** True when the art tables list the still, so asking for it cannot miss. */
  stillListed(path: string): boolean;
  loadStill(image: HTMLImageElement, path: string): Promise<boolean>;
  clearStill(image: HTMLImageElement): void;
  createContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null;
  /** Makes the game region and the title's start menu usable. */
  showTitle(): void;
  warn(message: string): void;
}

export interface Opening {
  /** Plays the whole timeline; settles when the opening has ended. */
  play(): Promise<void>;
  /** Ends the opening; true when it was running. */
  finish(): boolean;
  running(): boolean;
  townShot(): TownMontageShot | null;
  dropTownShot(): void;
}

/** How the page opens: straight into play, onto the host's own opening, or with the credits. */
export type OpeningRoute = 'play' | 'connected' | 'credits';

export function openingRoute(showdownReturn: boolean, framed: boolean, mode: string | null): OpeningRoute {
  if (showdownReturn) return 'play';
  if (framed && mode === 'connected3d') return 'connected';
  return 'credits';
}

/** True only for the ready message posted by the current demo frame from this page's origin. */
export function demoReady(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: HTMLIFrameElement | null,
  origin: string,
): boolean {
  return (
    frame !== null &&
    frame.contentWindow !== null &&
    event.source === frame.contentWindow &&
    event.origin === origin &&
    event.data === DEMO_READY
  );
}

/** Ready once decoded; a picture still decoding after the grace time counts when it has loaded with a size. */
export async function pictureReady(
  image: HTMLImageElement,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  if (typeof image.decode !== 'function') return true;
  let decoding: Promise<boolean>;
  try {
    decoding = image.decode().then(
      () => true,
      () => false,
    );
  } catch {
    return false;
  }
  const late = wait(DECODE_GRACE_MS).then(() => null);
  const first = await Promise.race([decoding, late]);
  if (first !== null) return first;
  return image.complete && image.naturalWidth > 0;
}

export function createOpening(deps: OpeningDeps): Opening {
  const { doc, win, soundtrack: music } = deps;
  const reduced = deps.reducedMotion;
  const section = doc.getElementById('startup');
  const montage = doc.getElementById('townMontage');
  const cards = section ? [...section.querySelectorAll<HTMLElement>('.startup-card')] : [];

  let ended = false;
  let fade: Animation | null = null;
  let shot: TownMontageShot | null = null;
  let demo: HTMLIFrameElement | null = null;
  let tick: number | null = null;
  let lost = false;
  const wakes = new Set<() => void>();

  const still = doc.createElement('img');
  still.className = 'montage-still';
  still.alt = '';
  still.hidden = true;
  const caption = doc.createElement('p');
  caption.className = 'montage-label';
  let live: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  if (!reduced) {
    const surface = doc.createElement('canvas');
    surface.className = 'montage-town montage-live';
    surface.hidden = true;
    context = deps.createContext(surface);
    if (context) {
      live = surface;
      surface.addEventListener('contextlost', (event) => {
        event.preventDefault();
        lost = true;
        surface.hidden = true;
        shot = null;
      });
      surface.addEventListener('contextrestored', () => {
        lost = false;
      });
    }
  }
  montage?.append(...(live ? [still, live, caption] : [still, caption]));

  const skip = doc.createElement('button');
  skip.type = 'button';
  skip.className = 'montage-skip';
  skip.textContent = 'Skip intro';
  skip.addEventListener('click', () => finish());
  const sound = doc.createElement('button');
  sound.type = 'button';
  sound.className = 'montage-sound';
  sound.textContent = 'Play intro music';
  sound.hidden = true;
  sound.addEventListener('click', () => {
    sound.hidden = true;
    try {
      music.enter('startup');
    } catch {
      deps.warn(MUSIC_FAILED);
    }
  });
  section?.append(skip, sound);

  const onMessage = (event: MessageEvent) => {
    if (demo && demoReady(event, demo, win.location.origin)) demo.hidden = false;
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || ended) return;
    event.preventDefault();
    finish();
  };
  win.addEventListener('message', onMessage);
  doc.addEventListener('keydown', onKey);

  /** Waits `ms`, or less when the opening ends meanwhile. */
  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        if (!wakes.delete(wake)) return;
        resolve();
      };
      wakes.add(wake);
      void deps.wait(ms).then(wake, wake);
      if (ended) wake();
    });
  }

  /** Shows `element` for `ms`, fading in and out over `fadeMs`; a plain wait when it cannot animate. */
  async function hold(element: HTMLElement, ms: number, fadeMs: number): Promise<void> {
    let animation: Animation | null = null;
    if (!reduced && typeof element.animate === 'function') {
      const edge = Math.min(0.5, fadeMs / ms);
      try {
        animation = element.animate(
          [
            { opacity: 0, offset: 0, easing: 'ease-in-out' },
            { opacity: 1, offset: edge, easing: 'ease-in-out' },
            { opacity: 1, offset: 1 - edge, easing: 'ease-in-out' },
            { opacity: 0, offset: 1 },
          ],
          { duration: ms },
        );
      } catch {
        animation = null;
      }
    }
    if (!animation) {
      await sleep(ms);
      return;
    }
    fade = animation;
    try {
      await animation.finished;
    } catch {
      // cancelled: the opening ended
    }
    if (fade === animation) fade = null;
  }

  function liveUsable(): boolean {
    return live !== null && context !== null && !lost;
  }

  function stopTick(): void {
    if (tick !== null) deps.cancelFrame(tick);
    tick = null;
  }

  function removeDemo(): void {
    demo?.remove();
    demo = null;
  }

  function startTick(kind: ActionKind, start: number, duration: number): void {
    const painter = actionSeam(kind);
    const surface = live;
    const drawing = context;
    if (!painter || !surface || !drawing) return;
    const step = () => {
      tick = null;
      if (ended || lost) return;
      surface.hidden = false;
      try {
        const drawn = painter.montageScene(
          surface,
          drawing,
          kind,
          Math.min(0.999, Math.max(0, deps.now() - start) / duration),
        );
        surface.hidden = drawn !== true;
      } catch {
        surface.hidden = true;
        deps.warn(SHOT_FAILED);
        return;
      }
      tick = deps.frame(step);
    };
    tick = deps.frame(step);
  }

  function makeDemo(): void {
    const frame = doc.createElement('iframe');
    frame.className = 'montage-paintball';
    frame.title = 'Timber Yard target shooting';
    frame.tabIndex = -1;
    frame.hidden = true;
    frame.src = new URL(DEMO_PAGE, doc.baseURI).href;
    demo = frame;
    montage?.insertBefore(frame, caption);
  }

  function prepareActions(): Map<ActionKind, readonly HTMLImageElement[]> {
    const prepared = new Map<ActionKind, readonly HTMLImageElement[]>();
    if (!liveUsable()) return prepared;
    for (const kind of ACTION_KINDS) {
      const painter = actionSeam(kind);
      if (!painter) continue;
      try {
        prepared.set(kind, painter.montagePrepare(kind));
      } catch {
        deps.warn(PREPARE_FAILED);
      }
    }
    return prepared;
  }

  function startMusic(): void {
    try {
      const off = deps.musicOff();
      music.mute(off);
      music.enter('startup');
      void sleep(MUSIC_CHECK_MS).then(() => {
        if (!ended && !off && !music.playing()) sound.hidden = false;
      });
    } catch {
      deps.warn(MUSIC_FAILED);
    }
  }

  async function playCards(): Promise<boolean> {
    for (const card of cards) {
      const picture = card.querySelector('img');
      const ready = picture ? await pictureReady(picture, deps.wait) : false;
      if (ended) return false;
      if (!ready) continue;
      card.hidden = false;
      await hold(card, CARD_MS, CARD_FADE_MS);
      card.hidden = true;
      if (ended) return false;
    }
    return true;
  }

  /** True when the still is shown; a load that has not answered in time is stopped and counts as failed. */
  async function showStill(path: string): Promise<boolean> {
    if (!deps.stillListed(path)) return false;
    const shown = await Promise.race([deps.loadStill(still, path), sleep(STILL_WAIT_MS).then(() => null)]);
    if (shown !== null) return shown;
    deps.clearStill(still);
    return false;
  }

  async function playShot(
    plan: ShotPlan,
    prepared: Map<ActionKind, readonly HTMLImageElement[]>,
  ): Promise<boolean> {
    const shown = await showStill(plan.still);
    if (ended) return false;
    // Every shot stands on its still: without it the whole shot, live part
    // included, is left out and the next one follows at once.
    if (!shown) return true;
    const { live: part } = plan;
    still.hidden = false;

    let actionReady = false;
    const needs = part.kind === 'action' ? prepared.get(part.action) : undefined;
    if (needs) {
      const ready = await Promise.all(needs.map((picture) => pictureReady(picture, deps.wait)));
      if (ended) return false;
      actionReady = ready.every(Boolean);
    }

    caption.textContent = plan.caption;
    montage?.setAttribute('aria-label', plan.caption);
    if (montage) montage.hidden = false;
    const start = deps.now();
    if (part.kind === 'paintball') {
      if (!reduced) makeDemo();
    } else if (live && context && liveUsable()) {
      if (part.kind === 'town') {
        shot = {
          x: part.x,
          y: part.y,
          zoom: part.zoom,
          start,
          duration: plan.durationMs,
          canvas: live,
          context,
        };
      } else if (part.kind === 'action' && actionReady) {
        startTick(part.action, start, plan.durationMs);
      }
    }

    if (montage) await hold(montage, plan.durationMs, plan.durationMs * SHOT_FADE_SHARE);
    else await sleep(plan.durationMs);

    stopTick();
    removeDemo();
    shot = null;
    if (live) live.hidden = true;
    if (montage) montage.hidden = true;
    return !ended;
  }

  async function timeline(): Promise<void> {
    // Lets a launcher that loads right after end the opening before anything starts.
    await Promise.resolve();
    if (ended) return;
    const prepared = prepareActions();
    startMusic();
    if (!(await playCards())) return;
    for (const plan of montageShots) {
      if (!(await playShot(plan, prepared))) return;
    }
    finish();
  }

  function finish(): boolean {
    if (ended) return false;
    ended = true;
    fade?.cancel();
    fade = null;
    shot = null;
    stopTick();
    for (const wake of [...wakes]) wake();
    if (section) section.hidden = true;
    deps.clearStill(still);
    removeDemo();
    win.removeEventListener('message', onMessage);
    doc.removeEventListener('keydown', onKey);
    deps.showTitle();
    try {
      if (music.context === 'startup') music.stop(MUSIC_FADE_MS);
    } catch {
      // the music is the soundtrack's; the title shows either way
    }
    return true;
  }

  return {
    play: () =>
      timeline().catch(() => {
        finish();
      }),
    finish,
    running: () => !ended,
    townShot: () => shot,
    dropTownShot: () => {
      shot = null;
    },
  };
}

function stillListed(path: string): boolean {
  const key = FernwickMedia.key(path).toLowerCase();
  return (
    key !== '' && (Object.hasOwn(fernwickMediaDimensions, key) || Object.hasOwn(fernwickMediaIndex, key))
  );
}

function pageFramed(win: Window): boolean {
  try {
    return win.parent !== win;
  } catch {
    return true;
  }
}

function browserDeps(): OpeningDeps {
  return {
    doc: document,
    win: window,
    now: () => performance.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    frame: (step) => requestAnimationFrame(() => step()),
    cancelFrame: (id) => cancelAnimationFrame(id),
    reducedMotion: reducedMotion(),
    soundtrack,
    musicOff: () => state.options?.music === 'Off',
    stillListed,
    loadStill: (image, path) => FernwickMedia.load(image, path),
    clearStill: (image) => FernwickMedia.clear(image),
    createContext: (canvas) => createTownContext(canvas),
    showTitle: () => showTitle(true),
    warn: (message) => console.warn(message),
  };
}

/** The opening the credits route started; it answers the calls below until it ends. */
let started: Opening | null = null;

/** Ends the credits when they run (the Back action, a practice launch); true when they did. */
export function skipTownStartup(): boolean {
  return started?.finish() ?? false;
}

/** The live town shot the frame loop paints now, or null. */
export function montageShot(): TownMontageShot | null {
  return started?.townShot() ?? null;
}

/** Drops the live town shot, after the frame loop failed to paint it. */
export function dropMontageShot(): void {
  started?.dropTownShot();
}

export interface OpeningStart {
  /** The start-up found a Timber Yard return that play continues from. */
  showdownReturn?: boolean;
}

/**
 * Decides once how the page opens and runs it: play at once after a Timber
 * Yard return, the host's own opening when connected, else the credits. Gives
 * the running opening, or null when none runs.
 */
export function startOpening(start: OpeningStart = {}, deps: OpeningDeps = browserDeps()): Opening | null {
  const mode = new URLSearchParams(deps.win.location.search).get('mode');
  const route = openingRoute(start.showdownReturn === true, pageFramed(deps.win), mode);
  if (route !== 'credits') {
    const section = deps.doc.getElementById('startup');
    if (section) section.hidden = true;
    deps.showTitle();
    if (route === 'play') beginGame(readAutosave());
    return null;
  }
  const opening = createOpening(deps);
  started = opening;
  void opening.play();
  return opening;
}
