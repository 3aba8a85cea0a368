// The street follows the town clock: a continuing game on a rainy spring morning
// walks out of the family home into rain under a rain-grey sky, a summer and a
// snowy winter game swap the tree and ground tiles, a room's windows show the
// street outside (and are let go on leaving), and reduced motion stills the sway.
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { expect, type Page, test } from '@playwright/test';
import { act, quietEngine, walkOutOfTheHouse, walkTo } from './host-play';
import { watchPage } from './page-watch';

const DAY = 1440;
const RAINY_SPRING_MORNING = 2 * DAY + 600; // spring day 3, 10:00
const SUMMER_NOON = 28 * DAY + 720;
const SNOWY_WINTER_NOON = 84 * DAY + 720; // winter day 1 snows

/** Turns from the front door and walks a few steps west along the verge, so the street fills the view. */
async function lookAlongTheStreet(page: Page): Promise<void> {
  const [x, z] = await page.evaluate(() => {
    const p = (window as unknown as Hooked).hearthbyHost.app.host.player.g.position;
    return [p.x, p.z];
  });
  await walkTo(page, x - 8, z + 3, 0.6);
  await page.waitForTimeout(400);
}

/** The shares of the screenshot's lower half that are grass-green and snow-pale (the street's warm light tints the snow). */
async function groundShares(page: Page, file: string): Promise<{ green: number; white: number }> {
  const image = await loadImage(await page.screenshot({ path: file }));
  const canvas = createCanvas(image.width, image.height);
  const c = canvas.getContext('2d');
  c.drawImage(image, 0, 0);
  const half = Math.floor(image.height / 2);
  const data = c.getImageData(0, half, image.width, image.height - half).data;
  let green = 0;
  let white = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (g > r + 20 && g > b + 20) green += 1;
    if (r + g + b > 3 * 195 && Math.max(r, g, b) - Math.min(r, g, b) < 60) white += 1;
  }
  const total = data.length / 4;
  return { green: green / total, white: white / total };
}

async function startAt(page: Page, townTime: number): Promise<void> {
  await quietEngine(page, townTime);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as Partial<Hooked>).hearthbyHost?.seasons.climate.day ?? 0),
    )
    .toBeGreaterThan(0);
}

interface Hooked {
  hearthbyHost: {
    seasons: {
      climate: { season: number; day: number; rain: boolean; snow: boolean; daylight: number };
      season: number;
      generation: number;
      inspect(): { panes: HTMLCanvasElement[]; particles: unknown; wind: number };
      seasonalTile(family: string, type: number): { canvas: HTMLCanvasElement; texture: unknown } | undefined;
    };
    app: {
      state: { zone: string };
      host: { player: { g: { position: { x: number; y: number; z: number } } } };
      view: { scene: SceneLike; camera: unknown; renderer: RendererLike | null };
    };
  };
}
interface SceneLike {
  background: { getHexString(): string };
  fog: { color: { getHexString(): string } };
  traverse(fn: (n: NodeLike) => void): void;
}
interface NodeLike {
  name: string;
  visible: boolean;
  count?: number;
  material?: { map?: unknown };
  getMatrixAt?(i: number, m: unknown): void;
}
interface CameraLike {
  position: { x: number; y: number; z: number };
  clone(): CameraLike;
  lookAt(x: number, y: number, z: number): void;
  updateMatrixWorld(): void;
}
interface RendererLike {
  render(scene: unknown, camera: unknown): void;
  getContext(): WebGL2RenderingContext;
}

/** What the street shows now: sky and fog, the particles around the player, and which canopy and grass pictures are on. */
function streetState(page: Page) {
  return page.evaluate(() => {
    const { seasons, app } = (window as unknown as Hooked).hearthbyHost;
    const scene = app.view.scene;
    let particles: NodeLike | null = null;
    const maps = new Set<unknown>();
    scene.traverse((n) => {
      if (n.name === 'weather-particles') particles = n;
      if (n.material?.map) maps.add(n.material.map);
    });
    const p = app.host.player.g.position;
    const mesh = particles as (NodeLike & { instanceMatrix: { array: Float32Array } }) | null;
    const spread: number[] = [];
    if (mesh?.count) {
      const a = mesh.instanceMatrix.array;
      for (let i = 0; i < mesh.count; i++)
        spread.push(Math.hypot(a[i * 16 + 12]! - p.x, a[i * 16 + 14]! - p.z));
    }
    const tile = (family: string, type: number) => {
      const t = seasons.seasonalTile(family, type);
      return t ? maps.has(t.texture) : false;
    };
    return {
      climate: seasons.climate,
      sky: scene.background.getHexString(),
      fog: scene.fog.color.getHexString(),
      particles: mesh
        ? { visible: mesh.visible, count: mesh.count ?? 0, farthest: Math.max(0, ...spread) }
        : null,
      tiles: { maple: tile('tree', 0), oak: tile('tree', 1), ground: tile('ground', 0) },
      wind: seasons.inspect().wind,
    };
  });
}

/** The sky's colour on screen, read back from the GPU frame. */
function skyPixel(page: Page) {
  return page.evaluate(() => {
    const { app } = (window as unknown as Hooked).hearthbyHost;
    const r = app.view.renderer;
    if (!r) return null;
    // One frame looking straight up from the camera: nothing but the sky overhead.
    const up = (app.view.camera as CameraLike).clone();
    up.lookAt(up.position.x, up.position.y + 50, up.position.z + 0.01);
    up.updateMatrixWorld();
    r.render(app.view.scene, up);
    const gl = r.getContext();
    const out = new Uint8Array(4);
    gl.readPixels(
      gl.drawingBufferWidth >> 1,
      gl.drawingBufferHeight >> 1,
      1,
      1,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      out,
    );
    return [out[0]!, out[1]!, out[2]!];
  });
}

test('a rainy spring morning: rain around the player under a rain-grey sky', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await startAt(page, RAINY_SPRING_MORNING);
  await walkOutOfTheHouse(page);
  await expect.poll(async () => (await streetState(page)).tiles.ground, { timeout: 40_000 }).toBe(true);
  const street = await streetState(page);
  expect(street.climate).toMatchObject({ season: 0, day: 3, rain: true, snow: false, daylight: 1 });
  expect([street.sky, street.fog]).toEqual(['afc2d3', 'afc2d3']);
  expect(street.particles).toMatchObject({ visible: true, count: 40 });
  expect(street.particles!.farthest).toBeLessThan(7 * Math.SQRT2 + 0.5);
  expect(street.tiles).toEqual({ maple: true, oak: true, ground: true });
  const sky = await skyPixel(page);
  if (sky) [0xaf, 0xc2, 0xd3].forEach((want, i) => expect(Math.abs((sky[i] ?? 0) - want)).toBeLessThan(12));
  await lookAlongTheStreet(page);
  await page.screenshot({ path: 'test-results/seasons-rainy-spring.png' });
  expect(problems.list).toEqual([]);
});

for (const [name, time, season, particles, ground] of [
  ['summer', SUMMER_NOON, 1, 8, 'green'],
  ['snowy winter', SNOWY_WINTER_NOON, 3, 36, 'white'],
] as const) {
  test(`a ${name} game swaps the street's tree and ground tiles`, async ({ page }) => {
    test.setTimeout(150_000);
    await startAt(page, time);
    await walkOutOfTheHouse(page);
    await expect
      .poll(async () => (await streetState(page)).tiles, { timeout: 40_000 })
      .toEqual({
        maple: true,
        oak: true,
        ground: true,
      });
    const street = await streetState(page);
    expect(street.climate.season).toBe(season);
    expect(street.particles).toMatchObject({ visible: true, count: particles });
    await lookAlongTheStreet(page);
    // The season's grass on screen: summer's green verges, winter's snow-covered ones.
    const shares = await groundShares(page, `test-results/seasons-${name.replace(' ', '-')}.png`);
    expect(shares[ground]).toBeGreaterThan(0.2);
    expect(shares[ground === 'green' ? 'white' : 'green']).toBeLessThan(0.12);
  });
}

test('a room’s windows show the street, and let their canvases go on leaving', async ({ page }) => {
  test.setTimeout(150_000);
  await startAt(page, RAINY_SPRING_MORNING);
  // The bedroom's window is a painted view: read its pixels back once its pictures are in.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).hearthbyHost.seasons.generation), {
      timeout: 15_000,
    })
    .toBeGreaterThan(2);
  const view = await page.evaluate(() => {
    const { seasons } = (window as unknown as Hooked).hearthbyHost;
    const panes = seasons.inspect().panes;
    (window as unknown as { heldPanes: HTMLCanvasElement[] }).heldPanes = panes;
    return panes.map((canvas) => {
      const c = canvas.getContext('2d')!;
      const top = c.getImageData(canvas.width / 2, 4, 1, 1).data;
      const colours = new Set<string>();
      const all = c.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < all.length; i += 4)
        colours.add(`${all[i]! >> 4},${all[i + 1]! >> 4},${all[i + 2]! >> 4}`);
      return { width: canvas.width, height: canvas.height, top: [...top].slice(0, 3), colours: colours.size };
    });
  });
  expect(view.length).toBeGreaterThan(0);
  for (const pane of view) expect(pane.width).toBeGreaterThanOrEqual(240);
  // The bedroom's big window: sky at its top, and the neighbours, trees and hills below in many colours.
  const big = view.reduce((a, b) => (b.width > a.width ? b : a));
  expect(big.top[2]!).toBeGreaterThan(big.top[0]! + 15);
  expect(big.colours).toBeGreaterThan(40);
  await page.screenshot({ path: 'test-results/seasons-bedroom-window.png' });
  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  const after = await page.evaluate(() =>
    (window as unknown as { heldPanes: HTMLCanvasElement[] }).heldPanes.map((c) => [c.width, c.height]),
  );
  expect(after.every(([w, h]) => w === 1 && h === 1)).toBe(true);
});

test('under reduced motion the crowns stand still and no weather drifts', async ({ page }) => {
  test.setTimeout(150_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startAt(page, RAINY_SPRING_MORNING);
  await walkOutOfTheHouse(page);
  await page.waitForTimeout(300);
  const street = await streetState(page);
  expect(street.wind).toBe(0);
  expect(street.particles === null || !street.particles.visible).toBe(true);
});
