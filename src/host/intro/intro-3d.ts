// The 3D opening over the title card: its credit cards and shots (with muted
// clips where a card has one and the device may play them), optional looping
// music, skipping, pausing with the app, and replay from the title card. It
// plays once per app run (a flag in the per-run store). Knows nothing of the
// world: the page hands it the title card and its stores.
import {
  cardClip,
  cardOpacity,
  cardPicture,
  INTRO_CARDS,
  showCard,
  startClock,
  stepClock,
} from './intro-cards';

export const OPENING_SESSION_KEY = 'hearthby-3d-opening-session-v1';
export const INTRO_MUSIC = 'Original_Hearthby/assets/music/fight.mp3';
const MUSIC_VOLUME = 0.54;
const PLAY_MUSIC = 'Play intro music';
const MUTE_MUSIC = 'Mute intro music';

export interface Intro3D {
  readonly active: boolean;
  /** Ends the opening; true when it was running. */
  finish(): boolean;
  /** Plays it again from the title card. */
  replay(): void;
}

export interface IntroElements {
  dialog: HTMLDialogElement;
  shot: HTMLElement;
  picture: HTMLImageElement;
  clip: HTMLVideoElement;
  credit: HTMLElement;
  caption: HTMLElement;
  skip: HTMLButtonElement;
  sound: HTMLButtonElement;
  /** The title card and its start and replay buttons. */
  title: HTMLElement;
  start: HTMLElement;
  replayButton: HTMLElement;
}

export interface IntroDeps {
  win: Window;
  /** The per-run store (the page's session storage). */
  session: () => Pick<Storage, 'getItem' | 'setItem'>;
  /** Whether the stored connected-mode autosave turns the music off. */
  musicOff: () => boolean;
  reducedMotion: () => boolean;
  /** Time of the frame loop (ms) and its scheduler. */
  frame: (step: (nowMs: number) => void) => number;
  cancelFrame: (id: number) => void;
  makeAudio?: (src: string) => HTMLAudioElement;
}

/** Starts a clip or the music; a refused or failing start resolves to false and is otherwise ignored. */
function tryPlay(media: HTMLMediaElement): Promise<boolean> {
  try {
    return Promise.resolve(media.play()).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

function canPlayClips(win: Window, clip: HTMLVideoElement): boolean {
  const connection = (win.navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData === true) return false;
  return clip.canPlayType('video/mp4') !== '';
}

export function createIntro3D(ui: IntroElements, deps: IntroDeps): Intro3D {
  const { win } = deps;
  const doc = ui.dialog.ownerDocument;
  const clock = startClock();
  let running = false;
  let generation = 0;
  let appPaused = false;
  let musicWanted = false;
  let musicMuted = false;
  let music: HTMLAudioElement | null = null;
  let frameId: number | null = null;
  let preloaded: HTMLImageElement | null = null;

  const hidden = () => doc.hidden;
  const titleShown = () => !ui.title.hidden;

  const stopClip = () => {
    ui.clip.pause();
    ui.clip.hidden = true;
    ui.clip.removeAttribute('src');
    ui.clip.load();
  };

  const playMusic = () => {
    if (!running || !musicWanted || musicMuted || hidden() || appPaused) return;
    music ??= deps.makeAudio ? deps.makeAudio(INTRO_MUSIC) : new Audio(INTRO_MUSIC);
    music.loop = true;
    music.volume = MUSIC_VOLUME;
    const shown = generation;
    ui.sound.hidden = false;
    void tryPlay(music).then((playing) => {
      if (shown === generation) ui.sound.textContent = playing ? MUTE_MUSIC : PLAY_MUSIC;
    });
  };

  const pauseMedia = () => {
    ui.clip.pause();
    music?.pause();
    clock.lastMs = null;
  };

  const resumeMedia = () => {
    if (!running || appPaused || hidden()) return;
    if (!ui.clip.hidden || ui.clip.getAttribute('src')) {
      if (!ui.clip.ended) void tryPlay(ui.clip);
    }
    playMusic();
  };

  const step = (nowMs: number) => {
    frameId = null;
    if (!running) return;
    const paused = appPaused || hidden();
    if (stepClock(clock, nowMs, paused)) {
      show(clock.index + 1, nowMs);
      return;
    }
    const card = INTRO_CARDS[clock.index];
    if (!paused && card && !deps.reducedMotion())
      ui.shot.style.opacity = String(cardOpacity(card, clock.shownMs));
    frameId = deps.frame(step);
  };

  const show = (index: number, nowMs: number | null) => {
    const card = INTRO_CARDS[index];
    if (!card) {
      finish();
      return;
    }
    showCard(clock, index);
    stopClip();
    ui.shot.classList.toggle('intro-logo', card.logo);
    ui.shot.classList.toggle('intro-developer', card.credit !== undefined);
    ui.shot.style.opacity = deps.reducedMotion() ? '1' : '0';
    const src = cardPicture(card);
    const shown = generation;
    ui.picture.hidden = true;
    ui.picture.alt = card.logo ? card.label : '';
    ui.credit.textContent = card.credit ?? '';
    ui.picture.onload = () => {
      if (shown === generation && clock.index === index) ui.picture.hidden = false;
    };
    ui.picture.onerror = () => {
      if (shown !== generation || clock.index !== index || !card.logo) return;
      ui.credit.textContent = card.credit ? `${card.label} · ${card.credit}` : card.label;
    };
    ui.picture.src = src;
    if (preloaded && preloaded.src === ui.picture.src && preloaded.complete && preloaded.naturalWidth > 0)
      ui.picture.hidden = false;
    ui.caption.textContent = card.logo ? '' : card.label;
    ui.caption.hidden = card.logo;
    const clip = cardClip(card);
    if (clip && !deps.reducedMotion() && canPlayClips(win, ui.clip)) {
      ui.clip.muted = true;
      ui.clip.preload = 'auto';
      // Seen only once it really plays: a clip that never starts leaves the still.
      ui.clip.onplaying = () => {
        if (shown === generation && clock.index === index) ui.clip.hidden = false;
      };
      ui.clip.src = clip;
      if (!hidden() && !appPaused) void tryPlay(ui.clip);
    }
    const next = INTRO_CARDS[index + 1];
    if (next) {
      preloaded = new Image();
      preloaded.fetchPriority = 'low';
      preloaded.src = cardPicture(next);
    } else {
      preloaded = null;
    }
    if (frameId !== null) deps.cancelFrame(frameId);
    frameId = null;
    if (nowMs !== null) step(nowMs);
    else frameId = deps.frame(step);
  };

  const start = () => {
    if (running || !titleShown()) return;
    running = true;
    generation += 1;
    musicWanted = true;
    musicMuted = deps.musicOff();
    ui.sound.hidden = true;
    ui.sound.textContent = PLAY_MUSIC;
    ui.replayButton.hidden = true;
    if (!ui.dialog.open) {
      try {
        ui.dialog.showModal();
      } catch {
        ui.dialog.setAttribute('open', '');
      }
    }
    ui.skip.focus();
    show(0, null);
    playMusic();
  };

  function finish(): boolean {
    if (!running) return false;
    running = false;
    generation += 1;
    if (frameId !== null) deps.cancelFrame(frameId);
    frameId = null;
    stopClip();
    if (music) {
      music.pause();
      music.removeAttribute('src');
      music.load();
      music = null;
    }
    ui.picture.removeAttribute('src');
    ui.picture.hidden = true;
    preloaded = null;
    try {
      deps.session().setItem(OPENING_SESSION_KEY, '1');
    } catch {
      // a refused write only means the opening may play again next time
    }
    if (ui.dialog.open) ui.dialog.close();
    if (titleShown()) {
      ui.replayButton.hidden = false;
      ui.start.focus();
    }
    return true;
  }

  ui.skip.addEventListener('click', () => finish());
  ui.dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish();
  });
  ui.sound.addEventListener('click', () => {
    if (!running) return;
    if (music && !music.paused) {
      musicMuted = true;
      music.pause();
      ui.sound.textContent = PLAY_MUSIC;
    } else {
      musicMuted = false;
      musicWanted = true;
      playMusic();
    }
  });
  // Escape ends the opening before any other key handler of the page sees it.
  win.addEventListener(
    'keydown',
    (event) => {
      if (!running || event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      finish();
    },
    true,
  );
  win.addEventListener('pagehide', () => finish());
  win.addEventListener('townpause', () => {
    appPaused = true;
    pauseMedia();
  });
  win.addEventListener('townresume', () => {
    appPaused = false;
    resumeMedia();
  });
  doc.addEventListener('visibilitychange', () => {
    if (hidden()) pauseMedia();
    else resumeMedia();
  });

  let seen = false;
  try {
    seen = deps.session().getItem(OPENING_SESSION_KEY) === '1';
  } catch {
    seen = false;
  }
  ui.replayButton.addEventListener('click', () => intro.replay());
  if (seen) ui.replayButton.hidden = !titleShown();
  else start();

  const intro: Intro3D = {
    get active() {
      return running;
    },
    finish,
    replay: () => start(),
  };
  return intro;
}
