// Guards the fault that let built modules sit unconnected: an entry another
// subsystem fills was left empty on the page and only unit tests filled it.
// After start-up every group is either installed whole or named as not built
// yet, and nothing named as not built is installed.
import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

interface SeamState {
  installed: Record<string, string[]>;
  notBuilt: string[];
  names: Record<string, string[]>;
}

test('every seam group is installed whole by the page or listed as not built yet', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await expect(page.locator('#startup')).toBeAttached();
  const seams = await page.evaluate(() =>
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
  expect(problems.list).toEqual([]);
});
