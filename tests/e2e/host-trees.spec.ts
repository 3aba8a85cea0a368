// The street's trees and lanterns as a player meets them outside the family home:
// modelled lanterns and barked trees stand along the street, and a crown that comes
// between the follow camera and the player steps out of the way until the view clears.
import { expect, type Page, test } from '@playwright/test';
import { quietEngine, startOnMainStreet, walkTo } from './host-play';
import { watchPage } from './page-watch';

interface Node {
  isInstancedMesh?: boolean;
  count?: number;
  geometry?: { name: string };
  material?: { map: { image?: unknown } | null };
  instanceMatrix?: { array: ArrayLike<number> };
  traverse(fn: (n: Node) => void): void;
}
type Hook = {
  app: { host: { kit: { world: Node } } };
  hiddenCrowns(): number;
};

/** Street props by model name: how many stand, and whether their picture has arrived. */
async function props(page: Page): Promise<Record<string, { count: number; painted: boolean }>> {
  return page.evaluate(() => {
    const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
    const out: Record<string, { count: number; painted: boolean }> = {};
    app.host.kit.world.traverse((n) => {
      const name = n.geometry?.name;
      if (!name) return;
      const seen = (out[name] ??= { count: 0, painted: false });
      seen.count += n.isInstancedMesh ? (n.count ?? 0) : 1;
      seen.painted ||= Boolean(n.material?.map?.image);
    });
    return out;
  });
}

/** The feet of every tree crown on the street (two crowns a tree), from the batched instances. */
async function crownFeet(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    const { app } = (window as unknown as { hearthbyHost: Hook }).hearthbyHost;
    const feet: [number, number][] = [];
    app.host.kit.world.traverse((n) => {
      if (!n.geometry?.name.startsWith('tree-crown') || !n.isInstancedMesh || !n.instanceMatrix) return;
      const m = n.instanceMatrix.array;
      for (let k = 0; k < (n.count ?? 0); k += 2) feet.push([m[16 * k + 12]!, m[16 * k + 14]!]);
    });
    return feet;
  });
}

const hidden = (page: Page) =>
  page.evaluate(() => (window as unknown as { hearthbyHost: Hook }).hearthbyHost.hiddenCrowns());

test('trees and lanterns stand on the street, and a crown between camera and player hides', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await startOnMainStreet(page);
  // Lanterns line the main roads, trees of both kinds stand on the verges and every shop's
  // planter holds a trough; all of them painted once their pictures arrive.
  await expect
    .poll(async () => Object.values(await props(page)).every((p) => p.painted), { timeout: 15_000 })
    .toBe(true);
  const found = await props(page);
  expect(found['street-lantern']?.count).toBeGreaterThan(30);
  for (const model of ['tree-trunk-0', 'tree-trunk-1', 'marigold', 'geranium', 'hydrangea'])
    expect(found[model]?.count, model).toBeGreaterThan(0);
  expect(found['tree-crown-0']?.count).toBe(2 * (found['tree-trunk-0']?.count ?? 0));
  expect(found['tree-crown-1']?.count).toBe(2 * (found['tree-trunk-1']?.count ?? 0));
  // A maple stands 1.4 m south of the footway east of the family home's yard.
  const feet = await crownFeet(page);
  expect(feet).toContainEqual([expect.closeTo(75.36, 1), expect.closeTo(54.68, 1)]);
  await walkTo(page, 63.2, 53, 0.6);
  expect(await hidden(page)).toBe(0);
  // Walking east along the footway, the player passes north of it with the follow camera
  // south of the player: its crown comes between them and hides, its trunk stays.
  await walkTo(page, 75.5, 53, 0.3);
  await expect.poll(() => hidden(page)).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: '/tmp/st/street-crown-hidden.png' });
  // On to the cross street the view clears and every crown shows again.
  await walkTo(page, 81.2, 53, 0.5);
  await expect.poll(() => hidden(page)).toBe(0);
  // Down the cross street and back on the lawn: the trees and a lantern stand ahead.
  await walkTo(page, 81.2, 62, 0.5);
  await walkTo(page, 78, 63, 0.5);
  await page.waitForTimeout(500);
  expect(await hidden(page)).toBe(0);
  await page.screenshot({ path: '/tmp/st/street-trees.png' });
  expect(problems.list).toEqual([]);
});
