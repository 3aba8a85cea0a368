// The 3D street's people drawn from their figure sheets, as a player sees them
// on leaving the family home: standing residents from their turnarounds, walking
// residents stepping through their walk atlas cels, and the hero from its strips.
import { expect, type Page, test } from '@playwright/test';
import { quietEngine, walkOutOfTheHouse } from './host-play';

interface FigureLook {
  id: string;
  sheet: string | null;
  map: string | null;
  walking: number;
  blockShown: boolean;
  distance: number;
}

async function figures(page: Page): Promise<FigureLook[]> {
  return page.evaluate(() => {
    interface Mesh {
      name: string;
      visible: boolean;
      material?: { map: { uuid: string; userData: { sheetKey?: string } } | null };
    }
    interface Figure {
      id: string;
      walking: number;
      g: { visible: boolean; children: Mesh[]; position: { x: number; z: number } };
    }
    const { app } = (
      window as unknown as {
        hearthbyHost: { app: { state: { illustratedCharacters: Figure[] }; host: { player: Figure } } };
      }
    ).hearthbyHost;
    const player = app.host.player.g.position;
    return app.state.illustratedCharacters.map((c) => {
      const plane = c.g.children.find((m) => m.name === 'art');
      const map = plane?.visible ? (plane.material?.map ?? null) : null;
      return {
        id: c.id,
        sheet: map?.userData.sheetKey ?? null,
        map: map?.uuid ?? null,
        walking: c.walking,
        blockShown: c.g.children.some(
          (m) => m.name !== 'art' && m.visible && m.material !== undefined && m !== plane,
        ),
        distance: Math.hypot(c.g.position.x - player.x, c.g.position.z - player.z),
      };
    });
  });
}

test('the street figures are drawn from the residents’ sheets and the hero from its strips', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await quietEngine(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  // Even in the bedroom the hero stands in its own strip.
  await expect.poll(async () => (await figures(page))[0]?.sheet ?? '').toMatch(/^Hero_Art\/tavi\//);
  await walkOutOfTheHouse(page);

  // Residents in sight show a cel cut from their own sheet (a town or near turnaround, an atlas or a running sheet).
  await expect
    .poll(
      async () => (await figures(page)).slice(1).filter((f) => f.sheet?.startsWith('Resident_Art/')).length,
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(2);
  const seen = (await figures(page)).slice(1).filter((f) => f.sheet !== null);
  for (const f of seen) expect(f.sheet, f.id).toContain(f.id);

  // A walking resident steps through several cels of its own walk atlas or running sheet.
  const maps = new Map<string, Set<string>>();
  const sheets = new Map<string, Set<string>>();
  for (let i = 0; i < 30; i++) {
    for (const f of await figures(page)) {
      if (f.id === 'tavi' || f.walking <= 0.07 || !f.map || !f.sheet) continue;
      (maps.get(f.id) ?? maps.set(f.id, new Set()).get(f.id)!).add(f.map);
      (sheets.get(f.id) ?? sheets.set(f.id, new Set()).get(f.id)!).add(f.sheet);
    }
    await page.waitForTimeout(120);
  }
  const steppers = [...maps].filter(([, cels]) => cels.size >= 2).map(([id]) => id);
  expect(steppers.length, [...maps.keys()].join(', ')).toBeGreaterThan(0);
  for (const id of steppers) for (const sheet of sheets.get(id) ?? []) expect(sheet).toContain(id);

  await page.screenshot({ path: 'test-results/host-figures-street.png' });
});

test('inside a prayer hall the hero stands in socks: its feet read back near-white', async ({ page }) => {
  await quietEngine(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    // A saved game standing inside the ZEZU Masjid's hall.
    localStorage.setItem(
      'hearthby-3d-local-v1-position',
      JSON.stringify({
        layoutVersion: 2,
        zone: 'extraRoom',
        indoorLot: 'zezu',
        x: 0,
        z: 1,
        yaw: 0,
        pitch: 0.2,
        facing: Math.PI,
        task: 3,
        hero: 'tavi',
        rpg: { x: 1500, y: 900, cash: 5, trust: 3, openingSeen: true, hero: 'Tavi' },
      }),
    );
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  const feet = async () =>
    page.evaluate(() => {
      interface Plane {
        name: string;
        material: { map: { userData: { socks?: boolean }; image: HTMLCanvasElement } | null };
      }
      const { app } = (
        window as unknown as {
          hearthbyHost: {
            app: { state: { indoorLot: string | null }; host: { player: { g: { children: Plane[] } } } };
          };
        }
      ).hearthbyHost;
      const map = app.host.player.g.children.find((c) => c.name === 'art')?.material.map;
      if (!map?.userData.socks) return null;
      const canvas = map.image;
      const c = canvas.getContext('2d');
      if (!c) return null;
      const { data, width, height } = c.getImageData(0, 0, canvas.width, canvas.height);
      // The lowest opaque pixels: the soles.
      for (let y = height - 1; y >= 0; y--) {
        const row: number[][] = [];
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if ((data[i + 3] ?? 0) > 200) row.push([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]);
        }
        if (row.length > 0) return { lot: app.state.indoorLot, sole: row };
      }
      return null;
    });
  await expect.poll(async () => (await feet())?.lot ?? null, { timeout: 15_000 }).toBe('zezu');
  const sole = (await feet())?.sole ?? [];
  for (const [r, g, b] of sole) expect(Math.min(r!, g!, b!)).toBeGreaterThan(200);
  await page.screenshot({ path: 'test-results/host-figures-prayer-hall.png' });
});
