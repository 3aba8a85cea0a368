// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { close, dialogBody, element, isDialogOpen, modal } from './dialog';
import { mountStoryPage } from './dialog-test-page';
import { reducedMotion } from '../loop/motion-preference';
import type * as portraitsModule from '../people/portraits';
import { portrait } from '../people/portraits';
import { state } from '../progress/progress';
import { fakeSeam } from '../seams/seam-fakes';
import type * as soundModule from '../sound/sound';
import { sound } from '../sound/sound';
import { bubble, sequence, type SpeechLine } from './speech';

// vi.mock calls are hoisted above the imports, so speech.ts also receives these replacements.
// False lets the entrance and its delayed sound run.
vi.mock('../loop/motion-preference', () => ({ reducedMotion: vi.fn(() => false) }));
// The rest of the module stays real; only `sound` becomes a recorder, whose calls the tests
// compare by effect name.
vi.mock('../sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));
// The spy passes through to the real portrait(), so most tests get real frames while one can still
// swap in its own.
vi.mock('../people/portraits', async (importOriginal) => {
  const actual = await importOriginal<typeof portraitsModule>();
  return { ...actual, portrait: vi.fn(actual.portrait) };
});

/**
 * These helpers are functions because show() replaces the dialog's content; an element kept from
 * an earlier bubble would no longer be the one on screen.
 */
const shown = () => dialogBody().querySelector<HTMLElement>('.line');
const article = () => dialogBody().querySelector<HTMLElement>('article.bubble');
const replies = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')];
const labels = () => replies().map((reply) => reply.textContent);
const paragraphs = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent);

beforeEach(() => {
  mountStoryPage();
  // Fake timers must be in place before a bubble is shown, or its 86 ms timer would run on the
  // real clock.
  vi.useFakeTimers();
  // Set again for each test because the reduced motion test switches it to true, and mockClear()
  // is not applied to this mock.
  vi.mocked(reducedMotion).mockReturnValue(false);
  // Clearing drops the recorded calls but keeps the implementation, so portrait() still passes
  // through.
  vi.mocked(sound).mockClear();
  vi.mocked(portrait).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bubble', () => {
  // Each inner array is one argument list: no options, then an empty list. Both have a falsy
  // `options?.length`, which selects the default reply.
  it.each([[undefined], [[]]])(
    'with replies %j offers "Back to town", which closes the dialog',
    (options) => {
      bubble('Amina', 'Welcome.', options);
      expect(modal().classList.contains('speech')).toBe(true);
      expect(labels()).toEqual(['Back to town']);
      replies()[0]?.click();
      expect(isDialogOpen()).toBe(false);
    },
  );

  it('builds the row the host link reads: portrait frame, then the bubble named by its first strong text', () => {
    bubble('Amina', ['One.', 'Two.'], [['Ask', () => {}]], 'smiling');
    const row = shown();
    expect(row?.firstElementChild?.classList.contains('portrait-frame')).toBe(true);
    expect(row?.firstElementChild?.getAttribute('data-mood')).toBe('smiling');
    expect(article()?.querySelector('strong')?.textContent).toBe('Amina');
    expect(article()?.querySelector('.dialogue-copy')?.getAttribute('aria-live')).toBe('polite');
    expect(paragraphs()).toEqual(['One.', 'Two.']);
    expect(row?.classList.contains('speaker-right')).toBe(false);
  });

  it('speaks as the current hero on the right when no name is given, replacing every {hero}', () => {
    state.hero = 'Mirelle';
    // Two placeholders in one line tell replaceAll() from replace(), which would leave the second
    // one standing.
    bubble(null, '{hero}? Yes, {hero} is here.');
    expect(article()?.querySelector('strong')?.textContent).toBe('Mirelle');
    expect(paragraphs()).toEqual(['Mirelle? Yes, Mirelle is here.']);
    expect(shown()?.classList.contains('speaker-right')).toBe(true);
  });

  // Being an enemy outranks the tone, so Grub stays on "enemy" even with "cafe". For others "cafe"
  // becomes "side", an undefined tone falls back to the default "side", and other tones pass
  // unchanged.
  it.each([
    ['Grub', 'story', 'enemy'],
    ['Grub', 'cafe', 'enemy'],
    ['Amina', 'cafe', 'side'],
    ['Amina', 'story', 'story'],
    ['Amina', 'event-support', 'event-support'],
    ['Amina', undefined, 'side'],
  ])('%s with tone %s speaks on the %s channel', (name, tone, channel) => {
    fakeSeam('story', { enemySpeakers: () => new Set(['Grub']) });
    bubble(name, 'Hm.', undefined, undefined, tone);
    expect(article()?.dataset.channel).toBe(channel);
  });

  it('asks for the portrait and the courtship heart, putting the heart badge inside the frame', () => {
    // Holding its own frame lets the test check by identity that bubble() mounts what portrait()
    // returned, with the heart appended to it.
    const frame = element('div', '', 'portrait-frame');
    vi.mocked(portrait).mockReturnValueOnce(frame);
    fakeSeam('courtship', {
      portraitHeart: (name) => (name === 'Amina' ? element('span', '♥', 'portrait-heart') : null),
    });
    bubble('Amina', 'Hi.', undefined, 'worried', 'cafe');
    // portrait() receives the raw tone "cafe", not the "side" channel derived from it for the
    // article.
    expect(portrait).toHaveBeenCalledWith('Amina', 'worried', 'cafe');
    expect(shown()?.firstElementChild).toBe(frame);
    expect(frame.querySelector('.portrait-heart')).not.toBeNull();
  });

  it('puts outside text in literally, never as markup', () => {
    // Speaker, line and reply label each carry a different tag, so one selector below covers all
    // three ways text gets in.
    bubble('<b>Bo</b>', '<i>hi</i>', [['<em>ok</em>', () => {}]]);
    expect(dialogBody().querySelector('b, i, em')).toBeNull();
    expect(article()?.querySelector('strong')?.textContent).toBe('<b>Bo</b>');
    expect(paragraphs()).toEqual(['<i>hi</i>']);
    expect(labels()).toEqual(['<em>ok</em>']);
  });

  it('plays "bubble", then "text" 86 ms later while it is still shown, and focuses the first reply', () => {
    bubble('Amina', 'Hi.', [
      ['First', () => {}],
      ['Second', () => {}],
    ]);
    expect(document.activeElement).toBe(replies()[0]);
    expect(dialogBody().querySelector('.dialogue-copy')?.classList.contains('dialogue-reveal')).toBe(true);
    // One millisecond short of the delay, only the opening effect has played; the next millisecond
    // reaches 86 and fires the timer.
    vi.advanceTimersByTime(85);
    expect(vi.mocked(sound).mock.calls).toEqual([['bubble']]);
    vi.advanceTimersByTime(1);
    expect(vi.mocked(sound).mock.calls).toEqual([['bubble'], ['text']]);
  });

  // The last column is the number of "text" effects expected. After closing, the dialog is not
  // open, so none plays. After a replacement both timers come due, but the first finds its row
  // gone from the body and only the second sounds.
  it.each([
    ['closed', () => close(), 0],
    ['replaced by another bubble', () => bubble('Samira', 'Next.'), 1],
  ])('sounds no text effect for a bubble %s before it is due', (_label, after, texts) => {
    bubble('Amina', 'Hi.');
    // Runs without moving the clock, so a replacing bubble's timer is due at the same 86 ms as the
    // first one's.
    after();
    vi.advanceTimersByTime(86);
    // only a bubble still on screen may sound; the replacing one has its own effect
    expect(vi.mocked(sound).mock.calls.filter(([name]) => name === 'text')).toHaveLength(texts);
  });

  it('under reduced motion skips the entrance and the text effect', () => {
    vi.mocked(reducedMotion).mockReturnValue(true);
    bubble('Amina', 'Hi.');
    // 500 ms is well past the 86 ms delay, so a timer set by mistake would have shown up in the
    // calls.
    vi.advanceTimersByTime(500);
    expect(dialogBody().querySelector('.dialogue-reveal')).toBeNull();
    expect(vi.mocked(sound).mock.calls).toEqual([['bubble']]);
  });
});

describe('sequence', () => {
  const lines: SpeechLine[] = [
    ['Amina', 'One.'],
    [null, 'Two.', 'smiling'],
    ['Samira', ['Three.', 'Four.']],
  ];

  it('shows Continue, Continue, then the last label, which runs done once', () => {
    const done = vi.fn();
    const seen: (string | null)[][] = [];
    sequence(lines, done, 'story', 'Thanks');
    for (let step = 0; step < 3; step += 1) {
      // Labels are read before the click, since pressing Continue puts the next bubble in place at
      // once.
      seen.push(labels());
      const reply = replies()[0];
      reply?.click();
      // `done` is a bare mock that leaves the dialog as it is, so the last button can be pressed
      // again. The `finished` flag in sequence() must swallow that second press.
      if (step === 2) reply?.click();
    }
    expect(seen).toEqual([['Continue'], ['Continue'], ['Thanks']]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('passes each line its mood and the shared tone, and closes by default', () => {
    fakeSeam('story', { enemySpeakers: () => new Set() });
    // Passing undefined for `done` selects its default, close. Starting at the second line puts
    // the one with a mood first; the line after it has none, so bubble() falls back to "normal".
    sequence(lines.slice(1), undefined, 'cafe');
    expect(shown()?.querySelector('.portrait-frame')?.getAttribute('data-mood')).toBe('smiling');
    // The shared tone "cafe" shows up as "side" because channelOf() maps it and the faked story
    // names no enemies.
    expect(article()?.dataset.channel).toBe('side');
    replies()[0]?.click();
    expect(shown()?.querySelector('.portrait-frame')?.getAttribute('data-mood')).toBe('normal');
    expect(paragraphs()).toEqual(['Three.', 'Four.']);
    expect(labels()).toEqual(['Back to town']);
    replies()[0]?.click();
    expect(isDialogOpen()).toBe(false);
  });
});
