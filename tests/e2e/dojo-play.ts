// Playing dojo fights as a player does: the dojo menu opened from the dojo
// room's "Dojo games" point of a continued save, and one tournament round
// fought with the arrows and the attack keys and buttons until the dialog
// comes back (the bracket of the next round, or the podium). The fight record
// is only read, to time the presses.
import { expect, type Page } from '@playwright/test';
import { continueSave, dialog, fight } from './fight-play';
import { outdoorRecord } from './outdoor-save';
import { tapRoom } from './room-tap';

/** The dojo room's "Dojo games" point, tapped a little above its foot. */
const DOJO_GAMES: readonly [number, number] = [215, 344 - 18];

/** Continues a save standing in the dojo room and opens the dojo menu from its "Dojo games" point. */
export async function openDojoRoom(page: Page, extra: object = {}): Promise<void> {
  await continueSave(page, {
    ...outdoorRecord(957, 840),
    openingSeen: true,
    indoor: { id: 'dojo', x: 270, y: 455 },
    ...extra,
  });
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /Zizivorari Zuro/);
  await tapRoom(page, DOJO_GAMES);
  await expect(dialog(page).getByRole('heading', { name: 'Zizivorari Zuro' })).toBeVisible({ timeout: 8000 });
}

async function tap(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).dispatchEvent('pointerdown', { button: 0, isPrimary: true });
}

/** Fights the running round until the dialog opens again; walks in with the arrows, attacks whenever free. */
export async function fightRound(page: Page): Promise<void> {
  const presses = [
    () => page.keyboard.press('z'),
    () => tap(page, 'strike'),
    () => page.keyboard.press('x'),
    () => tap(page, 'arenaKick'),
  ];
  await expect(page.locator('#combat')).toBeVisible({ timeout: 20_000 });
  await expect(dialog(page)).toBeHidden();
  let held = 0;
  let turn = 0;
  const hold = async (direction: number) => {
    if (direction === held) return;
    if (held) await page.keyboard.up(held > 0 ? 'ArrowRight' : 'ArrowLeft');
    held = direction;
    if (direction) await page.keyboard.down(direction > 0 ? 'ArrowRight' : 'ArrowLeft');
  };
  for (let i = 0; i < 4000; i += 1) {
    if (await dialog(page).isVisible()) break;
    const duel = await fight(page);
    if (!duel) break;
    const gap = duel.opponent.x - duel.player.x;
    if (duel.end !== null || duel.last < duel.ready) await hold(0);
    else if (Math.abs(gap) > 85) await hold(Math.sign(gap));
    else {
      await hold(0);
      if (duel.last >= duel.player.next && duel.last >= duel.player.hitUntil) {
        if (duel.player.meter >= 50) await tap(page, 'special');
        else await presses[turn % presses.length]!();
        turn += 1;
      }
    }
    await page.waitForTimeout(25);
  }
  await hold(0);
  await expect(dialog(page)).toBeVisible({ timeout: 10_000 });
}
