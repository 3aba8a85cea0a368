/*
 * Draws small three.js scenes with the software renderer onto canvases made in Node, then reads
 * the pixels back and checks colours, draw order, culling, clipping, picture caching and the pixel
 * budget. A test normally builds a renderer on a hand-driven clock, renders a scene through a
 * camera three units from the origin, and looks at a few pixels or at the renderer's counters.
 * Time moves only when a test or its canvas maker adds to the clock, so a test that draws twice
 * with one renderer must advance it by more than 50 ms between frames. The expected pixel
 * positions all rest on that shared camera and on the canvas size.
 */
import { createCanvas } from '@napi-rs/canvas';
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  Color,
  DoubleSide,
  FrontSide,
  InstancedMesh,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  Sphere,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { clipNear } from './software-corners';
import { FernwickSoftwareRenderer } from './software-renderer';

type AnyCanvas = HTMLCanvasElement;
const make = (w: number, h: number) => createCanvas(w, h) as unknown as AnyCanvas;

/**
 * The renderer reads the time through a closure over the clock object, so a test moves time by
 * changing `clock.t` after the renderer is made.
 */
function renderer(clock: { t: number }, size = 64): FernwickSoftwareRenderer {
  const r = new FernwickSoftwareRenderer(make(2, 2), () => clock.t, make);
  r.setSize(size, size);
  return r;
}

/**
 * Four bytes a pixel, top row first, read from the canvas itself, so a test sees what was really
 * put there.
 */
function pixels(r: FernwickSoftwareRenderer): Uint8ClampedArray {
  const c = r.domElement.getContext('2d') as CanvasRenderingContext2D;
  return c.getImageData(0, 0, r.size.width, r.size.height).data;
}

/**
 * Drops alpha and returns red, green and blue. At 64 pixels wide, pixel (32, 32) starts at byte
 * (32 × 64 + 32) × 4 = 8320.
 */
function pixel(r: FernwickSoftwareRenderer, x: number, y: number): number[] {
  return Array.from(pixels(r).slice((y * r.size.width + x) * 4, (y * r.size.width + x) * 4 + 3));
}

/**
 * The black background makes [0, 0, 0] mean that nothing was drawn at a pixel, so no test mesh
 * should be black.
 */
function scene(...meshes: Mesh[]): Scene {
  const s = new Scene();
  s.background = new Color(0, 0, 0);
  for (const m of meshes) s.add(m);
  return s;
}

/**
 * With a 60° view from z = 3, one unit at z = 0 spans 32 / (3 × tan 30°), about 18.5 pixels of a
 * 64-pixel canvas. A 2 × 2 quad there covers pixels 13.5 to 50.5, and most sample positions below
 * follow from this.
 */
function camera(): PerspectiveCamera {
  const c = new PerspectiveCamera(60, 1, 0.1, 100);
  c.position.set(0, 0, 3);
  // The camera is never added to the scene, so updating the scene's matrices would not reach it;
  // its world matrix and inverse are brought up to date here.
  c.updateMatrixWorld();
  return c;
}

/** A texture of 2 × 2 texels: left column red, right column white with the given alpha. */
function texture(alpha: number): CanvasTexture {
  const canvas = createCanvas(2, 2);
  const c = canvas.getContext('2d');
  c.fillStyle = '#ff0000';
  c.fillRect(0, 0, 1, 2);
  // CSS takes alpha from 0 to 1, hence the division: an alpha of 20 becomes about 0.078.
  c.fillStyle = `rgba(255, 255, 255, ${alpha / 255})`;
  c.fillRect(1, 0, 1, 2);
  const t = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
  t.generateMipmaps = false;
  return t;
}

describe('software renderer', () => {
  it('draws nothing before sizing and at most once in 50 ms', () => {
    const clock = { t: 1000 };
    // `setSize` is never called on this one; rendering must then return quietly and leave `drawn`
    // at 0.
    const unsized = new FernwickSoftwareRenderer(make(2, 2), () => clock.t, make);
    expect(() => unsized.render(scene(), camera())).not.toThrow();
    expect(unsized.drawn).toBe(0);
    const r = renderer(clock);
    r.render(scene(), camera());
    // Frames are asked for at 1000, 1030 and 1060 ms. The second comes 30 ms after the first and
    // is skipped; the third is 60 ms after the last frame drawn, so it goes through.
    clock.t += 30;
    r.render(scene(), camera());
    expect(r.drawn).toBe(1);
    clock.t += 30;
    r.render(scene(), camera());
    expect(r.drawn).toBe(2);
  });

  it('draws the front of a one-sided face, not its back, and both of a double-sided one', () => {
    const cases: [typeof FrontSide | typeof DoubleSide, number, boolean][] = [
      [FrontSide, 0, true],
      [FrontSide, Math.PI, false],
      [DoubleSide, Math.PI, true],
    ];
    for (const [side, turn, seen] of cases) {
      const clock = { t: 0 };
      const r = renderer(clock);
      const quad = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ color: 0x00ff00, side }));
      // Half a turn about the vertical axis shows the camera the quad's back without moving it off
      // the centre pixel.
      quad.rotation.y = turn;
      r.render(scene(quad), camera());
      expect(pixel(r, 32, 32)[1] === 255, `side ${side} turned ${turn}`).toBe(seen);
    }
  });

  it('leaves pixels under texels below the alpha threshold as they were', () => {
    const clock = { t: 0 };
    const r = renderer(clock);
    // The quad covers pixels 13.5 to 50.5, so pixel 20 falls in the red column and pixel 44 in the
    // faint white one. Both lie beyond their texel's centre, towards the quad's edge, where the
    // other column does not blend in.
    const quad = new Mesh(new PlaneGeometry(2, 2), new MeshBasicMaterial({ map: texture(20) }));
    r.render(scene(quad), camera());
    expect(pixel(r, 20, 32)).toEqual([255, 0, 0]);
    expect(pixel(r, 44, 32)).toEqual([0, 0, 0]);
  });

  it('draws transparent meshes that write no depth after the rest, in render order', () => {
    const clock = { t: 0 };
    const r = renderer(clock);
    const veil = (colour: number, order: number, z: number) => {
      const m = new Mesh(
        new PlaneGeometry(1, 1),
        new MeshBasicMaterial({ color: colour, transparent: true, depthWrite: false }),
      );
      m.position.z = z;
      m.renderOrder = order;
      return m;
    };
    // Blue is listed first and nearer, yet orders last; the opaque grey wall behind comes first.
    const wall = new Mesh(new PlaneGeometry(4, 4), new MeshBasicMaterial({ color: 0x808080 }));
    // The veils leave no depth behind, so a wall drawn after them would paint over both and turn
    // the pixel grey.
    wall.position.z = -1;
    r.render(scene(veil(0x0000ff, 2, 0.5), veil(0xff0000, 1, 0), wall), camera());
    expect(pixel(r, 32, 32)).toEqual([0, 0, 255]);
  });

  it('draws solid triangles nearest first, each placed by its farthest corner', () => {
    const r = renderer({ t: 0 });
    const drawn: number[] = [];
    // The triangle at hand holds each corner's depth third of its five numbers.
    const spied = r as unknown as { raster: (...args: unknown[]) => void; tri: Float64Array };
    // Bound before it is replaced, so the real method keeps its `this` and the spy can pass each
    // call on.
    const raster = spied.raster.bind(r);
    spied.raster = (...args) => {
      // The depths are read before the call is passed on, because `tri` is one array that is
      // reused for each triangle.
      drawn.push(Math.max(spied.tri[2] as number, spied.tri[7] as number, spied.tri[12] as number));
      raster(...args);
    };
    // Listed far to near, the bluest nearest, and a floor that reaches close to the camera.
    const quad = (colour: number, z: number) => {
      const m = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ color: colour }));
      m.position.z = z;
      return m;
    };
    const floor = new Mesh(
      new PlaneGeometry(1, 6),
      new MeshBasicMaterial({ color: 0x808080, side: DoubleSide }),
    );
    // Laid flat, the floor runs from z = −4 to z = 2, depths 7 to 1. Both its triangles have a
    // corner at depth 7, so they sort after the quads at depths 2 and 3 although the floor comes
    // nearer than either.
    floor.rotation.x = -Math.PI / 2;
    floor.position.set(0, -0.6, -1);
    r.render(scene(quad(0xff0000, -2), floor, quad(0x00ff80, 0), quad(0x0000ff, 1)), camera());
    // The far red quad lies wholly behind the others: the coarse depth turns it away before it is rastered.
    expect(drawn.length).toBeGreaterThanOrEqual(6);
    // Compared with a sorted copy of itself, so equal depths, such as the two triangles of one
    // quad, may follow each other.
    expect(drawn).toEqual([...drawn].sort((x, y) => x - y));
    expect(pixel(r, 32, 32)).toEqual([0, 0, 255]);
  });

  it('still draws every pixel of a far wall that shows past the edges of a near one', () => {
    const quad = (colour: number, size: number, z: number) => {
      const m = new Mesh(new PlaneGeometry(size, size), new MeshBasicMaterial({ color: colour }));
      // The small offset keeps the quads off the canvas centre, so their edges cut the pixel grid
      // differently on each side.
      m.position.set(0.13, -0.07, z);
      return m;
    };
    const lit = (...meshes: Mesh[]) => {
      const r = renderer({ t: 0 });
      r.render(scene(...meshes), camera());
      const data = pixels(r);
      // Turns one colour channel into a yes or no for each pixel, so coverage can be compared
      // without regard to exact shades.
      return (channel: number) =>
        Array.from({ length: 64 * 64 }, (_, i) => (data[i * 4 + channel] as number) > 128);
    };
    const far = lit(quad(0xff0000, 3, -1))(0);
    const near = lit(quad(0x0000ff, 1, 0.5))(2);
    const both = lit(quad(0xff0000, 3, -1), quad(0x0000ff, 1, 0.5));
    // Red must remain exactly where the far wall shows alone and the near one does not. A coarse
    // depth test that turned away a partly covered region would lose pixels along the near quad's
    // edges.
    expect(both(0)).toEqual(far.map((red, i) => red && !near[i]));
    expect(both(2)).toEqual(near);
  });

  it('clips a triangle through the near plane into a two-triangle fan', () => {
    const v = (x: number, d: number) => ({ x, y: 0, d, u: 0, v: 0 });
    const poly = [0, 1, 2, 3].map(() => v(0, 0));
    // Two corners at depth 1 are kept, and the one at depth −1 is replaced by a cut on each of its
    // two edges, giving four corners. Each cut lies 0.9 / 2 = 0.45 of the way along its edge, at
    // depth 0.1. `clipNear` writes into the slots of `poly` and returns how many it filled.
    expect(clipNear(v(0, 1), v(1, 1), v(0.5, -1), poly)).toBe(4);
    for (const p of poly) expect(p.d).toBeGreaterThanOrEqual(0.1 - 1e-9);
    const clock = { t: 0 };
    const r = renderer(clock);
    const g = new BufferGeometry();
    // The third corner is at z = 5, two units behind the camera, so the triangle runs under the
    // viewer and must fill the bottom row once it is clipped.
    g.setAttribute(
      'position',
      new BufferAttribute(new Float32Array([-1, -0.5, 0, 1, -0.5, 0, 0, -0.5, 5]), 3),
    );
    const m = new Mesh(g, new MeshBasicMaterial({ color: 0xffffff, side: DoubleSide }));
    // With culling off, the outcome depends on the clipping and not on the triangle's bounds.
    m.frustumCulled = false;
    r.render(scene(m), camera());
    expect(pixel(r, 32, 63)).toEqual([255, 255, 255]);
  });

  it('draws a textured quad and a box to the same pixels every time', () => {
    // Each call builds its own renderer, scene and texture, so nothing cached by the first drawing
    // can help the second match it.
    const draw = () => {
      const clock = { t: 0 };
      const r = renderer(clock, 48);
      const quad = new Mesh(new PlaneGeometry(1.4, 1.4), new MeshBasicMaterial({ map: texture(255) }));
      quad.position.x = -0.8;
      const box = new Mesh(new BoxGeometry(0.8, 0.8, 0.8), new MeshLambertMaterial({ color: 0xc08040 }));
      box.position.x = 0.8;
      box.rotation.set(0.5, 0.7, 0);
      r.render(scene(quad, box), camera());
      return Buffer.from(pixels(r)).toString('base64');
    };
    const first = draw();
    expect(draw()).toBe(first);
    expect(new Set(first).size).toBeGreaterThan(3);
  });
});

describe('software renderer and the scene it is given', () => {
  const green = () => new MeshBasicMaterial({ color: 0x00ff00, side: DoubleSide });

  it('never culls an instanced batch that asks not to be, even when its bounds lie off screen', () => {
    for (const culled of [true, false]) {
      const r = renderer({ t: 0 });
      const batch = new InstancedMesh(new PlaneGeometry(1, 1), green(), 1);
      batch.setMatrixAt(0, new Matrix4());
      // Bounds computed once far away, as for weather that moves with the player.
      batch.boundingSphere = new Sphere(new Vector3(0, 0, 80), 1);
      batch.frustumCulled = culled;
      r.render(scene(batch), camera());
      expect(pixel(r, 32, 32)[1] === 255, `frustumCulled ${culled}`).toBe(!culled);
    }
  });

  it('turns a mesh or instance behind a nearer wall away whole, as if it were not there', () => {
    // Both settings of `compiled` must give the same answers.
    for (const compiled of [true, false]) {
      const draw = (withHidden: boolean) => {
        const r = new FernwickSoftwareRenderer(make(2, 2), () => 0, make, { compiled });
        r.setSize(64, 64);
        const wall = new Mesh(new PlaneGeometry(2, 2), new MeshBasicMaterial({ color: 0x808080 }));
        const box = new Mesh(
          new BoxGeometry(0.6, 0.6, 0.6, 4, 4, 4),
          new MeshLambertMaterial({ color: 0xff0000 }),
        );
        // At depth 4 the box's outline stays within the wall's, which covers pixels 13.5 to 50.5,
        // so no part of it can show.
        box.position.set(0.2, 0, -1);
        const batch = new InstancedMesh(new BoxGeometry(0.5, 0.5, 0.5, 3, 3, 3), green(), withHidden ? 2 : 1);
        // Past the wall's right edge: seen; then one behind the wall.
        batch.setMatrixAt(0, new Matrix4().makeTranslation(3, 0, -4));
        if (withHidden) batch.setMatrixAt(1, new Matrix4().makeTranslation(-0.3, 0.1, -2));
        // The hidden ones listed first: the wall still goes first, being nearest.
        r.render(withHidden ? scene(box, batch, wall) : scene(batch, wall), camera());
        return { r, data: Buffer.from(pixels(r)).toString('base64') };
      };
      const all = draw(true);
      const bare = draw(false);
      // The two are the box and the second instance, which shows that instances of one batch are
      // judged one by one: the first is still drawn.
      expect(all.r.counts.hidden, `compiled ${compiled}`).toBe(2);
      // Equal vertex counts show that the hidden ones were turned away before any of their
      // vertices were worked on, and not merely covered pixel by pixel.
      expect(all.r.counts.vertices).toBe(bare.r.counts.vertices);
      expect(all.data).toBe(bare.data);
      // Right of the wall's edge (pixel 50), the peeking instance shows green.
      const right = Array.from(
        { length: 64 * 12 },
        (_, i) => pixel(all.r, 52 + (i % 12), Math.floor(i / 12))[1] ?? 0,
      );
      expect(Math.max(...right)).toBeGreaterThan(128);
    }
  });

  it('takes a mesh whose positions move (a figure reshaping) by where they are now', () => {
    const clock = { t: 0 };
    const r = renderer(clock);
    const wall = new Mesh(new PlaneGeometry(2, 2), new MeshBasicMaterial({ color: 0x808080 }));
    const figure = new PlaneGeometry(0.5, 0.5, 2, 2);
    figure.translate(0, 0, -2);
    const mesh = new Mesh(figure, green());
    const s = scene(mesh, wall);
    r.render(s, camera());
    expect(r.counts.hidden).toBe(1);
    // Reshaped past the wall's right edge in place (the same geometry and attribute).
    const position = figure.getAttribute('position');
    // At depth 5 the shift of 2.2 puts the figure at about pixels 54 to 59, clear of the wall.
    // Bounds kept from the first frame would still place it behind the wall and `hidden` would
    // stay at 1.
    for (let i = 0; i < position.count; i += 1) position.setX(i, position.getX(i) + 2.2);
    position.needsUpdate = true;
    clock.t += 60;
    r.render(s, camera());
    expect(r.counts.hidden).toBe(0);
    const right = Array.from(
      { length: 64 * 12 },
      (_, i) => pixel(r, 52 + (i % 12), Math.floor(i / 12))[1] ?? 0,
    );
    expect(Math.max(...right)).toBeGreaterThan(128);
  });

  it('runs each object’s own transform update before drawing, so it can hide itself', () => {
    const r = renderer({ t: 0 });
    const wall = new Mesh(new PlaneGeometry(1, 1), green());
    const update = wall.updateMatrixWorld.bind(wall);
    // The object hides itself during the update, so visibility has to be read after the matrices
    // are updated; read before, the wall would still appear in this frame.
    wall.updateMatrixWorld = (force?: boolean) => {
      wall.visible = false;
      update(force);
    };
    r.render(scene(wall), camera());
    expect(pixel(r, 32, 32)).toEqual([0, 0, 0]);
  });

  it('samples a repainted canvas afresh once it is forgotten, and counts the pictures it holds', () => {
    const clock = { t: 0 };
    const r = renderer(clock);
    const canvas = createCanvas(2, 2);
    const c = canvas.getContext('2d');
    c.fillStyle = '#ff0000';
    c.fillRect(0, 0, 2, 2);
    const map = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
    const quad = new Mesh(new PlaneGeometry(2, 2), new MeshBasicMaterial({ map }));
    r.render(scene(quad), camera());
    expect(r.cachedPictures).toBe(1);
    c.fillStyle = '#0000ff';
    c.fillRect(0, 0, 2, 2);
    clock.t += 60;
    r.render(scene(quad), camera());
    // Still red: repainting the canvas alone does not refresh the picture held for it, so whoever
    // repaints one must also call `forgetPicture`.
    expect(pixel(r, 32, 32)).toEqual([255, 0, 0]);
    r.forgetPicture(canvas);
    expect(r.cachedPictures).toBe(0);
    clock.t += 60;
    r.render(scene(quad), camera());
    expect(pixel(r, 32, 32)).toEqual([0, 0, 255]);
  });
});

describe('software renderer budget', () => {
  it('weighs a frame without the time it spent taking and reading pictures met for the first time', () => {
    const clock = { t: 0 };
    // Every picture canvas made costs 100 ms: a frame's whole time is its picture work.
    const costly = (w: number, h: number) => ((clock.t += 100), make(w, h));
    const r = new FernwickSoftwareRenderer(make(2, 2), () => clock.t, costly);
    r.setSize(64, 64);
    const canvas = createCanvas(2, 2);
    canvas.getContext('2d').fillRect(0, 0, 2, 2);
    const quad = new Mesh(
      new PlaneGeometry(2, 2),
      new MeshBasicMaterial({ map: new CanvasTexture(canvas as unknown as HTMLCanvasElement) }),
    );
    const start = r.pixelBudget;
    for (let i = 0; i < 17; i += 1) {
      // Forgetting the picture makes it new again for each frame, so every one of the 17 carries
      // the 100 ms cost. If that time counted, the frames would look slow and the budget would
      // have no reason to grow.
      r.forgetPicture(canvas);
      clock.t += 60;
      r.render(scene(quad), camera());
    }
    expect(r.drawn).toBe(17);
    expect(r.pixelBudget).toBeGreaterThan(start);
  });
});

describe('software renderer cut-outs', () => {
  it('draws the whole blended footprint of a lone opaque texel on a block corner, on both sides', () => {
    // 16 × 16 texels, all clear but (8, 8), the first of its 8 × 8 block: samples that
    // start in the blocks before it still blend it in.
    const canvas = createCanvas(16, 16);
    const c = canvas.getContext('2d');
    c.fillStyle = '#ffffff';
    c.fillRect(8, 8, 1, 1);
    const map = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
    map.generateMipmaps = false;
    // Unflipped, v runs the same way as the canvas rows, so the texel's centre is at 8.5 / 16 in
    // both directions.
    map.flipY = false;
    const r = renderer({ t: 0 }, 128);
    r.render(scene(new Mesh(new PlaneGeometry(2, 2), new MeshBasicMaterial({ map }))), camera());
    const data = pixels(r);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 128 * 128; i += 1)
      if ((data[i * 4] ?? 0) > 0) {
        xs.push(i % 128);
        ys.push(Math.floor(i / 128));
      }
    // The quad spans pixels 27.1 .. 100.9; the texel's centre lies at 8.5 / 16 of it, at 66.3.
    const centre = 27.1 + (73.8 * 8.5) / 16;
    const left = centre - Math.min(...xs);
    // Pixel x covers x to x + 1, so the right edge is one past the last lit column, while the left
    // edge is the first lit column itself.
    const right = Math.max(...xs) + 1 - centre;
    // A texel is 73.8 / 16, about 4.6 pixels wide, so unblended it would reach only 2.3 pixels to
    // the left. Passing 3.5 needs the samples that start in the block before it.
    expect(left).toBeGreaterThan(3.5);
    // The edges land on whole pixels while the centre does not, so the two sides may differ by a
    // little over a pixel.
    expect(Math.abs(left - right)).toBeLessThan(1.5);
    expect(Math.max(...ys) - Math.min(...ys)).toBe(Math.max(...xs) - Math.min(...xs));
  });
});
