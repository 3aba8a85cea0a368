// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ArcadeConfiguration,
  ARCADE_CLOSED,
  chooseArcadeSkill,
  openFernwickArena,
  playTownArcade,
} from './arena-entry';
import { dialogBody, isDialogOpen, modal } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { soundtrack } from '../sound/soundtrack';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';

/**
 * Queried afresh on each call, because every screen replaces the dialog's content and a kept list
 * would hold buttons of the previous one.
 */
const buttons = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('button')];
/**
 * Needs the exact label. An unknown label clicks nothing and raises no error, so the expectation
 * after it has to notice.
 */
const press = (label: string) =>
  buttons()
    .find((b) => b.textContent === label)
    ?.click();
const difficulty = () => dialogBody().querySelector<HTMLSelectElement>('.setting select');
/**
 * Setting a select's value from script fires no event, so the change event is dispatched by hand
 * to reach chooseArcadeSkill.
 */
const chooseDifficulty = (value: string) => {
  const select = difficulty();
  if (!select) throw new Error('no Difficulty row');
  select.value = value;
  select.dispatchEvent(new Event('change'));
};

/**
 * The labels in menu order. They must match the buttons character for character, curly apostrophes
 * included, since press compares whole labels.
 */
const GAMES = ['Don’t Fall Just Yet', 'Jump It!', 'Catch Them All!', 'Three-game tournament'];

/** A stand-in arcade that records what it was started with and when it was stopped. */
function fakeArcade() {
  // Every start is kept in order, so a test can check several games in a row. The same stop mock
  // is returned for each mount.
  const started: ArcadeConfiguration[] = [];
  const stop = vi.fn();
  fakeSeam('arcade', {
    mountFernwickArcade: (_root, configuration) => {
      started.push(configuration);
      return stop;
    },
  });
  return { started, stop };
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  flags.started = true;
  // the difficulty lives for the page's lifetime, so each test starts from the page-load value
  chooseArcadeSkill('1');
});
// Undoes the spies on the shared soundtrack object and the registered fakes; the case with the
// arcade absent depends on no fake surviving from an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  resetSeams();
});

describe('the arena menu', () => {
  it('starts at Medium on a fresh page load', async () => {
    // The module imported at the top has already had its difficulty set in beforeEach, so it
    // cannot prove the initial value. Resetting the registry makes the import run the module
    // again.
    vi.resetModules();
    const fresh = await import('./arena-entry');
    fresh.openFernwickArena();
    expect(dialogBody().querySelector<HTMLSelectElement>('.setting select')?.value).toBe('1');
  });

  it('shows the errands, the three events, the tournament and Leave, in order, in the arena music', () => {
    const enter = vi.spyOn(soundtrack, 'enter');
    fakeSeam('story', { arenaQuestControls: () => [document.createElement('button')] });
    openFernwickArena();
    expect(dialogBody().querySelector('.wood-menu h2')?.textContent).toBe('Fernwick Mini-Game Arena');
    expect([...difficulty()!.options].map((o) => o.textContent)).toEqual([
      'Easy',
      'Medium',
      'Hard',
      'Very hard',
    ]);
    // The empty label is the unlabelled errand button from the fake story, which must come before
    // the games. Close is not among the buttons the menu itself lists.
    expect(buttons().map((b) => b.textContent)).toEqual(['Close', '', ...GAMES, 'Leave']);
    expect(enter).toHaveBeenCalledWith('minigames');
    press('Leave');
    expect(isDialogOpen()).toBe(false);
  });

  it('passes the chosen difficulty to every game started until it changes again', () => {
    const { started } = fakeArcade();
    openFernwickArena();
    chooseDifficulty('3');
    for (const game of GAMES) {
      // Starting a game replaced the menu, so it is reopened for each round; the new select must
      // show 3 from the remembered value, not from the old element.
      openFernwickArena();
      expect(difficulty()?.value).toBe('3');
      press(game);
    }
    // The select yields the text "3", while the arcade receives the number 3; chooseArcadeSkill
    // converts it.
    expect(started.map(({ game, skill }) => [game, skill])).toEqual([
      ['0', 3],
      ['1', 3],
      ['2', 3],
      ['cup', 3],
    ]);
    expect(started[0]).toMatchObject({ hero: 'Tavi', quest: null, embedded: true });
  });

  // The errand control supplies only the game and the ticket. The skill of 1 is added by the
  // menu's own play function, from the value set in beforeEach.
  it("plays an errand's round through the errand controls with its ticket", () => {
    const { started } = fakeArcade();
    const quest = { event: 2, ticket: 'abc-123' };
    fakeSeam('story', {
      arenaQuestControls: (play) => {
        const entry = document.createElement('button');
        entry.textContent = 'Play quest round';
        entry.addEventListener('click', () => play('2', quest));
        return [entry];
      },
    });
    state.hero = 'Dovetta';
    openFernwickArena();
    press('Play quest round');
    expect(started).toEqual([expect.objectContaining({ hero: 'Dovetta', game: '2', quest, skill: 1 })]);
  });
});

describe('the arcade screen', () => {
  it('mounts the arcade on a copy of the template and gives its canvas the focus', () => {
    const roots: HTMLElement[] = [];
    fakeSeam('arcade', { mountFernwickArcade: (root) => (roots.push(root), () => {}) });
    playTownArcade('1', null, 2);
    expect(modal().classList.contains('arcade-fullscreen')).toBe(true);
    const head = dialogBody().querySelector('.town-arcade > .panel-head.arcade-banner');
    // Lists each child by its class, or by its text where it has none, so one comparison fixes
    // both the content and the order of the banner.
    expect([...(head?.children ?? [])].map((child) => child.className || child.textContent)).toEqual([
      'Fernwick Mini-Game Arena',
      'arcade-tools',
      'Arena menu',
    ]);
    expect(roots[0]?.matches('.town-arcade > .arcade-field')).toBe(true);
    expect(roots[0]?.querySelector('[data-arcade="lobby"]')).not.toBeNull();
    expect(document.activeElement).toBe(roots[0]?.querySelector('canvas'));
  });

  // Both mocks write to one array, which makes the order between two separate objects visible.
  // Starting a game enters no music context here, so "minigames" can only come from the menu.
  it('"Arena menu" stops the running game before the menu music starts', () => {
    const order: string[] = [];
    vi.spyOn(soundtrack, 'enter').mockImplementation((context) => void order.push(context));
    const { stop } = fakeArcade();
    stop.mockImplementation(() => order.push('stopped'));
    playTownArcade('0', null, 1);
    press('Arena menu');
    expect(order).toEqual(['stopped', 'minigames']);
    expect(dialogBody().querySelector('.wood-menu')).not.toBeNull();
  });

  // The two cases reach the same message by different routes: with no arcade the function returns
  // before building a screen, while a throwing mount is caught after the screen is already shown.
  it.each([
    ['absent', undefined],
    [
      'failing',
      () => {
        throw new Error('no field');
      },
    ],
  ])('with the arcade %s, every game says so in the dialog and changes nothing', (_how, mount) => {
    if (mount) fakeSeam('arcade', { mountFernwickArcade: mount });
    state.cash = 40;
    // A deep copy, because the live state object would otherwise be compared with itself and hide
    // a change made in place.
    const before = structuredClone(state);
    for (const game of GAMES) {
      openFernwickArena();
      press(game);
      expect(dialogBody().querySelector('p')?.textContent).toBe(ARCADE_CLOSED);
      // Matters most for the failing mount, where the arcade screen was up for a moment and its
      // full-screen class has to be gone again.
      expect(modal().classList.contains('arcade-fullscreen')).toBe(false);
    }
    expect(state).toEqual(before);
    // Storage was cleared in beforeEach, so a length of 0 shows that none of the four attempts
    // saved anything.
    expect(localStorage.length).toBe(0);
    press('Arena menu');
    expect(dialogBody().querySelector('.wood-menu')).not.toBeNull();
  });
});
