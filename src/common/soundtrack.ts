// The page's one music player: one looping file at a time, chosen by the
// current musical context, with remembered positions, fades and every reason
// for silence (mute, a hidden page, suspension reasons). A file that cannot
// load or start stays silent and is tried again only at the next sync (a page
// event or a caller's change), never in a loop. Element factory, clock and
// frame scheduler are passed in so tests drive time exactly.

/** Base volume of every track; the file is "assets/music/" + key + ".mp3". */
export const TRACKS = {
  town: 0.44,
  'town-2': 0.44,
  competition: 0.53,
  fight: 0.54,
  wedding: 0.36,
  triumph: 0.54,
  realization: 0.36,
} as const;

export type TrackKey = keyof typeof TRACKS;

export type SoundtrackContext =
  'startup' | 'town' | 'basketball' | 'minigames' | 'dojo' | 'wedding' | 'finale' | 'realization';

/** The track each context starts with; the town plays its tune (or the host's override). */
const CONTEXT_TRACKS: Record<SoundtrackContext, TrackKey> = {
  startup: 'fight',
  town: 'town',
  basketball: 'competition',
  minigames: 'competition',
  dojo: 'fight',
  wedding: 'wedding',
  finale: 'triumph',
  realization: 'realization',
};

/** Contexts whose music follows the game-screen volume slider. */
const GAME_VOLUME_CONTEXTS: ReadonlySet<SoundtrackContext> = new Set(['basketball', 'minigames', 'dojo']);

/** Tracks a game screen may pick, in the picker's order. */
export const LABELLED_TRACKS: readonly (readonly [TrackKey, string])[] = [
  ['competition', 'Competition'],
  ['fight', 'Fight'],
  ['triumph', 'Triumph'],
];

export const MUSIC_FOLDER = 'assets/music/';

/** What the player needs of an audio element. */
export interface MusicPlayer {
  loop: boolean;
  volume: number;
  preload: string;
  currentTime: number;
  readonly paused: boolean;
  readonly duration: number;
  play(): Promise<void> | undefined;
  pause(): void;
  addEventListener(type: 'loadedmetadata', listener: () => void, options?: { once?: boolean }): void;
}

export interface SoundtrackDeps {
  /** A new audio element for the file at `src`. */
  makePlayer(src: string): MusicPlayer;
  /** Milliseconds on a steady clock. */
  now(): number;
  /** Runs `step` at the next display frame. */
  frame(step: () => void): void;
  /** True while the page is hidden. */
  hidden(): boolean;
}

export interface Soundtrack {
  enter(context: string): void;
  stop(fadeMs?: number): void;
  playing(): boolean;
  picker(): HTMLElement;
  select(key: string): void;
  townMusic(value: string): void;
  townMix(track: string, gain: number): void;
  mute(value: boolean): void;
  suspend(value: boolean, reason?: string): void;
  /** Brings the player in line with the state; page events run it. */
  sync(): void;
  /** Runs `sync` on visibility changes, the host's gesture event and every press. */
  listen(win: Window): () => void;
  readonly selection: TrackKey | null;
  readonly context: SoundtrackContext;
  readonly gameVolume: number;
}

function isTrack(key: string): key is TrackKey {
  return Object.hasOwn(TRACKS, key);
}

function isContext(name: string): name is SoundtrackContext {
  return Object.hasOwn(CONTEXT_TRACKS, name);
}

function isLabelled(key: string): key is TrackKey {
  return LABELLED_TRACKS.some(([track]) => track === key);
}

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

// Element calls are wrapped: a broken or refused element must never throw
// into the caller, who may be a button press or a page event.
function setVolume(player: MusicPlayer, volume: number): void {
  try {
    player.volume = clampUnit(volume);
  } catch {
    // keeps its previous volume
  }
}

function pause(player: MusicPlayer): void {
  try {
    player.pause();
  } catch {
    // an element that cannot pause is not playing either
  }
}

function start(player: MusicPlayer): void {
  try {
    // A refusal (no user gesture yet, missing file) is retried at the next sync.
    player.play()?.catch(() => undefined);
  } catch {
    // same as a refusal
  }
}

export function createSoundtrack(deps: SoundtrackDeps): Soundtrack {
  let townTune: 'town' | 'town-2' = 'town';
  let townOverride: TrackKey | null = null;
  let townGain = 1;
  let context: SoundtrackContext = 'town';
  let chosen: TrackKey | null = null;
  let gameVolume = 0.3;
  let enabled = false;
  let muted = false;
  const reasons = new Set<string>();
  let current: TrackKey | null = null;
  let player: MusicPlayer | null = null;
  const positions = new Map<TrackKey, number>();
  let fadeCounter = 0;

  function contextTrack(of: SoundtrackContext): TrackKey {
    return of === 'town' ? townTune : CONTEXT_TRACKS[of];
  }

  function wanted(): TrackKey {
    if (chosen) return chosen;
    if (context === 'town') return townOverride ?? townTune;
    return CONTEXT_TRACKS[context];
  }

  function volumeOf(track: TrackKey, under: SoundtrackContext = context): number {
    const factor = under === 'town' ? townGain : GAME_VOLUME_CONTEXTS.has(under) ? gameVolume : 1;
    return TRACKS[track] * factor;
  }

  function silent(): boolean {
    return muted || reasons.size > 0 || deps.hidden();
  }

  function switchTo(track: TrackKey): void {
    if (player && current) {
      const at = player.currentTime;
      if (Number.isFinite(at)) positions.set(current, at);
      pause(player);
    }
    let next: MusicPlayer;
    try {
      next = deps.makePlayer(`${MUSIC_FOLDER}${track}.mp3`);
      next.loop = true;
      next.preload = 'auto';
    } catch {
      player = null;
      current = null;
      return;
    }
    setVolume(next, volumeOf(track));
    player = next;
    current = track;
    const remembered = positions.get(track);
    if (remembered === undefined) return;
    const seek = () => {
      const length = next.duration;
      if (!Number.isFinite(length) || length <= 0) return;
      try {
        next.currentTime = remembered % length;
      } catch {
        // the element refuses seeking until it can; the track starts over
      }
    };
    if (Number.isFinite(next.duration) && next.duration > 0) seek();
    else next.addEventListener('loadedmetadata', seek, { once: true });
  }

  function sync(): void {
    if (!enabled) {
      if (player && silent()) pause(player);
      return;
    }
    const track = wanted();
    if (track !== current || !player) switchTo(track);
    if (!player) return;
    if (silent()) pause(player);
    else if (player.paused) start(player);
  }

  function enter(name: string): void {
    if (!isContext(name)) return;
    fadeCounter += 1;
    enabled = true;
    if (name === context) {
      if (player && current) setVolume(player, volumeOf(current));
      sync();
      return;
    }
    context = name;
    chosen = null;
    if (player && current) setVolume(player, volumeOf(current));
    // Only the first town tune starts over on every return to town; the
    // second keeps its place, like the game-screen tracks do within a visit.
    positions.delete(CONTEXT_TRACKS[name]);
    if (name !== 'town' && player && current === CONTEXT_TRACKS[name]) {
      try {
        player.currentTime = 0;
      } catch {
        // not seekable yet: it is still at its beginning
      }
    }
    sync();
  }

  function stop(fadeMs = 0): void {
    enabled = false;
    fadeCounter += 1;
    const fade = fadeCounter;
    const fading = player;
    if (!fading || fading.paused || !(fadeMs > 0)) {
      if (fading) pause(fading);
      return;
    }
    const from = fading.volume;
    const began = deps.now();
    const step = () => {
      if (fade !== fadeCounter) return;
      const factor = Math.max(0, 1 - (deps.now() - began) / fadeMs);
      if (factor > 0) {
        setVolume(fading, from * factor);
        deps.frame(step);
        return;
      }
      pause(fading);
      setVolume(fading, from);
    };
    deps.frame(step);
  }

  function setGameVolume(value: number, from: HTMLInputElement | null): void {
    if (!Number.isFinite(value)) return;
    gameVolume = clampUnit(value);
    if (player && current) setVolume(player, volumeOf(current));
    if (typeof document === 'undefined') return;
    const text = String(Math.round(gameVolume * 100));
    for (const range of document.querySelectorAll<HTMLInputElement>('input[data-game-music-volume]')) {
      if (range !== from) range.value = text;
    }
  }

  function select(key: string): void {
    if (!isLabelled(key)) return;
    chosen = key;
    sync();
    if (typeof document === 'undefined') return;
    for (const list of document.querySelectorAll<HTMLSelectElement>('select[data-soundtrack]'))
      list.value = key;
  }

  function picker(): HTMLElement {
    const group = document.createElement('div');
    group.className = 'soundtrack-picker';
    const label = document.createElement('label');
    label.append('Soundtrack ');
    const list = document.createElement('select');
    list.setAttribute('aria-label', 'Soundtrack');
    list.dataset.soundtrack = '';
    for (const [key, text] of LABELLED_TRACKS) {
      const option = document.createElement('option');
      option.value = key;
      option.textContent = text;
      list.append(option);
    }
    list.value = chosen ?? contextTrack(context);
    list.addEventListener('change', () => select(list.value));
    label.append(list);
    const range = document.createElement('input');
    range.type = 'range';
    range.min = '0';
    range.max = '100';
    range.step = '1';
    range.setAttribute('aria-label', 'Game music volume');
    range.dataset.gameMusicVolume = '';
    range.value = String(Math.round(gameVolume * 100));
    range.addEventListener('input', () => setGameVolume(Number(range.value) / 100, range));
    group.append(label, ' Volume ', range);
    return group;
  }

  function listen(win: Window): () => void {
    const run = () => sync();
    const doc = win.document;
    const press = { capture: true, passive: true } as const;
    doc.addEventListener('visibilitychange', run);
    win.addEventListener('fernwick-town-audio-gesture', run);
    for (const type of ['pointerdown', 'click', 'keydown']) doc.addEventListener(type, run, press);
    return () => {
      doc.removeEventListener('visibilitychange', run);
      win.removeEventListener('fernwick-town-audio-gesture', run);
      for (const type of ['pointerdown', 'click', 'keydown']) doc.removeEventListener(type, run, press);
    };
  }

  return {
    enter,
    stop,
    playing: () => player !== null && !player.paused,
    picker,
    select,
    townMusic(value) {
      townTune = value === 'Tune 2' ? 'town-2' : 'town';
      muted = value === 'Off';
      sync();
    },
    townMix(track, gain) {
      townOverride = isTrack(track) ? track : null;
      if (Number.isFinite(gain)) townGain = clampUnit(gain);
      if (context !== 'town') return;
      chosen = null;
      if (player && current) setVolume(player, volumeOf(current));
      sync();
    },
    mute(value) {
      muted = value;
      sync();
    },
    suspend(value, reason = 'app') {
      if (value) reasons.add(reason);
      else reasons.delete(reason);
      sync();
    },
    sync,
    listen,
    get selection() {
      return chosen;
    },
    get context() {
      return context;
    },
    get gameVolume() {
      return gameVolume;
    },
  };
}

function browserDeps(): SoundtrackDeps {
  return {
    makePlayer: (src) => new Audio(src),
    now: () => performance.now(),
    frame: (step) => {
      requestAnimationFrame(() => step());
    },
    hidden: () => document.visibilityState === 'hidden',
  };
}

/** The page's soundtrack. It follows the page's events from the moment it loads. */
export const soundtrack: Soundtrack = createSoundtrack(browserDeps());

if (typeof window !== 'undefined') soundtrack.listen(window);
