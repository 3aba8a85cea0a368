/*
 * Checks how the story page behaves on its host: inside the app, simulated by a native bridge, and
 * in a plain browser. The bridge has to be installed before the page is opened, and its recorded
 * calls then show where the autosave was read from. The browser tests run without it, one clicking
 * the real full-screen button and the other dispatching synthetic events inside the page to see
 * which defaults get cancelled.
 */
import { expect, test } from '@playwright/test';
import { bridgeCalls, installNativeBridge } from './native-bridge';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';
const fullscreenButtons = '[data-town-fullscreen]';

test('inside the app the full-screen buttons stay hidden and the autosave is read from the device', async ({
  page,
}) => {
  const problems = watchPage(page);
  await installNativeBridge(page);
  await page.goto(STORY);
  await expect(page.getByRole('button', { name: 'New Game' })).toBeVisible();
  const buttons = page.locator(fullscreenButtons);
  // The count comes first because all() does not wait: with no buttons found, the loop would pass
  // without checking anything.
  await expect(buttons).toHaveCount(2);
  for (const button of await buttons.all()) await expect(button).toBeHidden();
  expect(await bridgeCalls(page)).toContainEqual(['get', 'halvery-hearthby-v1']);
  // Nothing may have been written to browser storage while the bridge is present.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('in a browser the full-screen button shows, enters full screen and relabels itself', async ({
  page,
}) => {
  await page.goto(STORY);
  await openTitle(page);
  // Narrowed to the start menu, since the page holds two such buttons and a locator matching both
  // would fail in strict mode.
  const button = page.getByRole('navigation', { name: 'Start menu' }).locator(fullscreenButtons);
  await expect(button).toBeVisible();
  await expect(button).toHaveText('Fullscreen');
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await expect(button).toHaveText('Exit fullscreen');
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#displayStatus')).toBeHidden();
  await button.click();
  await expect(button).toHaveText('Fullscreen');
});

test('the page keeps long presses, drags and Ctrl+wheel zoom out of play but not out of text fields', async ({
  page,
}) => {
  await page.goto(STORY);
  await expect(page.getByRole('button', { name: 'New Game' })).toBeVisible();
  const outcome = await page.evaluate(() => {
    const field = document.createElement('input');
    // Attached to the document so that its events bubble to the page's own listeners; on a
    // detached field the press would go uncancelled whatever the page does.
    document.body.append(field);
    const world = document.getElementById('world') as HTMLCanvasElement;
    // dispatchEvent runs the listeners synchronously, so defaultPrevented is final when it
    // returns.
    const prevented = (target: Element, event: Event): boolean => {
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // A new event per call, because a cancelled event stays cancelled and would spoil the field's
    // result.
    const press = () => new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    let wheelReachedWorld = false;
    world.addEventListener('wheel', () => (wheelReachedWorld = true));
    const zoom = new WheelEvent('wheel', { ctrlKey: true, deltaY: -100, bubbles: true, cancelable: true });
    // Properties are evaluated in order: wheelReachedWorld must stay after zoom, or it would be
    // read before the wheel event is sent.
    return {
      worldPress: prevented(world, press()),
      fieldPress: prevented(field, press()),
      worldDrag: prevented(world, new DragEvent('dragstart', { bubbles: true, cancelable: true })),
      zoom: prevented(world, zoom),
      wheelReachedWorld,
    };
  });
  expect(outcome).toEqual({
    worldPress: true,
    fieldPress: false,
    worldDrag: true,
    zoom: true,
    wheelReachedWorld: true,
  });
});
