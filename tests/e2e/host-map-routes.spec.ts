// The town map and the street route on the host page, played as a player would: out of
// the family house, M opens the map, Dira Dero is chosen from the destination list and
// routed, and the player walks the route's turn points by the arrow keys into the café.
import { expect, test, type Page } from '@playwright/test';
import { act, hostSeams, probe, quietEngine, startOnMainStreet, walkTo } from './host-play';
import { watchPage } from './page-watch';

type RoutePoint = [number, number];

async function routePoints(page: Page): Promise<RoutePoint[]> {
  return page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { link: { nav: { routePoints: RoutePoint[] } } } }).hearthbyHost
        .link.nav.routePoints,
  );
}

/** How many pixels of the canvas `id` lie within `tolerance` of the colour `rgb` on every channel. */
async function colourCount(
  page: Page,
  id: string,
  rgb: readonly [number, number, number],
  tolerance: number,
): Promise<number> {
  return page.evaluate(
    ([canvasId, [r, g, b], tol]) => {
      const canvas = document.getElementById(canvasId) as HTMLCanvasElement;
      const d = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      ).data;
      let count = 0;
      for (let i = 0; i < d.length; i += 4)
        if (
          Math.abs((d[i] ?? 0) - r) < tol &&
          Math.abs((d[i + 1] ?? 0) - g) < tol &&
          Math.abs((d[i + 2] ?? 0) - b) < tol
        )
          count += 1;
      return count;
    },
    [id, rgb, tolerance] as const,
  );
}

async function toStreet(page: Page): Promise<void> {
  await quietEngine(page);
  await startOnMainStreet(page);
}

test('M opens the map, Dira Dero is routed from the destination list, and the route walks to its door', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await toStreet(page);
  const seams = await hostSeams(page);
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

interface Shown {
  arrows: { x: number; y: number }[];
  rose: boolean;
}

/** The street trail's shown arrows, projected to page pixels. */
async function shownArrows(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    interface Obj {
      visible: boolean;
      children: Obj[];
      getWorldPosition(v: unknown): { project(c: unknown): { x: number; y: number; z: number } };
      material?: { map: unknown };
    }
    const app = (
      window as unknown as {
        hearthbyHost: {
          app: {
            host: { scene: { getObjectByName(n: string): Obj | undefined } };
            view: { camera: { position: { clone(): unknown } } };
          };
        };
      }
    ).hearthbyHost.app;
    const trail = app.host.scene.getObjectByName('Fernwick navigation arrows');
    const ring = app.host.scene.getObjectByName('contact-ring');
    const camera = app.view.camera;
    const arrows = (trail?.visible ? trail.children : [])
      .filter((a) => a.visible)
      .map((a) => {
        const p = a.getWorldPosition(camera.position.clone()).project(camera);
        return { x: ((p.x + 1) / 2) * innerWidth, y: ((1 - p.y) / 2) * innerHeight };
      })
      .filter((p) => p.x > 0 && p.x < innerWidth && p.y > 0 && p.y < innerHeight);
    return { arrows, rose: !!ring?.material?.map };
  });
}

test('a routed destination shows gold chevrons on the street and its route on the minimap, and "Walk the route" walks to the café door', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await toStreet(page);
  const seams = await hostSeams(page);
  expect(seams.installed.townAtlas).toEqual(['render', 'mini', 'miniMarkers', 'clearPreview', 'setSeason']);

  await page.getByRole('button', { name: 'Open Fernwick town map' }).click();
  await expect(page.locator('#mapPanel')).toBeVisible();
  await page.getByLabel('Choose a Fernwick destination').selectOption({ label: 'Dira Dero' });
  await page.getByRole('button', { name: 'Follow a route to the selected destination' }).click();
  await expect(page.locator('#mapPanel')).toBeHidden();
  await expect.poll(async () => (await routePoints(page)).length, { timeout: 10_000 }).toBeGreaterThan(1);

  // The open map draws the same route in the destination's colour; Escape closes it again.
  await page.keyboard.press('KeyM');
  await expect(page.locator('#mapPanel')).toBeVisible();
  const mapRoute = () => colourCount(page, 'townMap', [0xff, 0xf0, 0xce], 8);
  await expect.poll(mapRoute, { timeout: 5_000 }).toBeGreaterThan(40);
  await page.screenshot({ path: '/tmp/wayfinding-map-route.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('#mapPanel')).toBeHidden();

  // The minimap carries the destination route in its minimap colour.
  const minimapRoute = () => colourCount(page, 'miniMap', [0xbb, 0xef, 0xdc], 10);
  await expect.poll(minimapRoute, { timeout: 5_000 }).toBeGreaterThan(20);

  // "Walk the route" takes the player along it to Dira Dero's door.
  const walk = page.locator('#walkExit');
  await expect(walk).toHaveText('Walk the route');
  await walk.click();
  await expect(walk).toHaveText('Stop walking');
  // Walking on, the camera looks along the route: the chevrons lie on the footway ahead.
  await page.waitForTimeout(1500);
  // The chevrons lie on the footway ahead: gold pixels where the arrows project.
  await expect
    .poll(async () => (await shownArrows(page)).arrows.length, { timeout: 5_000 })
    .toBeGreaterThan(1);
  const { arrows, rose } = await shownArrows(page);
  expect(rose).toBe(true);
  const gold = await page.evaluate(async (points) => {
    const shot = document.querySelector('canvas.world') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = innerWidth;
    copy.height = innerHeight;
    const c = copy.getContext('2d') as CanvasRenderingContext2D;
    await new Promise((r) => requestAnimationFrame(r));
    c.drawImage(shot, 0, 0, innerWidth, innerHeight);
    let found = 0;
    for (const p of points) {
      const d = c.getImageData(Math.round(p.x) - 6, Math.round(p.y) - 6, 13, 13).data;
      for (let i = 0; i < d.length; i += 4) {
        const [r, g, b] = [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0];
        // the arrow's warm gold and cream: red high, blue well below it
        if (r > 200 && g > 140 && b < r - 40) {
          found += 1;
          break;
        }
      }
    }
    return found;
  }, arrows);
  expect(gold).toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/wayfinding-route-chevrons.png' });

  const door = await page.evaluate(() => {
    const app = (
      window as unknown as { hearthbyHost: { app: { host: { doors: { cafe: { x: number; z: number } } } } } }
    ).hearthbyHost.app;
    return app.host.doors.cafe;
  });
  await expect
    .poll(
      async () => {
        const p = await probe(page);
        return Math.hypot(p.x - door.x, p.z - door.z);
      },
      { timeout: 60_000, intervals: [500] },
    )
    .toBeLessThan(1.5);
  await walkTo(page, door.x, door.z, 0.3);
  await act(page, 'Enter Dira Dero');
  await expect(page.locator('#zone')).toHaveText('DIRA DERO');
  expect(problems.list).toEqual([]);
});
