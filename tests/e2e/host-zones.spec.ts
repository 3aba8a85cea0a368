// Zone rounds free what they build, "?" pauses the world, and the host's registry
// groups are each either filled by the page or listed as absent.
import { expect, test, type Page } from '@playwright/test';
import { picturesSettled, probe, quietEngine } from './host-play';
import { watchPage } from './page-watch';

/**
 * Jumps straight to a zone without walking through doors. Call it after the start button has been
 * pressed: no frames are drawn before that, and the wait at the end would time out.
 */
async function switchTo(page: Page, zone: string, lot?: string): Promise<void> {
  await page.evaluate(
    ([next, indoor]) => {
      const app = (
        window as unknown as {
          hearthbyHost: { app: { state: { indoorLot: string | null }; switchZone(zone: string): void } };
        }
      ).hearthbyHost.app;
      // Written before the switch so that switchZone can already find it. When no lot is passed,
      // the earlier value stays as it was.
      if (indoor) app.state.indoorLot = indoor;
      app.switchZone(next ?? 'street');
    },
    [zone, lot] as const,
  );
  // Let a few frames draw so every texture and geometry of the zone is uploaded.
  const frames = (await probe(page)).frames;
  // The starting count is read after the switch, so only later frames count: from 10, the wait
  // ends at 14 or more.
  await expect.poll(async () => (await probe(page)).frames).toBeGreaterThan(frames + 3);
}

test('a second round street → café → street → home leaves the renderer’s memory as the first did', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  // Each round ends in the home, so the counts compared are taken in the same zone. Waiting for
  // the pictures in every zone matters too, as one arriving late would shift the texture count
  // between rounds.
  const round = async () => {
    for (const zone of ['street', 'cafe', 'street', 'home']) {
      await switchTo(page, zone);
      await picturesSettled(page);
    }
    const p = await probe(page);
    return { geometries: p.geometries, textures: p.textures };
  };
  // The first round is the baseline, not the state before it, so whatever is loaded once and kept
  // for later visits does not count as growth. From then on even one extra texture a round, say 40
  // and then 41, fails.
  const first = await round();
  const second = await round();
  expect(second).toEqual(first);
  const third = await round();
  expect(third).toEqual(first);
  expect(problems.list).toEqual([]);
});

test('the street draws in few calls once batched', async ({ page }) => {
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await switchTo(page, 'street');
  const p = await probe(page);
  // Without this lower bound a street that drew nothing would pass the limit of 150.
  expect(p.calls).toBeGreaterThan(0);
  expect(p.calls).toBeLessThanOrEqual(150);
});

test('“?” pauses the world and “Resume” lets it run on', async ({ page }) => {
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  // Makes sure frames are being drawn before the pause; otherwise an unchanged frame count
  // afterwards would prove nothing.
  await expect.poll(async () => (await probe(page)).frames).toBeGreaterThan(2);
  await page.getByRole('button', { name: 'Controls' }).click();
  await expect(page.getByRole('heading', { name: 'Hearthby 3D' })).toBeVisible();
  const paused = await probe(page);
  await page.keyboard.down('ArrowDown');
  await page.waitForTimeout(300);
  await page.keyboard.up('ArrowDown');
  const still = await probe(page);
  // The key was held for 300 ms in between, so equal values show that the player ignored it and
  // that not one frame was drawn meanwhile.
  expect([still.x, still.z, still.frames]).toEqual([paused.x, paused.z, paused.frames]);
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(page.getByRole('heading', { name: 'Hearthby 3D' })).toBeHidden();
  await expect.poll(async () => (await probe(page)).frames).toBeGreaterThan(paused.frames);
});

test('every host registry group is filled by the page or listed as absent, never both', async ({ page }) => {
  await quietEngine(page);
  await page.goto('/');
  const report = await page.evaluate(() =>
    (
      window as unknown as {
        hearthbyHost: { seams(): { installed: Record<string, string[]>; notBuilt: string[] } };
      }
    ).hearthbyHost.seams(),
  );
  // Written out by hand, so a group added to the registry is checked only once it is named here as
  // well.
  const groups = [
    'streetPlan',
    'storefrontFronts',
    'residentStage',
    'interiors',
    'seasons',
    'trees',
    'conversationCamera',
  ];
  for (const group of groups) {
    const filled = group in report.installed;
    // Unequal booleans mean exactly one of the two holds: a group both filled and listed fails,
    // and so does one found in neither. The second argument puts the group's name in the failure
    // message.
    expect(filled !== report.notBuilt.includes(group), group).toBe(true);
  }
  // The comparison covers order as well as names; the street test relies on the same three entries
  // when it checks for a length of 3.
  expect(report.installed.streetPlan).toEqual(['storefrontEntry', 'clearance', 'residents']);
});

test('walking the 3D start page breaks no content policy', async ({ page }) => {
  const violations: string[] = [];
  // Listening starts before the page is opened, so messages logged during loading are collected
  // too.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.locator('#pad').hover();
  await page.mouse.down();
  await page.mouse.move(200, 200);
  await page.mouse.up();
  await switchTo(page, 'street');
  await switchTo(page, 'cafe');
  expect(violations).toEqual([]);
});

test('a drag on the world turns the view, and leaving the window lets go of held keys', async ({ page }) => {
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  const before = await probe(page);
  await page.mouse.move(300, 400);
  await page.mouse.down();
  // Four steps send moves in between, as a real drag would, instead of one jump.
  await page.mouse.move(220, 400, { steps: 4 });
  await page.mouse.up();
  const turned = await probe(page);
  // 80 px left at 5.1 rad per 412 px turns the view left by about 0.99 rad.
  expect(turned.yaw - before.yaw).toBeCloseTo((80 * 5.1) / 412, 2);
  await page.keyboard.down('ArrowUp');
  // The key is still down here, so no keyup can have emptied the set; only the blur is left to do
  // it. Listeners run during dispatchEvent, so the next read already sees their effect.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  const held = await page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { app: { state: { keys: Set<string> } } } }).hearthbyHost.app
        .state.keys.size,
  );
  expect(held).toBe(0);
  await page.keyboard.up('ArrowUp');
});

test('without any GPU context the page still starts and plays, drawing nothing', async ({ page }) => {
  const problems = watchPage(page);
  // Replaces getContext before the page's scripts run. Null is what a browser returns for a
  // context it cannot provide, and other kinds still reach the original, so 2D canvases keep
  // working.
  await page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: unknown[]
    ) {
      if (kind === 'webgl2' || kind === 'webgl') return null;
      return (
        original as (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) => RenderingContext | null
      ).call(this, kind, ...rest);
    } as typeof HTMLCanvasElement.prototype.getContext;
  });
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect(page.locator('#zone')).toHaveText('Tavi’s bedroom');
  const edge = await page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { app: { view: { edgeLimit: number } } } }).hearthbyHost.app.view
        .edgeLimit,
  );
  // Read while both WebGL kinds are refused, so this is the limit the view holds without such a
  // context.
  expect(edge).toBe(8192);
  await page.keyboard.down('ArrowDown');
  await page.waitForTimeout(400);
  await page.keyboard.up('ArrowDown');
  // The position has to follow the held key even though nothing is drawn.
  expect((await probe(page)).z).toBeGreaterThan(0);
  expect(problems.list).toEqual([]);
});
