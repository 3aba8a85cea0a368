// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../ui/dialog-test-page';
import { exitTown } from './exit-town';
import { flags } from '../progress/page-flags';

function press(label: string): void {
  const target = [...document.querySelectorAll('#dialogBody button')].find((b) => b.textContent === label);
  if (!(target instanceof HTMLButtonElement)) throw new Error(`no button ${label}`);
  target.click();
}

describe('exitTown', () => {
  beforeEach(() => mountStoryPage());
  afterEach(() => {
    delete window.ZovodavAdez;
    delete window.fernwickMenuBridge;
    flags.started = false;
    localStorage.clear();
  });

  it('saves silently during play, then leaves through the app bridge', () => {
    const exitGame = vi.fn();
    const put = vi.fn(() => true);
    window.ZovodavAdez = { get: () => null, put, remove: () => {}, exitGame };
    flags.started = true;
    exitTown();
    expect(document.querySelector('#dialogBody h2')?.textContent).toBe('Exit Game?');
    press('Exit Game');
    expect(put).toHaveBeenCalledWith('halvery-hearthby-v1', expect.any(String));
    expect(exitGame).toHaveBeenCalledOnce();
  });

  it('hands the exit to the host when framed, without saving on the title', () => {
    const title = vi.fn();
    window.fernwickMenuBridge = { record: vi.fn(), title };
    exitTown();
    press('Exit Game');
    expect(title).toHaveBeenCalledWith(true);
    expect(localStorage.getItem('halvery-hearthby-v1')).toBeNull();
  });

  it('cancels back to the game menu during play, else closes', () => {
    // During play the game menu opens this panel and passes itself as its Back.
    const gameMenu = vi.fn();
    flags.started = true;
    exitTown(gameMenu);
    press('Cancel');
    expect(gameMenu).toHaveBeenCalledOnce();
    flags.started = false;
    exitTown();
    press('Cancel');
    expect(gameMenu).toHaveBeenCalledOnce();
    expect((document.getElementById('dialog') as HTMLDialogElement).open).toBe(false);
  });
});
