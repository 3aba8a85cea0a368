// Scratch look at the dressed street (replaced by the real tests below).
import { expect, test } from '@playwright/test';
import { act, probe, walkTo } from './host-play';

test('look', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  await walkTo(page, 0, 0.1, 0.3);
  await act(page, 'Go downstairs');
  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/hw/sf-arrival.png' });
  console.log(JSON.stringify(await probe(page)));
  await page.evaluate(() => {
    const app = (window as any).hearthbyHost.app;
    app.host.player.g.position.set(104.5, 0, 80.5);
    app.state.yaw = 0;
  });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/hw/sf-bakery.png' });
  console.log(JSON.stringify(await probe(page)));
  await page.evaluate(() => {
    const app = (window as any).hearthbyHost.app;
    app.host.player.g.position.set(110.5, 0, 70);
    app.state.yaw = Math.PI / 2;
  });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/hw/sf-flank.png' });
  console.log(JSON.stringify(await probe(page)), errors);
});
