// The dressed street as a player meets it: up the bakery's stone steps and in through
// its painted door with the front's picture on screen (not its tint), round a building
// whose far flank hides from behind, and street rebuilds that leave memory flat.
import { expect, type Page, test } from '@playwright/test';
import { act, picturesSettled, probe, quietEngine, walkOutOfTheHouse, walkTo } from './host-play';
import { watchPage } from './page-watch';

type Hook = {
  app: {
    state: { zone: string; yaw: number };
    host: { player: { g: { position: { x: number; y: number; z: number } } }; kit: { world: Node } };
    view: { renderer: Renderer | null; scene: unknown; camera: Camera };
    switchZone(zone: string): void;
  };
};
interface Node {
  name: string;
  visible: boolean;
  children: Node[];
  material?: { map: { image?: { complete?: boolean; width?: number } } | null; color: { getHex(): number } };
  getObjectByName(name: string): Node | undefined;
  traverse(fn: (n: Node) => void): void;
}
interface Camera {
  updateMatrixWorld(): void;
}
interface Renderer {
  render(scene: unknown, camera: Camera): void;
  getContext(): WebGL2RenderingContext;
  info: { memory: { geometries: number; textures: number }; render: { calls: number } };
}

async function leaveHome(page: Page): Promise<void> {
  // the host's world alone: the engine's opening story would stage Poppen on the way
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkOutOfTheHouse(page);
}

/** The bakery's front material: loaded picture or not, and its colour. */
async function bakeryFront(page: Page): Promise<{ picture: boolean; colour: number }> {
  return page.evaluate(() => {
    const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
    let found: Node | undefined;
    app.host.kit.world.traverse((n) => {
      if (n.name === 'front:bakery') found = n;
    });
    const m = found?.material;
    return { picture: Boolean(m?.map?.image), colour: m?.color.getHex() ?? -1 };
  });
}

/** Renders one frame and reads back the drawn pixel where a world point lands on screen. */
async function pixelAt(page: Page, x: number, y: number, z: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([wx, wy, wz]) => {
      const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
      const r = app.view.renderer!;
      const camera = app.view.camera as unknown as {
        position: {
          constructor: new (
            x: number,
            y: number,
            z: number,
          ) => { project(c: unknown): { x: number; y: number } };
        };
      };
      const point = new camera.position.constructor(wx, wy, wz).project(app.view.camera);
      r.render(app.view.scene, app.view.camera);
      const gl = r.getContext();
      const out = new Uint8Array(4);
      const px = Math.floor(((point.x + 1) / 2) * gl.drawingBufferWidth);
      const py = Math.floor(((point.y + 1) / 2) * gl.drawingBufferHeight);
      gl.readPixels(px, py, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
      return [out[0]!, out[1]!, out[2]!] as [number, number, number];
    },
    [x, y, z] as const,
  );
}

test('walking up the bakery’s steps and in through its painted door', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await leaveHome(page);
  // Out of the family home's yard, east to the cross street, down it and along to the bakery.
  await walkTo(page, 63.2, 53, 0.6);
  await walkTo(page, 81.2, 53, 0.6);
  await walkTo(page, 81.2, 80, 0.6);
  await walkTo(page, 104.5, 80, 0.5);
  // The front's picture has replaced its tint.
  await expect.poll(() => bakeryFront(page).then((f) => f.picture)).toBe(true);
  expect((await bakeryFront(page)).colour).toBe(0xffffff);
  // Face the front: the inner part of its left shop window (u .37, v .78 of the picture, so
  // x 103.27, 1.36 m up on the glass at z 75.70) shows painted glass.
  await walkTo(page, 104.5, 78.2, 0.25);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/hw/e2e-street-bakery.png' });
  // Polled: on a busy machine the camera may still be easing in, or a passer-by crossing the glass.
  await expect
    .poll(
      async () => {
        const [r, , b] = await pixelAt(page, 103.27, 1.36, 75.7);
        return b > r;
      },
      { message: 'the window glass, not the front’s tint', timeout: 8000 },
    )
    .toBe(true);
  // Up the two stone steps to the door: the player stands on the top landing.
  await walkTo(page, 104.5, 76.2, 0.2);
  const top = await probe(page);
  const height = await page.evaluate(
    () => (window as unknown as { hearthbyHost: Hook }).hearthbyHost.app.host.player.g.position.y,
  );
  // On the stone steps: the lower tread stands .109 m high, the top landing .218 m.
  expect([0.109, 0.218]).toContainEqual(expect.closeTo(height, 3));
  expect(top.z).toBeLessThan(76.46);
  await act(page, 'Enter Market Bakery');
  await expect(page.locator('#zone')).not.toHaveText('MAIN STREET');

  // Out and in again, three times: every street rebuild reuses the cached fronts and walls,
  // and frees its own lettering, so the renderer's memory stays flat.
  // The residents' figure sheets stream in and out on their own bounded rules (a sheet first
  // seen, one released after its last use, a picture sent to the card in idle time), so they are
  // counted apart. The street's pictures and lettering, and the figures' sheets, go to the card
  // in idle time: each count waits until none is loading or waiting, and the street's own count
  // is read again until the figures' moves have settled.
  const read = async () => {
    const p = await probe(page);
    const [lettering, figures] = await page.evaluate(() => {
      const hook = (
        window as unknown as { hearthbyHost: { letteringCount(): number; figurePictures(): number } }
      ).hearthbyHost;
      return [hook.letteringCount(), hook.figurePictures()];
    });
    return { geometries: p.geometries, street: p.textures - figures, lettering };
  };
  const memory: { geometries: number; street: number; lettering: number }[] = [];
  for (let i = 0; i < 3; i++) {
    await act(page, 'Leave building');
    await expect(page.locator('#zone')).toHaveText('MAIN STREET');
    await page.waitForTimeout(600);
    await picturesSettled(page);
    const before = memory[1];
    if (before)
      await expect
        .poll(async () => Math.abs((await read()).street - before.street), { timeout: 12_000 })
        .toBeLessThanOrEqual(1);
    memory.push(await read());
    await walkTo(page, 104.5, 76.2, 0.2);
    await act(page, 'Enter Market Bakery');
    await expect(page.locator('#zone')).not.toHaveText('MAIN STREET');
  }
  expect(memory[2]?.geometries).toBe(memory[1]?.geometries);
  expect(memory[2]?.lettering).toBe(memory[1]?.lettering);
  expect(problems.list).toEqual([]);
});

/** Which of a building's walls are drawn this frame: west flank, rear, east flank. */
async function walls(page: Page, id: string): Promise<boolean[]> {
  return page.evaluate((lot) => {
    const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
    app.view.renderer?.render(app.view.scene, app.view.camera);
    const shown: boolean[] = [];
    for (const side of [-1, 0, 1]) {
      let wall: Node | undefined;
      app.host.kit.world.traverse((n) => {
        if (n.name === `wall:${lot}:${side}`) wall = n;
      });
      shown.push(wall?.visible ?? false);
    }
    return shown;
  }, id);
}

test('going round the bakery, the flank out of sight hides', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await leaveHome(page);
  await walkTo(page, 63.2, 53, 0.6);
  await walkTo(page, 81.2, 53, 0.6);
  await walkTo(page, 81.2, 80, 0.6);
  await walkTo(page, 97, 80, 0.5);
  // South-west of the bakery: its west flank faces the camera; the east flank and the rear are seen from behind.
  await walkTo(page, 97.4, 79, 0.3);
  await page.waitForTimeout(300);
  expect(await walls(page, 'bakery')).toEqual([true, false, false]);
  await page.screenshot({ path: '/tmp/hw/e2e-street-west-flank.png' });
  // Round the front to the east side: now the west flank is behind the bakery and hides.
  await walkTo(page, 104.5, 80, 0.5);
  expect(await walls(page, 'bakery')).toEqual([false, false, false]);
  await walkTo(page, 111.8, 80, 0.5);
  await walkTo(page, 111.8, 79, 0.3);
  await page.waitForTimeout(300);
  expect(await walls(page, 'bakery')).toEqual([false, false, true]);
  await page.screenshot({ path: '/tmp/hw/e2e-street-east-flank.png' });
  expect(problems.list).toEqual([]);
});
