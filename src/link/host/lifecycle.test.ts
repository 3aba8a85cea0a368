// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { hostBack, type BackSurface } from './lifecycle';

/**
 * One situation of the host page. A flag left out counts as false, so each row names just what is
 * open, and an empty scene means play with nothing open.
 */
interface Scene {
  opening?: boolean;
  overlay?: boolean;
  /** What the shown frame's own Back answers; undefined: the frame has no handler. */
  frameBack?: boolean;
  card?: boolean;
  dialogue?: boolean;
  inspect?: boolean;
  map?: boolean;
  title?: boolean;
  menuHidden?: boolean;
}

/**
 * Builds a surface whose actions only write their name into `done`. Nothing really closes, so the
 * list shows exactly which actions one Back set off, and in what order.
 */
function surface(scene: Scene, done: string[]): BackSurface {
  const frame = document.createElement('iframe');
  // `reachable` gives null for a frame without a src attribute, and the engine's own Back would
  // then not be asked.
  frame.setAttribute('src', 'Original_Hearthby/index.html');
  const back = scene.frameBack === undefined ? undefined : () => scene.frameBack;
  // An own property hides the element's real `contentWindow`. The empty `document` object is
  // enough for `reachable`, which only tests that it is there.
  Object.defineProperty(frame, 'contentWindow', { get: () => ({ document: {}, zovodavAdezBack: back }) });
  const menu = document.createElement('button');
  menu.hidden = scene.menuHidden ?? false;
  menu.addEventListener('click', () => done.push('menu'));
  const panel = (shown: boolean | undefined, name: string) => ({
    shown: shown ?? false,
    close: () => done.push(name),
  });
  return {
    openingRunning: () => scene.opening ?? false,
    endOpening: () => done.push('opening'),
    overlayShown: () => scene.overlay ?? false,
    shownFrame: () => frame,
    // The order matters: `hostBack` closes the first shown panel and stops, so with card and map
    // both open only 'card' is recorded.
    panels: () => [
      panel(scene.card, 'card'),
      panel(scene.dialogue, 'dialogue'),
      panel(scene.inspect, 'inspect'),
      panel(scene.map, 'map'),
    ],
    closeOverlay: () => done.push('overlay'),
    titleShown: () => scene.title ?? false,
    menuButton: () => menu,
  };
}

describe('Back on the host page', () => {
  it.each<[string, Scene, boolean, string[]]>([
    ['during the opening ends only the opening', { opening: true, title: true }, true, ['opening']],
    ['on the title card is left to the app', { title: true }, false, []],
    ['lets the engine close its own dialog first', { overlay: true, frameBack: true }, true, []],
    [
      'closes the overlay when the engine has nothing to close',
      { overlay: true, frameBack: false },
      true,
      ['overlay'],
    ],
    ['closes the yard view (the yard has no Back of its own)', { overlay: true }, true, ['overlay']],
    ['closes the story card before the map', { card: true, map: true }, true, ['card']],
    ['closes the local dialogue', { dialogue: true }, true, ['dialogue']],
    ['closes the inspection panel', { inspect: true }, true, ['inspect']],
    ['closes the open map', { map: true }, true, ['map']],
    ['with nothing open during play opens the game menu', {}, true, ['menu']],
    ['is left to the app while the Menu button is hidden', { menuHidden: true }, false, []],
  ])('Back %s', (_, scene, handled, done) => {
    // `seen` is filled during the `hostBack` call, so it can be compared only afterwards.
    const seen: string[] = [];
    expect(hostBack(surface(scene, seen))).toBe(handled);
    expect(seen).toEqual(done);
  });
});
