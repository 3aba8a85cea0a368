// The town painter in a real browser: once play begins, the world surface
// shows the ground, a road and a building at the map points the camera puts
// them on. Terrain pictures are served as solid magenta of their listed size,
// so a lot shows either that picture or its drawn fallback, both known colours.
import { createCanvas } from '@napi-rs/canvas';
import { type Page, expect, test } from '@playwright/test';
import { fernwickMediaDimensions } from '../../src/common/media/media-dimensions';
import { watchPage } from './page-watch';
import { beginPlay } from './story-play';

const STORY = 'Original_Hearthby/index.html';

interface Frame {
  width: number;
  height: number;
  layoutWidth: number;
  layoutHeight: number;
  pixels: number[];
}

/** The map size and the view rules the camera follows. */
const W = 2830;
const H = 1850;

/** The device pixel of map point (x, y) when the camera looks at `focus`. */
function project(
  frame: Frame,
  focus: readonly [number, number],
  [x, y]: readonly [number, number],
): [number, number] {
  const ratio = frame.width / frame.layoutWidth;
  const z = Math.min(1.25, Math.max(0.86, frame.layoutWidth / 990));
  const lx = Math.min(W, frame.layoutWidth / z);
  const ly = Math.min(H + 325, frame.layoutHeight / z);
  const cx = Math.min(W - lx, Math.max(0, focus[0] - 0.49 * lx));
  const cy = Math.min(H - ly, Math.max(-325, focus[1] - 0.56 * ly));
  return [Math.round((x - cx) * z * ratio), Math.round((y - cy) * z * ratio)];
}

function rgb(frame: Frame, [px, py]: readonly [number, number]): [number, number, number] {
  const at = (py * frame.width + px) * 4;
  return [frame.pixels[at] ?? 0, frame.pixels[at + 1] ?? 0, frame.pixels[at + 2] ?? 0];
}

function near(actual: readonly number[], hex: string, tolerance: number): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return actual.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= tolerance);
}

const PICTURE = '#ff00ff';

/** Serves every listed terrain picture as a solid picture of its listed size (the grass in green). */
async function solidTerrain(page: Page): Promise<void> {
  await page.route('**/assets/terrain/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const key = path.slice(path.indexOf('assets/')).toLowerCase();
    const size = Object.hasOwn(fernwickMediaDimensions, key) ? fernwickMediaDimensions[key] : undefined;
    if (!size) {
      await route.fallback();
      return;
    }
    const picture = createCanvas(size[0], size[1]);
    const c = picture.getContext('2d');
    c.fillStyle = key.endsWith('/grass.webp') ? '#6f8957' : PICTURE;
    c.fillRect(0, 0, size[0], size[1]);
    await route.fulfill({ status: 200, contentType: 'image/webp', body: await picture.encode('webp', 100) });
  });
}

// Map points seen from both the hero's spawn and the town behind the title, with their colours.
const PROBES: readonly (readonly [
  what: string,
  point: readonly [number, number],
  colours: readonly string[],
])[] = [
  ['Main Street East asphalt', [1160, 531], ['#5d7074']],
  ['the bike shop, as its picture or its drawn shop front', [1180, 737], [PICTURE, '#c99879']],
];

test('a new game shows the town: ground, a road and a building where the map has them', async ({ page }) => {
  const problems = watchPage(page);
  await solidTerrain(page);
  await page.goto(STORY);
  await beginPlay(page);
  // Let the loop paint a few frames and the pictures arrive.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => (window as unknown as { hearthbyGroundPaintings: () => number }).hearthbyGroundPaintings() > 0,
  );
  await page.waitForTimeout(400);
  const frame = await page.evaluate((): Frame => {
    const world = document.getElementById('world') as HTMLCanvasElement;
    const c = world.getContext('2d') as CanvasRenderingContext2D;
    return {
      width: world.width,
      height: world.height,
      layoutWidth: world.clientWidth,
      layoutHeight: world.clientHeight,
      pixels: [...c.getImageData(0, 0, world.width, world.height).data],
    };
  });
  expect(frame.width).toBeGreaterThan(100);
  expect(frame.height).toBeGreaterThan(100);

  // Not blank: opaque throughout, with grass and asphalt in good shares.
  let clear = 0;
  let grass = 0;
  let asphalt = 0;
  for (let i = 0; i < frame.pixels.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = frame.pixels.slice(i, i + 4);
    if (a < 255) clear += 1;
    if (g > r + 8 && g > b + 8) grass += 1;
    if (near([r, g, b], '#5d7074', 30)) asphalt += 1;
  }
  const total = frame.pixels.length / 4;
  expect(clear).toBe(0);
  expect(grass / total).toBeGreaterThan(0.03);
  expect(asphalt / total).toBeGreaterThan(0.05);

  // Where the map has them: the camera follows the hero at the spawn point, or the title's view.
  const focuses: readonly (readonly [number, number])[] = [
    [957, 840],
    [1400, 760],
  ];
  const matching = focuses.filter((focus) =>
    PROBES.every(([, point, colours]) =>
      colours.some((colour) => near(rgb(frame, project(frame, focus, point)), colour, 30)),
    ),
  );
  expect(matching.length, 'the probes match the view from the spawn or the title focus').toBe(1);
  expect(problems.list).toEqual([]);
});
