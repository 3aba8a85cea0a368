/*
 * Fills the same triangles with the JS loops, with JS rows that hand runs to compiled code, and
 * with the compiled row walker, then demands identical pixels from all of them. Pictures come from
 * a seeded generator, so each run of the tests sees the same texels. One heap usually serves many
 * fills, so a fill first sizes the buffers and places its levels, and only then takes and clears
 * the colour and depth views; results are copied out before the next fill reuses them. The later
 * tests check how the heap keeps and spreads out its texel copies, and compare whole rendered
 * frames.
 */
import { createCanvas } from '@napi-rs/canvas';
import {
  BoxGeometry,
  CanvasTexture,
  Color,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  RepeatWrapping,
  Scene,
} from 'three';
import { describe, expect, it } from 'vitest';
import { COPYING, CompiledHeap } from './software-heap';
import { FernwickSoftwareRenderer } from './software-renderer';
import { coverOf, seeThroughRows, seeThroughSumsOf, type TexelLevel } from './software-sampling';
import { fillCompiled } from './software-rows';
import {
  fastTexels,
  fillBilinear,
  fillFlat,
  fillNearest,
  opaqueOver,
  TriangleFill,
  type WrapCode,
} from './software-spans';
import { runModuleBytes } from './software-wasm';
import { COUNT } from './software-wasm-rows';

/**
 * 80 × 80 pixels divide evenly into the 8 × 8 tiles of the coarse depth, 10 each way, so no tile
 * on this canvas is cut short by an edge. A size such as 84 would bring in the separate path for
 * partial tiles.
 */
const W = 80;
const H = 80;

/**
 * A seeded picture: random colours; `holes` of every 16 texels see-through (alpha `faint`,
 * 0 unless given), a few half so.
 */
function picture(w: number, h: number, holes: number, seed: number, faint = 0): TexelLevel {
  let s = seed;
  // The product can pass 2^53, so it is rounded as a double before >>> 0 takes it modulo 2^32. The
  // sequence still repeats exactly for a given seed, but swapping in Math.imul would change every
  // picture.
  const next = () => (s = (s * 1103515245 + 12345) >>> 0);
  const data = new Uint32Array(w * h);
  for (let i = 0; i < data.length; i += 1) {
    // The top four bits of the state, 0 to 15. With `holes` 6, values 0 to 5 give alpha `faint`, 6
    // gives 140 and 7 to 15 give 255.
    const k = next() >>> 28;
    const alpha = k < holes ? faint : k === holes ? 140 : 255;
    data[i] = ((alpha << 24) | (next() & 0xffffff)) >>> 0;
  }
  const level: TexelLevel = { data, w, h };
  if (holes === 0) level.opaque = true;
  else level.cover = coverOf(level);
  return level;
}

interface Case {
  name: string;
  /**
   * A function, so that each use starts from a new level: placing a level in the heap leaves its
   * addresses on the object. Null asks for the flat fill.
   */
  level: () => TexelLevel | null;
  wrap: WrapCode;
  magnified: boolean;
  tint: [number, number, number];
  /**
   * The depth buffer is compared as well as the colour, so with false all ways must leave the same
   * depths behind.
   */
  writeDepth: boolean;
  /** Texture coordinates times this (a repeating picture then crosses its seams). */
  scale?: number;
  /** The alpha threshold, 35 unless given. */
  threshold?: number;
  /** Nearer pixels one in three across a band of rows: runs go on past hidden pixels of their own. */
  pickets?: boolean;
}

/** How a triangle is filled: the JS loops alone, the JS rows handing runs to the compiled ones, or the compiled row walker. */
type Way = 'js' | 'runs' | 'walker';

/** Fills one slanted triangle over a depth buffer with a nearer patch; colour and 1/depth after. */
function draw(
  c: Case,
  level: TexelLevel | null,
  way: Way,
  compiledHeap: CompiledHeap | null,
): { colour: Uint32Array; depth: Float32Array } {
  const heap = way === 'js' ? null : compiledHeap;
  const t = new TriangleFill();
  t.w = W;
  let texAt = -1;
  if (heap) {
    heap.setPixels(W * H);
    texAt = level ? heap.place(level) : -1;
    // Zero stands for "not drawn" in the colour and for infinitely far in the 1/depth buffer. The
    // heap's buffers still hold the last fill, while the JS way gets new arrays that start at
    // zero.
    heap.colour.fill(0);
    heap.depth.fill(0);
  }
  const colour = heap ? heap.colour : new Uint32Array(W * H);
  // The triangle's 1/depth runs from 0.667 at its first corner to 0.333 at the second and 0.5 at
  // the third. Along row 37 it falls from about 0.59 to 0.40, so a patch at 0.45 hides the right
  // part of the row and lets the left show, while 0.9 hides any part of the triangle.
  const depth = heap ? heap.depth : new Float32Array(W * H);
  // Something nearer already drawn over part of it: those pixels stay as they are.
  for (let y = 30; y < 45; y += 1) for (let x = 10; x < 60; x += 1) depth[x + y * W] = 0.45;
  // And a patch nearer than all of it, so whole runs hide and the row goes on past them.
  for (let y = 48; y < 60; y += 1) for (let x = 3; x < 22; x += 1) depth[x + y * W] = 0.9;
  if (c.pickets) for (let y = 5; y < 28; y += 1) for (let x = 0; x < W; x += 3) depth[x + y * W] = 0.9;
  if (heap) {
    // The coarse depth worked out over them, so the walker may find runs hidden by its tiles.
    heap.resetTiles(W, H);
    // An infinite nearest 1/depth cannot lie behind finite tiles, so this call only marks every
    // tile as drawn over. The next one asks with 0, which every tile passes; it therefore never
    // stops early and works out all the stale tiles from the depth buffer, without marking any
    // again.
    heap.cull(0, W - 1, 0, H - 1, Infinity, true);
    expect(heap.cull(0, W - 1, 0, H - 1, 0, false)).toBe(true);
  }
  t.colour = colour;
  t.depth = depth;
  const a = { x: 1.5, y: 2, d: 1.5, u: 0.02, v: 0.03 };
  const b = { x: 78, y: 7, d: 3, u: 0.97, v: 0.05 };
  const r = { x: 5, y: 77.5, d: 2, u: 0.04, v: 0.96 };
  const det = (b.x - a.x) * (r.y - a.y) - (b.y - a.y) * (r.x - a.x);
  Object.assign(t, { px: a.x, py: a.y, qx: b.x, qy: b.y, rx: r.x, ry: r.y, inv: 1 / det });
  // How much each corner's weight changes per pixel to the right. The three weights sum to 1
  // everywhere, so their steps sum to 0 and the first follows from the other two: here about
  // 0.01311, −0.00087 and −0.01224.
  t.dqx = (r.y - a.y) / det;
  t.drx = -(b.y - a.y) / det;
  t.dpx = -t.dqx - t.drx;
  Object.assign(t, { x0: 1, x1: 78, y0: 2, y1: 78, iza: 1 / a.d, izb: 1 / b.d, izc: 1 / r.d });
  // A scale of 5 takes u from 0.1 to 4.85, across four seams. 1.4 takes it to about 1.36, past the
  // edge of a clamped picture, and −0.5 makes it fall from −0.01 to −0.485.
  const k = c.scale ?? 1;
  Object.assign(t, { ua: a.u * k, ub: b.u * k, uc: r.u * k, va: a.v * k, vb: b.v * k, vc: r.v * k });
  Object.assign(t, {
    wrapS: c.wrap,
    wrapT: c.wrap,
    level,
    writeDepth: c.writeDepth,
    threshold: c.threshold ?? 35,
  });
  [t.fr, t.fg, t.fb] = c.tint;
  // Red sits in the lowest byte and alpha in the highest. The bitwise or yields a negative number,
  // which becomes the right unsigned value when stored in a Uint32Array: 200, 131, 17 ends as
  // 0xff1183c8.
  t.flat = 0xff000000 | (c.tint[2] << 16) | (c.tint[1] << 8) | c.tint[0];
  t.heap = heap;
  t.texAt = texAt;
  if (way === 'walker') fillCompiled(t, heap as CompiledHeap, c.magnified);
  else if (!level) fillFlat(t);
  else {
    expect(fastTexels(t)).toBe(true);
    (c.magnified ? fillBilinear : fillNearest)(t);
  }
  // Copies, because the heap's arrays are views that the next fill clears and writes again.
  return { colour: colour.slice(), depth: depth.slice() };
}

/**
 * A triangle's corner: its place in pixels, its depth, and its texture coordinates as shares of
 * the picture. The fills are given 1/d, so a smaller `d` means a larger, nearer value in the depth
 * buffer.
 */
interface Corner {
  x: number;
  y: number;
  d: number;
  u: number;
  v: number;
}

/** Sets `t` up to fill the triangle a, b, r over buffers W × H, clamped texels, untinted. */
function setUp(t: TriangleFill, [a, b, r]: [Corner, Corner, Corner], level: TexelLevel | null): void {
  const det = (b.x - a.x) * (r.y - a.y) - (b.y - a.y) * (r.x - a.x);
  Object.assign(t, { w: W, px: a.x, py: a.y, qx: b.x, qy: b.y, rx: r.x, ry: r.y, inv: 1 / det });
  t.dqx = (r.y - a.y) / det;
  t.drx = -(b.y - a.y) / det;
  t.dpx = -t.dqx - t.drx;
  const xs = [a.x, b.x, r.x];
  const ys = [a.y, b.y, r.y];
  // The box is rounded outwards and then held inside the canvas. The sliver below, with y from 3
  // to 79.5, gets rows 3 to 80 and is cut to 79, the last row.
  t.x0 = Math.max(0, Math.floor(Math.min(...xs)));
  t.x1 = Math.min(W - 1, Math.ceil(Math.max(...xs)));
  t.y0 = Math.max(0, Math.floor(Math.min(...ys)));
  t.y1 = Math.min(H - 1, Math.ceil(Math.max(...ys)));
  Object.assign(t, {
    iza: 1 / a.d,
    izb: 1 / b.d,
    izc: 1 / r.d,
    ua: a.u,
    ub: b.u,
    uc: r.u,
    va: a.v,
    vb: b.v,
    vc: r.v,
  });
  Object.assign(t, { wrapS: 0, wrapT: 0, level, writeDepth: true, threshold: 35, fr: 255, fg: 255, fb: 255 });
  t.flat = 0xff3070b0;
}

describe('compiled pixel runs', () => {
  it('validate as a module', () => {
    // Only checks that the bytes form a well-typed module; nothing is instantiated or run here.
    expect(WebAssembly.validate(runModuleBytes())).toBe(true);
  });

  it('and the compiled row walker fill exactly what the JS loops fill, for each kind of run', () => {
    const white: [number, number, number] = [255, 255, 255];
    const tinted: [number, number, number] = [200, 131, 17];
    const cases: Case[] = [
      {
        name: 'opaque bilinear',
        level: () => picture(16, 16, 0, 3),
        wrap: 0,
        magnified: true,
        tint: white,
        writeDepth: true,
      },
      {
        name: 'opaque bilinear tinted, repeating',
        level: () => picture(16, 8, 0, 4),
        wrap: 1,
        magnified: true,
        tint: tinted,
        writeDepth: true,
      },
      {
        name: 'opaque bilinear between nearer pickets',
        level: () => picture(16, 16, 0, 31),
        wrap: 0,
        magnified: true,
        tint: white,
        writeDepth: true,
        pickets: true,
      },
      {
        name: 'opaque bilinear tinted between nearer pickets, no depth',
        level: () => picture(16, 16, 0, 32),
        wrap: 0,
        magnified: true,
        tint: tinted,
        writeDepth: false,
        pickets: true,
      },
      {
        name: 'opaque bilinear tinted, no depth',
        level: () => picture(16, 16, 0, 15),
        wrap: 0,
        magnified: true,
        tint: tinted,
        writeDepth: false,
      },
      {
        name: 'see-through bilinear with faint texels, below the threshold but not clear',
        level: () => picture(16, 16, 6, 16, 30),
        wrap: 0,
        magnified: true,
        tint: tinted,
        writeDepth: true,
      },
      {
        name: 'see-through bilinear under a high threshold, half see-through texels below it',
        // Texels of alpha 90 and 140 both fall below 150 when sampled alone, but a mix may pass:
        // half 140 and half 255 gives 197.5. Whether a pixel shows thus depends on the filter
        // weights and not on any single texel.
        level: () => picture(16, 16, 3, 17, 90),
        wrap: 1,
        magnified: true,
        tint: white,
        writeDepth: true,
        threshold: 150,
      },
      {
        name: 'see-through bilinear',
        level: () => picture(16, 16, 5, 5),
        wrap: 0,
        magnified: true,
        tint: tinted,
        writeDepth: true,
      },
      {
        name: 'see-through bilinear, no depth',
        level: () => picture(16, 16, 2, 6),
        wrap: 1,
        magnified: true,
        tint: white,
        writeDepth: false,
      },
      {
        name: 'see-through bilinear without a cover',
        // With neither a cover nor the opaque mark, the fills get no hint of where the picture is
        // see-through.
        level: () => ({ ...picture(16, 16, 4, 7), cover: undefined }),
        wrap: 0,
        magnified: true,
        tint: tinted,
        writeDepth: true,
      },
      {
        name: 'nearest',
        level: () => picture(128, 128, 0, 8),
        wrap: 0,
        magnified: false,
        tint: white,
        writeDepth: true,
      },
      {
        name: 'opaque bilinear over many repeats',
        level: () => picture(8, 8, 0, 10),
        wrap: 1,
        magnified: true,
        tint: tinted,
        writeDepth: true,
        scale: 5,
      },
      {
        name: 'opaque bilinear mirrored, texel positions falling along the rows',
        level: () => picture(16, 16, 0, 33),
        wrap: 1,
        magnified: true,
        tint: tinted,
        writeDepth: true,
        scale: -0.5,
      },
      {
        name: 'see-through bilinear clamped past the picture',
        level: () => picture(16, 16, 3, 13),
        wrap: 0,
        magnified: true,
        tint: white,
        writeDepth: true,
        scale: 1.4,
      },
      {
        name: 'nearest over many repeats',
        level: () => picture(16, 16, 2, 14),
        wrap: 1,
        magnified: false,
        tint: tinted,
        writeDepth: true,
        scale: 6,
      },
      { name: 'flat', level: () => null, wrap: 0, magnified: false, tint: tinted, writeDepth: true },
      {
        name: 'flat, no depth',
        level: () => null,
        wrap: 0,
        magnified: false,
        tint: white,
        writeDepth: false,
      },
      {
        name: 'nearest see-through tinted',
        level: () => picture(128, 64, 6, 9),
        wrap: 1,
        magnified: false,
        tint: tinted,
        writeDepth: false,
      },
    ];
    const heap = CompiledHeap.make();
    expect(heap).not.toBeNull();
    for (const c of cases) {
      const level = c.level();
      const calls = { n: 0 };
      const runs = (heap as CompiledHeap).runs;
      // The original functions, put back before the walker draws. The wrappers sit on an object
      // shared by all the cases, so without this each case would wrap the wrappers of the one
      // before.
      const counted = { ...runs };
      for (const name of ['bilinear', 'bilinearCover', 'nearest'] as const) {
        const run = runs[name];
        // This needs `runs` to be a plain writable object; a WebAssembly instance's own exports
        // object is frozen.
        (runs as Record<typeof name, typeof run>)[name] = (...args: Parameters<typeof run>) => {
          calls.n += 1;
          return run(...args);
        };
      }
      const js = draw(c, level, 'js', heap);
      const compiled = draw(c, level, 'runs', heap);
      Object.assign(runs, counted);
      // The JS way is given no heap, so these calls come from the 'runs' way. Without this check,
      // rows that quietly fell back to JS would still match. Flat fills are left out because their
      // run is not among the three wrapped ones.
      if (level) expect(calls.n, c.name).toBeGreaterThan(20);
      const walked = draw(c, level, 'walker', heap);
      let drawn = 0;
      for (let i = 0; i < W * H; i += 1) if (js.colour[i] !== 0) drawn += 1;
      // The triangle covers about 2879 pixels (half of its determinant, 5758.25), less what the
      // nearer patches hide. The floor keeps two empty pictures from counting as equal.
      expect(drawn, c.name).toBeGreaterThan(1500);
      for (const [way, out] of [
        ['runs', compiled],
        ['walker', walked],
      ] as const) {
        // The comparison has no tolerance: one different rounding in the compiled arithmetic, in a
        // colour or a 32-bit depth, fails the case.
        let differ = 0;
        for (let i = 0; i < W * H; i += 1)
          if (js.colour[i] !== out.colour[i] || js.depth[i] !== out.depth[i]) differ += 1;
        expect(differ, `${c.name}, ${way}`).toBe(0);
      }
    }
  });

  it('hide the runs behind a nearer triangle, whole by the coarse tiles worked out over it, as the JS loops do', () => {
    const heap = CompiledHeap.make() as CompiledHeap;
    heap.count(true);
    const cases: [string, () => TexelLevel | null, boolean, boolean][] = [
      // name, the nearer triangle's level, magnified, whether it hides whole tiles of the farther one
      ['opaque bilinear', () => picture(16, 16, 0, 21), true, true],
      ['opaque nearest', () => picture(128, 128, 0, 22), false, true],
      ['flat', () => null, false, true],
      ['see-through bilinear', () => picture(16, 16, 6, 23), true, false],
      ['see-through nearest', () => picture(128, 128, 6, 24), false, false],
    ];
    // 1/depth here lies between 0.625 and 0.833, against 0.2 to 0.25 for the far triangle and the
    // sliver, so those two are behind it everywhere.
    const near: [Corner, Corner, Corner] = [
      { x: 4.5, y: 6, d: 1.2, u: 0.02, v: 0.03 },
      { x: 77, y: 11, d: 1.6, u: 0.97, v: 0.05 },
      { x: 9, y: 76.5, d: 1.4, u: 0.04, v: 0.96 },
    ];
    const far: [Corner, Corner, Corner] = [
      { x: 0.5, y: 0.5, d: 4, u: 0, v: 0 },
      { x: 79.5, y: 1, d: 5, u: 1, v: 0 },
      { x: 1, y: 79.5, d: 4.5, u: 0, v: 1 },
    ];
    // A tall sliver behind the middle of the nearer triangle, showing above and below it.
    const sliver: [Corner, Corner, Corner] = [
      { x: 38, y: 3, d: 4, u: 0, v: 0 },
      { x: 44.5, y: 70, d: 5, u: 1, v: 0.8 },
      { x: 40.5, y: 79.5, d: 4.5, u: 0.2, v: 1 },
    ];
    // A nearer triangle whose right edge runs down a tile's edge, and behind it triangles whose
    // rows hide in its tiles in part: one leaning out past that edge, one coming nearer than it
    // towards its right (a run's nearest 1/depth at its far end).
    const left: [Corner, Corner, Corner] = [
      { x: 0.5, y: 0.5, d: 1.2, u: 0.02, v: 0.03 },
      { x: 47.5, y: 0.5, d: 1.6, u: 0.97, v: 0.05 },
      { x: 47.5, y: 79.5, d: 1.4, u: 0.9, v: 0.96 },
    ];
    const leaning: [Corner, Corner, Corner] = [
      { x: 44, y: 10, d: 4, u: 0, v: 0 },
      { x: 46, y: 10, d: 5, u: 1, v: 0.2 },
      { x: 60, y: 60, d: 4.5, u: 0.4, v: 1 },
    ];
    // This fits inside one tile, columns 40 to 47 and rows 8 to 15. Its 1/depth climbs from 0.333
    // at the left to 1 at the lower right corner, while the triangle in front stays between about
    // 0.63 and 0.68 there. A run tested only by its left end would be dropped although its right
    // end shows.
    const nearing: [Corner, Corner, Corner] = [
      { x: 40, y: 8, d: 3, u: 0, v: 0 },
      { x: 47.9, y: 15.9, d: 1, u: 1, v: 1 },
      { x: 40, y: 15.9, d: 3, u: 0, v: 1 },
    ];
    const back = picture(64, 64, 0, 25);
    for (const [shape, front, behind, least] of [
      ['wide', near, far, 600],
      ['sliver', near, sliver, 80],
      ['leaning', left, leaning, 20],
      ['nearing', left, nearing, 0],
    ] as const)
      for (const [kind, nearLevel, magnified, hides] of cases) {
        const name = `${kind}, ${shape}`;
        const level = nearLevel();
        const out: { colour: Uint32Array; depth: Float32Array }[] = [];
        // The JS loops go first and give the reference, out[0]; the walker's result is out[1].
        for (const walker of [false, true]) {
          heap.setPixels(W * H);
          // Levels placed first: the memory may grow, and the buffers' views with it.
          const at = walker ? [level ? heap.place(level) : -1, heap.place(back)] : [-1, -1];
          heap.colour.fill(0);
          heap.depth.fill(0);
          heap.resetTiles(W, H);
          heap.counts();
          const colour = walker ? heap.colour : new Uint32Array(W * H);
          const depth = walker ? heap.depth : new Float32Array(W * H);
          for (const [k, corners, l, mag] of [
            [0, front, level, magnified],
            [1, behind, back, true],
          ] as const) {
            const t = new TriangleFill();
            t.colour = colour;
            t.depth = depth;
            setUp(t, corners, l);
            t.heap = walker ? heap : null;
            t.texAt = at[k] as number;
            // The tiles marked drawn over by the nearer one, then worked out over it (as the queue's drain does).
            if (walker) heap.cull(0, W - 1, 0, H - 1, k === 0 ? Infinity : 0, k === 0);
            if (walker) fillCompiled(t, heap, mag);
            else if (!l) fillFlat(t);
            else {
              expect(fastTexels(t)).toBe(true);
              (mag ? fillBilinear : fillNearest)(t);
            }
          }
          out.push({ colour: colour.slice(), depth: depth.slice() });
          if (!walker) continue;
          const counts = heap.counts();
          // Runs of the farther triangle behind the nearer one's tiles go whole, no pixel stepped through.
          const whole = (counts[COUNT.skipped] as number) + (counts[COUNT.hidden] as number);
          // A tile's value is the smallest 1/depth in it, so a single hole left at 0 keeps the
          // whole tile from hiding anything. That is why the see-through kinds expect no hidden
          // runs.
          if (hides && shape === 'wide') expect(counts[COUNT.skipped], name).toBeGreaterThan(50);
          if (hides && shape === 'wide') expect(whole, name).toBeGreaterThan(150);
        }
        const [js, walked] = out as [(typeof out)[0], (typeof out)[0]];
        let differ = 0;
        let shown = 0;
        for (let i = 0; i < W * H; i += 1) {
          if (js.colour[i] !== walked.colour[i] || js.depth[i] !== walked.depth[i]) differ += 1;
          const d = js.depth[i] as number;
          // 0.5 separates the two triangles in every shape but 'nearing', whose 1/depth reaches 1.
          // Its least count is therefore 0, and that shape rests on the pixel comparison alone.
          if (d !== 0 && d < 0.5) shown += 1;
        }
        expect(differ, name).toBe(0);
        // The farther triangle shows around the nearer one (and through its holes).
        expect(shown, name).toBeGreaterThanOrEqual(least);
      }
  });

  it('take the plain mix where a see-through picture is opaque under all a triangle reads, the same pixels as the alpha filter', () => {
    // A 32 × 32 picture, see-through where `hole` says; the triangle's texels span columns and
    // rows 0.5 .. 15.95 (so its samples read texel 16 too), unless moved by `u`, `v` and `k`.
    const cases: {
      name: string;
      hole: (x: number, y: number) => boolean;
      plain: boolean;
      wrap?: WrapCode;
      flip?: boolean;
      at?: [number, number];
      k?: number;
    }[] = [
      { name: 'see-through past the blocks read', hole: (x, y) => x >= 24 || y >= 24, plain: true },
      { name: 'see-through in the column after the last read', hole: (x) => x === 16, plain: false },
      { name: 'see-through in the row after the last read', hole: (_, y) => y === 16, plain: false },
      {
        name: 'flipped, see-through in the rows then read',
        // Flipping turns row y into 31 − y, so the rows read move from the first half of the
        // picture to the last. Row 28 is then read and row 4, in the next case, is not.
        hole: (_, y) => y === 28,
        plain: false,
        flip: true,
      },
      {
        name: 'flipped, see-through in a row then not read',
        hole: (_, y) => y === 4,
        plain: true,
        flip: true,
      },
      { name: 'not flipped, that row read', hole: (_, y) => y === 4, plain: false },
      {
        name: 'repeating, inside the picture',
        hole: (x, y) => x >= 24 || y >= 24,
        plain: true,
        wrap: 1,
        at: [0.1, 0.1],
      },
      {
        name: 'repeating across its seam: the whole axis read',
        // The columns span 19.7 to 35.15; past 32 they start again and end at 3.15, so column 2 is
        // read.
        hole: (x) => x === 2,
        plain: false,
        wrap: 1,
        at: [0.6, 0],
      },
      {
        name: 'clamped past its edge: the edge column read',
        // The columns span 23.15 to about 46.3 and are held at 31 from there on, so the hole in
        // columns 0 to 7 is never reached. The next case puts its hole in column 31 itself.
        hole: (x) => x < 8,
        plain: true,
        at: [0.7, 0],
        k: 1.5,
      },
      {
        name: 'clamped past its edge, see-through there',
        hole: (x, y) => x === 31 && y < 4,
        plain: false,
        at: [0.7, 0],
        k: 1.5,
      },
    ];
    const heap = CompiledHeap.make() as CompiledHeap;
    for (const c of cases) {
      // Even with no holes asked for, picture() gives about one texel in sixteen an alpha of 140.
      // Alpha is forced to 255 so that the holes cut below are the only see-through texels; those
      // lose their alpha but keep their colour.
      const data = picture(32, 32, 0, 31).data.map((texel) => texel | 0xff000000);
      for (let y = 0; y < 32; y += 1)
        for (let x = 0; x < 32; x += 1)
          if (c.hole(x, y)) data[x + y * 32] = (data[x + y * 32] as number) & 0xffffff;
      const blocks = new Uint8Array(16);
      // Fills `blocks` from the finished texels, so it has to come after the holes are cut.
      seeThroughRows(data, 32, 0, 32, blocks);
      const [du, dv] = c.at ?? [0, 0];
      const k = c.k ?? 1;
      const u = (texels: number) => du + (texels / 32) * k;
      const v = (texels: number) => dv + (texels / 32) * k;
      const corners: [Corner, Corner, Corner] = [
        { x: 2, y: 3, d: 1.5, u: u(0.5), v: v(0.5) },
        { x: 76, y: 3, d: 2, u: u(15.95), v: v(0.5) },
        { x: 76, y: 77, d: 2.5, u: u(15.95), v: v(15.95) },
      ];
      const out: Uint32Array[] = [];
      const plainRuns: number[] = [];
      // Three ways without the sums, then three with them. out[0], the JS loops without sums, is
      // the reference for all six, and plainRuns gets one entry per round: [0] without sums, [1]
      // with.
      for (const sums of [false, true])
        for (const way of ['js', 'runs', 'walker'] as const) {
          // A new level for each fill, because the two rounds differ in `seeThroughSums` and
          // placing writes to the level it is given.
          const level: TexelLevel = { data, w: 32, h: 32, cover: coverOf({ data, w: 32, h: 32 }) };
          if (sums) level.seeThroughSums = seeThroughSumsOf(blocks, 32, 32);
          const t = new TriangleFill();
          setUp(t, corners, level);
          t.wrapS = c.wrap ?? 0;
          t.wrapT = c.wrap ?? 0;
          t.flip = c.flip ?? false;
          if (way === 'js') {
            t.colour = new Uint32Array(W * H);
            t.depth = new Float32Array(W * H);
          } else {
            heap.setPixels(W * H);
            t.texAt = heap.place(level);
            t.heap = heap;
            heap.colour.fill(0);
            heap.depth.fill(0);
            heap.resetTiles(W, H);
            t.colour = heap.colour;
            t.depth = heap.depth;
          }
          if (way === 'walker') fillCompiled(t, heap, true);
          else {
            const runs = heap.runs;
            const bilinear = runs.bilinear;
            let calls = 0;
            // Counts calls of the plain mix alone; the run that filters alpha is a separate
            // function. The original goes back straight after the fill, before the walker's turn.
            runs.bilinear = (...args) => ((calls += 1), bilinear(...args));
            fillBilinear(t);
            runs.bilinear = bilinear;
            if (way === 'runs') plainRuns.push(calls);
          }
          if (sums) expect(opaqueOver(t, level), c.name).toBe(c.plain);
          out.push(t.colour.slice());
        }
      // Without the blocks the runs filter every see-through picture; with them, where plain.
      expect(plainRuns[0], c.name).toBe(0);
      // The triangle spans 74 rows, so taking the plain mix throughout gives far more than 20
      // calls. Where it does not apply, not even one run may use it.
      if (c.plain) expect(plainRuns[1], c.name).toBeGreaterThan(20);
      else expect(plainRuns[1], c.name).toBe(0);
      const reference = out[0] as Uint32Array;
      let drawn = 0;
      for (let i = 0; i < W * H; i += 1) if (reference[i] !== 0) drawn += 1;
      expect(drawn, c.name).toBeGreaterThan(2000);
      out.forEach((colour, i) => {
        let differ = 0;
        for (let p = 0; p < W * H; p += 1) if (colour[p] !== reference[p]) differ += 1;
        expect(differ, `${c.name}, way ${i}`).toBe(0);
      });
    }
  });

  it('keep the texels of levels placed earlier when the memory grows or the canvas changes a little', () => {
    const heap = CompiledHeap.make() as CompiledHeap;
    heap.setPixels(W * H);
    const first = picture(64, 64, 0, 11);
    const at = heap.place(first);
    const views = heap.views;
    const big = picture(512, 512, 0, 12);
    heap.place(big);
    expect(heap.views).toBeGreaterThan(views);
    expect(heap.place(first)).toBe(at);
    // A new view over the current buffer, since growing a WebAssembly memory detaches the old one
    // and empties the views on it.
    expect(new Uint32Array(heap.runs.memory.buffer, at, 64 * 64)).toEqual(first.data);
    expect(heap.colour.length).toBe(W * H);
    // A budget step within the buffers' room keeps the texels; a far larger canvas starts them again.
    heap.setPixels(W * H + 200);
    expect(heap.place(first)).toBe(at);
    heap.setPixels(W * H * 4);
    expect(heap.place(first)).not.toBe(at);
    expect(new Uint32Array(heap.runs.memory.buffer, heap.place(first), 64 * 64)).toEqual(first.data);
  });

  it('copy a large level in across frames when asked to, a MiB a frame, to the same texels and cover', () => {
    const heap = CompiledHeap.make() as CompiledHeap;
    heap.setPixels(W * H);
    // 1024 × 640 texels: 2.5 MiB, three frames.
    const big = picture(1024, 640, 3, 21);
    const other = picture(1024, 512, 0, 22);
    const small = picture(64, 64, 0, 23);
    heap.startFrame();
    expect(heap.place(big, true)).toBe(COPYING);
    // Whole copies in between (and a large one asked for whole) leave the spread one's progress alone.
    const smallAt = heap.place(small, true);
    expect(smallAt).toBeGreaterThanOrEqual(0);
    expect(heap.place(other)).toBeGreaterThanOrEqual(0);
    heap.startFrame();
    expect(heap.place(big, true)).toBe(COPYING);
    // A second large level waits its turn rather than start over the first one's copy.
    const next = picture(1024, 640, 0, 24);
    expect(heap.place(next, true)).toBe(COPYING);
    heap.startFrame();
    const at = heap.place(big, true);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(heap.place(big, true)).toBe(at);
    const memory = heap.runs.memory.buffer;
    expect(new Uint32Array(memory, at, big.data.length)).toEqual(big.data);
    const cover = big.cover as Uint8Array;
    expect(new Uint8Array(memory, big.coverAt, cover.length)).toEqual(cover);
    expect(new Uint32Array(memory, smallAt, small.data.length)).toEqual(small.data);
    let frames = 0;
    // Two calls answer COPYING and the third gives the address, so the count ends at 3. The limit
    // of 10 stops the loop if the copy never finishes.
    for (let got = COPYING; got === COPYING && frames < 10; frames += 1) {
      heap.startFrame();
      got = heap.place(next, true);
    }
    expect(frames).toBe(3);
    // The buffer is fetched again here because placing `next` may have grown the memory and
    // detached the one held above.
    expect(new Uint32Array(heap.runs.memory.buffer, next.at, next.data.length)).toEqual(next.data);
  });

  it('leave the whole renderer drawing the same frames as with the JS loops alone', () => {
    const spotted = createCanvas(64, 64);
    const c = spotted.getContext('2d');
    for (let y = 0; y < 64; y += 8)
      for (let x = 0; x < 64; x += 8) {
        // Squares of 8 × 8 texels, 21 of the 64 fully clear: those where x + y is a multiple of
        // 24. The cut-out plane's alpha test therefore has both holes and solid parts to deal
        // with.
        c.fillStyle = `rgba(${x * 4}, ${y * 4}, ${x + y}, ${(x + y) % 24 === 0 ? 0 : 1})`;
        c.fillRect(x, y, 8, 8);
      }
    const picture = new CanvasTexture(spotted as unknown as HTMLCanvasElement);
    picture.wrapS = RepeatWrapping;
    picture.wrapT = RepeatWrapping;
    const scene = new Scene();
    scene.background = new Color(0.2, 0.3, 0.4);
    const box = new Mesh(
      new BoxGeometry(1.4, 1.4, 1.4),
      new MeshLambertMaterial({ map: picture, color: 0xd0c080 }),
    );
    box.rotation.set(0.5, 0.7, 0);
    const cutOut = new Mesh(new PlaneGeometry(3, 2), new MeshBasicMaterial({ map: picture, alphaTest: 0.5 }));
    cutOut.position.set(0.6, -0.3, -1.5);
    scene.add(box, cutOut);
    const camera = new PerspectiveCamera(60, 1, 0.1, 100);
    camera.position.set(0, 0, 3);
    camera.updateMatrixWorld();
    const frame = (compiled: boolean) => {
      const make = (w: number, h: number) => createCanvas(w, h) as unknown as HTMLCanvasElement;
      const r = new FernwickSoftwareRenderer(make(2, 2), () => 0, make, { compiled });
      // If the compiled module were not in use and the renderer fell back to JS, both frames would
      // match without testing anything.
      expect(r.compiled).toBe(compiled);
      r.setSize(200, 200);
      r.render(scene, camera);
      const ctx = r.domElement.getContext('2d') as CanvasRenderingContext2D;
      return ctx.getImageData(0, 0, 200, 200).data;
    };
    const js = frame(false);
    const compiled = frame(true);
    let background = 0;
    // 0.2 and 0.3 of 255 come out as 51 and 77 (76.5 rounded up), the background's red and green.
    // At least a fifth of the 40,000 pixels must differ from it, so two blank frames cannot pass.
    for (let i = 0; i < js.length; i += 4) if (js[i] === 51 && js[i + 1] === 77) background += 1;
    expect(background).toBeLessThan(200 * 200 * 0.8);
    expect(Buffer.from(compiled).equals(Buffer.from(js))).toBe(true);
  });
});
