// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { portrait as portraitFrame } from '../town/people/portraits';
import { state } from '../town/progress/progress';
import { soundtrack } from '../town/sound/soundtrack';
import { alternateFinales, finaleImage, itavFinale, replayRivalFinale, showItavFinale } from './rival-finale';

// the real portrait frame and soundtrack, watched
vi.mock('../town/people/portraits', async (importOriginal) => {
  const portraits = await importOriginal<{ portrait: typeof portraitFrame }>();
  // The spy calls through to the real function, so portraits are still drawn and can be queried
  // while their arguments are recorded.
  return { ...portraits, portrait: vi.fn(portraits.portrait) };
});
vi.mock('../town/sound/soundtrack', async (importOriginal) => {
  const music = await importOriginal<{ soundtrack: typeof soundtrack }>();
  // Here `enter` is replaced outright: it records the requested track and does nothing else.
  return { ...music, soundtrack: { ...music.soundtrack, enter: vi.fn() } };
});

/**
 * Looked up on each call, because going from intro to outro builds a new section.
 */
function section(): HTMLElement {
  const found = document.querySelector<HTMLElement>('#dialogBody section.itav-finale');
  if (!found) throw new Error('no finale section');
  return found;
}

function actionLabels(): string[] {
  return [...section().querySelectorAll('.itav-finale-actions button')].map((b) => b.textContent ?? '');
}

/**
 * Takes the first button in document order with exactly this text, which matters when two buttons
 * share a label, as on the last page of a replay.
 */
function press(label: string): void {
  const found = [...section().querySelectorAll('button')].find((b) => b.textContent === label);
  if (!(found instanceof HTMLButtonElement))
    throw new Error(`no button "${label}" in ${actionLabels().join(', ')}`);
  found.click();
}

/**
 * Found by position, since its label changes on the last page; `showItavFinale` appends it after
 * the other actions.
 */
function forward(): HTMLButtonElement {
  const last = section().querySelector('.itav-finale-actions button:last-of-type');
  if (!(last instanceof HTMLButtonElement)) throw new Error('no forward button');
  return last;
}

/** The speaker and line of each page, read by pressing forward until the last page. */
function readPages(): [string, string][] {
  // Starts from the page now shown and stops on the last one, the first whose forward button no
  // longer says "Continue". That button is left unpressed, so `done` has not run when this
  // returns.
  const seen: [string, string][] = [];
  for (;;) {
    seen.push([
      section().querySelector('strong')?.textContent ?? '',
      section().querySelector('p')?.textContent ?? '',
    ]);
    if (forward().textContent !== 'Continue') return seen;
    forward().click();
  }
}

const counter = () => section().querySelector('.finale-counter')?.textContent;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the portrait spy still draws and each
  // test counts its calls from zero.
  vi.clearAllMocks();
  mountStoryPage();
  localStorage.clear();
});

describe('showItavFinale paging', () => {
  it.each([
    ['Tavi', 'intro'],
    ['Tavi', 'outro'],
    ['Mirelle', 'intro'],
    ['Dovetta', 'outro'],
  ] as const)('%s %s shows every page of the version in order', (hero, phase) => {
    // Set before showing, because the hero is read once when the section is built and fixes the
    // version for all its pages.
    state.hero = hero;
    showItavFinale(phase, vi.fn(), 'schoolyard');
    const version = hero === 'Tavi' ? itavFinale : alternateFinales[hero];
    // The art key is dropped from each page, as it shows only in the picture; speaker and text are
    // compared in order.
    expect(readPages()).toEqual(version?.[phase].map(([, speaker, text]) => [speaker, text]));
  });

  it('never pages below the first page or past the last', () => {
    const done = vi.fn();
    showItavFinale('outro', done, 'bishop');
    // The outro in play has no leave button, so Back is the first action here.
    const back = () => section().querySelector<HTMLButtonElement>('.itav-finale-actions button')!;
    expect(back().disabled).toBe(true);
    back().click();
    expect(counter()).toBe('1 / 10');
    press('Continue');
    expect(back().disabled).toBe(false);
    press('Back');
    expect(counter()).toBe('1 / 10');
    // Nine presses reach page 10; the remaining turns find another label and press nothing, which
    // keeps `done` from running.
    for (let i = 0; i < 20; i += 1) if (forward().textContent === 'Continue') forward().click();
    expect(counter()).toBe('10 / 10');
    expect(forward().textContent).toBe('Continue the story');
    expect(done).not.toHaveBeenCalled();
  });

  it('runs done exactly once, even when the last button is pressed twice', () => {
    const done = vi.fn();
    showItavFinale('intro', done, 'schoolyard');
    // Called only to page to the end; the lines it returns are not needed.
    readPages();
    expect(forward().textContent).toBe('Begin the final round');
    forward().click();
    // Finishing does not close the dialog by itself, so the button is still there for a second
    // press; the `finished` flag of this showing swallows it.
    forward().click();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the section’s roles', () => {
  it('names the speaker in its own strong text and holds Tavi’s still in finale-shot', () => {
    showItavFinale('intro', vi.fn(), 'schoolyard');
    const shown = section();
    expect(shown.classList.contains('cinematic')).toBe(true);
    expect(shown.querySelector('h2')?.textContent).toBe('Where I Stand');
    expect(shown.querySelector('strong')?.textContent).toBe('Auston');
    expect(shown.querySelector('p')?.getAttribute('aria-live')).toBe('polite');
    const still = shown.querySelector<HTMLImageElement>('.finale-shot > img');
    expect(still?.alt).toBe(
      'Tavi and Itav face each other across the empty theatre stage under a single spotlight.',
    );
    // Tavi's version uses its own stills, so the portrait inset is never added to the section.
    expect(shown.querySelector('.finale-portrait')).toBeNull();
  });

  it('frames the other heroes’ backdrop beside the speaker’s portrait, worried on sad pages', () => {
    state.hero = 'Mirelle';
    const portrait = vi.mocked(portraitFrame);
    showItavFinale('outro', vi.fn(), 'bishop');
    expect(section().querySelector('.finale-shot > img')?.getAttribute('alt')).toBe(
      'Bishop Vennick theatre, looking from the stage toward the auditorium.',
    );
    // The audience backdrop together with the worried face means the page's art is "sad":
    // "ashamed" is worried too, but belongs to the wings backdrop. The last call is the one to
    // check, because each page turn asks for a new portrait.
    expect(portrait).toHaveBeenLastCalledWith('Itav', 'worried', 'story');
    press('Continue');
    press('Continue');
    expect(section().querySelector('.finale-shot > img')?.getAttribute('alt')).toBe(
      'Bishop Vennick theatre, looking from the wings.',
    );
    press('Continue');
    expect(portrait).toHaveBeenLastCalledWith('Mirelle', 'normal', 'story');
    expect(section().querySelector('.finale-frame .finale-portrait .portrait-frame')).not.toBeNull();
  });
});

// Tavi gets one file per art key. For the other heroes the key only chooses a backdrop: "eyes" is
// in the wings set, "resolve" is not and falls to the audience view.
it.each([
  ['Tavi', 'wide', 'assets/story/finale-wide.webp'],
  ['Tavi', 'eyes', 'assets/story/finale-eyes.webp'],
  ['Dovetta', 'eyes', 'assets/story/settings/theatre-wings.webp'],
  ['Mirelle', 'resolve', 'assets/story/settings/theatre-audience.webp'],
])('finaleImage(%s, %s) is %s', (hero, art, path) => {
  expect(finaleImage(hero, art)).toBe(path);
});

describe('play and replay', () => {
  it('offers "Leave for now" only in the intro in play; leaving closes and records nothing', () => {
    showItavFinale('outro', vi.fn(), 'bishop');
    expect(actionLabels()).not.toContain('Leave for now');
    // Emptied after the outro above, which records its scene as soon as it is shown.
    state.gallery = [];
    showItavFinale('intro', vi.fn(), 'schoolyard');
    expect(actionLabels()[0]).toBe('Leave for now');
    press('Leave for now');
    expect(isDialogOpen()).toBe(false);
    expect(state.gallery).toEqual([]);
  });

  it('records the gallery entry as the outro begins, with the playing hero’s lines', () => {
    state.hero = 'Dovetta';
    showItavFinale('outro', vi.fn(), 'bishop');
    // One entry covers the whole finale, though only the outro was shown: its 13 lines are the
    // intro's followed by the outro's, so the first speaker comes from the intro. The place
    // "bishop" selects the school narration.
    const [scene] = state.gallery as { title: string; narration: string; lines: [string, string[]][] }[];
    expect(scene?.title).toBe('Where I Stand');
    expect(scene?.narration).toContain('Bishop Vennick secondary school theatre');
    expect(scene?.lines).toHaveLength(13);
    expect(scene?.lines[0]?.[0]).toBe('Auston');
  });

  it('replays a Dovetta save’s version whoever plays now, chains to the aftermath and back, recording nothing', () => {
    // Differs from the replayed hero on purpose: the portrait inset found below appears only if
    // the version follows the save's hero and not the one playing.
    state.hero = 'Tavi';
    state.gallery = [];
    const music = vi.mocked(soundtrack.enter);
    const back = vi.fn();
    replayRivalFinale('Dovetta', back);
    expect(actionLabels()[0]).toBe('Back to Gallery');
    expect(section().querySelector('.finale-portrait')).not.toBeNull();
    readPages();
    expect(forward().textContent).toBe('See the aftermath');
    // In a replay the intro's `done` opens the outro, so this press swaps in a new section with
    // its own page index.
    forward().click();
    expect(section().querySelector('h2')?.textContent).toBe('After the Final Round');
    // One track per phase and none per page turn, although every page of the intro was visited.
    expect(music.mock.calls).toEqual([['finale'], ['realization']]);
    expect(readPages().at(-1)?.[0]).toBe('Officer Noor');
    expect(forward().textContent).toBe('Back to Gallery');
    // On this page the first action carries the same label, and `press` would pick that one. The
    // forward button runs `back` as the outro's `done`, so the second click is ignored and the
    // count stays at one.
    forward().click();
    forward().click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(state.gallery).toEqual([]);
  });
});
