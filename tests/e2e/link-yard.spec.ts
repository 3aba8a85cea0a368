// The Timber Yard frame on the 3D host, with fixture pages at the engine's and the
// yard's addresses: "open-paintball" opens the frame, a return sends "paintball-end"
// then "story-dismiss", Back closes it (and a finished showdown still reports), and
// "townpause" reaches both frames, also one that loads while the app is paused.
import { expect, test, type Page } from '@playwright/test';
import { watchPage } from './page-watch';

const CHANNEL = 'hearthby-3d-campaign-v1';

/** Each fixture page writes what reaches it into one shared log in the origin's storage. */
const logScript = `
  const note = (entry) => {
    const log = JSON.parse(localStorage.getItem('link-yard-log') || '[]');
    log.push(entry);
    localStorage.setItem('link-yard-log', JSON.stringify(log));
  };`;

async function fixtures(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  // The engine: ready at once; its game menu opens paintball.
  await page.route('**/Original_Hearthby/index.html?mode=connected3d*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>engine</title><script>${logScript}
        const send = (kind, fields = {}) => parent.postMessage({ channel: '${CHANNEL}', kind, ...fields }, location.origin);
        for (const name of ['townpause', 'townresume']) addEventListener(name, () => note('engine ' + name));
        addEventListener('fernwick-paintball-audio', (event) => note('engine audio ' + event.detail));
        addEventListener('message', (event) => {
          if (event.source !== parent || event.origin !== location.origin || event.data.channel !== '${CHANNEL}') return;
          const m = event.data;
          if (['sync-space', 'effect', 'join', 'snapshot'].includes(m.command)) return;
          note('engine ' + m.command + (m.command === 'paintball-end' ? ' ' + m.final + ' ' + m.rank : ''));
          if (m.command === 'town-menu') send('open-paintball', { query: 'hero=Tavi&final=112-final&from=lobby' });
        });
        send('ready');
      </script>`,
    }),
  );
  // The yard: Leave posts the return; the host's close makes a finished showdown post it first.
  await page.route('**/Original_Hearthby/paintball/index.html?*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>yard</title><button id="leave">Leave</button><script>${logScript}
        const query = new URLSearchParams(location.search);
        note('yard loaded from=' + query.get('from') + ' final=' + query.get('final'));
        const back = () => parent.postMessage({ channel: '${CHANNEL}', kind: 'paintball-return', final: query.get('final'), rank: 1 }, location.origin);
        for (const name of ['townpause', 'townresume']) addEventListener(name, () => note('yard ' + name));
        addEventListener('fernwick-paintball-close', () => { note('yard close'); back(); });
        document.getElementById('leave').addEventListener('click', back);
      </script>`,
    }),
  );
}

const log = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('link-yard-log') ?? '[]') as string[]);

async function openYard(page: Page): Promise<void> {
  await page.locator('#townMenu').click();
  await expect(page.locator('#timberFrame')).toBeVisible();
  await expect(page.locator('#campaignHeading')).toHaveText('Timber Yard');
  await expect(page.locator('#campaignFrame')).toBeHidden();
  await expect.poll(() => log(page)).toContain('yard loaded from=fernwick3d final=112-final');
}

test('Timber Yard opens from the engine, returns its showdown, closes by Back and is paused with the app', async ({
  page,
}) => {
  const problems = watchPage(page);
  await fixtures(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect(page.locator('#townMenu')).toBeVisible();

  await openYard(page);
  await page.screenshot({ path: 'test-results/link-yard-open.png' });
  expect(await log(page)).toContain('engine audio true');
  await page.evaluate(() => window.dispatchEvent(new Event('townpause')));
  await expect.poll(() => log(page)).toEqual(expect.arrayContaining(['engine townpause', 'yard townpause']));
  await page.evaluate(() => window.dispatchEvent(new Event('townresume')));

  // Leave: the return goes on as "paintball-end", then "story-dismiss"; the view closes.
  await page.frameLocator('#timberFrame').getByRole('button', { name: 'Leave' }).click();
  await expect(page.locator('#campaignOverlay')).toBeHidden();
  await expect(page.locator('#timberFrame')).not.toHaveAttribute('src');
  let entries = await log(page);
  const end = entries.indexOf('engine paintball-end 112-final 1');
  expect(end).toBeGreaterThan(-1);
  expect(entries[end + 1]).toBe('engine story-dismiss');
  expect(entries).toContain('engine audio false');

  // Paused first, then the yard loads: it starts paused. Back closes it, and the finished
  // showdown's return, posted as the yard closes, still reaches the engine.
  await page.evaluate(() => {
    localStorage.removeItem('link-yard-log');
    window.dispatchEvent(new Event('townpause'));
  });
  await openYard(page);
  await expect.poll(() => log(page)).toContain('yard townpause');
  expect(
    await page.evaluate(() => (window as unknown as { zovodavAdezBack(): boolean }).zovodavAdezBack()),
  ).toBe(true);
  await expect(page.locator('#campaignOverlay')).toBeHidden();
  await expect.poll(() => log(page)).toContain('engine paintball-end 112-final 1');
  entries = await log(page);
  expect(entries.indexOf('yard close')).toBeLessThan(entries.indexOf('engine paintball-end 112-final 1'));
  // Back on the world with nothing open opens the game menu, which here opens the yard again.
  expect(
    await page.evaluate(() => (window as unknown as { zovodavAdezBack(): boolean }).zovodavAdezBack()),
  ).toBe(true);
  await expect(page.locator('#timberFrame')).toBeVisible();
  expect(problems.list).toEqual([]);
});
