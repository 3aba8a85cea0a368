// The street route on the host page, played as a player would: out of the family house,
// M opens the map, "Main Street" asks for the route to Dira Dero, and the player walks
// the route's turn points by the arrow keys to the café door and goes in.
import { expect, test, type Page } from '@playwright/test';
import { act, quietEngine, walkTo } from './host-play';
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
  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  await walkTo(page, 0, 0.1, 0.3);
  await act(page, 'Go downstairs');
  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
}

test('M opens the map, Main Street routes to Dira Dero, and the route walks to its door', async ({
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
  await page.getByRole('button', { name: 'Main Street' }).click();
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
  for (const [x, z] of route) await walkTo(page, x, z, 0.45);
  await walkTo(page, door.x, door.z, 0.3);
  await act(page, 'Enter Dira Dero');
  await expect(page.locator('#zone')).toHaveText('DIRA DERO');
  expect(problems.list).toEqual([]);
});
