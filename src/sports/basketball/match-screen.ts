// The match screen and its input: builds the screen in the town's dialog,
// creates the match, waits for its pictures, runs its frame loop, turns taps and
// keys into the rules' controls, and pauses on Menu, Escape, Back or the
// dialog's cancel gesture.
import { mountJoystick } from '../../common/joystick';
import { soundtrack } from '../../town/sound/soundtrack';
import { sound } from '../../town/sound/sound';
import { tactile } from '../../town/sound/tactile';
import { state } from '../../town/progress/progress';
import { woodMenu } from '../../town/shell/wood-menu';
import { button, element, show } from '../../town/ui/dialog';
import { ATHLETE_LIST, POSE_ORDER } from './athlete-list';
import { asset, reloadAsset, settle, sprite } from './basketball-art';
import { paint } from './court-painter';
import { actionImage } from './figures';
import { crowdLineUp, crowdSound } from './crowd';
import {
  beginShot,
  blockSnatch,
  createMatch,
  passControl,
  releaseShot,
  step,
  useAthleteNames,
} from './match-rules';
import type { MatchScreen } from './match-screen-types';
import type { BasketballMatch, MatchConfiguration } from './match-types';

// Holds the live match and its screen as one pair in `current`; the controls, the page listeners
// and the picture wait look there before they act. start() builds the elements, creates the match,
// shows the section and begins a frame loop that steps the rules and then paints. Input reaches
// the rules either as state left on the match (stick, held keys, charge) or as single controls
// sent through act(). Replacing or emptying `current` is what retires a match, so late callbacks
// compare their own match with it first.
useAthleteNames(new Map(ATHLETE_LIST.map(([id, name]) => [id, name])));

export interface ScreenHooks {
  /** The instruction of a drill, for the hint line. */
  drillLine: (drill: string) => string;
  /**
   * Runs after `current` has been emptied, so the match is handed over as the argument and
   * currentMatch() no longer gives it.
   */
  finished: (match: BasketballMatch) => void;
  drillDone: (match: BasketballMatch) => void;
  /** Back to the basketball menu (clears the match and the cup). */
  quit: () => void;
  /** The dialog closed under a match: the match and the cup are dropped. */
  closed: () => void;
  /**
   * `back` calls pause() again, which builds the paused menu anew.
   */
  controls: (back: () => void) => void;
}

let hooks: ScreenHooks | null = null;
/**
 * Compared by identity: a restart with the same configuration still counts as a different match.
 */
let current: { match: BasketballMatch; screen: MatchScreen } | null = null;
let random: () => number = Math.random;

export function useScreenHooks(next: ScreenHooks): void {
  hooks = next;
}

/** The random source of new matches (the page's own unless a test seeds one). */
export function useRandom(source: () => number): void {
  // start() passes on the function held at that moment, so a later call does not reach a match
  // already created.
  random = source;
}

export function currentMatch(): BasketballMatch | null {
  return current?.match ?? null;
}

export function clearMatch(): void {
  // Calls no hook. The match's own current() turns false from here on, which is how its loop
  // learns to end.
  current = null;
}

/**
 * A page without a dialog counts as closed, because undefined is not true.
 */
const dialogOpen = () => document.querySelector<HTMLDialogElement>('dialog.dialog, dialog')?.open === true;

/**
 * The elements are made before their match exists, so each handler looks up the live match when it
 * fires instead of capturing one.
 */
function buildScreen(config: MatchConfiguration): MatchScreen {
  const section = element('section', '', 'basketball-match');
  const header = element('header', '', 'basketball-head');
  const menuButton = button('Menu', () => pause());
  const board = element('div', '', 'basketball-scoreboard');
  board.setAttribute('role', 'group');
  board.setAttribute('aria-label', 'Scoreboard');
  const line = element('div', '', 'basketball-score-line');
  const score = element('span', '00 : 00', 'basketball-score');
  line.append(
    element('span', config.names[0], 'basketball-team'),
    score,
    element('span', config.names[1], 'basketball-team'),
  );
  const clock = element('div', '', 'basketball-clock');
  board.append(line, clock);
  header.append(menuButton, board);
  const stage = element('div', '', 'basketball-stage');
  const canvas = element('canvas', '', 'basketball-court');
  canvas.setAttribute('aria-label', 'Full basketball court');
  canvas.width = 1000;
  canvas.height = 560;
  const meter = element('div', '', 'basketball-meter');
  meter.setAttribute('aria-label', 'Shot power and target');
  meter.hidden = true;
  const target = element('div', '', 'basketball-meter-target');
  const fill = element('div', '', 'basketball-meter-fill');
  meter.append(target, fill);
  stage.append(canvas, meter);
  const footer = element('footer', '', 'basketball-foot');
  const stickBase = element('div', '', 'basketball-stick');
  const hint = element('p', '', 'basketball-hint');
  hint.setAttribute('aria-live', 'polite');
  const actions = element('div', '', 'basketball-actions');
  const defendButton = button('Snatch', () => act(blockSnatch));
  const passButton = button('Pass', () => act(passControl));
  const shootButton = element('button', 'Shoot', 'basketball-shoot');
  shootButton.type = 'button';
  actions.append(defendButton, passButton, shootButton);
  footer.append(stickBase, hint, actions);
  section.append(header, stage, footer);
  const ctx = canvas.getContext('2d', { alpha: false });
  // Thrown before start() touches `current`, so a match already running keeps its place.
  if (!ctx) throw new Error('no 2D canvas');
  // Each report replaces the whole vector, which then stands until the next report or
  // clearInput().
  const stick = mountJoystick(stickBase, 'Basketball movement joystick', (x, y) => {
    const m = currentMatch();
    if (m) m.stickInput = { x, y };
  });
  // True from the press until the first of release or cancel. Losing pointer capture also follows
  // a normal release; by then the flag is false, so cancel() leaves that shot alone.
  let pointerShot = false;
  shootButton.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    // Capture brings the pointerup here even when the finger has slid off the button.
    shootButton.setPointerCapture(event.pointerId);
    pointerShot = true;
    act(beginShot);
  });
  shootButton.addEventListener('pointerup', () => {
    if (!pointerShot) return;
    pointerShot = false;
    const m = currentMatch();
    // releaseShot is called directly and not through act(), and the match may have paused or
    // finished since the press, so both are checked again.
    if (m && !m.paused && !m.finished) releaseShot(m);
  });
  // An interrupted press drops the charge without shooting.
  const cancel = () => {
    if (!pointerShot) return;
    pointerShot = false;
    const m = currentMatch();
    if (m) m.charge = null;
  };
  shootButton.addEventListener('pointercancel', cancel);
  shootButton.addEventListener('lostpointercapture', cancel);
  shootButton.addEventListener('click', (event) => {
    // A click with no pointer (keyboard, assistive technology) shoots at once.
    if (event.detail !== 0) return;
    act(beginShot);
    const m = currentMatch();
    if (m && !m.paused && !m.finished) releaseShot(m);
  });
  return {
    section,
    canvas,
    ctx,
    score,
    clock,
    hint,
    meter,
    fill,
    target,
    shootButton,
    defendButton,
    passButton,
    actions,
    stick,
    loadingText: 'Loading both teams…',
    drillLine: config.drill ? (hooks?.drillLine(config.drill) ?? '') : '',
  };
}

/**
 * The common gate for single controls: a press while paused, finished or loading is dropped, not
 * kept for later.
 */
function act(control: (match: BasketballMatch) => void): void {
  const m = currentMatch();
  if (!m || m.paused || m.finished || m.loading) return;
  control(m);
}

/**
 * Also serves Restart and Retry, which pass the old configuration to get a fresh match and screen;
 * setting `current` retires the previous match.
 */
export function start(config: MatchConfiguration): void {
  const screen = buildScreen(config);
  const playing = config.names.flatMap((n) => config.rosters[n] ?? []);
  const crowd = crowdLineUp(playing);
  const match: BasketballMatch = createMatch({
    config,
    random,
    crowd,
    // The closure names `match` before the constant is set, so createMatch may store it but must
    // not call it while building.
    current: () => current?.match === match && dialogOpen(),
    effects: {
      sound,
      haptic: (kind) => tactile(kind),
      // The option is read at each roar, so a change during play takes effect; a missing option
      // counts as on.
      roar: (kind) => crowdSound(kind, state.options?.effects !== false, sound),
      finished: (m) => {
        // Emptied before the hook runs: a hook that starts another match would otherwise have it
        // wiped out here.
        if (current?.match === m) current = null;
        hooks?.finished(m);
      },
      drillDone: (m) => {
        if (current?.match === m) current = null;
        hooks?.drillDone(m);
      },
    },
  });
  current = { match, screen };
  show(screen.section);
  // One court picture plus every pose of every player: with ten players, 1 + 10 ×
  // POSE_ORDER.length waits.
  const needed = [asset('court-and-presentation/court.webp')];
  for (const p of match.players) for (const pose of POSE_ORDER) needed.push(sprite(p, pose));
  void Promise.all(needed.map(settle)).then((results) => {
    // A restart, quit or close during the wait has changed `current`, and the late result must not
    // touch the new state.
    if (current?.match !== match) return;
    // One failed picture is enough to stop here. match.loading is left as it was, and Retry begins
    // again with a new match.
    if (results.some((ok) => !ok)) {
      screen.loadingText = 'Some court or player artwork could not load.';
      const retry = button('Retry artwork', () => {
        reloadAsset('court-and-presentation/court.webp');
        retryArtwork();
        start(config);
      });
      retry.classList.add('basketball-retry');
      screen.actions.append(retry);
      return;
    }
    // The results are dropped; calling before loading ends puts any work they do ahead of play.
    for (const p of match.players)
      for (const pose of ['dribble', 'chest-pass', 'slam-dunk']) actionImage(p, pose);
    match.loading = false;
    match.last = 0;
  });
  // Decorations: not waited for.
  for (const path of ['hoop/rest.webp', 'effects/ball.webp']) asset(path);
  for (let i = 0; i < 12; i += 1) asset(`audience/individuals/${i}.webp`);
  for (const phase of ['plant', 'reach', 'hang', 'drop', 'recover-0', 'recover-1', 'recover-2', 'recover-3'])
    asset(`dunk-tavi/${phase}.webp`);
  // The line-up may hold empty seats, which are null.
  for (const seat of crowd) {
    if (!seat) continue;
    sprite(seat, 'front-ready');
    sprite(seat, 'victory');
  }
  // The loop starts without waiting for the pictures, so frames are already running while they
  // load.
  requestAnimationFrame((t) => loop(match, screen, t));
}

let retryArtwork: () => void = () => undefined;
export function useRetry(retry: () => void): void {
  retryArtwork = retry;
}

function loop(match: BasketballMatch, screen: MatchScreen, now: number): void {
  // Checked before step() because current() is also false once the dialog closes; here a close can
  // still be told from a replacement, and only a close calls the hook.
  if (current?.match === match && !dialogOpen()) {
    current = null;
    hooks?.closed();
    return;
  }
  const began = performance.now();
  const outcome = step(match, now, document.visibilityState === 'visible');
  if (outcome === 'stop') return;
  // While paused the canvas keeps its last picture, though further frames are still requested
  // until step() answers 'stop'.
  if (!match.paused) paint(match, screen);
  // The benchmark script reads each frame body's main-thread time.
  if (!match.loading) benchFrames()?.push(performance.now() - began);
  requestAnimationFrame((t) => loop(match, screen, t));
}

/**
 * Undefined unless the page has set up the array, in which case the push is skipped.
 */
const benchFrames = () =>
  (window as unknown as { hearthbyBasketballBench?: number[] }).hearthbyBasketballBench;

/**
 * Key and pointer releases can be lost when focus or the screen changes, so held input is dropped
 * here; otherwise a key would stay in the set with nothing to remove it.
 */
function clearInput(match: BasketballMatch): void {
  match.charge = null;
  match.keys.clear();
  match.stickInput = { x: 0, y: 0 };
  // The stick belongs to the live screen, so it is reset only when this match is the live one.
  if (current?.match === match) current.screen.stick.clear();
}

/**
 * May run on a match that is already paused, as when coming back from Controls; it then simply
 * shows the menu again.
 */
export function pause(): void {
  const now = current;
  if (!now) return;
  const { match } = now;
  match.paused = true;
  clearInput(match);
  const tools = element('div', '', 'wood-menu-settings');
  tools.append(soundtrack.picker());
  woodMenu('Basketball paused', tools, [
    button('Resume', () => resume()),
    button('Restart game', () => start(match.config)),
    button(match.config.tournament ? 'Quit tournament' : 'Quit game', () => {
      current = null;
      hooks?.quit();
    }),
    button('Controls', () => hooks?.controls(() => pause())),
  ]);
}

/**
 * Shows the same section again, so the canvas, the elements and their handlers carry over.
 */
function resume(): void {
  const now = current;
  if (!now) return;
  now.match.paused = false;
  now.match.last = 0;
  show(now.screen.section);
}

/**
 * Pauses, or resumes if already paused. False means there was no match and the caller still has
 * the back action to handle.
 */
export function basketballBack(): boolean {
  const now = current;
  if (!now) return false;
  if (now.match.paused) resume();
  else pause();
  return true;
}

/**
 * Lower case, because the key handlers lower event.key first: 'ArrowUp' is looked up as 'arrowup'.
 */
const MOVES = new Set(['arrowup', 'arrowdown', 'arrowleft', 'arrowright']);
let listening = false;

/** The page-level listeners, added once. */
export function listen(): void {
  // A second set of listeners would answer one cancel gesture twice, pausing and resuming at once.
  if (listening) return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    const m = currentMatch();
    if (m && document.visibilityState === 'hidden') {
      clearInput(m);
      m.last = 0;
    }
  });
  window.addEventListener('blur', () => {
    const m = currentMatch();
    if (m) clearInput(m);
  });
  document.addEventListener(
    'cancel',
    (event) => {
      if (!currentMatch()) return;
      // Keeps the browser from closing the dialog. The listener captures because a dialog's cancel
      // event does not bubble up to the document.
      event.preventDefault();
      basketballBack();
    },
    true,
  );
  document.addEventListener(
    'keydown',
    (event) => {
      const m = currentMatch();
      if (!m || event.altKey || event.ctrlKey || event.metaKey) return;
      const key = event.key.toLowerCase();
      if (!MOVES.has(key) && !['z', 'x', 'c', 'escape'].includes(key)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (key === 'escape') {
        // Without the repeat check, holding Escape would flip between paused and playing.
        if (!event.repeat) basketballBack();
        return;
      }
      if (m.paused) return;
      // Arrows are held state, and a set ignores their repeats. Z, X and C act once per press, so
      // holding Z begins a single shot.
      if (MOVES.has(key)) m.keys.add(key);
      else if (!event.repeat) act(key === 'z' ? beginShot : key === 'x' ? passControl : blockSnatch);
    },
    true,
  );
  document.addEventListener(
    'keyup',
    (event) => {
      const m = currentMatch();
      if (!m) return;
      const key = event.key.toLowerCase();
      // Removed even while paused, so a key let go in the menu does not linger.
      m.keys.delete(key);
      if (key === 'z') {
        event.preventDefault();
        event.stopImmediatePropagation();
        if (!m.paused && !m.finished) releaseShot(m);
      }
    },
    true,
  );
}
