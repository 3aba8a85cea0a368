// The rival's finale in the school theatre: a paged cinematic before the
// final arcade round and after it, its gallery record, and its replay from
// the gallery. Each showing keeps only its page index; `done` runs once.
// Only pictures the art tables list are asked for; otherwise the still stays
// empty with its description. Lines reach the page through textContent only.
import { fernwickMediaDimensions } from '../common/media/media-dimensions';
import { fernwickMediaIndex } from '../common/media/media-index';
import { FernwickMedia } from '../common/media/scene-media';
import { button, close, element, show } from '../town/ui/dialog';
import { galleryLines, unlockGallery } from '../town/shell/gallery';
import { heroName } from '../town/progress/heroes';
import { portrait } from '../town/people/portraits';
import { soundtrack } from '../town/sound/soundtrack';
import type { SpeechLine } from '../town/ui/speech';
import {
  alternateFinales,
  type FinaleArt,
  type FinalePage,
  type FinaleVersion,
  finaleStillDescriptions,
  finaleWords,
  itavFinale,
} from './lines/rival-finale-lines';

export { alternateFinales, itavFinale };
export type { FinaleArt, FinalePage, FinaleVersion };

export type FinalePhase = 'intro' | 'outro';

/** A replay from the gallery: the hero of the save viewed, and the way back. */
export interface FinaleReplay {
  hero: string;
  back: () => void;
}

/** The round's place when it is fought in the secondary school's theatre. */
const SCHOOL_PLACE = 'bishop';
const WINGS_ART: ReadonlySet<string> = new Set(['itav', 'smirk', 'anger', 'ashamed', 'eyes']);
const WORRIED_ART: ReadonlySet<string> = new Set(['ashamed', 'sad']);

function versionOf(hero: string): FinaleVersion {
  return Object.hasOwn(alternateFinales, hero) ? (alternateFinales[hero] ?? itavFinale) : itavFinale;
}

/** True when the hero plays the shorter version over the theatre backdrops. */
function usesBackdrops(hero: string): boolean {
  return versionOf(hero) !== itavFinale;
}

/** The still of an art key for a hero. */
export function finaleImage(hero: string, art: string): string {
  if (hero === 'Tavi') return `assets/story/finale-${art}.webp`;
  const backdrop = WINGS_ART.has(art) ? 'wings' : 'audience';
  return `assets/story/settings/theatre-${backdrop}.webp`;
}

function stillDescription(hero: string, art: FinaleArt): string {
  if (!usesBackdrops(hero)) return finaleStillDescriptions[art];
  return WINGS_ART.has(art) ? finaleWords.wingsDescription : finaleWords.audienceDescription;
}

function listed(path: string): string {
  const key = FernwickMedia.key(path).toLowerCase();
  return key !== '' && (Object.hasOwn(fernwickMediaDimensions, key) || Object.hasOwn(fernwickMediaIndex, key))
    ? key
    : '';
}

function loadStill(image: HTMLImageElement, path: string): void {
  const key = listed(path);
  if (key === '') {
    image.removeAttribute('src');
    return;
  }
  FernwickMedia.load(image, key).catch(() => false);
}

function recordInGallery(hero: string, place: string): void {
  const version = versionOf(hero);
  const lines = [...version.intro, ...version.outro].map(([, speaker, text]): SpeechLine => [
    speaker === 'Tavi' ? hero : speaker,
    text,
  ]);
  unlockGallery({
    group: 'Story',
    title: finaleWords.introTitle,
    image: finaleImage(hero, 'wide'),
    narration: place === SCHOOL_PLACE ? finaleWords.schoolNarration : finaleWords.afterNarration,
    lines: galleryLines(lines, hero),
  });
}

function lastLabel(phase: FinalePhase, replay: FinaleReplay | undefined): string {
  if (replay) return phase === 'intro' ? finaleWords.seeAftermath : finaleWords.backToGallery;
  return phase === 'intro' ? finaleWords.beginRound : finaleWords.continueStory;
}

/**
 * Shows the intro or the outro of the finale for a round at `place`; `done`
 * runs once, on the last page's forward button. `replay` is absent in play.
 */
export function showItavFinale(
  phase: FinalePhase,
  done: () => void,
  place: string,
  replay?: FinaleReplay,
): void {
  soundtrack.enter(phase === 'intro' ? 'finale' : 'realization');
  const hero = replay ? replay.hero : heroName();
  const pages = versionOf(hero)[phase];
  const backdrops = usesBackdrops(hero);

  const section = element('section', '', 'cinematic itav-finale');
  const shot = element('div', '', 'finale-shot');
  const still = element('img');
  shot.append(still);
  const inset = element('div', '', 'finale-portrait');
  const name = element('strong');
  const line = element('p');
  line.setAttribute('aria-live', 'polite');
  const counter = element('span', '', 'finale-counter');

  let index = 0;
  let finished = false;
  const back = button(finaleWords.back, () => {
    if (index <= 0) return;
    index -= 1;
    turn();
  });
  const forward = button(finaleWords.continue, () => {
    if (index < pages.length - 1) {
      index += 1;
      turn();
      return;
    }
    if (finished) return;
    finished = true;
    done();
  });

  const actions = element('div', '', 'itav-finale-actions');
  if (replay) actions.append(button(finaleWords.backToGallery, () => replay.back()));
  else if (phase === 'intro') actions.append(button(finaleWords.leave, close));
  actions.append(back, counter, forward);

  const heading = element('h2', phase === 'intro' ? finaleWords.introTitle : finaleWords.outroTitle);
  if (backdrops) {
    const frame = element('div', '', 'finale-frame');
    frame.append(shot, inset);
    section.append(heading, frame, name, line, actions);
  } else {
    section.append(heading, shot, name, line, actions);
  }

  function turn(): void {
    const page = pages[index];
    if (!page) return;
    const [art, speaker, text] = page;
    still.alt = stillDescription(hero, art);
    loadStill(still, finaleImage(hero, art));
    name.textContent = speaker;
    line.textContent = text;
    if (backdrops)
      inset.replaceChildren(portrait(speaker, WORRIED_ART.has(art) ? 'worried' : 'normal', 'story'));
    counter.textContent = `${index + 1} / ${pages.length}`;
    back.disabled = index === 0;
    forward.textContent = index === pages.length - 1 ? lastLabel(phase, replay) : finaleWords.continue;
  }

  // recorded as the aftermath begins, so leaving early still keeps the scene
  if (phase === 'outro' && !replay) recordInGallery(hero, place);
  turn();
  show(section);
  forward.focus({ preventScroll: true });
}

/** Replays the whole finale for a save's hero: intro, aftermath, then `back`; changes no progress. */
export function replayRivalFinale(hero: string, back: () => void): void {
  const replay: FinaleReplay = { hero, back };
  showItavFinale('intro', () => showItavFinale('outro', back, SCHOOL_PLACE, replay), SCHOOL_PLACE, replay);
}
