// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { loader, settle } from './media-test-fakes';

const SIZE = { width: 40, height: 30 };
const KEY = 'assets/tavi/happy.webp';

/**
 * Puts the markup into the live page, because the tests rely on events bubbling from the picture
 * up to the document. Markup without an `img` falls back to the scene's own image.
 */
function portraitScene(markup: string) {
  const scene = loader({ sizes: { [KEY]: SIZE } });
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
  const image = holder.querySelector('img') ?? scene.image;
  const reachedGame: string[] = [];
  // These bubble-phase listeners stand in for the game: they hear an event unless something below
  // the document stopped it. Each scene records into its own array, so listeners left from earlier
  // tests do not disturb it.
  for (const type of ['click', 'keydown', 'keyup']) {
    document.addEventListener(type, (event) =>
      reachedGame.push(`${type} ${(event as KeyboardEvent).key ?? ''}`.trim()),
    );
  }
  // `image` comes after the spread so that the picture from the markup replaces the scene's own.
  return { ...scene, image, reachedGame };
}

/**
 * Looked up afresh on each call, since the dialog does not exist until a picture is first opened.
 */
const viewer = () => document.querySelector<HTMLDialogElement>('dialog.fernwick-art-detail');
/**
 * Matches on the current text, so "Actual size" and "Fit to screen" find the same button in its
 * two states.
 */
const button = (label: string) =>
  [...(viewer()?.querySelectorAll('button') ?? [])].find((each) => each.textContent === label);
const press = (target: Element, key: string, repeat = false) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }));

// Emptying the body also removes the dialog, so the next test's `viewer()` cannot find this one.
afterEach(() => {
  viewer()?.close();
  document.body.replaceChildren();
});

describe('offering a picture for inspection', () => {
  // A null name means the picture must stay untouched: no label, class or role. The refused rows
  // cover a picture nested in a button, one that misses the direct-child selector, and one
  // matching no selector.
  it.each([
    [
      'a dialogue portrait',
      '<div class="portrait-frame"><img class="portrait" alt="Tavi"></div>',
      'View artwork, Tavi',
    ],
    ['a gallery replay picture', '<div class="gallery-replay"><img></div>', 'View full artwork'],
    [
      'a picture deep in a cinematic shot',
      '<div class="cinematic-shot"><p><img alt="Dusk"></p></div>',
      'View artwork, Dusk',
    ],
    [
      'a quest backdrop',
      '<div class="quest-stage"><img class="quest-backdrop" alt=""></div>',
      'View full artwork',
    ],
    ['a portrait inside a button', '<button class="portrait-frame"><img class="portrait"></button>', null],
    ['a gallery picture not directly inside', '<div class="gallery-replay"><p><img></p></div>', null],
    ['a picture in no story role', '<p><img alt="Tavi"></p>', null],
  ])('%s', async (_label, markup, name) => {
    const { media, image } = portraitScene(markup);
    expect(await media.load(image, 'tavi/happy.webp')).toBe(true);
    expect(image.getAttribute('aria-label')).toBe(name);
    expect(image.classList.contains('fernwick-inspectable')).toBe(name !== null);
    expect(image.getAttribute('role')).toBe(name === null ? null : 'button');
  });
});

describe('the artwork viewer', () => {
  it('opens on a click that never reaches the game, and closes on Escape without reaching it', async () => {
    const { media, image, reachedGame } = portraitScene(
      '<div class="portrait-frame"><img class="portrait" alt="Tavi"></div>',
    );
    // The load has to finish first: the viewer opens on the key stored in `artLoaded` and ignores
    // a picture without one.
    await media.load(image, 'tavi/happy.webp');
    image.click();

    const dialog = viewer();
    expect(dialog?.open).toBe(true);
    expect(dialog?.getAttribute('aria-label')).toBe('Artwork');
    expect(document.activeElement).toBe(button('Back'));
    await settle();
    const picture = dialog?.querySelector<HTMLImageElement>('.art-detail-viewport img');
    expect(picture?.alt).toBe('Tavi');
    expect(picture?.dataset.artLoaded).toBe(KEY);

    const back = button('Back') ?? document.body;
    press(back, 'Escape');
    // The dialog is closed by now but still in the page, so its own keyup listener must stop this
    // event.
    back.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    expect(dialog?.open).toBe(false);
    expect(reachedGame).toEqual([]);
  });

  it('toggles actual size and always returns to fit when closed', async () => {
    const { media, image } = portraitScene('<div class="gallery-replay"><img></div>');
    await media.load(image, 'tavi/happy.webp');
    press(image, 'Enter');
    const dialog = viewer();
    button('Actual size')?.click();
    expect(dialog?.classList.contains('source-pixels')).toBe(true);
    expect(button('Fit to screen')?.getAttribute('aria-pressed')).toBe('true');

    // The reset hangs on the dialog's close event, not on the Back button itself.
    button('Back')?.click();
    expect(dialog?.open).toBe(false);
    expect(dialog?.classList.contains('source-pixels')).toBe(false);
    expect(button('Actual size')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('ignores a held key and closes when the picture no longer loads', async () => {
    const { media, image, sizes } = portraitScene('<div class="gallery-replay"><img></div>');
    await media.load(image, 'tavi/happy.webp');
    // A repeated keydown must not open the viewer. The dialog may not have been made yet, hence
    // the fallback to false.
    press(image, ' ', true);
    expect(viewer()?.open ?? false).toBe(false);

    // The picture keeps its stored key, so the viewer still opens; without this size the viewer's
    // own load of that key fails, and the failure closes it.
    delete sizes[`http://game.test/Original_Hearthby/${KEY}`];
    press(image, ' ');
    expect(viewer()?.open).toBe(true);
    await settle();
    expect(viewer()?.open).toBe(false);
  });
});
