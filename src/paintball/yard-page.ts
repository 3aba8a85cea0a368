// The Timber Yard page: its picture cache and sounds, the dialog, rounds and
// their ends, the winner card, the Final Showdown finish and podium, music,
// Leave and the intro demo, and the one display-frame loop. The entry builds
// the clock, storage and randomness and hands them in.
import type { RoundResult } from '../common/round-result';
import { essentialFrames, preloadFrames, type CastActor } from './cast';
import { wireControls } from './controls';
import {
  DEFAULT_MIX,
  leaveAction,
  MIX_KEY,
  musicMayPlay,
  parseLaunchQuery,
  parseMix,
  type MusicMix,
  type Track,
} from './launch';
import { drawnFrom, watchPuts } from './ground-spans';
import { paintPodium } from './podium';
import {
  BANNER,
  canvasSize,
  MARKER,
  materialPath,
  MATERIALS,
  render,
  TARGET_ART,
  warmGlow,
  type RenderScene,
} from './render';
import { rangeResult, setupRound, update, winnerHeading, type RoundHooks } from './round';
import { type YardEnv, vector } from './rules';
import { finalStandings, heroRank, rankRound, scoreRound } from './showdown';
import { createYard, type Mode, type Yard } from './state';
import { SOUND_NAMES, type SoundName } from './world';
import { createYardView, type YardPicture } from './yard-view';
import { yardSounds } from './yard-sounds';

/**
 * The page takes its clock, frames, storage and randomness from here. Two clocks are kept apart:
 * the game's step length comes from the argument that requestFrame passes on, while now() times
 * the podium and the bench, and the two are not subtracted from each other.
 */
export interface PageEnvironment {
  random: () => number;
  now: () => number;
  requestFrame: (step: (now: number) => void) => void;
  /**
   * Null, or storage that throws, is tolerated: reading falls back to DEFAULT_MIX and a failed
   * write is dropped, so the page still runs.
   */
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): void } | null;
  reducedMotion: boolean;
  roundResult: RoundResult;
  haptic: () => void;
}

/**
 * Throws as soon as an id is absent, so the page fails during setup and not at some later use. The
 * type argument is only a cast: an element of another tag passes unnoticed.
 */
const byId = <T extends HTMLElement>(id: string): T => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`Timber Yard page lacks #${id}`);
  return el as T;
};

/**
 * Posted to the parent window once, when the intro's range round is live and its target and marker
 * pictures have loaded. A listener that compares the text breaks if it changes.
 */
export const INTRO_READY = 'hearthby-paintball-intro-ready';

/**
 * The buttons, the rules' hooks and the frame loop share one yard object through closures. Setup
 * order matters where something runs at once: the intro calls start() in part 5, so the const
 * helpers that start() uses must be initialised above it.
 */
export function startTimberYard(env: PageEnvironment): void {
  // A top-level page is its own parent, so this is true only inside a frame.
  const framed = window.parent !== window;
  const query = parseLaunchQuery(location.search, framed);
  const testing = new URLSearchParams(location.search).has('test');
  const canvas = byId<HTMLCanvasElement>('view');
  const panel = byId<HTMLDialogElement>('panel');
  const modeSelect = byId<HTMLSelectElement>('mode');
  const startButton = byId<HTMLButtonElement>('start');
  const resumeButton = byId<HTMLButtonElement>('resume');
  const muteBox = byId<HTMLInputElement>('mute');
  const trackSelect = byId<HTMLSelectElement>('track');
  const volume = byId<HTMLInputElement>('volume');
  const leave = byId<HTMLAnchorElement>('leave');
  const scoreOut = byId<HTMLOutputElement>('score');
  const healthOut = byId<HTMLOutputElement>('health');
  const winnerCard = byId<HTMLElement>('roundWinner');
  const winnerName = byId<HTMLElement>('roundWinnerName');
  const winnerArt = byId<HTMLCanvasElement>('roundWinnerArt');
  const rangeOut = byId<HTMLElement>('rangeResult');
  const rangeTip = byId<HTMLElement>('rangeTip');
  const podium = byId<HTMLElement>('podium');
  const podiumArt = byId<HTMLCanvasElement>('podiumArt');
  const awards = byId<HTMLOListElement>('awards');

  // 1. The launch query.
  const yard: Yard = createYard(query.hero);
  yard.finalShowdown = query.final;
  yard.intro = query.intro;
  // The Championship choice exists only on a final launch. The option is appended before it is
  // selected, because giving a select a value it has no option for leaves nothing selected.
  if (query.final) {
    const option = document.createElement('option');
    option.value = 'Championship';
    option.textContent = 'Final Showdown';
    modeSelect.append(option);
    modeSelect.value = 'Championship';
  }

  // 2. Music.
  const trackAudio = new Audio();
  trackAudio.loop = true;
  // An intro launch begins with requested false, and start() skips playMusic there, so the demo
  // does not ask for music. The other three flags are raised by page events and read together in
  // conditions().
  const music = { requested: !query.intro, appPaused: false, away: false, leaving: false };
  let mix: MusicMix = { ...DEFAULT_MIX };
  try {
    mix = parseMix(env.storage?.getItem(MIX_KEY) ?? null);
  } catch {
    mix = { ...DEFAULT_MIX };
  }
  trackSelect.value = mix.track;
  volume.value = String(mix.gain);
  // The saved mix outlives a launch with the music off: both controls are disabled and the track's
  // change handler returns before saving, so the empty choice shown here does not replace the
  // stored one.
  if (query.musicOff) {
    trackSelect.value = '';
    for (const control of [trackSelect, volume]) {
      control.disabled = true;
      control.title = 'Music is off in Hearthby Options.';
    }
  }
  // Gathered afresh at each call, so syncMusic and the test hook judge the same current controls,
  // flags and visibility.
  const conditions = () => ({
    requested: music.requested,
    disabled: query.musicOff,
    muted: muteBox.checked,
    track: trackSelect.value,
    appPaused: music.appPaused,
    away: music.away,
    leaving: music.leaving,
    visible: document.visibilityState === 'visible',
  });
  // Brings the audio element in line with the present conditions. Calling it when nothing has
  // changed alters nothing, which is why so many events can share it. A gain of 40 becomes volume
  // 0.4; the clamp is there because the element throws outside 0 to 1.
  const syncMusic = (): void => {
    trackAudio.volume = Math.max(0, Math.min(1, Number(volume.value) / 100));
    if (!musicMayPlay(conditions())) {
      trackAudio.pause();
      return;
    }
    const source = new URL(`../assets/music/${trackSelect.value}.mp3`, location.href).href;
    // Assigning src reloads the track from its beginning even when the address is the same, so it
    // is set only on a change. The address is made absolute first because src reads back as
    // absolute.
    if (trackAudio.src !== source) trackAudio.src = source;
    // The browser may refuse to play before the player's first gesture. The refusal is swallowed
    // because the element then still counts as paused, and the pointerdown and keydown listeners
    // below try again.
    if (trackAudio.paused) trackAudio.play().catch(() => undefined);
  };
  const playMusic = (): void => {
    music.requested = true;
    syncMusic();
  };
  const saveMix = (): void => {
    try {
      env.storage?.setItem(
        MIX_KEY,
        JSON.stringify({ track: trackSelect.value as Track, gain: Number(volume.value) }),
      );
    } catch {
      // A full or refused storage keeps the mix for this visit only.
    }
  };
  trackSelect.addEventListener('change', () => {
    if (query.musicOff) return;
    saveMix();
    playMusic();
  });
  // Moving the slider changes loudness only. It does not run syncMusic, so it cannot start a
  // paused track, whereas choosing a track does, through playMusic.
  volume.addEventListener('input', () => {
    saveMix();
    trackAudio.volume = Number(volume.value) / 100;
  });
  muteBox.addEventListener('change', syncMusic);
  // Listening in the capture phase means that a handler further down which stops propagation
  // cannot keep the gesture from the music.
  window.addEventListener('pointerdown', syncMusic, true);
  window.addEventListener('keydown', syncMusic, true);
  document.addEventListener('visibilitychange', syncMusic);
  // Ties a window event to one music flag. The flag must change before syncMusic reads it; the
  // other way round, townpause would leave the track playing until some later event.
  const flag = (name: string, set: () => void): void =>
    window.addEventListener(name, () => {
      set();
      syncMusic();
    });
  flag('townpause', () => (music.appPaused = true));
  flag('townresume', () => (music.appPaused = false));
  // A browser may keep a page it has left and show it again without loading it anew. pageshow then
  // clears the flag, so that the music can go on.
  flag('pagehide', () => (music.away = true));
  flag('pageshow', () => (music.away = false));
  // Raised by either way out. Leave posts when clicked without asking, but the close event looks
  // here first, so a Leave followed by a close sends one message.
  let returnSent = false;
  const postReturn = (): void => {
    const action = leaveAction(query.from, yard.finalShowdown, yard.finalRank);
    if (action.kind !== 'post') return;
    returnSent = true;
    // Naming this page's own origin makes the browser withhold the message from a parent document
    // of another origin.
    window.parent.postMessage(action.message, location.origin);
  };
  flag('fernwick-paintball-close', () => {
    // A finished showdown closed by Back still reports its rank, once.
    if (yard.finalRank !== null && !returnSent) postReturn();
    music.leaving = true;
  });
  syncMusic();

  // 3. Mode select, Leave, the world's pictures and sounds.
  const showTip = (): void => {
    rangeTip.hidden = modeSelect.value !== 'Target Practice';
  };
  modeSelect.addEventListener('change', showTip);
  showTip();
  // There are three ways out. 'follow' lets the link navigate by itself; 'post' hands the result
  // to the parent window and stays on this page; anything else replaces this page with the index
  // at the action's hash, leaving no history entry for Back to return to.
  leave.addEventListener('click', (event) => {
    const action = leaveAction(query.from, yard.finalShowdown, yard.finalRank);
    if (action.kind === 'follow') return;
    event.preventDefault();
    if (action.kind === 'post') {
      music.leaving = true;
      syncMusic();
      postReturn();
      return;
    }
    location.replace(new URL(`../index.html#${action.hash}`, location.href).href);
  });

  // Both maps are keyed by path and filled together in image(): one element for a path however
  // often it is drawn, and one promise for the end of its loading. Entries are not removed, so a
  // picture is kept as long as the page.
  const pictures = new Map<string, HTMLImageElement>();
  const settled = new Map<string, Promise<void>>();
  const image = (path: string): HTMLImageElement => {
    let picture = pictures.get(path);
    if (!picture) {
      picture = new Image();
      const loading = picture;
      // The listeners go on before src is set, so neither event can be missed. An error resolves
      // too, since a round must not wait for ever on an absent picture; celebrate() tests
      // naturalWidth before it draws.
      settled.set(
        path,
        new Promise<void>((resolve) => {
          loading.addEventListener('load', () => resolve(), { once: true });
          loading.addEventListener('error', () => resolve(), { once: true });
        }),
      );
      picture.decoding = 'async';
      picture.src = path;
      pictures.set(path, picture);
    }
    return picture;
  };
  // image() runs first because it files the promise looked up next. Resolved means that loading
  // has ended, not that the picture can be drawn.
  const whenSettled = (path: string): Promise<void> => {
    image(path);
    return settled.get(path) ?? Promise.resolve();
  };
  // Called only to start the downloads. start() waits for the actors' essential frames, not for
  // these.
  for (const name of MATERIALS) image(materialPath(name));
  for (const tree of yard.trees) image(tree.img);
  image(BANNER);
  image(TARGET_ART);

  const soundPath = (name: SoundName): string => `audio/${name}.wav`;
  const sounds = yardSounds(SOUND_NAMES, {
    element: (name) => new Audio(soundPath(name)),
    path: soundPath,
    // fetch does not reject on a missing file: the error page goes on to decoding, which fails,
    // and that sound then stays on its media element.
    fetchBytes: (path) => fetch(path).then((response) => response.arrayBuffer()),
    audioGraph: () => (typeof AudioContext === 'function' ? new AudioContext() : null),
  });
  // The audio graph may only start at a player's gesture.
  window.addEventListener('pointerdown', () => sounds.wake(), true);
  window.addEventListener('keydown', () => sounds.wake(), true);
  // The mute box is read as each sound is asked for, so ticking it keeps new ones from starting
  // while one already begun plays out.
  const audio = (name: SoundName, level = 0.5): void => {
    if (muteBox.checked) return;
    sounds.play(name, level);
  };
  const rulesEnv: YardEnv = { audio, haptic: env.haptic, random: env.random };

  // 4. Input and buttons.
  const dialogOpen = (): boolean => panel.open;
  const controls = wireControls(
    yard,
    rulesEnv,
    {
      view: canvas,
      stick: byId('stick'),
      knob: byId<HTMLElement>('stick').querySelector<HTMLElement>('.knob') ?? byId('stick'),
      fire: byId('fire'),
      jump: byId('jump'),
      crouch: byId('crouch'),
      zoom: byId('zoom'),
    },
    dialogOpen,
  );
  // yard.dialogOpen mirrors the element for code that sees only the yard. The close listener
  // clears it, which also covers a dialog dismissed with Escape.
  const openDialog = (): void => {
    if (!panel.open) panel.showModal();
    yard.dialogOpen = true;
  };
  panel.addEventListener('close', () => {
    yard.dialogOpen = false;
  });
  // Opening the menu pauses a round without touching yard.live: runs() is false while the panel is
  // open, so Resume has only to close it.
  byId('menu').addEventListener('click', () => {
    resumeButton.hidden = !yard.live;
    controls.clearInput();
    openDialog();
  });
  resumeButton.addEventListener('click', () => panel.close());

  // The lines last written, kept here: reading an element's text back makes a new string each frame.
  let shownScore: string | null = null;
  let shownHealth: string | null = null;
  // Starting from null makes the first call write both lines whatever they hold; later an element
  // is touched only when its line has changed.
  const writeHud = (): void => {
    if (shownScore !== yard.scoreLine) scoreOut.textContent = shownScore = yard.scoreLine;
    if (shownHealth !== yard.healthLine) healthOut.textContent = shownHealth = yard.healthLine;
  };

  const celebrate = (winners: readonly CastActor[]): void => {
    const rr = env.roundResult;
    rr.animate(winnerArt, (c, seconds) => {
      c.clearRect(0, 0, 380, 155);
      const n = winners.length;
      for (const [i, w] of winners.entries()) {
        // Each winner stands in the middle of an equal share of the 380 px width: a single one at
        // 190, two at 95 and 285.
        const x = ((i + 0.5) * 380) / n;
        // Each winner starts 0.06 s after the one before, and the maximum holds a later one at the
        // first moment until then.
        const e = Math.max(0, seconds - 0.06 * i);
        const { lift, frame } = rr.beat(e);
        const strip = image(`round-art/${w.id}.webp`);
        // The strip is a row of 192 px squares, drawn 130 px wide and so 65 px to the left of x.
        // Its width is 0 until it has loaded; the crown and sparks appear meanwhile, and a later
        // frame picks the picture up.
        if (strip.naturalWidth > 0) c.drawImage(strip, frame * 192, 0, 192, 192, x - 65, 20 - lift, 130, 130);
        rr.crown(c, x, 18 - lift);
        rr.sparks(c, x, 37, e);
      }
    });
  };

  // Reached from the rules through hooks, or from finishChampionship. Clearing live stops further
  // updates, because runs() tests it. An empty list of winners still shows the label but leaves
  // the winner card hidden, as start() left it.
  const end = (label: string, winners: CastActor[]): void => {
    yard.live = false;
    yard.scoreLine = label;
    writeHud();
    resumeButton.hidden = true;
    if (yard.mode === 'Target Practice') {
      rangeOut.textContent = rangeResult(yard);
      rangeOut.hidden = false;
    }
    if (!yard.intro) openDialog();
    if (winners.length === 0) return;
    winnerName.textContent = winnerHeading(label, winners);
    winnerCard.hidden = false;
    celebrate(winners);
  };

  let podiumShownAt = 0;
  const showShowdownPodium = (medallists: ReturnType<typeof finalStandings>): void => {
    awards.replaceChildren(
      ...medallists.map((m) => {
        const item = document.createElement('li');
        item.textContent = `${m.actor.name} · ${m.points} pts`;
        return item;
      }),
    );
    panel.classList.add('showing-podium');
    podium.hidden = false;
    podiumShownAt = env.now();
    const ids = medallists.map((m) => m.actor.id);
    const context = podiumArt.getContext('2d');
    // A second loop beside the main one, which goes on while the open dialog holds the yard still.
    // It ends itself: once the podium is hidden, as start() does, the next step returns without
    // asking for another.
    const step = (): void => {
      if (podium.hidden || !podium.isConnected || !context) return;
      paintPodium(context, {
        medallists: ids,
        image,
        seconds: (env.now() - podiumShownAt) / 1000,
        reducedMotion: env.reducedMotion,
      });
      env.requestFrame(step);
    };
    env.requestFrame(step);
  };

  // Does nothing outside a championship. scoreRound has to come before finalStandings, or the last
  // round's points would be left out of the medals and the hero's rank.
  const finishChampionship = (): void => {
    const champ = yard.championship;
    if (!champ) return;
    const ranking = rankRound(yard);
    scoreRound(champ, ranking);
    const winner = ranking[0] ?? yard.hero;
    end(`Round ${champ.round} · ${winner.name} wins`, [winner]);
    // After an earlier round only the button's label changes; its click handler raises the round
    // number. The third round sets finalRank, which leaveAction reports, and closes off the button
    // and the mode choice so that no fourth can begin.
    if (champ.round < 3) {
      startButton.textContent = 'Next round';
      return;
    }
    const standings = finalStandings(champ);
    yard.finalRank = heroRank(standings, yard.hero);
    showShowdownPodium(standings.slice(0, 3));
    startButton.hidden = true;
    modeSelect.disabled = true;
  };

  // Steers the demo's player at the second range target and holds fire between 0.7 and 2.8 s, by
  // when the aim has settled. Without such a target it changes nothing.
  const introAim = (): void => {
    const target = yard.rangeTargets[1];
    if (!target) return;
    const p = yard.player;
    const eyeY = p.y + (yard.crouch ? 1.02 : 1.66);
    // Yaw runs from +z toward +x, hence x before z: a target straight along +x gives π/2. The aim
    // starts 0.09 rad off, and the error shrinks evenly to nothing at 0.55 s, being 0.045 at 0.275
    // s.
    p.yaw = Math.atan2(target.x - p.x, target.z - p.z) + 0.09 * Math.max(0, 1 - yard.time / 0.55);
    p.pitch = Math.atan2(target.y - eyeY, Math.hypot(target.x - p.x, target.z - p.z));
    yard.input.fireHeld = yard.time > 0.7 && yard.time < 2.8;
  };
  const hooks: RoundHooks = { end, finishChampionship, introAim };

  // Sets a round up, waits for its actors' pictures and then makes it live. The disabled button
  // doubles as a lock: a call made during the wait returns at once, so two setups cannot overlap.
  const start = async (advance = false): Promise<void> => {
    if (startButton.disabled) return;
    startButton.disabled = true;
    rangeOut.hidden = true;
    winnerCard.hidden = true;
    yard.live = false;
    setupRound(yard, modeSelect.value as Mode, advance, env.random);
    podium.hidden = true;
    panel.classList.remove('showing-podium');
    startButton.textContent = 'Start round';
    if (!yard.intro) playMusic();
    controls.showToggles();
    writeHud();
    // These frames begin loading but are not waited for; only the essential ones below hold the
    // round back.
    for (const bot of yard.bots) for (const path of preloadFrames(bot.actor.id)) image(path);
    // Target Practice gives an empty list, and Promise.all of nothing resolves without waiting for
    // any picture.
    const actors = yard.mode === 'Target Practice' ? [] : [yard.hero, ...yard.bots.map((b) => b.actor)];
    await Promise.all(actors.flatMap((a) => essentialFrames(a.id)).map(whenSettled));
    startButton.disabled = false;
    yard.live = true;
    if (panel.open) panel.close();
    // The dialog's close event arrives later, as a task of its own, so the flag is cleared here at
    // once.
    yard.dialogOpen = false;
  };
  // advance means the next round of a championship already begun, with that mode still chosen. The
  // number rises before start(), so setupRound sees the new one: after round 1 it reads 2. A
  // championship round restarted while live keeps its number.
  startButton.addEventListener('click', () => {
    const champ = yard.championship;
    const advance =
      !!champ &&
      !yard.live &&
      champ.round < 3 &&
      modeSelect.value === 'Championship' &&
      !startButton.disabled;
    if (advance && champ) champ.round += 1;
    void start(advance);
  });

  // 5. The dialog, or the intro demo.
  resumeButton.hidden = true;
  // Holds the demo still, through runs(), so that its timed aiming and shots do not pass before
  // the pictures can be seen.
  let introReady = false;
  if (query.intro) {
    document.body.classList.add('intro-demo');
    // Setting a control from code fires no change event, so saveMix does not run and the stored
    // mix survives the demo.
    muteBox.checked = true;
    trackSelect.value = '';
    modeSelect.value = 'Target Practice';
    void start();
  } else {
    openDialog();
  }

  // 6. The frame loop.
  const view = createYardView(canvas.getContext('2d', { alpha: false }) as CanvasRenderingContext2D);
  const scene: RenderScene = {
    view,
    yard,
    image: (path: string): YardPicture => image(path),
    reducedMotion: env.reducedMotion,
    canvas,
    // A getter, because the ratio can change while the page is open, for instance when it is
    // zoomed or moved to another screen.
    get pixelRatio() {
      return window.devicePixelRatio || 1;
    },
  };
  // The one test of whether time passes in the yard, asked by both the frame loop and fastForward.
  const runs = (): boolean =>
    yard.live && !panel.open && document.visibilityState === 'visible' && (!yard.intro || introReady);
  // Null means there is no earlier frame to measure from: the next one gets dt 0 and no update, so
  // time spent hidden does not count.
  let last: number | null = null;
  document.addEventListener('visibilitychange', () => {
    last = null;
    // A hidden page's canvas may lose its pixels: the next frame puts them all again.
    drawnFrom(-Infinity);
  });
  // A restored context comes back blank, so it needs the whole frame again as well.
  canvas.addEventListener('contextrestored', () => drawnFrom(-Infinity));
  // Any bench value collects timings. 'floor' swaps the scene for one plain fill, as a baseline;
  // 'js' leaves out the pixel read, so the canvas's queued drawing is not forced into the time.
  const benchMode = new URLSearchParams(location.search).get('bench');
  const bench =
    benchMode === null
      ? null
      : {
          floor: benchMode === 'floor',
          frames: [] as number[],
          triangles: [] as number[],
          pictureFills: [] as number[],
        };
  if (bench) Object.assign(window, { timberYardBench: bench });
  const draw = (): void => {
    if (!bench) {
      render(scene);
      return;
    }
    // A frame's whole main-thread work: the update was timed with it, and reading one pixel
    // makes the canvas carry out its queued drawing before the clock stops.
    const started = env.now();
    // The view adds to these counters as it draws, so they are zeroed here to make each entry that
    // of a single frame.
    view.triangles = 0;
    view.pictureFills = 0;
    if (bench.floor) floorFrame();
    else render(scene);
    if (benchMode !== 'js') view.context.getImageData(0, 0, 1, 1);
    bench.frames.push(env.now() - started + updateMs);
    bench.triangles.push(view.triangles);
    bench.pictureFills.push(view.pictureFills);
  };
  /** The least a frame has to do: fill the canvas once. */
  const floorFrame = (): void => {
    const c = view.context;
    const [width, height] = canvasSize(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio || 1);
    // Assigning a canvas's size clears it even when the number is the same, so it is set only on a
    // change.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    c.fillStyle = '#7eabbb';
    c.fillRect(0, 0, canvas.width, canvas.height);
  };
  // The hit glow is painted for each canvas size in an idle moment, before a hit first shows it.
  let glowWidth = 0;
  let glowHeight = 0;
  let glowQueued = false;
  // The size is read now and not when the work was queued, as the canvas may have been resized in
  // between.
  const warmGlowNow = (): void => {
    glowQueued = false;
    glowWidth = canvas.width;
    glowHeight = canvas.height;
    warmGlow(glowWidth, glowHeight);
  };
  const warmGlowLater = (): void => {
    if (glowQueued || (canvas.width === glowWidth && canvas.height === glowHeight)) return;
    glowQueued = true;
    // The timeout has the glow painted within about half a second even if the browser finds no
    // idle moment.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(warmGlowNow, { timeout: 500 });
    else setTimeout(warmGlowNow, 0);
  };
  let updateMs = 0;
  // Asks for its own successor, so it runs as long as the page. Only the update depends on runs();
  // the HUD and the drawing go on, so a paused yard still shows.
  const frame = (now: number): void => {
    // One step is at most 0.041 s: after a stall of 200 ms the yard moves on by 41 ms and slows
    // down instead of leaping. A clock that steps back counts as 0.
    const dt = last === null ? 0 : Math.max(0, Math.min(0.041, (now - last) / 1000));
    last = now;
    const updating = env.now();
    if (runs() && dt > 0) update(yard, rulesEnv, dt, hooks);
    updateMs = env.now() - updating;
    writeHud();
    draw();
    if (!bench?.floor) warmGlowLater();
    if (query.intro && !introReady && yard.live) {
      const ready = [TARGET_ART, MARKER].every((p) => image(p).naturalWidth > 0);
      if (ready) {
        introReady = true;
        if (framed) window.parent.postMessage(INTRO_READY, location.origin);
      }
    }
    env.requestFrame(frame);
  };
  image(MARKER);
  env.requestFrame(frame);

  if (testing) {
    // Page tests step the same update without drawing the skipped frames.
    Object.assign(window, {
      timberYardTest: {
        yard,
        fastForward(seconds: number): void {
          // Steps are as long as the frame loop's longest, and stop as soon as runs() turns false.
          // One second asked for takes 25 steps, 1.025 s in all.
          for (let t = 0; t < seconds && runs(); t += 0.041) update(yard, rulesEnv, 0.041, hooks);
          writeHud();
        },
        musicShouldPlay: () => musicMayPlay(conditions()),
        // Asking after a path not yet in the cache also starts its load, through image().
        pictureLoaded: (path: string) => image(path).naturalWidth > 0,
        aim: (yaw: number, pitch: number) => vector(yaw, pitch),
        watchPuts: watchedPuts,
      },
    });
  }
}

/**
 * From its first call on, checks at every whole-frame put that the canvas rows it leaves out show
 * just what a put of the whole frame would have put there; returns the tally so far: puts checked,
 * puts that left rows out, puts after a frame that drew over rows above its own put's top, and
 * puts whose left-out rows differ.
 */
const tally = { checked: 0, leftOut: 0, drawnOver: 0, wrong: 0 };
/**
 * The top row of the put before this one. A clean row above it means that something was drawn
 * there since, which counts as drawnOver.
 */
let lastTop = 0;
function watchedPuts(): typeof tally {
  watchPuts((context, out, width, from, top, clean) => {
    tally.checked += 1;
    if (clean < lastTop) tally.drawnOver += 1;
    lastTop = top;
    if (from <= 0) return;
    tally.leftOut += 1;
    // Reads the left-out rows back from the canvas and compares them with the frame as whole
    // 32-bit pixels. The first difference counts the put as wrong once and ends the search.
    const shown = new Uint32Array(context.getImageData(0, 0, width, from).data.buffer);
    for (let i = 0; i < shown.length; i++) {
      if (shown[i] !== out[i]) {
        tally.wrong += 1;
        return;
      }
    }
  });
  // A copy, so the caller's figures stay put while later puts go on raising the tally.
  return { ...tally };
}
