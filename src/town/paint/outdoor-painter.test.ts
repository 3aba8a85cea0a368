/*
 * Paints outdoor frames on real canvases under Node and checks them by sampled pixels, recorded
 * figure calls and layer order. A test sets the shared game state, paints, then reads the result
 * back through the projection and camera the frame left in townView, so pixel lookups by map point
 * are meaningful only after a town frame. The painter's caches, the seams, the current room and
 * the mocks' recorded calls outlive a test, so the hooks reset them around each one.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { townView } from './camera';
import type * as PropsModule from '../land/landscape-props';
import { addLandscapeProps } from '../land/landscape-props';
import { paintGround } from '../land/ground-painter';
import { loopState } from '../loop/loop-state';
import type * as SpritesModule from '../people/town-sprites';
import { person } from '../people/town-sprites';
import type * as InteriorModule from '../rooms/interior-painter';
import { drawInterior } from '../rooms/interior-painter';
import { setCurrentRoom } from '../rooms/rooms';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { actorAnchors, draw, resetOutdoorPainter } from './outdoor-painter';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { clearTreePositions, keepClearTrees } from '../world/tree-placement';

interface Surface {
  canvas: HTMLCanvasElement;
  c: CanvasRenderingContext2D;
}

/** A town surface of 480 × 360 layout pixels (one device pixel each under Node). */
function surface(width = 480, height = 360): Surface {
  const canvas = createCanvas(width, height);
  // A Node canvas has no layout of its own. draw takes its size from these two properties and
  // returns without painting when a size is 0 and there is no window to fall back on.
  Object.assign(canvas, { clientWidth: width, clientHeight: height });
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    c: canvas.getContext('2d') as unknown as CanvasRenderingContext2D,
  };
}

/** The device pixel of map point (x, y) in the last outdoor frame. */
function screen(x: number, y: number): [number, number] {
  const [ox, oy, z] = townView.projection ?? [0, 0, 1];
  const camera = townView.camera ?? { x: 0, y: 0 };
  // The painter's own mapping at a pixel ratio of 1: with zoom 0.86 and origin 0, a point 100 map
  // units right of the camera lands on pixel 86.
  return [Math.round(ox + (x - camera.x) * z), Math.round(oy + (y - camera.y) * z)];
}

function rgbAt({ c }: Surface, x: number, y: number): number[] {
  const [sx, sy] = screen(x, y);
  return [...c.getImageData(sx, sy, 1, 1).data].slice(0, 3);
}

/**
 * The tolerance applies to each channel separately, not to their sum: '#c99879' reads as 201, 152,
 * 121, and each may be off by up to 14.
 */
function near(actual: readonly number[], hex: string, tolerance = 14): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return actual.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= tolerance);
}

/**
 * The surface is new on each call, but the camera and the cached pictures carry over from the
 * frame before.
 */
function paint(t = 1000): Surface {
  const s = surface();
  draw(t, 0, 0, s.canvas, s.c);
  return s;
}

// Every cached picture a frame asks for is made at once, so two frames differ only by what they show.
vi.mock('./picture-budget', () => ({
  allowPictureMakes: vi.fn(),
  mayMakePicture: () => true,
  pictureMakesLeft: () => true,
}));

// The figures and props are watched as they paint; the room's painter is only seen to be handed the frame.
vi.mock('../people/town-sprites', async (original) => {
  const actual = await original<typeof SpritesModule>();
  // The spy still runs the real person, so figures reach the canvas while their arguments are
  // recorded.
  return { ...actual, person: vi.fn(actual.person) };
});
vi.mock('../land/landscape-props', async (original) => {
  const actual = await original<typeof PropsModule>();
  return { ...actual, addLandscapeProps: vi.fn(actual.addLandscapeProps) };
});
// The room painter is stubbed to draw nothing, so a room frame must leave the surface transparent.
vi.mock('../rooms/interior-painter', async (original) => ({
  ...(await original<typeof InteriorModule>()),
  drawInterior: vi.fn(),
}));
const personCalls = vi.mocked(person);

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  keepClearTrees();
  // the page paints the ground in idle time once its inputs arrive; here, at once
  paintGround();
});

beforeEach(() => {
  resetOutdoorPainter();
  townView.camera = null;
  // Only a town frame fills the projection in, so a null after draw shows that the town was not
  // painted.
  townView.projection = null;
  flags.started = true;
  loopState.reducedMotion = false;
  // in front of the Market Bakery, 3:25 PM
  state.x = 1600;
  state.y = 1200;
  // At minute 925 daylight is 1 and the sunset glow, 150 minutes from its peak, is 0, so neither
  // tint shifts the sampled colours.
  state.time = 925;
});

afterEach(() => {
  resetSeams();
  setCurrentRoom(null);
  // Clears the recorded calls but keeps the implementations, so person still paints in the next
  // test.
  vi.clearAllMocks();
});

describe('the outdoor frame', () => {
  it('shows the ground window with a road, and the bakery drawn inside its lot', () => {
    const s = paint();
    expect(townView.projection).toEqual([0, 0, 0.86]);
    // Derry Road's asphalt, off its centre line
    expect(near(rgbAt(s, 1650, 1212), '#5d7074', 24)).toBe(true);
    // the bakery's drawn shop front
    expect(near(rgbAt(s, 1556, 1094), '#c99879')).toBe(true);
  });

  it('labels the bakery above its roof', () => {
    const s = paint();
    const [x, y] = screen(1607 - 30, 1060 - 28 - 20);
    const data = s.c.getImageData(x, y, 60, 14).data;
    let light = 0;
    // Steps through RGBA pixels and counts those high in both red and blue, as the label's light
    // parts are. More than 10 of the strip's 840 must qualify.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 0) > 230 && (data[i + 2] ?? 0) > 160) light += 1;
    expect(light).toBeGreaterThan(10);
  });

  it.each([
    ['behind the bakery it turns see-through', 1050, false],
    ['in front of it the bakery stays solid', 1190, true],
  ])('with the hero %s', (_where, heroY, solid) => {
    // The painter compares the hero's y with the lot's front line. Behind it, the lot is painted
    // at alpha 0.28, so what lies beneath shifts the shop front's colour out of tolerance.
    state.x = 1607;
    state.y = heroY;
    const s = paint();
    expect(near(rgbAt(s, 1556, 1094), '#c99879')).toBe(solid);
  });

  it('darkens the town with the dusk tint at night', () => {
    const day = rgbAt(paint(), 1650, 1212);
    // Whole days drop out: 4380 % 1440 = 60, where daylight is 0 and the dusk tint has its full
    // opacity of 0.46.
    state.time = 1440 * 3 + 60; // 1 AM
    townView.camera = null;
    // Full dusk keeps 0.54 of each channel and adds 0.46 of the tint's, so asphalt near '#5d7074'
    // loses about 31 of red but only 14 of blue.
    const night = rgbAt(paint(), 1650, 1212);
    const light = ([r = 0, g = 0, b = 0]: number[]) => r + g + b;
    expect(light(night)).toBeLessThan(0.75 * light(day));
    // the tint is bluish: blue falls least
    expect((day[2] ?? 0) - (night[2] ?? 0)).toBeLessThan((day[0] ?? 0) - (night[0] ?? 0));
  });

  it('resizes the backing store to the layout size times the pixel ratio', () => {
    // The backing store starts at a different size from the layout, so the frame has to change
    // both dimensions.
    const s = surface(300, 200);
    Object.assign(s.canvas, { clientWidth: 240, clientHeight: 180 });
    draw(0, 0, 0, s.canvas, s.c);
    expect([s.canvas.width, s.canvas.height]).toEqual([240, 180]);
  });
});

describe('figures', () => {
  it('paints residents and the hero through the figure painter at 0.84 of their height', () => {
    state.x = 1150;
    state.y = 1010;
    paint(1000);
    // Picks name, x, y and scale out of person's positional arguments; a change to that signature
    // must be followed here.
    const painted = personCalls.mock.calls.map((call) => [call[3], call[1], call[2], call[7]]);
    // Amina stands at the market's point; the hero, Tavi, is not also painted at Tavi's own spot
    expect(painted).toContainEqual(['Amina', 1150, 938, 0.84]);
    // The hero reaches person only when realSprite reports that it drew nothing.
    expect(painted).toContainEqual(['Tavi', 1150, 1010, 0.84]);
    expect(painted.filter(([name]) => name === 'Tavi')).toHaveLength(1);
  });
});

describe('layer order and anchors', () => {
  type Layer = [number, (c: CanvasRenderingContext2D) => void];

  it('paints by depth, scenery before figures where depths tie, each list keeping its own order', () => {
    const painted: string[] = [];
    const layer = (name: string, depth: number): Layer => [depth, () => painted.push(name)];
    // Replaces the real props for a single frame. The layers only record their names, so the other
    // layers of the frame leave no trace in the list.
    vi.mocked(addLandscapeProps).mockImplementationOnce((_c, list) => {
      list.push(layer('bench', 900), layer('rock', 500), layer('shrub', 900));
    });
    fakeSeam('story', {
      paintApproach: (_c, _t, list) => {
        list.push(layer('walker', 900), layer('child', 100), layer('dog', 900), layer('cat', 500));
      },
    });
    paint();
    // At depth 500 the rock, from the scenery list, precedes the cat; at 900 bench and shrub
    // precede walker and dog, each pair in the order it was pushed.
    expect(painted).toEqual(['child', 'rock', 'cat', 'bench', 'shrub', 'walker', 'dog']);
  });

  it('anchors exactly the people painted in each frame, as they move, leave the view and come back', () => {
    // Regression: anchors kept from frame to frame must not outlive the people or the encounter that set them.
    // the encounter takes over the first resident's anchor
    const foe = { x: 1, y: 2, name: 'Auston' };
    // drawEncounter runs after the residents' anchors are set. The painter then marks the map for
    // rebuilding; otherwise the next frame, seeing the same ids and the same count, would keep foe
    // in it.
    fakeSeam('fights', {
      drawEncounter: (_c, _t, _layers, _areas, anchors) => {
        const [first] = anchors.keys();
        if (first !== undefined) anchors.set(first, foe);
      },
    });
    const frameAt = (x: number, y: number, t: number): void => {
      personCalls.mockClear();
      state.x = x;
      state.y = y;
      townView.camera = null;
      paint(t);
    };
    // The hero is left out because he is painted without an anchor. Both lists are sorted, since
    // painting goes by depth and the map by roster order.
    const paintedPeople = () =>
      personCalls.mock.calls
        .filter((call) => call[3] !== 'Tavi')
        .map((call) => [call[3], call[1], call[2]])
        .sort();
    const anchoredPeople = () =>
      [...actorAnchors.values()].map((anchor) => [anchor.name, anchor.x, anchor.y]).sort();

    frameAt(1150, 1010, 1000);
    expect([...actorAnchors.values()]).toContain(foe);
    resetSeams();
    // The steps cover a frame just after the encounter, a later time at the same spot, a distant
    // view and the return.
    for (const [x, y, t] of [
      [1150, 1010, 1016],
      [1150, 1010, 9000],
      [2700, 120, 9016],
      [1150, 1010, 9032],
    ] as const) {
      frameAt(x, y, t);
      expect(anchoredPeople()).toEqual(paintedPeople());
    }
    // Two empty lists would also be equal, so the last frame must have had people in it.
    expect(paintedPeople().length).toBeGreaterThan(0);
  });
});

describe('trees', () => {
  function frameBytes(t: number): Buffer {
    // the first frames at t make the label pictures and the ground tiles, a few a frame
    for (let i = 0; i < 5; i += 1) {
      townView.camera = null;
      paint(t);
    }
    townView.camera = null;
    const s = paint(t);
    return Buffer.from(s.c.getImageData(0, 0, 480, 360).data.buffer);
  }

  beforeEach(() => {
    // stand beside a tree that is drawn
    const site = clearTreePositions.find(([x, y, , style]) => !style && x > 400 && y > 300 && y < 1500);
    if (!site) throw new Error('no tree in town');
    // Runs after the file's own beforeEach and overrides its position. 120 units is beyond the 85
    // a tree reaches sideways, so the hero stands clear of the crown.
    state.x = site[0] + 120;
    state.y = site[1];
  });

  it('sway with time', () => {
    expect(frameBytes(0).equals(frameBytes(2600))).toBe(false);
  });

  // Reduced motion holds the trees' sway time at 0 whatever t is. The whole surface is compared,
  // so anything else that changed between the two frames would fail this too.
  it('stand still under reduced motion', () => {
    loopState.reducedMotion = true;
    expect(frameBytes(0).equals(frameBytes(2600))).toBe(true);
  });
});

describe('handing the surface over', () => {
  it.each([
    ['a duel runs', 'paintArena'],
    ['the hero is in a room', 'drawInterior'],
  ] as const)('while %s, its painter takes the whole frame', (_when, painter) => {
    const paintArena = vi.fn();
    // Halving the time makes the fight's own clock visible: a frame at 4000 must reach paintArena
    // as 2000.
    if (painter === 'paintArena')
      fakeSeam('fights', { paintArena, arenaTime: (t) => t / 2, duelRunning: () => true });
    else setCurrentRoom({ id: 'bakery', x: 300, y: 300 });
    const s = surface();
    draw(4000, 1, 0.016, s.canvas, s.c);
    if (painter === 'paintArena') expect(paintArena).toHaveBeenCalledWith(s.c, 480, 360, 2000);
    else expect(drawInterior).toHaveBeenCalledWith(4000, 1, 480, 360, 1);
    expect(townView.projection).toBeNull();
    expect(s.c.getImageData(240, 180, 1, 1).data[3]).toBe(0);
  });

  it('paints nothing on a lost context', () => {
    const s = surface();
    // draw asks the context itself and returns before it resizes or paints.
    Object.assign(s.c, { isContextLost: () => true });
    draw(0, 0, 0, s.canvas, s.c);
    expect(townView.projection).toBeNull();
    expect(s.c.getImageData(240, 180, 1, 1).data[3]).toBe(0);
  });
});
