// Guards rooms drawn as flat coloured blocks because their pictures were never
// requested: a new game's bedroom, the bakery's corner staircase and the café's
// counter and table tops, read back from the world surface's pixels and matched
// against the pictures themselves. Room points are in the 540-unit room square.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';
import { answeredPictures } from './picture-requests';

const STORY = 'Original_Hearthby/index.html';

type Point = readonly [x: number, y: number];
/** A room picture by its key, drawn at x, y, w, h in room units. */
type Layer = readonly [key: string, x: number, y: number, w: number, h: number];

const whole = (key: string): Layer => [key, 0, 0, 540, 540];
/** The bakery's stair foot is at (442, 227); its staircase picture stands 57 by 126 units just above. */
const BAKERY_STAIRS: Layer = ['corner-staircase', 442 - 57 / 2, 227 - 7 - 126, 57, 126];

/** The staircase's top beam and treads, where they do not share the bakery's colours. */
const STAIR_POINTS: readonly Point[] = [
  [440, 106],
  [432, 122],
  [448, 170],
  [436, 210],
];

/** Largest channel difference still counted as the same colour; the surface resamples the pictures. */
const TOLERANCE = 24;

/**
 * The points where the world surface does not show what `layers` drawn on a
 * 540-unit square show within a unit of the point, as "x,y". The room square
 * is centred on the surface and fills its shorter side.
 */
function unlike(page: Page, layers: readonly Layer[], points: readonly Point[]): Promise<string[]> {
  return page.evaluate(
    async ([pictures, spots, tolerance]) => {
      const world = document.getElementById('world') as HTMLCanvasElement;
      const reference = document.createElement('canvas');
      reference.width = reference.height = 540;
      const r = reference.getContext('2d') as CanvasRenderingContext2D;
      for (const [key, x, y, w, h] of pictures) {
        const image = new Image();
        image.src = `assets/interiors/${key}.webp`;
        await image.decode();
        r.drawImage(image, x, y, w, h);
      }
      const drawn = r.getImageData(0, 0, 540, 540).data;
      const shown = (world.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        world.width,
        world.height,
      ).data;
      const device = world.width / world.clientWidth;
      const z = Math.min(world.clientWidth, world.clientHeight) / 540;
      const ox = (world.clientWidth - 540 * z) / 2;
      const oy = (world.clientHeight - 540 * z) / 2;
      const matches = ([x, y]: readonly [number, number]): boolean => {
        const at = (Math.round((oy + y * z) * device) * world.width + Math.round((ox + x * z) * device)) * 4;
        for (let dy = -1; dy <= 1; dy += 1)
          for (let dx = -1; dx <= 1; dx += 1) {
            const from = ((y + dy) * 540 + x + dx) * 4;
            const gap = [0, 1, 2].map((c) => Math.abs((shown[at + c] ?? 0) - (drawn[from + c] ?? 0)));
            if (Math.max(...gap) <= tolerance) return true;
          }
        return false;
      };
      return spots.filter((spot) => !matches(spot)).map(String);
    },
    [layers, points, TOLERANCE] as const,
  );
}

/** Points on an occupied table's top at (x, y), inside the ellipse the painter clips it to. */
const tableTop = ([x, y]: Point): Point[] =>
  [-14, 0, 14].flatMap((dx) => [-10, 0, 10].map((dy): Point => [x + dx, y + 1 + dy]));

interface RoomCase {
  title: string;
  /** The autosave's room and minute of the day; none for a new game. */
  save?: { indoor: { id: string; x: number; y: number }; time: number };
  label: string;
  shot: string;
  picture: string;
  overlays: readonly Layer[];
  /** Where the room shows its picture with the overlays. */
  same: readonly Point[];
  /** Where something is drawn over the bare picture. */
  covered: readonly Point[];
}

const cases: readonly RoomCase[] = [
  {
    title: 'a new game opens in Tavi’s bedroom on its picture',
    label: 'Tavi’s bedroom',
    shot: 'bedroom',
    picture: 'home-tavi',
    overlays: [],
    // The bed, the rug below the hero, the wardrobe and the red poster; the hero stands at (268, 345).
    same: [
      [100, 190],
      [200, 400],
      [465, 340],
      [314, 50],
    ],
    covered: [],
  },
  {
    title: 'the bakery’s corner staircase stands over its picture',
    save: { indoor: { id: 'bakery', x: 270, y: 455 }, time: 600 },
    label: 'Market Bakery',
    shot: 'bakery',
    picture: 'bakery',
    overlays: [BAKERY_STAIRS],
    same: STAIR_POINTS,
    covered: STAIR_POINTS,
  },
  {
    title: 'the café at noon: Reriz behind the counter front, the occupied tables whole beside their guests',
    save: { indoor: { id: 'chaiTime', x: 270, y: 455 }, time: 720 },
    label: 'Dira Dero',
    shot: 'cafe',
    picture: 'chai-time-lounge',
    overlays: [],
    // The counter front hides Reriz's legs; Mr. Ali and Farid sit at tables 3 and 4, whose tops draw after them.
    same: [[165, 115], [175, 135], [200, 125], [230, 140], ...tableTop([415, 285]), ...tableTop([126, 370])],
    // Reriz's shoulders above the counter, Mr. Ali beside his table. Farid is drawn standing until
    // his seated picture decodes, and the two poses cover different points: the seated guests'
    // own pictures are matched in story-cafe-guests.spec.ts.
    covered: [
      [164, 92],
      [170, 92],
      [176, 92],
      [443, 283],
    ],
  },
];

for (const room of cases) {
  test(room.title, async ({ page }) => {
    const problems = watchPage(page);
    if (room.save) {
      const record = { ...outdoorRecord(1600, 1260, room.save.time), indoor: room.save.indoor };
      await page.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
        SAVE_KEY,
        record,
      ] as const);
    }
    await page.goto(STORY);
    await openTitle(page);
    // The pictures are fetched as the page starts, so they are in hand before any room is entered.
    const keys = [room.picture, ...room.overlays.map(([key]) => key)];
    await expect.poll(() => answeredPictures(page, 'assets/interiors/', keys)).toEqual(keys);
    if (room.save) {
      await page.locator('#continueGame').click();
      await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
      await expect(page.locator('#dialog')).toBeHidden();
    } else {
      await page
        .getByRole('navigation', { name: 'Start menu' })
        .getByRole('button', { name: 'New Game', exact: true })
        .click();
      await expect(page.locator('#intro')).toBeHidden();
    }
    await expect(page.locator('#world')).toHaveAttribute('aria-label', room.label);

    await expect.poll(() => unlike(page, [whole(room.picture), ...room.overlays], room.same)).toEqual([]);
    expect(await unlike(page, [whole(room.picture)], room.covered)).toEqual(room.covered.map(String));
    await page.screenshot({ path: `/tmp/p1-${room.shot}.png` });
    await page.waitForLoadState('networkidle');
    expect(problems.list).toEqual([]);
  });
}
