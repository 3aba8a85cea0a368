// The mini-games arcade as one mount: it finds its markup by `data-arcade`
// keys inside its root, keeps every piece of state inside the mount, runs one
// frame loop with a capped step, reads keys, the stick and field touches, and
// returns a disposer. Events, painters and results live in their own modules.
import { mountJoystick } from '../../common/joystick';
import { townStorage } from '../../common/town-storage';
import { storeQuestResult, type ArenaQuest } from '../../common/arena-quest';
import {
  FIELD_H,
  FIELD_W,
  MAX_STEP,
  MINI_PICTURES,
  SETTLE_SEC,
  difficulty,
  events,
  headings,
  makeRacers,
  miniPlayers,
  miniRoster,
  newGame,
  rosterIndex,
  shuffled,
  townspeople,
  type ArcadeGame,
  type ArcadeSeries,
  type DifficultyRow,
  type EventWorld,
} from './arcade-tables';
import { jump, rolling } from './barrel-event';
import { catching } from './orchard-event';
import { boardPoint, platformGame, stepPlatforms } from './platform-event';
import { fieldPainters, type IdleDraw } from './field-painters';
import { HERO_STRIPS, eventScenes, heroPlatformPath, heroStripPath } from './event-scenes';
import { arcadeFinish } from './arcade-finish';

/**
 * What a page may ask for. Values out of range fall back to defaults instead of raising an error.
 */
export interface ArcadeConfiguration {
  /**
   * Taken only when it is one of the playable names; otherwise the first player stays selected.
   */
  hero?: string;
  game?: string | number;
  skill?: number;
  /**
   * Fixes the event and the player, hides the tournament, starts at once and has its points
   * stored.
   */
  quest?: ArenaQuest | null;
  /**
   * An embedded arcade is not paused when the window loses focus, though held keys and the stick
   * are still released.
   */
  embedded?: boolean;
  /**
   * Its presence starts play at once, and leaving calls it instead of putting the focus back in
   * the lobby.
   */
  onMenu?: () => void;
}

/** What the hosting page lends the arcade: its idle-motion painter, when it has one. */
export interface ArcadeHost {
  idle?: IdleDraw | null;
}

const STICK_LABEL = 'Movement joystick. Push up to jump in Jump It or Catch Them All.';
const MOVE_KEYS = new Set(['a', 'd', 's', 'w', 'arrowleft', 'arrowright', 'arrowup', 'arrowdown', ' ']);
/**
 * These keys must also be in `MOVE_KEYS`, because the key handler drops other keys before it tests
 * for a jump.
 */
const JUMP_KEYS = new Set(['arrowup', 'w', ' ']);

/** The game kind preselected by `game`, and whether it asks for the tournament. */
export function readGame(game: unknown): { kind: number; cup: boolean } {
  if (game === 'cup') return { kind: 0, cup: true };
  // Strings must be exactly one digit from 0 to 2. Without the pattern, `Number('')` would be 0
  // and an empty string would count as a choice. Anything else becomes -1 and fails the range
  // check below.
  const n =
    typeof game === 'number' ? game : typeof game === 'string' && /^[0-2]$/.test(game) ? Number(game) : -1;
  return Number.isInteger(n) && n >= 0 && n <= 2 ? { kind: n, cup: false } : { kind: 0, cup: false };
}

/** The bench's record of each frame's main-thread milliseconds, when it asks for one. */
export function benchSample(began: number, key = 'hearthbyArcadeBench'): void {
  const samples = (window as unknown as Record<string, unknown>)[key];
  // Records only when the page has already put an array under this key; in normal play nothing is
  // collected.
  if (Array.isArray(samples)) samples.push(performance.now() - began);
}

/**
 * Only a real number counts, so the string '2' gives 1, Medium, just as 9 or 1.5 does.
 */
export function readSkill(skill: unknown): number {
  return typeof skill === 'number' && Number.isInteger(skill) && skill >= 0 && skill <= 3 ? skill : 1;
}

export function mountFernwickArcade(
  root: HTMLElement,
  configuration: ArcadeConfiguration = {},
  host: ArcadeHost = {},
): () => void {
  const el = <T extends HTMLElement = HTMLElement>(key: string): T => {
    const found = root.querySelector<T>(`[data-arcade="${key}"]`);
    // A missing element stops the mount here, before it has added a listener or started a frame.
    if (!found) throw new Error(`the arcade markup has no "${key}"`);
    return found;
  };
  const lobby = el('lobby');
  const playerSelect = el<HTMLSelectElement>('player');
  const skillSelect = el<HTMLSelectElement>('difficulty');
  const eventSelect = el<HTMLSelectElement>('event');
  const single = el<HTMLButtonElement>('single');
  const tournamentButton = el<HTMLButtonElement>('tournament');
  const play = el('play');
  const roundHeading = el('round');
  const instructions = el('instructions');
  const stadium = el('stadium');
  const canvas = el<HTMLCanvasElement>('field');
  const clock = el('clock');
  const score = el('score');
  const controls = el('controls');
  const stickBase = el('miniStick');
  const jumpButton = el<HTMLButtonElement>('jump');
  const pauseButton = el<HTMLButtonElement>('pause');
  const leaveButton = el<HTMLButtonElement>('leave');
  const results = el('results');
  const resultTitle = el('resultTitle');
  const resultNote = el('resultNote');
  const ranking = el<HTMLOListElement>('ranking');
  const nextButton = el<HTMLButtonElement>('next');
  const resetButton = el<HTMLButtonElement>('reset');

  // 1. the choices and the motion preference, once for the whole mount
  const option = (label: string, value: string) => {
    const node = document.createElement('option');
    node.value = value;
    node.textContent = label;
    return node;
  };
  playerSelect.replaceChildren(...miniPlayers.map((name) => option(name, name)));
  // The option's value is the event's index, which `start` turns back into a number.
  eventSelect.replaceChildren(...events.map((e, i) => option(e.name, String(i))));
  let reducedMotion = false;
  try {
    // `matchMedia` can be absent, and the call then throws; motion counts as not reduced in that
    // case.
    reducedMotion = matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    reducedMotion = false;
  }

  const quest = configuration.quest ?? null;
  const onMenu = configuration.onMenu;
  const embedded = configuration.embedded === true;

  const pictures = new Map<string, HTMLImageElement>();
  // Keeps one image per path. The preloads in `start` and `startRound` fill the same map that the
  // painters draw from, so a picture is requested once per mount.
  const asset = (path: string): HTMLImageElement => {
    let img = pictures.get(path);
    if (!img) {
      img = new Image();
      img.decoding = 'async';
      img.src = path;
      pictures.set(path, img);
    }
    return img;
  };

  // Null in the lobby and after disposal. A series spans one event or the tournament's three,
  // while `game` is replaced for each round.
  let series: ArcadeSeries | null = null;
  let game: ArcadeGame | null = null;
  let frame = 0;
  let paused = false;
  // Stamp of the last frame. Null makes the next frame measure zero elapsed time.
  let previous: number | null = null;
  const held = new Set<string>();
  let stickX = 0;
  let stickY = 0;
  let touch: { id: number; x: number; y: number; jumped: boolean } | null = null;
  let disposed = false;

  const painters = fieldPainters(canvas, asset, reducedMotion, host.idle ?? null);
  // The scenes get a function and not the game itself, since the object changes with each round.
  const scenes = eventScenes(painters, () => game);

  // A held key outranks the stick. Keys on both sides cancel to 1 - 1 = 0, even while the stick is
  // pushed.
  const axis = (minus: string[], plus: string[], stick: number) => {
    const anyHeld = [...minus, ...plus].some((k) => held.has(k));
    if (!anyHeld) return stick;
    return (plus.some((k) => held.has(k)) ? 1 : 0) - (minus.some((k) => held.has(k)) ? 1 : 0);
  };
  const world: EventWorld = {
    // A getter, so one world serves successive rounds. The cast hides null: step the rules only
    // after checking that a round exists, as `loop` does.
    get game() {
      return game as ArcadeGame;
    },
    get profile(): DifficultyRow {
      return series?.profile ?? (difficulty[1] as DifficultyRow);
    },
    random: (low, high) => low + Math.random() * (high - low),
    direction: () => axis(['arrowleft', 'a'], ['arrowright', 'd'], stickX),
    verticalDirection: () => axis(['arrowup', 'w'], ['arrowdown', 's'], stickY),
    touchTarget: null,
    touchHeld: false,
  };

  const cancelFrame = () => {
    // Zero means that no frame is pending. `loop` resets the handle on entry because a frame that
    // has run can no longer be cancelled.
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const requestFrame = (step: (stamp: number) => void) => {
    frame = requestAnimationFrame(step);
  };

  // Drops the finger, its capture and its target together. It may be called with no touch active.
  const clearFieldTouch = () => {
    if (touch) {
      try {
        if (canvas.hasPointerCapture(touch.id)) canvas.releasePointerCapture(touch.id);
      } catch {
        // the pointer is already gone
      }
    }
    touch = null;
    world.touchHeld = false;
    world.touchTarget = null;
  };

  const stick = mountJoystick(stickBase, STICK_LABEL, (x, y) => {
    // Read before `stickY` is overwritten, so a jump comes only on crossing the line: -0.3 to -0.5
    // jumps, -0.5 to -0.8 does not. The player has to let the stick back before jumping again.
    const wasUp = stickY < -0.42;
    stickX = x;
    stickY = y;
    if (y < -0.42 && !wasUp) playerJump();
  });

  const releaseInput = () => {
    held.clear();
    stick.clear();
    clearFieldTouch();
  };

  const live = () => !!game && !game.finished && !paused;

  // Keys, stick, button and touch all jump through here, so the conditions are kept in one place.
  // Event 0 has no jump, and none is taken while paused or settling.
  function playerJump(): void {
    if (!game || game.finished || paused || game.settleUntil !== undefined || game.kind === 0) return;
    const you = game.racers[0];
    if (you) jump(you, game);
  }

  // Input is released on pausing and on resuming, so a key held across the change does not keep
  // steering. The frame loop goes on while paused, to draw the notice.
  function togglePause(): void {
    if (!game || game.finished) return;
    paused = !paused;
    releaseInput();
    pauseButton.textContent = paused ? 'Resume' : 'Pause';
  }

  const finish = arcadeFinish({
    canvas,
    painters,
    scenes,
    quest,
    store: (q, points) => storeQuestResult(townStorage, q, points),
    results,
    resultTitle,
    resultNote,
    ranking,
    nextButton,
    controls,
    roundHeading,
    instructions,
    clock,
    score,
    // Getters again, because both variables are reassigned after this object has been built.
    getGame: () => game,
    getSeries: () => series,
    // Frames asked for by the finish use the same handle as the loop, so `cancelFrame` stops
    // whichever is pending.
    requestFrame: (step) => requestFrame(step),
    cancelFrame,
    releaseInput,
    reducedMotion,
    random: () => Math.random(),
  });

  function render(): void {
    const g = game;
    if (!g) return;
    painters.syncFieldResolution();
    const c = painters.c;
    if (g.kind === 0) scenes.renderPlatforms();
    else {
      painters.backdrop(g.event.art);
      if (g.kind === 1) scenes.renderBarrelLine(g.racers, g.time);
      else scenes.renderOrchard();
    }
    const you = g.racers[0];
    if (g.kind === 0 && g.platforms) {
      const b = g.platforms;
      // Rounds count from zero, and the cap keeps the heading from passing 6.
      const r = Math.min(6, b.round + 1);
      let timer = 'Get ready';
      if (g.countdown <= 0) {
        if (b.phase === 'choose') {
          // The time to choose shrinks by 0.65 s a round. In round index 2, 1 s in and with no
          // extra time from the level, 7 - 1.3 - 1 = 4.7 is shown as 5. This is display only;
          // `stepPlatforms` changes the phase.
          const left = 7 - 0.65 * b.round + (series?.profile.platformTime ?? 0) - b.elapsed;
          timer = `${Math.ceil(left)} seconds`;
        } else if (b.phase === 'lock') timer = `0 · Locked · ${b.falling.length} dropping`;
        else timer = 'Platforms dropping';
      }
      clock.textContent = `Round ${r} / 6 · ${timer}`;
    } else {
      // Rounding up keeps 1 on the clock until the limit is really reached; an event without a
      // limit shows 0.
      clock.textContent = `${Math.max(0, Math.ceil((g.event.limit ?? 0) - g.time))} s`;
    }
    if (you) {
      const line = finish.scoreLine(you);
      score.textContent = g.kind === 0 && you.fallenAt !== undefined ? `Out · ${line}` : line;
    }
    if (g.countdown > 0) {
      c.save();
      c.fillStyle = 'rgba(20, 16, 12, 0.7)';
      c.fillRect(414, 211, 132, 75);
      c.fillStyle = '#fff6df';
      c.font = 'bold 42px system-ui, sans-serif';
      c.textAlign = 'center';
      // The last 0.42 s read "Go!". Taking that off first keeps the numbers whole seconds long:
      // 1.42 still shows 1, and 0.42 switches to "Go!".
      c.fillText(g.countdown > 0.42 ? String(Math.ceil(g.countdown - 0.42)) : 'Go!', 480, 265);
      c.restore();
    }
    if (paused) painters.text('Paused', 480, 266);
  }

  // Each event ends its own way: the board reports completion, the barrel line waits for its
  // settling time, and the orchard stops at 30 s.
  function endTest(g: ArcadeGame): boolean {
    if (g.kind === 0) return g.platforms?.complete === true;
    if (g.kind === 1) return g.settleUntil !== undefined && g.time >= g.settleUntil;
    return g.time >= 30;
  }

  function loop(stamp: number): void {
    const began = performance.now();
    frame = 0;
    const g = game;
    // Ends the loop after leaving or disposal by not requesting another frame.
    if (!g || disposed) return;
    const last = previous ?? stamp;
    previous = stamp;
    // After a long gap, such as a hidden tab, the game moves on by at most `MAX_STEP`, so racers
    // and barrels do not leap. A stamp that runs backwards counts as 0.
    const dt = Math.min(MAX_STEP, Math.max(0, (stamp - last) / 1000));
    // The countdown and the event clock do not share a frame: what is left of the step that
    // reaches zero is dropped.
    if (!paused && g.countdown > 0) g.countdown = Math.max(0, g.countdown - dt);
    else if (!paused) {
      let advance = dt;
      if (g.kind !== 0 && g.settleUntil === undefined && g.event.limit !== null) {
        // Cuts the last step so the clock does not overshoot the limit. Settling is exempt, or the
        // barrel line could never get from its limit to `settleUntil`.
        advance = Math.min(advance, Math.max(0, g.event.limit - g.time));
      }
      // Time moves before the rules run, because they compare it with stored moments such as a
      // launch or a fall.
      g.time += advance;
      if (g.kind === 0) stepPlatforms(world, advance);
      else if (g.kind === 1) rolling(world, advance, g.settleUntil !== undefined);
      else catching(world, advance);
      if (g.kind === 1 && g.settleUntil === undefined) {
        const allDown = g.racers.every((r) => r.fallenAt !== undefined);
        if (g.time >= (g.event.limit ?? 80) || allDown) {
          // The barrel line plays on briefly after its limit or the last fall. Setting this once
          // also shuts off the limit check and new jumps.
          g.settleUntil = g.time + SETTLE_SEC;
          // Jumps asked for but not yet begun are dropped, so none starts during the settling.
          for (const r of g.racers) r.launchAt = undefined;
          controls.hidden = true;
        }
      }
    }
    // Drawn before the end is tested, so the final state is on screen when the finish takes over.
    render();
    benchSample(began);
    if (endTest(g)) {
      finish.finishRound(() => startRound());
      return;
    }
    requestFrame(loop);
  }

  function start(tournament: boolean): void {
    const cup = tournament && !quest;
    const player = playerSelect.value || (miniPlayers[0] as string);
    // The tournament plays the events in table order. Otherwise the series holds one event, the
    // quest's if there is one.
    const order = cup ? [0, 1, 2] : [quest ? quest.event : Number(eventSelect.value) || 0];
    // The orchard has four start points, so a series containing it gets three rivals. The
    // tournament keeps those four racers throughout, which lets its points be added up by name.
    const rivals = shuffled(townspeople, Math.random).slice(0, order.includes(2) ? 3 : 6);
    series = {
      roster: [player, ...rivals],
      order,
      index: 0,
      ranks: [],
      profile: difficulty[skillSelect.selectedIndex] ?? (difficulty[1] as DifficultyRow),
    };
    for (const name of series.roster) {
      const entry = miniRoster.get(name);
      // A name without pictures is skipped for loading but stays in the roster.
      if (!entry) continue;
      asset(entry.idle);
      entry.walk.forEach(asset);
      for (const heading of headings) {
        const posed = entry.platformArt?.[heading];
        if (posed) asset(posed);
      }
      // The front view is loaded only if the series has an event other than the platform board.
      if (order.some((k) => k !== 0)) asset(`${MINI_PICTURES}arena-front-${rosterIndex(name)}.webp`);
      const hero = miniPlayers.indexOf(name);
      if (hero >= 0) {
        for (const heading of headings) asset(heroPlatformPath(hero, heading));
        asset(`${MINI_PICTURES}${hero}-cheer.webp`);
      }
    }
    startRound();
  }

  function startRound(): void {
    if (!series) return;
    // Ends a loop or finish animation still waiting, so two loops cannot drive one game.
    cancelFrame();
    releaseInput();
    const kind = series.order[series.index] ?? 0;
    game = newGame(kind, makeRacers(series.roster, kind, Math.random));
    if (kind === 0) stadium.dataset.mode = 'platforms';
    else delete stadium.dataset.mode;
    const props =
      kind === 1
        ? ['jump-barrel', 'jump-deck']
        : kind === 2
          ? ['basket-empty', 'basket-part', 'basket-full', 'apple-red', 'apple-gold']
          : [];
    for (const prop of props) asset(`${MINI_PICTURES}${prop}.webp`);
    asset(`${MINI_PICTURES}${game.event.art}.webp`);
    if (kind === 0) {
      game.platforms = platformGame(game.racers, Math.random);
      for (const racer of game.racers) {
        // Takes the folder name from the idle picture's path: a/b/c.webp gives b. Only folders
        // listed in `HERO_STRIPS` have strips to load.
        const id = racer.name && miniRoster.get(racer.name)?.idle.split('/').slice(-2, -1)[0];
        if (id && HERO_STRIPS.has(id)) {
          for (const heading of headings) asset(heroStripPath(id, heading));
        }
      }
    }
    // The tapped "Next event" stays focused once hidden, and a Space meant as a jump would press it again.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && (results.contains(focused) || lobby.contains(focused)))
      focused.blur();
    lobby.hidden = true;
    results.hidden = true;
    play.hidden = false;
    controls.hidden = false;
    jumpButton.hidden = kind === 0;
    // Only the tournament has more than one event, so "of 3" is correct whenever it appears.
    roundHeading.textContent =
      series.order.length > 1 ? `Event ${series.index + 1} of 3 · ${game.event.name}` : game.event.name;
    instructions.textContent = game.event.tips;
    pauseButton.textContent = 'Pause';
    paused = false;
    // The time spent on the results between rounds must not count as elapsed play.
    previous = null;
    requestFrame(loop);
  }

  function toLobby(): void {
    cancelFrame();
    stick.clear();
    clearFieldTouch();
    // With no game, the key and field handlers return early and an eventual late frame stops
    // itself.
    game = null;
    series = null;
    lobby.hidden = false;
    results.hidden = true;
    play.hidden = true;
    if (onMenu) onMenu();
    else single.focus({ preventScroll: true });
  }

  // 2. the buttons
  single.addEventListener('click', () => start(false));
  tournamentButton.addEventListener('click', () => start(true));
  resetButton.addEventListener('click', toLobby);
  leaveButton.addEventListener('click', toLobby);
  pauseButton.addEventListener('click', togglePause);
  jumpButton.addEventListener('click', playerJump);
  nextButton.addEventListener('click', () => finish.next(() => startRound()));

  // 3. window keys and focus loss, under one abort handle
  const abort = new AbortController();
  const onKey = (event: KeyboardEvent) => {
    // Combinations with Alt, Ctrl or Meta are left to the browser.
    if (!game || game.finished || event.altKey || event.ctrlKey || event.metaKey) return;
    const key = event.key.toLowerCase();
    if (key === 'escape') {
      // A held Escape repeats and would flick the pause on and off.
      if (event.repeat) return;
      event.preventDefault();
      togglePause();
      return;
    }
    const onButton = document.activeElement instanceof HTMLButtonElement;
    // Space and Enter belong to a focused button. This comes before `preventDefault`, which would
    // keep the button from being pressed.
    if (onButton && (key === ' ' || key === 'enter')) return;
    if (!MOVE_KEYS.has(key)) return;
    // Arrows and Space would otherwise scroll the page during play.
    event.preventDefault();
    held.add(key);
    if (!event.repeat && JUMP_KEYS.has(key)) playerJump();
  };
  window.addEventListener('keydown', onKey, { signal: abort.signal });
  // Works without a game too, so a key let go after the round does not stay in the held set. Lower
  // case matches the keydown side when Shift changes in between.
  window.addEventListener('keyup', (event) => held.delete(event.key.toLowerCase()), { signal: abort.signal });
  window.addEventListener(
    'blur',
    () => {
      // Once focus is lost the keyup may never arrive, and the racer would keep running.
      held.clear();
      stick.clear();
      if (!embedded && game && !game.finished && !paused && game.settleUntil === undefined) togglePause();
    },
    { signal: abort.signal },
  );

  // 5. field touch on the canvas itself
  const touchPosition = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    // Scales from the displayed size to field units, so a touch halfway across gives half of
    // `FIELD_W` at any size. A canvas with no width would divide by zero, hence the fallback.
    const x = ((event.clientX - box.left) * FIELD_W) / (box.width || FIELD_W);
    const y = ((event.clientY - box.top) * FIELD_H) / (box.height || FIELD_H);
    if (game?.kind === 0) return boardPoint(x, y);
    // Keeps the target between 52 and 908 across the field; the height is passed on as it is.
    return { x: Math.min(908, Math.max(52, x)), y };
  };
  canvas.addEventListener('pointerdown', (event) => {
    // The first finger owns the field until it lifts; a second one is ignored.
    if (event.pointerType === 'mouse' || touch || !live()) return;
    event.preventDefault();
    touch = { id: event.pointerId, x: event.clientX, y: event.clientY, jumped: false };
    world.touchHeld = true;
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // capture is a nicety
    }
    // In the barrel event a touch only ever means a jump, so no target is set.
    if (game?.kind !== 1) world.touchTarget = touchPosition(event);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!touch || event.pointerId !== touch.id || !live()) return;
    if (game?.kind === 1) {
      // More than 18 pixels up from the first contact jumps without waiting for release. The flag
      // then holds back further jumps from this touch.
      if (!touch.jumped && touch.y - event.clientY > 18) {
        touch.jumped = true;
        playerJump();
      }
    } else world.touchTarget = touchPosition(event);
  });
  canvas.addEventListener('pointerup', (event) => {
    if (!touch || event.pointerId !== touch.id) return;
    const t = touch;
    if (live() && game?.kind === 2) {
      const you = game.racers[0];
      if (you) you.moving = false;
    }
    if (live() && game?.kind === 1 && !t.jumped) {
      const dx = event.clientX - t.x;
      const dy = event.clientY - t.y;
      // Either a tap that moved less than 18 pixels, or an upward swipe so quick that no move
      // event reported it.
      if (Math.hypot(dx, dy) < 18 || -dy > 18) playerJump();
    }
    try {
      if (canvas.hasPointerCapture(t.id)) canvas.releasePointerCapture(t.id);
    } catch {
      // already released
    }
    // `touchTarget` is left as it was, unlike in `clearFieldTouch`. The lost-capture event that
    // follows finds no touch and so does not clear it either.
    touch = null;
    world.touchHeld = false;
  });
  const lose = (event: PointerEvent) => {
    if (touch && event.pointerId === touch.id) clearFieldTouch();
  };
  canvas.addEventListener('pointercancel', lose);
  canvas.addEventListener('lostpointercapture', lose);

  // 6. the configuration
  if (configuration.hero && miniPlayers.includes(configuration.hero)) playerSelect.value = configuration.hero;
  skillSelect.selectedIndex = readSkill(configuration.skill);
  const { kind, cup } = readGame(configuration.game);
  if (quest) {
    // Disabled controls still hold values, and `start` reads the player from this form. The
    // difficulty stays open to choice.
    eventSelect.disabled = true;
    playerSelect.disabled = true;
    tournamentButton.hidden = true;
  }
  eventSelect.value = String(quest ? quest.event : kind);

  // Read by the page tests: the event being played.
  (window as unknown as { hearthbyArcade?: unknown }).hearthbyArcade = { game: () => game };

  // 7. start at once when asked
  if (onMenu || quest || cup) start(cup && !quest);

  return () => {
    if (disposed) return;
    // Set first, so a repeated call returns at once and a frame already under way finds the mount
    // closed.
    disposed = true;
    // Removes the three window listeners together; they would otherwise outlive the arcade's
    // markup.
    abort.abort();
    cancelFrame();
    stick.clear();
    clearFieldTouch();
    held.clear();
    game = null;
    series = null;
  };
}
