// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../ui/dialog-test-page';
import { exitTown } from './exit-town';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { saveKey } from '../progress/autosave';
import { showTitle } from '../loop/play-session';

/**
 * Follows the "Exit Game?" panel through its ways out: the host page when framed, the app's
 * bridge, or the title when neither can leave. Each test opens the panel, presses a button by its
 * label, then looks at the play flag, the title, the dialog and what was saved. Both bridges sit
 * on the window and the play flag is shared, so they are cleared after each test; a leftover would
 * send the next exit another way.
 */
const storedAutosave = () => localStorage.getItem(saveKey);

function press(label: string): void {
  const target = [...document.querySelectorAll('#dialogBody button')].find((b) => b.textContent === label);
  // Covers a missing label as well as narrowing the type, so a renamed button fails here by name.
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

  // Regression: without the app's bridge, Exit Game closed the panel and left play running.
  it.each<[string, { exitGame?: () => void } | undefined, boolean]>([
    ['without the app bridge', undefined, false],
    ['with an app bridge that cannot leave', {}, false],
    ['with the app bridge', { exitGame: vi.fn() }, true],
    [
      'with an app bridge whose exit fails',
      {
        // A throwing exit must end like having no bridge at all: play stops and the title returns.
        exitGame: () => {
          throw new Error('refused');
        },
      },
      false,
    ],
  ])('during play %s: saves, then leaves the app or returns to the title', (_case, extra, leaves) => {
    const put = vi.fn(() => true);
    // Stays undefined without a bridge; otherwise the row's part is laid over a working store, so
    // {} gives a bridge that can save but not leave.
    const bridge = extra && { get: () => null, put, remove: () => {}, ...extra };
    if (bridge) window.ZovodavAdez = bridge;
    flags.started = true;
    // Hides the title as in real play, so that its return can be seen below.
    showTitle(false);
    state.cash = 42;
    exitTown();
    expect(document.querySelector('#dialogBody h2')?.textContent).toBe('Exit Game?');
    press('Exit Game');

    // With a bridge the save goes through put, whose second argument is the text; without one it
    // lands in local storage. The last put counts, should an exit save more than once.
    const written = bridge ? (put.mock.calls.at(-1) as unknown as [string, string])[1] : storedAutosave();
    expect(JSON.parse(written ?? 'null')).toMatchObject({ cash: 42 });
    if (leaves) expect(bridge?.exitGame).toHaveBeenCalledOnce();
    // Leaving the app ends the page; only the way back to the title ends play here.
    expect(flags.started).toBe(leaves);
    // When the app takes the exit, the page is left as it was, with the title hidden and the panel
    // still open.
    expect(document.getElementById('intro')?.hidden).toBe(leaves);
    expect((document.getElementById('dialog') as HTMLDialogElement).open).toBe(leaves);
  });

  it('on the title without the app bridge closes the panel, writing nothing', () => {
    exitTown();
    press('Exit Game');
    expect(flags.started).toBe(false);
    expect(document.getElementById('intro')?.hidden).toBe(false);
    expect((document.getElementById('dialog') as HTMLDialogElement).open).toBe(false);
    // Saving depends on the play flag, which is false here, so the key was never written.
    expect(storedAutosave()).toBeNull();
  });

  it('hands the exit to the host when framed, without saving on the title', () => {
    const title = vi.fn();
    window.fernwickMenuBridge = { record: vi.fn(), title };
    exitTown();
    press('Exit Game');
    // The host is handed the exit through title(true), with no app bridge present.
    expect(title).toHaveBeenCalledWith(true);
    expect(storedAutosave()).toBeNull();
  });

  it('cancels back to the game menu during play, else closes', () => {
    // During play the game menu opens this panel and passes itself as its Back.
    const gameMenu = vi.fn();
    flags.started = true;
    exitTown(gameMenu);
    press('Cancel');
    expect(gameMenu).toHaveBeenCalledOnce();
    // Cancel runs whatever was passed as Back, and without an argument it closes the panel. The
    // count staying at one shows the earlier menu is not remembered.
    flags.started = false;
    exitTown();
    press('Cancel');
    expect(gameMenu).toHaveBeenCalledOnce();
    expect((document.getElementById('dialog') as HTMLDialogElement).open).toBe(false);
  });
});
