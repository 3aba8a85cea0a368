// The speaker's portrait beside every speech bubble: picks the picture file by
// mood and tone, loads it through the artwork loader with its fallbacks, rings
// an unmarried hero's courtship partners in their glow colour and marks moods
// that single-face art cannot show. The element's classes and data are read
// back by the host link, so keep them. Builds elements only; saves nothing.
import { FernwickMedia } from '../../common/media/scene-media';
import {
  actorPath,
  addedWomen,
  directionalFamily,
  featuredWomen,
  heroes,
  shopMothers,
  townCast,
} from './cast-tables';
import { seams } from '../seams/seams';
import { state } from '../progress/progress';

const moodMarks: Readonly<Record<string, string>> = {
  smiling: '✦',
  laughing: '♪',
  frowning: 'ϟ',
  worried: '…',
  hopeless: '…',
  crying: '◕',
};

/** The mood's look, where it carries meaning. */
const moodFilters: Readonly<Record<string, string>> = {
  worried: 'saturate(0.72)',
  hopeless: 'saturate(0.72)',
  crying: 'saturate(0.65) hue-rotate(12deg)',
  smiling: 'saturate(1.15) brightness(1.08)',
  laughing: 'saturate(1.15) brightness(1.08)',
};

const cafeSpeakers: ReadonlySet<string> = new Set(['Nadia', 'Imani', 'Leena', 'Mr. Ali']);

function contenderMood(mood: string): string {
  switch (mood) {
    case 'smiling':
    case 'playful':
      return 'playful';
    case 'laughing':
    case 'in-love':
      return mood;
    case 'worried':
    case 'hopeless':
    case 'crying':
    case 'frowning':
      return 'worried';
    default:
      return 'normal';
  }
}

function familyMood(expression: string): string {
  return ['normal', 'smiling', 'laughing', 'hopeless'].includes(expression) ? expression : 'normal';
}

function rerizFile(mood: string): string {
  if (mood === 'delighted') return 'delighted';
  if (mood === 'smiling' || mood === 'laughing') return 'smile';
  return mood === 'worried' ? 'reflective' : 'neutral';
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function marriageId(): string | null {
  const marriage = state.marriage;
  if (!marriage || typeof marriage !== 'object') return null;
  const id = (marriage as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

interface Choice {
  /** File names without ".webp": the picture first, then its fallbacks. */
  files: string[];
  glow: boolean;
  mark: string | null;
}

/** Which picture a speaker shows for a mood and tone, with its fallbacks, glow and mark. */
export function portraitChoice(name: string, mood = 'normal', tone = 'side'): Choice {
  const expression = mood === 'worried' ? 'hopeless' : mood;
  const fullExpressions = heroes.includes(name) || name === 'Shihan' || name === 'Itav';
  const contender = featuredWomen.has(name);
  const married = marriageId();
  const spouse = contender && married !== null && townCast.get(name) === married;
  const home = spouse && seams.courtship?.privateSpouse(name) === true;
  const cafe = tone === 'cafe' && cafeSpeakers.has(name);

  let file: string;
  if (contender && tone === 'event-support') file = `expression-${contenderMood(mood)}`;
  else if (cafe) file = `cafe-${mood === 'laughing' ? 'smiling' : mood}`;
  else if (name === 'Reriz') file = `portrait-${rerizFile(mood)}`;
  else if (directionalFamily.has(name) && !addedWomen.has(name)) file = `family-${familyMood(expression)}`;
  else if (home) file = 'home-face-hd';
  else if (spouse) file = 'married';
  else if (contender) file = `expression-${contenderMood(mood)}`;
  else if (fullExpressions) file = `portrait-${expression}`;
  else file = 'dialogue';

  const fallbacks = [...(home ? ['home-face-0'] : []), spouse ? 'married' : 'dialogue', 'portrait', 'idle'];
  return {
    files: [...new Set([file, ...fallbacks])],
    glow: contender && married === null,
    mark: fullExpressions || contender || cafe ? null : (own(moodMarks, mood) ?? null),
  };
}

/** The portrait frame of a speaker; a speaker outside the cast gets an empty picture. */
export function portrait(name: string, mood = 'normal', tone = 'side'): HTMLElement {
  const frame = document.createElement('div');
  frame.className = 'portrait-frame';
  frame.dataset.mood = mood;
  const image = document.createElement('img');
  image.className = 'portrait';
  if (shopMothers.has(name)) image.classList.add('portrait-wide-source');
  image.alt = name;
  frame.append(image);

  const folder = actorPath(name);
  if (folder === null) return frame;
  const choice = portraitChoice(name, mood, tone);
  const look = own(moodFilters, mood);
  if (look) image.style.filter = look;
  const [first = 'dialogue', ...rest] = choice.files.map((file) => `${folder}/${file}.webp`);
  void FernwickMedia.load(image, first, rest);

  if (choice.glow) {
    frame.classList.add('contender-portrait');
    const colour = seams.courtship?.contenderGlow(name);
    if (colour) frame.style.setProperty('--portrait-glow', `rgb(${colour[0]} ${colour[1]} ${colour[2]})`);
  }
  if (choice.mark) {
    const mark = document.createElement('span');
    mark.className = 'portrait-mood';
    mark.setAttribute('aria-hidden', 'true');
    mark.textContent = choice.mark;
    frame.append(mark);
  }
  return frame;
}
