// The pages' Content-Security-Policy: both pages carry the strict policy, and
// playing from the site's root through the opening, a new game, a walk, the
// menus and the town map breaks none of it.
import { expect, type Page, test } from '@playwright/test';
import { storeOutdoorSave } from './outdoor-save';
import { watchPage } from './page-watch';

/**
 * Compared whole with toEqual, so a directive added to or dropped from a page fails the test just
 * as a changed source does. The values are source lists joined by single spaces, the form the
 * parsing below produces.
 */
const POLICY: Record<string, string> = {
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self'",
  'img-src': "'self' data: blob:",
  'media-src': "'self' blob:",
  'font-src': "'self'",
  'connect-src': "'self'",
  'frame-src': "'self'",
  'worker-src': "'none'",
  'object-src': "'none'",
  'base-uri': "'self'",
  'form-action': "'self'",
};

declare global {
  interface Window {
    /**
     * Optional because it exists only where the init script has run; readers fall back to an empty
     * list.
     */
    cspViolations?: string[];
  }
}

/** Records every policy violation on the page (and in its frames) on window. */
async function recordViolations(page: Page): Promise<string[]> {
  // Returned while still being filled: the console listener keeps pushing for the life of the
  // page, so callers read it at the end of their test.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) consoleLines.push(message.text());
  });
  // Init scripts run in each new document, frames included, before its own scripts. This must
  // therefore be registered before goto, and the list starts empty again after every navigation or
  // reload.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        window.cspViolations?.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
      },
      true,
    );
  });
  return consoleLines;
}

async function violations(page: Page): Promise<string[]> {
  // Each frame has its own window and list. A frame that cannot be evaluated, for example one
  // detached meanwhile, counts as empty instead of rejecting the whole Promise.all.
  const lists = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => window.cspViolations ?? []).catch(() => [])),
  );
  return lists.flat();
}

/**
 * The heading filter ties each click to the expected menu: a button is not found until the menu
 * with that title is in the dialog.
 */
const woodMenu = (page: Page, title: string) =>
  page.locator('dialog .wood-menu').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });

test.describe('content security policy', () => {
  for (const path of ['index.html', 'Original_Hearthby/index.html']) {
    test(`${path} carries the policy and has no inline script or style`, async ({ request }) => {
      // The HTML as served, before any script runs, so styles or handlers set later at run time do
      // not count here.
      const html = await (await request.get(path)).text();
      const metas = [...html.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)];
      expect(metas).toHaveLength(1);
      const directives = Object.fromEntries(
        (metas[0]?.[1] ?? '').split(';').map((part) => {
          // For example " img-src 'self' data: blob:" gives the name img-src and the value "'self'
          // data: blob:". A trailing semicolon would add an entry with an empty name and fail the
          // comparison.
          const [name = '', ...sources] = part.trim().split(/\s+/);
          return [name, sources.join(' ')];
        }),
      );
      // The host page also compiles its own software renderer's pixel loops (WebAssembly only, no eval).
      const scripts = path === 'index.html' ? "'self' 'wasm-unsafe-eval'" : POLICY['script-src'];
      expect(directives).toEqual({ ...POLICY, 'script-src': scripts });
      // Ahead of every link, script and style sheet, so the policy covers them all.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<link|<script/));
      // The lookahead lets a script tag with a src attribute pass; one without it counts as
      // inline.
      expect(html).not.toMatch(/<style|\sstyle=|\son[a-z]+=|<script(?![^>]*\ssrc=)[^>]*>/i);
    });
  }

  test('playing from the story page through a new game and its menus breaks no policy', async ({ page }) => {
    const problems = watchPage(page);
    const consoleLines = await recordViolations(page);
    await page.goto('Original_Hearthby/index.html');
    // Let the opening run a while: credits, montage pictures and music.
    await page.waitForTimeout(2500);
    const skip = page.getByRole('button', { name: 'Skip intro' });
    // isVisible does not wait, so an opening that has already ended is simply passed over.
    if (await skip.isVisible()) await skip.click();
    await expect(page.locator('#startup')).toBeHidden();

    await page
      .getByRole('navigation', { name: 'Start menu' })
      .getByRole('button', { name: 'New Game' })
      .click();
    await expect(page.locator('#intro')).toBeHidden();
    for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft']) {
      await page.keyboard.down(key);
      await page.waitForTimeout(400);
      await page.keyboard.up(key);
    }

    await page.locator('#menu').click();
    await woodMenu(page, 'Hearthby menu').getByRole('button', { name: 'Options', exact: true }).click();
    await woodMenu(page, 'Options').getByRole('button', { name: 'Back', exact: true }).click();
    await woodMenu(page, 'Hearthby menu').getByRole('button', { name: 'Save and load', exact: true }).click();
    const saves = woodMenu(page, 'Save and load');
    await expect(saves).toBeVisible();
    await saves.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.locator('#dialog')).toBeHidden();

    // Late loads can still break the policy, so the lists are read only once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
    expect(consoleLines).toEqual([]);
    expect(problems.list).toEqual([]);
  });

  test('the town map, reached from a continued outdoor game, breaks no policy', async ({ page }) => {
    // New Game starts indoors, where there is no town map.
    const problems = watchPage(page);
    const consoleLines = await recordViolations(page);
    await page.goto('Original_Hearthby/index.html');
    await storeOutdoorSave(page, 1600, 1225);
    // The reload starts the page again with the save in place. It also empties cspViolations, so
    // that list covers only the second load, while consoleLines spans both.
    await page.reload();
    await page.getByRole('button', { name: 'Skip intro' }).click();
    await page.locator('#continueGame').click();
    await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
    await expect(page.locator('#intro')).toBeHidden();
    await page.locator('#mapButton').click();
    const map = page.locator('#dialog');
    await expect(map.getByLabel('Destinations')).toBeVisible();
    await page.screenshot({ path: '/tmp/nc-csp-map.png' });
    await map.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(map).toBeHidden();

    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
    expect(consoleLines).toEqual([]);
    expect(problems.list).toEqual([]);
  });
});
