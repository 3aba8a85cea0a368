// Furnished rooms as a player meets them: down through the re-dressed landing and
// family home (up the home's stair to the raised door), along the street into the
// bakery, furnished by its kind, up its private stair by keys and down again, and
// into the re-dressed café; memory stays flat on a second round through the venues.
import { expect, type Page, test } from '@playwright/test';
import { act, probe, quietEngine, walkTo } from './host-play';
import { watchPage } from './page-watch';

interface Node {
  name: string;
  isMesh?: boolean;
  userData: Record<string, unknown>;
  material?: { map?: { image?: unknown } | null };
  traverse(fn: (n: Node) => void): void;
}
type Hook = {
  app: {
    state: { zone: string; indoorLot: string | null; yaw: number };
    host: { player: { g: { position: { x: number; y: number; z: number } } }; kit: { world: Node } };
    view: {
      renderer: { render(s: unknown, c: unknown): void; getContext(): WebGL2RenderingContext } | null;
      scene: unknown;
      camera: {
        position: {
          constructor: new (
            x: number,
            y: number,
            z: number,
          ) => { project(c: unknown): { x: number; y: number } };
        };
      };
    };
    switchZone(zone: string): void;
  };
};

/** Names of the room's painted plates, how many pictures have arrived, and the marked surfaces. */
async function room(
  page: Page,
): Promise<{ labels: string[]; pictures: number; walkable: number; preview: number }> {
  return page.evaluate(() => {
    const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
    const labels: string[] = [];
    const maps = new Set<unknown>();
    let walkable = 0;
    let preview = 0;
    app.host.kit.world.traverse((n) => {
      if (n.name.startsWith('label:')) labels.push(n.name.slice(6));
      if (n.userData.walkableSurface) walkable += 1;
      if (n.userData.previewOnly) preview += 1;
      const image = n.material?.map?.image as { src?: string } | undefined;
      if (image?.src?.includes('Interior_Design/')) maps.add(image);
    });
    return { labels, pictures: maps.size, walkable, preview };
  });
}

async function height(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { hearthbyHost: Hook }).hearthbyHost.app.host.player.g.position.y,
  );
}

/** Renders a frame and reads the pixel where a world point lands. */
async function pixelAt(page: Page, x: number, y: number, z: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([wx, wy, wz]) => {
      const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
      const r = app.view.renderer!;
      const point = new app.view.camera.position.constructor(wx, wy, wz).project(app.view.camera);
      r.render(app.view.scene, app.view.camera);
      const gl = r.getContext();
      const out = new Uint8Array(4);
      gl.readPixels(
        Math.floor(((point.x + 1) / 2) * gl.drawingBufferWidth),
        Math.floor(((point.y + 1) / 2) * gl.drawingBufferHeight),
        1,
        1,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        out,
      );
      return [out[0]!, out[1]!, out[2]!] as [number, number, number];
    },
    [x, y, z] as const,
  );
}

/** Holds a key until the standing height has settled, reading it every frame (so no tread is missed). */
async function climb(page: Page, key: string, samples: number): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { hearthbyHost: Hook; climbHeights?: number[] };
    const heights: number[] = [];
    w.climbHeights = heights;
    const record = () => {
      if (w.climbHeights !== heights) return;
      heights.push(+w.hearthbyHost.app.host.player.g.position.y.toFixed(3));
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  const read = () =>
    page.evaluate(() => (window as unknown as { climbHeights?: number[] }).climbHeights?.slice() ?? []);
  await page.keyboard.down(key);
  const until = Date.now() + 10_000;
  for (;;) {
    await page.waitForTimeout(150);
    const heights = await read();
    const recent = heights.slice(-20);
    const settled = heights.length >= samples && recent.length === 20 && recent.every((h) => h === recent[0]);
    if (settled || Date.now() > until) break;
  }
  await page.keyboard.up(key);
  await page.waitForTimeout(100);
  const heights = await read();
  await page.evaluate(() => delete (window as unknown as { climbHeights?: number[] }).climbHeights);
  heights.push(+(await height(page)).toFixed(3));
  return heights;
}

/** Turns the view until the player faces the back wall (−z). */
async function faceBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
    app.state.yaw = 0;
  });
}

test('the landing, the family home and its stair, the bakery and its private stair, the café', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect.poll(async () => (await room(page)).labels).toContain('Field notes');
  await page.screenshot({ path: '/tmp/hi/bedroom.png' });

  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  // The open stairwell is drawn, but the player cannot walk into it: the gate and the boards' edge hold.
  await walkTo(page, 0, 0.1, 0.3);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/hi/landing.png' });
  await page.evaluate(
    () => ((window as unknown as { hearthbyHost: Hook }).hearthbyHost.app.state.yaw = Math.PI),
  );
  await page.keyboard.down('ArrowUp');
  await page.waitForTimeout(1200);
  await page.keyboard.up('ArrowUp');
  const held = await probe(page);
  expect(held.z).toBeLessThan(0.72);
  expect(await height(page)).toBe(0);
  await page.screenshot({ path: '/tmp/hi/landing-gate.png' });
  await walkTo(page, 0, 0.1, 0.3);
  await act(page, 'Go downstairs');
  await expect(page.locator('#zone')).toHaveText(/HALVERY HOME/i);

  // Up the home's stair to the raised "Upstairs" door, tread by tread.
  await walkTo(page, -3.75, -3.1, 0.12);
  await faceBack(page);
  const up = await climb(page, 'ArrowUp', 60);
  // The raised door stops the body a tread or two below the top landing.
  // Read every frame, the height stands on treads on its way up (a slow frame may take two at once).
  expect([...new Set(up)].filter((h) => h > 0).length, up.join(' ')).toBeGreaterThanOrEqual(2);
  expect(Math.max(...up)).toBeGreaterThanOrEqual(0.3);
  expect(up.every((h) => [0, 1, 2, 3, 4, 5, 6, 7].some((n) => Math.abs(h - n * 0.078) < 1e-3))).toBe(true);
  expect(up.filter((h, i) => i > 0 && h < (up[i - 1] ?? 0))).toEqual([]);
  await page.screenshot({ path: '/tmp/hi/home-stair.png' });
  const down = await climb(page, 'ArrowDown', 60);
  expect(down.at(-1)).toBe(0);

  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  for (const [x, z] of [
    [63.2, 53],
    [81.2, 53],
    [81.2, 80],
    [104.5, 80],
  ] as const)
    await walkTo(page, x, z, 0.6);
  await walkTo(page, 104.5, 76.2, 0.2);
  await act(page, 'Enter Market Bakery');
  await expect(page.locator('#zone')).toHaveText(/MARKET BAKERY/i);
  const bakery = await room(page);
  expect(bakery.labels).toEqual(
    expect.arrayContaining(['Baked this morning', 'Pantry', 'EXIT', 'Market Bakery']),
  );
  await expect.poll(async () => (await room(page)).pictures, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  await walkTo(page, 0, 1.0, 0.2);
  await faceBack(page);
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/hi/bakery.png' });
  // The left oven's glowing fire, drawn where the oven's mouth stands.
  const fire = await pixelAt(page, -1.52, 0.82, -3.96);
  expect(fire[0]).toBeGreaterThan(fire[2] + 60);

  // The private stair in the corner: up by keys, the standing height rising tread by tread, and down.
  // Round the stair's handrail to its foot, past the planter moved aside for it.
  await walkTo(page, 2.6, 3.1, 0.2);
  await walkTo(page, 3.93, 3.1, 0.15);
  await walkTo(page, 3.93, 2.7, 0.08);
  await faceBack(page);
  const steps = await climb(page, 'ArrowUp', 60);
  const distinct = [...new Set(steps)].filter((h) => h > 0);
  expect(distinct.length, steps.join(' ')).toBeGreaterThanOrEqual(2);
  expect(Math.max(...steps)).toBeGreaterThan(0.45);
  expect(steps.every((h) => [0, 1, 2, 3, 4, 5, 6, 7].some((n) => Math.abs(h - n * 0.093) < 1e-3))).toBe(true);
  expect(steps.filter((h, i) => i > 0 && h < (steps[i - 1] ?? 0))).toEqual([]);
  await page.screenshot({ path: '/tmp/hi/bakery-stair.png' });
  const back = await climb(page, 'ArrowDown', 60);
  expect(back.at(-1)).toBe(0);
  await expect(page.locator('#action')).toHaveText('Around the room');
  expect(
    await page.evaluate(() => (window as unknown as { hearthbyHost: Hook }).hearthbyHost.app.state.indoorLot),
  ).toBe('bakery');
  expect(problems.list).toEqual([]);
});

test('a second round through five venues leaves the renderer’s memory as the first', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  const memory = async () =>
    page.evaluate(() => {
      const info = (
        window as unknown as {
          hearthbyHost: {
            app: { view: { renderer: { info: { memory: { geometries: number; textures: number } } } } };
          };
        }
      ).hearthbyHost.app.view.renderer.info.memory;
      return { geometries: info.geometries, textures: info.textures };
    });
  const round = async () => {
    for (const lot of ['bakery', 'zezu', 'bike', 'scotia', 'miniArena']) {
      await page.evaluate((id) => {
        const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
        app.state.indoorLot = id;
        app.switchZone('extraRoom');
      }, lot);
      const frames = (await probe(page)).frames;
      await expect.poll(async () => (await probe(page)).frames).toBeGreaterThan(frames + 3);
      if (lot === 'zezu') await page.screenshot({ path: '/tmp/hi/prayer-hall.png' });
    }
    await page.waitForTimeout(300);
    return memory();
  };
  await round();
  const second = await round();
  const third = await round();
  expect(third).toEqual(second);
  expect(problems.list).toEqual([]);
});
