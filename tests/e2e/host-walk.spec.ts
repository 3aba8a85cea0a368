// The 3D host played as a player would: from the title card through the family house
// to the street, into Dira Dero, a talk with Maha and out again.
import { expect, test } from '@playwright/test';
import { act, probe, talkToNearestResident, walkTo, quietEngine } from './host-play';
import { watchPage } from './page-watch';

test('the start page boots the bedroom and starts drawing on the player’s word', async ({ page }) => {
  const problems = watchPage(page);
  await quietEngine(page);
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

test('arrow keys walk from the bedroom through the front door, into Dira Dero, to Maha and out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  // Up to the desk, beside its chair.
  await walkTo(page, 1.2, -1.45, 0.3);
  await act(page, 'Inspect desk');
  await expect(page.locator('#inspectionTitle')).toHaveText('Desk');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('#inspectPanel')).toBeHidden();
  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  await expect(page.locator('#zone')).toHaveText('Upstairs landing');
  await walkTo(page, 0, 0.1, 0.3);
  await act(page, 'Go downstairs');
  await expect(page.locator('#zone')).toHaveText('Halvery home');
  await page.screenshot({ path: '/tmp/host-home.png' });
  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await expect(page.locator('#walkExit')).toHaveText('Stop walking');
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  await page.screenshot({ path: '/tmp/host-street.png' });
  await talkToNearestResident(page);
  // Round the west end of the family home, then along the back footway to the café's steps.
  // (Far enough west to pass the street tree at the home's north-west corner.)
  for (const [x, z] of [
    [53.8, 52.0],
    [53.8, 39.0],
    [71.6, 39.0],
  ] as const) {
    await walkTo(page, x, z, 0.6);
  }
  const cafeFront = await page.evaluate(() => {
    const app = (
      window as unknown as { hearthbyHost: { app: { host: { doors: { cafe: { x: number; z: number } } } } } }
    ).hearthbyHost.app;
    return app.host.doors.cafe;
  });
  await walkTo(page, cafeFront.x, cafeFront.z, 0.3);
  await act(page, 'Enter Dira Dero');
  await expect(page.locator('#zone')).toHaveText('DIRA DERO');
  expect((await probe(page)).task).toBe(1);
  await walkTo(page, 2.2, 0.15, 0.2);
  // Maha sits at a table once the story seats the café's guests; her talk falls back to the host's own.
  await act(page, 'Join Maha’s table');
  await expect(page.locator('#speaker')).toHaveText('Maha');
  await page.screenshot({ path: '/tmp/host-maha.png' });
  if (await page.locator('#next').isVisible()) await page.keyboard.press('Space');
  // Space presses the panel's next button while shown, else its leave button.
  await page.keyboard.press('Space');
  await expect(page.locator('#dialog')).toBeHidden();
  await expect(page.locator('#goal')).toHaveText('Leave through the front entrance');
  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await act(page, 'Leave café');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  expect(problems.list).toEqual([]);
});
