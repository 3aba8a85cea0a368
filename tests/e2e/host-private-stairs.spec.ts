// A resident's private stair in a furnished venue, met as a player would: a saved game
// continues at the bakery's stair foot, "Around the room" asks the story what the room
// offers, and the stairs up are locked to anyone but the family.
import { expect, test } from '@playwright/test';

const POSITION_KEY = 'hearthby-3d-local-v1-position';
const ENGINE_KEY = 'halvery-hearthby-v1-practice-connected3d';

test('at the bakery’s private stair "Around the room" offers the locked stairs and their notice', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(
    ([positionKey, engineKey]) => {
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      sessionStorage.setItem('hearthby-3d-opening-session-v1', '1');
      localStorage.setItem(
        positionKey,
        JSON.stringify({
          layoutVersion: 2,
          zone: 'extraRoom',
          indoorLot: 'bakery',
          x: 3.93,
          z: 2.2,
          yaw: 0,
          pitch: 0.2,
          facing: 0,
          task: 3,
          hero: 'tavi',
        }),
      );
      localStorage.setItem(
        engineKey,
        JSON.stringify({ x: 1500, y: 900, cash: 5, trust: 3, openingSeen: true, hero: 'Tavi' }),
      );
    },
    [POSITION_KEY, ENGINE_KEY] as const,
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#zone')).toHaveText(/MARKET BAKERY/i);
  await expect(page.locator('#action')).toHaveText('Around the room', { timeout: 30_000 });
  await page.locator('#action').click();
  const locked = page.getByRole('button', { name: 'Private stairs · Locked' });
  await expect(locked).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/host-private-stairs-around.png' });
  await locked.click();
  await expect(page.getByText('Private residence')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/host-private-stairs-locked.png' });
  // The player stays in the bakery, on its ground floor.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { hearthbyHost: { app: { state: { indoorLot: string | null } } } }).hearthbyHost
          .app.state.indoorLot,
    ),
  ).toBe('bakery');
});
