// The software benches' start: a phone page on the 3D host's street, settled 1.5 s, then
// CPU 4x slower.
import type { Browser, Page } from '@playwright/test';
import { phoneContext } from './phone-browser.mjs';

export async function onStreet(
  browser: Browser,
  base: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto(`${base}index.html`);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.evaluate(`window.hearthbyHost.app.switchZone('street')`);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}
