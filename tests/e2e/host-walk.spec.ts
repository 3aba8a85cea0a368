// The 3D host played as a player would: from the title card through the family house
// to the street, a talk with a resident, into Dira Dero and out again.
import { expect, test, type Page } from '@playwright/test';
import { watchPage } from './page-watch';

interface HostProbe {
  zone: string;
  x: number;
  z: number;
  yaw: number;
  task: number;
  frames: number;
  webgl2: boolean;
}

async function probe(page: Page): Promise<HostProbe> {
  return page.evaluate(() => {
    const host = (window as unknown as { hearthbyHost: { app: HostApp } }).hearthbyHost.app;
    interface HostApp {
      state: { zone: string; yaw: number; task: number };
      host: { player: { g: { position: { x: number; z: number } } } };
      view: { renderer: { capabilities: { isWebGL2: boolean } } | null };
      frames: number;
    }
    const p = host.host.player.g.position;
    return {
      zone: host.state.zone,
      x: p.x,
      z: p.z,
      yaw: host.state.yaw,
      task: host.state.task,
      frames: host.frames,
      webgl2: host.view.renderer?.capabilities.isWebGL2 ?? false,
    };
  });
}

test('the start page boots the bedroom and starts drawing on the player’s word', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Hearthby 3D');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hearthby 3D');
  expect((await probe(page)).zone).toBe('bedroom');
  expect((await probe(page)).frames).toBe(0);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect(page.locator('#zone')).toHaveText('Tavi’s bedroom');
  await expect(page.locator('#goal')).toHaveText('Find the door to the upstairs landing');
  await expect.poll(async () => (await probe(page)).frames).toBeGreaterThan(3);
  expect((await probe(page)).webgl2).toBe(true);
  await page.screenshot({ path: '/tmp/host-bedroom.png' });
  expect(problems.list).toEqual([]);
});
