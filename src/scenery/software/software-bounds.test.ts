/*
 * Checks the parts that let whole meshes and triangles be handled by depth: the box of a mesh in
 * view, the ordering of meshes by nearest corner, and the queue of waiting triangles. Each is held
 * against a plain reckoning of the same thing, such as projecting every vertex or sorting a list.
 * Random input comes from small seeded generators, so every run sees the same numbers.
 */
import { BoxGeometry, Euler, Matrix4, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { MeshesInView } from './software-bounds';
import { DepthQueue } from './software-queue';

describe('a mesh box in view', () => {
  it('holds every vertex of the mesh: no corner nearer, no pixel outside', () => {
    // A box mesh turned, moved and scaled about in front of a camera, its vertices projected
    // as the renderer projects them.
    const geometry = new BoxGeometry(1.3, 0.4, 2.1, 3, 2, 4);
    // A geometry has no bounding box until this is called; the null check below also narrows the
    // type.
    geometry.computeBoundingBox();
    const bounds = geometry.boundingBox;
    if (!bounds) throw new Error('no bounds');
    const camera = new PerspectiveCamera(60, 1, 0.1, 100);
    camera.position.set(0.3, 1.2, 4);
    camera.lookAt(0, 0, 0);
    // For a camera this refreshes matrixWorldInverse as well, which the loop uses as its view
    // matrix.
    camera.updateMatrixWorld();
    // Canvas width, height and focal length in pixels. They need not match the camera's own angle,
    // since only its view matrix is used.
    const [w, h, f] = [200, 120, 90];
    const out = new Float64Array(5);
    const position = geometry.getAttribute('position');
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    let seen = 0;
    for (let k = 0; k < 60; k += 1) {
      const world = new Matrix4().compose(
        new Vector3(rnd() * 6 - 3, rnd() * 3 - 1.5, rnd() * 6 - 4),
        new Quaternion().setFromEuler(new Euler(rnd() * 6, rnd() * 6, rnd() * 6)),
        new Vector3(0.5 + rnd(), 0.5 + rnd(), 0.5 + rnd()),
      );
      const e = new Matrix4().multiplyMatrices(camera.matrixWorldInverse, world).elements;
      // Filled with NaN so that pixel places left unwritten can be told from written ones.
      out.fill(NaN);
      MeshesInView.boxInView(bounds.min, bounds.max, e, w, h, f, 0.1, out);
      const nearest = out[4] as number;
      const p = new Vector3();
      let least = Infinity;
      for (let i = 0; i < position.count; i += 1) {
        p.fromBufferAttribute(position, i).applyMatrix4(world).applyMatrix4(camera.matrixWorldInverse);
        // The camera looks along its negative z axis, so depth is −z.
        const d = -p.z;
        least = Math.min(least, d);
        expect(d).toBeGreaterThanOrEqual(nearest - 1e-9);
        // A box reaching nearer than 0.1 gets no pixels, so only its depth can be checked; written
        // this way round, NaN is skipped as well.
        if (!(nearest >= 0.1)) continue;
        const sx = w / 2 + (p.x * f) / d;
        // Canvas rows count downwards while camera y points up, hence the minus.
        const sy = h / 2 - (p.y * f) / d;
        // The pixels the renderer would walk for a triangle with this corner lie in the box.
        if (sx > -1 && sx < w + 1 && sy > -1 && sy < h + 1) {
          expect(Math.max(0, Math.floor(sx))).toBeGreaterThanOrEqual(out[0] as number);
          expect(Math.min(w - 1, Math.ceil(sx))).toBeLessThanOrEqual(out[1] as number);
          expect(Math.max(0, Math.floor(sy))).toBeGreaterThanOrEqual(out[2] as number);
          expect(Math.min(h - 1, Math.ceil(sy))).toBeLessThanOrEqual(out[3] as number);
          seen += 1;
        }
      }
      // The nearest corner of the box lies no nearer than the box allows.
      expect(least - nearest).toBeLessThan(3);
      // With the box across the near plane the pixel places must be left alone.
      if (!(nearest >= 0.1)) expect(out[0]).toBeNaN();
    }
    // Guards against a run in which the vertices were all skipped and the pixel checks proved
    // nothing.
    expect(seen).toBeGreaterThan(100);
  });
});

describe('the meshes in view, nearest first', () => {
  it('orders them by their nearest corner, equals (and those never hidden) in the order noted', () => {
    const found = new MeshesInView();
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // 0 and 1 need no merging, 64 just fits the first room of the order arrays, and 65 and 300
    // outgrow it.
    for (const n of [0, 1, 2, 5, 64, 65, 300]) {
      // Few distinct depths, so many equal, and some at −∞ (bounds not to be trusted).
      const near = Array.from({ length: n }, () => (rnd() < 0.1 ? -Infinity : Math.floor(rnd() * 9) / 4));
      // Sets the depths and count directly, without meshes, as the ordering reads nothing else.
      found.near = Float64Array.from(near);
      found.count = n;
      // Equality is asked first because −∞ minus −∞ is NaN, which would leave the sort without an
      // answer.
      const expected = near
        .map((_, i) => i)
        .sort((i, j) => (near[i] === near[j] ? i - j : near[i]! - near[j]!));
      // The array handed back may be longer than the count (64 places for 5 meshes), so only the
      // first n are compared.
      expect(Array.from(found.nearestFirst().subarray(0, n))).toEqual(expected);
    }
  });
});

describe('the queue of waiting triangles', () => {
  // Items are numbered in the order pushed, so breaking ties by item means first in, first out.
  const byKey = (a: [number, number], b: [number, number]) => a[0] - b[0] || a[1] - b[1];

  it('gives them back by key, equal keys in the order queued, across pushes between pops', () => {
    const q = new DepthQueue();
    let seed = 3;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const keys: number[] = [];
    const pushed: [number, number][] = [];
    const popped: number[] = [];
    // Rounds of pushes (many equal keys, past the first room), each followed by taking those up
    // to a limit, as the renderer does before each mesh.
    for (let round = 0; round < 12; round += 1) {
      for (let i = 0; i < 300; i += 1) {
        const key = Math.floor(rnd() * 40) + round * 4;
        // The item is its own index in keys, which lets its key be looked up after a pop.
        q.push(key, keys.length);
        pushed.push([key, keys.length]);
        keys.push(key);
      }
      // A round's keys run from round * 4 to round * 4 + 39, so this takes roughly half of them
      // and leaves the rest waiting among later pushes.
      const limit = round * 4 + 20;
      const taken: [number, number][] = [];
      while (q.waitsUpTo(limit)) {
        const item = q.pop();
        taken.push([keys[item] as number, item]);
        popped.push(item);
      }
      // Order is checked within one round only: a later round may push keys below what was taken
      // earlier.
      expect(taken).toEqual([...taken].sort(byKey));
      expect(taken.every(([key]) => key <= limit)).toBe(true);
    }
    while (q.size > 0) popped.push(q.pop());
    // An empty queue answers −1, and waits for nothing even up to Infinity.
    expect(q.pop()).toBe(-1);
    expect(q.waitsUpTo(Infinity)).toBe(false);
    // All 3600 items came out, none lost and none twice.
    expect([...popped].sort((a, b) => a - b)).toEqual(keys.map((_, i) => i));
    // Everything waiting at once comes out exactly in sorted order.
    for (const [key, item] of pushed) q.push(key, item);
    const order: number[] = [];
    while (q.size > 0) order.push(q.pop());
    expect(order).toEqual([...pushed].sort(byKey).map(([, item]) => item));
  });

  it('keeps the order of one sorted list whatever the batches pushed between takes look like', () => {
    // Batches in rounds, some taken up to a limit between: batches spent while older ones still
    // wait and new ones come, sizes either side of the short-range sort, orders a quicksort minds.
    const shapes: [string, (n: number, i: number) => number][] = [
      ['rising', (_n, i) => i],
      ['falling', (n, i) => n - i],
      ['all equal', () => 7],
      ['organ pipe', (n, i) => Math.min(i, n - i)],
      ['few values', (_n, i) => (i * 7) % 3],
      ['scattered', (_n, i) => ((i * 2654435761) % 1000) / 10],
    ];
    for (const [name, shape] of shapes) {
      for (const size of [1, 2, 16, 17, 18, 300]) {
        const q = new DepthQueue();
        const waiting: [number, number][] = [];
        const got: number[] = [];
        const want: number[] = [];
        let item = 0;
        for (let round = 0; round < 9; round += 1) {
          for (let i = 0; i < size; i += 1) {
            const key = shape(size, i) + round * 3;
            q.push(key, item);
            // The expected list sorts by the key rounded to float32, as the queue does; tenths
            // such as 0.3 change by that.
            waiting.push([Math.fround(key), item]);
            item += 1;
          }
          // Every third round takes nothing, as no key is below 0, so batches pile up. Otherwise
          // the limit cuts into the batch: size 16 in round 1 gives 3 + 8 = 11.
          const limit = round % 3 === 2 ? -1 : round * 3 + size / 2;
          waiting.sort(byKey);
          while (waiting.length > 0 && (waiting[0] as [number, number])[0] <= limit)
            want.push((waiting.shift() as [number, number])[1]);
          while (q.waitsUpTo(limit)) got.push(q.pop());
          expect(q.size, `${name}, ${size} a batch, round ${round}`).toBe(waiting.length);
        }
        // The bound on k ends the loop even if the size never came down, so a broken queue fails
        // the case instead of hanging it.
        for (let k = 0; q.size > 0 && k < item; k += 1) got.push(q.pop());
        // The last round took nothing and was sorted just before, so what still waits is already
        // in the expected order.
        want.push(...waiting.map(([, i]) => i));
        expect(got, `${name}, ${size} a batch`).toEqual(want);
        expect(q.pop()).toBe(-1);
      }
    }
  });

  it('takes a key as its float32 and lets through exactly those up to a limit between two of them', () => {
    // The float32 nearest to 0.1 lies slightly above it, so a limit of 0.1 must leave this key
    // waiting while the limit tenth takes it.
    const tenth = Math.fround(0.1);
    const keys = [2, tenth, -3, 0.5, -0, tenth, 1e30];
    // Each limit comes with the items taken, in order. The limit itself is included, −0 counts as
    // 0, and the two equal keys, items 1 and 5, keep the order in which they were queued.
    const cases: [number, number[]][] = [
      [-Infinity, []],
      [-3, [2]],
      [0, [2, 4]],
      [0.1, [2, 4]],
      [tenth, [2, 4, 1, 5]],
      [0.49999, [2, 4, 1, 5]],
      [Infinity, [2, 4, 1, 5, 3, 0, 6]],
    ];
    for (const [limit, taken] of cases) {
      const q = new DepthQueue();
      keys.forEach((key, item) => q.push(key, item));
      const got: number[] = [];
      while (q.waitsUpTo(limit)) got.push(q.pop());
      expect(got, `up to ${limit}`).toEqual(taken);
      expect(q.size).toBe(keys.length - taken.length);
    }
  });
});
