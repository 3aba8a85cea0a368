// A stored game on a rainy spring morning, continued on a device without WebGL: the
// page's own renderer draws the street, with rain falling around the player, and the
// café; the player walks in by the action button, the saved position then holds the
// café, and the renderer's picture cache stays flat over rounds of leaving and
// re-entering the café (the street rebuilt each time). A snowy winter noon draws its snow.
import { expect, test, type Page } from '@playwright/test';
import { act, probe, walkTo } from './host-play';
import { watchPage } from './page-watch';

const POSITION_KEY = 'hearthby-3d-local-v1-position';
// Spring, day 3 of year 1 (a rain day), 8:00 AM; winter day 1 (a storm day) at noon.
const RAINY_SPRING_MORNING = 2 * 1440 + 8 * 60;
const SNOWY_WINTER_NOON = 84 * 1440 + 720;

interface SoftwareHost {
  hearthbyHost: {
    app: {
      view: { renderer: unknown; software: { drawn: number; cachedPictures: number } | null };
      host: { doors: { cafe: { x: number; z: number } } };
    };
  };
}

interface Drops {
  name: string;
  visible: boolean;
  frustumCulled: boolean;
  count: number;
}

interface WeatherHost {
  hearthbyHost: {
    seasons: { climate: { rain: boolean; snow: boolean } };
    app: {
      view: {
        scene: { traverse(visit: (node: { name: string }) => void): void };
        camera: unknown;
        software: { last: number | null; render(scene: unknown, camera: unknown): void } | null;
      };
    };
  };
}

/** Distinct colours among sampled pixels of the world canvas, and a hash of them. */
async function viewSample(page: Page): Promise<{ colours: number; hash: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas.world') as HTMLCanvasElement;
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
      0,
      0,
      canvas.width,
      canvas.height,
    ).data;
    const seen = new Set<number>();
    let hash = 0;
    for (let i = 0; i < data.length; i += 4 * 97) {
      const rgb = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
      seen.add(rgb);
      hash = (Math.imul(hash, 31) + rgb) | 0;
    }
    return { colours: seen.size, hash };
  });
}

const software = (page: Page) =>
  page.evaluate(() => {
    const view = (window as unknown as SoftwareHost).hearthbyHost.app.view;
    return view.software ? { drawn: view.software.drawn, gpu: view.renderer !== null } : null;
  });

async function cachedAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(
    () => (window as unknown as SoftwareHost).hearthbyHost.app.view.software?.cachedPictures ?? -1,
  );
}

async function enterCafe(page: Page): Promise<void> {
  const door = await page.evaluate(
    () => (window as unknown as SoftwareHost).hearthbyHost.app.host.doors.cafe,
  );
  await walkTo(page, door.x, door.z, 0.3);
  await act(page, 'Enter Dira Dero');
  await expect(page.locator('#zone')).toHaveText('DIRA DERO');
}

/**
 * At several moments, the same frame drawn with and without the weather particles differs;
 * they are never culled and the weather is the one asked for. (Forty thin streaks or
 * three dozen flakes in a 14 m square around the player: few are in view at once.)
 */
async function expectWeatherDrawn(page: Page, kind: 'rain' | 'snow'): Promise<void> {
  let changed = 0;
  for (let moment = 0; moment < 6; moment += 1) {
    const air = await page.evaluate(() => {
      const { app, seasons } = (window as unknown as WeatherHost).hearthbyHost;
      let drops: Drops | null = null;
      app.view.scene.traverse((node) => {
        if (node.name === 'weather-particles') drops = node as Drops;
      });
      const soft = app.view.software;
      const found = drops as Drops | null;
      const { rain, snow } = seasons.climate;
      if (!soft || !found) return { rain, snow, changed: -1, culled: null, count: 0 };
      const canvas = document.querySelector('canvas.world') as HTMLCanvasElement;
      const c = canvas.getContext('2d') as CanvasRenderingContext2D;
      const draw = (shown: boolean) => {
        found.visible = shown;
        soft.last = null;
        soft.render(app.view.scene, app.view.camera);
        return c.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const withAir = draw(true);
      const without = draw(false);
      found.visible = true;
      let changed = 0;
      for (let i = 0; i < withAir.length; i += 4)
        if (withAir[i] !== without[i] || withAir[i + 2] !== without[i + 2]) changed += 1;
      return { rain, snow, changed, culled: found.frustumCulled, count: found.count };
    });
    expect(air).toMatchObject({ rain: kind === 'rain', snow: kind === 'snow', culled: false });
    expect(air.count).toBeGreaterThan(0);
    changed += air.changed;
    await page.waitForTimeout(250);
  }
  expect(changed).toBeGreaterThan(30);
}

/** Continues a stored game standing on Main Street near the café at game time `time`. */
async function continueStored(page: Page, time: number): Promise<void> {
  const spot = { layoutVersion: 2, zone: 'street', x: 74, z: 35, yaw: 0.4, pitch: 0.2, facing: 0.4, task: 3 };
  const rpg = { x: 1500, y: 900, cash: 7, trust: 3, openingSeen: true, hero: 'Tavi', time };
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      sessionStorage.setItem('hearthby-3d-opening-session-v1', '1');
      localStorage.setItem(key, value);
    },
    [POSITION_KEY, JSON.stringify({ ...spot, hero: 'tavi', rpg })] as const,
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  await expect.poll(async () => (await software(page))?.drawn ?? 0).toBeGreaterThan(3);
  expect((await software(page))?.gpu).toBe(false);
  const at = await probe(page);
  expect(at.zone).toBe('street');
  expect(Math.hypot(at.x - 74, at.z - 35)).toBeLessThan(1.5);
}

test('a stored rainy spring morning continues on the page’s renderer: street, café, saved position, flat picture cache', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await continueStored(page, RAINY_SPRING_MORNING);
  await expect(page.locator('#townClock')).toContainText('Spring 3');

  // The street is drawn, not a flat fill.
  await page.waitForTimeout(600);
  expect((await viewSample(page)).colours).toBeGreaterThan(40);
  await page.screenshot({ path: '/tmp/host-rain-software-street.png' });
  // Rain falls around the player, drawn by the page's renderer, and the drops move from
  // frame to frame while the player stands still.
  await expectWeatherDrawn(page, 'rain');
  const first = await viewSample(page);
  await page.waitForTimeout(300);
  expect((await viewSample(page)).hash).not.toBe(first.hash);

  await enterCafe(page);
  await page.waitForTimeout(600);
  expect((await viewSample(page)).colours).toBeGreaterThan(40);
  await page.screenshot({ path: '/tmp/host-rain-software-cafe.png' });
  await expect
    .poll(
      () =>
        page.evaluate(
          (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { zone?: string } | null)?.zone,
          POSITION_KEY,
        ),
      { timeout: 15_000 },
    )
    .toBe('cafe');

  // Two rounds out to the rebuilt street and back in: the cache holds no more pictures.
  const counts: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    // The player stands just inside the entrance: the way out is offered at once.
    await act(page, 'Leave café');
    await expect(page.locator('#zone')).toHaveText('MAIN STREET');
    await page.waitForTimeout(800);
    await enterCafe(page);
    // Pictures still loading are sampled as they arrive: count once the cache holds still.
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await cachedAfterCollection(page);
          const steady = now === last;
          last = now;
          return steady;
        },
        { intervals: [600], timeout: 20_000 },
      )
      .toBe(true);
    counts.push(last);
  }
  expect(counts[0]).toBeGreaterThan(0);
  // A picture a room shows or not (a resident passing the window) may come and go; a
  // cache that kept what the rebuilds let go would grow round after round.
  expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(2);
  expect(problems.list).toEqual([]);
});

test('a stored snowy winter noon continues on the page’s renderer with snow falling around the player', async ({
  page,
}) => {
  const problems = watchPage(page);
  await continueStored(page, SNOWY_WINTER_NOON);
  await expect(page.locator('#townClock')).toContainText('Winter 1');
  await page.waitForTimeout(600);
  await expectWeatherDrawn(page, 'snow');
  await page.screenshot({ path: '/tmp/host-snow-software-street.png' });
  expect(problems.list).toEqual([]);
});
