/*
 * Renders whole frames to an in-memory canvas and judges them by the pixels that come out. Most
 * cases build a yard without bots and a fixed camera place, paint it, then sample single pixels or
 * compare whole buffers. Pictures default to undecoded ones, so the flat colours beneath show and
 * can be checked exactly or within a tolerance. The elimination camera and canvas size are checked
 * as plain numbers, without painting.
 */
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sceneryPictures } from '../../art/paintball/scenery-family';
import { renderPicture } from '../../art/render-picture';
import { paintPodium } from './podium';
import { canvasSize, eliminationView, render, warmGlow, type RenderScene } from './render';
import { headless } from './test-yard';
import { createYardView, type YardPicture } from './yard-view';

/**
 * A width of zero is what the painters take as not yet decoded, so they leave the picture out.
 */
const missing: YardPicture = { naturalWidth: 0, naturalHeight: 0 };

function rgb(
  c: { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } },
  x: number,
  y: number,
) {
  const d = c.getImageData(x, y, 1, 1).data;
  return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0];
}

/**
 * Compares channel by channel, not by overall distance: '#7eabbb' becomes 126, 171, 187, and each
 * channel may differ by the tolerance.
 */
const near = (got: number[], hex: string, tolerance = 10) => {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return got.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= tolerance);
};

/**
 * Puts the player 3 m from the crate at (−3, 12), facing it along −z. The canvas here has no
 * layout of its own, so the client size is assigned by hand; at pixel ratio 1, samples can be
 * given in layout pixels.
 */
function frame(pictures: (path: string) => YardPicture = () => missing, pitch = 0) {
  const canvas = createCanvas(300, 600);
  Object.assign(canvas, { clientWidth: 300, clientHeight: 600 });
  const context = canvas.getContext('2d');
  const h = headless('Practice');
  h.yard.bots.length = 0;
  Object.assign(h.yard.player, { x: -3, z: 15, yaw: Math.PI, pitch });
  const scene: RenderScene = {
    view: createYardView(context as unknown as CanvasRenderingContext2D),
    yard: h.yard,
    image: pictures,
    reducedMotion: false,
    canvas: canvas as unknown as RenderScene['canvas'],
    pixelRatio: 1,
  };
  render(scene);
  return { context, scene };
}

describe('a rendered frame', () => {
  it('shows the sky, the checker ground, a crate face and the crosshair with every picture missing', () => {
    const { context } = frame();
    expect(near(rgb(context, 150, 2), '#7eabbb', 4)).toBe(true);
    const ground = rgb(context, 20, 595);
    // Either checker tone passes, since which square falls on this pixel is not what matters.
    expect(near(ground, '#ae885b', 4) || near(ground, '#b08a5e', 4)).toBe(true);
    // The crate at (−3, 12) stands 2 m ahead; its +z face shows its tone.
    expect(near(rgb(context, 150, 350), '#a46b3f', 30)).toBe(true);
    // Looking down at the crate, the crosshair's light arm stands out on its face.
    const down = frame(undefined, -0.3).context;
    expect(near(rgb(down, 150, 300 - 20), '#a46b3f', 30)).toBe(true);
    expect(near(rgb(down, 150, 300 - 7), '#fff4da', 80)).toBe(true);
  });

  it('maps the surface picture onto the crate once it has decoded', async () => {
    const picture = sceneryPictures().find((p) => p.path.endsWith('mahogany.webp'));
    if (!picture) throw new Error('no mahogany');
    const image: Image = await loadImage(Buffer.from(renderPicture(picture).bytes));
    const { context } = frame((path) => (path.endsWith('mahogany.webp') ? image : missing));
    // A flat fill would give one colour down the whole face; two different samples are enough to
    // show the picture's grain.
    const samples = [330, 360, 390, 420].map((y) => rgb(context, 150, y).join());
    expect(new Set(samples).size).toBeGreaterThan(1);
  });

  it.each([
    ['walked on and turned', { x: -2.2, z: 13.6, yaw: Math.PI - 0.7, pitch: 0.1 }],
    [
      'up against the crate, faces cut at the near plane',
      { x: -3, z: 12.62, yaw: Math.PI + 0.3, pitch: -0.2 },
    ],
    ['looking down on the barrels’ lids', { x: 2.6, z: 9.6, yaw: Math.PI + 0.1, pitch: -0.55 }],
  ])('paints a later frame from kept items as a fresh view paints it (%s)', (_, place) => {
    // The first frame is painted from the starting place, so the view already holds items when the
    // player moves. The second render at the new place then has to match, byte for byte, a view
    // that began with nothing but that starting frame.
    const { context, scene } = frame();
    Object.assign(scene.yard.player, place);
    render(scene);
    render(scene);
    const fresh = frame();
    Object.assign(fresh.scene.yard.player, place);
    render(fresh.scene);
    const pixels = (c: typeof context) => Buffer.from(c.getImageData(0, 0, 300, 600).data);
    expect(pixels(context).equals(pixels(fresh.context))).toBe(true);
    // Guards against an empty pass: the new place must look different from the starting one, or
    // the equality above would prove nothing.
    expect(pixels(context).equals(pixels(frame().context))).toBe(false);
  });

  // The first row comes out at 1.4 canvas pixels per layout pixel, not 2.625 (412 × 1.4 ≈ 577);
  // the second shrinks to 0.48, giving 960 × 432. An empty layout still gets a 1 × 1 canvas.
  it.each([
    [412, 915, 2.625, [577, 1281]],
    [2000, 900, 3, [960, 432]],
    [0, 0, 2, [1, 1]],
  ])('sizes a %s × %s layout at ratio %s to %j', (w, h, ratio, size) => {
    expect(canvasSize(w, h, ratio)).toEqual(size);
  });
});

describe('the hit glow', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is painted and cut between frames, so the first hit frame only lays it', () => {
    // Counts canvases made through the stubbed document; the frame's own canvas is created
    // directly and is not counted.
    let made = 0;
    vi.stubGlobal('document', {
      createElement: () => {
        made += 1;
        return createCanvas(1, 1);
      },
    });
    // A size of its own, so the layers made here are not the ones other frames find.
    const canvas = createCanvas(320, 640);
    Object.assign(canvas, { clientWidth: 320, clientHeight: 640 });
    const context = canvas.getContext('2d');
    const h = headless('Practice');
    h.yard.bots.length = 0;
    Object.assign(h.yard.player, { x: -3, z: 15, yaw: Math.PI, pitch: 0 });
    const scene: RenderScene = {
      view: createYardView(context as unknown as CanvasRenderingContext2D),
      yard: h.yard,
      image: () => missing,
      reducedMotion: false,
      canvas: canvas as unknown as RenderScene['canvas'],
      pixelRatio: 1,
    };
    render(scene);
    const calm = rgb(context, 2, 2);
    // Must run after the calm frame and before the damage is set, as the test is about the layers
    // being ready by the time the hit is drawn.
    warmGlow(320, 640);
    const warmed = made;
    expect(warmed).toBeGreaterThan(1);
    h.yard.damage = 0.8;
    render(scene);
    // An unchanged count shows that the hit frame created no canvas of its own.
    expect(made).toBe(warmed);
    // The corner shows the glow's orange over the sky.
    const hit = rgb(context, 2, 2);
    expect(hit[0]).toBeGreaterThan((calm[0] ?? 0) + 40);
  });
});

describe('the elimination camera', () => {
  it('stands 3.4 m to the left of the fallen hero’s heading and 3.19 m above the focus when clear', () => {
    const h = headless('Last Person Standing');
    Object.assign(h.yard.player, { x: 0, z: 12, y: 0, health: 0, downAt: 0, downYaw: Math.PI });
    const at = eliminationView(h.yard);
    expect(Math.hypot(at.x - 0, at.z - 12)).toBeCloseTo(3.4, 5);
    // The focus lies 0.46 m above the hero's feet, so the camera's height is 3.65 m here.
    expect(at.y).toBeCloseTo(0.46 + 3.19, 5);
    // Facing −z, the left-hand side is +x.
    expect(at.x).toBeCloseTo(3.4, 5);
  });

  it('keeps at least 0.18 m from the focus when every direction is blocked', () => {
    const h = headless('Last Person Standing');
    // Stands on the hero's own spot, so that whichever way the camera tries to back off, it is
    // obstructed at once.
    h.yard.props.push({
      x: 0,
      z: 0,
      w: 1,
      d: 1,
      h: 5,
      y: -1,
      type: 'wall',
      branded: false,
      baseX: 0,
      baseZ: 0,
      kick: 0,
    });
    Object.assign(h.yard.player, { x: 0, z: 0, y: 0, health: 0, downAt: 0, downYaw: 0 });
    const at = eliminationView(h.yard);
    expect(Math.hypot(at.x, at.y - 0.46, at.z)).toBeCloseTo(0.18, 5);
  });
});

describe('the podium', () => {
  it('draws its fill, blocks, bands and numbers with every picture missing', () => {
    const canvas = createCanvas(800, 460);
    const c = canvas.getContext('2d');
    paintPodium(c as unknown as CanvasRenderingContext2D, {
      medallists: ['shihan', 'tavi', 'rook'],
      image: () => missing,
      seconds: 0.4,
      reducedMotion: false,
    });
    expect(near(rgb(c, 5, 5), '#5e3d29', 2)).toBe(true);
    // Sampled at x 370, inside the first block (358 to 442) but left of the number centred on 400;
    // row 283 below falls in the 7 px band that starts at 280.
    expect(near(rgb(c, 370, 340), '#9c682d', 2)).toBe(true);
    expect(near(rgb(c, 370, 283), '#eac27c', 2)).toBe(true);
    expect(near(rgb(c, 290, 350), '#65737a', 2)).toBe(true);
    expect(near(rgb(c, 460, 350), '#80513d', 2)).toBe(true);
    // This point lies within the winner's picture cell, which starts near row 144, so the plain
    // background here shows that the figure was skipped.
    expect(near(rgb(c, 400, 150), '#5e3d29', 2)).toBe(true);
  });
});
