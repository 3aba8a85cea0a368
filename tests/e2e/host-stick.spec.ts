// The on-screen stick walks the family house to the street, and the street keeps the
// body out of building lots and the pond, whatever the keys say.
import { expect, test, type Page } from '@playwright/test';
import { act, probe, stickTo, quietEngine } from './host-play';
import { watchPage } from './page-watch';

async function hold(page: Page, keys: string[], ms: number): Promise<void> {
  for (const key of keys) await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  for (const key of keys) await page.keyboard.up(key);
}

test('the stick walks from the bedroom over the landing and through the front door', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await stickTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  await stickTo(page, 0, 0.15, 0.3);
  await act(page, 'Go downstairs');
  await expect(page.locator('#zone')).toHaveText('Halvery home');
  // Off the foot of the stair, between the end table and the dining table, then down the middle to the door.
  await stickTo(page, -3.6, -2.3, 0.4);
  await stickTo(page, 0.4, -3.2, 0.4);
  await stickTo(page, 0.4, 3.3, 0.4);
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  expect(problems.list).toEqual([]);
});

test('walking into the family home or the pond stops at their edge', async ({ page }) => {
  test.setTimeout(60_000);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.evaluate(() => {
    const app = (window as unknown as { hearthbyHost: { app: { switchZone(zone: string): void } } })
      .hearthbyHost.app;
    app.switchZone('home');
  });
  // Coming from the bedroom, the home puts the player at its front door.
  await act(page, 'Leave Halvery Home');
  // The home's front faces south; the camera looks north, straight at it.
  await hold(page, ['ArrowUp'], 2500);
  const atHome = await page.evaluate(() => {
    const app = (
      window as unknown as {
        hearthbyHost: {
          app: { host: { street: { inTownLot(x: number, z: number, pad: number): boolean } } };
        };
      }
    ).hearthbyHost.app;
    const here = (
      window as unknown as {
        hearthbyHost: { app: { host: { player: { g: { position: { x: number; z: number } } } } } };
      }
    ).hearthbyHost.app.host.player.g.position;
    return app.host.street.inTownLot(here.x, here.z, 0);
  });
  expect(atHome).toBe(false);
  // The pond lies to the south-west of the home's steps (map point 787, 950).
  const pond = { x: 787 * 0.065, z: 950 * 0.065 };
  await stickTo(page, pond.x, pond.z - 5.5, 0.5);
  expect((await probe(page)).yaw).toBe(0);
  // Facing north, the back key walks south, straight at the water.
  await hold(page, ['ArrowDown'], 3000);
  const p = await probe(page);
  const fromCentre = Math.hypot((p.x - pond.x) / 1.34, p.z - pond.z);
  expect(fromCentre).toBeGreaterThan(2.2);
  expect(fromCentre).toBeLessThan(3.8);
});

test('a shop along the footway opens as its bare room, and “Leave building” returns to its steps', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.evaluate(() => {
    const app = (window as unknown as { hearthbyHost: { app: { switchZone(zone: string): void } } })
      .hearthbyHost.app;
    app.switchZone('home');
  });
  await act(page, 'Leave Halvery Home');
  const shop = await page.evaluate(() => {
    const app = (
      window as unknown as {
        hearthbyHost: {
          app: { host: { street: { lotFront(id: string): { x: number; z: number } | null } } };
        };
      }
    ).hearthbyHost.app;
    return app.host.street.lotFront('bike');
  });
  expect(shop).not.toBeNull();
  if (!shop) return;
  // On a loaded machine a long frame after the knob is let go can carry the player past the
  // door's reach: like a player, steer back to it until the door is offered.
  for (let attempt = 0; attempt < 3; attempt++) {
    await stickTo(page, shop.x, shop.z, 0.3);
    if (await page.locator('#action').isVisible()) break;
    await page.waitForTimeout(500);
    if (await page.locator('#action').isVisible()) break;
  }
  await expect(page.locator('#action')).toBeVisible();
  const label = (await page.locator('#action').textContent()) ?? '';
  expect(label).toMatch(/^Enter /);
  await page.locator('#action').click();
  await expect(page.locator('#zone')).toHaveText(label.slice('Enter '.length));
  await expect(page.locator('#goal')).toHaveText('Explore or return through the front door');
  await page.screenshot({ path: '/tmp/host-shop.png' });
  // The arrival stands just inside the front door, so the way out is offered at once.
  await act(page, 'Leave building');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  const back = await probe(page);
  expect(Math.hypot(back.x - shop.x, back.z - shop.z)).toBeLessThan(0.01);
});
