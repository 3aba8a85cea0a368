// The same street walk on a device without WebGL: the host draws on its own renderer,
// the view changes from frame to frame while the player walks the map's route to
// Dira Dero, and the café is entered with no page errors.
import { expect, test, type Page } from '@playwright/test';
import { act, probe, quietEngine, walkOutOfTheHouse, walkTo } from './host-play';
import { watchPage } from './page-watch';

type RoutePoint = [number, number];

/**
 * Condenses the world canvas into a short string, so two moments can be compared without passing
 * whole images out of the page. The size is part of the string, so a resized canvas also counts as
 * a change.
 */
async function viewSample(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas.world') as HTMLCanvasElement;
    const c = canvas.getContext('2d');
    // A canvas already holding another kind of context, such as WebGL, gives null here; the empty
    // result lets the caller tell that from a real sample.
    if (!c) return '';
    const data = c.getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 0;
    // Since 97 leaves remainder 1 when divided by 4, successive samples step through red, green,
    // blue and alpha: bytes 0, 97, 194, 291. `Math.imul` and `| 0` keep the hash a 32-bit integer.
    for (let i = 0; i < data.length; i += 97) hash = (Math.imul(hash, 31) + (data[i] ?? 0)) | 0;
    return `${canvas.width}x${canvas.height}:${hash}`;
  });
}

test('without WebGL the street is drawn by the page’s renderer and the route walks into the café', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  // Must come before `goto`: the init script and the route it registers only affect loads that
  // happen afterwards.
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect.poll(async () => (await probe(page)).frames).toBeGreaterThan(3);
  // `probe` also reports false when the view has no renderer object at all.
  expect((await probe(page)).webgl2).toBe(false);
  // Its pixel loops run compiled: the page's script policy lets them be made.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { hearthbyHost: { app: { view: { software: { compiled: boolean } } } } })
          .hearthbyHost.app.view.software.compiled,
    ),
  ).toBe(true);
  await walkOutOfTheHouse(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/host-software-street.png' });

  const before = await viewSample(page);
  expect(before).not.toBe('');
  await page.keyboard.press('KeyM');
  await page.getByLabel('Choose a Fernwick destination').selectOption({ label: 'Dira Dero' });
  await page.getByRole('button', { name: 'Follow a route to the selected destination' }).click();
  await expect(page.locator('#mapPanel')).toBeHidden();
  await expect
    .poll(async () =>
      page.evaluate(
        () =>
          (window as unknown as { hearthbyHost: { link: { nav: { routePoints: RoutePoint[] } } } })
            .hearthbyHost.link.nav.routePoints.length,
      ),
    )
    .toBeGreaterThan(1);
  // Read only after the poll has seen at least two points, as this copy is not refreshed during
  // the walk.
  const route = await page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { link: { nav: { routePoints: RoutePoint[] } } } }).hearthbyHost
        .link.nav.routePoints,
  );
  // Walking turns and moves the view: the next drawn frames differ.
  await page.keyboard.down('ArrowUp');
  await page.waitForTimeout(500);
  await page.keyboard.up('ArrowUp');
  // Leaves time for a frame to be drawn after the key is released, before the canvas is sampled.
  await page.waitForTimeout(120);
  expect(await viewSample(page)).not.toBe(before);
  for (const [x, z] of route) {
    try {
      await walkTo(page, x, z, 0.45);
    } catch {
      // Both sidesteps are measured from this one position, so a failed step to +1.2 is followed
      // by a try at 1.2 on the other side of it. If that fails too, the test fails.
      const p = await probe(page);
      await walkTo(page, p.x + 1.2, p.z, 0.4).catch(() => walkTo(page, p.x - 1.2, p.z, 0.4));
      await walkTo(page, x, z, 0.45);
    }
  }
  const door = await page.evaluate(
    () =>
      (
        window as unknown as {
          hearthbyHost: { app: { host: { doors: { cafe: { x: number; z: number } } } } };
        }
      ).hearthbyHost.app.host.doors.cafe,
  );
  // Route points are accepted within 0.45, so this last, tighter approach brings the player closer
  // to the door before the action label is awaited.
  await walkTo(page, door.x, door.z, 0.3);
  await act(page, 'Enter Dira Dero');
  await expect(page.locator('#zone')).toHaveText('DIRA DERO');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/host-software-cafe.png' });
  expect(problems.list).toEqual([]);
});
