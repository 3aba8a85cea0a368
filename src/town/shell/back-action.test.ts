// @vitest-environment happy-dom
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as GameMenu from './game-menu';
import type * as Opening from '../opening/opening';
import { zovodavAdezBack } from './back-action';
import { gameMenu } from './game-menu';
import { skipTownStartup } from '../opening/opening';
import { element, isDialogOpen, show } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { flags } from '../progress/page-flags';

// Drives the Back handler through one table of page situations and reduces each outcome to a
// single word: menu, left, closed or nothing. The game menu and the startup skip are replaced by
// spies while the rest of their modules stays real, so a row can steer the skip and see whether
// the menu was asked for. A new page is mounted before each row, and the faked seams are reset
// after it.
vi.mock('./game-menu', async (importOriginal) => ({
  ...(await importOriginal<typeof GameMenu>()),
  gameMenu: vi.fn(),
}));
// The handler asks this first, so it answers false by default; true would end each Back before the
// other checks.
vi.mock('../opening/opening', async (importOriginal) => ({
  ...(await importOriginal<typeof Opening>()),
  skipTownStartup: vi.fn(() => false),
}));

const menu = vi.mocked(gameMenu);
let finish: Mock<(won: boolean) => void>;

beforeEach(() => {
  mountStoryPage();
  menu.mockClear();
  // The credits row switches this to true, and clearing the menu spy does not undo that.
  vi.mocked(skipTownStartup).mockReturnValue(false);
  // The click listener reads the variable when it fires, so it reaches the spy of the current row.
  finish = vi.fn<(won: boolean) => void>();
  // The page wires "Exit round" to leave the fight; stand in for that wiring.
  document.getElementById('leaveRound')?.addEventListener('click', () => finish(false));
});

afterEach(() => {
  resetSeams();
});

describe('zovodavAdezBack', () => {
  it.each([
    ['on the title screen it is not handled', () => undefined, false, 'nothing'],
    ['in free play it opens the game menu', () => (flags.started = true), true, 'menu'],
    [
      'with a dialog open it closes the dialog',
      () => {
        flags.started = true;
        show(element('p', 'a panel'));
      },
      true,
      'closed',
    ],
    [
      'in a fight it leaves the round',
      () => {
        flags.started = true;
        fakeSeam('fights', { duelRunning: () => true });
      },
      true,
      'left',
    ],
    [
      'while the credits run it skips them',
      () => vi.mocked(skipTownStartup).mockReturnValue(true),
      true,
      'nothing',
    ],
    [
      'while a basketball match takes it',
      () => {
        flags.started = true;
        fakeSeam('sports', { basketballBack: () => true });
      },
      true,
      'nothing',
    ],
  ])('%s', (_label, setup, handled, effect) => {
    setup();
    // Read after the setup and before Back, because "closed" means a dialog went from open to
    // shut, not merely that none is open.
    const wasOpen = isDialogOpen();
    expect(zovodavAdezBack()).toBe(handled);
    // "nothing" can still be a handled Back, as in the credits and basketball rows; only the
    // returned value tells those from the title screen.
    const seen = menu.mock.calls.length
      ? 'menu'
      : finish.mock.calls.length
        ? 'left'
        : wasOpen && !isDialogOpen()
          ? 'closed'
          : 'nothing';
    expect(seen).toBe(effect);
    if (effect === 'left') expect(finish).toHaveBeenCalledWith(false);
  });
});
