// Guards the fault that let built modules sit unconnected: an entry another
// subsystem fills was left empty on the page and only unit tests filled it.
// After start-up every group is either installed whole or named as not built
// yet, and nothing named as not built is installed. The link's group (the menu
// bridge) is filled only when the 3D host frames the page, whole, and absent
// on the page alone.
import { expect, type Frame, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { openHost } from './link-host-stand-in';

const STORY = 'Original_Hearthby/index.html';

interface SeamState {
  installed: Record<string, string[]>;
  notBuilt: string[];
  names: Record<string, string[]>;
}

/** The bridge's operations, as the engine's menus and the host's map panel call them. */
const BRIDGE_OPERATIONS = [
  'music',
  'controls',
  'capture',
  'read',
  'store',
  'auto',
  'record',
  'validatePosition',
  'progress',
  'newGame',
  'load',
  'title',
  'saveMap',
  'loadMap',
].sort();

const bridgeOperations = (target: Page | Frame): Promise<string[] | null> =>
  target.evaluate(() => {
    const bridge = (window as unknown as { fernwickMenuBridge?: Record<string, unknown> }).fernwickMenuBridge;
    return bridge ? Object.keys(bridge).filter((name) => typeof bridge[name] === 'function') : null;
  });

test('every seam group is installed whole by the page or listed as not built yet', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await expect(page.locator('#startup')).toBeAttached();
  await checkSeams(page);
  expect(await bridgeOperations(page)).toBeNull();
  expect(problems.list).toEqual([]);
});

test('framed by the 3D host, the page also fills the link group whole', async ({ page }) => {
  const problems = watchPage(page);
  const frame = await openHost(page, 'mode=connected3d');
  await expect.poll(async () => (await bridgeOperations(frame))?.sort() ?? null).toEqual(BRIDGE_OPERATIONS);
  await checkSeams(frame);
  expect(problems.list).toEqual([]);
});

async function checkSeams(target: Page | Frame): Promise<void> {
  const seams = await target.evaluate(() =>
    (window as unknown as { hearthbySeams: () => SeamState }).hearthbySeams(),
  );

  expect(Object.keys(seams.names).length).toBeGreaterThan(0);
  for (const group of seams.notBuilt)
    expect(Object.keys(seams.names), `${group} is a group`).toContain(group);
  for (const [group, names] of Object.entries(seams.names)) {
    if (seams.notBuilt.includes(group)) {
      expect(
        seams.installed[group],
        `${group} is listed as not built, yet the page fills it`,
      ).toBeUndefined();
    } else {
      expect(
        seams.installed[group],
        `${group} is neither filled by the page nor listed as not built`,
      ).toBeDefined();
      expect(
        [...(seams.installed[group] ?? [])].sort(),
        `${group} is installed with entries missing`,
      ).toEqual([...names].sort());
    }
  }
}
