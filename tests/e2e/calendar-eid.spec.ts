// The Eid as a player lives it: Tavi sleeps through the evening before, steps
// out on Spring 28 and Amina walks up with her invitation; the objective points
// at the musalla, where the festival bunting hangs and five guests stand; the
// celebration ends in the saved "complete" and the objective is gone.
import { expect, test } from '@playwright/test';
import { artUnavailable, continueFrom, walkTo } from './courtship-walk';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';
import {
  SPRING_28,
  at,
  enterFromFront,
  dialog,
  events,
  press,
  recordIn,
  roomPixel,
  saved,
  speaker,
} from './calendar-play';

const BUNTING = { gold: [0xf0, 0xbd, 0x72], rose: [0xb5, 0x5f, 0x64], teal: [0x41, 0x94, 0x86] } as const;

test('Eid-ul-Adha: sleep, Amina outside, the musalla with its bunting, celebrate to complete', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  // The evening of Spring 27 in Tavi's room.
  await continueFrom(page, recordIn('taviRoom', 200, 330, at(SPRING_28 - 1, 1250)));
  await tapRoom(page, 200, 305);
  await expect(page.locator('#near')).toHaveText('Sleep until morning', { timeout: 8000 });
  await page.keyboard.press('e');
  await expect.poll(async () => (await saved(page)).time, { timeout: 9000 }).toBe(at(SPRING_28, 320));

  await expect(page.locator('#toast')).toHaveText('A new morning in Fernwick', { timeout: 8000 });
  // Out through the landing and the front door.
  await tapRoom(page, 270, 472 - 18);
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /landing/i, { timeout: 8000 });
  await tapRoom(page, 270, 428 - 18);
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /home|Halvery/i, { timeout: 8000 });
  await tapRoom(page, 270, 473 - 18);

  // Amina walks up with the invitation.
  await expect(speaker(page)).toHaveText('Amina', { timeout: 10_000 });
  await expect(dialog(page).locator('.dialogue-copy')).toContainText('Eid Mubarak');
  await page.screenshot({ path: '/tmp/cal-shots/eid-invitation.png' });
  await press(page, 'I’ll come by');
  await expect.poll(async () => (await events(page)).eid).toMatchObject({ key: '1-0', status: 'invited' });
  await expect(page.locator('#objectiveList')).toContainText(
    'Visit MAM · Halton Learning Centre Musalla for Eid-ul-Adha',
  );

  // To the musalla and in.
  await walkTo(page, 'mam', [0, 18]);
  await enterFromFront(page, /Musalla/);

  // The bunting: the first flags of each string, gold, rose, teal, and gold again on the second.
  const flag = (k: number, hang: number) => {
    const x = 103 + 23 * k + 8;
    return roomPixel(page, x, hang + 15 * Math.sin(((x - 8 - 95) / 350) * Math.PI) + 6);
  };
  const near = (seen: readonly number[], want: readonly number[]) =>
    seen.every((value, i) => Math.abs(value - (want[i] ?? 0)) < 24);
  await expect.poll(async () => near(await flag(0, 134), BUNTING.gold)).toBe(true);
  expect(near(await flag(1, 134), BUNTING.rose)).toBe(true);
  expect(near(await flag(2, 134), BUNTING.teal)).toBe(true);
  expect(near(await flag(0, 170), BUNTING.gold)).toBe(true);
  await page.screenshot({ path: '/tmp/cal-shots/eid-musalla.png' });

  // Celebrate: Yusuf, Amina, the panel, a choice, three lines, "Back to town".
  await tapRoom(page, 315, 300);
  await expect(speaker(page)).toHaveText('Yusuf', { timeout: 8000 });
  await expect(dialog(page).locator('.dialogue-copy')).toContainText('Ibrahim');
  await press(page, 'Continue');
  await expect(speaker(page)).toHaveText('Amina');
  await press(page, 'Back to town');
  const eidPanel = dialog(page).locator('.panel');
  await expect(eidPanel.getByRole('heading', { name: 'Eid-ul-Adha' })).toBeVisible();
  await expect(eidPanel).toContainText('The families gather after prayer.');
  await page.screenshot({ path: '/tmp/cal-shots/eid-panel.png' });
  await press(page, 'Help serve refreshments');
  await press(page, 'Continue');
  await press(page, 'Continue');
  await expect(speaker(page)).toHaveText('Yusuf');
  await press(page, 'Back to town');
  await expect(dialog(page)).toBeHidden();
  await expect.poll(async () => (await events(page)).eid).toMatchObject({ key: '1-0', status: 'complete' });
  await expect(page.locator('#objectiveList')).not.toContainText('Eid-ul-Adha');
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
