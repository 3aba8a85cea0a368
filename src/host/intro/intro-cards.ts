// The 3D opening's cards and its timing rules: three credit cards, then twelve
// captioned shots of the town and its games, the first nine with a muted clip.
// Pure: time is handed in by the caller's frame loop, so tests drive it exactly.

export interface IntroCard {
  label: string;
  /** File name without extension (logos under the engine's branding folder, shots beside the opening). */
  file: string;
  durationMs: number;
  logo: boolean;
  /** The developer's credit line (the developer card only). */
  credit?: string;
  clip: boolean;
}

const logo = (label: string, file: string, credit?: string): IntroCard => ({
  label,
  file,
  durationMs: 3600,
  logo: true,
  clip: false,
  ...(credit ? { credit } : {}),
});
const shot = (label: string, file: string, durationMs: number, clip: boolean): IntroCard => ({
  label,
  file,
  durationMs,
  logo: false,
  clip,
});

export const INTRO_CARDS: readonly IntroCard[] = [
  logo('Zentara', 'zentara'),
  logo('ZV', 'zv', 'A game by ZV'),
  logo('Corvale', 'corvale'),
  shot('Fernwick · Market Plaza', 'market', 3300, true),
  shot('Halvery House', 'home', 2800, true),
  shot('Fernwick Sports Centre', 'hall', 2800, true),
  shot('Zizivorari Zuro', 'dojo', 2800, true),
  shot('Fernwick Sports Centre · Three-pointer', 'action-long-shot', 3500, true),
  shot('Fernwick Sports Centre · Basketball', 'action-dunk', 3100, true),
  shot('Zizivorari Zuro · Tavi and Shihan', 'action-dojo', 3300, true),
  shot('Trouble at Nipissing', 'action-grapple', 3600, true),
  shot('Timber Yard · Paintball', 'action-paintball', 4200, true),
  shot('The evidence comes out', 'evidence', 2100, false),
  shot('Tavi and Itav', 'tavi-and-itav', 2400, false),
  shot('Where I Stand', 'where-i-stand', 4400, false),
];

export const INTRO_FOLDER = 'Intro_3D/';
export const BRANDING_FOLDER = 'Original_Hearthby/assets/branding/';

export function cardPicture(card: IntroCard): string {
  return `${card.logo ? BRANDING_FOLDER : INTRO_FOLDER}${card.file}.webp`;
}

export function cardClip(card: IntroCard): string | null {
  return card.clip ? `${INTRO_FOLDER}${card.file}.mp4` : null;
}

/** Fade length at each cut: 300 ms for logos, 12 % of a shot's length. */
export function fadeMs(card: IntroCard): number {
  return card.logo ? 300 : card.durationMs * 0.12;
}

/** The shot area's opacity `shownMs` into a card: a fade in and out at each cut. */
export function cardOpacity(card: IntroCard, shownMs: number): number {
  const fade = fadeMs(card);
  return Math.min(1, Math.max(0, Math.min(shownMs / fade, (card.durationMs - shownMs) / fade)));
}

/** Which card shows and for how long; `lastMs` null means the next frame only sets the time base. */
export interface IntroClock {
  index: number;
  shownMs: number;
  lastMs: number | null;
}

export function startClock(): IntroClock {
  return { index: 0, shownMs: 0, lastMs: null };
}

/** A new card starts from nothing shown; its first frame adds no time. */
export function showCard(clock: IntroClock, index: number): void {
  clock.index = index;
  clock.shownMs = 0;
  clock.lastMs = null;
}

/**
 * One frame of the opening at `nowMs`. While paused (hidden, or held by the app)
 * no time is counted and the time base is dropped. Returns true when the card's
 * time is up and the next card is due.
 */
export function stepClock(clock: IntroClock, nowMs: number, paused: boolean, cards = INTRO_CARDS): boolean {
  if (paused) {
    clock.lastMs = null;
    return false;
  }
  if (clock.lastMs !== null) clock.shownMs += Math.max(0, nowMs - clock.lastMs);
  clock.lastMs = nowMs;
  const card = cards[clock.index];
  return card !== undefined && clock.shownMs >= card.durationMs;
}

/** The whole run's length when nothing ends it early (49.1 s). */
export function introLengthMs(cards = INTRO_CARDS): number {
  return cards.reduce((sum, card) => sum + card.durationMs, 0);
}
