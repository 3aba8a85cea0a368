// Timber Yard played as a player would: the launch query's Final Showdown,
// a Practice round by keys, stick, look and Fire, a paint mark on a crate, and
// the menu's Resume.
import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { dragView, facts, fastForward, YARD } from './paintball-play';

test('a launch from the story offers the Final Showdown and a Practice round plays by keys, stick and Fire', async ({
  page,
}) => {
  const problems = watchPage(page);
  await page.goto(`${YARD}?from=lobby&hero=Mirelle&final=2031-final&test`);
  await expect(page).toHaveTitle('Timber Yard');
  const mode = page.locator('#mode');
  // The option's value and its label differ: the value is "Championship" while the player reads
  // "Final Showdown". Both are checked, and tests pick modes by value.
  await expect(mode).toHaveValue('Championship');
  await expect(mode.locator('option:checked')).toHaveText('Final Showdown');
  await expect(page.locator('#panel')).toBeVisible();
  await page.screenshot({ path: 'test-results/paintball-menu.png' });

  await mode.selectOption('Practice');
  await page.locator('#start').click();
  await expect(page.locator('#panel')).toBeHidden();
  await expect(page.locator('#score')).toHaveText('Practice');
  await expect(page.locator('#health')).toHaveText('Health 100');
  // Starting position for the walk. The checks that follow compare with the previous reading, not
  // with fixed coordinates.
  const before = await facts(page);
  expect(before.live).toBe(true);

  // W walks toward the bridge (the start faces −z).
  await page.keyboard.down('KeyW');
  // The key is held in real time, and the walk must cover more than 0.5 along z within it.
  await page.waitForTimeout(400);
  await page.keyboard.up('KeyW');
  const walked = await facts(page);
  expect(walked.z).toBeLessThan(before.z - 0.5);

  // The stick pushed to its edge runs forward too.
  const stick = await page.locator('#stick').boundingBox();
  if (!stick) throw new Error('no stick');
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Screen y grows downward, so forward is a smaller y. The move is split into four so that the
  // page sees a drag, not one jump.
  await page.mouse.move(cx, cy - 40, { steps: 4 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  const ran = await facts(page);
  expect(ran.z).toBeLessThan(walked.z - 0.5);

  // Turn toward the crate at (−3, 12) by dragging the view, then tap Fire.
  const aim = Math.atan2(-3 - ran.x, 12 - ran.z);
  let turn = aim - ran.yaw;
  // Brings the turn into the half circle either way, so the drag takes the short way round. With a
  // yaw of π and an aim of -2.16 the difference is -5.30, which becomes 0.98, a drag of about 164
  // pixels to the right.
  while (turn > Math.PI) turn -= 2 * Math.PI;
  while (turn < -Math.PI) turn += 2 * Math.PI;
  // The aim point is 0.8 high and the eyes are at 1.66, so the pitch is negative, looking down. At
  // a ground distance of 3.6 it is about -0.23; from a level view that makes a drag of some 47
  // pixels down the screen.
  const pitch = Math.atan2(0.8 - 1.66, Math.hypot(-3 - ran.x, 12 - ran.z));
  await dragView(page, turn / 0.006, -(pitch - ran.pitch) / 0.005);
  await page.locator('#fire').click();
  // The mark may appear some time after the shot, hence the poll. A mark without a target reads
  // "ground", so a miss into the soil does not pass.
  await expect.poll(async () => (await facts(page)).marks).toContain('crate');
  await page.screenshot({ path: 'test-results/paintball-practice.png' });

  // Menu pauses with Resume offered; Resume plays on.
  await page.locator('#menu').click();
  await expect(page.locator('#panel')).toBeVisible();
  await expect(page.locator('#resume')).toBeVisible();
  // The yard's clock must read exactly the same after 200 ms of real time, which shows that the
  // pause stops the simulation and does not merely cover it with the panel.
  const paused = (await facts(page)).time;
  await page.waitForTimeout(200);
  expect((await facts(page)).time).toBe(paused);
  await page.locator('#resume').click();
  await expect(page.locator('#panel')).toBeHidden();
  await expect.poll(async () => (await facts(page)).time).toBeGreaterThan(paused);
  expect(problems.list).toEqual([]);
});

test('a hit whose haptic pulse the app refuses still counts whole: the player goes down at no health', async ({
  page,
}) => {
  const problems = watchPage(page);
  // Installed before the page's own scripts, so the bridge is there from the start. Storage
  // answers as empty and accepting; the haptic call is the one that throws.
  await page.addInitScript(() => {
    Object.assign(window, {
      ZovodavAdez: {
        get: () => null,
        put: () => true,
        remove: () => undefined,
        haptic: () => {
          throw new Error('vibration refused');
        },
      },
    });
  });
  await page.goto(`${YARD}?from=lobby&hero=Mirelle&test`);
  await page.locator('#mode').selectOption('Last Person Standing');
  await page.locator('#start').click();
  await expect(page.locator('#panel')).toBeHidden();
  // Health and the down state are read in one call, so they belong to the same moment. A player
  // still standing has no numeric downAt.
  const player = () =>
    page.evaluate(() => {
      const hook = (window as unknown as { timberYardTest: { yard: Record<string, unknown> } })
        .timberYardTest;
      const { health, downAt } = hook.yard.player as { health: number; downAt?: number };
      return { health, down: typeof downAt === 'number' };
    });
  await expect
    .poll(async () => {
      // Each attempt plays two more simulated seconds, so the poll itself drives the round until
      // the player has been hit often enough.
      await fastForward(page, 2);
      return (await player()).health;
    })
    .toBe(0);
  // Health at 0 is not enough: an error thrown partway through a hit could leave the player at 0
  // but still up. The down state shows that the rest of the hit was carried out.
  expect(await player()).toEqual({ health: 0, down: true });
  await expect(page.locator('#health')).toHaveText('Eliminated');
  expect(problems.list).toEqual([]);
});

test.describe('on a touch screen', () => {
  // Playwright's tap, used on Fire below, throws in a context without touch support.
  test.use({ hasTouch: true });

  test('opened plainly, a Target Practice round is aimed by dragging, fired by touch and ends on its winner card', async ({
    page,
  }) => {
    const problems = watchPage(page);
    await page.goto(`${YARD}?test`);
    const mode = page.locator('#mode');
    // The list is compared in full and in order. Without "final" in the query, the Final Showdown
    // is not among the modes.
    await expect(mode.locator('option')).toHaveText([
      'Practice',
      'Target Practice',
      'Team Match',
      'Last Person Standing',
    ]);
    await expect(page.locator('#rangeTip')).toBeHidden();
    await mode.selectOption('Target Practice');
    await expect(page.locator('#rangeTip')).toBeVisible();
    await page.locator('#start').click();
    await expect(page.locator('#panel')).toBeHidden();
    await expect(page.locator('#score')).toHaveText(/^60 s · 0 pts · 0\/0 hits$/);

    // Bullseye 1 stands still at (1.1, 1.6, 8.4); the player starts at (0, 15) with the eyes at 1.66.
    const start = await facts(page);
    // From (0, 15) the aim is atan2(1.1, -6.6), about 2.98. If the starting yaw is π, the turn is
    // -0.165, a drag of about 27 pixels to the left.
    const yaw = Math.atan2(1.1 - start.x, 8.4 - start.z);
    let turn = yaw - start.yaw;
    while (turn < -Math.PI) turn += 2 * Math.PI;
    // Nearly level: 0.06 down over 6.7 is about -0.009, or 2 pixels of drag. The current pitch is
    // not subtracted, so this relies on the round starting with a level view.
    const pitch = Math.atan2(1.6 - 1.66, Math.hypot(1.1 - start.x, 8.4 - start.z));
    await dragView(page, turn / 0.006, -pitch / 0.005);
    await page.locator('#fire').tap();
    // The points may be 1, 2 or 3, but the count must be one hit from one shot.
    await expect(page.locator('#score')).toHaveText(/ · [123] pts · 1\/1 hits$/);
    await page.screenshot({ path: 'test-results/paintball-range.png' });

    // One second more than the 60 shown on the score line, so the round is surely over.
    await fastForward(page, 61);
    await expect(page.locator('#panel')).toBeVisible();
    await expect(page.locator('#rangeResult')).toHaveText(/^Target Practice · [123] pts · 1\/1 hits$/);
    await expect(page.locator('#roundWinner')).toBeVisible();
    await expect(page.locator('#roundWinnerName')).toHaveText(
      /^Target Practice · [123] pts · 1\/1 hits · Tavi$/,
    );
    // A round that has ended cannot be resumed, unlike one paused through the menu.
    await expect(page.locator('#resume')).toBeHidden();
    await expect(page.locator('#start')).toHaveText('Start round');
    expect(problems.list).toEqual([]);
  });
});

test('the yard’s world is written as pixels once its pictures have loaded: no picture fill is left on the canvas', async ({
  page,
}) => {
  const problems = watchPage(page);
  await page.goto(`${YARD}?bench`);
  await page.locator('#mode').selectOption('Target Practice');
  await page.locator('#start').click();
  await expect(page.locator('#panel')).toBeHidden();
  // Turning changes the view, so the recorded frames are not all of one still picture.
  await page.keyboard.down('ArrowLeft');
  await page.waitForTimeout(400);
  await page.keyboard.up('ArrowLeft');
  type Bench = { frames: number[]; pictureFills: number[] };
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { timberYardBench: Bench }).timberYardBench.frames.length),
    )
    .toBeGreaterThan(30);
  // More than 30 frames have been recorded, so the last 20 leave out the earliest ones, when
  // pictures may still have been loading. The comparison with 20 zeros also fails if fewer entries
  // exist.
  const fills = await page.evaluate(() =>
    (window as unknown as { timberYardBench: Bench }).timberYardBench.pictureFills.slice(-20),
  );
  expect(fills).toEqual(Array.from({ length: 20 }, () => 0));
  // The sky at the top, the ground at the foot: the put buffer and the canvas copy above it meet.
  const [sky, ground] = await page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    // Reads one pixel in the middle column as red, green, blue and alpha, 0 to 255 each. The shift
    // keeps the column a whole number when the width is odd.
    const at = (y: number) => Array.from(context.getImageData(canvas.width >> 1, y, 1, 1).data);
    return [at(2), at(canvas.height - 40)];
  });
  // Index 2 is blue and index 0 is red, so the sky must be more blue than red; a blank canvas,
  // with both at 0, would fail.
  expect(sky[2]).toBeGreaterThan(sky[0] ?? 0);
  expect(ground).not.toEqual(sky);
  expect(problems.list).toEqual([]);
});
