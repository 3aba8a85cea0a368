/*
 * Pins down the replacements used where a platform lacks a function. Each one is called directly,
 * so the tests do not depend on what the running platform offers, and the installer is then tried
 * on a made-up global scope. Rounded boxes are checked twice, by the path calls they make and by
 * the pixels a real canvas fills.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  atFallback,
  hasOwnFallback,
  installPlatformOps,
  roundRectFallback,
  structuredCloneFallback,
} from './platform-ops';

/**
 * Collects the path calls in order. The path offers just these four methods, so a fallback that
 * reached for another would throw. The angles of an arc are not recorded; the canvas case below
 * covers the resulting shape.
 */
function recorded(x: number, y: number, w: number, h: number, r?: unknown) {
  const calls: (string | number)[][] = [];
  const path = {
    moveTo: (px: number, py: number) => void calls.push(['moveTo', px, py]),
    lineTo: (px: number, py: number) => void calls.push(['lineTo', px, py]),
    arc: (cx: number, cy: number, radius: number) => void calls.push(['arc', cx, cy, radius]),
    closePath: () => void calls.push(['closePath']),
  };
  roundRectFallback.call(path, x, y, w, h, r);
  return calls;
}

describe('roundRectFallback', () => {
  // Each row gives the box, the starting point and the first arc's centre and radius. A radius of
  // 99 on a 40 × 30 box is cut to 15, half the shorter side, so the path starts at 10 + 15 = 25
  // and the first arc centres on 50 - 15 = 35.
  it.each([
    ['a plain rounded box', [10, 20, 40, 30, 5], [15, 20], [45, 25, 5]],
    ['negative sizes flip to the same box', [50, 50, -40, -30, 5], [15, 20], [45, 25, 5]],
    ['a radius past half the shorter side', [10, 20, 40, 30, 99], [25, 20], [35, 35, 15]],
    ['a negative radius', [10, 20, 40, 30, -4], [10, 20], [50, 20, 0]],
    ['no radius', [10, 20, 40, 30, undefined], [10, 20], [50, 20, 0]],
  ] as const)('%s', (_label, [x, y, w, h, r], start, firstArc) => {
    const calls = recorded(x, y, w, h, r);
    expect(calls[0]).toEqual(['moveTo', ...start]);
    expect(calls.find((call) => call[0] === 'arc')).toEqual(['arc', ...firstArc]);
    expect(calls.filter((call) => call[0] === 'arc')).toHaveLength(4);
    expect(calls.at(-1)).toEqual(['closePath']);
  });

  it('fills a pill when the radius is clamped, leaving the corners empty', () => {
    const canvas = createCanvas(60, 20);
    const ctx = canvas.getContext('2d');
    ctx.beginPath();
    // Drawn backwards from the far corner, this is the box from 0,0 to 60,20, and the radius of
    // 500 comes down to 10.
    roundRectFallback.call(ctx, 60, 20, -60, -20, 500);
    ctx.fillStyle = '#000';
    ctx.fill();
    // A missing value reads as -1, which fails both the test for empty and the test for filled.
    const alpha = (px: number, py: number): number => ctx.getImageData(px, py, 1, 1).data[3] ?? -1;
    expect([alpha(0, 0), alpha(59, 0), alpha(0, 19), alpha(59, 19)]).toEqual([0, 0, 0, 0]);
    expect([alpha(1, 10), alpha(30, 0), alpha(58, 10), alpha(30, 19)].every((a) => a > 200)).toBe(true);
  });
});

describe('atFallback', () => {
  const list = ['a', 'b', 'c'];
  // Fractions are cut towards zero, so -1.9 counts as -1 and gives the last element. A negative
  // index counts from the end: -3 reaches the first of three, -4 falls outside.
  it.each([
    [-1, 'c'],
    [-3, 'a'],
    [-4, undefined],
    [3, undefined],
    [1.9, 'b'],
    [-1.9, 'c'],
    [Number.NaN, 'a'],
    ['2', 'a'],
    [null, 'a'],
    [undefined, 'a'],
  ])('index %s gives %s', (index, expected) => {
    expect(atFallback.call(list, index)).toBe(expected);
  });
});

describe('the other fallbacks', () => {
  it('tests own properties only, and refuses nothing to test', () => {
    expect(hasOwnFallback({ a: 1 }, 'a')).toBe(true);
    expect(hasOwnFallback({ a: 1 }, 'toString')).toBe(false);
    expect(() => hasOwnFallback(null as unknown as object, 'a')).toThrow(TypeError);
  });

  it('deep-copies plain data', () => {
    const data = { list: [1, 'two', null, { deep: true }], text: 'x' };
    const copy = structuredCloneFallback(data);
    expect(copy).toEqual(data);
    expect(copy.list).not.toBe(data.list);
    expect(copy.list[3]).not.toBe(data.list[3]);
    // Needs its own check because a plain JSON round trip throws on undefined.
    expect(structuredCloneFallback(undefined)).toBeUndefined();
  });
});

describe('installPlatformOps', () => {
  it('fills only what is missing and keeps what the platform has', () => {
    class Context {}
    const ownHasOwn = (): boolean => true;
    // Has its own hasOwn, which must survive, but lacks at, roundRect and structuredClone. Passing
    // a scope keeps the real globals untouched.
    const scope = {
      Object: { hasOwn: ownHasOwn },
      Array: { prototype: {} },
      CanvasRenderingContext2D: Context,
    } as unknown as typeof globalThis;
    installPlatformOps(scope);
    expect((Context.prototype as Record<string, unknown>).roundRect).toBe(roundRectFallback);
    expect(scope.Object.hasOwn).toBe(ownHasOwn);
    expect((scope.Array.prototype as unknown as Record<string, unknown>).at).toBe(atFallback);
    expect(scope.structuredClone).toBe(structuredCloneFallback);
  });
});
