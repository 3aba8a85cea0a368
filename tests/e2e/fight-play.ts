// Playing arcade rounds on the story page as a player does: a stored game
// continued from the title, and a round fought with the arrows or the fight
// stick and the attack keys or buttons. The fight record is only read, to time
// the presses; nothing here writes it.
import { expect, type Locator, type Page } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';

export const STORY = 'Original_Hearthby/index.html';

export interface Fight {
  index: number;
  foes: string[];
  ready: number;
  last: number;
  end: number | null;
  player: { x: number; hp: number; next: number; hitUntil: number; lift: number; meter: number };
  opponent: {
    x: number;
    hp: number;
    next: number;
    attack: { kind: string; impact: number; until: number; done: boolean } | null;
  };
}

/** The opponent's attacks a crouch blocks. */
const BLOCKABLE = new Set(['punch', 'cross', 'kick', 'special']);

export const dialog = (page: Page): Locator => page.locator('#dialog');
export const reply = (page: Page, label: string): Locator =>
  dialog(page).getByRole('button', { name: label, exact: true });

export function saved(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    SAVE_KEY,
  );
}

/** The running fight as the page keeps it, copied; null outside fights. */
export function fight(page: Page): Promise<Fight | null> {
  return page.evaluate(() => {
    const hook = (window as unknown as { hearthbyFight?: () => unknown }).hearthbyFight;
    const duel = hook?.() ?? null;
    return duel ? (JSON.parse(JSON.stringify(duel)) as Fight) : null;
  });
}

/** How often a fighter fell back to its town sprite for want of fight art. */
export function townFallbacks(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { hearthbyFightFallbacks?: () => number }).hearthbyFightFallbacks?.() ?? -1,
  );
}

/** Stores `record` as the autosave and continues it from the title. */
export async function continueSave(page: Page, record: object): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.reload();
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
  await dialog(page).getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#intro')).toBeHidden();
}

/** Interact, read any lines before the offer, then "Start the arcade round": the fight shows its first round. */
export async function openRound(page: Page, start = 'Start the arcade round'): Promise<void> {
  const offer = reply(page, start);
  const more = reply(page, 'Continue');
  // a press in the first frames after continuing may come before the town has looked around the hero
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('e');
    if (await offer.or(more).isVisible()) break;
    await offer
      .or(more)
      .waitFor({ state: 'visible', timeout: 3000 })
      .catch(() => undefined);
    if (await offer.or(more).isVisible()) break;
  }
  for (let i = 0; i < 12; i += 1) {
    await expect(offer.or(more)).toBeVisible();
    if (await offer.isVisible()) break;
    await more.click();
  }
  await offer.click();
  await expect(page.locator('#combat')).toBeVisible();
  await expect(page.locator('#combatHint')).toHaveText('Round 1 · Get ready');
}

async function tap(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).dispatchEvent('pointerdown', { button: 0, isPrimary: true });
}

/** Holds the fight stick toward `direction` (-1, 0 or 1), or lets it go at 0. */
async function steerStick(page: Page, direction: number): Promise<void> {
  const box = await page.locator('#arenaStick').boundingBox();
  if (!box) throw new Error('no fight stick');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  if (direction === 0) {
    await page.mouse.up();
    return;
  }
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + direction * box.width * 0.4, cy, { steps: 3 });
}

/**
 * Fights every round to its end: walks in (arrows, or the stick with `stick`),
 * then attacks whenever the hero is free, by keys and buttons in turn, with
 * the special whenever it is charged. Returns once the fight is over; with
 * `shot`, a screenshot of the first round's result card is written there.
 */
export async function fightItOut(page: Page, stick = false, shot = ''): Promise<void> {
  const presses: (() => Promise<void>)[] = [
    () => page.keyboard.press('z'),
    () => tap(page, 'strike'),
    () => page.keyboard.press('x'),
    () => tap(page, 'arenaKick'),
    () => page.keyboard.press('c'),
    () => tap(page, 'arenaGrab'),
  ];
  let turn = 0;
  let held = 0;
  let crouched = false;
  const hold = async (direction: number) => {
    if (direction === held) return;
    if (stick) await steerStick(page, 0);
    else if (held) await page.keyboard.up(held > 0 ? 'ArrowRight' : 'ArrowLeft');
    held = direction;
    if (!direction) return;
    if (stick) await steerStick(page, direction);
    else await page.keyboard.down(direction > 0 ? 'ArrowRight' : 'ArrowLeft');
  };
  const crouch = async (down: boolean) => {
    if (down === crouched) return;
    crouched = down;
    await (down ? page.keyboard.down('ArrowDown') : page.keyboard.up('ArrowDown'));
  };
  for (let i = 0; i < 3000; i += 1) {
    const duel = await fight(page);
    if (!duel) break;
    const gap = duel.opponent.x - duel.player.x;
    const threat = duel.opponent.attack;
    // block what is coming and can be blocked; walk in; attack whenever free
    const blocking =
      threat !== null &&
      !threat.done &&
      duel.last <= threat.until &&
      BLOCKABLE.has(threat.kind) &&
      Math.abs(gap) < 180;
    if (duel.end !== null || duel.last < duel.ready) {
      await crouch(false);
      await hold(0);
      if (shot && duel.end !== null && duel.last > duel.end - 1500) {
        await page.screenshot({ path: shot });
        shot = '';
      }
    } else if (blocking) {
      await hold(0);
      await crouch(true);
    } else if (Math.abs(gap) > 85) {
      await crouch(false);
      await hold(Math.sign(gap));
    } else {
      await crouch(false);
      await hold(0);
      if (duel.last >= duel.player.next && duel.last >= duel.player.hitUntil) {
        if (duel.player.meter >= 50) await (turn % 2 ? page.keyboard.press('v') : tap(page, 'special'));
        else await (presses[turn % presses.length] as () => Promise<void>)();
        turn += 1;
      }
    }
    await page.waitForTimeout(25);
  }
  await crouch(false);
  await hold(0);
  await expect(page.locator('#combat')).toBeHidden();
}

/**
 * After `fightItOut`: where the round was lost, plays it again (reopened by
 * `open`) until it is won, three rounds at most. The script fights in real
 * time, so a busy machine can make it lose; a lost round changes nothing, as
 * the exit tests show, so playing it again keeps what the test checks of a win.
 */
export async function againUntilWon(page: Page, open: () => Promise<unknown>, stick = false): Promise<void> {
  for (let round = 1; ; round += 1) {
    await expect(dialog(page)).toBeVisible();
    const lost = dialog(page).getByText(/^Take a breather/);
    if ((await lost.count()) === 0) return;
    if (round >= 3) throw new Error('the round was lost three times');
    await reply(page, 'Back to town').click();
    await expect(dialog(page)).toBeHidden();
    await open();
    await fightItOut(page, stick);
  }
}
