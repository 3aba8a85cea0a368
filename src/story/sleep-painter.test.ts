import { Image, type SKRSContext2D, createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sleepPictures } from '../../art/sleep/sleep-family';
import { renderPicture } from '../../art/render-picture';
import { reducedMotion } from '../town/loop/motion-preference';
import { person } from '../town/people/town-sprites';
import { type RoomPosition, state } from '../town/progress/progress';
import { beginSleep, clearSleep, setSleepClock } from './sleep';
import { type SleepPose, requestSleepArt, sleepArt } from './sleep-art';
import { paintSleep, paintSleepFade, sleepFadeOpacity } from './sleep-painter';

const room: { record: RoomPosition | null } = { record: null };

// Vitest lifts `vi.mock` above the imports, before `room` has a value. Reading `room.record`
// inside the arrow puts that off until a call, and lets a test swap the record midway.
vi.mock('../town/rooms/rooms', () => ({
  currentRoomRecord: () => room.record,
  roomPassable: () => true,
}));
vi.mock('../town/progress/autosave', () => ({ save: vi.fn() }));
vi.mock('../town/ui/hud', () => ({ hud: vi.fn() }));
vi.mock('../town/ui/toast', () => ({ sayToast: vi.fn() }));
vi.mock('../town/ui/dialog', () => ({ close: vi.fn() }));
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: vi.fn(() => false) }));
vi.mock('../town/people/town-sprites', () => ({ person: vi.fn(() => true) }));
vi.mock('../town/rooms/room-actions', () => ({ setRoomClickTarget: vi.fn() }));

/**
 * A start other than zero means that the painter must measure age from the scene's beginning and
 * not use the raw time.
 */
const START = 1000;

function surface(size = 540): SKRSContext2D {
  return createCanvas(size, size).getContext('2d');
}

const paint = (c: SKRSContext2D, t: number) => paintSleep(c as unknown as CanvasRenderingContext2D, t);

/**
 * The fourth byte of an RGBA pixel is its alpha: 0 on an untouched canvas, 255 where something
 * opaque was drawn.
 */
function alphaAt(c: SKRSContext2D, x: number, y: number): number {
  return c.getImageData(x, y, 1, 1).data[3] ?? 0;
}

// The loaded pictures, the running scene and the room record outlive a test, so each is put back
// here. Reduced motion is also reset because a changed return value survives `mockClear`.
beforeEach(() => {
  vi.mocked(person).mockClear();
  vi.mocked(reducedMotion).mockReturnValue(false);
  sleepArt.clear();
  clearSleep();
  setSleepClock(() => START);
  room.record = { id: 'taviRoom', x: 300, y: 330 };
  state.indoor = room.record;
  state.hero = 'Tavi';
});

describe('the fade', () => {
  // The fade darkens for 720 ms from 2870 to 3590, then clears for 720 ms until 4310, so 3230 and
  // 3950 lie halfway at 0.5. With reduced motion it jumps between clear and dark, with no steps
  // between.
  it.each([
    [0, false, 0],
    [2870, false, 0],
    [3230, false, 0.5],
    [3590, false, 1],
    [3950, false, 0.5],
    [4310, false, 0],
    [2800, true, 0],
    [2900, true, 1],
    [4300, true, 1],
    [4400, true, 0],
  ])('at %s ms (reduced motion %s) is %s dark', (age, still, opacity) => {
    expect(sleepFadeOpacity(age, still)).toBeCloseTo(opacity);
  });

  it('covers only the room square of a wide view, and nothing without a scene', () => {
    const c = createCanvas(800, 540).getContext('2d');
    const fade = (t: number) => paintSleepFade(c as unknown as CanvasRenderingContext2D, t, 800, 540);
    fade(START + 3590);
    expect(alphaAt(c, 400, 270)).toBe(0);
    beginSleep();
    fade(START + 3590);
    // The 540 square is centred in the 800 wide view, so it begins at x (800 − 540) / 2 = 130.
    // Hence 131 is black and 129 untouched.
    expect(alphaAt(c, 400, 270)).toBe(255);
    expect(alphaAt(c, 131, 270)).toBe(255);
    expect(alphaAt(c, 129, 270)).toBe(0);
  });
});

describe('the hero during the scene', () => {
  it('leaves the ordinary drawing alone without a scene', () => {
    const c = surface();
    expect(paint(c, START)).toBe(false);
  });

  it('walks the ordinary figure toward the bedside at the room scale', () => {
    beginSleep();
    expect(paint(surface(), START + 330)).toBe(true);
    const [, x, y, name, , speed, , scale] = vi.mocked(person).mock.lastCall as unknown[];
    expect(name).toBe('Tavi');
    expect(speed).toBe(1);
    expect(scale).toBe(0.92);
    expect(Math.hypot((x as number) - 300, (y as number) - 330)).toBeGreaterThan(20);
    // By 700 ms the walk is over, and the figure is still drawn but with speed 0.
    paint(surface(), START + 700);
    expect(vi.mocked(person).mock.lastCall?.[5]).toBe(0);
  });

  // The blanket slides in from the bed's foot; its head end is bare at first.
  it.each([
    ['slides over the sleeper', false, 0, 255],
    ['is laid at once with reduced motion', true, 255, 255],
  ])('the blanket %s', (_label, still, early, late) => {
    vi.mocked(reducedMotion).mockReturnValue(still);
    beginSleep();
    // The bed is at (80, 172); turned a quarter clockwise, the blanket's middle is near (79, 186).
    const first = surface();
    expect(paint(first, START + 900)).toBe(true);
    expect(alphaAt(first, 79, 186)).toBe(early);
    // A fresh canvas is needed, as pixels from the first painting would otherwise remain. No
    // picture is loaded here, so the alpha measures the blanket alone.
    const second = surface();
    paint(second, START + 1600);
    expect(alphaAt(second, 79, 186)).toBe(late);
  });

  it('draws the lying picture on the bed when it has loaded', () => {
    const picture = createCanvas(100, 50);
    const pc = picture.getContext('2d');
    pc.fillStyle = '#ff0000';
    pc.fillRect(0, 0, 100, 50);
    sleepArt.set('tavi-lie', picture as unknown as HTMLCanvasElement);
    beginSleep();
    const c = surface();
    // The 100 by 50 picture keeps its size, and turned it covers y 124 to 224 and x 55 to 105. The
    // point at y 130 is therefore inside and y 118 is beyond the head end.
    paint(c, START + 760);
    // Turned, its left edge 48 left of the bed point runs down from y 124.
    expect(alphaAt(c, 80, 130)).toBe(255);
    expect(alphaAt(c, 80, 118)).toBe(0);
  });

  it('stretches on the hero’s position, or hands back to the ordinary drawing without the picture', () => {
    beginSleep();
    // The record is replaced after the scene began, so the stretch must use the hero's position at
    // painting time, not the one at the start.
    room.record = { id: 'taviRoom', x: 148, y: 230 };
    state.indoor = room.record;
    expect(paint(surface(), START + 4100)).toBe(false);
    const picture = createCanvas(47, 94);
    picture.getContext('2d').fillRect(0, 0, 47, 94);
    sleepArt.set('tavi-stretch', picture as unknown as HTMLCanvasElement);
    const c = surface();
    expect(paint(c, START + 4100)).toBe(true);
    // The picture is 94 tall with its foot at y 230, so its top is at 136: 228 is inside, 132
    // above it and 232 below the feet.
    expect(alphaAt(c, 148, 228)).toBe(255);
    expect(alphaAt(c, 148, 132)).toBe(0);
    expect(alphaAt(c, 148, 232)).toBe(0);
  });
});

describe('the generated pictures', () => {
  /** The generator's WebP files by their path under the page's folder. */
  const files = new Map(sleepPictures().map((p) => [p.path, renderPicture(p).bytes]));
  /** Stands in for the page's loader: shows the file at the asked path, as the built page serves it. */
  const load = (image: HTMLImageElement, path: string): Promise<boolean> => {
    // The page asks for paths starting at `assets/`, while the generator's paths also carry the
    // page's folder, so the folder is put in front. An unknown path answers false, and that
    // picture is then left out.
    const bytes = files.get(`Original_Hearthby/${path}`);
    if (bytes) (image as unknown as Image).src = Buffer.from(bytes);
    return Promise.resolve(bytes !== undefined);
  };
  const makeImage = () => new Image() as unknown as HTMLImageElement;

  /** What the room shows of the hero at `age` ms, as RGBA bytes. */
  function painted(age: number): Uint8ClampedArray {
    const c = surface();
    paint(c, START + age);
    return c.getImageData(0, 0, 540, 540).data;
  }

  /** The picture laid by hand where the scene puts it: turned onto the bed, or standing on the feet. */
  function expected(pose: SleepPose, picture: Image): Uint8ClampedArray {
    // The sizes and positions are written out here instead of taken from the painter's constants,
    // so a change to either constant shows up as a mismatch. The move to the bed point comes
    // before the turn; the other way round, the offset itself would be rotated and the picture
    // would land elsewhere.
    const c = surface();
    if (pose === 'lie') {
      const height = (100 * picture.height) / picture.width;
      c.translate(80, 172);
      c.rotate(Math.PI / 2);
      c.drawImage(picture, -48, -height / 2, 100, height);
    } else {
      const width = (94 * picture.width) / picture.height;
      c.drawImage(picture, 148 - width / 2, 230 - 94, width, 94);
    }
    return c.getImageData(0, 0, 540, 540).data;
  }

  // Counts the pixels whose alpha byte, every fourth one, is fully opaque. Without a minimum
  // count, two empty canvases would pass the byte comparison.
  const opaque = (rgba: Uint8ClampedArray) => rgba.filter((_, i) => i % 4 === 3 && rgba[i] === 255).length;

  it.each([
    ['Tavi', 'tavi'],
    ['Mirelle', 'mirelle'],
    ['Dovetta', 'dovetta'],
  ] as const)(
    '%s lies on the bed and stretches at the bedside in the pictures once they load',
    async (name, hero) => {
      state.hero = name;
      beginSleep();
      room.record = { id: 'taviRoom', x: 148, y: 230 };
      state.indoor = room.record;
      // Before the pictures arrive: nothing on the bed before the blanket, the plain hero on waking.
      expect(opaque(painted(760))).toBe(0);
      expect(paint(surface(), START + 4100)).toBe(false);

      // Waits until every picture has decoded or failed; reading `sleepArt` sooner could find
      // nothing.
      await requestSleepArt(load, makeImage);
      for (const [pose, age] of [
        ['lie', 760],
        ['stretch', 4100],
      ] as const) {
        const picture = sleepArt.get(`${hero}-${pose}`) as unknown as Image | undefined;
        expect(picture, `${hero}-${pose}`).toBeDefined();
        // Only narrows the type, since the expectation above has already failed the test when the
        // picture is absent.
        if (!picture) continue;
        const shown = painted(age);
        expect(opaque(shown), `${hero}-${pose}`).toBeGreaterThan(400);
        // Each painting holds 540 × 540 × 4 = 1,166,400 bytes, so they are compared as buffers
        // down to a single true or false, which keeps a failure from printing a huge difference.
        expect(Buffer.from(shown).equals(Buffer.from(expected(pose, picture))), `${hero}-${pose}`).toBe(true);
      }
    },
  );
});
