// The 3D host's street as a player meets it after the family home's front door:
// roads, footways, every lot on its site, trees, lamps, the pond and the residents;
// walls and the water keep the player out, and a resident is there to talk to.
import { expect, type Page, test } from '@playwright/test';
import { probe, quietEngine, walkOutOfTheHouse, walkTo } from './host-play';
import { watchPage } from './page-watch';

interface StreetView {
  residents: number;
  walkers: number;
  inLot: boolean;
  pondGap: number;
  planInstalled: boolean;
}

async function streetView(page: Page): Promise<StreetView> {
  return page.evaluate(() => {
    interface Figure {
      patrol: { amplitude: number } | null;
      g: { position: { x: number; z: number } };
    }
    const hook = (
      window as unknown as {
        hearthbyHost: {
          app: {
            state: { illustratedCharacters: Figure[] };
            host: {
              player: Figure;
              street: { inTownLot(x: number, z: number, pad: number): boolean };
              kit: { world: { children: unknown[] } };
            };
          };
          seams(): { installed: Record<string, string[]> };
        };
      }
    ).hearthbyHost;
    const { app } = hook;
    const people = app.state.illustratedCharacters.slice(1);
    const p = app.host.player.g.position;
    return {
      residents: people.length,
      walkers: people.filter((c) => (c.patrol?.amplitude ?? 0) > 0).length,
      inLot: app.host.street.inTownLot(p.x, p.z, 0),
      pondGap: Math.hypot((p.x - 51.155) / 1.34, p.z - 61.75),
      planInstalled: (hook.seams().installed['streetPlan'] ?? []).length === 3,
    };
  });
}

/** Holds the arrow keys that head from where the player stands towards (x, z), as steering by eye. */
async function push(page: Page, x: number, z: number, ms: number): Promise<void> {
  const p = await probe(page);
  const d = Math.hypot(x - p.x, z - p.z);
  const ahead = ((x - p.x) * -Math.sin(p.yaw) + (z - p.z) * -Math.cos(p.yaw)) / d;
  const side = ((x - p.x) * Math.cos(p.yaw) + (z - p.z) * -Math.sin(p.yaw)) / d;
  const keys = [
    ...(ahead > 0.38 ? ['ArrowUp'] : ahead < -0.38 ? ['ArrowDown'] : []),
    ...(side > 0.38 ? ['ArrowRight'] : side < -0.38 ? ['ArrowLeft'] : []),
  ];
  for (const key of keys) await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  for (const key of keys) await page.keyboard.up(key);
}

test('the street after the front door: residents on their lanes, walls and the pond keep the player out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkOutOfTheHouse(page);

  const arrived = await streetView(page);
  expect(arrived.planInstalled).toBe(true);
  expect(arrived.residents).toBeGreaterThanOrEqual(45);
  expect(arrived.walkers).toBeGreaterThan(0);
  expect(arrived.inLot).toBe(false);
  // The figures trade their block bodies for their pictures once these have loaded.
  await expect
    .poll(() =>
      page.evaluate(() => {
        interface Node {
          name: string;
          visible: boolean;
          material?: { map: unknown };
          getObjectByName(name: string): Node | undefined;
        }
        const app = (
          window as unknown as {
            hearthbyHost: { app: { state: { illustratedCharacters: { g: Node }[] } } };
          }
        ).hearthbyHost.app;
        const shown = app.state.illustratedCharacters.filter((c) => {
          const art = c.g.getObjectByName('art');
          return art?.visible === true && art.material?.map;
        });
        return shown.length;
      }),
    )
    .toBeGreaterThan(3);
  await page.screenshot({ path: '/tmp/hw/e2e-street-arrival.png' });

  // Straight at the family home's front wall: the player stops outside it.
  await push(page, 939 * 0.065, 700 * 0.065, 2500);
  expect((await streetView(page)).inLot).toBe(false);
  expect((await probe(page)).z).toBeGreaterThan(764 * 0.065);

  // Down to the park pond and into it: the water keeps the player on its bank.
  await walkTo(page, 62, 52.6, 0.6);
  await walkTo(page, 51.2, 53.5, 0.6);
  await walkTo(page, 51.155, 57.6, 0.4);
  await push(page, 51.155, 61.75, 2500);
  const bank = await probe(page);
  expect(bank.z).toBeLessThan(59);
  expect(bank.z).toBeGreaterThan(58.2);
  expect((await streetView(page)).pondGap).toBeGreaterThan(2.5);
  await page.screenshot({ path: '/tmp/hw/e2e-street-pond.png' });
  expect(problems.list).toEqual([]);
});
