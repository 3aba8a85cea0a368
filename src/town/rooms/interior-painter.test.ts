// @vitest-environment happy-dom
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../ui/dialog-test-page';
import { state } from '../progress/progress';
import { interiorPictures } from './interior-images';
import {
  type MarkedAction,
  clueCaption,
  drawInterior,
  paintInterior,
  paintInteriorMinimap,
  paintRoomMarkers,
} from './interior-painter';
import type * as markerModule from '../paint/interaction-marker';
import { interactionMarker } from '../paint/interaction-marker';
import type { TerrainPicture } from '../land/landscape';
import { enterBuilding, roomView, setCurrentRoom } from './rooms';

// Only the drawing call is replaced. The painter still looks kinds up in the real `MARKER_KINDS`,
// so the rest of the module has to be passed through.
vi.mock('../paint/interaction-marker', async (actual) => ({
  ...(await actual<typeof markerModule>()),
  interactionMarker: vi.fn(),
}));

/** The artwork loader: every picture shows at once, at the art's 640 pixels. */
const load = vi.hoisted(() =>
  vi.fn((image: HTMLImageElement, _path: string) => {
    // The painter treats a picture as ready only when its width and height are above zero, so the
    // fake loader has to give each image a size.
    const side = { value: 640 };
    Object.defineProperties(image, { naturalWidth: side, naturalHeight: side, width: side, height: side });
    return Promise.resolve(true);
  }),
);
// Vitest runs mock factories before this file's ordinary constants exist, which is why `load`
// comes from `vi.hoisted`.
vi.mock('../../common/media/scene-media', () => ({ FernwickMedia: { load } }));

/**
 * A real raster canvas, so a test can paint and then read single pixels back.
 */
function surface(width: number, height: number) {
  const canvas = createCanvas(width, height);
  return { canvas, c: canvas.getContext('2d') as unknown as CanvasRenderingContext2D };
}

function rgb(c: CanvasRenderingContext2D, x: number, y: number): string {
  const [r = 0, g = 0, b = 0] = c.getImageData(x, y, 1, 1).data;
  // Padding keeps two digits per channel: 11 becomes "0b", not "b". Alpha is ignored.
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * One flat colour survives stretching to the room square unchanged, so exact hex comparisons hold
 * although the source is only 54 pixels wide.
 */
function solid(colour: string): TerrainPicture {
  const { canvas, c } = surface(54, 54);
  c.fillStyle = colour;
  c.fillRect(0, 0, 54, 54);
  return canvas as unknown as TerrainPicture;
}

beforeEach(() => {
  mountStoryPage();
  // The picture map is shared by the whole module; a picture left by one test would hide the drawn
  // fallback in the next.
  interiorPictures.clear();
  vi.mocked(interactionMarker).mockClear();
  setCurrentRoom({ id: 'bakery', x: 270, y: 455 });
});

describe('paintInterior', () => {
  it('centres the room and draws its floor, back wall and furniture until the picture decodes', () => {
    const { c } = surface(600, 540);
    paintInterior(c, 1000, 0, 600, 540, 1);
    // The scale is min(600 / 540, 540 / 540) = 1, leaving (600 - 540) / 2 = 30 units on each side.
    // Room points below therefore add 30 to x.
    expect(roomView.projection).toEqual([30, 0, 1]);
    // x = 10 lies in that left margin, where only the backdrop is painted.
    expect(rgb(c, 10, 270)).toBe('#2b1d15');
    expect(rgb(c, 30 + 450, 440)).toBe('#c79a6b');
    expect(rgb(c, 30 + 270, 60)).toBe('#8d6446');
    expect(rgb(c, 30 + 200, 250)).toBe('#7a5236');
  });

  it('draws the decoded picture over the whole room square', () => {
    interiorPictures.set('bakery', solid('#2040c0'));
    const { c } = surface(540, 540);
    paintInterior(c, 1000, 0, 540, 540, 1);
    expect(rgb(c, 200, 250)).toBe('#2040c0');
    // A corner point shows that the picture also covers the back wall. Sample points must stay
    // clear of people, who are painted over the picture.
    expect(rgb(c, 530, 10)).toBe('#2040c0');
  });

  it.each([
    ['layla', '#c02040'],
    ['saira', '#20a0a0'],
  ])(
    'shows the married home on the %s route in its own picture, samira’s for routes without one',
    (route, colour) => {
      // All three pictures are present, so a wrong choice shows as a colour: green would mean the
      // plain family-home picture was used.
      interiorPictures.set('family-home', solid('#208040'));
      interiorPictures.set('family-home-layla', solid('#c02040'));
      interiorPictures.set('family-home-samira', solid('#20a0a0'));
      state.marriage = { id: route, answer: 0, hosting: 'open' };
      setCurrentRoom({ id: 'marriedHome', x: 270, y: 455 });
      const { c } = surface(540, 540);
      paintInterior(c, 1000, 0, 540, 540, 1);
      expect(rgb(c, 20, 20)).toBe(colour);
    },
  );
});

// Doors show under 110 units and plain things under 47, both strict. The far actions are
// hypot(210, 295), about 362 away, and show because of their kind or counter.
describe('markers', () => {
  // the hero stands at (270, 455) in the bakery
  it.each<[string, MarkedAction, boolean, string | undefined]>([
    ['a door 100 away', { label: 'Exit', x: 270, y: 355, kind: 'door' }, true, undefined],
    ['a door 120 away', { label: 'Exit', x: 270, y: 335, kind: 'door' }, false, undefined],
    ['a thing 46 away', { label: 'Inspect Shelves', x: 270, y: 409 }, true, undefined],
    ['a thing 48 away', { label: 'Inspect Shelves', x: 270, y: 407 }, false, undefined],
    [
      'a far clue, captioned',
      { label: 'Inspect Relay ledger', x: 60, y: 160, kind: 'clue' },
      true,
      'Relay ledger',
    ],
    ['a far game', { label: 'Play', x: 60, y: 160, kind: 'game' }, true, undefined],
    [
      'a far counter',
      { label: 'Talk', x: 60, y: 160, kind: 'talk', counter: 'Order drinks' },
      true,
      'Order drinks',
    ],
  ])('%s: shown %s', (_label, action, shown, caption) => {
    const { c } = surface(540, 540);
    paintRoomMarkers(c, [action], 270, 455);
    const calls = vi.mocked(interactionMarker).mock.calls;
    expect(calls.length).toBe(shown ? 1 : 0);
    // Argument 4 is the caption, after the context, x, y and kind.
    if (shown) expect(calls[0]?.[4]).toBe(caption);
  });

  it('places a marker at its own point, above a speaker, or 18 above the action', () => {
    const { c } = surface(540, 540);
    // Each action is within 47 units of the hero (15, about 36 and 15), otherwise its marker would
    // be skipped before being placed.
    paintRoomMarkers(
      c,
      [
        { label: 'Inspect photos', x: 270, y: 440, marker: [300, 88] },
        { label: 'Talk to Mr. Ali', x: 279, y: 420, kind: 'talk', speaker: 'Mr. Ali' },
        { label: 'Inspect', x: 270, y: 440 },
      ],
      270,
      455,
    );
    // The speaker's y is fractional: 420 - 77.28 - 22 = 320.72, compared as 321.
    const points = vi.mocked(interactionMarker).mock.calls.map(([, x, y]) => [x, Math.round(y)]);
    const aliHeight = 84; // Mr. Ali's standing height, at the bakery's scale 0.92
    expect(points).toEqual([
      [300, 88],
      [279, Math.round(420 - aliHeight * 0.92 - 22)],
      [270, 422],
    ]);
  });

  // The limit applies after "Inspect " is removed: 34 characters stay whole, while 35 become 33
  // plus the ellipsis.
  it.each([
    ['Inspect Torn delivery tally', 'Torn delivery tally'],
    ['Follow up on the heart event', 'Follow up on the heart event'],
    [`Inspect ${'x'.repeat(35)}`, `${'x'.repeat(33)}…`],
    [`Inspect ${'x'.repeat(34)}`, 'x'.repeat(34)],
  ])('captions the clue "%s" as "%s"', (label, caption) => {
    expect(clueCaption(label)).toBe(caption);
  });
});

describe('the minimap inside a room', () => {
  it('fills the map and marks the hero where he stands in the room', () => {
    const { c } = surface(640, 416);
    paintInteriorMinimap(c, 640, 416, undefined, 270, 405);
    expect(rgb(c, 5, 5)).toBe('#23452b');
    // The dot's centre scales each axis separately: 270 / 540 * 640 = 320 and 405 / 540 * 416 =
    // 312.
    expect(rgb(c, 320, 312)).toBe('#fff3b0');
  });
});

describe('the room pictures', () => {
  // Regression: nothing asked for the room pictures, so every room kept its drawn blocks.
  it('asks for its pictures once when an entered room is first drawn, its own first, and lists them decoded', async () => {
    enterBuilding('bakery');
    drawInterior(1000, 0, 540, 540, 1);
    // `drawInterior` does not hand back the request's promise, so the test polls the map until
    // both pictures are listed.
    await vi.waitFor(() => expect(interiorPictures.size).toBe(2));
    // By this second frame both pictures are held, so they are marked wanted again but not loaded
    // again.
    drawInterior(1016, 0, 540, 540, 1);
    const asked = load.mock.calls.map(([, path]) => path);
    // `beforeEach` does not clear `load`, so this exact list also relies on earlier tests calling
    // `paintInterior`, which requests nothing, rather than `drawInterior`.
    expect(asked).toEqual(['assets/interiors/bakery.webp', 'assets/interiors/corner-staircase.webp']);
    expect(interiorPictures.get('bakery')?.width).toBe(640);
  });
});
