// Speech bubbles and chained conversations shown in the dialog. The bubble's
// structure (row, portrait frame, article with the speaker's name as its
// first strong text, copy, replies) is read back by the host link, so keep it.
// Spoken text reaches the page through textContent only.
import { button, close, dialogBody, element, modal, show } from './dialog';
import { heroName, isHero } from '../progress/heroes';
import { reducedMotion } from '../loop/motion-preference';
import { portrait } from '../people/portraits';
import { seams } from '../seams/seams';
import { sound } from '../sound/sound';

export type SpeechLine = [name: string | null, text: string | string[], mood?: string];
export type ReplyChoice = [label: string, action: () => void];

/** The text effect plays once the copy's entrance is under way. */
const TEXT_SOUND_DELAY_MS = 86;

function channelOf(speaker: string, tone: string): string {
  const foes = seams.story?.enemySpeakers();
  if (foes?.has(speaker)) return 'enemy';
  return tone === 'cafe' ? 'side' : tone;
}

function portraitFrame(speaker: string, mood: string, tone: string): HTMLElement {
  const frame = portrait(speaker, mood, tone);
  const heart = seams.courtship?.portraitHeart(speaker);
  if (heart) frame.append(heart);
  return frame;
}

/** Shows one speech bubble; a null name speaks as the current hero. */
export function bubble(
  name: string | null | undefined,
  line: string | string[],
  options?: ReplyChoice[],
  mood = 'normal',
  tone = 'side',
  /** Where the speaker talks from, when nobody stands where the line is offered. */
  where?: string,
): void {
  sound('bubble');
  const speaker = name ?? heroName();
  const hero = heroName();

  const article = element('article', '', 'bubble');
  article.dataset.channel = channelOf(speaker, tone);
  const copy = element('div', '', 'dialogue-copy');
  copy.setAttribute('aria-live', 'polite');
  for (const text of typeof line === 'string' ? [line] : line) {
    copy.append(element('p', text.replaceAll('{hero}', hero)));
  }
  const choices = element('div', '', 'choices');
  const replies: ReplyChoice[] = options?.length ? options : [['Back to town', close]];
  for (const [label, action] of replies) choices.append(button(label, action));
  article.append(element('strong', speaker));
  if (where) article.append(element('small', where, 'bubble-where'));
  article.append(copy, choices);

  const row = element('div', '', 'line');
  if (isHero(speaker)) row.classList.add('speaker-right');
  row.append(portraitFrame(speaker, mood, tone), article);
  show(row, true);

  if (!reducedMotion()) {
    copy.classList.add('dialogue-reveal');
    setTimeout(() => {
      if (modal().open && dialogBody().contains(row)) sound('text');
    }, TEXT_SOUND_DELAY_MS);
  }
  choices.querySelector('button')?.focus({ preventScroll: true });
}

/** Plays the lines as chained bubbles: "Continue" between them, `lastLabel` on the last. */
export function sequence(
  lines: readonly SpeechLine[],
  done: () => void = close,
  tone = 'story',
  lastLabel = 'Back to town',
): void {
  const [first, ...rest] = lines;
  if (!first) {
    done();
    return;
  }
  const [name, text, mood] = first;
  let finished = false;
  const reply: ReplyChoice = rest.length
    ? ['Continue', () => sequence(rest, done, tone, lastLabel)]
    : [
        lastLabel,
        () => {
          // a second press before `done` changes the dialog must not run it twice
          if (finished) return;
          finished = true;
          done();
        },
      ];
  bubble(name, text, [reply], mood, tone);
}
