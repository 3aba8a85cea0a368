// The town map and the street route on the host page, played as a player would: out of
// the family house, M opens the map, Dira Dero is chosen from the destination list and
// routed, and the player walks the route's turn points by the arrow keys into the café.
import { expect, test, type Page } from '@playwright/test';
import { act, probe, quietEngine, walkOutOfTheHouse, walkTo } from './host-play';
import { watchPage } from './page-watch';

type RoutePoint = [number, number];

async function routePoints(page: Page): Promise<RoutePoint[]> {
  return page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { link: { nav: { routePoints: RoutePoint[] } } } }).hearthbyHost
        .link.nav.routePoints,
  );
}

async function toStreet(page: Page): Promise<void> {
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkOutOfTheHouse(page);
}

test('M opens the map, Dira Dero is routed from the destination list, and the route walks to its door', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await toStreet(page);
  const seams = await page.evaluate(() =>
    (
      window as unknown as { hearthbyHost: { seams(): { installed: Record<string, string[]> } } }
    ).hearthbyHost.seams(),
  );
  expect(seams.installed.townRoutes).toEqual(['route', 'ready']);

  await page.keyboard.press('KeyM');
  await expect(page.locator('#mapPanel')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fernwick town map' })).toBeVisible();
  const routeHere = page.getByRole('button', { name: 'Follow a route to the selected destination' });
  await expect(routeHere).toBeDisabled();
  await page.getByLabel('Choose a Fernwick destination').selectOption({ label: 'Dira Dero' });
  await expect(page.locator('.atlas-info')).toContainText('Dira Dero');
  await expect(routeHere).toBeEnabled();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/host-map-dira-dero.png' });
  await page.getByRole('button', { name: 'Show the whole town' }).click();
  await page.waitForTimeout(200);
  await page.screenshot({ path: '/tmp/host-map-fit.png' });
  // Escape closes an open save menu first, then the map.
  await page.getByText('Player & saves').click();
  await expect(page.locator('#save1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#save1')).toBeHidden();
  await expect(page.locator('#mapPanel')).toBeVisible();
  await page.getByLabel('Choose a Fernwick destination').selectOption({ label: 'Dira Dero' });
  await routeHere.click();
  await expect(page.locator('#mapPanel')).toBeHidden();

  const door = await page.evaluate(() => {
    const app = (
      window as unknown as { hearthbyHost: { app: { host: { doors: { cafe: { x: number; z: number } } } } } }
    ).hearthbyHost.app;
    return app.host.doors.cafe;
  });
  await expect.poll(async () => (await routePoints(page)).length, { timeout: 10_000 }).toBeGreaterThan(1);
  const route = await routePoints(page);
  const [gx, gz] = route.at(-1) as RoutePoint;
  expect(Math.hypot(gx - door.x, gz - door.z)).toBeLessThan(1.2);
  await page.screenshot({ path: '/tmp/host-map-route-start.png' });
  await page.keyboard.press('KeyM');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/host-map-routed.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('#mapPanel')).toBeHidden();
  for (const [x, z] of route) {
    // A resident strolling across the footway can stand in the way: step round and go on.
    try {
      await walkTo(page, x, z, 0.45);
    } catch {
      const p = await probe(page);
      await walkTo(page, p.x + 1.2, p.z, 0.4).catch(() => walkTo(page, p.x - 1.2, p.z, 0.4));
      await walkTo(page, x, z, 0.45);
    }
  }
  await walkTo(page, door.x, door.z, 0.3);
  await act(page, 'Enter Dira Dero');
  await expect(page.locator('#zone')).toHaveText('DIRA DERO');
  expect(problems.list).toEqual([]);
});
