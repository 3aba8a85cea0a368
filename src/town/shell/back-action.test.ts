// @vitest-environment happy-dom
import { type Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { zovodavAdezBack } from './back-action';
import { element, isDialogOpen, show } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { townHooks } from '../seams/hooks';
import { flags } from '../progress/page-flags';

let menu: Mock<() => void>;
let finish: Mock<(won: boolean) => void>;

beforeEach(() => {
  mountStoryPage();
  menu = vi.fn<() => void>();
  finish = vi.fn<(won: boolean) => void>();
  townHooks.gameMenu = menu;
  townHooks.finishDuel = finish;
  // The page wires "Exit round" to leave the fight; stand in for that wiring.
  document.getElementById('leaveRound')?.addEventListener('click', () => finish(false));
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
        townHooks.duelRunning = () => true;
      },
      true,
      'left',
    ],
    ['while the credits run it skips them', () => (townHooks.skipTownStartup = () => true), true, 'nothing'],
    [
      'while a basketball match takes it',
      () => {
        flags.started = true;
        townHooks.basketballBack = () => true;
      },
      true,
      'nothing',
    ],
  ])('%s', (_label, setup, handled, effect) => {
    setup();
    const wasOpen = isDialogOpen();
    expect(zovodavAdezBack()).toBe(handled);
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

  it('free play without a game menu on the page leaves the Back to the app', () => {
    flags.started = true;
    delete townHooks.gameMenu;
    expect(zovodavAdezBack()).toBe(false);
  });
});
