// The follow camera on the street keeps clear of the buildings: backing away from the
// family home's door towards the houses behind, nothing solid stands in the camera,
// just in front of it or between it and the player.
import { expect, type Page, test } from '@playwright/test';
import { quietEngine, walkOutOfTheHouse } from './host-play';

/** Names of the visible meshes (not the player's own) whose world box holds the camera, a point just ahead of it, or a point of its line to the player. */
async function inTheWay(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface V3 {
      x: number;
      y: number;
      z: number;
      copy(v: V3): V3;
      lerp(v: V3, t: number): V3;
      sub(v: V3): V3;
      add(v: V3): V3;
      normalize(): V3;
      multiplyScalar(s: number): V3;
      unproject(camera: unknown): V3;
    }
    interface Box {
      clone(): Box;
      applyMatrix4(m: unknown): Box;
      containsPoint(p: V3): boolean;
    }
    interface Node {
      name: string;
      isMesh?: boolean;
      parent: Node | null;
      matrixWorld: unknown;
      geometry?: { boundingBox: Box | null; computeBoundingBox(): void };
    }
    interface HostApp {
      view: { camera: { position: V3 }; scene: { traverseVisible(f: (o: Node) => void): void } };
      host: { player: { g: Node & { position: V3 } } };
    }
    const { app } = (window as unknown as { hearthbyHost: { app: HostApp } }).hearthbyHost;
    const camera = app.view.camera;
    const player = app.host.player.g;
    const Vec = camera.position.constructor as new (x?: number, y?: number, z?: number) => V3;
    const chest = new Vec(player.position.x, player.position.y + 1.0, player.position.z);
    const points: V3[] = [];
    for (let i = 0; i <= 30; i++) points.push(new Vec().copy(camera.position).lerp(chest, i / 30));
    for (const reach of [0.1, 0.3, 0.6])
      for (const sx of [-0.9, 0, 0.9])
        for (const sy of [-0.9, -0.45, 0]) {
          const ray = new Vec(sx, sy, 0.5).unproject(camera).sub(camera.position).normalize();
          points.push(ray.multiplyScalar(reach).add(camera.position));
        }
    const hits: string[] = [];
    app.view.scene.traverseVisible((o) => {
      if (!o.isMesh || !o.geometry) return;
      for (let n: Node | null = o; n; n = n.parent) if (n === player) return;
      if (!o.geometry.boundingBox) o.geometry.computeBoundingBox();
      const box = o.geometry.boundingBox?.clone().applyMatrix4(o.matrixWorld);
      if (!box || !points.some((p) => box.containsPoint(p))) return;
      const chain: string[] = [];
      for (let n: Node | null = o; n; n = n.parent) chain.push(n.name || '-');
      hits.push(chain.join(' < '));
    });
    return hits;
  });
}

test('walking back from the home door, the camera never sits in a wall’s awning or behind a solid', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkOutOfTheHouse(page);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.down('ArrowDown');
    await page.waitForTimeout(450);
    await page.keyboard.up('ArrowDown');
    await page.waitForTimeout(250);
    expect(await inTheWay(page), `after ${i + 1} steps back`).toEqual([]);
  }
  await page.screenshot({ path: 'test-results/host-camera-back.png' });
});
