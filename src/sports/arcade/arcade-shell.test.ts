// @vitest-environment happy-dom
// The arcade's mount on its markup: the configuration's locks and starts, the
// field ignoring a mouse, and a disposer that is safe to call twice.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFernwickArcade, type ArcadeConfiguration } from './arcade-shell';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const page = readFileSync('Original_Hearthby/mini-games.html', 'utf8');
/**
 * Only the inside of the main element is kept. Using the real page means that a `data-arcade` key
 * dropped from it makes the mount throw here.
 */
const markup = page.slice(
  page.indexOf('<main id="arena">') + '<main id="arena">'.length,
  page.indexOf('</main>'),
);

function root(): HTMLElement {
  const main = document.createElement('main');
  main.innerHTML = markup;
  // Replaces the body's content, so markup from an earlier test does not linger.
  document.body.replaceChildren(main);
  return main;
}

const el = <T extends HTMLElement>(main: HTMLElement, key: string) =>
  main.querySelector(`[data-arcade="${key}"]`) as T;

beforeEach(() => {
  // The callback is never run, so the frame loop takes no step and a started game stays as it was
  // dealt. The id 1 is non-zero, which the mount needs to regard a frame as pending.
  vi.stubGlobal(
    'requestAnimationFrame',
    vi.fn(() => 1),
  );
  vi.stubGlobal('cancelAnimationFrame', vi.fn());
});
afterEach(() => vi.unstubAllGlobals());

describe('mountFernwickArcade', () => {
  // The lobby stays up unless a quest, the tournament or a menu callback starts play. A quest
  // outranks "cup": it plays its own event alone and locks the choices. An unknown hero leaves the
  // first player selected.
  it.each<[string, ArcadeConfiguration, { round: string; player: string; locked: boolean; lobby: boolean }]>([
    ['no configuration', {}, { round: '', player: 'Tavi', locked: false, lobby: true }],
    [
      'an unknown hero',
      { hero: 'Nobody', game: '7' },
      { round: '', player: 'Tavi', locked: false, lobby: true },
    ],
    [
      'a quest',
      { hero: 'Dovetta', quest: { event: 1, ticket: 'abcde-1' } },
      { round: 'Jump It!', player: 'Dovetta', locked: true, lobby: false },
    ],
    [
      '"cup" with a quest',
      { game: 'cup', quest: { event: 2, ticket: 'abcde-1' } },
      { round: 'Catch Them All!', player: 'Tavi', locked: true, lobby: false },
    ],
    [
      '"cup"',
      { game: 'cup' },
      { round: 'Event 1 of 3 · Don’t Fall Just Yet', player: 'Tavi', locked: false, lobby: false },
    ],
    [
      'a menu callback',
      { game: '2', onMenu: () => undefined },
      { round: 'Catch Them All!', player: 'Tavi', locked: false, lobby: false },
    ],
  ])('with %s', (_label, configuration, expected) => {
    const main = root();
    const stop = mountFernwickArcade(main, configuration);
    expect(el(main, 'round').textContent).toBe(expected.round);
    expect(el<HTMLSelectElement>(main, 'player').value).toBe(expected.player);
    expect(el<HTMLSelectElement>(main, 'event').disabled).toBe(expected.locked);
    expect(el(main, 'tournament').hidden).toBe(expected.locked);
    expect(el(main, 'lobby').hidden).toBe(!expected.lobby);
    stop();
    // The second call must return early without an error, as a host may dispose more than once.
    stop();
  });

  it('reads a skill out of range as Medium', () => {
    const main = root();
    // Disposing at once is enough, since the select keeps the value that the configuration gave
    // it.
    mountFernwickArcade(main, { skill: 9 })();
    expect(el<HTMLSelectElement>(main, 'difficulty').selectedIndex).toBe(1);
  });

  it('leaves to the menu callback, and a mouse on the field does nothing', () => {
    const main = root();
    const onMenu = vi.fn();
    const stop = mountFernwickArcade(main, { game: '1', onMenu });
    const field = el<HTMLCanvasElement>(main, 'field');
    // Capture is requested for an accepted touch, so a spy that stays silent shows that the mouse
    // press was turned away.
    const capture = vi.spyOn(field, 'setPointerCapture');
    field.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', pointerId: 3 }));
    expect(capture).not.toHaveBeenCalled();
    el(main, 'leave').click();
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(el(main, 'play').hidden).toBe(true);
    stop();
  });

  // The limit is 18 pixels. A tap moves 0 and jumps on release; 30 up jumps during the move; 30
  // sideways with 5 up travels about 30.4, too far for a tap and too flat for a swipe.
  it.each([
    ['a tap', [[0, 0]], true, true],
    ['a swipe up, while still held', [[0, -30]], false, true],
    ['a sideways drag', [[30, -5]], true, false],
  ] as const)('in Jump It! %s jumps: %s', (_label, moves, release, jumps) => {
    const main = root();
    // The menu callback makes the mount start at once, so there is a game to touch without
    // pressing a lobby button.
    const stop = mountFernwickArcade(main, { game: '1', onMenu: () => undefined });
    const field = el<HTMLCanvasElement>(main, 'field');
    const at = (type: string, dx: number, dy: number) =>
      field.dispatchEvent(
        new PointerEvent(type, { pointerType: 'touch', pointerId: 7, clientX: 100 + dx, clientY: 100 + dy }),
      );
    at('pointerdown', 0, 0);
    for (const [dx, dy] of moves) at('pointermove', dx, dy);
    const game = (
      window as unknown as { hearthbyArcade: { game: () => { racers: { launchAt?: number }[] } } }
    ).hearthbyArcade.game();
    // Read before any release, to show that the swipe itself caused the jump.
    const heldJump = game.racers[0]?.launchAt !== undefined;
    if (release) {
      const [dx, dy] = moves[moves.length - 1] ?? [0, 0];
      at('pointerup', dx, dy);
    }
    expect(game.racers[0]?.launchAt !== undefined).toBe(jumps);
    if (!release) {
      expect(heldJump).toBe(true);
      // The launch is wiped by hand so that a second jump on lifting the finger would show. One
      // touch may ask for only one jump.
      game.racers[0]!.launchAt = undefined;
      at('pointerup', 0, -30);
      expect(game.racers[0]?.launchAt).toBeUndefined();
    }
    stop();
  });
});
