// The 3D street's people drawn from their figure sheets, as a player sees them
// on leaving the family home: standing residents from their turnarounds, walking
// residents stepping through their walk atlas cels, and the hero from its strips.
import { expect, type Page, test } from '@playwright/test';
import { createCanvas, Image } from '@napi-rs/canvas';
import { quietEngine, walkOutOfTheHouse } from './host-play';

/**
 * One street figure as it is drawn at a single moment. sheet and map are null while the picture
 * plane is missing, hidden or without a texture, so a null sheet means the picture is not showing,
 * not that the figure has none.
 */
interface FigureLook {
  id: string;
  sheet: string | null;
  map: string | null;
  walking: number;
  /**
   * True when a child named "block" is attached to the figure, whatever that child's own
   * visibility.
   */
  blockShown: boolean;
  distance: number;
}

/**
 * Reads the live figures through the page's hearthbyHost hook. Textures are reduced to their uuid
 * and sheet key because the result has to be serialised on its way out of the page.
 */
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
    // The order of illustratedCharacters is kept, and the tests lean on it: index 0 is read as the
    // hero and slice(1) as the residents.
    return app.state.illustratedCharacters.map((c) => {
      const plane = c.g.children.find((m) => m.name === 'art');
      const map = plane?.visible ? (plane.material?.map ?? null) : null;
      return {
        id: c.id,
        sheet: map?.userData.sheetKey ?? null,
        map: map?.uuid ?? null,
        walking: c.walking,
        // The block stand-in stays on its figure (hidden while out of view) until the picture shows.
        blockShown: c.g.children.some((m) => m.name === 'block'),
        distance: Math.hypot(c.g.position.x - player.x, c.g.position.z - player.z),
      };
    });
  });
}

test('the street figures are drawn from the residents’ sheets and the hero from its strips', async ({
  page,
}) => {
  // The waits add up: 20 s for sheets to appear, at least 3.6 s of sampling and up to 8.4 s of
  // backing away, besides loading and leaving the house.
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
  // Figures are read afresh after the poll, and each resident with a picture must carry its own id
  // in the sheet key, so a resident wearing another's sheet fails here.
  const seen = (await figures(page)).slice(1).filter((f) => f.sheet !== null);
  for (const f of seen) expect(f.sheet, f.id).toContain(f.id);

  // A walking resident steps through several cels of its own walk atlas or running sheet.
  const maps = new Map<string, Set<string>>();
  // Filled on the same condition as maps, so a resident found stepping has its sheets recorded
  // too.
  const sheets = new Map<string, Set<string>>();
  // Thirty samples 120 ms apart watch the street for at least 3.6 s, long enough for a walker to
  // change cels between samples.
  for (let i = 0; i < 30; i++) {
    for (const f of await figures(page)) {
      // A walking value of 0.07 or less counts as standing, so a picture change on a standing
      // resident is not taken for a step.
      if (f.id === 'tavi' || f.walking <= 0.07 || !f.map || !f.sheet) continue;
      // Map.set returns the map, so the first sighting creates the set and fetches it in one
      // expression. The set drops repeated uuids, which makes its size the number of different
      // cels seen.
      (maps.get(f.id) ?? maps.set(f.id, new Set()).get(f.id)!).add(f.map);
      (sheets.get(f.id) ?? sheets.set(f.id, new Set()).get(f.id)!).add(f.sheet);
    }
    await page.waitForTimeout(120);
  }
  const steppers = [...maps].filter(([, cels]) => cels.size >= 2).map(([id]) => id);
  expect(steppers.length, [...maps.keys()].join(', ')).toBeGreaterThan(0);
  for (const id of steppers) for (const sheet of sheets.get(id) ?? []) expect(sheet).toContain(id);

  // Back away from the door towards the street until a resident drawn from its sheet stands in view:
  // on screen it is its sheet's picture, not the block figure.
  const found = await residentInView(page);
  expect(found, 'a resident in view').not.toBeNull();
  // The expectation above has already thrown on null; the fallback is there for the type checker.
  const { id: who, rect } = found ?? { id: '', rect: [0, 0, 0, 0] };
  const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = rect;
  expect((x1 - x0) * (y1 - y0), who).toBeGreaterThan(1500);
  // Taken straight after the rectangle was measured, since a walking resident moves on. The
  // CSS-pixel rectangle is used directly as image coordinates, which holds at a device scale
  // factor of 1.
  const shot = await page.screenshot({ path: 'test-results/host-figures-street.png' });
  const image = new Image();
  image.src = shot;
  const canvas = createCanvas(image.width, image.height);
  const c = canvas.getContext('2d');
  c.drawImage(image, 0, 0);
  // getImageData throws on a zero width or height, hence the minimum of 1.
  const clip = c.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0)).data;
  let palette = 0;
  let jacket = 0;
  const bins = new Set(found?.palette ?? []);
  for (let i = 0; i < clip.length; i += 4) {
    const [r = 0, g = 0, b = 0] = [clip[i], clip[i + 1], clip[i + 2]];
    // The packing must stay the same as in onScreen. Each channel keeps its top 3 bits: (158, 87,
    // 68) becomes 4, 2, 2 and lands in bin 4 * 64 + 2 * 8 + 2 = 274.
    if (bins.has((r >> 5) * 64 + (g >> 5) * 8 + (b >> 5))) palette += 1;
    // Summed channel distance: (160, 90, 70) is 2 + 3 + 2 = 7 away and counts, (170, 95, 75) is 27
    // away and does not.
    if (Math.abs(r - 158) + Math.abs(g - 87) + Math.abs(b - 68) < 24) jacket += 1;
  }
  const total = clip.length / 4;
  // The rectangle also takes in the street around the figure's outline, so a fifth of the pixels
  // matching the cel's colours is enough.
  expect(palette / total, who).toBeGreaterThan(0.2);
  expect(jacket / total, who).toBeLessThan(0.05);
});

/** Backs away from the door towards the street until a resident drawn from its sheet stands in view. */
async function residentInView(page: Page): Promise<{ id: string; rect: number[]; palette: number[] } | null> {
  // Each round walks for 450 ms and lets the view settle for 250 ms before measuring; the first
  // resident large enough ends the search.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.down('ArrowDown');
    await page.waitForTimeout(450);
    await page.keyboard.up('ArrowDown');
    await page.waitForTimeout(250);
    for (const f of await figures(page)) {
      if (f.id === 'tavi' || f.sheet === null) continue;
      const seen = await onScreen(page, f.id);
      const [l = 0, t = 0, r = 0, b = 0] = seen?.rect ?? [];
      if (seen && (r - l) * (b - t) > 1500) return { id: f.id, ...seen };
    }
  }
  return null;
}

/** A figure's rectangle on screen (CSS pixels) and its cel's colours (3 bits a channel), or null when hidden. */
async function onScreen(page: Page, id: string): Promise<{ rect: number[]; palette: number[] } | null> {
  return page.evaluate((who) => {
    interface V3 {
      x: number;
      y: number;
      z: number;
      clone(): V3;
      project(camera: unknown): V3;
      set(x: number, y: number, z: number): V3;
      applyMatrix4(m: unknown): V3;
    }
    interface Plane {
      name: string;
      visible: boolean;
      matrixWorld: unknown;
      material: {
        map: {
          image: CanvasImageSource & { width: number; height: number };
          repeat: { x: number; y: number };
          offset: { x: number; y: number };
        } | null;
      };
    }
    const { app } = (
      window as unknown as {
        hearthbyHost: {
          app: {
            state: { illustratedCharacters: { id: string; g: { children: Plane[]; position: V3 } }[] };
            view: { camera: unknown };
          };
        };
      }
    ).hearthbyHost;
    const figure = app.state.illustratedCharacters.find((c) => c.id === who);
    const plane = figure?.g.children.find((m) => m.name === 'art');
    const map = plane?.material.map;
    if (!figure || !plane?.visible || !map) return null;
    const xs: number[] = [];
    const ys: number[] = [];
    // Corners in the plane's own space: centred across, with y running from 0 at the bottom to 1
    // at the top. matrixWorld supplies the size, place and turn.
    for (const [px, py] of [
      [-0.5, 0],
      [0.5, 0],
      [-0.5, 1],
      [0.5, 1],
    ] as const) {
      // Cloning the position is a way to get a vector of the app's own class; set then overwrites
      // its values, and the figure itself does not move.
      const v = figure.g.position
        .clone()
        .set(px, py, 0)
        .applyMatrix4(plane.matrixWorld)
        .project(app.view.camera);
      // One corner outside the view is enough to reject the figure, so a partly cut-off resident
      // is not measured. A z above 1 lies past the far plane or behind the camera.
      if (Math.abs(v.x) > 1 || Math.abs(v.y) > 1 || v.z > 1) return null;
      xs.push(((v.x + 1) / 2) * innerWidth);
      // Projected y points up and screen y down: y = 0.5 in a 720-pixel-high window gives 180.
      ys.push(((1 - v.y) / 2) * innerHeight);
    }
    const rect = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map((n, i) =>
      Math.round(Math.max(0, Math.min(i % 2 === 0 ? innerWidth : innerHeight, n))),
    );
    const w = Math.round(Math.abs(map.repeat.x) * map.image.width);
    const h = Math.round(Math.abs(map.repeat.y) * map.image.height);
    // A negative repeat mirrors the cel, and offset.x is then its right edge. With repeat.x -0.25,
    // offset.x 0.5 and a 1024-pixel sheet, the cel starts at 256.
    const left = Math.round(
      (map.repeat.x < 0 ? map.offset.x + map.repeat.x : map.offset.x) * map.image.width,
    );
    // Texture offsets count from the bottom and canvas rows from the top: offset.y 0.5 and
    // repeat.y 0.25 on a 1024-pixel sheet give a top of 256.
    const top = Math.round((1 - map.offset.y - Math.abs(map.repeat.y)) * map.image.height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d')!;
    c.drawImage(map.image, left, top, w, h, 0, 0, w, h);
    const data = c.getImageData(0, 0, w, h).data;
    const palette = new Set<number>();
    // Pixels with alpha of 200 or less are left out, so transparent surroundings and soft edges
    // add no colours.
    for (let i = 0; i < data.length; i += 4)
      if ((data[i + 3] ?? 0) > 200)
        palette.add(((data[i] ?? 0) >> 5) * 64 + ((data[i + 1] ?? 0) >> 5) * 8 + ((data[i + 2] ?? 0) >> 5));
    return { rect, palette: [...palette] };
  }, id);
}

test('inside a prayer hall the hero stands in socks: its feet read back near-white', async ({ page }) => {
  await quietEngine(page);
  await page.addInitScript(() => {
    // Init scripts run again on every load; the mark keeps a later one from overwriting what the
    // game has stored since.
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
  // Gives null until the hero's picture is marked as the sock version, so polling it waits for the
  // hall and the changed picture together.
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
        // Rows are scanned from the bottom up, so the first row with an opaque pixel is returned
        // and nothing above it is judged.
        if (row.length > 0) return { lot: app.state.indoorLot, sole: row };
      }
      return null;
    });
  await expect.poll(async () => (await feet())?.lot ?? null, { timeout: 15_000 }).toBe('zezu');
  const sole = (await feet())?.sole ?? [];
  // The darkest channel decides: (230, 225, 210) passes, (240, 230, 190) does not.
  for (const [r, g, b] of sole) expect(Math.min(r!, g!, b!)).toBeGreaterThan(200);
  await page.screenshot({ path: 'test-results/host-figures-prayer-hall.png' });
});
