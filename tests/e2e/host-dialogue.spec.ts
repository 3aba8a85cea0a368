// The host's own dialogue on the street, played by keys and taps: the new neighbours
// in front of their family shops and Maha by the clinic, each with both their lines.
import { expect, test, type Page } from '@playwright/test';
import { newNeighbourWords } from '../../src/common/new-neighbour-words';
import { firstRouteWords } from '../../src/story/lines/courtship-lines';
import { residentStories } from '../../src/town/people/resident-lines';
import { act, walkTo, quietEngine } from './host-play';
import { watchPage } from './page-watch';

async function outOfTheHouse(page: Page): Promise<void> {
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  await walkTo(page, 0, 0.1, 0.3);
  await act(page, 'Go downstairs');
  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
}

/** From the family home's front steps round its east side to the shops' footway to the north. */
async function aroundTheHome(page: Page): Promise<void> {
  await walkTo(page, 68.6, 52, 0.6);
  await walkTo(page, 68.6, 37, 0.6);
  // Out on the road's edge, clear of the lanterns beside the back footway.
  await walkTo(page, 68.6, 35.8, 0.5);
}

async function standingAt(page: Page, id: string): Promise<{ x: number; z: number }> {
  const at = await page.evaluate((who) => {
    interface Person {
      id: string;
      g: { position: { x: number; z: number } };
    }
    const app = (
      window as unknown as { hearthbyHost: { app: { state: { illustratedCharacters: Person[] } } } }
    ).hearthbyHost.app;
    const found = app.state.illustratedCharacters.find((person) => person.id === who);
    return found ? { x: found.g.position.x, z: found.g.position.z } : null;
  }, id);
  expect(at, `${id} stands on the street`).not.toBeNull();
  return at ?? { x: 0, z: 0 };
}

/** Walks up to the resident from the footway's street side and hears both of their lines. */
async function hearBothLines(page: Page, id: string, name: string, lines: readonly string[]): Promise<void> {
  const at = await standingAt(page, id);
  // Along the street side of the footway, clear of the shop-front planters and lamps, then up to them.
  await walkTo(page, at.x, at.z + 3.4, 0.5);
  await walkTo(page, at.x, at.z + 1.3, 0.3);
  await act(page, `Talk to ${name}`);
  await expect(page.locator('#speaker')).toHaveText(name);
  await expect(page.locator('#line')).toHaveText(lines[0] ?? '');
  await expect(page.locator('#next')).toHaveText('Tell me more');
  await expect(page.locator('#action')).toBeHidden();
  await page.screenshot({ path: `/tmp/hl/host-dialogue-${id}.png` });
  await page.keyboard.press('Space');
  await expect(page.locator('#line')).toHaveText(lines[1] ?? '');
  await expect(page.locator('#next')).toBeHidden();
  await page.screenshot({ path: `/tmp/hl/host-dialogue-${id}-more.png` });
  await page.getByRole('button', { name: 'See you later' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  await expect(page.locator('#action')).toHaveText(`Talk to ${name}`);
}

test('the new neighbours before their shops introduce themselves, then tell of their sixth heart event', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await outOfTheHouse(page);
  await aroundTheHome(page);
  for (const [id, name] of [
    ['saira', 'Saira'],
    ['myra', 'Myra'],
    ['haleema', 'Haleema'],
  ] as const) {
    const words = newNeighbourWords[id];
    await hearBothLines(page, id, name, [words.intro, words.events[5]?.[4] ?? '']);
  }
  expect(problems.list).toEqual([]);
});

test('Maha by the clinic says her greeting, then her line as a neighbour', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await outOfTheHouse(page);
  await aroundTheHome(page);
  await hearBothLines(page, 'maha', 'Maha', [
    residentStories.Maha?.[0] ?? '',
    firstRouteWords.maha.neighbour[1] ?? '',
  ]);
  expect(problems.list).toEqual([]);
});
